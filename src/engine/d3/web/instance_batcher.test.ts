/*
 * Builds small three.js scenes from the model files under assets, runs an InstanceBatcher over
 * them and compares what it draws with what three.js itself computes. A test typically sets up a
 * scene, calls prepare, reads the batches while they hang in the scene, and then calls restore,
 * which takes them out and makes the copies visible again. The first suite checks batches on their
 * own: placement, poses, uploads, looks and culling. The second steps two equal sides through the
 * same changes, one with its copy drawn from a row and one with it walked node by node, and
 * requires equal batches after each frame. One loader serves every test, while batchers and scenes
 * are made anew.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BoxGeometry, BufferAttribute, InstancedBufferAttribute, Matrix4, Mesh, Object3D, PlaneGeometry, PointLight, Quaternion, Scene, SkinnedMesh, SphereGeometry, Vector3, Vector4, type BufferGeometry, type InterleavedBufferAttribute } from 'three';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerMaterials } from '../../../render/materials/register_materials';
import { CharacterMaterial } from '../../../render/materials/character_material';
import { WallMaterial } from '../../../render/materials/wall_material';
import { AnimationClip3D } from '../animation_clip';
import { Animator, AnimatorState } from '../animator';
import { cloneTemplate, templateNodeOf } from '../clone';
import { buildBones } from '../deferred_bones';
import { modelBounds, setCullBounds } from '../cull_bounds';
import { getComponentsInChildren, getSkinnedMeshesInChildren } from '../component';
import { Loader3D, modelPath } from '../loader3d';
import { disposeMaterialsOf, drawnMeshMaterial, getMeshMaterial, setMeshMaterial, shareMeshMaterial } from '../material_binding';
import type { Material3D } from '../material3d';
import { MeshCopies } from '../mesh_copies';
import { findChildByName } from '../node3d';
import { RowModel, drawFromRow, drawFromRowUnbounded, setNodesSource } from '../row_models';
import { resetToTemplate } from '../template_reset';
import { UnlitMaterial3D } from '../unlit_material';
import { batch_contents, batches, instance_matrices, instance_matrix, instance_values, top_camera, world_rows } from './batch_view.fixture';
import { MATRIX_FLOATS, PULLED_MAX_VERTICES } from './instance_batch';
import { BATCHED_LAYER, InstanceBatcher } from './instance_batcher';

/**
 * Resolved against the working directory, so the tests have to be started from the directory that
 * holds assets.
 */
const ASSETS = join(process.cwd(), 'assets');
/**
 * The read itself is synchronous, but the async wrapper turns a missing file into a rejected
 * promise, which fails the awaiting test.
 */
const loader = new Loader3D(async (path) => new Uint8Array(readFileSync(join(ASSETS, path))));
const SOLDIER = 20106;
const MARSHAL = 10106;
const SMALL_SOLDIER = 20306;

beforeAll(() => registerMaterials());


/**
 * Puts a fresh copy of a model at (x, 0, 0) with its body in the given clip. World matrices are
 * not computed here, so a test that reads them before the first prepare has to update them itself.
 */
async function unit(scene: Scene, id: number, x: number, state = 'walk', at = 0): Promise<Object3D> {
  const model = (await loader.instantiateModel(modelPath(id)))!;
  model.position.set(x, 0, 0);
  // A model can carry several animators. The one on the body is started here and the others keep
  // whatever state they came with.
  for (const a of getComponentsInChildren(model, Animator)) if (a.owner.name === '01_Tpose_skin_01') a.play(state, at);
  scene.add(model);
  return model;
}


describe('instanced batches', () => {
  it('draws every copy of a model in one batch per mesh kind, hides the copies from the renderer only during the draw', async () => {
    const scene = new Scene();
    const light = new PointLight();
    scene.add(light);
    const units = await Promise.all([unit(scene, SOLDIER, -4), unit(scene, SOLDIER, 0), unit(scene, SOLDIER, 4)]);
    const batcher = new InstanceBatcher();
    batcher.prepare(scene, top_camera());
    const drawn = batches(scene);
    expect(drawn.map((b) => [b.name, b.count])).toEqual(
      expect.arrayContaining([
        ['batch:Player', 3],
        ['batch:Wall', 3],
      ]),
    );
    // Three soldiers with two meshes each, one in the Player batch and one in the Wall batch, make
    // 3 * 2 = 6 instances.
    expect(batcher.instanceCount(scene)).toBe(6);
    // The copies are hidden at their roots while the batches are in the scene, otherwise they
    // would be drawn twice. The light holds nothing batched and has to stay visible, since a
    // hidden light would stop lighting the frame.
    expect(units.every((u) => !u.visible)).toBe(true);
    expect(light.visible).toBe(true);
    const body = findChildByName(units[1], '01_Tpose_skin_01') as SkinnedMesh;
    // In JavaScript a shift into bit 31 gives a negative number, while three.js keeps layer masks
    // unsigned. The >>> 0 makes the two comparable whichever layer is used.
    expect(body.layers.mask).toBe((1 << BATCHED_LAYER) >>> 0);
    // Takes the batches out again and brings back visibility. The layer is another matter: meshes
    // stay on the batched layer across frames until the batcher forgets them or can no longer
    // batch them.
    batcher.restore(scene);
    expect(batches(scene)).toEqual([]);
    expect(units.every((u) => u.visible)).toBe(true);
  });

  it("counts apart the instances it draws of model files' meshes, a table's copies among them, from the level's", async () => {
    const scene = new Scene();
    await Promise.all([unit(scene, SOLDIER, -4), unit(scene, SOLDIER, 4)]);
    // A mesh built in code, so it counts as an instance but not as one of a model file.
    const ground = new Mesh(new BoxGeometry(1, 1, 1));
    setMeshMaterial(ground, new WallMaterial());
    scene.add(ground);
    const marshal = (await loader.loadModel(modelPath(MARSHAL)))!;
    const shadows = MeshCopies.of(findChildByName(marshal, 'dr_touying')!)!;
    scene.add(shadows);
    for (const x of [-2, 2]) shadows.setPosition(shadows.take(), x, 0, 0);
    // Uses 0 and 1 as the slots, which relies on a new table handing out its slots in that order.
    for (let i = 0; i < 2; i++) shadows.setShown(i, true);
    const batcher = new InstanceBatcher();
    batcher.prepare(scene, top_camera());
    // Two soldiers of two meshes give 4, the table's two shown copies make 6, and the ground makes
    // 7. The model count below leaves out the ground.
    expect(batcher.instanceCount(scene)).toBe(7);
    expect(batcher.modelInstanceCount(scene)).toBe(6);
    batcher.restore(scene);
    // With the ground hidden the total loses one, but the model count must stay at 6.
    ground.visible = false;
    batcher.prepare(scene, top_camera());
    expect(batcher.modelInstanceCount(scene)).toBe(6);
    batcher.restore(scene);
    // The batches are out of the scene at this point, so its children are the units, the ground
    // and the table. Hiding all but the ground leaves one instance, and none from a model file.
    for (const n of scene.children) n.visible = n === ground;
    ground.visible = true;
    batcher.prepare(scene, top_camera());
    expect(batcher.instanceCount(scene)).toBe(1);
    expect(batcher.modelInstanceCount(scene)).toBe(0);
    batcher.restore(scene);
  });

  it('places each instance at its mesh: the batch carries the world matrices the renderer would compute', async () => {
    const scene = new Scene();
    const a = await unit(scene, SOLDIER, -3);
    // Turned after it was added and with no matrix update, so prepare has to bring the world
    // matrices up to date itself.
    a.rotation.y = 1.2;
    const batcher = new InstanceBatcher();
    batcher.prepare(scene, top_camera());
    const batch = batches(scene).find((b) => b.name === 'batch:Player')!;
    // The batch object is kept and read after restore, so its instance data has to outlast its
    // removal from the scene.
    batcher.restore(scene);
    const body = findChildByName(a, '01_Tpose_skin_01')!;
    const expected = new Matrix4();
    // Forces a full recomputation by three.js, so the expected matrix owes nothing to what the
    // batcher left on the nodes.
    a.updateMatrixWorld(true);
    expected.copy(body.matrixWorld);
    const got = new Matrix4();
    instance_matrix(batch, 0, got);
    // Five digits means a difference below 0.000005, which leaves room for the batch keeping its
    // values as 32-bit floats.
    got.elements.forEach((v, i) => expect(v).toBeCloseTo(expected.elements[i], 5));
  });

  it.each([
    ['baked when first drawn', false],
    ['baked from its template as that loaded', true],
  ])('poses a skinned copy from its baked clip as three.js would skin it at that time (%s)', async (_, primed) => {
    const batcher = new InstanceBatcher();
    if (primed) {
      const template = (await loader.loadModel(modelPath(SOLDIER)))!;
      // Seven numbers a bone, three of position and four of rotation, over all skins of the
      // template.
      const pose = (): number[][] => getSkinnedMeshesInChildren(template).flatMap((m) => m.skeleton.bones.map((b) => [...b.position.toArray(), ...b.quaternion.toArray()]));
      const before = pose();
      batcher.prime(template);
      // Baking the clips must leave the template's bones exactly as they were, hence an exact
      // comparison and no tolerance.
      expect(pose()).toEqual(before);
    }
    const scene = new Scene();
    const model = await unit(scene, SOLDIER, 2, 'walk', 0.5);
    const body = findChildByName(model, '01_Tpose_skin_01') as SkinnedMesh;
    batcher.prepare(scene, top_camera());
    const batch = batches(scene).find((b) => b.name === 'batch:Player')!;
    const anim = batch.geometry.getAttribute('b_Anim');
    // x and y name the baked frames on either side of the current time, and z says how far to go
    // from the first to the second.
    const [from, to, blend] = [anim.getX(0), anim.getY(0), anim.getZ(0)];
    // The batch carries one material per pass. The first is enough here to reach the texture of
    // baked matrices.
    const passes = batch.material as unknown as { uniforms: Record<string, { value: unknown }> }[];
    // a pulled batch's atlas holds the bakes of all its skeletons: `b_Anim` names each frame's first matrix there
    const texture = passes[0].uniforms.b_AnimTexture.value as { image: { data: Float32Array } };
    const boneCount = body.skeleton.bones.length;
    batcher.restore(scene);
    // three.js skins from posed bones, which the batches leave unposed
    getComponentsInChildren(model, Animator).forEach((a) => (a.posesNodes = true));
    // No animator update comes after posesNodes is switched on above, so the switch itself has to
    // pose the bones at the animator's current time. The world matrices read below are then
    // computed from that pose.
    model.updateMatrixWorld(true);
    const meshInverse = body.matrixWorld.clone().invert();
    for (let b = 0; b < boneCount; b++) {
      // The standard skinning product, read from right to left: bind matrix, inverse bind of the
      // bone, the bone's current world matrix, then back into the mesh's own space. The mesh's
      // world transform is divided out because the batch applies it separately as the instance
      // matrix.
      const expected = new Matrix4().multiplyMatrices(meshInverse, body.skeleton.bones[b].matrixWorld).multiply(body.skeleton.boneInverses[b]).multiply(body.bindMatrix);
      // A matrix takes 16 floats and a frame stores one per bone in order. With a frame starting
      // at matrix 100, bone 3 is read from float (100 + 3) * 16 = 1648.
      const baked = (first: number): Matrix4 => new Matrix4().fromArray(texture.image.data, (first + b) * 16);
      const a = baked(from);
      const z = baked(to);
      // Blends the two frames element by element: 2 and 4 at a blend of 0.25 give 2.5. Blending
      // matrices only approximates blending rotations, so the tolerance is a coarse two digits, a
      // difference below 0.005.
      a.elements.forEach((v, i) => expect(v + (z.elements[i] - v) * blend).toBeCloseTo(expected.elements[i], 2));
    }
  });

  it('draws skins of different shapes and skeletons of one size class in one batch, each where and as three.js would draw it', async () => {
    const scene = new Scene();
    // two bodies of one size class (2496 and 2208 vertices) and one of the next (2904)
    const models = [await unit(scene, SOLDIER, -4, 'walk', 0.5), await unit(scene, SMALL_SOLDIER, 0, 'idle', 0.3), await unit(scene, MARSHAL, 4, 'walk', 0.2)];
    models[1].rotation.y = 0.7;
    const bodies = models.map((m) => findChildByName(m, '01_Tpose_skin_01') as SkinnedMesh);
    const batcher = new InstanceBatcher();
    batcher.prepare(scene, top_camera());
    const players = batches(scene).filter((b) => b.name === 'batch:Player');
    const shared = players.find((b) => b.count === 2)!;
    // The counts add up to 4 although there are three bodies, so one of the batches of one holds a
    // Player mesh other than a body. The default sort compares as text, which is fine for single
    // digits.
    expect(players.map((b) => b.count).sort()).toEqual([1, 1, 2]);
    const counts = bodies.map((b) => b.geometry.getAttribute('position').count);
    // A batch has one draw range for all its instances, so it must reach the end of the largest
    // shape, 2496 vertices here. Each instance's own count travels in b_Variant.y.
    expect(shared.geometry.drawRange.count).toBe(Math.max(counts[0], counts[1]));
    const variant = shared.geometry.getAttribute('b_Variant');
    expect([variant.getY(0), variant.getY(1)].sort()).toEqual([counts[0], counts[1]].sort());
    const anim = shared.geometry.getAttribute('b_Anim');
    // Copied into plain arrays before restore, so posing the models afterwards cannot touch what
    // the batch was drawn with.
    const frames = [0, 1].map((i) => [anim.getX(i), anim.getY(i), anim.getZ(i)]);
    // Finds a body's instance by its vertex count, which tells the two apart because the counts
    // differ. The order of instances within the batch is not assumed.
    const rowOf = (body: SkinnedMesh): number => [0, 1].find((i) => variant.getY(i) === body.geometry.getAttribute('position').count)!;
    const worlds = [0, 1].map((i) => {
      const m = new Matrix4();
      instance_matrix(shared, i, m);
      return m;
    });
    const passes = shared.material as unknown as { uniforms: Record<string, { value: unknown }> }[];
    const texture = passes[0].uniforms.b_AnimTexture.value as { image: { data: Float32Array } };
    batcher.restore(scene);
    for (const model of models) getComponentsInChildren(model, Animator).forEach((a) => (a.posesNodes = true));
    scene.updateMatrixWorld(true);
    // The third body belongs to the next size class and is not in the shared batch, so it has no
    // instance to look up here.
    for (const body of bodies.slice(0, 2)) {
      const i = rowOf(body);
      worlds[i].elements.forEach((v, k) => expect(v).toBeCloseTo(body.matrixWorld.elements[k], 5));
      const [from, to, blend] = frames[i];
      const meshInverse = body.matrixWorld.clone().invert();
      for (let b = 0; b < body.skeleton.bones.length; b++) {
        const expected = new Matrix4().multiplyMatrices(meshInverse, body.skeleton.bones[b].matrixWorld).multiply(body.skeleton.boneInverses[b]).multiply(body.bindMatrix);
        // The two skeletons share one texture, so the frame's first matrix already includes the
        // offset of its own skeleton's bake. Adding the bone index is all that remains.
        const baked = (first: number): Matrix4 => new Matrix4().fromArray(texture.image.data, (first + b) * 16);
        const a = baked(from);
        const z = baked(to);
        a.elements.forEach((v, k) => expect(v + (z.elements[k] - v) * blend).toBeCloseTo(expected.elements[k], 2));
      }
    }
  });

  // Moves the body from the idle clip to a point within the walk, which changes its baked frames
  // but not its matrix.
  const repose = (model: Object3D): void => {
    for (const a of getComponentsInChildren(model, Animator)) if (a.owner.name === '01_Tpose_skin_01') a.play('walk', 0.5);
  };
  // Batch name, floats per instance, label, the change made to the middle unit, and whether that
  // change must reach the GPU. A skin has three floats more than its matrix, for b_Anim, so a new
  // pose counts as a change there and not in the Wall batch.
  const UPLOADS: [string, number, string, (model: Object3D) => void, boolean][] = [
    ['batch:Wall', MATRIX_FLOATS, 'moved', (model) => void (model.position.z = 3), true],
    ['batch:Wall', MATRIX_FLOATS, 'posed anew', repose, false],
    // a skin's pose follows its matrix in the one buffer: either changing uploads both, once
    ['batch:Player', MATRIX_FLOATS + 3, 'moved', (model) => void (model.position.z = 3), true],
    ['batch:Player', MATRIX_FLOATS + 3, 'posed anew', repose, true],
  ];

  it.each(UPLOADS)('uploads only the instances whose values changed since the last frame: %s, floats an instance %i, the middle one %s', async (name, stride, _, change, uploads) => {
    const scene = new Scene();
    // The range expected at the end starts one stride in, so the units have to enter the scene in
    // the order of this list, with b as instance 1.
    const [, b] = await Promise.all([unit(scene, SOLDIER, -4, 'idle'), unit(scene, SOLDIER, 0, 'idle'), unit(scene, SOLDIER, 4, 'idle')]);
    const batcher = new InstanceBatcher();
    // Runs one frame and reports the state of the instance buffer. The ranges are copied because
    // the buffer's own list can be rewritten by the next frame.
    const frame = (): { version: number; stride: number; buffers: number; ranges: { start: number; count: number }[] } => {
      batcher.prepare(scene, top_camera());
      const batch = batches(scene).find((m) => m.name === name)!;
      const matrices = world_rows(batch);
      const anim = batch.geometry.getAttribute('b_Anim') as InterleavedBufferAttribute | undefined;
      batcher.restore(scene);
      // Counts two buffers when the pose lives in a buffer apart from the matrices. A batch
      // without b_Anim counts as one.
      return { version: matrices.version, stride: matrices.stride, buffers: anim && anim.data !== matrices ? 2 : 1, ranges: matrices.updateRanges.map((r) => ({ ...r })) };
    };
    const first = frame();
    expect([first.stride, first.buffers]).toEqual([stride, 1]);
    // Nothing has been uploaded yet, so the first frame has to cover all three instances in a
    // single range.
    expect(first.ranges).toEqual([{ start: 0, count: 3 * stride }]);
    // three.js uploads a buffer when its version moves. An equal version after an unchanged frame
    // means no upload at all.
    expect(frame().version).toBe(first.version);
    change(b);
    const changed = frame();
    expect(changed.version).toBe(uploads ? first.version + 1 : first.version);
    // Instance 1 starts at one stride and is one stride long. Its neighbours stay out of the
    // range, although they share the buffer.
    if (uploads) expect(changed.ranges).toEqual([{ start: stride, count: stride }]);
  });

  it('keeps the tint per copy and moves a copy whose material look changes into a batch of its own', async () => {
    const scene = new Scene();
    const [a, b] = await Promise.all([unit(scene, SOLDIER, -2), unit(scene, SOLDIER, 2)]);
    const bodyOf = (u: Object3D): SkinnedMesh => findChildByName(u, '01_Tpose_skin_01') as SkinnedMesh;
    // getMeshMaterial gives the mesh a material of its own to change, so the tint does not reach
    // the other copy.
    getMeshMaterial(bodyOf(a))!.albedoColor = new Vector4(1, 0, 0, 0);
    const batcher = new InstanceBatcher();
    batcher.prepare(scene, top_camera());
    let players = batches(scene).filter((m) => m.name === 'batch:Player');
    // A tint is held per instance, so differing tints do not split the batch. The cull mode set
    // further down is part of the look shared by the whole draw, and does split it.
    expect(players.map((m) => m.count)).toEqual([2]);
    const tint = players[0].geometry.getAttribute('i_u_AlbedoColor');
    expect([tint.getX(0), tint.getY(0), tint.getZ(0)]).toEqual([1, 0, 0]);
    batcher.restore(scene);
    getMeshMaterial(bodyOf(b))!.cull = 'none';
    batcher.prepare(scene, top_camera());
    players = batches(scene).filter((m) => m.name === 'batch:Player');
    expect(players.map((m) => m.count).sort()).toEqual([1, 1]);
    batcher.restore(scene);
  });

  it.each([
    ['its tint set', (m: CharacterMaterial): void => void (m.albedoColor = new Vector4(0, 0.5, 1, 0)), 'i_u_AlbedoColor', (): number[] => [0, 0.5, 1, 0]],
    ['one part of its outline colour set in place', (m: CharacterMaterial): void => void (m._EdgeColorG = 0.25), 'i_u_edgeColor', ([r, , b, a]: number[]): number[] => [r, 0.25, b, a]],
    [
      'its values set back to another material\'s',
      (m: CharacterMaterial): void => {
        // The source is a clone with a different tint, so copying its values back is visible in
        // the tint and leaves the look alone.
        const source = m.clone();
        source.albedoColor = new Vector4(0.2, 0.4, 0.6, 0);
        m.copyInstanceValues(source);
      },
      'i_u_AlbedoColor',
      (): number[] => [0.2, 0.4, 0.6, 0],
    ],
  ])('draws a copy with its per-instance values as they are after %s between frames', async (_, change, attribute, expected) => {
    const scene = new Scene();
    const a = await unit(scene, SOLDIER, 0);
    const material = getMeshMaterial(findChildByName(a, '01_Tpose_skin_01') as SkinnedMesh) as CharacterMaterial;
    const batcher = new InstanceBatcher();
    // Draws one frame and returns the first instance's four components. There is one unit in the
    // scene, so instance 0 is the copy under test.
    const values = (): number[] => {
      batcher.prepare(scene, top_camera());
      const v = batches(scene).find((m) => m.name === 'batch:Player')!.geometry.getAttribute(attribute);
      batcher.restore(scene);
      return [v.getX(0), v.getY(0), v.getZ(0), v.getW(0)];
    };
    const before = values();
    // The attribute holds 32-bit floats, so the expected numbers are rounded the same way. Without
    // it 0.2 would differ from the stored 0.20000000298 and an exact comparison would fail.
    const after = expected(before).map(Math.fround);
    // Guards against a change that is none: if the values already matched, the last check would
    // pass without proving anything.
    expect(before).not.toEqual(after);
    change(material);
    expect(values()).toEqual(after);
  });

  describe('copies drawing one shared material', () => {
    type Tints = [number, number, number];
    const RED = new Vector4(1, 0, 0, 0);
    const BLUE = new Vector4(0, 0, 1, 0);
    /** Per step, a change between frames to the shared tint or to the copies (left to right), and the red part of each one's tint drawn then. */
    const STEPS: [string, (shared: CharacterMaterial, bodies: SkinnedMesh[]) => void, Tints][] = [
      ['as first drawn', () => undefined, [0, 0, 0]],
      ['the shared tint set', (shared) => void (shared.albedoColor = RED), [1, 1, 1]],
      ['the middle copy given a tint of its own', (_, [, b]) => void (getMeshMaterial(b)!.albedoColor = BLUE), [1, 0, 1]],
      ['the shared tint set back', (shared) => void (shared.albedoColor = BLUE), [0, 0, 0]],
      ['the shared tint set again', (shared) => void (shared.albedoColor = RED), [1, 0, 1]],
      ['the last copy drawing the middle one\'s tint', (_, [, b, c]) => shareMeshMaterial(c, drawnMeshMaterial(b)!), [1, 0, 0]],
    ];

    it('draws each copy with the tint it draws with at every frame, whichever copies share it', async () => {
      const scene = new Scene();
      const units = await Promise.all([unit(scene, SOLDIER, -4), unit(scene, SOLDIER, 0), unit(scene, SOLDIER, 4)]);
      const bodies = units.map((u) => findChildByName(u, '01_Tpose_skin_01') as SkinnedMesh);
      // A clone, so the steps change a material that belongs to these three copies alone.
      const shared = (getMeshMaterial(bodies[0]) as CharacterMaterial).clone();
      // Starts with a red part of 0, as the first step expects, whatever tint the model file
      // brought.
      shared.albedoColor = new Vector4(0, 0, 0, 0);
      for (const body of bodies) shareMeshMaterial(body, shared);
      const batcher = new InstanceBatcher();
      for (const [name, change, expected] of STEPS) {
        change(shared, bodies);
        batcher.prepare(scene, top_camera());
        // Element 12 of a column-major matrix is the x translation. Sorting by it puts the tints
        // in order from left to right, at -4, 0 and 4, however the copies are spread over batches.
        const drawn = batches(scene)
          .filter((m) => m.name === 'batch:Player')
          .flatMap((m) => Array.from({ length: m.count }, (_, i) => [instance_matrices(m)[i * 16 + 12], m.geometry.getAttribute('i_u_AlbedoColor').getX(i)]))
          .sort((x, y) => x[0] - y[0])
          .map(([, red]) => red);
        batcher.restore(scene);
        // The step's name is part of the compared value, so a failure says which step it was.
        expect([name, drawn]).toEqual([name, expected]);
      }
    });
  });

  it('batches copies by the look they have when first drawn: a copy of a copy shares its template\'s, a copy changed before its first draw does not', async () => {
    const scene = new Scene();
    const [a, b] = await Promise.all([unit(scene, SOLDIER, -4), unit(scene, SOLDIER, 0)]);
    const bodyOf = (u: Object3D): SkinnedMesh => findChildByName(u, '01_Tpose_skin_01') as SkinnedMesh;
    // Cloned from a unit that is itself a copy. It must end up in the same batch as that unit,
    // which makes the batch of two below.
    const copyOfCopy = cloneTemplate(a);
    copyOfCopy.position.set(4, 0, 0);
    scene.add(copyOfCopy);
    // Changed before any frame was drawn, so the batcher has to go by the material this copy has
    // now and not by that of its template.
    getMeshMaterial(bodyOf(b))!.cull = 'none';
    const batcher = new InstanceBatcher();
    batcher.prepare(scene, top_camera());
    const players = batches(scene).filter((m) => m.name === 'batch:Player');
    expect(players.map((m) => m.count).sort()).toEqual([1, 2]);
    batcher.restore(scene);
  });

  it('adopts a further copy of a model as a first adoption would, and no longer so once its template\'s look changed', async () => {
    const scene = new Scene();
    const bodyOf = (u: Object3D): SkinnedMesh => findChildByName(u, '01_Tpose_skin_01') as SkinnedMesh;
    /** Each batch drawn: its name, count and the instances' attribute values. */
    const drawn = (batcher: InstanceBatcher): string[] => {
      batcher.prepare(scene, top_camera());
      const out = batches(scene).map((m) => {
        // Keeps the attributes that advance per instance and have an array of their own. The
        // matrices sit in an interleaved buffer and are added separately below.
        const attributes = Object.entries(m.geometry.attributes).filter(([, a]) => a instanceof InstancedBufferAttribute);
        // Cut to the instances in use, since the arrays may be longer than the count and what lies
        // beyond is not drawn.
        const values = attributes.map(([name, a]) => [name, [...a.array.slice(0, m.count * a.itemSize)]]);
        return JSON.stringify([m.name, m.count, values, instance_matrices(m)]);
      });
      batcher.restore(scene);
      // Sorted, so two batchers that made the same batches in a different order compare equal.
      return out.sort();
    };
    const warm = new InstanceBatcher();
    await unit(scene, SOLDIER, -4, 'walk', 0.3);
    // The result is dropped. The frame is run so that this batcher has adopted a first copy, which
    // a further copy can then join through.
    drawn(warm);
    const b = await unit(scene, SOLDIER, 0, 'idle');
    getMeshMaterial(bodyOf(b))!.albedoColor = new Vector4(0, 1, 0, 1);
    /** What a batcher that never met the model draws, taking each copy the long way; the copies go back to their own layer first. */
    const drawnFresh = (): string[] => {
      // Both batchers act on the same meshes, so the one in use has to let go of them before the
      // other takes them. Otherwise the fresh one would meet copies that already sit on the
      // batched layer.
      warm.forget(scene);
      const fresh = new InstanceBatcher();
      const out = drawn(fresh);
      fresh.forget(scene);
      return out;
    };
    const cached = drawn(warm);
    expect(cached).toEqual(drawnFresh());
    const template = templateNodeOf(bodyOf(b)) as SkinnedMesh;
    // Changes the template's material and not a copy's. The two copies already made keep their
    // look, and the one made next takes the new one, so what was remembered from the first
    // adoption no longer fits it.
    getMeshMaterial(template)!.cull = 'none';
    await unit(scene, SOLDIER, 4, 'walk', 0.6);
    const changed = drawn(warm);
    expect(changed).toEqual(drawnFresh());
    warm.prepare(scene, top_camera());
    // The two earlier copies stay together, and the copy made after the change stands in a batch
    // of its own.
    expect(batches(scene).filter((m) => m.name === 'batch:Player').map((m) => m.count).sort()).toEqual([1, 2]);
    warm.restore(scene);
  });

  /** What a further copy of the soldier is given before its first draw, and whether it may join as the first copy did. */
  const furtherCopies: { name: string; change: (body: SkinnedMesh) => void; shares: boolean }[] = [
    { name: "drawing its template's material", change: () => undefined, shares: true },
    {
      name: 'in a tint of its own, a shared copy of that material',
      change: (body) => {
        // Clones what the template draws, so the look is equal and just the tint differs. Since
        // tints are held per instance, the copy may still join by the short way.
        const tint = drawnMeshMaterial(templateNodeOf(body) as SkinnedMesh)!.clone();
        tint.albedoColor = new Vector4(1, 0, 0, 0);
        shareMeshMaterial(body, tint);
      },
      shares: true,
    },
    { name: 'in a look of its own', change: (body) => (getMeshMaterial(body)!.cull = 'none'), shares: false },
    {
      name: 'playing a clip set of its own',
      change: (body) => {
        // The body hangs directly under the model's root, so searching from its parent finds the
        // animators of this one copy.
        const animator = getComponentsInChildren(body.parent!, Animator).find((a) => a.owner.name === '01_Tpose_skin_01')!;
        const walk = animator.getState('walk')!.clip;
        // Reuses the walk's tracks at half the length under a new name. The first copy has no such
        // clip, so what was baked for it cannot serve this one.
        animator.addState(new AnimatorState('dash', new AnimationClip3D('dash', walk.duration / 2, true, walk.tracks)));
        animator.play('dash', 0.25);
      },
      shares: false,
    },
  ];

  it.each(furtherCopies)('adopts a further copy $name as a fresh batcher draws it, through the first copy\'s adoption only when it may', async ({ change, shares }) => {
    const scene = new Scene();
    const bodyOf = (u: Object3D): SkinnedMesh => findChildByName(u, '01_Tpose_skin_01') as SkinnedMesh;
    const warm = new InstanceBatcher();
    await unit(scene, SOLDIER, -4, 'walk', 0.3);
    // Lets the first copy be adopted before the spy is set, so its own full adoption is not
    // counted.
    batch_contents(warm, scene);
    const body = bodyOf(await unit(scene, SOLDIER, 0, 'idle', 0.2));
    change(body);
    // adoptionFor is private, hence the cast. The spy still calls the real method and records
    // which meshes went through it, which is how the short and the full adoption are told apart.
    const longWay = vi.spyOn(InstanceBatcher.prototype as unknown as { adoptionFor(mesh: Mesh): unknown }, 'adoptionFor');
    const cached = batch_contents(warm, scene);
    // Looks for calls with this very mesh. Calls for other meshes of the same model say nothing
    // about the changed body.
    expect(longWay.mock.calls.some(([mesh]) => mesh === body)).toBe(!shares);
    // Drops the calls recorded so far, so the check on the later copy sees its own frame alone.
    longWay.mockClear();
    // a plain copy after it still joins as the first did
    const later = bodyOf(await unit(scene, SOLDIER, 4, 'walk', 0.6));
    const withLater = batch_contents(warm, scene);
    expect(longWay.mock.calls.some(([mesh]) => mesh === later)).toBe(false);
    longWay.mockRestore();
    // Has to come before the fresh batcher's frame, which must find the copies as if no batcher
    // had touched them.
    warm.forget(scene);
    const fresh = new InstanceBatcher();
    expect(withLater).toEqual(batch_contents(fresh, scene));
    fresh.forget(scene);
    // The earlier snapshot was taken without this copy. Removing it puts the scene back to those
    // two units, so the comparison below is between equal scenes.
    later.parent!.removeFromParent();
    expect(cached).toEqual(batch_contents(new InstanceBatcher(), scene));
  });

  it('leaves a mesh whose material cannot be batched to the renderer, on its own layer', async () => {
    const scene = new Scene();
    const box = new BoxGeometry(1, 1, 1);
    box.computeBoundingSphere();
    const plain = new Mesh(box);
    setMeshMaterial(plain, new UnlitMaterial3D());
    scene.add(plain);
    const batcher = new InstanceBatcher();
    batcher.prepare(scene, top_camera());
    expect(batches(scene)).toEqual([]);
    // Mask 1 is three.js's default layer 0. A mesh that is not batched has to stay there and stay
    // visible, or nobody would draw it.
    expect(plain.layers.mask).toBe(1);
    expect(plain.visible).toBe(true);
    batcher.restore(scene);
    // The material is swapped on a mesh the batcher has already turned down, so that verdict must
    // not stick.
    setMeshMaterial(plain, new WallMaterial());
    batcher.prepare(scene, top_camera());
    expect(batches(scene).map((b) => b.count)).toEqual([1]);
    batcher.restore(scene);
    // The way back: a mesh that was batched a frame ago has to return to layer 0, or it would
    // vanish from both the batches and the renderer.
    setMeshMaterial(plain, new UnlitMaterial3D());
    batcher.prepare(scene, top_camera());
    expect(plain.layers.mask).toBe(1);
    batcher.restore(scene);
  });

  it('draws what hangs on a bone: a banner, and an effect hung there later, at the bone', async () => {
    const scene = new Scene();
    const marshal = await unit(scene, MARSHAL, 0, 'idle');
    const batcher = new InstanceBatcher();
    batcher.prepare(scene, top_camera());
    expect(batches(scene).filter((b) => b.name === 'batch:Flag').map((b) => b.count)).toEqual([1]);
    batcher.restore(scene);
    const shadow = findChildByName(marshal, 'dr_touying') as Mesh;
    // Shares the shadow's geometry and, through a clone, its look. It therefore joins the shadow's
    // batch, which is why one Wall batch of 2 is expected.
    const spark = new Mesh(shadow.geometry);
    setMeshMaterial(spark, getMeshMaterial(shadow)!.clone());
    spark.position.set(0, 0.5, 0);
    // Hung after the first frame, below a skeleton the batcher has already seen, so prepare has to
    // notice the new child.
    findChildByName(marshal, 'effect')!.add(spark);
    batcher.prepare(scene, top_camera());
    const walls = batches(scene).filter((b) => b.name === 'batch:Wall');
    expect(walls.map((b) => b.count)).toEqual([2]);
    const placed = [0, 1].map((i) => {
      const m = new Matrix4();
      instance_matrix(walls[0], i, m);
      return m;
    });
    batcher.restore(scene);
    marshal.updateMatrixWorld(true);
    // Compares against the spark as three.js places it. Either instance may be the spark, so one
    // match is enough.
    const near = (m: Matrix4): boolean => m.elements.every((v, i) => Math.abs(v - spark.matrixWorld.elements[i]) < 1e-5);
    expect(placed.some(near)).toBe(true);
    // Checked after restore: the layer stays assigned between frames, while visibility is switched
    // back each time.
    expect(getSkinnedMeshesInChildren(marshal).every((m) => m.layers.mask === (1 << BATCHED_LAYER) >>> 0)).toBe(true);
  });

  it('stops posing the bones of a skin drawn from its bake while nothing hangs on them, and poses them again for an effect hung there', async () => {
    const scene = new Scene();
    const soldier = await unit(scene, SOLDIER, 0, 'walk');
    const animator = getComponentsInChildren(soldier, Animator).find((a) => a.owner.name === '01_Tpose_skin_01')!;
    const body = findChildByName(soldier, '01_Tpose_skin_01') as SkinnedMesh;
    const bone = body.skeleton.bones.find((b) => b.name !== 'Bip001' && b.parent?.name !== 'Bip001')!;
    const batcher = new InstanceBatcher();
    batcher.prepare(scene, top_camera());
    batcher.restore(scene);
    expect(animator.posesNodes).toBe(false);
    const before = bone.quaternion.clone();
    // With posesNodes off the animator's time still runs on, but the bones are not written. The
    // pose caught up on later shows that the time was not lost.
    animator.update(0.3);
    expect(bone.quaternion.equals(before)).toBe(true);
    const posed = new Quaternion();
    // A second soldier in a scene the batcher does not see gives the pose that this bone has after
    // the same update.
    const twin = await unit(new Scene(), SOLDIER, 0, 'walk');
    const twinAnimator = getComponentsInChildren(twin, Animator).find((a) => a.owner.name === '01_Tpose_skin_01')!;
    twinAnimator.posesNodes = true;
    twinAnimator.update(0.3);
    posed.copy(findChildByName(twin, bone.name)!.quaternion);
    // Makes sure that the step really turns this bone. Were the two poses equal, the check that
    // the bone stood still would prove nothing.
    expect(posed.equals(before)).toBe(false);

    const spark = new Mesh(new BoxGeometry(0.1, 0.1, 0.1));
    setMeshMaterial(spark, new WallMaterial());
    findChildByName(soldier, 'effect')!.add(spark);
    // The walk finds a mesh below the bones and switches posing on again. No update comes in
    // between, so the bones must be posed at the time the animator has already reached.
    batcher.prepare(scene, top_camera());
    batcher.restore(scene);
    expect(animator.posesNodes).toBe(true);
    expect(bone.quaternion.angleTo(posed)).toBeLessThan(1e-6);
    // Copied before the full recomputation on the next line. The two being equal shows that
    // prepare computed the spark's world matrix from the new pose and not from the old bones.
    const walked = spark.matrixWorld.clone();
    soldier.updateMatrixWorld(true);
    walked.elements.forEach((v, i) => expect(v).toBeCloseTo(spark.matrixWorld.elements[i], 5));

    spark.removeFromParent();
    batcher.prepare(scene, top_camera());
    batcher.restore(scene);
    expect(animator.posesNodes).toBe(false);
    // Hands the unit back, posing included, so its bones follow the animator again without a
    // batcher.
    batcher.forget(scene);
    expect(animator.posesNodes).toBe(true);
  });

  it('leaves the bones of copies of a primed model unposed until a walk finds them read', async () => {
    const template = (await loader.instantiateModel(modelPath(MARSHAL)))!;
    const batcher = new InstanceBatcher();
    batcher.prime(template);
    const scene = new Scene();
    // Cloned after priming, since the copy is expected to come out with its body's animator not
    // posing even before a first frame.
    const copy = cloneTemplate(template);
    scene.add(copy);
    const bodyAnimator = getComponentsInChildren(copy, Animator).find((a) => a.owner.name === '01_Tpose_skin_01')!;
    expect(bodyAnimator.posesNodes).toBe(false);
    batcher.prepare(scene, top_camera());
    batcher.restore(scene);
    // the banner hangs on the spine
    expect(bodyAnimator.posesNodes).toBe(true);
  });

  // The second unit stands 60 units to the side, outside what the camera sees, and must not take
  // up an instance.
  it('draws nothing outside the camera view', async () => {
    const scene = new Scene();
    await Promise.all([unit(scene, SOLDIER, 0), unit(scene, SOLDIER, 60)]);
    const batcher = new InstanceBatcher();
    batcher.prepare(scene, top_camera());
    expect(batches(scene).find((b) => b.name === 'batch:Player')?.count).toBe(1);
    batcher.restore(scene);
  });

  it('skips a unit with cull bounds out of view below its root, and places it right once the view pans onto it', async () => {
    const scene = new Scene();
    await unit(scene, SOLDIER, 0);
    const far = await unit(scene, SOLDIER, 60);
    // Bounds on the root let the walk decide on the whole unit at once and skip everything below
    // it.
    setCullBounds(far, modelBounds(far));
    const body = findChildByName(far, '01_Tpose_skin_01') as SkinnedMesh;
    const batcher = new InstanceBatcher();
    far.updateMatrixWorld(true);
    // The world matrices were computed for x = 60, then the unit is moved without updating them.
    // The body keeps its old matrix unless something walks below the root, which makes a skipped
    // walk visible.
    far.position.x = 70;
    const before = body.matrixWorld.clone();
    batcher.prepare(scene, top_camera());
    expect(batches(scene).find((b) => b.name === 'batch:Player')?.count).toBe(1);
    // Shows that the culled unit was not walked below its root, and not merely left undrawn.
    expect(body.matrixWorld.equals(before)).toBe(true);
    batcher.restore(scene);
    expect(far.visible).toBe(true);
    const panned = top_camera();
    // The camera moves to x = 60, so the unit at 70 is in view and the one at 0 is out. The count
    // of 1 is therefore the other unit this time.
    panned.position.x = 60;
    panned.updateMatrixWorld();
    batcher.prepare(scene, panned);
    const players = batches(scene).find((b) => b.name === 'batch:Player')!;
    expect(players.count).toBe(1);
    const got = new Matrix4();
    instance_matrix(players, 0, got);
    batcher.restore(scene);
    far.updateMatrixWorld(true);
    // The matrix left stale while the unit was out of view must be refreshed on its return, so the
    // instance stands at 70 and not at 60.
    got.elements.forEach((v, i) => expect(v).toBeCloseTo(body.matrixWorld.elements[i], 5));
  });
  it("draws a mesh table's shown copies in view in its mesh's batch, each at the table, its position and the mesh's own transform", () => {
    const scene = new Scene();
    const model = new Mesh(new BoxGeometry(1, 1, 1));
    setMeshMaterial(model, new WallMaterial());
    model.scale.set(2, 1, 2);
    // Far from where the copies go. The expected matrix below holds the model's scale but not this
    // position, so a copy's own position takes its place.
    model.position.set(50, 50, 50);
    const table = MeshCopies.of(model)!;
    table.position.set(1, 0, 0);
    scene.add(table);
    const [shown, hidden, far, given] = [table.take(), table.take(), table.take(), table.take()];
    // One slot per outcome: drawn, hidden, out of view, and given back while still marked as
    // shown.
    const place: [number, number, number, number][] = [
      [shown, 3, 0, -2],
      [hidden, 0, 0, 0],
      [far, 80, 0, 0],
      [given, 4, 0, 4],
    ];
    for (const [slot, x, y, z] of place) {
      table.setPosition(slot, x, y, z);
      table.setShown(slot, slot !== hidden);
    }
    table.giveBack(given);
    const batcher = new InstanceBatcher();
    batcher.prepare(scene, top_camera());
    const drawn = batches(scene);
    // One of the four remains: the second is hidden, the third stands at x = 81 outside the view,
    // and the fourth was given back.
    expect(drawn.map((b) => [b.name, b.count])).toEqual([['batch:Wall', 1]]);
    const got = new Matrix4();
    instance_matrix(drawn[0], 0, got);
    batcher.restore(scene);
    // The table's x of 1 plus the slot's 3 gives 4, with y and z straight from the slot and the
    // scale from the model.
    const expected = new Matrix4().compose(new Vector3(4, 0, -2), new Quaternion(), new Vector3(2, 1, 2));
    got.elements.forEach((v, i) => expect(v).toBeCloseTo(expected.elements[i], 6));
    expect(table.visible).toBe(true);
    // The shown slot alone would still be drawn, so the empty result comes from the table's own
    // visibility.
    table.visible = false;
    batcher.prepare(scene, top_camera());
    expect(batches(scene)).toEqual([]);
    batcher.restore(scene);
  });
  it('draws small unskinned shapes of one material look in one pulled batch, covering its largest triangle list', () => {
    const scene = new Scene();
    const tangent = new PlaneGeometry(1, 1);
    // Adds an attribute the other shapes lack. This plane is small enough to be pulled but has to
    // keep a batch of its own.
    tangent.setAttribute('tangent', new BufferAttribute(new Float32Array(tangent.getAttribute('position').count * 4), 4));
    // The flag says whether the shape joins the pulled batch. The first three do. The fourth is
    // kept out by its tangents and the last by its size, 40 * 29 * 6 = 6960 vertices as a triangle
    // list.
    const shapes: [BufferGeometry, boolean][] = [
      [new BoxGeometry(1, 1, 1), true],
      [new SphereGeometry(0.5, 6, 4), true],
      [new PlaneGeometry(1, 1, 1, 1).toNonIndexed(), true],
      [tangent, false],
      [new SphereGeometry(0.5, 40, 30), false],
    ];
    for (const [geometry] of shapes) {
      geometry.computeBoundingSphere();
      const mesh = new Mesh(geometry);
      setMeshMaterial(mesh, new WallMaterial());
      scene.add(mesh);
    }
    // Length of each triangle list: the index count when there is an index, else the vertex count.
    // For the three shapes that is 36 for the box, 108 for the small sphere and 6 for the plane.
    const pulled = shapes.filter(([, p]) => p).map(([g]) => (g.index ? g.index.count : g.getAttribute('position').count));
    expect(Math.max(...pulled)).toBeLessThanOrEqual(PULLED_MAX_VERTICES);
    const batcher = new InstanceBatcher();
    batcher.prepare(scene, top_camera());
    const walls = batches(scene).filter((b) => b.name === 'batch:Wall');
    expect(walls.map((b) => b.count).sort()).toEqual([1, 1, 3]);
    const merged = walls.find((b) => b.count === 3)!;
    // The draw range is shared, so it is the longest of the three lists, 108.
    expect(merged.geometry.drawRange.count).toBe(Math.max(...pulled));
    const variant = merged.geometry.getAttribute('b_Variant');
    const rows = [0, 1, 2].map((i) => [variant.getX(i), variant.getY(i)]);
    expect(rows.map(([, count]) => count).sort((a, b) => a - b)).toEqual([...pulled].sort((a, b) => a - b));
    // The triangle lists lie end to end without gaps, so each one starts where those before it
    // end. Taken in the order box, sphere, plane, the starts are 0, 36 and 36 + 108 = 144.
    expect(rows.map(([first]) => first).sort((a, b) => a - b)).toEqual([0, rows[0][1], rows[0][1] + rows[1][1]].sort((a, b) => a - b));
    batcher.restore(scene);
    // The batches are out again, so the second child is the small sphere, the largest of the
    // pulled shapes.
    scene.remove(scene.children[1]);
    batcher.prepare(scene, top_camera());
    const after = batches(scene).find((b) => b.name === 'batch:Wall' && b.count === 2)!;
    // Without the sphere the range has to shrink to the box's 36. Left at 108 it would still draw
    // correctly but make the GPU run through vertices nobody uses.
    expect(after.geometry.drawRange.count).toBe(Math.max(pulled[0], pulled[2]));
    batcher.restore(scene);
  });
});

describe('copies drawn from their rows', () => {
  interface Pair {
    army: Object3D;
    model: Object3D;
    /** A further copy of the template, made as the side makes its copies, walking. */
    copy: () => Object3D;
  }
  // One change made to one side before a frame. It runs once for each side, so it must work from
  // its arguments and keep nothing in its closure that the two sides would share.
  type Step = (p: Pair, template: Object3D) => void;

  const named = (model: Object3D, name: string): Object3D => findChildByName(model, name)!;
  // Goes through getMeshMaterial, so a tint set on it belongs to this one copy.
  const bodyMaterial = (model: Object3D) => getMeshMaterial(named(model, '01_Tpose_skin_01') as Mesh)!;
  // Adds a mesh built on the spot, which comes from no template. Its material is cloned from the
  // shadow's, so it can be batched, and the fixed name lets the look-ups find it.
  const hang = (parent: Object3D, template: Object3D): void => {
    const effect = new Mesh(new BoxGeometry(0.2, 0.2, 0.2));
    setMeshMaterial(effect, getMeshMaterial(findChildByName(template, 'dr_touying') as Mesh)!.clone());
    effect.name = 'effect_mesh';
    effect.position.set(0, 1, 0);
    parent.add(effect);
  };
  /** A copy of another template, as effects are hung: its nodes come from their own template. */
  const hangCopy = (parent: Object3D, template: Object3D): void => {
    // The group made here serves as a small template. What gets hung is a clone of it, so the
    // nodes on the unit trace back to this group and not to the unit's model.
    const effect = new Object3D();
    effect.name = 'effect_copy';
    hang(effect, template);
    parent.add(cloneTemplate(effect));
  };
  // Covers nodes that just some models or steps have. One that is missing is recorded as null, so
  // both sides must also agree on what is absent.
  const LOOKED_UP = ['01_Tpose_skin_01', 'Bip001', 'Bip001 Head', 'dr_touying', 'skill_manual', 'flag', 'effect', 'effect_mesh'];

  /** What a frame drew: per batch, its name, count, matrices and per-instance values. */
  function drawn(scene: Scene): [string, number, number[]][] {
    return batches(scene)
      .map((b): [string, number, number[]] => {
        // Matrices and values stay in instance order, so the two sides have to agree on the order
        // within a batch and not merely on its contents.
        const values = [...instance_matrices(b), ...instance_values(b)];
        return [b.name, b.count, values];
      })
      .sort((x, y) => (x[0] < y[0] ? -1 : x[0] > y[0] ? 1 : 0));
  }

  /** The answers game code gets from the model: what it finds by name, where each is and whether it is active; and which animators pose their nodes. */
  function answers(model: Object3D): unknown[] {
    const found = LOOKED_UP.map((name) => {
      const node = findChildByName(model, name);
      if (!node) return [name, null];
      const at = node.getWorldPosition(new Vector3());
      // Besides the place, the parent's name and the number of children are recorded, which
      // catches a node brought in at the wrong spot or twice. Positions are rounded to five
      // decimals to allow for the two sides computing them by different routes.
      return [name, node.parent?.name ?? null, node.visible, node.children.length, [at.x, at.y, at.z].map((v) => Number(v.toFixed(5)))];
    });
    return [...found, getComponentsInChildren(model, Animator).map((a) => [a.owner.name, a.posesNodes])];
  }

  /** Time passing for the model's animators: their poses move between frames. */
  const advance = (model: Object3D): void => {
    for (const a of getComponentsInChildren(model, Animator)) a.update(0.13);
  };

  interface Side {
    scene: Scene;
    pair: Pair;
    template: Object3D;
    batcher: InstanceBatcher;
  }

  // Builds one side. Two sides made from the same id differ in `rows` alone, and each has its own
  // scene and batcher, so neither can profit from what the other has cached.
  async function pairOf(id: number, rows: boolean, deferBones = false): Promise<Side> {
    const template = (await loader.loadModel(modelPath(id)))!;
    const scene = new Scene();
    const army = new Object3D();
    scene.add(army);
    const copy = (): Object3D => {
      const model = cloneTemplate(template, deferBones);
      // The one difference between the sides. Both get the same bounds, so they are culled by the
      // same volume and a difference in the result comes from the row.
      if (rows) drawFromRow(model, template, modelBounds(template));
      else setCullBounds(model, modelBounds(template));
      for (const a of getComponentsInChildren(model, Animator)) if (a.owner.name === '01_Tpose_skin_01') a.play('walk', 0.3);
      return model;
    };
    const model = copy();
    army.add(model);
    return { scene, pair: { army, model, copy }, template, batcher: new InstanceBatcher() };
  }

  /** Takes both sides through `steps`, a frame each: after each the row drew what the walk drew (and, with `lookups`, the models answer look-ups alike). */
  function stepAlike(rowed: Side, walked: Side, steps: readonly Step[], lookups: boolean): void {
    // The step comes first, then time moves on, then the frame is drawn. A change and a new pose
    // therefore arrive in the same frame, except where no clip is playing.
    for (const step of steps) {
      for (const side of [rowed, walked]) {
        step(side.pair, side.template);
        advance(side.pair.model);
        side.batcher.prepare(side.scene, top_camera());
      }
      // Compared before restore, which takes the batches out of the scene.
      expect(drawn(rowed.scene)).toEqual(drawn(walked.scene));
      for (const side of [rowed, walked]) side.batcher.restore(side.scene);
      // Asked after restore, because the units are hidden while their batches are in place and the
      // visibility recorded would not be the game's.
      if (lookups) expect(answers(rowed.pair.model)).toEqual(answers(walked.pair.model));
    }
  }

  /** Whether another walk draws the side's copy from its row. */
  function drawsFromRow(side: Side): boolean {
    // Draws one more frame and counts refreshes of rows, with the real method still running. A
    // call for any row in the scene counts. The finally block takes the spy off even if the frame
    // throws, so later tests are not counted through it.
    const refresh = vi.spyOn(RowModel.prototype, 'refresh');
    try {
      side.batcher.prepare(side.scene, top_camera());
      side.batcher.restore(side.scene);
      return refresh.mock.calls.length > 0;
    } finally {
      refresh.mockRestore();
    }
  }

  /** Per model, its node a step took out. */
  const taken = new WeakMap<Object3D, Object3D>();

  // Name, the changes made frame by frame, and whether the copy is still drawn from its row after
  // the last one. The flag is false where a change leaves a structure the row does not cover and
  // the copy has to be walked.
  const STEPS: [string, Step[], boolean][] = [
    ['as made', [() => undefined], true],
    [
      'its skill marker taken out before it was first drawn, then put back',
      [
        ({ model }) => {
          const marker = named(model, 'skill_manual');
          // Remembered before it is taken out, since a search by name cannot find it afterwards.
          // Keyed by model, because both sides run the same step.
          taken.set(model, marker);
          marker.removeFromParent();
        },
        ({ model }) => named(model, '01_Tpose_skin_01').add(taken.get(model)!),
      ],
      true,
    ],
    [
      'moved, turned and scaled under a moved army root',
      [
        ({ army, model }) => {
          // Both levels carry a transform, so the row has to combine the army root's matrix with
          // the model's own, turn and scale included.
          army.position.set(1, 0, -2);
          army.rotation.y = 0.4;
          model.position.set(3, 0, 1);
          model.rotation.y = 1.1;
          model.scale.setScalar(1.5);
        },
      ],
      true,
    ],
    [
      'standing still for a frame, then its army root moved, then itself turned back and forth',
      [
        () => undefined,
        () => undefined,
        ({ army }) => army.position.set(2, 0, -1),
        ({ model }) => (model.rotation.y = 0.7),
        ({ model }) => (model.rotation.y = 0),
      ],
      true,
    ],
    [
      'its army root moved with its world matrix computed before the walk, then standing still',
      [
        () => undefined,
        ({ army }) => {
          army.position.set(2, 0, -1);
          // Computing the matrix here also clears three.js's flag that an update is needed. The
          // row has to see that its parent moved without the help of that flag.
          army.updateMatrixWorld(true);
        },
        () => undefined,
      ],
      true,
    ],
    ['its body scaled after its first frame', [() => undefined, ({ model }) => named(model, '01_Tpose_skin_01').scale.setScalar(1.3)], true],
    ['its shadow moved after its first frame', [() => undefined, ({ model }) => named(model, 'dr_touying').position.set(0.1, 0, 0.2)], true],
    ['its skill marker shown, then hidden', [({ model }) => (named(model, 'skill_manual').visible = true), ({ model }) => (named(model, 'skill_manual').visible = false)], true],
    ['its own shadow hidden', [({ model }) => (named(model, 'dr_touying').visible = false)], true],
    [
      'its tint changed while it stands still, then changed back',
      [
        () => undefined,
        ({ model }) => bodyMaterial(model).setVector('u_AlbedoColor', new Vector4(1, 0.2, 0.2, 1)),
        () => undefined,
        ({ model }) => bodyMaterial(model).setVector('u_AlbedoColor', new Vector4(1, 1, 1, 1)),
      ],
      true,
    ],
    [
      'standing still while a copy before it in its batches is hidden, moved and shown again',
      [
        ({ army, model, copy }) => {
          // A second copy that also follows the side's way of drawing, with a tint that shows at
          // once if values end up in the wrong instance.
          const other = copy();
          other.position.set(-3, 0, 0);
          bodyMaterial(other).setVector('u_AlbedoColor', new Vector4(0.3, 0.6, 1, 1));
          army.add(other);
          // Adding a child again moves it to the end, so the other copy becomes the army's first
          // child. Hiding it then shifts the still model from the second instance to the first,
          // although nothing about the model changed.
          army.add(model);
        },
        () => undefined,
        ({ army }) => (army.children[0].visible = false),
        ({ army }) => army.children[0].position.set(-4, 0, 1),
        ({ army }) => (army.children[0].visible = true),
        () => undefined,
      ],
      true,
    ],
    [
      'its body hidden and shown again while it stands still, its pose moving on',
      [() => undefined, ({ model }) => (named(model, '01_Tpose_skin_01').visible = false), () => undefined, ({ model }) => (named(model, '01_Tpose_skin_01').visible = true)],
      true,
    ],
    ['an empty slot hung on its root', [({ model }) => model.add(Object.assign(new Object3D(), { name: 'slot' }))], true],
    [
      'its shadow taken off after its first frame, an effect hung on it, then put back',
      [
        () => undefined,
        ({ model }, t) => {
          const shadow = named(model, 'dr_touying');
          model.remove(shadow);
          // Hung on the shadow while that is out of the tree, so the row gets to see the shadow's
          // return and not the effect being added.
          hang(shadow, t);
          model.add(shadow);
        },
      ],
      false,
    ],
    ['an effect hung on its root', [() => undefined, ({ model }, t) => hang(model, t)], true],
    [
      'an effect hung on its root after an empty slot, then its root moved, then the effect hidden',
      [
        ({ model }) => model.add(Object.assign(new Object3D(), { name: 'slot' })),
        ({ model }, t) => hang(model, t),
        ({ model }) => model.position.set(1, 0, 2),
        ({ model }) => (named(model, 'effect_mesh').visible = false),
      ],
      true,
    ],
    [
      'an effect hung on its root before its shadow, taken out and put back',
      [
        ({ model }, t) => hang(model, t),
        ({ model }) => {
          const shadow = named(model, 'dr_touying');
          // Taken out and added again, the shadow ends up behind the effect in the list of
          // children. Nothing moved, but the order in which the walk meets the meshes is now
          // another one.
          model.remove(shadow);
          model.add(shadow);
        },
      ],
      false,
    ],
    ['an effect hung on a bone', [({ model }, t) => hang(named(model, 'Bip001 Head'), t)], false],
    ['a copy of an effect hung at its effect point, then moved with the pose', [({ model }, t) => hangCopy(named(model, 'effect'), t), () => undefined], true],
    ['a copy of an effect hung on its root, then its root moved', [({ model }, t) => hangCopy(model, t), ({ model }) => model.position.set(1, 0, -2)], true],
    ['a copy of an effect hung on a bone', [({ model }, t) => hangCopy(named(model, 'Bip001 Head'), t)], false],
    [
      'an effect hung at its effect point, moved with the pose, hidden with its spine, then taken off',
      [
        ({ model }, t) => hang(named(model, 'effect'), t),
        () => undefined,
        ({ model }) => (named(model, 'Bip001 Spine').visible = false),
        ({ model }) => (named(model, 'Bip001 Spine').visible = true),
        ({ model }) => named(model, 'effect_mesh').removeFromParent(),
      ],
      true,
    ],
    [
      'a copy of an effect hung at its effect point, a bone on the way then given a matrix of its own',
      [
        ({ model }, t) => hangCopy(named(model, 'effect'), t),
        ({ model }) => {
          const spine = named(model, 'Bip001 Spine');
          // With automatic updates off, three.js no longer builds this bone's matrix from its
          // position and rotation. The pose the animator writes is ignored for it, and the fixed
          // matrix must reach the effect further down.
          spine.matrixAutoUpdate = false;
          spine.matrix.makeTranslation(0, 0.5, 0.25);
        },
        () => undefined,
      ],
      true,
    ],
    ['an effect hung at its effect point with its body hidden', [({ model }, t) => hang(named(model, 'effect'), t), ({ model }) => (named(model, '01_Tpose_skin_01').visible = false)], true],
    ['an effect hung in a slot', [({ model }) => model.add(Object.assign(new Object3D(), { name: 'slot' })), ({ model }, t) => hang(named(model, 'slot'), t)], true],
    [
      'out of view, then back in view after a move',
      [
        ({ model }) => model.position.set(80, 0, 0),
        ({ model }) => {
          // Place and turn both change while the copy returns, so a matrix kept from before it
          // left would show.
          model.position.set(2, 0, 0);
          model.rotation.y = 2;
        },
      ],
      true,
    ],
    [
      'stepping out of view from in it, further out the next frame, then back',
      [({ model }) => model.position.set(2, 0, 0), ({ model }) => model.position.set(80, 0, 0), ({ model }) => model.position.set(90, 0, 3), ({ model }) => model.position.set(3, 0, 1)],
      true,
    ],
    [
      'out of view, its place read there, then back where it last stood in view',
      [({ model }) => model.position.set(2, 0, 0), ({ model }) => model.position.set(80, 0, 0), ({ model }) => model.position.set(2, 0, 0)],
      true,
    ],
    [
      'lying on its side across the edge of the view, stepping out of it and back',
      [20.5, 21, 21.5, 22, 23, 25, 3].map((x): Step => ({ model }) => {
        // Creeps across the edge of the view in small steps, nearly a quarter turn over on its
        // side. The unit then reaches out sideways instead of upwards, so both sides must cull by
        // bounds that turn with it.
        model.position.set(x, 0, 0);
        model.rotation.set(0, 0.3, 1.5);
      }),
      true,
    ],
    [
      'out of view and back under a turned army root scaled unevenly',
      [
        ({ army }) => {
          // The uneven scale acts before the turn. A model at x = 14 is stretched to 28 and then
          // turned by 0.8, which puts it near (19.5, 0, -20.1) in the world, so culling cannot go
          // by the model's local position.
          army.rotation.y = 0.8;
          army.scale.set(2, 1, 0.5);
        },
        ({ model }) => model.position.set(40, 0, 0),
        ({ model }) => model.position.set(14, 0, 0),
        ({ model }) => model.position.set(15, 0, 0),
      ],
      true,
    ],
    [
      'at the edge of the view under an army root given a sheared matrix of its own',
      [
        ({ army }) => {
          // Keeps three.js from rebuilding the matrix out of position, rotation and scale, which
          // cannot express a shear.
          army.matrixAutoUpdate = false;
          // The arguments run row by row: x gains 0.9 * y and z gains 0.6 * y. A point one unit up
          // is thus shifted by (0.9, 0, 0.6), while one on the ground stays put.
          army.matrix.set(1, 0.9, 0, 0, 0, 1, 0, 0, 0, 0.6, 1, 0, 0, 0, 0, 1);
          // A matrix written by hand does not announce itself. Without this flag the world
          // matrices below would keep their old values.
          army.matrixWorldNeedsUpdate = true;
        },
        ({ model }) => model.position.set(19, 0, 0),
        ({ model }) => model.position.set(21, 0, 0),
        ({ model }) => model.position.set(30, 0, 0),
        ({ model }) => model.position.set(5, 0, 0),
      ],
      true,
    ],
    [
      'reset to its template after an effect was hung on it',
      [
        ({ model }, t) => hang(model, t),
        ({ model }, t) => {
          // Leaves three traces to undo, the effect from the step before, the shown marker and the
          // new position. The frame drawn right after must match on both sides again.
          named(model, 'skill_manual').visible = true;
          model.position.set(-3, 0, 2);
          expect(resetToTemplate(model, t)).toBe(true);
        },
      ],
      true,
    ],
  ];

  // Runs each list of steps on both models. The soldier carries nothing on its bones, while the
  // marshal has a banner there that needs them posed.
  const CASES = [SOLDIER, MARSHAL].flatMap((id) => STEPS.map(([name, steps, fromRows]): [string, number, Step[], boolean] => [name, id, steps, fromRows]));

  it.each(CASES)('draws a plain copy as the walk draws a copy, and answers look-ups alike, frame by frame: %s (model %i)', async (_, id, steps, fromRows) => {
    const rowed = await pairOf(id, true);
    const walked = await pairOf(id, false);
    stepAlike(rowed, walked, steps, true);
    // Equal batches alone would also result if the rowed side had quietly fallen back to the walk.
    // This pins down which of the two ways was taken.
    expect(drawsFromRow(rowed)).toBe(fromRows);
  });

  /** A copy of `effect` hung on each side where `at` finds, the rowed side's drawn from its row. */
  function hangEffectCopies(effect: Object3D, rowed: Side, walked: Side, at: (model: Object3D) => Object3D): Object3D[] {
    // The order of the result matters to the callers: index 0 is the rowed side's copy and index 1
    // the walked side's.
    return [rowed, walked].map((side) => {
      const copy = cloneTemplate(effect);
      // The effect gets a row of its own, without bounds for the whole, so its meshes are culled
      // one by one just as on the walked side.
      if (side === rowed) drawFromRowUnbounded(copy, effect);
      at(side.pair.model).add(copy);
      return copy;
    });
  }

  it.each([
    ['at its effect point', (model: Object3D): Object3D => named(model, 'effect')],
    ['on its root', (model: Object3D): Object3D => model],
    ['on a bone, which sends the unit to the walk', (model: Object3D): Object3D => named(model, 'Bip001 Head')],
    ['beside it on its army root, each of its meshes culled on its own', (model: Object3D): Object3D => model.parent!],
  ])('draws a copy of an effect hung %s from its row, as the walk draws it, frame by frame', async (_, at) => {
    const refresh = vi.spyOn(RowModel.prototype, 'refresh');
    try {
      const effect = (await loader.loadModel('effects/520000106.lh'))!;
      const rowed = await pairOf(SOLDIER, true);
      const walked = await pairOf(SOLDIER, false);
      const copies = hangEffectCopies(effect, rowed, walked, at);
      // Frames 0 and 1 differ by the pose alone. Frame 2 also moves the unit and frame 3 the army
      // root, so the effect has to follow a change at each level above it.
      for (let frame = 0; frame < 4; frame++) {
        for (const side of [rowed, walked]) {
          advance(side.pair.model);
          if (frame === 2) side.pair.model.position.set(2, 0, 1);
          if (frame === 3) side.pair.army.position.set(1, 0, -1);
          side.batcher.prepare(side.scene, top_camera());
        }
        expect(drawn(rowed.scene)).toEqual(drawn(walked.scene));
        for (const side of [rowed, walked]) side.batcher.restore(side.scene);
      }
      // The contexts are the rows on which refresh was called. The rowed side's effect must be
      // among them and the walked side's must not, even where the unit itself is walked.
      expect(refresh.mock.contexts.some((row) => (row as RowModel).root === copies[0])).toBe(true);
      expect(refresh.mock.contexts.some((row) => (row as RowModel).root === copies[1])).toBe(false);
    } finally {
      refresh.mockRestore();
    }
  });

  it.each([
    ['walked', false, false],
    ['drawn from its row', true, false],
    ['drawn from its row, each mesh culled on its own', false, true],
  ])('leaves a unit under a projective matrix to the renderer, its meshes at the world matrices three.js computes, and batches it again once the matrix is affine (%s)', async (_, rows, unbounded) => {
    const side = await pairOf(SOLDIER, rows);
    const { army } = side.pair;
    let model = side.pair.model;
    // Replaces the copy made by pairOf with one that has a row but no bounds for the whole model.
    if (unbounded) {
      model.removeFromParent();
      model = cloneTemplate(side.template);
      drawFromRowUnbounded(model, side.template);
      army.add(model);
    }
    const meshes: Mesh[] = [];
    model.traverse((n) => {
      if (n instanceof Mesh) meshes.push(n);
    });
    army.matrixAutoUpdate = false;
    // Element 3 lies in the bottom row, so w becomes 1 + 0.001 * x, which is 1.002 at x = 2. The
    // matrix is then no longer affine, and its bottom row can no longer be left out.
    army.matrix.elements[3] = 0.001;
    army.matrixWorldNeedsUpdate = true;
    side.batcher.prepare(side.scene, top_camera());
    const drawnThen = batches(side.scene).reduce((n, b) => n + b.count, 0);
    const layers = meshes.map((m) => m.layers.mask);
    // Copied out, because the full update below writes into the same matrices. Hidden meshes are
    // skipped, as they are not drawn and nothing is asked of their matrices.
    const worlds = meshes.filter((m) => m.visible).map((m) => [...m.matrixWorld.elements]);
    side.batcher.restore(side.scene);
    side.scene.updateMatrixWorld(true);
    expect(drawnThen).toBe(0);
    // On layer 0 the renderer draws these meshes itself, which it can do correctly once their
    // world matrices are right.
    expect(layers.every((mask) => mask === 1)).toBe(true);
    meshes.filter((m) => m.visible).forEach((m, i) => m.matrixWorld.elements.forEach((v, k) => expect(worlds[i][k]).toBeCloseTo(v, 6)));
    army.matrix.identity();
    // Needed here as well, since the identity was written by hand with automatic updates off.
    // Without it the projective world matrix would stay in force.
    army.matrixWorldNeedsUpdate = true;
    side.batcher.prepare(side.scene, top_camera());
    expect(batches(side.scene).reduce((n, b) => n + b.count, 0)).toBeGreaterThan(0);
    side.batcher.restore(side.scene);
  });

  /** A step of a unit with a copy of an effect drawn from its row (the rowed side) hung at its effect point. */
  type EffectStep = (p: Pair, effect: Object3D, template: Object3D) => void;
  const bodyAnimator = (model: Object3D): Animator => getComponentsInChildren(model, Animator).find((a) => a.owner.name === '01_Tpose_skin_01')!;
  // Time does not move on by itself in these cases. A step that wants a new pose calls advance,
  // which is what makes frames possible where the unit stands completely still.
  const EFFECT_STEPS: [string, EffectStep[]][] = [
    ['its unit posed on, then standing still, then posed on', [(p) => advance(p.model), () => undefined, () => undefined, (p) => advance(p.model)]],
    ["its unit's clip changed, then posed on", [(p) => bodyAnimator(p.model).play('attack', 0.1), (p) => advance(p.model)]],
    ['its unit standing still while the effect plays on', [(_, e) => getComponentsInChildren(e, Animator).forEach((a) => a.update(0.05)), (_, e) => getComponentsInChildren(e, Animator).forEach((a) => a.update(0.05))]],
    ['the effect point hidden, then shown again', [(p) => (named(p.model, 'effect').visible = false), (p) => advance(p.model), (p) => (named(p.model, 'effect').visible = true)]],
    ['a bone on the way hidden, then shown again', [(p) => (named(p.model, 'Bip001 Spine').visible = false), (p) => (named(p.model, 'Bip001 Spine').visible = true)]],
    ['the effect taken off, then hung again', [(_, e) => e.removeFromParent(), (p) => advance(p.model), (p, e) => named(p.model, 'effect').add(e), () => undefined]],
    ["the unit's root moved while it stands still", [(p) => p.model.position.set(-2, 0, 3), () => undefined]],
  ];

  it.each(EFFECT_STEPS)('draws a copy of an effect at its effect point from its row as the walk draws it, frame by frame: %s', async (_, steps) => {
    const effect = (await loader.loadModel('effects/520000106.lh'))!;
    const rowed = await pairOf(SOLDIER, true);
    const walked = await pairOf(SOLDIER, false);
    const copies = hangEffectCopies(effect, rowed, walked, (model) => named(model, 'effect'));
    // The empty first step draws a frame as made, so each change meets rows that are already in
    // use.
    for (const step of [() => undefined, ...steps]) {
      [rowed, walked].forEach((side, i) => {
        step(side.pair, copies[i], side.template);
        side.batcher.prepare(side.scene, top_camera());
      });
      expect(drawn(rowed.scene)).toEqual(drawn(walked.scene));
      for (const side of [rowed, walked]) side.batcher.restore(side.scene);
    }
  });

  it.each([
    ['at its effect point', 'effect', 0],
    // the root's children alone, once when the effect comes and once when it goes
    ['on its root', '', 2],
  ])('draws a copy as the walk does while an effect comes and goes %s, looking at its structure again only where that could change what it draws', async (_, point, looksAgain) => {
    const rowed = await pairOf(SOLDIER, true);
    const walked = await pairOf(SOLDIER, false);
    const structure = vi.spyOn(RowModel.prototype as unknown as { plainNode(): boolean }, 'plainNode');
    // Counts looks at the structure for the unit's own row and ignores those made for other rows.
    const looks = (): number => structure.mock.contexts.filter((row) => (row as RowModel).root === rowed.pair.model).length;
    try {
      const frame = (): void => {
        for (const side of [rowed, walked]) side.batcher.prepare(side.scene, top_camera());
        expect(drawn(rowed.scene)).toEqual(drawn(walked.scene));
        for (const side of [rowed, walked]) side.batcher.restore(side.scene);
      };
      frame();
      // The first frame has to look at the structure. It also proves that the spy catches such
      // looks, without which a later count of 0 would mean nothing.
      expect(looks()).toBeGreaterThan(0);
      structure.mockClear();
      const effects = [rowed, walked].map((side) => {
        const at = point ? named(side.pair.model, point) : side.pair.model;
        hang(at, side.template);
        // The effect was just added, so it is the last child. Keeping the node itself allows it to
        // be removed later without a search.
        return at.children[at.children.length - 1];
      });
      frame();
      for (const effect of effects) effect.removeFromParent();
      frame();
      // Covers the two frames since the counter was cleared, one with the effect and one after it
      // was taken off.
      expect(looks()).toBe(looksAgain);
    } finally {
      structure.mockRestore();
    }
  });

  /** Tells the rows that none of a copy's nodes were handed out: only material changes can change what it draws. */
  class UntouchedNodes {
    /**
     * Neither number moves, so a row that compares them from one frame to the next sees no sign
     * that a node was handed out or placed anew.
     */
    readonly nodesVersion = 1;
    readonly placesVersion = 0;
  }

  /** Another look for the mesh, made without binding anything to it. */
  const ownLook = (mesh: Mesh): Material3D => {
    // Reads the material with drawnMeshMaterial, since getMeshMaterial would already give the mesh
    // one of its own. The different cull mode puts the clone into another batch.
    const material = drawnMeshMaterial(mesh)!.clone();
    material.cull = 'front';
    return material;
  };

  it.each<[string, Step[]]>([
    ['its shadow given a look of its own', [({ model }) => setMeshMaterial(named(model, 'dr_touying') as Mesh, ownLook(named(model, 'dr_touying') as Mesh))]],
    [
      "its shadow's material let go, then a look of its own bound",
      [
        ({ model }) => {
          const shadow = named(model, 'dr_touying') as Mesh;
          // Made before the materials are let go, because it is cloned from the one the shadow
          // still draws with.
          const look = ownLook(shadow);
          disposeMaterialsOf(shadow);
          setMeshMaterial(shadow, look);
        },
      ],
    ],
    [
      'its shadow given a material of its own, then its look changed in place',
      [({ model }) => void getMeshMaterial(named(model, 'dr_touying') as Mesh), ({ model }) => (getMeshMaterial(named(model, 'dr_touying') as Mesh)!.cull = 'front')],
    ],
  ])('draws a copy whose nodes nothing handed out as the walk does when its materials change: %s', async (_, steps) => {
    const rowed = await pairOf(SOLDIER, true);
    const walked = await pairOf(SOLDIER, false);
    // Set on the rowed side only, after the copy was built. From here on the row can learn of a
    // change through the materials alone.
    setNodesSource(rowed.pair.model, new UntouchedNodes());
    // Compares the render state of each pass along with name, count and matrices. Two batches of
    // the same name may differ just in which side they draw, so the state is part of the sort key
    // too.
    const looks = (scene: Scene): [string, string, number, number[]][] =>
      batches(scene)
        .map((b): [string, string, number, number[]] => [b.name, (Array.isArray(b.material) ? b.material : [b.material]).map((m) => `${m.side} ${m.transparent} ${m.blending}`).join(','), b.count, instance_matrices(b)])
        .sort((x, y) => (x[0] + x[1] < y[0] + y[1] ? -1 : 1));
    // Two unchanged frames come first, so the row has settled before the change. The one at the
    // end checks that the new look is kept and not just drawn once.
    for (const step of [() => undefined, () => undefined, ...steps, () => undefined]) {
      // both sides changed before either draws: a change to one side's materials counts for both
      for (const side of [rowed, walked]) step(side.pair, side.template);
      for (const side of [rowed, walked]) side.batcher.prepare(side.scene, top_camera());
      expect(looks(rowed.scene)).toEqual(looks(walked.scene));
      for (const side of [rowed, walked]) side.batcher.restore(side.scene);
    }
  });

  // Returns the node it shows, so a step can go on to move or remove it in the same expression.
  const shown = (model: Object3D, name: string): Object3D => Object.assign(named(model, name), { visible: true });
  const moved = (model: Object3D, name: string): Object3D => {
    const node = named(model, name);
    node.position.set(0.3, 0.1, -0.2);
    return node;
  };
  /** What a copy that leaves its bones out (as units make theirs) may undergo, in its nodes or as its bones come in. */
  /** Each with whether the copy is drawn from its row after it (not walked). */
  const CHANGES: [string, Step, boolean][] = [
    ['nothing', () => undefined, true],
    ['a mesh hung on its body', ({ model }, t) => hang(named(model, '01_Tpose_skin_01'), t), false],
    ['an empty slot hung on its body', ({ model }) => named(model, '01_Tpose_skin_01').add(new Object3D()), true],
    ['its skill marker shown, then taken out', ({ model }) => shown(model, 'skill_manual').removeFromParent(), false],
    ['its shadow renamed', ({ model }) => (named(model, 'dr_touying').name = 'shadow'), true],
    ['its skill marker shown, then moved under its moved shadow', ({ model }) => moved(model, 'dr_touying').add(shown(model, 'skill_manual')), false],
    ['its shadow moved after its skill marker', ({ model }) => named(model, '01_Tpose_skin_01').add(named(model, 'dr_touying')), false],
    ['its shadow moved to its root, its body moved', ({ model }) => model.add(named(moved(model, '01_Tpose_skin_01'), 'dr_touying')), false],
    ['a bone searched for, which brings the bones on the way in', ({ model }) => void named(model, 'Bip001 Head'), true],
    ['its effect point searched for, then an effect hung there', ({ model }, t) => hang(named(model, 'effect'), t), true],
    ['every bone brought in', ({ model }) => buildBones(model), true],
    ['a bone searched for, then an effect hung on it', ({ model }, t) => hang(named(model, 'Bip001 Head'), t), false],
  ];
  // Makes each change once before anything was drawn, when the row does not exist yet, and once
  // after, when an existing row has to notice it. The empty step at the end checks that the result
  // holds in a frame without changes.
  const DEFERRED_CASES = CHANGES.flatMap(([name, change, fromRow]): [string, Step[], boolean][] => [
    [`${name}, before its first draw`, [change, () => undefined], fromRow],
    [`${name}, after its first draw`, [() => undefined, change, () => undefined], fromRow],
  ]);

  it.each(DEFERRED_CASES)('draws a copy leaving its bones out as the walk draws it, frame by frame: %s', async (_, steps, fromRow) => {
    const rowed = await pairOf(SOLDIER, true, true);
    const walked = await pairOf(SOLDIER, false, true);
    // Look-ups are left out here. Searching for a bone by name brings in the bones on the way to
    // it, so asking after each frame would undo the very state being tested.
    stepAlike(rowed, walked, steps, false);
    expect(drawsFromRow(rowed)).toBe(fromRow);
  });

  it('draws a copy with a banner on its bones from its row, as the walk draws it, and has its bones posed', async () => {
    const refresh = vi.spyOn(RowModel.prototype, 'refresh');
    try {
      const rowed = await pairOf(MARSHAL, true);
      const walked = await pairOf(MARSHAL, false);
      for (const side of [rowed, walked]) side.batcher.prepare(side.scene, top_camera());
      expect(drawn(rowed.scene).map(([name, count]) => [name, count])).toEqual(expect.arrayContaining([['batch:Flag', 1]]));
      expect(drawn(rowed.scene)).toEqual(drawn(walked.scene));
      expect(answers(rowed.pair.model)).toEqual(answers(walked.pair.model));
      // The banner is drawn at its bone and needs the real pose, so the body's animator must keep
      // posing even though the skin itself is drawn from its bake.
      expect(getComponentsInChildren(rowed.pair.model, Animator).find((a) => a.owner.name === '01_Tpose_skin_01')?.posesNodes).toBe(true);
      // Shows that the equal result came from a row, as the walked side makes none.
      expect(refresh).toHaveBeenCalled();
    } finally {
      refresh.mockRestore();
    }
  });
});
