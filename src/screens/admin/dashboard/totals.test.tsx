import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetch } from '../../../utils/api_service';
import { envelope, startDemoService, type TestService } from '../../../../tests/test_service';
import { adminPrefs, openAs } from '../admin_test_support';
import { dueParams, TotalDuePayments } from './total_due_payments';
import { expenseParams, TotalExpenses } from './total_expenses';

// the range picker answers what each test says: a range, or nothing for a dismissed picker
const pick = vi.hoisted(() => vi.fn());
vi.mock('../../../utils/common_class/pickers', async (actual) => {
  const real = await actual<typeof import('../../../utils/common_class/pickers')>();
  return { ...real, selectDateRange: pick, pickerHelpers: { ...real.pickerHelpers, selectDateRange: pick } };
});

describe('the totals requests', () => {
  it.each([
    [
      0n,
      '',
      '',
      [
        ['PropertyID', ''],
        ['FromToDate', '0'],
      ],
      [
        ['PropertyID', '0'],
        ['fromDate', ''],
        ['toDate', ''],
      ],
    ],
    [
      12n,
      '01/01/2024',
      '01/31/2024',
      [
        ['PropertyID', '12'],
        ['FromToDate', '01/01/2024-01/31/2024'],
      ],
      [
        ['PropertyID', '12'],
        ['fromDate', '01/01/2024'],
        ['toDate', '01/31/2024'],
      ],
    ],
  ])('property %s from "%s" to "%s"', (propertyID, fromDate, toDate, dues, expenses) => {
    expect(dueParams({ propertyID, fromDate, toDate })).toEqual(dues);
    expect(expenseParams({ propertyID, fromDate, toDate })).toEqual(expenses);
  });
});

let demo: TestService;
beforeEach(() => {
  demo = startDemoService();
});
afterEach(() => {
  cleanup();
  setFetch(null);
  vi.restoreAllMocks();
});

const results = () => screen.getByTestId('totals-results');

describe('the total dues screen', () => {
  it('opens on every property and no dates, with the property choices', async () => {
    await openAs(TotalDuePayments, adminPrefs(['totalDuePayment']));
    await waitFor(() => expect(results()).toBeTruthy());
    expect(demo.last('DashboardAllDueAmount')?.query).toEqual([
      ['PropertyID', ''],
      ['FromToDate', '0'],
    ]);
    expect(demo.last('DashboardPropertyList')?.query).toEqual([
      ['LandlordId', '0'],
      ['PropertyTypeId', '0'],
    ]);
    expect(screen.getByTestId('property-picker').textContent).toContain('All');
  });

  it('a dismissed range picker changes nothing; a chosen one is sent on search', async () => {
    pick.mockResolvedValueOnce(undefined);
    await openAs(TotalDuePayments, adminPrefs(['totalDuePayment']));
    await waitFor(() => expect(results()).toBeTruthy());
    const date = () =>
      (document.querySelector('.totals-filter__date ion-input') as unknown as { value?: string }).value ?? '';
    fireEvent.click(document.querySelector('.totals-filter__date .common-field')!);
    // the pickers' module loads on first use: wait for the call, then for its answer
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(date()).toBe('');
    pick.mockResolvedValueOnce({ start: new Date(2024, 0, 1), end: new Date(2024, 0, 31) });
    fireEvent.click(document.querySelector('.totals-filter__date .common-field')!);
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(2));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    const before = demo.operations().length;
    fireEvent.click(screen.getByTestId('search-button'));
    await waitFor(() => expect(demo.operations()).toHaveLength(before + 1));
    expect(demo.last('DashboardAllDueAmount')?.query).toEqual([
      ['PropertyID', ''],
      ['FromToDate', '01/01/2024-01/31/2024'],
    ]);
  });

  it('shows the newest reply only, and a failure as such rather than as zeros', async () => {
    let release: (() => void) | undefined;
    let calls = 0;
    demo.override((r) => {
      if (r.operation !== 'DashboardAllDueAmount') return undefined;
      calls += 1;
      if (calls === 2) {
        // the first search's reply comes after the second's
        return new Promise<Response>((resolve) => {
          release = () =>
            resolve(
              envelope(true, '', {
                allDueMonthrent: 9.0,
                allDueDeposit: 0.0,
                allDueContractFees: 0.0,
                allTotalDue: 9.0,
              }),
            );
        }) as unknown as Response;
      }
      if (calls === 3) return new Response('not json', { status: 500 });
      return undefined;
    });
    await openAs(TotalDuePayments, adminPrefs(['totalDuePayment']));
    await waitFor(() => expect(results()).toBeTruthy());
    fireEvent.click(screen.getByTestId('search-button'));
    fireEvent.click(screen.getByTestId('search-button'));
    await waitFor(() =>
      expect(screen.getByTestId('totals-error').textContent).toContain('Something went wrong'),
    );
    await act(async () => {
      release?.();
      await demo.settled();
    });
    expect(screen.getByTestId('totals-error')).toBeTruthy();
    expect(screen.queryByTestId('totals-results')).toBeNull();
  });
});

describe('the total expenses screen', () => {
  it('shows settled and pending with their total', async () => {
    demo.override((r) =>
      r.operation === 'DashboardExpensesByPropertyID'
        ? envelope(true, '', {
            settaledAmount: 750.0,
            pendingAmount: 250.0,
            settaledCount: 3,
            pendingCount: 1,
          })
        : undefined,
    );
    await openAs(TotalExpenses, adminPrefs(['expenses']));
    await waitFor(() => expect(results()).toBeTruthy());
    expect(screen.getByTestId('totals-heading').textContent).toBe('Total Expenses: 1,000 KD');
    expect(screen.getByTestId('totals-pie').getAttribute('data-slices')).toBe('75,25');
    expect(demo.last('DashboardExpensesByPropertyID')?.query).toEqual([
      ['PropertyID', '0'],
      ['fromDate', ''],
      ['toDate', ''],
    ]);
  });
});
