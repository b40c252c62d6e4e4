/*
 * Drives the animation manager without a screen: play requests go through the phone manager and
 * end requests through the broadcast manager, so the listeners registered by init are exercised
 * along with the methods behind them. Atlas files come from a fixture folder through a loader that
 * records each path it is asked for. Every test starts from a fresh run, picture loader and
 * manager, because the manager remembers requested atlases and that memory decides whether an
 * animation starts at once. Within a test, settle lets pending loads finish and frames then
 * advances playback; checks made before settle see a node whose first atlas is still loading.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';
import { Animation, Sprite, headlessPictureLoader, installPictures, installStage } from '../engine/ui';
import { vek } from '../vek';
import { headless_run } from '../vek/headless';
import { atlas_animation_manager, type ani_param } from './atlas_animation_manager';

let run: headless_run;
let manager: atlas_animation_manager;
/**
 * Paths in the order the loader asked for them; reset per test, so a match proves that this test
 * caused the read.
 */
let reads: string[];

const FIXTURE = join(import.meta.dirname, '..', 'engine', 'ui', 'fixture');

/** Serves the 2D layer's fixture atlas (six pictures) under any name in the animation folder, at once. */
async function serve(path: string): Promise<Uint8Array> {
  reads.push(path);
  const name = path.slice(path.lastIndexOf('/') + 1);
  // Throwing inside an async function rejects the promise, which is how a load failure is
  // simulated.
  if (!path.startsWith('ui/atlas/animation/') || name === 'missing.atlas') throw new Error(`no file ${path}`);
  // Any atlas name gets the same description file, while a picture is read under its own name, so
  // "boom" and "spark" both end up with six frames.
  return new Uint8Array(readFileSync(join(FIXTURE, name.endsWith('.atlas') ? 'uitest.atlas' : name)));
}

function param(parent: Sprite, over: Partial<ani_param> = {}): ani_param {
  // The overrides are spread last, so they win over the defaults, even when a field is passed as
  // undefined.
  return { res_path: 'boom', parent_node: parent, blend_mode: 'lighter', interval: 50, scale: [2, 3], position: [10, 20], is_play_loop: true, ...over };
}

const create = (p: ani_param, call_back?: () => void): Animation => vek.phone_manager.call(phone_ids.create_animation, { ani_param: p, call_back }) as Animation;
/**
 * Returns every matching child rather than the first, so comparing with a one-element list also
 * proves that no duplicate node was added.
 */
const ani = (parent: Sprite): Animation[] => parent.children.filter((c): c is Animation => c instanceof Animation && c.name === 'ani');

beforeEach(() => {
  run = new headless_run();
  installStage();
  reads = [];
  installPictures(headlessPictureLoader(serve));
  manager = new atlas_animation_manager();
  manager.init();
});

describe('atlas animations', () => {
  it('makes one "ani" node on the parent with the settings, and starts it when its atlas has loaded', async () => {
    const parent = new Sprite();
    const node = create(param(parent));
    expect(ani(parent)).toEqual([node]);
    expect(node.blendMode).toBe('lighter');
    expect(node.isPlaying).toBe(false);
    await run.settle();
    expect([node.isPlaying, node.count, node.interval, node.scaleX, node.scaleY, node.x, node.y]).toEqual([true, 6, 50, 2, 3, 10, 20]);
    expect(manager.atlas_dic.boom).toBe('ui/atlas/animation/boom.atlas');
  });

  it('a second request on the parent restarts the same node with its own atlas and settings', async () => {
    const parent = new Sprite();
    const first = create(param(parent));
    await run.settle();
    run.frames(5);
    // "spark" was not requested before, so its settings are applied only once its atlas has
    // loaded, hence the settle before they are checked.
    const second = create(param(parent, { res_path: 'spark', interval: 80, position: [1, 2] }));
    expect(second).toBe(first);
    await run.settle();
    expect(ani(parent)).toHaveLength(1);
    expect([second.interval, second.x, second.index]).toEqual([80, 1, 0]);
    expect(reads).toContain('ui/atlas/animation/spark.atlas');
  });

  it('an atlas requested before starts at once', () => {
    const a = new Sprite();
    const b = new Sprite();
    create(param(a));
    // No settle is needed: the first request records the atlas path when it is made, not when
    // loading ends, so this one runs its start step synchronously.
    const node = create(param(b));
    expect(node.isPlaying).toBe(true);
  });

  it('a bar request on a parent whose bar animation runs answers the running node untouched', async () => {
    const parent = new Sprite();
    const bar = create(param(parent, { res_path: 'jindutiao', is_bar: true }));
    await run.settle();
    run.frames(4);
    const at = bar.index;
    // The running bar is returned before anything is cleared, so neither the 999 interval nor the
    // other atlas reaches it.
    expect(create(param(parent, { res_path: 'other', is_bar: true, interval: 999 }))).toBe(bar);
    expect([bar.index, bar.interval, bar.isPlaying]).toEqual([at, 50, true]);
  });

  it('a play-once animation calls back exactly once and leaves a cleared node on the parent', async () => {
    const parent = new Sprite();
    const done = vi.fn();
    const node = create(param(parent, { is_play_loop: false, interval: 20 }), done);
    await run.settle();
    run.frames(30);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ani(parent)).toEqual([node]);
    expect([node.isPlaying, node.count]).toEqual([false, 0]);
  });

  it('a play-once animation restarted before its end calls back only for the request that finishes', async () => {
    const parent = new Sprite();
    const first = vi.fn();
    const second = vi.fn();
    create(param(parent, { is_play_loop: false, interval: 20 }), first);
    await run.settle();
    run.frames(2);
    // Clearing the node for this request removes the completion listener of the first, so only the
    // second callback remains.
    create(param(parent, { is_play_loop: false, interval: 20 }), second);
    await run.settle();
    run.frames(30);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('a missing atlas leaves the node empty and never calls back', async () => {
    const parent = new Sprite();
    const done = vi.fn();
    const node = create(param(parent, { res_path: 'missing', is_play_loop: false }), done);
    await run.settle();
    run.frames(30);
    expect([node.count, done.mock.calls.length]).toEqual([0, 0]);
  });

  it('ending clears the node and keeps it; ending the progress bar empties the parent', async () => {
    const parent = new Sprite();
    // A plain sibling tells the two endings apart: an ordinary end leaves both children, the
    // progress-bar end removes both.
    parent.addChild(new Sprite());
    const node = create(param(parent));
    await run.settle();
    vek.broadcast_manager.broadcast(broadcast_ids.end_animation, { anim_param: { res_path: 'boom', parent_node: parent } });
    expect([node.isPlaying, node.count, parent.numChildren]).toEqual([false, 0, 2]);
    // is_bar is left out on purpose here, as the emptying depends on the res_path of the end event
    // alone.
    create(param(parent, { res_path: 'jindutiao' }));
    vek.broadcast_manager.broadcast(broadcast_ids.end_animation, { anim_param: { res_path: 'jindutiao', parent_node: parent } });
    expect(parent.numChildren).toBe(0);
  });

  it('ending all ends each listed parent; no list or no animation ends nothing', async () => {
    const [a, b, c] = [new Sprite(), new Sprite(), new Sprite()];
    const na = create(param(a));
    const nb = create(param(b));
    await run.settle();
    vek.broadcast_manager.broadcast(broadcast_ids.end_all_animation, { res_path: 'boom' });
    expect(na.isPlaying && nb.isPlaying).toBe(true);
    // The third parent never had an animation, which shows that such an entry is passed over
    // without creating a node.
    vek.broadcast_manager.broadcast(broadcast_ids.end_all_animation, { res_path: 'boom', parent_list: [a, b, c] });
    expect([na.isPlaying, nb.isPlaying, c.numChildren]).toEqual([false, false, 0]);
  });
});
