// A landlord's rights as the rights editor and the account forms both send them: the switches
// in their five sections, and the 16 fields of the save. The one flag without a switch
// ("floorStatus") goes back as loaded.

import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import * as rights from '../../utils/operations/rights';
import { loadOf, rightsSections, type Load, type Switches } from './admin_parts';
import { LANDLORD_SUMMARY_RIGHTS, type LandlordSwitchRight } from './rights_summary';

export const LANDLORD_SECTIONS = rightsSections<LandlordSwitchRight>([
  ['tenants', { add: 'tenantRegister', edit: 'tenantEdit', block: 'tenantBlock' }],
  ['properties', { add: 'propertyAdd', edit: 'propertyEdit', delete: 'propertyStatus' }],
  ['floors', { add: 'floorAdd', edit: 'floorEdit' }],
  ['units', { add: 'unitAdd', edit: 'unitEdit', register: 'unitRegister', unRegister: 'unitUnRegister' }],
  ['maintenance', { maintenance: 'unitMaintanance' }],
]);

export type LandlordSwitches = Switches<LandlordSwitchRight>;

export function landlordSwitchesOf(record: LandlordPermissionModel): LandlordSwitches {
  return Object.fromEntries(LANDLORD_SUMMARY_RIGHTS.map((r) => [r, record[r]])) as Record<
    LandlordSwitchRight,
    boolean
  >;
}

const flag = (value: boolean) => (value ? 'true' : 'false');

/** The 16 fields of the save, in order and in the service's own case. */
export function landlordPermissionForm(
  landlordId: bigint,
  loaded: LandlordPermissionModel,
  s: LandlordSwitches,
): Array<readonly [string, string]> {
  return [
    ['LandlordID', landlordId.toString()],
    ['TenantBlock', flag(s.tenantBlock)],
    ['TenantEdit', flag(s.tenantEdit)],
    ['TenantRegister', flag(s.tenantRegister)],
    ['UnitAdd', flag(s.unitAdd)],
    ['UnitEdit', flag(s.unitEdit)],
    ['UnitRegister', flag(s.unitRegister)],
    ['UnitUnRegister', flag(s.unitUnRegister)],
    ['unitMaintanance', flag(s.unitMaintanance)],
    ['floorAdd', flag(s.floorAdd)],
    ['floorEdit', flag(s.floorEdit)],
    // no switch: as loaded, so that saving the other rights does not change it
    ['floorStatus', flag(loaded.floorStatus)],
    ['propertyAdd', flag(s.propertyAdd)],
    ['propertyEdit', flag(s.propertyEdit)],
    ['propertyStatus', flag(s.propertyStatus)],
    ['ID', loaded.id.toString()],
  ];
}

export function getLandlordPermission(landlordId: string): Promise<Load<LandlordPermissionModel>> {
  return rights.getLandlordPermission(landlordId).then(loadOf);
}
