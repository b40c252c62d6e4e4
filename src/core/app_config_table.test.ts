/*
 * Checks the finished configuration table channel by channel. `records` pairs each configured
 * channel with its record, and `pick` turns one field into a map from channel to value, which most
 * tests compare as a whole. wx stays out of both because its record is empty, and gets its own
 * check. The later tests cover what the channels share, what only some of them have, and which
 * protocol, port and path each endpoint uses.
 */
import { describe, expect, it } from 'vitest';
import { is_placeholder_setting } from '../vek/placeholder_setting';
import { app_config_table, type app_config_record } from './app_config_table';

const configured = ['qq', 'oppo_qg', 'vivo_qg', 'tt', 'web', 'apk'] as const;
/**
 * The cast is needed because `map` would otherwise type each entry as an array and not as a pair
 * of name and record.
 */
const records = configured.map((c) => [c, app_config_table[c]] as [string, Readonly<app_config_record>]);
/**
 * Leaves out channels whose record lacks the field. An absent field thus differs from an empty
 * one: share_config yields tt alone, while plat_key yields all six channels, some with an empty
 * string.
 */
const pick = (field: keyof app_config_record): Record<string, unknown> =>
  Object.fromEntries(records.filter(([, r]) => field in r).map(([c, r]) => [c, r[field]]));

describe('app_config_table', () => {
  it('has a record per channel, an empty wx record and oppo_qg as cur_plat', () => {
    // Both sides are sorted, so the order of the channels in the table does not matter. cur_plat
    // appears among the keys although it is a name and not a record.
    expect(Object.keys(app_config_table).sort()).toEqual(['apk', 'cur_plat', 'oppo_qg', 'qq', 'tt', 'vivo_qg', 'web', 'wx']);
    expect(app_config_table.wx).toEqual({});
    expect(app_config_table.cur_plat).toBe('oppo_qg');
  });

  it.each([
    ['app_version', { qq: '1.0.0.8', oppo_qg: '1.0.1.0', vivo_qg: '1.0.0.1', tt: '1.0.0.1', web: '11.0.0.1', apk: '1.0.0.9' }],
    ['channel_type', { qq: 5, oppo_qg: 2, vivo_qg: 4, tt: 8, web: 1, apk: 7 }],
    ['channel_id', { qq: 8, oppo_qg: 1, vivo_qg: 2, tt: 10, web: 1, apk: 11 }],
    ['engin_type', { qq: 1, oppo_qg: 2, vivo_qg: 1, tt: 1, web: 2, apk: 1 }],
    ['engin_version', { qq: '2.0.0', oppo_qg: '2.0.10', vivo_qg: '2.0.0', tt: '2.0.0', web: '2.0.10', apk: '2.0.0' }],
    ['log_level', { qq: 3, oppo_qg: 0, vivo_qg: 3, tt: 0, web: 3, apk: 0 }],
    ['needAuth', { vivo_qg: false, tt: true, apk: false }],
  ] as const)('gives each channel its %s', (field, expected) => {
    // Compares the whole map, so a channel left out of the expectation must have no value. The
    // needAuth row therefore also checks that qq, oppo_qg and web do not set it.
    expect(pick(field)).toEqual(expected);
  });

  it('keeps the flags and empty fields of every record', () => {
    for (const [, r] of records) {
      expect([r.retry_connect, r.is_login_soon]).toEqual([true, true]);
      expect([r.is_auto_relogin_full, r.has_red_envelop, r.has_multual_push]).toEqual([false, false, false]);
      expect([r.pay_key, r.login_key, r.ws_cert_url, r.basic_config_version]).toEqual(['', '', '', '']);
    }
  });

  it('shares one app id, statistics key and remote-configuration secret and endpoint', () => {
    for (const field of ['app_id', 'stat_key', 'configAppSecKey', 'configUrl'] as const) {
      // One distinct value means all channels agree. A field absent everywhere would give 0 and
      // fail as well.
      expect(new Set(Object.values(pick(field))).size).toBe(1);
    }
    expect(String(app_config_table.qq.app_id)).toMatch(/^\d{6}$/);
    expect(app_config_table.qq.stat_key).toMatch(/^[0-9a-f]{32}$/);
    expect(app_config_table.qq.configAppSecKey).toMatch(/^[0-9a-f]{32}$/);
    // Only the listed parts of the URL are compared, so the host may be anything.
    expect(new URL(app_config_table.qq.configUrl)).toMatchObject({ protocol: 'https:', port: '37110', pathname: '/api/config' });
  });

  it('sets keys, package names and ad ids only where the channel has them', () => {
    expect(Object.keys(pick('pkg_name')).sort()).toEqual(['apk', 'oppo_qg', 'tt', 'vivo_qg', 'web']);
    // Compares the types and not the ids, since oppo_qg holds a number where the other two hold
    // text.
    expect(Object.fromEntries(Object.entries(pick('ad_app_id')).map(([c, v]) => [c, typeof v]))).toEqual({
      oppo_qg: 'number',
      vivo_qg: 'string',
      web: 'string',
    });
    // Needed for fields that every record has but some leave empty: tt has a plat_key of '', which
    // `pick` keeps and this drops.
    const with_value = (field: keyof app_config_record): string[] =>
      Object.entries(pick(field)).filter(([, v]) => v !== '').map(([c]) => c).sort();
    expect(with_value('plat_key')).toEqual(['oppo_qg', 'vivo_qg', 'web']);
    expect(with_value('config_key')).toEqual(['oppo_qg', 'qq', 'vivo_qg', 'web']);
    // Anchored at both ends, so a key is either empty or exactly three digits.
    for (const v of [...Object.values(pick('plat_key')), ...Object.values(pick('config_key'))]) expect(v).toMatch(/^(\d{3})?$/);
    expect(app_config_table.tt.share_config).toEqual({ title: [expect.any(String)], imageUrl: [''] });
    expect(Object.keys(pick('share_config'))).toEqual(['tt']);
  });

  it('points every endpoint at the platform ports and paths', () => {
    const paths = {
      pay_url: '/ruvoPay/pay/order',
      pay_query_url: '/ruvoPay/pay/orderResult',
      pay_last_query_url: '/ruvoPay/pay/supplementOrder',
    } as const;
    for (const [channel, r] of records) {
      // These three channels have payment endpoints, and the same three use the other login path
      // below.
      const paying = ['oppo_qg', 'vivo_qg', 'web'].includes(channel);
      for (const [field, path] of Object.entries(paths) as [keyof typeof paths, string][]) {
        // The empty case is settled first because `new URL('')` throws.
        if (!paying) expect(r[field]).toBe('');
        else expect(new URL(r[field])).toMatchObject({ protocol: 'https:', port: '18193', pathname: path });
      }
      const login = new URL(r.login_url);
      expect(login.protocol).toBe('https:');
      expect(login.pathname).toBe(paying ? '/ruvo-login/authP/channelAuthBin' : '/ruvo-login/auth/channelAuth');
      const web = channel === 'web';
      // web is expected on ws and http, the other channels on wss and https, each with its own
      // port. URL reports an empty port when it is the scheme's default, which none of these are.
      expect(new URL(r.ws_url)).toMatchObject(web ? { protocol: 'ws:', port: '18092' } : { protocol: 'wss:', port: '18192' });
      const stat = web ? { protocol: 'http:', port: '35000' } : { protocol: 'https:', port: '35002' };
      expect(new URL(r.stat_event_url)).toMatchObject({ ...stat, pathname: '/bigdata/record/gameEvent' });
      expect(new URL(r.batch_stat_event_url)).toMatchObject({ ...stat, pathname: '/bigdata/record/batchGameEvent' });
    }
  });

  it('commits only placeholders, as the platform client tells them: example hosts and zero keys', () => {
    for (const [, r] of records) {
      for (const setting of [r.pay_url, r.pay_query_url, r.pay_last_query_url, r.login_url, r.ws_url, r.stat_event_url, r.batch_stat_event_url, r.configUrl]) {
        // The second argument of `expect` is the failure message, so a failing run names the
        // setting inside the loop.
        expect(is_placeholder_setting(setting), setting).toBe(true);
      }
      for (const key of [r.stat_key, r.configAppSecKey, r.plat_key, r.config_key]) expect(is_placeholder_setting(key), key).toBe(true);
      // A channel without an ad id becomes the empty string, which the pattern accepts too.
      expect(String(r.ad_app_id ?? '')).toMatch(/^(10*|0*)$/);
    }
  });
});
