/*
 * Checks two economies of the instance batch against its own buffers: which layers of the variant
 * texture it asks to upload, and which instance slots it rewrites from frame to frame. A helper
 * builds an unpulled, unskinned batch and reads its texture back through the material's uniforms.
 * The upload tests add rows and clear the layer marks by hand, standing in for the renderer. The
 * slot test plays a list of frames through one batch and keeps copies of its buffers, patched with
 * just the ranges asked for, so a slot changed without a mark shows up as stale. No WebGL context
 * is used.
 */
import { BufferAttribute, BufferGeometry, type DataArrayTexture, InstancedBufferAttribute, Matrix4, Mesh, Quaternion, type ShaderMaterial, Vector3 } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerMaterials } from '../../../render/materials/register_materials';
import { WallMaterial } from '../../../render/materials/wall_material';
import { setMeshMaterial } from '../material_binding';
import { instance_matrices, world_rows } from './batch_view.fixture';
import { InstanceBatch, instanceValueOf, MATRIX_FLOATS, type VariantRow } from './instance_batch';

beforeAll(() => registerMaterials());

/** A triangle soup of 900 vertices whose colours set it apart from its siblings of the same shape. */
function shape(shade: number): BufferGeometry {
  // Positions stay zero throughout, so siblings agree in shape. The batch here is not pulled and
  // finds rows by colour and texture coordinates: a new shade takes a new row of 900 vertices,
  // while a second geometry of a known shade gets the row already there.
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(new Float32Array(900 * 3), 3));
  g.setAttribute('color', new BufferAttribute(new Float32Array(900 * 3).fill(shade), 3));
  return g;
}

function batchOf(geometry: BufferGeometry): { batch: InstanceBatch; texture: () => DataArrayTexture } {
  const mesh = new Mesh(geometry);
  const material = new WallMaterial();
  setMeshMaterial(mesh, material);
  // The order of these values fixes the layout of the packed floats and of the value attributes.
  // The assertion holds while each per-instance uniform is a number or a vector; for anything else
  // `instanceValueOf` gives null.
  const values = (material.shaderDefinition?.perInstance ?? []).map((n) => instanceValueOf(n, material.uniforms[n]?.value)!);
  const batch = new InstanceBatch(mesh, material, values, null, false);
  // The batch points all its passes at the same variant texture, so the first pass can speak for
  // them.
  const pass = (Array.isArray(batch.mesh.material) ? batch.mesh.material[0] : batch.mesh.material) as ShaderMaterial;
  // A function rather than a value, because a growing batch disposes its texture and puts another
  // in the uniform; a texture kept from before would no longer receive marks.
  return { batch, texture: () => pass.uniforms.b_VariantTexture.value as DataArrayTexture };
}

/** What the renderer does to a texture's marks once it has uploaded the layers they name. */
const uploaded = (t: DataArrayTexture): void => t.layerUpdates.clear();

describe('variant texture uploads', () => {
  it('uploads only the layers holding rows: those of a new variant, and a grown texture those of every row so far', () => {
    // 900 vertices a variant, two texels each: 1800 texels; 4096 texels a layer; the texture doubles as it fills
    const first = shape(0);
    const { batch, texture } = batchOf(first);
    const rowOf = (k: number): number => batch.rowOf(k === 0 ? first : shape(k / 10)).first;
    // `first` counts vertices, not texels: the second row starts at vertex 900, which is texel
    // 1800. Both rows end by texel 3599, within layer 0.
    expect([0, 1].map(rowOf)).toEqual([0, 900]);
    expect([...texture().layerUpdates]).toEqual([0]);
    const small = texture();
    uploaded(small);
    // Row 2 covers texels 3600 to 5399 and crosses into layer 1. It needs 21600 floats where one
    // layer holds 16384, so the texture doubles to two layers; the copied rows mark layer 0 and
    // the new row marks 0 and 1.
    rowOf(2);
    const grown = texture();
    expect(grown).not.toBe(small);
    expect([[...grown.layerUpdates].sort(), grown.image.depth]).toEqual([[0, 1], 2]);
    uploaded(grown);
    // Row 3 covers texels 5400 to 7199, inside layer 1 and within the room there is, so layer 0 is
    // left alone.
    rowOf(3);
    expect([...grown.layerUpdates]).toEqual([1]);
    // Row 4 ends at texel 8999, past the 8192 of two layers. Doubling gives four layers, of which
    // the last holds no row yet and so must stay unmarked.
    rowOf(4);
    const large = texture();
    expect([[...large.layerUpdates].sort(), large.image.depth]).toEqual([[0, 1, 2], 4]);
    uploaded(large);
    // Rows 5 and 6 cover texels 9000 to 12599; layer 3 starts at 12288, so the second of them
    // reaches into it without another growth.
    rowOf(5);
    rowOf(6);
    expect([...large.layerUpdates].sort()).toEqual([2, 3]);
  });

  it('keeps the marks of a grown texture until it is uploaded, whatever the texture it replaced does', () => {
    const first = shape(0);
    const { batch, texture } = batchOf(first);
    batch.rowOf(first);
    batch.rowOf(shape(0.1));
    const small = texture();
    uploaded(small);
    batch.rowOf(shape(0.2));
    // Clearing the replaced texture again must not touch its successor's marks. The next row lies
    // in layer 1 alone, so the 0 expected below can come just from the growth.
    uploaded(small);
    batch.rowOf(shape(0.3));
    expect([...texture().layerUpdates].sort()).toEqual([0, 1]);
  });
});

/** An instance buffer, as the renderer uploads it, and the floats of an instance in it. */
interface Uploaded {
  /**
   * Range starts and counts are in floats, not instances.
   */
  data: { array: ArrayLike<number>; updateRanges: { start: number; count: number }[]; clearUpdateRanges(): void };
  size: number;
}

describe('instance slots', () => {
  /**
   * One object's fill: its owner, values revision, matrix stamp (NaN: unknown), its place along x,
   * the number its values hold and the shade of its geometry (0 when left out). Each object packs
   * its values into an array of its own, but those named in capitals share one, as copies of one
   * material do (packed again in place at a new revision).
   */
  type Fill = [owner: string, revision: number, stamp: number, x: number, value: number, shade?: number];
  /** Objects standing still, each at a stamp and place of its own, wherever its slot. */
  const still = (names: string): Fill[] => [...names].map((n): Fill => [n, 0, n.charCodeAt(0) + 100, 10 * n.charCodeAt(0), n.charCodeAt(0)]);
  /** Objects standing still with values alike, of the geometries of the shades. */
  const alike = (names: string, value: number, revision: number, shades: number[]): Fill[] =>
    [...names].map((n, i): Fill => [n, revision, n.charCodeAt(0) + 100, 10 * n.charCodeAt(0), value, shades[i]]);
  // The order matters: the frames run through one batch, and each starts from what the earlier
  // ones left in the slots. In the third frame, for example, slot 1 still holds b's matrix at
  // stamp 2 from the first, since the second filled slot 0 alone. The frame of 26 objects outgrows
  // the first capacity of 16 and doubles it to 32.
  const FRAMES: [string, Fill[]][] = [
    ['two objects', [['a', 0, 1, 1, 1], ['b', 0, 2, 2, 2]]],
    ['the first gone: the second fills its slot', [['b', 0, 2, 2, 2]]],
    ['both again, the second back in the slot it left', [['a', 0, 1, 1, 1], ['b', 0, 2, 2, 2]]],
    ['the first moved (a new stamp), then its values changed (a new revision)', [['a', 0, 3, 5, 1], ['b', 0, 2, 2, 2]]],
    ['its values changed', [['a', 1, 3, 5, 7], ['b', 0, 2, 2, 2]]],
    ['moved with its matrix of no stamp', [['a', 1, NaN, 6, 7], ['b', 0, 2, 2, 2]]],
    ['their order swapped', [['b', 0, 2, 2, 2], ['a', 1, NaN, 6, 7]]],
    ['many standing still', still('cdefghijklmn')],
    ['one gone near the front', still('cefghijklmn')],
    ['several gone here and there', still('cdefghijklmn').filter((f) => !'dgmn'.includes(f[0]))],
    ['one new at the front and one in the middle', still('zcdefghiyjklmn')],
    ['one in place of another', still('zcdefghxyjklmn')],
    ['most of them gone', still('cmn')],
    ['a new order', still('nmlkjihgfedcz')],
    ['more of them than the batch held, in another order', still('zyxwvutsrqponmlkjihgfedcba')],
    ['most of them again', still('ayxvtsrqpnmkjhgedcb')],
    ['objects of one material and geometry', alike('OPQR', 9, 0, [0, 0, 0, 0])],
    ['one of them gone: the ones after it take the slots before them, which hold their values', alike('OQR', 9, 0, [0, 0, 0])],
    ['objects of another geometry among them', alike('OSQT', 9, 0, [0, 0.5, 0, 0.5])],
    ['those gone again', alike('OQ', 9, 0, [0, 0])],
    ['their shared values at a new revision, and one of them gone', alike('Q', 4, 1, [0])],
  ];

  it('holds in each slot the matrix and values of the object filling it this frame, however the objects before it came and went', () => {
    const { batch } = batchOf(shape(0));
    const rows = new Map<number, VariantRow>();
    const rowOf = (shade: number): VariantRow => rows.get(shade) ?? rows.set(shade, batch.rowOf(shape(shade))).get(shade)!;
    const packs = new Map<string, Float32Array>();
    const packedOf = (owner: string, value: number): Float32Array => {
      const key = owner === owner.toUpperCase() ? 'shared' : owner;
      const packed = packs.get(key) ?? packs.set(key, new Float32Array(batch.packedSize)).get(key)!;
      // The array is refilled in place, so its identity stays the same and the revision alone
      // tells the batch of new contents. A frame that changes an object's value must therefore
      // change its revision too.
      return packed.fill(value);
    };
    const owners = new Map<string, object>();
    // Looked up afresh at each use, since growing replaces the geometry and its attributes.
    const albedo = (): BufferAttribute => batch.mesh.geometry.getAttribute('i_u_AlbedoColor') as BufferAttribute;
    const buffers = new Map<object, Float32Array>();
    for (const [name, fills] of FRAMES) {
      batch.begin();
      for (const [owner, revision, stamp, x, value, shade = 0] of fills) {
        if (!owners.has(owner)) owners.set(owner, {});
        batch.add(new Matrix4().makeTranslation(x, 0, 0), rowOf(shade), packedOf(owner, value), null, owners.get(owner)!, revision, stamp);
      }
      batch.finish();
      const variant = batch.mesh.geometry.getAttribute('b_Variant') as BufferAttribute;
      // Element 12 of a column-major matrix is its translation along x.
      const held = fills.map((_, i) => [instance_matrices(batch.mesh)[i * 16 + 12], albedo().array[i * 4], variant.getX(i)]);
      // The frame's name is compared along with the data so that a failure says which frame broke.
      expect([name, held]).toEqual([name, fills.map(([, , , x, value, shade = 0]) => [x, value, rowOf(shade).first])]);
      // what the renderer would hold once it uploaded the ranges asked for
      const instanced = Object.values(batch.mesh.geometry.attributes).filter((a) => a instanceof InstancedBufferAttribute) as BufferAttribute[];
      // The matrices' rows are interleaved and so are not among the instanced attributes filtered
      // above; they are added by hand. Without poses an instance takes exactly `MATRIX_FLOATS`
      // there.
      const attributes: Uploaded[] = [{ data: world_rows(batch.mesh), size: MATRIX_FLOATS }, ...instanced.map((a) => ({ data: a, size: a.itemSize }))];
      const uploadedValues = attributes.map(({ data, size }) => {
        const array = data.array as Float32Array;
        // A buffer met for the first time, at the start or after a growth, is copied whole, as a
        // first upload takes the full array. From then on it changes through the ranges alone.
        const buffer = buffers.get(data) ?? Float32Array.from(array);
        for (const r of data.updateRanges) buffer.set(array.subarray(r.start, r.start + r.count), r.start);
        // `finish` replaces the ranges just of attributes that changed. Ranges left over from an
        // earlier frame would be applied again and could hide a missing mark.
        data.clearUpdateRanges();
        buffers.set(data, buffer);
        return Array.from(buffer.subarray(0, fills.length * size));
      });
      expect([name, uploadedValues]).toEqual([name, attributes.map(({ data, size }) => Array.from((data.array as Float32Array).subarray(0, fills.length * size)))]);
    }
  });

  it('fills a slot from a product of matrices as three.js multiplies them', () => {
    const { batch } = batchOf(shape(0));
    const world = new Matrix4().compose(new Vector3(1, 2, 3), new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), 0.7), new Vector3(1.5, 1.5, 1.5));
    const local = new Matrix4().compose(new Vector3(0.2, 0.1, -0.4), new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), 0.3), new Vector3(1, 2, 1));
    const locals = new Float64Array(32);
    // The matrix sits at offset 16 to exercise the offset. The zeros before it do not end in 1, so
    // they are not affine, and reading from 0 would add nothing.
    locals.set(local.elements, 16);
    batch.begin();
    batch.addProduct(world, locals, 16, batch.rowOf(shape(0)), new Float32Array(batch.packedSize), null, {}, 0, 1);
    batch.finish();
    // Compared exactly, without a tolerance: the sums are made in doubles and rounded to 32 bits
    // once, on both sides.
    const expected = Float32Array.from(new Matrix4().multiplyMatrices(world, local).elements);
    expect(instance_matrices(batch.mesh)).toEqual(Array.from(expected));
  });
});
