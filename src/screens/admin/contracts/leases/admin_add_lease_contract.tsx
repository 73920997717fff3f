// The lease contract form, as an add form and as an edit form of a list row: the tenant, the
// property, the contract range, a description and the PDF document.

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { business, documentText, person } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminLeaseModel } from '../../../../models/admin_lease_model';
import type { AdminPropertyModel } from '../../../../models/admin_property_model';
import type { AdminUserModel } from '../../../../models/admin_user_model';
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
import { propertyChoiceText } from '../../record_list_screen';
import {
  sentDateText,
  storedDateText,
  uploadFileValue,
  usePdfDocument,
  useRecordSave,
} from '../../record_form';
import { documentAddress, rangeText } from '../../record_list_state';
import { SaveButton } from '../../save_button';
import {
  dashboardUserList,
  lastWithId,
  sortByFirstName,
  userChoiceText,
  dashboardPropertyList,
} from '../../user_choices';
import { LEASE_FOLDER } from './admin_lease_contract';
import { storedUserId } from '../../../../utils/session';
import '../../record_frame.css';
import '../../admin.css';
import './lease_contracts.css';
import { PdfChoice } from '../../pdf_choice';

const PDFViewer = lazyScreen(() => import('../../../pdf_viewer').then((m) => m.PDFViewer));

export interface LeaseContractFields {
  readonly id: bigint;
  readonly tenant: AdminUserModel;
  readonly start: string;
  readonly end: string;
  readonly description: string;
  readonly property: AdminPropertyModel;
  readonly upload: string;
}

/** LeaseContractListAdd's form, in order (the end date before the start), dates in Western digits. */
export function leaseContractFields(f: LeaseContractFields): Array<readonly [string, string]> {
  return [
    ['ID', f.id.toString()],
    ['TenantUserID', f.tenant.userID.toString()],
    ['ContractEndDate', sentDateText(f.end)],
    ['ContractStartDate', sentDateText(f.start)],
    ['Description', f.description.trim()],
    ['PropertyID', f.property.propertyID.toString()],
    ['UserBy', storedUserId()],
    ['UploadFile', f.upload],
  ];
}

/**
 * What the range field shows. A stored date that could not be read leaves the field empty, so
 * that it fails with "selectDate" until a range is picked, rather than saving empty dates.
 */
export const contractFieldText = (start: string, end: string): string =>
  start === '' || end === '' ? '' : `${start} - ${end}`;

/** The contract texts at opening: today in an add form, the row's dates in an edit form. */
export function initialContractTexts(contract?: AdminLeaseModel): { start: string; end: string } {
  if (contract === undefined) {
    const today = rangeText(new Date());
    return { start: today, end: today };
  }
  return {
    start: storedDateText(contract.contractStartDate),
    end: storedDateText(contract.contractEndDate),
  };
}

function LeaseContractForm({ contract }: { contract?: AdminLeaseModel }): ReactElement {
  const nav = useNav();
  const isEdit = contract !== undefined;
  const form = useFormController();
  const texts = useRef(initialContractTexts(contract));
  const range = useRef({ start: new Date(), end: new Date() });
  const dateField = useTextController(contractFieldText(texts.current.start, texts.current.end));
  const description = useTextController(contract?.description ?? '');
  const pdf = usePdfDocument(contract?.uploadFile ?? '');
  const save = useRecordSave(APIConstants.leaseContractListAdd);
  const [tenants, setTenants] = useState<readonly AdminUserModel[]>([]);
  const [tenant, setTenant] = useState<AdminUserModel>(InitModelClass.adminUserModelBlank);
  const [properties, setProperties] = useState<readonly AdminPropertyModel[]>([]);
  const [property, setProperty] = useState<AdminPropertyModel>(InitModelClass.adminPropertyModel);
  const [loading, setLoading] = useState(isEdit);
  const [tenantError, setTenantError] = useState<string | null>(null);
  const [propertyError, setPropertyError] = useState<string | null>(null);
  const opening = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const rowTenant = contract?.tenantUserID;
    const rowProperty = contract?.propertyID;
    // the two loads run side by side; each fills only its own picker
    void dashboardUserList('3').then((read) => {
      if (!open.current) return;
      setLoading(false);
      if (read.kind !== 'ok') {
        setTenantError(read.kind === 'failed' ? read.messageKey : 'noRecordFound');
        return;
      }
      const sorted = sortByFirstName(read.data);
      setTenants(sorted);
      const match = rowTenant === undefined ? undefined : lastWithId(sorted, (u) => u.userID, rowTenant);
      if (match) setTenant(match);
    });
    void dashboardPropertyList().then((read) => {
      if (!open.current) return;
      if (read.kind !== 'ok') {
        setPropertyError(read.kind === 'failed' ? read.messageKey : 'noPropertiesFound');
        return;
      }
      setProperties(read.data);
      const match =
        rowProperty === undefined ? undefined : lastWithId(read.data, (p) => p.propertyID, rowProperty);
      if (match) setProperty(match);
    });
    return () => {
      open.current = false;
    };
  }, [contract?.tenantUserID, contract?.propertyID]);

  const selectBetweenDate = useCallback(async () => {
    const chosen = await CommonClass.selectDateRange(range.current.start, range.current.end);
    if (!chosen || !open.current) return;
    range.current = { start: chosen.start, end: chosen.end };
    texts.current = { start: rangeText(chosen.start), end: rangeText(chosen.end) };
    dateField.text = contractFieldText(texts.current.start, texts.current.end);
  }, [dateField]);

  const callAddLeaseContract = () =>
    save.run(
      () => form.validate(),
      () => {
        if (!isEdit && pdf.base64 === '') {
          void CommonClass.showAlert('', tr('pleaseSelectPDF'));
          return null;
        }
        return leaseContractFields({
          id: contract?.id ?? 0n,
          tenant,
          start: texts.current.start,
          end: texts.current.end,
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
    void nav.push(PDFViewer, { url: documentAddress(LEASE_FOLDER, contract.uploadFile) });
  };

  const title = tr(isEdit ? 'editLeaseContract' : 'addLeaseContract');
  return (
    <IonPage data-testid={isEdit ? 'AdminEditLeaseContract' : 'AdminAddLeaseContract'}>
      {CommonWidgets.appBarOnlyTitle(title)}
      <IonContent className="admin-page admin-page--bg2">
        {loading ? (
          <div className="record-form__loading" data-testid="form-loading">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div className="record-form-card">
            <CommonForm form={form} className="record-form" onSubmit={() => void callAddLeaseContract()}>
              <DropdownSearch
                testId="tenant-picker"
                items={tenants}
                selected={tenant}
                itemText={userChoiceText}
                itemKey={(u) => u.userID.toString()}
                isChosen={(u) => u.firstName !== ''}
                icon={person}
                label={tr('tenant')}
                hint={tr('selectTenant')}
                emptyText={tr(tenantError ?? 'noRecordFound')}
                onSelect={setTenant}
                check={() => (tenant.firstName === '' ? tr('selectTenant') : null)}
              />
              {tenantError !== null && (
                <div className="common-field__message" role="alert" data-testid="tenant-choices-error">
                  {tr(tenantError)}
                </div>
              )}
              <DropdownSearch
                testId="property-picker"
                items={properties}
                selected={property}
                itemText={propertyChoiceText}
                itemKey={(p) => p.propertyID.toString()}
                isChosen={(p) => p.propertyName !== ''}
                icon={business}
                label={tr('property')}
                hint={tr('selectProperty')}
                emptyText={tr(propertyError ?? 'noPropertiesFound')}
                onSelect={setProperty}
                check={() => (property.propertyName === '' ? tr('selectProperty') : null)}
              />
              {propertyError !== null && (
                <div className="common-field__message" role="alert" data-testid="property-choices-error">
                  {tr(propertyError)}
                </div>
              )}
              <div className="lease-form__dates">
                {CommonWidgets.commonTextFormFieldDate(dateField, tr('date'), tr('selectDate'), () => {
                  void selectBetweenDate();
                })}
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
                label={isEdit ? tr('update') : tr('addLeaseContract')}
                busy={save.busy}
                onPress={() => void callAddLeaseContract()}
              />
            </CommonForm>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export function AdminAddLeaseContract(): ReactElement {
  return <LeaseContractForm />;
}

export function AdminEditLeaseContract({ contract }: { contract: AdminLeaseModel }): ReactElement {
  return <LeaseContractForm contract={contract} />;
}
