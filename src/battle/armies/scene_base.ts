import { Scene, Vector3, type Object3D } from 'three';
import { Camera3D } from '../../engine/d3/camera3d';
import { addChild, destroyNode, removeSelf } from '../../engine/d3/node3d';
import { stage3d } from '../../engine/d3/stage3d';
import { vek } from '../../vek';

/** A rectangle of the stage, in stage pixels. */
export interface scene_rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const OWN_CAMERA_SIZE = 6;
const OWN_CAMERA_NEAR = 0.1;
const OWN_CAMERA_FAR = 3000;
const OWN_CAMERA_FOV = 60;
const OWN_CAMERA_POSITION: Readonly<Vector3> = new Vector3(0, 1, 100);

/** The common base of the scene wrappers: a 3D scene with its camera, known by a run-unique id. */
export class scene_base {
  scene: Scene | null = null;
  camera: Camera3D | null = null;
  readonly camera_start_position = new Vector3();
  readonly instance_id: number = vek.id_manager.id;
  /** The level id when the wrapper holds a level. */
  id = -1;

  /** Makes a scene and an orthographic camera of its own, once. */
  init(_record?: object): void {
    if (this.scene) return;
    const scene = new Scene();
    const camera = new Camera3D(OWN_CAMERA_SIZE, OWN_CAMERA_NEAR, OWN_CAMERA_FAR);
    camera.fieldOfView = OWN_CAMERA_FOV;
    camera.position.copy(OWN_CAMERA_POSITION);
    scene.add(camera);
    this.scene = scene;
    this.camera = camera;
    this.camera_start_position.copy(camera.position);
  }

  get camera_position(): Vector3 | null {
    return this.camera ? this.camera.position : null;
  }

  set camera_position(position: Vector3 | null) {
    if (this.camera && position) this.camera.position.copy(position);
  }

  add_child(node: Object3D): void {
    if (this.scene) addChild(this.scene, node);
  }

  remove_child(node: Object3D): void {
    if (this.scene && node.parent === this.scene) removeSelf(node);
  }

  /** Moves the view on the stage; the kinds that are mounted in a screen do. */
  move_to(_rect: scene_rect): void {}

  /** Takes the scene off the stage and releases it with everything in it. */
  destroy(): void {
    const scene = this.scene;
    if (!scene) return;
    this.remove_self();
    destroyNode(scene);
    this.scene = null;
    this.camera = null;
  }

  /** Takes the scene off the stage only. */
  remove_self(): void {
    if (!this.scene) return;
    stage3d().removeScene(this.scene);
    this.scene.removeFromParent();
  }
}
