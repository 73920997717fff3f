/*
 * Checks what administrator screens do when a look-up request fails: they say so where the data is
 * missing, offer a retry, and recover once the service answers. `downUntilUp` makes one operation
 * of the demo service answer with a server error until its `up()` is called, so a test opens a
 * screen during the outage, reads the failure note, ends the outage and taps retry. The demo
 * service's log of requests then shows how often the look-up was sent and with which query. The
 * tests share the `demo` variable, which is replaced before each test and must be in place before
 * a screen is opened.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminTicketModel } from '../../models/admin_ticket_model';
import { AdminUserModel } from '../../models/admin_user_model';
import { PropertyModel } from '../../models/property_model';
import { UnitModel } from '../../models/unit_model';
import { setFetch } from '../../utils/api_service';
import { i18n, tr } from '../../utils/i18n';
import { envelope, startDemoService, type TestService } from '../../../tests/test_service';
import { adminPrefs, openAs } from './admin_test_support';
import { AdminAddExpenses } from './accounts/expenses/admin_add_expenses';
import { TotalDuePayments } from './dashboard/total_due_payments';
import { AdminMaintenance } from './maintenance/admin_maintenance';
import { AdminAddProperty } from './properties/admin_add_property';
import { AdminEditProperty } from './properties/admin_edit_property';
import { AdminPropertyList } from './properties/admin_property_list';
import { AdminAddFloor } from './properties/floors/floor_forms';
import { AdminDuePayments } from './reports/admin_due_payments';
import { AdminHistory } from './reports/admin_history';
import { AdminLandlordRequestReport } from './reports/admin_landlord_request_report';
import { AdminMultipleTransactions } from './reports/admin_multiple_transactions';
import { AdminPaymentStatusByProperty } from './reports/admin_payment_status_by_property';
import { AdminRegisterUnit } from './properties/units/admin_register_unit';
import { AdminTenantAssignToUnit } from './properties/units/admin_tenant_assign_to_unit';
import { AdminUnits } from './properties/units/admin_units';
import { AdminUnregisterUnit } from './properties/units/admin_unregister_unit';
import { AdminAddUnitToFloor } from './properties/units/unit_forms';
import { EditLandlordRequest } from './edit_landlord_request';
import { AdminAddRequestEmail } from './settings/admin_add_request_email';
import { AddOfflineTenant, EditOfflineTenant } from './users/offlinetenants/offline_tenant_forms';

// Ionic picks its styling mode from the platform it detects; pinning it keeps the rendered markup
// the same wherever the tests run.
beforeAll(() => setupIonicReact({ mode: 'md' }));

let demo: TestService;
beforeEach(() => {
  // jsdom lays nothing out: the long lists are given a screen's height to draw their rows in
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
  // The tests compare exact request counts, so requests logged by an earlier test must not be in
  // this log.
  demo = startDemoService();
});
// Screens are unmounted first, while the demo fetch is still in place. The size getters sit on the
// shared `Element.prototype` and the language is global to `i18n`, so both would leak into later
// tests if not put back.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  setFetch(null);
  await i18n.changeLanguage('en');
});

/** The operation answers with a server error while `when` holds and until `up()` is called. */
function downUntilUp(
  operation: string,
  when: (query: Map<string, string>) => boolean = () => true,
): { up: () => void } {
  let down = true;
  // The override stays registered after `up()`; it then returns undefined, which leaves the
  // request to the demo's normal answer. The query arrives as name and value pairs, and turning it
  // into a Map lets `when` look a parameter up by name.
  demo.override((r) =>
    r.operation === operation && down && when(new Map(r.query))
      ? envelope(false, 'Down', null, 500)
      : undefined,
  );
  return { up: () => (down = false) };
}
/**
 * Counts failed requests as well as answered ones, since the log holds what was asked and not how
 * it went.
 */
const sent = (operation: string) => demo.operations().filter((o) => o === operation).length;

/** The sheet or menu that is open now. */
const openSheet = () =>
  waitFor(() => {
    // Ionic puts `show-modal` on a modal once it is presented, so closed sheets that are already
    // in the page are passed over. Throwing is what makes `waitFor` try again.
    const sheet = document.querySelector<HTMLElement>('ion-modal.show-modal');
    if (!sheet) throw new Error('no sheet open');
    return sheet;
  });

/**
 * The unit with a tenant serves the screen that ends a registration, the one without serves the
 * screen that makes one.
 */
const occupied = UnitModel.fromJson({ propertyFloorUnitID: 401, unitName: 'G-01', tenantID: 3001 });
const vacant = UnitModel.fromJson({ propertyFloorUnitID: 402, unitName: 'G-02' });
const offline = AdminUserModel.fromJson({ userID: 3005 });
const ticket = AdminTicketModel.fromJson({ ticketID: 1, assignTo: 1001, fullName: 'Sara' });
/**
 * The ids are bigints here, unlike the plain numbers handed to the `fromJson` calls above.
 */
const property = Object.assign(PropertyModel.blank(), { propertyID: 201n, landlordUserId: 2001n });

describe('a look-up that could not be loaded', () => {
  // Each row gives the case name, the screen, the operation that fails and the test id of the
  // failure note. Screens that need props are wrapped in a function without props, so that one
  // table type fits them all. The expense form appears twice because its two look-ups fail
  // separately, each with its own note.
  it.each<[string, ComponentType, string, string]>([
    [
      "the registration's tenants",
      () => <AdminRegisterUnit unit={vacant} />,
      'DashboardUserList',
      'choices-failed',
    ],
    ["the add floor form's properties", AdminAddFloor, 'DashboardPropertyList', 'choices-failed'],
    ["the add unit form's properties", AdminAddUnitToFloor, 'DashboardPropertyList', 'choices-failed'],
    [
      "the tenant assignment's properties",
      () => <AdminTenantAssignToUnit tenant={offline} />,
      'DashboardPropertyList',
      'choices-failed',
    ],
    [
      "the unit list's properties",
      () => <AdminUnits landlordUserId={0} />,
      'DashboardPropertyList',
      'choices-failed',
    ],
    ["the expense form's types", AdminAddExpenses, 'GetExpansesTypeList', 'type-error'],
    ["the expense form's properties", AdminAddExpenses, 'DashboardPropertyList', 'property-error'],
    ["the e-mail form's subjects", AdminAddRequestEmail, 'EmailNotificationSubject', 'subjects-failure'],
    ["the offline tenant form's nationalities", AddOfflineTenant, 'GetNationality', 'choices-failed'],
    [
      'the offline tenant being edited',
      () => <EditOfflineTenant tenant={offline} />,
      'DashboardUserView',
      'tenant-not-loaded',
    ],
    [
      'the registration being ended',
      () => <AdminUnregisterUnit unit={occupied} />,
      'UnRegisterView',
      'view-not-loaded',
    ],
    [
      "the property's type name",
      () => <AdminEditProperty property={property} />,
      'DashboardPropertyTypeList',
      'names-failed',
    ],
    [
      "the ticket's assignees",
      () => <EditLandlordRequest ticket={ticket} />,
      'TicketRequestUserList',
      'assignees-failed',
    ],
  ])('%s says so where it is missing and loads again', async (_case, Screen, operation, noteId) => {
    // The outage has to begin before the screen opens, or the first load would succeed and no note
    // would appear.
    const service = downUntilUp(operation);
    await openAs(Screen, adminPrefs([], ['isPropertyEdit']));
    const note = await screen.findByTestId(noteId);
    expect(note).toHaveTextContent(tr('serverError'));
    // The service must be back before the tap; otherwise the retry would fail too and the note
    // would stay.
    service.up();
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(screen.queryByTestId(noteId)).toBeNull());
    // One failed load on opening plus one retry makes 2. A screen that loaded twice by itself, or
    // retried unasked, would give 3 or more.
    expect(sent(operation)).toBe(2);
  });

  it("the add unit form's floors load again for the property chosen", async () => {
    // Only the floors are down. The properties still load, which the test needs in order to choose
    // one and so cause the floors to be asked for.
    const service = downUntilUp('DashboardPropertyFloorList');
    await openAs(AdminAddUnitToFloor, adminPrefs([]));
    fireEvent.click(within(await screen.findByTestId('property-picker')).getByRole('button'));
    const first = await waitFor(() => {
      const entry = document.querySelector('.choice-sheet.show-modal .choice-sheet__choice');
      if (!entry) throw new Error('no property yet');
      return entry;
    });
    fireEvent.click(first);
    // The search is confined to the level picker because other pickers use the same
    // `choices-failed` test id.
    const note = await within(screen.getByTestId('level-picker')).findByTestId('choices-failed');
    // Kept before the retry, because `last` will return the retry's own request afterwards.
    const asked = demo.last('DashboardPropertyFloorList')!.query;
    service.up();
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() =>
      expect(within(screen.getByTestId('level-picker')).queryByTestId('choices-failed')).toBeNull(),
    );
    // An equal query shows that the retry still asks for the floors of the chosen property.
    expect(demo.last('DashboardPropertyFloorList')!.query).toEqual(asked);
  });
});

describe("a filter picker's list that could not be loaded", () => {
  interface Way {
    /** which of the operation's requests fail (by their query) */
    readonly when?: (query: Map<string, string>) => boolean;
    /** the test ids to tap before the picker shows */
    readonly open?: readonly string[];
  }
  // For a screen whose user list must fail for one role only: `role('2')` fails requests with
  // RoleID 2, while the same operation asked with another role is answered normally.
  const role = (id: string): Way => ({ when: (q) => q.get('RoleID') === id });
  const folded: Way = { open: ['filter-toggle'] };
  const report: Way = { open: ['report-filter-toggle'] };
  // The fourth column is the picker's own test id; its failure note is found under that id with
  // `-failed` added. A row without a fifth column fails every request of its operation and taps
  // nothing beforehand.
  it.each<[string, ComponentType, operation: string, picker: string, way?: Way]>([
    [
      "the maintenance board's landlords",
      AdminMaintenance,
      'DashboardLandlordList',
      'landlord-picker',
      folded,
    ],
    [
      "the maintenance board's properties",
      AdminMaintenance,
      'DashboardPropertyList',
      'property-picker',
      folded,
    ],
    ["the maintenance board's tenants", AdminMaintenance, 'DashboardUserList', 'tenant-picker', folded],
    ["the maintenance board's statuses", AdminMaintenance, 'GetStatusList', 'status-picker'],
    ["the property list's landlords", AdminPropertyList, 'DashboardLandlordList', 'landlord-picker'],
    ["the property list's types", AdminPropertyList, 'DashboardPropertyTypeList', 'type-picker'],
    ["the new property's landlords", AdminAddProperty, 'DashboardUserList', 'landlord-picker', role('2')],
    ["the new property's types", AdminAddProperty, 'DashboardPropertyTypeList', 'type-picker'],
    ["the due payments' landlords", AdminDuePayments, 'DashboardLandlordList', 'picker-landlord', report],
    ["the due payments' properties", AdminDuePayments, 'DashboardPropertyList', 'picker-property', report],
    ["the due payments' tenants", AdminDuePayments, 'DashboardUserList', 'picker-tenant', report],
    ["the due payments' units", AdminDuePayments, 'AllUnitList', 'picker-unit', report],
    ["the multiple transactions' tenants", AdminMultipleTransactions, 'DashboardUserList', 'picker-tenant'],
    [
      "the payment status's properties",
      AdminPaymentStatusByProperty,
      'DashboardPropertyList',
      'picker-property',
    ],
    ["the history's types", AdminHistory, 'GetHistoryType', 'picker-history-type'],
    [
      "the ticket report's administrators",
      AdminLandlordRequestReport,
      'DashboardUserList',
      'picker-administrator',
      role('1'),
    ],
    ["the total dues' properties", TotalDuePayments, 'DashboardPropertyList', 'property-picker'],
  ])(
    '%s says so under the field and in its sheet, and loads again',
    async (_case, Screen, operation, picker, way = {}) => {
      const { when = () => true, open = [] } = way;
      const service = downUntilUp(operation, when);
      // Filtered by the same `when` as the outage, so that requests of this operation made for
      // another picker do not disturb the counts.
      const asked = () => demo.sent.filter((r) => r.operation === operation && when(new Map(r.query)));
      await openAs(Screen, adminPrefs(['ticketSystem', 'totalDuePayment'], ['isPropertyEdit']));
      // The taps run in order, each waiting for its control to appear, since a picker behind a
      // folded filter is not there to be found yet.
      for (const id of open) fireEvent.click(await screen.findByTestId(id));
      const note = await screen.findByTestId(`${picker}-failed`);
      expect(note).toHaveTextContent(tr('serverError'));
      expect(within(note).getByTestId('retry')).toHaveTextContent(tr('tryAgain'));

      // a tap on the field of a failed picker is itself a retry; the sheet says how it went,
      // in place of the choices, never as an empty list
      fireEvent.click(screen.getByTestId(picker));
      // Waiting for the second request makes sure that the note read in the sheet below follows
      // the tap and not just the first load.
      await waitFor(() => expect(asked()).toHaveLength(2));
      const sheet = await openSheet();
      const failed = await within(sheet).findByTestId('choices-failed');
      expect(failed).toHaveTextContent(tr('serverError'));
      // Choices carry `aria-selected` whether chosen or not, so counting the attribute counts the
      // rows drawn.
      expect(sheet.querySelectorAll('[aria-selected]')).toHaveLength(0);
      service.up();
      fireEvent.click(within(failed).getByTestId('retry'));
      await waitFor(() => expect(sheet.querySelectorAll('[aria-selected]').length).toBeGreaterThan(1));
      expect(within(sheet).queryByTestId('choices-failed')).toBeNull();
      expect(screen.queryByTestId(`${picker}-failed`)).toBeNull();
      // the same request, once for the tap and once for the retry
      const [first, ...again] = asked();
      // Three requests in all: the load on opening is split off as `first`, and the two that
      // follow must repeat its query.
      expect(again).toHaveLength(2);
      for (const request of again) expect(request.query).toEqual(first?.query);
    },
  );
});

describe('the maintenance board', () => {
  it('holds a search for a landlord whose properties could not be had, says why, and goes once they come', async () => {
    // The list asked for with LandlordId 0 is answered, so the board opens normally. Any other
    // value fails, and so does a request without the parameter, since undefined is not '0'.
    const service = downUntilUp('DashboardPropertyList', (q) => q.get('LandlordId') !== '0');
    await openAs(AdminMaintenance, adminPrefs(['maintanance'], []));
    fireEvent.click(await screen.findByTestId('filter-toggle'));
    fireEvent.click(await screen.findByTestId('landlord-picker'));
    // The second entry is taken, so the wait lasts until there are at least two. The LandlordId
    // check further down confirms that the choice was not sent as 0.
    const landlord = await waitFor(() => {
      const entries = document.querySelectorAll('.choice-sheet__choice');
      if (entries.length < 2) throw new Error('no landlords yet');
      return entries[1]!;
    });
    fireEvent.click(landlord);
    // said under the property picker while the filters are open, beside the search once folded
    const underField = await screen.findByTestId('property-picker-failed');
    expect(underField).toHaveTextContent(tr('landlordPropertiesNotLoaded'));
    // The same toggle that opened the filters folds them again, which moves the message to its
    // other place.
    fireEvent.click(screen.getByTestId('filter-toggle'));
    const note = await screen.findByTestId('landlord-properties-failed');
    expect(note).toHaveTextContent(tr('landlordPropertiesNotLoaded'));
    const asked = demo.last('DashboardPropertyList')!.query;
    expect(new Map(asked).get('LandlordId')).not.toBe('0');
    const search = screen.getByTestId('search-button');
    // Ionic's button copies its disabled state to the attribute as it draws itself again
    await waitFor(() => expect(search).toHaveAttribute('disabled'));
    fireEvent.click(search);
    expect(demo.operations()).not.toContain('GetMaintenanceDetailsList');
    // A search that is held back must not look like one that ran and found nothing.
    expect(screen.queryByText(tr('noMaintenanceRequestsFound'))).toBeNull();

    service.up();
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(search).not.toHaveAttribute('disabled'));
    // The retry asks for the same landlord's properties; falling back to LandlordId 0 would free
    // the button with the wrong list.
    expect(demo.last('DashboardPropertyList')!.query).toEqual(asked);
    fireEvent.click(search);
    await waitFor(() => expect(demo.operations()).toContain('GetMaintenanceDetailsList'));
    // The search must carry at least one property id: '201' and '201,202' match, while an empty
    // value or a trailing comma does not.
    expect(new Map(demo.last('GetMaintenanceDetailsList')!.query).get('PropertyID')).toMatch(/^\d+(,\d+)*$/);
  });
});
