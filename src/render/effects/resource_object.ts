import { Euler, Quaternion, Vector3, type Object3D } from 'three';
import {
  addChild,
  getPosition,
  getRotation,
  getWorldScale,
  lookAtPoint,
  removeSelf,
  setActive,
  setPosition,
  setRotation,
  setWorldScale,
} from '../../engine/d3/node3d';
import type { Animator } from '../../engine/d3/animator';
import { setNodesSource, type NodesSource } from '../../engine/d3/row_models';
import { vek } from '../../vek';
import { animators_of } from './particles';
import type { scene_base } from '../../battle/armies/scene_base';

/** Where and how a showing starts. */
export interface resource_init_record {
  id: number;
  /** Written to the node before it is attached: an offset under a parent, a world position in a scene. */
  position?: Readonly<Vector3> | null;
  scene?: scene_base | null;
  parent?: Object3D | null;
  /** Lightning only: the point the bolt runs to from `position`. */
  lookat_position?: Readonly<Vector3> | null;
}

const DEG_TO_RAD = Math.PI / 180;
const tmp_euler = new Euler();
const tmp_quat = new Quaternion();

/**
 * A pooled one-time resource: one engine node, a clone of its template, reused showing after
 * showing. Its instance id is taken once, at its first showing (so a copy made ahead of need takes
 * the id a copy made at that showing would have), and kept across every reuse.
 */
export class resource_object implements NodesSource {
  readonly id: number;
  readonly up = new Vector3(0, 1, 0);
  readonly right = new Vector3(0, 0, 1);
  scene: scene_base | null = null;
  parent: Object3D | null = null;
  /** Present on the kinds that are ticked every frame. */
  update?(): void;
  private shown = false;
  private own_instance_id = -1;
  private readonly node: Object3D | null;
  /** The animators of the node's tree, which alone pose its nodes besides code given the node. */
  protected readonly animators: readonly Animator[];
  /** Its one animator, when the node's tree holds just one: its copies posed alike draw alike. */
  readonly poser: Animator | null;
  private handed_out = 0;

  constructor(id: number, sprite3d: Object3D | null) {
    this.id = id;
    this.node = sprite3d;
    this.animators = sprite3d ? animators_of(sprite3d) : [];
    this.poser = this.animators.length === 1 ? this.animators[0] : null;
    if (sprite3d) {
      setActive(sprite3d, true);
      setNodesSource(sprite3d, this);
    }
  }

  /**
   * The engine node. Code given it may show, hide, move or tint anything in its tree in that
   * frame, so the row it draws from reads its nodes again; code that keeps the node asks again
   * in each frame it changes it.
   */
  get sprite3d(): Object3D | null {
    this.handed_out++;
    return this.node;
  }

  /** Changes whenever the node was handed out. */
  get nodesVersion(): number {
    return this.handed_out;
  }

  /** Changes whenever one of its animators posed its nodes, which moves, turns and scales them alone. */
  get placesVersion(): number {
    let version = 0;
    const animators = this.animators;
    for (let i = 0; i < animators.length; i++) version += animators[i].posings;
    return version;
  }

  /** Starts a showing: the position, then active and attached under the parent, else in the scene. */
  init(record: resource_init_record): void {
    if (this.own_instance_id < 0) this.own_instance_id = vek.id_manager.id;
    if (record.position && this.node) this.node.position.copy(record.position);
    this.scene = record.scene ?? null;
    this.parent = record.parent ?? null;
    this.shown = this.node !== null;
    this.active_resource();
  }

  /** -1 until the first showing. */
  get instance_id(): number {
    return this.own_instance_id;
  }

  /** The object's table row; the base has none. */
  get config(): vek.config_row {
    return {};
  }

  /** Whether a showing is running (from `init` until its end). */
  get is_live(): boolean {
    return this.shown;
  }

  protected broadcast_hidden(): void {}

  protected broadcast_recycle(): void {}

  /**
   * Ends the showing: announced hidden, detached, deactivated, back to its pool. Acts once per
   * showing, also when a caller has switched the node off meanwhile; a second call does nothing.
   */
  destroy(): void {
    const node = this.node;
    if (!node || !this.shown) return;
    this.shown = false;
    this.broadcast_hidden();
    removeSelf(node);
    setActive(node, false);
    this.scene = null;
    this.parent = null;
    this.broadcast_recycle();
  }

  /** World position (a new vector), or null without a node. */
  get position(): Vector3 | null {
    return this.node ? getPosition(this.node, new Vector3()) : null;
  }

  set position(p: Vector3 | null) {
    if (this.node && p) setPosition(this.node, p);
  }

  /** World scale (a new vector), or null without a node. */
  get scale(): Vector3 | null {
    return this.node ? getWorldScale(this.node, new Vector3()) : null;
  }

  set scale(s: Vector3 | null) {
    if (this.node && s) setWorldScale(this.node, s);
  }

  /** World rotation as Euler angles in degrees (a new vector), or null without a node. */
  get eular_rotation(): Vector3 | null {
    if (!this.node) return null;
    tmp_euler.setFromQuaternion(getRotation(this.node, tmp_quat));
    return new Vector3(tmp_euler.x / DEG_TO_RAD, tmp_euler.y / DEG_TO_RAD, tmp_euler.z / DEG_TO_RAD);
  }

  set eular_rotation(degrees: Vector3 | null) {
    if (!this.node || !degrees) return;
    tmp_euler.set(degrees.x * DEG_TO_RAD, degrees.y * DEG_TO_RAD, degrees.z * DEG_TO_RAD);
    setRotation(this.node, tmp_quat.setFromEuler(tmp_euler));
  }

  /** Turns the node to face the target. */
  lookat_position(target: Readonly<Vector3>, up: Readonly<Vector3> = this.up): void {
    if (this.node) lookAtPoint(this.node, target, up);
  }

  /** Activates the node and attaches it under the parent, else to the root of the scene. */
  active_resource(): void {
    const node = this.node;
    if (!node) return;
    setActive(node, true);
    if (this.parent) addChild(this.parent, node);
    else this.scene?.add_child(node);
  }
}
