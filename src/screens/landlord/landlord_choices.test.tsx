/*
 * Checks how the landlord's screens behave when a list or a receipt they need does not arrive. A
 * screen is rendered as the navigator's root, the demo service is made to fail one operation, the
 * failure note is awaited, the service recovers, and the note's retry must bring the data.
 * Requests are counted on a demo service made anew for each case, so a count of 2 means the failed
 * request and one retry. The spies, the stored user and the permission must be in place before a
 * screen is rendered.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminUserModel } from '../../models/admin_user_model';
import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { TransactionModel } from '../../models/transaction_model';
import { UnitModel } from '../../models/unit_model';
import { setFetch } from '../../utils/api_service';
import { CommonClass } from '../../utils/common_class';
import { i18n, tr } from '../../utils/i18n';
import { AppNavigator } from '../../utils/navigation';
import { AddTenant } from '../add_tenant';
import { EditTenant } from '../edit_tenant';
import { envelope, freshPreferences, startDemoService, type TestService } from '../../../tests/test_service';
import { LandlordExpenses } from './landlord_expenses';
import { LandlordLeases } from './landlord_leases';
import { LandlordMaintenance } from './landlord_maintenance';
import { LandlordRegisterUnit } from './landlord_register_unit';
import { LandlordReports } from './landlord_reports';
import { LandlordTenantAssignToUnit } from './landlord_tenant_assign_to_unit';
import { LandlordTenantTransactionDetails } from './landlord_transactions';
import { LandlordAddUnit } from './landlord_unit_forms';
import { LandlordUnitList } from './landlord_unit_list';

beforeAll(() => setupIonicReact({ mode: 'md' }));

let demo: TestService;
beforeEach(async () => {
  // jsdom lays nothing out: the long lists are given a screen's height to draw their rows in
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
  demo = startDemoService();
  // Stored as JSON, so the value keeps its quotation marks: "2001" and not the bare digits.
  await freshPreferences({ userID: JSON.stringify('2001') });
  // Awaited like the preferences before it, so that both are stored by the time a screen is
  // rendered.
  await CommonClass.saveLandlordPermissionToSP(
    LandlordPermissionModel.fromJson({ unitAdd: true, unitMaintanance: true }),
  );
});
afterEach(async () => {
  // The screen is unmounted first, while the spies and the demo service it was using are still
  // there.
  cleanup();
  vi.restoreAllMocks();
  setFetch(null);
  await i18n.changeLanguage('en');
});

/** The operation answers with a server error until `up()` is called. */
function downUntilUp(operation: string): { up: () => void } {
  // Held by the closure, so each call has its own switch, and `up()` affects requests already set
  // up to fail as soon as they are sent again.
  let down = true;
  // Returning undefined leaves a request to the demo service's own answer; only the named
  // operation gets the 500.
  demo.override((r) => (r.operation === operation && down ? envelope(false, 'Down', null, 500) : undefined));
  return { up: () => (down = false) };
}

const sent = (operation: string) => demo.operations().filter((o) => o === operation).length;
const open = (screenOf: () => ReactElement) => render(<AppNavigator root={screenOf} />);

/**
 * Plain models with just the fields given here; the ids 402 and 3002 are what the screens receive
 * in place of a choice made in a list.
 */
const vacant = UnitModel.fromJson({ propertyFloorUnitID: 402, unitName: 'G-02' });
const tenant = AdminUserModel.fromJson({ userID: 3002 });

describe('a picker whose choices could not be loaded', () => {
  // Each row holds the case's name, a function that builds the screen, the operation to fail, and
  // the test id of the note. The screen is a function so that nothing is built until the case
  // runs, after the setup.
  it.each([
    ["the add tenant form's nationalities", () => <AddTenant />, 'GetNationality', 'choices-failed'],
    [
      "the edit tenant form's nationalities",
      () => <EditTenant tenant={tenant} />,
      'GetNationality',
      'choices-failed',
    ],
    [
      "the registration's tenants",
      () => <LandlordRegisterUnit unit={vacant} />,
      'GetTenantListByLandlord',
      'choices-failed',
    ],
    ["the add unit form's properties", () => <LandlordAddUnit />, 'DashboardPropertyList', 'choices-failed'],
    [
      "the unit list's floors",
      () => <LandlordUnitList />,
      'GetPropertyFloorLangByLandlord',
      'choices-failed',
    ],
    ["the reports' properties", () => <LandlordReports />, 'GetLandlordUserPopertyLang', 'properties-failed'],
    [
      "the maintenance tab's properties",
      () => <LandlordMaintenance />,
      'GetLandlordUserPopertyLang',
      'properties-failed',
    ],
    ["the leases' properties", () => <LandlordLeases />, 'GetLandlordUserPopertyLang', 'properties-failed'],
    [
      "the expenses' properties",
      () => <LandlordExpenses />,
      'GetLandlordUserPopertyLang',
      'properties-failed',
    ],
  ])('%s says so beside the picker and loads them again', async (_case, screenOf, operation, noteId) => {
    const service = downUntilUp(operation);
    open(screenOf);
    const note = await screen.findByTestId(noteId);
    // The note carries the app's own text for a server error, not the 'Down' from the envelope.
    expect(note).toHaveTextContent(tr('serverError'));
    service.up();
    // Searched inside the note, so that another retry button on the same screen cannot be the one
    // pressed.
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(screen.queryByTestId(noteId)).toBeNull());
    // Exactly one request from opening the screen and one from the retry; a third would mean the
    // screen loads the list more than it was asked to.
    expect(sent(operation)).toBe(2);
  });

  it("the tenant assignment's vacant units say so and load again for the same floor", async () => {
    // Only the vacant units fail. The properties and floors load normally, because both must be
    // chosen before the units are requested.
    const service = downUntilUp('DashboardVacentUnitListByFloorID');
    open(() => <LandlordTenantAssignToUnit tenant={tenant} />);
    await choose('property-picker', 0);
    await choose('floor-picker', 0);
    const note = await screen.findByTestId('choices-failed');
    expect(note).toHaveTextContent(tr('serverError'));
    // Kept before the retry, since `last` gives the newest request and would afterwards return the
    // second one. Comparing the two shows that the chosen floor was not lost.
    const floor = demo.last('DashboardVacentUnitListByFloorID')!.query;
    service.up();
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(screen.queryByTestId('choices-failed')).toBeNull());
    expect(sent('DashboardVacentUnitListByFloorID')).toBe(2);
    expect(demo.last('DashboardVacentUnitListByFloorID')!.query).toEqual(floor);
  });
});

/** Opens the picker and takes the entry at `index` once there is one. */
async function choose(testId: string, index: number): Promise<void> {
  // `getByRole` throws unless the picker holds exactly one button, the one that opens its sheet.
  fireEvent.click(within(await screen.findByTestId(testId)).getByRole('button'));
  const option = await waitFor(() => {
    const options = [...document.querySelectorAll('.choice-sheet.show-modal .choice-sheet__choice')];
    // Throwing makes `waitFor` try again. With index 0 and no entries yet, 0 <= 0 throws; the
    // first entry ends the wait.
    if (options.length <= index) throw new Error(`no entry ${index} in ${testId} yet`);
    return options[index]!;
  });
  fireEvent.click(option);
  // The sheet must be gone before returning: the entries are looked up in the whole document, so a
  // following call could otherwise pick from the old sheet.
  await waitFor(() => expect(document.querySelector('.choice-sheet.show-modal')).toBeNull());
}

describe('the maintenance search', () => {
  it('waits for the property list, which a search for every property needs, and goes once it has come', async () => {
    const service = downUntilUp('GetLandlordUserPopertyLang');
    open(() => <LandlordMaintenance />);
    const note = await screen.findByTestId('properties-failed');
    // The same element is used before and after the retry, so the button has to stay mounted while
    // the properties load again.
    const search = screen.getByTestId('search-button');
    // Ionic's button copies its disabled state to the attribute as it draws itself again
    await waitFor(() => expect(search).toHaveAttribute('disabled'));
    // Clicked although disabled, to show that the click sends no request and that the screen does
    // not claim an empty result for a search that never ran.
    fireEvent.click(search);
    expect(demo.operations()).not.toContain('GetMaintenanceDetailsList');
    expect(screen.queryByText(tr('noMaintenanceRequestsFound'))).toBeNull();

    service.up();
    fireEvent.click(within(note).getByTestId('retry'));
    await waitFor(() => expect(search).not.toHaveAttribute('disabled'));
    fireEvent.click(search);
    await waitFor(() => expect(demo.operations()).toContain('GetMaintenanceDetailsList'));
    // The query is a list of name and value pairs; the Map makes it searchable by name.
    expect(new Map(demo.last('GetMaintenanceDetailsList')!.query).get('PropertyID')).not.toBe('');
  });
});

describe("the landlord's receipt", () => {
  const paid = TransactionModel.fromJson({ unitTenantPaymentID: 7001, unitName: 'G-01' });

  it("shows a refusal in the service's words in place of a receipt of 0 KD, and loads again", async () => {
    // Read each time the operation is called, so changing it later lets the retry through.
    let refuse = true;
    // A refusal, unlike the 500 used above, passes no error status, and its own message is what
    // the screen must show.
    demo.override((r) =>
      r.operation === 'GetTransactionDetailByUnitTenantPaymentIdLang' && refuse
        ? envelope(false, 'This payment is not yours.')
        : undefined,
    );
    open(() => <LandlordTenantTransactionDetails transaction={paid} floorName="Ground Floor" />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('This payment is not yours.');
    expect(screen.queryByTestId('receipt')).toBeNull();
    // Matches any text containing "0 KD", so an amount of zero cannot slip in beside the failure
    // note.
    expect(screen.queryByText(/0 KD/)).toBeNull();
    refuse = false;
    fireEvent.click(screen.getByTestId('retry'));
    // The number is made from the payment's id: 7001 becomes INV-7001, which shows that the
    // receipt belongs to the transaction passed in.
    await waitFor(() => expect(screen.getByTestId('receipt')).toHaveTextContent('INV-7001'));
  });
});
