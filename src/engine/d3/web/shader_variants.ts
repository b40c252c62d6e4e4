import {
  BoxGeometry,
  BufferAttribute,
  Bone,
  InstancedMesh,
  Mesh,
  OrthographicCamera,
  Scene,
  Skeleton,
  SkinnedMesh,
  WebGLRenderTarget,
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
const KIND_DEFINES = [SKINNING_DEFINE, INSTANCING_DEFINE, BATCHED_DEFINE];

export interface VariantReport {
  shader: string;
  pass: number;
  defines: readonly string[];
  ok: boolean;
  /** Compiler and linker messages when the variant failed. */
  log: string;
}

const compiled = new Set<string>();

/** Every variant compiled so far, as "shader|pass|define,define". */
export function compiledVariants(): string[] {
  return [...compiled];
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
 * by drawing a probe with it once off screen. BONE draws a skinned probe, GPU_INSTANCE an
 * instanced one; both together add three.js's instancing define to the skinned probe. BATCHED
 * draws two probes through an instanced batch instead, with all the material's passes.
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
  material.enableVertexColor = true;
  material.useMeshColors(true);
  if (skinned && instanced) program.defines = { ...program.defines, USE_INSTANCING: '' };
  const geometry = probeGeometry(skinned);
  const scene = new Scene();
  const camera = new OrthographicCamera(-2, 2, 2, -2, 0.1, 10);
  camera.position.set(0, 0, 5);
  camera.updateMatrixWorld();
  const batcher = batched ? new InstanceBatcher() : null;
  if (batcher) {
    for (let i = 0; i < 2; i++) scene.add(batchProbe(geometry, material, skinned));
  } else {
    scene.add(singleProbe(geometry, program, skinned, instanced));
  }
  const target = new WebGLRenderTarget(8, 8);
  const errors: string[] = [];
  const debug = renderer.debug;
  const before = { check: debug.checkShaderErrors, handler: debug.onShaderError };
  debug.checkShaderErrors = true;
  debug.onShaderError = (gl, glProgram, vs, fs) => {
    errors.push(gl.getProgramInfoLog(glProgram) ?? '', gl.getShaderInfoLog(vs) ?? '', gl.getShaderInfoLog(fs) ?? '');
  };
  const previousTarget = renderer.getRenderTarget();
  try {
    renderer.setRenderTarget(target);
    batcher?.prepare(scene, camera);
    if (batcher && batcher.instanceCount(scene) !== 2) errors.push(`shader ${shader} was not drawn through a batch`);
    renderer.render(scene, camera);
    batcher?.forget(scene);
  } finally {
    renderer.setRenderTarget(previousTarget);
    debug.checkShaderErrors = before.check;
    debug.onShaderError = before.handler;
    target.dispose();
    geometry.dispose();
    material.dispose();
  }
  report.ok = errors.length === 0;
  report.log = errors.filter((e) => e.trim() !== '').join('\n');
  if (report.ok) compiled.add(`${shader}|${pass}|${[...defines].sort().join(',')}`);
  return report;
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
