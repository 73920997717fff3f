// The landlord transfer form, as an add form and as an edit form of a list row: the landlord,
// the payment type, the amount, the transfer date, the reference, a note and the PDF document.

import { documentText, keypad, wallet } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { AdminLandlordTransferModel } from '../../../../models/admin_landlord_transfer_model';
import type { AdminUserModel } from '../../../../models/admin_user_model';
import { DropdownModel } from '../../../../models/dropdown_model';
import { APIConstants } from '../../../../utils/api_constants';
import { CommonClass, plainDecimal } from '../../../../utils/common_class';
import { CommonWidgets, useTextController } from '../../../../utils/common_widgets';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { formDateText, sentDateText, storedDateText, useSingleDate } from '../../record_form';
import { FixedChoice, useChoice, UserChoice } from '../../record_choices';
import {
  RecordFormPage,
  type RecordFormKind,
  type SavedRecordFields,
  useRecordForm,
} from '../../record_form_page';
import { userChoices } from '../../user_choices';
import { TRANSFER_FOLDER } from './admin_landlord_transfers';
import { storedUserId } from '../../../../utils/session';
import '../../record_frame.css';
import '../../admin.css';

/** The form's payment types: code, label key and the name the service stores. */
const PAYMENT_TYPES = [
  ['1', 'cashPayment', 'Cash Payment'],
  ['2', 'cheque', 'Cheque'],
  ['3', 'bankTransfer', 'Bank Transfer'],
] as const;

/**
 * The labels are translated on each call, so they follow the interface language; a list built once
 * at load would keep the language of that moment. The codes stay the same in each language and are
 * what the form remembers.
 */
export const paymentTypeChoices = (): DropdownModel[] =>
  PAYMENT_TYPES.map(([value, key]) => new DropdownModel({ value, text: tr(key) }));

/** The code of a stored payment name; "" (nothing chosen) for any other name. */
export const paymentCodeOf = (serviceName: string): string =>
  PAYMENT_TYPES.find(([, , name]) => name === serviceName)?.[0] ?? '';

/** "PaymentType" of the save: the service's name of the chosen code. */
export const paymentServiceName = (code: string): string =>
  code === '1' ? 'Cash Payment' : code === '2' ? 'Cheque' : 'Bank Transfer';

const TRANSFER_FORM: RecordFormKind = {
  url: APIConstants.landlordTransferAdd,
  folder: TRANSFER_FOLDER,
  testIds: ['AdminAddLandlordTransfer', 'AdminEditLandlordTransfer'],
  // A function, because tr has to run when the title is needed and not when the module loads. The
  // add entry comes first and the edit entry second, as in testIds.
  titles: () => [tr('addLandlordTransfer'), tr('editLandlordTransfer')],
};

/**
 * The values as the form holds them, neither trimmed nor converted; landlordTransferFields does
 * both. The id and the upload come from SavedRecordFields.
 */
export interface LandlordTransferFields extends SavedRecordFields {
  readonly landlord: AdminUserModel;
  readonly paymentCode: string;
  readonly reference: string;
  readonly amount: string;
  readonly date: string;
  readonly note: string;
}

/** LandlordTransferAdd's form, in order; the creator is the signed-in user on an edit too. */
export function landlordTransferFields(f: LandlordTransferFields): Array<readonly [string, string]> {
  // An empty payment code would go out as "Bank Transfer", since paymentServiceName takes that
  // name for anything but "1" and "2"; the form must therefore have refused an empty choice before
  // this runs. The name is the fixed English one even in Arabic. Digits are made Western, so a
  // date typed as "٠٥/١٢/٢٠٢٥" is sent as "05/12/2025".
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
  const record = useRecordForm(TRANSFER_FORM, transfer);
  // The amount is put in the field as plain decimal text without grouping, so 1500 appears, and is
  // saved again, as "1500.0".
  const amount = useTextController(transfer ? plainDecimal(transfer.depositAmount) : '');
  // An add starts with today. An edit turns the stored "2025-05-12T00:00:00" into "05/12/2025"; a
  // stored date that cannot be read has to be picked anew before the row can be saved.
  const date = useSingleDate(transfer ? storedDateText(transfer.depositDate) : formDateText(new Date()));
  const reference = useTextController(transfer?.referenceID ?? '');
  const note = useTextController(transfer?.note ?? '');
  const rowLandlord = transfer?.landlordID;
  // The blank user stands as the selection until a landlord is found or picked. If the loaded list
  // lacks the row's landlord, the lookup gives undefined and the form asks for a landlord instead
  // of saving the old id unseen.
  const landlords = useChoice(
    InitModelClass.adminUserModelBlank,
    () => userChoices('2'),
    // the first landlord of the sorted list with the row's id
    (sorted) => (rowLandlord === undefined ? undefined : sorted.find((u) => u.userID === rowLandlord)),
  );
  // The row stores a name and the picker works with codes: "Cheque" becomes "2". A name the form
  // does not know, such as "CAPTURED", becomes "", so the user has to choose before saving.
  const [paymentCode, setPaymentCode] = useState(() => paymentCodeOf(transfer?.paymentType ?? ''));
  const paymentChoices = paymentTypeChoices();
  // The choices are new objects on each render, so the selected one is looked up by its code;
  // holding the object in state would keep a label of an earlier language. The code "" matches
  // none and falls back to the model for nothing chosen.
  const payment = paymentChoices.find((c) => c.value === paymentCode) ?? InitModelClass.dropdownModel;

  // The fields are built inside the callback because the upload text is known only once
  // record.send hands it over. An edit with no new document sends "0" there. The id is 0 for an
  // add and the row's own for an edit.
  const callAddLandlordTransfer = () =>
    void record.send((upload) =>
      landlordTransferFields({
        id: transfer?.id ?? 0n,
        landlord: landlords.selected,
        paymentCode,
        reference: reference.text,
        amount: amount.text,
        date: date.controller.text,
        note: note.text,
        upload,
      }),
    );

  return (
    <RecordFormPage record={record} onSave={callAddLandlordTransfer}>
      <UserChoice role="landlord" choice={landlords} errorTestId="choices-error" />
      <FixedChoice
        testId="payment-type-picker"
        icon={wallet}
        texts={[tr('paymentType'), tr('selectPaymentType')]}
        choice={{ items: paymentChoices, selected: payment, onSelect: (c) => setPaymentCode(c.value) }}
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
      {CommonWidgets.commonTextFormField(reference, keypad, tr('referenceNo'), tr('pleaseEnterReferenceNo'))}
      {CommonWidgets.commonTextFormFieldNoValidation(note, documentText, tr('note'))}
    </RecordFormPage>
  );
}

export function AdminAddLandlordTransfer(): ReactElement {
  return <LandlordTransferForm />;
}

/**
 * The transfer is required here though optional in the shared form, so that a caller who forgets
 * it gets a type error and not an add form that saves under id 0.
 */
export function AdminEditLandlordTransfer({
  transfer,
}: {
  transfer: AdminLandlordTransferModel;
}): ReactElement {
  return <LandlordTransferForm transfer={transfer} />;
}
