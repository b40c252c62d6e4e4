/*
 * Checks the ad manager from the outside: what callers, storage, events and the host see of a
 * request. Apart from the last two groups, the tests build an ad_test_run for a channel, with
 * table rows, settings, storage or a start time where needed, request a placement and advance the
 * clock, because a host answers later than the request. They then read the rewards and errors of
 * that request, the toasts, points, events and stored counts. Runs that share one MemoryStorage
 * act as restarts of the same game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../core/broadcast_ids';
import type { channel_type } from '../core/channel_type';
import { e_user_point_event } from '../core/enums/e_user_point_event';
import { e_ad_point_id, e_adv_state } from '../core/enums/platform_enums';
import { e_sound_id } from '../core/enums/e_sound_id';
import { game_setting } from '../core/game_setting';
import { phone_ids } from '../core/phone_ids';
import { MemoryStorage } from '../host/memory_storage';
import { start_headless_game } from '../core/root/headless_game';
import { vek } from '../vek';
import type { video_outcome } from '../vek/channel/channel_host_double.fixture';
import { TIP_NO_AD_NOW, TIP_NO_AD_RETRY, TIP_VIDEO_NOT_ENDED } from './ad/ad_tips';
import { ad_test_run, adv_row } from './ad/ad_run.fixture';
import { e_adv_cfg_id } from './ad/e_adv_cfg_id';
import { adv_data } from './ad/adv_data';
import { adv_manager } from './adv_manager';

const { video, banner, interstitial, native } = vek.e_ad_type;
const { native_inter, native_banner_normal } = vek.e_ad_native_type;

afterEach(() => ad_test_run.restore_settings());

describe('the shortcut of the web and of apk with ad debugging', () => {
  it.each([
    ['web', true, e_adv_cfg_id.video_revive],
    ['web', true, e_adv_cfg_id.banner_game],
    ['web', true, e_adv_cfg_id.native_inter_success],
    ['apk', true, e_adv_cfg_id.video_revive],
    ['apk', true, e_adv_cfg_id.inter_hall],
  ] as [channel_type, boolean, number][])('%s: %i answers true before the request returns and counts the show', (channel, debug, cfg_id) => {
    game_setting.game.apk_adv_debug = debug;
    const t = new ad_test_run({ channel });
    const outcome = t.show(cfg_id);
    // No frame has run since the request, so the reward can only have come during the call itself.
    expect(outcome.rewards).toEqual([true]);
    expect(t.stored_count(cfg_id)).toBe(1);
    expect(t.named_events('ad_count_change')).toEqual([{ cfg_id }]);
    expect(t.tips).toEqual([]);
    expect(t.points).toEqual([]);
    // The fallback to an empty list lets a run without a host pass the same check as a run whose
    // host was not asked.
    expect(t.host?.log ?? []).toEqual([]);
  });

  it('is off on apk without ad debugging: the request goes to the host', () => {
    game_setting.game.apk_adv_debug = false;
    const t = new ad_test_run({ channel: 'apk' });
    const outcome = t.show(e_adv_cfg_id.video_revive);
    // Still empty here and paid two frames later: this delay is what tells the host's path from
    // the shortcut, which would have answered already.
    expect(outcome.rewards).toEqual([]);
    t.run.frames(2);
    expect(outcome.rewards).toEqual([true]);
    // The whole log is compared, so a second create or show of the unit would fail the test as
    // well.
    expect(t.host?.log).toEqual([`create ${video} apk-adunit-10200008`, `show ${video} apk-adunit-10200008`]);
  });
});

describe('a rewarded video on a host', () => {
  // The columns are the host's outcome, the rewards, the number of errors, the toasts, the stored
  // count and the number of achievement events. An early close is an answer of false and not an
  // error: it counts as a show but earns no achievement. A load error counts as neither.
  it.each([
    ['ended', [true], 0, [], 1, 1],
    ['closed_early', [false], 0, [TIP_VIDEO_NOT_ENDED], 1, 0],
    ['load_error', [], 1, [TIP_NO_AD_RETRY], 0, 0],
  ] as [video_outcome, boolean[], number, string[], number, number][])(
    'a video that is %s answers %j',
    (outcome, rewards, errors, tips, count, achievements) => {
      const t = new ad_test_run({ channel: 'tt' });
      t.host!.video = outcome;
      const asked = t.show(e_adv_cfg_id.video_add_gold);
      t.run.frames(2);
      expect(asked.rewards).toEqual(rewards);
      expect(asked.errors).toBe(errors);
      expect(t.tips).toEqual(tips);
      expect(t.stored_count(e_adv_cfg_id.video_add_gold)).toBe(count);
      expect(t.named_events('achieve_sync')).toHaveLength(achievements);
      // The click point is expected for all three outcomes, because it belongs to the request and
      // not to how the video ends.
      expect(t.points).toEqual([{ event_type: e_user_point_event.click_video, event_id: e_adv_cfg_id.video_add_gold }]);
      // The music is started again when the video closes. A video that fails to load never closes,
      // so nothing is expected of the music in that case.
      if (outcome !== 'load_error') expect(vek.vek_audio_manager.playing_music).toBe(e_sound_id.bgm);
    },
  );

  it('on qq a video that fails to load is replaced by a share, and a share that succeeds pays and counts', () => {
    const t = new ad_test_run({ channel: 'qq' });
    t.host!.video = 'load_error';
    const asked = t.show(e_adv_cfg_id.video_add_gold);
    t.run.frames(2);
    // The event carries the video item's two callbacks; the test takes the part of the sharing
    // code and calls them itself.
    const [share] = t.named_events('share_record_screen') as { call_back: () => void; fail_back: () => void }[];
    expect(share).toMatchObject({ is_link: false, reward_type: 0 });
    expect(asked.rewards).toEqual([]);
    share.call_back();
    // A late failure after the success must be dropped by the one-answer guard, which is why the
    // errors below stay at 0.
    share.fail_back();
    expect(asked.rewards).toEqual([true]);
    expect(asked.errors).toBe(0);
    expect(t.stored_count(e_adv_cfg_id.video_add_gold)).toBe(1);
  });

  it('answers nothing but a toast while show_ad is off', () => {
    const t = new ad_test_run({ channel: 'tt', settings: { show_ad: 0 } });
    const asked = t.show(e_adv_cfg_id.video_add_gold);
    t.run.frames(2);
    expect(asked).toMatchObject({ rewards: [], errors: 0 });
    // The toast is spelled out and not taken from a constant, so a change of its wording shows up
    // here.
    expect(t.tips).toEqual(['目前暂时无广告']);
    expect(t.host?.log).toEqual([]);
  });

  it('on a desktop machine with skip_video_ad on, a video is watched at once and starts its cool-down', () => {
    const rows = [adv_row(7, video, { cd_second: 5 })];
    const t = new ad_test_run({ channel: 'tt', rows, settings: { skip_video_ad: 1 } });
    // Changed after the run is built and before the request, since the video item reads on_phone
    // while it handles the request.
    t.host!.on_phone = false;
    expect(t.show(7).rewards).toEqual([true]);
    expect(t.host?.log).toEqual([]);
    // The clock has not moved since the grant, so the 5 s cool-down is still in force.
    expect(vek.phone_manager.call(phone_ids.check_can_show_adv, { cfg_id: 7 })).toBe(false);
  });
});

describe('daily cap and cool-down', () => {
  it('the show that reaches the cap announces it; the next request is refused with a toast and still counted as a click', () => {
    // With a cap of 2 the first show leaves the count at 1 and announces nothing, the second
    // brings it to 2 and sends the event, and the third is refused. The refusal adds a click
    // point, making three, but leaves the count at 2.
    const t = new ad_test_run({ channel: 'tt', rows: [adv_row(7, video, { max_show_count: 2 })] });
    t.show(7);
    t.run.frames(2);
    expect(t.named_events('ad_show_max')).toEqual([]);
    t.show(7);
    t.run.frames(2);
    expect(t.named_events('ad_show_max')).toEqual([{ cfg_id: 7 }]);
    const refused = t.show(7);
    expect(refused).toMatchObject({ rewards: [], errors: 1 });
    expect(t.tips).toEqual([TIP_NO_AD_NOW]);
    expect(t.points).toHaveLength(3);
    expect(t.stored_count(7)).toBe(2);
    expect(vek.phone_manager.call(phone_ids.check_adv_state, { cfg_id: 7 })).toBe(e_adv_state.show_max);
  });

  it('a placement without a cap shows any number of times', () => {
    const t = new ad_test_run({ channel: 'tt', rows: [adv_row(7, video)] });
    for (let i = 0; i < 30; i++) {
      t.show(7);
      // Lets each video end before the next request, so the 30 requests give 30 separate
      // completions.
      t.run.frames(2);
    }
    expect(t.stored_count(7)).toBe(30);
    expect(t.named_events('ad_show_max')).toEqual([]);
  });

  // The period has to be exceeded, not just reached: exactly 10000 ms after the close the
  // placement is still cooling down, and one millisecond later it may show.
  it.each([
    [10000, false, e_adv_state.in_cd],
    [10001, true, e_adv_state.normal],
  ])('cd_second 10: %i ms after the close the placement may show: %s', (after, may, state) => {
    const t = new ad_test_run({ channel: 'tt', rows: [adv_row(7, video, { cd_second: 10 })] });
    t.show(7);
    t.run.frames(2);
    const item = vek.phone_manager.call<{ show_time_stamp: number }>(phone_ids.get_item_data_by_id, { cfg_id: 7 });
    // Guards the sum below: with a stamp still at 0 the clock would be sent to a time that has
    // nothing to do with the close.
    expect(item!.show_time_stamp).toBeGreaterThan(0);
    t.advance_to(item!.show_time_stamp + after);
    expect(vek.phone_manager.call(phone_ids.check_can_show_adv, { cfg_id: 7 })).toBe(may);
    expect(vek.phone_manager.call(phone_ids.check_adv_state, { cfg_id: 7 })).toBe(state);
    expect(t.show(7).errors).toBe(may ? 0 : 1);
  });
});

describe('the day reset', () => {
  // Date takes local time and counts months from 0, so these are noon and 23:00 on 10 May and
  // 07:00 on 11 May in whatever time zone the tests run.
  const noon = new Date(2026, 4, 10, 12, 0, 0).getTime();
  const evening = new Date(2026, 4, 10, 23, 0, 0).getTime();
  const next_morning = new Date(2026, 4, 11, 7, 0, 0).getTime();

  // Leaves two counted shows of one placement in the storage. The web channel grants during the
  // call, so no frames are needed.
  function played_yesterday(storage: MemoryStorage): void {
    const t = new ad_test_run({ channel: 'web', storage, wall: noon });
    t.show(e_adv_cfg_id.video_add_gold);
    t.show(e_adv_cfg_id.video_add_gold);
  }

  it.each([
    ['later the same day', evening, 2],
    ['on the next day', next_morning, 0],
  ])('a restart %s (at %i) finds %i shows', (_when, wall, count) => {
    const storage = new MemoryStorage();
    played_yesterday(storage);
    const t = new ad_test_run({ channel: 'web', storage, wall });
    expect(t.manager.adv_data.count_of(e_adv_cfg_id.video_add_gold)).toBe(count);
    expect(t.stored_count(e_adv_cfg_id.video_add_gold)).toBe(count);
    // The reset sets the count to 0 and keeps the placement's key, so the same key is expected on
    // both days.
    expect(Object.keys(t.manager.adv_data.save_data.count_map)).toEqual([String(e_adv_cfg_id.video_add_gold)]);
    // No request is made after the restart, so the reset and its event must come from building the
    // run on stored data of an earlier day.
    expect(t.named_events('reset_data_next_day')).toHaveLength(count === 0 ? 1 : 0);
  });

  it('a second restart on the new day does not bring the old counts back', () => {
    const storage = new MemoryStorage();
    played_yesterday(storage);
    new ad_test_run({ channel: 'web', storage, wall: next_morning });
    // One hour later is still the new day. This run reads what the first restart left behind, so
    // it fails if that reset was never written to the storage.
    const again = new ad_test_run({ channel: 'web', storage, wall: next_morning + 3600_000 });
    expect(again.manager.adv_data.count_of(e_adv_cfg_id.video_add_gold)).toBe(0);
  });

  it('midnight resets the counts and leaves the start-up stamp, so the next access stamps the new day', () => {
    const t = new ad_test_run({ channel: 'web', wall: evening });
    t.show(e_adv_cfg_id.video_add_gold);
    // Taken after the show at 23:00. The midnight event must clear the counts without moving this
    // stamp; the show that follows moves it to the next morning.
    const stamp = t.manager.save_data.last_record_timestamp;
    t.advance_to(next_morning);
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.time_zero);
    expect(t.manager.adv_data.count_of(e_adv_cfg_id.video_add_gold)).toBe(0);
    expect(t.stored_count(e_adv_cfg_id.video_add_gold)).toBe(0);
    expect(t.manager.save_data.last_record_timestamp).toBe(stamp);
    t.show(e_adv_cfg_id.video_add_gold);
    expect(t.manager.save_data.last_record_timestamp).toBe(next_morning);
    // A minute later is the same day as the new stamp, so the one show made after midnight
    // survives the restart.
    const restarted = new ad_test_run({ channel: 'web', storage: t.storage, wall: next_morning + 60_000 });
    expect(restarted.manager.adv_data.count_of(e_adv_cfg_id.video_add_gold)).toBe(1);
  });

  it('a midnight while the clock is set back below the counts\' day keeps the counts', () => {
    const storage = new MemoryStorage();
    played_yesterday(storage);
    // Noon less 24 hours is 9 May, the day before the stored counts were made. Neither the restart
    // nor the midnight event may take an earlier day for a new one.
    const t = new ad_test_run({ channel: 'web', storage, wall: noon - 24 * 3600_000 });
    expect(t.manager.adv_data.count_of(e_adv_cfg_id.video_add_gold)).toBe(2);
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.time_zero);
    expect([t.manager.adv_data.count_of(e_adv_cfg_id.video_add_gold), t.stored_count(e_adv_cfg_id.video_add_gold)]).toEqual([2, 2]);
  });

  it('a request after midnight that the tick has not announced yet sees the new day', () => {
    const t = new ad_test_run({ channel: 'tt', rows: [adv_row(7, video, { max_show_count: 1 })], wall: evening });
    t.show(7);
    t.run.frames(2);
    expect(t.show(7).errors).toBe(1);
    // Only the clock moves; the test sends no time_zero. The request itself has to notice the new
    // day, or the cap of 1 used up in the evening would refuse it.
    t.advance_to(next_morning);
    const asked = t.show(7);
    t.run.frames(2);
    expect(asked.rewards).toEqual([true]);
  });

  it('keeps only whole, non-negative counts of a damaged stored record', () => {
    const storage = new MemoryStorage();
    // Only the 3 passes: -1 is negative, 'x' is not a number and 1.5 is not whole.
    const counts = { 10200001: 3, 10200002: -1, 10200003: 'x', 10200004: 1.5 };
    storage.setItem('vek_1.adv_manager', JSON.stringify({ adv_data: { save_data: { count_map: counts } }, last_record_timestamp: noon }));
    // One second after the stored stamp is the same day, so the day reset cannot hide which counts
    // were kept.
    const t = new ad_test_run({ channel: 'web', storage, wall: noon + 1000 });
    expect(t.manager.adv_data.save_data.count_map).toEqual({ 10200001: 3 });
  });

  // The three records fail in different ways: text that does not parse, JSON that is an array, and
  // an object whose fields have the wrong types.
  it.each([['not json'], ['[1,2]'], [JSON.stringify({ adv_data: 5, last_record_timestamp: 'soon' })]])('starts clean from a stored record %s', (text) => {
    const storage = new MemoryStorage();
    storage.setItem('vek_1.adv_manager', text);
    const t = new ad_test_run({ channel: 'web', storage });
    expect(t.manager.adv_data.save_data.count_map).toEqual({});
    expect(t.show(e_adv_cfg_id.video_revive).rewards).toEqual([true]);
  });
});

describe('redirects of the channel rules', () => {
  it('on qq a native interstitial is carried out as its backup placement, in the caller\'s record', () => {
    const t = new ad_test_run({ channel: 'qq' });
    const asked = t.show(e_adv_cfg_id.native_inter_hall);
    // The redirect is written into the parameter object the caller passed in, so the caller can
    // see which placement was carried out.
    expect(asked.param.cfg_id).toBe(e_adv_cfg_id.inter_hall);
    // An interstitial may be created only after a delay, so the log is read a little more than 2 s
    // after the request.
    t.run.seconds(2.1);
    expect(t.host?.log).toContain(`create ${interstitial} qq-adunit-10100001`);
  });

  it.each([
    [0, e_adv_cfg_id.native_banner_normal_hall],
    [1, e_adv_cfg_id.native_banner_normal_hall_big],
  ])('on vivo a banner request becomes the bottom native banner (big: %i)', (big, target) => {
    const t = new ad_test_run({ channel: 'vivo_qg', settings: { show_native_normal_banner: 1, use_big_native_normal_banner: big } });
    expect(t.show(e_adv_cfg_id.banner_game).param.cfg_id).toBe(target);
    // This flag keeps the request on the official banner. The bottom native banner sets it when it
    // has no content; without it, that fallback would be turned back into the native banner.
    expect(t.show(e_adv_cfg_id.banner_game, { show_oppo_banner: true }).param.cfg_id).toBe(e_adv_cfg_id.banner_game);
  });

  // Rows 1 and 2 name each other as backup, so following them would never end. The request must
  // fail once, with the caller's record back at placement 1.
  it('a redirect cycle in the table ends with a refusal', () => {
    const rows = [
      adv_row(1, native, { sub_adv_type: native_inter, backup_id: 2 }),
      adv_row(2, native, { sub_adv_type: native_inter, backup_id: 1 }),
    ];
    const t = new ad_test_run({ channel: 'qq', rows });
    const asked = t.show(1);
    expect(asked.errors).toBe(1);
    expect(asked.param.cfg_id).toBe(1);
  });

  it.each([['qq'], ['oppo_qg'], ['vivo_qg'], ['wx'], ['tt']] as [channel_type][])(
    'on %s every placement of the authored table ends at one of its rows',
    (channel) => {
      const t = new ad_test_run({ channel, settings: { show_native_normal_banner: 1 } });
      const ids = Object.values(e_adv_cfg_id);
      for (const id of ids) {
        const asked = t.show(id);
        expect(t.manager.adv_data.adv_map.has(asked.param.cfg_id), `${id} -> ${asked.param.cfg_id}`).toBe(true);
        // No frame runs between the request and this check, so an error here is a refusal made
        // during the request and not a failure reported later by the host.
        expect(asked.errors, `${id}`).toBe(0);
      }
    },
  );
});

describe('banners', () => {
  it.each([
    ['tt', 'destroy'],
    ['apk', 'hide'],
  ] as [channel_type, string][])('hide_all_banner on %s: %s', (channel, verb) => {
    // With ad debugging on, apk would answer by the shortcut and the host's log would hold no
    // banner to hide.
    game_setting.game.apk_adv_debug = false;
    const t = new ad_test_run({ channel });
    t.show(e_adv_cfg_id.banner_hall);
    t.run.frames(2);
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
    expect(t.host?.log).toContain(`${verb} ${banner} ${channel}-adunit-10400001`);
    expect(vek.phone_manager.call(phone_ids.check_ad_is_show, { cfg_id: e_adv_cfg_id.banner_hall })).toBe(false);
  });

  it('counts a banner each time it shows, and offsets it only when the request allows', () => {
    // The offset starts at the base of 30 and adds up to 10 more, which gives the range above 30
    // and up to 40 checked below.
    const t = new ad_test_run({ channel: 'tt', settings: { banner_top_offset_switch: 1, banner_top_offset_base: 30, banner_top_offset: 10 } });
    const asked = t.show(e_adv_cfg_id.banner_game);
    t.run.frames(2);
    // A banner reports its showing without a value, so the reward is undefined and neither true
    // nor false.
    expect(asked.rewards).toEqual([undefined]);
    expect(t.stored_count(e_adv_cfg_id.banner_game)).toBe(1);
    expect(t.host!.units[0].style.top).toBeGreaterThan(30);
    expect(t.host!.units[0].style.top).toBeLessThanOrEqual(40);
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
    // The same settings still apply, so only ban_top_offset explains the top of 0. The hide before
    // it clears the way for a second unit.
    t.show(e_adv_cfg_id.banner_success, { ban_top_offset: true });
    expect(t.host!.units[1].style).toMatchObject({ top: 0, width: 128 });
  });

  it('on tt refreshes the banner: destroyed after banner_cool_time, banner_hall back after banner_delay_show_time', () => {
    const t = new ad_test_run({ channel: 'tt', settings: { banner_cool_time: 10, banner_delay_show_time: 2 } });
    t.show(e_adv_cfg_id.banner_game);
    t.run.frames(2);
    expect(t.manager.auto_update_banner_switch).toBe(true);
    expect(t.show(e_adv_cfg_id.banner_success).param.cfg_id).toBe(e_adv_cfg_id.banner_success);
    // While the refresh loop runs, another banner request is accepted without an error but creates
    // no second unit.
    expect(t.host!.units).toHaveLength(1);
    t.run.seconds(10.1);
    expect(t.host?.log).toContain(`destroy ${banner} tt-adunit-10400002`);
    t.run.seconds(2);
    // The loop brings back the hall banner, not the one it destroyed: the unit ending in 2 goes
    // and the unit ending in 1 is shown.
    expect(t.host?.log.at(-1)).toBe(`show ${banner} tt-adunit-10400001`);
    expect(t.manager.auto_update_banner_switch).toBe(true);
  });

  it('hide_all_banner between the two timers leaves no banner and no loop', () => {
    const t = new ad_test_run({ channel: 'tt', settings: { banner_cool_time: 10, banner_delay_show_time: 2 } });
    t.show(e_adv_cfg_id.banner_game);
    t.run.frames(2);
    // Just past the 10 s at which the banner is destroyed and before the 2 s delay of the next one
    // is over, so the hide has to cancel a pending show.
    t.run.seconds(10.1);
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_banner);
    // The host keeps destroyed units in its list, so the test checks that the number stops
    // growing, not that it is zero.
    const shown = t.host!.units.length;
    t.run.seconds(30);
    expect(t.host!.units).toHaveLength(shown);
    expect(t.manager.auto_update_banner_switch).toBe(false);
  });

  it('without a refresh period there is no refresh loop', () => {
    const t = new ad_test_run({ channel: 'tt', settings: { banner_cool_time: 0 } });
    t.show(e_adv_cfg_id.banner_game);
    t.run.seconds(3);
    expect(t.manager.auto_update_banner_switch).toBe(false);
    // A period of 0 switches off only the refresh; the requested banner itself is still created.
    expect(t.host!.units).toHaveLength(1);
  });

  it('on wx a banner shows only for a request that asks for it', () => {
    const t = new ad_test_run({ channel: 'wx' });
    t.show(e_adv_cfg_id.banner_game);
    expect(t.host!.units).toHaveLength(0);
    t.show(e_adv_cfg_id.banner_game, { is_wx: true });
    expect(t.host!.units).toHaveLength(1);
  });
});

describe('interstitials', () => {
  // The columns are the channel, skip_video_ad, the seconds waited and the interstitials expected.
  // With inter_show_delay_time at 0, oppo still waits about 2 s: none after 1.9 s and one after
  // 2.1 s. On wx it comes at once, and with the skip switch on none has come after 5 s.
  it.each([
    ['oppo_qg', 0, 1.9, 0],
    ['oppo_qg', 0, 2.1, 1],
    ['wx', 0, 0, 1],
    ['oppo_qg', 1, 5, 0],
  ] as [channel_type, number, number, number][])('on %s with skip_video_ad %i, %f s after the request, %i interstitial was created', (channel, skip, seconds, created) => {
    const t = new ad_test_run({ channel, settings: { inter_show_delay_time: 0, skip_video_ad: skip } });
    const asked = t.show(e_adv_cfg_id.inter_game);
    t.run.seconds(seconds);
    expect(t.host!.units.filter((u) => u.kind === interstitial)).toHaveLength(created);
    t.run.seconds(3);
    // Even where the interstitial was created, the caller gets neither a reward nor an error, and
    // no show is counted.
    expect(asked).toMatchObject({ rewards: [], errors: 0 });
    expect(t.stored_count(e_adv_cfg_id.inter_game)).toBe(0);
  });
});

describe('requests about placements', () => {
  it.each([
    ['1|3', false, e_adv_state.is_lock],
    ['2|3', true, e_adv_state.normal],
    ['0|0', true, e_adv_state.normal],
    ['', true, e_adv_state.normal],
  ])('limit_str "%s": may show %s', (limit_str, may, state) => {
    new ad_test_run({ channel: 'tt', rows: [adv_row(7, video, { limit_str })] });
    expect(vek.phone_manager.call(phone_ids.check_can_show_adv, { cfg_id: 7 })).toBe(may);
    expect(vek.phone_manager.call(phone_ids.check_adv_state, { cfg_id: 7 })).toBe(state);
  });

  it('a level-limited placement unlocks when the unlock level, once served, reaches its value', () => {
    new ad_test_run({ channel: 'tt', rows: [adv_row(7, video, { limit_str: '1|3' })] });
    let level = 2;
    // Registered after the run is built, so the placement starts locked. The function reads the
    // variable on each call, and the broadcast makes the manager look again: 2 is below the
    // required 3, and 3 itself is enough.
    vek.phone_manager.add_listener(phone_ids.get_max_unlock_level, null, () => level);
    vek.broadcast_manager.broadcast(broadcast_ids.unlock_new_player);
    expect(vek.phone_manager.call(phone_ids.check_can_show_adv, { cfg_id: 7 })).toBe(false);
    level = 3;
    vek.broadcast_manager.broadcast(broadcast_ids.unlock_new_player);
    expect(vek.phone_manager.call(phone_ids.check_can_show_adv, { cfg_id: 7 })).toBe(true);
  });

  it('answers the unit id of the channel, fixed for the run, and the empty id for an empty list', () => {
    const rows = [adv_row(7, video, { tt_adv_id: ['a', 'b', 'c'] }), adv_row(8, video, { tt_adv_id: [] }), adv_row(9, video, { tt_adv_id: ['only'] })];
    new ad_test_run({ channel: 'tt', rows });
    const unit = vek.phone_manager.call(phone_ids.get_ad_cfg_id, { type: 7 });
    // Which of the three ids is picked is left open; the test only requires that the second
    // question gets the same one.
    expect(['a', 'b', 'c']).toContain(unit);
    expect(vek.phone_manager.call(phone_ids.get_ad_cfg_id, { type: 7 })).toBe(unit);
    expect(vek.phone_manager.call(phone_ids.get_ad_cfg_id, { type: 8 })).toBe('');
    expect(vek.phone_manager.call(phone_ids.get_ad_cfg_id, { type: 9 })).toBe('only');
  });

  it('answers a placement without a row as error, never showable, and refuses its request', () => {
    const t = new ad_test_run({ channel: 'tt', rows: [] });
    expect(vek.phone_manager.call(phone_ids.check_adv_state, { cfg_id: 123 })).toBe(e_adv_state.error);
    expect(vek.phone_manager.call(phone_ids.check_can_show_adv, { cfg_id: 123 })).toBe(false);
    expect(vek.phone_manager.call(phone_ids.get_ad_cfg_id, { type: 123 })).toBeUndefined();
    expect(t.show(123).errors).toBe(1);
    // Unlike a refusal at the daily cap, which shows a toast, a placement without a row fails
    // silently for the player.
    expect(t.tips).toEqual([]);
  });

  it('builds the item kinds by the row, the others as plain items', () => {
    const { app_box, feed, block } = vek.e_ad_type;
    const { native_list, native_banner_dialog } = vek.e_ad_native_type;
    // Each entry holds the ad type, the subtype and the expected class. A native row with subtype
    // 0 and the unknown type 99 both fall back to the plain item.
    const kinds: [number, number, string][] = [
      [video, 0, 'video_item_data'],
      [banner, 0, 'adv_item_banner_data'],
      [interstitial, 0, 'adv_item_interstitial_data'],
      [native, native_inter, 'adv_item_native_data'],
      [native, native_list, 'adv_item_native_list_data'],
      [native, native_banner_dialog, 'adv_item_native_banner_dialog_data'],
      [native, native_banner_normal, 'adv_item_native_banner_normal_data'],
      [native, 0, 'adv_item_data'],
      [app_box, 0, 'adv_item_app_box_data'],
      [feed, 0, 'adv_item_feed_data'],
      [block, 0, 'adv_item_block_data'],
      [99, 0, 'adv_item_data'],
    ];
    new ad_test_run({ channel: 'tt', rows: kinds.map(([adv_type, sub_adv_type], i) => adv_row(i + 1, adv_type, { sub_adv_type })) });
    // Classes are compared by their names at run time, so renaming an item class means changing
    // this table too.
    const names = kinds.map((_, i) => vek.phone_manager.call<object>(phone_ids.get_item_data_by_id, { cfg_id: i + 1 })?.constructor.name);
    expect(names).toEqual(kinds.map(([, , name]) => name));
  });

  it('keeps the ad scene of the last result', () => {
    new ad_test_run({ channel: 'tt' });
    expect(vek.phone_manager.call(phone_ids.get_ad_scene)).toBe(e_ad_point_id.hall);
    vek.broadcast_manager.broadcast(broadcast_ids.change_banner_ad_scene, { ad_scene: e_ad_point_id.result_success });
    expect(vek.phone_manager.call(phone_ids.get_ad_scene)).toBe(e_ad_point_id.result_success);
  });
});

describe('in the started game', () => {
  it('on apk with ad debugging, a revive video is granted at once and counted in the stored record', async () => {
    const storage = new MemoryStorage();
    // Ad debugging is not set in this test, so the immediate grant below relies on the game's own
    // setting having it on.
    const game = start_headless_game({ channel: 'apk', storage });
    expect(await game.until_game_init()).toBe(true);
    const rewards: boolean[] = [];
    vek.phone_manager.call(phone_ids.show_adv_by_id, { cfg_id: e_adv_cfg_id.video_revive, reward_callback: (ok: boolean) => rewards.push(ok) });
    expect(rewards).toEqual([true]);
    // Looked up by its ending, so the test does not depend on the prefix the storage puts before
    // the key.
    const key = [...storage.data.keys()].find((k) => k.endsWith('.adv_manager'));
    const stored = JSON.parse(storage.getItem(key ?? '') ?? '{}') as { adv_data?: { save_data?: { count_map?: Record<string, number> } } };
    // Read from the stored text and not from the manager, which proves the count was already saved
    // when the grant returned.
    expect(stored.adv_data?.save_data?.count_map?.[e_adv_cfg_id.video_revive]).toBe(1);
  });
});

describe('a stored record without its ad counts', () => {
  it('counts a show on fresh counts instead of failing', () => {
    const manager = new adv_manager();
    // The cast hides the absent adv_data from the type checker, imitating a loaded record that has
    // only its timestamp. count_show must then put a fresh adv_data in place before it counts.
    manager.save_data = { last_record_timestamp: 0 } as adv_manager['save_data'];
    expect(() => manager.count_show(e_adv_cfg_id.video_revive)).not.toThrow();
    expect(manager.adv_data).toBeInstanceOf(adv_data);
  });
});
