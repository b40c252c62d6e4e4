/*
 * Drives the effect manager inside a headless run, with small effect models written to a temporary
 * asset directory. Before each test the setup builds a new run, level and manager, so counts,
 * pools and spares start empty. The tests show effects through the phone and end them through
 * broadcasts or destroy, then read the manager's maps to see what is live, pooled or loaded. Time
 * moves only when a test asks for it: settle lets pending loads finish, seconds and frames run the
 * game, and a direct update ticks just the manager.
 */
import { Mesh, Object3D, Scene, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../engine/d3/animator';
import { getComponent } from '../engine/d3/component';
import { getMeshMaterial } from '../engine/d3/material_binding';
import { getPosition, isActive } from '../engine/d3/node3d';
import { SCENE_FORMAT, type SceneFile } from '../engine/d3/scene_format';
import { stage3d } from '../engine/d3/stage3d';
import { Sprite } from '../engine/ui';
import { temp_assets } from '../host/temp_assets.fixture';
import { broadcast_ids } from '../core/broadcast_ids';
import { game_config_manager } from '../core/game_config_manager';
import { phone_ids } from '../core/phone_ids';
import { battle_scene } from '../battle/armies/battle_scene';
import { ui_scene } from '../battle/armies/ui_scene';
import { vek } from '../vek';
import { headless_run } from '../vek/headless';
import { effect_manager, type show_effect_request } from './effect_manager';
import type { effect_object } from './effects/effect_object';
import { lightning_effect } from './effects/lightning_effect';
import { ui_effect } from './effects/ui_effect';
import { registerMaterials } from './materials/register_materials';
import { LightningMaterial } from './materials/lightning_material';

/** A small effect model: a root with an animator whose clip pulses one child. */
function model(mesh_type = 'Wall'): SceneFile {
  // The only mesh is the first child of the root, where the spare tests look for a copy's
  // material. The clip runs one second without looping, so an animator that was not restarted is
  // found at a time other than 0.
  return {
    format: SCENE_FORMAT,
    version: 1,
    kind: 'model',
    materials: [{ type: mesh_type }],
    geometries: [{ parts: [{ shape: 'box', size: [1, 1, 1] }] }],
    clips: [{ name: 'play', duration: 1, loop: false, tracks: [{ node: 'bolt', property: 'scale', times: [0, 1], values: [1, 1, 1, 2, 2, 2] }] }],
    root: { name: 'fx', animator: { states: [{ name: 'play', clip: 'play' }], play: 'play' }, children: [{ name: 'bolt', mesh: { geometry: 0, material: 0 } }] },
  };
}

/**
 * Each id stands for one path through the manager and keys both the rows and the asset files.
 * NO_ROW has neither row nor file, while MISSING_FILE has a row but no file.
 */
const NORMAL = 1;
const LOOPING = 2;
const LIGHTNING = 3;
const UI = 4;
const MISSING_FILE = 5;
const BROKEN_FILE = 6;
const LATE = 7;
const NO_ROW = 99;

/**
 * The looping row has duration 0 and still stays up, because an end is armed only for rows without
 * the loop flag.
 */
const ROWS = {
  [NORMAL]: { id: NORMAL, type: 0, loop: false, duration: 2, preload: true },
  [LOOPING]: { id: LOOPING, type: 0, loop: true, duration: 0, preload: true },
  [LIGHTNING]: { id: LIGHTNING, type: 1, loop: false, duration: 1, preload: true },
  [UI]: { id: UI, type: 2, loop: false, duration: 1, preload: true },
  [MISSING_FILE]: { id: MISSING_FILE, type: 0, loop: false, duration: 1, preload: '' },
  [BROKEN_FILE]: { id: BROKEN_FILE, type: 0, loop: false, duration: 1 },
  [LATE]: { id: LATE, type: 7, loop: false, duration: 1, preload: false },
};

const json = (v: unknown): string => JSON.stringify(v);
/**
 * The broken file is valid JSON with a scene header, but its root name is a number, so it gets
 * past JSON parsing and fails as a scene.
 */
const DIR = temp_assets({
  [`effects/${NORMAL}.lh`]: json(model()),
  [`effects/${LOOPING}.lh`]: json(model()),
  [`effects/${LIGHTNING}.lh`]: json(model('Lightning')),
  [`effects/${UI}.lh`]: json(model()),
  [`effects/${BROKEN_FILE}.lh`]: '{"format": "dolvin-scene", "version": 1, "kind": "model", "root": {"name": 5}}',
  [`effects/${LATE}.lh`]: json(model()),
});

/**
 * Replaced by start before each test; nothing here carries over from one test to the next.
 */
let run: headless_run;
let effects: effect_manager;
let level: battle_scene;

/**
 * Swaps the whole game_configs table. With undefined the table is left empty, which the tests rely
 * on as no limit at all.
 */
function set_limit(limit: number | undefined): void {
  vek.vek_config_manager.configs_data.game_configs = limit === undefined ? {} : { onetime_resource_max_limit: { value: [limit] } };
}

/**
 * The order matters: rows must be in place before load_async picks what to preload, and the show
 * listeners exist only after init. The rows are cloned so that a test working on the table cannot
 * change ROWS for the next one.
 */
async function start(): Promise<void> {
  run = new headless_run({ assetsDir: DIR });
  registerMaterials();
  vek.vek_config_manager.configs_data.effects = structuredClone(ROWS);
  set_limit(undefined);
  level = new battle_scene();
  level.init({ scene: new Scene(), camera: null, id: 1 });
  vek.phone_manager.add_listener(phone_ids.get_active_game_scene, null, () => level);
  effects = new effect_manager();
  let loaded = false;
  effects.load_async(() => (loaded = true));
  await run.settle();
  expect(loaded).toBe(true);
  effects.init();
}

/**
 * Asks over the phone as game code does, so the manager's listener is tested too. The position
 * defaults to the origin unless the request brings its own.
 */
function show(request: Partial<show_effect_request> & { id: number }): effect_object | undefined {
  return vek.phone_manager.call(phone_ids.show_effect, { position: new Vector3(), ...request });
}

/**
 * An id with nothing live has no entry in the map, so a missing entry reads as 0.
 */
const live = (id: number): number => effects.resource_amount.get(id) ?? 0;

beforeEach(start);
// Spies on shared objects such as console would otherwise stay in place for the following tests.
afterEach(() => vi.restoreAllMocks());

describe('effect shows', () => {
  it('loads the templates of the rows marked for preload at start-up, and only those', () => {
    // The default sort compares as text, which gives number order here because these ids have one
    // digit.
    expect([...effects.resource_templates.keys()].sort()).toEqual([NORMAL, LOOPING, LIGHTNING, UI]);
  });

  it.each([
    ['a negative id', -1, 0],
    ['an id without a row', NO_ROW, 0],
    ['an id at its live limit', NORMAL, 3],
    ['an id whose template has not arrived', LATE, 0],
  ])('a show of %s returns nothing and changes no count', (_name, id, earlier) => {
    // Only the NORMAL case reaches this limit: three shows succeed, the fourth is refused and the
    // count stays at 3. The other cases start from no live effects and must stay there.
    set_limit(3);
    for (let i = 0; i < earlier; i++) expect(show({ id })).toBeDefined();
    expect(show({ id })).toBeUndefined();
    expect(live(id)).toBe(earlier);
    expect(effects.resource_instances.size).toBe(earlier);
  });

  it('lifts the limit for a show with ignore, which still counts', () => {
    set_limit(3);
    const shown = [0, 1, 2].map(() => show({ id: NORMAL }));
    expect(show({ id: NORMAL })).toBeUndefined();
    const fourth = show({ id: NORMAL, ignore: true });
    expect(fourth).toBeDefined();
    // Four different objects, so the ignoring show made a new one rather than handing out one that
    // is already live.
    expect(new Set([...shown, fourth]).size).toBe(4);
    expect(live(NORMAL)).toBe(4);
    // With 4 live against a limit of 3, a plain show is still refused: ignore lifts the limit for
    // its own request only.
    expect(show({ id: NORMAL })).toBeUndefined();
  });

  it.each([
    ['raised by the configuration', () => game_config_manager.instance.set_config('onetime_resource_max_limit', [3]), 3],
    ['lifted with its table', () => set_limit(undefined), 5],
  ])('takes a live limit %s from the next show', (_name, change, allowed) => {
    set_limit(1);
    expect([show({ id: NORMAL }), show({ id: NORMAL })].map((fx) => fx !== undefined)).toEqual([true, false]);
    change();
    // Starts at 1 for the effect already live. The bound of 5 ends the loop when nothing is
    // refused, so a result of 5 means no limit was met, while a limit of 3 stops it after two more
    // shows.
    let shown = 1;
    while (shown < 5 && show({ id: NORMAL })) shown++;
    expect(shown).toBe(allowed);
  });

  it('raises a copy of the position by 0.3, leaving the caller vector as it was', () => {
    const position = new Vector3(5, 0, 7);
    const fx = show({ id: NORMAL, position })!;
    // The manager raises its own scratch vector; raising the caller's would lift the effect
    // further each time the same vector was passed again.
    expect(position.toArray()).toEqual([5, 0, 7]);
    expect(getPosition(fx.sprite3d!, new Vector3()).toArray()).toEqual([5, 0.3, 7]);
    expect(fx.sprite3d!.parent).toBe(level.scene);
    expect(isActive(fx.sprite3d!)).toBe(true);
  });

  it('puts a show with a parent 0.3 above the parent origin, in the parent frame', () => {
    const parent = new Object3D();
    parent.position.set(10, 2, -4);
    parent.scale.set(2, 2, 2);
    level.add_child(parent);
    const fx = show({ id: NORMAL, position: new Vector3(0, 0, 0), parent })!;
    expect(fx.sprite3d!.parent).toBe(parent);
    expect(fx.sprite3d!.position.toArray()).toEqual([0, 0.3, 0]);
    // The raise is applied in the parent's frame, so the parent's scale of 2 doubles it: 2 + 0.3 *
    // 2 = 2.6 in world height, while the local height stays 0.3.
    expect(getPosition(fx.sprite3d!, new Vector3()).toArray()).toEqual([10, 2.6, -4]);
  });

  it('starts a load at each first show of an unloaded template, and shows once it has arrived', async () => {
    const loads = vi.spyOn(vek.vek_resources_utils, 'async_load_res');
    expect(show({ id: LATE })).toBeUndefined();
    expect(show({ id: LATE })).toBeUndefined();
    // Both refused shows ask for the load, since the template is still on its way; the check on
    // host reads below shows that the two requests share one file read.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(live(LATE)).toBe(0);
    await run.settle();
    expect(run.host.reads.filter((p) => p === `effects/${LATE}.lh`)).toHaveLength(1);
    const fx = show({ id: LATE });
    expect(fx?.sprite3d?.name).toBe(`effect${LATE}`);
  });

  it.each([
    ['a missing file', MISSING_FILE],
    ['a malformed file', BROKEN_FILE],
  ])('never shows an effect whose template is %s, and the frames go on', async (_name, id) => {
    // The second attempt runs after the first load has failed. It reads the file again, hence two
    // reads in all, so a failure is not remembered as an answer.
    for (let attempt = 0; attempt < 2; attempt++) {
      expect(show({ id })).toBeUndefined();
      await run.settle();
      run.frames(3);
    }
    expect(effects.resource_templates.has(id)).toBe(false);
    expect(run.host.reads.filter((p) => p === `effects/${id}.lh`)).toHaveLength(2);
    // A failed template must not hold up the other ids.
    expect(show({ id: NORMAL })).toBeDefined();
  });

  it('writes an error and loads nothing for a template asked for by an id without a row', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const loads = vi.spyOn(vek.vek_resources_utils, 'async_load_res');
    vek.broadcast_manager.broadcast(broadcast_ids.preload_template, { id: NO_ROW });
    expect(error).toHaveBeenCalledWith('onetime_resource_manager:add_resource_to_load_list', 'invalid id', NO_ROW);
    // The load call is still made, but with an empty list, so no file is requested.
    expect(loads).toHaveBeenCalledWith([], null, 1, null);
  });
});

describe('effect lifetime and pools', () => {
  it('ends a showing after its duration of game time; a looping one lives until hidden', () => {
    const once = show({ id: NORMAL })!;
    const loop = show({ id: LOOPING })!;
    // 1.9 seconds is just short of the duration of 2; the next 0.2 brings the total to 2.1 and
    // past it.
    run.seconds(1.9);
    expect(once.is_live).toBe(true);
    run.seconds(0.2);
    expect(once.is_live).toBe(false);
    expect(once.sprite3d!.parent).toBeNull();
    expect(isActive(once.sprite3d!)).toBe(false);
    run.seconds(5);
    expect(loop.is_live).toBe(true);
    vek.broadcast_manager.broadcast(broadcast_ids.hide_effect, { instance_id: loop.instance_id });
    expect(loop.is_live).toBe(false);
    expect([live(NORMAL), live(LOOPING)]).toEqual([0, 0]);
  });

  it('ends a showing taken again from the pool its duration after the latest showing', () => {
    const fx = show({ id: NORMAL })!;
    // The first showing would have ended at 2.0. It is destroyed at 0.5 and shown again at 1.0, so
    // the new end is at 3.0: still live at 2.5, ended at 3.1. An end left over from the first
    // showing would make the check at 2.5 fail.
    run.seconds(0.5);
    fx.destroy();
    run.seconds(0.5);
    expect(show({ id: NORMAL })).toBe(fx);
    run.seconds(1.5);
    expect(fx.is_live).toBe(true);
    run.seconds(0.6);
    expect(fx.is_live).toBe(false);
  });

  it('reuses an ended object at once, with its instance id, and plays its animation from the start', () => {
    const fx = show({ id: NORMAL })!;
    const animator = getComponent(fx.sprite3d!, Animator)!;
    // Moves the clip half way, so that the time of 0 after the second show can come only from a
    // restart.
    animator.update(0.5);
    const id = fx.instance_id;
    vek.broadcast_manager.broadcast(broadcast_ids.hide_effect, { instance_id: id });
    expect(live(NORMAL)).toBe(0);
    expect(effects.resource_pool.get(NORMAL)).toEqual([fx]);
    const again = show({ id: NORMAL })!;
    expect(again).toBe(fx);
    expect(again.instance_id).toBe(id);
    expect(animator.currentTime).toBe(0);
    // The reused object goes back into the instance map under its old id, with no second entry for
    // it.
    expect([...effects.resource_instances.keys()]).toEqual([id]);
  });

  // The pool is a stack: a goes in before b, so b comes out first.
  it('takes the last ended object of an id first', () => {
    const [a, b] = [show({ id: NORMAL })!, show({ id: NORMAL })!];
    a.destroy();
    b.destroy();
    expect(show({ id: NORMAL })).toBe(b);
    expect(show({ id: NORMAL })).toBe(a);
  });

  it('ignores a hide of an unknown id and a second end; ends a showing whose node a caller switched off', () => {
    const fx = show({ id: NORMAL })!;
    vek.broadcast_manager.broadcast(broadcast_ids.hide_effect, { instance_id: 123456 });
    expect(fx.is_live).toBe(true);
    // Ending must not depend on the node's own visible flag: a hidden node still belongs to a live
    // effect that has to be counted down and pooled.
    fx.sprite3d!.visible = false;
    fx.destroy();
    // A second entry in the pool would later hand the same object to two shows at once.
    fx.destroy();
    expect(effects.resource_pool.get(NORMAL)).toEqual([fx]);
    expect(live(NORMAL)).toBe(0);
  });

  it('ends every live effect on hide_all_effects and on exit_battle, back into the pools', () => {
    const shown = [show({ id: NORMAL })!, show({ id: LOOPING })!, show({ id: LOOPING })!];
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_effects);
    expect(shown.every((fx) => !fx.is_live)).toBe(true);
    // Size 0 means the entries are removed, not left behind with a count of zero.
    expect(effects.resource_amount.size).toBe(0);
    expect(effects.resource_pool.get(LOOPING)).toHaveLength(2);
    show({ id: LOOPING });
    vek.broadcast_manager.broadcast(broadcast_ids.exit_battle);
    expect(effects.resource_amount.size).toBe(0);
    // Nothing is live any more, so this broadcast has to pass without effect.
    vek.broadcast_manager.broadcast(broadcast_ids.hide_all_effects);
    expect(effects.resource_instances.size).toBe(0);
  });
});

/** What a showing looks like: each node's name, place, activity and material values, depth first. */
function look_of(node: Object3D): unknown[] {
  // Positions and scales are copied to arrays and uniform values to JSON text, so the result is a
  // snapshot that later frames cannot change and that compares by value.
  const out: unknown[] = [];
  node.traverse((n) => {
    const material = n instanceof Mesh ? getMeshMaterial(n) : null;
    const values = material ? Object.entries(material.uniforms).map(([k, u]) => [k, JSON.stringify(u.value)]) : null;
    out.push([n.name, n.position.toArray(), n.scale.toArray(), n.visible, n.parent?.name ?? null, values]);
  });
  return out;
}

describe('spare copies', () => {
  it('makes spares in frames that copied nothing, as many as one frame has needed, and a show takes one only where it would copy', () => {
    const [a, b] = [show({ id: NORMAL })!, show({ id: NORMAL })!];
    // Closes the frame in which a and b were copied. A frame that copied makes no spares, so the
    // spy starts before the first one is made.
    effects.update();
    const copies = vi.spyOn(effects, 'new_resource');
    // The busiest frame so far needed two copies, so the quiet updates stop at two spares, even
    // though there are three of them.
    for (let i = 0; i < 3; i++) effects.update();
    expect(copies).toHaveBeenCalledTimes(2);
    a.destroy();
    expect(show({ id: NORMAL })).toBe(a);
    // Read after the spares were made. The next show gets exactly the following id, so spares take
    // no instance id until they are shown.
    const last_id = vek.id_manager.id;
    const c = show({ id: NORMAL })!;
    expect([c === a, c === b, c.instance_id]).toEqual([false, false, last_id + 1]);
    expect(copies).toHaveBeenCalledTimes(2);
    const d = show({ id: NORMAL })!;
    show({ id: NORMAL });
    expect(copies).toHaveBeenCalledTimes(3);
    // The show above had to copy, so this update still belongs to a frame with a copy and adds
    // nothing; the next one is quiet and makes a spare.
    effects.update();
    expect(copies).toHaveBeenCalledTimes(3);
    effects.update();
    expect(copies).toHaveBeenCalledTimes(4);
    // ended objects count as ready: one spare and one ended object are enough
    c.destroy();
    d.destroy();
    effects.update();
    expect(copies).toHaveBeenCalledTimes(4);
  });

  it('makes spares of every loaded template when a level has loaded, 8 ready of each with the ended ones, and a show takes them before it copies', () => {
    const ended = show({ id: LOOPING })!;
    ended.destroy();
    const copies = vi.spyOn(effects, 'new_resource');
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene_finished, { id: 1 });
    // LOOPING already has one ended object, so 7 new copies bring it to 8; the other loaded ids
    // have none and get 8 each.
    expect(copies.mock.calls.map(([id]) => id).sort()).toEqual([...Array(8).fill(NORMAL), ...Array(7).fill(LOOPING), ...Array(8).fill(LIGHTNING), ...Array(8).fill(UI)].sort());
    copies.mockClear();
    const at = new Vector3(1, 2, 3);
    // These eight shows use up the eight spares, and the ninth is the first that has to copy.
    const shown = Array.from({ length: 8 }, () => show({ id: NORMAL, position: at })!);
    expect(copies).not.toHaveBeenCalled();
    const fresh = show({ id: NORMAL, position: at })!;
    expect(copies).toHaveBeenCalledTimes(1);
    effects.update();
    expect(look_of(shown[0].sprite3d!)).toEqual(look_of(fresh.sprite3d!));
    // A level loaded again copies only what its shows have taken.
    for (const object of shown) object.destroy();
    copies.mockClear();
    // NORMAL has its eight ended objects back and the other ids were not shown since, so each is
    // still at 8 and needs nothing.
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene_finished, { id: 1 });
    expect(copies).not.toHaveBeenCalled();
  });

  it('keeps as many copies ready as a preload asks, now or when the template arrives, counting the ended ones', async () => {
    const copies = vi.spyOn(effects, 'new_resource');
    show({ id: NORMAL })!.destroy();
    copies.mockClear();
    vek.broadcast_manager.broadcast(broadcast_ids.preload_template, { id: NORMAL, copies: 12 });
    vek.broadcast_manager.broadcast(broadcast_ids.preload_template, { id: LATE, copies: 3 });
    // One object has already ended, so 12 asked for means 11 copies, made during the broadcast
    // itself. LATE has no template yet and gets its 3 only after the load settles.
    expect(copies.mock.calls.map(([id]) => id)).toEqual(Array(11).fill(NORMAL));
    await run.settle();
    expect(copies.mock.calls.map(([id]) => id)).toEqual([...Array(11).fill(NORMAL), ...Array(3).fill(LATE)]);
    copies.mockClear();
    // Eleven spares and the ended object serve twelve shows; the thirteenth copies.
    const shown = Array.from({ length: 12 }, () => show({ id: NORMAL })!);
    expect(new Set(shown).size).toBe(12);
    expect(copies).not.toHaveBeenCalled();
    expect(show({ id: NORMAL })).toBeDefined();
    expect(copies).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an id without a row', NO_ROW, 5],
    ['no copies', NORMAL, 0],
    ['a count that is no number', NORMAL, Number.NaN],
  ])('copies nothing for a preload of %s', (_name, id, n) => {
    const copies = vi.spyOn(effects, 'new_resource');
    // The case without a row writes an error, which is muted here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vek.broadcast_manager.broadcast(broadcast_ids.preload_template, { id, copies: n });
    expect(copies).not.toHaveBeenCalled();
  });

  it('hands out a spare that shows as a fresh copy does', () => {
    show({ id: NORMAL });
    // The first update closes the frame that copied, and the second, quiet one makes the spare
    // taken below.
    effects.update();
    effects.update();
    const spare = show({ id: NORMAL, position: new Vector3(1, 2, 3) })!;
    const fresh = show({ id: NORMAL, position: new Vector3(1, 2, 3) })!;
    expect(spare.instance_id).toBeLessThan(fresh.instance_id);
    expect(look_of(spare.sprite3d!)).toEqual(look_of(fresh.sprite3d!));
    // Each copy needs a material of its own, or a uniform set on one effect would show on the
    // other.
    expect(getMeshMaterial(spare.sprite3d!.children[0] as Mesh)).not.toBe(getMeshMaterial(fresh.sprite3d!.children[0] as Mesh));
    run.seconds(2.1);
    expect([spare.is_live, fresh.is_live]).toEqual([false, false]);
  });
});

describe('lightning and screen effects', () => {
  it('makes a lightning row a ticked bolt that is shown at its position, stretched by move and ended after its duration', () => {
    const fx = show({ id: LIGHTNING, position: new Vector3(1, 0, 1) })!;
    expect(fx).toBeInstanceOf(lightning_effect);
    const bolt = fx as lightning_effect;
    expect(bolt.material).toBeInstanceOf(LightningMaterial);
    expect(fx.sprite3d!.parent).toBe(level.scene);
    expect(effects.resource_instances_update.get(fx.instance_id)).toBe(fx);
    // No game time is run between these updates, yet the bolt's clock advances: it follows the
    // manager's update.
    for (let frame = 0; frame < 3; frame++) effects.update();
    expect(bolt.material!._Time).toBeCloseTo(0.03, 6);
    bolt.move(new Vector3(0, 0, 0), new Vector3(0, 0, -20));
    // The bolt sits midway between the two ends, at height 1, replacing the position it was shown
    // at. Its length of 20 gives a z scale of 2.
    expect(getPosition(fx.sprite3d!, new Vector3()).toArray()).toEqual([0, 1, -10]);
    expect(fx.sprite3d!.scale.z).toBeCloseTo(2, 6);
    expect([bolt.material!.depthWrite, bolt.material!.blend, bolt.material!.cull]).toEqual([false, true, 'back']);
    run.seconds(1.1);
    expect(fx.is_live).toBe(false);
    // An ended bolt must leave the update map, or the manager would go on ticking a pooled object.
    expect(effects.resource_instances_update.size).toBe(0);
  });

  it('plays a UI row in a pooled screen scene mounted in the node, and hands the scene back at its end', () => {
    const mount = new Sprite();
    mount.x = 100;
    mount.y = 200;
    mount.width = 300;
    mount.height = 400;
    const fx = vek.phone_manager.call(phone_ids.show_ui_effect, { id: UI, ui_mount_point: mount, scale: 2 })!;
    expect(fx).toBeInstanceOf(ui_effect);
    const scene = fx.scene as ui_scene;
    expect(scene).toBeInstanceOf(ui_scene);
    expect(fx.sprite3d!.parent).toBe(scene.scene);
    // The scale of 2 becomes the depth z, and the height is the usual raise of 0.3.
    expect(fx.sprite3d!.position.toArray()).toEqual([0, 0.3, 2]);
    expect(scene.camera!.getViewport()).toEqual({ x: 100, y: 200, width: 300, height: 400 });
    // Clearing depth only keeps the picture already drawn behind the effect.
    expect(scene.camera!.clearFlag).toBe('depthOnly');
    expect(stage3d().scenes).toContain(scene.scene);
    fx.destroy();
    expect(stage3d().scenes).not.toContain(scene.scene);
    expect(effects.scene_effect).toEqual([scene]);
    const next = vek.phone_manager.call(phone_ids.show_ui_effect, { id: UI, ui_mount_point: mount, scale: 1 })!;
    // The destroyed effect put its scene back on the stack, so the next show takes that one
    // instead of building another.
    expect(next.scene).toBe(scene);
    next.destroy();
  });

  it('puts the screen scene straight back when the UI effect has no template yet', () => {
    // Turns LATE into a UI row, whose template has not been loaded. The scene is taken before the
    // show is tried, so a refused show has to return it or it would stay on the stage.
    vek.vek_config_manager.configs_data.effects = { ...structuredClone(ROWS), [LATE]: { ...ROWS[LATE], type: 2 } };
    expect(vek.phone_manager.call(phone_ids.show_ui_effect, { id: LATE, ui_mount_point: new Sprite(), scale: 1 })).toBeUndefined();
    expect(effects.scene_effect).toHaveLength(1);
    expect(stage3d().scenes).not.toContain(effects.scene_effect[0].scene);
  });

  it('refuses a scene hand-back without a scene, and pools a scene handed back twice once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vek.broadcast_manager.broadcast_by_number(broadcast_ids.recycle_scene_effect, {});
    expect(error).toHaveBeenCalled();
    expect(effects.scene_effect).toHaveLength(0);
    const scene = new ui_scene();
    scene.init({});
    // Handed back twice but kept once; two entries would let two later UI effects share one scene.
    vek.broadcast_manager.broadcast(broadcast_ids.recycle_scene_effect, { scene });
    vek.broadcast_manager.broadcast(broadcast_ids.recycle_scene_effect, { scene });
    expect(effects.scene_effect).toEqual([scene]);
  });
});

describe('templates and the level', () => {
  it('parks the templates off screen when a level comes, and takes them out of it one frame later', () => {
    const template = effects.resource_templates.get(NORMAL)!;
    level.add_child(template);
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene_finished, { id: 1 });
    expect(template.position.toArray()).toEqual([-100, 0, -100]);
    expect(template.parent).toBe(level.scene);
    // Two frames are enough to pass the one-frame delay.
    run.frames(2);
    expect(template.parent).toBeNull();
  });

  it('takes the templates out at once when the level leaves, and ends the effects still in it', () => {
    const template = effects.resource_templates.get(NORMAL)!;
    level.add_child(template);
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene_finished, { id: 1 });
    const inside = show({ id: LOOPING })!;
    // Its parent is outside the level, so the level's leaving must not end it.
    const elsewhere = show({ id: LOOPING, parent: new Object3D() })!;
    vek.broadcast_manager.broadcast(broadcast_ids.unload_battle_scene_finished, { id: 1 });
    expect(template.parent).toBeNull();
    // The removal at unload also cancels the delayed one. The method is private, so a cast reaches
    // it, because the timer finds a call by its owner and function.
    expect(vek.vek_timer.has(effects, (effects as unknown as { remove_templates: () => void }).remove_templates)).toBe(false);
    expect([inside.is_live, elsewhere.is_live]).toEqual([false, true]);
    expect(effects.resource_pool.get(LOOPING)).toEqual([inside]);
  });
});
