// What a screen reader hears on the controls that show more than an icon, read from the
// browser's accessibility tree, in English and in Arabic: the bell and the cart say their count
// in the form the language gives it, the list search fields and the photo buttons have names,
// and a card that holds buttons of its own opens through one named button beside them, never
// around them.

import { expect, ready, test, type Locator, type Page } from './fixtures';
// a plain function, whatever its name says
import { ACCOUNTS, openHome, useAccount as storedSession, type AccountName } from './fault/session';
import { rightsStored, screen, shown, tab, tap, type Step } from './fault/steps';
import { screenshotsIn } from './shots';

const shot = screenshotsIn('/tmp/shots-control-names');

type Lang = 'en' | 'ar';

async function open(
  page: Page,
  account: AccountName,
  steps: readonly Step[],
  before?: () => Promise<unknown>,
): Promise<void> {
  await storedSession(page, ACCOUNTS[account]);
  await before?.();
  await openHome(page, ACCOUNTS[account]);
  for (const step of steps) await step(page);
  await ready(page);
}

/** The top level of the element's accessibility tree: one line per node, without its children. */
async function topLevel(scope: Locator): Promise<string[]> {
  const snapshot = await scope.ariaSnapshot();
  return snapshot.split('\n').filter((line) => line.startsWith('- '));
}

/**
 * Whether a snapshot line is a node of the role with the name: `- button "name"`, quoted as YAML
 * when the name holds a colon (`- 'button "Occupied: 4"'`), followed by `:` and its text or
 * children when it has any.
 */
const named = (role: string, name: string | RegExp) => (line: string) => {
  const unquoted = line.replace(
    /^- '(.*)'(:.*)?$/,
    (_, inner: string, rest = '') => `- ${inner.replace(/''/g, "'")}${rest}`,
  );
  const match = new RegExp(`^- ${role} "((?:[^"\\\\]|\\\\.)*)"`).exec(unquoted);
  if (!match) return false;
  const text = match[1].replace(/\\(.)/g, '$1');
  return typeof name === 'string' ? text === name : name.test(text);
};

// ---------------------------------------------------------------------------------------------
// The counted icons

const CART: Record<Lang, Record<number, string>> = {
  en: { 0: 'Cart', 1: 'Cart, 1 item', 2: 'Cart, 2 items', 37: 'Cart, 37 items' },
  ar: { 0: 'السلة', 1: 'السلة، عنصر واحد', 2: 'السلة، عنصران', 37: 'السلة، ٣٧ عنصرًا' },
};
const BELL: Record<Lang, Record<number, string>> = {
  en: {
    0: 'Notifications',
    1: 'Notifications, 1 new',
    2: 'Notifications, 2 new',
    37: 'Notifications, 37 new',
  },
  ar: {
    0: 'الإشعارات',
    1: 'الإشعارات، إشعار جديد واحد',
    2: 'الإشعارات، إشعاران جديدان',
    37: 'الإشعارات، ٣٧ إشعارًا جديدًا',
  },
};

/** The landlord's bell counts the day's payments: the reply holds the seeded one `count` times. */
async function notificationsOf(page: Page, count: number): Promise<void> {
  await page.route('**/GetNotification?*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: unknown[] };
    expect(body.data.length).toBeGreaterThan(0);
    await route.fulfill({
      response,
      json: { ...body, data: Array.from({ length: count }, () => body.data[0]) },
    });
  });
}

// ---------------------------------------------------------------------------------------------
// The cards

interface CardCase {
  readonly name: string;
  readonly account: AccountName;
  readonly steps: readonly Step[];
  /** the list screen the card is on */
  readonly list: string;
  readonly card: string;
  /** the card's main area is named by its text, which begins with this */
  readonly title: Record<Lang, string>;
  /** the card's own buttons, by their names */
  readonly buttons: Record<Lang, readonly string[]>;
}

const usersMenu = (row: string): Step[] => [
  rightsStored('adminPermissions'),
  tab(4),
  tap('menu-row-users'),
  screen('AdminUsers'),
  tap(`menu-row-${row}`),
];

const CARDS: readonly CardCase[] = [
  {
    name: 'an account card',
    account: 'admin',
    steps: usersMenu('landlords'),
    list: 'AdminLandlords',
    card: 'landlord-card',
    title: { en: 'Abdullah Al-Roumi', ar: '' },
    buttons: { en: ['More'], ar: ['المزيد'] },
  },
  {
    name: 'a user card',
    account: 'admin',
    steps: usersMenu('tenants'),
    list: 'AdminTenants',
    card: 'user-card',
    title: { en: 'Adel Haddad', ar: 'عادل حداد' },
    buttons: { en: ['Menu'], ar: ['القائمة'] },
  },
  {
    name: 'a rights card',
    account: 'admin',
    steps: [
      rightsStored('adminPermissions'),
      tab(4),
      tap('menu-row-settings'),
      screen('AdminSettings'),
      tap('menu-row-landlordPermissions'),
    ],
    list: 'AdminLandlordPermissions',
    card: 'landlord-card',
    title: { en: '', ar: '' },
    buttons: { en: ['More'], ar: ['المزيد'] },
  },
  {
    name: 'a pending maintenance card',
    account: 'admin',
    steps: [rightsStored('adminPermissions'), tab(1), tap('queue-card-maintenanceRequests')],
    list: 'AdminMaintenancePendingRequests',
    card: 'maintenance-card',
    title: { en: '', ar: '' },
    buttons: { en: ['Accept', 'Reject'], ar: ['قبول', 'رفض'] },
  },
  {
    name: "the landlord's property card",
    account: 'landlord',
    steps: [rightsStored('landlordPermissions'), tab(1)],
    list: 'LandlordProperties',
    card: 'property-card-201',
    title: { en: '', ar: '' },
    buttons: { en: ['Edit property'], ar: ['تعديل العقار'] },
  },
  {
    name: "a floor's tile",
    account: 'landlord',
    steps: [rightsStored('landlordPermissions'), tab(1), tap('unit-pie')],
    list: 'LandlordFloors',
    card: 'floor-tile',
    title: { en: '', ar: '' },
    buttons: { en: ['Edit floor'], ar: ['تعديل الطابق'] },
  },
];

for (const lang of ['en', 'ar'] as const) {
  test.describe(lang, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });

    for (const count of [0, 1, 2, 37]) {
      test(`the cart says a count of ${count} (${lang})`, async ({ page }) => {
        await open(page, 'tenant', [], () =>
          page.addInitScript((n) => {
            if (sessionStorage.getItem('cart-count-set') === 'set') return;
            sessionStorage.setItem('cart-count-set', 'set');
            localStorage.setItem('CapacitorStorage.cartItemCount', JSON.stringify(String(n)));
          }, count),
        );
        const cart = shown(page, 'cart-button');
        await expect(cart.getByTestId('count-badge')).toHaveCount(count > 0 ? 1 : 0);
        const top = await topLevel(cart);
        expect(top.filter(named('button', CART[lang][count])), top.join('\n')).toHaveLength(1);
        expect(top).toHaveLength(1);
        if (count === 37) await shot(page, `cart-${lang}`);
      });

      test(`the bell says a count of ${count} (${lang})`, async ({ page }) => {
        await open(page, 'landlord', [], () => notificationsOf(page, count));
        const bell = shown(page, 'bell-button');
        await expect(bell.getByTestId('count-badge')).toHaveCount(count > 0 ? 1 : 0);
        const top = await topLevel(bell);
        expect(top.filter(named('button', BELL[lang][count])), top.join('\n')).toHaveLength(1);
        expect(top).toHaveLength(1);
        if (count === 37) await shot(page, `bell-${lang}`);
      });
    }

    for (const c of [
      {
        name: "the landlord's property list",
        account: 'landlord',
        steps: [rightsStored('landlordPermissions'), tab(4), tap('more-row-properties')],
        open: 'search-open',
        field: 'search-field',
      },
      {
        name: "the administrator's tenant list",
        account: 'admin',
        steps: usersMenu('tenants'),
        open: 'start-search',
        field: 'search-field',
      },
      {
        name: "the landlord's management contracts",
        account: 'landlord',
        steps: [rightsStored('landlordPermissions'), tab(4), tap('more-row-managementContracts')],
        open: 'search-open',
        field: 'search-field',
      },
      {
        name: 'a queue of requests',
        account: 'admin',
        steps: [rightsStored('adminPermissions'), tab(1), tap('queue-card-maintenanceRequests')],
        open: 'search-open',
        field: 'search-field',
      },
    ] as const) {
      test(`the search field of ${c.name} is named and focused (${lang})`, async ({ page }) => {
        await open(page, c.account, c.steps);
        await shown(page, c.open).click();
        const field = shown(page, c.field);
        await expect(field).toBeVisible();
        const name = lang === 'ar' ? 'بحث' : 'Search';
        expect((await topLevel(field)).filter(named('textbox', name))).toHaveLength(1);
        // the name reaches the text field itself, inside Ionic's element
        await expect(page.getByRole('textbox', { name, exact: true })).toHaveJSProperty('tagName', 'INPUT');
        // and takes the focus, so that the keyboard comes up
        await expect(page.getByRole('textbox', { name, exact: true })).toBeFocused();
      });
    }

    test(`the maintenance photos are named by their place (${lang})`, async ({ page }) => {
      await open(page, 'admin', [rightsStored('adminPermissions'), tab(2), tap('search-button')]);
      await shown(page, 'AdminMaintenance').locator('[data-testid=maintenance-card][data-id="611"]').click();
      const details = shown(page, 'AdminMaintenanceDetails');
      await expect(details.getByTestId('photo-thumbnail')).toHaveCount(2);
      const names = lang === 'ar' ? ['الصورة ١ من ٢', 'الصورة ٢ من ٢'] : ['Photo 1 of 2', 'Photo 2 of 2'];
      for (const [index, name] of names.entries()) {
        const top = await topLevel(details.getByTestId('photo-thumbnail').nth(index));
        expect(top.filter(named('button', name)), top.join('\n')).toHaveLength(1);
      }
      await details.getByRole('button', { name: names[1], exact: true }).click();
      await expect(shown(page, 'ImageZoomView')).toBeVisible();
    });

    for (const c of CARDS) {
      test(`${c.name} opens through one button beside its own buttons (${lang})`, async ({ page }) => {
        await open(page, c.account, c.steps);
        const list = shown(page, c.list);
        const card = list.getByTestId(c.card).first();
        await expect(card).toBeVisible();
        const text = (await card.innerText()).split('\n')[0].trim();
        if (c.title[lang] !== '') expect(text).toBe(c.title[lang]);
        // the tree's top level within the card: the main area, named by the card's text, and the
        // card's own buttons beside it
        const top = await topLevel(card);
        const main = top.filter(named('button', new RegExp(`^${escape(text)}`)));
        expect(main, top.join('\n')).toHaveLength(1);
        for (const name of c.buttons[lang]) expect(top.filter(named('button', name)), name).toHaveLength(1);
        // neither holds the other
        const mainButton = card.getByRole('button', { name: new RegExp(`^${escape(text)}`) });
        await expect(mainButton.getByRole('button')).toHaveCount(0);
        for (const name of c.buttons[lang]) {
          const own = card.getByRole('button', { name, exact: true });
          await expect(own).toBeVisible();
          await expect(own.getByRole('button')).toHaveCount(0);
        }
        await card.scrollIntoViewIfNeeded();
        await shot(page, `${c.name.replace(/[^a-z]+/gi, '-')}-${lang}`);
        // the main area opens the card from the keys as a tap does
        await mainButton.focus();
        await page.keyboard.press('Enter');
        await expect(list).toBeHidden();
      });
    }
  });
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
