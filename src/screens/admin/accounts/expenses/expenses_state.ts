// The rules of the administrator's expenses that the list and the forms share: the filter
// choices and what the list request sends for them, the totals, the save's fields in the
// service's order, and the pickers' first choices in an edit.

import { AdminExpenseModel } from '../../../../models/admin_expense_model';
import { AdminExpensesTypeModel } from '../../../../models/admin_expenses_type_model';
import type { AdminPropertyModel } from '../../../../models/admin_property_model';
import { DropdownModel } from '../../../../models/dropdown_model';
import { APIConstants } from '../../../../utils/api_constants';
import { getQuery, listOf } from '../../../../utils/api_service';
import { CommonClass } from '../../../../utils/common_class';
import { tr } from '../../../../utils/i18n';
import { countText, listLoadOf, sumText, type ListLoad } from '../../record_list_state';
import { sentDateText } from '../../record_form';
import { storedUserId } from '../../../../utils/session';

export const EXPENSE_FOLDER = '/ExpensesDocs/';

/** Settled only when the service says exactly "Settled". */
export const isSettled = (e: AdminExpenseModel): boolean => e.settlementStatus === 'Settled';

/** The list's payment type filter: "all", then the three kinds. */
export const paymentFilterChoices = (): DropdownModel[] =>
  (['all', 'cashPayment', 'cheque', 'bankTransfer'] as const).map(
    (key, i) => new DropdownModel({ value: String(i), text: tr(key) }),
  );

export const statusFilterChoices = (): DropdownModel[] =>
  (['all', 'settled', 'expensesPending'] as const).map(
    (key, i) => new DropdownModel({ value: String(i), text: tr(key) }),
  );

/** The forms' payment type choices, without "all". */
export const paymentFormChoices = (): DropdownModel[] => paymentFilterChoices().slice(1);

export const statusFormChoices = (): DropdownModel[] => [
  new DropdownModel({ value: '1', text: tr('settled') }),
  new DropdownModel({ value: '2', text: tr('pending') }),
];

export interface ExpenseFilter {
  readonly property: AdminPropertyModel;
  readonly type: AdminExpensesTypeModel;
  readonly payment: DropdownModel;
  readonly status: DropdownModel;
  /** start + "-" + end */
  readonly date: string;
}

/** GetExpansesList's query, in order; the payment type goes as its shown label, as the service reads it. */
export function expenseListQuery(f: ExpenseFilter): Array<readonly [string, string]> {
  const settlement = f.status.value === '0' ? '0' : f.status.value === '1' ? 'Settled' : 'Pending';
  return [
    ['PropertyID', f.property.propertyID.toString()],
    ['ExpansesTypeID', f.type.id.toString()],
    ['PaymentType', f.payment.value === '0' ? '0' : f.payment.text],
    ['Settlement', settlement],
    ['Date', f.date],
  ];
}

export async function getExpansesList(f: ExpenseFilter): Promise<ListLoad<AdminExpenseModel>> {
  return listLoadOf(
    await getQuery(APIConstants.getExpansesList, expenseListQuery(f), listOf(AdminExpenseModel)),
  );
}

export async function getExpansesTypeList(): Promise<ListLoad<AdminExpensesTypeModel>> {
  return listLoadOf(await getQuery(APIConstants.getExpansesTypeList, [], listOf(AdminExpensesTypeModel)));
}

/**
 * The totals of the shown rows: count and sum (exact, in fils) through `convertNumber`, then
 * pending and settled as plain numbers in Western digits; all "" when nothing shows.
 */
export function expenseTotals(rows: readonly AdminExpenseModel[]): readonly string[] {
  if (rows.length === 0) return ['', '', '', ''];
  const settled = rows.filter(isSettled).length;
  return [
    countText(rows),
    sumText(rows.map((e) => e.amount)),
    String(rows.length - settled),
    String(settled),
  ];
}

/** The service's name of a form's payment code. */
export const paymentTypeName = (code: string): string =>
  code === '1' ? 'Cash Payment' : code === '2' ? 'Cheque' : 'Bank Transfer';

/** The form's payment choice for a stored kind; null when the kind is none of the three. */
export function paymentCodeOf(serviceName: string): string | null {
  const codes: Record<string, string> = { 'Cash Payment': '1', Cheque: '2', 'Bank Transfer': '3' };
  return codes[serviceName] ?? null;
}

/** The last choice of the given id, or null: the pickers of an edit start on it. */
export function lastMatch<T>(choices: readonly T[], idOf: (c: T) => bigint, id: bigint): T | null {
  for (let i = choices.length - 1; i >= 0; i--) {
    const choice = choices[i] as T;
    if (idOf(choice) === id) return choice;
  }
  return null;
}

export interface ExpenseFields {
  readonly id: bigint;
  readonly type: AdminExpensesTypeModel;
  readonly property: AdminPropertyModel;
  readonly paymentCode: string;
  readonly statusCode: string;
  readonly companyName: string;
  readonly invoiceNo: string;
  readonly invoiceDate: string;
  readonly referenceID: string;
  readonly amount: string;
  readonly description: string;
  readonly narration: string;
  readonly upload: string;
}

/** ExpansesSave's fifteen fields in order; dates and amounts in Western digits. */
export function expansesSaveFields(f: ExpenseFields): Array<readonly [string, string]> {
  return [
    ['ExpensesTypeID', f.type.id.toString()],
    ['PropertyID', f.property.propertyID.toString()],
    ['PaymentType', paymentTypeName(f.paymentCode)],
    ['CompanyName', f.companyName.trim()],
    ['InvoiceNo', f.invoiceNo.trim()],
    ['InvoiceDate', sentDateText(f.invoiceDate)],
    ['ReferenceID', f.referenceID.trim()],
    ['Amount', CommonClass.westernDigits(f.amount.trim())],
    ['SettlementStatus', f.statusCode === '1' ? 'Settled' : 'Pending'],
    ['ExpensesDescription', f.description.trim()],
    ['Narration', f.narration.trim()],
    // the signed-in user, also on an edit; the service keeps "ModifyBy" empty
    ['CreatedBy', storedUserId()],
    ['ModifyBy', ''],
    ['UploadFile', f.upload],
    ['ID', f.id.toString()],
  ];
}
