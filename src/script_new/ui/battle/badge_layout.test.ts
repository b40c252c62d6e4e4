/*
 * Checks the one-dimensional spreading of equal-sized items along a line, and the layout of plates
 * and edge markers that is built on it. Both parts run tables of named cases twice: once for the
 * rules that must hold in any layout, and once with the input reversed, which must give the same
 * places. The later tests keep one layout over several frames, because order is remembered from
 * one frame to the next.
 */
import { describe, expect, it } from 'vitest';
import { badge_layout, badge_slot, badges_overlap } from './badge_layout';
import { interval_spread, TOUCH } from './interval_spread';

/** [centre wanted, id] */
type item = readonly [number, number];

/**
 * One line to lay out: items of one common size, centred near where they want to be, within [lo,
 * hi] and clear of the blocked stretches.
 */
interface line_case {
  name: string;
  size: number;
  lo: number;
  hi: number;
  items: readonly item[];
  blocks?: readonly (readonly [number, number])[];
  /** Centre by id; ids missing from it did not fit, `spilled` says at which end. */
  at?: Readonly<Record<number, number>>;
  /**
   * The sign names the end: -1 for the low one, 1 for the high one. An item belongs either here or
   * among the placed.
   */
  spilled?: Readonly<Record<number, -1 | 1>>;
}

/**
 * Follows the order the spreader needs: clear, add the items, block stretches, then run. Results
 * are returned by id, so that two runs with differently ordered input can be compared.
 */
function spread(c: line_case, items: readonly item[] = c.items): { at: Map<number, number>; spill: Map<number, number> } {
  const line = new interval_spread();
  line.clear();
  items.forEach(([want, id], i) => line.add(want, id, i));
  for (const [lo, hi] of c.blocks ?? []) line.block(lo, hi);
  line.run(c.size, c.lo, c.hi);
  const at = new Map<number, number>();
  const spill = new Map<number, number>();
  for (let k = 0; k < line.count; k++) {
    // The results come in the line's own order; ref holds the index given to add and leads back to
    // the item.
    const id = items[line.ref[k]][1];
    if (line.spill[k] === 0) at.set(id, line.at[k]);
    else spill.set(id, line.spill[k]);
  }
  return { at, spill };
}

/**
 * Places follow from half the size. Two items of 218 wanted at 500 and 550 have their middle at
 * 525 and go 109 to each side, to 416 and 634. At the end of a line of 1080 the last centre is
 * 1080 - 109 = 971 and the one before it 753. A gap from 660 to 760 holds one item of 80, so the
 * second passes the block ending at 800 and stands at 840. Four items of 218 take 872 and a fifth
 * would need 1090, so two of six are left off.
 */
const lines: line_case[] = [
  { name: 'apart: every item keeps its place', size: 218, lo: 0, hi: 1080, items: [[400, 2], [109, 1], [971, 3]], at: { 1: 109, 2: 400, 3: 971 } },
  { name: 'two overlapping spread evenly about their middle', size: 218, lo: 0, hi: 1080, items: [[500, 1], [550, 2]], at: { 1: 416, 2: 634 } },
  { name: 'three at one place, in id order', size: 80, lo: 0, hi: 1920, items: [[1000, 7], [1000, 3], [1000, 5]], at: { 3: 920, 5: 1000, 7: 1080 } },
  { name: 'a pile at the end is pushed back inside', size: 218, lo: 0, hi: 1080, items: [[971, 1], [971, 2]], at: { 1: 753, 2: 971 } },
  { name: 'one far off keeps its place beside a spread pair', size: 80, lo: 0, hi: 1920, items: [[40, 1], [40, 2], [1000, 3]], at: { 1: 40, 2: 120, 3: 1000 } },
  { name: 'around a block, each to the nearer side', size: 80, lo: 0, hi: 1920, items: [[990, 1], [1030, 2]], blocks: [[950, 1050]], at: { 1: 910, 2: 1090 } },
  {
    name: 'a gap too small for two passes one on',
    size: 80,
    lo: 0,
    hi: 1920,
    items: [[700, 1], [710, 2]],
    blocks: [[0, 660], [760, 800]],
    at: { 1: 700, 2: 840 },
  },
  {
    name: 'more than the line holds: the ones nearest the ends are left off',
    size: 218,
    lo: 0,
    hi: 1080,
    items: [[120, 1], [300, 2], [500, 3], [540, 4], [700, 5], [960, 6]],
    spilled: { 6: 1, 1: -1 },
  },
  { name: 'a line blocked whole holds nothing', size: 80, lo: 0, hi: 400, items: [[200, 1]], blocks: [[-10, 410]], spilled: { 1: -1 } },
];

describe('interval_spread', () => {
  it.each(lines)('$name', (c) => {
    const { at, spill } = spread(c);
    if (c.at) for (const [id, centre] of Object.entries(c.at)) expect(at.get(Number(id))).toBeCloseTo(centre, 9);
    // Compared in every case: where none is named, no item may be left off.
    expect(Object.fromEntries(spill)).toEqual(c.spilled ?? {});
    const placed = [...at.values()].sort((a, b) => a - b);
    for (let i = 0; i < placed.length; i++) {
      expect(placed[i] - c.size / 2).toBeGreaterThanOrEqual(c.lo - TOUCH);
      expect(placed[i] + c.size / 2).toBeLessThanOrEqual(c.hi + TOUCH);
      // Items share one size, so neighbours that are at least that far apart between centres can't
      // overlap.
      if (i > 0) expect(placed[i] - placed[i - 1]).toBeGreaterThanOrEqual(c.size - TOUCH);
      // Each item has to lie wholly before or wholly after each block, though it may touch it.
      for (const [lo, hi] of c.blocks ?? []) expect(placed[i] + c.size / 2 <= lo + TOUCH || placed[i] - c.size / 2 >= hi - TOUCH).toBe(true);
    }
  });

  it.each(lines)('lays out the same whatever the order items come in: $name', (c) => {
    const first = spread(c);
    const again = spread(c, [...c.items].reverse());
    expect(again.at).toEqual(first.at);
    expect(again.spill).toEqual(first.spill);
  });

  it('keeps the order by place and then id as places draw level and pass', () => {
    // Item 4 stays at 1000 while item 9 moves past it. At 990 item 9 comes first; at 1000 they are
    // level and the lower id wins; at 1010 item 4 is ahead by place as well.
    const orders = [990, 1000, 1010].map((want) => {
      const { at } = spread({ name: '', size: 80, lo: 0, hi: 1920, items: [[1000, 4], [want, 9]] });
      return (at.get(4) as number) < (at.get(9) as number);
    });
    expect(orders).toEqual([false, true, true]);
  });
});

/** A marker of the battle, 218 x 80 about its centre; a plate with the power above its name. */
const marker = (id: number, x: number, y: number): badge_slot => badge(new badge_slot(-109, -40, 109, 40), id, x, y);
/**
 * The box is 83.5 high but not centred: 50.5 above the anchor and 33 below. Plates stacked edge to
 * edge therefore stand 83.5 apart.
 */
const plate = (id: number, x: number, y: number): badge_slot => badge(new badge_slot(-110, -50.5, 110, 33), id, x, y);

function badge(b: badge_slot, id: number, x: number, y: number): badge_slot {
  b.id = id;
  b.want_x = x;
  b.want_y = y;
  return b;
}

const W = 1080;
const H = 1920;

interface screen_case {
  name: string;
  plates?: readonly badge_slot[];
  markers?: readonly badge_slot[];
  /** Laid-out centres by id, where the case fixes them. */
  at?: Readonly<Record<number, readonly [number, number]>>;
}

/**
 * A new layout has no previous frame, so with fresh badges the order comes from wanted places and
 * ids alone.
 */
function lay_out(plates: readonly badge_slot[], markers: readonly badge_slot[]): void {
  new badge_layout().lay_out(W, H, plates, plates.length, markers, markers.length);
}

/**
 * The cases are shared between tests, and a layout writes places and its order marks into the
 * badges, so each run works on its own copies.
 */
function copies(list: readonly badge_slot[] = []): badge_slot[] {
  return list.map((b) => badge(new badge_slot(b.left, b.top, b.right, b.bottom), b.id, b.want_x, b.want_y));
}

function places(list: readonly badge_slot[]): Record<number, [number, number]> {
  return Object.fromEntries(list.map((b) => [b.id, [b.x, b.y]]));
}

/**
 * Stacked plates step by 83.5: from 790 to 873.5 to 957. In the bottom corner, marker 1 is equally
 * near both edges and the bottom one wins; its box begins at 1840, so the two side markers end at
 * 1800 and 1720. The plate at 500 covers x from 390 to 610, so a marker 109 wide on each side can
 * stand at 281 or 719, and from 520 the second is nearer. Cases without fixed places are held to
 * the general rules only.
 */
const screens: screen_case[] = [
  {
    name: 'badges that overlap nothing keep their places',
    plates: [plate(1, 300, 700), plate(2, 700, 700), plate(3, 500, 1200)],
    markers: [marker(11, 109, 1000), marker(12, 971, 400), marker(13, 649, 40), marker(14, 649, 1880)],
    at: { 1: [300, 700], 2: [700, 700], 3: [500, 1200], 11: [109, 1000], 12: [971, 400], 13: [649, 40], 14: [649, 1880] },
  },
  {
    name: 'plates on one another are nudged down, one below another, top first',
    plates: [plate(2, 500, 800), plate(1, 520, 790), plate(3, 480, 800)],
    at: { 1: [520, 790], 2: [500, 873.5], 3: [480, 957] },
  },
  {
    name: 'a plate between two others slips into the room between them',
    plates: [plate(1, 500, 800), plate(2, 500, 1000), plate(3, 520, 880), plate(4, 800, 880)],
    at: { 1: [500, 800], 2: [500, 1000], 3: [520, 883.5], 4: [800, 880] },
  },
  {
    name: 'markers piled on the left edge spread along it',
    markers: [1, 2, 3, 4, 5].map((id) => marker(id, 109, 1000)),
    at: { 1: [109, 840], 3: [109, 1000], 5: [109, 1160] },
  },
  {
    name: 'markers at the bottom corner stay on the screen',
    markers: [marker(1, 109, 1880), marker(2, 109, 1870), marker(3, 109, 1875)],
    at: { 1: [109, 1880], 2: [109, 1720], 3: [109, 1800] },
  },
  {
    name: 'a top marker in the corner keeps it; the side marker goes below',
    markers: [marker(1, 150, 40), marker(2, 109, 60)],
    at: { 1: [150, 40], 2: [109, 120] },
  },
  {
    name: 'more markers than the top edge holds go round the corners onto the sides',
    markers: [marker(1, 130, 40), marker(2, 300, 40), marker(3, 520, 40), marker(4, 560, 40), marker(5, 760, 40), marker(6, 950, 40), marker(7, 109, 200)],
  },
  {
    name: 'a marker under a plate moves along its edge out from under it',
    plates: [plate(1, 500, 60)],
    markers: [marker(2, 520, 40)],
    at: { 1: [500, 60], 2: [719, 40] },
  },
  {
    name: 'side markers keep clear of plates at the edge',
    plates: [plate(1, 60, 980)],
    markers: [marker(2, 109, 1000), marker(3, 109, 1010)],
  },
  {
    name: 'a crowd: twelve plates close together and eleven markers on two edges',
    plates: Array.from({ length: 12 }, (_, i) => plate(100 + i, 300 + (i % 4) * 90, 600 + Math.floor(i / 4) * 40)),
    markers: Array.from({ length: 11 }, (_, i) => (i < 6 ? marker(i + 1, 400 + i * 30, 40) : marker(i + 1, 971, 900 + i * 10))),
  },
];

describe('badge_layout', () => {
  it.each(screens)('$name: no two overlap, markers at an edge', (c) => {
    const plates = copies(c.plates);
    const markers = copies(c.markers);
    lay_out(plates, markers);
    const all = [...plates, ...markers];
    // The message names both ids, since a bare true would not tell which pair collided.
    for (let i = 0; i < all.length; i++) for (let j = i + 1; j < all.length; j++) expect(badges_overlap(all[i], all[j]), `${all[i].id} over ${all[j].id}`).toBe(false);
    for (const m of markers) {
      expect(m.x + m.left).toBeGreaterThanOrEqual(-TOUCH);
      expect(m.y + m.top).toBeGreaterThanOrEqual(-TOUCH);
      expect(m.x + m.right).toBeLessThanOrEqual(W + TOUCH);
      expect(m.y + m.bottom).toBeLessThanOrEqual(H + TOUCH);
      // The smallest distance to the four sides must be 0, so each marker touches at least one
      // edge, whichever it was sent to.
      expect(Math.min(m.x + m.left, m.y + m.top, W - m.x - m.right, H - m.y - m.bottom)).toBeCloseTo(0, 6);
    }
    const laid = places(all);
    for (const [id, [x, y]] of Object.entries(c.at ?? {})) {
      expect(laid[Number(id)][0]).toBeCloseTo(x, 6);
      expect(laid[Number(id)][1]).toBeCloseTo(y, 6);
    }
  });

  it.each(screens)('lays out the same whatever the order badges come in: $name', (c) => {
    const plates = copies(c.plates);
    const markers = copies(c.markers);
    lay_out(plates, markers);
    // Copied from the case again and not from the badges just laid out, which already carry places
    // and order marks.
    const plates_again = copies(c.plates).reverse();
    const markers_again = copies(c.markers).reverse();
    lay_out(plates_again, markers_again);
    expect(places([...plates_again, ...markers_again])).toEqual(places([...plates, ...markers]));
  });

  /** Lays the same badges out frame after frame, their wanted places given per frame; answers the laid-out places. */
  function frames(plates: readonly badge_slot[], markers: readonly badge_slot[], wants: readonly Record<number, readonly [number, number]>[]): Record<number, [number, number]>[] {
    // One layout serves all frames: a badge keeps its order only if the layout's previous run
    // placed it on the same line.
    const layout = new badge_layout();
    return wants.map((want) => {
      // A badge that a frame doesn't name keeps the wanted place of the frame before.
      for (const b of [...plates, ...markers]) [b.want_x, b.want_y] = want[b.id] ?? [b.want_x, b.want_y];
      layout.lay_out(W, H, plates, plates.length, markers, markers.length);
      return places([...plates, ...markers]);
    });
  }

  it('keeps the order of badges whose places wobble about one another, and swaps it once one has passed the other', () => {
    // Each number is how far badge 2 or 12 is wanted below its partner; negative means above. The
    // sign flips between frames while the size stays at 6.
    const wobble = [-6, 6, -6, 6, -60, -60].map((d) => ({ 1: [109, 1000], 2: [109, 1000 + d], 11: [500, 800], 12: [505, 800 + d] }) as const);
    const laid = frames([plate(11, 500, 800), plate(12, 505, 800)], [marker(1, 109, 1000), marker(2, 109, 1000)], wobble);
    const marker_order = laid.map((f) => f[1][1] < f[2][1]);
    const plate_order = laid.map((f) => f[11][1] < f[12][1]);
    // the first frame orders by place (2 is higher); the wobble keeps that; a lead of more than a marker's height passes
    expect(marker_order).toEqual([false, false, false, false, false, false]);
    expect(plate_order).toEqual([false, false, false, false, false, false]);
    // Marker 2 starts above marker 1, which wants 1000. At 1030 it is wanted 30 below and keeps
    // its rank; at 1090 it is 90 below, more than the height of 80, and they swap.
    const swap = frames([], [marker(1, 109, 1000), marker(2, 109, 1000)], [{ 2: [109, 990] }, { 2: [109, 1030] }, { 2: [109, 1090] }]);
    expect(swap.map((f) => f[1][1] < f[2][1])).toEqual([false, false, true]);
  });

  it('keeps a marker out of a gap between plates that opens by a little after it had to leave it', () => {
    // two plates at the left edge leave a gap 75.5 then 81.5 high: too small for a marker, then just enough
    const laid = frames(
      [plate(11, 60, 912.5), plate(12, 60, 1070)],
      [marker(1, 109, 990)],
      [{}, { 12: [60, 1076] }, { 12: [60, 1200] }],
    );
    // Below the lower plate the marker's centre is the plate's anchor + 33 + 40, so 1143 and then
    // 1149 as that plate moves by 6. With the plate at 1200 the gap is wide and the marker returns
    // to its wanted 990.
    expect(laid.map((f) => f[1][1])).toEqual([1143, 1149, 990]);
  });

  it('puts markers that leave the top edge on the sides next to the corner they were nearer', () => {
    const markers = copies(screens.find((c) => c.name.startsWith('more markers'))?.markers);
    lay_out([], markers);
    const on_top = markers.filter((m) => m.y === 40).map((m) => m.id);
    // The top edge is 1080 wide and holds four markers of 218, so one of the six leaves at each
    // end.
    expect(on_top).toEqual([2, 3, 4, 5]);
    // A marker on the top edge may also have x 109, so the height is needed to pick out those on
    // the side.
    const left = markers.filter((m) => m.x === 109 && m.y > 40).sort((a, b) => a.y - b.y);
    // Marker 1 stood 130 - 109 = 21 from the corner, which gives it a wanted height of 40 - 21 =
    // 19 on the side, above marker 7 at 200.
    expect(left.map((m) => m.id)).toEqual([1, 7]);
    expect(markers.find((m) => m.id === 6)?.x).toBe(971);
  });
});
