import { Object3D, Scene, Vector2, Vector3, Vector4 } from 'three';
import { Camera3D } from '../../engine/d3/camera3d';
import { levelPath } from '../../engine/d3/loader3d';
import { destroyNode, getPosition, setActive } from '../../engine/d3/node3d';
import { stage3d } from '../../engine/d3/stage3d';
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_unlock_kind } from '../../core/enums';
import { game_config_manager } from '../../core/game_config_manager';
import { game_utils } from '../../core/game_utils';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { battle_scene } from './battle_scene';
import { convert_level_config, is_forbidden_cell, type level_config } from './level_config';

/** Empty nodes put on the root of every level shown: the parents of effects, army rings and army nodes. */
export const LEVEL_ANCHORS = ['skill_point', 'circle_point', 'model_point'] as const;
export type level_anchor = (typeof LEVEL_ANCHORS)[number];

/** Path of the per-level data of a level id. */
export function level_data_path(id: number): string {
  return `configs/levels/${id}.json`;
}

export interface load_battle_scene_payload {
  id: number;
  battle_type?: number;
  callback?: () => void;
}

/** The level being shown: later requests for the same id share its load and its one finish. */
interface showing_level {
  id: number;
  callbacks: (() => void)[];
}

/** A level loaded ahead (by the map load, or by a request that another one replaced), not shown yet. */
interface prepared_level {
  id: number;
  scene: Scene;
}

function has_row(table: unknown, id: number): boolean {
  return typeof table === 'object' && table !== null && Object.hasOwn(table, String(id));
}

const cell = { x: 0, y: 0 };
const scratch_position = new Vector3();

/**
 * Loads, shows and replaces the level of the battle, one live level at a time, and answers the
 * level's anchors, spawn points and per-level data. The level stays live between battles.
 */
export class battle_scene_manager extends vek.vek_manager_base {
  override _class_name = 'battle_scene_manager';
  /** The live level, or null before the first load and while a replacement loads. */
  battle_scene: battle_scene | null = null;
  readonly level_configs = new Map<number, level_config>();
  private readonly guide_positions = new Map<number, Vector2>();
  private readonly boundary = new Vector4();
  private readonly anchors = new Map<level_anchor, Object3D>();
  private showing: showing_level | null = null;
  private prepared: prepared_level | null = null;
  /** Level file loads in flight by id, with the map loads waiting for each. */
  private readonly level_loads = new Map<number, (() => void)[]>();

  override init(): void {
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.get_active_game_scene, this, () => this.battle_scene ?? undefined);
    phone.add_listener(phone_ids.get_skill_point, this, () => this.anchors.get('skill_point'));
    phone.add_listener(phone_ids.get_circle_point, this, () => this.anchors.get('circle_point'));
    phone.add_listener(phone_ids.get_model_point, this, () => this.anchors.get('model_point'));
    phone.add_listener(phone_ids.get_level_config, this, (_: unknown, p?: { id?: number }) => this.get_level_config(Number(p?.id)));
    phone.add_listener(phone_ids.can_position_place_army, this, (_: unknown, p?: { position?: Vector3 }) => this.can_position_place_army(p?.position));
    phone.add_listener(phone_ids.get_scene_boundary, this, () => this.get_scene_boundary());
    phone.add_listener(phone_ids.get_guide_node_position, this, (_: unknown, p?: { chapter_id?: number }) =>
      this.get_guide_node_position(Number(p?.chapter_id)),
    );
    const bus = vek.broadcast_manager;
    bus.add_listener(broadcast_ids.load_battle_scene, this, (_: unknown, p?: load_battle_scene_payload) => this.load_battle_scene(p));
    bus.add_listener(broadcast_ids.unload_battle_scene, this, () => this.unload_battle_scene());
    bus.add_listener(broadcast_ids.load_battle_scene_finished, this, (_: unknown, p?: { id: number }) => this.on_battle_scene_finished(p));
    bus.add_listener(broadcast_ids.unload_battle_scene_finished, this, () => {
      vek.broadcast_manager.broadcast(broadcast_ids.set_is_preview, { is_preview: false });
    });
  }

  /** Before a battle and at start-up: the level's data, then its scene, loaded ahead. */
  override load_game_must_async(map_id: number, done: vek.load_done, progress: vek.load_progress): void {
    this.load_level_config_async(map_id, () => {
      progress(0.5);
      this.prepare_level(map_id, () => {
        progress(1);
        done();
      });
    });
  }

  /** The converted data of a level; when it is not loaded yet, its load starts and nothing is answered. */
  get_level_config(id: number): level_config | undefined {
    const config = this.level_configs.get(id);
    if (!config && Number.isFinite(id)) this.load_level_config_async(id, () => {});
    return config;
  }

  can_position_place_army(position: Vector3 | undefined): boolean {
    const config = this.battle_scene ? this.level_configs.get(this.battle_scene.id) : undefined;
    if (!config || !position) return false;
    game_utils.position_to_coordinate(position, cell);
    if (is_forbidden_cell(config, cell.x, cell.y)) return false;
    const h = Number(game_config_manager.instance.get_config('battle_scene_size'));
    return -h < cell.x && cell.x < h && -h < cell.y && cell.y < h;
  }

  /** One shared vector: the live level's boundary once its data is loaded. */
  get_scene_boundary(): Vector4 {
    const config = this.battle_scene ? this.level_configs.get(this.battle_scene.id) : undefined;
    const b = config?.boundary;
    if (b) this.boundary.set(b.x, b.y, b.z, b.w);
    return this.boundary;
  }

  /**
   * The screen point of the live level's "guide_node", kept per chapter from its first answer;
   * (0, 0) for a level without one. Nothing is kept while no level or camera can answer.
   */
  get_guide_node_position(chapter_id: number): Vector2 {
    const known = this.guide_positions.get(chapter_id);
    if (known) return known;
    const scene = this.battle_scene?.scene;
    if (!scene) return new Vector2();
    const node = game_utils.GetChildByName(scene, 'guide_node');
    if (!node) {
      const none = new Vector2();
      this.guide_positions.set(chapter_id, none);
      return none;
    }
    const screen = vek.phone_manager.call(phone_ids.get_world_to_screen_position, { position: getPosition(node, scratch_position) });
    if (!screen) return new Vector2();
    const point = new Vector2(screen.x, screen.y);
    this.guide_positions.set(chapter_id, point);
    return point;
  }

  private load_battle_scene(payload: load_battle_scene_payload | undefined): void {
    const id = Number(payload?.id);
    if (!Number.isFinite(id)) return;
    const callback = typeof payload?.callback === 'function' ? payload.callback : null;
    if (this.battle_scene && this.battle_scene.id === id) {
      vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene_finished, { id });
      return;
    }
    if (this.showing?.id === id) {
      if (callback) this.showing.callbacks.push(callback);
      return;
    }
    if (this.battle_scene) vek.broadcast_manager.broadcast(broadcast_ids.unload_battle_scene);
    this.showing = { id, callbacks: callback ? [callback] : [] };
    const ready = this.take_prepared(id);
    if (ready) this.show_level(id, ready);
    else this.fetch_level(id);
  }

  /** Takes the live level off the stage and releases it, announcing both steps. */
  private unload_battle_scene(): void {
    const live = this.battle_scene;
    if (!live) return;
    vek.broadcast_manager.broadcast(broadcast_ids.destroy_all_active_characters);
    live.remove_self();
    vek.broadcast_manager.broadcast(broadcast_ids.unload_battle_scene_finished, { id: live.id });
    live.destroy();
    this.battle_scene = null;
    this.anchors.clear();
  }

  private on_battle_scene_finished(payload: { id: number } | undefined): void {
    const preview = vek.phone_manager.call(phone_ids.get_cur_preview_type);
    if (preview === e_unlock_kind.soldier || preview === e_unlock_kind.facility) return;
    vek.broadcast_manager.broadcast(broadcast_ids.enter_battle, { id: payload?.id });
  }

  private show_level(id: number, scene: Scene): void {
    const callbacks = this.showing?.callbacks ?? [];
    this.showing = null;
    stage3d().addScene(scene, 0);
    const camera = game_utils.GetChildByName(scene, 'Main Camera');
    for (const name of LEVEL_ANCHORS) {
      const anchor = new Object3D();
      anchor.name = name;
      scene.add(anchor);
      this.anchors.set(name, anchor);
    }
    const wrapper = new battle_scene();
    wrapper.init({ scene, camera: camera instanceof Camera3D ? camera : null, id });
    this.battle_scene = wrapper;
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene_finished, { id });
    for (const cb of callbacks) cb();
  }

  private prepare_level(id: number, done: () => void): void {
    if (this.battle_scene?.id === id || this.prepared?.id === id) done();
    else this.fetch_level(id, done);
  }

  /** One load per level id at a time; the scene goes to the request showing it, else it is kept ahead. */
  private fetch_level(id: number, done?: () => void): void {
    const waiting = this.level_loads.get(id);
    if (waiting) {
      if (done) waiting.push(done);
      return;
    }
    this.level_loads.set(id, done ? [done] : []);
    this.load_level_async(id, (_, scene) => {
      const dones = this.level_loads.get(id) ?? [];
      this.level_loads.delete(id);
      if (this.showing?.id === id) {
        if (scene) this.show_level(id, scene);
        else this.showing = null;
      } else if (scene) {
        this.keep_prepared(id, scene);
      }
      for (const d of dones) d();
    });
  }

  private keep_prepared(id: number, scene: Scene): void {
    if (this.prepared && this.prepared.scene !== scene) destroyNode(this.prepared.scene);
    this.prepared = { id, scene };
  }

  private take_prepared(id: number): Scene | null {
    if (this.prepared?.id !== id) return null;
    const scene = this.prepared.scene;
    this.prepared = null;
    return scene;
  }

  /** Loads the level file; "changjing" is switched off unless the decoration setting is on. */
  private load_level_async(id: number, cont: (id: number, scene: Scene | null) => void): void {
    let scene: Scene | null = null;
    const item: vek.load_item = {
      path: game_utils.get_url(levelPath(id)),
      id,
      save: (_id, resource) => {
        scene = resource instanceof Scene ? resource : null;
      },
    };
    vek.vek_resources_utils.async_load_res([item], () => {
      if (scene && !game_config_manager.instance.get_config('show_decoration')) {
        const decoration = game_utils.GetChildByName(scene, 'changjing');
        if (decoration) setActive(decoration, false);
      }
      cont(id, scene);
    });
  }

  /** Loads and converts a level's data once, for level ids with a `levels` row; a failed load stores nothing. */
  private load_level_config_async(id: number, cont: () => void): void {
    if (!has_row(vek.vek_config_manager.configs_data.levels, id)) {
      cont();
      return;
    }
    const item: vek.load_item = {
      path: game_utils.get_url(level_data_path(id)),
      id,
      save: (_id, data) => {
        if (this.level_configs.has(id)) return;
        const config = convert_level_config(data);
        if (config) this.level_configs.set(id, config);
      },
    };
    vek.vek_resources_utils.async_load_res([item], cont);
  }
}
