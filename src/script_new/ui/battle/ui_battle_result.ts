/*
 * Shows the won or lost title and hands the result on when the screen goes away. The timer set in
 * `on_enable` leads through `hide_self` to `hide_screen`; the broadcast itself sits in
 * `on_disable`, so a hide that comes before the timer still delivers the stored param.
 */
import { broadcast_ids } from '../../../core/broadcast_ids';
import type { game_over_param } from '../../../battle/armies/game_flow_records';
import { ui_battle_resultUI } from '../../../ui/layouts/ui_battle_resultUI';
import { hide_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';

const SHOW_S = 2;

/** The won or lost title for two seconds; every hide hands the result on with `ui_battle_result_hide`. */
export class ui_battle_result extends ui_battle_resultUI {
  param: game_over_param | null = null;

  on_enable(param?: game_over_param): void {
    this.param = param ?? null;
    vek.vek_timer.once(SHOW_S, this, this.hide_self);
    this.win_ani.gotoAndStop(0);
    this.lose_ani.gotoAndStop(0);
    this.win.visible = false;
    this.lose.visible = false;
    // A missing param counts as a loss, since just an explicit `true` picks the won title.
    const shown = param?.win === true ? this.win : this.lose;
    (param?.win === true ? this.win_ani : this.lose_ani).play(0, false);
    shown.visible = true;
  }

  on_disable(): void {
    vek.vek_timer.clearAll(this);
    vek.broadcast_manager.broadcast(broadcast_ids.ui_battle_result_hide, this.param);
  }

  private hide_self(): void {
    hide_screen(this);
  }
}
