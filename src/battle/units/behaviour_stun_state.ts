/*
 * Holds a unit still until a set game time, then passes it to the state its army's state calls
 * for. Entering fixes the end time and starts the effect, updates compare the clock with it, and
 * leaving clears the effect.
 */
import { hold_as_doubles } from '../../core/utils/double_fields';
import { vek } from '../../vek';
import { BehaviourStateName, e_animation_state } from '../../core/enums';
import type { character_base } from './character_base';
import { BehaviourState, type behaviour_enter_params } from './behaviour_state';
import { behaviour_state_after_stun } from './behaviour_state_table';

/** Fields of the state that take fractions: one list for every state, as `hold_as_doubles` asks. */
const FRACTIONAL_FIELDS: readonly (keyof BehaviourStunState & string)[] = ['stunDuration', 'revivalTime'];

/** Stand still for the stun time, then take the state the army's state asks for. */
export class BehaviourStunState extends BehaviourState {
  stunDuration = 0;
  revivalTime = 0;

  constructor(unit: character_base) {
    super(BehaviourStateName.Stun, unit);
    hold_as_doubles<BehaviourStunState>(this, FRACTIONAL_FIELDS);
  }

  override bind(unit: character_base): void {
    super.bind(unit);
    this.stunDuration = 0;
    this.revivalTime = 0;
  }

  override EnterState(params?: behaviour_enter_params): void {
    this.stunDuration = params?.stunDuration ?? 0;
    this.revivalTime = vek.Time.time + this.stunDuration;
    const unit = this.mCharacter;
    unit.PlayAnimation(e_animation_state.idle);
    unit.do_stun_anim();
    unit.StopMove();
  }

  override UpdateState(): void {
    // Strictly later: entered at 10 with 0.5, the stun still holds at 10.5.
    if (!(vek.Time.time > this.revivalTime)) return;
    const army = this.mCharacter.group_instance;
    // The stun then goes on, and the next update tries again.
    if (!army || army.is_dismissed || !army.aiFSM) return;
    const next = behaviour_state_after_stun(army.aiFSM._currentState?.name);
    // Forced, since a stun holds against other changes; on null the unit stays stunned.
    if (next) this.ChangeState(next, { force: true });
  }

  override ExitState(): void {
    this.mCharacter.clear_stun_anim();
  }
}
