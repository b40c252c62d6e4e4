import type { enum_value } from './enum_value';

/** Effect ids of the battle: keys of the `effects` table, the `id` of `show_effect`. */
export const e_effect_id = {
  jiaren_xin: 520000003,
  zzz: 520000004,
  born: 520000006,
  shouji: 520000007,
  siwang: 520000008,
  jn_stun_leader: 520000016,
  jn_stun_xiaobing: 520000017,
  shouji_fashi: 520000020,
  jiansu: 520000021,
} as const;
export type e_effect_id = enum_value<typeof e_effect_id>;

/** `type` of an `effects` row: which kind of effect object plays it. */
export const e_effect_type = { normal: 0, lightning: 1, ui: 2 } as const;
export type e_effect_type = enum_value<typeof e_effect_type>;

/** `type` of a `levels_config` row; only normal chapters count towards the highest chapter. */
export const e_battle_type = { normal: 0, infinite: 1 } as const;
export type e_battle_type = enum_value<typeof e_battle_type>;

/** Event id of the newbie guide's analytics events. */
export const e_guide_point = { first_move_finish: 1, first_formation_finish: 2, second_formation_finish: 3 } as const;
export type e_guide_point = enum_value<typeof e_guide_point>;

/** Index of a field in a placed-object row of level data. */
export const e_transform_field = {
  id: 0,
  p_x: 1,
  p_y: 2,
  p_z: 3,
  r_x: 4,
  r_y: 5,
  r_z: 6,
  r_w: 7,
  s_x: 8,
  s_y: 9,
  s_z: 10,
} as const;
export type e_transform_field = enum_value<typeof e_transform_field>;

/** Keys of the `random_buildings` lists of level data. */
export const e_facility_type = { weapon: 0, trap: 1, base: 2 } as const;
export type e_facility_type = enum_value<typeof e_facility_type>;

/** Compared with the preview type that the scene loader asks for. */
export const e_unlock_kind = { none: 0, soldier: 1, facility: 2, mission: 3 } as const;
export type e_unlock_kind = enum_value<typeof e_unlock_kind>;

/** Key of the camera placement of the 3D model scene shown inside a screen. */
export const e_ui_model_scene = { add_desktop: 0 } as const;
export type e_ui_model_scene = enum_value<typeof e_ui_model_scene>;

/** What the loading screen is shown for. */
export const e_loading_type = { enter_game: 0, enter_battle: 1 } as const;
export type e_loading_type = enum_value<typeof e_loading_type>;
