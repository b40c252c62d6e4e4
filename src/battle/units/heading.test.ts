import { describe, expect, it } from 'vitest';
import { ground_length } from './heading';

describe('ground_length', () => {
  it.each([
    [0, 0],
    [-0, 0],
    [3, 4],
    [-3, 4],
    [1e308, 1e308],
    [5e-324, 0],
    [5e-324, 5e-324],
    [NaN, 1],
    [Infinity, NaN],
    [NaN, -Infinity],
    [1, -Infinity],
    [0.1, 0.2],
  ])('(%d, %d) equals Math.hypot', (dx, dz) => {
    expect(Object.is(ground_length(dx, dz), Math.hypot(dx, dz))).toBe(true);
  });

  it('equals Math.hypot bit for bit across magnitudes', () => {
    let seed = 12345;
    const next = (): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648 - 0.5;
    };
    let differ = 0;
    for (let i = 0; i < 200_000; i++) {
      const dx = next() * 10 ** (next() * 40);
      const dz = next() * 10 ** (next() * 40);
      if (!Object.is(ground_length(dx, dz), Math.hypot(dx, dz))) differ++;
    }
    expect(differ).toBe(0);
  });
});
