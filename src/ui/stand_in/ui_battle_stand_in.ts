import { ui_stand_in_battleUI } from '../layouts/ui_stand_in_battleUI';
import type { ui_screen_class } from '../ui_screen';
import { record_stand_in_request } from './stand_in_requests';

/**
 * A battle screen still to come: it records the request and calls a `call_back` of its param at
 * the end of its show, as the heads-up display does for the match screen.
 */
export class ui_battle_stand_in extends ui_stand_in_battleUI {
  readonly key: string = '';

  on_enable(param?: { call_back?: unknown }): void {
    record_stand_in_request(this.key, param);
    if (typeof param?.call_back === 'function') param.call_back();
  }
}

/** The class of a battle-screen stand-in for one screen key. */
export function battle_stand_in(key: string): ui_screen_class {
  return class extends ui_battle_stand_in {
    override readonly key = key;
  };
}
