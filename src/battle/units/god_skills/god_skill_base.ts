import { Vector3, type Object3D } from 'three';
import { vek } from '../../../vek';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { phone_ids } from '../../../core/phone_ids';
import { e_character_type, e_skill_source, type e_god_skill, type e_skill_prop } from '../../../core/enums';
import type { FSM } from '../../../core/fsm/fsm';
import { setWorldScale } from '../../../engine/d3/node3d';
import { stage3d } from '../../../engine/d3/stage3d';
import type { character_base, unit_effect } from '../character_base';
import { kept_row } from '../../../vek/kept_row';
import { numeric } from '../../../vek/values';
import type { god_skill_param, god_skill_row } from '../unit_rows';
import type { readonly_id_list } from '../unit_id_list';
import { hit_record } from '../hit_record';
import { show_unit_effect_at } from '../unit_effect_request';

/** A god skill's hit: no unit struck. */
export function god_hit(): hit_record {
  const hit = new hit_record();
  hit.attacker_instance_id = -1;
  hit.attacker_single_instance_id = -1;
  hit.to_instance_id = 0;
  hit.to_group_instance_id = 0;
  return hit;
}

/** What the skill buttons read: the row, the id and the wall-clock time the skill is ready again. */
export interface god_skill_status {
  skill_config: god_skill_row | null;
  skill_id: number;
  cd_stamp: number;
}

/** What a god skill reads of and asks of an army. */
export interface god_skill_army {
  readonly instance_id: number;
  readonly character_type: number;
  /** The instance ids of the army's units, in ascending order. */
  readonly active_characters: readonly_id_list;
  /** World position of the army. */
  readonly position: Vector3;
  readonly is_dismissed: boolean;
  readonly is_in_screen: boolean;
  /** The army this one fights. */
  readonly attackTarget: god_skill_army | null;
  /** The army this one has locked; -1 for none. */
  readonly lock_target_instance_id: number;
  readonly aiFSM: FSM | null;
  get_character_amount(): number;
  add_buff_add_soldier(count: number, position: Vector3, animation: boolean, soldier_id: number | string): void;
  /** Kills a random unit of the army for the attacking army; where it stood, or null when none could be taken. */
  remove_random_character(attacker_group_id: number | null | undefined): Vector3 | null;
}

/** Seconds between the re-tests of the zone skills. */
export const ZONE_RETEST_SECONDS = 0.5;

/** Milliseconds since the epoch: cool-downs run on while the game is paused. */
export function wall_now(): number {
  return vek.time_manager.get_local_time();
}

/**
 * The common frame of a god skill: its `skill` row, its cool-down on the wall clock, the record
 * the skill buttons read, the walk over the other armies that zone skills use and the shared
 * parts of the AI tests. A failed use changes nothing and spends no cool-down.
 */
export abstract class god_skill_base {
  readonly skill_id: e_god_skill;
  group_instance: god_skill_army | null = null;
  /** Wall-clock ms from which the skill may be used again. */
  cd_stamp = 0;
  /** The same object for the skill's whole life, so a reader always sees the current `cd_stamp`. */
  readonly _skill_data: god_skill_status;
  /** Keys the effects a skill shows. */
  eff_count = 0;
  /** Effects shown, by key. */
  readonly eff = new Map<number, unit_effect>();
  /** Centre of the zone, taken at use. */
  readonly _temp_pos = new Vector3();

  private readonly first_cd_on_every_side: boolean;
  private readonly lookup = { instance_id: 0 };
  private readonly effect_scale = new Vector3();
  private readonly origin = new Vector3();
  private readonly scope: god_skill_army[] = [];
  private readonly units: character_base[] = [];
  /** The AI asks for the row at every test of every army's skills. */
  private readonly own_row = new kept_row<god_skill_row>();

  /** `first_cd_on_every_side`: AI armies wait `first_cd` too, not `ai_first_cd`. */
  constructor(skill_id: e_god_skill, first_cd_on_every_side = false) {
    this.skill_id = skill_id;
    this.first_cd_on_every_side = first_cd_on_every_side;
    this._skill_data = { skill_config: null, skill_id, cd_stamp: 0 };
  }

  get skill_config(): god_skill_row | null {
    return this.own_row.read('skill', this.skill_id);
  }

  get skill_data(): god_skill_status {
    return this._skill_data;
  }

  get check_ai_cd_fit(): boolean {
    return this.cd_stamp <= wall_now();
  }

  /** The owning army, looked up again, has its machine in one of the row's trigger states. */
  get check_ai_state_fit(): boolean {
    const own = this.group_instance;
    if (!own) return false;
    const army = this.army_of(own.instance_id);
    const name = army?.aiFSM?._currentState?.name;
    if (!name) return false;
    return this.skill_config?.ai_trigger_state?.includes(name) ?? false;
  }

  /** Takes the army and starts the first cool-down: `first_cd` for the player, `ai_first_cd` for the others. */
  init(army: god_skill_army): void {
    this.group_instance = army;
    const row = this.skill_config;
    const first = this.first_cd_on_every_side || army.character_type === e_character_type.player ? row?.first_cd : row?.ai_first_cd;
    this.cd_stamp = wall_now() + 1000 * numeric(first);
    this._skill_data.skill_config = row;
    this._skill_data.cd_stamp = this.cd_stamp;
  }

  /** True when the skill was used. */
  abstract use_skill(): boolean;

  /** The skill's action once it is under way. */
  do_skill_phase(): void {}

  /** Ends the skill's action; `key` names the effect to hide. */
  clear(_key?: number): void {}

  /** The kind's AI test; only the kinds an AI army may fire answer true. */
  check_ai_use_skill(): boolean {
    return false;
  }

  /** Tests the units of another army against the zone; zone kinds only. */
  excute_in(_army: god_skill_army): void {}

  /**
   * Hands every other army to `excute_in`: for the player's army the enemy armies, for any other
   * the player armies and then the enemy armies; neutral armies never. Stops once the owning army
   * is dismissed, and skips dismissed armies.
   */
  check_scope(): void {
    const own = this.group_instance;
    if (!own) return;
    const scope = this.scope;
    scope.length = 0;
    if (own.character_type !== e_character_type.player) this.add_to_scope(phone_ids.get_player_groups);
    this.add_to_scope(phone_ids.get_enemy_groups);
    for (let i = 0; i < scope.length; i++) {
      const army = scope[i];
      if (own.is_dismissed) break;
      if (army !== own && !army.is_dismissed) this.excute_in(army);
    }
    scope.length = 0;
  }

  // ---------------------------------------------------------------- shared by the kinds

  /** An owning army, a row and the cool-down over. */
  protected get can_use(): boolean {
    return this.group_instance !== null && this.skill_config !== null && this.check_ai_cd_fit;
  }

  /** Starts the cool-down after a use; the record follows. */
  protected spend_cd(): void {
    this.cd_stamp = wall_now() + 1000 * numeric(this.skill_config?.cd);
    this._skill_data.cd_stamp = this.cd_stamp;
  }

  /** Spends the cool-down and takes the target army's position as the zone centre; false without a target or while cooling down. */
  protected start_on_target(): boolean {
    const target = this.target_army();
    if (!this.can_use || !target) return false;
    this.spend_cd();
    this._temp_pos.copy(target.position);
    return true;
  }

  /** Spends the cool-down and takes the own army's position as the zone centre; the own army, or null while cooling down. */
  protected start_at_own(): god_skill_army | null {
    const own = this.group_instance;
    if (!own || !this.can_use) return null;
    this.spend_cd();
    this._temp_pos.copy(own.position);
    return own;
  }

  /** The action after the row's `prepare`. */
  protected arm_action(): void {
    vek.vek_timer.once(this.prepare_seconds, this, this.do_skill_phase);
  }

  /** The end `prepare` + `duration` after the use, hiding the effect of `key`. */
  protected arm_end(key?: number): void {
    vek.vek_timer.once(this.prepare_seconds + this.duration, this, this.clear, [key]);
  }

  /** The army the owning army attacks, when it is still there: not dismissed, a real id, known to the battle. */
  protected target_army(): god_skill_army | null {
    const target = this.group_instance?.attackTarget;
    if (!target || target.is_dismissed || target.instance_id === -1) return null;
    return this.army_of(target.instance_id);
  }

  protected army_of(instance_id: number): god_skill_army | null {
    this.lookup.instance_id = instance_id;
    return vek.phone_manager.call(phone_ids.get_character_group, this.lookup) ?? null;
  }

  protected unit_of(instance_id: number): character_base | null {
    this.lookup.instance_id = instance_id;
    return vek.phone_manager.call(phone_ids.get_character, this.lookup) ?? null;
  }

  /** The living units of an army; a reused list, valid until the next call. */
  protected units_of(army: god_skill_army): readonly character_base[] {
    const units = this.units;
    units.length = 0;
    const ids = army.active_characters.ids;
    for (let i = 0; i < ids.length; i++) {
      const unit = this.unit_of(ids[i]);
      if (unit && !unit.is_dead()) units.push(unit);
    }
    return units;
  }

  protected get prepare_seconds(): number {
    return numeric(this.skill_config?.prepare) / 1000;
  }

  protected get duration(): number {
    return numeric(this.skill_config?.duration);
  }

  protected get radius(): number {
    return numeric(this.skill_config?.radius);
  }

  protected param(name: keyof god_skill_param): number {
    return numeric(this.skill_config?.param?.[name]);
  }

  /** Inside the zone round `centre`: the 3D squared distance below `radius` squared, so the zone drawn is the zone that acts. */
  protected in_zone(unit: character_base, centre: Vector3): boolean {
    const r = this.radius;
    return unit.position.distanceToSquared(centre) < r * r;
  }

  /** Modifier of this skill on a unit, attributed to the owning army. */
  protected add_prop(unit: character_base, prop: e_skill_prop, value: number, duration = 0): void {
    unit.add_skill_prop(this.owner_id, e_skill_source.god, this.skill_id, prop, value, duration);
  }

  /** Removes this skill's whole record from a unit. */
  protected clear_prop(unit: character_base): void {
    unit.clear_skill_prop(this.owner_id, e_skill_source.god, this.skill_id);
  }

  protected get owner_id(): number {
    return this.group_instance?.instance_id ?? -1;
  }

  /** The skill's effect at `position` (under `parent` when given), past the live limit; null when it is not loaded yet. */
  protected show_skill_effect(position: Vector3, parent: Object3D | null = null): unit_effect | null {
    return show_unit_effect_at(Math.trunc(numeric(this.skill_config?.path)), position, parent, true);
  }

  /** Shows the zone effect scaled to the radius under the next key, and answers the key. */
  protected show_zone_effect(position: Vector3): number {
    const key = ++this.eff_count;
    const effect = this.show_skill_effect(position);
    if (!effect) return key;
    const r = this.radius;
    if (effect.sprite3d) setWorldScale(effect.sprite3d, this.effect_scale.set(r, r, r));
    this.eff.set(key, effect);
    return key;
  }

  /** Shows the effect at the origin of `parent`, kept under `key`. */
  protected show_attached_effect(key: number, parent: Object3D | null): void {
    const effect = this.show_skill_effect(this.origin.set(0, 0, 0), parent);
    if (effect) this.eff.set(key, effect);
  }

  protected hide_skill_effect(key: number): void {
    const effect = this.eff.get(key);
    if (!effect) return;
    this.eff.delete(key);
    vek.broadcast_manager.broadcast(broadcast_ids.hide_effect, { instance_id: effect.instance_id });
  }

  protected play_sound(id: number): void {
    vek.vek_audio_manager.play_sound(id);
  }

  /** The point's screen position lies on the stage. */
  protected is_on_screen(position: Vector3): boolean {
    const point = vek.phone_manager.call(phone_ids.get_world_to_screen_position, { position });
    if (!point) return false;
    const { width, height } = stage3d().size;
    return point.x >= 0 && point.x <= width && point.y >= 0 && point.y <= height;
  }

  private add_to_scope(request: vek.request_ids_for<[], readonly god_skill_army[] | undefined>): void {
    const list = vek.phone_manager.call(request);
    if (!list) return;
    for (const army of list) this.scope.push(army);
  }
}
