/*
 * Gives broadcast ids their payload types by adding members to the broadcast_events interface of
 * the bus, so that senders and listeners of an id can be checked against one shape. It holds types
 * alone: the payload interfaces above the map describe shapes that several events share or that
 * need field notes, others come from the modules that own them, and small ones are written in
 * place. A payload of undefined marks a plain signal, as when do_after_account is broadcast with
 * just its id. To change a payload, change it here and follow the compile errors to its senders
 * and listeners.
 */
import type { effect_object } from '../../render/effects/effect_object';
import type { dismiss_payload } from '../../battle/armies/character_group_manager';
import type { addressed } from '../../battle/units/character_manager';
import type { ko_enemy_update_param } from '../../script_new/ui/battle/ui_battle';
import type { load_battle_scene_payload } from '../../battle/armies/battle_scene_manager';
import type { set_camera_anim_param } from '../../battle/armies/camera_manager';
import type { ko_enemy_group_payload } from '../../battle/armies/character_group';
import type { bullet_time_param, controller_move_payload } from '../../battle/armies/character_group_player';
import type { game_init_param, game_over_param, result_view_param } from '../../battle/armies/game_flow_records';
import type { scene_base } from '../../battle/armies/scene_base';
import type { animation_change } from '../../battle/units/character_base';
import type { Event } from '../../engine/ui/event';
import type { ad_report_param, native_ad_data } from '../../platform/ad/adv_native_data_cache';
import type { dan_change_result } from '../../progression/dan_ladder';
import type { marshal_data, soldier_data } from '../../progression/progression_records';
import type { dan_row, skill_row, upgrade_row } from '../../progression/progression_rows';
import type { shop_data } from '../../progression/shop_manager';
import type { end_all_animation_event, end_animation_event } from '../../render/atlas_animation_manager';
import type { soldier_before_data } from '../../script_new/ui/soldier/ui_soldier_suc_pop';
import type { Vector3 } from 'three';
import type { share_record_param } from '../../platform/share/share_record_param';
import type { e_emotion } from '../enums/emotion_enums';
import type { remove_character_payload } from '../../battle/armies/character_group_manager';
import type { item_effect_param } from '../../script/reward/ui_add_gold_effect';
import type { character_base } from '../../battle/units/character_base';
import type { e_damage_source } from '../enums/unit_enums';
import { broadcast_ids } from '../broadcast_ids';
import { vek_broadcast_ids } from '../../vek/vek_ids';
import type { push_panel_param } from '../../script/guess_like/ui_guess_like';
import type { shop_row } from '../../progression/progression_rows';

/** An army's plate over the battle: where it stands, its units and its marshal's life. */
export interface army_hud_payload {
  instance_id: number;
  /**
   * A three.js Vector3 can be changed in place, so a receiver that keeps it beyond the event needs
   * its own clone if later changes must not show through.
   */
  position: Vector3;
  count: number;
  hp: number;
  real_hp: number;
  /**
   * This field and the two after it may be missing when a plate is added, so a listener needs an
   * answer for undefined.
   */
  is_player?: boolean;
  nickname?: string;
  power?: number;
}

/** An army's plate as it moves: with the marshal's name and the army's power. */
export interface army_hud_update_payload extends army_hud_payload {
  /**
   * Redeclared without the question mark: an update must bring the name and the power, which the
   * base shape leaves optional. An update still fits wherever the base payload is expected, but
   * not the other way round.
   */
  nickname: string;
  power: number;
}

/** A hit a unit took: who struck, whom, how hard and of what kind. */
export interface damage_payload {
  /**
   * Attacker and target are given as numbers, not objects, so a listener has to look up what it
   * needs and allow for an id that no longer finds anything.
   */
  attacker_instance_id: number;
  attacker_single_instance_id: number;
  to_instance_id: number;
  to_group_instance_id: number;
  hp: number;
  damage_type: e_damage_source;
}

/** A single unit's plate. */
export interface unit_hud_payload {
  instance_id: number;
  position: Vector3;
  hp: number;
  real_hp: number;
  star: number;
}

/** A unit's life changed: its share left, and what it lost or gained. */
export interface hp_change_payload {
  instance_id: number;
  ratio: number;
  /**
   * Both amounts are optional while the ratio is required, so a life bar can rely on the ratio but
   * a number display must check first. Compare with undefined, since 0 is a valid amount.
   */
  hp?: number;
  reduce_hp?: number;
  star: number;
  /**
   * The unit itself and not just its id, so a listener that stores the payload also keeps the unit
   * reachable.
   */
  character: character_base;
}

/** An enemy army's sign at the screen edge: where it is and how strong. */
export interface enemy_sign_payload {
  instance_id: number;
  position: Vector3;
  amount: number;
}

/** A change of an item's amount. */
export interface item_update_payload {
  id: number;
  amount: number;
  /**
   * The amount before the change; going from 10 to 7 gives an old_amount of 10 and an amount of 7.
   */
  old_amount: number;
  /** Gained (or lost) by the change. */
  change_amount?: number;
  /** Spent by the change. */
  change?: number;
}

/**
 * Merges with the interface of the same name in that module, which works because this file has
 * imports and exports and is therefore a module itself. The path is resolved from this file, so
 * moving either one means changing it.
 */
declare module '../../vek/bus_maps' {
  // Computed keys in an interface must have literal types, so the id tables have to keep their
  // values as constants; widening them to number would break this map.
  interface broadcast_events {
    [broadcast_ids.game_time_elapsed]: { time: number };
    [broadcast_ids.add_exp]: { exp: number };
    /**
     * Keys from the second id table land in the same interface, so a value used in both tables
     * would be a duplicate member and fail to compile.
     */
    [vek_broadcast_ids.add_game_number]: undefined;
    /**
     * Accepts any non-primitive value, so a listener must narrow it before reading a field.
     */
    [vek_broadcast_ids.report_chapter]: object;
    [vek_broadcast_ids.start_inner_video]: { time: number; is_clip_end: boolean; clip_time: number };
    [vek_broadcast_ids.stop_inner_video]: undefined;
    [vek_broadcast_ids.multual_push_show_update_icon]: push_panel_param;
    [vek_broadcast_ids.multual_push_show_side_guess_like]: push_panel_param;
    [broadcast_ids.game_resume]: undefined;
    /**
     * A separate key from game_paused, as game_resume is from game_resumed; listening to one of a
     * pair does not bring the other.
     */
    [broadcast_ids.game_pause]: undefined;
    [broadcast_ids.show_account_view]: undefined;
    [broadcast_ids.unlock_new_player]: undefined;
    [broadcast_ids.game_paused]: undefined;
    [broadcast_ids.game_begin]: undefined;
    [broadcast_ids.real_start_game]: undefined;
    [broadcast_ids.game_resumed]: undefined;
    [broadcast_ids.load_battle_scene]: load_battle_scene_payload;
    [broadcast_ids.load_battle_scene_finished]: { id: number };
    /**
     * Names no scene, while the finished event after it does, so a listener that needs the id here
     * must have kept it from an earlier event.
     */
    [broadcast_ids.unload_battle_scene]: undefined;
    [broadcast_ids.unload_battle_scene_finished]: { id: number };
    [broadcast_ids.destroy_character]: { instance_id: number };
    [broadcast_ids.remove_character]: { instance_id: number };
    [broadcast_ids.destroy_all_active_characters]: undefined;
    [broadcast_ids.destroy_all_pools]: undefined;
    /**
     * The id may be undefined but its key must be written, which makes a sender state that there
     * is none; with a question mark it could be forgotten unnoticed.
     */
    [broadcast_ids.enter_battle]: { id: number | undefined };
    [broadcast_ids.exit_battle]: undefined;
    /**
     * An intersection: the sender supplies the fields of the animation change together with those
     * of addressed.
     */
    [broadcast_ids.change_charater_animation]: animation_change & addressed;
    [broadcast_ids.attack_character]: addressed;
    [broadcast_ids.attack_character_damage]: damage_payload;
    [broadcast_ids.skill_first_game_over_unlock]: undefined;
    [broadcast_ids.skill_init_skilllist]: { skill_list: number[] };
    /**
     * An index of 0 is valid, so test for undefined; a truthiness check would treat 0 as missing.
     */
    [broadcast_ids.skill_fillblank_or_aimindex]: { skill_id: number; index?: number };
    [broadcast_ids.skill_first_unlock_popup_finish]: undefined;
    [broadcast_ids.item_update]: item_update_payload;
    [broadcast_ids.item_update_failed]: { id: number; change: number };
    [broadcast_ids.hide_effect]: { instance_id: number };
    [broadcast_ids.hide_all_effects]: undefined;
    /**
     * Carries the effect object along with the number, unlike hide_effect, which gives just an
     * instance id to find it by.
     */
    [broadcast_ids.recycle_effect]: { id: number; instance: effect_object };
    [broadcast_ids.effect_hidden]: { instance_id?: number };
    [broadcast_ids.recycle_scene_effect]: { scene: scene_base };
    /**
     * The three keys must be present even where their values are undefined, so listeners have to
     * handle each gap separately.
     */
    [broadcast_ids.battle_revive]: { instance_id: number | undefined; ko_count: number | undefined; ko_static_count: number | undefined };
    [broadcast_ids.ui_gm_close]: { can_gold_log: boolean; can_diamond_log: boolean };
    [broadcast_ids.enter_some_view]: { view_name: string };
    [broadcast_ids.close_some_view]: { view_name: string };
    /**
     * resource_manager answers this by asking for the current chapter and starting its map loads,
     * so the chapter must be available by phone before the broadcast goes out.
     */
    [broadcast_ids.do_after_account]: undefined;
    [broadcast_ids.reset_drag]: undefined;
    [broadcast_ids.player_info_change]: undefined;
    [broadcast_ids.end_animation]: end_animation_event;
    [broadcast_ids.end_all_animation]: end_all_animation_event;
    [broadcast_ids.set_is_preview]: { is_preview: boolean };
    /**
     * A battle load sends this after its done callback has run, so listeners find the work of done
     * already finished.
     */
    [broadcast_ids.hide_battle_loading]: undefined;
    [broadcast_ids.show_ad_game_view]: undefined;
    [broadcast_ids.hide_ad_game_view]: { cfg_id: number };
    [broadcast_ids.banner_visible_change]: { visible: boolean };
    [broadcast_ids.reset_data_next_day]: undefined;
    [broadcast_ids.adv_data_reset_complete]: undefined;
    [broadcast_ids.clear_native_banner_data]: { cfg_id: number };
    [broadcast_ids.save_native_banner_data]: { cfg_id: number; native_data: native_ad_data; sub_adv_type: number };
    [broadcast_ids.click_update_native_list_view]: undefined;
    [broadcast_ids.ad_show_max]: { cfg_id: number };
    [broadcast_ids.ad_count_change]: { cfg_id: number };
    [broadcast_ids.close_native_view]: undefined;
    [broadcast_ids.report_show]: ad_report_param;
    [broadcast_ids.report_click]: ad_report_param;
    [broadcast_ids.report_close]: ad_report_param;
    /**
     * Both fields are optional but the object is not: an empty object passes, a call without a
     * payload does not.
     */
    [broadcast_ids.preload_template]: { id?: number; copies?: number };
    [broadcast_ids.game_init]: game_init_param;
    [broadcast_ids.click_result_continue]: undefined;
    [broadcast_ids.character_group_dismiss]: dismiss_payload;
    [broadcast_ids.character_group_dismissed]: { instance_id: number };
    [broadcast_ids.character_group_remove_character]: remove_character_payload;
    [broadcast_ids.controller_move_begin]: controller_move_payload;
    [broadcast_ids.controller_move]: controller_move_payload;
    /**
     * Carries nothing, although begin and move share a full payload; a listener that needs the
     * last movement at the end must remember it.
     */
    [broadcast_ids.controller_move_end]: undefined;
    [broadcast_ids.first_move_complete]: undefined;
    [broadcast_ids.set_camera_anim]: set_camera_anim_param;
    [broadcast_ids.camera_start_battle_anim]: undefined;
    [broadcast_ids.camera_end_battle_anim]: undefined;
    [broadcast_ids.camera_game_over_anim]: undefined;
    [broadcast_ids.add_enemy_sign]: enemy_sign_payload;
    /**
     * The same full shape as adding a sign, so an update repeats position and amount even if one
     * of them is unchanged.
     */
    [broadcast_ids.update_enemy_sign]: enemy_sign_payload;
    [broadcast_ids.remove_enemy_sign]: { instance_id: number };
    [broadcast_ids.update_player_position]: { position: Vector3; amount: number };
    [broadcast_ids.add_hud]: army_hud_payload;
    [broadcast_ids.add_unit_hud]: unit_hud_payload;
    [broadcast_ids.start_register_hud]: undefined;
    /**
     * Asks for more than add_hud does: a payload without nickname or power can add a plate but
     * cannot update it.
     */
    [broadcast_ids.update_hud]: army_hud_update_payload;
    [broadcast_ids.update_unit_hud]: unit_hud_payload;
    [broadcast_ids.use_auto_skill]: { instance_id: number; id: number };
    [broadcast_ids.show_face]: { instance_id: number; type: e_emotion };
    [broadcast_ids.remove_hud]: { instance_id: number };
    [broadcast_ids.start_camera_logic]: undefined;
    [broadcast_ids.clear_camera_logic]: undefined;
    [broadcast_ids.set_camera_offset]: { target_pos?: Vector3 };
    [broadcast_ids.player_group_character_changed]: { character_amount?: number; time?: number };
    [broadcast_ids.game_over]: game_over_param;
    /**
     * The literal type 0 refuses other numbers, and also a variable typed as plain number; widen
     * it here before sending another battle type.
     */
    [broadcast_ids.restart_game]: { battle_type: 0 };
    [broadcast_ids.ko_enemy_update]: ko_enemy_update_param;
    [broadcast_ids.dynamic_map_countdown_broadcast]: undefined;
    /**
     * Two things can be missing, the payload and the id inside it, so read it as payload?.id.
     */
    [broadcast_ids.init_character_group]: { id?: number } | undefined;
    [broadcast_ids.clear_all_group]: undefined;
    [broadcast_ids.character_group_character_changed]: { instance_id: number; amount: number };
    [broadcast_ids.leader_hp_changed]: { instance_id: number; hp: number; real_hp: number };
    [broadcast_ids.ko_enemy_group]: ko_enemy_group_payload;
    [broadcast_ids.get_skin]: { skin_id: number | undefined };
    [broadcast_ids.chapter_clear]: undefined;
    [broadcast_ids.game_init_finished]: undefined;
    [broadcast_ids.show_tips]: { is_show?: boolean };
    [broadcast_ids.guide_controller_move]: undefined;
    [broadcast_ids.guide_formation_1_finished]: undefined;
    [broadcast_ids.guide_formation_2_finished]: undefined;
    [broadcast_ids.force_dead]: { instance_id: number };
    [broadcast_ids.show_native_success]: undefined;
    [broadcast_ids.share_record_screen]: share_record_param;
    [broadcast_ids.record_screen_success]: share_record_param;
    [broadcast_ids.hide_all_banner]: undefined;
    [broadcast_ids.hide_normal_native_banner]: undefined;
    [broadcast_ids.manual_close_native_banner]: undefined;
    [broadcast_ids.manual_close_native_banner_add_times]: undefined;
    /**
     * The function is named call_back here, callback in dan_get_reward_rsp and cb in
     * clear_bullet_time, so these payloads cannot be swapped for one another.
     */
    [broadcast_ids.manual_add_desktop]: { call_back?: (() => void) };
    [broadcast_ids.get_desktop_reward]: undefined;
    [broadcast_ids.save_player_group]: undefined;
    [broadcast_ids.hide_ui_powerup]: undefined;
    /**
     * Absence is null here and not undefined, so a sender with no result passes null explicitly,
     * and a strict comparison with undefined would miss it.
     */
    [broadcast_ids.ui_battle_result_hide]: game_over_param | null;
    [broadcast_ids.show_next_result_view]: result_view_param;
    [broadcast_ids.show_dialog_native_banner_view]: undefined;
    [broadcast_ids.has_add_desktop]: undefined;
    [broadcast_ids.close_all_window]: undefined;
    [broadcast_ids.kill_all_enemy_group]: undefined;
    [broadcast_ids.set_banner_close_scene]: undefined;
    [broadcast_ids.change_banner_ad_scene]: { ad_scene: number };
    [broadcast_ids.marshal_change_rsp]: { marshal_id: number };
    [broadcast_ids.marshal_show_select]: { marshal_id: number };
    /**
     * The config for the level-up is required, while the new one may be undefined; check it before
     * reading its fields.
     */
    [broadcast_ids.marshal_levelup_rsp]: { levelup_type: number | undefined; marshal_data: marshal_data; levelup_config: upgrade_row; new_levelup_config: upgrade_row | undefined };
    /**
     * The record may be left out, unlike in the level-up and grade-up events around it.
     */
    [broadcast_ids.marshal_unlock_rsp]: { marshal_data?: marshal_data };
    [broadcast_ids.marshal_gradeup_rsp]: { marshal_data: marshal_data; gradeup_config: upgrade_row; new_gradeup_config: upgrade_row | undefined };
    [broadcast_ids.marshal_ce_update]: { marshal_id: number; marshal_ce: number };
    [broadcast_ids.soldier_levelup_rsp]: { soldier_data: soldier_data; levelup_config: upgrade_row; new_levelup_config: upgrade_row | undefined };
    [broadcast_ids.soldier_unlock_rsp]: { soldier_data: soldier_data; gradeup_config: upgrade_row; new_gradeup_config: upgrade_row | undefined };
    /**
     * Brings before_data as well, so a listener can compare old and new without having stored the
     * earlier state.
     */
    [broadcast_ids.soldier_gradeup_rsp]: { before_data: soldier_before_data; soldier_data: soldier_data; gradeup_config: upgrade_row; new_gradeup_config: upgrade_row | undefined };
    [broadcast_ids.soldier_ce_update]: { soldier_id: number; soldier_ce: number };
    /**
     * Here change_amount is required, whereas item_update leaves it optional, so a handler shared
     * by both must allow for the looser one.
     */
    [broadcast_ids.bag_item_update]: { id: number; amount: number; old_amount: number; change_amount: number };
    [broadcast_ids.bag_item_update_failed]: { id: number; amount: number; change_amount: number; gap: number };
    [broadcast_ids.bag_equip_wear_rsp]: { item_id: number; old_item_id: number };
    /**
     * The second id is new_item_id, where the wear event has old_item_id; a handler for both has
     * to read them by different names.
     */
    [broadcast_ids.bag_unequip_wear_rsp]: { item_id: number; new_item_id: number };
    [broadcast_ids.bag_equip_grade_rsp]: { item_id: number; grade_item_id: number };
    [broadcast_ids.dan_change_rsp]: dan_change_result;
    [broadcast_ids.dan_get_reward_rsp]: { dan_config: dan_row; callback: (() => void) | undefined };
    [broadcast_ids.dan_update_list]: undefined;
    [broadcast_ids.skill_unlock_rsp]: { skill_id: number; skill_config: skill_row };
    [broadcast_ids.skill_change_rsp]: { old_skill_id: number; new_skill_id: number };
    [broadcast_ids.shop_get_reward_rsp]: { shop_data: shop_data; shop_config: shop_row };
    [broadcast_ids.reddot_update]: undefined;
    /**
     * Both fields are optional, whereas change_page requires its page. Page 0 passes the type, so
     * compare with undefined and not by truthiness.
     */
    [broadcast_ids.hall_set_page]: { page?: number; anim?: boolean };
    [broadcast_ids.change_page]: { page: number };
    [broadcast_ids.page_anim_over]: { page: number };
    [broadcast_ids.click_change_page]: { page?: number };
    [broadcast_ids.soldier_update_list]: undefined;
    [broadcast_ids.skill_update_list]: undefined;
    [broadcast_ids.tab_update_page]: { page: number };
    [broadcast_ids.clear_gamemanager_dandata]: undefined;
    /**
     * Event is the engine's own type imported at the top, which hides the browser's global Event
     * in this file. It is optional, so check it before reading pointer data.
     */
    [broadcast_ids.hall_mouse_down]: { e?: Event };
    [broadcast_ids.hall_mouse_move]: { e?: Event };
    [broadcast_ids.hall_mouse_up]: { e?: Event };
    [broadcast_ids.show_skill_change]: { skill_id: number };
    [broadcast_ids.battle_skill_time_up]: undefined;
    [broadcast_ids.update_battle_skill_list]: undefined;
    [broadcast_ids.show_circle]: { instance_id: number };
    [broadcast_ids.sign_changed]: undefined;
    [broadcast_ids.desktop_changed]: undefined;
    [broadcast_ids.recover_energy_change]: undefined;
    [broadcast_ids.solider_hp_change]: hp_change_payload;
    [broadcast_ids.ad_energy_time_change]: undefined;
    [broadcast_ids.do_bullet_time]: bullet_time_param;
    /**
     * The payload object is required even when there is no function to pass, so a plain clear
     * sends an empty object.
     */
    [broadcast_ids.clear_bullet_time]: { cb?: (() => void) };
    [broadcast_ids.match_over]: undefined;
    [broadcast_ids.show_item_effect]: item_effect_param;
    [broadcast_ids.manual_click_ad]: undefined;
    [broadcast_ids.shop_guide_diamond]: undefined;
    [broadcast_ids.show_marshal_unlock_reward]: undefined;
  }
}
