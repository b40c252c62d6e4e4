const RAD_TO_DEG = 180 / Math.PI;

/**
 * Yaw in degrees of a ground direction (dx, dz): 0 along the model forward (0, 0, -1), signed by
 * the up component of (0, 0, -1) x d (zero counts as positive), so it reads in (-180, 180].
 */
export function yaw_of(dx: number, dz: number): number {
  const len = Math.sqrt(dx * dx + dz * dz);
  if (len === 0) return 0;
  const cos = Math.min(1, Math.max(-1, -dz / len));
  const deg = Math.acos(cos) * RAD_TO_DEG;
  return -dx >= 0 ? deg : -deg;
}

/**
 * The length of a ground direction, equal to Math.hypot(dx, dz) in every bit: the same scaling
 * by the larger part, without the builtin's array of its arguments, which every call allocates.
 */
export function ground_length(dx: number, dz: number): number {
  const x = Math.abs(dx);
  const z = Math.abs(dz);
  if (x === Infinity || z === Infinity) return Infinity;
  if (x !== x || z !== z) return NaN;
  const max = x > z ? x : z;
  if (max === 0) return 0;
  const a = x / max;
  const b = z / max;
  return Math.sqrt(a * a + b * b) * max;
}

/** An angle in degrees brought into [0, 360). */
export function to_positive_degrees(deg: number): number {
  return deg < 0 ? deg + 360 : deg;
}

/** The shorter arc in degrees between two headings. */
export function shortest_arc(target: number, current: number): number {
  const o = Math.abs(to_positive_degrees(target) - to_positive_degrees(current));
  return o <= 180 ? o : 360 - o;
}

/** Sense of the shorter turn from heading `current` to heading `target`: +1 or -1. */
export function turn_sense(target: number, current: number): 1 | -1 {
  if (current >= 0) return target > current || target < current - 180 ? 1 : -1;
  return current < target && target < current + 180 ? 1 : -1;
}

/**
 * Progress of a turn at which the rest of it is within `threshold` degrees, so walking may start:
 * 1 - L / T with T the whole turn's time and L the threshold's, or 1 when L >= T.
 */
export function report_point(arc: number, rotate_speed: number, threshold: number): number {
  const whole = arc / rotate_speed;
  const rest = threshold / rotate_speed;
  return rest < whole ? 1 - rest / whole : 1;
}

/** The heading at progress t of a turn from `start` by `arc` degrees in `sense`, in [0, 360). */
export function heading_at(start: number, arc: number, sense: 1 | -1, t: number): number {
  let h = (start + t * arc * sense) % 360;
  if (h > 180) h -= 360;
  else if (h <= -180) h += 360;
  return to_positive_degrees(h);
}
