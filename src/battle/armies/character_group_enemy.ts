import { Vector3 } from 'three';
import { broadcast_ids } from '../../core/broadcast_ids';
import { AIStateName, e_character_type, e_emotion } from '../../core/enums';
import { vek } from '../../vek';
import { AIGroupFSM } from './ai_group_fsm';
import { AIAttackingState } from './ai_states/ai_attacking_state';
import { AIChaseAndAttackState } from './ai_states/ai_chase_and_attack_state';
import { AIEscapingState } from './ai_states/ai_escaping_state';
import { AIFarmingState } from './ai_states/ai_farming_state';
import { AIGoInCircleState } from './ai_states/ai_go_in_circle_state';
import { AIIdleState } from './ai_states/ai_idle_state';
import { AIMoveToTargetState } from './ai_states/ai_move_to_target_state';
import { AIPatrolingState } from './ai_states/ai_patroling_state';
import { character_group, type group_show_param } from './character_group';
import type { chapter_dan_enemy_row } from '../units/unit_rows';

/** The AI ring model. */
const AI_CIRCLE_MODEL = 12;
const AI_CLAMP_SCALE = 0.95;

export interface enemy_show_param extends group_show_param {
  enemy_config?: chapter_dan_enemy_row | null;
  add_character_callback?: () => void;
}

/**
 * An army that plays the battle on its own: safe-zone damage, noticing pursuers, its state
 * machine stepped at most every 0.01 s of game time, its units every frame, a happy face when it
 * leads and at most one god skill a frame. It keeps the battle screens' marker of itself.
 */
export class character_group_enemy extends character_group {
  _enemy_config: chapter_dan_enemy_row | null = null;
  private readonly sign_payload = { instance_id: -1, position: new Vector3(), amount: 0 };

  override get character_type(): e_character_type {
    return e_character_type.enemy;
  }

  override get_enemy_config(): chapter_dan_enemy_row | null {
    return this._enemy_config;
  }

  /** The ring's world position (a scratch vector: read it at once); the origin without a ring. */
  override get position(): Vector3 {
    return this.ring_world_position();
  }

  override set position(p: Vector3) {
    this.set_position(p);
  }

  /** Moves the ring; the marker follows (its payload is reused: listeners copy what they keep). */
  override set_position(p: Vector3): void {
    this.move_ring(p);
    this.send_sign(broadcast_ids.update_enemy_sign, p);
  }

  private send_sign(id: vek.event_ids_for<{ instance_id: number; position: Vector3; amount: number }>, position: Vector3): void {
    const payload = this.sign_payload;
    payload.instance_id = this.instance_id;
    payload.position.copy(position);
    payload.amount = this.group_power();
    vek.broadcast_manager.broadcast(id, payload);
  }

  override clamp_scale(): number {
    return AI_CLAMP_SCALE;
  }

  override on_real_start(): void {
    super.on_real_start();
    this.start_fsm();
  }

  override init_fsm(): void {
    this.build_fsm(AIGroupFSM, [
      new AIIdleState(AIStateName.Idle, this),
      new AIMoveToTargetState(AIStateName.MoveToTarget, this),
      new AIEscapingState(AIStateName.Escaping, this),
      new AIAttackingState(AIStateName.Attacking, this),
      new AIFarmingState(AIStateName.Farming, this),
      new AIPatrolingState(AIStateName.Patroling, this),
      new AIGoInCircleState(AIStateName.GoInCircle, this),
      new AIChaseAndAttackState(AIStateName.ChaseAndAttack, this),
    ]);
  }

  protected override get root_stays_at_origin(): boolean {
    return true;
  }

  override show(param: enemy_show_param, done?: () => void): void {
    this._enemy_config = param.enemy_config ?? null;
    super.show(param, () => {
      if (!this.aiFSM) this.init_fsm();
      param.add_character_callback?.();
      this.send_sign(broadcast_ids.add_enemy_sign, this.position);
      done?.();
    });
    if (this.circle_instance_id === -1) this.add_circle(AI_CIRCLE_MODEL, param.position);
  }

  override dismiss(attacker_group_id?: number | null): void {
    super.dismiss(attacker_group_id);
    vek.broadcast_manager.broadcast(broadcast_ids.remove_enemy_sign, { instance_id: this.instance_id });
  }

  /** Once per frame while the battle runs. */
  update(): void {
    if (!this.is_real_start) return;
    this.CheckPoisonDamage();
    if (this.aiFSM) this.CheckBeTargetOfOthers();
    const now = vek.Time.time;
    if (now >= this.nextAITickTime) {
      this.nextAITickTime = now + this.aiTickInternal;
      this.RefreshFellowPosMat();
      this.aiFSM?.DoStateUpdate();
      this.CheckIgnoreList();
    }
    if (!this.is_dismissed) this.update_units();
    this.check_rank_face();
    if (!this.is_dismissed) this.fire_god_skill();
  }

  /** The first skill, by ascending id, whose AI test passes is fired; no other this frame. */
  private fire_god_skill(): void {
    const skills = this.god_skills_in_order;
    for (let i = 0; i < skills.length; i++) {
      const skill = skills[i];
      if (!skill.check_ai_use_skill()) continue;
      skill.use_skill();
      vek.broadcast_manager.broadcast(broadcast_ids.show_face, { instance_id: this.instance_id, type: e_emotion.Angry });
      return;
    }
  }
}
