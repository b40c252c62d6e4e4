import { tuning_number } from '../../core/tuning';

/** The tuning keys the units read. */
export const unit_config_key = {
  rotate_startmove_threhold: 'rotate_startmove_threhold',
  out_of_range_addition: 'ai_soldier_outof_range_addition',
  recover_latency: 'ai_marshel_recover_latency',
  show_flag_animation: 'show_flag_animation',
  show_shadow: 'show_shadow',
  show_attack_animation: 'show_attack_animation',
  show_idle_animation: 'show_idle_animation',
  show_move_animation: 'show_move_animation',
  show_attack_effect: 'show_attck_effect',
  walk_bound: 'unit_walk_bound',
} as const;
export type unit_config_key = (typeof unit_config_key)[keyof typeof unit_config_key];

/** A tuning number; 0 when the key is missing or not a number. */
export function unit_config_number(key: unit_config_key): number {
  return tuning_number(key);
}

/** The tuning numbers every unit is made with: a frame that makes many units reads them once. */
export interface unit_making_tuning {
  readonly rotate_startmove_threhold: number;
  readonly walk_bound: number;
  readonly out_of_range_addition: number;
  readonly recover_latency: number;
}

export function read_unit_making_tuning(): unit_making_tuning {
  return {
    rotate_startmove_threhold: unit_config_number(unit_config_key.rotate_startmove_threhold),
    walk_bound: unit_config_number(unit_config_key.walk_bound),
    out_of_range_addition: unit_config_number(unit_config_key.out_of_range_addition),
    recover_latency: unit_config_number(unit_config_key.recover_latency),
  };
}
