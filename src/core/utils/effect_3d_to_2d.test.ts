/*
 * Flies a coin effect from a battle position to a screen node and checks its path, its callbacks
 * and its clean-up. The camera and the target node are answered by listeners set up here, so every
 * expected point follows from plain sums. Time moves in frames of 100 ms, which places each check
 * before or after the arrival and the end. The last cases check that a flight that cannot start
 * leaves nothing behind.
 */
import { Vector3 } from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ui_scene } from '../../battle/armies/ui_scene';
import { SCENE_FORMAT, type SceneFile } from '../../engine/d3/scene_format';
import { stage3d } from '../../engine/d3/stage3d';
import { Sprite, installStage, stage } from '../../engine/ui';
import { temp_assets } from '../../host/temp_assets.fixture';
import { effect_manager } from '../../render/effect_manager';
import type { effect_object } from '../../render/effects/effect_object';
import { registerMaterials } from '../../render/materials/register_materials';
import { vek } from '../../vek';
import { headless_run } from '../../vek/headless';
import { game_utils } from '../game_utils';
import { phone_ids } from '../phone_ids';
import { FLIGHT_MOUNT_SIZE } from './effect_3d_to_2d';

const COIN = 1;
const UNLOADED = 2;
/** A request id that answers the node the coin flies to. */
const TARGET_REQUEST = phone_ids.get_total_diamond_node;

const coin_model: SceneFile = {
  format: SCENE_FORMAT,
  version: 1,
  kind: 'model',
  materials: [{ type: 'Wall' }],
  geometries: [{ parts: [{ shape: 'box', size: [1, 1, 1] }] }],
  root: { name: 'coin', mesh: { geometry: 0, material: 0 } },
};
const DIR = temp_assets({ [`effects/${COIN}.lh`]: JSON.stringify(coin_model) });

let run: headless_run;
let effects: effect_manager;
let target: Sprite;

/** The battle camera of the test: stage point (540 + 10 x, 960 + 10 z). */
function serve_camera(answers = true): void {
  vek.phone_manager.add_listener(phone_ids.get_world_to_screen_position, null, (_: unknown, p?: { position?: Vector3 }) =>
    answers && p?.position ? new Vector3(540 + 10 * p.position.x, 960 + 10 * p.position.z, 5) : undefined,
  );
}

beforeEach(async () => {
  run = new headless_run({ assetsDir: DIR });
  installStage({});
  registerMaterials();
  // COIN is marked for preloading and UNLOADED is not, which leaves the second without a template
  // when a flight asks for it.
  vek.vek_config_manager.configs_data.effects = {
    [COIN]: { id: COIN, type: 0, loop: true, duration: 0, preload: true },
    [UNLOADED]: { id: UNLOADED, type: 0, loop: true, duration: 0, preload: false },
  };
  effects = new effect_manager();
  effects.load_async(() => {});
  await run.settle();
  effects.init();
  // Nested, so that the node's centre has to be taken to stage coordinates: 10 + 100 + 80 / 2 =
  // 150 and 20 + 50 + 40 / 2 = 90.
  const bar = new Sprite().pos(10, 20);
  target = new Sprite().pos(100, 50).size(80, 40);
  bar.addChild(target);
  stage().addChild(bar);
  vek.phone_manager.add_listener(TARGET_REQUEST, null, () => target);
});

function fly(overrides: Partial<Parameters<typeof game_utils.effect_3d_to_2d>[0]> = {}) {
  const done = { arrived: vi.fn(), finished: vi.fn() };
  game_utils.effect_3d_to_2d({
    effect_id: COIN,
    phone_id: TARGET_REQUEST,
    scene_position: new Vector3(3, 0, -6),
    scale: 2,
    duration: 400,
    delay_destroy: 300,
    tween_finish_callback: done.arrived,
    finish_callback: done.finished,
    ...overrides,
  });
  return done;
}

/**
 * The flight hands out no reference to its mount, so it is recognised by its width among the
 * stage's children.
 */
const mount = (): Sprite | undefined => stage().children.find((c) => c instanceof Sprite && c.width === FLIGHT_MOUNT_SIZE) as Sprite | undefined;
const viewport_centre = (scene: ui_scene): number[] => {
  const v = scene.camera!.getViewport();
  return [v.x + v.width / 2, v.y + v.height / 2];
};

describe('an effect flown from the battle to a screen node', () => {
  it('starts at the screen point of the battle position, moves to the node centre, then ends', () => {
    serve_camera();
    const done = fly();
    const fx = [...effects.resource_instances.values()][0] as effect_object;
    const scene = fx.scene as ui_scene;
    // The z of 2 is the `scale` that `fly` passes.
    expect(fx.sprite3d!.position.toArray()).toEqual([0, 0.3, 2]);
    // The battle position (3, 0, -6) gives 540 + 10 * 3 = 570 and 960 - 10 * 6 = 900.
    expect([mount()!.x, mount()!.y]).toEqual([570, 900]);
    expect(viewport_centre(scene)).toEqual([570, 900]);

    // 200 of the 400 ms: the mount is between the two ends, and the small scene's viewport must
    // have followed it.
    run.frames(2, 100);
    const midway = viewport_centre(scene);
    expect(midway[0]).toBeLessThan(570);
    expect(midway[0]).toBeGreaterThan(150);
    expect(midway).toEqual([mount()!.x, mount()!.y]);
    expect(done.arrived).not.toHaveBeenCalled();

    // 500 ms in all: the flight is over, but the 300 ms stay on the node is not, so the effect
    // still lives.
    run.frames(3, 100);
    expect(viewport_centre(scene)).toEqual([150, 90]);
    expect([done.arrived.mock.calls.length, done.finished.mock.calls.length, fx.is_live]).toEqual([1, 0, true]);

    // 900 ms in all, past 400 + 300, so the stay has ended too.
    run.frames(4, 100);
    expect([done.arrived.mock.calls.length, done.finished.mock.calls.length, fx.is_live]).toEqual([1, 1, false]);
    expect(mount()).toBeUndefined();
    // The scene is handed back by a broadcast besides the effect's own `destroy`, yet it must be
    // pooled once.
    expect(effects.scene_effect).toEqual([scene]);
    expect(stage3d().scenes).not.toContain(scene.scene);
  });

  // The first two cases return before a mount is made; in the third the mount is already on the
  // stage and has to be taken off again.
  it.each([
    ['the camera gives no screen point', false, {}],
    ['the request answers no node', true, { phone_id: phone_ids.get_top_up_box_node }],
    ['the effect has no template yet', true, { effect_id: UNLOADED }],
  ] as const)('flies nothing and calls back nothing when %s', (_, camera, overrides) => {
    serve_camera(camera);
    const done = fly(overrides);
    run.frames(10, 100);
    expect([mount(), effects.resource_instances.size, done.arrived.mock.calls.length, done.finished.mock.calls.length]).toEqual([undefined, 0, 0, 0]);
  });
});
