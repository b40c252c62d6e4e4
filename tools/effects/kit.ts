import type { ClipDef, MaterialDef, NodeDef, PartDef, Quat, Rgb, SceneFile, TrackDef, Vec3 } from '../../src/engine/d3/scene_format';
import { SceneDoc, quat } from '../models/doc';
import { BOLT_TEXTURE, NOISE_TEXTURE } from '../models/textures';

/** The one animator state of every effect; its clip is the effect's whole life (or one loop). */
export const EFFECT_STATE = 'play';

/**
 * Tilt that turns a card drawn in the x-y plane (facing +z) towards the battle camera, which
 * looks down on the field from 55 degrees above the horizon.
 */
export const FACE_CAMERA: Quat = quat(-55);

/** Height below an effect's origin where the ground is (effects are raised 0.3 when shown). */
export const GROUND = -0.27;
/** Ground height of a zone effect, whose file is drawn at radius 1 and scaled to the skill radius. */
export const ZONE_GROUND = -0.04;

type Point2 = readonly [number, number];
export type Plane = 'xy' | 'xz';

/** Materials: unlit, vertex-coloured, see-through, drawn from both sides, writing no depth. */
function effectMaterial(alpha: number, additive: boolean): MaterialDef {
  return {
    type: 'Wall',
    values: { _Color: [1, 1, 1, alpha] },
    defines: ['ENABLEVERTEXCOLOR'],
    renderState: { blend: true, blendSrc: 'srcAlpha', blendDst: additive ? 'one' : 'oneMinusSrcAlpha', cull: 'none', depthWrite: false },
  };
}

function point3(p: Point2, plane: Plane, at: Vec3): number[] {
  return plane === 'xy' ? [at[0] + p[0], at[1] + p[1], at[2]] : [at[0] + p[0], at[1], at[2] - p[1]];
}

/** A flat shape that is star-shaped round `centre`, as a fan of triangles. */
export function fan(outline: readonly Point2[], color: Rgb, plane: Plane = 'xy', at: Vec3 = [0, 0, 0], centre: Point2 = [0, 0]): PartDef {
  const positions: number[] = [];
  for (let i = 0; i < outline.length; i++) {
    const a = outline[i];
    const b = outline[(i + 1) % outline.length];
    positions.push(...point3(centre, plane, at), ...point3(a, plane, at), ...point3(b, plane, at));
  }
  return { shape: 'custom', positions, color, bake: false };
}

/** Quads given by their four corners, in order round each quad. */
export function quads(corners: readonly (readonly [Point2, Point2, Point2, Point2])[], color: Rgb, plane: Plane = 'xy', at: Vec3 = [0, 0, 0]): PartDef {
  const positions: number[] = [];
  for (const [a, b, c, d] of corners) {
    for (const p of [a, b, c, a, c, d]) positions.push(...point3(p, plane, at));
  }
  return { shape: 'custom', positions, color, bake: false };
}

/** The outline of a star of n points. */
export function starOutline(points: number, outer: number, inner: number, turnDeg = 90): Point2[] {
  const out: Point2[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turnDeg + (180 * i) / points) * Math.PI) / 180;
    out.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return out;
}

export function star(points: number, outer: number, inner: number, color: Rgb, plane: Plane = 'xy', at: Vec3 = [0, 0, 0]): PartDef {
  return fan(starOutline(points, outer, inner), color, plane, at);
}

/** A heart of the given width, its dip at the top and its point at the bottom. */
export function heart(width: number, color: Rgb, plane: Plane = 'xy', at: Vec3 = [0, 0, 0]): PartDef {
  const s = width / 34;
  const outline: Point2[] = [];
  for (let i = 0; i < 40; i++) {
    const t = (2 * Math.PI * i) / 40;
    outline.push([16 * Math.sin(t) ** 3 * s, (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)) * s]);
  }
  return fan(outline, color, plane, at, [0, 2 * s]);
}

/** The letter Z, `size` high. */
export function letterZ(size: number, thickness: number, color: Rgb, at: Vec3 = [0, 0, 0]): PartDef {
  const h = size / 2;
  const w = size * 0.42;
  const t = thickness;
  return quads(
    [
      [[-w, h], [w, h], [w, h - t], [-w, h - t]],
      [[-w, -h + t], [w, -h + t], [w, -h], [-w, -h]],
      [[w - t * 1.2, h - t], [w, h - t], [-w + t * 1.2, -h + t], [-w, -h + t]],
    ],
    color,
    'xy',
    at,
  );
}

/** A chevron pointing down (-y), `size` wide. */
export function chevronDown(size: number, thickness: number, color: Rgb, at: Vec3 = [0, 0, 0]): PartDef {
  const w = size / 2;
  const t = thickness;
  return quads(
    [
      [[-w, w * 0.6], [-w + t, w * 0.6 + t * 0.2], [0, -w * 0.4 + t], [0, -w * 0.4]],
      [[0, -w * 0.4], [0, -w * 0.4 + t], [w - t, w * 0.6 + t * 0.2], [w, w * 0.6]],
    ],
    color,
    'xy',
    at,
  );
}

/** A chevron pointing up (+y). */
export function chevronUp(size: number, thickness: number, color: Rgb, at: Vec3 = [0, 0, 0]): PartDef {
  return { ...chevronDown(size, thickness, color, [0, 0, 0]), position: at, rotation: [0, 0, 180] };
}

/** A plus sign, `size` across. */
export function cross(size: number, thickness: number, color: Rgb, at: Vec3 = [0, 0, 0]): PartDef {
  const h = size / 2;
  const t = thickness / 2;
  return quads(
    [
      [[-t, h], [t, h], [t, -h], [-t, -h]],
      [[-h, t], [-t, t], [-t, -t], [-h, -t]],
      [[t, t], [h, t], [h, -t], [t, -t]],
    ],
    color,
    'xy',
    at,
  );
}

/** A card in the x-y plane standing on y = 0, `width` across and `height` tall, its texture running up it (u across, v up). */
export function card(width: number, height: number): PartDef {
  const corners = [
    [-width / 2, 0, 0, 0],
    [width / 2, 0, 1, 0],
    [width / 2, height, 1, 1],
    [-width / 2, 0, 0, 0],
    [width / 2, height, 1, 1],
    [-width / 2, height, 0, 1],
  ];
  return { shape: 'custom', positions: corners.flatMap(([x, y]) => [x, y, 0]), uvs: corners.flatMap(([, , u, v]) => [u, v]), bake: false };
}

/** A flat band on the ground (facing up). */
export function ring(inner: number, outer: number, color: Rgb, y: number, segments = 40): PartDef {
  return { shape: 'ring', inner, outer, segments, color, bake: false, position: [0, y, 0] };
}

/** A torus arc lying flat, centred on the forward direction (-z); a full ring for 360. */
export function flatArc(radius: number, tube: number, arcDeg: number, color: Rgb, y: number): PartDef {
  const start = 90 - arcDeg / 2;
  return { shape: 'torus', radius, tube, arc: arcDeg, radialSegments: 4, tubularSegments: 24, color, bake: false, position: [0, y, 0], rotation: [-90, 0, start] };
}

export function ballPart(radius: number, color: Rgb, at: Vec3 = [0, 0, 0], scale?: Vec3, segments: [number, number] = [8, 6]): PartDef {
  return { shape: 'sphere', radius, widthSegments: segments[0], heightSegments: segments[1], color, bake: false, position: at, ...(scale ? { scale } : {}) };
}

/** A spark: a small diamond. */
export function spark(radius: number, color: Rgb): PartDef {
  return ballPart(radius, color, [0, 0, 0], [1, 1.6, 1], [4, 2]);
}

export function boxPart(size: Vec3, color: Rgb, at: Vec3 = [0, 0, 0], rotation?: Vec3): PartDef {
  return { shape: 'box', size, color, bake: false, position: at, ...(rotation ? { rotation } : {}) };
}

export function cylinderPart(radiusTop: number, radiusBottom: number, height: number, color: Rgb, at: Vec3 = [0, 0, 0], segments = 12): PartDef {
  return { shape: 'cylinder', radiusTop, radiusBottom, height, segments, color, bake: false, position: at };
}

export function conePart(radius: number, height: number, color: Rgb, at: Vec3 = [0, 0, 0], rotation?: Vec3, segments = 10): PartDef {
  return { shape: 'cone', radius, height, segments, color, bake: false, position: at, ...(rotation ? { rotation } : {}) };
}

type Key<V> = readonly [number, V];

/** Keys sampled from a function of time at a fixed step over [0, duration], both ends included. */
export function sampled<V>(duration: number, step: number, f: (t: number) => V): Key<V>[] {
  const n = Math.max(1, Math.round(duration / step));
  return Array.from({ length: n + 1 }, (_, i) => [(duration * i) / n, f((duration * i) / n)] as const);
}

/** Phase in [0, 1) of a looping motion of `period` seconds, started `offset` seconds late. */
export function phase(t: number, period: number, offset = 0): number {
  const p = ((t - offset) / period) % 1;
  return p < 0 ? p + 1 : p;
}

/**
 * One effect file under construction: its materials and geometries, its nodes below the root,
 * and the tracks of its one clip.
 */
export class EffectBuilder {
  private readonly doc = new SceneDoc('model');
  private readonly tracks: TrackDef[] = [];
  private readonly children: NodeDef[] = [];
  private readonly materials = new Map<string, number>();

  /** Index of the see-through material of that opacity (added light when `additive`). */
  material(alpha: number, additive = false): number {
    const key = `${alpha}/${additive}`;
    let i = this.materials.get(key);
    if (i === undefined) {
      i = this.doc.material(effectMaterial(alpha, additive));
      this.materials.set(key, i);
    }
    return i;
  }

  /**
   * Index of a `Lightning` material: `amount` bolts of the bolt texture bent by the noise,
   * added light over the scene. The lightning effect advances its time, so the bolts flicker.
   */
  lightning(amount: number, seed: number): number {
    return this.doc.material({
      type: 'Lightning',
      values: {
        _MainTex: this.doc.texture(BOLT_TEXTURE),
        _Noise: this.doc.texture(NOISE_TEXTURE),
        _LightningAmount: amount,
        _StartSeed: seed,
        _SparkMag: 3,
        _SparkWidth: 0.3,
        _SparkDist: 0.2,
        _Time: 0,
      },
      renderState: { blend: true, blendSrc: 'srcAlpha', blendDst: 'one', cull: 'none', depthWrite: false },
    });
  }

  /** A node drawing the parts, with the given placement, put under `parent` (or the root). */
  mesh(name: string, parts: PartDef[], material: number, place: Partial<Pick<NodeDef, 'position' | 'rotation' | 'scale'>> = {}, parent?: NodeDef): NodeDef {
    const node: NodeDef = { name, ...place, mesh: { geometry: this.doc.geometry({ parts, bake: false }), material } };
    (parent ? (parent.children ??= []) : this.children).push(node);
    return node;
  }

  /** An empty node that moves the nodes put under it. */
  group(name: string, place: Partial<Pick<NodeDef, 'position' | 'rotation' | 'scale'>> = {}, parent?: NodeDef): NodeDef {
    const node: NodeDef = { name, ...place, children: [] };
    (parent ? (parent.children ??= []) : this.children).push(node);
    return node;
  }

  position(node: string, keys: readonly Key<Vec3>[]): void {
    this.tracks.push({ node, property: 'position', times: keys.map((k) => k[0]), values: keys.flatMap((k) => [...k[1]]) });
  }

  /** Uniform (a number) or per-axis scale keys. */
  scale(node: string, keys: readonly Key<number | Vec3>[]): void {
    const v = (s: number | Vec3): Vec3 => (typeof s === 'number' ? [s, s, s] : s);
    this.tracks.push({ node, property: 'scale', times: keys.map((k) => k[0]), values: keys.flatMap((k) => v(k[1])) });
  }

  rotation(node: string, keys: readonly Key<Quat>[]): void {
    this.tracks.push({ node, property: 'rotation', times: keys.map((k) => k[0]), values: keys.flatMap((k) => [...k[1]]) });
  }

  /** Turns about up by `turns` full turns over `duration` (negative: clockwise seen from above). */
  spinY(node: string, duration: number, turns: number, startDeg = 0): void {
    const steps = Math.max(4, Math.ceil(Math.abs(turns) * 4));
    const keys: Key<Quat>[] = [];
    for (let i = 0; i <= steps; i++) keys.push([(duration * i) / steps, quat(0, startDeg + (360 * turns * i) / steps, 0)]);
    this.rotation(node, keys);
  }

  /** Turns about the node's own z axis (a card's normal), after the tilt towards the camera. */
  spinZ(node: string, duration: number, turns: number, tilt: Quat = FACE_CAMERA): void {
    const steps = Math.max(4, Math.ceil(Math.abs(turns) * 4));
    const keys: Key<Quat>[] = [];
    for (let i = 0; i <= steps; i++) keys.push([(duration * i) / steps, multiply(tilt, quat(0, 0, (360 * turns * i) / steps))]);
    this.rotation(node, keys);
  }

  /** The file: the root named `name` carries the animator that plays the clip at once. */
  file(name: string, duration: number, loop: boolean): SceneFile {
    const clip: ClipDef = { name: EFFECT_STATE, duration, loop, tracks: this.tracks };
    this.doc.clip(clip);
    return this.doc.file({ name, animator: { states: [{ name: EFFECT_STATE, clip: EFFECT_STATE }], play: EFFECT_STATE }, children: this.children });
  }
}

/** a x b of quaternions [x, y, z, w]. */
function multiply(a: Quat, b: Quat): Quat {
  const [ax, ay, az, aw] = a;
  const [bx, by, bz, bw] = b;
  return [aw * bx + ax * bw + ay * bz - az * by, aw * by - ax * bz + ay * bw + az * bx, aw * bz + ax * by - ay * bx + az * bw, aw * bw - ax * bx - ay * by - az * bz];
}

/** Points on a circle of radius r in the ground plane, the first at angle `startDeg`. */
export function circle(count: number, r: number, y: number, startDeg = 0): Vec3[] {
  return Array.from({ length: count }, (_, i) => {
    const a = ((startDeg + (360 * i) / count) * Math.PI) / 180;
    return [Math.cos(a) * r, y, Math.sin(a) * r] as Vec3;
  });
}

export function lerp3(a: Vec3, b: Vec3, t: number): Vec3 {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Rise-and-fall envelope: 0 at the ends, 1 in the middle stretch between `rise` and `fall` (fractions of 1). */
export function envelope(p: number, rise: number, fall: number): number {
  if (p <= 0 || p >= 1) return 0;
  if (p < rise) return p / rise;
  if (p > fall) return (1 - p) / (1 - fall);
  return 1;
}

/** The smallest scale animated to, so no matrix becomes singular. */
export const NONE = 0.001;
