import { AIStateName, BehaviourStateName } from '../../../core/enums';
import { hold_as_doubles } from '../../../core/utils/double_fields';
import { vek } from '../../../vek';
import { army_config_key, config_pair, random_in, type config_range } from '../army_config';
import { is_beaten } from '../character_group';
import type { character_group_enemy } from '../character_group_enemy';
import { AIGroupState, type ai_state_params } from './ai_group_state';

/** Fields of the state that take fractions: one list for every state, as `hold_as_doubles` asks. */
const FRACTIONAL_FIELDS: readonly (keyof AIMoveToTargetState & string)[] = ['give_up_time'];

/** Hunting an army: move to it until the rings overlap, or give up after a while. */
export class AIMoveToTargetState extends AIGroupState {
  isInRange = false;
  isTimeout = false;
  /** Game time after which the hunt is given up. */
  give_up_time = 0;
  protected readonly ai_moveto_target_timeout = config_pair(army_config_key.moveto_target_timeout);

  constructor(name: string, characterGroup: character_group_enemy) {
    super(name, characterGroup);
    hold_as_doubles<AIMoveToTargetState>(this, FRACTIONAL_FIELDS);
  }

  override EnterState(params?: ai_state_params): void {
    super.EnterState(params);
    this.begin_approach(params, this.ai_moveto_target_timeout);
    this.characterGroup.SetCharactersState(BehaviourStateName.Following);
  }

  /** Locks the target (or the nearest eligible army) and moves to it; a lock sets a new give-up time. */
  protected begin_approach(params: ai_state_params | undefined, timeout: config_range): void {
    const army = this.characterGroup;
    this.isInRange = false;
    this.isTimeout = false;
    const target = army.attackTarget ?? params?.target ?? null;
    this.mCurAttackTarget = target;
    army.MoveToAttackTarget(target && !target.is_dismissed ? target : null, (result) => {
      if (result.isFinish) this.give_up_time = vek.Time.time + random_in(timeout);
    });
  }

  override UpdateState(): void {
    const army = this.characterGroup;
    const target = this.target_or_idle();
    if (!target) return;
    this.isInRange = army.CheckAttackTargetInRange();
    if (vek.Time.time > this.give_up_time) this.isTimeout = true;
    super.UpdateState();
    if (!this.IsCurrent()) return;
    if (this.beaten_ends_hunt() && is_beaten(target)) {
      army.attackTarget = null;
      this.ChangeState(AIStateName.Idle);
    } else if (this.isInRange) {
      this.ChangeState(AIStateName.Attacking, { enterparams: { target } });
    } else if (this.isTimeout || target.is_dismissed) {
      army.AddIgnoreTarget(target.instance_id);
      this.ChangeState(AIStateName.Idle);
    } else {
      army.move_without_clamp_pos(target.position);
    }
  }

  /** Whether a beaten target ends the approach at once (only while chasing a fight). */
  protected beaten_ends_hunt(): boolean {
    return false;
  }

  override ExitState(): void {
    this.mCurAttackTarget = null;
    this.isTimeout = false;
    this.characterGroup.stop_test();
  }
}
