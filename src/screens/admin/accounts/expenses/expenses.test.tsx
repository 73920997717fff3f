import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../models/json';
import { AdminExpenseModel } from '../../../../models/admin_expense_model';
import { AdminExpensesTypeModel } from '../../../../models/admin_expenses_type_model';
import { AdminPropertyModel } from '../../../../models/admin_property_model';
import { setFetch } from '../../../../utils/api_service';
import { i18n } from '../../../../utils/i18n';
import { InitModelClass } from '../../../../utils/init_model_class';
import { envelope, startDemoService, type TestService } from '../../../../../tests/test_service';
import { adminPrefs, openAs } from '../../admin_test_support';
import { AdminAddExpenses } from './admin_add_expenses';
import { AdminExpenses } from './admin_expenses';
import {
  expenseListQuery,
  expenseTotals,
  lastMatch,
  paymentFilterChoices,
  statusFilterChoices,
} from './expenses_state';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  const showConfirmAlert = async () => true;
  return {
    ...real,
    showAlert,
    showConfirmAlert,
    alertHelpers: { ...real.alertHelpers, showAlert, showConfirmAlert },
  };
});
// jsdom lays nothing out, so the long list draws every row here
vi.mock('../../../../utils/common_widgets/virtual_list', async (original) => {
  const real = await original<typeof import('../../../../utils/common_widgets/virtual_list')>();
  const VirtualList = <T,>(props: { items: readonly T[]; renderItem: (item: T, i: number) => ReactNode }) => (
    <div>
      {props.items.map((item, i) => (
        <div key={i}>{props.renderItem(item, i)}</div>
      ))}
    </div>
  );
  return { ...real, VirtualList };
});

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  alerts.length = 0;
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const expense = (json: JsonObject) => AdminExpenseModel.fromJson(json);

describe('the list request', () => {
  const salmiya = AdminPropertyModel.fromJson({ propertyID: 201, propertyName: 'Salmiya' });
  const cleaning = AdminExpensesTypeModel.fromJson({ id: 902, expenses: 'Cleaning', status: true });

  it.each([
    ['en', 0, 0, false, ['0', '0', '0', '0']],
    ['en', 1, 1, true, ['201', '902', 'Cash payment', 'Settled']],
    ['en', 3, 2, true, ['201', '902', 'Bank transfer', 'Pending']],
    ['ar', 2, 2, false, ['0', '0', 'شيك', 'Pending']],
    ['ar', 1, 1, true, ['201', '902', 'دفع نقدي', 'Settled']],
    ['ar', 0, 0, true, ['201', '902', '0', '0']],
  ] as const)(
    'in %s, payment %i and status %i (chosen: %s) send %j',
    async (lang, pay, status, chosen, sent) => {
      await i18n.changeLanguage(lang);
      const query = expenseListQuery({
        property: chosen ? salmiya : InitModelClass.adminPropertyModelAll,
        type: chosen ? cleaning : InitModelClass.adminExpensesTypeModel,
        payment: paymentFilterChoices()[pay]!,
        status: statusFilterChoices()[status]!,
        date: '05/01/2024-05/01/2024',
      });
      expect(query).toEqual([
        ['PropertyID', sent[0]],
        ['ExpansesTypeID', sent[1]],
        ['PaymentType', sent[2]],
        ['Settlement', sent[3]],
        ['Date', '05/01/2024-05/01/2024'],
      ]);
    },
  );
});

describe('the totals', () => {
  it('count and sum exactly, settled only for exactly "Settled", pending and settled in Western digits', async () => {
    const rows = [
      expense({ amount: 10.5, settlementStatus: 'Settled' }),
      expense({ amount: 20.25, settlementStatus: 'settled' }),
      expense({ amount: 0.25, settlementStatus: '' }),
    ];
    expect(expenseTotals(rows)).toEqual(['3', '31 KD', '2', '1']);
    expect(expenseTotals([expense({ amount: 0.1 }), expense({ amount: 0.2 })])[1]).toBe('0.300 KD');
    expect(expenseTotals([expense({ amount: 1234567.5 }), expense({ amount: 0.0004 })])[1]).toBe(
      '1,234,567.500 KD',
    );
    expect(expenseTotals([])).toEqual(['', '', '', '']);
    await i18n.changeLanguage('ar');
    expect(expenseTotals(rows)).toEqual(['٣', '٣١ د.ك', '2', '1']);
  });
});

describe('the edit pickers', () => {
  it('start on the last choice with the id, or none', () => {
    const a = { id: 7n, n: 'a' };
    const b = { id: 7n, n: 'b' };
    expect(lastMatch([a, { id: 8n, n: 'c' }, b], (x) => x.id, 7n)).toBe(b);
    expect(lastMatch([a], (x) => x.id, 9n)).toBeNull();
  });
});

const rights = ['expensesAdd', 'expensesEdit', 'expensesDelete'];
const threeExpenses = (r: { operation: string }) =>
  r.operation === 'GetExpansesList'
    ? envelope(true, '', [
        {
          id: 1,
          amount: 10.5,
          companyName: 'blue pipe',
          invoiceNo: 'BP-1',
          settlementStatus: 'Settled',
          paymentType: 'Cash Payment',
          uploadFile: '',
        },
        { id: 2, amount: 20.25, companyName: 'Sparkle', invoiceNo: 'SC-2', settlementStatus: 'Pending' },
        { id: 3, amount: 0.25, companyName: 'Guard', invoiceNo: 'GL-3', settlementStatus: 'settled' },
      ])
    : undefined;
const search = async () => {
  const button = await screen.findByTestId('search-button');
  await act(async () => {
    fireEvent.click(button);
  });
};

describe('the expense list', () => {
  it('loads its pickers at opening and the expenses only on Search, with the five keys in order', async () => {
    await openAs(AdminExpenses, adminPrefs([], rights));
    await waitFor(() =>
      expect(demo.operations()).toEqual(
        expect.arrayContaining(['GetExpansesTypeList', 'DashboardPropertyList']),
      ),
    );
    expect(demo.operations()).not.toContain('GetExpansesList');
    expect(screen.queryByTestId('no-record')).toBeNull();
    await search();
    await waitFor(() => expect(demo.last('GetExpansesList')).toBeDefined());
    const query = demo.last('GetExpansesList')!.query;
    expect(query.map(([k]) => k)).toEqual([
      'PropertyID',
      'ExpansesTypeID',
      'PaymentType',
      'Settlement',
      'Date',
    ]);
    expect(query.slice(0, 4).map(([, v]) => v)).toEqual(['0', '0', '0', '0']);
    expect(query[4]![1]).toMatch(/^(\d\d\/\d\d\/\d{4})-\1$/);
  });

  it('shows the totals of the shown rows', async () => {
    demo.override(threeExpenses);
    await openAs(AdminExpenses, adminPrefs([], rights));
    await search();
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(3));
    expect(screen.getByTestId('totals-sums')).toHaveTextContent('Transactions: 3Total: 31 KD');
    expect(screen.getByTestId('totals-status')).toHaveTextContent('Pending: 2Settled: 1');
  });

  it('without the rights shows no add icon and a sheet with "viewPDF" alone', async () => {
    demo.override(threeExpenses);
    await openAs(AdminExpenses, adminPrefs([], []));
    await search();
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(3));
    expect(screen.queryByTestId('add-record')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('record-row')[0] as HTMLElement);
    });
    expect(await screen.findByTestId('sheet-view-pdf')).toBeInTheDocument();
    expect(screen.queryByTestId('sheet-edit')).toBeNull();
    expect(screen.queryByTestId('sheet-delete')).toBeNull();
  });

  it('a refused delete keeps the row and says "failed"; a done one drops it from the totals', async () => {
    demo.override(threeExpenses);
    let refuse = true;
    demo.override((r) => {
      if (r.operation !== 'DeleteExpanses') return undefined;
      if (refuse) {
        refuse = false;
        return envelope(false, 'Locked');
      }
      return envelope(true, '');
    });
    await openAs(AdminExpenses, adminPrefs([], rights));
    await search();
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(3));
    const remove = async () => {
      await act(async () => {
        fireEvent.click(screen.getAllByTestId('record-row')[0] as HTMLElement);
      });
      const sheetDelete = await screen.findByTestId('sheet-delete');
      await act(async () => {
        fireEvent.click(sheetDelete);
      });
    };
    await remove();
    await waitFor(() => expect(alerts).toEqual([['Failed', 'Locked']]));
    expect(screen.getAllByTestId('record-row')).toHaveLength(3);
    await remove();
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(2));
    expect(demo.last('DeleteExpanses')?.query).toEqual([
      ['ExpansesID', '1'],
      ['LoginUserID', '1001'],
    ]);
    expect(screen.getByTestId('totals-sums')).toHaveTextContent('Transactions: 2Total: 20.500 KD');
  });

  it('says when the expenses could not be loaded, with no totals', async () => {
    demo.override((r) =>
      r.operation === 'GetExpansesList' ? new Response('down', { status: 502 }) : undefined,
    );
    await openAs(AdminExpenses, adminPrefs([], rights));
    await search();
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('Something went wrong');
    expect(screen.queryByTestId('record-totals')).toBeNull();
  });
});

describe('the add form', () => {
  it('says of a refused type list that there are no types, not no expenses', async () => {
    demo.override((r) => (r.operation === 'GetExpansesTypeList' ? envelope(false, 'None') : undefined));
    await openAs(AdminAddExpenses, adminPrefs([], ['expensesAdd']));
    expect(await screen.findByTestId('type-error')).toHaveTextContent('No expense types found');
  });
});
