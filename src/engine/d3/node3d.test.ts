/*
 * Checks the node helpers on small trees built by hand. Headings, world transforms, searches, the
 * active flag, destruction and reparenting each have their group. Where a helper replaces work of
 * three.js by a shorter way, the expected value comes from three.js itself and is compared
 * exactly, which includes the sign of a zero. The parents are chosen so that both the short ways
 * and the general ones are taken.
 */
import { Mesh, Object3D, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Animator } from './animator';
import { addComponent, getComponent } from './component';
import { getMeshMaterial, setMeshMaterial } from './material_binding';
import {
  addChild,
  destroyNode,
  findChildByName,
  getChildByName,
  getEulerYDeg,
  getForward,
  getPosition,
  getRotation,
  getWorldScale,
  headingQuaternion,
  isActiveInHierarchy,
  lookAtPoint,
  removeSelf,
  setActive,
  setHeadingDeg,
  setPosition,
  setRotation,
  setWorldScale,
} from './node3d';
import { UnlitMaterial3D } from './unlit_material';

function node(name: string, ...children: Object3D[]): Object3D {
  const n = new Object3D();
  n.name = name;
  for (const c of children) n.add(c);
  return n;
}

/** A parent turned, moved and scaled, so that world and local values differ. */
function awkwardParent(): Object3D {
  const p = node('parent');
  p.position.set(3, 1, -2);
  p.quaternion.setFromAxisAngle(new Vector3(0, 1, 0), 0.7);
  p.scale.set(2, 2, 2);
  return p;
}

describe('heading', () => {
  // The range leaves out -180 and keeps 180, so a half turn reads 180 whichever way it was made.
  // Other turns lose whole circles: 270 reads -90 and -181 reads 179.
  it.each([
    [0, 0],
    [90, 90],
    [-90, -90],
    [179.5, 179.5],
    [180, 180],
    [-180, 180],
    [270, -90],
    [540, 180],
    [-181, 179],
  ])('a turn of %s degrees reads %s in (-180, 180]', (turn, expected) => {
    const n = node('n');
    n.quaternion.copy(headingQuaternion(turn, new Quaternion()));
    expect(getEulerYDeg(n)).toBeCloseTo(expected, 5);
  });

  it('sets a world heading under a turned parent', () => {
    const parent = awkwardParent();
    const child = node('child');
    parent.add(child);
    // The parent is already turned by 0.7 radians, about 40.1 degrees, so the local turn has to
    // come out near -175.1 for the world heading to be -135.
    setHeadingDeg(child, -135);
    expect(getEulerYDeg(child)).toBeCloseTo(-135, 5);
  });

  it('lookAt points the model forward axis (0, 0, -1) at the target', () => {
    const parent = awkwardParent();
    const child = node('child');
    parent.add(child);
    setPosition(child, new Vector3(1, 0, 1));
    lookAtPoint(child, new Vector3(4, 0, 5));
    const forward = getForward(child, new Vector3());
    // From (1, 0, 1) to (4, 0, 5) is (3, 0, 4), of length 5, hence 0.6 and 0.8.
    expect(forward.x).toBeCloseTo(0.6, 5);
    expect(forward.z).toBeCloseTo(0.8, 5);
    // The yaw of direction d is acos(d . (0, 0, -1)), signed by the y of (0, 0, -1) x d.
    const d = new Vector3(0.6, 0, 0.8);
    const yaw = (Math.acos(d.dot(new Vector3(0, 0, -1))) * 180) / Math.PI;
    // The dot product is -0.8, so `yaw` is about 143.13. The cross product's y is -0.6, which
    // makes the signed heading -143.13.
    expect(getEulerYDeg(child)).toBeCloseTo(-yaw, 4);
  });

  it('lookAt at its own position changes nothing', () => {
    const n = node('n');
    setHeadingDeg(n, 30);
    // The node stands at the origin, so `lookRotation` answers null and the rotation is not
    // written. A look matrix made from two equal points would reset the heading to 0.
    lookAtPoint(n, new Vector3(0, 0, 0));
    expect(getEulerYDeg(n)).toBeCloseTo(30, 5);
  });
});

describe('transforms under a parent', () => {
  it('world position, rotation and scale round-trip through a moved, turned, scaled parent', () => {
    const parent = awkwardParent();
    const child = node('child');
    parent.add(child);
    setPosition(child, new Vector3(-4, 0.5, 7));
    expect(getPosition(child, new Vector3()).toArray().map((v) => Number(v.toFixed(5)))).toEqual([-4, 0.5, 7]);
    const q = new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), 0.3);
    setRotation(child, q);
    expect(getRotation(child, new Quaternion()).angleTo(q)).toBeLessThan(1e-6);
    setWorldScale(child, new Vector3(3, 1, 3));
    // The wanted world scale is divided by the parent's 2 on each axis: 3 gives 1.5 and 1 gives
    // 0.5.
    expect(child.scale.toArray().map((v) => Number(v.toFixed(6)))).toEqual([1.5, 0.5, 1.5]);
    expect(getWorldScale(child, new Vector3()).x).toBeCloseTo(3, 6);
  });
});

describe('a world rotation under a parent that does not turn', () => {
  const moved = (p: Object3D): void => void p.position.set(3, -2, 8.5);
  // The first two parents keep an identity upper 3x3, so `parentInverse` picks its zeros by sign
  // instead of inverting. The other three go through `getRotation` and `invert`; the mirrored one
  // has a negative determinant, which flips the x column.
  it.each([
    ['only moved', moved],
    ['turned by signed zeros', (p: Object3D) => p.quaternion.set(-0, 0, -0, 1)],
    ['turned about up', (p: Object3D) => p.rotation.set(0, 0.7, 0)],
    ['scaled', (p: Object3D) => p.scale.set(2, 1, 0.5)],
    ['mirrored', (p: Object3D) => p.scale.set(-1, 1, 1)],
  ])('is set as three.js works it out, to the bit, under a parent %s', (_, place) => {
    const parent = node('parent');
    place(parent);
    // `add` returns the new grandparent, so it is the grandparent that moves, and the parent's
    // world matrix becomes a product of two.
    new Object3D().add(parent).position.set(1, 1, 1);
    const child = node('child');
    parent.add(child);
    const cases = [new Quaternion(-0, 0.6, 0, 0.8), new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), -2.1), new Quaternion(0.1, -0.7, 0.3, 0.64).normalize()];
    for (const q of cases) {
      setRotation(child, q);
      const expected = new Quaternion().multiplyQuaternions(parent.getWorldQuaternion(new Quaternion()).invert(), q);
      // `toEqual` tells -0 from 0, so a zero of the wrong sign fails here.
      expect(child.quaternion.toArray()).toEqual(expected.toArray());
    }
  });
});

describe('a world rotation read', () => {
  const set = (...m: number[]) => (p: Object3D) => {
    // With automatic updates on, the matrix would be composed again from position, rotation and
    // scale, and the values written here would be lost.
    p.matrixAutoUpdate = false;
    p.matrix.set(...(m as Parameters<typeof p.matrix.set>));
  };
  // Up to the flattened parent, `getRotation` works out the rotation itself. The two parents with
  // 1e31 exceed its bound of 1e30, NaN fails its comparisons, and the projected one has a last row
  // other than 0, 0, 0, 1; these four fall back to `decompose`.
  it.each([
    ['at the origin', (_p: Object3D) => undefined],
    ['moved', (p: Object3D) => void p.position.set(3, -2, 8.5)],
    ['turned by signed zeros', (p: Object3D) => void p.quaternion.set(-0, 0, -0, 1)],
    ['turned and scaled', (p: Object3D) => (p.rotation.set(0.3, 0.7, -1.1), p.scale.set(2, 1, 0.5))],
    ['mirrored', (p: Object3D) => void p.scale.set(-1, 1, 1)],
    ['mirrored twice', (p: Object3D) => void p.scale.set(-1, -2, 1)],
    ['flattened', (p: Object3D) => void p.scale.set(1, 0, 1)],
    ['moved very far', (p: Object3D) => void p.position.set(1e31, 0, 0)],
    ['scaled very large', (p: Object3D) => void p.scale.set(1, 1e31, 1)],
    ['moved to no number', (p: Object3D) => void p.position.set(NaN, 0, 0)],
    ['projected', set(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, -0.5, 1)],
  ])('is what three.js works out, to the bit, under a parent %s', (_, place) => {
    const parent = node('parent');
    place(parent);
    new Object3D().add(parent).position.set(1, 1, 1);
    const child = node('child');
    parent.add(child);
    for (const q of [new Quaternion(-0, 0.6, 0, 0.8), new Quaternion(0, 0, 0, 1), new Quaternion(0.1, -0.7, 0.3, 0.64).normalize()]) {
      child.quaternion.copy(q);
      // Makes the columns differ from unit length even under an unscaled parent, so that dividing
      // by their lengths matters.
      child.scale.set(1.5, 1.5, 1.5);
      expect(getRotation(child, new Quaternion()).toArray()).toEqual(child.getWorldQuaternion(new Quaternion()).toArray());
    }
  });
});

describe('a world scale under a parent', () => {
  it.each([
    ['only moved', (p: Object3D) => p.position.set(3, -2, 8.5)],
    ['turned', (p: Object3D) => p.rotation.set(0, 0.7, 0)],
    ['scaled', (p: Object3D) => p.scale.set(2, 1, 0.5)],
  ])('is what the parent\'s own scale leaves, to the bit, under a parent %s', (_, place) => {
    const parent = node('parent');
    place(parent);
    const child = node('child');
    parent.add(child);
    // Under the parent that is only moved, `setWorldScale` leaves the copied scale without
    // dividing. That must equal a division by 1, which keeps -0 and NaN as they are. Under the
    // scaled parent 1.5 / 2 gives 0.75.
    for (const s of [new Vector3(1.5, -0, 0.3), new Vector3(0, NaN, -2.25)]) {
      setWorldScale(child, s);
      parent.updateWorldMatrix(true, false);
      const own = new Vector3().setFromMatrixScale(parent.matrixWorld);
      const expected = [own.x === 0 ? 0 : s.x / own.x, own.y === 0 ? 0 : s.y / own.y, own.z === 0 ? 0 : s.z / own.z];
      expect(child.scale.toArray()).toEqual(expected);
    }
  });
});

describe('a world rotation under a parent whose matrix holds zeros of either sign', () => {
  // `inverseZero` answers -0 for three of these pairs. Only (-0, 0) gives 0: the difference is -0,
  // a quarter of it is still -0, and negating it yields 0.
  it.each([
    [0, 0],
    [0, -0],
    [-0, 0],
    [-0, -0],
  ])('is set as three.js works it out, to the bit, with the pairs of off-diagonal zeros (%s, %s)', (a, b) => {
    // Has no parent of its own, so its matrix is copied into the world matrix unchanged. A product
    // with a grandparent's matrix would add zeros together and could lose their minus signs.
    const parent = node('parent');
    parent.matrixAutoUpdate = false;
    // rows: the pairs (m32, m23), (m13, m31) and (m21, m12) are each (a, b)
    parent.matrix.set(1, b, a, 4, a, 1, b, -2, b, a, 1, 7, 0, 0, 0, 1);
    const child = node('child');
    parent.add(child);
    // turns with zeros of their own, where the parent's signs of zero show through
    for (const q of [new Quaternion(0, 0, 0.6, -0), new Quaternion(-0, 1, -0, 0), new Quaternion(0.1, -0.7, 0.3, 0.64).normalize()]) {
      setRotation(child, q);
      const expected = new Quaternion().multiplyQuaternions(parent.getWorldQuaternion(new Quaternion()).invert(), q);
      expect(child.quaternion.toArray()).toEqual(expected.toArray());
    }
  });
});

describe('finding nodes', () => {
  it('prefers a direct child, then searches each child in order, depth first', () => {
    const deepFirst = node('target');
    const direct = node('target');
    // The direct child stands after `a`, so a plain depth-first walk would meet the deeper node
    // first.
    const root = node('root', node('a', node('b', deepFirst)), direct);
    expect(findChildByName(root, 'target')).toBe(direct);
    const root2 = node('root', node('a', node('b', deepFirst)), node('c', node('target')));
    expect(findChildByName(root2, 'target')).toBe(deepFirst);
    expect(getChildByName(root2, 'target')).toBeNull();
    expect(findChildByName(root2, 'missing')).toBeNull();
  });
});

describe('active flag', () => {
  it('an inactive node hides its whole subtree', () => {
    const leaf = node('leaf');
    const mid = node('mid', leaf);
    const root = node('root', mid);
    expect(isActiveInHierarchy(leaf)).toBe(true);
    // Only `mid` gets the flag. `isActiveInHierarchy` climbs from the node it is given, so the
    // leaf meets `mid` on its way up and the root does not.
    setActive(mid, false);
    expect(isActiveInHierarchy(leaf)).toBe(false);
    expect(isActiveInHierarchy(root)).toBe(true);
  });
});

describe('destroy', () => {
  it('detaches the node and releases its subtree materials and components, keeping the geometry', () => {
    const mesh = new Mesh();
    const material = new UnlitMaterial3D();
    setMeshMaterial(mesh, material);
    let disposed = 0;
    for (const pass of material.passes) pass.addEventListener('dispose', () => disposed++);
    let geometryDisposed = false;
    mesh.geometry.addEventListener('dispose', () => (geometryDisposed = true));
    const holder = node('holder', mesh);
    addComponent(new Animator(holder));
    const parent = node('parent', holder);
    destroyNode(holder);
    expect(parent.children).toEqual([]);
    expect(disposed).toBe(1);
    // The binding is gone as well as the material disposed, so nothing can fetch a released
    // material through the mesh.
    expect(getMeshMaterial(mesh)).toBeNull();
    expect(getComponent(holder, Animator)).toBeNull();
    // Geometry may be shared with the template and its other copies, so destroying one node must
    // not release it.
    expect(geometryDisposed).toBe(false);
  });
});

describe('taking a node out of its parent and hanging it elsewhere', () => {
  /** Three parents' children and the events their nodes heard, in order: `child` starts in `a` between two others. */
  function tree(): { a: Object3D; b: Object3D; child: Object3D; heard: string[] } {
    const heard: string[] = [];
    const listen = (n: Object3D): Object3D => {
      for (const type of ['added', 'removed', 'childadded', 'childremoved'] as const) {
        n.addEventListener(type, (e) => {
          // Read while the event is being dispatched: `removeSelf` uses one shared event and sets
          // its `child` back to null straight afterwards.
          const child = (e as { child?: Object3D }).child;
          heard.push(`${n.name} ${type}${child ? ` ${child.name}` : ''}`);
        });
      }
      return n;
    };
    const child = listen(node('child'));
    const a = listen(node('a', node('first'), child, node('last')));
    const b = listen(node('b', node('other')));
    // Hanging `child` under `a` has already logged its `added`; clearing the list leaves the
    // events of the tested move alone.
    heard.length = 0;
    return { a, b, child, heard };
  }
  const names = (n: Object3D): string[] => n.children.map((c) => c.name);

  // Each case pairs the helper with the three.js call it must match. Hanging `child` again under
  // `a` takes it out first, so the order changes from first, child, last to first, last, child.
  it.each<[string, (t: ReturnType<typeof tree>) => void, (t: ReturnType<typeof tree>) => void]>([
    ['removed', (t) => removeSelf(t.child), (t) => t.child.removeFromParent()],
    ['moved to another parent', (t) => addChild(t.b, t.child), (t) => t.b.add(t.child)],
    ['hung again under its parent', (t) => addChild(t.a, t.child), (t) => t.a.add(t.child)],
  ])('as three.js does when %s', (_, ours, theirs) => {
    // Both ways change the tree they act on, so each gets its own.
    const mine = tree();
    const three = tree();
    ours(mine);
    theirs(three);
    expect([names(mine.a), names(mine.b), mine.child.parent?.name, mine.heard]).toEqual([names(three.a), names(three.b), three.child.parent?.name, three.heard]);
  });

  it('leaves a node alone that is not among its parent\'s children', () => {
    const parent = node('parent');
    const stray = node('stray');
    // The parent is set by hand and its list of children stays empty. `removeSelf` finds no index
    // and returns before it clears `parent` or sends an event.
    stray.parent = parent;
    removeSelf(stray);
    expect(stray.parent).toBe(parent);
    expect(parent.children).toEqual([]);
  });
});
