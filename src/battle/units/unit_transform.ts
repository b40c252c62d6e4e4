import type { Object3D, Vector3 } from 'three';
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

/** A node whose transform is kept elsewhere (a unit's row), which writes it on demand. */
export interface kept_node {
  real(): Object3D | null;
}

const keepers = new WeakMap<Object3D, kept_node>();

/** The keeper of the node's transform, if one holds it. */
export function keeper_of(node: Object3D): kept_node | undefined {
  return keepers.get(node);
}

/** Declares that `keeper` holds the node's transform, so that reads below the node ask it to write the node first. */
export function keep_transform(node: Object3D, keeper: kept_node | null): void {
  if (keeper) keepers.set(node, keeper);
  else keepers.delete(node);
}

/**
 * Writes the kept nodes among the node's ancestors, so that its world transform may be read off
 * the nodes. Above a node kept at the origin nothing moves, so the walk ends there.
 */
export function write_roots_above(node: Object3D): void {
  for (let p = node.parent; p; p = p.parent) {
    if (origin_roots.has(p)) return;
    keepers.get(p)?.real();
  }
}

/**
 * Declares that the node and all its ancestors stay at the identity transform for as long as the
 * node lives (the root of an army that carries its position on its ring, under the level's
 * anchor), so that reads under it need not look further up.
 */
export function keep_at_origin(node: Object3D): void {
  origin_roots.add(node);
}

/** True for a node declared to stay at the origin with its ancestors (`keep_at_origin`). */
export function stays_at_origin(node: Object3D): boolean {
  return origin_roots.has(node);
}

/** Whether a node's own transform is the identity. */
function at_identity(p: Object3D): boolean {
  const t = p.position;
  const q = p.quaternion;
  const s = p.scale;
  return t.x === 0 && t.y === 0 && t.z === 0 && q.x === 0 && q.y === 0 && q.z === 0 && q.w === 1 && s.x === 1 && s.y === 1 && s.z === 1;
}

/**
 * True when no ancestor moves, turns or scales the node, so its world transform is its own. Army
 * roots and the level's anchors stand at the origin, so this holds for units, and their many
 * position reads per frame need no world matrices.
 */
export function placed_at_root(node: Object3D): boolean {
  for (let p = node.parent; p; p = p.parent) {
    if (origin_roots.has(p)) return true;
    if (!at_identity(p)) return false;
  }
  return true;
}

/**
 * True when every ancestor's own transform is the identity: what `placed_at_root` answers for a
 * node with no origin root above it, without asking each ancestor whether it is one.
 */
export function ancestors_at_identity(node: Object3D): boolean {
  for (let p = node.parent; p; p = p.parent) if (!at_identity(p)) return false;
  return true;
}

/**
 * The node's world position. A node at the root needs no matrices, nor does a node one level
 * below one (a formation slot under its marshal's model): its place is the parent's transform
 * applied to its own position. One walk up the parents writes the kept ones and finds which case
 * holds: asked for every follower's slot every frame.
 */
export function world_position(node: Object3D, out: Vector3): Vector3 {
  const parent = node.parent;
  let parent_moves = false;
  let above_moves = false;
  for (let p = parent; p; p = p.parent) {
    if (origin_roots.has(p)) break;
    keepers.get(p)?.real();
    if (at_identity(p)) continue;
    if (p === parent) parent_moves = true;
    else {
      above_moves = true;
      write_roots_above(p);
      break;
    }
  }
  if (!parent_moves && !above_moves) return out.copy(node.position);
  if (!above_moves) return out.copy(node.position).multiply(parent!.scale).applyQuaternion(parent!.quaternion).add(parent!.position);
  return getPosition(node, out);
}

export function set_world_position(node: Object3D, p: Readonly<Vector3>): void {
  if (placed_at_root(node)) node.position.copy(p);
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
  return placed_at_root(node) ? out.copy(MODEL_FORWARD).applyQuaternion(node.quaternion).normalize() : getForward(node, out);
}
