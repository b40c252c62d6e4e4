import type { enum_value } from './enum_value';

/** State of an ad placement. */
export const e_adv_state = { error: 0, normal: 1, show_max: 2, in_cd: 3, is_lock: 4 } as const;
export type e_adv_state = enum_value<typeof e_adv_state>;

/** Whether an ad placement's unlock limit counts levels or chapters. */
export const e_adv_limit_scope = { level: 1, chapter: 2 } as const;
export type e_adv_limit_scope = enum_value<typeof e_adv_limit_scope>;

/** `ad_scene` of `change_banner_ad_scene`. */
export const e_ad_point_id = {
  close_award_box_diamond: 10000001,
  close_award_box_honor: 10000002,
  close_add_gold_offline: 10000003,
  close_add_soldier: 10000004,
  close_balloon: 10000005,
  close_skin: 10000006,
  hall: 10000007,
  game: 10000008,
  result_success: 10000009,
  result_fail: 10000010,
  /** Nine digits, unlike the others; the number is the scene's identity. */
  close_unlock_player: 100000011,
} as const;
export type e_ad_point_id = enum_value<typeof e_ad_point_id>;

/** State of a native ad's data. */
export const e_native_ad_state = { none: 0, need_show: 1, show: 2, click: 3 } as const;
export type e_native_ad_state = enum_value<typeof e_native_ad_state>;

/** The game's cross-promotion places. */
export const e_push_position = { gif: 1, side: 2, guess: 3, popular: 4, button: 5 } as const;
export type e_push_position = enum_value<typeof e_push_position>;

/** Skin kinds of share rewards. */
export const e_skin_type = { role: 1, weapon: 2, flag: 3, special: 4 } as const;
export type e_skin_type = enum_value<typeof e_skin_type>;

/** How a share reward is earned. */
export const e_reward_way = { none: 0, share: 1, video: 2 } as const;
export type e_reward_way = enum_value<typeof e_reward_way>;

/** What a share reward gives. */
export const e_share_reward_type = { gold: 1, diamond: 2, skin: 3 } as const;
export type e_share_reward_type = enum_value<typeof e_share_reward_type>;

/** Outcome of a share or a video. */
export const e_share_result = { share_success: 1, share_fail: 2, video_success: 3, video_fail: 4 } as const;
export type e_share_result = enum_value<typeof e_share_result>;

/** Skin ids given by sharing. */
export const e_share_icon_type = {
  role_desktop_icon: 301,
  weapon_desktop_icon: 302,
  role_share_icon2: 303,
  role_share_icon3: 304,
} as const;
export type e_share_icon_type = enum_value<typeof e_share_icon_type>;
