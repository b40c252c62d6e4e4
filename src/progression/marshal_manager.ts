/*
 * Keeps the player's marshals and answers the phone requests about them. A request's loosely typed
 * id passes through `unit_key`, then goes either to a step of `unit_upgrade_manager`, such as
 * `level_step` or `grade_step`, or to a plain read. The class supplies those steps with the
 * marshal tables and texts in `marshal_kind`, the power formula in `power_parts`, and methods that
 * announce results as broadcasts. The shared state is `save_data`: the records by id, and the id
 * of the marshal in use. `init` sets up the first marshal before the listeners, and
 * `on_load_save_end` puts stored data in order afterwards.
 */
import { vek } from '../vek';
import { broadcast_ids } from '../core/broadcast_ids';
import { e_unit_class, e_upgrade_kind } from '../core/enums';
import { phone_ids } from '../core/phone_ids';
import { lock_time_unit_ms } from './lock_time_units';
import type { marshal_data } from './progression_records';
import type { auto_skill_row, equipment_row, marshal_row, upgrade_row } from './progression_rows';
import { numeric_keys, step_row } from './progression_tables';
import { show_toast, amount_entries, wallet_short_toast } from './spend';
import { e_adv_cfg_id } from '../platform/ad/e_adv_cfg_id';
import { sum_stats, unit_power, type step_rows, type unit_power_parts, type unit_stats } from './unit_power';
import { unit_upgrade_manager, type unit_rows, type upgrade_kind } from './unit_upgrade_manager';
import { finite_number, unit_key } from '../vek/values';
import { config_rows } from '../vek/config_reader';

/** The marshal every new player starts with, and uses. */
export const FIRST_MARSHAL_ID = '200000001';

/**
 * Both `use_marshal_id` and the keys of `marshal` are text, while the `id` inside a record is a
 * number. That is why the code below keeps converting with `String(...)` and `Number(...)`.
 */
export interface marshal_save {
  use_marshal_id: string;
  marshal: Record<string, marshal_data>;
}

/** A marshal with its rows, as the marshal page reads it. */
export interface marshal_full_data extends unit_rows<marshal_row> {
  marshal_data: marshal_data;
}

/** One entry of a marshal's cost: the item and how many. */
export interface spend_entry {
  item_id: number;
  count: number;
}

/**
 * Payloads come from callers unchecked, so each field is `unknown`. Ids go through `unit_key`, and
 * the flags count only when they are exactly `true`; a 1 or a 'true' is read as not set.
 */
export interface marshal_args {
  marshal_id?: unknown;
  need_tips?: unknown;
  ignore_fragment?: unknown;
  level?: unknown;
  grade?: unknown;
  need_equip?: unknown;
  flag?: unknown;
}

/**
 * Used by `grade_short` when the wallet has no toast of its own for the missing item.
 */
const SHORT_FRAGMENT = '武将碎片不足';

/**
 * What the shared upgrade steps need to know about marshals. The request handlers below take their
 * table names from here too, so a table renamed here changes both the steps and the cost queries.
 */
const marshal_kind: upgrade_kind = {
  unit_table: 'marshal',
  level_table: 'marshal_level',
  grade_table: 'marshal_grade',
  level_lock_unit_ms: lock_time_unit_ms.marshal_level,
  grade_lock_unit_ms: lock_time_unit_ms.marshal_grade,
  texts: {
    level_locked: '主将未解锁',
    level_top: '主将已到达最高级',
    level_cooling: '升级时间冷却中',
    grade_top: '主将已觉醒最高阶',
    grade_level_low: '主将觉醒所需等级不足',
    grade_cooling: '武将觉醒时间冷却中',
    level_short: wallet_short_toast,
    // Level costs rely on the wallet toast alone. A grade may also cost fragments, so an item for
    // which `wallet_short_toast` returns null or undefined falls back to the fragment text.
    grade_short: (item_id) => wallet_short_toast(item_id) ?? SHORT_FRAGMENT,
  },
  video_levelup: e_adv_cfg_id.video_marshal_levelup,
  video_gradeup: e_adv_cfg_id.video_marshal_gradeup,
  video_unlock: e_adv_cfg_id.video_marshal_unlock,
};

/** The worn pieces' additions: flat stats and per-cent bonuses. */
function equipment_bonus(): { flat: unit_stats; hp_per: number; attack_per: number } {
  // Built anew on each call because the loop adds into it. The zeros are also the answer when
  // nothing is worn, so `power_parts` needs no separate case.
  const bonus = { flat: { hp: 0, attack: 0, hp_recover: 0 }, hp_per: 0, attack_per: 0 };
  const worn = vek.phone_manager.call(phone_ids.bag_get_equip_wear, {});
  if (typeof worn !== 'object' || worn === null) return bonus;
  for (const item of Object.values(worn)) {
    // An empty slot or an item without its equipment row adds nothing and does not stop the
    // remaining pieces from counting.
    const piece = item?.item_config as equipment_row | undefined;
    if (typeof piece !== 'object' || piece === null) continue;
    bonus.flat.hp += finite_number(piece.hp);
    bonus.flat.attack += finite_number(piece.attack);
    bonus.flat.hp_recover += finite_number(piece.hp_recover);
    // Per cents are added, not compounded: two pieces with 10 give 20, which `power_parts` applies
    // once to the base.
    bonus.hp_per += finite_number(piece.hp_per);
    bonus.attack_per += finite_number(piece.attack_per);
  }
  return bonus;
}

/**
 * The player's marshals: unlocked with fragments, chosen, levelled (with break and star steps) and
 * awakened, with the power in which the worn equipment counts.
 */
export class marshal_manager extends unit_upgrade_manager<marshal_data, marshal_save, marshal_row, marshal_full_data> {
  override _class_name = 'marshal_manager';
  /**
   * The id in use points to a record that does not exist yet; `born` creates it during `init`.
   */
  override save_data: marshal_save = { use_marshal_id: FIRST_MARSHAL_ID, marshal: {} };
  protected readonly kind = marshal_kind;
  /**
   * Must stay the name of the field that holds the record in `marshal_full_data`.
   */
  protected readonly record_field = 'marshal_data';
  /**
   * Held in memory only. It is not part of `save_data`, so it is false again after every start.
   */
  private unlock_display_flag = false;

  override init(): void {
    super.init();
    // Runs on the default save. A stored save put in place after `init` is then handled by
    // `on_load_save_end`, not here.
    this.born();
    vek.broadcast_manager.add_listeners(this, [[broadcast_ids.bag_equip_wear_rsp, this.on_equip_wear_rsp]]);
    vek.phone_manager.add_listeners(this, [
      [phone_ids.marshal_change_req, this.on_change_req],
      [phone_ids.marshal_levelup_req, this.on_levelup_req],
      [phone_ids.marshal_unlock_req, this.on_unlock_req],
      [phone_ids.marshal_gradeup_req, this.on_gradeup_req],
      [phone_ids.marshal_check_can_levelup, this.on_check_can_levelup],
      [phone_ids.marshal_check_can_gradeup, this.on_check_can_gradeup],
      [phone_ids.marshal_get_ce, this.on_get_ce],
      [phone_ids.marshal_compute_ce, this.on_compute_ce],
      [phone_ids.marshal_get_data, this.on_get_data],
      [phone_ids.marshal_get_data_full, this.on_get_data_full],
      [phone_ids.marshal_get_use, this.on_get_use],
      [phone_ids.marshal_get_use_full, this.on_get_use_full],
      [phone_ids.marshal_get_active_list, this.on_get_active_list],
      [phone_ids.marshal_get_data_full_list, this.on_get_data_full_list],
      [phone_ids.marshal_get_marshal_length, this.on_get_marshal_length],
      [phone_ids.marshal_get_levelup_spend, this.on_get_levelup_spend],
      [phone_ids.marshal_get_gradeup_spend, this.on_get_gradeup_spend],
      [phone_ids.marshal_get_auto_skill_list, this.on_get_auto_skill_list],
      [phone_ids.set_marshal_unlock_display_flag, this.on_set_unlock_display_flag],
      [phone_ids.get_marshal_unlock_display_flag, this.on_get_unlock_display_flag],
    ]);
  }

  /** A new player's first marshal, unlocked and in use. */
  born(): void {
    // The unlock goes first so that the power is worked out for an unlocked record, and the save
    // goes last so that it covers the record, its power and the id in use.
    this.unlock_step(FIRST_MARSHAL_ID);
    this.store_power(FIRST_MARSHAL_ID);
    this.save_data.use_marshal_id = FIRST_MARSHAL_ID;
    this.save();
  }

  /** Repairs stored entries, keeps an unlocked marshal in use and refreshes its power. */
  override on_load_save_end(): void {
    // Comes before the reads below, so that they see repaired records.
    this.repair_records();
    const use = this.record_of(unit_key(this.save_data.use_marshal_id));
    if (use?.active !== true) {
      // Reached when the stored choice is unknown or still locked. The first unlocked marshal in
      // `record_ids` order takes its place; if none is unlocked, the stored id stays as it was.
      const first_unlocked = this.record_ids().find((id) => this.record_of(String(id))?.active === true);
      if (first_unlocked !== undefined) this.save_data.use_marshal_id = String(first_unlocked);
    }
    // Read again because the lines above may have changed the id. It is null when the stored id is
    // no usable key, and then no power is refreshed.
    const key = unit_key(this.save_data.use_marshal_id);
    if (key !== null) this.store_power(key);
    this.save();
  }

  /**
   * Gives out the live map, not a copy, so whatever is added or changed through it is part of the
   * next save. It is looked up on each call, so a replaced `save_data` is followed.
   */
  protected records(): Record<string, marshal_data> {
    return this.save_data.marshal;
  }

  /**
   * A record starts locked, at level 1 and grade 1. Its power fields stay 0 until `write_power`
   * fills them.
   */
  protected new_record(id: number): marshal_data {
    return {
      id,
      active: false,
      level: 1,
      level_lock_time: 0,
      grade: 1,
      grade_lock_time: 0,
      star: 0,
      ce: 0,
      hp: 0,
      attack: 0,
      hp_recover: 0,
      hp_total: 0,
      attack_total: 0,
      hp_recover_total: 0,
    };
  }

  /** Base stats from the rows; with the equipment, flat additions and per cents of the base. */
  protected power_parts(rows: step_rows, with_equipment: boolean): unit_power_parts {
    const base = sum_stats(rows.level_row, rows.grade_row);
    // Base and total are the same object here, which does no harm because `write_power` copies
    // single numbers out of it.
    if (!with_equipment) return { base, total: base, ce: unit_power(base) };
    // With a base hp of 1010 and one worn piece of hp 50 and hp_per 10, the total is 1010 + 50 +
    // 101 = 1161. The per cent is taken from the base alone, so flat additions are not raised by
    // it, and `hp_recover` has no per cent part.
    const bonus = equipment_bonus();
    const total = {
      hp: base.hp + bonus.flat.hp + (base.hp * bonus.hp_per) / 100,
      attack: base.attack + bonus.flat.attack + (base.attack * bonus.attack_per) / 100,
      hp_recover: base.hp_recover + bonus.flat.hp_recover,
    };
    return { base, total, ce: unit_power(total) };
  }

  /**
   * Both sets are stored, so a reader can show the marshal's own stats beside the totals. `ce`
   * belongs to the totals, not to the base fields.
   */
  protected write_power(record: marshal_data, parts: unit_power_parts): void {
    record.hp = parts.base.hp;
    record.attack = parts.base.attack;
    record.hp_recover = parts.base.hp_recover;
    record.hp_total = parts.total.hp;
    record.attack_total = parts.total.attack;
    record.hp_recover_total = parts.total.hp_recover;
    record.ce = parts.ce;
  }

  /**
   * Sends the `ce` already in the record, so the new power has to be written before this is
   * called.
   */
  protected send_ce_update(record: marshal_data): void {
    vek.broadcast_manager.broadcast(broadcast_ids.marshal_ce_update, { marshal_id: record.id, marshal_ce: record.ce });
  }

  protected override on_unlock_again(): void {
    show_toast('武将已解锁');
  }

  /**
   * Looks at the row just paid for, not the next one. `star` therefore counts the star steps
   * taken, and ordinary and break steps leave it alone.
   */
  protected override on_level_paid(record: marshal_data, paid: upgrade_row): void {
    if (paid.type === e_upgrade_kind.star) record.star += 1;
  }

  /**
   * `next` is null at the top level and is sent as undefined. The payload carries the live record,
   * so a listener that keeps it will see later changes.
   */
  protected send_level_rsp(record: marshal_data, paid: upgrade_row, next: upgrade_row | null): void {
    vek.broadcast_manager.broadcast(broadcast_ids.marshal_levelup_rsp, {
      levelup_type: paid.type,
      marshal_data: record,
      levelup_config: paid,
      new_levelup_config: next ?? undefined,
    });
  }

  /**
   * Unlocking and awakening share one payload; only the event differs. A listener interested in
   * both has to listen to two ids.
   */
  protected send_grade_rsp(record: marshal_data, paid: upgrade_row, next: upgrade_row | null, unlocked: boolean): void {
    vek.broadcast_manager.broadcast(unlocked ? broadcast_ids.marshal_unlock_rsp : broadcast_ids.marshal_gradeup_rsp, {
      marshal_data: record,
      gradeup_config: paid,
      new_gradeup_config: next ?? undefined,
    });
  }

  /**
   * Worn equipment is not tied to one marshal: `equipment_bonus` asks for it without an id. A
   * change therefore touches every unlocked marshal, not just the one in use.
   */
  private on_equip_wear_rsp(): void {
    for (const id of this.record_ids()) if (this.record_of(String(id))?.active === true) this.store_power(String(id));
  }

  private on_change_req(_: unknown, args?: marshal_args): void {
    const key = unit_key(args?.marshal_id);
    // A refusal is silent: with no marshal table, or an unknown or locked marshal, there is
    // neither toast nor broadcast. Choosing the marshal already in use is accepted and announced
    // again.
    if (config_rows(this.kind.unit_table) === null || this.record_of(key)?.active !== true || key === null) return;
    this.save_data.use_marshal_id = key;
    this.save();
    vek.broadcast_manager.broadcast(broadcast_ids.marshal_change_rsp, { marshal_id: Number(key) });
  }

  private on_levelup_req(_: unknown, args?: marshal_args): void {
    this.level_step(unit_key(args?.marshal_id));
  }

  private on_unlock_req(_: unknown, args?: marshal_args): void {
    this.unlock_step(unit_key(args?.marshal_id));
  }

  private on_gradeup_req(_: unknown, args?: marshal_args): void {
    const key = unit_key(args?.marshal_id);
    const record = this.record_of(key);
    if (key === null || record === null) {
      show_toast('武将未解锁');
      return;
    }
    // A locked marshal that has a record stops here without a toast. Its way to the first grade is
    // `on_unlock_req`, not this request.
    if (record.active !== true) return;
    // The top grade is answered here with its own wording, which differs from `grade_top` in
    // `marshal_kind`; a change of text may be needed in both places.
    if (this.next_grade_row(key, record) === null) {
      show_toast('武将已觉醒最高阶');
      return;
    }
    this.grade_step(key);
  }

  private on_check_can_levelup(_: unknown, args?: marshal_args): boolean {
    return this.check_level(unit_key(args?.marshal_id), args?.need_tips === true);
  }

  private on_check_can_gradeup(_: unknown, args?: marshal_args): boolean {
    return this.check_grade(unit_key(args?.marshal_id), args?.need_tips === true, args?.ignore_fragment === true);
  }

  private on_get_ce(_: unknown, args?: marshal_args): number {
    const key = unit_key(args?.marshal_id);
    const record = this.record_of(key);
    // A known marshal answers from its record without a new calculation, so the value is as fresh
    // as the last `write_power`. Only an id without a record goes on to `store_power`, and an
    // unusable id gives 0.
    if (record !== null) return record.ce;
    return key === null ? 0 : this.store_power(key);
  }

  /**
   * Level and grade are handed on as received, and nothing here limits them to existing rows.
   * Asking for level 99 where the table ends at 10 gives 0.
   */
  private on_compute_ce(_: unknown, args?: marshal_args): number {
    return this.compute_ce(args?.marshal_id, args?.level, args?.grade, args?.need_equip === true);
  }

  private on_get_data(_: unknown, args?: marshal_args): marshal_data | undefined {
    return this.get_data(args?.marshal_id) ?? undefined;
  }

  private on_get_data_full(_: unknown, args?: marshal_args): marshal_full_data | undefined {
    return this.full_data(args?.marshal_id) ?? undefined;
  }

  private on_get_use(): marshal_data | undefined {
    return this.get_data(this.save_data.use_marshal_id) ?? undefined;
  }

  private on_get_use_full(): marshal_full_data | undefined {
    return this.full_data(this.save_data.use_marshal_id) ?? undefined;
  }

  /**
   * Follows the saved records, whereas the full list below follows the table rows, so the two can
   * differ in order as well as in length.
   */
  private on_get_active_list(): marshal_full_data[] {
    return this.full_list(this.record_ids().filter((id) => this.record_of(String(id))?.active === true));
  }

  private on_get_data_full_list(): marshal_full_data[] {
    return this.full_list(this.table_ids());
  }

  private on_get_marshal_length(): number {
    return this.table_ids().length;
  }

  /** The cheapest-id entry of the next level row's cost (the current row's at the top); 0 without a cost. */
  private on_get_levelup_spend(_: unknown, args?: marshal_args): spend_entry | 0 {
    // At level 1 the row of level 2 is read, so a spend of { 1: 100 } gives item 1, count 100. At
    // level 10 of 10 there is no row 11, and row 10 answers instead.
    const record = this.get_data(args?.marshal_id);
    if (record === null) return 0;
    const key = String(record.id);
    const row =
      step_row<upgrade_row>(this.kind.level_table, key, record.level + 1) ?? step_row<upgrade_row>(this.kind.level_table, key, record.level);
    return first_entry(row?.spend) ?? 0;
  }

  /** The cheapest-id entry of the next grade row's cost (the unlock row's while locked). */
  private on_get_gradeup_spend(_: unknown, args?: marshal_args): spend_entry | undefined {
    // An unknown marshal or an empty cost gives undefined here, but 0 in `on_get_levelup_spend`,
    // so callers cannot test both answers in the same strict way.
    const record = this.get_data(args?.marshal_id);
    if (record === null) return undefined;
    const key = String(record.id);
    const row =
      record.active === true
        ? (step_row<upgrade_row>(this.kind.grade_table, key, record.grade + 1) ?? step_row<upgrade_row>(this.kind.grade_table, key, record.grade))
        : step_row<upgrade_row>(this.kind.grade_table, key, 1);
    return first_entry(row?.spend) ?? undefined;
  }

  private on_get_auto_skill_list(_: unknown, args?: marshal_args): { config: auto_skill_row; active: boolean }[] | undefined {
    const rows = config_rows<auto_skill_row>('auto_skill');
    const key = unit_key(args?.marshal_id);
    const record = this.record_of(key);
    if (rows === null || record === null) return undefined;
    // Both sides of the id comparison are text keys, so an `army_id` written as a number or as
    // text matches alike. A marshal at grade 2, with skills unlocking at grades 1, 2 and 3, gets
    // all three back, the last with `active` false.
    return numeric_keys(rows)
      .map((id) => rows[String(id)])
      .filter((row) => finite_number(row?.army_type) === e_unit_class.marshal && unit_key(row.army_id) === key)
      .map((config) => ({ config, active: record.grade >= finite_number(config.unlock_grade) }));
  }

  private on_set_unlock_display_flag(_: unknown, args?: marshal_args): void {
    // A missing payload or any value other than `true` clears the flag.
    this.unlock_display_flag = args?.flag === true;
  }

  private on_get_unlock_display_flag(): boolean {
    return this.unlock_display_flag;
  }
}

/**
 * Only the first entry survives, so a cost of several items is shown by one of them. An empty cost
 * gives null, which each caller turns into its own answer.
 */
function first_entry(spend: upgrade_row['spend']): spend_entry | null {
  const first = amount_entries(spend)[0];
  return first === undefined ? null : { item_id: first[0], count: first[1] };
}
