import { Bone, Matrix4, Mesh, type Object3D, type Sphere } from 'three';
import { templateNodeOf } from './clone';
import { cullBoundsOf, setCullBounds, type CullBounds } from './cull_bounds';

const MATRIX_STRIDE = 16;
/** An inner node's position and scale, as last seen. */
const PLACE_STRIDE = 6;

/**
 * What every copy of a template shares for drawing from rows: its meshes, each with the path of
 * nodes from the mesh up to (not with) the root, by child index from the root. Null for a
 * template whose copies must be walked (a mesh hung on a bone, a node the renderer draws itself,
 * a node with a fixed matrix).
 */
interface RowPlan {
  /** Per mesh, the child indices from the root down to it. */
  readonly meshPaths: readonly (readonly number[])[];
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
  const visit = (node: Object3D, path: number[], underBone: boolean): boolean => {
    if (!node.matrixAutoUpdate || !node.matrixWorldAutoUpdate || !rowDrawable(node)) return false;
    if (node instanceof Mesh) {
      if (underBone) return false;
      meshPaths.push(path);
    }
    const bone = underBone || node instanceof Bone;
    return node.children.every((child, i) => visit(child, [...path, i], bone));
  };
  if (!visit(template, [], false) || meshPaths.length === 0) return null;
  return { meshPaths };
}

/** Plain nodes, bones and meshes: what a row stands for; cameras, lights and the like are the renderer's. */
function rowDrawable(node: Object3D): boolean {
  const n = node as Object3D & Partial<Record<'isCamera' | 'isLight' | 'isLine' | 'isPoints' | 'isSprite' | 'isLOD' | 'isInstancedMesh' | 'isMeshCopies', boolean>>;
  return !(n.isCamera || n.isLight || n.isLine || n.isPoints || n.isSprite || n.isLOD || n.isInstancedMesh || n.isMeshCopies);
}

/**
 * A copy of a template that the batches draw from its row while it holds only the template's
 * nodes (and empty leaves, such as formation slots): its root's matrix, then each mesh at its
 * transform under the root, without a walk over the copy's nodes. The nodes between the root
 * and the meshes tell the row when code turns, shows or hides them (a skill marker shown); their
 * positions and scales are compared with those last seen (a body scaled at spawn), since a
 * vector that reported its writes would be one of a second shape, and every vector operation
 * of the program would box its numbers to serve both. Anything else
 * hung on the copy (an effect, a banner) or a node taken out sends it back to the walk until a
 * reset makes it plain again; its structure is watched through the nodes' child events.
 */
export class RowModel {
  /** The copy's meshes, in the plan's order. */
  readonly meshes: Mesh[];
  /** Each mesh's transform under the root, 16 a mesh. */
  readonly toRoot: Float64Array;
  /** Per mesh, 1 when it and every node up to the root are visible. */
  private readonly shownFlags: Uint8Array;
  /** The nodes from each mesh up to (not with) the root, mesh first. */
  private readonly paths: Object3D[][];
  /** The nodes on the paths, each once, and their places as last seen. */
  private readonly inner: Object3D[];
  private readonly places: Float64Array;
  readonly bounds: CullBounds;
  /** The copy's structure changed since it was last checked. */
  private unchecked = true;
  private plainCopy = false;
  /** An inner node moved, turned or scaled, or showed or hid, since the meshes' transforms were composed. */
  private innerMoved = true;
  private innerShown = true;
  /** The last frame drew the copy from its row: its nodes other than the meshes hold old world matrices. */
  innerStale = false;
  private readonly watched = new WeakSet<Object3D>();
  private readonly mark = (): void => {
    this.unchecked = true;
  };

  constructor(
    readonly root: Object3D,
    private readonly template: Object3D,
    plan: RowPlan,
    bounds: CullBounds,
  ) {
    this.bounds = bounds;
    this.meshes = [];
    this.paths = [];
    const inner = new Set<Object3D>();
    for (const indices of plan.meshPaths) {
      let node = root;
      const path: Object3D[] = [];
      for (const i of indices) {
        node = node.children[i];
        path.unshift(node);
        inner.add(node);
      }
      this.meshes.push(node as Mesh);
      this.paths.push(path);
    }
    for (const node of inner) this.watchTransform(node);
    this.inner = [...inner];
    this.places = new Float64Array(this.inner.length * PLACE_STRIDE);
    this.placesChanged();
    this.shownFlags = new Uint8Array(this.meshes.length);
    this.toRoot = new Float64Array(this.meshes.length * MATRIX_STRIDE);
    root.traverse((n) => this.watch(n));
  }

  /** Whether the copy holds only its template's nodes in place, besides empty leaves. */
  get plain(): boolean {
    if (this.unchecked) {
      this.unchecked = false;
      this.plainCopy = this.plainNode(this.root, this.template);
    }
    return this.plainCopy;
  }

  /** Whether the mesh at `i` and every node up to the root are visible (as of the last `refresh`). */
  shown(i: number): boolean {
    return this.shownFlags[i] === 1;
  }

  /**
   * Brings the meshes' transforms under the root and their shown flags up to date with the
   * inner nodes; answers whether a transform changed.
   */
  refresh(): boolean {
    if (this.innerShown) {
      this.innerShown = false;
      for (let i = 0; i < this.paths.length; i++) this.shownFlags[i] = this.paths[i].every((n) => n.visible) ? 1 : 0;
    }
    if (this.placesChanged()) this.innerMoved = true;
    if (!this.innerMoved) return false;
    this.innerMoved = false;
    this.composeToRoot();
    return true;
  }

  /** Whether an inner node moved or scaled since the last look; remembers what it saw. */
  private placesChanged(): boolean {
    const places = this.places;
    let changed = false;
    for (let i = 0, at = 0; i < this.inner.length; i++, at += PLACE_STRIDE) {
      const p = this.inner[i].position;
      const s = this.inner[i].scale;
      if (places[at] !== p.x || places[at + 1] !== p.y || places[at + 2] !== p.z || places[at + 3] !== s.x || places[at + 4] !== s.y || places[at + 5] !== s.z) {
        places[at] = p.x;
        places[at + 1] = p.y;
        places[at + 2] = p.z;
        places[at + 3] = s.x;
        places[at + 4] = s.y;
        places[at + 5] = s.z;
        changed = true;
      }
    }
    return changed;
  }

  /** Has the node's turn and active flag tell the row when they change, so that a frame reads neither while they do not. */
  private watchTransform(node: Object3D): void {
    const moved = (): void => {
      this.innerMoved = true;
    };
    const q = node.quaternion;
    const onQuaternion = q._onChangeCallback;
    q._onChange(() => {
      onQuaternion();
      moved();
    });
    const r = node.rotation;
    const onRotation = r._onChangeCallback;
    r._onChange(() => {
      onRotation();
      moved();
    });
    let visible = node.visible;
    Object.defineProperty(node, 'visible', {
      configurable: true,
      enumerable: true,
      get: () => visible,
      set: (v: boolean) => {
        if (v !== visible) this.innerShown = true;
        visible = v;
      },
    });
  }

  private composeToRoot(): void {
    for (let i = 0; i < this.paths.length; i++) {
      const path = this.paths[i];
      local.identity();
      for (let k = path.length - 1; k >= 0; k--) {
        path[k].updateMatrix();
        local.multiply(path[k].matrix);
      }
      this.toRoot.set(local.elements, i * MATRIX_STRIDE);
    }
  }

  private plainNode(node: Object3D, source: Object3D): boolean {
    const children = node.children;
    const sources = source.children;
    let k = 0;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      this.watch(child);
      const from = templateNodeOf(child);
      if (from === undefined) {
        if (child.children.length > 0 || child instanceof Mesh || !rowDrawable(child)) return false;
        continue;
      }
      if (from !== sources[k] || !this.plainNode(child, from)) return false;
      k++;
    }
    return k === sources.length;
  }

  private watch(node: Object3D): void {
    if (this.watched.has(node)) return;
    this.watched.add(node);
    node.addEventListener('childadded', this.mark);
    node.addEventListener('childremoved', this.mark);
  }
}

const local = new Matrix4();

const rows = new WeakMap<Object3D, RowModel>();

/**
 * Lets the batches draw a copy of `template` (`cloneTemplate`) from its row while it stays
 * plain, culled whole by `sphere` (root space); a copy whose template cannot be drawn so is
 * only culled by it.
 */
export function drawFromRow(copy: Object3D, template: Object3D, sphere: Sphere): void {
  setCullBounds(copy, sphere);
  const plan = templateNodeOf(copy) === template ? planOf(template) : null;
  const bounds = cullBoundsOf(copy);
  if (plan && bounds) rows.set(copy, new RowModel(copy, template, plan, bounds));
}

export function rowModelOf(node: Object3D): RowModel | undefined {
  return rows.get(node);
}
