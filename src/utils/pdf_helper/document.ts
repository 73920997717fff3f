// What an exported document is made of, as plain data: the builders produce it, the tests read
// it and the renderer (renderer.ts) turns it into PDF bytes. Nothing here knows about fonts or
// glyphs, so a document can be checked cell by cell without rendering it.

import type { TextDirection } from './text_shaper';

export type { TextDirection };

/** Colour as "#RRGGBB". */
export type Colour = string;

/**
 * Alignment on a line. "start" and "end" are resolved against the page direction: on a
 * right-to-left page start is the right edge.
 */
export type Alignment = 'start' | 'center' | 'end';

/** A text with its look. Without a direction of its own it takes the page direction. */
export interface TextStyle {
  size: number;
  colour: Colour;
  bold: boolean;
  direction?: TextDirection;
}

/** A line (or, wrapped, several lines) of text as a block of its own. */
export interface TextBlock extends TextStyle {
  kind: 'text';
  text: string;
  align: Alignment;
}

/** One cell of a table row: a flexible cell whose weight shares out the table width. */
export interface TableCell extends TextStyle {
  text: string;
  align: Alignment;
  padding: number;
  weight: number;
}

export interface RowDecoration {
  fill: Colour;
  borderColour: Colour;
  borderWidth: number;
}

export interface TableBorder {
  colour: Colour;
  width: number;
}

/**
 * A table. Its columns stand from the left in the order in which a row lists its cells,
 * whatever the page direction. The header row is drawn once, on the page where the table starts.
 */
export interface TableBlock {
  kind: 'table';
  border: TableBorder;
  header: { decoration: RowDecoration; cells: TableCell[] };
  rows: TableCell[][];
}

/** The logo, scaled to fit a box and centred in it, the box centred on its line. */
export interface ImageBlock {
  kind: 'image';
  asset: 'logo';
  width: number;
  height: number;
}

/** Vertical space between blocks, or horizontal space between the children of a row. */
export interface GapBlock {
  kind: 'gap';
  size: number;
}

/** Texts (or columns of texts) set one under another; `align` places them across the column. */
export interface ColumnBlock {
  kind: 'column';
  align: Alignment;
  children: Array<TextBlock | ColumnBlock>;
}

export type RowChild = ColumnBlock | RowBlock | GapBlock | TextBlock;

/**
 * Children side by side in the page direction (the first child at the right on a right-to-left
 * page). "spaceBetween" pushes the first and the last child to the two ends.
 */
export interface RowBlock {
  kind: 'row';
  justify: 'spaceBetween' | 'center' | 'start';
  children: RowChild[];
}

export type Block = TextBlock | TableBlock | ImageBlock | GapBlock | RowBlock;

export interface PageFormat {
  width: number;
  height: number;
  margin: number;
}

export interface PdfDocument {
  /** the title shown on the page */
  title: string;
  /** the file name without its extension */
  fileName: string;
  direction: TextDirection;
  page: PageFormat;
  maxPages: number;
  blocks: Block[];
}
