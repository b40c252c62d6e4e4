// Packs the pictures of one folder into atlas pages: tallest first, each at the lowest free place
// of the page's skyline.

export interface packed_rect {
  path: string;
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface packed_atlas {
  pages: { width: number; height: number }[];
  frames: packed_rect[];
}

/** Largest page side: phones handle 2048 x 2048 textures everywhere. */
export const MAX_PAGE = 2048;
/** Empty pixels between pictures, so filtering never bleeds a neighbour in. */
export const PADDING = 2;

interface segment {
  x: number;
  y: number;
  w: number;
}

function round_up(v: number): number {
  return Math.ceil(v / 4) * 4;
}

/** The skyline of one page: the height filled so far along its width. */
class skyline {
  private segments: segment[];
  width = 0;
  height = 0;

  constructor(private readonly max: number) {
    this.segments = [{ x: 0, y: 0, w: max }];
  }

  /** Places a w x h box (padding included) at the lowest, then leftmost, place; null when full. */
  place(w: number, h: number): { x: number; y: number } | null {
    let best: { x: number; y: number; i: number } | null = null;
    for (let i = 0; i < this.segments.length; i++) {
      const x = this.segments[i].x;
      if (x + w > this.max) break;
      let y = 0;
      for (let j = i; j < this.segments.length && this.segments[j].x < x + w; j++) y = Math.max(y, this.segments[j].y);
      if (y + h > this.max) continue;
      if (!best || y < best.y || (y === best.y && x < best.x)) best = { x, y, i };
    }
    if (!best) return null;
    this.raise(best.x, best.y + h, w);
    this.width = Math.max(this.width, best.x + w);
    this.height = Math.max(this.height, best.y + h);
    return { x: best.x, y: best.y };
  }

  private raise(x: number, top: number, w: number): void {
    const out: segment[] = [];
    for (const s of this.segments) {
      const end = s.x + s.w;
      if (end <= x || s.x >= x + w) {
        out.push(s);
        continue;
      }
      if (s.x < x) out.push({ x: s.x, y: s.y, w: x - s.x });
      if (!out.some((o) => o.x === x && o.y === top)) out.push({ x, y: top, w });
      if (end > x + w) out.push({ x: x + w, y: s.y, w: end - x - w });
    }
    out.sort((a, b) => a.x - b.x);
    this.segments = out.filter((s, i) => {
      const prev = out[i - 1];
      if (prev && prev.y === s.y && prev.x + prev.w === s.x) {
        prev.w += s.w;
        return false;
      }
      return true;
    });
  }
}

/** Places every picture on a page; a picture larger than a page gets a page of its own. */
export function pack_atlas(items: readonly { path: string; w: number; h: number }[], max = MAX_PAGE, pad = PADDING): packed_atlas {
  const sorted = [...items].sort((a, b) => b.h - a.h || b.w - a.w || (a.path < b.path ? -1 : 1));
  const lines: skyline[] = [];
  const frames: packed_rect[] = [];
  const big: typeof sorted = [];
  for (const item of sorted) {
    if (item.w + 2 * pad > max || item.h + 2 * pad > max) {
      big.push(item);
      continue;
    }
    let page = 0;
    let spot: { x: number; y: number } | null = null;
    for (; page < lines.length && !spot; page++) spot = lines[page].place(item.w + pad, item.h + pad);
    if (spot) page--;
    else {
      lines.push(new skyline(max - pad));
      page = lines.length - 1;
      spot = lines[page].place(item.w + pad, item.h + pad);
    }
    if (!spot) throw new Error(`picture ${item.path} does not fit a page`);
    frames.push({ path: item.path, page, x: spot.x + pad, y: spot.y + pad, w: item.w, h: item.h });
  }
  const pages = lines.map((l) => ({ width: Math.min(max, round_up(l.width + pad)), height: Math.min(max, round_up(l.height + pad)) }));
  for (const item of big) {
    frames.push({ path: item.path, page: pages.length, x: 0, y: 0, w: item.w, h: item.h });
    pages.push({ width: item.w, height: item.h });
  }
  return { pages, frames };
}
