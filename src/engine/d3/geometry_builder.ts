/*
 * Turns a list of part definitions into a single three.js geometry ready to draw. Each part is
 * made as a shape, split into separate triangles, moved into place, and only then given face
 * normals, baked colours and smooth normals. The per-part arrays are joined in the order of the
 * parts, so every attribute must keep the same vertex order. Face normals serve twice: they shade
 * the baked colours facet by facet, and they are merged by position into the normals the geometry
 * stores.
 */
import {
  BoxGeometry,
  BufferAttribute,
  BufferGeometry,
  CapsuleGeometry,
  ConeGeometry,
  CylinderGeometry,
  Euler,
  Matrix4,
  PlaneGeometry,
  Quaternion,
  RingGeometry,
  SphereGeometry,
  TorusGeometry,
  Vector3,
} from 'three';
import type { BakeDef, GeometryDef, PartDef } from './scene_format';

/** Light baked when a geometry names none: from above, a little from the right and the front. */
export const DEFAULT_BAKE: BakeDef = { light: [0.35, 1, 0.45], ambient: 0.58, diffuse: 0.48 };

const DEG = Math.PI / 180;

/**
 * Arrays of one part in step with each other: vertex v starts at v * 3 in positions, colours and
 * normals and at v * 2 in the texture coordinates, and three vertices in a row form a triangle.
 */
interface PartBuffers {
  positions: Float32Array;
  uvs: Float32Array;
  /** The second texture coordinates (a custom part's own), else null. */
  uvs2: Float32Array | null;
  colors: Float32Array;
  normals: Float32Array;
  bone: number;
}

function shapeGeometry(part: PartDef): BufferGeometry {
  switch (part.shape) {
    case 'box':
      return new BoxGeometry(part.size[0], part.size[1], part.size[2]);
    case 'cylinder':
      return new CylinderGeometry(part.radiusTop, part.radiusBottom, part.height, part.segments ?? 10);
    case 'cone':
      return new ConeGeometry(part.radius, part.height, part.segments ?? 10);
    case 'sphere':
      return new SphereGeometry(part.radius, part.widthSegments ?? 12, part.heightSegments ?? 8);
    case 'capsule':
      return new CapsuleGeometry(part.radius, part.length, 3, part.segments ?? 10);
    case 'plane':
      // three.js makes planes and rings upright, facing +z; the quarter turn lays them flat facing
      // +y, taking (0, 1, 0) to (0, 0, -1).
      return new PlaneGeometry(part.size[0], part.size[1]).rotateX(-Math.PI / 2);
    case 'ring':
      return new RingGeometry(part.inner, part.outer, part.segments ?? 32).rotateX(-Math.PI / 2);
    case 'torus':
      return new TorusGeometry(part.radius, part.tube, part.radialSegments ?? 6, part.tubularSegments ?? 16, (part.arc ?? 360) * DEG);
    case 'grid':
    case 'custom':
      return customGeometry(part);
  }
}

/** A grid part is a checkerboard of quads facing up; a custom part is the triangles it lists. */
function customGeometry(part: PartDef): BufferGeometry {
  const g = new BufferGeometry();
  if (part.shape === 'custom') {
    g.setAttribute('position', new BufferAttribute(new Float32Array(part.positions), 3));
    if (part.colors) g.setAttribute('color', new BufferAttribute(new Float32Array(part.colors), 3));
    if (part.uvs) g.setAttribute('uv', new BufferAttribute(new Float32Array(part.uvs), 2));
    if (part.uvs2) g.setAttribute('uv1', new BufferAttribute(new Float32Array(part.uvs2), 2));
    // The index only lasts until buildPart expands it into separate triangles.
    if (part.indices) g.setIndex(part.indices);
    return g;
  }
  if (part.shape !== 'grid') return g;
  const [w, d] = part.size;
  const [nx, nz] = part.cells;
  const positions: number[] = [];
  const colors: number[] = [];
  const uvs: number[] = [];
  for (let i = 0; i < nx; i++) {
    for (let k = 0; k < nz; k++) {
      // Cells are centred on the origin: with w = 4 and nx = 2 they span -2 to 0 and 0 to 2.
      const x0 = -w / 2 + (w * i) / nx;
      const x1 = -w / 2 + (w * (i + 1)) / nx;
      const z0 = -d / 2 + (d * k) / nz;
      const z1 = -d / 2 + (d * (k + 1)) / nz;
      const c = part.colors[(i + k) % 2];
      // Two triangles as x, z pairs, wound so that their normals point to +y; another order of
      // corners would turn the face down.
      const quad = [x0, z0, x0, z1, x1, z1, x0, z0, x1, z1, x1, z0];
      for (let q = 0; q < 12; q += 2) {
        positions.push(quad[q], 0, quad[q + 1]);
        colors.push(c[0], c[1], c[2]);
        // u runs from 0 at -w/2 to 1 at w/2, and v from 1 at -d/2 to 0 at d/2, as on a plane part
        // laid flat.
        uvs.push(quad[q] / w + 0.5, 0.5 - quad[q + 1] / d);
      }
    }
  }
  g.setAttribute('position', new BufferAttribute(new Float32Array(positions), 3));
  g.setAttribute('color', new BufferAttribute(new Float32Array(colors), 3));
  g.setAttribute('uv', new BufferAttribute(new Float32Array(uvs), 2));
  return g;
}

/**
 * Scale applies first, then rotation (given in degrees), then position; a missing one leaves the
 * part as it is.
 */
function partMatrix(part: PartDef): Matrix4 {
  const p = part.position ?? [0, 0, 0];
  const r = part.rotation ?? [0, 0, 0];
  const s = part.scale ?? [1, 1, 1];
  const q = new Quaternion().setFromEuler(new Euler(r[0] * DEG, r[1] * DEG, r[2] * DEG, 'XYZ'));
  return new Matrix4().compose(new Vector3(p[0], p[1], p[2]), q, new Vector3(s[0], s[1], s[2]));
}

/** Unit normal of each triangle, written to its three vertices. */
function faceNormals(positions: Float32Array): Float32Array {
  const out = new Float32Array(positions.length);
  const a = new Vector3();
  const b = new Vector3();
  const c = new Vector3();
  for (let i = 0; i < positions.length; i += 9) {
    a.fromArray(positions, i);
    b.fromArray(positions, i + 3);
    c.fromArray(positions, i + 6);
    // c must take its edge before b is overwritten with its own, as both need the original b.
    c.sub(b);
    b.sub(a);
    // Negating (c - b) × (b - a) gives the normal of a counterclockwise triangle. One without area
    // stays at zero length, which smoothNormals relies on to leave it out.
    c.cross(b).normalize().negate();
    for (let k = 0; k < 3; k++) c.toArray(out, i + k * 3);
  }
  return out;
}

/**
 * Normals shared by every vertex at one position: the normalised sum of the distinct face
 * normals meeting there. The outline pushes the shell along them, so it stays closed at edges.
 * Vertices are grouped by their position rounded to 1e-4, by sorting, which keeps a model's
 * load from making a key and a vector per vertex.
 */
function smoothNormals(positions: Float32Array, faces: Float32Array): Float32Array {
  const count = positions.length / 3;
  const grid = new Int32Array(positions.length);
  // Whole numbers make the grouping exact: 0.12344 and 0.12341 both become 1234. Int32 holds
  // coordinates up to about 214748 units.
  for (let i = 0; i < positions.length; i++) grid[i] = Math.round(positions[i] * 1e4);
  const order = new Uint32Array(count);
  for (let v = 0; v < count; v++) order[v] = v;
  // Sorting puts vertices of one place side by side; the final a - b keeps them in vertex order,
  // so which of several near-equal normals is kept does not depend on the sort.
  order.sort((a, b) => grid[a * 3] - grid[b * 3] || grid[a * 3 + 1] - grid[b * 3 + 1] || grid[a * 3 + 2] - grid[b * 3 + 2] || a - b);
  const out = new Float32Array(positions.length);
  // Scratch space reused by each group, with room for the case where all vertices share one place.
  const distinct = new Uint32Array(count);
  const sum = new Vector3();
  for (let start = 0; start < count; ) {
    let end = start + 1;
    while (end < count && samePlace(grid, order[start], order[end])) end++;
    const kinds = distinctNormals(faces, order, start, end, distinct);
    sum.set(0, 0, 0);
    for (let k = 0; k < kinds; k++) sum.set(sum.x + faces[distinct[k]], sum.y + faces[distinct[k] + 1], sum.z + faces[distinct[k] + 2]);
    // Nothing to sum, or normals that cancel out exactly, leaves no direction, so the vertex
    // points up.
    if (sum.lengthSq() === 0) sum.set(0, 1, 0);
    sum.normalize();
    // Written through the sorted order back to each vertex's own slot, so the result lines up with
    // the positions.
    for (let i = start; i < end; i++) sum.toArray(out, order[i] * 3);
    start = end;
  }
  return out;
}

function samePlace(grid: Int32Array, a: number, b: number): boolean {
  return grid[a * 3] === grid[b * 3] && grid[a * 3 + 1] === grid[b * 3 + 1] && grid[a * 3 + 2] === grid[b * 3 + 2];
}

/**
 * Writes to `out` the offsets of the face normals of `order[start..end)` that are not zero and
 * not within 1e-3 of one met before, in vertex order; answers how many.
 */
function distinctNormals(faces: Float32Array, order: Uint32Array, start: number, end: number, out: Uint32Array): number {
  let kinds = 0;
  for (let i = start; i < end; i++) {
    const at = order[i] * 3;
    const x = faces[at];
    const y = faces[at + 1];
    const z = faces[at + 2];
    if (x * x + y * y + z * z === 0) continue;
    let seen = false;
    for (let k = 0; k < kinds && !seen; k++) {
      const dx = faces[out[k]] - x;
      const dy = faces[out[k] + 1] - y;
      const dz = faces[out[k] + 2] - z;
      // Compares squared lengths: 1e-6 is 1e-3 squared. Without this, a box face split into two
      // triangles at a corner would weigh twice as much as its neighbours.
      seen = dx * dx + dy * dy + dz * dz < 1e-6;
    }
    if (!seen) out[kinds++] = at;
  }
  return kinds;
}

/**
 * Shades with the flat face normals, so a triangle gets one even light. The shape's own vertex
 * colours are multiplied by the part's colour, and a part with bake set to false keeps its colours
 * unshaded.
 */
function bakeColors(part: PartDef, source: BufferGeometry, faces: Float32Array, bake: BakeDef | null): Float32Array {
  const count = faces.length / 3;
  const out = new Float32Array(count * 3);
  const own = source.getAttribute('color');
  const base = part.color ?? [1, 1, 1];
  const light = bake ? new Vector3(...bake.light).normalize() : null;
  const n = new Vector3();
  for (let v = 0; v < count; v++) {
    let shade = 1;
    if (light && bake && part.bake !== false) {
      n.fromArray(faces, v * 3);
      // With the default bake, a face pointing up has a dot product of about 0.869 and gets 0.58 +
      // 0.48 * 0.869, about 0.997; one pointing down gets the ambient 0.58 alone.
      shade = Math.min(1, bake.ambient + bake.diffuse * Math.max(0, n.dot(light)));
    }
    for (let c = 0; c < 3; c++) {
      const tint = own ? own.getComponent(v, c) * base[c] : base[c];
      out[v * 3 + c] = Math.min(1, tint * shade);
    }
  }
  return out;
}

function buildPart(part: PartDef, bake: BakeDef | null, boneIndex: (name: string | undefined) => number): PartBuffers {
  const indexed = shapeGeometry(part);
  // Face normals and baked colours differ between triangles, so no vertex may be shared from here
  // on.
  const g = indexed.index ? indexed.toNonIndexed() : indexed;
  const m = partMatrix(part);
  // Must come before the normals are worked out: they are then those of the placed part, and the
  // light keeps one direction however parts are turned.
  g.applyMatrix4(m);
  const positions = new Float32Array(g.getAttribute('position').array);
  const faces = faceNormals(positions);
  const uv = g.getAttribute('uv');
  // A part without texture coordinates gets zeros, to keep the merged array in step with the
  // positions.
  const uvs = uv ? new Float32Array(uv.array) : new Float32Array((positions.length / 3) * 2);
  const uv2 = g.getAttribute('uv1');
  return {
    positions,
    uvs,
    uvs2: uv2 ? new Float32Array(uv2.array) : null,
    colors: bakeColors(part, g, faces, bake),
    normals: smoothNormals(positions, faces),
    bone: boneIndex(part.bone),
  };
}

function concat(parts: Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * One merged geometry of all parts: positions, smooth normals, uv, vertex colours with the
 * baked light, and for skinned meshes one bone per part at full weight. When a part lists
 * second texture coordinates the geometry has them (`uv1`), the other parts' copying their first.
 */
export function buildGeometry(def: GeometryDef, bones: readonly string[] | null): BufferGeometry {
  // False turns baking off for the whole geometry, while leaving it out selects the default light.
  const bake = def.bake === false ? null : (def.bake ?? DEFAULT_BAKE);
  // A part that names no bone follows bone 0; an unknown name throws when there is a skin, and is
  // ignored when there is none.
  const boneIndex = (name: string | undefined): number => {
    if (!bones || name === undefined) return 0;
    const i = bones.indexOf(name);
    if (i < 0) throw new Error(`part bone ${name} is not a bone of the skin`);
    return i;
  };
  const parts = def.parts.map((p) => buildPart(p, bake, boneIndex));
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(concat(parts.map((p) => p.positions)), 3));
  geometry.setAttribute('normal', new BufferAttribute(concat(parts.map((p) => p.normals)), 3));
  geometry.setAttribute('uv', new BufferAttribute(concat(parts.map((p) => p.uvs)), 2));
  if (parts.some((p) => p.uvs2)) geometry.setAttribute('uv1', new BufferAttribute(concat(parts.map((p) => p.uvs2 ?? p.uvs)), 2));
  geometry.setAttribute('color', new BufferAttribute(concat(parts.map((p) => p.colors)), 3));
  if (bones) {
    const count = parts.reduce((n, p) => n + p.positions.length / 3, 0);
    const indices = new Uint16Array(count * 4);
    const weights = new Float32Array(count * 4);
    // Runs on across parts in the order concat joined them, so each bone lands on its own part's
    // vertices.
    let v = 0;
    for (const p of parts) {
      for (let k = 0; k < p.positions.length / 3; k++, v++) {
        // The other three of the four slots stay at bone 0 with weight 0 and have no effect.
        indices[v * 4] = p.bone;
        weights[v * 4] = 1;
      }
    }
    geometry.setAttribute('skinIndex', new BufferAttribute(indices, 4));
    geometry.setAttribute('skinWeight', new BufferAttribute(weights, 4));
  }
  geometry.computeBoundingBox();
  geometry.computeBoundingSphere();
  return geometry;
}
