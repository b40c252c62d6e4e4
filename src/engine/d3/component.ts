import { Mesh, SkinnedMesh, type Object3D } from 'three';

/** Maps the nodes of a template to the nodes of its copy, for components that point at other nodes. */
export type NodeMap = ReadonlyMap<Object3D, Object3D>;

/** Behaviour attached to a node (an animator, for instance). */
export abstract class Component3D {
  constructor(readonly owner: Object3D) {}

  /** A copy of this component for the copy of its owner. */
  abstract cloneFor(owner: Object3D, nodes: NodeMap): Component3D;

  /**
   * Puts this component back as `source` (the component it was copied from) is, as a fresh copy
   * would be; false when it cannot, and the copy is then not reused.
   */
  resetFrom(_source: Component3D): boolean {
    return false;
  }

  /** The owner's components are cleared: the component ends. */
  dispose(): void {}
}

type ComponentClass<T extends Component3D> = abstract new (...args: never[]) => T;

const table = new WeakMap<Object3D, Component3D[]>();

export function addComponent<T extends Component3D>(component: T): T {
  const list = table.get(component.owner);
  if (list) list.push(component);
  else table.set(component.owner, [component]);
  return component;
}

const NONE: readonly Component3D[] = Object.freeze([]);

export function componentsOf(node: Object3D): readonly Component3D[] {
  return table.get(node) ?? NONE;
}

export function getComponent<T extends Component3D>(node: Object3D, type: ComponentClass<T>): T | null {
  const list = table.get(node);
  if (!list) return null;
  for (const c of list) if (c instanceof type) return c;
  return null;
}

export function clearComponents(node: Object3D): void {
  const list = table.get(node);
  if (!list) return;
  table.delete(node);
  for (const c of list) c.dispose();
}

/** Every component of that type under the node (itself included), depth first, parent before children. */
export function getComponentsInChildren<T extends Component3D>(node: Object3D, type: ComponentClass<T>, out: T[] = []): T[] {
  collect(node, type, out);
  return out;
}

/** The walk of `traverse`, without a callback made at each call: every effect shown and ended walks its tree. */
function collect<T extends Component3D>(node: Object3D, type: ComponentClass<T>, out: T[]): void {
  const list = table.get(node);
  if (list) {
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c instanceof type) out.push(c);
    }
  }
  const children = node.children;
  for (let i = 0, n = children.length; i < n; i++) collect(children[i], type, out);
}

/** Skinned mesh renderers under the node (itself included), depth first, parent before children. */
export function getSkinnedMeshesInChildren(node: Object3D, out: SkinnedMesh[] = []): SkinnedMesh[] {
  if (node instanceof SkinnedMesh) out.push(node);
  const children = node.children;
  for (let i = 0, n = children.length; i < n; i++) getSkinnedMeshesInChildren(children[i], out);
  return out;
}

/** Plain and instanced mesh renderers (not skinned) under the node, depth first, parent before children. */
export function getMeshRenderersInChildren(node: Object3D, out: Mesh[] = []): Mesh[] {
  node.traverse((n) => {
    if (n instanceof Mesh && !(n instanceof SkinnedMesh)) out.push(n);
  });
  return out;
}
