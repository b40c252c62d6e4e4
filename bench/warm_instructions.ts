// npx tsx bench/warm_instructions.ts [--from N] [--to M] [--top K] [--scale S] [--keep DIR]:
// the instructions of a warm battle's frames under valgrind's callgrind (no cache simulation).
// The capped battle of `npm run bench` is played once unmeasured, so that the engine has compiled
// its code, then again, counted from its frame N (default 60) to its frame M (default its end).
// Callgrind zeroes its counters when the engine's process first asks its priority and writes them
// out when it sets it: the two calls bracket the stretch. Prints the functions of the most
// instructions and, last, one JSON record with their total and the instructions by kind of code.
// The optimising compiler's are left out of the total and the list: it runs where the engine's
// tiering chooses. `script_m`, the engine's generated code and builtins alone, is the figure to
// compare: the native rest holds the collector, whose work in the stretch depends on where a
// collection falls (some 35 M either way). Some 10 minutes a run; `--keep DIR` leaves the profile
// there, and the code map.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { getPriority, setPriority, tmpdir } from 'node:os';
import { join } from 'node:path';
import { autopilot } from './autopilot';
import { BENCH_SEED, start_largest_chapter } from './battle_session';
import { WARM_INSTRUCTIONS_BUNDLE_NAME, ran_from_bundle } from './bundle';
import { code_kind, read_callgrind, read_code_map, type function_cost } from './callgrind_read';
import { run_cli } from './cli';
import { text_option } from './inspector_frames';

function option(name: string, fallback: number): number {
  const value = Number(text_option(name) ?? NaN);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** In the process callgrind runs: the warm battle, then the counted stretch of the next one. */
async function counted_battle(): Promise<void> {
  const scale = option('scale', 1);
  const from = option('from', 60);
  const to = option('to', Number.MAX_SAFE_INTEGER);
  const first = await start_largest_chapter(scale);
  await first.session.play(first.chapter, BENCH_SEED, new autopilot(false));
  const { session, chapter } = await start_largest_chapter(scale);
  let frame = 0;
  let priority = 0;
  const stop = (): void => {
    setPriority(priority);
    process.exit(0);
  };
  const watch = (): void => {
    frame++;
    if (frame === from) priority = getPriority();
    if (frame === to) stop();
  };
  await session.play(chapter, BENCH_SEED, new autopilot(false), watch);
  stop();
}

function millions(n: number): number {
  return Math.round(n / 1e4) / 100;
}

/** Instructions by kind of code; the compiler's are apart, as where the engine compiles varies from run to run. */
function by_kind(functions: readonly function_cost[]): Record<string, number> {
  const kinds: Record<string, number> = {};
  for (const f of functions) kinds[code_kind(f.name)] = (kinds[code_kind(f.name)] ?? 0) + (f.costs.Ir ?? 0);
  return Object.fromEntries(Object.entries(kinds).map(([k, v]) => [k, millions(v)]));
}

function profile(bundle: string): void {
  const keep = text_option('keep');
  const dir = keep ?? mkdtempSync(join(tmpdir(), 'warm_instructions_'));
  const valgrind = ['valgrind', '--tool=callgrind', '--collect-atstart=yes', '--zero-before=uv_os_getpriority', '--dump-before=uv_os_setpriority'];
  const node = [process.execPath, '--perf-basic-prof', '--single-threaded', '--hash-seed=1', '--random-seed=1', bundle, '--inner', ...process.argv.slice(2)];
  execFileSync('setarch', ['-R', ...valgrind, '--dump-instr=yes', `--callgrind-out-file=${join(dir, 'callgrind.%p')}`, ...node], { stdio: ['ignore', 'ignore', 'inherit'] });
  const file = readdirSync(dir).find((f) => f.endsWith('.1'));
  if (!file) throw new Error('callgrind wrote no dump of the stretch');
  const pid = file.slice('callgrind.'.length, -'.1'.length);
  const map_file = `/tmp/perf-${pid}.map`;
  const { functions } = read_callgrind(readFileSync(join(dir, file), 'utf8').split('\n'), read_code_map(readFileSync(map_file, 'utf8')));
  if (!keep) {
    rmSync(dir, { recursive: true, force: true });
    rmSync(map_file, { force: true });
  }
  const ran = functions.filter((f) => code_kind(f.name) !== 'compiler');
  const total = ran.reduce((sum, f) => sum + (f.costs.Ir ?? 0), 0);
  const top = option('top', 40);
  console.log('instructions (M)  share  function');
  for (const f of [...ran].sort((a, b) => (b.costs.Ir ?? 0) - (a.costs.Ir ?? 0)).slice(0, top)) {
    const ir = f.costs.Ir ?? 0;
    console.log(`${millions(ir).toFixed(2).padStart(16)}  ${((ir * 100) / total).toFixed(1).padStart(5)}  ${f.name}`);
  }
  const kinds = by_kind(functions);
  const script_m = ['optimised', 'maglev', 'baseline', 'interpreted', 'builtins'].reduce((sum, k) => sum + (kinds[k] ?? 0), 0);
  console.log(JSON.stringify({ instructions_m: millions(total), script_m: Math.round(script_m * 100) / 100, by_kind: kinds }));
}

async function main(): Promise<void> {
  if (ran_from_bundle(import.meta.filename, 'warm_instructions.ts', WARM_INSTRUCTIONS_BUNDLE_NAME)) return;
  if (process.argv.includes('--inner')) await counted_battle();
  else profile(import.meta.filename);
}

run_cli(main);
