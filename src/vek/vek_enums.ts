/** The build's channel; the keys of the per-channel application configuration. */
export const e_channel_type = {
  wx: 'wx',
  qq: 'qq',
  oppo_qg: 'oppo_qg',
  vivo_qg: 'vivo_qg',
  tt: 'tt',
  web: 'web',
  apk: 'apk',
} as const;
export type e_channel_type = (typeof e_channel_type)[keyof typeof e_channel_type];

export const e_login_type = {
  login_type_channel: 1,
} as const;
export type e_login_type = (typeof e_login_type)[keyof typeof e_login_type];

/** The framework's generic result screens, asked for by `general_show_ui`. */
export const ui_type = {
  result_sign: 1,
  result_turntable: 2,
  get_reward: 3,
  open_box_effect: 4,
} as const;
export type ui_type = (typeof ui_type)[keyof typeof ui_type];

/** The framework feature a generic reward comes from. */
export const func_type = {
  result_sign: 1,
  result_turntable: 2,
  result_box: 3,
  result_key: 4,
} as const;
export type func_type = (typeof func_type)[keyof typeof func_type];

/** What a generic reward is. */
export const reward_type = {
  diamond: 1,
  box: 2,
  skin: 3,
} as const;
export type reward_type = (typeof reward_type)[keyof typeof reward_type];

/** How a generic reward was taken, as its statistics event says. */
export const get_reward_type = {
  normal: 1,
  again: 2,
} as const;
export type get_reward_type = (typeof get_reward_type)[keyof typeof get_reward_type];

/** The feature that offers a skin. */
export const e_skin_use_type = {
  result_sign: 1,
  result_turntable: 2,
} as const;
export type e_skin_use_type = (typeof e_skin_use_type)[keyof typeof e_skin_use_type];

export const e_share_type = {
  normal: 1,
} as const;
export type e_share_type = (typeof e_share_type)[keyof typeof e_share_type];

/** Platform achievements the game reports with `achieve_sync`. */
export const e_achieve_flag = {
  chapter: 1,
  win_one: 2,
  watch_one_video: 6,
} as const;
export type e_achieve_flag = (typeof e_achieve_flag)[keyof typeof e_achieve_flag];

export const e_ad_type = {
  video: 1,
  banner: 2,
  interstitial: 3,
  native: 4,
  app_box: 5,
  feed: 6,
  block: 7,
  splash: 8,
} as const;
export type e_ad_type = (typeof e_ad_type)[keyof typeof e_ad_type];

export const e_ad_native_type = {
  native_inter: 1,
  native_list: 2,
  native_banner_dialog: 3,
  native_banner_normal: 4,
} as const;
export type e_ad_native_type = (typeof e_ad_native_type)[keyof typeof e_ad_native_type];

/** Event types of the framework's cross-promotion reports. */
export const e_multual_push_report = {
  click_multual_push_icon: 310,
} as const;
export type e_multual_push_report = (typeof e_multual_push_report)[keyof typeof e_multual_push_report];

/** The places of the framework's cross-promotion overlay. */
export const e_push_type = { gif: 1, side: 2, guess: 3, popular: 4 } as const;
export type e_push_type = (typeof e_push_type)[keyof typeof e_push_type];
