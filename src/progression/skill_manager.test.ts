/*
 * Exercises buying, equipping and listing skills through phone calls and broadcasts, and checks
 * the answers against the save record, diamond balance, toasts and traced messages. Most tests
 * first write owned skills straight into the save, then send one request and compare records. An
 * equipped skill has `use: true` and a slot `index` from 0 to 2, while a spare one has `use:
 * false`. Every test begins with a new run, and one restarts on the same storage to prove
 * persistence.
 */
import { describe, expect, it } from 'vitest';
import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { start_progression, stored_record, type progression_run } from './progression.fixture';
import type { skill_data } from './progression_records';

/** Fixture skills: every id open but 10008; 10005 needs dan 3; dead (10003) and run (10006) are free, the others 20 diamonds. */
function own(p: progression_run, id: number, index?: number): void {
  // Writes ownership directly, with no payment, slot search or message. Nothing stops two skills
  // from getting the same slot here, so callers must pass distinct indexes.
  p.skill.save_data.skill[String(id)] = index === undefined ? { level: 1, use: false } : { level: 1, use: true, index };
}

function record(p: progression_run, id: number): skill_data | undefined {
  // Reads the save rather than asking the manager, because `skill_get_data_req` creates a record
  // for an id that has none and would change what is being checked.
  return p.skill.save_data.skill[String(id)];
}

function lists(p: progression_run): { use: number[]; nouse: number[] } {
  const answer = p.call(phone_ids.skill_get_data_list_req)!;
  return { use: answer.use_list.map((e) => e.skill_config.id), nouse: answer.nouse_list.map((e) => e.skill_config.id) };
}

describe('buying god skills', () => {
  it.each([
    ['slots 0 and 2 held', [0, 2], { level: 1, use: true, index: 1 }],
    ['no slot held', [], { level: 1, use: true, index: 0 }],
    ['all three slots held', [0, 1, 2], { level: 1, use: false, index: -1 }],
  ])('puts a bought skill in the lowest free slot: %s', (_, held, after) => {
    const p = start_progression();
    // Held slots go to ids from 10001 upward: [0, 2] puts 10001 in slot 0 and 10002 in slot 2,
    // leaving slot 1 for the purchase.
    held.forEach((slot, i) => own(p, 10001 + i, slot));
    expect(p.call(phone_ids.skill_unlock_req, { skill_id: 10007 })).toBe(true);
    expect(record(p, 10007)).toEqual(after);
    // A run starts with 50 diamonds and the skill costs 20. The price is the same when all slots
    // are full; the skill is then owned but unequipped, with index -1.
    expect(p.call(phone_ids.get_item_amount, { id: 2 })).toBe(30);
    expect(stored_record(p.storage, 'skill_manager')).toMatchObject({ skill: { 10007: after } });
  });

  it('refuses a second purchase with its toast, and a purchase short of diamonds with its own', () => {
    const p = start_progression();
    p.call(phone_ids.skill_unlock_req, { skill_id: 10001 });
    expect(p.call(phone_ids.skill_unlock_req, { skill_id: 10001 })).toBe(false);
    // 50 - 20 - 25 leaves 5, below the price of 20, so the next two calls fail for lack of
    // diamonds.
    p.call(phone_ids.use_item, { id: 2, amount: 25 });
    expect(vek.phone_manager.call_by_number(phone_ids.skill_check_unlock_req, { skill_id: 10002, need_tips: true })).toBe(false);
    expect(p.call(phone_ids.skill_unlock_req, { skill_id: 10002 })).toBe(false);
    // The two shortage refusals add one toast between them, and the balance stays at 5 because a
    // refusal spends nothing.
    expect(p.toasts).toEqual(['技能已解锁', '勾玉不足']);
    expect(p.call(phone_ids.get_item_amount, { id: 2 })).toBe(5);
  });

  it.each([
    ['a rank too low', 10005, false],
    ['a closed skill', 10008, false],
    ['an unknown skill', 99999, false],
    ['an open skill within reach', 10004, true],
  ])('checks a purchase for %s, never with a toast', (_, id, answer) => {
    const p = start_progression();
    // Asked before the purchase, since buying 10004 makes it owned and would change the answer.
    // `need_tips` is set, yet these refusals stay silent.
    expect(vek.phone_manager.call_by_number(phone_ids.skill_check_unlock_req, { skill_id: id, need_tips: true })).toBe(answer);
    expect(p.call(phone_ids.skill_unlock_req, { skill_id: id })).toBe(answer);
    expect(p.toasts).toEqual([]);
  });

  it('gives dead for free on the first visit of the skill page only', () => {
    const p = start_progression();
    // Three visits, but the grant must happen once: one unlock message and the 50 diamonds
    // untouched.
    for (let visit = 0; visit < 3; visit++) vek.broadcast_manager.broadcast(broadcast_ids.skill_init_skilllist, { skill_list: [10003] });
    expect(record(p, 10003)).toEqual({ level: 1, use: true, index: 0 });
    expect(p.trace.filter((r) => r.name === 'skill_unlock_rsp')).toHaveLength(1);
    expect([p.toasts, p.call(phone_ids.get_item_amount, { id: 2 })]).toEqual([[], 50]);
  });

  it('gives run after the first battle in the free slot, without an announcement, and keeps a run already owned', () => {
    const p = start_progression();
    // Occupies slot 0 so the free skill has to land in slot 1.
    own(p, 10003, 0);
    vek.broadcast_manager.broadcast(broadcast_ids.skill_first_game_over_unlock);
    expect(record(p, 10006)).toEqual({ level: 1, use: true, index: 1 });
    expect(p.trace.some((r) => r.name === 'skill_unlock_rsp')).toBe(false);
    own(p, 10004);
    // Moves 10006 out of slot 1 while slot 2 is still free. If the repeated broadcast granted or
    // equipped it again, it would not remain spare as the last check requires.
    expect(p.call(phone_ids.skill_change_req, { old_skill_id: 10006, new_skill_id: 10004, index: 1 })).toBe(true);
    vek.broadcast_manager.broadcast(broadcast_ids.skill_first_game_over_unlock);
    expect(record(p, 10006)).toEqual({ level: 1, use: false });
  });
});

describe('changing slots', () => {
  it('puts a spare skill into an empty slot, touching nothing else', () => {
    const p = start_progression();
    own(p, 10001, 0);
    own(p, 10002);
    // `old_skill_id: 0` means no skill leaves a slot; 10001 must keep slot 0.
    expect(p.call(phone_ids.skill_change_req, { old_skill_id: 0, new_skill_id: 10002, index: 1 })).toBe(true);
    expect([record(p, 10001), record(p, 10002)]).toEqual([
      { level: 1, use: true, index: 0 },
      { level: 1, use: true, index: 1 },
    ]);
    expect(p.trace.filter((r) => r.name === 'skill_change_rsp').map((r) => r.payload)).toEqual([{ old_skill_id: 0, new_skill_id: 10002 }]);
  });

  it('swaps the old skill out of its slot into the spare list, without an index', () => {
    const p = start_progression();
    own(p, 10001, 0);
    own(p, 10002);
    p.call(phone_ids.skill_change_req, { old_skill_id: 10001, new_skill_id: 10002, index: 0 });
    // A skill swapped out loses its index, unlike one bought with all slots full, which holds -1.
    expect(record(p, 10001)).toEqual({ level: 1, use: false });
    // `arrayContaining` is needed because the spare list also holds skills the player does not
    // own.
    expect(lists(p)).toMatchObject({ use: [10002], nouse: expect.arrayContaining([10001]) });
  });

  it.each([
    ['a skill already in use', 10001],
    ['a skill not owned', 10004],
    ['a skill without any record', 10009],
    ['a closed skill', 10008],
  ])('refuses %s', (_, id) => {
    const p = start_progression();
    own(p, 10001, 0);
    // Owning the closed skill makes its closure the reason for refusal, not a lack of ownership.
    own(p, 10008);
    // Asking for 10004 creates an unowned record, which separates that case from 10009, which has
    // no record at all.
    p.call(phone_ids.skill_get_data_req, { skill_id: 10004 });
    // Slot 2 is empty, so an occupied slot cannot explain the refusal.
    expect(p.call(phone_ids.skill_change_req, { old_skill_id: 0, new_skill_id: id, index: 2 })).toBe(false);
    expect(record(p, 10001)).toEqual({ level: 1, use: true, index: 0 });
  });
});

describe('skill lists', () => {
  it('lists the skills in use by ascending id, not by slot', () => {
    const p = start_progression();
    // The higher id takes the lower slot, so ordering by id and ordering by slot give opposite
    // results.
    own(p, 10007, 0);
    own(p, 10002, 1);
    const list = p.call(phone_ids.skill_get_use_data_list_req)!;
    expect(list.map((e) => [e?.skill_config.id, e?.skill_data.index])).toEqual([
      [10002, 1],
      [10007, 0],
    ]);
  });

  it('answers null for a skill without a row and keeps a read-only record of it', () => {
    const p = start_progression();
    expect(p.call(phone_ids.skill_get_data_req, { skill_id: 99999 })).toBeNull();
    // The answer is null, yet the lookup still stores a level 0 record under the unknown id.
    expect(stored_record(p.storage, 'skill_manager')).toMatchObject({ skill: { 99999: { level: 0, use: false } } });
    // That record must not surface in the list, and closed 10008 is left out too; unowned open
    // skills do appear.
    expect(lists(p).nouse).toEqual([10001, 10002, 10003, 10004, 10005, 10006, 10007, 10009]);
  });

  it('sets the first-skill notice flag once', () => {
    const p = start_progression();
    expect(p.call(phone_ids.skill_first_unlock_popup_finished)).toBe(false);
    vek.broadcast_manager.broadcast(broadcast_ids.skill_first_unlock_popup_finish);
    vek.broadcast_manager.broadcast(broadcast_ids.skill_first_unlock_popup_finish);
    expect(p.call(phone_ids.skill_first_unlock_popup_finished)).toBe(true);
    // A new run on the same storage shows that the flag was saved, not just held in memory.
    expect(start_progression({ storage: p.storage }).call(phone_ids.skill_first_unlock_popup_finished)).toBe(true);
  });

  it('places an owned skill in the free slot, or the asked one when none is free', () => {
    const p = start_progression();
    own(p, 10001, 0);
    own(p, 10002);
    // Slot 2 is requested, but slot 1 is the lowest free one and wins.
    vek.broadcast_manager.broadcast(broadcast_ids.skill_fillblank_or_aimindex, { skill_id: 10002, index: 2 });
    expect(record(p, 10002)).toEqual({ level: 1, use: true, index: 1 });
  });
});
