/*
 * Exercises the soldier page, its cards and the grade-up popup by editing save records, opening
 * the page and then tapping, broadcasting or letting time run. Each test gets a fresh `env` and an
 * empty `sounds` list, which the helpers share. Cards are filled while the page opens, so wallet,
 * rank and records are set first; a later edit needs a bus event or a direct fill to show. The
 * checks read the nodes on screen, the traced events with their payloads, and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_hall_tab, e_sound_id } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import type { soldier_data } from '../../../progression/progression_records';
import { vek } from '../../../vek';
import { setup_marshal_screens, type marshal_screen_env } from '../marshal/marshal_screen.fixture';
import { as_soldier_full } from './soldier_screen_calls';
import { ui_soldier } from './ui_soldier';
import { ui_soldier_item } from './ui_soldier_item';
import { ui_soldier_suc_pop } from './ui_soldier_suc_pop';

const SPEAR = 300000001;
const BOW = 300000002;

let env: marshal_screen_env;
let sounds: number[];

beforeEach(() => {
  env = setup_marshal_screens([
    ['ui_soldier', ui_soldier],
    ['ui_soldier_suc_pop', ui_soldier_suc_pop],
  ]);
  sounds = [];
  // Replaces playback and notes just the two upgrade sounds, so that other sounds cannot disturb
  // an exact comparison of `sounds`.
  vi.spyOn(vek.vek_audio_manager, 'play_sound').mockImplementation((id: number) => {
    if (id === e_sound_id.soldier_lvlup || id === e_sound_id.grade_up) sounds.push(id);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const now = (): number => vek.time_manager.get_server_time();

function wallet(gold: number, diamonds = 0): void {
  // Other items stay as they are, but leaving out `diamonds` sets them to 0 rather than keeping
  // the old amount.
  Object.assign(env.p.item.save_data.items, { 1: gold, 2: diamonds });
}

/**
 * Returns the stored record itself, so a write to the result changes the save data that the page
 * reads at its next refresh.
 */
function soldier(id = SPEAR): soldier_data {
  env.p.call(phone_ids.soldier_get_data_full_list);
  return env.p.soldier.save_data.soldier[String(id)];
}

/** The best rank the player has reached, and the current one. */
function best_dan(dan_id: number): void {
  Object.assign(env.p.dan.save_data, { dan_id, record_high_dan_id: dan_id });
}

/** Opens the page as the pager does: its call back answers with the page-change event. */
function open_page(): ui_soldier {
  // The page binds its bus listeners before it calls back, so this broadcast reaches it during
  // opening and records the text that later refreshes are compared with.
  return env.show(ui_soldier, {
    parent_instance: env.box,
    call_back: () => vek.broadcast_manager.broadcast(broadcast_ids.tab_update_page, { page: e_hall_tab.soldier }),
  }) as ui_soldier;
}

function card(page: ui_soldier, id = SPEAR): ui_soldier_item {
  // The list draws through reused cells, so a card is found by the soldier it holds now, and
  // hidden cells are passed over. A refill can give a cell another soldier, so look the card up
  // again afterwards.
  const found = page.list_soldier.cells.find((c) => c instanceof ui_soldier_item && c.visible && c.data?.soldier_data.id === id);
  expect(found).toBeInstanceOf(ui_soldier_item);
  return found as ui_soldier_item;
}

/** The names of a card's faces that show. */
function faces(c: ui_soldier_item): string[] {
  const names = ['btn_unlock', 'btn_up_level', 'btn_up_grade', 'box_levelup', 'box_maxlevel', 'shengji', 'tupo', 'box_lvl_up_cost', 'font_lvlup', 'video'] as const;
  const grade = ['box_to_juexing', 'box_grade_up', 'juexing_best', 'box_juexing'] as const;
  // The result follows the order of the two name lists, which the expected arrays must copy.
  return [...names, ...grade].filter((n) => c[n].visible);
}

describe('opening the page', () => {
  it('reports its size, moves into the pager\'s box, fills one card per soldier in table order and shows the marshal in use', () => {
    const sizes: unknown[] = [];
    const page = env.show(ui_soldier, { parent_instance: env.box, call_back: (size: unknown) => sizes.push(size) }) as ui_soldier;
    expect(sizes).toEqual([{ w: page.width, h: page.height }]);
    expect([page.parent, page.x, page.y]).toEqual([env.box, 0, 0]);
    const ids = (page.list_soldier.array as { soldier_data: soldier_data }[]).map((e) => e.soldier_data.id);
    expect(ids).toEqual([300000001, 300000002, 300000003, 300000004, 300000005]);
    expect(page.list_soldier.cells.filter((c) => c.visible)).toHaveLength(4);
    const marshal_id = Number(env.p.marshal.save_data.use_marshal_id);
    const power = Math.trunc(Number(env.p.call(phone_ids.marshal_get_ce, { marshal_id })));
    expect(page.dan_num.value).toBe(String(power));
    expect(page.img_marshal.skin).toBe('marshal/hero_1.png');
  });

  it('records the list at the first page event and refills the cards only when a record changed', () => {
    const page = open_page();
    expect(page.previous_data_str).toBe(JSON.stringify(env.p.call(phone_ids.soldier_get_data_full_list)));
    const fills = vi.spyOn(ui_soldier_item.prototype, 'update_item');
    vek.broadcast_manager.broadcast(broadcast_ids.tab_update_page, { page: e_hall_tab.soldier });
    vek.broadcast_manager.broadcast(broadcast_ids.soldier_update_list);
    expect(fills).not.toHaveBeenCalled();
    soldier(BOW).level = 3;
    // The record has changed by now, yet an event for another tab must not lead to a refill; the
    // soldier tab's event then fills the four visible cells.
    vek.broadcast_manager.broadcast(broadcast_ids.tab_update_page, { page: e_hall_tab.shop });
    expect(fills).not.toHaveBeenCalled();
    vek.broadcast_manager.broadcast(broadcast_ids.tab_update_page, { page: e_hall_tab.soldier });
    expect(fills).toHaveBeenCalledTimes(4);
  });

  it('keeps the header\'s marshal until the rank or a marshal\'s power changes', () => {
    const page = open_page();
    // The written '1' marks a header that was not redrawn. It is put back before the last event,
    // so the rank change and the power update each have to redraw the header on their own.
    page.dan_num.value = '1';
    vek.broadcast_manager.broadcast_by_number(broadcast_ids.marshal_change_rsp, {});
    expect(page.dan_num.value).toBe('1');
    vek.broadcast_manager.broadcast_by_number(broadcast_ids.dan_change_rsp, {});
    expect(page.dan_num.value).not.toBe('1');
    page.dan_num.value = '1';
    vek.broadcast_manager.broadcast_by_number(broadcast_ids.marshal_ce_update, {});
    expect(page.dan_num.value).not.toBe('1');
  });

  it('sizes the list to the stage\'s height and keeps the header right above it', () => {
    const page = open_page();
    expect(page.list_soldier.height).toBeCloseTo((1216 / 1920) * env.stage.height);
    env.stage.size(1080, 2400);
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.window_resize, { new_width: 1080, new_height: 2400 });
    expect(page.list_soldier.height).toBeCloseTo((1216 / env.stage.designHeight) * 2400);
    // The constants are half the header's height (124) and the list's own centre offset (20). With
    // a design height of 1920, a stage of 2400 gives a list of 1520 and a header centre of -760 -
    // 124 + 20 = -864.
    expect(page.box_me.centerY).toBeCloseTo(page.list_soldier.height / -2 - 124 + 20);
  });

  it('forwards a press, drag and release over the list to the pager', () => {
    const page = open_page();
    env.drag(card(page, SPEAR).big_back, card(page, BOW).big_back);
    expect(['hall_mouse_down', 'hall_mouse_move', 'hall_mouse_up'].map((n) => env.count(n))).toEqual([1, 2, 1]);
  });

  it('hears nothing once the pager has closed it', () => {
    const page = open_page();
    env.hide(page);
    const fills = vi.spyOn(ui_soldier_item.prototype, 'update_item');
    // The level must really differ: with an unchanged record a page that still listened would skip
    // the refill too, and the check would prove nothing.
    soldier().level = 4;
    vek.broadcast_manager.broadcast(broadcast_ids.soldier_update_list);
    vek.broadcast_manager.broadcast_by_number(broadcast_ids.soldier_gradeup_rsp, { before_data: {}, soldier_data: soldier() });
    expect(fills).not.toHaveBeenCalled();
    expect(env.shown(ui_soldier_suc_pop)).toBeUndefined();
  });
});

describe('a card', () => {
  it.each([
    ['an owned soldier at level 1', SPEAR, 1, 1, 5000, 0, ['btn_up_level', 'btn_up_grade', 'box_levelup', 'shengji', 'box_lvl_up_cost', 'box_to_juexing', 'box_grade_up'], true, false],
    ['a soldier whose rank is not reached', BOW, 1, 1, 5000, 0, ['btn_unlock', 'box_levelup', 'shengji', 'box_lvl_up_cost', 'box_grade_up', 'box_juexing'], false, true],
    ['a soldier at the level its next grade needs, with too few diamonds', SPEAR, 8, 1, 0, 10, ['btn_up_level', 'btn_up_grade', 'box_levelup', 'shengji', 'box_lvl_up_cost', 'box_grade_up', 'box_juexing'], false, false],
    ['a soldier that can be awakened', SPEAR, 8, 1, 0, 999, ['btn_up_level', 'btn_up_grade', 'box_levelup', 'shengji', 'box_lvl_up_cost', 'box_grade_up', 'box_juexing'], false, true],
    ['a soldier at the top level and grade', SPEAR, 30, 4, 5000, 999, ['btn_up_level', 'btn_up_grade', 'box_maxlevel', 'box_to_juexing', 'juexing_best'], false, false],
  ] as const)('of %s shows its faces and red dots', (_, id, level, grade, gold, diamonds, want, level_dot, grade_dot) => {
    // Set before opening, because the cards read both while filling. At level 8 the awakening
    // price shows even with 10 diamonds, since reaching the level is enough for that; the red dot
    // follows the manager's check, which fails at 10 and passes at 999. At the top there is no
    // next row, which leaves the two maximum faces.
    wallet(gold, diamonds);
    Object.assign(soldier(id), { level, grade, level_lock_time: 0 });
    const c = card(open_page(), id);
    expect(faces(c)).toEqual(want);
    expect([c.img_reddot_levelup.visible, c.img_reddot_gradeup.visible]).toEqual([level_dot, grade_dot]);
  });

  it('shows the prices, the level the next grade needs, the rank that unlocks a soldier and the recommended level', () => {
    best_dan(2);
    Object.assign(soldier(), { level: 2, grade: 1 });
    const page = open_page();
    const spear = card(page);
    expect([spear.cur_lvl.value, spear.lvl_up_cost.value, spear.grade_up.value, spear.sug_lvl.value]).toEqual(['2', '290', '8', '2']);
    expect(spear.grade.skin).toBe('common/bro_pj1_pt.png');
    const bow = card(page, BOW);
    expect([bow.unlock_dan.skin, bow.unlock_dan_sub.value]).toEqual(['duanwei/txt_qualifying_mingcheng1.png', '3']);
    // The price is filled in once the next grade's level, 8, is reached; at level 2 the card
    // showed that level instead. The edit also alters the compared text, so the broadcast leads to
    // a refill.
    Object.assign(soldier(), { level: 8 });
    wallet(0, 999);
    vek.broadcast_manager.broadcast(broadcast_ids.soldier_update_list);
    expect(card(page).juexing_cost.value).toBe('50');
  });

  it.each([
    [12340, '12.34K'],
    [999.9, '999'],
    [5, '5'],
  ])('shows a power of %d as %s, the gain of the next level beside it', (power, text) => {
    soldier().ce = power;
    const c = card(open_page());
    expect(c.ce.value).toBe(text);
    // The gain starts after the power's characters, each 23 wide, from 120: '12.34K' has six, so
    // 120 + 138 = 258, while '999' gives 189 and '5' gives 143.
    expect(c.add.x).toBe(120 + 23 * text.length);
    const next = Number(env.p.call(phone_ids.soldier_compute_ce, { soldier_id: SPEAR, level: 2, grade: 1 }));
    expect(c.ce_add.value).toBe(game_utils.changeToMb(next - power));
  });

  it.each([
    [1, '（优秀解锁）', '#ff3333'],
    [2, '（已解锁）', '#20fe0f'],
    [4, '（已解锁）', '#20fe0f'],
  ])('at grade %d ends its skill text with %s', (grade, suffix, colour) => {
    soldier().grade = grade;
    const html = card(open_page()).html_div.innerHTML;
    expect(html.startsWith('长枪兵：<font color="#ffd800">坚守阵线</font>')).toBe(true);
    expect(html.endsWith(`<span style="color:${colour}">${suffix}</span>`)).toBe(true);
  });

  it('pulses the level when the cell shows another level than before, whichever soldier it holds', () => {
    soldier().level = 5;
    const page = open_page();
    const c = card(page);
    // The first fill finds a remembered level of 0 and does not pulse. The second compares 7 with
    // the remembered 5; the number shown comes from the level row, so replacing that row is
    // enough.
    expect(c.sj_bianshuzi.isPlaying).toBe(false);
    c.update_item({ ...c.data!, levelup_config: { level: 7 } });
    expect([c.sj_bianshuzi.isPlaying, c.cur_lvl.value]).toEqual([true, '7']);
  });

  it('fills only up to the gain without rank data', () => {
    // The replaced `call` passes other requests on through `call_by_number`, bound beforehand;
    // passing them to `call` itself would recurse without end.
    const call = vek.phone_manager.call_by_number.bind(vek.phone_manager);
    vi.spyOn(vek.phone_manager, 'call').mockImplementation(((id: number, args?: unknown) => (id === phone_ids.dan_get_data ? undefined : call(id, args))) as typeof vek.phone_manager.call);
    const c = card(open_page());
    // Level and gain are filled before the rank is looked up. The missing rank then ends the fill,
    // so the unlock button and the red dot keep the state they had.
    expect(c.cur_lvl.value).toBe('1');
    expect(c.add.visible).toBe(true);
    expect([c.btn_unlock.visible, c.img_reddot_levelup.visible]).toEqual([false, false]);
  });
});

describe('the buttons', () => {
  it('send the level-up and awakening of the card\'s soldier and then ask the page to refresh', () => {
    wallet(5000, 999);
    const page = open_page();
    env.tap(card(page).btn_up_level);
    expect(env.payloads('soldier_levelup_req')).toEqual([{ soldier_id: SPEAR }]);
    expect(soldier().level).toBe(2);
    expect(card(page).cur_lvl.value).toBe('2');
    expect(card(page).ef.visible).toBe(true);
    expect(card(page).xiaobing_shengji.isPlaying).toBe(true);
    expect(sounds).toEqual([e_sound_id.soldier_lvlup]);
    // Level 2 is below the required 8, so the manager refuses with a toast. The card sends the
    // request anyway and still broadcasts its refresh, hence the count of two below.
    env.tap(card(page).btn_up_grade);
    expect(env.payloads('soldier_gradeup_req')).toEqual([{ soldier_id: SPEAR }]);
    expect(env.p.toasts).toEqual(['士兵觉醒所需等级不足']);
    expect(env.count('soldier_update_list')).toBe(2);
  });

  it('open the grade-up popup with the soldier before and after a completed awakening', () => {
    wallet(0, 999);
    Object.assign(soldier(), { level: 8 });
    const page = open_page();
    const before = soldier().ce;
    env.tap(card(page).btn_up_grade);
    const pop = env.shown(ui_soldier_suc_pop) as ui_soldier_suc_pop;
    expect(pop).toBeInstanceOf(ui_soldier_suc_pop);
    expect([pop.before_grade.skin, pop.after_grade.skin]).toEqual(['common/bro_pj1_pt.png', 'common/bro_pj1_yx.png']);
    expect(pop.before_ce.value).toBe(String(Math.trunc(before)));
    expect(sounds).toEqual([e_sound_id.grade_up]);
    expect(card(page).grade.skin).toBe('common/bro_pj1_yx.png');
  });

  it('leave the unlock button without an action', () => {
    const page = open_page();
    const before = env.p.trace.length;
    env.tap(card(page, BOW).btn_unlock);
    expect(env.p.trace.slice(before).filter((r) => /soldier_.*_req/.test(r.name))).toEqual([]);
  });

  it.each([
    [true, [{ page: e_hall_tab.marshal }]],
    [false, []],
  ])('turn to the marshal page when its module is open (%s)', (open, want) => {
    // Answers the module check with the row's value. The request is sent in both cases; only an
    // answer of true may be followed by the page change.
    vek.phone_manager.add_listener(phone_ids.hall_check_module_req, null, () => open);
    const page = open_page();
    env.tap(page.btn_strong);
    expect(env.payloads('hall_check_module_req')).toEqual([{ module_type: 2, need_tips: true }]);
    expect(env.payloads('click_change_page')).toEqual(want);
  });
});

describe('the level cool-down', () => {
  /** A soldier at level 11 whose next level cools down for `left` ms more; the row after level 12 locks 90 s. */
  function cooling(left: number, gold: number): ui_soldier {
    wallet(gold);
    // A negative `left` puts the end into the past, which makes a cool-down that ran out before
    // the page opened.
    Object.assign(soldier(), { level: 11, level_lock_time: now() + left });
    return open_page();
  }

  it('shows the break-through face with the video and counts down once a second', () => {
    const c = card(cooling(3_723_000, 5000));
    expect(faces(c)).toEqual(['btn_up_level', 'btn_up_grade', 'box_levelup', 'tupo', 'font_lvlup', 'video', 'box_grade_up', 'box_juexing']);
    // 3,723,000 ms are 3723 s, or 1 h, 2 min and 3 s. After 1.05 s the rest is 3721.95 s, rounded
    // up to 3722, hence 01:02:02; the extra 0.05 s lets the one-second tick happen.
    expect(c.font_lvlup.value).toBe('01:02:03');
    expect(c.img_reddot_levelup.visible).toBe(true);
    env.run.seconds(1.05);
    expect(c.font_lvlup.value).toBe('01:02:02');
  });

  it('levels up at its end when the gold suffices, and the card then counts the next cool-down', () => {
    const page = cooling(2500, 5000);
    // The ticks round 2.5, 1.5 and 0.5 s up to 3, 2 and 1, and the tick at 3 s finds the end and
    // asks for the level-up. The new lock of 90 s starts there, so the card still reads 00:01:30
    // at 3.5 s and 00:01:29 at 4.5 s.
    env.run.seconds(3.5);
    expect(env.payloads('soldier_levelup_req')).toEqual([{ soldier_id: SPEAR }]);
    expect(soldier().level).toBe(12);
    expect(sounds).toEqual([e_sound_id.soldier_lvlup]);
    const c = card(page);
    expect(c.font_lvlup.value).toBe('00:01:30');
    env.run.seconds(1);
    expect(c.font_lvlup.value).toBe('00:01:29');
  });

  it('with too little gold shows the toast once and keeps the break-through face at zero', () => {
    const page = cooling(2500, 0);
    env.run.seconds(5);
    expect(env.p.toasts).toEqual(['元宝不足，请前往商店补充']);
    const c = card(page);
    expect([c.tupo.visible, c.font_lvlup.value]).toEqual([true, '00:00:00']);
    // A new array refills the cards and reopening fills them again, each time with the same
    // expired lock. The count stays at one because the page remembers which cool-downs have
    // already asked.
    page.list_soldier.array = [...page.list_soldier.array];
    env.hide(page);
    open_page();
    expect(env.count('soldier_levelup_req')).toBe(1);
  });

  it('that ended while the page was away levels up at the next fill', () => {
    const page = cooling(-1000, 5000);
    // The request goes out during the first fill. Its answer refills the list with level 12 while
    // that fill is still running, and the outer fill then stops instead of drawing the old record
    // over it.
    expect(env.count('soldier_levelup_req')).toBe(1);
    expect(soldier().level).toBe(12);
    expect(card(page).cur_lvl.value).toBe('12');
  });

  it('stops counting when the card is filled with a soldier without one', () => {
    const page = cooling(60_000, 5000);
    const c = card(page);
    // Puts the second soldier straight into the counting cell. Running 70 s passes the old end at
    // 60 s, so a timer left behind would have sent a request by then.
    c.update_item(as_soldier_full(page.list_soldier.array[1]));
    env.run.seconds(70);
    expect(c.font_lvlup.visible).toBe(false);
    expect(env.count('soldier_levelup_req')).toBe(0);
  });
});
