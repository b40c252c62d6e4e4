/*
 * Checks how a game is picked from a cell: by rotation in display mode 1, by weighted draw
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { random } from '../../core/random';
import type { push_cell, push_game } from './multual_push_data';
import { sdk_utils } from './sdk_utils';

const game = (name: string, weight = 1): push_game => ({ appId: name, name, pkgName: name, icon: '', weight });

describe('picking games', () => {
  // The index is n modulo the list length: with three games, 3 wraps to 0 and 10 gives 1.
  it.each([
    [0, 'a'],
    [1, 'b'],
    [3, 'a'],
    [10, 'b'],
  ])('rotation over three games at showing %i gives %s', (n, name) => {
    const cell: push_cell = { displayMode: 1, gameList1: [game('a'), game('b'), game('c')], gameList2: [] };
    expect(sdk_utils.get_app_info(cell, n)?.name).toBe(name);
  });

  it('another display mode draws from the second list; an empty list gives none', () => {
    // A one-entry list makes the weighted draw certain, so no seed is needed.
    const cell: push_cell = { displayMode: 2, gameList1: [game('a')], gameList2: [game('w')] };
    expect(sdk_utils.get_app_info(cell, 0)?.name).toBe('w');
    expect(sdk_utils.get_app_info({ ...cell, gameList2: [] }, 0)).toBeUndefined();
    expect(sdk_utils.get_app_info({ ...cell, displayMode: 1, gameList1: [] }, 4)).toBeUndefined();
  });

  it('weights 20 and 50 pick the second entry about 50/70 of the time', () => {
    // The fixed seed makes the draws repeatable. The share is about 0.714, and the band of 0.03
    // leaves room for chance.
    random.set_seed(1234);
    const list = [game('first', 20), game('second', 50)];
    let second = 0;
    const draws = 7000;
    for (let i = 0; i < draws; i++) if (sdk_utils.randomByWeight(list)?.name === 'second') second++;
    expect(second / draws).toBeGreaterThan(50 / 70 - 0.03);
    expect(second / draws).toBeLessThan(50 / 70 + 0.03);
  });

  it('a single entry of weight 0 is drawn; an empty list gives none', () => {
    // The total weight is 0, so the draw is 0, and 0 <= 0 accepts the entry.
    expect(sdk_utils.randomByWeight([game('only', 0)])?.name).toBe('only');
    expect(sdk_utils.randomByWeight([])).toBeUndefined();
  });
});
