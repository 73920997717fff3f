// The administrator's tenant screens, loaded together in one chunk: they share most of their
// code, and each chunk of its own would lengthen the first load's table of chunks.

export { AdminTenants } from './tenants/admin_tenants';
export { AdminTenantDashboard } from './tenants/admin_tenant_dashboard';
export { AdminOfflineTenants } from './offlinetenants/admin_offline_tenants';
export { AddOfflineTenant } from './offlinetenants/offline_tenant_forms';
