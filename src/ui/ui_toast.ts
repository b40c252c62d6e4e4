import { game_config_manager } from '../core/game_config_manager';
import { phone_ids } from '../core/phone_ids';
import { engine } from '../engine/engine';
import { stage, type Image } from '../engine/ui';
import { vek } from '../vek';
import { ui_toastUI } from './layouts/ui_toastUI';

function setting(key: string): number {
  const value = Number(game_config_manager.instance.get_config(key));
  return Number.isFinite(value) ? value : 0;
}

function rise_step(bar: Image, from: number, to: number, t: number): void {
  bar.y = from + (to - from) * t;
}

/** A short text that rises by `toast_move_distance` over `toast_duration` seconds and closes itself. */
export class ui_toast extends ui_toastUI {
  /** The bar's laid-out y, where every showing starts. */
  private origin_y = 0;
  private rise: number | null = null;
  private enabling = false;

  awake(): void {
    this.width = stage().width;
    this.height = stage().height;
    this.origin_y = this.mp_img_bg.y;
  }

  on_enable(param?: { desc?: unknown }): void {
    this.enabling = true;
    this.mp_label_desc.text = param?.desc === undefined || param.desc === null ? '' : String(param.desc);
    this.mp_label_desc.x = this.mp_img_bg.width / 2;
    const duration = setting('toast_duration');
    const distance = setting('toast_move_distance');
    this.mp_img_bg.y = this.origin_y;
    this.rise = vek.utils_manager.tween(this.mp_img_bg, this.origin_y, this.origin_y - distance, duration, rise_step, () => this.risen(), true);
    this.enabling = false;
  }

  on_disable(): void {
    vek.utils_manager.stop_tween(this.rise);
    this.rise = null;
    engine().timer.clear(this, this.close);
  }

  /** A rise that ends at once ends inside `on_enable`, before the toast counts as shown: it closes a frame later. */
  private risen(): void {
    this.rise = null;
    if (this.enabling) engine().timer.frameOnce(1, this, this.close);
    else this.close();
  }

  private close(): void {
    vek.phone_manager.call(phone_ids.hide_ui, { instance: this });
  }
}
