import { e_equip_slot, e_item_id } from '../core/enums';
import { get_weight, random_int } from '../core/utils/random_picks';
import { current_dan_id } from './progression_bus';
import type { box_list, crystal_list, equipment_row, item_base_row, shop_pool_row, weights } from './progression_rows';
import { numeric_keys } from './progression_tables';
import { finite_number } from '../vek/values';
import { config_row, config_rows } from '../vek/config_reader';

/** A card of the box-opening popup. */
export interface box_reward_item {
  id: number;
  type: number;
  icon: string;
  name: string;
  num: number;
  grade: number;
}

/** The key of a crystal box's second draw that gives fragments instead of a piece. */
export const FRAGMENT_KEY = 'suipian';

/** Boxes draw their slots from head to necklace: they never give a weapon. */
const BOX_SLOT_FIRST = e_equip_slot.head;
const BOX_SLOT_LAST = e_equip_slot.necklace;

/** The pool row of the current dan: the last row (ascending key) naming that dan; null when none. */
export function current_pool_row(): shop_pool_row | null {
  const rows = config_rows<shop_pool_row>('shop_pool');
  if (rows === null) return null;
  const dan = current_dan_id();
  let found: shop_pool_row | null = null;
  for (const key of numeric_keys(rows)) {
    const row = rows[String(key)];
    if (typeof row === 'object' && row !== null && finite_number(row.dan_id) === dan) found = row;
  }
  return found;
}

/** A whole number from a table range; null when the range is no pair of numbers. */
export function draw_in_range(range: unknown): number | null {
  if (!Array.isArray(range) || range.length < 2) return null;
  const lo = Number(range[0]);
  const hi = Number(range[1]);
  if (!Number.isFinite(lo) || !Number.isFinite(hi)) return null;
  return random_int(Math.min(lo, hi), Math.max(lo, hi));
}

/** A key drawn by weight; null for a missing or empty map. */
function draw_key(table: unknown): string | null {
  if (typeof table !== 'object' || table === null) return null;
  return get_weight(table as weights)?.[0] ?? null;
}

/**
 * The piece of a slot and grade: the last equipment item (ascending id) of that grade whose slot,
 * as its `equipment` row gives it, matches; null when there is none.
 */
export function find_piece(slot: number, grade: number): number | null {
  const items = config_rows<item_base_row>('item_base');
  if (items === null) return null;
  let found: number | null = null;
  for (const id of numeric_keys(items)) {
    const item = items[String(id)];
    if (finite_number(item?.grade) !== grade) continue;
    const piece = config_row<equipment_row>('equipment', id);
    if (piece !== null && finite_number(piece.sub_type) === slot) found = id;
  }
  return found;
}

/** A piece of a grade drawn by weight, in a slot drawn from head to necklace; null when none fits. */
export function draw_piece(grades: unknown): number | null {
  const grade = draw_key(grades);
  if (grade === null) return null;
  return find_piece(random_int(BOX_SLOT_FIRST, BOX_SLOT_LAST), Number(grade));
}

/** A fragment item drawn by weight with an amount from the pool's range; null when the pool has none. */
export function draw_fragment(pool: shop_pool_row): { id: number; amount: number } | null {
  const key = draw_key(pool.marshal_list);
  const amount = draw_in_range(pool.frag_range);
  if (key === null || amount === null || config_row<item_base_row>('item_base', key) === null) return null;
  return { id: Number(key), amount };
}

/** Gold worth a drawn per cent of the rank gold, as the whole part the wallet keeps; null for a bad range. */
export function draw_box_gold(range: unknown, rank_gold: number): number | null {
  const percent = draw_in_range(range);
  return percent === null ? null : Math.floor((rank_gold * percent) / 100);
}

/** The popup card of an item; its type, name, icon and grade come from `item_base`. */
export function reward_item(id: number, num: number): box_reward_item {
  const item = config_row<item_base_row>('item_base', id);
  return {
    id,
    type: finite_number(item?.type),
    icon: String(item?.icon ?? ''),
    name: String(item?.name ?? ''),
    num,
    grade: finite_number(item?.grade),
  };
}

/** The wooden or golden box's rewards: two pieces, then gold; null when the pool cannot fill them. */
export function draw_box(list: box_list | undefined, rank_gold: number): box_reward_item[] | null {
  if (!list) return null;
  const first = draw_piece(list.first);
  const second = draw_piece(list.second);
  const gold = draw_box_gold(list.gold, rank_gold);
  if (first === null || second === null || gold === null) return null;
  return [reward_item(first, 1), reward_item(second, 1), reward_item(e_item_id.gold, gold)];
}

/** The crystal box's rewards: a piece, a piece or fragments, then gold; null when the pool cannot fill them. */
export function draw_crystal(list: crystal_list | undefined, pool: shop_pool_row, rank_gold: number): box_reward_item[] | null {
  if (!list) return null;
  const first = draw_piece(list.first);
  const second = draw_second(list.second?.weight, pool);
  const gold = draw_box_gold(list.gold, rank_gold);
  if (first === null || second === null || gold === null) return null;
  return [reward_item(first, 1), second, reward_item(e_item_id.gold, gold)];
}

function draw_second(table: unknown, pool: shop_pool_row): box_reward_item | null {
  const key = draw_key(table);
  if (key === null) return null;
  if (key === FRAGMENT_KEY) {
    const fragment = draw_fragment(pool);
    return fragment === null ? null : reward_item(fragment.id, fragment.amount);
  }
  const piece = find_piece(random_int(BOX_SLOT_FIRST, BOX_SLOT_LAST), Number(key));
  return piece === null ? null : reward_item(piece, 1);
}
