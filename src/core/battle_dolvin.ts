import { config_value } from '../vek/config_reader';
import { numeric } from '../vek/values';

/** Rows of the battle constants table `battle_dolvin` read by the armies, the camera and the battle screens. */
export const battle_dolvin_key = {
  circle_unit_scale: 'circle_unit_scale',
  circle_min_radius: 'circle_min_radius',
  lock_target_distance: 'lock_target_distance',
  camera_height_time: 'camera_height_time',
  camera_height_first_size: 'camera_height_first_size',
  camera_height_size: 'camera_height_size',
  camera_add_value: 'camera_add_value',
  circle_min_member_count: 'circle_min_member_count',
  camera_character_change_time: 'camera_character_change_time',
  battle_camera_scale_ratio: 'battle_camera_scale_ratio',
  camera_move_to_battle_time: 'camera_move_to_battle_time',
  camera_chase_time: 'camera_chase_time',
  battle_daojishi: 'battle_daojishi',
} as const;
export type battle_dolvin_key = (typeof battle_dolvin_key)[keyof typeof battle_dolvin_key];

/** Element 0 of a `battle_dolvin` row as a number; `fallback` without the table, the row or a number. */
export function battle_dolvin_number(key: battle_dolvin_key, fallback = 0): number {
  return numeric(config_value('battle_dolvin', key), fallback);
}
