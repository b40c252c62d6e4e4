import { Matrix4, Mesh, Sphere, type Object3D } from 'three';

/** Room around a model's bind-pose bounds for what its animations swing out (arms, weapons, banners). */
const POSE_MARGIN = 1.5;

/**
 * A subtree the renderer's walk may skip whole when its sphere (in the root's own space) lies
 * outside the camera's view: nothing below its root is computed then. Only for subtrees that
 * hold no camera and no light (a unit's model).
 */
export interface CullBounds {
  readonly sphere: Sphere;
  /** The walk skipped the subtree since its matrices were last brought up to date. */
  stale: boolean;
}

const bounds = new WeakMap<Object3D, CullBounds>();

/** Lets the walk skip the subtree at `root` when `sphere` (root space, shared between copies) is out of view. */
export function setCullBounds(root: Object3D, sphere: Sphere): void {
  bounds.set(root, { sphere, stale: true });
}

export function cullBoundsOf(node: Object3D): CullBounds | undefined {
  return bounds.get(node);
}

/** A sphere in the model root's space holding every mesh of the model in any pose its animations take. */
export function modelBounds(model: Object3D): Sphere {
  model.updateMatrixWorld(true);
  const toRoot = new Matrix4().copy(model.matrixWorld).invert();
  const out = new Sphere();
  const part = new Sphere();
  const local = new Matrix4();
  model.traverse((node) => {
    if (!(node instanceof Mesh)) return;
    const geometry = node.geometry;
    if (!geometry.boundingSphere) geometry.computeBoundingSphere();
    if (!geometry.boundingSphere) return;
    part.copy(geometry.boundingSphere);
    part.applyMatrix4(local.multiplyMatrices(toRoot, node.matrixWorld));
    if (out.isEmpty()) out.copy(part);
    else out.union(part);
  });
  if (out.isEmpty()) {
    out.center.set(0, 0, 0);
    out.radius = 0;
  }
  out.radius *= POSE_MARGIN;
  return out;
}
