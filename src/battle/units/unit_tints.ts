import { Mesh, type Object3D } from 'three';
import { templateNodeOf } from '../../engine/d3/clone';
import { getSkinnedMeshesInChildren } from '../../engine/d3/component';
import { drawnMeshMaterial, shareMeshMaterial, sharesMeshMaterial } from '../../engine/d3/material_binding';
import type { Material3D } from '../../engine/d3/material3d';
import { e_color } from '../../core/enums';
import { get_circle_color } from '../../core/utils/army_colors';

/** The tint every unit's model is bound in, and goes back to. */
export const DEFAULT_TINT = e_color.white;

/** The tints of a battle: the default, a stun's, a timed modifier's or a cage's, the immortal skill's. */
export const BATTLE_TINTS: readonly e_color[] = [DEFAULT_TINT, e_color.red, e_color.purple, e_color.yellow];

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

/** The material draws the albedo colour `rgb` with alpha 0 already: tinting it so changes nothing. */
export function wears_tint(material: Material3D, rgb: readonly [number, number, number]): boolean {
  const albedo = material.albedoColor;
  return albedo.x === rgb[0] && albedo.y === rgb[1] && albedo.z === rgb[2] && albedo.w === 0;
}

/**
 * Tints the mesh with the army colour `color` (alpha left 0). A mesh whose shader reads no albedo
 * colour is left alone: there the tint would show nothing, yet count as a change of its shared
 * look, which no reset of a pooled model puts back. A mesh drawing a shared material draws its
 * template mesh's material in that tint, shared too, so that it needs none of its own.
 */
export function tint_mesh(mesh: Mesh, color: e_color, rgb: readonly [number, number, number]): void {
  const material = drawnMeshMaterial(mesh);
  // a model is mostly bound untinted and untinted again: an unchanged colour is not written
  if (!material?.drawsAlbedoColor || wears_tint(material, rgb)) return;
  const base = sharesMeshMaterial(mesh) ? template_material(mesh) : null;
  if (base) {
    shareMeshMaterial(mesh, tinted_material(base, color, rgb));
    return;
  }
  const albedo = material.albedoColor;
  albedo.set(rgb[0], rgb[1], rgb[2], 0);
  material.albedoColor = albedo;
}

/**
 * Puts a model that is no unit's yet (a copy made ahead, a pooled one put back) in the tint a
 * unit binds it in, as the unit would: the frame that makes the unit, often with many others,
 * then finds it tinted already.
 */
export function wear_default_tint(meshes: readonly Mesh[]): void {
  const rgb = get_circle_color(DEFAULT_TINT);
  if (!rgb) return;
  for (let i = 0; i < meshes.length; i++) tint_mesh(meshes[i], DEFAULT_TINT, rgb);
}

/** The material the template mesh a copy's mesh was made from draws; null for a mesh not copied from one. */
function template_material(mesh: Mesh): Material3D | null {
  const source = templateNodeOf(mesh);
  return source instanceof Mesh ? drawnMeshMaterial(source) : null;
}

/**
 * Makes ahead, their passes built, the looks in each of `colors` of the template's skinned
 * meshes, as the first copy of the template tinted so would: a level's loading spares its
 * battle the copies and their shader passes, which the first unit of each model made or
 * stunned, the first modifier or skill tinting one, made in their frames.
 */
export function tint_ahead(template: Object3D, colors: readonly e_color[]): void {
  const meshes = getSkinnedMeshesInChildren(template);
  for (const color of colors) {
    const rgb = get_circle_color(color);
    if (!rgb) continue;
    for (const mesh of meshes) {
      const material = drawnMeshMaterial(mesh);
      if (!material?.drawsAlbedoColor || wears_tint(material, rgb)) continue;
      void tinted_material(material, color, rgb).passes;
    }
  }
}
