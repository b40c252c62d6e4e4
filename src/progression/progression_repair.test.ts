/*
 * Plants one hand-written record in a memory storage, starts the game on it and compares what a
 * phone call then answers with the value the game should read. Each case also says whether the
 * stored text had to be kept aside under a second key, and a repeated start shows that this
 * outcome is stable. The closing cases go the other way: they push amounts past the safe range at
 * run time and check both the live and the reloaded value.
 */
import { describe, expect, it } from 'vitest';
import { phone_ids } from '../core/phone_ids';
import { MemoryStorage } from '../host/memory_storage';
import { ORIGINAL_SUFFIX } from '../vek/save_records';
import { start_economy } from './economy.fixture';
import { start_progression, stored_record, type progression_run } from './progression.fixture';
import type { dan_data, marshal_data, soldier_data } from './progression_records';

/**
 * Gold, diamonds and energy are stored in `item_manager`, while fragments and equipment are stored
 * in `bag_manager`. The same phone call answers the amount of either kind.
 */
const GOLD = 1;
const DIAMOND = 2;
const ENERGY = 4;
const FRAGMENT = 200000002;
const WEAPON = 10101001;
/**
 * 9007199254740991, the limit up to which every whole number is exact. Amounts are clipped here,
 * so 1e308 reads as this value.
 */
const MAX = Number.MAX_SAFE_INTEGER;

/**
 * The prefix has to match the key the game itself loads from. With another one the start would
 * find no record and the cases would read defaults.
 */
const key = (name: string): string => `dolvin_zarn_1.${name}`;
const amount = (p: progression_run, id: number): unknown => p.call(phone_ids.get_item_amount, { id });
const marshal = (p: progression_run, id: number): marshal_data | undefined => p.call(phone_ids.marshal_get_data, { marshal_id: id });
const soldier = (p: progression_run, id: number): soldier_data | undefined => p.call(phone_ids.soldier_get_data, { soldier_id: id });
const dan = (p: progression_run): dan_data | undefined => p.call(phone_ids.dan_get_data)?.dan_data;

/**
 * Builds a complete entry, so that a case departs from a well-formed record only in the fields it
 * passes. They are spread last and therefore win over the defaults here. Marshals and soldiers
 * share this shape.
 */
function unit(id: number, fields: Record<string, unknown>): Record<string, unknown> {
  return { id, active: true, level: 1, level_lock_time: 0, grade: 1, grade_lock_time: 0, star: 0, ce: 0, hp: 0, attack: 0, hp_recover: 0, hp_total: 0, attack_total: 0, hp_recover_total: 0, ...fields };
}

/**
 * A consistent rank record that the dan cases spread and then spoil in one or more fields. It
 * doubles as the expected answer where text such as '2' must come back as the number 2.
 */
const DAN = { dan_id: 2, main_dan: 1, sub_dan: 2, cur_star: 1, total_star: 4, reward_op: { 1: false }, record_high_dan_id: 2 };
const BAG = { wear: {}, equipment: {}, marshal_fragment: {}, marshal_unlock_reward_given: false };

/** A stored record, what the game reads from it, and whether its stored text had to be kept aside. */
const CASES: [string, string, unknown, (p: progression_run) => unknown, unknown, boolean][] = [
  ['gold stored as text', 'item_manager', { items: { 1: '999843290', 2: 50 } }, (p) => amount(p, GOLD), 999843290, true],
  ['the wallet stored as a list', 'item_manager', { items: [null, 500, 20] }, (p) => [amount(p, GOLD), amount(p, DIAMOND)], [500, 20], true],
  ['negative gold and energy', 'item_manager', { items: { 1: -1000, 2: 50, 4: -50 } }, (p) => [amount(p, GOLD), amount(p, DIAMOND), amount(p, ENERGY)], [0, 50, 0], true],
  ['gold near the largest number', 'item_manager', { items: { 1: 1e308, 2: 50 } }, (p) => amount(p, GOLD), MAX, true],
  ['an intact wallet', 'item_manager', { items: { 1: 777, 2: 50, 4: 12 } }, (p) => [amount(p, GOLD), amount(p, ENERGY)], [777, 12], false],
  [
    'a marshal level stored as text',
    'marshal_manager',
    { use_marshal_id: '200000001', marshal: { 200000001: unit(200000001, { level: '7', level_lock_time: '1700000000000' }) } },
    (p) => [marshal(p, 200000001)?.level, marshal(p, 200000001)?.level_lock_time],
    [7, 1700000000000],
    true,
  ],
  [
    'the marshal in use stored as a number',
    'marshal_manager',
    { use_marshal_id: 200000002, marshal: { 200000001: unit(200000001, {}), 200000002: unit(200000002, { level: 3 }) } },
    (p) => p.call(phone_ids.marshal_get_use)?.id,
    200000002,
    true,
  ],
  [
    'a marshal level above its table and a grade below 1',
    'marshal_manager',
    { use_marshal_id: '200000001', marshal: { 200000001: unit(200000001, { level: 99, grade: -2 }) } },
    (p) => [marshal(p, 200000001)?.level, marshal(p, 200000001)?.grade],
    [10, 1],
    true,
  ],
  [
    'soldier levels negative and as text',
    'soldier_manager',
    { soldier: { 300000001: unit(300000001, { level: -1000 }), 300000002: unit(300000002, { level: '3', grade: '2' }) } },
    (p) => [soldier(p, 300000001)?.level, soldier(p, 300000002)?.level, soldier(p, 300000002)?.grade],
    [1, 3, 2],
    true,
  ],
  ['a dan below the ladder', 'dan_manager', { ...DAN, dan_id: -3, cur_star: -2, total_star: -9 }, (p) => dan(p), { ...DAN, dan_id: 1, main_dan: 1, sub_dan: 1, cur_star: 0, total_star: 0 }, true],
  ['a dan stored as text', 'dan_manager', { ...DAN, dan_id: '2', cur_star: '1' }, (p) => dan(p), DAN, true],
  ['an older dan record, only missing a field', 'dan_manager', { ...DAN, record_high_dan_id: undefined }, (p) => dan(p), { ...DAN, record_high_dan_id: 1 }, false],
  [
    'bag counts as text and below 0',
    'bag_manager',
    { ...BAG, marshal_fragment: { [FRAGMENT]: '12' }, equipment: { 1: { [WEAPON]: -2 } } },
    (p) => [amount(p, FRAGMENT), amount(p, WEAPON)],
    [12, 0],
    true,
  ],
  ['a god skill owned with its level as text', 'skill_manager', { skill: { 10001: { level: '1', use: false, index: -1 } } }, (p) => p.call(phone_ids.skill_check_own, { skill_id: 10001 }), true, true],
  ['a crystal box counter as text', 'shop_manager', { total_times: { 5: '7' }, last_login: 0 }, (p) => p.call(phone_ids.shop_get_special_reward_times, { shop_id: 5 }), 7, true],
  ['a sign-in day below 0', 'sign_manager', { day: -2, t: 0 }, (p) => p.call(phone_ids.get_sign_data), { day: 0, t: 0 }, true],
  ['a video refill count below 0', 'energy_manager', { ad: -1, last_ad_t: 1, last_recover_energy_t: 1 }, (p) => p.call(phone_ids.get_ad_data)?.ad, 0, true],
];

describe('stored values that cannot be used as stored', () => {
  // A value that had to be converted or clipped counts as changed, a field filled in because it
  // was absent does not. That is why the older dan record expects no kept text although its answer
  // gains `record_high_dan_id`.
  it.each(CASES)('%s: read as the game can use them, the stored text kept aside only when something changed', (_, name, record, read, expected, kept) => {
    const storage = new MemoryStorage();
    // Stringifying drops keys whose value is undefined, so the older dan record really lacks
    // `record_high_dan_id` in storage. The text is held in a variable because the kept copy must
    // equal it character for character.
    const text = JSON.stringify(record);
    storage.setItem(key(name), text);
    // The record must be in storage before this start, as the game is meant to meet it while
    // loading.
    const p = start_economy({ storage });
    expect(read(p)).toEqual(expected);
    expect(storage.getItem(key(name) + ORIGINAL_SUFFIX)).toBe(kept ? text : null);
    // The second start loads what the first one left behind. It must neither replace the kept text
    // with the repaired record nor begin keeping text for a record that needed no change.
    start_economy({ storage });
    expect(storage.getItem(key(name) + ORIGINAL_SUFFIX)).toBe(kept ? text : null);
  });

  // Gold and energy exercise the wallet, the fragment exercises the bag, so both stores are held
  // to the same limit.
  it.each([
    ['gold', GOLD],
    ['energy', ENERGY],
    ['a fragment', FRAGMENT],
  ])('an addition to %s saturates at the largest safe amount and stays stored as a number', (_, id) => {
    const p = start_progression();
    // For a fragment, held at 0 beforehand, this stops 5 below the limit and the next addition has
    // to clip. Gold begins at 1000 and already reaches the limit here.
    p.call(phone_ids.add_item, { id, amount: MAX - 5 });
    p.call(phone_ids.add_item, { id, amount: 1e308 });
    // Without clipping, the two large additions would sum to 2e308, which is beyond the number
    // range and becomes Infinity.
    p.call(phone_ids.add_item, { id, amount: 1e308 });
    expect(amount(p, id)).toBe(MAX);
    expect(amount(start_progression({ storage: p.storage }), id)).toBe(MAX);
    // JSON writes Infinity as null, so a null in the stored record would mean that an amount
    // overflowed before it was saved.
    expect(JSON.stringify(stored_record(p.storage, id === FRAGMENT ? 'bag_manager' : 'item_manager'))).not.toContain('null');
  });
});
