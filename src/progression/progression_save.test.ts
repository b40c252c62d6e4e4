/*
 * Plays through a range of progression requests, restarts from the same storage and demands the
 * same state back. Between the two starts some cases replace or damage stored records, to pin down
 * which parts survive, which fall back to defaults and where unreadable text goes. The first group
 * drives the progression managers through a fixture and can look into their save data. The second
 * boots the whole headless game and sees it only through phone calls and broadcasts.
 */
import { describe, expect, it } from 'vitest';
import { start_headless_game } from '../core/root/headless_game';
import { phone_ids } from '../core/phone_ids';
import { MemoryStorage } from '../host/memory_storage';
import { vek } from '../vek';
import { BROKEN_SUFFIX } from '../vek/save_records';
import { start_progression, stored_record, type progression_run } from './progression.fixture';
import type { marshal_data } from './progression_records';

/**
 * The order matches the array built by `records`, because the restart case pairs names and
 * snapshots by index.
 */
const MANAGERS = ['bag_manager', 'item_manager', 'dan_manager', 'marshal_manager', 'soldier_manager', 'skill_manager'] as const;
const HEAD = 10201001;

/** A progression touching every record: wallet, rank, a second marshal in use, soldiers, equipment, skills. */
function play(p: progression_run): void {
  // The steps build on each other: gold is added before the level-ups, and the fragments must
  // arrive before the marshal can be unlocked, used and levelled.
  p.call(phone_ids.add_item, { id: 1, amount: 5000 });
  p.call(phone_ids.get_item_amount, { id: 4 });
  p.call(phone_ids.dan_get_reward, { dan_id: 1, is_auto: false });
  // Written straight into the live record to put the player close to a promotion. Nothing stores
  // this edit by itself; the following `dan_change` does, and with a first place it lifts the rank
  // from 1 to 2.
  p.dan.save_data.cur_star = 3;
  p.call(phone_ids.dan_change, { rank: 1 });
  p.call(phone_ids.add_item, { id: 200000002, amount: 10 });
  p.call(phone_ids.marshal_unlock_req, { marshal_id: 200000002 });
  p.call(phone_ids.marshal_change_req, { marshal_id: 200000002 });
  p.call(phone_ids.marshal_levelup_req, { marshal_id: 200000002 });
  p.call(phone_ids.soldier_levelup_req, { soldier_id: 300000001 });
  // Two copies are added and one is worn. The restart case later expects a count of 2, so wearing
  // does not take a piece out of the bag.
  p.call(phone_ids.add_item, { id: HEAD, amount: 2 });
  p.call(phone_ids.bag_equip_wear_req, { item_id: HEAD });
  p.call(phone_ids.skill_unlock_req, { skill_id: 10001 });
  vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.add_diamond, { diamondNum: 3 });
}

/**
 * The clones cut the snapshot loose from the live save data. Without them later changes would
 * alter the expected values too, and the comparison would prove nothing.
 */
function records(p: progression_run): unknown[] {
  return [p.bag, p.item, p.dan, p.marshal, p.soldier, p.skill].map((m) => structuredClone(m.save_data));
}

describe('stored progression', () => {
  it('comes back as it was after a restart from the same storage', () => {
    const first = start_progression();
    play(first);
    const before = records(first);
    // Reward 1 was taken and is false, while reward 2 became due with the promotion and waits as
    // true.
    expect(first.dan.save_data).toMatchObject({ dan_id: 2, cur_star: 2, reward_op: { 1: false, 2: true } });
    // The total is 1161: 1010 base hp at level 2, a flat 50, and 101, which is a tenth of the
    // base.
    expect(first.call<marshal_data>(phone_ids.marshal_get_use)).toMatchObject({ id: 200000002, level: 2, hp_total: 1010 + 50 + 101 });
    // Compares storage with memory before the restart, so a change that was never saved fails here
    // and not as a confusing difference afterwards.
    for (const name of MANAGERS) expect(stored_record(first.storage, name)).toEqual(before[MANAGERS.indexOf(name)]);

    const second = start_progression({ storage: first.storage });
    expect(records(second)).toEqual(before);
    expect(second.call(phone_ids.get_item_amount, { id: 1 })).toBe(first.item.save_data.items[1]);
    expect(second.call<marshal_data>(phone_ids.marshal_get_use)).toEqual(first.marshal.save_data.marshal[200000002]);
    expect(second.call(phone_ids.bag_get_equip_wear, { sub_type: 2 })).toMatchObject({ 2: { item_id: HEAD, item_num: 2 } });
    expect(second.call(phone_ids.skill_check_own, { skill_id: 10001 })).toBe(true);
    // A second claim of reward 1 gets no answer, which shows that the taken mark survived and the
    // reward cannot be paid twice.
    expect(second.call(phone_ids.dan_get_reward, { dan_id: 1, is_auto: false })).toBeUndefined();
    expect([second.toasts, second.videos]).toEqual([[], []]);
  });

  // Each record leaves out some fields, down to an empty soldier record. Stored values must stay
  // and only the gaps be filled.
  it('completes stored records of an older shape from the defaults, field by field, and stores them so', () => {
    const storage = new MemoryStorage();
    const key = (name: string) => `dolvin_zarn_1.${name}`;
    storage.setItem(key('bag_manager'), JSON.stringify({ wear: { 2: HEAD }, equipment: { 1: { [HEAD]: 1 } } }));
    storage.setItem(key('item_manager'), JSON.stringify({ items: { 1: 42 } }));
    storage.setItem(key('dan_manager'), JSON.stringify({ dan_id: 2, cur_star: 1, reward_op: { 1: false } }));
    storage.setItem(key('marshal_manager'), JSON.stringify({ marshal: { 200000001: { id: 200000001, active: true, level: 3 } } }));
    storage.setItem(key('soldier_manager'), JSON.stringify({}));
    storage.setItem(key('skill_manager'), JSON.stringify({ skill_first_unlock_popup_finished: true }));
    const p = start_progression({ storage });
    // Read back from storage right after the start, with no request in between, so the completed
    // records must already have been written while loading.
    expect(stored_record(storage, 'bag_manager')).toEqual({ wear: { 2: HEAD }, equipment: { 1: { [HEAD]: 1 } }, marshal_fragment: {}, marshal_unlock_reward_given: false });
    expect(stored_record(storage, 'item_manager')).toMatchObject({ items: { 1: 42 } });
    // The highest rank becomes 1 although the stored rank is 2: the gap takes the plain default
    // and is not derived from `dan_id`.
    expect(stored_record(storage, 'dan_manager')).toMatchObject({ dan_id: 2, cur_star: 1, main_dan: 1, total_star: 0, record_high_dan_id: 1 });
    expect(p.call(phone_ids.dan_get_reward, { dan_id: 1, is_auto: false })).toBeUndefined();
    // No marshal in use was stored, so the default one is answered, at its stored level 3. Its
    // stats are computed anew: 1020 base, 50 flat and a tenth of the base, 102, make 1172.
    expect(p.call(phone_ids.marshal_get_use)).toMatchObject({ id: 200000001, active: true, level: 3, grade: 1, star: 0, hp: 1020, hp_total: 1020 + 50 + 102 });
    // The soldier record was empty, so both unlocks have to come from the start itself, at the
    // stored rank 2.
    expect(p.call(phone_ids.soldier_check_unlock, { soldier_id: 300000001 })).toBe(true);
    expect(p.call(phone_ids.soldier_check_unlock, { soldier_id: 300000002 })).toBe(true);
    expect(stored_record(storage, 'skill_manager')).toEqual({ skill: {}, skill_first_unlock_popup_finished: true });
    expect(p.toasts).toEqual([]);
  });

  it('replaces a record that does not parse by the defaults, keeps the broken text aside and loses nothing else', () => {
    const first = start_progression();
    play(first);
    const dan_before = structuredClone(first.dan.save_data);
    // The two texts fail differently: this one is cut off and does not parse, the next parses but
    // is a list where a record is expected. Both managers must end up with defaults.
    first.storage.setItem('dolvin_zarn_1.item_manager', '{"items": {"1": 12');
    first.storage.setItem('dolvin_zarn_1.marshal_manager', '[1, 2]');
    const second = start_progression({ storage: first.storage });
    expect(second.item.save_data).toEqual({ items: { 1: 1000, 2: 50 } });
    expect(second.marshal.save_data.use_marshal_id).toBe('200000001');
    expect(second.call(phone_ids.marshal_get_use)).toMatchObject({ id: 200000001, active: true });
    // The damage stays within its own record; the rank earned in `play` is untouched.
    expect(second.dan.save_data).toEqual(dan_before);
    expect(second.storage.getItem('dolvin_zarn_1.item_manager' + BROKEN_SUFFIX)).toBe('{"items": {"1": 12');
  });

  // Entries are edited in memory and saved by hand, so the next start meets them as stored data.
  it('mends stored unit entries with missing or broken fields, and keeps an unlocked marshal in use', () => {
    const first = start_progression();
    first.marshal.save_data.use_marshal_id = '200000002';
    // With nothing but an id the entry counts as locked. The marshal in use therefore cannot
    // remain 200000002 and falls back to 200000001.
    first.marshal.save_data.marshal['200000002'] = { id: 200000002 } as marshal_data;
    // Neither value can be read as a number, so level and grade both restart at 1, while the
    // soldier stays active.
    Object.assign(first.soldier.save_data.soldier['300000001'], { level: 'three', grade: null });
    first.marshal.save();
    first.soldier.save();
    const second = start_progression({ storage: first.storage });
    expect(second.marshal.save_data.use_marshal_id).toBe('200000001');
    expect(second.marshal.save_data.marshal['200000002']).toMatchObject({ active: false, level: 1, grade: 1, star: 0 });
    expect(second.soldier.save_data.soldier['300000001']).toMatchObject({ active: true, level: 1, grade: 1, hp_total: 100 });
  });
});

describe('the whole game, headless', () => {
  it('restarts from its storage with the progression as it was', async () => {
    const storage = new MemoryStorage();
    const first = start_headless_game({ storage });
    expect(await first.until_game_init()).toBe(true);
    // Looks up the phone manager at each call and not once. After the second start the same
    // helper, and the snapshot built on it, therefore question the new game.
    const call = <R>(id: number, args?: unknown) => vek.phone_manager.call<R>(id, args);
    call(phone_ids.add_item, { id: 1, amount: 3000 });
    call(phone_ids.add_item, { id: 2, amount: 500 });
    // Six first places in a row carry the rank to 3 with 2 stars, as asserted below.
    for (let battle = 0; battle < 6; battle++) call(phone_ids.dan_change, { rank: 1 });
    call(phone_ids.soldier_levelup_req, { soldier_id: 300000001 });
    call(phone_ids.marshal_levelup_req, { marshal_id: 200000001 });
    call(phone_ids.marshal_unlock_reward);
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.add_diamond, { diamondNum: 1 });
    call(phone_ids.skill_unlock_req, { skill_id: 10009 });
    const snapshot = () => ({
      gold: call(phone_ids.get_item_amount, { id: 1 }),
      diamond: call(phone_ids.get_item_amount, { id: 2 }),
      energy: call(phone_ids.get_item_amount, { id: 4 }),
      dan: call(phone_ids.dan_get_data),
      marshal: call(phone_ids.marshal_get_use),
      soldiers: call(phone_ids.soldier_get_active_list),
      wear: call(phone_ids.bag_get_equip_wear),
      skills: call(phone_ids.skill_get_data_list_req),
    });
    // Cloned before the second game starts, since an answer may be a live object that changes
    // later.
    const before = structuredClone(snapshot());
    expect(before).toMatchObject({ dan: { dan_data: { dan_id: 3, cur_star: 2 } }, marshal: { level: 2 }, skills: { use_list: [{ skill_config: { id: 10009 } }] } });
    expect(Object.keys(before.wear as object)).toHaveLength(6);

    const second = start_headless_game({ storage });
    expect(await second.until_game_init()).toBe(true);
    expect(snapshot()).toEqual(before);
  });

  // The ninth level-up starts a cool-down, and the tenth request has to get past it.
  it('skips a soldier cool-down through the web channel\'s rewarded video', async () => {
    const game = start_headless_game();
    expect(await game.until_game_init()).toBe(true);
    const call = <R>(id: number, args?: unknown) => vek.phone_manager.call<R>(id, args);
    call(phone_ids.add_item, { id: 1, amount: 100000 });
    for (let step = 0; step < 9; step++) call(phone_ids.soldier_levelup_req, { soldier_id: 300000001 });
    // This is the live record, not a copy. The last assertion reads the new level from it without
    // asking again.
    const soldier = call<{ level: number; level_lock_time: number }>(phone_ids.soldier_get_data, { soldier_id: 300000001 })!;
    expect(soldier.level).toBe(10);
    expect(soldier.level_lock_time).toBeGreaterThan(vek.time_manager.get_server_time());
    // The cool-down is still running, so this request goes through the video. Nothing is awaited,
    // so the reward must arrive within the call.
    call(phone_ids.soldier_levelup_req, { soldier_id: 300000001 });
    expect(soldier.level).toBe(11);
  });
});
