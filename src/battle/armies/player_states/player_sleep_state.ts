import { vek } from '../../../vek';
import { BehaviourStateName, PlayerStateName } from '../../../core/enums';
import { PlayerGroupState } from './player_group_state';

/** Just let go of the joystick: a short pause, then back to the fight or to standing. */
export class PlayerSleepState extends PlayerGroupState {
  readonly wake_delay = 0.5;
  wake_time = 0;

  override EnterState(): void {
    this.characterGroup.SetCharactersState(BehaviourStateName.Idle);
    this.wake_time = vek.Time.time + this.wake_delay;
  }

  override UpdateState(): void {
    if (vek.Time.time < this.wake_time) return;
    this.look_up_lock();
    this.ChangeState(this.characterGroup.attackTarget ? PlayerStateName.PlayerChaseTarget : PlayerStateName.PlayerIdle);
  }
}
