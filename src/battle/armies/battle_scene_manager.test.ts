/*
 * Drives the battle scene manager from outside, through the same broadcasts and phone calls the
 * game uses, on a headless run that serves level files. Before each test a new run, manager and
 * event list are made and the stage is emptied, so nothing carries over. A load is only a
 * broadcast; file reads complete while the run settles, so what is checked before settling shows
 * the synchronous part and what is checked after it shows the result. Outcomes are read from the
 * live level, the stage, the recorded events and the number of reads. The last group tests screen
 * scenes, which make their own scene and camera.
 */
import { Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { Camera3D } from '../../engine/d3/camera3d';
import { levelPath } from '../../engine/d3/loader3d';
import { isActive } from '../../engine/d3/node3d';
import { SCENE_FORMAT, type NodeDef, type SceneFile } from '../../engine/d3/scene_format';
import { stage3d } from '../../engine/d3/stage3d';
import { temp_assets } from '../../host/temp_assets.fixture';
import { broadcast_id_name, broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { registerMaterials } from '../../render/materials/register_materials';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import type { battle_scene } from './battle_scene';
import { LEVEL_ANCHORS, battle_scene_manager, level_data_path } from './battle_scene_manager';
import { ui_scene } from './ui_scene';
import { e_ui_model_scene } from '../../core/enums';

/**
 * Each count is the number of points in one group, and the numbering starts at 1 as the level code
 * looks it up. With [2, 1, 4] the node gets group1 with point1 and point2, group2 with point1, and
 * group3 with point1 to point4.
 */
function spawn(name: string, counts: number[]): NodeDef {
  return {
    name,
    children: counts.map((n, g) => ({ name: `group${g + 1}`, children: Array.from({ length: n }, (_, i) => ({ name: `point${i + 1}`, position: [g, 0, i] as [number, number, number] })) })),
  };
}

/**
 * Holds every node the manager finds by name. Tests depend on the details: guide_node at (1, 0, 2)
 * is the position later sent for projection, and changjing is the decoration that the setting
 * switches.
 */
function level(name: string): SceneFile {
  return {
    format: SCENE_FORMAT,
    version: 1,
    kind: 'level',
    root: {
      name,
      children: [
        { name: 'Main Camera', position: [0, 30, 21], camera: { size: 14 } },
        { name: 'border' },
        { name: 'border2' },
        spawn('spawnPoints', [2, 1, 4]),
        spawn('playerSpawnPoints', [3]),
        { name: 'changjing', children: [{ name: 'tree' }] },
        { name: 'guide_node', position: [1, 0, 2] },
      ],
    },
  };
}

const json = (v: unknown): string => JSON.stringify(v);
/**
 * The ids differ on purpose. 3005 has a level and data with broken rows mixed in, 3006 has a level
 * but no data file, and 3007 has a bare root without camera, borders or spawn nodes. 4040 is left
 * out entirely, so loading it fails.
 */
const DIR = temp_assets({
  [levelPath(3005)]: json(level('level3005')),
  [levelPath(3006)]: json(level('level3006')),
  [levelPath(3007)]: json({ ...level('level3007'), root: { name: 'bare', children: [] } }),
  [level_data_path(3005)]: json({
    model: [[7, 1, 2, 3, 0, 0, 0, 1, 1, 1, 1], [8, 'x'], 'broken'],
    wall_batches: [[[9, 0, 0, 0, 0, 0, 0, 1, 2, 2, 2]]],
    random_buildings: [[], [[4, 5, 0, 5, 0, 0, 0, 1, 1, 1, 1]], []],
    forbid_place_army: { 3: [[7, 7]], 5: [[0, 5], 'bad'] },
    boundary: { x: -20, y: -20, z: 20, w: 20 },
  }),
});

type bus_event = [string, unknown];

let run: headless_run;
let manager: battle_scene_manager;
let events: bus_event[];

/**
 * The manager also broadcasts set_is_preview and enter_battle as a result of these events. They
 * are not listed, so the exact event lists in the tests hold just the unload and load steps.
 */
const NAMES = ['unload_battle_scene', 'destroy_all_active_characters', 'unload_battle_scene_finished', 'load_battle_scene_finished'];

/**
 * Without a folder the run uses its default assets, which the first group needs for level 3001;
 * the other groups pass the small set above.
 */
function start(assetsDir?: string): void {
  run = new headless_run({ assetsDir });
  registerMaterials();
  // Tests compare the stage's full list of scenes, so leftovers of an earlier test would break
  // them. The loop walks a copy because removing scenes while iterating over the same list could
  // skip some.
  for (const s of [...stage3d().scenes]) stage3d().removeScene(s);
  // 3007 has no row here on purpose: the manager loads level data only for ids with a row in this
  // table.
  vek.vek_config_manager.configs_data.levels = { 3005: { id: 3005 }, 3006: { id: 3006 } };
  // A size of 10 allows grid cells from -9 to 9 on both axes, since the manager compares strictly
  // on both sides.
  vek.vek_config_manager.configs_data.game_configs = { show_decoration: { value: [true] }, battle_scene_size: { value: [10] } };
  manager = new battle_scene_manager();
  manager.init();
  events = [];
  const watched = new Set(NAMES);
  vek.trace.set_names('broadcast', broadcast_id_name);
  // The trace sees a broadcast before those sent by its listeners, so the nested steps of an
  // unload are recorded in the order they happen. A broadcast without payload is recorded with
  // null.
  vek.trace.enable((r) => {
    if (r.bus === 'broadcast' && watched.has(r.name)) events.push([r.name, r.payload]);
  });
}

/**
 * Returns before a file has been read. The level is live right after this call only if it was live
 * already or had been loaded ahead; otherwise the run must settle first.
 */
function load(id: number, callback?: () => void): void {
  vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene, { id, callback });
}

/**
 * Undefined both before the first load and while a replacement is still loading, because the
 * manager turns its null into undefined.
 */
const active = (): battle_scene | undefined => vek.phone_manager.call(phone_ids.get_active_game_scene);
/**
 * Counts requests for the level file, failed ones included, which is how the tests tell a reused
 * level from one loaded again.
 */
const reads = (id: number): number => run.host.reads.filter((p) => p === levelPath(id)).length;

describe('the first level of the content pack', () => {
  beforeEach(async () => {
    start();
    // The data of level 3001 needs a levels row that start does not provide, so the unpacking has
    // to settle before the test body asks for it.
    vek.vek_resources_utils.patch_unpack(() => {});
    await run.settle();
  });

  it('loads with its camera, borders, anchors and spawn points, and its data keeps the corners free', async () => {
    const progress: number[] = [];
    let done = false;
    manager.load_game_must_async(3001, () => (done = true), (p) => void progress.push(p));
    await run.settle();
    // The data comes first and reports 0.5, then the scene reports 1 and done is called.
    expect([done, progress]).toEqual([true, [0.5, 1]]);
    // The scene was kept ahead by the call above, so this shows it at once: nothing settles in
    // between and the read count stays at 1.
    load(3001);
    expect(reads(3001)).toBe(1);
    const scene = active()!;
    expect(scene.id).toBe(3001);
    expect(scene.camera).toBeInstanceOf(Camera3D);
    expect(scene.camera!.name).toBe('Main Camera');
    expect([scene.border?.name, scene.border2?.name]).toEqual(['border', 'border2']);
    expect(stage3d().scenes[0]).toBe(scene.scene);
    // The anchors are added after the children from the file, in the order of LEVEL_ANCHORS. That
    // makes skill_point the third from the end and model_point the last.
    expect(scene.scene!.children.slice(-3).map((n) => n.name)).toEqual([...LEVEL_ANCHORS]);
    expect(vek.phone_manager.call(phone_ids.get_skill_point)).toBe(scene.scene!.children.at(-3));
    expect(vek.phone_manager.call(phone_ids.get_model_point)).toBe(scene.scene!.children.at(-1));
    expect([...scene.spawnPoints.values()].map((l) => l.length)).toEqual([4, 4, 4, 4, 4, 4, 4, 4]);
    expect([...scene.player_spawnPoints.keys()]).toEqual(['group1', 'group2']);
    expect(isActive(vek.phone_manager.call(phone_ids.get_circle_point)!)).toBe(true);
    // Answered on the first ask because the load ahead has already stored the data; otherwise this
    // call would start the load and return undefined.
    const config = vek.phone_manager.call(phone_ids.get_level_config, { id: 3001 })!;
    expect(config.forbid_place_army.size).toBe(16);
    const can = (x: number, z: number): boolean | undefined => vek.phone_manager.call(phone_ids.can_position_place_army, { position: new Vector3(x, 0, z) });
    expect([can(0, 0), can(25, 25), can(-25, -24), can(31, 0)]).toEqual([true, false, false, false]);
  });
});

describe('battle scenes', () => {
  beforeEach(() => start(DIR));

  it('replaces a level with the events in order; the old one is gone from the stage and its anchors with it', async () => {
    load(3005);
    await run.settle();
    const old = active()!;
    const old_scene = old.scene!;
    const old_anchor = vek.phone_manager.call(phone_ids.get_skill_point);
    // Drops the finish event of the first load so that the list below holds the replacement alone.
    events.length = 0;
    load(3006);
    // The unload runs inside the load broadcast, so the old level and its anchors are gone before
    // the file of the new one has been read.
    expect(active()).toBeUndefined();
    expect(vek.phone_manager.call(phone_ids.get_skill_point)).toBeUndefined();
    await run.settle();
    expect(events).toEqual([
      ['unload_battle_scene', null],
      ['destroy_all_active_characters', null],
      ['unload_battle_scene_finished', { id: 3005 }],
      ['load_battle_scene_finished', { id: 3006 }],
    ]);
    expect(stage3d().scenes).not.toContain(old_scene);
    expect(old.scene).toBeNull();
    expect(active()!.id).toBe(3006);
    expect(vek.phone_manager.call(phone_ids.get_skill_point)).not.toBe(old_anchor);
  });

  it('answers a load of the live level at once, without unloading or reading it again', async () => {
    load(3005);
    await run.settle();
    events.length = 0;
    let called = false;
    load(3005, () => (called = true));
    expect(events).toEqual([['load_battle_scene_finished', { id: 3005 }]]);
    // The callback stays uncalled on this path: a level that is already live is answered by the
    // finish event alone.
    expect([reads(3005), called]).toEqual([1, false]);
  });

  // The second request finds the id already being shown and just adds its callback to the waiting
  // list, so there is one read and one scene, and the callbacks run in the order they were asked.
  it('shares one load and one finish between two loads of a level still loading, and calls both callbacks', async () => {
    const called: string[] = [];
    load(3005, () => called.push('first'));
    load(3005, () => called.push('second'));
    await run.settle();
    expect(reads(3005)).toBe(1);
    expect(events).toEqual([['load_battle_scene_finished', { id: 3005 }]]);
    expect(called).toEqual(['first', 'second']);
    expect(stage3d().scenes.filter((s) => s.name === 'level3005')).toHaveLength(1);
  });

  it('shows only the level asked for last, and keeps the one it replaced for a later load', async () => {
    load(3005);
    load(3006);
    // Both files are read. When 3005 arrives it is not the level being shown, so it is kept ahead
    // instead of put on the stage, whichever of the two finishes first. No unload is announced
    // because nothing was live.
    await run.settle();
    expect(events).toEqual([['load_battle_scene_finished', { id: 3006 }]]);
    expect(stage3d().scenes.map((s) => s.name)).toEqual(['level3006']);
    // Replaces the live 3006 with the kept scene without settling, hence still one read.
    load(3005);
    expect(active()!.id).toBe(3005);
    expect(reads(3005)).toBe(1);
  });

  it('leaves nothing live after a failed load and tries again on the next request', async () => {
    load(4040);
    await run.settle();
    expect(active()).toBeUndefined();
    expect(events).toEqual([]);
    // The failure cleared the pending request. If it were still pending, this load would merely
    // join it and no second read would happen.
    load(4040);
    await run.settle();
    expect(reads(4040)).toBe(2);
  });

  it('builds spawn lists from groups and points numbered from 1', async () => {
    load(3005);
    await run.settle();
    const scene = active()!;
    expect([...scene.spawnPoints].map(([name, points]) => [name, points.length])).toEqual([
      ['group1', 2],
      ['group2', 1],
      ['group3', 4],
    ]);
    expect(scene.spawnPoints.get('group3')!.map((p) => p.name)).toEqual(['point1', 'point2', 'point3', 'point4']);
    expect(scene.player_spawnPoints.get('group1')).toHaveLength(3);
    load(3007);
    await run.settle();
    // A level without the spawn nodes gets empty maps, not missing ones, while a border that is
    // not found is null.
    expect([active()!.spawnPoints.size, active()!.player_spawnPoints.size, active()!.border]).toEqual([0, 0, null]);
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with show_decoration %s the decoration is shown: %s', async (setting, shown) => {
    // Must be set before the load, as the setting is read when the level file arrives and is not
    // applied again later. Without an entry the setting counts as off.
    vek.vek_config_manager.configs_data.game_configs = setting === undefined ? {} : { show_decoration: { value: [setting] } };
    load(3005);
    await run.settle();
    const decoration = active()!.scene!.getObjectByName('changjing')!;
    expect(isActive(decoration)).toBe(shown);
  });

  it('converts level data once, leaving malformed rows out, and places armies by grid cell', async () => {
    // The first ask starts the load and has no answer yet; the converted data is there once the
    // run has settled.
    expect(vek.phone_manager.call(phone_ids.get_level_config, { id: 3005 })).toBeUndefined();
    await run.settle();
    const config = vek.phone_manager.call(phone_ids.get_level_config, { id: 3005 })!;
    // Of the three model rows, the one with text in place of numbers and the one that is no list
    // are dropped.
    expect(config.model).toHaveLength(1);
    expect(config.model[0]).toMatchObject({ id: 7, position: { x: 1, y: 2, z: 3 }, scale: { x: 1, y: 1, z: 1 } });
    // The file has one batch; the converted list is filled up to ten.
    expect(config.wall_batches).toHaveLength(10);
    expect(config.wall_batches[0][0].scale.toArray()).toEqual([2, 2, 2]);
    expect(config.random_buildings.map((l) => l.length)).toEqual([0, 1, 0]);
    expect(config.forbid_place_army.get(5)).toEqual([[0, 5]]);
    const can = (x: number, z: number): boolean | undefined => vek.phone_manager.call(phone_ids.can_position_place_army, { position: new Vector3(x, 0, z) });
    // The data is loaded but no level is live, so placing is refused everywhere.
    expect(can(0, 0)).toBe(false);
    load(3005);
    await run.settle();
    expect(vek.phone_manager.call(phone_ids.get_scene_boundary)).toMatchObject({ x: -20, y: -20, z: 20, w: 20 });
    // The cases fit a cell of floor(-x), floor(z). (-3.2, 7.9) is cell (3, 7), forbidden by the
    // range [7, 7], while z = 8.1 gives row 8 and is free. x = 9.5 gives -10, which is not above
    // -10 and so is refused, whereas x = -9.5 gives 9 and is allowed.
    const cases: [number, number, boolean][] = [
      [-3.2, 7.9, false],
      [-3.2, 8.1, true],
      [-5.5, 3, false],
      [-5.5, 6, true],
      [9.5, 0, false],
      [-9.5, 0, true],
      [0, -9.5, false],
      [0, 9.5, true],
    ];
    for (const [x, z, want] of cases) expect([x, z, can(x, z)]).toEqual([x, z, want]);
  });

  it('has no data for a level without a row, so no army may be placed there', async () => {
    load(3007);
    await run.settle();
    expect(vek.phone_manager.call(phone_ids.get_level_config, { id: 3007 })).toBeUndefined();
    await run.settle();
    // Asking for the data must not even try the file, since the missing row stops it first.
    expect(run.host.reads).not.toContain(level_data_path(3007));
    expect(vek.phone_manager.call(phone_ids.can_position_place_army, { position: new Vector3() })).toBe(false);
  });

  it('keeps the guide point of a chapter from its first answer', async () => {
    load(3005);
    await run.settle();
    const asked: Vector3[] = [];
    vek.phone_manager.add_listener(phone_ids.get_world_to_screen_position, null, (_: unknown, p: { position: Vector3 }) => {
      // Cloned because the manager passes one scratch vector that it reuses between calls.
      asked.push(p.position.clone());
      return new Vector3(540, 900, 10);
    });
    const first = vek.phone_manager.call(phone_ids.get_guide_node_position, { chapter_id: 1 });
    vek.phone_manager.add_listener(phone_ids.get_world_to_screen_position, null, () => new Vector3(1, 1, 1));
    // The same object comes back although the projection would now give (1, 1), so the point is
    // kept by chapter and not computed again.
    expect(vek.phone_manager.call(phone_ids.get_guide_node_position, { chapter_id: 1 })).toBe(first);
    expect(first).toMatchObject({ x: 540, y: 900 });
    expect(asked.map((p) => p.toArray())).toEqual([[1, 0, 2]]);
  });

  it('prepares a map ahead and shows it without reading it again', async () => {
    let done = false;
    manager.load_game_must_async(3006, () => (done = true), () => true);
    await run.settle();
    expect(done).toBe(true);
    expect(active()).toBeUndefined();
    load(3006);
    expect(active()!.id).toBe(3006);
    expect(reads(3006)).toBe(1);
    // The level is live by now, so preparing it again finishes without a read.
    manager.load_game_must_async(3006, () => {}, () => true);
    await run.settle();
    expect(reads(3006)).toBe(1);
  });

});

describe('screen scenes', () => {
  beforeEach(() => start(DIR));

  it.each([
    ['without a kind', undefined, [0, 1, 100]],
    ['of the add-desktop kind', e_ui_model_scene.add_desktop, [0, 0.7, 100]],
  ])('makes its own scene and camera once, %s', (_name, kind, position) => {
    const scene = new ui_scene();
    scene.init({ ui_scene_type: kind });
    const own = scene.scene;
    // A second init must keep the scene and camera already made instead of replacing them.
    scene.init({ ui_scene_type: kind });
    expect(scene.scene).toBe(own);
    expect(scene.camera!.position.toArray()).toEqual(position);
    expect(scene.camera!.orthographicVerticalSize).toBe(6);
    // The start position is the same for both kinds, even where the camera itself sits at 0.7.
    expect(scene.camera_start_position.toArray()).toEqual([0, 1, 100]);
    expect(stage3d().scenes).not.toContain(own);
    scene.destroy();
    expect([scene.scene, scene.camera]).toEqual([null, null]);
  });
});
