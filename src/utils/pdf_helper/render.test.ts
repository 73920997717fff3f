// @vitest-environment node
// The renderer on real bytes: Arabic shaping and order in the glyphs, the PDF's own text read
// back by two readers (pdf.js, which the app's viewer uses, and poppler's pdftotext), page
// breaks, the page limit, and pictures of an English and an Arabic document for a person to
// look at (test-results/pdf/).

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AllFloorModel } from '../../models/all_floor_model';
import { AllUnitModel } from '../../models/all_unit_model';
import { parseFont } from './assets';
import type { PdfDocument } from './document';
import { describeFloorList, describeUnitList } from './list_documents';
import { decodePng } from './png';
import { renderPdf, TooManyPagesError, type RenderAssets } from './renderer';
import { useLanguage } from './test_helpers';
import { TextShaper, type ShapedLine } from './text_shaper';

/**
 * Three levels up from src/utils/pdf_helper, so the paths do not depend on the directory the tests
 * are started from.
 */
const root = resolve(__dirname, '../../..');
const assets: RenderAssets = {
  font: parseFont(new Uint8Array(readFileSync(join(root, 'public/assets/fonts/DejaVuSans.ttf')))),
  logo: decodePng(new Uint8Array(readFileSync(join(root, 'public/assets/images/logo.png')))),
};
/**
 * Built on the same font object as the assets, so glyph ids from the shaper can be compared with
 * ids looked up in assets.font.
 */
const shaper = new TextShaper(assets.font);

/** The logical texts of the glyphs, left to right as they stand on the page. */
const visual = (line: ShapedLine): string[] => line.glyphs.map((g) => g.text);

/**
 * Evaluated while the file loads, because skipIf needs its answer when the tests are collected,
 * before any hook runs. execFileSync throws if the program is missing or exits with an error, and
 * either counts as not available.
 */
const hasPoppler = (() => {
  try {
    execFileSync('pdftotext', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();
if (!hasPoppler)
  console.warn('pdftotext/pdftoppm (poppler-utils) are not on PATH: the poppler checks are skipped');

let dir = '';
// The folder exists only once this hook has run, so writePdf may be called inside tests but not
// directly in a describe body.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'pdf-render-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns the bytes for pdf.js and the path for the poppler programs, so both readers see the same
 * document. Each name should be used once, as a second file of that name replaces the first.
 */
function writePdf(name: string, doc: PdfDocument): { path: string; pages: number; bytes: Uint8Array } {
  const { bytes, pages } = renderPdf(doc, assets);
  const path = join(dir, `${name}.pdf`);
  writeFileSync(path, bytes);
  return { path, pages, bytes };
}

/** pdftotext's reading of one page (or all), without the direction marks it adds around runs. */
function pdftotext(path: string, page?: number): string {
  // Without a page number the range is left out and the whole document is read. The final '-'
  // sends the text to standard output.
  const range = page ? ['-f', String(page), '-l', String(page)] : [];
  return execFileSync('pdftotext', [...range, path, '-'], { encoding: 'utf8' }).replace(
    /[\u202a-\u202e]/g,
    '',
  );
}

async function pdfjsLines(bytes: Uint8Array, pageNumber = 1): Promise<string[]> {
  // pdf.js can take over the buffer it is given and leave it detached. The copy lets a test read
  // several pages from the same bytes, one call after another.
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false })
    .promise;
  const page = await pdf.getPage(pageNumber);
  const content = await page.getTextContent();
  // Items without `str` are marks, not text, and blank items are only spacing; both are dropped,
  // leaving one string per piece of text.
  const lines = content.items.flatMap((item) => ('str' in item && item.str.trim() ? [item.str] : []));
  await pdf.destroy();
  return lines;
}

/**
 * The number in the name tells the rows apart on the page, and isActive alternates, so 60 rows
 * hold 30 active and 30 inactive floors.
 */
const floor = (i: number) =>
  AllFloorModel.fromJson({
    floorName: `Floor ${i}`,
    floorName_ar: `الطابق ${i}`,
    createdDate: '2024-03-05T14:30:00',
    propertyName: 'Salmiya Tower',
    propertyName_ar: 'برج السالمية',
    propertyType: 'Residential',
    propertyType_ar: 'سكني',
    location: 'Block 4, Street 12',
    location_ar: 'قطعة ٤، شارع ١٢',
    landlordUser: 'tenant@example.com',
    landlordUser_ar: 'لا إله، سلام (٣) عليكم',
    noOfUnit: 1234,
    occupied: 1000,
    isActive: i % 2 === 0,
  });

describe('shaping and order', () => {
  it('joins Arabic letters into their contextual forms and lam-alef into one glyph', () => {
    const [line] = shaper.layout('بيت', 'rtl', 10, Infinity);
    // Looks each letter up on its own, without joining. The comparison reverses the list because
    // shaped glyphs come in page order, left to right; without that, order alone would make the
    // two differ.
    const isolated = [...'بيت'].map((ch) => assets.font.glyphForCodePoint(ch.codePointAt(0)!).id);
    expect(line.glyphs.map((g) => g.glyph.id)).not.toEqual([...isolated].reverse());
    // Two characters go in and a single glyph comes out, the ligature.
    expect(shaper.layout('لا', 'rtl', 10, Infinity)[0].glyphs).toHaveLength(1);
  });

  it('lays a right-to-left line out from the right, numbers, e-mail addresses and Latin in their own order', () => {
    const [line] = shaper.layout('الإيجار: ١٢٣٤٫٥٠٠ د.ك tenant@example.com', 'rtl', 10, Infinity);
    const texts = visual(line).join('');
    expect(texts).toContain('١٢٣٤٫٥٠٠');
    expect(texts).toContain('tenant@example.com');
    // the first word of the text stands at the right end: its first letter is the last glyph
    expect(visual(line).at(-1)).toBe('ا');
    // The address is written after the number, so in a right-to-left line it stands to the
    // number's left, though its own letters still run left to right.
    expect(texts.indexOf('tenant')).toBeLessThan(texts.indexOf('١٢٣٤'));
  });

  it('mirrors brackets in right-to-left text, each still standing for the character written', () => {
    const [line] = shaper.layout('الوحدة (٣)', 'rtl', 10, Infinity);
    // The three leftmost glyphs. The bracket written last comes first here, and the word itself
    // follows further right.
    const [left, digit, right] = line.glyphs;
    expect([left.text, digit.text, right.text]).toEqual([')', '٣', '(']);
    // The glyph drawn at the left has the shape of "(" while its text stays ")", the character
    // written. Copied text depends on the text, the look of the page on the shape.
    expect(left.glyph.id).toBe(assets.font.glyphForCodePoint(0x28).id);
    expect(right.glyph.id).toBe(assets.font.glyphForCodePoint(0x29).id);
  });

  it('keeps a left-to-right line in order, an Arabic stretch in it from the right', () => {
    const [line] = shaper.layout('Landlord: علي (3)', 'ltr', 10, Infinity);
    // digits after an Arabic word belong to it: "علي (3)" reads from the right as one stretch
    expect(visual(line).join('')).toBe('Landlord: )3( يلع');
  });

  it('wraps at blanks within the width and cuts a word longer than a line', () => {
    const lines = shaper.layout('برج السالمية الكبير في الكويت', 'rtl', 10, 60);
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.every((l) => l.width <= 60)).toBe(true);
    const long = shaper.layout('a'.repeat(80), 'ltr', 10, 50);
    expect(long.length).toBeGreaterThan(2);
    expect(long.every((l) => l.width <= 50)).toBe(true);
    // Every letter must survive the cutting: the glyphs of all lines add up to the 80 characters
    // given.
    expect(long.reduce((n, l) => n + l.glyphs.length, 0)).toBe(80);
  });

  // A break at the end of the text yields a last, empty line, which later counts towards the
  // height of the cell.
  it('keeps line breaks of a cell that holds several lines', () => {
    expect(shaper.layout('Flat 1\nTower\n', 'ltr', 10, 500).map((l) => visual(l).join(''))).toEqual([
      'Flat 1',
      'Tower',
      '',
    ]);
  });
});

describe('the rendered document', () => {
  describe('in Arabic', () => {
    useLanguage('ar');

    it('copies out as the Arabic words in reading order (pdf.js)', async () => {
      const row = AllUnitModel.fromJson({
        unitName_ar: 'شقة (٣)',
        propertyName_ar: 'برج السالمية',
        landlordUser_ar: 'لا إله',
        tenantUser_ar: 'sara@kw.com',
        rentAmount: 1234.5,
      });
      const { bytes } = writePdf('units-ar-pdfjs', describeUnitList('ar', [row], '١', '١', '٠', '٠', '١'));
      // arrayContaining asks for whole strings but neither for their order nor for the absence of
      // others. The amount 1234.5 must come back with three decimals and Arabic-Indic digits.
      expect(await pdfjsLines(bytes)).toEqual(
        expect.arrayContaining([
          'الوحدات',
          'حالة الوحدة',
          'شقة (٣)',
          'برج السالمية',
          'لا إله',
          'sara@kw.com',
          '١٢٣٤٫٥٠٠ د.ك',
          'إجمالي: ١',
        ]),
      );
    });

    it.skipIf(!hasPoppler)('copies out as the Arabic words in reading order, spaces kept (pdftotext)', () => {
      const row = AllUnitModel.fromJson({
        unitName_ar: 'شقة',
        propertyName_ar: 'برج السالمية',
        rentAmount: 1234.5,
      });
      const { path } = writePdf('units-ar', describeUnitList('ar', [row], '١', '١', '٠', '٠', '١'));
      const text = pdftotext(path);
      // Looks for each phrase on its own, so how pdftotext arranges the columns does not matter,
      // while the blanks inside a phrase do.
      for (const words of [
        'الوحدات',
        'برج السالمية',
        'حالة الوحدة',
        'غير نشط',
        'تم الإنشاء في',
        '١٢٣٤٫٥٠٠',
      ]) {
        expect(text).toContain(words);
      }
    });
  });

  it('breaks a long table over pages with the header row on the first page only', async () => {
    const rows = Array.from({ length: 60 }, (_, i) => floor(i));
    const { path, pages, bytes } = writePdf(
      'floors-en-long',
      describeFloorList('en', rows, '60', '30', '30'),
    );
    // At least three pages, which makes page 2 neither the first nor the last.
    expect(pages).toBeGreaterThan(2);
    const first = (await pdfjsLines(bytes, 1)).join('\n');
    const second = (await pdfjsLines(bytes, 2)).join('\n');
    const last = (await pdfjsLines(bytes, pages)).join('\n');
    expect(first).toContain('Property Type');
    expect(second).not.toContain('Property Type');
    expect(second).toContain('Salmiya Tower');
    expect(first).not.toContain('Total: 60');
    // the totals and the generated-on line follow the last row, on its page or the next
    const before = (await pdfjsLines(bytes, pages - 1)).join('\n');
    // `[^]*` also matches line breaks. Joining the last two pages lets the check hold whether the
    // totals stayed with the last row or moved on, and it still demands the order row, totals,
    // date.
    expect(`${before}\n${last}`).toMatch(/Floor 59[^]*Total: 60[^]*Generated on: /);
    if (hasPoppler) expect(pdftotext(path, 2)).not.toContain('Property Type');
  });

  it('stops at the page limit', () => {
    const rows = Array.from({ length: 400 }, (_, i) => floor(i));
    // The copy lowers only the limit. Since 60 rows already need more than two pages, 400 go well
    // past five, and the error comes during layout.
    const doc = { ...describeFloorList('en', rows, '', '', ''), maxPages: 5 };
    expect(() => renderPdf(doc, assets)).toThrow(TooManyPagesError);
  });

  describe.skipIf(!hasPoppler)('as pictures', () => {
    const out = join(root, 'test-results/pdf');

    it('renders an English and an Arabic page to PNG for a person to look at', () => {
      mkdirSync(out, { recursive: true });
      // Pictures from earlier runs would otherwise show up in the directory listing compared at
      // the end.
      for (const f of readdirSync(out)) if (f.endsWith('.png')) rmSync(join(out, f));
      const rows = Array.from({ length: 6 }, (_, i) => floor(i));
      const english = writePdf('picture-en', describeFloorList('en', rows, '6', '3', '3'));
      // Draws page 1 only, at 80 dots per inch. The last argument is a prefix to which pdftoppm
      // adds the page number and extension, giving floors-en-1.png.
      execFileSync('pdftoppm', [
        '-png',
        '-r',
        '80',
        '-f',
        '1',
        '-l',
        '1',
        english.path,
        join(out, 'floors-en'),
      ]);
      // The promise is returned so that the test waits for it; without the return, failures in the
      // Arabic half would go unnoticed here.
      return (async () => {
        const { i18n } = await import('../i18n');
        await i18n.changeLanguage('ar');
        try {
          const arabic = writePdf('picture-ar', describeFloorList('ar', rows, '٦', '٣', '٣'));
          execFileSync('pdftoppm', [
            '-png',
            '-r',
            '80',
            '-f',
            '1',
            '-l',
            '1',
            arabic.path,
            join(out, 'floors-ar'),
          ]);
        } finally {
          // The language is shared state, so it goes back to English even when rendering or
          // pdftoppm fails.
          await i18n.changeLanguage('en');
        }
        const pictures = readdirSync(out).filter((f) => f.endsWith('.png'));
        // Sorted first, because the order in which a directory is listed is not guaranteed.
        expect(pictures.sort()).toEqual(['floors-ar-1.png', 'floors-en-1.png']);
      })();
    });
  });
});
