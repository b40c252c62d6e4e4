/*
 * Drives the bottom native banner through a simulated oppo run and checks when its screen opens,
 * stays away or gives way to the official banner. Each test builds a banner_run, asks for the hall
 * banner and advances frames or seconds, because content and refreshes arrive later than the
 * request. Results are read from the recorded screens and the host's log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_ad_point_id } from '../../core/enums/platform_enums';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { ad_test_run, authored_table, type opened_screen } from './ad_run.fixture';
import { e_adv_cfg_id } from './e_adv_cfg_id';

const BANNER = e_adv_cfg_id.native_banner_normal_hall;
const { native, banner } = vek.e_ad_type;

afterEach(() => {
  vek.ad_click_policy.report_untapped_clicks = false;
  ad_test_run.restore_settings();
});

interface banner_run {
  t: ad_test_run;
  screens: opened_screen[];
  /** Openings of the banner screen so far. */
  openings(): number;
  open(): boolean;
  loads(kind?: number): number;
}

function banner_run(close_times = 0, outcome: 'show' | 'load_error' = 'show', with_business = true): banner_run {
  const t = new ad_test_run({ channel: 'oppo_qg' });
  if (with_business) vek.vek_config_manager.configs_data.business_config = authored_table('business_config');
  const screens = t.record_screens();
  t.host!.outcome = outcome;
  // Stands in for the game's count of closes; dont_show compares it with the allowed number and
  // lets the banner through unless both are numbers.
  vek.phone_manager.add_listener(phone_ids.get_native_banner_close_times, null, () => close_times);
  const mine = () => screens.filter((s) => s.key === 'ui_native_banner_normal');
  return {
    t,
    screens,
    // Closed screens stay in the record, so this counts every opening while open looks for one
    // that is still up.
    openings: () => mine().length,
    open: () => mine().some((s) => s.open),
    // The space after the kind keeps one kind number from matching a longer one that starts with
    // the same digits.
    loads: (kind = native) => (t.host?.log ?? []).filter((line) => line.startsWith(`create ${kind} `)).length,
  };
}

/** A banner request of the hall, which oppo turns into the bottom native banner. */
function ask(r: banner_run): void {
  r.t.show(e_adv_cfg_id.banner_hall);
  r.t.run.frames(2);
}

describe('the bottom native banner', () => {
  it('takes the official banners away, then opens its screen over the loaded content', () => {
    const r = banner_run();
    const order: string[] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.hide_all_banner, null, () => order.push(`hide_all_banner open:${r.open()}`));
    ask(r);
    // The single entry with open:false proves the official banners were told to hide before the
    // native screen opened.
    expect(order).toEqual(['hide_all_banner open:false']);
    expect([r.openings(), r.open()]).toEqual([1, true]);
    expect(r.t.named_events('change_scene')).toEqual([{ ad_scene: e_ad_point_id.hall }]);
    expect(vek.phone_manager.call(phone_ids.get_native_list_data, { cfg_id: BANNER })).toEqual(r.t.host!.natives[0]);
  });

  it('stays away in the scene where the player closed it and comes back after the scene changed', () => {
    const r = banner_run();
    ask(r);
    const shown = r.screens.find((s) => s.open);
    vek.phone_manager.call(phone_ids.hide_ui, { instance: shown });
    vek.broadcast_manager.broadcast(broadcast_ids.set_banner_close_scene);
    // The refresh period is at most 20 s here, so 21 s contains a refresh that has to stop at the
    // remembered scene.
    r.t.run.seconds(21);
    expect([r.openings(), r.open()]).toEqual([1, false]);
    vek.broadcast_manager.broadcast(broadcast_ids.change_banner_ad_scene, { ad_scene: e_ad_point_id.result_success });
    r.t.run.seconds(21);
    expect([r.openings(), r.open()]).toEqual([2, true]);
  });

  // Only more closes than allowed refuse the banner: 6 > 5 stops the request before any load,
  // while 5 > 5 is false and loads once.
  it.each([
    [6, 0],
    [5, 1],
  ])('after %i closes today (5 allowed) loads %i times', (closes, loads) => {
    const r = banner_run(closes);
    ask(r);
    expect([r.loads(), r.openings()]).toEqual([loads, loads]);
  });

  it('gives its place to the official banner when no content comes', () => {
    const r = banner_run(0, 'load_error');
    ask(r);
    r.t.run.frames(2);
    expect(r.openings()).toBe(0);
    expect(r.t.host!.log).toContain(`create ${banner} oppo-adunit-10400001`);
  });

  it('is closed by a hide of every banner from elsewhere and not shown again by its refresh', () => {
    const r = banner_run();
    ask(r);
    // The item's own broadcast has already used up broad_hide_banner, so this one counts as
    // foreign and clears need_show. The loop keeps running, but its refreshes stop at that flag
    // until the next request sets it again.
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
    r.t.run.seconds(45);
    expect([r.openings(), r.open()]).toEqual([1, false]);
    vek.broadcast_manager.broadcast(broadcast_ids.manual_close_native_banner);
    ask(r);
    expect(r.open()).toBe(true);
  });

  it.each([
    ['the business range', true, 15, 20],
    ['no business range', false, 20, 21],
  ])('refreshes within %s', (_, with_business, low, high) => {
    const r = banner_run(0, 'show', with_business);
    ask(r);
    const start = r.t.server_time();
    // The clock moves in steps of 0.1 s, hence the 0.2 s of slack below; the 30 s bound ends the
    // wait if no refresh comes.
    while (r.openings() < 2 && r.t.server_time() - start < 30_000) r.t.run.seconds(0.1);
    const period = (r.t.server_time() - start) / 1000;
    expect(period).toBeGreaterThanOrEqual(low);
    expect(period).toBeLessThanOrEqual(high + 0.2);
  });

  it('after a tap on its content refreshes on the second frame and then every 20 s', () => {
    const r = banner_run();
    ask(r);
    const report = { cfg_id: BANNER, ad_id: 'oppo-adunit-10304001', unit_id: 'native-1', click_source: 'tap' };
    vek.broadcast_manager.broadcast(broadcast_ids.report_show, report);
    vek.broadcast_manager.broadcast(broadcast_ids.report_click, report);
    const clicked = r.t.server_time();
    // The refresh is armed for two frames after the click, so one frame must still show a single
    // load.
    r.t.run.frames(1);
    expect(r.loads()).toBe(1);
    r.t.run.frames(3);
    expect([r.loads(), r.openings()]).toEqual([2, 2]);
    while (r.openings() < 3 && r.t.server_time() - clicked < 30_000) r.t.run.seconds(0.1);
    // The click re-arms the loop, so the 20 s run from the click and not from the first showing;
    // the refresh after two frames leaves that loop alone.
    expect((r.t.server_time() - clicked) / 1000).toBeCloseTo(20, 0);
  });
});
