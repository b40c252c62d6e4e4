const RAD_TO_DEG = 180 / Math.PI;

/**
 * Slots of a turn record. In: the ground direction (dx, dz) and the model's forward (fx, fz).
 * Out: the direction's length and yaw, the model's heading and the arc between the two. The
 * measures read and write the record, which starts at slot `at` of its array (a unit's row of a
 * table), so that a unit's many turns a frame pass no number through a call, which boxes it.
 */
export const TURN_DX = 0;
export const TURN_DZ = 1;
export const TURN_LENGTH = 2;
export const TURN_TARGET = 3;
export const TURN_FX = 4;
export const TURN_FZ = 5;
export const TURN_CURRENT = 6;
export const TURN_ARC = 7;
export const TURN_SLOTS = 8;

const scratch = new Float64Array(TURN_SLOTS);

/**
 * The direction's length, equal to Math.hypot(dx, dz) in every bit (the same scaling by the
 * larger part, without the builtin's array of its arguments, which every call allocates), and its
 * yaw in degrees: 0 along the model forward (0, 0, -1), signed by the up component of
 * (0, 0, -1) x d (zero counts as positive), so it reads in (-180, 180].
 */
export function measure_direction(r: Float64Array, at: number): void {
  const dx = r[at + TURN_DX];
  const dz = r[at + TURN_DZ];
  const x = Math.abs(dx);
  const z = Math.abs(dz);
  const max = x > z ? x : z;
  if (x === Infinity || z === Infinity) r[at + TURN_LENGTH] = Infinity;
  else if (x !== x || z !== z) r[at + TURN_LENGTH] = NaN;
  else if (max === 0) r[at + TURN_LENGTH] = 0;
  else r[at + TURN_LENGTH] = Math.sqrt((x / max) * (x / max) + (z / max) * (z / max)) * max;
  const len = Math.sqrt(dx * dx + dz * dz);
  if (len === 0) {
    r[at + TURN_TARGET] = 0;
    return;
  }
  const cos = Math.min(1, Math.max(-1, -dz / len));
  const deg = Math.acos(cos) * RAD_TO_DEG;
  r[at + TURN_TARGET] = -dx >= 0 ? deg : -deg;
}

/** The heading in (-180, 180] of the forward (fx, fz) on the ground, 0 for a forward straight up or down. */
export function measure_heading(r: Float64Array, at: number): void {
  const fx = r[at + TURN_FX];
  const fz = r[at + TURN_FZ];
  if (fx === 0 && fz === 0) {
    r[at + TURN_CURRENT] = 0;
    return;
  }
  // `% 360` leaves less than a whole turn as it is, to the bit, and the engine takes a remainder by a call
  const a = Math.atan2(-fx, -fz) * RAD_TO_DEG;
  let d = a < 360 && a > -360 ? a : a % 360;
  if (d > 180) d -= 360;
  else if (d <= -180) d += 360;
  r[at + TURN_CURRENT] = d;
}

/** The shorter arc in degrees between the target and the current heading. */
export function measure_arc(r: Float64Array, at: number): void {
  const target = r[at + TURN_TARGET];
  const current = r[at + TURN_CURRENT];
  const o = Math.abs((target < 0 ? target + 360 : target) - (current < 0 ? current + 360 : current));
  r[at + TURN_ARC] = o <= 180 ? o : 360 - o;
}

/** The yaw of the ground direction (dx, dz), as `measure_direction` gives it. */
export function yaw_of(dx: number, dz: number): number {
  scratch[TURN_DX] = dx;
  scratch[TURN_DZ] = dz;
  measure_direction(scratch, 0);
  return scratch[TURN_TARGET];
}

/** An angle in degrees brought into [0, 360). */
export function to_positive_degrees(deg: number): number {
  return deg < 0 ? deg + 360 : deg;
}

/** Sense of the shorter turn from heading `current` to heading `target`: +1 or -1. */
export function turn_sense(target: number, current: number): 1 | -1 {
  if (current >= 0) return target > current || target < current - 180 ? 1 : -1;
  return current < target && target < current + 180 ? 1 : -1;
}

/**
 * Slots of a turn's timing. In: the arc in degrees, the rotate speed and the start-move threshold.
 * Out: the turn's seconds and the progress at which the rest of it is within the threshold, so
 * walking may start. Kept in an array rather than passed, as the measures of a turn record are.
 */
export const TIMING_ARC = 0;
export const TIMING_SPEED = 1;
export const TIMING_THRESHOLD = 2;
export const TIMING_SECONDS = 3;
export const TIMING_REPORT = 4;
export const TIMING_SLOTS = 5;

/** The turn's seconds T = arc / speed and its report point 1 - L / T with L the threshold's time, or 1 when L >= T. */
export function measure_timing(r: Float64Array): void {
  const speed = r[TIMING_SPEED];
  const whole = r[TIMING_ARC] / speed;
  const rest = r[TIMING_THRESHOLD] / speed;
  r[TIMING_SECONDS] = whole;
  r[TIMING_REPORT] = rest < whole ? 1 - rest / whole : 1;
}

/** The heading at progress t of a turn from `start` by `arc` degrees in `sense`, in [0, 360). */
export function heading_at(start: number, arc: number, sense: 1 | -1, t: number): number {
  const turned = start + t * arc * sense;
  // as in measure_heading: the remainder only beyond a whole turn
  let h = turned < 360 && turned > -360 ? turned : turned % 360;
  if (h > 180) h -= 360;
  else if (h <= -180) h += 360;
  return to_positive_degrees(h);
}
