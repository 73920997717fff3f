// What a screen reader and a finger need, checked by axe-core (WCAG 2.1 A and AA, and the 24 px
// targets of WCAG 2.2) on the screens, tabs, reports, sheets and alerts of the three workspaces,
// in English and in Arabic: a critical or serious fault in the app's own markup fails its row,
// named by rule, target and markup, so that a developer sees what to fix. What is left to
// Ionic's own components and to the palette is listed below by rule and by a precise selector,
// with its colour pair for the palette, so that nothing else can hide there. The controls'
// names are read from Chromium's accessibility tree once each sheet, calendar and search field
// is open.

import AxeBuilder from '@axe-core/playwright';
import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { openAsAdmin } from './admin_helpers';
import { openAsLandlord } from './landlord_helpers';
import { pickRange } from './landlord_desk';
import { expect, ready, settled, still, test, type Locator, type Page } from './fixtures';
import { openAsTenant } from './tenant_helpers';

type Lang = 'en' | 'ar';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// the axe-core that @axe-core/playwright itself runs
const playwrightAxe = createRequire(createRequire(import.meta.url).resolve('@axe-core/playwright'));
const { source: axeSource } = playwrightAxe('axe-core') as { source: string };

/**
 * axe-core as it ships, told that no text of this app is an icon font's ligature. Its guess
 * (the first letter drawn alone against the whole word) takes joined Arabic words for ligatures,
 * and once a font has given three of them, every text in that font: the contrast of Arabic text
 * would go unjudged. It has no option for this; it keeps what it learnt of each font in its
 * cache, which is told here that no font draws ligatures. The app draws every icon as an SVG
 * (ion-icon).
 */
const AXE_SOURCE = `${axeSource}
;(function () {
  var cache = axe._cache;
  var get = cache.get;
  var noLigatures = new Proxy({}, {
    get: function () { return { occurrences: Infinity, numLigatures: 0 }; },
  });
  cache.get = function (key, creator) {
    return key === 'fonts' ? noLigatures : get.call(cache, key, creator);
  };
})();`;

/**
 * What the check lets pass: a rule on the elements that match `selector` (inside the shadow
 * root of a host that matches `host`, where given), for the contrast rule on one colour pair.
 */
interface Leave {
  readonly rule: string;
  readonly selector: string;
  readonly host?: string;
  /** text and background, as axe reports them */
  readonly colours?: readonly [string, string];
}

/**
 * Inside Ionic's own components, where our markup cannot reach. Ionic's shadow roots are open
 * and axe looks inside them.
 */
const LEFT_TO_IONIC: readonly Leave[] = [
  // the scroller in ion-content's shadow root, on a screen whose rows take no focus (the
  // landlord's leases): TalkBack scrolls it as it moves from row to row
  { rule: 'scrollable-region-focusable', host: 'ion-content', selector: '.inner-scroll' },
];

const RED_PINK = '#de879d';
const GREEN = '#089a08';
const AMBER = '#ffc107';
const WHITE = '#ffffff';
/** the odd lines of the landlord's due report and of the administrator's record lists */
const LIGHT_GREY = '#dededc';
/** the shaded lines of the administrator's report tables, lighter than the light grey */
const SHADE = '#eef1f5';

/** The contrast rule on `colours` for the elements that match one of `selectors`. */
const colouring = (
  colours: readonly [string, string],
  selectors: readonly string[],
  host?: string,
): Leave => ({
  rule: 'color-contrast',
  colours,
  selector: selectors.join(', '),
  ...(host ? { host } : {}),
});

/** The first lines of `listTileMultipleStatus`, in the colour of the row's flag. */
const statusLines = (row: string) =>
  `${row} > .compact-row:first-child .compact-row__lines > div:nth-child(-n+2) > span`;
/** The labels of the pies' legends, in the colours of their slices. */
const PIE_LEGEND = '.pie-item > span:not(.pie-item__square)';
/** The status of a due month (`listTileDue`): green when paid, red-pink when overdue. */
const DUE_STATUS = '[data-testid="due-card"] .compact-row__title--nowrap > span:nth-child(2)';
/** The collections sheet's rows, in the colours of the due pie's slices. */
const COLLECTION_ROW = '.collection-sheet__row > span';
/** A tenant's name and status line in the administrator's due payments, red-pink when blocked. */
const DUE_TENANT = [
  '.report-cell [data-testid="tenant-status-line"] > span',
  '.report-cell .compact-row__lines > div:first-child > span',
];
/** The blocked tenant's name in the landlord's due report. */
const BLOCKED_DUE_ROW = '.report-row[data-blocked="true"] > .report-row__cell:first-child span';
/** A status that turns green or red-pink with its record, by an inline style. */
const EITHER_STATUS = [
  '.level-status',
  // a ticket's task status: green once done, red-pink before
  '.ticket-card__task',
  '[data-testid="property-status"]',
  '[data-testid="expense-state"]',
  '.queue-card__status',
  COLLECTION_ROW,
  DUE_STATUS,
  statusLines('.record-row'),
];

/**
 * The product's palette of statuses, amounts and actions stays on the elements that it marks:
 * red-pink 0xFFDE879D (overdue, unpaid, pending, inactive, vacant, blocked, refused, the
 * sign-out row, the last slice of a pie), green 0xFF089A08 (paid, settled, granted, active,
 * occupied) and amber 0xFFFFC107 (maintenance statuses 1 and 2), as text on white or on the
 * light grey of a table's odd lines, and as the ground of white text on the buttons and boxes
 * it names. Each entry names the elements that carry the colour; the same colour anywhere else
 * is a fault, as is every other colour under 4.5:1 (3:1 for large text).
 */
const PALETTE: readonly Leave[] = [
  colouring(
    [GREEN, WHITE],
    [
      ...EITHER_STATUS,
      '.user-status--green',
      '.account-status--on',
      '.tenant-status--active',
      '.unit-card__status:not(.unit-card__status--vacant)',
      '.expense-type-status--active',
      '.settings-status--active',
      '[data-testid="granted"] .compact-row__title',
      '[data-testid="months-left"][data-soon="false"] .compact-row__title',
      '.receipts-completed',
      '.month-card__collected',
      '.finance-collected',
      '.report-status--paid',
    ],
  ),
  colouring(
    [RED_PINK, WHITE],
    [
      ...EITHER_STATUS,
      PIE_LEGEND,
      ...DUE_TENANT,
      BLOCKED_DUE_ROW,
      '.user-status--red',
      '.user-card__name--inactive',
      '.account-status--off',
      '.tenant-status--blocked',
      '.tenant-card__name--blocked',
      '.unit-card__status--vacant',
      '.expense-type-status--inactive',
      '.expense-type--inactive',
      '.settings-status--inactive',
      '[data-testid="denied"] .compact-row__title',
      '[data-testid="months-left"][data-soon="true"] .compact-row__title',
      '.request-card__kind--unregister',
      '.request-card__name--blocked',
      '.request-card__pending',
      '[data-testid="menu-row-logout"] .compact-row__title',
      '.month-card__pending',
      '.report-status--due',
      '.property-card__legend',
      '.property-card__side > span',
    ],
  ),
  colouring(
    [AMBER, WHITE],
    [
      PIE_LEGEND,
      COLLECTION_ROW,
      '.maint-card__status',
      // the comment of a tenant's request, in its status's colour
      '.maint-card__text > span:nth-last-child(2) > span',
      '.maintenance-card__status',
      '[data-testid="maintenance-comment"] > span',
    ],
  ),
  colouring([GREEN, LIGHT_GREY], [statusLines('.record-row--grey')]),
  colouring(
    [RED_PINK, LIGHT_GREY],
    [statusLines('.record-row--grey'), `.report-line--odd ${BLOCKED_DUE_ROW}`],
  ),
  colouring([GREEN, SHADE], ['.report-row--shaded .report-status--paid']),
  colouring(
    [RED_PINK, SHADE],
    [...DUE_TENANT.map((s) => `.report-row--shaded ${s}`), '.report-row--shaded .report-status--due'],
  ),
  // white text on the palette's buttons and boxes
  colouring([WHITE, GREEN], ['.button-inner'], 'ion-button[data-testid="due-add"]'),
  colouring(
    [WHITE, RED_PINK],
    ['.button-inner'],
    'ion-button[data-testid="reject-button"], ion-button[data-testid="due-remove"], ion-button.unit-card__unregister',
  ),
  colouring(
    [WHITE, RED_PINK],
    ['.finance-half__box', '[data-testid="maintenance-reject"] > span', '.ticket-button--pink span'],
  ),
];

const LEFT = [...LEFT_TO_IONIC, ...PALETTE];

const DUMP = process.env.AXE_DUMP;

/** A control's line of an aria snapshot: its role and, when it has one, its quoted name. */
const CONTROL =
  /^\s*- (textbox|searchbox|combobox|button|checkbox|switch|radio|spinbutton|slider|tab|option|link)(?=[ :]|$)(?: "((?:[^"\\]|\\.)*)")?/;

/** Ionic's fields, whose text field Ionic builds inside them, out of axe's sight. */
const IONIC_FIELDS = 'ion-input, ion-searchbar, ion-textarea';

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
      if (l.host ? !host?.matches(l.host) : host !== null) return false;
      return found.matches(l.selector);
    });
  });
}

/** A target that Ionic draws in a shadow root, under 24 px and too close to another. */
interface Crowded {
  readonly path: readonly string[];
  readonly html: string;
  readonly size: string;
}

/**
 * WCAG 2.2's 24 px rule for the targets inside Ionic's shadow roots (the native button of each
 * ion-button): axe looks for a small target's neighbours in its own tree only, so a 20 px icon
 * button beside another passes it. As the rule has it, a target under 24 × 24 px fails when a
 * 24 px circle on its centre reaches another target, or the circle of another small target.
 * Only targets on screen and not covered (by a sheet, say) are judged, as a finger meets them.
 */
function crowdedShadowTargets(leaves: Leave[]): Crowded[] {
  const TARGET = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    ...['button', 'tab', 'link', 'switch', 'checkbox', 'radio', 'option'].map((r) => `[role="${r}"]`),
  ].join(', ');
  interface Target {
    readonly el: Element;
    readonly host: Element | null;
    readonly rect: DOMRect;
  }
  /** `inner` is `outer` or lies inside it, across shadow roots. */
  const within = (inner: Element, outer: Element): boolean => {
    for (let n: Node | null = inner; n; n = n.parentNode ?? (n instanceof ShadowRoot ? n.host : null))
      if (n === outer) return true;
    return false;
  };
  const hitAt = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const targets: Target[] = [];
  const visit = (root: Document | ShadowRoot, host: Element | null) => {
    for (const el of root.querySelectorAll('*')) {
      if (el.shadowRoot) visit(el.shadowRoot, host ?? el);
      if (!el.matches(TARGET) || el.matches(':disabled')) continue;
      if ((host ?? el).closest('.ion-page-hidden, [inert]')) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      targets.push({ el, host, rect });
    }
  };
  visit(document, null);
  const small = (r: DOMRect) => r.width < 23.95 || r.height < 23.95;
  const centre = (r: DOMRect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
  const crowded: Crowded[] = [];
  for (const t of targets) {
    if (!t.host || !small(t.rect)) continue;
    const c = centre(t.rect);
    // what a finger there meets: the target, or what the host slots into it (its icon)
    const owner = (t.el.getRootNode() as ShadowRoot).host;
    const hit = hitAt(c.x, c.y);
    if (!hit || !(within(hit, t.el) || within(t.el, hit) || within(hit, owner))) continue;
    const near = targets.some((o) => {
      if (o === t || within(o.el, t.el) || within(t.el, o.el)) return false;
      if (small(o.rect)) {
        const oc = centre(o.rect);
        return Math.hypot(oc.x - c.x, oc.y - c.y) < 24;
      }
      const x = Math.max(o.rect.left, Math.min(c.x, o.rect.right));
      const y = Math.max(o.rect.top, Math.min(c.y, o.rect.bottom));
      return Math.hypot(x - c.x, y - c.y) < 12;
    });
    if (!near) continue;
    const left = leaves.some(
      (l) =>
        l.rule === 'target-size' &&
        l.host !== undefined &&
        t.host!.matches(l.host) &&
        t.el.matches(l.selector),
    );
    if (left) continue;
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid');
      return id ? `${el.localName}[data-testid="${id}"]` : `${el.localName}.${[...el.classList].join('.')}`;
    };
    crowded.push({
      path: [name(t.host), name(t.el)],
      html: t.el.outerHTML.slice(0, 240),
      size: `${t.rect.width.toFixed(1)} × ${t.rect.height.toFixed(1)} px`,
    });
  }
  return crowded;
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
    const results = await new AxeBuilder({ page: this.page, axeSource: AXE_SOURCE })
      .withTags(TAGS)
      .exclude('.ion-page-hidden')
      // run in the page itself: the app holds no frame of another origin, and the default
      // finishes each run in a page of its own, a new tab per check
      .setLegacyMode()
      .analyze();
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
    for (const t of await this.page.evaluate(crowdedShadowTargets, LEFT_TO_IONIC as Leave[])) {
      this.all.push({ rule: 'target-size', impact: 'serious', path: t.path, html: t.html, where });
      this.faults.push(
        `${where}: target-size (serious) at ${t.path.join(' >> ')} [${t.size}, crowded]\n    ${t.html}`,
      );
    }
  }

  /**
   * Every control in `scope` has a name in Chromium's accessibility tree, which is what TalkBack
   * reads. Ionic builds its fields' text fields and labels inside its own elements, whose
   * children axe does not see (Stencil hides them from `childNodes`), so each of those is
   * looked up in the tree by itself as well.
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
    // the tree was read where the controls are (a sheet of texts alone still shows its dialog)
    const dialog = /^- dialog\b/.test(tree);
    expect.soft(controls > 0 || dialog, `${where}: controls in the accessibility tree`).toBe(true);
    const fields = scope.locator(IONIC_FIELDS).locator('visible=true');
    for (const field of await fields.all()) {
      // a picker's text box is left out of the tree: the picker's button holds its name and value
      // (Ionic moves the element's aria-hidden to the text field inside it)
      const hidden = await field.evaluate(
        (el) =>
          el.closest('[aria-hidden="true"]') !== null ||
          el.querySelector('input[aria-hidden="true"], textarea[aria-hidden="true"]') !== null,
      );
      if (hidden) continue;
      const own = field.locator('input:not([type=hidden]), textarea').first();
      const label = await field.evaluate(
        (el) =>
          `${el.localName}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''}`,
      );
      if ((await own.count()) === 0) {
        this.faults.push(`${where}: ${label} holds no text field`);
        continue;
      }
      const line = (await own.ariaSnapshot()).split('\n')[0]!;
      const m = /^- (textbox|searchbox|combobox)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
      if (!m?.[2]?.trim())
        this.faults.push(`${where}: the text field of ${label} has no name\n    ${line.trim()}`);
    }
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
/** The sheet, dialog or calendar open over the page. */
const openModal = (page: Page): Locator => page.locator('ion-modal.show-modal').last();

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

/** Opens the tab `index` of the workspace and waits for its page; returns its test id. */
async function openTab(page: Page, dashboard: string, index: number): Promise<string> {
  const tabs = page.getByTestId(dashboard).getByRole('tab');
  await tabs.nth(index).click();
  await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
  const tabPage = page.getByTestId(dashboard).locator('.workspace-tabs__body > .ion-page');
  await expect(tabPage).toHaveAttribute('data-testid', /.+/);
  const id = (await tabPage.getAttribute('data-testid'))!;
  await ready(page, id);
  return id;
}

/** Every tab of the workspace, each checked once it has loaded. */
async function eachTab(a: Audit, dashboard: string): Promise<void> {
  const count = await a.page.getByTestId(dashboard).getByRole('tab').count();
  expect(count, `tabs of ${dashboard}`).toBeGreaterThan(1);
  for (let i = 0; i < count; i++) {
    const id = await openTab(a.page, dashboard, i);
    await a.check(`tab ${id}`);
    await a.names(`tab ${id}`, a.page.getByTestId(dashboard));
  }
}

/** The sheet open over the page, checked with its controls' names, then closed by back. */
async function sheet(a: Audit, where: string): Promise<void> {
  const modal = openModal(a.page);
  await expect(modal).toBeVisible();
  await a.check(where);
  await a.names(where, modal);
  await backKey(a.page);
  await expect(a.page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/**
 * Each form of the add-new sheet (those of the named sections, else all), opened from a fresh
 * sheet, checked with its checks shown (save pressed on the empty form) and its controls' names.
 */
async function addNewForms(a: Audit, home: string, sections?: readonly string[]): Promise<void> {
  const page = a.page;
  const add = () => topPage(page).locator('ion-header').getByTestId('add-button').first();
  const addSheet = page.getByTestId('add-new-sheet');
  await add().click();
  await expect(addSheet).toBeVisible();
  const scope = sections ? sections.map((name) => `[data-testid="add-new-section-${name}"] `) : [''];
  const ids = await addSheet
    .locator(scope.map((s) => `${s}button[data-testid^="add-new-"]`).join(', '))
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  expect(ids.length, 'entries of the add-new sheet').toBeGreaterThan(0);
  await sheet(a, 'add-new sheet');
  for (const id of ids) {
    await add().click();
    await expect(addSheet).toBeVisible();
    await settled(page);
    await addSheet.getByTestId(id).click();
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

/** The date field of a report's or a list's filter card, which opens the range calendar. */
const RANGE_FIELD = [
  '.report-filter__date',
  '.record-filter__date',
  '.report-date',
  '[data-testid="maintenance-filter"]',
]
  .map((s) => `${s} .common-field--tappable`)
  .join(', ');

/**
 * A screen that loads its rows on Search (a report, a list with a filter card): its range set
 * to the last half year where it has one, searched, and checked with its rows; the range
 * calendar's names read on the way.
 */
async function searched(a: Audit, where: string, screen: string): Promise<void> {
  const page = a.page;
  const top = topPage(page);
  const search = top.getByTestId('search-button').locator('visible=true');
  if ((await search.count()) === 0) return;
  const range = top.locator(RANGE_FIELD).first();
  if (await range.count()) {
    await range.click();
    const calendar = page.getByTestId('date-range-picker');
    // the range calendar and the month picker both open in a modal
    await expect(openModal(page)).toBeVisible();
    await still(page);
    if (await calendar.isVisible()) {
      await a.names(`${where}: range calendar`, calendar);
      await pickRange(page, 6);
    } else {
      // a report of one month: its month picker is read and left as it opened
      await a.names(`${where}: month picker`, openModal(page));
      await backKey(page);
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    }
  }
  await search.first().click();
  await ready(page, screen);
  await a.check(`${where}, searched`);
}

/**
 * Each entry (menu row, queue card) of the page on top (`host`, the screen `depth` pages deep),
 * or those of `only`, opens its screen, which is checked with its list searched, with its rows
 * where it loads them on Search, and with its own rows one level further down; back returns to
 * `host`.
 */
async function menuRows(
  a: Audit,
  host: string,
  depth: number,
  level = 0,
  only?: readonly string[],
): Promise<void> {
  const page = a.page;
  const pages = page.locator('ion-nav > .ion-page');
  const ids = await topPage(page)
    .locator('[data-testid^="menu-row-"], [data-testid^="more-row-"], [data-testid^="queue-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  if (only) expect(ids, `${host}: its rows`).toEqual(expect.arrayContaining([...only]));
  for (const id of new Set(ids)) {
    if (NOT_SCREENS.has(id) || (only && !only.includes(id))) continue;
    await topPage(page).getByTestId(id).first().click();
    await expect(pages, `${id} opens a screen`).toHaveCount(depth + 1);
    await expect.poll(() => topScreen(page)).not.toBe('');
    const screen = await topScreen(page);
    const where = `${host} ${id}: ${screen}`;
    await ready(page, screen);
    await a.check(where);
    await a.names(where, topPage(page));
    await listSearch(a, where, screen);
    await searched(a, where, screen);
    if (level < 1) await menuRows(a, screen, depth + 1, level + 1);
    await backKey(page);
    await expect(pages).toHaveCount(depth);
    await ready(page, host);
  }
}

/** The buttons that open a list's search in its app bar, and those that end it. */
const SEARCH_OPEN = [
  'start-search',
  'search-start',
  'search-open',
  'settings-search-open',
  'report-search-open',
];
const SEARCH_END = [
  'clear-search',
  'search-clear',
  'search-close',
  'settings-search-clear',
  'report-search-clear',
];
/** A list's search field: "search-field", "report-search-field", "unit-search" and the like. */
const SEARCH_FIELD = [':is([data-testid$="search-field"], [data-testid$="-search"])']
  .flatMap((id) => [`input${id}`, `${id} input`])
  .join(', ');
const byTestIds = (ids: readonly string[]) => ids.map((id) => `[data-testid="${id}"]`).join(', ');

/**
 * The list search of the screen on top, where it has one: opened, a text typed, the list
 * checked with the field in the app bar and the controls' names read there (a search field
 * exists only while the search is open); then ended, unless `keep`. Says whether it had one.
 */
async function listSearch(
  a: Audit,
  where: string,
  screen: string,
  text = 'a',
  keep = false,
): Promise<boolean> {
  const page = a.page;
  const top = topPage(page);
  const bar = top.locator('ion-header').first();
  const open = bar.locator(byTestIds(SEARCH_OPEN)).locator('visible=true');
  if ((await open.count()) === 0) return false;
  await open.first().click();
  // Ionic's field (its text field inside) or a plain one, in the app bar or under it
  const field = top.locator(SEARCH_FIELD).locator('visible=true').first();
  await expect(field).toBeVisible();
  await field.fill(text);
  await ready(page, screen);
  await a.check(`${where}, searched for "${text}"`);
  await a.names(`${where}, search open`, top);
  if (!keep) {
    await bar.locator(byTestIds(SEARCH_END)).locator('visible=true').first().click();
    await expect(bar.locator(byTestIds(SEARCH_OPEN)).locator('visible=true').first()).toBeVisible();
    await ready(page, screen);
  }
  return true;
}

/** The save button of the form on top. */
const saveButton = (page: Page) =>
  topPage(page)
    .locator('[data-testid*="save"], [data-testid$="-submit"], [data-testid="register-create"]')
    .last();

const menuRowIds = (...keys: string[]) => keys.map((k) => `menu-row-${k}`);

/** The rows of the administrator's More tab, each walked in a test of its own. */
const ADMIN_MORE = ['users', 'properties', 'contracts', 'accounts', 'settings'];

/** The More tab of the administrator, and its row `key` open with its own rows walked. */
async function adminMoreRow(a: Audit, key: string): Promise<void> {
  await openAsAdmin(a.page);
  await openTab(a.page, 'AdminDashboard', 4);
  const page = a.page;
  const shown = await page
    .getByTestId('AdminMore')
    .locator('[data-testid^="menu-row-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
  expect(shown, 'every row of the More tab is walked').toEqual(menuRowIds(...ADMIN_MORE));
  await page.getByTestId('AdminMore').getByTestId(`menu-row-${key}`).click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect.poll(() => topScreen(page)).not.toBe('');
  const screen = await topScreen(page);
  await ready(page, screen);
  await a.check(`AdminMore menu-row-${key}: ${screen}`);
  await menuRows(a, screen, 2, 1);
}

/** The administrator's reports, in two halves that run side by side. */
const ADMIN_REPORTS: readonly (readonly [string, readonly string[]])[] = [
  ['payments', menuRowIds('duePayments', 'completePayments', 'transactions', 'multipleTransactions')],
  [
    'units and records',
    menuRowIds('landlordRequests', 'paymentStatusByProperty', 'occupiedUnits', 'history'),
  ],
];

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
      // the checks show at once; a message's own markup is the form's business
      await settled(a.page);
      await a.check('login with its checks');
      await a.page.getByTestId('Login').locator('input[type=email]').fill('tenant@kelvora.example');
      await a.page.getByTestId('login-password').locator('input').fill('not-the-password');
      await a.page.getByTestId('login-button').click();
      await expect(a.page.locator('ion-alert')).toBeVisible();
      await a.check('refused sign-in alert');
      await a.names('refused sign-in alert', a.page.locator('ion-alert'));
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
      await settled(a.page);
      await a.check('registration with its checks');
      await a.names('registration', a.page.getByTestId('Register'));
      await a.page.getByTestId('register-nationality').click();
      await expect(openModal(a.page)).toBeVisible();
      await a.page.locator('ion-modal.show-modal .choice-sheet__search input').fill('ku');
      await settled(a.page);
      await sheet(a, 'nationality choice sheet, searched');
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
      await a.names('landlord enquiry', a.page.getByTestId('LandlordEnquiry'));
    },
  },
  {
    name: 'admin tabs and request queues',
    run: async (a) => {
      await openAdminWithAdd(a.page);
      await eachTab(a, 'AdminDashboard');
      await openTab(a.page, 'AdminDashboard', 1);
      await menuRows(a, 'AdminRequest', 1, 1);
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
      await a.names('landlord choice sheet', openModal(a.page));
      await a.page.locator('ion-modal.choice-sheet.show-modal .choice-sheet__search input').fill('zzzz');
      await settled(a.page);
      await sheet(a, 'landlord choice sheet, nothing found');
      await form.locator('.common-field--tappable').first().click();
      await expect(a.page.getByTestId('date-picker')).toBeVisible();
      await sheet(a, 'one-day calendar');
    },
  },
  {
    name: 'admin lists with search and the tenant dashboard',
    run: async (a) => {
      const page = a.page;
      await openAsAdmin(page);
      await openTab(page, 'AdminDashboard', 4);
      await page.getByTestId('AdminMore').getByTestId('menu-row-users').click();
      await ready(page, 'AdminUsers');
      await page.getByTestId('AdminUsers').getByTestId('menu-row-tenants').click();
      const tenants = await ready(page, 'AdminTenants');
      await a.check('tenants');
      await tenants.getByTestId('more-filters').click();
      await settled(page);
      await a.check('tenants, filters open');
      await a.names('tenant filters', tenants);
      await listSearch(a, 'tenants', 'AdminTenants', '99', true);
      await tenants.getByTestId('user-card').first().getByTestId('user-menu').click();
      await expect(page.getByTestId('user-sheet')).toBeVisible();
      await sheet(a, 'tenant sheet');
      await tenants.getByTestId('user-card').first().locator('.card-open').click();
      const dashboard = await ready(page, 'AdminTenantDashboard');
      for (const key of ['duePayments', 'units', 'payments']) {
        await dashboard.getByTestId(`tab-${key}`).click();
        await expect(dashboard.getByTestId(`tab-${key}`)).toHaveAttribute('aria-selected', 'true');
        await ready(page, 'AdminTenantDashboard');
        await a.check(`tenant dashboard, ${key}`);
        await a.names(`tenant dashboard, ${key}`, dashboard);
      }
    },
  },
  {
    name: 'admin home totals',
    run: async (a) => {
      const page = a.page;
      await openAdminWithAdd(page);
      const home = page.getByTestId('AdminHome');
      await home.getByTestId('collection-card-today').click();
      await sheet(a, 'collection sheet');
      for (const [pie, screen] of [
        ['pie-due', 'TotalDuePayments'],
        ['pie-expenses', 'TotalExpenses'],
      ] as const) {
        await home.getByTestId(pie).click();
        await ready(page, screen);
        await a.check(screen);
        await a.names(screen, topPage(page));
        await searched(a, screen, screen);
        await backKey(page);
        await ready(page, 'AdminHome');
      }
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
      await openTab(page, 'AdminDashboard', 2);
      const board = page.getByTestId('AdminMaintenance');
      await board.getByTestId('search-button').click();
      await settled(page);
      await a.check('maintenance board, searched');
      await board.locator('[data-testid="maintenance-card"]').first().click();
      const details = await ready(page, 'AdminMaintenanceDetails');
      await expect(details.getByTestId('request-photo').first()).toBeVisible();
      await a.check('maintenance details');
      await a.names('maintenance details', details);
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
      await openTab(page, 'LandlordDashboard', 3);
      const tabPage = page.getByTestId('LandlordMaintenance');
      await a.check('maintenance filter');
      await a.names('maintenance filter', tabPage.getByTestId('maintenance-filter'));
      await tabPage.getByTestId('maintenance-filter').locator('.common-field').first().click();
      await expect(page.getByTestId('date-range-picker')).toBeVisible();
      await a.check('range calendar');
      await a.names('range calendar', page.getByTestId('date-range-picker'));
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
      await sheet(a, 'status choice sheet');
    },
  },
  {
    name: 'landlord add-new forms',
    run: async (a) => {
      await openAsLandlord(a.page);
      await addNewForms(a, 'LandlordHome');
    },
  },
  ...ADMIN_MORE.map((key): Row => ({ name: `admin more: ${key}`, run: (a) => adminMoreRow(a, key) })),
  ...ADMIN_REPORTS.map(([half, reports]): Row => ({
    name: `admin reports: ${half}`,
    run: async (a) => {
      await openAsAdmin(a.page);
      await openTab(a.page, 'AdminDashboard', 3);
      // every report of the menu is in one of the halves
      const shown = await topPage(a.page)
        .locator('[data-testid^="menu-row-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
      expect(shown.sort()).toEqual(ADMIN_REPORTS.flatMap(([, r]) => r).sort());
      // each report as it opens and with its rows, without going further down
      await menuRows(a, 'AdminReports', 1, 1, reports);
    },
  })),
  {
    name: 'admin due payments: search, row sheet and manual payment',
    run: async (a) => {
      const page = a.page;
      await openAsAdmin(page);
      await openTab(page, 'AdminDashboard', 3);
      await page.getByTestId('AdminReports').getByTestId('menu-row-duePayments').click();
      const report = await ready(page, 'AdminDuePayments');
      await a.names('report filter', report.getByTestId('report-filter'));
      await searched(a, 'due payments', 'AdminDuePayments');
      await listSearch(a, 'due payments', 'AdminDuePayments', 'a', true);
      await report.getByTestId('report-row').first().click();
      await expect(page.getByTestId('report-sheet')).toBeVisible();
      await a.check('due payments row sheet');
      await a.names('due payments row sheet', openModal(page));
      await page.getByTestId('sheet-manualPayment').click();
      const dialog = page.getByTestId('manual-payment-dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByTestId('manual-save').click();
      await settled(page);
      await a.check('manual payment dialog with its checks');
      await a.names('manual payment dialog', dialog);
    },
  },
  {
    name: 'landlord more rows',
    run: async (a) => {
      await openAsLandlord(a.page);
      await openTab(a.page, 'LandlordDashboard', 4);
      await menuRows(a, 'LandlordMore', 1);
    },
  },
  {
    name: 'landlord reports: complete and due',
    run: async (a) => {
      const page = a.page;
      await openAsLandlord(page);
      await openTab(page, 'LandlordDashboard', 2);
      const reports = page.getByTestId('LandlordReports');
      await reports.getByTestId('property-field').locator('.common-field').click();
      await expect(page.getByTestId('multi-select')).toBeVisible();
      await a.check('property choice');
      await a.names('property choice', page.getByTestId('multi-select'));
      await page.getByTestId('multi-select').getByTestId('multi-select-ok').click();
      await expect(page.getByTestId('multi-select')).toBeHidden();
      await searched(a, 'complete report', 'LandlordReports');
      await expect(reports.getByTestId('report-row').first()).toBeVisible();
      await reports.getByTestId('report-row').first().click();
      await sheet(a, 'complete report row sheet');
      await reports.getByTestId('report-switch').click();
      await ready(page, 'LandlordReports');
      await expect(reports.locator('[data-testid=report-row][data-blocked=true]').first()).toBeVisible();
      await a.check('due report');
      await reports.locator('[data-testid=report-row][data-blocked=false]').first().click();
      await expect(page.getByTestId('due-sheet')).toBeVisible();
      await a.check('due report row sheet');
      await a.names('due report row sheet', openModal(page));
      await page.getByTestId('due-sheet').getByTestId('entry-manualPayment').click();
      const dialog = page.getByTestId('manual-payment-dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByTestId('dialog-save').click();
      await settled(page);
      await a.check('manual payment dialog with its checks');
      await a.names('manual payment dialog', dialog);
    },
  },
  {
    name: 'landlord finances',
    run: async (a) => {
      const page = a.page;
      await openAsLandlord(page);
      const home = page.getByTestId('LandlordHome');
      await expect(home.getByTestId('month-details')).toBeVisible();
      // the first month of the pager, whose dues are overdue
      await home.getByTestId('month-card-0').evaluate((el) => el.scrollIntoView({ inline: 'center' }));
      await expect(home.getByTestId('month-card-0')).toHaveAttribute('aria-current', 'true');
      await still(page);
      await a.check('home, first month');
      await home.getByTestId('due-half').click();
      await ready(page, 'Dues');
      await a.check('dues');
      await backKey(page);
      await ready(page, 'LandlordHome');
      await home.getByTestId('month-card-0').click();
      const finances = await ready(page, 'RentalFinances');
      await a.check('rental finances');
      await a.names('rental finances', finances);
      await finances.getByTestId('month-tab-1').click();
      await ready(page, 'RentalFinances');
      await a.check('rental finances, second month');
      const bars = finances.getByTestId('finance-bars');
      await expect(bars).toHaveAttribute('data-bar-centres', /\d/);
      const [x, y] = (await bars.getAttribute('data-bar-centres'))!.split(';')[0]!.split(',').map(Number);
      await bars.locator('canvas').click({ position: { x: x!, y: y! } });
      const byProperty = await ready(page, 'RentalFinancesByProperty');
      await a.check('finances by property');
      await byProperty.getByTestId('paid-half').click();
      await ready(page, 'Paid');
      await a.check('paid');
      await a.names('paid', topPage(page));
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
  {
    name: 'tenant dues and receipts',
    run: async (a) => {
      const page = a.page;
      await openAsTenant(page);
      await openTab(page, 'TenantDashboard', 2);
      await page.getByTestId('rental-card').first().click();
      await expect(topPage(page).locator('.money-card').first()).toBeVisible();
      const dues = await topScreen(page);
      await ready(page, dues);
      await a.check(`rental ${dues}`);
      await topPage(page).locator('.money-card').first().click();
      const details = await ready(page, 'PaymentDetails');
      await a.check('payment details');
      await a.names('payment details', details);
      await backKey(page);
      await ready(page, dues);
      await backKey(page);
      await openTab(page, 'TenantDashboard', 1);
      await page.getByTestId('payment-card').first().click();
      const receipt = await ready(page, 'TransactionDetails');
      await a.check('receipt');
      await receipt.getByTestId('sharePDF').click();
      await expect(page.getByTestId('downloadInvoice')).toBeVisible();
      await sheet(a, 'receipt share sheet');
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
