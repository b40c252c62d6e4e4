// Test view of the 3D layer: a level (the first, or ?level=<id>) with every marshal and soldier model in two army
// colours, idle and walking, rings, shadow and ingot; it also compiles the unit shaders on request.
import { Scene, Vector3, Vector4, WebGLRenderTarget, type Object3D } from 'three';
import { RealClock } from '../engine/clock';
import { installEngine } from '../engine/engine';
import { AnimatorDriver } from '../engine/d3/animator_driver';
import { Animator } from '../engine/d3/animator';
import { Camera3D } from '../engine/d3/camera3d';
import { getComponentsInChildren, getMeshRenderersInChildren, getSkinnedMeshesInChildren } from '../engine/d3/component';
import { levelPath, loader3d, modelPath } from '../engine/d3/loader3d';
import { getMeshMaterial, setMeshMaterial } from '../engine/d3/material_binding';
import { findChildByName, setHeadingDeg, setPosition, setWorldScale } from '../engine/d3/node3d';
import { stage3d } from '../engine/d3/stage3d';
import { compileVariant, type VariantReport } from '../engine/d3/web/shader_variants';
import { WebView3D } from '../engine/d3/web/webgl_view';
import { setHost } from '../host/host';
import { WebHost } from '../host/web_host';
import { CharacterMaterial } from '../render/materials/character_material';
import { InfiniteWarCircleMaterial } from '../render/materials/infinite_war_circle_material';
import { registerMaterials } from '../render/materials/register_materials';
import { slot_local_position } from '../battle/armies/army_formation';

/**
 * Fills a level with models and answers measuring requests from the page. `show` loads the level,
 * sets the camera from the query and then either lays out one `army` or fills fixed rows with
 * `place` and `ring`; both ways end by publishing `__d3ready`. Most models load in parallel, and
 * one that comes back null leaves a gap instead of stopping the rest. The functions published as
 * `__d3` share the renderer of `view`, which also draws the level.
 */
const RED = 6;
/**
 * Colour indices are the last digits of a model id: 10100 + RED is 10106, the first marshal look
 * in red. Ids ending in 00 carry no army colour.
 */
const BLUE = 4;
const MARSHAL_LOOKS = 6;
const SOLDIER_TYPES = 5;

const host = new WebHost();
setHost(host);
const loop = installEngine(new RealClock());
registerMaterials();
const view = new WebView3D();
new AnimatorDriver(loop).start();
view.start(loop);
const frame = (): void => {
  loop.tick();
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);

async function place(scene: Scene, id: number, x: number, z: number, state: string, heading: number): Promise<Object3D | null> {
  const model = await loader3d().instantiateModel(modelPath(id));
  if (!model) return null;
  scene.add(model);
  setPosition(model, new Vector3(x, 0, z));
  setHeadingDeg(model, heading);
  // A random start keeps the models out of step, so two loads do not show the same poses.
  for (const a of getComponentsInChildren(model, Animator)) if (a.owner.name === '01_Tpose_skin_01') a.play(state, Math.random());
  return model;
}

function tint(model: Object3D, r: number, g: number, b: number): void {
  for (const mesh of getSkinnedMeshesInChildren(model)) {
    const material = getMeshMaterial(mesh);
    if (material) material.albedoColor = new Vector4(r, g, b, 0);
  }
}

async function ring(scene: Scene, id: number, x: number, z: number, radius: number, colour: [number, number, number] | null): Promise<void> {
  const model = await loader3d().instantiateModel(modelPath(id));
  if (!model) return;
  scene.add(model);
  setPosition(model, new Vector3(x, 0, z));
  setWorldScale(model, new Vector3(radius * 2, 1, radius * 2));
  const first = model.children[0];
  const mesh = first ? getMeshRenderersInChildren(first)[0] : undefined;
  if (!mesh) return;
  const material = new InfiniteWarCircleMaterial();
  material._Color0 = colour ? new Vector4(colour[0], colour[1], colour[2], 1) : new Vector4(1, 1, 1, 1);
  setMeshMaterial(mesh, material);
}

/** The shipped formation tuning: slot spacing, and the marshal's lead as a share of half the square's depth. */
const SLOT_SPACING = 1.5;
const LEAD_RATIO = 0.9;

/**
 * An army of `count` red units standing in its formation as the battle lays it out: its ring at
 * (x, z) heading `heading` degrees from +z towards +x, the marshal ahead of it, the slots behind him.
 */
async function army(scene: Scene, count: number, x: number, z: number, heading: number): Promise<void> {
  // Side of the square that holds everyone but the marshal, never less than 2: 26 units give 5.
  const n = Math.max(2, Math.ceil(Math.sqrt(count - 1)));
  // With n = 5 the marshal stands 5 * 1.5 * 0.5 * 0.9 = 3.375 ahead of the ring's centre.
  const lead = n * SLOT_SPACING * 0.5 * LEAD_RATIO;
  const t = (heading * Math.PI) / 180;
  const ahead = new Vector3(Math.sin(t), 0, Math.cos(t));
  const marshal = new Vector3(x, 0, z).addScaledVector(ahead, lead);
  // the model faces its local -z: turned by 180 - heading it faces the way the army heads
  const yaw = 180 + heading;
  // One vector serves all slots: `place` receives x and z as numbers, so overwriting it on the
  // next pass does not move earlier soldiers.
  const slot = new Vector3();
  // The ring's radius is 3 for up to three units and then grows with the square root: 26 units
  // give 3 + sqrt(23) * 0.6, about 5.88.
  const jobs: Promise<unknown>[] = [place(scene, 10100 + RED, marshal.x, marshal.z, 'idle', yaw), ring(scene, 11, x, z, 3 + Math.sqrt(Math.max(0, count - 3)) * 0.6, null)];
  for (let i = 0; i < count - 1; i++) {
    // The slot is turned first and then moved to the marshal; the other order would swing it round
    // the world's origin. Heading 90 makes yaw 270, which carries local -z to +x.
    slot_local_position(i, n, SLOT_SPACING, 1, slot).applyAxisAngle(new Vector3(0, 1, 0), (yaw * Math.PI) / 180).add(marshal);
    // The five soldier types repeat along the slots: i = 0 gives 20106, i = 4 gives 20506 and i =
    // 5 starts again.
    jobs.push(place(scene, 20000 + 100 * (1 + (i % SOLDIER_TYPES)) + RED, slot.x, slot.z, 'idle', yaw));
  }
  await Promise.all(jobs);
}

async function show(): Promise<void> {
  const scene = await loader3d().loadLevel(levelPath(Number(host.query.level ?? 3001)));
  if (!scene) throw new Error('level did not load');
  stage3d().addScene(scene);
  const camera = findChildByName(scene, 'Main Camera');
  if (camera instanceof Camera3D) {
    camera.orthographicVerticalSize = Number(host.query.size ?? 14);
    const [x, z] = (host.query.at ?? '0,0').split(',').map(Number);
    camera.position.x += x || 0;
    camera.position.z += z || 0;
  }
  if (host.query.army) {
    const [x, z, heading] = (host.query.ring ?? '30,0,90').split(',').map(Number);
    await army(scene, Number(host.query.army), x || 0, z || 0, heading || 0);
    host.publish('__d3ready', true);
    return;
  }
  const forced = host.query.state;
  // `state` in the query forces one clip on the red and blue rows; otherwise even numbers idle and
  // odd ones walk.
  const walk = (i: number): string => forced ?? (i % 2 === 0 ? 'idle' : 'walk');
  const jobs: Promise<unknown>[] = [];
  for (let m = 1; m <= MARSHAL_LOOKS; m++) {
    // Six looks centred on x = 0: m = 1 stands at -3.25 and m = 6 at 3.25. Only the first four
    // also stand in blue.
    jobs.push(place(scene, 10000 + 100 * m + RED, (m - 3.5) * 1.3, -4.6, walk(m), 180));
    if (m <= 4) jobs.push(place(scene, 10000 + 100 * m + BLUE, (m - 2.5) * 1.5, -1.9, walk(m + 1), 0));
  }
  for (let t = 1; t <= SOLDIER_TYPES; t++) {
    jobs.push(place(scene, 20000 + 100 * t + RED, (t - 3) * 1.45, 0.8, walk(t), 180));
    jobs.push(place(scene, 20000 + 100 * t + BLUE, (t - 3) * 1.45, 3.3, walk(t + 1), 0));
    jobs.push(place(scene, 20000 + 100 * t, (t - 3) * 1.45, 5.8, 'idle', 150));
  }
  jobs.push(ring(scene, 11, -2.6, -4.6, 1.3, null), ring(scene, 12, 0, -1.9, 3.2, [39 / 255, 47 / 255, 213 / 255]));
  jobs.push(place(scene, 14, 3.6, 6.8, 'idle', 0), place(scene, 13, 2.8, 6.8, 'idle', 0));
  const tinted = await place(scene, 20300, 0, 8.2, 'walk', 180);
  await Promise.all(jobs);
  if (tinted) tint(tinted, 155 / 255, 0.2, 234 / 255);
  // Published after every load has settled, so a test that waits for it finds the whole layout in
  // place.
  host.publish('__d3ready', true);
}

const UNIT_SHADERS = ['Player', 'Wall'];
const VARIANTS: string[][] = [[], ['BONE'], ['GPU_INSTANCE'], ['BONE', 'GPU_INSTANCE']];

/** Compiles every pass of the unit shaders with and without skinning and instancing. */
function compileUnitShaders(): VariantReport[] {
  const reports: VariantReport[] = [];
  for (const shader of UNIT_SHADERS) {
    // The two shaders give 2 + 1 passes, so with four define sets the result holds 12 reports.
    const passes = shader === 'Player' ? 2 : 1;
    for (let pass = 0; pass < passes; pass++) for (const defines of VARIANTS) reports.push(compileVariant(view.renderer, shader, 0, pass, defines));
  }
  return reports;
}

/** Share of the drawn pixels whose colour reads as the red and as the blue army. */
function armyColourShares(): { red: number; blue: number } {
  // Drawn again in the same task as the copy below: a WebGL canvas may lose its content once the
  // browser has shown it, and the copy would then be blank.
  view.render();
  const { width, height } = view.canvas;
  const copy = document.createElement('canvas');
  copy.width = width;
  copy.height = height;
  const ctx = copy.getContext('2d');
  if (!ctx) return { red: 0, blue: 0 };
  ctx.drawImage(view.canvas, 0, 0);
  const data = ctx.getImageData(0, 0, width, height).data;
  let red = 0;
  let blue = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    // Red must be bright and the others well below it: for r = 200, g and b must stay under 70.
    // The ring colour (39, 47, 213) passes the blue test, whose limits there are about 96 and 106.
    if (r > 140 && g < r * 0.35 && b < r * 0.35) red++;
    else if (b > 120 && r < b * 0.45 && g < b * 0.5) blue++;
  }
  const n = data.length / 4;
  return { red: red / n, blue: blue / n };
}

/**
 * Dark (outline) pixels of one neutral soldier drawn off screen with the given albedo alpha
 * and outline width, over a white background.
 */
async function outlinePixels(alpha: number, lineWidth: number): Promise<number> {
  const model = await loader3d().instantiateModel(modelPath(20100));
  // -1 marks a model that did not load, as 0 is a possible count.
  if (!model) return -1;
  for (const mesh of getSkinnedMeshesInChildren(model)) {
    const material = getMeshMaterial(mesh);
    if (!(material instanceof CharacterMaterial)) continue;
    material._Color = new Vector4(1, 1, 1, alpha);
    material._LineWidth = lineWidth;
  }
  const scene = new Scene();
  scene.add(model);
  const camera = new Camera3D(1.8);
  camera.setViewport(0, 0, 128, 128);
  camera.position.set(0, 0.7, 10);
  camera.syncProjection();
  const target = new WebGLRenderTarget(128, 128);
  const r = view.renderer;
  r.setRenderTarget(target);
  r.setViewport(0, 0, 128, 128);
  r.setScissorTest(false);
  // White, so that only the model can add dark pixels to the count.
  r.setClearColor(0xffffff, 1);
  r.clear(true, true, true);
  r.render(scene, camera);
  const pixels = new Uint8Array(128 * 128 * 4);
  r.readRenderTargetPixels(target, 0, 0, 128, 128, pixels);
  r.setRenderTarget(null);
  target.dispose();
  let dark = 0;
  // All three channels must be under 60, so a strong colour such as (200, 20, 20) is not counted
  // as outline.
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 60 && pixels[i + 1] < 60 && pixels[i + 2] < 60) dark++;
  return dark;
}

// Published before `show` has finished: `outlinePixels` loads its own model and needs no level,
// but `armyColourShares` reads whatever the view draws and sees the full layout only after
// `__d3ready`.
host.publish('__d3', { compileUnitShaders, armyColourShares, outlinePixels });
show().catch((e: unknown) => host.publish('__d3error', String(e)));
