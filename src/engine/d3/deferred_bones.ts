import type { Object3D } from 'three';

/**
 * The bone chains a copy of a template leaves out until something reads them (`cloneTemplate`
 * with its bones deferred). They come in a level at a time: a node copied from a chain lacks its
 * template node's children in turn, until a search goes below it.
 */
export interface DeferredBones {
  /** Copies, under `node`, the children it lacks whose subtrees bear `name`. */
  buildNamed(node: Object3D, name: string): void;
  /** Copies every node still left out. */
  build(): void;
}

/** Per root and skin of a copy that leaves bones out, the copy's deferred bones. */
const copies = new WeakMap<object, DeferredBones>();
/** Per node of a copy lacking children of its template node, those template children, and the copy's deferred bones. */
const lacking = new WeakMap<object, readonly Object3D[]>();
const lackingIn = new WeakMap<object, DeferredBones>();

/** `node` answers for `bones` (null: for none any more). */
export function answerFor(node: Object3D, bones: DeferredBones | null): void {
  if (bones) copies.set(node, bones);
  else copies.delete(node);
}

/** `node` lacks the template's `children` of its template node (none: it lacks nothing any more). */
export function setLacking(node: Object3D, bones: DeferredBones, children: readonly Object3D[]): void {
  if (children.length > 0) {
    lacking.set(node, children);
    lackingIn.set(node, bones);
  } else {
    lacking.delete(node);
    lackingIn.delete(node);
  }
}

/** Whether the copy whose root or skin this is still leaves bones out. */
export function bonesDeferred(node: Object3D): boolean {
  return copies.has(node);
}

/** The template's children that a copy's node leaves out for now; undefined when none. */
export function deferredChildren(node: Object3D): readonly Object3D[] | undefined {
  return lacking.get(node);
}

/** Builds every bone the copy whose root or skin this is leaves out. */
export function buildBones(node: Object3D): void {
  copies.get(node)?.build();
}

/**
 * A search by name about to look below `node` (a 3D node or any other tree's) first copies the
 * children it lacks that lead to the name, so that it finds what it would in a full copy.
 */
export function buildBonesNamed(node: object, name: string): void {
  lackingIn.get(node)?.buildNamed(node as Object3D, name);
}
