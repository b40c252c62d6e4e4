import { Vector3, type Object3D } from 'three';
import { vek } from '../../vek';
import { hold_as_doubles } from '../../core/utils/double_fields';
import { destroyNode, setActive } from '../../engine/d3/node3d';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { game_utils } from '../../core/game_utils';
import { game_setting } from '../../core/game_setting';
import { channel_type } from '../../core/channel_type';
import {
  BehaviourStateName,
  e_animation_state,
  e_character_type,
  e_damage_source,
  e_effect_id,
  e_skill_damage,
  e_sound_id,
  e_soldier_type,
  type e_unit_class,
} from '../../core/enums';
import { stage3d } from '../../engine/d3/stage3d';
import type { animation_change, character_base, damage_info, skill_damage_record } from './character_base';
import { hop_height } from './hop_curve';
import type { remove_character_payload } from '../armies/character_group_manager';
import type { unit_army } from './unit_army';
import { position_into, type unit_motion } from './unit_motion';
import { neighbour_search } from './unit_neighbours';
import { set_world_position, world_position } from './unit_transform';
import { numeric } from '../../vek/values';
import { unit_config_key } from './unit_tuning';
import { kept_switch } from '../../core/kept_tuning';
import { unit_skill_damage } from './unit_skill_damage';
import { show_unit_effect_at } from './unit_effect_request';
import { hit_record } from './hit_record';
import { kept_row } from '../../vek/kept_row';
import { army_table_name } from './unit_tables';
import type { army_unit_row } from './unit_rows';
import { settle_clip } from './settle_clip';

const ORIGIN: Readonly<Vector3> = new Vector3();
/** The two positions of a range test, read for it alone; the second also where a strike turns to. */
const own_point = new Vector3();
const other_point = new Vector3();
/** The clip a strike's end settles to: `change_state` reads them and keeps neither. */
const RUN_NOW: animation_change = new settle_clip(e_animation_state.run);
const IDLE_NOW: animation_change = new settle_clip(e_animation_state.idle);
/** The one payload of the screen tests: the camera reads the position at once. */
const screen_request: { position: Vector3 } = { position: new Vector3() };
const ATTACK_EFFECT_SHOWN = new kept_switch(unit_config_key.show_attack_effect);
const MANUAL_SKILL_SECONDS = 3;
const MARSHAL_KILLS = 3;
const REMOVAL_SECONDS = 3;
const PLAYER_MARSHAL_REMOVAL_SECONDS = 10;
const INGOTS_MIN = 12;
const INGOTS_MAX = 19;
const INGOT_SPREAD_SECONDS = 0.5;
const INGOT_REST_SECONDS = 1;
const INGOT_FLIGHT_SECONDS = 0.25;
const INGOT_ARRIVED_SQUARED = 0.2;

/** A strike's hit, whose fields the strike sets every one. */
type strike_hit = hit_record & {
  attacker_instance_id: number;
  attacker_single_instance_id: number;
  to_instance_id: number;
  to_group_instance_id: number;
  damage_type: e_damage_source;
};

/** What a hit's `solider_hp_change` tells. */
interface hit_hp_change {
  instance_id: number;
  ratio: number;
  hp: number;
  reduce_hp: number;
  star: number;
  character: character_base;
}

/** Fields of a unit's combat that take fractions: one list for every unit, as `hold_as_doubles` asks. */
const FRACTIONAL_FIELDS: readonly (keyof unit_combat & string)[] = ['reach'];

/**
 * A unit's fighting: its targets and strikes, the hits it takes (damage over time and poison
 * too), regeneration, its death and removal, and the gold ingots of a fallen marshal.
 */
export class unit_combat {
  /**
   * The unit's `_radius`, kept here: the range tests read it every frame, and numbers read off
   * the unit, whose kinds are many classes, come boxed.
   */
  reach = -1;
  /** The unit's `outOfRangeAdditionalDistance`, read once, for the same reason. */
  private extra_reach = Number.NaN;
  private destroyed = false;
  private remembered_attack_group: unit_army | null = null;
  private readonly attack_record = { to_instance_id: 0 };
  /** The payload of the unit's own `get_character` lookups while it attacks. */
  private readonly lookup = { instance_id: 0 };
  /** The tweens of the ingots flying to the unit, made at the first: most units never are a killer that ingots fly to. */
  private ingot_tween_map: Map<Object3D, number> | null = null;
  /** The unit's strikes' hit, made at the first strike: listeners read it at once, and a timer runs one strike at a time. */
  private strike_payload: strike_hit | null = null;
  /** The payload of the unit's hits' `solider_hp_change`, filled afresh for each: its listeners read it at once, and a unit is hit many times. */
  private hp_change: hit_hp_change | null = null;
  private readonly skill_hits: unit_skill_damage;
  /** The unit's `soldier` or `marshal` row, read at every strike and hit. */
  private readonly own_row = new kept_row<army_unit_row>();

  constructor(
    private readonly unit: character_base,
    private readonly motion: unit_motion,
  ) {
    this.skill_hits = new unit_skill_damage(unit);
    hold_as_doubles<unit_combat>(this, FRACTIONAL_FIELDS);
  }

  private get ingot_tweens(): Map<Object3D, number> {
    return (this.ingot_tween_map ??= new Map());
  }

  /** The unit's own row of the `soldier` or `marshal` table. */
  army_row(army_type: e_unit_class, army_id: string): army_unit_row | null {
    return this.own_row.read(army_table_name(army_type), army_id);
  }

  /** The army being fought: the own army's current target army, else the one last seen. */
  get attackGroup(): unit_army | null {
    const army = this.unit.group_instance;
    if (!army) return null;
    if (army.attackTarget) this.remembered_attack_group = army.attackTarget;
    return this.remembered_attack_group;
  }

  /** Attacks `target`, or the nearest unit of the army fought when there is none alive. */
  DoAttack(target: character_base | null = null): void {
    if (target) this.unit.attackTarget = target;
    if (!this.unit.attackTarget || this.unit.attackTarget.is_dead()) {
      const group = this.unit.attackGroup;
      if (!group) return;
      this.unit.attackTarget = this.unit.FindNearstAttackTarget(group);
      if (!this.unit.attackTarget) return;
    }
    this.unit.RotateToVector(position_into(this.unit.attackTarget, other_point), this.after_attack_turn);
  }

  private readonly after_attack_turn = (ok: boolean): void => {
    if (!ok || !this.unit.attackTarget) return;
    this.attack_record.to_instance_id = this.unit.attackTarget.instance_id;
    this.unit.attack_character(this.attack_record);
  };

  /** Strikes now when the cool-down allows: a passive attack skill, or the normal hit half a clip later. */
  attack_character(record: { to_instance_id?: number }): void {
    this.lookup.instance_id = record.to_instance_id ?? -1;
    const target = vek.phone_manager.call(phone_ids.get_character, this.lookup) ?? null;
    if (this.unit.is_dead() || target?.is_dead()) return;
    const now = vek.Time.time;
    if (this.unit._skill_cd !== 0 && this.unit._skill_cd > now) return;
    this.unit._skill_cd = now + this.unit.attack_cd;
    if (target) {
      this.unit.lookat_position(target.position);
      if (this.unit._auto_skill_logic?.use_skill_attack(target, this.unit)) {
        this.unit.trigger_manual_skill();
        return;
      }
      this.unit._auto_skill_logic?.use_skill_attack_assist(target);
      vek.vek_timer.once(this.unit.attack_animation_duration, this.unit, this.unit.delay_damage, [target, 0, e_damage_source.normal], false);
      this.unit.PlayAnimation(e_animation_state.attack);
      this.strike_sound_and_effect();
    }
    this.unit.isAttackStiff = true;
    this.unit.nextCancelStiffTime = now + 0.5 * this.unit.attack_cd;
  }

  private strike_sound_and_effect(): void {
    const row = this.unit.army_cfg;
    if (row?.atk_sound && this.unit.is_in_screen) vek.vek_audio_manager.play_sound(row.atk_sound);
    if (!ATTACK_EFFECT_SHOWN.read() || !this.unit.sprite3d) return;
    const id = Math.trunc(numeric(row?.atk_effect, -1));
    if (id > 0) show_unit_effect_at(id, ORIGIN, this.unit.sprite3d);
  }

  /** Sends the hit of a strike and settles the clip back to the state's. */
  delay_damage(target: character_base, _n: number, damage_type: e_damage_source): void {
    const hit = (this.strike_payload ??= new hit_record() as strike_hit);
    hit.attacker_instance_id = this.unit.group_instance_id_of_army();
    hit.attacker_single_instance_id = this.unit.instance_id;
    hit.to_instance_id = target.instance_id;
    hit.to_group_instance_id = target.group_instance_id_of_army();
    hit.hp = this.unit.attack_power;
    hit.damage_type = damage_type;
    vek.broadcast_manager.broadcast(broadcast_ids.attack_character_damage, hit);
    const state = this.unit.behaviour_state_name;
    if (state === BehaviourStateName.Chasing || state === BehaviourStateName.Following) this.unit.change_state(RUN_NOW, false);
    else if (state === BehaviourStateName.Attacking || state === BehaviourStateName.Idle) this.unit.change_state(IDLE_NOW, false);
  }

  FindNearstAttackTarget(army: unit_army | null | undefined, with_marshal = false): character_base | null {
    return army ? neighbour_search().nearest_attack_target(this.unit, army, with_marshal) : null;
  }

  /** Takes this.unit unit off the attackers that `target` keeps under this.unit unit's army and id. */
  RemoveFromTargetAttackers(target: character_base): void {
    const list = target.attackers?.[this.unit.group_instance_id]?.[this.unit.army_id];
    if (!list) return;
    const i = list.indexOf(this.unit);
    if (i >= 0) list.splice(i, 1);
  }

  CheckTargetInAttackRange(unit: character_base | null): boolean {
    if (this.reach === -1) this.unit.look_up_radius();
    const r2 = this.reach * this.reach;
    return unit ? this.distance_squared_to(unit) <= r2 : Infinity <= r2;
  }

  /** True while `unit` is still within reach plus the extra reach. */
  CheckTargetOutOfAttackRange(unit: character_base | null): boolean {
    if (this.reach === -1) this.unit.look_up_radius();
    if (Number.isNaN(this.extra_reach)) this.extra_reach = this.unit.outOfRangeAdditionalDistance;
    const reach = this.reach + this.extra_reach;
    const r2 = reach * reach;
    return unit ? this.distance_squared_to(unit) <= r2 : Infinity <= r2;
  }

  distance_squared(unit: character_base | null): number {
    return unit ? this.distance_squared_to(unit) : Infinity;
  }

  /**
   * The range checks compare with this rather than `distance_squared`: its distance meeting the
   * `Infinity` of a missing unit, a value never read before the code is compiled, is boxed.
   */
  private distance_squared_to(unit: character_base): number {
    return position_into(this.unit, own_point).distanceToSquared(position_into(unit, other_point));
  }

  distance(unit: character_base | null): number {
    return Math.sqrt(this.unit.distance_squared(unit));
  }

  /** The unit's screen point lies on the stage. */
  get is_in_screen(): boolean {
    screen_request.position = this.unit.position;
    const p = vek.phone_manager.call(phone_ids.get_world_to_screen_position, screen_request);
    if (!p) return false;
    const { width, height } = stage3d().size;
    return p.x >= 0 && p.x <= width && p.y >= 0 && p.y <= height;
  }

  /** Shows the model's skill marker for 3 s (a new trigger restarts the 3 s); a marshal plays its skill clip. */
  trigger_manual_skill(): void {
    const marker = game_utils.GetChildByName(this.unit.sprite3d, 'skill_manual');
    if (marker) setActive(marker, true);
    if (this.unit.is_leader) this.unit.PlayAnimation(e_animation_state.skill);
    vek.vek_timer.once(MANUAL_SKILL_SECONDS, this.unit, this.unit.clear_manual_skill);
  }

  clear_manual_skill(): void {
    const marker = game_utils.GetChildByName(this.unit.sprite3d, 'skill_manual');
    if (marker) setActive(marker, false);
    vek.vek_timer.clear(this.unit, this.unit.clear_manual_skill);
  }

  /**
   * A skill hit or damage over time. attack_power_hurt with ticks and a tick length: `do_num` hits,
   * the first `duration` s later (a new one on this.unit unit replaces the pending tick); otherwise
   * one hit now. rebound_damage: one hit now.
   */
  add_skill_damage(kind: e_skill_damage, hp: number, duration: number, do_num: number, skill_id: number, attacker_unit: number, attacker_army: number): void {
    this.skill_hits.add(kind, hp, duration, do_num, skill_id, attacker_unit, attacker_army);
  }

  /** One tick of damage over time, then the next while ticks are left. */
  do_skill_damage(record: skill_damage_record): void {
    this.skill_hits.tick_once(record);
  }

  /**
   * Takes a hit: poison as it is, anything else less defence and reduction (and only when
   * something is left); every non-poison hit tells the army, which pauses the marshal's regeneration.
   */
  attacked(hit: damage_info): void {
    if (this.unit.is_dead()) return;
    const attacker_id = hit.attacker_single_instance_id;
    if (hit.damage_type === e_damage_source.normal && attacker_id !== undefined && attacker_id !== -1) {
      const attacker = attacker_id === null ? null : this.character_of(attacker_id);
      this.unit._auto_skill_logic?.use_skill_hurt(attacker);
      const id = attacker?.army_cfg?.type === e_soldier_type.junshi ? e_effect_id.shouji_fashi : e_effect_id.shouji;
      this.unit.show_unit_effect(id, 0);
    }
    const raw = numeric(hit.hp);
    let damage: number;
    if (hit.damage_type === e_damage_source.poison) {
      damage = raw;
      this.unit.hp = this.unit.hp - damage;
    } else {
      damage = raw - this.unit.defend - raw * this.unit.attack_power_reduce;
      if (damage > 0) this.unit.hp = this.unit.hp - damage;
      else damage = 0;
      this.unit.group_instance?.CharacterAttacked();
    }
    if (this.unit.is_dead()) {
      this.unit.dead(hit);
      return;
    }
    const shown = Math.round(damage);
    // made with a fractional ratio, which every payload's shape then holds as a double from the first
    const payload = (this.hp_change ??= { instance_id: 0, ratio: 0.5, hp: 0, reduce_hp: 0, star: 0, character: this.unit });
    payload.instance_id = this.unit.instance_id;
    payload.ratio = this.unit.hp / (this.unit.base_hp || 1);
    payload.hp = shown;
    payload.reduce_hp = shown;
    payload.star = this.unit.kill_star;
    vek.broadcast_manager.broadcast(broadcast_ids.solider_hp_change, payload);
  }

  RecoverHp(): void {
    this.unit.hp = this.unit.hp + (this.unit.base_hp * this.unit.hp_recover) / 100;
  }

  SwitchOnRecoverHp(on = true): void {
    if (on) vek.vek_timer.loop(1, this.unit, this.unit.RecoverHp);
    else vek.vek_timer.clear(this.unit, this.unit.RecoverHp);
    this.unit.isRecoveryOn = on;
  }

  start_recover_hp(): void {
    this.unit.SwitchOnRecoverHp(true);
  }

  /** Outside the safe zone: |x| + |z| beyond half the current map size (the border counts as inside). */
  get isOutOfCircle(): boolean {
    const size = vek.phone_manager.call(phone_ids.get_map_size);
    if (!size) return false;
    const p = this.unit.position;
    return Math.abs(p.x) + Math.abs(p.z) > numeric(size.x) / 2;
  }

  /** One poison hit: the rank's share of max hp, through no defence. */
  DamagedOutOfCircle(): void {
    const hit = new hit_record();
    hit.attacker_instance_id = null;
    hit.to_instance_id = this.unit.instance_id;
    hit.to_group_instance_id = this.unit.group_instance_id_of_army();
    hit.hp = (this.unit.base_hp * this.unit.poisonDamageRate) / 100;
    hit.damage_type = e_damage_source.poison;
    this.unit.attacked(hit);
  }

  /**
   * Dies once: the machine and every timer stop, the killer gets its kill, the army is told; a
   * soldier is knocked back, a marshal scatters gold to its killer, and the dead clip plays until
   * the unit is removed. A neutral soldier goes at once.
   */
  dead(hit: damage_info): void {
    if (this.unit.has_died) return;
    this.unit.has_died = true;
    if (this.unit.attackTarget) {
      this.unit.RemoveFromTargetAttackers(this.unit.attackTarget);
      this.unit.attackTarget = null;
    }
    if (this.unit.behaviourFSM) this.unit.behaviourFSM.enabled = false;
    vek.vek_timer.clearAll(this.unit);
    this.drop_flying_ingots();
    this.unit.StopRotate();
    this.unit.stop_move();
    this.unit.destroy_shadow();
    if (this.unit.is_leader) this.unit.show_unit_effect(e_effect_id.siwang, 0);
    const attacker = this.living_attacker(hit);
    attacker?.kill_dead(hit, this.unit.is_leader ? MARSHAL_KILLS : 1);
    const report = {
      character_instance_id: this.unit.instance_id,
      group_instance_id: this.unit.group_instance_id_of_army(),
      attacker_instance_id: hit.attacker_instance_id,
      attacker_single_instance_id: hit.attacker_single_instance_id,
    };
    if (this.unit.character_type === e_character_type.neutral) this.die_neutral(report);
    else this.die_in_army(report, hit);
    const player_army = vek.phone_manager.call(phone_ids.get_character_group_player_instance_id);
    if (hit.attacker_instance_id === player_army && game_setting.game.channel_type !== channel_type.vivo_qg) vek.phone_vibrate_manager.phone_vibrate();
  }

  private die_neutral(report: remove_character_payload): void {
    vek.broadcast_manager.broadcast(broadcast_ids.character_group_remove_character, report);
    if (this.unit.is_in_screen) vek.vek_audio_manager.play_sound(this.unit.is_leader ? e_sound_id.leader_die : e_sound_id.soldier_die);
    this.unit.show_hud(false);
    this.unit.destroy();
  }

  private die_in_army(report: remove_character_payload, hit: damage_info): void {
    vek.broadcast_manager.broadcast(broadcast_ids.character_group_remove_character, report);
    this.unit.show_hud(false);
    const is_player = this.unit.is_leader && vek.phone_manager.call(phone_ids.check_is_player, { instance_id: this.unit.group_instance_id_of_army() }) === true;
    const delay = is_player ? PLAYER_MARSHAL_REMOVAL_SECONDS : REMOVAL_SECONDS;
    const attacker = this.registered_attacker(hit);
    if (attacker && !this.unit.is_leader) this.motion.knock_back(attacker);
    if (attacker && this.unit.is_leader && attacker.group_instance?.leader_instance) attacker.PlayIngotAnimation(attacker, this.unit);
    vek.broadcast_manager.broadcast(broadcast_ids.change_charater_animation, {
      instance_id: this.unit.instance_id,
      state: e_animation_state.dead,
      delay,
      call_back: () => this.unit.destroy(),
    });
  }

  private registered_attacker(hit: damage_info): character_base | null {
    const id = hit.attacker_single_instance_id;
    if (id === undefined || id === null || id === -1) return null;
    return this.character_of(id);
  }

  /** The registry's unit of `instance_id`: the lookup's payload is read at once, so the unit's own serves every lookup. */
  private character_of(instance_id: number): character_base | null {
    this.lookup.instance_id = instance_id;
    return vek.phone_manager.call(phone_ids.get_character, this.lookup) ?? null;
  }

  private living_attacker(hit: damage_info): character_base | null {
    const attacker = this.registered_attacker(hit);
    return attacker && !attacker.is_dead() ? attacker : null;
  }


  /** Final removal of a dead unit: the registry forgets it and keeps its model for reuse (a model it cannot reset is destroyed). */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.unit.destroy_shadow();
    this.unit.destroy_effect();
    // no tint back: the model leaves the scene, and putting it back or its next unit's binding tints it
    this.unit.stop_move();
    this.unit.StopRotate();
    this.unit.drop_behaviour_machine();
    vek.vek_timer.clearAll(this.unit);
    this.unit.show_hud(false);
    vek.broadcast_manager.remove_listener(broadcast_ids.start_register_hud, this.unit, this.unit.start_register_hud);
    // The registry takes the model of a registered unit back for reuse.
    vek.broadcast_manager.broadcast(broadcast_ids.remove_character, { instance_id: this.unit.instance_id });
    if (this.unit.sprite3d) destroyNode(this.unit.sprite3d);
    this.unit.forget_model();
    this.unit._auto_skill_logic?.clear();
    this.unit._auto_skill_logic = null;
    this.unit.group_instance = null;
    this.remembered_attack_group = null;
  }

  /** The killer's shower of 12 to 19 ingots from a fallen marshal; each flies to the killer. */
  PlayIngotAnimation(killer: character_base, victim: character_base): void {
    const n = Math.floor(game_utils.random_range(INGOTS_MIN, INGOTS_MAX + 1));
    const found = vek.phone_manager.call(phone_ids.get_gold_ingot, { num: n });
    const ingots = Array.isArray(found) ? found : [];
    const from = victim.position;
    for (const ingot of ingots) {
      if (!killer.generatedIngots.includes(ingot)) killer.generatedIngots.push(ingot);
      if (!ingot) continue;
      set_world_position(ingot, from);
      vek.vek_timer.once(game_utils.random_range(0, 1), ingot, () => killer.IngotSpread(ingot, killer));
    }
  }

  /** The ingot hops up to 5 units away (towards +z) and rests 1 s before it flies. */
  IngotSpread(ingot: Object3D, killer: character_base): void {
    setActive(ingot, true);
    const a = (game_utils.random_range(0, 360) / 360) * Math.PI;
    const reach = game_utils.random_range(0, 5);
    const from = world_position(ingot, new Vector3());
    const to = new Vector3(Math.cos(a), 0, Math.sin(a)).multiplyScalar(reach).add(from);
    const point = new Vector3();
    const handle = vek.utils_manager.tween(
      ingot,
      from,
      to,
      INGOT_SPREAD_SECONDS,
      (_i: Object3D, f: Vector3, t_: Vector3, t: number) => {
        point.copy(f).lerp(t_, t);
        point.y = f.y + hop_height(t);
        set_world_position(ingot, point);
      },
      (ok) => {
        this.ingot_tweens.delete(ingot);
        if (!ok) return;
        set_world_position(ingot, point);
        vek.vek_timer.once(INGOT_REST_SECONDS, killer, killer.IngotGotoKiller, [ingot, killer], false);
      },
    );
    this.ingot_tweens.set(ingot, handle);
  }

  /** The last 0.25 s flight to wherever the killer is, re-aimed every frame. */
  IngotGotoKiller(ingot: Object3D, killer: character_base): void {
    let left = INGOT_FLIGHT_SECONDS;
    const from = new Vector3();
    const to = new Vector3();
    const point = new Vector3();
    const arrive = (): void => {
      vek.vek_timer.clearAll(ingot);
      this.stop_ingot_tween(ingot);
      killer.RemoveIngot(ingot);
      vek.phone_manager.call(phone_ids.deactive_gold_ingot, { ingot });
    };
    const fly = (_i: Object3D, f: Vector3, t_: Vector3, t: number): void => set_world_position(ingot, point.copy(f).lerp(t_, t));
    const landed = (ok: boolean): void => {
      this.ingot_tweens.delete(ingot);
      if (!ok) return;
      set_world_position(ingot, to);
      arrive();
    };
    const step = (): void => {
      this.stop_ingot_tween(ingot);
      left -= vek.Time.deltaTime;
      world_position(ingot, from);
      if (!killer.sprite3d || from.distanceToSquared(killer.position) < INGOT_ARRIVED_SQUARED) {
        arrive();
        return;
      }
      to.copy(killer.position);
      const handle = vek.utils_manager.tween(ingot, from, to, left, fly, landed);
      // a flight with no time left has landed inside the call
      if (vek.vek_timer.has(ingot, step)) this.ingot_tweens.set(ingot, handle);
    };
    vek.vek_timer.frameLoop(1, ingot, step);
  }

  RemoveIngot(ingot: Object3D): void {
    const i = this.unit.generatedIngots.indexOf(ingot);
    if (i >= 0) this.unit.generatedIngots.splice(i, 1);
  }

  private stop_ingot_tween(ingot: Object3D): void {
    const handle = this.ingot_tweens.get(ingot);
    if (handle === undefined) return;
    vek.utils_manager.stop_tween(handle);
    this.ingot_tweens.delete(ingot);
  }

  /** The ingots flying to this.unit unit go back to the pool at once. */
  private drop_flying_ingots(): void {
    for (const ingot of this.unit.generatedIngots) {
      vek.vek_timer.clearAll(ingot);
      this.stop_ingot_tween(ingot);
      vek.phone_manager.call(phone_ids.deactive_gold_ingot, { ingot });
    }
    this.unit.generatedIngots = [];
  }
}
