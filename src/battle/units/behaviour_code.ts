import { BehaviourStateName } from '../../core/enums';

/**
 * A unit's behaviour state as a small number on the unit: the state's id (0 for none) in the low
 * bits, and a bit that the machine is switched off. "Following" running is the code the
 * behaviour step looks for.
 */
export const BEHAVIOUR_NONE = 0;
export const BEHAVIOUR_IDLE = 1;
export const BEHAVIOUR_ATTACKING = 2;
export const BEHAVIOUR_CHASING = 3;
export const BEHAVIOUR_FOLLOWING = 4;
export const BEHAVIOUR_STUN = 5;
/** A state of another name. */
export const BEHAVIOUR_OTHER = 6;
const STATE_BITS = 7;
const SWITCHED_OFF = 8;

const IDS: Readonly<Record<string, number>> = {
  [BehaviourStateName.Idle]: BEHAVIOUR_IDLE,
  [BehaviourStateName.Attacking]: BEHAVIOUR_ATTACKING,
  [BehaviourStateName.Chasing]: BEHAVIOUR_CHASING,
  [BehaviourStateName.Following]: BEHAVIOUR_FOLLOWING,
  [BehaviourStateName.Stun]: BEHAVIOUR_STUN,
};

/** The code of a machine in state `name` (null for none), switched on or off. */
export function behaviour_code(name: string | null, enabled: boolean): number {
  const id = name === null ? BEHAVIOUR_NONE : Object.hasOwn(IDS, name) ? IDS[name] : BEHAVIOUR_OTHER;
  return enabled ? id : id | SWITCHED_OFF;
}

/** The state id of a code, whether the machine runs or not. */
export function behaviour_state_of(code: number): number {
  return code & STATE_BITS;
}
