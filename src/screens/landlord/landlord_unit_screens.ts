// The landlord's unit and tenant screens, gathered for the chunk that landlord_targets loads.

export { LandlordUnitList } from './landlord_unit_list';
export { LandlordUnits } from './landlord_units';
export { LandlordAddUnit, LandlordEditUnit } from './landlord_unit_forms';
export { LandlordRegisterUnit } from './landlord_register_unit';
export { LandlordUnregisterUnit } from './landlord_unregister_unit';
export { LandlordTransactions, LandlordTenantTransactionDetails } from './landlord_transactions';
export { LandlordTenantList } from './landlord_tenant_list';
export { LandlordTenantAssignToUnit } from './landlord_tenant_assign_to_unit';
