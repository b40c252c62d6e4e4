/*
 * Runs the model and level loader against files held in memory, with only the file reading faked:
 * parsing, tree building, cloning and picture decoding are the real code. Each test makes its own
 * fake reader and loader, so no cached template, parsed file or texture carries over from one test
 * to the next. The reader's log of paths shows what was cached or shared, and `onFailure` shows
 * what was reported, since a failed load otherwise yields only null.
 */
import { DataTexture, Mesh, RepeatWrapping, Scene, SkinnedMesh, Vector4, type Object3D } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { Animator } from './animator';
import { getComponentsInChildren, getSkinnedMeshesInChildren } from './component';
import { Loader3D, modelPath } from './loader3d';
import { getMeshMaterial } from './material_binding';
import { findChildByName } from './node3d';
import { SCENE_FORMAT, type SceneFile } from './scene_format';
import { onTreeBuilt } from './tree_built';
import { encodePng } from '../png';
import { UnlitMaterial3D } from './unlit_material';

/**
 * The bone names tie this together: each part's `bone`, the skin's `bones` list and the clip's
 * track must name nodes of the tree below. The animator sits on the same node as the skinned mesh,
 * which is why the clone test expects an animator's owner to be the body.
 */
const MODEL: SceneFile = {
  format: SCENE_FORMAT,
  version: 1,
  kind: 'model',
  materials: [{ type: 'Unlit', values: { _Color: [1, 1, 1, 1] }, defines: ['ENABLEVERTEXCOLOR'] }],
  geometries: [
    {
      parts: [
        { shape: 'box', size: [0.4, 0.6, 0.3], position: [0, 0.5, 0], color: [1, 0, 0], bone: 'Bip001 Spine' },
        { shape: 'sphere', radius: 0.2, position: [0, 1, 0], color: [1, 0.8, 0.6], bone: 'Bip001 Head' },
      ],
    },
  ],
  clips: [{ name: 'idle', duration: 1.2, loop: true, tracks: [{ node: 'Bip001 Head', property: 'rotation', times: [0, 1.2], values: [0, 0, 0, 1, 0, 0, 0, 1] }] }],
  root: {
    name: 'unit',
    children: [
      {
        name: '01_Tpose_skin_01',
        mesh: { geometry: 0, material: 0, skin: { bones: ['Bip001', 'Bip001 Spine', 'Bip001 Head'] } },
        animator: { states: [{ name: 'idle', clip: 'idle' }], play: 'idle' },
        children: [
          {
            name: 'Bip001',
            bone: true,
            children: [{ name: 'Bip001 Spine', bone: true, position: [0, 0.4, 0], children: [{ name: 'Bip001 Head', bone: true, position: [0, 0.5, 0] }] }],
          },
        ],
      },
    ],
  },
};

const LEVEL: SceneFile = {
  format: SCENE_FORMAT,
  version: 1,
  kind: 'level',
  root: { name: 'level1', children: [{ name: 'Main Camera', position: [0, 30, 20], camera: { size: 12 } }, { name: 'guide_node' }] },
};

/**
 * The loader takes bytes, so fixtures are turned into JSON text and go through the same parsing as
 * a real file.
 */
const encode = (v: unknown): Uint8Array => new TextEncoder().encode(JSON.stringify(v));

/** A readFile over files in memory that counts its reads and can hold them back. */
function fakeFiles(files: Record<string, unknown>) {
  // Paths are logged when a read starts, before any waiting or failing, so a failed read counts
  // too.
  const reads: string[] = [];
  let release: (() => void) | null = null;
  // Null while reads may answer at once.
  let held: Promise<void> | null = null;
  const readFile = vi.fn(async (path: string): Promise<Uint8Array> => {
    reads.push(path);
    if (held) await held;
    // Looked up at each read, after any wait, so a file added to `files` later is found by the
    // next attempt. The throw rejects the promise, as the function is async.
    if (!(path in files)) throw new Error(`no file ${path}`);
    const v = files[path];
    // Bytes pass through untouched, which lets a test supply broken JSON or a PNG.
    return v instanceof Uint8Array ? v : encode(v);
  });
  return {
    files,
    reads,
    readFile,
    hold(): void {
      // The promise runs its callback at once, so `release` is already set when `hold` returns.
      held = new Promise((r) => (release = r));
    },
    release(): void {
      release?.();
      // Reads already waiting keep their own reference to the promise; clearing it only lets later
      // reads through without a wait.
      held = null;
    },
  };
}

/**
 * Throws rather than returning null, so a wrongly built tree fails here and callers get a typed
 * mesh.
 */
function bodyOf(model: Object3D): SkinnedMesh {
  const body = findChildByName(model, '01_Tpose_skin_01');
  if (!(body instanceof SkinnedMesh)) throw new Error('no skinned body');
  return body;
}

describe('Loader3D', () => {
  it('loads a model once: later units clone the template instead of reading the file again', async () => {
    const fs = fakeFiles({ [modelPath(20101)]: MODEL });
    const loader = new Loader3D(fs.readFile);
    const a = await loader.instantiateModel(modelPath(20101));
    const b = await loader.instantiateModel(modelPath(20101));
    expect(fs.reads).toEqual([modelPath(20101)]);
    expect(a).not.toBeNull();
    expect(b).not.toBe(a);
    // Even the first caller gets a clone, so changing a unit cannot alter the template.
    expect(loader.getLoadedModel(modelPath(20101))).not.toBe(a);
  });

  it('announces each template it builds once, whole (its animator bound), and not its clones', async () => {
    const fs = fakeFiles({ [modelPath(1)]: MODEL, [modelPath(2)]: MODEL });
    const loader = new Loader3D(fs.readFile);
    const built: { root: Object3D; animators: number }[] = [];
    // Animators are counted during the call, not afterwards, so a tree announced before its
    // animator was bound would record 0.
    const stop = onTreeBuilt((root) => built.push({ root, animators: getComponentsInChildren(root, Animator).length }));
    const template = await loader.loadModel(modelPath(1));
    await loader.instantiateModel(modelPath(1));
    // Unsubscribing before the second model loads means its template must not appear in `built`.
    stop();
    await loader.loadModel(modelPath(2));
    expect(built).toEqual([{ root: template, animators: 1 }]);
  });

  it('shares one read between requests for a path still loading', async () => {
    const fs = fakeFiles({ [modelPath(1)]: MODEL, 'levels/level1.ls': LEVEL });
    const loader = new Loader3D(fs.readFile);
    fs.hold();
    const pending = [loader.instantiateModel(modelPath(1)), loader.instantiateModel(modelPath(1)), loader.loadLevel('levels/level1.ls'), loader.loadLevel('levels/level1.ls')];
    // All four requests have run up to their read or joined a pending one by now, since an async
    // function runs synchronously until its first await.
    fs.release();
    const [a, b, l1, l2] = await Promise.all(pending);
    expect(fs.reads).toEqual([modelPath(1), 'levels/level1.ls']);
    expect(a && b && a !== b).toBe(true);
    expect(l1).toBeInstanceOf(Scene);
    expect(l2).toBeInstanceOf(Scene);
    // The two levels share the parsed file, but each call builds its own scene from it.
    expect(l1).not.toBe(l2);
  });

  it('a file that is missing or malformed yields nothing, throws nothing, and is tried again later', async () => {
    // `MODEL` has one geometry, so index 7 points at nothing.
    const fs = fakeFiles({ 'models/bad.lh': new TextEncoder().encode('{not json'), 'models/badref.lh': { ...MODEL, root: { name: 'x', mesh: { geometry: 7, material: 0 } } } });
    const failures: string[] = [];
    const loader = new Loader3D(fs.readFile);
    loader.onFailure = (path) => failures.push(path);
    await expect(loader.instantiateModel(modelPath(99))).resolves.toBeNull();
    await expect(loader.instantiateModel('models/bad.lh')).resolves.toBeNull();
    await expect(loader.instantiateModel('models/badref.lh')).resolves.toBeNull();
    // The same missing path is reported a second time because a failed read is not remembered.
    await expect(loader.loadLevel(modelPath(99))).resolves.toBeNull();
    expect(failures).toEqual([modelPath(99), 'models/bad.lh', 'models/badref.lh', modelPath(99)]);
    fs.files[modelPath(99)] = MODEL;
    await expect(loader.instantiateModel(modelPath(99))).resolves.not.toBeNull();
  });

  it('a material key that no property takes is reported and left out; the model loads with the rest of its values', async () => {
    const material = { type: 'Unlit', values: { _Color: [0, 1, 0, 1], _Glow: 3 } };
    const fs = fakeFiles({ [modelPath(6)]: { ...MODEL, materials: [material] } });
    const failures: [string, string][] = [];
    const loader = new Loader3D(fs.readFile);
    // The builder's problem text is wrapped in an Error, hence the "Error: " prefix expected
    // below.
    loader.onFailure = (path, error) => failures.push([path, String(error)]);
    const model = await loader.instantiateModel(modelPath(6));
    expect(model).not.toBeNull();
    expect(getMeshMaterial(bodyOf(model!))?.albedoColor.toArray()).toEqual([0, 1, 0, 1]);
    expect(failures).toEqual([[modelPath(6), 'Error: material Unlit has no property _Glow']]);
  });

  it('a model file is not a level', async () => {
    // The file itself is valid; null comes from `loadLevel` accepting only a root that is a Scene,
    // and no failure is reported for it.
    const fs = fakeFiles({ [modelPath(5)]: MODEL });
    await expect(new Loader3D(fs.readFile).loadLevel(modelPath(5))).resolves.toBeNull();
  });

  it('clones are deep copies: own materials (a tint shows on one only), own bones, own animator', async () => {
    const fs = fakeFiles({ [modelPath(2)]: MODEL });
    const loader = new Loader3D(fs.readFile);
    const a = (await loader.instantiateModel(modelPath(2)))!;
    const b = (await loader.instantiateModel(modelPath(2)))!;
    const template = loader.getLoadedModel(modelPath(2))!;
    getMeshMaterial(bodyOf(a))!.albedoColor = new Vector4(1, 0, 0, 0);
    expect(getMeshMaterial(bodyOf(b))!.albedoColor.toArray()).toEqual([1, 1, 1, 1]);
    expect(getMeshMaterial(bodyOf(template))!.albedoColor.toArray()).toEqual([1, 1, 1, 1]);
    // Geometry is the exception to the deep copy: clones share it.
    expect(bodyOf(a).geometry).toBe(bodyOf(b).geometry);
    // A plain three.js clone of a skinned mesh keeps the source's skeleton, so its bones would lie
    // outside this tree and moving the copy's nodes would not deform it.
    for (const bone of bodyOf(b).skeleton.bones) expect(findChildByName(b, bone.name)).toBe(bone);
    const [animA] = getComponentsInChildren(a, Animator);
    const [animB] = getComponentsInChildren(b, Animator);
    expect(animA.owner).toBe(bodyOf(a));
    expect(animB.owner).toBe(bodyOf(b));
    expect(animA.getState('idle')!.duration).toBe(1.2);
    animA.getState('idle')!.speed = 3;
    expect(animB.getState('idle')!.speed).toBe(1);
    expect(getSkinnedMeshesInChildren(a)).toEqual([bodyOf(a)]);
  });

  it('loads each picture once for every file naming it; a picture that fails leaves the texture unset', async () => {
    // One pixel wide and two high, four bytes each: red first, then blue.
    const red = encodePng({ width: 1, height: 2, data: new Uint8Array([255, 0, 0, 255, 0, 0, 255, 255]) });
    const textured = (file: string): SceneFile => ({
      format: SCENE_FORMAT,
      version: 2,
      kind: 'model',
      textures: [{ file, wrap: 'repeat' }],
      materials: [{ type: 'Unlit', values: { _MainTex: { texture: 0 } } }],
      geometries: [{ parts: [{ shape: 'box', size: [1, 1, 1] }] }],
      root: { name: 'm', children: [{ name: 'mesh', mesh: { geometry: 0, material: 0 } }] },
    });
    const fs = fakeFiles({ 'models/a.lh': textured('textures/t.png'), 'models/b.lh': textured('textures/t.png'), 'models/c.lh': textured('textures/gone.png'), 'textures/t.png': red });
    const loader = new Loader3D(fs.readFile);
    const failures: string[] = [];
    loader.onFailure = (path) => failures.push(path);
    const texOf = (m: Object3D | null): unknown => (getMeshMaterial(findChildByName(m!, 'mesh') as Mesh) as UnlitMaterial3D).albedoTexture;
    // Started together, so the first two models ask for the same picture while neither has
    // finished loading.
    const [a, b, c] = await Promise.all(['a', 'b', 'c'].map((n) => loader.instantiateModel(`models/${n}.lh`)));
    const t = texOf(a);
    expect(t).toBeInstanceOf(DataTexture);
    expect(texOf(b)).toBe(t);
    expect((t as DataTexture).wrapS).toBe(RepeatWrapping);
    // The texture starts with the blue pixel, the second in the source: its rows run in the
    // opposite order.
    expect(Array.from((t as DataTexture).image.data as Uint8Array).slice(0, 4)).toEqual([0, 0, 255, 255]);
    expect(fs.reads.filter((r) => r === 'textures/t.png')).toHaveLength(1);
    expect(c).not.toBeNull();
    expect(texOf(c)).toBeNull();
    // The failure carries the picture's path, not that of the model naming it.
    expect(failures).toEqual(['textures/gone.png']);
  });
});
