import type { equipment_row, item_base_row, marshal_fragment_row } from './progression_rows';

/** The stats and power a soldier takes into battle. */
export interface soldier_data {
  id: number;
  active: boolean;
  level: number;
  /** Server time (ms) until which the next level step cools down; 0: none. */
  level_lock_time: number;
  grade: number;
  grade_lock_time: number;
  /** Combat power, unrounded. */
  ce: number;
  hp_total: number;
  attack_total: number;
  hp_recover_total: number;
}

/** A marshal: a soldier's fields plus stars and its base stats before equipment. */
export interface marshal_data extends soldier_data {
  star: number;
  hp: number;
  attack: number;
  hp_recover: number;
}

/** The rank ladder's record. */
export interface dan_data {
  dan_id: number;
  main_dan: number;
  sub_dan: number;
  cur_star: number;
  total_star: number;
  /** Dan id -> true while that dan's reward waits; false once it was taken. */
  reward_op: Record<string, boolean>;
  record_high_dan_id: number;
}

/** An owned (or only looked-at) god skill. */
export interface skill_data {
  /** 0: not owned; 1: owned. */
  level: number;
  use: boolean;
  /** Slot 0 to 2 while in use; -1 for an owned skill that found no free slot. */
  index?: number;
}

/** One item of the bag as the screens see it. */
export interface bag_item_data {
  item_id: number;
  item_num: number;
  base_config: item_base_row;
  item_config?: equipment_row | marshal_fragment_row;
  /** Equipment: the piece's power against the marshal in use. */
  item_ce?: number;
  /** Equipment: whether it is the worn piece of its slot. */
  item_wear?: boolean;
}
