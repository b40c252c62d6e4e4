/*
 * Plays whole games from the `main_road` fixture and checks how the manager takes a battle to one
 * result and settlement, what a launch does with the save, and which result screens open. A test
 * starts a road, drives it with broadcasts, requests or taps, lets game time pass with `wait` or
 * `wait_for` (in seconds), and then reads the events, payloads and screens the road recorded. The
 * `vek` managers are shared by the whole module, so starting another road on the same storage
 * plays the part of a second launch.
 */
import { describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { VirtualClock } from '../../engine/clock';
import { MemoryStorage } from '../../host/memory_storage';
import { e_item_id } from '../../core/enums';
import type { ui_offline_reward } from '../../script/reward/ui_offline_reward';
import type { ui_guess_like } from '../../script/guess_like/ui_guess_like';
import { set_build_channel } from '../../core/game_setting';
import { vek } from '../../vek';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import type { game_over_param } from './game_flow_records';
import { game_manager } from './game_manager';
import { saved_game, start_main_road, type main_road } from './main_road.fixture';

/** Whole-game runs take longer than unit tests, the more so on a busy machine. */
vi.setConfig({ testTimeout: 30_000 });

const DAY_MS = 24 * 3600 * 1000;

/**
 * Reads the raw table, where a row keeps its value as the first entry of an array, so expectations
 * follow the shipped numbers when those are tuned.
 */
function battle_dolvin(key: string): number {
  return Number((vek.vek_config_manager.configs_data.battle_dolvin as Record<string, { value: unknown[] }>)[key].value[0]);
}

function manager(): game_manager {
  // Looked up again on each call, since a test that launches twice must read the instance stored
  // by the latest launch.
  return game_manager.stored_instance() as game_manager;
}

/** Runs the hall's automatic first start up to a running battle. */
async function battle_running(road: main_road): Promise<void> {
  // Asserting inside the helper makes a battle that fails to start within 10 seconds fail here,
  // not in a later and less clear check.
  expect(await road.wait_for(() => road.events.includes('game_begin'), 10)).toBe(true);
}

function count(road: main_road, name: string): number {
  return road.events.filter((e) => e === name).length;
}

function game_over(p: game_over_param): void {
  vek.broadcast_manager.broadcast(broadcast_ids.game_over, p);
}

/**
 * The callback sends `game_over` itself, because once bullet time has begun the manager accepts a
 * result only from inside that callback.
 */
function bullet_time(win: boolean, rank: number, cb_log: string[]): void {
  vek.broadcast_manager.broadcast(broadcast_ids.do_bullet_time, {
    time_delay: 3000,
    win,
    cb: () => {
      cb_log.push(win ? 'win' : 'lose');
      game_over({ win, rank, ko_count: 2, ko_static_count: 1 });
    },
  });
}

describe('bullet time', () => {
  it('lowers the time scale for 3000 ms of real time and calls cb 2200 ms after it is back to 1', async () => {
    const road = await start_main_road();
    await battle_running(road);
    const called: number[] = [];
    const start = road.game.run.clock.nowMs();
    vek.broadcast_manager.broadcast(broadcast_ids.do_bullet_time, { time_delay: 3000, win: true, cb: () => called.push(road.game.run.clock.nowMs() - start) });
    const slow = battle_dolvin('bullet_time_scale');
    // Guards the next check: with a scale of 1 in the table it would pass without any slow motion.
    expect(slow).toBeLessThan(1);
    expect(vek.Time.timeScale).toBe(slow);
    // 2.9 s is just short of the 3000 ms delay; the 0.2 s that follow bring the total to 3.1 s,
    // just past it.
    await road.wait(2.9);
    expect(vek.Time.timeScale).toBe(slow);
    await road.wait(0.2);
    expect(vek.Time.timeScale).toBe(1);
    expect(called).toEqual([]);
    // 3.1 s + 2.3 s = 5.4 s, past the 3000 + 2200 = 5200 ms at which the callback is due.
    await road.wait(2.3);
    expect(called).toHaveLength(1);
    expect(called[0]).toBeGreaterThanOrEqual(5200);
    // Leaves 40 ms for the callback to run slightly after its due time.
    expect(called[0]).toBeLessThan(5200 + 40);
    expect(road.payloads('set_camera_anim')[0]).toMatchObject({ aim_size: battle_dolvin('camera_game_over_size'), time: battle_dolvin('camera_game_over_time') });
  });
});

describe('one result per battle', () => {
  it('a defeat and a victory in the same window give one game over and one settlement', async () => {
    const road = await start_main_road();
    await battle_running(road);
    const cbs: string[] = [];
    bullet_time(false, 4, cbs);
    await road.wait(1);
    // Arrives 1 s into the first request's 3 s, so the result is already decided and this callback
    // is not even stored.
    bullet_time(true, 1, cbs);
    await road.wait(8);
    expect(cbs).toEqual(['lose']);
    expect(road.payloads('ui_battle_result_hide')).toEqual([{ win: false, rank: 4, ko_count: 2, ko_static_count: 1 }]);
    expect(count(road, 'report_chapter')).toBe(1);
    expect(road.shown('ui_settle_dan_pre')).toBeDefined();
    // The saved lifetime counter and the counter of this run have to move together, by one.
    expect([vek.phone_manager.call(phone_ids.get_game_over_times), manager().play_count]).toEqual([1, 1]);
    expect(count(road, 'skill_first_game_over_unlock')).toBe(1);
  });

  it('a countdown end wins over a defeat that comes after it, and a repeated game over counts nothing', async () => {
    const road = await start_main_road();
    await battle_running(road);
    // Sent without bullet time while the result is still open, so it is accepted at once.
    game_over({ win: true, rank: 1, ko_count: 5, ko_static_count: 0 });
    const cbs: string[] = [];
    bullet_time(false, 3, cbs);
    game_over({ win: false, rank: 6, ko_count: 0, ko_static_count: 0 });
    await road.wait(7);
    expect(cbs).toEqual([]);
    expect(road.payloads('ui_battle_result_hide')).toEqual([{ win: true, rank: 1, ko_count: 5, ko_static_count: 0 }]);
    expect(count(road, 'report_chapter')).toBe(1);
    // The refused bullet time must not have lowered the time scale either.
    expect(vek.Time.timeScale).toBe(1);
    expect([vek.phone_manager.call(phone_ids.get_game_over_times), manager().play_count]).toEqual([1, 1]);
  });

  it('hands the settlement the place and the kept army kill counts, after closing the battle screens', async () => {
    const road = await start_main_road();
    await battle_running(road);
    road.battle.player!.ko_count = 7;
    road.battle.defeat(3);
    // With the live player gone, the counts have to come from the army the manager kept.
    road.battle.player = null;
    // By 5.3 s the result has closed the control panel, while `ui_battle` waits for the settlement
    // half a second later; the next 0.6 s pass that point.
    await road.wait(5.3);
    expect(road.shown('ui_control_panel_ver')).toBeUndefined();
    expect(road.shown('ui_battle')).toBeDefined();
    await road.wait(0.6);
    expect(road.shown('ui_battle')).toBeUndefined();
    expect(road.shown<{ param: unknown } & ReturnType<main_road['shown']>>('ui_settle_dan_pre')?.param).toEqual({ rank: 4, ko_count: 12, ko_static_count: 0, is_win: false });
  });
});

describe('launches', () => {
  it('offers the offline reward once per run, capped at the longest span, and keeps the daily counters on the same day', async () => {
    const storage = new MemoryStorage();
    const first = await start_main_road({ storage });
    expect(first.requests('show_add_gold_offline')).toEqual([]);
    expect(first.shown('ui_offline_reward')).toBeUndefined();
    // Asking is also counting: this request adds one and returns the new number, hence 1, then 2,
    // then 3 after the second launch.
    expect(vek.phone_manager.call(phone_ids.desktop_pop_times)).toBe(1);
    expect(vek.phone_manager.call(phone_ids.desktop_pop_times)).toBe(2);
    await first.wait(11);

    const later = new VirtualClock(Date.UTC(2026, 0, 1, 20, 0, 0));
    const second = await start_main_road({ storage, clock: later });
    // At the cap the share of the longest span is 1, so a longer absence would give the same 400.
    expect(second.requests('show_add_gold_offline')).toEqual([{ item_type: 1, amount: 400 }]);
    expect(await second.wait_for(() => second.shown('ui_offline_reward') !== undefined, 5)).toBe(true);
    const popup = second.shown<ui_offline_reward>('ui_offline_reward') as ui_offline_reward;
    expect([popup.item_type, popup.amount, popup.mp_label_gold.value]).toEqual([1, 400, 'X400']);
    expect(vek.phone_manager.call(phone_ids.desktop_pop_times)).toBe(3);
    const gold = second.amount(e_item_id.gold);
    await second.wait(2.1);
    second.tap(popup.btn_close);
    expect(second.amount(e_item_id.gold)).toBe(gold + 400);
    expect(second.shown('ui_add_gold_effect')).toBeDefined();
    // A second `game_init` in the same run must not offer the reward again, so the request count
    // below stays at 1.
    vek.broadcast_manager.broadcast(broadcast_ids.game_init, { dont_show_ui: true });
    await second.wait(1);
    expect(second.requests('show_add_gold_offline')).toHaveLength(1);
    expect(second.shown('ui_offline_reward')).toBeUndefined();

    // This clock stands at 08:00 on 2 January, 12 hours after the second launch, so the change of
    // day restarts the counter and not a full 24 hours gone by.
    await start_main_road({ storage, clock: new VirtualClock(Date.UTC(2026, 0, 1, 8, 0, 0) + DAY_MS) });
    expect(vek.phone_manager.call(phone_ids.desktop_pop_times)).toBe(1);
  });

  it('keeps the save new for its whole first run and old from the second launch on', async () => {
    const storage = new MemoryStorage();
    await start_main_road({ storage });
    expect(manager().save_data.is_new_player).toBe(true);
    // The same storage brings back the time stamp of the first launch, which is what makes the
    // save an old one.
    await start_main_road({ storage });
    expect(manager().save_data.is_new_player).toBe(false);
  });

  it('drops an analytics request without a type and fills a missing event id with the chapter', async () => {
    await start_main_road();
    // Empties what the launch itself queued, so the list below holds just what these two requests
    // produced.
    vek.stat_manager.take_pending();
    vek.phone_manager.call(phone_ids.send_user_point_event, { event_id: 3 });
    vek.phone_manager.call(phone_ids.send_user_point_event, { event_type: 5, extra: { a: 1 } });
    // One entry for two requests: 1 is the chapter standing in for the event id, 5 the type, the
    // empty strings the absent places, and `extra` arrives as JSON text.
    expect(vek.stat_manager.take_pending().map((e) => e.values)).toEqual([[1, 5, '', '', '{"a":1}', undefined, undefined, undefined, undefined]]);
  });
});

describe('the cross-promotion opener', () => {
  it('opens the overlay only where the channel has cross-promotion, feeding it the shipped table, and never on apk', async () => {
    const road = await start_main_road();
    // This is the object `show_multal_push` reads too, so setting its flag further down turns the
    // feature on.
    const config = vek.vek_login_manager.get_config(vek.e_channel_type.web);
    const opens = (): number => count(road, 'multual_push_show');
    set_build_channel('apk');
    manager().show_multal_push();
    set_build_channel('web');
    expect(opens()).toBe(0);
    manager().show_multal_push();
    // Without cross-promotion the broadcast still goes out, but no screen is requested.
    expect([opens(), road.shown('ui_guess_like')]).toEqual([1, undefined]);
    config.has_multual_push = true;
    manager().show_multal_push();
    expect(opens()).toBe(2);
    // its pictures load first, so the overlay opens after the broadcast and builds from the data it finds
    expect(await road.wait_for(() => road.shown('ui_guess_like') !== undefined, 10)).toBe(true);
    const overlay = road.shown<ui_guess_like>('ui_guess_like');
    // `toBe` compares identity: the manager hands the framework the shipped table itself.
    expect(vek.multual_push_manager.get_multual_push_info(vek.e_push_type.side)).toBe((vek.vek_config_manager.configs_data.mutual_push as Record<string, unknown>).side);
    expect(overlay?.is_init_success).toBe(true);
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.multual_push_show_most_popular, { isShow: true });
    expect(overlay?.mostPopularRoot.visible).toBe(true);
  });
});

describe('the next result view after a battle', () => {
  /** A player past the first battle, at dan `dan_id`, so the hall opens without starting a match. */
  function at_dan(dan_id: number): MemoryStorage {
    return saved_game({ guide_manager: { first_battle_begin: true }, dan_manager: { dan_id, main_dan: 1, sub_dan: dan_id, cur_star: 0, total_star: 0 } });
  }

  const RESULT_EVENTS = ['show_result_sign', 'show_result_turntable', 'hide_all_banner', 'add_exp'];

  /** Sends the event with a result record of that place; answers the result events it set off. */
  function show_next(road: main_road, rank?: number): string[] {
    // Remembering the length limits the answer to events sent while the broadcast runs; anything a
    // timer sends later is not included.
    const before = road.events.length;
    const record = rank === undefined ? undefined : { rank, reward: 30, reward_gold: 120 };
    vek.broadcast_manager.broadcast(broadcast_ids.show_next_result_view, record);
    return road.events.slice(before).filter((e) => RESULT_EVENTS.includes(e));
  }

  // Three ways to be refused: a channel that is left out, a place other than 1, and an event
  // without a record.
  it.each([
    ['vivo_qg', 1],
    ['web', 2],
    ['apk', undefined],
  ] as const)('on %s with place %s asks for nothing and pays nothing', async (channel, rank) => {
    const road = await start_main_road({ channel, storage: at_dan(3) });
    const gold = road.amount(e_item_id.gold);
    expect(show_next(road, rank)).toEqual([]);
    await road.wait(2);
    // The refusal comes before the framework is even asked whether a screen is due.
    expect(road.requests('check_can_show_result_sign')).toEqual([]);
    expect([road.shown('vek_result_sign'), road.shown('vek_result_turntable'), road.amount(e_item_id.gold)]).toEqual([undefined, undefined, gold]);
  });

  // `apk` pays the gold without an ad, `qq` does both, `web` neither.
  it.each([
    ['apk', 120, 0],
    ['qq', 120, 1],
    ['web', 0, 0],
  ] as const)('on %s opens the due sign-in through the framework, pays %i gold again and asks for %i native ads', async (channel, paid, natives) => {
    const road = await start_main_road({ channel, storage: at_dan(3) });
    const gold = road.amount(e_item_id.gold);
    expect(show_next(road, 1)).toEqual(['show_result_sign', 'add_exp', 'hide_all_banner']);
    // Dan 3 is chapter 3 here, and the screens are given the chapter before it: 3 - 1 = 2.
    expect(road.payloads('show_result_sign')).toEqual([{ chapter_id: 2 }]);
    expect(road.payloads('show_result_turntable')).toEqual([]);
    // The wheel is asked about although the sign-in wins; only its opening is left out.
    expect(road.requests('check_can_show_result_turntable')).toEqual([{ chapter_id: 2, chapter_diamond: 30 }]);
    expect(await road.wait_for(() => road.shown('vek_result_sign') !== undefined, 10)).toBe(true);
    expect(road.amount(e_item_id.gold)).toBe(gold + paid);
    expect(road.requests('show_adv_by_id').filter((r) => (r as { cfg_id?: number }).cfg_id === e_adv_cfg_id.native_inter_success)).toHaveLength(natives);
  });

  it('opens the lucky wheel when the sign-in was claimed today, and nothing from the first chapter', async () => {
    const road = await start_main_road({ storage: at_dan(3) });
    // A claim stamped with the current server time counts as today's, so the sign-in is not due
    // and the wheel gets its turn.
    vek.vek_result_sign_manager.save_data = { day: 1, t: vek.time_manager.get_server_time(), video_t: 0 };
    expect(show_next(road, 1)).toEqual(['show_result_turntable', 'add_exp', 'hide_all_banner']);
    expect(road.payloads('show_result_turntable')).toEqual([{ chapter_id: 2, chapter_diamond: 30 }]);
    expect(await road.wait_for(() => road.shown('vek_result_turntable') !== undefined, 10)).toBe(true);

    // Dan 1 gives chapter id 1 - 1 = 0, for which the wheel is not due, so nothing is paid either.
    const first = await start_main_road({ storage: at_dan(1) });
    vek.vek_result_sign_manager.save_data = { day: 1, t: vek.time_manager.get_server_time(), video_t: 0 };
    expect(show_next(first, 1)).toEqual([]);
    await first.wait(2);
    expect(first.shown('vek_result_turntable')).toBeUndefined();
  });
});
