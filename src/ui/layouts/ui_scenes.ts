/*
 * Gathers the layout classes in one table and puts them into the class registry, so that a record
 * can embed a layout by a string instead of importing its class. Importing this module also
 * evaluates the layout modules, and with them their static records, before anything is registered.
 * Registration itself happens only when register_ui_scenes is called, which has to come before the
 * first screen with an embedded layout is built. A new layout needs its import and its entry in
 * the table, and its name in the list that the test compares with the table.
 */
import { regClass } from '../../engine/class_registry';
import { ui_bag_equip_infoUI } from './ui_bag_equip_infoUI';
import { ui_bag_wear_equip_itemUI } from './ui_bag_wear_equip_itemUI';
import { ui_bag_wear_equipUI } from './ui_bag_wear_equipUI';
import { ui_marshal_equip_itemUI } from './ui_marshal_equip_itemUI';
import { ui_marshal_marshal_itemUI } from './ui_marshal_marshal_itemUI';
import { ui_marshal_skill_itemUI } from './ui_marshal_skill_itemUI';
import { ui_marshal_skill_tipUI } from './ui_marshal_skill_tipUI';
import { ui_marshal_suc_popUI } from './ui_marshal_suc_popUI';
import { ui_marshalUI } from './ui_marshalUI';
import { ui_battle_perpareUI } from './ui_battle_perpareUI';
import { ui_battle_resultUI } from './ui_battle_resultUI';
import { ui_battle_reviveUI } from './ui_battle_reviveUI';
import { ui_battle_testUI } from './ui_battle_testUI';
import { ui_hallUI } from './ui_hallUI';
import { ui_battle_skill_itemUI } from './ui_battle_skill_itemUI';
import { ui_battleUI } from './ui_battleUI';
import { ui_control_panel_verUI } from './ui_control_panel_verUI';
import { ui_enemy_signUI } from './ui_enemy_signUI';
import { ui_flag_soldier_hudUI } from './ui_flag_soldier_hudUI';
import { ui_soldier_itemUI } from './ui_soldier_itemUI';
import { ui_soldier_suc_popUI } from './ui_soldier_suc_popUI';
import { ui_soldierUI } from './ui_soldierUI';
import { ui_hall_backUI } from './ui_hall_backUI';
import { ui_hall_listUI } from './ui_hall_listUI';
import { ui_loadingUI } from './ui_loadingUI';
import { ui_player_infoUI } from './ui_player_infoUI';
import { ui_settle_danUI } from './ui_settle_danUI';
import { ui_settle_dan_preUI } from './ui_settle_dan_preUI';
import { ui_settle_zaxingUI } from './ui_settle_zaxingUI';
import { ui_match_player_itemUI } from './ui_match_player_itemUI';
import { ui_matchUI } from './ui_matchUI';
import { ui_solider_hudUI } from './ui_solider_hudUI';
import { ui_starUI } from './ui_starUI';
import { ui_toastUI } from './ui_toastUI';
import { ui_shopUI } from './ui_shopUI';
import { ui_shop_itemUI } from './ui_shop_itemUI';
import { ui_shop_gold_itemUI } from './ui_shop_gold_itemUI';
import { ui_shop_box_popUI } from './ui_shop_box_popUI';
import { ui_shop_box_itemUI } from './ui_shop_box_itemUI';
import { ui_danUI } from './ui_danUI';
import { ui_dan_itemUI } from './ui_dan_itemUI';
import { ui_select_chapterUI } from './ui_select_chapterUI';
import { ui_chapter_itemUI } from './ui_chapter_itemUI';
import { ui_signUI } from './ui_signUI';
import { testUI } from './testUI';
import { ui_add_desktopUI } from './ui_add_desktopUI';
import { ui_add_goldUI } from './ui_add_goldUI';
import { ui_add_gold_effectUI } from './ui_add_gold_effectUI';
import { ui_get_item_popUI } from './ui_get_item_popUI';
import { ui_get_rewardUI } from './ui_get_rewardUI';
import { ui_offline_rewardUI } from './ui_offline_rewardUI';
import { ui_energyUI } from './ui_energyUI';
import { ui_optionUI } from './ui_optionUI';
import { ui_change_nameUI } from './ui_change_nameUI';
import { ui_jiesuoUI } from './ui_jiesuoUI';
import { ui_jiangliUI } from './ui_jiangliUI';
import { ui_guide_handUI } from './ui_guide_handUI';
import { ui_skillUI } from './ui_skillUI';
import { ui_skill_descUI } from './ui_skill_descUI';
import { ui_skill_list_itemUI } from './ui_skill_list_itemUI';
import { ui_skill_using_itemUI } from './ui_skill_using_itemUI';
import { vek_get_rewardUI } from './vek_get_rewardUI';
import { vek_open_box_effectUI } from './vek_open_box_effectUI';
import { vek_result_signUI } from './vek_result_signUI';
import { vek_result_turntableUI } from './vek_result_turntableUI';
import { vek_sign_itemUI } from './vek_sign_itemUI';
import { ui_adv_nativeUI } from './ui_adv_nativeUI';
import { guess_likeUI } from './guess_likeUI';
import { ui_native_banner_normalUI } from './ui_native_banner_normalUI';
import { guide_managerUI } from './guide_managerUI';
import { ui_dialog_nativeUI } from './ui_dialog_nativeUI';
import { ui_open_elsewhereUI } from './ui_open_elsewhereUI';

/** The layout classes by name; every screen feature adds its own layouts here. */
export const ui_scenes = {
  ui_bag_equip_infoUI,
  ui_bag_wear_equip_itemUI,
  ui_bag_wear_equipUI,
  ui_marshal_equip_itemUI,
  ui_marshal_marshal_itemUI,
  ui_marshal_skill_itemUI,
  ui_marshal_skill_tipUI,
  ui_marshal_suc_popUI,
  ui_marshalUI,
  ui_battle_perpareUI,
  ui_battle_resultUI,
  ui_battle_reviveUI,
  ui_battle_testUI,
  ui_hallUI,
  ui_battle_skill_itemUI,
  ui_battleUI,
  ui_control_panel_verUI,
  ui_enemy_signUI,
  ui_flag_soldier_hudUI,
  ui_hall_backUI,
  ui_hall_listUI,
  ui_loadingUI,
  ui_player_infoUI,
  ui_settle_danUI,
  ui_settle_dan_preUI,
  ui_settle_zaxingUI,
  ui_match_player_itemUI,
  ui_matchUI,
  ui_solider_hudUI,
  ui_starUI,
  ui_toastUI,
  ui_shopUI,
  ui_shop_itemUI,
  ui_shop_gold_itemUI,
  ui_shop_box_popUI,
  ui_shop_box_itemUI,
  ui_soldierUI,
  ui_soldier_itemUI,
  ui_soldier_suc_popUI,
  ui_danUI,
  ui_dan_itemUI,
  ui_select_chapterUI,
  ui_chapter_itemUI,
  ui_signUI,
  testUI,
  ui_add_desktopUI,
  ui_add_goldUI,
  ui_add_gold_effectUI,
  ui_get_item_popUI,
  ui_get_rewardUI,
  ui_offline_rewardUI,
  ui_energyUI,
  ui_optionUI,
  ui_change_nameUI,
  ui_jiesuoUI,
  ui_jiangliUI,
  ui_guide_handUI,
  ui_skillUI,
  ui_skill_descUI,
  ui_skill_list_itemUI,
  ui_skill_using_itemUI,
  vek_get_rewardUI,
  vek_open_box_effectUI,
  vek_result_signUI,
  vek_result_turntableUI,
  vek_sign_itemUI,
  ui_adv_nativeUI,
  ui_native_banner_normalUI,
  guess_likeUI,
  guide_managerUI,
  ui_dialog_nativeUI,
  ui_open_elsewhereUI,
} as const;

/** Registers every layout class under "ui.scenes." and its name, the key by which records embed a layout. */
export function register_ui_scenes(): void {
  // The name is taken from the table's key and not from the class's own name, so the registered
  // string stays the same even if a bundler shortens class names. For example, the key
  // ui_hall_backUI gives 'ui.scenes.ui_hall_backUI', the very string that ui_matchUI's record
  // holds as the runtime of its background. Renaming a key therefore breaks the records that hold
  // the old string, and type checking does not notice. Runtimes with another prefix, such as
  // 'script_new/ui/hall/ui_match_player_item' in the match list, are not covered by this loop and
  // need a registration of their own.
  for (const [name, cls] of Object.entries(ui_scenes)) regClass(`ui.scenes.${name}`, cls);
}
