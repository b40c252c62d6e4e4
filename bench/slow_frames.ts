// Where the capped battle's slow frames go: the largest chapter played as the battle benchmark
// plays it (from its bundle, made now when this is started through tsx) under V8's sampling CPU
// profiler, each sample put into the frame it fell in. A frame over `--over K` times the median
// (default 2) is slow. Prints the slowest frames with the units and template copies they made,
// then the functions that take the most of the slow frames' samples by self and by total time
// beside their share of all frames'. `--warm` plays the battle once unmeasured first, so that
// the measured one runs on compiled code. `--from N --to M` takes the slow frames among those
// alone (`--over 0` takes them all). `--under REGEX` prints instead the functions under the
// calls whose name matches, over all frames (or those of `--from N --to M`). `--top N` the rows
// printed; `--interval US` the sampling interval (default 50); `--scale K` raises the caps as the
// benchmark's second battle does (1); `--save FILE` writes the profile there too (a .cpuprofile).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { Session } from 'node:inspector';
import { templateCopiesMade } from '../src/engine/d3/clone';
import { phone_ids } from '../src/core/phone_ids';
import { vek } from '../src/vek';
import { autopilot } from './autopilot';
import { BENCH_SEED, percentile, start_largest_chapter, type battle_session } from './battle_session';
import { SLOW_FRAMES_BUNDLE_NAME, ran_from_bundle } from './bundle';
import { run_cli } from './cli';
import { type call_frame, frame_name, post, text_option } from './inspector_frames';


interface profile_node {
  id: number;
  callFrame: call_frame;
  parent?: number;
  children?: number[];
}

interface cpu_profile {
  nodes: profile_node[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

function option(name: string, fallback: number): number {
  const value = Number(text_option(name) ?? NaN);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** The frame loop's and the buses' own calls, which every frame's samples pass through. */
const GENERIC = /^(\(root\)|play |frame |tick |update src\/engine\/timer|Update src\/vek\/vek_main|update src\/vek\/vek_timer|update_each |update_must_wave |call |answer |broadcast |deliver_all |deliver )/;

/** What each battle frame was, measured beside the profile. */
interface frame_log {
  /** Monotonic microseconds at each frame's end, on the profile's clock. */
  ends: number[];
  units: number[];
  copies: number[];
}

/** Sample counts by function, self and total (each function once per sample), over the samples `keep` picks whose stack holds a call `under` names. */
function tally(profile: cpu_profile, keep: (time_us: number) => boolean, under: RegExp | null = null): { self: Map<string, number>; total: Map<string, number>; samples: number } {
  const by_id = new Map<number, profile_node>();
  for (const node of profile.nodes) by_id.set(node.id, node);
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let samples = 0;
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i];
    if (!keep(time)) continue;
    const stack: string[] = [];
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const node = by_id.get(id);
      if (!node) break;
      stack.push(frame_name(node.callFrame));
    }
    if (under && !stack.some((name) => under.test(name))) continue;
    samples++;
    if (stack.length > 0) self.set(stack[0], (self.get(stack[0]) ?? 0) + 1);
    for (const name of new Set(stack)) total.set(name, (total.get(name) ?? 0) + 1);
  }
  return { self, total, samples };
}

const UNIT_BAND = 25;

/**
 * The unprofiled frames by the units the battle then held, in bands: a frame's cost grows with
 * its units, so the frames of the battle's fullest stretch sit high in the whole battle's spread.
 */
function print_by_units(frames: Float64Array, units: readonly number[], p50: number): void {
  const bands = new Map<number, number[]>();
  for (let i = 0; i < frames.length; i++) {
    const band = Math.floor(units[i] / UNIT_BAND) * UNIT_BAND;
    let list = bands.get(band);
    if (!list) bands.set(band, (list = []));
    list.push(frames[i]);
  }
  process.stdout.write('\nframes by units: units, frames, median, p90 and p99 ms, frames over twice the whole median\n');
  for (const [band, list] of [...bands].sort((a, b) => a[0] - b[0])) {
    const sorted = Float64Array.from(list).sort();
    const over = list.filter((ms) => ms > 2 * p50).length;
    const cells = [0.5, 0.9, 0.99].map((p) => percentile(sorted, p).toFixed(3).padStart(7)).join(' ');
    process.stdout.write(`${`${band}-${band + UNIT_BAND - 1}`.padStart(8)} ${String(list.length).padStart(5)} ${cells} ${String(over).padStart(5)}\n`);
  }
}

function print_top(title: string, rows: Map<string, number>, samples: number, all: Map<string, number>, all_samples: number, top: number): void {
  process.stdout.write(`\n${title}\n`);
  const sorted = [...rows].sort((a, b) => b[1] - a[1]).slice(0, top);
  const pct = (n: number, of: number): string => ((n * 100) / Math.max(of, 1)).toFixed(1).padStart(5);
  for (const [name, n] of sorted) process.stdout.write(`${pct(n, samples)}% ${pct(all.get(name) ?? 0, all_samples)}%  ${name}\n`);
}

/**
 * A game started for the battle. With `--warm` the same battle is first played once unmeasured,
 * so that the measured one runs on compiled code, as a battle after others in a session does.
 */
async function start_battle(scale: number): Promise<{ session: battle_session; chapter: number }> {
  if (process.argv.includes('--warm')) {
    const first = await start_largest_chapter(scale);
    await first.session.play(first.chapter, BENCH_SEED, new autopilot(false));
  }
  return start_largest_chapter(scale);
}

/** The frames' times of the battle played without the profiler, in a process of its own: the profiler's samples slow every frame. */
function unprofiled_frames(bundle: string, scale: number): Float64Array {
  const warm = process.argv.includes('--warm') ? ['--warm'] : [];
  const out = execFileSync(process.execPath, [bundle, '--times', '--scale', String(scale), ...warm], { encoding: 'utf8', maxBuffer: 1 << 26 });
  return Float64Array.from(JSON.parse(out.trim().split('\n').pop() ?? '[]') as number[]);
}

async function main(): Promise<void> {
  if (ran_from_bundle(import.meta.filename, 'slow_frames.ts', SLOW_FRAMES_BUNDLE_NAME)) return;
  const over = option('over', 2);
  const top = option('top', 30);
  const interval = option('interval', 50);
  const scale = option('scale', 1);
  if (process.argv.includes('--times')) {
    const { session, chapter } = await start_battle(scale);
    const measure = await session.play(chapter, BENCH_SEED, new autopilot(false));
    process.stdout.write(`${JSON.stringify(Array.from(measure.frame_ms, (ms) => Math.round(ms * 1000) / 1000))}\n`);
    return;
  }
  const frames = unprofiled_frames(import.meta.filename, scale);
  const { session, chapter } = await start_battle(scale);
  const inspector = new Session();
  inspector.connect();
  await post(inspector, 'Profiler.enable');
  await post(inspector, 'Profiler.setSamplingInterval', { interval });
  await post(inspector, 'Profiler.start');
  const log: frame_log = { ends: [], units: [], copies: [] };
  const now_us = (): number => Number(process.hrtime.bigint() / 1000n);
  const begun = now_us();
  const watch = (): void => {
    log.ends.push(now_us());
    log.units.push(Number(vek.phone_manager.call(phone_ids.get_character_amount) ?? 0));
    log.copies.push(templateCopiesMade());
  };
  await session.play(chapter, BENCH_SEED, new autopilot(false), watch);
  const { profile } = await post<{ profile: cpu_profile }>(inspector, 'Profiler.stop');
  inspector.disconnect();
  const save = text_option('save');
  if (save) writeFileSync(save, JSON.stringify(profile));
  if (log.ends.length !== frames.length) throw new Error(`the profiled battle took ${log.ends.length} frames, the other ${frames.length}`);
  const p50 = percentile(Float64Array.from(frames).sort(), 0.5);
  const slow: number[] = [];
  const from = option('from', 1);
  const to = option('to', frames.length - 1);
  for (let i = from; i <= to && i < frames.length; i++) if (frames[i] > over * p50) slow.push(i);
  let slow_ms = 0;
  let all_ms = 0;
  for (let i = 0; i < frames.length; i++) all_ms += frames[i];
  for (const i of slow) slow_ms += frames[i];
  process.stdout.write(`unprofiled: ${frames.length} frames, p99 ${percentile(Float64Array.from(frames).sort(), 0.99).toFixed(3)} ms, median ${p50.toFixed(3)} ms; ${slow.length} frames over ${over} times it, ${((slow_ms * 100) / all_ms).toFixed(1)}% of the logic time\n`);
  print_by_units(frames, log.units, p50);
  // The profile's clock and the frames' ends are both the monotonic clock, in microseconds.
  if (Math.abs(profile.startTime - begun) > 60e6) process.stdout.write(`the profile's clock is not the frames' one (${profile.startTime} against ${begun})\n`);
  const made = (i: number): number => log.units[i] - (i > 0 ? log.units[i - 1] : 0);
  const copied = (i: number): number => log.copies[i] - (i > 0 ? log.copies[i - 1] : 0);
  const in_frames = (set: readonly number[]): ((t: number) => boolean) => {
    const windows = set.map((i) => [log.ends[i - 1], log.ends[i]] as const);
    return (t) => {
      let lo = 0;
      let hi = windows.length - 1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        if (t < windows[mid][0]) hi = mid - 1;
        else if (t >= windows[mid][1]) lo = mid + 1;
        else return true;
      }
      return false;
    };
  };
  process.stdout.write('\nslowest frames: frame, ms, units, units change, template copies; the calls that take the most of it\n');
  for (const i of [...slow].sort((a, b) => frames[b] - frames[a]).slice(0, top)) {
    const one = tally(profile, in_frames([i]));
    const calls = [...one.total]
      .filter(([name]) => !GENERIC.test(name))
      .sort((x, y) => y[1] - x[1])
      .slice(0, 4)
      .map(([name, n]) => `${((n * 100) / Math.max(one.samples, 1)).toFixed(0)}% ${name.replace(/ .*\//, ' ')}`);
    process.stdout.write(`${String(i).padStart(6)} ${frames[i].toFixed(3).padStart(8)} ${String(log.units[i]).padStart(5)} ${String(made(i)).padStart(5)} ${String(copied(i)).padStart(5)}  ${calls.join('; ')}\n`);
  }
  const every: number[] = [];
  for (let i = from; i <= to && i < frames.length; i++) every.push(i);
  const under_text = text_option('under');
  if (under_text) {
    const under = new RegExp(under_text);
    const u = tally(profile, in_frames(every), under);
    const a = tally(profile, in_frames(every));
    process.stdout.write(`\nunder ${under_text}: ${u.samples} samples, ${((u.samples * 100) / Math.max(a.samples, 1)).toFixed(1)}% of all frames'\n`);
    print_top("self, share of the samples under it and of all frames'", u.self, u.samples, a.self, a.samples, top);
    print_top("total, share of the samples under it and of all frames'", u.total, u.samples, a.total, a.samples, top);
    return;
  }
  const s = tally(profile, in_frames(slow));
  const a = tally(profile, in_frames(every));
  print_top("self, share of the slow frames' samples and of all frames'", s.self, s.samples, a.self, a.samples, top);
  print_top("total, share of the slow frames' samples and of all frames'", s.total, s.samples, a.total, a.samples, top);
}

run_cli(main);
