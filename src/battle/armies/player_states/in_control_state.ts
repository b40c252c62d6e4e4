/*
 * Entering drops both target references and sets the units following; each update only copies the
 * army's current target back, so this state requests no change itself.
 */
import { BehaviourStateName } from '../../../core/enums';
import { PlayerGroupState } from './player_group_state';

/** The joystick steers: no fight, every unit follows. */
export class InControlState extends PlayerGroupState {
  override EnterState(): void {
    const army = this.characterGroup;
    army.stop_test();
    this.mCurAttackTarget = null;
    army.attackTarget = null;
    army.SetCharactersState(BehaviourStateName.Following);
  }

  override UpdateState(): void {
    this.mCurAttackTarget = this.characterGroup.attackTarget;
  }
}
