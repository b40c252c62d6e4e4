import { e_damage_source } from '../../core/enums';

/** The `attack_character_damage` of a strike: a unit fills its own for each and its listeners keep none of it. */
export class strike_hit {
  attacker_instance_id = 0;
  attacker_single_instance_id = 0;
  to_instance_id = 0;
  to_group_instance_id = 0;
  // fractional from the first, so that the field is held as a double for every strike
  hp = 0.5;
  damage_type: e_damage_source = e_damage_source.normal;
}
