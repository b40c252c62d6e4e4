import { ruvoclientsdk, type ruvo_param_key } from '../platform/3rd/ruvosdk/sdk/ruvoclientsdk';
import type { ruvoClientSdkImpl } from '../platform/3rd/ruvosdk/sdk/ruvoclientsdkimpl';
import type { app_config_record } from './app_config';
import { configured_setting } from './placeholder_setting';
import type { e_channel_type } from './vek_enums';

/** The platform client's name for each host. */
const PLAT_TYPES: Readonly<Record<e_channel_type, string>> = {
  wx: 'WECHAT',
  qq: 'QQ_NEW',
  oppo_qg: 'OPPO_QG',
  vivo_qg: 'VIVO_QG',
  tt: 'TT',
  apk: 'APK',
  web: 'WEB',
};

/** Which field of the channel's configuration each client parameter comes from. */
const PARAM_FIELDS: ReadonlyArray<readonly [ruvo_param_key, string]> = [
  ['appId', 'app_id'],
  ['channelId', 'channel_type'],
  ['appKey', 'plat_key'],
  ['wsCertUrl', 'ws_cert_url'],
  ['version', 'app_version'],
  ['sversion', 'engin_version'],
  ['statAppKey', 'stat_key'],
  ['statEventUrl', 'stat_event_url'],
  ['batchStatEventUrl', 'batch_stat_event_url'],
  ['configAppSecKey', 'configAppSecKey'],
  ['configUrl', 'configUrl'],
];

/**
 * Builds and initialises the platform client of `channel` from its application configuration.
 * Keys and endpoints that still hold placeholders reach the client as unset, so it asks no one.
 */
export function build_ruvo_sdk(channel: e_channel_type | null, record: app_config_record): ruvoClientSdkImpl {
  const builder = ruvoclientsdk.getBuilder();
  if (channel) builder.setParam('platType', PLAT_TYPES[channel]);
  for (const [key, field] of PARAM_FIELDS) {
    const value = record[field];
    if (typeof value === 'string') builder.setParam(key, configured_setting(value));
    else if (typeof value === 'number') builder.setParam(key, value);
  }
  const client = builder.build();
  client.init();
  return client;
}
