// What one landlord may do in the landlord workspace: the current rights are loaded afresh,
// the 13 rights show as switches in five sections (../landlord_rights), and save sends all of
// them at once; a record that could not be loaded cannot be saved.

import { type ReactElement } from 'react';
import { LandlordPermissionModel } from '../../../models/landlord_permission_model';
import * as rights from '../../../utils/operations/rights';
import {
  getLandlordPermission,
  LANDLORD_SECTIONS,
  landlordPermissionForm,
  landlordSwitchesOf,
} from '../landlord_rights';
import { RightsEditor } from './rights_editor';

export {
  getLandlordPermission,
  LANDLORD_SECTIONS,
  landlordPermissionForm,
  landlordSwitchesOf,
  type LandlordSwitches,
} from '../landlord_rights';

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
