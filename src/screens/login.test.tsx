import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPreferences } from '../platform/preferences';
import { setFetch } from '../utils/api_service';
import { i18n, tr } from '../utils/i18n';
import { AppNavigator } from '../utils/navigation';
import { Login, login } from './login';
import { AdminDashboard, LandlordDashboard, TenantDashboard } from './splash';
import {
  envelope,
  freshPreferences,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../tests/test_service';
import { fieldByLabel, ionButtonNamed, typeInto } from '../../tests/ionic_fields';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});

beforeAll(() => setupIonicReact({ mode: 'md' }));

let demo: TestService;
let stored: Map<string, string>;

beforeEach(async () => {
  demo = startDemoService();
  stored = await freshPreferences();
  alerts.length = 0;
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

const open = () => {
  const nav = recordingNav();
  return { nav, screen: { nav, isOpen: () => true } };
};
const prefs = async () => {
  await flushPreferences();
  return Object.fromEntries(stored);
};

describe('e-mail sign-in', () => {
  it.each([
    [
      'admin@kelvora.example',
      'AdminDemo#1',
      '1',
      AdminDashboard,
      ['Login', 'DashboardAdminPermission', 'AdminDashboardPermissionView'],
    ],
    [
      'landlord@kelvora.example',
      'LandlordDemo#1',
      '2',
      LandlordDashboard,
      ['Login', 'GetLandlordPermission'],
    ],
    ['tenant@kelvora.example', 'TenantDemo#1', '3', TenantDashboard, ['Login']],
  ])(
    'signs in %s and opens the workspace as the only screen',
    async (email, password, role, workspace, operations) => {
      const { nav, screen } = open();
      let emptied = 0;
      const result = await login({ email, password }, screen, () => emptied++);

      expect(result).toEqual({ kind: 'opened', workspace });
      expect(nav.calls).toEqual([{ how: 'pushAndRemoveUntil', screen: workspace, props: undefined }]);
      expect(demo.operations()).toEqual(operations);
      const p = await prefs();
      expect(p.roleID).toBe(JSON.stringify(role));
      expect(p.isLoggedIn).toBe('true');
      expect(JSON.parse(p.userID)).toMatch(/^\d+$/);
      // the rights of the role, and only those, are kept; a tenant's fields stay as typed
      expect('landlordPermissions' in p).toBe(role === '2');
      expect('adminPermissions' in p && 'adminDashboardPermissions' in p).toBe(role === '1');
      expect(p.monthWiseListItems === JSON.stringify('[]')).toBe(role === '2');
      expect(p.propertyWiseCollectionListItems === JSON.stringify('[]')).toBe(role === '2');
      expect(emptied).toBe(role === '3' ? 0 : 1);
    },
  );

  it('sends the fields trimmed, in order, with the language and an empty push token', async () => {
    await i18n.changeLanguage('ar');
    await login({ email: '  tenant@kelvora.example ', password: ' TenantDemo#1  ' }, open().screen);
    expect(demo.last('Login')?.form).toEqual([
      ['email', 'tenant@kelvora.example'],
      ['password', 'TenantDemo#1'],
      ['Lang', 'ar'],
      ['fcml_id', ''],
    ]);
  });

  it("shows the service's refusal and writes nothing, whatever the refusal's data holds", async () => {
    const { nav, screen } = open();
    const wrong = await login({ email: 'admin@kelvora.example', password: 'wrong' }, screen);
    expect(wrong).toEqual({ kind: 'refused', message: 'The e-mail address or the password is not correct.' });

    demo.override((r) =>
      r.operation === 'Login'
        ? envelope(false, 'Blocked.', { userID: 1001, roleId: 1, firstName: 'A', fullName: 'A B' })
        : undefined,
    );
    expect(await login({ email: 'admin@kelvora.example', password: 'AdminDemo#1' }, screen)).toEqual({
      kind: 'refused',
      message: 'Blocked.',
    });
    expect(await prefs()).toEqual({});
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ['another status', () => envelope(false, 'Down for maintenance', null, 503)],
    ['a body that is not JSON', () => new Response('<html>oops</html>', { status: 200 })],
    ['an accepted reply without its user', () => envelope(true, 'ok', null)],
  ])('fails without writing anything on %s', async (_case, reply) => {
    demo.override((r) => (r.operation === 'Login' ? reply() : undefined));
    const result = await login({ email: 'tenant@kelvora.example', password: 'TenantDemo#1' }, open().screen);
    expect(result.kind).toBe('failed');
    expect(await prefs()).toEqual({});
  });

  it('keeps the session of a role that cannot sign in, and opens nothing', async () => {
    demo.override((r) =>
      r.operation === 'Login' ? envelope(true, 'ok', { userID: 77, roleId: 5 }) : undefined,
    );
    const { nav, screen } = open();
    expect(await login({ email: 'x@kelvora.example', password: 'p' }, screen)).toEqual({
      kind: 'unknownRole',
    });
    expect(await prefs()).toMatchObject({ userID: '"77"', roleID: '"5"', isLoggedIn: 'true' });
    expect(nav.calls).toEqual([]);
  });

  it("empties a landlord's caches even when the rights request fails", async () => {
    demo.override((r) =>
      r.operation === 'GetLandlordPermission' ? envelope(false, 'No rights.') : undefined,
    );
    const { nav, screen } = open();
    const result = await login({ email: 'landlord@kelvora.example', password: 'LandlordDemo#1' }, screen);
    expect(result.kind).toBe('rightsFailed');
    expect(await prefs()).toMatchObject({
      monthWiseListItems: '"[]"',
      propertyWiseCollectionListItems: '"[]"',
    });
    expect('landlordPermissions' in (await prefs())).toBe(false);
    expect(nav.calls).toEqual([]);
  });

  it('opens nothing and writes nothing when the screen closed before the reply', async () => {
    const nav = recordingNav();
    const result = await login(
      { email: 'tenant@kelvora.example', password: 'TenantDemo#1' },
      { nav, isOpen: () => false },
    );
    expect(result).toEqual({ kind: 'closed' });
    expect(await prefs()).toEqual({});
    expect(nav.calls).toEqual([]);
  });
});

describe('the sign-in screen', () => {
  // typed into the fields, found by their labels, as a user fills the form
  const fill = async (email: string, password: string) => {
    typeInto(await fieldByLabel(tr('email')), email);
    typeInto(await fieldByLabel(tr('password')), password);
  };

  it('shows the password only while its eye is pressed, and keeps what was typed', async () => {
    render(<AppNavigator root={Login} />);
    const password = await fieldByLabel(tr('password'));
    typeInto(password, 'Tenant Demo#1');
    expect(password).toHaveAttribute('type', 'password');
    const eye = ionButtonNamed(password.closest('ion-input')!, tr('showPassword'));
    fireEvent.click(eye);
    await waitFor(() => expect(password).toHaveAttribute('type', 'text'));
    fireEvent.click(eye);
    await waitFor(() => expect(password).toHaveAttribute('type', 'password'));
    expect(password).toHaveValue('Tenant Demo#1');
  });

  it('shows the messages under the empty fields and sends nothing', async () => {
    render(<AppNavigator root={Login} />);
    fireEvent.click(await screen.findByTestId('login-button'));
    expect(await screen.findByText('Please enter a valid e-mail address')).toBeInTheDocument();
    expect(screen.getByText('Please enter the password')).toBeInTheDocument();
    expect(demo.sent).toEqual([]);
  });

  it('lets a password of blanks through and sends it trimmed', async () => {
    render(<AppNavigator root={Login} />);
    await screen.findByTestId('login-button');
    await fill('tenant@kelvora.example', '   ');
    fireEvent.click(screen.getByTestId('login-button'));
    await waitFor(() => expect(demo.last('Login')?.form).toContainEqual(['password', '']));
  });

  it('shows the service\'s refusal under "loginFailed" and writes nothing', async () => {
    render(<AppNavigator root={Login} />);
    await screen.findByTestId('login-button');
    await fill('tenant@kelvora.example', 'wrong');
    fireEvent.click(screen.getByTestId('login-button'));
    await waitFor(() =>
      expect(alerts).toEqual([['Login failed', 'The e-mail address or the password is not correct.']]),
    );
    expect(await fieldByLabel(tr('email'))).toHaveValue('tenant@kelvora.example');
    expect(await prefs()).toEqual({});
  });

  it('sends one sign-in however often the button is pressed, and opens the workspace', async () => {
    render(<AppNavigator root={Login} />);
    await screen.findByTestId('login-button');
    await fill('tenant@kelvora.example', 'TenantDemo#1');
    fireEvent.click(screen.getByTestId('login-button'));
    fireEvent.click(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('TenantDashboard')).toBeInTheDocument();
    expect(demo.operations().filter((o) => o === 'Login')).toEqual(['Login']);
    expect(alerts).toEqual([]);
  });
});
