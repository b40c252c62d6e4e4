// The battle benchmark: the largest chapter played headless at fixed 1/60 s steps, once as
// authored and once with its unit and neutral caps and its waves raised fourfold. Prints the
// logic cost per frame (p50, p99, on the game thread's clock), the garbage collections per 1,000
// frames at the cap, the cost per unit of both battles and their ratio, and the logic time of one
// battle scaled to the three-minute countdown; the last line is one JSON record. `--against REF`
// plays the same battles with the code of REF too (bench/against.ts) and adds the speedup.
// The battles are played from each checkout's bundled benchmark (bench/bundle.ts), both or neither.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { battle_dolvin_key, battle_dolvin_number } from '../src/core/battle_dolvin';
import { DEFAULT_COUNTDOWN } from '../src/script_new/ui/battle/ui_battle';
import { against, type against_record } from './against';
import { autopilot } from './autopilot';
import { BENCH_SEED, percentile, start_largest_chapter, type battle_measure } from './battle_session';
import { BUNDLE_NAME, bundle_bench } from './bundle';
import { run_cli } from './cli';

const SCALE = 4;
/** Each battle is played this many times (`--repeats N`), the least costly run counting. */
const DEFAULT_REPEATS = 3;

interface figures {
  p50_ms: number;
  p99_ms: number;
  per_unit_us: number;
  peak_units: number;
  game_seconds: number;
  logic_s: number;
  frames: number;
  gc_count: number;
  copies: number;
}

function figures_of(m: battle_measure): figures {
  const sorted = Float64Array.from(m.frame_ms).sort();
  let units = 0;
  for (let i = 0; i < m.frame_units.length; i++) units += m.frame_units[i];
  return {
    p50_ms: percentile(sorted, 0.5),
    p99_ms: percentile(sorted, 0.99),
    per_unit_us: units > 0 ? (m.cpu_ms * 1000) / units : 0,
    peak_units: m.record.peak_units,
    game_seconds: m.record.game_seconds,
    logic_s: m.cpu_ms / 1000,
    frames: m.record.frames,
    gc_count: m.gc_count,
    copies: m.copies,
  };
}

async function battle(scale: number): Promise<figures> {
  const { session, chapter } = await start_largest_chapter(scale);
  return figures_of(await session.play(chapter, BENCH_SEED, new autopilot(false)));
}

const r3 = (v: number): number => Math.round(v * 1000) / 1000;

/**
 * The run of least cost per unit: the battles are the same from their seed, so what differs
 * between runs is the machine's other work, which only ever adds.
 */
function least(runs: readonly figures[]): figures {
  return runs.reduce((a, b) => (b.per_unit_us < a.per_unit_us ? b : a));
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The node arguments that run this benchmark: its bundle (made now unless this is it), or this file as it was started. */
function own_program(bundled: boolean): string[] {
  if (!bundled) return [...process.execArgv, import.meta.filename];
  return [import.meta.filename.endsWith(BUNDLE_NAME) ? import.meta.filename : bundle_bench(join(import.meta.dirname, '..'))];
}

/** Each battle runs in a process of its own, so neither inherits the other's heap. */
function battle_in_child(program: readonly string[], scale: number): figures {
  const out = execFileSync(process.execPath, [...program, '--one', String(scale)], { encoding: 'utf8', maxBuffer: 1 << 24 });
  return JSON.parse(out.trim().split('\n').pop() ?? '{}') as figures;
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--one');
  if (at >= 0) {
    process.stdout.write(`${JSON.stringify(await battle(Number(process.argv[at + 1])))}\n`);
    return;
  }
  const repeats = Math.max(1, Number(option('repeats') ?? DEFAULT_REPEATS) || DEFAULT_REPEATS);
  const ref = option('against');
  const other = ref ? against.prepare(ref) : null;
  // REF's battles are compared on the footing of this checkout's: bundled when REF could be.
  const bundled = other?.bundled ?? true;
  const program = own_program(bundled);
  process.stdout.write(`battles played ${bundled ? 'from bundled benchmarks' : 'through tsx, as REF could not be bundled'}\n`);
  const ones: figures[] = [];
  const fours: figures[] = [];
  const theirs: against_record[] = [];
  try {
    // Each repeat plays this code's battles and then REF's, so that both meet the same load.
    for (let i = 0; i < repeats; i++) {
      ones.push(battle_in_child(program, 1));
      fours.push(battle_in_child(program, SCALE));
      if (other) theirs.push(other.run_once());
    }
  } finally {
    other?.remove();
  }
  const one = least(ones);
  const four = least(fours);
  const seconds = battle_dolvin_number(battle_dolvin_key.battle_daojishi, DEFAULT_COUNTDOWN);
  const battle_s = (one.logic_s / Math.max(one.game_seconds, 1e-9)) * seconds;
  const ratio = one.per_unit_us > 0 ? four.per_unit_us / one.per_unit_us : 0;
  const line = (name: string, f: figures): string =>
    `${name}: ${f.game_seconds.toFixed(1)} game s, peak ${f.peak_units} units, frame p50 ${f.p50_ms.toFixed(3)} ms, p99 ${f.p99_ms.toFixed(3)} ms, ${f.per_unit_us.toFixed(3)} us per unit and frame`;
  process.stdout.write(`${line('as authored', one)}\n${line(`caps x${SCALE}`, four)}\n`);
  process.stdout.write(`per-unit cost ratio x${SCALE} / x1: ${ratio.toFixed(3)}; a ${seconds} s battle takes ${battle_s.toFixed(2)} s of logic\n`);
  const p99_over_p50 = one.p50_ms > 0 ? one.p99_ms / one.p50_ms : 0;
  const gc_per_1000_frames = one.frames > 0 ? (one.gc_count * 1000) / one.frames : 0;
  process.stdout.write(`at the cap: p99 / p50 ${p99_over_p50.toFixed(2)}, ${gc_per_1000_frames.toFixed(2)} garbage collections per 1,000 frames (${one.gc_count} in ${one.frames})\n`);
  process.stdout.write(`template copies (models and effects) made in the battles: ${one.copies} at the cap, ${four.copies} at x${SCALE}\n`);
  const speedup = other ? against.speedup(theirs, battle_s) : null;
  if (other && speedup !== null) process.stdout.write(`${other.ref}: a ${seconds} s battle takes ${(speedup * battle_s).toFixed(2)} s of logic; speedup ${speedup.toFixed(3)}\n`);
  const their_gc = against.least(theirs)?.gc_per_1000_frames ?? null;
  if (other && their_gc !== null) process.stdout.write(`${other.ref}: ${their_gc.toFixed(2)} garbage collections per 1,000 frames at the cap\n`);
  const record = {
    p50_ms: r3(one.p50_ms),
    p99_ms: r3(one.p99_ms),
    per_unit_us_1x: r3(one.per_unit_us),
    per_unit_us_4x: r3(four.per_unit_us),
    ratio: r3(ratio),
    peak_units_1x: one.peak_units,
    peak_units_4x: four.peak_units,
    battle_s: r3(battle_s),
    p99_over_p50: r3(p99_over_p50),
    gc_per_1000_frames: r3(gc_per_1000_frames),
    copies_1x: one.copies,
    copies_4x: four.copies,
    ...(speedup === null ? {} : { speedup: r3(speedup) }),
    ...(their_gc === null ? {} : { gc_per_1000_frames_against: their_gc }),
  };
  process.stdout.write(`${JSON.stringify(record)}\n`);
}

run_cli(main);
