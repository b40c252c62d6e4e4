/*
 * Entering starts the army's attack and the camera's battle animation, and leaving ends both. Each
 * update depends on live_target, which drops a beaten target.
 */
import { broadcast_ids } from '../../../core/broadcast_ids';
import { PlayerStateName } from '../../../core/enums';
import { vek } from '../../../vek';
import { PlayerGroupState } from './player_group_state';

/** Fighting: the ring keeps with the marshal while the target stays engaged. */
export class PlayerAttackingState extends PlayerGroupState {
  override EnterState(): void {
    this.characterGroup.DoAttack((result) => {
      // A result without a target leaves the field as it was.
      if (result.target) this.mCurAttackTarget = result.target;
    });
    vek.broadcast_manager.broadcast(broadcast_ids.camera_start_battle_anim);
  }

  override UpdateState(): void {
    const army = this.characterGroup;
    const target = this.live_target();
    // On null, live_target has already asked for PlayerIdle, so going on would request a second
    // change.
    if (!target) return;
    if (army.CheckAttackTargetOutOfRange()) {
      const marshal = army.leader_instance;
      if (marshal) army.move_without_clamp_pos(marshal.position);
    } else {
      this.ChangeState(PlayerStateName.PlayerChaseAndAttack, { enterparams: { target } });
    }
  }

  override ExitState(): void {
    this.mCurAttackTarget = null;
    this.characterGroup.StopAttack();
    vek.broadcast_manager.broadcast(broadcast_ids.camera_end_battle_anim);
  }
}
