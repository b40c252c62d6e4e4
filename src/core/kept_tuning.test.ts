/*
 * Runs both kept readers, the switch and the number, through one shared test. Each case brings its
 * own reader, the plain lookup to compare with, a list of steps and the expected answers. A step
 * may change a row, a table or the level's value before its key is read. The answers must equal
 * the plain lookup at that moment and also the written list, so an error common to both readings
 * still shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { vek } from '../vek';
import { headless_run } from '../vek/headless';
import { game_config_manager } from './game_config_manager';
import { kept_switch, kept_tuning_number } from './kept_tuning';
import { phone_ids } from './phone_ids';
import { tuning_number, tuning_switch } from './tuning';

let level_value: number | string = 0;

beforeEach(() => {
  new headless_run();
  level_value = 0;
  vek.phone_manager.add_listener(phone_ids.get_current_chapter_level_config, null, () => [level_value]);
  Object.assign(vek.vek_config_manager.configs_data, {
    game_configs: {
      on: { value: [1] },
      off: { value: [0] },
      listed: [1],
      reach: { value: [2.5] },
      text: { value: ['7'] },
      bare: {},
    },
    levels00: { from_level: { value: [0] } },
  });
});

/**
 * Gives back a function, because the cases are built when the module loads and the change must
 * wait for its step.
 */
const set = (key: string, value: unknown[]) => (): void => game_config_manager.instance.set_config(key, value);
/**
 * Looks the tables up at each call, since the set-up before the test fills them after the cases
 * are built.
 */
const configs = (): Record<string, unknown> => vek.vek_config_manager.configs_data as Record<string, unknown>;

interface kept_case<T> {
  readonly name: string;
  readonly make: (key: string) => { read(): T };
  readonly general: (key: string) => T;
  readonly steps: readonly [string, (() => void)?][];
  readonly answers: readonly T[];
}

const cases: readonly kept_case<boolean | number>[] = [
  {
    name: 'switch',
    make: (key) => new kept_switch(key),
    general: (key) => tuning_switch(key),
    steps: [
      ['on'],
      ['on'],
      ['on', set('on', [0])],
      ['on'],
      ['off'],
      ['off', set('off', ['true'])],
      ['listed'],
      ['from_level'],
      ['from_level', () => (level_value = 1)],
      ['from_level', set('from_level', [0])],
      ['missing'],
      ['on', () => (configs().game_configs = { on: { value: [1] } })],
      ['on', () => delete configs().game_configs],
    ],
    answers: [true, true, false, false, false, true, false, false, true, false, false, true, false],
  },
  {
    name: 'number',
    // With -1 as fallback, a missing key differs from from_level, whose level value starts at 0.
    make: (key) => new kept_tuning_number(key, -1),
    general: (key) => tuning_number(key, -1),
    steps: [
      ['reach'],
      ['reach'],
      ['reach', set('reach', [4])],
      ['reach'],
      ['text'],
      ['text', set('text', ['oops'])],
      ['listed'],
      ['bare'],
      ['from_level'],
      ['from_level', () => (level_value = 1.25)],
      ['from_level', set('from_level', [6])],
      ['missing'],
      ['reach', () => (configs().game_configs = { reach: { value: [1] } })],
      ['reach', () => delete configs().game_configs],
    ],
    answers: [2.5, 2.5, 4, 4, 7, -1, -1, -1, 0, 1.25, 6, -1, 1, -1],
  },
];

describe('a kept tuning value', () => {
  it.each(cases)('$name answers what the lookup answers, read after read, as rows, tables and levels change', (c) => {
    const kept = new Map<string, { read(): boolean | number }>();
    const read = c.steps.map(([key, change]) => {
      change?.();
      let reader = kept.get(key);
      // The reader made at a key's first step is used again at later ones, so its kept row meets
      // the changes.
      if (!reader) kept.set(key, (reader = c.make(key)));
      const value = reader.read();
      expect(value, key).toBe(c.general(key));
      return value;
    });
    expect(read).toEqual(c.answers);
  });
});
