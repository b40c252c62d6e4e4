/** Everything the game reaches as `vek.<name>`; the services are those of the run in use. */
export {
  phone_manager,
  broadcast_manager,
  vek_config_manager,
  vek_timer,
  Time,
  time_manager,
  id_manager,
  vek_resources_utils,
  vek_audio_manager,
  performance_manager,
  phone_vibrate_manager,
  stat_manager,
  vek_login_manager,
  vek_main,
  ad_click_policy,
  utils_manager,
  vek_skin_manager,
  vek_result_sign_manager,
  vek_result_turntable_manager,
  multual_push_manager,
  trace,
} from './vek_services';
export type { config_cell, config_row, config_table, configs_data } from './vek_config_manager';
export { vek_manager_base } from './vek_manager_base';
export type { load_done, load_progress } from './vek_manager_base';
export { vek_please_do_not_use_manager_base } from './vek_please_do_not_use_manager_base';
export { vek_serializable_object } from './vek_serializable_object';
export { vek_save_manager } from './vek_save_manager';
export type { save_unavailable_param } from './save_records';
export type { load_item } from './vek_resources_utils';
export type { stat_value } from './stat_manager';
export type { app_config_record, app_config_table } from './app_config';
export type {
  ad_error,
  ad_record,
  ad_target,
  add_desktop_record,
  check_desktop_record,
  foreground_record,
  jump_record,
  native_ad_item,
  native_report_record,
  share_record,
} from './channel/channel_records';
export type { share_menu_record, invite_query, system_info_record } from './vek_channel_services';
export type { host_share_menu, host_system_info } from './channel/channel_host';
export type { channel_host } from './channel/channel_host';
export type { ad_click_source } from './channel/ad_click_policy';
export type { skin_entry } from './vek_skin_manager';
export type { turntable_config, turntable_sector } from './vek_result_turntable_manager';
export type { general_ui_param } from './general_ui_param';
export * as result_rows from './result_rows';
export type { tween_done, tween_step } from './vek_tween';
export { e_channel_type, e_login_type, ui_type, func_type, reward_type, get_reward_type, e_skin_use_type, e_share_type, e_achieve_flag, e_ad_type, e_ad_native_type, e_multual_push_report, e_push_type } from './vek_enums';
export { vek_phone_ids, vek_broadcast_ids } from './vek_ids';
export type { vek_handler, vek_owner } from './vek_handler';
export type { phone_requests, broadcast_events, request_args, request_answer, request_entry, event_entry, request_handler, event_listener, request_ids_for, event_ids_for, achieve_sync_param } from './bus_maps';
