/*
 * Converts between PNG files and plain RGBA bytes. Reading collects the chunks and checks the
 * header, inflates the joined picture data, undoes the row filters and then widens each pixel to
 * four channels; each step relies on the sizes the one before has checked. Writing goes the other
 * way with a single form, 8-bit RGBA with filter 0 on each row. Input that either side refuses
 * ends in a `PngError`.
 */
import { unzlibSync, zlibSync } from 'fflate';

/** Pixels of a picture: `width` x `height` RGBA bytes, row by row from the top. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array;
}

export class PngError extends Error {}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
/** Largest side accepted, so a broken header cannot ask for gigabytes. */
const MAX_SIDE = 8192;
/** Channels per pixel by colour type: grey, RGB, palette, grey + alpha, RGBA. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Reads a big-endian number. The shift by 24 gives a negative result when the top bit is set, and
 * `>>> 0` makes it unsigned again: 128 in the first byte gives 2147483648. A negative chunk length
 * would slip past the bounds check.
 */
function u32(b: Uint8Array, at: number): number {
  return ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
}

/**
 * What the reader keeps of a file. `data` is still compressed; `palette` has three bytes per entry
 * and `transparency` one alpha per entry, both views into the input and null when the chunk is
 * absent.
 */
interface Chunks {
  width: number;
  height: number;
  colourType: number;
  palette: Uint8Array | null;
  transparency: Uint8Array | null;
  data: Uint8Array;
}

function readChunks(bytes: Uint8Array): Chunks {
  if (bytes.length < 8 || SIGNATURE.some((v, i) => bytes[i] !== v)) throw new PngError('not a PNG file');
  let at = 8;
  let header: Uint8Array | null = null;
  let palette: Uint8Array | null = null;
  let transparency: Uint8Array | null = null;
  const parts: Uint8Array[] = [];
  // 12 bytes is the smallest chunk: length, type and CRC around an empty body. A shorter remainder
  // ends the walk.
  while (at + 12 <= bytes.length) {
    const length = u32(bytes, at);
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    const body = at + 8;
    // The 4 stands for the CRC, which is stepped over and not compared.
    if (body + length + 4 > bytes.length) throw new PngError(`chunk ${type} runs past the end`);
    const content = bytes.subarray(body, body + length);
    // Chunks of other types are skipped.
    if (type === 'IHDR') header = content;
    else if (type === 'PLTE') palette = content;
    else if (type === 'tRNS') transparency = content;
    else if (type === 'IDAT') parts.push(content);
    else if (type === 'IEND') break;
    at = body + length + 4;
  }
  // 13 bytes are needed so that the interlace byte at index 12 exists.
  if (!header || header.length < 13) throw new PngError('no header');
  const width = u32(header, 0);
  const height = u32(header, 4);
  const [depth, colourType, , , interlace] = [header[8], header[9], header[10], header[11], header[12]];
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) throw new PngError('bad size');
  if (depth !== 8 || CHANNELS[colourType] === undefined || interlace !== 0) throw new PngError('only 8-bit, non-interlaced pictures are read');
  if (colourType === 3 && !palette) throw new PngError('palette picture without a palette');
  // The IDAT chunks are slices of one zlib stream, cut at arbitrary bytes, so they are joined in
  // file order before inflating.
  const total = parts.reduce((n, p) => n + p.length, 0);
  const data = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    data.set(p, o);
    o += p.length;
  }
  return { width, height, colourType, palette, transparency, data };
}

/**
 * Picks the neighbour closest to a + b - c; ties go to a, then b. For 50, 90 and 60 the estimate
 * is 80, the distances are 30, 10 and 20, and b is chosen.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the per-row filters in place; answers the unfiltered rows without their filter bytes. */
function unfilter(raw: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  // Bytes in a row without its filter byte; in `raw` a row is one longer. With a stride of 9, row
  // 2 has its filter at 20 and its pixels from 21, and goes to 18 in `out`.
  const stride = width * bpp;
  // Checked once here, so the loops below never read past the end of `raw`.
  if (raw.length < (stride + 1) * height) throw new PngError('picture data too short');
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const prev = row - stride;
    for (let x = 0; x < stride; x++) {
      // The neighbours come from `out`, where they are already restored, so rows must go top to
      // bottom and bytes left to right. Stepping back `bpp` bytes stays in the same channel;
      // outside the picture a neighbour counts as 0.
      const a = x >= bpp ? out[row + x - bpp] : 0;
      const b = y > 0 ? out[prev + x] : 0;
      const c = x >= bpp && y > 0 ? out[prev + x - bpp] : 0;
      const v = raw[src + x];
      let r: number;
      switch (filter) {
        case 0:
          r = v;
          break;
        case 1:
          r = v + a;
          break;
        case 2:
          r = v + b;
          break;
        case 3:
          // The sum is halved before any wrap to a byte: 200 and 100 average to 150.
          r = v + ((a + b) >> 1);
          break;
        case 4:
          r = v + paeth(a, b, c);
          break;
        default:
          throw new PngError(`unknown row filter ${filter}`);
      }
      // Filters work modulo 256, so 206 + 50 becomes 0.
      out[row + x] = r & 255;
    }
  }
  return out;
}

/**
 * Expects unfiltered rows with the channel count that `CHANNELS` gives for the colour type.
 */
function toRgba(c: Chunks, pixels: Uint8Array): Uint8Array {
  const n = c.width * c.height;
  const out = new Uint8Array(n * 4);
  for (let i = 0; i < n; i++) {
    const o = i * 4;
    switch (c.colourType) {
      case 6:
        out.set(pixels.subarray(o, o + 4), o);
        break;
      case 2:
        out[o] = pixels[i * 3];
        out[o + 1] = pixels[i * 3 + 1];
        out[o + 2] = pixels[i * 3 + 2];
        out[o + 3] = 255;
        break;
      case 0:
        out[o] = out[o + 1] = out[o + 2] = pixels[i];
        out[o + 3] = 255;
        break;
      case 4:
        out[o] = out[o + 1] = out[o + 2] = pixels[i * 2];
        out[o + 3] = pixels[i * 2 + 1];
        break;
      default: {
        const k = pixels[i];
        const p = c.palette as Uint8Array;
        // Entry k starts at byte 3k, so index 5 reads 15 to 17. An index beyond the palette gives
        // black.
        out[o] = p[k * 3] ?? 0;
        out[o + 1] = p[k * 3 + 1] ?? 0;
        out[o + 2] = p[k * 3 + 2] ?? 0;
        // The transparency list may be shorter than the palette; entries it does not cover are
        // opaque.
        out[o + 3] = c.transparency?.[k] ?? 255;
      }
    }
  }
  return out;
}

/** Reads an 8-bit, non-interlaced PNG (grey, RGB, palette, grey + alpha or RGBA) into RGBA bytes; throws PngError otherwise. */
export function decodePng(bytes: Uint8Array): RgbaImage {
  const c = readChunks(bytes);
  let raw: Uint8Array;
  // Turns the library's own error into a `PngError`, the type callers are told to expect.
  try {
    raw = unzlibSync(c.data);
  } catch {
    throw new PngError('picture data is not readable');
  }
  const pixels = unfilter(raw, c.width, c.height, CHANNELS[c.colourType]);
  return { width: c.width, height: c.height, data: toRgba(c, pixels) };
}

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit once at load, so that `crc` needs
 * one lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts with all bits set and inverts them at the end, as PNG requires; `>>> 0` keeps the result
 * unsigned. No bytes give 0.
 */
function crc(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, content: Uint8Array): Uint8Array {
  const out = new Uint8Array(content.length + 12);
  const view = new DataView(out.buffer);
  view.setUint32(0, content.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(content, 8);
  // The CRC covers type and content but not the length, so it is taken after both are in place.
  // For a 13-byte header it covers bytes 4 to 20 and is stored at 21.
  view.setUint32(8 + content.length, crc(out.subarray(4, 8 + content.length)));
  return out;
}

/** Writes RGBA pixels as a PNG (no row filters, best compression): the same pixels always give the same bytes. */
export function encodePng(image: RgbaImage): Uint8Array {
  const { width, height, data } = image;
  // With this exact length, each row copied below is a full one.
  if (data.length !== width * height * 4) throw new PngError('pixel data does not match the size');
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 6, 0, 0, 0], 8);
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  // Copies each row one byte in, leaving its first byte at 0, the number of the filter that
  // changes nothing. At width 7 the stride is 28, so row 1 goes to 30.
  for (let y = 0; y < height; y++) raw.set(data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  // The header chunk has to come first and the empty end chunk last.
  const parts = [new Uint8Array(SIGNATURE), chunk('IHDR', header), chunk('IDAT', zlibSync(raw, { level: 9 })), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}
