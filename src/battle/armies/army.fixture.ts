/*
 * Builds a headless battle in which real armies and their registry run against doubles. The
 * `army_world` constructor fills the tables and registers request handlers before it creates the
 * manager. Army requests go through the phone manager to `spawn`, which makes a `unit_double`,
 * stores it in `units` and reports its id back by callback. That map is the shared state: lookups,
 * `force_dead` and `destroy_character` go through it, and unregistering removes the entry. Tests
 * build armies with `make_army`, advance time with `frames` or `seconds`, then read the counters
 * and flags the doubles keep.
 */
import { Object3D, Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { BehaviourStateName, e_character_type, e_color, e_unit_class } from '../../core/enums';
import { FSM } from '../../core/fsm/fsm';
import { FSMState } from '../../core/fsm/fsm_state';
import { game_config_manager } from '../../core/game_config_manager';
import { phone_ids } from '../../core/phone_ids';
import { set_seed } from '../../core/random';
import { installStage } from '../../engine/ui/stage';
import { getWorldScale, lookAtPoint, setPosition, setWorldScale } from '../../engine/d3/node3d';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { character_group, type group_show_param } from './character_group';
import { character_group_manager } from './character_group_manager';
import { character_group_neutral } from './character_group_neutral';
import type { group_unit, group_unit_death } from './group_unit';
import { point_out_of_zone } from './safe_zone';
import { serve_double } from '../../vek/phone_manager.fixture';

/** Every payload of an event from now on, in order. */
export function heard<I extends keyof vek.broadcast_events & number>(id: I): vek.broadcast_events[I][] {
  const got: vek.broadcast_events[I][] = [];
  // The array also serves as the listener's owner, so two calls for one event register under
  // different objects. Payloads are kept by reference, so a later change to one shows in the list.
  vek.broadcast_manager.add_listener(id, got, (_f: unknown, p) => got.push(p));
  return got;
}

/** Soldier ids of the fixture by type: changmao 1, gongjian 2, kuangren 3, junshi 4, zhanche 5. */
export const soldier_of_type = { changmao: 301, gongjian: 302, kuangren: 303, junshi: 304, zhanche: 305 } as const;
/**
 * `make_army` passes this as `marshal_id`, while MARSHAL_MODEL goes in as `leader_id`.
 */
export const MARSHAL_ID = 201;
export const MARSHAL_MODEL = 1106;

/** Tuning values the fixture's armies read; tests replace single keys with `set_config`. */
export const fixture_configs: Record<string, unknown> = {
  ai_formation_distance: 1.5,
  ai__leader_offset_distance_ratio: 0.9,
  map_size: [100, 100],
  show_add_player_effect: 1,
  dead_effect_delay: 0.25,
  ai_change_target_power_ratio: 1.5,
  ai_group_outof_range_addition: 2,
  ai_remove_frome_ignore_list_time: [4, 6],
  ai_target_of_others_distance: 15,
  ai_target_of_others_timeout: [1, 2],
  ai_escape_exit_battle_distance: 6,
  ai_random_move_angle_range: [-20, 20],
  ai_move_max_distance: [10, 20],
  ai_check_collision_distance: 1,
  ai_purge_size: 40,
  ai_agressive_attack_ratio: 0.3,
  ai_medium_patrol_ratio: 0.6,
  ai_defend_ratio: 0.7,
  ai_escape_max_power_ratio: 1.5,
  ai_escape_probability: 0.5,
  ai_fight_when_escape_timeout: 0.5,
  ai_check_outof_circle_interval: [1, 2],
  ai_idle_duration_time: [0.5, 1],
  ai_moveto_target_timeout: [8, 10],
  ai_escape_timeout: [4, 6],
  ai_attack_timeout: [10, 15],
  ai_chase_and_attack_timeout: [4, 6],
  ai_marshel_recover_latency: 3,
};

/**
 * Plain numbers here; the constructor wraps each into a fresh `{ value: [n] }` row, so
 * `set_battle_dolvin` changes one world's table and leaves these defaults alone.
 */
const battle_dolvin: Record<string, number> = {
  circle_unit_scale: 1,
  circle_min_member_count: 3,
  circle_min_radius: 2,
  lock_target_distance: 4,
  camera_height_time: 0.8,
};

/** One soldier row per type; model of colour index i is 3000 + 10 x type + i. */
function soldier_table(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  Object.values(soldier_of_type).forEach((id, i) => {
    // The type comes from the key order of `soldier_of_type`, so reordering that object changes
    // the types and models.
    const type = i + 1;
    // Colour indexes start at 1. For gongjian (type 2) `model_id` runs from 3021 to 3032 and the
    // neutral model is 3020.
    rows[id] = { id, type, model_id: Array.from({ length: 12 }, (_, k) => 3000 + 10 * type + k + 1), neutral_model_id: 3000 + 10 * type };
  });
  return rows;
}

/** Stands in for a unit of the registry: answers what an army asks of a unit and records what it is told. */
export class unit_double implements group_unit {
  readonly instance_id = vek.id_manager.id;
  army_type = e_unit_class.none as number;
  army_id = '0';
  group_instance_id = -1;
  group_instance: unknown = null;
  ce = 10;
  hp = 100;
  base_hp = 100;
  attack_power = 10;
  hp_recover = 0;
  move_speed = 5;
  stun_stamp = 0;
  isRecoveryOn = false;
  recoverLatency = 3;
  poison_rate = 5;
  /**
   * Becomes null once `destroy_character` is handled, while a test may still hold the double; that
   * is why the methods below check it first.
   */
  sprite3d: Object3D | null = new Object3D();
  behaviourFSM: FSM | null = null;
  poison_hits = 0;
  fsm_steps = 0;
  hud_registrations = 0;
  animation_refreshes = 0;
  circle_inits = 0;
  /**
   * Kept apart from `hp` because neutral soldiers and rings spawn with 0 hp: `is_dead()` is true
   * for them from the start, yet `dead` must still run once.
   */
  died = false;
  registered = true;
  /**
   * One vector is reused by each read of `position`, so a caller that keeps the result must clone
   * it. Without a sprite it still holds the last position computed.
   */
  private readonly world = new Vector3();
  private readonly world_scale = new Vector3(1, 1, 1);

  constructor(
    private readonly owner: army_world,
    readonly id: number,
    readonly character_type: number,
  ) {
    const effect = new Object3D();
    effect.name = 'effect';
    this.sprite3d?.add(effect);
  }

  get is_leader(): boolean {
    return this.army_type === e_unit_class.marshal;
  }

  get position(): Vector3 {
    // `getWorldPosition` refreshes the matrices up the parent chain, so the answer is current even
    // though no renderer runs.
    return this.sprite3d ? this.sprite3d.getWorldPosition(this.world) : this.world;
  }

  get isOutOfCircle(): boolean {
    const p = this.position;
    // The half extent is read from the world on each call: a `map_size.x` of 100 gives 50, and
    // changing it in a test takes effect at once.
    return point_out_of_zone(p, this.owner.map_size.x / 2);
  }

  get scale(): Vector3 {
    return this.sprite3d ? getWorldScale(this.sprite3d, this.world_scale) : this.world_scale;
  }

  set scale(s: Vector3) {
    if (this.sprite3d) setWorldScale(this.sprite3d, s);
  }

  move_model_to(p: Vector3): void {
    if (this.sprite3d) setPosition(this.sprite3d, p);
  }

  look_at_point(target: Vector3): void {
    if (this.sprite3d) lookAtPoint(this.sprite3d, target);
  }

  /** Moves the unit to a world position. */
  place(x: number, z: number): this {
    const node = this.sprite3d;
    if (node) {
      // World coordinates are written first and then converted in place. Under an unrotated,
      // unscaled parent at (10, 0, 0), `place(12, 0)` ends with a local x of 2.
      node.position.set(x, 0, z);
      // The parent may have moved since its matrix was last computed, and the conversion below
      // depends on that matrix.
      node.parent?.updateWorldMatrix(true, false);
      if (node.parent) node.parent.worldToLocal(node.position);
    }
    return this;
  }

  is_dead(): boolean {
    return this.hp <= 0;
  }

  InitCharacterFSM(): void {
    const machine = new FSM();
    // Each behaviour gets a plain `FSMState`, so armies can switch states by name without the
    // units' real behaviour running.
    for (const name of Object.values(BehaviourStateName)) machine.RegisterState(name, new FSMState(name));
    this.behaviourFSM = machine;
    // Depends on `army_type`, which `spawn` sets before it runs the callback that leads here.
    if (this.is_leader) this.SwitchOnRecoverHp(true);
  }

  /** A step of the behaviour machine; a marshal keeps up with his ring at once, as following marshals do. */
  UpdateFSM(): void {
    // Units with no hp are skipped and not counted, so `fsm_steps` counts the steps taken while
    // alive.
    if (this.is_dead()) return;
    this.fsm_steps++;
    this.behaviourFSM?.DoStateUpdate();
    const ring = (this.group_instance as character_group | null)?.circle_instance;
    if (this.is_leader && ring) this.place(ring.position.x, ring.position.z);
  }

  DamagedOutOfCircle(): void {
    this.poison_hits++;
    // The rate is a percentage of `base_hp`, not of the hp left: with 100 and 5 each hit takes 5,
    // so a full unit dies on the 20th.
    this.hp -= (this.base_hp * this.poison_rate) / 100;
    if (this.hp <= 0) this.dead({ attacker_instance_id: null, attacker_single_instance_id: -1 });
  }

  SwitchOnRecoverHp(on = true): void {
    this.isRecoveryOn = on;
  }

  start_recover_hp(): void {
    // `CharacterAttacked` hands this method to a timer with the unit as its caller, so it has to
    // work without arguments.
    this.SwitchOnRecoverHp(true);
  }

  register_hud(): void {
    this.hud_registrations++;
  }

  refresh_animation(): void {
    this.animation_refreshes++;
  }

  init_circle(): void {
    this.circle_inits++;
  }

  /** Dies once: the army is told, a neutral soldier leaves the registry at once. */
  dead(hit: group_unit_death): void {
    if (this.died) return;
    // Set before the broadcast, so a listener that calls `dead` again returns at once and the army
    // is told a single time.
    this.died = true;
    // A killing hit may arrive with hp left; zeroing it makes `is_dead()` agree before listeners
    // look.
    this.hp = 0;
    if (this.behaviourFSM) this.behaviourFSM.enabled = false;
    // Sent while the unit is still in `units`, so listeners can look it up by id.
    vek.broadcast_manager.broadcast(broadcast_ids.character_group_remove_character, {
      character_instance_id: this.instance_id,
      group_instance_id: this.group_instance_id,
      attacker_instance_id: hit.attacker_instance_id,
      attacker_single_instance_id: hit.attacker_single_instance_id,
    });
    // Other kinds stay registered after death until `destroy_character` arrives.
    if (this.character_type === e_character_type.neutral) this.owner.unregister(this);
  }

  /** A hit from `attacker`'s army that kills. */
  kill_by(attacker: number | null): void {
    this.dead({ attacker_instance_id: attacker, attacker_single_instance_id: -1 });
  }
}

/**
 * Lists just the request fields that `spawn` reads. `add_new_character` also sends a rotation and
 * a scale, which leave the double unchanged.
 */
interface spawn_param {
  id: number;
  position: Vector3;
  parent: Object3D | null;
  group_instance_id: number;
  local_position: boolean;
  character_type: number;
  army_type?: number;
  army_id?: number | string;
  add_character_callback?: (id: number) => void;
  call_back?: (id: number) => void;
}

/** A plain fighting army of the enemy kind without a ring: its node stays at the origin and it carries its position itself. */
export class test_army extends character_group {
  private readonly at = new Vector3();

  override get character_type(): e_character_type {
    return e_character_type.enemy;
  }

  override get position(): Vector3 {
    // Returns the live vector, so changing the result moves the army, even a dismissed one.
    return this.at;
  }

  /**
   * The setter is overridden along with the getter because a subclass accessor hides the inherited
   * pair; a getter alone would make `position` read-only.
   */
  override set position(p: Vector3) {
    this.set_position(p);
  }

  override set_position(p: Vector3): void {
    if (!this.is_dismissed) this.at.copy(p);
  }
}

/**
 * A headless battle world for army tests: the framework, the tables the armies read, the
 * requests of the other subsystems answered by doubles, a unit registry double and the army
 * registry.
 */
export class army_world {
  readonly run: headless_run;
  readonly manager: character_group_manager;
  /**
   * Answers `get_map_size` and the zone check. The `map_size` tuning key is a separate value, so a
   * test that resizes the map may need to change both.
   */
  readonly map_size = new Vector3(100, 0, 100);
  readonly model_point = new Object3D();
  readonly circle_point = new Object3D();
  readonly skill_point = new Object3D();
  readonly units = new Map<number, unit_double>();
  readonly effects: { id: number; parent: unknown }[] = [];
  /** Screen point answered for every world position; off screen when null. */
  screen_point: { x: number; y: number } | null = { x: 500, y: 500 };
  can_revive = true;
  private nickname_count = 0;

  constructor() {
    this.run = new headless_run();
    installStage();
    // A fixed seed restarts the random sequence for each world, so results do not depend on which
    // test ran before.
    set_seed(7);
    const data = vek.vek_config_manager.configs_data as Record<string, unknown>;
    // The value is wrapped in a one-element list, so pairs end up nested: 1.5 becomes `[1.5]` and
    // `[1, 2]` becomes `[[1, 2]]`.
    data.game_configs = Object.fromEntries(Object.entries(fixture_configs).map(([k, v]) => [k, { value: [v] }]));
    data.battle_dolvin = Object.fromEntries(Object.entries(battle_dolvin).map(([k, v]) => [k, { value: [v] }]));
    data.soldier = soldier_table();
    // Both sets of handlers are in place before the manager is built and initialised, so a request
    // made during its start already gets an answer.
    this.serve_other_subsystems();
    this.serve_unit_registry();
    this.manager = new character_group_manager();
    this.manager.set_instance(this.manager);
    this.manager.init();
  }

  set_config(key: string, value: unknown): void {
    // Wraps the value as the constructor does, so pass a pair as `[1, 2]`, not `[[1, 2]]`.
    game_config_manager.instance.set_config(key, [value]);
  }

  set_battle_dolvin(key: string, value: number): void {
    (vek.vek_config_manager.configs_data.battle_dolvin as Record<string, unknown>)[key] = { value: [value] };
  }

  /** Runs frames of 1/60 s. */
  frames(count: number): void {
    this.run.frames(count);
  }

  seconds(seconds: number): void {
    this.run.seconds(seconds);
  }

  /**
   * An army of a kind, given its id, listed (as an AI army unless `as_player`) and shown with its
   * marshal and one soldier per soldier id given.
   */
  make_army<T extends character_group>(make: () => T, x: number, z: number, soldiers: readonly number[] = [], color: e_color = e_color.blue, as_player = false): T {
    const army = make();
    army.init();
    if (as_player) this.manager.add_player_group(army);
    else this.manager.add_enemy_group(army);
    const param: group_show_param = { position: new Vector3(x, 0, z), id: 0, leader_id: MARSHAL_MODEL, marshal_id: MARSHAL_ID, count: 1, color, is_show: true };
    army.show(param);
    // One call per soldier restarts the spread from (x, z). A single call with a larger count
    // would let each offset build on the last and drift further away.
    for (const soldier_id of soldiers) army.add_buff_add_soldier(1, new Vector3(x, 0, z), false, soldier_id);
    // With no soldiers given, this is the only refresh of the count made here, as each joining
    // soldier triggers its own.
    army.update_character_amount();
    return army;
  }

  /** Runs `update` of the armies once a frame from now on, as the battle tick does. */
  drive(...armies: { update(): void }[]): void {
    // The armies update in argument order within a frame, and the argument array is the loop's
    // owner.
    vek.vek_timer.frameLoop(1, armies, () => {
      for (const army of armies) army.update();
    });
  }

  /** The battle starts: every army hears `real_start_game`. */
  real_start(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
  }

  /** A listed neutral group of one soldier of that id at (x, 0, z). */
  make_neutral(x: number, z: number, soldier_id: number): character_group_neutral {
    const group = new character_group_neutral();
    group.init();
    this.manager.add_neutral_group(group);
    // Rebuilds `neutral_model_id` from the id's place in `soldier_of_type`: 303 is at index 2,
    // which gives 3030.
    const model = 3000 + 10 * (Object.values(soldier_of_type).indexOf(soldier_id as never) + 1);
    group.show({ position: new Vector3(x, 0, z), id: model, leader_id: -1, count: 1, soldier_id, color: e_color.white, is_show: true });
    return group;
  }

  /** The double of a unit id; throws when the world holds none. */
  unit(instance_id: number): unit_double {
    const unit = this.units.get(instance_id);
    if (!unit) throw new Error(`no unit ${instance_id}`);
    return unit;
  }

  /** The double of an army's marshal. */
  leader_of(army: character_group): unit_double {
    return this.unit(army.leader_instance_id);
  }

  /** The double of an army's ring. */
  circle_of(army: character_group): unit_double {
    return this.unit(army.circle_instance_id);
  }

  /** The army's units as doubles, marshal first. */
  units_of(army: character_group): unit_double[] {
    // Unlike `unit`, this does not throw: an id no longer registered gives undefined in its place,
    // so positions still match the id list.
    return army.active_characters.ids.map((id) => this.units.get(id) as unit_double);
  }

  unregister(unit: unit_double): void {
    unit.registered = false;
    this.units.delete(unit.instance_id);
  }

  private serve_other_subsystems(): void {
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.get_map_size, this, () => this.map_size);
    serve_double(phone, phone_ids.get_current_chapter_config, this, () => ({
      neutral_refresh: [{ interval: 5, soldier_list: { [soldier_of_type.changmao]: 2, [soldier_of_type.gongjian]: 1 } }],
    }));
    phone.add_listener(phone_ids.soldier_check_unlock, this, () => true);
    phone.add_listener(phone_ids.get_model_point, this, () => this.model_point);
    phone.add_listener(phone_ids.get_circle_point, this, () => this.circle_point);
    phone.add_listener(phone_ids.get_skill_point, this, () => this.skill_point);
    // The field is read on each request, so a test can move the army off screen midway by setting
    // `screen_point` to null.
    serve_double(phone, phone_ids.get_world_to_screen_position, this, () => this.screen_point);
    phone.add_listener(phone_ids.get_nickname, this, () => `敌军${++this.nickname_count}`);
    phone.add_listener(phone_ids.get_player_name, this, () => '我');
    // Grows by one per unit, so 5 units answer 15 and a changed count shows up as a changed size.
    phone.add_listener(phone_ids.get_camera_character_count_aimsize, this, (_f: unknown, p: { count: number }) => 10 + p.count);
    phone.add_listener(phone_ids.check_can_revive, this, () => this.can_revive);
    serve_double(phone, phone_ids.show_effect, this, (_f: unknown, p: { id: number; parent?: unknown }) => {
      this.effects.push({ id: p.id, parent: p.parent });
      // The handle gets its own id and a node that is not attached to the requested parent;
      // `effects` is where tests see that parent.
      return { instance_id: vek.id_manager.id, sprite3d: new Object3D() };
    });
  }

  private serve_unit_registry(): void {
    const phone = vek.phone_manager;
    const spawn = (character_type: number, p: spawn_param): number => {
      const unit = new unit_double(this, p.id, character_type);
      unit.group_instance_id = p.group_instance_id;
      if (p.army_type !== undefined) unit.army_type = p.army_type;
      if (p.army_id !== undefined) unit.army_id = String(p.army_id);
      // Neutral soldiers and rings get no hp, so `UpdateFSM` returns at once for them.
      if (character_type === e_character_type.neutral || character_type === e_character_type.circle) unit.hp = unit.base_hp = 0;
      // Must come before the callbacks, because `character_joined` looks the unit up by its id
      // straight away.
      this.units.set(unit.instance_id, unit);
      const node = unit.sprite3d as Object3D;
      // Attached before placing, since `place` converts world coordinates through the parent.
      if (p.parent) p.parent.add(node);
      // A local position is copied as it stands, and without a parent local and world coordinates
      // are the same.
      if (p.local_position || !p.parent) node.position.copy(p.position);
      else unit.place(p.position.x, p.position.z);
      p.call_back?.(unit.instance_id);
      // Runs before `spawn` returns, so the unit has already joined its army when
      // `add_new_character` answers -1.
      p.add_character_callback?.(unit.instance_id);
      return unit.instance_id;
    };
    serve_double(phone, phone_ids.add_player_to_scene, this, (_f: unknown, p: spawn_param) => spawn(p.character_type, p));
    // The type is fixed here, whatever the request carries; the player request above uses the type
    // it is given.
    serve_double(phone, phone_ids.add_circle_to_scene, this, (_f: unknown, p: spawn_param) => spawn(e_character_type.circle, p));
    serve_double(phone, phone_ids.get_character, this, (_f: unknown, p: { instance_id: number }) => this.units.get(p.instance_id));
    const events = vek.broadcast_manager;
    events.add_listener(broadcast_ids.force_dead, this, (_f: unknown, p: { instance_id: number }) => {
      // Goes through `dead`, so the army is still told, and an id that is unknown or already
      // removed is ignored.
      this.units.get(p.instance_id)?.dead({ attacker_instance_id: -1, attacker_single_instance_id: -1 });
    });
    events.add_listener(broadcast_ids.destroy_character, this, (_f: unknown, p: { instance_id: number }) => {
      const unit = this.units.get(p.instance_id);
      if (!unit) return;
      unit.sprite3d?.removeFromParent();
      // Cleared after detaching, so a double still held by a test ignores further moves instead of
      // shifting a removed node.
      unit.sprite3d = null;
      this.unregister(unit);
    });
  }
}
