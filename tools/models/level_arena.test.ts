import { Vector3 } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { start_real_battle, table } from '../../src/battle/armies/real_battle_world.fixture';
import { broadcast_ids } from '../../src/core/broadcast_ids';
import { vek } from '../../src/vek';
import { LARGEST_ARMY, MAP_SIZE, level_layout, type level_layout as layout } from './level';
import { THEMES } from './level_themes';

/** A unit's body on the ground: no part of it may reach a wall's inner face or a prop. */
const UNIT_RADIUS = 0.6;
const FRAMES_PER_SAMPLE = 5;

/** The largest unit cap of the shipped chapters: the most units the player's army can hold. */
function largest_unit_cap(): number {
  const caps = Object.values(table('levels_config')).map((row) => Number((table(String(row.config)).max_character_amount?.value as number[] | undefined)?.[0]));
  expect(caps.every(Number.isFinite)).toBe(true);
  return Math.max(...caps);
}

/** The legs of the drive: to the middle of an edge, then along each edge into the next corner and against it, and a turn back. */
const s = Math.SQRT1_2;
const glance = (x: number, z: number): [number, number] => [x * 0.77 - z * 0.64, x * 0.64 + z * 0.77];
const LEGS: { name: string; normal: [number, number]; seconds: number }[] = [
  { name: 'east edge', normal: [1, 0], seconds: 10 },
  { name: 'along the east edge', normal: glance(1, 0), seconds: 10 },
  { name: 'north-east corner', normal: [s, s], seconds: 4 },
  { name: 'along the north edge', normal: glance(0, 1), seconds: 17 },
  { name: 'north-west corner', normal: [-s, s], seconds: 4 },
  { name: 'along the west edge', normal: glance(-1, 0), seconds: 17 },
  { name: 'south-west corner', normal: [-s, -s], seconds: 4 },
  { name: 'along the south edge', normal: glance(0, -1), seconds: 17 },
  { name: 'south-east corner', normal: [s, -s], seconds: 4 },
  { name: 'turning back from the south edge', normal: [0, 1], seconds: 1 },
  { name: 'south edge again', normal: [0, -1], seconds: 2 },
];

interface sample {
  leg: string;
  x: number;
  z: number;
}

/** Where a sample breaks the map: past a wall's inner face or inside a prop's footprint. */
function faults(map: layout, samples: readonly sample[]): string[] {
  const reach = map.inner;
  // a prop can hold a unit that stands inside the walls only when its footprint reaches inside them
  const near = map.solids.filter((p) => Math.max(Math.abs(p.x), Math.abs(p.z)) - p.r < reach + UNIT_RADIUS);
  const out: string[] = [];
  for (const p of samples) {
    if (Math.abs(p.x) + UNIT_RADIUS >= reach || Math.abs(p.z) + UNIT_RADIUS >= reach) out.push(`${p.leg}: a unit at (${p.x.toFixed(1)}, ${p.z.toFixed(1)}) crosses the wall at ${reach}`);
    for (const f of near) if (Math.hypot(p.x - f.x, p.z - f.z) < f.r + UNIT_RADIUS) out.push(`${p.leg}: a unit at (${p.x.toFixed(1)}, ${p.z.toFixed(1)}) stands in a ${f.kind}`);
  }
  return out;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the arena of every map holds the largest army', () => {
  it('driven to each edge and corner, no unit of the player army crosses a wall or stands in a prop', { timeout: 120_000 }, async () => {
    const battle = await start_real_battle(5);
    const { run } = battle;
    const cap = largest_unit_cap();
    expect(cap).toBeLessThanOrEqual(LARGEST_ARMY);
    const player = battle.player_army(0, 0);
    expect(await battle.ready(player)).toBe(true);
    expect(await battle.reinforce(player, cap - 1)).toBe(true);
    // the safe zone would wear the army down at the edge: what is measured here is where its units stand
    vi.spyOn(player, 'CheckPoisonDamage').mockImplementation(() => {});
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    vek.vek_timer.frameLoop(1, player, () => player.update());

    const samples: sample[] = [];
    const ring_reach: number[] = [];
    for (const leg of LEGS) {
      const normal = new Vector3(leg.normal[0], 0, leg.normal[1]);
      vek.broadcast_manager.broadcast(broadcast_ids.controller_move_begin, { normal });
      vek.broadcast_manager.broadcast(broadcast_ids.controller_move, { normal });
      const frames = Math.round((leg.seconds * 60) / FRAMES_PER_SAMPLE);
      for (let f = 0; f < frames; f++) {
        run.frames(FRAMES_PER_SAMPLE);
        await run.settle();
        for (const id of player.active_characters.ids) {
          const unit = player.get_character_instance(id);
          if (unit) samples.push({ leg: leg.name, x: unit.position.x, z: unit.position.z });
        }
      }
      ring_reach.push(Math.max(Math.abs(player.position.x), Math.abs(player.position.z)));
    }
    expect(player.character_amount).toBe(cap);
    // each leg ends with the ring held at the map's edge, and the units reach well past it
    expect(ring_reach).toEqual(LEGS.map(() => MAP_SIZE / 2));
    const farthest = samples.reduce((m, p) => Math.max(m, Math.abs(p.x), Math.abs(p.z)), 0);
    expect(farthest).toBeGreaterThan(MAP_SIZE / 2 + 12);

    for (const theme of THEMES) expect(faults(level_layout(theme), samples), theme.name).toEqual([]);
  });

  it('keeps every prop that stands up out of the arena: beyond the walls or at their corners', () => {
    for (const theme of THEMES) {
      const map = level_layout(theme);
      expect(map.solids.length, theme.name).toBeGreaterThan(40);
      const inside = map.solids.filter((p) => Math.max(Math.abs(p.x), Math.abs(p.z)) - p.r < map.inner && p.kind !== 'tower');
      expect(inside, theme.name).toEqual([]);
    }
  });
});
