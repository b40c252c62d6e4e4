// The record of a fixed set of battles that must not change unless a battle rule does: for each
// battle the simulator's line without its timings, and a hash of every unit's position, health
// and state at each game second of the battle. Each set of three battles is played from a start
// of its own (a new player or the strong save), so that any one can be played alone.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { battle_session, new_player_skills, type battle_record } from '../bench/battle_session';
import { character_manager } from '../src/battle/units/character_manager';
import type { character_base } from '../src/battle/units/character_base';

export type golden_start = 'new' | 'strong';

/** Three battles in a row of one chapter from one start, seeds 1 to 3, as `npm run sim` plays them. */
export interface golden_group {
  chapter: number;
  start: golden_start;
}

export const GOLDEN_CHAPTERS: readonly number[] = [1, 5, 12, 30];
export const GOLDEN_STARTS: readonly golden_start[] = ['new', 'strong'];
export const BATTLES_PER_GROUP = 3;
const FIRST_SEED = 1;
const HASHES_PER_LINE = 30;
const STRONG_SAVE = join(import.meta.dirname, '..', 'bench', 'saves', 'strong.json');

export const GOLDEN_GROUPS: readonly golden_group[] = GOLDEN_CHAPTERS.flatMap((chapter) => GOLDEN_STARTS.map((start) => ({ chapter, start })));

/** One battle's block of the record: its heading line, then its lines. */
export interface golden_block {
  heading: string;
  lines: string[];
}

/** The simulator's line of a battle without its timings, which differ from run to run. */
export function untimed_line(record: battle_record): string {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (!key.startsWith('logic_ms_')) kept[key] = value;
  return JSON.stringify(kept);
}

export function heading_of(group: golden_group, seed: number): string {
  return `# chapter ${group.chapter}, ${group.start === 'new' ? 'new player' : 'strong save'}, seed ${seed}`;
}

function units_by_id(): character_base[] {
  const manager = character_manager.stored_instance();
  if (!manager) return [];
  return Object.values(manager.active_characters).sort((a, b) => a.instance_id - b.instance_id);
}

const numbers = new Float64Array(9);

/** The first 32 bits of a digest of every unit's identity, position, health and state, as hex. */
export function units_hash(): string {
  const hash = createHash('sha256');
  for (const unit of units_by_id()) {
    const p = unit.position;
    numbers[0] = unit.instance_id;
    numbers[1] = unit.group_instance_id;
    numbers[2] = unit.id;
    numbers[3] = p.x;
    numbers[4] = p.y;
    numbers[5] = p.z;
    numbers[6] = unit.hp;
    numbers[7] = unit.animation_state;
    numbers[8] = unit.is_dead() ? 1 : 0;
    hash.update(new Uint8Array(numbers.buffer));
    hash.update(`${unit.behaviour_state_name ?? '-'};`);
  }
  return hash.digest('hex').slice(0, 8);
}

function hash_lines(hashes: readonly string[]): string[] {
  const lines: string[] = [];
  for (let at = 0; at < hashes.length; at += HASHES_PER_LINE) {
    const row = hashes.slice(at, at + HASHES_PER_LINE);
    lines.push(`${String(at).padStart(3)}s ${row.join(' ')}`);
  }
  return lines;
}

function start_save(start: golden_start): Record<string, string> | undefined {
  return start === 'strong' ? (JSON.parse(readFileSync(STRONG_SAVE, 'utf8')) as Record<string, string>) : undefined;
}

/** Plays the group's battles from a fresh start, hashing the units at each whole game second of each battle. */
export async function play_group(group: golden_group, battles = BATTLES_PER_GROUP): Promise<golden_block[]> {
  const save = start_save(group.start);
  const session = await battle_session.start({ save, seed: FIRST_SEED, skills: save ? [] : new_player_skills });
  const blocks: golden_block[] = [];
  for (let i = 0; i < battles; i++) {
    const seed = FIRST_SEED + i;
    const hashes: string[] = [];
    const watch = (seconds: number): void => {
      while (hashes.length <= seconds) hashes.push(units_hash());
    };
    const { record } = await session.play(group.chapter, seed, undefined, watch);
    blocks.push({ heading: heading_of(group, seed), lines: [untimed_line(record), ...hash_lines(hashes)] });
  }
  return blocks;
}

export function format_blocks(blocks: readonly golden_block[]): string {
  return `${blocks.map((b) => [b.heading, ...b.lines].join('\n')).join('\n\n')}\n`;
}

export function parse_blocks(text: string): Map<string, string[]> {
  const blocks = new Map<string, string[]>();
  let lines: string[] | null = null;
  for (const line of text.split('\n')) {
    if (line.startsWith('# ')) {
      lines = [];
      blocks.set(line, lines);
    } else if (line.trim() !== '' && lines) lines.push(line);
  }
  return blocks;
}

/** What differs between the recorded block and the played one, as one sentence; null when they are equal. */
export function block_difference(heading: string, expected: readonly string[] | undefined, got: readonly string[]): string | null {
  if (!expected) return `${heading}: not in the record`;
  const n = Math.max(expected.length, got.length);
  for (let i = 0; i < n; i++) {
    if (expected[i] === got[i]) continue;
    return `${heading}: line ${i + 1} differs\n  recorded: ${expected[i] ?? '(none)'}\n  played:   ${got[i] ?? '(none)'}`;
  }
  return null;
}
