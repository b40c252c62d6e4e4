import type { Object3D } from 'three';

/** What three.js keeps of a quaternion and an Euler, under the names its own methods use. */
interface quaternion_fields {
  _x: number;
  _y: number;
  _z: number;
  _w: number;
  _onChangeCallback: () => void;
}

interface euler_fields {
  _x: number;
  _y: number;
  _z: number;
  _order: string;
}

/** Below this |m13| three.js reads all three angles off the matrix; above it the turn is locked (its threshold). */
const GIMBAL = 0.9999999;

/** The callback a root's quaternion has when bound: three.js's own, which keeps the root's Euler angles. */
export function turn_callback(root: Object3D): () => void {
  return (root.quaternion as unknown as quaternion_fields)._onChangeCallback;
}

/**
 * Writes the quaternion at `row` of `column` into the root, and its Euler angles as three.js's
 * callback `own` works them out (Matrix4.compose at unit scale, then Euler.setFromRotationMatrix
 * in XYZ order): the same operations in the same order, without the matrix between, since the
 * roots of a frame's turned units are written every frame. A root whose turn someone else watches
 * since (another callback), or whose order is not XYZ, is written through the quaternion's `set`.
 */
export function write_root_rotation(column: Float64Array, row: number, root: Object3D, own: () => void): void {
  const i = row * 4;
  const x = column[i];
  const y = column[i + 1];
  const z = column[i + 2];
  const w = column[i + 3];
  const q = root.quaternion as unknown as quaternion_fields;
  const e = root.rotation as unknown as euler_fields;
  if (q._onChangeCallback !== own || e._order !== 'XYZ') {
    root.quaternion.set(x, y, z, w);
    return;
  }
  q._x = x;
  q._y = y;
  q._z = z;
  q._w = w;
  // One function, no number passed or answered between calls: a call not inlined would box each.
  const x2 = x + x;
  const y2 = y + y;
  const z2 = z + z;
  const xx = x * x2;
  const xy = x * y2;
  const xz = x * z2;
  const yy = y * y2;
  const yz = y * z2;
  const zz = z * z2;
  const wx = w * x2;
  const wy = w * y2;
  const wz = w * z2;
  const m13 = xz + wy;
  e._y = Math.asin(Math.max(-1, Math.min(1, m13)));
  // Both turns' terms are worked out every time and one store serves each angle, so that the
  // first locked turn, met well into a battle, finds compiled code that has seen all of them: a
  // branch of its own would throw that code away then, and it would run slow for a while.
  const locked = !(Math.abs(m13) < GIMBAL);
  const free_ax = -(yz - wx);
  const free_bx = 1 - (xx + yy);
  const locked_ax = yz + wx;
  const locked_bx = 1 - (xx + zz);
  const ax = locked ? locked_ax : free_ax;
  const bx = locked ? locked_bx : free_bx;
  // An arc tangent of a zero, which a unit turned about the up axis alone gives twice, is the
  // one the language fixes: the zero itself towards a positive x or +0, pi of its sign otherwise.
  e._x = ax !== 0 || Number.isNaN(bx) ? Math.atan2(ax, bx) : bx > 0 || Object.is(bx, 0) ? ax : Object.is(ax, -0) ? -Math.PI : Math.PI;
  const az = -(xy - wz);
  const bz = 1 - (yy + zz);
  e._z = locked ? 0 : az !== 0 || Number.isNaN(bz) ? Math.atan2(az, bz) : bz > 0 || Object.is(bz, 0) ? az : Object.is(az, -0) ? -Math.PI : Math.PI;
}
