import type { IUniform } from 'three';
import type { Material3D } from '../material3d';
import type { InstanceBatch } from './instance_batch';

/**
 * One material's per-instance values packed for one batch (`InstanceBatch.packValues`), shared by
 * the members drawing that material there: the copies of a template draw its material or a shared
 * tint of it, so they are packed once per change of the material rather than once per copy, and a
 * copy joining its batch makes no array of its own.
 */
export class PackedValues {
  private readonly uniforms: IUniform[];
  readonly packed: Float32Array;
  /** The material's `instanceRevision` when last packed; -1 before. */
  packedAt = -1;

  constructor(
    readonly batch: InstanceBatch,
    readonly material: Material3D,
  ) {
    this.uniforms = batch.valueUniformsOf(material);
    this.packed = new Float32Array(batch.packedSize);
  }

  /** Packs the values again once the material's changed since the last time; answers the packed values. */
  current(): Float32Array {
    const revision = this.material.instanceRevision;
    if (this.packedAt !== revision) {
      this.batch.packValues(this.uniforms, this.packed);
      this.packedAt = revision;
    }
    return this.packed;
  }
}

/** Per material, the values packed for the batch its members joined last: members of one material in one batch share them. */
const shared = new WeakMap<Material3D, PackedValues>();

/** The material's values packed for `batch`, shared with the other members drawing it there. */
export function packedValuesFor(material: Material3D, batch: InstanceBatch): PackedValues {
  let known = shared.get(material);
  if (known === undefined || known.batch !== batch) {
    known = new PackedValues(batch, material);
    shared.set(material, known);
  }
  return known;
}
