/*
 * Walks an AI army to a point drawn at entry and leaves for a fight when there is reason to. After
 * the common step an attack is weighed first, then a noticed pursuer, and only then arrival, which
 * ends the patrol in Idle.
 */
import type { Vector3 } from 'three';
import { AIStateName, BehaviourStateName } from '../../../core/enums';
import { AIGroupState, CROWDED_BATTLE } from './ai_group_state';

/** The patrol point counts as reached within this squared distance. */
const ARRIVED_SQ = 0.8;

/** Walking to a random point of the safe zone. */
export class AIPatrolingState extends AIGroupState {
  patrol_point: Vector3 | null = null;
  isArrived = false;

  override EnterState(): void {
    super.EnterState();
    this.isArrived = false;
    const army = this.characterGroup;
    army.FindAndMoveToPatrolTarget((result) => (this.patrol_point = result.targetPos));
    army.SetCharactersState(BehaviourStateName.Following);
  }

  override UpdateState(): void {
    super.UpdateState();
    if (!this.IsCurrent()) return;
    const army = this.characterGroup;
    const point = this.patrol_point;
    // The bound is on the square: at distance 0.8 the value is 0.64 and counts as arrived, at 0.9
    // it is 0.81 and does not.
    this.isArrived = !!point && point.distanceToSquared(army.position) < ARRIVED_SQ;
    if (this.isAtttacked) {
      const first = this.first_attacker();
      if (!first) return;
      if (this.totalGroupCount <= CROWDED_BATTLE || this.mGroupPower >= this.ai_defend_ratio * first.group_power()) {
        this.ChangeState(AIStateName.MoveToTarget, { enterparams: { target: first } });
        return;
      }
    } else {
      const pursuer = this.isArrived ? null : this.find_pursuer();
      if (pursuer) {
        this.ChangeState(AIStateName.MoveToTarget, { enterparams: { target: pursuer } });
        return;
      }
    }
    // An attacked army too weak to turn also gets here, so it walks on, and a move that is no
    // longer running is asked for again.
    if (this.isArrived) this.ChangeState(AIStateName.Idle);
    else if (point && army.move_tween === null) army.move_without_clamp_pos(point);
  }
}
