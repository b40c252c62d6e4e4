/*
 * Builds a headless world in which units run under a real character_manager, while the requests
 * they send to their neighbours are answered from plain objects. start_unit_world loads the
 * tables, registers the answers, then starts the manager. The answers close over the same objects
 * that the returned unit_world holds, so a test changes a field in place and the next request sees
 * it. Units come in through spawn, or through spawn_in, which also joins them to an army_double; a
 * removal broadcast takes them out of that army again. The helpers at the end make progression
 * records, spawn parameters, army machines and units already standing in place.
 */
import { Object3D, Vector3 } from 'three';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { e_character_type, e_color, e_unit_class } from '../../core/enums';
import { FSM } from '../../core/fsm/fsm';
import { FSMState } from '../../core/fsm/fsm_state';
import type { character_base } from './character_base';
import { character_manager, type character_spawn_param } from './character_manager';
import { NO_SLOT, SLOT_WITHOUT_NODE, type unit_army } from './unit_army';
import { unit_id_list } from './unit_id_list';
import { army_roster } from './army_roster';
import { world_position } from './unit_transform';
import type { chapter_dan_enemy_row } from './unit_rows';
import { serve_double } from '../../vek/phone_manager.fixture';

/** Model ids of the content pack used by the tests. */
export const MODEL = { marshal: 10101, marshal_blue: 10104, spear: 20101, archer: 20201, neutral_spear: 20100, spear_unlike: 20103, player_ring: 11, ai_ring: 12 };
/**
 * Ids are strings because they key the table rows, and each row repeats its id through Number(),
 * so a new id has to be numeric text.
 */
export const MARSHAL_ID = '200000001';
export const SPEAR_ID = '300000001';
export const ARCHER_ID = '300000002';
/** A soldier row with no type and no grade or level rows. */
export const BARE_ID = '300000009';

/**
 * One table, from row key to the row's fields. The values are unknown, so the compiler does not
 * notice a misspelt or missing column.
 */
type rows = Record<string, Record<string, unknown>>;

/** A small, readable set of unit tables: one marshal and two soldier kinds. */
export function fixture_tables(): Record<string, rows> {
  // Wraps a setting in the one-element array that a game_configs row holds: kv(30) gives { value:
  // [30] }.
  const kv = (value: unknown): { value: unknown[] } => ({ value: [value] });
  return {
    game_configs: {
      rotate_startmove_threhold: kv(30),
      ai_soldier_outof_range_addition: kv(1.5),
      ai_marshel_recover_latency: kv(3),
      show_flag_animation: kv(1),
      show_shadow: kv(0),
      show_idle_animation: kv(1),
      show_move_animation: kv(1),
      show_attack_animation: kv(1),
      show_attck_effect: kv(1),
    },
    marshal: {
      [MARSHAL_ID]: { id: Number(MARSHAL_ID), move_speed: 5, marshal_radius: 2.2, rotate_speed: 540, model_id: [MODEL.marshal] },
    },
    soldier: {
      [SPEAR_ID]: { id: Number(SPEAR_ID), type: 1, move_speed: 5.6, soldier_radius: 1.6, rotate_speed: 720 },
      [ARCHER_ID]: { id: Number(ARCHER_ID), type: 2, move_speed: 5.4, soldier_radius: 6, rotate_speed: 720 },
      [BARE_ID]: { id: Number(BARE_ID), move_speed: 4, soldier_radius: 1 },
    },
    marshal_grade: {
      [`${MARSHAL_ID}_1`]: { hp: 0, attack: 0, hp_recover: 0, attack_speed: 900 },
      [`${MARSHAL_ID}_2`]: { hp: 300, attack: 15, hp_recover: 0.5, attack_speed: 850 },
    },
    marshal_level: { [`${MARSHAL_ID}_1`]: { hp: 1000, attack: 50, hp_recover: 1, attack_speed: 0 } },
    soldier_grade: {
      [`${SPEAR_ID}_1`]: { hp: 0, attack: 0, hp_recover: 0, attack_speed: 1000 },
      [`${SPEAR_ID}_2`]: { hp: 40, attack: 4, hp_recover: 0, attack_speed: 950 },
    },
    soldier_level: {
      [`${SPEAR_ID}_1`]: { hp: 180, attack: 16, hp_recover: 0, attack_speed: 0 },
      [`${SPEAR_ID}_3`]: { hp: 200, attack: 18, hp_recover: 0, attack_speed: 0 },
      [`${SPEAR_ID}_4`]: { hp: 210, attack: 19, hp_recover: 0, attack_speed: 0 },
      [`${SPEAR_ID}_5`]: { hp: 220, attack: 20, hp_recover: 0, attack_speed: 100 },
    },
    players_property: {
      [MODEL.spear]: { id: MODEL.spear, speed: { walk: 1.5, attack: 2 } },
    },
  };
}

/** What the player's army double answers for the marshal or a soldier in use. */
export interface progression_record {
  hp_total: number;
  attack_total: number;
  hp_recover_total: number;
  /**
   * The unit's power. `record` derives it from the three totals above; a record written by hand
   * has to supply a matching figure itself.
   */
  ce: number;
  grade: number;
  level: number;
}

/** An army as far as its units see it: it holds units, counts power and hits, and answers its row. */
export class army_double implements unit_army {
  readonly active_characters = new unit_id_list();
  readonly units = new Map<number, character_base>();
  /**
   * Built over the very list that join and leave edit, so the roster needs no separate update.
   * Field initialisers run in order, so active_characters has to stay declared above it.
   */
  readonly roster = new army_roster(this.active_characters);
  /**
   * The leader is kept in the roster alone; this accessor pair reads and writes it there, so there
   * is no second copy to fall out of step.
   */
  get leader_instance(): character_base | null {
    return this.roster.leader;
  }
  set leader_instance(unit: character_base | null) {
    this.roster.leader = unit;
  }
  /**
   * The leader's `id`, not its instance_id. `join` writes it, and it stays 0 until a leader has
   * joined.
   */
  leader_id = 0;
  color: e_color = e_color.blue;
  model_color: e_color = e_color.white;
  /**
   * Slot nodes by slot number. It starts empty, so a slot has no node until a test puts one here.
   */
  fellowPosGroup: Object3D[] = [];
  offsetDistance = 1;
  circle_instance: character_base | null = null;
  attackTarget: unit_army | null = null;
  is_dismissed = false;
  is_real_start = true;
  aiFSM: FSM | null = null;
  enemy_config: chapter_dan_enemy_row | null = null;
  /** The army's running power. */
  total_ce = 0;
  attacked_calls = 0;
  /**
   * Unit instance id to an index in fellowPosGroup. Joining does not assign a slot, so a test that
   * needs one sets it here.
   */
  readonly slots = new Map<number, number>();
  /**
   * The state names asked for, in call order. They are only recorded; no unit changes state.
   */
  readonly following_changes: string[] = [];
  readonly root = new Object3D();

  constructor(readonly instance_id: number) {}

  get leader_instance_id(): number {
    return this.leader_instance?.instance_id ?? -1;
  }

  get_character_instance(instance_id: number): character_base | null {
    return this.units.get(instance_id) ?? null;
  }

  /**
   * Gives -1 for a unit without a slot. Slot 0 is a real slot, so callers have to compare with -1
   * instead of testing for a truthy value.
   */
  get_character_fellowMat_pos(instance_id: number): number {
    return this.slots.get(instance_id) ?? -1;
  }

  /**
   * An index without a node, -1 included, reads undefined from the array and gives null. With a
   * leader the position is worked out through the leader's node, otherwise directly from the slot
   * node; both ways receive `out` for the result.
   */
  slot_world_position(slot: number, out: Vector3): Vector3 | null {
    const node = this.fellowPosGroup[slot];
    if (!node) return null;
    const holder = this.leader_instance;
    return holder ? holder.node.child_world_position(node, out) : world_position(node, out);
  }

  /**
   * Tells three cases apart: no slot, a slot whose node does not exist, and a usable slot. With
   * two nodes in fellowPosGroup, a unit mapped to slot 2 gets SLOT_WITHOUT_NODE, since only 0 and
   * 1 exist; one mapped to slot 1 gets 1 and its position in `out`.
   */
  unit_slot_place(instance_id: number, out: Vector3): number {
    const slot = this.get_character_fellowMat_pos(instance_id);
    // The negated comparison sends NaN to NO_SLOT as well.
    if (!(slot > -1)) return NO_SLOT;
    return this.slot_world_position(slot, out) ? slot : SLOT_WITHOUT_NODE;
  }

  /**
   * Applies only the difference: a total of 500 becomes 530 when a unit goes from 120 to 150.
   * old_ce has to be the figure last counted for that unit, or the sum drifts.
   */
  change_total_ce(old_ce: number, new_ce: number): void {
    this.total_ce += new_ce - old_ce;
  }

  CharacterAttacked(): void {
    this.attacked_calls += 1;
  }

  get_enemy_config(): chapter_dan_enemy_row | null {
    return this.enemy_config;
  }

  SetCharactersStateWithOutLeaderIfNowFollowing(name: string): void {
    this.following_changes.push(name);
  }

  /** The unit joins: listed, holding the army, its power added; a marshal becomes the leader. */
  join(unit: character_base): void {
    // The list feeds the roster and the map answers lookups by id, so a unit has to enter both.
    this.active_characters.add(unit.instance_id);
    this.units.set(unit.instance_id, unit);
    unit.group_instance = this;
    if (unit.is_leader) {
      this.leader_instance = unit;
      this.leader_id = unit.id;
    }
    // Counts the power the unit has at this moment; later changes must come through
    // change_total_ce. Joining the same unit twice would count it twice.
    this.total_ce += unit.ce;
  }

  /**
   * Run by the removal listener in start_unit_world. It undoes both registrations of `join`, so
   * neither the list nor the map still knows the unit.
   */
  leave(unit: character_base): void {
    this.active_characters.delete(unit.instance_id);
    this.units.delete(unit.instance_id);
  }
}

/**
 * Handles to a running world. Assign to the fields of the nested objects, as in
 * `battle.player_army = 1`; putting a new object in place of `battle` would leave the answers
 * reading the old one.
 */
export interface unit_world {
  run: headless_run;
  manager: character_manager;
  armies: Map<number, army_double>;
  level: { skill_point: Object3D; circle_point: Object3D; model_point: Object3D };
  /** The answer of `marshal_get_use` and of `soldier_get_data` by soldier id. */
  progression: { marshal: progression_record | null; soldiers: Record<string, progression_record> };
  /** The rank's attack factor (`dan_get_attack_power_param`). */
  rank_factor: { value: number | null };
  /** The player's army id, the battle square and where units stand on screen. */
  battle: { player_army: number | null; map_size: { x: number; y: number } | null; on_screen: boolean };
  /**
   * Gives the army of that id and creates it on first use, so repeated calls return the same
   * object.
   */
  army(instance_id: number): army_double;
  /** Spawns a unit and waits until its model has arrived; null when it never registers. */
  spawn(param: Partial<character_spawn_param> & { id: number }): Promise<character_base | null>;
  /** Spawns and joins the army. */
  spawn_in(army: army_double, param: Partial<character_spawn_param> & { id: number }): Promise<character_base>;
}

/** A fresh headless framework with the fixture tables, the neighbours' requests answered and the unit registry running. */
export function start_unit_world(tables: Record<string, rows> = fixture_tables()): unit_world {
  const run = new headless_run();
  // Merges by table name, so a given table replaces the whole table. Passing `tables` also drops
  // the fixture defaults; a test that changes one table has to spread fixture_tables() itself.
  Object.assign(vek.vek_config_manager.configs_data, tables);
  const armies = new Map<number, army_double>();
  const level = { skill_point: new Object3D(), circle_point: new Object3D(), model_point: new Object3D() };
  const progression: unit_world['progression'] = { marshal: null, soldiers: {} };
  const rank_factor: unit_world['rank_factor'] = { value: null };
  // While player_army is null, no army counts as the player's and the request for the player's
  // group gives null.
  const battle: unit_world['battle'] = { player_army: null, map_size: { x: 100, y: 100 }, on_screen: true };
  // Registers an answer that receives only the request's arguments. Typing them as `never` lets
  // each answer below declare its own argument shape.
  const serve = <I extends keyof vek.phone_requests & number>(id: I, answer: (args: never) => unknown): void =>
    serve_double(vek.phone_manager, id, null, (_f, args) => answer(args));
  serve(phone_ids.dan_get_data, () => ({ dan_data: { dan_id: 1 }, dan_config: { id: 1, poison_damage_rate: 2, attack_param: 100 } }));
  // The factor sits in an object so that the answer reads its current value on each request; a
  // bare number would be fixed at registration.
  serve(phone_ids.dan_get_attack_power_param, () => rank_factor.value);
  serve(phone_ids.marshal_get_use, () => progression.marshal);
  serve(phone_ids.soldier_get_data, (args: { soldier_id: number }) => progression.soldiers[args.soldier_id] ?? null);
  serve(phone_ids.get_character_group, (args: { instance_id: number }) => armies.get(args.instance_id) ?? null);
  serve(phone_ids.get_skill_point, () => level.skill_point);
  serve(phone_ids.get_circle_point, () => level.circle_point);
  serve(phone_ids.get_model_point, () => level.model_point);
  serve(phone_ids.check_is_player, (args: { instance_id: number }) => args.instance_id === battle.player_army);
  serve(phone_ids.get_character_group_player_instance_id, () => battle.player_army);
  // Compares with null explicitly, so an army with id 0 can be the player's.
  serve(phone_ids.get_player_group, () => (battle.player_army === null ? null : (armies.get(battle.player_army) ?? null)));
  serve(phone_ids.get_map_size, () => battle.map_size);
  // Only the sign of x differs: -10 lies beyond the left edge, 10 lies inside.
  serve(phone_ids.get_world_to_screen_position, () => (battle.on_screen ? { x: 10, y: 10 } : { x: -10, y: 10 }));
  // Ignores the broadcast when the army or the unit is not known here, so a removal of a unit that
  // never joined does nothing.
  vek.broadcast_manager.add_listener(broadcast_ids.character_group_remove_character, null, (_f, args: { character_instance_id: number; group_instance_id: number }) => {
    const a = armies.get(args.group_instance_id);
    const unit = a?.get_character_instance(args.character_instance_id);
    if (a && unit) a.leave(unit);
  });
  // Started after the tables and answers are in place, so whatever it reads or asks for during
  // init is already there.
  const manager = new character_manager();
  manager.set_instance(manager);
  manager.init();
  const army = (instance_id: number): army_double => {
    let a = armies.get(instance_id);
    if (!a) {
      a = new army_double(instance_id);
      armies.set(instance_id, a);
      // Done once, at creation, so the army's root hangs under the model point before any unit is
      // spawned below it.
      level.model_point.add(a.root);
    }
    return a;
  };
  const spawn = async (param: Partial<character_spawn_param> & { id: number }): Promise<character_base | null> => {
    // `param` is spread last and so overrides the defaults. The Vector3 is new on each call, so
    // units do not share one default position.
    const instance_id = manager.add_player_to_scene({ character_type: e_character_type.player, position: new Vector3(), ...param });
    if (instance_id === null) return null;
    await run.until(() => manager.get_character(instance_id) !== null, 30);
    return manager.get_character(instance_id);
  };
  const spawn_in = async (a: army_double, param: Partial<character_spawn_param> & { id: number }): Promise<character_base> => {
    // Places the unit under the army's root in local coordinates unless `param` says otherwise.
    // The unit joins `a` in any case, even if `param` names another group id.
    const unit = await spawn({ group_instance_id: a.instance_id, parent: a.root, local_position: true, ...param });
    // Throws instead of passing null on, so callers get a unit without checking.
    if (!unit) throw new Error(`model ${param.id} did not arrive`);
    a.join(unit);
    return unit;
  };
  return { run, manager, armies, level, progression, rank_factor, battle, army, spawn, spawn_in };
}

/** A progression record with its power as the progression computes it. */
export function record(hp: number, attack: number, hp_recover = 0, grade = 1, level = 1): progression_record {
  // Power is 4 × attack, plus a third of hp, plus a third of hp × hp_recover / 10. record(300, 20,
  // 1) gives 80 + 100 + 10 = 190; without recovery it is 180. The result is not rounded.
  return { hp_total: hp, attack_total: attack, hp_recover_total: hp_recover, ce: 4 * attack + hp / 3 + (hp * (hp_recover / 10)) / 3, grade, level };
}

/** Spawn parameters of a marshal or a soldier of the given kind. */
export function unit_param(kind: e_character_type, army_type: e_unit_class, army_id: string, id: number): Partial<character_spawn_param> & { id: number } {
  // Leaves out position and parent, so `spawn` or `spawn_in` fills in its own defaults.
  return { id, character_type: kind, army_type, army_id };
}

/** An army machine standing in `state`. */
export function army_machine(state: string): FSM {
  const machine = new FSM();
  // The state has to be registered before ChangeState can find it by name.
  machine.RegisterState(state, new FSMState(state));
  machine.ChangeState(state);
  return machine;
}

/** A marshal or spearman of the player's kind in `army` at `at`, its behaviour machine started. */
export async function placed_unit(world: unit_world, army: army_double, kind: 'marshal' | 'spear', at: Vector3): Promise<character_base> {
  const unit =
    kind === 'marshal'
      ? await world.spawn_in(army, { id: MODEL.marshal, character_type: e_character_type.player, army_type: e_unit_class.marshal, army_id: MARSHAL_ID })
      : await world.spawn_in(army, { id: MODEL.spear, character_type: e_character_type.player, army_type: e_unit_class.soldier, army_id: SPEAR_ID });
  // Set while the unit hangs under the army's root, so `at` is relative to that root, and before
  // the behaviour machine starts, so its first state already finds the unit in place.
  unit.local_position = at;
  unit.InitCharacterFSM();
  return unit;
}
