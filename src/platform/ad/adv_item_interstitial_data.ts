import { broadcast_ids } from '../../core/broadcast_ids';
import { game_setting } from '../../core/game_setting';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { ad_number, ad_switch_on } from './ad_settings';
import { adv_item_data } from './adv_item_data';
import { e_adv_cfg_id } from './e_adv_cfg_id';
import type { adv_done, adv_fail, show_adv_param } from './show_adv_param';

/** Seconds an interstitial waits before it shows, where the setting gives none. */
export const DEFAULT_INTER_DELAY = 2;

type interstitial_record = vek.ad_record;

/** An interstitial: shown after a short delay (at once on wx), never counted. */
export class adv_item_interstitial_data extends adv_item_data {
  /** Device time (ms) before which no app box follows a failed interstitial. */
  next_show_time = 0;

  override show_real_ad(request: show_adv_param, _done: adv_done, _fail: adv_fail): void {
    const channel = game_setting.game.channel_type;
    if (!ad_switch_on('show_ad') || channel === vek.e_channel_type.web || ad_switch_on('skip_video_ad')) return;
    const record: interstitial_record = {
      ad_type: vek.e_ad_type.interstitial,
      ad_id: this.adv_id,
      ad_pos_id: this.cfg_id,
      ad_event: this.adv_id,
      ad_scene: request.ad_scene ?? this.adv_id,
      onShow: () => {
        if (game_setting.game.channel_type === vek.e_channel_type.oppo_qg) this.hide_banner();
      },
      onClose: () => {},
      onError: () => this.show_app_box(),
    };
    if (channel === vek.e_channel_type.wx) this.create_when_ready(record);
    else vek.vek_timer.once(ad_number('inter_show_delay_time', DEFAULT_INTER_DELAY), this, this.create_when_ready, [record], false);
  }

  hide_banner(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
  }

  /** On qq an app box may stand in for an interstitial that failed, at most once per cool-down. */
  show_app_box(): void {
    if (!ad_switch_on('app_box_switch') || game_setting.game.channel_type !== vek.e_channel_type.qq) return;
    if (vek.phone_manager.call(phone_ids.check_can_show_app_box) !== true) return;
    const now = vek.time_manager.get_local_time();
    if (now < this.next_show_time) return;
    this.next_show_time = now + ad_number('app_box_show_cd') * 1000;
    vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.appbox_hall });
  }

  private create_when_ready(record: interstitial_record): void {
    if (vek.vek_main.has_ad(record)) vek.vek_main.create_ad(record);
  }
}
