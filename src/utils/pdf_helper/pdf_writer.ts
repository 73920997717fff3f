// The PDF file format itself: numbered objects, compressed streams, the cross-reference table,
// an embedded TrueType subset and images. Layout lives in renderer.ts.

import { zlibSync } from 'fflate';
import type { Font, Glyph, Subset } from 'fontkit';
import type { DecodedImage } from './png';

const encoder = new TextEncoder();

export class PdfWriter {
  private readonly bodies: Array<Uint8Array | null> = [];

  /** Reserves an object number; its body is set later. */
  reserve(): number {
    this.bodies.push(null);
    return this.bodies.length;
  }

  /** Sets the body of an object: a dictionary, array or other direct value. */
  set(ref: number, body: string): void {
    this.bodies[ref - 1] = encoder.encode(`${ref} 0 obj\n${body}\nendobj\n`);
  }

  add(body: string): number {
    const ref = this.reserve();
    this.set(ref, body);
    return ref;
  }

  /** Sets a stream object; `dict` holds the entries besides /Length and /Filter. */
  setStream(ref: number, dict: string, data: Uint8Array, compress = true): void {
    const content = compress ? zlibSync(data, { level: 6 }) : data;
    const head = encoder.encode(
      `${ref} 0 obj\n<< ${dict} /Length ${content.length}${compress ? ' /Filter /FlateDecode' : ''} >>\nstream\n`,
    );
    const tail = encoder.encode('\nendstream\nendobj\n');
    const out = new Uint8Array(head.length + content.length + tail.length);
    out.set(head, 0);
    out.set(content, head.length);
    out.set(tail, head.length + content.length);
    this.bodies[ref - 1] = out;
  }

  addStream(dict: string, data: Uint8Array, compress = true): number {
    const ref = this.reserve();
    this.setStream(ref, dict, data, compress);
    return ref;
  }

  /** The whole file, with `root` as the document catalog. */
  finish(root: number): Uint8Array {
    const header = new Uint8Array([...encoder.encode('%PDF-1.7\n%'), 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]);
    const offsets: number[] = [];
    let length = header.length;
    for (const body of this.bodies) {
      if (!body) throw new Error('PDF object reserved but never written');
      offsets.push(length);
      length += body.length;
    }
    const xref =
      `xref\n0 ${this.bodies.length + 1}\n0000000000 65535 f \n` +
      offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
      `trailer\n<< /Size ${this.bodies.length + 1} /Root ${root} 0 R >>\nstartxref\n${length}\n%%EOF\n`;
    const tail = encoder.encode(xref);
    const out = new Uint8Array(length + tail.length);
    out.set(header, 0);
    let at = header.length;
    for (const body of this.bodies) {
      out.set(body!, at);
      at += body!.length;
    }
    out.set(tail, at);
    return out;
  }
}

/** A PDF number with at most three decimals. */
export function num(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function hex4(value: number): string {
  return value.toString(16).padStart(4, '0');
}

function utf16Hex(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += hex4(text.charCodeAt(i));
  return out;
}

interface CidEntry {
  gid: number;
  width: number;
  text: string;
}

/**
 * The font as a composite (Type0) font with an embedded TrueType subset. Character codes are our
 * own: one for each pair of glyph and text it stands for, so the same glyph can copy out as
 * different characters (a mirrored bracket, a shared letter form) and a ligature as its letters.
 */
export class EmbeddedFont {
  private readonly subset: Subset;
  private readonly codes = new Map<string, number>();
  private readonly entries: CidEntry[] = [];
  readonly scale: number;

  constructor(private readonly font: Font) {
    this.subset = font.createSubset();
    this.scale = 1000 / font.unitsPerEm;
  }

  /** The 4-digit hexadecimal character code of a glyph standing for `text`. */
  code(glyph: Glyph, text: string): string {
    const key = `${glyph.id}:${text}`;
    let cid = this.codes.get(key);
    if (cid === undefined) {
      // includeGlyph gives the glyph's number inside the subset.
      const gid: unknown = this.subset.includeGlyph(glyph);
      if (typeof gid !== 'number') throw new Error('font subset gave no glyph number');
      cid = this.entries.length + 1;
      if (cid > 0xffff) throw new Error('too many distinct glyphs for one font');
      this.entries.push({ gid, width: glyph.advanceWidth * this.scale, text });
      this.codes.set(key, cid);
    }
    return hex4(cid);
  }

  /** Width in thousandths of the font size that the PDF will advance after a glyph. */
  advanceOf(glyph: Glyph): number {
    return glyph.advanceWidth * this.scale;
  }

  /** Writes the font objects into `ref` (the Type0 font) and new objects. */
  write(writer: PdfWriter, ref: number): void {
    const font = this.font;
    const tag = subsetTag(this.entries);
    const name = `${tag}+${font.postscriptName.replace(/[^A-Za-z0-9-]/g, '')}`;
    const fontFile = writer.addStream('', this.subset.encode());
    const s = this.scale;
    const bbox = font.bbox;
    const descriptor = writer.add(
      `<< /Type /FontDescriptor /FontName /${name} /Flags 4 /FontBBox [${[
        bbox.minX,
        bbox.minY,
        bbox.maxX,
        bbox.maxY,
      ]
        .map((v) => num(v * s))
        .join(' ')}] /ItalicAngle ${num(font.italicAngle)} /Ascent ${num(font.ascent * s)} /Descent ${num(
        font.descent * s,
      )} /CapHeight ${num((font.capHeight || font.ascent) * s)} /StemV 80 /FontFile2 ${fontFile} 0 R >>`,
    );
    const map = new Uint8Array((this.entries.length + 1) * 2);
    this.entries.forEach((entry, i) => {
      map[(i + 1) * 2] = entry.gid >> 8;
      map[(i + 1) * 2 + 1] = entry.gid & 0xff;
    });
    const cidToGid = writer.addStream('', map);
    const widths = this.entries.length ? `/W [1 [${this.entries.map((e) => num(e.width)).join(' ')}]]` : '';
    const cidFont = writer.add(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor ${descriptor} 0 R /DW 0 ${widths} /CIDToGIDMap ${cidToGid} 0 R >>`,
    );
    const toUnicode = writer.addStream('', encoder.encode(this.toUnicodeCMap()));
    writer.set(
      ref,
      `<< /Type /Font /Subtype /Type0 /BaseFont /${name} /Encoding /Identity-H /DescendantFonts [${cidFont} 0 R] /ToUnicode ${toUnicode} 0 R >>`,
    );
  }

  private toUnicodeCMap(): string {
    const lines: string[] = [];
    const mapped = this.entries.map((e, i) => ({ cid: i + 1, text: e.text })).filter((e) => e.text !== '');
    for (let i = 0; i < mapped.length; i += 100) {
      const chunk = mapped.slice(i, i + 100);
      lines.push(`${chunk.length} beginbfchar`);
      for (const e of chunk) lines.push(`<${hex4(e.cid)}> <${utf16Hex(e.text)}>`);
      lines.push('endbfchar');
    }
    return [
      '/CIDInit /ProcSet findresource begin',
      '12 dict begin',
      'begincmap',
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
      '/CMapName /Adobe-Identity-UCS def',
      '/CMapType 2 def',
      '1 begincodespacerange',
      '<0000> <FFFF>',
      'endcodespacerange',
      ...lines,
      'endcmap',
      'CMapName currentdict /CMap defineresource pop',
      'end',
      'end',
    ].join('\n');
  }
}

/** Six capital letters naming the subset, as PDF readers expect of an embedded subset. */
function subsetTag(entries: CidEntry[]): string {
  let hash = 2166136261;
  for (const e of entries) hash = Math.imul(hash ^ e.gid, 16777619) >>> 0;
  let tag = '';
  for (let i = 0; i < 6; i++) {
    tag += String.fromCharCode(65 + (hash % 26));
    hash = Math.floor(hash / 26) + i * 7;
  }
  return tag;
}

/** Writes an image, with its transparency as a soft mask; gives the image object's number. */
export function writeImage(writer: PdfWriter, image: DecodedImage): number {
  let mask = '';
  if (image.alpha && image.alpha.some((a) => a !== 255)) {
    const smask = writer.addStream(
      `/Type /XObject /Subtype /Image /Width ${image.width} /Height ${image.height} /ColorSpace /DeviceGray /BitsPerComponent 8`,
      image.alpha,
    );
    mask = ` /SMask ${smask} 0 R`;
  }
  return writer.addStream(
    `/Type /XObject /Subtype /Image /Width ${image.width} /Height ${image.height} /ColorSpace /DeviceRGB /BitsPerComponent 8${mask}`,
    image.rgb,
  );
}
