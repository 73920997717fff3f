// What a screen reader hears on the controls that show more than an icon, read from the
// browser's accessibility tree, in English and in Arabic: the bell and the cart say their count
// in the form the language gives it, the list search fields and the photo buttons have names,
// a card that holds buttons of its own opens through one named button beside them, never
// around them, and its menu button says whose menu it is; a rights switch says its section
// with its label; the range calendar says which day starts the range and which ends it.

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
  /** the card's own buttons, by their names; MENU: the card's menu, named by the card's title */
  readonly buttons: Record<Lang, readonly string[]>;
}

/** In a card's list of buttons: its menu, which is named after the card. */
const MENU = '(menu)';

/** A card's menu button as a screen reader names it: whose menu it is. */
const MENU_OF: Record<Lang, (title: string) => string> = {
  en: (title) => `Menu of ${title}`,
  ar: (title) => `قائمة ${title}`,
};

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
    buttons: { en: [MENU], ar: [MENU] },
  },
  {
    name: 'a user card',
    account: 'admin',
    steps: usersMenu('tenants'),
    list: 'AdminTenants',
    card: 'user-card',
    title: { en: 'Adel Haddad', ar: 'عادل حداد' },
    buttons: { en: [MENU], ar: [MENU] },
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
    buttons: { en: [MENU], ar: [MENU] },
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

// ---------------------------------------------------------------------------------------------
// The menus of the cards

interface MenuCase {
  readonly name: string;
  readonly account: AccountName;
  readonly steps: readonly Step[];
  readonly list: string;
  /** a card of the list */
  readonly card: string;
  /** the card's title, within it */
  readonly title: string;
  /** the test id of the card's menu button */
  readonly menu: string;
  /** a title that repeats across the portfolio (the ground floor, unit 101): the menu says where, after it */
  readonly where?: true;
}

const adminMenuRow = (menu: string, screenId: string, row: string): Step[] => [
  rightsStored('adminPermissions'),
  tab(4),
  tap(`menu-row-${menu}`),
  screen(screenId),
  tap(`menu-row-${row}`),
];

const MENUS: readonly MenuCase[] = [
  ...(
    [
      ['tenants', 'AdminTenants', 'user-card', 'user-menu', '[data-testid="user-name"]'],
      ['offlineTenants', 'AdminOfflineTenants', 'user-card', 'user-menu', '[data-testid="user-name"]'],
      ['landlords', 'AdminLandlords', 'landlord-card', 'landlord-more', '.account-card__name'],
      [
        'administrators',
        'AdminAdministrators',
        'administrator-card',
        'administrator-more',
        '.account-card__name',
      ],
    ] as const
  ).map(([row, list, card, menu, title]) => ({
    name: `the ${row} list`,
    account: 'admin' as const,
    steps: usersMenu(row),
    list,
    card: `[data-testid="${card}"]`,
    title,
    menu,
  })),
  ...(
    [
      ['landlordPermissions', 'AdminLandlordPermissions', 'landlord-card'],
      ['dashboardViewPermissions', 'AdminDashboardViewPermissions', 'administrator-card'],
      ['notificationEmails', 'AdminNotificationEmails', 'email-card'],
    ] as const
  ).map(([row, list, card]) => ({
    name: `the ${row} list`,
    account: 'admin' as const,
    steps: adminMenuRow('settings', 'AdminSettings', row),
    list,
    card: `[data-testid="${card}"]`,
    title: '.settings-card__title',
    menu: 'card-menu',
  })),
  {
    name: 'the property list',
    account: 'admin',
    steps: adminMenuRow('properties', 'AdminProperties', 'properties'),
    list: 'AdminPropertyList',
    card: '[data-testid="property-card"]',
    title: '.property-card__name',
    menu: 'property-more',
  },
  {
    name: 'the floor list',
    account: 'admin',
    steps: adminMenuRow('properties', 'AdminProperties', 'floors'),
    list: 'AdminFloors',
    card: '[data-testid="level-card"]',
    title: '.level-card__name',
    menu: 'level-menu',
    where: true,
  },
  {
    name: 'the unit list',
    account: 'admin',
    steps: [
      ...adminMenuRow('properties', 'AdminProperties', 'units'),
      screen('AdminUnits'),
      tap('unit-search'),
    ],
    list: 'AdminUnits',
    card: '[data-testid="unit-card"]',
    title: '.level-card__name',
    menu: 'unit-menu',
    where: true,
  },
  {
    name: 'the expense types',
    account: 'admin',
    steps: adminMenuRow('accounts', 'AdminAccounts', 'expensesTypes'),
    list: 'AdminExpensesTypes',
    card: '[data-testid="type-card"]',
    title: '.expense-type-card__name',
    menu: 'type-more',
  },
  {
    name: "the landlords' requests",
    account: 'admin',
    steps: [rightsStored('adminPermissions'), tab(1), tap('queue-card-landlordRequests')],
    list: 'LandlordRequests',
    card: '.ticket-card',
    title: '[data-testid="ticket-title"]',
    menu: 'ticket-more',
  },
];

/**
 * The test id of the element or of the nearest element around it, through the shadow roots of
 * Ionic's elements (an IonButton's name is on the button inside it, its test id on the host).
 */
function testIdAround(element: Element): string | null {
  for (let node: Element | null = element; node;) {
    const id = node.getAttribute('data-testid');
    if (id !== null) return id;
    const root = node.getRootNode();
    node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return null;
}

/** A button's own name: an IonButton hands its label to the button inside it. */
function labelOf(element: Element): string {
  const own = element.shadowRoot?.querySelector('button') ?? element;
  return own.getAttribute('aria-label') ?? '';
}

/** The names a card's menu had before it said whose it was. */
const BARE_MENU = /^(Menu|More|More options|القائمة|المزيد|خيارات أخرى)$/;

// ---------------------------------------------------------------------------------------------
// The rights switches

interface RightsCase {
  readonly name: string;
  readonly steps: readonly Step[];
  readonly screen: string;
  /** switches by their test id, with the names they say */
  readonly switches: Readonly<Record<string, Record<Lang, string>>>;
}

const RIGHTS: readonly RightsCase[] = [
  {
    name: 'the add landlord form',
    steps: [...usersMenu('landlords'), screen('AdminLandlords'), tap('add-landlord')],
    screen: 'AddLandlord',
    switches: {
      'right-tenantRegister': { en: 'Tenants, Add', ar: 'المستأجرون، إضافة' },
      'right-propertyStatus': { en: 'Properties, Delete', ar: 'العقارات، حذف' },
      'right-unitMaintanance': { en: 'Maintenance', ar: 'الصيانة' },
    },
  },
  {
    name: 'the add administrator form',
    steps: [...usersMenu('administrators'), screen('AdminAdministrators'), tap('add-administrator')],
    screen: 'AddAdministrator',
    switches: {
      'right-isLandlordEdit': { en: 'Landlords, Edit', ar: 'الملّاك، تعديل' },
      'right-floorDelete': { en: 'Floors and Basements, Delete', ar: 'الطوابق والسراديب، حذف' },
    },
  },
  {
    name: "the landlord's rights editor",
    steps: [
      ...adminMenuRow('settings', 'AdminSettings', 'landlordPermissions'),
      screen('AdminLandlordPermissions'),
      tap('landlord-card'),
    ],
    screen: 'EditAdminLandlordPermissions',
    switches: {
      'right-tenantEdit': { en: 'Tenants, Edit', ar: 'المستأجرون، تعديل' },
      'right-unitEdit': { en: 'Units, Edit', ar: 'الوحدات، تعديل' },
    },
  },
];

/** The bare labels that a switch must not be named by alone. */
const BARE_RIGHT = /^(Add|Edit|Delete|Block|Register|Unregister|إضافة|تعديل|حذف|حظر|تسجيل|إلغاء التسجيل)$/;

// ---------------------------------------------------------------------------------------------
// The range calendar

/** What the name of a day of the range adds to its date. */
const PLACE: Record<Lang, Record<'first' | 'last' | 'inside' | 'only', string>> = {
  en: {
    first: ', first day of the range',
    last: ', last day of the range',
    inside: ', within the range',
    only: ', the only day of the range',
  },
  ar: {
    first: '، أول يوم في الفترة',
    last: '، آخر يوم في الفترة',
    inside: '، ضمن الفترة',
    only: '، اليوم الوحيد في الفترة',
  },
};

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

    for (const c of MENUS) {
      test(`the menus of ${c.name} say whose they are (${lang})`, async ({ page }) => {
        await open(page, c.account, c.steps);
        const list = shown(page, c.list);
        const cards = list.locator(c.card).filter({ has: page.getByTestId(c.menu) });
        await expect(cards.first()).toBeVisible();
        const count = Math.min(3, await cards.count());
        for (let i = 0; i < count; i++) {
          const card = cards.nth(i);
          const title = (await card.locator(c.title).first().innerText()).trim();
          expect(title).not.toBe('');
          const menu = card.getByTestId(c.menu);
          const name = c.where ? await menu.evaluate(labelOf) : MENU_OF[lang](title);
          if (c.where)
            expect(name).toMatch(
              new RegExp(`^${escape(MENU_OF[lang](title))}${lang === 'ar' ? '، ' : ', '}.`),
            );
          const top = await topLevel(card);
          expect(top.filter(named('button', name)), top.join('\n')).toHaveLength(1);
          const button = card.getByRole('button', { name, exact: true });
          expect(await button.evaluate(testIdAround)).toBe(c.menu);
        }
        await expect(list.getByRole('button', { name: BARE_MENU })).toHaveCount(0);
        if (c.where) {
          // the titles repeat (a ground floor in every building): the names do not
          const menus = await list.getByTestId(c.menu).all();
          const names = await Promise.all(menus.map((m) => m.evaluate(labelOf)));
          expect(new Set(names).size, names.join('\n')).toBe(names.length);
        }
        await shot(page, `menus-${c.list}-${lang}`);
      });
    }

    for (const c of RIGHTS) {
      test(`the switches of ${c.name} say their section (${lang})`, async ({ page }) => {
        await open(page, 'admin', c.steps);
        const form = await ready(page, c.screen);
        await expect(form.getByRole('switch').first()).toBeVisible();
        const names = (await form.ariaSnapshot())
          .split('\n')
          .map((line) => /^\s*- switch "([^"]*)"/.exec(line)?.[1])
          .filter((name): name is string => name !== undefined);
        expect(names.length).toBeGreaterThan(3);
        // no two switches of the form share a name, and none is a bare "Add", "Edit" or "Delete"
        expect(new Set(names).size, names.join('\n')).toBe(names.length);
        expect(names.filter((name) => BARE_RIGHT.test(name))).toEqual([]);
        for (const [testId, name] of Object.entries(c.switches)) {
          const control = form.getByRole('switch', { name: name[lang], exact: true });
          expect(await control.evaluate(testIdAround)).toBe(testId);
        }
        // the name is the switch's own: a tap on it by that name switches it
        const [firstId, first] = Object.entries(c.switches)[0]!;
        const control = form.getByRole('switch', { name: first[lang], exact: true });
        const before = await control.isChecked();
        await control.click();
        await expect(form.getByTestId(firstId)).toBeChecked({ checked: !before });
      });
    }

    test(`the range calendar says which day starts the range and which ends it (${lang})`, async ({
      page,
    }) => {
      await open(page, 'admin', [rightsStored('adminPermissions'), tab(3), tap('menu-row-history')]);
      const report = await ready(page, 'AdminHistory');
      await report.locator('.report-filter__date').click();
      const picker = page.getByTestId('date-range-picker');
      await expect(picker).toBeVisible();
      const days = picker.getByRole('group');
      const place = PLACE[lang];
      /** The days as the tree gives them: name and whether pressed, one line each. */
      const tree = async () =>
        (await days.ariaSnapshot())
          .split('\n')
          .filter((line) => line.trimStart().startsWith('- button'))
          .map((line) => line.trim());
      const pressed = (lines: string[]) => lines.filter((line) => / \[pressed\](:|$)/.test(line));
      const ending = (lines: string[], text: string) => lines.filter((line) => line.includes(`${text}"`));

      // the range it opens with is today alone: one day, both start and end
      let lines = await tree();
      expect(pressed(lines), lines.join('\n')).toHaveLength(1);
      expect(ending(pressed(lines), place.only)).toHaveLength(1);

      // a first day: it says so, and no other day is in the range yet
      const month = (await days.locator('[data-day]').first().getAttribute('data-day'))!.slice(0, 8);
      await days.locator(`[data-day="${month}10"]`).click();
      lines = await tree();
      expect(pressed(lines), lines.join('\n')).toHaveLength(1);
      expect(ending(pressed(lines), place.first)).toHaveLength(1);
      await expect(days.getByRole('button', { name: new RegExp(`${place.first}$`) })).toHaveAttribute(
        'data-day',
        `${month}10`,
      );

      // then the last: the first and the last say which they are, the days between that they are in it
      await days.locator(`[data-day="${month}14"]`).click();
      lines = await tree();
      expect(pressed(lines), lines.join('\n')).toHaveLength(5);
      for (const [text, count] of [
        [place.first, 1],
        [place.inside, 3],
        [place.last, 1],
        [place.only, 0],
      ] as const)
        expect(ending(pressed(lines), text), text).toHaveLength(count);
      await expect(days.getByRole('button', { name: new RegExp(`${place.first}$`) })).toHaveAttribute(
        'data-day',
        `${month}10`,
      );
      await expect(days.getByRole('button', { name: new RegExp(`${place.last}$`) })).toHaveAttribute(
        'data-day',
        `${month}14`,
      );
      // the days outside the range are their dates alone
      const outside = lines.filter((line) => !pressed([line]).length);
      expect(outside.length).toBeGreaterThan(20);
      for (const text of Object.values(place)) expect(ending(outside, text)).toEqual([]);
      await shot(page, `range-calendar-${lang}`);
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
        const buttons = c.buttons[lang].map((name) => (name === MENU ? MENU_OF[lang](text) : name));
        for (const name of buttons) expect(top.filter(named('button', name)), name).toHaveLength(1);
        // neither holds the other
        const mainButton = card.getByRole('button', { name: new RegExp(`^${escape(text)}`) });
        await expect(mainButton.getByRole('button')).toHaveCount(0);
        for (const name of buttons) {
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
