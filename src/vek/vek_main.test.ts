/*
 * Runs the framework's entry in a headless run, where the tests step frames or seconds by hand and
 * callbacks fill a counter or a log. In the midnight tests init_wrap records the first server
 * time, a one second timer loop calls the tick, and a broadcast listener counts what the tick
 * announces. The channel tests call a service, check or step, and then compare the whole log, so
 * both the choice of callback and its order count.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../engine/clock';
import { headless_run } from './headless';
import { e_ad_type, e_channel_type } from './vek_enums';
import { vek_broadcast_ids } from './vek_ids';
import { broadcast_manager, time_manager, vek_main, vek_timer } from './vek_services';

describe('per-second tick', () => {
  it('broadcasts time_zero once when server time passes a local midnight', () => {
    // The month counts from 0, so 4 is May: the clock starts on 10 May, two seconds before local
    // midnight.
    const near_midnight = new Date(2026, 4, 10, 23, 59, 58).getTime();
    const run = new headless_run({ clock: new VirtualClock(near_midnight) });
    vek_main.init_wrap(e_channel_type.web, {});
    let midnights = 0;
    broadcast_manager.add_listener(vek_broadcast_ids.time_zero, null, () => midnights++);
    vek_timer.loop(1, vek_main, vek_main.update_per_second);
    // After 1.5 seconds it is 23:59:59.5, still the old day. Two more seconds reach 00:00:01.5, so
    // a tick has run past midnight.
    run.seconds(1.5);
    expect(midnights).toBe(0);
    run.seconds(2);
    expect(midnights).toBe(1);
    // The tick has moved its stored time into the new day, so later ticks of that day find no
    // change.
    run.seconds(10);
    expect(midnights).toBe(1);
  });
});

describe('per-second tick with a clock that jumps', () => {
  it('announces no midnight when the clock goes back over one, nor when it comes forward again into a day already seen', () => {
    const after_midnight = new Date(2026, 4, 10, 0, 0, 5).getTime();
    const run = new headless_run({ clock: new VirtualClock(after_midnight) });
    vek_main.init_wrap(e_channel_type.web, {});
    let midnights = 0;
    broadcast_manager.add_listener(vek_broadcast_ids.time_zero, null, () => midnights++);
    vek_timer.loop(1, vek_main, vek_main.update_per_second);
    run.seconds(1.5);
    // One hour back is 23:00:05 on 9 May. The tick replaces its stored time only with a later one,
    // so the mark stays on 10 May.
    time_manager.set_server_time(after_midnight - 3600 * 1000);
    run.seconds(2);
    expect(midnights).toBe(0);
    // This is 00:00:15 on 10 May, the day of the stored mark, so coming forward over midnight is
    // not counted.
    time_manager.set_server_time(after_midnight + 10_000);
    run.seconds(2);
    expect(midnights).toBe(0);
    // A full day later is 00:00:05 on 11 May, later than any day seen, and this one counts.
    time_manager.set_server_time(after_midnight + 24 * 3600 * 1000);
    run.seconds(2);
    expect(midnights).toBe(1);
  });
});

describe('channel services on our hosts', () => {
  it('answers a rewarded video as watched on the next frame, and fails other ad kinds', () => {
    const run = new headless_run();
    const log: string[] = [];
    vek_main.create_ad({
      ad_type: e_ad_type.video,
      ad_id: '',
      onShow: () => log.push('video show'),
      onClose: (_f, res) => log.push(`video close ${res.isEnded}`),
      onError: () => log.push('video error'),
    });
    vek_main.create_ad({ ad_type: e_ad_type.banner, ad_id: 'b', onError: (_f, e) => log.push(`banner error ${e.errCode}`) });
    // No callback may run inside create_ad itself, so a caller can finish its own set-up first.
    expect(log).toEqual([]);
    run.frames(2);
    expect(log).toEqual(['video show', 'video close true', 'banner error 1004']);
  });

  it('calls exactly one callback of the desktop and share services, on a later frame', () => {
    const run = new headless_run();
    const log: string[] = [];
    // Each service gets a callback for every outcome, so the exact log also proves that the other
    // callbacks stayed silent.
    vek_main.add_desktop({ on_success: () => log.push('added'), on_failed: () => log.push('add failed'), has_create: () => log.push('exists') });
    vek_main.check_is_add_desktop({ can_add: () => log.push('can add'), has_add: () => log.push('has') });
    vek_main.share({ on_succeed: () => log.push('shared'), on_failed: () => log.push('share failed') });
    run.frames(3);
    expect(log).toEqual(['add failed', 'can add', 'share failed']);
  });
});
