import { BehaviourStateName, PlayerStateName } from '../../../core/enums';
import { PlayerGroupState, type player_state_params } from './player_group_state';

/** Closing in on the target; the fight starts once the rings overlap. */
export class PlayerChaseTargetState extends PlayerGroupState {
  override EnterState(params?: player_state_params): void {
    this.begin_chase(params);
    this.characterGroup.SetCharactersState(BehaviourStateName.Following);
  }

  /** Moves toward the target, or toward the nearest army the army picks itself when there is none left. */
  protected begin_chase(params: player_state_params | undefined): void {
    const army = this.characterGroup;
    this.mCurAttackTarget = army.attackTarget ?? params?.target ?? null;
    const target = this.mCurAttackTarget;
    army.MoveToAttackTarget(target && !target.is_dismissed ? target : null);
  }

  override UpdateState(): void {
    const army = this.characterGroup;
    const target = this.live_target();
    if (!target) return;
    if (army.CheckAttackTargetInRange()) {
      this.ChangeState(PlayerStateName.PlayerAttacking, { enterparams: { target } });
    } else {
      army.move_without_clamp_pos(target.position);
    }
  }

  override ExitState(): void {
    this.characterGroup.stop_test();
  }
}
