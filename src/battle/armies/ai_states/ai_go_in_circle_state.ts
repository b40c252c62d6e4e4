import type { Vector3 } from 'three';
import { AIStateName, BehaviourStateName } from '../../../core/enums';
import { AIGroupState } from './ai_group_state';

/** Back into the safe zone; attacks are ignored until the army is inside. */
export class AIGoInCircleState extends AIGroupState {
  isFinished = false;
  target_point: Vector3 | null = null;

  override EnterState(): void {
    super.EnterState();
    this.isFinished = false;
    const army = this.characterGroup;
    army.FindAndMoveInCircle((result) => (this.target_point = result.pos));
    army.SetCharactersState(BehaviourStateName.Following);
  }

  /** No common step. A move that a stun held back is asked again until it runs. */
  override UpdateState(): void {
    const army = this.characterGroup;
    if (!army.isOutOfCircle) {
      this.isFinished = true;
      this.ChangeState(AIStateName.Idle);
    } else if (army.move_tween === null) {
      army.FindAndMoveInCircle();
    }
  }
}
