import { app_config_table } from '../core/app_config_table';
import { channel_type } from '../core/channel_type';
import { game_setting } from '../core/game_setting';
import { engine } from '../engine/engine';
import { host } from '../host/host';
import { ui_loadingUI } from './layouts/ui_loadingUI';

/** Width of the bar's fill at 100 %. */
const fill_width = 893;
const dot_ms = 1000;
const dot_count = 3;
/** Keeps sums of hundredths such as 0.33 + 10 x 0.01 from flooring one percent short. */
const percent_epsilon = 1e-6;

function on_shell(): boolean {
  return game_setting.game.channel_type === channel_type.apk;
}

/**
 * The start-up loading screen. Its bar only rises, up to 100 %. The dots change once a second:
 * all three at first, then one, two, three, none, one ...
 */
export class ui_loading extends ui_loadingUI {
  /** Its picture fills the screen. */
  override opaque = true;
  /** 0 to 1. */
  progress = 0;
  private dots = 0;

  on_enable(): void {
    this.progress = 0;
    this.mp_img_pro.width = 0;
    this.txt_progress.text = '0%';
    this.mp_label_version.text = app_config_table.oppo_qg.app_version;
    this.dots = 0;
    this.dot1.visible = this.dot2.visible = this.dot3.visible = true;
    engine().timer.loop(dot_ms, this, this.step_dots);
  }

  on_disable(): void {
    engine().timer.clear(this, this.step_dots);
    if (on_shell()) host().nativeLoadingView()?.hideLoadingView();
  }

  /** Moves the bar to p (at most 1); a value not above the current one changes nothing. */
  set_progress(p: number): void {
    const next = Math.min(p, 1);
    if (!(next > this.progress)) return;
    this.progress = next;
    this.mp_img_pro.width = fill_width * this.progress;
    this.txt_progress.text = `${Math.floor(100 * this.progress + percent_epsilon)}%`;
    if (on_shell()) host().nativeLoadingView()?.loading(100 * this.progress);
  }

  increase_progress(): void {
    this.set_progress(this.progress + 0.01);
  }

  private step_dots(): void {
    this.dots = this.dots >= dot_count ? 0 : this.dots + 1;
    this.show_dots();
  }

  private show_dots(): void {
    this.dot1.visible = this.dots >= 1;
    this.dot2.visible = this.dots >= 2;
    this.dot3.visible = this.dots >= 3;
  }
}
