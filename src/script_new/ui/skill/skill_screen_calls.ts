// What the skill screens ask of the managers, with the answers checked: a missing or malformed
// answer reads as nothing, so a broken table or record shows an empty face instead of failing.
import { phone_ids } from '../../../core/phone_ids';
import type { skill_entry } from '../../../progression/skill_manager';
import type { dan_row, skill_row } from '../../../progression/progression_rows';
import { config_row } from '../../../progression/progression_tables';
import { as_number, whole_number } from '../../../progression/whole_number';
import { show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { is_record } from '../../../core/utils/value_utils';

/** The page's two lists of god skills: those in a slot and the others. */
export interface skill_lists {
  use_list: skill_entry[];
  nouse_list: skill_entry[];
}

function is_entry(value: unknown): value is skill_entry {
  return is_record(value) && is_record(value.skill_data) && is_record(value.skill_config);
}

function entries(value: unknown): skill_entry[] {
  return Array.isArray(value) ? value.filter(is_entry) : [];
}

export function skill_lists(): skill_lists {
  const lists: unknown = vek.phone_manager.call(phone_ids.skill_get_data_list_req);
  if (!is_record(lists)) return { use_list: [], nouse_list: [] };
  return { use_list: entries(lists.use_list), nouse_list: entries(lists.nouse_list) };
}

export function skill_entry_of(skill_id: number): skill_entry | null {
  const entry: unknown = vek.phone_manager.call(phone_ids.skill_get_data_req, { skill_id });
  return is_entry(entry) ? entry : null;
}

export function use_entries(): skill_entry[] {
  return entries(vek.phone_manager.call(phone_ids.skill_get_use_data_list_req));
}

export function is_owned(entry: skill_entry): boolean {
  return as_number(entry.skill_data.level) > 0;
}

/** The slot a skill in use sits in; -1 for anything else. */
export function slot_of(entry: skill_entry): number {
  const index = entry.skill_data.index;
  return typeof index === 'number' && Number.isInteger(index) ? index : -1;
}

/** The player's current dan id (not the best reached); 0 without rank data. */
export function current_dan_id(): number {
  const data: unknown = vek.phone_manager.call(phone_ids.dan_get_data);
  return is_record(data) && is_record(data.dan_data) ? whole_number(data.dan_data.dan_id) : 0;
}

export function dan_row_of(dan_id: number): dan_row | null {
  return config_row<dan_row>('dan', dan_id);
}

export function can_unlock(skill_id: number): boolean {
  return vek.phone_manager.call(phone_ids.skill_check_unlock_req, { skill_id }) === true;
}

/** Shows the detail popup of a skill row. */
export function show_skill_desc(data: skill_row): void {
  show_screen('ui_skill_desc', { data });
}

/** A text of a table row; empty for anything else. */
export function text_of(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
