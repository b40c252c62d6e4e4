/*
 * Checks the small maths helpers on worked values, rounding included.
 */
import { describe, expect, it } from 'vitest';
import { angle_to_radian, clamp, compute_ce, position_to_coordinate } from './math_utils';

describe('compute_ce', () => {
  // Second row: 40 + 100 + 300 * 0.5 / 3 = 190. Third: 28 + 33.3 = 61.3, rounded up to 62.
  it.each([
    [10, 300, 0, 140],
    [10, 300, 5, 190],
    [7, 100, 0, 62],
    [0, 0, 0, 0],
  ])('attack %i, hp %i, hp_recover %i gives %i', (attack, hp, rec, ce) => {
    expect(compute_ce(attack, hp, rec)).toBe(ce);
  });
});

describe('small maths', () => {
  it('clamps into the range', () => {
    expect([clamp(-1, 0, 5), clamp(3, 0, 5), clamp(9, 0, 5)]).toEqual([0, 3, 5]);
  });

  it('turns degrees to radians', () => {
    expect(angle_to_radian(180)).toBeCloseTo(Math.PI);
    expect(angle_to_radian(-90)).toBeCloseTo(-Math.PI / 2);
  });

  it('maps a ground position to a cell with x mirrored', () => {
    // Flooring goes down, not towards zero: -2.5 gives -3 and -1.5 gives -2.
    expect(position_to_coordinate({ x: 2.5, z: -1.5 }, { x: 0, y: 0 })).toEqual({ x: -3, y: -2 });
  });
});
