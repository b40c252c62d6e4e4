/*
 * Exercises the marshal page on the game's tables, with a plain box in place of the hall pager.
 * Tests prepare a marshal's live record, items or gold, open the page, then tap, drag or let time
 * run, and compare visible nodes with the requests, toasts and popups that followed. The page does
 * not watch direct edits of a record, so such edits come before opening or are followed by
 * init_view. Requests are counted as well as matched, since sending a level step twice would be as
 * wrong as sending none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_sound_id } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import type { Sprite } from '../../../engine/ui';
import { vek } from '../../../vek';
import { LEVEL_STEP_BUTTONS, type level_step_button } from './marshal_level_step';
import { FIRST, SECOND, setup_marshal_screens, type marshal_screen_env } from './marshal_screen.fixture';
import { ui_marshal } from './ui_marshal';
import { ui_marshal_skill_item } from './ui_marshal_skill_item';
import { ui_marshal_skill_tip } from './ui_marshal_skill_tip';
import { ui_marshal_suc_pop } from './ui_marshal_suc_pop';
import { ui_marshal_marshal_item } from './ui_marshal_marshal_item';
import { serve_double } from '../../../vek/phone_manager.fixture';

let env: marshal_screen_env;
let sounds: number[];
/**
 * Just these two sounds are recorded, so any other sound played along the way cannot upset the
 * exact lists compared below.
 */
const STEP_SOUNDS: number[] = [e_sound_id.marshal_lvlup, e_sound_id.grade_up];

beforeEach(() => {
  env = setup_marshal_screens();
  sounds = [];
  // The spy replaces playback altogether, and it is in place before a test opens the page, so
  // sounds played while opening are caught too.
  vi.spyOn(vek.vek_audio_manager, 'play_sound').mockImplementation((id: number) => {
    if (STEP_SOUNDS.includes(id)) sounds.push(id);
  });
});

afterEach(() => {
  // Puts play_sound back, so the next set-up spies on the real method again.
  vi.restoreAllMocks();
});

const now = (): number => vek.time_manager.get_server_time();
const gold = (amount: number): void => {
  // Writes the saved amount directly, so it sets the balance rather than adding to it, and gold(0)
  // can empty it.
  env.p.item.save_data.items[1] = amount;
};

/** The second marshal owned, through its fragments and the unlock step. */
function own_second(): void {
  // Thirty fragments are the full unlock price, the same 30 that the unlock button shows as its
  // target.
  env.p.call(phone_ids.add_item, { id: SECOND, amount: 30 });
  env.p.call(phone_ids.marshal_unlock_req, { marshal_id: SECOND });
}

function select(page: ui_marshal, id: number): void {
  // The page hears this only while it is open, so open it before calling select. The check below
  // stops a test early if the selection did not take.
  vek.broadcast_manager.broadcast(broadcast_ids.marshal_show_select, { marshal_id: id });
  expect(page.select_marshal_id).toBe(id);
}

function roster_cell(page: ui_marshal, id: number): ui_marshal_marshal_item {
  // Searches by marshal id, so tests do not depend on the roster's order; call it again after a
  // redraw, as a cell may then stand for another marshal.
  return page.marshal_list.cells.find((c) => c instanceof ui_marshal_marshal_item && c.marshal_id === id) as ui_marshal_marshal_item;
}

/** The right-half buttons that show. */
function level_buttons(page: ui_marshal): level_step_button[] {
  // Returns names in the order of LEVEL_STEP_BUTTONS. A correct page yields one name, and a longer
  // list exposes buttons left visible from an earlier state.
  return LEVEL_STEP_BUTTONS.filter((name) => page[name].visible);
}

describe('the action area', () => {
  it.each([
    ['not owned', SECOND, { unlock: true, use: false, used_box: false, grid: false, black: true }],
    ['owned, not in use', SECOND, { unlock: false, use: true, used_box: false, grid: true, black: false }],
    ['owned and in use', FIRST, { unlock: false, use: false, used_box: true, grid: true, black: false }],
  ] as const)('of a marshal %s', (state, id, want) => {
    if (state !== 'not owned') own_second();
    // The fragments arrive before the selection because the unlock button's count is drawn on
    // refresh and does not follow later gains.
    env.p.call(phone_ids.add_item, { id: SECOND, amount: 7 });
    const page = env.open_page();
    select(page, id);
    const seen = {
      unlock: page.btn_unlock_marshal.visible,
      use: page.btn_used_marshal.visible,
      used_box: page.used_box.visible,
      grid: page.equip_list.visible,
      black: (page.icon_marshal.filters ?? []).length > 0,
    };
    expect(seen).toEqual(want);
    // One level-step button shows even for a marshal the player does not own.
    expect(level_buttons(page)).toHaveLength(1);
    if (state === 'not owned') {
      expect(page.txt_unlock_fragment.value).toBe('7/30');
      expect((roster_cell(page, SECOND).icon_marshal.filters ?? []).length).toBe(1);
      expect(roster_cell(page, SECOND).icon_lock.visible).toBe(true);
    }
  });

  it('sends each button\'s request for the selected marshal, and the use button makes the roster\'s marshal the one in use', () => {
    own_second();
    const page = env.open_page();
    // Goes through the roster's own click area instead of the broadcast, so the cell's route to
    // the page's selection is covered as well.
    env.tap(roster_cell(page, SECOND).click_box);
    expect(page.select_marshal_id).toBe(SECOND);
    env.tap(page.btn_used_marshal);
    expect(env.payloads('marshal_change_req')).toEqual([{ marshal_id: SECOND }]);
    // The marshal now in use swaps the use button for the used box with no call to init_view, so
    // the page has to react to the change by itself.
    expect([page.used_box.visible, page.btn_used_marshal.visible, level_buttons(page)]).toEqual([true, false, ['btn_level_up']]);
    env.tap(page.btn_level_up);
    env.tap(page.btn_grade_up);
    expect(env.payloads('marshal_levelup_req')).toEqual([{ marshal_id: SECOND }]);
    expect(env.payloads('marshal_gradeup_req')).toEqual([{ marshal_id: SECOND }]);
    expect(env.record(SECOND).level).toBe(2);
  });

  it('unlocks with the reward popup of the marshal\'s name and portrait, and keeps the marshal in use', () => {
    env.p.call(phone_ids.add_item, { id: SECOND, amount: 30 });
    const page = env.open_page();
    const rewards: unknown[] = [];
    // The double takes over the reward request before the tap and keeps its arguments, so the
    // popup's content can be compared whole.
    serve_double(vek.phone_manager, phone_ids.show_reward, null, (_: unknown, args: never) => rewards.push(args));
    select(page, SECOND);
    env.tap(page.btn_unlock_marshal);
    expect(rewards).toEqual([{ name: 'marshal/name_hero_2.png', icon: 'marshal/hero_2.png', amount: 1, scale: 0.4 }]);
    expect(sounds).toEqual([e_sound_id.grade_up]);
    // Unlocking offers the use button but must not switch marshals. The saved id in use is a
    // string, hence the conversion.
    expect([page.btn_used_marshal.visible, env.p.marshal.save_data.use_marshal_id]).toEqual([true, String(FIRST)]);
  });

  it('counts fragments gained at once on the grade-up face and on the unlock button only at the next refresh', () => {
    const page = env.open_page();
    expect(page.txt_fragment_count.value).toBe('0/20');
    env.p.call(phone_ids.add_item, { id: FIRST, amount: 5 });
    // No refresh is called here: the grade-up count follows the bag at once.
    expect(page.txt_fragment_count.value).toBe('5/20');
    select(page, SECOND);
    env.p.call(phone_ids.add_item, { id: SECOND, amount: 4 });
    // The unlock count still reads 0 although 4 fragments are held; init_view below is what brings
    // it to 4.
    expect(page.txt_unlock_fragment.value).toBe('0/30');
    page.init_view();
    expect(page.txt_unlock_fragment.value).toBe('4/30');
  });
});

describe('the level-step face', () => {
  // Level rows of the first marshal: 5, 15, 25 and 35 break, 10, 20 and 30 star, 40 the top.
  it.each([
    ['the top level', 40, false, 'btn_level_max', null],
    ['a level row', 1, false, 'btn_level_up', null],
    ['a level row under a lock', 2, true, 'btn_level_up', null],
    ['a break row', 4, false, 'btn_break_up', 'break_normal_node'],
    ['a break row under a lock', 4, true, 'btn_break_up', 'break_video_node'],
    ['a star row', 9, false, 'btn_star_up', 'star_normal_node'],
    ['a star row under a lock', 9, true, 'btn_star_up', 'star_video_node'],
  ] as const)('before %s shows %s', (_, level, locked, button, face) => {
    // The row that decides the face is the one after the current level: level 4 looks at row 5, a
    // break, and level 9 at row 10, a star. A lock is set 60 s ahead so that it cannot run out
    // during the test.
    Object.assign(env.record(), { level, level_lock_time: locked ? now() + 60_000 : 0 });
    const page = env.open_page();
    expect(level_buttons(page)).toEqual([button]);
    const faces = { break_normal_node: page.break_normal_node, break_video_node: page.break_video_node, star_normal_node: page.star_normal_node, star_video_node: page.star_video_node };
    if (face) {
      // Only the pair belonging to the visible button is compared, since the other button is
      // hidden and its faces do not matter.
      const side = face.startsWith('break') ? ['break_normal_node', 'break_video_node'] : ['star_normal_node', 'star_video_node'];
      expect(side.filter((name) => faces[name as keyof typeof faces].visible)).toEqual([face]);
    }
  });

  it('shows the cost of the next row, with the diamond icon for a star step paid in diamonds', () => {
    // At level 9 the next row is star row 10, whose price of 50 is in diamonds, so the icon has to
    // change along with the number.
    Object.assign(env.record(), { level: 9, level_lock_time: 0 });
    const page = env.open_page();
    expect([page.txt_star_gold.value, page.icon_cost.skin]).toEqual(['50', 'common/icon_common_zs.png']);
    Object.assign(env.record(), { level: 1 });
    page.init_view();
    expect(page.txt_level_gold.value).toBe('300');
  });
});

describe('the level lock', () => {
  // 3,723,000 ms is 3600 + 120 + 3 seconds. The second row fixes that whole days are dropped from
  // the display: 25 h reads as 1 h.
  it.each([
    ['1 h 2 min 3 s', 3_723_000, '01:02:03', '01:02:02'],
    ['25 h', 25 * 3_600_000, '01:00:00', '00:59:59'],
  ])('of %s shows %s, then counts down once a second', (_, left, first, next) => {
    Object.assign(env.record(), { level: 4, level_lock_time: now() + left });
    const page = env.open_page();
    // Both countdown texts are written whichever button shows; level 4 leads to a break row, yet
    // the star text must match too.
    expect([page.txt_break_cd.value, page.txt_star_cd.value]).toEqual([first, first]);
    // Slightly more than a second, so that one tick has surely passed and a second one has not.
    env.run.seconds(1.05);
    expect(page.txt_break_cd.value).toBe(next);
  });

  it('sends exactly one level step when it runs out, also when the step is refused and the page refreshes again', () => {
    // Without gold the automatic step is refused, which leaves the level at 4 and the expired lock
    // in the record: the state in which a careless refresh would send again.
    gold(0);
    Object.assign(env.record(), { level: 4, level_lock_time: now() + 2500 });
    const page = env.open_page();
    // The lock ends after 2.5 s, so the remaining 1.5 s would reveal a step repeated on later
    // ticks.
    env.run.seconds(4);
    expect(env.payloads('marshal_levelup_req')).toEqual([{ marshal_id: FIRST }]);
    expect(env.p.toasts).toEqual(['元宝不足，请前往商店补充']);
    // A refresh and a full hide and show both meet the same expired lock, and neither may add to
    // the count.
    page.init_view();
    env.hide(page);
    env.open_page();
    expect(env.count('marshal_levelup_req')).toBe(1);
    // After the refusal the break button stays, on its normal face, so the player can still take
    // the step by hand.
    expect(level_buttons(page)).toEqual(['btn_break_up']);
    expect(page.break_normal_node.visible).toBe(true);
  });

  it('that passed while the page was away sends the step once at the refresh, which then takes it', () => {
    gold(5000);
    // The lock ended a second before the page opens, so no countdown can trigger the step; the
    // first refresh has to notice it.
    Object.assign(env.record(), { level: 4, level_lock_time: now() - 1000 });
    const page = env.open_page();
    expect(env.count('marshal_levelup_req')).toBe(1);
    expect(env.record().level).toBe(5);
    expect(env.shown(ui_marshal_suc_pop)).toBeInstanceOf(ui_marshal_suc_pop);
    // The step was taken during opening, so the page must already show level 5 and not the 4 it
    // started from.
    expect(page.txt_marshal_level.value).toBe('5');
    env.hide(page);
    env.open_page();
    expect(env.count('marshal_levelup_req')).toBe(1);
  });
});

describe('level and grade steps', () => {
  it.each([
    ['level', 1, false],
    ['break', 4, true],
    ['star', 9, true],
  ] as const)('a %s step plays the step effects and the sound, with the result popup only for break and star', (_, level, popup) => {
    gold(5000);
    Object.assign(env.record(), { level, level_lock_time: 0 });
    const page = env.open_page();
    // The effects must be hidden before the tap, or finding them visible afterwards would prove
    // nothing.
    expect(page.yingxiong_shengji.visible).toBe(false);
    // Taps whichever button the row calls for, so one body covers the level, break and star
    // buttons.
    env.tap(page[level_buttons(page)[0]]);
    expect(env.record().level).toBe(level + 1);
    expect([page.yingxiong_shengji.visible, page.yx_shengji.isPlaying, page.sj_shuzi.isPlaying]).toEqual([true, true, true]);
    expect(sounds).toEqual([e_sound_id.marshal_lvlup]);
    const pop = env.shown(ui_marshal_suc_pop);
    expect(pop !== undefined).toBe(popup);
    // The popup's level_type tells the two kinds apart: 2 for the break step from level 4, 3 for
    // the star step from level 9.
    if (popup) expect(env.payloads('show_ui').at(-1)).toMatchObject({ param: { is_grade: false, level_type: level === 4 ? 2 : 3 } });
  });

  it('a grade step opens the popup for a grade-up and plays its sound, without the step effects', () => {
    Object.assign(env.record(), { level: 10 });
    // Twenty fragments meet the price of the first grade step, shown as 0/20 on the grade-up face.
    env.p.call(phone_ids.add_item, { id: FIRST, amount: 20 });
    const page = env.open_page();
    env.tap(page.btn_grade_up);
    expect(env.record().grade).toBe(2);
    expect(env.payloads('show_ui').at(-1)).toMatchObject({ param: { is_grade: true, level_type: null } });
    expect([sounds, page.yingxiong_shengji.visible]).toEqual([[e_sound_id.grade_up], false]);
    // The grade picture is numbered one below the grade, so grade 2 shows js1.
    expect(page.icon_marshal_grade.skin).toBe('marshal/txt_hero_js1.png');
    expect(page.img_di2.skin).toBe('bro/ef_q01_blue.png');
  });

  it('at the top grade shows the top-reached face and still asks, answered by the manager\'s toast', () => {
    Object.assign(env.record(), { level: 30, grade: 4 });
    const page = env.open_page();
    expect([page.grade_best_node.visible, page.grade_normal_node.visible]).toEqual([true, false]);
    // The button still sends its request at the top grade. The refusal text comes from the
    // manager, so the page needs no check of its own.
    env.tap(page.btn_grade_up);
    expect(env.p.toasts).toEqual(['武将已觉醒最高阶']);
  });

  it('lights one star per star step, three at most', () => {
    const page = env.open_page();
    // Counts the row's children by picture, because unlit stars stay in the row with another skin.
    const lit = () => page.hbox_stars.children.filter((s) => (s as Sprite & { skin: string }).skin === 'city/city_icon_xx.png').length;
    // Star values 0 and 2 light as many stars, while 5 is held at 3.
    for (const [star, want] of [[0, 0], [2, 2], [5, 3]]) {
      env.record().star = star;
      page.init_view();
      expect(lit()).toBe(want);
    }
  });

  it('shows the power shortened', () => {
    const page = env.open_page();
    expect(page.txt_marshal_ce.value).toBe(game_utils.changeToMb(env.record().ce));
    env.p.call(phone_ids.bag_add_item, { id: 10102001, amount: 1 });
    env.p.call(phone_ids.bag_equip_wear_req, { item_id: 10102001 });
    // No init_view is called after wearing the item, so the power text has to keep up with the
    // record by itself.
    expect(page.txt_marshal_ce.value).toBe(game_utils.changeToMb(env.record().ce));
  });
});

describe('presses on the page', () => {
  // Adds up the three messages sent to the pager. One drag makes one press, two moves and one
  // release, so a forwarded drag counts 4.
  const hall = (): number => env.count('hall_mouse_down') + env.count('hall_mouse_move') + env.count('hall_mouse_up');

  it('forward nothing to the pager when they begin on the roster, wherever they end, and everything otherwise', () => {
    own_second();
    const page = env.open_page();
    // The start of the press decides: this drag ends on the level button, outside the roster, and
    // still nothing may reach the pager.
    env.drag(roster_cell(page, FIRST).click_box, page.btn_level_up);
    env.drag(roster_cell(page, SECOND).icon_marshal, roster_cell(page, FIRST).click_box);
    expect(hall()).toBe(0);
    // The reverse case: begun outside the roster, the drag is forwarded to its end even though it
    // is released on a roster cell.
    env.drag(page.btn_level_up, roster_cell(page, FIRST).click_box);
    expect([env.count('hall_mouse_down'), env.count('hall_mouse_move'), env.count('hall_mouse_up')]).toEqual([1, 2, 1]);
    env.drag(page.equip_list.cells[0], page.skill_list.cells[1]);
    // Four messages from the previous drag and four from this one, which begins on an equipment
    // cell.
    expect(hall()).toBe(8);
  });
});

describe('the skill cells', () => {
  // The first marshal's skills open at grades 1 to 4; the page shows the first two and a stand-in.
  it('show the grade that opens a locked skill, colour an open one, and keep the third for a skill still to come', () => {
    const page = env.open_page();
    const cells = page.skill_list.cells as ui_marshal_skill_item[];
    // The grade picture's skin is read only while it is visible, since a hidden picture may keep
    // an old skin.
    const look = () => cells.map((c) => [c.icon.skin, c.icon.gray, c.img_grade.visible ? c.img_grade.skin : null]);
    expect(look()).toEqual([
      ['marshal/auto_skill_100101.png', false, null],
      ['marshal/auto_skill_100102.png', true, 'marshal/txt_hero_js1.png'],
      ['marshal/icon_jn_01.png', true, 'marshal/txt_hero_js3.png'],
    ]);
    env.record().grade = 4;
    page.init_view();
    // At grade 4 the second skill gains its colour, but the third cell stays grey because it
    // stands for a skill still to come; a tap on it brings a toast and no tip.
    expect(cells.map((c) => c.icon.gray)).toEqual([false, false, true]);
    env.tap(cells[2]);
    expect(env.p.toasts).toEqual(['敬请期待！']);
    env.record().grade = 1;
    page.init_view();
    // Back at grade 1 this skill is locked again, and its tip must open all the same.
    env.tap(cells[1]);
    const tip = env.shown(ui_marshal_skill_tip) as ui_marshal_skill_tip;
    expect([tip.txt_name.text, tip.txt_cool_time.text]).toEqual(['破甲斩（被动技能）', '冷却时间：8秒']);
  });
});

describe('the skill tip', () => {
  it('closes on a click outside its panel only, and only from 300 ms after it opened', () => {
    const page = env.open_page();
    env.tap(page.skill_list.cells[0]);
    const tip = env.shown(ui_marshal_skill_tip) as ui_marshal_skill_tip;
    // The click that opened the tip has only just happened, so this one falls within the first 300
    // ms and is ignored, although it lands outside the panel.
    env.tap_at(100, 300);
    expect(env.shown(ui_marshal_skill_tip)).toBe(tip);
    env.run.seconds(0.35);
    // Past the 300 ms, clicks on the panel and on the text within it must still leave the tip
    // open; only the later one outside closes it.
    env.tap(tip.box);
    env.tap(tip.txt_desc);
    expect(env.shown(ui_marshal_skill_tip)).toBe(tip);
    env.tap_at(100, 300);
    expect(env.shown(ui_marshal_skill_tip)).toBeUndefined();
  });
});

describe('the equipment chest', () => {
  it('plays once per unlock, ignoring the unlock notice\'s second trigger, and leaves the slot grid shown', () => {
    // The flag and the reward are set before the page exists, so the chest has to start from the
    // opening itself.
    vek.phone_manager.call(phone_ids.set_marshal_unlock_display_flag, { flag: true });
    env.p.call(phone_ids.marshal_unlock_reward);
    const page = env.open_page();
    expect([page.box_effect.visible, page.equip_list.visible, page.box_jie.isPlaying]).toEqual([true, false, true]);
    // The notice arrives while the chest is already playing, and must neither hide nor stop it.
    vek.broadcast_manager.broadcast(broadcast_ids.show_marshal_unlock_reward);
    expect([page.box_effect.visible, page.box_jie.isPlaying]).toEqual([true, true]);
    env.run.seconds(3);
    // When the animation ends, the slot grid returns and the chest is back on its first frame.
    expect([page.box_effect.visible, page.equip_list.visible, page.box_jie.index]).toEqual([false, true, 0]);
    env.hide(page);
    // Showing the page again must not replay the chest, as its one run for this unlock is used up.
    env.open_page();
    expect(page.box_effect.visible).toBe(false);
  });
});

describe('the page among the hall pages', () => {
  it('moves into the pager\'s box, reports its size first, and keeps the selected marshal over hides and shows', () => {
    own_second();
    const sizes: unknown[] = [];
    const page = env.open_page();
    expect(page.parent).toBe(env.box);
    select(page, SECOND);
    env.hide(page);
    // Hiding takes the page out of the pager's box but keeps the instance, which is how the
    // selection survives.
    expect(page.parent).toBeNull();
    const again = env.show(ui_marshal, { parent_instance: env.box, call_back: (size: unknown) => sizes.push(size) }) as ui_marshal;
    // The same page object comes back, in the box, with the second marshal still selected, and the
    // callback has received one size, equal to the stage's.
    expect([again, again.parent, again.select_marshal_id, sizes]).toEqual([page, env.box, SECOND, [{ w: env.stage.width, h: env.stage.height }]]);
    env.tap(again.btn_used_marshal);
    env.tap(again.btn_level_up);
    // One request per tap after a hide and a show: click handlers left over from the first opening
    // would make these counts 2.
    expect([env.count('marshal_change_req'), env.count('marshal_levelup_req')]).toEqual([1, 1]);
  });
});
