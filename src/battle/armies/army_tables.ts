import { color_to_index, e_soldier_type, soldier_type_order, type e_color } from '../../core/enums';
import { config_row } from '../../vek/config_reader';
import type { army_unit_row, players_property_row } from '../units/unit_rows';

export function soldier_row(soldier_id: string | number): army_unit_row | null {
  return config_row<army_unit_row>('soldier', soldier_id);
}

/** The uniform scale of a model: its `players_property` size, 1 without a row or size. */
export function model_size(model_id: number): number {
  const size = Number(config_row<players_property_row>('players_property', model_id)?.size);
  return Number.isFinite(size) && size !== 0 ? size : 1;
}

/** The soldier's model in an army's colour: element (colour index - 1) of its `model_id` list. */
export function soldier_model(row: army_unit_row, color: e_color): number {
  const index = (color_to_index[color] ?? 0) - 1;
  const list = row.model_id ?? [];
  return Number(list[index] ?? list[0] ?? 0);
}

/** The formation key of a soldier id: a higher key stands nearer the front. */
export function soldier_slot_key(soldier_id: string | number): number {
  const type = Number(soldier_row(soldier_id)?.type) || e_soldier_type.changmao;
  return soldier_type_order[type as e_soldier_type] ?? 0;
}
