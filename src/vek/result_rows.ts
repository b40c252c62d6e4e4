// Readers of the configuration rows of the framework's result features, where a missing table,
// row or field reads as nothing or 0.
import type { config_row } from './vek_config_manager';
import { vek_config_manager } from './vek_services';

/** The rows of a table keyed by id; empty when the table is missing or a list. */
export function rows_of(table: string): Record<string, config_row> {
  const t = vek_config_manager.configs_data[table];
  return t && typeof t === 'object' && !Array.isArray(t) ? (t as Record<string, config_row>) : {};
}

/** One row of a table, or nothing. */
export function row_of(table: string, id: number | string): config_row | undefined {
  const row = rows_of(table)[String(id)];
  return row && typeof row === 'object' ? row : undefined;
}

/** A field as a whole number of at least 0; 0 when absent or malformed. */
export function count_of(row: object | undefined, field: string): number {
  const n = Number((row as Record<string, unknown> | undefined)?.[field]);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A field as text; empty when it is not one. */
export function text_of(row: config_row | undefined, field: string): string {
  const v = row?.[field];
  return typeof v === 'string' ? v : '';
}
