// Reads a PNG into separate colour and alpha planes, the form in which a PDF image and its soft
// mask are stored. Only what a logo needs: non-interlaced images of 8 bits per sample, or
// palette images of 1 to 8 bits.

import { unzlibSync } from 'fflate';

/**
 * Both planes run row by row from the top without padding: pixel (x, y) has index p = y * width +
 * x, its colour starts at rgb[p * 3] and its opacity is alpha[p].
 */
export interface DecodedImage {
  width: number;
  height: number;
  /** 3 bytes per pixel */
  rgb: Uint8Array;
  /** 1 byte per pixel, or null when the image is opaque */
  alpha: Uint8Array | null;
}

export class ImageReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageReadError';
  }
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * Walks the chunks to collect header, palette, transparency and compressed data, then checks the
 * header, inflates, undoes the row filters and splits the samples into planes. Checks come before
 * the inflating, so an unsupported format is rejected without that work.
 */
export function decodePng(bytes: Uint8Array): DecodedImage {
  if (bytes.length < 8 || SIGNATURE.some((b, i) => bytes[i] !== b))
    throw new ImageReadError('not a PNG image');
  // `bytes` may be a window into a larger buffer; passing byteOffset keeps offsets in the view
  // equal to indexes in `bytes`.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 8;
  let width = 0;
  let height = 0;
  let bitDepth = 0;
  let colourType = -1;
  let palette: Uint8Array | null = null;
  let transparency: Uint8Array | null = null;
  const data: Uint8Array[] = [];
  while (offset + 8 <= bytes.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // subarray clamps at the end of the input instead of throwing, so a body shorter than
    // announced is the sign of a cut-off file.
    if (body.length !== length) throw new ImageReadError('truncated PNG chunk');
    if (type === 'IHDR') {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
      bitDepth = body[8];
      colourType = body[9];
      if (body[12] !== 0) throw new ImageReadError('interlaced PNG images are not supported');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // The 12 are 4 bytes of length, 4 of type and 4 of checksum around the body. A 13-byte header
    // chunk at offset 8 puts the next chunk at 33.
    offset += 12 + length;
  }
  // Samples per pixel by colour type. Without a header chunk colourType is still -1, which finds
  // nothing here and ends in the error below.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType];
  if (width === 0 || height === 0 || channels === undefined)
    throw new ImageReadError('unsupported PNG header');
  if (colourType === 3 ? ![1, 2, 4, 8].includes(bitDepth) : bitDepth !== 8) {
    throw new ImageReadError(`unsupported PNG bit depth ${bitDepth}`);
  }
  if (colourType === 3 && !palette) throw new ImageReadError('PNG palette missing');
  let raw: Uint8Array;
  try {
    // The IDAT chunks are slices of a single zlib stream, so they must be joined in file order
    // before inflating.
    raw = unzlibSync(concat(data));
  } catch {
    throw new ImageReadError('PNG image data cannot be read');
  }
  const bitsPerPixel = channels * bitDepth;
  // Rows start on a byte boundary: 5 palette pixels of 4 bits are 20 bits and take 3 bytes. The
  // filter distance passed below is at least 1 byte, even where a pixel is smaller than that.
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  const pixels = unfilter(raw, height, stride, Math.max(1, bitsPerPixel >> 3));

  const rgb = new Uint8Array(width * height * 3);
  const alpha = colourType === 4 || colourType === 6 || transparency ? new Uint8Array(width * height) : null;
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    for (let x = 0; x < width; x++) {
      const p = y * width + x;
      let r: number, g: number, b: number;
      let a = 255;
      if (colourType === 3) {
        const perByte = 8 / bitDepth;
        const byte = pixels[row + Math.floor(x / perByte)];
        // The leftmost pixel sits in the highest bits. With 2 bits per pixel and x = 5, the pixel
        // is in the row's second byte, is shifted down by (4 - 1 - 1) * 2 = 4 and masked with 3.
        const index = (byte >> ((perByte - 1 - (x % perByte)) * bitDepth)) & ((1 << bitDepth) - 1);
        r = palette![index * 3];
        g = palette![index * 3 + 1];
        b = palette![index * 3 + 2];
        // The transparency table may be shorter than the palette; entries beyond its end stay
        // opaque.
        if (transparency && index < transparency.length) a = transparency[index];
      } else {
        const at = row + x * channels;
        r = pixels[at];
        // Types 2 and 6 carry three colour samples; in types 0 and 4 the single grey sample is
        // repeated.
        g = colourType >= 2 ? pixels[at + 1] : r;
        b = colourType >= 2 ? pixels[at + 2] : r;
        if (colourType === 4) a = pixels[at + 1];
        if (colourType === 6) a = pixels[at + 3];
      }
      rgb[p * 3] = r;
      rgb[p * 3 + 1] = g;
      rgb[p * 3 + 2] = b;
      if (alpha) alpha[p] = a;
    }
  }
  return { width, height, rgb, alpha };
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Each stored row is one filter byte followed by `stride` bytes, each holding its difference from
 * a prediction. Predictions use bytes already restored in `out`, so rows must go top to bottom and
 * bytes left to right.
 */
function unfilter(raw: Uint8Array, height: number, stride: number, bpp: number): Uint8Array {
  if (raw.length < height * (stride + 1)) throw new ImageReadError('PNG image data is short');
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const v = raw[src + x];
      // Neighbours outside the image count as 0. `left` is the same byte of the previous pixel,
      // hence bpp back and not 1.
      const left = x >= bpp ? out[dst + x - bpp] : 0;
      const up = y > 0 ? out[dst - stride + x] : 0;
      const upLeft = x >= bpp && y > 0 ? out[dst - stride + x - bpp] : 0;
      let predicted: number;
      if (filter === 0) predicted = 0;
      else if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        // Picks the neighbour closest to left + up - upLeft, ties going to left, then up. With
        // left 100, up 50 and upLeft 60, p is 90, the distances are 10, 40 and 30, and left wins.
        const p = left + up - upLeft;
        const pa = Math.abs(p - left);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - upLeft);
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      } else throw new ImageReadError(`unknown PNG filter ${filter}`);
      // Sums wrap at 256: 200 + 100 gives 44.
      out[dst + x] = (v + predicted) & 0xff;
    }
  }
  return out;
}
