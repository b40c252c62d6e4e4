/*
 * Keeps an AI army running from one pursuer and decides how the run ends. Entry asks the army to
 * escape and draws a time limit; updates then look at whether the pursuer still has this army as
 * its attack target. The run ends in Idle once the chase is off and the escape has succeeded,
 * while a timeout can end it in a fight or in Idle. The common step runs before these decisions
 * and may change the state first.
 */
import { broadcast_ids } from '../../../core/broadcast_ids';
import { AIStateName, BehaviourStateName, e_emotion } from '../../../core/enums';
import { random } from '../../../core/random';
import { hold_as_doubles } from '../../../core/utils/double_fields';
import { vek } from '../../../vek';
import { army_config_key, config_pair, random_in, type config_range } from '../army_config';
import type { character_group } from '../character_group';
import type { character_group_enemy } from '../character_group_enemy';
import { AIGroupState, type ai_state_params } from './ai_group_state';

/** Fields of the state that take fractions: one list for every state, as `hold_as_doubles` asks. */
const FRACTIONAL_FIELDS: readonly (keyof AIEscapingState & string)[] = ['time_limit', 'next_face_time'];

/** Fleeing from a pursuer from one flee point to the next, until it turns away or time runs out. */
export class AIEscapingState extends AIGroupState {
  escapeTarget: character_group | null = null;
  isSafe = false;
  isTimeout = false;
  time_limit = 0;
  readonly face_interval: config_range = [3, 5];
  next_face_time = 0;
  private readonly ai_escape_timeout = config_pair(army_config_key.escape_timeout);

  constructor(name: string, characterGroup: character_group_enemy) {
    super(name, characterGroup);
    hold_as_doubles<AIEscapingState>(this, FRACTIONAL_FIELDS);
  }

  override EnterState(params?: ai_state_params): void {
    super.EnterState(params);
    const army = this.characterGroup;
    this.isSafe = false;
    this.isTimeout = false;
    // MoveToTarget prefers the army's own attack target over the one passed to it, so a leftover
    // here would be hunted instead of the enemy picked at the timeout.
    army.attackTarget = null;
    this.next_face_time = 0;
    this.escapeTarget = params?.escapeTarget ?? this.escapeTarget;
    if (this.escapeTarget) army.DoEscape(this.escapeTarget);
    army.SetCharactersState(BehaviourStateName.Following);
    this.time_limit = vek.Time.time + random_in(this.ai_escape_timeout);
  }

  override UpdateState(): void {
    const army = this.characterGroup;
    const pursuer = this.escapeTarget;
    const chased = !!pursuer && pursuer.attackTarget === army;
    // Both parts are needed: an escape that succeeded while the pursuer still comes on is not the
    // end, but leads to another DoEscape below.
    this.isSafe = !chased && army.isEscapeSuccess;
    const now = vek.Time.time;
    // The flag holds until the next entry, so a timeout that finds no enemy to turn on is tried
    // again on later updates.
    if (now > this.time_limit && !this.isSafe) this.isTimeout = true;
    super.UpdateState();
    if (!this.IsCurrent()) return;
    if (this.isSafe) {
      this.ChangeState(AIStateName.Idle);
    } else if (this.isTimeout && !army.isEscapeSuccess) {
      if (this.isAtttacked) this.fight_or_give_up(this.first_attacker());
      else if (chased) this.fight_or_give_up(pursuer);
    } else if (army.isEscapeSuccess) {
      if (pursuer) army.DoEscape(pursuer);
    } else if (now >= this.next_face_time) {
      this.next_face_time = now + random_in(this.face_interval);
      vek.broadcast_manager.broadcast(broadcast_ids.show_face, { instance_id: army.instance_id, type: e_emotion.Scared });
    }
  }

  /** Out of time: turn on the enemy now and then, else stop fleeing. */
  private fight_or_give_up(enemy: character_group | null): void {
    if (!enemy) return;
    if (random.next() < this.ai_fight_when_escape_timeout) {
      // The common step skips ignored armies, so this enemy does not send the army straight back
      // into flight.
      this.characterGroup.AddIgnoreTarget(enemy.instance_id);
      this.ChangeState(AIStateName.MoveToTarget, { enterparams: { target: enemy } });
    } else {
      this.ChangeState(AIStateName.Idle);
    }
  }
}
