/*
 * Runs marshals through phone calls on a started progression run: the first one given, level steps
 * with their cool-downs, unlocking, grade steps, costs, the marshal in use and its power. Tests
 * set up a state by editing the record the marshal helper returns, then send the request. Outcomes
 * are read from that record, from the toasts and videos, and from the traced responses.
 */
import { describe, expect, it } from 'vitest';
import { phone_ids } from '../core/phone_ids';
import { start_progression, stored_record, type progression_run } from './progression.fixture';
import type { marshal_data } from './progression_records';
import { e_adv_cfg_id } from '../platform/ad/e_adv_cfg_id';
import { vek } from '../vek';

const FIRST = 200000001;
const SECOND = 200000002;
/**
 * A piece of equipment that adds 150 hp and 5 attack when worn, as the totals in the power test
 * show.
 */
const HEAD = 10201001;

/**
 * Fixture marshals: levels 1-10 (100 gold each; level 10 is a star step for the first marshal and
 * a break for the second); the steps to levels 3 and 4 wait 5000 ms, only the step to 3 may be
 * skipped by a video. Base hp 1000 + 10 a level, attack 50 + 1 a level. Grade g needs level 2g
 * and 5g of the marshal's fragments; the second marshal unlocks for 10 of its fragments.
 */
function marshal(p: progression_run, id = FIRST): marshal_data {
  // Hands out the live record, not a copy: a level written to it is the level the next request
  // starts from.
  return p.call(phone_ids.marshal_get_data, { marshal_id: id })!;
}

function unlock_second(p: progression_run): void {
  // The fragments carry the marshal's own id as their item id. Ten is the exact price, so none are
  // left after the unlock.
  p.call(phone_ids.add_item, { id: SECOND, amount: 10 });
  p.call(phone_ids.marshal_unlock_req, { marshal_id: SECOND });
}

describe('a new player', () => {
  it('starts with the first marshal unlocked and in use, paid for by nothing', () => {
    const p = start_progression();
    expect(p.call(phone_ids.marshal_get_use)).toMatchObject({ id: FIRST, active: true, level: 1, grade: 1, star: 0, hp: 1000, hp_total: 1000 });
    // The id in use is stored as text, while the record's own id is a number; comparisons need the
    // conversion.
    expect(p.marshal.save_data.use_marshal_id).toBe(String(FIRST));
    expect(marshal(p, SECOND).active).toBe(false);
    expect([p.videos, p.toasts]).toEqual([[], []]);
  });
});

describe('marshal level step', () => {
  it.each([
    ['a star row adds a star', FIRST, 1],
    ['a break row adds none', SECOND, 0],
  ])('at level 9, %s', (_, id, stars) => {
    const p = start_progression();
    // The second marshal starts locked, and a locked one is refused the level step.
    if (id === SECOND) unlock_second(p);
    // Jumps to level 9 and clears the stamp, so that no cool-down can stand in the way of the step
    // to 10.
    Object.assign(marshal(p, id), { level: 9, level_lock_time: 0 });
    p.call(phone_ids.marshal_levelup_req, { marshal_id: id });
    expect([marshal(p, id).level, marshal(p, id).star]).toEqual([10, stars]);
    const rsp = p.trace.find((r) => r.name === 'marshal_levelup_rsp')!.payload as { levelup_type: number };
    // The same step to level 10 is reported as type 3 where the row gives a star and as type 2
    // where it is a break.
    expect(rsp.levelup_type).toBe(id === FIRST ? 3 : 2);
  });

  it('arms the next row\'s cool-down in milliseconds as stored, skipped by a video only where that row allows', () => {
    const p = start_progression();
    const now = p.run.clock.wallMs();
    // The step to level 2 runs at once and stamps the wait for the step to 3, read from that next
    // row: 5000 ms from now.
    p.call(phone_ids.marshal_levelup_req, { marshal_id: FIRST });
    expect(marshal(p)).toMatchObject({ level: 2, level_lock_time: now + 5000 });
    // Sent while the 5000 ms still run. The step to 3 may be skipped by a video, so the level
    // rises and one video is recorded.
    p.call(phone_ids.marshal_levelup_req, { marshal_id: FIRST });
    expect([marshal(p).level, p.videos]).toEqual([3, [e_adv_cfg_id.video_marshal_levelup]]);
    // The step to 4 waits as well but allows no video, so the level stays 3 and the toast names
    // the cool-down.
    p.call(phone_ids.marshal_levelup_req, { marshal_id: FIRST });
    expect([marshal(p).level, p.toasts]).toEqual([3, ['升级时间冷却中']]);
    expect(p.call(phone_ids.marshal_check_can_levelup, { marshal_id: FIRST, need_tips: false })).toBe(false);
    // One millisecond more than the lock, after which the same check that just answered false
    // answers true.
    p.run.clock.advance(5001);
    expect(p.call(phone_ids.marshal_check_can_levelup, { marshal_id: FIRST, need_tips: false })).toBe(true);
  });

  it.each([
    ['a locked marshal', SECOND, 1, '主将未解锁'],
    ['the top level', FIRST, 10, '主将已到达最高级'],
  ])('refuses %s with its toast', (_, id, level, toast) => {
    const p = start_progression();
    // For the first marshal, which is unlocked, level 10 is the only ground for refusal; the
    // second is refused for its lock while still at level 1.
    marshal(p, id).level = level;
    p.call(phone_ids.marshal_levelup_req, { marshal_id: id });
    expect(p.toasts).toEqual([toast]);
  });
});

describe('marshal unlock and grade step', () => {
  it('unlocks with fragments, without making the marshal the one in use', () => {
    const p = start_progression();
    p.take_events();
    // Without fragments the request only shows a toast. It sends no response, so the single
    // marshal_unlock_rsp counted below belongs to the paid unlock.
    p.call(phone_ids.marshal_unlock_req, { marshal_id: SECOND });
    expect(p.toasts).toEqual(['武将碎片不足']);
    unlock_second(p);
    expect([marshal(p, SECOND).active, p.call(phone_ids.get_item_amount, { id: SECOND }), p.marshal.save_data.use_marshal_id]).toEqual([true, 0, String(FIRST)]);
    expect(p.take_events().filter((name) => name === 'marshal_unlock_rsp')).toHaveLength(1);
    // Repeating the request on an unlocked marshal is refused with a toast of its own.
    p.call(phone_ids.marshal_unlock_req, { marshal_id: SECOND });
    expect(p.toasts.at(-1)).toBe('武将已解锁');
  });

  it('grades the marshal it names, not the one in use', () => {
    const p = start_progression();
    unlock_second(p);
    // Grade 2 needs level 4 (2 × 2) and 10 fragments (5 × 2). The unlock used up its own 10, so
    // the next line adds another 10, and the step brings them to 0.
    Object.assign(marshal(p, SECOND), { level: 4 });
    p.call(phone_ids.add_item, { id: SECOND, amount: 10 });
    p.call(phone_ids.marshal_gradeup_req, { marshal_id: SECOND });
    expect([marshal(p, SECOND).grade, marshal(p).grade, p.call(phone_ids.get_item_amount, { id: SECOND })]).toEqual([2, 1, 0]);
    expect(p.trace.filter((r) => r.name === 'marshal_gradeup_rsp')).toHaveLength(1);
  });

  // Each row gives the id, the level and fragments for the first marshal, and the toasts. Level 3
  // is one short of the 4 that grade 2 needs, and 9 fragments one short of 10, so each row fails
  // on a single condition.
  it.each([
    ['no record', 200000009, 0, 0, ['武将未解锁']],
    ['a locked marshal, silently', SECOND, 0, 0, []],
    ['too low a level', FIRST, 3, 10, ['主将觉醒所需等级不足']],
    ['too few fragments', FIRST, 4, 9, ['武将碎片不足']],
    ['the top grade', FIRST, 10, 99, ['武将已觉醒最高阶']],
  ])('refuses %s', (_, id, level, fragments, toasts) => {
    const p = start_progression();
    // Asks for the second marshal's data beforehand, so that the locked row meets a record that
    // exists but is inactive, unlike the row with no record.
    marshal(p, SECOND);
    // Level 0 leaves the first marshal as it is. Level 10 also sets grade 3, the top one, so with
    // 99 fragments only the grade can refuse the step.
    if (level > 0) Object.assign(marshal(p), { level, grade: level === 10 ? 3 : 1 });
    p.call(phone_ids.add_item, { id: FIRST, amount: fragments });
    // Comes after the fragments are added, so that the empty list below speaks for the refused
    // request alone.
    p.take_events();
    p.call(phone_ids.marshal_gradeup_req, { marshal_id: id });
    expect(p.toasts).toEqual(toasts);
    expect(p.take_events()).toEqual([]);
  });

  it('ignore_fragment skips the whole payment check, not the level check', () => {
    const p = start_progression();
    // Nothing has been levelled here. The second marshal passes once fragments are ignored, while
    // the first, at level 1, still fails because grade 2 needs level 4.
    expect(p.call(phone_ids.marshal_check_can_gradeup, { marshal_id: SECOND, need_tips: false, ignore_fragment: true })).toBe(true);
    expect(p.call(phone_ids.marshal_check_can_gradeup, { marshal_id: SECOND, need_tips: false })).toBe(false);
    expect(p.call(phone_ids.marshal_check_can_gradeup, { marshal_id: FIRST, need_tips: false, ignore_fragment: true })).toBe(false);
    expect(p.toasts).toEqual([]);
  });

  it('answers the costs the marshal page shows', () => {
    const p = start_progression();
    expect(p.call(phone_ids.marshal_get_gradeup_spend, { marshal_id: SECOND })).toEqual({ item_id: SECOND, count: 10 });
    // The price of grade 2: 5 × 2 = 10 fragments.
    expect(p.call(phone_ids.marshal_get_gradeup_spend, { marshal_id: FIRST })).toEqual({ item_id: FIRST, count: 10 });
    expect(p.call(phone_ids.marshal_get_levelup_spend, { marshal_id: FIRST })).toEqual({ item_id: 1, count: 100 });
    marshal(p).level = 10;
    // At the top level there is no next step, yet the answer is still a cost of 100, so the page
    // has something to show.
    expect(p.call(phone_ids.marshal_get_levelup_spend, { marshal_id: FIRST })).toEqual({ item_id: 1, count: 100 });
  });
});

describe('marshal in use and power', () => {
  it('changes to an unlocked marshal only', () => {
    const p = start_progression();
    p.take_events();
    p.call(phone_ids.marshal_change_req, { marshal_id: SECOND });
    expect([p.marshal.save_data.use_marshal_id, p.take_events()]).toEqual([String(FIRST), []]);
    unlock_second(p);
    // The id arrives as text here and is accepted just like a number.
    vek.phone_manager.call_by_number(phone_ids.marshal_change_req, { marshal_id: String(SECOND) });
    expect(p.marshal.save_data.use_marshal_id).toBe(String(SECOND));
    // Looks at the last event only, because unlocking the second marshal sent events of its own
    // since the list was last taken.
    expect(p.take_events().at(-1)).toBe('marshal_change_rsp');
    expect(stored_record(p.storage, 'marshal_manager')).toMatchObject({ use_marshal_id: String(SECOND) });
  });

  it('counts the worn equipment in every unlocked marshal, not in a locked one, and drops a piece spent to 0', () => {
    const p = start_progression();
    unlock_second(p);
    p.call(phone_ids.add_item, { id: HEAD, amount: 1 });
    expect(p.call(phone_ids.bag_equip_wear_req, { item_id: HEAD })).toBe(true);
    expect(marshal(p)).toMatchObject({ hp: 1000, hp_total: 1150, attack_total: 55 });
    // Worn equipment is part of the power: 4 × 55 + 1150 / 3 + 115 / 3 is about 641.67.
    expect(marshal(p).ce).toBeCloseTo(4 * 55 + 1150 / 3 + (1150 * 0.1) / 3);
    // The second marshal is unlocked but not in use, and still gets the 150 hp.
    expect(marshal(p, SECOND).hp_total).toBe(1150);
    // With need_equip false the base values count: 200 + 1000 / 3 + 100 / 3 is about 566.67,
    // although the piece is being worn.
    expect(p.call(phone_ids.marshal_compute_ce, { marshal_id: FIRST, level: 1, grade: 1, need_equip: false })).toBeCloseTo(200 + 1000 / 3 + 100 / 3);
    const third = p.call(phone_ids.marshal_compute_ce, { marshal_id: FIRST, level: 1, grade: 1, need_equip: true });
    expect(third).toBeCloseTo(marshal(p).ce);
    // The table ends at level 10, so level 11 has no row and its power is 0, not an error.
    expect(p.call(phone_ids.marshal_compute_ce, { marshal_id: FIRST, level: 11, grade: 1, need_equip: true })).toBe(0);

    // Spending the only piece also takes it off, and both marshals fall back to 1000 hp without a
    // separate request.
    p.call(phone_ids.use_item, { id: HEAD, amount: 1 });
    expect(p.call(phone_ids.bag_get_equip_wear)).toEqual({});
    expect([marshal(p).hp_total, marshal(p, SECOND).hp_total]).toEqual([1000, 1000]);
  });

  it('lists the passive skills of a marshal by id, active up to its grade', () => {
    const p = start_progression();
    // Grade 2 switches on the first two skills; the third is listed but inactive.
    marshal(p).grade = 2;
    const list = p.call(phone_ids.marshal_get_auto_skill_list, { marshal_id: FIRST })!;
    expect(list.map((s) => [s.config.id, s.active])).toEqual([
      [100001, true],
      [100002, true],
      [100003, false],
    ]);
    // An unknown marshal gives undefined, not an empty list.
    expect(p.call(phone_ids.marshal_get_auto_skill_list, { marshal_id: 200000009 })).toBeUndefined();
  });

  it('keeps the unlock-display flag for the run only', () => {
    const p = start_progression();
    p.call(phone_ids.set_marshal_unlock_display_flag, { flag: true });
    expect(p.call(phone_ids.get_marshal_unlock_display_flag)).toBe(true);
    // The new run uses the same storage, so false shows that the flag was never written there.
    expect(start_progression({ storage: p.storage }).call(phone_ids.get_marshal_unlock_display_flag)).toBe(false);
  });

  it('lists full data of every marshal of the table and of the unlocked ones', () => {
    const p = start_progression();
    const all = p.call(phone_ids.marshal_get_data_full_list)!;
    expect(all.map((f) => [f.marshal_data.id, f.base_config?.id])).toEqual([
      [FIRST, FIRST],
      [SECOND, SECOND],
    ]);
    // The second marshal is in the full list but still locked, so only one counts as active.
    expect(p.call(phone_ids.marshal_get_active_list)!.length).toBe(1);
    expect(p.call(phone_ids.marshal_get_marshal_length)).toBe(2);
    // The next level's row is keyed by marshal id and level: at level 1 that is 200000001_2.
    expect(p.call(phone_ids.marshal_get_use_full)).toMatchObject({ marshal_data: { id: FIRST }, new_levelup_config: { id: '200000001_2' } });
  });
});
