// What one landlord may do in the landlord workspace: the current rights are loaded afresh,
// the 13 rights show as switches in five sections, and save sends all of them at once. The one
// flag without a switch ("floorStatus") goes back as loaded, and a record that could not be
// loaded cannot be saved.

import { type ReactElement } from 'react';
import { LandlordPermissionModel } from '../../../models/landlord_permission_model';
import { LANDLORD_SUMMARY_RIGHTS, type LandlordSwitchRight } from './rights_summary';
import { loadOf, rightsSections, type Load, type Switches } from '../admin_parts';
import { RightsEditor } from './rights_editor';
import * as rights from '../../../utils/operations/rights';

// ---------------------------------------------------------------------------------------------
// The form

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

// ---------------------------------------------------------------------------------------------
// View

export function EditAdminLandlordPermissions({ record }: { record: LandlordPermissionModel }): ReactElement {
  return (
    <RightsEditor
      config={{
        testId: 'EditAdminLandlordPermissions',
        title: record.landlordName,
        spinnerColor: 'danger',
        sections: LANDLORD_SECTIONS,
        blank: () => LandlordPermissionModel.blank(),
        switchesOf: landlordSwitchesOf,
        load: () => getLandlordPermission(record.landlordID.toString()),
        formOf: (loaded, switches) => landlordPermissionForm(record.landlordID, loaded, switches),
        save: rights.saveLandlordPermission,
      }}
    />
  );
}
