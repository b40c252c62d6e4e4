/*
 * Swaps the effects table under one effect object and checks that the row it keeps agrees with the
 * general reader at each step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config_row } from '../../vek/config_reader';
import type { configs_data } from '../../vek/vek_config_manager';
import { vek_context } from '../../vek/vek_context';
import { vek_config_manager } from '../../vek/vek_services';
import { effect_object } from './effect_object';

const ID = 520000007;
const loaded = { [ID]: { id: ID, duration: 2, loop: 0 } };

beforeEach(() => {
  new vek_context().start();
  vek_config_manager.configs_data = { effects: loaded } as unknown as configs_data;
});

describe("an effect object's row", () => {
  it('answers what the general reader answers as the effects table is replaced, broken or taken away', () => {
    const steps: [string, unknown][] = [
      ['loaded', loaded],
      ['loaded again', loaded],
      ['replaced', { [ID]: { id: ID, duration: '3', loop: 1 } }],
      ['a malformed row', { [ID]: [2] }],
      ['no row', { 1: { id: 1 } }],
      ['no table', undefined],
      ['a list table', [loaded[ID]]],
      ['loaded once more', loaded],
    ];
    // One object serves all steps, since a kept row can go stale only if it outlives the table it
    // came from.
    const effect = new effect_object(ID, null);
    const durations = steps.map(([step, table]) => {
      vek_config_manager.configs_data = (table === undefined ? {} : { effects: table }) as configs_data;
      const general = config_row('effects', ID);
      if (general === null) expect(effect.config, step).toEqual({});
      else expect(effect.config, step).toBe(general);
      return effect.config.duration;
    });
    // The '3' stays text because config returns the row unconverted, and the last 2 shows that a
    // missing table does not stick.
    expect(durations).toEqual([2, 2, '3', undefined, undefined, undefined, undefined, 2]);
  });
});
