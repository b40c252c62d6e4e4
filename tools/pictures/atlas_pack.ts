// Packs the pictures of one folder into atlas pages (shelves of pictures sorted by height).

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

function round_up(v: number): number {
  return Math.ceil(v / 4) * 4;
}

/** Places every picture on a page; a picture larger than a page gets a page of its own. */
export function pack_atlas(items: readonly { path: string; w: number; h: number }[], max = MAX_PAGE, pad = PADDING): packed_atlas {
  const sorted = [...items].sort((a, b) => b.h - a.h || b.w - a.w || (a.path < b.path ? -1 : 1));
  const pages: { width: number; height: number }[] = [];
  const frames: packed_rect[] = [];
  let page = -1;
  let x = 0;
  let y = 0;
  let shelf = 0;
  const open_page = (): void => {
    page = pages.length;
    pages.push({ width: 0, height: 0 });
    x = 0;
    y = 0;
    shelf = 0;
  };
  const big: typeof sorted = [];
  for (const item of sorted) {
    if (item.w + pad > max || item.h + pad > max) {
      big.push(item);
      continue;
    }
    if (page < 0) open_page();
    if (x + item.w + pad > max) {
      y += shelf;
      x = 0;
      shelf = 0;
    }
    if (y + item.h + pad > max) open_page();
    frames.push({ path: item.path, page, x: x + pad, y: y + pad, w: item.w, h: item.h });
    x += item.w + pad;
    shelf = Math.max(shelf, item.h + pad);
    const p = pages[page];
    p.width = Math.max(p.width, round_up(x + pad));
    p.height = Math.max(p.height, round_up(y + shelf + pad));
  }
  for (const item of big) {
    frames.push({ path: item.path, page: pages.length, x: 0, y: 0, w: item.w, h: item.h });
    pages.push({ width: item.w, height: item.h });
  }
  return { pages, frames };
}
