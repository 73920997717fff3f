import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../models/json';
import { AdminExpensesTypeModel } from '../../../../models/admin_expenses_type_model';
import { setFetch } from '../../../../utils/api_service';
import { i18n } from '../../../../utils/i18n';
import {
  envelope,
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../../../tests/test_service';
import { adminPrefs } from '../../admin_test_support';
import { AdminExpensesTypes } from './admin_expenses_types';
import { AdminAddExpensesType, EditExpensesType } from './expenses_type_forms';
import { expensesTypeSaveQuery, typeTotals } from './expenses_types_state';

const nav = vi.hoisted(() => ({ current: null as ReturnType<typeof recordingNav> | null }));
vi.mock('../../../../utils/navigation', async (original) => ({
  ...(await original<typeof import('../../../../utils/navigation')>()),
  useNav: () => nav.current,
}));
const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../../../../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../../../../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  alerts.length = 0;
  nav.current = recordingNav();
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const type = (json: JsonObject) => AdminExpensesTypeModel.fromJson(json);

describe('the type rules', () => {
  it('count active and inactive in Western digits, also in Arabic', async () => {
    await i18n.changeLanguage('ar');
    const rows = [type({ status: true }), type({ status: true }), type({ status: false })];
    expect(typeTotals(rows)).toEqual(['3', '2', '1']);
    expect(typeTotals([])).toEqual(['', '', '']);
  });

  it('send the save query in order, the name trimmed (blanks alone as empty)', async () => {
    await freshPreferences(adminPrefs([], []));
    expect(expensesTypeSaveQuery(0n, '  Gardening ', true)).toEqual([
      ['ExpansesTypeID', '0'],
      ['Expanses', 'Gardening'],
      ['Status', 'true'],
      ['LoginUserID', '1001'],
    ]);
    expect(expensesTypeSaveQuery(905n, '   ', false).slice(1, 3)).toEqual([
      ['Expanses', ''],
      ['Status', 'false'],
    ]);
  });
});

describe('the type list', () => {
  it('asks nothing without stored rights', async () => {
    await freshPreferences(adminPrefs([], null));
    render(<AdminExpensesTypes />);
    expect(await screen.findByTestId('no-record')).toBeInTheDocument();
    expect(demo.operations()).toEqual([]);
    expect(screen.queryByTestId('add-record')).toBeNull();
  });

  it('loads once with the rights, and shows the totals and the status of each card', async () => {
    await freshPreferences(adminPrefs([], ['expensesTypeAdd']));
    render(<AdminExpensesTypes />);
    await waitFor(() => expect(screen.getAllByTestId('type-card').length).toBeGreaterThan(3));
    expect(demo.operations()).toEqual(['GetExpansesTypeList']);
    expect(demo.last('GetExpansesTypeList')!.query).toEqual([]);
    const cards = screen.getAllByTestId('type-card');
    expect(screen.getByTestId('record-totals')).toHaveTextContent(`Total: ${cards.length}`);
    expect(screen.getByTestId('record-totals')).toHaveTextContent('Inactive: 1');
    const insurance = cards.find((c) => c.textContent?.includes('Insurance'))!;
    expect(insurance).toHaveTextContent('Inactive');
    expect(screen.getByTestId('add-record')).toBeInTheDocument();
    // without the edit right the sheet shows the name and the status alone
    await act(async () => {
      fireEvent.click(insurance.querySelector('[data-testid="type-more"]')!);
    });
    expect(await screen.findByTestId('record-sheet')).toHaveTextContent('InsuranceInactive');
    expect(screen.queryByTestId('sheet-edit')).toBeNull();
  });

  // the list is of the types, not of the expenses: its empty text says so in both languages
  it.each([
    ['en', 'No expense types found'],
    ['ar', 'لم يتم العثور على أنواع مصروفات'],
  ])('refused, says in %s that there are no types', async (lang, text) => {
    await i18n.changeLanguage(lang);
    demo.override((r) => (r.operation === 'GetExpansesTypeList' ? envelope(false, 'None') : undefined));
    await freshPreferences(adminPrefs([], []));
    render(<AdminExpensesTypes />);
    expect(await screen.findByTestId('no-record')).toHaveTextContent(text);
  });

  it('says when the list could not be loaded', async () => {
    demo.override((r) =>
      r.operation === 'GetExpansesTypeList' ? new Response('x', { status: 503 }) : undefined,
    );
    await freshPreferences(adminPrefs([], []));
    render(<AdminExpensesTypes />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent(/went wrong/);
    expect(screen.queryByTestId('no-record')).toBeNull();
  });
});

describe('the type forms', () => {
  const press = async () => {
    await act(async () => {
      fireEvent.click(await screen.findByTestId('save-button'));
    });
  };

  it('save an inactive type unchanged with its id, trimmed name and "false"', async () => {
    await freshPreferences(adminPrefs([], []));
    render(<EditExpensesType type={type({ id: 905, expenses: ' Insurance ', status: false })} />);
    await press();
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
    expect(demo.last('GetExpansesTypeSave')!.query).toEqual([
      ['ExpansesTypeID', '905'],
      ['Expanses', 'Insurance'],
      ['Status', 'false'],
      ['LoginUserID', '1001'],
    ]);
  });

  it.each([
    ['a refusal', envelope(false, 'Taken name'), 'Taken name'],
    ['another status', new Response('x', { status: 500 }), /went wrong/],
  ])('show "failed" on %s and stay open', async (_, reply, message) => {
    await freshPreferences(adminPrefs([], []));
    demo.override((r) => (r.operation === 'GetExpansesTypeSave' ? reply.clone() : undefined));
    render(<EditExpensesType type={type({ id: 901, expenses: 'Maintenance', status: true })} />);
    await press();
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]![0]).toBe('Failed');
    expect(alerts[0]![1]).toMatch(message);
    expect(nav.current!.calls).toEqual([]);
  });

  it('refuse an empty name on the device', async () => {
    await freshPreferences(adminPrefs([], []));
    render(<AdminAddExpensesType />);
    await press();
    expect(await screen.findByRole('alert')).toHaveTextContent('Please enter the name');
    expect(demo.operations()).not.toContain('GetExpansesTypeSave');
  });
});
