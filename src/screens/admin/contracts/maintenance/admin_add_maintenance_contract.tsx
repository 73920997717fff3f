// The maintenance contract form, as an add form and as an edit form of a list row: a
// property, an expiry date, a description and the PDF document.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { business, documentText } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminMaintenanceContractModel } from '../../../../models/admin_maintenance_contract_model';
import type { AdminPropertyModel } from '../../../../models/admin_property_model';
import { APIConstants } from '../../../../utils/api_constants';
import { CommonClass } from '../../../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  useFormController,
  useTextController,
} from '../../../../utils/common_widgets';
import { DropdownSearch } from '../../../../utils/common_widgets/dropdown_search';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { lazyScreen, useNav } from '../../../../utils/navigation';
import { documentAddress } from '../../record_list_state';
import { propertyChoiceText } from '../../record_list_screen';
import {
  formDateText,
  sentDateText,
  storedDateText,
  uploadFileValue,
  usePdfDocument,
  useRecordSave,
  useSingleDate,
} from '../../record_form';
import { SaveButton } from '../../save_button';
import { dashboardPropertyList } from '../../user_choices';
import { CONTRACT_FOLDER } from './admin_maintenance_contract';
import { storedUserId } from '../../../../utils/session';
import '../../record_frame.css';
import '../../admin.css';
import { PdfChoice } from '../../pdf_choice';

const PDFViewer = lazyScreen(() => import('../../../pdf_viewer').then((m) => m.PDFViewer));

export interface MaintenanceContractFields {
  readonly id: bigint;
  readonly expiry: string;
  readonly description: string;
  readonly property: AdminPropertyModel;
  readonly upload: string;
}

/** PropertyContractAdd's form, in order. */
export function propertyContractFields(f: MaintenanceContractFields): Array<readonly [string, string]> {
  return [
    ['ID', f.id.toString()],
    ['ExpairyDate', sentDateText(f.expiry)],
    ['Description', f.description.trim()],
    ['PropertyID', f.property.propertyID.toString()],
    ['UserBy', storedUserId()],
    ['UploadFile', f.upload],
  ];
}

function MaintenanceContractForm({ contract }: { contract?: AdminMaintenanceContractModel }): ReactElement {
  const nav = useNav();
  const isEdit = contract !== undefined;
  const form = useFormController();
  const expiry = useSingleDate(isEdit ? storedDateText(contract.expairyDate) : formDateText(new Date()));
  const description = useTextController(contract?.description ?? '');
  const pdf = usePdfDocument(contract?.uploadFile ?? '');
  const save = useRecordSave(APIConstants.propertyContractAdd);
  const [choices, setChoices] = useState<readonly AdminPropertyModel[]>([]);
  const [property, setProperty] = useState<AdminPropertyModel>(InitModelClass.adminPropertyModel);
  const [loadingChoices, setLoadingChoices] = useState(isEdit);
  const [choicesError, setChoicesError] = useState<string | null>(null);
  const opening = useRef(false);

  useEffect(() => {
    let open = true;
    const rowProperty = contract?.propertyID;
    void dashboardPropertyList().then((read) => {
      if (!open) return;
      setLoadingChoices(false);
      if (read.kind !== 'ok') {
        setChoicesError(read.kind === 'failed' ? read.messageKey : 'noPropertiesFound');
        return;
      }
      setChoices(read.data);
      if (rowProperty !== undefined) {
        // the last choice with the row's property id stays chosen
        const matches = read.data.filter((p) => p.propertyID === rowProperty);
        const last = matches[matches.length - 1];
        if (last) setProperty(last);
      }
    });
    return () => {
      open = false;
    };
  }, [contract?.propertyID]);

  const callAddMaintenanceContract = () =>
    save.run(
      () => form.validate(),
      () => {
        if (!isEdit && pdf.base64 === '') {
          void CommonClass.showAlert('', tr('pleaseSelectPDF'));
          return null;
        }
        return propertyContractFields({
          id: contract?.id ?? 0n,
          expiry: expiry.controller.text,
          description: description.text,
          property,
          upload: uploadFileValue(pdf, isEdit),
        });
      },
    );

  const viewStored = () => {
    if (!isEdit || pdf.picked || opening.current) return;
    opening.current = true;
    setTimeout(() => (opening.current = false), 400);
    void nav.push(PDFViewer, { url: documentAddress(CONTRACT_FOLDER, contract.uploadFile) });
  };

  const title = tr(isEdit ? 'editMaintenanceContract' : 'addMaintenanceContract');
  return (
    <IonPage data-testid={isEdit ? 'AdminEditMaintenanceContract' : 'AdminAddMaintenanceContract'}>
      {CommonWidgets.appBarOnlyTitle(title)}
      <IonContent className="admin-page admin-page--bg2">
        {loadingChoices ? (
          <div className="record-form__loading" data-testid="form-loading">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div className="record-form-card">
            <CommonForm
              form={form}
              className="record-form"
              onSubmit={() => void callAddMaintenanceContract()}
            >
              <DropdownSearch
                testId="property-picker"
                items={choices}
                selected={property}
                itemText={propertyChoiceText}
                itemKey={(p) => p.propertyID.toString()}
                isChosen={(p) => p.propertyName !== ''}
                icon={business}
                label={tr('property')}
                hint={tr('selectProperty')}
                emptyText={tr(choicesError ?? 'noPropertiesFound')}
                onSelect={setProperty}
                check={() => (property.propertyName === '' ? tr('selectProperty') : null)}
              />
              {choicesError !== null && (
                <div className="common-field__message" role="alert" data-testid="choices-error">
                  {tr(choicesError)}
                </div>
              )}
              <div className="record-form__date">
                {CommonWidgets.commonTextFormFieldDate(
                  expiry.controller,
                  tr('expiryDate'),
                  tr('selectDate'),
                  () => {
                    void expiry.pick();
                  },
                )}
              </div>
              {CommonWidgets.commonTextFormField(
                description,
                documentText,
                tr('description'),
                tr('pleaseEnterDescription'),
              )}
              <PdfChoice
                isEdit={isEdit}
                name={pdf.name}
                onPick={() => void pdf.startFilePicker()}
                onView={viewStored}
              />
              <SaveButton
                label={isEdit ? tr('update') : tr('addMaintenanceContract')}
                busy={save.busy}
                onPress={() => void callAddMaintenanceContract()}
              />
            </CommonForm>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export function AdminAddMaintenanceContract(): ReactElement {
  return <MaintenanceContractForm />;
}

export function AdminEditMaintenanceContract({
  contract,
}: {
  contract: AdminMaintenanceContractModel;
}): ReactElement {
  return <MaintenanceContractForm contract={contract} />;
}
