// What a screen reader needs, checked by axe-core (WCAG 2.1 A and AA) on the screens, sheets and
// alerts that the acceptance walk opens, in English and in Arabic: a critical or serious fault in
// the app's own markup fails its row, named by rule, target and markup, so that a developer sees
// what to fix. What is left to Ionic's own components and to the palette is listed below by
// rule and by a precise selector or colour pair, so that nothing else can hide there.

import AxeBuilder from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import { openAsAdmin } from './admin_helpers';
import { openAsLandlord } from './landlord_helpers';
import { pickRange } from './landlord_desk';
import { expect, ready, settled, still, test, type Locator, type Page } from './fixtures';
import { openAsTenant } from './tenant_helpers';

type Lang = 'en' | 'ar';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * What the check lets pass: a rule on the elements that match `selector` (inside the shadow
 * root of a host that matches `host`, where given), or the contrast rule on one colour pair.
 */
interface Leave {
  readonly rule: string;
  readonly selector?: string;
  readonly host?: string;
  /** text and background, as axe reports them */
  readonly colours?: readonly [string, string];
}

/**
 * Inside Ionic's own components, where our markup cannot reach. Ionic's shadow roots are open
 * and axe looks inside them.
 */
const LEFT_TO_IONIC: readonly Leave[] = [
  // the one-day calendar marks its chosen day with aria-selected on a plain button
  { rule: 'aria-allowed-attr', host: 'ion-datetime', selector: 'button.calendar-day' },
  // its month and year button shows "December 2026" under the name "Show year picker"
  {
    rule: 'label-content-name-mismatch',
    host: 'ion-datetime',
    selector: 'button.calendar-month-year-toggle',
  },
  // the scroller in ion-content's shadow root, on a screen whose rows take no focus (the
  // landlord's leases): TalkBack scrolls it as it moves from row to row
  { rule: 'scrollable-region-focusable', host: 'ion-content', selector: '.inner-scroll' },
];

/**
 * The app's palette of statuses, amounts and actions stays as it is: red-pink 0xFFDE879D,
 * green 0xFF089A08 and amber 0xFFFFC107, as text on white and as the ground of white text (navy
 * and the palette grey 0xFF5E5D5D pass). Every other colour reaches 4.5:1 (3:1 for large text).
 */
const PALETTE: readonly Leave[] = [
  { rule: 'color-contrast', colours: ['#de879d', '#ffffff'] },
  // and on the shaded rows of the report tables
  { rule: 'color-contrast', colours: ['#de879d', '#eef1f5'] },
  { rule: 'color-contrast', colours: ['#089a08', '#ffffff'] },
  { rule: 'color-contrast', colours: ['#ffc107', '#ffffff'] },
  { rule: 'color-contrast', colours: ['#ffffff', '#de879d'] },
  { rule: 'color-contrast', colours: ['#ffffff', '#089a08'] },
];

const LEFT = [...LEFT_TO_IONIC, ...PALETTE];

const DUMP = process.env.AXE_DUMP;

/** A control's line of an aria snapshot: its role and, when it has one, its quoted name. */
const CONTROL =
  /^\s*- (textbox|searchbox|combobox|button|checkbox|switch|radio|spinbutton|slider)(?: "((?:[^"\\]|\\.)*)")?/;

interface Finding {
  readonly rule: string;
  readonly impact: string;
  /** the element, by axe's selectors: a shadow host's first, then those inside its root */
  readonly path: readonly string[];
  readonly html: string;
  readonly colours?: readonly [string, string];
}

/** The findings' elements that each leave's selectors match, found in the page as it is. */
function leftInPage({ findings, leaves }: { findings: Finding[]; leaves: Leave[] }): boolean[] {
  return findings.map((f) => {
    let root: ParentNode = document;
    let host: Element | null = null;
    let el: Element | null = null;
    for (const [i, part] of f.path.entries()) {
      el = root.querySelector(part);
      if (!el) return false;
      if (i < f.path.length - 1) {
        host ??= el;
        if (!el.shadowRoot) return false;
        root = el.shadowRoot;
      }
    }
    const found = el!;
    return leaves.some((l) => {
      if (l.rule !== f.rule) return false;
      if (l.colours && (!f.colours || l.colours[0] !== f.colours[0] || l.colours[1] !== f.colours[1]))
        return false;
      if (l.host && !host?.matches(l.host)) return false;
      if (!l.host && host && l.selector) return false;
      return !l.selector || found.matches(l.selector);
    });
  });
}

class Audit {
  readonly faults: string[] = [];
  readonly all: (Finding & { where: string })[] = [];
  readonly trees: string[] = [];
  private shots = 0;
  constructor(
    readonly page: Page,
    readonly lang: Lang,
    readonly row: string,
  ) {}

  /** axe over the page as it stands: its critical and serious findings that no list leaves. */
  async check(where: string): Promise<void> {
    await still(this.page);
    const builder = new AxeBuilder({ page: this.page }).withTags(TAGS).exclude('.ion-page-hidden');
    // axe takes joined Arabic letters for an icon font's ligatures and judges none of their
    // contrast: the same styles are judged on the English run
    if (this.lang === 'ar') builder.disableRules(['color-contrast']);
    const results = await builder.analyze();
    const findings: Finding[] = results.violations.flatMap((v) =>
      v.nodes.map((node) => {
        const data = node.any.find((c) => c.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string } | undefined;
        const last = node.target[node.target.length - 1]!;
        return {
          rule: v.id,
          impact: node.impact ?? v.impact ?? 'unknown',
          path: Array.isArray(last) ? last : [last],
          html: node.html.slice(0, 240),
          colours: data?.fgColor && data.bgColor ? ([data.fgColor, data.bgColor] as const) : undefined,
        };
      }),
    );
    this.all.push(...findings.map((f) => ({ ...f, where })));
    if (DUMP) {
      mkdirSync(DUMP, { recursive: true });
      const name = `${this.row}-${this.lang}-${++this.shots}-${where.replace(/[^a-z0-9]+/gi, '-')}`;
      await this.page.screenshot({ path: `${DUMP}/${name}.png` });
    }
    const grave = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
    const left = await this.page.evaluate(leftInPage, { findings: grave, leaves: LEFT });
    grave.forEach((f, i) => {
      if (left[i]) return;
      const colours = f.colours ? ` [${f.colours.join(' on ')}]` : '';
      this.faults.push(
        `${where}: ${f.rule} (${f.impact}) at ${f.path.join(' >> ')}${colours}\n    ${f.html}`,
      );
    });
  }

  /**
   * Every control in `scope` has a name in Chromium's accessibility tree, which is what TalkBack
   * reads: Ionic builds its fields' inputs and labels itself, and axe leaves joined Arabic text
   * out of its label checks, so the names are read from the tree in both languages.
   */
  async names(where: string, scope: Locator): Promise<void> {
    const tree = await scope.ariaSnapshot();
    let controls = 0;
    for (const line of tree.split('\n')) {
      const m = CONTROL.exec(line);
      if (!m) continue;
      controls++;
      if (!m[2]?.trim())
        this.faults.push(`${where}: an unnamed ${m[1]} in the accessibility tree\n    ${line.trim()}`);
    }
    expect.soft(controls, `${where}: controls in the accessibility tree`).toBeGreaterThan(0);
    if (DUMP) this.trees.push(`# ${where}\n${tree}`);
  }

  /**
   * With AXE_DUMP set to a folder: every finding of the row, of any impact, the trees read and a
   * screenshot of each state checked.
   */
  dump(): void {
    if (!DUMP) return;
    mkdirSync(DUMP, { recursive: true });
    writeFileSync(`${DUMP}/${this.row}-${this.lang}.json`, JSON.stringify(this.all, null, 1));
    writeFileSync(`${DUMP}/${this.row}-${this.lang}.tree.txt`, this.trees.join('\n'));
  }

  done(): void {
    expect(this.faults, `${this.row} (${this.lang}): critical or serious findings`).toEqual([]);
  }
}

const topPage = (page: Page): Locator => page.locator('ion-nav > .ion-page').last();
const backKey = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('kelvora:backkey')));

async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await ready(page, 'Landing');
}

/** The administrator's home with its add-new button, which it shows from the rights stored. */
async function openAdminWithAdd(page: Page): Promise<void> {
  await openAsAdmin(page);
  const tabs = page.getByTestId('AdminDashboard').getByRole('tab');
  await tabs.nth(1).click();
  await ready(page, 'AdminRequest');
  await tabs.nth(0).click();
  await ready(page, 'AdminHome');
}

/** Every tab of the workspace, each checked once it has loaded. */
async function eachTab(a: Audit, dashboard: string): Promise<void> {
  const tabs = a.page.getByTestId(dashboard).getByRole('tab');
  const count = await tabs.count();
  for (let i = 0; i < count; i++) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    const tabPage = a.page.getByTestId(dashboard).locator('.workspace-tabs__body > .ion-page');
    await expect(tabPage).toHaveAttribute('data-testid', /.+/);
    const id = (await tabPage.getAttribute('data-testid'))!;
    await ready(a.page, id);
    await a.check(`tab ${id}`);
  }
}

/**
 * Each form of the add-new sheet (those of the named sections, else all), opened from a fresh
 * sheet, checked with its checks shown (save pressed on the empty form) and its controls' names.
 */
async function addNewForms(a: Audit, home: string, sections?: readonly string[]): Promise<void> {
  const page = a.page;
  const add = () => topPage(page).locator('ion-header').getByTestId('add-button').first();
  const sheet = page.getByTestId('add-new-sheet');
  await add().click();
  await expect(sheet).toBeVisible();
  await a.check('add-new sheet');
  const scope = sections ? sections.map((name) => `[data-testid="add-new-section-${name}"] `) : [''];
  const ids = await sheet
    .locator(scope.map((s) => `${s}button[data-testid^="add-new-"]`).join(', '))
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  expect(ids.length, 'entries of the add-new sheet').toBeGreaterThan(0);
  await backKey(page);
  await expect(sheet).toHaveCount(0);
  for (const id of ids) {
    await add().click();
    await expect(sheet).toBeVisible();
    await settled(page);
    await sheet.getByTestId(id).click();
    const screen = id.replace('add-new-', '');
    await ready(page, screen);
    const save = saveButton(page);
    if (await save.count()) {
      await save.click();
      await settled(page);
    }
    await a.check(`${screen} with its checks`);
    await a.names(screen, topPage(page).getByTestId(screen));
    await backKey(page);
    await ready(page, home);
  }
}

/** Rows that open an alert, a sheet or another app rather than a screen. */
const NOT_SCREENS = new Set([
  'menu-row-logout',
  'menu-row-chooseAppLanguage',
  'menu-row-shareApp',
  'menu-row-rateApp',
  'menu-row-contactUs',
]);

/** The test id of the screen on top, or "" while it has none (its chunk still loading). */
const topScreen = (page: Page): Promise<string> =>
  topPage(page).evaluate((el) => {
    const own = el.matches('[data-testid]') ? el : el.querySelector('.ion-page[data-testid]');
    return own?.getAttribute('data-testid') ?? '';
  });

/**
 * Each menu row of the page on top (`host`, the screen `depth` pages deep) opens its screen,
 * which is checked, and its own rows one level further down; back returns to `host`.
 */
async function menuRows(a: Audit, host: string, depth: number, level = 0): Promise<void> {
  const page = a.page;
  const pages = page.locator('ion-nav > .ion-page');
  const ids = await topPage(page)
    .locator('[data-testid^="menu-row-"], [data-testid^="more-row-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  for (const id of new Set(ids)) {
    if (NOT_SCREENS.has(id)) continue;
    await topPage(page).getByTestId(id).first().click();
    await expect(pages, `${id} opens a screen`).toHaveCount(depth + 1);
    await expect.poll(() => topScreen(page)).not.toBe('');
    const screen = await topScreen(page);
    await ready(page, screen);
    await a.check(`${host} ${id}: ${screen}`);
    if (level < 1) await menuRows(a, screen, depth + 1, level + 1);
    await backKey(page);
    await expect(pages).toHaveCount(depth);
    await ready(page, host);
  }
}

/** The save button of the form on top. */
const saveButton = (page: Page) =>
  topPage(page)
    .locator('[data-testid*="save"], [data-testid$="-submit"], [data-testid="register-create"]')
    .last();

interface Row {
  readonly name: string;
  readonly run: (a: Audit) => Promise<void>;
}

const ROWS: readonly Row[] = [
  {
    name: 'landing and login',
    run: async (a) => {
      await openLanding(a.page);
      await a.check('landing');
      await a.page.getByTestId('landing-login').click();
      await ready(a.page, 'Login');
      await a.check('login');
      await a.names('login', a.page.getByTestId('Login'));
      await a.page.getByTestId('login-button').click();
      await expect(a.page.getByTestId('Login').getByRole('alert').first()).toBeVisible();
      await a.check('login with its checks');
      await a.page.getByTestId('Login').locator('input[type=email]').fill('tenant@kelvora.example');
      await a.page.getByTestId('login-password').locator('input').fill('not-the-password');
      await a.page.getByTestId('login-button').click();
      await expect(a.page.locator('ion-alert')).toBeVisible();
      await a.check('refused sign-in alert');
    },
  },
  {
    name: 'mobile sign-in and code',
    run: async (a) => {
      await openLanding(a.page);
      await a.page.getByTestId('landing-login').click();
      await ready(a.page, 'Login');
      await a.page
        .getByTestId('Login')
        .getByText(a.lang === 'ar' ? /رقم الجوال|الهاتف/ : 'Login with mobile number')
        .first()
        .click();
      await ready(a.page, 'LoginWithMobileNo');
      await a.check('mobile sign-in');
      await a.names('mobile sign-in', a.page.getByTestId('LoginWithMobileNo'));
      await a.page.getByTestId('LoginWithMobileNo').locator('input[type=tel]').fill('99900301');
      await a.page.getByTestId('mobile-go').click();
      await ready(a.page, 'OtpView');
      await a.check('code');
      await a.names('code', a.page.getByTestId('OtpView'));
    },
  },
  {
    name: 'registration',
    run: async (a) => {
      await openLanding(a.page);
      await a.page.getByTestId('landing-register').click();
      await ready(a.page, 'Register');
      await a.check('registration');
      await a.page.getByTestId('register-create').click();
      await expect(a.page.getByTestId('Register').getByRole('alert').first()).toBeVisible();
      await a.check('registration with its checks');
      await a.names('registration', a.page.getByTestId('Register'));
      await a.page.getByTestId('register-nationality').click();
      await expect(a.page.locator('ion-modal.show-modal')).toBeVisible();
      await a.check('nationality choice sheet');
    },
  },
  {
    name: 'forgot password and enquiry',
    run: async (a) => {
      await openLanding(a.page);
      await a.page.getByTestId('landing-login').click();
      await ready(a.page, 'Login');
      await a.page
        .getByTestId('Login')
        .getByText(a.lang === 'ar' ? /نسيت/ : /Forgot/)
        .first()
        .click();
      await ready(a.page, 'ForgotPassword');
      await a.check('forgot password');
      await a.names('forgot password', a.page.getByTestId('ForgotPassword'));
      await a.page.getByTestId('forgot-continue').click();
      await a.check('forgot password with its checks');
      await backKey(a.page);
      await backKey(a.page);
      await ready(a.page, 'Landing');
      await a.page.getByTestId('landing-enquiry').click();
      await ready(a.page, 'LandlordEnquiry');
      await a.check('landlord enquiry');
    },
  },
  {
    name: 'admin tabs',
    run: async (a) => {
      await openAsAdmin(a.page);
      await eachTab(a, 'AdminDashboard');
    },
  },
  {
    name: 'admin add-new forms: users and rentals',
    run: async (a) => {
      await openAdminWithAdd(a.page);
      await addNewForms(a, 'AdminHome', ['users', 'rentals']);
    },
  },
  {
    name: 'admin add-new forms: contracts and accounts',
    run: async (a) => {
      await openAdminWithAdd(a.page);
      await addNewForms(a, 'AdminHome', ['contracts', 'accounts']);
    },
  },
  {
    name: 'admin add property: pickers',
    run: async (a) => {
      await openAdminWithAdd(a.page);
      await topPage(a.page).locator('ion-header').getByTestId('add-button').first().click();
      await a.page.getByTestId('add-new-sheet').getByTestId('add-new-AdminAddProperty').click();
      const form = await ready(a.page, 'AdminAddProperty');
      await form.getByTestId('landlord-picker').click();
      await expect(a.page.locator('ion-modal.choice-sheet.show-modal')).toBeVisible();
      await a.check('landlord choice sheet');
      await a.page.locator('ion-modal.choice-sheet.show-modal .choice-sheet__search input').fill('zzzz');
      await a.check('choice sheet, nothing found');
      await backKey(a.page);
      await expect(a.page.locator('ion-modal.choice-sheet.show-modal')).toHaveCount(0);
      await form.locator('.common-field--tappable').first().click();
      await expect(a.page.getByTestId('date-picker')).toBeVisible();
      await a.check('one-day calendar');
    },
  },
  {
    name: 'admin lists with search',
    run: async (a) => {
      await openAsAdmin(a.page);
      await a.page.getByTestId('AdminDashboard').getByRole('tab').nth(4).click();
      await a.page.getByTestId('AdminMore').getByTestId('menu-row-users').click();
      await ready(a.page, 'AdminUsers');
      await a.check('users menu');
      await a.page.getByTestId('AdminUsers').getByTestId('menu-row-tenants').click();
      const tenants = await ready(a.page, 'AdminTenants');
      await a.check('tenants');
      await tenants.getByTestId('more-filters').click();
      await settled(a.page);
      await a.check('tenants, filters open');
      await a.names('tenant filters', tenants);
      await a.page.getByTestId('start-search').click();
      await a.page.getByTestId('search-field').locator('input').fill('99');
      await settled(a.page);
      await a.check('tenants, searched');
      await tenants.getByTestId('user-card').first().getByTestId('user-menu').click();
      await expect(a.page.getByTestId('user-sheet')).toBeVisible();
      await a.check('tenant sheet');
    },
  },
  {
    name: 'admin maintenance board and details',
    run: async (a) => {
      const page = a.page;
      await page.route('**/MaintenanceImages/*', async (route) => {
        const name = new URL(route.request().url()).pathname;
        await route.fulfill({ response: await page.request.get(name) });
      });
      await openAsAdmin(page);
      await page.getByTestId('AdminDashboard').getByRole('tab').nth(2).click();
      const board = await ready(page, 'AdminMaintenance');
      await board.getByTestId('search-button').click();
      await settled(page);
      await a.check('maintenance board, searched');
      await board.locator('[data-testid="maintenance-card"]').first().click();
      const details = await ready(page, 'AdminMaintenanceDetails');
      await expect(details.getByTestId('request-photo').first()).toBeVisible();
      await a.check('maintenance details');
    },
  },
  {
    name: 'landlord tabs',
    run: async (a) => {
      await openAsLandlord(a.page);
      await eachTab(a, 'LandlordDashboard');
    },
  },
  {
    name: 'landlord maintenance, range calendar and details',
    run: async (a) => {
      const page = a.page;
      await openAsLandlord(page);
      await page.getByTestId('LandlordDashboard').getByRole('tab').nth(3).click();
      const tabPage = await ready(page, 'LandlordMaintenance');
      await a.check('maintenance filter');
      await a.names('maintenance filter', tabPage.getByTestId('maintenance-filter'));
      await tabPage.getByTestId('maintenance-filter').locator('.common-field').first().click();
      await expect(page.getByTestId('date-range-picker')).toBeVisible();
      await a.check('range calendar');
      await pickRange(page, 2);
      await tabPage.getByTestId('search-button').click();
      await expect(tabPage.getByTestId('maintenance-card').first()).toBeVisible();
      await a.check('maintenance list');
      await tabPage.locator('[data-testid=maintenance-card][data-status="2"]').last().click();
      const details = await ready(page, 'LandlordMaintenanceDetails');
      await expect(details.getByTestId('maintenance-photo').first()).toBeVisible();
      await a.check('maintenance details');
      await details.getByTestId('status-picker').click();
      await expect(page.getByTestId('status-picker-choices')).toBeVisible();
      await a.check('status choice sheet');
    },
  },
  {
    name: 'landlord add-new forms',
    run: async (a) => {
      await openAsLandlord(a.page);
      await addNewForms(a, 'LandlordHome');
    },
  },
  {
    name: 'admin more rows',
    run: async (a) => {
      await openAsAdmin(a.page);
      await a.page.getByTestId('AdminDashboard').getByRole('tab').nth(4).click();
      await ready(a.page, 'AdminMore');
      await menuRows(a, 'AdminMore', 1);
    },
  },
  {
    name: 'admin reports',
    run: async (a) => {
      await openAsAdmin(a.page);
      await a.page.getByTestId('AdminDashboard').getByRole('tab').nth(3).click();
      await ready(a.page, 'AdminReports');
      // each report as it opens, without going further down
      await menuRows(a, 'AdminReports', 1, 1);
      // the due payments over the last half year, with their filter card's names
      await a.page.getByTestId('AdminReports').getByTestId('menu-row-duePayments').click();
      const report = await ready(a.page, 'AdminDuePayments');
      await a.names('report filter', report.getByTestId('report-filter'));
      await report
        .getByTestId('report-filter')
        .getByRole('button', { name: /Date|التاريخ/ })
        .click();
      await pickRange(a.page, 6);
      await report.getByTestId('search-button').click();
      await expect(report.getByTestId('report-row').first()).toBeVisible();
      await a.check('due payments, searched');
    },
  },
  {
    name: 'landlord more rows',
    run: async (a) => {
      await openAsLandlord(a.page);
      await a.page.getByTestId('LandlordDashboard').getByRole('tab').nth(4).click();
      await ready(a.page, 'LandlordMore');
      await menuRows(a, 'LandlordMore', 1);
    },
  },
  {
    name: 'tenant tabs',
    run: async (a) => {
      await openAsTenant(a.page);
      await eachTab(a, 'TenantDashboard');
      const settings = a.page.getByTestId('TenantDashboard').locator('.workspace-tabs__body > .ion-page');
      await menuRows(a, (await settings.getAttribute('data-testid'))!, 1);
    },
  },
];

for (const lang of ['en', 'ar'] as const) {
  test.describe(`accessibility (${lang})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });
    for (const row of ROWS) {
      test(`${row.name}: no critical or serious finding`, async ({ page }) => {
        test.setTimeout(180_000);
        const a = new Audit(page, lang, row.name.replace(/[^a-z0-9]+/gi, '-'));
        try {
          await row.run(a);
        } finally {
          a.dump();
        }
        a.done();
      });
    }
  });
}
