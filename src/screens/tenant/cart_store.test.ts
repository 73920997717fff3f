/*
 * Pins down how the cart is stored, the order in which months may enter and leave it, how the
 * service's reply thins it, and the text of its total. The stored cart runs against an in-memory
 * preference backend that is replaced before each test, while the other helpers are called
 * directly on plain values. Months come from two builders, one for a single month and one that
 * turns a letter pattern into a list with ids counting up from 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TenantDueModel } from '../../models/tenant_due_model';
import { flushPreferences, setPreferenceBackend, type PreferenceBackend } from '../../platform/preferences';
import { CommonClass, PrefKeys } from '../../utils/common_class';
import {
  addRefusal,
  cartRowRemoveRefusal,
  cartRows,
  cartTotal,
  clearCart,
  markInCart,
  readCart,
  removeRefusal,
  storeCart,
  thinCartIds,
  totalAmountText,
  withAdded,
  withRemoved,
} from './cart_store';

const memoryBackend = (): PreferenceBackend & { store: Map<string, string> } => {
  const store = new Map<string, string>();
  return {
    store,
    // A Map gives undefined for a missing key, which is turned into null here.
    get: async (k) => store.get(k) ?? null,
    set: async (k, v) => void store.set(k, v),
    remove: async (k) => void store.delete(k),
    keys: async () => [...store.keys()],
    clear: async () => store.clear(),
  };
};

/**
 * Starts from a blank model and sets just the fields these tests depend on; the number becomes a
 * bigint because the cart compares ids through their decimal text.
 */
const due = (id: number, status = 'Due', amount = 100, isInCart = false): TenantDueModel => {
  const d = TenantDueModel.blank();
  d.scheduleUnitTenantID = BigInt(id);
  d.status = status;
  d.paymentAmount = amount;
  d.isInCart = isInCart;
  return d;
};

/** A list from a pattern: "o" overdue, "d" due; upper case when in the cart. */
const list = (pattern: string): TenantDueModel[] =>
  [...pattern].map((c, i) =>
    due(i + 1, c.toLowerCase() === 'o' ? 'Overdue' : 'Due', 100, c === c.toUpperCase()),
  );

let backend: ReturnType<typeof memoryBackend>;
beforeEach(() => {
  backend = memoryBackend();
  setPreferenceBackend(backend);
});

describe('the stored cart', () => {
  it('reads a missing or unreadable count as 0 and stores the count first, then the list', async () => {
    expect(readCart()).toEqual({ count: 0, ids: [] });
    // "x" fails the digits test in readCartCount, so the count falls back to 0 and the add below
    // brings it to 1.
    void CommonClass.saveToSP(PrefKeys.cartItemCount, 'x');
    expect(readCart().count).toBe(0);

    storeCart(withAdded(readCart(), '5011'));
    // storeCart does not wait for its writes, so they must be flushed before the backend is
    // inspected.
    await flushPreferences();
    expect(backend.store.get('cartItemCount')).toBe('"1"');
    expect(backend.store.get('cartListItems')).toBe('["5011"]');

    clearCart();
    expect(readCart()).toEqual({ count: 0, ids: [] });
  });

  it('removes the first equal id, and a month missing from the list only lowers the count', () => {
    // Only the first "1" goes, so the later duplicate stays. For the absent "9" the list is kept
    // as it is, and a count of 0 is held there instead of reaching -1.
    expect(withRemoved({ count: 3, ids: ['1', '2', '1'] }, '1')).toEqual({ count: 2, ids: ['2', '1'] });
    expect(withRemoved({ count: 2, ids: ['2'] }, '9')).toEqual({ count: 1, ids: ['2'] });
    expect(withRemoved({ count: 0, ids: [] }, '9').count).toBe(0);
  });
});

describe('the order rules of the dues lists', () => {
  it.each([
    // pattern, index, refused?
    ['ddd', 2, false], // no overdue month: any order
    ['odd', 0, false], // the first can always be added
    ['odd', 1, true], // the second only after the first
    ['Odd', 1, false],
    ['ODd', 2, false],
  ])('adding to %s at %i is refused: %s', (pattern, index, refused) => {
    const dues = list(pattern);
    // The rule takes this flag as an argument, so it is worked out over the whole list, not just
    // the month at index.
    const overdue = dues.some((d) => d.isOverdue);
    expect(addRefusal(dues, index, overdue)).toBe(refused ? 'addPreviousMonthFirst' : null);
  });

  it.each([
    ['DDD', 0, false],
    ['ODD', 2, false], // the last can always be removed
    ['ODd', 1, false], // the next is not in the cart
    ['ODd', 0, true], // the next is in the cart
  ])('removing from %s at %i is refused: %s', (pattern, index, refused) => {
    // In "ODd", index 0 is refused because the month below is in the cart, while "DDD" allows
    // index 0 since nothing is overdue.
    const dues = list(pattern);
    const overdue = dues.some((d) => d.isOverdue);
    expect(removeRefusal(dues, index, overdue)).toBe(refused ? 'removeLastMonthFirst' : null);
  });

  it('in the cart, only the last row can go while a row is overdue', () => {
    const rows = list('ODD');
    expect(cartRowRemoveRefusal(rows, 0, true)).toBe('removeLastMonthFirst');
    expect(cartRowRemoveRefusal(rows, 2, true)).toBeNull();
    // Row 0 is overdue itself, yet it may go: the function follows the flag it is given and does
    // not look at the rows' status.
    expect(cartRowRemoveRefusal(rows, 0, false)).toBeNull();
  });

  it('marks the stored months and leaves ids without a month in the cart', () => {
    const dues = list('ddd');
    markInCart(dues, ['3', '77', '1']);
    // Marking changes the given months in place; "77" matches none and is passed over.
    expect(dues.map((d) => d.isInCart)).toEqual([true, false, true]);
  });
});

describe('the cart check and rows', () => {
  it('keeps only ids that the reply names exactly', () => {
    // "501" is the start of "5012" and "12" is its end, so a substring search would wrongly keep
    // both.
    expect(thinCartIds(['501', '12', '5012', '7'], '5012,123,7')).toEqual(['5012', '7']);
    expect(thinCartIds(['1', '2'], '')).toEqual([]);
  });

  it('orders rows as the ids were added, skipping ids that are no longer pending', () => {
    const dues = [due(1), due(2), due(3)];
    // The ids set the order, so month 3 comes before month 1 although the dues list them the other
    // way round.
    expect(cartRows(dues, ['3', '9', '1']).map((r) => r.scheduleUnitTenantID)).toEqual([3n, 1n]);
  });
});

describe('the total', () => {
  it.each([
    [[], '0'],
    [[125], '125.0'],
    [[87.5], '87.5'],
    [[0.1, 0.2], '0.3'],
    [[100, 50], '150.0'],
    [[275.5, 0.125, 0.375], '276.0'],
  ])('of %j is %s', (amounts, text) => {
    // Summing in fils avoids binary rounding: 0.1 and 0.2 become 100 + 200 = 300, written "0.3".
    // The last case comes to 276000 fils, a whole number of dinars, so ".0" is appended. An empty
    // list returns a bare "0" before any summing.
    expect(totalAmountText(amounts)).toBe(text);
  });

  it('sums the rows', () => {
    expect(cartTotal([due(1, 'Due', 350), due(2, 'Due', 500.25)])).toBe('850.25');
  });
});
