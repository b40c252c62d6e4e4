import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_item_id, e_item_type, e_sound_id } from '../../../core/enums';
import { is_quick_game_channel } from '../../../core/game_setting';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import { Event, Point, type Sprite } from '../../../engine/ui';
import { e_adv_cfg_id } from '../../../platform/ad/e_adv_cfg_id';
import type { view_rect } from '../../../platform/multual_push_manager';
import type { settle_param } from '../../../battle/armies/game_flow_records';
import { ui_settle_dan_preUI } from '../../../ui/layouts/ui_settle_dan_preUI';
import { hide_screen, show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { button_delay, can_show_multual_push, MULTUAL_PUSH_KEY } from './settle_common';
import { numeric } from '../../../vek/values';

const HAND_OVER_S = 1;
const SCENE = 'ui_settle_dan_pre';
const LONG_TITLE = 6;
/** Where the result panel and the take and double buttons stand when nothing lies over the screen. */
const RESULT_TOP = 220;
const MULTUAL_PUSH_TOP = 920;
/** The highest the result panel goes to stay clear of the game box, and the room kept around the box. */
const RESULT_TOP_MIN = 60;
const BOX_GAP = 30;
/** Where the native-ad box stands with its card, and the room kept under it at the stage's bottom edge. */
const NATIVE_TOP = 880;
const BOTTOM_MARGIN = 40;

/** A node's top edge in its parent, whatever its anchor. */
function top_in_parent(node: Sprite): number {
  return node.y - node.pivotY * node.scaleY;
}

/**
 * The first settlement screen: the placing and the gold it earns on the current dan, taken once or
 * doubled by one rewarded video, and an ad area (the native card or the cross-promotion box).
 * Taking clears what is left of the battle and, a second later, hands over to the stars screen;
 * after a save's very first battle it applies the rank change itself and opens the skill notice.
 */
export class ui_settle_dan_pre extends ui_settle_dan_preUI {
  /** Its background picture fills the screen. */
  override opaque = true;
  param: Partial<settle_param> | null = null;
  /** The rank gold of this show. */
  gold = 0;
  is_click_native = false;
  /** A take or a double ran: the controls are unbound and nothing more is granted this show. */
  private leaving = false;
  /** A video asked for is not answered yet. */
  private video_pending = false;
  /** Counts shows, so that a late video answer of an earlier show grants nothing. */
  private show_id = 0;

  on_enable(param?: Partial<settle_param>): void {
    this.show_id++;
    this.param = param ?? null;
    if (param?.rank !== undefined) vek.vek_audio_manager.play_sound(e_sound_id.settle_dan_win);
    vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: param?.rank === 1 ? e_adv_cfg_id.native_inter_success : e_adv_cfg_id.native_inter_fail });
    this.is_click_native = false;
    this.leaving = false;
    this.video_pending = false;
    this.native_banner_node.visible = true;
    this.init_view(param);
    this.register();
    this.show_banner_native(true);
  }

  on_disable(): void {
    vek.vek_timer.clearAll(this);
    this.release();
  }

  init_view(param: Partial<settle_param> | undefined): void {
    const rank = numeric(param?.rank);
    const first = rank === 1;
    this.img_no1.visible = first;
    this.img_rank.visible = !first;
    this.rank_num.visible = !first;
    this.rank_num.value = String(rank);
    this.gold = Math.max(0, Math.trunc(numeric(vek.phone_manager.call(phone_ids.dan_get_rank_gold, param))));
    this.reward_num.value = game_utils.changeToMb(this.gold);
  }

  // ---------------------------------------------------------------- controls

  private controls(): [Sprite, () => void][] {
    return [
      [this.btn_recv1, this.on_recv],
      [this.btn_recv2, this.on_recv],
      [this.btn_close, this.on_recv],
      [this.btn_ad_double, this.on_ad_double],
      [this.btn_native_get, this.on_native_get],
      [this.icon_video, this.on_native_get],
      [this.btn_click_close, this.show_native_success],
    ];
  }

  private register(): void {
    for (const [node, handler] of this.controls()) node.off(Event.CLICK, this, handler).on(Event.CLICK, this, handler);
    vek.broadcast_manager.add_listener(broadcast_ids.show_native_success, this, this.show_native_success);
    vek.broadcast_manager.add_listener(broadcast_ids.click_update_native_list_view, this, this.click_update_native_list_view);
  }

  private unbind_controls(): void {
    for (const [node, handler] of this.controls()) node.off(Event.CLICK, this, handler);
  }

  private release(): void {
    this.unbind_controls();
    vek.broadcast_manager.remove_all_listeners(this);
  }

  on_recv(): void {
    if (this.leaving) return;
    this.add_gold(this.gold);
    this.next();
  }

  /** One video per show; its reward doubles the gold once. A refused or failed video changes nothing. */
  on_ad_double(): void {
    if (this.leaving || this.video_pending) return;
    this.video_pending = true;
    const show = this.show_id;
    vek.phone_manager.call(phone_ids.show_adv_by_id, {
      cfg_id: e_adv_cfg_id.video_win_reward_multiple,
      reward_callback: (ok?: boolean) => {
        if (show !== this.show_id) return;
        this.video_pending = false;
        if (ok !== true || this.leaving) return;
        this.add_gold(2 * this.gold);
        this.next();
        this.btn_ad_double.visible = false;
      },
      error_callback: () => {
        if (show === this.show_id) this.video_pending = false;
      },
    });
  }

  add_gold(amount: number): void {
    vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.gold, amount });
    vek.broadcast_manager.broadcast(broadcast_ids.show_item_effect, { type: e_item_type.gold });
  }

  /** Clears the battle, unbinds every control and hands over a second later. */
  next(): void {
    this.leaving = true;
    vek.broadcast_manager.broadcast(broadcast_ids.clear_all_group);
    vek.broadcast_manager.broadcast(broadcast_ids.destroy_all_pools);
    vek.broadcast_manager.broadcast(broadcast_ids.clear_camera_logic);
    this.unbind_controls();
    vek.vek_timer.once(HAND_OVER_S, this, this.do_next);
  }

  do_next(): void {
    this.set_gamebox(false);
    const first_game = vek.phone_manager.call(phone_ids.get_game_over_times) === 1 && vek.phone_manager.call(phone_ids.skill_first_unlock_popup_finished) !== true;
    if (first_game) {
      vek.broadcast_manager.broadcast(broadcast_ids.game_init, { dont_show_ui: true });
      vek.phone_manager.call(phone_ids.dan_change, { rank: this.param?.rank });
      this.btn_recv1.visible = false;
      show_screen('ui_jiangli', { tag: 'skill_get_tips' });
      return;
    }
    hide_screen(this);
    show_screen('ui_settle_dan', this.param ?? undefined);
  }

  // ---------------------------------------------------------------- the ad area

  /** The cross-promotion game box or the native card; they take turns through the next-show flag. */
  show_banner_native(delay: boolean): void {
    if (can_show_multual_push() && is_quick_game_channel()) {
      this.cross_promotion_mode(delay);
      return;
    }
    vek.vek_timer.frameOnce(1, this, this.hide_all_banner);
    if (vek.phone_manager.call(phone_ids.check_load_native_list_succees, { cfg_id: e_adv_cfg_id.native_list_success })) {
      this.set_box_multual_push(false, delay);
      this.set_box_native_banner(true, delay);
      this.update_banner_native();
      this.keep_clear_of(this.set_gamebox(false));
      vek.phone_manager.call(phone_ids.set_next_show_multual_push, { can_show_multual: true, config_key: MULTUAL_PUSH_KEY });
      return;
    }
    this.cross_promotion_mode(delay);
  }

  private cross_promotion_mode(delay: boolean): void {
    this.keep_clear_of(this.set_gamebox(true));
    vek.phone_manager.call(phone_ids.set_next_show_multual_push, { can_show_multual: false, config_key: MULTUAL_PUSH_KEY });
    this.set_box_multual_push(true, delay);
    this.set_box_native_banner(false, delay);
  }

  /**
   * The game box stands centred over the screen: the result panel goes above it (smaller where the
   * stage is short) and the take and double buttons below it, so that both stay in sight and take
   * their taps. Without the box both keep their places.
   */
  private keep_clear_of(box: view_rect | undefined): void {
    if (!box) {
      this.box_result.scale(1, 1);
      this.box_result.top = RESULT_TOP;
      this.box_multual_push.top = MULTUAL_PUSH_TOP;
      return;
    }
    const top = this.globalToLocal(new Point(box.x, box.y), true).y;
    const bottom = this.globalToLocal(new Point(box.x, box.y + box.height), true).y;
    const scale = Math.max(0, Math.min(1, (top - BOX_GAP - RESULT_TOP_MIN) / this.box_result.height));
    this.box_result.scale(scale, scale);
    this.box_result.top = Math.min(RESULT_TOP, top - BOX_GAP - this.box_result.height * scale);
    this.box_multual_push.top = bottom + BOX_GAP;
  }

  private hide_all_banner(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
  }

  /** Shows or hides the game box; answers where it stands when it shows. */
  set_gamebox(show: boolean): view_rect | undefined {
    return vek.phone_manager.call(phone_ids.set_multual_push_gamebox, { b_show: show, scene: SCENE });
  }

  set_box_multual_push(show: boolean, delay: boolean): void {
    this.box_multual_push.visible = show;
    if (!show) return;
    this.btn_ad_double.visible = true;
    this.btn_recv1.visible = !delay;
    this.btn_close.visible = !delay;
    if (delay) vek.vek_timer.once(button_delay('delay_time_video'), this, this.delay_show_multual_push);
  }

  private delay_show_multual_push(): void {
    this.btn_recv1.visible = true;
    this.btn_close.visible = true;
  }

  set_box_native_banner(show: boolean, delay: boolean): void {
    this.box_native_banner.visible = show;
    if (!show) return;
    this.place_native_banner(NATIVE_TOP);
    this.btn_recv2.visible = !delay;
    this.btn_close.visible = !delay;
    if (delay) vek.vek_timer.once(button_delay('delay_time_watch_ad'), this, this.delay_show_native_banner);
  }

  /** The native-ad box at a height, smaller where the stage is too short to hold it there. */
  private place_native_banner(top: number): void {
    const box = this.box_native_banner;
    box.top = top;
    const scale = Math.max(0, Math.min(1, (this.height - BOTTOM_MARGIN - top) / box.height));
    box.scale(scale, scale);
  }

  private delay_show_native_banner(): void {
    this.btn_recv2.visible = true;
    this.btn_close.visible = true;
  }

  update_banner_native(): void {
    const data = vek.phone_manager.call(phone_ids.get_native_list_data, { cfg_id: e_adv_cfg_id.native_list_success });
    const picture = data?.imgUrlList?.[0];
    if (typeof picture !== 'string' || picture === '') {
      this.box_native_banner.visible = false;
      return;
    }
    this.icon_video.skin = picture;
    const title = String(data?.title ?? '');
    this.txt_title.text = title;
    this.txt_title.fontSize = title.length > LONG_TITLE ? 40 : 50;
    this.text_desc.text = String(data?.desc ?? '');
    this.report_show();
  }

  private ad_report(): object | null {
    const data = vek.phone_manager.call(phone_ids.get_native_list_data, { cfg_id: e_adv_cfg_id.native_list_success });
    const ad_id = vek.phone_manager.call(phone_ids.get_ad_cfg_id, { type: e_adv_cfg_id.native_list_success });
    if (!data || !ad_id) return null;
    return { unit_id: data.adUnitId, ad_id, ad_type: vek.e_ad_type.native, cfg_id: e_adv_cfg_id.native_list_success };
  }

  report_show(): void {
    const report = this.ad_report();
    if (report) vek.broadcast_manager.broadcast(broadcast_ids.report_show, report);
  }

  on_native_get(): void {
    const report = this.ad_report();
    if (!report) return;
    this.is_click_native = true;
    // a tap on the card or its button: the only click the ad service reports
    vek.broadcast_manager.broadcast(broadcast_ids.report_click, { ...report, click_source: 'tap' });
  }

  /** Without its card the native box's two buttons take the place of the double and take buttons, clear of the game box. */
  show_native_success(): void {
    this.box_multual_push.visible = false;
    this.box_native_banner.visible = true;
    this.place_native_banner(this.box_multual_push.y + top_in_parent(this.btn_ad_double) - top_in_parent(this.btn_native_get));
    this.native_banner_node.visible = false;
  }

  click_update_native_list_view(): void {
    if (this.is_click_native) this.show_banner_native(false);
  }
}
