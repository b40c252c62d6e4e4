import { Vector3, type Object3D } from 'three';
import type { Sprite } from '../engine/ui';
import { broadcast_ids } from '../core/broadcast_ids';
import { e_effect_type } from '../core/enums';
import { phone_ids } from '../core/phone_ids';
import type { scene_base } from '../battle/armies/scene_base';
import { ui_scene } from '../battle/armies/ui_scene';
import { vek } from '../vek';
import { effect_object } from './effects/effect_object';
import { effect_row_of, effects_table, type effect_table } from './effects/effect_table';
import { lightning_effect } from './effects/lightning_effect';
import { onetime_resource_manager, type show_resource_request } from './effects/onetime_resource_manager';
import { ui_effect } from './effects/ui_effect';

/** Height an effect is raised above the point it is shown at. */
export const EFFECT_RAISE = 0.3;
const MUST_WEIGHT = 10;

export type show_effect_request = show_resource_request;

export interface show_ui_effect_request {
  id: number;
  ui_mount_point?: Sprite | null;
  /** Depth of the effect in the screen's small scene. */
  scale?: number;
}

/**
 * Plays the effects of the `effects` table by id: pooled per id under a live limit, ended by
 * `hide_effect`, by `destroy` or, for rows without the loop flag, after their duration; lightning
 * rows are ticked every frame; UI rows play inside a small 3D scene shown in a screen node.
 */
export class effect_manager extends onetime_resource_manager {
  override _class_name = 'effect_manager';
  /** Screen scenes free for the next UI effect, last in first out. */
  readonly scene_effect: ui_scene[] = [];
  private readonly raised_position = new Vector3();
  private readonly ui_position = new Vector3();
  private readonly ui_request: show_effect_request = { id: 0, position: null, scene: null };

  override get configs(): effect_table | undefined {
    return effects_table();
  }

  override get path_name(): string {
    return 'effects';
  }

  override new_resource(id: number, node: Object3D): effect_object {
    switch (effect_row_of(id)?.type) {
      case e_effect_type.lightning:
        return new lightning_effect(id, node);
      case e_effect_type.ui:
        return new ui_effect(id, node);
      default:
        return new effect_object(id, node);
    }
  }

  override init(): void {
    super.init();
    vek.phone_manager.add_listener(phone_ids.show_effect, this, (_: unknown, p?: show_effect_request) => (p ? this.show_effect(p) : undefined));
    vek.phone_manager.add_listener(phone_ids.show_ui_effect, this, (_: unknown, p?: show_ui_effect_request) => (p ? this.show_ui_effect(p) : undefined));
    vek.broadcast_manager.add_listener(broadcast_ids.recycle_scene_effect, this, (_: unknown, p) => this.recycle_scene_effect(p.scene));
  }

  /** Effects need nothing per map; the hook only reports done. */
  override load_game_must_async(_map_id: number, done: vek.load_done, progress: vek.load_progress): void {
    vek.vek_resources_utils.async_load_res([], done, MUST_WEIGHT, (p) => progress(p / 2));
  }

  /**
   * The live effect shown at a copy of `position` raised by 0.3 (the caller's vector is left as it
   * is), or nothing. A screen scene that got no effect goes straight back to its pool.
   */
  show_effect(request: show_effect_request): effect_object | undefined {
    const raised = this.raised_position;
    if (request.position) raised.copy(request.position);
    else raised.set(0, 0, 0);
    raised.y += EFFECT_RAISE;
    const shown = this.show_resource(request, raised);
    if (!shown && request.scene) vek.broadcast_manager.broadcast(broadcast_ids.recycle_scene_effect, { scene: request.scene });
    return shown;
  }

  /** The effect shown in a pooled screen scene mounted in `ui_mount_point`, at (0, 0.3, scale). */
  show_ui_effect(request: show_ui_effect_request): effect_object | undefined {
    const scene = this.scene_effect.pop() ?? new ui_scene();
    scene.init({ ui_mount_point: request.ui_mount_point });
    const r = this.ui_request;
    r.id = request.id;
    r.position = this.ui_position.set(0, 0, Number(request.scale) || 0);
    r.scene = scene;
    const shown = this.show_effect(r);
    r.scene = null;
    return shown;
  }

  /** Takes a screen scene off its screen and back into the pool (once, however often it is handed back). */
  recycle_scene_effect(scene: scene_base | undefined): void {
    if (!scene) {
      console.error('effect_manager:recycle_scene_effect', 'no scene');
      return;
    }
    scene.remove_self();
    // only screen scenes are pooled: a later effect mounts the pooled scene in a screen node
    if (scene instanceof ui_scene && !this.scene_effect.includes(scene)) this.scene_effect.push(scene);
  }
}
