import { FSM } from '../../core/fsm/fsm';

/** The player's army machine: a class of its own so the reference pool keeps these apart. */
export class PlayerGroupFSM extends FSM {}
