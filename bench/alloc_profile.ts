// Where the capped battle allocates: the largest chapter played as the battle benchmark plays it
// (from its bundle, made now when this is started through tsx),
// with V8's sampling heap profiler running over the battle's frames and keeping the samples of
// objects already collected, so that short-lived garbage shows. Prints the sampled bytes per
// allocating function and per short call chain, most first. `--interval N` sets the sampling
// interval in bytes (default 512); `--top N` the rows printed; `--depth N` the chain length;
// `--exclude REGEX` leaves out the samples under a frame whose name matches (such as the copies
// of models: `--exclude cloneTemplate`); `--save FILE` writes the profile there too (a `.heapprofile`
// that the browser's developer tools open); `--warm` plays the battle once unmeasured first, so
// that the measured one runs on compiled code, as a battle after others in a session does. A
// sample names the function whose machine frame made it: what a function inlined into another
// allocates shows under the other, a number boxed for a call under the caller. The bench's own frame loop allocates too and shows as such. Last come the
// boxed numbers that came in bursts, mostly from functions run slow after their compiled code
// was thrown away (a field of an object's shape first given a fraction, for one).
import { Session } from 'node:inspector';
import { writeFileSync } from 'node:fs';
import { broadcast_ids } from '../src/core/broadcast_ids';
import { vek } from '../src/vek';
import { autopilot } from './autopilot';
import { BENCH_SEED, start_largest_chapter } from './battle_session';
import { ALLOC_BUNDLE_NAME, ran_from_bundle } from './bundle';
import { run_cli } from './cli';
import { type call_frame, frame_name, post, text_option } from './inspector_frames';


interface profile_node {
  id: number;
  callFrame: call_frame;
  selfSize: number;
  children: profile_node[];
}

interface profile_sample {
  size: number;
  nodeId: number;
  ordinal: number;
}

interface heap_profile {
  head: profile_node;
  samples: profile_sample[];
}

/** Sampled bytes by object size, per node: a 16-byte object is a boxed number. */
type sizes_by_node = Map<number, Map<number, number>>;

function option(name: string, fallback: number): number {
  const value = Number(text_option(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

interface tallies {
  by_file: Map<string, number>;
  by_frame: Map<string, number>;
  /** Per allocating function, its sampled bytes by object size. */
  frame_sizes: Map<string, Map<number, number>>;
  by_chain: Map<string, number>;
  total: number;
  excluded: number;
}

function add<K>(rows: Map<K, number>, key: K, bytes: number): void {
  rows.set(key, (rows.get(key) ?? 0) + bytes);
}

function sizes_of(samples: readonly profile_sample[]): sizes_by_node {
  const by_node: sizes_by_node = new Map();
  for (const { size, nodeId } of samples) {
    let sizes = by_node.get(nodeId);
    if (!sizes) by_node.set(nodeId, (sizes = new Map()));
    add(sizes, size, size);
  }
  return by_node;
}

function add_sizes(rows: Map<string, Map<number, number>>, key: string, sizes: Map<number, number> | undefined): void {
  if (!sizes) return;
  let row = rows.get(key);
  if (!row) rows.set(key, (row = new Map()));
  for (const [size, bytes] of sizes) add(row, size, bytes);
}

/** The object sizes that make most of a row's bytes, as `16 B 80%`. */
function size_note(sizes: Map<number, number> | undefined, bytes: number): string {
  if (!sizes) return '';
  const most = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 3);
  return `  [${most.map(([size, b]) => `${size} B ${Math.round((b * 100) / bytes)}%`).join(', ')}]`;
}

/** Sums the self bytes of every node by its source file, its own frame and the chain of `depth` frames ending at it. */
function tally(profile: heap_profile, depth: number, exclude: RegExp | null): tallies {
  const t: tallies = { by_file: new Map(), by_frame: new Map(), frame_sizes: new Map(), by_chain: new Map(), total: 0, excluded: 0 };
  const sizes = sizes_of(profile.samples);
  const walk = (node: profile_node, stack: string[], excluded: boolean): void => {
    const name = frame_name(node.callFrame);
    const out = excluded || (exclude !== null && exclude.test(name));
    stack.push(name);
    if (node.selfSize > 0 && out) t.excluded += node.selfSize;
    else if (node.selfSize > 0) {
      t.total += node.selfSize;
      add(t.by_file, name.slice(name.lastIndexOf(' ') + 1).replace(/:\d+$/, ''), node.selfSize);
      add(t.by_frame, name, node.selfSize);
      add_sizes(t.frame_sizes, name, sizes.get(node.id));
      add(t.by_chain, stack.slice(-depth).reverse().join(' < '), node.selfSize);
    }
    for (const child of node.children) walk(child, stack, out);
    stack.pop();
  };
  walk(profile.head, [], false);
  return t;
}

/** A sampled boxed number (16 bytes) weighs this much in the profile at the default interval and more. */
const BOXED_NUMBER = 16;
/** The battle is cut into this many stretches of equal sampled allocation to tell bursts from the steady rate. */
const STRETCHES = 100;

/**
 * The boxed numbers per allocating function, and how much of them came in bursts: above the
 * function's median over the stretches of the battle. Compiled code keeps its numbers unboxed;
 * a burst is mostly a function run slow for a while after its compiled code was thrown away.
 */
function boxed_bursts(profile: heap_profile, names: Map<number, string>, interval: number): { total: number; bursts: Map<string, number> } {
  const boxed = BOXED_NUMBER * Math.round((interval + BOXED_NUMBER) / BOXED_NUMBER);
  const samples = [...profile.samples].sort((a, b) => a.ordinal - b.ordinal);
  const by_name = new Map<string, Float64Array>();
  let total = 0;
  for (let i = 0; i < samples.length; i++) {
    const { size, nodeId } = samples[i];
    if (size !== boxed) continue;
    const name = names.get(nodeId) ?? '(unknown)';
    let stretches = by_name.get(name);
    if (!stretches) by_name.set(name, (stretches = new Float64Array(STRETCHES)));
    stretches[Math.floor((i * STRETCHES) / samples.length)] += size;
    total += size;
  }
  const bursts = new Map<string, number>();
  for (const [name, stretches] of by_name) {
    const median = Float64Array.from(stretches).sort()[STRETCHES >> 1];
    let above = 0;
    for (const bytes of stretches) above += Math.max(0, bytes - median);
    bursts.set(name, above);
  }
  return { total, bursts };
}

function node_names(root: profile_node): Map<number, string> {
  const names = new Map<number, string>();
  const walk = (node: profile_node): void => {
    names.set(node.id, frame_name(node.callFrame));
    for (const child of node.children) walk(child);
  };
  walk(root);
  return names;
}

function print_top(title: string, rows: Map<string, number>, total: number, top: number, sizes: Map<string, Map<number, number>> | null = null): void {
  process.stdout.write(`\n${title}\n`);
  const sorted = [...rows].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [name, bytes] of sorted) {
    const note = sizes ? size_note(sizes.get(name), bytes) : '';
    process.stdout.write(`${(bytes / 1024).toFixed(0).padStart(9)} KiB ${((bytes * 100) / total).toFixed(1).padStart(5)}%  ${name}${note}\n`);
  }
}

async function main(): Promise<void> {
  if (ran_from_bundle(import.meta.filename, 'alloc_profile.ts', ALLOC_BUNDLE_NAME)) return;
  const interval = option('interval', 512);
  const top = option('top', 40);
  const depth = option('depth', 4);
  const excluding = text_option('exclude');
  const exclude = excluding ? new RegExp(excluding) : null;
  if (process.argv.includes('--warm')) {
    const first = await start_largest_chapter(1);
    await first.session.play(first.chapter, BENCH_SEED, new autopilot(false));
  }
  const { session, chapter } = await start_largest_chapter(1);
  const inspector = new Session();
  inspector.connect();
  let sampling = false;
  const start = (): void => {
    if (sampling) return;
    sampling = true;
    inspector.post('HeapProfiler.startSampling', { samplingInterval: interval, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  };
  // The battle's frames end with the result the flow takes; the settlement after it is not sampled.
  let stopped: Promise<{ profile: heap_profile }> | null = null;
  const owner = {};
  vek.broadcast_manager.add_listener(broadcast_ids.ui_battle_result_hide, owner, () => {
    stopped ??= post(inspector, 'HeapProfiler.stopSampling');
  });
  const measure = await session.play(chapter, BENCH_SEED, new autopilot(false), start);
  vek.broadcast_manager.remove_all_listeners(owner);
  if (!stopped) throw new Error('the battle ended without a result');
  const { profile } = await (stopped as Promise<{ profile: heap_profile }>);
  inspector.disconnect();
  const save_to = text_option('save');
  if (save_to) writeFileSync(save_to, JSON.stringify(profile));
  const t = tally(profile, depth, exclude);
  const frames = measure.record.frames;
  const mib = (bytes: number): string => (bytes / 1048576).toFixed(1);
  process.stdout.write(`${frames} frames, ${measure.gc_count} collections; sampled ${mib(t.total)} MiB, ${(t.total / frames / 1024).toFixed(2)} KiB a frame`);
  process.stdout.write(exclude ? `, ${mib(t.excluded)} MiB more under ${excluding}\n` : '\n');
  print_top('by source file', t.by_file, t.total, top);
  print_top('by allocating function, with the sizes of its objects', t.by_frame, t.total, top, t.frame_sizes);
  print_top(`by chain of ${depth} calls`, t.by_chain, t.total, top);
  const { total: boxed, bursts } = boxed_bursts(profile, node_names(profile.head), interval);
  let in_bursts = 0;
  for (const bytes of bursts.values()) in_bursts += bytes;
  process.stdout.write(`\nboxed numbers (16-byte objects, none left out): ${mib(boxed)} MiB, ${mib(in_bursts)} MiB of them in bursts above each function's median rate\n`);
  print_top('boxed numbers in bursts, by allocating function', bursts, t.total, top);
}

run_cli(main);
