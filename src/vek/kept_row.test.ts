/*
 * Checks that a kept row never differs from a fresh `config_row` read. One `kept_row` goes through
 * a list of reads in which the key, the table name and the tables themselves change, and each
 * answer is compared with the direct one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config_row } from './config_reader';
import { kept_row } from './kept_row';
import type { configs_data } from './vek_config_manager';
import { vek_context } from './vek_context';
import { vek_config_manager } from './vek_services';

const soldier = { 1: { id: 1, speed: 2 }, 2: [3], 3: 'broken' };
/**
 * Same key and id as `soldier` but another speed, so a row kept too long would show.
 */
const soldier_reloaded = { 1: { id: 1, speed: 5 } };
const marshal = { 1: { id: 1, speed: 9 } };

beforeEach(() => {
  new vek_context().start();
  // The outer object is new for each test, so steps can replace or delete a table in it without
  // changing the constants.
  vek_config_manager.configs_data = { soldier, marshal } as unknown as configs_data;
});

describe('a kept configuration row', () => {
  it('answers what config_row answers, read after read, as keys, tables and the tables behind them change', () => {
    // The order matters, since each read meets what the one before it left kept: '7' is read from
    // `marshal` right after `soldier`, where only the table name differs.
    const steps: [string, string | number, (() => void)?][] = [
      ['soldier', '1'],
      ['soldier', '1'],
      ['soldier', 1],
      ['soldier', 2],
      ['soldier', '2'],
      ['soldier', '3'],
      ['soldier', 'constructor'],
      ['soldier', '__proto__'],
      ['soldier', '7'],
      ['marshal', '7'],
      ['marshal', 7],
      ['marshal', '1'],
      ['soldier', '1'],
      ['soldier', '1', () => (vek_config_manager.configs_data.soldier = soldier_reloaded as unknown as configs_data[string])],
      ['soldier', '1', () => delete vek_config_manager.configs_data.soldier],
      ['soldier', '1', () => (vek_config_manager.configs_data = { soldier } as unknown as configs_data)],
      ['none', '1'],
    ];
    const kept = new kept_row<{ id: number }>();
    const read = steps.map(([name, key, change]) => {
      change?.();
      const row = kept.read(name, key);
      // `toBe` asks for the very same object, not merely an equal one.
      expect(row, `${name} ${key}`).toBe(config_row(name, key));
      return row;
    });
    expect(read.filter((row) => row !== null)).toEqual([soldier[1], soldier[1], soldier[1], marshal[1], soldier[1], soldier_reloaded[1], soldier[1]]);
  });
});
