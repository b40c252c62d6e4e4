/*
 * Runs one kept reader through a series of battle_dolvin tables and compares it with the plain
 * lookup at every step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { vek_context } from '../vek/vek_context';
import { vek_config_manager } from '../vek/vek_services';
import type { configs_data } from '../vek/vek_config_manager';
import { battle_dolvin_key, battle_dolvin_number } from './battle_dolvin';
import { kept_dolvin_number } from './kept_dolvin_number';

const key = battle_dolvin_key.circle_min_radius;

beforeEach(() => {
  new vek_context().start();
  vek_config_manager.configs_data = {} as configs_data;
});

describe('a kept battle number', () => {
  it('answers what battle_dolvin_number answers as the table is loaded, replaced, broken or taken away', () => {
    const tables: [string, unknown][] = [
      ['no table', undefined],
      ['no row', { other: { value: [3] } }],
      ['a number', { [key]: { value: [4.5, 9] } }],
      ['a text number', { [key]: { value: ['6'] } }],
      ['no list', { [key]: { value: 7 } }],
      ['no record', { [key]: [8] }],
      ['a list table', [{ value: [2] }]],
      ['a number again', { [key]: { value: [1.25] } }],
    ];
    // The same reader serves all the steps, so a row wrongly kept from an earlier table would
    // show. The fallback -1 occurs in none of the tables, which makes a missing value plain to
    // see.
    const kept = new kept_dolvin_number(key, -1);
    const read = tables.map(([name, table]) => {
      vek_config_manager.configs_data = (table === undefined ? {} : { battle_dolvin: table }) as configs_data;
      // The second read meets an unchanged table, so it covers the kept row as well as the fresh
      // one.
      const twice = [kept.read(), kept.read()];
      expect(twice, name).toEqual([battle_dolvin_number(key, -1), battle_dolvin_number(key, -1)]);
      return twice[0];
    });
    expect(read).toEqual([-1, -1, 4.5, 6, -1, -1, -1, 1.25]);
  });
});
