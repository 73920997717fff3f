/*
 * Checks the home tab at two levels. The first groups call the pure helpers directly with models
 * built from JSON: shares, pager order, unit figures, amount texts and collection rows. The last
 * group mounts AdminHome with chosen rights against a demo service, then compares the operations
 * sent with what is drawn. Each test gets a fresh service, and the hooks at file level reset the
 * rendered screen, the fetch and the language afterwards, for the pure tests too.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminTotalExpensesModel } from '../../../models/admin_total_expenses_model';
import { AdminTotalDueModel } from '../../../models/admin_total_due_model';
import { LandlordMonthWiseCollectionModel } from '../../../models/landlord_month_wise_collection_model';
import { setFetch } from '../../../utils/api_service';
import { CommonClass } from '../../../utils/common_class';
import { i18n } from '../../../utils/i18n';
import { envelope, startDemoService, type TestService } from '../../../../tests/test_service';
import { adminPrefs, openAs } from '../admin_test_support';
import { AdminHome, cardAmountText, collectionRows } from './admin_home';
import {
  countShares,
  dueShares,
  expenseShares,
  pagerRows,
  pagerStart,
  pendingOf,
  unitFigures,
} from './admin_home_state';
import { AdminCollectionModel } from '../../../models/admin_collection_model';

/**
 * Builds a pager row from just the fields a test cares about; the rest is left to fromJson.
 */
const row = (fields: Record<string, number>) => LandlordMonthWiseCollectionModel.fromJson(fields);

describe('the shares of the pies', () => {
  // 600 of 1000 gives 60, 300 gives 30 and 100 gives 10. With a total of 0 a plain division of 5
  // would give Infinity, so the shares have to be 0 instead.
  it('divides each due by the service total, and gives 0 over a zero total', () => {
    const due = AdminTotalDueModel.fromJson({
      allDueMonthrent: 600,
      allDueDeposit: 300,
      allDueContractFees: 100,
      allTotalDue: 1000,
    });
    expect(dueShares(due)).toEqual({ rentDuePercent: 60, depositDuePercent: 30, contractFeesDuePercent: 10 });
    expect(dueShares(AdminTotalDueModel.fromJson({ allDueMonthrent: 5, allTotalDue: 0 }))).toEqual({
      rentDuePercent: 0,
      depositDuePercent: 0,
      contractFeesDuePercent: 0,
    });
  });

  // The columns are settled, pending, total, pending percent and settled percent. In the first row
  // 250 * 100 / 1000 is 25, which leaves 75. The fourth row writes its percents as expressions,
  // because they have no short decimal form to compare with; a plain 0.1 + 0.2 would give
  // 0.30000000000000004.
  it.each([
    [750, 250, 1000, 25, 75],
    [0, 80, 80, 100, 0],
    [0, 0, 0, 0, 0],
    // summed exactly: 0.1 + 0.2 is 0.3
    [0.1, 0.2, 0.3, (0.2 * 100) / 0.3, 100 - (0.2 * 100) / 0.3],
  ])('settled %d and pending %d make %d, %d %% pending', (settled, pending, total, pend, sett) => {
    const shares = expenseShares(
      AdminTotalExpensesModel.fromJson({ settaledAmount: settled, pendingAmount: pending }),
    );
    expect(shares).toEqual({
      totalExpensesAmount: total,
      expensesPendingPercent: pend,
      expensesSettledPercent: sett,
    });
  });

  // The second argument is the whole: 1 of 4 is 25 percent and the rest 75. Over a whole of 0 the
  // rest is 0 as well, not 100.
  it('splits counts, and nothing over none', () => {
    expect(countShares(1n, 4n)).toEqual([25, 75]);
    expect(countShares(0n, 0n)).toEqual([0, 0]);
  });
});

describe('the month pager', () => {
  it('shows the reply last first, takes the units from the first card and opens on the fourth', () => {
    // The reply's last row, month 3, becomes the first card, and the unit figures come from it: 8
    // units less 6 occupied leaves 2 vacant, and 6 of 8 is 75 percent.
    const rows = pagerRows([
      row({ month: 1 }),
      row({ month: 2 }),
      row({ month: 3, totalUnit: 8, totalOccupyUnit: 6 }),
    ]);
    expect(rows.map((r) => Number(r.month))).toEqual([3, 2, 1]);
    expect(unitFigures(rows)).toEqual({
      totalUnits: 8,
      occupiedUnits: 6,
      vacantUnits: 2,
      occupiedUnitsPercent: 75,
      vacantUnitsPercent: 25,
    });
    // No rows means no figures at all, which differs from figures of zero.
    expect(unitFigures([])).toBeNull();
    // The start is the index of the fourth card, or of the last one when there are fewer: 3 cards
    // open at 2, 9 cards at 3, and an empty pager stays at 0 rather than -1.
    expect([0, 1, 3, 4, 5, 9].map(pagerStart)).toEqual([0, 0, 2, 3, 3, 3]);
  });

  // Rounding comes before the choice of decimals: 2.9996 rounds to 3.000 and is then written as a
  // whole number, while 0.5 keeps all three places.
  it('writes amounts with three decimals or none, and a negative pending', async () => {
    expect(cardAmountText(0.5)).toBe('0.500 KD');
    expect(cardAmountText(1200)).toBe('1,200 KD');
    expect(cardAmountText(107.4605)).toBe('107.461 KD');
    expect(cardAmountText(2.9996)).toBe('3 KD');
    // More collected than expected is not cut off at zero: 100 less 100.25 stays -0.25.
    expect(pendingOf(row({ expectedCollection: 100, totalCollected: 100.25 }))).toBe('-0.25');
    // The language is global to the i18n instance. It is set back below, and the afterEach hook
    // does the same should an assertion throw first.
    await i18n.changeLanguage('ar');
    expect(cardAmountText(0.5)).toBe('٠٫٥٠٠ د.ك');
    await i18n.changeLanguage('en');
  });

  // Collected is 0.1 + 0.2 and comes out as exactly 0.3. The 50 of deposits and 7 of fees appear
  // in their own rows but not in that sum, which would otherwise be 57.3. The channels left out of
  // the JSON read as 0.
  it('sums the collected channels exactly, without deposits and contract fees', () => {
    const c = AdminCollectionModel.fromJson({
      todayKNET: 0.1,
      todayCash: 0.2,
      todayDepositAmount: 50,
      todayContractFees: 7,
    });
    expect(collectionRows(c, 'today').map((r) => [r.label, r.amount])).toEqual([
      ['collected', '0.3'],
      ['online', '0.1'],
      ['cashPayment', '0.2'],
      ['cheque', '0'],
      ['bankTransfer', '0'],
      ['deposit', '50'],
      ['contractFees', '7'],
    ]);
  });
});

let demo: TestService;
// Declared at file level, so the call records and overrides of one test do not reach the next.
beforeEach(() => {
  demo = startDemoService();
});
// The screen is unmounted before the fetch is reset, so no mounted component is left to use it.
afterEach(async () => {
  cleanup();
  setFetch(null);
  vi.restoreAllMocks();
  await i18n.changeLanguage('en');
});

/**
 * Reads the slices from an attribute of the pie. An empty string stands for a pie with nothing
 * drawn.
 */
const slicesOf = (testId: string) => screen.getByTestId(testId).getAttribute('data-slices');
/**
 * Gives late requests and state updates 30 ms to arrive inside act. Checks that something is
 * absent need this wait, since they would pass trivially on the first render.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('the home tab', () => {
  it('with only the expenses right reads the expenses alone and shows that pie', async () => {
    await openAs(AdminHome, adminPrefs(['expenses']));
    await waitFor(() => expect(screen.getByTestId('pie-expenses')).toBeTruthy());
    await settle();
    // Compares the whole list of operations, so any further read sent without its right would fail
    // here.
    expect(demo.operations()).toEqual(['DashboardExpensesByPropertyID']);
    expect(demo.last('DashboardExpensesByPropertyID')?.query).toEqual([
      ['PropertyID', '0'],
      ['fromDate', ''],
      ['toDate', ''],
    ]);
    expect(screen.queryByTestId('pie-due')).toBeNull();
    expect(screen.queryByTestId('month-pager')).toBeNull();
  });

  // There is no element to wait for in this case, hence the settle alone. Both the placeholder and
  // the body must be gone, and no request may have been sent.
  it('without stored rights leaves the placeholder and shows no section', async () => {
    await openAs(AdminHome, adminPrefs(null, null));
    await settle();
    expect(screen.queryByTestId('home-shimmer')).toBeNull();
    expect(screen.queryByTestId('admin-home-body')).toBeNull();
    expect(demo.operations()).toEqual([]);
  });

  it('sends each read the rights allow and labels the cards by position', async () => {
    // Only Date is faked: waitFor and the app's timers go on running on real time. The month
    // argument counts from 0, so 5 is June.
    vi.useFakeTimers({ now: new Date(2025, 5, 15, 12), toFake: ['Date'] });
    await openAs(
      AdminHome,
      adminPrefs([
        'monthList',
        'todayCollection',
        'totalDuePayment',
        'tenantBlockandLegal',
        'landlordStatus',
        'manualPayment',
      ]),
    );
    await waitFor(() => expect(screen.getByTestId('month-card-3')).toBeTruthy());
    // Sorted on both sides, since the order in which the reads go out is not what is checked.
    expect(demo.operations().sort()).toEqual([
      'DashboardAllDueAmount',
      'DashboardCurrentMonthDetails',
      'DashboardTenantCountByPropertyID',
      'GetDashboardDataByAdmin',
      'HomeDashboard',
      'RequestCountNotification',
    ]);
    expect(demo.last('DashboardAllDueAmount')?.query).toEqual([
      ['PropertyID', ''],
      ['FromToDate', '0'],
    ]);
    expect(demo.last('HomeDashboard')?.form).toEqual([['email', '1001']]);
    // The label follows from the card's position and the clock, not from the row's own month: card
    // 3 is the current month, so in June card 0 is three months back and card 4 is one ahead.
    expect(screen.getByTestId('month-card-0').textContent).toContain('March 2025');
    expect(screen.getByTestId('month-card-3').textContent).toContain('June 2025');
    expect(screen.getByTestId('month-card-4').textContent).toContain('July 2025');
    // the month rows carry the unit figures; without the unit right there is no unit pie
    expect(screen.queryByTestId('pie-units')).toBeNull();
    vi.useRealTimers();
  });

  it('draws nothing over a zero total, and says in its place when a read failed', async () => {
    // Sets the two cases side by side: the dues answer properly with zeros, while the tenant
    // counts fail with a page that is not JSON.
    demo.override((r) => {
      if (r.operation === 'DashboardAllDueAmount')
        return envelope(true, '', {
          allDueMonthrent: 0.0,
          allDueDeposit: 0.0,
          allDueContractFees: 0.0,
          allTotalDue: 0.0,
        });
      if (r.operation === 'DashboardTenantCountByPropertyID')
        return new Response('<html>oops</html>', { status: 502 });
      return undefined;
    });
    await openAs(AdminHome, adminPrefs(['totalDuePayment', 'tenantBlockandLegal']));
    // The message takes the place of the pie under the same test id.
    await waitFor(() =>
      expect(screen.getByTestId('pie-block-legal').textContent).toBe(
        'Something went wrong on the server. Please try again later.',
      ),
    );
    // no zero counts in the failed pie's legend: its figures were not had
    expect(screen.getByTestId('pie-block-legal-legend').textContent).toBe('');
    // A zero total is a valid reply: the pie has no slices, yet the legend still states the
    // amounts, unlike that of the failed pie.
    expect(slicesOf('pie-due')).toBe('');
    expect(screen.getByTestId('pie-due-legend').textContent).toContain('Rent Due: 0 KD');
  });

  it('opens the totals behind the due pie and the collections sheet of today', async () => {
    await openAs(AdminHome, adminPrefs(['totalDuePayment', 'todayCollection']));
    // Slices appear only once the dues have arrived, so this waits for real figures before
    // anything is clicked.
    await waitFor(() => expect(slicesOf('pie-due')).not.toBe(''));
    fireEvent.click(screen.getByTestId('collection-card-today'));
    await waitFor(() =>
      expect(screen.getByTestId('collection-sheet').textContent).toContain("Today's collection"),
    );
    // fireEvent sends the click straight to the element, so the open sheet does not stand in its
    // way.
    fireEvent.click(screen.getByTestId('pie-due'));
    await waitFor(() => expect(screen.getByTestId('TotalDuePayments')).toBeTruthy());
    expect(CommonClass.isArabic()).toBe(false);
  });
});
