// npx tsx bench/batcher_walk.ts [cap_scale]: the instanced batches' walk (`InstanceBatcher.prepare`)
// of a headless battle of the largest chapter from the strong save, its armies filled to the cap
// (raised by cap_scale), without WebGL: the walk's JavaScript alone, which a page's render
// benchmark measures behind the software GPU's noise. Each frame after the fill it advances the
// animators as a page does (untimed), walks every scene with each of its cameras, timed on the
// thread's clock, then with the units hidden, and
// prints both medians and their ratio, and the walk over a fixed piece of work timed beside it
// (`walk_over_reference`), which compares across runs on a loaded machine. Quick to run under `--cpu-prof`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Object3D } from 'three';
import { debug_commands } from '../src/core/root/debug_commands';
import { AnimatorDriver } from '../src/engine/d3/animator_driver';
import { stage3d } from '../src/engine/d3/stage3d';
import { InstanceBatcher } from '../src/engine/d3/web/instance_batcher';
import { engine } from '../src/engine/engine';
import { battle_session, largest_chapter } from './battle_session';
import { median, quantile, reference_ms, walk_ms } from './scene_walk';
import { thread_clock } from './thread_clock';

const SCALE = Number(process.argv[2] ?? 1);
const FILL_AT_S = 2;
const MEASURE_FROM_S = 6;
const FRAMES = Number(process.env.BENCH_FRAMES ?? 600);
const FRAME_S = 1 / 60;
/** The level's anchors of units, their shadows, rings and banners, which the level-only walk hides. */
const UNIT_ANCHORS = ['model_point', 'skill_point', 'circle_point'];

/** Stops the battle once the walks are measured. */
class measured extends Error {}

function level_walk_ms(batcher: InstanceBatcher, clock: () => number): number {
  const hidden: Object3D[] = [];
  for (const scene of stage3d().scenes) for (const n of scene.children) if (n.visible && UNIT_ANCHORS.includes(n.name)) hidden.push(n);
  for (const n of hidden) n.visible = false;
  const ms = walk_ms(batcher, clock);
  for (const n of hidden) n.visible = true;
  return ms;
}

const clock = thread_clock().now;
const save = JSON.parse(readFileSync(join(import.meta.dirname, 'saves', 'strong.json'), 'utf8')) as Record<string, string>;
const session = await battle_session.start({ save, seed: 1 });
const chapter = largest_chapter();
const batcher = new InstanceBatcher();
// Posed as a page poses them, so that rows whose parts an animation moves are walked as they are there.
const animators = new AnimatorDriver(engine(), stage3d());
const full: number[] = [];
const level: number[] = [];
const reference: number[] = [];
let filled = false;
let instances = 0;
try {
  await session.play(chapter, 1, null, (seconds) => {
    if (!filled && seconds >= FILL_AT_S) {
      filled = true;
      if (SCALE !== 1) debug_commands.raise_unit_caps(SCALE);
      debug_commands.fill_armies();
    }
    animators.update(FRAME_S);
    if (seconds < MEASURE_FROM_S) return;
    reference.push(reference_ms(clock));
    full.push(walk_ms(batcher, clock));
    instances = 0;
    for (const scene of stage3d().scenes) instances += batcher.instanceCount(scene);
    level.push(level_walk_ms(batcher, clock));
    if (full.length >= FRAMES) throw new measured();
  });
} catch (e) {
  if (!(e instanceof measured)) throw e;
}
process.stdout.write(
  JSON.stringify({
    cap_scale: SCALE,
    units: debug_commands.unit_amount(),
    instances,
    walk_ms_median: Number(median(full).toFixed(3)),
    walk_ms_p95: Number(quantile(full, 0.95).toFixed(3)),
    level_walk_ms_median: Number(median(level).toFixed(3)),
    ratio: Number((median(full) / median(level)).toFixed(2)),
    reference_ms_median: Number(median(reference).toFixed(3)),
    walk_over_reference: Number(median(full.map((ms, i) => ms / reference[i])).toFixed(3)),
  }) + '\n',
);
process.exit(0);

