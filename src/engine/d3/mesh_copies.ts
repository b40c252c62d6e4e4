import { Matrix4, Mesh, Object3D, Vector3 } from 'three';
import { drawnMeshMaterial, setMeshMaterial } from './material_binding';
import type { Material3D } from './material3d';

const ORIGIN = new Vector3();
const FIRST_CAPACITY = 64;

/**
 * Many copies of a small model that only move (a unit's ground shadow): one table of positions
 * in this node's space, with a shown flag per copy, in place of a node per copy. Each copy draws
 * the model's first mesh at its position, with the model root's own turn and scale. The web
 * view's batches draw the shown copies straight from the table, so that a frame does not visit
 * a node per copy; the node itself holds nothing for the renderer, and a view without batches
 * draws no copies.
 */
export class MeshCopies extends Object3D {
  readonly isMeshCopies = true;
  /** The model's mesh every copy draws (never in a scene). */
  readonly sample: Mesh;
  /** The mesh's transform under a copy's position: the root's turn and scale, and the path down to the mesh. */
  readonly local: Matrix4;
  // Empty until the constructor grows them: written twice from the start, the columns are fields
  // that change, and a later growth throws away no code compiled against them.
  private xyz = new Float64Array(0);
  private shownFlags = new Uint8Array(0);
  private usedFlags = new Uint8Array(0);
  private readonly free: number[] = [];
  /** One past the highest copy ever taken. */
  private top = 0;

  /** Null when the model holds no mesh with a material. */
  static of(model: Object3D): MeshCopies | null {
    const meshes: Mesh[] = [];
    model.traverse((n) => {
      if (n instanceof Mesh) meshes.push(n);
    });
    for (const mesh of meshes) {
      // read alone: the table draws a copy of its own
      const material = drawnMeshMaterial(mesh);
      if (material) return new MeshCopies(model, mesh, material);
    }
    return null;
  }

  private constructor(model: Object3D, mesh: Mesh, material: Material3D) {
    super();
    this.name = `copies:${model.name}`;
    this.sample = new Mesh(mesh.geometry);
    setMeshMaterial(this.sample, material.clone());
    this.local = localTransform(model, mesh);
    this.grow();
  }

  /** Copies taken and not given back. */
  get count(): number {
    return this.top - this.free.length;
  }

  /** One past the highest copy slot in use or given back: every copy lies below it. */
  get end(): number {
    return this.top;
  }

  /** The positions, three per copy slot. */
  get positions(): Float64Array {
    return this.xyz;
  }

  /** A new hidden copy at the origin; answers its slot. */
  take(): number {
    const slot = this.free.pop() ?? this.top++;
    if (slot >= this.usedFlags.length) this.grow();
    this.usedFlags[slot] = 1;
    this.shownFlags[slot] = 0;
    this.xyz.fill(0, slot * 3, slot * 3 + 3);
    return slot;
  }

  /** Gives a copy back; its slot may be handed out again. */
  giveBack(slot: number): void {
    if (!this.inUse(slot)) return;
    this.usedFlags[slot] = 0;
    this.shownFlags[slot] = 0;
    this.free.push(slot);
  }

  setPosition(slot: number, x: number, y: number, z: number): void {
    if (!this.inUse(slot)) return;
    const at = slot * 3;
    this.xyz[at] = x;
    this.xyz[at + 1] = y;
    this.xyz[at + 2] = z;
  }

  setShown(slot: number, shown: boolean): void {
    if (this.inUse(slot)) this.shownFlags[slot] = shown ? 1 : 0;
  }

  /** Whether the slot holds a copy that is shown. */
  isShown(slot: number): boolean {
    return this.shownFlags[slot] === 1;
  }

  private inUse(slot: number): boolean {
    return Number.isInteger(slot) && slot >= 0 && slot < this.top && this.usedFlags[slot] === 1;
  }

  private grow(): void {
    const capacity = Math.max(FIRST_CAPACITY, this.usedFlags.length * 2);
    const xyz = new Float64Array(capacity * 3);
    xyz.set(this.xyz);
    this.xyz = xyz;
    const shown = new Uint8Array(capacity);
    shown.set(this.shownFlags);
    this.shownFlags = shown;
    const used = new Uint8Array(capacity);
    used.set(this.usedFlags);
    this.usedFlags = used;
  }
}

/** The mesh's transform relative to the model root placed at the origin: the root's turn and scale, then the path down. */
function localTransform(root: Object3D, mesh: Mesh): Matrix4 {
  const path: Object3D[] = [];
  for (let n: Object3D | null = mesh; n && n !== root; n = n.parent) path.push(n);
  const m = new Matrix4().compose(ORIGIN, root.quaternion, root.scale);
  for (let i = path.length - 1; i >= 0; i--) {
    path[i].updateMatrix();
    m.multiply(path[i].matrix);
  }
  return m;
}
