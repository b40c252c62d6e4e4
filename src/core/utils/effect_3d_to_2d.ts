import type { Vector3 } from 'three';
import { engine } from '../../engine/engine';
import { Point, Sprite, Tween, stage } from '../../engine/ui';
import { vek } from '../../vek';
import { broadcast_ids } from '../broadcast_ids';
import { phone_ids } from '../phone_ids';
import { numeric } from '../../vek/values';

export interface effect_3d_to_2d_param {
  effect_id: number;
  /** The request that answers the screen node the effect flies to. */
  phone_id: vek.request_ids_for<[], Sprite | undefined>;
  /** Where in the battle the effect starts. */
  scene_position: Vector3;
  /** Depth of the effect in its small scene. */
  scale?: number;
  /** Milliseconds of the flight. */
  duration?: number;
  /** Milliseconds the effect stays on the node before it ends. */
  delay_destroy?: number;
  /** Runs once the effect has ended. */
  finish_callback?: () => void;
  /** Runs when the effect reaches the node. */
  tween_finish_callback?: () => void;
}

/** What the flight needs of the small scene the effect is shown in. */
interface mount_scene {
  update_position(): void;
}

/** Side of the square, centred on the effect, that its small scene is drawn in (stage pixels). */
export const FLIGHT_MOUNT_SIZE = 200;

function is_mount_scene(scene: unknown): scene is mount_scene {
  return typeof (scene as Partial<mount_scene> | null)?.update_position === 'function';
}

/**
 * Flies an effect from a point of the battle to a screen node: it is shown in a small scene
 * mounted at the point's place on the screen, the mount moves to the node's centre, and the
 * effect ends `delay_destroy` ms after it arrived. Without a screen point, a node or an effect
 * to show, nothing flies and no callback runs.
 */
export function effect_3d_to_2d(param: effect_3d_to_2d_param): void {
  const from = vek.phone_manager.call(phone_ids.get_world_to_screen_position, { position: param.scene_position });
  const target = vek.phone_manager.call(param.phone_id);
  if (!from || !(target instanceof Sprite)) return;
  const half = FLIGHT_MOUNT_SIZE / 2;
  const mount = new Sprite().size(FLIGHT_MOUNT_SIZE, FLIGHT_MOUNT_SIZE).pivot(half, half).pos(from.x, from.y);
  stage().addChild(mount);
  const effect = vek.phone_manager.call(phone_ids.show_ui_effect, { id: param.effect_id, ui_mount_point: mount, scale: param.scale });
  if (!effect) {
    mount.removeSelf();
    return;
  }
  const scene = effect.scene;
  const follow = (): void => {
    if (is_mount_scene(scene)) scene.update_position();
  };
  const to = target.localToGlobal(new Point(target.width / 2, target.height / 2), true);
  const end = (): void => {
    effect.destroy();
    // effects of any kind hand their small scene back; a second hand-back pools it once
    if (scene) vek.broadcast_manager.broadcast(broadcast_ids.recycle_scene_effect, { scene });
    mount.removeSelf();
    param.finish_callback?.();
  };
  const arrived = (): void => {
    param.tween_finish_callback?.();
    engine().timer.once(Math.max(0, numeric(param.delay_destroy)), mount, end);
  };
  Tween.to(mount, { x: to.x, y: to.y, update: follow }, Math.max(0, numeric(param.duration)), null, arrived);
}
