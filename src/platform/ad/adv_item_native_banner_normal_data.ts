import { broadcast_ids } from '../../core/broadcast_ids';
import { game_config_manager } from '../../core/game_config_manager';
import { is_quick_game_channel } from '../../core/game_setting';
import { phone_ids } from '../../core/phone_ids';
import { random } from '../../core/random';
import { find_screen, hide_screen, show_screen } from '../../ui/ui_requests';
import { vek } from '../../vek';
import { ad_number, ad_switch_on } from './ad_settings';
import { RESULT_SCREEN_ONE } from './adv_item_banner_data';
import { adv_item_data } from './adv_item_data';
import type { ad_report_param } from './adv_native_data_cache';
import { cached_native_data, current_ad_scene, is_own_click, load_native, native_reusable, save_native } from './native_ad_load';
import type { adv_done, show_adv_param } from './show_adv_param';

/** The refresh period's range (s) where the business configuration gives none. */
export const DEFAULT_REFRESH_RANGE: readonly [number, number] = [20, 21];
/** The refresh period (s) after a click, where the setting gives none. */
export const DEFAULT_CLICK_COOL_TIME = 20;
/** Frames from a click to the refresh of the banner. */
const CLICK_REFRESH_FRAMES = 2;

/** The business range [low, high] of the refresh period; the default unless two numbers. */
function refresh_range(): readonly [number, number] {
  const value = game_config_manager.instance.get_business_config('native_banner_cool_time');
  if (!Array.isArray(value) || value.length < 2) return DEFAULT_REFRESH_RANGE;
  const [low, high] = value as unknown[];
  const ok = typeof low === 'number' && typeof high === 'number' && Number.isFinite(low) && Number.isFinite(high) && low > 0 && high >= low;
  return ok ? [low, high] : DEFAULT_REFRESH_RANGE;
}

/**
 * The bottom native banner of oppo and vivo: the screen `ui_native_banner_normal` over content
 * refreshed on a loop, the official banner in its place when there is none, kept away in the ad
 * scene where the player closed it and for the day once the player closed it often enough.
 */
export class adv_item_native_banner_normal_data extends adv_item_data {
  is_run_timer = false;
  /** The ad scene in which the player closed the banner; -1 for none. */
  banner_close_scene: number | string = -1;
  need_show = false;
  /** The item's own `hide_all_banner` is on its way. */
  broad_hide_banner = false;
  banner_scene: number | string = '';
  /** Kept from the request; a banner is never a completed show. */
  reward_callback: adv_done | null = null;

  override register_listener(): void {
    super.register_listener();
    const bus = vek.broadcast_manager;
    bus.add_listener(broadcast_ids.report_click, this, this.report_click);
    bus.add_listener(broadcast_ids.set_banner_close_scene, this, this.set_banner_close_scene);
    bus.add_listener(broadcast_ids.hide_all_banner, this, this.hide_all_banner);
    bus.add_listener(broadcast_ids.hide_normal_native_banner, this, this.hide_normal_native_banner);
    bus.add_listener(broadcast_ids.manual_close_native_banner, this, this.manual_close_native_banner);
  }

  override show_real_ad(_request: show_adv_param, done: adv_done): void {
    if (!is_quick_game_channel() || !ad_switch_on('show_ad') || this.dont_show()) return;
    this.banner_scene = current_ad_scene();
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.change_scene, { ad_scene: this.banner_scene });
    this.need_show = true;
    this.reward_callback = done;
    this.broad_hide_banner = false;
    if (this.is_run_timer) {
      this.show_normal_native_banner();
      return;
    }
    this.show_native();
    const [low, high] = refresh_range();
    this.start_loop(low + (high - low) * random.next());
  }

  /** The player closed the banner more often today than the business setting allows. */
  dont_show(): boolean {
    const closes = vek.phone_manager.call(phone_ids.get_native_banner_close_times);
    const allowed = game_config_manager.instance.get_business_config('native_banner_hide_times');
    return typeof closes === 'number' && typeof allowed === 'number' && closes > allowed;
  }

  update_native_banner(): void {
    this.hide_normal_native_banner();
    this.show_native();
  }

  show_native(): void {
    if (native_reusable(this.cfg_id)) {
      this.show_normal_native_banner();
      return;
    }
    load_native(this, {
      ad_scene: current_ad_scene(),
      sub_adv_type: this.sub_adv_type,
      ask_with_record: true,
      on_data: (data) => {
        save_native(this.cfg_id, data, this.sub_adv_type);
        this.show_normal_native_banner();
      },
      on_fail: () => this.show_banner_ad(),
    });
  }

  show_normal_native_banner(): void {
    if (current_ad_scene() === this.banner_close_scene) return;
    this.banner_close_scene = -1;
    if (!this.need_show) return;
    if (!vek.phone_manager.call(phone_ids.check_load_native_list_succees, { cfg_id: this.cfg_id })) {
      this.show_banner_ad();
      return;
    }
    if (vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name: RESULT_SCREEN_ONE })) {
      this.hide_normal_native_banner();
      return;
    }
    if (find_screen('ui_native_banner_normal') || !cached_native_data(this.cfg_id)) return;
    this.broad_hide_banner = true;
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
    this.need_show = true;
    show_screen('ui_native_banner_normal', {});
  }

  /** The official banner takes the place. */
  show_banner_ad(): void {
    if (this.need_show) vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: this.backup_id, show_oppo_banner: true });
  }

  hide_all_banner(): void {
    if (this.broad_hide_banner) {
      this.broad_hide_banner = false;
      return;
    }
    this.need_show = false;
    this.hide_normal_native_banner();
  }

  hide_normal_native_banner(): void {
    const screen = find_screen('ui_native_banner_normal');
    if (screen) hide_screen(screen);
  }

  set_banner_close_scene(): void {
    this.banner_close_scene = current_ad_scene();
  }

  /** The player's closes are counted by the game flow; this event changes nothing here. */
  manual_close_native_banner(): void {}

  /** A click starts the loop afresh with the shorter period and refreshes the banner two frames later. */
  report_click(_first: unknown, param: ad_report_param | undefined): void {
    if (!is_own_click(this, param)) return;
    this.start_loop(ad_number('native_banner_cool_time', DEFAULT_CLICK_COOL_TIME));
    vek.vek_timer.frameOnce(CLICK_REFRESH_FRAMES, this, this.refresh_after_click);
  }

  /** Apart from the loop's handler, so that arming one does not replace the other. */
  private refresh_after_click(): void {
    this.update_native_banner();
  }

  private start_loop(period: number): void {
    this.is_run_timer = true;
    vek.vek_timer.loop(period, this, this.update_native_banner);
  }
}
