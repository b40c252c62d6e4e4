/*
 * Drives the share manager through a headless run and checks what it asks of the rest of the game.
 * A share enters as a broadcast or a phone request, the host double or the framework's callbacks
 * answer it, and the results are read from lists that the run fills in call order. Time matters
 * for the QQ card, so those tests move the run's clock by hand and then bring the player back.
 * Saved values are read from storage rather than from the manager, which shows that a change was
 * written and not just held in memory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../core/broadcast_ids';
import type { channel_type } from '../core/channel_type';
import { e_user_point_event } from '../core/enums/e_user_point_event';
import { e_reward_way, e_share_result } from '../core/enums/platform_enums';
import { set_build_channel } from '../core/game_setting';
import { phone_ids } from '../core/phone_ids';
import { set_seed } from '../core/random';
import type { HostStorage } from '../host/host';
import { MemoryStorage } from '../host/memory_storage';
import { vek } from '../vek';
import { channel_host_double } from '../vek/channel/channel_host_double.fixture';
import { headless_run } from '../vek/headless';
import type { share_record_param } from './share/share_record_param';
import { TIP_SHARE_FAILED, tt_share_manager, type tt_share_record } from './tt_share_manager';
import { serve_double } from '../vek/phone_manager.fixture';
import { hear_any } from '../vek/broadcast_manager.fixture';

const { share_success, share_fail, video_success, video_fail } = e_share_result;
/**
 * The tail must equal the manager's _class_name. With another name there, stored() would find no
 * entry and answer an empty record.
 */
const RECORD_KEY = 'vek_1.tt_share_manager';

/** What the framework was asked to share, with its callbacks. */
interface inner_video {
  /**
   * The manager puts more fields in this record than are named here, such as desc and share_fail;
   * these are the ones the tests look at or call.
   */
  is_link: boolean;
  title: string;
  user_id: string;
  videoTopics: string[];
  imageUrl?: string;
  on_succeed: () => void;
  on_failed: () => void;
}

/** A headless run with the share manager started as start-up does it, hearing what it asks of its neighbours. */
class share_run {
  readonly run: headless_run;
  readonly host: channel_host_double;
  readonly manager: tt_share_manager;
  /**
   * One list for callbacks, toasts, item grants and skin broadcasts, so that a single comparison
   * also proves their order, for example add_item before call_back.
   */
  readonly log: string[] = [];
  readonly points: number[] = [];
  readonly grants: { id: number; amount: number }[] = [];
  /**
   * The records are kept with their live callbacks, so a test can answer a share a second time,
   * after the framework has already done so.
   */
  readonly videos: inner_video[] = [];

  /**
   * The order counts. The host double goes in after init_wrap, and the ears are in place before
   * the manager exists, so nothing it asks is missed. The manager must exist before login, because
   * it registers its foreground callback on the login broadcast; without that, come_back would not
   * reach it on QQ.
   */
  constructor(channel: channel_type, options: { on_phone?: boolean; storage?: HostStorage } = {}) {
    this.run = new headless_run({ storage: options.storage ?? new MemoryStorage() });
    set_build_channel(channel);
    vek.vek_main.init_wrap(channel, {});
    this.host = new channel_host_double();
    this.host.on_phone = options.on_phone ?? true;
    vek.vek_main.use_channel_host(this.host);
    this.hear();
    this.manager = new tt_share_manager();
    this.manager.init();
    vek.vek_save_manager.register([this.manager]);
    vek.vek_login_manager.login(vek.e_login_type.login_type_channel, channel);
    this.run.frames(2);
  }

  /**
   * The given fields are spread last, so a test can replace the logging callbacks with its own.
   */
  share(fields: share_record_param): share_record_param {
    const record: share_record_param = {
      call_back: () => this.log.push('call_back'),
      fail_back: () => this.log.push('fail_back'),
      ...fields,
    };
    vek.broadcast_manager.broadcast(broadcast_ids.share_record_screen, record);
    return record;
  }

  /**
   * Looks the id up by name and sends an untyped payload, which lets tests pass values such as 99
   * or 'x' that a typed call would refuse.
   */
  call<T>(name: keyof typeof phone_ids, payload?: unknown): T {
    return vek.phone_manager.call_by_number(phone_ids[name], payload) as T;
  }

  /**
   * With nothing saved yet this answers an empty object, so a field then reads as undefined and
   * not as its default.
   */
  stored(): tt_share_record {
    return JSON.parse(this.run.host.storage.getItem(RECORD_KEY) ?? '{}') as tt_share_record;
  }

  /**
   * Event points go to a list of their own and not into the log. A gold grant lands in both grants
   * and log, because show_effect is recorded as text in the log alone.
   */
  private hear(): void {
    vek.phone_manager.add_listener(phone_ids.send_user_point_event, this, (_f: unknown, p: { event_type: number }) => this.points.push(p.event_type));
    vek.phone_manager.add_listener(phone_ids.show_tips, this, (_f: unknown, p: { desc: string }) => this.log.push(`tip ${p.desc}`));
    serve_double(vek.phone_manager, phone_ids.add_item, this, (_f: unknown, p: { id: number; amount: number; show_effect?: boolean }) => {
      this.grants.push({ id: p.id, amount: p.amount });
      this.log.push(`add_item ${p.id} ${p.amount} ${String(p.show_effect)}`);
    });
    vek.phone_manager.add_listener(phone_ids.set_cur_skin_id, this, (_f: unknown, p: { skin_id: number; type: number }) => this.log.push(`set_cur_skin_id ${p.skin_id} ${p.type}`));
    vek.broadcast_manager.add_listener(broadcast_ids.get_skin, this, (_f: unknown, p: { skin_id?: number }) => this.log.push(`get_skin ${p.skin_id}`));
    hear_any<inner_video>(vek.broadcast_manager, vek.vek_broadcast_ids.share_inner_video, this, (p) => this.videos.push(p));
  }
}

// The build channel outlives a single run, so it is put back to web; otherwise a later test could
// start on the channel of the one before.
afterEach(() => set_build_channel('web'));

describe('the QQ share card', () => {
  // The limit is strict: with 5000 ms required, 5000 > 5000 is false and fails, while 6000 pays.
  it.each<[string, number, string[]]>([
    ['4 s away is too short: a toast and fail_back', 4000, [`tip ${TIP_SHARE_FAILED}`, 'fail_back']],
    ['6 s away pays: call_back', 6000, ['call_back']],
    ['exactly 5 s is still too short', 5000, [`tip ${TIP_SHARE_FAILED}`, 'fail_back']],
  ])('%s', (_name, away, log) => {
    const t = new share_run('qq');
    t.share({ reward_type: 0 });
    const sent = vek.time_manager.get_local_time();
    expect(t.host.log).toEqual(['share 10秒，没爱上这游戏算我输']);
    // The frames let the host's answer arrive, and that answer is what sets is_in_share. Coming
    // back before it would find nothing to judge.
    t.run.frames(2);
    expect(t.manager.is_in_share).toBe(true);
    // The frames above may already have used some of the time, so just the rest is added. If they
    // took 32 ms, a stay of 4000 advances the clock by 3968.
    t.run.clock.advance(sent + away - vek.time_manager.get_local_time());
    t.host.come_back();
    expect(t.log).toEqual(log);
    expect([t.manager.is_in_share, t.manager.share_param, t.manager.backgroup_timestamp]).toEqual([false, null, 0]);
    // A second return must change nothing: the first one cleared the flag, so the log stays as it
    // was.
    t.host.come_back();
    expect(t.log).toEqual(log);
  });

  // Nine seconds would be long enough to pay. The refusal has left is_in_share false, so the
  // return is not judged and fail_back is not called a second time.
  it('a card the host refuses calls fail_back and pays nothing when the player comes back', () => {
    const t = new share_run('qq');
    t.host.share_outcome = 'fail';
    t.share({ reward_type: 1, gold_num: 30 });
    t.run.frames(2);
    t.run.clock.advance(9000);
    t.host.come_back();
    expect(t.log).toEqual(['fail_back']);
    expect(t.grants).toEqual([]);
  });

  // The pending record is a single field, so the second card overwrites the first along with its
  // start time. The 10 gold is dropped without a callback, and the 20 is judged by its own 6
  // seconds.
  it('a second card replaces the pending one: only the second pays', () => {
    const t = new share_run('qq');
    t.share({ reward_type: 1, gold_num: 10 });
    t.share({ reward_type: 1, gold_num: 20 });
    t.run.frames(2);
    t.run.clock.advance(6000);
    t.host.come_back();
    expect(t.grants).toEqual([{ id: 1, amount: 20 }]);
  });

  // Without a phone there is no dialog to time, so the host log stays empty in both cases. Reward
  // type 0 grants no item, which leaves call_back as the visible sign of payment.
  it.each<[string, boolean, string[]]>([
    ['off a phone a share pays at once', false, ['call_back']],
    ['off a phone a link pays nothing', true, []],
  ])('%s', (_name, is_link, log) => {
    const t = new share_run('qq', { on_phone: false });
    t.share({ is_link, reward_type: 0 });
    expect(t.log).toEqual(log);
    expect(t.host.log).toEqual([]);
  });

  it('listens for the return only once however often login succeeds', () => {
    const t = new share_run('qq');
    // Login already succeeded once in the constructor, so this is the second success; one card
    // must still give one call_back.
    vek.broadcast_manager.broadcast_by_number(vek.vek_broadcast_ids.platform_login_success);
    t.share({ reward_type: 0 });
    t.run.frames(2);
    t.run.clock.advance(6000);
    t.host.come_back();
    expect(t.log).toEqual(['call_back']);
  });
});

describe('the screen-record share outside QQ', () => {
  // Nothing is paid until the frames deliver the host's answer. Reward type 0 sends the normal
  // share point first, and as is_share is not set, the result is then recorded as a video success
  // with its matching point.
  it("the revive screen's share on a phone pays on success and counts as a video result", () => {
    const t = new share_run('tt');
    t.share({ is_link: false, reward_type: 0 });
    expect(t.videos[0]).toMatchObject({ is_link: false, user_id: 'video', title: 'Velkaro', videoTopics: ['Velkaro', expect.any(String), '抖音小游戏'] });
    expect(t.host.log).toEqual(['share Velkaro']);
    expect(t.log).toEqual([]);
    t.run.frames(2);
    expect(t.log).toEqual(['call_back']);
    expect(t.points).toEqual([e_user_point_event.tt_normal_share_record, e_user_point_event.tt_get_box_success_by_video]);
    expect(t.stored().share_type_list).toEqual([video_success]);
  });

  it.each<[string, channel_type, (h: channel_host_double) => void]>([
    ['the host reports a failure', 'tt', (h) => (h.share_outcome = 'fail')],
    ['the channel has no share dialog', 'vivo_qg', () => {}],
  ])('when %s the share calls fail_back once and pays nothing', (_name, channel, set_up) => {
    const t = new share_run(channel);
    set_up(t.host);
    t.share({ reward_type: 1, gold_num: 50 });
    t.run.frames(2);
    // A late success after the failure has to be swallowed, since the share was already answered
    // once. Without that guard the log would also show add_item for 50 gold and call_back.
    t.videos[0].on_succeed();
    expect(t.log).toEqual(['fail_back']);
    expect(t.grants).toEqual([]);
  });

  // Off a phone the framework is not asked at all, so videos stays empty. Because is_share is set,
  // the point is the one for a box by share and not by video.
  it('on the desktop a recording share of gold 50 adds 50 gold at once, with its flight', () => {
    const t = new share_run('tt', { on_phone: false });
    t.share({ reward_type: 1, gold_num: 50, is_share: true });
    expect(t.videos).toEqual([]);
    expect(t.log).toEqual(['add_item 1 50 true', 'call_back']);
    expect(t.points).toEqual([e_user_point_event.tt_get_box_success_by_share]);
  });

  it('a link share sends its point, asks the framework and pays nothing', () => {
    const t = new share_run('wx');
    t.share({ is_link: true, reward_type: 1, gold_num: 50, imageUrl: 'pic.png' });
    expect(t.points).toEqual([e_user_point_event.tt_share_link]);
    expect(t.videos[0]).toMatchObject({ is_link: true, user_id: 'link', imageUrl: 'pic.png' });
    // Even an explicit success leaves the log empty, because a link share hands the framework
    // callbacks that do nothing.
    t.videos[0].on_succeed();
    expect(t.log).toEqual([]);
    expect(t.grants).toEqual([]);
  });
});

describe('granting a share reward', () => {
  // These rows skip the dialog and broadcast the finished share directly. A skin share gives the
  // named skin and then 302, wears 302, and leaves call_back out although one is passed. Reward
  // type 2 has no branch of its own and ends in the plain one, which sends the normal share point
  // as well.
  it.each<[string, share_record_param, string[], number[]]>([
    ['gold by share', { reward_type: 1, gold_num: 40, is_share: true }, ['add_item 1 40 true', 'call_back'], [e_user_point_event.tt_get_box_success_by_share]],
    ['a negative gold amount as 0', { reward_type: 1, gold_num: -5 }, ['add_item 1 0 true', 'call_back'], [e_user_point_event.tt_get_box_success_by_video]],
    [
      'a skin by share, without call_back',
      { reward_type: 3, skin_id: 303, is_share: true },
      ['get_skin 303', 'get_skin 302', 'set_cur_skin_id 302 2'],
      [e_user_point_event.tt_get_skin_success_by_share],
    ],
    ['a skin by video', { reward_type: 3, skin_id: 301 }, ['get_skin 301', 'get_skin 302', 'set_cur_skin_id 302 2'], [e_user_point_event.tt_get_skin_success_by_video]],
    [
      'diamonds give nothing but call back',
      { reward_type: 2, is_share: true },
      ['call_back'],
      [e_user_point_event.tt_normal_share_record, e_user_point_event.tt_get_box_success_by_share],
    ],
  ])('%s', (_name, fields, log, points) => {
    const t = new share_run('tt');
    vek.broadcast_manager.broadcast(broadcast_ids.record_screen_success, { call_back: () => t.log.push('call_back'), ...fields });
    expect(t.log).toEqual(log);
    expect(t.points).toEqual(points);
    expect(t.stored().share_type_list).toEqual([fields.is_share ? share_success : video_success]);
  });

  // Reading is_link on null or undefined would throw, so the payload has to be turned into a
  // record before it is paid.
  it.each([undefined, null, 7, 'text'])('ignores a payload of %j', (payload) => {
    const t = new share_run('tt');
    expect(() => vek.broadcast_manager.broadcast_by_number(broadcast_ids.record_screen_success, payload)).not.toThrow();
    expect(t.grants).toEqual([]);
  });
});

describe('share or video next', () => {
  // Each row lists results in the order they are recorded. A latest share result, good or bad,
  // leads to a video; a latest video result after a first share leads back to a share, except for
  // the tie tested further down.
  it.each<[string, number[], number | undefined]>([
    ['nothing recorded', [], e_reward_way.share],
    ['a first share success', [share_success], e_reward_way.video],
    ['a first share failure', [share_fail], e_reward_way.share],
    ['share success then video failure', [share_success, video_fail], e_reward_way.share],
    ['share success then share failure', [share_success, share_fail], e_reward_way.video],
    ['share failure then share success', [share_fail, share_success], e_reward_way.video],
    ['share failure then video success', [share_fail, video_success], e_reward_way.share],
    ['share failure then video failure', [share_fail, video_fail], e_reward_way.share],
    ['a video first', [video_success, share_success], undefined],
    ['a failed video first', [video_fail], undefined],
  ])('%s: %j -> %s', (_name, results, way) => {
    const t = new share_run('tt');
    for (const get_type of results) t.call('set_share_skin_type', { get_type });
    expect(t.call('get_tt_share_type')).toBe(way);
  });

  // The seed makes the draws repeatable. For 400 fair draws the mean is 200 and the standard
  // deviation 10, so the bounds of 150 and 250 lie five deviations out.
  it('share success then video success answers either way, each about half the time', () => {
    const t = new share_run('tt');
    t.call('set_share_skin_type', { get_type: share_success });
    t.call('set_share_skin_type', { get_type: video_success });
    set_seed(12);
    const ways = Array.from({ length: 400 }, () => t.call<number>('get_tt_share_type'));
    const shares = ways.filter((w) => w === e_reward_way.share).length;
    expect(new Set(ways)).toEqual(new Set([e_reward_way.share, e_reward_way.video]));
    expect(shares).toBeGreaterThan(150);
    expect(shares).toBeLessThan(250);
  });

  // The list goes from [fail] to [fail, success] to [fail, video success]. Then 99 is refused as
  // unknown, and 'x' becomes NaN and is refused as well. As the first entry is a failure, the tie
  // does not apply and the answer is fixed.
  it('keeps the first result and the latest: fail, success, video success -> [fail, video success], ask a share', () => {
    const t = new share_run('tt');
    for (const get_type of [share_fail, share_success, video_success, 99, 'x']) t.call('set_share_skin_type', { get_type });
    expect(t.stored().share_type_list).toEqual([share_fail, video_success]);
    expect(t.call('get_tt_share_type')).toBe(e_reward_way.share);
  });

  it('a stored list with unknown values or too many entries is cleaned at load', () => {
    const storage = new MemoryStorage();
    // Dropping 'a' and 42 leaves three results, and the cut to two keeps share success and video
    // failure, which asks for a share. The counter stored as text starts anew within its range.
    storage.setItem(RECORD_KEY, JSON.stringify({ share_type_list: ['a', share_success, 42, video_fail, share_fail], tt_share_players: 'many' }));
    const t = new share_run('tt', { storage });
    expect(t.manager.save_data.share_type_list).toEqual([share_success, video_fail]);
    expect(t.call('get_tt_share_type')).toBe(e_reward_way.share);
    const first = t.call<number>('get_tt_share_players');
    expect(first).toBeGreaterThanOrEqual(1000);
    expect(first).toBeLessThanOrEqual(7000);
  });
});

describe('share skins', () => {
  // With no one answering the ownership check, no skin counts as owned. The first call takes 301
  // because nothing was given before, and the next ones step on by one and wrap round after 304.
  it('walk 301, 303, 304 and round again while nothing serves the skin check, and the walk is saved', () => {
    const t = new share_run('tt');
    const walk = Array.from({ length: 5 }, () => t.call('get_tt_next_share_skin'));
    expect(walk).toEqual([301, 303, 304, 301, 303]);
    expect(t.stored().last_share_skin_id).toBe(303);
    expect(t.call('check_is_get_all_special_skin')).toBe(false);
  });

  // The columns are owned skins, last skin given, expected next skin, and whether all are owned.
  // With 303 owned and given last, it is not among the free [301, 304], so the walk restarts at
  // 301.
  it.each<[string, number[], number, number | undefined, boolean]>([
    ['skips an owned skin', [303], 301, 304, false],
    ['gives the only free one', [301, 304], 301, 303, false],
    ['moves on from the last one', [301], 303, 304, false],
    ['starts over at the first free one when the last is owned', [303], 303, 301, false],
    ['answers nothing when all are owned', [301, 303, 304], 301, undefined, true],
  ])('%s', (_name, owned, last, next, all) => {
    const t = new share_run('tt');
    vek.phone_manager.add_listener(phone_ids.check_is_has_skin, null, (_f: unknown, p: { skin_id: number }) => owned.includes(p.skin_id));
    t.manager.save_data.last_share_skin_id = last;
    expect(t.call('get_tt_next_share_skin')).toBe(next);
    // When there is nothing to give, the remembered skin stays as it was.
    expect(t.manager.save_data.last_share_skin_id).toBe(next ?? last);
    expect(t.call('check_is_get_all_special_skin')).toBe(all);
  });
});

describe('made-up counters', () => {
  // The first call finds 0 and draws a start value; each later call adds a step to the saved
  // value. The four numbers are the bounds of the start and of the step.
  it.each<[keyof typeof phone_ids, number, number, number, number]>([
    ['get_tt_reward_players', 10000, 200000, 100, 1000],
    ['get_tt_like_players', 300000, 500000, 1000, 9000],
    ['get_tt_comment_players', 10000, 50000, 1000, 9000],
    ['get_tt_share_players', 1000, 7000, 10, 100],
  ])('%s starts in [%i, %i] and grows by [%i, %i] each call, saved', (name, lo, hi, step_lo, step_hi) => {
    const t = new share_run('tt');
    let value = t.call<number>(name);
    expect(value).toBeGreaterThanOrEqual(lo);
    expect(value).toBeLessThanOrEqual(hi);
    for (let i = 0; i < 20; i++) {
      const next = t.call<number>(name);
      expect(next - value).toBeGreaterThanOrEqual(step_lo);
      expect(next - value).toBeLessThanOrEqual(step_hi);
      expect(Number.isInteger(next)).toBe(true);
      value = next;
    }
    // Cutting off 'get_' turns the request name into the record's field, so get_tt_like_players is
    // checked against tt_like_players.
    const field = name.replace('get_', '') as keyof tt_share_record;
    expect(t.stored()[field]).toBe(value);
  });

  // The setter answers the value it stored, which is why both it and the later read give 3.
  it('stores the last share reward type and reads it back', () => {
    const t = new share_run('tt');
    expect(t.call('get_last_share_reward_type')).toBe(0);
    expect(t.call('set_last_share_reward_type', { type: 3 })).toBe(3);
    expect(t.call('get_last_share_reward_type')).toBe(3);
    expect(t.stored().last_share_reward_type).toBe(3);
  });
});
