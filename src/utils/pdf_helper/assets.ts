// The logo and the font of the documents, read from the app's assets at every export (nothing
// is cached: a document always uses the assets the app ships).

import { create, type Font } from 'fontkit';
import { decodePng, type DecodedImage } from './png';

// fontkit reads any byte array; its published types only name Node's Buffer.
declare module 'fontkit' {
  export function create(buffer: Uint8Array, postscriptName?: string): Font | FontCollection;
}

/** A font that holds Latin and Arabic letters (DejaVu Sans; see its licence beside it). */
export const FONT_ASSET = 'assets/fonts/DejaVuSans.ttf';
export const LOGO_ASSET = 'assets/images/logo.png';

export class AssetReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssetReadError';
  }
}

/** The document theme: the one font every text style of a document uses. */
export interface PdfTheme {
  font: Font;
}

async function readAsset(path: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  } catch {
    throw new AssetReadError(`${path} could not be read`);
  }
  if (!response.ok) throw new AssetReadError(`${path} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A TrueType font from its bytes; it must hold both Latin and Arabic letters. */
export function parseFont(bytes: Uint8Array): Font {
  let font: ReturnType<typeof create>;
  try {
    font = create(bytes);
  } catch {
    throw new AssetReadError('the font cannot be read');
  }
  if ('fonts' in font) throw new AssetReadError('the font file is a collection');
  if (!font.hasGlyphForCodePoint(0x41) || !font.hasGlyphForCodePoint(0x627)) {
    throw new AssetReadError('the font lacks Latin or Arabic letters');
  }
  return font;
}

/** The logo as an image of the document. */
export async function getImage(): Promise<DecodedImage> {
  return decodePng(await readAsset(LOGO_ASSET));
}

export async function getFont(): Promise<Font> {
  return parseFont(await readAsset(FONT_ASSET));
}

export async function getTheme(): Promise<PdfTheme> {
  return { font: await getFont() };
}
