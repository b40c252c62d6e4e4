import { AIStateName } from '../../../core/enums';
import { hold_as_doubles } from '../../../core/utils/double_fields';
import { vek } from '../../../vek';
import { army_config_key, config_pair, random_in } from '../army_config';
import { is_beaten, type character_group } from '../character_group';
import type { character_group_enemy } from '../character_group_enemy';
import { AIGroupState, CROWDED_BATTLE } from './ai_group_state';

/** Fields of the state that take fractions: one list for every state, as `hold_as_doubles` asks. */
const FRACTIONAL_FIELDS: readonly (keyof AIAttackingState & string)[] = ['time_limit'];

/** Fighting the target: won, fled, given up, or chased when it breaks away. */
export class AIAttackingState extends AIGroupState {
  isWin = false;
  /** Set by the first attack that found its target; never cleared in the army's life. */
  isChaseCurAttackTarget = false;
  isTimeout = false;
  time_limit = 0;
  private readonly ai_attack_timeout = config_pair(army_config_key.attack_timeout);

  constructor(name: string, characterGroup: character_group_enemy) {
    super(name, characterGroup);
    hold_as_doubles<AIAttackingState>(this, FRACTIONAL_FIELDS);
  }

  override EnterState(): void {
    super.EnterState();
    this.isWin = false;
    this.characterGroup.DoAttack((result) => {
      if (!result.target) return;
      this.mCurAttackTarget = result.target;
      this.isChaseCurAttackTarget = true;
    });
    this.isTimeout = false;
    this.time_limit = vek.Time.time + random_in(this.ai_attack_timeout);
  }

  override UpdateState(): void {
    const army = this.characterGroup;
    const target = this.target_or_idle();
    if (!target) return;
    this.isWin = is_beaten(target);
    super.UpdateState();
    if (!this.IsCurrent()) return;
    if (vek.Time.time > this.time_limit) this.isTimeout = true;
    if (this.isWin && !this.isAtttacked) {
      army.attackTarget = null;
      this.ChangeState(AIStateName.Idle);
    } else if (this.isWin) {
      this.turn_on_first_attacker();
    } else if (army.CheckAttackTargetOutOfRange()) {
      this.fight_on(target);
    } else if (this.isChaseCurAttackTarget) {
      this.ChangeState(AIStateName.ChaseAndAttack, { enterparams: { target } });
    } else {
      this.ChangeState(AIStateName.Idle);
    }
  }

  /** Still engaged: a weaker army may flee; a fight that lasts too long is given up; else the ring keeps with the marshal. */
  private fight_on(target: character_group): void {
    const army = this.characterGroup;
    if (this.mGroupPower < this.ai_defend_ratio * target.group_power() && !this.is_ignored(target)) {
      const may_flee = this.totalGroupCount > CROWDED_BATTLE || army.GetRank() === this.totalGroupCount;
      if (may_flee && this.escape_roll_wins()) this.ChangeState(AIStateName.Escaping, { enterparams: { escapeTarget: target } });
      return;
    }
    if (this.isTimeout) {
      army.AddIgnoreTarget(target.instance_id);
      this.ChangeState(AIStateName.Idle);
      return;
    }
    const marshal = army.leader_instance;
    if (marshal) army.move_without_clamp_pos(marshal.position);
  }

  override ExitState(): void {
    this.mCurAttackTarget = null;
    this.characterGroup.StopAttack();
  }
}
