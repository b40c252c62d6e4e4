import { Vector3, type Object3D, type Quaternion } from 'three';
import { vek } from '../../vek';
import { engine } from '../../engine/engine';
import { destroyNode, removeSelf, setActive, setRotation, setWorldScale, addChild } from '../../engine/d3/node3d';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { e_character_type, type e_unit_class } from '../../core/enums';
import { spare_demand } from '../../core/object_pool/spare_demand';
import { expected_copies } from '../../core/object_pool/expected_copies';
import { read_poison_damage_rate, type animation_change, type character_base, type character_construct_param, type damage_info } from './character_base';
import { character_circle } from './character_circle';
import { character_enemy } from './character_enemy';
import { character_neutral } from './character_neutral';
import { character_player } from './character_player';
import { character_static_enemy } from './character_static_enemy';
import { resetToTemplate } from '../../engine/d3/template_reset';
import { templateNodeOf } from '../../engine/d3/clone';
import { clone_unit_model, load_unit_model, recolour_unit_model, unit_model_id, unit_model_kind, unit_models_alike } from './unit_models';
import { ahead_model_parts, model_parts } from './unit_model_parts';
import { unit_table } from './unit_table';
import { behaviour_machines } from './behaviour_machines';
import { read_unit_making_tuning, type unit_making_tuning } from './unit_tuning';
import { BATTLE_TINTS, tint_ahead, wear_default_tint } from './unit_tints';

/** What an army or the battle set-up asks a unit to be made with. */
export interface character_spawn_param {
  /** Model id: the model file and the key of `players` and `players_property`. */
  id: number;
  position?: Vector3 | null;
  rotation?: Quaternion | null;
  /** World scale of the model's body node. */
  scale?: Vector3 | null;
  is_show?: boolean;
  parent?: Object3D | null;
  group_instance_id?: number;
  /** `position` is under `parent`. */
  local_position?: boolean;
  character_type?: e_character_type;
  is_leader?: boolean;
  army_type?: e_unit_class;
  army_id?: string | number;
  compose_param?: unknown;
  call_back?: ((instance_id: number) => void) | null;
  add_character_callback?: ((instance_id: number, compose_param: unknown) => void) | null;
}

/** A hit record as far as the registry routes it. */
export interface addressed {
  instance_id?: number;
  to_instance_id?: number;
  from_instance_id?: number;
}

const GOLD_INGOTS_PER_LEVEL = 20;
/** At most this many spare copies are kept per model id. */
const MAX_SPARE_MODELS = 8;
const STAGE_PROGRESS = [1 / 3, 2 / 3, 1];

/**
 * A copy made ahead, or a pooled one put back, has its parts found and wears the tint a unit binds
 * it in, as its next unit would find and tint it: the search builds the copy's named nodes, which
 * is much of what taking a fresh copy costs, and tinting binds each mesh's material again.
 */
function ahead_copy(model: Object3D): Object3D {
  wear_default_tint(ahead_model_parts(model).skinned_meshes);
  return model;
}

/** Without an iterator made each frame, as a walk over the map's values would make. */
function update_unit(unit: character_base): void {
  unit.update();
}

type unit_kind = new (param: character_construct_param) => character_base;

const KINDS: Partial<Record<e_character_type, unit_kind>> = {
  [e_character_type.player]: character_player,
  [e_character_type.enemy]: character_enemy,
  [e_character_type.static_enemy]: character_static_enemy,
  [e_character_type.neutral]: character_neutral,
};

/**
 * The one place where battle units are made, found and unregistered: it gives each unit a model
 * (a pooled one, a clone of the loaded template, or a fresh load), routes the events addressed
 * to units, keeps the gold ingots and clears units, anchors and pools when a level is left.
 */
export class character_manager extends vek.vek_manager_base {
  override _class_name = 'character_manager';

  active_characters: Record<number, character_base> = {};
  active_characters_group: Record<number, Record<number, character_base>> = {};
  flag_characters = new Map<number, character_base>();
  character_amount = 0;
  readonly sprite3d_template: Record<number, Object3D> = {};
  readonly sprite3d_pool: Record<number, Object3D[]> = {};
  gold_template: Object3D | null = null;
  gold_ingots: Object3D[] = [];
  using_ingots: Object3D[] = [];
  /** The battle's units as rows; a new table for each level. */
  table = new unit_table();
  /** Counts level clean-ups, so a load that arrives after its level was left is not registered. */
  private level_generation = 0;
  /** The poison rate and the tuning the units of `making_frame` are made with. */
  private poison_rate = 0;
  private making_tuning: unit_making_tuning | null = null;
  private making_frame = -1;
  /** Per model id, the most models taken in one frame so far: so many are kept ready in its pool. */
  private readonly demand = new spare_demand(MAX_SPARE_MODELS);
  /** Per model id, the registered units. */
  private readonly units_of_model = new Map<number, number>();
  /**
   * Pooled models not yet put back as fresh copies, with their model ids: a model only looks, so
   * it is put back in a frame that makes no unit (one a frame), or when it is taken, rather than in
   * the frame that removes its unit, which often removes many.
   */
  private readonly unreset = new Map<Object3D, number>();
  /**
   * Per model id, copies made while the level loaded: they are taken only where a copy would be
   * made, so the battle goes as without them, but copies less while it runs.
   */
  private readonly ready_copies = new Map<number, Object3D[]>();
  /** Models some coming event will take in one frame (a destroyed army's soldiers joining its killer). */
  private readonly expected = new expected_copies();
  /** Per unit type (`unit_model_kind`), the model ids of it whose templates have loaded: their pools may serve one another. */
  private readonly kin = new Map<number, number[]>();

  override init(): void {
    this.save_data = {};
    const phone = vek.phone_manager;
    phone.add_listener(phone_ids.add_player_to_scene, this, this.on_add_player_to_scene);
    phone.add_listener(phone_ids.add_circle_to_scene, this, this.on_add_circle_to_scene);
    phone.add_listener(phone_ids.get_character, this, this.on_get_character);
    phone.add_listener(phone_ids.get_character_position, this, this.on_get_character_position);
    phone.add_listener(phone_ids.get_characters_by_model_id, this, this.on_get_characters_by_model_id);
    phone.add_listener(phone_ids.get_character_amount, this, this.on_get_character_amount);
    phone.add_listener(phone_ids.get_gold_ingot, this, this.on_get_gold_ingot);
    phone.add_listener(phone_ids.deactive_gold_ingot, this, this.on_deactive_gold_ingot);
    const bus = vek.broadcast_manager;
    bus.add_listener(broadcast_ids.change_charater_animation, this, this.on_change_animation);
    bus.add_listener(broadcast_ids.attack_character_damage, this, this.on_attack_character_damage);
    bus.add_listener(broadcast_ids.attack_character, this, this.on_attack_character);
    bus.add_listener(broadcast_ids.force_dead, this, this.on_force_dead);
    bus.add_listener(broadcast_ids.destroy_character, this, this.on_destroy_character);
    bus.add_listener(broadcast_ids.remove_character, this, this.on_remove_character);
    bus.add_listener(broadcast_ids.destroy_all_active_characters, this, this.on_destroy_all_active_characters);
    bus.add_listener(broadcast_ids.destroy_all_pools, this, this.on_destroy_all_pools);
    bus.add_listener(broadcast_ids.load_battle_scene_finished, this, this.on_load_battle_scene_finished);
    bus.add_listener(broadcast_ids.unload_battle_scene_finished, this, this.on_unload_battle_scene_finished);
    bus.add_listener(broadcast_ids.game_over, this, this.on_game_over);
  }

  override load_async(done: vek.load_done, progress: vek.load_progress): void {
    vek.vek_resources_utils.async_load_res([], done, 10, progress);
  }

  override load_async_delay(done: vek.load_done, progress: vek.load_progress): void {
    vek.vek_resources_utils.async_load_res([], done, 1, progress);
  }

  /** Three stages (player, enemy and decoration models), none of which loads anything. */
  override load_game_must_async(_map_id: number, done: vek.load_done, progress: vek.load_progress): void {
    const stage = (i: number): void => {
      if (i === STAGE_PROGRESS.length) {
        done();
        return;
      }
      vek.vek_resources_utils.async_load_res([], () => {
        progress(STAGE_PROGRESS[i]);
        stage(i + 1);
      });
    };
    stage(0);
  }

  /** The heads-up broadcast of the units whose model has a banner; a frame that made no unit readies a spare model and a behaviour machine. */
  override update(): void {
    this.flag_characters.forEach(update_unit);
    if (!this.demand.learn()) {
      if (!this.make_expected_model()) this.make_spare_model();
      this.reset_one_pooled();
      behaviour_machines().make_ready();
    }
  }

  /**
   * `key` expects units of these model ids to be made in one frame, in place of what it expected
   * before: frames that make no unit copy their models ahead, one a frame, into their pools.
   */
  expect_models(key: number, models: readonly (readonly [id: number, copies: number])[]): void {
    this.expected.expect(key, models);
  }

  /** What `key` expected has been made, or will not be. */
  forget_expected_models(key: number): void {
    this.expected.forget(key);
  }

  /**
   * Copies one model into the pool of a model id in use that holds fewer, with the copies made
   * while the level loaded, than its units have been made in one frame, so that a wave takes
   * ready copies instead of copying its models. Answers whether it copied one.
   */
  private make_spare_model(): boolean {
    const ids = this.demand.ids;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      if (this.units_of_model.get(id) && this.copy_spare(id, this.demand.wanted(id))) return true;
    }
    return false;
  }

  /**
   * Copies one model of the first expected id whose pool holds fewer than expected: an expected
   * event comes within a few frames, before the next wave that spares are kept for. Answers
   * whether it copied one.
   */
  private make_expected_model(): boolean {
    const ids = this.expected.ids;
    for (let i = 0; i < ids.length; i++) if (this.copy_spare(ids[i], this.expected.wanted(ids[i]))) return true;
    return false;
  }

  /** Copies one model into the pool of `id` when its template has loaded and fewer than `wanted` are ready. */
  private copy_spare(id: number, wanted: number): boolean {
    const template = this.sprite3d_template[id];
    const pool = (this.sprite3d_pool[id] ??= []);
    const ready = pool.length + (this.ready_copies.get(id)?.length ?? 0);
    if (!template || ready >= wanted) return false;
    // copies made ahead and recoloured models are readied already
    pool.push(this.ready_copies.get(id)?.pop() ?? this.alike_model(id, template) ?? ahead_copy(clone_unit_model(template)));
    return true;
  }

  /**
   * A model pooled beyond its spares for another id of the same unit type, put back as a fresh
   * copy of `template` (another army colour of the same soldiers); null when none can be.
   */
  private alike_model(id: number, template: Object3D): Object3D | null {
    const ids = this.kin.get(unit_model_kind(id));
    if (ids === undefined) return null;
    for (let i = 0; i < ids.length; i++) {
      const other = ids[i];
      const pool = this.sprite3d_pool[other];
      if (other === id || pool === undefined || pool.length <= this.spares_kept(other)) continue;
      if (!unit_models_alike(this.sprite3d_template[other], template)) continue;
      const model = pool.pop() as Object3D;
      if (!this.reset_pooled(model)) continue;
      if (recolour_unit_model(model, template)) return ahead_copy(model);
      pool.push(model);
      return null;
    }
    return null;
  }

  /** How many models the pool of `id` keeps for its own units: as many as it readies, none for the spares of a model id no unit uses any more. */
  private spares_kept(id: number): number {
    const expected = this.expected.wanted(id);
    return this.units_of_model.get(id) ? Math.max(this.demand.wanted(id), expected) : expected;
  }

  /** The template of `id` has loaded: pools of its unit type may serve it. */
  private learn_template(id: number, template: Object3D): void {
    if (this.sprite3d_template[id] === template) return;
    this.sprite3d_template[id] = template;
    const kind = unit_model_kind(id);
    const ids = this.kin.get(kind);
    if (ids === undefined) this.kin.set(kind, [id]);
    else if (!ids.includes(id)) ids.push(id);
  }

  /** Loads each model, makes its looks in the battle's tints and makes copies of it until so many are ready as asked. */
  prepare_unit_models(models: readonly (readonly [id: number, copies: number])[]): void {
    const generation = this.level_generation;
    for (const [id, wanted] of models) {
      load_unit_model(id, (template) => {
        if (!template || generation !== this.level_generation) return;
        let copies = this.ready_copies.get(id);
        if (!copies) {
          copies = [];
          this.ready_copies.set(id, copies);
        }
        tint_ahead(template, BATTLE_TINTS);
        while (copies.length < wanted) copies.push(ahead_copy(clone_unit_model(template)));
      });
    }
  }

  /** A copy made while the level loaded, else a new one. */
  private copy_model(id: number, template: Object3D): Object3D {
    return this.ready_copies.get(id)?.pop() ?? clone_unit_model(template);
  }

  /** The registered unit, or null. */
  get_character(instance_id: number): character_base | null {
    return this.active_characters[instance_id] ?? null;
  }

  // ------------------------------------------------------------------ creation

  /** Makes a unit of the asked kind; answers its instance id at once, before its model may have arrived. */
  add_player_to_scene(param: character_spawn_param): number | null {
    const kind = KINDS[param.character_type ?? e_character_type.player];
    return kind ? this.create(new kind(this.making_param(param.id)), param) : null;
  }

  add_circle_to_scene(param: character_spawn_param): number {
    return this.create(new character_circle(this.making_param(param.id)), param);
  }

  /** The dan's poison rate and the units' tuning, read once a frame: both stay while a frame makes its units, often many. */
  private making_param(id: number): character_construct_param {
    const frame = engine().timer.currFrame;
    if (frame !== this.making_frame) {
      this.making_frame = frame;
      this.poison_rate = read_poison_damage_rate();
      this.making_tuning = read_unit_making_tuning();
    }
    return { id, poison_damage_rate: this.poison_rate, tuning: this.making_tuning ?? undefined, table: this.table };
  }

  private create(unit: character_base, param: character_spawn_param): number {
    const model = this.take_model(param.id);
    if (model) {
      this.update_character(unit, model, param);
      return unit.instance_id;
    }
    const generation = this.level_generation;
    load_unit_model(param.id, (template) => {
      if (!template) {
        unit.give_back_row();
        return;
      }
      this.learn_template(param.id, template);
      const copy = this.copy_model(param.id, template);
      if (this.arrived_too_late(generation, param)) {
        this.pool_model(param.id, copy);
        unit.give_back_row();
      } else this.update_character(unit, copy, param);
    });
    return unit.instance_id;
  }

  /** The last pooled model of that id, else one copied ahead, one of another colour pooled beyond its spares, a clone of its loaded template, else none. */
  private take_model(id: number): Object3D | null {
    this.demand.took(id);
    const pooled = this.sprite3d_pool[id]?.pop();
    if (pooled && this.reset_pooled(pooled)) return pooled;
    const template = this.sprite3d_template[id];
    if (!template) return null;
    return this.ready_copies.get(id)?.pop() ?? this.alike_model(id, template) ?? clone_unit_model(template);
  }

  /** A load that arrives after its level was left, or after its army was dismissed, is pooled. */
  private arrived_too_late(generation: number, param: character_spawn_param): boolean {
    if (generation !== this.level_generation) return true;
    if (param.group_instance_id === undefined) return false;
    const army = vek.phone_manager.call(phone_ids.get_character_group, { instance_id: param.group_instance_id });
    return !army || army.is_dismissed;
  }

  private update_character(unit: character_base, model: Object3D, param: character_spawn_param): void {
    const parts = model_parts(model);
    if (param.rotation) setRotation(model, param.rotation);
    if (param.scale && parts.body) setWorldScale(parts.body, param.scale);
    if (param.group_instance_id !== undefined) unit.group_instance_id = param.group_instance_id;
    if (param.army_type !== undefined) unit.army_type = param.army_type;
    if (param.army_id !== undefined) unit.army_id = String(param.army_id);
    unit.init();
    unit.on_enable({ sprite3d: model });
    this.register(unit);
    unit.parent = param.parent ?? null;
    if (param.is_show === false) unit.hide_model();
    if (param.position) {
      if (param.local_position) unit.local_position = param.position;
      else unit.position = param.position;
    }
    if (parts.skill_manual) setActive(parts.skill_manual, false);
    param.call_back?.(unit.instance_id);
    param.add_character_callback?.(unit.instance_id, param.compose_param);
  }

  // ------------------------------------------------------------------ registry

  private register(unit: character_base): void {
    const id = unit.instance_id;
    this.active_characters[id] = unit;
    (this.active_characters_group[unit.id] ??= {})[id] = unit;
    if (unit.flag) this.flag_characters.set(id, unit);
    this.units_of_model.set(unit.id, (this.units_of_model.get(unit.id) ?? 0) + 1);
    this.character_amount += 1;
  }

  remove_character(instance_id: number): void {
    const unit = this.active_characters[instance_id];
    if (!unit) return;
    delete this.active_characters[instance_id];
    const by_model = this.active_characters_group[unit.id];
    if (by_model) delete by_model[instance_id];
    this.flag_characters.delete(instance_id);
    this.units_of_model.set(unit.id, (this.units_of_model.get(unit.id) ?? 1) - 1);
    this.character_amount -= 1;
    unit.give_back_row();
  }

  /** Detaches a registered unit's model into its pool, unregisters the unit and disables it. */
  destroy_character(instance_id: number): void {
    const unit = this.active_characters[instance_id];
    const model = unit?.sprite3d;
    if (!unit || !model) return;
    removeSelf(model);
    this.detach_hung(unit.id, model);
    (this.sprite3d_pool[unit.id] ??= []).push(model);
    this.unreset.set(model, unit.id);
    unit.forget_model();
    this.remove_character(instance_id);
    unit.on_disable();
  }

  /**
   * Pools a model put back as a fresh copy of its template, in the tint a unit binds it in: the
   * frame that takes it, often with many others, finds it tinted. Its parts were found for its
   * last unit; nothing more of it is built ahead. One that cannot be put back is destroyed.
   */
  private pool_model(id: number, model: Object3D): void {
    removeSelf(model);
    const template = this.sprite3d_template[id];
    if (template === undefined || !resetToTemplate(model, template)) {
      destroyNode(model);
      return;
    }
    wear_default_tint(model_parts(model).skinned_meshes);
    (this.sprite3d_pool[id] ??= []).push(model);
  }

  /**
   * Takes off a copy's root what was hung on it since (the marshal's formation slots), as putting
   * it back would at once: their owners go on reading them where they are then.
   */
  private detach_hung(id: number, model: Object3D): void {
    const template = this.sprite3d_template[id];
    if (!template || templateNodeOf(model) !== template) return;
    const children = model.children;
    for (let i = children.length - 1; i >= 0; i--) if (templateNodeOf(children[i])?.parent !== template) removeSelf(children[i]);
  }

  /**
   * Puts a pooled model back as a fresh copy of its template when it is still as its last unit
   * left it. One that cannot be is taken out of its pool and destroyed, never handed out half
   * reset; answers whether the model may serve a unit.
   */
  private reset_pooled(model: Object3D): boolean {
    const id = this.unreset.get(model);
    if (id === undefined) return true;
    this.unreset.delete(model);
    const template = this.sprite3d_template[id];
    if (template && resetToTemplate(model, template)) {
      ahead_copy(model);
      return true;
    }
    const pool = this.sprite3d_pool[id] ?? [];
    const at = pool.indexOf(model);
    if (at >= 0) pool.splice(at, 1);
    destroyNode(model);
    return false;
  }

  private reset_one_pooled(): void {
    for (const model of this.unreset.keys()) {
      this.reset_pooled(model);
      return;
    }
  }

  /** The model of a unit removed for good serves the next unit of its model id, when it can be reset; else it is destroyed. */
  private recycle_model(unit: character_base): void {
    const model = unit.sprite3d;
    if (!model) return;
    unit.forget_model();
    this.pool_model(unit.id, model);
  }

  /** Level clean-up: every unit's model pooled, the anchors emptied, the registry cleared. */
  destroy_all_active_characters(): void {
    for (const key in this.active_characters) {
      const unit = this.active_characters[key];
      if (unit.sprite3d) this.pool_model(unit.id, unit.sprite3d);
      unit.forget_model();
      unit.on_disable();
    }
    for (const anchor of [phone_ids.get_skill_point, phone_ids.get_circle_point, phone_ids.get_model_point]) {
      const node = vek.phone_manager.call(anchor);
      if (!node) continue;
      for (const child of [...node.children]) destroyNode(child);
    }
    this.active_characters = {};
    this.active_characters_group = {};
    this.flag_characters.clear();
    this.units_of_model.clear();
    this.expected.clear();
    this.character_amount = 0;
    this.table = new unit_table();
    behaviour_machines().clear();
    // The ingots lived under the model anchor: they are gone with it.
    this.gold_template = null;
    this.gold_ingots = [];
    this.using_ingots = [];
    this.level_generation += 1;
  }

  destroy_all_pools(): void {
    for (const key in this.sprite3d_pool) {
      for (const model of this.sprite3d_pool[key]) destroyNode(model);
      delete this.sprite3d_pool[key];
    }
    for (const copies of this.ready_copies.values()) for (const model of copies) destroyNode(model);
    this.ready_copies.clear();
    this.unreset.clear();
  }

  // ------------------------------------------------------------------ gold ingots

  /** Empties the free list, loads the ingot model and makes `n` ingots under the model anchor. */
  init_gold_ingot(n: number): void {
    this.gold_ingots = [];
    const generation = this.level_generation;
    load_unit_model(unit_model_id.gold_ingot, (template) => {
      if (!template || generation !== this.level_generation) return;
      const anchor = vek.phone_manager.call(phone_ids.get_model_point) ?? null;
      const master = clone_unit_model(template);
      setActive(master, false);
      if (anchor) addChild(anchor, master);
      this.gold_template = master;
      for (let i = 0; i < n; i++) this.gold_ingots.push(this.new_ingot(master, anchor));
    });
  }

  private new_ingot(master: Object3D, anchor: Object3D | null): Object3D {
    const ingot = clone_unit_model(master);
    if (anchor) addChild(anchor, ingot);
    return ingot;
  }

  /** Hands out `num` ingots (one without `num`); nothing when neither the free list nor the model has one. */
  get_gold_ingot(num?: number): Object3D[] | Object3D | null {
    if (num === undefined) return this.take_ingot();
    const out: Object3D[] = [];
    for (let i = 0; i < num; i++) {
      const ingot = this.take_ingot();
      if (!ingot) break;
      out.push(ingot);
    }
    return out;
  }

  private take_ingot(): Object3D | null {
    let ingot = this.gold_ingots.pop() ?? null;
    if (!ingot && this.gold_template) {
      ingot = this.new_ingot(this.gold_template, vek.phone_manager.call(phone_ids.get_model_point) ?? null);
    }
    if (ingot) this.using_ingots.push(ingot);
    return ingot;
  }

  /** Hides an ingot and puts it back on the free list (once). */
  deactive_gold_ingot(ingot: Object3D | null | undefined): void {
    if (!ingot) return;
    setActive(ingot, false);
    const i = this.using_ingots.indexOf(ingot);
    if (i >= 0) this.using_ingots.splice(i, 1);
    if (!this.gold_ingots.includes(ingot)) this.gold_ingots.push(ingot);
  }

  // ------------------------------------------------------------------ bus handlers

  private on_add_player_to_scene(_: unknown, param: character_spawn_param): number | null {
    return this.add_player_to_scene(param);
  }

  private on_add_circle_to_scene(_: unknown, param: character_spawn_param): number {
    return this.add_circle_to_scene(param);
  }

  private on_get_character(_: unknown, args: { instance_id: number }): character_base | null {
    return this.get_character(args?.instance_id);
  }

  private on_get_character_position(_: unknown, args: { instance_id: number }): Vector3 | null {
    const unit = this.get_character(args?.instance_id);
    return unit ? new Vector3().copy(unit.position) : null;
  }

  private on_get_characters_by_model_id(_: unknown, args: { model_id: number }): string[] {
    return Object.keys(this.active_characters_group[args?.model_id] ?? {});
  }

  private on_get_character_amount(): number {
    return this.character_amount;
  }

  private on_get_gold_ingot(_: unknown, args?: { num?: number }): Object3D[] | Object3D | null {
    return this.get_gold_ingot(args?.num);
  }

  private on_deactive_gold_ingot(_: unknown, args?: { ingot?: Object3D | null }): void {
    this.deactive_gold_ingot(args?.ingot);
  }

  private on_change_animation(_: unknown, args: animation_change & addressed): void {
    this.get_character(args.instance_id ?? -1)?.change_state(args, false);
  }

  private on_attack_character_damage(_: unknown, hit: damage_info & addressed): void {
    this.get_character(hit.to_instance_id ?? -1)?.attacked(hit);
  }

  private on_attack_character(_: unknown, args: addressed): void {
    this.get_character(args.from_instance_id ?? -1)?.attack_character(args);
  }

  /** A death with no killer: no kill credit, no knock-back, no ingots. */
  private on_force_dead(_: unknown, args: addressed): void {
    this.get_character(args.instance_id ?? -1)?.dead({ attacker_instance_id: -1 });
  }

  private on_destroy_character(_: unknown, args: addressed): void {
    this.destroy_character(args.instance_id ?? -1);
  }

  private on_remove_character(_: unknown, args: addressed): void {
    const unit = this.get_character(args.instance_id ?? -1);
    if (unit) this.recycle_model(unit);
    this.remove_character(args.instance_id ?? -1);
  }

  private on_destroy_all_active_characters(): void {
    this.destroy_all_active_characters();
  }

  private on_destroy_all_pools(): void {
    this.destroy_all_pools();
  }

  private on_load_battle_scene_finished(): void {
    this.init_gold_ingot(GOLD_INGOTS_PER_LEVEL);
  }

  /** The templates stay detached; one that was put into the level's scene is taken out of it. */
  private on_unload_battle_scene_finished(): void {
    for (const key in this.sprite3d_template) removeSelf(this.sprite3d_template[key]);
  }

  private on_game_over(): void {
    for (const ingot of [...this.using_ingots]) this.deactive_gold_ingot(ingot);
  }
}
