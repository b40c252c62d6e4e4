import { AIStateName } from '../../../core/enums';
import { FSMState } from '../../../core/fsm/fsm_state';
import { phone_ids } from '../../../core/phone_ids';
import { random } from '../../../core/random';
import { hold_as_doubles } from '../../../core/utils/double_fields';
import { vek } from '../../../vek';
import { army_config_key, config_number, config_pair, random_in } from '../army_config';
import type { character_group } from '../character_group';
import type { character_group_enemy } from '../character_group_enemy';

/** What an AI state may be entered with. */
export interface ai_state_params {
  target?: character_group | null;
  escapeTarget?: character_group | null;
}

/** Chance of fleeing when the tuning gives none. */
const DEFAULT_ESCAPE_PROBABILITY = 0.4;
/** Above this many armies in the battle the AI picks its fights. */
export const CROWDED_BATTLE = 4;

/** Fields of every AI state that take fractions: one list for every state, as `hold_as_doubles` asks. */
const FRACTIONAL_FIELDS: readonly (keyof AIGroupState & string)[] = ['thisAttackingRoundEscapeRatio', 'nextCheckOutOfCircleTime'];

/**
 * Base of the AI army's states: the tuning they share, read when the state is made, and the
 * common step that every state but the way back into the zone runs: refresh what the army
 * knows, send it back into the zone, or let it flee from a far stronger attacker.
 */
export class AIGroupState extends FSMState {
  readonly groupUID: number;
  isAtttacked = false;
  mGroupPower = 0;
  mAttackers: readonly character_group[] | null = null;
  isOutOfCircle = false;
  totalGroupCount = 0;
  mCurAttackTarget: character_group | null = null;
  /** The escape roll of this stay in the state; -1 while not drawn. */
  thisAttackingRoundEscapeRatio = -1;
  nextCheckOutOfCircleTime = 0;
  protected readonly ai_agressive_attack_ratio = config_number(army_config_key.agressive_attack_ratio);
  protected readonly ai_medium_patrol_ratio = config_number(army_config_key.medium_patrol_ratio);
  protected readonly ai_defend_ratio = config_number(army_config_key.defend_ratio);
  protected readonly ai_escape_max_power_ratio = config_number(army_config_key.escape_max_power_ratio);
  protected readonly ai_escape_probability = config_number(army_config_key.escape_probability) || DEFAULT_ESCAPE_PROBABILITY;
  protected readonly ai_fight_when_escape_timeout = config_number(army_config_key.fight_when_escape_timeout);
  protected readonly ai_check_outof_circle_interval = config_pair(army_config_key.check_outof_circle_interval);

  constructor(
    name: string,
    readonly characterGroup: character_group_enemy,
  ) {
    super(name);
    this.groupUID = characterGroup.instance_id;
    hold_as_doubles<AIGroupState>(this, FRACTIONAL_FIELDS);
  }

  override EnterState(_params?: ai_state_params): void {
    this.thisAttackingRoundEscapeRatio = -1;
  }

  /** The common step; a state checks `IsCurrent()` after it before going on. */
  override UpdateState(): void {
    const army = this.characterGroup;
    this.isAtttacked = army.isAttacked;
    this.mGroupPower = army.group_power();
    this.isOutOfCircle = army.isOutOfCircle;
    this.totalGroupCount = total_group_count();
    if (this.isAtttacked) this.mAttackers = army.attackers;
    const now = vek.Time.time;
    if (now > this.nextCheckOutOfCircleTime) {
      this.nextCheckOutOfCircleTime = now + random_in(this.ai_check_outof_circle_interval);
      if (this.isOutOfCircle) this.ChangeState(AIStateName.GoInCircle);
    }
    this.flee_from_stronger_attacker();
  }

  private flee_from_stronger_attacker(): void {
    const attackers = this.mAttackers;
    if (!this.isAtttacked || !attackers || attackers.length === 0 || this.totalGroupCount <= CROWDED_BATTLE) return;
    for (let i = 0; i < attackers.length; i++) {
      const attacker = attackers[i];
      if (attacker.group_power() > this.ai_escape_max_power_ratio * this.mGroupPower && !this.is_ignored(attacker)) {
        if (this.escape_roll_wins()) this.ChangeState(AIStateName.Escaping, { enterparams: { escapeTarget: attacker } });
        return;
      }
    }
  }

  /** The army's attack target; without one the army goes idle and the answer is null. */
  protected target_or_idle(): character_group | null {
    const target = this.characterGroup.attackTarget;
    if (!target) this.ChangeState(AIStateName.Idle);
    return target;
  }

  /** Draws the escape roll once per stay; true when it says flee. */
  protected escape_roll_wins(): boolean {
    if (this.thisAttackingRoundEscapeRatio === -1) this.thisAttackingRoundEscapeRatio = random.next();
    return this.thisAttackingRoundEscapeRatio < this.ai_escape_probability;
  }

  protected is_ignored(group: character_group): boolean {
    return this.characterGroup.ignoreTargetIDList.has(group.instance_id);
  }

  /** The earliest registered attacker, if any. */
  protected first_attacker(): character_group | null {
    return this.mAttackers?.[0] ?? null;
  }

  /** Moves against the first attacker; nothing while the attacker list is empty. */
  protected turn_on_first_attacker(): void {
    const first = this.first_attacker();
    if (first) this.ChangeState(AIStateName.MoveToTarget, { enterparams: { target: first } });
  }

  /** The first noticed pursuer whose noticing time has come and that still comes at this army; stale records go. */
  protected find_pursuer(): character_group | null {
    const army = this.characterGroup;
    if (army.comingToAttackMeEnemies.length === 0) return null;
    const now = vek.Time.time;
    for (const [id, record] of army.chasingMeEnemies) {
      if (now <= record.timeout_time) continue;
      if (army.still_pursues(record)) return record.group;
      army.chasingMeEnemies.delete(id);
    }
    return null;
  }
}

/** The player's army and the AI armies the battle lists. */
export function total_group_count(): number {
  return Number(vek.phone_manager.call(phone_ids.get_total_groups_count)) || 0;
}
