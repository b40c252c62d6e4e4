/*
 * Checks the turn arithmetic against independent references: Math.hypot, the engine's own heading
 * and a plain remainder formula, plus angles worked by hand. A case writes the input slots of a
 * Float64Array record, runs the measure and reads its output slots. Where the result must agree to
 * the last bit, Object.is compares it and the random sweeps count the differences.
 */
import { Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { MODEL_FORWARD, headingOfQuaternion } from '../../engine/d3/node3d';
import {
  TIMING_ARC,
  TIMING_REPORT,
  TIMING_SECONDS,
  TIMING_SLOTS,
  TIMING_SPEED,
  TIMING_THRESHOLD,
  TURN_ARC,
  TURN_CURRENT,
  TURN_DX,
  TURN_DZ,
  TURN_FX,
  TURN_FZ,
  TURN_LENGTH,
  TURN_SLOTS,
  TURN_TARGET,
  heading_at,
  measure_arc,
  measure_direction,
  measure_heading,
  measure_timing,
} from './heading';

/**
 * Linear congruential generator giving values in [-0.5, 0.5). A fixed seed makes a failing sweep
 * repeat exactly; products past 2^53 are rounded, but alike in every run.
 */
function lcg(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648 - 0.5;
  };
}

function length_of(dx: number, dz: number): number {
  const r = new Float64Array(TURN_SLOTS);
  r[TURN_DX] = dx;
  r[TURN_DZ] = dz;
  measure_direction(r, 0);
  return r[TURN_LENGTH];
}

describe('measure_direction', () => {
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
  ])('the length of (%d, %d) equals Math.hypot', (dx, dz) => {
    // Object.is takes NaN as equal to NaN and tells -0 from 0, neither of which `===` does.
    expect(Object.is(length_of(dx, dz), Math.hypot(dx, dz))).toBe(true);
  });

  it('gives Math.hypot bit for bit across magnitudes', () => {
    const next = lcg(12345);
    let differ = 0;
    for (let i = 0; i < 200_000; i++) {
      // The factor runs from 1e-20 to 1e20, so the two parts often differ widely in size, where
      // scaling by the larger could lose bits.
      const dx = next() * 10 ** (next() * 40);
      const dz = next() * 10 ** (next() * 40);
      if (!Object.is(length_of(dx, dz), Math.hypot(dx, dz))) differ++;
    }
    expect(differ).toBe(0);
  });

  it.each([
    [0, -1, 0],
    [-1, 0, 90],
    [1, 0, -90],
    [0, 1, 180],
    [0, 0, 0],
  ])('the yaw of (%d, %d) is %d degrees', (dx, dz, yaw) => {
    const r = new Float64Array(TURN_SLOTS);
    r[TURN_DX] = dx;
    r[TURN_DZ] = dz;
    measure_direction(r, 0);
    expect(r[TURN_TARGET]).toBeCloseTo(yaw, 12);
  });
});

describe('measure_heading', () => {
  it("reads a rotation's heading as the engine does, bit for bit", () => {
    const next = lcg(99);
    const q = new Quaternion();
    const forward = new Vector3();
    const r = new Float64Array(TURN_SLOTS);
    let differ = 0;
    for (let i = 0; i < 20_000; i++) {
      q.set(next(), next(), next(), next()).normalize();
      // applyQuaternion changes the vector in place, so the shared MODEL_FORWARD is copied first.
      forward.copy(MODEL_FORWARD).applyQuaternion(q);
      r[TURN_FX] = forward.x;
      r[TURN_FZ] = forward.z;
      measure_heading(r, 0);
      if (!Object.is(r[TURN_CURRENT], headingOfQuaternion(q))) differ++;
    }
    expect(differ).toBe(0);
  });
});

describe('measure_arc', () => {
  // The first two rows cross the seam: 10 against 350 differ by 340, so the arc is 360 - 340 = 20;
  // -170 is read as 190, and 190 - 170 = 20.
  it.each([
    [10, 350, 20],
    [-170, 170, 20],
    [90, -90, 180],
    [0, 0, 0],
    [45, 10, 35],
  ])('from %d to %d is %d degrees', (target, current, arc) => {
    const r = new Float64Array(TURN_SLOTS);
    r[TURN_TARGET] = target;
    r[TURN_CURRENT] = current;
    measure_arc(r, 0);
    expect(r[TURN_ARC]).toBeCloseTo(arc, 12);
  });
});

describe('a turn record inside a table', () => {
  it('is measured at its own slots, the records around it untouched', () => {
    // The filler 7 makes a write outside the middle record show.
    const rows = new Float64Array(TURN_SLOTS * 3).fill(7);
    const at = TURN_SLOTS;
    rows[at + TURN_DX] = -3;
    rows[at + TURN_DZ] = 4;
    rows[at + TURN_FX] = 0.6;
    rows[at + TURN_FZ] = -0.8;
    measure_direction(rows, at);
    measure_heading(rows, at);
    measure_arc(rows, at);
    const alone = new Float64Array(TURN_SLOTS);
    alone.set(rows.subarray(at, at + TURN_SLOTS));
    // Clears the copied results, so the measures must work them out again from the four inputs.
    alone[TURN_LENGTH] = alone[TURN_TARGET] = alone[TURN_CURRENT] = alone[TURN_ARC] = 0;
    measure_direction(alone, 0);
    measure_heading(alone, 0);
    measure_arc(alone, 0);
    expect([...rows.subarray(at, at + TURN_SLOTS)]).toEqual([...alone]);
    expect(rows[at + TURN_LENGTH]).toBe(5);
    expect([...rows.subarray(0, at), ...rows.subarray(at + TURN_SLOTS)]).toEqual(new Array(TURN_SLOTS * 2).fill(7));
  });
});

describe('heading_at', () => {
  /** The heading as the remainder of the whole sum gives it. */
  function by_remainder(start: number, arc: number, sense: 1 | -1, t: number): number {
    // From 359.5 by 180 the sum is 539.5, whose remainder is 179.5.
    let h = (start + t * arc * sense) % 360;
    if (h > 180) h -= 360;
    else if (h <= -180) h += 360;
    return h < 0 ? h + 360 : h;
  }

  it('gives the heading of the remainder bit for bit, at and beyond a whole turn too', () => {
    const next = lcg(7);
    const cases: [number, number, 1 | -1, number][] = [
      [359.5, 180, 1, 1],
      [180, 180, 1, 1],
      [-180, 180, -1, 1],
      [0, 0, 1, 0],
      [-0, 0, -1, 0.5],
      [720.25, 10, 1, 0.5],
      [NaN, 10, 1, 0.5],
      [Infinity, 10, 1, 0.5],
    ];
    // Starts span -720 to 720, arcs 0 to 180 and progress 0 to 1.
    for (let i = 0; i < 20_000; i++) cases.push([next() * 1440, Math.abs(next()) * 360, next() < 0 ? -1 : 1, next() + 0.5]);
    const differ = cases.filter(([start, arc, sense, t]) => !Object.is(heading_at(start, arc, sense, t), by_remainder(start, arc, sense, t)));
    expect(differ).toEqual([]);
  });
});

describe('measure_timing', () => {
  // [arc, speed, threshold, seconds, report point]
  const cases: [number, number, number, number, number][] = [
    [90, 360, 30, 0.25, 1 - 30 / 360 / 0.25],
    [30, 360, 30, 30 / 360, 1],
    [10, 360, 30, 10 / 360, 1],
    [180, 90, 0, 2, 1],
  ];
  // For 90 degrees at 360 deg/s the turn takes 0.25 s and the threshold 30 / 360 = 0.083 s, so
  // walking starts at progress 0.667. An arc no longer than the threshold reports 1.
  it.each(cases)('arc %s at %s deg/s, threshold %s: %s s, walking from progress %s', (arc, speed, threshold, seconds, report) => {
    const r = new Float64Array(TIMING_SLOTS);
    r[TIMING_ARC] = arc;
    r[TIMING_SPEED] = speed;
    r[TIMING_THRESHOLD] = threshold;
    measure_timing(r);
    expect([r[TIMING_SECONDS], r[TIMING_REPORT]]).toEqual([seconds, report]);
  });
});
