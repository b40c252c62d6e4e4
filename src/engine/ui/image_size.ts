/** Reads a picture's pixel size from its file header (PNG, JPEG, SVG), without decoding it. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } | null {
  // The formats with a fixed signature are tried before the text search for SVG; null means that
  // none matched.
  return pngSize(bytes) ?? jpegSize(bytes) ?? svgSize(bytes);
}

function u16(b: Uint8Array, i: number): number {
  return (b[i] << 8) | b[i + 1];
}

function u32(b: Uint8Array, i: number): number {
  // The shift by 24 gives a negative number once the top bit is set, so `>>> 0` makes it unsigned
  // before adding.
  return ((b[i] << 24) >>> 0) + (b[i + 1] << 16) + (b[i + 2] << 8) + b[i + 3];
}

function pngSize(b: Uint8Array): { width: number; height: number } | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // 24 bytes are needed because the height ends at byte 23.
  if (b.length < 24 || sig.some((v, i) => b[i] !== v)) return null;
  return { width: u32(b, 16), height: u32(b, 20) };
}

function jpegSize(b: Uint8Array): { width: number; height: number } | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    const len = u16(b, i + 2);
    // C4, C8 and CC lie in the same range but are not frame headers.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return { width: u16(b, i + 7), height: u16(b, i + 5) };
    // The length counts its own two bytes but not the marker: a segment at 2 with length 16 leads
    // to 20.
    i += 2 + len;
  }
  return null;
}

function svgSize(b: Uint8Array): { width: number; height: number } | null {
  // Only the first 2048 bytes are searched, so the whole opening tag has to lie within them.
  const head = new TextDecoder().decode(b.subarray(0, 2048));
  const tag = /<svg\b[^>]*>/i.exec(head)?.[0];
  if (!tag) return null;
  const num = (name: string): number | null => {
    const m = new RegExp(`\\b${name}\\s*=\\s*["']\\s*([0-9.]+)(px)?\\s*["']`).exec(tag);
    return m ? Number(m[1]) : null;
  };
  const width = num('width');
  const height = num('height');
  // A size in other units, such as "100%", does not match; the view box then supplies both
  // numbers.
  if (width !== null && height !== null) return { width, height };
  const box = /\bviewBox\s*=\s*["']\s*[-0-9.]+[\s,]+[-0-9.]+[\s,]+([0-9.]+)[\s,]+([0-9.]+)/.exec(tag);
  return box ? { width: Number(box[1]), height: Number(box[2]) } : null;
}
