import type { e_damage_source } from '../../core/enums';

/**
 * A hit `attacked` takes, of whatever source (a strike, a skill hit, a tick of damage over time,
 * poison, a god skill): one class with its fields made in one order, so that the hit paths meet
 * one shape. A field a source leaves unset reads undefined, as a missing one did.
 */
export class hit_record {
  attacker_instance_id: number | null | undefined = undefined;
  attacker_single_instance_id: number | null | undefined = undefined;
  to_instance_id: number | undefined = undefined;
  to_group_instance_id: number | undefined = undefined;
  // fractional from the first, so that the field is held as a double for every hit
  hp = 0.5;
  damage_type: e_damage_source | undefined = undefined;
  /** Damage over time: ticks dealt, ticks in all, seconds between ticks, and its skill. */
  cur_num = 0;
  do_num = 0;
  duration = 0.5;
  skill_id = 0;
}
