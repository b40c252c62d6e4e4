import { Mesh, Vector3, type Object3D } from 'three';
import { getMeshMaterial } from '../../engine/d3/material_binding';
import { lookAtPoint, setPosition, setWorldScale } from '../../engine/d3/node3d';
import { LightningMaterial } from '../materials/lightning_material';
import { effect_object } from './effect_object';
import type { resource_init_record } from './resource_object';

/** Bolts are modelled 10 units long along z. */
const BOLT_MODEL_LENGTH = 10;
const MIN_BOLT_HEIGHT = 1;
const TIME_STEP_PER_FRAME = 0.01;

/**
 * A lightning bolt stretched between two points, its material's `_Time` advanced every frame.
 * Shown like any effect at its position (and ended after its duration); `move` stretches it.
 */
export class lightning_effect extends effect_object {
  readonly from = new Vector3();
  readonly to = new Vector3();
  readonly lerp = new Vector3();
  readonly material: LightningMaterial | null;
  private readonly scale_vector = new Vector3();

  constructor(id: number, sprite3d: Object3D | null) {
    super(id, sprite3d);
    const first = sprite3d?.children[0];
    const material = first instanceof Mesh ? getMeshMaterial(first) : null;
    this.material = material instanceof LightningMaterial ? material : null;
    if (this.material) this.material._Time = 0;
  }

  override init(record: resource_init_record): void {
    super.init(record);
    if (record.position && record.lookat_position) this.move(record.position, record.lookat_position);
  }

  /** Stretches the bolt from one point to the other, each at least 1 above the ground. */
  move(from: Readonly<Vector3>, to: Readonly<Vector3>): void {
    const node = this.sprite3d;
    if (!node) return;
    this.from.copy(from);
    this.to.copy(to);
    this.from.y = Math.max(this.from.y, MIN_BOLT_HEIGHT);
    this.to.y = Math.max(this.to.y, MIN_BOLT_HEIGHT);
    setPosition(node, this.lerp.lerpVectors(this.from, this.to, 0.5));
    setWorldScale(node, this.scale_vector.set(1, 1, this.from.distanceTo(this.to) / BOLT_MODEL_LENGTH));
    const m = this.material;
    if (m) {
      m.depthWrite = false;
      m.cull = 'back';
      m.blend = true;
      m.blendSrc = 'srcAlpha';
      m.blendDst = 'oneMinusSrcAlpha';
    }
    lookAtPoint(node, this.to, this.up);
  }

  override update(): void {
    if (this.material) this.material._Time += TIME_STEP_PER_FRAME;
  }
}
