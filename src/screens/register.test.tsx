import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../utils/navigation';
import { AllPropertyModel } from '../models/all_property_model';
import { setFetch } from '../utils/api_service';
import { i18n } from '../utils/i18n';
import { InitModelClass } from '../utils/init_model_class';
import {
  RegisterView,
  getAllProperty,
  getNationalityList,
  signUpUser,
  useRegisterState,
  type RegisterForm,
} from './register';
import { envelope, startDemoService, type TestService } from './test_service';

const alerts = vi.hoisted(() => [] as [string, string][]);
vi.mock('../utils/common_class/alerts', async (original) => {
  const real = await original<typeof import('../utils/common_class/alerts')>();
  const showAlert = async (title: string, message: string) => void alerts.push([title, message]);
  const showAlertFinish = async (_nav: unknown, message: string) => void alerts.push(['finish', message]);
  return {
    ...real,
    showAlert,
    showAlertFinish,
    alertHelpers: { ...real.alertHelpers, showAlert, showAlertFinish },
  };
});

beforeAll(() => setupIonicReact({ mode: 'md' }));

let demo: TestService;
beforeEach(() => {
  demo = startDemoService();
  alerts.length = 0;
});
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

async function form(overrides: Partial<RegisterForm> = {}): Promise<RegisterForm> {
  const [nationality] = await getNationalityList();
  return {
    civilId: '290010112345',
    mobileNo: '51234567',
    email: 'new.tenant@kelvora.example',
    password: ' Secret#1 ',
    firstName: 'Noor',
    lastName: 'Saleh',
    firstNameArabic: 'نور',
    lastNameArabic: 'صالح',
    nationality,
    property: InitModelClass.allPropertyModel,
    ...overrides,
  };
}

describe('registration', () => {
  it('loads both choice lists in the service order, and an empty list when one fails', async () => {
    expect((await getNationalityList()).length).toBeGreaterThan(0);
    expect((await getAllProperty()).length).toBeGreaterThan(0);
    demo.override((r) => (r.operation === 'GetAllProperty' ? envelope(false, 'no') : undefined));
    expect(await getAllProperty()).toEqual([]);
  });

  it('sends every field in order, trimmed, with empty addresses and no property', async () => {
    await i18n.changeLanguage('ar');
    const f = await form();
    const result = await signUpUser(f);
    expect(result.kind).toBe('ok');
    expect(demo.last('SignUpUser')?.form).toEqual([
      ['CivilId', '290010112345'],
      ['MobileNo', '51234567'],
      ['Email', 'new.tenant@kelvora.example'],
      ['Password', 'Secret#1'],
      ['FirstName', 'Noor'],
      ['LastName', 'Saleh'],
      ['FirstNameArabic', 'نور'],
      ['LastNameArabic', 'صالح'],
      ['Nationality', f.nationality.value],
      ['Address', ''],
      ['AddressArabic', ''],
      ['PropertyName', ''],
      ['Lang', 'ar'],
    ]);
  });

  it("sends the chosen property's name, and shows a refusal's message", async () => {
    const [property] = await getAllProperty();
    await signUpUser(
      await form({ property: new AllPropertyModel({ text: property.text, value: property.value }) }),
    );
    expect(demo.last('SignUpUser')?.form).toContainEqual(['PropertyName', property.text]);
    const again = await signUpUser(await form());
    expect(again).toMatchObject({
      kind: 'refused',
      message: 'An account with this e-mail address already exists.',
    });
  });
});

describe('the registration screen', () => {
  let state: ReturnType<typeof useRegisterState>;
  function Harness() {
    state = useRegisterState();
    return <RegisterView s={state} />;
  }

  it('cannot be sent without a nationality, and finishes with the service message', async () => {
    render(<AppNavigator root={Harness} />);
    await waitFor(() => expect(state.nationalities.length).toBeGreaterThan(0));
    expect(demo.operations().sort()).toEqual(['GetAllProperty', 'GetNationality']);
    act(() => {
      state.civilId.text = '290010112345';
      state.mobileNo.text = '51234567';
      state.email.text = 'new.tenant@kelvora.example';
      state.password.text = 'Secret#1';
      state.confirmation.text = 'Secret#1';
      state.firstName.text = 'Noor';
      state.lastName.text = 'Saleh';
      state.firstNameArabic.text = 'نور';
      state.lastNameArabic.text = 'صالح';
    });
    fireEvent.click(screen.getByTestId('register-create'));
    expect(await screen.findByText('Select nationality', { selector: '[role=alert]' })).toBeInTheDocument();
    expect(demo.operations()).not.toContain('SignUpUser');

    act(() => state.setNationality(state.nationalities[0]));
    fireEvent.click(screen.getByTestId('register-create'));
    await waitFor(() =>
      expect(alerts).toEqual([
        ['finish', 'Your account has been created. You can sign in once it has been approved.'],
      ]),
    );
  });
});
