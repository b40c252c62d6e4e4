/*
 * Feeds boxes to a `DirtyRegion` and checks which rectangles come out, when they are joined or
 * give way to a redraw of the whole surface, and how `parts` splits them. `reset` sets the surface
 * size that the clamping and the area limits work from, so it comes before the first `add`.
 */
import { describe, expect, it } from 'vitest';
import { DirtyRegion } from './dirty_region';

describe('DirtyRegion', () => {
  // Expected rectangles are rounded outwards, widened by 1 and cut at the surface: 10.5 to 30.7
  // becomes 9 to 32, while a left edge at 0 stays 0.
  it.each<[string, [number, number, number, number][], { x0: number; y0: number; x1: number; y1: number }[]]>([
    ['a fractional box widens to whole pixels and one more', [[10.5, 20.2, 30.7, 40]], [{ x0: 9, y0: 19, x1: 32, y1: 41 }]],
    ['boxes apart stay apart', [[0, 0, 10, 10], [100, 100, 110, 110]], [{ x0: 0, y0: 0, x1: 11, y1: 11 }, { x0: 99, y0: 99, x1: 111, y1: 111 }]],
    ['overlapping boxes join', [[0, 0, 10, 10], [5, 5, 20, 20]], [{ x0: 0, y0: 0, x1: 21, y1: 21 }]],
    ['a box joining two others joins all three', [[0, 0, 10, 10], [40, 0, 50, 10], [8, 0, 42, 5]], [{ x0: 0, y0: 0, x1: 51, y1: 11 }]],
    ['a box off the surface is left out, one across its edge is cut', [[-50, -50, -10, -10], [390, 10, 450, 20]], [{ x0: 389, y0: 9, x1: 400, y1: 21 }]],
    ['an empty box adds nothing', [[10, 10, 10, 30]], []],
  ])('%s', (_what, boxes, rects) => {
    const r = new DirtyRegion();
    r.reset(400, 800);
    for (const b of boxes) r.add(...b);
    expect(r.full).toBe(false);
    expect(r.rects).toEqual(rects);
  });

  it('turns whole once the boxes cover most of the surface, and answers every box then', () => {
    const r = new DirtyRegion();
    r.reset(400, 800);
    // Clamped to 400 by 501 this is 200400 pixels, over half of 320000, so `add` empties the list
    // and sets `full`.
    r.add(0, 0, 400, 500);
    expect(r.full).toBe(true);
    expect(r.empty).toBe(false);
    expect(r.intersects(390, 790, 395, 795)).toBe(true);
  });

  it('answers whether a box meets one of its rectangles', () => {
    const r = new DirtyRegion();
    r.reset(400, 800);
    expect(r.empty).toBe(true);
    r.add(100, 100, 120, 120);
    expect(r.intersects(0, 0, 50, 50)).toBe(false);
    expect(r.intersects(110, 110, 200, 200)).toBe(true);
    expect(r.intersects(121, 100, 130, 110)).toBe(false);
  });

  it('keeps rectangles that together cover much of the surface as their one bounding rectangle', () => {
    const r = new DirtyRegion();
    r.reset(1000, 1000);
    r.add(0, 0, 300, 300);
    r.add(0, 400, 300, 700);
    // The two cover 90601 + 90902 pixels, over the 15% of the surface up to which rectangles stay
    // apart. Their bounding rectangle of 211001 pixels is still under half, so the region does not
    // turn whole.
    expect(r.rects).toEqual([{ x0: 0, y0: 0, x1: 301, y1: 701 }]);
    expect(r.full).toBe(false);
  });

  it('keeps many scattered rectangles as their one bounding rectangle', () => {
    const r = new DirtyRegion();
    r.reset(1000, 1000);
    for (let i = 0; i < 20; i++) r.add(i * 40, i * 40, i * 40 + 4, i * 40 + 4);
    // By i = 18 the bounding rectangle is 725 by 725, over half the surface, so the region ends
    // whole with an empty list and `intersects` answers true for each box.
    expect(r.rects.length).toBeLessThanOrEqual(4);
    for (let i = 0; i < 20; i++) expect(r.intersects(i * 40, i * 40, i * 40 + 4, i * 40 + 4)).toBe(true);
  });
});

describe('DirtyRegion.parts', () => {
  const region = (): DirtyRegion => {
    const r = new DirtyRegion();
    r.reset(400, 800);
    r.add(0, 0, 10, 10);
    r.add(100, 100, 110, 110);
    r.add(200, 300, 260, 330);
    return r;
  };

  it('redraws each rectangle holding a kept picture on its own and the others together', () => {
    const parts = region().parts([{ x0: 205, y0: 305, x1: 250, y1: 320 }]);
    // The third rectangle, x 199 to 261, meets the kept box and gets its own part. The other two
    // share one, listed first because parts come in the order of their first rectangle.
    expect(parts.map((p) => p.rects.map((r) => r.x0))).toEqual([[0, 99], [199]]);
    expect(parts[1].intersects(0, 0, 5, 5)).toBe(false);
  });

  it('stays whole without kept pictures, or when the whole surface is redrawn', () => {
    const r = region();
    expect(r.parts([])).toEqual([r]);
    r.add(0, 0, 400, 800);
    expect(r.parts([{ x0: 0, y0: 0, x1: 5, y1: 5 }])).toEqual([r]);
  });
});
