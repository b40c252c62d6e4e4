import { Bone, Mesh, Object3D, Skeleton, SkinnedMesh } from 'three';
import { Animator } from './animator';
import { addComponent, componentsOf, getComponentsInChildren } from './component';
import { bonesBuilt, deferBones, type DeferredBones } from './deferred_bones';
import { getMeshMaterial, setMeshMaterial } from './material_binding';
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
 * tops of the chains under each of their parents, and every name in them. A template has such
 * chains when each of its chains holds only bones and empty nodes (no mesh, no component),
 * its skins are bound to those bones alone, and its animators animate nothing else: the
 * chains then matter only to what reads a bone, which the batches' baked poses do not.
 */
interface BonePlan {
  readonly parents: readonly Object3D[];
  readonly tops: readonly (readonly Object3D[])[];
  readonly left: ReadonlySet<Object3D>;
  readonly names: ReadonlySet<string>;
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
  const parents: Object3D[] = [];
  const tops: Object3D[][] = [];
  const inChains = new Set<Object3D>();
  let deferrable = true;
  template.traverse((node) => {
    if (node instanceof Bone || inChains.has(node)) return;
    const own = node.children.filter((c) => c instanceof Bone);
    if (own.length === 0) return;
    parents.push(node);
    tops.push(own);
    for (const top of own) {
      top.traverse((n) => {
        inChains.add(n);
        const plain = n.constructor === Bone || n.constructor === Object3D;
        if (!plain || componentsOf(n).length > 0) deferrable = false;
      });
    }
  });
  if (!deferrable || parents.length === 0 || !posesOnly(template, inChains)) return null;
  const names = new Set<string>();
  for (const n of inChains) names.add(n.name);
  return { parents, tops, left: new Set(tops.flat()), names };
}

/** Whether the template's skins are bound to nodes of `chains` alone, and its animators animate nothing else. */
function posesOnly(template: Object3D, chains: ReadonlySet<Object3D>): boolean {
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
 * no copy poses, and its animators keep their clips and clocks alone. Built, the copy holds its
 * own chains where the template holds them, its skins bound to them, its animators posing them.
 */
class CopyBones implements DeferredBones {
  private built = false;

  constructor(
    private readonly root: Object3D,
    private readonly plan: BonePlan,
    /** The root and the skins, which answer for the copy. */
    private readonly nodes: readonly Object3D[],
    private readonly parents: readonly Object3D[],
  ) {}

  get names(): ReadonlySet<string> {
    return this.plan.names;
  }

  build(): void {
    if (this.built) return;
    this.built = true;
    bonesBuilt(this.nodes, this.parents);
    const nodes = new Map<Object3D, Object3D>();
    for (let i = 0; i < this.parents.length; i++) insertChains(this.parents[i], this.plan.parents[i], this.plan.tops[i], nodes);
    this.root.traverse((node) => {
      const source = sources.get(node);
      if (node instanceof SkinnedMesh && source instanceof SkinnedMesh) rebindSkin(source, node, nodes);
    });
    for (const animator of getComponentsInChildren(this.root, Animator)) animator.bonesArrived();
  }
}

/** Copies the chains `tops` of the template's `source` into `copy`, each where the template holds it among the children. */
function insertChains(copy: Object3D, source: Object3D, tops: readonly Object3D[], nodes: Map<Object3D, Object3D>): void {
  const children = copy.children;
  let at = 0;
  for (const child of source.children) {
    if (tops.includes(child)) {
      const chain = copyTree(child, nodes, null);
      chain.parent = copy;
      children.splice(at++, 0, chain);
      chain.dispatchEvent({ type: 'added' });
      copy.dispatchEvent({ type: 'childadded', child: chain });
      continue;
    }
    const found = children.findIndex((c, i) => i >= at && sources.get(c) === child);
    if (found >= 0) at = found + 1;
  }
}

function deferChains(root: Object3D, plan: BonePlan, copied: ReadonlyMap<Object3D, Object3D>): void {
  const parents = plan.parents.map((p) => copied.get(p) as Object3D);
  const nodes = [root];
  for (const copy of copied.values()) if (copy instanceof SkinnedMesh) nodes.push(copy);
  deferBones(nodes, new CopyBones(root, plan, nodes, parents), parents, plan.tops);
  for (const animator of getComponentsInChildren(root, Animator)) animator.awaitBones();
}

/**
 * A deep copy of a loaded template: the whole hierarchy, skinned meshes bound to the copied
 * bones, components copied onto the copied nodes, and a material of its own on every mesh
 * (so a tint on one copy never shows on another). Geometry, clips and bone inverses stay shared.
 * With `deferChains`, a template whose bone chains only pose its skins (`BonePlan`) is copied
 * without them, until something reads them (`buildBones`, a search for one of their names).
 */
export function cloneTemplate<T extends Object3D>(template: T, deferBoneChains = false): T {
  copies_made++;
  const plan = deferBoneChains ? bonePlanOf(template) : null;
  const nodes = new Map<Object3D, Object3D>();
  const root = copyTree(template, nodes, plan === null ? null : plan.left);
  for (const [source, copy] of nodes) {
    if (source instanceof Mesh && copy instanceof Mesh) {
      const material = getMeshMaterial(source);
      if (material) setMeshMaterial(copy, material.clone());
    }
    if (plan === null && source instanceof SkinnedMesh && copy instanceof SkinnedMesh) rebindSkin(source, copy, nodes);
    for (const c of componentsOf(source)) addComponent(c.cloneFor(copy, nodes));
  }
  if (plan !== null) deferChains(root, plan, nodes);
  return root as T;
}
