import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../utils/navigation';
import { AllPropertyModel } from '../models/all_property_model';
import { setFetch } from '../utils/api_service';
import { i18n } from '../utils/i18n';
import { InitModelClass } from '../utils/init_model_class';
import {
  RegisterView,
  choiceText,
  getAllProperty,
  getNationalityList,
  signUpUser,
  useRegisterState,
  type RegisterForm,
} from './register';
import { type ChoiceLoad } from '../utils/common_widgets/choice_list';
import { envelope, startDemoService, type TestService } from '../../tests/test_service';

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

async function listOfChoices<T>(load: Promise<ChoiceLoad<T>>): Promise<readonly T[]> {
  const result = await load;
  if (result.kind !== 'ok') throw new Error(`the list did not load: ${result.kind}`);
  return result.list;
}

async function form(overrides: Partial<RegisterForm> = {}): Promise<RegisterForm> {
  const [nationality] = await listOfChoices(getNationalityList());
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
  it('loads both choice lists in the service order, and tells a refusal from a failure', async () => {
    expect((await listOfChoices(getNationalityList())).length).toBeGreaterThan(0);
    expect((await listOfChoices(getAllProperty())).length).toBeGreaterThan(0);
    demo.override((r) => (r.operation === 'GetAllProperty' ? envelope(false, 'no') : undefined));
    expect(await getAllProperty()).toEqual({ kind: 'refused' });
    demo.override((r) => (r.operation === 'GetNationality' ? envelope(false, 'down', null, 503) : undefined));
    expect((await getNationalityList()).kind).toBe('failed');
  });

  it('shows the Arabic twin of a choice in Arabic and sends the English name', async () => {
    const [property] = await listOfChoices(getAllProperty());
    expect(property.text_ar).not.toBe('');
    expect(choiceText(property)).toBe(property.text);
    await i18n.changeLanguage('ar');
    expect(choiceText(property)).toBe(property.text_ar);
    expect(choiceText(new AllPropertyModel({ text: 'Only English', text_ar: ' ', value: '1' }))).toBe(
      'Only English',
    );
    await signUpUser(await form({ property }));
    expect(demo.last('SignUpUser')?.form).toContainEqual(['PropertyName', property.text]);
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
    const [property] = await listOfChoices(getAllProperty());
    await signUpUser(
      await form({
        property: new AllPropertyModel({ text: property.text, text_ar: '', value: property.value }),
      }),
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
    // both lists in: the form is checked against what it shows once they have come
    await waitFor(() => {
      expect(state.nationalities.items.length).toBeGreaterThan(0);
      expect(state.properties.items.length).toBeGreaterThan(0);
    });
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

    act(() => state.setNationality(state.nationalities.items[0]));
    fireEvent.click(screen.getByTestId('register-create'));
    await waitFor(() =>
      expect(alerts).toEqual([
        ['finish', 'Your account has been created. You can sign in once it has been approved.'],
      ]),
    );
  });

  it('says a list could not be loaded instead of asking for a choice, and loads it again', async () => {
    let down = true;
    demo.override((r) =>
      r.operation === 'GetNationality' && down ? envelope(false, 'down', null, 500) : undefined,
    );
    render(<AppNavigator root={Harness} />);
    const failed = await screen.findByTestId('choices-failed');
    expect(failed).toHaveTextContent('Something went wrong on the server');
    fireEvent.click(screen.getByTestId('register-create'));
    await waitFor(() =>
      expect(screen.queryByText('Select nationality', { selector: '[role=alert]' })).toBeNull(),
    );
    expect(demo.operations()).not.toContain('SignUpUser');

    down = false;
    fireEvent.click(within(failed).getByTestId('retry'));
    await waitFor(() => expect(state.nationalities.items.length).toBeGreaterThan(0));
    expect(screen.queryByTestId('choices-failed')).toBeNull();
  });

  it('says a list could not be loaded instead of asking for a choice, and loads it again', async () => {
    let down = true;
    demo.override((r) =>
      r.operation === 'GetNationality' && down ? envelope(false, 'down', null, 500) : undefined,
    );
    render(<AppNavigator root={Harness} />);
    const failed = await screen.findByTestId('choices-failed');
    expect(failed).toHaveTextContent('Something went wrong on the server');
    fireEvent.click(screen.getByTestId('register-create'));
    await waitFor(() =>
      expect(screen.queryByText('Select nationality', { selector: '[role=alert]' })).toBeNull(),
    );
    expect(demo.operations()).not.toContain('SignUpUser');

    down = false;
    fireEvent.click(within(failed).getByTestId('retry'));
    await waitFor(() => expect(state.nationalities.items.length).toBeGreaterThan(0));
    expect(screen.queryByTestId('choices-failed')).toBeNull();
  });
});
