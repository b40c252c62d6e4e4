import type { app_config_record } from '../../core/app_config_table';

/** One channel's row of the SDK's own application configuration: the game's row without its config key. */
export type quobe_sdk_channel_config = Omit<app_config_record, 'config_key' | 'needAuth' | 'share_config'>;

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
