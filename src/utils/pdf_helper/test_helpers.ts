// Reading document descriptions in tests: the table's texts and the totals block's layout.

import { afterEach, beforeEach } from 'vitest';
import { i18n, type Language } from '../i18n';
import type { PdfDocument, RowChild, TableBlock, TableCell, TextBlock } from './document';

/** Runs the tests of a describe block in the given interface language. */
export function useLanguage(language: Language): void {
  beforeEach(async () => {
    await i18n.changeLanguage(language);
  });
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });
}

export function tableOf(doc: PdfDocument): TableBlock {
  const table = doc.blocks.find((b) => b.kind === 'table');
  if (!table || table.kind !== 'table') throw new Error('document has no table');
  return table;
}

export const headers = (doc: PdfDocument): string[] => tableOf(doc).header.cells.map((c) => c.text);

export const rowTexts = (doc: PdfDocument, row = 0): string[] => tableOf(doc).rows[row].map((c) => c.text);

/** The body cell under a header text. */
export function cellUnder(doc: PdfDocument, header: string, row = 0): TableCell {
  const index = headers(doc).indexOf(header);
  if (index < 0) throw new Error(`no column ${header}`);
  return tableOf(doc).rows[row][index];
}

export type Shape = string | Shape[];

/**
 * The texts of a totals block as nested lists, in the order the block names them: a column
 * gives the list of its lines, a row the list of its children; gaps are left out.
 */
export function shapeOf(child: RowChild): Shape {
  switch (child.kind) {
    case 'text':
      return child.text;
    case 'column':
      return child.children.flatMap((c) => {
        const s = shapeOf(c);
        return typeof s === 'string' ? [s] : s;
      });
    case 'row':
      return child.children.filter((c) => c.kind !== 'gap').map(shapeOf);
    case 'gap':
      return [];
  }
}

/** The totals block: the block between the table's gap and the generated-on line's gap. */
export function totalsOf(doc: PdfDocument): RowChild {
  const block = doc.blocks[5];
  if (block.kind !== 'row') throw new Error('the totals block is not a row');
  return block;
}

/** Every text of a totals block (or part of it), in the order the block names them. */
export function textsOf(child: RowChild): TextBlock[] {
  switch (child.kind) {
    case 'text':
      return [child];
    case 'column':
    case 'row':
      return child.children.flatMap(textsOf);
    case 'gap':
      return [];
  }
}
