// Readers of the configuration rows of the framework's result features, where a missing table,
// row or field reads as nothing or 0.
import { config_row, config_rows } from './config_reader';
import { loose_count, text_or_empty } from './values';
import type { vek_tables } from './vek_rows';

/** The rows of a table keyed by id; empty when the table is missing or a list. */
export function rows_of<T extends keyof vek_tables>(table: T): Readonly<Record<string, vek_tables[T]>> {
  return config_rows<vek_tables[T]>(table) ?? {};
}

/** One row of a table, or nothing. */
export function row_of<T extends keyof vek_tables>(table: T, id: number | string): vek_tables[T] | undefined {
  return config_row<vek_tables[T]>(table, id) ?? undefined;
}

/** A field as a whole number of at least 0; 0 when absent or malformed. */
export function count_of<R extends object>(row: R | undefined, field: keyof R & string): number {
  return loose_count(row?.[field]);
}

/** A field as text; empty when it is not one. */
export function text_of<R extends object>(row: R | undefined, field: keyof R & string): string {
  return text_or_empty(row?.[field]);
}
