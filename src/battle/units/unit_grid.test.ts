/*
 * Checks that the cell grid answers the units' two questions, how far to push apart and whom to
 * attack, just as the plain scans over a whole army do. A seeded crowd is spawned in one army with
 * six enemies around it, places are written or units changed, and the same question then goes to
 * the grid and to the scans. The scans serve as the truth, so the tests seldom need places worked
 * out by hand. Some cases also pin the expected unit or demand a number of real pushes, so that
 * two empty answers can't pass for agreement.
 */
import { Vector3 } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { e_character_type, e_unit_class } from '../../core/enums';
import { random_source } from '../../core/random';
import type { character_base } from './character_base';
import { unit_grid } from './unit_grid';
import { linear_neighbour_search, set_neighbour_search } from './unit_neighbours';
import { ARCHER_ID, MARSHAL_ID, MODEL, SPEAR_ID, record, start_unit_world, type army_double, type unit_world } from './unit_world.fixture';

interface fixture {
  world: unit_world;
  grid: unit_grid;
  ours: army_double;
  theirs: army_double;
  /**
   * The marshal comes first, then the soldiers in the order they were spawned. A unit that leaves
   * its army stays in this list, so a test has to ask the army who is still active.
   */
  units: character_base[];
  attackers: character_base[];
  rng: random_source;
}

/** Places on a small patch, some on shared points and on points a tie apart, so pushes and ties occur. */
function random_place(rng: random_source, out: Vector3): Vector3 {
  // The one roll picks the kind of place: below 0.15 a point on a half-unit lattice from 0 to 2,
  // where units coincide and tie, from 0.15 to 0.2 a place with some height, and otherwise flat
  // ground.
  const roll = rng.next();
  if (roll < 0.15) return out.set(Math.round(rng.next() * 4) * 0.5, 0, Math.round(rng.next() * 4) * 0.5);
  return out.set(rng.next() * 8 - 4, roll < 0.2 ? rng.next() : 0, rng.next() * 8 - 4);
}

async function spawn(world: unit_world, army: army_double, kind: 'marshal' | 'spear' | 'archer', at: Vector3): Promise<character_base> {
  const param =
    kind === 'marshal'
      ? { id: MODEL.marshal, army_type: e_unit_class.marshal, army_id: MARSHAL_ID }
      : { id: kind === 'spear' ? MODEL.spear : MODEL.archer, army_type: e_unit_class.soldier, army_id: kind === 'spear' ? SPEAR_ID : ARCHER_ID };
  // Only the marshal is a leader, which matters to both searches: a leader pushes nobody, and the
  // nearest search may be told to leave it out.
  const unit = await world.spawn_in(army, { ...param, character_type: e_character_type.player, is_leader: kind === 'marshal' });
  unit.local_position = at;
  return unit;
}

async function setting(seed: number, soldiers: number): Promise<fixture> {
  const world = start_unit_world();
  world.progression.marshal = record(500, 10);
  world.progression.soldiers[SPEAR_ID] = record(100, 10);
  world.progression.soldiers[ARCHER_ID] = record(80, 12);
  const rng = new random_source(seed);
  const grid = new unit_grid();
  // The grid also becomes the search that the game code itself uses, so a test that runs frames
  // moves its units by the grid's own pushes.
  set_neighbour_search(grid);
  const ours = world.army(1);
  const theirs = world.army(2);
  const at = new Vector3();
  const units = [await spawn(world, ours, 'marshal', random_place(rng, at))];
  // Soldiers are added to the marshal already there, so `soldiers` must be at least 32 for the
  // grid to walk its rings: up to 32 listed units it hands the nearest search to the scan.
  for (let i = 0; i < soldiers; i++) units.push(await spawn(world, ours, rng.next() < 0.6 ? 'spear' : 'archer', random_place(rng, at)));
  const attackers: character_base[] = [];
  // Doubled places reach from -8 to 8 while the army keeps within -4 to 4, so some searches start
  // off the army's cells and others among them.
  for (let i = 0; i < 6; i++) attackers.push(await spawn(world, theirs, 'spear', random_place(rng, at).multiplyScalar(2)));
  return { world, grid, ours, theirs, units, attackers, rng };
}

/** Every search of the grid against the scans: same push to the bit, same nearest unit. */
function expect_same_answers(f: fixture): number {
  // Returns how many units were really pushed, so that a caller can tell a crowded setting from
  // one where both sides gave zero throughout.
  const a = new Vector3();
  const b = new Vector3();
  let pushes = 0;
  for (const unit of f.units) {
    if (!f.ours.active_characters.has(unit.instance_id)) continue;
    f.grid.separation_offset(unit, f.ours, a);
    linear_neighbour_search.separation_offset(unit, f.ours, b);
    // Object.is asks for the same bits, telling 0 from -0, and lets NaN equal NaN. Floating point
    // sums depend on their order, so this holds only while the grid adds its terms in ascending id
    // as the scan does.
    expect([Object.is(a.x, b.x), Object.is(a.z, b.z)], `push on ${unit.instance_id}: ${a.x},${a.z} vs ${b.x},${b.z}`).toEqual([true, true]);
    if (b.x !== 0 || b.z !== 0) pushes++;
  }
  // Own units search their own army too. The grid doesn't leave the searcher out, so a living
  // soldier meets itself at distance 0 and loses only to a lower id on the same point.
  for (const from of [...f.attackers, ...f.units.slice(0, 5)]) {
    for (const with_marshal of [false, true]) {
      const got = f.grid.nearest_attack_target(from, f.ours, with_marshal);
      const want = linear_neighbour_search.nearest_attack_target(from, f.ours, with_marshal);
      expect(got?.instance_id ?? null, `nearest from ${from.instance_id}`).toBe(want?.instance_id ?? null);
    }
  }
  return pushes;
}

// The search in use is shared by the whole module, so a grid left in place would carry over into
// the next test.
afterEach(() => set_neighbour_search(null));

describe('unit grid', () => {
  it.each([
    [1, 45],
    [2, 45],
    [3, 45],
    [4, 45],
    [5, 150],
  ])('answers what the scans answer on a random crowd (seed %i, %i soldiers)', async (seed, soldiers) => {
    // With 45 soldiers the army lists 46 units and the rings are walked. With 150 it lists 151,
    // which also grows the columns twice, from 64 rows to 128 and then to 256.
    const f = await setting(seed, soldiers);
    expect(expect_same_answers(f)).toBeGreaterThan(5);
  });

  it('pushes as the scans do between units of soldier types without a push class, and not with the marshal', async () => {
    const f = await setting(11, 45);
    const at = new Vector3();
    // set up as they would be with such a type, before they take their place
    for (const [i, type] of [[1, 77], [2, 77], [3, 78], [5, 0]] as const) {
      f.units[i].soldier_type = type as never;
      // The offsets stay within reach of the marshal: the furthest, for i = 5, is (0.5, 0.25),
      // about 0.56 away against a reach of 0.75. Whether a push is given is thus decided by leader
      // and type, not by distance.
      f.units[i].local_position = at.copy(f.units[0].local_position).add(new Vector3(0.1 * i, 0, 0.05 * i));
    }
    expect(expect_same_answers(f)).toBeGreaterThan(5);
  });

  it('keeps answering the same while units move, leave, join, die and lose their place', async () => {
    const f = await setting(7, 30);
    const at = new Vector3();
    for (let round = 0; round < 12; round++) {
      for (const unit of f.units) {
        const roll = f.rng.next();
        // Small steps go through the local place and the rarer jumps, up to 12 away, through the
        // world place, so both ways of writing have to reach the unit's cell.
        if (roll < 0.3) unit.local_position = at.copy(unit.local_position).add(new Vector3(f.rng.next() - 0.5, 0, f.rng.next() - 0.5));
        else if (roll < 0.35) unit.position = random_place(f.rng, at).multiplyScalar(3);
      }
      for (const attacker of f.attackers) attacker.position = random_place(f.rng, at).multiplyScalar(2);
      // The 1 + keeps the marshal at index 0 from being the victim.
      const victim = f.units[1 + Math.floor(f.rng.next() * (f.units.length - 1))];
      if (round % 3 === 0 && f.ours.active_characters.has(victim.instance_id)) f.ours.leave(victim);
      if (round % 3 === 1) f.units.push(await spawn(f.world, f.ours, 'spear', random_place(f.rng, at)));
      // Death changes no list and no cell: the unit keeps its row, still pushes, and is passed
      // over only when the nearest search asks whether it is dead.
      if (round % 4 === 2) victim.save_data.hp = 0;
      // NaN fits no cell, so the unit is kept apart and its place is read from the unit itself at
      // each search.
      if (round === 5) victim.local_position = at.set(NaN, 0, 0);
      if (round === 8) victim.local_position = at.set(1e9, 0, -1e9);
      // Both cell indexes must fit: z gives cell -1, but x gives 20000 / 2 = 10000, past the limit
      // of 8192, so the unit is kept apart.
      if (round === 10) victim.local_position = at.set(2e4, 0, -1);
      if (round === 6) victim.forget_model();
      // Cell 1500 is within the limit, so the row keeps its place in the columns, yet it lies far
      // from the crowd and can end up on the outside list.
      if (round === 9) victim.local_position = at.set(3e3, 0, 40);
      expect_same_answers(f);
    }
  });

  it('keeps answering the same when a second grid lists the army and both search in turn as units move', async () => {
    const f = await setting(31, 40);
    const other = new unit_grid();
    const at = new Vector3();
    for (let round = 0; round < 6; round++) {
      // A unit has one entry, held by the cells that listed it last. Each change of grid makes the
      // new one take the entries over and marks the former cells for a rebuild, without which they
      // would miss the moves made meanwhile.
      const grid = round % 2 === 0 ? other : f.grid;
      set_neighbour_search(grid);
      for (const unit of f.units) unit.local_position = at.copy(unit.local_position).add(new Vector3(f.rng.next() - 0.5, 0, f.rng.next() - 0.5));
      expect_same_answers({ ...f, grid });
    }
  });

  it('keeps answering the same while a few units at a time change cell between searches', async () => {
    const f = await setting(29, 60);
    const at = new Vector3();
    for (let step = 0; step < 40; step++) {
      // One to three writes between searches leave the army's list as it is, so rows are moved
      // from cell to cell one at a time and any broken link shows in the next comparison.
      for (let k = 0; k < 1 + (step % 3); k++) {
        const unit = f.units[Math.floor(f.rng.next() * f.units.length)];
        const roll = f.rng.next();
        // Besides ordinary steps this sends units to NaN, to cell (250, -250) well off the crowd,
        // and back. A unit at NaN needs a fresh place, since a step added to NaN stays NaN.
        if (roll < 0.1) unit.local_position = at.set(NaN, 0, 0);
        else if (roll < 0.2) unit.local_position = at.set(500, 0, -500);
        else if (roll < 0.3 || !Number.isFinite(unit.local_position.x)) unit.local_position = random_place(f.rng, at);
        else unit.local_position = at.copy(unit.local_position).add(new Vector3(f.rng.next() * 5 - 2.5, 0, f.rng.next() * 5 - 2.5));
      }
      expect_same_answers(f);
    }
  });

  it('keeps answering the same while following soldiers walk and push apart, in the world and under their army', async () => {
    const f = await setting(41, 40);
    const to = new Vector3();
    f.units.slice(1).forEach((unit, i) => {
      unit.InitCharacterFSM();
      unit.behaviourFSM!.ChangeState('Following');
      // The alternating flag splits the soldiers between the two ways of walking, and the doubled
      // targets make their paths cross.
      unit.move_by_position_keep_nostop(random_place(f.rng, to).multiplyScalar(2), 1 + f.rng.next(), i % 2 === 0, null);
    });
    let pushes = 0;
    for (let frame = 0; frame < 30; frame++) {
      f.world.run.frame();
      pushes += expect_same_answers(f);
    }
    expect(pushes).toBeGreaterThan(30);
  });

  it('gives a tie to the lower id whichever cell is searched first', async () => {
    const f = await setting(5, 40);
    // The crowd is moved more than 50 away, so that only the two units spawned below can be
    // nearest.
    for (const unit of f.units) unit.local_position = new Vector3(40 + unit.instance_id % 7, 0, 40);
    const from = f.attackers[0];
    from.position = new Vector3(0.5, 0, 0.5);
    const low = await spawn(f.world, f.ours, 'spear', new Vector3(0.5, 0, 4.5));
    const high = await spawn(f.world, f.ours, 'spear', new Vector3(0.5, 0, -3.5));
    expect(low.instance_id).toBeLessThan(high.instance_id);
    // Both stand 4 away, in ring 2 round cell (0, 0). The side at z cell -2 is walked first and
    // finds `high`, so `low`, at z cell 2, must replace it on equal distance by its lower id.
    expect(f.grid.nearest_attack_target(from, f.ours, false)).toBe(low);
    expect(linear_neighbour_search.nearest_attack_target(from, f.ours, false)).toBe(low);
  });

  it.each([
    ['far to the west', -60, 0.3],
    ['far to the north-east', 41, -57],
    ['on a cell corner just outside', -6, -6],
    ['on a cell border inside', 2, 0.7],
    ['one step past the east edge', 9.999, 1],
    ['far off with a height', 0.5, 80],
  ])('finds what the scans find from %s', async (_name, x, z) => {
    const f = await setting(13, 50);
    const from = f.attackers[0];
    // Rings are counted in x and z alone, while distance includes height. From 3 up, a unit on the
    // ground is at least 3 away and ring 1 clears just under 3, so the search may not stop before
    // ring 2.
    for (const y of [0, 3]) {
      from.position = new Vector3(x, y, z);
      for (const with_marshal of [false, true]) {
        const want = linear_neighbour_search.nearest_attack_target(from, f.ours, with_marshal);
        expect(f.grid.nearest_attack_target(from, f.ours, with_marshal)?.instance_id).toBe(want?.instance_id);
      }
    }
  });

  it('gives a tie across rings to the lower id when the searched point sits off the army', async () => {
    const f = await setting(17, 40);
    for (const unit of f.units) unit.local_position = new Vector3(30 + (unit.instance_id % 5), 0, 30);
    const from = f.attackers[0];
    from.position = new Vector3(-20.25, 0, 0.5);
    // Both 10 away; the later spawned one lies a ring of cells nearer the point and is met first.
    const low = await spawn(f.world, f.ours, 'spear', new Vector3(-10.25, 0, 0.5));
    const high = await spawn(f.world, f.ours, 'spear', new Vector3(-14.25, 0, 8.5));
    expect(low.instance_id).toBeLessThan(high.instance_id);
    expect(linear_neighbour_search.nearest_attack_target(from, f.ours, false)).toBe(low);
    // After ring 4 the search has cleared 4 x 2 + 0.25 = 8.25, and the 100 found is not below
    // 68.06, so it goes on. Ring 5 holds `low`, which wins the tie by id, and clears 10.25, which
    // ends the search.
    expect(f.grid.nearest_attack_target(from, f.ours, false)).toBe(low);
  });

  it('reads a unit that lost its model where the scans read it, not where it was last written', async () => {
    const f = await setting(19, 40);
    const own = await spawn(f.world, f.ours, 'spear', new Vector3(10, 0, 10));
    const victim = await spawn(f.world, f.ours, 'spear', new Vector3(10.3, 0, 10.1));
    expect(victim.local_position.x).toBe(10.3);
    expect(victim.position.x).toBe(10.3);
    // This first search builds the cells, so the victim already has a row with a written place
    // before it moves and loses its model.
    f.grid.separation_offset(own, f.ours, new Vector3());
    victim.local_position = new Vector3(9.6, 0, 9.8);
    victim.forget_model();
    const from = f.attackers[0];
    from.position = new Vector3(10.2, 0, 10);
    const a = f.grid.separation_offset(own, f.ours, new Vector3());
    const b = linear_neighbour_search.separation_offset(own, f.ours, new Vector3());
    expect([a.x, a.z]).toEqual([b.x, b.z]);
    // A push points from the neighbour to the unit. The last written x of 9.6 would push `own` at
    // 10 towards +x, so a negative push shows that the scan reads the victim elsewhere.
    expect(b.x).toBeLessThan(0);
    expect(f.grid.nearest_attack_target(from, f.ours, true)).toBe(linear_neighbour_search.nearest_attack_target(from, f.ours, true));
  });

  it('answers the same for an army spread wider than the block of cells it lays out', async () => {
    const f = await setting(23, 60);
    const at = new Vector3();
    f.units.forEach((unit, i) => {
      // Every third unit lands in cells -100 to 99, wider than the 64 a block may span, so part of
      // the army has to be found on the outside list.
      if (i % 3 === 0) unit.local_position = at.set(f.rng.next() * 400 - 200, 0, f.rng.next() * 30);
      if (i === 7) unit.local_position = at.set(6000, 0, -3000);
    });
    for (const [x, z] of [
      [0, 0],
      [150, 10],
      [-190, 25],
      [5990, -2995],
    ]) {
      // Outside rows are looked at before the rings. From (5990, -2995) the unit at (6000, -3000)
      // is found at squared distance 125, and the distant block then costs a single ring.
      f.attackers[0].position = at.set(x, 0, z);
      expect_same_answers(f);
    }
  });

  // The numbers are offsets from the corner where the pushed unit stands, not places in the world.
  type neighbour = [kind: 'spear' | 'archer' | 'dead' | 'theirs', x: number, y: number, z: number];
  // The flag says whether a push is expected. The weight is (0.75 - d) / d, so a neighbour at
  // 0.7499 still gives a tiny push and one at 0.75 none; on the same point the weight is 1 but the
  // direction is zero.
  it.each([
    ['no neighbour', [], false],
    ['a neighbour on the same point, which gives no direction', [['spear', 0, 0, 0]], false],
    ['a neighbour at the reach itself', [['spear', 0.75, 0, 0]], false],
    ['a neighbour just within the reach', [['spear', 0, 0, -0.7499]], true],
    ['neighbours in four cells round a corner', [['spear', 0.1, 0, -0.1], ['spear', -0.1, 0, 0.1], ['spear', -0.1, 0, -0.1]], true],
    ['a neighbour above, its height out of reach', [['spear', 0.2, 1, 0]], false],
    ['a neighbour of another push class', [['archer', 0, 0, 0.1]], false],
    ['a dead neighbour', [['dead', 0.3, 0, 0]], true],
    ['a unit of another army', [['theirs', 0.1, 0, 0]], false],
  ] as [string, neighbour[], boolean][])('pushes as the scans do with %s', async (_name, neighbours, pushed) => {
    // With no soldiers the army is the marshal alone, so only the neighbours of the case can push.
    const f = await setting(37, 0);
    // a corner of four cells, far from the marshal
    const corner = new Vector3(20, 0, -20);
    // The corner (20, -20) belongs to cell (10, -10), and a reach of 0.75 touches x cells 9 and 10
    // and z cells -11 and -10, so all four must be searched.
    const own = await spawn(f.world, f.ours, 'spear', corner);
    for (const [kind, x, y, z] of neighbours) {
      const at = new Vector3(x, y, z).add(corner);
      const unit = await spawn(f.world, kind === 'theirs' ? f.theirs : f.ours, kind === 'archer' ? 'archer' : 'spear', at);
      if (kind === 'dead') unit.save_data.hp = 0;
    }
    const a = f.grid.separation_offset(own, f.ours, new Vector3());
    const b = linear_neighbour_search.separation_offset(own, f.ours, new Vector3());
    expect([Object.is(a.x, b.x), Object.is(a.z, b.z)]).toEqual([true, true]);
    expect(b.x !== 0 || b.z !== 0).toBe(pushed);
  });

  it('pushes a unit listed by another grid as the scans do, itself left out', async () => {
    const f = await setting(43, 20);
    const own = f.units[3];
    const other = new unit_grid();
    // The other grid now holds the entries of the whole army, `own` included, so the next search
    // has to take them back before it can know the unit's own row.
    other.separation_offset(own, f.ours, new Vector3());
    const a = f.grid.separation_offset(own, f.ours, new Vector3());
    const b = linear_neighbour_search.separation_offset(own, f.ours, new Vector3());
    expect([Object.is(a.x, b.x), Object.is(a.z, b.z)]).toEqual([true, true]);
  });

  it('answers an empty army, an army of one and an army of the dead like the scans', async () => {
    const f = await setting(11, 3);
    const lonely = f.world.army(3);
    const from = f.attackers[0];
    expect(f.grid.nearest_attack_target(from, lonely, false)).toBeNull();
    const marshal = await spawn(f.world, lonely, 'marshal', new Vector3(30, 0, 30));
    // A marshal standing alone is answered even when marshals are not asked for. Once a soldier is
    // listed, though dead, the same call gives null, and only asking with the marshal finds him
    // again.
    expect(f.grid.nearest_attack_target(from, lonely, false)).toBe(marshal);
    const soldier = await spawn(f.world, lonely, 'spear', new Vector3(-30, 0, 30));
    soldier.save_data.hp = 0;
    expect(f.grid.nearest_attack_target(from, lonely, false)).toBe(linear_neighbour_search.nearest_attack_target(from, lonely, false));
    expect(f.grid.nearest_attack_target(from, lonely, false)).toBeNull();
    expect(f.grid.nearest_attack_target(from, lonely, true)).toBe(marshal);
  });
});
