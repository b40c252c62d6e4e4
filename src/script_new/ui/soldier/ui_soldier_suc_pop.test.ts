/*
 * Checks the grade-up popup on its own, opened with hand-made before and after data. `open` builds
 * the parameter and shows the screen in an environment that is set up anew for each test; the
 * checks then read pictures, power texts, skill box and animation from the returned popup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setup_screens, type screen_env } from '../../../ui/screens.fixture';
import { ui_soldier_suc_pop, type soldier_suc_pop_param } from './ui_soldier_suc_pop';

let env: screen_env;

beforeEach(() => {
  // The table row registers the screen as a popup with `multi` off; the reopening test relies on
  // getting the same instance back.
  env = setup_screens({
    screens: [['ui_soldier_suc_pop', ui_soldier_suc_pop]],
    tables: { ui: { ui_soldier_suc_pop: { id: 'ui_soldier_suc_pop', container: 'popup', multi: false } } },
  });
});

const CFG = { img_path: 'soldier/soldier_1.png', img_ver_path: 'soldier/name_soldier_1.png', skill_grade: 3, skill_desc: '反击<b>攻击者</b>' };

function open(before_grade: number, after_grade: number, before_ce = 812.6, after_ce = 1234.9): ui_soldier_suc_pop {
  // Only the earlier data carries `cfg`, so the pictures and names on both sides have to come from
  // it.
  const param: soldier_suc_pop_param = { before_data: { ce: before_ce, grade: before_grade, type: 1, cfg: CFG }, after_data: { ce: after_ce, grade: after_grade } };
  return env.show(ui_soldier_suc_pop, param) as ui_soldier_suc_pop;
}

describe('the soldier grade-up popup', () => {
  it.each([
    [1, 2, 'marshal/ef_k_bai.png', 'marshal/ef_k_lv.png', 'marshal/box_hero_tx1.png', 'marshal/box_hero_tx2.png', 'common/bro_pj1_yx.png'],
    [3, 4, 'marshal/ef_k_zi.png', 'marshal/ef_k_yellow.png', 'marshal/box_hero_tx3.png', 'marshal/box_hero_tx4.png', 'common/bro_pj1_cs.png'],
    [4, 5, 'marshal/ef_k_yellow.png', '', 'marshal/box_hero_tx4.png', '', ''],
  ])('from grade %d to %d shows its glows, backgrounds and grade frames', (from, to, left_glow, right_glow, left_bg, right_bg, right_frame) => {
    // Grade 5 has no pictures, and the popup is expected to leave those skins empty rather than
    // fail.
    const pop = open(from, to);
    expect([pop.k_gz.skin, pop.k_gz2.skin, pop.k_gy.skin, pop.k_gy2.skin]).toEqual([left_glow, left_glow, right_glow, right_glow]);
    expect([pop.before_grade_bg.skin, pop.after_grade_bg.skin, pop.after_grade.skin]).toEqual([left_bg, right_bg, right_frame]);
    expect([pop.icon_before.skin, pop.icon_after.skin, pop.img_before_name.skin, pop.img_after_name.skin]).toEqual([CFG.img_path, CFG.img_path, CFG.img_ver_path, CFG.img_ver_path]);
  });

  it.each([
    [2, false],
    [3, true],
    [4, false],
  ])('shows the skill box on the grade-up to %d only when that grade wakes the skill (%s)', (to, shown) => {
    // `CFG.skill_grade` is 3, so only the step from 2 to 3 shows the box; at 4 the skill is
    // already awake and the box stays hidden.
    const pop = open(to - 1, to);
    expect(pop.skill_node.visible).toBe(shown);
    if (shown) expect(pop.html_div.innerHTML).toBe(CFG.skill_desc);
  });

  it.each([
    [812.6, 999.9, '812', '999'],
    [999.9, 12340.6, '999', '12.34K'],
  ])('shows the power before (%d) and after (%d) as whole numbers below 1000', (before, after, left, right) => {
    // Fractions are cut, not rounded: 999.9 reads 999.
    const pop = open(1, 2, before, after);
    expect([pop.before_ce.value, pop.after_ce.value]).toEqual([left, right]);
  });

  it('plays its entrance at each opening and closes on its button', () => {
    const pop = open(1, 2);
    expect(pop.jxcc.isPlaying).toBe(true);
    pop.btn_close.event('click');
    expect(env.manager.get_ui_by_name('ui_soldier_suc_pop')).toBeUndefined();
    // The reused popup was last filled for grade 2 with the skill box hidden, so the opening for
    // grade 3 must set it again.
    const again = open(2, 3);
    expect(again).toBe(pop);
    expect(again.jxcc.isPlaying).toBe(true);
    expect(again.skill_node.visible).toBe(true);
  });

  it('shows empty pictures for a parameter without the soldier', () => {
    const pop = env.show(ui_soldier_suc_pop) as ui_soldier_suc_pop;
    expect([pop.icon_after.skin, pop.k_gy.skin, pop.before_ce.value, pop.skill_node.visible]).toEqual(['', '', '0', false]);
  });
});
