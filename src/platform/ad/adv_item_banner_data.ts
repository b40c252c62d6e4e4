import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { random } from '../../core/random';
import { vek } from '../../vek';
import { ad_config, ad_number, ad_switch_on } from './ad_settings';
import { adv_item_kept_data } from './adv_item_kept_data';
import type { adv_done, adv_fail, show_adv_param } from './show_adv_param';

/** The host's banner width the game asks for. */
export const BANNER_WIDTH = 128;
/** A screen of another game's result flow; while it is open banners give way. */
export const RESULT_SCREEN_ONE = 'ui_game_result1';

/** A banner: counted each time the host shows it. */
export class adv_item_banner_data extends adv_item_kept_data {
  protected readonly kept_kind = vek.e_ad_type.banner;

  override show_real_ad(request: show_adv_param, done: adv_done, fail: adv_fail): void {
    if (!ad_switch_on('show_ad')) return;
    if (this.shown_without_host(done)) return;
    const ad_scene = vek.phone_manager.call(phone_ids.get_ad_scene);
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.change_scene, { ad_scene });
    vek.vek_main.create_ad({
      ad_type: vek.e_ad_type.banner,
      ad_id: this.adv_id,
      ad_pos_id: this.cfg_id,
      ad_event: this.adv_id,
      ad_scene,
      width: BANNER_WIDTH,
      top_offset: request.ban_top_offset ? 0 : random_top_offset(),
      left_offset: request.left_offset,
      onShow: () => this.on_show(done),
      onError: () => fail(),
    });
  }

  show_backup_ad(): void {
    if (this.backup_id !== 0) vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: this.backup_id });
  }

  private on_show(done: adv_done): void {
    done();
    this.is_showing = true;
    vek.broadcast_manager.broadcast(broadcast_ids.hide_normal_native_banner);
    vek.broadcast_manager.broadcast(broadcast_ids.banner_visible_change, { visible: true });
    if (vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: RESULT_SCREEN_ONE })) vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
  }
}

/** While the switch is on, a base plus a random part, so banners do not always sit at one height. */
function random_top_offset(): number {
  if (!ad_switch_on('banner_top_offset_switch')) return 0;
  const range = ad_config('banner_top_offset');
  const spread = typeof range === 'number' && Number.isFinite(range) ? range : 0;
  return ad_number('banner_top_offset_base') + Math.ceil(random.next() * spread);
}
