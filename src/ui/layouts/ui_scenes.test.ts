/*
 * Checks the layout table against a written list of names, then checks that the records can be
 * built. The registry is shared by the whole file, and the tests that depend on it register the
 * layouts themselves, so each can run alone. Tests that build nodes install a stage first. A new
 * layout has to be added to the list here as well as to the table, or the comparison of names
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { getClass } from '../../engine/class_registry';
import { createComp, Image, installStage, Timeline, type LayoutNode } from '../../engine/ui';
import { ui_hall_backUI } from './ui_hall_backUI';
import { stage_config } from '../../core/root/stage_config';
import { register_ui_scenes, ui_scenes } from './ui_scenes';
import { ui_native_banner_normalUI } from './ui_native_banner_normalUI';

/** Every layout class of the game, those that nothing shows included. */
const GAME_LAYOUTS = [
  'guess_likeUI', 'guide_managerUI', 'testUI', 'ui_add_desktopUI', 'ui_add_goldUI', 'ui_add_gold_effectUI',
  'ui_adv_nativeUI', 'ui_bag_equip_infoUI', 'ui_bag_wear_equipUI', 'ui_bag_wear_equip_itemUI', 'ui_battleUI',
  'ui_battle_perpareUI', 'ui_battle_resultUI', 'ui_battle_reviveUI', 'ui_battle_skill_itemUI', 'ui_battle_testUI',
  'ui_change_nameUI', 'ui_chapter_itemUI', 'ui_control_panel_verUI', 'ui_danUI', 'ui_dan_itemUI',
  'ui_dialog_nativeUI', 'ui_enemy_signUI', 'ui_energyUI', 'ui_flag_soldier_hudUI', 'ui_get_item_popUI',
  'ui_get_rewardUI', 'ui_guide_handUI', 'ui_hallUI', 'ui_hall_backUI', 'ui_hall_listUI', 'ui_jiangliUI',
  'ui_jiesuoUI', 'ui_loadingUI', 'ui_marshalUI', 'ui_marshal_equip_itemUI', 'ui_marshal_marshal_itemUI',
  'ui_marshal_skill_itemUI', 'ui_marshal_skill_tipUI', 'ui_marshal_suc_popUI', 'ui_matchUI',
  'ui_match_player_itemUI', 'ui_native_banner_normalUI', 'ui_offline_rewardUI', 'ui_optionUI', 'ui_player_infoUI',
  'ui_select_chapterUI', 'ui_settle_danUI', 'ui_settle_dan_preUI', 'ui_settle_zaxingUI', 'ui_shopUI',
  'ui_shop_box_itemUI', 'ui_shop_box_popUI', 'ui_shop_gold_itemUI', 'ui_shop_itemUI', 'ui_signUI', 'ui_skillUI',
  'ui_skill_descUI', 'ui_skill_list_itemUI', 'ui_skill_using_itemUI', 'ui_soldierUI', 'ui_soldier_itemUI',
  'ui_soldier_suc_popUI', 'ui_solider_hudUI', 'ui_starUI', 'ui_toastUI', 'vek_get_rewardUI', 'vek_open_box_effectUI',
  'vek_result_signUI', 'vek_result_turntableUI', 'vek_sign_itemUI',
  // the notice of a game already open in another tab
  'ui_open_elsewhereUI',
] as const;

/**
 * Walks the record depth first and collects the ids into one set, which is passed down the
 * recursion; callers leave out the second argument to start with an empty one.
 */
function comp_ids(node: LayoutNode, into = new Set<number>()): Set<number> {
  // Compared with undefined because compId is optional, and a plain truth test would also drop an
  // id of 0.
  if (node.compId !== undefined) into.add(node.compId);
  for (const c of node.child ?? []) comp_ids(c, into);
  return into;
}

describe('ui.scenes', () => {
  it('registers every layout class under "ui.scenes." and its name', () => {
    register_ui_scenes();
    for (const [name, cls] of Object.entries(ui_scenes)) expect(getClass(`ui.scenes.${name}`)).toBe(cls);
  });

  it('holds every layout of the game, and registers each', () => {
    register_ui_scenes();
    // Both sides are sorted copies, so the order of entries does not matter, while a missing,
    // extra or repeated name fails the test.
    expect(Object.keys(ui_scenes).sort()).toEqual([...GAME_LAYOUTS].sort());
    // Comparing the filtered names with an empty list makes a failure print the layouts that are
    // not registered.
    expect(GAME_LAYOUTS.filter((name) => typeof getClass(`ui.scenes.${name}`) !== 'function')).toEqual([]);
  });

  it("gives the bottom native banner its timeline shengdengji, whose target the record does not hold, so it animates nothing", () => {
    installStage();
    stage_config.init();
    const record = ui_native_banner_normalUI.uiView;
    const own = comp_ids(record);
    // If the timeline is gone this yields an empty list, and the length check below then fails;
    // without that check the test for foreign targets would pass on nothing.
    const tracks = record.animations?.find((a) => a.name === 'shengdengji')?.nodes ?? [];
    expect(tracks.length).toBeGreaterThan(0);
    expect(tracks.filter((t) => own.has(t.target))).toEqual([]);
    const banner = new ui_native_banner_normalUI();
    expect(banner.shengdengji).toBeInstanceOf(Timeline);
    // The timeline still has its length from the keyframes, so it can be played, but no track
    // found a node to animate.
    expect([banner.shengdengji.count > 1, banner.shengdengji.animatedTracks]).toEqual([true, 0]);
  });

  it('builds an embedded hall background through its registered name, with its picture member', () => {
    installStage();
    register_ui_scenes();
    // Embeds the layout as a parent record would, with the class found through the runtime string
    // alone.
    const node = createComp({ type: 'ui_hall_back', props: { runtime: 'ui.scenes.ui_hall_backUI' } });
    expect(node).toBeInstanceOf(ui_hall_backUI);
    expect((node as ui_hall_backUI).bg).toBeInstanceOf(Image);
    expect((node as ui_hall_backUI).bg.skin).toBe('loading/bg_common_01.jpg');
  });

  it('builds every layout of the namespace from its record', () => {
    installStage();
    stage_config.init();
    register_ui_scenes();
    // Runs after registration because some layouts embed others by registered name. The
    // constructor is called inside the function given to expect, so a throw is caught as a failed
    // expectation.
    for (const cls of Object.values(ui_scenes)) expect(() => new cls()).not.toThrow();
  });
});
