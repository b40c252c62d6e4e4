// Makes the chapters: one `levels_config` row per dan of the rank ladder (map, shrink stages, AI
// armies, neutral waves, spawn weights), the template tables `levels00` and `ai00`, and one level
// table and one AI table per main dan in assets/configs/battles/. The values below are the tuning;
// run `npx tsx tools/chapter_tables.ts` after changing them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { enemy_key } from './unit_tables';

type row = Record<string, unknown>;

interface dan_row {
  id: number;
  main_dan: number;
}

/** A key of a key/value table: its value list and what it means. */
interface tuning {
  value: unknown[];
  desc: string;
}

const ROOT = resolve(import.meta.dirname, '..');
const CONFIGS = join(ROOT, 'assets_src', 'configs');
const BATTLES = join(ROOT, 'assets', 'configs', 'battles');

const DANS = Object.values(JSON.parse(readFileSync(join(CONFIGS, 'dan.json'), 'utf8')) as Record<string, dan_row>).sort((a, b) => a.id - b.id);

const MAP_ID = 3001;
const MAP_SIZE = 60;
/** Spawn groups of the level: eight round the map for the AI armies, two in the middle for the player. */
const ENEMY_SPAWN_GROUPS = 8;
const SOLDIER_IDS = [300000001, 300000002, 300000003, 300000004, 300000005];
/** Share of each soldier kind in a wave, before the locked kinds are left out. */
const SOLDIER_WEIGHTS = [30, 25, 20, 15, 10];
/** The battle holds the player's army and at most this many AI armies. */
export const MAX_AI_ARMIES = 11;
const STRENGTHS = 10;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function round_to(v: number, step: number): number {
  return Math.round(Math.round(v / step) * step * 1000) / 1000;
}

// ---------------------------------------------------------------- the chapter rows

/** How many AI armies a chapter holds: five at first, one more every second chapter, at most eleven. */
export function ai_army_count(chapter: number): number {
  return Math.min(MAX_AI_ARMIES, 5 + Math.floor((chapter - 1) / 2));
}

/** The strength (1-10) of a chapter's AI armies: three chapters per strength. */
export function ai_strength(chapter: number): number {
  return Math.min(STRENGTHS, Math.ceil(chapter / 3));
}

/** Weak, even and strong AI armies of a chapter: mostly weak at first, half of them strong at the end. */
function tier_counts(chapter: number): [number, number, number] {
  const n = ai_army_count(chapter);
  const strong = Math.round(n * Math.min(0.5, (chapter - 1) / 40));
  const weak = Math.min(n - strong, Math.round(n * Math.max(0.1, 0.8 - (chapter - 1) / 30)));
  return [weak, n - strong - weak, strong];
}

function enemy_dan_list(chapter: number): Record<string, number> {
  const s = ai_strength(chapter);
  const out: Record<string, number> = {};
  tier_counts(chapter).forEach((count, i) => {
    if (count > 0) out[String(enemy_key(s, i + 1))] = count;
  });
  return out;
}

/** Three shrink stages [seconds, fraction]; later chapters shrink sooner. */
function dynamic_map_size(chapter: number): [number, number][] {
  const hurry = (chapter - 1) / 29;
  return [
    [Math.round(40 - 10 * hurry), 0.15],
    [Math.round(50 - 10 * hurry), 0.3],
    [Math.round(50 - 10 * hurry), 0.35],
  ];
}

function initial_border_scale(main_dan: number): number {
  return round_to(0.02 * (main_dan - 1), 0.01);
}

/** Bands of a wave, in percent of half the map width: a ring round the middle and the outer ring. */
const NEUTRAL_BANDS = [
  { start: 5, end: 45, ratio: 3 },
  { start: 45, end: 75, ratio: 2 },
];

function neutral_phase(interval: number, soldier_num: number, refresh_num: number): row {
  return {
    interval,
    soldier_list: Object.fromEntries(SOLDIER_IDS.map((id, i) => [String(id), SOLDIER_WEIGHTS[i]])),
    soldier_pos: NEUTRAL_BANDS,
    soldier_num,
    refresh_num,
  };
}

/** A first crowd one second in, then small waves every few seconds to refill the map. */
function neutral_refresh(chapter: number): row[] {
  return [
    neutral_phase(1, 36 + 2 * chapter, 1),
    neutral_phase(6, 10 + Math.floor(chapter / 3), 10),
    neutral_phase(10, 12 + Math.floor(chapter / 3), 12),
  ];
}

function player_spawn_distribution(chapter: number): Record<string, number> {
  return chapter <= 3 ? { group1: 1 } : { group1: 1, group2: 2 };
}

function enemy_spawn_distribution(): Record<string, number> {
  return Object.fromEntries(Array.from({ length: ENEMY_SPAWN_GROUPS }, (_, i) => [`group${i + 1}`, 1]));
}

function chapter_row(dan: dan_row): row {
  const c = dan.id;
  return {
    id: c,
    type: 0,
    ai: `ai${pad2(dan.main_dan)}`,
    config: `levels${pad2(dan.main_dan)}`,
    map_id: MAP_ID,
    initial_border_scale: initial_border_scale(dan.main_dan),
    dynamic_map_size: dynamic_map_size(c),
    enemy_dan_list: enemy_dan_list(c),
    player_spawn_distribution: player_spawn_distribution(c),
    enemy_spawn_distribution: enemy_spawn_distribution(),
    neutral_refresh: neutral_refresh(c),
  };
}

// ---------------------------------------------------------------- the level and AI tables

/** Units the battle may hold; neutral waves stop making soldiers at this count. */
export function unit_cap(main_dan: number): number {
  return 160 + 20 * (main_dan - 1);
}

/** Neutral groups listed at once; a wave skips its later kinds at this count. */
export function neutral_cap(main_dan: number): number {
  return 70 + 8 * (main_dan - 1);
}

function level_table(main_dan: number): Record<string, tuning> {
  return {
    map_size: { value: [[MAP_SIZE, MAP_SIZE]], desc: 'full map size [x, z] in world units' },
    dynamic_map_size: { value: [dynamic_map_size(1)], desc: 'shrink stages [seconds, fraction] of a chapter row without its own' },
    max_character_amount: { value: [unit_cap(main_dan)], desc: 'units the battle may hold before the neutral waves stop making soldiers' },
    max_neutral_amount: { value: [neutral_cap(main_dan)], desc: 'neutral groups listed at once before a wave skips its later kinds' },
    safe_zone: { value: [0.3], desc: 'inner bound, as a share of half the map width, of a spawn position drawn at random' },
  };
}

/** The AI's tuning: higher ranks hunt sooner, stand longer and notice pursuers faster. */
function ai_table(main_dan: number): Record<string, tuning> {
  const k = main_dan - 1;
  return {
    ai_framerate: { value: [10], desc: 'contact checks per game second' },
    ai_agressive_attack_ratio: { value: [round_to(0.2 + 0.03 * k, 0.01)], desc: 'with more than 4 armies an idle army ranked below this share of the count goes hunting' },
    ai_medium_patrol_ratio: { value: [round_to(0.55 + 0.02 * k, 0.01)], desc: 'with more than 4 armies an idle army ranked below this share of the count patrols' },
    ai_defend_ratio: { value: [0.8], desc: 'an army weaker than this times its target may flee; an attacked patroller this strong fights back' },
    ai_escape_max_power_ratio: { value: [round_to(1.6 - 0.04 * k, 0.01)], desc: 'an attacker stronger than this times the army may make it flee' },
    ai_escape_probability: { value: [round_to(0.55 - 0.02 * k, 0.01)], desc: 'chance of fleeing, drawn once per stay in a state' },
    ai_fight_when_escape_timeout: { value: [round_to(0.3 + 0.03 * k, 0.01)], desc: 'chance of turning to fight when an escape runs out of time' },
    ai_check_outof_circle_interval: { value: [[1, 2]], desc: 'seconds between two safe-zone checks' },
    ai_idle_duration_time: { value: [[round_to(1 - 0.08 * k, 0.01), round_to(2 - 0.12 * k, 0.01)]], desc: 'seconds an idle army waits before deciding' },
    ai_moveto_target_timeout: { value: [[8, 12]], desc: 'seconds an army takes to reach its target before it gives up' },
    ai_escape_timeout: { value: [[4, 6]], desc: 'seconds an army takes to get away' },
    ai_attack_timeout: { value: [[15, 25]], desc: 'seconds an army takes to win a fight before it gives up' },
    ai_chase_and_attack_timeout: { value: [[4, 6]], desc: 'seconds an army takes to catch a target that broke away' },
    ai_keep_patrol_direction: { value: [0], desc: 'kept for the patrol state; not used' },
    ai_change_target_power_ratio: { value: [round_to(1.3 - 0.02 * k, 0.01)], desc: 'a target stronger than this times the army is passed over' },
    ai_group_outof_range_addition: { value: [3], desc: 'reach beyond both rings before a fight counts as broken off' },
    ai_remove_frome_ignore_list_time: { value: [[6, 10]], desc: 'seconds an army stays ignored after a failed attack' },
    ai_target_of_others_distance: { value: [14], desc: 'distance within which an army notices another coming at it' },
    ai_target_of_others_timeout: { value: [[round_to(1 - 0.08 * k, 0.01), round_to(2 - 0.12 * k, 0.01)]], desc: 'seconds before a noticed army is turned on' },
    ai_escape_exit_battle_distance: { value: [8], desc: 'distance beyond both rings that a flight aims for' },
    ai_random_move_angle_range: { value: [[-30, 30]], desc: 'degrees a flee point is turned about the map centre' },
    ai_move_max_distance: { value: [[10, 20]], desc: 'longest step of a patrol' },
  };
}

// ---------------------------------------------------------------- output

export interface chapter_tables {
  levels_config: Record<string, row>;
  /** Key/value tables by name: the templates and the per-chapter tables. */
  levels00: Record<string, tuning>;
  ai00: Record<string, tuning>;
  battles: Record<string, Record<string, tuning>>;
}

export function chapter_tables(): chapter_tables {
  const battles: Record<string, Record<string, tuning>> = {};
  for (const m of [...new Set(DANS.map((d) => d.main_dan))]) {
    battles[`levels${pad2(m)}`] = level_table(m);
    battles[`ai${pad2(m)}`] = ai_table(m);
  }
  return {
    levels_config: Object.fromEntries(DANS.map((d) => [String(d.id), chapter_row(d)])),
    levels00: level_table(1),
    ai00: ai_table(1),
    battles,
  };
}

function csv_cell(text: string): string {
  return /[",\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** A key/value table as CSV: `id,value` and, for a template, `desc`. */
export function key_value_source(table: Record<string, tuning>, with_desc: boolean): string {
  const header = with_desc ? 'id,value,desc' : 'id,value';
  const lines = Object.entries(table).map(([key, t]) => {
    const cells = [key, csv_cell(JSON.stringify(t.value))];
    if (with_desc) cells.push(csv_cell(t.desc));
    return cells.join(',');
  });
  return `${[header, ...lines].join('\n')}\n`;
}

export function rows_source(t: Record<string, row>): string {
  const lines = Object.entries(t).map(([key, r]) => `  ${JSON.stringify(key)}: ${JSON.stringify(r)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

/** Every file the generator writes, by its path below the repository. */
export function chapter_files(): Map<string, string> {
  const t = chapter_tables();
  const files = new Map<string, string>();
  files.set('assets_src/configs/levels_config.json', rows_source(t.levels_config));
  files.set('assets_src/configs/levels00.csv', key_value_source(t.levels00, true));
  files.set('assets_src/configs/ai00.csv', key_value_source(t.ai00, true));
  for (const [name, table] of Object.entries(t.battles)) files.set(`assets/configs/battles/${name}.csv`, key_value_source(table, false));
  return files;
}

export function write_chapter_tables(root: string): void {
  for (const [path, text] of chapter_files()) writeFileSync(join(root, path), text);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  write_chapter_tables(ROOT);
  console.log(`chapters written to assets_src/configs and ${BATTLES}`);
}
