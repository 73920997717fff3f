// Turns a logical text into lines of positioned glyphs, in the order in which they stand on the
// page. Three things have to happen for Arabic to read right and to copy out right:
// - the Unicode bidirectional algorithm decides which stretches run right to left (Arabic letters)
//   and which keep their own left-to-right order inside them (numbers, e-mail addresses, Latin);
// - each stretch is shaped by the font's OpenType tables (initial, medial, final and isolated
//   letter forms, the lam-alef ligature), right-to-left stretches with mirrored brackets;
// - every glyph remembers the logical characters it stands for, so that the PDF can map it back
//   (ToUnicode) and a reader or `pdftotext` gets the words, not the letter shapes.

import bidiFactory from 'bidi-js';
import type { Font, Glyph } from 'fontkit';

export type TextDirection = 'ltr' | 'rtl';

/** One glyph as it is drawn: font units, left to right. */
export interface PlacedGlyph {
  glyph: Glyph;
  /** advance of the pen after the glyph */
  advance: number;
  xOffset: number;
  yOffset: number;
  /**
   * the characters the glyph stands for; a right-to-left ligature's letters stand in page order
   * (readers turn right-to-left text round character by character)
   */
  text: string;
}

/** One line of a laid-out text: its glyphs left to right and its width in points. */
export interface ShapedLine {
  glyphs: PlacedGlyph[];
  width: number;
}

interface ShapedPiece {
  glyphs: PlacedGlyph[];
  /** font units */
  width: number;
}

const bidi = bidiFactory();

/** A blank a line may break at (a no-break space is part of its word). */
const isSpace = (ch: string): boolean => ch === ' ' || ch === '\t';

export class TextShaper {
  private readonly cache = new Map<string, ShapedPiece>();
  private readonly spaceGlyph: Glyph;
  readonly unitsPerEm: number;
  /** ascent and descent of the font, as fractions of the font size */
  readonly ascent: number;
  readonly descent: number;

  constructor(readonly font: Font) {
    this.unitsPerEm = font.unitsPerEm;
    this.ascent = font.ascent / font.unitsPerEm;
    this.descent = -font.descent / font.unitsPerEm;
    this.spaceGlyph = font.glyphForCodePoint(0x20);
  }

  /** Height of one line of text of the given size, in points. */
  lineHeight(size: number): number {
    return (this.ascent + this.descent) * size;
  }

  /**
   * Lays a text out in lines no wider than `maxWidth` points. Line breaks in the text start new
   * lines; long lines wrap at blanks, and a word longer than a line is cut where it must.
   */
  layout(text: string, direction: TextDirection, size: number, maxWidth: number): ShapedLine[] {
    const scale = size / this.unitsPerEm;
    const limit = maxWidth / scale;
    const lines: ShapedLine[] = [];
    for (const paragraph of text.split(/\r\n|\r|\n/)) {
      for (const glyphs of this.layoutParagraph(paragraph, direction, limit)) {
        lines.push({ glyphs, width: glyphs.reduce((w, g) => w + g.advance, 0) * scale });
      }
    }
    return lines;
  }

  private layoutParagraph(text: string, direction: TextDirection, limit: number): PlacedGlyph[][] {
    if (text === '') return [[]];
    const embedding = bidi.getEmbeddingLevels(text, direction);
    const levels = embedding.levels;
    const mirrored = bidi.getMirroredCharactersMap(text, levels);
    let shown = text;
    if (mirrored.size > 0) {
      shown = '';
      for (let i = 0; i < text.length; i++) shown += mirrored.get(i) ?? text[i];
    }
    const ranges = this.breakLines(text, shown, levels, limit);
    return ranges.map(([start, end]) => this.visualLine(text, shown, levels, start, end));
  }

  /** Greedy line breaking in logical order; gives [start, end) ranges without their edge blanks. */
  private breakLines(
    text: string,
    shown: string,
    levels: Uint8Array,
    limit: number,
  ): Array<[number, number]> {
    const tokens = tokenize(text);
    const ranges: Array<[number, number]> = [];
    let lineStart = -1;
    let lineEnd = -1;
    let width = 0;
    let pendingSpace = 0;
    const flush = (): void => {
      if (lineStart >= 0) ranges.push([lineStart, lineEnd]);
      lineStart = -1;
      width = 0;
      pendingSpace = 0;
    };
    for (const [start, end, space] of tokens) {
      if (space) {
        if (lineStart >= 0) pendingSpace += (end - start) * this.spaceGlyph.advanceWidth;
        continue;
      }
      const wordWidth = this.rangeWidth(shown, levels, start, end);
      if (lineStart >= 0 && width + pendingSpace + wordWidth <= limit) {
        width += pendingSpace + wordWidth;
        pendingSpace = 0;
        lineEnd = end;
        continue;
      }
      flush();
      if (wordWidth <= limit) {
        lineStart = start;
        lineEnd = end;
        width = wordWidth;
        continue;
      }
      // A word wider than the whole line: cut it into pieces that fit, one character at least.
      let pieceStart = start;
      while (pieceStart < end) {
        let pieceEnd = nextChar(text, pieceStart);
        while (pieceEnd < end) {
          const next = nextChar(text, pieceEnd);
          if (this.rangeWidth(shown, levels, pieceStart, next) > limit) break;
          pieceEnd = next;
        }
        if (pieceEnd >= end) {
          lineStart = pieceStart;
          lineEnd = end;
          width = this.rangeWidth(shown, levels, pieceStart, end);
        } else {
          ranges.push([pieceStart, pieceEnd]);
        }
        pieceStart = pieceEnd;
      }
    }
    flush();
    return ranges.length === 0 ? [[0, 0]] : ranges;
  }

  /** Width in font units of a stretch without blanks, shaped run by run. */
  private rangeWidth(shown: string, levels: Uint8Array, start: number, end: number): number {
    let width = 0;
    for (const [runStart, runEnd] of levelRuns(levels, start, end)) {
      width += this.shape(shown.slice(runStart, runEnd), levels[runStart] % 2 === 1).width;
    }
    return width;
  }

  /** The glyphs of one line, left to right: runs reordered by the bidi rule L2. */
  private visualLine(
    text: string,
    shown: string,
    levels: Uint8Array,
    start: number,
    end: number,
  ): PlacedGlyph[] {
    const runs = levelRuns(levels, start, end).map(([s, e]) => ({ start: s, end: e, level: levels[s] }));
    if (runs.length === 0) return [];
    const maxLevel = Math.max(...runs.map((r) => r.level));
    const minOdd = Math.min(...runs.map((r) => (r.level % 2 === 1 ? r.level : r.level + 1)));
    for (let level = maxLevel; level >= minOdd; level--) {
      let i = 0;
      while (i < runs.length) {
        if (runs[i].level < level) {
          i++;
          continue;
        }
        let j = i;
        while (j < runs.length && runs[j].level >= level) j++;
        const reversed = runs.slice(i, j).reverse();
        runs.splice(i, j - i, ...reversed);
        i = j;
      }
    }
    const glyphs: PlacedGlyph[] = [];
    for (const run of runs) {
      const rtl = run.level % 2 === 1;
      const pieces = tokenize(text.slice(run.start, run.end)).map(([s, e, space]) =>
        space
          ? this.spaces(text.slice(run.start + s, run.start + e))
          : this.shape(shown.slice(run.start + s, run.start + e), rtl),
      );
      if (rtl) pieces.reverse();
      for (const piece of pieces) glyphs.push(...piece.glyphs);
    }
    return glyphs;
  }

  private spaces(text: string): ShapedPiece {
    const glyphs = [...text].map((ch) => ({
      glyph: this.spaceGlyph,
      advance: this.spaceGlyph.advanceWidth,
      xOffset: 0,
      yOffset: 0,
      text: ch === '\t' ? ' ' : ch,
    }));
    return { glyphs, width: glyphs.length * this.spaceGlyph.advanceWidth };
  }

  /**
   * Shapes one stretch of one direction (no blanks inside). In a right-to-left stretch every
   * bracket has been mirrored for display; its glyph still copies out as the character written.
   */
  private shape(shown: string, rtl: boolean): ShapedPiece {
    const key = (rtl ? 'r' : 'l') + shown;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const run = this.font.layout(shown, [], rtl ? 'arab' : 'latn', undefined, rtl ? 'rtl' : 'ltr');
    const glyphs = run.glyphs.map((glyph, i) => {
      const position = run.positions[i];
      let chars = String.fromCodePoint(...glyph.codePoints);
      // Readers reverse right-to-left text character by character, the characters of a
      // ligature too: they are stored in the order in which they stand on the page.
      if (rtl)
        chars = [...chars]
          .map((ch) => bidi.getMirroredCharacter(ch) ?? ch)
          .reverse()
          .join('');
      return {
        glyph,
        advance: position.xAdvance,
        xOffset: position.xOffset,
        yOffset: position.yOffset,
        text: chars,
      };
    });
    const piece = { glyphs, width: glyphs.reduce((w, g) => w + g.advance, 0) };
    this.cache.set(key, piece);
    return piece;
  }
}

/** Splits a text into [start, end, isBlank] stretches of blanks and of everything else. */
function tokenize(text: string): Array<[number, number, boolean]> {
  const tokens: Array<[number, number, boolean]> = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    if (i === text.length || isSpace(text[i]) !== isSpace(text[start])) {
      tokens.push([start, i, isSpace(text[start])]);
      start = i;
    }
  }
  return text.length === 0 ? [] : tokens;
}

/** Maximal [start, end) stretches of one embedding level. */
function levelRuns(levels: Uint8Array, start: number, end: number): Array<[number, number]> {
  const runs: Array<[number, number]> = [];
  let runStart = start;
  for (let i = start + 1; i <= end; i++) {
    if (i === end || levels[i] !== levels[runStart]) {
      if (i > runStart) runs.push([runStart, i]);
      runStart = i;
    }
  }
  return runs;
}

/** Index after the character at `i`, keeping surrogate pairs and combining marks together. */
function nextChar(text: string, i: number): number {
  let next = i + (text.codePointAt(i)! > 0xffff ? 2 : 1);
  while (next < text.length && /\p{M}/u.test(text[next])) next++;
  return next;
}
