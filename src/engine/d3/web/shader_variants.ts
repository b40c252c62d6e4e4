import {
  AmbientLight,
  BoxGeometry,
  DirectionalLight,
  BufferAttribute,
  Bone,
  InstancedMesh,
  Mesh,
  OrthographicCamera,
  Scene,
  Skeleton,
  SkinnedMesh,
  Vector4,
  type WebGLRenderTarget,
  type BufferGeometry,
  type Material,
  type WebGLRenderer,
} from 'three';
import { Animator } from '../animator';
import { addComponent } from '../component';
import { setMeshMaterial } from '../material_binding';
import { createMaterial } from '../material_classes';
import type { Material3D } from '../material3d';
import { InstanceBatcher } from './instance_batcher';

/** Names that select a kind of drawn object rather than a program define. */
export const SKINNING_DEFINE = 'BONE';
export const INSTANCING_DEFINE = 'GPU_INSTANCE';
/** Drawn through the browser view's instanced batches (with BONE: posed from baked poses). */
export const BATCHED_DEFINE = 'BATCHED';
/** Drawn with both faces (the renderer's programs for two-sided draws differ). */
export const DOUBLE_SIDED_DEFINE = 'CULL_OFF';
export const KIND_DEFINES: readonly string[] = [SKINNING_DEFINE, INSTANCING_DEFINE, BATCHED_DEFINE, DOUBLE_SIDED_DEFINE];

export interface VariantReport {
  shader: string;
  pass: number;
  defines: readonly string[];
  ok: boolean;
  /** Compiler and linker messages when the variant failed. */
  log: string;
}

/** What a probe drew with; a material's disposal would drop its programs from the renderer. */
interface Probe {
  material: Material3D;
  geometry: BufferGeometry;
  batcher: InstanceBatcher | null;
  scene: Scene;
}

/** A probe per variant compiled, kept so that the renderer keeps its programs for the game's draws. */
const kept = new Map<string, Probe>();

/** Keeps the first probe of a variant; a later one compiled nothing new. */
function keep(variant: string, probe: Probe): void {
  if (kept.has(variant)) release(probe);
  else kept.set(variant, probe);
}

function release(probe: Probe): void {
  probe.batcher?.forget(probe.scene);
  probe.geometry.dispose();
  probe.material.dispose();
}

/** A sun that casts shadows as the levels' does: the renderer's programs differ by the number of shadow-casting lights. */
function levelSun(): DirectionalLight {
  const sun = new DirectionalLight();
  sun.castShadow = true;
  sun.shadow.mapSize.set(16, 16);
  return sun;
}

function probeGeometry(skinned: boolean): BufferGeometry {
  const g = new BoxGeometry(1, 1, 1);
  const count = g.getAttribute('position').count;
  g.setAttribute('color', new BufferAttribute(new Float32Array(count * 3).fill(1), 3));
  if (skinned) {
    g.setAttribute('skinIndex', new BufferAttribute(new Uint16Array(count * 4), 4));
    g.setAttribute('skinWeight', new BufferAttribute(new Float32Array(count * 4).map((_, i) => (i % 4 === 0 ? 1 : 0)), 4));
  }
  return g;
}

/**
 * Compiles one program variant of a registered shader (shader name, sub-shader, pass, defines)
 * by drawing a probe with it once into a pixel of the screen, and keeps the probe so that the
 * program stays ready. The probe's scene is lit as the levels are (a directional light casting
 * shadows and an ambient one): the renderer's programs differ by the number of lights too. BONE draws a
 * skinned probe, GPU_INSTANCE an instanced one; both together add three.js's instancing define
 * to the skinned probe. BATCHED draws two probes through an instanced batch instead, with all
 * the material's passes; CULL_OFF draws both faces.
 */
export function compileVariant(renderer: WebGLRenderer, shader: string, subShader: number, pass: number, defines: readonly string[]): VariantReport {
  const report: VariantReport = { shader, pass, defines, ok: false, log: '' };
  const material = createMaterial(shader);
  const program = material?.passes[pass];
  if (!material || subShader !== 0 || !program) {
    report.log = `no pass ${pass} of sub-shader ${subShader} in shader ${shader}`;
    return report;
  }
  const skinned = defines.includes(SKINNING_DEFINE);
  const instanced = defines.includes(INSTANCING_DEFINE);
  const batched = defines.includes(BATCHED_DEFINE);
  for (const d of defines) if (!KIND_DEFINES.includes(d)) material.addDefine(d);
  if (defines.includes(DOUBLE_SIDED_DEFINE)) material.cull = 'none';
  material.enableVertexColor = true;
  material.useMeshColors(true);
  if (skinned && instanced) program.defines = { ...program.defines, USE_INSTANCING: '' };
  const geometry = probeGeometry(skinned);
  const scene = new Scene();
  scene.add(levelSun(), new AmbientLight());
  const camera = new OrthographicCamera(-2, 2, 2, -2, 0.1, 10);
  camera.position.set(0, 0, 5);
  camera.updateMatrixWorld();
  const batcher = batched ? new InstanceBatcher() : null;
  if (batcher) {
    for (let i = 0; i < 2; i++) scene.add(batchProbe(geometry, material, skinned));
  } else {
    scene.add(singleProbe(geometry, program, skinned, instanced));
  }
  const errors: string[] = [];
  const debug = renderer.debug;
  const before = { check: debug.checkShaderErrors, handler: debug.onShaderError };
  debug.checkShaderErrors = true;
  debug.onShaderError = (gl, glProgram, vs, fs) => {
    errors.push(gl.getProgramInfoLog(glProgram) ?? '', gl.getShaderInfoLog(vs) ?? '', gl.getShaderInfoLog(fs) ?? '');
  };
  const previous = screenState(renderer);
  const probe: Probe = { material, geometry, batcher, scene };
  let drawn = false;
  try {
    onePixelOfScreen(renderer);
    batcher?.prepare(scene, camera);
    if (batcher && batcher.instanceCount(scene) !== 2) errors.push(`shader ${shader} was not drawn through a batch`);
    renderer.render(scene, camera);
    batcher?.restore(scene);
    drawn = true;
  } finally {
    restoreScreenState(renderer, previous);
    debug.checkShaderErrors = before.check;
    debug.onShaderError = before.handler;
    if (!drawn || errors.length > 0) release(probe);
  }
  report.ok = errors.length === 0;
  report.log = errors.filter((e) => e.trim() !== '').join('\n');
  if (report.ok) keep(`${shader}|${pass}|${[...defines].sort().join(',')}`, probe);
  return report;
}

interface ScreenState {
  target: WebGLRenderTarget | null;
  viewport: Vector4;
  scissor: Vector4;
  scissorTest: boolean;
}

function screenState(renderer: WebGLRenderer): ScreenState {
  return {
    target: renderer.getRenderTarget(),
    viewport: renderer.getViewport(new Vector4()),
    scissor: renderer.getScissor(new Vector4()),
    scissorTest: renderer.getScissorTest(),
  };
}

/**
 * Probes draw to the screen, not to a render target: the renderer's programs differ by where they
 * draw (a target is linear, the screen not), and only the screen's are worth having ready. One
 * pixel of it, which the next frame's clear paints over.
 */
function onePixelOfScreen(renderer: WebGLRenderer): void {
  renderer.setRenderTarget(null);
  renderer.setViewport(0, 0, 1, 1);
  renderer.setScissor(0, 0, 1, 1);
  renderer.setScissorTest(true);
}

function restoreScreenState(renderer: WebGLRenderer, state: ScreenState): void {
  renderer.setRenderTarget(state.target);
  renderer.setViewport(state.viewport);
  renderer.setScissor(state.scissor);
  renderer.setScissorTest(state.scissorTest);
}

function singleProbe(geometry: BufferGeometry, program: Material, skinned: boolean, instanced: boolean): Mesh {
  let probe: Mesh;
  if (skinned) {
    const bone = new Bone();
    const mesh = new SkinnedMesh(geometry, program);
    mesh.add(bone);
    mesh.bind(new Skeleton([bone]));
    probe = mesh;
  } else if (instanced) {
    probe = new InstancedMesh(geometry, program, 2);
  } else {
    probe = new Mesh(geometry, program);
  }
  probe.frustumCulled = false;
  return probe;
}

/** A probe the batcher takes: the material bound to it, a skinned one posed by an animator of its own. */
function batchProbe(geometry: BufferGeometry, material: Material3D, skinned: boolean): Mesh {
  const mesh = skinned ? new SkinnedMesh(geometry) : new Mesh(geometry);
  setMeshMaterial(mesh, material);
  if (mesh instanceof SkinnedMesh) {
    const bone = new Bone();
    mesh.add(bone);
    mesh.updateMatrixWorld(true);
    mesh.bind(new Skeleton([bone]));
    addComponent(new Animator(mesh));
  }
  return mesh;
}
