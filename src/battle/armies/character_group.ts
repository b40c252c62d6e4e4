import { Object3D, Quaternion, Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { AIStateName, BehaviourStateName, PlayerStateName, e_character_type, e_color, e_effect_id, e_emotion, e_sound_id, e_unit_class, type e_god_skill } from '../../core/enums';
import type { FSM } from '../../core/fsm/fsm';
import type { FSMState } from '../../core/fsm/fsm_state';
import { ReferencePool, type ReferenceClass } from '../../core/fsm/reference_pool';
import { game_utils } from '../../core/game_utils';
import { phone_ids } from '../../core/phone_ids';
import { random } from '../../core/random';
import { addChild, destroyNode, findChildByName, isActive, lookAtPoint, removeSelf, setActive, setPosition } from '../../engine/d3/node3d';
import { stage } from '../../engine/ui/stage';
import { vek } from '../../vek';
import { army_config_key, battle_dolvin_key, battle_dolvin_number, config_number, config_pair, config_switch, full_map_size, random_in, type config_range } from './army_config';
import { ring_radius, rotate_vector3, slot_local_position } from './army_formation';
import { model_size, soldier_model, soldier_row, soldier_slot_key } from './army_tables';
import { make_god_skill, type group_god_skill } from './group_god_skill';
import { group_search_service } from './group_search';
import type { group_unit } from './group_unit';
import type { character_base } from '../units/character_base';
import type { chapter_dan_enemy_row } from '../units/unit_rows';
import { unit_id_list } from '../units/unit_id_list';
import { keep_at_origin, world_position } from '../units/unit_transform';
import { battle_square_size, point_out_of_zone, random_position_x, random_position_y, ring_out_of_zone, safe_zone_half_width } from './safe_zone';

/** What the battle set-up passes to `show`. */
export interface group_show_param {
  position: Vector3;
  /** Model id of the plain soldiers that `show` creates. */
  id: number;
  /** Model id of the marshal; -1 for an army without one. */
  leader_id: number;
  marshal_id?: number | string;
  soldier_id?: number | string;
  count: number;
  color: e_color;
  rotation?: Quaternion | null;
  scale?: Vector3 | null;
  is_show: boolean;
  weapon_id?: number;
  flag_id?: number;
  add_character_callback?: (instance_id: number) => void;
}

/** A unit an army asks the registry for. */
export interface group_new_character {
  id: number;
  position: Vector3;
  rotation?: Quaternion | null;
  scale?: Vector3 | null;
  is_show: boolean;
  /** True: `position` is local to the army node. */
  local_position: boolean;
  animation: boolean;
  is_leader?: boolean;
  army_type: e_unit_class;
  army_id: number | string;
  add_character_callback?: (unit: character_base) => void;
}

/** The reusable contact record: pairs [this army's leader, touched unit], the first `collisions_count` valid. */
export interface group_collisions {
  collisions: [group_unit | null, group_unit][];
  collisions_count: number;
}

/** The payload of `ko_enemy_group`. */
export interface ko_enemy_group_payload {
  attacker_instance_id: number;
  instance_id: number;
  left_character_amount: number;
  character_type: e_character_type;
  position: Vector3;
  name: string;
  is_neutral: boolean;
  max_character_num: number;
}

/** A record of an army that comes at this one and has been noticed. */
export interface chasing_record {
  id: number;
  group: character_group;
  timeout_time: number;
}

export type attack_callback = (result: { isFinish: boolean; target: character_group | null }) => void;
export type finish_callback = (result: { isFinish: boolean }) => void;
export type farm_callback = (result: { isFinish: boolean; farmTarget: group_unit | null }) => void;
export type patrol_callback = (result: { isFinish: boolean; targetPos: Vector3 }) => void;
export type circle_callback = (result: { isFinish: boolean; pos: Vector3 }) => void;

/** Seconds a dismissed army's name plate and node outlive it. */
const HUD_REMOVE_DELAY = 2;
const DESTROY_DELAY = 3;
/** Seconds before a power change is shown. */
const CE_REFRESH_DELAY = 2;
/** Power below which the running total is rebuilt from the units. */
const CE_REBUILD_BELOW = 4;
const VICTORY_FACE_MAX_DELAY = 1.5;
/** Spread of the soldiers an army is given, on each axis. */
const ADD_SOLDIER_SPREAD = 2;
/** An army this near the map centre never counts as outside the safe zone (squared distance). */
const CENTRE_EXEMPTION_SQ = 0.5;
/** Second turn of a flee point that would leave the zone, in degrees. */
const ESCAPE_RETURN_TURN = 179;
const NEVER = 9999999999999;
const DEFAULT_LEADER_OFFSET_RATIO = 0.9;

const ATTACKING_STATES: readonly string[] = [
  PlayerStateName.PlayerAttacking,
  PlayerStateName.PlayerChaseAndAttack,
  PlayerStateName.PlayerChaseTarget,
  AIStateName.Attacking,
  AIStateName.ChaseAndAttack,
  AIStateName.MoveToTarget,
];

/** The unit state a joining unit starts in, by the army machine's state; PlayerSleep gives none. */
const JOIN_STATE: Readonly<Record<string, BehaviourStateName | null>> = {
  [AIStateName.Attacking]: BehaviourStateName.Chasing,
  [AIStateName.ChaseAndAttack]: BehaviourStateName.Chasing,
  [PlayerStateName.PlayerAttacking]: BehaviourStateName.Chasing,
  [PlayerStateName.PlayerChaseAndAttack]: BehaviourStateName.Chasing,
  [AIStateName.Escaping]: BehaviourStateName.Following,
  [AIStateName.Farming]: BehaviourStateName.Following,
  [AIStateName.GoInCircle]: BehaviourStateName.Following,
  [AIStateName.MoveToTarget]: BehaviourStateName.Following,
  [AIStateName.Patroling]: BehaviourStateName.Following,
  [PlayerStateName.InControl]: BehaviourStateName.Following,
  [PlayerStateName.PlayerChaseTarget]: BehaviourStateName.Following,
  [AIStateName.Idle]: BehaviourStateName.Idle,
  [PlayerStateName.PlayerIdle]: BehaviourStateName.Idle,
  [PlayerStateName.PlayerSleep]: null,
};

/** A target is beaten once it is dismissed or its marshal has no hp left. */
export function is_beaten(target: character_group): boolean {
  const leader = target.leader_instance;
  return target.is_dismissed || !leader || leader.hp <= 0;
}

function has_killer(attacker: number | null | undefined): attacker is number {
  return attacker !== -1 && attacker !== null && attacker !== undefined;
}

function remove_from<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** A ring takes its army's colour; the ring is the one kind of unit that has this step. */
function init_ring(ring: group_unit | null): void {
  ring?.init_circle?.();
}

/**
 * One side of a battle: a marshal, his soldiers, a ring, a formation, a combat power, god skills
 * and a state machine. Never used without a kind (player, AI, neutral). Units are owned by the
 * unit registry; the army holds their ids and a lookup cache.
 */
export class character_group {
  instance_id = -1;
  id = -1;
  leader_id = -1;
  color: e_color = e_color.white;
  /** The colour the army's models wear; the ring writes it. */
  model_color: e_color = e_color.white;
  /** Instance ids of the living units, marshal included, ring excluded. */
  readonly active_characters = new unit_id_list();
  leader_instance_id = -1;
  leader_instance: character_base | null = null;
  circle_instance_id = -1;
  circle_instance: character_base | null = null;
  /** The army's node under the level's model anchor; the units' models are its children. */
  parent: Object3D | null = null;
  character_amount = 0;
  _radius = 0;
  _total_ce = 0;
  _ce_change = false;
  _max_character_num = 0;
  ko_count = 0;
  ko_static_count = 0;
  delay_destroy_characters: group_unit[] = [];
  _nickname = '';
  is_dismissed = false;
  is_real_start = false;
  readonly _god_skill_list = new Map<number, group_god_skill>();
  aiFSM: FSM | null = null;
  readonly collisions: group_collisions = { collisions: [], collisions_count: 0 };

  // Formation.
  fellowPosGroup: Object3D[] = [];
  fellowMatN = 1;
  readonly char_space = 1;
  offsetDistance = 0;
  move_tween: number | null = null;

  // Targeting and combat.
  protected _attackTarget: character_group | null = null;
  protected _lock_target_instance_id = -1;
  attackers: character_group[] = [];
  comingToAttackMeEnemies: character_group[] = [];
  readonly chasingMeEnemies = new Map<number, chasing_record>();
  /** Army id -> game time until which it is not chosen as a target. */
  readonly ignoreTargetIDList = new Map<number, number>();
  readonly removeFromIgnoreListInterval: config_range;
  readonly changeTargetRatio: number;
  readonly outOfRangeAdditionalDistance: number;
  readonly ai_target_of_others_distance: number;
  readonly ai_target_of_others_timeout: config_range;
  farmTarget: group_unit | null = null;
  isEscapeSuccess = false;

  // Clocks of the kinds' per-frame updates (game seconds).
  readonly checkPoisonDamageInterval = 1;
  nextCheckPoisonDamageTime = 0;
  readonly aiTickInternal = 0.01;
  nextAITickTime = 0;
  readonly checkRankInterval: config_range = [5, 10];
  nextCheckRankTime = 0;

  private nickname_asked = false;
  private readonly character_cache = new Map<number, character_base>();
  /** Slot index by unit id, rebuilt with the slot order. */
  private readonly slot_index = new Map<number, number>();
  private readonly slot_ids: number[] = [];
  private readonly slot_keys: number[] = [];
  /** The soldiers' ids in slot order, from the last sort: the first `slot_count` (the lists are never shortened, so that a sort allocates nothing). */
  private readonly slot_order: number[] = [];
  private slot_count = 0;
  private readonly slot_key_cache = new Map<number, number>();
  private readonly formation_distance: number;
  private readonly leader_offset_ratio: number;
  private readonly base_position = new Vector3();
  private readonly move_from = new Vector3();
  private readonly move_to = new Vector3();
  private readonly move_point = new Vector3();
  private move_turns_ring = false;
  private move_running = false;
  private move_done: ((completed: boolean) => void) | null = null;
  private readonly on_move_end = (completed: boolean): void => this.end_move(completed);
  private readonly target_candidates: character_group[] = [];
  private readonly neutral_candidates: character_group[] = [];
  private readonly poison_ids: number[] = [];
  private readonly step_ids: number[] = [];
  private readonly slot_scratch = new Vector3();
  private readonly square_scratch = { x: 0, z: 0 };
  private readonly id_payload = { instance_id: -1 };
  private readonly hud_payload = { instance_id: -1, position: new Vector3(), count: 0, hp: 0, real_hp: 0, nickname: '', power: 0 };

  constructor() {
    this.removeFromIgnoreListInterval = config_pair(army_config_key.remove_from_ignore_list_time);
    this.changeTargetRatio = config_number(army_config_key.change_target_power_ratio);
    this.outOfRangeAdditionalDistance = config_number(army_config_key.group_outof_range_addition);
    this.ai_target_of_others_distance = config_number(army_config_key.target_of_others_distance);
    this.ai_target_of_others_timeout = config_pair(army_config_key.target_of_others_timeout);
    this.formation_distance = config_number(army_config_key.formation_distance);
    this.leader_offset_ratio = config_number(army_config_key.leader_offset_ratio) || DEFAULT_LEADER_OFFSET_RATIO;
  }

  // ---- identity --------------------------------------------------------------------------

  get character_type(): e_character_type {
    return e_character_type.player;
  }

  get_enemy_config(): chapter_dan_enemy_row | null {
    return null;
  }

  get nickname(): string {
    if (!this.nickname_asked) {
      this.nickname_asked = true;
      this._nickname = String(vek.phone_manager.call(phone_ids.get_nickname) ?? '');
    }
    return this._nickname;
  }

  /** Whether the battle lists this army as the player's (the request's payload is reused). */
  protected is_player_army(): boolean {
    this.id_payload.instance_id = this.instance_id;
    return vek.phone_manager.call(phone_ids.check_is_player, this.id_payload) === true;
  }

  get radius(): number {
    return this._radius;
  }

  /** The army's node's world position (a scratch vector: read it at once). */
  get position(): Vector3 {
    return this.parent ? world_position(this.parent, this.base_position) : this.base_position.set(0, 0, 0);
  }

  set position(p: Vector3) {
    this.set_position(p);
  }

  set_position(p: Vector3): void {
    if (this.is_dismissed || !this.parent) return;
    setPosition(this.parent, p);
  }

  /** For the kinds whose position is their ring's: its world position (a scratch vector), the origin without a ring. */
  protected ring_world_position(): Vector3 {
    const ring = this.circle_instance?.sprite3d;
    return ring ? world_position(ring, this.base_position) : this.base_position.set(0, 0, 0);
  }

  /** Moves the ring while the army stands; answers whether it moved. */
  protected move_ring(p: Vector3): boolean {
    const ring = this.circle_instance?.sprite3d;
    if (this.is_dismissed || !this.parent || !ring) return false;
    setPosition(ring, p);
    return true;
  }

  distance(other: character_group | null | undefined): number {
    return Math.sqrt(this.distance_squared(other));
  }

  distance_squared(other: character_group | null | undefined): number {
    if (!other) return Infinity;
    return this.position.distanceToSquared(other.position);
  }

  // ---- lifecycle -------------------------------------------------------------------------

  init(): void {
    this.instance_id = vek.id_manager.id;
  }

  on_enable(): void {
    const events = vek.broadcast_manager;
    events.add_listener(broadcast_ids.show_circle, this, this.on_show_circle);
    events.add_listener(broadcast_ids.real_start_game, this, this.on_real_start);
    vek.vek_timer.frameLoop(1, this, this._update);
  }

  on_disable(): void {
    const events = vek.broadcast_manager;
    events.remove_listener(broadcast_ids.show_circle, this, this.on_show_circle);
    events.remove_listener(broadcast_ids.real_start_game, this, this.on_real_start);
    vek.vek_timer.clear(this, this._update);
    vek.vek_timer.once(HUD_REMOVE_DELAY, this, this.show_hud, [false]);
  }

  on_real_start(): void {
    this.is_real_start = true;
  }

  /** The kinds make their state machine here. */
  init_fsm(): void {}

  /** A machine of `type` from the pool with the states registered in order; it enters the first and stays disabled. */
  protected build_fsm(type: ReferenceClass<FSM>, states: readonly FSMState[]): void {
    const machine = ReferencePool.AcquireByGeneric(type);
    for (const state of states) machine.RegisterState(state.name, state);
    this.aiFSM = machine;
    if (states.length > 0) machine.SetDefault(states[0].name);
    machine.enabled = false;
  }

  /** The battle really starts for the kinds with a machine: it runs, and so do the units'. */
  protected start_fsm(): void {
    if (!this.aiFSM) this.init_fsm();
    if (this.aiFSM) this.aiFSM.enabled = true;
    this.enable_units();
  }

  /** The kinds that carry their position on the ring leave their root node at the origin. */
  protected get root_stays_at_origin(): boolean {
    return false;
  }

  show(params: group_show_param, done?: () => void): void {
    this.on_enable();
    this.parent = new Object3D();
    this.parent.name = String(this.instance_id);
    const anchor = vek.phone_manager.call(phone_ids.get_model_point);
    if (anchor) addChild(anchor, this.parent);
    if (this.root_stays_at_origin) keep_at_origin(this.parent);
    this.position = params.position;
    this.id = params.id;
    this.leader_id = params.leader_id;
    this.color = params.color;
    let count = params.count;
    if (count <= 0) return;
    const without_marshal = params.leader_id === -1;
    const soldiers = (n: number): void => {
      if (params.soldier_id === undefined || params.soldier_id === null) return;
      for (let i = 0; i < n; i++) {
        this.add_new_character({
          id: params.id,
          position: new Vector3(0, 0, 0),
          rotation: params.rotation,
          scale: params.scale,
          is_show: params.is_show,
          local_position: true,
          animation: false,
          army_type: e_unit_class.soldier,
          army_id: params.soldier_id,
          add_character_callback: without_marshal ? (u) => this.leader_joined(u, done) : undefined,
        });
      }
    };
    if (without_marshal) {
      soldiers(count);
      return;
    }
    this.add_new_character({
      id: params.leader_id,
      position: params.position,
      rotation: params.rotation,
      scale: params.scale,
      is_show: params.is_show,
      local_position: true,
      animation: false,
      is_leader: true,
      army_type: e_unit_class.marshal,
      army_id: params.marshal_id ?? 0,
      add_character_callback: (u) => {
        this.leader_instance_id = u.instance_id;
        this.leader_instance = u;
        count -= 1;
        soldiers(count);
        this.update_character_amount();
        this.show_hud(true);
        done?.();
      },
    });
  }

  private leader_joined(u: character_base, done: (() => void) | undefined): void {
    this.leader_instance_id = u.instance_id;
    this.leader_instance = u;
    this.update_character_amount();
    this.show_hud(true);
    done?.();
  }

  /** Asks for the army's ring at `position`; it takes the army's colour once it exists. */
  protected add_circle(model_id: number, position: Vector3): void {
    vek.phone_manager.call(phone_ids.add_circle_to_scene, {
      id: model_id,
      position: position.clone(),
      rotation: new Quaternion(),
      scale: new Vector3(1, 1, 1),
      is_show: true,
      parent: vek.phone_manager.call(phone_ids.get_circle_point) ?? null,
      group_instance_id: this.instance_id,
      call_back: (id: number) => {
        this.circle_instance_id = id;
        this.circle_instance = vek.phone_manager.call(phone_ids.get_character, { instance_id: id }) ?? null;
        init_ring(this.circle_instance);
      },
    });
  }

  /** Removes and destroys the army's node. */
  destroy_self(): void {
    if (this.parent) destroyNode(this.parent);
    this.parent = null;
  }

  // ---- units -----------------------------------------------------------------------------

  /** Asks the registry for a unit; its id arrives in the request's callback. Always answers -1. */
  add_new_character(request: group_new_character): number {
    if (this.is_dismissed) return -1;
    vek.phone_manager.call(phone_ids.add_player_to_scene, {
      id: request.id,
      position: request.position,
      rotation: request.rotation ?? null,
      scale: request.scale ?? null,
      is_show: request.is_show,
      parent: this.parent,
      group_instance_id: this.instance_id,
      local_position: request.local_position,
      character_type: this.character_type,
      is_leader: request.is_leader ?? false,
      army_type: request.army_type,
      army_id: request.army_id,
      compose_param: {},
      add_character_callback: (unit_id: number) => this.character_joined(unit_id, request),
    });
    return -1;
  }

  private character_joined(unit_id: number, request: group_new_character): void {
    this.active_characters.add(unit_id);
    const unit = this.get_character_instance(unit_id);
    if (!unit) return;
    if (this.character_type === e_character_type.neutral) {
      this.sort_characters();
      request.add_character_callback?.(unit);
      unit.register_hud();
      return;
    }
    if (!this.aiFSM) this.init_fsm();
    if (unit.group_instance === null || unit.group_instance === undefined) unit.group_instance = this;
    const fighting = unit.character_type === e_character_type.player || unit.character_type === e_character_type.enemy;
    if (fighting) {
      unit.InitCharacterFSM();
      const machine = unit.behaviourFSM;
      if (machine) {
        const state = this.aiFSM?._currentState ? JOIN_STATE[this.aiFSM._currentState.name] : undefined;
        if (state) machine.SetDefault(state);
        machine.enabled = this.is_real_start;
      }
    }
    this.sort_characters();
    if (fighting) {
      this.change_total_ce(0, unit.ce);
      this._max_character_num = Math.max(this._max_character_num, this.count_units());
    }
    request.add_character_callback?.(unit);
    unit.register_hud();
  }

  /** A unit of this army; looked up in the registry once and cached while it belongs here. */
  get_character_instance(unit_id: number): character_base | null {
    const cached = this.character_cache.get(unit_id);
    if (cached) return cached;
    const unit = vek.phone_manager.call(phone_ids.get_character, { instance_id: unit_id });
    if (!unit) return null;
    if (unit.group_instance_id === this.instance_id) this.character_cache.set(unit_id, unit);
    return unit;
  }

  get_character_amount(): number {
    return this.character_amount;
  }

  update_character_amount(): void {
    this.character_amount = this.count_units();
    this.update_radius();
    vek.broadcast_manager.broadcast(broadcast_ids.character_group_character_changed, { instance_id: this.instance_id, amount: this.character_amount });
  }

  /** The soldiers' ids (the marshal left out). */
  get_character_array(): number[] {
    const out: number[] = [];
    for (const id of this.active_characters.ids) if (id !== this.leader_instance_id) out.push(id);
    return out;
  }

  /** The first unit, in ascending id. */
  first_character(): group_unit | null {
    const ids = this.active_characters.ids;
    return ids.length > 0 ? this.get_character_instance(ids[0]) : null;
  }

  protected count_units(): number {
    return this.active_characters.size;
  }

  remove_character(unit_id: number, attacker_group_id?: number | null): void {
    if (this.character_type === e_character_type.neutral) vek.broadcast_manager.broadcast(broadcast_ids.destroy_character, { instance_id: unit_id });
    this.active_characters.delete(unit_id);
    const unit = this.get_character_instance(unit_id);
    this.character_cache.delete(unit_id);
    this.slot_key_cache.delete(unit_id);
    this.update_character_amount();
    this.check_group_dismiss(unit_id, attacker_group_id);
    if (unit_id === this.leader_instance_id) {
      this.leader_instance_id = -1;
      this.leader_instance = null;
    }
    this.slot_index.delete(unit_id);
    this.sort_characters();
    if (unit && (unit.character_type === e_character_type.player || unit.character_type === e_character_type.enemy)) this.change_total_ce(0, -unit.ce);
  }

  /** The marshal gone, or no unit left: the army is dismissed, at once, through the manager. */
  check_group_dismiss(unit_id: number, attacker_group_id?: number | null): void {
    if (unit_id === this.leader_instance_id || this.character_amount === 0) {
      vek.broadcast_manager.broadcast(broadcast_ids.character_group_dismiss, { instance_id: this.instance_id, attacker_instance_id: attacker_group_id });
    }
  }

  // ---- neutral contact -------------------------------------------------------------------

  /** Records every unit of `other` within this army's ring. */
  get_collisions(other: character_group): group_collisions {
    const record = this.collisions;
    record.collisions_count = 0;
    const p = this.position;
    const r2 = this._radius * this._radius;
    const ids = other.active_characters.ids;
    for (let k = 0; k < ids.length; k++) {
      const unit = other.get_character_instance(ids[k]);
      if (!unit || unit.position.distanceToSquared(p) > r2) continue;
      const i = record.collisions_count++;
      const pair = record.collisions[i];
      if (pair) {
        pair[0] = this.leader_instance;
        pair[1] = unit;
      } else {
        record.collisions.push([this.leader_instance, unit]);
      }
    }
    return record;
  }

  check_neutral_collision(other: character_group): boolean {
    if (!this.is_real_start) return false;
    const record = this.get_collisions(other);
    if (record.collisions_count === 0) return false;
    if (other.character_type === e_character_type.neutral) this.add_neutral(record, other);
    return true;
  }

  /** Takes over the touched neutral soldiers: each is replaced by a soldier of this army where it stood. */
  add_neutral(record: group_collisions, neutral: character_group): boolean {
    if (!this.is_real_start) return false;
    const count = record.collisions_count;
    for (let i = 0; i < count; i++) {
      const touched = record.collisions[i][1];
      const row = soldier_row(touched.army_id);
      if (!row) continue;
      const model = soldier_model(row, this.color);
      const size = model_size(model);
      const where = touched.position.clone();
      const touched_id = touched.instance_id;
      vek.broadcast_manager.broadcast(broadcast_ids.character_group_remove_character, { character_instance_id: touched_id, group_instance_id: neutral.instance_id });
      this.add_new_character({
        id: model,
        position: where,
        rotation: null,
        scale: new Vector3(size, size, size),
        is_show: true,
        local_position: false,
        animation: true,
        army_type: e_unit_class.soldier,
        army_id: touched.army_id,
        add_character_callback: (unit) => {
          this.show_join_effect(unit);
          if (this.is_player_army() && this.is_in_screen) {
            vek.vek_audio_manager.play_sound(e_sound_id.add_neutral);
          }
          vek.broadcast_manager.broadcast(broadcast_ids.force_dead, { instance_id: touched_id });
          this.sort_characters();
          this.update_character_amount();
        },
      });
    }
    return true;
  }

  private show_join_effect(unit: group_unit): void {
    if (!config_switch(army_config_key.show_add_player_effect)) return;
    const parent = unit.sprite3d ? findChildByName(unit.sprite3d, 'effect') : null;
    vek.phone_manager.call(phone_ids.show_effect, { id: e_effect_id.jiaren_xin, position: new Vector3(0, 0, 0), parent });
  }

  // ---- power -----------------------------------------------------------------------------

  /**
   * Only taking the old power off is floored at 0; a leaving unit's negative power may take the
   * total below 0, which the refresh then rebuilds from the units (it is below 4).
   */
  change_total_ce(old_ce: number, new_ce: number): void {
    this._total_ce -= old_ce;
    if (this._total_ce < 0) this._total_ce = 0;
    this._total_ce += Math.ceil(new_ce);
    if (this._ce_change) return;
    this._ce_change = true;
    vek.vek_timer.once(CE_REFRESH_DELAY, this, this.do_change_total_ce);
  }

  do_change_total_ce(): void {
    this._ce_change = false;
    const leader = this.leader_instance;
    if (!leader || this.is_dismissed) return;
    if (this.group_power() < CE_REBUILD_BELOW) {
      let total = 0;
      for (const id of this.active_characters.ids) {
        const unit = this.get_character_instance(id);
        if (unit) total += game_utils.compute_ce(unit.attack_power, unit.hp, unit.hp_recover);
      }
      this._total_ce = total;
    }
    // The plate follows the ring every frame; one refresh at the marshal, who walks ahead of it, would make it blink.
    const ring = this.circle_instance;
    this.send_update_hud(ring?.sprite3d ? ring.position : leader.position);
  }

  group_power(): number {
    return Math.ceil(this._total_ce);
  }

  // ---- name plate and visibility ---------------------------------------------------------

  show_hud(flag: boolean): void {
    if (!flag) {
      vek.broadcast_manager.broadcast(broadcast_ids.remove_hud, { instance_id: this.instance_id });
      return;
    }
    const leader = this.leader_instance;
    if (!leader) return;
    vek.broadcast_manager.broadcast(broadcast_ids.add_hud, {
      instance_id: this.instance_id,
      position: this.position.clone(),
      count: this.character_amount,
      hp: leader.hp / (leader.base_hp || 1),
      is_player: this.character_type === e_character_type.player,
      real_hp: leader.hp,
    });
  }

  /** Every frame while enabled: the name plate follows the ring. */
  _update(): void {
    const ring = this.circle_instance;
    if (ring?.sprite3d && this.leader_instance) this.send_update_hud(ring.position);
  }

  /**
   * `update_hud`; the payload object is reused every frame, so listeners read it during the call
   * and copy what they keep.
   */
  protected send_update_hud(position: Vector3): void {
    const leader = this.leader_instance;
    if (!leader) return;
    const p = this.hud_payload;
    p.instance_id = this.instance_id;
    p.position.copy(position);
    p.count = this.character_amount;
    p.hp = leader.hp / (leader.base_hp || 1);
    p.real_hp = leader.hp;
    p.nickname = this.nickname;
    p.power = this.group_power();
    vek.broadcast_manager.broadcast(broadcast_ids.update_hud, p);
  }

  visible(flag: boolean): void {
    const node = this.parent;
    if (!node || isActive(node) === flag) return;
    setActive(node, flag);
    this.show_hud(flag);
    if (!flag) return;
    for (const id of this.active_characters.ids) this.get_character_instance(id)?.refresh_animation();
  }

  is_visible(): boolean {
    return !!this.parent && isActive(this.parent);
  }

  get is_in_screen(): boolean {
    const point = vek.phone_manager.call(phone_ids.get_world_to_screen_position, { position: this.position.clone() });
    if (!point) return false;
    const s = stage();
    return point.x >= 0 && point.x <= s.width && point.y >= 0 && point.y <= s.height;
  }

  // ---- god skills ------------------------------------------------------------------------

  /** Makes the god skills of the ids; the list is kept in ascending id, the order the armies walk it in. */
  init_god_skill(skill_ids: readonly number[]): void {
    for (const id of skill_ids) {
      const skill = make_god_skill(id);
      if (!skill) continue;
      skill.init(this);
      this._god_skill_list.set(id, skill);
    }
    const sorted = [...this._god_skill_list].sort((a, b) => a[0] - b[0]);
    this._god_skill_list.clear();
    for (const [id, skill] of sorted) this._god_skill_list.set(id, skill);
  }

  get_god_skill_list(): ReadonlyMap<number, group_god_skill> {
    return this._god_skill_list;
  }

  use_god_skill(skill_id: e_god_skill | number): boolean {
    const skill = this._god_skill_list.get(skill_id);
    return skill ? skill.use_skill() : false;
  }

  // ---- formation and movement ------------------------------------------------------------

  update_radius(): void {
    this._radius = ring_radius(
      this.character_amount,
      battle_dolvin_number(battle_dolvin_key.circle_min_member_count),
      battle_dolvin_number(battle_dolvin_key.circle_min_radius),
      battle_dolvin_number(battle_dolvin_key.circle_unit_scale),
    );
  }

  /** The formation square follows the number of soldiers: it grows to hold them all and shrinks only when a smaller square still does. */
  RefreshFellowPosMat(): void {
    const soldiers = this.character_amount - 1;
    while (this.leader_instance && this.fellowPosGroup.length < soldiers) {
      const before = this.fellowPosGroup.length;
      this.set_formation_fellowPosMat_N(this.fellowMatN + 1);
      if (this.fellowPosGroup.length === before) break;
    }
    while (this.leader_instance && (this.fellowMatN - 1) * (this.fellowMatN - 1) > soldiers) {
      this.set_formation_fellowPosMat_N(this.fellowMatN - 1);
    }
  }

  set_formation_fellowPosMat_N(n: number): void {
    const slots = this.fellowPosGroup;
    const wanted = n * n;
    if (slots.length === wanted) return;
    while (slots.length > wanted) destroyNode(slots.pop() as Object3D);
    const holder = this.leader_instance?.sprite3d ?? null;
    while (slots.length < wanted) {
      const node = new Object3D();
      if (holder) addChild(holder, node);
      slots.push(node);
    }
    const d = this.formation_distance;
    for (let i = 0; i < slots.length; i++) slots[i].position.copy(slot_local_position(i, n, d, this.char_space, this.slot_scratch));
    this.fellowMatN = n;
    this.offsetDistance = this.character_amount < 2 ? 0 : n * d * 0.5 * this.leader_offset_ratio;
  }

  /**
   * The soldiers in slot order: the soldier types that stand in front first, ties by ascending id.
   * The ids are walked in ascending order already, so a pass per key (highest first) sorts them
   * stably; there are only a few keys.
   */
  sort_characters(): void {
    const ids = this.slot_ids;
    const keys = this.slot_keys;
    const all = this.active_characters.ids;
    let n = 0;
    let top = -Infinity;
    let bottom = Infinity;
    for (let i = 0; i < all.length; i++) {
      const id = all[i];
      if (id === this.leader_instance_id) continue;
      const key = this.slot_key_of(id);
      ids[n] = id;
      keys[n] = key;
      n++;
      if (key > top) top = key;
      if (key < bottom) bottom = key;
    }
    const order = this.slot_order;
    let placed = 0;
    let key = top;
    while (key >= bottom) {
      let next = -Infinity;
      for (let i = 0; i < n; i++) {
        const k = keys[i];
        if (k === key) {
          this.slot_index.set(ids[i], placed);
          order[placed++] = ids[i];
        } else if (k < key && k > next) {
          next = k;
        }
      }
      key = next;
    }
    this.slot_count = placed;
    if (this.slot_index.size > placed) this.rebuild_slot_index();
  }

  /** A soldier's formation key, looked up in the tables once while it belongs here. */
  private slot_key_of(id: number): number {
    const known = this.slot_key_cache.get(id);
    if (known !== undefined) return known;
    const unit = this.get_character_instance(id);
    if (!unit) return 0;
    const key = soldier_slot_key(unit.army_id);
    this.slot_key_cache.set(id, key);
    return key;
  }

  /** Unit ids (as text) of the soldiers in slot order, made when asked. */
  get character_sequence_in_group(): string[] {
    return this.slot_order.slice(0, this.slot_count).map(String);
  }

  /** The index again from the slot order, once units that left are among its keys. */
  private rebuild_slot_index(): void {
    this.slot_index.clear();
    const order = this.slot_order;
    for (let i = 0; i < this.slot_count; i++) this.slot_index.set(order[i], i);
  }

  /** The unit's slot index; -1 for the marshal and for units outside the army. */
  get_character_fellowMat_pos(unit_id: number): number {
    if (this.slot_count > 0) return this.slot_index.get(unit_id) ?? -1;
    let i = 0;
    for (const id of this.active_characters.ids) {
      if (id === this.leader_instance_id) continue;
      if (id === unit_id) return i;
      i++;
    }
    return -1;
  }

  move_speed(): number {
    return this.leader_instance?.move_speed ?? 0;
  }

  get_move_duration(from: Vector3, to: Vector3): number {
    const speed = this.move_speed();
    return speed === 0 ? NEVER : from.distanceTo(to) / speed;
  }

  /** Moves the army in a straight line; nothing at all while the marshal is stunned. */
  move_without_clamp_pos(destination: Vector3, done?: (completed: boolean) => void): void {
    if (!this.parent) return;
    this.stop_test();
    const leader = this.leader_instance;
    if (leader && leader.stun_stamp > vek.time_manager.get_local_time()) return;
    this.move_from.copy(this.position);
    this.move_to.copy(destination);
    this.move_turns_ring = this.is_player_army();
    this.move_done = done ?? null;
    this.move_running = true;
    const handle = vek.utils_manager.tween(this, this.move_from, this.move_to, this.get_move_duration(this.move_from, this.move_to), character_group.move_step, this.on_move_end);
    if (this.move_running) this.move_tween = handle;
  }

  private static move_step(army: character_group, from: Vector3, to: Vector3, t: number): void {
    const point = army.move_point.lerpVectors(from, to, t);
    const ring = army.circle_instance?.sprite3d;
    if (army.move_turns_ring && ring) lookAtPoint(ring, point);
    army.set_position(point);
  }

  private end_move(completed: boolean): void {
    const done = this.move_done;
    this.move_done = null;
    this.move_tween = null;
    this.move_running = false;
    if (completed) this.set_position(this.move_to);
    done?.(completed);
  }

  /** Stops a running move where it is. */
  stop_test(): void {
    if (this.move_tween !== null) vek.utils_manager.stop_tween(this.move_tween);
    this.move_tween = null;
    this.move_running = false;
    this.move_done = null;
  }

  clamp_scale(): number {
    return 1;
  }

  /**
   * Clamps the vector in place: other armies to 1 unit inside their scaled battle square; the
   * player's army, once on or past that bound, only to the full map.
   */
  clamp_position(position: Vector3): Vector3 {
    const square = battle_square_size(this.square_scratch);
    const s = this.clamp_scale();
    const hx = (square.x / 2) * s - 1;
    const hz = (square.z / 2) * s - 1;
    const beyond = position.x <= -hx || position.x >= hx || position.z <= -hz || position.z >= hz;
    if (beyond && this.is_player_army()) {
      const [mx, mz] = full_map_size();
      position.x = Math.min(Math.max(position.x, -mx / 2), mx / 2);
      position.z = Math.min(Math.max(position.z, -mz / 2), mz / 2);
      return position;
    }
    position.x = Math.min(Math.max(position.x, -hx), hx);
    position.z = Math.min(Math.max(position.z, -hz), hz);
    return position;
  }

  rotate_vector3(x: number, z: number, angle: number): Vector3 {
    return rotate_vector3(x, z, angle);
  }

  // ---- targeting -------------------------------------------------------------------------

  get attackTarget(): character_group | null {
    return this._attackTarget;
  }

  set attackTarget(t: character_group | null) {
    const old = this._attackTarget;
    if (old && old !== t && !old.is_dismissed) remove_from(old.comingToAttackMeEnemies, this as character_group);
    this._attackTarget = t;
    if (t && !t.is_dismissed && !t.comingToAttackMeEnemies.includes(this)) t.comingToAttackMeEnemies.push(this);
  }

  /** While the machine is in an attacking state with a target, the target's id; else the stored lock. */
  get lock_target_instance_id(): number {
    const state = this.aiFSM?._currentState;
    if (state && this._attackTarget && ATTACKING_STATES.includes(state.name)) return this._attackTarget.instance_id;
    return this._lock_target_instance_id;
  }

  set lock_target_instance_id(id: number) {
    this._lock_target_instance_id = id;
  }

  GetNearstGroupByGroups(armies: readonly (character_group | null | undefined)[] | null | undefined): number {
    return this.nearest_of(armies)?.instance_id ?? -1;
  }

  private nearest_of<T extends character_group>(armies: readonly (T | null | undefined)[] | null | undefined): T | null {
    if (!armies || armies.length === 0 || this.is_dismissed) return null;
    return group_search_service().nearest_group(this, armies);
  }

  /**
   * The army to attack: the nearest one; with more than 4 armies in the battle, ignored armies are
   * left out and a nearer army far stronger than this one is passed over.
   */
  FindAttackTarget(): number {
    const against = vek.phone_manager.call(phone_ids.get_character_against_groups, { instance_id: this.instance_id });
    const candidates = this.target_candidates;
    candidates.length = 0;
    if (against) for (const g of against) candidates.push(g);
    const n = Number(vek.phone_manager.call(phone_ids.get_total_groups_count)) || 0;
    if (n > 4) {
      let kept = 0;
      for (const g of candidates) if (!g || !this.ignoreTargetIDList.has(g.instance_id)) candidates[kept++] = g;
      candidates.length = kept;
    }
    const own = this.group_power();
    for (;;) {
      const group = this.nearest_of(candidates);
      if (!group) return -1;
      if (!(n > 4 && group.group_power() > this.changeTargetRatio * own)) return group.instance_id;
      remove_from(candidates, group);
      if (candidates.length === 0) return group.instance_id;
    }
  }

  /** The listed army of that id. */
  find_group(instance_id: number): character_group | null {
    return vek.phone_manager.call(phone_ids.get_character_group, { instance_id }) ?? null;
  }

  MoveToAttackTarget(target: character_group | null, callback?: finish_callback): void {
    if (target) {
      this.lock_target_instance_id = target.instance_id;
    } else {
      const id = this.FindAttackTarget();
      if (id === -1) {
        callback?.({ isFinish: false });
        return;
      }
      this.lock_target_instance_id = id;
    }
    this.attackTarget = this.find_group(this._lock_target_instance_id);
    const t = this._attackTarget;
    if (!t) return;
    this.move_without_clamp_pos(t.position);
    callback?.({ isFinish: true });
  }

  DoAttack(callback?: attack_callback): void {
    if (!this._attackTarget) {
      const id = this.FindAttackTarget();
      if (id === -1) {
        callback?.({ isFinish: false, target: null });
        return;
      }
      this.lock_target_instance_id = id;
      this.attackTarget = this.find_group(id);
      if (!this._attackTarget) {
        callback?.({ isFinish: false, target: null });
        return;
      }
    }
    const target = this._attackTarget;
    if (!this.CheckAttackTargetInRange()) {
      callback?.({ isFinish: false, target: null });
      return;
    }
    if (!target.attackers.includes(this)) target.attackers.push(this);
    this.SetCharactersState(BehaviourStateName.Chasing);
    callback?.({ isFinish: true, target });
  }

  StopAttack(callback?: () => void): void {
    if (this._attackTarget) remove_from(this._attackTarget.attackers, this as character_group);
    callback?.();
  }

  /** The rings overlap. */
  CheckAttackTargetInRange(): boolean {
    const t = this._attackTarget;
    if (!t) return false;
    const reach = this._radius + t._radius;
    return reach * reach > this.distance_squared(t);
  }

  /** The target is still within the rings plus the engagement margin. */
  CheckAttackTargetOutOfRange(): boolean {
    const t = this._attackTarget;
    if (!t) return false;
    const reach = this._radius + t._radius + this.outOfRangeAdditionalDistance;
    return reach * reach > this.distance_squared(t);
  }

  /** Some army still fights this one; attackers that left or are dismissed are dropped. */
  get isAttacked(): boolean {
    const list = this.attackers;
    let kept = 0;
    for (const a of list) if (!a.is_dismissed && a._attackTarget === this) list[kept++] = a;
    list.length = kept;
    return kept > 0;
  }

  SetCharactersState(name: BehaviourStateName): void {
    for (const id of this.active_characters.ids.slice()) this.get_character_instance(id)?.behaviourFSM?.ChangeState(name);
  }

  /** Every unit but the marshal that is following and running starts `name` (a chasing marshal calls it). */
  SetCharactersStateWithOutLeaderIfNowFollowing(name: string): void {
    for (const id of this.active_characters.ids.slice()) {
      if (id === this.leader_instance_id) continue;
      const machine = this.get_character_instance(id)?.behaviourFSM;
      if (machine?.enabled && machine._currentState?.name === BehaviourStateName.Following) machine.ChangeState(name);
    }
  }

  AddIgnoreTarget(army_id: number): void {
    this.ignoreTargetIDList.set(army_id, vek.Time.time + random_in(this.removeFromIgnoreListInterval));
  }

  RemoveFromIgnoreTarget(army_id: number): void {
    this.ignoreTargetIDList.delete(army_id);
  }

  CheckIgnoreList(): void {
    const now = vek.Time.time;
    for (const [id, until] of this.ignoreTargetIDList) if (until < now) this.ignoreTargetIDList.delete(id);
  }

  /** Whether a noticed army is still listed, not dismissed and still comes at this army. */
  still_pursues(record: chasing_record): boolean {
    const g = this.find_group(record.id);
    return g !== null && !g.is_dismissed && g._attackTarget === this;
  }

  /** Notices, while farming or patrolling, the armies that come at this one. */
  CheckBeTargetOfOthers(): void {
    for (const [id, record] of this.chasingMeEnemies) if (!this.still_pursues(record)) this.chasingMeEnemies.delete(id);
    if (this.character_type !== e_character_type.enemy) return;
    const state = this.aiFSM?._currentState?.name;
    if (state !== AIStateName.Farming && state !== AIStateName.Patroling) return;
    const d = this.ai_target_of_others_distance;
    for (const g of this.comingToAttackMeEnemies) {
      if (this.chasingMeEnemies.has(g.instance_id) || !(this.distance_squared(g) < d * d)) continue;
      this.chasingMeEnemies.set(g.instance_id, { id: g.instance_id, group: g, timeout_time: vek.Time.time + random_in(this.ai_target_of_others_timeout) });
    }
  }

  /** Flees from `threat` to a point away from it, turned about the map centre, kept inside the zone when it can be. */
  DoEscape(threat: character_group, callback?: () => void): void {
    const want = this._radius + threat._radius + config_number(army_config_key.escape_exit_battle_distance);
    this.stop_test();
    const own = this.position.clone();
    const step = Math.max(1, want - own.distanceTo(threat.position));
    const away = own.clone().sub(threat.position).normalize();
    let point = own.addScaledVector(away, step);
    point = this.rotate_vector3(point.x, point.z, random_in(config_pair(army_config_key.random_move_angle_range)));
    if (this.CheckIfOutOfCircle(point)) point = this.rotate_vector3(point.x, point.z, ESCAPE_RETURN_TURN);
    this.isEscapeSuccess = false;
    this.move_without_clamp_pos(point, () => (this.isEscapeSuccess = true));
    callback?.();
  }

  /** Neutral armies with a soldier inside the safe zone. */
  GetAvalaibleNeutralGroups(): character_group[] {
    const out = this.neutral_candidates;
    out.length = 0;
    const neutrals = vek.phone_manager.call(phone_ids.get_neutral_groups) ?? [];
    for (const g of neutrals) {
      const first = g.first_character();
      if (first && !first.isOutOfCircle) out.push(g);
    }
    return out;
  }

  FindAndMoveToNeutralTarget(callback?: farm_callback): void {
    const candidates = this.GetAvalaibleNeutralGroups();
    while (candidates.length > 0) {
      const group = this.nearest_of(candidates);
      if (!group) break;
      const first = group.first_character();
      if (!first) break;
      if (first.isOutOfCircle) {
        remove_from(candidates, group);
        continue;
      }
      this.farmTarget = first;
      this.move_without_clamp_pos(group.position);
      callback?.({ isFinish: true, farmTarget: first });
      return;
    }
    callback?.({ isFinish: false, farmTarget: null });
  }

  FindAndMoveToPatrolTarget(callback?: patrol_callback): void {
    const point = this.GetRandomSafePos();
    this.move_without_clamp_pos(point);
    callback?.({ isFinish: true, targetPos: point });
  }

  /** A random point of the safe zone, at most a random patrol step away. */
  GetRandomSafePos(): Vector3 {
    const reach = random_in(config_pair(army_config_key.move_max_distance));
    const x = this.random_position_x(0, 1);
    const point = new Vector3(x, 0, this.random_position_y(x));
    const own = this.position;
    if (point.distanceTo(own) > reach) point.sub(own).normalize().multiplyScalar(reach).add(own);
    return point;
  }

  /** A distance from the centre between `low` and `high` of half the battle width, either side. */
  random_position_x(low: number, high: number): number {
    return random_position_x(low, high);
  }

  /** A z that puts (x, z) inside the safe zone. */
  random_position_y(x: number): number {
    return random_position_y(x);
  }

  FindAndMoveInCircle(callback?: circle_callback): void {
    const centre = new Vector3(0, 0, 0);
    this.move_without_clamp_pos(centre);
    callback?.({ isFinish: true, pos: centre });
  }

  /** The ring leaves the safe zone; never near the map centre. */
  get isOutOfCircle(): boolean {
    const p = this.position;
    if (p.lengthSq() <= CENTRE_EXEMPTION_SQ) return false;
    return this.CheckIfOutOfCircle(p);
  }

  CheckIfOutOfCircle(p: Vector3): boolean {
    return ring_out_of_zone(p.x, p.z, this._radius, safe_zone_half_width());
  }

  get shouldCheckPoisonDamage(): boolean {
    return this.character_type === e_character_type.player || this.character_type === e_character_type.enemy;
  }

  /** Once a second: every unit outside the zone takes the zone's hit, the marshal only when alone. */
  CheckPoisonDamage(): void {
    const now = vek.Time.time;
    if (now < this.nextCheckPoisonDamageTime) return;
    this.nextCheckPoisonDamageTime = now + this.checkPoisonDamageInterval;
    if (!this.shouldCheckPoisonDamage) return;
    const ids = this.poison_ids;
    this.active_characters.copy_to(ids);
    const h = safe_zone_half_width();
    for (const id of ids) {
      if (this.is_dismissed) break;
      if (id === this.leader_instance_id && this.character_amount > 1) continue;
      const unit = this.get_character_instance(id);
      if (unit && point_out_of_zone(unit.position.x, unit.position.z, h)) unit.DamagedOutOfCircle();
    }
  }

  /** Switches on the behaviour machine of every unit held. */
  protected enable_units(): void {
    for (const id of this.active_characters.ids) {
      const machine = this.get_character_instance(id)?.behaviourFSM;
      if (machine) machine.enabled = true;
    }
  }

  /** One behaviour step of every unit held, in ascending id, until the army is dismissed. */
  protected update_units(): void {
    const ids = this.step_ids;
    this.active_characters.copy_to(ids);
    for (const id of ids) {
      if (this.is_dismissed) return;
      this.get_character_instance(id)?.UpdateFSM();
    }
  }

  /** Every 5 to 10 s of game time: a happy face while the army leads by power. */
  protected check_rank_face(): void {
    const now = vek.Time.time;
    if (now <= this.nextCheckRankTime) return;
    this.nextCheckRankTime = now + random_in(this.checkRankInterval);
    if (this.GetRank() === 1) vek.broadcast_manager.broadcast(broadcast_ids.show_face, { instance_id: this.instance_id, type: e_emotion.Happy });
  }

  /** A hit on any unit pauses the marshal's regeneration for his recover latency. */
  CharacterAttacked(): void {
    const leader = this.leader_instance;
    if (!leader) return;
    if (leader.isRecoveryOn) leader.SwitchOnRecoverHp(false);
    vek.vek_timer.once(leader.recoverLatency, leader, leader.start_recover_hp);
  }

  /** Place by power among the player's army and the AI armies, from 1 (the lower id first among equals); 0 when not among them. */
  GetRank(): number {
    const player = vek.phone_manager.call(phone_ids.get_player_group);
    const enemies = vek.phone_manager.call(phone_ids.get_enemy_groups) ?? [];
    let listed = player === this;
    let ahead = player && player !== this && this.ranks_before(player) ? 1 : 0;
    for (const g of enemies) {
      if (g === this) listed = true;
      else if (this.ranks_before(g)) ahead++;
    }
    return listed ? ahead + 1 : 0;
  }

  private ranks_before(other: character_group): boolean {
    const power = other.group_power();
    const own = this.group_power();
    return power > own || (power === own && other.instance_id < this.instance_id);
  }

  /** Only the ring of the army the player has locked shows. */
  protected on_show_circle(_id: unknown, payload: { instance_id: number }): void {
    const ring = this.circle_instance?.sprite3d;
    if (!ring) return;
    if (payload?.instance_id === this.instance_id) {
      const anchor = vek.phone_manager.call(phone_ids.get_circle_point);
      if (anchor) addChild(anchor, ring);
    } else {
      removeSelf(ring);
    }
  }

  // ---- dismissal and kill credit ---------------------------------------------------------

  /** Ends the army. A second call only makes sure the machine and the cache are gone; it sends nothing. */
  dismiss(attacker_group_id?: number | null): void {
    if (this.aiFSM) {
      this.aiFSM.enabled = false;
      ReferencePool.Release(this.aiFSM);
      this.aiFSM = null;
    }
    this.is_real_start = false;
    const is_neutral = !!vek.phone_manager.call(phone_ids.check_is_neutral, { instance_id: this.instance_id });
    if (!this.is_dismissed) this.end_army(attacker_group_id, is_neutral);
    this.character_cache.clear();
    this.slot_key_cache.clear();
  }

  private end_army(attacker: number | null | undefined, is_neutral: boolean): void {
    const events = vek.broadcast_manager;
    if (has_killer(attacker)) vek.vek_timer.once(game_utils.random_range(0, VICTORY_FACE_MAX_DELAY), this, this.show_victory_face, [attacker], false);
    events.broadcast(broadcast_ids.show_face, { instance_id: this.instance_id, type: e_emotion.Cry });
    this.on_disable();
    this.is_dismissed = true;
    const d = config_number(army_config_key.dead_effect_delay);
    if (has_killer(attacker)) {
      const n = this.character_amount;
      const payload: ko_enemy_group_payload = {
        attacker_instance_id: attacker,
        instance_id: this.instance_id,
        left_character_amount: n,
        character_type: this.character_type,
        position: this.position.clone(),
        name: this.nickname,
        is_neutral,
        max_character_num: this._max_character_num,
      };
      vek.vek_timer.once(n * d, this, this.send_ko_enemy_group, [payload], false);
    }
    if (this.is_visible() && attacker !== -1) this.queue_staggered_deaths(d);
    else for (const id of this.active_characters.ids.slice()) events.broadcast(broadcast_ids.destroy_character, { instance_id: id });
    this.active_characters.clear();
    if (this.circle_instance_id !== -1) events.broadcast(broadcast_ids.destroy_character, { instance_id: this.circle_instance_id });
    this.circle_instance_id = -1;
    this.circle_instance = null;
    vek.vek_timer.once(DESTROY_DELAY, this, this.destroy_self);
  }

  /** The units die one every `d` seconds, the farthest from the army's position first. */
  private queue_staggered_deaths(d: number): void {
    const centre = this.position.clone();
    const units: group_unit[] = [];
    for (const id of this.active_characters.ids) {
      const unit = this.get_character_instance(id);
      if (unit) units.push(unit);
    }
    units.sort((a, b) => a.position.distanceToSquared(centre) - b.position.distanceToSquared(centre));
    for (const unit of units) this.delay_destroy_characters.push(unit);
    for (let k = 0; k < units.length; k++) vek.vek_timer.once((k + 1) * d, this, this.kill_next_delayed, [], false);
  }

  private kill_next_delayed(): void {
    const unit = this.delay_destroy_characters.pop();
    if (unit) vek.broadcast_manager.broadcast(broadcast_ids.force_dead, { instance_id: unit.instance_id });
  }

  private show_victory_face(killer_id: number): void {
    const killer = this.find_group(killer_id);
    if (killer && !killer.is_dismissed) vek.broadcast_manager.broadcast(broadcast_ids.show_face, { instance_id: killer_id, type: e_emotion.Victory });
  }

  private send_ko_enemy_group(payload: ko_enemy_group_payload): void {
    vek.broadcast_manager.broadcast(broadcast_ids.ko_enemy_group, payload);
  }

  /** Credit for destroying an army: the kill counts, and a destroyed army's size plus one in soldiers joins where it stood. */
  ko_enemy_group(payload: ko_enemy_group_payload): void {
    this.ko_count += 1;
    if (payload.character_type === e_character_type.enemy || payload.character_type === e_character_type.player) {
      vek.broadcast_manager.broadcast(broadcast_ids.ko_enemy_update, {
        count: this.ko_count,
        instance_id: this.instance_id,
        victim_name: payload.character_type === e_character_type.player ? '你' : payload.name,
      });
    }
    if (!payload.is_neutral) {
      for (const soldier_id of game_utils.compute_soldier_list(payload.max_character_num + 1)) this.add_buff_add_soldier(1, payload.position, true, soldier_id);
      if (this.is_in_screen) vek.vek_audio_manager.play_sound(e_sound_id.kill_group);
    }
    this.update_character_amount();
  }

  /** Adds `count` soldiers of that id around `position`, each a small random step from the last. */
  add_buff_add_soldier(count: number, position: Vector3, animation: boolean, soldier_id: number | string): void {
    const row = soldier_row(soldier_id);
    if (!row) return;
    const model = soldier_model(row, this.color);
    const size = model_size(model);
    const point = position.clone();
    for (let i = 0; i < count; i++) {
      point.x += game_utils.random_range(-ADD_SOLDIER_SPREAD, ADD_SOLDIER_SPREAD);
      point.z += game_utils.random_range(-ADD_SOLDIER_SPREAD, ADD_SOLDIER_SPREAD);
      this.add_new_character({
        id: model,
        position: point.clone(),
        rotation: null,
        scale: new Vector3(size, size, size),
        is_show: true,
        local_position: false,
        animation,
        army_type: e_unit_class.soldier,
        army_id: soldier_id,
        add_character_callback: (unit) => {
          this.show_join_effect(unit);
          this.update_character_amount();
        },
      });
    }
  }

  /** Kills a random soldier (the marshal when none is left, never the player's); answers where it stood. */
  remove_random_character(attacker_group_id: number | null | undefined): Vector3 | null {
    const soldiers = this.get_character_array();
    if (soldiers.length === 0) {
      const leader = this.leader_instance;
      if (this.character_type === e_character_type.player || !leader) return null;
      const where = leader.position.clone();
      leader.dead({ attacker_instance_id: attacker_group_id, attacker_single_instance_id: -1 });
      return where;
    }
    const unit = this.get_character_instance(soldiers[Math.floor(random.next() * soldiers.length)]);
    if (!unit) return null;
    const where = unit.position.clone();
    unit.dead({ attacker_instance_id: attacker_group_id, attacker_single_instance_id: -1 });
    return where;
  }
}
