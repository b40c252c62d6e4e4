/*
 * Checks the notice shown when a rank opens a hall module: its pictures, its opening animation and
 * where its confirm button leads. A test opens the popup through the shared hall environment, taps
 * confirm, then compares the recorded payloads and counts, the save's bag and the screens still
 * showing. That environment is set up again before each test, so the starter equipment has to be
 * earned within the test that expects it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { e_hall_module } from '../../../core/enums';
import { setup_hall_popups, type hall_popup_env } from './hall_popup.fixture';
import type { ui_jiangli } from './ui_jiangli';
import { get_module_icon, ui_jiesuo, type jiesuo_param } from './ui_jiesuo';

let env: hall_popup_env;

/**
 * Kept in ascending order, because `worn` returns its ids sorted and the two are compared element
 * by element.
 */
const STARTER_PIECES = [10101001, 10201001, 10301001, 10401001, 10501001, 10601001];

function open(param: jiesuo_param): ui_jiesuo {
  return env.show(ui_jiesuo, param) as ui_jiesuo;
}

/**
 * The default sort compares numbers as text; that equals numeric order here because the piece ids
 * all have eight digits.
 */
function worn(): number[] {
  return Object.values(env.p.bag.save_data.wear).map(Number).sort();
}

/**
 * Adds up the amounts inside each slot, then over the slots, so a piece granted twice raises the
 * total even if the worn set looks the same.
 */
function pieces_in_bag(): number {
  return Object.values(env.p.bag.save_data.equipment).reduce((sum, slot) => sum + Object.values(slot).reduce((a, n) => a + Number(n), 0), 0);
}

beforeEach(() => {
  env = setup_hall_popups();
});

describe('the module-unlocked notice', () => {
  it.each([
    [e_hall_module.shop, 'jiesuo/icon_jiesuo_1.png'],
    [e_hall_module.marshal, 'jiesuo/icon_jiesuo_3.png'],
    [e_hall_module.challenge, ''],
    [e_hall_module.soldier, 'jiesuo/icon_jiesuo_2.png'],
    [e_hall_module.skill, 'jiesuo/icon_jiesuo_4.png'],
    [99, ''],
  ])('module %i shows the picture "%s"', (module, icon) => {
    expect(get_module_icon(module)).toBe(icon);
    expect(open({ dan_id: 1, module_id: module }).img_module.skin).toBe(icon);
  });

  // The rank without a row, 9999, makes `update_ui` return after the module picture is set and
  // before the rank pictures, so those of rank 4 stay. The values are read from `pop` throughout,
  // which relies on the popup instance being reused.
  it('shows the rank name and sub-rank of the rank reached, and keeps them for a rank without a row', () => {
    const pop = open({ dan_id: 2, module_id: e_hall_module.marshal });
    expect([pop.img_grade.skin, pop.font_sub_grade.value]).toEqual(['duanwei/txt_qualifying_mingcheng1.png', '2']);
    env.hide(pop);
    open({ dan_id: 4, module_id: e_hall_module.shop });
    expect([pop.img_grade.skin, pop.font_sub_grade.value]).toEqual(['duanwei/txt_qualifying_mingcheng2.png', '1']);
    env.hide(pop);
    open({ dan_id: 9999, module_id: e_hall_module.shop });
    expect([pop.img_grade.skin, pop.font_sub_grade.value]).toEqual(['duanwei/txt_qualifying_mingcheng2.png', '1']);
  });

  // The scale passes 1.1 after 0.1 s and must have settled at exactly 1 by 0.4 s, so the opening
  // overshoots before it comes to rest.
  it('pops open about the screen centre and ends at its own size', () => {
    const pop = open({ dan_id: 2, module_id: e_hall_module.shop });
    expect([pop.x, pop.y]).toEqual([env.stage.width / 2, env.stage.height / 2]);
    env.run.seconds(0.1);
    expect(pop.scaleX).toBeGreaterThan(1.1);
    env.run.seconds(0.3);
    expect([pop.scaleX, pop.scaleY]).toEqual([1, 1]);
  });

  it('for the marshal module wears the six starter pieces once per save and leads to the marshal page', () => {
    const pop = open({ dan_id: 2, module_id: e_hall_module.marshal });
    env.tap(pop.btn_confirm);
    expect(env.shown('ui_jiesuo')).toBeUndefined();
    expect(worn()).toEqual(STARTER_PIECES);
    // Counted after the first confirmation, so the second one is measured against a bag that
    // already received the reward.
    const bag = pieces_in_bag();
    expect(env.payloads('set_marshal_unlock_display_flag')).toEqual([{ flag: true }]);
    expect(env.payloads('ui_player_info_show_page')).toEqual([{ tag: e_hall_module.marshal }]);
    expect(env.count('show_marshal_unlock_reward')).toBe(1);

    // Confirming again repeats the calls and the broadcast, hence the count of 2, while the
    // equipment must stay unchanged: the popup itself keeps no record of the grant.
    env.tap(open({ dan_id: 2, module_id: e_hall_module.marshal }).btn_confirm);
    expect([worn(), pieces_in_bag()]).toEqual([STARTER_PIECES, bag]);
    expect(env.count('show_marshal_unlock_reward')).toBe(2);
  });

  it('for the skill module leads to the skill page and opens the skill module notice', () => {
    env.tap(open({ dan_id: 2, module_id: e_hall_module.skill }).btn_confirm);
    expect(env.shown('ui_jiesuo')).toBeUndefined();
    expect(env.payloads('ui_player_info_show_page')).toEqual([{ tag: e_hall_module.skill }]);
    const notice = env.shown('ui_jiangli') as ui_jiangli;
    expect([notice.tag, notice.img_tips2.visible, notice.img_icon.skin]).toEqual(['skill_module_unlock_tips', true, 'zhaoshi/zhaoshi_icon_01.png']);
  });

  // These cases match neither branch of `on_confirm`, so hiding the popup is all that may happen;
  // the empty parameter also covers a notice opened without a module.
  it.each([
    ['the shop', { dan_id: 3, module_id: e_hall_module.shop }],
    ['the soldiers', { dan_id: 1, module_id: e_hall_module.soldier }],
    ['the challenge', { dan_id: 1, module_id: e_hall_module.challenge }],
    ['no module', {}],
  ])('for %s only closes', (_, param) => {
    env.tap(open(param).btn_confirm);
    expect(env.shown('ui_jiesuo')).toBeUndefined();
    expect([env.count('ui_player_info_show_page'), env.count('marshal_unlock_reward'), worn()]).toEqual([0, 0, []]);
    expect(env.shown('ui_jiangli')).toBeUndefined();
  });
});
