import { csv_records, parse_csv } from '../../engine/csv';
import type { business_config_rows } from '../platform_rows';


const FIELD_NAMES = ['id', 'desc', 'value'];

function has_business_header(records: string[][]): boolean {
  const names = records[1]?.map((cell) => cell.trim());
  return records.length >= 3 && names !== undefined && FIELD_NAMES.every((name, i) => names[i] === name);
}

/**
 * Parses the business configuration's CSV text (three header lines, then id, desc and a JSON
 * array per line) into rows keyed by id; null when the text is not of that form or a row's value
 * is not a JSON array, so that a broken text is never taken.
 */
export function parse_business_config(text: unknown): business_config_rows | null {
  if (typeof text !== 'string') return null;
  const records = csv_records(text);
  if (!has_business_header(records)) return null;
  const table = parse_csv(text, 'id');
  if (Object.keys(table).length !== records.length - 3) return null;
  const rows: business_config_rows = Object.create(null) as business_config_rows;
  for (const [id, row] of Object.entries(table)) {
    if (!Array.isArray(row.value)) return null;
    rows[id] = { id, desc: typeof row.desc === 'string' ? row.desc : undefined, value: row.value as unknown[] };
  }
  return rows;
}
