/*
 * Gives the game one static entry point to the SDK. Start-up, statistics and the open check go to
 * quobe_sdk_impl, while making, showing and hiding views go to push_view_registry. The only state
 * held here is the channel, which has to be set before init is called.
 */
import { vek } from '../../vek';
import type { view_style } from './components/sdk_view_base';
import { quobe_sdk_impl, type quobe_sdk_init_callback } from './quobe_sdk_impl';
import { e_push_view_type } from './quobe_sdk_enums';
import { push_view_registry, type view_handle } from './push_view_registry';

/** The SDK's facade: what the game calls, forwarded unchanged to the SDK's core and its view registry. */
export class quobe_sdk {
  /** The channel the SDK runs for; start-up sets it to the game's channel before `init`. */
  static quobe_sdk_channel_type: string = vek.e_channel_type.vivo_qg;

  /**
   * The channel is read at the moment of the call and passed ahead of the other arguments, so
   * setting it afterwards does not change this start.
   */
  static init(
    app_id: unknown,
    app_version: unknown,
    pkg_name: unknown,
    stat_key: unknown,
    config_sec_key: unknown,
    push_json_path: string | undefined,
    business_csv_path: string | undefined,
    callback: quobe_sdk_init_callback,
  ): void {
    quobe_sdk_impl.init(quobe_sdk.quobe_sdk_channel_type, app_id, app_version, pkg_name, stat_key, config_sec_key, push_json_path, business_csv_path, callback);
  }

  /**
   * The parameter types are taken from the core's method, so a change to its signature is also
   * checked at the callers of this one.
   */
  static init_param(...values: Parameters<typeof quobe_sdk_impl.init_param>): void {
    quobe_sdk_impl.init_param(...values);
  }

  static send_user_register(): void {
    quobe_sdk_impl.send_user_register();
  }

  static send_user_login(): void {
    quobe_sdk_impl.send_user_login();
  }

  static send_user_event(...values: Parameters<typeof quobe_sdk_impl.send_user_event>): void {
    quobe_sdk_impl.send_user_event(...values);
  }

  static is_inited(): boolean {
    return quobe_sdk_impl.is_inited();
  }

  static is_open(type: e_push_view_type): boolean | undefined {
    return quobe_sdk_impl.is_open(type);
  }

  /**
   * The registry keeps one view per type, so a second call gives back the same view with the new
   * style applied. The size in the handle is taken after the style, and the view is not shown by
   * this call.
   */
  static create_unitgame(style?: view_style | null): view_handle | undefined {
    return push_view_registry.create_view(e_push_view_type.unit, style);
  }

  static create_guess_like(style?: view_style | null): view_handle | undefined {
    return push_view_registry.create_view(e_push_view_type.guess_like, style);
  }

  static create_gamebox(style?: view_style | null): view_handle | undefined {
    return push_view_registry.create_view(e_push_view_type.game_box, style);
  }

  static create_leftmoregame(style?: view_style | null): view_handle | undefined {
    return push_view_registry.create_view(e_push_view_type.left_more_game, style);
  }

  static create_rightmoregame(style?: view_style | null): view_handle | undefined {
    return push_view_registry.create_view(e_push_view_type.right_more_game, style);
  }

  static create_banner(style?: view_style | null): view_handle | undefined {
    return push_view_registry.create_view(e_push_view_type.banner, style);
  }

  static create_interstitial(style?: view_style | null): view_handle | undefined {
    return push_view_registry.create_view(e_push_view_type.interstitial, style);
  }

  static create_inner_interstitial(style?: view_style | null): view_handle | undefined {
    return push_view_registry.create_view(e_push_view_type.inner_interstitial, style);
  }

  /**
   * The view is looked up through the path that also makes it, so hiding a type not used before
   * builds its view first.
   */
  static hide(type: e_push_view_type): void {
    push_view_registry.hide(type);
  }

  /**
   * Covers the five promotion views; the banner and the two interstitials stay as they are.
   */
  static hide_all_push_view(): void {
    push_view_registry.hide_all_push_view();
  }

  /**
   * The defaults are passed on as values, so for calls made here they apply in place of the
   * registry's own.
   */
  static show(type: e_push_view_type, zorder = -1, scene_name?: string, chapter = 0): void {
    push_view_registry.show(type, zorder, scene_name, chapter);
  }

  static get_view_by_type(type: e_push_view_type): ReturnType<typeof push_view_registry.get_view_by_type> {
    return push_view_registry.get_view_by_type(type);
  }

  static get_view_ratio(type: e_push_view_type): number | undefined {
    return push_view_registry.get_view_ratio(type);
  }

  /** Back to the state before `init`, with no view made (a new headless run). */
  static reset(): void {
    quobe_sdk_impl.reset();
    // Each made view is hidden before the map is cleared, so none stays on the stage after the
    // registry has lost its reference to it.
    push_view_registry.reset();
    quobe_sdk.quobe_sdk_channel_type = vek.e_channel_type.vivo_qg;
  }
}
