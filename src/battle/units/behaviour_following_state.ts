/*
 * Calls `DoFollow` at every update and once more on leaving.
 */
import { BehaviourStateName, e_animation_state } from '../../core/enums';
import type { character_base } from './character_base';
import { BehaviourState } from './behaviour_state';

/** Keep up with the army on the formation slot. */
export class BehaviourFollowingState extends BehaviourState {
  constructor(unit: character_base) {
    super(BehaviourStateName.Following, unit);
  }

  override EnterState(): void {
    this.mCharacter.PlayAnimation(e_animation_state.run);
    // Chasing takes up whatever target stands here, so clearing it makes a later chase search
    // afresh.
    this.mCharacter.attackTarget = null;
  }

  override UpdateState(): void {
    this.mCharacter.DoFollow();
  }

  override ExitState(): void {
    this.mCharacter.DoFollow();
  }
}
