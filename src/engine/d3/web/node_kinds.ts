import type { Object3D } from 'three';

/** What the batches' walk does with a node, by its class. */
export const PLAIN_NODE = 0;
export const BONE_NODE = 1;
export const CAMERA_NODE = 2;
export const MESH_NODE = 3;
export const SKIN_NODE = 4;
/** Lights, lines, points, sprites, levels of detail and instanced meshes: the renderer sees them itself. */
export const RENDERED_NODE = 5;
/** A table of copies of a mesh (`MeshCopies`): the batches draw its copies, the renderer nothing. */
export const COPIES_NODE = 6;
export type NodeKind = typeof PLAIN_NODE | typeof BONE_NODE | typeof CAMERA_NODE | typeof MESH_NODE | typeof SKIN_NODE | typeof RENDERED_NODE | typeof COPIES_NODE;

type Flags = Partial<Record<'isMeshCopies' | 'isBone' | 'isCamera' | 'isInstancedMesh' | 'isSkinnedMesh' | 'isMesh' | 'isLight' | 'isLine' | 'isPoints' | 'isSprite' | 'isLOD', boolean>>;

/** three.js sets its type flags in the constructors, so one look per class does (a walk reads many classes' nodes). */
const kinds = new Map<unknown, NodeKind>();

export function nodeKind(node: Object3D): NodeKind {
  const type = node.constructor;
  let kind = kinds.get(type);
  if (kind === undefined) {
    kind = classify(node as Object3D & Flags);
    kinds.set(type, kind);
  }
  return kind;
}

function classify(n: Flags): NodeKind {
  if (n.isMeshCopies) return COPIES_NODE;
  if (n.isBone) return BONE_NODE;
  if (n.isCamera) return CAMERA_NODE;
  if (n.isInstancedMesh) return RENDERED_NODE;
  if (n.isSkinnedMesh) return SKIN_NODE;
  if (n.isMesh) return MESH_NODE;
  if (n.isLight || n.isLine || n.isPoints || n.isSprite || n.isLOD) return RENDERED_NODE;
  return PLAIN_NODE;
}
