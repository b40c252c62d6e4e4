import type { Matrix4, Object3D, Vector3 } from 'three';
import { takeDoubles } from '../double_slabs';

const STRIDE = 16;

/**
 * Which of a copy's path nodes its places hold, each once and parents first, with the index of
 * each one's parent there (-1: under the root) and, per still mesh, where its transform under the
 * root starts in `underRoot`: the same for every copy of a template, so it is worked out once.
 */
export interface PlacesLayout {
  /** Per node of the places, its index among the copy's path nodes. */
  readonly nodes: Int32Array<ArrayBuffer>;
  readonly parents: Int32Array<ArrayBuffer>;
  readonly meshAt: Int32Array<ArrayBuffer>;
}

/**
 * The layout of the places of the still meshes whose paths are `paths`: per mesh, the indices of
 * the nodes from it up to (not with) the root, mesh first.
 */
export function placesLayout(paths: readonly (readonly number[])[]): PlacesLayout {
  const index = new Map<number, number>();
  const nodes: number[] = [];
  const parents: number[] = [];
  for (const path of paths) {
    for (let k = path.length - 1; k >= 0; k--) {
      const n = path[k];
      if (index.has(n)) continue;
      index.set(n, nodes.length);
      nodes.push(n);
      parents.push(k === path.length - 1 ? -1 : (index.get(path[k + 1]) as number));
    }
  }
  return {
    nodes: Int32Array.from(nodes),
    parents: Int32Array.from(parents),
    meshAt: Int32Array.from(paths.map((path) => (index.get(path[0]) as number) * STRIDE)),
  };
}

/**
 * The transforms under a copy's root of the nodes on its still meshes' paths (no bone on them),
 * each node once, parents before children. A node is composed again only when it or a node above
 * it moved, turned or scaled since: an effect's animators move a few of its nodes every frame,
 * and the rest keep what they had. Its positions and scales are compared with those last seen
 * (a vector that reported its writes would be one of a second shape), its turns report
 * themselves.
 */
export class RowPlaces {
  private readonly nodes: Object3D[] = [];
  /** Per node, the index of its parent here; -1 under the root. */
  private readonly parents: Int32Array;
  /**
   * Per node at j, 1 when its own transform changed since it was last composed; at the node count
   * plus j, 1 when the last composition changed its transform under the root. One array, as each
   * typed array costs a copy first drawn about a microsecond to make.
   */
  private readonly marks: Uint8Array;
  /**
   * Per node, its transform under the root, 16 a node; after them (from `localsAt`), per node below
   * another node here, its own transform as last composed (a node under the root has it among the
   * first); after those (from `seenAt`), the positions and scales last seen.
   */
  readonly underRoot: Float64Array;
  private readonly localsAt: number;
  private readonly seenAt: number;
  /** Per still mesh, where its transform under the root starts in `underRoot`. */
  readonly meshAt: Int32Array;
  /** Two vectors a node (position, scale), whose values as last seen `underRoot` holds. */
  private readonly vectors: Vector3[] = [];
  /**
   * `pathNodes`: the copy's path nodes, which `layout` picks its nodes from. `turned` is told of
   * every turn of a node, so that its owner knows without a look here.
   */
  constructor(
    pathNodes: readonly Object3D[],
    layout: PlacesLayout,
    private readonly turned: () => void,
  ) {
    const picked = layout.nodes;
    for (let j = 0; j < picked.length; j++) this.nodes.push(pathNodes[picked[j]]);
    this.parents = layout.parents;
    this.meshAt = layout.meshAt;
    const count = this.nodes.length;
    this.marks = new Uint8Array(2 * count).fill(1, 0, count);
    this.localsAt = count * STRIDE;
    this.seenAt = 2 * count * STRIDE;
    // two vectors of three a node
    this.underRoot = takeDoubles(this.seenAt + count * 6);
    this.nodes.forEach((n, j) => {
      this.watchTurn(n, j);
      this.vectors.push(n.position, n.scale);
    });
    // every node is marked to be composed, so the first look at the places (`moved`) notes what they hold
  }

  /** Whether a node moved or scaled since the last look; reads every position and scale. Turns are told (`turned`). */
  moved(): boolean {
    return this.placesChanged();
  }

  /**
   * Composes the transforms under the root (`underRoot`) of the nodes that moved and of those
   * below them, as a product from the root down (the order `Matrix4.multiply` takes along a
   * path). A node's own transform is composed here as `updateMatrix` composes it, but its
   * `matrix` is left: as with its world matrix, a walk or a read of it computes it.
   */
  compose(): void {
    const nodes = this.nodes;
    const parents = this.parents;
    const marks = this.marks;
    const count = nodes.length;
    const under = this.underRoot;
    const locals = this.localsAt;
    for (let j = 0; j < count; j++) {
      const p = parents[j];
      const own = marks[j] === 1;
      if (!own && (p < 0 || marks[count + p] === 0)) {
        marks[count + j] = 0;
        continue;
      }
      if (p < 0) composeInto(nodes[j], under, j * STRIDE);
      else {
        if (own) composeInto(nodes[j], under, locals + j * STRIDE);
        multiplyInto(under, p * STRIDE, under, locals + j * STRIDE, under, j * STRIDE);
      }
      marks[j] = 0;
      marks[count + j] = 1;
    }
  }

  /**
   * Has every node composed anew at the next look (`moved`, `compose`): its copy drew from
   * transforms kept elsewhere (`PlaceSteps`) while its nodes moved on since they were last composed here.
   */
  forget(): void {
    const count = this.nodes.length;
    this.marks.fill(1, 0, count);
    this.underRoot.fill(NaN, this.seenAt);
  }

  /** Marks the nodes whose position or scale differ from those last seen; remembers what it saw. */
  private placesChanged(): boolean {
    const seen = this.underRoot;
    const vectors = this.vectors;
    const moved = this.marks;
    let changed = false;
    for (let i = 0, at = this.seenAt; i < vectors.length; i++, at += 3) {
      const v = vectors[i];
      if (seen[at] !== v.x || seen[at + 1] !== v.y || seen[at + 2] !== v.z) {
        seen[at] = v.x;
        seen[at + 1] = v.y;
        seen[at + 2] = v.z;
        moved[i >> 1] = 1;
        changed = true;
      }
    }
    return changed;
  }

  /** Has the node's turn mark it when it changes, so that a frame reads none of it while it does not. */
  private watchTurn(node: Object3D, j: number): void {
    const marks = this.marks;
    const turned = this.turned;
    // one callback a vector, each marking the node itself: a copy first drawn makes two a node
    const q = node.quaternion;
    const onQuaternion = q._onChangeCallback;
    q._onChange(() => {
      onQuaternion();
      marks[j] = 1;
      turned();
    });
    const r = node.rotation;
    const onRotation = r._onChangeCallback;
    r._onChange(() => {
      onRotation();
      marks[j] = 1;
      turned();
    });
  }
}

const along = new Float64Array(STRIDE * 2);

/**
 * Computes the world matrix of the last node of `path` (each node a child of the one before it,
 * the first a child of the node whose world matrix is `from`) into its `matrixWorld`, as
 * computing each node's own and world matrix in turn computes it; the nodes before it keep
 * theirs, which code that reads them computes. Answers false, computing nothing, when a node's
 * matrices are not all computed by themselves (`matrixAutoUpdate`, `matrixWorldAutoUpdate`).
 */
export function worldAtEnd(from: Matrix4, path: readonly Object3D[]): boolean {
  for (let i = 0; i < path.length; i++) if (!path[i].matrixAutoUpdate || !path[i].matrixWorldAutoUpdate) return false;
  const e = from.elements;
  for (let k = 0; k < STRIDE; k++) along[k] = e[k];
  for (let i = 0; i < path.length; i++) {
    composeInto(path[i], along, STRIDE);
    multiplyInto(along, 0, along, STRIDE, along, 0);
  }
  const out = path[path.length - 1].matrixWorld.elements;
  for (let k = 0; k < STRIDE; k++) out[k] = along[k];
  return true;
}

/** The node's own transform from its position, turn and scale into `out` at `to`, each component as `Matrix4.compose` computes it. */
function composeInto(node: Object3D, out: Float64Array, to: number): void {
  const q = node.quaternion;
  const s = node.scale;
  const p = node.position;
  const x = q.x;
  const y = q.y;
  const z = q.z;
  const w = q.w;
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
  const sx = s.x;
  const sy = s.y;
  const sz = s.z;
  out[to] = (1 - (yy + zz)) * sx;
  out[to + 1] = (xy + wz) * sx;
  out[to + 2] = (xz - wy) * sx;
  out[to + 3] = 0;
  out[to + 4] = (xy - wz) * sy;
  out[to + 5] = (1 - (xx + zz)) * sy;
  out[to + 6] = (yz + wx) * sy;
  out[to + 7] = 0;
  out[to + 8] = (xz + wy) * sz;
  out[to + 9] = (yz - wx) * sz;
  out[to + 10] = (1 - (xx + yy)) * sz;
  out[to + 11] = 0;
  out[to + 12] = p.x;
  out[to + 13] = p.y;
  out[to + 14] = p.z;
  out[to + 15] = 1;
}

/** `out` at `to` = `a` at `at` times `b` at `bt`, column-major, each component summed as `Matrix4.multiplyMatrices` sums it. */
function multiplyInto(a: Float64Array, at: number, b: Float64Array, bt: number, out: Float64Array, to: number): void {
  const a11 = a[at], a12 = a[at + 4], a13 = a[at + 8], a14 = a[at + 12];
  const a21 = a[at + 1], a22 = a[at + 5], a23 = a[at + 9], a24 = a[at + 13];
  const a31 = a[at + 2], a32 = a[at + 6], a33 = a[at + 10], a34 = a[at + 14];
  const a41 = a[at + 3], a42 = a[at + 7], a43 = a[at + 11], a44 = a[at + 15];
  for (let c = 0; c < 4; c++) {
    const b1 = b[bt + c * 4], b2 = b[bt + c * 4 + 1], b3 = b[bt + c * 4 + 2], b4 = b[bt + c * 4 + 3];
    out[to + c * 4] = a11 * b1 + a12 * b2 + a13 * b3 + a14 * b4;
    out[to + c * 4 + 1] = a21 * b1 + a22 * b2 + a23 * b3 + a24 * b4;
    out[to + c * 4 + 2] = a31 * b1 + a32 * b2 + a33 * b3 + a34 * b4;
    out[to + c * 4 + 3] = a41 * b1 + a42 * b2 + a43 * b3 + a44 * b4;
  }
}
