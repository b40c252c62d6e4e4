/** One channel's row of the SDK's own application configuration (read only when the SDK starts the framework). */
export interface quobe_sdk_channel_config {
  app_id: number;
  ad_app_id: number;
  app_version: string;
  pkg_name: string;
  channel_type: number;
  channel_id: number;
  engin_type: number;
  engin_version: string;
  log_level: number;
  pay_key: string;
  login_key: string;
  plat_key: string;
  stat_key: string;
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
  basic_config_version: string;
  is_login_soon: boolean;
  is_auto_relogin_full: boolean;
  has_red_envelop: boolean;
  has_multual_push: boolean;
}

/** Placeholders: nothing real is committed; the platform endpoints are example hosts. */
const PLACEHOLDER_APP_ID = 100000;
const PLACEHOLDER_PLAT_KEY = '000';
const STAT_HOST = 'https://stat.example.invalid';
const CONFIG_HOST = 'https://config.example.invalid';

function channel_row(channel_type: number, channel_id: number, engin_type: number): quobe_sdk_channel_config {
  return {
    app_id: PLACEHOLDER_APP_ID,
    ad_app_id: 0,
    app_version: '1.0.0.0',
    pkg_name: '',
    channel_type,
    channel_id,
    engin_type,
    engin_version: '2.0.10',
    log_level: 0,
    pay_key: '',
    login_key: '',
    plat_key: PLACEHOLDER_PLAT_KEY,
    stat_key: '',
    pay_url: '',
    pay_query_url: '',
    pay_last_query_url: '',
    login_url: '',
    ws_url: '',
    ws_cert_url: '',
    stat_event_url: `${STAT_HOST}/bigdata/record/gameEvent`,
    batch_stat_event_url: `${STAT_HOST}/bigdata/record/batchGameEvent`,
    configUrl: `${CONFIG_HOST}/api/config`,
    configAppSecKey: '',
    retry_connect: false,
    basic_config_version: '',
    is_login_soon: false,
    is_auto_relogin_full: false,
    has_red_envelop: false,
    has_multual_push: false,
  };
}

/** The channels the SDK can start the framework for itself. */
export type quobe_sdk_own_channel = 'oppo_qg' | 'vivo_qg' | 'tt' | 'qq' | 'apk';

export const quobe_sdk_app_config: Record<quobe_sdk_own_channel, quobe_sdk_channel_config> & { cur_plat: string; _debug: boolean } = {
  oppo_qg: channel_row(2, 1, 2),
  vivo_qg: channel_row(4, 2, 1),
  tt: channel_row(8, 10, 2),
  qq: channel_row(5, 8, 2),
  apk: channel_row(7, 11, 2),
  cur_plat: 'oppo_qg',
  /** The SDK's log switch. */
  _debug: false,
};
