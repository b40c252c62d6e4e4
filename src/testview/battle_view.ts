// Stand-in battle for the render benchmark and the battle screenshot: the first level with
// armies of every colour (a marshal with its banner, soldiers of the five types, the ring in the
// army colour) walking and fighting round the field, hit sparks and a god skill's lightning.
// Query: units (300), armies (12), spread (radius of the armies' circle), still (1: the armies
// stand), camera ("map": every army in view, "battle": the game's view moved by `at` x,z with
// `size`), batching (1), frames (240), warm (60).
import { Mesh, Vector3, Vector4, type Object3D, type Scene } from 'three';
import { color_to_index, e_color } from '../core/enums';
import { get_circle_color } from '../core/utils/army_colors';
import { RealClock } from '../engine/clock';
import { installEngine } from '../engine/engine';
import { Animator } from '../engine/d3/animator';
import { AnimatorDriver } from '../engine/d3/animator_driver';
import { Camera3D } from '../engine/d3/camera3d';
import { getComponent, getComponentsInChildren, getMeshRenderersInChildren } from '../engine/d3/component';
import { effectPath, levelPath, loader3d, modelPath } from '../engine/d3/loader3d';
import { getMeshMaterial, setMeshMaterial } from '../engine/d3/material_binding';
import { findChildByName, setWorldScale } from '../engine/d3/node3d';
import { stage3d } from '../engine/d3/stage3d';
import { WebView3D } from '../engine/d3/web/webgl_view';
import { setHost } from '../host/host';
import { WebHost } from '../host/web_host';
import { InfiniteWarCircleMaterial } from '../render/materials/infinite_war_circle_material';
import { LightningMaterial } from '../render/materials/lightning_material';
import { registerMaterials } from '../render/materials/register_materials';

/**
 * Times a staged battle and reports what it cost. `start` loads the level, places the camera and
 * builds the armies one after another into the shared `armies`, `effects` and `lightning` lists.
 * From then on each animation frame moves everything with `move`, ticks the engine loop and draws,
 * with the last two timed. After the warm-up and the measured frames it publishes `__bench` and
 * asks for no further frame.
 */
const host = new WebHost();
setHost(host);
const q = host.query;
const UNITS = Number(q.units ?? 300);
/**
 * At most 12, the length of `ARMY_COLOURS`, so no two armies share a colour; at least 1, because
 * it divides both the circle and the unit count.
 */
const ARMIES = Math.max(1, Math.min(12, Number(q.armies ?? 12)));
const SPREAD = Number(q.spread ?? 17);
const FRAMES = Number(q.frames ?? 240);
const WARM = Number(q.warm ?? 60);
const STILL = q.still === '1';
const THOR_EFFECT = 520000108;
const HIT_EFFECTS = [530000001, 530000002, 530000003, 530000004, 530000005, 530000006, 520000007];
const ARMY_COLOURS = [e_color.red, e_color.blue, e_color.green, e_color.yellow, e_color.purple, e_color.orange, e_color.lightblue, e_color.pink, e_color.brown, e_color.deepgreen, e_color.lightpurple, e_color.rosered];

const loop = installEngine(new RealClock());
registerMaterials();
/**
 * The view is not hooked to the loop here: `step` ticks and draws by itself, so that the two can
 * be timed apart.
 */
const view = new WebView3D({ batching: q.batching !== '0' });
const gl = view.renderer.getContext();
new AnimatorDriver(loop).start();

interface Unit {
  node: Object3D;
  /** Place in the formation, relative to the army's centre. */
  offset: Vector3;
}

interface Army {
  centre: Vector3;
  angle: number;
  /**
   * Radians per second round the circle; the sign gives the direction.
   */
  speed: number;
  units: Unit[];
  ring: Object3D | null;
}

const armies: Army[] = [];
const lightning: LightningMaterial[] = [];
/**
 * `at` counts the seconds since the effect last played; on reaching `period` it is played again.
 */
const effects: { node: Object3D; period: number; at: number }[] = [];
const heading = new Vector3();

function play(node: Object3D, state: string, at: number): void {
  for (const a of getComponentsInChildren(node, Animator)) if (a.owner.name === '01_Tpose_skin_01') a.play(state, at);
}

async function spawn(scene: Scene, id: number, at: Vector3): Promise<Object3D | null> {
  const node = await loader3d().instantiateModel(modelPath(id));
  if (!node) return null;
  node.position.copy(at);
  scene.add(node);
  return node;
}

/**
 * Only the player's ring uses model 11 and white; the others use 12 and their army colour. Each
 * ring gets a material of its own, so setting `_Color0` on one leaves the others alone.
 */
async function ring(scene: Scene, player: boolean, colour: e_color, radius: number): Promise<Object3D | null> {
  const node = await loader3d().instantiateModel(modelPath(player ? 11 : 12));
  if (!node) return null;
  scene.add(node);
  setWorldScale(node, new Vector3(radius * 2, 1, radius * 2));
  const mesh = getMeshRenderersInChildren(node.children[0])[0];
  const c = get_circle_color(colour) ?? [1, 1, 1];
  const material = new InfiniteWarCircleMaterial();
  material._Color0 = player ? new Vector4(1, 1, 1, 1) : new Vector4(c[0], c[1], c[2], 1);
  if (mesh) setMeshMaterial(mesh, material);
  return node;
}

async function effect(scene: Scene, id: number, at: Vector3, scale: number): Promise<Object3D | null> {
  const node = await loader3d().instantiateModel(effectPath(id));
  if (!node) return null;
  node.position.copy(at);
  node.scale.setScalar(scale);
  scene.add(node);
  const first = node.children[0];
  // Only the first child is looked at. A lightning material is kept because `move` has to advance
  // its time by hand.
  const material = first instanceof Mesh ? getMeshMaterial(first) : null;
  if (material instanceof LightningMaterial) lightning.push(material);
  return node;
}

async function army(scene: Scene, index: number, count: number): Promise<Army> {
  const colour = ARMY_COLOURS[index % ARMY_COLOURS.length];
  const c = color_to_index[colour] ?? 1;
  // Armies stand evenly on the circle: with 12 of them and a spread of 17, index 3 gets a quarter
  // turn and stands at about (0, 0, 17).
  const angle = (index / ARMIES) * Math.PI * 2;
  const centre = new Vector3(Math.cos(angle) * SPREAD, 0, Math.sin(angle) * SPREAD);
  // Even armies turn one way and odd ones the other, at 0.05 radians a second: 0.85 units a second
  // on a circle of 17.
  const a: Army = { centre, angle, speed: (index % 2 === 0 ? 1 : -1) * 0.05, units: [], ring: null };
  const jobs: Promise<void>[] = [];
  for (let k = 0; k < count; k++) {
    // Unit 0 is the marshal. Army 7 gets marshal 10200 + c, and its unit 4 is soldier 20500 + c.
    const id = k === 0 ? 10000 + 100 * ((index % 6) + 1) + c : 20000 + 100 * ((k % 5) + 1) + c;
    // A sunflower spiral: the 2.4 radians below are close to the golden angle, and a radius
    // growing with the square root of k keeps the density even. Unit 4 stands 1.9 from the centre,
    // unit 24 about 4.65.
    const r = k === 0 ? 0 : 0.95 * Math.sqrt(k);
    const t = k * 2.4;
    const offset = new Vector3(Math.cos(t) * r, 0, Math.sin(t) * r);
    jobs.push(
      spawn(scene, id, centre.clone().add(offset)).then((node) => {
        if (!node) return;
        // Attack is tested first, so unit 38, which meets both tests, attacks. The start point
        // spreads the clips: k = 3 gives 1.11 % 1 = 0.11.
        play(node, k % 7 === 3 ? 'attack' : k % 11 === 5 ? 'idle' : 'walk', (k * 0.37) % 1);
        a.units.push({ node, offset });
      }),
    );
  }
  await Promise.all(jobs);
  // Reaches 1.2 past the outermost soldier: 25 units give 0.95 * sqrt(24) + 1.2, about 5.85. The
  // inner maximum gives a lone marshal a ring of 2.15.
  a.ring = await ring(scene, index === 0, colour, 0.95 * Math.sqrt(Math.max(1, count - 1)) + 1.2);
  a.ring?.position.copy(centre);
  const hit = await effect(scene, HIT_EFFECTS[index % HIT_EFFECTS.length], centre.clone().add(new Vector3(1, 0.3, 0)), 1);
  if (hit) effects.push({ node: hit, period: 0.8 + (index % 3) * 0.3, at: index * 0.1 });
  if (index % 4 === 1) await effect(scene, THOR_EFFECT, centre.clone().add(new Vector3(0, 0.3, 0)), 3);
  return a;
}

/** The armies circle the field (unless still), each unit keeping its place and facing where it goes. */
function move(dt: number): void {
  if (!STILL) marchArmies(dt);
  for (const m of lightning) m._Time += 0.01;
  for (const e of effects) {
    e.at += dt;
    if (e.at < e.period) continue;
    e.at = 0;
    getComponent(e.node, Animator)?.play('play');
  }
}

function marchArmies(dt: number): void {
  for (const a of armies) {
    a.angle += a.speed * dt;
    const x = Math.cos(a.angle) * SPREAD;
    const z = Math.sin(a.angle) * SPREAD;
    // The old centre is still needed here, so it is overwritten only afterwards.
    heading.set(x - a.centre.x, 0, z - a.centre.z);
    a.centre.set(x, 0, z);
    // The models face their local -z, hence the negated parts: a heading of +x gives a yaw of -90
    // degrees, which turns -z to +x.
    const yaw = Math.atan2(-heading.x, -heading.z);
    for (const u of a.units) {
      // The offset is not rotated: the formation keeps its orientation while each unit turns on
      // the spot.
      u.node.position.set(x + u.offset.x, 0, z + u.offset.z);
      u.node.rotation.y = yaw;
    }
    a.ring?.position.set(x, 0, z);
  }
}

function placeCamera(scene: Scene): void {
  const camera = findChildByName(scene, 'Main Camera');
  if (!(camera instanceof Camera3D)) return;
  if (q.camera === 'battle') {
    const [x, z] = (q.at ?? '0,0').split(',').map(Number);
    camera.position.x += x || 0;
    camera.position.z += z || 0;
    camera.orthographicVerticalSize = Number(q.size ?? 14);
  } else {
    // The circle's diameter plus 6 units on each side, 46 for a spread of 17. A portrait view of
    // aspect 0.5 gets 92, so that its width still covers 46.
    const extent = 2 * SPREAD + 12;
    camera.orthographicVerticalSize = extent / Math.min(1, camera.viewportAspect);
  }
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 240 values and p = 0.95 the index is floor(239 * 0.95) = 227. An empty list gives index
  // -1, which reads as 0.
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? 0;
}

async function start(): Promise<void> {
  const scene = await loader3d().loadLevel(levelPath(3001));
  if (!scene) throw new Error('level did not load');
  placeCamera(scene);
  stage3d().addScene(scene);
  // The remainder goes one each to the first armies: 310 units in 12 armies make ten of 26 and two
  // of 25. With fewer units than armies each still gets its marshal.
  const per = Math.max(1, Math.floor(UNITS / ARMIES));
  for (let i = 0; i < ARMIES; i++) armies.push(await army(scene, i, per + (i < UNITS - per * ARMIES ? 1 : 0)));
  const render: number[] = [];
  const frame: number[] = [];
  let calls = 0;
  let batched = 0;
  let triangles = 0;
  let n = 0;
  let last = performance.now();
  const step = (): void => {
    const now = performance.now();
    // Moving comes before `t0` and so is not measured; the cap keeps a stall from throwing the
    // armies far ahead.
    move(Math.min(0.1, (now - last) / 1000));
    last = now;
    // The drawing of the previous frame ends first, so the software GPU's threads do not share
    // the processor with the timed JavaScript.
    gl.finish();
    const t0 = performance.now();
    loop.tick();
    const t1 = performance.now();
    view.render();
    const t2 = performance.now();
    if (n >= WARM) {
      render.push(t2 - t1);
      frame.push(t2 - t0);
      // Draw calls are kept as the peak over the measured frames, while the other two counts are
      // those of the last one.
      calls = Math.max(calls, view.stats.drawCalls);
      batched = view.batcher?.instanceCount(scene) ?? 0;
      triangles = view.stats.triangles;
    }
    n++;
    if (n < WARM + FRAMES) {
      requestAnimationFrame(step);
      return;
    }
    const units = armies.reduce((s, a) => s + a.units.length, 0);
    host.publish('__bench', { units, armies: armies.length, draw_calls: calls, render_ms_p95: percentile(render, 0.95), frame_ms_p95: percentile(frame, 0.95), render_ms_median: percentile(render, 0.5), batched_instances: batched, triangles, frames: render.length });
  };
  host.publish('__battle', { scene, view });
  host.publish('__battleReady', true);
  requestAnimationFrame(step);
}

start().catch((e: unknown) => host.publish('__battleError', String(e)));
