import { Object3D } from 'three';
import { getComponent } from '../../engine/d3/component';
import { buildBonesNamed } from '../../engine/d3/deferred_bones';
import type { Component3D } from '../../engine/d3/component';
import { Node, type Script } from '../../engine/ui';

/** What both scene graphs have: the 3D nodes and the 2D nodes are named and hold children. */
interface named_tree {
  readonly name: string;
  readonly children: readonly named_tree[];
}

/** A class, of nodes or of components. */
type kind<T> = abstract new (...args: never[]) => T;

function find_by_name(node: named_tree, name: string): named_tree | null {
  buildBonesNamed(node, name);
  for (const child of node.children) if (child.name === name) return child;
  for (const child of node.children) {
    const found = find_by_name(child, name);
    if (found) return found;
  }
  return null;
}

/**
 * The direct child of that name, else the first match found by searching each child in order
 * the same way; null when there is none or no node.
 */
export function GetChildByName(node: Object3D | null | undefined, name: string): Object3D | null;
export function GetChildByName(node: Node | null | undefined, name: string): Node | null;
export function GetChildByName(node: named_tree | null | undefined, name: string): named_tree | null {
  return node ? find_by_name(node, name) : null;
}

function component_of<T>(node: Object3D | Node, type: kind<T>): T | null {
  if (node instanceof Object3D) return getComponent(node, type as unknown as kind<Component3D>) as T | null;
  return node.getComponent(type as unknown as kind<Script>) as T | null;
}

/**
 * Depth first, each node before its children: the node's component of that type when it has
 * one, otherwise the node itself when it is of that type.
 */
export function GetComponentsInChildren<T>(node: Object3D | Node | null | undefined, type: kind<T>, out: T[] = []): T[] {
  if (!node) return out;
  const found = component_of(node, type) ?? (node instanceof type ? node : null);
  if (found) out.push(found);
  for (const child of node.children) GetComponentsInChildren(child as Object3D | Node, type, out);
  return out;
}
