import { Mesh, type Material, type Object3D } from 'three';
import type { Material3D } from './material3d';
import { ensureTangents } from './tangents';

/** The define under which a material reads a normal texture in tangent space. */
export const NORMAL_MAP_DEFINE = 'NORMALMAP';

const bound = new WeakMap<Mesh, Material3D>();

/**
 * Puts the material on the mesh: a one-pass material draws as its pass; a material of
 * several passes draws the whole geometry once per pass, in pass order. A normal-mapped
 * material gets the geometry's tangents, computed when it has none; a material with a
 * shadow-caster program draws the mesh into shadow maps with it.
 */
export function setMeshMaterial(mesh: Mesh, material: Material3D): void {
  const previous = bound.get(mesh);
  if (previous && previous !== material) previous.dispose();
  bound.set(mesh, material);
  const geometry = mesh.geometry;
  material.useMeshColors(geometry.getAttribute('color') !== undefined);
  if (material.hasDefine(NORMAL_MAP_DEFINE)) ensureTangents(geometry);
  mesh.customDepthMaterial = material.shadowCaster ?? undefined;
  const passes = material.passes;
  if (passes.length <= 1) {
    mesh.material = (passes[0] ?? mesh.material) as Material;
    return;
  }
  const count = geometry.index ? geometry.index.count : (geometry.getAttribute('position')?.count ?? 0);
  geometry.clearGroups();
  for (let i = 0; i < passes.length; i++) geometry.addGroup(0, count, i);
  mesh.material = passes.slice();
}

export function getMeshMaterial(mesh: Mesh): Material3D | null {
  return bound.get(mesh) ?? null;
}

/** Releases the material bound to this node (when it is a mesh). */
export function disposeMaterialsOf(node: Object3D): void {
  if (!(node instanceof Mesh)) return;
  const material = bound.get(node);
  if (!material) return;
  material.dispose();
  bound.delete(node);
}
