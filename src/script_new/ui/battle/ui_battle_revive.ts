/*
 * Offers a revive for five seconds and turns the player's choice into one of two endings. Video,
 * share, the close button and the countdown running out all lead to `revive_army` or
 * `end_without_revive`. Starting a video or a share stops the countdown first, so the offer then
 * waits for their callbacks instead of the clock. `view_param` is kept through the hide because
 * both endings still need the opener's callbacks afterwards.
 */
import { broadcast_ids } from '../../../core/broadcast_ids';
import { channel_type } from '../../../core/channel_type';
import { game_setting } from '../../../core/game_setting';
import { phone_ids } from '../../../core/phone_ids';
import { Event, type Sprite } from '../../../engine/ui';
import { e_adv_cfg_id } from '../../../platform/ad/e_adv_cfg_id';
import { ui_battle_reviveUI } from '../../../ui/layouts/ui_battle_reviveUI';
import { hide_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { numeric } from '../../../vek/values';

/** The param of the revive offer. */
export interface revive_param {
  instance_id?: number;
  ko_count?: number;
  ko_static_count?: number;
  /** Runs when the offer ends without a revive. */
  call_back?: () => void;
  /** Runs after a revive. */
  confirm_callback?: () => void;
}

const COUNTDOWN_S = 5;
const PULSE_S = 0.15;
const PIE_COLOR = '#ff0000';
const PIE_CENTER = 100;
const PIE_RADIUS = 110;
const SHARE_CHANNELS: readonly string[] = [channel_type.qq, channel_type.tt];

/** The number the countdown shows at progress p. */
export function countdown_number(p: number): number {
  // Rounds up, so a number stays until its second is used up: p 0 gives 5, p 0.5 gives ceil(2.5) =
  // 3, and 0 appears just at p 1.
  return Math.ceil(COUNTDOWN_S - COUNTDOWN_S * p);
}

/**
 * The offer to bring the beaten army back by a rewarded video or a shared screen recording, with a
 * five-second ring countdown. Every ending hides the offer before it calls back.
 */
export class ui_battle_revive extends ui_battle_reviveUI {
  view_param: revive_param | null = null;
  /** Shows on the QQ and Toutiao channels since the screen was made. */
  show_count = 0;
  count_down_tween: number | null = null;
  private shown_number = COUNTDOWN_S;

  on_enable(param?: revive_param): void {
    this.view_param = param ?? null;
    this.bind(this.mp_btn_confirm, this.on_video);
    this.bind(this.mp_btn_share_record, this.on_share);
    this.bind(this.btn_close, this.on_give_up);
    // Stays hidden until `on_share` reveals it; before that the offer is declined by letting the
    // countdown run out.
    this.btn_close.visible = false;
    this.revive.visible = true;
    this.start_countdown();
    this.left_enemy.value = String(numeric(vek.phone_manager.call(phone_ids.get_left_groups)));
    this.place_buttons();
  }

  on_disable(): void {
    this.mp_btn_confirm.off(Event.CLICK, this, this.on_video);
    this.mp_btn_share_record.off(Event.CLICK, this, this.on_share);
    this.btn_close.off(Event.CLICK, this, this.on_give_up);
    this.stop_countdown();
  }

  private bind(node: Sprite, handler: () => void): void {
    // Taking the same handler off first keeps a repeated bind from making one click run it twice.
    node.off(Event.CLICK, this, handler).on(Event.CLICK, this, handler);
  }

  private place_buttons(): void {
    if (!SHARE_CHANNELS.includes(game_setting.game.channel_type)) {
      this.mp_btn_confirm.centerY = 120;
      this.mp_btn_share_record.visible = false;
      return;
    }
    this.show_count++;
    // The two buttons swap places from show to show: the first puts the video at 170 and the share
    // at 60, the second the reverse.
    const odd = this.show_count % 2 === 1;
    this.mp_btn_confirm.centerY = odd ? 170 : 60;
    this.mp_btn_share_record.centerY = odd ? 60 : 170;
    this.mp_btn_share_record.visible = true;
  }

  private start_countdown(): void {
    // Must match the text set below; a 0 left from the last run would make the first step pulse
    // without a change of number.
    this.shown_number = COUNTDOWN_S;
    this.txt_time.value = String(COUNTDOWN_S);
    this.draw_ring(0);
    this.count_down_tween = vek.utils_manager.tween(
      this,
      COUNTDOWN_S,
      0,
      COUNTDOWN_S,
      (_t, _from, _to, p) => this.countdown_step(p),
      (ended) => {
        // A run that was stopped early must not count as giving up.
        if (!ended) return;
        // The tween is over, so the handle is dropped before the hide, whose `on_disable` calls
        // `stop_countdown`.
        this.count_down_tween = null;
        this.end_without_revive();
      },
      true,
    );
  }

  private stop_countdown(): void {
    vek.utils_manager.stop_tween(this.count_down_tween);
    this.count_down_tween = null;
  }

  private countdown_step(p: number): void {
    this.draw_ring(p);
    const due = countdown_number(p);
    // Steps come far more often than the number changes; without this check the pulse would
    // restart on each of them.
    if (due === this.shown_number) return;
    this.shown_number = due;
    this.txt_time.value = String(due);
    this.pulse();
  }

  /** The ring empties clockwise from twelve o'clock. */
  private draw_ring(p: number): void {
    const g = this.sp_progress.graphics;
    g.clear();
    // The start angle runs towards the fixed end at 270: p 0 draws -90 to 270, a full disc, p 0.5
    // draws 90 to 270, half of it, and p 1 nothing.
    g.drawPie(PIE_CENTER, PIE_CENTER, PIE_RADIUS, 360 * p - 90, 270, PIE_COLOR);
  }

  private pulse(): void {
    const clip = this.txt_time;
    const scale = (_t: unknown, from: number, to: number, p: number): void => {
      clip.scale(from + (to - from) * p, from + (to - from) * p);
    };
    // Grows to 1.5 and shrinks back, 0.3 s in total, which ends well before the next number is due
    // a second later.
    vek.utils_manager.tween(clip, 1, 1.5, PULSE_S, scale, () => {
      vek.utils_manager.tween(clip, 1.5, 1, PULSE_S, scale, () => clip.scale(1, 1), true);
    }, true);
  }

  private on_video(): void {
    this.stop_countdown();
    vek.phone_manager.call(phone_ids.show_adv_by_id, {
      cfg_id: e_adv_cfg_id.video_revive,
      // A reward callback without an explicit `true` ends the offer like an error does.
      reward_callback: (ok?: boolean) => (ok === true ? this.revive_army() : this.end_without_revive()),
      error_callback: () => this.end_without_revive(),
    });
  }

  private on_share(): void {
    // With the countdown stopped, the close button is the player's own way out while the share is
    // pending.
    this.btn_close.visible = true;
    this.stop_countdown();
    vek.broadcast_manager.broadcast(broadcast_ids.share_record_screen, {
      is_link: false,
      reward_type: 0,
      call_back: () => this.revive_army(),
      fail_back: () => this.end_without_revive(),
    });
  }

  private on_give_up(): void {
    this.end_without_revive();
  }

  private revive_army(): void {
    // Held locally so that the broadcast and the callback use the param of this offer, even if a
    // listener opens the screen again.
    const p = this.view_param;
    hide_screen(this);
    vek.broadcast_manager.broadcast(broadcast_ids.battle_revive, { instance_id: p?.instance_id, ko_count: p?.ko_count, ko_static_count: p?.ko_static_count });
    p?.confirm_callback?.();
  }

  private end_without_revive(): void {
    hide_screen(this);
    this.view_param?.call_back?.();
  }
}
