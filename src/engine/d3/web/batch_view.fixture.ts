import { InstancedBufferGeometry, type InstancedInterleavedBuffer, type InterleavedBufferAttribute, type Matrix4, Mesh, OrthographicCamera, type Scene } from 'three';

/** The mesh a batch draws with. */
export type BatchMesh = Mesh<InstancedBufferGeometry>;
import type { InstanceBatcher } from './instance_batcher';

/** A camera above the origin looking down on [-20, 20] x [-20, 20]. */
export function top_camera(): OrthographicCamera {
  const c = new OrthographicCamera(-20, 20, 20, -20, 0.1, 100);
  c.position.set(0, 50, 0);
  c.lookAt(0, 0, 0);
  return c;
}

/** The batches the batcher put into the scene. */
export function batches(scene: Scene): BatchMesh[] {
  return scene.children.filter((c): c is BatchMesh => c instanceof Mesh && c.geometry instanceof InstancedBufferGeometry && c.name.startsWith('batch:'));
}

/** The buffer of a batch's instance matrices' rows (`b_World0` to `b_World2`). */
export function world_rows(b: BatchMesh): InstancedInterleavedBuffer {
  return (b.geometry.getAttribute('b_World0') as InterleavedBufferAttribute).data as InstancedInterleavedBuffer;
}

/** The world matrices a batch draws its instances at, 16 components each as `Matrix4.elements` holds them. */
export function instance_matrices(b: BatchMesh): number[] {
  const buffer = world_rows(b);
  const rows = buffer.array;
  const out: number[] = [];
  for (let i = 0; i < b.count; i++) {
    const at = i * buffer.stride;
    for (let c = 0; c < 4; c++) out.push(rows[at + c], rows[at + 4 + c], rows[at + 8 + c], c === 3 ? 1 : 0);
  }
  return out;
}

/** Instance `i`'s world matrix in a batch, into `out`. */
export function instance_matrix(b: BatchMesh, i: number, out: Matrix4): Matrix4 {
  return out.fromArray(instance_matrices(b), i * 16);
}

/** The per-instance values a batch draws its instances with, its poses (`b_Anim`) and material values, attribute by attribute. */
export function instance_values(b: BatchMesh): number[] {
  const out: number[] = [];
  for (const [name, a] of Object.entries(b.geometry.attributes)) {
    if (name !== 'b_Anim' && !name.startsWith('i_')) continue;
    for (let i = 0; i < b.count; i++) for (let c = 0; c < a.itemSize; c++) out.push(a.getComponent(i, c));
  }
  return out;
}

/**
 * A frame's draw of the scene from above: per batch, its name and faces drawn, its count, matrices
 * and per-instance values (pose included), sorted by name, the scene restored after.
 */
export function batch_contents(batcher: InstanceBatcher, scene: Scene): [string, number, number[]][] {
  batcher.prepare(scene, top_camera());
  const out = batches(scene)
    .map((b): [string, number, number[]] => {
      const values = [...instance_matrices(b), ...instance_values(b)];
      const sides = (Array.isArray(b.material) ? b.material : [b.material]).map((m) => m.side).join(',');
      return [`${b.name} ${sides}`, b.count, values];
    })
    .sort((x, y) => (x[0] < y[0] ? -1 : x[0] > y[0] ? 1 : 0));
  batcher.restore(scene);
  return out;
}
