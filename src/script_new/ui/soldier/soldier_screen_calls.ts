// What the soldier screens ask of the managers; a request nobody serves reads as nothing.
import { phone_ids } from '../../../core/phone_ids';
import type { soldier_full_data } from '../../../progression/soldier_manager';
import type { dan_row as dan_table_row, item_amounts } from '../../../progression/progression_rows';
import { vek } from '../../../vek';
import { is_record } from '../../../vek/values';

/** A list cell's record: a full record with its soldier's data; null for anything else (the list keeps its cells untyped). */
export function as_soldier_full(value: unknown): soldier_full_data | null {
  return is_record(value) && is_record(value.soldier_data) ? (value as unknown as soldier_full_data) : null;
}

/** Every soldier in table order. */
export function soldier_full_list(): soldier_full_data[] {
  return vek.phone_manager.call(phone_ids.soldier_get_data_full_list) ?? [];
}

/** A yes-or-no check of the soldier manager, asked without its toasts. */
export function soldier_check(request: vek.request_ids_for<[{ soldier_id: number; need_tips: boolean }], boolean>, soldier_id: number): boolean {
  return vek.phone_manager.call(request, { soldier_id, need_tips: false }) === true;
}

export function soldier_power(soldier_id: number, level: number, grade: number): number {
  return vek.phone_manager.call(phone_ids.soldier_compute_ce, { soldier_id, level, grade }) ?? 0;
}

/** The amount of one item of a cost; 0 when the cost does not name it. */
export function spend_amount(spend: item_amounts | undefined, item_id: number): number {
  return spend?.[String(item_id)] ?? 0;
}

/** The player's current dan row, or null when the rank data is missing. */
export function current_dan_row(): dan_table_row | null {
  return vek.phone_manager.call(phone_ids.dan_get_data)?.dan_config ?? null;
}

export function dan_row(dan_id: number): dan_table_row | null {
  return vek.phone_manager.call(phone_ids.dan_get_config_data, { dan_id }) ?? null;
}

/** Whether the best rank ever reached is at least that dan. */
export function best_dan_reached(dan_id: number): boolean {
  return vek.phone_manager.call(phone_ids.is_record_high_dan_over_target, { dan_id }) === true;
}
