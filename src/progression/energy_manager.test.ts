/*
 * Exercises energy regeneration and refills on the economy fixture, whose virtual clock has two
 * ways to move. `sleep` shifts the wall time with no timer running, while `run.seconds` lets the
 * per-second check fire, so a sleep followed by a short run produces one late check. Passing one
 * run's storage to a second start tests what is restored and how time away is paid.
 */
import { describe, expect, it } from 'vitest';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { DAY_MS, HOUR_MS, start_economy, type economy_run } from './economy.fixture';
import type { energy_save_data } from './energy_manager';
import { stored_record } from './progression.fixture';

/** The fixture: cap 30, 5 energy every 300 s, 20 energy at the first read, 3 video refills a day. */
const INTERVAL_MS = 300 * 1000;
const ENERGY = 4;
const DIAMOND = 2;

function energy(p: economy_run): number {
  return p.call(phone_ids.get_item_amount, { id: ENERGY }) ?? 0;
}

/**
 * Writes the wallet's record directly, bypassing `add_item`, so nothing is stored by this; a test
 * that restarts afterwards has to call `item.save()` itself.
 */
function set_energy(p: economy_run, amount: number): void {
  p.item.save_data.items[ENERGY] = amount;
}

function next_step(p: economy_run): number {
  return p.call(phone_ids.get_recover_energy_time) ?? 0;
}

describe('energy regeneration', () => {
  it('a fresh record made at T gives its first step at T + one interval, and none before', () => {
    const p = start_economy();
    const t = p.clock.wallMs();
    expect([energy(p), next_step(p) - t]).toEqual([20, INTERVAL_MS]);
    // 298.5 s asleep plus 1 s running is 299.5 s, just short of the step; the next 1.5 s reach 301
    // s, and a check past 300 s pays it.
    p.sleep(INTERVAL_MS - 1500);
    p.run.seconds(1);
    expect(energy(p)).toBe(20);
    p.run.seconds(1.5);
    expect(energy(p)).toBe(25);
    expect(next_step(p) - p.clock.wallMs()).toBeGreaterThan(INTERVAL_MS - 1000);
  });

  it('2.5 intervals away add 2 steps at the start, and the next step comes one full interval after it', () => {
    const first = start_economy();
    set_energy(first, 10);
    first.item.save();
    const away_until = first.clock.wallMs() + 2.5 * INTERVAL_MS;
    const back = start_economy({ storage: first.storage, wall: away_until });
    // 750 s away is 450 s beyond the first due time: floor(450 / 300) + 1 = 2 steps, so 10 + 2 * 5
    // = 20. The leftover half interval is dropped, as the new interval starts at the moment of
    // return.
    expect(energy(back)).toBe(20);
    expect(next_step(back)).toBe(away_until + INTERVAL_MS);
    expect((stored_record(back.storage, 'energy_manager') as energy_save_data).last_recover_energy_t).toBe(away_until);
  });

  it.each([
    ['fills up to the cap, not over it', 29, 30],
    ['adds nothing at the cap', 30, 30],
    ['takes nothing away above the cap', 40, 40],
  ])('a due step %s', (_, before, after) => {
    // The amount is the smaller of the step and the room left: at 29 the room is 1, so 5 becomes
    // 1; at 40 the room is held at 0 instead of -10, so nothing is taken.
    const p = start_economy();
    set_energy(p, before);
    p.sleep(INTERVAL_MS);
    p.run.seconds(1.1);
    expect(energy(p)).toBe(after);
    // The interval restarts even when no energy was added, so time spent at the cap does not pile
    // up as steps to be paid later.
    expect(next_step(p) - p.clock.wallMs()).toBeGreaterThan(INTERVAL_MS - 1100);
  });

  it('after a purchase over the cap: full, no regeneration, and the first step after a battle comes within an interval', () => {
    const p = start_economy();
    set_energy(p, 30);
    p.call(phone_ids.add_energy, { crystal: 20, energy: 10 });
    expect([energy(p), p.call(phone_ids.is_energy_full), p.call(phone_ids.get_energy_max)]).toEqual([40, true, 30]);
    // The late check finds three intervals due but no room, and still moves the interval start to
    // now. Without that, the drop to 25 below would be refilled at the next check.
    p.sleep(3 * INTERVAL_MS);
    p.run.seconds(1.1);
    expect(energy(p)).toBe(40);
    p.call(phone_ids.add_item, { id: ENERGY, amount: -15 });
    expect(p.call(phone_ids.is_energy_full)).toBe(false);
    const due = next_step(p);
    expect(due - p.clock.wallMs()).toBeLessThanOrEqual(INTERVAL_MS);
    p.sleep(due - p.clock.wallMs());
    p.run.seconds(1.1);
    expect(energy(p)).toBe(30);
  });

  it.each([
    ['found at the start', 'restart'],
    ['found while the game runs', 'running'],
  ])('an interval start ahead of the clock (the clock was ahead, then put right) restarts the interval from now, %s', (_, when) => {
    const first = start_economy();
    set_energy(first, 10);
    first.item.save();
    const now = first.clock.wallMs();
    // Left alone, this start would hold the next step back for 49 hours plus one interval. A
    // restart corrects it when the record is loaded, a running game at its next per-second check.
    first.energy.save_data.last_recover_energy_t = now + 49 * HOUR_MS;
    first.energy.save();
    const p = when === 'restart' ? start_economy({ storage: first.storage, wall: now }) : first;
    p.run.seconds(1.1);
    const start = p.clock.wallMs();
    expect(next_step(p) - start).toBeLessThanOrEqual(INTERVAL_MS);
    expect((stored_record(p.storage, 'energy_manager') as energy_save_data).last_recover_energy_t).toBeLessThanOrEqual(start);
    // One interval plus a little more covers a single step, 10 + 5 = 15; a second one would need
    // about another 300 s.
    p.run.seconds(INTERVAL_MS / 1000 + 1.1);
    expect(energy(p)).toBe(15);
  });

  it('sends recover_energy_change at every check', () => {
    const p = start_economy();
    // Discards the events of start-up, so that the count below covers just the three checks that
    // follow. The event goes out whether or not energy was added.
    p.take_events();
    p.run.seconds(3.05);
    expect(p.take_events().filter((e) => e === 'recover_energy_change')).toHaveLength(3);
  });
});

describe('energy refills', () => {
  it.each([
    ['diamonds one short of the price', { crystal: 30, energy: 10 }, 29],
    ['a negative price', { crystal: -30, energy: 10 }, 100],
    ['a negative amount', { crystal: 0, energy: -10 }, 100],
  ])('%s change nothing and send nothing', (_, args, diamonds) => {
    const p = start_economy();
    p.item.save_data.items[DIAMOND] = diamonds;
    const before = energy(p);
    p.take_events();
    p.call(phone_ids.add_energy, args);
    // No time runs between the call and this line, so an empty event list shows that the refusal
    // itself is silent.
    expect([energy(p), p.item.save_data.items[DIAMOND], p.energy.save_data.ad, p.take_events()]).toEqual([before, diamonds, 0, []]);
  });

  it('a purchase pays its diamonds and does not count as a video refill', () => {
    const p = start_economy();
    p.item.save_data.items[DIAMOND] = 30;
    p.call(phone_ids.add_energy, { crystal: 30, energy: 10 });
    expect([energy(p), p.item.save_data.items[DIAMOND], p.energy.save_data.ad]).toEqual([30, 0, 0]);
  });

  it('a video refill counts against the day, the record handed out is the live one, and the count restarts at midnight', () => {
    const p = start_economy();
    // Held on to for the whole test: the later expectations read this same object, so the daily
    // reset must change the record in place and not replace it.
    const record = p.call(phone_ids.get_ad_data);
    p.take_events();
    for (let i = 0; i < 2; i++) p.call(phone_ids.add_energy, { crystal: 0, energy: 10 });
    // Refills ignore the cap of 30: 20 + 2 * 10 = 40.
    expect([energy(p), record?.ad]).toEqual([40, 2]);
    expect(p.take_events().filter((e) => e === 'ad_energy_time_change')).toHaveLength(2);
    expect(stored_record(p.storage, 'energy_manager')).toMatchObject({ ad: 2 });
    // From 10:00, 14 hours less 2 s is 23:59:58, and the run ends at 23:59:59.1, still the same
    // day. The next sleep and run cross midnight, and the check then clears the count.
    p.sleep(14 * HOUR_MS - 2000);
    p.run.seconds(1.1);
    expect(record?.ad).toBe(2);
    p.sleep(2000);
    p.run.seconds(1.1);
    expect(record?.ad).toBe(0);
    expect(p.take_events()).toContain('ad_energy_time_change');
    expect(stored_record(p.storage, 'energy_manager')).toMatchObject({ ad: 0, last_ad_t: record?.last_ad_t });
  });

  it('a video refill while the clock is set back a day keeps the day\'s stamp, so putting the clock right opens no new count', () => {
    const p = start_economy();
    p.call(phone_ids.add_energy, { crystal: 0, energy: 10 });
    const stamp = p.energy.save_data.last_ad_t;
    vek.time_manager.set_server_time(p.clock.wallMs() - DAY_MS);
    p.call(phone_ids.add_energy, { crystal: 0, energy: 10 });
    // The stamp takes the later of its old value and now. Had it moved back a day, correcting the
    // clock would look like a new day and wipe both refills.
    expect([p.energy.save_data.ad, p.energy.save_data.last_ad_t]).toEqual([2, stamp]);
    vek.time_manager.set_server_time(p.clock.wallMs());
    p.run.seconds(1.1);
    expect(p.call(phone_ids.get_ad_data)?.ad).toBe(2);
  });

  it('a video refill after midnight, before the check of the new day, is the new day\'s first', () => {
    const p = start_economy();
    p.call(phone_ids.add_energy, { crystal: 0, energy: 10 });
    p.call(phone_ids.add_energy, { crystal: 0, energy: 10 });
    // A full day passes with no timer running, so the old count of 2 is still in place when the
    // refill arrives. The refill checks the day first, resetting to 0 before it adds 1.
    p.sleep(DAY_MS);
    p.call(phone_ids.add_energy, { crystal: 0, energy: 10 });
    expect(p.energy.save_data.ad).toBe(1);
    // The refill has already stamped the new day, so this check must not reset the count a second
    // time and lose it.
    p.run.seconds(1.1);
    expect(p.energy.save_data.ad).toBe(1);
  });
});
