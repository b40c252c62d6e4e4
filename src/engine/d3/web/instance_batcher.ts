import { Frustum, InstancedMesh, Matrix4, Mesh, Sphere, SkinnedMesh, Texture, Vector2, Vector3, Vector4, type Camera, type Object3D, type Scene } from 'three';
import type { Animator } from '../animator';
import { getMeshMaterial } from '../material_binding';
import type { Material3D } from '../material3d';
import { AnimationBake, bakeKey, drivingAnimator, MAX_BAKED_BONES, type BakedFrame } from './baked_animation';
import type { InstanceValue } from './batch_programs';
import { shapeKey } from './content_hash';
import { InstanceBatch, instanceValueOf, RENDERER_UNIFORMS } from './instance_batch';

/** Layer of the objects a batch draws: the cameras (layer 0) skip them, so they are drawn once. */
export const BATCHED_LAYER = 31;

/** A mesh the batcher draws, with what its batch was chosen by. */
interface Member {
  material: Material3D;
  revision: number;
  batchKey: string;
  animator: Animator | null;
  bake: AnimationBake | null;
  layerMask: number;
}

/** A mesh that cannot be batched in its current form (tried again when its material changes). */
interface Refusal {
  material: Material3D | null;
  revision: number;
}

function uniformText(v: unknown): string {
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v instanceof Vector4 || v instanceof Vector3 || v instanceof Vector2) return v.toArray().join(',');
  if (v instanceof Texture) return v.uuid;
  return v === null || v === undefined ? '-' : '?';
}

/** What two materials must share to draw in one batch: shader, defines, render states, vertex colours and every value that is not per instance. */
function materialSignature(material: Material3D): string {
  const instanced = new Set(material.shaderDefinition?.perInstance ?? []);
  const values = Object.keys(material.uniforms)
    .filter((name) => !instanced.has(name) && !RENDERER_UNIFORMS.has(name))
    .sort()
    .map((name) => `${name}=${uniformText(material.uniforms[name].value)}`);
  const colours = material.passes.map((p) => (p.vertexColors ? 1 : 0)).join('');
  return `${material.shaderName}|${[...material.defines].sort().join(',')}|${JSON.stringify(material.renderState)}|${colours}|${values.join(';')}`;
}

/** The draws of one scene's batches, refilled every frame. */
class SceneBatches {
  readonly batches = new Map<string, InstanceBatch>();
  readonly drawn: InstanceBatch[] = [];
}

const frame: BakedFrame = { from: 0, to: 0, blend: 0 };
const sphere = new Sphere();
const frustum = new Frustum();
const viewProjection = new Matrix4();

/**
 * Draws many copies of a model cheaply. Before each camera draws a scene, it gathers the
 * scene's visible meshes whose material allows batching (its shader names its per-instance
 * values), groups them by shape, skeleton bake and material look, and fills one instanced
 * mesh per group with the members inside the camera's view; skinned members are posed from
 * their animator's clip and time through baked poses. The members themselves are moved to a
 * layer the cameras skip and are otherwise untouched: the game keeps reading and moving its
 * own nodes. After the draw the batches leave the scene again.
 */
export class InstanceBatcher {
  private readonly members = new WeakMap<Mesh, Member>();
  private readonly refused = new WeakMap<Mesh, Refusal>();
  private readonly bakes = new Map<string, AnimationBake>();
  private readonly scenes = new WeakMap<Scene, SceneBatches>();
  private scene: SceneBatches | null = null;
  private readonly visit = (node: Object3D): void => this.visitNode(node);

  /** Refreshes the scene's world matrices, fills the batches from what the camera sees and puts them into the scene. */
  prepare(scene: Scene, camera: Camera): void {
    scene.updateMatrixWorld();
    if (camera.parent === null) camera.updateMatrixWorld();
    viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    frustum.setFromProjectionMatrix(viewProjection);
    let batches = this.scenes.get(scene);
    if (!batches) {
      batches = new SceneBatches();
      this.scenes.set(scene, batches);
    }
    this.scene = batches;
    for (const b of batches.batches.values()) b.begin();
    for (const child of scene.children) this.visitTree(child);
    batches.drawn.length = 0;
    for (const b of batches.batches.values()) {
      b.finish();
      if (b.size > 0) {
        batches.drawn.push(b);
        scene.add(b.mesh);
      }
    }
    this.scene = null;
  }

  /** Takes the batches out of the scene after its draw. */
  restore(scene: Scene): void {
    const batches = this.scenes.get(scene);
    if (!batches) return;
    for (const b of batches.drawn) scene.remove(b.mesh);
    batches.drawn.length = 0;
  }

  /** Objects the scene's batches drew at its last preparation. */
  instanceCount(scene: Scene): number {
    let n = 0;
    const batches = this.scenes.get(scene);
    if (batches) for (const b of batches.batches.values()) n += b.size;
    return n;
  }

  /** Batches that drew something at the scene's last preparation. */
  batchCount(scene: Scene): number {
    let n = 0;
    const batches = this.scenes.get(scene);
    if (batches) for (const b of batches.batches.values()) if (b.size > 0) n++;
    return n;
  }

  /** Releases every batch of the scene (its members draw on their own again). */
  forget(scene: Scene): void {
    const batches = this.scenes.get(scene);
    if (!batches) return;
    this.restore(scene);
    for (const b of batches.batches.values()) b.dispose();
    this.scenes.delete(scene);
    scene.traverse((n) => {
      if (n instanceof Mesh) this.release(n);
    });
  }

  private visitTree(node: Object3D): void {
    if (!node.visible) return;
    this.visit(node);
    const children = node.children;
    for (let i = 0; i < children.length; i++) this.visitTree(children[i]);
  }

  private visitNode(node: Object3D): void {
    if (!(node instanceof Mesh) || node instanceof InstancedMesh) return;
    let member = this.members.get(node);
    if (member && (getMeshMaterial(node) !== member.material || member.material.sharedRevision !== member.revision)) {
      this.release(node);
      member = undefined;
    }
    if (!member) {
      member = this.adopt(node) ?? undefined;
      if (!member) return;
    }
    if (member.bake && member.animator && !member.bake.frameOf(member.animator, frame)) {
      this.release(node);
      return;
    }
    const bounds = node instanceof SkinnedMesh && node.boundingSphere ? node.boundingSphere : node.geometry.boundingSphere;
    if (bounds && !frustum.intersectsSphere(sphere.copy(bounds).applyMatrix4(node.matrixWorld))) return;
    this.batchOf(node, member).add(node, member.material, member.bake ? frame : null);
  }

  private batchOf(mesh: Mesh, member: Member): InstanceBatch {
    const scene = this.scene as SceneBatches;
    let batch = scene.batches.get(member.batchKey);
    if (!batch) {
      batch = new InstanceBatch(mesh, member.material, instanceValues(member.material), member.bake);
      batch.begin();
      scene.batches.set(member.batchKey, batch);
    }
    return batch;
  }

  private adopt(mesh: Mesh): Member | null {
    const material = getMeshMaterial(mesh);
    const refusal = this.refused.get(mesh);
    if (refusal && refusal.material === material && (!material || refusal.revision === material.sharedRevision)) return null;
    const member = material ? this.memberFor(mesh, material) : null;
    if (!member) {
      this.refused.set(mesh, { material, revision: material?.sharedRevision ?? 0 });
      return null;
    }
    this.refused.delete(mesh);
    this.members.set(mesh, member);
    mesh.layers.set(BATCHED_LAYER);
    return member;
  }

  private memberFor(mesh: Mesh, material: Material3D): Member | null {
    const shader = material.shaderDefinition;
    if (!shader?.perInstance || mesh.layers.mask !== 1 || !sameMaterials(mesh, material)) return null;
    if (instanceValues(material).length !== shader.perInstance.length) return null;
    let animator: Animator | null = null;
    let bake: AnimationBake | null = null;
    let animation = 'still';
    if (mesh instanceof SkinnedMesh) {
      animator = mesh.skeleton.bones.length <= MAX_BAKED_BONES && mesh.bindMode === 'attached' ? drivingAnimator(mesh) : null;
      if (!animator) return null;
      animation = bakeKey(mesh, animator);
      bake = this.bakes.get(animation) ?? null;
      if (!bake) {
        bake = new AnimationBake(mesh, animator);
        this.bakes.set(animation, bake);
      }
    }
    return {
      material,
      revision: material.sharedRevision,
      batchKey: `${shapeKey(mesh.geometry)}|${animation}|${materialSignature(material)}`,
      animator,
      bake,
      layerMask: mesh.layers.mask,
    };
  }

  private release(mesh: Mesh): void {
    const member = this.members.get(mesh);
    if (!member) return;
    mesh.layers.mask = member.layerMask;
    this.members.delete(mesh);
  }
}

/** The mesh draws exactly the material's passes (nothing replaced them behind the material's back). */
function sameMaterials(mesh: Mesh, material: Material3D): boolean {
  const passes = material.passes;
  if (Array.isArray(mesh.material)) return mesh.material.length === passes.length && mesh.material.every((m, i) => m === passes[i]);
  return passes.length === 1 && mesh.material === passes[0];
}

/** The material's per-instance values that are numbers or vectors, in the shader's order. */
function instanceValues(material: Material3D): InstanceValue[] {
  const out: InstanceValue[] = [];
  for (const name of material.shaderDefinition?.perInstance ?? []) {
    const v = instanceValueOf(name, material.uniforms[name]?.value);
    if (v) out.push(v);
  }
  return out;
}
