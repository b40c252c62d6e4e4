// The rows of the tables the armies and the game flow read.

/** A row of the chapter table; the battle reads further fields of it. */
export interface chapter_row {
  id: number;
  type: number;
  ai: string;
  config: string;
  map_id: number;
  /** The neutral waves: each wave's soldier weights by soldier id. */
  neutral_refresh?: readonly { soldier_list?: Readonly<Record<string, number>> }[];
  /** Enemy armies of the match by dan: how many of each. */
  enemy_dan_list?: Readonly<Record<string, number>>;
  [field: string]: unknown;
}

/** A `scene_ui` row: a scene look and the dans it belongs to; `active` and `use` are set when read. */
export interface scene_ui_row {
  unlock_dan?: number;
  end_dan?: number;
  active?: boolean;
  use?: boolean;
  [field: string]: unknown;
}

/** What the game flow reads of an `item_base` row: the reward notice's picture and name. */
export interface item_face_row {
  readonly type?: number;
  readonly icon?: string;
  readonly name?: string;
}

/** A `game_tips` row: a tip of the loading screen or of the enemy's side, by `type`. */
export interface game_tips_row {
  readonly type?: unknown;
  readonly tips?: unknown;
}
