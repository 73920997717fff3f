// What the report screens compute without drawing anything: the choice lists, how each filter
// travels to the service, how pickers sort and show their entries, the search over the loaded
// rows and the amounts as they are shown, summed and searched.

import { AdminUserModel } from '../../../models/admin_user_model';
import type { AdminAllUnitModel } from '../../../models/admin_all_unit_model';
import type { AdminPropertyModel } from '../../../models/admin_property_model';
import { DropdownModel } from '../../../models/dropdown_model';
import { CommonClass, Money, monthsArabic, monthsEnglish } from '../../../utils/common_class';
import { tr } from '../../../utils/i18n';

// ---- choice lists, built with the texts of the language current when the screen opens ----------

const choice = (value: string, text: string) => new DropdownModel({ value, text });

export function paymentTypeChoices(): DropdownModel[] {
  return [
    choice('', tr('all')),
    choice('1', tr('onlinePayment')),
    choice('2', tr('cashPayment')),
    choice('3', tr('cheque')),
    choice('4', tr('bankTransfer')),
  ];
}

export function receivedByChoices(): DropdownModel[] {
  return [
    choice('', tr('all')),
    choice('1', tr('landlord')),
    choice('2', tr('propertyAgent')),
    choice('3', `${tr('online')} ${tr('and')} ${tr('propertyAgent')}`),
  ];
}

export function monthChoices(): DropdownModel[] {
  const names = CommonClass.isArabic() ? monthsArabic : monthsEnglish;
  return [choice('', tr('all')), ...names.map((name, i) => choice(String(i + 1), name))];
}

export function transactionTypeChoices(): DropdownModel[] {
  return [choice('', tr('all')), choice('1', tr('depositAmount')), choice('2', tr('contractFees'))];
}

export function dueStatusChoices(): DropdownModel[] {
  return [
    choice('1', tr('all')),
    choice('2', tr('blocked')),
    choice('3', tr('unBlocked')),
    choice('4', tr('legal')),
  ];
}

// ---- filter values as they travel -------------------------------------------------------------

export const encodeProperty = (p: AdminPropertyModel): string =>
  p.propertyID === 0n ? '' : p.propertyID.toString();
export const encodeUser = (u: AdminUserModel): string => (u.userID === 0n ? '' : u.userID.toString());
export const encodeUnit = (u: AdminAllUnitModel): string => u.value.trim();
export const encodeDate = (from: string, to: string): string => `${from}-${to}`;
/** The translated label itself (the service reads labels, not codes); "" for "all". */
export const encodePaymentType = (c: DropdownModel): string => (c.text === tr('all') ? '' : c.text);
export const encodeMonth = (c: DropdownModel): string => c.value;
/** "1" the landlord; "0" the agent, and online with the agent; "" all. */
export const encodeReceivedBy = (c: DropdownModel): string =>
  c.value === '' ? '' : c.value === '1' ? '1' : '0';

/** The selections of the frame's filters, as the report requests read them. */
export interface EntityFilters {
  readonly landlord: AdminUserModel;
  readonly property: AdminPropertyModel;
  readonly tenant: AdminUserModel;
  readonly unit: AdminAllUnitModel;
  readonly fromText: string;
  readonly toText: string;
}

/** The six parameters that the payment reports begin with, in their order. */
export function entityParams(f: EntityFilters): [string, string][] {
  return [
    ['PropertyType', ''],
    ['PropertyName', encodeProperty(f.property)],
    ['Landlord', encodeUser(f.landlord)],
    ['UnitName', encodeUnit(f.unit)],
    ['Tenant', encodeUser(f.tenant)],
    ['Date', encodeDate(f.fromText, f.toText)],
  ];
}

// ---- pickers ------------------------------------------------------------------------------------

/** Code-unit order of trimmed texts, so that case counts ("Zed" before "adam"). */
export function byTrimmed<T>(key: (item: T) => string): (a: T, b: T) => number {
  return (a, b) => {
    const x = key(a).trim();
    const y = key(b).trim();
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

export const sortUsers = (users: readonly AdminUserModel[]): AdminUserModel[] =>
  [...users].sort(byTrimmed((u) => u.firstName));
export const sortUnits = (units: readonly AdminAllUnitModel[]): AdminAllUnitModel[] =>
  [...units].sort(byTrimmed((u) => u.text));

export function userText(u: AdminUserModel): string {
  return CommonClass.isArabic()
    ? `${u.firstName_ar.trim()} ${u.lastName_ar.trim()}`
    : `${u.firstName.trim()} ${u.lastName.trim()}`;
}
/** The picker's field shows the interface language's name; its menu the English one. */
export const propertyFieldText = (p: AdminPropertyModel): string =>
  CommonClass.isArabic() ? p.propertyName_ar : p.propertyName;
export const propertyMenuText = (p: AdminPropertyModel): string => p.propertyName;
export const unitText = (u: AdminAllUnitModel): string => u.text.trim();

// ---- amounts ------------------------------------------------------------------------------------

/** An amount's plain decimal text, always with a fraction: 150 is "150.0", 0.1 is "0.1". */
export function plainAmount(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The exact sum of the amounts as decimal text, added in fils. */
export function sumText<R>(rows: readonly R[], amount: (row: R) => number | readonly number[]): string {
  return Money.sumAmounts(rows.flatMap((row) => amount(row)));
}

/** The count text of a list: "" without rows. */
export const countText = (rows: readonly unknown[]): string =>
  rows.length === 0 ? '' : CommonClass.convertNumber(rows.length);

// ---- the search over the loaded rows -----------------------------------------------------------

/**
 * The reports' search: each row's fields are lower-cased once per load; the text is compared
 * lower-cased but not trimmed, so a leading blank only finds values that hold one.
 */
export class ReportSearch<R> {
  private readonly fields: string[][];

  constructor(
    readonly rows: readonly R[],
    texts: (row: R) => readonly string[],
  ) {
    this.fields = rows.map((row) => texts(row).map((t) => t.toLowerCase()));
  }

  filter(text: string): R[] {
    if (text === '') return [...this.rows];
    const needle = text.toLowerCase();
    return this.rows.filter((_, i) => (this.fields[i] as string[]).some((f) => f.includes(needle)));
  }
}

// ---- rows ---------------------------------------------------------------------------------------

/** "" without a person; else who took the payment by hand and their name. */
export function receivedByText(row: { personName: string; isPayReceiveByLandlord: boolean }): string {
  if (row.personName === '') return '';
  return `${tr(row.isPayReceiveByLandlord ? 'propertyAgent' : 'landlord')}: ${row.personName}`;
}

/** The tenant record that a report hands to the tenant's dashboard. */
export function tenantOfRow(
  tenantId: bigint,
  name: string,
  more: Partial<Pick<AdminUserModel, 'mobileNo' | 'isBlock' | 'isLegal'>> = {},
): AdminUserModel {
  return new AdminUserModel({
    ...AdminUserModel.blank(),
    userID: tenantId,
    roleId: 3n,
    firstName: name,
    firstName_ar: name,
    fullName: name,
    ...more,
  });
}

/** "unit, property, floor", both separators always. */
export const placeText = (row: { unitName: string; propertyName: string; floorName: string }): string =>
  `${row.unitName}, ${row.propertyName}, ${row.floorName}`;
