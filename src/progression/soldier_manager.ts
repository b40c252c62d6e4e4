/*
 * Fits the shared upgrade logic of unit_upgrade_manager to soldiers by supplying tables, texts,
 * videos, the record map and the hooks that write power and send broadcasts. A phone request is
 * reduced to a soldier key and handed to an inherited step or check. The records in
 * save_data.soldier are the shared state: init puts the starting soldier there, and the end of
 * loading repairs them, refreshes their power and tries unlocks that the player's rank allows.
 * Power must be written before the broadcasts that carry it.
 */
import { vek } from '../vek';
import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';
import { lock_time_unit_ms } from './lock_time_units';
import { current_dan_id } from './progression_bus';
import type { soldier_data } from './progression_records';
import type { soldier_row, upgrade_row } from './progression_rows';
import { show_toast, wallet_short_toast } from './spend';
import { e_adv_cfg_id } from '../platform/ad/e_adv_cfg_id';
import { sum_stats, unit_power, type step_rows, type unit_power_parts } from './unit_power';
import { unit_upgrade_manager, type unit_rows, type upgrade_kind } from './unit_upgrade_manager';
import { finite_number, unit_key } from '../vek/values';

/** The soldier every new player starts with. */
export const FIRST_SOLDIER_ID = '300000001';

export interface soldier_save {
  /**
   * Keyed by the soldier id as text, while the record itself holds the id as a number.
   */
  soldier: Record<string, soldier_data>;
}

/** A soldier with its rows, as the soldier page reads it. */
export interface soldier_full_data extends unit_rows<soldier_row> {
  soldier_data: soldier_data;
}

export interface soldier_args {
  soldier_id?: unknown;
  need_tips?: unknown;
  level?: unknown;
  grade?: unknown;
}

/**
 * Level and grade waits have separate units: a level wait of 30 in the test table becomes 30000
 * ms, a grade wait of 30 stays 30 ms. Both short texts use wallet_short_toast, which picks the
 * toast by the item that is lacking.
 */
const soldier_kind: upgrade_kind = {
  unit_table: 'soldier',
  level_table: 'soldier_level',
  grade_table: 'soldier_grade',
  level_lock_unit_ms: lock_time_unit_ms.soldier_level,
  grade_lock_unit_ms: lock_time_unit_ms.soldier_grade,
  texts: {
    level_locked: '士兵未解锁',
    level_top: '士兵已升级最高级',
    level_cooling: '士兵升级时间冷却中',
    grade_top: '士兵已觉醒最高阶',
    grade_level_low: '士兵觉醒所需等级不足',
    grade_cooling: '士兵觉醒时间冷却中',
    level_short: wallet_short_toast,
    grade_short: wallet_short_toast,
  },
  video_levelup: e_adv_cfg_id.video_soldier_levelup,
  video_gradeup: e_adv_cfg_id.video_soldier_gradeup,
  video_unlock: e_adv_cfg_id.video_soldier_unlock,
};

/**
 * The player's soldier kinds: unlocked by the rank ladder (the first one for every new player),
 * levelled and awakened (graded) for items, with the stats and power their units take into battle.
 */
export class soldier_manager extends unit_upgrade_manager<soldier_data, soldier_save, soldier_row, soldier_full_data> {
  override _class_name = 'soldier_manager';
  override save_data: soldier_save = { soldier: {} };
  protected readonly kind = soldier_kind;
  /**
   * Must match the property of soldier_full_data that holds the record.
   */
  protected readonly record_field = 'soldier_data';

  override init(): void {
    super.init();
    // Runs before the listeners are added, so the first request already finds the starting
    // soldier.
    this.born();
    vek.phone_manager.add_listeners(this, [
      [phone_ids.soldier_levelup_req, this.on_levelup_req],
      [phone_ids.soldier_gradeup_req, this.on_gradeup_req],
      [phone_ids.soldier_unlock_req, this.on_unlock_req],
      [phone_ids.soldier_check_can_levelup, this.on_check_can_levelup],
      [phone_ids.soldier_check_can_gradeup, this.on_check_can_gradeup],
      [phone_ids.soldier_compute_ce, this.on_compute_ce],
      [phone_ids.soldier_get_ce, this.on_get_ce],
      [phone_ids.soldier_get_data, this.on_get_data],
      [phone_ids.soldier_check_unlock, this.on_check_unlock],
      [phone_ids.soldier_get_data_full, this.on_get_data_full],
      [phone_ids.soldier_get_data_full_list, this.on_get_data_full_list],
      [phone_ids.soldier_get_active_list, this.on_get_active_list],
    ]);
  }

  /** A new player's first soldier. */
  born(): void {
    this.unlock_step(FIRST_SOLDIER_ID);
    // Follows the unlock so that the starting soldier carries the stats of its level and grade
    // rows instead of the zeros of new_record.
    this.store_power(FIRST_SOLDIER_ID);
    this.save();
  }

  /** Refreshes every stored soldier's power, then unlocks every soldier whose dan is reached. */
  override on_load_save_end(): void {
    // Repair comes first because the power below is computed from the records' level and grade.
    this.repair_records();
    // Stored power is replaced even when present, so a save follows the present tables.
    for (const id of this.record_ids()) this.store_power(String(id));
    const dan_id = current_dan_id();
    for (const id of this.table_ids()) {
      // Tried at every load for each soldier whose dan is reached, so one left locked by a skipped
      // video gets another chance.
      if (finite_number(this.unit_row(String(id))?.dan) <= dan_id) this.unlock_step(String(id));
    }
    this.save();
  }

  protected records(): Record<string, soldier_data> {
    // Hands out the live map, so entries the base class adds or changes are part of the save.
    return this.save_data.soldier;
  }

  protected new_record(id: number): soldier_data {
    // Locked, at level 1 and grade 1, with no waits. The zero ce also marks power as not yet
    // computed, which on_get_ce relies on.
    return { id, active: false, level: 1, level_lock_time: 0, grade: 1, grade_lock_time: 0, ce: 0, hp_total: 0, attack_total: 0, hp_recover_total: 0 };
  }

  /**
   * Soldiers have no bonus beyond their two rows, so base and total are the same object. In the
   * test table 100 hp and 10 attack give 4 x 10 + 100 / 3, about 73.3.
   */
  protected power_parts(rows: step_rows): unit_power_parts {
    const base = sum_stats(rows.level_row, rows.grade_row);
    return { base, total: base, ce: unit_power(base) };
  }

  /**
   * Changes the record without saving; born and on_load_save_end save after their store_power
   * calls.
   */
  protected write_power(record: soldier_data, parts: unit_power_parts): void {
    record.ce = parts.ce;
    record.hp_total = parts.total.hp;
    record.attack_total = parts.total.attack;
    record.hp_recover_total = parts.total.hp_recover;
  }

  protected send_ce_update(record: soldier_data): void {
    // Sends the stored ce, so write_power has to run first.
    vek.broadcast_manager.broadcast(broadcast_ids.soldier_ce_update, { soldier_id: record.id, soldier_ce: record.ce });
  }

  /**
   * paid is the row of the level just reached. At the top level next is null, and listeners get
   * undefined.
   */
  protected send_level_rsp(record: soldier_data, paid: upgrade_row, next: upgrade_row | null): void {
    vek.broadcast_manager.broadcast(broadcast_ids.soldier_levelup_rsp, {
      soldier_data: record,
      levelup_config: paid,
      new_levelup_config: next ?? undefined,
    });
  }

  /**
   * Serves both unlocks and grade steps, told apart by unlocked. before holds the values from
   * ahead of the step, since record already has the new ones: grade 1 in before, 2 in record.
   */
  protected send_grade_rsp(record: soldier_data, paid: upgrade_row, next: upgrade_row | null, unlocked: boolean, before: soldier_data): void {
    if (unlocked) {
      vek.broadcast_manager.broadcast(broadcast_ids.soldier_unlock_rsp, {
        soldier_data: record,
        gradeup_config: paid,
        new_gradeup_config: next ?? undefined,
      });
      // Without this return an unlock would be announced as a grade step too.
      return;
    }
    const cfg = this.unit_row(String(record.id));
    vek.broadcast_manager.broadcast(broadcast_ids.soldier_gradeup_rsp, {
      before_data: { ce: before.ce, grade: before.grade, type: cfg?.type, cfg: cfg ?? undefined },
      soldier_data: record,
      gradeup_config: paid,
      new_gradeup_config: next ?? undefined,
    });
  }

  private on_levelup_req(_: unknown, args?: soldier_args): void {
    this.level_step(unit_key(args?.soldier_id));
  }

  /**
   * Locked soldiers and those at the top grade are turned away here with their toasts; the
   * remaining checks and the payment belong to grade_step.
   */
  private on_gradeup_req(_: unknown, args?: soldier_args): void {
    const key = unit_key(args?.soldier_id);
    const record = this.record_of(key);
    if (key === null || record === null || record.active !== true) {
      show_toast(this.kind.texts.level_locked);
      return;
    }
    if (this.next_grade_row(key, record) === null) {
      show_toast(this.kind.texts.grade_top);
      return;
    }
    this.grade_step(key);
  }

  private on_unlock_req(_: unknown, args?: soldier_args): void {
    this.unlock_step(unit_key(args?.soldier_id));
  }

  private on_check_can_levelup(_: unknown, args?: soldier_args): boolean {
    // Toasts appear only when need_tips is exactly true.
    return this.check_level(unit_key(args?.soldier_id), args?.need_tips === true);
  }

  private on_check_can_gradeup(_: unknown, args?: soldier_args): boolean {
    return this.check_grade(unit_key(args?.soldier_id), args?.need_tips === true);
  }

  /**
   * Works from the given level and grade, not the soldier's stored ones, so it can preview a step.
   * A level without a row gives 0.
   */
  private on_compute_ce(_: unknown, args?: soldier_args): number {
    return this.compute_ce(args?.soldier_id, args?.level, args?.grade, false);
  }

  private on_get_ce(_: unknown, args?: soldier_args): number {
    const key = unit_key(args?.soldier_id);
    const stored = this.record_of(key)?.ce ?? 0;
    // A stored 0 is taken as not yet computed, and the power is then calculated and kept. An id
    // that yields no key answers 0.
    return stored !== 0 || key === null ? stored : this.store_power(key);
  }

  private on_get_data(_: unknown, args?: soldier_args): soldier_data | undefined {
    // Reading can create the locked starting record of a soldier that has rows; an unknown id
    // answers undefined.
    return this.get_data(args?.soldier_id) ?? undefined;
  }

  private on_check_unlock(_: unknown, args?: soldier_args): boolean {
    return this.get_data(args?.soldier_id)?.active === true;
  }

  private on_get_data_full(_: unknown, args?: soldier_args): soldier_full_data | undefined {
    return this.full_data(args?.soldier_id) ?? undefined;
  }

  private on_get_data_full_list(): soldier_full_data[] {
    // Walks the soldier table, so soldiers the player has no record of yet are listed too.
    return this.full_list(this.table_ids());
  }

  private on_get_active_list(): soldier_full_data[] {
    // Walks the existing records instead of the table.
    return this.full_list(this.record_ids());
  }
}
