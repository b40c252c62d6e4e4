import { Object3D, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { turn_callback, write_root_rotation } from './root_rotation';

const UP = new Vector3(0, 1, 0);

function heading(deg: number): number[] {
  const q = new Quaternion().setFromAxisAngle(UP, (deg * Math.PI) / 180);
  return [q.x, q.y, q.z, q.w];
}

function general(ax: number, ay: number, az: number, rad: number): number[] {
  const q = new Quaternion().setFromAxisAngle(new Vector3(ax, ay, az).normalize(), rad);
  return [q.x, q.y, q.z, q.w];
}

// Headings of either sign of zero in x and z (a turn past 180 degrees gives negative parts), turns
// about other axes, the locked turn of |m13| near 1, and rows that are no rotation at all.
const CASES: [string, number[]][] = [
  ['identity', [0, 0, 0, 1]],
  ['heading 90', heading(90)],
  ['heading -135', heading(-135)],
  ['heading 180', heading(180)],
  ['heading 270', heading(270)],
  ['heading with negative zeros', [-0, 0.6, -0, -0.8]],
  ['exactly half a turn', [0, 1, 0, 0]],
  ['exactly half a turn, negative zeros', [-0, -1, -0, 0]],
  ['a zero angle towards a zero: about y and z', [0, 0.5, 0.5, 0]],
  ['a zero angle towards a zero, negative zeros', [-0, 0.5, 0.5, -0]],
  ['tilted', general(1, 2, 3, 1.1)],
  ['tilted the other way', general(-3, 1, 0.5, -2.4)],
  ['locked: 90 degrees about y then x', [0.5, 0.5, 0.5, 0.5]],
  ['locked the other way', [-0.5, -0.5, 0.5, 0.5]],
  ['not unit length', [0.3, 1.2, -0.1, 0.4]],
  ['NaN', [NaN, 0, 0, 1]],
];

function column_of(q: number[]): Float64Array {
  return Float64Array.from([9, 9, 9, 9, ...q]);
}

describe('write_root_rotation', () => {
  it.each(CASES)('gives the quaternion and Euler angles of three.js: %s', (_name, q) => {
    const expected = new Object3D();
    expected.quaternion.set(q[0], q[1], q[2], q[3]);
    const root = new Object3D();
    root.rotation.set(0.1, 0.2, 0.3);
    write_root_rotation(column_of(q), 1, root, turn_callback(root));
    for (const key of ['x', 'y', 'z', 'w'] as const) expect(Object.is(root.quaternion[key], expected.quaternion[key])).toBe(true);
    for (const key of ['x', 'y', 'z'] as const) expect(Object.is(root.rotation[key], expected.rotation[key])).toBe(true);
  });

  it('goes through the quaternion when its turn is watched since, or the order is not XYZ', () => {
    const q = general(1, 2, 3, 1.1);
    const watched = new Object3D();
    const own = turn_callback(watched);
    let seen = 0;
    watched.quaternion._onChange(() => {
      own();
      seen++;
    });
    write_root_rotation(column_of(q), 1, watched, own);
    expect(seen).toBe(1);
    const ordered = new Object3D();
    ordered.rotation.order = 'YXZ';
    write_root_rotation(column_of(q), 1, ordered, turn_callback(ordered));
    const expected = new Object3D();
    expected.rotation.order = 'YXZ';
    expected.quaternion.set(q[0], q[1], q[2], q[3]);
    expect(ordered.rotation.toArray()).toEqual(expected.rotation.toArray());
  });
});
