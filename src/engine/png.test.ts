/*
 * Checks the PNG reader and writer against each other and the reader against files built by hand.
 * The writer uses only row filter 0 and RGBA, so the round trip cannot reach the other filters; a
 * small RGB encoder here applies each of them. The remaining tests expect a `PngError` for broken
 * files and for pixels that do not fit their size.
 */
import { zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { PngError, decodePng, encodePng, type RgbaImage } from './png';

/**
 * Fills all four channels with a repeatable pattern; the second term shifts it every 8 bytes. Byte
 * 8 is 296 + 11 = 307, stored as 51.
 */
function picture(width: number, height: number): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i++) data[i] = (i * 37 + (i >> 3) * 11) & 255;
  return { width, height, data };
}

/**
 * The 12 extra bytes are length, type and CRC; the CRC stays zero.
 */
function chunkOf(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(body.length + 12);
  new DataView(out.buffer).setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  return out;
}

/** A PNG of RGB pixels whose rows all use one filter, written by hand (the reader checks no CRC). */
function filteredRgbPng(width: number, rows: number[][], filter: number): Uint8Array {
  const bpp = 3;
  const raw: number[] = [];
  rows.forEach((row, y) => {
    raw.push(filter);
    row.forEach((v, x) => {
      // `rows` holds unfiltered values, so the left, upper and upper-left neighbours are the ones
      // the reader will have restored at this point.
      const a = x >= bpp ? row[x - bpp] : 0;
      const b = y > 0 ? rows[y - 1][x] : 0;
      const c = x >= bpp && y > 0 ? rows[y - 1][x - bpp] : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // Stores the difference from the prediction modulo 256. With filter 1, the 0 in the first
      // row follows 50 one pixel earlier: -50 is stored as 206, and the reader gets 206 + 50 =
      // 256, which wraps to 0.
      raw.push((v - [0, a, b, (a + b) >> 1, paeth][filter]) & 255);
    });
  });
  const header = new Uint8Array(13);
  new DataView(header.buffer).setUint32(0, width);
  new DataView(header.buffer).setUint32(4, rows.length);
  // 8 bits per channel, colour type 2 (RGB), not interlaced.
  header.set([8, 2, 0, 0, 0], 8);
  const signature = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
  return concat([signature, chunkOf('IHDR', header), chunkOf('IDAT', zlibSync(new Uint8Array(raw))), chunkOf('IEND', new Uint8Array(0))]);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

describe('PNG', () => {
  it('reads back exactly the pixels it wrote, and writes the same bytes for the same pixels', () => {
    // Unequal sides, so that swapping width and height would show.
    const image = picture(7, 5);
    const bytes = encodePng(image);
    const back = decodePng(bytes);
    expect([back.width, back.height]).toEqual([7, 5]);
    expect(Array.from(back.data)).toEqual(Array.from(image.data));
    expect(Array.from(encodePng(picture(7, 5)))).toEqual(Array.from(bytes));
  });

  it.each([0, 1, 2, 3, 4])('undoes row filter %i of an RGB picture', (filter) => {
    const rows = [
      [10, 200, 30, 40, 50, 60, 255, 0, 128],
      [90, 80, 70, 60, 50, 40, 30, 20, 10],
      [1, 2, 3, 250, 251, 252, 7, 8, 9],
    ];
    const back = decodePng(filteredRgbPng(3, rows, filter));
    const rgb: number[] = [];
    for (let i = 0; i < back.data.length; i += 4) {
      rgb.push(back.data[i], back.data[i + 1], back.data[i + 2]);
      // RGB has no alpha, so each pixel must come back opaque.
      expect(back.data[i + 3]).toBe(255);
    }
    expect(rgb).toEqual(rows.flat());
  });

  // The cut file keeps its signature (8 bytes) and header chunk (25); the 7 bytes left are too few
  // for a chunk, so it fails for want of picture data.
  it.each([
    ['not a PNG', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9])],
    ['cut short', encodePng(picture(4, 4)).subarray(0, 40)],
    ['empty', new Uint8Array(0)],
  ])('refuses a file that is %s', (_name, bytes) => {
    expect(() => decodePng(bytes)).toThrow(PngError);
  });

  it('refuses pixel data that does not match the size', () => {
    // 2 x 2 pixels need 16 bytes.
    expect(() => encodePng({ width: 2, height: 2, data: new Uint8Array(3) })).toThrow(PngError);
  });
});
