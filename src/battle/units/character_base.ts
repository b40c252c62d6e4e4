import { Quaternion, Vector3, type Object3D, type SkinnedMesh } from 'three';
import { vek } from '../../vek';
import { Animator } from '../../engine/d3/animator';
import { removeSelf } from '../../engine/d3/node3d';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { game_utils } from '../../core/game_utils';
import {
  e_animation_state,
  e_character_type,
  e_color,
  e_damage_source,
  e_skill_damage,
  e_soldier_type,
  e_skill_prop,
  e_skill_source,
  e_unit_class,
  soldier_type_class,
} from '../../core/enums';
import { auto_skill_logic } from './auto_skill_logic';
import { hold_as_doubles } from '../../core/utils/double_fields';
import { hold_as_mutable } from '../../core/utils/mutable_fields';
import { BEHAVIOUR_FOLLOWING, BEHAVIOUR_NONE, behaviour_state_of } from './behaviour_code';
import type { BehaviourFSM, behaviour_owner } from './behaviour_fsm';
import { behaviour_machines } from './behaviour_machines';
import type { unit_army } from './unit_army';
import { unit_combat } from './unit_combat';
import { unit_look } from './unit_look';
import { send_unit_hud } from './unit_hud_send';
import { unit_modifiers } from './unit_modifiers';
import { unit_motion } from './unit_motion';
import { neighbour_search } from './unit_neighbours';
import { unit_shadow } from './unit_shadow';
import { owned_record } from './owned_record';
import { retired_rows_of } from './retired_rows';
import { copy_state_row, own_state_row, type unit_state_rows, type unit_table } from './unit_table';
import { unit_node } from './unit_node';
import { grid_entry } from './unit_grid';
import { config_row } from '../../vek/config_reader';
import { numeric } from '../../vek/values';
import type { army_unit_row as army_row, players_property_row, players_row } from './unit_rows';
import { read_unit_making_tuning, type unit_making_tuning } from './unit_tuning';

/** The record every unit carries; units are never saved. */
export interface character_save_data {
  instance_id: number;
  id: number;
  hp: number;
}

/** What the registry builds a unit with. */
export interface character_construct_param {
  id?: number;
  instance_id?: number;
  /** The current dan's `poison_damage_rate`, when the maker has read it; else the unit reads it. */
  poison_damage_rate?: number;
  /** The tuning units are made with, when the maker has read it; else the unit reads it. */
  tuning?: unit_making_tuning;
  /** The battle's table, whose row the unit takes as it is made: it then needs a row elsewhere only once it gives that one back. */
  table?: unit_table;
}

/** The dan is read at once and its answer neither kept nor changed: the record itself serves. */
const READ_ONLY_DAN = { read_only: true } as const;

/** The current dan's `poison_damage_rate`: the share of its health a unit loses out of the safe zone. */
export function read_poison_damage_rate(): number {
  const dan = vek.phone_manager.call(phone_ids.dan_get_data, READ_ONLY_DAN);
  return numeric(dan?.dan_config?.poison_damage_rate);
}

/** One skill's modifiers on a unit, attributed to the army that applied them. */
export interface skill_prop_entry {
  attack_group_instance_id: number;
  skill_prop: Partial<Record<e_skill_prop, number>>;
}

/** Modifiers by source, then skill id (integer keys: walked in ascending order). */
export type skill_prop_map = Partial<Record<e_skill_source, Record<number, skill_prop_entry>>>;

/** An animation change: the clip of `state`, and `call_back` run `delay` seconds later. */
export interface animation_change {
  state: e_animation_state;
  delay?: number;
  call_back?: (() => void) | null;
}

/** The effect object `show_effect` answers. */
export interface unit_effect {
  instance_id: number;
  sprite3d: Object3D | null;
  destroy(): void;
}

/** A hit: what `attacked` and `dead` take and `attack_character_damage` carries. */
export interface damage_info {
  /** The attacking army; null for poison, -1 for a forced death, missing in damage-over-time ticks. */
  attacker_instance_id?: number | null;
  /** The attacking unit; -1 or missing when no unit struck. */
  attacker_single_instance_id?: number | null;
  to_instance_id?: number;
  to_group_instance_id?: number;
  /** Raw damage. */
  hp?: number;
  damage_type?: e_damage_source;
}

/** One damage over time on a unit. */
export interface skill_damage_record extends damage_info {
  hp: number;
  cur_num: number;
  do_num: number;
  duration: number;
  skill_id: number;
  attacker_single_instance_id: number;
}

/** Called once a move or a turn has ended or may go on: true on success. */
export type unit_done = (ok: boolean) => void;

/** A unit's record: its fields read and write the unit it belongs to. */
type unit_record = owned_record<character_base> & character_save_data;

const { owner_of } = owned_record;

const UNBOUND_ATTACK_HALF_CLIP = 0.11;
/** The own row of a unit that has had none yet: every state it copies is the start's (all 0); never written. */
const NO_OWN_ROW: unit_state_rows = own_state_row(0);
/** The row index of a unit made for a battle's row until it takes it. */
const NO_ROW = -1;
/** The unit's number fields that start whole and take fractions in battle (stats, modifiers, times). */
const FRACTIONAL_FIELDS = [
  '_attack_power',
  '_hp_recover',
  '_ce',
  '_attack_cd',
  '_defend',
  '_rotate_speed',
  '_attack_power_reduce',
  '_change_attack_power',
  '_change_attack_cd',
  '_change_defend',
  '_change_attack_power_reduce',
  'stun_stamp',
  '_star_attack_power',
  '_skill_cd',
] as const;
/** The unit's fields written once at its making and changed first well into a battle (a kill, its death, its end). */
const CHANGING_FIELDS = ['_kill_num', '_kill_star', 'has_died', '_auto_skill_logic', 'move_tween_handle', 'rotate_tween_handle'] as const;
/** The unit's copies that few units are ever asked for, made at the first read: one list for every unit, as `hold_as_mutable` asks. */
const LAZY_COPIES = ['_temp_position', '_local_position', '_scale', '_rotation'] as const;
type lazy_copies = Record<(typeof LAZY_COPIES)[number], Vector3 | Quaternion | null>;
/**
 * The unit's fields holding where its state is: a battle's table, then the rows its removed units
 * keep, objects of other classes; the first unit to leave its row would otherwise throw away all
 * code compiled against the one class seen so far (every read of hp, `is_dead`).
 */
const STATE_PLACES = ['own_state', 'state_rows'] as const;
type state_places = Record<(typeof STATE_PLACES)[number], unit_state_rows>;

/**
 * One marshal, soldier, neutral soldier or army ring on the battlefield: its identity, model,
 * stats and modifiers, kill stars, tint and effects, heads-up broadcasts, movement and turning,
 * its behaviour machine, strikes, damage, death and the gold shower of a fallen marshal.
 */
export class character_base extends vek.vek_serializable_object<character_save_data> implements behaviour_owner {
  /**
   * Set once by the death path of the unit's combat. Kept on the unit itself, beside its record,
   * as `is_dead` reads both several times a frame for every unit.
   */
  declare has_died: boolean;
  /**
   * The record's ids, kept on the unit, and its hp, kept in the unit's row of its battle's table
   * (elsewhere while it holds none there: a row kept by the battle's removed units, or one of its
   * own for a unit made outside a battle) with the parts of its max hp and its stiffness
   * after a strike; the record's own fields read and write them.
   * `is_dead` and the lookups read them for every unit several times a frame: the record is an
   * object of its own, and a fractional number in a field is a box of its own, each elsewhere in
   * memory, where a column's slot is not.
   */
  private declare instance_id_value: number;
  private declare id_value: number;
  /** The unit's own row (its columns and the row in them), or `NO_OWN_ROW` until a unit made in a battle's row first gives it back. */
  private declare own_state: unit_state_rows;
  private declare own_row: number;
  private declare state_rows: unit_state_rows;
  private declare state_row: number;

  declare group_instance_id: number;
  declare group_instance: unit_army | null;
  declare army_type: e_unit_class;
  declare army_id: string;
  declare soldier_type: e_soldier_type | 0;

  declare _attack_power: number;
  declare _hp_recover: number;
  declare _ce: number;
  declare _grade: number;
  declare _level: number;
  declare _attack_cd: number;
  declare _defend: number;
  declare _rotate_speed: number;
  declare _attack_power_reduce: number;

  declare _change_attack_power: number;
  declare _change_attack_cd: number;
  declare _change_defend: number;
  declare _change_attack_power_reduce: number;
  declare stun_stamp: number;

  declare _kill_num: number;
  declare _kill_star: number;
  declare _star_attack_power: number;

  declare skill_prop_map: skill_prop_map;
  /** Pending modifier expiries: skill id -> property -> the expiry action. */
  declare cacheSkillProTimer: Record<number, Partial<Record<e_skill_prop, () => void>>>;

  declare readonly rotate_startmove_threhold: number;
  /** Half the side of the square round the map's centre that the unit walks in; 0: no bound. */
  declare readonly walk_bound: number;
  declare readonly outOfRangeAdditionalDistance: number;
  declare readonly recoverLatency: number;
  declare readonly poisonDamageRate: number;
  declare isRecoveryOn: boolean;

  /** The model's handle: its transform lives in the unit's row, and every move, turn and scale of the model goes through it. */
  declare readonly node: unit_node;
  /** Where the battle's neighbour grid lists the unit. */
  declare readonly grid_entry: grid_entry;
  declare animator: Animator | null;
  declare flag: Object3D | null;
  declare flag_mesh: SkinnedMesh | null;
  declare shadow_instance: unit_shadow | null;
  declare attack_animation_duration: number;
  declare animation_state: e_animation_state;
  /** The node `hide_model` and `show_model` take the model out of and put it back into. */
  declare scene: Object3D | null;
  declare eff_stun: unit_effect | null;
  declare eff_slowdown: unit_effect | null;
  declare behaviourFSM: BehaviourFSM | null;
  /** The machine's state and whether it runs (behaviour_code.ts), which the machine writes: read by the behaviour step and the moves of every unit every frame. */
  private declare behaviour_shown: number;

  /** Game time before which no new attack starts; 0: never attacked. */
  declare _skill_cd: number;
  declare isAttackStiff: boolean;
  declare attackTarget: character_base | null;
  /** Units attacking this one, by their army and their army id; made with the behaviour machine. */
  declare attackers: Record<number, Record<string, character_base[]>> | null;
  /** Ingots flying to this unit. */
  declare generatedIngots: Object3D[];
  declare _auto_skill_logic: auto_skill_logic | null;
  /** Damage over time: skill id -> attacking unit -> its ticks. */
  declare skill_damage: Record<number, Record<number, skill_damage_record>>;

  /** Handles of the running move and turn tweens, 0 for none: a number from the start keeps the unit's shape when one starts. */
  declare move_tween_handle: number;
  declare rotate_tween_handle: number;
  private declare _temp_position: Vector3 | null;
  declare readonly left_or_right: number;

  private declare readonly _position: Vector3;
  private declare _local_position: Vector3 | null;
  private declare _scale: Vector3 | null;
  private declare _rotation: Quaternion | null;
  private declare readonly motion: unit_motion;
  private declare readonly modifiers: unit_modifiers;
  private declare readonly combat: unit_combat;
  private declare readonly look: unit_look;

  /**
   * The fields are set here rather than defined as class fields: each kind of unit gives the
   * definitions an object of its own shape, and past four shapes the engine defines a field
   * through its slowest path, a plain store staying fast (a unit was made some four times slower).
   */
  constructor(param: character_construct_param = {}) {
    super({ instance_id: param.instance_id ?? vek.id_manager.id, id: param.id ?? 0, hp: 0 });
    this._class_name = 'character_base';
    const tuning = param.tuning ?? read_unit_making_tuning();
    // what every frame reads of every unit first, so that it shares the object's first cache lines
    this.has_died = false;
    // a unit made in a battle's row holds nothing until it takes the row below: a row of its own would be five arrays made for nothing
    const table = param.table;
    this.own_state = table ? NO_OWN_ROW : own_state_row(this.save_data.hp);
    this.own_row = 0;
    this.state_rows = table ?? this.own_state;
    this.state_row = table ? NO_ROW : 0;
    this.node = new unit_node();
    this.motion = new unit_motion(this);
    this.grid_entry = new grid_entry();
    this.behaviour_shown = BEHAVIOUR_NONE;
    this.behaviourFSM = null;
    this.group_instance = null;
    this.army_type = e_unit_class.none;
    this.soldier_type = 0;
    this.walk_bound = tuning.walk_bound;
    this.rotate_startmove_threhold = tuning.rotate_startmove_threhold;
    this.shadow_instance = null;
    this.move_tween_handle = 0;
    this.rotate_tween_handle = 0;
    this.left_or_right = 1;
    this.instance_id_value = this.save_data.instance_id;
    this.isAttackStiff = false;
    this.animation_state = e_animation_state.empty;
    this._rotate_speed = 4;
    this._kill_star = 0;
    this.id_value = this.save_data.id;
    this.group_instance_id = -1;
    this.army_id = '0';
    this._attack_power = 0;
    this._hp_recover = 0;
    this._ce = 0;
    this._grade = 0;
    this._level = 0;
    this._attack_cd = -1;
    this._defend = 0;
    this._attack_power_reduce = 0;
    this._change_attack_power = 0;
    this._change_attack_cd = 0;
    this._change_defend = 0;
    this._change_attack_power_reduce = 0;
    this.stun_stamp = 0;
    this._kill_num = 0;
    this._star_attack_power = 0;
    this.skill_prop_map = {};
    this.cacheSkillProTimer = {};
    this.isRecoveryOn = false;
    this.animator = null;
    this.flag = null;
    this.flag_mesh = null;
    this.attack_animation_duration = UNBOUND_ATTACK_HALF_CLIP;
    this.scene = null;
    this.eff_stun = null;
    this.eff_slowdown = null;
    this._skill_cd = 0;
    this.attackTarget = null;
    this.attackers = null;
    this.generatedIngots = [];
    this._auto_skill_logic = new auto_skill_logic();
    this.skill_damage = {};
    this._temp_position = null;
    this._position = new Vector3();
    this._local_position = null;
    this._scale = null;
    this._rotation = null;
    this.modifiers = new unit_modifiers(this);
    this.combat = new unit_combat(this, this.motion);
    this.look = new unit_look(this, this.instance_id_value);
    this.outOfRangeAdditionalDistance = tuning.out_of_range_addition;
    this.recoverLatency = tuning.recover_latency;
    this.poisonDamageRate = param.poison_damage_rate ?? read_poison_damage_rate();
    hold_as_doubles<character_base>(this, FRACTIONAL_FIELDS);
    hold_as_mutable<character_base>(this, CHANGING_FIELDS);
    hold_as_mutable<lazy_copies>(this as unknown as lazy_copies, LAZY_COPIES);
    hold_as_mutable<state_places>(this as unknown as state_places, STATE_PLACES);
    this.keep_record_on_unit();
    if (table) this.take_row(table);
  }

  /**
   * The record's fields, one set for every unit's record, each reading and writing the unit its
   * record names: added to an empty record rather than made over its plain fields, which would
   * have the engine keep every record as a slow dictionary; one at a time, which costs less than
   * adding them as one map.
   */
  private static readonly record_fields: Readonly<Record<keyof character_save_data, PropertyDescriptor>> = {
    instance_id: {
      get(this: unit_record): number {
        return owner_of(this).instance_id_value;
      },
      set(this: unit_record, v: number) {
        owner_of(this).instance_id_value = v;
      },
      enumerable: true,
    },
    id: {
      get(this: unit_record): number {
        return owner_of(this).id_value;
      },
      set(this: unit_record, v: number) {
        owner_of(this).id_value = v;
      },
      enumerable: true,
    },
    hp: {
      get(this: unit_record): number {
        return owner_of(this).hp;
      },
      set(this: unit_record, v: number) {
        const unit = owner_of(this);
        unit.state_rows.hp[unit.state_row] = v;
      },
      enumerable: true,
    },
  };

  private keep_record_on_unit(): void {
    const fields = character_base.record_fields;
    const record: owned_record<character_base> & Partial<character_save_data> = new owned_record<character_base>(this);
    Object.defineProperty(record, 'instance_id', fields.instance_id);
    Object.defineProperty(record, 'id', fields.id);
    Object.defineProperty(record, 'hp', fields.hp);
    this.save_data = record as unit_record;
  }

  // ------------------------------------------------------------------ identity and tables

  /** The model as a real node, its root written from the row, for code that may change its nodes; null without one. */
  get sprite3d(): Object3D | null {
    return this.node.expose();
  }

  /** The model's "Bip001" node, looked for at the first read: the search builds the model's bones, which most units never need. */
  get Bip001(): Object3D | null {
    return this.look.bone_root();
  }

  get instance_id(): number {
    return this.instance_id_value;
  }

  get id(): number {
    return this.id_value;
  }

  get is_leader(): boolean {
    return this.army_type === e_unit_class.marshal;
  }

  /** The running move tween's handle, null for none. */
  get move_tween(): number | null {
    return this.move_tween_handle === 0 ? null : this.move_tween_handle;
  }

  set move_tween(handle: number | null) {
    this.move_tween_handle = handle ?? 0;
  }

  /** The running turn tween's handle, null for none. */
  get rotate_tween(): number | null {
    return this.rotate_tween_handle === 0 ? null : this.rotate_tween_handle;
  }

  set rotate_tween(handle: number | null) {
    this.rotate_tween_handle = handle ?? 0;
  }

  get character_type(): e_character_type {
    return e_character_type.player;
  }

  get config(): players_row | null {
    return config_row<players_row>('players', this.id);
  }

  get property_cfg(): players_property_row | null {
    return config_row<players_property_row>('players_property', this.id);
  }

  get army_cfg(): army_row | null {
    return this.combat.army_row(this.army_type, this.army_id);
  }

  /** The name of the behaviour state the unit is in, or null. */
  get behaviour_state_name(): string | null {
    return this.behaviourFSM?._currentState?.name ?? null;
  }

  /** The behaviour state the unit is in, as the unit shows it (behaviour_code.ts): the same as the name, without a hop through the machine. */
  get behaviour_state(): number {
    return behaviour_state_of(this.behaviour_shown);
  }

  /** The machine's state, shown on the unit: for the machine alone, which it drives. */
  show_behaviour(code: number): void {
    this.behaviour_shown = code;
  }

  /** The unit lets its behaviour machine go. */
  drop_behaviour_machine(): void {
    if (this.behaviourFSM) behaviour_machines().release(this.behaviourFSM);
    this.behaviourFSM = null;
    this.show_behaviour(BEHAVIOUR_NONE);
  }

  // ------------------------------------------------------------------ derived stats

  /** The unit's own max hp; it and the parts below live beside the hp, which every hit clamps to their sum. */
  get _base_hp(): number {
    return this.state_rows.base_hp[this.state_row];
  }

  set _base_hp(hp: number) {
    this.state_rows.base_hp[this.state_row] = hp;
  }

  /** What the modifiers add to the max hp. */
  get _change_base_hp(): number {
    return this.state_rows.change_base_hp[this.state_row];
  }

  set _change_base_hp(hp: number) {
    this.state_rows.change_base_hp[this.state_row] = hp;
  }

  /** What the kill stars add to the max hp. */
  get _star_base_hp(): number {
    return this.state_rows.star_base_hp[this.state_row];
  }

  set _star_base_hp(hp: number) {
    this.state_rows.star_base_hp[this.state_row] = hp;
  }

  get base_hp(): number {
    const rows = this.state_rows;
    const row = this.state_row;
    return rows.base_hp[row] + rows.change_base_hp[row] + rows.star_base_hp[row];
  }

  get hp(): number {
    return this.state_rows.hp[this.state_row];
  }

  set hp(value: number) {
    const hp = Math.min(Math.max(value, 0), this.base_hp);
    this.state_rows.hp[this.state_row] = hp;
    this.ce = game_utils.compute_ce(this.attack_power, hp, this.hp_recover);
    if (this.is_leader) this.look.broadcast_leader_hp();
  }

  /** Game time until which a strike holds the unit's behaviour; kept beside its hp for the same reason. */
  get nextCancelStiffTime(): number {
    return this.state_rows.stiff_until[this.state_row];
  }

  set nextCancelStiffTime(time: number) {
    this.state_rows.stiff_until[this.state_row] = time;
  }

  /** No hp left, or the death path has run (a forced death leaves the hp). */
  is_dead(): boolean {
    return this.has_died || this.hp <= 0;
  }

  get defend(): number {
    return this._defend + this._change_defend;
  }

  get attack_power_reduce(): number {
    return this._attack_power_reduce + this._change_attack_power_reduce;
  }

  /** Attack with modifiers and stars, times the player's rank factor (1 without one). */
  get attack_power(): number {
    const factor = numeric(vek.phone_manager.call(phone_ids.dan_get_attack_power_param));
    return (this._attack_power + this._change_attack_power + this._star_attack_power) * (factor === 0 ? 1 : factor);
  }

  get attack_cd(): number {
    const cd = this._attack_cd + this._change_attack_cd;
    return cd === 0 ? 0.5 : cd;
  }

  /** The move speed of the unit's row, -1 until looked up; kept by its motion, whose walks read it every frame. */
  get _speed(): number {
    return this.motion.speed_base;
  }

  set _speed(speed: number) {
    this.motion.speed_base = speed;
  }

  /** What the modifiers add to the move speed, kept by the motion too. */
  get _change_move_speed(): number {
    return this.motion.speed_change;
  }

  set _change_move_speed(change: number) {
    this.motion.speed_change = change;
  }

  /** Looks the move speed up in the unit's row, the first time it is asked for. */
  look_up_speed(): void {
    if (this._speed === -1) this._speed = numeric(this.army_cfg?.move_speed);
  }

  get move_speed(): number {
    this.look_up_speed();
    return this._speed + this._change_move_speed;
  }

  /** The reach of the unit's row, -1 until looked up; kept by its combat, whose range tests read it every frame. */
  get _radius(): number {
    return this.combat.reach;
  }

  set _radius(radius: number) {
    this.combat.reach = radius;
  }

  /** Looks the reach up in the unit's row, the first time it is asked for. */
  look_up_radius(): void {
    if (this._radius !== -1) return;
    const row = this.army_cfg;
    this._radius = numeric(this.army_type === e_unit_class.soldier ? row?.soldier_radius : row?.marshal_radius);
  }

  get radius(): number {
    this.look_up_radius();
    return this._radius;
  }

  get rotate_speed(): number {
    return this._rotate_speed;
  }

  get hp_recover(): number {
    return this._hp_recover;
  }

  get grade(): number {
    return this._grade;
  }

  get ce(): number {
    return this._ce;
  }

  /** Stores the power rounded up and tells the army the change. */
  set ce(value: number) {
    const old = this._ce;
    this._ce = Math.ceil(value);
    this.group_instance?.change_total_ce(old, this._ce);
  }

  get kill_star(): number {
    return this._kill_star;
  }

  // ------------------------------------------------------------------ overridable operations

  /** Stats, full hp, the shadow, then `after_init`. */
  init(): void {
    this.init_property();
    this.set_default_color();
    this.state_rows.hp[this.state_row] = this.base_hp;
    if (this.is_leader) this.look.broadcast_leader_hp();
    if (this.character_type !== e_character_type.neutral) this.look.load_shadow();
    this.after_init();
  }

  after_init(): void {}

  /** Binds the model the first time; every call starts the frame loop and the heads-up listener. */
  on_enable(param: { sprite3d?: Object3D | null } = {}): void {
    if (!this.sprite3d && param.sprite3d) {
      this.look.bind_model(param.sprite3d);
      neighbour_search().moved(this);
    }
    if (this.behaviourFSM) this.behaviourFSM.enabled = true;
    vek.vek_timer.frameLoop(1, this, this.update);
    vek.broadcast_manager.add_listener(broadcast_ids.start_register_hud, this, this.start_register_hud);
  }

  init_property(): void {}

  on_disable(): void {
    this.show_hud(false);
    this.stop_move();
    if (this.sprite3d) removeSelf(this.sprite3d);
    this.forget_model();
    vek.vek_timer.clearAll(this);
    this.destroy_shadow();
    this.destroy_effect();
    vek.broadcast_manager.remove_listener(broadcast_ids.start_register_hud, this, this.start_register_hud);
  }

  on_attacked(_hit: unknown): void {}

  property_on_change(): void {}

  start_register_hud(): void {}

  move_direction(_to_right: boolean): void {}

  StopAttack(): void {}

  // ------------------------------------------------------------------ modifiers

  /** Sets one modifier; with a duration, its expiry (a later one of the same skill and property restarts it). */
  add_skill_prop(group: number, source: e_skill_source, skill_id: number, prop: e_skill_prop, value: number, duration = 0): void {
    this.modifiers.add_skill_prop(group, source, skill_id, prop, value, duration);
  }

  del_skill_prop(group: number, source: e_skill_source, skill_id: number, prop: e_skill_prop): void {
    this.modifiers.del_skill_prop(group, source, skill_id, prop);
  }

  clear_skill_prop(group: number, source: e_skill_source, skill_id: number): void {
    this.modifiers.clear_skill_prop(group, source, skill_id);
  }

  /** Sums every modifier (sources and skills in ascending order), then the power. */
  compute_prop(): void {
    this.modifiers.compute_prop();
  }

  // ------------------------------------------------------------------ kill stars

  /** The unit killed something worth `n` kills. */
  kill_dead(_hit: unknown, n: number): void {
    this.add_kill_num(n);
  }

  /** Counts kills one by one; each star level reached buys its share of max hp and attack. */
  add_kill_num(n: number): void {
    this.modifiers.add_kill_num(n);
  }

  // ------------------------------------------------------------------ colour and effects

  /** Tints every skinned mesh of the model with the army colour `color` (alpha left 0). */
  set_color(color: e_color): void {
    this.look.set_color(color);
  }

  set_default_color(): void {
    this.look.set_default_color();
  }

  do_stun_anim(): void {
    this.look.do_stun_anim();
  }

  clear_stun_anim(): void {
    this.look.clear_stun_anim();
  }

  do_slowdown_anim(): void {
    this.look.do_slowdown_anim();
  }

  clear_slowdown_anim(): void {
    this.look.clear_slowdown_anim();
  }

  destroy_effect(): void {
    this.look.destroy_effect();
  }

  destroy_shadow(): void {
    this.look.destroy_shadow();
  }

  /** Asks the effect service for an effect at the unit, `height` above it, under the level's skill point. */
  show_unit_effect(id: number, height: number): unit_effect | null {
    return this.look.show_unit_effect(id, height);
  }

  // ------------------------------------------------------------------ heads-up display

  show_hud(on: boolean): void {
    this.look.show_hud(on);
  }

  /** Shows the display entry; the player and enemy kinds only. */
  register_hud(): void {
    this.look.register_hud();
  }

  /** Every frame: the living unit's health-bar entry. Listeners copy what they keep of the payload. */
  update(): void {
    send_unit_hud(this);
  }

  /** The unit's army as its hits name it. */
  group_instance_id_of_army(): number {
    return this.look.group_instance_id_of_army();
  }

  // ------------------------------------------------------------------ model

  get parent(): Object3D | null {
    return this.look.parent;
  }

  /** Puts the model under `node`, or takes it out of its parent when empty. */
  set parent(node: Object3D | null) {
    this.look.parent = node;
  }

  hide_model(): void {
    this.look.hide_model();
  }

  show_model(): void {
    this.look.show_model();
  }

  /** Forgets the model and what was found in it; the model itself is the caller's. */
  forget_model(): void {
    this.look.forget_model();
    neighbour_search().moved(this);
  }

  // ------------------------------------------------------------------ positions

  /** World position (a copy kept by the unit; without a model the last value). */
  get position(): Vector3 {
    if (this.node.held) this.node.world_position(this._position);
    return this._position;
  }

  set position(p: Vector3) {
    if (this.node.held) this.node.set_world_position(p);
    neighbour_search().moved(this);
  }

  set_position(p: Vector3): void {
    this.position = p;
  }

  /** The target of the unit's last move asked for (a copy kept by the unit). */
  get temp_position(): Vector3 {
    return this.motion.last_move_target((this._temp_position ??= new Vector3()));
  }

  /** Position under the army's root node. */
  get local_position(): Vector3 {
    const out = (this._local_position ??= new Vector3());
    if (this.node.held) this.node.local_position(out);
    return out;
  }

  set local_position(p: Vector3) {
    if (this.node.held) this.node.set_local_position(p);
    neighbour_search().moved(this);
  }

  set_local_position(p: Vector3): void {
    this.local_position = p;
  }

  get scale(): Vector3 {
    const out = (this._scale ??= new Vector3());
    if (this.node.held) this.node.world_scale(out);
    return out;
  }

  set scale(s: Vector3) {
    if (this.node.held) this.node.set_world_scale(s);
  }

  get rotation(): Quaternion {
    const out = (this._rotation ??= new Quaternion());
    if (this.node.held) this.node.world_rotation(out);
    return out;
  }

  set rotation(q: Quaternion) {
    if (this.node.held) this.node.set_world_rotation(q);
  }

  /** Puts the model at world position `p` through its parent's world matrix (a ring carried by its army). */
  move_model_to(p: Vector3): void {
    if (this.node.held) this.node.move_to(p);
  }

  /** Turns the model's forward axis to `target`. */
  look_at_point(target: Vector3): void {
    if (this.node.held) this.node.look_at(target);
  }

  /** The unit's formation slot, asked anew of the army; -1 without one. */
  get sequenceInGroupMatPos(): number {
    return this.group_instance?.get_character_fellowMat_pos(this.instance_id) ?? -1;
  }

  // ------------------------------------------------------------------ moving

  /** Holds the unit's transform and the state of its moves and turns in a row of its battle's table, from its set-up on. */
  take_row(table: unit_table): void {
    // the row given back may be the one taken next, clean: a held model's transform waits in a row of its own
    this.keep_state_on_unit();
    this.node.leave_row();
    const row = this.motion.take_row(table);
    this.node.use_row(table, row);
    copy_state_row(this.own_state, this.own_row, table, row);
    this.state_rows = table;
    this.state_row = row;
  }

  /** Gives the row back for the next unit, once the unit is removed. */
  give_back_row(): void {
    this.keep_state_on_unit();
    this.node.leave_row();
    this.motion.give_back_row();
  }

  /** The unit's hp, max hp and stiffness move to its own row, before the battle's is given back. */
  private keep_state_on_unit(): void {
    if (this.state_rows === this.own_state || this.state_row === NO_ROW) return;
    if (this.own_state === NO_OWN_ROW) {
      const retired = retired_rows_of(this.state_rows);
      this.own_state = retired;
      this.own_row = retired.take();
    }
    copy_state_row(this.state_rows, this.state_row, this.own_state, this.own_row);
    this.state_rows = this.own_state;
    this.state_row = this.own_row;
  }

  /** Puts the unit at `p` (local or world) and its ground shadow under it. */
  do_move_by_position(p: Vector3, is_local: boolean): void {
    this.motion.do_move_by_position(p, is_local);
  }

  /** A tweened move to `target`; `done` gets false at once when dead or without a model, nothing when already there. */
  move_by_position_keep_nostop(target: Vector3, seconds: number, is_local: boolean, done: unit_done | null): void {
    this.motion.move_by_position_keep_nostop(target, seconds, is_local, done);
  }

  stop_move(): void {
    this.motion.stop_move();
  }

  StopMove(): void {
    this.motion.stop_move();
  }

  /** Walks towards another unit (plus `offset`), turning first. */
  DoMove(target: character_base, offset: Vector3 | null = null): void {
    this.motion.DoMove(target, offset);
  }

  /** Walks to the unit's place in the formation: its slot, or ahead of the ring for the marshal. */
  DoFollow(): void {
    this.motion.DoFollow();
  }

  /** `DoFollow` with the answer of `unit_slot_place` the caller has just asked for this unit. */
  follow_slot_place(answer: number, place: Readonly<Vector3>): void {
    this.motion.follow_slot_place(answer, place);
  }

  /** Pushes the unit away from same-class neighbours of its army, sideways too while chasing. */
  seperate(): void {
    this.motion.seperate();
  }

  /** Changemao, kuangren and zhanche push each other; so do gongjian and junshi; so do marshals. */
  CheckIfSeperateTo(other: character_base): boolean {
    return soldier_type_class[this.soldier_type] === soldier_type_class[other.soldier_type];
  }

  // ------------------------------------------------------------------ turning

  /**
   * Turns to face `point` the shorter way at `rotate_speed`. `done(true)` once the rest of the
   * turn is within the start-move threshold (at once for small turns), false when dead or without a model.
   */
  RotateToVector(point: Vector3, done: unit_done | null): void {
    this.motion.RotateToVector(point, done);
  }

  /** Turns to the rotation `q` in 0.5 s. */
  RotateToRotation(q: Quaternion, done: unit_done | null): void {
    this.motion.RotateToRotation(q, done);
  }

  StopRotate(): void {
    this.motion.StopRotate();
  }

  /** Faces (p.x, own height, p.z) at once. */
  lookat_position(p: Vector3): void {
    this.motion.lookat_position(p);
  }

  // ------------------------------------------------------------------ animation

  /**
   * Plays the clip of `record.state` (unless it is already the state and not forced) and runs its
   * call_back `delay` seconds later (2 s without one) on the engine's clock. Without an animator no
   * clip plays, but the state and the call_back still count, so a dead unit is still removed.
   */
  change_state(record: animation_change, force = false): void {
    this.look.change_state(record, force);
  }

  /** Asks for the animation of `state` through the registry; the state playing already needs no asking. */
  PlayAnimation(state: e_animation_state): void {
    this.look.PlayAnimation(state);
  }

  refresh_animation(): void {
    this.look.refresh_animation();
  }

  /** Plays the clip at once, at the time scale of this moment. */
  do_change_animation(name: string, _delay: number, _n: number): void {
    this.look.do_change_animation(name, _delay, _n);
  }

  // ------------------------------------------------------------------ behaviour machine

  /** Gives the unit its behaviour machine with the five states; a marshal starts regenerating. */
  InitCharacterFSM(): void {
    this.group_instance ??= vek.phone_manager.call(phone_ids.get_character_group, { instance_id: this.group_instance_id }) ?? null;
    this.behaviourFSM = behaviour_machines().acquire(this);
    this.attackers = {};
    if (this.is_leader) this.SwitchOnRecoverHp(true);
  }

  /** One frame of the unit's behaviour; nothing while dead or attack-stiff. */
  UpdateFSM(): void {
    if (this.is_dead()) return;
    const now = vek.Time.time;
    if (now < this.nextCancelStiffTime) return;
    this.nextCancelStiffTime = now;
    // the step of "Following" running, without a hop through the machine and its state
    if (this.behaviour_shown === BEHAVIOUR_FOLLOWING) this.DoFollow();
    else this.behaviourFSM?.DoStateUpdate();
    if (vek.Time.time >= this.nextCancelStiffTime) this.isAttackStiff = false;
  }

  /** Passive skills of the unit's class, id and grade; a marshal's effect skills on itself, a soldier's marshal's on the soldier. */
  protected start_auto_skills(): void {
    const logic = this._auto_skill_logic;
    if (!logic) return;
    logic.init(this);
    if (this.is_leader) {
      logic.use_skill_effect(this);
      return;
    }
    const army = this.group_instance ?? vek.phone_manager.call(phone_ids.get_character_group, { instance_id: this.group_instance_id });
    army?.leader_instance?._auto_skill_logic?.use_skill_effect(this);
  }

  // ------------------------------------------------------------------ attack

  /** The army being fought: the own army's current target army, else the one last seen. */
  get attackGroup(): unit_army | null {
    return this.combat.attackGroup;
  }

  /** Attacks `target`, or the nearest unit of the army fought when there is none alive. */
  DoAttack(target: character_base | null = null): void {
    this.combat.DoAttack(target);
  }

  /** Strikes now when the cool-down allows: a passive attack skill, or the normal hit half a clip later. */
  attack_character(record: { to_instance_id?: number }): void {
    this.combat.attack_character(record);
  }

  /** Sends the hit of a strike and settles the clip back to the state's. */
  delay_damage(target: character_base, _n: number, damage_type: e_damage_source): void {
    this.combat.delay_damage(target, _n, damage_type);
  }

  FindNearstAttackTarget(army: unit_army | null | undefined, with_marshal = false): character_base | null {
    return this.combat.FindNearstAttackTarget(army, with_marshal);
  }

  /** Takes this unit off the attackers that `target` keeps under this unit's army and id. */
  RemoveFromTargetAttackers(target: character_base): void {
    this.combat.RemoveFromTargetAttackers(target);
  }

  CheckTargetInAttackRange(unit: character_base | null): boolean {
    return this.combat.CheckTargetInAttackRange(unit);
  }

  /** True while `unit` is still within reach plus the extra reach. */
  CheckTargetOutOfAttackRange(unit: character_base | null): boolean {
    return this.combat.CheckTargetOutOfAttackRange(unit);
  }

  distance_squared(unit: character_base | null): number {
    return this.combat.distance_squared(unit);
  }

  distance(unit: character_base | null): number {
    return this.combat.distance(unit);
  }

  /** The unit's screen point lies on the stage. */
  get is_in_screen(): boolean {
    return this.combat.is_in_screen;
  }

  /** Shows the model's skill marker for 3 s (a new trigger restarts the 3 s); a marshal plays its skill clip. */
  trigger_manual_skill(): void {
    this.combat.trigger_manual_skill();
  }

  clear_manual_skill(): void {
    this.combat.clear_manual_skill();
  }

  // ------------------------------------------------------------------ damage

  /**
   * A skill hit or damage over time. attack_power_hurt with ticks and a tick length: `do_num` hits,
   * the first `duration` s later (a new one on this unit replaces the pending tick); otherwise
   * one hit now. rebound_damage: one hit now.
   */
  add_skill_damage(kind: e_skill_damage, hp: number, duration: number, do_num: number, skill_id: number, attacker_unit: number, attacker_army: number): void {
    this.combat.add_skill_damage(kind, hp, duration, do_num, skill_id, attacker_unit, attacker_army);
  }

  /** One tick of damage over time, then the next while ticks are left. */
  do_skill_damage(record: skill_damage_record): void {
    this.combat.do_skill_damage(record);
  }

  /**
   * Takes a hit: poison as it is, anything else less defence and reduction (and only when
   * something is left); every non-poison hit tells the army, which pauses the marshal's regeneration.
   */
  attacked(hit: damage_info): void {
    this.combat.attacked(hit);
  }

  // ------------------------------------------------------------------ regeneration and safe zone

  RecoverHp(): void {
    this.combat.RecoverHp();
  }

  SwitchOnRecoverHp(on = true): void {
    this.combat.SwitchOnRecoverHp(on);
  }

  start_recover_hp(): void {
    this.combat.start_recover_hp();
  }

  /** Outside the safe zone: |x| + |z| beyond half the current map size (the border counts as inside). */
  get isOutOfCircle(): boolean {
    return this.combat.isOutOfCircle;
  }

  /** One poison hit: the rank's share of max hp, through no defence. */
  DamagedOutOfCircle(): void {
    this.combat.DamagedOutOfCircle();
  }

  // ------------------------------------------------------------------ death

  /**
   * Dies once: the machine and every timer stop, the killer gets its kill, the army is told; a
   * soldier is knocked back, a marshal scatters gold to its killer, and the dead clip plays until
   * the unit is removed. A neutral soldier goes at once.
   */
  dead(hit: damage_info): void {
    this.combat.dead(hit);
  }

  /** Final removal of a dead unit: the registry forgets it and keeps its model for reuse (a model it cannot reset is destroyed). */
  destroy(): void {
    this.combat.destroy();
  }

  // ------------------------------------------------------------------ gold ingots

  /** The killer's shower of 12 to 19 ingots from a fallen marshal; each flies to the killer. */
  PlayIngotAnimation(killer: character_base, victim: character_base): void {
    this.combat.PlayIngotAnimation(killer, victim);
  }

  /** The ingot hops up to 5 units away (towards +z) and rests 1 s before it flies. */
  IngotSpread(ingot: Object3D, killer: character_base): void {
    this.combat.IngotSpread(ingot, killer);
  }

  /** The last 0.25 s flight to wherever the killer is, re-aimed every frame. */
  IngotGotoKiller(ingot: Object3D, killer: character_base): void {
    this.combat.IngotGotoKiller(ingot, killer);
  }

  RemoveIngot(ingot: Object3D): void {
    this.combat.RemoveIngot(ingot);
  }

}
