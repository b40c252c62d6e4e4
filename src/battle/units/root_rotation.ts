import type { Object3D, Quaternion } from 'three';
import type { EulerKeeper } from '../../engine/d3/lazy_euler';

/** What three.js keeps of a quaternion, under the names its own methods use. */
interface quaternion_fields {
  _x: number;
  _y: number;
  _z: number;
  _w: number;
  _onChangeCallback: () => void;
}

/** The callback a root's quaternion has when bound: the one that keeps the root's Euler angles. */
export function turn_callback(root: Object3D): () => void {
  return (root.quaternion as unknown as quaternion_fields)._onChangeCallback;
}

/**
 * Writes the quaternion at `row` of `column` into `turn`, a root's, whose Euler angles are lazy
 * (`lazyEulerOf`, kept by `keeper`, `own` the quaternion's callback it tied): they are left to be
 * worked out when read, since the roots of a frame's turned units are written every frame and
 * their angles hardly ever read, and the angles' object is not touched. A root whose turn someone
 * else watches since (another callback than `own`) is written through the quaternion's `set`.
 */
export function write_root_rotation(column: Float64Array, row: number, turn: Quaternion, own: () => void, keeper: EulerKeeper): void {
  const i = row * 4;
  const q = turn as unknown as quaternion_fields;
  if (q._onChangeCallback !== own) {
    turn.set(column[i], column[i + 1], column[i + 2], column[i + 3]);
    return;
  }
  q._x = column[i];
  q._y = column[i + 1];
  q._z = column[i + 2];
  q._w = column[i + 3];
  keeper.eulerBehind = true;
}
