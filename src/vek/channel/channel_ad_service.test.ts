/*
 * Checks what the caller of an ad hears and what the host is asked to do. The first group drives a
 * single request directly with sequences of host events. The second goes through `vek_main` on a
 * chosen channel with a host double, stepping frames by hand because answers arrive on later
 * frames. The caller's callbacks write to a local log, while the double keeps its own log and its
 * ad units. The run, the channel and the host must be set up in that order before an ad is asked
 * for, which `on_channel` does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { headless_run } from '../headless';
import { e_ad_type, e_channel_type } from '../vek_enums';
import type { ad_click_source } from './ad_click_policy';
import { ad_request } from './ad_request';
import { channel_host_double } from './channel_host_double.fixture';
import type { ad_record } from './channel_records';
import { vek_context } from '../vek_context';
import { ad_click_policy, vek_main } from '../vek_services';

const { video, banner, interstitial, native, app_box } = e_ad_type;

function logged(log: string[], fields: Partial<ad_record> & Pick<ad_record, 'ad_type'>): ad_record {
  // `fields` is spread last, so a test can replace one callback and keep the logging of the
  // others.
  return {
    ad_id: 'unit',
    // The count appears only when a list is passed, which tells native content (`load 1`) from a
    // plain `load`.
    onLoad: (_f, list) => log.push(list ? `load ${list.length}` : 'load'),
    onShow: () => log.push('show'),
    onClose: (_f, r) => log.push(`close ${r.isEnded}`),
    onError: (_f, e) => log.push(`error ${e.errCode}`),
    ...fields,
  };
}

function on_channel(channel: e_channel_type): { run: headless_run; host: channel_host_double } {
  const run = new headless_run();
  vek_main.init_wrap(channel, {});
  const host = new channel_host_double();
  vek_main.use_channel_host(host);
  return { run, host };
}

beforeEach(() => {
  new vek_context().start();
});

afterEach(() => {
  // Put back here rather than at the end of a test body, which a failed expectation would never
  // reach.
  ad_click_policy.report_untapped_clicks = false;
});

describe('one ad request, whatever the host does', () => {
  const E = { errCode: 1, errMsg: 'x' };
  // Each row gives the ad kind, the host's events in order and the log they must leave. In the
  // interstitial row the second show is dropped and the failure is swallowed without ending the
  // request, so the close still gets through.
  it.each([
    ['a video closes once, and fails no more after', video, ['loaded', 'shown', 'closed', 'failed', 'closed'], ['load', 'show', 'close true']],
    ['a video that failed does not close', video, ['failed', 'closed'], ['error 1']],
    ['a video may fail after it showed', video, ['loaded', 'shown', 'failed'], ['load', 'show', 'error 1']],
    ['a banner shows at each refresh and is not failed once up', banner, ['loaded', 'shown', 'shown', 'failed'], ['load', 'show', 'show']],
    ['an interstitial shows once', interstitial, ['shown', 'shown', 'failed', 'closed'], ['show', 'close true']],
    ['native content is loaded once and not failed after', native, ['loaded', 'loaded', 'failed'], ['load 1']],
    ['an ended request hears nothing', banner, ['end', 'loaded', 'shown', 'failed'], []],
  ] as [string, e_ad_type, string[], string[]][])('%s', (_name, ad_type, events, expected) => {
    const log: string[] = [];
    const request = new ad_request(logged(log, { ad_type }));
    for (const event of events) {
      // Only native content comes with a list, here of one item; the other kinds load with
      // nothing.
      if (event === 'loaded') request.loaded(ad_type === native ? [{ title: '', desc: '', imgUrlList: [], iconUrlList: [], adUnitId: 'n' }] : undefined);
      if (event === 'shown') request.shown();
      if (event === 'closed') request.closed(true);
      if (event === 'failed') request.failed(E);
      // Ending sets the request over without telling the caller, so that row expects an empty log.
      if (event === 'end') request.end();
    }
    expect(log).toEqual(expected);
  });
});

describe('ads by the channel', () => {
  it.each([
    [e_channel_type.wx, native],
    [e_channel_type.tt, app_box],
    [e_channel_type.oppo_qg, app_box],
  ])('%s has no ads of kind %i: the request fails on a later frame and the host is not asked', (channel, ad_type) => {
    const { run, host } = on_channel(channel);
    const log: string[] = [];
    vek_main.create_ad(logged(log, { ad_type }));
    expect(vek_main.has_ad({ ad_type, ad_id: 'unit' })).toBe(false);
    // Still empty right after the call: the failure must not reach the caller before `create_ad`
    // has returned.
    expect(log).toEqual([]);
    run.frames(1);
    expect(log).toEqual(['error 1004']);
    // An empty host log shows the request was turned down before it got to the host.
    expect(host.log).toEqual([]);
  });

  it('plays one video at a time: a second request while one plays fails', () => {
    const { run } = on_channel(e_channel_type.tt);
    const log: string[] = [];
    vek_main.create_ad(logged(log, { ad_type: video }));
    vek_main.create_ad(logged(log, { ad_type: video, onError: () => log.push('second refused') }));
    run.frames(2);
    // The refused request leaves the first video alone, which loads, shows and closes as usual
    // before the refusal is heard.
    expect(log).toEqual(['load', 'show', 'close true', 'second refused']);
    // Once the first video has closed, a new one is accepted, so neither the finished request nor
    // the refused one keeps the place taken. Its log starts at index 4, after the four entries
    // above.
    vek_main.create_ad(logged(log, { ad_type: video }));
    run.frames(2);
    expect(log.slice(4)).toEqual(['load', 'show', 'close true']);
  });

  it('passes a banner its place, keeps one banner per unit and stops a destroyed one', () => {
    const { run, host } = on_channel(e_channel_type.qq);
    const log: string[] = [];
    vek_main.create_ad(logged(log, { ad_type: banner, width: 128, top_offset: 12, left_offset: 3, onShow: () => log.push('first shown') }));
    vek_main.create_ad(logged(log, { ad_type: banner, onShow: () => log.push('second shown') }));
    // Checked before any frame has run: the second request for the same unit destroys the first
    // banner at once, and the offsets have arrived as `top` and `left`.
    expect(host.units[0]).toMatchObject({ destroyed: true, style: { width: 128, top: 12, left: 3 } });
    run.frames(2);
    // One `load` and no `first shown`: the replaced banner's caller hears nothing more.
    expect(log).toEqual(['load', 'second shown']);
    vek_main.hide_ad({ ad_type: banner, ad_id: 'unit' });
    expect(host.units[1].hidden).toBe(true);
    vek_main.destroy_ad({ ad_type: banner, ad_id: 'unit' });
    expect(host.units[1].destroyed).toBe(true);
  });

  // The show is reported in every row and only the click depends on its source. A click without a
  // source counts as untapped, and `pointer_over` gets through only in the row where the switch is
  // on.
  it.each([
    [e_channel_type.oppo_qg, 'tap', false, ['report_show native-1', 'report_click native-1']],
    [e_channel_type.oppo_qg, 'pointer_over', false, ['report_show native-1']],
    [e_channel_type.oppo_qg, 'manual', false, ['report_show native-1']],
    [e_channel_type.oppo_qg, undefined, false, ['report_show native-1']],
    [e_channel_type.oppo_qg, 'pointer_over', true, ['report_show native-1', 'report_click native-1']],
    [e_channel_type.apk, 'tap', false, ['report_show native-1', 'report_click native-1']],
  ] as [e_channel_type, ad_click_source | undefined, boolean, string[]][])(
    '%s: a native click of source %s (untapped clicks allowed: %s) reports %j',
    (channel, click_source, allow, reports) => {
      const { run, host } = on_channel(channel);
      ad_click_policy.report_untapped_clicks = allow;
      const log: string[] = [];
      vek_main.create_ad(logged(log, { ad_type: native }));
      run.frames(2);
      expect(log).toEqual(['load 1']);
      // The reports carry `native-1`, the id of the content that loaded, and not `unit`, the id
      // the ad was requested under.
      const record = { ad_id: 'unit', ad_unit_id: 'native-1', ad_type: native };
      vek_main.report_ad_show(record);
      vek_main.report_ad_click({ ...record, click_source });
      // Only the report entries are compared, so other calls the double may have logged do not
      // matter.
      expect(host.log.filter((l) => l.startsWith('report'))).toEqual(reports);
    },
  );
});
