// Packs the readable table sources of assets_src/configs/ into assets/configs.zip (one JSON entry
// per table) and writes assets/version.json with the content version of every file of the pack.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { csv_records, is_json_cell, parse_csv } from '../src/engine/csv';
import { utf8_bytes, zip } from '../src/engine/zip';

export type packed_table = Record<string, unknown> | unknown[];

const TABLE_NAME = /^[A-Za-z0-9_]+$/;
const KEY = 'id';

/** The problems of a CSV source: header, row widths, JSON cells, ids. */
export function check_csv(file: string, text: string): string[] {
  const errors: string[] = [];
  const records = csv_records(text);
  const header = (records[0] ?? []).map((c) => c.trim());
  if (header.length === 0) return [`${file}: no header row`];
  const seen_fields = new Set<string>();
  header.forEach((field, col) => {
    if (field === '') errors.push(`${file}: header column ${col + 1} has no name`);
    else if (seen_fields.has(field)) errors.push(`${file}: header names "${field}" twice`);
    seen_fields.add(field);
  });
  if (!seen_fields.has(KEY)) errors.push(`${file}: no "${KEY}" column`);
  const key_col = header.indexOf(KEY);
  const ids = new Set<string>();
  records.slice(1).forEach((record, i) => {
    const where = `${file} record ${i + 2}`;
    if (record.length > header.length) errors.push(`${where}: ${record.length} cells for ${header.length} columns`);
    record.forEach((cell, col) => {
      if (!is_json_cell(cell)) return;
      try {
        JSON.parse(cell);
      } catch {
        errors.push(`${where}, column "${header[col] ?? col + 1}": not valid JSON: ${cell}`);
      }
    });
    if (key_col < 0) return;
    const id = (record[key_col] ?? '').trim();
    if (id === '') errors.push(`${where}: empty id`);
    else if (ids.has(id)) errors.push(`${where}: id "${id}" repeats`);
    ids.add(id);
  });
  return errors;
}

/** The problems of a JSON source: it must be a list, or rows (records) by id. */
export function check_json(file: string, value: unknown): string[] {
  if (Array.isArray(value)) return [];
  if (typeof value !== 'object' || value === null) return [`${file}: neither a list nor rows by id`];
  return Object.entries(value)
    .filter(([, row]) => typeof row !== 'object' || row === null || Array.isArray(row))
    .map(([id]) => `${file}: row "${id}" is not a record`);
}

/** Reads and checks every table source of a folder; throws with every problem found. */
export function read_tables(dir: string): Map<string, packed_table> {
  const tables = new Map<string, packed_table>();
  const errors: string[] = [];
  for (const file of readdirSync(dir).sort()) {
    const match = /^(.*)\.(csv|json)$/.exec(file);
    if (!match) continue;
    const [, name, kind] = match;
    if (!TABLE_NAME.test(name)) errors.push(`${file}: a table name is letters, digits and _`);
    if (tables.has(name)) errors.push(`${file}: table "${name}" has two sources`);
    const text = readFileSync(join(dir, file), 'utf8');
    if (kind === 'csv') {
      const problems = check_csv(file, text);
      errors.push(...problems);
      if (problems.length === 0) tables.set(name, parse_csv(text, KEY));
      continue;
    }
    try {
      const value: unknown = JSON.parse(text);
      const problems = check_json(file, value);
      errors.push(...problems);
      if (problems.length === 0) tables.set(name, value as packed_table);
    } catch (error) {
      errors.push(`${file}: ${(error as Error).message}`);
    }
  }
  if (errors.length > 0) throw new Error(`table sources have problems:\n${errors.join('\n')}`);
  return tables;
}

/** The configuration archive: one `NAME.json` entry per table. */
export function pack_tables(tables: ReadonlyMap<string, packed_table>): Uint8Array {
  const entries = new Map<string, Uint8Array>();
  for (const [name, table] of tables) entries.set(`${name}.json`, utf8_bytes(JSON.stringify(table)));
  return zip(entries);
}

function files_below(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...files_below(path));
    else out.push(path);
  }
  return out;
}

/** The version file: a short content hash of every file of the pack, by its path below the pack. */
export function version_file(pack_dir: string): { files: Record<string, string> } {
  const files: Record<string, string> = {};
  for (const path of files_below(pack_dir)) {
    const rel = relative(pack_dir, path).split(sep).join('/');
    if (rel === 'version.json') continue;
    files[rel] = createHash('sha256').update(readFileSync(path)).digest('hex').slice(0, 12);
  }
  return { files };
}

/** Packs `src_dir/configs` into `pack_dir/configs.zip` and writes `pack_dir/version.json`. */
export function pack_assets(src_dir: string, pack_dir: string): { tables: number } {
  const tables = read_tables(join(src_dir, 'configs'));
  if (!existsSync(pack_dir)) mkdirSync(pack_dir, { recursive: true });
  writeFileSync(join(pack_dir, 'configs.zip'), pack_tables(tables));
  writeFileSync(join(pack_dir, 'version.json'), JSON.stringify(version_file(pack_dir), null, 1) + '\n');
  return { tables: tables.size };
}
