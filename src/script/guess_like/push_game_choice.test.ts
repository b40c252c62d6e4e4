/*
 * Pins down how a cell chooses its game, either by weight or by rotating through priorities. The
 * weighted cases pass in their own draw, so they give the same answer on each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { push_game } from '../../platform/quobe_sdk/multual_push_data';
import { make_cell_record, randomByWeight, refreshGame, UNSUPPORTED_MODE } from './push_game_choice';

const game = (name: string, priority: number, weight: number): push_game => ({ appId: name, pkgName: name, name, icon: '', priority, weight });

afterEach(() => vi.restoreAllMocks());

describe('randomByWeight', () => {
  const list = [game('a', 0, 20), game('b', 0, 50)];

  it.each([
    [0, 'b'],
    [49.9 / 70, 'b'],
    [50.1 / 70, 'a'],
    [0.9999, 'a'],
  ])('a draw of %f picks %s, so the second wins with chance 50/70', (draw, name) => {
    // The weights add up to 70 and the walk starts at the last entry: r = 49.9 fits in b's 50,
    // while r = 50.1 leaves 0.1, which a covers.
    expect(randomByWeight(list, () => draw)?.name).toBe(name);
  });

  it('answers nothing for an empty list', () => {
    expect(randomByWeight([])).toBeNull();
  });
});

describe('refreshGame', () => {
  it('rotates by priority, lowest first, without reordering the given list', () => {
    const record = make_cell_record({ displayMode: 1, gameList1: [game('p5', 5, 1), game('p1', 1, 1), game('p3', 3, 1)], gameList2: [] }, null);
    // The fourth draw finds index 3 equal to the list's length, so the index returns to 0 and p1
    // comes round again.
    const order = Array.from({ length: 4 }, () => refreshGame(record)?.name);
    expect(order).toEqual(['p1', 'p3', 'p5', 'p1']);
    expect(record.data.gameList1.map((g) => g.name)).toEqual(['p5', 'p1', 'p3']);
  });

  it.each([[0], [3]])('warns on displayMode %i and chooses no game', (mode) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const record = make_cell_record({ displayMode: mode, gameList1: [game('a', 1, 1)], gameList2: [game('a', 1, 1)] }, null);
    expect(refreshGame(record)).toBeNull();
    expect(warn).toHaveBeenCalledWith(UNSUPPORTED_MODE, mode);
  });
});
