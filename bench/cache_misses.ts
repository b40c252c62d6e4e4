// npx tsx bench/cache_misses.ts [--top N] [--keep DIR]: the capped battle of `npm run bench`
// (its bundle, `--one 1`) under valgrind's cache simulator (callgrind), and where its first-level
// data cache misses fall: per function, the engine's generated code named through the map
// `--perf-basic-prof` writes, and per kind of code (optimised, baseline and interpreted
// JavaScript, the engine's builtins, its compiler, the rest). Node runs `--single-threaded` with
// fixed seeds and no address randomisation, so that code is compiled at much the same points of
// every run: two runs of one checkout come out some 2 % apart. About 12 minutes a run; the last
// line is one JSON record.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundle_bench } from './bundle';
import { code_kind, d1_misses, read_callgrind, read_code_map, type function_cost } from './callgrind_read';
import { run_cli } from './cli';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** Plays the battle under callgrind; answers the profile's text and the pid whose perf map names its code. */
function profile(root: string, dir: string): { text: string; pid: string } {
  const bundle = bundle_bench(root);
  const valgrind = ['valgrind', '--tool=callgrind', '--cache-sim=yes', '--dump-instr=yes', `--callgrind-out-file=${join(dir, 'callgrind.%p')}`];
  // the simulated cache sets follow the addresses, and the engine's tables its seeds: both held fixed
  const node = [process.execPath, '--perf-basic-prof', '--single-threaded', '--hash-seed=1', '--random-seed=1', bundle, '--one', '1'];
  execFileSync('setarch', ['-R', ...valgrind, ...node], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], maxBuffer: 1 << 26 });
  const file = readdirSync(dir).find((f) => f.startsWith('callgrind.'));
  if (!file) throw new Error('callgrind wrote no profile');
  return { text: readFileSync(join(dir, file), 'utf8'), pid: file.slice('callgrind.'.length) };
}

function millions(n: number): number {
  return Math.round(n / 1e4) / 100;
}

function by_kind(functions: readonly function_cost[]): Record<string, number> {
  const kinds: Record<string, number> = {};
  for (const f of functions) kinds[code_kind(f.name)] = (kinds[code_kind(f.name)] ?? 0) + d1_misses(f);
  return Object.fromEntries(Object.entries(kinds).map(([k, v]) => [k, millions(v)]));
}

async function main(): Promise<void> {
  const top = Number(option('top') ?? 40);
  const keep = option('keep');
  const dir = keep ?? mkdtempSync(join(tmpdir(), 'cache_misses_'));
  const root = join(import.meta.dirname, '..');
  const { text, pid } = profile(root, dir);
  // where the engine writes it, whatever the temporary folder
  const map_file = `/tmp/perf-${pid}.map`;
  const map = read_code_map(readFileSync(map_file, 'utf8'));
  const { functions } = read_callgrind(text.split('\n'), map);
  if (!keep) rmSync(dir, { recursive: true, force: true });
  rmSync(map_file, { force: true });
  const total = functions.reduce((sum, f) => sum + d1_misses(f), 0);
  const sorted = [...functions].sort((a, b) => d1_misses(b) - d1_misses(a)).slice(0, top);
  console.log('D1 misses (M)  instructions (M)  function');
  for (const f of sorted) console.log(`${millions(d1_misses(f)).toFixed(2).padStart(14)}  ${millions(f.costs.Ir ?? 0).toFixed(0).padStart(16)}  ${f.name}`);
  console.log(JSON.stringify({ d1_misses_m: millions(total), by_kind: by_kind(functions) }));
}

run_cli(main);
