/*
 * Compares a kept switch with tuning_switch after each change to its sources: a replaced row, a
 * replaced or deleted table, and a new level value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { vek } from '../vek';
import { headless_run } from '../vek/headless';
import { game_config_manager } from './game_config_manager';
import { kept_switch } from './kept_switch';
import { phone_ids } from './phone_ids';
import { tuning_switch } from './tuning';

let level_value: number | string = 0;

beforeEach(() => {
  new headless_run();
  level_value = 0;
  // The level's value comes through this listener, so changing level_value alters the answer for
  // from_level while no row in game_configs changes.
  vek.phone_manager.add_listener(phone_ids.get_current_chapter_level_config, null, () => [level_value]);
  Object.assign(vek.vek_config_manager.configs_data, {
    game_configs: { on: { value: [1] }, off: { value: [0] }, listed: [1] },
    levels00: { from_level: { value: [0] } },
  });
});

describe('a kept tuning switch', () => {
  it('answers what the lookup answers, read after read, as rows, tables and levels change', () => {
    const configs = vek.vek_config_manager.configs_data;
    // A step's change runs before its read. Steps without a change repeat a key to reach the kept
    // answer.
    const steps: [string, (() => void)?][] = [
      ['on'],
      ['on'],
      ['on', () => game_config_manager.instance.set_config('on', [0])],
      ['on'],
      ['off'],
      ['off', () => game_config_manager.instance.set_config('off', ['true'])],
      ['listed'],
      ['from_level'],
      ['from_level', () => (level_value = 1)],
      ['from_level', () => game_config_manager.instance.set_config('from_level', [0])],
      ['missing'],
      ['on', () => (configs.game_configs = { on: { value: [1] } })],
      ['on', () => delete configs.game_configs],
    ];
    const kept = new Map<string, kept_switch>();
    const read = steps.map(([key, change]) => {
      change?.();
      let reader = kept.get(key);
      // One reader per key lives through all the steps; a new one each time would have nothing
      // kept to go stale.
      if (!reader) kept.set(key, (reader = new kept_switch(key)));
      const on = reader.read();
      expect(on, key).toBe(tuning_switch(key));
      return on;
    });
    expect(read).toEqual([true, true, false, false, false, true, false, false, true, false, false, true, false]);
  });
});
