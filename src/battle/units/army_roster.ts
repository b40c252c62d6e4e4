import type { character_base } from './character_base';
import type { unit_id_list } from './unit_id_list';

/**
 * An army's living units and its marshal, as the neighbour searches read them: one class for
 * every kind of army, so that a new kind of army reaching compiled search code meets no new shape.
 */
export class army_roster {
  leader: character_base | null = null;

  constructor(readonly list: unit_id_list) {}
}
