import type { IReference } from './reference_pool';
import { FSMState } from './fsm_state';

/** The optional second argument of `ChangeState`. */
export interface FSMChangeParams {
  /** Handed to the state being left. */
  exitparams?: unknown;
  /** Handed to the state being entered. */
  enterparams?: unknown;
}

const NO_UPDATE = FSMState.prototype.UpdateState;

/** A machine of states registered under text names; pooled, hence `Clear`. */
export class FSM implements IReference {
  readonly stateDic = new Map<string, FSMState>();
  _currentState: FSMState | null = null;
  /**
   * The current state's update, taken at each change: states are of many classes, and a lookup
   * of `UpdateState` on all of them at every step would take the engine's slowest kind of lookup.
   */
  private current_update: (this: FSMState) => void = NO_UPDATE;
  private _enabled = true;
  /** The state whose exit is running, so that a change asked from inside that exit does not exit it again. */
  private _leaving: FSMState | null = null;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    this._enabled = value;
    this.state_shown();
  }

  /** The current state or the enabled flag has just changed. */
  protected state_shown(): void {}

  /** The first registration of a name wins; a later state under the same name is ignored. */
  RegisterState(name: string, state: FSMState): void {
    if (this.stateDic.has(name)) return;
    this.stateDic.set(name, state);
    state.SetOwnerFSM(this);
  }

  SetDefault(name: string): void {
    this.ChangeState(name);
  }

  /**
   * Leaves the current state and enters the named one, whether or not the machine is enabled.
   * A change to the current state's name does nothing. An unknown name still runs the current
   * state's exit and leaves it current. A change asked from inside an exit or an enter runs at
   * once and wins: the newest state asked for ends up current, and every state entered is left
   * before another is entered.
   */
  ChangeState(name: string, params?: FSMChangeParams): void {
    const current = this._currentState;
    if (current) {
      if (current.name === name) return;
      if (current !== this._leaving) {
        this.exit(current, params);
        if (this._currentState !== current) return;
      }
    }
    const next = this.stateDic.get(name);
    if (!next) return;
    this.set_current(next);
    this.state_shown();
    if (params?.enterparams !== undefined) next.EnterState(params.enterparams);
    else next.EnterState();
  }

  DoStateUpdate(): void {
    const state = this._currentState;
    if (state && this._enabled) this.current_update.call(state);
  }

  /** Back to as its states were registered: no current state, enabled. No exit runs. */
  Restart(): void {
    this.set_current(null);
    this._enabled = true;
    this._leaving = null;
    this.state_shown();
  }

  /** Empties the machine for the pool: no states, no current state, disabled. No exit runs. */
  Clear(): void {
    this.stateDic.clear();
    this.set_current(null);
    this._enabled = false;
    this._leaving = null;
    this.state_shown();
  }

  /** Makes `state` current, none for null. */
  protected set_current(state: FSMState | null): void {
    this._currentState = state;
    this.current_update = state === null ? NO_UPDATE : state.UpdateState;
  }

  private exit(state: FSMState, params: FSMChangeParams | undefined): void {
    const outer = this._leaving;
    this._leaving = state;
    try {
      if (params?.exitparams !== undefined) state.ExitState(params.exitparams);
      else state.ExitState();
    } finally {
      this._leaving = outer;
    }
  }
}
