// npx tsx bench/new_rows.ts: what a copy costs the batches' walk in the frame it is first drawn
// from its row (its row looked over, its meshes adopted and joined to their batches, its slots
// filled), headless. Each round adds fresh copies of a soldier's model (made as units make theirs,
// bones deferred) to a scene of copies already drawn, walks it, then walks it again unchanged;
// prints the median over rounds of the first walk's extra time per new copy, and of it over a
// fixed piece of work timed beside each round (`new_over_reference`), which compares across runs
// on a loaded machine.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Object3D, OrthographicCamera, Scene } from 'three';
import { registerMaterials } from '../src/render/materials/register_materials';
import { Animator } from '../src/engine/d3/animator';
import { cloneTemplate } from '../src/engine/d3/clone';
import { getComponentsInChildren } from '../src/engine/d3/component';
import { modelBounds } from '../src/engine/d3/cull_bounds';
import { Loader3D, modelPath } from '../src/engine/d3/loader3d';
import { drawFromRow } from '../src/engine/d3/row_models';
import { InstanceBatcher } from '../src/engine/d3/web/instance_batcher';
import { median, reference_ms } from './scene_walk';
import { thread_clock } from './thread_clock';

const SOLDIER = 20106;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 150);
const NEW_PER_ROUND = 20;
const STANDING = 200;

registerMaterials();
const assets = join(import.meta.dirname, '..', 'assets');
const loader = new Loader3D(async (path) => new Uint8Array(readFileSync(join(assets, path))));
const template = (await loader.loadModel(modelPath(SOLDIER))) as Object3D;
const bounds = modelBounds(template);
const batcher = new InstanceBatcher();
batcher.prime(template);
const camera = new OrthographicCamera(-40, 40, 40, -40, 0.1, 200);
camera.position.set(0, 100, 0);
camera.lookAt(0, 0, 0);
camera.updateMatrixWorld();
const scene = new Scene();
let made = 0;

function copy(): Object3D {
  const model = cloneTemplate(template, true);
  drawFromRow(model, template, bounds);
  for (const a of getComponentsInChildren(model, Animator)) a.play('walk', 0.1);
  model.position.set((made % 40) - 20, 0, Math.floor(made / 40) % 40 - 20);
  made++;
  return model;
}

function walk_ms(clock: () => number): number {
  const t = clock();
  batcher.prepare(scene, camera);
  batcher.restore(scene);
  return clock() - t;
}

const clock = thread_clock().now;
for (let i = 0; i < STANDING; i++) scene.add(copy());
walk_ms(clock);
const first: number[] = [];
const settled: number[] = [];
const reference: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  const fresh = Array.from({ length: NEW_PER_ROUND }, copy);
  // the new copies replace as many of the oldest, so the scene keeps its size
  for (let i = 0; i < NEW_PER_ROUND; i++) scene.children[0].removeFromParent();
  for (const m of fresh) scene.add(m);
  const ms = walk_ms(clock);
  const again = walk_ms(clock);
  reference.push(reference_ms(clock, 2_000));
  first.push(ms);
  settled.push(again);
}
const per_new_us = median(first.map((ms, i) => ((ms - settled[i]) * 1000) / NEW_PER_ROUND));
const per_copy_us = median(settled.map((ms) => (ms * 1000) / STANDING));
const over_reference = median(first.map((ms, i) => (ms - settled[i]) / NEW_PER_ROUND / reference[i]));
process.stdout.write(JSON.stringify({ rounds: ROUNDS, new_copy_us: Number(per_new_us.toFixed(1)), settled_copy_us: Number(per_copy_us.toFixed(2)), new_over_reference: Number(over_reference.toFixed(3)) }) + '\n');
