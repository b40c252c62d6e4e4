import { InstancedMesh, OrthographicCamera, type Scene } from 'three';
import type { InstanceBatcher } from './instance_batcher';

/** A camera above the origin looking down on [-20, 20] x [-20, 20]. */
export function top_camera(): OrthographicCamera {
  const c = new OrthographicCamera(-20, 20, 20, -20, 0.1, 100);
  c.position.set(0, 50, 0);
  c.lookAt(0, 0, 0);
  return c;
}

/** The batches the batcher put into the scene. */
export function batches(scene: Scene): InstancedMesh[] {
  return scene.children.filter((c): c is InstancedMesh => c instanceof InstancedMesh && c.name.startsWith('batch:'));
}

/**
 * A frame's draw of the scene from above: per batch, its name and faces drawn, its count, matrices
 * and per-instance values (pose included), sorted by name, the scene restored after.
 */
export function batch_contents(batcher: InstanceBatcher, scene: Scene): [string, number, number[]][] {
  batcher.prepare(scene, top_camera());
  const out = batches(scene)
    .map((b): [string, number, number[]] => {
      const values: number[] = Array.from(b.instanceMatrix.array.slice(0, b.count * 16));
      for (const [name, a] of Object.entries(b.geometry.attributes)) if (name === 'b_Anim' || name.startsWith('i_')) values.push(...Array.from(a.array.slice(0, b.count * a.itemSize)));
      const sides = (Array.isArray(b.material) ? b.material : [b.material]).map((m) => m.side).join(',');
      return [`${b.name} ${sides}`, b.count, values];
    })
    .sort((x, y) => (x[0] < y[0] ? -1 : x[0] > y[0] ? 1 : 0));
  batcher.restore(scene);
  return out;
}
