// The add and edit forms of offline tenants: tenant accounts an administrator creates with the
// configured default password, whose e-mail address may stay empty. Both close with true once
// the service has saved the tenant.

import type { ReactElement } from 'react';
import { AdminUserModel } from '../../../../models/admin_user_model';
import type { NationalityModel } from '../../../../models/nationality_model';
import { type ApiResult } from '../../../../utils/api_service';
import { settings } from '../../../../utils/settings';
import { AddTenantForm, type AddTenantConfig } from '../../../add_tenant';
import { EditTenantForm, type EditTenantConfig } from '../../../edit_tenant';
import {
  addTenantParams,
  editTenantParams,
  tenantFieldTexts,
  type TenantFormControllers,
} from '../../../tenant_form';
import * as users from '../../../../utils/operations/users';
import '../users.css';

/** The role the blank record of a new offline tenant is asked with; it is saved as a tenant. */
const OFFLINE_VIEW_ROLE = '5';
const TENANT_VIEW_ROLE = '3';

export function offlineUserView(userId: bigint): Promise<ApiResult<AdminUserModel>> {
  return users.dashboardUserView(userId, userId === 0n ? OFFLINE_VIEW_ROLE : TENANT_VIEW_ROLE);
}

/** The add form's save: the tenant's save with the configured default password. */
export function addOfflineTenantParams(
  c: TenantFormControllers,
  nationality: NationalityModel,
  userCode: string,
  loginId: string,
): [string, string][] {
  return addTenantParams(tenantFieldTexts(c, nationality), userCode, loginId).map(([k, v]) =>
    k === 'password' ? [k, settings.defaultOfflinePassword] : [k, v],
  );
}

/** The edit form's save: the tenant edit's order, with an empty "password". */
export function editOfflineTenantParams(
  c: TenantFormControllers,
  nationality: NationalityModel,
  userId: bigint,
  userCode: string,
  loginId: string,
): [string, string][] {
  return editTenantParams(tenantFieldTexts(c, nationality), userId, userCode, loginId);
}

const ADD: AddTenantConfig = {
  pageTestId: 'AddOfflineTenant',
  titleKey: 'addOfflineTenant',
  saveTestId: 'save-offline-tenant',
  // its code is what makes the new account an offline tenant's
  blankRecord: () => offlineUserView(0n),
  params: addOfflineTenantParams,
  email: 'optional',
  idleBeforeClose: false,
  pageClass: 'user-page',
  cardClass: 'user-form-card',
};

export function AddOfflineTenant(): ReactElement {
  return <AddTenantForm config={ADD} />;
}

const EDIT: EditTenantConfig = {
  pageTestId: 'EditOfflineTenant',
  titleKey: 'editOfflineTenant',
  saveTestId: 'save-offline-tenant',
  record: offlineUserView,
  params: editOfflineTenantParams,
  email: 'optional',
  pageClass: 'user-page',
  cardClass: 'user-form-card',
  progressClass: 'user-form-progress',
};

export function EditOfflineTenant({ tenant }: { tenant: AdminUserModel }): ReactElement {
  return <EditTenantForm config={EDIT} tenant={tenant} />;
}
