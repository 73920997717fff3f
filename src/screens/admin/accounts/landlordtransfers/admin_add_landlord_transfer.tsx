// The landlord transfer form, as an add form and as an edit form of a list row: the landlord,
// the payment type, the amount, the transfer date, the reference, a note and the PDF document.

import { IonContent, IonPage } from '@ionic/react';
import { documentText, keypad, people, wallet } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminLandlordTransferModel } from '../../../../models/admin_landlord_transfer_model';
import type { AdminUserModel } from '../../../../models/admin_user_model';
import { DropdownModel } from '../../../../models/dropdown_model';
import { APIConstants } from '../../../../utils/api_constants';
import { CommonClass, plainDecimal } from '../../../../utils/common_class';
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
import {
  formDateText,
  sentDateText,
  storedDateText,
  uploadFileValue,
  usePdfDocument,
  useRecordSave,
  useSingleDate,
} from '../../record_form';
import { documentAddress } from '../../record_list_state';
import { SaveButton } from '../../save_button';
import { dashboardUserList, sortByFirstName, userChoiceText } from '../../user_choices';
import { TRANSFER_FOLDER } from './admin_landlord_transfers';
import { storedUserId } from '../../../../utils/session';
import '../../record_frame.css';
import '../../admin.css';
import { PdfChoice } from '../../pdf_choice';

const PDFViewer = lazyScreen(() => import('../../../pdf_viewer').then((m) => m.PDFViewer));

/** The form's payment types: code, label key and the name the service stores. */
const PAYMENT_TYPES = [
  ['1', 'cashPayment', 'Cash Payment'],
  ['2', 'cheque', 'Cheque'],
  ['3', 'bankTransfer', 'Bank Transfer'],
] as const;

export const paymentTypeChoices = (): DropdownModel[] =>
  PAYMENT_TYPES.map(([value, key]) => new DropdownModel({ value, text: tr(key) }));

/** The code of a stored payment name; "" (nothing chosen) for any other name. */
export const paymentCodeOf = (serviceName: string): string =>
  PAYMENT_TYPES.find(([, , name]) => name === serviceName)?.[0] ?? '';

/** "PaymentType" of the save: the service's name of the chosen code. */
export const paymentServiceName = (code: string): string =>
  code === '1' ? 'Cash Payment' : code === '2' ? 'Cheque' : 'Bank Transfer';

export interface LandlordTransferFields {
  readonly id: bigint;
  readonly landlord: AdminUserModel;
  readonly paymentCode: string;
  readonly reference: string;
  readonly amount: string;
  readonly date: string;
  readonly note: string;
  readonly upload: string;
}

/** LandlordTransferAdd's form, in order; the creator is the signed-in user on an edit too. */
export function landlordTransferFields(f: LandlordTransferFields): Array<readonly [string, string]> {
  return [
    ['ID', f.id.toString()],
    ['LandlordID', f.landlord.userID.toString()],
    ['PaymentType', paymentServiceName(f.paymentCode)],
    ['ReferenceID', f.reference.trim()],
    ['DepositAmount', CommonClass.westernDigits(f.amount.trim())],
    ['DepositDate', sentDateText(f.date)],
    ['Note', f.note.trim()],
    ['CreatedBy', storedUserId()],
    ['ModifyBy', ''],
    ['UploadFile', f.upload],
  ];
}

function LandlordTransferForm({ transfer }: { transfer?: AdminLandlordTransferModel }): ReactElement {
  const nav = useNav();
  const isEdit = transfer !== undefined;
  const form = useFormController();
  const amount = useTextController(isEdit ? plainDecimal(transfer.depositAmount) : '');
  const date = useSingleDate(isEdit ? storedDateText(transfer.depositDate) : formDateText(new Date()));
  const reference = useTextController(transfer?.referenceID ?? '');
  const note = useTextController(transfer?.note ?? '');
  const pdf = usePdfDocument(transfer?.uploadFile ?? '');
  const save = useRecordSave(APIConstants.landlordTransferAdd);
  const [landlords, setLandlords] = useState<readonly AdminUserModel[]>([]);
  const [landlord, setLandlord] = useState<AdminUserModel>(InitModelClass.adminUserModelBlank);
  const [choicesError, setChoicesError] = useState<string | null>(null);
  const [paymentCode, setPaymentCode] = useState(() => paymentCodeOf(transfer?.paymentType ?? ''));
  const opening = useRef(false);
  const paymentChoices = paymentTypeChoices();
  const payment = paymentChoices.find((c) => c.value === paymentCode) ?? InitModelClass.dropdownModel;

  useEffect(() => {
    let open = true;
    const rowLandlord = transfer?.landlordID;
    void dashboardUserList('2').then((read) => {
      if (!open) return;
      if (read.kind !== 'ok') {
        setChoicesError(read.kind === 'failed' ? read.messageKey : 'noRecordFound');
        return;
      }
      const sorted = sortByFirstName(read.data);
      setLandlords(sorted);
      // the first landlord of the sorted list with the row's id
      const match = rowLandlord === undefined ? undefined : sorted.find((u) => u.userID === rowLandlord);
      if (match) setLandlord(match);
    });
    return () => {
      open = false;
    };
  }, [transfer?.landlordID]);

  const callAddLandlordTransfer = () =>
    save.run(
      () => form.validate(),
      () => {
        if (!isEdit && pdf.base64 === '') {
          void CommonClass.showAlert('', tr('pleaseSelectPDF'));
          return null;
        }
        return landlordTransferFields({
          id: transfer?.id ?? 0n,
          landlord,
          paymentCode,
          reference: reference.text,
          amount: amount.text,
          date: date.controller.text,
          note: note.text,
          upload: uploadFileValue(pdf, isEdit),
        });
      },
    );

  const viewStored = () => {
    if (!isEdit || pdf.picked || opening.current) return;
    opening.current = true;
    setTimeout(() => (opening.current = false), 400);
    void nav.push(PDFViewer, { url: documentAddress(TRANSFER_FOLDER, transfer.uploadFile) });
  };

  const title = tr(isEdit ? 'editLandlordTransfer' : 'addLandlordTransfer');
  return (
    <IonPage data-testid={isEdit ? 'AdminEditLandlordTransfer' : 'AdminAddLandlordTransfer'}>
      {CommonWidgets.appBarOnlyTitle(title)}
      <IonContent className="admin-page admin-page--bg2">
        <div className="record-form-card">
          <CommonForm form={form} className="record-form" onSubmit={() => void callAddLandlordTransfer()}>
            <DropdownSearch
              testId="landlord-picker"
              items={landlords}
              selected={landlord}
              itemText={userChoiceText}
              itemKey={(u) => u.userID.toString()}
              isChosen={(u) => u.firstName !== ''}
              icon={people}
              label={tr('landlord')}
              hint={tr('selectLandlord')}
              emptyText={tr(choicesError ?? 'noRecordFound')}
              onSelect={setLandlord}
              check={() => (landlord.firstName === '' ? tr('selectLandlord') : null)}
            />
            {choicesError !== null && (
              <div className="common-field__message" role="alert" data-testid="choices-error">
                {tr(choicesError)}
              </div>
            )}
            <DropdownSearch
              testId="payment-type-picker"
              items={paymentChoices}
              selected={payment}
              itemText={(c) => c.text}
              itemKey={(c) => c.value}
              isChosen={(c) => c.text !== ''}
              icon={wallet}
              label={tr('paymentType')}
              hint={tr('selectPaymentType')}
              onSelect={(c) => setPaymentCode(c.value)}
              check={() => (payment.text === '' ? tr('selectPaymentType') : null)}
            />
            {CommonWidgets.commonTextFormFieldNumberDecimal(
              amount,
              tr('transferredAmount'),
              tr('pleaseEnterAmount'),
            )}
            <div className="record-form__date">
              {CommonWidgets.commonTextFormFieldDate(
                date.controller,
                tr('transferredDate'),
                tr('selectDate'),
                () => {
                  void date.pick();
                },
              )}
            </div>
            {CommonWidgets.commonTextFormField(
              reference,
              keypad,
              tr('referenceNo'),
              tr('pleaseEnterReferenceNo'),
            )}
            {CommonWidgets.commonTextFormFieldNoValidation(note, documentText, tr('note'))}
            <PdfChoice
              isEdit={isEdit}
              name={pdf.name}
              onPick={() => void pdf.startFilePicker()}
              onView={viewStored}
            />
            <SaveButton
              label={isEdit ? tr('update') : tr('addLandlordTransfer')}
              busy={save.busy}
              onPress={() => void callAddLandlordTransfer()}
            />
          </CommonForm>
        </div>
      </IonContent>
    </IonPage>
  );
}

export function AdminAddLandlordTransfer(): ReactElement {
  return <LandlordTransferForm />;
}

export function AdminEditLandlordTransfer({
  transfer,
}: {
  transfer: AdminLandlordTransferModel;
}): ReactElement {
  return <LandlordTransferForm transfer={transfer} />;
}
