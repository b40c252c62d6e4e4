import { Bone, type BufferGeometry, Camera, Frustum, Matrix4, Mesh, type Sphere, SkinnedMesh, Texture, Vector2, Vector3, Vector4, type Object3D, type Scene } from 'three';
import type { AnimationClip3D } from '../animation_clip';
import { templateNodeOf } from '../clone';
import { buildBones } from '../deferred_bones';
import { cullBoundsOf } from '../cull_bounds';
import type { Animator, AnimatorState } from '../animator';
import { drawnMeshMaterial } from '../material_binding';
import { materialChanges } from '../material_changes';
import type { Material3D } from '../material3d';
import type { MeshCopies } from '../mesh_copies';
import { isModelGeometry } from '../model_geometry';
import { allVisible, ParentWorlds, rowModelOf, type RowDrawState, type RowHangPoint, type RowModel } from '../row_models';
import { worldAtEnd } from '../row_places';
import type { ShaderDefinition } from '../shader_registry';
import { BoneChains, visibleUpTo } from './bone_chains';
import { AnimationBake, bakeKey, drivingAnimator, MAX_BAKED_BONES, type BakedClip, type BakedFrame } from './baked_animation';
import type { InstanceValue } from './batch_programs';
import { shapeKey, variantKey } from './content_hash';
import { affine, InstanceBatch, instanceTypeOf, instanceValueOf, pullable, pulledSizeClass, RENDERER_UNIFORMS, type VariantRow } from './instance_batch';
import { packedValuesFor, type PackedValues } from './packed_values';
import { BONE_NODE, CAMERA_NODE, COPIES_NODE, MESH_NODE, nodeKind, PLAIN_NODE, RENDERED_NODE, SKIN_NODE, type NodeKind } from './node_kinds';

/** Layer of the objects a batch draws: the cameras (layer 0) skip them, so they are drawn once. */
export const BATCHED_LAYER = 31;

/**
 * A mesh the batcher draws, with what its batch was chosen by. The fields a frame reads come
 * first, in the order it reads them, so that they share the object's first cache lines.
 */
interface Member {
  /** Released since: the mesh must join anew. */
  released: boolean;
  /** A skin, which may have a cull sphere of its own; and the mesh's `frustumCulled` when its row last checked it. */
  skin: boolean;
  culled: boolean;
  bake: AnimationBake | null;
  animator: Animator | null;
  /** The animator's state last met, its clip and where the bake holds it. */
  state: AnimatorState | null;
  /** The batch it joined in `batchScene`, its geometry's row there and its per-instance values packed for it. */
  batch: InstanceBatch | null;
  batchScene: SceneBatches | null;
  values: PackedValues | null;
  row: VariantRow;
  /** Its geometry came from a model file: its instances count as models drawn. */
  fromModel: boolean;
  material: Material3D;
  revision: number;
  /** What the mesh drew with and its geometry when it joined: either changing sends it back. */
  drawnAs: Mesh['material'];
  geometry: Mesh['geometry'];
  clip: AnimationClip3D | null;
  baked: BakedClip | null;
  batchKey: string;
  /** Drawn through its look's pulled batch, whatever its shape. */
  pulled: boolean;
  layerMask: number;
}

/** What the batcher keeps of a row between walks: its meshes' members as last met and the stamp of their world matrices. */
interface RowDraw extends RowDrawState {
  readonly owner: InstanceBatcher;
  readonly members: (Member | null)[];
  /** Per mesh, the stamp its own world matrix was last computed at. */
  readonly computedAt: number[];
  /** Of the meshes' world matrices from the root's and their transforms under it (`InstanceBatch.add`): issued anew whenever either may have changed. */
  stamp: number;
  /** The row's `nodesVersion` at the last visit: while it stays, its shown meshes hold the geometry their members were checked with then. */
  nodesSeen: number;
  /** `materialChanges` at the last visit: while it stays too, its shown meshes hold their members' materials, unchanged since. */
  materialsSeen: number;
}

/** The last stamp issued: each is issued once, so equal stamps mean equal matrices. */
let stamps = 0;
/** The last preparation's number, over every batcher: an animator marked with one was read in that walk alone (`Animator.bonesReadIn`). */
let preparations = 0;

/** The animator posing a skin, the bake of its clips and the key the bake is shared under. */
interface SkinBake {
  animator: Animator;
  bake: AnimationBake;
  key: string;
}

/** The batch key of an unskinned geometry in a material look, with what it was made from. */
interface StillKey {
  origin: Material3D;
  revision: number;
  colours: string;
  pulled: boolean;
  batchKey: string;
}

/**
 * What every copy of one template mesh in one material look joins its batch with, kept so that
 * adopting another copy is a look-up: the copies share the geometry and, for skins, the bone
 * inverses, bind matrix and clips the bake was keyed by.
 */
interface Adoption {
  origin: Material3D;
  revision: number;
  colours: string;
  geometry: BufferGeometry;
  values: InstanceValue[];
  pulled: boolean;
  batchKey: string;
  bake: AnimationBake | null;
  inverses: readonly Matrix4[] | null;
  bones: number;
  bind: Matrix4 | null;
  clips: readonly AnimationClip3D[];
}

/** A mesh that cannot be batched in its current form (tried again when its material changes). */
interface Refusal {
  material: Material3D | null;
  revision: number;
}

function uniformText(v: unknown): string {
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v instanceof Vector4) return `${v.x},${v.y},${v.z},${v.w}`;
  if (v instanceof Vector3) return `${v.x},${v.y},${v.z}`;
  if (v instanceof Vector2) return `${v.x},${v.y}`;
  if (v instanceof Texture) return v.uuid;
  return v === null || v === undefined ? '-' : '?';
}

/** Per shader, the sorted names of the shared values of the last material signed: copies of one material have the same. */
const sharedNames = new WeakMap<ShaderDefinition, string[]>();

/** The names of the material's values that are neither per instance nor the renderer's, sorted. */
function sharedValueNames(material: Material3D): string[] {
  const shader = material.shaderDefinition;
  const cached = shader ? sharedNames.get(shader) : undefined;
  if (cached && sameNames(cached, material)) return cached;
  const instanced = new Set(shader?.perInstance ?? []);
  const names = Object.keys(material.uniforms)
    .filter((name) => !instanced.has(name) && !RENDERER_UNIFORMS.has(name))
    .sort();
  if (shader) sharedNames.set(shader, names);
  return names;
}

/** The material holds exactly these shared values (as many, and each of them). */
function sameNames(names: readonly string[], material: Material3D): boolean {
  const uniforms = material.uniforms;
  const instanced = material.shaderDefinition?.perInstance ?? [];
  let count = 0;
  for (const name in uniforms) if (!RENDERER_UNIFORMS.has(name) && !instanced.includes(name)) count++;
  if (count !== names.length) return false;
  for (let i = 0; i < names.length; i++) if (!(names[i] in uniforms)) return false;
  return true;
}

/** What two materials must share to draw in one batch, vertex colours aside: shader, defines, render states and every value that is not per instance. */
function lookSignature(material: Material3D): string {
  const names = sharedValueNames(material);
  let values = '';
  for (let i = 0; i < names.length; i++) values += `${names[i]}=${uniformText(material.uniforms[names[i]].value)};`;
  return `${material.shaderName}|${[...material.defines].sort().join(',')}|${JSON.stringify(material.renderState)}|${values}`;
}

/** Which of the material's passes read the mesh's vertex colours. */
function colourSignature(material: Material3D): string {
  let colours = '';
  for (const p of material.passes) colours += p.vertexColors ? '1' : '0';
  return colours;
}

/** The draws of one scene's batches, refilled every frame. */
class SceneBatches {
  readonly batches = new Map<string, InstanceBatch>();
  readonly list: InstanceBatch[] = [];
  readonly drawn: InstanceBatch[] = [];
  /** Subtrees hidden from the renderer during the draw: everything in them is drawn by batches or not at all. */
  readonly pruned: Object3D[] = [];
  /** Skinned meshes the renderer draws itself this frame: their bones need current world matrices. */
  readonly ownSkins: SkinnedMesh[] = [];
  /** Visible cameras met by the last walk. */
  readonly cameras: Camera[] = [];
  /** Instances of model files' meshes the last walk put into batches or left to the renderer. */
  modelInstances = 0;
  walked = false;
}

const OUT_OF_VIEW = 0;
const PARTLY_IN_VIEW = 1;
const WHOLLY_IN_VIEW = 2;
type ViewPlacement = typeof OUT_OF_VIEW | typeof PARTLY_IN_VIEW | typeof WHOLLY_IN_VIEW;

/** How far a root's quaternion may be from unit length for its turn to count as a rotation, and its scale as kept by it. */
const TURN_SLACK = 1e-6;
/** Relative room left by the quick out-of-view test (`surelyOutOfView`) for the exact one's rounding. */
const REACH_SLACK = 1e-6;

const frame: BakedFrame = { from: 0, to: 0, blend: 0 };
const NO_ROW: VariantRow = { first: 0, count: 0, animBase: 0, bones: 0 };
const NO_POINTS: readonly RowHangPoint[] = [];
const frustum = new Frustum();
const planeNumbers = new Float64Array(24);
const viewProjection = new Matrix4();
const copyWorld = new Matrix4();
const rowMeshWorld = new Matrix4();

/**
 * Draws many copies of a model cheaply. Before each camera draws a scene, it walks the scene
 * once: it brings the world matrices up to date, empty leaves aside (the renderer then skips its
 * own pass), gathers the visible meshes whose material allows batching (its shader names its
 * per-instance values), groups them by shape, skeleton bake and material look, and fills one
 * instanced mesh per group with the members inside the camera's view, and the shown copies of
 * each mesh table (`MeshCopies`) with its mesh; skinned members are posed from their animator's
 * clip and time through baked poses. The members themselves are moved to a layer the cameras
 * skip, and subtrees holding nothing else for the renderer are hidden from it for the draw, so
 * that it does not walk them; otherwise the game's nodes are untouched. After the draw the
 * batches leave the scene and the hidden subtrees show again.
 */
export class InstanceBatcher {
  private readonly members = new WeakMap<Mesh, Member>();
  private readonly rowDraws = new WeakMap<RowModel, RowDraw>();
  private readonly refused = new WeakMap<Mesh, Refusal>();
  private readonly bakes = new Map<string, AnimationBake>();
  private readonly chains = new BoneChains();
  private readonly scenes = new WeakMap<Scene, SceneBatches>();
  private scene: SceneBatches | null = null;
  private camera: Camera | null = null;
  private frustumReady = false;
  /** The parent of the bone chain being visited: the walk has brought its world matrix up to date. */
  private chainTop: Object3D | null = null;
  /** Per node in a bone chain, the preparation that last computed its world matrix, so that attachments share their bones'. */
  private readonly computedIn = new WeakMap<Object3D, number>();
  private preparation = 0;
  private readonly parentWorlds = new ParentWorlds();
  private readonly climb: Object3D[] = [];
  /** Per template material (`lookOrigin`), its look signature at a revision: its unchanged copies share it. */
  private readonly looks = new WeakMap<Material3D, { revision: number; signature: string }>();
  private readonly stillKeys = new WeakMap<BufferGeometry, StillKey>();
  /** Per template mesh, how its last copy adopted in its template's look joined (`Adoption`). */
  private readonly adoptions = new WeakMap<Object3D, Adoption>();
  /** Inside a subtree whose cull bounds lie wholly in view: its meshes need no view test of their own. */
  private withinView = false;
  /** Animators of the skins posed from bakes in this preparation: they stop posing their bones unless something needs them. */
  private readonly bakedDrivers: Animator[] = [];
  /** The parent whose stretch (`parentStretch`) was last taken, in which preparation, and the stretch. */
  private stretchOf: Object3D | null = null;
  private stretchIn = -1;
  private stretch = 1;

  /**
   * Brings the scene's world matrices up to date, fills the batches from what the camera sees,
   * puts them into the scene and hides what only they draw. The draw that follows must not
   * update the world matrices again (`matrixWorldAutoUpdate` off), and `restore` must follow it.
   */
  prepare(scene: Scene, camera: Camera): void {
    if (camera.parent === null) camera.updateMatrixWorld();
    let batches = this.scenes.get(scene);
    if (!batches) {
      batches = new SceneBatches();
      this.scenes.set(scene, batches);
    }
    this.scene = batches;
    const list = batches.list;
    for (let i = 0; i < list.length; i++) list[i].begin();
    batches.pruned.length = 0;
    batches.ownSkins.length = 0;
    batches.cameras.length = 0;
    batches.modelInstances = 0;
    batches.walked = true;
    this.preparation = ++preparations;
    this.bakedDrivers.length = 0;
    const changed = updateOwnMatrices(scene, false, nodeKind(scene));
    this.camera = camera;
    this.frustumReady = false;
    this.withinView = false;
    this.visitChildren(scene, changed, false, true);
    for (const skin of batches.ownSkins) for (const bone of skin.skeleton.bones) if (!(bone.parent instanceof Bone)) bone.updateMatrixWorld(true);
    this.settleBonePosing();
    batches.drawn.length = 0;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      b.finish();
      if (b.size > 0) {
        batches.drawn.push(b);
        scene.add(b.mesh);
      }
    }
    for (const n of batches.pruned) n.visible = false;
    this.scene = null;
    this.camera = null;
  }

  /**
   * Keys a freshly built template's content (its shapes and colour rows) and bakes its skins'
   * clips while it loads, so that its copies join their batches without that work during a draw.
   * The animators of baked skins leave their bones unposed from the start: their copies' bones
   * are posed once a walk finds something reading them, so a copy out of view costs no posing.
   */
  prime(template: Object3D): void {
    template.traverse((node) => {
      if (!(node instanceof Mesh)) return;
      shapeKey(node.geometry);
      variantKey(node.geometry);
      const animator = node instanceof SkinnedMesh ? this.skinBake(node)?.animator : null;
      if (animator?.animatesOnlyBones()) animator.posesNodes = false;
    });
  }

  /** Takes the batches out of the scene after its draw and shows the hidden subtrees again. */
  restore(scene: Scene): void {
    const batches = this.scenes.get(scene);
    if (!batches) return;
    for (const b of batches.drawn) scene.remove(b.mesh);
    for (const n of batches.pruned) n.visible = true;
    batches.drawn.length = 0;
    batches.pruned.length = 0;
  }

  /** Objects the scene's batches drew at its last preparation. */
  instanceCount(scene: Scene): number {
    let n = 0;
    const batches = this.scenes.get(scene);
    if (batches) for (const b of batches.batches.values()) n += b.size;
    return n;
  }

  /** Instances of meshes from model files (units, rings, shadows, ingots) drawn at the scene's last preparation, by its batches or left to the renderer. */
  modelInstanceCount(scene: Scene): number {
    return this.scenes.get(scene)?.modelInstances ?? 0;
  }

  /** Batches that drew something at the scene's last preparation. */
  batchCount(scene: Scene): number {
    let n = 0;
    const batches = this.scenes.get(scene);
    if (batches) for (const b of batches.batches.values()) if (b.size > 0) n++;
    return n;
  }

  /** Releases every batch of the scene (its members draw on their own again). */
  forget(scene: Scene): void {
    const batches = this.scenes.get(scene);
    if (!batches) return;
    this.restore(scene);
    for (const b of batches.batches.values()) b.dispose();
    this.scenes.delete(scene);
    scene.traverse((n) => {
      if (n instanceof Mesh) this.release(n);
    });
  }

  /**
   * Visits the visible children; answers whether any holds something for the renderer. When
   * something in or at the node does (`drawn`, or a child), the children holding nothing are
   * hidden from the renderer; otherwise the node's caller hides the node as a whole. In a bone
   * chain (`inBones`) matrices are left as they are until something drawn turns up.
   */
  private visitChildren(node: Object3D, force: boolean, inBones: boolean, drawn: boolean): boolean {
    const pruned = (this.scene as SceneBatches).pruned;
    const start = pruned.length;
    const children = node.children;
    let any = false;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (!child.visible || isEmptyLeaf(child)) continue;
      if (this.visitTree(child, force, inBones)) any = true;
      else pruned.push(child);
    }
    if (!any && !drawn && pruned.length !== start) pruned.length = start;
    return any;
  }

  /**
   * Updates the node's matrices as the renderer would, batches it, walks its children; answers
   * whether the renderer must see the subtree. Of a bone chain only what hangs on its bones is
   * visited, without matrices until something drawn turns up (a banner, an effect on a bone),
   * whose chain is then computed: only skinning reads bones, and batched skins read baked poses
   * (the bones of skins the renderer draws itself are brought up to date after the walk). Code
   * that reads a node's world position asks for it to be computed, so it never sees the
   * skipped matrices. A subtree with cull bounds whose sphere is out of view is skipped whole
   * below its root, and computed in full when it shows again.
   */
  private visitTree(node: Object3D, parentChanged: boolean, inBones: boolean): boolean {
    const kind = nodeKind(node);
    if (!inBones && kind === BONE_NODE) return this.visitChain(node as Bone);
    const row = kind === PLAIN_NODE ? rowModelOf(node) : undefined;
    if (row) {
      const bounds = row.bounds;
      // a copy in view at its last test mostly still is: the exact test, which needs its root's matrices, tells it
      if (!inBones && bounds !== null && bounds.stale && !this.withinView && this.surelyOutOfView(node, bounds.sphere)) {
        // as the cull test below leaves it, but with the root's matrices left too
        bounds.stale = true;
        row.forgetRootPlace();
        return false;
      }
      if (row.plain) {
        // hung on a bone chain (an effect at an effect point): its parent's matrices first, as the walk computes them there
        if (inBones && node.parent) this.chainMatrices(node.parent);
        return this.visitRow(row, inBones);
      }
      if (row.innerStale) {
        row.innerStale = false;
        parentChanged = true;
      }
    }
    let changed: boolean;
    const within = this.withinView;
    if (!inBones) {
      changed = updateOwnMatrices(node, parentChanged, kind);
      const bounds = within ? undefined : cullBoundsOf(node);
      if (bounds) {
        const seen = this.viewOf(bounds.sphere, node.matrixWorld);
        if (seen === OUT_OF_VIEW) {
          bounds.stale = true;
          return false;
        }
        if (bounds.stale) changed = true;
        bounds.stale = false;
        this.withinView = seen === WHOLLY_IN_VIEW;
      }
    } else if (kind >= CAMERA_NODE) {
      this.chainMatrices(node);
      afterWorldMatrix(node, kind);
      changed = true;
    } else {
      return this.visitChildren(node, false, true, false);
    }
    const own = this.visitNode(node, kind);
    const any = this.visitChildren(node, changed, false, own) || own;
    this.withinView = within;
    return any;
  }

  /**
   * A plain copy drawn from its row: its root's matrices as the walk computes them (kept while
   * the root and its parent stand still), its cull sphere if it has one, then each shown mesh at
   * the root's world matrix and its transform under the root, batched as the walk would batch
   * it; the nodes between are not visited. A mesh in view whole goes into its batch without its
   * own world matrix, which code reading it computes, and without a write while its batch slot
   * holds its matrix (the row's stamp) and values already. Answers whether the renderer must see
   * the copy (a mesh it draws itself). A copy hung in a bone chain (`inBones`), whose parent the
   * pose moves nearly every frame, has its root's matrices computed without a compare.
   */
  private visitRow(row: RowModel, inBones: boolean): boolean {
    const root = row.root;
    let changed = inBones || !row.rootStill(this.parentWorlds.versionOf(root.parent, this.preparation));
    if (inBones) row.forgetRootPlace();
    if (changed) updateRootMatrices(root);
    const within = this.withinView;
    const bounds = row.bounds;
    if (bounds) {
      if (!within) {
        const seen = this.viewOf(bounds.sphere, root.matrixWorld);
        if (seen === OUT_OF_VIEW) {
          bounds.stale = true;
          return false;
        }
        this.withinView = seen === WHOLLY_IN_VIEW;
      }
      if (bounds.stale) changed = true;
      bounds.stale = false;
    }
    if (row.refresh()) changed = true;
    row.innerStale = true;
    const bare = row.bonesBare;
    if (!bare) this.readChains(row);
    row.pose();
    const meshes = row.meshes;
    const toRoot = row.toRoot;
    const toRootAt = row.toRootAt;
    const base = row.toRootBase;
    const posed = row.posed;
    const draw = this.rowDrawOf(row);
    if (changed) draw.stamp = ++stamps;
    const nodes = row.nodesVersion;
    const kept = nodes === draw.nodesSeen;
    draw.nodesSeen = nodes;
    // nor any batched mesh given another material since, nor a batched material another look: each member stands as checked then
    const materials = materialChanges();
    const settled = kept && materials === draw.materialsSeen;
    draw.materialsSeen = materials;
    const members = draw.members;
    const points = bare ? NO_POINTS : row.hangPoints;
    const world = root.matrixWorld;
    let any = false;
    let point = 0;
    for (let i = 0; i < meshes.length; i++) {
      for (; point < points.length && points[point].meshesBefore === i; point++) any = this.visitHangPoint(row, point) || any;
      if (!row.shown(i)) continue;
      const mesh = meshes[i];
      const known = members[i];
      // a kept row's meshes may still have been given another material (a shared one in another tint), unless it is settled
      const member = known && !known.released && (settled || (kept ? mesh.material === known.drawnAs && known.material.sharedRevision === known.revision : stillMember(mesh, known))) ? known : this.memberOf(mesh);
      // storing a reference costs a write barrier: only when the member changed
      if (member !== known) members[i] = member;
      const still = posed[i] === 0;
      // no node of a settled row was handed out since its last check: its meshes' cull flags stand too
      if (member && !settled) member.culled = mesh.frustumCulled;
      if (member && still && (this.withinView || !member.culled)) {
        any = this.batchRowMember(mesh, member, world, toRoot, base + toRootAt[i], draw.stamp) || any;
        continue;
      }
      if (member && still) {
        any = this.batchCulledRowMember(mesh, member, world, toRoot, base + toRootAt[i], draw.stamp) || any;
        continue;
      }
      // the quick ways above leave the mesh's own world matrix as it was
      if (still && draw.computedAt[i] !== draw.stamp) {
        productInto(mesh.matrixWorld, world, toRoot, base + toRootAt[i]);
        draw.computedAt[i] = draw.stamp;
      }
      if (member) this.batchMember(mesh, member, mesh.matrixWorld, NaN);
      else {
        afterWorldMatrix(mesh, nodeKind(mesh));
        any = this.drawnItself(mesh) || any;
      }
    }
    for (; point < points.length; point++) any = this.visitHangPoint(row, point) || any;
    if (row.extrasFrom >= 0) any = this.visitExtras(root, row.extrasFrom, changed) || any;
    this.withinView = within;
    return any;
  }

  /** What hangs on a row's root after its template's nodes, visited as `visitChildren` visits a node's children. */
  private visitExtras(root: Object3D, from: number, changed: boolean): boolean {
    const pruned = (this.scene as SceneBatches).pruned;
    const start = pruned.length;
    const children = root.children;
    let any = false;
    for (let i = from; i < children.length; i++) {
      const child = children[i];
      if (!child.visible || isEmptyLeaf(child)) continue;
      if (this.visitTree(child, changed, false)) any = true;
      else pruned.push(child);
    }
    // setting a length is a call into the runtime: only when something was pushed
    if (!any && pruned.length !== start) pruned.length = start;
    return any;
  }

  /**
   * What hangs at a row's hang point, visited as the walk visits what hangs on a bone chain: the
   * hang point's world matrix is computed here as the walk computes it, along the path the row
   * keeps (the bones on the way keep theirs, which only what reads them needs), and what hangs
   * there is computed from the hang point.
   */
  private visitHangPoint(row: RowModel, p: number): boolean {
    const root = row.root;
    const point = row.hangPoints[p];
    const node = point.node;
    const above = point.chain.above;
    if (!row.pointHolds(p) || !allVisible(above)) return false;
    const bone = above[above.length - 1];
    if (!visibleUpTo(node, bone)) return false;
    let parent = root;
    for (let i = 0; i < above.length - 1; i++) {
      const n = above[i];
      n.updateMatrix();
      n.matrixWorld.multiplyMatrices(parent.matrixWorld, n.matrix);
      parent = n;
    }
    const path = point.path;
    if (!worldAtEnd(parent.matrixWorld, path)) {
      for (let i = 0; i < path.length; i++) {
        const n = path[i];
        if (n.matrixAutoUpdate) n.updateMatrix();
        if (n.matrixWorldAutoUpdate) n.matrixWorld.multiplyMatrices(parent.matrixWorld, n.matrix);
        parent = n;
      }
    }
    const top = this.chainTop;
    this.chainTop = node;
    const any = this.visitTree(node, false, true);
    this.chainTop = top;
    return any;
  }

  /** What the batcher keeps of a row, made at its first visit; held by the row while this batcher drew it last. */
  private rowDrawOf(row: RowModel): RowDraw {
    const held = row.drawState;
    if (held !== null && held.owner === this) return held as RowDraw;
    let draw = this.rowDraws.get(row);
    if (!draw) {
      draw = { owner: this, members: [], computedAt: [], stamp: NaN, nodesSeen: NaN, materialsSeen: NaN };
      this.rowDraws.set(row, draw);
    }
    row.drawState = draw;
    return draw;
  }

  /** The bones of a row's chains are read, as a walk would find them, when something that is not an empty leaf hangs on them. */
  private readChains(row: RowModel): void {
    const chains = row.chains;
    for (let c = 0; c < chains.length; c++) {
      const chain = chains[c];
      if ((chain.holdsMesh || row.chainHolds(c)) && allVisible(chain.above)) this.readsBones(chain.animator);
    }
  }

  /**
   * A bone chain: only what hangs on its bones is visited; answers whether the renderer must see
   * it. Something hung on it reads its bones, so their animator poses them before the visit.
   */
  private visitChain(root: Bone): boolean {
    const chain = this.chains.chainOf(root);
    const attachments = chain.attachments;
    const top = this.chainTop;
    this.chainTop = root.parent;
    let any = false;
    for (let i = 0; i < attachments.length; i++) {
      const a = attachments[i];
      if (isEmptyLeaf(a)) continue;
      if (chain.animator) this.readsBones(chain.animator);
      if (visibleUpTo(a, root) && this.visitTree(a, false, true)) any = true;
    }
    this.chainTop = top;
    return any;
  }

  private readsBones(animator: Animator): void {
    animator.posesNodes = true;
    animator.bonesReadIn = this.preparation;
  }

  /**
   * The animators that only pose bones of skins drawn from bakes, and whose bones nothing read
   * in this preparation, stop writing their poses into the bones: nothing would see them.
   */
  private settleBonePosing(): void {
    const drivers = this.bakedDrivers;
    for (let i = 0; i < drivers.length; i++) this.settleDriver(drivers[i]);
  }

  /**
   * One animator of a skin drawn from its bake stops posing its bones when nothing read them in
   * this preparation. A row's are told at once in its visit: only its row reads its bones, and
   * its row's chains were read before its meshes (a skin of the row the renderer draws itself
   * later in the visit has them posed again).
   */
  private settleDriver(animator: Animator): void {
    if (animator.bonesReadIn !== this.preparation && animator.animatesOnlyBones()) animator.posesNodes = false;
  }

  /**
   * The world matrix of a node in a bone chain, as `updateWorldMatrix(true, false)` computes it,
   * but each bone once per preparation and nothing above the chain, which the walk has done.
   */
  private chainMatrices(node: Object3D): void {
    // the chain's top (a hang point whose effects are being visited) is computed already
    if (node === this.chainTop) return;
    const path = this.climb;
    path.length = 0;
    for (let n: Object3D | null = node; n && n !== this.chainTop && this.computedIn.get(n) !== this.preparation; n = n.parent) path.push(n);
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i];
      if (n.matrixAutoUpdate) n.updateMatrix();
      if (n.matrixWorldAutoUpdate) {
        if (n.parent === null) n.matrixWorld.copy(n.matrix);
        else n.matrixWorld.multiplyMatrices(n.parent.matrixWorld, n.matrix);
      }
      this.computedIn.set(n, this.preparation);
    }
  }

  /** The visible cameras of the scene as its last preparation met them; null before the first. */
  camerasOf(scene: Scene): readonly Camera[] | null {
    const batches = this.scenes.get(scene);
    return batches?.walked ? batches.cameras : null;
  }

  /** Notes a camera, batches a mesh it can and a table's copies; answers whether the renderer must see the node itself. */
  private visitNode(node: Object3D, kind: NodeKind): boolean {
    if (kind === CAMERA_NODE) (this.scene as SceneBatches).cameras.push(node as Camera);
    if (kind === MESH_NODE || kind === SKIN_NODE) return this.visitMesh(node as Mesh);
    if (kind === COPIES_NODE) this.visitCopies(node as MeshCopies);
    return kind === RENDERED_NODE;
  }

  /** The mesh's member, adopted anew when it changed since it joined; null when it cannot be batched. */
  private memberOf(mesh: Mesh): Member | null {
    const member = this.members.get(mesh);
    if (member && stillMember(mesh, member)) return member;
    if (member) this.release(mesh);
    return this.adopt(mesh);
  }

  /** Batches a visible mesh it can; answers whether the renderer must draw it itself. */
  private visitMesh(node: Mesh): boolean {
    const member = this.memberOf(node);
    if (!member) return this.drawnItself(node);
    return this.batchMember(node, member, node.matrixWorld, NaN);
  }

  /**
   * Adds a member at `world` (its world matrix, of stamp `stamp`: NaN when unknown) when it is in
   * view; answers whether the renderer must draw it itself.
   */
  private batchMember(node: Mesh, member: Member, world: Matrix4, stamp: number): boolean {
    if (member.bake && member.animator) {
      if (!this.pose(member, member.bake, member.animator)) {
        this.release(node);
        return this.drawnItself(node);
      }
      this.bakedDrivers.push(member.animator);
    }
    if (node.frustumCulled && !this.withinView) {
      const bounds = (node as SkinnedMesh).boundingSphere ?? node.geometry.boundingSphere;
      if (bounds && this.viewOf(bounds, world) === OUT_OF_VIEW) return false;
    }
    return !this.addMember(node, member, world, stamp) && this.drawnUnbatched(node);
  }

  /**
   * Adds the member at `placed` to its batch, with its packed values (which finding the batch may
   * set) and pose; false when the batch cannot draw it there (a matrix that is not affine).
   */
  private addMember(node: Mesh, member: Member, placed: Matrix4, stamp: number): boolean {
    const batch = this.batchFor(node, member);
    const values = member.values as PackedValues;
    if (!batch.add(placed, member.row, values.current(), member.bake ? frame : null, member, values.packedAt, stamp)) return false;
    if (member.fromModel) (this.scene as SceneBatches).modelInstances++;
    return true;
  }

  /** A member whose world matrix (the mesh's own, up to date) no batch draws is released, for the renderer to draw it itself. */
  private drawnUnbatched(node: Mesh): boolean {
    this.release(node);
    return this.drawnItself(node);
  }

  /**
   * Puts a row's baked member's pose into `frame`; false when its animator plays a clip outside
   * its bake, the mesh then released and given its world matrix for the renderer to draw it.
   */
  private poseRowMember(node: Mesh, member: Member, world: Matrix4, toRoot: Float64Array, at: number): boolean {
    if (!member.bake || !member.animator) return true;
    if (!this.pose(member, member.bake, member.animator)) {
      this.release(node);
      productInto(node.matrixWorld, world, toRoot, at);
      return false;
    }
    this.settleDriver(member.animator);
    return true;
  }

  /**
   * Adds a row's member, whose cull test its row's passed, at the root's world matrix `world`
   * times its transform under the root (at `at` in `toRoot`, stamp `stamp`), computed into the
   * batch alone; answers whether the renderer must draw it itself.
   */
  private batchRowMember(node: Mesh, member: Member, world: Matrix4, toRoot: Float64Array, at: number, stamp: number): boolean {
    if (!this.poseRowMember(node, member, world, toRoot, at)) return this.drawnItself(node);
    const batch = this.batchFor(node, member);
    const values = member.values as PackedValues;
    if (!batch.addProduct(world, toRoot, at, member.row, values.current(), member.bake ? frame : null, member, values.packedAt, stamp)) {
      productInto(node.matrixWorld, world, toRoot, at);
      return this.drawnUnbatched(node);
    }
    if (member.fromModel) (this.scene as SceneBatches).modelInstances++;
    return false;
  }

  /**
   * `batchRowMember` of a mesh culled on its own: its world matrix, the root's `world` times its
   * transform under the root, is computed for its cull test and its batch alone, the mesh's own
   * left to code that reads it, as in view whole.
   */
  private batchCulledRowMember(node: Mesh, member: Member, world: Matrix4, toRoot: Float64Array, at: number, stamp: number): boolean {
    if (!this.poseRowMember(node, member, world, toRoot, at)) return this.drawnItself(node);
    const placed = productInto(rowMeshWorld, world, toRoot, at);
    // the member's geometry is the mesh's while it stands
    const bounds = (member.skin ? (node as SkinnedMesh).boundingSphere : null) ?? member.geometry.boundingSphere;
    if (bounds && this.viewOf(bounds, placed) === OUT_OF_VIEW) return false;
    if (this.addMember(node, member, placed, stamp)) return false;
    node.matrixWorld.copy(placed);
    return this.drawnUnbatched(node);
  }

  /**
   * Adds the table's shown copies in view to its mesh's batch, straight from the table: each at
   * the table's world matrix, its position, then the mesh's own transform. The copies differ by
   * their positions alone, so each takes the product of the table's matrix and the mesh's
   * transform, worked out once, with its position turned by the table's matrix added to its
   * translation. A mesh that cannot be batched draws no copies, nor does a table whose world
   * matrix is not affine.
   */
  private visitCopies(copies: MeshCopies): void {
    const sample = copies.sample;
    const member = this.memberOf(sample);
    if (!member) return;
    const batch = this.batchFor(sample, member);
    const geometry = sample.geometry;
    if (!geometry.boundingSphere) geometry.computeBoundingSphere();
    const bounds = geometry.boundingSphere;
    const w = copies.matrixWorld.elements;
    const xyz = copies.positions;
    const e = copyWorld.multiplyMatrices(copies.matrixWorld, copies.local).elements;
    const tx = e[12];
    const ty = e[13];
    const tz = e[14];
    const tw = e[15];
    const end = copies.end;
    for (let i = 0; i < end; i++) {
      if (!copies.isShown(i)) continue;
      const x = xyz[i * 3];
      const y = xyz[i * 3 + 1];
      const z = xyz[i * 3 + 2];
      e[12] = tx + (w[0] * x + w[4] * y + w[8] * z);
      e[13] = ty + (w[1] * x + w[5] * y + w[9] * z);
      e[14] = tz + (w[2] * x + w[6] * y + w[10] * z);
      e[15] = tw + (w[3] * x + w[7] * y + w[11] * z);
      if (bounds && this.viewOf(bounds, copyWorld) === OUT_OF_VIEW) continue;
      const values = member.values as PackedValues;
      if (batch.add(copyWorld, member.row, values.current(), null, member, values.packedAt, NaN) && member.fromModel) (this.scene as SceneBatches).modelInstances++;
    }
  }

  /** The member's batch in the scene being prepared, joined when it is not yet. */
  private batchFor(mesh: Mesh, member: Member): InstanceBatch {
    return member.batchScene === this.scene && member.batch ? member.batch : this.join(mesh, member);
  }

  /** Puts the member's pose into `frame`; false when its animator plays a clip outside its bake. */
  private pose(member: Member, bake: AnimationBake, animator: Animator): boolean {
    const state = animator.currentState;
    if (state !== member.state) {
      member.state = state;
      const clip = state?.clip ?? null;
      if (clip !== member.clip) {
        member.clip = clip;
        member.baked = clip ? bake.lookup(clip) : null;
        if (clip && !member.baked) return false;
      }
    }
    AnimationBake.frameOf(member.baked, animator, frame);
    return true;
  }

  /** The member's batch in the scene being prepared (made for it when it is the first), with its row and value uniforms. */
  private join(mesh: Mesh, member: Member): InstanceBatch {
    const batch = this.batchOf(mesh, member);
    member.batch = batch;
    member.batchScene = this.scene;
    member.row = batch.rowOf(mesh.geometry, member.bake);
    member.values = packedValuesFor(member.material, batch);
    return batch;
  }

  private drawnItself(mesh: Mesh): boolean {
    if (isModelGeometry(mesh.geometry)) (this.scene as SceneBatches).modelInstances++;
    if (mesh instanceof SkinnedMesh) {
      // the renderer skins from the bones: a copy drawing over its template's skeleton builds its own
      buildBones(mesh);
      (this.scene as SceneBatches).ownSkins.push(mesh);
      const animator = drivingAnimator(mesh);
      if (animator) this.readsBones(animator);
    }
    return true;
  }

  /**
   * How the sphere, in the space of the world matrix, lies to the camera's view: out of it,
   * partly or wholly in it. The sphere is placed as `Sphere.applyMatrix4` places it and measured
   * against the planes as `Plane.distanceToPoint` measures, from the planes' numbers in a row.
   */
  private viewOf(local: Sphere, world: Matrix4): ViewPlacement {
    const planes = this.viewPlanes();
    const e = world.elements;
    const c = local.center;
    const x = c.x;
    const y = c.y;
    const z = c.z;
    // an affine matrix divides by exactly 1, a division each test spares
    const w = affine(e) ? 1 : 1 / (e[3] * x + e[7] * y + e[11] * z + e[15]);
    const cx = (e[0] * x + e[4] * y + e[8] * z + e[12]) * w;
    const cy = (e[1] * x + e[5] * y + e[9] * z + e[13]) * w;
    const cz = (e[2] * x + e[6] * y + e[10] * z + e[14]) * w;
    const r = local.radius * maxScaleOf(e);
    // the six planes spelled out: a loop over them costs more in index arithmetic than in sums
    const d0 = planes[0] * cx + planes[1] * cy + planes[2] * cz + planes[3];
    const d1 = planes[4] * cx + planes[5] * cy + planes[6] * cz + planes[7];
    const d2 = planes[8] * cx + planes[9] * cy + planes[10] * cz + planes[11];
    const d3 = planes[12] * cx + planes[13] * cy + planes[14] * cz + planes[15];
    const d4 = planes[16] * cx + planes[17] * cy + planes[18] * cz + planes[19];
    const d5 = planes[20] * cx + planes[21] * cy + planes[22] * cz + planes[23];
    if (d0 < -r || d1 < -r || d2 < -r || d3 < -r || d4 < -r || d5 < -r) return OUT_OF_VIEW;
    return d0 < r || d1 < r || d2 < r || d3 < r || d4 < r || d5 < r ? PARTLY_IN_VIEW : WHOLLY_IN_VIEW;
  }

  /**
   * Whether the sphere (in the root's space) lies out of the camera's view, told from the root's
   * position, turn and scale and its parent's world matrix (the walk has computed it) without
   * computing the root's own matrices: most copies in a battle are out of view. Its centre is
   * placed as the root's matrices would place it, its radius scaled by a bound of the parent's
   * and the root's scales, with room for rounding; false when unsure (matrices set by hand, a
   * projective parent, a turn that is no rotation), for the exact test to tell.
   */
  private surelyOutOfView(root: Object3D, sphere: Sphere): boolean {
    const parent = root.parent;
    if (parent === null || !root.matrixAutoUpdate || !root.matrixWorldAutoUpdate) return false;
    const e = parent.matrixWorld.elements;
    if (e[3] !== 0 || e[7] !== 0 || e[11] !== 0 || e[15] !== 1) return false;
    const q = root.quaternion;
    const qx = q.x;
    const qy = q.y;
    const qz = q.z;
    const qw = q.w;
    const turn = qx * qx + qy * qy + qz * qz + qw * qw;
    if (turn < 1 - TURN_SLACK || turn > 1 + TURN_SLACK) return false;
    const s = root.scale;
    const c = sphere.center;
    // the centre turned: v + w t + u x t, t = 2 u x v
    const vx = s.x * c.x;
    const vy = s.y * c.y;
    const vz = s.z * c.z;
    const tx = 2 * (qy * vz - qz * vy);
    const ty = 2 * (qz * vx - qx * vz);
    const tz = 2 * (qx * vy - qy * vx);
    const p = root.position;
    const lx = p.x + vx + qw * tx + (qy * tz - qz * ty);
    const ly = p.y + vy + qw * ty + (qz * tx - qx * tz);
    const lz = p.z + vz + qw * tz + (qx * ty - qy * tx);
    const x = e[0] * lx + e[4] * ly + e[8] * lz + e[12];
    const y = e[1] * lx + e[5] * ly + e[9] * lz + e[13];
    const z = e[2] * lx + e[6] * ly + e[10] * lz + e[14];
    const axes = this.parentStretch(parent);
    const reach = sphere.radius * axes * Math.max(Math.abs(s.x), Math.abs(s.y), Math.abs(s.z)) * (1 + 3 * TURN_SLACK);
    const offset = Math.abs(vx) + Math.abs(vy) + Math.abs(vz);
    // room for the rounding of the exact test's products and for a turn off unit length
    const margin = REACH_SLACK * (reach + axes * offset + Math.abs(x) + Math.abs(y) + Math.abs(z) + 1);
    const planes = this.viewPlanes();
    for (let i = 0; i < 24; i += 4) if (planes[i] * x + planes[i + 1] * y + planes[i + 2] * z + planes[i + 3] < -(reach + margin)) return true;
    return false;
  }

  /**
   * The most the parent's world matrix stretches any length (a bound of its largest singular
   * value, from its columns' lengths and their dot products: exact for turned and scaled axes at
   * right angles), taken once a walk for the many copies under one parent.
   */
  private parentStretch(parent: Object3D): number {
    if (parent === this.stretchOf && this.stretchIn === this.preparation) return this.stretch;
    const e = parent.matrixWorld.elements;
    const a = e[0] * e[0] + e[1] * e[1] + e[2] * e[2];
    const b = e[4] * e[4] + e[5] * e[5] + e[6] * e[6];
    const c = e[8] * e[8] + e[9] * e[9] + e[10] * e[10];
    const ab = Math.abs(e[0] * e[4] + e[1] * e[5] + e[2] * e[6]);
    const ac = Math.abs(e[0] * e[8] + e[1] * e[9] + e[2] * e[10]);
    const bc = Math.abs(e[4] * e[8] + e[5] * e[9] + e[6] * e[10]);
    // Gershgorin's bound of the largest eigenvalue of the columns' products
    this.stretch = Math.sqrt(Math.max(a + ab + ac, b + ab + bc, c + ac + bc)) * (1 + REACH_SLACK);
    this.stretchOf = parent;
    this.stretchIn = this.preparation;
    return this.stretch;
  }

  /** The camera's view planes (normal and constant each), taken once its world matrix is up to date (it may sit in the scene). */
  private viewPlanes(): Float64Array {
    if (!this.frustumReady && this.camera) {
      viewProjection.multiplyMatrices(this.camera.projectionMatrix, this.camera.matrixWorldInverse);
      frustum.setFromProjectionMatrix(viewProjection);
      for (let i = 0; i < 6; i++) {
        const p = frustum.planes[i];
        planeNumbers[i * 4] = p.normal.x;
        planeNumbers[i * 4 + 1] = p.normal.y;
        planeNumbers[i * 4 + 2] = p.normal.z;
        planeNumbers[i * 4 + 3] = p.constant;
      }
      this.frustumReady = true;
    }
    return planeNumbers;
  }

  private batchOf(mesh: Mesh, member: Member): InstanceBatch {
    const scene = this.scene as SceneBatches;
    let batch = scene.batches.get(member.batchKey);
    if (!batch) {
      batch = new InstanceBatch(mesh, member.material, instanceValues(member.material), member.bake, member.pulled);
      batch.begin();
      scene.batches.set(member.batchKey, batch);
      scene.list.push(batch);
    }
    return batch;
  }

  private adopt(mesh: Mesh): Member | null {
    const material = drawnMeshMaterial(mesh);
    const refusal = this.refused.get(mesh);
    if (refusal && refusal.material === material && (!material || refusal.revision === material.sharedRevision)) return null;
    const member = material ? this.memberFor(mesh, material) : null;
    if (!member) {
      this.refused.set(mesh, { material, revision: material?.sharedRevision ?? 0 });
      return null;
    }
    this.refused.delete(mesh);
    this.members.set(mesh, member);
    mesh.layers.set(BATCHED_LAYER);
    return member;
  }

  private memberFor(mesh: Mesh, material: Material3D): Member | null {
    const shader = material.shaderDefinition;
    // A batch draws neither into shadow maps nor from them.
    if (!shader?.perInstance || mesh.layers.mask !== 1 || mesh.castShadow || mesh.receiveShadow || !sameMaterials(mesh, material)) return null;
    const template = templateNodeOf(mesh);
    const known = template ? this.adoptions.get(template) : undefined;
    if (known && sameAdoption(known, mesh, material)) {
      const animator = mesh instanceof SkinnedMesh ? this.cachedSkin(mesh, known) : null;
      if (known.bake === null || animator) return newMember(mesh, material, known, animator);
    }
    const adoption = this.adoptionFor(mesh, material);
    if (!adoption) return null;
    // copies share their template's material or a tint of it, and its clips: one in a look or clips of its own keeps the template's entry for the others
    if (template && joinsAsTemplate(template, adoption)) this.adoptions.set(template, adoption);
    const animator = mesh instanceof SkinnedMesh ? drivingAnimator(mesh) : null;
    return newMember(mesh, material, adoption, animator);
  }

  /** How a copy joins, worked out the long way; null when it cannot be batched. */
  private adoptionFor(mesh: Mesh, material: Material3D): Adoption | null {
    const values = instanceValues(material);
    if (values.length !== (material.shaderDefinition?.perInstance?.length ?? -1)) return null;
    let skin: SkinBake | null = null;
    if (mesh instanceof SkinnedMesh) {
      skin = this.skinBake(mesh);
      if (!skin) return null;
    }
    const still = skin ? null : this.stillKeyOf(mesh.geometry, material);
    const pulled = still?.pulled ?? pullable(mesh.geometry, true);
    const skinned = skin ? (mesh as SkinnedMesh) : null;
    return {
      origin: material.lookOrigin,
      revision: material.lookOrigin.sharedRevision,
      colours: colourSignature(material),
      geometry: mesh.geometry,
      values,
      pulled,
      batchKey: still?.batchKey ?? this.skinKeyOf(mesh.geometry, skin as SkinBake, material, pulled),
      bake: skin?.bake ?? null,
      inverses: skinned ? skinned.skeleton.boneInverses : null,
      bones: skinned ? skinned.skeleton.bones.length : 0,
      bind: skinned ? skinned.bindMatrix.clone() : null,
      clips: skin ? skin.animator.states.map((s) => s.clip) : [],
    };
  }

  /** The animator posing a copy's skin when it is bound and animated as the adoption's bake was keyed; null otherwise. */
  private cachedSkin(mesh: SkinnedMesh, known: Adoption): Animator | null {
    if (mesh.skeleton.bones.length !== known.bones || mesh.bindMode !== 'attached') return null;
    if (mesh.skeleton.boneInverses !== known.inverses || !(known.bind as Matrix4).equals(mesh.bindMatrix)) return null;
    const animator = drivingAnimator(mesh);
    return animator && sameClips(animator, known.clips) ? animator : null;
  }

  /**
   * The batch key of an unskinned mesh of this geometry and material look, kept per geometry for
   * as long as its look stays: the copies of an effect, shown again and again, join their
   * batches without building the key anew.
   */
  private stillKeyOf(geometry: BufferGeometry, material: Material3D): StillKey {
    const origin = material.lookOrigin;
    const revision = origin.sharedRevision;
    const colours = colourSignature(material);
    const known = this.stillKeys.get(geometry);
    if (known && known.origin === origin && known.revision === revision && known.colours === colours) return known;
    const pulled = pullable(geometry);
    const key: StillKey = { origin, revision, colours, pulled, batchKey: `${pulled ? 'pulled' : shapeKey(geometry)}|still|${this.lookOf(material)}|${colours}` };
    this.stillKeys.set(geometry, key);
    return key;
  }

  /**
   * The batch key of a skinned mesh: pulled, skins of any shape and skeleton in one size class
   * and material look share a batch; otherwise its shape and bake have one of their own.
   */
  private skinKeyOf(geometry: BufferGeometry, skin: SkinBake, material: Material3D, pulled: boolean): string {
    const shape = pulled ? `pulled-skin ${pulledSizeClass(geometry)}` : `${shapeKey(geometry)}|${skin.key}`;
    return `${shape}|${this.lookOf(material)}|${colourSignature(material)}`;
  }

  /** The animator posing a skin and the bake of its clips (made when first asked for); null when it cannot be baked. */
  private skinBake(mesh: SkinnedMesh): SkinBake | null {
    const animator = mesh.skeleton.bones.length <= MAX_BAKED_BONES && mesh.bindMode === 'attached' ? drivingAnimator(mesh) : null;
    if (!animator) return null;
    const key = bakeKey(mesh, animator);
    let bake = this.bakes.get(key);
    if (!bake) {
      bake = new AnimationBake(mesh, animator);
      this.bakes.set(key, bake);
    }
    return { animator, bake, key };
  }

  /** The material's look signature, taken once for a template and the copies that have not changed since they were made. */
  private lookOf(material: Material3D): string {
    const origin = material.lookOrigin;
    const known = this.looks.get(origin);
    if (known && known.revision === origin.sharedRevision) return known.signature;
    const signature = lookSignature(origin);
    this.looks.set(origin, { revision: origin.sharedRevision, signature });
    return signature;
  }

  private release(mesh: Mesh): void {
    const member = this.members.get(mesh);
    if (!member) return;
    member.released = true;
    mesh.layers.mask = member.layerMask;
    if (member.animator) member.animator.posesNodes = true;
    this.members.delete(mesh);
    afterWorldMatrix(mesh, nodeKind(mesh));
  }
}

/**
 * A node with nothing below it that neither draws nor looks (a formation slot, an empty effect
 * point): the walk leaves it, matrices and all, as code that reads a world position computes it.
 */
function isEmptyLeaf(node: Object3D): boolean {
  return node.children.length === 0 && nodeKind(node) < CAMERA_NODE;
}

/**
 * One node's step of the renderer's world-matrix pass (its local matrix, its world matrix when
 * it or its parent changed, a camera's inverse, an attached skin's bind inverse); answers
 * whether its world matrix changed, which forces its children's.
 */
function updateOwnMatrices(node: Object3D, parentChanged: boolean, kind: NodeKind): boolean {
  if (node.matrixAutoUpdate) node.updateMatrix();
  if (!node.matrixWorldNeedsUpdate && !parentChanged) return false;
  if (node.matrixWorldAutoUpdate) {
    if (node.parent === null) node.matrixWorld.copy(node.matrix);
    else node.matrixWorld.multiplyMatrices(node.parent.matrixWorld, node.matrix);
  }
  node.matrixWorldNeedsUpdate = false;
  afterWorldMatrix(node, kind);
  return true;
}

/**
 * `updateOwnMatrices` of a row's root, whose world matrix is to be computed: a site of its own,
 * which meets the few classes of copies' roots rather than every node's.
 */
function updateRootMatrices(root: Object3D): void {
  if (root.matrixAutoUpdate) root.updateMatrix();
  if (root.matrixWorldAutoUpdate) {
    if (root.parent === null) root.matrixWorld.copy(root.matrix);
    else root.matrixWorld.multiplyMatrices(root.parent.matrixWorld, root.matrix);
  }
  root.matrixWorldNeedsUpdate = false;
}

const BATCHED_MASK = (1 << BATCHED_LAYER) >>> 0;

/** What a camera and an attached skin the renderer draws derive from a new world matrix (a batched skin needs nothing). */
function afterWorldMatrix(node: Object3D, kind: NodeKind): void {
  if (kind === CAMERA_NODE) (node as Camera).matrixWorldInverse.copy(node.matrixWorld).invert();
  else if (kind === SKIN_NODE) {
    const skin = node as SkinnedMesh;
    if (skin.bindMode === 'attached' && skin.layers.mask !== BATCHED_MASK) skin.bindMatrixInverse.copy(skin.matrixWorld).invert();
  }
}

/**
 * `out` = `world` times the matrix at `at` in `local`, each component summed as
 * `Matrix4.multiplyMatrices` sums it, read from `local` without copying it into a matrix first.
 * `world` is read whole first, so `out` may be it.
 */
function productInto(out: Matrix4, world: Matrix4, local: Float64Array, at: number): Matrix4 {
  const a = world.elements;
  const a11 = a[0], a12 = a[4], a13 = a[8], a14 = a[12];
  const a21 = a[1], a22 = a[5], a23 = a[9], a24 = a[13];
  const a31 = a[2], a32 = a[6], a33 = a[10], a34 = a[14];
  const a41 = a[3], a42 = a[7], a43 = a[11], a44 = a[15];
  const o = out.elements;
  for (let c = 0; c < 16; c += 4) {
    const b1 = local[at + c], b2 = local[at + c + 1], b3 = local[at + c + 2], b4 = local[at + c + 3];
    o[c] = a11 * b1 + a12 * b2 + a13 * b3 + a14 * b4;
    o[c + 1] = a21 * b1 + a22 * b2 + a23 * b3 + a24 * b4;
    o[c + 2] = a31 * b1 + a32 * b2 + a33 * b3 + a34 * b4;
    o[c + 3] = a41 * b1 + a42 * b2 + a43 * b3 + a44 * b4;
  }
  return out;
}

/** The largest scale of the matrix's axes, as `Matrix4.getMaxScaleOnAxis` answers it. */
function maxScaleOf(e: readonly number[]): number {
  const x = e[0] * e[0] + e[1] * e[1] + e[2] * e[2];
  const y = e[4] * e[4] + e[5] * e[5] + e[6] * e[6];
  const z = e[8] * e[8] + e[9] * e[9] + e[10] * e[10];
  return Math.sqrt(Math.max(x, y, z));
}

/** The member still stands for the mesh: it draws with the material and geometry it joined with, unchanged since. */
function stillMember(mesh: Mesh, member: Member): boolean {
  return mesh.material === member.drawnAs && mesh.geometry === member.geometry && member.material.sharedRevision === member.revision;
}

/** The mesh draws exactly the material's passes (nothing replaced them behind the material's back). */
function sameMaterials(mesh: Mesh, material: Material3D): boolean {
  const passes = material.passes;
  const drawn = mesh.material;
  if (!Array.isArray(drawn)) return passes.length === 1 && drawn === passes[0];
  if (drawn.length !== passes.length) return false;
  for (let i = 0; i < passes.length; i++) if (drawn[i] !== passes[i]) return false;
  return true;
}

/** A member joining as `adoption` says. */
function newMember(mesh: Mesh, material: Material3D, adoption: Adoption, animator: Animator | null): Member {
  material.batched = true;
  return {
    released: false,
    skin: mesh instanceof SkinnedMesh,
    culled: mesh.frustumCulled,
    bake: adoption.bake,
    animator: adoption.bake ? animator : null,
    state: null,
    batch: null,
    batchScene: null,
    values: null,
    row: NO_ROW,
    fromModel: isModelGeometry(mesh.geometry),
    material,
    revision: material.sharedRevision,
    drawnAs: mesh.material,
    geometry: mesh.geometry,
    clip: null,
    baked: null,
    batchKey: adoption.batchKey,
    pulled: adoption.pulled,
    layerMask: mesh.layers.mask,
  };
}

/** The adoption is in the template mesh's look and, for a skin, plays its template's clips: its other plain copies join so too. */
function joinsAsTemplate(template: Object3D, adoption: Adoption): boolean {
  if (!(template instanceof Mesh) || drawnMeshMaterial(template)?.lookOrigin !== adoption.origin) return false;
  if (adoption.bake === null) return true;
  const animator = template instanceof SkinnedMesh ? drivingAnimator(template) : null;
  return animator !== null && sameClips(animator, adoption.clips);
}

/** The copy draws its template's geometry in the look the adoption was made in, with values of the same types. */
function sameAdoption(known: Adoption, mesh: Mesh, material: Material3D): boolean {
  if (mesh.geometry !== known.geometry || material.lookOrigin !== known.origin || known.origin.sharedRevision !== known.revision) return false;
  if (!sameColours(material, known.colours)) return false;
  const values = known.values;
  const uniforms = material.uniforms;
  for (let i = 0; i < values.length; i++) if (instanceTypeOf(uniforms[values[i].name]?.value) !== values[i].type) return false;
  return true;
}

/** Which of the material's passes read vertex colours is as `colours` (`colourSignature`) says, read without building the text. */
function sameColours(material: Material3D, colours: string): boolean {
  const passes = material.passes;
  if (passes.length !== colours.length) return false;
  for (let i = 0; i < passes.length; i++) if ((colours.charCodeAt(i) === 49) !== passes[i].vertexColors) return false;
  return true;
}

/** The animator plays exactly these clips, in its states' order. */
function sameClips(animator: Animator, clips: readonly AnimationClip3D[]): boolean {
  const states = animator.states;
  if (states.length !== clips.length) return false;
  for (let i = 0; i < states.length; i++) if (states[i].clip !== clips[i]) return false;
  return true;
}

/** The material's per-instance values that are numbers or vectors, in the shader's order. */
function instanceValues(material: Material3D): InstanceValue[] {
  const out: InstanceValue[] = [];
  for (const name of material.shaderDefinition?.perInstance ?? []) {
    const v = instanceValueOf(name, material.uniforms[name]?.value);
    if (v) out.push(v);
  }
  return out;
}
