import { getClass, regClass, registeredClassNames, type RegisteredClass } from '../class_registry';
import type { Sprite } from './sprite';

/**
 * The engine's 2D node kinds register themselves under "engine.ui." and the node type the layout
 * records give ("View" is "engine.ui.View"), so that the view builder creates them by name and
 * needs none of their modules; the layer's index loads them all.
 */
const KIND_PREFIX = 'engine.ui.';

export function nodeKindName(type: string): string {
  return `${KIND_PREFIX}${type}`;
}

export function regNodeKind(type: string, cls: new () => Sprite): void {
  regClass(nodeKindName(type), cls);
}

export function nodeKind(type: string): RegisteredClass | undefined {
  return getClass(nodeKindName(type));
}

/** The node types a record may use besides "Script" and embedded layouts (which name a runtime). */
export function nodeTypes(): string[] {
  return registeredClassNames()
    .filter((name) => name.startsWith(KIND_PREFIX))
    .map((name) => name.slice(KIND_PREFIX.length));
}

/** Registry names of the engine's text classes, for records whose text nodes name them as runtime. */
export const UI_TEXT_CLASS = nodeKindName('Text');
export const UI_HTML_CLASS = nodeKindName('HTMLDivElement');
