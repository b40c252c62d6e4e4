/*
 * Checks how the framework builds its platform client from a channel's configuration and how long
 * it keeps that client. Setting the channel with init_wrap comes first, then reading
 * vek_main.ruvo_sdk gives the client for it. A test host stands in for the platform, so requests
 * can be watched without a real network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app_config_table } from '../core/app_config_table';
import { globalparams } from '../platform/3rd/ruvosdk/common/globalparams';
import { ruvo_test_host } from '../platform/3rd/ruvosdk/ruvo_host.fixture';
import { e_channel_type } from './vek_enums';
import { vek_context } from './vek_context';
import { vek_main } from './vek_services';

// A new run gives each test its own vek_main, with no channel or client left from the test before.
beforeEach(() => {
  new vek_context().start();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the framework platform client', () => {
  it.each([
    [e_channel_type.oppo_qg, 'OPPO_QG', 2],
    [e_channel_type.tt, 'TT', 8],
    [e_channel_type.web, 'WEB', 1],
  ])('on %s is built from the channel configuration, initialised, without a log', (channel, platType, channelId) => {
    ruvo_test_host();
    // The spy has to be in place before the channel is set and the client first read, or a log
    // written while building would be missed.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vek_main.init_wrap(channel, app_config_table);
    const client = vek_main.ruvo_sdk;
    const record = app_config_table[channel];
    expect([client.platType, client.appId, client.channelId, client.getClientVersion()]).toEqual([platType, record.app_id, channelId, record.app_version]);
    // the committed settings are placeholders: the client gets them as unset
    expect([client.configUrl, client.statEventUrl, client.appKey]).toEqual(['', '', '']);
    // The configuration object is there on a client in use; the next test shows it gone from one
    // that was replaced.
    expect(client.getRuvoConfig()).not.toBeNull();
    expect(globalparams.get('wsCertUrl')).toBe('');
    expect(log).not.toHaveBeenCalled();
  });

  it('is one client until the channel is set again or the framework reset', () => {
    ruvo_test_host();
    vek_main.init_wrap(e_channel_type.web, app_config_table);
    const first = vek_main.ruvo_sdk;
    const same = vek_main.ruvo_sdk;
    vek_main.init_wrap(e_channel_type.web, app_config_table);
    const second = vek_main.ruvo_sdk;
    new vek_context().start();
    // vek_main is read again after the new start, so the last comparison sets the new run's client
    // against the old run's second one.
    expect([same === first, second === first, vek_main.ruvo_sdk === second]).toEqual([true, false, false]);
    expect(first.getRuvoConfig()).toBeNull();
  });

  it('hands a deployment\'s own keys and endpoints on, and with the committed placeholders asks no one for the remote configuration', async () => {
    const { network } = ruvo_test_host();
    const request = vi.spyOn(network, 'request').mockResolvedValue({ status: 200, text: JSON.stringify({ code: 0, version: '2', data: 'id,value' }) });
    // The callback is turned into a promise, and the client is looked up at each call so that the
    // second fetch meets the newly configured one. Without a configuration object the promise
    // would stay pending and the test would time out.
    const fetch = (): Promise<boolean> =>
      new Promise((resolve) => vek_main.ruvo_sdk.getRuvoConfig()?.httpGetconfig('business_config', '', 1700000000000, (ok) => resolve(ok)));
    vek_main.init_wrap(e_channel_type.web, app_config_table);
    expect(await fetch()).toBe(false);
    expect(request).not.toHaveBeenCalled();

    // The spread copies the web record, so the shared table keeps its placeholders.
    const own = { ...app_config_table.web, plat_key: '3f9a0c', configAppSecKey: '5e2b71', configUrl: 'https://config.dolvin.cn/api/config', stat_event_url: 'https://stat.dolvin.cn/e' };
    vek_main.init_wrap(e_channel_type.web, { web: own });
    const client = vek_main.ruvo_sdk;
    expect([client.appKey, client.configAppSecKey, client.configUrl, client.statEventUrl]).toEqual(['3f9a0c', '5e2b71', own.configUrl, own.stat_event_url]);
    expect(await fetch()).toBe(true);
    // Comparing the whole list also proves that a single request went out over both fetches.
    expect(request.mock.calls.map(([r]) => new URL(r.url).origin)).toEqual(['https://config.dolvin.cn']);
  });
});
