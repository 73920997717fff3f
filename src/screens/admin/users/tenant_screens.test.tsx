import { setupIonicReact } from '@ionic/react';
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminUserModel } from '../../../models/admin_user_model';
import { NationalityModel } from '../../../models/nationality_model';
import { setFetch } from '../../../utils/api_service';
import { TextController } from '../../../utils/common_widgets';
import { AppNavigator } from '../../../utils/navigation';
import { nationalityOf, type TenantFormControllers } from '../../tenant_form';
import {
  envelope,
  freshPreferences,
  startDemoService,
  type TestService,
} from '../../../../tests/test_service';
import { adminPrefs } from '../admin_test_support';
import { AdminOfflineTenants } from './offlinetenants/admin_offline_tenants';
import { addOfflineTenantParams, editOfflineTenantParams } from './offlinetenants/offline_tenant_forms';
import { AdminTenants } from './tenants/admin_tenants';

// the assignment screen answers true at once, as after a register request the service took
const assign = vi.hoisted(() => ({ calls: 0 }));
vi.mock('../admin_targets', async (original) => {
  const real = await original<typeof import('../admin_targets')>();
  return {
    ...real,
    adminTargets: {
      ...real.adminTargets,
      AdminTenantAssignToUnit: async () => {
        assign.calls++;
        return true;
      },
    },
  };
});

let demo: TestService;
beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  // sheets and alerts take their time when the whole suite runs at once
  configure({ asyncUtilTimeout: 5000 });
  // the lists draw only the rows on screen: a tall window draws every seeded tenant
  Object.defineProperty(window, 'innerHeight', { value: 20000, configurable: true });
});
beforeEach(() => {
  demo = startDemoService();
  assign.calls = 0;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  cleanup();
  setFetch(null);
  vi.restoreAllMocks();
});

const openSheetEntry = async (name: string, entry: string) => {
  const card = await waitFor(() => {
    const found = screen.getAllByTestId('user-card').find((c) => c.textContent?.includes(name));
    expect(
      found,
      screen
        .getAllByTestId('user-card')
        .map((c) => c.textContent)
        .join('\n'),
    ).toBeTruthy();
    return found!;
  });
  fireEvent.click(card.querySelector('[data-testid=user-menu]')!);
  await waitFor(() =>
    expect(
      document.querySelector(`ion-modal:not(.overlay-hidden) [data-testid=sheet-${entry}]`),
    ).not.toBeNull(),
  );
  fireEvent.click(document.querySelector(`ion-modal:not(.overlay-hidden) [data-testid=sheet-${entry}]`)!);
};

describe('the tenant lists', () => {
  it('make no first load without stored rights', async () => {
    await freshPreferences(adminPrefs([], null));
    render(<AppNavigator root={AdminTenants} />);
    expect(await screen.findByText('No tenants found')).toBeInTheDocument();
    expect(demo.operations()).not.toContain('DashboardTenantList');
  });

  it('reload when the assignment closes with true', async () => {
    await freshPreferences(adminPrefs([], ['isTenantEdit', 'isUnitRegister']));
    render(<AppNavigator root={AdminTenants} />);
    await openSheetEntry('Omar Farouk', 'assignToUnit');
    await waitFor(() => expect(demo.operations().filter((o) => o === 'DashboardTenantList')).toHaveLength(2));
    expect(assign.calls).toBe(1);
  });

  it('say a failed load failed, and show no totals', async () => {
    await freshPreferences(adminPrefs([], ['isTenantEdit']));
    demo.override((r) =>
      r.operation === 'DashboardOfflineTenantList' ? new Response('down', { status: 503 }) : undefined,
    );
    render(<AppNavigator root={AdminOfflineTenants} />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('Something went wrong on the server');
    expect(screen.queryByText('No tenants found')).toBeNull();
    expect(screen.queryByTestId('user-totals')).toBeNull();
  });

  it('put a refused status back and say so', async () => {
    await freshPreferences(adminPrefs([], ['isTenantEdit']));
    demo.override((r) =>
      r.operation === 'DashboardUserBlockStatus' ? envelope(false, 'Not now, said the service') : undefined,
    );
    render(<AppNavigator root={AdminOfflineTenants} />);
    await openSheetEntry('Hamad Al-Shemmari', 'block');
    const confirm = await waitFor(() => {
      const button = [...document.querySelectorAll('ion-alert button')].find(
        (b) => b.textContent === 'Block',
      );
      expect(button).toBeTruthy();
      return button!;
    });
    // the alert takes its buttons' presses once it is shown: press until the request goes out
    await waitFor(() => {
      if (!demo.last('DashboardUserBlockStatus')) fireEvent.click(confirm);
      expect(demo.last('DashboardUserBlockStatus')).toBeDefined();
    });
    // the refusal's alert, beside the confirmation that may still be leaving
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('ion-alert')].some((a) =>
          a.textContent?.includes('Not now, said the service'),
        ),
      ).toBe(true),
    );
    const card = screen.getAllByTestId('user-card').find((c) => c.textContent?.includes('Hamad'))!;
    expect(card.textContent).not.toContain('Blocked');
  });
});

describe('the offline tenant forms', () => {
  const controllers = (): TenantFormControllers => {
    const c = (text: string) => Object.assign(new TextController(), { text });
    return {
      firstName: c(' Layla '),
      lastName: c('Hassan'),
      firstNameAr: c('ليلى'),
      lastNameAr: c('حسن'),
      civilId: c('299010100041'),
      mobileNo: c('95510041'),
      email: c(''),
      password: c('ignored'),
      address: c(' Salmiya '),
      addressAr: c('السالمية'),
    };
  };
  const nationality = NationalityModel.fromJson({ text: 'Kuwait', value: '1' });

  it('save in their own orders, the add form with the default password, the edit form with none', () => {
    expect(addOfflineTenantParams(controllers(), nationality, 'OT-3755', '1001')).toEqual([
      ['LoginId', '1001'],
      ['userid', '0'],
      ['RoleId', '3'],
      ['civilId', '299010100041'],
      ['userCode', 'OT-3755'],
      ['firstName', 'Layla'],
      ['firstName_ar', 'ليلى'],
      ['lastName', 'Hassan'],
      ['lastName_ar', 'حسن'],
      ['email', ''],
      ['mobileNo', '95510041'],
      ['address', 'Salmiya'],
      ['address_ar', 'السالمية'],
      ['NationalityId', '1'],
      ['password', 'initial@905'],
    ]);
    expect(
      editOfflineTenantParams(controllers(), nationality, 3101n, 'OT-3101', '1001').map(([k]) => k),
    ).toEqual([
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
    ]);
    expect(editOfflineTenantParams(controllers(), nationality, 3101n, 'OT-3101', '1001')).toContainEqual([
      'password',
      '',
    ]);
  });

  it('choose the nationality by its value, the last of equal ones; none for 0 or no match', () => {
    const list = [
      NationalityModel.fromJson({ text: 'A', value: '2' }),
      NationalityModel.fromJson({ text: 'B', value: '12' }),
      NationalityModel.fromJson({ text: 'C', value: '2' }),
    ];
    expect(nationalityOf(list, 2n)?.text).toBe('C');
    expect(nationalityOf(list, 1n)).toBeNull();
    expect(nationalityOf(list, 0n)).toBeNull();
  });

  it('ask the blank record of an offline tenant with role 5 and get its code', async () => {
    await freshPreferences(adminPrefs([], ['isTenantAdd']));
    const { offlineUserView } = await import('./offlinetenants/offline_tenant_forms');
    const blank = await offlineUserView(0n);
    expect(demo.last('DashboardUserView')?.query).toEqual([
      ['userID', '0'],
      ['RollId', '5'],
    ]);
    expect(blank.kind === 'ok' && blank.data.userCode.startsWith('OT-')).toBe(true);
    const record = await offlineUserView(3101n);
    expect(demo.last('DashboardUserView')?.query).toContainEqual(['RollId', '3']);
    expect(record.kind === 'ok' && record.data).toBeInstanceOf(AdminUserModel);
  });
});
