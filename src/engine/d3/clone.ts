import { Bone, Mesh, Object3D, Skeleton, SkinnedMesh, type Box3, type Sphere } from 'three';
import { Animator } from './animator';
import { addComponent, componentsOf, getComponentsInChildren } from './component';
import { answerFor, deferredChildren, setLacking, type DeferredBones } from './deferred_bones';
import { drawnMeshMaterial, shareMeshMaterial, sharesMeshMaterial } from './material_binding';
import { matchTemplates } from './template_match';
import { findChildByName } from './node3d';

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

/** Shared as three.js shares its own: a dispatch keeps nothing of its event. */
const addedEvent = { type: 'added' } as const;
/** What a node lacks once its last left-out children came. */
const NONE_LEFT: readonly Object3D[] = [];

/** Hangs `node` under `parent` at `at` among its children, as `add` would at the end. */
function insertChild(parent: Object3D, node: Object3D, at: number): void {
  const children = parent.children;
  node.parent = parent;
  children.push(node);
  for (let i = children.length - 1; i > at; i--) children[i] = children[i - 1];
  children[at] = node;
  node.dispatchEvent(addedEvent);
  parent.dispatchEvent({ type: 'childadded', child: node });
}

/** The index of the first of `children` from `from` on copied from `source`; -1 when none is. */
function copiedAt(children: readonly Object3D[], source: Object3D, from: number): number {
  for (let i = from; i < children.length; i++) if (sources.get(children[i]) === source) return i;
  return -1;
}

/** Copies the source's subtree, the chains in `left` left out. */
function copyTree(source: Object3D, nodes: Map<Object3D, Object3D>, left: ReadonlySet<Object3D> | null): Object3D {
  const copy = copyNode(source);
  nodes.set(source, copy);
  sources.set(copy, source);
  const children = source.children;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (left === null || !left.has(child)) copy.add(copyTree(child, nodes, left));
  }
  return copy;
}

/** The copy's skeleton over its own bones; the bone inverses, which nothing changes after loading, stay shared. */
function rebindSkin(source: SkinnedMesh, copy: SkinnedMesh, nodes: ReadonlyMap<Object3D, Object3D>): void {
  const bones = source.skeleton.bones.map((b) => (nodes.get(b) as Bone | undefined) ?? b);
  copy.bind(new Skeleton(bones, source.skeleton.boneInverses), source.bindMatrix);
}

/**
 * The bone chains of a template that its copies may leave out until something reads them: the
 * chains' tops, and per node in them the names in its subtree. A template has such chains when
 * each of its chains holds only bones and empty nodes (no mesh, no component), its skins are
 * bound to those bones alone, and its animators animate nothing else: the chains then matter
 * only to what reads a bone, which the batches' baked poses do not.
 */
interface BonePlan {
  readonly tops: ReadonlySet<Object3D>;
  /** Per node holding chain tops, those tops. */
  readonly left: ReadonlyMap<Object3D, readonly Object3D[]>;
  readonly names: ReadonlyMap<Object3D, ReadonlySet<string>>;
}

const bonePlans = new WeakMap<Object3D, BonePlan | null>();

function bonePlanOf(template: Object3D): BonePlan | null {
  let plan = bonePlans.get(template);
  if (plan === undefined) {
    plan = makeBonePlan(template);
    bonePlans.set(template, plan);
  }
  return plan;
}

function makeBonePlan(template: Object3D): BonePlan | null {
  if (template instanceof Bone) return null;
  const tops = new Set<Object3D>();
  const left = new Map<Object3D, Object3D[]>();
  const names = new Map<Object3D, Set<string>>();
  let deferrable = true;
  const collect = (node: Object3D): Set<string> => {
    const plain = node.constructor === Bone || node.constructor === Object3D;
    if (!plain || componentsOf(node).length > 0) deferrable = false;
    const below = new Set<string>([node.name]);
    for (const child of node.children) for (const name of collect(child)) below.add(name);
    names.set(node, below);
    return below;
  };
  template.traverse((node) => {
    if (node instanceof Bone || names.has(node)) return;
    for (const child of node.children) {
      if (!(child instanceof Bone)) continue;
      tops.add(child);
      left.set(node, [...(left.get(node) ?? []), child]);
      collect(child);
    }
  });
  if (!deferrable || tops.size === 0 || !posesOnly(template, names)) return null;
  return { tops, left, names };
}

/** Whether the template's skins are bound to nodes of the chains alone, and its animators animate nothing else. */
function posesOnly(template: Object3D, chains: ReadonlyMap<Object3D, unknown>): boolean {
  let only = true;
  template.traverse((node) => {
    if (node instanceof SkinnedMesh && !node.skeleton.bones.every((b) => chains.has(b))) only = false;
  });
  for (const animator of getComponentsInChildren(template, Animator)) {
    for (const state of animator.states) {
      for (const track of state.clip.tracks) {
        const owner = animator.owner;
        const target = owner.name === track.node ? owner : findChildByName(owner, track.node);
        if (target !== null && !chains.has(target)) only = false;
      }
    }
  }
  return only;
}

/**
 * A copy's bone chains, left out at first: its skins draw over the template's skeleton, which
 * no copy poses, and its animators keep their clips and clocks alone. They come in a level at a
 * time, the nodes on the way to a name looked for, and the animators pose what came; once all
 * came, the copy holds its own chains where the template holds them, its skins bound to them.
 */
class CopyBones implements DeferredBones {
  /** How many of the copy's nodes lack children of their template nodes. */
  private open = 0;
  /** The copy's animators, each with its template's: they pose what comes. */
  private readonly animators: Animator[] = [];
  private readonly sourceAnimators: Animator[] = [];

  constructor(
    private readonly root: Object3D,
    private plan: BonePlan,
    /** The template's nodes to the copy's, of those copied so far. */
    private readonly nodes: Map<Object3D, Object3D>,
  ) {}

  /**
   * The copy now stands for another template alike (`matchTemplates`, `match` from its template's
   * nodes to the other's): what it leaves out, what came and the animators posing it refer to the other's.
   */
  retemplate(match: ReadonlyMap<Object3D, Object3D>, plan: BonePlan): void {
    this.plan = plan;
    // rekeyed in place: the animators bind through this map; gathered first, not as entry pairs
    const copies = gathered;
    const from = gatheredFrom;
    gatheredCount = 0;
    this.nodes.forEach(gather);
    this.nodes.clear();
    for (let i = 0; i < gatheredCount; i++) {
      const copy = copies[i] as Object3D;
      this.nodes.set(match.get(from[i] as Object3D) as Object3D, copy);
      const left = deferredChildren(copy);
      if (left !== undefined) setLacking(copy, this, left.map((t) => match.get(t) as Object3D));
    }
    // emptied but kept as long: a shortened array gives up its store, and the next gathering would grow one
    copies.fill(null, 0, gatheredCount);
    from.fill(null, 0, gatheredCount);
    const sourceAnimators = this.sourceAnimators;
    for (let i = 0; i < sourceAnimators.length; i++) sourceAnimators[i] = animatorAlike(sourceAnimators[i], match);
  }

  /** `copy` leaves out the template's `left` of its template node. */
  leaves(copy: Object3D, left: readonly Object3D[]): void {
    this.open++;
    setLacking(copy, this, left);
  }

  /** `animator` of the copy, made from the template's `source`, poses the bones as they come. */
  poses(animator: Animator, source: Animator): void {
    this.animators.push(animator);
    this.sourceAnimators.push(source);
  }

  buildNamed(node: Object3D, name: string): void {
    if (this.insertNamed(node, name)) this.settle();
  }

  /**
   * Copies the children `node` lacks whose subtrees bear `name`, and below the first of them the
   * same, down to the name: the nodes a search goes through, posed once it has them all.
   * Answers whether it copied any.
   */
  private insertNamed(node: Object3D, name: string): boolean {
    const left = deferredChildren(node);
    if (left === undefined) return false;
    const names = this.plan.names;
    let wanted: Object3D[] | null = null;
    for (let i = 0; i < left.length; i++) if (names.get(left[i])?.has(name) === true) (wanted ??= []).push(left[i]);
    if (wanted === null) return false;
    this.insert(node, wanted);
    const children = node.children;
    let next: Object3D | null = null;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.name === name) return true;
      if (next === null && wanted.includes(sources.get(child) as Object3D)) next = child;
    }
    if (next !== null) this.insertNamed(next, name);
    return true;
  }

  build(): void {
    const open = [...this.nodes.values()].filter((copy) => deferredChildren(copy) !== undefined);
    for (let i = 0; i < open.length; i++) {
      const copy = open[i];
      const left = deferredChildren(copy);
      if (left !== undefined) this.insert(copy, left);
      for (const child of copy.children) if (deferredChildren(child) !== undefined && !open.includes(child)) open.push(child);
    }
    this.settle();
  }

  /** Copies the template's `tops` under `copy`, each where its template node stands among the children, without their own children. */
  private insert(copy: Object3D, tops: readonly Object3D[]): void {
    const source = sources.get(copy) as Object3D;
    const left = deferredChildren(copy) ?? [];
    const children = copy.children;
    const from = source.children;
    let at = 0;
    for (let i = 0; i < from.length; i++) {
      const child = from[i];
      if (tops.includes(child)) {
        const node = copyNode(child);
        this.nodes.set(child, node);
        sources.set(node, child);
        if (child.children.length > 0) this.leaves(node, child.children);
        insertChild(copy, node, at++);
        continue;
      }
      const found = copiedAt(children, child, at);
      if (found >= 0) at = found + 1;
    }
    const still = left.length === tops.length ? NONE_LEFT : left.filter((t) => !tops.includes(t));
    setLacking(copy, this, still);
    if (still.length === 0) this.open--;
  }

  /** The animators pose what came; once every bone came, the skins are bound to the copy's own. */
  private settle(): void {
    const nodes = this.nodes;
    const animators = this.animators;
    for (let i = 0; i < animators.length; i++) animators[i].bonesArrived(this.sourceAnimators[i], nodes);
    if (this.open > 0) return;
    for (const [source, copy] of nodes) if (source instanceof SkinnedMesh && copy instanceof SkinnedMesh) rebindSkin(source, copy, nodes);
    answerFor(this.root, null);
    for (const copy of nodes.values()) if (copy instanceof SkinnedMesh) answerFor(copy, null);
  }
}

/** The animator of the other template at the node `match` maps the source's owner to, at the same place among its components. */
function animatorAlike(source: Animator, match: ReadonlyMap<Object3D, Object3D>): Animator {
  const owner = source.owner;
  return componentsOf(match.get(owner) as Object3D)[componentsOf(owner).indexOf(source)] as Animator;
}

/** The copies and template nodes of a `CopyBones` map while it is rekeyed. */
const gathered: (Object3D | null)[] = [];
const gatheredFrom: (Object3D | null)[] = [];
let gatheredCount = 0;
function gather(copy: Object3D, source: Object3D): void {
  gathered[gatheredCount] = copy;
  gatheredFrom[gatheredCount] = source;
  gatheredCount++;
}

/** Per copy's root, its deferred bones, kept once all came: its animators bind through their map. */
const copyBones = new WeakMap<Object3D, CopyBones>();

/** Has the copy leave out its template's bone chains, from their tops down. */
function deferChains(root: Object3D, plan: BonePlan, copied: Map<Object3D, Object3D>): void {
  const bones = new CopyBones(root, plan, copied);
  copyBones.set(root, bones);
  answerFor(root, bones);
  copied.forEach((copy, source) => {
    if (copy instanceof SkinnedMesh) answerFor(copy, bones);
    const left = plan.left.get(source);
    if (left !== undefined) bones.leaves(copy, left);
    const own = componentsOf(copy);
    const from = componentsOf(source);
    for (let i = 0; i < own.length; i++) {
      const animator = own[i];
      const template = from[i];
      if (!(animator instanceof Animator)) continue;
      animator.awaitBones();
      if (template instanceof Animator) bones.poses(animator, template);
    }
  });
}

/**
 * A deep copy of a loaded template: the whole hierarchy, skinned meshes bound to the copied
 * bones, components copied onto the copied nodes, and every mesh drawing its template mesh's
 * material until code asks for it (`getMeshMaterial`), which then gives it one of its own (so a
 * tint on one copy never shows on another). Geometry, clips and bone inverses stay shared.
 * With `deferBoneChains`, a template whose bone chains only pose its skins (`BonePlan`) is
 * copied without them, until something reads them (`buildBones`, a search for one of their names).
 */
export function cloneTemplate<T extends Object3D>(template: T, deferBoneChains = false): T {
  copies_made++;
  const plan = deferBoneChains ? bonePlanOf(template) : null;
  const nodes = new Map<Object3D, Object3D>();
  const root = copyTree(template, nodes, plan === null ? null : plan.tops);
  // forEach, not for-of: no entry arrays for each node
  nodes.forEach(plan === null ? copyNodeParts : copyLooseNodeParts);
  if (plan !== null) deferChains(root, plan, nodes);
  return root as T;
}

/** The copy of a node gets its template node's material and components; its skin is bound to the copied bones. */
function copyNodeParts(copy: Object3D, source: Object3D, nodes: ReadonlyMap<Object3D, Object3D>): void {
  copyLooseNodeParts(copy, source, nodes);
  if (source instanceof SkinnedMesh && copy instanceof SkinnedMesh) rebindSkin(source, copy, nodes);
}

/** The copy of a node gets its template node's material and components; its skin stays bound as it was made. */
function copyLooseNodeParts(copy: Object3D, source: Object3D, nodes: ReadonlyMap<Object3D, Object3D>): void {
  if (source instanceof Mesh && copy instanceof Mesh) {
    const material = drawnMeshMaterial(source);
    if (material) shareMeshMaterial(copy, material);
  }
  const components = componentsOf(source);
  for (let i = 0; i < components.length; i++) addComponent(components[i].cloneFor(copy, nodes));
}

/**
 * Has a copy of a template, put back as a fresh one (`resetToTemplate`), stand for `to`, a
 * template alike but for its meshes' geometries and materials (`matchTemplates`): as a fresh copy
 * of `to` would, each mesh draws `to`'s geometry and shared material, each skin `to`'s bind, each
 * animator `to`'s clips, and every node, what the copy leaves out and what came refer to `to`'s
 * nodes. False, the copy left as it was, when the templates differ or a mesh owns its material.
 */
export function retemplateCopy(copy: Object3D, to: Object3D): boolean {
  const from = sources.get(copy);
  if (from === undefined || from === to) return from === to;
  const match = matchTemplates(from, to);
  const bones = copyBones.get(copy);
  const plan = bones === undefined ? null : bonePlanOf(to);
  if (match === null || (bones !== undefined && plan === null) || !sharesEveryMaterial(copy)) return false;
  copy.traverse((node) => retemplateNode(node, match.get(sources.get(node) as Object3D) as Object3D));
  if (bones !== undefined) bones.retemplate(match, plan as BonePlan);
  return true;
}

function sharesEveryMaterial(copy: Object3D): boolean {
  let shares = true;
  copy.traverse((node) => {
    if (node instanceof Mesh && drawnMeshMaterial(node) !== null && !sharesMeshMaterial(node)) shares = false;
  });
  return shares;
}

function retemplateNode(node: Object3D, source: Object3D): void {
  const was = sources.get(node) as Object3D;
  sources.set(node, source);
  if (node instanceof Mesh && source instanceof Mesh) {
    node.geometry = source.geometry;
    const material = drawnMeshMaterial(source);
    if (material) shareMeshMaterial(node, material);
  }
  if (node instanceof SkinnedMesh && source instanceof SkinnedMesh) retemplateSkin(node, was as SkinnedMesh, source);
  const own = componentsOf(node);
  const from = componentsOf(source);
  for (let i = 0; i < own.length; i++) (own[i] as Animator).playClipsOf(from[i] as Animator);
}

/**
 * A skin still drawing over its template's skeleton draws over `source`'s; one bound to its own
 * bones takes `source`'s bone inverses. Its bind matrix is `source`'s already (`matchTemplates`).
 */
function retemplateSkin(skin: SkinnedMesh, was: SkinnedMesh, source: SkinnedMesh): void {
  if (skin.skeleton === was.skeleton) skin.skeleton = source.skeleton;
  else skin.skeleton.boneInverses = source.skeleton.boneInverses;
  // as `copy` takes them: three.js types them as always set, though a skin starts without them
  const bounds = skin as { boundingSphere: Sphere | null; boundingBox: Box3 | null };
  bounds.boundingSphere = (source.boundingSphere as Sphere | null)?.clone() ?? null;
  bounds.boundingBox = (source.boundingBox as Box3 | null)?.clone() ?? null;
}
