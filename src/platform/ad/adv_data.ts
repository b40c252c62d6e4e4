import { broadcast_ids } from '../../core/broadcast_ids';
import { e_adv_state } from '../../core/enums/platform_enums';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import type { adv_config_row } from '../platform_rows';
import { whole_field } from './adv_config_fields';
import type { adv_item_data } from './adv_item_data';
import type { adv_done, adv_fail, show_adv_param } from './show_adv_param';
import { is_record } from '../../vek/values';

/** The saved part: today's completed shows by placement id (absent means 0). */
export interface adv_data_record {
  count_map: Record<string, number>;
}

/** A stored count survives only as a whole number of at least 0. */
function checked_counts(record: unknown): Record<string, number> {
  const counts: Record<string, number> = {};
  const stored = typeof record === 'object' && record !== null ? (record as { count_map?: unknown }).count_map : undefined;
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return counts;
  for (const [id, count] of Object.entries(stored)) {
    if (typeof count === 'number' && Number.isInteger(count) && count >= 0) counts[id] = count;
  }
  return counts;
}

/**
 * The ad items of every placement and the day's show counts. Only the counts are saved; the
 * items are built again at every start from the placement table.
 */
export class adv_data extends vek.vek_serializable_object<adv_data_record> {
  override _class_name = 'adv_data';
  /** Placement id to its item; run time only. */
  readonly adv_map = new Map<number, adv_item_data>();

  constructor(record?: unknown) {
    super({ count_map: checked_counts(record) });
  }

  /** The object a stored save holds, rebuilt; a fresh one when the save holds nothing usable. */
  static revive(value: unknown): adv_data {
    if (value instanceof adv_data) return value;
    return new adv_data(is_record(value) ? value.save_data : undefined);
  }

  /** Only the record and the class name are stored. */
  toJSON(): { _class_name: string; save_data: adv_data_record } {
    return { _class_name: this._class_name, save_data: this.save_data };
  }

  add_adv_cfg(row: adv_config_row): void {
    const item = vek.phone_manager.call(phone_ids.create_adv_item_data, { adv_type: whole_field(row, 'adv_type'), sub_adv_type: whole_field(row, 'sub_adv_type') });
    if (!item) return;
    item.init_data(row);
    item.init_ad_data();
    if (item.cfg_id > 0) this.adv_map.set(item.cfg_id, item);
  }

  count_of(cfg_id: number): number {
    return this.save_data.count_map[cfg_id] ?? 0;
  }

  add_adv_complete(cfg_id: number): void {
    this.save_data.count_map[cfg_id] = this.count_of(cfg_id) + 1;
    vek.broadcast_manager.broadcast(broadcast_ids.ad_count_change, { cfg_id });
  }

  /** Hands the request to the placement's item; false, with no callback, when there is none. */
  show_adv(cfg_id: number, request: show_adv_param, done: adv_done, fail: adv_fail): boolean {
    const item = this.adv_map.get(cfg_id);
    if (!item) return false;
    item.show_real_ad(request, done, fail);
    return true;
  }

  hide_adv(cfg_id: number): void {
    this.adv_map.get(cfg_id)?.hide_ad();
  }

  hide_adv_type(adv_type: number, sub_adv_type?: number): void {
    for (const item of this.items_of(adv_type, sub_adv_type)) item.hide_ad();
  }

  destroy_adv_type(adv_type: number, sub_adv_type?: number): void {
    for (const item of this.items_of(adv_type, sub_adv_type)) item.destroy_ad?.();
  }

  destroy_adv(cfg_id: number): void {
    this.adv_map.get(cfg_id)?.destroy_ad?.();
  }

  /** True once today's count reached the cap; then `ad_show_max` is announced. */
  check_has_max_show(cfg_id: number): boolean {
    const item = this.adv_map.get(cfg_id);
    if (!item || !this.reached_cap(item)) return false;
    vek.broadcast_manager.broadcast(broadcast_ids.ad_show_max, { cfg_id });
    return true;
  }

  check_adv_state(cfg_id: number): e_adv_state {
    const item = this.adv_map.get(cfg_id);
    if (!item) return e_adv_state.error;
    if (!item.unlock) return e_adv_state.is_lock;
    if (this.reached_cap(item)) return e_adv_state.show_max;
    if (item.check_in_cd()) return e_adv_state.in_cd;
    return e_adv_state.normal;
  }

  check_can_show(cfg_id: number): boolean {
    const item = this.adv_map.get(cfg_id);
    return !!item && !this.reached_cap(item) && item.check_can_show();
  }

  /** Every count back to 0; the placements stay listed. */
  reset_data_next_day(): void {
    const counts = this.save_data.count_map;
    for (const id of Object.keys(counts)) counts[id] = 0;
    vek.broadcast_manager.broadcast(broadcast_ids.adv_data_reset_complete);
  }

  check_ad_is_show(cfg_id: number): boolean {
    return this.adv_map.get(cfg_id)?.check_ad_is_show() ?? false;
  }

  private reached_cap(item: adv_item_data): boolean {
    return this.count_of(item.cfg_id) >= item.max_show_count;
  }

  private items_of(adv_type: number, sub_adv_type?: number): adv_item_data[] {
    const items: adv_item_data[] = [];
    for (const item of this.adv_map.values()) {
      if (item.adv_type === adv_type && (sub_adv_type === undefined || item.sub_adv_type === sub_adv_type)) items.push(item);
    }
    return items;
  }
}
