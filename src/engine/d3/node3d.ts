import { Matrix4, Object3D, Quaternion, Vector3 } from 'three';
import { disposeMaterialsOf } from './material_binding';
import { clearComponents } from './component';
import { buildBonesNamed } from './deferred_bones';

/** Direction a model faces at zero heading. */
export const MODEL_FORWARD: Readonly<Vector3> = new Vector3(0, 0, -1);
export const WORLD_UP: Readonly<Vector3> = new Vector3(0, 1, 0);

const RAD_TO_DEG = 180 / Math.PI;
const DEG_TO_RAD = Math.PI / 180;

const tmpMatrix = new Matrix4();
const tmpQuat = new Quaternion();
const lookQuat = new Quaternion();
const headingQuat = new Quaternion();
const tmpVec = new Vector3();
const tmpVec2 = new Vector3();
/** What `getRotation` leaves of a decomposition besides the rotation, and the rotation part it scales back. */
const decomposedPosition = new Vector3();
const decomposedScale = new Vector3();
const unscaled = new Matrix4();

/** The direct child of that name, or null. */
export function getChildByName(node: Object3D, name: string): Object3D | null {
  buildBonesNamed(node, name);
  for (const child of node.children) if (child.name === name) return child;
  return null;
}

/**
 * Deep search: the direct child of that name, else the first match found by searching
 * each child in order the same way.
 */
export function findChildByName(node: Object3D, name: string): Object3D | null {
  const direct = getChildByName(node, name);
  if (direct) return direct;
  for (const child of node.children) {
    const found = findChildByName(child, name);
    if (found) return found;
  }
  return null;
}

export function childCount(node: Object3D): number {
  return node.children.length;
}

export function getChildAt(node: Object3D, index: number): Object3D | null {
  return node.children[index] ?? null;
}

export function getPosition(node: Object3D, out: Vector3): Vector3 {
  return node.getWorldPosition(out);
}

/** Moves the node so that its world position is p (p is copied). */
export function setPosition(node: Object3D, p: Readonly<Vector3>): void {
  node.position.copy(p);
  const parent = node.parent;
  if (parent) {
    parent.updateWorldMatrix(true, false);
    parent.worldToLocal(node.position);
  }
}

export function getLocalPosition(node: Object3D, out: Vector3): Vector3 {
  return out.copy(node.position);
}

export function setLocalPosition(node: Object3D, p: Readonly<Vector3>): void {
  node.position.copy(p);
}

/**
 * The node's world rotation, as three.js's getWorldQuaternion gives it to the bit. For an affine
 * world matrix of moderate parts (every node's) the sign of the determinant, all that the
 * decomposition asks of it, is the sign of its last term, the others being zeros times finite
 * numbers: that term alone is worked out, and neither position nor scale is written.
 */
export function getRotation(node: Object3D, out: Quaternion): Quaternion {
  node.updateWorldMatrix(true, false);
  const te = node.matrixWorld.elements;
  const n11 = te[0];
  const n12 = te[4];
  const n13 = te[8];
  const n21 = te[1];
  const n22 = te[5];
  const n23 = te[9];
  const n31 = te[2];
  const n32 = te[6];
  const n33 = te[10];
  const sx = Math.sqrt(n11 * n11 + n21 * n21 + n31 * n31);
  const sy = Math.sqrt(n12 * n12 + n22 * n22 + n32 * n32);
  const sz = Math.sqrt(n13 * n13 + n23 * n23 + n33 * n33);
  // no part of the turn is larger than its column's length, so these bound the nine
  if (!(sx < MODERATE_PART && sy < MODERATE_PART && sz < MODERATE_PART) || !affineMoved(te)) {
    node.matrixWorld.decompose(decomposedPosition, out, decomposedScale);
    return out;
  }
  // the determinant's last term, written as three.js writes it
  const last = -n13 * n22 * n31 - n11 * n23 * n32 + n11 * n22 * n33 + n13 * n21 * n32 - n12 * n21 * n33 + n12 * n23 * n31;
  const invSX = 1 / (last < 0 ? -sx : sx);
  const invSY = 1 / sy;
  const invSZ = 1 / sz;
  const m = unscaled.elements;
  m[0] = n11 * invSX;
  m[1] = n21 * invSX;
  m[2] = n31 * invSX;
  m[4] = n12 * invSY;
  m[5] = n22 * invSY;
  m[6] = n32 * invSY;
  m[8] = n13 * invSZ;
  m[9] = n23 * invSZ;
  m[10] = n33 * invSZ;
  return out.setFromRotationMatrix(unscaled);
}

/** Beyond this a part of a world matrix goes the engine's way: a product of three of them could overflow. */
const MODERATE_PART = 1e30;

/** Whether a matrix's last row is 0, 0, 0, 1 and its translation of moderate size. */
function affineMoved(te: readonly number[]): boolean {
  if (te[3] !== 0 || te[7] !== 0 || te[11] !== 0 || te[15] !== 1) return false;
  const x = te[12];
  const y = te[13];
  const z = te[14];
  return x < MODERATE_PART && x > -MODERATE_PART && y < MODERATE_PART && y > -MODERATE_PART && z < MODERATE_PART && z > -MODERATE_PART;
}

/** Turns the node so that its world rotation is q (q is copied). */
export function setRotation(node: Object3D, q: Readonly<Quaternion>): void {
  localRotationFor(node, q, node.quaternion);
}

/** The local rotation that gives the node the world rotation q, as `setRotation` would set it, into `out`. */
export function localRotationFor(node: Object3D, q: Readonly<Quaternion>, out: Quaternion): Quaternion {
  const parent = node.parent;
  return parent ? out.multiplyQuaternions(parentInverse(parent), q) : out.copy(q);
}

/** The inverse of the parent's world rotation, in a shared quaternion. */
function parentInverse(parent: Object3D): Quaternion {
  parent.updateWorldMatrix(true, false);
  const te = parent.matrixWorld.elements;
  // Unturned, the parent's inverse rotation is what three.js's getWorldQuaternion and invert work
  // out, to the sign of each zero: the decomposition finds unit scales and a trace of 3, so w = 1
  // and x = -((m32 - m23) / 4), y and z alike.
  if (unturned(te)) return tmpQuat.set(inverseZero(te[6], te[9]), inverseZero(te[8], te[2]), inverseZero(te[1], te[4]), 1);
  return getRotation(parent, tmpQuat).invert();
}

/** Whether a world matrix neither turns nor scales (a unit's parent, mostly): its own upper 3x3 is the identity. */
function unturned(te: readonly number[]): boolean {
  if (te[0] !== 1 || te[5] !== 1 || te[10] !== 1 || te[15] !== 1) return false;
  if (te[1] !== 0 || te[2] !== 0 || te[4] !== 0 || te[6] !== 0 || te[8] !== 0 || te[9] !== 0) return false;
  return te[3] === 0 && te[7] === 0 && te[11] === 0;
}

/**
 * -((a - b) / 4) for zeros a and b: -0 unless a is -0 and b +0. Chosen rather than worked out, as
 * arithmetic giving -0 boxes it where this runs unoptimised.
 */
function inverseZero(a: number, b: number): number {
  return Object.is(a, -0) && !Object.is(b, -0) ? 0 : -0;
}

export function getLocalRotation(node: Object3D, out: Quaternion): Quaternion {
  return out.copy(node.quaternion);
}

export function setLocalRotation(node: Object3D, q: Readonly<Quaternion>): void {
  node.quaternion.copy(q);
}

/** Heading of the node about the world up axis, in degrees in (-180, 180]. */
export function getEulerYDeg(node: Object3D): number {
  return headingOfQuaternion(getRotation(node, tmpQuat));
}

/** Yaw of a rotation in degrees in (-180, 180], read as the model's forward turned about up. */
export function headingOfQuaternion(q: Readonly<Quaternion>): number {
  tmpVec.copy(MODEL_FORWARD).applyQuaternion(q);
  if (tmpVec.x === 0 && tmpVec.z === 0) return 0;
  return normalizeDegrees(Math.atan2(-tmpVec.x, -tmpVec.z) * RAD_TO_DEG);
}

/** Brings an angle in degrees into (-180, 180]. */
export function normalizeDegrees(deg: number): number {
  let d = deg % 360;
  if (d > 180) d -= 360;
  else if (d <= -180) d += 360;
  return d;
}

/** The rotation of `deg` degrees about the world up axis. */
export function headingQuaternion(deg: number, out: Quaternion): Quaternion {
  return out.setFromAxisAngle(WORLD_UP, deg * DEG_TO_RAD);
}

/** Sets the world rotation to a heading of `deg` degrees about up. */
export function setHeadingDeg(node: Object3D, deg: number): void {
  setRotation(node, headingQuaternion(deg, headingQuat));
}

/** Turns the node so that its forward axis (0, 0, -1) points at `target`. Nothing when it stands on the target. */
export function lookAtPoint(node: Object3D, target: Readonly<Vector3>, up: Readonly<Vector3> = WORLD_UP): void {
  const q = lookRotation(node, target, up);
  if (q) setRotation(node, q);
}

/** The world rotation that points the node's forward axis at `target`, in a shared quaternion; null when it stands on the target. */
export function lookRotation(node: Object3D, target: Readonly<Vector3>, up: Readonly<Vector3> = WORLD_UP): Quaternion | null {
  node.getWorldPosition(tmpVec2);
  if (tmpVec2.distanceToSquared(target) < 1e-12) return null;
  tmpMatrix.lookAt(tmpVec2, target, up);
  return lookQuat.setFromRotationMatrix(tmpMatrix);
}

/** The node's world forward direction, normalised. */
export function getForward(node: Object3D, out: Vector3): Vector3 {
  return out.copy(MODEL_FORWARD).applyQuaternion(getRotation(node, tmpQuat)).normalize();
}

export function getWorldScale(node: Object3D, out: Vector3): Vector3 {
  node.updateWorldMatrix(true, false);
  return out.setFromMatrixScale(node.matrixWorld);
}

/** Sets the scale so that the node's world scale is s, axis by axis (the parents' rotation is not taken into account). */
export function setWorldScale(node: Object3D, s: Readonly<Vector3>): void {
  node.scale.copy(s);
  const parent = node.parent;
  if (!parent) return;
  parent.updateWorldMatrix(true, false);
  // an unturned parent's world scale is exactly 1 on each axis: s as copied is the answer
  if (unturned(parent.matrixWorld.elements)) return;
  tmpVec.setFromMatrixScale(parent.matrixWorld);
  node.scale.set(
    tmpVec.x === 0 ? 0 : s.x / tmpVec.x,
    tmpVec.y === 0 ? 0 : s.y / tmpVec.y,
    tmpVec.z === 0 ? 0 : s.z / tmpVec.z,
  );
}

export function getLocalScale(node: Object3D, out: Vector3): Vector3 {
  return out.copy(node.scale);
}

export function setLocalScale(node: Object3D, s: Readonly<Vector3>): void {
  node.scale.copy(s);
}

/** The node's own active flag. */
export function isActive(node: Object3D): boolean {
  return node.visible;
}

/** An inactive node hides its whole subtree and stops its animators. */
export function setActive(node: Object3D, active: boolean): void {
  node.visible = active;
}

export function isActiveInHierarchy(node: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n.parent) if (!n.visible) return false;
  return true;
}

/**
 * Has `listener` hear every change of the node's parent, registered once for good: three.js tells
 * the node at each add and remove, and one shared listener per kind of node makes no record per
 * hold and release.
 */
export function listenToParentChanges(node: Object3D, listener: (event: { target: Object3D }) => void): void {
  if (node.hasEventListener('added', listener)) return;
  node.addEventListener('added', listener);
  node.addEventListener('removed', listener);
}

/** Appends `child` as the last child of `parent`, taking it from its old parent. */
export function addChild(parent: Object3D, child: Object3D): void {
  if (child !== parent) removeSelf(child);
  parent.add(child);
}

/** Shared as three.js shares its own: a dispatch keeps nothing of its event. */
const removedEvent = { type: 'removed' } as const;
const childRemovedEvent: { type: 'childremoved'; child: Object3D | null } = { type: 'childremoved', child: null };

/**
 * Takes the node out of its parent's children as three.js's `remove` does, with the same events
 * in the same order, but in place: `remove` splices, which makes an array of the removed child
 * at every removal.
 */
export function removeSelf(node: Object3D): void {
  const parent = node.parent;
  if (parent === null) return;
  const children = parent.children;
  const at = children.indexOf(node);
  if (at < 0) return;
  node.parent = null;
  for (let i = at + 1; i < children.length; i++) children[i - 1] = children[i];
  children.pop();
  node.dispatchEvent(removedEvent);
  childRemovedEvent.child = node;
  parent.dispatchEvent(childRemovedEvent as { type: 'childremoved'; child: Object3D });
  childRemovedEvent.child = null;
}

function releaseParts(node: Object3D): void {
  disposeMaterialsOf(node);
  clearComponents(node);
}

/**
 * Removes the node from its parent and releases what belongs to its subtree alone: the
 * per-instance materials and the components. Geometry stays with the loaded template.
 */
export function destroyNode(node: Object3D): void {
  removeSelf(node);
  node.traverse(releaseParts);
}
