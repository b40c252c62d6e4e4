// Readers of the configuration rows of the framework's result features, where a missing table,
// row or field reads as nothing or 0.
import { config_row, config_rows } from './config_reader';
import type { config_row as row_record } from './vek_config_manager';
import { loose_count, text_or_empty } from './values';

/** The rows of a table keyed by id; empty when the table is missing or a list. */
export function rows_of(table: string): Readonly<Record<string, row_record>> {
  return config_rows<row_record>(table) ?? {};
}

/** One row of a table, or nothing. */
export function row_of(table: string, id: number | string): row_record | undefined {
  return config_row<row_record>(table, id) ?? undefined;
}

/** A field as a whole number of at least 0; 0 when absent or malformed. */
export function count_of(row: object | undefined, field: string): number {
  return loose_count((row as Record<string, unknown> | undefined)?.[field]);
}

/** A field as text; empty when it is not one. */
export function text_of(row: row_record | undefined, field: string): string {
  return text_or_empty(row?.[field]);
}
