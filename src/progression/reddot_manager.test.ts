/*
 * Runs simulated seconds of the game and watches when the red-dot flags are recomputed and what
 * they then answer. Tests change the wallet, rank or offers, let at least one more check pass and
 * only then read a flag, because flags are results of the last check and not computed on request.
 * Checks are observed from outside, through the update broadcast and the trace of phone calls. A
 * tab's flag combines the flags of its items with whether its hall module is open, except for the
 * sign-in.
 */
import { describe, expect, it } from 'vitest';
import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { DAY_MS, piece_id, start_economy, type economy_run } from './economy.fixture';
import { serve_double } from '../vek/phone_manager.fixture';

const NECKLACE = 6;
/**
 * Ten of these unlock the marshal that carries the same number as its id.
 */
const FRAGMENT = 200000002;

function type_flag(p: economy_run, type: number): boolean | undefined {
  return p.call(phone_ids.get_reddot_type_flag, { type });
}

/** Runs `seconds` of frames and answers the wall time of every check in them. */
function run_checks(p: economy_run, seconds: number): number[] {
  const times: number[] = [];
  const owner = {};
  vek.broadcast_manager.add_listener(broadcast_ids.reddot_update, owner, () => times.push(p.clock.wallMs()));
  p.run.seconds(seconds);
  vek.broadcast_manager.remove_all_listeners(owner);
  return times;
}

/**
 * Counts over the whole trace since the start, so callers compare running totals or subtract an
 * earlier count.
 */
function calls_of(p: economy_run, name: string): number {
  return p.trace.filter((r) => r.bus === 'phone' && r.name === name).length;
}

describe('red-dot schedule', () => {
  it('checks the shop every second, the items first at 2 s and then only within a second of a wallet or bag change', () => {
    const p = start_economy();
    // Reads made during the start are subtracted at the end, leaving those of the timed runs.
    const shop_reads = calls_of(p, 'shop_get_data');
    // The extra 0.05 s carries the run safely past the one-second mark. The later whole-second
    // runs keep that offset, so each contains exactly one further mark.
    expect(run_checks(p, 1.05)).toHaveLength(1);
    expect(calls_of(p, 'marshal_get_active_list')).toBe(0);
    // At 2 s the shop check and the first item check both report, hence two updates. One item
    // check asks for the active marshals twice.
    expect(run_checks(p, 1)).toHaveLength(2);
    expect(calls_of(p, 'marshal_get_active_list')).toBe(2);
    // Two quiet seconds bring two shop checks and no item check, so the marshal count stays at 2.
    expect(run_checks(p, 2)).toHaveLength(2);
    expect(calls_of(p, 'marshal_get_active_list')).toBe(2);
    // A wallet change makes the next second include an item check, raising the count from 2 to 4.
    // The fragment below does the same through the bag, from 4 to 6.
    p.call(phone_ids.add_item, { id: 1, amount: 1 });
    run_checks(p, 1);
    expect(calls_of(p, 'marshal_get_active_list')).toBe(4);
    p.call(phone_ids.add_item, { id: FRAGMENT, amount: 1 });
    run_checks(p, 1);
    expect(calls_of(p, 'marshal_get_active_list')).toBe(6);
    expect(calls_of(p, 'shop_get_data') - shop_reads).toBe(5 * 7);
  });

  // The clock starts 3.4 s before the lock ends, which puts the end between two checks. The flag
  // must wait for the check after it.
  it('an offer locked until 12:00:00.4 turns its flag on at the first check after that time', () => {
    const p = start_economy({ wall: new Date(2026, 0, 5, 11, 59, 57, 0).getTime() });
    const lock = new Date(2026, 0, 5, 12, 0, 0, 400).getTime();
    p.call(phone_ids.shop_get_data, { shop_id: 1 });
    (p.shop.save_data[1] as { lock_time: number }).lock_time = lock;
    const seen: [number, boolean][] = [];
    const owner = {};
    // Records the flag at the moment of each update, together with the wall time, so the switch
    // can be placed between two checks.
    vek.broadcast_manager.add_listener(broadcast_ids.reddot_update, owner, () => seen.push([p.clock.wallMs(), p.reddot.shop_can_free[1]]));
    p.run.seconds(6);
    const first_on = seen.findIndex(([, on]) => on);
    // Rules out two failures at once: -1 would mean the flag never came on, 0 that it was on from
    // the first check. It also guarantees the earlier entry that is read below.
    expect(first_on).toBeGreaterThan(0);
    expect(seen.slice(0, first_on).every(([t]) => t <= lock)).toBe(true);
    expect(seen[first_on][0]).toBeGreaterThan(lock);
    // One check interval plus 100 ms of slack: no check may be skipped between the last off and
    // the first on.
    expect(seen[first_on][0] - seen[first_on - 1][0]).toBeLessThan(1100);
    // The neighbouring offer carries no such lock and is on, so a lock holds back only its own
    // offer.
    expect(p.reddot.shop_can_free[2]).toBe(true);
  });
});

describe('module flags', () => {
  it('the shop tab stays off while the shop module is closed, even with offers free', () => {
    const p = start_economy();
    run_checks(p, 1.05);
    expect([p.reddot.shop_can_free[1], type_flag(p, 1)]).toEqual([true, false]);
    // Set directly in the save data, without a rank change request. The flag still follows at the
    // next check, so the rank is read anew each time.
    p.dan.save_data.dan_id = 3;
    run_checks(p, 1);
    expect(type_flag(p, 1)).toBe(true);
    // Offer 1 is used up by a real claim, and the others by setting their counts to 4. The tab
    // goes off only when none of the five is left free.
    p.call(phone_ids.shop_get_reward, { type: 1 });
    for (const id of [2, 3, 4, 5]) Object.assign(p.shop.save_data[id] as object, { count: 4 });
    run_checks(p, 1);
    expect(type_flag(p, 1)).toBe(false);
  });

  it('the challenge tab follows the sign-in without a module check, off within a second of a claim, on again only at a start', () => {
    const p = start_economy();
    run_checks(p, 2.05);
    expect(type_flag(p, 3)).toBe(true);
    p.call(phone_ids.sign, { is_double: false });
    run_checks(p, 1);
    expect(type_flag(p, 3)).toBe(false);
    // A day passes within the same session. Three more seconds of checks do not bring the tab back
    // on.
    p.sleep(DAY_MS);
    run_checks(p, 3);
    expect([p.call(phone_ids.get_today_is_sign), type_flag(p, 3)]).toEqual([false, false]);
    // Takes over both the storage and the advanced clock, so the new session begins on the later
    // day with the earlier claim on record.
    const next_start = start_economy({ storage: p.storage, wall: p.clock.wallMs() });
    run_checks(next_start, 2.05);
    expect(type_flag(next_start, 3)).toBe(true);
  });

  // Each row gives the tab's type, the rank that opens its module and the map holding its single
  // flags. The skill tab opens at rank 2, the marshal tab at 4.
  it.each([
    ['skill', 5, 2, 'skill_can_buy'],
    ['marshal', 2, 4, 'marshal_can_unlock'],
  ] as const)('the %s tab shows its flags once its module is open', (_, type, open_dan, map) => {
    const p = start_economy();
    p.call(phone_ids.add_item, { id: FRAGMENT, amount: 10 });
    p.dan.save_data.dan_id = open_dan - 1;
    run_checks(p, 2.05);
    // One rank too low, the map already has a flag on while the tab answers false. This shows that
    // the module holds the tab back, not a lack of something to offer.
    expect(Object.values(p.reddot[map]).some((on) => on)).toBe(true);
    expect(type_flag(p, type)).toBe(false);
    p.dan.save_data.dan_id = open_dan;
    run_checks(p, 1);
    expect(type_flag(p, type)).toBe(true);
  });

  it('answers false for a kind that is not a module', () => {
    const p = start_economy();
    p.dan.save_data.dan_id = 4;
    p.call(phone_ids.add_item, { id: FRAGMENT, amount: 10 });
    run_checks(p, 2.05);
    // A control: the rank and the fragments suffice for a real module, so the false answers below
    // are not due to checks that never ran.
    expect(type_flag(p, 2)).toBe(true);
    // The answer must be exactly false, also for an undefined type, and not undefined.
    expect([21, 23, 0, undefined].map((type) => type_flag(p, type as number))).toEqual([false, false, false, false]);
  });
});

describe('flags of marshals, slots and soldiers', () => {
  it('a marshal flag follows its fragments; an id never checked answers false', () => {
    const p = start_economy();
    // Nine fragments are one short of the ten needed. The single one added below turns the flag on
    // at the next check.
    p.call(phone_ids.add_item, { id: FRAGMENT, amount: 9 });
    run_checks(p, 2.05);
    expect(p.call(phone_ids.get_reddot_marshal_unlock, { id: 200000002 })).toBe(false);
    p.call(phone_ids.add_item, { id: FRAGMENT, amount: 1 });
    run_checks(p, 1);
    expect(p.call(phone_ids.get_reddot_marshal_unlock, { id: 200000002 })).toBe(true);
    expect(p.call(phone_ids.get_reddot_marshal_unlock, { id: 200000001 })).toBe(false);
    expect(p.call(phone_ids.get_reddot_marshal_levelup, { id: 999 })).toBe(false);
    expect(p.call(phone_ids.get_reddot_soldier_levelup, { id: 300000001 })).toBe(true);
    expect(p.call(phone_ids.get_reddot_soldier_gradeup, { id: 300000003 })).toBe(false);
    expect(type_flag(p, 4)).toBe(true);
  });

  // Held pieces count only when strictly stronger than the worn one: 100 against 100 stays off,
  // 101 turns the slot on. With nothing worn, a piece of 90 is enough.
  it.each([
    ['held pieces no stronger than the worn one', 100, [100, 90], false],
    ['a held piece stronger than the worn one', 100, [100, 101], true],
    ['nothing worn and one piece held', null, [90], true],
    ['nothing held', null, [], false],
  ] as const)('a slot with %s', (_, worn, held, on) => {
    const p = start_economy();
    const ce = (item_ce: number) => ({ item_ce });
    // The doubles stand in for the bag's two answers, so a case can choose exact powers without
    // matching equipment rows. Other slots get empty answers and cannot contribute a flag.
    serve_double(vek.phone_manager, phone_ids.bag_get_equip_list, null, (_: unknown, args: never) =>
      (args as { sub_type: number }).sub_type === NECKLACE ? held.map(ce) : [],
    );
    serve_double(vek.phone_manager, phone_ids.bag_get_equip_wear, null, (_: unknown, args: never) =>
      (args as { sub_type: number }).sub_type === NECKLACE && worn !== null ? { [NECKLACE]: ce(worn) } : {},
    );
    run_checks(p, 2.05);
    expect(p.call(phone_ids.get_reddot_marshal_wear, { id: NECKLACE })).toBe(on);
    // The map holds keys only for slots that are on; a slot that is off has no entry, and the
    // phone call turns that into false.
    expect(Object.keys(p.reddot.marshal_can_wear)).toEqual(on ? [String(NECKLACE)] : []);
  });

  // The same rule with the real bag. Once worn, the necklace is no stronger than itself, so the
  // slot goes off at the next check.
  it('a necklace held and not worn puts the slot on until it is worn', () => {
    const p = start_economy();
    const necklace = piece_id(NECKLACE, 1);
    p.call(phone_ids.add_item, { id: necklace, amount: 1 });
    run_checks(p, 2.05);
    expect(p.call(phone_ids.get_reddot_marshal_wear, { id: NECKLACE })).toBe(true);
    p.call(phone_ids.bag_equip_wear_req, { item_id: necklace });
    run_checks(p, 1);
    expect(p.call(phone_ids.get_reddot_marshal_wear, { id: NECKLACE })).toBe(false);
  });
});
