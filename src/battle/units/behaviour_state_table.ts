import { AIStateName, BehaviourStateName, PlayerStateName } from '../../core/enums';

const { Idle, Chasing, Following } = BehaviourStateName;

/** The state a unit joining an army takes under each army state; "PlayerSleep" gives none. */
const DEFAULT_STATE: Readonly<Record<string, BehaviourStateName>> = {
  [AIStateName.Attacking]: Chasing,
  [AIStateName.ChaseAndAttack]: Chasing,
  [PlayerStateName.PlayerAttacking]: Chasing,
  [PlayerStateName.PlayerChaseAndAttack]: Chasing,
  [AIStateName.Escaping]: Following,
  [AIStateName.Farming]: Following,
  [AIStateName.GoInCircle]: Following,
  [AIStateName.MoveToTarget]: Following,
  [AIStateName.Patroling]: Following,
  [PlayerStateName.InControl]: Following,
  [PlayerStateName.PlayerChaseTarget]: Following,
  [AIStateName.Idle]: Idle,
  [PlayerStateName.PlayerIdle]: Idle,
};

/**
 * The state a stun ends into under each army state: the same, and for "PlayerSleep" the Idle
 * that state gives all its units when entered.
 */
const AFTER_STUN: Readonly<Record<string, BehaviourStateName>> = { ...DEFAULT_STATE, [PlayerStateName.PlayerSleep]: Idle };

function lookup(table: Readonly<Record<string, BehaviourStateName>>, army_state: string | null | undefined): BehaviourStateName | null {
  return army_state && Object.hasOwn(table, army_state) ? table[army_state] : null;
}

/** The unit state a stun ends into while the army is in `army_state`; null: the stun goes on. */
export function behaviour_state_after_stun(army_state: string | null | undefined): BehaviourStateName | null {
  return lookup(AFTER_STUN, army_state);
}

/** The state a unit joining an army in `army_state` starts in; null: none until the army sets one. */
export function default_behaviour_state(army_state: string | null | undefined): BehaviourStateName | null {
  return lookup(DEFAULT_STATE, army_state);
}
