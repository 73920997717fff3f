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
    const step1 = new Map(demo.last('DashboardSaveUserView')!.query);
    expect([step1.get('userid'), step1.get('RoleId'), step1.get('password')]).toEqual(['1005', '1', '']);
    const step2 = new Map(demo.last('DashboardSaveAdminPermission')!.query);
    expect(step2.get('userRightID')).toBe(String(rights.userRightID));
    expect([step2.get('isSuperAdmin'), step2.get('isBasementEdit'), step2.get('isLandlordAdd')]).toEqual([
      'true',
      'false',
      'true',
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
      expect(document.querySelector('ion-alert')?.textContent).toContain('Rights are locked.'),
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

  it('cannot be saved while a rights record failed to load', async () => {
    replies.set('AdminDashboardPermissionView', () => envelope(false, 'Down', null, 500));
    render(<EditAdministrator administrator={userOf(1005)} />);
    await screen.findByTestId('form-not-loaded');
    const save = screen.getByTestId('save-administrator');
    expect(save).toHaveAttribute('disabled');
    fireEvent.click(save);
    expect(demo.operations()).not.toContain('DashboardSaveUserView');
  });
});

describe('the landlord edit form', () => {
  it('sends the loaded "floorStatus", the record id and the code as received', async () => {
    render(<EditLandlord landlord={userOf(2011)} />);
    await screen.findByTestId('right-tenantRegister');
    toggle('unitEdit');
    fireEvent.click(screen.getByTestId('save-landlord'));
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
    const form = new Map(demo.last('SaveLandlordPermission')!.form);
    expect([form.get('floorStatus'), form.get('ID'), form.get('LandlordID'), form.get('UnitEdit')]).toEqual([
      'true',
      '411',
      '2011',
      'true',
    ]);
    expect(new Map(demo.last('DashboardSaveUserView')!.query).get('userCode')).toBe('LL-2011');
  });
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
    await waitFor(() => expect(document.querySelector('ion-alert')?.textContent).toContain('Locked'));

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
    expect(created[0]!.firstName.en).toBe('Test');
    const step2 = new Map(demo.last('DashboardSaveAdminPermission')!.query);
    expect([step2.get('isFloorEdit'), step2.get('isBasementEdit'), step2.get('isSuperAdmin')]).toEqual([
      'true',
      'true',
      'false',
    ]);
    const step3 = new Map(demo.last('AdminDashboardPermissionSave')!.form);
    expect([step3.get('UserID'), step3.get('leaseContractAdd')]).toEqual([
      String(created[0]!.userID),
      'true',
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
      expect(document.querySelector('ion-alert')?.textContent).toContain('Rights are locked.'),
    );

    expect(await screen.findByTestId('saved-fields-locked')).toHaveTextContent(tr('savedFieldsLocked'));
    for (const field of document.querySelectorAll('[data-testid=AddLandlord] .common-field'))
      expect(field).toHaveClass('common-field--locked');
    expect(screen.getByTestId('right-floorAdd')).toBeEnabled();
    toggle('floorAdd');
    fireEvent.click(screen.getByTestId('save-landlord'));
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
    expect(demo.operations().filter((o) => o === 'DashboardSaveUserView')).toHaveLength(1);
    const created = demo.service.state.users.find((u) => u.email === 'new.landlord@example.com')!;
    const rights = new Map(demo.last('SaveLandlordPermission')!.form);
    expect([rights.get('LandlordID'), rights.get('floorAdd')]).toEqual([String(created.userID), 'true']);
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

  it.each(forms)(
    'of a %s that could not be fetched is said, holds the save and is fetched again',
    async (_role, Form, saveId) => {
      let down = true;
      replies.set('DashboardUserView', () =>
        down ? envelope(false, 'Down', null, 500) : (undefined as unknown as Response),
      );
      render(<Form />);
      const note = await screen.findByTestId('user-code-failed');
      expect(note).toHaveTextContent(tr('newUserCodeNotLoaded'));
      fill();
      fireEvent.click(screen.getByTestId(saveId));
      await waitFor(() =>
        expect(document.querySelector('ion-alert')?.textContent).toContain(tr('newUserCodeNotLoaded')),
      );
      await document.querySelector<HTMLIonAlertElement>('ion-alert')!.dismiss();
      expect(demo.operations()).not.toContain('DashboardSaveUserView');

      down = false;
      fireEvent.click(within(note).getByTestId('retry'));
      await waitFor(() => expect(screen.queryByTestId('user-code-failed')).toBeNull());
      fireEvent.click(screen.getByTestId(saveId));
      await waitFor(() => expect(demo.operations()).toContain('DashboardSaveUserView'));
      expect(sentCode()).toMatch(/\S/);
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
