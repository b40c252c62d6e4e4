import { FSMState } from '../../core/fsm/fsm_state';
import type { behaviour_change_params } from './behaviour_fsm';
import type { character_base } from './character_base';
import type { unit_army } from './unit_army';

/** What a state is entered with: the unit to chase or hit, the length of a stun. */
export interface behaviour_enter_params {
  target?: character_base | null;
  stunDuration?: number;
}

/**
 * Base of the five unit states: the unit it drives and the army the unit had when the state was
 * made, or bound to it again for a later unit.
 */
export class BehaviourState extends FSMState {
  mCharacter: character_base;
  characterUID: number;
  mOwnerGroup: unit_army | null;
  groupUID: number;

  constructor(name: string, unit: character_base) {
    super(name);
    this.mCharacter = unit;
    this.characterUID = unit.instance_id;
    this.mOwnerGroup = unit.group_instance;
    this.groupUID = unit.group_instance?.instance_id ?? unit.group_instance_id;
  }

  /** Drives `unit` from now on, as a state made for it would: the kinds put their own fields back too. */
  bind(unit: character_base): void {
    this.mCharacter = unit;
    this.characterUID = unit.instance_id;
    this.mOwnerGroup = unit.group_instance;
    this.groupUID = unit.group_instance?.instance_id ?? unit.group_instance_id;
  }

  override EnterState(_params?: behaviour_enter_params): void {}

  /** Goes through the unit's machine, so a stun holds against every change but a forced one. */
  override ChangeState(name: string, params?: behaviour_change_params): void {
    this._ownerFsm?.ChangeState(name, params);
  }
}
