/*
 * Exercises the table packer on small source folders and on the project's own tables. The first
 * case runs the whole path from sources through the archive and version file, and reads the
 * results back from disk. The other two call the reading step directly, once with sources that
 * must be rejected and once with the real ones.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { unzip, utf8_text } from '../src/engine/zip';
import { temp_assets } from '../src/host/temp_assets.fixture';
import { pack_assets, read_tables } from './pack_assets';

function fixture(files: Record<string, string>): string {
  return temp_assets(Object.fromEntries(Object.entries(files).map(([name, text]) => [`configs/${name}`, text])));
}

describe('content packer', () => {
  it('packs every table source into one JSON entry per table that unpacks to the same tables', () => {
    // The notes file has neither a csv nor a json extension, so it is skipped and four tables
    // remain. The cell """002""" unquotes to "002", a JSON string, which keeps its zeros instead
    // of becoming the number 2.
    const src = fixture({
      'game_configs.csv': 'id,value\ntoast_duration,[2]\nmap_size,"[60, 60]"\n',
      'soldier.csv': 'id,move_speed,model_id,name\n1,3.5,"[101,102]",长矛\n2,4,"[201]","""002"""\n',
      'nickname.json': '["甲", "乙"]',
      'dan.json': '{"1": {"id": 1, "reward": {"1": 100}}}',
      'notes.md': 'not a table',
    });
    const out = join(src, 'out');
    expect(pack_assets(src, out)).toEqual({ tables: 4 });
    const entries = unzip(new Uint8Array(readFileSync(join(out, 'configs.zip'))));
    const unpacked = Object.fromEntries([...entries].map(([name, data]) => [name, JSON.parse(utf8_text(data))]));
    expect(unpacked).toEqual({
      'game_configs.json': { toast_duration: { id: 'toast_duration', value: [2] }, map_size: { id: 'map_size', value: [60, 60] } },
      'soldier.json': {
        1: { id: 1, move_speed: 3.5, model_id: [101, 102], name: '长矛' },
        2: { id: 2, move_speed: 4, model_id: [201], name: '002' },
      },
      'nickname.json': ['甲', '乙'],
      'dan.json': { 1: { id: 1, reward: { 1: 100 } } },
    });
    const version = JSON.parse(readFileSync(join(out, 'version.json'), 'utf8'));
    // The version file leaves itself out of its own list, so the archive is the one key.
    expect(Object.keys(version.files)).toEqual(['configs.zip']);
    expect(version.files['configs.zip']).toMatch(/^[0-9a-f]{12}$/);
  });

  it('refuses sources with problems and names every one of them', () => {
    // Records are counted from the header, so the first data row is record 2. e.csv must be valid
    // itself: a table name is registered only when its source has no problems, and e.json, read
    // after it, then collides.
    const src = fixture({
      'a.csv': 'id,value,value\n1,[1\n1,[2]\n,[3]\n4,[4],x,extra\n',
      'b.csv': 'name,value\nx,1\n',
      'c.json': '{"1": 5}',
      'd.json': '{"1": ',
      'e.csv': 'id\n1\n',
      'e.json': '[]',
      'bad-name.csv': 'id\n1\n',
    });
    // Stays empty if nothing is thrown, so the first expected problem below then fails the test.
    let message = '';
    try {
      read_tables(join(src, 'configs'));
    } catch (error) {
      message = (error as Error).message;
    }
    for (const problem of [
      'a.csv: header names "value" twice',
      'a.csv record 2, column "value": not valid JSON: [1',
      'a.csv record 3: id "1" repeats',
      'a.csv record 4: empty id',
      'a.csv record 5: 4 cells for 3 columns',
      'b.csv: no "id" column',
      'c.json: row "1" is not a record',
      'd.json:',
      'e.json: table "e" has two sources',
      'bad-name.csv: a table name is letters, digits and _',
    ]) {
      expect(message).toContain(problem);
    }
  });

  // Reading throws on any problem, so this also checks every project table, beyond the two values
  // compared.
  it('packs the project table sources', () => {
    const tables = read_tables(join(import.meta.dirname, '..', 'assets_src', 'configs'));
    const configs = tables.get('game_configs') as Record<string, { value: unknown[] }>;
    expect(configs.toast_duration.value).toEqual([2]);
    const business = tables.get('business_config') as Record<string, { value: unknown[] }>;
    expect(business.desktop_times.value).toEqual([[3, 6]]);
  });
});
