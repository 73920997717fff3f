/*
 * Checks the helper functions behind the landlord's unit, floor, tenant and transaction screens,
 * and renders the unit card where the visible text matters. Before each test a new demo service
 * takes over the requests and the preferences are reset to user 2001, so a test can call a request
 * function and then read the recorded query through demo.last. The language is shared by the whole
 * module: tests switch it to Arabic as they need, and the teardown returns it to English for the
 * next one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdminUserModel } from '../../models/admin_user_model';
import { AdminVacantOccupiedUnitModel } from '../../models/admin_vacant_occupied_unit_model';
import { LandlordFloorModel } from '../../models/landlord_floor_model';
import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { LandlordPropertyModel } from '../../models/landlord_property_model';
import { TransactionModel } from '../../models/transaction_model';
import { setFetch } from '../../utils/api_service';
import { SearchIndex } from '../../utils/common_widgets/virtual_list';
import { i18n } from '../../utils/i18n';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import { paymentMethodText } from '../../utils/common_widgets/receipt_rows';
import {
  sortByIdText,
  sortByTrimmedName,
  statusChoices,
  UnitCard,
  unitActions,
  unitTotals,
} from './landlord_unit_card';
import { getVacentOccupaidListByLandlord, sortProperties, unitSearchFields } from './landlord_unit_list';
import { floorHeaderLines, getUnitsOfFloor } from './landlord_units';
import {
  numberText,
  registrationDay,
  registrationParams,
  type RegistrationFields,
} from '../shared/unit_registration';
import { tenantSearchFields, tenantSheetEntries } from './landlord_tenant_list';
import { getCompleteTransactionByUnitIdLang, receiptRows } from './landlord_transactions';

let demo: TestService;
beforeEach(async () => {
  demo = startDemoService();
  // The id is stored as JSON text of a string, quotes included. The expectations of LandlordID
  // 2001 for a landlord id of 0 rest on this value.
  await freshPreferences({ userID: JSON.stringify('2001') });
});
// Without the language reset, a test that ends in Arabic would break later ones that expect
// English output, such as 'Sep-2024' or a p_Lang of 'en'.
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

/**
 * The given fields are spread last, so they override the default name and vacancy. The cast lets a
 * test pass just the fields it cares about.
 */
const unit = (fields: Partial<Record<string, unknown>>) =>
  AdminVacantOccupiedUnitModel.fromJson({ unitName: 'U', isVacant: true, ...fields } as never);

describe('the two unit orders', () => {
  it('sorts the unit list by the trimmed English name, in code-unit order', () => {
    const names = sortByTrimmedName([
      unit({ unitName: ' b' }),
      unit({ unitName: 'B' }),
      unit({ unitName: 'a ' }),
    ]).map((u) => u.unitName);
    // upper case sorts before lower case; the blanks do not count
    expect(names).toEqual(['B', 'a ', ' b']);
  });

  // Text is compared character by character, so '100' comes before '11' because '0' is less than
  // '1', and '9' comes last although it is the smallest number but one step from 10.
  it('sorts the units of a floor by the id written as text: 10, 100, 9', () => {
    const ids = sortByIdText([9, 100, 10, 11].map((id) => unit({ propertyFloorUnitID: id }))).map((u) =>
      Number(u.propertyFloorUnitID),
    );
    expect(ids).toEqual([10, 100, 11, 9]);
  });

  it('sorts the properties by their trimmed name and keeps the ids as given', () => {
    const sorted = sortProperties([
      LandlordPropertyModel.fromJson({ propertyID: 3, propertyName: ' Zed' }),
      LandlordPropertyModel.fromJson({ propertyID: 2, propertyName: 'Alpha' }),
    ]);
    // Trimming serves the comparison alone: ' Zed' keeps its blank in the result. If the blank
    // counted, ' Zed' would sort ahead of 'Alpha'.
    expect(sorted.map((p) => p.propertyName)).toEqual(['Alpha', ' Zed']);
  });
});

describe('filters, totals and actions', () => {
  it('sends the vacancy codes "0", "true" and "false" and names them in the current language', async () => {
    await i18n.changeLanguage('ar');
    const choices = statusChoices();
    expect(choices.map((c) => c.value)).toEqual(['0', 'true', 'false']);
    expect(choices.map((c) => c.text)).toEqual([i18n.t('all'), i18n.t('vacant'), i18n.t('occupied')]);
    // Index 1 is the vacant choice, so its value 'true' must arrive unchanged as IsVacant. The
    // query is compared as a list of pairs, which pins the parameter order as well as the values.
    await getVacentOccupaidListByLandlord('2001', 201n, 0n, choices[1]!.value);
    expect(demo.last('GetVacentOccupaidListByLandlord')?.query).toEqual([
      ['LandlordID', '2001'],
      ['PropertyID', '201'],
      ['FloorId', '0'],
      ['IsVacant', 'true'],
    ]);
  });

  it('counts with Western digits in Arabic while the rent on the card takes Arabic-Indic digits', async () => {
    await i18n.changeLanguage('ar');
    const shown = [unit({ isVacant: true }), unit({ isVacant: false }), unit({ isVacant: false })];
    // The totals are strings, not numbers: one vacant and two occupied units give '1', '2' and
    // '3'. An empty list gives empty strings rather than '0'.
    expect(unitTotals(shown)).toEqual({ total: '3', vacant: '1', occupied: '2' });
    expect(unitTotals([])).toEqual({ total: '', vacant: '', occupied: '' });
    render(
      <UnitCard
        unit={unit({ rentAmount: 1250.5, unitName_ar: 'ج-01' })}
        rights={LandlordPermissionModel.blank()}
        showPlace
        onEdit={() => undefined}
        onRegister={() => undefined}
        onUnRegister={() => undefined}
        onTransactions={() => undefined}
      />,
    );
    // The amount is padded to three decimals, so 1250.5 reads as 1250.500, with the Arabic decimal
    // sign and no grouping of the thousands.
    expect(screen.getByTestId('unit-rent').textContent).toBe(`١٢٥٠٫٥٠٠ ${i18n.t('perMonth')}`);
    expect(screen.getByTestId('unit-name').textContent).toBe('ج-01');
  });

  it('shows markup in the texts of a unit as text', () => {
    const markup = '<img src=x onerror="alert(1)"><b>G</b>';
    const { container } = render(
      <UnitCard
        unit={unit({
          unitName: markup,
          floorName: markup,
          propertyName: markup,
          tenantUser: markup,
          isVacant: false,
        })}
        rights={LandlordPermissionModel.fromJson({ unitUnRegister: true })}
        showPlace
        onEdit={() => undefined}
        onRegister={() => undefined}
        onUnRegister={() => undefined}
        onTransactions={() => undefined}
      />,
    );
    // The two kinds of check belong together: no img or b element may come into being, and the
    // full markup must still be readable as plain characters, so neither interpreting nor
    // stripping it would pass.
    expect(container.querySelector('img, b')).toBeNull();
    expect(screen.getByTestId('unit-name').textContent).toBe(markup);
    expect(screen.getByTestId('unit-tenant').textContent).toBe(markup);
  });

  const all = LandlordPermissionModel.fromJson({ unitEdit: true, unitRegister: true, unitUnRegister: true });
  const none = LandlordPermissionModel.blank();
  // Editing and registering need both the right and a vacant unit, and unregistering needs the
  // right and an occupied one. Transactions follow occupancy alone, so they are offered even with
  // no rights at all.
  it.each([
    [
      'every right, vacant',
      all,
      true,
      { edit: true, register: true, unRegister: false, transactions: false },
    ],
    [
      'every right, occupied',
      all,
      false,
      { edit: false, register: false, unRegister: true, transactions: true },
    ],
    [
      'no right, vacant',
      none,
      true,
      { edit: false, register: false, unRegister: false, transactions: false },
    ],
    [
      'no right, occupied',
      none,
      false,
      { edit: false, register: false, unRegister: false, transactions: true },
    ],
  ])('offers by right and vacancy: %s', (_case, rights, isVacant, expected) => {
    expect(unitActions(rights, isVacant)).toEqual(expected);
  });

  it("shows a floor's figures from the floor record, whatever the list holds", async () => {
    await i18n.changeLanguage('ar');
    const floor = LandlordFloorModel.fromJson({ floorName: 'الأول', noOfUnit: 5, totalOccupyUnit: 2 });
    // No unit list is passed in. Of 5 units 2 are occupied, so the vacant figure is 5 - 2 = 3, and
    // all three figures must appear in Arabic-Indic digits. The skipped first element is the floor
    // name.
    const [, occupancy, total] = floorHeaderLines(floor);
    expect(occupancy).toContain('٢');
    expect(occupancy).toContain('٣');
    expect(total).toContain('٥');
  });

  it("asks for another landlord's units by that id and for one's own by the signed-in id", async () => {
    // A non-zero landlord id goes out as given, while 0n falls back to the stored user id, which
    // the setup made 2001. Reading query[0] relies on LandlordID being the first parameter.
    const floor = LandlordFloorModel.fromJson({ propertyID: 203, propertyFloorID: 308 });
    await getUnitsOfFloor(floor, 2002n);
    expect(demo.last('GetVacentOccupaidListByLandlord')?.query[0]).toEqual(['LandlordID', '2002']);
    await getUnitsOfFloor(floor, 0n);
    expect(demo.last('GetVacentOccupaidListByLandlord')?.query[0]).toEqual(['LandlordID', '2001']);
  });

  it('searches the unit names as they stand, lower-cased but not trimmed', () => {
    const index = new SearchIndex(
      [unit({ unitName: '', floorName: 'MEZZANINE' }), unit({ unitName: 'Shop 1' })],
      unitSearchFields,
    );
    // 'mezz' matches the lower-cased floor name, and ' 1' matches the blank inside 'Shop 1'. '
    // mezz' finds nothing because the search text keeps its leading blank and no blank precedes
    // the floor name, not even with an empty unit name before it.
    expect(index.filter('mezz')).toHaveLength(1);
    expect(index.filter(' 1')).toHaveLength(1);
    expect(index.filter(' mezz')).toHaveLength(0);
  });
});

describe('the registration parameters', () => {
  // Blanks are placed before, after and around the values so that trimming shows on both sides.
  // Dates and amounts are already text here, as the parameters carry them.
  const fields: RegistrationFields = {
    unitName: '  G-02 ',
    unitNameAr: ' ج-02',
    deposit: '350 ',
    rentWord: ' Three hundred fifty',
    rentWordAr: 'ثلاثمائة وخمسون ',
    startDate: '03/05/2026',
    tenure: '60',
    contractFees: '50',
    contractPayMonth: '04/01/2026',
    depositPayMonth: '03/05/2026',
    rent: '250.5',
  };

  it('sends the fourteen parameters in their order, trimmed, amounts as typed', () => {
    // The two ids come in as bigints and leave as decimal text. Amounts are not reformatted:
    // '250.5' stays as it is, with no padding to three decimals.
    expect(registrationParams(fields, 3002n, 402n, '2001')).toEqual([
      ['UnitName', 'G-02'],
      ['UnitName_ar', 'ج-02'],
      ['UnitDepositAmount', '350'],
      ['TenantUserId', '3002'],
      ['UnitRentWord', 'Three hundred fifty'],
      ['UnitRentWord_ar', 'ثلاثمائة وخمسون'],
      ['StartDate', '03/05/2026'],
      ['PropertyFloorUnitID', '402'],
      ['TenureMonth', '60'],
      ['ContractfeesAmount', '50'],
      ['ContractPayMonth', '04/01/2026'],
      ['DepositPayMonth', '03/05/2026'],
      ['UnitRent', '250.5'],
      ['LoginUserID', '2001'],
    ]);
    // a name of blanks passes the form and goes empty
    expect(registrationParams({ ...fields, unitNameAr: '   ' }, 1n, 1n, '1')[1]).toEqual(['UnitName_ar', '']);
  });

  it('writes the dates MM/dd/yyyy with Western digits in both languages', async () => {
    // Months count from 0 in the Date constructor, so 2 is March and the expected text means 5
    // March, with the month first.
    const day = new Date(2026, 2, 5);
    expect(registrationDay(day)).toBe('03/05/2026');
    await i18n.changeLanguage('ar');
    expect(registrationDay(day)).toBe('03/05/2026');
  });

  // A whole number gets one decimal, so 250 becomes '250.0' and 0 becomes '0.0', while existing
  // decimals are kept in full. Arabic is switched on first to show that the language has no effect
  // on the text.
  it.each([
    [250, '250.0'],
    [250.5, '250.5'],
    [0, '0.0'],
    [1234.125, '1234.125'],
  ])(
    'writes %s of the unregistration view as %s, with no separators or Arabic digits',
    async (value, text) => {
      await i18n.changeLanguage('ar');
      expect(numberText(value)).toBe(text);
    },
  );
});

describe('the tenant search', () => {
  // The first tenant has blanks around the names to exercise trimming; the second has Arabic names
  // beside the English ones.
  const tenants = [
    AdminUserModel.fromJson({ userID: 1, firstName: ' Priya ', lastName: 'Nair ', email: 'p@x.example' }),
    AdminUserModel.fromJson({
      userID: 2,
      firstName: 'Omar',
      lastName: 'Farouk',
      firstName_ar: 'عمر',
      lastName_ar: 'فاروق',
    }),
  ];
  const index = new SearchIndex(tenants, tenantSearchFields);
  // First and last name are trimmed and joined with one blank, which is why a lone ' ' finds both
  // tenants. 'a f' finds none, since the names meet as 'a n' and 'r f'. The Arabic names are
  // searched separately, so the last name matches but the full name does not. ' priya' fails
  // because the search text is not trimmed.
  it.each([
    ['priya nair', [1n]],
    [' ', [1n, 2n]],
    ['a f', []],
    ['omar farouk', [2n]],
    ['عمر فاروق', []],
    ['فاروق', [2n]],
    ['P@X', [1n]],
    [' priya', []],
  ])('finds %j in the joined English name and the trimmed fields', (needle, ids) => {
    expect(index.filter(needle).map((t) => t.userID)).toEqual(ids);
  });

  it('offers assigning and blocking only to active, approved tenants', () => {
    const rights = LandlordPermissionModel.fromJson({
      tenantEdit: true,
      unitRegister: true,
      tenantBlock: true,
    });
    // This tenant is active but not approved, so the missing approval alone must withdraw
    // assigning and blocking. Editing stays available, and with blank rights even a settled tenant
    // gets no entry.
    const pending = AdminUserModel.fromJson({ isActive: true, isApprove: false });
    const settled = AdminUserModel.fromJson({ isActive: true, isApprove: true });
    expect(tenantSheetEntries(rights, pending)).toEqual({ edit: true, assign: false, block: false });
    expect(tenantSheetEntries(rights, settled)).toEqual({ edit: true, assign: true, block: true });
    expect(tenantSheetEntries(LandlordPermissionModel.blank(), settled)).toEqual({
      edit: false,
      assign: false,
      block: false,
    });
  });
});

describe('the unit transactions', () => {
  it('shows the reply newest first when the service sends it oldest first', async () => {
    const result = await getCompleteTransactionByUnitIdLang(401n);
    // Throwing here narrows the result to its 'ok' form for the lines below and puts the actual
    // kind into the failure message.
    if (result.kind !== 'ok') throw new Error(result.kind);
    const dates = result.data.map((t) => t.transactionDate);
    // With fewer than two rows any order would pass the next check, so a minimum length is
    // required first.
    expect(dates.length).toBeGreaterThan(2);
    // The dates are copied before sorting because sort works in place and would otherwise change
    // the very list being compared.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(demo.last('GetCompleteTransactionByUnitIdLang')?.query).toEqual([
      ['p_UnitId', '401'],
      ['p_Lang', 'en'],
    ]);
  });

  it('reverses the exact order of the reply, whatever the dates', async () => {
    // The dates are deliberately out of order. Sorting them newest first would give the ids 3, 1,
    // 2, whereas reversing the reply gives 3, 2, 1, so the test tells the two apart.
    demo.override((r) =>
      r.operation === 'GetCompleteTransactionByUnitIdLang'
        ? envelope(true, '', [
            { unitTenantPaymentID: 1, transactionDate: '2024-05-01T00:00:00' },
            { unitTenantPaymentID: 2, transactionDate: '2023-01-01T00:00:00' },
            { unitTenantPaymentID: 3, transactionDate: '2025-01-01T00:00:00' },
          ])
        : undefined,
    );
    const result = await getCompleteTransactionByUnitIdLang(401n);
    // A result of another kind makes the expression false, which does not equal the list, so a
    // failed request fails the test too.
    expect(result.kind === 'ok' && result.data.map((t) => t.unitTenantPaymentID)).toEqual([3n, 2n, 1n]);
  });

  it('writes the rent month with two digits and names "CAPTURED" an online payment', () => {
    // Months 9 and 10 cover both a month number with one digit and one with two.
    const rows = (month: number) =>
      receiptRows(TransactionModel.fromJson({ rentMonth: month, rentYear: 2024, resultCode: 'CAPTURED' }));
    expect(rows(9).invoice.find(([k]) => k === 'rentForTheMonth')?.[1]).toBe('Sep-2024');
    expect(rows(10).invoice.find(([k]) => k === 'rentForTheMonth')?.[1]).toBe('Oct-2024');
    expect(rows(9).payment[0]).toEqual(['paymentMethod', i18n.t('onlinePayment')]);
    // The match is exact and case-sensitive: an empty code and a lower-case 'captured' come back
    // unchanged instead of being named an online payment.
    expect(paymentMethodText('')).toBe('');
    expect(paymentMethodText('captured')).toBe('captured');
  });
});
