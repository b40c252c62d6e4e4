import { Event } from '../engine/ui';
import { vek } from '../vek';
import { ui_open_elsewhereUI } from './layouts/ui_open_elsewhereUI';

/**
 * Shown while another page of the game plays: this page saves nothing, and its mask takes every
 * touch. The button takes the game over: this page starts again on the progress the other saved.
 */
export class ui_open_elsewhere extends ui_open_elsewhereUI {
  on_enable(): void {
    this.btn_take_over.on(Event.CLICK, this, this.take_over);
  }

  on_disable(): void {
    this.btn_take_over.off(Event.CLICK, this, this.take_over);
  }

  private take_over(): void {
    vek.vek_login_manager.take_over();
  }
}
