import { config_row, config_rows } from '../../vek/config_reader';
import type { effect_row } from '../render_rows';

export type effect_table = Readonly<Record<string, effect_row>>;

/** The `effects` table, or undefined while it is missing. */
export function effects_table(): effect_table | undefined {
  return config_rows<effect_row>('effects') ?? undefined;
}

/** The row of an effect id, or undefined. */
export function effect_row_of(id: number): effect_row | undefined {
  return config_row<effect_row>('effects', id) ?? undefined;
}

/** Seconds a non-looping showing lasts; 0 for a missing or broken value. */
export function effect_duration(row: effect_row): number {
  const d = Number(row.duration);
  return Number.isFinite(d) && d > 0 ? d : 0;
}
