// npx tsx bench/walk_frames.ts [cap_scale]: the batches' walk of `bench/batcher_walk.ts`'s battle
// frame by frame, to tell what the slow frames do: per frame its time on the thread's clock, the
// rows first completed, the meshes adopted, whether a material change was counted, the batch
// slots whose owner changed since the last frame (a unit gone shifts every later slot) and the
// garbage collections begun during it. Prints
// the median and p95 of the walk over all frames and over each kind of frame (also over a fixed
// piece of work timed beside each walk, which compares across runs on a loaded machine), and what
// the frames at or above the p95 did.
import { readFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { PerformanceObserver, performance } from 'node:perf_hooks';
import type { Scene } from 'three';
import { debug_commands } from '../src/core/root/debug_commands';
import { AnimatorDriver } from '../src/engine/d3/animator_driver';
import { materialChanges } from '../src/engine/d3/material_changes';
import { RowModel } from '../src/engine/d3/row_models';
import { stage3d } from '../src/engine/d3/stage3d';
import { InstanceBatcher } from '../src/engine/d3/web/instance_batcher';
import type { InstanceBatch } from '../src/engine/d3/web/instance_batch';
import { engine } from '../src/engine/engine';
import { battle_session, largest_chapter } from './battle_session';
import { quantile, reference_ms, walk_ms } from './scene_walk';
import { thread_clock } from './thread_clock';

const SCALE = Number(process.argv[2] ?? 1);
const FILL_AT_S = 2;
const MEASURE_FROM_S = 6;
const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const FRAME_S = 1 / 60;

class measured extends Error {}

interface frame_record {
  ms: number;
  /** The fixed piece of work timed beside the walk, which the machine's other load slows as much. */
  reference_ms: number;
  completed: number;
  adopted: number;
  rebind: boolean;
  shifted: number;
  instances: number;
  /** Milliseconds of garbage collection begun during the walk. */
  gc_ms: number;
  /** When the walk began and ended (`performance.now`), to tell the collections in it. */
  from: number;
  to: number;
}

/** The collections seen so far, as start and duration, which arrive a few event-loop turns after each. */
const collections: { start: number; ms: number }[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) collections.push({ start: entry.startTime, ms: entry.duration });
}).observe({ entryTypes: ['gc'] });

/** Counts calls of a prototype's method (private ones too) into `counts[key]`. */
function count_calls(proto: object, method: string, counts: Record<string, number>, key: string): void {
  const p = proto as Record<string, (...a: unknown[]) => unknown>;
  const original = p[method];
  p[method] = function (this: unknown, ...args: unknown[]) {
    counts[key]++;
    return original.apply(this, args);
  };
}

/** Per batch, the owners of its slots after the last walk. */
const last_owners = new Map<InstanceBatch, unknown[]>();

function shifted_slots(batcher: InstanceBatcher): number {
  let shifted = 0;
  const scenes = (batcher as unknown as { scenes: WeakMap<Scene, { list: InstanceBatch[] }> }).scenes;
  for (const scene of stage3d().scenes) {
    for (const b of scenes.get(scene)?.list ?? []) {
      const owners = (b as unknown as { owners: unknown[] }).owners.slice(0, b.size);
      const before = last_owners.get(b) ?? [];
      for (let i = 0; i < owners.length; i++) if (owners[i] !== before[i]) shifted++;
      last_owners.set(b, owners);
    }
  }
  return shifted;
}

const counts = { completed: 0, adopted: 0 };
count_calls(RowModel.prototype, 'complete', counts, 'completed');
count_calls(InstanceBatcher.prototype, 'adopt', counts, 'adopted');

const clock = thread_clock().now;
const save = JSON.parse(readFileSync(join(import.meta.dirname, 'saves', 'strong.json'), 'utf8')) as Record<string, string>;
const session = await battle_session.start({ save, seed: 1 });
const batcher = new InstanceBatcher();
const animators = new AnimatorDriver(engine(), stage3d());
const frames: frame_record[] = [];
let filled = false;
/** The material changes counted at the end of the last walk: a change between walks sends rows to the full member check. */
let materials_seen = materialChanges();
try {
  await session.play(largest_chapter(), 1, null, (seconds) => {
    if (!filled && seconds >= FILL_AT_S) {
      filled = true;
      if (SCALE !== 1) debug_commands.raise_unit_caps(SCALE);
      debug_commands.fill_armies();
    }
    animators.update(FRAME_S);
    counts.completed = 0;
    counts.adopted = 0;
    const reference = reference_ms(clock);
    const from = performance.now();
    const ms = walk_ms(batcher, clock);
    const record = { ms, reference_ms: reference, gc_ms: 0, from, to: performance.now(), completed: counts.completed, adopted: counts.adopted, rebind: materialChanges() !== materials_seen, shifted: shifted_slots(batcher), instances: 0 };
    for (const scene of stage3d().scenes) record.instances += batcher.instanceCount(scene);
    materials_seen = materialChanges();
    if (seconds < MEASURE_FROM_S) return;
    frames.push(record);
    if (frames.length >= FRAMES) throw new measured();
  });
} catch (e) {
  if (!(e instanceof measured)) throw e;
}

for (const f of frames) for (const c of collections) if (c.start >= f.from && c.start <= f.to) f.gc_ms += c.ms;
const kinds: Record<string, (f: frame_record) => boolean> = {
  all: () => true,
  new_rows: (f) => f.completed > 0,
  adoptions: (f) => f.adopted > 0,
  rebind: (f) => f.rebind,
  shifted_few: (f) => f.shifted > 0 && f.shifted <= 100,
  shifted_many: (f) => f.shifted > 500,
  collected: (f) => f.gc_ms > 0,
  uncollected: (f) => f.gc_ms === 0,
};
const summary: Record<string, { frames: number; median: number; p95: number; median_over_reference: number; p95_over_reference: number }> = {};
for (const [kind, test] of Object.entries(kinds)) {
  const of_kind = frames.filter(test);
  const ms = of_kind.map((f) => f.ms);
  const over = of_kind.map((f) => f.ms / f.reference_ms);
  summary[kind] = {
    frames: ms.length,
    median: Number(quantile(ms, 0.5).toFixed(3)),
    p95: Number(quantile(ms, 0.95).toFixed(3)),
    median_over_reference: Number(quantile(over, 0.5).toFixed(3)),
    p95_over_reference: Number(quantile(over, 0.95).toFixed(3)),
  };
}
const p95 = quantile(frames.map((f) => f.ms), 0.95);
const slow = frames
  .filter((f) => f.ms >= p95)
  .map(({ from: _from, to: _to, ...f }) => ({ ...f, ms: Number(f.ms.toFixed(3)), reference_ms: Number(f.reference_ms.toFixed(3)), gc_ms: Number(f.gc_ms.toFixed(3)) }));
writeSync(1, JSON.stringify({ cap_scale: SCALE, summary, slow, ...(process.env.ALL_FRAMES ? { frames } : {}) }) + '\n');
process.exit(0);
