// What the lease and maintenance contract saves end with, in this order, after their own
// fields: the description, the property, the signed-in user and the document.

import type { AdminPropertyModel } from '../../../models/admin_property_model';
import { storedUserId } from '../../../utils/session';
import type { SavedRecordFields } from '../accounts_frame/record_form_page';

export interface ContractFields extends SavedRecordFields {
  readonly description: string;
  readonly property: AdminPropertyModel;
}

export function contractTail(f: ContractFields): Array<readonly [string, string]> {
  return [
    ['Description', f.description.trim()],
    ['PropertyID', f.property.propertyID.toString()],
    ['UserBy', storedUserId()],
    ['UploadFile', f.upload],
  ];
}
