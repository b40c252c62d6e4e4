import { vek } from '../vek';
import { e_item_id } from '../core/enums';
import { phone_ids } from '../core/phone_ids';
import type { item_amounts } from './progression_rows';
import { finite_number } from '../vek/values';

/** The toast a short payment shows for an item, or null for none. */
export type short_toast = (item_id: number) => string | null;

export const SHORT_GOLD = '元宝不足，请前往商店补充';
export const SHORT_DIAMOND = '勾玉不足';

/** Gold and diamonds have a toast when short; other items none. */
export function wallet_short_toast(item_id: number): string | null {
  if (item_id === e_item_id.gold) return SHORT_GOLD;
  if (item_id === e_item_id.diamond) return SHORT_DIAMOND;
  return null;
}

/** Opens the toast with `desc`. */
export function show_toast(desc: string): void {
  vek.phone_manager.call(phone_ids.show_tips, { desc });
}

/** The entries of a cost or a reward as [item id, amount], ascending item id (gold, then diamonds, then the rest). */
export function amount_entries(spend: item_amounts | undefined): [number, number][] {
  if (typeof spend !== 'object' || spend === null) return [];
  return Object.entries(spend)
    .map(([id, amount]): [number, number] => [Number(id), finite_number(amount)])
    .filter(([id]) => Number.isInteger(id) && id > 0)
    .sort((a, b) => a[0] - b[0]);
}

/** What the player owns of an item, through the wallet's routing. */
export function owned_amount(item_id: number): number {
  return finite_number(vek.phone_manager.call(phone_ids.get_item_amount, { id: item_id }));
}

/** The first entry of a cost that the player cannot cover, or null when every entry is covered. */
export function first_short_entry(spend: item_amounts | undefined): [number, number] | null {
  for (const entry of amount_entries(spend)) if (owned_amount(entry[0]) < entry[1]) return entry;
  return null;
}

/** Whether every entry of a cost is covered; shows the toast of the first short one when asked. */
export function check_spend(spend: item_amounts | undefined, toast: short_toast, need_tips: boolean): boolean {
  const short = first_short_entry(spend);
  if (short === null) return true;
  const desc = need_tips ? toast(short[0]) : null;
  if (desc !== null) show_toast(desc);
  return false;
}

/**
 * Pays a whole cost or nothing of it: every entry is checked before the first is paid, and an
 * entry that the wallet refuses after all gives back what was already paid.
 */
export function pay_spend(spend: item_amounts | undefined): boolean {
  if (first_short_entry(spend) !== null) return false;
  const paid: [number, number][] = [];
  for (const [id, amount] of amount_entries(spend)) {
    if (vek.phone_manager.call(phone_ids.use_item, { id, amount }) !== true) {
      for (const [back_id, back_amount] of paid) vek.phone_manager.call(phone_ids.add_item, { id: back_id, amount: back_amount });
      return false;
    }
    paid.push([id, amount]);
  }
  return true;
}
