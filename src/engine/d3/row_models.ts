import { Bone, Mesh, type Object3D, type Sphere } from 'three';
import type { AnimationClip3D } from './animation_clip';
import { Animator } from './animator';
import { templateNodeOf } from './clone';
import { getComponent } from './component';
import { cullBoundsOf, setCullBounds, type CullBounds } from './cull_bounds';
import { bonesDeferred, deferredChildren } from './deferred_bones';
import { PlaceSteps } from './place_steps';
import { placesLayout, RowPlaces, type PlacesLayout } from './row_places';
import { takeDoubles } from '../double_slabs';

/**
 * What every copy of a template shares for drawing from rows: its meshes, each with the path of
 * nodes from the mesh up to (not with) the root, by child index from the root. Null for a
 * template whose copies must be walked (a node the renderer draws itself, a node with a fixed
 * matrix).
 */
interface RowPlan {
  /** Per mesh, the child indices from the root down to it. */
  readonly meshPaths: readonly (readonly number[])[];
  /** Per mesh, whether a bone lies on its path. */
  readonly onBonePath: readonly boolean[];
  /** Per mesh, 1 when a bone lies on its path. */
  readonly posed: Uint8Array<ArrayBuffer>;
  /** Per mesh, the indices of its path's nodes (`PathNodes`), from `pathFrom[m]` to `pathFrom[m + 1]`, mesh first. */
  readonly pathIndices: Int32Array<ArrayBuffer>;
  readonly pathFrom: Int32Array<ArrayBuffer>;
  readonly nodes: PathNodes;
  /** The places of the meshes on no bone's path, and per mesh where its transform starts there (-1 for the others). */
  readonly places: PlacesLayout;
  readonly toRootAt: Int32Array<ArrayBuffer>;
  /** The places of copies in step with their template, at their animators' last poses. */
  readonly steps: PlaceSteps;
}

/**
 * The nodes on the meshes' paths, each once, as the template holds them: its node, the index of
 * its parent among them (-1: the root) and its index among its parent's children; `order` has
 * parents before children, as a copy's nodes are found.
 */
interface PathNodes {
  readonly sources: readonly Object3D[];
  readonly parents: Int32Array<ArrayBuffer>;
  readonly childIndices: Int32Array<ArrayBuffer>;
  readonly order: Int32Array<ArrayBuffer>;
}

const plans = new WeakMap<Object3D, RowPlan | null>();

function planOf(template: Object3D): RowPlan | null {
  let plan = plans.get(template);
  if (plan === undefined) {
    plan = makePlan(template);
    plans.set(template, plan);
  }
  return plan;
}

function makePlan(template: Object3D): RowPlan | null {
  const meshPaths: number[][] = [];
  const onBonePath: boolean[] = [];
  const visit = (node: Object3D, path: number[], underBone: boolean): boolean => {
    if (!node.matrixAutoUpdate || !node.matrixWorldAutoUpdate || !rowDrawable(node)) return false;
    if (node instanceof Mesh) {
      meshPaths.push(path);
      onBonePath.push(underBone);
    }
    const bone = underBone || node instanceof Bone;
    return node.children.every((child, i) => visit(child, [...path, i], bone));
  };
  if (template instanceof Bone || !visit(template, [], false) || meshPaths.length === 0) return null;
  const { nodes, pathIndices, pathFrom } = pathNodesOf(template, meshPaths);
  const stillPaths: number[][] = [];
  const toRootAt = new Int32Array(meshPaths.length).fill(-1);
  const stillMeshes: number[] = [];
  meshPaths.forEach((_, m) => {
    if (onBonePath[m]) return;
    stillPaths.push(Array.from(pathIndices.subarray(pathFrom[m], pathFrom[m + 1])));
    stillMeshes.push(m);
  });
  const places = placesLayout(stillPaths);
  stillMeshes.forEach((m, p) => (toRootAt[m] = places.meshAt[p]));
  const posed = Uint8Array.from(onBonePath, (b) => (b ? 1 : 0));
  return { meshPaths, onBonePath, posed, pathIndices, pathFrom, nodes, places, toRootAt, steps: new PlaceSteps(places.nodes.length * 16) };
}

/**
 * The nodes on the meshes' paths, each once, told apart by their child indices from the root:
 * every copy's paths share them as its template's do.
 */
function pathNodesOf(template: Object3D, meshPaths: readonly (readonly number[])[]): Pick<RowPlan, 'nodes' | 'pathIndices' | 'pathFrom'> {
  const seen = new Map<string, number>();
  const keys: (readonly number[])[] = [];
  const indices: number[] = [];
  const pathFrom = new Int32Array(meshPaths.length + 1);
  meshPaths.forEach((path, m) => {
    // a copy's path runs from the mesh up: its node at p is the one `path.length - p` indices down
    for (let p = 0; p < path.length; p++) {
      const down = path.slice(0, path.length - p);
      const key = down.join(',');
      let j = seen.get(key);
      if (j === undefined) {
        j = seen.size;
        seen.set(key, j);
        keys.push(down);
      }
      indices.push(j);
    }
    pathFrom[m + 1] = indices.length;
  });
  const sources = keys.map((down) => down.reduce((node, i) => node.children[i], template));
  const parents = Int32Array.from(keys, (down) => (down.length === 1 ? -1 : (seen.get(down.slice(0, -1).join(',')) as number)));
  const childIndices = Int32Array.from(keys, (down) => down[down.length - 1]);
  const order = Int32Array.from(keys.map((_, j) => j).sort((a, b) => keys[a].length - keys[b].length));
  return { nodes: { sources, parents, childIndices, order }, pathIndices: Int32Array.from(indices), pathFrom };
}

/** Plain nodes, bones and meshes: what a row stands for; cameras, lights and the like are the renderer's. */
function rowDrawable(node: Object3D): boolean {
  const n = node as Object3D & Partial<Record<'isCamera' | 'isLight' | 'isLine' | 'isPoints' | 'isSprite' | 'isLOD' | 'isInstancedMesh' | 'isMeshCopies', boolean>>;
  return !(n.isCamera || n.isLight || n.isLine || n.isPoints || n.isSprite || n.isLOD || n.isInstancedMesh || n.isMeshCopies);
}

/** A bone chain of a copy, its top bone under a node that is no bone, and what its bones hold besides bones. */
export interface RowChain {
  /** The nodes from the root's child down to the chain's top bone. */
  readonly above: readonly Object3D[];
  /** A mesh hangs on its bones: they are read whenever the chain shows. */
  readonly holdsMesh: boolean;
  /** The other nodes hung on its bones, which make them read once something hangs on them. */
  readonly attachments: readonly Object3D[];
  /** The nearest animator above the chain, which poses its bones. */
  readonly animator: Animator;
}

/**
 * A node hung on a chain's bones that holds no mesh of the template (an effect point): what code
 * hangs there is walked while the rest of the copy still draws from its row.
 */
export interface RowHangPoint {
  readonly node: Object3D;
  readonly chain: RowChain;
  /** The nodes from the chain's top bone down to the hang point itself, each after its parent. */
  readonly path: readonly Object3D[];
  /** The row's meshes that come before it in the copy's order, which the walk keeps. */
  readonly meshesBefore: number;
}

/**
 * A copy of a template that the batches draw from its row while it holds only the template's
 * nodes (and empty leaves, such as formation slots): its root's matrix, then each mesh at its
 * transform under the root, without a walk over the copy's nodes. The nodes between the root
 * and the meshes tell the row when code turns them; their positions and scales are compared
 * with those last seen (a body scaled at spawn), since a vector that reported its writes would
 * be one of a second shape, and every vector operation of the program would box its numbers to
 * serve both; their active flags are read every frame (a skill marker shown), unless a source
 * (`RowSource`, `NodesSource`) tells that none of its nodes were handed out or posed since. A mesh hung
 * below a bone (a banner) follows the pose: the nodes on its path are computed every frame, as a
 * walk computes them. What code hangs at a hang point is walked in its place among the meshes,
 * and so is what hangs on the root after the template's nodes. Anything else hung on the copy
 * (an effect on a bone, or on the root before one of its template's nodes) or a node taken out sends
 * it back to the walk until a reset makes it plain again; its structure is watched through the
 * nodes' child events.
 */
export class RowModel {
  /** The copy's meshes, in the plan's order. */
  readonly meshes: Mesh[] = [];
  /**
   * The transforms under the root of the meshes on no bone's path, each from `toRootBase` plus
   * `toRootAt` of its mesh (-1 for the others): its places' own, or those of copies posed alike
   * (`PlaceSteps`).
   */
  toRoot: Float64Array = NO_TRANSFORMS;
  toRootAt: Int32Array = NO_INDICES;
  toRootBase = 0;
  /** Per mesh, 1 when a bone lies on its path: its world matrix is computed with the nodes' (`pose`). */
  posed: Uint8Array = NO_FLAGS;
  /** The nodes on the posed meshes' paths, each after its parent, and the index of each one's parent there (-1: the root). */
  private readonly posedNodes: Object3D[] = [];
  private readonly posedParents: number[] = [];
  chains: readonly RowChain[] = [];
  /** By the meshes before each. */
  hangPoints: readonly RowHangPoint[] = [];
  /** The chains were looked for while the copy left bones out (`cloneTemplate`): they are looked for again as bones come in. */
  private bonesLeftOut = false;
  /** The index of the root's first child that holds something and is not the template's, after all of the template's; -1 when none. */
  private rootExtras = -1;
  private readonly hangNodes = new Set<Object3D>();
  /**
   * Per mesh at m, 1 when it and every node up to the root are visible; after the meshes', per
   * node on the paths, 1 when it is. One array, as each typed array costs a copy first drawn
   * about a microsecond to make.
   */
  private shownFlags: Uint8Array = NO_FLAGS;
  /** The nodes on the paths, each once, whose active flags `refresh` reads; per mesh, the indices of its path's there (from `pathFrom[m]` to `pathFrom[m + 1]`). */
  private pathNodes: readonly Object3D[] = [];
  private pathIndices: Int32Array = NO_INDICES;
  private pathFrom: Int32Array = NO_INDICES;
  /** The transforms under the root of the nodes on the paths of meshes on no bone's path, and the index of each such mesh. */
  private places = NO_PLACES;
  /** An inner node turned since the meshes' transforms were composed. */
  private innerTurned = true;
  /** The sphere the copy is culled by whole; null when each of its meshes is culled on its own. */
  readonly bounds: CullBounds | null;
  /** The root's children, or the nodes below them, changed since the copy's structure was last checked. */
  private rootUnchecked = true;
  private deepUnchecked = true;
  private plainCopy = false;
  /** The root's children found plain below since the nodes below last changed: a change of the root's children alone (an effect hung there) checks the others only. */
  private readonly plainBelow = new Set<Object3D>();
  /** The last frame drew the copy from its row: its nodes other than the meshes hold old world matrices. */
  innerStale = false;
  /** What the batcher that last drew the copy keeps of it between walks, found there without a look-up. */
  drawState: RowDrawState | null = null;
  /**
   * The root's position, turn and scale, or its source's `rootVersion`, and the version of its
   * parent's world matrix when the root's world matrix was last computed; the versions, whole
   * numbers (-1: none), are kept in the row itself, which a frame reads anyway.
   */
  private readonly rootInputs = takeDoubles(ROOT_INPUTS).fill(NaN);
  private rootSeen = -1;
  private parentSeen = -1;
  private source: RowSource | null = null;
  private nodesSource: NodesSource | null = null;
  /** The nodes source's `nodesVersion` when the shown flags were last read, and its `placesVersion` when the inner places were. */
  private nodesSeen = NaN;
  private placesSeen = NaN;
  /** Per chain, then per hang point, 1 when something hangs on its attachments (on the hang point), kept from their child events. */
  private holding: Uint8Array = NO_FLAGS;
  private attachmentsUnchecked = true;
  private bare = false;
  /**
   * The nodes version and its poser's `poseEpoch` and `posings` when they last changed
   * (`inStepWith`), whether the places were checked against its template's since, and whether
   * they were as its template's: every node holds its template's position, turn and scale but for
   * what the poser's clip poses.
   */
  private stepNodes = NaN;
  private stepEpoch = NaN;
  private stepPosings = NaN;
  private stepChecked = false;
  private asTemplate = false;
  /** It draws from the transforms in slot `stepSlot` of its plan's steps (`toRoot`), not from its places, which were last composed before. */
  private stepTaken = false;
  private stepSlot = -1;
  private readonly markAttachments = (): void => {
    this.attachmentsUnchecked = true;
  };
  private readonly mark = (): void => {
    this.deepUnchecked = true;
  };
  private readonly markRoot = (): void => {
    this.rootUnchecked = true;
  };

  /** Its nodes were looked over (`complete`), which the first walk to meet it does: a copy never drawn (pooled, made ahead for an effect, any headless) needs none of it. */
  private completed = false;

  constructor(
    readonly root: Object3D,
    private template: Object3D,
    private plan: RowPlan,
    bounds: CullBounds | null,
  ) {
    this.bounds = bounds;
    this.useSources(sourceOf(root), nodesSourceOf(root));
  }

  /** The copy stands for another template of the same structure now (`retemplateCopy`): its nodes are checked against that one's. */
  retemplate(template: Object3D, plan: RowPlan): void {
    this.template = template;
    this.plan = plan;
    this.rootUnchecked = true;
    this.deepUnchecked = true;
    this.plainBelow.clear();
    this.stepNodes = NaN;
    this.leaveStep();
  }

  /**
   * Finds the copy's meshes, the nodes on their paths and its chains, and watches its nodes, as
   * they stand now; false, leaving it as it was, while a node on a mesh's path is out of the copy.
   */
  private complete(): boolean {
    const nodes = this.copyPathNodes();
    if (nodes === null) return false;
    this.completed = true;
    const plan = this.plan;
    const from = plan.pathFrom;
    const indices = plan.pathIndices;
    for (let m = 0; m < plan.meshPaths.length; m++) {
      this.meshes.push(nodes[indices[from[m]]] as Mesh);
      if (plan.onBonePath[m]) this.addPosed(Array.from(indices.subarray(from[m], from[m + 1]), (j) => nodes[j]));
    }
    this.posed = plan.posed;
    this.places = new RowPlaces(nodes, plan.places, () => {
      this.innerTurned = true;
    });
    // the new places are composed at the next refresh, whatever they hold
    this.innerTurned = true;
    this.findBones();
    this.shownFlags = new Uint8Array(this.meshes.length + nodes.length);
    this.pathNodes = nodes;
    this.pathFrom = from;
    this.pathIndices = indices;
    this.toRoot = this.places.underRoot;
    this.toRootAt = plan.toRootAt;
    this.watchTree(this.root);
    return true;
  }

  /** The copy's nodes on its meshes' paths, as the plan numbers them; null when one is out of the copy. */
  private copyPathNodes(): Object3D[] | null {
    const { sources, parents, childIndices, order } = this.plan.nodes;
    const nodes = new Array<Object3D>(sources.length);
    for (let k = 0; k < order.length; k++) {
      const j = order[k];
      const p = parents[j];
      const node = copyChild(p < 0 ? this.root : nodes[p], sources[j], childIndices[j]);
      if (node === undefined) return null;
      nodes[j] = node;
    }
    return nodes;
  }

  /** The nodes source's `nodesVersion`; NaN without one, which equals none. */
  get nodesVersion(): number {
    return this.nodesSource === null ? NaN : this.nodesSource.nodesVersion;
  }

  /**
   * Has the root's transform compared by `source`'s version from now on (null: by its values),
   * and the inner nodes read again only once `nodes`' version changes (null: every time).
   */
  useSources(source: RowSource | null, nodes: NodesSource | null): void {
    this.source = source;
    this.nodesSource = nodes;
    this.nodesSeen = NaN;
    this.placesSeen = NaN;
    this.rootInputs.fill(NaN);
    this.rootSeen = -1;
    this.parentSeen = -1;
  }

  /** Whether the copy holds only its template's nodes in place, besides empty leaves and what hangs at its hang points. */
  get plain(): boolean {
    if (!this.completed) {
      // looking it over found its chains and watched its nodes as they stand
      if (!this.complete()) return false;
    } else if (this.deepUnchecked && this.bonesLeftOut) {
      this.findBones();
      this.watchTree(this.root);
    }
    if (this.rootUnchecked || this.deepUnchecked) {
      if (this.deepUnchecked) this.plainBelow.clear();
      this.rootUnchecked = false;
      this.deepUnchecked = false;
      this.plainCopy = this.plainNode(this.root, this.template);
    }
    return this.plainCopy;
  }

  /** The index of the root's first child hung there that holds something, after every node of the template (`plain`); -1 when none. */
  get extrasFrom(): number {
    return this.rootExtras;
  }

  /** Whether the mesh at `i` and every node up to the root were visible at the last `refresh`. */
  shown(i: number): boolean {
    return this.shownFlags[i] === 1;
  }

  /** Whether something hangs on one of the attachments of chain `c`. */
  chainHolds(c: number): boolean {
    if (this.attachmentsUnchecked) this.checkAttachments();
    return this.holding[c] === 1;
  }

  /** Whether something hangs at hang point `p`. */
  pointHolds(p: number): boolean {
    if (this.attachmentsUnchecked) this.checkAttachments();
    return this.holding[this.chains.length + p] === 1;
  }

  /** Nothing hangs on the copy's bones: no mesh of its own, nothing on an attachment or at a hang point. */
  get bonesBare(): boolean {
    if (this.attachmentsUnchecked) this.checkAttachments();
    return this.bare;
  }

  private checkAttachments(): void {
    this.attachmentsUnchecked = false;
    const holding = this.holding;
    const chains = this.chains;
    chains.forEach((chain, c) => (holding[c] = chain.attachments.some((a) => a.children.length > 0) ? 1 : 0));
    this.hangPoints.forEach((point, p) => (holding[chains.length + p] = point.node.children.length > 0 ? 1 : 0));
    this.bare = chains.every((chain) => !chain.holdsMesh) && holding.every((held) => held === 0);
  }

  /**
   * Brings the meshes' transforms under the root and their shown flags up to date with the
   * inner nodes; answers whether a transform changed. The flags are read every time: a watch on
   * a node's active flag would make its every property slower to read. A copy whose source has
   * handed out none of its nodes since the last read keeps the flags read then, and the places
   * too while nothing posed its nodes either.
   */
  refresh(): boolean {
    const source = this.nodesSource;
    if (source === null) this.readShown();
    else {
      const nodes = source.nodesVersion;
      const places = source.placesVersion;
      const poser = source.poser;
      if (nodes === this.nodesSeen && places === this.placesSeen && !this.innerTurned) return this.stepTaken && poser ? this.stepLost(poser) : false;
      if (nodes !== this.nodesSeen) this.readShown();
      this.nodesSeen = nodes;
      this.placesSeen = places;
      if (poser && this.inStepWith(poser, nodes)) return this.stepPlaces(poser);
    }
    this.leaveStep();
    return this.composePlaces();
  }

  /** Draws from its own places again, composed anew at their next look, when it drew from its plan's steps. */
  private leaveStep(): void {
    if (!this.stepTaken) return;
    this.stepTaken = false;
    this.toRoot = this.places.underRoot;
    this.toRootBase = 0;
    this.places.forget();
  }

  /**
   * Whether the slot it draws from no longer holds the poser's last pose (kept over by another
   * pose since), its own places then composed instead; nothing posed or moved its nodes since.
   */
  private stepLost(poser: Animator): boolean {
    if (this.plan.steps.holds(this.stepSlot, poser.posedClip as AnimationClip3D, poser.posedTime)) return false;
    this.leaveStep();
    this.innerTurned = false;
    this.places.moved();
    this.places.compose();
    return true;
  }

  /** Composes the places that moved since; answers whether any did. */
  private composePlaces(): boolean {
    if (!this.places.moved() && !this.innerTurned) return false;
    this.innerTurned = false;
    this.places.compose();
    return true;
  }

  /**
   * Whether the copy's places are in step with its template's under `poser`, the one animator
   * posing them: not once the nodes were handed out or the poser took another clip or nodes,
   * until its next pose overwrote whatever code wrote where it poses; then checked once, as what
   * it does not pose stays until the nodes are handed out again (a copy handed out every frame is
   * never checked).
   */
  private inStepWith(poser: Animator, nodes: number): boolean {
    const clip = poser.posedClip;
    if (clip === null) return false;
    const epoch = poser.poseEpoch;
    if (nodes !== this.stepNodes || epoch !== this.stepEpoch) {
      this.stepNodes = nodes;
      this.stepEpoch = epoch;
      this.stepPosings = poser.posings;
      this.stepChecked = false;
      return false;
    }
    if (poser.posings === this.stepPosings) return false;
    if (!this.stepChecked) {
      this.stepChecked = true;
      this.asTemplate = this.placesAsTemplate(poser, clip);
    }
    return this.asTemplate;
  }

  /**
   * The places after the poser's last pose: those another copy in step composed after the same
   * pose, drawn from where they are kept, or else its own, composed and kept for the others.
   * Answers true: they mostly moved.
   */
  private stepPlaces(poser: Animator): boolean {
    const clip = poser.posedClip as AnimationClip3D;
    const time = poser.posedTime;
    const steps = this.plan.steps;
    const places = this.places;
    this.innerTurned = false;
    const slot = steps.find(clip, time);
    if (slot >= 0) {
      this.stepTaken = true;
      this.stepSlot = slot;
      this.toRoot = steps.transforms;
      this.toRootBase = slot * steps.size;
      return true;
    }
    this.leaveStep();
    places.moved();
    places.compose();
    steps.keep(clip, time, places.underRoot);
    return true;
  }

  /** Every node of the places holds its template node's position, turn and scale, but for those the clip's tracks pose. */
  private placesAsTemplate(poser: Animator, clip: AnimationClip3D): boolean {
    const picked = this.plan.places.nodes;
    const sources = this.plan.nodes.sources;
    const targets = poser.targetsOfClip(clip);
    for (let j = 0; j < picked.length; j++) {
      const node = this.pathNodes[picked[j]];
      const source = sources[picked[j]];
      let moves = false;
      let turns = false;
      let scales = false;
      for (let t = 0; t < targets.length; t++) {
        if (targets[t] !== node) continue;
        const property = clip.tracks[t].property;
        if (property === 'position') moves = true;
        else if (property === 'rotation') turns = true;
        else scales = true;
      }
      if (!moves && !node.position.equals(source.position)) return false;
      if (!turns && !node.quaternion.equals(source.quaternion)) return false;
      if (!scales && !node.scale.equals(source.scale)) return false;
    }
    return true;
  }

  /** Each mesh's shown flag, each node on the paths read once. */
  private readShown(): void {
    const nodes = this.pathNodes;
    const flags = this.shownFlags;
    const meshes = this.meshes.length;
    for (let i = 0; i < nodes.length; i++) flags[meshes + i] = nodes[i].visible ? 1 : 0;
    const from = this.pathFrom;
    const indices = this.pathIndices;
    for (let m = 0; m < meshes; m++) {
      let on = 1;
      for (let k = from[m]; k < from[m + 1]; k++) on &= flags[meshes + indices[k]];
      flags[m] = on;
    }
  }

  /**
   * Has the next `rootStill` answer false: the root's matrices were left as they were while its
   * position, turn or scale may have been read into them by code in between.
   */
  forgetRootPlace(): void {
    this.parentSeen = -1;
  }

  /**
   * Whether the root's position, turn and scale and its parent's world matrix (`parentWorld`, a
   * version of it that `ParentWorlds` answers) are those of the last call, which notes them: a
   * copy standing still keeps the world matrices computed from them, as computing them again
   * would give the same.
   */
  rootStill(parentWorld: number): boolean {
    const root = this.root;
    const parentStill = this.parentSeen === parentWorld && parentWorld !== 0;
    this.parentSeen = parentWorld;
    const source = this.source;
    if (source) {
      const version = source.rootVersion;
      const still = root.matrixAutoUpdate && this.rootSeen === version;
      this.rootSeen = version;
      return still && parentStill;
    }
    const inputs = this.rootInputs;
    const p = root.position;
    const q = root.quaternion;
    const s = root.scale;
    let still = root.matrixAutoUpdate && put(inputs, 0, p.x);
    still = put(inputs, 1, p.y) && still;
    still = put(inputs, 2, p.z) && still;
    still = put(inputs, 3, q.x) && still;
    still = put(inputs, 4, q.y) && still;
    still = put(inputs, 5, q.z) && still;
    still = put(inputs, 6, q.w) && still;
    still = put(inputs, 7, s.x) && still;
    still = put(inputs, 8, s.y) && still;
    still = put(inputs, 9, s.z) && still;
    return still && parentStill;
  }

  /**
   * The world matrices of the nodes on the posed meshes' paths, the meshes' among them, from the
   * root's (up to date) down, each as a walk computes it.
   */
  pose(): void {
    const nodes = this.posedNodes;
    const parents = this.posedParents;
    const world = this.root.matrixWorld;
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i];
      // a node given a matrix of its own (either flag turned off) keeps it, as the walk keeps it
      if (n.matrixAutoUpdate) n.updateMatrix();
      const p = parents[i];
      if (n.matrixWorldAutoUpdate) n.matrixWorld.multiplyMatrices(p < 0 ? world : nodes[p].matrixWorld, n.matrix);
    }
  }

  /** Adds the nodes of a posed mesh's path (mesh first) that are not yet posed. */
  private addPosed(path: readonly Object3D[]): void {
    const nodes = this.posedNodes;
    for (let k = path.length - 1; k >= 0; k--) {
      const n = path[k];
      if (nodes.includes(n)) continue;
      nodes.push(n);
      this.posedParents.push(k === path.length - 1 ? -1 : nodes.indexOf(path[k + 1]));
    }
  }

  /** The copy's bone chains and hang points, as it holds them now. */
  private findBones(): void {
    this.bonesLeftOut = bonesDeferred(this.root);
    const chains: RowChain[] = [];
    this.findChains(this.root, this.template, [], chains);
    this.chains = chains;
    this.hangNodes.clear();
    this.hangPoints = this.findHangPoints();
    this.holding = new Uint8Array(this.chains.length + this.hangPoints.length);
    this.attachmentsUnchecked = true;
    for (const chain of this.chains) {
      for (const a of chain.attachments) {
        a.addEventListener('childadded', this.markAttachments);
        a.addEventListener('childremoved', this.markAttachments);
      }
    }
  }

  /**
   * The copy's bone chains below `node` (the copy of `source`), `above` holding the nodes from the
   * root's child down to it; of the template's nodes alone, as what code hung on the copy before
   * they were looked for is no part of them.
   */
  private findChains(node: Object3D, source: Object3D, above: Object3D[], out: RowChain[]): void {
    for (const child of node.children) {
      const from = templateNodeOf(child);
      if (from === undefined || from.parent !== source) continue;
      // one path grown and shrunk along the search, copied for a chain alone
      above.push(child);
      if (child instanceof Bone) addChain(child, from, above.slice(), out);
      else if (child.children.length > 0) this.findChains(child, from, above, out);
      above.pop();
    }
  }

  /**
   * The chains' attachments that hold no mesh, in the copy's order, each with the meshes before
   * it there: as its template orders its nodes, which a plain copy keeps, so neither the copy's
   * nodes nor what hangs on them are searched.
   */
  private findHangPoints(): RowHangPoint[] {
    const order = templateOrderOf(this.template);
    const found: RowHangPoint[] = [];
    for (const chain of this.chains) {
      for (const a of chain.attachments) {
        const from = templateNodeOf(a) as Object3D;
        const at = order.get(from);
        if (at === undefined || at.holdsMesh) continue;
        found.push({ node: a, chain, path: pathDown(chain.above[chain.above.length - 1], a), meshesBefore: at.meshesBefore });
        this.hangNodes.add(a);
      }
    }
    return found.sort((x, y) => (order.get(templateNodeOf(x.node) as Object3D) as NodeOrder).index - (order.get(templateNodeOf(y.node) as Object3D) as NodeOrder).index);
  }

  /**
   * Whether the node holds its template's nodes in order, with empty leaves between; at a hang
   * point anything; at the root anything after its last template node, which `extrasFrom` notes.
   */
  private plainNode(node: Object3D, source: Object3D): boolean {
    // the walk visits whatever hangs at a hang point, copies of other templates (effects) among it
    if (this.hangNodes.has(node)) return true;
    const children = node.children;
    const sources = source.children;
    const atRoot = node === this.root;
    // the bone chains the copy has not built yet stand for themselves
    const left = deferredChildren(node);
    let k = 0;
    // how many of `left` the sources passed so far held
    let l = 0;
    let extra = -1;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!this.hangNodes.has(child)) this.watch(child);
      const from = templateNodeOf(child);
      // on the root, a copy of another template (an effect) is hung there as any other node
      if (from === undefined || (atRoot && !sources.includes(from))) {
        if (!(child.children.length > 0 || child instanceof Mesh || !rowDrawable(child))) continue;
        if (!atRoot) return false;
        if (extra < 0) extra = i;
        continue;
      }
      if (left !== undefined) {
        const past = pastLeft(sources, k, left, l);
        l += past - k;
        k = past;
      }
      if (extra >= 0 || from !== sources[k] || !(atRoot ? this.plainBelowRoot(child, from) : this.plainNode(child, from))) return false;
      k++;
    }
    if (left !== undefined) k = pastLeft(sources, k, left, l);
    if (atRoot) this.rootExtras = extra;
    return k === sources.length;
  }

  /** `plainNode` of a child of the root, taken from `plainBelow` when known. */
  private plainBelowRoot(child: Object3D, from: Object3D): boolean {
    if (this.plainBelow.has(child)) return true;
    if (!this.plainNode(child, from)) return false;
    this.plainBelow.add(child);
    return true;
  }

  /**
   * Watches the node and its nodes below, hang points and what hangs there aside: what comes and
   * goes at a hang point (an effect played at the effect point) leaves the copy plain.
   */
  private watchTree(node: Object3D): void {
    if (this.hangNodes.has(node)) return;
    this.watch(node);
    for (const child of node.children) this.watchTree(child);
  }

  private watch(node: Object3D): void {
    const mark = node === this.root ? this.markRoot : this.mark;
    // a node holds the row's listener once: no set of watched nodes to keep beside
    if (node.hasEventListener('childadded', mark)) return;
    node.addEventListener('childadded', mark);
    node.addEventListener('childremoved', mark);
  }
}

/** The copy of the template's `source` under `node`: its child at `i` when the copy holds every node before it, as it mostly does; undefined when it is out. */
function copyChild(node: Object3D, source: Object3D, i: number): Object3D | undefined {
  const children = node.children;
  if (i < children.length && templateNodeOf(children[i]) === source) return children[i];
  return children.find((c) => templateNodeOf(c) === source);
}

/**
 * The index of the first of `sources` from `k` on that is not the next of `left` from `l` on:
 * the nodes left out stand in their template's order, so one pass over both finds them; any
 * other order stops early, which takes the copy for one that is not plain.
 */
function pastLeft(sources: readonly Object3D[], k: number, left: readonly Object3D[], l: number): number {
  while (k < sources.length && l < left.length && sources[k] === left[l]) {
    k++;
    l++;
  }
  return k;
}

const ROOT_INPUTS = 10;

/** What a row holds before it is looked over (`complete`): nothing, shared by every row. */
const NO_FLAGS = new Uint8Array(0);
const NO_INDICES = new Int32Array(0);
const NO_TRANSFORMS = new Float64Array(0);

/** The places of a row not yet looked over: none. */
const NO_PLACES = new RowPlaces([], placesLayout([]), () => undefined);

/**
 * Versions of parents' world matrices, each compared once per walk (`walk`) however many copies
 * hang there: a version is issued once, by one observation, and kept while the matrix stays, so
 * an equal version means an equal matrix whichever walk answered it.
 */
export class ParentWorlds {
  private readonly seen = new WeakMap<Object3D, { elements: Float64Array; version: number; walk: number }>();
  private lastParent: Object3D | null = null;
  private lastVersion = 0;
  private lastWalk = -1;

  /** The version of the node's world matrix in walk `walk`; 0 for no node. */
  versionOf(node: Object3D | null, walk: number): number {
    if (!node) return 0;
    if (node === this.lastParent && walk === this.lastWalk) return this.lastVersion;
    let known = this.seen.get(node);
    if (!known) {
      known = { elements: new Float64Array(16).fill(NaN), version: 0, walk: -1 };
      this.seen.set(node, known);
    }
    if (known.walk !== walk) {
      known.walk = walk;
      const e = node.matrixWorld.elements;
      let same = known.version !== 0;
      for (let i = 0; i < 16; i++) same = put(known.elements, i, e[i]) && same;
      if (!same) known.version = ++issued;
    }
    this.lastParent = node;
    this.lastWalk = walk;
    this.lastVersion = known.version;
    return known.version;
  }
}

let issued = 0;

/** Stores `v` at `at`; answers whether it was there already. */
function put(into: Float64Array, at: number, v: number): boolean {
  if (into[at] === v) return true;
  into[at] = v;
  return false;
}

/** The nodes from `top` down to `node`, below it, both with them. */
function pathDown(top: Object3D, node: Object3D): Object3D[] {
  const path: Object3D[] = [];
  for (let n: Object3D | null = node; n; n = n.parent) {
    path.unshift(n);
    if (n === top) break;
  }
  return path;
}

/** The chain topped by `top` (the copy of `from`), `above` leading down to it, when an animator above poses it. */
function addChain(top: Bone, from: Object3D, above: readonly Object3D[], out: RowChain[]): void {
  const attachments: Object3D[] = [];
  let holdsMesh = false;
  const held = chainHoldsOf(from);
  const found = chainFound;
  for (let e = 0; e < held.nodes.length; e++) {
    const p = held.parents[e];
    const parent = p < 0 ? top : found[p];
    // what the copy lacks on the way (bones not yet in, a node taken out) it holds nothing below
    const node = parent === undefined ? undefined : copyChild(parent, held.nodes[e], held.childIndices[e]);
    found[e] = node;
    if (node === undefined) continue;
    const kind = held.kinds[e];
    if (kind === HELD_MESH) holdsMesh = true;
    else if (kind === HELD_ATTACHMENT) attachments.push(node);
  }
  found.fill(undefined, 0, held.nodes.length);
  let animator: Animator | null = null;
  for (let n = top.parent; n && !animator; n = n.parent) animator = getComponent(n, Animator);
  if (animator) out.push({ above, holdsMesh, attachments, animator });
}

const HELD_WAY = 0;
const HELD_MESH = 1;
const HELD_ATTACHMENT = 2;

/**
 * What a template's bone chain holds besides bones, in the template's order: its meshes and its
 * attachments, each after the bones on the way to it (and those bones alone), with the index of
 * each one's parent here (-1: the chain's top) and its index among its parent's children. A
 * copy's chain is looked over by these paths, not by a search through every bone.
 */
interface ChainHolds {
  readonly nodes: readonly Object3D[];
  readonly parents: Int32Array<ArrayBuffer>;
  readonly childIndices: Int32Array<ArrayBuffer>;
  readonly kinds: Uint8Array<ArrayBuffer>;
}

const chainHolds = new WeakMap<Object3D, ChainHolds>();
/** The copy's nodes of a chain's `ChainHolds` while it is looked over, left empty after. */
const chainFound: (Object3D | undefined)[] = [];

function chainHoldsOf(top: Object3D): ChainHolds {
  let held = chainHolds.get(top);
  if (held === undefined) {
    held = makeChainHolds(top);
    chainHolds.set(top, held);
  }
  return held;
}

function makeChainHolds(top: Object3D): ChainHolds {
  const nodes: Object3D[] = [];
  const parents: number[] = [];
  const childIndices: number[] = [];
  const kinds: number[] = [];
  const add = (node: Object3D, parent: number, i: number, kind: number): void => {
    nodes.push(node);
    parents.push(parent);
    childIndices.push(i);
    kinds.push(kind);
  };
  const below = (bone: Object3D, at: number): void => {
    bone.children.forEach((c, i) => {
      if (!(c instanceof Bone)) {
        add(c, at, i, c instanceof Mesh ? HELD_MESH : HELD_ATTACHMENT);
        return;
      }
      const way = nodes.length;
      add(c, at, i, HELD_WAY);
      below(c, way);
      // a bone that leads to nothing held is left out
      if (nodes.length === way + 1) [nodes, parents, childIndices, kinds].forEach((list) => list.pop());
    });
  };
  below(top, -1);
  return { nodes, parents: Int32Array.from(parents), childIndices: Int32Array.from(childIndices), kinds: Uint8Array.from(kinds) };
}

/** Where a template's node stands in its template's order (`traverse`): its index, the meshes before it and whether it or a node below it is a mesh. */
interface NodeOrder {
  readonly index: number;
  readonly meshesBefore: number;
  readonly holdsMesh: boolean;
}

const templateOrders = new WeakMap<Object3D, Map<Object3D, NodeOrder>>();

/** Per node of the template, where it stands in the template's order; taken once, as a template does not change. */
function templateOrderOf(template: Object3D): Map<Object3D, NodeOrder> {
  let order = templateOrders.get(template);
  if (order === undefined) {
    order = new Map();
    orderBelow(template, order, 0);
    templateOrders.set(template, order);
  }
  return order;
}

/** Notes the node and those below it in `order`, the meshes before it being `meshes`; answers the meshes before the node after them. */
function orderBelow(node: Object3D, order: Map<Object3D, NodeOrder>, meshes: number): number {
  const index = order.size;
  const before = meshes;
  if (node instanceof Mesh) meshes++;
  const entry = { index, meshesBefore: before, holdsMesh: false };
  order.set(node, entry);
  for (const child of node.children) meshes = orderBelow(child, order, meshes);
  entry.holdsMesh = meshes > before;
  return meshes;
}

/** Whether every one of the nodes is visible. */
export function allVisible(nodes: readonly Object3D[]): boolean {
  for (let i = 0; i < nodes.length; i++) if (!nodes[i].visible) return false;
  return true;
}

/**
 * The key of a copy's row in its user data: the walk asks every plain node it meets, and a field
 * of the node's own is read where a weak map would hash it. Not enumerable, so that a copy of the
 * node (`Object3D.copy` copies user data as JSON) does not take it.
 */
const ROW_KEY = 'drawnFromRow';

function keepRow(copy: Object3D, row: RowModel): void {
  Object.defineProperty(copy.userData, ROW_KEY, { value: row, writable: true, configurable: true, enumerable: false });
}

/** A batcher's record of a row (`RowModel.drawState`), which names the batcher it belongs to. */
export interface RowDrawState {
  readonly owner: object;
}

/**
 * What keeps a copy's root transform elsewhere and alone writes it to the root (a unit's row),
 * and alone hands out its nodes: `rootVersion` changes whenever it writes the root's position,
 * turn or scale, `nodesVersion` whenever it hands out the copy's nodes, which code may then
 * show, hide, move or scale in that frame; neither comes back to a value it had. A copy whose
 * source changed neither costs its row two compares instead of reading its nodes.
 */
export interface RowSource extends NodesSource {
  readonly rootVersion: number;
}

/**
 * What alone writes or hands out the nodes below a copy's root (an effect: its owner and its
 * animators), while its root is written by anyone: `nodesVersion` changes whenever a node below
 * the root may have been shown, hidden, moved, scaled or given another material (handed out),
 * `placesVersion` whenever one may have been moved, turned or scaled otherwise (posed by an
 * animator); neither comes back to a value it had.
 */
export interface NodesSource {
  readonly nodesVersion: number;
  readonly placesVersion: number;
  /**
   * The one animator that poses the nodes below the root, when just one does: while
   * `nodesVersion` stays, it alone writes them.
   */
  readonly poser?: Animator | null;
}

const sources = new WeakMap<Object3D, RowSource>();
const nodeSources = new WeakMap<Object3D, NodesSource>();

function sourceOf(copy: Object3D): RowSource | null {
  return sources.get(copy) ?? null;
}

/** A row source stands for the nodes too. */
function nodesSourceOf(copy: Object3D): NodesSource | null {
  return sources.get(copy) ?? nodeSources.get(copy) ?? null;
}

/** Declares `source` the only writer of the root transform of `copy` (null: no longer), for its row now or made later. */
export function setRowSource(copy: Object3D, source: RowSource | null): void {
  if (source) sources.set(copy, source);
  else sources.delete(copy);
  rowModelOf(copy)?.useSources(sourceOf(copy), nodesSourceOf(copy));
}

/** Declares `source` the only writer of the nodes below the root of `copy` (null: no longer), for its row now or made later. */
export function setNodesSource(copy: Object3D, source: NodesSource | null): void {
  if (source) nodeSources.set(copy, source);
  else nodeSources.delete(copy);
  rowModelOf(copy)?.useSources(sourceOf(copy), nodesSourceOf(copy));
}

/**
 * Lets the batches draw a copy of `template` (`cloneTemplate`) from its row while it stays
 * plain, culled whole by `sphere` (root space); a copy whose template cannot be drawn so is
 * only culled by it.
 */
export function drawFromRow(copy: Object3D, template: Object3D, sphere: Sphere): void {
  setCullBounds(copy, sphere);
  const plan = templateNodeOf(copy) === template ? planOf(template) : null;
  const bounds = cullBoundsOf(copy);
  if (plan && bounds) keepRow(copy, new RowModel(copy, template, plan, bounds));
}

/**
 * Lets the batches draw a copy of `template` from its row while it stays plain, each of its
 * meshes culled on its own, as the walk culls them: an effect, whose animations may carry its
 * parts anywhere.
 */
export function drawFromRowUnbounded(copy: Object3D, template: Object3D): void {
  const plan = templateNodeOf(copy) === template ? planOf(template) : null;
  if (plan) keepRow(copy, new RowModel(copy, template, plan, null));
}

/** A copy drawn from its row stands for `template`, of the same structure as its last (`retemplateCopy`); one whose new template's copies cannot be drawn so is walked. */
export function retemplateRow(copy: Object3D, template: Object3D): void {
  const row = rowModelOf(copy);
  if (row === undefined) return;
  const plan = templateNodeOf(copy) === template ? planOf(template) : null;
  if (plan === null) delete copy.userData[ROW_KEY];
  else row.retemplate(template, plan);
}

export function rowModelOf(node: Object3D): RowModel | undefined {
  return node.userData[ROW_KEY] as RowModel | undefined;
}
