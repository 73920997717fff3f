/*
 * Drives the landlord's reports screen through the due report's row actions, with a demo service
 * answering the requests. Each test may first override one operation's answer, then opens the
 * sheet of the single due row, presses an entry, and checks the alerts, the row or the requests
 * the service recorded. The service is started afresh before each test, and alerts, rendered tree,
 * mocks and fetch are cleared after it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetch } from '../../utils/api_service';
import { AppNavigator } from '../../utils/navigation';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import { LandlordReports } from './landlord_reports';

let demo: TestService;

/**
 * Encoded twice: the stored text parses to a string, and that string parses to the record. The
 * user id below is encoded once.
 */
const rights = JSON.stringify(
  JSON.stringify({ id: 1, landlordID: 2001, landlordName: '', tenantBlock: true }),
);

/**
 * The two ids differ so that a request sent with the wrong one shows, and the row starts
 * unblocked, which the refused block relies on.
 */
const dueRow = {
  tenantName: 'Omar Farouk',
  tenantEmail: '',
  tenantMobile: '99900301',
  unitName: 'G-01',
  propertyName: 'Salmiya Residence',
  floorName: 'Ground Floor',
  rentAmount: 350.0,
  rentDate: '2025-06-01T00:00:00',
  schedualTenantId: 5010,
  tenantId: 3001,
  isTenantBlock: false,
};

beforeEach(async () => {
  // jsdom lays nothing out: the long list is given a screen's height to draw its rows in
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('2001'), landlordPermissions: rights });
  // The reply has the shape readDueRows expects: an object with the rows under duepaymenttenant.
  // For other operations the handler returns undefined.
  demo.override((r) =>
    r.operation === 'GetDuePaymentTenantListByLanloed'
      ? envelope(true, '', { duepaymenttenant: [dueRow], totalAmount: 350.0 })
      : undefined,
  );
});
afterEach(async () => {
  // an alert still up is closed before it goes, so that it holds no later test's alert back
  const alerts = [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert')];
  await Promise.all(alerts.map((a) => a.dismiss()));
  // The tests look for alerts in the whole document, so one left behind could satisfy the next
  // test's search.
  alerts.forEach((a) => a.remove());
  cleanup();
  vi.restoreAllMocks();
  setFetch(null);
});

/**
 * Makes one operation answer with a refusal and its message. It has to be called before the press
 * that sends the request.
 */
const refuse = (operation: string, message: string) =>
  demo.override((r) => (r.operation === operation ? envelope(false, message) : undefined));

/**
 * Leaves the test with the due row's sheet open. Flipping the switch is what loads the due rows,
 * and findByTestId accepts exactly one match, so the service must return a single row.
 */
async function openDueRow(): Promise<void> {
  render(<AppNavigator root={() => <LandlordReports />} />);
  await screen.findByTestId('report-switch');
  // nothing is asked for before a search or a switch
  expect(demo.operations()).not.toContain('GetAllTransactionByFilterNew');
  fireEvent.click(screen.getByTestId('report-switch'));
  fireEvent.click(await screen.findByTestId('report-row'));
  await screen.findByTestId('due-sheet');
}

/**
 * Reads the first alert in the document, which suits tests that raise just one; the block test has
 * two and searches them all.
 */
const alertText = async (): Promise<string> => {
  await waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
  return document.querySelector('ion-alert')!.textContent ?? '';
};

describe('the due row actions', () => {
  it('ask for the name of the payer before sending a manual payment', async () => {
    await openDueRow();
    fireEvent.click(screen.getByTestId('entry-manualPayment'));
    await screen.findByTestId('manual-payment-dialog');
    expect(screen.getByTestId('payment-type-picker')).toHaveTextContent('Cash payment');
    fireEvent.click(screen.getByTestId('dialog-save'));
    // Waiting for the message first gives the press time to take effect, so the check that no
    // request went out is not made too early.
    expect(await screen.findByText('Please enter the name')).toBeInTheDocument();
    expect(demo.operations()).not.toContain('ManualPaymentByLandlord');
  });

  it('leave a row whose block was refused as it was, and say why', async () => {
    refuse('BlockTenantByLandlord', 'Not your tenant.');
    await openDueRow();
    fireEvent.click(screen.getByTestId('entry-block'));
    const confirm = await waitFor(() => {
      const found = [...document.querySelectorAll('ion-alert')].find((a) =>
        a.textContent?.includes('Block tenant'),
      );
      // The failing expectation is what makes waitFor try again until the confirmation is there.
      expect(found).toBeDefined();
      return found!;
    });
    // the confirmation: "yes" comes first
    // the alert takes its buttons' presses once it is shown: press until the request goes out
    await waitFor(() => {
      // waitFor runs this repeatedly, so the guard stops the pressing as soon as a request is
      // recorded.
      if (!demo.last('BlockTenantByLandlord')) (confirm.querySelector('button') as HTMLButtonElement).click();
      expect(demo.last('BlockTenantByLandlord')).toBeDefined();
    });
    // the refusal's alert, beside the confirmation that may still be leaving
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('ion-alert')].some((a) => a.textContent?.includes('Not your tenant.')),
      ).toBe(true),
    );
    expect(screen.getByTestId('report-row')).toHaveAttribute('data-blocked', 'false');
  });

  it('say that a refused reminder was not sent', async () => {
    refuse('PaymentReminderByScheduleUnitTenantId', 'Reminders are off.');
    await openDueRow();
    fireEvent.click(screen.getByTestId('entry-sendLink'));
    expect(await alertText()).toContain('Reminders are off.');
    // 5010 is the row's schedualTenantId; its tenantId, 3001, must not be sent.
    expect(demo.last('PaymentReminderByScheduleUnitTenantId')!.query).toEqual([
      ['p_ScheduleUnitTenantId', '5010'],
    ]);
  });

  it('say that an unanswered reminder found no connection, not a fault of the server', async () => {
    // fetch reports a lost connection by rejecting with a TypeError, so this rejection stands for
    // no answer at all, unlike the refusals above, which are answers.
    demo.override((r) =>
      r.operation === 'PaymentReminderByScheduleUnitTenantId'
        ? (Promise.reject(new TypeError('offline')) as never)
        : undefined,
    );
    await openDueRow();
    fireEvent.click(screen.getByTestId('entry-sendLink'));
    expect(await alertText()).toContain('The service could not be reached');
  });
});
