/*
 * Gets native ad content for a dialog and announces it by broadcast, leaving the opening of the
 * dialog to the event's listeners. A request that passes the channel, switch and phone checks
 * either reuses the cached content or loads and saves it, and both paths end in the same event. A
 * reported click on the item's own content makes it ask again later.
 */
import { broadcast_ids } from '../../core/broadcast_ids';
import { is_quick_game_channel } from '../../core/game_setting';
import { vek } from '../../vek';
import { ad_switch_on } from './ad_settings';
import { adv_item_data } from './adv_item_data';
import type { ad_report_param } from './adv_native_data_cache';
import { ask_again_later, current_ad_scene, is_own_click, load_native, native_reusable, save_native, show_backup } from './native_ad_load';
import type { adv_done, show_adv_param } from './show_adv_param';

/** A native banner dialog: content announced by an event; a load without content gives up. */
export class adv_item_native_banner_dialog_data extends adv_item_data {
  override register_listener(): void {
    super.register_listener();
    vek.broadcast_manager.add_listener(broadcast_ids.report_click, this, this.report_click);
  }

  override show_real_ad(_request: show_adv_param, _done: adv_done): void {
    // A request stopped by one of these checks ends silently, and the caller's done is not called
    // on the other path either.
    if (!is_quick_game_channel() || !ad_switch_on('show_ad') || !vek.vek_main.on_phone) return;
    this.show_native();
  }

  show_native(): void {
    if (native_reusable(this.cfg_id)) {
      this.announce();
      return;
    }
    load_native(this, {
      ad_scene: current_ad_scene(),
      sub_adv_type: this.sub_adv_type,
      on_data: (data) => {
        // Saved before the event, so a listener that reads the cache during the broadcast finds
        // the new content.
        save_native(this.cfg_id, data, this.sub_adv_type);
        this.announce();
      },
      on_fail: () => {},
    });
  }

  show_insert_ad(done: adv_done): void {
    show_backup(this.backup_id, undefined, done);
  }

  report_click(_first: unknown, param: ad_report_param | undefined): void {
    if (is_own_click(this, param)) ask_again_later(this, { cfg_id: this.cfg_id });
  }

  private announce(): void {
    vek.broadcast_manager.broadcast(broadcast_ids.show_dialog_native_banner_view);
  }
}
