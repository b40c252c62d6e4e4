/**
 * The framework's own request and event ids. They travel on the game's buses, so they are
 * numbered from 100000, far from the game's tables, each table in its own order.
 */
export const vek_phone_ids = {
  call_turntable_config: 100000,
  check_can_show_result_sign: 100001,
  check_can_show_result_turntable: 100002,
  check_is_has_skin: 100003,
  get_channel_user_id: 100004,
  get_has_sign_day: 100005,
  get_oppo_native_count: 100006,
  get_skin_list_by_type: 100007,
  get_today_is_sign: 100008,
  get_turntable_target: 100009,
  general_show_ui: 100010,
} as const;

export const vek_broadcast_ids = {
  platform_login_success: 100000,
  time_zero: 100001,
  achieve_sync: 100002,
  add_game_number: 100003,
  change_scene: 100004,
  get_turntable_reward: 100005,
  normal_sign: 100006,
  report_chapter: 100007,
  share_inner_video: 100008,
  start_inner_video: 100009,
  stop_inner_video: 100010,
  video_sign: 100011,
  add_diamond: 100012,
  multual_push_show: 100013,
  multual_push_show_horizontal_guess_like: 100014,
  multual_push_show_most_popular: 100015,
  multual_push_temp_show: 100016,
  update_sign_view: 100017,
  update_turntable_view: 100018,
  window_resize: 100019,
  multual_push_show_side_guess_like: 100020,
  multual_push_show_update_icon: 100021,
  show_result_sign: 100022,
  show_result_turntable: 100023,
  save_unavailable: 100024,
  game_open_elsewhere: 100025,
} as const;

/** The name of one of the framework's ids, for the trace. */
export function vek_id_name(table: Readonly<Record<string, number>>, id: number): string | undefined {
  for (const name in table) if (table[name] === id) return name;
  return undefined;
}
