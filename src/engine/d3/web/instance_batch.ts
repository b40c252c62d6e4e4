import {
  BufferAttribute,
  BufferGeometry,
  DataArrayTexture,
  DynamicDrawUsage,
  InstancedBufferAttribute,
  InstancedBufferGeometry,
  InstancedInterleavedBuffer,
  InterleavedBufferAttribute,
  type Matrix4,
  ShaderMaterial,
  UniformsLib,
  UniformsUtils,
  Vector2,
  Vector3,
  Vector4,
  type IUniform,
  type Material,
  Mesh,
} from 'three';
import type { Material3D } from '../material3d';
import type { AnimationBake, BakedFrame } from './baked_animation';
import { BakeAtlas } from './bake_atlas';
import { floatLayers } from './float_layers';
import { batchedPrograms, INSTANCE_COMPONENTS, instanceAttributeName, variantTexels, type InstanceValue, type InstanceValueType } from './batch_programs';
import { shapeKey, variantKey } from './content_hash';

/**
 * Texels per row of a variant texture's layer, and rows per layer: a new variant uploads only the
 * layers it lies in (64 KB each). WebGL 2 guarantees 256 layers, a million texels a batch; the
 * largest battle's batches take a few dozen layers.
 */
const VARIANT_WIDTH = 2048;
const VARIANT_LAYER_ROWS = 2;
const VARIANT_LAYER_TEXELS = VARIANT_WIDTH * VARIANT_LAYER_ROWS;
const FIRST_CAPACITY = 16;

/** Most vertices of a geometry drawn through a pulled batch: every instance there draws as many as the largest one. */
export const PULLED_MAX_VERTICES = 1536;
/** Most vertices of a skinned geometry drawn through a pulled batch, which holds skins of one size class (`pulledSizeClass`). */
export const PULLED_SKIN_MAX_VERTICES = 6144;
/** Channels a pulled batch reads from the variant texture; a geometry with any other goes to a batch of its own shape. */
const PULLED_CHANNELS: ReadonlySet<string> = new Set(['position', 'normal', 'color', 'uv']);
const PULLED_SKIN_CHANNELS: ReadonlySet<string> = new Set([...PULLED_CHANNELS, 'skinIndex', 'skinWeight']);

/** Whether a geometry can be drawn through a pulled batch: plain channels, no morphs, a small triangle list drawn whole. */
export function pullable(geometry: BufferGeometry, skinned = false): boolean {
  const channels = skinned ? PULLED_SKIN_CHANNELS : PULLED_CHANNELS;
  for (const name in geometry.attributes) if (!channels.has(name)) return false;
  if (skinned && !(geometry.attributes.skinIndex && geometry.attributes.skinWeight)) return false;
  if (Object.keys(geometry.morphAttributes).length > 0) return false;
  if (geometry.drawRange.start !== 0 || geometry.drawRange.count !== Infinity) return false;
  const count = drawnVertices(geometry);
  return count > 0 && count <= (skinned ? PULLED_SKIN_MAX_VERTICES : PULLED_MAX_VERTICES);
}

/**
 * The size class of a skinned geometry in pulled batches, by half octaves of its vertices:
 * skins of one class share a batch, each drawing at most 1.42 times its own vertices.
 */
export function pulledSizeClass(geometry: BufferGeometry): number {
  return Math.ceil(2 * Math.log2(drawnVertices(geometry)));
}

/** Vertices a geometry draws as a triangle list: its indices, or its positions. */
function drawnVertices(geometry: BufferGeometry): number {
  return geometry.index ? geometry.index.count : (geometry.getAttribute('position')?.count ?? 0);
}

/**
 * Where a geometry's vertex data sits in a batch's variant texture; in a pulled skinned batch,
 * also where its skeleton's bake starts in the batch's atlas and the bones of a baked frame.
 */
export interface VariantRow {
  readonly first: number;
  readonly count: number;
  readonly animBase: number;
  readonly bones: number;
}

/** A row and the bake it was made for in a pulled skinned batch (null elsewhere). */
interface BakedRow extends VariantRow {
  readonly bake: AnimationBake | null;
}

/** Uniforms the renderer fills (lights, fog); never copied from a member. */
export const RENDERER_UNIFORMS: ReadonlySet<string> = new Set([...Object.keys(UniformsLib.lights), ...Object.keys(UniformsLib.fog)]);

function copyUniformValue(v: unknown): unknown {
  if (v instanceof Vector4 || v instanceof Vector3 || v instanceof Vector2) return v.clone();
  return v;
}

/** The GLSL type of a per-instance value, or null when it is not a number or vector. */
export function instanceTypeOf(value: unknown): InstanceValueType | null {
  if (typeof value === 'number') return 'float';
  if (value instanceof Vector4) return 'vec4';
  if (value instanceof Vector3) return 'vec3';
  if (value instanceof Vector2) return 'vec2';
  return null;
}

/** A per-instance value's name and GLSL type, or null when it is not a number or vector. */
export function instanceValueOf(name: string, value: unknown): InstanceValue | null {
  const type = instanceTypeOf(value);
  return type ? { name, type } : null;
}

/**
 * Writes a value into its slot of `size` components: a number, or a vector's first components,
 * and zeros for anything else (a value whose type changed since the batch was made); answers
 * whether any stored component changed. Read by the slot's size, as the walk writes every
 * instance's values each frame.
 */
function writeValue(value: unknown, out: Float32Array, at: number, size: number): boolean {
  if (size === 1) return put(out, at, typeof value === 'number' ? value : 0);
  // each vector class read at a site of its own, which stays monomorphic
  if (size === 4 && value instanceof Vector4) return put4(out, at, value.x, value.y, value.z, value.w, 4);
  if (size === 3 && value instanceof Vector3) return put4(out, at, value.x, value.y, value.z, 0, 3);
  if (size === 2 && value instanceof Vector2) return put4(out, at, value.x, value.y, 0, 0, 2);
  if (typeof value !== 'object' || value === null) return put4(out, at, 0, 0, 0, 0, size);
  const v = value as { x?: unknown; y?: unknown; z?: unknown; w?: unknown };
  return put4(out, at, numberOr0(v.x), numberOr0(v.y), numberOr0(v.z), numberOr0(v.w), size);
}

function numberOr0(v: unknown): number {
  return typeof v === 'number' ? v : 0;
}

/** Copies `size` floats of `from` at `at` into `out` at `to`; answers whether any differed. */
function copyPacked(from: Float32Array, at: number, out: Float32Array, to: number, size: number): boolean {
  let k = 0;
  while (k < size && out[to + k] === from[at + k]) k++;
  if (k === size) return false;
  for (; k < size; k++) out[to + k] = from[at + k];
  return true;
}

/**
 * Floats of an instance's world matrix in a batch: its first three rows, one after the other
 * (`b_World0` to `b_World2`). The last row of an affine matrix is (0, 0, 0, 1), which the batch's
 * programs put back; a matrix with another (`affine`) is not drawn by a batch.
 */
export const MATRIX_FLOATS = 12;

/**
 * Floats of an instance's pose in a skinned batch (`b_Anim`: two frames and the blend), kept in
 * the matrices' buffer after each matrix: a moving skin's matrix and pose change together, so
 * one upload takes both.
 */
const ANIM_FLOATS = 3;

/** The matrix's last row is (0, 0, 0, 1): its first three rows say all of it. */
export function affine(e: ArrayLike<number>, at = 0): boolean {
  return e[at + 3] === 0 && e[at + 7] === 0 && e[at + 11] === 0 && e[at + 15] === 1;
}

/** Stores an affine matrix's first three rows; answers whether any stored component changed. */
function putMatrix(out: Float32Array, at: number, m: readonly number[]): boolean {
  // spelled out: a loop spends more on its indices than on the copy
  let changed = put(out, at, m[0]);
  changed = put(out, at + 1, m[4]) || changed;
  changed = put(out, at + 2, m[8]) || changed;
  changed = put(out, at + 3, m[12]) || changed;
  changed = put(out, at + 4, m[1]) || changed;
  changed = put(out, at + 5, m[5]) || changed;
  changed = put(out, at + 6, m[9]) || changed;
  changed = put(out, at + 7, m[13]) || changed;
  changed = put(out, at + 8, m[2]) || changed;
  changed = put(out, at + 9, m[6]) || changed;
  changed = put(out, at + 10, m[10]) || changed;
  return put(out, at + 11, m[14]) || changed;
}

/** Stores one component; answers whether the stored value changed. */
function put(out: Float32Array, at: number, v: number): boolean {
  const f = Math.fround(v);
  if (out[at] === f) return false;
  out[at] = f;
  return true;
}

/** Stores the first `size` components; answers whether any stored one changed. Compared first, as they seldom change. */
function put4(out: Float32Array, at: number, x: number, y: number, z: number, w: number, size = 4): boolean {
  const fx = Math.fround(x);
  const fy = Math.fround(y);
  const fz = Math.fround(z);
  const fw = Math.fround(w);
  if (out[at] === fx && out[at + 1] === fy && (size < 3 || out[at + 2] === fz) && (size < 4 || out[at + 3] === fw)) return false;
  out[at] = fx;
  out[at + 1] = fy;
  if (size > 2) out[at + 2] = fz;
  if (size > 3) out[at + 3] = fw;
  return true;
}

/** Per-instance attributes of a batch, rebuilt when it grows. */
interface InstanceAttributes {
  /** The world matrices' rows (`MATRIX_FLOATS` an instance), read by `b_World0` to `b_World2`, each followed by its pose in a skinned batch (`b_Anim`). */
  matrices: InstancedInterleavedBuffer;
  /** Floats an instance takes in `matrices`. */
  stride: number;
  variant: InstancedBufferAttribute;
  values: InstancedBufferAttribute[];
  /** All of the above, for the upload, and the floats of an instance in each. */
  all: (InstancedBufferAttribute | InstancedInterleavedBuffer)[];
  allSizes: number[];
  /** Their arrays, as the fill writes them. */
  matrixArray: Float32Array;
  variantArray: Float32Array;
  valueArrays: Float32Array[];
  /** Whether `matrixArray` holds poses after the matrices. */
  posed: boolean;
}

/**
 * The objects of one shape and one material look, drawn as one instanced mesh: one draw per
 * pass whatever their number. Each frame the batcher refills it with the visible members:
 * their world matrices, their per-instance material values, the row of their geometry's vertex
 * colours and texture coordinates, and (skinned) their baked pose. A pulled batch takes small
 * unskinned geometries of any shape: their whole vertices sit in the variant texture.
 */
export class InstanceBatch {
  /**
   * A mesh of instanced geometry, its `count` the instances drawn: not three.js's instanced mesh,
   * whose programs would take a whole matrix of their own an instance besides the batch's rows
   * (`WORLD_ROWS`), more attributes than the largest programs have room for.
   */
  readonly mesh: Mesh<InstancedBufferGeometry>;
  private readonly passes: ShaderMaterial[];
  private readonly shape: [string, BufferAttribute][] = [];
  private readonly index: BufferAttribute | null;
  private attributes: InstanceAttributes;
  private capacity = FIRST_CAPACITY;
  private count = 0;
  /** Vertices of the shape; in a pulled batch, of its largest geometry. */
  private vertexCount: number;
  /** Pulled: the most vertices of an instance filled this frame, which the draw covers. */
  private drawnCount = 0;
  private nextVertex = 0;
  private readonly texels: number;
  private readonly rows = new Map<string, BakedRow>();
  /** The row of each geometry met, so that a copy's geometry finds it without its content key. */
  private readonly geometryRows = new WeakMap<BufferGeometry, BakedRow>();
  /** A pulled skinned batch's bakes, one per skeleton it draws. */
  private readonly atlas: BakeAtlas | null;
  private readonly sizes: readonly number[];
  /** The floats of one object's per-instance values, packed in the batch's order (`packValues`). */
  readonly packedSize: number;
  private variantTexture: DataArrayTexture;
  private variantData: Float32Array<ArrayBuffer>;
  /** Per attribute (in the order of `all`), the first and past-the-last instance whose values changed this frame. */
  private changedFrom: Int32Array;
  private changedTo: Int32Array;
  /** Per instance slot, the owner (`add`) whose matrix it holds, and its stamp then. */
  private owners: (object | null)[] = new Array<object | null>(FIRST_CAPACITY).fill(null);
  private matrixStamps: Float64Array = new Float64Array(FIRST_CAPACITY).fill(NaN);
  /**
   * Per instance slot, the variant row and the packed values (at their revision) it holds,
   * whoever filled it: an object taking a slot from another of the same geometry and material
   * (a unit gone shifts the ones after it) finds them there without a compare.
   */
  private slotRows: (VariantRow | null)[] = new Array<VariantRow | null>(FIRST_CAPACITY).fill(null);
  private slotValues: (Float32Array | null)[] = new Array<Float32Array | null>(FIRST_CAPACITY).fill(null);
  private valueRevisions: Float64Array = new Float64Array(FIRST_CAPACITY).fill(NaN);

  constructor(
    sample: Mesh,
    material: Material3D,
    private readonly values: readonly InstanceValue[],
    private readonly bake: AnimationBake | null,
    private readonly pulled: boolean,
  ) {
    this.sizes = values.map((v) => INSTANCE_COMPONENTS[v.type]);
    this.packedSize = this.sizes.reduce((sum, size) => sum + size, 0);
    this.atlas = pulled && bake ? new BakeAtlas() : null;
    this.texels = variantTexels(pulled, bake !== null);
    const source = sample.geometry;
    if (!pulled) {
      for (const name of SHAPE_CHANNELS) {
        const a = source.getAttribute(name);
        if (a instanceof BufferAttribute) this.shape.push([name, new BufferAttribute(a.array, a.itemSize, a.normalized)]);
      }
    }
    this.index = source.index && !pulled ? new BufferAttribute(source.index.array, 1) : null;
    this.vertexCount = pulled ? drawnVertices(source) : source.getAttribute('position').count;
    this.variantData = new Float32Array(VARIANT_LAYER_TEXELS * 4);
    this.variantTexture = variantTexture(this.variantData);
    this.passes = material.passes.map((pass) => this.batchedPass(pass, material));
    this.attributes = this.makeAttributes(FIRST_CAPACITY, null);
    this.changedFrom = new Int32Array(this.attributes.all.length);
    this.changedTo = new Int32Array(this.attributes.all.length);
    this.mesh = new Mesh(this.makeGeometry(), this.passes.length === 1 ? this.passes[0] : (this.passes as Material[]));
    this.mesh.name = `batch:${material.shaderName}`;
    this.mesh.frustumCulled = false;
  }

  /** Instances filled this frame. */
  get size(): number {
    return this.count;
  }

  begin(): void {
    this.count = 0;
    this.drawnCount = 0;
  }

  /** The uniforms of a member's material holding the batch's per-instance values, in the batch's order. */
  valueUniformsOf(material: Material3D): IUniform[] {
    return this.values.map((v) => material.uniforms[v.name] ?? { value: null });
  }

  /**
   * Packs the values the uniforms (`valueUniformsOf`) hold into `out` (`packedSize` floats), as
   * `add` takes them: a member packs them again only when its material's change.
   */
  packValues(uniforms: readonly IUniform[], out: Float32Array): void {
    const sizes = this.sizes;
    for (let k = 0, at = 0; k < sizes.length; at += sizes[k], k++) writeValue(uniforms[k].value, out, at, sizes[k]);
  }

  /**
   * Adds one visible object: its world matrix, its geometry's variant row (`rowOf`), its
   * per-instance values packed (`packValues`) and, in skinned batches, its pose. `owner` (the
   * object's member) with `stamp` (of its world matrix, NaN when unknown) tells a slot that
   * already holds its matrix from the last fill, and `packed` with `revision` (the same array
   * holds the same values at the same revision) one that holds its values: they are then left
   * without a compare. Answers false, adding nothing, when the world matrix is not `affine`.
   */
  add(world: Matrix4, row: VariantRow, packed: Float32Array, frame: BakedFrame | null, owner: object, revision: number, stamp: number): boolean {
    const e = world.elements;
    if (!affine(e)) return false;
    const i = this.slot(row);
    const owned = this.owners[i] === owner;
    if (!owned || this.matrixStamps[i] !== stamp) {
      if (putMatrix(this.attributes.matrixArray, i * this.attributes.stride, e)) this.changed(0, i);
      this.matrixStamps[i] = stamp;
    }
    this.fill(i, owned, row, packed, frame, owner, revision);
    return true;
  }

  /**
   * `add` at the world matrix `world` times the matrix at `at` in `local` (a mesh's transform
   * under its copy's root), computed as `Matrix4.multiplyMatrices` computes it, straight into
   * the batch: only when the slot does not hold it already. Answers false, adding nothing, when
   * either matrix is not `affine` (their product then may not be).
   */
  addProduct(world: Matrix4, local: Float64Array, at: number, row: VariantRow, packed: Float32Array, frame: BakedFrame | null, owner: object, revision: number, stamp: number): boolean {
    const e = world.elements;
    if (!affine(e) || !affine(local, at)) return false;
    const i = this.slot(row);
    const owned = this.owners[i] === owner;
    if (!owned || this.matrixStamps[i] !== stamp) {
      if (putProduct(this.attributes.matrixArray, i * this.attributes.stride, e, local, at)) this.changed(0, i);
      this.matrixStamps[i] = stamp;
    }
    this.fill(i, owned, row, packed, frame, owner, revision);
    return true;
  }

  /** The next instance's slot, the batch grown when full. */
  private slot(row: VariantRow): number {
    if (this.count === this.capacity) this.grow();
    if (row.count > this.drawnCount) this.drawnCount = row.count;
    return this.count++;
  }

  /** Instance `i`'s variant row and values (unless it holds them already) and pose; `owner` holds the slot from now on. */
  private fill(i: number, owned: boolean, row: VariantRow, packed: Float32Array, frame: BakedFrame | null, owner: object, revision: number): void {
    const a = this.attributes;
    if (!owned) this.owners[i] = owner;
    if (this.slotRows[i] !== row) {
      this.putVariant(i, row);
      this.slotRows[i] = row;
    }
    if (this.slotValues[i] !== packed || this.valueRevisions[i] !== revision) {
      this.putValues(i, packed);
      this.slotValues[i] = packed;
      this.valueRevisions[i] = revision;
    }
    if (a.posed && frame) {
      const anim = a.matrixArray;
      const f = i * a.stride + MATRIX_FLOATS;
      // a pulled skinned batch takes each frame's first matrix in its atlas
      const from = this.atlas ? row.animBase + frame.from * row.bones : Math.fround(frame.from);
      const to = this.atlas ? row.animBase + frame.to * row.bones : Math.fround(frame.to);
      const blend = Math.fround(frame.blend);
      if (anim[f] !== from || anim[f + 1] !== to || anim[f + 2] !== blend) {
        anim[f] = from;
        anim[f + 1] = to;
        anim[f + 2] = blend;
        this.changed(0, i);
      }
    }
  }

  /** Writes instance `i`'s variant row where it differs from what it holds. */
  private putVariant(i: number, row: VariantRow): void {
    const variant = this.attributes.variantArray;
    const v = i * 2;
    if (variant[v] !== row.first || variant[v + 1] !== row.count) {
      variant[v] = row.first;
      variant[v + 1] = row.count;
      this.changed(1, i);
    }
  }

  /** Writes instance `i`'s packed values where they differ from what it holds. */
  private putValues(i: number, packed: Float32Array): void {
    const sizes = this.sizes;
    const arrays = this.attributes.valueArrays;
    for (let k = 0, from = 0; k < arrays.length; from += sizes[k], k++) {
      if (copyPacked(packed, from, arrays[k], i * sizes[k], sizes[k])) this.changed(2 + k, i);
    }
  }

  /**
   * Uploads the instances whose values changed this frame: the arrays keep what the buffers
   * hold, so rows written with their old values need no upload.
   */
  finish(): void {
    this.mesh.count = this.count;
    this.mesh.geometry.instanceCount = this.count;
    if (this.pulled) this.mesh.geometry.setDrawRange(0, this.drawnCount);
    const all = this.attributes.all;
    const sizes = this.attributes.allSizes;
    for (let i = 0; i < all.length; i++) {
      const from = this.changedFrom[i];
      const to = this.changedTo[i];
      if (to <= from) continue;
      const attr = all[i];
      attr.clearUpdateRanges();
      attr.addUpdateRange(from * sizes[i], (to - from) * sizes[i]);
      attr.needsUpdate = true;
    }
    this.changedFrom.fill(0);
    this.changedTo.fill(0);
  }

  private changed(attribute: number, instance: number): void {
    const from = this.changedFrom;
    const to = this.changedTo;
    if (to[attribute] <= from[attribute]) {
      from[attribute] = instance;
      to[attribute] = instance + 1;
      return;
    }
    if (instance < from[attribute]) from[attribute] = instance;
    if (instance + 1 > to[attribute]) to[attribute] = instance + 1;
  }

  dispose(): void {
    this.mesh.geometry.dispose();
    for (const p of this.passes) p.dispose();
    this.variantTexture.dispose();
    this.atlas?.dispose();
  }

  private batchedPass(pass: ShaderMaterial, material: Material3D): ShaderMaterial {
    const programs = batchedPrograms(pass.vertexShader, pass.fragmentShader, this.values, this.bake !== null, this.pulled);
    const uniforms: Record<string, IUniform> = {};
    const instanced = new Set(this.values.map((v) => v.name));
    for (const [name, u] of Object.entries(material.uniforms)) {
      if (RENDERER_UNIFORMS.has(name) || instanced.has(name)) continue;
      uniforms[name] = { value: copyUniformValue(u.value) };
    }
    if (pass.lights) Object.assign(uniforms, UniformsUtils.clone(UniformsLib.lights));
    if (pass.fog) Object.assign(uniforms, UniformsUtils.clone(UniformsLib.fog));
    uniforms.b_VariantTexture = { value: this.variantTexture };
    if (this.atlas) uniforms.b_AnimTexture = { value: this.atlas.texture };
    else if (this.bake) {
      uniforms.b_AnimTexture = { value: this.bake.texture };
      uniforms.b_BoneCount = { value: this.bake.boneCount };
    }
    const batched = new ShaderMaterial({
      name: `${pass.name} (batched)`,
      uniforms,
      vertexShader: programs.vertexShader,
      fragmentShader: programs.fragmentShader,
      defines: { ...pass.defines },
      lights: pass.lights,
      fog: pass.fog,
    });
    for (const key of PASS_STATE_KEYS) (batched as unknown as Record<string, unknown>)[key] = pass[key];
    return batched;
  }

  private makeAttributes(capacity: number, previous: InstanceAttributes | null): InstanceAttributes {
    const make = (size: number, old: InstancedBufferAttribute | null | undefined): InstancedBufferAttribute => {
      const a = new InstancedBufferAttribute(new Float32Array(capacity * size), size);
      a.setUsage(DynamicDrawUsage);
      if (old) a.array.set(old.array);
      return a;
    };
    const posed = this.bake !== null;
    const stride = posed ? MATRIX_FLOATS + ANIM_FLOATS : MATRIX_FLOATS;
    const matrixArray = new Float32Array(capacity * stride);
    if (previous) matrixArray.set(previous.matrixArray);
    const matrices = new InstancedInterleavedBuffer(matrixArray, stride);
    matrices.setUsage(DynamicDrawUsage);
    const variant = make(2, previous?.variant);
    const values = this.values.map((v, k) => make(INSTANCE_COMPONENTS[v.type], previous?.values[k]));
    const others = [variant, ...values];
    return {
      matrices,
      stride,
      variant,
      values,
      all: [matrices, ...others],
      allSizes: [stride, ...others.map((a) => a.itemSize)],
      matrixArray,
      variantArray: variant.array as Float32Array,
      valueArrays: values.map((a) => a.array as Float32Array),
      posed,
    };
  }

  /**
   * A geometry over the sample's arrays (not its buffers) with the instance attributes; a
   * pulled batch's positions only give the renderer the number of vertices to draw.
   */
  private makeGeometry(): InstancedBufferGeometry {
    const g = new InstancedBufferGeometry();
    for (const [name, a] of this.shape) g.setAttribute(name, a);
    if (this.pulled) g.setAttribute('position', new BufferAttribute(new Float32Array(this.vertexCount * 3), 3));
    if (this.index) g.setIndex(this.index);
    const a = this.attributes;
    for (let r = 0; r < 3; r++) g.setAttribute(`b_World${r}`, new InterleavedBufferAttribute(a.matrices, 4, r * 4));
    g.setAttribute('b_Variant', a.variant);
    this.values.forEach((v, k) => g.setAttribute(instanceAttributeName(v.name), a.values[k]));
    if (a.posed) g.setAttribute('b_Anim', new InterleavedBufferAttribute(a.matrices, ANIM_FLOATS, MATRIX_FLOATS));
    const drawn = this.index ? this.index.count : this.vertexCount;
    if (this.passes.length > 1) for (let i = 0; i < this.passes.length; i++) g.addGroup(0, drawn, i);
    return g;
  }

  /** Doubles the room, keeping what this frame filled. */
  private grow(): void {
    this.capacity *= 2;
    this.attributes = this.makeAttributes(this.capacity, this.attributes);
    this.owners = this.owners.concat(new Array<object | null>(this.capacity - this.owners.length).fill(null));
    this.slotRows = this.slotRows.concat(new Array<VariantRow | null>(this.capacity - this.slotRows.length).fill(null));
    this.slotValues = this.slotValues.concat(new Array<Float32Array | null>(this.capacity - this.slotValues.length).fill(null));
    this.matrixStamps = grownTags(this.matrixStamps, this.capacity);
    this.valueRevisions = grownTags(this.valueRevisions, this.capacity);
    this.remakeGeometry();
  }

  /** A new geometry in place of the mesh's; the old one's buffers are freed. */
  private remakeGeometry(): void {
    const old = this.mesh.geometry;
    this.mesh.geometry = this.makeGeometry();
    old.dispose();
  }

  /**
   * The variant row of a geometry of the batch (in a pulled one, of any pullable shape), added
   * to the texture when new; in a pulled skinned batch, of the geometry posed by `bake`.
   */
  rowOf(geometry: BufferGeometry, bake: AnimationBake | null = null): VariantRow {
    const posedBy = this.atlas ? bake : null;
    const known = this.geometryRows.get(geometry);
    if (known && known.bake === posedBy) return known;
    const row = this.rowByContent(geometry, posedBy);
    this.geometryRows.set(geometry, row);
    return row;
  }

  private rowByContent(geometry: BufferGeometry, bake: AnimationBake | null): BakedRow {
    const atlas = this.atlas;
    const animBase = atlas && bake ? atlas.baseOf(bake) : 0;
    if (atlas) for (const p of this.passes) p.uniforms.b_AnimTexture.value = atlas.texture;
    const content = this.pulled ? `${shapeKey(geometry)}|${variantKey(geometry)}` : variantKey(geometry);
    const key = bake ? `${content}|${animBase}` : content;
    let row = this.rows.get(key);
    if (row === undefined) {
      row = { first: this.nextVertex, count: this.pulled ? drawnVertices(geometry) : this.vertexCount, animBase, bones: bake?.boneCount ?? this.bake?.boneCount ?? 0, bake };
      this.nextVertex += row.count;
      this.rows.set(key, row);
      this.writeVariant(geometry, row);
      if (row.count > this.vertexCount) {
        this.vertexCount = row.count;
        this.remakeGeometry();
      }
    }
    return row;
  }

  private writeVariant(geometry: BufferGeometry, row: VariantRow): void {
    const floats = (row.first + row.count) * this.texels * 4;
    if (floats > this.variantData.length) {
      const layer = VARIANT_LAYER_TEXELS * 4;
      const data = new Float32Array(Math.ceil(Math.max(floats, this.variantData.length * 2) / layer) * layer);
      data.set(this.variantData);
      this.variantTexture.dispose();
      this.variantData = data;
      this.variantTexture = variantTexture(data);
      // the rows so far go up again; the room past them is allocated without an upload
      if (row.first > 0) this.markLayers(0, row.first * this.texels - 1);
      for (const p of this.passes) p.uniforms.b_VariantTexture.value = this.variantTexture;
    }
    const colour = geometry.getAttribute('color');
    const uv = geometry.getAttribute('uv');
    const position = geometry.getAttribute('position');
    const normal = geometry.getAttribute('normal');
    const skinIndex = this.atlas ? geometry.getAttribute('skinIndex') : null;
    const skinWeight = this.atlas ? geometry.getAttribute('skinWeight') : null;
    const index = this.pulled ? geometry.index : null;
    const data = this.variantData;
    for (let k = 0; k < row.count; k++) {
      const v = index ? index.getX(k) : k;
      let at = (row.first + k) * this.texels * 4;
      if (this.pulled) {
        data[at] = position.getX(v);
        data[at + 1] = position.getY(v);
        data[at + 2] = position.getZ(v);
        data[at + 3] = 1;
        data[at + 4] = normal ? normal.getX(v) : 0;
        data[at + 5] = normal ? normal.getY(v) : 1;
        data[at + 6] = normal ? normal.getZ(v) : 0;
        data[at + 7] = 0;
        at += 8;
      }
      if (skinIndex && skinWeight) {
        data[at] = skinIndex.getX(v);
        data[at + 1] = skinIndex.getY(v);
        data[at + 2] = skinIndex.getZ(v);
        data[at + 3] = skinIndex.getW(v);
        data[at + 4] = skinWeight.getX(v);
        data[at + 5] = skinWeight.getY(v);
        data[at + 6] = skinWeight.getZ(v);
        data[at + 7] = skinWeight.getW(v);
        at += 8;
      }
      data[at] = colour ? colour.getX(v) : 1;
      data[at + 1] = colour ? colour.getY(v) : 1;
      data[at + 2] = colour ? colour.getZ(v) : 1;
      data[at + 3] = colour && colour.itemSize > 3 ? colour.getW(v) : 1;
      data[at + 4] = uv ? uv.getX(v) : 0;
      data[at + 5] = uv ? uv.getY(v) : 0;
    }
    this.markVariant(row);
  }

  /** Asks for the row's texels to be uploaded: only the layers holding them. */
  private markVariant(row: VariantRow): void {
    this.markLayers(row.first * this.texels, (row.first + row.count) * this.texels - 1);
  }

  /** Asks for the layers holding texels `first` to `last` to be uploaded. */
  private markLayers(first: number, last: number): void {
    const texture = this.variantTexture;
    texture.needsUpdate = true;
    for (let layer = Math.floor(first / VARIANT_LAYER_TEXELS); layer <= Math.floor(last / VARIANT_LAYER_TEXELS); layer++) texture.addLayerUpdate(layer);
  }
}

/** Channels a batch draws from its sample's geometry; colours and texture coordinates come from the variant texture. */
const SHAPE_CHANNELS = ['position', 'normal', 'tangent', 'skinIndex', 'skinWeight', 'uv1', 'color', 'uv'];

const PASS_STATE_KEYS = ['side', 'blending', 'blendSrc', 'blendDst', 'blendSrcAlpha', 'blendDstAlpha', 'blendEquation', 'transparent', 'depthTest', 'depthFunc', 'depthWrite', 'vertexColors'] as const;

/** `tags` in a longer array, NaN (nothing known) past its end. */
function grownTags(tags: Float64Array, capacity: number): Float64Array {
  const grown = new Float64Array(capacity).fill(NaN);
  grown.set(tags);
  return grown;
}

/**
 * Stores the first three rows of the product of the affine matrices `a` and (at `at`) `b`, each
 * component summed as `Matrix4.multiplyMatrices` sums it; answers whether any stored one changed.
 */
function putProduct(out: Float32Array, to: number, a: readonly number[], b: Float64Array, at: number): boolean {
  // the rows of `a` read once, not once a column
  const a11 = a[0], a12 = a[4], a13 = a[8], a14 = a[12];
  const a21 = a[1], a22 = a[5], a23 = a[9], a24 = a[13];
  const a31 = a[2], a32 = a[6], a33 = a[10], a34 = a[14];
  let changed = false;
  for (let c = 0; c < 4; c++) {
    const j = at + c * 4;
    const b1 = b[j];
    const b2 = b[j + 1];
    const b3 = b[j + 2];
    const b4 = b[j + 3];
    const k = to + c;
    changed = put(out, k, a11 * b1 + a12 * b2 + a13 * b3 + a14 * b4) || changed;
    changed = put(out, k + 4, a21 * b1 + a22 * b2 + a23 * b3 + a24 * b4) || changed;
    changed = put(out, k + 8, a31 * b1 + a32 * b2 + a33 * b3 + a34 * b4) || changed;
  }
  return changed;
}

function variantTexture(data: Float32Array<ArrayBuffer>): DataArrayTexture {
  return floatLayers(data, VARIANT_WIDTH, VARIANT_LAYER_ROWS, data.length / 4 / VARIANT_LAYER_TEXELS);
}
