import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminUserModel } from '../../../models/admin_user_model';
import { setFetch } from '../../../utils/api_service';
import { i18n, tr } from '../../../utils/i18n';
import {
  envelope,
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../../tests/test_service';
import type { AccountControllers } from './account_form';
import { activateAlert } from './account_parts';
import { AddAdministrator, EditAdministrator } from './administrator_forms';
import { AddLandlord, EditLandlord } from './landlord_forms';

setupIonicReact({ mode: 'md' });

const nav = vi.hoisted(() => ({ current: null as ReturnType<typeof recordingNav> | null }));
vi.mock('../../../utils/navigation', async (original) => ({
  ...(await original<typeof import('../../../utils/navigation')>()),
  useNav: () => nav.current,
}));
const confirm = vi.hoisted(() => ({ answer: true }));
vi.mock('../../../utils/common_class/alerts', async (original) => ({
  ...(await original<typeof import('../../../utils/common_class/alerts')>()),
  showConfirmAlert: () => Promise.resolve(confirm.answer),
}));

// the form's fields, as the user would have typed them
const fields = vi.hoisted(() => ({ current: null as AccountControllers | null }));
vi.mock('./account_form', async (original) => {
  const actual = await original<typeof import('./account_form')>();
  return {
    ...actual,
    useAccountControllers: () => {
      const c = actual.useAccountControllers();
      fields.current = c;
      return c;
    },
  };
});

let demo: TestService;
const replies = new Map<string, () => Response>();
beforeEach(async () => {
  replies.clear();
  demo = startDemoService();
  demo.override((r) => replies.get(r.operation)?.());
  await freshPreferences({ userID: JSON.stringify('1001') });
  nav.current = recordingNav();
});
afterEach(async () => {
  cleanup();
  document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  setFetch(null);
  await i18n.changeLanguage('en');
});

function fillNewAccount(c: AccountControllers, email: string) {
  act(() => {
    c.firstName.text = ' Test ';
    c.lastName.text = 'Person';
    c.civilId.text = '290000000012';
    c.mobileNo.text = '55550012';
    c.email.text = email;
    c.password.text = 'Secret#1';
  });
}

const userOf = (userID: number) => AdminUserModel.fromJson({ userID } as never);
const toggle = (key: string) => fireEvent.click(screen.getByTestId(`right-${key}`));

// What the service receives is compared whole and in order: each form has an order of its own,
// and a form that sent another's would still carry every name.
const ADD_USER_ORDER = [
  'LoginId',
  'userid',
  'RoleId',
  'civilId',
  'userCode',
  'firstName',
  'firstName_ar',
  'lastName',
  'lastName_ar',
  'email',
  'mobileNo',
  'address',
  'address_ar',
  'NationalityId',
  'password',
];
const EDIT_USER_ORDER = [
  'LoginId',
  'userid',
  'RoleId',
  'userCode',
  'civilId',
  'firstName',
  'firstName_ar',
  'lastName',
  'lastName_ar',
  'email',
  'mobileNo',
  'address',
  'address_ar',
  'password',
  'NationalityId',
];
const ADMIN_RIGHTS_ORDER = [
  'expensesAdd',
  'expensesDelete',
  'expensesEdit',
  'expensesTypeAdd',
  'expensesTypeDelete',
  'expensesTypeEdit',
  'isAdministratorAdd',
  'isAdministratorDelete',
  'isAdministratorEdit',
  'isBasementEdit',
  'isFloorAdd',
  'isFloorEdit',
  'isLandlordAdd',
  'isLandlordDelete',
  'isLandlordEdit',
  'isLandlordTransferAdd',
  'isLandlordTransferDelete',
  'isLandlordTransferEdit',
  'isPaymentDelete',
  'isPaymentEdit',
  'isPropertyAdd',
  'isPropertyDelete',
  'isPropertyEdit',
  'isSuperAdmin',
  'isTenantAdd',
  'isTenantDelete',
  'isTenantEdit',
  'isUnitAdd',
  'isUnitDelete',
  'isUnitEdit',
  'isUnitRegister',
  'isUnitUnRegister',
];
// the dashboard rights save; an edit sends "expensesView" before "floorDelete", an add after it
const DASHBOARD_RIGHTS_HEAD = [
  'MonthList',
  'TodayCollection',
  'MonthCollection',
  'TotalDuePayment',
  'Expenses',
  'TenantBlockandLegal',
  'TenantAproval',
  'LandlordStatus',
  'TenantStatus',
  'UnitStatus',
  'history',
  'maintanance',
  'manualPayment',
  'unitRequest',
  'adminDashbordView',
  'contractRenewal',
  'emailNotifications',
  'landlordPermissions',
  'leaseContract',
  'maitenanceContract',
  'expensesTypes',
  'landlordTransfer',
  'leaseContractAdd',
  'leaseContractDelete',
  'leaseContractEdit',
  'maitenanceContractAdd',
  'maitenanceContractDelete',
  'maitenanceContractEdit',
  'maitenanceRequests',
  'manualUpdateAmount',
  'propertyPaymentAutoBlock',
  'qrcodesystem',
  'tenantRequests',
  'ticketAssigned',
  'ticketSystem',
];
const LANDLORD_RIGHTS_ORDER = [
  'TenantBlock',
  'TenantEdit',
  'TenantRegister',
  'UnitAdd',
  'UnitEdit',
  'UnitRegister',
  'UnitUnRegister',
  'unitMaintanance',
  'floorAdd',
  'floorEdit',
  'floorStatus',
  'propertyAdd',
  'propertyEdit',
  'propertyStatus',
];

/** `order` with each name's value: the given text, else "" (user fields) or "false" (rights). */
const sent = (order: readonly string[], values: Record<string, string>, otherwise = '') =>
  order.map((name) => [name, values[name] ?? otherwise]);
const truths = (order: readonly string[], on: readonly string[]) =>
  sent(order, Object.fromEntries(on.map((name) => [name, 'true'])), 'false');

/** The fields of a new account as `fillNewAccount` types them, trimmed. */
const newAccount = (email: string) => ({
  civilId: '290000000012',
  firstName: 'Test',
  lastName: 'Person',
  email,
  mobileNo: '55550012',
  NationalityId: '11',
  password: 'Secret#1',
});

describe('the administrator edit form', () => {
  it('saves with the loaded ids; what has no switch goes back as loaded, and reads back so', async () => {
    const state = demo.service.state;
    const view = state.adminViewRights.find((r) => r.userID === 1005)!;
    Object.assign(view.flags, {
      monthList: true,
      ticketSystem: true,
      expensesView: true,
      leaseContract: true,
    });
    const rights = state.adminRights.find((r) => r.userId === 1005)!;
    rights.flags.isSuperAdmin = true;
    rights.flags.isBasementEdit = true;
    const before = structuredClone(view.flags);

    render(<EditAdministrator administrator={userOf(1005)} />);
    await screen.findByTestId('right-isTenantEdit');
    expect(screen.getByTestId('right-isTenantEdit')).toBeChecked();
    // "isBasementEdit" is not shown: the floors switch follows "isFloorEdit"
    expect(screen.getByTestId('right-isFloorEdit')).not.toBeChecked();
    toggle('isLandlordAdd');
    fireEvent.click(screen.getByTestId('save-administrator'));
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));

    expect(demo.operations().slice(-3)).toEqual([
      'DashboardSaveUserView',
      'DashboardSaveAdminPermission',
      'AdminDashboardPermissionSave',
    ]);
    expect(demo.last('DashboardSaveUserView')!.query).toEqual(
      sent(EDIT_USER_ORDER, {
        LoginId: '1001',
        userid: '1005',
        RoleId: '1',
        userCode: 'AD-1005',
        civilId: '293020800105',
        firstName: 'Salma',
        firstName_ar: 'سلمى',
        lastName: 'Rashed',
        lastName_ar: 'راشد',
        email: 'requests@kelvora.example',
        mobileNo: '55500105',
        NationalityId: '11',
      }),
    );
    // "isSuperAdmin" as loaded; "isBasementEdit" follows the floors switch, not its own record
    expect(demo.last('DashboardSaveAdminPermission')!.query).toEqual([
      ['LoginId', '1001'],
      ['userRightID', String(rights.userRightID)],
      ['userID', '1005'],
      ...truths(ADMIN_RIGHTS_ORDER, ['isLandlordAdd', 'isSuperAdmin', 'isTenantEdit']),
    ]);
    // as loaded where there is no switch; the lease group worked out from its (off) switches
    expect(demo.last('AdminDashboardPermissionSave')!.form).toEqual([
      ['ID', String(view.id)],
      ['UserID', '1005'],
      ...truths(
        [...DASHBOARD_RIGHTS_HEAD, 'expensesView', 'floorDelete'],
        ['MonthList', 'TenantAproval', 'tenantRequests', 'ticketAssigned', 'ticketSystem', 'expensesView'],
      ),
    ]);
    // stored afterwards: the loaded flags without a switch unchanged; the lease group off with its switches
    expect(view.flags).toEqual({ ...before, leaseContract: false, tenantRequests: true });
    expect(rights.flags.isSuperAdmin).toBe(true);
    expect(rights.flags.isLandlordAdd).toBe(true);
  });

  it('after refused rights keeps the saved account as sent and saves it no second time', async () => {
    let refuse = true;
    replies.set('DashboardSaveAdminPermission', () => {
      if (!refuse) return undefined as unknown as Response;
      refuse = false;
      return envelope(false, 'Rights are locked.');
    });
    render(<EditAdministrator administrator={userOf(1005)} />);
    await screen.findByTestId('right-isTenantEdit');
    fireEvent.click(screen.getByTestId('save-administrator'));
    await waitFor(() =>
      expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe(
        'Rights are locked.\nSaved so far: the account. Press “Save” again to save the rest.',
      ),
    );
    expect(await screen.findByTestId('saved-fields-locked')).toBeInTheDocument();
    for (const field of document.querySelectorAll('[data-testid=EditAdministrator] .common-field'))
      expect(field).toHaveClass('common-field--locked');
    expect(screen.getByTestId('right-isLandlordAdd')).toBeEnabled();
    toggle('isLandlordAdd');
    fireEvent.click(screen.getByTestId('save-administrator'));
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
    expect(demo.operations().filter((o) => o === 'DashboardSaveUserView')).toHaveLength(1);
    expect(new Map(demo.last('DashboardSaveAdminPermission')!.query).get('isLandlordAdd')).toBe('true');
  });

  // a record that failed to load says nothing of what is stored; only a refusal says "none"
  it.each([
    ['DashboardAdminPermission', 'answered with 500', () => envelope(false, 'Down', null, 500)],
    ['AdminDashboardPermissionView', 'answered with 500', () => envelope(false, 'Down', null, 500)],
    ['DashboardAdminPermission', 'unreadable', () => new Response('<html>oops</html>', { status: 200 })],
    [
      'AdminDashboardPermissionView',
      'unanswered',
      () => {
        throw new TypeError('offline');
      },
    ],
  ])('cannot be saved while %s is %s', async (operation, _, reply) => {
    replies.set(operation, reply);
    render(<EditAdministrator administrator={userOf(1005)} />);
    expect(await screen.findByTestId('form-not-loaded')).toHaveTextContent(tr('rightsNotLoaded'));
    expect(screen.queryByTestId('rights-not-recorded')).toBeNull();
    const save = screen.getByTestId('save-administrator');
    expect(save).toHaveAttribute('disabled');
    fireEvent.click(save);
    expect(demo.operations()).not.toContain('DashboardSaveUserView');
  });

  // an add that stopped before its rights leaves an account without them: the edit mends it
  it.each([
    ['the administrator rights', 1061],
    ['both rights records', 1063],
  ] as const)('without %s says so and saves the switches shown as new records', async (_, id) => {
    const state = demo.service.state;
    const view = state.adminViewRights.find((r) => r.userID === id);
    expect(state.adminRights.some((r) => r.userId === id)).toBe(false);
    render(<EditAdministrator administrator={userOf(id)} />);
    const note = await screen.findByTestId('rights-not-recorded');
    expect(note).toHaveTextContent('No rights are recorded for this user.');
    expect(note).toHaveTextContent(tr('rightsNotRecordedSave'));
    expect(note.textContent!.match(/No rights are recorded/g)).toHaveLength(1);
    expect(screen.queryByTestId('form-not-loaded')).toBeNull();
    expect(screen.getByTestId('right-isLandlordAdd')).not.toBeChecked();
    toggle('isLandlordAdd');
    toggle('leaseContractAdd');
    fireEvent.click(screen.getByTestId('save-administrator'));
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));

    expect(demo.last('DashboardSaveAdminPermission')!.query).toEqual([
      ['LoginId', '1001'],
      ['userRightID', '0'],
      ['userID', String(id)],
      ...truths(ADMIN_RIGHTS_ORDER, ['isLandlordAdd']),
    ]);
    const dashboard = demo.last('AdminDashboardPermissionSave')!.form;
    if (view)
      expect(dashboard.slice(0, 2)).toEqual([
        ['ID', String(view.id)],
        ['UserID', String(id)],
      ]);
    // no record: the new administrator's form
    else
      expect(dashboard).toEqual([
        ['ID', '0'],
        ['UserID', String(id)],
        ...truths(
          [...DASHBOARD_RIGHTS_HEAD, 'floorDelete', 'expensesView'],
          [
            'TenantAproval',
            'LandlordStatus',
            'TenantStatus',
            'UnitStatus',
            'leaseContract',
            'leaseContractAdd',
          ],
        ),
      ]);
    expect(state.adminRights.filter((r) => r.userId === id)).toMatchObject([
      { flags: { isLandlordAdd: true } },
    ]);
    expect(state.adminViewRights.filter((r) => r.userID === id)).toMatchObject([
      { flags: { leaseContractAdd: true } },
    ]);

    // opened again, it reads what was saved
    cleanup();
    render(<EditAdministrator administrator={userOf(id)} />);
    await waitFor(() => expect(screen.getByTestId('right-isLandlordAdd')).toBeChecked());
    expect(screen.queryByTestId('rights-not-recorded')).toBeNull();
  });

  it('in Arabic shows the refusal in the service’s own words', async () => {
    await i18n.changeLanguage('ar');
    replies.set('DashboardAdminPermission', () => envelope(false, 'لا توجد صلاحيات لهذا المستخدم.'));
    render(<EditAdministrator administrator={userOf(1005)} />);
    expect(await screen.findByTestId('rights-not-recorded')).toHaveTextContent(
      `لا توجد صلاحيات لهذا المستخدم.${tr('rightsNotRecordedSave')}`,
    );
    expect(screen.getByTestId('save-administrator')).not.toHaveAttribute('disabled');
  });
});

describe('the landlord edit form', () => {
  it('sends the loaded "floorStatus", the record id and the code as received', async () => {
    render(<EditLandlord landlord={userOf(2011)} />);
    await screen.findByTestId('right-tenantRegister');
    toggle('unitEdit');
    fireEvent.click(screen.getByTestId('save-landlord'));
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
    expect(demo.last('DashboardSaveUserView')!.query).toEqual(
      sent(EDIT_USER_ORDER, {
        LoginId: '1001',
        userid: '2011',
        RoleId: '2',
        userCode: 'LL-2011',
        civilId: '281010102011',
        firstName: 'Yousef',
        firstName_ar: 'يوسف',
        lastName: 'Al-Sabah',
        lastName_ar: 'الصباح',
        email: 'landlord.2011@kelvora.example',
        mobileNo: '66602011',
        address: 'Hawalli, Block 3',
        address_ar: 'حولي، قطعة 3',
        NationalityId: '11',
      }),
    );
    // "floorStatus" has no switch and goes back as loaded
    expect(demo.last('SaveLandlordPermission')!.form).toEqual([
      ['LandlordID', '2011'],
      ...truths(LANDLORD_RIGHTS_ORDER, [
        'TenantRegister',
        'UnitAdd',
        'UnitEdit',
        'floorStatus',
        'propertyEdit',
      ]),
      ['ID', '411'],
    ]);
  });
});

describe('the landlord edit form of a landlord without rights', () => {
  it('says so and saves the switches shown as a new record', async () => {
    const state = demo.service.state;
    expect(state.landlordRights.some((r) => r.landlordID === 2062)).toBe(false);
    render(<EditLandlord landlord={userOf(2062)} />);
    expect(await screen.findByTestId('rights-not-recorded')).toHaveTextContent(
      'No rights are recorded for this user.',
    );
    toggle('unitEdit');
    fireEvent.click(screen.getByTestId('save-landlord'));
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
    expect(demo.last('SaveLandlordPermission')!.form).toEqual([
      ['LandlordID', '2062'],
      ...truths(LANDLORD_RIGHTS_ORDER, ['UnitEdit']),
      ['ID', '0'],
    ]);
    expect(state.landlordRights.filter((r) => r.landlordID === 2062)).toMatchObject([
      { flags: { unitEdit: true } },
    ]);
  });
});

describe('an edit form', () => {
  // only a new account's id is read from the reply: an edit goes on with the id it has
  it.each([
    ['administrator', () => <EditAdministrator administrator={userOf(1005)} />, 'save-administrator', 1005],
    ['landlord', () => <EditLandlord landlord={userOf(2011)} />, 'save-landlord', 2011],
  ] as const)(
    'of the %s saves the rights under its own id when the reply names none',
    async (role, Form, saveId, id) => {
      replies.set('DashboardSaveUserView', () => envelope(true, 'Saved', null));
      render(<Form />);
      await screen.findByTestId(role === 'landlord' ? 'right-tenantRegister' : 'right-isTenantEdit');
      fireEvent.click(screen.getByTestId(saveId));
      await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
      const rights =
        role === 'landlord'
          ? demo.last('SaveLandlordPermission')!.form[0]
          : demo.last('DashboardSaveAdminPermission')!.query[2];
      expect(rights).toEqual([role === 'landlord' ? 'LandlordID' : 'userID', String(id)]);
      expect(document.querySelector('ion-alert')).toBeNull();
    },
  );
});

describe('the administrator add form', () => {
  it('resumes a chain refused at the dashboard rights without a second account or rights record', async () => {
    let refuse = true;
    replies.set('AdminDashboardPermissionSave', () => {
      if (!refuse) return undefined as unknown as Response;
      refuse = false;
      return envelope(false, 'Locked');
    });
    render(<AddAdministrator />);
    fillNewAccount(fields.current!, 'new.admin@example.com');
    toggle('isFloorEdit');
    fireEvent.click(screen.getByTestId('save-administrator'));
    // the alert says which steps are stored and that the button sends the rest
    await waitFor(() =>
      expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe(
        'Locked\nSaved so far: the account and its administrator rights. Press “Add administrator” again to save the rest.',
      ),
    );

    // the account and the administrator rights are stored: what they sent stays, and says why
    await waitFor(() => expect(screen.getAllByTestId('saved-fields-locked')).toHaveLength(2));
    const accountFields = [...document.querySelectorAll('[data-testid=AddAdministrator] .common-field')];
    expect(accountFields).toHaveLength(10);
    for (const field of accountFields) expect(field).toHaveClass('common-field--locked');
    expect(screen.getByTestId('right-isFloorEdit')).toBeDisabled();
    // the dashboard rights are still to be saved: their own switches still change
    expect(screen.getByTestId('right-leaseContractAdd')).toBeEnabled();
    toggle('leaseContractAdd');
    fireEvent.click(screen.getByTestId('save-administrator'));
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
    const ops = demo.operations();
    expect(ops.filter((o) => o === 'DashboardSaveUserView')).toHaveLength(1);
    expect(ops.filter((o) => o === 'DashboardSaveAdminPermission')).toHaveLength(1);
    const created = demo.service.state.users.filter((u) => u.email === 'new.admin@example.com');
    expect(created).toHaveLength(1);
    const id = String(created[0]!.userID);
    expect(demo.last('DashboardSaveUserView')!.query).toEqual(
      sent(ADD_USER_ORDER, {
        LoginId: '1001',
        userid: '0',
        RoleId: '1',
        userCode: `AD-${id}`,
        ...newAccount('new.admin@example.com'),
      }),
    );
    // the floors switch sends both floor and basement edits; "isSuperAdmin" is never given
    expect(demo.last('DashboardSaveAdminPermission')!.query).toEqual([
      ['LoginId', '1001'],
      ['userRightID', '0'],
      ['userID', id],
      ...truths(ADMIN_RIGHTS_ORDER, ['isBasementEdit', 'isFloorEdit']),
    ]);
    // a new administrator's fixed flags; one lease contract switch turns its group on
    expect(demo.last('AdminDashboardPermissionSave')!.form).toEqual([
      ['ID', '0'],
      ['UserID', id],
      ...truths(
        [...DASHBOARD_RIGHTS_HEAD, 'floorDelete', 'expensesView'],
        [
          'TenantAproval',
          'LandlordStatus',
          'TenantStatus',
          'UnitStatus',
          'leaseContract',
          'leaseContractAdd',
        ],
      ),
    ]);
  });

  it('goes no further than an account saved under an id that names no user', async () => {
    replies.set(
      'DashboardSaveUserView',
      () => new Response(JSON.stringify({ isSuccess: true, message: 'Saved', data: null, id: 0 })),
    );
    render(<AddAdministrator />);
    fillNewAccount(fields.current!, 'zero.admin@example.com');
    fireEvent.click(screen.getByTestId('save-administrator'));
    await waitFor(() =>
      expect(document.querySelector('ion-alert')?.textContent).toContain(tr('serverError')),
    );
    expect(demo.operations()).not.toContain('DashboardSaveAdminPermission');
  });
});

describe('the landlord add form', () => {
  it('after refused rights keeps the account as saved and sends the rights under its id', async () => {
    let refuse = true;
    replies.set('SaveLandlordPermission', () => {
      if (!refuse) return undefined as unknown as Response;
      refuse = false;
      return envelope(false, 'Rights are locked.');
    });
    render(<AddLandlord />);
    fillNewAccount(fields.current!, 'new.landlord@example.com');
    fireEvent.click(screen.getByTestId('save-landlord'));
    await waitFor(() =>
      expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe(
        'Rights are locked.\nSaved so far: the account. Press “Add landlord” again to save the rest.',
      ),
    );

    expect(await screen.findByTestId('saved-fields-locked')).toHaveTextContent(tr('savedFieldsLocked'));
    for (const field of document.querySelectorAll('[data-testid=AddLandlord] .common-field'))
      expect(field).toHaveClass('common-field--locked');
    expect(screen.getByTestId('right-floorAdd')).toBeEnabled();
    toggle('floorAdd');
    fireEvent.click(screen.getByTestId('save-landlord'));
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
    expect(demo.operations().filter((o) => o === 'DashboardSaveUserView')).toHaveLength(1);
    const id = String(demo.service.state.users.find((u) => u.email === 'new.landlord@example.com')!.userID);
    expect(demo.last('DashboardSaveUserView')!.query).toEqual(
      sent(ADD_USER_ORDER, {
        LoginId: '1001',
        userid: '0',
        RoleId: '2',
        userCode: `LL-${id}`,
        ...newAccount('new.landlord@example.com'),
      }),
    );
    expect(demo.last('SaveLandlordPermission')!.form).toEqual([
      ['LandlordID', id],
      ...truths(LANDLORD_RIGHTS_ORDER, ['floorAdd']),
      ['ID', '0'],
    ]);
  });
});

describe('activation', () => {
  it('is put back and reported when the service refuses it', async () => {
    replies.set('DashboardUserActiveStatus', () => envelope(false, 'Not allowed'));
    const u = AdminUserModel.fromJson({ userID: 2011, isActive: true, firstName: 'Yousef' } as never);
    const seen: boolean[] = [];
    await activateAlert(u, () => seen.push(u.isActive));
    expect(seen).toEqual([false, true]);
    expect(u.isActive).toBe(true);
    expect(new Map(demo.last('DashboardUserActiveStatus')!.query).get('isActive')).toBe('false');
    await waitFor(() => expect(document.querySelector('ion-alert')?.textContent).toContain('Not allowed'));
  });
});

describe('the user code of a new account', () => {
  const fill = () => {
    const c = fields.current!;
    act(() => {
      c.firstName.text = 'Test';
      c.lastName.text = 'Person';
      c.civilId.text = '290000000013';
      c.mobileNo.text = '55550013';
      c.email.text = 'new.account@example.com';
      c.password.text = 'Secret#1';
    });
  };
  const forms = [
    ['landlord', () => <AddLandlord />, 'save-landlord'],
    ['administrator', () => <AddAdministrator />, 'save-administrator'],
  ] as const;
  const sentCode = () => new Map(demo.last('DashboardSaveUserView')?.query).get('userCode');

  // an account stored with an empty code would be a broken record
  const noCode = [
    ['could not be fetched', () => envelope(false, 'Down', null, 500), tr('serverError')],
    ['was refused', () => envelope(false, 'No codes left.'), 'No codes left.'],
    ['came empty', () => envelope(true, '', { userID: 0, userCode: ' ' }), ''],
  ] as const;
  it.each(
    forms.flatMap(([role, Form, saveId]) =>
      noCode.map(([why, reply, said]) => [role, why, Form, saveId, reply, said] as const),
    ),
  )(
    '%s: one that %s is said with a retry, and the save waits for it',
    async (_role, _case, Form, saveId, reply, said) => {
      let down = true;
      replies.set('DashboardUserView', () => (down ? reply() : (undefined as unknown as Response)));
      render(<Form />);
      const note = await screen.findByTestId('user-code-failed');
      const why = `${tr('newUserCodeNotLoaded')} ${said}`.trim();
      expect(note.querySelector('.load-failed__text')).toHaveTextContent(why);
      fill();
      fireEvent.click(screen.getByTestId(saveId));
      await waitFor(() => expect(document.querySelector('ion-alert .alert-message')?.textContent).toBe(why));
      await document.querySelector<HTMLIonAlertElement>('ion-alert')!.dismiss();
      expect(demo.operations()).not.toContain('DashboardSaveUserView');

      down = false;
      fireEvent.click(within(note).getByTestId('retry'));
      await waitFor(() => expect(screen.queryByTestId('user-code-failed')).toBeNull());
      fireEvent.click(screen.getByTestId(saveId));
      await waitFor(() => expect(demo.operations()).toContain('DashboardSaveUserView'));
      expect(sentCode()).toMatch(/^(AD|LL)-\d+$/);
    },
  );

  it.each(forms)(
    'of a %s, when the save is pressed before it came, is waited for',
    async (_role, Form, saveId) => {
      let release = () => {};
      const held = new Promise<void>((done) => (release = done));
      let first = true;
      replies.set('DashboardUserView', () => {
        if (!first) return undefined as unknown as Response;
        first = false;
        return held.then(() => envelope(true, '', { userID: 0, userCode: ' NEW-7 ' })) as unknown as Response;
      });
      render(<Form />);
      fill();
      fireEvent.click(screen.getByTestId(saveId));
      // the save is under way, held by the code that has not come
      await waitFor(() => expect(screen.getByTestId(saveId).querySelector('ion-spinner')).not.toBeNull());
      expect(demo.operations()).not.toContain('DashboardSaveUserView');
      release();
      await waitFor(() => expect(demo.operations()).toContain('DashboardSaveUserView'));
      expect(sentCode()).toBe('NEW-7');
    },
  );
});
