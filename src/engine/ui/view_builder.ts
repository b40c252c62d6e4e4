/*
 * Turns layout records, plain data describing a tree, into live display nodes, scripts and
 * timelines. The exported builders hand each child record to buildNode, which attaches a script,
 * stores a cell template, or has createNode make the node and recurse into its children. A Context
 * travels down the recursion, collecting nodes by compId and naming the object that receives
 * members. Timelines are made after the tree, because they look their targets up in that
 * collection. A record that cannot be built throws a LayoutError naming the offending part.
 */
import { getClass } from '../class_registry';
import { coerce, isSettable, type LayoutNode, type LayoutRecord, type PropValue } from './layout_record';
import type { List } from './list';
import type { Node } from './node';
import { nodeKind } from './node_kinds';
import { Script } from './script';
import { Sprite } from './sprite';
import { Timeline } from './timeline';

/** A layout record that cannot be built: a bad type, an unregistered runtime, an unknown property. */
export class LayoutError extends Error {
  override name = 'LayoutError';
}

/**
 * Keys the builder reads itself; written to a node they would be reported as unknown properties.
 */
const RESERVED = new Set(['var', 'runtime', 'renderType']);
const LAST = new Set(['top', 'bottom', 'left', 'right', 'centerX', 'centerY']);

interface Context {
  /** The layout instance that gets a member per `var`, or null inside cells. */
  bind: object | null;
  /**
   * Nodes by compId, for timelines to find their targets; a repeated id keeps the later node. An
   * embedded layout fills a map of its own, so its ids do not collide with these.
   */
  ids: Map<number, object>;
}

function describe(rec: LayoutNode): string {
  return `${rec.type}${rec.compId !== undefined ? ` #${rec.compId}` : ''}`;
}

/** Writes record properties; edge and centre constraints last so that they win over x and y. */
export function applyProps(target: object, props: Record<string, PropValue> | undefined, where: string): void {
  if (!props) return;
  const keys = Object.keys(props).filter((k) => !RESERVED.has(k));
  // The sort is stable, so the rest keep their record order: left, x, width becomes x, width,
  // left.
  keys.sort((a, b) => Number(LAST.has(a)) - Number(LAST.has(b)));
  const t = target as Record<string, unknown>;
  for (const key of keys) {
    const value = props[key];
    if (key === 'name') {
      t.name = value === null ? '' : String(value);
      continue;
    }
    // Checked before the write, so that a misspelt key or a method's name fails instead of adding
    // or replacing a member.
    if (!isSettable(target, key)) throw new LayoutError(`unknown property "${key}" of ${where}`);
    t[key] = coerce(t[key], value);
  }
}

function bindMember(ctx: Context, name: unknown, node: object, where: string): void {
  if (!ctx.bind || typeof name !== 'string' || !name) return;
  // The test sees inherited members and earlier bindings too, so two nodes with the same var also
  // end here.
  if (name in ctx.bind) throw new LayoutError(`member "${name}" of ${where} clashes with a property of the layout`);
  (ctx.bind as Record<string, unknown>)[name] = node;
}

/**
 * A runtime wins over the type, which is then not looked up at all. The constructor of an embedded
 * layout builds its own tree here, before the embedding record's props are applied to it.
 */
function instantiate(rec: LayoutNode): Sprite {
  const runtime = rec.props?.runtime;
  if (typeof runtime === 'string' && runtime) {
    const cls = getClass(runtime);
    if (!cls) throw new LayoutError(`unregistered runtime "${runtime}" of ${describe(rec)}`);
    const obj = new (cls as new () => object)();
    if (!(obj instanceof Sprite)) throw new LayoutError(`runtime "${runtime}" of ${describe(rec)} is not a display node`);
    return obj;
  }
  const kind = nodeKind(rec.type);
  if (!kind) throw new LayoutError(`unknown node type ${describe(rec)} (an embedded layout names its class as runtime)`);
  return new (kind as new () => Sprite)();
}

function attachScript(rec: LayoutNode, owner: Node): void {
  const runtime = rec.props?.runtime;
  const cls = typeof runtime === 'string' && runtime ? getClass(runtime) : undefined;
  if (!cls) throw new LayoutError(`unregistered runtime "${String(runtime ?? '')}" of ${describe(rec)}`);
  const comp = new (cls as new () => object)();
  if (!(comp instanceof Script)) throw new LayoutError(`runtime "${String(runtime)}" of ${describe(rec)} is not a script`);
  // Props go in before the component joins its owner, so it already has its settings when it is
  // attached.
  applyProps(comp, rec.props, describe(rec));
  owner.addComponentInstance(comp);
}

function buildNode(rec: LayoutNode, parent: Sprite, ctx: Context): void {
  if (rec.type === 'Script') {
    attachScript(rec, parent);
    return;
  }
  const renderType = rec.props?.renderType;
  if (renderType === 'render') {
    // List is imported as a type only, so the class for the instanceof test comes from the
    // registered kinds.
    const list = nodeKind('List');
    if (!list || !(parent instanceof list)) throw new LayoutError(`cell template ${describe(rec)} is not inside a list`);
    // The record is stored unbuilt; its vars and ids therefore never reach this layout's context.
    (parent as List).itemRender = rec;
    return;
  }
  // The node's whole subtree is built before it joins its parent.
  const node = createNode(rec, ctx);
  if (renderType === 'mask') parent.mask = node;
  else parent.addChild(node);
}

function createNode(rec: LayoutNode, ctx: Context): Sprite {
  const node = instantiate(rec);
  // The node has its own size and settings before its children are built and attached.
  applyProps(node, rec.props, describe(rec));
  if (rec.compId !== undefined) ctx.ids.set(rec.compId, node);
  bindMember(ctx, rec.props?.var, node, describe(rec));
  for (const c of rec.child ?? []) buildNode(c, node, ctx);
  return node;
}

/** Builds a record's tree into a layout instance: members by `var`, timelines by name. */
export function buildLayout(root: Sprite, record: LayoutRecord): Timeline[] {
  const ctx: Context = { bind: root, ids: new Map() };
  applyProps(root, record.props, `root ${record.type}`);
  if (record.compId !== undefined) ctx.ids.set(record.compId, root);
  for (const c of record.child ?? []) buildNode(c, root, ctx);
  const timelines = (record.animations ?? []).map((a) => {
    const t = new Timeline(a, ctx.ids);
    bindMember(ctx, a.name, t, `timeline ${a.name}`);
    return t;
  });
  // Started in a second pass, once every timeline is bound: play writes its first frame to the
  // nodes at once, and a name clash would otherwise throw with earlier timelines already running.
  (record.animations ?? []).forEach((a, i) => {
    if (a.action === 2) timelines[i].play(0, true);
  });
  return timelines;
}

/** Builds one node (a list cell) from a record node, without member binding. */
export function createComp(rec: LayoutNode): Sprite {
  if (rec.type === 'Script') throw new LayoutError(`a script cannot be built alone: ${describe(rec)}`);
  // Each cell gets its own id map, since many cells are built from one record with the same ids.
  return createNode(rec, { bind: null, ids: new Map() });
}

/** Builds an effect record's nodes into owner; its first timeline plays them. */
export function buildEffect(owner: Sprite, record: LayoutRecord): { timeline: Timeline | null; nodes: Sprite[] } {
  // No members are bound, and the record's own props are not applied to owner. Its compId stands
  // for owner, so the timeline can animate owner itself.
  const ctx: Context = { bind: null, ids: new Map() };
  if (record.compId !== undefined) ctx.ids.set(record.compId, owner);
  // Remembers the children owner already had, so that only the newly built ones are returned; a
  // mask is not a child and is not among them.
  const before = new Set(owner.children);
  for (const c of record.child ?? []) buildNode(c, owner, ctx);
  const nodes = owner.children.filter((c): c is Sprite => !before.has(c) && c instanceof Sprite);
  const first = record.animations?.[0];
  // The timeline is returned without being played, and is null when the record has no animations.
  return { timeline: first ? new Timeline(first, ctx.ids) : null, nodes };
}
