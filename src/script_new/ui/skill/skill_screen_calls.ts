// What the skill screens ask of the managers; a request nobody serves reads as nothing.
import { phone_ids } from '../../../core/phone_ids';
import type { skill_entry } from '../../../progression/skill_manager';
import type { dan_row, skill_row } from '../../../progression/progression_rows';
import { show_screen } from '../../../ui/ui_requests';
import { vek } from '../../../vek';
import { config_row } from '../../../vek/config_reader';

/** The page's two lists of god skills: those in a slot and the others. */
export interface skill_lists {
  use_list: skill_entry[];
  nouse_list: skill_entry[];
}

export function skill_lists(): skill_lists {
  return vek.phone_manager.call(phone_ids.skill_get_data_list_req) ?? { use_list: [], nouse_list: [] };
}

export function skill_entry_of(skill_id: number): skill_entry | null {
  return vek.phone_manager.call(phone_ids.skill_get_data_req, { skill_id }) ?? null;
}

/** The skills in a slot, slot by slot; an empty slot is left out. */
export function use_entries(): skill_entry[] {
  const slots = vek.phone_manager.call(phone_ids.skill_get_use_data_list_req) ?? [];
  return slots.filter((entry) => entry !== null);
}

export function is_owned(entry: skill_entry): boolean {
  return entry.skill_data.level > 0;
}

/** The slot a skill in use sits in; -1 for one out of a slot. */
export function slot_of(entry: skill_entry): number {
  return entry.skill_data.index ?? -1;
}

/** The player's current dan id (not the best reached); 0 without rank data. */
export function current_dan_id(): number {
  return vek.phone_manager.call(phone_ids.dan_get_data)?.dan_data.dan_id ?? 0;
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
