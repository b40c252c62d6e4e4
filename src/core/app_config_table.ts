/*
 * Builds one configuration record per channel from two sources: the constants in `builds` and the
 * deployment settings read from the JSON file. `channel_record` merges the two for one channel and
 * fills in the values that are the same everywhere. `build_app_config_table` does this for each
 * configured channel and adds the empty wx record and the current platform. The table is built
 * once, when the module is first imported. A new channel needs an entry in `builds`, in the
 * settings and in the table literal, and the mapped types make the compiler ask for each.
 */
import settings_file from './app_config_settings.json';
import type { channel_type } from './channel_type';

/** The application configuration of one channel, handed to the framework and the platform client. */
export interface app_config_record {
  app_id: number;
  /**
   * A number on some channels and text on others. Where the deployment gives none, the key is
   * absent, not empty.
   */
  ad_app_id?: number | string;
  app_version: string;
  pkg_name?: string;
  /** The online platform's channel number. */
  channel_type: number;
  channel_id: number;
  engin_type: number;
  engin_version: string;
  log_level: number;
  pay_key: string;
  login_key: string;
  /**
   * Always present; empty when the deployment gives none. config_key and the three payment URLs
   * work the same way.
   */
  plat_key: string;
  stat_key: string;
  config_key: string;
  pay_url: string;
  pay_query_url: string;
  pay_last_query_url: string;
  login_url: string;
  ws_url: string;
  ws_cert_url: string;
  stat_event_url: string;
  batch_stat_event_url: string;
  configUrl: string;
  configAppSecKey: string;
  retry_connect: boolean;
  is_login_soon: boolean;
  is_auto_relogin_full: boolean;
  has_red_envelop: boolean;
  has_multual_push: boolean;
  basic_config_version: string;
  /**
   * Absent is not the same as false: vivo_qg and apk hold false, tt holds true, and the other
   * records have no such key.
   */
  needAuth?: boolean;
  share_config?: { title: string[]; imageUrl: string[] };
}

/** The deployment's values of one channel: ids, keys and endpoints. */
export interface channel_deployment {
  ad_app_id?: number | string;
  pkg_name?: string;
  plat_key?: string;
  config_key?: string;
  /**
   * A channel without payment leaves out all three payment URLs and gets empty strings in its
   * record.
   */
  pay_url?: string;
  pay_query_url?: string;
  pay_last_query_url?: string;
  /**
   * Required, like the endpoints below it: there is no fallback for a channel that lacks one.
   */
  login_url: string;
  ws_url: string;
  stat_event_url: string;
  batch_stat_event_url: string;
}

/** The deployment settings file; the repository holds placeholders only. */
export interface app_config_settings {
  app_id: number;
  stat_key: string;
  configAppSecKey: string;
  configUrl: string;
  /**
   * wx is excluded because its record stays empty and takes nothing from the deployment.
   */
  channels: Record<Exclude<channel_type, 'wx'>, channel_deployment>;
}

type configured_channel = Exclude<channel_type, 'wx'>;

/**
 * Both the table and its records are read-only to the type checker; nothing freezes them at run
 * time.
 */
export type app_config_table_type = { readonly [K in configured_channel]: Readonly<app_config_record> } & {
  /**
   * Lets code index the table with any channel, while no field of the wx record can be used as a
   * value.
   */
  readonly wx: Readonly<Record<string, never>>;
  readonly cur_plat: 'oppo_qg';
};

/** What each channel's build is, fixed by the game rather than by the deployment. */
type channel_build = Pick<app_config_record, 'app_version' | 'channel_type' | 'channel_id' | 'engin_type' | 'engin_version' | 'log_level'> &
  Pick<app_config_record, 'needAuth' | 'share_config'>;

/**
 * The Record type demands an entry for each configured channel. channel_id alone does not identify
 * a channel: oppo_qg and web both have 1, and only channel_type, 2 against 1, tells them apart.
 */
const builds: Readonly<Record<configured_channel, channel_build>> = {
  qq: { app_version: '1.0.0.8', channel_type: 5, channel_id: 8, engin_type: 1, engin_version: '2.0.0', log_level: 3 },
  oppo_qg: { app_version: '1.0.1.0', channel_type: 2, channel_id: 1, engin_type: 2, engin_version: '2.0.10', log_level: 0 },
  vivo_qg: { app_version: '1.0.0.1', channel_type: 4, channel_id: 2, engin_type: 1, engin_version: '2.0.0', log_level: 3, needAuth: false },
  tt: {
    app_version: '1.0.0.1',
    channel_type: 8,
    channel_id: 10,
    engin_type: 1,
    engin_version: '2.0.0',
    log_level: 0,
    needAuth: true,
    share_config: { title: ['我的大军已集结，快来一决高下！'], imageUrl: [''] },
  },
  web: { app_version: '11.0.0.1', channel_type: 1, channel_id: 1, engin_type: 2, engin_version: '2.0.10', log_level: 3 },
  apk: { app_version: '1.0.0.9', channel_type: 7, channel_id: 11, engin_type: 1, engin_version: '2.0.0', log_level: 0, needAuth: false },
};

function channel_record(settings: app_config_settings, build: channel_build, deployment: channel_deployment): app_config_record {
  // The two optional fields are split off so that they can be added conditionally at the end; what
  // remains in `fixed` is set for every channel.
  const { needAuth, share_config, ...fixed } = build;
  // Optional values are spread in only when defined. Writing `ad_app_id: undefined` would still
  // create the key, and an `in` test would then find it.
  const { ad_app_id, pkg_name } = deployment;
  return {
    app_id: settings.app_id,
    ...(ad_app_id !== undefined ? { ad_app_id } : {}),
    ...fixed,
    ...(pkg_name !== undefined ? { pkg_name } : {}),
    pay_key: '',
    login_key: '',
    plat_key: deployment.plat_key ?? '',
    stat_key: settings.stat_key,
    config_key: deployment.config_key ?? '',
    pay_url: deployment.pay_url ?? '',
    pay_query_url: deployment.pay_query_url ?? '',
    pay_last_query_url: deployment.pay_last_query_url ?? '',
    login_url: deployment.login_url,
    ws_url: deployment.ws_url,
    ws_cert_url: '',
    stat_event_url: deployment.stat_event_url,
    batch_stat_event_url: deployment.batch_stat_event_url,
    configUrl: settings.configUrl,
    configAppSecKey: settings.configAppSecKey,
    retry_connect: true,
    is_login_soon: true,
    is_auto_relogin_full: false,
    has_red_envelop: false,
    has_multual_push: false,
    basic_config_version: '',
    ...(needAuth !== undefined ? { needAuth } : {}),
    ...(share_config !== undefined ? { share_config } : {}),
  };
}

/** Builds the table of every channel from the deployment settings. */
export function build_app_config_table(settings: app_config_settings): app_config_table_type {
  // Uses one channel name for both lookups, so a build cannot be combined with another channel's
  // deployment.
  const record = (channel: configured_channel): app_config_record =>
    channel_record(settings, builds[channel], settings.channels[channel]);
  return {
    qq: record('qq'),
    wx: {},
    oppo_qg: record('oppo_qg'),
    vivo_qg: record('vivo_qg'),
    tt: record('tt'),
    web: record('web'),
    apk: record('apk'),
    cur_plat: 'oppo_qg',
  };
}

/**
 * The typed constant is where the compiler checks the shape of the JSON: a channel missing its
 * login_url fails to compile here. The values themselves are not checked at run time.
 */
const settings: app_config_settings = settings_file;

/** The application configuration of every channel; start-up hands it whole to the framework. */
export const app_config_table: app_config_table_type = build_app_config_table(settings);
