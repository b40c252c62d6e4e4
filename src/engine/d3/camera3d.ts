import { OrthographicCamera, Ray, Vector3, Vector4, WebGLCoordinateSystem, type Object3D } from 'three';
import { stage3d } from './stage3d';

/** What a camera clears before it draws: everything (its clear colour), only depth (drawing over what is there), or nothing. */
export type ClearFlag = 'solidColor' | 'depthOnly' | 'nothing';

/** A rectangle in stage pixels, y downwards from the top of the stage. */
export interface Viewport {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ViewportPoint {
  x: number;
  y: number;
}

const tmp = new Vector3();
const scratchViewport: Viewport = { x: 0, y: 0, width: 0, height: 0 };

/**
 * Orthographic camera with a viewport in stage pixels. Without a viewport of its own it
 * covers the whole stage. The orthographic vertical size is the full height of the view in
 * world units; the width follows the viewport's aspect.
 */
export class Camera3D extends OrthographicCamera {
  clearFlag: ClearFlag = 'solidColor';
  /** Clear colour, r, g, b, a in 0..1. */
  readonly clearColor = new Vector4(0, 0, 0, 1);
  /** Kept for perspective use by callers that set it; the projection stays orthographic. */
  fieldOfView = 60;
  private verticalSize: number;
  private ownViewport: Viewport | null = null;
  private builtFor = { size: NaN, aspect: NaN, near: NaN, far: NaN };
  /** The camera and its ancestors, and their local transforms, as of the last world-matrix update. */
  /** The chain of the last update, its first `seenCount` entries: never shortened, as an emptied array gives up its store. */
  private readonly seenNodes: Object3D[] = [];
  private seenCount = 0;
  private readonly seenTransforms: number[] = [];

  constructor(orthographicVerticalSize = 10, near = 0.1, far = 3000) {
    // Made with fractional planes, which the first projection below replaces: planes first given
    // whole numbers would take their first fractions at a zoom well into a battle, change the
    // camera's shape and throw away the compiled code of every screen point asked of it.
    super(-0.5, 0.5, 0.5, -0.5, near, far);
    this.verticalSize = orthographicVerticalSize;
    this.syncProjection();
  }

  get orthographicVerticalSize(): number {
    return this.verticalSize;
  }

  set orthographicVerticalSize(size: number) {
    this.verticalSize = size;
  }

  /** The viewport in stage pixels (a copy). */
  getViewport(out: Viewport = { x: 0, y: 0, width: 0, height: 0 }): Viewport {
    if (this.ownViewport) {
      out.x = this.ownViewport.x;
      out.y = this.ownViewport.y;
      out.width = this.ownViewport.width;
      out.height = this.ownViewport.height;
    } else {
      const size = stage3d().size;
      out.x = 0;
      out.y = 0;
      out.width = size.width;
      out.height = size.height;
    }
    return out;
  }

  setViewport(x: number, y: number, width: number, height: number): void {
    this.ownViewport = { x, y, width, height };
  }

  /** Back to covering the whole stage. */
  clearViewport(): void {
    this.ownViewport = null;
  }

  /**
   * Rebuilds the projection when the size, aspect or planes changed since the last build, as
   * three.js's `updateProjectionMatrix` does, in the same operations, for a camera without a view
   * offset (anything else goes through three.js): rebuilt on every frame of a zoom, a call too
   * rare to be inlined would box its numbers each time, three.js's own of `makeOrthographic` six.
   */
  syncProjection(): void {
    // computed in place: every screen point asks, and a number answered by a call is boxed
    const v = this.getViewport(scratchViewport);
    const aspect = v.height > 0 ? v.width / v.height : 1;
    const b = this.builtFor;
    if (b.size === this.verticalSize && b.aspect === aspect && b.near === this.near && b.far === this.far) return;
    const half = this.verticalSize / 2;
    this.top = half;
    this.bottom = -half;
    this.left = -half * aspect;
    this.right = half * aspect;
    const view = this.view;
    if ((view !== null && view.enabled) || this.coordinateSystem !== WebGLCoordinateSystem || this.reversedDepth) {
      this.updateProjectionMatrix();
    } else {
      const dx = (this.right - this.left) / (2 * this.zoom);
      const dy = (this.top - this.bottom) / (2 * this.zoom);
      const cx = (this.right + this.left) / 2;
      const cy = (this.top + this.bottom) / 2;
      const left = cx - dx;
      const right = cx + dx;
      const top = cy + dy;
      const bottom = cy - dy;
      const near = this.near;
      const far = this.far;
      const te = this.projectionMatrix.elements;
      te[0] = 2 / (right - left);
      te[4] = 0;
      te[8] = 0;
      te[12] = -(right + left) / (right - left);
      te[1] = 0;
      te[5] = 2 / (top - bottom);
      te[9] = 0;
      te[13] = -(top + bottom) / (top - bottom);
      te[2] = 0;
      te[6] = 0;
      te[10] = -2 / (far - near);
      te[14] = -(far + near) / (far - near);
      te[3] = 0;
      te[7] = 0;
      te[11] = 0;
      te[15] = 1;
      this.projectionMatrixInverse.copy(this.projectionMatrix).invert();
    }
    b.size = this.verticalSize;
    b.aspect = aspect;
    b.near = this.near;
    b.far = this.far;
  }

  /**
   * The stage-pixel point of a world position: x, y in stage pixels inside the viewport
   * (y downwards), z the depth in front of the camera in world units.
   */
  worldToViewportPoint(world: Readonly<Vector3>, out: Vector3): Vector3 {
    this.syncProjection();
    this.syncWorldMatrix();
    tmp.copy(world).applyMatrix4(this.matrixWorldInverse);
    const depth = -tmp.z;
    tmp.applyMatrix4(this.projectionMatrix);
    const v = this.getViewport(scratchViewport);
    out.set(v.x + ((tmp.x + 1) / 2) * v.width, v.y + ((1 - tmp.y) / 2) * v.height, depth);
    return out;
  }

  /** The ray through a stage-pixel point, starting on the near plane, along the view direction. */
  viewportPointToRay(point: Readonly<ViewportPoint>, out: Ray): Ray {
    this.syncProjection();
    this.syncWorldMatrix();
    const v = this.getViewport(scratchViewport);
    const ndcX = v.width > 0 ? ((point.x - v.x) / v.width) * 2 - 1 : 0;
    const ndcY = v.height > 0 ? 1 - ((point.y - v.y) / v.height) * 2 : 0;
    out.origin.set(ndcX, ndcY, -1).unproject(this);
    out.direction.set(0, 0, -1).transformDirection(this.matrixWorld);
    return out;
  }

  /**
   * Updates the world matrices of the camera and its ancestors unless none of their local
   * transforms changed since the last update: screens ask for hundreds of points a frame.
   */
  private syncWorldMatrix(): void {
    if (this.chainUnchanged()) return;
    this.updateWorldMatrix(true, false);
    this.rememberChain();
  }

  private chainUnchanged(): boolean {
    const nodes = this.seenNodes;
    const seen = this.seenTransforms;
    let i = 0;
    let node: Object3D | null = this;
    for (; node; node = node.parent, i++) {
      if (i >= this.seenCount || nodes[i] !== node || !node.matrixAutoUpdate || !node.matrixWorldAutoUpdate) return false;
      const p = node.position;
      const q = node.quaternion;
      const s = node.scale;
      const k = i * 10;
      if (seen[k] !== p.x || seen[k + 1] !== p.y || seen[k + 2] !== p.z) return false;
      if (seen[k + 3] !== q.x || seen[k + 4] !== q.y || seen[k + 5] !== q.z || seen[k + 6] !== q.w) return false;
      if (seen[k + 7] !== s.x || seen[k + 8] !== s.y || seen[k + 9] !== s.z) return false;
    }
    return i === this.seenCount;
  }

  private rememberChain(): void {
    const nodes = this.seenNodes;
    const seen = this.seenTransforms;
    let count = 0;
    for (let node: Object3D | null = this; node; node = node.parent) {
      const k = count * 10;
      nodes[count++] = node;
      const p = node.position;
      const q = node.quaternion;
      const s = node.scale;
      seen[k] = p.x;
      seen[k + 1] = p.y;
      seen[k + 2] = p.z;
      seen[k + 3] = q.x;
      seen[k + 4] = q.y;
      seen[k + 5] = q.z;
      seen[k + 6] = q.w;
      seen[k + 7] = s.x;
      seen[k + 8] = s.y;
      seen[k + 9] = s.z;
    }
    this.seenCount = count;
  }

  override copy(source: Camera3D, recursive?: boolean): this {
    super.copy(source, recursive);
    this.clearFlag = source.clearFlag;
    this.clearColor.copy(source.clearColor);
    this.fieldOfView = source.fieldOfView;
    this.verticalSize = source.verticalSize;
    this.ownViewport = source.ownViewport ? { ...source.ownViewport } : null;
    this.builtFor = { size: NaN, aspect: NaN, near: NaN, far: NaN };
    return this;
  }
}


/** Where the ray meets the horizontal plane at `height` (the ground, y = 0); null when it runs parallel or away. */
export function rayGroundIntersection(ray: Readonly<Ray>, out: Vector3, height = 0): Vector3 | null {
  const dy = ray.direction.y;
  if (Math.abs(dy) < 1e-9) return null;
  const t = (height - ray.origin.y) / dy;
  if (t < 0) return null;
  return out.copy(ray.direction).multiplyScalar(t).add(ray.origin);
}
