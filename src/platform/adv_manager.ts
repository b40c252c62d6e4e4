/*
 * Connects the request bus and the broadcasts to the ad items, one per placement id. The
 * constructor registers the handlers; a show request is checked for a usable id, sent through
 * route, passed to gate, and ends at the item held in adv_data. The loading step revives the saved
 * record, builds the items from the config table and then opens the day test, in that order.
 * Counts and the day stamp are saved, while native data, the scene and the banner flags live in
 * memory. A running banner refresh cycle also steers routing, because its flag makes route drop
 * outside banner requests.
 */
import { broadcast_ids } from '../core/broadcast_ids';
import { e_user_point_event } from '../core/enums/e_user_point_event';
import { e_ad_point_id, e_adv_state, e_native_ad_state } from '../core/enums/platform_enums';
import { game_setting } from '../core/game_setting';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { is_record } from '../vek/values';
import { ad_config, ad_number, ad_setting_is_one, ad_switch_on } from './ad/ad_settings';
import { show_ad_tip, TIP_NO_AD_NOW } from './ad/ad_tips';
import { adv_data } from './ad/adv_data';
import { RESULT_SCREEN_ONE } from './ad/adv_item_banner_data';
import { create_adv_item } from './ad/adv_item_factory';
import type { adv_item_data } from './ad/adv_item_data';
import { adv_native_data_cache, native_report, type ad_report_param, type native_ad_data } from './ad/adv_native_data_cache';
import { e_adv_cfg_id } from './ad/e_adv_cfg_id';
import type { show_adv_param } from './ad/show_adv_param';

/**
 * The saved part of the manager. Either field may come back from storage in the wrong shape, so
 * on_load_save_begin repairs both before use.
 */
export interface adv_manager_record {
  adv_data: adv_data;
  /** Server time (ms) of the last day reset made at start-up or on access. */
  last_record_timestamp: number;
}

/**
 * Payload of the requests that name one placement. The field is unknown because it arrives over
 * the bus; placement_id does the checking.
 */
export interface cfg_id_param {
  cfg_id?: unknown;
}

export interface native_save_param {
  cfg_id?: unknown;
  native_data?: native_ad_data;
  sub_adv_type?: unknown;
}

/** Where a request goes after the channel rules. */
type route = 'end' | 'redirect' | 'gate';

const { tt, qq, apk, wx, web, oppo_qg, vivo_qg } = vek.e_channel_type;
/** Channels whose banners are taken down and brought back on a timer. */
const BANNER_REFRESH_CHANNELS: readonly string[] = [tt, qq, apk];
/** Channels whose banners are destroyed, not hidden, when every banner goes. */
const BANNER_DESTROY_CHANNELS: readonly string[] = [tt, qq, vivo_qg, oppo_qg, wx];
/**
 * Blocks banners on oppo alone, and there only while the popular-games place is not limited;
 * RESULT_SCREEN_ONE blocks them on vivo too.
 */
const RESULT_SCREEN_TWO = 'ui_game_result2';

/** True when the popular-games place must stay hidden; a place without cross-promotion data does. */
function popular_push_limited(): boolean {
  return vek.multual_push_manager.check_is_limit_multual(vek.e_push_type.popular);
}

/**
 * Accepts finite numbers and nothing else: 0 is a usable id, while NaN, Infinity and the string
 * '5' all give undefined.
 */
function placement_id(param: cfg_id_param | undefined): number | undefined {
  const id = param?.cfg_id;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
}

/**
 * Tests cfg_id alone at run time; the other fields of show_adv_param are typed here but not
 * checked.
 */
function is_show_request(param: unknown): param is show_adv_param {
  return placement_id(param as cfg_id_param | undefined) !== undefined;
}

/**
 * The one service through which the game asks for ads: it applies the channel's rules, the
 * daily caps, the cool-downs and the unlock conditions, hands the request to the placement's
 * item, counts every completed show and resets the counts each day.
 */
export class adv_manager extends vek.vek_manager_base<adv_manager_record> {
  override _class_name = 'adv_manager';
  /** Native data by placement id, from its arrival to its click. */
  readonly native_banner_data = new Map<number, adv_native_data_cache>();
  /**
   * True while a refresh cycle runs. Route then ends banner requests on the refresh channels, so
   * on_banner_delay_end must clear it before asking for its own banner.
   */
  auto_update_banner_switch = false;
  /**
   * Set when a banner is reported visible on a refresh channel and cleared by hide_all_banner;
   * without it on_banner_delay_end brings nothing back.
   */
  can_update_banner = false;
  ad_scene: number = e_ad_point_id.hall;
  /** The stored record is in place and the items are built. */
  private loaded = false;

  /**
   * The handlers are in place before the saved record is, so a request can come early;
   * check_new_day does nothing until loaded is true.
   */
  constructor() {
    super();
    this.serve_requests();
    this.add_listeners();
  }

  override init(): void {
    this.save_data = { adv_data: new adv_data(), last_record_timestamp: 0 };
  }

  /**
   * The order matters: the items are added to the revived adv_data, and loaded must be true before
   * check_new_day, which otherwise returns at once.
   */
  override on_load_save_begin(): void {
    this.save_data.adv_data = adv_data.revive(this.save_data.adv_data);
    const stamp = this.save_data.last_record_timestamp;
    // A missing, NaN or non-numeric stamp becomes 0, the same value a fresh record starts with.
    this.save_data.last_record_timestamp = typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : 0;
    this.save(true);
    this.build_items();
    this.loaded = true;
    this.check_new_day();
  }

  get adv_data(): adv_data {
    // a stored record without its ad counts starts them afresh rather than failing every ad request
    if (!(this.save_data.adv_data instanceof adv_data)) this.save_data.adv_data = adv_data.revive(this.save_data.adv_data);
    return this.save_data.adv_data;
  }

  /** The request pipeline: channel rules (redirects restart it), then the gate. */
  show_adv_by_id(param: show_adv_param): void {
    // Route may rewrite param.cfg_id, so the caller's object ends up holding the final id.
    // Example: 7 redirects to 9 and 9 back to 7. The first pass records 7 and goes on with 9, the
    // second records 9, finds 7 already seen, and the request ends in error_callback.
    const seen = new Set<number>();
    for (;;) {
      seen.add(param.cfg_id);
      const next = this.route(param);
      if (next === 'end') return;
      if (next === 'gate') {
        this.gate(param);
        return;
      }
      if (seen.has(param.cfg_id)) {
        // a redirect cycle in the table: refuse rather than loop
        param.error_callback?.();
        return;
      }
    }
  }

  /** Counts a completed show: saved at once, then the cap is tested. */
  count_show(cfg_id: number): void {
    // Must come before the add: the other way round, the first show of a new day would be counted
    // and then wiped by the reset.
    this.check_new_day();
    this.adv_data.add_adv_complete(cfg_id);
    this.save(true);
    this.adv_data.check_has_max_show(cfg_id);
  }

  /** The start-up day test, also run before counts are read or changed. */
  check_new_day(): void {
    if (!this.loaded) return;
    const now = vek.time_manager.get_server_time();
    if (vek.utils_manager.check_is_today(this.save_data.last_record_timestamp, now)) return;
    // The stamp moves before the broadcast, so a listener that asks for an ad during the reset
    // finds the stamp on today and does not start a second one. The counts themselves are cleared
    // by this manager's own listener for that broadcast.
    this.save_data.last_record_timestamp = now;
    this.save(true);
    vek.broadcast_manager.broadcast(broadcast_ids.reset_data_next_day);
  }

  /**
   * Ends the refresh cycle as well as the banners. If the timers were left pending, a later
   * visible broadcast could set can_update_banner again and let an old timer bring a banner back.
   */
  hide_all_banner(): void {
    if (BANNER_DESTROY_CHANNELS.includes(game_setting.game.channel_type)) this.adv_data.destroy_adv_type(vek.e_ad_type.banner);
    else this.adv_data.hide_adv_type(vek.e_ad_type.banner);
    this.can_update_banner = false;
    this.auto_update_banner_switch = false;
    this.cancel_banner_refresh();
  }

  /**
   * The table may be an array or an object keyed by id; both come down to a list of rows. Without
   * a table no items are built, and rows that are not records are skipped.
   */
  private build_items(): void {
    const table = vek.vek_config_manager.configs_data.adv_configs;
    if (!table || typeof table !== 'object') return;
    const rows: unknown[] = Array.isArray(table) ? table : Object.values(table);
    for (const row of rows) {
      if (is_record(row)) this.adv_data.add_adv_cfg(row);
    }
  }

  /**
   * Decides by channel and ad type, in order, and may rewrite param.cfg_id. An id without an item
   * matches none of the type tests and goes to the gate. Apart from the immediate reward below,
   * 'end' drops the request without running either callback.
   */
  private route(param: show_adv_param): route {
    const channel = game_setting.game.channel_type;
    // No ad is shown here: the reward is given at once and the show still counts towards the
    // placement's totals.
    if (channel === web || (channel === apk && game_setting.game.apk_adv_debug)) {
      param.reward_callback?.(true);
      this.count_show(param.cfg_id);
      return 'end';
    }
    const item = this.adv_data.adv_map.get(param.cfg_id);
    const is_banner = item?.adv_type === vek.e_ad_type.banner;
    // On wx a banner needs both the caller's is_wx flag and the config switch; either one missing
    // ends the request.
    if (is_banner && channel === wx && (!param.is_wx || !ad_switch_on('show_game_banner_wx'))) return 'end';
    if (is_banner && (channel === oppo_qg || channel === vivo_qg)) return this.route_quick_game_banner(param, channel);
    // This native kind is replaced by its backup placement on qq and dropped on wx; on other
    // channels it carries on to the gate.
    if (item?.adv_type === vek.e_ad_type.native && item.sub_adv_type === vek.e_ad_native_type.native_inter) {
      if (channel === qq) {
        param.cfg_id = item.backup_id;
        return 'redirect';
      }
      if (channel === wx) return 'end';
    }
    // The cycle brings the banner back by itself, so a request from elsewhere would put one up in
    // the middle of the pause.
    if (is_banner && BANNER_REFRESH_CHANNELS.includes(channel) && this.auto_update_banner_switch) return 'end';
    return 'gate';
  }

  /** oppo and vivo: banners give way to result screens, and may become the bottom native banner. */
  private route_quick_game_banner(param: show_adv_param, channel: string): route {
    if (this.screen_open(RESULT_SCREEN_ONE)) return 'end';
    if (channel === oppo_qg && this.screen_open(RESULT_SCREEN_TWO) && !popular_push_limited()) return 'end';
    // A request with show_oppo_banner set to 1 keeps the plain banner. Otherwise, with
    // show_native_normal_banner at 1, the id is swapped for a native one, the big variant when its
    // switch is on, and routing starts again with that id.
    if (!ad_setting_is_one(param.show_oppo_banner) && ad_setting_is_one(ad_config('show_native_normal_banner'))) {
      param.cfg_id = ad_switch_on('use_big_native_normal_banner') ? e_adv_cfg_id.native_banner_normal_hall_big : e_adv_cfg_id.native_banner_normal_hall;
      return 'redirect';
    }
    return 'gate';
  }

  private gate(param: show_adv_param): void {
    // Copied because param belongs to the caller and its cfg_id can change before the callbacks
    // run; the count must go to the placement that was shown.
    const cfg_id = param.cfg_id;
    const is_video = this.adv_data.adv_map.get(cfg_id)?.adv_type === vek.e_ad_type.video;
    // Asked over the bus, where check_can_show in this class answers after running the day test.
    // Anything but true counts as a refusal.
    if (vek.phone_manager.call(phone_ids.check_can_show_adv, param) === true) {
      this.adv_data.show_adv(
        cfg_id,
        param,
        (ok) => {
          param.reward_callback?.(ok);
          this.count_show(cfg_id);
        },
        () => param.error_callback?.(),
      );
    } else {
      param.error_callback?.();
      if (is_video) show_ad_tip(TIP_NO_AD_NOW);
    }
    // Records the click rather than the show, so it is sent for a refused video too.
    if (is_video) vek.phone_manager.call(phone_ids.send_user_point_event, { event_type: e_user_point_event.click_video, event_id: cfg_id });
  }

  private screen_open(ui_name: string): boolean {
    return !!vek.phone_manager.call(phone_ids.get_ui_by_name, { ui_name });
  }

  /**
   * Gives undefined both for an unusable id and for an id without an item, so callers need a
   * single test.
   */
  private item_of(param: cfg_id_param | undefined): adv_item_data | undefined {
    const id = placement_id(param);
    return id === undefined ? undefined : this.adv_data.adv_map.get(id);
  }

  private serve_requests(): void {
    type requests = vek.phone_requests;
    // Ties the handler's argument and answer types to the request id, and drops the first argument
    // the bus passes so that handlers see just the payload.
    const serve = <I extends keyof requests & number>(id: I, handler: (...args: vek.request_args<requests, I>) => vek.request_answer<requests, I>): void =>
      vek.phone_manager.add_listener(id, this, (_first, ...args) => handler(...args));
    serve(phone_ids.check_can_show_adv, (param: cfg_id_param | undefined) => this.check_can_show(param));
    // A request without a usable cfg_id is dropped here, and its error_callback does not run.
    serve(phone_ids.show_adv_by_id, (param: unknown) => {
      if (is_show_request(param)) this.show_adv_by_id(param);
    });
    serve(phone_ids.hide_adv_by_id, (param: cfg_id_param | undefined) => this.item_of(param)?.hide_ad());
    serve(phone_ids.get_item_data_by_id, (param: cfg_id_param | undefined) => this.item_of(param));
    serve(phone_ids.create_adv_item_data, (param: { adv_type?: unknown; sub_adv_type?: unknown } | undefined) =>
      create_adv_item(param?.adv_type, param?.sub_adv_type),
    );
    serve(phone_ids.check_adv_state, (param: cfg_id_param | undefined) => {
      const id = placement_id(param);
      return id === undefined ? e_adv_state.error : this.adv_data.check_adv_state(id);
    });
    serve(phone_ids.check_ad_is_show, (param: cfg_id_param | undefined) => this.item_of(param)?.check_ad_is_show() ?? false);
    serve(phone_ids.check_can_load_native_data, (param: cfg_id_param | undefined) => this.native_entry(param)?.state ?? e_native_ad_state.none);
    // Hands out the data in the need_show and show states alone; in any other state the caller
    // gets undefined although an entry exists.
    serve(phone_ids.get_native_list_data, (param: cfg_id_param | undefined) => {
      const entry = this.native_entry(param);
      const ready = entry?.state === e_native_ad_state.need_show || entry?.state === e_native_ad_state.show;
      return ready ? entry.native_data : undefined;
    });
    // Answers the whole cache entry whatever its state, unlike the request above.
    serve(phone_ids.check_load_native_list_succees, (param: cfg_id_param | undefined) => this.native_entry(param));
    // The payload's type field carries a placement id, so it is repacked as cfg_id for the lookup.
    serve(phone_ids.get_ad_cfg_id, (param: { type?: unknown } | undefined) => this.item_of({ cfg_id: param?.type })?.adv_id);
    serve(phone_ids.get_ad_scene, () => this.ad_scene);
  }

  private add_listeners(): void {
    type events = vek.broadcast_events;
    const listen = <I extends keyof events & number>(id: I, handler: (payload: events[I]) => void): void =>
      vek.broadcast_manager.add_listener(id, this, (_first, payload) => handler(payload));
    listen(broadcast_ids.hide_all_banner, () => this.hide_all_banner());
    listen(broadcast_ids.banner_visible_change, (param: { visible?: unknown } | undefined) => this.on_banner_visible_change(param?.visible === true));
    listen(broadcast_ids.change_banner_ad_scene, (param: { ad_scene?: unknown } | undefined) => {
      if (typeof param?.ad_scene === 'number') this.ad_scene = param.ad_scene;
    });
    listen(broadcast_ids.reset_data_next_day, () => this.reset_counts());
    listen(vek.vek_broadcast_ids.time_zero, () => this.on_time_zero());
    listen(broadcast_ids.save_native_banner_data, (param: native_save_param | undefined) => this.save_native_banner_data(param));
    listen(broadcast_ids.clear_native_banner_data, (param: cfg_id_param | undefined) => this.clear_native_banner_data(param));
    listen(broadcast_ids.report_close, (param: ad_report_param | undefined) => this.report_close(param));
  }

  /**
   * The day test comes first, so that yesterday's counts cannot refuse today's first request.
   */
  private check_can_show(param: cfg_id_param | undefined): boolean {
    const id = placement_id(param);
    if (id === undefined) return false;
    this.check_new_day();
    return this.adv_data.check_can_show(id);
  }

  /** The counts go back to 0 and are stored so, so a restart cannot bring back the old day. */
  /**
   * Midnight resets the counts and leaves the start-up stamp; a stamp that still counts as today
   * (the clock was set back below the day the counts were made on) keeps them.
   */
  private on_time_zero(): void {
    // As the stamp stays on the old day, the next check_new_day moves it and broadcasts the reset
    // once more. count_show runs that test ahead of its add, so the second reset comes before the
    // new show is counted.
    if (!vek.utils_manager.check_is_today(this.save_data.last_record_timestamp, vek.time_manager.get_server_time())) this.reset_counts();
  }

  private reset_counts(): void {
    this.adv_data.reset_data_next_day();
    this.save(true);
  }

  /**
   * Repeated visible broadcasts do not restart a running cycle, so they cannot keep pushing the
   * next refresh back.
   */
  private on_banner_visible_change(visible: boolean): void {
    if (!visible || !BANNER_REFRESH_CHANNELS.includes(game_setting.game.channel_type)) return;
    this.can_update_banner = true;
    if (!this.auto_update_banner_switch) this.start_banner_refresh();
  }

  /** Without a refresh period there is no loop: a zero period would churn banners every frame. */
  private start_banner_refresh(): void {
    // Returning before the flag is set matters: with it on and no timer running, route would go on
    // dropping banner requests.
    const cool = ad_number('banner_cool_time');
    if (cool <= 0) return;
    this.auto_update_banner_switch = true;
    this.cancel_banner_refresh();
    vek.vek_timer.once(cool, this, this.on_banner_cool_end);
  }

  /**
   * Example in timer units: with a cool time of 30 and a delay of 2, the banner is destroyed at
   * 30, requested again at 32 and destroyed next at 62.
   */
  private on_banner_cool_end(): void {
    this.adv_data.destroy_adv_type(vek.e_ad_type.banner);
    vek.vek_timer.once(ad_number('banner_delay_show_time'), this, this.on_banner_delay_end);
  }

  private on_banner_delay_end(): void {
    if (!this.can_update_banner) return;
    // Cleared first, or route would end this very request; start_banner_refresh then sets it
    // again. The request is for banner_hall, whichever banner was up before.
    this.auto_update_banner_switch = false;
    this.show_adv_by_id({ cfg_id: e_adv_cfg_id.banner_hall });
    this.start_banner_refresh();
  }

  private cancel_banner_refresh(): void {
    vek.vek_timer.clear(this, this.on_banner_cool_end);
    vek.vek_timer.clear(this, this.on_banner_delay_end);
  }

  private native_entry(param: cfg_id_param | undefined): adv_native_data_cache | undefined {
    const id = placement_id(param);
    return id === undefined ? undefined : this.native_banner_data.get(id);
  }

  /**
   * The first data saved for a placement stays until it is cleared; later saves for the same id
   * are ignored. A missing sub type is stored as 0.
   */
  private save_native_banner_data(param: native_save_param | undefined): void {
    const id = placement_id(param);
    if (id === undefined || game_setting.game.channel_type === web || this.native_banner_data.has(id)) return;
    const data = param?.native_data;
    if (typeof data !== 'object' || data === null) return;
    const sub = typeof param?.sub_adv_type === 'number' ? param.sub_adv_type : 0;
    this.native_banner_data.set(id, new adv_native_data_cache(id, data, sub));
  }

  /**
   * The entry is released while still in the map and then removed, which lets the next save for
   * this id in.
   */
  private clear_native_banner_data(param: cfg_id_param | undefined): void {
    const entry = this.native_entry(param);
    if (!entry) return;
    entry.release();
    this.native_banner_data.delete(entry.cfg_id);
  }

  private report_close(param: ad_report_param | undefined): void {
    if (!param || game_setting.game.channel_type === web) return;
    vek.vek_main.report_ad_close(native_report(param));
  }
}
