import { config_row, type config_rows } from '../vek/config_reader';
import { step_key } from '../core/utils/step_key';

/** The keys of a table that are whole numbers, in ascending order. */
export function numeric_keys(rows: config_rows<unknown>): number[] {
  return Object.keys(rows)
    .map(Number)
    .filter((n) => Number.isInteger(n))
    .sort((a, b) => a - b);
}

/** The row of a unit's level or grade step: key "<unit id>_<step>". */
export function step_row<R>(name: string, unit_id: string | number, step: number): R | null {
  return config_row<R>(name, step_key(unit_id, step));
}
