// Lays a document description out on pages and writes it as PDF. Blocks flow from the top of the
// first page; a block that does not fit on what is left of a page moves to the next one, and a
// table continues row by row (its header row stays on the page where the table starts).

import type { Font } from 'fontkit';
import type {
  Alignment,
  Block,
  ColumnBlock,
  ImageBlock,
  PdfDocument,
  RowBlock,
  RowChild,
  TableBlock,
  TableCell,
  TextBlock,
  TextStyle,
} from './document';
import { EmbeddedFont, num, PdfWriter, writeImage } from './pdf_writer';
import type { DecodedImage } from './png';
import { TextShaper, type ShapedLine, type TextDirection } from './text_shaper';

/**
 * Font and logo arrive already parsed and decoded, so one set can serve many documents, as the
 * tests do.
 */
export interface RenderAssets {
  font: Font;
  logo: DecodedImage;
}

export interface RenderedPdf {
  bytes: Uint8Array;
  pages: number;
}

/**
 * Thrown during layout, before any PDF objects for pages are written. The limit is kept as a field
 * so that a caller can name it without parsing the message.
 */
export class TooManyPagesError extends Error {
  constructor(readonly maxPages: number) {
    super(`the document needs more than ${maxPages} pages`);
    this.name = 'TooManyPagesError';
  }
}

/**
 * These names appear both in the page operators and in the resource dictionary; the two places
 * must agree, or a viewer finds neither font nor image.
 */
const FONT = '/F1';
const LOGO = '/Im1';

/**
 * Lays out all blocks first and writes objects afterwards. The numbers reserved at the start let
 * pages refer to their parent and to the font before either is written; each reserved number is
 * filled in further down.
 */
export function renderPdf(doc: PdfDocument, assets: RenderAssets): RenderedPdf {
  const writer = new PdfWriter();
  const catalog = writer.reserve();
  const pagesRef = writer.reserve();
  const fontRef = writer.reserve();
  const font = new EmbeddedFont(assets.font);
  // The layout and the final font.write share this one EmbeddedFont, so the codes put into the
  // pages and the font written to the file come from the same object.
  const layout = new PageLayout(doc, new TextShaper(assets.font), font, assets.logo);
  for (const block of doc.blocks) layout.block(block);

  // usesLogo is set while blocks are laid out, so this has to stay after the loop. 0 stands for no
  // image, and the dictionary then has no /XObject entry.
  const logoRef = layout.usesLogo ? writeImage(writer, assets.logo) : 0;
  const resources = `<< /Font << ${FONT} ${fontRef} 0 R >>${logoRef ? ` /XObject << ${LOGO} ${logoRef} 0 R >>` : ''} >>`;
  const pageRefs = layout.pages.map((ops) => {
    const content = writer.addStream('', new TextEncoder().encode(ops.join('\n')));
    return writer.add(
      `<< /Type /Page /Parent ${pagesRef} 0 R /MediaBox [0 0 ${num(doc.page.width)} ${num(doc.page.height)}] /Resources ${resources} /Contents ${content} 0 R >>`,
    );
  });
  // Can be written only now, when the number of every page object is known.
  writer.set(
    pagesRef,
    `<< /Type /Pages /Kids [${pageRefs.map((r) => `${r} 0 R`).join(' ')}] /Count ${pageRefs.length} >>`,
  );
  // Must follow the layout, which is where the glyphs in use are handed to the font.
  font.write(writer, fontRef);
  writer.set(catalog, `<< /Type /Catalog /Pages ${pagesRef} 0 R >>`);
  return { bytes: writer.finish(catalog), pages: pageRefs.length };
}

/**
 * Takes "#rrggbb" and gives three values from 0 to 1: "#ff8000" becomes 1, about 0.5 and 0. The
 * operator rg sets the fill colour, RG the stroke colour.
 */
function colour(hex: string, op: 'rg' | 'RG'): string {
  const v = Number.parseInt(hex.slice(1), 16);
  return `${num(((v >> 16) & 255) / 255)} ${num(((v >> 8) & 255) / 255)} ${num((v & 255) / 255)} ${op}`;
}

/** Something measured that can be drawn with its top-left corner at a point (page coordinates, y down). */
interface Measured {
  width: number;
  height: number;
  /**
   * Measuring adds nothing to the page; only draw does. That is why a row can measure its children
   * twice and a block can be moved to a new page after it was measured.
   */
  draw(x: number, y: number): void;
}

/**
 * Keeps a cursor `y` that grows downwards from the top of the page, while PDF counts upwards from
 * the bottom; each drawing method converts when it writes its operators. Blocks are placed
 * strictly in the order given, and finished pages are not touched again.
 */
class PageLayout {
  readonly pages: string[][] = [];
  usesLogo = false;
  /**
   * The same array as the last entry of `pages`, so pushing an operator here adds it to the
   * current page.
   */
  private ops: string[] = [];
  private y = 0;
  private readonly left: number;
  private readonly width: number;
  private readonly bottom: number;
  private readonly dir: TextDirection;

  constructor(
    private readonly doc: PdfDocument,
    private readonly shaper: TextShaper,
    private readonly font: EmbeddedFont,
    private readonly logo: DecodedImage,
  ) {
    this.left = doc.page.margin;
    this.width = doc.page.width - 2 * doc.page.margin;
    this.bottom = doc.page.height - doc.page.margin;
    this.dir = doc.direction;
    // Opens the first page at once, so there is always a page to draw on, and a document without
    // blocks still has one, blank page.
    this.newPage();
  }

  private get top(): number {
    return this.doc.page.margin;
  }

  private newPage(): void {
    // Checked before the page is added: with a limit of 5, the fifth page is allowed and the
    // request for a sixth throws.
    if (this.pages.length >= this.doc.maxPages) throw new TooManyPagesError(this.doc.maxPages);
    this.ops = [];
    this.pages.push(this.ops);
    this.y = this.top;
  }

  /** Moves to a new page unless `height` fits below; a page that is still empty takes anything. */
  private room(height: number): void {
    // The 0.01 absorbs rounding in summed heights, so a block that fits exactly is not pushed on.
    // Without the second condition, a block taller than a page would leave an empty page behind.
    if (this.y + height > this.bottom + 0.01 && this.y > this.top) this.newPage();
  }

  block(block: Block): void {
    switch (block.kind) {
      case 'gap':
        // A gap that does not fit is used up by the page break; the next page starts at its top
        // margin without it.
        if (this.y + block.size > this.bottom) this.newPage();
        else this.y += block.size;
        return;
      case 'table':
        this.table(block);
        return;
      default: {
        // Text and rows take the full width here, so the centring below leaves them at the left
        // margin, while images and columns are centred as a whole. Calling room may change both
        // page and `y`, so it has to come before draw.
        const m = block.kind === 'image' ? this.image(block) : this.measure(block, this.width, true);
        this.room(m.height);
        m.draw(this.left + (this.width - m.width) / 2, this.y);
        this.y += m.height;
      }
    }
  }

  // ---- text ---------------------------------------------------------------------------------

  private lines(text: string, style: TextStyle, maxWidth: number): ShapedLine[] {
    // A text may set its own direction, for instance Latin text in an Arabic document; otherwise
    // the page's applies.
    return this.shaper.layout(text, style.direction ?? this.dir, style.size, maxWidth);
  }

  /** x of a line of `lineWidth` aligned inside [x, x + width], start and end by the page direction. */
  private alignX(align: Alignment, x: number, width: number, lineWidth: number): number {
    if (align === 'center') return x + (width - lineWidth) / 2;
    // True in two cases: start on a left-to-right page, and end on a right-to-left page, where
    // both sides of the comparison are false.
    const atLeft = (align === 'start') === (this.dir === 'ltr');
    return atLeft ? x : x + width - lineWidth;
  }

  private drawLines(
    lines: ShapedLine[],
    style: TextStyle,
    align: Alignment,
    x: number,
    width: number,
    y: number,
  ): void {
    const lineHeight = this.shaper.lineHeight(style.size);
    const ascent = this.shaper.ascent * style.size;
    const pageHeight = this.doc.page.height;
    const paint = style.bold
      ? `${colour(style.colour, 'rg')} ${colour(style.colour, 'RG')} 2 Tr ${num(style.size * 0.03)} w`
      : `${colour(style.colour, 'rg')} 0 Tr`;
    let first = true;
    lines.forEach((line, i) => {
      // An empty line draws nothing, but its index still counts, so the lines after it keep their
      // place. If all lines are empty, no text object is opened at all.
      if (line.glyphs.length === 0) return;
      if (first) {
        this.ops.push(`BT ${paint} ${FONT} ${num(style.size)} Tf`);
        first = false;
      }
      const lx = this.alignX(align, x, width, line.width);
      // With a page height of 800, y 100, line height 12 and ascent 9, the second line's baseline
      // is 800 - (100 + 12 + 9) = 679.
      const baseline = pageHeight - (y + i * lineHeight + ascent);
      this.ops.push(`1 0 0 1 ${num(lx)} ${num(baseline)} Tm ${this.showGlyphs(line, style.size)}`);
    });
    if (!first) this.ops.push('ET');
  }

  /** The TJ operator for a line, with the kerning and mark offsets the shaper asked for. */
  private showGlyphs(line: ShapedLine, size: number): string {
    // Turns font units into thousandths of the font size, the unit of the numbers in a TJ array.
    const s = this.font.scale;
    let out = '';
    let parts = '';
    let hex = '';
    // `actual` is where the viewer's pen stands after the glyph widths so far, `pen` where the
    // shaper wants it. Only the difference between the two is written out.
    let actual = 0;
    let pen = 0;
    let rise = 0;
    const flushHex = (): void => {
      if (hex) parts += `<${hex}>`;
      hex = '';
    };
    const flushTj = (): void => {
      flushHex();
      if (parts) out += `[${parts}] TJ `;
      parts = '';
    };
    for (const g of line.glyphs) {
      const desired = pen + g.xOffset;
      // Numbers in a TJ array move the pen back, so a positive shift goes left. With actual 1100,
      // desired 1050 and a scale of 0.5, the 25 written moves the next glyph left by 25
      // thousandths of the size.
      const shift = (actual - desired) * s;
      const wantRise = (g.yOffset * s * size) / 1000;
      if (Math.abs(wantRise - rise) > 0.001) {
        // A change of rise is an operator of its own and cannot stand inside the array, so the
        // glyphs collected so far are shown first, at the old height.
        flushTj();
        out += `${num(wantRise)} Ts `;
        rise = wantRise;
      }
      if (Math.abs(shift) > 0.05) {
        flushHex();
        parts += ` ${num(shift)} `;
      }
      hex += this.font.code(g.glyph, g.text);
      // The viewer advances by the glyph's own width, the shaper by g.advance. Kerning makes these
      // differ, and the difference shows up as the next glyph's shift.
      actual = desired + g.glyph.advanceWidth;
      pen += g.advance;
    }
    flushTj();
    // The rise stays in force beyond the end of a text object, so without this reset later lines
    // would be drawn raised.
    if (rise !== 0) out += '0 Ts';
    return out.trim();
  }

  // ---- blocks -------------------------------------------------------------------------------

  private image(block: ImageBlock): Measured {
    this.usesLogo = true;
    const { width: iw, height: ih } = this.logo;
    // The smaller ratio keeps the proportions inside the box: a 400 by 200 logo in a box of 100 by
    // 100 is scaled by 0.25 to 100 by 50, with 25 left free above and below.
    const fit = Math.min(block.width / iw, block.height / ih);
    const w = iw * fit;
    const h = ih * fit;
    return {
      width: block.width,
      height: block.height,
      draw: (x, y) => {
        const left = x + (block.width - w) / 2;
        const top = y + (block.height - h) / 2;
        // PDF draws an image into a unit square; the matrix stretches it to w by h and puts its
        // lower left corner in place. q and Q keep that matrix from affecting what follows.
        this.ops.push(
          `q ${num(w)} 0 0 ${num(h)} ${num(left)} ${num(this.doc.page.height - top - h)} cm ${LOGO} Do Q`,
        );
      },
    };
  }

  /** Measures a text, column or row given at most `maxWidth`; a top-level row spans it all. */
  private measure(child: RowChild, maxWidth: number, fullWidth = false): Measured {
    switch (child.kind) {
      case 'text':
        return this.measureText(child, maxWidth, fullWidth);
      case 'gap':
        return { width: child.size, height: 0, draw: () => undefined };
      case 'column':
        return this.measureColumn(child, maxWidth);
      case 'row':
        return this.measureRow(child, maxWidth, fullWidth);
    }
  }

  private measureText(block: TextBlock, maxWidth: number, fullWidth: boolean): Measured {
    const lines = this.lines(block.text, block, maxWidth);
    // With the full width, alignment works across the whole page; otherwise the text is as wide as
    // its longest line, so neighbours in a row can sit close. The 0 avoids -Infinity when there
    // are no lines.
    const width = fullWidth ? maxWidth : Math.max(0, ...lines.map((l) => l.width));
    return {
      width,
      height: lines.length * this.shaper.lineHeight(block.size),
      draw: (x, y) => this.drawLines(lines, block, block.align, x, width, y),
    };
  }

  private measureColumn(column: ColumnBlock, maxWidth: number): Measured {
    const children = column.children.map((c) =>
      c.kind === 'text' ? this.measureText(c, maxWidth, false) : this.measureColumn(c, maxWidth),
    );
    const width = Math.max(0, ...children.map((c) => c.width));
    return {
      width,
      height: children.reduce((h, c) => h + c.height, 0),
      draw: (x, y) => {
        let top = y;
        for (const c of children) {
          c.draw(this.alignX(column.align, x, width, c.width), top);
          top += c.height;
        }
      },
    };
  }

  private measureRow(row: RowBlock, maxWidth: number, fullWidth: boolean): Measured {
    // The first pass offers each child the whole width, to learn how much it would take by itself.
    let children = row.children.map((c) => this.measure(c, maxWidth));
    const gaps = children.reduce((w, c, i) => w + (row.children[i].kind === 'gap' ? c.width : 0), 0);
    const content = children.reduce((w, c) => w + c.width, 0);
    if (content > maxWidth && content > gaps) {
      // Too wide together: each child gets a share of the width in proportion to its own.
      const share = (maxWidth - gaps) / (content - gaps);
      children = row.children.map((c, i) =>
        c.kind === 'gap' ? children[i] : this.measure(c, children[i].width * share),
      );
    }
    // Added up again, because a child wrapped to its share can come out narrower than that share.
    const used = children.reduce((w, c) => w + c.width, 0);
    const width = fullWidth ? maxWidth : used;
    const height = Math.max(0, ...children.map((c) => c.height));
    return {
      width,
      height,
      draw: (x, y) => {
        const free = Math.max(0, width - used);
        let between = 0;
        let offset = 0;
        // Gaps count as children here: 60 points free between three children adds 30 after each of
        // the first two. One child alone stays at the start.
        if (row.justify === 'spaceBetween' && children.length > 1) between = free / (children.length - 1);
        if (row.justify === 'center') offset = free / 2;
        // Children run in the page direction: from the left edge, or from the right edge.
        let cursor = offset;
        for (const c of children) {
          const cx = this.dir === 'ltr' ? x + cursor : x + width - cursor - c.width;
          c.draw(cx, y + (height - c.height) / 2);
          cursor += c.width + between;
        }
      },
    };
  }

  // ---- table --------------------------------------------------------------------------------

  private table(table: TableBlock): void {
    // The header decides the number of columns, or the first row if there is no header. With
    // neither, nothing is drawn.
    const columns = table.header.cells.length || (table.rows[0]?.length ?? 0);
    if (columns === 0) return;
    const weights = (table.header.cells.length ? table.header.cells : table.rows[0]).map((c) => c.weight);
    const totalWeight = weights.reduce((a, b) => a + b, 0);
    const xs = [this.left];
    // Holds the column edges, one more than there are columns: weights 1, 2, 1 over a width of 400
    // give edges at 0, 100, 300 and 400 from the left margin. A row must not have more cells than
    // there are columns, since cell i reads xs[i + 1].
    for (const w of weights) xs.push(xs[xs.length - 1] + (this.width * w) / totalWeight);

    // Top of the part of the table on the current page, or -1 while no part is open.
    let fragmentTop = -1;
    const rowLines: number[] = [];
    // Draws the rules of the part just finished. It has to run before newPage, since the rules go
    // to whichever page is current. The list is emptied in place for the next part.
    const closeFragment = (): void => {
      if (fragmentTop < 0) return;
      this.tableRules(table, xs, fragmentTop, rowLines);
      fragmentTop = -1;
      rowLines.length = 0;
    };

    const rows: Array<{ cells: TableCell[]; header: boolean }> = [];
    if (table.header.cells.length) rows.push({ cells: table.header.cells, header: true });
    for (const cells of table.rows) rows.push({ cells, header: false });

    for (const row of rows) {
      // Lines are broken once per row, to the column width less padding on both sides; the 1 keeps
      // the width positive where the padding is wider than the column.
      let cells = row.cells.map((cell, i) => ({
        cell,
        lines: this.lines(cell.text, cell, Math.max(1, xs[i + 1] - xs[i] - 2 * cell.padding)),
      }));
      // Each pass places the whole row or as much of it as the page holds. A row that does not fit
      // first moves to a fresh page, and is split only if it is too tall even there.
      for (;;) {
        const height = Math.max(
          ...cells.map((c) => 2 * c.cell.padding + c.lines.length * this.shaper.lineHeight(c.cell.size)),
        );
        if (this.y + height > this.bottom + 0.01 && this.y > this.top) {
          closeFragment();
          this.newPage();
        }
        if (fragmentTop < 0) fragmentTop = this.y;
        const available = this.bottom - this.y;
        if (height <= available + 0.01) {
          this.tableRow(row.header ? table : null, cells, xs, height);
          rowLines.push(this.y);
          break;
        }
        // A row taller than a whole page: what fits stays here, the rest continues on the next page.
        const split = cells.map((c) => {
          // At least one line is taken each time, so the loop ends even when a line is taller than
          // the page. With 700 available, padding 5 and line height 12, floor(690 / 12) = 57 lines
          // stay.
          const fit = Math.max(
            1,
            Math.floor((available - 2 * c.cell.padding) / this.shaper.lineHeight(c.cell.size)),
          );
          // A cell whose lines are used up goes on with an empty list, so the remaining cells keep
          // their column index.
          return {
            here: { cell: c.cell, lines: c.lines.slice(0, fit) },
            rest: { cell: c.cell, lines: c.lines.slice(fit) },
          };
        });
        this.tableRow(
          row.header ? table : null,
          split.map((s) => s.here),
          xs,
          available,
        );
        rowLines.push(this.y);
        closeFragment();
        this.newPage();
        cells = split.map((s) => s.rest);
      }
    }
    closeFragment();
  }

  /**
   * Draws one row at `y` and then moves `y` to its lower edge, which the caller records as the
   * position of the next rule. Only the header row passes the table, for its decoration.
   */
  private tableRow(
    header: TableBlock | null,
    cells: Array<{ cell: TableCell; lines: ShapedLine[] }>,
    xs: number[],
    height: number,
  ): void {
    const pageHeight = this.doc.page.height;
    if (header) {
      const d = header.header.decoration;
      const x = xs[0];
      const w = xs[xs.length - 1] - x;
      const bottom = pageHeight - this.y - height;
      // The fill has to come before the text, since later operators paint over earlier ones.
      this.ops.push(`${colour(d.fill, 'rg')} ${num(x)} ${num(bottom)} ${num(w)} ${num(height)} re f`);
      this.ops.push(
        `${colour(d.borderColour, 'RG')} ${num(d.borderWidth)} w ${num(x)} ${num(bottom)} ${num(w)} ${num(height)} re S`,
      );
    }
    cells.forEach(({ cell, lines }, i) => {
      const x = xs[i] + cell.padding;
      const width = xs[i + 1] - xs[i] - 2 * cell.padding;
      // Cells line up at the top of the row.
      this.drawLines(lines, cell, cell.align, x, width, this.y + cell.padding);
    });
    this.y += height;
  }

  /** Rules around the part of a table on one page and between all its rows and columns. */
  private tableRules(table: TableBlock, xs: number[], top: number, rowBottoms: number[]): void {
    const h = this.doc.page.height;
    // The last entry is the lower end of the part; the vertical rules stop there rather than at
    // the page margin.
    const bottom = rowBottoms[rowBottoms.length - 1] ?? top;
    const segments: string[] = [];
    for (const y of [top, ...rowBottoms])
      segments.push(`${num(xs[0])} ${num(h - y)} m ${num(xs[xs.length - 1])} ${num(h - y)} l`);
    for (const x of xs) segments.push(`${num(x)} ${num(h - top)} m ${num(x)} ${num(h - bottom)} l`);
    // All rules form one path with a single stroke, drawn after the rows and so on top of the
    // header's fill. A header and three rows in four columns give five horizontal and five
    // vertical lines.
    this.ops.push(
      `${colour(table.border.colour, 'RG')} ${num(table.border.width)} w 0 J ${segments.join(' ')} S`,
    );
  }
}
