/*
 * Loads two configurations through a chain of sources and keeps the result in static fields, so
 * there is one SDK state per process. `init` records the channel, paths and callback, then
 * `load_config` starts one chain per configuration. Each chain is described by a `config_level`
 * and walked by `load_level`, which moves on when a text is refused. Both chains end in `finish`,
 * which joins them through two flags and runs the callback once. The views' queries read what the
 * chains left behind, and the statistics calls pass straight through to `vek.stat_manager`.
 */
import { random } from '../../core/random';
import { loader } from '../../engine/loader';
import { host } from '../../host/host';
import { vek } from '../../vek';
import type { business_config_rows } from '../platform_rows';
import { parse_business_config } from './business_config_data';
import { parse_multual_push, type multual_push_data, type push_section } from './multual_push_data';
import { quobe_sdk_constants } from './quobe_sdk_constants';
import { e_publish_mode, e_push_view_type } from './quobe_sdk_enums';
import { quobe_sdk_app_config, type quobe_sdk_own_channel } from './quobe_sdk_app_config';
import { framework_remote_config, type remote_config_client } from './remote_config_client';
import { sdk_utils } from './sdk_utils';

/** What `init`'s callback receives once both configurations are in. */
export interface quobe_sdk_init_data {
  business_config: business_config_rows;
}
/**
 * `ok` is true even when no source gave a usable text; empty rows in `data` are the sign of that.
 */
export type quobe_sdk_init_callback = (ok: boolean, data: quobe_sdk_init_data) => void;

/** A house-ad record (banners also say whether they are big). */
export interface house_ad_data {
  title: string;
  desc: string;
  imgUrlList: string[];
  is_big?: boolean;
}
/**
 * These classes serve as tokens: `get_ad_data` receives the class itself and compares it by
 * identity, so they need no members.
 */
export class house_interstitial_kind {}
export class house_banner_kind extends house_interstitial_kind {}

/** How one configuration is read at each level and what finishing it does. */
interface config_level {
  remote_key: string;
  /**
   * This key and `data_key` are written together, and only after a remote text has parsed, so the
   * version sent with the next fetch describes the stored text.
   */
  version_key: string;
  data_key: string;
  /** Takes a text; false when it does not parse, so the next level is tried. */
  take(text: unknown): boolean;
  /**
   * May reject; `load_level` then logs the failure and still finishes the chain.
   */
  shipped(): Promise<string>;
  /**
   * Marks this configuration's chain as ended, whether or not a text was taken.
   */
  finish(): void;
}

/**
 * Keys are row ids of the business configuration. One row may govern several views, as the side
 * row does for left and right.
 */
const SWITCH_VIEWS: Readonly<Record<string, readonly e_push_view_type[]>> = {
  multual_push_open_guess: [e_push_view_type.guess_like],
  multual_push_open_side: [e_push_view_type.left_more_game, e_push_view_type.right_more_game],
  multual_push_open_button: [e_push_view_type.unit],
  multual_push_open_popular: [e_push_view_type.game_box],
};

/**
 * A view without an entry here, such as `banner`, has no section, and `get_multual_push_info`
 * gives undefined for it.
 */
const SECTION_OF: Readonly<Partial<Record<e_push_view_type, keyof multual_push_data>>> = {
  [e_push_view_type.left_more_game]: 'side',
  [e_push_view_type.right_more_game]: 'side',
  [e_push_view_type.guess_like]: 'guess_like',
  [e_push_view_type.game_box]: 'most_popular',
  [e_push_view_type.unit]: 'button_one',
};

/**
 * Channels whose settings `init` may fill in. The list has to agree with `quobe_sdk_own_channel`,
 * since the cast in `write_own_config` relies on it.
 */
const OWN_CHANNELS: readonly string[] = ['oppo_qg', 'vivo_qg', 'tt', 'qq'];
const DEFAULT_PUSH_PATH = 'bin/3rd/multual_push_v3.json';
const DEFAULT_BUSINESS_PATH = 'bin/3rd/business_config.csv';

/** The shipped copies are named from the build's root; the content pack is that root. */
function pack_path(path: string): string {
  // 'bin/3rd/business_config.csv' becomes '3rd/business_config.csv'. The pattern is anchored, so a
  // path without the leading 'bin/' stays as it is.
  return path.replace(/^bin\//, '');
}

/**
 * A storage that throws reads as having nothing stored, which lets the chain go on to the shipped
 * copy.
 */
function read_stored(key: string): string | null {
  try {
    return host().storage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * A failed write is logged and swallowed, because `load_level` still has to call `finish` after
 * it.
 */
function write_stored(key: string, value: string): void {
  try {
    host().storage.setItem(key, value);
  } catch {
    sdk_utils.error('本地存储写入失败', key);
  }
}

function empty_rows(): business_config_rows {
  // With no prototype, looking up an id cannot hit an inherited member such as `constructor`. The
  // cast hides that rows may be missing, so readers check for them.
  return Object.create(null) as business_config_rows;
}

/**
 * The cross-promotion SDK's core: fetches the cross-promotion list (OPPO only) and the business
 * configuration, falling back to the last copy stored on the device and then to the copy shipped
 * with the game; texts that do not parse are never taken or stored. Answers the views' questions.
 */
export class quobe_sdk_impl {
  /**
   * Undefined until a list has parsed; `is_ready` tests exactly this.
   */
  static appData: multual_push_data | undefined = undefined;
  static __business_config_data: business_config_rows = empty_rows();
  /**
   * Holds true, false or no entry, and `is_open` passes the missing entry on as undefined.
   */
  static func_open = new Map<e_push_view_type, boolean>();
  /**
   * This flag and the next say that a chain has ended, not that it found a usable text.
   */
  static __multula_push_inited = false;
  static __business_config_inited = false;
  static __inited = false;
  static __init_callback: quobe_sdk_init_callback | undefined = undefined;
  static __multual_push_file_path = DEFAULT_PUSH_PATH;
  static __business_config_file_path = DEFAULT_BUSINESS_PATH;
  static banner_ads: house_ad_data[] = [];
  static interstitial_ads: house_ad_data[] = [];
  /** Where the remote fetch goes: the framework's platform client unless a test or host sets another. */
  static remote_config: () => remote_config_client | null = () => framework_remote_config(vek.vek_main);

  static init(
    channel: string,
    app_id: unknown,
    app_version: unknown,
    pkg_name: unknown,
    stat_key: unknown,
    config_sec_key: unknown,
    push_json_path: string | undefined,
    business_csv_path: string | undefined,
    callback: quobe_sdk_init_callback,
  ): void {
    // Set first, because `load_config` decides by the channel whether to fetch the list.
    quobe_sdk_constants.quobe_sdk_channel = channel;
    if (quobe_sdk_constants.quobe_sdk_publish === e_publish_mode.out) {
      quobe_sdk_impl.write_own_config(channel, { app_id, app_version, pkg_name, stat_key, configAppSecKey: config_sec_key });
    }
    // A missing or empty path leaves the current one in place, which after `reset` is the default.
    if (push_json_path) quobe_sdk_impl.__multual_push_file_path = push_json_path;
    if (business_csv_path) quobe_sdk_impl.__business_config_file_path = business_csv_path;
    // Has to precede `load_config`: the remote client may answer at once, and `finish` would then
    // mark the load as done with no callback to run.
    quobe_sdk_impl.__init_callback = callback;
    quobe_sdk_impl.load_config();
  }

  static is_inited(): boolean {
    return quobe_sdk_impl.__inited;
  }

  /**
   * Independent of `is_inited`: a load whose list failed at each level ends inited but not ready,
   * and a list can be ready while the business rows are still awaited.
   */
  static is_ready(): boolean {
    return quobe_sdk_impl.appData !== undefined;
  }

  /** Whether a place is open: false outside OPPO, absent when no business row speaks of it. */
  static is_open(type: e_push_view_type): boolean | undefined {
    if (quobe_sdk_constants.quobe_sdk_channel !== vek.e_channel_type.oppo_qg) return false;
    return quobe_sdk_impl.func_open.get(type);
  }

  /**
   * Undefined has two causes: the view has no section, or no list has been taken yet.
   */
  static get_multual_push_info(type: e_push_view_type): push_section | undefined {
    const section = SECTION_OF[type];
    return section ? (quobe_sdk_impl.appData?.[section] as push_section | undefined) : undefined;
  }

  static get_ad_data(kind: typeof house_interstitial_kind): house_ad_data | undefined {
    // A draw below 0.5 takes the first banner, otherwise the second; an empty list gives
    // undefined.
    if (kind === house_banner_kind) return quobe_sdk_impl.banner_ads[random.next() < 0.5 ? 0 : 1];
    return quobe_sdk_impl.interstitial_ads[0];
  }

  /** The statistics user. */
  static init_param(uid: vek.stat_value, channel_uid?: vek.stat_value): void {
    vek.stat_manager.set_uid(uid, channel_uid);
  }

  static send_user_register(): void {
    vek.stat_manager.send_user_register();
  }

  static send_user_login(): void {
    vek.stat_manager.send_user_login();
  }

  static send_user_event(...values: Parameters<typeof vek.stat_manager.send_user_event>): void {
    vek.stat_manager.send_user_event(...values);
  }

  static load_config(): void {
    const self = quobe_sdk_impl;
    // Elsewhere the list counts as ended from the start. That is set before the business chain
    // begins, because the chain may finish within this very call and would find the flag unset.
    if (quobe_sdk_constants.quobe_sdk_channel === vek.e_channel_type.oppo_qg) self.load_level(self.push_levels(), 'remote');
    else self.__multula_push_inited = true;
    self.load_level(self.business_levels(), 'remote');
  }

  /** Runs `parse_fun_open` over business rows: a switch row opens its views when value[0] is non-zero. */
  static parse_fun_open(rows: business_config_rows): void {
    for (const [key, views] of Object.entries(SWITCH_VIEWS)) {
      const row = rows[key];
      // A missing row leaves the view's entry untouched, which is how "not mentioned" stays
      // distinct from "closed".
      if (!row) continue;
      // Truthiness decides: [2] opens, while [0] and an empty list close.
      for (const view of views) quobe_sdk_impl.func_open.set(view, Boolean(row.value[0]));
    }
  }

  /** Back to the state before `init` (a new run). */
  static reset(): void {
    const self = quobe_sdk_impl;
    self.appData = undefined;
    self.__business_config_data = empty_rows();
    self.func_open = new Map();
    self.__multula_push_inited = false;
    self.__business_config_inited = false;
    self.__inited = false;
    self.__init_callback = undefined;
    self.__multual_push_file_path = DEFAULT_PUSH_PATH;
    self.__business_config_file_path = DEFAULT_BUSINESS_PATH;
    // A client set by a test is lost here, so it has to be installed after `reset`.
    self.remote_config = () => framework_remote_config(vek.vek_main);
    quobe_sdk_constants.quobe_sdk_channel = vek.e_channel_type.oppo_qg;
  }

  /**
   * The settings are merged first, so `init_wrap` receives a table that already holds them. Other
   * channels get the call too, with the table unchanged.
   */
  private static write_own_config(channel: string, values: Record<string, unknown>): void {
    if (OWN_CHANNELS.includes(channel)) Object.assign(quobe_sdk_app_config[channel as quobe_sdk_own_channel], values);
    vek.vek_main.init_wrap(channel as vek.e_channel_type, quobe_sdk_app_config as unknown as vek.app_config_table);
  }

  private static push_levels(): config_level {
    const self = quobe_sdk_impl;
    return {
      remote_key: quobe_sdk_constants.remote_multual_push_key,
      version_key: quobe_sdk_constants.local_multual_push_version,
      data_key: quobe_sdk_constants.local_multual_push_data,
      take: (text) => {
        const data = parse_multual_push(text);
        // The first list taken stays until `reset`. A later one that parses still returns true, so
        // a remote text is stored even though memory keeps the earlier list.
        if (data && self.appData === undefined) self.appData = data;
        return data !== null;
      },
      shipped: () => loader().loadText(pack_path(self.__multual_push_file_path)),
      finish: () => {
        self.__multula_push_inited = true;
      },
    };
  }

  private static business_levels(): config_level {
    const self = quobe_sdk_impl;
    return {
      remote_key: quobe_sdk_constants.remote_business_config_key,
      version_key: quobe_sdk_constants.local_business_config_version,
      data_key: quobe_sdk_constants.local_business_config_data,
      take: (text) => {
        const rows = parse_business_config(text);
        if (rows) {
          // Unlike the list, newer rows replace the older ones. The switches are merged into
          // `func_open`, so a view that the new rows do not mention keeps its entry.
          self.__business_config_data = rows;
          self.parse_fun_open(rows);
        }
        return rows !== null;
      },
      shipped: () => loader().loadText(pack_path(self.__business_config_file_path)),
      finish: () => {
        self.__business_config_inited = true;
      },
    };
  }

  /** Remote, then stored, then shipped: each level that yields no parsable text hands over to the next. */
  private static load_level(config: config_level, level: 'remote' | 'stored' | 'shipped'): void {
    const self = quobe_sdk_impl;
    if (level === 'remote') {
      self.fetch_remote(config, (ok, version, text) => {
        // The strict comparison refuses truthy answers such as 'true'. `take` runs before the
        // writes, so a text that does not parse never replaces a good stored copy.
        if (ok === true && config.take(text)) {
          write_stored(config.version_key, String(version ?? ''));
          write_stored(config.data_key, text as string);
          self.finish(config);
        } else self.load_level(config, 'stored');
      });
      return;
    }
    if (level === 'stored') {
      const stored = read_stored(config.data_key);
      // An absent or empty text goes directly to the shipped copy without a parse.
      if (stored && config.take(stored)) self.finish(config);
      else self.load_level(config, 'shipped');
      return;
    }
    // The last level has nothing to hand over to, so `finally` ends the chain on success, on a
    // parse failure and on a rejected load alike; otherwise the callback would never come.
    config
      .shipped()
      .then((text) => {
        if (!config.take(text)) sdk_utils.error('本地配置无法解析', config.remote_key);
      })
      .catch(() => sdk_utils.error('本地配置加载失败', config.remote_key))
      .finally(() => self.finish(config));
  }

  /** One answer per fetch, whatever the client does; no client, or one that throws, answers not ok. */
  private static fetch_remote(config: config_level, answer: (ok: unknown, version: unknown, text: unknown) => void): void {
    // Belongs to one fetch. If a client answers and then throws, the not-ok answer from the catch
    // is dropped and the first one stands.
    let answered = false;
    const once = (ok: unknown, version: unknown, text: unknown): void => {
      if (answered) return;
      answered = true;
      answer(ok, version, text);
    };
    const client = quobe_sdk_impl.remote_config();
    if (!client) {
      once(false, undefined, undefined);
      return;
    }
    // Storage reports an absent key as null, while the client expects undefined for "no version".
    const stored_version = read_stored(config.version_key) ?? undefined;
    try {
      client.httpGetconfig(config.remote_key, stored_version, vek.time_manager.get_local_time(), (ok, _ignored, version, text) => once(ok, version, text));
    } catch {
      once(false, undefined, undefined);
    }
  }

  private static finish(config: config_level): void {
    const self = quobe_sdk_impl;
    // The flag is set before the check, so whichever chain ends second passes it. With the
    // business rows in first, the list flag is still false and the method returns; when the list
    // ends, both are true.
    config.finish();
    if (self.__inited || !self.__multula_push_inited || !self.__business_config_inited) return;
    // Set before the callback runs, so `is_inited()` is already true inside it and a nested
    // `finish` cannot run it again.
    self.__inited = true;
    self.__init_callback?.(true, { business_config: self.__business_config_data });
  }
}
