// The shared virtual list in a real browser, with 10,000 rows, in English and in Arabic: only
// the rows on screen are drawn, they follow the header and each other without gaps or overlaps
// wherever the list is scrolled, the search finds what is typed (in either script of digits),
// a pull at the top refreshes while a pull further down does not, and the keyboard's focus
// neither gets lost nor stops at the rows first drawn.

import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';

const SHOTS = '/tmp/shots-listpar';
mkdirSync(SHOTS, { recursive: true });

const TEXT = {
  en: { all: '10000 / 10000', one: '1 / 10000', mariams: '1250 / 10000', none: '0 / 10000', digits: '1234' },
  ar: { all: '١٠٠٠٠ / ١٠٠٠٠', one: '١ / ١٠٠٠٠', mariams: '١٢٥٠ / ١٠٠٠٠', none: '٠ / ١٠٠٠٠', digits: '١٢٣٤' },
};
const NAMES = {
  en: { mariam: 'Mariam', unit: (n: number) => `Unit ${n}` },
  ar: { mariam: 'مريم', unit: (n: number) => `وحدة ${n.toLocaleString('ar-EG', { useGrouping: false })}` },
};

interface DrawnRow {
  index: number;
  top: number;
  bottom: number;
  left: number;
  right: number;
  labelLeft: number;
  labelRight: number;
  text: string;
}

/** The rows drawn, in order, with their boxes, and the list's own box. */
function drawn(page: Page) {
  return page.getByTestId('list').evaluate((host) => {
    const box = (el: Element) => el.getBoundingClientRect();
    const rows = Array.from(host.querySelectorAll('[role="listitem"]')).map((row) => {
      const r = box(row);
      const label = box(row.querySelector('span')!);
      return {
        index: Number((row as HTMLElement).dataset.index),
        top: r.top,
        bottom: r.bottom,
        left: r.left,
        right: r.right,
        labelLeft: label.left,
        labelRight: label.right,
        text: (row as HTMLElement).innerText,
      };
    });
    const h = box(host);
    return { rows, host: { top: h.top, bottom: h.bottom, left: h.left, right: h.right } };
  });
}

/** The rows follow each other with no gap or overlap, and those on screen fill it. */
function expectRowsTiled(rows: DrawnRow[], host: { top: number; bottom: number }) {
  for (let i = 1; i < rows.length; i++) {
    expect(rows[i]!.index).toBe(rows[i - 1]!.index + 1);
    expect(Math.abs(rows[i]!.top - rows[i - 1]!.bottom)).toBeLessThan(1.5);
  }
  const onScreen = rows.filter((r) => r.bottom > host.top && r.top < host.bottom);
  expect(onScreen.length).toBeGreaterThan(3);
}

async function scrollListTo(page: Page, where: 'middle' | 'end' | number) {
  const list = page.getByTestId('list');
  // rows measured on the way change the total height: go on until it holds still
  await expect
    .poll(
      () =>
        list.evaluate(async (host, to) => {
          const target =
            to === 'end' ? host.scrollHeight : to === 'middle' ? host.scrollHeight / 2 : Number(to);
          host.scrollTop = target;
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          const end = host.scrollHeight - host.clientHeight;
          return to === 'end'
            ? Math.abs(host.scrollTop - end) < 1
            : Math.abs(host.scrollTop - Math.min(target, end)) < 2;
        }, where),
      { timeout: 5000 },
    )
    .toBe(true);
}

async function openList(page: Page, lang: 'en' | 'ar', recycle: boolean) {
  await page.goto(`/e2e/harness/index.html?screen=list&lang=${lang}${recycle ? '&recycle=1' : ''}`);
  await expect(page.getByTestId('list-count')).toHaveText(TEXT[lang].all);
}

async function search(page: Page, text: string) {
  await page.getByTestId('list-search').locator('input').fill(text);
}

/** The index of the row that holds the focus, or -1. */
const focusedRow = (page: Page) =>
  page.evaluate(() => {
    const row = document.activeElement?.closest<HTMLElement>('[role="listitem"]');
    return row ? Number(row.dataset.index) : -1;
  });

/** A finger's pull down the list, from a little below its top. */
async function pull(page: Page) {
  const box = (await page.getByTestId('list').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 340, { steps: 20 });
  await page.mouse.up();
}

// in both languages, with an element per row and with rows that hand their elements on
for (const [lang, recycle] of [
  ['en', false],
  ['ar', false],
  ['en', true],
  ['ar', true],
] as const) {
  test.describe(`the virtual list (${lang}${recycle ? ', rows recycled' : ''})`, () => {
    test.use({ locale: lang === 'ar' ? 'ar-KW' : 'en-GB' });
    const text = TEXT[lang];
    const names = NAMES[lang];

    test('draws only the rows on screen, in order, below its header, down to the last row', async ({
      page,
    }) => {
      await openList(page, lang, recycle);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === 'ar' ? 'rtl' : 'ltr');
      const first = await drawn(page);
      expect(first.rows.length).toBeLessThan(60);
      expect(first.rows[0]!.index).toBe(0);
      await expect(page.locator('[role="listitem"]').first()).toHaveAttribute('aria-setsize', '10000');
      // the first row starts where the header ends
      const totals = (await page.getByTestId('list-totals').boundingBox())!;
      expect(Math.abs(first.rows[0]!.top - (totals.y + totals.height))).toBeLessThan(1.5);
      expectRowsTiled(first.rows, first.host);
      // rows span the list, and their text starts on the reading side
      const row = first.rows[0]!;
      expect(Math.abs(row.left - first.host.left)).toBeLessThan(1.5);
      if (lang === 'ar') expect(row.right - row.labelRight).toBeLessThan(24);
      else expect(row.labelLeft - row.left).toBeLessThan(24);
      await page.screenshot({ path: `${SHOTS}/list-${lang}${recycle ? '-recycled' : ''}-top.png` });

      await scrollListTo(page, 'middle');
      const middle = await drawn(page);
      expect(middle.rows.length).toBeLessThan(60);
      expect(middle.rows[0]!.index).toBeGreaterThan(4000);
      expectRowsTiled(middle.rows, middle.host);

      await scrollListTo(page, 'end');
      const end = await drawn(page);
      expectRowsTiled(end.rows, end.host);
      expect(end.rows.at(-1)!.index).toBe(9999);
      expect(end.rows.at(-1)!.text).toContain(names.unit(10000));
      await expect(page.getByTestId('list-end')).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}/list-${lang}${recycle ? '-recycled' : ''}-end.png` });
    });

    test('a search finds what is typed, digits in either script, and scrolls through its rows', async ({
      page,
    }) => {
      await openList(page, lang, recycle);
      await scrollListTo(page, 'middle');

      await search(page, text.digits);
      await expect(page.getByTestId('list-count')).toHaveText(text.one);
      await expect(page.getByTestId('list-row')).toHaveCount(1);
      await expect(page.getByTestId('list-row')).toContainText(names.unit(1234));
      // the other script of digits finds the same row
      await search(page, lang === 'ar' ? '1234' : '١٢٣٤');
      await expect(page.getByTestId('list-count')).toHaveText(text.one);

      // a blank after the word, as a phone keyboard adds, changes nothing
      await search(page, `${names.mariam} `);
      await expect(page.getByTestId('list-count')).toHaveText(text.mariams);
      const found = await drawn(page);
      expect(found.rows[0]!.index).toBe(0);
      for (const row of found.rows) expect(row.text).toContain(names.mariam);
      await page.screenshot({ path: `${SHOTS}/list-${lang}${recycle ? '-recycled' : ''}-search.png` });
      await scrollListTo(page, 'end');
      const last = await drawn(page);
      expectRowsTiled(last.rows, last.host);
      expect(last.rows.at(-1)!.index).toBe(1249);
      expect(last.rows.at(-1)!.text).toContain(names.unit(9996));

      await search(page, 'zzz');
      await expect(page.getByTestId('list-count')).toHaveText(text.none);
      await expect(page.getByTestId('list-row')).toHaveCount(0);
      await expect(page.getByTestId('list-end')).toHaveText('∅');

      await search(page, '');
      await expect(page.getByTestId('list-count')).toHaveText(text.all);
    });

    test('a pull at the top refreshes, a pull further down does not; the focus stays and walks on', async ({
      page,
    }) => {
      await openList(page, lang, recycle);
      const loads = page.getByTestId('list-loads');
      await pull(page);
      await expect(loads).toHaveText(lang === 'ar' ? '١' : '1');
      await expect(page.getByTestId('list-count')).toHaveText(text.all);

      await scrollListTo(page, 3000);
      await pull(page);
      // give a refresh that should not happen the time to happen
      await page.waitForTimeout(1000);
      await expect(loads).toHaveText(lang === 'ar' ? '١' : '1');

      // a row with the focus is not taken away when it scrolls off
      await scrollListTo(page, 0);
      await page.getByTestId('list-row').nth(2).focus();
      await scrollListTo(page, 'middle');
      expect(await focusedRow(page)).toBe(2);

      // the keyboard walks on past the rows first drawn
      await scrollListTo(page, 0);
      await page.getByTestId('list-row').first().focus();
      for (let i = 0; i < 30; i++) await page.keyboard.press('Tab');
      expect(await focusedRow(page)).toBe(30);
      await expect(page.locator(':focus')).toBeInViewport();
    });
  });
}
