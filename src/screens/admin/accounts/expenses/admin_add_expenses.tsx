// The expense form, as an add form and as an edit form of a list row: the property (or
// "others"), the expense type, payment type and settlement, the company, reference and
// invoice numbers, the invoice date, the amount, a description, whom it is billed to, and the
// PDF document.

import { IonContent, IonPage } from '@ionic/react';
import {
  business,
  businessOutline,
  cardOutline,
  documentText,
  hourglassOutline,
  personOutline,
  pricetagOutline,
  receiptOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { AdminExpenseModel } from '../../../../models/admin_expense_model';
import type { AdminExpensesTypeModel } from '../../../../models/admin_expenses_type_model';
import type { AdminPropertyModel } from '../../../../models/admin_property_model';
import type { DropdownModel } from '../../../../models/dropdown_model';
import { APIConstants } from '../../../../utils/api_constants';
import { CommonClass, plainDecimal } from '../../../../utils/common_class';
import {
  CommonForm,
  CommonWidgets,
  LoadFailed,
  useFormController,
  useTextController,
} from '../../../../utils/common_widgets';
import { DropdownSearch } from '../../../../utils/common_widgets/dropdown_search';
import { tr } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { lazyScreen, useNav } from '../../../../utils/navigation';
import { documentAddress } from '../../record_list_state';
import {
  formDateText,
  storedDateText,
  uploadFileValue,
  usePdfDocument,
  useRecordSave,
  useSingleDate,
} from '../../record_form';
import { SaveButton } from '../../save_button';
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
import { PdfChoice } from '../../pdf_choice';

const PDFViewer = lazyScreen(() => import('../../../pdf_viewer').then((m) => m.PDFViewer));

/** A property choice as the form shows it. */
const propertyText = (p: AdminPropertyModel): string =>
  CommonClass.isArabic() ? p.propertyName_ar : p.propertyName;

function ExpenseForm({ expense }: { expense?: AdminExpenseModel }): ReactElement {
  const nav = useNav();
  const isEdit = expense !== undefined;
  const form = useFormController();
  const [paymentChoices] = useState(paymentFormChoices);
  const [statusChoices] = useState(statusFormChoices);
  const blank = InitModelClass.dropdownModel;
  const [payment, setPayment] = useState<DropdownModel>(() => {
    const code = expense ? paymentCodeOf(expense.paymentType) : null;
    return paymentChoices.find((c) => c.value === code) ?? blank;
  });
  const [status, setStatus] = useState<DropdownModel>(() =>
    expense
      ? ((expense.settlementStatus === 'Settled' ? statusChoices[0] : statusChoices[1]) ?? blank)
      : blank,
  );
  const companyName = useTextController(expense?.companyName ?? '');
  const referenceID = useTextController(expense?.referenceID ?? '');
  const invoiceNo = useTextController(expense?.invoiceNo ?? '');
  const invoiceDate = useSingleDate(isEdit ? storedDateText(expense.invoiceDate) : formDateText(new Date()));
  const amount = useTextController(expense ? plainDecimal(expense.amount) : '');
  const description = useTextController(expense?.expensesDescription ?? '');
  const narration = useTextController(expense?.narration ?? '');
  const pdf = usePdfDocument(expense?.uploadFile ?? '');
  const save = useRecordSave(APIConstants.expansesSave);

  const [properties, setProperties] = useState<readonly AdminPropertyModel[]>([]);
  const [property, setProperty] = useState<AdminPropertyModel>(InitModelClass.adminPropertyModel);
  const [propertyError, setPropertyError] = useState<string | null>(null);
  const [types, setTypes] = useState<readonly AdminExpensesTypeModel[]>([]);
  const [type, setType] = useState<AdminExpensesTypeModel>(InitModelClass.adminExpensesTypeModelBlank);
  const [typeError, setTypeError] = useState<string | null>(null);
  // a failed list says so under its picker with a retry; a refused one is an empty list
  const [typesFailed, setTypesFailed] = useState(false);
  const [propertiesFailed, setPropertiesFailed] = useState(false);
  const opening = useRef(false);
  const mounted = useRef(true);
  const typesRound = useRef(0);
  const propertiesRound = useRef(0);
  const rowType = expense?.expensesTypeID;
  const rowProperty = expense?.propertyID;

  const loadTypes = useCallback(() => {
    const mine = ++typesRound.current;
    setTypeError(null);
    setTypesFailed(false);
    void getExpansesTypeList().then((read) => {
      if (!mounted.current || mine !== typesRound.current) return;
      if (read.kind !== 'ok') {
        setTypeError(read.kind === 'failed' ? read.messageKey : 'noExpensesFound');
        setTypesFailed(read.kind === 'failed');
        return;
      }
      setTypes(read.rows);
      const match = rowType === undefined ? null : lastMatch(read.rows, (t) => t.id, rowType);
      if (match) setType(match);
    });
  }, [rowType]);

  const loadProperties = useCallback(() => {
    const mine = ++propertiesRound.current;
    setPropertyError(null);
    setPropertiesFailed(false);
    void dashboardPropertyList().then((read) => {
      if (!mounted.current || mine !== propertiesRound.current) return;
      if (read.kind !== 'ok') {
        setPropertyError(read.kind === 'failed' ? read.messageKey : 'noPropertiesFound');
        setPropertiesFailed(read.kind === 'failed');
        return;
      }
      const choices = [...read.data, InitModelClass.adminPropertyModelOthers];
      setProperties(choices);
      const match = rowProperty === undefined ? null : lastMatch(choices, (p) => p.propertyID, rowProperty);
      if (match) setProperty(match);
    });
  }, [rowProperty]);

  useEffect(() => {
    mounted.current = true;
    loadTypes();
    loadProperties();
    return () => {
      mounted.current = false;
    };
  }, [loadTypes, loadProperties]);

  const callAddExpense = () =>
    save.run(
      () => form.validate(),
      () => {
        if (!isEdit && pdf.base64 === '') {
          void CommonClass.showAlert('', tr('pleaseSelectPDF'));
          return null;
        }
        return expansesSaveFields({
          id: expense?.id ?? 0n,
          type,
          property,
          paymentCode: payment.value,
          statusCode: status.value,
          companyName: companyName.text,
          invoiceNo: invoiceNo.text,
          invoiceDate: invoiceDate.controller.text,
          referenceID: referenceID.text,
          amount: amount.text,
          description: description.text,
          narration: narration.text,
          upload: uploadFileValue(pdf, isEdit),
        });
      },
    );

  const viewStored = () => {
    if (!isEdit || pdf.picked || opening.current) return;
    opening.current = true;
    setTimeout(() => (opening.current = false), 400);
    void nav.push(PDFViewer, { url: documentAddress(EXPENSE_FOLDER, expense.uploadFile) });
  };

  const choiceError = (key: string | null, testId: string, retry: (() => void) | null) =>
    key !== null &&
    (retry ? (
      <LoadFailed inline tone="dark" testId={testId} message={tr(key)} onRetry={retry} />
    ) : (
      <div className="common-field__message" role="alert" data-testid={testId}>
        {tr(key)}
      </div>
    ));

  const title = tr(isEdit ? 'editExpense' : 'addExpense');
  return (
    <IonPage data-testid={isEdit ? 'AdminEditExpenses' : 'AdminAddExpenses'}>
      {CommonWidgets.appBarOnlyTitle(title)}
      <IonContent className="admin-page admin-page--bg2">
        <div className="record-form-card">
          <CommonForm form={form} className="record-form" onSubmit={() => void callAddExpense()}>
            <DropdownSearch
              testId="property-picker"
              items={properties}
              selected={property}
              itemText={propertyText}
              itemKey={(p) => p.propertyID.toString()}
              isChosen={(p) => p.propertyName !== ''}
              icon={business}
              label={tr('property')}
              hint={tr('selectProperty')}
              emptyText={tr(propertyError ?? 'noPropertiesFound')}
              onSelect={setProperty}
              check={() => (property.propertyName === '' ? tr('selectProperty') : null)}
            />
            {choiceError(propertyError, 'property-error', propertiesFailed ? loadProperties : null)}
            <DropdownSearch
              testId="type-picker"
              items={types}
              selected={type}
              itemText={(t) => t.expenses}
              itemKey={(t) => t.id.toString()}
              isChosen={(t) => t.expenses !== ''}
              icon={pricetagOutline}
              label={tr('expensesType')}
              hint={tr('selectExpensesType')}
              emptyText={tr(typeError ?? 'noExpensesFound')}
              onSelect={setType}
              check={() => (type.expenses === '' ? tr('selectExpensesType') : null)}
            />
            {choiceError(typeError, 'type-error', typesFailed ? loadTypes : null)}
            <DropdownSearch
              testId="payment-picker"
              items={paymentChoices}
              selected={payment}
              itemText={(d) => d.text}
              itemKey={(d) => d.value}
              isChosen={(d) => d.text !== ''}
              icon={cardOutline}
              label={tr('paymentType')}
              hint={tr('selectPaymentType')}
              onSelect={setPayment}
              check={() => (payment.text === '' ? tr('selectPaymentType') : null)}
            />
            <DropdownSearch
              testId="status-picker"
              items={statusChoices}
              selected={status}
              itemText={(d) => d.text}
              itemKey={(d) => d.value}
              isChosen={(d) => d.text !== ''}
              icon={hourglassOutline}
              label={tr('status')}
              hint={tr('selectStatus')}
              onSelect={setStatus}
              check={() => (status.text === '' ? tr('selectStatus') : null)}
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
            <PdfChoice
              isEdit={isEdit}
              name={pdf.name}
              onPick={() => void pdf.startFilePicker()}
              onView={viewStored}
            />
            <SaveButton
              label={isEdit ? tr('update') : tr('addExpense')}
              busy={save.busy}
              onPress={() => void callAddExpense()}
            />
          </CommonForm>
        </div>
      </IonContent>
    </IonPage>
  );
}

export function AdminAddExpenses(): ReactElement {
  return <ExpenseForm />;
}

export function AdminEditExpenses({ expense }: { expense: AdminExpenseModel }): ReactElement {
  return <ExpenseForm expense={expense} />;
}
