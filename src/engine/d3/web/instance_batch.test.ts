import { BufferAttribute, BufferGeometry, type DataArrayTexture, Mesh, type ShaderMaterial } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerMaterials } from '../../../render/materials/register_materials';
import { WallMaterial } from '../../../render/materials/wall_material';
import { setMeshMaterial } from '../material_binding';
import { InstanceBatch, instanceValueOf } from './instance_batch';

beforeAll(() => registerMaterials());

/** A triangle soup of 900 vertices whose colours set it apart from its siblings of the same shape. */
function shape(shade: number): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(new Float32Array(900 * 3), 3));
  g.setAttribute('color', new BufferAttribute(new Float32Array(900 * 3).fill(shade), 3));
  return g;
}

function batchOf(geometry: BufferGeometry): { batch: InstanceBatch; texture: () => DataArrayTexture } {
  const mesh = new Mesh(geometry);
  const material = new WallMaterial();
  setMeshMaterial(mesh, material);
  const values = (material.shaderDefinition?.perInstance ?? []).map((n) => instanceValueOf(n, material.uniforms[n]?.value)!);
  const batch = new InstanceBatch(mesh, material, values, null, false);
  const pass = (Array.isArray(batch.mesh.material) ? batch.mesh.material[0] : batch.mesh.material) as ShaderMaterial;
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
    expect([0, 1].map(rowOf)).toEqual([0, 900]);
    expect([...texture().layerUpdates]).toEqual([0]);
    const small = texture();
    uploaded(small);
    rowOf(2);
    const grown = texture();
    expect(grown).not.toBe(small);
    expect([[...grown.layerUpdates].sort(), grown.image.depth]).toEqual([[0, 1], 2]);
    uploaded(grown);
    rowOf(3);
    expect([...grown.layerUpdates]).toEqual([1]);
    rowOf(4);
    const large = texture();
    expect([[...large.layerUpdates].sort(), large.image.depth]).toEqual([[0, 1, 2], 4]);
    uploaded(large);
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
    uploaded(small);
    batch.rowOf(shape(0.3));
    expect([...texture().layerUpdates].sort()).toEqual([0, 1]);
  });
});
