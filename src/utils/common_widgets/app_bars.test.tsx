/*
 * Tests the workspace bars and the sheets behind them as a user meets them: each is drawn inside
 * the app's provider and navigator, tapped by test id, and judged by what appears and by the names
 * gathered in `opened`. The rules deciding which add entries are granted are also tested directly,
 * without rendering. Tests share `opened`, the document and the current language, so hooks renew
 * the first before each test and tidy the others afterwards.
 */
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminDashboardPermissionModel } from '../../models/admin_dashboard_permission_model';
import { LandlordPermissionModel } from '../../models/landlord_permission_model';
import { PermissionModel } from '../../models/permission_model';
import { AppProvider } from '../app_provider';
import { i18n, tr } from '../i18n';
import { AppNavigator } from '../navigation';
import { adminAddNewSections, adminMayAdd, grantedSections, landlordMayAdd } from './add_new_entries';
import { recordingScreenTargets } from '../../../tests/test_service';
import { CommonWidgets, type SheetHandle } from './index';

// Ionic otherwise picks its mode from the platform it detects; fixing it before the first render
// keeps the markup the same on every machine.
setupIonicReact({ mode: 'md' });

/**
 * Takes a function rather than an element, so the bar is built during Screen's own render, after
 * the test has set the language. The bars call `useNav`, which is why Screen is handed to
 * AppNavigator as its root instead of being rendered alone.
 */
function renderScreen(body: () => ReactElement) {
  function Screen(): ReactElement {
    return (
      <IonPage>
        {body()}
        <IonContent />
      </IonPage>
    );
  }
  return render(
    <AppProvider>
      <IonApp>
        <AppNavigator root={Screen} />
      </IonApp>
    </AppProvider>,
  );
}

/**
 * A test names only the rights it cares about; the others keep the values of `blank()`, which the
 * tests below expect to grant nothing.
 */
const landlord = (flags: Partial<LandlordPermissionModel>) =>
  Object.assign(LandlordPermissionModel.blank(), flags);
const admin = (flags: Partial<PermissionModel>) => Object.assign(PermissionModel.blank(), flags);
const dashboard = (flags: Partial<AdminDashboardPermissionModel>) =>
  Object.assign(AdminDashboardPermissionModel.blank(), flags);

// what the bars and sheets opened, by the names of the table handed to them
let opened: string[] = [];
beforeEach(() => {
  // The parentheses are required: without them the opening brace would start a block, not an
  // assignment to the existing `opened`. Later taps add to this same array, so a test can read it
  // after a click.
  ({ opened } = recordingScreenTargets());
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // Alerts are attached to the document outside the rendered tree, so `cleanup` leaves them
  // behind, and the next cart test could find an old one.
  document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  // The language is global to the run. Waiting for the change lets the next test start in English,
  // which expectations such as '1,234' rely on.
  await i18n.changeLanguage('en');
});

describe('count badges', () => {
  it.each([
    ['en', 0, null],
    ['en', 1, '1'],
    ['en', 1234, '1,234'],
    ['ar', 1234, '١٢٣٤'],
  ] as const)('in %s a count of %i shows %s', async (language, count, shown) => {
    await i18n.changeLanguage(language);
    renderScreen(() => CommonWidgets.appBarDashboard('Home', count));
    const cart = await screen.findByTestId('cart-button');
    // Without a badge the query gives null, the optional chain turns that into undefined, and `??
    // null` brings it back to the null in the table. A count of 0 takes this path.
    expect(within(cart).queryByTestId('count-badge')?.textContent ?? null).toBe(shown);
  });
});

describe('cart icon', () => {
  it.each([0, -1])('with a count of %i shows the empty-cart alert and opens nothing', async (count) => {
    renderScreen(() => CommonWidgets.appBarCart('Dues', count));
    fireEvent.click(await screen.findByTestId('cart-button'));
    // Throwing makes `waitFor` try again until the alert is in the document and no longer marked
    // hidden; its result is then a real element, not null.
    const alert = await waitFor(() => {
      const el = document.querySelector('ion-alert:not(.overlay-hidden)');
      if (!el) throw new Error('no alert yet');
      return el;
    });
    expect(alert.querySelector('.alert-title')?.textContent).toBe(tr('cart'));
    expect(alert.querySelector('.alert-message')?.textContent).toBe(tr('noItemsInCart'));
    expect(opened).toEqual([]);
  });

  it('opens the cart when it holds something', async () => {
    renderScreen(() => CommonWidgets.appBarDashboard('Home', 2));
    fireEvent.click(await screen.findByTestId('cart-button'));
    expect(opened).toEqual(['Cart']);
  });
});

describe('bells', () => {
  it.each([
    [0, []],
    [3, ['AdminNotifications']],
  ])('the administrator bell with a count of %i opens %j', async (count, expected) => {
    // The administrator's bell checks `count > 0` before navigating, so 0 leaves `opened` empty,
    // while the landlord's bell below has no such check.
    renderScreen(() => CommonWidgets.appBarDashboardAdmin('Home', count, admin({}), dashboard({})));
    fireEvent.click(await screen.findByTestId('bell-button'));
    expect(opened).toEqual(expected);
  });

  it('the landlord bell opens the notifications whatever the count', async () => {
    renderScreen(() => CommonWidgets.appBarDashboardLandlord('Home', 0, landlord({})));
    fireEvent.click(await screen.findByTestId('bell-button'));
    expect(opened).toEqual(['LandlordNotifications']);
  });
});

describe('add-new sheets', () => {
  it('offer the add button only when some add right is granted', () => {
    expect(landlordMayAdd(landlord({}))).toBe(false);
    expect(landlordMayAdd(landlord({ unitAdd: true }))).toBe(true);
    // rights that add nothing do not count
    expect(landlordMayAdd(landlord({ unitEdit: true, propertyEdit: true }))).toBe(false);
    expect(adminMayAdd(admin({}), dashboard({}))).toBe(false);
    // The administrator's add rights are spread over two models, and one add flag in either is
    // enough.
    expect(adminMayAdd(admin({}), dashboard({ leaseContractAdd: true }))).toBe(true);
    expect(adminMayAdd(admin({ isTenantEdit: true }), dashboard({ leaseContract: true }))).toBe(false);
  });

  it.each([
    [{ isTenantAdd: true }, {}, [['users', ['tenant', 'offlineTenant']]]],
    [{}, { leaseContractAdd: true }, [['contracts', ['leaseContract']]]],
    [{ isFloorAdd: true }, {}, [['rentals', ['floor', 'basement']]]],
    [
      { isLandlordAdd: true, isUnitAdd: true, expensesAdd: true },
      { maitenanceContractAdd: true },
      [
        ['users', ['landlord']],
        ['rentals', ['unitToFloor', 'unitToBasement']],
        ['contracts', ['maintenanceContract']],
        ['accounts', ['expense']],
      ],
    ],
  ] as const)('the administrator with %o and %o sees %j', (rights, viewRights, expected) => {
    // Sections with no granted entry drop out, and one right can give several entries:
    // `isFloorAdd` alone yields both floor and basement.
    const shown = grantedSections(adminAddNewSections(admin(rights), dashboard(viewRights)));
    expect(shown.map((s) => [s.heading, s.entries.map((e) => e.label)])).toEqual(expected);
  });

  it('shows the landlord only the granted entries; an entry closes the sheet and opens its form', async () => {
    // The content is rendered directly with a mock handle, so no modal is involved and closing is
    // merely recorded.
    const sheet: SheetHandle = { close: vi.fn() };
    renderScreen(() =>
      CommonWidgets.addNewBottomSheetWidget(sheet, landlord({ floorAdd: true, unitAdd: true })),
    );
    const content = await screen.findByTestId('add-new-sheet');
    expect(
      within(content)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([tr('floor'), tr('unit')]);
    fireEvent.click(within(content).getByText(tr('floor')));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(['LandlordAddFloor']);
  });

  it('shows only the title and the first divider when nothing is granted', async () => {
    const sheet: SheetHandle = { close: vi.fn() };
    renderScreen(() => CommonWidgets.addNewBottomSheetWidgetAdmin(sheet, admin({}), dashboard({})));
    const content = await screen.findByTestId('add-new-sheet');
    // An exact match on the whole text also proves that no section heading or entry was drawn.
    expect(content.textContent).toBe(tr('addNew'));
    expect(content.querySelectorAll('[role=separator]')).toHaveLength(1);
  });

  it('closes the last section with its last entry and every other with a divider', async () => {
    const sheet: SheetHandle = { close: vi.fn() };
    const rights = admin({ isTenantAdd: true, expensesAdd: true });
    renderScreen(() => CommonWidgets.addNewBottomSheetWidgetAdmin(sheet, rights, dashboard({})));
    const users = await screen.findByTestId('add-new-section-users');
    const accounts = screen.getByTestId('add-new-section-accounts');
    // The divider is the last child but one, so the check steps back from the last element.
    expect(users.lastElementChild?.previousElementSibling?.getAttribute('role')).toBe('separator');
    expect(accounts.querySelectorAll('[role=separator]')).toHaveLength(0);
  });

  it('opens from the landlord bar and lists the granted entries', async () => {
    renderScreen(() => CommonWidgets.appBarDashboardLandlord('Home', 0, landlord({ propertyAdd: true })));
    fireEvent.click(await screen.findByTestId('add-button'));
    const content = await screen.findByTestId('add-new-sheet');
    expect(
      within(content)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([tr('property')]);
  });

  it('gives a landlord without add rights no add button', async () => {
    renderScreen(() => CommonWidgets.appBarDashboardLandlord('Home', 0, landlord({ tenantEdit: true })));
    // Waiting for the bell proves the bar has been drawn; otherwise the missing add button could
    // just mean nothing had rendered yet.
    await screen.findByTestId('bell-button');
    expect(screen.queryByTestId('add-button')).toBeNull();
  });
});

describe('language sheet', () => {
  it('stays open on the current language and switches to the other one', async () => {
    const sheet: SheetHandle = { close: vi.fn() };
    renderScreen(() => CommonWidgets.languageBottomSheetWidget(sheet));
    fireEvent.click(await screen.findByText('English'));
    expect(sheet.close).not.toHaveBeenCalled();
    expect(i18n.language).toBe('en');

    fireEvent.click(screen.getByText('العربية'));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    // The language changes asynchronously after the tap, so the check is repeated until it holds.
    await waitFor(() => expect(i18n.language).toBe('ar'));
    expect(document.documentElement.dir).toBe('rtl');
    // The direction sits on the document's root element, which outlives `cleanup`.
    document.documentElement.dir = 'ltr';
  });
});
