/** The end of a battle: the payload of `game_over` and `ui_battle_result_hide`. */
export interface game_over_param {
  win: boolean;
  /** The player's place, from 1. */
  rank: number;
  ko_count: number;
  ko_static_count: number;
}

/** The param of the settlement screens. */
export interface settle_param {
  rank: number;
  ko_count: number;
  ko_static_count: number;
  is_win: boolean;
}

/** A battle's result as `show_next_result_view` reads it. */
export interface result_view_param {
  /** The player's place, from 1. */
  rank?: number;
  /** Diamonds the lucky wheel is told the chapter gives. */
  reward?: number;
  /** Gold of the battle, paid again on some channels with a result screen. */
  reward_gold?: number;
}

/** The payload of `do_bullet_time`. */
export interface bullet_time_request {
  /** Milliseconds of slow motion; 1000 when absent. */
  time_delay?: number;
  cb?: () => void;
  win?: boolean;
}

/** The param of the battle start screen; it calls both during its own show. */
export interface battle_prepare_param {
  on_enable?: () => void;
  on_disable?: () => void;
}

/** The payload of `game_init`. */
export interface game_init_param {
  /** Prepare the next battle's scene without opening the hall. */
  dont_show_ui?: boolean;
  main_first?: boolean;
}

/** The first reward of a dan just reached, kept for the stars screen's popup. */
export interface dan_reward_data {
  type: number | undefined;
  icon: string | undefined;
  name: string | undefined;
  num: number;
  ensure_callback: () => void;
}
