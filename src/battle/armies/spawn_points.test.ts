/*
 * Checks how `spawn_points` hands out places, using made-up pools whose coordinates give away
 * their origin. AI points lie at x 100 and up and the player's at 200 and up, while random places
 * stay within 30 of the centre, so x alone names the source and z the index in the group. `pools`
 * prepares the map size and a filled `spawn_points`, and the tests then draw until lists run out.
 * Draws use up points, so the order of the calls inside a test matters.
 */
import { Object3D, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { phone_ids } from '../../core/phone_ids';
import { set_seed } from '../../core/random';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import type { spawn_map } from './battle_scene';
import { spawn_points } from './spawn_points';

/** Groups of points at (group, 0, point), so a drawn place tells where it came from. */
function groups(counts: Record<string, number>, x_base: number): spawn_map {
  const map: spawn_map = new Map();
  Object.entries(counts).forEach(([name, n], g) => {
    map.set(
      name,
      Array.from({ length: n }, (_, i) => {
        const p = new Object3D();
        // With `x_base` 100, the third point of the second group lies at (101, 0, 2).
        p.position.set(x_base + g, 0, i);
        return p;
      }),
    );
  });
  return map;
}

/**
 * The map is 60 wide, so half of it is 30, and the bound of 0.3 starts random places at 9 along x
 * before `random_place` scales them by 0.95. The listener must answer the map size before a draw
 * falls back to a random place.
 */
function pools(enemy: Record<string, number>, player: Record<string, number>): spawn_points {
  new headless_run();
  const map_size = new Vector3(60, 0, 60);
  vek.phone_manager.add_listener(phone_ids.get_map_size, null, () => map_size);
  const s = new spawn_points(() => 0.3);
  s.reset({ spawnPoints: groups(enemy, 100), player_spawnPoints: groups(player, 200) });
  return s;
}

/**
 * A text key is needed because a `Set` compares vectors by identity and would count two equal
 * places as different.
 */
const key = (v: Vector3): string => `${v.x},${v.z}`;

describe('spawn points', () => {
  it('never hands out a point twice, then falls back to random places inside the zone', () => {
    set_seed(3);
    const s = pools({ group1: 3, group2: 2 }, {});
    const seen = new Set<string>();
    // Five draws empty the pool exactly, 3 points and 2, so a point handed out twice would leave
    // fewer than five keys.
    for (let i = 0; i < 5; i++) seen.add(key(s.draw(false, null, { group1: 1, group2: 1 }, new Vector3())));
    expect(seen.size).toBe(5);
    expect([...seen].every((k) => Number(k.split(',')[0]) >= 100)).toBe(true);
    for (let i = 0; i < 50; i++) {
      const p = s.draw(false, null, { group1: 1, group2: 1 }, new Vector3());
      // The lower bound is 0.95 * 0.3 * 30 = 8.55 along x; the tiny allowance is for rounding.
      expect(Math.abs(p.x)).toBeGreaterThanOrEqual(0.95 * 0.3 * 30 - 1e-9);
      expect(Math.abs(p.x) + Math.abs(p.z)).toBeLessThanOrEqual(30);
    }
  });

  it('draws groups by weight and leaves out groups the distribution does not name', () => {
    set_seed(5);
    // With 400 points in each group none can run out within 400 draws, so the weights stay 3 to 1
    // to the end.
    const s = pools({ group1: 400, group2: 400, group3: 400 }, {});
    const by_group = [0, 0, 0];
    for (let i = 0; i < 400; i++) by_group[s.draw(false, null, { group1: 3, group2: 1 }, new Vector3()).x - 100]++;
    expect(by_group[2]).toBe(0);
    // Weights 3 and 1 give a ratio near 3; the limits leave room for chance.
    expect(by_group[0] / by_group[1]).toBeGreaterThan(2.2);
    expect(by_group[0] / by_group[1]).toBeLessThan(4);
  });

  it('draws the end points of a group half as often as the inner ones', () => {
    set_seed(9);
    const hits = [0, 0, 0, 0];
    for (let round = 0; round < 3000; round++) {
      // The pool is made anew each round, since a draw removes its point and would shift the
      // indices of the rest.
      const s = pools({ group1: 4 }, {});
      hits[s.draw(false, null, { group1: 1 }, new Vector3()).z]++;
    }
    // The index is `Math.round(r * 3)` for four points: 0 takes r below 1/6 and 1 takes r from 1/6
    // to 1/2, a share of 1/6 against 1/3.
    expect(hits[0] / hits[1]).toBeCloseTo(0.5, 1);
    expect(hits[3] / hits[2]).toBeCloseTo(0.5, 1);
  });

  /** Where a drawn place came from: the player's pool, the AI pool or a random place. */
  const source = (p: Vector3): string => (p.x >= 200 ? 'own' : p.x >= 100 ? 'ai' : 'random');

  // Each row gives the player's weights, the sizes of the player's groups and the sources expected
  // draw by draw. A group of size 0 is still in the pool's map, so it can be chosen; the draw then
  // deletes it and chooses again, which the last row relies on.
  it.each([
    ['its own pool', { group1: 1 }, { group1: 2 }, ['own']],
    ['the AI pool when its distribution is empty', {}, { group1: 2 }, ['ai']],
    ['a random place when its own groups hold no point', { group1: 1 }, { group1: 0 }, ['random']],
    ['a random place when its distribution names no group of the scene', { group9: 1 }, { group1: 2 }, ['random']],
    ['a random place once its own points are used', { group1: 1, group2: 1 }, { group1: 1, group2: 1 }, ['own', 'own', 'random', 'random']],
    ['its own other group after a group without points', { group1: 5, group2: 1 }, { group1: 0, group2: 1 }, ['own', 'random']],
  ])('spawns the player from %s', (_case, player_weights, player_counts, want) => {
    set_seed(1);
    const s = pools({ group1: 2 }, player_counts);
    const got = want.map(() => source(s.draw(true, player_weights, { group1: 1 }, new Vector3())));
    expect(got).toEqual(want);
    // The AI pool began with two points, so the AI still gets two less those the player took; only
    // the row with an empty distribution takes one.
    const ai = Array.from({ length: 2 }, () => source(s.draw(false, null, { group1: 1 }, new Vector3())));
    expect(ai.filter((k) => k === 'ai')).toHaveLength(2 - got.filter((k) => k === 'ai').length);
  });

  it('gives an AI army no point the player took from the AI pool', () => {
    set_seed(2);
    const s = pools({ group1: 1 }, {});
    // The empty distribution sends the player to the AI pool, whose single point is at x 100.
    const player = s.draw(true, {}, { group1: 1 }, new Vector3());
    expect(player.x).toBe(100);
    const ai = s.draw(false, null, { group1: 1 }, new Vector3());
    expect(ai.x).toBeLessThan(100);
  });

  it('forgets the AI pool at the clearing and skips weights that are not positive', () => {
    set_seed(4);
    const s = pools({ group1: 2, group2: 2 }, {});
    // Both weights count as zero, so the total is zero and the draw falls back although four
    // points remain.
    expect(s.draw(false, null, { group1: 0, group2: -1 }, new Vector3()).x).toBeLessThan(100);
    s.forget();
    // The weights are good now, so it is the emptied pool that makes the place random.
    expect(s.draw(false, null, { group1: 1, group2: 1 }, new Vector3()).x).toBeLessThan(100);
  });
});
