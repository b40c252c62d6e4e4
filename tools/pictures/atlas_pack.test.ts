/*
 * Checks the atlas packer's layout rules on generated picture sizes, and its separate handling of
 * a picture too large for a page.
 */
import { describe, expect, it } from 'vitest';
import { pack_atlas } from './atlas_pack';

function overlaps(a: { x: number; y: number; w: number; h: number }, b: { x: number; y: number; w: number; h: number }): boolean {
  // Strict comparisons let rectangles share an edge: x 0 with width 10 does not overlap x 10.
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

describe('pack_atlas', () => {
  it('places every picture once, inside its page, without overlaps', () => {
    // Widths run within 20..319 and heights within 10..209, so each picture fits a 1024 page and
    // goes through the skyline.
    const items = Array.from({ length: 120 }, (_, i) => ({ path: `f/p${i}.png`, w: 20 + ((i * 37) % 300), h: 10 + ((i * 53) % 200) }));
    const { pages, frames } = pack_atlas(items, 1024);
    expect(frames.map((f) => f.path).sort()).toEqual(items.map((i) => i.path).sort());
    expect(pages.length).toBeGreaterThan(1);
    for (const f of frames) {
      const p = pages[f.page];
      expect(f.x + f.w <= p.width && f.y + f.h <= p.height && p.width <= 1024 && p.height <= 1024).toBe(true);
      const size = items.find((i) => i.path === f.path)!;
      expect([f.w, f.h]).toEqual([size.w, size.h]);
    }
    for (let i = 0; i < frames.length; i++) {
      for (let j = i + 1; j < frames.length; j++) {
        // Coordinates are relative to a page, so frames on different pages may coincide.
        if (frames[i].page === frames[j].page) expect(overlaps(frames[i], frames[j])).toBe(false);
      }
    }
  });

  it('gives a picture larger than a page a page of its own', () => {
    const { pages, frames } = pack_atlas([{ path: 'a/bg.jpg', w: 1080, h: 1920 }, { path: 'a/x.png', w: 10, h: 10 }], 1024);
    const bg = frames.find((f) => f.path === 'a/bg.jpg')!;
    // The oversized page keeps the picture's exact size, without padding, and comes after the
    // shared pages: x.png is on page 0, bg.jpg on page 1.
    expect(pages[bg.page]).toEqual({ width: 1080, height: 1920 });
    expect(frames.find((f) => f.path === 'a/x.png')!.page).not.toBe(bg.page);
  });
});
