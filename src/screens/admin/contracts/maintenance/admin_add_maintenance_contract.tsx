// The maintenance contract form, as an add form and as an edit form of a list row: a
// property, an expiry date, a description and the PDF document.

import { type ReactElement } from 'react';
import type { AdminMaintenanceContractModel } from '../../../../models/admin_maintenance_contract_model';
import { APIConstants } from '../../../../utils/api_constants';
import { choiceRead, CommonWidgets, useTextController } from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { formDateText, sentDateText, storedDateText, useSingleDate } from '../../record_form';
import { PropertyChoice, rowPropertyPick, useChoice } from '../../record_choices';
import { RecordFormPage, type RecordFormKind, useRecordForm } from '../../record_form_page';
import { dashboardPropertyList } from '../../user_choices';
import { CONTRACT_FOLDER } from './admin_maintenance_contract';
import { ContractDescription, contractTail, type ContractFields } from '../contract_fields';
import '../../record_frame.css';
import '../../admin.css';

/**
 * Settings shared by the add and the edit form; testIds and titles are pairs in the order add,
 * edit. The folder is the constant the list hands to its document viewer, so uploads and viewing
 * name the same place.
 */
const CONTRACT_FORM: RecordFormKind = {
  url: APIConstants.propertyContractAdd,
  folder: CONTRACT_FOLDER,
  testIds: ['AdminAddMaintenanceContract', 'AdminEditMaintenanceContract'],
  // A function rather than a ready array, so tr runs when the titles are asked for and not once at
  // module load, when another language may have been set.
  titles: () => [tr('addMaintenanceContract'), tr('editMaintenanceContract')],
};

/**
 * The expiry is kept as the text of the date field; it is turned into its sent form only when the
 * request is built.
 */
export type MaintenanceContractFields = ContractFields & { readonly expiry: string };

/** PropertyContractAdd's form, in order. */
export function propertyContractFields(f: MaintenanceContractFields): Array<readonly [string, string]> {
  // The keys go out exactly as spelled here, ExpairyDate included. A new contract has the id 0n
  // and so sends ID as "0".
  return [['ID', f.id.toString()], ['ExpairyDate', sentDateText(f.expiry)], ...contractTail(f)];
}

/**
 * One form for both uses: without a contract it adds, with one it starts from that row's values.
 */
function MaintenanceContractForm({ contract }: { contract?: AdminMaintenanceContractModel }): ReactElement {
  const record = useRecordForm(CONTRACT_FORM, contract);
  // An edit starts from the stored expiry, an add from today's date.
  const expiry = useSingleDate(contract ? storedDateText(contract.expairyDate) : formDateText(new Date()));
  const description = useTextController(contract?.description ?? '');
  // On an edit the row's property ID is handed in as the pick to preselect; on an add it is
  // undefined.
  const properties = useChoice(
    InitModelClass.adminPropertyModel,
    async () => choiceRead(await dashboardPropertyList()),
    rowPropertyPick(contract?.propertyID),
  );

  // The fields are built inside the callback because the upload is only handed over there. The
  // promise of send is deliberately not awaited.
  const callAddMaintenanceContract = () =>
    void record.send((upload) =>
      propertyContractFields({
        id: contract?.id ?? 0n,
        expiry: expiry.controller.text,
        description: description.text,
        property: properties.selected,
        upload,
      }),
    );

  // An edit counts as loading until the property list has answered, since its preselected property
  // depends on that list. An add does not wait.
  return (
    <RecordFormPage
      record={record}
      onSave={callAddMaintenanceContract}
      loading={record.isEdit && !properties.answered}
    >
      <PropertyChoice choice={properties} errorTestId="choices-error" />
      <div className="record-form__date">
        {CommonWidgets.commonTextFormFieldDate(expiry.controller, tr('expiryDate'), tr('selectDate'), () => {
          void expiry.pick();
        })}
      </div>
      <ContractDescription field={description} />
    </RecordFormPage>
  );
}

export function AdminAddMaintenanceContract(): ReactElement {
  return <MaintenanceContractForm />;
}

/**
 * The contract is required here, so this screen cannot be opened as an edit without its row.
 */
export function AdminEditMaintenanceContract({
  contract,
}: {
  contract: AdminMaintenanceContractModel;
}): ReactElement {
  return <MaintenanceContractForm contract={contract} />;
}
