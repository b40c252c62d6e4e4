import { game_utils } from '../../core/game_utils';
import { tuning_number, tuning_pair } from '../../core/tuning';
import type { number_pair } from '../../vek/values';

/** The tuning keys the armies read through the configuration lookup. */
export const army_config_key = {
  formation_distance: 'ai_formation_distance',
  leader_offset_ratio: 'ai__leader_offset_distance_ratio',
  map_size: 'map_size',
  show_add_player_effect: 'show_add_player_effect',
  dead_effect_delay: 'dead_effect_delay',
  change_target_power_ratio: 'ai_change_target_power_ratio',
  group_outof_range_addition: 'ai_group_outof_range_addition',
  remove_from_ignore_list_time: 'ai_remove_frome_ignore_list_time',
  target_of_others_distance: 'ai_target_of_others_distance',
  target_of_others_timeout: 'ai_target_of_others_timeout',
  escape_exit_battle_distance: 'ai_escape_exit_battle_distance',
  random_move_angle_range: 'ai_random_move_angle_range',
  move_max_distance: 'ai_move_max_distance',
  check_collision_distance: 'ai_check_collision_distance',
  purge_size: 'ai_purge_size',
  agressive_attack_ratio: 'ai_agressive_attack_ratio',
  medium_patrol_ratio: 'ai_medium_patrol_ratio',
  defend_ratio: 'ai_defend_ratio',
  escape_max_power_ratio: 'ai_escape_max_power_ratio',
  escape_probability: 'ai_escape_probability',
  fight_when_escape_timeout: 'ai_fight_when_escape_timeout',
  check_outof_circle_interval: 'ai_check_outof_circle_interval',
  idle_duration_time: 'ai_idle_duration_time',
  moveto_target_timeout: 'ai_moveto_target_timeout',
  escape_timeout: 'ai_escape_timeout',
  attack_timeout: 'ai_attack_timeout',
  chase_and_attack_timeout: 'ai_chase_and_attack_timeout',
} as const;
export type army_config_key = (typeof army_config_key)[keyof typeof army_config_key];

export { battle_dolvin_key, battle_dolvin_number } from '../../core/battle_dolvin';

/** A [low, high] pair of a tuning key. */
export type config_range = number_pair;

/** A tuning number of the armies; `fallback` when the key is missing or not a number. */
export function config_number(key: army_config_key, fallback = 0): number {
  return tuning_number(key, fallback);
}

/** A tuning pair of the armies; a single number answers [n, n], nothing answers [0, 0]. */
export function config_pair(key: army_config_key): config_range {
  return tuning_pair(key);
}

/** The full map's extents [x, z]; a single number is a square map. */
export function full_map_size(): config_range {
  return config_pair(army_config_key.map_size);
}

/** A uniform draw in [range[0], range[1]). */
export function random_in(range: config_range): number {
  return game_utils.random_range(range[0], range[1]);
}

/** The AI tuning every army holds. */
export interface army_ai_tuning {
  readonly remove_from_ignore_list_time: config_range;
  readonly change_target_power_ratio: number;
  readonly group_outof_range_addition: number;
  readonly target_of_others_distance: number;
  readonly target_of_others_timeout: config_range;
}

export function read_army_ai_tuning(): army_ai_tuning {
  return {
    remove_from_ignore_list_time: config_pair(army_config_key.remove_from_ignore_list_time),
    change_target_power_ratio: config_number(army_config_key.change_target_power_ratio),
    group_outof_range_addition: config_number(army_config_key.group_outof_range_addition),
    target_of_others_distance: config_number(army_config_key.target_of_others_distance),
    target_of_others_timeout: config_pair(army_config_key.target_of_others_timeout),
  };
}
