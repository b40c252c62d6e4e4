/*
 * Takes arrays of many lengths, then fills each with its own number to show that none shares
 * memory with another.
 */
import { describe, expect, it } from 'vitest';
import { takeDoubles } from './double_slabs';

describe('takeDoubles', () => {
  it('hands out zeroed arrays that never overlap, short and long alike', () => {
    // 256 doubles are 2048 bytes, the longest that still share a slab; 257 get their own buffer.
    const lengths = [1, 10, 152, 256, 257, 2000, 300, 7, 300, 300, 300, 300, 300, 300, 300];
    const taken = lengths.map((n) => takeDoubles(n));
    taken.forEach((a, i) => {
      expect(a.length).toBe(lengths[i]);
      expect(a.every((v) => v === 0)).toBe(true);
      a.fill(i + 1);
    });
    // Needs a second pass, since a later fill could overwrite an earlier array.
    taken.forEach((a, i) => expect(a.every((v) => v === i + 1)).toBe(true));
  });
});
