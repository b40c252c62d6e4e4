import { Vector3 } from 'three';
import { stage3d } from '../../engine/d3/stage3d';
import { Point, type Sprite } from '../../engine/ui';
import { e_ui_model_scene } from '../../core/enums';
import { scene_base, type scene_rect } from './scene_base';

export interface ui_scene_record {
  /** The screen node the scene is shown in; its rectangle on the stage is the camera's viewport. */
  ui_mount_point?: Sprite | null;
  ui_scene_type?: e_ui_model_scene;
}

interface camera_placement {
  position: Readonly<Vector3>;
  size: number;
}

const PLACEMENTS: Readonly<Record<e_ui_model_scene, camera_placement>> = {
  [e_ui_model_scene.add_desktop]: { position: new Vector3(0, 0.7, 100), size: 6 },
};

const corner = new Point();

/**
 * A small 3D scene of its own shown inside a screen node: its camera draws over what is below
 * (clearing depth only) into the node's rectangle. Our 3D view draws every scene of the stage
 * under the 2D layer, so "inside the node" means in the node's rectangle of the stage.
 */
export class ui_scene extends scene_base {
  private mount: Sprite | null = null;

  override init(record: ui_scene_record = {}): void {
    super.init();
    const camera = this.camera;
    const scene = this.scene;
    if (!camera || !scene) return;
    this.mount = record.ui_mount_point ?? null;
    if (this.mount) {
      camera.clearFlag = 'depthOnly';
      this.update_position();
      stage3d().addScene(scene);
    }
    const placement = record.ui_scene_type === undefined ? undefined : PLACEMENTS[record.ui_scene_type];
    if (placement) {
      camera.position.copy(placement.position);
      camera.orthographicVerticalSize = placement.size;
    }
  }

  /** The viewport follows the mount node's rectangle on the stage. */
  update_position(): void {
    const node = this.mount;
    if (!node || !this.camera) return;
    corner.x = 0;
    corner.y = 0;
    node.localToGlobal(corner);
    this.camera.setViewport(corner.x, corner.y, node.width, node.height);
  }

  override move_to(rect: scene_rect): void {
    this.camera?.setViewport(rect.x, rect.y, rect.width, rect.height);
  }
}
