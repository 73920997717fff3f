/*
 * Checks the pure functions behind the administrator's account screens: row filtering and sorting,
 * search, sheet entries, the field lists the rights saves send, month percentages and the password
 * confirmation. No screen is rendered and no request is made; models are built from JSON
 * fragments, passed to a function, and the result is compared whole. Since the comparisons are
 * mostly of full arrays, the order of rows, entries and fields is pinned along with their content.
 * The rights tests turn on one switch at a time, so a field that comes out true can be traced to
 * that switch.
 */
import { describe, expect, it } from 'vitest';
import { AdminDashboardPermissionModel } from '../../../models/admin_dashboard_permission_model';
import { AdminUserModel } from '../../../models/admin_user_model';
import { LandlordMonthWiseCollectionModel } from '../../../models/landlord_month_wise_collection_model';
import { LandlordPermissionModel } from '../../../models/landlord_permission_model';
import { SearchIndex } from '../../../utils/common_widgets/virtual_list';
import { monthFigures } from '../../shared/landlord_finance';
import { landlordPermissionForm, landlordSwitchesOf, type LandlordSwitches } from '../landlord_rights';
import { confirmPasswordCheck, totalsOf } from './account_parts';
import { administratorSheetEntries, statusRows } from './admin_administrators';
import { landlordSearchFields, landlordSheetEntries, organisationRows } from './admin_landlords';
import {
  ADMIN_SWITCHES,
  adminRightsParams,
  dashboardRightsForm,
  NEW_ADMIN_FLAGS,
  noSwitches,
  type AdminSwitch,
} from './administrator_rights';

/**
 * Goes through the model's own JSON parsing, so a test names just the fields it cares about; the
 * cast lets such a partial record through the type check.
 */
const user = (fields: Record<string, unknown>) => AdminUserModel.fromJson(fields as never);
/**
 * Reduces a form to the names sent as 'true', in sending order, so an expected list also fixes the
 * order of those fields.
 */
const trueNames = (pairs: ReadonlyArray<readonly [string, string]>) =>
  pairs.filter(([, v]) => v === 'true').map(([k]) => k);

describe('the landlord list', () => {
  // The rows differ by a leading blank (2), a lower-case name (3), and organisation texts that are
  // almost but not exactly 'KELVORA' (2 and 3).
  const rows = [
    user({ userID: 1, firstName: 'Zed', userType: 'KELVORA', isActive: true }),
    user({ userID: 2, firstName: ' Bader', userType: 'Kelvora' }),
    user({ userID: 3, firstName: 'adam', userType: 'KELVORA ' }),
    user({ userID: 4, firstName: 'Carl', userType: 'ORLEX', isActive: true }),
    user({ userID: 5, firstName: 'Ali', userType: 'KELVORA' }),
  ];
  // The ids are bigint in the model; as plain numbers they compare with the literals in the
  // tables.
  const ids = (list: AdminUserModel[]) => list.map((u) => Number(u.userID));

  // Trimmed, the names sort as Ali, Bader, Carl, Zed, adam, hence 5, 2, 4, 1, 3: upper-case
  // letters come before lower-case ones in code units, so "adam" goes last. A locale-aware sort
  // would put it first.
  it.each([
    ['0', [5, 2, 4, 1, 3]],
    // exact words only: other letter case or a trailing blank is another organisation
    ['1', [5, 1]],
    ['2', [4]],
  ])('organisation %s keeps %j, sorted by the trimmed first name in code-unit order', (code, expected) => {
    expect(ids(organisationRows(rows, code))).toEqual(expected);
  });

  it('totals are plain digits, and blank for an empty list', () => {
    // Rows 1 and 4 are active; the three rows without an isActive field count as inactive.
    expect(totalsOf(rows)).toEqual({ total: '5', active: '2', inactive: '3' });
    expect(totalsOf([])).toEqual({ total: '', active: '', inactive: '' });
  });

  // Row 7 has blanks around its names and row 8 has "ALI" in its property name only, so trimming,
  // letter case and the choice of fields are all exercised.
  it('finds a landlord by the joined name, an Arabic name, the organisation or part of the number', () => {
    const index = new SearchIndex(
      [
        user({
          userID: 7,
          firstName: ' Ali ',
          lastName: ' Hasan',
          firstName_ar: 'علي',
          mobileNo: '66001122',
        }),
        user({ userID: 8, firstName: 'Sara', userType: 'ORLEX', propertyName: 'ALI Tower' }),
      ],
      landlordSearchFields,
    );
    const found = (q: string) => index.filter(q).map((u) => Number(u.userID));
    // Matches although the stored parts are ' Ali ' and ' Hasan': they are trimmed before being
    // joined by one blank, and letter case is ignored.
    expect(found('ali hasan')).toEqual([7]);
    expect(found('ali')).toEqual([7, 8]);
    expect(found('علي')).toEqual([7]);
    expect(found('orl')).toEqual([8]);
    // Any run of digits inside the number matches, here the middle of 66001122, not just its
    // start.
    expect(found('0011')).toEqual([7]);
    // A query of blanks filters nothing out.
    expect(found(' ')).toEqual([7, 8]);
  });

  // The entries are compared in order, which is the order the sheet receives them in.
  it('an inactive landlord offers only activation; without the edit right nothing', () => {
    expect(landlordSheetEntries(true, user({ isActive: false }))).toEqual(['activate']);
    expect(landlordSheetEntries(true, user({ isActive: true }))).toEqual([
      'edit',
      'inactivate',
      'resendPassword',
      'changePassword',
      'dashboard',
    ]);
    expect(landlordSheetEntries(false, user({ isActive: true }))).toEqual([]);
  });
});

describe('the landlord rights save', () => {
  // Starts from the switches of a blank record, all off, and turns on the named one.
  const only = (right: keyof LandlordSwitches): LandlordSwitches => ({
    ...landlordSwitchesOf(LandlordPermissionModel.blank()),
    [right]: true,
  });
  // The sent names follow no single casing rule: tenantRegister gains a capital while propertyAdd
  // does not. Each pair is therefore spelled out, and a renamed switch must keep its field name.
  it.each([
    ['tenantRegister', 'TenantRegister'],
    ['tenantEdit', 'TenantEdit'],
    ['tenantBlock', 'TenantBlock'],
    ['propertyAdd', 'propertyAdd'],
    ['propertyEdit', 'propertyEdit'],
    ['propertyStatus', 'propertyStatus'],
    ['floorAdd', 'floorAdd'],
    ['floorEdit', 'floorEdit'],
    ['unitAdd', 'UnitAdd'],
    ['unitEdit', 'UnitEdit'],
    ['unitRegister', 'UnitRegister'],
    ['unitUnRegister', 'UnitUnRegister'],
    ['unitMaintanance', 'unitMaintanance'],
  ] as const)('the %s switch travels as "%s"', (right, field) => {
    // The record is blank, so a true field can come from the switch alone; two fields wired the
    // wrong way round would show up as the other name.
    const form = landlordPermissionForm(5n, LandlordPermissionModel.blank(), only(right));
    expect(trueNames(form)).toEqual([field]);
  });

  // "floorStatus" is driven by none of the switches in the table above, so an edit has to carry it
  // over from the loaded record; otherwise saving would turn it off.
  it('a new landlord sends "ID" 0 and its new id; an edit sends the loaded "floorStatus" and record id', () => {
    const fresh = landlordPermissionForm(42n, LandlordPermissionModel.blank(), only('floorAdd'));
    expect(fresh[0]).toEqual(['LandlordID', '42']);
    expect(fresh.at(-1)).toEqual(['ID', '0']);
    const loaded = LandlordPermissionModel.fromJson({ id: 411, floorStatus: true } as never);
    const edit = landlordPermissionForm(2011n, loaded, landlordSwitchesOf(loaded));
    expect(trueNames(edit)).toEqual(['floorStatus']);
    expect(edit.at(-1)).toEqual(['ID', '411']);
  });
});

describe('the administrator rights saves', () => {
  const only = (key: AdminSwitch) => ({ ...noSwitches(), [key]: true });
  const step2 = (key: AdminSwitch) => trueNames(adminRightsParams('1001', '0', '9', only(key), false));
  // A new administrator's form has four status flags true whatever the switches say; they are
  // taken out here so that what remains comes from the switch under test.
  const step3 = (key: AdminSwitch) =>
    trueNames(dashboardRightsForm('0', '9', NEW_ADMIN_FLAGS, only(key), null)).filter(
      (k) => !['TenantAproval', 'LandlordStatus', 'TenantStatus', 'UnitStatus'].includes(k),
    );

  // The set rules out a key listed twice, which the length alone would not notice. The 35
  // parameters are the three ids plus 32 rights.
  it('there are 37 switches, and step 2 sends the 32 rights after the three ids', () => {
    expect(ADMIN_SWITCHES).toHaveLength(37);
    expect(new Set(ADMIN_SWITCHES).size).toBe(37);
    const params = adminRightsParams('1001', '0', '9', noSwitches(), false);
    expect(params.slice(0, 3)).toEqual([
      ['LoginId', '1001'],
      ['userRightID', '0'],
      ['userID', '9'],
    ]);
    expect(params).toHaveLength(35);
  });

  // A switch may feed either save or both. isFloorEdit sets two rights in step 2 and nothing in
  // step 3, isTenantEdit also raises "tenantRequests", and leaseContractEdit goes to step 3 alone,
  // where it brings its group flag "leaseContract" with it.
  it.each([
    ['isFloorEdit', ['isBasementEdit', 'isFloorEdit'], []],
    ['floorDelete', [], ['floorDelete']],
    ['isTenantEdit', ['isTenantEdit'], ['tenantRequests']],
    ['expensesDelete', ['expensesDelete'], ['expensesView']],
    ['expensesTypeAdd', ['expensesTypeAdd'], ['expensesTypes']],
    ['isLandlordTransferEdit', ['isLandlordTransferEdit'], ['landlordTransfer']],
    ['leaseContractEdit', [], ['leaseContract', 'leaseContractEdit']],
    ['maitenanceContractDelete', [], ['maitenanceContract', 'maitenanceContractDelete']],
    ['isUnitDelete', ['isUnitDelete'], []],
  ] as const)('the %s switch alone: step 2 %j, step 3 %j', (key, rights, dashboard) => {
    expect(step2(key)).toEqual(rights);
    expect(step3(key)).toEqual(dashboard);
  });

  it('a new administrator with every switch off: the four status flags only, "ID" 0', () => {
    const form = dashboardRightsForm('0', '9', NEW_ADMIN_FLAGS, noSwitches(), null);
    expect(trueNames(form)).toEqual(['TenantAproval', 'LandlordStatus', 'TenantStatus', 'UnitStatus']);
    expect(form.slice(0, 2)).toEqual([
      ['ID', '0'],
      ['UserID', '9'],
    ]);
    // The closing pair is in the opposite order on the edit checked below, so both forms pin their
    // own sequence.
    expect(form.slice(-2).map(([k]) => k)).toEqual(['floorDelete', 'expensesView']);
    expect(trueNames(adminRightsParams('1', '0', '9', noSwitches(), false))).toEqual([]);
  });

  it('an edit resends the flags without a switch as loaded, and "isSuperAdmin" as loaded', () => {
    // Mixes flags that have no switch with "tenantRequests" and "leaseContract", which are loaded
    // as true but must come out false because their switches are off. The view flag is read as
    // "aadminDashbordView" and sent as "adminDashbordView".
    const loaded = AdminDashboardPermissionModel.fromJson({
      id: 21,
      monthList: true,
      ticketSystem: true,
      aadminDashbordView: true,
      expensesView: true,
      tenantRequests: true,
      leaseContract: true,
    } as never);
    // The last argument hands over the loaded "expensesView", so it stays true with the expenses
    // switches off; a new administrator passes null and the switches decide.
    const form = dashboardRightsForm('21', '1005', loaded, noSwitches(), loaded.expensesView);
    // the group flags and "tenantRequests" follow the switches; the rest is as loaded
    expect(trueNames(form)).toEqual(['MonthList', 'adminDashbordView', 'ticketSystem', 'expensesView']);
    expect(form.slice(-2).map(([k]) => k)).toEqual(['expensesView', 'floorDelete']);
    expect(trueNames(adminRightsParams('1', '15', '1005', noSwitches(), true))).toEqual(['isSuperAdmin']);
  });
});

describe('the administrator list', () => {
  const rows = [
    user({ userID: 1, firstName: 'Zaid', isActive: true }),
    user({ userID: 2, firstName: 'Ali', isActive: false }),
    user({ userID: 3, firstName: 'Huda', isActive: true }),
  ];
  // By first name the order is Ali, Huda, Zaid, so code '0' gives 2, 3, 1 and the narrowed lists
  // keep that order.
  it.each([
    ['0', [2, 3, 1]],
    ['1', [3, 1]],
    ['2', [2]],
  ])('status %s keeps %j in first-name order', (code, expected) => {
    expect(statusRows(rows, code).map((u) => Number(u.userID))).toEqual(expected);
  });

  it("a built-in administrator's edit is the full-access user's alone", () => {
    // 1002 counts as a built-in account, and of the two signed-in ids used here 1001 has full
    // access while 1005 does not.
    const builtIn = user({ userID: 1002, isActive: true });
    expect(administratorSheetEntries(true, builtIn, '1001')).toContain('edit');
    expect(administratorSheetEntries(true, builtIn, '1005')).toEqual([
      'inactivate',
      'resendPassword',
      'changePassword',
    ]);
    // An account that is not built in can be edited by 1005 too; being inactive, it gets no
    // password entries.
    expect(administratorSheetEntries(true, user({ userID: 1061, isActive: false }), '1005')).toEqual([
      'edit',
      'activate',
    ]);
    // Without the edit right the list is empty, even for the full-access user.
    expect(administratorSheetEntries(false, builtIn, '1001')).toEqual([]);
  });
});

describe('the month figures of a landlord dashboard', () => {
  // The unit counts default to 3 occupied of 4, so the money cases need not state them.
  const month = (expected: number, collected: number, occupied = 3, total = 4) =>
    LandlordMonthWiseCollectionModel.fromJson({
      expectedCollection: expected,
      totalCollected: collected,
      totalOccupyUnit: occupied,
      totalUnit: total,
    } as never);

  // Paid is cut, not rounded, and due is 100 minus the cut value: 200 of 300 is 66.67, shown as
  // 66, leaving 34 and not the 33 that cutting 33.33 would give. 2.999 of 3 stays at 99, so a
  // month not fully paid never reads 100.
  it.each([
    [300, 200, '66', '34'],
    [300, 0, '0', '100'],
    [3, 2.999, '99', '1'],
  ])('expected %d, collected %d: paid %s%%, due %s%% (truncated)', (e, c, paid, due) => {
    const f = monthFigures(month(e, c));
    expect([f.paidPercentage, f.duePercentage]).toEqual([paid, due]);
    // The share keeps its fraction, 66.666… for 200 of 300; only the text is cut.
    expect(f.collectedShare).toBeCloseTo((c / e) * 100, 10);
  });

  // Both divisors are zero here. The shares must come out as 0 and not NaN or Infinity, while the
  // 25 collected is still shown.
  it('a month without expected income shows its own figures and zero shares; no units, no share', () => {
    const f = monthFigures(month(0, 25, 0, 0));
    expect(f).toMatchObject({ paidPercentage: '0', duePercentage: '0', collectedShare: 0, pendingShare: 0 });
    expect(f.totalCollection).toBe('25');
    expect([f.occupiedShare, f.vacantShare]).toEqual([0, 0]);
  });
});

describe('the change-password dialog', () => {
  // An empty confirmation gets its own message before the comparison is made. Neither text is
  // trimmed, so 'secret ' and 'secret' differ; null means they match.
  it.each([
    ['secret', '', 'pleaseConfirmPassword'],
    ['secret', 'secreT', 'passwordDoNotMatch'],
    ['secret ', 'secret', 'passwordDoNotMatch'],
    ['secret ', 'secret ', null],
  ])('new %j, confirmation %j: %s', (next, confirm, expected) => {
    expect(confirmPasswordCheck(next, confirm)).toBe(expected);
  });
});
