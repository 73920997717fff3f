/*
 * Renders the landlord screens in jsdom against a demo service and checks both what they draw and
 * which operations they send. Before a test runs, `demo` gets a new service and the preferences
 * are written, so a screen finds a signed-in landlord when it mounts. Tests mount through `open`,
 * and bend single replies with `refuse` (the service answers no) or `fail` (a 500). The two are
 * kept apart because the screens treat them differently: a refusal often reads as an empty result,
 * a failure shows `load-failed`. Overrides and preferences must be in place before the screen they
 * concern is opened.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DueArgumentModel } from '../../models/due_argument_model';
import { LandlordPropertyModel } from '../../models/landlord_property_model';
import { setFetch } from '../../utils/api_service';
import { AppNavigator } from '../../utils/navigation';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import { Dues } from '../shared/dues';
import { LandlordHome } from './landlord_home';
import { LandlordMore } from './landlord_more';
import { LandlordNotifications } from './landlord_notifications';
import { LandlordProperties } from './landlord_properties';
import { Paid } from '../shared/paid';
import { RentalFinancesByProperty } from '../shared/rental_finances_by_property';

/**
 * Shared by the helpers below, which read it when they are called. A test may therefore assign a
 * new service midway, and later calls of `refuse` and `fail` act on that one.
 */
let demo: TestService;

/**
 * Encoded twice because the preference holds a JSON string whose text is itself JSON: the inner
 * call gives the record's text, the outer one quotes that text. `userID` follows the same outer
 * rule, so '2001' is stored with its quotes.
 */
const rights = (tenantRegister: boolean) =>
  JSON.stringify(JSON.stringify({ id: 1, landlordID: 2001, landlordName: '', tenantRegister }));

// The stored rights start without `tenantRegister`. A test that needs other preferences calls
// `freshPreferences` again before it opens the screen.
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('2001'), landlordPermissions: rights(false) });
});
// Unmounting comes before `setFetch(null)`, so no screen of the finished test is still mounted
// when its fetch is withdrawn.
afterEach(() => {
  cleanup();
  setFetch(null);
});

const open = (element: () => ReactElement) => render(<AppNavigator root={element} />);
/**
 * Gives undefined for operations other than the named one, so a screen that sends several requests
 * sees just this one refused. The text 'Not now.' is what a screen can show as the reason.
 */
const refuse = (operation: string) =>
  demo.override((r) => (r.operation === operation ? envelope(false, 'Not now.') : undefined));
/**
 * The success flag stays true here: what marks this reply as a failure is the 500, not a refusal
 * in the envelope.
 */
const fail = (operation: string) =>
  demo.override((r) => (r.operation === operation ? envelope(true, '', null, 500) : undefined));

/** Waits until the operation has been sent and the loading placeholder is gone. */
async function settledAfter(operation: string, placeholder: string): Promise<void> {
  // Both conditions are needed together. The placeholder is also absent before the screen has
  // drawn it, and the operation is listed while its reply is still on the way; either one alone
  // could let a test go on too early.
  await waitFor(() => {
    expect(demo.operations()).toContain(operation);
    expect(screen.queryByTestId(placeholder)).toBeNull();
  });
}

describe('the home tab', () => {
  it('shows the current month from the service, then from the cache on the next visit', async () => {
    const first = open(() => <LandlordHome />);
    expect(await screen.findByTestId('month-details')).toHaveTextContent('Due');
    // The current month sits at index 3 among the cards, which count from 0.
    expect(screen.getByTestId('month-card-3')).toHaveAttribute('aria-current', 'true');
    first.unmount();
    open(() => <LandlordHome />);
    await screen.findByTestId('month-details');
    // The property list is requested on both visits, so its second entry shows that the second
    // visit has sent its requests. Without this wait, the count of one dashboard request below
    // could pass simply because nothing had been sent yet.
    await waitFor(() =>
      expect(demo.operations().filter((op) => op === 'GetLandlordUserPopertyLang')).toHaveLength(2),
    );
    expect(demo.operations().filter((op) => op === 'GetDashboardDataByLandlordId')).toHaveLength(1);
  });

  it('says that the collections could not be loaded, with a retry, rather than showing nothing', async () => {
    fail('GetDashboardDataByLandlordId');
    open(() => <LandlordHome />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('Something went wrong on the server');
    expect(screen.getByTestId('retry')).toBeInTheDocument();
  });

  it('shows the empty body when the service refuses the collections', async () => {
    refuse('GetDashboardDataByLandlordId');
    open(() => <LandlordHome />);
    await screen.findByTestId('LandlordHome');
    // The two checks for absence below would also pass while the screen is loading, so they have
    // to wait until the refusal has been handled.
    await settledAfter('GetDashboardDataByLandlordId', 'shimmer-loader');
    expect(screen.queryByTestId('month-details')).toBeNull();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('the properties tab', () => {
  // A single row is enough for the cache to count as filled. It is encoded twice, like the stored
  // rights.
  const rowCache = JSON.stringify(JSON.stringify([{ propertyID: 202, month: 6, expectedCollection: 10 }]));

  it('asks only for the property list while the row cache holds rows, for both otherwise', async () => {
    await freshPreferences({ userID: JSON.stringify('2001'), propertyWiseCollectionListItems: rowCache });
    const cached = open(() => <LandlordProperties />);
    expect(await screen.findByTestId('property-header')).toHaveTextContent('Hawally Tower');
    expect(document.querySelector('ion-title')).toHaveTextContent('2 Properties');
    // Checked before the second visit because the same service records both. As the operation is
    // missing here, finding it at the end proves that the visit without a cache sent it.
    expect(demo.operations()).not.toContain('GetDashboardDataByLandlordId');
    cached.unmount();
    // an absent cache key counts as an empty cache
    await freshPreferences({ userID: JSON.stringify('2001') });
    open(() => <LandlordProperties />);
    await screen.findByTestId('property-header');
    expect(demo.operations()).toContain('GetDashboardDataByLandlordId');
  });

  it('ends loading when the property list is refused, and says so when it fails', async () => {
    await freshPreferences({ userID: JSON.stringify('2001'), propertyWiseCollectionListItems: rowCache });
    refuse('GetLandlordUserPopertyLang');
    const refused = open(() => <LandlordProperties />);
    await screen.findByTestId('LandlordProperties');
    await settledAfter('GetLandlordUserPopertyLang', 'shimmer-loader');
    expect(document.querySelector('ion-title')).toHaveTextContent('Properties');
    refused.unmount();
    // A new service starts without the refusal registered above, so the failure is the one
    // override in force for the same operation.
    demo = startDemoService();
    fail('GetLandlordUserPopertyLang');
    open(() => <LandlordProperties />);
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
  });
});

describe("one property's finances", () => {
  // The cast lets a record with just these two fields stand for a whole property.
  const jabriya = LandlordPropertyModel.fromJson({
    propertyID: 203n,
    propertyName: 'Jabriya Villas',
  } as never);

  it("asks for the chosen landlord's figures and clamps a start past the months", async () => {
    // The landlord id 2002 differs from the stored user 2001, so the query below shows that the
    // prop is what gets sent. Index 9 lies past the last month and ends up as 3, the tab expected
    // to be selected.
    open(() => <RentalFinancesByProperty property={jabriya} initialIndex={9} landlordId={2002n} />);
    await screen.findByTestId('property-month');
    expect(demo.last('GetDataBypropertyID')?.query).toEqual([
      ['LandlordId', '2002'],
      ['Propertyid', '203'],
      ['p_Lang', 'en'],
    ]);
    expect(screen.getByTestId('month-tab-3')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('due-half')).toHaveTextContent('Due');
    // Switching to month 0 changes the wording from 'Due' to 'Overdue'. The check follows without
    // a wait, since `fireEvent` has applied the state change when it returns.
    fireEvent.click(screen.getByTestId('month-tab-0'));
    expect(screen.getByTestId('due-half')).toHaveTextContent('Overdue');
  });

  it("ends the progress ring with the refusal's words, or with the failure, and a retry either way", async () => {
    refuse('GetDataBypropertyID');
    const view = open(() => <RentalFinancesByProperty property={jabriya} initialIndex={3} landlordId={0n} />);
    await screen.findByTestId('RentalFinancesByProperty');
    await settledAfter('GetDataBypropertyID', 'finance-spinner');
    expect(screen.queryByTestId('property-month')).toBeNull();
    expect(screen.getByTestId('load-failed')).toHaveTextContent('Not now.');
    view.unmount();
    demo = startDemoService();
    fail('GetDataBypropertyID');
    open(() => <RentalFinancesByProperty property={jabriya} initialIndex={3} landlordId={0n} />);
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
  });
});

describe('the dues and paid lists', () => {
  const march = (label: string) => new DueArgumentModel({ month: 3n, year: 2025n, propertyId: 0n, label });

  it("list the month's tenants, their number and the total, under the label", async () => {
    open(() => <Dues dueArgument={march('Overdue')} landlordId={0n} />);
    await screen.findByTestId('list-header');
    expect(screen.getByTestId('tenant-count')).toHaveTextContent('Tenants: 2');
    expect(screen.getByTestId('list-total')).toHaveTextContent('Due: 720 KD');
    expect(document.querySelector('ion-title')).toHaveTextContent('Overdue');
    // Looks for one pair among the parameters, whatever the others are. The month leaves as text,
    // so 3n becomes '3'.
    expect(demo.last('GetDuePaymentTenantList')?.query).toContainEqual(['month', '3']);
  });

  it('show 0 tenants for a refusal, and the failure with a retry for an error', async () => {
    refuse('GetCompletePaymentTenantList');
    const view = open(() => <Paid dueArgument={march('')} landlordId={0n} />);
    expect(await screen.findByTestId('tenant-count')).toHaveTextContent('Tenants: 0');
    expect(screen.getByTestId('list-total')).toHaveTextContent('Paid: 0 KD');
    view.unmount();
    // No new service is needed here: the refusal above concerns the paid list's operation, and
    // this failure the dues list's.
    fail('GetDuePaymentTenantList');
    open(() => <Dues dueArgument={march('Overdue')} landlordId={0n} />);
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    // A failed load must not look like a month with no tenants, which is how the refusal above
    // reads.
    expect(screen.queryByTestId('tenant-count')).toBeNull();
  });
});

describe('the more tab and the notifications', () => {
  it('show the tenants entry only with the right "tenantRegister"', async () => {
    const view = open(() => <LandlordMore />);
    await screen.findByTestId('more-row-settings');
    // Seven rows have six dividers, one between neighbours and none after the last. The tenants
    // entry makes it eight rows further down.
    expect(document.querySelectorAll('.more-row')).toHaveLength(7);
    expect(document.querySelectorAll('.more-card .common-divider')).toHaveLength(6);
    view.unmount();
    // The rights are replaced while no screen is mounted, and the next one opened has to show
    // them.
    await freshPreferences({ userID: JSON.stringify('2001'), landlordPermissions: rights(true) });
    open(() => <LandlordMore />);
    expect(await screen.findByTestId('more-row-tenants')).toHaveTextContent('Tenants');
    expect(document.querySelectorAll('.more-row')).toHaveLength(8);
  });

  it("list today's payments; a refusal reads as none, a failure says so", async () => {
    const view = open(() => <LandlordNotifications />);
    // the rows themselves are drawn once the list has a size, which jsdom never gives it
    expect(await screen.findByTestId('notification-list')).toBeInTheDocument();
    // Compares the whole query, order included. The landlord id comes from the stored `userID`, as
    // the screen gets no props.
    expect(demo.last('GetNotification')?.query).toEqual([
      ['LandlordId', '2001'],
      ['p_Lang', 'en'],
    ]);
    view.unmount();
    refuse('GetNotification');
    const refused = open(() => <LandlordNotifications />);
    expect(await screen.findByTestId('no-record')).toHaveTextContent('No payments for today');
    refused.unmount();
    demo = startDemoService();
    fail('GetNotification');
    open(() => <LandlordNotifications />);
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
  });
});
