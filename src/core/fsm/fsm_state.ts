import type { FSM, FSMChangeParams } from './fsm';

/**
 * Base of every state. A state may change its machine from inside its own update, enter or exit;
 * the change happens inside that call, so code after it must check `IsCurrent()` before acting.
 */
export class FSMState {
  _ownerFsm: FSM | null = null;

  constructor(readonly name: string) {}

  UpdateState(): void {}

  EnterState(_params?: unknown): void {}

  ExitState(_params?: unknown): void {}

  SetOwnerFSM(fsm: FSM): void {
    this._ownerFsm = fsm;
  }

  /** Goes through the owning machine, so a machine's own `ChangeState` rules apply to states too. */
  ChangeState(name: string, params?: FSMChangeParams): void {
    this._ownerFsm?.ChangeState(name, params);
  }

  /** True while this state is its machine's current state. */
  IsCurrent(): boolean {
    return this._ownerFsm !== null && this._ownerFsm._currentState === this;
  }
}
