/*
 * Runs a six-sector wheel that a rewarded video sets spinning and that reports its sector once it
 * stops. Opening loads the amounts and the skin for sector 1, puts the wheel at rest and delays
 * the buttons that lead away. A granted video asks the framework for the target and starts a
 * tween, whose completion broadcasts the result. The framework then answers with
 * update_turntable_view, which closes or resets the screen depending on the channel.
 */
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_user_point_event } from '../../core/enums';
import { phone_ids } from '../../core/phone_ids';
import { Ease, type FontClip } from '../../engine/ui';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { vek_result_turntableUI } from '../../ui/layouts/vek_result_turntableUI';
import { hide_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';
import { bind_clicks, type click_list } from '../reward/reward_controls';
import { btn_delay_seconds, btn_select_preset, is_tick_box_channel, send_point } from './result_screen_common';

/** The wheel's angle at rest: sector 1 under the pointer. */
export const REST_ANGLE = -30;
/** Eight whole turns before the wheel settles. */
const SPIN_TURNS_DEG = 2880;
const SPIN_SECONDS = 3;
const SELECT_DELAY_SECONDS = 1;
const SECTORS = 6;

const SPIN_CAPTION_ON = 'tt/txt_settlement_djcj.png';
const SPIN_CAPTION_OFF = 'tt/txt_settlement_fqcj.png';

/** The angle a spin to `target` ends at: that sector upright under the pointer. */
export function spin_end_angle(target: number): number {
  // For target 4 this is 2880 + 180 - 30 = 3030, eight turns and 150 degrees; each later sector
  // lies 60 degrees further on.
  return SPIN_TURNS_DEG + 60 * (target - 1) + REST_ANGLE;
}

/** The sector the framework chose, 1 to 6; sector 1 for an answer out of range. */
function sector_of(answer: unknown): number {
  // Number() lets a numeric string through, while undefined becomes NaN and 2.5 is no integer, so
  // both fall back to sector 1.
  const n = Number(answer);
  return Number.isInteger(n) && n >= 1 && n <= SECTORS ? n : 1;
}

/**
 * The framework's lucky wheel: a rewarded video spins it to the sector the framework chose, which
 * is reported back when the wheel stops. The reward screen's continue then closes it (tt, apk and
 * qq) or resets it with only the way out.
 */
export class vek_result_turntable extends vek_result_turntableUI {
  truntable_game_config: vek.turntable_config | null = null;
  /**
   * The first unowned wheel skin, which replaces the diamonds of sector 1, or null when none is
   * left; report reads it when the wheel stops.
   */
  turntable_skin: vek.skin_entry | null = null;
  is_run_turntable = false;
  is_select = false;
  /**
   * Handle of the running tween, null when none runs; it has to be stopped before another tween or
   * a reset touches the rotation.
   */
  private spin: number | null = null;

  awake(): void {
    bind_clicks(this, this.controls());
    // Added in awake and not removed on hiding, so update_turntable_view must check for itself
    // that the screen is on stage.
    vek.broadcast_manager.add_listener(vek.vek_broadcast_ids.update_turntable_view, this, this.update_turntable_view);
  }

  on_enable(): void {
    // The video button is shown here and not in init_view, so a reset after a reward leaves it
    // hidden until the next opening.
    this.turntable.visible = this.arrow.visible = this.btn_video.visible = true;
    this.init_view();
    this.is_select = btn_select_preset('turntable_select');
    this.show_select();
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
  }

  on_disable(): void {
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.multual_push_show_most_popular, { isShow: false });
  }

  private controls(): click_list {
    return [
      [this.btn_video, this.on_click_video],
      [this.btn_cancle, this.on_click_cancle],
      [this.btn_select, this.on_click_select],
      [this.btn_video_tt, this.on_click_video_tt],
    ];
  }

  init_view(): void {
    this.show_amounts();
    // A tween left running would overwrite the resting angle on its next step and later report a
    // sector.
    vek.utils_manager.stop_tween(this.spin);
    this.spin = null;
    this.turntable.rotation = REST_ANGLE;
    // Looked up again on each reset, because a skin just won must not be offered twice.
    this.check_has_turntable_skin_data();
    this.is_run_turntable = false;
    this.btn_cancle.visible = false;
    vek.vek_timer.once(btn_delay_seconds(), this, this.show_cancle);
    const tick = is_tick_box_channel();
    this.tt_node.visible = tick;
    this.no_tt_node.visible = !tick;
    if (!tick) return;
    this.btn_select.visible = false;
    vek.vek_timer.once(SELECT_DELAY_SECONDS, this, this.show_tick_box);
  }

  private show_amounts(): void {
    const table = vek.phone_manager.call(vek.vek_phone_ids.call_turntable_config);
    this.truntable_game_config = table && typeof table === 'object' ? table : null;
    const labels: FontClip[] = [this.diamond_num1, this.diamond_num2, this.diamond_num3, this.diamond_num4, this.diamond_num5, this.diamond_num6];
    labels.forEach((label, i) => {
      // Sectors count from 1 in both sources while the labels count from 0, hence i + 1. Once the
      // framework has answered a table, it is used for all six labels, with no mixing in of
      // configured rows.
      const entry = this.truntable_game_config ? this.truntable_game_config[i + 1] : vek.result_rows.row_of('result_turntable', i + 1);
      label.value = String(vek.result_rows.count_of(entry, 'reward_num'));
    });
  }

  check_has_turntable_skin_data(): void {
    const list = vek.phone_manager.call(vek.vek_phone_ids.get_skin_list_by_type, { use_type: vek.e_skin_use_type.result_turntable });
    const owned = (e: vek.skin_entry): boolean => vek.phone_manager.call(vek.vek_phone_ids.check_is_has_skin, { skin_id: e.skin_id }) === true;
    this.turntable_skin = (Array.isArray(list) ? list.find((e) => !owned(e)) : undefined) ?? null;
    this.skin_reward.visible = this.turntable_skin !== null;
    this.reward1.visible = this.turntable_skin === null;
    if (this.turntable_skin) this.skin_reward.skin = this.turntable_skin.skin;
  }

  private show_cancle(): void {
    // The delay can run out in the middle of a spin, when the way out has to stay hidden.
    if (!this.is_run_turntable) this.btn_cancle.visible = true;
  }

  private show_tick_box(): void {
    this.btn_select.visible = true;
  }

  private show_select(): void {
    this.icon_select.visible = this.is_select;
    this.icon_btn_turntable.skin = this.is_select ? SPIN_CAPTION_ON : SPIN_CAPTION_OFF;
  }

  on_click_select(): void {
    this.is_select = !this.is_select;
    this.show_select();
  }

  on_click_video_tt(): void {
    // The same button does two things: ticked it plays the video and spins, unticked it leaves the
    // screen.
    if (this.is_select) {
      send_point(e_user_point_event.select_turntable);
      this.on_click_video();
    } else {
      send_point(e_user_point_event.no_select_turntable);
      this.on_click_cancle();
    }
  }

  on_click_video(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.close_native_view);
    vek.phone_manager.call(phone_ids.show_adv_by_id, {
      cfg_id: e_adv_cfg_id.video_result_turntabl,
      reward_callback: (ok?: unknown) => {
        // Nothing spins unless the video was granted and the wheel is still on stage; a refusal
        // leaves the buttons as they were.
        if (!ok || !this.displayedInStage) return;
        this.turntable.visible = this.arrow.visible = true;
        this.move_turntable();
      },
      error_callback: () => undefined,
    });
  }

  /** Spins to the framework's sector from where the wheel stands, taken modulo one turn, so that a further spin still runs its eight turns forward. */
  move_turntable(): void {
    this.is_run_turntable = true;
    this.btn_video.visible = this.btn_cancle.visible = false;
    const target = sector_of(vek.phone_manager.call(vek.vek_phone_ids.get_turntable_target));
    // A wheel at 3150 starts again from 270, so the same target is 2880 degrees ahead.
    // JavaScript's remainder keeps the sign, so the resting -30 stays -30.
    const from = this.turntable.rotation % 360;
    const to = spin_end_angle(target);
    // Stopping the earlier tween also keeps it from reporting, so a spin that is replaced yields
    // no reward of its own.
    vek.utils_manager.stop_tween(this.spin);
    this.spin = vek.utils_manager.tween(
      this,
      from,
      to,
      SPIN_SECONDS,
      (self, a, b, t) => {
        // Fast at first and slow at the end: halfway through the time about 97 % of the way is
        // done.
        self.turntable.rotation = a + (b - a) * Ease.strongOut(t);
      },
      () => this.report(target),
      true,
    );
  }

  private report(target: number): void {
    this.spin = null;
    const entry = this.truntable_game_config?.[target];
    let payload: { target: number; skin_data?: vek.skin_entry; reward_num?: number } = { target };
    // The skin takes precedence over sector 1's amount, even when the table has one. Without a
    // skin or a table entry the target goes out alone.
    if (target === 1 && this.turntable_skin) payload = { target: 1, skin_data: this.turntable_skin };
    else if (entry) payload = { target, reward_num: entry.reward_num };
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.get_turntable_reward, payload);
    this.is_run_turntable = false;
  }

  update_turntable_view(): void {
    if (!this.displayedInStage) return;
    // Closing here goes through the cancel path, so the hall broadcast and the statistics are sent
    // as for a tap.
    if (is_tick_box_channel()) this.on_click_cancle();
    else this.init_view();
  }

  on_click_cancle(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.close_native_view);
    // Sent before hiding, so its listeners run before on_disable sends its own broadcast.
    vek.broadcast_manager.broadcast(broadcast_ids.click_result_continue);
    hide_screen(this);
    vek.stat_manager.send_user_event(vek.get_reward_type.normal, 40002, 0, 0, 0);
  }

  hide_box(): void {
    hide_screen(this);
  }
}
