// Reads the tables of the configuration service as typed rows. A table or row that is missing or
// malformed reads as nothing; the row types say what the readers then read of each field.
import { vek_config_manager } from './vek_services';
import { is_record } from './values';

/** Rows of a configuration table by their key. */
export type config_rows<R> = Readonly<Record<string, R>>;

/** A table of rows by key; null when it is missing or a plain list. */
export function config_rows<R>(name: string): config_rows<R> | null {
  const table = vek_config_manager.configs_data[name];
  if (!is_record(table)) return null;
  return table as unknown as config_rows<R>;
}

/**
 * Whether a table holds its own key, whatever the row there is; false without the table. A number
 * names the key its text does: it is looked up as it is, which spares a whole number's text.
 */
export function config_has(name: string, key: string | number): boolean {
  const rows = config_rows<unknown>(name);
  return rows !== null && Object.hasOwn(rows, key);
}

/** The row of a table's own key; null when the table or the row is missing or the row is no record. */
export function config_row<R>(name: string, key: string | number): R | null {
  const rows = config_rows<unknown>(name);
  if (!rows || !Object.hasOwn(rows, key)) return null;
  const row = rows[key];
  return is_record(row) ? (row as R) : null;
}

/** Every row of a table that is a record, in the table's key order; empty without the table. */
export function config_row_list<R>(name: string): R[] {
  const rows = config_rows<unknown>(name);
  if (!rows) return [];
  return Object.values(rows).filter(is_record) as R[];
}

/** Element 0 of the `value` list of a key/value table's row; nothing without the table, the row or the list. */
export function config_value(name: string, key: string): unknown {
  return row_value(config_row<{ value?: unknown }>(name, key));
}

/** Element 0 of a key/value table row's `value` list; undefined without the row or the list. */
export function row_value(row: { value?: unknown } | null): unknown {
  return Array.isArray(row?.value) ? row.value[0] : undefined;
}
