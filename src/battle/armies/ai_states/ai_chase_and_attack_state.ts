import { army_config_key, config_pair } from '../army_config';
import type { ai_state_params } from './ai_group_state';
import { AIMoveToTargetState } from './ai_move_to_target_state';

/**
 * Chasing a target that broke away from the fight. Its escape roll is drawn once in the army's
 * life (the entry keeps it), and the units keep chasing.
 */
export class AIChaseAndAttackState extends AIMoveToTargetState {
  private readonly ai_chase_and_attack_timeout = config_pair(army_config_key.chase_and_attack_timeout);

  override EnterState(params?: ai_state_params): void {
    this.begin_approach(params, this.ai_chase_and_attack_timeout);
  }

  protected override beaten_ends_hunt(): boolean {
    return true;
  }
}
