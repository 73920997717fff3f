// The expense form, as an add form and as an edit form of a list row: the property (or
// "others"), the expense type, payment type and settlement, the company, reference and
// invoice numbers, the invoice date, the amount, a description, whom it is billed to, and the
// PDF document.

import {
  businessOutline,
  cardOutline,
  documentText,
  hourglassOutline,
  personOutline,
  pricetagOutline,
  receiptOutline,
} from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import type { AdminExpenseModel } from '../../../../models/admin_expense_model';
import type { DropdownModel } from '../../../../models/dropdown_model';
import { APIConstants } from '../../../../utils/api_constants';
import { plainDecimal } from '../../../../utils/common_class';
import { choiceRead, CommonWidgets, useTextController } from '../../../../utils/common_widgets';
import { DropdownSearch } from '../../../../utils/common_widgets/dropdown_search';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { formDateText, storedDateText, useSingleDate } from '../../record_form';
import { ChoiceError, FixedChoice, PropertyChoice, useChoice } from '../../record_choices';
import { RecordFormPage, type RecordFormKind, useRecordForm } from '../../record_form_page';
import { dashboardPropertyList } from '../../user_choices';
import {
  EXPENSE_FOLDER,
  expansesSaveFields,
  getExpansesTypeList,
  lastMatch,
  paymentCodeOf,
  paymentFormChoices,
  statusFormChoices,
} from './expenses_state';
import '../../record_frame.css';
import '../../admin.css';

/**
 * Both pairs, test ids and titles, list the add form first and the edit form second, so they have
 * to be changed together.
 */
const EXPENSE_FORM: RecordFormKind = {
  url: APIConstants.expansesSave,
  folder: EXPENSE_FOLDER,
  testIds: ['AdminAddExpenses', 'AdminEditExpenses'],
  // A function rather than a fixed pair, so tr looks the texts up when the titles are asked for
  // and not once when the module loads.
  titles: () => [tr('addExpense'), tr('editExpense')],
};

/**
 * One form for both uses: without an expense the pickers start blank and the texts empty, with one
 * they start from the row. The useState initialisers read the expense on the first render only, so
 * showing another row needs a fresh mount.
 */
function ExpenseForm({ expense }: { expense?: AdminExpenseModel }): ReactElement {
  const record = useRecordForm(EXPENSE_FORM, expense);
  // Kept in state so that every render works with the same choice objects, one of which the
  // selection below refers to.
  const [paymentChoices] = useState(paymentFormChoices);
  const [statusChoices] = useState(statusFormChoices);
  const blank = InitModelClass.dropdownModel;
  // The row carries a payment type while the choices are found by code, hence the step through
  // paymentCodeOf. A code that no choice has leaves the picker blank instead of failing; the add
  // form looks for null and ends there too.
  const [payment, setPayment] = useState<DropdownModel>(() => {
    const code = expense ? paymentCodeOf(expense.paymentType) : null;
    return paymentChoices.find((c) => c.value === code) ?? blank;
  });
  // Only the exact text "Settled" selects the first choice. Any other text on a row, an empty one
  // or "settled" in small letters included, selects the second, so the order of statusFormChoices
  // matters here. The add form starts blank and leaves the decision to the user.
  const [status, setStatus] = useState<DropdownModel>(() =>
    expense
      ? ((expense.settlementStatus === 'Settled' ? statusChoices[0] : statusChoices[1]) ?? blank)
      : blank,
  );
  const companyName = useTextController(expense?.companyName ?? '');
  const referenceID = useTextController(expense?.referenceID ?? '');
  const invoiceNo = useTextController(expense?.invoiceNo ?? '');
  // An edit starts from the row's stored date, a new expense from the current day.
  const invoiceDate = useSingleDate(expense ? storedDateText(expense.invoiceDate) : formDateText(new Date()));
  const amount = useTextController(expense ? plainDecimal(expense.amount) : '');
  const description = useTextController(expense?.expensesDescription ?? '');
  const narration = useTextController(expense?.narration ?? '');

  // Both ids stay undefined on the add form, and the pickers below then preselect nothing. They
  // compare with undefined rather than test for truthiness, so an id of zero on a row is still
  // looked up.
  const rowType = expense?.expensesTypeID;
  const rowProperty = expense?.propertyID;
  // a failed list says so under its picker with a retry; a refused one is an empty list
  const properties = useChoice(
    InitModelClass.adminPropertyModel,
    async () => {
      // The "others" entry is appended to every successful read: three properties give four
      // choices, and no properties still give one. Because it is part of the list, a row saved
      // under "others" is found again by its propertyID. Any other result is passed on as it came,
      // so the picker can tell what happened.
      const read = await dashboardPropertyList();
      return read.kind === 'ok'
        ? { kind: 'ok', list: [...read.data, InitModelClass.adminPropertyModelOthers] }
        : read;
    },
    (list) =>
      rowProperty === undefined
        ? undefined
        : (lastMatch(list, (p) => p.propertyID, rowProperty) ?? undefined),
  );
  // Unlike the properties, the types get no extra entry. The row's type is looked up in the list
  // just read, so the selection is that list's own object; a type that is no longer listed yields
  // undefined rather than a made-up entry.
  const types = useChoice(
    InitModelClass.adminExpensesTypeModelBlank,
    async () => choiceRead(await getExpansesTypeList()),
    (list) => (rowType === undefined ? undefined : (lastMatch(list, (t) => t.id, rowType) ?? undefined)),
  );

  // The fields are built inside the callback because the upload is only known once record.send
  // hands it over. Everything else comes from the pickers and controllers of this form. Payment
  // and status go out as their codes, not their shown texts, and an add form, having no row, sends
  // 0n as the id.
  const callAddExpense = () =>
    void record.send((upload) =>
      expansesSaveFields({
        id: expense?.id ?? 0n,
        type: types.selected,
        property: properties.selected,
        paymentCode: payment.value,
        statusCode: status.value,
        companyName: companyName.text,
        invoiceNo: invoiceNo.text,
        invoiceDate: invoiceDate.controller.text,
        referenceID: referenceID.text,
        amount: amount.text,
        description: description.text,
        narration: narration.text,
        upload,
      }),
    );

  // The type picker's isChosen and check both test for an empty name, so the blank model counts as
  // no choice and gives the "select" message; change the two together. The picker's failureTestId
  // has to equal the testId of the ChoiceError after it. The bill-to text is the one field that is
  // passed no message for being empty.
  return (
    <RecordFormPage record={record} onSave={callAddExpense}>
      <PropertyChoice choice={properties} errorTestId="property-error" />
      <DropdownSearch
        testId="type-picker"
        source={types}
        selected={types.selected}
        itemText={(t) => t.expenses}
        itemKey={(t) => t.id.toString()}
        isChosen={(t) => t.expenses !== ''}
        icon={pricetagOutline}
        label={tr('expensesType')}
        hint={tr('selectExpensesType')}
        emptyText={tr('noExpenseTypesFound')}
        failureTestId="type-error"
        onSelect={types.select}
        check={() => (types.selected.expenses === '' ? tr('selectExpensesType') : null)}
      />
      <ChoiceError choice={types} testId="type-error" refusedKey="noExpenseTypesFound" />
      <FixedChoice
        testId="payment-picker"
        icon={cardOutline}
        texts={[tr('paymentType'), tr('selectPaymentType')]}
        choice={{ items: paymentChoices, selected: payment, onSelect: setPayment }}
      />
      <FixedChoice
        testId="status-picker"
        icon={hourglassOutline}
        texts={[tr('status'), tr('selectStatus')]}
        choice={{ items: statusChoices, selected: status, onSelect: setStatus }}
      />
      {CommonWidgets.commonTextFormField(
        companyName,
        businessOutline,
        tr('companyName'),
        tr('pleaseEnterCompanyName'),
      )}
      {CommonWidgets.commonTextFormField(
        referenceID,
        receiptOutline,
        tr('referenceNo'),
        tr('pleaseEnterReferenceNo'),
      )}
      {CommonWidgets.commonTextFormField(
        invoiceNo,
        receiptOutline,
        tr('invoiceNumber'),
        tr('pleaseEnterInvoiceNo'),
      )}
      <div className="record-form__date" data-testid="invoice-date">
        {CommonWidgets.commonTextFormFieldDate(
          invoiceDate.controller,
          tr('invoiceDate'),
          tr('selectDate'),
          () => {
            // The promise is dropped because the field's callback has no use for it; saving reads
            // the date from the same controller that this field shows.
            void invoiceDate.pick();
          },
        )}
      </div>
      {CommonWidgets.commonTextFormFieldNumberDecimal(amount, tr('amount'), tr('pleaseEnterAmount'))}
      {CommonWidgets.commonTextFormField(
        description,
        documentText,
        tr('description'),
        tr('pleaseEnterDescription'),
      )}
      {CommonWidgets.commonTextFormFieldNoValidation(narration, personOutline, tr('billTo'))}
    </RecordFormPage>
  );
}

/**
 * Leaving the expense out is what makes this the add form: empty texts, blank pickers and id 0n on
 * saving.
 */
export function AdminAddExpenses(): ReactElement {
  return <ExpenseForm />;
}

/**
 * The fields are filled from the row object handed in by the caller, and its id is what the save
 * sends.
 */
export function AdminEditExpenses({ expense }: { expense: AdminExpenseModel }): ReactElement {
  return <ExpenseForm expense={expense} />;
}
