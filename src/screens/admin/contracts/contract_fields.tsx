// What the lease and maintenance contract forms end with: their description field, and in their
// saves, after their own fields, the description, the property, the signed-in user and the
// document, in this order.

import { documentText } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { AdminPropertyModel } from '../../../models/admin_property_model';
import { CommonWidgets, type TextController } from '../../../utils/common_widgets';
import { tr } from '../../../utils/i18n';
import { storedUserId } from '../../../utils/session';
import type { SavedRecordFields } from '../record_form_page';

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

export function ContractDescription({ field }: { field: TextController }): ReactElement {
  return CommonWidgets.commonTextFormField(
    field,
    documentText,
    tr('description'),
    tr('pleaseEnterDescription'),
  );
}
