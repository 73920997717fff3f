// The parts every exported document shares: the page, the logo and title, the table cells with
// their sizes and colours, the totals lines and the generated-on line, and the order in which
// they stand on the page. The builders of the lists and reports add only their own columns and
// totals.

import { CommonClass } from '../common_class';
import { tr, type Language } from '../i18n';
import type {
  Block,
  ColumnBlock,
  GapBlock,
  ImageBlock,
  PdfDocument,
  RowBlock,
  RowChild,
  RowDecoration,
  TableBlock,
  TableBorder,
  TableCell,
  TextBlock,
  TextDirection,
} from './document';

export const PdfColours = Object.freeze({
  navy: '#163355',
  white: '#FFFFFF',
  black: '#000000',
  green: '#089A08',
  redPink: '#DE879D',
  grey: '#5E5D5D',
});

export const PdfSizes = Object.freeze({
  title: 15,
  heading: 12,
  item: 10,
  total: 18,
  generatedOn: 14,
  unitCount: 8,
});

/** A4 turned to landscape, with the margins of every export. */
export const PAGE_FORMAT = Object.freeze({ width: 841.89, height: 595.28, margin: 20 });
export const MAX_PAGES = 100;
const CELL_PADDING = 5;

/** The colour of a text coloured by a flag: green for true, red-pink for false. */
const flagColour = (flag: boolean): string => (flag ? PdfColours.green : PdfColours.redPink);

/** Body cells run right to left when they hold an Arabic character, Arabic-Indic digits included. */
const contentDirection = (text: string): TextDirection =>
  CommonClass.containsArabicCharacter(text) ? 'rtl' : 'ltr';

function bodyCell(text: string, colour: string, align: 'start' | 'end'): TableCell {
  return {
    text,
    size: PdfSizes.item,
    colour,
    bold: false,
    direction: contentDirection(text),
    align,
    padding: CELL_PADDING,
    weight: 1,
  };
}

function totalLine(text: string, colour: string, bold: boolean, align: 'start' | 'end'): ColumnBlock {
  return {
    kind: 'column',
    align,
    children: [{ kind: 'text', text, size: PdfSizes.total, colour, bold, align }],
  };
}

export const frame = {
  getTitleImage(): ImageBlock {
    return { kind: 'image', asset: 'logo', width: 100, height: 100 };
  },

  titleText(text: string): TextBlock {
    return {
      kind: 'text',
      text,
      size: PdfSizes.title,
      colour: PdfColours.navy,
      bold: false,
      align: 'center',
    };
  },

  getTableBorder(): TableBorder {
    return { colour: PdfColours.black, width: 1 };
  },

  getBoxDecoration(): RowDecoration {
    return { fill: PdfColours.navy, borderColour: PdfColours.navy, borderWidth: 0 };
  },

  headingText(text: string): TableCell {
    return {
      text,
      size: PdfSizes.heading,
      colour: PdfColours.white,
      bold: false,
      align: 'center',
      padding: CELL_PADDING,
      weight: 1,
    };
  },

  itemText(text: string): TableCell {
    return bodyCell(text, PdfColours.black, 'start');
  },

  itemTextColor(text: string, flag: boolean): TableCell {
    return bodyCell(text, flagColour(flag), 'start');
  },

  itemTextArabic(text: string): TableCell {
    return bodyCell(text, PdfColours.black, 'end');
  },

  itemTextArabicColor(text: string, flag: boolean): TableCell {
    return bodyCell(text, flagColour(flag), 'end');
  },

  totalText(text: string): ColumnBlock {
    return totalLine(text, PdfColours.black, false, 'start');
  },

  totalTextColor(text: string, flag: boolean): ColumnBlock {
    return totalLine(text, flagColour(flag), true, 'start');
  },

  totalTextArabic(text: string): ColumnBlock {
    return totalLine(text, PdfColours.black, false, 'end');
  },

  totalTextArabicColor(text: string, flag: boolean): ColumnBlock {
    return totalLine(text, flagColour(flag), false, 'end');
  },

  generatedDateText(): RowBlock {
    return {
      kind: 'row',
      justify: 'center',
      children: [
        {
          kind: 'text',
          text: `${tr('generatedOn')}: ${CommonClass.getCurrentDateTime()}`,
          size: PdfSizes.generatedOn,
          colour: PdfColours.grey,
          bold: false,
          direction: 'ltr',
          align: 'start',
        },
      ],
    };
  },
};

// ---- helpers the builders share ----------------------------------------------------------------

/** The body cell of a language: start-aligned in English, end-aligned in Arabic. */
export function item(language: Language, text: string): TableCell {
  return language === 'ar' ? frame.itemTextArabic(text) : frame.itemText(text);
}

export function itemColour(language: Language, text: string, flag: boolean): TableCell {
  return language === 'ar' ? frame.itemTextArabicColor(text, flag) : frame.itemTextColor(text, flag);
}

/** One column of a document: its header key and how a record fills its cell. */
export interface Column<R> {
  key: string;
  cell(row: R): TableCell;
}

/**
 * The table of a document. The table places cells from the left whatever the page direction,
 * so an Arabic document lists its columns in reverse: the first English column stands at the
 * right edge.
 */
export function table<R>(language: Language, columns: Column<R>[], rows: readonly R[]): TableBlock {
  const ordered = language === 'ar' ? [...columns].reverse() : columns;
  return {
    kind: 'table',
    border: frame.getTableBorder(),
    header: { decoration: frame.getBoxDecoration(), cells: ordered.map((c) => frame.headingText(tr(c.key))) },
    rows: rows.map((row) => ordered.map((c) => c.cell(row))),
  };
}

/** A row whose children are pushed to its two ends, in the page direction. */
export function spreadRow(children: RowChild[]): RowBlock {
  return { kind: 'row', justify: 'spaceBetween', children };
}

/** A row of children side by side, from the start of the page direction. */
export function groupRow(children: RowChild[]): RowBlock {
  return { kind: 'row', justify: 'start', children };
}

export function gap(size: number): GapBlock {
  return { kind: 'gap', size };
}

/** Lines set one under another, aligned to the start or the end of the group. */
export function group(align: 'start' | 'end', lines: ColumnBlock[]): ColumnBlock {
  return { kind: 'column', align, children: lines };
}

export interface FrameContent {
  language: Language;
  title: string;
  /** the file name without ".pdf"; the title unless a builder says otherwise */
  fileName?: string;
  table: TableBlock;
  totals: Block;
}

/** Logo, title, gap, table, gap, totals, gap, generated-on line, on A4 landscape pages. */
export function documentFrame(content: FrameContent): PdfDocument {
  return {
    title: content.title,
    fileName: content.fileName ?? content.title,
    direction: content.language === 'ar' ? 'rtl' : 'ltr',
    page: { ...PAGE_FORMAT },
    maxPages: MAX_PAGES,
    blocks: [
      frame.getTitleImage(),
      frame.titleText(content.title),
      gap(10),
      content.table,
      gap(20),
      content.totals,
      gap(20),
      frame.generatedDateText(),
    ],
  };
}

/** An amount as shown in the documents: the number, a blank and the currency. */
export function amount(value: number): string {
  return `${CommonClass.convertNumber(value)} ${tr('kd')}`;
}

/** "unit, property, floor" */
export function unitText(row: { unitName: string; propertyName: string; floorName: string }): string {
  return `${row.unitName}, ${row.propertyName}, ${row.floorName}`;
}

/** The month of an ISO date ("MMMM yyyy"); empty when the text is empty or not a date. */
export function monthOf(rentDate: string): string {
  return rentDate === '' ? '' : CommonClass.getConvertedDueDate(rentDate);
}

/** "label: value" */
export function labelled(label: string, value: string): string {
  return `${label}: ${value}`;
}
