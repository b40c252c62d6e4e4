// The joystick's arithmetic: knob range, steering direction, arrow angle and the skill-tap distance.

/** The knob stays within this many pixels of its rest point on each axis (a square range). */
export const KNOB_RANGE = 50;
/** A press and release on a skill button closer than this squared distance is a tap. */
export const TAP_DISTANCE_SQ = 20000;
/** The arrow's degrees come from this value of pi, so that its turns match the art. */
const PI_DEGREES = 3.1415926;

export interface vec2 {
  x: number;
  y: number;
}


export interface vec3 {
  x: number;
  y: number;
  z: number;
}

/** The knob position for a finger at (x, y) in the joystick box, clamped to the square around the rest point. */
export function clamp_knob(x: number, y: number, rest: Readonly<vec2>, out: vec2): vec2 {
  out.x = Math.min(rest.x + KNOB_RANGE, Math.max(rest.x - KNOB_RANGE, x));
  out.y = Math.min(rest.y + KNOB_RANGE, Math.max(rest.y - KNOB_RANGE, y));
  return out;
}

/**
 * The unit vector on the ground plane from the finger towards the rest point (screen x as x,
 * screen y as z); a finger exactly on the rest point leaves `normal` as it was.
 */
export function steer_normal(rest: Readonly<vec3>, finger: Readonly<vec3>, normal: vec3): vec3 {
  const dx = rest.x - finger.x;
  const dz = rest.z - finger.z;
  const length = Math.hypot(dx, dz);
  if (length === 0) return normal;
  normal.x = dx / length;
  normal.y = 0;
  normal.z = dz / length;
  return normal;
}

/** Rotation of the direction arrow for a finger at p around the ring's centre c: degrees, 0 up, clockwise. */
export function arrow_angle(p: Readonly<vec2>, c: Readonly<vec2>): number {
  const dx = Math.abs(p.x - c.x);
  const dy = Math.abs(p.y - c.y);
  const r = dx === 0 ? Math.PI / 2 : Math.atan(dy / dx);
  const d = (r * 180) / PI_DEGREES;
  const a = p.y < c.y ? 90 - d : 90 + d;
  return p.x > c.x ? a : -a;
}

/** Whether a release at `up` completes a tap pressed at `down`. */
export function is_tap(down: Readonly<vec2>, up: Readonly<vec2>): boolean {
  const dx = down.x - up.x;
  const dy = down.y - up.y;
  return dx * dx + dy * dy < TAP_DISTANCE_SQ;
}

/** The bottom margin of the skill column: one 250 px cell pitch lower for every empty slot of three. */
export function skill_list_bottom(filled: number): number {
  return 250 * filled - 450;
}
