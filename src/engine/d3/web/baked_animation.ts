import { DataTexture, FloatType, Matrix4, NearestFilter, RGBAFormat, SkinnedMesh, type Object3D } from 'three';
import type { AnimationClip3D } from '../animation_clip';
import { Animator } from '../animator';
import { templateNodeOf } from '../clone';
import { getComponent } from '../component';
import { findChildByName } from '../node3d';
import { clipKey, matricesKey, shapeKey } from './content_hash';

/** Samples per second of a baked clip (each clip gets a whole number of steps over its length). */
const BAKE_RATE = 30;
/** Texels per row of the matrix texture: 256 matrices of 4 texels. */
const TEXTURE_WIDTH = 1024;
/** Skeletons with more bones are drawn one by one. */
export const MAX_BAKED_BONES = 64;

export interface BakedClip {
  /** Frame index of the clip's first sample. */
  base: number;
  /** Steps over the clip's length (samples - 1). */
  steps: number;
  duration: number;
  loop: boolean;
}

/** Where in a bake a unit's pose lies: two frames and the blend between them. */
export interface BakedFrame {
  from: number;
  to: number;
  blend: number;
}

/**
 * The animator that poses a skinned mesh's bones: the nearest one above its first bone whose
 * node holds the mesh and every bone. A copy that has not built its bones yet draws over its
 * template's skeleton: its animator is the copy of the template's, as far above the mesh.
 */
export function drivingAnimator(mesh: SkinnedMesh): Animator | null {
  const source = templateNodeOf(mesh);
  if (source instanceof SkinnedMesh && source.skeleton === mesh.skeleton) return copiedAnimator(mesh, source);
  const bones = mesh.skeleton.bones;
  if (bones.length === 0) return null;
  for (let n: Object3D | null = bones[0]; n; n = n.parent) {
    const animator = getComponent(n, Animator);
    if (!animator) continue;
    const held = holdsAll(n, mesh, bones);
    below.clear();
    return held ? animator : null;
  }
  return null;
}

/** The copy's animator standing where the template's driving animator of `source` stands above it. */
function copiedAnimator(mesh: SkinnedMesh, source: SkinnedMesh): Animator | null {
  const steps = stepsToAnimator(source);
  if (steps < 0) return null;
  let node: Object3D | null = mesh;
  for (let k = 0; k < steps && node; k++) node = node.parent;
  return node ? getComponent(node, Animator) : null;
}

/** Per template skin, its skeleton when its driving animator was found and the parents from it up to the animator's node. */
const templateSteps = new WeakMap<SkinnedMesh, { skeleton: SkinnedMesh['skeleton']; steps: number }>();

/**
 * How many parents up from the template skin its driving animator stands (-1: none yet), found
 * once per skeleton: every copy climbs as many.
 */
function stepsToAnimator(source: SkinnedMesh): number {
  const known = templateSteps.get(source);
  if (known && known.skeleton === source.skeleton) return known.steps;
  const animator = drivingAnimator(source);
  if (!animator) return -1;
  let steps = 0;
  let n: Object3D | null = source;
  for (; n && n !== animator.owner; n = n.parent) steps++;
  if (!n) return -1;
  templateSteps.set(source, { skeleton: source.skeleton, steps });
  return steps;
}

/** Nodes found below the animator's node by the current `holdsAll`: a bone's climb stops at its first such ancestor. */
const below = new Set<Object3D>();

/** Whether `top` holds the mesh and every bone, each node on the way climbed once. */
function holdsAll(top: Object3D, mesh: Object3D, bones: readonly Object3D[]): boolean {
  below.add(top);
  if (!climbsTo(mesh)) return false;
  for (let i = 0; i < bones.length; i++) if (!climbsTo(bones[i])) return false;
  return true;
}

function climbsTo(node: Object3D): boolean {
  let p: Object3D | null = node;
  while (p && !below.has(p)) p = p.parent;
  if (!p) return false;
  for (let q: Object3D | null = node; q !== p; q = (q as Object3D).parent) below.add(q as Object3D);
  return true;
}

/**
 * The key under which meshes share one bake: same shape, clips and skeleton binding relative to
 * the mesh (bone inverse x bind matrix), wherever the model placed the skeleton.
 */
export function bakeKey(mesh: SkinnedMesh, animator: Animator): string {
  const clips = [...new Set(animator.states.map((s) => clipKey(s.clip)))].sort().join(',');
  return `${shapeKey(mesh.geometry)}|${mesh.skeleton.bones.length}|${bindingKey(mesh)}|${clips}`;
}

/** Per array of bone inverses (the copies of a model share theirs), its binding's key and the bind matrix it was taken with. */
const bindings = new WeakMap<readonly Matrix4[], { bind: Matrix4; key: string }>();

/** The key of a skin's bone inverses times its bind matrix, taken once per model rather than per copy. */
function bindingKey(mesh: SkinnedMesh): string {
  const inverses = mesh.skeleton.boneInverses;
  const known = bindings.get(inverses);
  if (known?.bind.equals(mesh.bindMatrix)) return known.key;
  const key = matricesKey(inverses.map((inverse) => new Matrix4().multiplyMatrices(inverse, mesh.bindMatrix)));
  bindings.set(inverses, { bind: mesh.bindMatrix.clone(), key });
  return key;
}

const meshInverse = new Matrix4();
const skin = new Matrix4();

/**
 * The poses of every clip of an animator, baked as skinning matrices (bone world x bone
 * inverse x bind matrix, relative to the mesh) into a float texture, so that an instanced draw
 * poses each unit from its clip and time alone. Frame 0 is the bind pose.
 */
export class AnimationBake {
  readonly texture: DataTexture;
  readonly boneCount: number;
  /** Skinning matrices baked, frame after frame, from the start of the texture's data. */
  readonly matrices: number;
  private readonly clips = new Map<string, BakedClip>();
  private readonly known = new WeakMap<AnimationClip3D, BakedClip | null>();

  constructor(mesh: SkinnedMesh, animator: Animator) {
    const bones = mesh.skeleton.bones;
    this.boneCount = bones.length;
    const unique = new Map<string, AnimationClip3D>();
    for (const s of animator.states) unique.set(clipKey(s.clip), s.clip);
    let frames = 1;
    for (const [key, clip] of unique) {
      const steps = clip.duration > 0 ? Math.max(1, Math.ceil(clip.duration * BAKE_RATE)) : 0;
      this.clips.set(key, { base: frames, steps, duration: clip.duration, loop: clip.loop });
      frames += steps + 1;
    }
    this.matrices = frames * this.boneCount;
    const texels = this.matrices * 4;
    const height = Math.max(1, Math.ceil(texels / TEXTURE_WIDTH));
    const data = new Float32Array(TEXTURE_WIDTH * height * 4);
    const identity = new Matrix4();
    for (let b = 0; b < this.boneCount; b++) identity.toArray(data, b * 16);
    bakeFrames(mesh, animator.owner, [...unique.values()], data, this.boneCount);
    this.texture = new DataTexture(data, TEXTURE_WIDTH, height, RGBAFormat, FloatType);
    this.texture.magFilter = NearestFilter;
    this.texture.minFilter = NearestFilter;
    this.texture.generateMipmaps = false;
    this.texture.needsUpdate = true;
  }

  /** Where the bake holds this clip (a clip of the same content counts); null when it does not. */
  lookup(clip: AnimationClip3D): BakedClip | null {
    let found = this.known.get(clip);
    if (found === undefined) {
      found = this.clips.get(clipKey(clip)) ?? null;
      this.known.set(clip, found);
    }
    return found;
  }

  /** The frames of the animator's current pose in its baked clip (null: the bind pose, for an animator playing nothing). */
  static frameOf(baked: BakedClip | null, animator: Animator, out: BakedFrame): void {
    if (!baked) {
      out.from = 0;
      out.to = 0;
      out.blend = 0;
      return;
    }
    if (baked.steps === 0) {
      out.from = baked.base;
      out.to = baked.base;
      out.blend = 0;
      return;
    }
    const t = baked.loop ? animator.currentTime % baked.duration : Math.min(animator.currentTime, baked.duration);
    const at = (Math.max(0, t) / baked.duration) * baked.steps;
    const step = Math.min(baked.steps - 1, Math.floor(at));
    out.from = baked.base + step;
    out.to = baked.base + step + 1;
    out.blend = Math.min(1, at - step);
  }

  dispose(): void {
    this.texture.dispose();
  }
}

/** Samples each clip on the mesh's own nodes, writes the skinning matrices, and puts every node back as it was. */
function bakeFrames(mesh: SkinnedMesh, owner: Object3D, clips: readonly AnimationClip3D[], data: Float32Array, boneCount: number): void {
  const targets = clips.map((clip) => clip.tracks.map((t) => (owner.name === t.node ? owner : findChildByName(owner, t.node))));
  const touched = [...new Set(targets.flat().filter((n): n is Object3D => n !== null))];
  const saved = touched.map((n) => ({ p: n.position.toArray(), q: n.quaternion.toArray(), s: n.scale.toArray() }));
  const bones = mesh.skeleton.bones;
  const inverses = mesh.skeleton.boneInverses;
  let frame = 1;
  clips.forEach((clip, c) => {
    const steps = clip.duration > 0 ? Math.max(1, Math.ceil(clip.duration * BAKE_RATE)) : 0;
    for (let k = 0; k <= steps; k++) {
      clip.sample(steps === 0 ? 0 : (clip.duration * k) / steps, targets[c]);
      owner.updateWorldMatrix(false, true);
      meshInverse.copy(mesh.matrixWorld).invert();
      for (let b = 0; b < boneCount; b++) {
        skin.multiplyMatrices(meshInverse, bones[b].matrixWorld).multiply(inverses[b]).multiply(mesh.bindMatrix);
        skin.toArray(data, (frame * boneCount + b) * 16);
      }
      frame++;
    }
  });
  touched.forEach((n, i) => {
    n.position.fromArray(saved[i].p);
    n.quaternion.fromArray(saved[i].q);
    n.scale.fromArray(saved[i].s);
  });
  owner.updateWorldMatrix(false, true);
}
