/*
 * Checks the configuration tables themselves, not the code that reads them: every key the armies
 * use must stand in the right table with the right shape. The shared tables are read from the
 * source configs and the chapter AI tables from the CSV files of the battles folder, once, when
 * the module loads. The key lists then sort the keys into global ones, single AI numbers and AI
 * ranges, and the tests walk those lists.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse_csv } from '../../engine/csv';
import { read_tables } from '../../../tools/pack_assets';
import { army_config_key, battle_dolvin_key } from './army_config';

type value_table = Record<string, { value?: unknown[] }>;

const root = join(import.meta.dirname, '../../..');
const tables = read_tables(join(root, 'assets_src/configs')) as unknown as Map<string, value_table>;
const battles = join(root, 'assets/configs/battles');
/**
 * The names are sorted as text and the last test takes this order for the chapter order, so the
 * numbers need equal digit counts: `ai10.csv` would come before `ai2.csv`.
 */
const chapter_ai = readdirSync(battles)
  .filter((f) => /^ai\d+\.csv$/.test(f))
  .sort()
  .map((f) => [f, parse_csv(readFileSync(join(battles, f), 'utf8')) as unknown as value_table] as const);

/** Keys the armies read that are the same in every chapter. */
const GLOBAL_KEYS: readonly string[] = [
  army_config_key.formation_distance,
  army_config_key.leader_offset_ratio,
  army_config_key.show_add_player_effect,
  army_config_key.dead_effect_delay,
  army_config_key.check_collision_distance,
  army_config_key.purge_size,
];
/**
 * Built by exclusion: a key added to `army_config_key` is expected in every chapter table unless
 * it is listed as global.
 */
const AI_KEYS = Object.values(army_config_key).filter((k) => !GLOBAL_KEYS.includes(k) && k !== army_config_key.map_size);
const PAIR_KEYS = new Set<string>([
  army_config_key.remove_from_ignore_list_time,
  army_config_key.target_of_others_timeout,
  army_config_key.random_move_angle_range,
  army_config_key.move_max_distance,
  army_config_key.check_outof_circle_interval,
  army_config_key.idle_duration_time,
  army_config_key.moveto_target_timeout,
  army_config_key.escape_timeout,
  army_config_key.attack_timeout,
  army_config_key.chase_and_attack_timeout,
]);

/**
 * A missing table, row or value list gives undefined, so the expectation fails with the key's name
 * instead of throwing here. A range is itself the first element, as in `[[2, 5]]`.
 */
const first = (t: value_table | undefined, key: string): unknown => t?.[key]?.value?.[0];

describe('army tables', () => {
  it('hold every ring and army value, the ring values in battle_dolvin', () => {
    for (const key of Object.values(battle_dolvin_key)) expect(typeof first(tables.get('battle_dolvin'), key), key).toBe('number');
    for (const key of GLOBAL_KEYS) expect(first(tables.get('game_configs'), key), key).toBeDefined();
  });

  it('route the AI values to the chapter tables: none of them in game_configs, all of them in the template and every chapter', () => {
    expect(chapter_ai.length).toBeGreaterThanOrEqual(2);
    for (const key of AI_KEYS) {
      expect(first(tables.get('game_configs'), key), key).toBeUndefined();
      for (const [name, table] of [['ai00', tables.get('ai00')] as const, ...chapter_ai]) {
        const value = first(table, key);
        if (PAIR_KEYS.has(key)) {
          // A range is two ascending bounds; equal ones such as [3, 3] pass.
          expect(Array.isArray(value) && value.length === 2 && value[0] <= value[1], `${name} ${key}`).toBe(true);
        } else {
          expect(typeof value, `${name} ${key}`).toBe('number');
        }
      }
    }
  });

  it('name a chapter AI table for every chapter row', () => {
    const names = new Set(chapter_ai.map(([f]) => f.replace('.csv', '')));
    for (const row of Object.values(tables.get('levels_config') as unknown as Record<string, { ai: string }>)) expect(names.has(row.ai), row.ai).toBe(true);
  });

  /** The first chapters let a new player win; the AI hunts sooner and flees less as the chapters go on. */
  it.each([
    [army_config_key.agressive_attack_ratio, 'rises'],
    [army_config_key.escape_probability, 'falls'],
    [army_config_key.change_target_power_ratio, 'rises'],
    [army_config_key.idle_duration_time, 'falls'],
    [army_config_key.target_of_others_timeout, 'falls'],
  ] as const)('%s %s from the first chapter to the last', (key, way) => {
    // A range counts by its lower bound, so [2, 5] is compared as 2.
    const values = chapter_ai.map(([, t]) => {
      const v = first(t, key);
      return Array.isArray(v) ? Number(v[0]) : Number(v);
    });
    for (let i = 1; i < values.length; i++) {
      if (way === 'rises') expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]);
      else expect(values[i]).toBeLessThanOrEqual(values[i - 1]);
    }
    // Neighbours may be equal, so a flat row would pass the loop: 1, 1, 2 is accepted as rising,
    // while 1, 1, 1 fails here.
    expect(values[0]).not.toBe(values[values.length - 1]);
  });
});
