import { clamp } from '../core/utils/math_utils';
import { vek } from '../vek';
import { is_cooling, lock_stamp } from './lock_time_units';
import type { soldier_data } from './progression_records';
import type { upgrade_row } from './progression_rows';
import { numeric_keys, step_row } from './progression_tables';
import type { step_rows, unit_power_parts } from './unit_power';
import { check_spend, pay_spend, show_toast, type short_toast } from './spend';
import { show_reward_video } from './reward_video';
import { finite_number, numeric, unit_key } from '../vek/values';
import { config_row, config_rows } from '../vek/config_reader';

/** The refusal toasts of one unit kind's checks. */
export interface upgrade_texts {
  level_locked: string;
  level_top: string;
  level_cooling: string;
  grade_top: string;
  grade_level_low: string;
  grade_cooling: string;
  level_short: short_toast;
  grade_short: short_toast;
}

/** What sets a unit kind's upgrade steps apart: its tables, lock units, texts and videos. */
export interface upgrade_kind {
  unit_table: string;
  level_table: string;
  grade_table: string;
  level_lock_unit_ms: number;
  grade_lock_unit_ms: number;
  texts: upgrade_texts;
  video_levelup: number;
  video_gradeup: number;
  video_unlock: number;
}

/** The rows around a unit's level and grade, as the screens see them beside its record. */
export interface unit_rows<B> {
  base_config?: B;
  levelup_config?: upgrade_row;
  gradeup_config?: upgrade_row;
  new_levelup_config?: upgrade_row;
  new_gradeup_config?: upgrade_row;
}

/**
 * The upgrade steps that soldiers and marshals share. A unit has a level track and a grade track,
 * chains of rows keyed by the unit id and the step; grade row 1 is the unlock. A step is: its
 * check, a rewarded video when a cool-down runs and the row allows one, the payment (all or
 * nothing), the change, the cool-down taken from the row after the new step, the power, a save
 * and the kind's event.
 */
export abstract class unit_upgrade_manager<D extends soldier_data, S extends object, B, F extends unit_rows<B>> extends vek.vek_manager_base<S> {
  protected abstract readonly kind: upgrade_kind;

  /** The name of the record in the kind's full data (`soldier_data`, `marshal_data`). */
  protected abstract readonly record_field: string;

  /** The records by unit id text, inside `save_data`. */
  protected abstract records(): Record<string, D>;

  /** A new record: locked, level 1, grade 1, no cool-downs, power 0. */
  protected abstract new_record(id: number): D;

  /** The stats the record keeps, from the level and grade rows' stats. */
  protected abstract power_parts(rows: step_rows, with_equipment: boolean): unit_power_parts;

  protected abstract write_power(record: D, parts: unit_power_parts): void;
  protected abstract send_ce_update(record: D): void;
  protected abstract send_level_rsp(record: D, paid: upgrade_row, next: upgrade_row | null): void;
  protected abstract send_grade_rsp(record: D, paid: upgrade_row, next: upgrade_row | null, unlocked: boolean, before: D): void;

  /** A unit whose unlock is asked for again; marshals say so. */
  protected on_unlock_again(): void {}

  /** Marshals count a star when the paid level row is a star step. */
  protected on_level_paid(_record: D, _paid: upgrade_row): void {}

  protected now(): number {
    return vek.time_manager.get_server_time();
  }

  protected record_of(key: string | null): D | null {
    if (key === null) return null;
    const record = this.records()[key];
    return typeof record === 'object' && record !== null ? record : null;
  }

  /** Level and grade that count for the power: the record's when unlocked, 1 and 1 otherwise. */
  private steps_of(record: D | null): [number, number] {
    return record?.active === true ? [record.level, record.grade] : [1, 1];
  }

  /** The power parts of a level and a grade row of a unit; null when a table or row is missing. */
  protected parts_at(key: string, level: number, grade: number, with_equipment: boolean): unit_power_parts | null {
    const level_row = step_row<upgrade_row>(this.kind.level_table, key, level);
    const grade_row = step_row<upgrade_row>(this.kind.grade_table, key, grade);
    if (level_row === null || grade_row === null) return null;
    return this.power_parts({ level_row, grade_row }, with_equipment);
  }

  /** The power of given steps, changing nothing; 0 when a row is missing. */
  protected compute_ce(id: unknown, level: unknown, grade: unknown, with_equipment: boolean): number {
    const key = unit_key(id);
    if (key === null) return 0;
    return this.parts_at(key, finite_number(level), finite_number(grade), with_equipment)?.ce ?? 0;
  }

  /**
   * The stored computation: writes the power and stats into the record (made locked when missing),
   * announces it and saves; 0 and nothing changed when a table or row is missing.
   */
  protected store_power(key: string): number {
    const record = this.record_of(key);
    const [level, grade] = this.steps_of(record);
    const parts = this.parts_at(key, level, grade, record?.active === true);
    if (parts === null) return 0;
    const target = record ?? this.add_record(key);
    this.write_power(target, parts);
    this.send_ce_update(target);
    this.save();
    return parts.ce;
  }

  private add_record(key: string): D {
    const record = this.new_record(Number(key));
    this.records()[key] = record;
    return record;
  }

  /** The live record, made by a computation when missing; null when the unit's rows are missing. */
  protected get_data(id: unknown): D | null {
    const key = unit_key(id);
    if (key === null) return null;
    if (this.record_of(key) === null) this.store_power(key);
    return this.record_of(key);
  }

  protected unit_row(key: string): B | null {
    return config_row<B>(this.kind.unit_table, key);
  }

  private level_row(key: string, level: number): upgrade_row | null {
    return step_row<upgrade_row>(this.kind.level_table, key, level);
  }

  private grade_row(key: string, grade: number): upgrade_row | null {
    return step_row<upgrade_row>(this.kind.grade_table, key, grade);
  }

  /** The grade step a unit takes next: grade + 1, or the unlock row 1 while locked. */
  protected next_grade_row(key: string, record: D | null): upgrade_row | null {
    return this.grade_row(key, record?.active === true ? record.grade + 1 : 1);
  }

  /** Whether the next level step could run now; toasts only with `need_tips`. */
  protected check_level(key: string | null, need_tips: boolean): boolean {
    if (key === null || config_rows(this.kind.level_table) === null) return false;
    const texts = this.kind.texts;
    const record = this.record_of(key);
    if (record === null || record.active !== true) return this.refuse(texts.level_locked, need_tips);
    const next = this.level_row(key, record.level + 1);
    if (next === null) return this.refuse(texts.level_top, need_tips);
    if (!check_spend(next.spend, texts.level_short, need_tips)) return false;
    if (is_cooling(record.level_lock_time, this.now()) && !next.lock_time_ad) return this.refuse(texts.level_cooling, need_tips);
    return true;
  }

  /** Whether the next grade step (the unlock of a locked unit) could run now. */
  protected check_grade(key: string | null, need_tips: boolean, ignore_spend = false): boolean {
    if (key === null || config_rows(this.kind.grade_table) === null) return false;
    const texts = this.kind.texts;
    const record = this.record_of(key);
    const row = this.next_grade_row(key, record);
    if (row === null) return this.refuse(texts.grade_top, need_tips);
    const [level] = this.steps_of(record);
    if (level < finite_number(row.level)) return this.refuse(texts.grade_level_low, need_tips);
    if (!ignore_spend && !check_spend(row.spend, texts.grade_short, need_tips)) return false;
    if (record?.active === true && is_cooling(record.grade_lock_time, this.now()) && !row.lock_time_ad) {
      return this.refuse(texts.grade_cooling, need_tips);
    }
    return true;
  }

  private refuse(text: string, need_tips: boolean): false {
    if (need_tips) show_toast(text);
    return false;
  }

  /** The level step: check, video while cooling, payment, one level up. */
  protected level_step(key: string | null): void {
    if (!this.check_level(key, true) || key === null) return;
    const record = this.record_of(key) as D;
    const row = this.level_row(key, record.level + 1) as upgrade_row;
    if (is_cooling(record.level_lock_time, this.now())) {
      show_reward_video(this.kind.video_levelup, () => this.apply_level(key, record, row, true));
    } else {
      this.apply_level(key, record, row, false);
    }
  }

  private apply_level(key: string, record: D, row: upgrade_row, after_video: boolean): void {
    if (after_video && !check_spend(row.spend, this.kind.texts.level_short, true)) return;
    if (!pay_spend(row.spend)) return;
    record.level += 1;
    this.on_level_paid(record, row);
    const next = this.level_row(key, record.level + 1);
    record.level_lock_time = lock_stamp(this.now(), next?.lock_time, this.kind.level_lock_unit_ms);
    this.store_power(key);
    this.save();
    this.send_level_rsp(record, row, next);
  }

  /** The grade step of an unlocked unit whose kind-specific refusals have passed. */
  protected grade_step(key: string): void {
    if (!this.check_grade(key, true)) return;
    const record = this.record_of(key) as D;
    const row = this.next_grade_row(key, record) as upgrade_row;
    if (record.active === true && is_cooling(record.grade_lock_time, this.now())) {
      show_reward_video(this.kind.video_gradeup, () => this.apply_grade(key, record, row, true));
    } else {
      this.apply_grade(key, record, row, false);
    }
  }

  /** The unlock step: pays grade row 1 (after a video when the row asks for one). */
  protected unlock_step(key: string | null): void {
    if (key === null || config_rows(this.kind.grade_table) === null) return;
    const existing = this.record_of(key);
    if (existing?.active === true) {
      this.on_unlock_again();
      return;
    }
    const record = existing ?? this.add_record(key);
    const row = this.grade_row(key, 1);
    if (row === null || !this.check_grade(key, true)) return;
    if (row.lock_time_ad) show_reward_video(this.kind.video_unlock, () => this.apply_grade(key, record, row, true));
    else this.apply_grade(key, record, row, false);
  }

  private apply_grade(key: string, record: D, row: upgrade_row, after_video: boolean): void {
    if (after_video && !check_spend(row.spend, this.kind.texts.grade_short, true)) return;
    if (!pay_spend(row.spend)) return;
    const before = { ...record };
    const unlocked = record.active !== true;
    record.grade = unlocked ? 1 : record.grade + 1;
    const next = this.grade_row(key, record.grade + 1);
    record.grade_lock_time = lock_stamp(this.now(), next?.lock_time, this.kind.grade_lock_unit_ms);
    if (unlocked) {
      record.active = true;
      record.level = 1;
    }
    this.store_power(key);
    this.save();
    this.send_grade_rsp(record, row, next, unlocked, before);
  }

  /** The record and rows of a unit, as far as they exist; null when no record can be made. */
  protected full_data(id: unknown): F | null {
    const record = this.get_data(id);
    if (record === null) return null;
    const key = String(record.id);
    const full: Record<string, unknown> = { [this.record_field]: record };
    const rows = [
      ['base_config', this.unit_row(key)],
      ['levelup_config', this.level_row(key, record.level)],
      ['gradeup_config', this.grade_row(key, record.grade)],
    ] as const;
    for (const [field, row] of rows) {
      if (row === null) return full as F;
      full[field] = row;
    }
    const new_level = this.level_row(key, record.level + 1);
    if (new_level !== null) full.new_levelup_config = new_level;
    const new_grade = this.grade_row(key, record.grade + 1);
    if (new_grade !== null) full.new_gradeup_config = new_grade;
    return full as F;
  }

  /** The full data of each id that has it, in the given order. */
  protected full_list(ids: readonly number[]): F[] {
    return ids.map((id) => this.full_data(id)).filter((full): full is F => full !== null);
  }

  /** The unit ids of the kind's table, ascending. */
  protected table_ids(): number[] {
    const rows = config_rows<unknown>(this.kind.unit_table);
    return rows === null ? [] : numeric_keys(rows);
  }

  /** The ids that have a record, ascending. */
  protected record_ids(): number[] {
    return numeric_keys(this.records());
  }

  /**
   * Mends the stored records: a field held as numeric text reads as its number, one missing or held
   * with another type takes a new record's value, and the level and grade are brought into the
   * range of the unit's rows. The stored text is kept aside when a stored value changed.
   */
  protected repair_records(): void {
    const records = this.records();
    for (const key of Object.keys(records)) {
      const id = unit_key(key);
      const stored = records[key] as unknown;
      if (id === null || typeof stored !== 'object' || stored === null) {
        delete records[key];
        this.keep_stored_text();
        continue;
      }
      const record = stored as Record<string, unknown>;
      if (this.repair_fields(record, this.new_record(Number(id)) as unknown as Record<string, unknown>)) this.keep_stored_text();
      if (this.repair_steps(id, stored as D)) this.keep_stored_text();
    }
  }

  /** True when a stored field was changed (not when one was only missing). */
  private repair_fields(record: Record<string, unknown>, fresh: Record<string, unknown>): boolean {
    let changed = false;
    for (const [field, value] of Object.entries(fresh)) {
      const stored = record[field];
      const fits = typeof stored === typeof value && (typeof value !== 'number' || Number.isFinite(stored));
      if (fits) continue;
      record[field] = typeof value === 'number' ? numeric(stored, value) : value;
      if (stored !== undefined) changed = true;
    }
    return changed;
  }

  /** Level and grade as whole steps from 1 to the unit's last row (a unit without rows keeps its top); true when one changed. */
  private repair_steps(key: string, record: D): boolean {
    const level = clamp(Math.trunc(record.level), 1, this.last_step(this.kind.level_table, key) || Number.MAX_SAFE_INTEGER);
    const grade = clamp(Math.trunc(record.grade), 1, this.last_step(this.kind.grade_table, key) || Number.MAX_SAFE_INTEGER);
    if (level === record.level && grade === record.grade) return false;
    record.level = level;
    record.grade = grade;
    return true;
  }

  /** The last step of a unit's chain of rows from step 1; 0 when it has none. */
  private last_step(table: string, key: string): number {
    let step = 0;
    while (step_row(table, key, step + 1) !== null) step++;
    return step;
  }
}
