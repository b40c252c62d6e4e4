import { Mesh, type Material, type Object3D } from 'three';
import type { Material3D } from './material3d';
import { noteMaterialChange } from './material_changes';
import { ensureTangents } from './tangents';

/** The define under which a material reads a normal texture in tangent space. */
export const NORMAL_MAP_DEFINE = 'NORMALMAP';

const bound = new WeakMap<Mesh, Material3D>();
/** Meshes drawing a material they do not own (`shareMeshMaterial`): it is neither disposed through them nor changed for them. */
const sharing = new WeakSet<Mesh>();

/**
 * Puts the material on the mesh: a one-pass material draws as its pass; a material of
 * several passes draws the whole geometry once per pass, in pass order. A normal-mapped
 * material gets the geometry's tangents, computed when it has none; a material with a
 * shadow-caster program draws the mesh into shadow maps with it.
 */
export function setMeshMaterial(mesh: Mesh, material: Material3D): void {
  bind(mesh, material, true);
  sharing.delete(mesh);
  material.useMeshColors(mesh.geometry.getAttribute('color') !== undefined);
}

/**
 * Has the mesh draw `material` without owning it (a template's, drawn alike by its copies): the
 * first `getMeshMaterial` gives the mesh a copy of its own, so that what is set on the material
 * handed out shows on this mesh alone. The material stays set up for its owner's geometry, which
 * the sharing meshes share.
 */
export function shareMeshMaterial(mesh: Mesh, material: Material3D): void {
  bind(mesh, material, false);
  sharing.add(mesh);
}

/** Without `regroup` the geometry keeps its groups: a shared material's owner set them on the geometry its sharers share. */
function bind(mesh: Mesh, material: Material3D, regroup: boolean): void {
  const previous = bound.get(mesh);
  if (previous && previous !== material && !sharing.has(mesh)) previous.dispose();
  bound.set(mesh, material);
  if (previous?.batched) noteMaterialChange();
  const geometry = mesh.geometry;
  if (material.hasDefine(NORMAL_MAP_DEFINE)) ensureTangents(geometry);
  mesh.customDepthMaterial = material.shadowCaster ?? undefined;
  const passes = material.passes;
  if (passes.length <= 1) {
    mesh.material = (passes[0] ?? mesh.material) as Material;
    return;
  }
  mesh.material = passes.slice();
  if (!regroup && geometry.groups.length === passes.length) return;
  const count = geometry.index ? geometry.index.count : (geometry.getAttribute('position')?.count ?? 0);
  geometry.clearGroups();
  for (let i = 0; i < passes.length; i++) geometry.addGroup(0, count, i);
}

/** The mesh's own material, copied from the one it shared first: code handed it may change it. */
export function getMeshMaterial(mesh: Mesh): Material3D | null {
  const material = bound.get(mesh);
  if (!material) return null;
  if (!sharing.has(mesh)) return material;
  const own = material.clone();
  setMeshMaterial(mesh, own);
  return own;
}

/** The material the mesh draws with, perhaps shared with other meshes: for reading it alone. */
export function drawnMeshMaterial(mesh: Mesh): Material3D | null {
  return bound.get(mesh) ?? null;
}

/** Whether the mesh draws a material it does not own (`shareMeshMaterial`). */
export function sharesMeshMaterial(mesh: Mesh): boolean {
  return sharing.has(mesh);
}

/** Releases the material bound to this node (when it is a mesh). */
export function disposeMaterialsOf(node: Object3D): void {
  if (!(node instanceof Mesh)) return;
  const material = bound.get(node);
  if (!material) return;
  // the mesh may be bound anew, with no previous material to tell it by
  if (material.batched) noteMaterialChange();
  if (!sharing.delete(node)) material.dispose();
  bound.delete(node);
}
