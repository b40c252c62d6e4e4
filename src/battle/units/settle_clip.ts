import type { e_animation_state } from '../../core/enums';

/** A change of clip at once and with no call back, as a strike's end settles a unit's clip. */
export class settle_clip {
  readonly delay = 0;
  readonly call_back = null;

  constructor(readonly state: e_animation_state) {}
}
