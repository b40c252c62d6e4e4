import { broadcast_ids } from '../../core/broadcast_ids';
import { e_add_gold_way, e_item_id, e_item_type } from '../../core/enums';
import { game_utils } from '../../core/game_utils';
import { phone_ids } from '../../core/phone_ids';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { ui_add_goldUI } from '../../ui/layouts/ui_add_goldUI';
import { hide_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';
import { amount_text, bind_clicks, reveal_after_delay, show_ad_button, unbind_clicks, type click_list } from './reward_controls';
import { amount_of, item_type_of } from './reward_param';

/** What the gold popup is opened with. */
export interface add_gold_param {
  add_type?: number;
  item_type?: number;
  amount?: number;
}

const HEADERS: Readonly<Record<number, string>> = {
  [e_add_gold_way.video]: 'city/tanchuan_biaotou_jbbz.png',
  [e_add_gold_way.offline]: 'city/tanchuan_biaotou_hyhl.png',
};

/** The video placement of an item: the offline multiple for gold, its own for diamonds, the gold one for the rest. */
export function get_video_cfg_id(item_type: number): number {
  if (item_type === e_item_id.gold) return e_adv_cfg_id.video_offline_reward_multiple;
  if (item_type === e_item_id.diamond) return e_adv_cfg_id.video_add_diamond;
  return e_adv_cfg_id.video_add_gold;
}

/**
 * The gold popup: an amount offered for a rewarded video (video way) or only shown (offline
 * way). Its close button, which comes after a delay, grants nothing.
 */
export class ui_add_gold extends ui_add_goldUI {
  add_type: number = e_add_gold_way.video;
  item_type: number = e_item_id.gold;
  amount = 0;
  /** Counts shows, so that a video answer of an earlier show grants nothing. */
  private show_id = 0;
  private granted = false;

  on_enable(param?: add_gold_param): void {
    this.show_id++;
    this.granted = false;
    this.add_type = param?.add_type === e_add_gold_way.offline ? e_add_gold_way.offline : e_add_gold_way.video;
    this.item_type = item_type_of(param?.item_type);
    this.amount = amount_of(param?.amount);
    this.init_view();
    bind_clicks(this, this.controls());
    this.delay_btn_show();
    this.show_btn_watch_ad();
    game_utils.ui_open_animation(this);
  }

  on_disable(): void {
    vek.vek_timer.clearAll(this);
    unbind_clicks(this, this.controls());
  }

  private controls(): click_list {
    return [
      [this.btn_close, this.on_click_close],
      [this.btn_video_get, this.on_click_video_get],
      [this.btn_adv, this.on_adv],
    ];
  }

  init_view(): void {
    this.mp_icon_title.skin = HEADERS[this.add_type];
    this.mp_icon_title.visible = true;
    this.btn_video_get.visible = this.add_type === e_add_gold_way.video;
    this.mp_label_gold.value = amount_text(this.amount);
  }

  delay_btn_show(): void {
    reveal_after_delay(this, this.btn_close);
  }

  show_btn_watch_ad(): void {
    show_ad_button(this, false);
  }

  on_adv(): void {}

  on_click_close(): void {
    hide_screen(this);
  }

  on_click_video_get(): void {
    if (this.granted || this.add_type !== e_add_gold_way.video) return;
    const show = this.show_id;
    vek.phone_manager.call(phone_ids.show_adv_by_id, {
      cfg_id: get_video_cfg_id(this.item_type),
      reward_callback: (ok?: boolean) => {
        if (ok === true && show === this.show_id) this.grant();
      },
      error_callback: () => {},
    });
  }

  private grant(): void {
    if (this.granted) return;
    this.granted = true;
    vek.phone_manager.call(phone_ids.add_item, { id: this.item_type, amount: this.amount });
    hide_screen(this);
    vek.broadcast_manager.broadcast(broadcast_ids.show_item_effect, { type: e_item_type.gold });
  }
}
