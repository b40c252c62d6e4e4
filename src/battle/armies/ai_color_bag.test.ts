/*
 * Checks that the bag hands out each of its eleven colours once before any repeats, and that
 * clearing it starts a new round.
 */
import { describe, expect, it } from 'vitest';
import { e_color } from '../../core/enums';
import { set_seed } from '../../core/random';
import { ai_color_bag, color_of_index } from './ai_color_bag';

describe('AI army colours', () => {
  it.each([1, 2, 3])('give eleven AI armies eleven colours, none red, and repeat from the twelfth (seed %i)', (seed) => {
    set_seed(seed);
    const bag = new ai_color_bag();
    const drawn = Array.from({ length: 12 }, () => bag.next_index());
    const first = drawn.slice(0, 11);
    expect(new Set(first).size).toBe(11);
    expect(drawn.every((i) => i >= 1 && i <= 12)).toBe(true);
    expect(drawn.map(color_of_index)).not.toContain(e_color.red);
    // Eleven draws empty the bag, so the twelfth refills it and must repeat one of them.
    expect(first).toContain(drawn[11]);
  });

  it('starts afresh after a clearing', () => {
    set_seed(4);
    const bag = new ai_color_bag();
    bag.next_index();
    // Without this, ten indexes would be left, and the eleventh draw below could repeat one.
    bag.clear();
    expect(new Set(Array.from({ length: 11 }, () => bag.next_index())).size).toBe(11);
  });
});
