import type { Object3D } from 'three';

/** Told of every node tree built from a model or scene file, once it is whole (animators bound). */
export type TreeBuiltListener = (root: Object3D) => void;

const listeners = new Set<TreeBuiltListener>();

/** Listens to the trees built from files from now on; answers the call that stops listening. */
export function onTreeBuilt(listener: TreeBuiltListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceTreeBuilt(root: Object3D): void {
  for (const listener of listeners) listener(root);
}
