import { Ray, Vector3, type Object3D } from 'three';
import { battle_dolvin_key, battle_dolvin_number } from '../../core/battle_dolvin';
import { broadcast_ids } from '../../core/broadcast_ids';
import { kept_dolvin_number } from '../../core/kept_dolvin_number';
import { phone_ids } from '../../core/phone_ids';
import { rayGroundIntersection, type Camera3D } from '../../engine/d3/camera3d';
import { engineTweens, linearNone, type Ease } from '../../engine/d3/property_tween';
import { vek } from '../../vek';

/** Share of the remaining distance to the marshal that the camera covers each frame. */
const FOLLOW_LERP = 0.085;
/** Duration of a zoom that names none, in seconds. */
const DEFAULT_ZOOM_SECONDS = 2;

/** What the camera needs of the live level. */
export interface camera_scene {
  camera: Camera3D | null;
  id: number;
}

/** What the camera reads of the player's army. */
export interface camera_player_group {
  leader_instance_id: number;
  is_dismissed: boolean;
  character_amount: number;
}

/** What the camera reads of the marshal. */
export interface camera_unit {
  position: Vector3;
  sprite3d: Object3D | null;
}

export interface set_camera_anim_param {
  /** Undefined when nobody answered the size: the camera then stays. */
  aim_size: number | undefined;
  time?: number;
  anim?: Ease;
  start?: boolean;
}

// asked at every change of the player's army
const size_base = new kept_dolvin_number(battle_dolvin_key.camera_height_size);
const size_step = new kept_dolvin_number(battle_dolvin_key.camera_add_value);

/** The camera's size for an army of `count` units: it grows by one step per whole square root. */
export function camera_size_by_count(count: number): number {
  const base = size_base.read();
  const step = size_step.read();
  return base + Math.floor(Math.sqrt(Math.max(0, count))) * step;
}

/**
 * The battle camera: the live level's own orthographic camera, gliding after the player's marshal
 * at the level's viewing offset and zoomed by the events of the battle; it also converts between
 * world and screen points for whatever draws over the battle.
 */
export class camera_manager extends vek.vek_manager_base {
  override _class_name = 'camera_manager';
  camera: Camera3D | null = null;
  /** The camera's authored position of each level, taken at the first battle on that level. */
  readonly start_camera_pos = new Map<number, Vector3>();
  readonly offset = new Vector3();
  lock_player = true;
  starting = true;
  ending = false;
  during_battle = false;
  /** The one answer of both conversions: every call overwrites it. */
  private readonly shared_point = new Vector3();
  private readonly ray = new Ray();
  private readonly aim = new Vector3();
  private readonly marshal_args = { instance_id: 0 };
  private readonly least_count = new kept_dolvin_number(battle_dolvin_key.circle_min_member_count);
  private readonly change_seconds = new kept_dolvin_number(battle_dolvin_key.camera_character_change_time);

  override init(): void {
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.get_world_to_screen_position, this, (_: unknown, p?: { position?: Vector3 }) => this.world_to_screen(p?.position));
    phone.add_listener(phone_ids.get_screen_to_world_position, this, (_: unknown, p?: { position?: { x: number; y: number } }) => this.screen_to_world(p?.position));
    phone.add_listener(phone_ids.get_camera_character_count_aimsize, this, (_: unknown, p?: { count?: number }) => camera_size_by_count(Number(p?.count) || 0));
    const bus = vek.broadcast_manager;
    bus.add_listener(broadcast_ids.start_camera_logic, this, this.start_camera_logic);
    bus.add_listener(broadcast_ids.set_camera_offset, this, (_: unknown, p?: { target_pos?: Vector3 }) => this.set_camera_offset(p?.target_pos));
    bus.add_listener(broadcast_ids.set_camera_anim, this, (_: unknown, p?: set_camera_anim_param) => this.set_camera_anim(p));
    bus.add_listener(broadcast_ids.player_group_character_changed, this, (_: unknown, p?: { character_amount?: number; time?: number }) =>
      this.character_changed(Number(p?.character_amount) || 0, p?.time),
    );
    bus.add_listener(broadcast_ids.camera_start_battle_anim, this, this.start_battle_anim);
    bus.add_listener(broadcast_ids.camera_end_battle_anim, this, this.end_battle_anim);
    bus.add_listener(broadcast_ids.controller_move_begin, this, this.pause_follow);
    bus.add_listener(broadcast_ids.camera_game_over_anim, this, this.game_over_anim);
    bus.add_listener(broadcast_ids.clear_camera_logic, this, this.clear_camera_logic);
  }

  /** The player's army is shown: the level's camera at its first size and start position, following. */
  start_camera_logic(): void {
    const scene = vek.phone_manager.call(phone_ids.get_active_game_scene);
    const camera = scene?.camera ?? null;
    this.camera = camera;
    if (camera) {
      camera.orthographicVerticalSize = battle_dolvin_number(battle_dolvin_key.camera_height_first_size, camera.orthographicVerticalSize);
      const start = this.start_position_of(scene?.id ?? -1, camera);
      camera.position.copy(start);
      this.offset.copy(start);
    }
    vek.vek_timer.frameLoop(1, this, this.follow);
    this.starting = true;
    this.ending = false;
    this.during_battle = false;
  }

  /** The marshal stands at `target_pos`: the camera keeps the level's offset from it and jumps there. */
  set_camera_offset(target_pos: Vector3 | undefined): void {
    const camera = this.camera;
    if (!camera || !target_pos) return;
    camera.position.copy(this.offset).add(target_pos);
  }

  /** A zoom; during the start zoom only another start zoom is taken. */
  set_camera_anim(param: set_camera_anim_param | undefined): void {
    if (!param || (this.starting && param.start !== true)) return;
    this.zoom(Number(param.aim_size), param.time, param.anim);
  }

  /** The camera's screen point of a world position, or nothing without a camera. */
  world_to_screen(position: Vector3 | undefined): Vector3 | undefined {
    if (!this.camera || !position) return undefined;
    return this.camera.worldToViewportPoint(position, this.shared_point);
  }

  /** The ground point under a screen point, or nothing without a camera or when the ray misses the ground. */
  screen_to_world(position: { x: number; y: number } | undefined): Vector3 | undefined {
    if (!this.camera || !position) return undefined;
    this.camera.viewportPointToRay(position, this.ray);
    return rayGroundIntersection(this.ray, this.shared_point) ?? undefined;
  }

  /** Every frame: 8.5 % of the way to the marshal plus the offset. */
  follow(): void {
    const camera = this.camera;
    if (!this.lock_player || !camera) return;
    const group = this.player_group();
    if (!group || group.is_dismissed) return;
    this.marshal_args.instance_id = group.leader_instance_id;
    const marshal = vek.phone_manager.call(phone_ids.get_character, this.marshal_args);
    if (!marshal?.sprite3d) return;
    this.aim.copy(marshal.position).add(this.offset);
    camera.position.lerp(this.aim, FOLLOW_LERP);
  }

  /** Kept per level, so that every map is seen from its own authored place. */
  private start_position_of(level_id: number, camera: Camera3D): Vector3 {
    let start = this.start_camera_pos.get(level_id);
    if (!start) {
      start = camera.position.clone();
      this.start_camera_pos.set(level_id, start);
    }
    return start;
  }

  private player_group(): camera_player_group | undefined {
    return vek.phone_manager.call(phone_ids.get_player_group) ?? undefined;
  }

  private player_amount(): number {
    return Number(this.player_group()?.character_amount) || 0;
  }

  private zoom(aim_size: number, time: number | undefined, ease: Ease | undefined): void {
    const camera = this.camera;
    if (!camera || !Number.isFinite(aim_size)) return;
    const tweens = engineTweens();
    tweens.clearAll(camera);
    const seconds = Number(time) > 0 ? Number(time) : DEFAULT_ZOOM_SECONDS;
    tweens.to(camera, 'orthographicVerticalSize', aim_size, seconds * 1000, typeof ease === 'function' ? ease : linearNone, () => {
      this.starting = false;
    });
  }

  private character_changed(amount: number, time: number | undefined): void {
    if (this.starting || this.ending || this.during_battle || !this.camera) return;
    const n = Math.max(amount, this.least_count.read());
    const seconds = Number(time) > 0 ? Number(time) : this.change_seconds.read();
    this.zoom(camera_size_by_count(n), seconds, undefined);
  }

  private start_battle_anim(): void {
    this.during_battle = true;
    if (this.starting) return;
    const ratio = battle_dolvin_number(battle_dolvin_key.battle_camera_scale_ratio, 1);
    this.zoom(camera_size_by_count(this.player_amount()) * ratio, battle_dolvin_number(battle_dolvin_key.camera_move_to_battle_time), undefined);
  }

  private end_battle_anim(): void {
    this.during_battle = false;
    this.character_changed(this.player_amount(), battle_dolvin_number(battle_dolvin_key.camera_move_to_battle_time));
  }

  /** A touch on the joystick stops the follow for `camera_chase_time` seconds; every touch restarts the wait. */
  private pause_follow(): void {
    vek.vek_timer.clear(this, this.relock);
    this.lock_player = false;
    vek.vek_timer.once(battle_dolvin_number(battle_dolvin_key.camera_chase_time), this, this.relock);
  }

  private relock(): void {
    this.lock_player = true;
  }

  private game_over_anim(): void {
    this.ending = true;
  }

  private clear_camera_logic(): void {
    this.starting = false;
    if (this.camera) engineTweens().clearAll(this.camera);
    this.camera = null;
    vek.vek_timer.clear(this, this.follow);
  }
}
