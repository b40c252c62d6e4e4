import { Bone, Mesh, Object3D, Skeleton, SkinnedMesh } from 'three';
import { addComponent, componentsOf } from './component';
import { getMeshMaterial, setMeshMaterial } from './material_binding';

/** Per node of a copy, the template node it was copied from. */
const sources = new WeakMap<Object3D, Object3D>();
let copies_made = 0;

/** How many template copies have been made so far: the battle benchmark counts those its battles make. */
export function templateCopiesMade(): number {
  return copies_made;
}

/** The template node a copy's node was made from; undefined for a node added to the copy since. */
export function templateNodeOf(node: Object3D): Object3D | undefined {
  return sources.get(node);
}

/**
 * A copy of one node without its children. A plain mesh is made over the source's geometry and
 * material: made bare, it would first build a geometry and a material of its own, only to drop them.
 */
function copyNode(source: Object3D): Object3D {
  const kind: unknown = source.constructor;
  if (kind === SkinnedMesh || kind === Mesh) {
    const mesh = source as Mesh;
    return new (kind as typeof Mesh)(mesh.geometry, mesh.material).copy(mesh, false);
  }
  return source.clone(false);
}

function copyTree(source: Object3D, nodes: Map<Object3D, Object3D>): Object3D {
  const copy = copyNode(source);
  nodes.set(source, copy);
  sources.set(copy, source);
  for (const child of source.children) copy.add(copyTree(child, nodes));
  return copy;
}

/** The copy's skeleton over its own bones; the bone inverses, which nothing changes after loading, stay shared. */
function rebindSkin(source: SkinnedMesh, copy: SkinnedMesh, nodes: ReadonlyMap<Object3D, Object3D>): void {
  const bones = source.skeleton.bones.map((b) => (nodes.get(b) as Bone | undefined) ?? b);
  copy.bind(new Skeleton(bones, source.skeleton.boneInverses), source.bindMatrix);
}

/**
 * A deep copy of a loaded template: the whole hierarchy, skinned meshes bound to the copied
 * bones, components copied onto the copied nodes, and a material of its own on every mesh
 * (so a tint on one copy never shows on another). Geometry, clips and bone inverses stay shared.
 */
export function cloneTemplate<T extends Object3D>(template: T): T {
  copies_made++;
  const nodes = new Map<Object3D, Object3D>();
  const root = copyTree(template, nodes);
  for (const [source, copy] of nodes) {
    if (source instanceof Mesh && copy instanceof Mesh) {
      const material = getMeshMaterial(source);
      if (material) setMeshMaterial(copy, material.clone());
    }
    if (source instanceof SkinnedMesh && copy instanceof SkinnedMesh) rebindSkin(source, copy, nodes);
    for (const c of componentsOf(source)) addComponent(c.cloneFor(copy, nodes));
  }
  return root as T;
}
