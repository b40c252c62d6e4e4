/*
 * Follows a kept number through changes of its row, its table and the level's value, checking each
 * read against tuning_number and a written list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { vek } from '../vek';
import { headless_run } from '../vek/headless';
import { game_config_manager } from './game_config_manager';
import { kept_tuning_number } from './kept_tuning_number';
import { phone_ids } from './phone_ids';
import { tuning_number } from './tuning';

let level_value: number | string = 0;

beforeEach(() => {
  new headless_run();
  level_value = 0;
  vek.phone_manager.add_listener(phone_ids.get_current_chapter_level_config, null, () => [level_value]);
  // These rows cover a number, a number as text, a list in place of a record and a record without
  // a value; the last two give the fallback.
  Object.assign(vek.vek_config_manager.configs_data, {
    game_configs: { reach: { value: [2.5] }, text: { value: ['7'] }, listed: [3], bare: {} },
    levels00: { from_level: { value: [0] } },
  });
});

describe('a kept tuning number', () => {
  it('answers what the lookup answers, read after read, as rows, tables and levels change', () => {
    const configs = vek.vek_config_manager.configs_data;
    const steps: [string, (() => void)?][] = [
      ['reach'],
      ['reach'],
      ['reach', () => game_config_manager.instance.set_config('reach', [4])],
      ['reach'],
      ['text'],
      ['text', () => game_config_manager.instance.set_config('text', ['oops'])],
      ['listed'],
      ['bare'],
      ['from_level'],
      ['from_level', () => (level_value = 1.25)],
      ['from_level', () => game_config_manager.instance.set_config('from_level', [6])],
      ['missing'],
      ['reach', () => (configs.game_configs = { reach: { value: [1] } })],
      ['reach', () => delete configs.game_configs],
    ];
    const kept = new Map<string, kept_tuning_number>();
    const read = steps.map(([key, change]) => {
      change?.();
      let reader = kept.get(key);
      if (!reader) kept.set(key, (reader = new kept_tuning_number(key, -1)));
      const value = reader.read();
      expect(value, key).toBe(tuning_number(key, -1));
      return value;
    });
    // The unchanged second and fourth reads of reach repeat 2.5 and 4; deleting the table at the
    // end brings back -1.
    expect(read).toEqual([2.5, 2.5, 4, 4, 7, -1, -1, -1, 0, 1.25, 6, -1, 1, -1]);
  });
});
