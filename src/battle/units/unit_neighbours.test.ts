/*
 * Checks which unit of an enemy army a soldier picks to strike, and that the choice goes through
 * the installed search. The setting helper puts a spear of army 1 at the origin and hands back
 * army 2 empty; each case fills it along the axes, so distances can be read from the coordinates.
 * The installed search is module-wide state, so the case that swaps it has to put the scans back.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { e_character_type, e_unit_class } from '../../core/enums';
import type { character_base } from './character_base';
import { linear_neighbour_search, neighbour_search, set_neighbour_search, type unit_neighbour_search } from './unit_neighbours';
import { MARSHAL_ID, MODEL, SPEAR_ID, record, start_unit_world, type army_double, type unit_world } from './unit_world.fixture';

/**
 * The position is written after the spawn, so units can be placed in any order; instance ids
 * follow the order of the calls.
 */
async function place(world: unit_world, army: army_double, kind: 'marshal' | 'spear', x: number, z = 0): Promise<character_base> {
  const unit =
    kind === 'marshal'
      ? await world.spawn_in(army, { id: MODEL.marshal, character_type: e_character_type.player, army_type: e_unit_class.marshal, army_id: MARSHAL_ID })
      : await world.spawn_in(army, { id: MODEL.spear, character_type: e_character_type.player, army_type: e_unit_class.soldier, army_id: SPEAR_ID });
  unit.local_position = new Vector3(x, 0, z);
  return unit;
}

async function setting(): Promise<{ world: unit_world; from: character_base; them: army_double }> {
  const world = start_unit_world();
  world.progression.marshal = record(500, 10);
  world.progression.soldiers[SPEAR_ID] = record(100, 10);
  const from = await place(world, world.army(1), 'spear', 0);
  return { world, from, them: world.army(2) };
}

describe('target choice', () => {
  // Squared distances are 1 for the marshal, 9 and 16 for the soldiers. The marshal is skipped, so
  // 9 wins.
  it('strikes the nearer soldier even when the marshal is nearer', async () => {
    const { world, from, them } = await setting();
    await place(world, them, 'marshal', 1);
    const near = await place(world, them, 'spear', 3);
    await place(world, them, 'spear', 4);
    expect(from.FindNearstAttackTarget(them)).toBe(near);
  });

  it('strikes the marshal of an army of one, and nobody in an empty army or one of the dead', async () => {
    const { world, from, them } = await setting();
    expect(from.FindNearstAttackTarget(them)).toBeNull();
    expect(from.FindNearstAttackTarget(null)).toBeNull();
    const marshal = await place(world, them, 'marshal', 9);
    expect(from.FindNearstAttackTarget(them)).toBe(marshal);
    const soldier = await place(world, them, 'spear', 2);
    soldier.save_data.hp = 0;
    // The dead soldier still counts towards the army's size of two, so the rule for an army of one
    // does not apply and the marshal is not offered in his place.
    expect(from.FindNearstAttackTarget(them)).toBeNull();
  });

  it('gives a tie to the lower instance id', async () => {
    const { world, from, them } = await setting();
    await place(world, them, 'marshal', 20);
    // Both soldiers have a squared distance of 4. The scan replaces its best only for a strictly
    // smaller value, so the first one met stays.
    const first = await place(world, them, 'spear', 0, 2);
    await place(world, them, 'spear', 0, -2);
    expect(from.FindNearstAttackTarget(them)).toBe(first);
  });

  it('asks whatever search is installed, and the scans again once it is taken away', async () => {
    const { world, from, them } = await setting();
    const lone = await place(world, them, 'marshal', 5);
    const asked: number[] = [];
    // Delegates to the scans and notes who asked, so the answer stays the same while the route
    // becomes visible.
    const index: unit_neighbour_search = {
      separation_offset: linear_neighbour_search.separation_offset,
      moved: linear_neighbour_search.moved,
      nearest_attack_target: (unit, army, with_marshal) => {
        asked.push(unit.instance_id);
        return linear_neighbour_search.nearest_attack_target(unit, army, with_marshal);
      },
    };
    set_neighbour_search(index);
    expect(from.FindNearstAttackTarget(them)).toBe(lone);
    // One entry means that one choice asks the search once.
    expect(asked).toEqual([from.instance_id]);
    set_neighbour_search(null);
    expect(neighbour_search()).toBe(linear_neighbour_search);
  });
});
