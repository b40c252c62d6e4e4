import { vek } from '../../vek';
import { ui_stand_in_battleUI } from '../layouts/ui_stand_in_battleUI';
import { hide_screen } from '../ui_requests';
import { record_stand_in_request } from './stand_in_requests';

/** The coin-fly overlay until its own screen comes: it records the request and closes a frame later. */
export class ui_effect_stand_in extends ui_stand_in_battleUI {
  on_enable(param?: unknown): void {
    record_stand_in_request('ui_add_gold_effect', param);
    vek.vek_timer.frameOnce(1, this, this.close);
  }

  on_disable(): void {
    vek.vek_timer.clearAll(this);
  }

  private close(): void {
    hide_screen(this);
  }
}
