import { Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { AIStateName, BehaviourStateName, PlayerStateName, e_character_type, e_effect_id, e_sound_id, e_unit_class } from '../../core/enums';
import { game_utils } from '../../core/game_utils';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { army_config_key } from './army_config';
import { kept_switch } from '../../core/kept_tuning';
import { model_size, soldier_model, soldier_row } from './army_tables';
import type { group_unit } from './group_unit';
import { remove_from } from './army_targeting';
import { model_parts } from '../units/unit_model_parts';
import { show_unit_effect_at } from '../units/unit_effect_request';
import type { attack_callback, character_group, group_collisions, group_new_character } from './character_group';

/** Where the join effect stands under the unit's effect node; the effect service copies it. */
const JOIN_EFFECT_AT: Readonly<Vector3> = new Vector3(0, 0, 0);

const JOIN_EFFECT_SHOWN = new kept_switch(army_config_key.show_add_player_effect);
/** The joining units are given nothing to compose: one empty record serves them all. */
const NO_COMPOSE: Readonly<Record<string, never>> = Object.freeze({});
/** Spread of the soldiers an army is given, on each axis. */
const ADD_SOLDIER_SPREAD = 2;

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

/**
 * Where an army meets others: neutral soldiers its ring touches and takes over, the fight
 * with the army it has reached (its units set chasing, its attackers kept) and the units that
 * join it, asked for from the registry and started in the state the army is in.
 */
export class army_contact {
  /** The units' ids as a change of state began: the new states may add or remove units. */
  private readonly state_ids: number[] = [];

  constructor(private readonly army: character_group) {}

  /** Asks the registry for a unit; its id arrives in the request's callback. Always answers -1. */
  add_new_character(request: group_new_character): number {
    const army = this.army;
    if (army.is_dismissed) return -1;
    vek.phone_manager.call(phone_ids.add_player_to_scene, {
      id: request.id,
      position: request.position,
      rotation: request.rotation ?? null,
      scale: request.scale ?? null,
      is_show: request.is_show,
      parent: army.parent,
      group_instance_id: army.instance_id,
      local_position: request.local_position,
      character_type: army.character_type,
      is_leader: request.is_leader ?? false,
      army_type: request.army_type,
      army_id: request.army_id,
      compose_param: NO_COMPOSE,
      add_character_callback: (unit_id: number) => this.character_joined(unit_id, request),
    });
    return -1;
  }

  private character_joined(unit_id: number, request: group_new_character): void {
    const army = this.army;
    army.active_characters.add(unit_id);
    const unit = army.get_character_instance(unit_id);
    if (!unit) return;
    if (army.character_type === e_character_type.neutral) {
      army.sort_characters();
      request.add_character_callback?.(unit);
      unit.register_hud();
      return;
    }
    if (!army.aiFSM) army.init_fsm();
    if (unit.group_instance === null || unit.group_instance === undefined) unit.group_instance = army;
    const fighting = unit.character_type === e_character_type.player || unit.character_type === e_character_type.enemy;
    if (fighting) {
      unit.InitCharacterFSM();
      const machine = unit.behaviourFSM;
      if (machine) {
        const state = army.aiFSM?._currentState ? JOIN_STATE[army.aiFSM._currentState.name] : undefined;
        if (state) machine.SetDefault(state);
        machine.enabled = army.is_real_start;
      }
    }
    army.sort_characters();
    if (fighting) {
      army.change_total_ce(0, unit.ce);
      army._max_character_num = Math.max(army._max_character_num, army.count_units());
    }
    request.add_character_callback?.(unit);
    unit.register_hud();
  }

  /** Adds `count` soldiers of that id around `position`, each a small random step from the last. */
  add_buff_add_soldier(count: number, position: Vector3, animation: boolean, soldier_id: number | string): void {
    const army = this.army;
    const row = soldier_row(soldier_id);
    if (!row) return;
    const model = soldier_model(row, army.color);
    const size = model_size(model);
    const point = position.clone();
    for (let i = 0; i < count; i++) {
      point.x += game_utils.random_range(-ADD_SOLDIER_SPREAD, ADD_SOLDIER_SPREAD);
      point.z += game_utils.random_range(-ADD_SOLDIER_SPREAD, ADD_SOLDIER_SPREAD);
      army.add_new_character({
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
          army.update_character_amount();
        },
      });
    }
  }

  /** Records every unit of `other` within this army's ring. */
  get_collisions(other: character_group): group_collisions {
    const army = this.army;
    const record = army.collisions;
    record.collisions_count = 0;
    const p = army.position;
    const r2 = army._radius * army._radius;
    const ids = other.active_characters.ids;
    for (let k = 0; k < ids.length; k++) {
      const unit = other.get_character_instance(ids[k]);
      if (!unit || unit.position.distanceToSquared(p) > r2) continue;
      const i = record.collisions_count++;
      const pair = record.collisions[i];
      if (pair) {
        pair[0] = army.leader_instance;
        pair[1] = unit;
      } else {
        record.collisions.push([army.leader_instance, unit]);
      }
    }
    return record;
  }

  check_neutral_collision(other: character_group): boolean {
    const army = this.army;
    if (!army.is_real_start) return false;
    const record = army.get_collisions(other);
    if (record.collisions_count === 0) return false;
    if (other.character_type === e_character_type.neutral) army.add_neutral(record, other);
    return true;
  }

  /** Takes over the touched neutral soldiers: each is replaced by a soldier of this army where it stood. */
  add_neutral(record: group_collisions, neutral: character_group): boolean {
    const army = this.army;
    if (!army.is_real_start) return false;
    const count = record.collisions_count;
    for (let i = 0; i < count; i++) {
      const touched = record.collisions[i][1];
      const row = soldier_row(touched.army_id);
      if (!row) continue;
      const model = soldier_model(row, army.color);
      const size = model_size(model);
      const where = touched.position.clone();
      const touched_id = touched.instance_id;
      vek.broadcast_manager.broadcast(broadcast_ids.character_group_remove_character, { character_instance_id: touched_id, group_instance_id: neutral.instance_id });
      army.add_new_character({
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
          if (army.is_player_army() && army.is_in_screen) {
            vek.vek_audio_manager.play_sound(e_sound_id.add_neutral);
          }
          vek.broadcast_manager.broadcast(broadcast_ids.force_dead, { instance_id: touched_id });
          army.sort_characters();
          army.update_character_amount();
        },
      });
    }
    return true;
  }

  private show_join_effect(unit: group_unit): void {
    if (!JOIN_EFFECT_SHOWN.read()) return;
    const model = unit.sprite3d;
    const parent = model ? model_parts(model).effect : null;
    show_unit_effect_at(e_effect_id.jiaren_xin, JOIN_EFFECT_AT, parent);
  }

  DoAttack(callback?: attack_callback): void {
    const army = this.army;
    if (!army._attackTarget) {
      const id = army.FindAttackTarget();
      if (id === -1) {
        callback?.({ isFinish: false, target: null });
        return;
      }
      army.lock_target_instance_id = id;
      army.attackTarget = army.find_group(id);
      if (!army._attackTarget) {
        callback?.({ isFinish: false, target: null });
        return;
      }
    }
    const target = army._attackTarget;
    if (!army.CheckAttackTargetInRange()) {
      callback?.({ isFinish: false, target: null });
      return;
    }
    if (!target.attackers.includes(army)) target.attackers.push(army);
    army.SetCharactersState(BehaviourStateName.Chasing);
    callback?.({ isFinish: true, target });
  }

  StopAttack(callback?: () => void): void {
    const army = this.army;
    if (army._attackTarget) remove_from(army._attackTarget.attackers, army);
    callback?.();
  }

  /** The rings overlap. */
  CheckAttackTargetInRange(): boolean {
    const army = this.army;
    const t = army._attackTarget;
    if (!t) return false;
    const reach = army._radius + t._radius;
    return reach * reach > army.distance_squared(t);
  }

  /** The target is still within the rings plus the engagement margin. */
  CheckAttackTargetOutOfRange(): boolean {
    const army = this.army;
    const t = army._attackTarget;
    if (!t) return false;
    const reach = army._radius + t._radius + army.outOfRangeAdditionalDistance;
    return reach * reach > army.distance_squared(t);
  }

  /** Some army still fights this one; attackers that left or are dismissed are dropped. */
  is_attacked(): boolean {
    const army = this.army;
    const list = army.attackers;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      if (!a.is_dismissed && a._attackTarget === army) list[kept++] = a;
    }
    list.length = kept;
    return kept > 0;
  }

  SetCharactersState(name: BehaviourStateName): void {
    const army = this.army;
    const ids = army.active_characters.copy_to(this.state_ids);
    for (let i = 0; i < ids.length; i++) army.get_character_instance(ids[i])?.behaviourFSM?.ChangeState(name);
  }

  /** Every unit but the marshal that is following and running starts `name` (a chasing marshal calls it). */
  SetCharactersStateWithOutLeaderIfNowFollowing(name: string): void {
    const army = this.army;
    const ids = army.active_characters.copy_to(this.state_ids);
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      if (id === army.leader_instance_id) continue;
      const machine = army.get_character_instance(id)?.behaviourFSM;
      if (machine?.enabled && machine._currentState?.name === BehaviourStateName.Following) machine.ChangeState(name);
    }
  }

  /** A hit on any unit pauses the marshal's regeneration for his recover latency. */
  CharacterAttacked(): void {
    const leader = this.army.leader_instance;
    if (!leader) return;
    if (leader.isRecoveryOn) leader.SwitchOnRecoverHp(false);
    vek.vek_timer.once(leader.recoverLatency, leader, leader.start_recover_hp);
  }
}
