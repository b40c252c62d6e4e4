import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { ui_hall_backUI } from './layouts/ui_hall_backUI';

/**
 * The hall background: fills the band between the hall frame's top and bottom bars, as the frame
 * reports them while it is shown; without a frame it fills the whole screen.
 */
export class ui_hall_back extends ui_hall_backUI {
  /** Under the frame's bars or alone, the hall background hides the battle level behind the hall. */
  override opaque = true;

  on_enable(): void {
    const y = Number(vek.phone_manager.call(phone_ids.get_bg_y));
    const height = Number(vek.phone_manager.call(phone_ids.get_bg_height));
    const framed = Number.isFinite(y) && Number.isFinite(height) && height > 0;
    this.bg.top = framed ? y : 0;
    this.bg.bottom = framed ? this.height - y - height : 0;
  }
}
