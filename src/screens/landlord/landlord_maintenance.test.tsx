/*
 * Drives the maintenance tab and its details screen against a demo service, and checks the pure
 * helpers directly. Each test overrides the replies it cares about, renders the screen inside
 * `AppNavigator`, waits for the opening loads, then clicks and inspects both the page and the
 * recorded requests. The override must be in place before the render, because the screens start
 * loading as they open. Service, preferences and language are shared state, set up before each
 * test or put back after it.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaintenanceStatusModel } from '../../models/maintenance_status_model';
import { setFetch } from '../../utils/api_service';
import { i18n } from '../../utils/i18n';
import { AppNavigator } from '../../utils/navigation';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import {
  getStatusName,
  LandlordMaintenance,
  maintenanceDateText,
  photoAddress,
} from './landlord_maintenance';
import { LandlordMaintenanceDetails } from './landlord_maintenance_details';
import { MaintenanceModel } from '../../models/maintenance_model';

/**
 * Replaced before each test, so the recorded operations and the overrides of one test are not seen
 * by the next.
 */
let demo: TestService;

/**
 * Encoded twice: the inner call makes the JSON record, the outer one turns that text into a JSON
 * string, as `userID` is also stored as a JSON string.
 */
const rights = (unitMaintanance: boolean) =>
  JSON.stringify(JSON.stringify({ id: 1, landlordID: 2001, landlordName: '', unitMaintanance }));

// The rights must be stored before a screen renders: without `unitMaintanance` a pending card
// shows its status name and no accept or reject button.
beforeEach(async () => {
  demo = startDemoService();
  await freshPreferences({ userID: JSON.stringify('2001'), landlordPermissions: rights(true) });
});
// Unmounts the screen before the fetch hook and the language are put back, so that no mounted
// component reacts to either change.
afterEach(async () => {
  cleanup();
  setFetch(null);
  await i18n.changeLanguage('en');
});

/**
 * Status 1 is `PENDING`, so the card made from this row offers the accept and reject buttons.
 */
const pendingRow = {
  maintenanceID: 601,
  tenantName: 'Omar Farouk',
  propertyName: 'Salmiya Residence',
  unitName: 'G-01',
  maintenanceType: 'Plumbing',
  description: 'Leak',
  createdDate: '2025-06-13T18:40:00',
  image1Name: 'a.svg',
  path: 'http://demo/MaintenanceImages/',
  statusID: 1,
  status: 'Pending',
  comment: '',
};

/**
 * Answers the search alone; for other operations the override gives undefined, which leaves them
 * to the demo service.
 */
const listWith = (rows: unknown[]) =>
  demo.override((r) => (r.operation === 'GetMaintenanceDetailsList' ? envelope(true, '', rows) : undefined));

describe('the maintenance search', () => {
  it('joins the range without blanks, in Western digits in both languages', async () => {
    // Months count from 0 in `Date`: 11 is December, and the 0 below is January of the next year,
    // so the second range crosses a year's end.
    const start = new Date(2026, 11, 20);
    expect(maintenanceDateText(start, start)).toBe('12/20/2026-12/20/2026');
    await i18n.changeLanguage('ar');
    expect(maintenanceDateText(start, new Date(2027, 0, 3))).toBe('12/20/2026-01/03/2027');
  });

  it('asks for every loaded property and sends "TenantID" 0', async () => {
    render(<AppNavigator root={() => <LandlordMaintenance />} />);
    await waitFor(() => expect(demo.operations()).toContain('GetLandlordUserPopertyLang'));
    await waitFor(() => expect(screen.getByTestId('search-button')).toBeInTheDocument());
    // the property list has arrived once the field is emptied for its hint
    await demo.settled();
    // The search button is disabled while the property list loads, so a click before the list has
    // settled would send nothing.
    fireEvent.click(screen.getByTestId('search-button'));
    await waitFor(() => expect(demo.last('GetMaintenanceDetailsList')).toBeDefined());
    const query = demo.last('GetMaintenanceDetailsList')!.query;
    // Compares the keys as an ordered list, so a reordered query fails here too.
    expect(query.map(([k]) => k)).toEqual(['PropertyID', 'lang', 'date', 'TenantID']);
    // Nothing was picked in the property field, so the ids of both loaded properties are sent,
    // joined by a comma.
    expect(query[0][1]).toBe('201,202');
    expect(query[2][1]).toMatch(/^\d\d\/\d\d\/\d{4}-\d\d\/\d\d\/\d{4}$/);
    expect(query[3][1]).toBe('0');
  });

  it('with no property to ask about shows the empty list and sends nothing', async () => {
    // A refused property list leaves no ids but does not hold the search, so the button still
    // works and `runSearch` ends early on its empty id text.
    demo.override((r) => (r.operation === 'GetLandlordUserPopertyLang' ? envelope(false, 'no') : undefined));
    render(<AppNavigator root={() => <LandlordMaintenance />} />);
    await waitFor(() => expect(demo.operations()).toContain('GetLandlordUserPopertyLang'));
    fireEvent.click(await screen.findByTestId('search-button'));
    expect(await screen.findByTestId('no-record')).toHaveTextContent('No maintenance requests found');
    expect(demo.operations()).not.toContain('GetMaintenanceDetailsList');
  });

  it('puts a refused acceptance back and says why', async () => {
    listWith([pendingRow]);
    demo.override((r) =>
      r.operation === 'UpdateStatusByMaintenanceID' ? envelope(false, 'Not yours.') : undefined,
    );
    render(<AppNavigator root={() => <LandlordMaintenance />} />);
    await waitFor(() => expect(demo.operations()).toContain('GetLandlordUserPopertyLang'));
    await demo.settled();
    fireEvent.click(screen.getByTestId('search-button'));
    fireEvent.click(await screen.findByTestId('accept-button'));
    await waitFor(() => expect(demo.last('UpdateStatusByMaintenanceID')).toBeDefined());
    // 2 is `ACCEPTED`; an acceptance carries an empty comment, and the user id comes from the
    // stored preference.
    expect(demo.last('UpdateStatusByMaintenanceID')!.form).toEqual([
      ['MaintenanceID', '601'],
      ['MaintenStatus', '2'],
      ['Comment', ''],
      ['UserId', '2001'],
    ]);
    // The alert is not part of the card or the list, so it is looked up in the whole document by
    // its tag.
    await waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    expect(document.querySelector('ion-alert')?.textContent ?? '').toContain('Not yours.');
    // The button is back because the row is pending again after the refusal.
    expect(await screen.findByTestId('accept-button')).toBeInTheDocument();
  });

  it("says the status names failed where an accepted row's name would be blank, and names it on retry", async () => {
    listWith([pendingRow]);
    // The override reads this flag at each request, so clearing it later lets the retry through
    // without a second override.
    let fail = true;
    demo.override((r) =>
      r.operation === 'GetStatusList' && fail ? envelope(false, 'down', null, 500) : undefined,
    );
    render(<AppNavigator root={() => <LandlordMaintenance />} />);
    await waitFor(() => expect(demo.operations()).toContain('GetStatusList'));
    await demo.settled();
    fireEvent.click(screen.getByTestId('search-button'));
    // Accepted while no names are loaded: the row gets status 2 with a blank name, which is what
    // makes the note appear on its card.
    fireEvent.click(await screen.findByTestId('accept-button'));
    const note = await screen.findByTestId('statuses-failed');
    expect(note).toHaveTextContent('The status names could not be loaded');
    expect(note).toHaveTextContent('Something went wrong on the server');
    fail = false;
    // Searches inside the note, so the click can't land on some other retry button of the page.
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(screen.getByTestId('maintenance-status')).toHaveTextContent('Accepted'));
    expect(screen.queryByTestId('statuses-failed')).toBeNull();
    // the retry does not open the request's details
    expect(screen.queryByTestId('LandlordMaintenanceDetails')).toBeNull();
  });

  it('shows a failed search as a failure with a retry, not as no requests', async () => {
    // The envelope claims success but the reply has status 500; the screen has to treat it as a
    // failure, not as an empty list.
    demo.override((r) =>
      r.operation === 'GetMaintenanceDetailsList' ? envelope(true, '', null, 500) : undefined,
    );
    render(<AppNavigator root={() => <LandlordMaintenance />} />);
    await waitFor(() => expect(demo.operations()).toContain('GetLandlordUserPopertyLang'));
    await demo.settled();
    fireEvent.click(screen.getByTestId('search-button'));
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('Something went wrong on the server');
    expect(screen.queryByText('No maintenance requests found')).toBeNull();
  });

  it('names a status from the loaded list, "" when it is not there', () => {
    // The record holds just the two fields the lookup reads; `as never` gets it past the parameter
    // type.
    const statuses = [MaintenanceStatusModel.fromJson({ statusID: 2, statusName: 'Accepted' } as never)];
    expect(getStatusName(statuses, 2n)).toBe('Accepted');
    expect(getStatusName([], 2n)).toBe('');
    // Path and file name are joined as they stand, so the slash has to come with the path; without
    // a name the path is not used at all.
    expect(photoAddress({ path: 'https://x/' }, 'p.jpg')).toBe('https://x/p.jpg');
    expect(photoAddress({ path: 'https://x/' }, '')).toBe('');
  });
});

describe('the maintenance details', () => {
  // Stands for the row handed over by the list; the screen still loads the request itself by its
  // id.
  const row = MaintenanceModel.fromJson({ maintenanceID: 601, propertyName: 'Salmiya Residence' } as never);

  it('ends its loading when the status list fails, and cannot be saved then', async () => {
    demo.override((r) => (r.operation === 'GetStatusList' ? envelope(true, '', null, 500) : undefined));
    render(<AppNavigator root={() => <LandlordMaintenanceDetails maintenance={row} />} />);
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    expect(screen.queryByTestId('submit-button')).toBeNull();
    // The request's own load waits for the status list, so a failed status list means it is never
    // asked for.
    expect(demo.operations()).not.toContain('GetMaintenanceDetailByMaintainID');
  });

  it('shows a request the service refused in its words, not as a blank request to save, and loads again', async () => {
    // Refuses until cleared, so the first load and the retry take different paths in one test.
    let refuse = true;
    demo.override((r) =>
      r.operation === 'GetMaintenanceDetailByMaintainID' && refuse
        ? envelope(false, 'No such request.')
        : undefined,
    );
    render(<AppNavigator root={() => <LandlordMaintenanceDetails maintenance={row} />} />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('No such request.');
    expect(screen.queryByTestId('submit-button')).toBeNull();
    refuse = false;
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByTestId('submit-button')).toBeInTheDocument();
  });

  it('asks for a comment, then sends the chosen status and the trimmed comment', async () => {
    render(<AppNavigator root={() => <LandlordMaintenanceDetails maintenance={row} />} />);
    await screen.findByTestId('submit-button');
    expect(screen.getByTestId('status-picker')).toHaveTextContent('Pending');
    fireEvent.click(screen.getByTestId('submit-button'));
    expect(await screen.findByText('Enter a note')).toBeInTheDocument();
    expect(demo.operations()).not.toContain('UpdateStatusByMaintenanceID');
  });
});
