// The rows of the framework's own tables. A field stays as the table holds it until a reader of
// result_rows.ts takes it as a count or a text by its rule.

/** A `result_sign` row: one day of the post-battle sign-in. */
export interface result_sign_row {
  /** `reward_type` of the day's picture. */
  readonly normal_type?: unknown;
  readonly normal_reward?: unknown;
  readonly video_reward?: unknown;
  readonly skin_id?: unknown;
}

/** A `result_turntable` row: one sector of the lucky wheel. */
export interface result_turntable_row {
  readonly reward_num?: unknown;
  /** 1 when absent. */
  readonly weight?: unknown;
}

/** A `skin` row. */
export interface skin_row {
  readonly skin?: unknown;
  /** `e_skin_use_type` of the features that offer it. */
  readonly use_type?: unknown;
}

/** A `btn_select` row: the presets of the result screens' tick boxes for a chapter. */
export interface btn_select_row {
  readonly sign_select?: unknown;
  readonly turntable_select?: unknown;
}

/** The framework's tables by name, with the row each holds. */
export interface vek_tables {
  result_sign: result_sign_row;
  result_turntable: result_turntable_row;
  skin: skin_row;
  btn_select: btn_select_row;
}
