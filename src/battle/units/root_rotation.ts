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
  euler_xyz(e, x, y, z, w);
}

function euler_xyz(e: euler_fields, x: number, y: number, z: number, w: number): void {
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
  const m11 = 1 - (yy + zz);
  const m12 = xy - wz;
  const m13 = xz + wy;
  const m22 = 1 - (xx + zz);
  const m23 = yz - wx;
  const m32 = yz + wx;
  const m33 = 1 - (xx + yy);
  e._y = Math.asin(Math.max(-1, Math.min(1, m13)));
  if (Math.abs(m13) < GIMBAL) {
    e._x = atan2(-m23, m33);
    e._z = atan2(-m12, m11);
  } else {
    e._x = atan2(m32, m22);
    e._z = 0;
  }
}

/**
 * `Math.atan2`, answered without the call for a zero `y` of either sign, which a unit turned about
 * the up axis alone gives twice: the language fixes those answers (the zero itself towards a
 * positive x or +0, pi of the zero's sign towards a negative x or -0).
 */
function atan2(y: number, x: number): number {
  if (y !== 0 || Number.isNaN(x)) return Math.atan2(y, x);
  if (x > 0 || Object.is(x, 0)) return y;
  return Object.is(y, -0) ? -Math.PI : Math.PI;
}
