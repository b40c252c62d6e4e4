import { color_to_index, e_soldier_type, soldier_type_order, type e_color } from '../../core/enums';
import { vek } from '../../vek';

/** The columns of a `soldier` row that the armies read. */
export interface army_soldier_row {
  readonly id: number | string;
  readonly type?: number;
  /** One model id per colour index 1 to 12. */
  readonly model_id?: readonly number[];
  readonly neutral_model_id?: number;
}

interface players_property_row {
  readonly size?: number;
}

function row_of<T>(table_name: string, key: string | number): T | null {
  const table = vek.vek_config_manager.configs_data[table_name];
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return null;
  const k = String(key);
  if (!Object.hasOwn(table, k)) return null;
  const row = (table as Record<string, unknown>)[k];
  return typeof row === 'object' && row !== null ? (row as T) : null;
}

export function soldier_row(soldier_id: string | number): army_soldier_row | null {
  return row_of<army_soldier_row>('soldier', soldier_id);
}

/** The uniform scale of a model: its `players_property` size, 1 without a row or size. */
export function model_size(model_id: number): number {
  const size = Number(row_of<players_property_row>('players_property', model_id)?.size);
  return Number.isFinite(size) && size !== 0 ? size : 1;
}

/** The soldier's model in an army's colour: element (colour index - 1) of its `model_id` list. */
export function soldier_model(row: army_soldier_row, color: e_color): number {
  const index = (color_to_index[color] ?? 0) - 1;
  const list = row.model_id ?? [];
  return Number(list[index] ?? list[0] ?? 0);
}

/** The formation key of a soldier id: a higher key stands nearer the front. */
export function soldier_slot_key(soldier_id: string | number): number {
  const type = Number(soldier_row(soldier_id)?.type) || e_soldier_type.changmao;
  return soldier_type_order[type as e_soldier_type] ?? 0;
}
