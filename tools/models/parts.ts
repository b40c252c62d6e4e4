/*
 * Builds plain part records for the model builders. box, ball, cylinder and cone fill in one shape
 * each, while rod and bar work out centre, length and rotation from two end points and pass them
 * to cylinder and box. Nothing here changes its arguments.
 */
import { Vector3 } from 'three';
import type { PartDef, Rgb, Vec3 } from '../../src/engine/d3/scene_format';
import { alignY } from './doc';

/** Small constructors of geometry parts, all in model space. */
export function box(size: Vec3, position: Vec3, color: Rgb, bone?: string, rotation?: Vec3): PartDef {
  // The optional keys are left out entirely when not given, instead of being present as undefined.
  return { shape: 'box', size, position, color, ...(bone ? { bone } : {}), ...(rotation ? { rotation } : {}) };
}

export function ball(radius: number, position: Vec3, color: Rgb, bone?: string, scale?: Vec3, segments: [number, number] = [10, 7]): PartDef {
  return {
    shape: 'sphere',
    radius,
    widthSegments: segments[0],
    heightSegments: segments[1],
    position,
    color,
    ...(bone ? { bone } : {}),
    ...(scale ? { scale } : {}),
  };
}

/**
 * Stands along y until rotated, so a wheel needs [0, 0, 90] to lay its axis along x.
 */
export function cylinder(radiusTop: number, radiusBottom: number, height: number, position: Vec3, color: Rgb, bone?: string, rotation?: Vec3, segments = 8): PartDef {
  return { shape: 'cylinder', radiusTop, radiusBottom, height, segments, position, color, ...(bone ? { bone } : {}), ...(rotation ? { rotation } : {}) };
}

export function cone(radius: number, height: number, position: Vec3, color: Rgb, bone?: string, rotation?: Vec3, segments = 8): PartDef {
  return { shape: 'cone', radius, height, segments, position, color, ...(bone ? { bone } : {}), ...(rotation ? { rotation } : {}) };
}

/** A round rod from one point to another. */
export function rod(from: Vec3, to: Vec3, radius: number, color: Rgb, bone?: string, segments = 6): PartDef {
  const a = new Vector3(...from);
  const b = new Vector3(...to);
  // Parts are placed by their centre, hence the midpoint: from [0, 0, 0] to [0, 2, 0] gives centre
  // [0, 1, 0] and height 2. The clones matter because three's vector methods change the vector
  // they are called on.
  const mid = a.clone().add(b).multiplyScalar(0.5);
  const dir = b.clone().sub(a);
  return cylinder(radius, radius, dir.length(), [mid.x, mid.y, mid.z], color, bone, alignY([dir.x, dir.y, dir.z]), segments);
}

/** A box laid along the segment from one point to another (its height runs along the segment). */
export function bar(from: Vec3, to: Vec3, width: number, depth: number, color: Rgb, bone?: string): PartDef {
  const a = new Vector3(...from);
  const b = new Vector3(...to);
  const mid = a.clone().add(b).multiplyScalar(0.5);
  const dir = b.clone().sub(a);
  return box([width, dir.length(), depth], [mid.x, mid.y, mid.z], color, bone, alignY([dir.x, dir.y, dir.z]));
}

/** Point `distance` along the unit direction of `dir` from `origin`. */
export function along(origin: Vec3, dir: Vec3, distance: number): Vec3 {
  // Normalizing first makes the length of dir irrelevant; a zero dir stays zero and returns the
  // origin point.
  const d = new Vector3(...dir).normalize().multiplyScalar(distance);
  return [origin[0] + d.x, origin[1] + d.y, origin[2] + d.z];
}

export function scaled(v: Vec3, s: number): Vec3 {
  return [v[0] * s, v[1] * s, v[2] * s];
}
