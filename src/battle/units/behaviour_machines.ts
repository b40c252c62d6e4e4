import { BehaviourStateName } from '../../core/enums';
import { engine } from '../../engine/engine';
import { BehaviourAttackingState } from './behaviour_attacking_state';
import { BehaviourChasingState } from './behaviour_chasing_state';
import { BehaviourFollowingState } from './behaviour_following_state';
import { BehaviourFSM } from './behaviour_fsm';
import { BehaviourIdleState } from './behaviour_idle_state';
import type { BehaviourState } from './behaviour_state';
import { BehaviourStunState } from './behaviour_stun_state';
import type { character_base } from './character_base';

/** A new machine with the five states, registered in the order the units walk them. */
function build_machine(unit: character_base): BehaviourFSM {
  const machine = new BehaviourFSM();
  machine.RegisterState(BehaviourStateName.Idle, new BehaviourIdleState(unit));
  machine.RegisterState(BehaviourStateName.Attacking, new BehaviourAttackingState(unit));
  machine.RegisterState(BehaviourStateName.Following, new BehaviourFollowingState(unit));
  machine.RegisterState(BehaviourStateName.Chasing, new BehaviourChasingState(unit));
  machine.RegisterState(BehaviourStateName.Stun, new BehaviourStunState(unit));
  return machine;
}

function bind_state(this: character_base, state: unknown): void {
  (state as BehaviourState).bind(this);
}

/** Machines are made ahead until this many are ready, given back or made ahead: more than the busiest frames after a battle's start build (a takeover some 30). */
const MAX_READY_MACHINES = 48;

/**
 * The units' behaviour machines: the machine of a destroyed unit, states and all, serves a later
 * unit as a new one would, since a battle makes and destroys hundreds of units. A machine given
 * back is handed out from the next frame on only, so that nothing still running in the frame of
 * its unit's end reaches the next unit through it. Frames that make no unit make machines ahead,
 * one a frame, until as many are ready as the most handed out in one frame: a frame that makes
 * many units (a destroyed army's soldiers joining its killer) then builds few.
 */
export class behaviour_machine_pool {
  private readonly free: BehaviourFSM[] = [];
  private readonly waiting: BehaviourFSM[] = [];
  private waiting_frame = -1;
  private handed_frame = -1;
  private handed_in_frame = 0;
  private most_in_a_frame = 0;
  /** The unit last handed a machine: a machine made ahead is made for it, and bound to its own unit when handed out, as a given-back one is. */
  private last_unit: character_base | null = null;

  /** A machine for `unit`, entered in no state and enabled, as a new one is. */
  acquire(unit: character_base): BehaviourFSM {
    this.settle();
    this.count_handed_out();
    this.last_unit = unit;
    const machine = this.free.pop();
    if (!machine) {
      const made = build_machine(unit);
      made.show_to(unit);
      return made;
    }
    machine.show_to(unit);
    machine.Restart();
    // a walk of the map's iterator, run slow here, made an object a state
    machine.stateDic.forEach(bind_state, unit);
    return machine;
  }

  /** Takes back the machine of a destroyed unit; it stays disabled until handed out again. */
  release(machine: BehaviourFSM): void {
    this.settle();
    machine.enabled = false;
    machine.show_to(null);
    this.waiting.push(machine);
  }

  /** For a frame that makes no unit: one machine made ahead while fewer are ready than the most handed out in one frame. Answers whether it made one. */
  make_ready(): boolean {
    this.settle();
    const unit = this.last_unit;
    if (!unit || this.free.length + this.waiting.length >= this.most_in_a_frame) return false;
    this.free.push(build_machine(unit));
    return true;
  }

  /** Forgets every machine, with the units they last drove (a level is left). */
  clear(): void {
    this.free.length = 0;
    this.waiting.length = 0;
    this.last_unit = null;
    this.most_in_a_frame = 0;
    this.handed_in_frame = 0;
    this.handed_frame = -1;
  }

  private settle(): void {
    const frame = engine().timer.currFrame;
    if (frame === this.waiting_frame) return;
    this.waiting_frame = frame;
    for (let i = 0; i < this.waiting.length; i++) this.free.push(this.waiting[i]);
    this.waiting.length = 0;
  }

  private count_handed_out(): void {
    const frame = engine().timer.currFrame;
    if (frame !== this.handed_frame) {
      this.handed_frame = frame;
      this.handed_in_frame = 0;
    }
    this.handed_in_frame++;
    if (this.handed_in_frame > this.most_in_a_frame) this.most_in_a_frame = Math.min(this.handed_in_frame, MAX_READY_MACHINES);
  }
}

const machines = new behaviour_machine_pool();

export function behaviour_machines(): behaviour_machine_pool {
  return machines;
}
