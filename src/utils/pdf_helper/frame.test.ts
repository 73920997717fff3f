import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllFloorModel } from '../../models/all_floor_model';
import { PropertyModel } from '../../models/property_model';
import { writeDocument, type SavedFile } from '../../platform/files';
import { shareFile } from '../../platform/share';
import { tr } from '../i18n';
import { frame, MAX_PAGES, PAGE_FORMAT, PdfColours } from './frame';
import { PDFHelper, type ExportUi } from './index';
import { describeFloorList } from './list_documents';
import { useLanguage } from './test_helpers';

vi.mock('../../platform/files', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../platform/files')>();
  return { ...actual, writeDocument: vi.fn() };
});
vi.mock('../../platform/share', () => ({ shareFile: vi.fn() }));

const write = vi.mocked(writeDocument);
const share = vi.mocked(shareFile);
const publicDir = resolve(__dirname, '../../../public');

/** The app's assets as the browser would fetch them; `broken` paths answer 404 or junk. */
function serveAssets(broken: Record<string, 'missing' | 'junk'> = {}): void {
  vi.stubGlobal('fetch', async (url: string) => {
    const path = url.replace(/^\//, '');
    if (broken[path] === 'missing') return new Response('not found', { status: 404 });
    if (broken[path] === 'junk') return new Response(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    return new Response(await readFile(resolve(publicDir, path)));
  });
}

/** A fake of the app's loading dialog and alert that records what happened, in order. */
function fakeUi(): ExportUi & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    showProgress: (text) => events.push(`progress: ${text}`),
    hideProgress: () => events.push('hide'),
    showFailed: (message) => events.push(`failed: ${message}`),
  };
}

const floors = [AllFloorModel.fromJson({ floorName: 'First', noOfUnit: 2, occupied: 1, isActive: true })];

beforeEach(() => {
  serveAssets();
  write.mockReset();
  share.mockReset();
  write.mockImplementation(async (name, bytes, mimeType): Promise<SavedFile> => ({
    name,
    uri: `file:///docs/${name}`,
    mimeType,
    bytes,
    downloaded: false,
  }));
  share.mockResolvedValue(undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the frame operations', () => {
  it.each([
    [
      'headingText',
      frame.headingText('H'),
      { size: 12, colour: PdfColours.white, align: 'center', padding: 5, weight: 1 },
    ],
    [
      'itemText',
      frame.itemText('x'),
      { size: 10, colour: PdfColours.black, align: 'start', padding: 5, weight: 1 },
    ],
    ['itemTextColor true', frame.itemTextColor('x', true), { colour: PdfColours.green, align: 'start' }],
    ['itemTextColor false', frame.itemTextColor('x', false), { colour: PdfColours.redPink, align: 'start' }],
    ['itemTextArabic', frame.itemTextArabic('x'), { size: 10, colour: PdfColours.black, align: 'end' }],
    [
      'itemTextArabicColor',
      frame.itemTextArabicColor('x', false),
      { colour: PdfColours.redPink, align: 'end' },
    ],
  ])('%s makes its cell', (_name, cell, expected) => {
    expect(cell).toMatchObject({ bold: false, ...expected });
  });

  it('takes the page direction for header cells and the content direction for body cells', () => {
    expect(frame.headingText('الاسم').direction).toBeUndefined();
    expect(
      ['Flat 1', 'علي', '١٢٣٤٫٥٠٠ د.ك', '250 KD', 'sara@example.com', 'Flat ب'].map(
        (t) => frame.itemText(t).direction,
      ),
    ).toEqual(['ltr', 'rtl', 'rtl', 'ltr', 'ltr', 'rtl']);
    expect(frame.itemTextArabic('sara@example.com').direction).toBe('ltr');
  });

  it.each([
    ['totalText', frame.totalText('T'), 'start', PdfColours.black, false],
    ['totalTextColor', frame.totalTextColor('T', true), 'start', PdfColours.green, true],
    ['totalTextArabic', frame.totalTextArabic('T'), 'end', PdfColours.black, false],
    ['totalTextArabicColor', frame.totalTextArabicColor('T', false), 'end', PdfColours.redPink, false],
  ])('%s is a column of one 18-point line', (_name, column, align, colour, bold) => {
    expect(column).toEqual({
      kind: 'column',
      align,
      children: [{ kind: 'text', text: 'T', size: 18, colour, bold, align }],
    });
  });

  it('writes the generated-on line left to right, grey, centred', () => {
    const line = frame.generatedDateText();
    expect(line.justify).toBe('center');
    expect(line.children[0]).toMatchObject({ size: 14, colour: PdfColours.grey, direction: 'ltr' });
    expect(line.children[0].kind === 'text' && line.children[0].text).toMatch(
      /^Generated on: \w{3}, \d{1,2} \w{3} \d{4} \d\d:\d\d [AP]M$/,
    );
  });

  it('stacks logo, title, table, totals and the generated-on line with their gaps on A4 landscape', () => {
    const doc = describeFloorList('en', floors, '1', '1', '0');
    expect(doc.page).toEqual({ width: 841.89, height: 595.28, margin: 20 });
    expect(PAGE_FORMAT.width).toBeGreaterThan(PAGE_FORMAT.height);
    expect(doc.maxPages).toBe(MAX_PAGES);
    expect(doc.blocks.map((b) => (b.kind === 'gap' ? `gap ${b.size}` : b.kind))).toEqual([
      'image',
      'text',
      'gap 10',
      'table',
      'gap 20',
      'row',
      'gap 20',
      'row',
    ]);
    expect(doc.blocks[0]).toEqual({ kind: 'image', asset: 'logo', width: 100, height: 100 });
    expect(doc.blocks[1]).toEqual({
      kind: 'text',
      text: 'Floors',
      size: 15,
      colour: PdfColours.navy,
      bold: false,
      align: 'center',
    });
    const table = doc.blocks[3];
    expect(table.kind === 'table' && [table.border, table.header.decoration]).toEqual([
      { colour: PdfColours.black, width: 1 },
      { fill: PdfColours.navy, borderColour: PdfColours.navy, borderWidth: 0 },
    ]);
  });

  it('offers every builder under its name', () => {
    const names = [
      'FloorList',
      'BasementList',
      'PropertyList',
      'UnitList',
      'CompletePaymentAdmin',
      'DuePaymentAdmin',
      'TransactionAdmin',
      'MultipleTransactionAdmin',
      'PaymentStatusByProperty',
      'AdministratorList',
      'LandlordList',
      'OfflineTenantList',
      'TenantList',
      'CompletePayment',
      'DuePayment',
    ].flatMap((n) => [`generate${n}PdfFileEnglish`, `generate${n}PdfFileArabic`]);
    names.push('generateOccupiedUnitsAdminPdfFileEnglish', 'generateOccupiedUnitAdminPdfFileArabic');
    const missing = names.filter((n) => typeof Reflect.get(PDFHelper, n) !== 'function');
    expect(missing).toEqual([]);
  });
});

describe('an export', () => {
  it('shows the progress dialog at once, writes the file, asks the share sheet and closes the dialog', async () => {
    const ui = fakeUi();
    const done = PDFHelper.generateFloorListPdfFileEnglish(ui, floors, '1', '1', '0');
    expect(ui.events).toEqual(['progress: Generating PDF…']);
    await done;
    expect(ui.events).toEqual(['progress: Generating PDF…', 'hide']);
    expect(write).toHaveBeenCalledTimes(1);
    const [name, bytes, mimeType] = write.mock.calls[0];
    expect([name, mimeType]).toEqual(['Floors.pdf', 'application/pdf']);
    expect(new TextDecoder().decode(bytes.subarray(0, 8))).toBe('%PDF-1.7');
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ name: 'Floors.pdf' }), 'Share PDF File');
  });

  it('still succeeds when the share sheet fails', async () => {
    share.mockRejectedValue(new Error('no share sheet'));
    const ui = fakeUi();
    await PDFHelper.generateCompletePaymentPdfFileEnglish(ui, [], '');
    expect(ui.events).toEqual(['progress: Generating PDF…', 'hide']);
  });

  it('names the payment status file after the property, path separators and reserved characters replaced', async () => {
    await PDFHelper.generatePaymentStatusByPropertyPdfFileEnglish(
      fakeUi(),
      [],
      '',
      '',
      '',
      'Block 4/5\\6: "A"?',
    );
    expect(write.mock.calls[0][0]).toBe('Block 4-5-6- -A-- Payment Status.pdf');
  });

  it('cuts the file name of a long property within 255 bytes and keeps ".pdf"', async () => {
    const property = `\u202E${'برج '.repeat(72)}`;
    await PDFHelper.generatePaymentStatusByPropertyPdfFileEnglish(fakeUi(), [], '', '', '', property);
    const name = write.mock.calls[0][0];
    expect(name).toMatch(/^برج .*برج\.pdf$/);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
  });

  it.each([
    ['the font is missing', { 'assets/fonts/DejaVuSans.ttf': 'missing' as const }],
    ['the font cannot be read', { 'assets/fonts/DejaVuSans.ttf': 'junk' as const }],
    ['the logo cannot be read', { 'assets/images/logo.png': 'junk' as const }],
  ])('closes the dialog and shows the failure when %s', async (_case, broken) => {
    serveAssets(broken);
    const ui = fakeUi();
    await PDFHelper.generateFloorListPdfFileEnglish(ui, floors, '1', '1', '0');
    expect(ui.events).toEqual(['progress: Generating PDF…', 'hide', `failed: ${tr('pdfExportFailed')}`]);
    expect(write).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  it('reports a file that cannot be written and opens no share sheet', async () => {
    write.mockRejectedValue(new Error('disk full'));
    const ui = fakeUi();
    await PDFHelper.generateUnitListPdfFileEnglish(ui, [], '', '', '', '', '');
    expect(ui.events).toEqual(['progress: Generating PDF…', 'hide', `failed: ${tr('pdfExportFailed')}`]);
    expect(share).not.toHaveBeenCalled();
  });

  it('stops a list that needs more than 100 pages: no file, the dialog closed, the reason shown', async () => {
    const rows = Array.from({ length: 3000 }, (_, i) => PropertyModel.fromJson({ propertyName: `P${i}` }));
    const ui = fakeUi();
    await PDFHelper.generatePropertyListPdfFileEnglish(ui, rows, '', '', '');
    expect(ui.events).toEqual(['progress: Generating PDF…', 'hide', `failed: ${tr('pdfTooManyPages')}`]);
    expect(write).not.toHaveBeenCalled();
  });

  describe('in Arabic', () => {
    useLanguage('ar');

    it('names the file after the Arabic title', async () => {
      const ui = fakeUi();
      await PDFHelper.generateFloorListPdfFileArabic(ui, floors, '١', '١', '٠');
      expect(ui.events).toEqual(['progress: جارٍ إنشاء ملف PDF…', 'hide']);
      expect(write.mock.calls[0][0]).toBe('الطوابق.pdf');
    });
  });
});
