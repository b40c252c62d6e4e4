/*
 * Shows a reward the player already has and, for a sign-in, offers more diamonds for a video. Each
 * opening goes through `open_with`, which resets the controls, draws the reward, starts the
 * opening timeline and schedules the cancel button. A watched video leads to `take_again`, which
 * grants the diamonds and runs `open_with` again on the same screen, now without an offer. Both
 * ways out end in `close`, where `source_type` decides whether the sign-in screen is told.
 */
import { e_user_point_event } from '../../core/enums';
import { phone_ids } from '../../core/phone_ids';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { vek_get_rewardUI } from '../../ui/layouts/vek_get_rewardUI';
import { hide_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';
import { bind_clicks, type click_list } from '../reward/reward_controls';
import { btn_delay_seconds, btn_select_preset, hide_cross_promotion, is_tick_box_channel, send_point } from './result_screen_common';

type general_ui_param = vek.general_ui_param;

/** Seconds of the opening timeline `kaichang` (30 frames at 24 per second). */
const KAICHANG_SECONDS = 1.25;
/**
 * Frames count from 0, so the last of 30 is 29.
 */
const KAICHANG_LAST_FRAME = 29;

/** A whole amount of at least 0 from the framework's parameter. */
function amount_of(v: unknown): number {
  // `'12.7'` gives 12; negative, missing, non-numeric and infinite values give 0.
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The framework's reward screen: the diamonds, chest diamonds or skin that a result feature
 * granted, with the sign-in's receive-again video in its plain or tick-box form. Closing a sign-in
 * reward tells the sign-in screen to close; a wheel reward's continue tells the wheel.
 */
export class vek_get_reward extends vek_get_rewardUI {
  param: general_ui_param = {};
  source_type = 0;
  call_back: (() => void) | null = null;
  video_diamond = 0;
  is_select = false;
  /** Counts openings, so that a video answer of an earlier one changes nothing. */
  private show_id = 0;

  awake(): void {
    // Bound here rather than in `on_enable`, so `on_disable` has no listeners to take off.
    bind_clicks(this, this.controls());
  }

  on_enable(param?: general_ui_param): void {
    this.show_id++;
    this.open_with(param && typeof param === 'object' ? param : {});
  }

  on_disable(): void {}

  private controls(): click_list {
    return [
      [this.btn_continue, this.on_click_continue],
      [this.btn_video, this.on_click_video],
      [this.btn_cancle, this.on_click_cancle],
      [this.btn_select, this.on_click_select],
      [this.btn_video_tt, this.on_click_video_tt],
    ];
  }

  /**
   * Serves a new showing and the second reward on a screen still shown, so it sets the buttons,
   * callback and amounts afresh instead of relying on a hide in between.
   */
  private open_with(param: general_ui_param): void {
    this.param = param;
    this.source_type = Number(param.func_type) || 0;
    this.call_back = typeof param.call_back === 'function' ? param.call_back : null;
    const again = param.need_again === true;
    this.btn_continue.visible = !again;
    this.btn_cancle.visible = false;
    this.btn_video.visible = false;
    this.btn_video_tt.visible = false;
    this.video_diamond = amount_of(param.video_diamond);
    if (this.video_diamond !== 0) this.add_diamond.value = this.add_diamond_tt.value = `+${this.video_diamond}`;
    this.show_reward(param);
    this.play_opening();
    this.btn_video.visible = again;
    // Has to follow `play_opening`, which hides `tt_node`, and the first setting of continue,
    // which the tick box may override.
    this.init_offer_form(again);
    this.delay_show_cancle();
    hide_cross_promotion();
  }

  private show_reward(param: general_ui_param): void {
    const type = param.reward_type;
    if (type === vek.reward_type.diamond || type === vek.reward_type.box) {
      this.diamond_num.value = String(amount_of(param.diamond_num));
      this.show_skin(false);
    } else if (type === vek.reward_type.skin) {
      this.show_skin(true);
      this.icon_skin.skin = vek.result_rows.text_of(vek.result_rows.row_of('skin', Number(param.skin_id)), 'skin');
    }
  }

  private show_skin(skin: boolean): void {
    this.diamond_num.visible = this.icon_diamond.visible = !skin;
    this.icon_skin.visible = this.skin_node.visible = skin;
  }

  private play_opening(): void {
    this.guangquan.gotoAndStop(0);
    this.kaichang.play(0, false);
    this.tt_node.visible = false;
    vek.vek_timer.once(KAICHANG_SECONDS, this, this.after_opening);
  }

  private after_opening(): void {
    // Holds the timeline on its last frame before the light loop starts.
    this.kaichang.gotoAndStop(KAICHANG_LAST_FRAME);
    this.guangquan.play(0, true);
  }

  private init_offer_form(again: boolean): void {
    const tick = again && is_tick_box_channel();
    this.tt_node.visible = tick;
    this.no_tt_node.visible = !tick;
    if (!tick) return;
    this.is_select = btn_select_preset('sign_select');
    this.show_select();
  }

  private show_select(): void {
    // Ticked shows the video button and hides continue; unticked does the reverse, so one of the
    // two is offered at a time.
    this.icon_select.visible = this.btn_video_tt.visible = this.is_select;
    this.btn_continue.alpha = 1;
    this.btn_continue.visible = !this.is_select;
  }

  delay_show_cancle(): void {
    this.btn_cancle.visible = false;
    vek.vek_timer.once(btn_delay_seconds(), this, this.show_cancle);
  }

  private show_cancle(): void {
    // Reads the offer when the timer fires, not when it was set: after `take_again` the parameter
    // has no `need_again`, so a reveal still pending from before leaves cancel hidden.
    this.btn_cancle.visible = this.param.need_again === true;
  }

  on_click_select(): void {
    if (this.param.need_again !== true) return;
    this.is_select = !this.is_select;
    this.show_select();
  }

  on_click_video_tt(): void {
    if (!this.is_select) return;
    send_point(e_user_point_event.select_again_sign);
    this.on_click_video();
  }

  /** The receive-again video: its diamonds, then the screen again as a sign-in reward with only continue, then the statistics. */
  on_click_video(): void {
    const show = this.show_id;
    vek.phone_manager.call(phone_ids.show_adv_by_id, {
      cfg_id: e_adv_cfg_id.video_result_sign,
      reward_callback: (ok?: unknown) => {
        // Two conditions guard the grant: the video was watched to a truthy answer, and the screen
        // is still in the opening that asked for it.
        if (ok && show === this.show_id) this.take_again();
      },
      error_callback: () => undefined,
    });
  }

  private take_again(): void {
    // Read before `open_with`, which sets `video_diamond` back to 0 because the new parameter
    // carries none. With 30 on offer, 30 is broadcast, shown and counted in the statistics.
    const diamonds = this.video_diamond;
    if (diamonds !== 0) vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.add_diamond, { diamondNum: diamonds });
    // Moves on from the current opening, so a repeated answer from the same video no longer
    // matches and cannot grant twice.
    this.show_id++;
    // Marked as a sign-in reward so that closing still tells the sign-in screen, and the first
    // opener's callback is handed on to run at that close.
    this.open_with({ func_type: vek.func_type.result_sign, reward_type: vek.reward_type.diamond, diamond_num: diamonds, call_back: this.call_back ?? undefined });
    vek.stat_manager.send_user_event(vek.get_reward_type.again, 40001, 0, 0, 0, vek.reward_type.diamond, diamonds, 0, 0);
  }

  on_click_continue(): void {
    if (this.source_type === vek.func_type.result_sign && is_tick_box_channel() && this.param.need_again === true) send_point(e_user_point_event.no_select_again_sign);
    else if (this.source_type === vek.func_type.result_turntable) vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.update_turntable_view);
    this.close();
  }

  on_click_cancle(): void {
    this.close();
  }

  /** Hide, then the sign-in screen's close, then the caller's function: their listeners open other screens at once. */
  private close(): void {
    // Nothing follows unless the hide took place, so a second tap repeats neither the broadcast
    // nor the callback.
    if (!hide_screen(this)) return;
    if (this.source_type === vek.func_type.result_sign) vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.update_sign_view);
    this.call_back?.();
  }
}
