// The rows of the tables the battle's units read; a field a row lacks reads as 0 or nothing.

/** A `marshal` or `soldier` row: the battle columns a unit reads. */
export interface army_unit_row {
  readonly id: number | string;
  readonly move_speed?: number;
  readonly marshal_radius?: number;
  readonly soldier_radius?: number;
  readonly rotate_speed?: number;
  /** `e_soldier_type` of a soldier; a marshal row may carry it too (the strategist's hit effect). */
  readonly type?: number;
  readonly atk_effect?: number | string;
  readonly atk_sound?: number;
  readonly model_id?: readonly number[];
  readonly neutral_model_id?: number;
}

/** A row of `marshal_level`, `marshal_grade`, `soldier_level` or `soldier_grade`. */
export interface stat_step_row {
  readonly hp?: number;
  readonly attack?: number;
  readonly hp_recover?: number;
  /** Milliseconds. */
  readonly attack_speed?: number;
}

/** A `players_property` row: animator playback speed by state name, and the model's scale. */
export interface players_property_row {
  readonly id: number | string;
  readonly speed?: Readonly<Record<string, number>>;
  readonly size?: number;
}

/** A `players` row (one per model id). */
export interface players_row {
  readonly id: number | string;
  readonly name?: string;
}

/** A `chapter_dan_enemy` row: what an AI army of a chapter is made of. */
export interface chapter_dan_enemy_row {
  readonly id: number | string;
  readonly god_skill?: readonly number[];
  readonly marshal_list?: Readonly<Record<string, number>>;
  readonly marshal_hp?: readonly [number, number];
  readonly marshal_attack?: readonly [number, number];
  readonly marshal_hp_recover?: number;
  readonly marshal_grade?: number;
  readonly marshal_level?: number;
  readonly soldier_level?: readonly [number, number];
  readonly soldier_grade?: number;
}

/** A stat change of a passive skill: `ratio` is the chance (0 or none: always), `duration` seconds. */
export interface auto_skill_prop_entry {
  readonly value?: number;
  readonly ratio?: number;
  readonly duration?: number;
}

/** A damage of a passive skill: `do_num` ticks, one every `duration` seconds. */
export interface auto_skill_damage_entry extends auto_skill_prop_entry {
  readonly do_num?: number;
}

/** An `auto_skill` row: a passive skill of a marshal or a soldier. */
export interface auto_skill_row {
  readonly id: number;
  readonly unlock_grade?: number;
  /** `e_unit_class` of the owner. */
  readonly army_type?: number;
  /** Marshal or soldier id of the owner (number or text, compared by value). */
  readonly army_id?: number | string;
  /** `e_auto_skill_use_type`. */
  readonly skill_use_type?: number;
  readonly prop_config?: Readonly<Record<string, auto_skill_prop_entry>>;
  readonly damage_config?: Readonly<Record<string, auto_skill_damage_entry>>;
  /** `e_skill_range_type`. */
  readonly range_type?: number;
  readonly circle_radius?: number;
  /** [width, length] of a rectangle skill. */
  readonly long_tall?: readonly [number, number];
  /** Seconds. */
  readonly cd?: number;
  readonly battle_skill_name_img?: string;
}

/** The per-skill values of a `skill` row. */
export interface god_skill_param {
  readonly speed?: number;
  readonly attack?: number;
  readonly attack_speed?: number;
  readonly count?: number;
  readonly stun?: number;
  readonly damage?: number;
  readonly hp?: number;
}

/** The battle columns of a `skill` row. */
export interface god_skill_row {
  readonly id: number;
  /** Seconds. */
  readonly first_cd?: number;
  readonly ai_first_cd?: number;
  readonly cd?: number;
  /** Milliseconds. */
  readonly prepare?: number;
  /** Seconds. */
  readonly duration?: number;
  /** Effect id, as text. */
  readonly path?: string | number;
  readonly radius?: number;
  readonly param?: god_skill_param;
  /** AI army state names in which an AI army may fire the skill. */
  readonly ai_trigger_state?: readonly string[];
  readonly ai_trigger_range?: number;
  readonly ai_trigger_param?: readonly number[];
  readonly circle?: string;
  readonly tag?: string;
}
