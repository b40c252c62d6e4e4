/*
 * Checks that a feed ad is created once on wx, that a load error brings up its fallback
 * interstitial, and that the web channel or a switch can stop the request before the host hears of
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { channel_type } from '../../core/channel_type';
import { vek } from '../../vek';
import { ad_test_run } from './ad_run.fixture';
import { e_adv_cfg_id } from './e_adv_cfg_id';

const { feed, interstitial } = vek.e_ad_type;

afterEach(() => {
  vi.restoreAllMocks();
  ad_test_run.restore_settings();
});

describe('the feed ad', () => {
  it.each([
    ['shows', 'show', []],
    ['gives way to its fallback interstitial', 'load_error', [`create ${interstitial} wx-adunit-10100001`]],
  ] as const)('on wx %s', (_, outcome, fallback) => {
    const t = new ad_test_run({ channel: 'wx' });
    t.host!.outcome = outcome;
    t.show(e_adv_cfg_id.feed_hall);
    t.run.frames(2);
    // Leaves time for the fallback to be requested and created after the error, so an empty list
    // in the first case means that none came.
    t.run.seconds(3);
    expect(t.host!.log.filter((line) => line.startsWith(`create ${feed} `))).toEqual([`create ${feed} wx-adunit-10700001`]);
    expect(t.host!.log.filter((line) => line.startsWith(`create ${interstitial} `))).toEqual(fallback);
  });

  it.each([
    ['web', {}],
    ['wx', { show_ad: 0 }],
    ['wx', { skip_video_ad: 1 }],
  ] as [channel_type, Record<string, unknown>][])('asks nothing of the host on %s with %j', (channel, settings) => {
    const t = new ad_test_run({ channel, settings });
    const created = vi.spyOn(vek.vek_main, 'create_ad');
    // Calls the item directly, so its own guard is what has to stop the request.
    t.item(e_adv_cfg_id.feed_hall).show_real_ad({ cfg_id: e_adv_cfg_id.feed_hall }, () => {}, () => {});
    expect(created).not.toHaveBeenCalled();
  });
});
