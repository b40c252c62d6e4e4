import { count_of, rows_of, text_of } from './result_rows';
import type { e_skin_use_type } from './vek_enums';
import { vek_phone_ids } from './vek_ids';
import { vek_manager_base } from './vek_manager_base';
import { phone_manager } from './vek_services';

/** A skin that a result feature offers: its id and its picture. */
export interface skin_entry {
  skin_id: number;
  skin: string;
}

export interface skin_record {
  /** Ids of the skins the player owns, in the order won. */
  owned: number[];
}

/** Whether a row of the `skin` table is offered by a feature: its `use_type` is that feature, or a list holding it. */
function offered_by(use: unknown, use_type: number): boolean {
  return Array.isArray(use) ? use.map(Number).includes(use_type) : Number(use) === use_type;
}

/**
 * The framework's skins: the rows of the `skin` table that its result features offer, and the
 * skins the player has won, kept in its record.
 */
export class vek_skin_manager_class extends vek_manager_base<skin_record> {
  override _class_name = 'vek_skin_manager';
  override save_data: skin_record = { owned: [] };

  /** The skins of a feature, in rising id. */
  skin_list(use_type: e_skin_use_type): skin_entry[] {
    return Object.entries(rows_of('skin'))
      .filter(([, row]) => offered_by(row.use_type, use_type))
      .map(([id, row]) => ({ skin_id: count_of({ id }, 'id'), skin: text_of(row, 'skin') }))
      .filter((e) => e.skin_id > 0)
      .sort((a, b) => a.skin_id - b.skin_id);
  }

  has_skin(skin_id: unknown): boolean {
    return this.owned().includes(Number(skin_id));
  }

  /** Gives the player a skin of the table; false for an unknown or an owned one. */
  add_skin(skin_id: unknown): boolean {
    const id = Number(skin_id);
    if (!rows_of('skin')[String(id)] || this.has_skin(id)) return false;
    this.save_data.owned = [...this.owned(), id];
    this.save();
    return true;
  }

  private owned(): number[] {
    const list = this.save_data.owned;
    return Array.isArray(list) ? list.map(Number) : [];
  }

  /** Answers the framework's requests (and events) of this service; its run's start calls it once. */
  serve(): void {
    phone_manager.add_listener(vek_phone_ids.get_skin_list_by_type, this, this.on_get_skin_list_by_type);
    phone_manager.add_listener(vek_phone_ids.check_is_has_skin, this, this.on_check_is_has_skin);
  }

  private on_get_skin_list_by_type(_: unknown, p?: { use_type?: e_skin_use_type }): skin_entry[] {
    return p?.use_type === undefined ? [] : this.skin_list(p.use_type);
  }

  private on_check_is_has_skin(_: unknown, p?: { skin_id?: unknown }): boolean {
    return this.has_skin(p?.skin_id);
  }
}
