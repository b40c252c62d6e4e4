/*
 * Drives the shop through its phone calls on a freshly started economy and checks what reaches the
 * wallet, the popups, the events and the stored record. A test takes offers by type, moves the
 * clock past locks or midnight, then reads the offer's record back. Shop records are handed out by
 * reference, so one fetched before a take shows the later changes until a daily reset drops it.
 * Rewards come back within the take call unless a test holds the video's callback, so amounts can
 * be compared straight after it.
 */
import { describe, expect, it } from 'vitest';
import { e_adv_cfg_id } from '../platform/ad/e_adv_cfg_id';
import { phone_ids } from '../core/phone_ids';
import { set_seed } from '../core/random';
import { vek } from '../vek';
import { DAY_MS, economy_tables, piece_id, start_economy, with_rank_gold, type economy_run } from './economy.fixture';
import { stored_record } from './progression.fixture';
import { draw_piece } from './shop_box_rewards';
import { box_open_limit, type shop_view } from './shop_manager';
import { serve_double } from '../vek/phone_manager.fixture';

const GOLD = 1;
const DIAMOND = 2;
const FRAGMENT = 200000002;

function amount(p: economy_run, id: number): number {
  return p.call(phone_ids.get_item_amount, { id }) ?? 0;
}

/**
 * Reading is not passive: the request first runs the day check and makes a missing record, so
 * after a reset this returns a new object and an older one no longer follows the shop.
 */
function view(p: economy_run, shop_id: number): shop_view {
  return p.call(phone_ids.shop_get_data, { shop_id }) as shop_view;
}

/**
 * True means the offer was granted or its video was started, false means refused, and undefined is
 * the crystal box's answer when the take went into shortening its lock. Only that box reads
 * `from_box_pop`.
 */
function take(p: economy_run, type: number, from_box_pop?: boolean): boolean | undefined {
  return p.call(phone_ids.shop_get_reward, { type, from_box_pop });
}

/**
 * Events raised while starting are taken off here, so later event checks list just what the test
 * caused. As `extra` is spread last, tables passed in it would replace the ones built with
 * `rank_gold`.
 */
function economy(rank_gold = 1000, extra: Parameters<typeof start_economy>[0] = {}): economy_run {
  const p = start_economy({ tables: with_rank_gold(economy_tables(), rank_gold), ...extra });
  p.take_events();
  return p;
}

/** Until the next take of an offer is no longer locked. */
function wait_lock(p: economy_run, shop_id: number): void {
  // The lock is an absolute server time in ms. The extra millisecond puts the clock strictly past
  // it, which `shop_can_take` asks for; an unlocked offer with 0 gives a negative rest, held at 0,
  // and sleeps 1 ms.
  const lock = view(p, shop_id).shop_data.lock_time;
  p.sleep(Math.max(0, lock - vek.time_manager.get_server_time()) + 1);
}

function slot_of(item_id: number): number {
  // The slot is the sixth digit from the right of a piece's id: 12300001 gives 123 after the
  // division and 3 as the slot.
  return Math.floor(item_id / 100000) % 10;
}

describe('gold packs', () => {
  // At 15 per cent, 1250 is worth 187.5 and becomes 188, while 1002 is worth 150.3 and stays 150,
  // since the service adds 0.5 before taking the whole part.
  it.each([
    ['half rounds up', 1250, 15, 188],
    ['below half rounds down', 1002, 15, 150],
    ['a whole amount', 1000, 15, 150],
  ])('free gold: %s (rank gold %i x %i%%)', (_, rank_gold, rate, gold) => {
    const p = economy(rank_gold);
    expect(view(p, 6).shop_config.computer_param?.[0].rate).toBe(rate);
    const before = amount(p, GOLD);
    expect(take(p, 6)).toBe(true);
    expect(p.videos).toEqual([e_adv_cfg_id.video_shop_free_gold]);
    expect(amount(p, GOLD) - before).toBe(gold);
    expect(p.rewards).toEqual([{ type: GOLD, amount: gold, scale: 1 }]);
    expect(p.take_events()).toEqual(['item_update', 'shop_get_reward_rsp']);
  });

  it('locks for each step but the last, whose lock is the big one; a used-up pack starts over once the big lock ran out', () => {
    const p = economy(1000);
    const locks: number[] = [];
    for (let i = 0; i < 3; i++) {
      wait_lock(p, 6);
      const start = vek.time_manager.get_server_time();
      expect(take(p, 6)).toBe(true);
      locks.push((view(p, 6).shop_data.lock_time - start) / 1000);
    }
    // The first two locks are the steps' own; the third take reaches `max`, so the row's `big_cd`
    // applies instead of the step's `cd`.
    expect(locks).toEqual([60, 120, 3600]);
    const data = view(p, 6).shop_data;
    expect(take(p, 6)).toBe(false);
    // The lock still runs here, so the reset request changes nothing.
    p.call(phone_ids.reset_shop_gold_count, { shop_data: data });
    expect(data.count).toBe(3);
    wait_lock(p, 6);
    expect(take(p, 6)).toBe(false);
    // A copy with equal values is ignored: the service finds the pack by the identity of the
    // record, so the page must send back the very object it was given.
    p.call(phone_ids.reset_shop_gold_count, { shop_data: { ...data } });
    expect(data.count).toBe(3);
    p.call(phone_ids.reset_shop_gold_count, { shop_data: data });
    expect(data.count).toBe(0);
    const before = amount(p, GOLD);
    expect(take(p, 6)).toBe(true);
    expect(amount(p, GOLD) - before).toBe(150);
  });

  it('crystal gold one diamond short: the toast and the diamond guide, nothing else', () => {
    const p = economy(1000);
    // The pack costs 30, as the next test shows by spending 30 down to 0. The price is checked
    // before anything is granted, so gold, count and diamonds must all stay as they were.
    p.item.save_data.items[DIAMOND] = 29;
    const gold = amount(p, GOLD);
    expect(take(p, 7)).toBe(false);
    expect(p.toasts).toEqual(['勾玉不足']);
    expect(p.take_events()).toEqual(['shop_guide_diamond']);
    expect([amount(p, GOLD), amount(p, DIAMOND), view(p, 7).shop_data.count, p.rewards, p.videos]).toEqual([gold, 29, 0, [], []]);
  });

  it('crystal gold with enough diamonds pays at once, without a video', () => {
    const p = economy(1000);
    p.item.save_data.items[DIAMOND] = 30;
    const gold = amount(p, GOLD);
    expect(take(p, 7)).toBe(true);
    expect([amount(p, GOLD) - gold, amount(p, DIAMOND), p.videos]).toEqual([500, 0, []]);
    expect(take(p, 7)).toBe(false);
  });

  it('a failed or skipped video gives nothing and leaves the pack as it was', () => {
    for (const answer of ['skipped', 'error'] as const) {
      const p = economy(1000, { video: answer });
      const gold = amount(p, GOLD);
      // Still true, because the answer reports that the video was started; the grant waits for a
      // reward report of exactly true.
      expect(take(p, 6)).toBe(true);
      expect([amount(p, GOLD), view(p, 6).shop_data.count, view(p, 6).shop_data.lock_time, p.rewards]).toEqual([gold, 0, 0, []]);
    }
  });
});

describe('free diamonds and fragments', () => {
  it('free diamonds: the first take is free, the next two need videos and wait for the lock, a fourth is refused', () => {
    const p = economy();
    const start = amount(p, DIAMOND);
    expect(take(p, 1)).toBe(true);
    expect([amount(p, DIAMOND) - start, p.videos.length]).toEqual([5, 0]);
    expect(take(p, 1)).toBe(false);
    wait_lock(p, 1);
    expect(take(p, 1)).toBe(true);
    // No wait is needed before the third take, as the second step leaves no lock. The fourth is
    // refused because there is no step left at count 3.
    expect(take(p, 1)).toBe(true);
    expect(take(p, 1)).toBe(false);
    expect([amount(p, DIAMOND) - start, p.videos]).toEqual([21, [e_adv_cfg_id.video_shop_free_diamond, e_adv_cfg_id.video_shop_free_diamond]]);
    expect(p.rewards.map((r) => r.amount)).toEqual([5, 7, 9]);
    expect(view(p, 1).shop_data).toMatchObject({ count: 3, max: 3, lock_time: 0 });
  });

  it('free fragments draw the pool of the current dan and show the item', () => {
    const p = economy();
    expect(take(p, 2)).toBe(true);
    expect(amount(p, FRAGMENT)).toBe(3);
    expect(p.rewards).toEqual([{ type: 101, name: '碎片二', icon: '', amount: 3, scale: 1 }]);
    expect(take(p, 2)).toBe(true);
    expect(p.videos).toEqual([e_adv_cfg_id.video_shop_free_marshal_fragment]);
    expect(take(p, 2)).toBe(false);
  });
});

describe('wooden and golden boxes', () => {
  it.each([
    ['the first free with first_free, the others after a video', 3, 3, e_adv_cfg_id.video_shop_wood_box_open],
    ['every one after a video without first_free', 4, 3, e_adv_cfg_id.video_shop_jingzhi_box_open],
  ])('a box opens steps + 1 times a day, %s', (_, type, videos, video) => {
    const p = economy();
    const steps = view(p, type).shop_config.computer_param?.length ?? 0;
    let opened = 0;
    // Boxes set no lock, so the loop runs until the daily limit refuses. Type 3 has 3 steps and
    // opens 4 times, one of them free; type 4 has 2 steps and opens 3 times, each after a video.
    while (take(p, type) === true) opened++;
    expect(opened).toBe(steps + 1);
    expect(p.videos).toEqual(Array(videos).fill(video));
    const { shop_data } = view(p, type);
    expect([box_open_limit(shop_data), shop_data.count]).toEqual([steps + 1, steps + 1]);
  });

  it('gives two pieces and the whole part of the box gold, shown in the popup, replayed there when it is open', () => {
    const p = economy(1005);
    const gold = amount(p, GOLD);
    expect(take(p, 3)).toBe(true);
    // 37 per cent of 1005 is 371.85; box gold drops the fraction, unlike the gold packs, which
    // would round this to 372.
    expect(amount(p, GOLD) - gold).toBe(371);
    expect(p.shown).toHaveLength(1);
    const param = p.shown[0].param;
    expect(param).toMatchObject({ box_type: 3, call_back: null, cfg: { id: 3 } });
    const items = param.items as { id: number; type: number; num: number; grade: number; name: string }[];
    expect(items.map((i) => [i.type, i.grade, i.num])).toEqual([
      [100, 1, 1],
      [100, 2, 1],
      [1, 0, 371],
    ]);
    expect(items[2].name).toBe('元宝');
    for (const piece of items.slice(0, 2)) expect(amount(p, piece.id)).toBeGreaterThan(0);
    // With the popup open the service finds its `manual_open_box` and replays there, so the count
    // of shown screens must stay at 1.
    const pop = p.open_box_pop();
    expect(take(p, 3)).toBe(true);
    expect(p.shown).toHaveLength(1);
    expect(pop.replays).toHaveLength(1);
    expect(pop.replays[0]).toMatchObject({ box_type: 3, call_back: null });
  });

  it('never gives a weapon: every slot from head to necklace, and only those', () => {
    // A fixed seed makes the draws repeatable, so whether all five slots turn up does not vary
    // between runs.
    set_seed(20260105);
    const p = economy();
    const slots = new Set<number>();
    for (let i = 0; i < 400; i++) {
      const piece = draw_piece({ 1: 1, 2: 1, 3: 1 });
      expect(piece).not.toBeNull();
      slots.add(slot_of(piece as number));
    }
    expect([...slots].sort()).toEqual([2, 3, 4, 5, 6]);
    for (let day = 0; day < 20; day++) {
      // The work is in the condition: the wooden box opens until refused, then the golden one. The
      // first take after the sleep runs the day check, so no midnight event is needed.
      while (take(p, 3) === true || take(p, 4) === true);
      p.sleep(DAY_MS);
    }
    const given = p.shown.flatMap((s) => (s.param.items as { id: number; type: number }[]).filter((i) => i.type === 100).map((i) => slot_of(i.id)));
    // Each day gives 4 wooden and 3 golden openings with two pieces each, so 20 days give 280
    // pieces.
    expect(given).toHaveLength(20 * (4 + 3) * 2);
    expect([...new Set(given)].sort()).toEqual([2, 3, 4, 5, 6]);
    for (let grade = 1; grade <= 3; grade++) expect(amount(p, piece_id(1, grade))).toBe(0);
  });
});

describe('crystal box', () => {
  it('video openings lock it; the box button then cuts the lock by video, the popup opens it at once for diamonds', () => {
    const p = economy();
    p.item.save_data.items[DIAMOND] = 500;
    expect(take(p, 5)).toBe(true);
    expect(p.videos).toEqual([e_adv_cfg_id.video_shop_reward_box_high_open]);
    const data = view(p, 5).shop_data;
    const now = vek.time_manager.get_server_time();
    expect(data.lock_time - now).toBe(1800 * 1000);
    expect(take(p, 5)).toBeUndefined();
    expect(p.videos.at(-1)).toBe(e_adv_cfg_id.video_shop_reward_box_high_lock_time);
    expect(data.lock_time - now).toBe(1200 * 1000);
    expect(p.take_events().filter((e) => e === 'shop_get_reward_rsp')).toHaveLength(2);
    expect(take(p, 5)).toBeUndefined();
    expect(take(p, 5)).toBeUndefined();
    // Three cuts of 600 s use up the 1800 s lock exactly, and a lock time equal to the current
    // time already counts as open.
    expect(data.lock_time).toBeLessThanOrEqual(vek.time_manager.get_server_time());
    expect([data.count, amount(p, DIAMOND)]).toEqual([1, 500]);
    expect(take(p, 5)).toBe(true);
    expect(data.count).toBe(2);
    expect(take(p, 5, true)).toBe(true);
    // Opening from the popup skips both lock and video and costs 50 diamonds. The 5 videos are two
    // openings and three lock cuts.
    expect([data.count, amount(p, DIAMOND), p.videos.length]).toEqual([3, 450, 5]);
  });

  it('after its video openings it asks diamonds, without limit, and stays unlocked', () => {
    const p = economy();
    p.item.save_data.items[DIAMOND] = 400;
    for (let i = 0; i < 3; i++) {
      wait_lock(p, 5);
      expect(take(p, 5)).toBe(true);
    }
    expect(view(p, 5).shop_data).toMatchObject({ count: 3, lock_time: 0 });
    expect(p.videos).toHaveLength(3);
    // 400 diamonds pay for 8 openings at 50. Past the third opening the step index wraps around,
    // so count 3 uses step 0 again; without that the box would be refused for want of a step.
    for (let i = 0; i < 8; i++) expect(take(p, 5)).toBe(true);
    expect(take(p, 5)).toBe(false);
    expect(p.toasts).toEqual(['勾玉不足']);
    expect(view(p, 5).shop_data).toMatchObject({ count: 11, lock_time: 0 });
    expect([amount(p, DIAMOND), p.videos.length]).toEqual([0, 3]);
  });

  it('every tenth opening, counted across days and ways of paying, draws the special list and starts the count over', () => {
    const p = economy();
    p.item.save_data.items[DIAMOND] = 10000;
    const specials: number[] = [];
    let n = 0;
    for (let day = 0; day < 4; day++) {
      for (let i = 0; i < 6; i++) {
        wait_lock(p, 5);
        // Odd turns pay through the popup and even ones use a video while any are left, so both
        // ways of paying feed the same counter.
        expect(take(p, 5, i % 2 === 1)).toBe(true);
        n++;
        const items = p.shown.at(-1)?.param.items as { id: number; grade: number }[];
        if (items[0].grade === 3) specials.push(n);
        expect(p.call(phone_ids.shop_get_special_reward_times, { shop_id: 5 })).toBe(n % 10);
      }
      p.sleep(DAY_MS);
      vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.time_zero);
      expect(view(p, 5).shop_data.count).toBe(0);
    }
    expect(specials).toEqual([10, 20]);
    const special = p.shown[9].param.items as { id: number; type: number; num: number }[];
    expect(special.map((i) => [i.id, i.num])).toEqual([
      [special[0].id, 1],
      [FRAGMENT, 3],
      [GOLD, 200],
    ]);
    // 24 openings with specials at 10 and 20 leave 4 on the counter.
    expect(stored_record(p.storage, 'shop_manager')).toMatchObject({ total_times: { 5: 4 } });
  });
});

describe('daily reset', () => {
  function use_everything(p: economy_run): void {
    p.item.save_data.items[DIAMOND] = 1000;
    for (const type of [1, 2, 3, 4, 5, 6, 7, 8]) take(p, type);
  }

  function counts(p: economy_run): [number, number][] {
    return [1, 2, 3, 4, 5, 6, 7, 8].map((id) => [view(p, id).shop_data.count, view(p, id).shop_data.lock_time]);
  }

  it('at the framework\'s midnight event: every offer record goes, the crystal count is kept', () => {
    const p = economy();
    use_everything(p);
    expect(counts(p).every(([count]) => count === 1)).toBe(true);
    p.sleep(14 * 3600 * 1000);
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.time_zero);
    // The record is read directly, before any view: asking for an offer would make its record anew
    // and hide that the reset removed it.
    expect(p.shop.save_data).toEqual({ total_times: { 5: 1 }, last_login: vek.time_manager.get_server_time() });
    expect(stored_record(p.storage, 'shop_manager')).toEqual(p.shop.save_data);
  });

  it.each([
    ['running across midnight', (p: economy_run) => p.run.seconds(1.5)],
    ['asked first on a new day, the device asleep at midnight', () => {}],
  ])('%s: every offer starts at 0 unlocked', (_, after_midnight) => {
    const p = economy();
    use_everything(p);
    const special = p.call(phone_ids.shop_get_special_reward_times, { shop_id: 5 });
    p.sleep(14 * 3600 * 1000 - 1000);
    p.run.seconds(0.5);
    // Half a second before midnight the old day's count must still stand; the wooden box shows 0
    // as its lock because boxes set none.
    expect(counts(p)[2]).toEqual([1, 0]);
    p.sleep(1000);
    after_midnight(p);
    expect(counts(p)).toEqual(Array(8).fill([0, 0]));
    expect(p.call(phone_ids.shop_get_special_reward_times, { shop_id: 5 })).toBe(special);
  });

  it('at load on a later day, from the stored record', () => {
    const first = economy();
    use_everything(first);
    const stored = stored_record(first.storage, 'shop_manager') as Record<string, unknown>;
    expect(stored[3]).toMatchObject({ count: 1 });
    const t = first.clock.wallMs();
    const same_day = start_economy({ storage: first.storage, tables: economy_tables(), wall: t + 3600 * 1000 });
    expect(view(same_day, 3).shop_data.count).toBe(1);
    // This run starts from the same storage a day later, so the reset happens while the record
    // loads, before any offer is asked for.
    const next_day = start_economy({ storage: first.storage, tables: economy_tables(), wall: t + DAY_MS });
    expect(stored_record(next_day.storage, 'shop_manager')).toEqual({ total_times: { 5: 1 }, last_login: t + DAY_MS });
    expect(view(next_day, 3).shop_data.count).toBe(0);
  });

  it('a video that ends after the reset counts on the new day', () => {
    const p = economy();
    let finish: ((ok: boolean) => void) | null = null;
    // Holding back the callback lets the video end after midnight. The first take below is the
    // free one; the second starts the video.
    serve_double(vek.phone_manager, phone_ids.show_adv_by_id, null, (_: unknown, args: never) => {
      finish = (args as { reward_callback: (ok: boolean) => void }).reward_callback;
    });
    take(p, 3);
    expect(take(p, 3)).toBe(true);
    p.sleep(DAY_MS);
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.time_zero);
    // The cast is needed because TypeScript does not follow the assignment inside the handler and
    // still takes `finish` for null. The grant looks the record up again, so it counts on the new
    // day's record and not on the dropped one.
    (finish as unknown as (ok: boolean) => void)(true);
    expect(view(p, 3).shop_data.count).toBe(1);
    expect(stored_record(p.storage, 'shop_manager')).toMatchObject({ 3: { count: 1 } });
  });
});
