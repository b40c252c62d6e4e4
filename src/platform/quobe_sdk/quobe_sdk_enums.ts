import type { enum_value } from '../../core/enums/enum_value';

/** Whether the game starts the framework itself (in) or the SDK starts it with its own configuration (out). */
export const e_publish_mode = { in: 1, out: 2 } as const;
export type e_publish_mode = enum_value<typeof e_publish_mode>;

/** The SDK's views: 0 to 4 promote other games, 5 to 7 are house ads. */
export const e_push_view_type = {
  unit: 0,
  left_more_game: 1,
  game_box: 2,
  guess_like: 3,
  right_more_game: 4,
  banner: 5,
  inner_interstitial: 6,
  interstitial: 7,
} as const;
export type e_push_view_type = enum_value<typeof e_push_view_type>;

/** The SDK's promotion places; the first field of its statistics events. */
export const e_sdk_push_position = { gif: 1, side: 2, guess: 3, popular: 4, button: 5 } as const;
export type e_sdk_push_position = enum_value<typeof e_sdk_push_position>;

/** Event types of the SDK's statistics. */
export const e_push_stat_id = {
  multual_push_show: 300,
  multual_push_game_show: 302,
  multual_push_game_click: 303,
  multual_push_side_button_click: 311,
} as const;
export type e_push_stat_id = enum_value<typeof e_push_stat_id>;

export const e_push_scene = { main_city: 1, revive: 2, success: 3, fail: 4 } as const;
export type e_push_scene = enum_value<typeof e_push_scene>;
