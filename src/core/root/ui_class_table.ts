/*
 * Gathers the screen classes and pairs each with the string key it is looked up by, then wraps the
 * pairs in a `ui_screen_table` on request. The pairs are built once, when this module is
 * evaluated, and that reads every imported class at that moment. A screen that imported this
 * module would close an import cycle; entered from that screen, the cycle would reach the array
 * before the screen's class was initialised and loading would throw. A new screen needs both an
 * import and a row here, since importing the class alone puts nothing in the table.
 */
import { ui_bag_equip_info } from '../../script_new/ui/bag/ui_bag_equip_info';
import { ui_bag_wear_equip } from '../../script_new/ui/bag/ui_bag_wear_equip';
import { ui_marshal } from '../../script_new/ui/marshal/ui_marshal';
import { ui_marshal_skill_tip } from '../../script_new/ui/marshal/ui_marshal_skill_tip';
import { ui_marshal_suc_pop } from '../../script_new/ui/marshal/ui_marshal_suc_pop';
import { ui_soldier } from '../../script_new/ui/soldier/ui_soldier';
import { ui_soldier_suc_pop } from '../../script_new/ui/soldier/ui_soldier_suc_pop';
import { ui_battle_prepare } from '../../script_new/ui/battle/ui_battle_prepare';
import { ui_battle_result } from '../../script_new/ui/battle/ui_battle_result';
import { ui_battle_revive } from '../../script_new/ui/battle/ui_battle_revive';
import { ui_battle_test } from '../../script_new/ui/battle/ui_battle_test';
import { ui_settle_dan } from '../../script_new/ui/battle/ui_settle_dan';
import { ui_settle_dan_pre } from '../../script_new/ui/battle/ui_settle_dan_pre';
import { ui_hall } from '../../script_new/ui/hall/ui_hall';
import { ui_hall_list } from '../../script_new/ui/hall/ui_hall_list';
import { ui_player_info } from '../../script_new/ui/hall/ui_player_info';
import { ui_skill } from '../../script_new/ui/skill/ui_skill';
import { ui_skill_desc } from '../../script_new/ui/skill/ui_skill_desc';
import { ui_battle } from '../../script_new/ui/battle/ui_battle';
import { ui_control_panel_ver } from '../../script_new/ui/battle/ui_control_panel_ver';
import { ui_enemy_sign } from '../../script_new/ui/battle/ui_enemy_sign';
import { ui_flag_soldier_hud } from '../../script_new/ui/battle/ui_flag_soldier_hud';
import { ui_match } from '../../script_new/ui/hall/ui_match';
import { ui_energy } from '../../script_new/ui/hall/ui_energy';
import { ui_option } from '../../script_new/ui/hall/ui_option';
import { ui_change_name } from '../../script_new/ui/hall/ui_change_name';
import { ui_jiesuo } from '../../script_new/ui/hall/ui_jiesuo';
import { ui_jiangli } from '../../script_new/ui/hall/ui_jiangli';
import { ui_guide_hand } from '../../script_new/ui/hall/ui_guide_hand';
import { ui_hall_back } from '../../ui/ui_hall_back';
import { ui_shop } from '../../script_new/ui/shop/ui_shop';
import { ui_shop_box_pop } from '../../script_new/ui/shop/ui_shop_box_pop';
import { ui_loading } from '../../ui/ui_loading';
import { ui_toast } from '../../ui/ui_toast';
import { ui_open_elsewhere } from '../../ui/ui_open_elsewhere';
import { ui_dan } from '../../script_new/ui/dan/ui_dan';
import { ui_select_dan } from '../../script_new/ui/dan/ui_select_dan';
import { ui_sign } from '../../script_new/ui/hall/ui_sign';
import { ui_add_gold } from '../../script/reward/ui_add_gold';
import { ui_add_gold_effect } from '../../script/reward/ui_add_gold_effect';
import { ui_get_item_pop } from '../../script/reward/ui_get_item_pop';
import { ui_get_reward } from '../../script/reward/ui_get_reward';
import { ui_offline_reward } from '../../script/reward/ui_offline_reward';
import { vek_get_reward } from '../../script/vek_general/vek_get_reward';
import { vek_open_box_effect } from '../../script/vek_general/vek_open_box_effect';
import { vek_result_sign } from '../../script/vek_general/vek_result_sign';
import { vek_result_turntable } from '../../script/vek_general/vek_result_turntable';
import { ui_add_desktop } from '../../script/desktop/ui_add_desktop';
import { ui_adv_native } from '../../script/native/ui_adv_native';
import { ui_guess_like } from '../../script/guess_like/ui_guess_like';
import { ui_native_banner_normal } from '../../script/native/ui_native_banner_normal';
import { ui_screen_table, type ui_class_entry } from '../../ui/ui_screen_table';

/** Every screen under its key. */
const ui_class_entries: readonly ui_class_entry[] = [
  ['ui_loading', ui_loading],
  ['ui_toast', ui_toast],
  ['ui_hall_back', ui_hall_back],
  ['ui_marshal', ui_marshal],
  ['ui_marshal_suc_pop', ui_marshal_suc_pop],
  ['ui_marshal_skill_tip', ui_marshal_skill_tip],
  ['ui_bag_wear_equip', ui_bag_wear_equip],
  ['ui_bag_equip_info', ui_bag_equip_info],
  ['ui_player_info', ui_player_info],
  ['ui_hall_list', ui_hall_list],
  ['ui_hall', ui_hall],
  ['ui_battle_prepare', ui_battle_prepare],
  ['ui_settle_dan_pre', ui_settle_dan_pre],
  ['ui_settle_dan', ui_settle_dan],
  ['ui_battle_revive', ui_battle_revive],
  ['ui_battle_result', ui_battle_result],
  ['ui_battle_test', ui_battle_test],
  ['ui_match', ui_match],
  ['ui_flag_soldier_hud', ui_flag_soldier_hud],
  ['ui_enemy_sign', ui_enemy_sign],
  ['ui_control_panel_ver', ui_control_panel_ver],
  ['ui_battle', ui_battle],
  ['ui_shop', ui_shop],
  ['ui_shop_box_pop', ui_shop_box_pop],
  ['ui_soldier', ui_soldier],
  ['ui_soldier_suc_pop', ui_soldier_suc_pop],
  ['ui_dan', ui_dan],
  ['ui_select_dan', ui_select_dan],
  ['ui_sign', ui_sign],
  ['ui_get_reward', ui_get_reward],
  ['ui_add_gold_effect', ui_add_gold_effect],
  ['ui_offline_reward', ui_offline_reward],
  ['ui_add_gold', ui_add_gold],
  ['ui_get_item_pop', ui_get_item_pop],
  ['ui_energy', ui_energy],
  ['ui_option', ui_option],
  ['ui_change_name', ui_change_name],
  ['ui_jiesuo', ui_jiesuo],
  ['ui_jiangli', ui_jiangli],
  ['ui_guide_hand', ui_guide_hand],
  ['ui_skill', ui_skill],
  ['ui_skill_desc', ui_skill_desc],
  ['vek_get_reward', vek_get_reward],
  ['vek_open_box_effect', vek_open_box_effect],
  ['vek_result_sign', vek_result_sign],
  ['vek_result_turntable', vek_result_turntable],
  ['ui_add_desktop', ui_add_desktop],
  ['ui_adv_native', ui_adv_native],
  ['ui_guess_like', ui_guess_like],
  ['ui_native_banner_normal', ui_native_banner_normal],
  ['ui_open_elsewhere', ui_open_elsewhere],
];

/**
 * The game's screen table, built by start-up and handed to the screen manager before the first
 * screen opens. Only start-up imports every screen, so no screen depends on the table.
 */
export function ui_class_table(): ui_screen_table {
  // Nothing is constructed until this call; loading the module only prepares the entries. Each
  // call returns a separate `ui_screen_table` made from the same array, so code that must share
  // one table has to pass the result along instead of calling again. The row `['ui_shop',
  // ui_shop]`, for example, reaches the constructor as the key 'ui_shop' with the class itself,
  // not an instance, so building the table creates no screen here. The `readonly` on the array is
  // a compile-time guard only and does not freeze it at run time.
  return new ui_screen_table(ui_class_entries);
}
