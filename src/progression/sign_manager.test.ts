/*
 * Drives the daily sign-in through phone calls on a simulated economy and checks what a claim
 * leaves behind: items, the reward popup, events, requested videos and the stored record. Each
 * test starts its own run, so state carries over only where one run's storage is handed to the
 * next. A second claim on one calendar day has no effect, so tests sleep past midnight or backdate
 * the record before expecting another payout.
 */
import { describe, expect, it } from 'vitest';
import { phone_ids } from '../core/phone_ids';
import { e_adv_cfg_id } from '../platform/ad/e_adv_cfg_id';
import { DAY_MS, HOUR_MS, start_economy, type economy_run } from './economy.fixture';
import { stored_record } from './progression.fixture';

const GOLD = 1;
const DIAMOND = 2;
const FRAGMENT = 200000002;

function amount(p: economy_run, id: number): number {
  return p.call(phone_ids.get_item_amount, { id }) ?? 0;
}

function signed_today(p: economy_run): boolean | undefined {
  return p.call(phone_ids.get_today_is_sign);
}

function claim(p: economy_run, is_double = false, ensure_callback?: () => void): void {
  p.call(phone_ids.sign, { is_double, ensure_callback });
}

describe('daily sign-in', () => {
  it('a fresh record claims day 1: the item, the reward popup with its sign-in part, the event, the stored day', () => {
    const p = start_economy();
    // Empties the event list first, so the later check sees just what the claim caused.
    p.take_events();
    expect(signed_today(p)).toBe(false);
    const diamonds = amount(p, DIAMOND);
    // Functions compare by reference in `toEqual`, so the popup must carry this very callback, not
    // a wrapper around it.
    const close = (): void => {};
    claim(p, false, close);
    expect(amount(p, DIAMOND) - diamonds).toBe(50);
    expect(p.rewards).toEqual([
      { type: 2, name: '勾玉', icon: undefined, amount: 50, ensure_callback: close, scale: 1, sign_param: { is_double: false, video_item_id: DIAMOND, video_item_amount: 50 } },
    ]);
    // The item is added before the day is saved and announced, hence this order.
    expect(p.take_events()).toEqual(['item_update', 'sign_changed']);
    expect(signed_today(p)).toBe(true);
    expect(stored_record(p.storage, 'sign_manager')).toEqual({ day: 1, t: p.clock.wallMs() });
    expect(p.videos).toEqual([]);
  });

  it.each([
    ['a watched video doubles the claim', 'watched', 100, 1],
    ['a skipped video grants nothing', 'skipped', 0, 0],
    ['a video that cannot be shown grants nothing', 'error', 0, 0],
  ] as const)('%s', (_, video, granted, day) => {
    const p = start_economy({ video });
    const diamonds = amount(p, DIAMOND);
    claim(p, true);
    expect(p.videos).toEqual([e_adv_cfg_id.video_sign_double]);
    // `day` doubles as the outcome: 1 means the grant ran, 0 means the video callback did not.
    // Watched pays 50 * 2 = 100.
    expect([amount(p, DIAMOND) - diamonds, p.sign.save_data.day, signed_today(p)]).toEqual([granted, day, day === 1]);
    expect(p.rewards.map((r) => r.sign_param)).toEqual(day === 1 ? [{ is_double: true, video_item_id: DIAMOND, video_item_amount: 100 }] : []);
  });

  it('a second claim on the same day does nothing', () => {
    const p = start_economy();
    claim(p);
    p.take_events();
    claim(p);
    claim(p, true);
    // Both repeats stop before the video step, so even the doubled one requests no video.
    expect([p.sign.save_data.day, p.rewards.length, p.videos.length, p.take_events()]).toEqual([1, 1, 0, []]);
  });

  // The run starts at 10:00, so 13 h 59 min later is 23:59 and 14 h later is midnight. The
  // week-long case fails any check that compares weekdays alone.
  it.each([
    ['the same evening', 13 * HOUR_MS + 59 * 60 * 1000, true],
    ['just after midnight', 14 * HOUR_MS, false],
    ['the same weekday a week later', 7 * DAY_MS, false],
  ])('a claim counts as today %s: %s', (_, later, same_day) => {
    const p = start_economy();
    claim(p);
    p.sleep(later);
    expect(signed_today(p)).toBe(same_day);
  });

  it('days without a claim are not skipped: the next claim is always the next day of the cycle', () => {
    const p = start_economy();
    claim(p);
    // The gap leaves `day` at 1, so the next claim pays row 2, 300 gold, not a row further on.
    p.sleep(4 * DAY_MS);
    const gold = amount(p, GOLD);
    claim(p);
    expect([p.sign.save_data.day, amount(p, GOLD) - gold]).toEqual([2, 300]);
  });

  it('the cycle starts over on the first day after its last day was claimed', () => {
    const p = start_economy();
    for (let day = 1; day <= 3; day++) {
      claim(p);
      expect(p.sign.save_data.day).toBe(day);
      // No sleep after day 3: the next checks need the finished cycle while its last claim still
      // counts as today.
      if (day < 3) p.sleep(DAY_MS);
    }
    expect(amount(p, FRAGMENT)).toBe(4);
    expect(p.call(phone_ids.get_sign_data)).toMatchObject({ day: 3 });
    claim(p);
    expect(p.sign.save_data.day).toBe(3);
    p.sleep(DAY_MS);
    const record = p.call(phone_ids.get_sign_data);
    // `toBe` demands the live record, not a copy; reading it is also what resets `day` to 0 and
    // saves that.
    expect(record).toBe(p.sign.save_data);
    expect(record).toMatchObject({ day: 0 });
    expect(stored_record(p.storage, 'sign_manager')).toMatchObject({ day: 0 });
    const diamonds = amount(p, DIAMOND);
    claim(p);
    expect([p.sign.save_data.day, amount(p, DIAMOND) - diamonds]).toEqual([1, 50]);
  });

  it('a cycle finished on an earlier day starts over even when the claim comes without a look at the record', () => {
    const p = start_economy();
    // Sets up yesterday's finished cycle without calling `get_sign_data`. The claim must do the
    // reset itself, or it would look for a day 4 row and pay nothing.
    Object.assign(p.sign.save_data, { day: 3, t: p.clock.wallMs() - DAY_MS });
    claim(p);
    expect(p.sign.save_data.day).toBe(1);
  });

  it('answers the rows of its days, and whether a day is offered doubled', () => {
    const p = start_economy();
    expect(p.call(phone_ids.get_sign_config, { day: 3 })).toMatchObject({ item: FRAGMENT, amount: 4 });
    expect(p.call(phone_ids.get_sign_config, { day: 4 })).toBeUndefined();
    expect([1, 2, 3, 4].map((day) => p.call(phone_ids.get_sign_is_double, { day }))).toEqual([true, false, true, false]);
  });

  it('comes back after a restart, and a stored record with bad fields counts from the start', () => {
    const first = start_economy();
    claim(first);
    // One hour on is still the same calendar day, so the reloaded claim counts as today's.
    const again = start_economy({ storage: first.storage, wall: first.clock.wallMs() + HOUR_MS });
    expect([again.sign.save_data.day, signed_today(again)]).toEqual([1, true]);
    // Valid JSON with wrong field types: both fields fall back to 0, and time 0 is not today.
    first.storage.setItem('dolvin_zarn_1.sign_manager', JSON.stringify({ day: 'x', t: null }));
    const broken = start_economy({ storage: first.storage });
    expect(broken.sign.save_data).toEqual({ day: 0, t: 0 });
    expect(signed_today(broken)).toBe(false);
  });
});
