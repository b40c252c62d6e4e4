import type { Object3D } from 'three';

/**
 * The bone chains a copy of a template leaves out until something reads them (`cloneTemplate`
 * with its bones deferred): their names, and the build that puts them in.
 */
export interface DeferredBones {
  /** The names of every node in the chains left out. */
  readonly names: ReadonlySet<string>;
  /** Copies the chains into place; nothing once done. */
  build(): void;
}

/** Per copy node, the copy's deferred chains; and per node that lacks chains of its template, the template nodes it lacks. */
const copies = new WeakMap<object, DeferredBones>();
const lacking = new WeakMap<object, readonly Object3D[]>();

/**
 * Notes that a copy defers its bone chains: `nodes` (its root and its skins) and `parents` answer
 * for it, each of `parents` lacking the template's `children` of it.
 */
export function deferBones(nodes: readonly Object3D[], bones: DeferredBones, parents: readonly Object3D[], children: readonly (readonly Object3D[])[]): void {
  for (let i = 0; i < nodes.length; i++) copies.set(nodes[i], bones);
  for (let i = 0; i < parents.length; i++) {
    copies.set(parents[i], bones);
    lacking.set(parents[i], children[i]);
  }
}

/** The chains are in: the copy's nodes answer as a full copy's. */
export function bonesBuilt(nodes: readonly Object3D[], parents: readonly Object3D[]): void {
  for (let i = 0; i < nodes.length; i++) copies.delete(nodes[i]);
  for (let i = 0; i < parents.length; i++) {
    copies.delete(parents[i]);
    lacking.delete(parents[i]);
  }
}

/** Whether the copy whose root or node this is still leaves its bone chains out. */
export function bonesDeferred(node: Object3D): boolean {
  return copies.has(node);
}

/** The template's children a copy's node leaves out for now (its deferred chains' tops); undefined when none. */
export function deferredChildren(node: Object3D): readonly Object3D[] | undefined {
  return lacking.get(node);
}

/** Builds the deferred chains of the copy whose root or node this is. */
export function buildBones(node: Object3D): void {
  copies.get(node)?.build();
}

/**
 * A search by name about to look below `node` (a 3D node or any other tree's) builds the chains
 * it lacks when one of theirs bears the name, so that it finds what it would in a full copy.
 */
export function buildBonesNamed(node: object, name: string): void {
  const bones = copies.get(node);
  if (bones !== undefined && bones.names.has(name)) bones.build();
}
