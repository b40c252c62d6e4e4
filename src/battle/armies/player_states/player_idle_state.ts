import { BehaviourStateName, PlayerStateName } from '../../../core/enums';
import { PlayerGroupState } from './player_group_state';

/** Standing: the units on their slots until an army is locked. */
export class PlayerIdleState extends PlayerGroupState {
  override EnterState(): void {
    this.characterGroup.SetCharactersState(BehaviourStateName.Idle);
  }

  override UpdateState(): void {
    this.look_up_lock();
    if (this.characterGroup.attackTarget) this.ChangeState(PlayerStateName.PlayerChaseTarget);
  }
}
