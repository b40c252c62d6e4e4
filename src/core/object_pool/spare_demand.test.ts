/*
 * Runs two frames through spare_demand with a cap of 3, closing each with learn(), then reads what
 * was learnt.
 */
import { describe, expect, it } from 'vitest';
import { spare_demand } from './spare_demand';

describe('spare_demand', () => {
  it('keeps the most taken in one frame per id, up to its cap, ids in the order first taken', () => {
    const demand = new spare_demand(3);
    expect(demand.learn()).toBe(false);
    for (const id of [7, 7, 2]) demand.took(id);
    expect(demand.learn()).toBe(true);
    // Id 2 comes five times but is held to 3; id 7 comes once, so its earlier 2 stands.
    for (const id of [2, 2, 2, 2, 2, 7]) demand.took(id);
    demand.learn();
    expect(demand.ids).toEqual([7, 2]);
    expect([demand.wanted(7), demand.wanted(2), demand.wanted(9)]).toEqual([2, 3, 0]);
    expect(demand.learn()).toBe(false);
  });
});
