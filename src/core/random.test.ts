/*
 * Checks random_source by comparing runs of draws: same seed, same run; the shared source gets the
 * same check through set_seed.
 */
import { describe, expect, it } from 'vitest';
import { random, random_source, set_seed } from './random';

/**
 * Advances the source it is given, so a second call continues the sequence unless the seed is set
 * again.
 */
function draw(source: random_source, n: number): number[] {
  return Array.from({ length: n }, () => source.next());
}

describe('random_source', () => {
  it('replays the same sequence from the same seed', () => {
    const a = new random_source(1234);
    const first = draw(a, 50);
    a.set_seed(1234);
    expect(draw(a, 50)).toEqual(first);
    expect(draw(new random_source(1234), 50)).toEqual(first);
  });

  it('gives other sequences for other seeds', () => {
    expect(draw(new random_source(1), 10)).not.toEqual(draw(new random_source(2), 10));
  });

  it('draws in [0, 1) and spreads evenly', () => {
    const s = new random_source(99);
    const buckets = new Array<number>(10).fill(0);
    let outside = 0;
    for (let i = 0; i < 100_000; i++) {
      const r = s.next();
      // Written as a negation so that NaN, which fails both comparisons, counts as outside.
      if (!(r >= 0 && r < 1)) outside++;
      else buckets[Math.floor(r * 10)]++;
    }
    expect(outside).toBe(0);
    // 100,000 draws over ten buckets average 10,000 each; the fixed seed makes the counts repeat
    // on every run.
    for (const b of buckets) expect(Math.abs(b - 10_000)).toBeLessThan(500);
  });

  it('accepts any seed, also zero, fractions and non-numbers', () => {
    // These become 0, 4294967295, 3, 1 and 0 as 32-bit seeds.
    for (const seed of [0, -1, 2 ** 40 + 3, 1.7, Number.NaN]) {
      const s = new random_source(seed);
      const v = draw(s, 5);
      expect(new Set(v).size).toBe(5);
    }
    expect(new random_source(1.7).seed).toBe(1);
  });

  it('set_seed restarts the shared source', () => {
    set_seed(42);
    const first = draw(random, 5);
    set_seed(42);
    expect(draw(random, 5)).toEqual(first);
    expect(random.seed).toBe(42);
  });
});
