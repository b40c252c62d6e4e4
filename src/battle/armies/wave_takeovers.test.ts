/*
 * Checks which models `wave_takeovers` announces for the neutral soldiers a wave makes inside army
 * rings. The tests note soldiers, call `expect` with the armies and read what a recording registry
 * holds afterwards. Keys are -1 less the army's id, so armies 1 and 2 appear as -2 and -3. The
 * second test runs two waves in a row to show what is dropped between them.
 */
import { Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { e_color } from '../../core/enums';
import type { configs_data } from '../../vek/vek_config_manager';
import { vek_context } from '../../vek/vek_context';
import { vek_config_manager } from '../../vek/vek_services';
import { wave_takeovers, type ringed_army, type takeover_models } from './wave_takeovers';

type expected = Map<number, [number, number][]>;

function registry(): takeover_models & { expected: expected } {
  const expected: expected = new Map();
  return {
    expected,
    // The pairs are copied into a map that keeps the latest entry under each key, so the tests see
    // what is still expected, not the history of calls.
    expect_models: (key, models) => void expected.set(key, models.map(([id, n]) => [id, n])),
    forget_expected_models: (key) => void expected.delete(key),
  };
}

/**
 * The ring of 5 makes 25 the largest squared distance that counts as inside.
 */
function army(instance_id: number, x: number, z: number, color: e_color, more: Partial<ringed_army> = {}): ringed_army {
  return { instance_id, position: new Vector3(x, 0, z), _radius: 5, color, is_dismissed: false, is_real_start: true, ...more };
}

/** Soldier 1 and 2, one model per colour index from green (1) to red (6). */
beforeEach(() => {
  new vek_context().start();
  vek_config_manager.configs_data = {
    soldier: { 1: { model_id: [101, 102, 103, 104, 105, 106] }, 2: { model_id: [201, 202, 203, 204, 205, 206] } },
  } as unknown as configs_data;
});

describe('wave takeovers', () => {
  it.each([
    ['each army expects its colour of the soldiers its ring holds', [army(1, 0, 0, e_color.red), army(2, 20, 0, e_color.green)], [[-2, [[106, 2], [206, 1]]], [-3, [[101, 1]]]]],
    ['a ring that holds none expects nothing', [army(1, 50, 50, e_color.red)], []],
    ['a dismissed army expects nothing', [army(1, 0, 0, e_color.red, { is_dismissed: true })], []],
    ['an army before the real start expects nothing', [army(1, 0, 0, e_color.red, { is_real_start: false })], []],
  ] as [string, ringed_army[], [number, [number, number][]][]][])('%s', (_case, armies, wanted) => {
    const r = registry();
    const takeovers = new wave_takeovers(() => r);
    takeovers.note(1, new Vector3(1, 0, 1));
    takeovers.note(1, new Vector3(-3, 0, 3));
    // 4.9 squared is 24.01, inside the ring of the army at the origin; the soldier noted at 5.1
    // gives 26.01 and is left out.
    takeovers.note(2, new Vector3(0, 0, 4.9));
    // This one is 1 away from the army at x 20 and outside the ring of the other.
    takeovers.note(1, new Vector3(21, 0, 0));
    // Id 9 has no row in the soldier table, so it is skipped although it stands at the centre.
    takeovers.note(9, new Vector3(0, 0, 0));
    takeovers.note(2, new Vector3(0, 0, 5.1));
    takeovers.expect(armies);
    expect([...r.expected]).toEqual(wanted);
  });

  it('forgets an army\'s models at its check, and what the last wave left at the next', () => {
    const r = registry();
    const takeovers = new wave_takeovers(() => r);
    const [a, b] = [army(1, 0, 0, e_color.red), army(2, 20, 0, e_color.green)];
    takeovers.note(1, new Vector3(0, 0, 0));
    takeovers.note(1, new Vector3(20, 0, 0));
    // The armies come in two lists here, and both are searched against the same soldiers.
    takeovers.expect([a], [b]);
    takeovers.checked(a);
    // The check of `a` removed key -2 and left the other army's entry alone.
    expect([...r.expected.keys()]).toEqual([-3]);
    takeovers.note(2, new Vector3(0, 0, 0));
    takeovers.expect([a, b]);
    // Key -3 was dropped as the second wave began, and the first wave's soldiers were cleared
    // after their own `expect`, so just the new soldier counts.
    expect([...r.expected]).toEqual([[-2, [[206, 1]]]]);
  });
});
