/*
 * Picks a target, runs at it and hands over to attacking once it is in range. While the attack
 * group stands, the nearest unit is looked up again at every update, so the target may change on
 * the way. With no target, a unit that is not a leader follows instead.
 */
import { BehaviourStateName, e_animation_state } from '../../core/enums';
import type { character_base } from './character_base';
import { BehaviourState, type behaviour_enter_params } from './behaviour_state';

/** Run to the nearest unit of the army being attacked; hit it once it is in reach. */
export class BehaviourChasingState extends BehaviourState {
  mTargetCharacter: character_base | null = null;

  constructor(unit: character_base) {
    super(BehaviourStateName.Chasing, unit);
  }

  override bind(unit: character_base): void {
    super.bind(unit);
    this.mTargetCharacter = null;
  }

  override EnterState(params?: behaviour_enter_params): void {
    const unit = this.mCharacter;
    unit.PlayAnimation(e_animation_state.run);
    // A target passed in comes first, then the unit's own, then a search; only a searched one is
    // written back to the unit.
    let target = params?.target ?? unit.attackTarget;
    if (!target) {
      target = unit.FindNearstAttackTarget(unit.attackGroup);
      if (target) unit.attackTarget = target;
    }
    this.mTargetCharacter = target ?? null;
  }

  override UpdateState(): void {
    const unit = this.mCharacter;
    const group = unit.attackGroup;
    // Overwrites both fields even when nothing is found, so the target chosen on entry gives way
    // at the first update.
    if (group && !group.is_dismissed) this.mTargetCharacter = unit.attackTarget = unit.FindNearstAttackTarget(group);
    if (!this.mTargetCharacter || this.mTargetCharacter.is_dead()) {
      this.mTargetCharacter = unit.FindNearstAttackTarget(group);
      unit.attackTarget = this.mTargetCharacter;
    }
    const target = this.mTargetCharacter;
    if (target) {
      if (unit.CheckTargetInAttackRange(target)) {
        this.ChangeState(BehaviourStateName.Attacking);
        if (unit.is_leader) unit.group_instance?.SetCharactersStateWithOutLeaderIfNowFollowing(BehaviourStateName.Chasing);
      } else {
        unit.DoMove(target);
      }
      return;
    }
    if (!unit.is_leader) unit.DoFollow();
  }

  override ExitState(): void {
    this.mCharacter.StopMove();
  }
}
