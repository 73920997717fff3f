/*
 * Checks the landlord's lease, expense and contract lists at two levels. The first groups call the
 * pure helpers directly with small hand-made rows, for months left, searching, sorting, filtering
 * and totals. The last group renders whole screens inside a navigator against a demo service, then
 * looks at both the requests it received and what is on display. The service, the stored user, the
 * clock and the language are shared by the whole process, so they are set up before each test and
 * put back after it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropdownModel } from '../../models/dropdown_model';
import { LandlordExpensesModel } from '../../models/landlord_expenses_model';
import { LandlordPropertyContractModel } from '../../models/landlord_property_contract_model';
import { setFetch } from '../../utils/api_service';
import { i18n } from '../../utils/i18n';
import { AppNavigator } from '../../utils/navigation';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import { filterExpenses, isSettled, LandlordExpenses, setTotal } from './landlord_expenses';
import { endsSoon, LandlordLeases, monthsLeft } from './landlord_leases';
import { plainDecimal } from '../../utils/common_class';
import { searchRows } from './landlord_list_pieces';
import { sortedContracts } from './landlord_management_contacts';

/**
 * Replaced before each test, so the recorded requests and the overridden answers belong to one
 * test.
 */
let demo: TestService;

// The stored id is JSON text, quotes included, and turns up as landlordId 2001 in the lease
// request below. The preferences are awaited because the screens read the user from them.
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('2001') });
});
// Mounted screens are removed first, while the service still stands. Real time and English are
// restored because single tests fake the date and switch to Arabic.
afterEach(async () => {
  cleanup();
  setFetch(null);
  vi.useRealTimers();
  await i18n.changeLanguage('en');
});

/**
 * The cast lets a test name just the fields it cares about; fromJson deals with the absent ones.
 */
const expense = (fields: Record<string, unknown>) => LandlordExpensesModel.fromJson(fields as never);

describe('the months left of a lease', () => {
  // The expected months fit days divided by 30 and cut toward zero: 100 / 30 = 3.3 gives 3, -10
  // gives 0 and -45 / 30 = -1.5 gives -1. Three months or fewer count as soon, ended leases
  // included; four do not.
  it.each([
    [100, 3, true],
    [120, 4, false],
    [-10, 0, true],
    [-45, -1, true],
  ])('with the end %d days away are %d, red-pink: %s', (days, months, soon) => {
    // Just Date is faked, so that timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 0));
    // a one-month tenure ends a month after its start: start = end - 1 month
    const end = new Date(2026, 0, 1 + days);
    // For 100 days the end is 11 April 2026 and the start 11 March. In all four cases the day also
    // exists in the month before, so the date does not spill over into the next one.
    const start = new Date(end.getFullYear(), end.getMonth() - 1, end.getDate());
    // Put together from the local parts, since toISOString would convert to UTC and could move the
    // start to a neighbouring day.
    const iso = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}T00:00:00`;
    const left = monthsLeft({ startDate: iso, tenure: 1n });
    expect(left).toBe(months);
    expect(endsSoon(left!)).toBe(soon);
  });

  it('is not shown for a start that cannot be read', () => {
    expect(monthsLeft({ startDate: 'soon', tenure: 12n })).toBeUndefined();
  });
});

describe('the list searches', () => {
  it('write whole amounts with ".0" and search without trimming', () => {
    expect(plainDecimal(250)).toBe('250.0');
    expect(plainDecimal(250.25)).toBe('250.25');
    const rows = ['a', 'b', 'c'];
    // Each entry holds the texts of the row at the same index. "sea towr" lacks the e, so a search
    // for "tower" must pass it over.
    const hay = [['sea tower', '250.0'], ['sea towr'], ['a b']];
    expect(searchRows(rows, hay, 'Tower'.toLowerCase())).toEqual(['a']);
    expect(searchRows(rows, hay, '250.0')).toEqual(['a']);
    // A single space occurs in all three rows and two in a row occur in none. Were the search text
    // trimmed, both would act like the empty text and give every row.
    expect(searchRows(rows, hay, ' ')).toEqual(['a', 'b', 'c']);
    expect(searchRows(rows, hay, '  ')).toEqual([]);
    expect(searchRows(rows, hay, '')).toEqual(rows);
  });

  it('sort the first display of the contracts by the trimmed name, upper case first', () => {
    const contract = (propertyName: string) =>
      LandlordPropertyContractModel.fromJson({ propertyName } as never);
    // Compared as "B", "a" and "A", which sort to A, B, a by code unit. The expected names still
    // carry the leading space, so trimming must not change the row itself.
    const shown = sortedContracts([contract('B'), contract('a'), contract(' A')]);
    expect(shown.map((c) => c.propertyName)).toEqual([' A', 'B', 'a']);
    // A contract that arrives without a fee reads "0", as text.
    expect(contract('X').contractFee_New).toBe('0');
  });
});

describe('the expense filters', () => {
  // The rows differ in one respect at a time where it matters: the second has a small s in its
  // status, the third another property, the fourth a payment type that is not recognised.
  const rows = [
    expense({ propertyID: 201, paymentType: 'Cheque', settlementStatus: 'Settled', amount: 250 }),
    expense({ propertyID: 201, paymentType: 'Cheque', settlementStatus: 'settled' }),
    expense({ propertyID: 202, paymentType: 'Cash Payment', settlementStatus: 'Pending' }),
    expense({ propertyID: 201, paymentType: 'Card', settlementStatus: 'Settled' }),
  ];
  const all = new DropdownModel({ value: '', text: 'All' });

  it('tell settled only by the exact "Settled"', () => {
    expect(rows.map(isSettled)).toEqual([true, false, false, true]);
    // Whatever is not exactly settled counts as pending, so the "settled" row goes there: 2 + 2 =
    // 4. No rows give empty texts and not zeros.
    expect(setTotal(rows)).toEqual({ total: '4', pending: '2', settled: '2' });
    expect(setTotal([])).toEqual({ total: '', pending: '', settled: '' });
  });

  it('match the payment label in either language and drop an unknown kind', async () => {
    // A function, so the label is translated when called and the later call yields the Arabic one.
    const cheque = () => new DropdownModel({ value: '2', text: i18n.t('cheque') });
    const settled = new DropdownModel({ value: '2', text: 'Settled' });
    // The first row alone passes all three filters: the second fails on its status, the third on
    // its property and the fourth on its payment type.
    expect(filterExpenses(rows, { propertyID: 201n }, cheque(), settled)).toEqual([rows[0]]);
    expect(filterExpenses(rows, { propertyID: 0n }, all, all)).toHaveLength(4);
    // The unknown "Card" was emptied when the row was read, yet the row still counts among the
    // four when nothing is filtered.
    expect(rows[3].paymentType).toBe('');
    await i18n.changeLanguage('ar');
    // Built anew after the switch, so that the row and the choice are both made in Arabic.
    const arabic = [expense({ propertyID: 201, paymentType: 'Cheque', settlementStatus: 'Settled' })];
    expect(filterExpenses(arabic, { propertyID: 0n }, cheque(), settled)).toHaveLength(1);
  });
});

describe('the screens', () => {
  it('reload the leases at once for a chosen property', async () => {
    render(<AppNavigator root={() => <LandlordLeases />} />);
    // Waiting for the cards ensures that the first request has been made before its query is
    // examined.
    await screen.findAllByTestId('lease-card');
    expect(demo.last('GetLeaseContractByLandlord')!.query).toEqual([
      ['landlordId', '2001'],
      ['PropertyList', '0'],
    ]);
    // The property list is a request of its own; the field is opened after that request has gone
    // out.
    await waitFor(() => expect(demo.operations()).toContain('GetLandlordUserPopertyLang'));
    fireEvent.click(screen.getByTestId('property-field').querySelector('.common-field')!);
    const rows = await screen.findAllByTestId('multi-select-row');
    // Salmiya Residence (201) ticked before Hawally Tower (202): the ids go in that order
    fireEvent.click(rows[2].querySelector('input')!);
    fireEvent.click(rows[1].querySelector('input')!);
    fireEvent.click(screen.getByTestId('multi-select-ok'));
    // No further button is pressed after OK, so this request must come from the choice itself.
    // at(-1) takes the last pair of the query, which is the property list.
    await waitFor(() =>
      expect(demo.last('GetLeaseContractByLandlord')!.query.at(-1)).toEqual(['PropertyList', '201,202']),
    );
  });

  it('say that expenses could not be loaded rather than that there are none', async () => {
    demo.override((r) =>
      r.operation === 'MaintananceByLandlord' ? envelope(true, '', null, 503) : undefined,
    );
    render(<AppNavigator root={() => <LandlordExpenses />} />);
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    // Checked once the failure is on display, when loading is over; earlier the text would be
    // absent in any case.
    expect(screen.queryByText('No expenses found')).toBeNull();
  });

  it('open no viewer for an expense without a web document, and say so', async () => {
    // The row does name a file, but its address is a script and not a web page, so the tap must
    // end in the message.
    demo.override((r) =>
      r.operation === 'MaintananceByLandlord'
        ? envelope(true, '', [
            { expensesType: 'Repair', uploadFile: 'javascript:alert(1)', settlementStatus: 'Pending' },
          ])
        : undefined,
    );
    render(<AppNavigator root={() => <LandlordExpenses />} />);
    fireEvent.click(await screen.findByTestId('expense-document'));
    // The alert is looked up in the whole document, since it need not be drawn inside the rendered
    // screen. Once it is there the tap has been dealt with, which gives the later check for a
    // viewer its meaning.
    await waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    expect(document.querySelector('ion-alert')!.textContent).toContain(
      'This expense has no document to open.',
    );
    expect(screen.queryByTestId('PDFViewer')).toBeNull();
  });
});
