import type { enum_value } from './enum_value';

/** Ids of the game's sounds, handed to the framework's audio service, which maps each to its file. */
export const e_sound_id = {
  bgm: 900000001,
  settle_dan_win: 900000002,
  leader_move: 900000003,
  tolven_atk: 900000004,
  gongbing_atk: 900000005,
  kuangren_atk: 900000006,
  leader_die: 900000007,
  soldier_die: 900000008,
  god_skill_run: 900000009,
  god_skill_dead: 900000010,
  god_skill_treat: 900000011,
  god_skill_cage: 900000012,
  god_skill_immortal: 900000013,
  god_skill_thor: 900000014,
  add_neutral: 900000015,
  kill_group: 900000016,
  settle_get_star: 900000017,
  settle_lose_star: 900000018,
  button: 900000019,
  soldier_lvlup: 900000020,
  marshal_lvlup: 900000021,
  grade_up: 900000022,
  add_item: 900000023,
  open_box: 900000024,
} as const;
export type e_sound_id = enum_value<typeof e_sound_id>;
