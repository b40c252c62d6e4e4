import { Mesh, type Object3D } from 'three';
import { templateNodeOf } from './clone';
import { componentsOf } from './component';
import { deferredChildren } from './deferred_bones';
import { drawnMeshMaterial, shareMeshMaterial, sharesMeshMaterial } from './material_binding';
import { removeSelf } from './node3d';

/**
 * Puts a copy of a template (`cloneTemplate`) back as a fresh copy would be, so that it can be
 * used again: what was hung on it since is taken off (its owners keep it), and every node's
 * name, transform and active flag, every material's per-instance values and every component are
 * the template's again. False when the copy can no longer be made equal (a template node was
 * taken out or moved, a material or a component was changed beyond that): the caller then drops it.
 */
export function resetToTemplate(copy: Object3D, template: Object3D): boolean {
  if (templateNodeOf(copy) !== template) return false;
  takeOffHung(copy, template);
  return resetNode(copy, template);
}

/** Takes what was hung on the copy off everywhere first, so that a copy that fails the reset and is destroyed takes nothing of its owners along. */
function takeOffHung(node: Object3D, source: Object3D): void {
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i];
    const from = templateNodeOf(child);
    if (from?.parent === source) takeOffHung(child, from);
    else removeSelf(child);
  }
}

function resetNode(node: Object3D, source: Object3D): boolean {
  const children = node.children;
  const sources = source.children;
  // the bone chains a copy has not built yet stay out, as they were made
  const left = deferredChildren(node);
  if (children.length !== sources.length - (left?.length ?? 0)) return false;
  node.name = source.name;
  node.position.copy(source.position);
  node.quaternion.copy(source.quaternion);
  node.scale.copy(source.scale);
  node.visible = source.visible;
  if (!resetLook(node, source) || !resetComponents(node, source)) return false;
  for (let i = 0, k = 0; i < children.length; i++, k++) {
    if (left !== undefined) while (left.includes(sources[k])) k++;
    if (templateNodeOf(children[i]) !== sources[k] || !resetNode(children[i], sources[k])) return false;
  }
  return true;
}

/**
 * A mesh's material changed only in its per-instance values, which go back to the template's: a
 * mesh drawing a shared material (the template's, or one in another tint) draws the template's again.
 */
function resetLook(node: Object3D, source: Object3D): boolean {
  if (!(node instanceof Mesh) || !(source instanceof Mesh)) return true;
  const material = drawnMeshMaterial(node);
  const original = drawnMeshMaterial(source);
  if (!material || !original) return material === original;
  if (material.lookOrigin !== original.lookOrigin) return false;
  if (!sharesMeshMaterial(node)) material.copyInstanceValues(original);
  else if (material !== original) shareMeshMaterial(node, original);
  return true;
}

function resetComponents(node: Object3D, source: Object3D): boolean {
  const own = componentsOf(node);
  const original = componentsOf(source);
  if (own.length !== original.length) return false;
  for (let i = 0; i < own.length; i++) if (!own[i].resetFrom(original[i])) return false;
  return true;
}
