// The shop screens' questions to the shop service and the clock, each answering a safe value
// when nobody serves the request or the answer is not of its form.
import { game_utils } from '../../../core/game_utils';
import { phone_ids } from '../../../core/phone_ids';
import type { Node, Sprite } from '../../../engine/ui';
import type { shop_data, shop_view } from '../../../progression/shop_manager';
import { vek } from '../../../vek';
import { finite_number } from '../../../vek/values';
import type { shop_row } from '../../../progression/progression_rows';

/** The record and row of a shop id; null when the service has none. */
export function shop_view_of(shop_id: number): shop_view | null {
  const view = vek.phone_manager.call(phone_ids.shop_get_data, { shop_id });
  if (typeof view?.shop_data !== 'object' || view.shop_data === null || typeof view.shop_config !== 'object' || view.shop_config === null) return null;
  return view;
}

export function server_now(): number {
  return vek.time_manager.get_server_time();
}

/** Milliseconds until a record's lock ends; 0 or less when it is not locked. */
export function lock_left(data: shop_data): number {
  return finite_number(data.lock_time) - server_now();
}

/** Openings left until the crystal box's guaranteed special one. */
export function open_times_left(row: shop_row): number {
  return finite_number(row.total_times) - finite_number(vek.phone_manager.call(phone_ids.shop_get_special_reward_times, { shop_id: row.id }));
}

/** A tap of an offer: the service decides, and answers with its events. */
export function ask_reward(type: number, from_box_pop?: boolean): void {
  vek.phone_manager.call(phone_ids.shop_get_reward, from_box_pop ? { type, from_box_pop } : { type });
}

/** "left/max" as the count labels show it. */
export function left_text(left: number, max: number): string {
  return `${left}/${max}`;
}

/** A named node below `root` (the sections repeat their children's names). */
export function named<T extends Sprite>(root: Node, name: string): T {
  const found = game_utils.GetChildByName(root, name);
  if (!found) throw new Error(`no node "${name}" under ${root.name || 'the section'}`);
  return found as T;
}
