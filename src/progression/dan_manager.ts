import { vek } from '../vek';
import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';
import { apply_star_change, type dan_ladder } from './dan_ladder';
import type { dan_data } from './progression_records';
import type { dan_row, dan_updown_row, rank_outcome } from './progression_rows';
import { numeric_keys } from './progression_tables';
import { amount_entries } from './spend';
import { clamp } from '../core/utils/math_utils';
import { plain_copy } from '../core/utils/value_utils';
import { finite_number, whole_number } from '../vek/values';
import { config_row, config_rows } from '../vek/config_reader';
import { kept_row } from '../vek/kept_row';

export interface dan_args {
  dan_id?: unknown;
  rank?: unknown;
  star_updown?: unknown;
  is_auto?: unknown;
  callback?: () => void;
  main_dan?: unknown;
}

/** The answer of `dan_get_data`: a copy of the record and the current dan's row. */
export interface dan_view {
  dan_data: dan_data;
  dan_config?: dan_row;
}

/** What a reader asks of `dan_get_data`: `read_only` for the record and row themselves, read at once and neither kept nor changed. */
export interface dan_get_args {
  read_only?: boolean;
}

function dan_rows(): Readonly<Record<string, dan_row>> | null {
  return config_rows<dan_row>('dan');
}

function dan_row_of(id: number): dan_row | null {
  return config_row<dan_row>('dan', id);
}

/**
 * The player's place on the rank ladder. A placing becomes a star change from the table, moving
 * the player at most one dan; each dan reached for the first time flags its reward, and a new dan
 * unlocks the soldiers and hall modules it names.
 */
export class dan_manager extends vek.vek_manager_base<dan_data> {
  override _class_name = 'dan_manager';
  override save_data: dan_data = {
    dan_id: 1,
    main_dan: 1,
    sub_dan: 1,
    cur_star: 0,
    total_star: 0,
    reward_op: { 1: true },
    record_high_dan_id: 1,
  };
  private top: dan_row | null = null;
  /** The current dan's row: every attack power asks for it. */
  private readonly own_row = new kept_row<dan_row>();
  /** The answer to a read-only `dan_get_data`, filled afresh at each. */
  private readonly read_view: dan_view = { dan_data: {} as dan_data, dan_config: undefined };

  override init(): void {
    super.init();
    vek.phone_manager.add_listeners(this, [
      [phone_ids.dan_get_data, this.on_get_data],
      [phone_ids.dan_change, this.on_change],
      [phone_ids.dan_get_reward, this.on_get_reward],
      [phone_ids.dan_check_has_get_reward, this.on_check_has_get_reward],
      [phone_ids.is_record_high_dan_over_target, this.on_is_record_high_over_target],
      [phone_ids.is_dan_over_target, this.on_is_dan_over_target],
      [phone_ids.dan_get_config_data, this.on_get_config_data],
      [phone_ids.dan_get_all_config_data, this.on_get_all_config_data],
      [phone_ids.dan_get_max_sub_dan, this.on_get_max_sub_dan],
      [phone_ids.dan_get_rank_gold, this.on_get_rank_gold],
      [phone_ids.dan_get_attack_power_param, this.on_get_attack_power_param],
    ]);
  }

  /**
   * A stored dan above the ladder's top (the table shrank) puts the player full at the top; one
   * below the ladder, or star counts below 0, are brought into range. The stored text is kept
   * aside when either changed something.
   */
  override on_load_save_begin(): void {
    const top = this.top_row();
    const rows = dan_rows();
    if (top === null || rows === null) return;
    if (this.save_data.dan_id > top.id) this.put_full_at_top(top, rows);
    else if (!this.bring_into_range(top)) return;
    this.keep_stored_text();
    this.save();
  }

  private put_full_at_top(top: dan_row, rows: Readonly<Record<string, dan_row>>): void {
    const data = this.save_data;
    data.dan_id = top.id;
    data.main_dan = finite_number(top.main_dan);
    data.sub_dan = finite_number(top.sub_dan);
    data.cur_star = finite_number(top.star);
    data.total_star = Object.values(rows).reduce((sum, row) => sum + finite_number(row?.star), 0);
    data.record_high_dan_id = top.id;
  }

  /** Dan ids as whole ids of the ladder, star counts not below 0; true when one changed. */
  private bring_into_range(top: dan_row): boolean {
    const data = this.save_data;
    const fixed = {
      dan_id: clamp(Math.trunc(data.dan_id), 1, top.id),
      cur_star: Math.max(0, data.cur_star),
      total_star: Math.max(0, data.total_star),
      record_high_dan_id: clamp(Math.trunc(data.record_high_dan_id), 1, top.id),
    };
    if ((Object.keys(fixed) as (keyof typeof fixed)[]).every((field) => fixed[field] === data[field])) return false;
    if (fixed.dan_id !== data.dan_id) {
      const row = dan_row_of(fixed.dan_id);
      data.main_dan = finite_number(row?.main_dan);
      data.sub_dan = finite_number(row?.sub_dan);
    }
    Object.assign(data, fixed);
    return true;
  }

  /** Writes the record as restored and completed, so its repaired form is what is stored. */
  override on_load_save_end(): void {
    this.save();
  }

  /** The row with the largest id (its key, whatever the row says), found once per run. */
  private top_row(): dan_row | null {
    if (this.top !== null) return this.top;
    const rows = dan_rows();
    const top_id = rows === null ? undefined : numeric_keys(rows).at(-1);
    const row = top_id === undefined ? null : dan_row_of(top_id);
    this.top = row === null ? null : { ...row, id: top_id as number };
    return this.top;
  }

  /** The current dan's row, or the top row when the current id has none. */
  private current_row(): dan_row | null {
    return this.own_row.read('dan', this.save_data.dan_id) ?? this.top_row();
  }

  /** A copy, as a reader may keep or change it; a battle reads the dan many times a second and only reads, so it may ask for the record itself. */
  private on_get_data(_: unknown, args?: dan_get_args): dan_view {
    const row = dan_rows() === null ? null : this.current_row();
    if (args?.read_only === true) {
      const shared = this.read_view;
      shared.dan_data = this.save_data;
      shared.dan_config = row ?? undefined;
      return shared;
    }
    const view: dan_view = { dan_data: this.save_data };
    if (row !== null) view.dan_config = row;
    return plain_copy(view);
  }

  private star_change(rank: unknown, star_updown: unknown): number | null {
    const updown = config_row<dan_updown_row>('dan_updown', this.save_data.dan_id);
    if (updown === null) return null;
    const fixed = whole_number(star_updown);
    if (fixed !== 0) return fixed;
    const outcome = updown[`rank_${whole_number(rank)}`] as rank_outcome | undefined;
    return typeof outcome === 'object' && outcome !== null ? whole_number(outcome.star) : 0;
  }

  private on_change(_: unknown, args?: dan_args): void {
    const top = this.top_row();
    const change = this.star_change(args?.rank, args?.star_updown);
    if (top === null || change === null) return;
    const ladder: dan_ladder = { row: dan_row_of, top };
    const { result, unlock_row } = apply_star_change(this.save_data, change, ladder);
    if (unlock_row !== null) this.request_unlocks(unlock_row);
    this.save();
    vek.broadcast_manager.broadcast(broadcast_ids.dan_change_rsp, result);
  }

  private request_unlocks(row: dan_row): void {
    for (const soldier_id of Array.isArray(row.unlock_soldier) ? row.unlock_soldier : []) {
      if (soldier_id) vek.phone_manager.call(phone_ids.soldier_unlock_req, { soldier_id });
    }
    for (const module_type of Array.isArray(row.unlock_module) ? row.unlock_module : []) {
      if (module_type) vek.phone_manager.call(phone_ids.hall_unlock_module_req, { module_type });
    }
  }

  /** Pays a waiting dan reward by the path its row names (settlement or the dan list). */
  private on_get_reward(_: unknown, args?: dan_args): boolean | undefined {
    const dan_id = whole_number(args?.dan_id);
    if (this.save_data.reward_op[String(dan_id)] !== true) return undefined;
    const row = dan_row_of(dan_id);
    if (row === null || args?.is_auto !== row.reward_auto) return false;
    for (const [id, amount] of amount_entries(row.reward)) vek.phone_manager.call(phone_ids.add_item, { id, amount });
    this.save_data.reward_op[String(dan_id)] = false;
    this.save();
    vek.broadcast_manager.broadcast(broadcast_ids.dan_get_reward_rsp, { dan_config: row, callback: args?.callback });
    if (typeof args?.callback === 'function') args.callback();
    return true;
  }

  private on_check_has_get_reward(_: unknown, args?: dan_args): boolean {
    const dan_id = whole_number(args?.dan_id);
    return this.save_data.reward_op[String(dan_id)] !== true && dan_id <= this.save_data.dan_id;
  }

  private on_is_record_high_over_target(_: unknown, args?: dan_args): boolean {
    return this.save_data.record_high_dan_id >= whole_number(args?.dan_id);
  }

  private on_is_dan_over_target(_: unknown, args?: dan_args): boolean {
    return this.save_data.dan_id >= whole_number(args?.dan_id);
  }

  private on_get_config_data(_: unknown, args?: dan_args): dan_row | undefined {
    return dan_row_of(whole_number(args?.dan_id)) ?? undefined;
  }

  private on_get_all_config_data(): dan_row[] {
    const rows = dan_rows();
    return rows === null ? [] : numeric_keys(rows).map((id) => rows[String(id)]);
  }

  private on_get_max_sub_dan(_: unknown, args?: dan_args): number {
    const main_dan = whole_number(args?.main_dan);
    return this.on_get_all_config_data()
      .filter((row) => row.main_dan === main_dan)
      .reduce((max, row) => Math.max(max, finite_number(row.sub_dan)), 0);
  }

  private on_get_rank_gold(_: unknown, args?: dan_args): number {
    const outcome = config_row<dan_updown_row>('dan_updown', this.save_data.dan_id)?.[`rank_${whole_number(args?.rank)}`] as rank_outcome | undefined;
    return typeof outcome === 'object' && outcome !== null ? finite_number(outcome.gold) : 0;
  }

  private on_get_attack_power_param(): number {
    const row = this.own_row.read('dan', this.save_data.dan_id);
    return row === null ? 0 : finite_number(row.attack_param) / 100;
  }
}
