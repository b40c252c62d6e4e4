// Check page of the game's materials: compiles every registered shader in every kind of draw
// and draws small probes into render targets, whose pixels the browser tests read.
import {
  AmbientLight,
  BoxGeometry,
  Color,
  DataTexture,
  DirectionalLight,
  DoubleSide,
  Mesh,
  MeshBasicMaterial,
  NearestFilter,
  OrthographicCamera,
  PlaneGeometry,
  PointLight,
  RepeatWrapping,
  RGBAFormat,
  BufferAttribute,
  Scene,
  SphereGeometry,
  UnsignedByteType,
  Vector4,
  WebGLRenderTarget,
  type BufferGeometry,
  type Object3D,
} from 'three';
import { RealClock } from '../engine/clock';
import { installEngine } from '../engine/engine';
import { Animator } from '../engine/d3/animator';
import { getComponentsInChildren, getSkinnedMeshesInChildren } from '../engine/d3/component';
import { loader3d, modelPath } from '../engine/d3/loader3d';
import { getMeshMaterial, setMeshMaterial } from '../engine/d3/material_binding';
import type { Material3D } from '../engine/d3/material3d';
import { findShader } from '../engine/d3/shader_registry';
import { solidTexture } from '../engine/d3/texture3d';
import { InstanceBatcher } from '../engine/d3/web/instance_batcher';
import { compileVariant, type VariantReport } from '../engine/d3/web/shader_variants';
import { WebView3D } from '../engine/d3/web/webgl_view';
import { setHost } from '../host/host';
import { WebHost } from '../host/web_host';
import { BlinnPhongMaterial3D } from '../engine/d3/blinn_phong_material';
import { BlinnPhong2Material } from '../render/materials/blinn_phong2_material';
import { CharacterMaterial } from '../render/materials/character_material';
import { FlagMaterial } from '../render/materials/flag_material';
import { ForbidArmyAreaMaterial } from '../render/materials/forbid_army_area_material';
import { GridMaterial } from '../render/materials/grid_material';
import { InfiniteWarCircleMaterial } from '../render/materials/infinite_war_circle_material';
import { LambertMaterial } from '../render/materials/lambert_material';
import { LightningMaterial } from '../render/materials/lightning_material';
import { WallMaterial } from '../render/materials/wall_material';
import { MATERIAL_CLASSES, registerMaterials } from '../render/materials/register_materials';

const host = new WebHost();
setHost(host);
installEngine(new RealClock());
registerMaterials();
const view = new WebView3D({ batching: false });

const SIZE = 32;
type Rgba = [number, number, number, number];

/** Draws the scene with an orthographic camera over [-1, 1] x [-1, 1] into a size x size target; rows from the bottom. */
function draw(scene: Scene, clear: Rgba = [0, 0, 0, 0], batcher: InstanceBatcher | null = null, size = SIZE): Uint8Array {
  const camera = new OrthographicCamera(-1, 1, 1, -1, 0.1, 100);
  camera.position.set(0, 0, 50);
  camera.updateMatrixWorld();
  const target = new WebGLRenderTarget(size, size);
  const r = view.renderer;
  r.setRenderTarget(target);
  r.setViewport(0, 0, size, size);
  r.setScissorTest(false);
  r.setClearColor(new Color(clear[0], clear[1], clear[2]), clear[3]);
  r.clear(true, true, true);
  batcher?.prepare(scene, camera);
  r.render(scene, camera);
  batcher?.restore(scene);
  const pixels = new Uint8Array(size * size * 4);
  r.readRenderTargetPixels(target, 0, 0, size, size, pixels);
  r.setRenderTarget(null);
  target.dispose();
  return pixels;
}

function pixel(p: Uint8Array, x: number, y: number): Rgba {
  const i = (y * SIZE + x) * 4;
  return [p[i], p[i + 1], p[i + 2], p[i + 3]];
}

function quadScene(material: Material3D, geometry: BufferGeometry = new PlaneGeometry(2, 2)): Scene {
  const scene = new Scene();
  const mesh = new Mesh(geometry);
  setMeshMaterial(mesh, material);
  scene.add(mesh);
  return scene;
}

/** A texture of one row of texels (0-255 values), sampled at their centres. */
function rowTexture(texels: Rgba[]): DataTexture {
  const t = new DataTexture(new Uint8Array(texels.flat()), texels.length, 1, RGBAFormat, UnsignedByteType);
  t.magFilter = NearestFilter;
  t.minFilter = NearestFilter;
  t.needsUpdate = true;
  return t;
}

const VARIANTS: string[][] = [[], ['BONE'], ['GPU_INSTANCE'], ['BONE', 'GPU_INSTANCE'], ['BATCHED'], ['BONE', 'BATCHED']];

/** Every pass of every registered shader, plain, skinned, instanced, both, and through batches. */
function compileAll(): VariantReport[] {
  const reports: VariantReport[] = [];
  for (const cls of MATERIAL_CLASSES) {
    const passes = findShader(cls.ShaderName)?.subShaders[0]?.passes.length ?? 0;
    for (let pass = 0; pass < passes; pass++) for (const defines of VARIANTS) reports.push(compileVariant(view.renderer, cls.ShaderName, 0, pass, defines));
  }
  return reports;
}

/** The centre colour of a lightning quad whose bolt texture is one grey value everywhere. */
function lightning(amount: number, texel: number, sparkWidth = 0): Rgba {
  const m = new LightningMaterial();
  m._MainTex = solidTexture(texel, texel, texel, texel);
  m._LightningAmount = amount;
  m._SparkWidth = sparkWidth;
  m._SparkMag = 0;
  return pixel(draw(quadScene(m)), SIZE / 2, SIZE / 2);
}

/** Which of the two colours each column of the bottom row shows, and the colour at the texture origin. */
function grid(count: number): { row: number[]; origin: Rgba } {
  const m = new GridMaterial();
  m._Count = count;
  m._GridColor0 = new Vector4(1, 0, 0, 1);
  m._GridColor1 = new Vector4(0, 0, 1, 1);
  const p = draw(quadScene(m));
  const row: number[] = [];
  for (let x = 0; x < SIZE; x++) row.push(pixel(p, x, 0)[0] > 128 ? 0 : 1);
  return { row, origin: pixel(p, 0, 0) };
}

/** The ring colour (0 for `_Color0`, 1 for `_Color1`) over a mask of four columns of the given red values. */
function ring(progress: number, reds: number[]): number[] {
  const m = new InfiniteWarCircleMaterial();
  m._MaskTex = rowTexture(reds.map((r) => [r, 0, 0, 255]));
  m._Color0 = new Vector4(1, 0, 0, 1);
  m._Color1 = new Vector4(0, 1, 0, 1);
  m._Progress = progress;
  const p = draw(quadScene(m));
  const step = SIZE / reds.length;
  return reds.map((_, i) => (pixel(p, Math.floor(step * i + step / 2), SIZE / 2)[0] > 128 ? 0 : 1));
}

/** A blue banner under a red logo whose left half has alpha 0 and right half the given alpha: the two colours drawn. */
function flag(rightAlpha: number): { left: Rgba; right: Rgba } {
  const m = new FlagMaterial();
  m._MainTex = solidTexture(0, 0, 255, 255);
  m._LogoTex = rowTexture([
    [255, 0, 0, 0],
    [255, 0, 0, rightAlpha],
  ]);
  const p = draw(quadScene(m));
  return { left: pixel(p, SIZE / 4, SIZE / 2), right: pixel(p, (3 * SIZE) / 4, SIZE / 2) };
}

interface LitProbe {
  /** Where the light comes from: in front of the quad (facing it), behind it, or a point light in front. */
  light: 'front' | 'behind' | 'point';
  offset?: number;
  ambient?: number;
}

function addLight(scene: Scene, probe: LitProbe): void {
  scene.add(new AmbientLight(new Color(1, 1, 1), probe.ambient ?? 0));
  if (probe.light === 'point') {
    const p = new PointLight(new Color(1, 1, 1), 1, 0, 0);
    p.position.set(0, 0, 5);
    scene.add(p);
    return;
  }
  const sun = new DirectionalLight(new Color(0.8, 0.8, 0.8), 1);
  sun.position.set(0, 0, probe.light === 'front' ? 10 : -10);
  scene.add(sun, sun.target);
}

/** The centre colour of a white `Lambert` quad facing the camera. */
function lambert(probe: LitProbe): Rgba {
  const m = new LambertMaterial();
  if (probe.offset !== undefined) m._DiffuseOffsetParam = new Vector4(0.5, probe.offset, 0, 0);
  const scene = quadScene(m);
  addLight(scene, probe);
  return pixel(draw(scene), SIZE / 2, SIZE / 2);
}

/**
 * A white `Lambert` quad receiving the shadow of a card over its left half (a card that writes
 * nothing on screen): the colour there and on its lit right half.
 */
function lambertShadow(): { shadowed: Rgba; lit: Rgba } {
  const m = new LambertMaterial();
  const scene = quadScene(m);
  scene.children[0].receiveShadow = true;
  const sun = new DirectionalLight(new Color(0.8, 0.8, 0.8), 1);
  sun.position.set(0, 0, 10);
  sun.castShadow = true;
  scene.add(sun, sun.target);
  const card = new Mesh(new PlaneGeometry(1, 2), new MeshBasicMaterial({ colorWrite: false, depthWrite: false, side: DoubleSide }));
  card.position.set(-0.5, 0, 3);
  card.castShadow = true;
  scene.add(card);
  const p = draw(scene);
  return { shadowed: pixel(p, SIZE / 4, SIZE / 2), lit: pixel(p, (3 * SIZE) / 4, SIZE / 2) };
}

/** A white `BlinnPhong2` sphere under a dim light: its centre colour and the colour just inside its silhouette. */
function blinnRim(scale: number, exponent: number): { centre: Rgba; edge: Rgba } {
  const m = new BlinnPhong2Material();
  if (scale > 0) m._FresnelParam = new Vector4(scale, exponent, 0, 1);
  const scene = quadScene(m, new SphereGeometry(1, 64, 32));
  addLight(scene, { light: 'front', ambient: 0.1 });
  const p = draw(scene);
  return { centre: pixel(p, SIZE / 2, SIZE / 2), edge: pixel(p, SIZE / 2, SIZE - 1) };
}

/** A normal texture texel (0-255) of a unit normal in tangent space. */
function normalTexel(x: number, y: number, z: number): Rgba {
  const enc = (v: number): number => Math.round(((v + 1) / 2) * 255);
  return [enc(x), enc(y), enc(z), 255];
}

/**
 * A white `Lambert` quad facing the camera under a light from its front right (45 degrees), with
 * a normal texture whose left texel turns the normal 45 degrees towards the light and whose right
 * texel 45 degrees away (or with none): the colours of its left and right halves.
 */
function normalMap(withTexture: boolean): { left: Rgba; right: Rgba } {
  const m = new LambertMaterial();
  const s = Math.SQRT1_2;
  if (withTexture) m._NormalTex = rowTexture([normalTexel(s, 0, s), normalTexel(-s, 0, s)]);
  const scene = quadScene(m);
  scene.add(new AmbientLight(new Color(1, 1, 1), 0));
  const sun = new DirectionalLight(new Color(0.8, 0.8, 0.8), 1);
  sun.position.set(10, 0, 10);
  scene.add(sun, sun.target);
  const p = draw(scene);
  return { left: pixel(p, SIZE / 4, SIZE / 2), right: pixel(p, (3 * SIZE) / 4, SIZE / 2) };
}

interface LightmapProbe {
  shader: 'Lambert' | 'BlinnPhong2';
  /** Second texture coordinates: none, the same as the first, or mirrored left to right. */
  uv2: 'none' | 'same' | 'mirrored';
  scaleOffset?: [number, number, number, number];
  ambient: number;
}

/**
 * A white lit quad with a lightmap of a bright left texel (255) and a dark right one (64),
 * under ambient light alone: the colours of its left and right halves.
 */
function lightmap(probe: LightmapProbe): { left: Rgba; right: Rgba } {
  const m = probe.shader === 'Lambert' ? new LambertMaterial() : new BlinnPhong2Material();
  const geometry = new PlaneGeometry(2, 2);
  if (probe.uv2 !== 'none') {
    const uv = geometry.getAttribute('uv');
    const uv1 = new Float32Array(uv.count * 2);
    for (let i = 0; i < uv.count; i++) {
      uv1[i * 2] = probe.uv2 === 'mirrored' ? 1 - uv.getX(i) : uv.getX(i);
      uv1[i * 2 + 1] = uv.getY(i);
    }
    geometry.setAttribute('uv1', new BufferAttribute(uv1, 2));
  }
  const so = probe.scaleOffset;
  m.setLightmap(rowTexture([[255, 255, 255, 255], [64, 64, 64, 255]]), so ? new Vector4(...so) : null, probe.uv2 !== 'none');
  const scene = quadScene(m, geometry);
  scene.add(new AmbientLight(new Color(1, 1, 1), probe.ambient));
  const p = draw(scene);
  return { left: pixel(p, SIZE / 4, SIZE / 2), right: pixel(p, (3 * SIZE) / 4, SIZE / 2) };
}

/** A texture whose left texel is opaque white and right texel fully transparent. */
function cutOutTexture(): DataTexture {
  return rowTexture([
    [255, 255, 255, 255],
    [255, 255, 255, 0],
  ]);
}

/** A white `Lambert` quad with the cut-out texture, alpha-tested or not, over blue: its left and right halves. */
function alphaTestColour(alphaTest: boolean): { left: Rgba; right: Rgba } {
  const m = new LambertMaterial();
  m._MainTex = cutOutTexture();
  if (alphaTest) m.addDefine('ALPHATEST');
  const scene = quadScene(m);
  scene.add(new AmbientLight(new Color(1, 1, 1), 1));
  const p = draw(scene, [0, 0, 1, 1]);
  return { left: pixel(p, SIZE / 4, SIZE / 2), right: pixel(p, (3 * SIZE) / 4, SIZE / 2) };
}

/**
 * A white `Lambert` quad receiving the shadow of a lit card with the cut-out texture (a card that
 * writes nothing on screen), alpha-tested or not, its texture moved by half a width or not: the
 * colours of the receiver's left and right halves.
 */
function alphaTestShadow(caster: 'Lambert' | 'BlinnPhong2', alphaTest: boolean, shifted: boolean): { left: Rgba; right: Rgba } {
  const receiver = new LambertMaterial();
  const scene = quadScene(receiver);
  scene.children[0].receiveShadow = true;
  const sun = new DirectionalLight(new Color(0.8, 0.8, 0.8), 1);
  sun.position.set(0, 0, 10);
  sun.castShadow = true;
  scene.add(sun, sun.target);
  const m: BlinnPhongMaterial3D = caster === 'Lambert' ? new LambertMaterial() : new BlinnPhong2Material();
  m._MainTex = cutOutTexture();
  if (alphaTest) m.addDefine('ALPHATEST');
  if (shifted) m._TilingOffset = new Vector4(1, 1, 0.5, 0);
  // a one-sided card would draw only its back faces into the map: both sides, as leaves are drawn
  m.cull = 'none';
  const card = new Mesh(new PlaneGeometry(2, 2));
  setMeshMaterial(card, m);
  for (const pass of m.passes) {
    pass.colorWrite = false;
    pass.depthWrite = false;
  }
  card.position.set(0, 0, 3);
  card.castShadow = true;
  scene.add(card);
  const p = draw(scene);
  return { left: pixel(p, SIZE / 4, SIZE / 2), right: pixel(p, (3 * SIZE) / 4, SIZE / 2) };
}

interface SpecularProbe {
  /** Gloss `_DiffuseParam`.z. */
  gloss: number;
  /** Grey value of a one-texel specular texture, or none. */
  specTexel?: number;
  specColor?: [number, number, number, number];
}

/** The centre colour of a white `BlinnPhong2` sphere facing a light from the camera's side. */
function specular(probe: SpecularProbe): Rgba {
  const m = new BlinnPhong2Material();
  m._DiffuseParam = new Vector4(0.5, 0.5, probe.gloss, 0);
  m._Shininess = 0.3;
  if (probe.specColor) m._SpecColor = new Vector4(...probe.specColor);
  if (probe.specTexel !== undefined) m._SpecTex = solidTexture(probe.specTexel, probe.specTexel, probe.specTexel, 255);
  const scene = quadScene(m, new SphereGeometry(1, 64, 32));
  addLight(scene, { light: 'front', ambient: 0 });
  return pixel(draw(scene), SIZE / 2, SIZE / 2);
}

/** Which texel (0 red, 1 green) of a repeating two-texel texture each quarter of a `Lambert` quad shows under a tiling and offset. */
function tiling(tilingOffset: [number, number, number, number]): number[] {
  const m = new LambertMaterial();
  const t = rowTexture([
    [255, 0, 0, 255],
    [0, 255, 0, 255],
  ]);
  t.wrapS = RepeatWrapping;
  t.wrapT = RepeatWrapping;
  m._MainTex = t;
  m._TilingOffset = new Vector4(...tilingOffset);
  const scene = quadScene(m);
  scene.add(new AmbientLight(new Color(1, 1, 1), 1));
  const p = draw(scene);
  return [0, 1, 2, 3].map((q) => (pixel(p, Math.floor((q + 0.5) * (SIZE / 4)), SIZE / 2)[0] > 128 ? 0 : 1));
}

const LIT_DEFINES: string[][] = [['NORMALMAP', 'SPECULARMAP', 'TILINGOFFSET', 'ALPHATEST'], ['LIGHTMAP', 'UV1', 'SCALEOFFSETLIGHTINGMAPUV'], ['LIGHTMAP', 'NORMALMAP']];

/** The lit shaders' body pass with the normal texture, specular texture, tiling, alpha test and lightmap defines, in every kind of draw. */
function compileLitVariants(): VariantReport[] {
  const reports: VariantReport[] = [];
  for (const shader of ['Lambert', 'BlinnPhong2', 'BlinnPhong2Outline']) {
    for (const defines of LIT_DEFINES) for (const kind of VARIANTS) reports.push(compileVariant(view.renderer, shader, 0, 0, [...defines, ...kind]));
  }
  return reports;
}

/** A see-through tint of alpha 0.5 over white, seen from its front and from its back. */
function tint(): { front: Rgba; back: Rgba } {
  const m = new ForbidArmyAreaMaterial();
  m._TintColor = new Vector4(1, 0, 0, 0.5);
  const scene = quadScene(m);
  const front = pixel(draw(scene, [1, 1, 1, 1]), SIZE / 2, SIZE / 2);
  scene.children[0].rotation.y = Math.PI;
  const back = pixel(draw(scene, [1, 1, 1, 1]), SIZE / 2, SIZE / 2);
  return { front, back };
}

async function unitScene(count: number): Promise<Scene> {
  const scene = new Scene();
  const ids = [20106, 10204];
  for (let i = 0; i < count; i++) {
    const model = (await loader3d().instantiateModel(modelPath(ids[i % ids.length]))) as Object3D;
    model.position.set(-0.5 + i * 0.5, -0.9, -i);
    model.scale.setScalar(0.6);
    model.rotation.y = 0.6 * i;
    for (const a of getComponentsInChildren(model, Animator)) if (a.owner.name === '01_Tpose_skin_01') a.play('walk', 0.3 * i);
    if (i === 1) {
      for (const mesh of getSkinnedMeshesInChildren(model)) {
        const material = getMeshMaterial(mesh);
        if (material instanceof CharacterMaterial) material._Color = new Vector4(1, 0.4, 0.4, 0);
      }
    }
    scene.add(model);
  }
  return scene;
}

/** Two small parts of different shapes and one material look (they draw through one pulled batch), tinted apart. */
function addEffectParts(scene: Scene): void {
  const parts: [BufferGeometry, Vector4, number][] = [
    [new BoxGeometry(0.3, 0.3, 0.3), new Vector4(0.2, 0.5, 1, 1), -0.6],
    [new SphereGeometry(0.2, 8, 6), new Vector4(1, 0.7, 0.1, 1), 0.6],
  ];
  for (const [geometry, colour, x] of parts) {
    geometry.computeBoundingSphere();
    const mesh = new Mesh(geometry);
    const material = new WallMaterial();
    material.albedoColor = colour;
    setMeshMaterial(mesh, material);
    mesh.position.set(x, 0.7, 0);
    mesh.rotation.set(0.5, 0.7, 0);
    scene.add(mesh);
  }
}

/** Programs the renderer holds after compiling a variant ahead, less those it held before, and whether the compile went well. */
function keptAfterPrecompile(shader: string, defines: string[]): { ok: boolean; programs: number } {
  const r = view.renderer;
  const before = r.info.programs?.length ?? 0;
  const ok = compileVariant(r, shader, 0, 0, defines).ok;
  return { ok, programs: (r.info.programs?.length ?? 0) - before };
}

/**
 * Pixels that differ by more than a small amount between the units drawn one by one and drawn
 * through batches, with the number of meshes the batches drew and of meshes in the scene.
 */
async function batchedDifference(): Promise<{ differing: number; covered: number; batched: number; meshes: number; pictures: [string, string] }> {
  const scene = await unitScene(3);
  addEffectParts(scene);
  const single = draw(scene, [1, 1, 1, 1], null, 160);
  const batcher = new InstanceBatcher();
  const batchedPixels = draw(scene, [1, 1, 1, 1], batcher, 160);
  const pictures: [string, string] = [pictureOf(single, 160), pictureOf(batchedPixels, 160)];
  const batched = batcher.instanceCount(scene);
  batcher.forget(scene);
  let meshes = 0;
  scene.traverseVisible((n) => {
    if (n instanceof Mesh) meshes++;
  });
  let differing = 0;
  let covered = 0;
  for (let i = 0; i < single.length; i += 4) {
    const d = Math.max(Math.abs(single[i] - batchedPixels[i]), Math.abs(single[i + 1] - batchedPixels[i + 1]), Math.abs(single[i + 2] - batchedPixels[i + 2]));
    if (d > 24) differing++;
    if (single[i] < 250 || single[i + 1] < 250 || single[i + 2] < 250) covered++;
  }
  return { differing, covered, batched, meshes, pictures };
}

/** A PNG data address of pixels read from a render target (rows from the bottom). */
function pictureOf(pixels: Uint8Array, size: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  const image = ctx.createImageData(size, size);
  for (let y = 0; y < size; y++) image.data.set(pixels.subarray((size - 1 - y) * size * 4, (size - y) * size * 4), y * size * 4);
  ctx.putImageData(image, 0, 0);
  return canvas.toDataURL('image/png');
}

host.publish('__render', {
  compileAll,
  compileLitVariants,
  lightning,
  grid,
  ring,
  flag,
  lambert,
  lambertShadow,
  blinnRim,
  normalMap,
  lightmap,
  alphaTestColour,
  alphaTestShadow,
  specular,
  tiling,
  tint,
  batchedDifference,
  keptAfterPrecompile,
});
host.publish('__renderView', view);
host.publish('__renderReady', true);
