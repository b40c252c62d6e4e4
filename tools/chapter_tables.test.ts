/*
 * Checks the generated chapter tables against the tables, level scenes and templates they refer
 * to. The generator's result is built once as the module loads and shared by the tests, and a
 * separate group of tests holds the files on disk to the generator's text. The others go through
 * the chapters one by one for valid references, spawn room, neutral waves and zone sizes, or
 * compare neighbouring chapters for rising difficulty. Most expectations carry the chapter id as
 * their message, so a failure names its row.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse_csv } from '../src/engine/csv';
import { MAX_AI_ARMIES, chapter_files, chapter_tables } from './chapter_tables';

type row = Record<string, unknown>;

const ROOT = join(import.meta.dirname, '..');
const json_table = (name: string): Record<string, row> => JSON.parse(readFileSync(join(ROOT, 'assets_src', 'configs', `${name}.json`), 'utf8')) as Record<string, row>;
const tables = chapter_tables();
/**
 * Object.values gives whole-number keys in ascending order, whatever order they were added in. The
 * ladder and difficulty tests rely on the order of this list.
 */
const chapters = Object.values(tables.levels_config);

interface scene_node {
  name?: string;
  children?: scene_node[];
}

/**
 * Maps each group under the named node to its number of child points. A level without that node
 * gives an empty map, so looking up a group yields undefined and the caller's expectation fails.
 */
function spawn_groups(level_id: number, node_name: string): Map<string, number> {
  const level = JSON.parse(readFileSync(join(ROOT, 'assets', 'levels', `level${level_id}.ls`), 'utf8')) as { root: scene_node };
  // Depth first: the node itself is tried before its children, and the first match in child order
  // wins.
  const find = (n: scene_node): scene_node | null => (n.name === node_name ? n : (n.children ?? []).map(find).find((x) => x) ?? null);
  const spawn = find(level.root);
  return new Map((spawn?.children ?? []).map((g) => [g.name ?? '', g.children?.length ?? 0]));
}

/** Rough strength of an AI army row: mean marshal hp times mean attack. */
function enemy_strength(enemy: row): number {
  // A pair counts as its midpoint, [100, 200] as 150, and a plain value as itself.
  const mean = (v: unknown): number => (Array.isArray(v) ? (Number(v[0]) + Number(v[1])) / 2 : Number(v));
  return mean(enemy.marshal_hp) * mean(enemy.marshal_attack);
}

describe('chapter table sources', () => {
  // Each pair is a path and the exact text expected there, so an edit made only to the file on
  // disk, even of white space, fails.
  it.each([...chapter_files()])('%s is what the generator makes', (path, text) => {
    expect(readFileSync(join(ROOT, path), 'utf8')).toBe(text);
  });
});

describe('chapters', () => {
  const dan = json_table('dan');
  const enemies = json_table('chapter_dan_enemy');
  const soldiers = json_table('soldier');
  const levels = parse_csv(readFileSync(join(ROOT, 'assets_src', 'configs', 'levels.csv'), 'utf8'));

  it('give every dan of the ladder a normal chapter on a map that exists', () => {
    // Compares order as well as content: the chapters must follow the ladder row for row.
    expect(chapters.map((c) => c.id)).toEqual(Object.values(dan).map((d) => d.id));
    for (const c of chapters) {
      expect(c.type).toBe(0);
      expect(levels[String(c.map_id)], String(c.id)).toBeDefined();
    }
  });

  it("play each dan on its chapter's own map, one map per chapter", () => {
    // Several rows of the ladder can share one use_chapter, so the maps are grouped by that number
    // and not by row id.
    const chapter_of = (c: row): number => Number(dan[String(c.id)].use_chapter);
    const maps = new Map<number, Set<unknown>>();
    for (const c of chapters) maps.set(chapter_of(c), (maps.get(chapter_of(c)) ?? new Set()).add(c.map_id));
    // One comparison for two rules: every group holds a single map, and there are as many groups
    // as rows in the chapter table.
    expect([...maps.values()].map((m) => m.size)).toEqual(Object.keys(json_table('chapter')).map(() => 1));
    // With one map in each group, as many distinct maps as groups means that no two groups share
    // one.
    expect(new Set([...maps.values()].map((m) => [...m][0])).size).toBe(maps.size);
  });

  it('name level and AI tables that carry exactly the template keys', () => {
    // Sorted, so that only the set of keys matters and not the order they were written in.
    const keys = (t: object): string[] => Object.keys(t).sort();
    for (const c of chapters) {
      const level = tables.battles[String(c.config)];
      const ai = tables.battles[String(c.ai)];
      // A missing table leaves undefined here, which fails the comparison under the chapter's id
      // instead of throwing inside keys.
      expect(level && keys(level), String(c.id)).toEqual(keys(tables.levels00));
      expect(ai && keys(ai), String(c.id)).toEqual(keys(tables.ai00));
    }
  });

  it('list between one and eleven AI armies of existing rows, twelve armies at most', () => {
    for (const c of chapters) {
      const list = c.enemy_dan_list as Record<string, number>;
      // The list maps a row key to how many armies use it, so counts of 3 and 4 make 7 armies from
      // two rows.
      const count = Object.values(list).reduce((a, b) => a + b, 0);
      expect(count, String(c.id)).toBeGreaterThan(0);
      expect(count, String(c.id)).toBeLessThanOrEqual(MAX_AI_ARMIES);
      for (const key of Object.keys(list)) expect(enemies[key], `${c.id}: ${key}`).toBeDefined();
    }
    // At least one chapter must reach the limit, so the constant cannot be larger than the tables
    // need.
    expect(Math.max(...chapters.map((c) => Object.values(c.enemy_dan_list as Record<string, number>).reduce((a, b) => a + b, 0)))).toBe(MAX_AI_ARMIES);
  });

  it('spawn the armies from groups of the level, with points enough for every AI army', () => {
    for (const c of chapters) {
      const enemy = spawn_groups(Number(c.map_id), 'spawnPoints');
      const player = spawn_groups(Number(c.map_id), 'playerSpawnPoints');
      const enemy_weights = c.enemy_spawn_distribution as Record<string, number>;
      for (const name of Object.keys(enemy_weights)) expect(enemy.get(name), `${c.id}: ${name}`).toBeGreaterThan(0);
      for (const name of Object.keys(c.player_spawn_distribution as object)) expect(player.get(name), `${c.id}: ${name}`).toBeGreaterThan(0);
      // Only groups named in the weights count towards the room. The sum is held against the
      // overall limit, so even a chapter with few armies needs that many points.
      const points = Object.keys(enemy_weights).reduce((n, name) => n + (enemy.get(name) ?? 0), 0);
      expect(points).toBeGreaterThanOrEqual(MAX_AI_ARMIES);
      expect(Object.values(enemy_weights).every((w) => Number.isInteger(w) && w > 0)).toBe(true);
    }
  });

  it('make neutral waves of existing soldiers in bands inside the map, and shrink stages that leave a zone', () => {
    for (const c of chapters) {
      const phases = c.neutral_refresh as { interval: number; soldier_list: Record<string, number>; soldier_pos: { start: number; end: number; ratio: number }[]; soldier_num: number; refresh_num: number }[];
      expect(phases.length).toBeGreaterThan(0);
      for (const p of phases) {
        expect(p.interval).toBeGreaterThan(0);
        expect(p.refresh_num).toBeGreaterThan(0);
        expect(p.soldier_num).toBeGreaterThan(0);
        for (const id of Object.keys(p.soldier_list)) expect(soldiers[id], id).toBeDefined();
        for (const band of p.soldier_pos) {
          // Bands lie on a scale from 0 to 100 and must have some width; a ratio of 0 is refused
          // too.
          expect(0 <= band.start && band.start < band.end && band.end <= 100 && band.ratio > 0).toBe(true);
        }
      }
      // Each stage takes its fraction of what is left, not of the full map. Starting at 0.9,
      // stages of 0.5 and 0.4 leave 0.45 and then 0.27, which is still above the 0.2 required
      // below.
      const left = (c.dynamic_map_size as [number, number][]).reduce((size, [seconds, f]) => {
        expect(seconds).toBeGreaterThan(0);
        return size * (1 - f);
      }, 1 - Number(c.initial_border_scale));
      expect(left).toBeGreaterThan(0.2);
    }
  });

  it('grow harder chapter by chapter: more AI armies, stronger ones, more units', () => {
    const army_count = (c: row): number => Object.values(c.enemy_dan_list as Record<string, number>).reduce((a, b) => a + b, 0);
    // Each row's strength counts once per army: two armies of strength 1500 and one of 2000 make
    // 5000.
    const total_strength = (c: row): number =>
      Object.entries(c.enemy_dan_list as Record<string, number>).reduce((sum, [key, n]) => sum + n * enemy_strength(enemies[key]), 0);
    const cap = (c: row): number => (tables.battles[String(c.config)].max_character_amount.value[0] as number);
    // Starts at 1 because each chapter is held against the one before it.
    for (let i = 1; i < chapters.length; i++) {
      const [before, now] = [chapters[i - 1], chapters[i]];
      expect(army_count(now), String(now.id)).toBeGreaterThanOrEqual(army_count(before));
      expect(total_strength(now), String(now.id)).toBeGreaterThanOrEqual(total_strength(before));
      // Neighbours may tie, but a chapter must beat the one three places back, so at most three in
      // a row are equally strong. The first three have no such chapter to compare with.
      if (i >= 3) expect(total_strength(now), String(now.id)).toBeGreaterThan(total_strength(chapters[i - 3]));
      expect(cap(now), String(now.id)).toBeGreaterThanOrEqual(cap(before));
    }
  });
});
