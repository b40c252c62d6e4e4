/*
 * Drives the dan record through phone requests on a started progression and checks four things:
 * the answers, the record in memory, the trace of requests and events, and the stored record. Most
 * cases set the record directly, send one or more requests and then compare; the expected star
 * numbers follow the rules of apply_star_change. The phone manager and the config tables hang on
 * the shared `vek` object, so a progression has to be started before a request is sent, even where
 * its handle is dropped. The last groups change tables under a running game and restart from kept
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { config_row } from '../vek/config_reader';
import { finite_number } from '../vek/values';
import type { dan_change_result } from './dan_ladder';
import { fixture_tables, start_progression, stored_record } from './progression.fixture';
import type { dan_data } from './progression_records';
import type { dan_row } from './progression_rows';

/** The fixture's placings: 1 gives +2 stars, 2 and 3 give +1, 4 to 7 keep, 8 to 12 lose 1. Every dan holds 3 stars; 4 is the top. */
function at(dan_id: number, cur_star: number, extra: Partial<dan_data> = {}) {
  // Values are written straight into the record after the start, so load repair does not touch
  // them. `total_star` counts 3 stars for each dan below: dan 4 with 3 stars gives 3 * 3 + 3 = 12.
  // `extra` comes last and can replace any of these. `main_dan` and `sub_dan` keep what the start
  // gave them.
  const p = start_progression();
  Object.assign(p.dan.save_data, { dan_id, cur_star, total_star: (dan_id - 1) * 3 + cur_star, record_high_dan_id: dan_id }, extra);
  // Drops the events of the start, so a later `take_events` shows just what the test caused.
  p.take_events();
  return p;
}

function last_change(p: ReturnType<typeof start_progression>): dan_change_result {
  // Takes the latest announcement, since several changes may stand in one trace. With none, the
  // cast hides an undefined and the reader of the result throws.
  return p.trace.filter((r) => r.name === 'dan_change_rsp').at(-1)?.payload as unknown as dan_change_result;
}

describe('dan_change', () => {
  // Columns: title, dan and stars before, request arguments, then dan, stars and total after. The
  // big loss shows that total and position can part: dan 3 with 0 stars has total 6, and -5 leaves
  // total 1, while the dan falls just to 2 with max(0, 3 - 5) = 0 stars. At the top, 2 + 3 = 5 is
  // cut to 3 and the 2 extra stars leave the total: 11 + 3 - 2 = 12.
  it.each([
    ['a loss at dan 1 with no stars', 1, 0, { rank: 12 }, 1, 0, 0],
    ['a loss at dan 1 with stars', 1, 2, { rank: 9 }, 1, 1, 1],
    ['a gain to exactly full stays in the dan', 1, 2, { rank: 2 }, 1, 3, 3],
    ['one star over full promotes with the rest carried', 1, 3, { rank: 2 }, 2, 1, 4],
    ['a big gain carries unclipped but moves one dan only', 2, 2, { star_updown: 5 }, 3, 4, 10],
    ['a loss at 0 stars demotes to the lower dan less one', 2, 0, { rank: 8 }, 1, 2, 2],
    ['a big loss demotes one dan only and never below 0 stars', 3, 0, { rank: 1, star_updown: -5 }, 2, 0, 1],
    ['the top dan, full, stays full and does not count the overflow', 4, 3, { rank: 1 }, 4, 3, 12],
    ['the top dan fills up to full and drops the rest', 4, 2, { star_updown: 3 }, 4, 3, 12],
    ['star_updown replaces the table', 1, 0, { rank: 12, star_updown: 2 }, 1, 2, 2],
    ['star_updown 0 means the table', 1, 0, { rank: 1, star_updown: 0 }, 1, 2, 2],
  ])('%s', (_, dan_id, cur_star, args, new_dan, new_star, new_total) => {
    const p = at(dan_id, cur_star);
    vek.phone_manager.call_by_number(phone_ids.dan_change, args);
    const data = p.dan.save_data;
    expect([data.dan_id, data.cur_star, data.total_star]).toEqual([new_dan, new_star, new_total]);
    const result = last_change(p);
    expect([result.new_dan_id, result.new_star, result.new_total_star, result.old_dan_id, result.old_star]).toEqual([new_dan, new_star, new_total, dan_id, cur_star]);
    // apply_star_change rewrites the two labels when a change leaves the range 0 to full. The
    // cases that stay inside it all start at dan 1; one at a higher dan would compare labels left
    // from the start, because `at` does not set them.
    expect(fixture_tables().dan[String(new_dan)]).toMatchObject({ main_dan: data.main_dan, sub_dan: data.sub_dan });
    expect(stored_record(p.storage, 'dan_manager')).toMatchObject({ dan_id: new_dan, cur_star: new_star });
  });

  it('flags a dan reward only on the first rise into that dan', () => {
    const p = at(2, 3);
    p.call(phone_ids.dan_change, { rank: 2 });
    expect(p.dan.save_data.reward_op).toEqual({ 1: true, 3: true });
    expect(p.dan.save_data.record_high_dan_id).toBe(3);
    // Two wins are needed: 1 + 2 = 3 is exactly full and stays in dan 3, then 3 + 2 = 5 rises to
    // dan 4 with 2 stars.
    p.call(phone_ids.dan_change, { rank: 1 });
    p.call(phone_ids.dan_change, { rank: 1 });
    expect(p.dan.save_data.dan_id).toBe(4);
    p.call(phone_ids.dan_get_reward, { dan_id: 4, is_auto: true });
    // Falls to dan 3 with 0 stars (2 - 5 = -3, and 3 - 3 = 0), then rises to dan 4 again. The
    // record high is already 4, so the taken reward stays false instead of being flagged anew.
    vek.phone_manager.call_by_number(phone_ids.dan_change, { star_updown: -5 });
    vek.phone_manager.call_by_number(phone_ids.dan_change, { star_updown: 5 });
    expect(p.dan.save_data.dan_id).toBe(4);
    expect(p.dan.save_data.reward_op).toEqual({ 1: true, 3: true, 4: false });
    expect(p.call(phone_ids.dan_check_has_get_reward, { dan_id: 4 })).toBe(true);
  });

  it('asks the new dan for its soldiers and modules before it saves and announces the change', () => {
    const p = at(1, 3);
    p.call(phone_ids.dan_change, { rank: 2 });
    // Requests and broadcasts share one trace, which is what makes their order comparable.
    const order = p.trace.filter((r) => ['soldier_unlock_req', 'hall_unlock_module_req', 'dan_change_rsp'].includes(r.name)).map((r) => r.name);
    expect(order).toEqual(['soldier_unlock_req', 'hall_unlock_module_req', 'dan_change_rsp']);
    expect(p.call(phone_ids.soldier_check_unlock, { soldier_id: 300000002 })).toBe(true);
  });

  it('asks the top dan for its unlocks again when full stars overflow', () => {
    const tables = fixture_tables();
    // Gives the top dan a module to ask for, set before the start. Both wins overflow (3 + 2 = 5,
    // cut back to 3), and an overflow at the top still returns an `unlock_row`, hence two
    // requests.
    tables.dan['4'].unlock_module = [2];
    const p = start_progression({ tables });
    Object.assign(p.dan.save_data, { dan_id: 4, cur_star: 3, total_star: 12, record_high_dan_id: 4 });
    p.call(phone_ids.dan_change, { rank: 1 });
    p.call(phone_ids.dan_change, { rank: 1 });
    expect(p.trace.filter((r) => r.name === 'hall_unlock_module_req')).toHaveLength(2);
  });

  it('does nothing without the star table row of the current dan or without the ladder', () => {
    const tables = fixture_tables();
    delete tables.dan_updown['1'];
    const p = start_progression({ tables });
    p.take_events();
    p.call(phone_ids.dan_change, { rank: 1 });
    expect(p.take_events()).toEqual([]);
    const no_ladder = fixture_tables();
    delete (no_ladder as Record<string, unknown>).dan;
    const q = start_progression({ tables: no_ladder });
    q.take_events();
    q.call(phone_ids.dan_change, { rank: 1 });
    expect(q.take_events()).toEqual([]);
    // `toEqual` ignores keys that are undefined, so this holds whether `dan_config` is left out or
    // undefined.
    expect(q.call(phone_ids.dan_get_data)).toEqual({ dan_data: q.dan.save_data });
  });
});

describe('dan rewards', () => {
  it('lets a new player take the reward of dan 1 from the dan list at once, and only once', () => {
    const p = start_progression();
    let called = 0;
    expect(p.call(phone_ids.dan_check_has_get_reward, { dan_id: 1 })).toBe(false);
    expect(p.call(phone_ids.dan_get_reward, { dan_id: 1, is_auto: true })).toBe(false);
    expect(p.call(phone_ids.dan_get_reward, { dan_id: 1, is_auto: false, callback: () => called++ })).toBe(true);
    expect([p.call(phone_ids.get_item_amount, { id: 1 }), p.call(phone_ids.get_item_amount, { id: 2 }), called]).toEqual([1100, 51, 1]);
    // A second take answers undefined, unlike the false of a refused automatic take above.
    expect(p.call(phone_ids.dan_get_reward, { dan_id: 1, is_auto: false })).toBeUndefined();
    expect(p.call(phone_ids.dan_check_has_get_reward, { dan_id: 1 })).toBe(true);
    const order = p.trace.filter((r) => r.bus === 'broadcast' && ['item_update', 'dan_get_reward_rsp'].includes(r.name)).map((r) => r.name);
    expect(order).toEqual(['item_update', 'item_update', 'dan_get_reward_rsp']);
  });

  it.each([
    ['a dan below the current one never flagged', 3, { 1: true }, 2, true],
    ['a dan below the current one whose reward waits', 3, { 1: true, 2: true }, 2, false],
    ['a dan above the current one', 2, {}, 3, false],
    ['the current dan with a waiting reward', 2, { 2: true }, 2, false],
  ])('dan_check_has_get_reward for %s', (_, dan_id, reward_op, asked, answer) => {
    // `reward_op` replaces the whole map of the start. A missing flag reads as taken below the
    // current dan, but as not taken above it.
    const p = at(dan_id, 0, { reward_op });
    expect(p.call(phone_ids.dan_check_has_get_reward, { dan_id: asked })).toBe(answer);
  });
});

describe('dan reads', () => {
  it('answers a copy of the record with the current row, the highest row past the top', () => {
    const p = at(2, 1);
    const view = p.call(phone_ids.dan_get_data);
    // Writes into the copy at several depths, because a shallow copy would let the nested flag map
    // or module list leak into the record or the config table.
    view!.dan_data.cur_star = 99;
    view!.dan_data.reward_op[2] = true;
    view!.dan_config!.unlock_module!.push(99);
    expect(p.dan.save_data.cur_star).toBe(1);
    expect(p.dan.save_data.reward_op[2]).toBeUndefined();
    expect(p.call(phone_ids.dan_get_data)!.dan_config!.unlock_module).not.toContain(99);
    expect(view!.dan_config!.id).toBe(2);
    p.dan.save_data.dan_id = 9;
    expect(p.call(phone_ids.dan_get_data)!.dan_config!.id).toBe(4);
  });

  it('answers a read-only read with the record and row themselves, as they are at each read', () => {
    const p = at(2, 1);
    const first = p.call(phone_ids.dan_get_data, { read_only: true })!;
    expect(first.dan_data).toBe(p.dan.save_data);
    expect(first.dan_config).toEqual(p.call(phone_ids.dan_get_data)!.dan_config);
    expect(first.dan_config!.id).toBe(2);
    p.dan.save_data.dan_id = 9;
    expect(p.call(phone_ids.dan_get_data, { read_only: true })!.dan_config!.id).toBe(4);
    // Without the table the record is still answered, just with no row.
    vek.vek_config_manager.configs_data.dan = undefined as never;
    const bare = p.call(phone_ids.dan_get_data, { read_only: true })!;
    expect([bare.dan_data.dan_id, bare.dan_config]).toEqual([9, undefined]);
  });

  // `at(2, 0)` also sets the record high to 2, so the target of 2 answering true shows that
  // reaching the target counts as over it.
  it.each([
    [phone_ids.dan_get_rank_gold, { rank: 2 }, 95],
    [phone_ids.dan_get_rank_gold, { rank: 13 }, 0],
    [phone_ids.dan_get_attack_power_param, undefined, 1.5],
    [phone_ids.dan_get_max_sub_dan, { main_dan: 2 }, 2],
    [phone_ids.dan_get_max_sub_dan, { main_dan: 5 }, 0],
    [phone_ids.is_record_high_dan_over_target, { dan_id: 2 }, true],
    [phone_ids.is_dan_over_target, { dan_id: 3 }, false],
  ])('request %i with %j answers %j at dan 2', (id, args, answer) => {
    at(2, 0);
    expect(vek.phone_manager.call_by_number(id, args)).toEqual(answer);
  });

  it('answers 0 gold and no attack factor for a dan without rows', () => {
    // Dan 7 lies above the ladder. The data read falls back to the top row there, but gold and
    // attack factor do not and answer 0.
    const p = at(7, 0);
    expect(p.call(phone_ids.dan_get_rank_gold, { rank: 1 })).toBe(0);
    expect(p.call(phone_ids.dan_get_attack_power_param)).toBe(0);
  });
});

describe('the current dan row, kept for every attack power', () => {
  it('answers what the general reader answers as the dan, the table and its rows change', () => {
    const p = at(2, 0);
    const tables = vek.vek_config_manager.configs_data as Record<string, unknown>;
    const dan = tables.dan as Record<string, dan_row>;
    // The steps run in order on one progression and build on each other. Steps four and five swap
    // the table while the dan stays 3, so a row remembered by dan id alone would still answer the
    // old factor of 2.
    const steps: [string, () => void][] = [
      ['dan 2', () => {}],
      ['dan 2 again', () => {}],
      ['dan 3', () => (p.dan.save_data.dan_id = 3)],
      ['a table with a malformed row', () => (tables.dan = { ...dan, 3: [150] })],
      ['a number as text', () => (tables.dan = { ...dan, 3: { ...dan[3], attack_param: '120' } })],
      ['a dan without a row', () => (p.dan.save_data.dan_id = 9)],
      ['the table missing', () => delete tables.dan],
      ['the table back, dan 3', () => ((tables.dan = dan), (p.dan.save_data.dan_id = 3))],
      ['a plain list for a table', () => (tables.dan = [dan[3]])],
    ];
    const read = steps.map(([step, change]) => {
      change();
      const general = config_row<dan_row>('dan', p.dan.save_data.dan_id);
      const factor = p.call(phone_ids.dan_get_attack_power_param);
      expect(factor, step).toBe(general === null ? 0 : finite_number(general.attack_param) / 100);
      // `toBe` asks for the very same row object, so an equal but outdated row fails.
      if (general !== null) expect(p.call(phone_ids.dan_get_data, { read_only: true })!.dan_config, step).toBe(general);
      return factor;
    });
    // Fixed numbers guard against both readers being wrong in the same way.
    expect(read).toEqual([1.5, 1.5, 2, 0, 0, 0, 0, 2, 0]);
  });
});

describe('dan load repair', () => {
  it('puts a player whose stored dan lies above the ladder full at the top, rewards untouched', () => {
    const first = start_progression();
    // Leaves `record_high_dan_id` alone, so the 4 expected after the restart comes from the
    // repair, as do full stars and the total of 4 * 3 = 12.
    Object.assign(first.dan.save_data, { dan_id: 9, cur_star: 1, reward_op: { 1: false, 9: true } });
    first.dan.save();
    const again = start_progression({ storage: first.storage });
    expect(again.dan.save_data).toEqual({ dan_id: 4, main_dan: 2, sub_dan: 2, cur_star: 3, total_star: 12, reward_op: { 1: false, 9: true }, record_high_dan_id: 4 });
    expect(stored_record(again.storage, 'dan_manager')).toEqual(again.dan.save_data);
  });

  // A new record starts with the dan 1 reward waiting, so loading must not lay that default over
  // the stored false, or the reward could be taken again.
  it('keeps a taken dan-1 reward taken across a restart', () => {
    const first = start_progression();
    first.call(phone_ids.dan_get_reward, { dan_id: 1, is_auto: false });
    const again = start_progression({ storage: first.storage });
    expect(again.call(phone_ids.dan_get_reward, { dan_id: 1, is_auto: false })).toBeUndefined();
    expect(vek.phone_manager.call(phone_ids.get_item_amount, { id: 1 })).toBe(1100);
  });
});
