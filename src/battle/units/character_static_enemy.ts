import { e_character_type } from '../../core/enums';
import { character_base } from './character_base';

/** A standing enemy without stats; no army asks for one. */
export class character_static_enemy extends character_base {
  override _class_name = 'character_static_enemy';

  override get character_type(): e_character_type {
    return e_character_type.static_enemy;
  }
}
