// What a screen shows when its request is held, fails or is refused, in a real browser, in
// English and in Arabic: an unregistration whose confirmation cannot be cancelled while it is
// out, and ends as the service answered; a landlord home whose property list failed says so,
// and the finances opened from it load the list again instead of drawing it empty; a refused
// property's finances say the service's words and load again.

import type { Route } from '@playwright/test';
import { FAULT_MESSAGE, type FaultForm } from '../demo-service/fault_switch';
import { expect, ready, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { openAsLandlord, openFromMore } from './landlord_helpers';
import { screenshotsIn, stringTables } from './shots';
import { openAsAdmin } from './admin_helpers';

const shot = screenshotsIn('/tmp/shots-fault-outcomes');

const tables = stringTables;

async function fault(request: APIRequestContext, operation: string, form: FaultForm): Promise<void> {
  expect((await request.post('/__demo/fault', { data: { operation, form } })).ok()).toBe(true);
}

/** The fault ends with a reset, which also puts the seed back: nothing was changed before it. */
async function endFault(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__demo/reset')).ok()).toBe(true);
}

/** Holds every request of `pattern` until `release` is called; `held` resolves at the first. */
async function hold(page: Page, pattern: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let heldOne!: () => void;
  const held = new Promise<void>((resolve) => (heldOne = resolve));
  await page.route(pattern, async (route: Route) => {
    heldOne();
    await released;
    await route.continue();
  });
  return { held, release };
}

/** A menu row of the more tab, then one of its sub-menu. */
async function openFromAdminMore(page: Page, row: string, subRow: string): Promise<void> {
  await page.getByTestId('AdminDashboard').getByRole('tab').nth(4).click();
  await page.getByTestId('AdminMore').getByTestId(`menu-row-${row}`).click();
  await page.getByTestId('AdminProperties').getByTestId(`menu-row-${subRow}`).click();
}

const minimalPdf = (): Buffer =>
  Buffer.concat([Buffer.from('%PDF-1.4\n%notice\n'), Buffer.alloc(2048, 0x20)]);

interface Unregistration {
  readonly name: string;
  readonly screen: string;
  /** the operation the confirmation sends */
  readonly operation: string;
  /** from a fresh page to the confirmation of an occupied unit, with the screen behind it */
  confirm(page: Page, t: Record<string, string>): Promise<Locator>;
  /** after the screen closed: the unit is shown as the service now keeps it */
  ended(page: Page, t: Record<string, string>): Promise<void>;
}

const landlordUnit = (page: Page) =>
  page
    .getByTestId('unit-card')
    .filter({ has: page.getByTestId('unit-name').getByText('101', { exact: true }) });
const adminUnit = (page: Page) => page.locator('[data-testid="unit-card"][data-unit="404"]');

const UNREGISTRATIONS: readonly Unregistration[] = [
  {
    name: 'landlord',
    screen: 'LandlordUnregisterUnit',
    operation: 'DashboardUnitUnRegister',
    async confirm(page, t) {
      await openAsLandlord(page);
      await openFromMore(page, 'units');
      const list = page.getByTestId('LandlordUnitList');
      await list.getByTestId('start-search').click();
      await list.getByTestId('search-field').locator('input').fill('101');
      await landlordUnit(page).getByRole('button', { name: t.unRegister }).click();
      const form = await ready(page, 'LandlordUnregisterUnit');
      await form.getByTestId('unregister').click();
      return form;
    },
    async ended(page, t) {
      await expect(landlordUnit(page).getByTestId('unit-status')).toHaveText(t.vacant!);
    },
  },
  {
    name: 'administrator',
    screen: 'AdminUnregisterUnit',
    operation: 'UnitUnRegisterRequest',
    async confirm(page) {
      await openAsAdmin(page);
      await openFromAdminMore(page, 'properties', 'units');
      const list = await ready(page, 'AdminUnits');
      await list.getByTestId('unit-search').click();
      await page.getByTestId('settings-search-open').click();
      await page.getByTestId('settings-search').fill('101');
      await adminUnit(page).getByTestId('unit-menu').click();
      await page.getByTestId('unit-sheet').getByTestId('sheet-unRegister').click();
      const form = await ready(page, 'AdminUnregisterUnit');
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('pdf-pick').click();
      await (
        await chooser
      ).setFiles({ name: 'notice.pdf', mimeType: 'application/pdf', buffer: minimalPdf() });
      await expect(form.getByTestId('pdf-name')).toHaveText('notice.pdf');
      await form.getByTestId('unregister').click();
      return form;
    },
    async ended(page, t) {
      await expect(adminUnit(page).getByTestId('unit-state')).toHaveText(`${t.pending} ${t.unRegister}`);
    },
  },
];

for (const lang of ['en', 'ar'] as const) {
  const t = tables[lang];
  test.describe(`fault outcomes (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    for (const u of UNREGISTRATIONS) {
      test(`${u.name}: the confirmation stays busy while the unregistration is out, and closes on its success`, async ({
        page,
      }) => {
        const form = await u.confirm(page, t);
        const dialog = page.locator('ion-alert');
        const cancel = dialog.getByRole('button', { name: t.cancel, exact: true });
        const send = dialog.getByRole('button', { name: t.unRegister, exact: true });
        const request = await hold(page, `**/${u.operation}*`);
        await send.click();
        await request.held;
        // neither a tap on cancel nor the back key ends what was sent
        await cancel.click({ force: true });
        await page.evaluate(() => window.dispatchEvent(new Event('kelvora:backkey')));
        await expect(dialog).toBeVisible();
        await expect(cancel).toBeDisabled();
        await expect(send).toBeDisabled();
        await shot(page, `${lang}-${u.name}-unregister-busy`);

        request.release();
        await expect(dialog).toHaveCount(0);
        await expect(form).toHaveCount(0);
        await u.ended(page, t);
      });
    }

    test('the home says its property list failed, and the finances load it again instead of drawing it empty', async ({
      page,
      request,
    }) => {
      await fault(request, 'GetLandlordUserPopertyLang', 'html500');
      await openAsLandlord(page);
      const home = page.getByTestId('LandlordHome');
      const failed = home.getByTestId('properties-failed');
      await expect(failed).toContainText(t.propertiesNotLoaded!);
      await expect(failed.getByTestId('retry')).toBeVisible();
      await shot(page, `${lang}-home-properties-failed`);

      await home.getByTestId('month-card-3').click();
      const finances = await ready(page, 'RentalFinances');
      const chartFailed = finances.getByTestId('properties-failed');
      await expect(chartFailed).toContainText(t.propertiesNotLoaded!);
      await expect(finances.getByTestId('finance-bars')).toHaveCount(0);
      await shot(page, `${lang}-finances-properties-failed`);

      await endFault(request);
      await chartFailed.getByTestId('retry').click();
      await expect(finances.getByTestId('finance-bars')).toHaveAttribute('data-bars', /^1:\d+(\.\d+)?,2:\d+/);
      await expect(chartFailed).toHaveCount(0);
      await finances.getByRole('button', { name: t.back }).click();
      // the home's list is the one loaded again
      await expect(failed).toHaveCount(0);
    });

    const openers: readonly [string, (page: Page) => Promise<void>][] = [
      [
        'landlord',
        async (page) => {
          await openAsLandlord(page);
          await page.getByTestId('LandlordDashboard').getByRole('tab').nth(1).click();
          await page.getByTestId('LandlordProperties').locator('.property-card').first().click();
        },
      ],
      [
        'administrator',
        async (page) => {
          await openAsAdmin(page);
          await openFromAdminMore(page, 'properties', 'properties');
          await page.getByTestId('AdminPropertyList').getByTestId('property-card').first().click();
        },
      ],
    ];
    for (const [who, open] of openers) {
      test(`${who}: a property's refused finances say the service's words and load again`, async ({
        page,
        request,
      }) => {
        await fault(request, 'GetDataBypropertyID', 'refused');
        await open(page);
        const screen = await ready(page, 'RentalFinancesByProperty');
        const refused = screen.getByTestId('load-failed');
        await expect(refused).toContainText(FAULT_MESSAGE);
        await shot(page, `${lang}-${who}-finances-by-property-refused`);

        await endFault(request);
        await refused.getByTestId('retry').click();
        await expect(screen.getByTestId('property-month')).toBeVisible();
        await expect(refused).toHaveCount(0);
      });
    }
  });
}
