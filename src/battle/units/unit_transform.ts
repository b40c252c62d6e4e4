import type { Object3D, Quaternion, Vector3 } from 'three';
import {
  MODEL_FORWARD,
  getEulerYDeg,
  getForward,
  getPosition,
  headingOfQuaternion,
  headingQuaternion,
  setHeadingDeg,
  setPosition,
} from '../../engine/d3/node3d';

const origin_roots = new WeakSet<Object3D>();

/**
 * Declares that the node and all its ancestors stay at the identity transform for as long as the
 * node lives (the root of an army that carries its position on its ring, under the level's
 * anchor), so that reads under it need not look further up.
 */
export function keep_at_origin(node: Object3D): void {
  origin_roots.add(node);
}

/**
 * True when no ancestor moves, turns or scales the node, so its world transform is its own. Army
 * roots and the level's anchors stand at the origin, so this holds for units, and their many
 * position reads per frame need no world matrices.
 */
export function placed_at_root(node: Object3D): boolean {
  for (let p = node.parent; p; p = p.parent) {
    if (origin_roots.has(p)) return true;
    const t = p.position;
    const q = p.quaternion;
    const s = p.scale;
    if (t.x !== 0 || t.y !== 0 || t.z !== 0 || q.x !== 0 || q.y !== 0 || q.z !== 0 || q.w !== 1 || s.x !== 1 || s.y !== 1 || s.z !== 1) return false;
  }
  return true;
}

/*
 * The walks below read and write vectors through this file's own property accesses, in the
 * engine's order of operations, rather than through the engine's vector methods: those serve
 * every vector of the game, and once they have met its many kinds they read each number boxed.
 */

/** `out.copy(p)`. */
export function copy_point(out: Vector3, p: Readonly<Vector3>): Vector3 {
  out.x = p.x;
  out.y = p.y;
  out.z = p.z;
  return out;
}

/** `out.applyQuaternion(q)` for a unit quaternion q; the numbers stay in the vectors rather than pass through a call, which would box them. */
function turn_in_place(out: Vector3, q: Readonly<Quaternion>): Vector3 {
  const x = out.x;
  const y = out.y;
  const z = out.z;
  const qx = q.x;
  const qy = q.y;
  const qz = q.z;
  const qw = q.w;
  const tx = 2 * (qy * z - qz * y);
  const ty = 2 * (qz * x - qx * z);
  const tz = 2 * (qx * y - qy * x);
  out.x = x + qw * tx + qy * tz - qz * ty;
  out.y = y + qw * ty + qz * tx - qx * tz;
  out.z = z + qw * tz + qx * ty - qy * tx;
  return out;
}

/** The model forward turned by q: `out.copy(MODEL_FORWARD).applyQuaternion(q)`. */
export function forward_of(q: Readonly<Quaternion>, out: Vector3): Vector3 {
  return turn_in_place(copy_point(out, MODEL_FORWARD), q);
}

export function local_position(node: Object3D, out: Vector3): Vector3 {
  return copy_point(out, node.position);
}

export function set_local_position(node: Object3D, p: Readonly<Vector3>): void {
  copy_point(node.position, p);
}

/**
 * The node's world position. A node at the root needs no matrices, nor does a node one level
 * below one (a formation slot under its marshal's model): its place is the parent's transform
 * applied to its own position.
 */
export function world_position(node: Object3D, out: Vector3): Vector3 {
  if (placed_at_root(node)) return copy_point(out, node.position);
  const parent = node.parent;
  if (parent && placed_at_root(parent)) return on_parent(node.position, parent, out);
  return getPosition(node, out);
}

/** `out.copy(p).multiply(parent.scale).applyQuaternion(parent.quaternion).add(parent.position)`. */
function on_parent(p: Readonly<Vector3>, parent: Object3D, out: Vector3): Vector3 {
  const s = parent.scale;
  out.x = p.x * s.x;
  out.y = p.y * s.y;
  out.z = p.z * s.z;
  turn_in_place(out, parent.quaternion);
  const t = parent.position;
  out.x += t.x;
  out.y += t.y;
  out.z += t.z;
  return out;
}

export function set_world_position(node: Object3D, p: Readonly<Vector3>): void {
  if (placed_at_root(node)) copy_point(node.position, p);
  else setPosition(node, p);
}

/** Heading about the world up axis in degrees, in (-180, 180]. */
export function world_heading(node: Object3D): number {
  return placed_at_root(node) ? headingOfQuaternion(node.quaternion) : getEulerYDeg(node);
}

export function set_world_heading(node: Object3D, deg: number): void {
  if (placed_at_root(node)) headingQuaternion(deg, node.quaternion);
  else setHeadingDeg(node, deg);
}

export function world_forward(node: Object3D, out: Vector3): Vector3 {
  if (!placed_at_root(node)) return getForward(node, out);
  forward_of(node.quaternion, out);
  // normalize(): a division by the length, or by 1 for a zero vector
  const k = 1 / (Math.sqrt(out.x * out.x + out.y * out.y + out.z * out.z) || 1);
  out.x *= k;
  out.y *= k;
  out.z *= k;
  return out;
}
