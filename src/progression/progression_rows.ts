/** A cost or a reward: item id (as a key) -> amount. */
export type item_amounts = Record<string, number>;

/** `item_base`: every item by id. */
export interface item_base_row {
  id: number;
  /** `e_item_type`. */
  type: number;
  /** `e_equip_quality` of a piece of equipment. */
  grade?: number;
  /** Equipment slot, as in the piece's `equipment` row. */
  sub_type?: number;
  name?: string;
  desc?: string;
  icon?: string;
  name_icon?: string;
  grade_icon?: string;
  grade_tag_icon?: string;
}

/** `equipment`: the stats and grade-up of a piece. */
export interface equipment_row extends stat_row {
  id: number;
  /** `e_equip_slot`. */
  sub_type: number;
  /** The piece a grade-up gives; 0 or less: none. */
  grade_id?: number;
  grade_spend?: item_amounts;
  hp_per?: number;
  attack_per?: number;
}

/** `marshal_fragment`: one row per fragment item. */
export interface marshal_fragment_row {
  id: number;
  marshal_id?: number;
}

/** A level or grade step of a soldier or marshal, keyed "<unit id>_<step>". */
export interface upgrade_row extends stat_row {
  id?: number;
  /** Level rows: the level reached; grade rows: the level the grade requires. */
  level?: number;
  /** Grade rows: the grade reached. */
  grade?: number;
  /** Marshal level rows: `e_upgrade_kind`. */
  type?: number;
  spend?: item_amounts;
  lock_time?: number;
  lock_time_ad?: boolean;
  /** Milliseconds added to the unit's attack cool-down. */
  attack_speed?: number;
  /** Marshal grade rows: grade title, grade tag and card background pictures. */
  grade_icon?: string;
  tab_icon?: string;
  bg_icon?: string;
}

/** `soldier`: one row per soldier kind. */
export interface soldier_row {
  id: number;
  /** `e_soldier_type`. */
  type: number;
  /** The dan id from which the soldier unlocks. */
  dan: number;
  /** Card, card background and name pictures of the soldier screens. */
  img_path?: string;
  img_bg_path?: string;
  img_ver_path?: string;
  /** The awakening's text, shown from grade `skill_grade` on. */
  skill_desc?: string;
  skill_grade?: number;
}

/** `marshal`: one row per marshal. */
export interface marshal_row {
  id: number;
  fragment_id: number;
  /** Portrait and name pictures of the marshal screens. */
  icon?: string;
  name_icon?: string;
  /** Battle model per army colour. */
  model_id?: number[];
}

/** `auto_skill`: passive skills of units. */
export interface auto_skill_row {
  id: number;
  /** `e_unit_class`. */
  army_type: number;
  army_id: number | string;
  unlock_grade: number;
  /** Shown by the marshal screens: picture, name, description and cool-down in seconds. */
  icon?: string;
  name?: string;
  desc?: string;
  cd?: number;
}

/** `dan`: one rank of the ladder; ids run 1, 2, ... without gaps. */
export interface dan_row {
  id: number;
  main_dan: number;
  sub_dan: number;
  star: number;
  reward?: item_amounts;
  reward_auto?: boolean;
  unlock_soldier?: number[];
  unlock_module?: number[];
  /** Per cent applied to every unit's attack. */
  attack_param?: number;
  /** Per cent of a unit's hp the poison ring takes. */
  poison_damage_rate?: number;
  /** Badge and badge-text pictures of the hall. */
  icon?: string;
  icon_text?: string;
  /** The chapter whose picture the hall shows for this rank. */
  use_chapter?: number;
  name?: string;
  /** The soldier level the soldier cards recommend at this rank. */
  recommend_level?: number;
  /** The next key-point rank and how far along the way to it the hall's ring shows. */
  keypoint_id?: number;
  keypoint_reward_interval_complete?: number;
  keypoint_reward_interval_total?: number;
}

/** One placing of a `dan_updown` row. */
export interface rank_outcome {
  star: number;
  gold: number;
}

/** `dan_updown`: per dan id, "rank_1" .. "rank_12". */
export type dan_updown_row = Record<string, rank_outcome | number | undefined>;

/** `skill`: the god skills. */
export interface skill_row {
  id: number;
  /** The skill exists for the player only when this is exactly true. */
  use_open?: boolean;
  unlock_dan?: number;
  spend_diamond?: number;
  /** Pictures of the skill page and its detail popup. */
  icon?: string;
  name_icon?: string;
  tag?: string;
  /** Cool-down in seconds. */
  cd?: number;
  /** Description, shown as rich text. */
  desc?: string;
}

/** A table row that carries a share of the stats; absent columns count 0. */
export interface stat_row {
  hp?: number;
  attack?: number;
  hp_recover?: number;
}

/** `sign`: the reward of one day of the cycle, keyed by day 1 to N. */
export interface sign_row {
  item: number;
  amount: number;
  /** 1: the day is offered as doubled. */
  double?: number;
}

/** `hall`: a hall module, keyed by `e_hall_module`. */
export interface hall_row {
  /** Dan id from which the module is open; absent or 0 keeps it closed. */
  unlock_dan?: number;
  module_name?: string;
}

/** One take of an offer's daily cycle. */
export interface shop_step {
  /** Gold rules: per cent of the rank gold. */
  rate?: number;
  /** Seconds the offer locks after this take. */
  cd?: number;
  /** Free diamonds: [lowest, highest]. */
  reward?: readonly [number, number];
}

/** `shop`: one daily offer. */
export interface shop_row {
  id: number;
  /** The shop id by which requests name the offer. */
  type: number;
  /** `e_shop_item_kind`. */
  computer_type: number;
  computer_param?: readonly shop_step[];
  first_free?: boolean | number;
  diamond_cost?: number;
  /** Seconds of the lock after the last gold take of a cycle. */
  big_cd?: number;
  /** Crystal box: every this-many-th opening is special. */
  total_times?: number;
  /** Crystal box: seconds a video cuts from its lock. */
  ad_speed_time?: number;
  is_ad?: boolean | number;
}

/** Grade (or another key) -> whole-number weight. */
export type weights = Readonly<Record<string, number>>;

/** [lowest, highest], both included. */
export type int_range = readonly [number, number];

/** The wooden and golden boxes' draw: two pieces and a share of the rank gold. */
export interface box_list {
  first: weights;
  second: weights;
  /** Per cent of the rank gold. */
  gold: int_range;
}

/** The crystal box's draw: a piece, then a piece or fragments ("suipian"), and gold. */
export interface crystal_list {
  first: weights;
  second: { weight: weights };
  gold: int_range;
}

/** `shop_pool`: the boxes' and free fragments' draws at one dan. */
export interface shop_pool_row {
  id: number;
  dan_id: number;
  frag_range: int_range;
  /** Fragment item id -> weight. */
  marshal_list: weights;
  wood_equip_list: box_list;
  gold_equip_list: box_list;
  crystal_equip_list: crystal_list;
  crystal_equip_totalreward_list: crystal_list;
}
