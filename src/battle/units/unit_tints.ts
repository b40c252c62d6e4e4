import type { Material3D } from '../../engine/d3/material3d';
import type { e_color } from '../../core/enums';

/** Per material look, its copies tinted in each army colour, shared by every model drawing that look in that tint. */
const tinted = new WeakMap<Material3D, Map<e_color, Material3D>>();

/**
 * The material of `origin`'s look with the albedo colour `rgb` (alpha 0) under `color`: made
 * once, then shared, so that a model tinted as many others draws without a material of its own.
 */
export function tinted_material(origin: Material3D, color: e_color, rgb: readonly [number, number, number]): Material3D {
  let by_color = tinted.get(origin);
  if (!by_color) {
    by_color = new Map();
    tinted.set(origin, by_color);
  }
  let material = by_color.get(color);
  if (!material) {
    material = origin.clone();
    const albedo = material.albedoColor;
    albedo.set(rgb[0], rgb[1], rgb[2], 0);
    material.albedoColor = albedo;
    by_color.set(color, material);
  }
  return material;
}
