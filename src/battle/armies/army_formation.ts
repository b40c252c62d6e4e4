import { Vector3 } from 'three';

/**
 * Ring radius of an army of `count` units (marshal included): the minimum radius below the
 * minimum member count, then growing with the square root of the extra units.
 */
export function ring_radius(count: number, min_count: number, min_radius: number, unit_scale: number): number {
  const k = unit_scale === 0 ? 1 : unit_scale;
  return count < min_count ? min_radius : min_radius + (Math.sqrt(count - min_count) * k) / 2;
}

/**
 * Local position of formation slot `index` of an N x N square behind the marshal (his local -z
 * is ahead): N columns centred on his line of sight, rows one spacing `d` apart from one spacing
 * behind him, slot 0 at the front row's end on his +x side.
 */
export function slot_local_position(index: number, n: number, d: number, row_space: number, out: Vector3): Vector3 {
  const r = Math.floor(index / n);
  const c = index - r * n;
  return out.set((0.5 * (n - 1) - c) * d, 0, (r + 1) * d * row_space);
}

/** The point (x, z) of the ground turned about the world origin by `degrees`. */
export function rotate_vector3(x: number, z: number, degrees: number): Vector3 {
  const t = (degrees * Math.PI) / 180;
  const cos = Math.cos(t);
  const sin = Math.sin(t);
  return new Vector3(x * cos - z * sin, 0, x * sin + z * cos);
}
