import { Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { PlayerStateName, e_character_type, e_sound_id } from '../../core/enums';
import { phone_ids } from '../../core/phone_ids';
import { hold_as_doubles } from '../../core/utils/double_fields';
import { engine } from '../../engine/engine';
import { vek } from '../../vek';
import { battle_dolvin_key, battle_dolvin_number } from './army_config';
import { character_group, type group_new_character, type group_show_param } from './character_group';
import { PlayerGroupFSM } from './player_group_fsm';
import { InControlState } from './player_states/in_control_state';
import { PlayerAttackingState } from './player_states/player_attacking_state';
import { PlayerChaseAndAttackState } from './player_states/player_chase_and_attack_state';
import { PlayerChaseTargetState } from './player_states/player_chase_target_state';
import { PlayerIdleState } from './player_states/player_idle_state';
import { PlayerSleepState } from './player_states/player_sleep_state';

/** The player's ring model. */
const PLAYER_CIRCLE_MODEL = 11;
/** Real milliseconds between two footstep sounds. */
const FOOTSTEP_INTERVAL_MS = 400;
const CAMERA_ANIM_DELAY_MS = 1000;
const DEFEAT_BULLET_TIME_MS = 3000;

export interface player_show_param extends group_show_param {
  add_character_callback?: () => void;
}

/** The stick's direction on the ground while the player steers. */
export interface controller_move_payload {
  normal: Vector3;
}

/** The `do_bullet_time` payload. */
export interface bullet_time_param {
  time_delay: number;
  win: boolean;
  cb: () => void;
}

/** The game and wall-clock times of steering, which take fractions at the player's first move. */
const PLAYER_FRACTIONAL_FIELDS: readonly (keyof character_group_player & string)[] = ['last_move_time', 'move_stamp'];

/**
 * The army the joystick steers: its ring follows the joystick every frame, it engages the army
 * locked for it whenever the player lets go, it drives the camera, and its dismissal is the
 * player's defeat.
 */
export class character_group_player extends character_group {
  is_move_with_normal = false;
  readonly move_normal = new Vector3();
  /** Game seconds of the last steering step or joystick move. */
  last_move_time = 0;
  /** Wall-clock milliseconds before which no footstep sound plays. */
  move_stamp = vek.time_manager.get_local_time();
  private readonly steer_target = new Vector3();
  private readonly ring_scale = new Vector3();
  private readonly position_payload = { position: new Vector3(), amount: 0 };
  private game_over_sent = false;

  constructor() {
    super();
    // Held as doubles from the start: the first fraction, at the first steering step well into a
    // battle, would change the army's shape and throw away the compiled code of every unit step
    // that reads an army.
    hold_as_doubles<character_group_player>(this, PLAYER_FRACTIONAL_FIELDS);
  }

  override get character_type(): e_character_type {
    return e_character_type.player;
  }

  override get nickname(): string {
    return String(vek.phone_manager.call(phone_ids.get_player_name) ?? '');
  }

  /** The ring's world position (a scratch vector: read it at once); the origin before the ring exists. */
  override get position(): Vector3 {
    return this.ring_world_position();
  }

  override set position(p: Vector3) {
    this.set_position(p);
  }

  /** Moves the ring; the screens hear of every move (the payloads are reused: listeners copy what they keep). */
  override set_position(p: Vector3): void {
    if (this.move_ring(p)) this.send_update_hud(p);
    const payload = this.position_payload;
    payload.position.copy(p);
    payload.amount = this.character_amount;
    vek.broadcast_manager.broadcast(broadcast_ids.update_player_position, payload);
  }

  override on_enable(): void {
    super.on_enable();
    const events = vek.broadcast_manager;
    events.add_listener(broadcast_ids.controller_move_begin, this, this.controller_move_begin);
    events.add_listener(broadcast_ids.controller_move, this, this.controller_move);
    events.add_listener(broadcast_ids.controller_move_end, this, this.controller_move_end);
  }

  override on_disable(): void {
    super.on_disable();
    this.stop_test();
    this.let_slots_go();
    this.collisions.collisions.length = 0;
    this.collisions.collisions_count = 0;
    this.attackers.length = 0;
    this.comingToAttackMeEnemies.length = 0;
    this.attackTarget = null;
    const events = vek.broadcast_manager;
    events.remove_listener(broadcast_ids.controller_move_begin, this, this.controller_move_begin);
    events.remove_listener(broadcast_ids.controller_move, this, this.controller_move);
    events.remove_listener(broadcast_ids.controller_move_end, this, this.controller_move_end);
  }

  override on_real_start(): void {
    super.on_real_start();
    this.start_fsm();
    const aim_size = vek.phone_manager.call(phone_ids.get_camera_character_count_aimsize, {
      count: battle_dolvin_number(battle_dolvin_key.circle_min_member_count),
    });
    engine().timer.once(CAMERA_ANIM_DELAY_MS, this, this.start_camera_anim, [aim_size]);
  }

  private start_camera_anim(aim_size: number | undefined): void {
    // `start` last: an object whose first field is `start` shares its shape with the meshes' draw
    // groups, whose `start` is a whole number, and a flag there would widen it under their code.
    vek.broadcast_manager.broadcast(broadcast_ids.set_camera_anim, { aim_size, time: battle_dolvin_number(battle_dolvin_key.camera_height_time), start: true });
  }

  /** The player's ring always shows. */
  protected override on_show_circle(): void {}

  override init_fsm(): void {
    this.build_fsm(PlayerGroupFSM, [
      new PlayerIdleState(PlayerStateName.PlayerIdle, this),
      new PlayerAttackingState(PlayerStateName.PlayerAttacking, this),
      new PlayerChaseTargetState(PlayerStateName.PlayerChaseTarget, this),
      new InControlState(PlayerStateName.InControl, this),
      new PlayerChaseAndAttackState(PlayerStateName.PlayerChaseAndAttack, this),
      new PlayerSleepState(PlayerStateName.PlayerSleep, this),
    ]);
  }

  protected override get root_stays_at_origin(): boolean {
    return true;
  }

  override show(param: player_show_param, done?: () => void): void {
    vek.broadcast_manager.broadcast(broadcast_ids.start_camera_logic);
    super.show(param, () => {
      if (!this.aiFSM) this.init_fsm();
      param.add_character_callback?.();
      const marshal = this.leader_instance;
      if (marshal) vek.broadcast_manager.broadcast(broadcast_ids.set_camera_offset, { target_pos: marshal.position.clone() });
      if (this.circle_instance_id === -1) this.add_circle(PLAYER_CIRCLE_MODEL, param.position);
      done?.();
    });
  }

  override add_new_character(spec: group_new_character): number {
    const answer = super.add_new_character(spec);
    vek.broadcast_manager.broadcast(broadcast_ids.player_group_character_changed, { character_amount: this.character_amount });
    return answer;
  }

  override remove_character(unit_id: number, attacker_group_id?: number | null): void {
    super.remove_character(unit_id, attacker_group_id);
    vek.broadcast_manager.broadcast(broadcast_ids.player_group_character_changed, { character_amount: this.character_amount });
  }

  /** Any dismissal but the clearing is the player's defeat, reported once. */
  override dismiss(attacker_group_id?: number | null): void {
    const was_dismissed = this.is_dismissed;
    super.dismiss(attacker_group_id);
    if (was_dismissed || attacker_group_id === -1) return;
    const rank = (vek.phone_manager.call(phone_ids.get_enemy_groups)?.length ?? 0) + 1;
    if (vek.phone_manager.call(phone_ids.check_can_revive)) vek.broadcast_manager.broadcast(broadcast_ids.save_player_group);
    const param: bullet_time_param = { time_delay: DEFEAT_BULLET_TIME_MS, win: false, cb: () => this.send_game_over(rank) };
    vek.broadcast_manager.broadcast(broadcast_ids.do_bullet_time, param);
  }

  private send_game_over(rank: number): void {
    if (this.game_over_sent) return;
    this.game_over_sent = true;
    vek.broadcast_manager.broadcast(broadcast_ids.game_over, { win: false, rank, ko_count: this.ko_count, ko_static_count: this.ko_static_count });
  }

  /** Once per frame while the battle runs. */
  update(): void {
    if (!this.is_real_start) return;
    this.steer();
    const ring = this.circle_instance;
    if (ring?.sprite3d) {
      const d = 2 * this._radius;
      ring.scale = this.ring_scale.set(d, 1, d);
      this.update_radius();
    }
    this.RefreshFellowPosMat();
    this.CheckPoisonDamage();
    this.aiFSM?.DoStateUpdate();
    if (!this.is_dismissed) this.update_units();
    this.check_rank_face();
  }

  /** The ring advances along the joystick at the marshal's speed; it faces the point it aims at before that point is clamped. */
  private steer(): void {
    if (!this.parent || !this.is_move_with_normal) return;
    const now = vek.Time.time;
    const length = (now - this.last_move_time) * this.move_speed();
    const target = this.steer_target.copy(this.position).addScaledVector(this.move_normal, length);
    this.circle_instance?.look_at_point(target);
    this.set_position(this.clamp_position(target));
    this.last_move_time = now;
  }

  controller_move_begin(): void {
    this.aiFSM?.ChangeState(PlayerStateName.InControl);
  }

  controller_move(_id: unknown, payload: controller_move_payload): void {
    this.is_move_with_normal = true;
    this.last_move_time = vek.Time.time;
    const normal = payload?.normal;
    if (normal) this.move_normal.set(normal.x, normal.y, normal.z);
    const now = vek.time_manager.get_local_time();
    if (this.leader_instance && now > this.move_stamp) {
      vek.vek_audio_manager.play_sound(e_sound_id.leader_move);
      this.move_stamp = now + FOOTSTEP_INTERVAL_MS;
    }
  }

  controller_move_end(): void {
    this.is_move_with_normal = false;
    this.stop_test();
    this.aiFSM?.ChangeState(PlayerStateName.PlayerSleep);
  }
}
