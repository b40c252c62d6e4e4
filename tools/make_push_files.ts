// Writes the cross-promotion SDK's shipped copies into the pack's 3rd/ folder: the business
// configuration in the SDK's three-header-line form, made from the business table's source, and
// the cross-promotion list, checked for its shape.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { csv_records } from '../src/engine/csv';
import { parse_business_config } from '../src/platform/quobe_sdk/business_config_data';
import { checked_multual_push } from '../src/platform/quobe_sdk/multual_push_data';

const BUSINESS_HEADER = ['dw,desc,value', 'id,desc,value', 'string,string,json'];

function csv_cell(cell: string): string {
  return /[",\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

/** The business table's source (id, desc, value) in the SDK's form; throws when a row would not parse. */
export function business_csv_text(source: string): string {
  const [header, ...rows] = csv_records(source);
  const col = (name: string): number => header.map((c) => c.trim()).indexOf(name);
  const [id, desc, value] = [col('id'), col('desc'), col('value')];
  if (id < 0 || desc < 0 || value < 0) throw new Error('business_config.csv: needs the columns id, desc and value');
  const lines = rows.map((row) => [row[id], row[desc], row[value]].map((cell) => csv_cell((cell ?? '').trim())).join(','));
  const text = [...BUSINESS_HEADER, ...lines].join('\n') + '\n';
  if (!parse_business_config(text)) throw new Error('business_config.csv: a row has no JSON array value');
  return text;
}

/** The cross-promotion list's text; throws when it is not of the list's shape. */
export function push_list_text(source: string): string {
  const data = checked_multual_push(JSON.parse(source) as unknown);
  if (!data) throw new Error('multual_push_v3.json: not of the cross-promotion list shape');
  return JSON.stringify(data);
}

export function make_push_files(src_dir: string, pack_dir: string): void {
  const out = join(pack_dir, '3rd');
  if (!existsSync(out)) mkdirSync(out, { recursive: true });
  const business = readFileSync(join(src_dir, 'configs', 'business_config.csv'), 'utf8');
  writeFileSync(join(out, 'business_config.csv'), business_csv_text(business));
  const list = readFileSync(join(src_dir, '3rd', 'multual_push_v3.json'), 'utf8');
  writeFileSync(join(out, 'multual_push_v3.json'), push_list_text(list));
}
