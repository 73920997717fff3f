import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../utils/navigation';
import { setFetch } from '../utils/api_service';
import { CommonClass, PrefKeys } from '../utils/common_class';
import { i18n } from '../utils/i18n';
import { Profile, getUserDetails, updateUserDetails } from './profile';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../tests/test_service';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  return { ...real, showAlert, alertHelpers: { ...real.alertHelpers, showAlert } };
});

beforeAll(() => setupIonicReact({ mode: 'md' }));

let demo: TestService;
beforeEach(async () => {
  alerts.length = 0;
  demo = startDemoService();
  await freshPreferences();
  void CommonClass.saveToSP(PrefKeys.userID, '3001');
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

describe('profile', () => {
  it('loads and updates the stored user in the interface language', async () => {
    await i18n.changeLanguage('ar');
    const loaded = await getUserDetails();
    if (loaded.kind !== 'ok') throw new Error(loaded.kind);
    expect(demo.last('GetUserLang')?.query).toEqual([
      ['p_UserId', '3001'],
      ['p_Lang', 'ar'],
    ]);
    const p = loaded.data;
    const result = await updateUserDetails({
      civilId: p.civilId,
      firstName: ' جديد ',
      lastName: p.lastName,
      mobileNo: p.mobileNo,
      address: p.address,
    });
    expect(result.kind).toBe('ok');
    expect(demo.last('UpdateUser')?.form).toEqual([
      ['UserID', '3001'],
      ['CivilId', p.civilId],
      ['FirstName', 'جديد'],
      ['LastName', p.lastName],
      ['MobileNo', p.mobileNo],
      ['Address', p.address],
      ['Lang', 'ar'],
    ]);
    const reloaded = await getUserDetails();
    expect(reloaded.kind === 'ok' && reloaded.data.firstName).toBe('جديد');
  });

  it("refuses an invalid mobile number with the service's message", async () => {
    const result = await updateUserDetails({
      civilId: '289070700301',
      firstName: 'A',
      lastName: 'B',
      mobileNo: '12345678',
      address: '',
    });
    expect(result).toMatchObject({ kind: 'refused', message: 'The mobile number is not valid.' });
  });
});

describe('the profile screen', () => {
  it('shows the loaded record, without an e-mail field when it has an address, and updates it', async () => {
    render(<AppNavigator root={Profile} />);
    const head = await screen.findByText('Omar Farouk');
    expect(head.nextSibling).toHaveTextContent('tenant@kelvora.example');
    // first and last name, mobile number, civil id, address: no e-mail field
    expect(document.querySelectorAll('[data-testid=Profile] ion-input')).toHaveLength(5);
    fireEvent.click(screen.getByTestId('profile-update'));
    await waitFor(() => expect(alerts).toEqual([['', 'Your profile has been updated.']]));
  });

  it('cannot be updated when the record did not load, and says why', async () => {
    demo.override((r) => (r.operation === 'GetUserLang' ? envelope(false, 'No.') : undefined));
    render(<AppNavigator root={Profile} />);
    expect(await screen.findByText(/could not be loaded/)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('profile-update'));
    await demo.settled();
    expect(demo.operations()).toEqual(['GetUserLang']);
  });
});
