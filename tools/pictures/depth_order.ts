// Painter's order without a depth buffer: a tree of the polygons' planes (binary space partition)
// walked from far to near, with polygons that cross a plane cut in two, so that parts that go
// into each other are still painted as a depth test would show them.
import { Vector3 } from 'three';

/** A flat convex polygon in view space (x right, y up, the eye far out along +z), and how it is painted. */
export interface flat_polygon<T> {
  corners: Vector3[];
  paint: T;
}

interface plane {
  normal: Vector3;
  offset: number;
}

interface tree_node<T> {
  plane: plane;
  on: flat_polygon<T>[];
  behind: tree_node<T> | null;
  ahead: tree_node<T> | null;
}

/** Distances below this count as lying on a plane. */
const ON_PLANE = 1e-6;

function plane_of(corners: readonly Vector3[]): plane | null {
  const normal = new Vector3().subVectors(corners[1], corners[0]).cross(new Vector3().subVectors(corners[2], corners[0]));
  if (normal.lengthSq() < 1e-18) return null;
  normal.normalize();
  return { normal, offset: normal.dot(corners[0]) };
}

function area(corners: readonly Vector3[]): number {
  const sum = new Vector3();
  for (let i = 1; i + 1 < corners.length; i++) {
    sum.add(new Vector3().subVectors(corners[i], corners[0]).cross(new Vector3().subVectors(corners[i + 1], corners[0])));
  }
  return sum.length() / 2;
}

/** Cuts a polygon by a plane into the part behind it and the part ahead of it (either may be empty). */
function split<T>(p: flat_polygon<T>, by: plane): { behind: flat_polygon<T> | null; ahead: flat_polygon<T> | null; on: boolean } {
  const d = p.corners.map((c) => by.normal.dot(c) - by.offset);
  const has_ahead = d.some((x) => x > ON_PLANE);
  const has_behind = d.some((x) => x < -ON_PLANE);
  if (!has_ahead && !has_behind) return { behind: null, ahead: null, on: true };
  if (!has_behind) return { behind: null, ahead: p, on: false };
  if (!has_ahead) return { behind: p, ahead: null, on: false };
  const behind: Vector3[] = [];
  const ahead: Vector3[] = [];
  for (let i = 0; i < p.corners.length; i++) {
    const j = (i + 1) % p.corners.length;
    const a = p.corners[i];
    const b = p.corners[j];
    if (d[i] >= -ON_PLANE) ahead.push(a);
    if (d[i] <= ON_PLANE) behind.push(a);
    if ((d[i] > ON_PLANE && d[j] < -ON_PLANE) || (d[i] < -ON_PLANE && d[j] > ON_PLANE)) {
      const cut = new Vector3().lerpVectors(a, b, d[i] / (d[i] - d[j]));
      ahead.push(cut);
      behind.push(cut.clone());
    }
  }
  return {
    behind: behind.length >= 3 ? { corners: behind, paint: p.paint } : null,
    ahead: ahead.length >= 3 ? { corners: ahead, paint: p.paint } : null,
    on: false,
  };
}

/** The tree of the polygons; the largest polygons cut first, as they make the fewest pieces. */
function build<T>(polygons: flat_polygon<T>[]): tree_node<T> | null {
  const sorted = polygons.filter((p) => plane_of(p.corners)).sort((a, b) => area(b.corners) - area(a.corners));
  if (!sorted.length) return null;
  const root: { node: tree_node<T> | null } = { node: null };
  const work: { list: flat_polygon<T>[]; put: (n: tree_node<T> | null) => void }[] = [{ list: sorted, put: (n) => (root.node = n) }];
  for (let job = work.pop(); job; job = work.pop()) {
    const [first, ...rest] = job.list;
    const node: tree_node<T> = { plane: plane_of(first.corners) as plane, on: [first], behind: null, ahead: null };
    const behind: flat_polygon<T>[] = [];
    const ahead: flat_polygon<T>[] = [];
    for (const p of rest) {
      const s = split(p, node.plane);
      if (s.on) node.on.push(p);
      if (s.behind && plane_of(s.behind.corners)) behind.push(s.behind);
      if (s.ahead && plane_of(s.ahead.corners)) ahead.push(s.ahead);
    }
    job.put(node);
    if (behind.length) work.push({ list: behind, put: (n) => (node.behind = n) });
    if (ahead.length) work.push({ list: ahead, put: (n) => (node.ahead = n) });
  }
  return root.node;
}

/**
 * The polygons in the order a painter lays them down for an eye looking along -z: each one
 * after everything it may hide. Polygons that cross another's plane come back in pieces.
 */
export function far_to_near<T>(polygons: flat_polygon<T>[]): flat_polygon<T>[] {
  const out: flat_polygon<T>[] = [];
  const stack: (tree_node<T> | flat_polygon<T>[])[] = [];
  const root = build(polygons);
  if (root) stack.push(root);
  for (let item = stack.pop(); item; item = stack.pop()) {
    if (Array.isArray(item)) {
      out.push(...item);
      continue;
    }
    const faces_eye = item.plane.normal.z >= 0;
    const far = faces_eye ? item.behind : item.ahead;
    const near = faces_eye ? item.ahead : item.behind;
    if (near) stack.push(near);
    stack.push(item.on);
    if (far) stack.push(far);
  }
  return out;
}
