/*
 * Checks that a root whose Euler angles are worked out late reads the same as one whose quaternion
 * went through three.js's own `set`. Each comparison builds two equal roots, turns one through
 * `write_root_rotation` and the other eagerly, then runs the same reader on both. The lazy side
 * hangs on a flag in its keeper: a write raises it, and reading the angles or changing keeper
 * lowers it. The later tests follow that flag through repeated writes, a change of keeper and a
 * replaced quaternion callback.
 */
import { Euler, Object3D, Quaternion, Vector3, type EulerOrder } from 'three';
import { describe, expect, it } from 'vitest';
import { lazyEulerOf, type EulerKeeper } from '../../engine/d3/lazy_euler';
import { turn_callback, write_root_rotation } from './root_rotation';

const UP = new Vector3(0, 1, 0);

/**
 * The quaternion holds the half angle, so 270 degrees gives y = sin 135 = 0.707 and w = cos 135 =
 * -0.707, a negative w that a turn below 180 does not give.
 */
function heading(deg: number): number[] {
  const q = new Quaternion().setFromAxisAngle(UP, (deg * Math.PI) / 180);
  return [q.x, q.y, q.z, q.w];
}

/**
 * The axis is normalized first because `setFromAxisAngle` takes it to be of unit length; (1, 2, 3)
 * as it stands would give a quaternion that is no rotation.
 */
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

/**
 * Row 0 is filled with nines and the turn sits in row 1, at indices 4 to 7, so a write that got
 * the row's offset wrong would show up as nines.
 */
function column_of(q: number[]): Float64Array {
  return Float64Array.from([9, 9, 9, 9, ...q]);
}

/** A root as units hold theirs: angles made lazy, a child below it, under a moved and turned parent. */
function root_with(order: EulerOrder): Object3D {
  const parent = new Object3D();
  parent.position.set(2, 0, -3);
  parent.quaternion.setFromAxisAngle(UP, 0.7);
  const root = new Object3D();
  root.rotation.set(0.1, 0.2, 0.3, order);
  root.position.set(1, 0.5, 2);
  const child = new Object3D();
  child.position.set(0, 1.5, 0.25);
  root.add(child);
  parent.add(root);
  return root;
}

/** The same root written eagerly: through the quaternion's `set`, three.js's callback working out the angles. */
function written_eagerly(q: number[], order: EulerOrder): Object3D {
  const root = root_with(order);
  root.quaternion.set(q[0], q[1], q[2], q[3]);
  return root;
}

/** A root made lazy and kept, as a unit's handle keeps its root. */
function kept_lazily(order: EulerOrder): { root: Object3D; keeper: EulerKeeper } {
  // The angles are made lazy only after the root has its order, place and parent, so it starts
  // from the same state as the eager root.
  const root = root_with(order);
  const keeper = { eulerBehind: false };
  lazyEulerOf(root).keep(keeper);
  return { root, keeper };
}

/**
 * The callback is read afresh here, so it matches the one the quaternion has and the write takes
 * the direct path that raises the keeper's flag.
 */
function write(q: number[], root: Object3D, keeper: EulerKeeper): void {
  write_root_rotation(column_of(q), 1, root.quaternion, turn_callback(root), keeper);
}

function written_lazily(q: number[], order: EulerOrder): Object3D {
  const { root, keeper } = kept_lazily(order);
  write(q, root, keeper);
  return root;
}

/**
 * Updates the parents first but not the children, then reads the matrix: the moved and turned
 * parent counts in the result.
 */
const world_of = (n: Object3D): number[] => (n.updateWorldMatrix(true, false), n.matrixWorld.toArray());

/** Every way to read the root's turn, three.js's own included; some write after reading, and what they leave is read too. */
const READERS: [string, (root: Object3D) => unknown][] = [
  ['its angles', (r) => [r.rotation.x, r.rotation.y, r.rotation.z, r.rotation.order]],
  ['its quaternion', (r) => r.quaternion.toArray()],
  ['its angles as an array, iterated, cloned, copied', (r) => [r.rotation.toArray(), [...r.rotation], r.rotation.clone().toArray(), new Euler().copy(r.rotation).toArray()]],
  ['a quaternion set from its angles', (r) => new Quaternion().setFromEuler(r.rotation).toArray()],
  ['whether its angles equal an eager copy of them', (r) => r.rotation.equals(new Euler(0.1, 0.2, 0.3))],
  ['its matrix and world matrix', (r) => [(r.updateMatrix(), r.matrix.toArray()), world_of(r)]],
  ['its world position and rotation', (r) => [r.getWorldPosition(new Vector3()).toArray(), r.getWorldQuaternion(new Quaternion()).toArray()]],
  ['its child\'s world matrix and position', (r) => [world_of(r.children[0]!), r.children[0]!.getWorldPosition(new Vector3()).toArray()]],
  ['a copy of the root', (r) => new Object3D().copy(r, false).rotation.toArray()],
  ['one angle written', (r) => ((r.rotation.x = 0.25), [r.rotation.toArray(), r.quaternion.toArray()])],
  ['its order changed', (r) => ((r.rotation.order = 'ZYX'), [r.rotation.toArray(), r.quaternion.toArray()])],
  ['its angles reordered', (r) => (r.rotation.reorder('YXZ'), [r.rotation.toArray(), r.quaternion.toArray()])],
  ['a rotation about an axis applied', (r) => (r.rotateY(0.5), [r.rotation.toArray(), r.quaternion.toArray()])],
  ['after moving to another parent', (r) => (new Object3D().attach(r), [r.rotation.toArray(), r.quaternion.toArray(), world_of(r)])],
];

describe('write_root_rotation', () => {
  describe.each(CASES)('leaves a lazy root read as an eagerly written one: %s', (_name, q) => {
    it.each(READERS)('%s', (_what, read) => {
      for (const order of ['XYZ', 'YXZ'] as const) {
        // Both roots are made anew for each reader and order, since some readers write to the root
        // they are given.
        const lazy = written_lazily(q, order);
        const eager = written_eagerly(q, order);
        // `toEqual` tells 0 from -0 and takes NaN as equal to NaN, which the cases with negative
        // zeros and NaN depend on.
        expect(read(lazy), order).toEqual(read(eager));
        // and again: a second read after the angles caught up
        expect(read(lazy), order).toEqual(read(eager));
      }
    });
  });

  it('reads as the last of several writes, and as a write after a read', () => {
    const steps = [heading(90), general(1, 2, 3, 1.1), [0.5, 0.5, 0.5, 0.5]];
    const { root: lazy, keeper } = kept_lazily('XYZ');
    const eager = root_with('XYZ');
    // The steps run twice with no read between, so the flag is raised again while already up; the
    // angles must come from the last step alone, the one written to the eager root below.
    for (const q of [...steps, ...steps]) write(q, lazy, keeper);
    eager.quaternion.set(0.5, 0.5, 0.5, 0.5);
    expect(lazy.rotation.toArray()).toEqual(eager.rotation.toArray());
    write(heading(-135), lazy, keeper);
    eager.quaternion.fromArray(heading(-135));
    expect(lazy.rotation.toArray()).toEqual(eager.rotation.toArray());
  });

  it('works nothing out until the angles are read', () => {
    const { root, keeper } = kept_lazily('XYZ');
    write(heading(90), root, keeper);
    expect(keeper.eulerBehind).toBe(true);
    expect(root.quaternion.toArray()).toEqual(heading(90));
    // Reading one angle is enough to work them all out and lower the flag.
    void root.rotation.y;
    expect(keeper.eulerBehind).toBe(false);
  });

  it('works the angles out when its keeper is let go or another takes over, by the flag of the keeper until then', () => {
    const q = general(1, 2, 3, 1.1);
    const expected = written_eagerly(q, 'XYZ').rotation.toArray();
    const { root, keeper } = kept_lazily('XYZ');
    write(q, root, keeper);
    const next = { eulerBehind: false };
    // Handing over settles the angles from the first write, which is why the old keeper's flag is
    // down before `next` takes part.
    lazyEulerOf(root).keep(next);
    expect(keeper.eulerBehind).toBe(false);
    // This changes the quaternion and raises the old keeper's flag, yet the angles stay those of
    // `q`, because the root now looks at the flag of `next`.
    write(heading(90), root, keeper);
    // a flag raised by the keeper let go tells the root nothing
    expect(root.rotation.toArray()).toEqual(expected);
    write(q, root, next);
    lazyEulerOf(root).keep(null);
    expect(next.eulerBehind).toBe(false);
    expect(root.rotation.toArray()).toEqual(expected);
  });

  it('goes through the quaternion when its turn is watched since', () => {
    const q = general(1, 2, 3, 1.1);
    const { root: watched, keeper } = kept_lazily('XYZ');
    // Taken before `_onChange` replaces it: the comparison in `write_root_rotation` needs the
    // earlier callback to notice that another is in place.
    const own = turn_callback(watched);
    let seen = 0;
    watched.quaternion._onChange(() => {
      own();
      seen++;
    });
    // Called directly, as the `write` helper would pass the replaced callback as `own`, find them
    // equal and skip the watcher.
    write_root_rotation(column_of(q), 1, watched.quaternion, own, keeper);
    expect(seen).toBe(1);
    expect(watched.rotation.toArray()).toEqual(written_eagerly(q, 'XYZ').rotation.toArray());
  });

  // An order other than the default XYZ shows that the order is carried over along with the three
  // angles.
  it('keeps the angles and order a root had when they are made lazy, and makes them lazy once', () => {
    const root = root_with('ZXY');
    const before = root.rotation.toArray();
    const euler = lazyEulerOf(root);
    expect(root.rotation).toBe(euler);
    expect(euler.toArray()).toEqual(before);
    expect(lazyEulerOf(root)).toBe(euler);
  });
});
