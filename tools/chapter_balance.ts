// Prints how a player fares chapter by chapter: for every chapter a new player's battles (the
// simulator's default start), and for the top chapter also the strong save's, as win rate, top-three
// rate and mean placing over the same seeds. Options: --battles N (default 20), --seed S (default 1),
// --chapters A-B or A,B,... (default every chapter), --jobs N (simulators run at once). Each line is
// one simulator run in a child process of its own, so the lines are the simulator's own.
import { execFile } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { run_cli } from '../bench/cli';
import { chapter_tables } from './chapter_tables';

const ROOT = resolve(import.meta.dirname, '..');
const STRONG_SAVE = join('bench', 'saves', 'strong.json');

export type balance_start = 'new' | 'strong';

/** One row of the table: the battles of one chapter from one start. */
export interface balance_row {
  chapter: number;
  start: balance_start;
  battles: number;
  wins: number;
  top_three: number;
  mean_place: number;
}

interface sim_line {
  win: boolean;
  rank: number;
}

/** The chapters the simulator plays: the normal rows of the chapter table, in order. */
export function all_chapters(): number[] {
  return Object.values(chapter_tables().levels_config)
    .filter((r) => r.type === 0)
    .map((r) => Number(r.id))
    .sort((a, b) => a - b);
}

/** `3-5` or `1,4,30`. */
export function parse_chapters(text: string): number[] {
  const range = /^(\d+)-(\d+)$/.exec(text);
  const list = range ? Array.from({ length: Number(range[2]) - Number(range[1]) + 1 }, (_, i) => Number(range[1]) + i) : text.split(',').map(Number);
  if (list.length === 0 || !list.every((n) => Number.isInteger(n) && n > 0)) throw new Error('--chapters takes A-B or A,B,...');
  return list;
}

/** The simulator's lines for one chapter and start, from a process of its own. */
async function sim_lines(chapter: number, start: balance_start, battles: number, seed: number): Promise<sim_line[]> {
  const args = ['--import', 'tsx', join(ROOT, 'tools', 'sim.ts'), '--chapter', String(chapter), '--battles', String(battles), '--seed', String(seed)];
  if (start === 'strong') args.push('--save', join(ROOT, STRONG_SAVE));
  const { stdout } = await promisify(execFile)(process.execPath, args, { cwd: ROOT, encoding: 'utf8', maxBuffer: 1 << 24 });
  return stdout
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as sim_line);
}

export function balance_row_of(chapter: number, start: balance_start, lines: readonly sim_line[]): balance_row {
  const n = lines.length;
  return {
    chapter,
    start,
    battles: n,
    wins: lines.filter((l) => l.win).length,
    top_three: lines.filter((l) => l.rank >= 1 && l.rank <= 3).length,
    mean_place: n === 0 ? 0 : Math.round((lines.reduce((s, l) => s + l.rank, 0) / n) * 100) / 100,
  };
}

/** Runs `tasks` with at most `jobs` at a time, answering in the tasks' order. */
async function pooled<T>(tasks: (() => Promise<T>)[], jobs: number): Promise<T[]> {
  const out: T[] = new Array<T>(tasks.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < tasks.length) {
      const at = next++;
      out[at] = await tasks[at]();
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(jobs, tasks.length)) }, worker));
  return out;
}

export interface balance_options {
  chapters: readonly number[];
  battles: number;
  seed: number;
  jobs: number;
}

/** A new player's row for every chapter asked for and, when the top chapter is among them, the strong save's row for it last. */
export async function chapter_balance(o: balance_options): Promise<balance_row[]> {
  const top = Math.max(...all_chapters());
  const runs: [number, balance_start][] = o.chapters.map((c) => [c, 'new']);
  if (o.chapters.includes(top)) runs.push([top, 'strong']);
  return pooled(
    runs.map(([c, start]) => async () => balance_row_of(c, start, await sim_lines(c, start, o.battles, o.seed))),
    o.jobs,
  );
}

function percent(part: number, whole: number): string {
  return `${whole === 0 ? 0 : Math.round((100 * part) / whole)}%`;
}

export const BALANCE_HEADER = ['chapter', 'start', 'battles', 'wins', 'win rate', 'top 3', 'mean place'];

export function balance_table(rows: readonly balance_row[]): string {
  const cells = rows.map((r) => [String(r.chapter), r.start, String(r.battles), String(r.wins), percent(r.wins, r.battles), percent(r.top_three, r.battles), r.mean_place.toFixed(2)]);
  const widths = BALANCE_HEADER.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]): string => c.map((v, i) => v.padEnd(widths[i])).join('  ').trimEnd();
  return `${[line(BALANCE_HEADER), ...cells.map(line)].join('\n')}\n`;
}

function option(name: string): string | null {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && at + 1 < process.argv.length ? process.argv[at + 1] : null;
}

function whole(name: string, fallback: number, least: number): number {
  const n = Number(option(name) ?? fallback);
  if (!Number.isInteger(n) || n < least) throw new Error(`--${name} takes a whole number from ${least}`);
  return n;
}

async function main(): Promise<void> {
  const chapters_option = option('chapters');
  const rows = await chapter_balance({
    chapters: chapters_option ? parse_chapters(chapters_option) : all_chapters(),
    battles: whole('battles', 20, 1),
    seed: whole('seed', 1, 0),
    jobs: whole('jobs', Math.max(1, availableParallelism() - 1), 1),
  });
  process.stdout.write(balance_table(rows));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) run_cli(main);
