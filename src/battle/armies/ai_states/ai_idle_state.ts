/*
 * Lets an AI army rest for a drawn time and then picks its next state. The first update after
 * entry fixes the moment of decision, and an attack cuts the wait short. The common step runs only
 * when the wait is over, and after it the number of armies selects one of two rule sets, both
 * built on the army's rank.
 */
import { AIStateName, BehaviourStateName } from '../../../core/enums';
import { phone_ids } from '../../../core/phone_ids';
import { hold_as_doubles } from '../../../core/utils/double_fields';
import { vek } from '../../../vek';
import { army_config_key, config_pair, random_in } from '../army_config';
import type { character_group_enemy } from '../character_group_enemy';
import { AIGroupState, CROWDED_BATTLE } from './ai_group_state';

/** Fields of the state that take fractions: one list for every state, as `hold_as_doubles` asks. */
const FRACTIONAL_FIELDS: readonly (keyof AIIdleState & string)[] = ['decision_time'];

/** A pause, then the decision what to do next, by rank, crowd and who attacks. */
export class AIIdleState extends AIGroupState {
  /** Seconds of the pause; 0.5 until the first entry. */
  pause_length = 0.5;
  /** Game time of the decision; 0 while not set. */
  decision_time = 0;

  constructor(name: string, characterGroup: character_group_enemy) {
    super(name, characterGroup);
    hold_as_doubles<AIIdleState>(this, FRACTIONAL_FIELDS);
  }

  override EnterState(): void {
    super.EnterState();
    const army = this.characterGroup;
    this.decision_time = 0;
    this.pause_length = random_in(config_pair(army_config_key.idle_duration_time));
    army.attackTarget = null;
    army.lock_target_instance_id = -1;
    army.SetCharactersState(BehaviourStateName.Idle);
  }

  override UpdateState(): void {
    const now = vek.Time.time;
    // The pause counts from the first update and not from the entry: a first update at 10 with a
    // pause of 0.5 decides at 10.5.
    if (this.decision_time === 0) this.decision_time = now + this.pause_length;
    if (now < this.decision_time && !this.characterGroup.isAttacked) return;
    super.UpdateState();
    if (!this.IsCurrent()) return;
    if (this.totalGroupCount > CROWDED_BATTLE) this.decide_in_crowd();
    else this.decide_among_few();
  }

  /**
   * Rank 1 is the strongest and the bounds are strict: with a ratio of 0.5 and 6 armies the bound
   * is 3, so rank 2 hunts and rank 3 falls to the next test.
   */
  private decide_in_crowd(): void {
    const n = this.totalGroupCount;
    const rank = this.characterGroup.GetRank();
    if (this.isAtttacked) this.turn_on_first_attacker();
    else if (rank < this.ai_agressive_attack_ratio * n) this.ChangeState(AIStateName.MoveToTarget);
    else if (rank < this.ai_medium_patrol_ratio * n) this.ChangeState(AIStateName.Patroling);
    else this.farm_or_patrol();
  }

  /**
   * Attacks play no part here. A leading player draws even the last army into a hunt, and a
   * leading army for which FindAttackTarget gives -1 falls through to the later branches.
   */
  private decide_among_few(): void {
    const army = this.characterGroup;
    const rank = army.GetRank();
    const player = vek.phone_manager.call(phone_ids.get_player_group);
    if ((rank === 1 && army.FindAttackTarget() !== -1) || (player && player.GetRank() === 1)) this.ChangeState(AIStateName.MoveToTarget);
    else if (rank === this.totalGroupCount) this.farm_or_patrol();
    else this.ChangeState(AIStateName.Patroling);
  }

  private farm_or_patrol(): void {
    this.ChangeState(this.characterGroup.GetAvalaibleNeutralGroups().length > 0 ? AIStateName.Farming : AIStateName.Patroling);
  }
}
