import type { Object3D } from 'three';
import { e_character_type } from '../../core/enums';
import { character_base } from './character_base';

/**
 * A neutral soldier waiting to be absorbed. It has no stats, so it counts as dead from its birth:
 * hits pass it by and it refuses its own moves; it leaves through a forced death.
 */
export class character_neutral extends character_base {
  override _class_name = 'character_neutral';

  override get character_type(): e_character_type {
    return e_character_type.neutral;
  }

  override on_enable(param: { sprite3d?: Object3D | null } = {}): void {
    super.on_enable(param);
    this.show_hud(true);
  }
}
