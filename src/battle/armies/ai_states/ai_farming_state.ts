/*
 * Sends an AI army to a neutral soldier and watches that the soldier is still worth the walk.
 * Entry looks for one through a callback, and each update tests the target before the common step
 * and acts on the result after it. An attack comes before a lost target, and a lost target before
 * a noticed pursuer.
 */
import { AIStateName, BehaviourStateName, e_character_type } from '../../../core/enums';
import { phone_ids } from '../../../core/phone_ids';
import { vek } from '../../../vek';
import type { group_unit } from '../group_unit';
import { AIGroupState } from './ai_group_state';

/** Heading for the nearest neutral soldier inside the zone to take it over. */
export class AIFarmingState extends AIGroupState {
  mFarmTarget: group_unit | null = null;
  isFinished = false;

  override EnterState(): void {
    super.EnterState();
    this.isFinished = false;
    const army = this.characterGroup;
    army.FindAndMoveToNeutralTarget((result) => {
      if (result.farmTarget) this.mFarmTarget = result.farmTarget;
      else this.ChangeState(AIStateName.Idle);
    });
    // Runs even when the callback has already changed the state to Idle, so the units then end up
    // Following although the army idles.
    army.SetCharactersState(BehaviourStateName.Following);
  }

  override UpdateState(): void {
    this.isFinished = this.target_gone();
    super.UpdateState();
    if (!this.IsCurrent()) return;
    if (this.isAtttacked) {
      this.turn_on_first_attacker();
    } else if (this.isFinished) {
      this.ChangeState(AIStateName.Idle);
    } else {
      const pursuer = this.find_pursuer();
      if (pursuer) this.ChangeState(AIStateName.MoveToTarget, { enterparams: { target: pursuer } });
    }
  }

  /** No target, or it left the scene, was taken over or stands outside the zone. */
  private target_gone(): boolean {
    const target = this.mFarmTarget;
    if (!target) return true;
    // Comparing the object itself catches an id that no longer leads to anything as well as one
    // that leads to another unit.
    const registered = vek.phone_manager.call(phone_ids.get_character, { instance_id: target.instance_id });
    return registered !== target || target.character_type !== e_character_type.neutral || target.isOutOfCircle;
  }

  override ExitState(): void {
    this.mFarmTarget = null;
    this.isFinished = false;
  }
}
