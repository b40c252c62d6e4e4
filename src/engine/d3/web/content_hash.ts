import type { BufferAttribute, BufferGeometry, InterleavedBufferAttribute, Matrix4 } from 'three';
import type { AnimationClip3D } from '../animation_clip';

/** Two 32-bit FNV-1a hashes with different seeds, enough to tell content apart in practice. */
class Hasher {
  private a = 0x811c9dc5;
  private b = 0x01000193 ^ 0x5bd1e995;

  words(data: ArrayLike<number>): this {
    for (let i = 0; i < data.length; i++) this.word(data[i]);
    return this;
  }

  /** The exact 32-bit float values (a float array is read in place). */
  floats(data: ArrayLike<number>): this {
    const f = data instanceof Float32Array ? data : Float32Array.from(data);
    return this.words(new Uint32Array(f.buffer, f.byteOffset, f.length));
  }

  text(s: string): this {
    for (let i = 0; i < s.length; i++) this.word(s.charCodeAt(i));
    return this.word(s.length);
  }

  word(v: number): this {
    const x = v | 0;
    this.a = Math.imul(this.a ^ x, 0x01000193);
    this.b = Math.imul(this.b ^ (x >>> 3) ^ (x << 7), 0x5bd1e995);
    return this;
  }

  digest(): string {
    return `${(this.a >>> 0).toString(36)}.${(this.b >>> 0).toString(36)}`;
  }
}

/** An attribute's layout and values: a plain one's array as stored, an interleaved one's components one by one. */
function attributeInto(h: Hasher, name: string, a: BufferAttribute | InterleavedBufferAttribute | undefined): void {
  h.text(name);
  if (!a) return;
  h.word(a.itemSize).word(a.count).word(a.normalized ? 1 : 0);
  if ('isInterleavedBufferAttribute' in a) {
    const values: number[] = [];
    for (let i = 0; i < a.count; i++) for (let k = 0; k < a.itemSize; k++) values.push(a.getComponent(i, k));
    h.floats(values);
    return;
  }
  const array = a.array;
  h.text(array.constructor.name);
  if (array instanceof Float32Array) h.floats(array);
  else h.words(array);
}

/** Attributes that decide a geometry's shape; colours and texture coordinates may differ within one shape. */
const SHAPE_ATTRIBUTES = ['position', 'normal', 'tangent', 'skinIndex', 'skinWeight', 'uv1'];

const shapes = new WeakMap<BufferGeometry, string>();

/** Equal for geometries that draw the same shape, whatever their vertex colours and texture coordinates. */
export function shapeKey(geometry: BufferGeometry): string {
  let key = shapes.get(geometry);
  if (key === undefined) {
    const h = new Hasher();
    for (const name of SHAPE_ATTRIBUTES) attributeInto(h, name, geometry.getAttribute(name) as BufferAttribute | undefined);
    if (geometry.index) h.text('index').words(geometry.index.array);
    key = h.digest();
    shapes.set(geometry, key);
  }
  return key;
}

const variants = new WeakMap<BufferGeometry, string>();

/** Equal for geometries with the same vertex colours and texture coordinates. */
export function variantKey(geometry: BufferGeometry): string {
  let key = variants.get(geometry);
  if (key === undefined) {
    const h = new Hasher();
    attributeInto(h, 'color', geometry.getAttribute('color') as BufferAttribute | undefined);
    attributeInto(h, 'uv', geometry.getAttribute('uv') as BufferAttribute | undefined);
    key = h.digest();
    variants.set(geometry, key);
  }
  return key;
}

const clips = new WeakMap<AnimationClip3D, string>();

/** Equal for clips with the same duration, looping and tracks (copies from different files of one model kind agree). */
export function clipKey(clip: AnimationClip3D): string {
  let key = clips.get(clip);
  if (key === undefined) {
    const h = new Hasher().floats([clip.duration]).word(clip.loop ? 1 : 0);
    for (const t of clip.tracks) h.text(t.node).text(t.property).floats(t.times).floats(t.values);
    key = h.digest();
    clips.set(clip, key);
  }
  return key;
}

/** A key of matrices' contents to 1e-4, so that the same relation computed from different placements agrees. */
export function matricesKey(matrices: readonly Matrix4[]): string {
  const h = new Hasher();
  for (const m of matrices) for (const v of m.elements) h.word(Math.round(v * 1e4));
  return h.digest();
}
