/*
 * Checks the upgrade result popup by opening it through the screen framework and reading its
 * nodes. Each case first writes the reached level and grade into the marshal's record, then hands
 * the full data to the popup, which works out the earlier state by going one grade or one level
 * back. Expected powers come from the same power request that the popup makes, so they follow the
 * tables instead of fixed numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { e_upgrade_kind } from '../../../core/enums';
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import type { marshal_full_data } from '../../../progression/marshal_manager';
import { vek } from '../../../vek';
import { FIRST, setup_marshal_screens, type marshal_screen_env } from './marshal_screen.fixture';
import { ui_marshal_suc_pop, type marshal_suc_pop_param } from './ui_marshal_suc_pop';

let env: marshal_screen_env;

beforeEach(() => {
  env = setup_marshal_screens();
});

/** The first marshal's data after an upgrade that left it at this level and grade. */
function after(level: number, grade: number): marshal_full_data {
  Object.assign(env.record(), { level, grade });
  return env.p.call(phone_ids.marshal_get_data_full, { marshal_id: FIRST }) as marshal_full_data;
}

/**
 * Asks with need_equip true and formats with changeToMb, as the popup does; otherwise the strings
 * would not be comparable.
 */
function power(level: number, grade: number): string {
  return game_utils.changeToMb(env.p.call(phone_ids.marshal_compute_ce, { marshal_id: FIRST, level, grade, need_equip: true }) as number);
}

function open(param: marshal_suc_pop_param): ui_marshal_suc_pop {
  return env.show(ui_marshal_suc_pop, param) as ui_marshal_suc_pop;
}

describe('the upgrade result popup', () => {
  it.each([
    [
      'a grade-up from 2 to 3 at level 10',
      { is_grade: true, level_type: null, level: 10, grade: 3 },
      { frames: ['marshal/ef_k_lv.png', 'marshal/ef_k_zi.png'], powers: [[10, 2], [10, 3]], tags: ['marshal/tag_hero_2.png', 'marshal/tag_hero_3.png'], card_y: 830, arrow_y: 811, skill: true, title: 'marshal/box_hero_jx.png', bg: 'marshal/bg_hero_g1.png' },
    ],
    [
      'a star step to level 20 at grade 4',
      { is_grade: false, level_type: e_upgrade_kind.star, level: 20, grade: 4 },
      { frames: ['marshal/ef_k_yellow.png', 'marshal/ef_k_yellow.png'], powers: [[19, 4], [20, 4]], tags: ['marshal/tag_hero_4.png', 'marshal/tag_hero_4.png'], card_y: 890, arrow_y: 871, skill: false, title: 'marshal/box_hero_tp.png', bg: 'marshal/bg_hero_g2.png' },
    ],
  ] as const)('shows the cards before and after %s', (_, step, want) => {
    // The record holds the state after the step. Level 10 at grade 3 with is_grade set gives a
    // before card of level 10, grade 2; level 20 at grade 4 without it gives level 19, grade 4.
    const pop = open({ is_grade: step.is_grade, level_type: step.level_type, marshal_full_data: after(step.level, step.grade) });
    expect([pop.k_gz.skin, pop.k_gy.skin]).toEqual(want.frames);
    expect([pop.k_gz2.skin, pop.k_gy2.skin]).toEqual(want.frames);
    expect([pop.before_ce.value, pop.after_ce.value]).toEqual(want.powers.map(([l, g]) => power(l, g)));
    // Without this, the comparison above could pass with the same power on both cards.
    expect(pop.before_ce.value).not.toBe(pop.after_ce.value);
    expect([pop.before_grade.skin, pop.after_grade.skin]).toEqual(want.tags);
    expect([pop.box_before.y, pop.box_after.y, pop.img_arrow.y]).toEqual([want.card_y, want.card_y, want.arrow_y]);
    expect([pop.skill_node.visible, pop.img_title.skin, pop.img_bg.skin]).toEqual([want.skill, want.title, want.bg]);
    expect([pop.icon_before.skin, pop.img_after_name.skin]).toEqual(['marshal/hero_1.png', 'marshal/name_hero_1.png']);
    expect(pop.jxcc.isPlaying).toBe(true);
  });

  it('names the skill the new grade opens, its table text escaped, and nothing when the grade opens none', () => {
    const skills = vek.vek_config_manager.configs_data.auto_skill as Record<string, { name: string; desc: string }>;
    // Markup in the name and description shows that table text reaches the page as text: the tags
    // must come out as entities in innerHTML and as plain characters in plainText.
    Object.assign(skills['100103'], { name: '军威<img src=x>', desc: '攻击 & <b>更多</b>' });
    const pop = open({ is_grade: true, level_type: null, marshal_full_data: after(20, 3) });
    expect(pop.html_div.innerHTML).toBe("<span color='#ffe400'>军威&lt;img src=x&gt;</span><br/>攻击 &amp; &lt;b&gt;更多&lt;/b&gt;");
    expect(pop.html_div.plainText).toContain('军威<img src=x>');
    env.hide(pop);
    // With this row gone no active skill unlocks at grade 4, so the second opening has to clear
    // the text left by the first one. The popup instance is reused, which is why pop can still be
    // read.
    delete skills['100104'];
    open({ is_grade: true, level_type: null, marshal_full_data: after(30, 4) });
    expect(pop.html_div.innerHTML).toBe('');
  });

  it('plays its reveal from the start at every opening and closes with its button', () => {
    const pop = open({ is_grade: false, level_type: e_upgrade_kind.break, marshal_full_data: after(5, 1) });
    // The reveal is played without looping, so after two seconds it has stopped by itself.
    env.run.seconds(2);
    expect(pop.jxcc.isPlaying).toBe(false);
    env.tap(pop.btn_close);
    expect(env.shown(ui_marshal_suc_pop)).toBeUndefined();
    expect(open({ is_grade: false, level_type: e_upgrade_kind.break, marshal_full_data: after(5, 1) })).toBe(pop);
    // No frame has run since the second opening, so index 0 shows a restart from the beginning.
    expect([pop.jxcc.isPlaying, pop.jxcc.index]).toEqual([true, 0]);
  });
});
