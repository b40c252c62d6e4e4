/*
 * Drives the soldier manager through its phone ids and checks records, wallet, toasts, videos and
 * broadcasts after each step. Every test starts its own run with start_progression, so nothing
 * carries over except where storage is handed on deliberately. The helpers write straight into the
 * record that soldier_get_data returns, which works because it is the live record and not a copy.
 * Where events are compared, take_events is called once beforehand to drop those of the setup.
 */
import { describe, expect, it } from 'vitest';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { start_progression, stored_record, type progression_run } from './progression.fixture';
import type { soldier_data } from './progression_records';
import { e_adv_cfg_id } from '../platform/ad/e_adv_cfg_id';
import { serve_double } from '../vek/phone_manager.fixture';

/**
 * FIRST is the soldier every new player has; the tests use SECOND and THIRD as locked ones that
 * the rank ladder opens.
 */
const FIRST = 300000001;
const SECOND = 300000002;
const THIRD = 300000003;
const PIECE = 10101001;

/**
 * Fixture soldiers: level n costs 100 x n gold (level 5: 100 gold and one piece 10101001); the
 * steps to levels 3 and 4 wait 30 s, and only the step to 3 may be skipped by a video. Grade g
 * needs level g + 2 and 10 diamonds; the step to grade 3 waits 30 (ms). The third soldier's unlock
 * asks for a video.
 */
function soldier(p: progression_run, id = FIRST): soldier_data {
  // Reading a soldier that has rows but no record yet makes the record, so this also works for
  // locked soldiers.
  return p.call(phone_ids.soldier_get_data, { soldier_id: id })!;
}

/**
 * Clears the level cool-down along with setting the level, so a test meets a wait only when it
 * sets one itself. The stored power is not recomputed.
 */
function level_to(p: progression_run, level: number, id = FIRST): void {
  Object.assign(soldier(p, id), { level, level_lock_time: 0 });
}

/**
 * The run's clock moves only when a test advances it, so lock times can be compared exactly.
 */
function now(p: progression_run): number {
  return p.run.clock.wallMs();
}

describe('a new player', () => {
  it('has the first soldier unlocked without payment or video, the others locked', () => {
    const p = start_progression();
    expect(soldier(p)).toMatchObject({ id: FIRST, active: true, level: 1, grade: 1, hp_total: 100, attack_total: 10 });
    // Power here is four times attack plus a third of hp: 4 x 10 + 100 / 3, about 73.3.
    expect(soldier(p).ce).toBeCloseTo(40 + 100 / 3);
    expect(p.call(phone_ids.soldier_check_unlock, { soldier_id: SECOND })).toBe(false);
    expect([p.videos, p.toasts, p.call(phone_ids.get_item_amount, { id: 1 })]).toEqual([[], [], 1000]);
  });

  it('answers nothing for a soldier without rows and keeps no record of it', () => {
    const p = start_progression();
    expect(p.call(phone_ids.soldier_get_data, { soldier_id: 300000009 })).toBeUndefined();
    expect(vek.phone_manager.call_by_number(phone_ids.soldier_get_data, { soldier_id: 'x' })).toBeUndefined();
    // Neither the id without rows nor the one that is no number may leave an entry in the save.
    expect(Object.keys(p.soldier.save_data.soldier)).toEqual([String(FIRST)]);
  });
});

describe('soldier level step', () => {
  it('pays, levels up, arms the cool-down of the next row in seconds, recomputes power and announces it', () => {
    const p = start_progression();
    p.take_events();
    p.call(phone_ids.soldier_levelup_req, { soldier_id: FIRST });
    // The wait comes from the row after the one paid for: reaching level 2 arms the 30 s of the
    // step to level 3, stored as 30000 ms.
    expect(soldier(p)).toMatchObject({ level: 2, level_lock_time: now(p) + 30000, hp_total: 110, attack_total: 11 });
    // The step to level 2 costs 200 of the starting 1000 gold.
    expect(p.call(phone_ids.get_item_amount, { id: 1 })).toBe(800);
    // The order matters to listeners: when the level response arrives, payment and new power are
    // already in place.
    expect(p.take_events()).toEqual(['item_update', 'soldier_ce_update', 'soldier_levelup_rsp']);
    const rsp = p.trace.find((r) => r.name === 'soldier_levelup_rsp')!.payload as Record<string, { id: string; level: number }>;
    // levelup_config is the row just paid, new_levelup_config the one that comes next.
    expect([rsp.levelup_config.id, rsp.new_levelup_config.id, rsp.soldier_data.level]).toEqual(['300000001_2', '300000001_3', 2]);
    expect(stored_record(p.storage, 'soldier_manager')).toMatchObject({ soldier: { [FIRST]: { level: 2 } } });
  });

  // The columns are the video's answer, the level afterwards, the gold left and the number of
  // level responses. The step to level 3 costs 300, so a watched video leaves 700; a skipped or
  // failed one changes nothing.
  it.each([
    ['watched', 3, 700, 1],
    ['skipped', 2, 1000, 0],
    ['error', 2, 1000, 0],
  ] as const)('offers a video for a cool-down the next row may skip: %s', (answer, level, gold, events) => {
    const p = start_progression();
    level_to(p, 2);
    soldier(p).level_lock_time = now(p) + 10000;
    p.video = answer;
    p.take_events();
    p.call(phone_ids.soldier_levelup_req, { soldier_id: FIRST });
    expect(p.videos).toEqual([e_adv_cfg_id.video_soldier_levelup]);
    expect([soldier(p).level, p.call(phone_ids.get_item_amount, { id: 1 })]).toEqual([level, gold]);
    expect(p.take_events().filter((e) => e === 'soldier_levelup_rsp')).toHaveLength(events);
  });

  it('checks the payment again when the video reports, and pays nothing when it no longer suffices', () => {
    const p = start_progression();
    level_to(p, 2);
    soldier(p).level_lock_time = now(p) + 10000;
    serve_double(vek.phone_manager, phone_ids.show_adv_by_id, null, (_: unknown, args: never) => {
      p.call(phone_ids.use_item, { id: 1, amount: 800 });
      (args as { reward_callback: (ok: boolean) => void }).reward_callback(true);
    });
    p.call(phone_ids.soldier_levelup_req, { soldier_id: FIRST });
    expect([soldier(p).level, p.call(phone_ids.get_item_amount, { id: 1 }), p.toasts]).toEqual([2, 200, ['元宝不足，请前往商店补充']]);
  });

  it('refuses a cool-down without a video where the next row does not allow one, and runs once it is over', () => {
    const p = start_progression();
    // From level 3 the next step is to level 4, which has a wait but no video.
    level_to(p, 3);
    soldier(p).level_lock_time = now(p) + 30000;
    p.call(phone_ids.soldier_levelup_req, { soldier_id: FIRST });
    expect([soldier(p).level, p.videos, p.toasts]).toEqual([3, [], ['士兵升级时间冷却中']]);
    // One millisecond past the end of the 30 s wait.
    p.run.clock.advance(30001);
    p.call(phone_ids.soldier_levelup_req, { soldier_id: FIRST });
    expect(soldier(p).level).toBe(4);
  });

  // The columns are soldier, level, gold and expected toast. In the last row 150 gold fall short
  // of the 200 that level 2 costs.
  it.each([
    ['a locked soldier', SECOND, 1, 1000, '士兵未解锁'],
    ['the top level', FIRST, 5, 1000, '士兵已升级最高级'],
    ['too little gold', FIRST, 1, 150, '元宝不足，请前往商店补充'],
  ])('refuses %s with its toast', (_, id, level, gold, toast) => {
    const p = start_progression();
    level_to(p, level, id);
    // The wallet starts with 1000 gold, so spending the difference leaves exactly the amount named
    // in the row.
    p.call(phone_ids.use_item, { id: 1, amount: 1000 - gold });
    p.take_events();
    p.call(phone_ids.soldier_levelup_req, { soldier_id: id });
    expect(p.toasts).toEqual([toast]);
    expect(p.take_events()).toEqual([]);
    expect(p.call(phone_ids.soldier_check_can_levelup, { soldier_id: id, need_tips: false })).toBe(false);
    // Still the one toast from the request, since the check with need_tips false must stay silent.
    expect(p.toasts).toHaveLength(1);
  });

  it('answers false without a toast when another item of the cost is short, and pays none of it', () => {
    const p = start_progression();
    level_to(p, 4);
    // The 100 gold are there but the piece is not, and that shortage has no toast even with
    // need_tips true.
    expect(p.call(phone_ids.soldier_check_can_levelup, { soldier_id: FIRST, need_tips: true })).toBe(false);
    p.call(phone_ids.soldier_levelup_req, { soldier_id: FIRST });
    expect([soldier(p).level, p.call(phone_ids.get_item_amount, { id: 1 }), p.toasts]).toEqual([4, 1000, []]);
    p.call(phone_ids.add_item, { id: PIECE, amount: 1 });
    p.call(phone_ids.soldier_levelup_req, { soldier_id: FIRST });
    // With the piece added the same step goes through: 1000 - 100 leaves 900 gold, and the piece
    // is used up.
    expect([soldier(p).level, p.call(phone_ids.get_item_amount, { id: 1 }), p.call(phone_ids.get_item_amount, { id: PIECE })]).toEqual([5, 900, 0]);
  });
});

describe('soldier grade step', () => {
  it('awakens for diamonds at the required level, with the next cool-down in milliseconds', () => {
    const p = start_progression();
    // Grade 2 needs level 4, so level 3 is one short.
    level_to(p, 3);
    p.call(phone_ids.soldier_gradeup_req, { soldier_id: FIRST });
    expect(p.toasts).toEqual(['士兵觉醒所需等级不足']);
    level_to(p, 4);
    // Kept aside now because the step changes the record in place.
    const ce_before = soldier(p).ce;
    p.take_events();
    p.call(phone_ids.soldier_gradeup_req, { soldier_id: FIRST });
    // The wait of 30 for grade 3 is taken as milliseconds, unlike level waits, which are in
    // seconds.
    expect(soldier(p)).toMatchObject({ grade: 2, grade_lock_time: now(p) + 30 });
    // 50 diamonds at the start less the 10 for the grade.
    expect(p.call(phone_ids.get_item_amount, { id: 2 })).toBe(40);
    expect(p.take_events()).toEqual(['item_update', 'soldier_ce_update', 'soldier_gradeup_rsp']);
    const rsp = p.trace.find((r) => r.name === 'soldier_gradeup_rsp')!.payload as { before_data: Record<string, unknown> };
    expect(rsp.before_data).toMatchObject({ ce: ce_before, grade: 1, type: 1, cfg: { id: FIRST } });
  });

  // The columns are level, grade, remaining wait in ms, diamonds and toast. Each level meets the
  // requirement of the next grade where there is one, so the refusal comes from the cause the row
  // names.
  it.each([
    ['a cool-down the row does not let a video skip', 5, 2, 100, 50, '士兵觉醒时间冷却中'],
    ['the top grade', 5, 3, 0, 50, '士兵已觉醒最高阶'],
    ['too few diamonds', 4, 1, 0, 5, '勾玉不足'],
  ])('refuses %s with its toast', (_, level, grade, lock_ms, diamonds, toast) => {
    const p = start_progression();
    // A lock time of 0 means no wait.
    Object.assign(soldier(p), { level, grade, grade_lock_time: lock_ms ? now(p) + lock_ms : 0 });
    p.call(phone_ids.use_item, { id: 2, amount: 50 - diamonds });
    p.call(phone_ids.soldier_gradeup_req, { soldier_id: FIRST });
    expect([soldier(p).grade, p.toasts]).toEqual([grade, [toast]]);
  });

  it('refuses a locked soldier', () => {
    const p = start_progression();
    p.call(phone_ids.soldier_gradeup_req, { soldier_id: SECOND });
    expect(p.toasts).toEqual(['士兵未解锁']);
  });
});

describe('soldier unlocks', () => {
  it('unlocks by the rank ladder, after a video where the unlock row asks for one', () => {
    const p = start_progression();
    p.dan.save_data.cur_star = 3;
    p.call(phone_ids.dan_change, { rank: 2 });
    expect(soldier(p, SECOND)).toMatchObject({ active: true, level: 1, grade: 1 });
    expect(p.trace.some((r) => r.name === 'soldier_unlock_rsp')).toBe(true);
    p.video = 'skipped';
    p.dan.save_data.cur_star = 3;
    p.call(phone_ids.dan_change, { rank: 2 });
    // The rank still rises to 3 when the video is skipped; only the unlock of the third soldier is
    // held back.
    expect([p.dan.save_data.dan_id, soldier(p, THIRD).active, p.videos]).toEqual([3, false, [e_adv_cfg_id.video_soldier_unlock]]);
  });

  it('tries a pending unlock again at every load, and refreshes stored power', () => {
    const first = start_progression({ video: 'skipped' });
    // The rank is written straight into the save, so no unlock is tried in this run and the next
    // load has to do it.
    Object.assign(first.dan.save_data, { dan_id: 3, record_high_dan_id: 3 });
    first.dan.save();
    // A deliberately wrong power that the next load must replace.
    soldier(first).ce = 1;
    first.soldier.save();
    const second = start_progression({ storage: first.storage, video: 'skipped' });
    // The second soldier needs no video and unlocks at once. The third asks for one, and the
    // skipped answer leaves it locked for a later load.
    expect([soldier(second, SECOND).active, soldier(second, THIRD).active, second.videos]).toEqual([true, false, [e_adv_cfg_id.video_soldier_unlock]]);
    expect(soldier(second).ce).toBeCloseTo(40 + 100 / 3);
    const third = start_progression({ storage: first.storage });
    expect([soldier(third, THIRD).active, third.videos]).toEqual([true, [e_adv_cfg_id.video_soldier_unlock]]);
  });

  it('lists every soldier of the table with its rows, records made on the way', () => {
    const p = start_progression();
    const list = p.call(phone_ids.soldier_get_data_full_list)!;
    expect(list.map((f) => [f.soldier_data.id, f.soldier_data.active, f.new_levelup_config?.id])).toEqual([
      [FIRST, true, '300000001_2'],
      [SECOND, false, '300000002_2'],
      [THIRD, false, '300000003_2'],
    ]);
    // Level 5 with grade 3 gives 20 attack and 200 hp, whatever the soldier's own level is.
    expect(p.call(phone_ids.soldier_compute_ce, { soldier_id: FIRST, level: 5, grade: 3 })).toBeCloseTo(4 * 20 + 200 / 3);
    // The fixture has no level 9, and a missing row gives power 0.
    expect(p.call(phone_ids.soldier_compute_ce, { soldier_id: FIRST, level: 9, grade: 1 })).toBe(0);
  });
});
