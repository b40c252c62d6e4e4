import { FSM } from '../../core/fsm/fsm';

/** An AI army's machine: a class of its own so the reference pool keeps these apart. */
export class AIGroupFSM extends FSM {}
