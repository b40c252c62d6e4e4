/*
 * Asks the host for a feed ad and moves to the fallback placement when the host reports an error.
 * The error arrives later, so `show_real_ad` stores the scene in `ad_scene` for `show_insert_ad`
 * to pass on.
 */
import { game_setting } from '../../core/game_setting';
import { vek } from '../../vek';
import { ad_switch_on } from './ad_settings';
import { adv_item_data } from './adv_item_data';
import { show_backup } from './native_ad_load';
import type { adv_done, show_adv_param } from './show_adv_param';

/** A feed ad; one that fails gives way to its fallback placement. */
export class adv_item_feed_data extends adv_item_data {
  ad_scene: number | string = '';

  override show_real_ad(request: show_adv_param, done: adv_done): void {
    if (!ad_switch_on('show_ad') || game_setting.game.channel_type === vek.e_channel_type.web || ad_switch_on('skip_video_ad')) return;
    // Only a missing scene is replaced by the unit id; a scene of 0 is kept.
    this.ad_scene = request.ad_scene ?? this.adv_id;
    const record: vek.ad_record = {
      ad_type: vek.e_ad_type.feed,
      ad_id: this.adv_id,
      ad_pos_id: this.cfg_id,
      ad_event: this.adv_id,
      ad_scene: this.ad_scene,
      // A feed ad that shows reports nothing to the caller; `done` is handed only to the fallback.
      onShow: () => {},
      onClose: () => {},
      onError: () => this.show_insert_ad(done),
    };
    if (vek.vek_main.has_ad(record)) vek.vek_main.create_ad(record);
  }

  show_insert_ad(done: adv_done): void {
    show_backup(this.backup_id, this.ad_scene, done);
  }
}
