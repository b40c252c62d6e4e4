/*
 * Asks the host for an app box when the channel is qq, `show_ad` is on and the game runs on a
 * phone. `show_real_ad` checks these and passes `done` on to `show_app_box`, which calls it from
 * the host's `onShow`; a request that is turned down ends with no callback.
 */
import { game_setting } from '../../core/game_setting';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { ad_switch_on } from './ad_settings';
import { adv_item_data } from './adv_item_data';
import { current_ad_scene } from './native_ad_load';
import type { adv_done, show_adv_param } from './show_adv_param';

/** The qq app box: a host-drawn box of other games, shown on request. */
export class adv_item_app_box_data extends adv_item_data {
  is_support_app_box = true;

  /**
   * Runs from the base `init_data`; the super call keeps the listeners that the cool-down needs.
   */
  override register_listener(): void {
    super.register_listener();
    vek.phone_manager.add_listener(phone_ids.get_is_support_app_box, this, this.get_is_support_app_box);
  }

  get_is_support_app_box(): boolean {
    return this.is_support_app_box;
  }

  override show_real_ad(_request: show_adv_param, done: adv_done): void {
    if (game_setting.game.channel_type !== vek.e_channel_type.qq || !ad_switch_on('show_ad') || !vek.vek_main.on_phone) return;
    if (this.is_support_app_box) this.show_app_box(done);
  }

  show_app_box(done: adv_done): void {
    vek.vek_main.create_ad({
      ad_type: vek.e_ad_type.app_box,
      ad_id: this.adv_id,
      ad_pos_id: this.cfg_id,
      ad_event: this.adv_id,
      ad_scene: current_ad_scene(),
      onShow: () => done(),
    });
  }
}
