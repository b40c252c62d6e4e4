import { FSM, type FSMChangeParams } from '../../core/fsm/fsm';
import { BehaviourStateName } from '../../core/enums';
import { behaviour_code } from './behaviour_code';

/** A change of a unit's state; `force` lets it leave a stun. */
export interface behaviour_change_params extends FSMChangeParams {
  force?: boolean;
}

/** Who shows the machine's state where the hot loops read it: the unit it drives. */
export interface behaviour_owner {
  show_behaviour(code: number): void;
}

/** A unit's behaviour machine: while the unit is stunned, only a forced change is taken. */
export class BehaviourFSM extends FSM {
  private owner: behaviour_owner | null = null;

  /** Shows the machine's state to `owner` from now on (at once too); null: to no one. */
  show_to(owner: behaviour_owner | null): void {
    this.owner = owner;
    this.state_shown();
  }

  /** Empties the state table and forgets the current state. */
  clear(): void {
    this.stateDic.clear();
    this.set_current(null);
    this.state_shown();
  }

  override ChangeState(name: string, params?: behaviour_change_params): void {
    const current = this._currentState;
    if (current && current.name === BehaviourStateName.Stun && params?.force !== true) return;
    super.ChangeState(name, params);
  }

  protected override state_shown(): void {
    this.owner?.show_behaviour(behaviour_code(this._currentState?.name ?? null, this.enabled));
  }
}
