/*
 * Decides at each update whether the unit strikes its current target or goes back to chasing. The
 * target is read afresh from the unit's `attackTarget`, so a change made elsewhere counts at the
 * next update.
 */
import { BehaviourStateName } from '../../core/enums';
import type { character_base } from './character_base';
import { BehaviourState, type behaviour_enter_params } from './behaviour_state';

/** Hit the target while it stays within reach plus the extra reach; a marshal only once it stands alone. */
export class BehaviourAttackingState extends BehaviourState {
  mTargetCharacter: character_base | null = null;

  constructor(unit: character_base) {
    super(BehaviourStateName.Attacking, unit);
  }

  override bind(unit: character_base): void {
    super.bind(unit);
    this.mTargetCharacter = null;
  }

  override EnterState(params?: behaviour_enter_params): void {
    this.mTargetCharacter = params?.target ?? this.mCharacter.attackTarget;
  }

  override UpdateState(): void {
    const unit = this.mCharacter;
    // A stiff unit decides nothing, so even a dead target is left for chasing only once the
    // stiffness ends.
    if (unit.isAttackStiff) return;
    const target = unit.attackTarget;
    const army = target?.group_instance;
    if (target && !target.is_dead() && army && unit.CheckTargetOutOfAttackRange(target)) {
      if (target.is_leader && army.active_characters.size > 1) {
        // Cleared before the change, since chasing falls back on `attackTarget` when entered
        // without a target.
        unit.attackTarget = null;
        this.mTargetCharacter = null;
        this.ChangeState(BehaviourStateName.Chasing);
        return;
      }
      unit.DoAttack(target);
      return;
    }
    this.ChangeState(BehaviourStateName.Chasing);
  }

  override ExitState(): void {
    this.mCharacter.StopAttack();
  }
}
