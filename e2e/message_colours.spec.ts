// The app's own messages (a record or list that could not be loaded, said in its place) in the
// error red that every field error takes, never in the red-pink that marks overdue, blocked or
// refused records, which is too light to read on white. Each message is brought out by making
// the load behind it fail, in English and in Arabic, and its colour is read as the browser
// draws it, with the contrast against the background it stands on.

import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { adminMenu, adminUsers, tapIn } from './fault/actions';
// a plain function, whatever its name says
import { ACCOUNTS, openHome, useAccount as storedSession, type AccountName } from './fault/session';
import { rightsStored, screen, shown, tab, tap, type Step } from './fault/steps';
import { screenshotsIn } from './shots';

const shot = screenshotsIn('/tmp/shots-message-colours');

const ERROR_RED = 'rgb(198, 40, 40)';

interface MessageCase {
  readonly name: string;
  readonly account: AccountName;
  /** to the screen the failing load starts from; the fault is set after these */
  readonly via: readonly Step[];
  /** the operation whose reply fails */
  readonly fails: string;
  /** what opens the screen, or loads it again, once the fault is set */
  readonly then: readonly Step[];
  /** the message, on the screen on top */
  readonly message: string;
}

/** The edit form of an account, through its card's menu. */
const editFrom = (card: string, more: string, sheet: string, form: string): Step[] => [
  tapIn(card, more),
  async (page) => {
    await shown(page, sheet).getByTestId('sheet-edit').click();
  },
  screen(form),
];

const CASES: readonly MessageCase[] = [
  {
    name: "an administrator's rights that could not be loaded",
    account: 'admin',
    via: adminUsers('administrators', 'AdminAdministrators'),
    fails: 'DashboardAdminPermission',
    then: editFrom('[data-user-id="1061"]', 'administrator-more', 'administrator-sheet', 'EditAdministrator'),
    message: '[data-testid="form-not-loaded"]',
  },
  {
    name: "a landlord's rights that could not be loaded",
    account: 'admin',
    via: adminUsers('landlords', 'AdminLandlords'),
    fails: 'GetLandlordPermission',
    then: editFrom('[data-testid="landlord-card"]', 'landlord-more', 'landlord-sheet', 'EditLandlord'),
    message: '[data-testid="form-not-loaded"]',
  },
  {
    name: 'the count of the requests',
    account: 'admin',
    via: [rightsStored('adminPermissions')],
    fails: 'RequestCountNotification',
    then: [tab(1), screen('AdminRequest')],
    message: '[data-testid="count-error"]',
  },
  {
    name: 'the maintenance requests',
    account: 'admin',
    via: [rightsStored('adminPermissions'), tab(2), screen('AdminMaintenance')],
    fails: 'GetMaintenanceDetailsList',
    then: [tap('search-button')],
    message: '[data-testid="maintenance-error"]',
  },
  {
    name: 'the property list',
    account: 'admin',
    via: adminMenu('properties', 'AdminProperties', 'properties', 'AdminPropertyList').slice(0, 4),
    fails: 'DashboardPropertyListByStatus',
    then: [tap('menu-row-properties'), screen('AdminPropertyList')],
    message: '[data-testid="property-error"]',
  },
  {
    name: 'a property to edit',
    account: 'admin',
    via: adminMenu('properties', 'AdminProperties', 'properties', 'AdminPropertyList'),
    fails: 'DashboardEditPropertyView',
    then: [
      tapIn('[data-testid="property-card"]', 'property-more'),
      tap('sheet-edit'),
      screen('AdminEditProperty'),
    ],
    message: '[data-testid="edit-error"]',
  },
  {
    name: "the home's collections",
    account: 'admin',
    via: [rightsStored('adminPermissions')],
    fails: 'DashboardCurrentMonthDetails',
    then: [tab(1), tab(0)],
    message: '.collection-card__error',
  },
  {
    name: "the home's pies of landlords and tenants",
    account: 'admin',
    via: [rightsStored('adminPermissions')],
    fails: 'HomeDashboard',
    then: [tab(1), tab(0)],
    message: '.home-pie--failed',
  },
  {
    name: 'the profile',
    account: 'tenant',
    via: [tab(4)],
    fails: 'GetUserLang',
    then: [tap('menu-row-profile'), screen('Profile')],
    message: '.profile__not-loaded',
  },
];

async function setFault(request: APIRequestContext, operation: string): Promise<void> {
  expect((await request.post('/__demo/fault', { data: { operation, form: 'html500' } })).ok()).toBe(true);
}

/**
 * The text's colour and the colour it stands on (the nearest background that is not see-through,
 * white when none is), with their contrast ratio as WCAG reckons it.
 */
function colours(element: Locator): Promise<{ color: string; background: string; ratio: number }> {
  return element.evaluate((el) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    let background = 'rgb(255, 255, 255)';
    for (let node: Element | null = el; node; node = node.parentElement) {
      const fill = getComputedStyle(node).backgroundColor;
      const alpha = rgb(fill)[3];
      if (fill !== 'transparent' && (alpha === undefined || alpha === 1)) {
        background = fill;
        break;
      }
    }
    const luminance = (css: string) => {
      const [r, g, b] = rgb(css).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const color = getComputedStyle(el).color;
    const [light, dark] = [luminance(color), luminance(background)].sort((a, b) => b - a);
    return { color, background, ratio: (light! + 0.05) / (dark! + 0.05) };
  });
}

async function open(page: Page, request: APIRequestContext, c: MessageCase): Promise<Locator> {
  await storedSession(page, ACCOUNTS[c.account]);
  await openHome(page, ACCOUNTS[c.account]);
  for (const step of c.via) await step(page);
  await setFault(request, c.fails);
  for (const step of c.then) await step(page);
  return page.locator(c.message).locator('visible=true').first();
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`the app's own messages (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    for (const c of CASES) {
      test(`${c.name}: said in the error red (${lang})`, async ({ page, request }) => {
        const message = await open(page, request, c);
        await expect(message).toBeVisible();
        await expect(message).not.toBeEmpty();
        const drawn = await colours(message);
        expect(drawn.color, `${c.message} on ${drawn.background}`).toBe(ERROR_RED);
        expect(drawn.ratio, `${c.message}: ${drawn.color} on ${drawn.background}`).toBeGreaterThanOrEqual(
          4.5,
        );
        await message.scrollIntoViewIfNeeded();
        await shot(page, `${c.name.replace(/[^a-z]+/gi, '-')}-${lang}`);
      });
    }
  });
}
