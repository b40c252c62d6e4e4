import type { enum_value } from './enum_value';

/** States of a unit's behaviour machine. */
export const BehaviourStateName = {
  Idle: 'Idle',
  Attacking: 'Attacking',
  Chasing: 'Chasing',
  Following: 'Following',
  Stun: 'Stun',
} as const;
export type BehaviourStateName = enum_value<typeof BehaviourStateName>;

/** States of the player's army machine. */
export const PlayerStateName = {
  PlayerIdle: 'PlayerIdle',
  InControl: 'InControl',
  PlayerAttacking: 'PlayerAttacking',
  PlayerChaseTarget: 'PlayerChaseTarget',
  PlayerChaseAndAttack: 'PlayerChaseAndAttack',
  PlayerSleep: 'PlayerSleep',
} as const;
export type PlayerStateName = enum_value<typeof PlayerStateName>;

/**
 * States of an AI army's machine. "Idle" and "Attacking" are also unit states; each caller reads
 * the machine it means, so the two never meet.
 */
export const AIStateName = {
  Idle: 'Idle',
  Attacking: 'Attacking',
  Escaping: 'Escaping',
  MoveToTarget: 'MoveToTarget',
  Farming: 'Farming',
  Patroling: 'Patroling',
  GoInCircle: 'GoInCircle',
  ChaseAndAttack: 'ChaseAndAttack',
} as const;
export type AIStateName = enum_value<typeof AIStateName>;
