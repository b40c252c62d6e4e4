/*
 * Turns a parsed scene file into a three.js node tree. `buildSceneTree` hands the file to a
 * `Builder`, which walks the node records from the root down and makes geometries and materials as
 * meshes ask for them. Skins and animators are queued during that walk and attached afterwards,
 * because they refer to things by name and need the finished tree. A broken index or name throws,
 * while a material value that no property takes goes to the problem listener and the build carries
 * on.
 */
import {
  AmbientLight,
  Bone,
  BufferGeometry,
  Color,
  DirectionalLight,
  InstancedMesh,
  Matrix4,
  Mesh,
  Object3D,
  Quaternion,
  Scene,
  Skeleton,
  SkinnedMesh,
  Vector3,
  Vector4,
  type Texture,
} from 'three';
import { AnimationClip3D } from './animation_clip';
import { BlinnPhongMaterial3D } from './blinn_phong_material';
import { Animator, AnimatorState } from './animator';
import { Camera3D } from './camera3d';
import { addComponent } from './component';
import { buildGeometry } from './geometry_builder';
import { setMeshMaterial } from './material_binding';
import type { Material3D } from './material3d';
import { createMaterial } from './material_classes';
import { findChildByName } from './node3d';
import type { ClipDef, LightDef, MaterialDef, MaterialValue, MeshDef, NodeDef, SceneFile } from './scene_format';
import { announceTreeBuilt } from './tree_built';
import { UnlitMaterial3D } from './unlit_material';

/** How much larger than its rest pose a skinned mesh's bounds are taken, so that poses stay inside. */
const SKIN_BOUNDS_MARGIN = 1.6;

/**
 * Walks the prototype chain, and the nearest class that declares the key decides: an accessor with
 * a setter passes, a method or getter-only property does not. Own fields of the instance are not
 * looked at, so a file cannot overwrite them.
 */
function hasSetter(target: object, key: string): boolean {
  for (let proto = Object.getPrototypeOf(target); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, key);
    if (d) return typeof d.set === 'function';
  }
  return false;
}

/**
 * Short lists are filled up from (0, 0, 0, 1): [0.5, 0.2] becomes (0.5, 0.2, 0, 1). A texture
 * index past the end of the list gives null, the same as a texture that did not load.
 */
function valueOf(value: MaterialValue, textures: readonly (Texture | null)[]): number | Vector4 | Texture | null {
  if (Array.isArray(value)) return new Vector4(value[0] ?? 0, value[1] ?? 0, value[2] ?? 0, value[3] ?? 1);
  if (typeof value === 'number') return value;
  return textures[value.texture] ?? null;
}

/** Told of what a file holds that cannot be applied (the rest of the file still builds). */
export type SceneProblemListener = (problem: string) => void;

/** The value keys of a material record that no property of its class takes. */
export function unknownMaterialKeys(def: MaterialDef): string[] {
  // A throwaway instance, needed because setters are looked up on a live object; it is disposed
  // once the keys are checked. An unknown type is checked against the unlit class, matching what
  // `materialFromDef` would build.
  const material = createMaterial(def.type) ?? new UnlitMaterial3D();
  const unknown = Object.keys(def.values ?? {}).filter((key) => !hasSetter(material, key));
  material.dispose();
  return unknown;
}

/**
 * A material of the registered class (the engine's unlit one for an unknown type) with the
 * file's values set through its properties; texture values name the file's loaded textures.
 * A key that no property takes is reported and left out.
 */
export function materialFromDef(def: MaterialDef, textures: readonly (Texture | null)[] = [], onProblem: SceneProblemListener = () => undefined): Material3D {
  const material = createMaterial(def.type) ?? new UnlitMaterial3D();
  for (const [key, value] of Object.entries(def.values ?? {})) {
    if (!hasSetter(material, key)) {
      onProblem(`material ${def.type} has no property ${key}`);
      continue;
    }
    (material as unknown as Record<string, unknown>)[key] = valueOf(value, textures);
  }
  for (const d of def.defines ?? []) material.addDefine(d);
  if (def.renderState) material.setRenderState(def.renderState);
  return material;
}

function clipFromDef(def: ClipDef): AnimationClip3D {
  return new AnimationClip3D(
    def.name,
    def.duration,
    def.loop,
    def.tracks.map((t) => ({
      node: t.node,
      property: t.property,
      times: new Float32Array(t.times),
      values: new Float32Array(t.values),
    })),
  );
}

/**
 * Serves one build: the queues and caches below belong to a single tree.
 */
class Builder {
  private readonly clips = new Map<string, AnimationClip3D>();
  private readonly geometries = new Map<string, BufferGeometry>();
  private readonly skinned: { mesh: SkinnedMesh; bones: string[] }[] = [];
  private readonly animated: { node: Object3D; def: NonNullable<NodeDef['animator']> }[] = [];

  constructor(
    private readonly file: SceneFile,
    private readonly textures: readonly (Texture | null)[],
    private readonly onProblem: SceneProblemListener,
  ) {
    // Clips are keyed by name, so of two with the same name the later one wins.
    for (const c of file.clips ?? []) this.clips.set(c.name, clipFromDef(c));
  }

  build(): Object3D {
    // A level's root becomes a `Scene` whatever else its record holds: a mesh, camera, light or
    // bone there is passed over.
    const root = this.node(this.file.root, this.file.kind === 'level');
    // Must run before the skins are bound: `Skeleton` takes its inverse bind matrices from the
    // bones' world matrices, which are still identity until this call.
    root.updateMatrixWorld(true);
    for (const { mesh, bones } of this.skinned) this.bindSkin(root, mesh, bones);
    for (const { node, def } of this.animated) this.attachAnimator(node, def);
    return root;
  }

  private geometry(index: number, bones: string[] | null): BufferGeometry {
    // The bone list is part of the key because the geometry is built against it. The NUL separator
    // keeps ["a", "bc"] and ["ab", "c"] apart.
    const key = `${index}|${bones ? bones.join('\u0000') : ''}`;
    let g = this.geometries.get(key);
    if (!g) {
      const def = this.file.geometries?.[index];
      if (!def) throw new Error(`no geometry ${index}`);
      g = buildGeometry(def, bones);
      this.geometries.set(key, g);
    }
    return g;
  }

  private meshNode(def: MeshDef): Mesh {
    const materialDef = this.file.materials?.[def.material];
    if (!materialDef) throw new Error(`no material ${def.material}`);
    const bones = def.skin ? def.skin.bones : null;
    const geometry = this.geometry(def.geometry, bones);
    let mesh: Mesh;
    // A skin takes precedence, so instances on a skinned mesh are ignored. An empty instance list
    // gives a plain mesh.
    if (bones) {
      const skinned = new SkinnedMesh(geometry);
      this.skinned.push({ mesh: skinned, bones });
      mesh = skinned;
    } else if (def.instances && def.instances.length > 0) {
      mesh = instancedMesh(geometry, def.instances);
    } else {
      mesh = new Mesh(geometry);
    }
    // Each mesh gets a material of its own, even where several name the same record; geometries,
    // by contrast, are shared.
    const material = materialFromDef(materialDef, this.textures, this.onProblem);
    if (def.lightmap && material instanceof BlinnPhongMaterial3D) {
      const so = def.lightmap.scaleOffset;
      material.setLightmap(this.textures[def.lightmap.texture] ?? null, so ? new Vector4(...so) : null, geometry.getAttribute('uv1') !== undefined);
    }
    mesh.castShadow = def.castShadow === true;
    mesh.receiveShadow = def.receiveShadow === true;
    setMeshMaterial(mesh, material);
    return mesh;
  }

  private node(def: NodeDef, isSceneRoot: boolean): Object3D {
    let node: Object3D;
    // The first match wins: a record with both a camera and a mesh becomes a camera, and its mesh
    // is not built.
    if (isSceneRoot) node = new Scene();
    else if (def.camera) node = cameraNode(def.camera);
    else if (def.light) node = lightNode(def.light);
    else if (def.mesh) node = this.meshNode(def.mesh);
    else if (def.bone) node = new Bone();
    else node = new Object3D();
    node.name = def.name;
    if (def.position) node.position.fromArray(def.position);
    // Rounded numbers in a file can leave the quaternion off unit length, which would distort the
    // node's matrix.
    if (def.rotation) node.quaternion.fromArray(def.rotation).normalize();
    if (def.scale) node.scale.fromArray(def.scale);
    if (def.active === false) node.visible = false;
    if (def.animator) this.animated.push({ node, def: def.animator });
    for (const child of def.children ?? []) node.add(this.node(child, false));
    return node;
  }

  private bindSkin(root: Object3D, mesh: SkinnedMesh, boneNames: string[]): void {
    // Keeps the order of `boneNames`, the list the geometry was built with, so that skin indices
    // point at the right bones. A node of that name that is not a `Bone` also throws.
    const bones = boneNames.map((name) => {
      const bone = root.name === name ? root : findChildByName(root, name);
      if (!(bone instanceof Bone)) throw new Error(`skin bone ${name} is missing`);
      return bone;
    });
    // Passing the matrix keeps the inverses just computed; without it, `bind` would work them out
    // again.
    mesh.bind(new Skeleton(bones), mesh.matrixWorld);
    const sphere = mesh.geometry.boundingSphere;
    if (sphere) {
      // Cloned because meshes can share the geometry, and its own sphere must stay at rest size. A
      // radius of 2 becomes 3.2 here.
      mesh.boundingSphere = sphere.clone();
      mesh.boundingSphere.radius *= SKIN_BOUNDS_MARGIN;
    }
  }

  private attachAnimator(node: Object3D, def: NonNullable<NodeDef['animator']>): void {
    const animator = new Animator(node);
    for (const s of def.states) {
      const clip = this.clips.get(s.clip);
      if (!clip) throw new Error(`animator state ${s.name} has no clip ${s.clip}`);
      const state = new AnimatorState(s.name, clip);
      state.speed = s.speed ?? 1;
      animator.addState(state);
    }
    animator.speed = def.speed ?? 1;
    addComponent(animator);
    // Comes last, once the state it names has been added.
    if (def.play) animator.play(def.play);
  }
}

function instancedMesh(geometry: BufferGeometry, instances: number[][]): InstancedMesh {
  const mesh = new InstancedMesh(geometry, undefined, instances.length);
  const m = new Matrix4();
  const p = new Vector3();
  const q = new Quaternion();
  const s = new Vector3();
  // The scratch objects are reused for each instance, since `setMatrixAt` writes the numbers into
  // the instance buffer.
  instances.forEach((t, i) => {
    p.set(t[0], t[1], t[2]);
    q.set(t[3], t[4], t[5], t[6]).normalize();
    s.set(t[7], t[8], t[9]);
    mesh.setMatrixAt(i, m.compose(p, q, s));
  });
  mesh.instanceMatrix.needsUpdate = true;
  // Needs the matrices filled in first. The sphere covers the instances as placed here, so moving
  // one later calls for computing it again.
  mesh.computeBoundingSphere();
  return mesh;
}

function cameraNode(def: NonNullable<NodeDef['camera']>): Camera3D {
  const camera = new Camera3D(def.size, def.near ?? 0.1, def.far ?? 3000);
  camera.fieldOfView = def.fov ?? 60;
  camera.clearFlag = def.clearFlag ?? 'solidColor';
  if (def.clearColor) camera.clearColor.fromArray(def.clearColor);
  return camera;
}

function lightNode(def: LightDef): Object3D {
  const color = new Color().setRGB(def.color[0], def.color[1], def.color[2]);
  // Returns before the shadow settings, which therefore have no effect on an ambient light.
  if (def.type === 'ambient') return new AmbientLight(color, def.intensity ?? 1);
  const light = new DirectionalLight(color, def.intensity ?? 1);
  // The target hangs on the light one unit down its local -Z, so the node's rotation aims the
  // light and its position leaves the direction unchanged.
  light.target.position.set(0, 0, -1);
  light.add(light.target);
  if (def.shadow) {
    const { size, distance, mapSize = 1024, bias = 0 } = def.shadow;
    light.castShadow = true;
    light.shadow.mapSize.set(mapSize, mapSize);
    light.shadow.bias = bias;
    const camera = light.shadow.camera;
    // The box is centred on the light: size 20 and distance 40 give edges at -10 and 10, near -20
    // and far 20, so half its depth lies behind the light.
    camera.left = -size / 2;
    camera.right = size / 2;
    camera.top = size / 2;
    camera.bottom = -size / 2;
    camera.near = -distance / 2;
    camera.far = distance / 2;
    // Changed edges take effect only once the projection matrix is rebuilt.
    camera.updateProjectionMatrix();
  }
  return light;
}

/**
 * The node tree of a checked scene file: a Scene for a level, a plain node for a model.
 * `textures` holds the loaded texture of each entry of the file's list (null for one that did
 * not load). Throws on broken references; values that cannot be applied go to `onProblem`.
 */
export function buildSceneTree(file: SceneFile, textures: readonly (Texture | null)[] = [], onProblem: SceneProblemListener = () => undefined): Object3D {
  const root = new Builder(file, textures, onProblem).build();
  // Reached only after skins and animators are attached; a build that throws is not announced.
  announceTreeBuilt(root);
  return root;
}
