import { afterEach, describe, expect, it, vi } from 'vitest';
import { app_config_table } from '../core/app_config_table';
import { globalparams } from '../platform/3rd/ruvosdk/common/globalparams';
import { ruvo_test_host } from '../platform/3rd/ruvosdk/ruvo_test_host';
import { e_channel_type } from './vek_enums';
import { vek_main } from './vek_main';

afterEach(() => {
  vek_main.reset();
  vi.restoreAllMocks();
});

describe('the framework platform client', () => {
  it.each([
    [e_channel_type.oppo_qg, 'OPPO_QG', 2],
    [e_channel_type.tt, 'TT', 8],
    [e_channel_type.web, 'WEB', 1],
  ])('on %s is built from the channel configuration, initialised, without a log', (channel, platType, channelId) => {
    ruvo_test_host();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vek_main.init_wrap(channel, app_config_table);
    const client = vek_main.ruvo_sdk;
    const record = app_config_table[channel];
    expect([client.platType, client.appId, client.channelId, client.getClientVersion()]).toEqual([platType, record.app_id, channelId, record.app_version]);
    expect([client.configUrl, client.statEventUrl]).toEqual([record.configUrl, record.stat_event_url]);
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
    vek_main.reset();
    expect([same === first, second === first, vek_main.ruvo_sdk === second]).toEqual([true, false, false]);
    expect(first.getRuvoConfig()).toBeNull();
  });
});
