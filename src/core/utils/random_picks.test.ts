/*
 * Checks the random helpers in two ways. Ranges, proportions and replay run on the real generator
 * after `set_seed`, so a run draws the same numbers again; exact single picks run with
 * `random.next` mocked to one fixed value, which makes the drawn number known in advance. The
 * mocks sit on shared objects and are taken off after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { random, set_seed } from '../random';
import { get_random_value, get_weight, random_int, random_range, shuffle_array } from './random_picks';

// `random` and `console` are shared by the tests here, so a spy left in place would feed its fixed
// number, or its silence, to the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('random_range and random_int', () => {
  it('random_int from 3 to 3 always gives 3', () => {
    set_seed(7);
    for (let i = 0; i < 100; i++) expect(random_int(3, 3)).toBe(3);
  });

  // The draw is floor(next x 5 - 2), five equal slots from -2 to 2; 2000 draws leave practically
  // no chance of missing one.
  it('random_int covers both ends and nothing outside', () => {
    set_seed(8);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) seen.add(random_int(-2, 2));
    // `sort()` without a comparator orders numbers as text, which does no harm here because both
    // sides are sorted alike.
    expect([...seen].sort()).toEqual([-1, -2, 0, 1, 2].sort());
  });

  it('random_range stays in [a, b)', () => {
    set_seed(9);
    for (let i = 0; i < 1000; i++) {
      const v = random_range(5, 6);
      expect(v >= 5 && v < 6).toBe(true);
    }
  });
});

describe('shuffle_array', () => {
  it('shuffles in place, keeps the items and replays from a seed', () => {
    const list = Array.from({ length: 20 }, (_, i) => i);
    set_seed(5);
    const out = shuffle_array(list);
    expect(out).toBe(list);
    expect([...out].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    // Holds for this seed; a shuffle may by chance give back the starting order, so another seed
    // needs a fresh look.
    expect(out).not.toEqual(Array.from({ length: 20 }, (_, i) => i));
    // The shuffle takes one draw per position, so the same seed and the same length repeat the
    // same swaps.
    set_seed(5);
    expect(shuffle_array(Array.from({ length: 20 }, (_, i) => i))).toEqual(out);
  });

  it('leaves empty and single lists as they are', () => {
    expect(shuffle_array([])).toEqual([]);
    expect(shuffle_array(['a'])).toEqual(['a']);
  });
});

describe('get_random_value', () => {
  it('answers a value of a map or list', () => {
    set_seed(3);
    for (let i = 0; i < 20; i++) {
      expect(['x', 'y']).toContain(get_random_value({ 1: 'x', 2: 'y' }));
      expect([4, 5, 6]).toContain(get_random_value([4, 5, 6]));
    }
  });

  it('answers null for empty or absent collections, reporting an absent one', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(get_random_value({})).toBeNull();
    expect(get_random_value([])).toBeNull();
    expect(get_random_value(null)).toBeNull();
    expect(error).toHaveBeenCalledWith('utils_manager get_random_value error -> ', null);
  });
});

describe('get_weight', () => {
  // The weights sum to 8 with running sums 1, 3, 3, 8. Key 3 adds nothing to the sum of key 2, so
  // the walk can't stop on it. One digit in `toBeCloseTo` allows a difference below 0.05.
  it('draws keys in proportion to their weights with a fixed seed', () => {
    set_seed(2024);
    const counts: Record<string, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };
    const n = 40_000;
    for (let i = 0; i < n; i++) counts[get_weight({ 1: 1, 2: 2, 3: 0, 4: 5 })![0]]++;
    expect(counts[3]).toBe(0);
    expect(counts[1] / n).toBeCloseTo(1 / 8, 1);
    expect(counts[2] / n).toBeCloseTo(2 / 8, 1);
    expect(counts[4] / n).toBeCloseTo(5 / 8, 1);
  });

  it('answers the key, its running sum and the drawn number', () => {
    // 0.5 x 8 draws 4 against the sums 2, 4, 8. The walk goes on while a sum is below the draw, so
    // an equal sum already wins and key 20 is chosen.
    vi.spyOn(random, 'next').mockReturnValue(0.5);
    expect(get_weight({ 10: 2, 20: 2, 30: 4 })).toEqual(['20', 4, 4]);
  });

  // Traced rows: 0.9 and 2.5 are cut to 0 and 2, so the draw 0.1 x 2 = 0.2 passes key 5. With 4,
  // -10, 4 the sums are 4, 4, 8 and the draw 7.2 lands on key 7.
  it.each([
    ['all weights 0 choose the first key', { 5: 0, 6: 0 }, 0.7, '5'],
    ['a first key of weight 0 wins only at exactly 0', { 5: 0, 6: 3 }, 0, '5'],
    ['weights are taken as integers', { 5: 0.9, 6: 2.5 }, 0.1, '6'],
    ['a negative weight counts as 0', { 5: 4, 6: -10, 7: 4 }, 0.9, '7'],
    ['numeric keys are walked ascending', { 30: 1, 10: 1 }, 0.1, '10'],
  ])('%s', (_name, weights, r, key) => {
    vi.spyOn(random, 'next').mockReturnValue(r);
    expect(get_weight(weights)![0]).toBe(key);
  });

  it('answers null for an empty or absent map', () => {
    expect(get_weight({})).toBeNull();
    expect(get_weight(null)).toBeNull();
  });
});
