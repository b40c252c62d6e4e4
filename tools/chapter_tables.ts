// Makes the chapters: one `levels_config` row per dan of the rank ladder (map, shrink stages, AI
// armies, neutral waves, spawn weights), the template tables `levels00` and `ai00`, and one level
// table and one AI table per main dan in assets/configs/battles/. The values below are the tuning;
// run `npx tsx tools/chapter_tables.ts` after changing them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { theme_of_chapter } from './models/level_themes';
import { enemy_key } from './unit_tables';

type row = Record<string, unknown>;

interface dan_row {
  id: number;
  main_dan: number;
  use_chapter: number;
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

const MAP_SIZE = 60;
/** Spawn groups of the level: eight round the map for the AI armies, two in the middle for the player. */
const ENEMY_SPAWN_GROUPS = 8;
const SOLDIER_IDS = [300000001, 300000002, 300000003, 300000004, 300000005];
/** Share of each soldier kind in a wave, before the locked kinds are left out. */
const SOLDIER_WEIGHTS = [30, 25, 20, 15, 10];
/** The battle holds the player's army and at most this many AI armies. */
export const MAX_AI_ARMIES = 11;
const LAST_CHAPTER = DANS.length;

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

const TOP_STRENGTH = 6;

/** The strength of a chapter's AI armies: from 1 in the first chapter to TOP_STRENGTH in the last. */
export function ai_strength(chapter: number): number {
  return Math.min(TOP_STRENGTH, 1 + Math.floor(((chapter - 1) * (TOP_STRENGTH - 1)) / (LAST_CHAPTER - 1)));
}

/**
 * Tier steps of each chapter's AI armies, first chapter first: each step makes one army a tier
 * stronger. About one step more every second chapter; a chapter whose armies come a strength
 * higher (19, 25, 30) starts some steps back. Set by the simulator's battles (`npm run balance`)
 * so that no chapter plays noticeably easier than the one before it.
 */
const TIER_STEPS = [0, 1, 1, 3, 2, 3, 3, 4, 4, 5, 5, 6, 7, 7, 8, 8, 9, 9, 7, 10, 10, 12, 12, 13, 12, 14, 15, 16, 16, 14];

/** Weak, even and strong AI armies of a chapter: two steps to weak-to-even for every even-to-strong one. */
function tier_counts(chapter: number): [number, number, number] {
  const n = ai_army_count(chapter);
  const steps = TIER_STEPS[chapter - 1];
  const strong = Math.floor(steps / 3);
  const even = Math.min(n - strong, steps - 2 * strong);
  return [n - strong - even, even, strong];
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
    [Math.round(40 - 25 * hurry), 0.15],
    [Math.round(50 - 30 * hurry), 0.3],
    [Math.round(50 - 30 * hurry), 0.35],
  ];
}

function initial_border_scale(main_dan: number): number {
  return round_to(0.02 * (main_dan - 1), 0.01);
}

/**
 * Bands of a wave, in percent of half the map width: a ring round the middle and a second ring,
 * inside the safe zone where the AI armies farm; in the first chapters the second ring lies in the
 * corners beyond the zone, out of the AI armies' reach.
 */
function neutral_bands(chapter: number): row[] {
  const out = Math.round(25 * ease(chapter));
  return [
    { start: 5, end: 45, ratio: 3 },
    { start: 20 + out, end: 50 + out, ratio: 2 },
  ];
}

/** 1 in the first chapter down to 0 from the seventh on: how much the first chapters favour a new player. */
function ease(chapter: number): number {
  return Math.max(0, 1 - (chapter - 1) / 6);
}

function neutral_phase(interval: number, soldier_num: number, refresh_num: number, bands: row[]): row {
  return {
    interval,
    soldier_list: Object.fromEntries(SOLDIER_IDS.map((id, i) => [String(id), SOLDIER_WEIGHTS[i]])),
    soldier_pos: bands,
    soldier_num,
    refresh_num,
  };
}

/**
 * A first crowd one second in, then small waves every few seconds to refill the map. In the first
 * chapters the crowd is larger and gathers round the middle, where the player starts and the AI
 * armies do not.
 */
function neutral_refresh(chapter: number): row[] {
  const e = ease(chapter);
  const bands = neutral_bands(chapter);
  const first_bands = [{ ...bands[0], ratio: 3 + Math.round(15 * e) }, bands[1]];
  return [
    neutral_phase(1, 36 + 2 * chapter + Math.round(36 * e), 1, first_bands),
    neutral_phase(6, 10 + Math.floor(chapter / 3), 10, bands),
    neutral_phase(10, 12 + Math.floor(chapter / 3), 12, bands),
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
    map_id: theme_of_chapter(dan.use_chapter).level_id,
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

/** An AI tuning key: its value in the first and in the last main dan, and what it means. */
interface ai_key {
  easy: number | [number, number];
  hard: number | [number, number];
  desc: string;
}

/** From the first rank to the last the AI hunts sooner, stands longer, flees less and notices pursuers faster. */
const AI_KEYS: Record<string, ai_key> = {
  ai_framerate: { easy: 10, hard: 10, desc: 'contact checks per game second' },
  ai_idle_duration_time: { easy: [3, 5], hard: [0.8, 1.5], desc: 'seconds an idle army waits before it decides' },
  ai_agressive_attack_ratio: { easy: 0.1, hard: 0.5, desc: 'with more than 4 armies the top share of the ranks that go hunting' },
  ai_medium_patrol_ratio: { easy: 0.9, hard: 0.3, desc: 'with more than 4 armies the top share of the ranks that patrol rather than farm' },
  ai_change_target_power_ratio: { easy: 1.1, hard: 1.5, desc: 'with more than 4 armies a nearer army this many times stronger is passed over' },
  ai_defend_ratio: { easy: 0.9, hard: 0.8, desc: "an army below this share of its foe's power may flee and an attacked patrol above it fights back" },
  ai_escape_max_power_ratio: { easy: 1.2, hard: 2, desc: 'an attacker this many times stronger may make an army flee' },
  ai_escape_probability: { easy: 0.6, hard: 0.59, desc: 'chance of fleeing drawn once per stay in a state' },
  ai_fight_when_escape_timeout: { easy: 0.2, hard: 0.3, desc: 'chance of turning to fight when a flight runs out of time' },
  ai_target_of_others_distance: { easy: 12, hard: 18, desc: 'distance within which an army coming at a farming or patrolling army is noticed' },
  ai_target_of_others_timeout: { easy: [3, 5], hard: [0.5, 1.5], desc: 'seconds before a noticed pursuer is turned on' },
  ai_moveto_target_timeout: { easy: [5, 8], hard: [10, 15], desc: 'seconds a hunt may take before the army gives up' },
  ai_chase_and_attack_timeout: { easy: [2, 4], hard: [6, 10], desc: 'seconds a chase after a fleeing foe may take' },
  ai_attack_timeout: { easy: [15, 25], hard: [15, 25], desc: 'seconds a fight may last before the army gives up' },
  ai_escape_timeout: { easy: [4, 6], hard: [4, 6], desc: 'seconds a flight may take' },
  ai_check_outof_circle_interval: { easy: [2, 4], hard: [0.5, 1.5], desc: 'seconds between two checks whether the army stands outside the safe zone' },
  ai_remove_frome_ignore_list_time: { easy: [5, 10], hard: [5, 10], desc: 'seconds an army given up on is not chosen again' },
  ai_group_outof_range_addition: { easy: 3, hard: 3, desc: 'extra reach beyond both rings before a fight counts as broken off' },
  ai_escape_exit_battle_distance: { easy: 6, hard: 6, desc: 'distance beyond both rings a fleeing army aims for' },
  ai_random_move_angle_range: { easy: [-30, 30], hard: [-30, 30], desc: 'degrees a flee point is turned about the centre' },
  ai_move_max_distance: { easy: [8, 18], hard: [8, 18], desc: 'longest patrol step' },
};

const LAST_MAIN_DAN = 8;

function lerp2(a: number, b: number, t: number): number {
  return Math.round((a + (b - a) * t) * 100) / 100;
}

/** The AI table at `t` from the first main dan (0) to the last (1). */
function ai_table_at(t: number): Record<string, tuning> {
  const out: Record<string, tuning> = {};
  for (const [key, k] of Object.entries(AI_KEYS)) {
    const value = Array.isArray(k.easy) && Array.isArray(k.hard) ? [lerp2(k.easy[0], k.hard[0], t), lerp2(k.easy[1], k.hard[1], t)] : lerp2(Number(k.easy), Number(k.hard), t);
    out[key] = { value: [value], desc: k.desc };
  }
  return out;
}

/** Most of the way from easy to hard is made in the first main dans: the AI of the middle ranks already hunts. */
function ai_table(main_dan: number): Record<string, tuning> {
  return ai_table_at(Math.sqrt((main_dan - 1) / (LAST_MAIN_DAN - 1)));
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
    ai00: ai_table_at(0.5),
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
