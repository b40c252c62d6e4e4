import { vek } from '../../vek';
import { e_unit_class } from '../../core/enums';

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

type rows = Readonly<Record<string, unknown>>;

function table(name: string): rows | null {
  const t = vek.vek_config_manager.configs_data[name];
  return typeof t === 'object' && t !== null && !Array.isArray(t) ? (t as rows) : null;
}

/** The row of `key` in a table, or null when the table or the row is missing. */
export function config_row<T>(table_name: string, key: string | number): T | null {
  const t = table(table_name);
  if (!t) return null;
  const k = String(key);
  if (!Object.hasOwn(t, k)) return null;
  const row = t[k];
  return typeof row === 'object' && row !== null ? (row as T) : null;
}

/** Every row of a table, in the table's key order; empty when it is missing. */
export function config_rows<T>(table_name: string): T[] {
  const t = table(table_name);
  if (!t) return [];
  const out: T[] = [];
  for (const key in t) {
    const row = t[key];
    if (typeof row === 'object' && row !== null) out.push(row as T);
  }
  return out;
}

function is_soldier(army_type: number): boolean {
  return army_type === e_unit_class.soldier;
}

/** The `soldier` row of a soldier, else the `marshal` row. */
export function army_unit_row(army_type: number, army_id: string): army_unit_row | null {
  return config_row<army_unit_row>(is_soldier(army_type) ? 'soldier' : 'marshal', army_id);
}

/** The grade row "<army id>_<grade>" of the unit's tables. */
export function grade_row(army_type: number, army_id: string, grade: number): stat_step_row | null {
  return config_row<stat_step_row>(is_soldier(army_type) ? 'soldier_grade' : 'marshal_grade', `${army_id}_${grade}`);
}

/** The level row "<army id>_<level>" of the unit's tables. */
export function level_row(army_type: number, army_id: string, level: number): stat_step_row | null {
  return config_row<stat_step_row>(is_soldier(army_type) ? 'soldier_level' : 'marshal_level', `${army_id}_${level}`);
}

/** A finite number, or `fallback`. */
export function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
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
