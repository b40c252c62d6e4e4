import { vek } from '../vek';

/** Rows of a configuration table by their key. */
export type config_rows<R> = Readonly<Record<string, R>>;

/** A table of rows by key from the configuration store; null when it is missing or a plain list. */
export function config_rows<R>(name: string): config_rows<R> | null {
  const table = vek.vek_config_manager.configs_data[name];
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return null;
  return table as unknown as config_rows<R>;
}

/** One row of a table; null when the table or the row is missing or the row is no record. */
export function config_row<R>(name: string, key: string | number): R | null {
  const row = config_rows<unknown>(name)?.[String(key)];
  return typeof row === 'object' && row !== null && !Array.isArray(row) ? (row as R) : null;
}

/** The keys of a table that are whole numbers, in ascending order. */
export function numeric_keys(rows: config_rows<unknown>): number[] {
  return Object.keys(rows)
    .map(Number)
    .filter((n) => Number.isInteger(n))
    .sort((a, b) => a - b);
}

/** The row of a unit's level or grade step: key "<unit id>_<step>". */
export function step_row<R>(name: string, unit_id: string | number, step: number): R | null {
  return config_row<R>(name, `${unit_id}_${step}`);
}
