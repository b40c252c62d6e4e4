import { finite_number } from '../vek/values';
import type { stat_row } from './progression_rows';

/** The three stats that make a unit's combat power. */
export interface unit_stats {
  hp: number;
  attack: number;
  hp_recover: number;
}

/** The stats of a level row plus a grade row. */
export function sum_stats(level_row: stat_row, grade_row: stat_row): unit_stats {
  return {
    hp: finite_number(level_row.hp) + finite_number(grade_row.hp),
    attack: finite_number(level_row.attack) + finite_number(grade_row.attack),
    hp_recover: finite_number(level_row.hp_recover) + finite_number(grade_row.hp_recover),
  };
}

/** Combat power, unrounded: the records keep it so; screens round when they show it. */
export function unit_power(s: unit_stats): number {
  return 4 * s.attack + s.hp / 3 + (s.hp * (s.hp_recover / 10)) / 3;
}

/** The level row and the grade row of a unit's current steps. */
export interface step_rows {
  level_row: stat_row;
  grade_row: stat_row;
}

/** A unit's stats before and after its equipment, and the power of the latter. */
export interface unit_power_parts {
  base: unit_stats;
  total: unit_stats;
  ce: number;
}
