import type { player_state_params } from './player_group_state';
import { PlayerChaseTargetState } from './player_chase_target_state';

/** Following a target that broke away from the fight; the units keep chasing. */
export class PlayerChaseAndAttackState extends PlayerChaseTargetState {
  override EnterState(params?: player_state_params): void {
    this.begin_chase(params);
  }
}
