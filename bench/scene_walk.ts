// What the headless walk tools share: the timed walk of every scene, the fixed work timed beside it, and their quantiles.
import { Matrix4, type Object3D, type Scene } from 'three';
import { Camera3D } from '../src/engine/d3/camera3d';
import { stage3d } from '../src/engine/d3/stage3d';
import type { InstanceBatcher } from '../src/engine/d3/web/instance_batcher';

function cameras_of(scene: Scene): Camera3D[] {
  const out: Camera3D[] = [];
  scene.traverseVisible((n: Object3D) => {
    if (n instanceof Camera3D) out.push(n);
  });
  return out;
}

/** One walk of every scene of the stage with each of its cameras, as a page's render prepares them, timed on `clock`. */
export function walk_ms(batcher: InstanceBatcher, clock: () => number): number {
  const views = stage3d().scenes.map((scene) => ({ scene, cameras: cameras_of(scene) }));
  const t = clock();
  for (const { scene, cameras } of views) {
    for (const camera of cameras) {
      camera.syncProjection();
      batcher.prepare(scene, camera);
      batcher.restore(scene);
    }
  }
  return clock() - t;
}

const product = new Matrix4();
const factor = new Matrix4().makeRotationY(0.1).setPosition(1, 2, 3);

/** A fixed piece of work timed beside each walk, which the machine's other load slows as much: the walks' times over it compare across runs. */
export function reference_ms(clock: () => number, products = 20_000): number {
  const t = clock();
  product.identity();
  for (let i = 0; i < products; i++) product.multiply(factor);
  return clock() - t;
}

/** The value at `p` of the sorted values (the lower of two around it), 0 for none. */
export function quantile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) * p)] ?? 0;
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}
