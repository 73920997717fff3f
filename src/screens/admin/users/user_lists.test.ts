/*
 * Checks what the tenant lists compute on the device and the requests they send. The first groups
 * call plain functions on rows built from small JSON objects and need no set-up. The requests
 * group starts a demo service and stores a login before each test, then compares both the returned
 * result and the operation and query pairs that the service received. Parameter names, their
 * spelling and their order are therefore part of what is held fixed here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdminUserModel } from '../../../models/admin_user_model';
import type { JsonObject } from '../../../models/json';
import { SearchIndex } from '../../../utils/common_widgets/virtual_list';
import {
  freshPreferences,
  startDemoService,
  envelope,
  type TestService,
} from '../../../../tests/test_service';
import {
  getDashboardOfflineTenantList,
  getDashboardTenantList,
  keptByBlockLegal,
  offlineTenantSheetEntries,
  passwordDialogErrors,
  resendPassword,
  resetPasswordAdmin,
  sendStatus,
  sortByFirstName,
  tenantSheetEntries,
  userSearchFields,
  userTotals,
} from './user_lists';

/**
 * Rows name only the fields a test is about. The tests rely on a flag left out reading as not set,
 * and on a text left out still being a string, since the search fields trim every one of them.
 */
const user = (fields: JsonObject) => AdminUserModel.fromJson(fields);

describe('the block-and-legal filter', () => {
  // [code, isBlock, isLegal, kept]
  it.each([
    ['0', false, false, true],
    ['0', true, true, true],
    ['1', true, false, true],
    ['1', true, true, false],
    ['1', false, false, false],
    ['2', false, true, true],
    ['2', true, true, false],
    ['3', true, true, true],
    ['3', true, false, false],
    ['3', false, true, false],
  ] as const)('choice %s keeps blocked=%s legal=%s: %s', (code, isBlock, isLegal, kept) => {
    // A row that is both blocked and legal is kept by "0" and "3" alone: for "1", isBlock &&
    // !isLegal gives true && false, so it drops out.
    expect(keptByBlockLegal(code, { isBlock, isLegal })).toBe(kept);
  });
});

describe('totals', () => {
  it('counts each row once among blocked, legal and both, in plain digits', () => {
    // The first row has both flags and adds to blockedAndLegal alone, the second to blocked, the
    // third to legal, the fourth to none. Inactive is derived as 4 rows minus 2 active.
    const rows = [
      user({ isActive: true, isBlock: true, isLegal: true }),
      user({ isActive: true, isBlock: true }),
      user({ isActive: false, isLegal: true }),
      user({ isActive: false }),
    ];
    expect(userTotals(rows)).toEqual({
      total: '4',
      active: '2',
      inactive: '2',
      blocked: '1',
      legal: '1',
      blockedAndLegal: '1',
    });
    // No rows give an empty text, not "0"; the totals footer hides itself on exactly that.
    expect(userTotals([]).total).toBe('');
  });
});

describe('order and search', () => {
  // Blanks are trimmed for comparing only, so " zed" keeps its blank in the result. Compared
  // untrimmed it would come first, as a blank sorts before letters.
  const rows = sortByFirstName([
    user({ firstName: ' zed', lastName: 'Last', mobileNo: '99911122' }),
    user({ firstName: 'Amal', lastName: ' Salem ', email: 'Amal@Example.com', propertyName: 'Tower' }),
    user({ firstName: 'amir', lastName: 'B', firstName_ar: 'أمير' }),
  ]);
  const search = new SearchIndex(rows, userSearchFields);
  it('sorts by the trimmed first name, capitals first', () => {
    expect(rows.map((r) => r.firstName)).toEqual(['Amal', 'amir', ' zed']);
  });
  // Matching ignores case and finds text anywhere in a field: "1112" lies inside 99911122. "l sal"
  // is in no single name field, only in the joined "Amal Salem".
  it.each([
    ['l sal', ['Amal']], // across the blank of the joined name
    ['AMAL@', ['Amal']],
    ['tow', ['Amal']],
    ['1112', [' zed']],
    ['أمي', ['amir']],
    ['am', ['Amal', 'amir']],
    ['nobody', []],
  ])('"%s" finds %j', (text, found) => {
    expect(search.filter(text).map((r) => r.firstName)).toEqual(found);
  });
});

describe('sheet entries', () => {
  const all = { isTenantEdit: true, isUnitRegister: true };
  const none = { isTenantEdit: false, isUnitRegister: false };
  it.each([
    ['no rights', none, { isActive: true, isApprove: true }, ['dashboard']],
    ['inactive', all, { isActive: false, isApprove: false }, ['activation', 'approve', 'dashboard']],
    [
      'active, not approved',
      all,
      { isActive: true, isApprove: false },
      ['editTenant', 'assignToUnit', 'activation', 'approve', 'dashboard'],
    ],
    [
      'active and approved',
      all,
      { isActive: true, isApprove: true },
      [
        'editTenant',
        'assignToUnit',
        'activation',
        'resendPassword',
        'changePassword',
        'block',
        'legal',
        'dashboard',
      ],
    ],
    [
      'without the unit right',
      { isTenantEdit: true, isUnitRegister: false },
      { isActive: true, isApprove: false },
      ['editTenant', 'activation', 'approve', 'dashboard'],
    ],
  ])('a tenant, %s', (_name, rights, flags, entries) => {
    // The order of the entries counts too, as the sheet draws them in this order. Activation and
    // approve do not ask for an active account, so an inactive tenant still gets them.
    expect(tenantSheetEntries(rights, flags)).toEqual(entries);
  });
  it.each([
    ['inactive', { isActive: false, isApprove: true }, ['editTenant', 'activation', 'dashboard']],
    [
      'active, not approved',
      { isActive: true, isApprove: false },
      ['editTenant', 'assignToUnit', 'activation', 'dashboard'],
    ],
    [
      'active and approved',
      { isActive: true, isApprove: true },
      ['editTenant', 'assignToUnit', 'activation', 'block', 'legal', 'dashboard'],
    ],
  ])('an offline tenant, %s', (_name, flags, entries) => {
    expect(offlineTenantSheetEntries(all, flags)).toEqual(entries);
    // Without the edit right the flags make no difference.
    expect(offlineTenantSheetEntries(none, flags)).toEqual(['dashboard']);
  });
});

describe('the password dialog checks', () => {
  // The last two columns are the expected message keys, null meaning no error. An empty
  // confirmation is reported as missing before the two texts are compared.
  it.each([
    ['', '', 'pleaseEnterNewPassword', 'pleaseConfirmPassword'],
    ['abc', '', null, 'pleaseConfirmPassword'],
    ['abc', 'abd', null, 'passwordDoNotMatch'],
    [' abc', 'abc', null, 'passwordDoNotMatch'], // compared as typed, not trimmed
    [' abc ', ' abc ', null, null],
  ])('"%s" and "%s"', (password, confirm, first, second) => {
    expect(passwordDialogErrors(password, confirm)).toEqual({ password: first, confirm: second });
  });
});

describe('requests', () => {
  let demo: TestService;
  beforeEach(async () => {
    demo = startDemoService();
    // The stored value is JSON text; this id comes back below as the login id in the account
    // requests.
    await freshPreferences({ userID: JSON.stringify('1001') });
  });

  it('loads tenants with the trimmed name text and narrows them on the device', async () => {
    // The last argument, "3", never reaches the query; it filters the rows after the reply.
    const load = await getDashboardTenantList('   ', '-1', '-1', '3');
    expect(demo.last('DashboardTenantList')?.query).toEqual([
      ['SearchText', ''],
      ['Status', '-1'],
      ['Approval', '-1'],
    ]);
    expect(load.kind).toBe('ok');
    // Only narrows the type so that rows can be read; the expectation above has already thrown for
    // another kind.
    if (load.kind !== 'ok') return;
    // Needed because every() is true for an empty list.
    expect(load.rows.length).toBeGreaterThan(0);
    expect(load.rows.every((r) => r.isBlock && r.isLegal)).toBe(true);
    // offline tenants are listed apart
    const offline = await getDashboardOfflineTenantList('', '0');
    // The offline load takes no approval argument and always sends "-1".
    expect(demo.last('DashboardOfflineTenantList')?.query).toEqual([
      ['SearchText', ''],
      ['Status', '0'],
      ['Approval', '-1'],
    ]);
    expect(offline.kind === 'ok' && offline.rows.every((r) => !r.isActive)).toBe(true);
  });

  it('tells a failed load from a refused one', async () => {
    demo.override((r) =>
      r.operation === 'DashboardTenantList' ? new Response('oops', { status: 500 }) : undefined,
    );
    // A status 500 is still an answer, so the failure is not marked as a network one.
    expect(await getDashboardTenantList('', '-1', '-1', '0')).toEqual({ kind: 'failed', network: false });
    demo.override((r) => (r.operation === 'DashboardOfflineTenantList' ? envelope(false, 'no') : undefined));
    // A refusal carries no network field; the list state then shows neither rows nor a failure.
    expect(await getDashboardOfflineTenantList('', '-1')).toEqual({ kind: 'refused' });
  });

  it('sends each status with its own spellings and the flag as it now stands', async () => {
    // The flags are mixed so that a request carrying the wrong one would show. sendStatus flips
    // nothing itself: confirmAndFlip changes the row before calling it.
    const u = user({ userID: 3007, isActive: false, isApprove: true, isBlock: true, isLegal: false });
    for (const flag of ['isActive', 'isApprove', 'isBlock', 'isLegal'] as const) {
      const result = await sendStatus(flag, u);
      expect(result.kind).toBe('ok');
    }
    // Compares the whole log, so an extra request would fail as well. The legal request names the
    // row TenantId where the others use Userid.
    expect(demo.sent.map((r) => [r.operation, r.query])).toEqual([
      [
        'DashboardUserActiveStatus',
        [
          ['Userid', '3007'],
          ['isActive', 'false'],
          ['LoginUserId', '1001'],
        ],
      ],
      [
        'DashboardTenantAproval',
        [
          ['Userid', '3007'],
          ['IsApproved', 'true'],
          ['LoginUserId', '1001'],
        ],
      ],
      [
        'DashboardUserBlockStatus',
        [
          ['Userid', '3007'],
          ['isBlock', 'true'],
          ['LoginUserId', '1001'],
        ],
      ],
      [
        'DashboardTenantLegalStatus',
        [
          ['TenantId', '3007'],
          ['isLegal', 'false'],
          ['LoginUserId', '1001'],
        ],
      ],
    ]);
  });

  it('sets a password without its outer blanks', async () => {
    const result = await resetPasswordAdmin(user({ userID: 3007 }), '  new pass ');
    expect(result.kind).toBe('ok');
    // Only the outer blanks go; the one inside the password stays.
    expect(demo.last('DashboardResetPassword')?.query).toEqual([
      ['userId', '3007'],
      ['Password', 'new pass'],
      ['LoginUserID', '1001'],
    ]);
  });

  it("resends an active tenant's password and refuses an inactive account's", async () => {
    const sent = await resendPassword(user({ userID: 3001 }));
    expect(sent.kind).toBe('ok');
    expect(demo.last('ResendPassword')?.query).toEqual([['userId', '3001']]);
    const inactive = demo.service.state.users.find((u) => u.roleId === 3 && !u.isActive);
    const refused = await resendPassword(user({ userID: inactive?.userID ?? 0 }));
    // The row passed in holds just an id and resendPassword checks no flag, so the refusal comes
    // from the service.
    expect(refused.kind).toBe('refused');
  });
});
