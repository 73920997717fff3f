/*
 * Checks the admin reports on multiple transactions, occupied units and payment status, from the
 * query parameters through the rows read to the totals and the text search. Query, sort, total and
 * search functions are called directly on hand-built models, while the list readers and the
 * payment status hook run against a demo service started before each test. Tests that need a
 * refusal, a server error or a delayed reply override that service or put their own fetch in its
 * place. The language and the fetch are shared by the whole module, so they are reset after each
 * test.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoService } from '../../../../demo-service/app';
import { AdminAllUnitModel } from '../../../models/admin_all_unit_model';
import { AdminMultipleTransactionModel } from '../../../models/admin_multiple_transaction_model';
import { AdminOccupiedUnitModel } from '../../../models/admin_occupied_unit_model';
import { AdminPaymentStatusByPropertyModel } from '../../../models/admin_payment_status_by_property_model';
import { AdminPropertyModel } from '../../../models/admin_property_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { setFetch } from '../../../utils/api_service';
import { i18n } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import { envelope, onRead, startDemoService, type TestService } from '../../../../tests/test_service';
import {
  getMultipleTransactionList,
  multipleTransactionParams,
  multipleTransactionSearchFields,
  multipleTransactionTotals,
} from './admin_multiple_transactions';
import {
  occupancyChoices,
  occupiedUnitList,
  occupiedUnitParams,
  occupiedUnitSearchFields,
  occupiedUnitTotals,
} from './admin_occupied_units';
import {
  paymentStatusChoices,
  paymentStatusParams,
  paymentStatusRows,
  paymentStatusSearchFields,
  paymentStatusTotals,
  rowMonthText,
  sortByUnit,
  unitOfRow,
  useAdminPaymentStatusByPropertyState,
  type PaymentStatusQuery,
} from './admin_payment_status_by_property';
import { ReportSearch } from './report_values';

/**
 * Started anew for each test, because the tests compare the whole list of recorded payment
 * operations and add overrides of their own.
 */
let demo: TestService;
beforeEach(() => {
  demo = startDemoService();
});
// Hooks still mounted are unmounted before the fetch is taken away. The language goes back to
// English because the cases that switch to Arabic would otherwise change the "KD" texts and digits
// expected by later tests.
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const user = (id: bigint) => new AdminUserModel({ ...AdminUserModel.blank(), userID: id, firstName: 'x' });
const property = (id: bigint, landlord: bigint) =>
  new AdminPropertyModel({ ...AdminPropertyModel.blank(), propertyID: id, landlordUserId: landlord });
const unit = (value: string) => new AdminAllUnitModel({ ...AdminAllUnitModel.blank(), value, text: value });
/**
 * The code must be one that occupancyChoices offers: "" for all, "1" for occupied, "0" for vacant.
 * The assertion only quiets the compiler, so another code would yield undefined.
 */
const status = (value: string) => occupancyChoices().find((c) => c.value === value)!;
const day = '06/15/2025';
/**
 * Every picker stands at its "all" record, which the query sends as an empty string. Both ends of
 * the range are the same day, so the date travels as "06/15/2025-06/15/2025".
 */
const entities = {
  landlord: InitModelClass.adminUserModel,
  property: InitModelClass.adminPropertyModelAll,
  tenant: InitModelClass.adminUserModel,
  unit: InitModelClass.adminAllUnitModel,
  fromText: day,
  toText: day,
};
/**
 * An unpaid June 2025 row with no rent; `over` is spread last, so a test names only the fields it
 * depends on.
 */
const statusRow = (over: Partial<AdminPaymentStatusByPropertyModel>) =>
  new AdminPaymentStatusByPropertyModel({
    tenantName: '',
    month: 6n,
    year: 2025n,
    unitName: '',
    propertyName: '',
    floorName: '',
    rentAmount: 0,
    isPaid: false,
    transactionDate: '',
    unitId: 0n,
    tenantId: 0n,
    ...over,
  });

describe('the queries', () => {
  // The last column holds the expected tenant, date and reference. The reference is trimmed, so "
  // RF100001 " is sent as "RF100001" and one made only of blanks counts as no reference.
  it.each([
    ['everything at "all"', InitModelClass.adminUserModel, '', ['', `${day}-${day}`, '']],
    ['a tenant and a padded reference', user(3001n), '  RF100001 ', ['3001', `${day}-${day}`, 'RF100001']],
    ['a reference of blanks', InitModelClass.adminUserModel, '   ', ['', `${day}-${day}`, '']],
  ])('multiple transactions with %s', (_, tenant, refNo, values) => {
    const params = multipleTransactionParams({ tenant, fromText: day, toText: day, refNo });
    // Comparing arrays of pairs fixes the order of the parameters as well as their names and
    // values.
    expect(params).toEqual([
      ['Tenant', values[0]],
      ['Date', values[1]],
      ['RefNo', values[2]],
    ]);
  });

  // Expected values run in the order of the parameters below, without the date. The chosen
  // property belongs to landlord 2001, yet the landlord stays empty: here it is taken from the
  // landlord picker alone.
  it.each([
    ['everything at "all"', {}, '', ['', '', '', '', '', '']],
    ['vacant', {}, '0', ['', '', '', '', '', '0']],
    ['a property, occupied', { property: property(201n, 2001n) }, '1', ['', '201', '', '', '', '1']],
    ['a padded unit', { unit: unit(' 406 ') }, '', ['', '', '', '406', '', '']],
    ['a landlord', { landlord: user(2001n) }, '', ['', '', '2001', '', '', '']],
    ['a tenant', { tenant: user(3002n) }, '', ['', '', '', '', '3002', '']],
  ])('occupied units with %s', (_, change, code, values) => {
    const params = occupiedUnitParams({ ...entities, ...change, status: status(code) });
    expect(params).toEqual([
      ['PropertyType', values[0]],
      ['PropertyId', values[1]],
      ['Landlord', values[2]],
      ['UnitName', values[3]],
      ['Tenant', values[4]],
      ['Status', values[5]],
      ['Date', `${day}-${day}`],
    ]);
  });

  // Unlike the occupied units query, this one takes the landlord from the chosen property's own
  // landlordUserId. The month is sent without a leading zero, and the status is no parameter at
  // all: it decides which operations are called.
  it.each([
    ['en', 3, 2024, ['2001', '3', '2024', '201', 'en']],
    ['ar', 11, 2025, ['2001', '11', '2025', '201', 'ar']],
  ])('payment status in %s, month %s of %s', async (lang, month, year, values) => {
    // The language has to change before the parameters are built, since p_Lang is read from it at
    // that moment.
    await i18n.changeLanguage(lang);
    const q = { property: property(201n, 2001n), month, year, status: '' };
    expect(paymentStatusParams(q)).toEqual([
      ['landlordId', values[0]],
      ['month', values[1]],
      ['year', values[2]],
      ['propertyid', values[3]],
      ['p_Lang', values[4]],
    ]);
  });

  it('the service answers every filter state it is sent', async () => {
    // one checkout of this tenant paid for two units at once, months ago
    const range = { tenant: user(3001n), fromText: '01/01/2025', toText: day, refNo: '' };
    const several = await getMultipleTransactionList(range);
    expect(several.kind).toBe('ok');
    // Narrows the result type so that `data` can be read; a result of another kind has already
    // failed the line above.
    if (several.kind !== 'ok') return;
    expect(several.data.some((r) => r.unitCount === 2n)).toBe(true);
    expect(new Set(several.data.map((r) => r.tenant))).toEqual(new Set(['Omar Farouk']));
    const ref = several.data[0]!.refNo;
    // The reference is padded on purpose: the row comes back only if the blanks are removed before
    // the request.
    const one = await getMultipleTransactionList({ ...range, refNo: ` ${ref} ` });
    // If the read did not succeed, the left side is false, which cannot equal the list, so the
    // failure still shows.
    expect(one.kind === 'ok' && one.data.map((r) => r.refNo)).toEqual([ref]);

    // Filled in loop order: all units, then occupied, then vacant.
    const counts = [];
    for (const code of ['', '1', '0']) {
      const read = await occupiedUnitList({ ...entities, status: status(code) });
      expect(read.kind).toBe('ok');
      const rows = read.kind === 'ok' ? read.data : [];
      if (code === '1') expect(rows.every((r) => r.tenant !== '')).toBe(true);
      if (code === '0') expect(rows.every((r) => r.tenant === '')).toBe(true);
      counts.push(rows.length);
    }
    // Occupied and vacant must together make up the full list. The two checks after it make sure
    // the `every` tests in the loop did not pass on empty lists.
    expect(counts[0]).toBe(counts[1]! + counts[2]!);
    expect(counts[1]).toBeGreaterThan(0);
    expect(counts[2]).toBeGreaterThan(0);
  });
});

describe('the payment status sequence', () => {
  const june: PaymentStatusQuery = { property: property(201n, 2001n), month: 6, year: 2025, status: '' };
  // Keeps only the two payment status operations, in the order they were sent, so other requests
  // to the service do not disturb the comparison.
  const ops = () =>
    demo.operations().filter((o) => o.startsWith('GetCompletePayment') || o.startsWith('GetDuePayment'));

  // With no status both lists are read, paid first and then due; "1" reads only the paid rows and
  // "2" only the due ones.
  it.each([
    ['', ['GetCompletePaymentTenantList', 'GetDuePaymentTenantList'], [true, false]],
    ['1', ['GetCompletePaymentTenantList'], [true]],
    ['2', ['GetDuePaymentTenantList'], [false]],
  ])('status "%s" asks for %j', async (code, sent, kinds) => {
    const read = await paymentStatusRows({ ...june, status: code });
    expect(ops()).toEqual(sent);
    expect(read.kind).toBe('ok');
    const rows = read.kind === 'ok' ? read.data : [];
    expect(rows.length).toBeGreaterThan(0);
    // The set reduces the rows to the kinds present. Both sides are sorted because only the
    // presence of paid and due rows matters here, not which comes first.
    expect([...new Set(rows.map((r) => r.isPaid))].sort()).toEqual([...kinds].sort());
    // When both lists are read, they must come back as one list ordered by trimmed unit name, not
    // as two blocks each in its own order.
    expect(rows.map((r) => r.unitName.trim())).toEqual(rows.map((r) => r.unitName.trim()).sort());
    expect(rows.every((r) => r.month === 6n && r.year === 2025n)).toBe(true);
    expect(rows.filter((r) => !r.isPaid).every((r) => r.transactionDate === '')).toBe(true);
  });

  // A refusal is a valid answer and gives an empty "ok" result, while a status 500 gives "failed".
  // In both cases the sequence stops at the paid request.
  it.each([
    ['refused', () => envelope(false, 'no'), 'ok'],
    ['not answered well', () => new Response('oops', { status: 500 }), 'failed'],
  ])('a paid reply %s ends the search without asking for the dues', async (_, reply, kind) => {
    demo.override((r) => (r.operation.startsWith('GetCompletePayment') ? reply() : undefined));
    for (const code of ['', '1']) {
      const read = await paymentStatusRows({ ...june, status: code });
      expect(read.kind).toBe(kind);
      if (read.kind === 'ok') expect(read.data).toEqual([]);
    }
    // One paid request for each pass of the loop. Status "" would have added a due request had the
    // sequence gone on.
    expect(ops()).toEqual(['GetCompletePaymentTenantList', 'GetCompletePaymentTenantList']);
  });

  // The paid request succeeds here, but its rows are dropped: a combined search shows both halves
  // or nothing, so a partial list never passes for a full one.
  it('a refused due reply hides the paid rows already read', async () => {
    demo.override((r) => (r.operation.startsWith('GetDuePayment') ? envelope(false, 'no') : undefined));
    expect(await paymentStatusRows(june)).toEqual({ kind: 'ok', data: [] });
  });

  it('only the newest of overlapping searches fills the list; a refusal says none were found', async () => {
    // the first Search's due reply is held back until the second Search has finished
    const service = createDemoService({ now: () => new Date() });
    let refuse = false;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let dueCalls = 0;
    // Resolved through onRead once the held reply has been read, so the test can tell that the
    // late answer really reached the app.
    let lateRead!: () => void;
    const lateReplyRead = new Promise<void>((done) => (lateRead = done));
    let firstDue: Promise<Response> = Promise.reject(new Error('not sent'));
    firstDue.catch(() => {});
    setFetch(async (request) => {
      const url = new URL(request.url);
      // The counter goes up only for due requests, as the path is tested first. Only the first of
      // them is held; every other request is answered at once.
      if (url.pathname.endsWith('GetDuePaymentTenantList') && ++dueCalls === 1) {
        firstDue = held.then(async () => onRead(await service.fetch(request), lateRead));
        return firstDue;
      }
      if (refuse) return envelope(false, 'no');
      return service.fetch(request);
    });
    const { result } = renderHook(() => useAdminPaymentStatusByPropertyState());
    // The hook picks a property by itself once its pickers have loaded. Searching before that
    // would not query property 201.
    await waitFor(() => expect(result.current.property.chosen.propertyID).toBe(201n));

    act(() => result.current.search());
    // By now the first search has its paid rows and is stuck waiting for the due reply, which is
    // the overlap this test needs.
    await waitFor(() => expect(dueCalls).toBe(1));
    // The second choice is "paid only", so the next search sends no due request and can finish
    // while the first is still held.
    act(() => result.current.status.choose(paymentStatusChoices()[1]!));
    act(() => result.current.search());
    await waitFor(() => expect(result.current.list.isLoading).toBe(false));
    const paidOnly = result.current.list.shown;
    expect(paidOnly.length).toBeGreaterThan(0);
    expect(paidOnly.every((r) => r.isPaid)).toBe(true);

    // Releasing the reply is not enough: the test waits until it is read, then for one timer turn
    // so the pending promise steps can run. Without that wait the checks below could pass before a
    // stale result had a chance to land.
    await act(async () => {
      release();
      await lateReplyRead;
      // the turn in which the app handles what it read
      await new Promise((turn) => setTimeout(turn, 0));
    });
    // The first search would have added due rows. The unchanged list and a due total of zero show
    // that its late result was discarded.
    expect(result.current.list.shown).toEqual(paidOnly);
    expect(result.current.totals.due).toBe('0 KD');

    // From here each request not held is refused. The old rows must go, with no error set and
    // firstSearchPending false, which separates "none found" from "not searched yet".
    refuse = true;
    act(() => result.current.search());
    await waitFor(() => expect(result.current.list.isLoading).toBe(false));
    expect(result.current.list.shown).toEqual([]);
    expect(result.current.list.loadError).toBeNull();
    expect(result.current.list.firstSearchPending).toBe(false);
    expect(result.current.totals.count).toBe('');
  });

  it('a refused first Search says none were found, a failed one says it failed', async () => {
    demo.override((r) =>
      r.operation === 'GetCompletePaymentTenantList' ? envelope(false, 'no') : undefined,
    );
    const { result } = renderHook(() => useAdminPaymentStatusByPropertyState());
    await waitFor(() => expect(result.current.property.chosen.propertyID).not.toBe(0n));
    act(() => result.current.search());
    await waitFor(() => expect(result.current.list.isLoading).toBe(false));
    expect([result.current.list.firstSearchPending, result.current.list.loadError]).toEqual([false, null]);
    // The third choice asks only for the due list, so the refusal of paid requests set up earlier
    // plays no part in this second search.
    demo.override((r) =>
      r.operation === 'GetDuePaymentTenantList' ? new Response('', { status: 502 }) : undefined,
    );
    act(() => result.current.status.choose(paymentStatusChoices()[2]!));
    act(() => result.current.search());
    await waitFor(() => expect(result.current.list.isLoading).toBe(false));
    expect(result.current.list.loadError).toBe('serverError');
  });
});

describe('sorts, totals and the search', () => {
  // Each tenantId records the row's starting position. Capitals sort before small letters, and "
  // B" and "B" are equal once trimmed, so row 1 stays ahead of row 4.
  it('sorts by trimmed unit name in code-unit order, keeping the order of equal names', () => {
    const rows = ['b ', ' B', 'a', 'A', 'B'].map((unitName, i) =>
      statusRow({ unitName, tenantId: BigInt(i) }),
    );
    expect(sortByUnit(rows).map((r) => [r.unitName, r.tenantId])).toEqual([
      ['A', 3n],
      [' B', 1n],
      ['B', 4n],
      ['a', 2n],
      ['b ', 0n],
    ]);
  });

  // Adding 0.1 and 0.2 as floating-point numbers gives slightly more than 0.3; summed as 100 and
  // 200 fils they give exactly 0.300. Whole amounts are shown without decimals, as in "1,500 KD".
  it('sums the payment status in fils: total, paid and due', async () => {
    const rows = [
      statusRow({ rentAmount: 0.1, isPaid: true }),
      statusRow({ rentAmount: 0.2, isPaid: true }),
      statusRow({ rentAmount: 1500 }),
    ];
    expect(paymentStatusTotals(rows)).toEqual({
      count: '3',
      total: '1,500.300 KD',
      paid: '0.300 KD',
      due: '1,500 KD',
    });
    // Rows with nothing due give "0 KD", while no rows at all give empty texts, so a zero sum and
    // an empty report stay distinct.
    expect(paymentStatusTotals(rows.slice(0, 2)).due).toBe('0 KD');
    expect(paymentStatusTotals([])).toEqual({ count: '', total: '', paid: '', due: '' });
    await i18n.changeLanguage('ar');
    expect(paymentStatusTotals(rows).paid).toBe('٠٫٣٠٠ د.ك');
  });

  // A transaction of zero still counts: three rows, 100 + 250.5 + 0 = 350.500. In Arabic the count
  // changes its digits as well as the total.
  it('sums the transactions and the units in fils', async () => {
    const tx = [100, 250.5, 0].map(
      (transactionAmount) =>
        new AdminMultipleTransactionModel({ ...AdminMultipleTransactionModel.blank(), transactionAmount }),
    );
    expect(multipleTransactionTotals(tx)).toEqual({ count: '3', total: '350.500 KD' });
    const units = [0.1, 0.2].map(
      (rentPerMonth) => new AdminOccupiedUnitModel({ ...AdminOccupiedUnitModel.blank(), rentPerMonth }),
    );
    expect(occupiedUnitTotals(units)).toEqual({ count: '2', total: '0.300 KD' });
    expect(occupiedUnitTotals([])).toEqual({ count: '', total: '' });
    await i18n.changeLanguage('ar');
    expect(multipleTransactionTotals(tx)).toEqual({ count: '٣', total: '٣٥٠٫٥٠٠ د.ك' });
  });

  it('searches unit counts, references and rents as plain decimal text', () => {
    const tx = [
      { unitCount: 2n, refNo: 'RF100001', transactionAmount: 850 },
      { unitCount: 1n, refNo: 'RF100002', transactionAmount: 12 },
    ].map((r) => new AdminMultipleTransactionModel({ ...AdminMultipleTransactionModel.blank(), ...r }));
    const byTx = new ReportSearch(tx, multipleTransactionSearchFields);
    // Both rows match "2", the first by its unit count and the second by its reference RF100002
    // and its amount 12.
    expect(byTx.filter('2')).toEqual(tx);
    expect(byTx.filter('rf100001')).toEqual([tx[0]]);
    // An amount of 850 can be found as "850.0", so the searched text carries a decimal part even
    // for whole numbers.
    expect(byTx.filter('850.0')).toEqual([tx[0]]);

    const units = [350, 1350].map(
      (rentPerMonth) => new AdminOccupiedUnitModel({ ...AdminOccupiedUnitModel.blank(), rentPerMonth }),
    );
    const byUnit = new ReportSearch(units, occupiedUnitSearchFields);
    // Matching is by substring, so "350" also finds 1350. The searched text has no thousands
    // separator, which is why "1,350" finds nothing.
    expect(byUnit.filter('350')).toEqual(units);
    expect(byUnit.filter('1,350')).toEqual([]);

    const rows = [
      statusRow({ rentAmount: 150 }),
      statusRow({ rentAmount: 1500 }),
      statusRow({ rentAmount: 15 }),
    ];
    // "150" is part of 150 and 1500 but not of 15, so only the first two rows remain.
    expect(new ReportSearch(rows, paymentStatusSearchFields).filter('150')).toEqual(rows.slice(0, 2));
  });

  // The row has one text for each name, so the unit record repeats it in the Arabic fields, and
  // the rent fills both rentAmount and unitRent. The row carries no property id, so propertyId
  // stays 0.
  it('shows the row month and builds the unit record for its payments', () => {
    expect(rowMonthText(statusRow({ month: 3n, year: 2024n }))).toBe('Mar-2024');
    expect(rowMonthText(statusRow({ month: 11n, year: 2024n }))).toBe('Nov-2024');
    const unitRecord = unitOfRow(
      statusRow({
        unitName: '201',
        floorName: 'Second Floor',
        propertyName: 'Salmiya Residence',
        tenantName: 'Omar',
        tenantId: 3101n,
        unitId: 406n,
        rentAmount: 275.5,
      }),
    );
    expect(unitRecord).toMatchObject({
      unitName: '201',
      unitName_ar: '201',
      floorName_ar: 'Second Floor',
      propertyName_ar: 'Salmiya Residence',
      tenantUser: 'Omar',
      tenantUser_ar: 'Omar',
      tenantUserId: 3101n,
      propertyFloorUnitID: 406n,
      rentAmount: 275.5,
      unitRent: 275.5,
      propertyId: 0n,
      isVacant: false,
      landlordUser: '',
    });
  });
});
