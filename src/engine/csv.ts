/**
 * CSV tables of the content pack.
 *
 * Two forms are read:
 * - our table sources: one header row of field names, then one row per record. A cell is typed by
 *   its text: empty = the field is absent; a number; `true`, `false`, `null`; text that starts with
 *   `[`, `{` or `"` is JSON (so `"007"` keeps a text that looks like a number); anything else is text.
 * - the business form: three header rows (a label row, the field names, the field types such as
 *   `string`, `json`, `number`), then one row per record, each cell read as its column's type.
 * Either way the rows are keyed by the text of their key column; a row without a key is skipped.
 */
export type csv_row = Record<string, unknown>;
export type csv_table = Record<string, csv_row>;

const TYPE_NAMES = new Set(['string', 'json', 'number', 'int', 'float', 'bool', 'boolean']);
const NUMBER = /^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Splits CSV text into records of cells: quoted cells may hold commas, quotes ("") and line breaks. */
export function csv_records(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let cell = '';
  let quoted = false;
  let i = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  for (; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c === '"') {
        quoted = false;
      } else {
        cell += c;
      }
    } else if (c === '"' && cell === '') {
      quoted = true;
    } else if (c === ',') {
      record.push(cell);
      cell = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      record.push(cell);
      if (record.length > 1 || record[0] !== '') records.push(record);
      record = [];
      cell = '';
    } else {
      cell += c;
    }
  }
  record.push(cell);
  if (record.length > 1 || record[0] !== '') records.push(record);
  return records;
}

/** True when a source cell is meant as JSON. */
export function is_json_cell(cell: string): boolean {
  const c = cell.trimStart()[0];
  return c === '[' || c === '{' || c === '"';
}

/** The value of a cell of our source form; undefined for an empty cell (the field is absent). */
export function source_cell(cell: string): unknown {
  const text = cell.trim();
  if (text === '') return undefined;
  if (NUMBER.test(text)) return Number(text);
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text === 'null') return null;
  if (is_json_cell(text)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return cell;
    }
  }
  return cell;
}

function typed_cell(cell: string, type: string): unknown {
  const text = cell.trim();
  switch (type) {
    case 'json':
      if (text === '') return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return undefined;
      }
    case 'number':
    case 'int':
    case 'float':
      return NUMBER.test(text) ? Number(text) : undefined;
    case 'bool':
    case 'boolean':
      return text === 'true' || text === '1';
    default:
      return cell;
  }
}

function is_type_row(record: string[] | undefined): boolean {
  return record !== undefined && record.every((cell) => cell.trim() === '' || TYPE_NAMES.has(cell.trim()));
}

/** Parses a CSV table of either form into rows keyed by the `key` column. */
export function parse_csv(text: string, key = 'id'): csv_table {
  const records = csv_records(text);
  const business = records.length >= 3 && is_type_row(records[2]) && records[1].map((c) => c.trim()).includes(key);
  const names = (business ? records[1] : (records[0] ?? [])).map((c) => c.trim());
  const types = business ? records[2].map((c) => c.trim()) : null;
  const table: csv_table = {};
  for (const record of records.slice(business ? 3 : 1)) {
    const row: csv_row = {};
    names.forEach((name, col) => {
      if (name === '') return;
      const cell = record[col] ?? '';
      const value = types ? typed_cell(cell, types[col] ?? 'string') : source_cell(cell);
      if (value !== undefined) row[name] = value;
    });
    const id = row[key];
    if (id === undefined || id === null || id === '') continue;
    table[String(id)] = row;
  }
  return table;
}
