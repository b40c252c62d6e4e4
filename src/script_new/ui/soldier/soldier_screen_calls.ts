// What the soldier screens ask of the managers, with the answers checked: a missing or malformed
// answer reads as nothing.
import { phone_ids } from '../../../core/phone_ids';
import type { soldier_full_data } from '../../../progression/soldier_manager';
import type { item_amounts } from '../../../progression/progression_rows';
import { as_number } from '../../../progression/whole_number';
import { vek } from '../../../vek';
import { is_record } from '../../../core/utils/value_utils';

/** The fields of a `soldier` row that the soldier screens draw. */
export interface soldier_card_row {
  id?: number;
  dan?: number;
  img_path?: string;
  img_bg_path?: string;
  img_ver_path?: string;
  skill_desc?: string;
  skill_grade?: number;
}

/** The fields of a `dan` row that the soldier cards draw. */
export interface soldier_dan_row {
  main_dan?: number;
  sub_dan?: number;
  recommend_level?: number;
}

/** One card's record: a full record with its soldier's data; null for anything else. */
export function as_soldier_full(value: unknown): soldier_full_data | null {
  return is_record(value) && is_record(value.soldier_data) ? (value as unknown as soldier_full_data) : null;
}

/** Every soldier in table order; entries that are no full record are left out. */
export function soldier_full_list(): soldier_full_data[] {
  const list = vek.phone_manager.call(phone_ids.soldier_get_data_full_list);
  return Array.isArray(list) ? list.filter((e): e is soldier_full_data => as_soldier_full(e) !== null) : [];
}

/** A yes-or-no check of the soldier manager, asked without its toasts. */
export function soldier_check(request: vek.request_ids_for<[{ soldier_id: number; need_tips: boolean }], boolean>, soldier_id: number): boolean {
  return vek.phone_manager.call(request, { soldier_id, need_tips: false }) === true;
}

export function soldier_power(soldier_id: number, level: number, grade: number): number {
  return as_number(vek.phone_manager.call(phone_ids.soldier_compute_ce, { soldier_id, level, grade }));
}

/** The amount of one item of a cost; 0 when the cost does not name it. */
export function spend_amount(spend: item_amounts | undefined, item_id: number): number {
  return is_record(spend) ? as_number(spend[String(item_id)]) : 0;
}

/** The player's current dan row, or null when the rank data is missing. */
export function current_dan_row(): soldier_dan_row | null {
  const data = vek.phone_manager.call(phone_ids.dan_get_data);
  if (!is_record(data) || !is_record(data.dan_data) || !is_record(data.dan_config)) return null;
  return data.dan_config as soldier_dan_row;
}

export function dan_row(dan_id: number): soldier_dan_row | null {
  const row = vek.phone_manager.call(phone_ids.dan_get_config_data, { dan_id });
  return is_record(row) ? (row as soldier_dan_row) : null;
}

/** Whether the best rank ever reached is at least that dan. */
export function best_dan_reached(dan_id: number): boolean {
  return vek.phone_manager.call(phone_ids.is_record_high_dan_over_target, { dan_id }) === true;
}
