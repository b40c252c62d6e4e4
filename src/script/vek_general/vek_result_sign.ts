/*
 * Shows the sign-in grid and offers today's claim, which it hands on as a broadcast without
 * changing any sign-in state here. Opening fills the grid, reads the stored state, sets up the
 * buttons and then binds the clicks. The video button claims through a rewarded advert and the
 * plain button claims at once. The update_sign_view broadcast and the cancel button share one way
 * out, and hiding the screen is what sends click_result_continue.
 */
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { Handler, type Sprite } from '../../engine/ui';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { vek_result_signUI } from '../../ui/layouts/vek_result_signUI';
import { hide_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';
import { bind_clicks, unbind_clicks, type click_list } from '../reward/reward_controls';
import { btn_delay_seconds, hide_cross_promotion } from './result_screen_common';
import type { result_sign_row } from '../../vek/vek_rows';
import { current_day, read_sign_state, sign_row, day_kind } from './result_sign_day';
import { vek_sign_item } from './vek_sign_item';

const SIGN_DAYS = 15;

/**
 * The framework's fifteen-day result sign-in: the grid of days, today's claim by video or plainly,
 * handed to the framework, which answers with the reward screen; when that closes, this screen
 * closes and the hall opens.
 */
export class vek_result_sign extends vek_result_signUI {
  today_is_sign = false;
  has_sign_day = 0;
  /**
   * True while the delayed button may still appear; hide_btn clears it so that a timer already
   * running shows nothing after a plain claim.
   */
  can_show_cancle = false;

  on_enable(): void {
    this.sign_list.vScrollBarSkin = '';
    this.sign_list.renderHandler = new Handler(this, this.render_day);
    this.update_view();
    hide_cross_promotion();
    this.register();
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
  }

  on_disable(): void {
    this.release();
    vek.broadcast_manager.broadcast(broadcast_ids.click_result_continue);
  }

  /**
   * The list is built anew on each call but holds the same nodes and methods, so register and
   * release name the same pairs.
   */
  private controls(): click_list {
    return [
      [this.btn_video, this.on_click_video],
      [this.btn_get, this.on_click_get],
      [this.btn_cancel, this.on_click_cancle],
    ];
  }

  private register(): void {
    vek.broadcast_manager.add_listener(vek.vek_broadcast_ids.update_sign_view, this, this.on_click_cancle);
    bind_clicks(this, this.controls());
  }

  private release(): void {
    vek.broadcast_manager.remove_listener(vek.vek_broadcast_ids.update_sign_view, this, this.on_click_cancle);
    unbind_clicks(this, this.controls());
  }

  private render_day(cell: Sprite, index: number): void {
    if (cell instanceof vek_sign_item) cell.update_view(index);
  }

  update_view(): void {
    // The entries carry no data: the array only gives the list its fifteen cells, and each cell
    // works out its day from its index.
    this.sign_list.array = new Array<null>(SIGN_DAYS).fill(null);
    this.init_video_btn();
  }

  init_video_btn(): void {
    const state = read_sign_state();
    this.today_is_sign = state.today_is_sign;
    this.has_sign_day = state.has_sign_day;
    // With all days signed there is nothing to claim, so the way out shows at once and the reward
    // icons are left untouched.
    if (this.has_sign_day >= SIGN_DAYS) {
      this.txt_day.value = String(SIGN_DAYS);
      this.btn_video.visible = this.btn_get.visible = false;
      this.btn_cancel.visible = true;
      return;
    }
    // From here the field holds the day on offer, no longer the count read from the state.
    this.has_sign_day = current_day(state);
    this.txt_day.value = String(this.has_sign_day);
    this.show_video_reward(sign_row(this.has_sign_day));
    this.can_show_cancle = true;
    this.btn_get.visible = this.btn_cancel.visible = false;
    vek.vek_timer.once(btn_delay_seconds(), this, this.show_delayed);
    this.btn_video.visible = true;
  }

  private show_video_reward(row: result_sign_row | undefined): void {
    const kind = day_kind(row);
    this.diamond_icon.visible = kind === vek.reward_type.diamond;
    this.skin_icon.visible = kind === vek.reward_type.skin;
    this.box_icon.visible = kind === vek.reward_type.box;
    if (kind === vek.reward_type.skin) this.skin_icon.skin = vek.result_rows.text_of(vek.result_rows.row_of('skin', Number(row?.skin_id)), 'skin');
    const video = vek.result_rows.count_of(row, 'video_reward');
    // On a diamond day the video pays on top of the plain reward: video_reward 40 and
    // normal_reward 20 show +60. On a skin or box day only the video part shows, +40.
    const amount = kind === vek.reward_type.diamond ? video + vek.result_rows.count_of(row, 'normal_reward') : video;
    this.add_diamond.value = `+${amount}`;
  }

  private show_delayed(): void {
    if (!this.can_show_cancle) return;
    // Exactly one of the two appears: the plain claim while today is unsigned, otherwise the way
    // out.
    this.btn_get.visible = !this.today_is_sign;
    this.btn_cancel.visible = this.today_is_sign;
  }

  on_click_video(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.close_native_view);
    vek.phone_manager.call(phone_ids.show_adv_by_id, {
      cfg_id: e_adv_cfg_id.video_result_sign,
      reward_callback: (ok?: unknown) => {
        // The advert may end after the screen has gone, so the claim needs both a truthy answer
        // and the screen still on stage.
        if (ok && this.displayedInStage) vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.video_sign, {});
      },
      error_callback: () => undefined,
    });
  }

  on_click_get(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.close_native_view);
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.normal_sign, {});
    this.hide_btn();
  }

  hide_btn(): void {
    this.can_show_cancle = false;
    this.btn_get.visible = this.btn_cancel.visible = this.btn_video.visible = false;
  }

  /** Hides the screen, whose hiding opens the hall, then sends the statistics. */
  on_click_cancle(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.close_native_view);
    // Statistics go out only when hide_screen answers truthy, because the button and the broadcast
    // can both lead here.
    if (!hide_screen(this)) return;
    vek.stat_manager.send_user_event(vek.get_reward_type.normal, 40001, 0, 0, 0);
  }
}
