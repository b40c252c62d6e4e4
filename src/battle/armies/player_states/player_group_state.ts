import { PlayerStateName } from '../../../core/enums';
import { FSMState } from '../../../core/fsm/fsm_state';
import { is_beaten, type character_group } from '../character_group';
import type { character_group_player } from '../character_group_player';

/** The target record a player state may be entered with. */
export interface player_state_params {
  target?: character_group | null;
}

/** Base of the player army's states. */
export class PlayerGroupState extends FSMState {
  mCurAttackTarget: character_group | null = null;
  readonly groupUID: number;

  constructor(
    name: string,
    readonly characterGroup: character_group_player,
  ) {
    super(name);
    this.groupUID = characterGroup.instance_id;
  }

  /** The attack target while it can still be fought; none or beaten: back to standing, and null. */
  protected live_target(): character_group | null {
    const army = this.characterGroup;
    const target = army.attackTarget;
    this.mCurAttackTarget = target;
    if (target && !is_beaten(target)) return target;
    if (target) army.attackTarget = null;
    this.ChangeState(PlayerStateName.PlayerIdle);
    return null;
  }

  /** The army of the locked id becomes the attack target (none when it is no longer listed). */
  protected look_up_lock(): void {
    const army = this.characterGroup;
    const lock = army.lock_target_instance_id;
    if (lock > -1) army.attackTarget = army.find_group(lock);
  }
}
