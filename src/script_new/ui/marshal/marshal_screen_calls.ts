// What the marshal and equipment screens ask of the managers, with the answers checked: the
// screens only read through these, and every missing or malformed answer reads as nothing.
import { phone_ids } from '../../../core/phone_ids';
import type { marshal_full_data, spend_entry } from '../../../progression/marshal_manager';
import type { bag_item_data, marshal_data } from '../../../progression/progression_records';
import { vek } from '../../../vek';
import { whole_number } from '../../../vek/values';

function record<T>(value: unknown): T | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
}

export function marshal_use(): marshal_data | null {
  return record<marshal_data>(vek.phone_manager.call(phone_ids.marshal_get_use));
}

export function marshal_data_of(marshal_id: number): marshal_data | null {
  return record<marshal_data>(vek.phone_manager.call(phone_ids.marshal_get_data, { marshal_id }));
}

/** The selected marshal's rows and live record; null without a record. */
export function marshal_full(marshal_id: number): marshal_full_data | null {
  const full = record<marshal_full_data>(vek.phone_manager.call(phone_ids.marshal_get_data_full, { marshal_id }));
  return full && record<marshal_data>(full.marshal_data) ? full : null;
}

/** A cost entry {item_id, count} from the marshal manager; null when there is none. */
export function spend_of(request: vek.request_ids_for<[{ marshal_id: number }], spend_entry | 0 | undefined>, marshal_id: number): spend_entry | null {
  const spend = record<spend_entry>(vek.phone_manager.call(request, { marshal_id }));
  return spend && whole_number(spend.item_id) > 0 ? spend : null;
}

export function bag_item(item_id: number): bag_item_data | null {
  const item = record<bag_item_data>(vek.phone_manager.call(phone_ids.bag_get_item_data, { item_id }));
  return item && record(item.base_config) ? item : null;
}

/** The `icon` of an item's base row; empty when the item is unknown. */
export function item_icon(item_id: number): string {
  const icon = bag_item(item_id)?.base_config.icon;
  return typeof icon === 'string' ? icon : '';
}

export function bag_amount(id: number): number {
  return whole_number(vek.phone_manager.call(phone_ids.bag_get_item_amount, { id }));
}

/** A red-dot flag; a red dot nobody serves stays off. */
export function reddot(request: vek.request_ids_for<[{ id: number }], boolean>, id: number): boolean {
  return vek.phone_manager.call(request, { id }) === true;
}

export function toast(desc: string): void {
  vek.phone_manager.call(phone_ids.show_tips, { desc });
}

/** A text of a table row; empty for anything else. */
export function text_of(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
