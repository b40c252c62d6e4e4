// Test view of the effects: the first level with every effect of the `effects` table laid out on
// a grid under the battle camera, looping; it also draws each effect alone to count its pixels.
import { Scene, Vector3, WebGLRenderTarget, type Object3D } from 'three';
import { RealClock } from '../engine/clock';
import { installEngine } from '../engine/engine';
import { loader } from '../engine/loader';
import { Animator } from '../engine/d3/animator';
import { AnimatorDriver } from '../engine/d3/animator_driver';
import { Camera3D } from '../engine/d3/camera3d';
import { cloneTemplate } from '../engine/d3/clone';
import { getComponentsInChildren } from '../engine/d3/component';
import { loader3d, modelPath } from '../engine/d3/loader3d';
import { lookAtPoint, setWorldScale } from '../engine/d3/node3d';
import { WebView3D } from '../engine/d3/web/webgl_view';
import { setHost } from '../host/host';
import { WebHost } from '../host/web_host';
import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';
import { battle_scene_manager } from '../battle/armies/battle_scene_manager';
import type { battle_scene } from '../battle/armies/battle_scene';
import { effect_manager } from '../render/effect_manager';
import type { effect_object } from '../render/effects/effect_object';
import { effects_table } from '../render/effects/effect_table';
import { registerMaterials } from '../render/materials/register_materials';
import { vek } from '../vek';

/** Effects drawn for a radius of 1 and scaled to the zone of their god skill. */
const ZONE_IDS = new Set([520000102, 520000104, 520000105, 520000107, 520000108, 520000109]);
/** Effects that hang on a unit: shown under a soldier model here. */
const ON_UNIT = new Set([520000003, 520000106, 530000001, 530000002, 530000003, 530000004, 530000005, 530000006]);
/** Effects the units show 2 above their position. */
const RAISED = new Set([520000016, 520000017]);
const SOLDIER_MODEL = 20101;
const COLUMNS = 5;
const SPACING_X = 1.6;
const SPACING_Z = 2.6;
/** Zone effects are shown a little smaller than a real zone so that the grid stays readable. */
const ZONE_SCALE = 0.8;

const host = new WebHost();
setHost(host);
const loop = installEngine(new RealClock());
registerMaterials();
const view = new WebView3D();
const driver = new AnimatorDriver(loop);
driver.start();
view.start(loop);
loop.timer.frameLoop(1, vek.vek_main, vek.vek_main.Update);
const frame = (): void => {
  loop.tick();
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);

const effects = new effect_manager();
const scenes = new battle_scene_manager();
/**
 * The latest instance of each effect; an entry is replaced when the effect is shown again.
 */
const shown = new Map<number, effect_object>();
/**
 * Filled by `layout` before the first `show` of an id, and kept so that `replay` can put the
 * effect back in the same place.
 */
const spots = new Map<number, { parent: Object3D | null; position: Vector3 }>();

/**
 * Empty while there is no table. Integer-like keys come in ascending order, so the grid is sorted
 * by id.
 */
function ids(): number[] {
  return Object.keys(effects_table() ?? {}).map(Number);
}

/**
 * If the request gives no effect, `shown` keeps its old entry: an effect shown before is tried
 * again at the next `replay`, one that never was is not.
 */
function show(id: number): void {
  const spot = spots.get(id);
  if (!spot) return;
  const fx = vek.phone_manager.call(phone_ids.show_effect, { id, position: spot.position, parent: spot.parent, ignore: true });
  if (!fx) return;
  shown.set(id, fx);
  if (ZONE_IDS.has(id) && fx.sprite3d) setWorldScale(fx.sprite3d, new Vector3(ZONE_SCALE, ZONE_SCALE, ZONE_SCALE));
}

/** Shows again every effect that has ended by itself, so the view keeps playing. */
function replay(): void {
  // `show` sets a key that is already in the map, so this iteration does not visit it twice.
  for (const [id, fx] of shown) if (!fx.is_live) show(id);
}

async function soldierAt(anchor: Object3D, x: number, z: number): Promise<Object3D | null> {
  const model = await loader3d().instantiateModel(modelPath(SOLDIER_MODEL));
  if (!model) return null;
  model.position.set(x, 0, z);
  anchor.add(model);
  return model;
}

async function layout(level: battle_scene): Promise<void> {
  const skill_point = vek.phone_manager.call(phone_ids.get_skill_point) ?? null;
  const model_point = vek.phone_manager.call(phone_ids.get_model_point);
  const list = ids();
  const rows = Math.ceil(list.length / COLUMNS);
  for (const [i, id] of list.entries()) {
    // Cells are centred on the origin: column 0 lies at -3.2 and column 4 at 3.2; with three rows
    // the z values are -2.6, 0 and 2.6.
    const x = ((i % COLUMNS) - (COLUMNS - 1) / 2) * SPACING_X;
    const z = (Math.floor(i / COLUMNS) - (rows - 1) / 2) * SPACING_Z;
    if (ON_UNIT.has(id) && model_point) {
      const soldier = await soldierAt(model_point, x, z);
      const effect_node = soldier?.getObjectByName('effect') ?? null;
      // These two ids hang on the soldier's `effect` node, the others on the model's root. The
      // parent is null if the soldier did not load.
      const parent = id === 520000003 || id === 520000106 ? effect_node : soldier;
      spots.set(id, { parent, position: new Vector3() });
    } else {
      // The soldier only stands below for comparison: the effect's parent is the skill point, not
      // the soldier.
      if (RAISED.has(id) && model_point) await soldierAt(model_point, x, z);
      spots.set(id, { parent: skill_point, position: new Vector3(x, RAISED.has(id) ? 2 : 0, z) });
    }
    // The spot must be stored by now, as `show` returns at once without one.
    show(id);
  }
  if (level.camera) level.camera.orthographicVerticalSize = Number(host.query.size ?? level.camera.orthographicVerticalSize);
}

/** Stops the animations and the clocks, posing every shown effect at the same point of its clip. */
function freeze(normalizedTime: number): number {
  // Ended effects are shown again first, because the loop below skips those no longer live. The
  // driver stops before the posing so that it cannot carry the clips past the chosen point.
  replay();
  driver.stop();
  vek.Time.timeScale = 0;
  let posed = 0;
  for (const fx of shown.values()) {
    if (!fx.sprite3d || !fx.is_live) continue;
    for (const a of getComponentsInChildren(fx.sprite3d, Animator)) {
      const state = a.currentState;
      // Playing the current state again is how the clip is moved to the chosen time.
      if (state) a.play(state.name, normalizedTime);
    }
    // Counts effects, not animators: a live effect without any animator is counted too.
    posed++;
  }
  view.render();
  return posed;
}

/** Pixels an effect alone covers when drawn from the battle camera's angle at a point of its clip. */
function drawnPixels(id: number, normalizedTime: number): number {
  const template = effects.resource_templates.get(id);
  // -1 tells an effect without a template from one that draws nothing, which gives 0.
  if (!template) return -1;
  const node = cloneTemplate(template);
  node.position.set(0, 0, 0);
  for (const a of getComponentsInChildren(node, Animator)) if (a.currentState) a.play(a.currentState.name, normalizedTime);
  const scene = new Scene();
  scene.add(node);
  const size = 96;
  const camera = new Camera3D(4);
  camera.setViewport(0, 0, size, size);
  // With the target at height 0.6 this looks down at about 54 degrees: 29.4 of height over 21 of
  // distance.
  camera.position.set(0, 30, 21);
  scene.add(camera);
  lookAtPoint(camera, new Vector3(0, 0.6, 0));
  camera.syncProjection();
  const target = new WebGLRenderTarget(size, size);
  const r = view.renderer;
  r.setRenderTarget(target);
  // A scissor rectangle left from drawing the view would limit both the clear and the drawing.
  r.setScissorTest(false);
  r.setClearColor(0x000000, 1);
  r.clear(true, true, true);
  r.render(scene, camera);
  const pixels = new Uint8Array(size * size * 4);
  r.readRenderTargetPixels(target, 0, 0, size, size, pixels);
  r.setRenderTarget(null);
  target.dispose();
  let lit = 0;
  // Over black, a pixel counts when its channels sum to more than 30: (10, 10, 10) does not, (11,
  // 10, 10) does. The highest possible result is 96 * 96 = 9216.
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i] + pixels[i + 1] + pixels[i + 2] > 30) lit++;
  return lit;
}

async function start(): Promise<void> {
  await loader().readVersion();
  const unpacked = await new Promise<boolean>((resolve) => vek.vek_resources_utils.patch_unpack(resolve));
  if (!unpacked) throw new Error('configuration archive did not unpack');
  await new Promise<void>((resolve) => effects.load_async(resolve));
  scenes.init();
  effects.init();
  // The listener is added before the request is broadcast, so a load that finishes at once is not
  // missed. A promise settles once, so later broadcasts of the event change nothing here.
  const level = await new Promise<battle_scene>((resolve) => {
    vek.broadcast_manager.add_listener(broadcast_ids.load_battle_scene_finished, null, () => {
      const live = vek.phone_manager.call(phone_ids.get_active_game_scene);
      if (live) resolve(live);
    });
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene, { id: Number(host.query.level ?? 3001) });
  });
  await layout(level);
  loop.timer.loop(100, null, replay);
  host.publish('__fxready', true);
}

// Published before loading ends, so the lists can still be empty; `__fxready` tells when the grid
// is complete.
host.publish('__fx', {
  ids,
  templates: () => [...effects.resource_templates.keys()],
  shown: () => [...shown.keys()],
  freeze,
  drawnPixels,
});
start().catch((e: unknown) => host.publish('__fxerror', String(e)));
