/*
 * Checks `id_index` against a plain `Map` through thousands of seeded random steps, then its
 * restart after a clear.
 */
import { describe, expect, it } from 'vitest';
import { random_source } from '../random';
import { id_index } from './id_index';

describe('id_index', () => {
  it('keeps what a map keeps while ids come and go, near the first one kept, below it, far above it and fractional', () => {
    const index = new id_index();
    const model = new Map<number, number>();
    const rng = new random_source(5);
    // With 1000 as the base, 1000 + 65536 is the first id too far for the array and the one below
    // it the last that fits; fractions and lower ids go to the map.
    const odd = [999, 1000 + (1 << 16), 1000 + (1 << 16) - 1, 1000.5, -3, 2 ** 40, 0];
    const pick = (): number => (rng.next() < 0.2 ? odd[Math.floor(rng.next() * odd.length)] : 1000 + Math.floor(rng.next() * 300));
    for (let step = 0; step < 4000; step++) {
      const id = pick();
      const roll = rng.next();
      if (roll < 0.55) {
        const value = Math.floor(rng.next() * 500);
        index.set(id, value);
        model.set(id, value);
      } else if (roll < 0.9) {
        expect(index.delete(id)).toBe(model.delete(id));
      } else if (roll < 0.905) {
        index.clear();
        model.clear();
      }
      expect(index.size).toBe(model.size);
    }
    for (const id of [...odd, ...Array.from({ length: 300 }, (_, i) => 1000 + i), 1300, 5e5]) {
      expect([id, index.get(id), index.has(id)]).toEqual([id, model.get(id) ?? -1, model.has(id)]);
    }
  });

  it('starts anew from the first id kept after a clear', () => {
    const index = new id_index();
    // The base moves from 70000 to 5, so 70000 is now 69995 above it, beyond the array's span, and
    // is looked up in the map.
    index.set(70000, 1);
    index.clear();
    index.set(5, 2);
    index.set(6, 3);
    expect([index.get(5), index.get(6), index.get(70000), index.size]).toEqual([2, 3, -1, 2]);
  });
});
