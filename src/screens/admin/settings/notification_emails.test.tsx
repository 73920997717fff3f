import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropdownModel } from '../../../models/dropdown_model';
import { setFetch } from '../../../utils/api_service';
import { i18n } from '../../../utils/i18n';
import { InitModelClass } from '../../../utils/init_model_class';
import {
  envelope,
  freshPreferences,
  onRead,
  recordingNav,
  startDemoService,
  type TestService,
} from '../../../../tests/test_service';
import { demoSettings } from '../../../../demo-service/settings';
import { AdminAddRequestEmailView, useAdminAddRequestEmailState } from './admin_add_request_email';
import { AdminNotificationEmails } from './admin_notification_emails';
import {
  getEmailNotificationList,
  getEmailNotificationSubject,
  rowsOfSubject,
  sortedChoices,
  subjectChoice,
} from './email_subjects';

setupIonicReact({ mode: 'md' });

const nav = vi.hoisted(() => ({ current: null as ReturnType<typeof recordingNav> | null }));
vi.mock('../../../utils/navigation', async (original) => ({
  ...(await original<typeof import('../../../utils/navigation')>()),
  useNav: () => nav.current,
}));

let demo: TestService;
const replies = new Map<string, () => Response>();
beforeEach(async () => {
  replies.clear();
  demo = startDemoService();
  demo.override((r) => replies.get(r.operation)?.());
  await freshPreferences({ userID: JSON.stringify('1001') });
  nav.current = recordingNav();
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});
afterEach(async () => {
  vi.restoreAllMocks();
  cleanup();
  document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  setFetch(null);
  await i18n.changeLanguage('en');
});

const openAlert = () =>
  waitFor(() => {
    const el = document.querySelector('ion-alert:not(.overlay-hidden)');
    if (!el?.querySelector('.alert-message')) throw new Error('no alert yet');
    return el;
  });
const texts = (choices: readonly DropdownModel[]) => choices.map((c) => c.text);
const loaded = async <T,>(load: Promise<{ kind: string; data?: T }>): Promise<T> => {
  const result = await load;
  if (result.kind !== 'ok') throw new Error(result.kind);
  return result.data as T;
};

describe('the subjects', () => {
  it.each([
    ['Manual Payment', 'Manual Payment', 'Manual payment'],
    ['Property Completed Month Payment', 'Property Completed Month Payment', "Property's month fully paid"],
    [' Unit Register ', 'Unit Register', 'Unit registration'],
    // the mapping is exact: other spellings keep their own text
    ['unit register', 'unit register', 'unit register'],
    ['  Online Payment', 'Online Payment', 'Online Payment'],
    ['   ', '', ''],
  ])('"%s" is offered with the value "%s" as "%s"', (subject, value, text) => {
    expect(subjectChoice(subject)).toEqual(new DropdownModel({ value, text }));
  });

  it('sort by label, code unit by code unit, with "all" among them', async () => {
    const subjects = await loaded(getEmailNotificationSubject());
    const choices = () =>
      sortedChoices([InitModelClass.dropdownModelAll, ...subjects.map((s) => subjectChoice(s.subject))]);
    expect(texts(choices())).toEqual([
      'All',
      'Landlord Request',
      'Maintenance Request',
      'Manual payment',
      'Online Payment',
      "Property's month fully paid",
      'Tenant Registration',
      'Unit Request',
      'Unit registration',
    ]);
    // in Arabic the service's own English texts come first
    await i18n.changeLanguage('ar');
    expect(texts(choices())[0]).toBe('Landlord Request');
    expect(texts(choices())).toContain('الكل');
  });

  it('filter the loaded rows by the trimmed subject, blank-padded ones included', async () => {
    const rows = await loaded(getEmailNotificationList());
    expect(rowsOfSubject(rows, 'Unit Register').map((r) => r.emailID)).toEqual([
      'registry@kelvora.example',
      'leasing@kelvora.example',
    ]);
    expect(rowsOfSubject(rows, '')).toHaveLength(rows.length);
  });
});

describe('the notification addresses screen', () => {
  it('lists every address for "all", searches subject and address untrimmed, and switches a row in place', async () => {
    render(<AdminNotificationEmails />);
    await waitFor(() => expect(screen.getAllByTestId('email-card')).toHaveLength(11));
    // the rows show the subject as the service sent it
    expect(screen.getAllByTestId('email-card')[6]).toHaveTextContent('Manual Payment');

    fireEvent.click(screen.getByTestId('settings-search-open'));
    fireEvent.change(screen.getByTestId('settings-search'), { target: { value: 'PAYMENT' } });
    expect(
      screen.getAllByTestId('email-card').map((c) => c.querySelector('.settings-card__title')?.textContent),
    ).toEqual([
      'payments@kelvora.example',
      'collections@kelvora.example',
      'finance@kelvora.example',
      'reports@kelvora.example',
    ]);
    fireEvent.change(screen.getByTestId('settings-search'), { target: { value: ' unit' } });
    expect(screen.getAllByTestId('email-card')).toHaveLength(1);

    const card = screen.getAllByTestId('email-card')[0];
    expect(card).toHaveTextContent('Active');
    fireEvent.click(within(card).getByTestId('card-menu'));
    fireEvent.click(await screen.findByTestId('sheet-switch'));
    await waitFor(() => expect(screen.getAllByTestId('email-card')[0]).toHaveTextContent('Inactive'));
    expect(demo.last('EmailNotificationSave')?.query).toEqual([['LoginUserID', '1001']]);
    expect(demo.last('EmailNotificationSave')?.form).toEqual([
      ['ID', '1664'],
      ['Subject', ' Unit Register '],
      ['EmailID', 'registry@kelvora.example'],
      ['isActive', 'false'],
    ]);
    // the full list holds the same record
    fireEvent.click(screen.getByTestId('settings-search-clear'));
    expect(screen.getAllByTestId('email-card')[9]).toHaveTextContent('Inactive');
  });

  it.each([
    ['refused', () => envelope(false, 'Address locked.'), 'Address locked.'],
    ['answered with 500', () => new Response('oops', { status: 500 }), 'Something went wrong on the server'],
  ])('keeps a row whose switch is %s, and says so', async (_, reply, message) => {
    replies.set('EmailNotificationSave', reply);
    render(<AdminNotificationEmails />);
    await waitFor(() => expect(screen.getAllByTestId('email-card')).toHaveLength(11));
    fireEvent.click(within(screen.getAllByTestId('email-card')[0]).getByTestId('card-menu'));
    fireEvent.click(await screen.findByTestId('sheet-switch'));
    expect((await openAlert()).querySelector('.alert-message')).toHaveTextContent(message);
    expect(screen.getAllByTestId('email-card')[0]).toHaveTextContent('Active');
  });

  // the two loads answer in either order; the field shows the filter the list applies
  it.each([
    ['the list', 'EmailNotificationList', 'EmailNotificationSubject'],
    ['the subjects', 'EmailNotificationSubject', 'EmailNotificationList'],
  ])('in Arabic shows "all" over every address when %s answer first', async (_, first, later) => {
    await i18n.changeLanguage('ar');
    const serve = (operation: string, headers: Headers) =>
      demo.service.fetch(
        new Request(`${demoSettings.VITE_API_BASE_URL}/api/Brimvalex/${operation}`, {
          method: 'POST',
          headers,
        }),
      );
    let firstRead = false;
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    demo.override((r) => {
      if (r.operation === first)
        return serve(first, r.headers).then((reply) =>
          onRead(reply, () => (firstRead = true)),
        ) as unknown as Response;
      if (r.operation === later) return held.then(() => serve(later, r.headers)) as unknown as Response;
      return undefined;
    });
    render(<AdminNotificationEmails />);
    await waitFor(() => expect(firstRead).toBe(true));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    release();
    await waitFor(() => expect(screen.getAllByTestId('email-card')).toHaveLength(11));
    await demo.settled();
    const field = screen.getByTestId('email-subject').querySelector('ion-input') as HTMLIonInputElement;
    expect(field.value).toBe('الكل');
  });

  it('says when the addresses cannot be loaded, not that there are none', async () => {
    replies.set('EmailNotificationList', () => {
      throw new TypeError('offline');
    });
    render(<AdminNotificationEmails />);
    expect(await screen.findByTestId('load-failure')).toHaveTextContent('The service could not be reached');
    expect(screen.queryByTestId('no-record')).toBeNull();
  });
});

describe('adding an address', () => {
  const options = () => [...document.querySelectorAll('.choice-sheet .choice-sheet__choice')];
  /** the subject the picker marks as chosen, read from its opened list */
  const chosenSubject = async (field: HTMLElement) => {
    fireEvent.click(within(field).getByRole('button'));
    await waitFor(() => expect(options().length).toBeGreaterThan(0));
    return options().find((o) => o.hasAttribute('aria-selected'))?.textContent;
  };
  const choose = (label: string) => fireEvent.click(options().find((o) => o.textContent === label)!);
  let state!: ReturnType<typeof useAdminAddRequestEmailState>;
  function AdminAddRequestEmail() {
    state = useAdminAddRequestEmailState();
    return <AdminAddRequestEmailView s={state} />;
  }
  const typeEmail = (text: string) => act(() => void (state.email.text = text));

  it('preselects the first subject and sends a new active address, trimmed, with the subject’s own text', async () => {
    render(<AdminAddRequestEmail />);
    const field = await screen.findByTestId('add-email-subject');
    await waitFor(() => expect(demo.operations()).toEqual(['EmailNotificationSubject']));
    expect(await chosenSubject(field)).toBe('Landlord Request');
    choose('Manual payment');

    typeEmail('  new.desk@kelvora.example ');
    fireEvent.click(screen.getByTestId('add-email-save'));
    await waitFor(() => expect(nav.current!.calls).toEqual([{ how: 'pop', result: true }]));
    expect(demo.last('EmailNotificationSave')?.query).toEqual([['LoginUserID', '1001']]);
    expect(demo.last('EmailNotificationSave')?.form).toEqual([
      ['ID', '0'],
      ['Subject', 'Manual Payment'],
      ['EmailID', 'new.desk@kelvora.example'],
      ['isActive', 'true'],
    ]);
    expect(demo.service.state.notificationEmails.at(-1)).toMatchObject({
      emailID: 'new.desk@kelvora.example',
      subject: 'Manual Payment',
      isActive: true,
    });
  });

  it.each([
    ['with a subject that has no label', () => envelope(true, '', [{ subject: '  ' }])],
    ['when the subjects are refused', () => envelope(false, 'No subjects')],
  ])('refuses %s with "select the e-mail type" and sends nothing', async (_, reply) => {
    replies.set('EmailNotificationSubject', reply);
    render(<AdminAddRequestEmail />);
    await waitFor(() => expect(demo.operations()).toEqual(['EmailNotificationSubject']));
    typeEmail('desk@kelvora.example');
    fireEvent.click(screen.getByTestId('add-email-save'));
    expect(await screen.findByText('Please select the e-mail type')).toBeInTheDocument();
    expect(demo.operations()).toEqual(['EmailNotificationSubject']);
  });

  it('keeps the form after a refused save and returns the button', async () => {
    replies.set('EmailNotificationSave', () => envelope(false, 'Already registered.'));
    render(<AdminAddRequestEmail />);
    const field = await screen.findByTestId('add-email-subject');
    await waitFor(() => expect(demo.operations()).toEqual(['EmailNotificationSubject']));
    typeEmail('sales@kelvora.example');
    fireEvent.click(screen.getByTestId('add-email-save'));
    expect((await openAlert()).querySelector('.alert-message')).toHaveTextContent('Already registered.');
    await waitFor(() => expect(screen.getByTestId('add-email-save')).toHaveTextContent('Add e-mail'));
    expect(await chosenSubject(field)).toBe('Landlord Request');
    expect(nav.current!.calls).toEqual([]);
  });
});
