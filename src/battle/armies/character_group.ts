import { Object3D, Quaternion, Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_character_type, e_color, e_unit_class, type BehaviourStateName, type e_god_skill } from '../../core/enums';
import type { FSM } from '../../core/fsm/fsm';
import type { FSMState } from '../../core/fsm/fsm_state';
import { ReferencePool, type ReferenceClass } from '../../core/fsm/reference_pool';
import { phone_ids } from '../../core/phone_ids';
import { hold_as_doubles } from '../../core/utils/double_fields';
import { hold_as_mutable } from '../../core/utils/mutable_fields';
import { addChild, destroyNode, isActive, removeSelf, setActive, setPosition } from '../../engine/d3/node3d';
import { stage } from '../../engine/ui/stage';
import { vek } from '../../vek';
import { read_army_ai_tuning, type army_ai_tuning, type config_range } from './army_config';
import { army_contact } from './army_contact';
import { army_dismissal } from './army_dismissal';
import { army_formation, rotate_vector3 } from './army_formation';
import { army_power } from './army_power';
import { army_targeting } from './army_targeting';
import { make_god_skill, type group_god_skill } from './group_god_skill';
import type { group_unit } from './group_unit';
import type { character_base } from '../units/character_base';
import type { chapter_dan_enemy_row } from '../units/unit_rows';
import { unit_id_list } from '../units/unit_id_list';
import { army_roster } from '../units/army_roster';
import { keep_at_origin, world_position } from '../units/unit_transform';
import { army_safe_zone, random_position_x, random_position_y } from './safe_zone';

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

/** Seconds a dismissed army's name plate outlives it. */
const HUD_REMOVE_DELAY = 2;

/** A target is beaten once it is dismissed or its marshal has no hp left. */
export function is_beaten(target: character_group): boolean {
  const leader = target.leader_instance;
  return target.is_dismissed || !leader || leader.hp <= 0;
}

/** The screen lookup's request, the army's position copied in at each ask: a takeover asks for every soldier it takes. */
const screen_request: { readonly position: Vector3 } = { position: new Vector3() };

/** A ring takes its army's colour; the ring is the one kind of unit that has this step. */
function init_ring(ring: group_unit | null): void {
  ring?.init_circle?.();
}

/** Fields of an army that take fractions, and fields that change: one list each for every army, as the holds ask. */
const FRACTIONAL_FIELDS: readonly (keyof character_group & string)[] = ['_radius', '_total_ce', 'offsetDistance', 'nextCheckPoisonDamageTime', 'nextAITickTime', 'nextCheckRankTime'];
const CHANGING_FIELDS: readonly (keyof character_group & string)[] = ['cache_losses', 'is_dismissed', 'fellowPosGroup', 'circle_instance', 'move_tween_handle'];

/**
 * One side of a battle: a marshal, his soldiers, a ring, a formation, a combat power, god skills
 * and a state machine. Never used without a kind (player, AI, neutral). Units are owned by the
 * unit registry; the army holds their ids and a lookup cache. The army keeps its fields and
 * operations; its formation, safe zone, targeting, contact, power and dismissal are parts of
 * their own that read and write those fields, and that call back through the army wherever a
 * kind overrides what they call.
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
  readonly roster = new army_roster(this.active_characters);
  get leader_instance(): character_base | null {
    return this.roster.leader;
  }
  set leader_instance(unit: character_base | null) {
    this.roster.leader = unit;
  }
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
  /** The list's skills in its order, for the walks of every frame, which a map's iterator would allocate for. */
  protected readonly god_skills_in_order: group_god_skill[] = [];
  aiFSM: FSM | null = null;
  readonly collisions: group_collisions = { collisions: [], collisions_count: 0 };

  // Formation.
  fellowPosGroup: Object3D[] = [];
  fellowMatN = 1;
  readonly char_space = 1;
  offsetDistance = 0;
  /** Handle of the running move tween, 0 for none: a number from the start keeps the army's shape when a move starts. */
  move_tween_handle = 0;

  // Targeting and combat.
  _attackTarget: character_group | null = null;
  _lock_target_instance_id = -1;
  attackers: character_group[] = [];
  comingToAttackMeEnemies: character_group[] = [];
  readonly chasingMeEnemies = new Map<number, chasing_record>();
  /** Army id -> game time until which it is not chosen as a target. */
  readonly ignoreTargetIDList = new Map<number, number>();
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
  /** Grows whenever the lookup cache loses a unit, so that what was read from it can tell it is stale. */
  cache_losses = 0;
  private readonly base_position = new Vector3();
  private readonly step_ids: number[] = [];
  /**
   * The units of `step_ids` the lookup cache held when they were copied, null for the others:
   * valid while neither the ids nor the cache have changed since, which is most frames.
   */
  private readonly step_units: (character_base | null)[] = [];
  private step_version = -1;
  private step_losses = -1;
  private readonly id_payload = { instance_id: -1 };
  private readonly formation = new army_formation(this);
  private readonly safe_zone = new army_safe_zone(this);
  private readonly targeting = new army_targeting(this);
  private readonly contact = new army_contact(this);
  private readonly power = new army_power(this);
  private readonly dismissal = new army_dismissal(this);

  /** The AI tuning, read at its first use: the battle's tables hold while the army lives, and most armies (a neutral soldier each) never ask. */
  private tuning: army_ai_tuning | null = null;

  constructor() {
    // Game times and sizes take fractions within the first frames; the count and the flag, list
    // and ring below change first when a unit falls or the army leaves: settled now, before any
    // code reads them.
    hold_as_doubles<character_group>(this, FRACTIONAL_FIELDS);
    hold_as_mutable<character_group>(this, CHANGING_FIELDS);
  }

  private get ai_tuning(): army_ai_tuning {
    return (this.tuning ??= read_army_ai_tuning());
  }

  /** The running move tween's handle, null for none. */
  get move_tween(): number | null {
    return this.move_tween_handle === 0 ? null : this.move_tween_handle;
  }

  set move_tween(handle: number | null) {
    this.move_tween_handle = handle ?? 0;
  }

  get removeFromIgnoreListInterval(): config_range {
    return this.ai_tuning.remove_from_ignore_list_time;
  }

  get changeTargetRatio(): number {
    return this.ai_tuning.change_target_power_ratio;
  }

  get outOfRangeAdditionalDistance(): number {
    return this.ai_tuning.group_outof_range_addition;
  }

  get ai_target_of_others_distance(): number {
    return this.ai_tuning.target_of_others_distance;
  }

  get ai_target_of_others_timeout(): config_range {
    return this.ai_tuning.target_of_others_timeout;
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
  is_player_army(): boolean {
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
    const ring = this.circle_instance;
    return ring?.sprite3d ? this.base_position.copy(ring.position) : this.base_position.set(0, 0, 0);
  }

  /** Moves the ring while the army stands; answers whether it moved. */
  protected move_ring(p: Vector3): boolean {
    const ring = this.circle_instance;
    if (this.is_dismissed || !this.parent || !ring?.sprite3d) return false;
    ring.move_model_to(p);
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
    this.end_hud();
  }

  /** The army's banner goes a moment after the army ends. */
  protected end_hud(): void {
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

  /** A new node for the army's root; the neutral kind reuses ended ones. */
  protected make_root(): Object3D {
    return new Object3D();
  }

  protected end_root(node: Object3D): void {
    destroyNode(node);
  }

  show(params: group_show_param, done?: () => void): void {
    this.on_enable();
    this.parent = this.make_root();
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
    if (this.parent) this.end_root(this.parent);
    this.parent = null;
  }

  // ---- units -----------------------------------------------------------------------------

  /** Asks the registry for a unit; its id arrives in the request's callback. Always answers -1. */
  add_new_character(request: group_new_character): number {
    return this.contact.add_new_character(request);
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

  /** Drops a leaving unit from the lookup and formation-key caches. */
  forget_unit(unit_id: number): void {
    if (this.character_cache.delete(unit_id)) this.cache_losses++;
    this.formation.forget_key(unit_id);
  }

  /** Drops a leaving unit's slot index; the next sort places the rest. */
  forget_slot(unit_id: number): void {
    this.formation.forget_slot(unit_id);
  }

  /** Empties the lookup and formation-key caches of an ended army. */
  forget_units(): void {
    this.character_cache.clear();
    this.cache_losses++;
    this.formation.forget_keys();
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
    const ids = this.active_characters.ids;
    for (let i = 0; i < ids.length; i++) if (ids[i] !== this.leader_instance_id) out.push(ids[i]);
    return out;
  }

  /** The first unit, in ascending id. */
  first_character(): group_unit | null {
    const ids = this.active_characters.ids;
    return ids.length > 0 ? this.get_character_instance(ids[0]) : null;
  }

  count_units(): number {
    return this.active_characters.size;
  }

  remove_character(unit_id: number, attacker_group_id?: number | null): void {
    this.dismissal.remove_character(unit_id, attacker_group_id);
  }

  /** The marshal gone, or no unit left: the army is dismissed, at once, through the manager. */
  check_group_dismiss(unit_id: number, attacker_group_id?: number | null): void {
    this.dismissal.check_group_dismiss(unit_id, attacker_group_id);
  }

  // ---- neutral contact -------------------------------------------------------------------

  /** Records every unit of `other` within this army's ring. */
  get_collisions(other: character_group): group_collisions {
    return this.contact.get_collisions(other);
  }

  check_neutral_collision(other: character_group): boolean {
    return this.contact.check_neutral_collision(other);
  }

  /** Takes over the touched neutral soldiers: each is replaced by a soldier of this army where it stood. */
  add_neutral(record: group_collisions, neutral: character_group): boolean {
    return this.contact.add_neutral(record, neutral);
  }

  // ---- power -----------------------------------------------------------------------------

  /**
   * Only taking the old power off is floored at 0; a leaving unit's negative power may take the
   * total below 0, which the refresh then rebuilds from the units (it is below 4).
   */
  change_total_ce(old_ce: number, new_ce: number): void {
    this.power.change_total_ce(old_ce, new_ce);
  }

  do_change_total_ce(): void {
    this.power.do_change_total_ce();
  }

  group_power(): number {
    return this.power.group_power();
  }

  // ---- name plate and visibility ---------------------------------------------------------

  show_hud(flag: boolean): void {
    this.power.show_hud(flag);
  }

  /** Every frame while enabled: the name plate follows the ring. */
  _update(): void {
    this.power.update();
  }

  /**
   * `update_hud`; the payload object is reused every frame, so listeners read it during the call
   * and copy what they keep.
   */
  protected send_update_hud(position: Vector3): void {
    this.power.send_update_hud(position);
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
    screen_request.position.copy(this.position);
    const point = vek.phone_manager.call(phone_ids.get_world_to_screen_position, screen_request);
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
    this.god_skills_in_order.length = 0;
    for (const [id, skill] of sorted) {
      this._god_skill_list.set(id, skill);
      this.god_skills_in_order.push(skill);
    }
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
    this.formation.update_radius();
  }

  /** The formation square follows the number of soldiers: it grows to hold them all and shrinks only when a smaller square still does. */
  RefreshFellowPosMat(): void {
    this.formation.RefreshFellowPosMat();
  }

  set_formation_fellowPosMat_N(n: number): void {
    this.formation.set_formation_fellowPosMat_N(n);
  }

  /** The army has ended: its formation slots go back to be reused. */
  let_slots_go(): void {
    this.formation.let_slots_go();
  }

  /** The soldiers in slot order: the soldier types that stand in front first, ties by ascending id. */
  sort_characters(): void {
    this.formation.sort_characters();
  }

  /** Unit ids (as text) of the soldiers in slot order, made when asked. */
  get character_sequence_in_group(): string[] {
    return this.formation.character_sequence();
  }

  /** The world place of formation slot `slot` into `out`; null when the square has no such slot. */
  slot_world_position(slot: number, out: Vector3): Vector3 | null {
    return this.formation.slot_world_position(slot, out);
  }

  unit_slot_place(unit_id: number, out: Vector3): number {
    return this.formation.unit_slot_place(unit_id, out);
  }

  /** The unit's slot index; -1 for the marshal and for units outside the army. */
  get_character_fellowMat_pos(unit_id: number): number {
    return this.formation.get_character_fellowMat_pos(unit_id);
  }

  move_speed(): number {
    return this.leader_instance?.move_speed ?? 0;
  }

  get_move_duration(from: Vector3, to: Vector3): number {
    return this.formation.get_move_duration(from, to);
  }

  /** Moves the army in a straight line; nothing at all while the marshal is stunned. */
  move_without_clamp_pos(destination: Vector3, done?: (completed: boolean) => void): void {
    this.formation.move_without_clamp_pos(destination, done);
  }

  /** Stops a running move where it is. */
  stop_test(): void {
    this.formation.stop_test();
  }

  clamp_scale(): number {
    return 1;
  }

  /**
   * Clamps the vector in place: other armies to 1 unit inside their scaled battle square; the
   * player's army, once on or past that bound, only to the full map.
   */
  clamp_position(position: Vector3): Vector3 {
    return this.formation.clamp_position(position);
  }

  rotate_vector3(x: number, z: number, angle: number): Vector3 {
    return rotate_vector3(x, z, angle);
  }

  // ---- targeting -------------------------------------------------------------------------

  get attackTarget(): character_group | null {
    return this._attackTarget;
  }

  set attackTarget(t: character_group | null) {
    this.targeting.set_attack_target(t);
  }

  /** While the machine is in an attacking state with a target, the target's id; else the stored lock. */
  get lock_target_instance_id(): number {
    return this.targeting.lock_target_instance_id();
  }

  set lock_target_instance_id(id: number) {
    this._lock_target_instance_id = id;
  }

  GetNearstGroupByGroups(armies: readonly (character_group | null | undefined)[] | null | undefined): number {
    return this.targeting.nearest_of(armies)?.instance_id ?? -1;
  }

  /**
   * The army to attack: the nearest one; with more than 4 armies in the battle, ignored armies are
   * left out and a nearer army far stronger than this one is passed over.
   */
  FindAttackTarget(): number {
    return this.targeting.FindAttackTarget();
  }

  /** The listed army of that id. */
  find_group(instance_id: number): character_group | null {
    return vek.phone_manager.call(phone_ids.get_character_group, { instance_id }) ?? null;
  }

  MoveToAttackTarget(target: character_group | null, callback?: finish_callback): void {
    this.targeting.MoveToAttackTarget(target, callback);
  }

  DoAttack(callback?: attack_callback): void {
    this.contact.DoAttack(callback);
  }

  StopAttack(callback?: () => void): void {
    this.contact.StopAttack(callback);
  }

  /** The rings overlap. */
  CheckAttackTargetInRange(): boolean {
    return this.contact.CheckAttackTargetInRange();
  }

  /** The target is still within the rings plus the engagement margin. */
  CheckAttackTargetOutOfRange(): boolean {
    return this.contact.CheckAttackTargetOutOfRange();
  }

  /** Some army still fights this one; attackers that left or are dismissed are dropped. */
  get isAttacked(): boolean {
    return this.contact.is_attacked();
  }

  SetCharactersState(name: BehaviourStateName): void {
    this.contact.SetCharactersState(name);
  }

  /** Every unit but the marshal that is following and running starts `name` (a chasing marshal calls it). */
  SetCharactersStateWithOutLeaderIfNowFollowing(name: string): void {
    this.contact.SetCharactersStateWithOutLeaderIfNowFollowing(name);
  }

  AddIgnoreTarget(army_id: number): void {
    this.targeting.AddIgnoreTarget(army_id);
  }

  RemoveFromIgnoreTarget(army_id: number): void {
    this.ignoreTargetIDList.delete(army_id);
  }

  CheckIgnoreList(): void {
    this.targeting.CheckIgnoreList();
  }

  /** Whether a noticed army is still listed, not dismissed and still comes at this army. */
  still_pursues(record: chasing_record): boolean {
    return this.targeting.still_pursues(record);
  }

  /** Notices, while farming or patrolling, the armies that come at this one. */
  CheckBeTargetOfOthers(): void {
    this.targeting.CheckBeTargetOfOthers();
  }

  /** Flees from `threat` to a point away from it, turned about the map centre, kept inside the zone when it can be. */
  DoEscape(threat: character_group, callback?: () => void): void {
    this.targeting.DoEscape(threat, callback);
  }

  /** Neutral armies with a soldier inside the safe zone. */
  GetAvalaibleNeutralGroups(): character_group[] {
    return this.targeting.GetAvalaibleNeutralGroups();
  }

  FindAndMoveToNeutralTarget(callback?: farm_callback): void {
    this.targeting.FindAndMoveToNeutralTarget(callback);
  }

  FindAndMoveToPatrolTarget(callback?: patrol_callback): void {
    this.targeting.FindAndMoveToPatrolTarget(callback);
  }

  /** A random point of the safe zone, at most a random patrol step away. */
  GetRandomSafePos(): Vector3 {
    return this.targeting.GetRandomSafePos();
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
    this.targeting.FindAndMoveInCircle(callback);
  }

  /** The ring leaves the safe zone; never near the map centre. */
  get isOutOfCircle(): boolean {
    return this.safe_zone.is_out_of_circle();
  }

  CheckIfOutOfCircle(p: Vector3): boolean {
    return this.safe_zone.CheckIfOutOfCircle(p);
  }

  get shouldCheckPoisonDamage(): boolean {
    return this.character_type === e_character_type.player || this.character_type === e_character_type.enemy;
  }

  /** Once a second: every unit outside the zone takes the zone's hit, the marshal only when alone. */
  CheckPoisonDamage(): void {
    this.safe_zone.CheckPoisonDamage();
  }

  /** Switches on the behaviour machine of every unit held. */
  protected enable_units(): void {
    const ids = this.active_characters.ids;
    for (let i = 0; i < ids.length; i++) {
      const machine = this.get_character_instance(ids[i])?.behaviourFSM;
      if (machine) machine.enabled = true;
    }
  }

  /** One behaviour step of every unit held, in ascending id, until the army is dismissed. */
  protected update_units(): void {
    const list = this.active_characters;
    const ids = this.step_ids;
    const units = this.step_units;
    if (list.version !== this.step_version || this.cache_losses !== this.step_losses) {
      list.copy_to(ids);
      units.length = ids.length;
      for (let i = 0; i < ids.length; i++) units[i] = this.character_cache.get(ids[i]) ?? null;
      this.step_version = list.version;
      this.step_losses = this.cache_losses;
    }
    // indexed: the loop of every army and frame makes no iterator
    for (let i = 0; i < ids.length; i++) {
      if (this.is_dismissed) return;
      // a unit's step may add or remove units: from then on each is looked up anew
      const kept = list.version === this.step_version && this.cache_losses === this.step_losses ? units[i] : null;
      (kept ?? this.get_character_instance(ids[i]))?.UpdateFSM();
    }
  }

  /** Every 5 to 10 s of game time: a happy face while the army leads by power. */
  protected check_rank_face(): void {
    this.power.check_rank_face();
  }

  /** A hit on any unit pauses the marshal's regeneration for his recover latency. */
  CharacterAttacked(): void {
    this.contact.CharacterAttacked();
  }

  /** Place by power among the player's army and the AI armies, from 1 (the lower id first among equals); 0 when not among them. */
  GetRank(): number {
    return this.power.GetRank();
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
    this.dismissal.dismiss(attacker_group_id);
  }

  /** Credit for destroying an army: the kill counts, and a destroyed army's size plus one in soldiers joins where it stood. */
  ko_enemy_group(payload: ko_enemy_group_payload): void {
    this.dismissal.ko_enemy_group(payload);
  }

  /** Adds `count` soldiers of that id around `position`, each a small random step from the last. */
  add_buff_add_soldier(count: number, position: Vector3, animation: boolean, soldier_id: number | string): void {
    this.contact.add_buff_add_soldier(count, position, animation, soldier_id);
  }

  /** Kills a random soldier (the marshal when none is left, never the player's); answers where it stood. */
  remove_random_character(attacker_group_id: number | null | undefined): Vector3 | null {
    return this.dismissal.remove_random_character(attacker_group_id);
  }
}
