import { FSM, type FSMChangeParams } from '../../core/fsm/fsm';
import { BehaviourStateName } from '../../core/enums';

/** A change of a unit's state; `force` lets it leave a stun. */
export interface behaviour_change_params extends FSMChangeParams {
  force?: boolean;
}

/** A unit's behaviour machine: while the unit is stunned, only a forced change is taken. */
export class BehaviourFSM extends FSM {
  /** Empties the state table and forgets the current state. */
  clear(): void {
    this.stateDic.clear();
    this._currentState = null;
  }

  override ChangeState(name: string, params?: behaviour_change_params): void {
    const current = this._currentState;
    if (current && current.name === BehaviourStateName.Stun && params?.force !== true) return;
    super.ChangeState(name, params);
  }
}
