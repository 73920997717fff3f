/*
 * Checks how pending requests are counted and shown, first as plain rules on hand-made rights and
 * counts, then through the opened requests tab and notifications screen. The screen tests run
 * against a demo service whose recorded operations show what was asked, and whose overrides make
 * single operations fail or hang. Timing matters in them: a count is answered first, its ticket
 * list only afterwards, and returning from a queue starts another count. The hooks stand at the
 * top level, so they also surround the rule tests, and each test gets its own service and ends in
 * English.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import { AdminRequestCountModel } from '../../models/admin_request_count_model';
import { setFetch } from '../../utils/api_service';
import { i18n, tr } from '../../utils/i18n';
import { envelope, startDemoService, type TestService } from '../../../tests/test_service';
import { adminPrefs, openAs } from './admin_test_support';
import { AdminNotifications } from './admin_notification';
import { AdminRequest } from './dashboard/admin_request';
import { queueStatus } from './queue_card';
import { notificationCards, queueCards, requestTotal } from './request_count';

/**
 * Flags not named are absent from the record and count as not granted, which is why an empty list
 * totals 0 below.
 */
const rights = (...flags: string[]) =>
  AdminDashboardPermissionModel.fromJson(Object.fromEntries(flags.map((f) => [f, true])));
/**
 * Each queue holds a different power of two, so a total tells exactly which queues were added: 6
 * can only be 2 + 4, and 31 is all five.
 */
const counts = AdminRequestCountModel.fromJson({
  manualPaymentRequestCount: 1,
  unitRequestCount: 2,
  pendingMaintenance: 4,
  pendingTenant: 8,
  pendingLandlord: 16,
});

describe('the request total', () => {
  it.each([
    [[], 0],
    [['manualPayment'], 1],
    [['unitRequest', 'maintanance'], 6],
    [['tenantRequests'], 8],
    // the system's landlord requests count; the assigned tickets are not asked for
    [['ticketSystem', 'ticketAssigned'], 16],
    // assigned tickets only: they arrive later, pendingLandlord never counts
    [['ticketAssigned'], 0],
    [['manualPayment', 'unitRequest', 'tenantRequests', 'maintanance', 'ticketSystem'], 31],
  ])('over %j is %i', (flags, total) => {
    expect(requestTotal(rights(...flags), counts)).toBe(total);
  });

  it('shows one card per covered queue, the landlord card with the right number and tap', () => {
    // The assigned count of 3 differs from the system's 16, so the number on the card shows which
    // source was used.
    const system = queueCards(rights('ticketSystem', 'ticketAssigned', 'unitRequest'), counts, 3);
    expect(system.map((c) => [c.titleKey, c.number, c.opens])).toEqual([
      ['landlordRequests', 16, true],
      ['unitRequests', 2, true],
    ]);
    const empty = AdminRequestCountModel.fromJson({});
    // with the whole system at 0 the card does not open, whatever is assigned
    expect(queueCards(rights('ticketSystem', 'ticketAssigned'), empty, 3)[0].opens).toBe(false);
    // Under assigned tickets alone both number and tap follow the 3 passed in; the empty counts
    // play no part.
    expect(queueCards(rights('ticketAssigned'), empty, 3)[0]).toMatchObject({ number: 3, opens: true });
    // the bell's screen: only queues that hold requests and whose flag is set
    expect(notificationCards(rights('maintanance', 'ticketSystem'), empty, 0)).toEqual([]);
    // These counts hold requests for all five queues, so the single card left is the work of the
    // rights, not of the numbers.
    expect(notificationCards(rights('tenantRequests'), counts, 0).map((c) => c.titleKey)).toEqual([
      'tenantRequests',
    ]);
  });
});

describe('the status line of a queue', () => {
  // the count in its plural form; the digits stay plain in Arabic too
  it.each([
    ['en', 1, '1 request pending'],
    ['en', 2, '2 requests pending'],
    ['en', 11, '11 requests pending'],
    ['ar', 1, 'طلب واحد معلق'],
    ['ar', 2, 'طلبان معلقان'],
    ['ar', 3, '3 طلبات معلقة'],
    ['ar', 10, '10 طلبات معلقة'],
    ['ar', 11, '11 طلبًا معلقًا'],
    ['ar', 100, '100 طلب معلق'],
  ] as const)('in %s for %i reads "%s"', async (lang, n, text) => {
    // The wording follows the current language, so it is switched before the call. If the
    // assertion fails, the switch back below is skipped, and the shared afterEach restores English
    // for the next test.
    await i18n.changeLanguage(lang);
    expect(queueStatus(n, false)?.text).toBe(text);
    await i18n.changeLanguage('en');
  });
});

/**
 * Replaced before each test, so the operation lists and counts checked below belong to one test
 * only.
 */
let demo: TestService;
beforeEach(() => {
  demo = startDemoService();
});
afterEach(async () => {
  // Unmounts while the demo service is still in place; a reply that arrives later finds the screen
  // closed and is dropped.
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

// the opened queue's back arrow (Ionic moves its label inside the button)
const goBack = (screenId: string) =>
  fireEvent.click(document.querySelector(`[data-testid="${screenId}"] ion-header ion-button`)!);

/**
 * A missing card throws here, while a card without a status line gives undefined. Expecting
 * undefined therefore also proves that the card is drawn, only without a number.
 */
const statusOf = (key: string) =>
  screen.getByTestId(`queue-card-${key}`).querySelector('[data-testid="queue-status"]')?.textContent;

describe('the requests tab', () => {
  it('counts the assigned tickets under ticketAssigned alone, in words for two in Arabic', async () => {
    await i18n.changeLanguage('ar');
    await openAs(AdminRequest, adminPrefs(['ticketAssigned', 'unitRequest'], [], '1007'));
    // The ticket reply sets the card's number and raises the badge in one state change, so once
    // this text shows the badge is final too.
    await waitFor(() => expect(statusOf('landlordRequests')).toBe('طلبان معلقان'));
    expect(demo.last('TicketRequestList')?.query).toEqual([['UserID', '1007']]);
    // badge: unit requests (2 in the seed) plus the two tickets, through convertNumber
    expect(screen.getByTestId('count-badge').textContent).toBe('٤');
  });

  it('sends nothing without a request flag or without stored rights', async () => {
    await openAs(AdminRequest, adminPrefs(['expenses', 'monthList']));
    // A request that must not happen cannot be awaited, so a wrongly sent one gets a short time to
    // appear.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    cleanup();
    // This flag does cover a queue, so only the absent stored rights can keep the count from
    // starting.
    await openAs(AdminRequest, adminPrefs(['maintanance'], null));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(demo.operations()).toEqual([]);
    expect(screen.queryByTestId('queue-card-maintenanceRequests')).toBeNull();
  });

  it('a failed recount hides the badge, keeps the numbers and says so', async () => {
    await openAs(AdminRequest, adminPrefs(['unitRequest', 'tenantRequests']));
    await waitFor(() => expect(statusOf('unitRequests')).toBe('2 requests pending'));
    // two unit requests and five tenants awaiting approval
    expect(screen.getByTestId('count-badge').textContent).toBe('17');
    // Installed after the first count has answered, so only the recount fails; undefined leaves
    // other operations to the demo service.
    demo.override((r) =>
      r.operation === 'RequestCountNotification' ? envelope(false, 'down', null, 500) : undefined,
    );
    // the return from a queue counts again, without reading the rights again
    fireEvent.click(screen.getByTestId('queue-card-unitRequests'));
    await waitFor(() => expect(screen.getByTestId('UnitRequests')).toBeTruthy());
    goBack('UnitRequests');
    await waitFor(() => expect(screen.getByTestId('count-error')).toBeTruthy());
    expect(screen.queryByTestId('count-badge')).toBeNull();
    // A failed count resets the badge total but keeps the last counts and the fact that they are
    // known.
    expect(statusOf('unitRequests')).toBe('2 requests pending');
    expect(demo.operations().filter((o) => o === 'RequestCountNotification')).toHaveLength(2);
  });

  it('a first count that failed numbers no card, neither as none, until its retry counts', async () => {
    // The override reads this variable at each request, so clearing it later lets the retry
    // succeed without a new override.
    let down = true;
    demo.override((r) =>
      r.operation === 'RequestCountNotification' && down ? envelope(false, 'down', null, 500) : undefined,
    );
    await openAs(AdminRequest, adminPrefs(['unitRequest', 'tenantRequests']));
    const error = await screen.findByTestId('count-error');
    expect(statusOf('unitRequests')).toBeUndefined();
    expect(statusOf('tenantRequests')).toBeUndefined();
    expect(screen.queryByText(tr('noRequestsFound'))).toBeNull();
    down = false;
    fireEvent.click(error.querySelector('ion-button')!);
    await waitFor(() => expect(statusOf('unitRequests')).toBe('2 requests pending'));
    expect(screen.queryByTestId('count-error')).toBeNull();
  });

  it('numbers no assigned-tickets card while their list could not be had', async () => {
    demo.override((r) =>
      r.operation === 'TicketRequestList' ? envelope(false, 'down', null, 500) : undefined,
    );
    await openAs(AdminRequest, adminPrefs(['ticketAssigned', 'unitRequest'], [], '1007'));
    await waitFor(() => expect(statusOf('unitRequests')).toBe('2 requests pending'));
    // The ticket list is requested only after the count has answered, so the unit status can show
    // before the ticket reply. Without this wait the next check could pass too early.
    await demo.settled();
    expect(statusOf('landlordRequests')).toBeUndefined();
  });

  it('drops a ticket reply that belongs to an earlier count', async () => {
    let release: (() => void) | undefined;
    let first = true;
    demo.override((r) => {
      if (r.operation !== 'TicketRequestList' || !first) return undefined;
      first = false;
      // the first count's ticket list hangs until a second count has been applied
      return new Promise<Response>((resolve) => {
        // Five tickets, against the two of the later count: applied late, they would turn the card
        // to 5 and the badge from 4 to 9.
        release = () => resolve(envelope(true, '', [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }]));
      }) as unknown as Response;
    });
    await openAs(AdminRequest, adminPrefs(['ticketAssigned', 'unitRequest'], [], '1007'));
    // Once this is set, the first count has been applied and its ticket request is hanging, so the
    // return below starts a second count while the first is unfinished.
    await waitFor(() => expect(release).toBeDefined());
    fireEvent.click(await screen.findByTestId('queue-card-unitRequests'));
    await waitFor(() => expect(screen.getByTestId('UnitRequests')).toBeTruthy());
    goBack('UnitRequests');
    await waitFor(() => expect(statusOf('landlordRequests')).toBe('2 requests pending'));
    expect(screen.getByTestId('count-badge').textContent).toBe('4');
    // Lets the late reply run to its end before the checks, which would otherwise hold simply
    // because nothing had arrived yet.
    await act(async () => {
      release?.();
      await demo.settled();
    });
    expect(statusOf('landlordRequests')).toBe('2 requests pending');
    expect(screen.getByTestId('count-badge').textContent).toBe('4');
  });
});

describe('the notifications screen', () => {
  it('lists only the queues that hold requests and recounts on return', async () => {
    demo.override((r) =>
      r.operation === 'RequestCountNotification'
        ? envelope(true, '', {
            pendingTenant: 1,
            unitRequestCount: 0,
            pendingMaintenance: 5,
            pendingLandlord: 3,
          })
        : undefined,
    );
    await openAs(AdminNotifications, adminPrefs(['tenantRequests', 'unitRequest', 'ticketSystem']));
    await waitFor(() => expect(screen.getByTestId('queue-card-tenantRequests')).toBeTruthy());
    // maintenance holds requests but is not covered; unit requests are empty
    expect(
      [...document.querySelectorAll('[data-testid^="queue-card-"]')].map((e) =>
        e.getAttribute('data-testid'),
      ),
    ).toEqual(['queue-card-landlordRequests', 'queue-card-tenantRequests']);
    fireEvent.click(screen.getByTestId('queue-card-tenantRequests'));
    await waitFor(() => expect(screen.getByTestId('PendingTenantList')).toBeTruthy());
    goBack('PendingTenantList');
    // One count from opening the screen and one from the return.
    await waitFor(() =>
      expect(demo.operations().filter((o) => o === 'RequestCountNotification')).toHaveLength(2),
    );
  });
});
