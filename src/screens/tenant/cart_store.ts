// The tenant's cart, kept in two preferences: "cartItemCount" (the count as decimal digits)
// and "cartListItems" (the schedule ids in the order they were added). Every change writes
// the new count and then the whole list, without waiting for the device store; the count is
// carried along on its own and never recomputed from the list.
//
// The order rules exist because an overdue month must be settled before the months after it:
// while any loaded month is overdue, months go into the cart from the top of the list down
// and come out from the bottom up.

import type { TenantDueModel } from '../../models/tenant_due_model';
import { CommonClass, PrefKeys, sumFils, filsToText } from '../../utils/common_class';

export interface CartState {
  readonly count: number;
  readonly ids: readonly string[];
}

/** The stored count; a missing or unreadable text counts as 0. */
export function readCartCount(): number {
  const text = CommonClass.getFromSP(PrefKeys.cartItemCount)?.trim() ?? '0';
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The stored schedule ids, in the order they were added. */
export function readCartIds(): string[] {
  return CommonClass.getStringListFromSP();
}

export function readCart(): CartState {
  return { count: readCartCount(), ids: readCartIds() };
}

/** Starts both writes, count first; the screen goes on at once. */
export function storeCart(cart: CartState): void {
  void CommonClass.saveToSP(PrefKeys.cartItemCount, String(cart.count));
  void CommonClass.saveToSPStringList(cart.ids);
}

/** Empties the cart: the count "0" and no ids. */
export function clearCart(): void {
  storeCart({ count: 0, ids: [] });
}

export const idText = (due: TenantDueModel): string => due.scheduleUnitTenantID.toString();

/** One more month: the count goes up by one and the id is appended. */
export function withAdded(cart: CartState, id: string): CartState {
  return { count: cart.count + 1, ids: [...cart.ids, id] };
}

/**
 * One month less: the count goes down by one (never below 0) and the first entry equal to the
 * id leaves the list; a month that the service marked as in the cart without its id in the
 * list only lowers the count.
 */
export function withRemoved(cart: CartState, id: string): CartState {
  const at = cart.ids.indexOf(id);
  const ids = at < 0 ? cart.ids : [...cart.ids.slice(0, at), ...cart.ids.slice(at + 1)];
  return { count: Math.max(0, cart.count - 1), ids };
}

/** True when at least one month of the list is overdue. */
export const hasOverdue = (dues: readonly TenantDueModel[]): boolean => dues.some((d) => d.isOverdue);

/** Marks the first month of each stored id; ids that match no month stay in the cart untouched. */
export function markInCart(dues: readonly TenantDueModel[], ids: readonly string[]): void {
  for (const id of ids) {
    const due = dues.find((d) => idText(d) === id);
    if (due) due.isInCart = true;
  }
}

export type CartRefusal = 'addPreviousMonthFirst' | 'removeLastMonthFirst';

/** Adding from a dues list: with an overdue month, the month above must be in the cart already. */
export function addRefusal(
  dues: readonly TenantDueModel[],
  index: number,
  overdue: boolean,
): CartRefusal | null {
  return overdue && index > 0 && !dues[index - 1].isInCart ? 'addPreviousMonthFirst' : null;
}

/** Removing from a dues list: with an overdue month, the month below must be out of the cart. */
export function removeRefusal(
  dues: readonly TenantDueModel[],
  index: number,
  overdue: boolean,
): CartRefusal | null {
  return overdue && index < dues.length - 1 && dues[index + 1].isInCart ? 'removeLastMonthFirst' : null;
}

/** Removing from the cart screen: with an overdue row, only the last row may go. */
export function cartRowRemoveRefusal(
  rows: readonly TenantDueModel[],
  index: number,
  overdue: boolean,
): CartRefusal | null {
  return overdue && index !== rows.length - 1 ? 'removeLastMonthFirst' : null;
}

/**
 * The ids that the service's check still knows. Its reply lists ids separated by ","; an id
 * is kept only when it is one of them exactly, so "501" is not kept by a reply of "5012".
 */
export function thinCartIds(ids: readonly string[], checkReply: string): string[] {
  const known = new Set(
    checkReply
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== ''),
  );
  return ids.filter((id) => known.has(id));
}

/** The cart's rows in the order of its ids, each pending month at most once. */
export function cartRows(dues: readonly TenantDueModel[], ids: readonly string[]): TenantDueModel[] {
  const rows: TenantDueModel[] = [];
  for (const id of ids) {
    const due = dues.find((d) => idText(d) === id);
    if (due && !rows.includes(due)) rows.push(due);
  }
  return rows;
}

/**
 * The total to pay as the payment page reads it: the exact sum in fils, written as decimal
 * text with a fractional part ("125.0", "87.5", "0.3"), or "0" when nothing is summed.
 */
export function totalAmountText(amounts: readonly number[]): string {
  if (amounts.length === 0) return '0';
  const total = sumFils(amounts);
  if (total === null) return '0';
  const text = filsToText(total);
  return text.includes('.') ? text : `${text}.0`;
}

/** The cart's total over its rows. */
export const cartTotal = (rows: readonly TenantDueModel[]): string =>
  totalAmountText(rows.map((r) => r.paymentAmount));
