/*
 * Checks the joystick arithmetic on plain points, with no screen or engine set up. The expected
 * values are worked by hand from one rest point, (172, 103), or from offsets around a ring centre.
 */
import { describe, expect, it } from 'vitest';
import { arrow_angle, clamp_knob, is_tap, skill_list_bottom, steer_normal } from './joystick_geometry';

const REST = { x: 172, y: 103 };
const rest3 = { x: 172, y: 0, z: 103 };

describe('the joystick geometry', () => {
  // With a range of 50 around (172, 103), x stays within 122 to 222 and y within 53 to 153, each
  // axis on its own.
  it.each([
    ['inside the range', 190, 80, 190, 80],
    ['far right and up', 400, -300, 222, 53],
    ['far left and down', -100, 900, 122, 153],
    ['one axis out', 172, 160, 172, 153],
  ])('clamps the knob to the square around its rest point: %s', (_, x, y, kx, ky) => {
    expect(clamp_knob(x, y, REST, { x: 0, y: 0 })).toEqual({ x: kx, y: ky });
  });

  it('steers from the finger towards the rest point; a still touch-down at the box centre steers (20.5, 0, -48.5)', () => {
    const n = steer_normal(rest3, { x: 151.5, y: 0, z: 151.5 }, { x: 0, y: 0, z: 0 });
    const len = Math.hypot(20.5, 48.5);
    expect(n.x).toBeCloseTo(20.5 / len, 12);
    expect(n.y).toBe(0);
    expect(n.z).toBeCloseTo(-48.5 / len, 12);
  });

  it('follows the unclamped finger and keeps the last direction for a finger on the rest point', () => {
    // The offset to the rest point is (-300, -400), of length 500, hence exactly -0.6 and -0.8.
    const n = steer_normal(rest3, { x: 172 + 300, y: 0, z: 103 + 400 }, { x: 0, y: 0, z: 0 });
    expect([n.x, n.z]).toEqual([-0.6, -0.8]);
    expect(steer_normal(rest3, { x: 172, y: 0, z: 103 }, n)).toEqual({ x: -0.6, y: 0, z: -0.8 });
  });

  // Straight below gives -180 rather than 180, because only a finger strictly right of the centre
  // keeps the positive sign.
  it.each([
    ['straight above', 0, -100, 0],
    ['straight right', 100, 0, 90],
    ['straight left', -100, 0, -90],
    ['straight below', 0, 100, -180],
    ['up and right', 100, -100, 45],
    ['down and right', 100, 100, 135],
    ['up and left', -100, -100, -45],
    ['down and left', -100, 100, -135],
  ])('turns the arrow for a finger %s of the ring centre', (_, dx, dy, degrees) => {
    expect(arrow_angle({ x: 500 + dx, y: 800 + dy }, { x: 500, y: 800 })).toBeCloseTo(degrees, 4);
  });

  // The comparison is on squares against 20000: 141 squared is 19881, 142 squared is 20164.
  it.each([
    [100, true],
    [141, true],
    [142, false],
    [150, false],
  ])('a skill release %i px from its press is a tap: %s', (distance, tap) => {
    expect(is_tap({ x: 900, y: 1400 }, { x: 900, y: 1400 - distance })).toBe(tap);
  });

  it.each([
    [0, -450],
    [1, -200],
    [2, 50],
    [3, 300],
  ])('the skill column with %i skills has the bottom margin %i', (filled, bottom) => {
    expect(skill_list_bottom(filled)).toBe(bottom);
  });
});
