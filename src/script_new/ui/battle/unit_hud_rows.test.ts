/*
 * Drives unit_hud_rows through its public calls and compares it with plain expected values. The
 * first case mirrors random adds and removes in a Map; the others follow a few ids through
 * relisting, row reuse and clearing.
 */
import { describe, expect, it } from 'vitest';
import { random_source } from '../../../core/random';
import { unit_hud_rows } from './unit_hud_rows';

describe('unit_hud_rows', () => {
  it('keeps every listed unit in ascending id with its own record while units come and go past the first rows', () => {
    const rows = new unit_hud_rows<string>();
    const kept = new Map<number, number>();
    const rng = new random_source(3);
    for (let step = 0; step < 3000; step++) {
      const id = 1 + Math.floor(rng.next() * 400);
      // An id stays listed when its last draw was an add, so about 260 of the 400 end up listed,
      // past the 128 rows allocated first, and the columns must grow with records in them.
      if (rng.next() < 0.65) {
        const row = rows.add(id);
        rows.hp[row] = id * 10 + step;
        kept.set(id, id * 10 + step);
      } else {
        rows.remove(id);
        kept.delete(id);
      }
    }
    const ids = [...kept.keys()].sort((a, b) => a - b);
    expect(rows.ids).toEqual(ids);
    expect(rows.size).toBe(ids.length);
    expect(rows.order.map((row) => rows.hp[row])).toEqual(ids.map((id) => kept.get(id)));
    expect(ids.map((id) => rows.row(id))).toEqual(rows.order);
    expect(new Set(rows.order).size).toBe(ids.length);
    // The largest id drawn is 1 + 399 = 400, so 401 was never listed.
    expect(rows.row(401)).toBe(-1);
  });

  it('keeps a listed unit\'s row, bar and bar node when it is listed again, with no hit time', () => {
    const rows = new unit_hud_rows<string, unknown, string>();
    const row = rows.add(7);
    rows.give(row, 'bar', 'box');
    rows.show_time[row] = 500;
    expect(rows.add(7)).toBe(row);
    // toEqual treats NaN as equal to NaN, so this does prove the hit time was reset.
    expect([rows.bars[row], rows.nodes[row], rows.show_time[row], rows.ids]).toEqual(['bar', 'box', NaN, [7]]);
    rows.remove(7);
    const again = rows.add(8);
    expect([again, rows.bars[again], rows.nodes[again], rows.ids]).toEqual([row, null, null, [8]]);
  });

  it('finds the rows of ids of any size, below the first listed, far above it or fractional, and again after a clear', () => {
    const rows = new unit_hud_rows<string>();
    const ids = [1000, 999, 1000 + (1 << 16) + 5, 1000.5, -3, 1001, 2 ** 40];
    const listed = ids.map((id) => rows.add(id));
    expect(new Set(listed).size).toBe(ids.length);
    expect(ids.map((id) => rows.row(id))).toEqual(listed);
    // Near misses: 1000.25 must not round to 1000, and 66540 is one below the listed 66541.
    expect([1002, 998, 1000.25, 1000 + (1 << 16) + 4].map((id) => rows.row(id))).toEqual([-1, -1, -1, -1]);
    for (const id of [999, 1001, 1000.5]) rows.remove(id);
    expect(ids.map((id) => rows.row(id) >= 0)).toEqual([true, false, true, false, true, false, true]);
    rows.clear();
    expect(ids.map((id) => rows.row(id))).toEqual(ids.map(() => -1));
    // Id 50 takes row 0, which 1000 held before the clear, so a leftover entry for 1000 would
    // point at it.
    const again = rows.add(50);
    expect([rows.row(50), rows.row(1000), rows.ids]).toEqual([again, -1, [50]]);
  });
});
