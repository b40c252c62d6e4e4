/**
 * The framework's own request and event ids. They travel on the game's buses, so they are
 * numbered from 100000, far from the game's tables.
 */
function numbered<const N extends readonly string[]>(names: N, first: number): { readonly [K in N[number]]: number } {
  const table: Record<string, number> = {};
  names.forEach((name, i) => (table[name] = first + i));
  return table as { readonly [K in N[number]]: number };
}

const FIRST_ID = 100000;

export const vek_phone_ids = numbered(
  [
    'call_turntable_config',
    'check_can_show_result_sign',
    'check_can_show_result_turntable',
    'check_is_has_skin',
    'get_channel_user_id',
    'get_has_sign_day',
    'get_oppo_native_count',
    'get_skin_list_by_type',
    'get_today_is_sign',
    'get_turntable_target',
    'general_show_ui',
  ] as const,
  FIRST_ID,
);

export const vek_broadcast_ids = numbered(
  [
    'platform_login_success',
    'time_zero',
    'achieve_sync',
    'add_game_number',
    'change_scene',
    'get_turntable_reward',
    'normal_sign',
    'report_chapter',
    'share_inner_video',
    'start_inner_video',
    'stop_inner_video',
    'video_sign',
    'add_diamond',
    'multual_push_show',
    'multual_push_show_horizontal_guess_like',
    'multual_push_show_most_popular',
    'multual_push_temp_show',
    'update_sign_view',
    'update_turntable_view',
    'window_resize',
    'multual_push_show_side_guess_like',
    'multual_push_show_update_icon',
    'show_result_sign',
    'show_result_turntable',
    'save_unavailable',
    'game_open_elsewhere',
  ] as const,
  FIRST_ID,
);

/** The name of one of the framework's ids, for the trace. */
export function vek_id_name(table: Readonly<Record<string, number>>, id: number): string | undefined {
  for (const name in table) if (table[name] === id) return name;
  return undefined;
}
