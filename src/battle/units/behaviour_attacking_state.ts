import { BehaviourStateName } from '../../core/enums';
import type { character_base } from './character_base';
import { BehaviourState, type behaviour_enter_params } from './behaviour_state';

/** True when the army holds more than one unit. */
function has_others(units: Readonly<Record<number, number>>): boolean {
  let n = 0;
  for (const _ in units) if (++n > 1) return true;
  return false;
}

/** Hit the target while it stays within reach plus the extra reach; a marshal only once it stands alone. */
export class BehaviourAttackingState extends BehaviourState {
  mTargetCharacter: character_base | null = null;

  constructor(unit: character_base) {
    super(BehaviourStateName.Attacking, unit);
  }

  override EnterState(params?: behaviour_enter_params): void {
    this.mTargetCharacter = params?.target ?? this.mCharacter.attackTarget;
  }

  override UpdateState(): void {
    const unit = this.mCharacter;
    if (unit.isAttackStiff) return;
    const target = unit.attackTarget;
    const army = target?.group_instance;
    if (target && !target.is_dead() && army && unit.CheckTargetOutOfAttackRange(target)) {
      if (target.is_leader && has_others(army.active_characters)) {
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
