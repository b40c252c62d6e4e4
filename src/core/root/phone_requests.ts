/*
 * Types the requests that go through the phone bus, as in Main's vek.phone_manager.call. The
 * request shapes come first; the augmentation below then gives each id a function type whose
 * parameter is the payload and whose result is the answer. Nothing here runs: it is a compile-time
 * contract between callers and the managers that answer. Adding a request means adding its id and
 * its entry together. How an entry writes absence (null, undefined, 0 or an optional payload) is
 * part of that contract.
 */
import type { push_place_args, view_rect } from '../../platform/multual_push_manager';
import type { scene_ui_row } from '../../battle/armies/army_rows';
import type { army_object, instance_payload, skill_data_payload } from '../../battle/armies/character_group_manager';
import type { show_ui_args } from '../../ui/ui_manager';
import type { pool_key_param } from '../ObjectPoolManager';
import type { battle_scene } from '../../battle/armies/battle_scene';
import type { chapter_row } from '../../battle/armies/army_rows';
import type { character_group } from '../../battle/armies/character_group';
import type { dan_reward_data } from '../../battle/armies/game_flow_records';
import type { level_config } from '../../battle/armies/level_config';
import type { character_base } from '../../battle/units/character_base';
import type { character_spawn_param } from '../../battle/units/character_manager';
import type { Animation } from '../../engine/ui/animation';
import type { adv_item_data } from '../../platform/ad/adv_item_data';
import type { adv_native_data_cache, native_ad_data } from '../../platform/ad/adv_native_data_cache';
import type { show_adv_param } from '../../platform/ad/show_adv_param';
import type { dan_get_args, dan_view } from '../../progression/dan_manager';
import type { energy_save_data } from '../../progression/energy_manager';
import type { marshal_full_data, spend_entry } from '../../progression/marshal_manager';
import type { bag_item_data, marshal_data, soldier_data } from '../../progression/progression_records';
import type { auto_skill_row, dan_row } from '../../progression/progression_rows';
import type { shop_data, shop_view } from '../../progression/shop_manager';
import type { sign_save_data } from '../../progression/sign_manager';
import type { skill_entry } from '../../progression/skill_manager';
import type { soldier_full_data } from '../../progression/soldier_manager';
import type { create_animation_request } from '../../render/atlas_animation_manager';
import type { show_ui_effect_request } from '../../render/effect_manager';
import type { effect_object } from '../../render/effects/effect_object';
import type { show_resource_request } from '../../render/effects/onetime_resource_manager';
import type { item_effect_param } from '../../script/reward/ui_add_gold_effect';
import type { reward_popup_param } from '../../ui/tips_manager';
import type { ui_entry } from '../../ui/ui_container_base';
import type { ui_screen, ui_screen_class } from '../../ui/ui_screen';
import type { create_pool_param } from '../ObjectPoolManager';
import type { e_adv_state, e_native_ad_state } from '../enums/platform_enums';
import type { ObjectPool } from '../object_pool/object_pool';
import type { pool_object } from '../object_pool/pool_object';
import type { Object3D, Vector2, Vector3, Vector4 } from 'three';
import type { god_skill_status } from '../../battle/units/god_skills/god_skill_base';
import type { e_skin_type } from '../enums/platform_enums';
import type { e_unlock_kind } from '../enums/battle_enums';
import type { Sprite } from '../../engine/ui/sprite';
import { phone_ids } from '../phone_ids';
import type { config_cell } from '../../vek/vek_config_manager';
import type { sign_row } from '../../progression/progression_rows';

/** A marshal and, for the checks and the power, what to count. */
export interface marshal_request {
  /**
   * The one required field. A single shape serves changes, level-ups, checks and power figures, so
   * the compiler does not say which optional fields a given request reads.
   */
  marshal_id: number;
  need_tips?: boolean;
  ignore_fragment?: boolean;
  /**
   * Optional numbers: a handler that falls back with || would treat 0 as left out, whereas ??
   * replaces only a missing value.
   */
  level?: number;
  grade?: number;
  need_equip?: boolean;
}

/** A soldier and, for the checks and the power, what to count. */
export interface soldier_request {
  /**
   * The key differs from marshal_id, so a marshal payload is rejected where a soldier is expected.
   * There is no fragment or equipment option here.
   */
  soldier_id: number;
  need_tips?: boolean;
  level?: number;
  grade?: number;
}

/** A god skill; `ignore_cost` buys it without its price. */
export interface skill_request {
  skill_id: number;
  /**
   * When left out it is undefined, which a truth test reads as false, so paying is the default.
   */
  ignore_cost?: boolean;
}

/** A rank of the ladder (undefined: the player's). */
export interface dan_request {
  dan_id?: number;
}

/** A hall module; `need_tips` toasts why it is closed. */
export interface module_request {
  module_type: number;
  need_tips?: boolean;
}

/** An ad placement. */
export interface cfg_id_request {
  /**
   * Shared by the ad checks, the hide request and the native list requests; show_adv_by_id takes a
   * richer payload of its own.
   */
  cfg_id: number;
}

/** A cross-promotion place and its business key. */
export interface push_type_request {
  type: number;
  /**
   * Optional for the two checks, while set_next_show_multual_push requires its key.
   */
  config_key?: string;
}

/** A user-point report: the event and where it happened. */
export interface user_point_request {
  /**
   * Only the event is required. Note the types: event_id is a number but place_id is a string.
   */
  event_type: number;
  event_id?: number;
  place_id?: string;
  place_type?: string;
  extra?: string;
  extra2?: string;
}

/** An item and how many of it are gained or spent; `show_effect` asks for the coin flight. */
export interface item_request {
  id: number;
  /**
   * The type allows any number, zero and negatives included; gaining or spending is decided by the
   * request, not by the sign.
   */
  amount: number;
  show_effect?: boolean;
}

/**
 * Merges into the interface declared in bus_maps. The path must resolve to that same module, and
 * this file must remain a module itself (its imports make it one), or this would stop being an
 * augmentation. The computed keys need ids with constant types.
 */
declare module '../../vek/bus_maps' {
  interface phone_requests {
    /**
     * An entry without a parameter is called with the id alone, as Main does for
     * get_current_chapter_config.
     */
    [phone_ids.get_add_exp]: () => number;
    [phone_ids.get_total_diamond_node]: () => Sprite | undefined;
    [phone_ids.get_top_up_box_node]: () => Sprite | undefined;
    [phone_ids.get_add_honor]: () => number;
    /**
     * The object is required even though its field is optional, so a caller with no chapter passes
     * {}. Entries declared with args? may drop the payload altogether.
     */
    [phone_ids.get_guide_node_position]: (args: { chapter_id?: number }) => Vector2;
    [phone_ids.get_top_view]: () => ui_entry | undefined;
    [phone_ids.get_top_view_name]: () => string | undefined;
    [phone_ids.check_view_exist]: (args: { view_name: string }) => boolean;
    /**
     * The result may be undefined, so a caller has to test it before touching the screen.
     */
    [phone_ids.show_ui]: (args: show_ui_args) => ui_screen | undefined;
    /**
     * Accepts null and undefined as the instance, so the result of get_ui can be passed on without
     * a test first.
     */
    [phone_ids.hide_ui]: (args: { instance?: ui_screen | null }) => boolean;
    [phone_ids.get_ui]: (args: { ui: ui_screen_class }) => ui_screen | undefined;
    [phone_ids.show_ui_effect]: (args: show_ui_effect_request) => effect_object | undefined;
    /**
     * Looks up by string where get_ui takes the screen class; both give undefined when there is no
     * screen to return.
     */
    [phone_ids.get_ui_by_name]: (args: { ui_name: string }) => ui_screen | undefined;
    [phone_ids.get_world_to_screen_position]: (args: { position: Vector3 }) => Vector3 | undefined;
    /**
     * Needs only x and y, so a plain object will do as well as a vector; the way back from the
     * world asks for a full Vector3.
     */
    [phone_ids.get_screen_to_world_position]: (args: { position?: { x: number; y: number } | undefined }) => Vector3 | undefined;
    [phone_ids.get_camera_character_count_aimsize]: (args: { count: number }) => number;
    [phone_ids.get_relative_game_elapsed_time]: () => number;
    [phone_ids.get_absolutely_game_elapsed_time]: () => number;
    [phone_ids.get_last_online_time]: () => number;
    [phone_ids.get_offline_time]: () => number;
    [phone_ids.get_scene_boundary]: () => Vector4;
    /**
     * Absence is null here but undefined in get_effect and others. A == null test covers both, a
     * strict comparison only one.
     */
    [phone_ids.get_character_position]: (args: { instance_id: number }) => Vector3 | null;
    [phone_ids.get_active_game_scene]: () => battle_scene | undefined;
    [phone_ids.get_circle_point]: () => Object3D | undefined;
    [phone_ids.get_skill_point]: () => Object3D | undefined;
    [phone_ids.get_model_point]: () => Object3D | undefined;
    [phone_ids.can_position_place_army]: (args: { position?: Vector3 }) => boolean;
    /**
     * Gives strings, while get_character takes a number, so an entry cannot be passed on without
     * converting it.
     */
    [phone_ids.get_characters_by_model_id]: (args: { model_id: number }) => string[];
    [phone_ids.get_character]: (args: { instance_id: number }) => character_base | null;
    [phone_ids.show_effect]: (args: show_resource_request) => effect_object | undefined;
    [phone_ids.get_effect]: (args: { instance_id: number }) => effect_object | undefined;
    [phone_ids.get_effect_template]: (args: { id?: number }) => Object3D | undefined;
    /**
     * May also answer undefined, unlike use_item; test for truth, because === false would miss
     * that case.
     */
    [phone_ids.add_item]: (args: item_request) => boolean | undefined;
    [phone_ids.use_item]: (args: item_request) => boolean;
    [phone_ids.get_item_amount]: (args: { id: number }) => number;
    [phone_ids.get_log_config]: () => { can_gold_log: boolean; can_diamond_log: boolean };
    [phone_ids.get_max_unlock_level]: () => number;
    [phone_ids.get_cur_preview_type]: () => e_unlock_kind;
    [phone_ids.create_animation]: (args: create_animation_request) => Animation | null;
    [phone_ids.get_level_config]: (args: { id?: number }) => level_config | undefined;
    [phone_ids.check_can_show_adv]: (args: cfg_id_request) => boolean;
    /**
     * Returns nothing, so a caller learns from the check requests, not from this call, whether an
     * ad can be shown.
     */
    [phone_ids.show_adv_by_id]: (args: show_adv_param) => void;
    [phone_ids.hide_adv_by_id]: (args: cfg_id_request) => void | undefined;
    [phone_ids.get_item_data_by_id]: (args: cfg_id_request) => adv_item_data | undefined;
    /**
     * Always typed as a record, whereas get_item_data_by_id may find none.
     */
    [phone_ids.create_adv_item_data]: (args: { adv_type: number; sub_adv_type: number }) => adv_item_data;
    [phone_ids.send_user_point_event]: (args: user_point_request) => void;
    /**
     * An enum, not a flag: compare it with a member, since a truth test would turn any member
     * valued 0 into false.
     */
    [phone_ids.check_adv_state]: (args: cfg_id_request) => e_adv_state;
    [phone_ids.check_ad_is_show]: (args: cfg_id_request) => boolean;
    [phone_ids.get_native_list_data]: (args: cfg_id_request) => native_ad_data | undefined;
    [phone_ids.check_multual_push_is_open]: (args: push_type_request) => boolean;
    [phone_ids.check_can_show_multual_push]: (args: push_type_request) => boolean;
    [phone_ids.set_next_show_multual_push]: (args: { can_show_multual: boolean; config_key: string }) => void;
    /**
     * This and the next four placement requests share one payload and may return no rectangle, so
     * layout code must handle undefined.
     */
    [phone_ids.set_multual_push_unitgame]: (args: push_place_args) => view_rect | undefined;
    [phone_ids.set_multual_push_gamebox]: (args: push_place_args) => view_rect | undefined;
    [phone_ids.set_multual_push_guess_like]: (args: push_place_args) => view_rect | undefined;
    [phone_ids.set_multual_push_leftmoregame]: (args: push_place_args) => view_rect | undefined;
    [phone_ids.set_multual_push_rightmoregame]: (args: push_place_args) => view_rect | undefined;
    [phone_ids.hide_all_multual_push]: () => void;
    /**
     * A string or undefined, while cfg_id in the ad requests is a number. Test before converting:
     * Number(undefined) is NaN.
     */
    [phone_ids.get_ad_cfg_id]: (args: { type: number }) => string | undefined;
    /**
     * Answers with the cache itself, so the result serves both as a test and as the data.
     */
    [phone_ids.check_load_native_list_succees]: (args: cfg_id_request) => adv_native_data_cache | undefined;
    /**
     * Compare with null rather than testing for truth, because 0 is a number too.
     * add_circle_to_scene takes the same payload but is typed without a null.
     */
    [phone_ids.add_player_to_scene]: (args: character_spawn_param) => number | null;
    [phone_ids.get_character_group_skill_data]: (args: skill_data_payload) => god_skill_status | null;
    /**
     * Main's network timeout uses this with only a desc.
     */
    [phone_ids.show_tips]: (args: { desc: string }) => void;
    [phone_ids.show_reward]: (args: reward_popup_param) => void;
    [phone_ids.add_circle_to_scene]: (args: character_spawn_param) => number;
    [phone_ids.get_character_group]: (args: instance_payload) => army_object | null;
    [phone_ids.get_map_size]: () => Vector3;
    [phone_ids.get_character_group_player_instance_id]: () => number;
    [phone_ids.get_player_group]: () => character_group | null;
    /**
     * Readonly lists, here and in the two entries below: callers may not sort or splice them in
     * place and must copy first, for example with a spread.
     */
    [phone_ids.get_player_groups]: () => readonly character_group[];
    [phone_ids.get_enemy_groups]: () => readonly character_group[];
    [phone_ids.get_neutral_groups]: () => readonly character_group[];
    /**
     * Yields a single group or null, not a list.
     */
    [phone_ids.get_random_enemy_groups]: () => character_group | null;
    [phone_ids.get_left_groups]: () => number;
    /**
     * Null is a separate answer from an empty list, so it has to be ruled out before iterating.
     */
    [phone_ids.get_character_against_groups]: (args: instance_payload) => readonly character_group[] | null;
    [phone_ids.check_is_player]: (args: instance_payload) => boolean;
    [phone_ids.check_is_neutral]: (args: instance_payload) => boolean;
    [phone_ids.get_total_groups_count]: () => number;
    [phone_ids.get_player_name]: () => string;
    [phone_ids.set_player_name]: (args: { name: string }) => void;
    [phone_ids.set_cur_skin_id]: (args: { skin_id: number; type: e_skin_type }) => void;
    [phone_ids.check_is_has_skin]: (args: { skin_id: number }) => boolean;
    [phone_ids.get_current_chapter]: () => number;
    [phone_ids.get_chapter_id]: () => number;
    /**
     * Always a list, even for a key with a single value: take element 0, and allow for an empty
     * list.
     */
    [phone_ids.get_current_chapter_level_config]: (args: { key: string }) => readonly config_cell[];
    /**
     * Main reads map_id from this row to choose the first map and falls back to 0 when it is
     * undefined.
     */
    [phone_ids.get_current_chapter_config]: () => chapter_row | undefined;
    [phone_ids.get_current_ai_config]: (args: { key: string }) => readonly config_cell[];
    [phone_ids.get_character_amount]: () => number;
    /**
     * Three possible shapes: rule out null first, then use Array.isArray to tell a list from a
     * single object.
     */
    [phone_ids.get_gold_ingot]: (args: { num?: number }) => Object3D | Object3D[] | null;
    /**
     * Takes one object at a time, so a list from get_gold_ingot has to be given back element by
     * element; null is accepted.
     */
    [phone_ids.deactive_gold_ingot]: (args: { ingot?: Object3D | null }) => void;
    [phone_ids.check_can_load_native_data]: (args: cfg_id_request) => e_native_ad_state;
    /**
     * May be null, unlike get_player_name, which is typed as a string in every case.
     */
    [phone_ids.get_nickname]: () => string | null;
    [phone_ids.get_loading_tips]: () => string;
    [phone_ids.get_enemy_tips]: () => string;
    [phone_ids.check_can_revive]: () => boolean;
    [phone_ids.get_max_chapter]: () => number;
    [phone_ids.get_tt_reward_players]: () => number;
    [phone_ids.get_tt_like_players]: () => number;
    [phone_ids.get_tt_comment_players]: () => number;
    [phone_ids.get_tt_share_players]: () => number;
    [phone_ids.set_share_skin_type]: (args: { get_type: number }) => void;
    [phone_ids.get_tt_share_type]: () => number | undefined;
    [phone_ids.get_last_share_reward_type]: () => number;
    /**
     * Returns a number although it sets a value; set_share_skin_type returns nothing.
     */
    [phone_ids.set_last_share_reward_type]: (args: { type: number }) => number;
    [phone_ids.check_is_get_all_special_skin]: () => boolean;
    [phone_ids.get_tt_next_share_skin]: () => number | undefined;
    [phone_ids.get_is_support_app_box]: () => boolean;
    [phone_ids.is_first_battle]: () => boolean;
    [phone_ids.get_ad_scene]: () => number;
    [phone_ids.get_btn_delay_time]: () => number;
    [phone_ids.check_can_show_app_box]: () => boolean;
    [phone_ids.get_bg_y]: () => number;
    [phone_ids.get_bg_height]: () => number;
    [phone_ids.ui_player_info_show_page]: (args: { tag?: number }) => void;
    /**
     * This and the next three change requests return nothing. A caller that needs the outcome has
     * to ask a check before or read the data again afterwards.
     */
    [phone_ids.marshal_change_req]: (args: marshal_request) => void;
    [phone_ids.marshal_levelup_req]: (args: marshal_request) => void;
    [phone_ids.marshal_unlock_req]: (args: marshal_request) => void;
    [phone_ids.marshal_gradeup_req]: (args: marshal_request) => void;
    /**
     * Has the same signature as marshal_compute_ce, so swapping the two would not be caught by the
     * compiler.
     */
    [phone_ids.marshal_get_ce]: (args: marshal_request) => number;
    [phone_ids.marshal_compute_ce]: (args: marshal_request) => number;
    [phone_ids.marshal_check_can_levelup]: (args: marshal_request) => boolean;
    [phone_ids.marshal_check_can_gradeup]: (args: marshal_request) => boolean;
    [phone_ids.marshal_get_data]: (args: marshal_request) => marshal_data | undefined;
    [phone_ids.marshal_get_data_full]: (args: marshal_request) => marshal_full_data | undefined;
    [phone_ids.marshal_get_active_list]: () => marshal_full_data[];
    [phone_ids.marshal_get_marshal_length]: () => number;
    [phone_ids.marshal_get_data_full_list]: () => marshal_full_data[];
    [phone_ids.marshal_get_use]: () => marshal_data | undefined;
    [phone_ids.marshal_get_use_full]: () => marshal_full_data | undefined;
    /**
     * Has 0 in place of a record where the grade-up entry below has undefined. Both are falsy, so
     * one truth test narrows either; an === undefined test would let the 0 through.
     */
    [phone_ids.marshal_get_levelup_spend]: (args: marshal_request) => 0 | spend_entry;
    [phone_ids.marshal_get_gradeup_spend]: (args: marshal_request) => spend_entry | undefined;
    [phone_ids.set_marshal_unlock_display_flag]: (args: { flag: boolean }) => void;
    [phone_ids.get_marshal_unlock_display_flag]: () => boolean;
    /**
     * Each row pairs a configuration with whether it is active, so inactive skills can be listed
     * too; the whole list may be undefined.
     */
    [phone_ids.marshal_get_auto_skill_list]: (args: marshal_request) => { config: auto_skill_row; active: boolean }[] | undefined;
    /**
     * The soldier entries mirror the marshal ones, without change, in-use, cost and auto-skill
     * requests but with an unlock check of their own.
     */
    [phone_ids.soldier_levelup_req]: (args: soldier_request) => void;
    [phone_ids.soldier_unlock_req]: (args: soldier_request) => void;
    [phone_ids.soldier_gradeup_req]: (args: soldier_request) => void;
    [phone_ids.soldier_get_ce]: (args: soldier_request) => number;
    [phone_ids.soldier_compute_ce]: (args: soldier_request) => number;
    [phone_ids.soldier_check_can_levelup]: (args: soldier_request) => boolean;
    [phone_ids.soldier_check_can_gradeup]: (args: soldier_request) => boolean;
    [phone_ids.soldier_get_data]: (args: soldier_request) => soldier_data | undefined;
    [phone_ids.soldier_get_data_full]: (args: soldier_request) => soldier_full_data | undefined;
    [phone_ids.soldier_get_active_list]: () => soldier_full_data[];
    [phone_ids.soldier_get_data_full_list]: () => soldier_full_data[];
    [phone_ids.soldier_check_unlock]: (args: soldier_request) => boolean;
    /**
     * Takes the same payload as add_item, but the answer is always a boolean.
     */
    [phone_ids.bag_add_item]: (args: item_request) => boolean;
    [phone_ids.bag_use_item]: (args: item_request) => boolean;
    [phone_ids.bag_get_item_amount]: (args: { id: number }) => number;
    /**
     * The key is item_id here and id in the amount request above; the compiler rejects the wrong
     * one.
     */
    [phone_ids.bag_get_item_data]: (args: { item_id: number }) => bag_item_data | undefined;
    [phone_ids.bag_get_marshal_fragment_list]: () => bag_item_data[];
    /**
     * Both the payload and its field are optional, so the call can be made with the id alone.
     */
    [phone_ids.bag_get_equip_list]: (args?: { sub_type?: number }) => bag_item_data[];
    [phone_ids.bag_get_all_list]: () => bag_item_data[];
    /**
     * Indexing a Record is typed as if the key were present, but a missing key gives undefined at
     * run time, so test the entry before using it.
     */
    [phone_ids.bag_get_equip_wear]: (args?: { sub_type?: number }) => Record<string, bag_item_data>;
    [phone_ids.bag_equip_wear_req]: (args: { item_id: number }) => boolean;
    [phone_ids.bag_equip_grade_req]: (args: { item_id: number }) => boolean;
    [phone_ids.marshal_unlock_reward]: () => void;
    [phone_ids.marshal_unlock_reward_desktop]: () => void;
    [phone_ids.dan_get_data]: (args?: dan_get_args) => dan_view;
    /**
     * rank must be written out even when it is undefined, while star_updown may be left out.
     */
    [phone_ids.dan_change]: (args: { rank: number | undefined; star_updown?: number }) => void;
    /**
     * The callback is optional, and the result can be undefined besides true and false.
     */
    [phone_ids.dan_get_reward]: (args: { dan_id: number | undefined; is_auto?: boolean; callback?: () => void }) => boolean | undefined;
    [phone_ids.is_dan_over_target]: (args: dan_request) => boolean;
    [phone_ids.is_record_high_dan_over_target]: (args: dan_request) => boolean;
    [phone_ids.dan_get_config_data]: (args: dan_request) => dan_row | undefined;
    [phone_ids.dan_check_has_get_reward]: (args: dan_request) => boolean;
    [phone_ids.dan_get_all_config_data]: () => dan_row[];
    [phone_ids.dan_get_max_sub_dan]: (args: { main_dan: number }) => number;
    [phone_ids.dan_get_rank_gold]: (args?: { rank?: number }) => number;
    [phone_ids.dan_get_attack_power_param]: () => number;
    /**
     * Takes no need_tips, unlike the check below, so a wish for a toast can be expressed only
     * there.
     */
    [phone_ids.hall_unlock_module_req]: (args: { module_type: number }) => boolean;
    [phone_ids.hall_check_module_req]: (args: module_request) => boolean;
    [phone_ids.hall_check_new_module]: () => void;
    [phone_ids.chapter_get_scene_ui_list]: () => scene_ui_row[];
    [phone_ids.chapter_get_scene_ui_use]: () => scene_ui_row | null;
    [phone_ids.skill_check_unlock_req]: (args: skill_request) => boolean;
    [phone_ids.skill_unlock_req]: (args: skill_request) => boolean;
    /**
     * All three numbers are required: the skill going out, the one coming in, and the index.
     */
    [phone_ids.skill_change_req]: (args: { old_skill_id: number; new_skill_id: number; index: number }) => boolean;
    [phone_ids.skill_first_unlock_popup_finished]: () => boolean;
    [phone_ids.skill_use_player_god_req]: (args: skill_request) => void;
    [phone_ids.skill_get_data_req]: (args: skill_request) => skill_entry | null;
    /**
     * Entries may be null, so positions can be kept for empty places: [a, null, b] is a valid
     * answer. Filter the nulls out before reading fields, but not before using an index.
     */
    [phone_ids.skill_get_use_data_list_req]: () => (skill_entry | null)[];
    /**
     * The other way round from the entry above: the whole answer may be null, but neither list
     * contains nulls.
     */
    [phone_ids.skill_get_data_list_req]: () => { use_list: skill_entry[]; nouse_list: skill_entry[] } | null;
    [phone_ids.skill_check_is_using]: (args: skill_request) => boolean;
    [phone_ids.skill_check_own]: (args: skill_request) => boolean;
    [phone_ids.game_manager_dan_data]: () => dan_reward_data | undefined;
    [phone_ids.shop_get_reward]: (args: { type: number; from_box_pop?: boolean }) => boolean | undefined;
    [phone_ids.shop_get_data]: (args: { shop_id: number }) => shop_view | undefined;
    /**
     * Takes the shop record itself and not a shop_id; the shop_view from shop_get_data is a
     * different type.
     */
    [phone_ids.reset_shop_gold_count]: (args: { shop_data: shop_data }) => void;
    [phone_ids.shop_get_special_reward_times]: (args: { shop_id: number }) => number;
    [phone_ids.ui_use_skill]: (args: { skill_id?: number }) => boolean;
    [phone_ids.get_sign_data]: () => sign_save_data;
    /**
     * Can be null or undefined; a == null test handles both.
     */
    [phone_ids.get_sign_config]: (args: { day: number }) => sign_row | null | undefined;
    [phone_ids.get_today_is_sign]: () => boolean;
    /**
     * is_double has to be stated, and since the call returns nothing, the optional callback is the
     * only way to be told anything back.
     */
    [phone_ids.sign]: (args: { is_double: boolean; ensure_callback?: () => void }) => void;
    [phone_ids.get_sign_is_double]: (args: { day: number }) => boolean;
    [phone_ids.battle_use_skill]: (args: { instance_id?: number; skill_id?: number }) => boolean;
    [phone_ids.add_energy]: (args: { crystal: number; energy: number }) => void;
    [phone_ids.get_recover_energy_time]: () => number;
    [phone_ids.get_energy_max]: () => number;
    [phone_ids.is_energy_full]: () => boolean;
    /**
     * The answer is the energy manager's save record.
     */
    [phone_ids.get_ad_data]: () => energy_save_data;
    /**
     * Asks by type for a whole category, while the marshal and soldier entries below ask about one
     * id.
     */
    [phone_ids.get_reddot_type_flag]: (args: { type: number }) => boolean;
    [phone_ids.get_reddot_marshal_levelup]: (args: { id: number }) => boolean;
    [phone_ids.get_reddot_marshal_gradeup]: (args: { id: number }) => boolean;
    [phone_ids.get_reddot_marshal_unlock]: (args: { id: number }) => boolean;
    [phone_ids.get_reddot_marshal_wear]: (args: { id: number }) => boolean;
    [phone_ids.get_reddot_soldier_levelup]: (args: { id: number }) => boolean;
    [phone_ids.get_reddot_soldier_gradeup]: (args: { id: number }) => boolean;
    [phone_ids.is_match_over]: () => boolean;
    [phone_ids.settle_close_add_times]: () => number;
    [phone_ids.desktop_pop_times]: () => number;
    /**
     * The only one of these counters that may be undefined; adding to it untested would give NaN.
     */
    [phone_ids.get_game_over_times]: () => number | undefined;
    [phone_ids.get_native_banner_close_times]: () => number;
    [phone_ids.get_game_first_more_star]: () => boolean;
    /**
     * Takes no value, so a caller can only trigger the change, not choose the flag's state.
     */
    [phone_ids.set_game_first_more_star]: () => void;
    [phone_ids.get_play_count]: () => number;
    /**
     * The payload object is required, but param inside it may be missing, so a handler must cope
     * with {}.
     */
    [phone_ids.show_item_effect]: (args: { param?: item_effect_param }) => void;
    [phone_ids.show_add_gold_offline]: (args: { item_type: number; amount: number }) => void;
    /**
     * Null means no pool was returned; test for it before spawning from the result.
     */
    [phone_ids.create_singlespawn_objectPool]: (args: create_pool_param) => ObjectPool<pool_object> | null;
    [phone_ids.get_object_pool_by_type_and_name]: (args: pool_key_param) => ObjectPool<pool_object> | null;
    /**
     * Uses the same key payload as the lookup by type and name, so the compiler does not notice a
     * name that this request has no use for.
     */
    [phone_ids.get_object_pool_by_type]: (args: pool_key_param) => ObjectPool<pool_object> | null;
    [phone_ids.destroy_object_pool_by_type]: (args: pool_key_param) => boolean;
    [phone_ids.destroy_object_pool_by_type_and_name]: (args: pool_key_param) => boolean;
    [phone_ids.has_already_got_desktop_reward]: () => boolean;
  }
}
