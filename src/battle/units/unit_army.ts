import type { Object3D, Vector3 } from 'three';
import type { FSM } from '../../core/fsm/fsm';
import type { e_color } from '../../core/enums';
import type { chapter_dan_enemy_row } from './unit_rows';
import type { character_base } from './character_base';
import type { readonly_id_list } from './unit_id_list';
import type { army_roster } from './army_roster';

/** `unit_slot_place`'s answer for a unit without a formation slot: the marshal, a unit outside the formation. */
export const NO_SLOT = -1;
/** `unit_slot_place`'s answer for a unit whose slot has no node. */
export const SLOT_WITHOUT_NODE = -2;

/**
 * What a unit reads of and tells its army. The army object (`group_instance`) provides it; the
 * unit never holds more of the army than this.
 */
export interface unit_army {
  readonly instance_id: number;
  /** The instance ids of the army's living units, marshal included, in ascending order. */
  readonly active_characters: readonly_id_list;
  get_character_instance(instance_id: number): character_base | null | undefined;
  readonly leader_instance: character_base | null | undefined;
  /** The units' list and the marshal, the same values as `active_characters` and `leader_instance`. */
  readonly roster: army_roster;
  readonly leader_instance_id: number;
  /** Model id of the marshal; 0 while the army has none. */
  readonly leader_id: number;
  readonly color: e_color;
  /** The colour the army's models wear; the ring writes it. */
  model_color: e_color;
  /** Formation slot nodes, children of the marshal's model. */
  readonly fellowPosGroup: readonly Object3D[];
  /** The world place of formation slot `slot` into `out`, as the slot's node gives it; null when there is no such slot. */
  slot_world_position(slot: number, out: Vector3): Vector3 | null;
  /**
   * `slot_world_position` of the slot of unit `instance_id` (`get_character_fellowMat_pos`), for
   * the units asking every frame: answers the slot, or NO_SLOT or SLOT_WITHOUT_NODE, `out` left
   * as it was for both.
   */
  unit_slot_place(instance_id: number, out: Vector3): number;
  /** How far ahead of the ring the marshal stands. */
  readonly offsetDistance: number;
  readonly circle_instance: character_base | null | undefined;
  /** The army this one fights, if any. */
  readonly attackTarget: unit_army | null | undefined;
  /** Formation slot index of a unit; -1 for the marshal and for units outside the sequence. */
  get_character_fellowMat_pos(instance_id: number): number;
  change_total_ce(old_ce: number, new_ce: number): void;
  /** One of the army's units was hit: the marshal's regeneration pauses. */
  CharacterAttacked(): void;
  get_enemy_config(): chapter_dan_enemy_row | null | undefined;
  readonly is_dismissed: boolean;
  readonly is_real_start: boolean;
  readonly aiFSM: FSM | null | undefined;
  /** Every other unit whose machine is enabled and in "Following" changes to `name`. */
  SetCharactersStateWithOutLeaderIfNowFollowing(name: string): void;
}
