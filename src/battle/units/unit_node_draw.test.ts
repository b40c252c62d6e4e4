/*
 * Compares two copies of one model as the batcher draws them: one changed through a unit_node
 * handle, the other by setting its nodes directly. Each copy stands in a scene of its own with a
 * batcher of its own, and after a change to both, write_unit_roots runs and the two batch contents
 * must be equal. The first test runs a long list of changes on one pair without resetting, so a
 * step also meets what the earlier ones left behind. The second hands a model from one handle to
 * another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BoxGeometry, Mesh, Object3D, Quaternion, Scene, Vector3, Vector4 } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { Animator } from '../../engine/d3/animator';
import { cloneTemplate, templateNodeOf } from '../../engine/d3/clone';
import { getComponentsInChildren } from '../../engine/d3/component';
import { modelBounds, setCullBounds } from '../../engine/d3/cull_bounds';
import { Loader3D, modelPath } from '../../engine/d3/loader3d';
import { drawnMeshMaterial, getMeshMaterial, setMeshMaterial, shareMeshMaterial } from '../../engine/d3/material_binding';
import { findChildByName, headingQuaternion, setRotation, setWorldScale } from '../../engine/d3/node3d';
import { InstanceBatcher } from '../../engine/d3/web/instance_batcher';
import { batch_contents } from '../../engine/d3/web/batch_view.fixture';
import type { CharacterMaterial } from '../../render/materials/character_material';
import { registerMaterials } from '../../render/materials/register_materials';
import { clone_unit_model } from './unit_models';
import { tinted_material } from './unit_tints';
import { e_color } from '../../core/enums';
import { unit_node, write_unit_roots } from './unit_node';

/**
 * Taken from the working directory, so the tests find the real model files only when run from the
 * folder that holds assets.
 */
const ASSETS = join(process.cwd(), 'assets');
const loader = new Loader3D(async (path) => new Uint8Array(readFileSync(join(ASSETS, path))));
const MARSHAL = 10106;
/** A soldier's model, whose copies for units leave their bones out until a search or a walk asks for them. */
const SOLDIER = 20101;
const MODELS = [
  ['a marshal', MARSHAL],
  ['a soldier', SOLDIER],
] as const;

/** One side of the comparison: a model under an army root in a scene of its own, and the batcher drawing it. */
interface side {
  scene: Scene;
  army: Object3D;
  model: Object3D;
  batcher: InstanceBatcher;
}

function side_of(model: Object3D): side {
  const scene = new Scene();
  const army = new Object3D();
  scene.add(army);
  army.add(model);
  // Only the body's animator is started, with the same state and argument on both sides; the poses
  // must begin equal or every later comparison would differ.
  for (const a of getComponentsInChildren(model, Animator)) if (a.owner.name === '01_Tpose_skin_01') a.play('walk', 0.3);
  return { scene, army, model, batcher: new InstanceBatcher() };
}

/**
 * One batcher serves all draws of a side, so whatever it keeps from one frame to the next is under
 * comparison too.
 */
function drawn(s: side): [string, number, number[]][] {
  return batch_contents(s.batcher, s.scene);
}

/**
 * Looked up anew at each call, because steps such as tint_shared bind another material to the body
 * in between.
 */
const body = (model: Object3D): CharacterMaterial => getMeshMaterial(findChildByName(model, '01_Tpose_skin_01') as Mesh) as CharacterMaterial;

/**
 * The box is no part of the template, so both sides have to pick up a node added after the model
 * was already drawn. Its material is a clone of the shadow's, which leaves the shadow's own
 * untouched.
 */
function hang_effect(parent: Object3D, model: Object3D): void {
  const effect = new Mesh(new BoxGeometry(0.2, 0.2, 0.2));
  setMeshMaterial(effect, getMeshMaterial(findChildByName(model, 'dr_touying') as Mesh)!.clone());
  effect.position.set(0, 1, 0);
  parent.add(effect);
}

/** Has the body draw its template material's shared red, as an army tint does, not asking the handle for it. */
function tint_shared(model: Object3D): void {
  const mesh = findChildByName(model, '01_Tpose_skin_01') as Mesh;
  // Starts from the template's material, not from the copy's current one, so both sides are tinted
  // from the same base whatever earlier steps did to the body.
  shareMeshMaterial(mesh, tinted_material(drawnMeshMaterial(templateNodeOf(mesh) as Mesh)!, e_color.red, [1, 0, 0]));
}

/**
 * Clones before changing cull, so other meshes bound to the same material keep their look.
 */
function own_look(mesh: Mesh): void {
  const material = getMeshMaterial(mesh)!.clone();
  material.cull = 'front';
  setMeshMaterial(mesh, material);
}

/** What the unit's code does to its model through the handle, and the same done to a walked copy's nodes. */
type step = [string, (node: unit_node, s: side) => void, (s: side) => void];

const heading = (deg: number): Quaternion => headingQuaternion(deg, new Quaternion());
/**
 * Used by two steps. In between the model goes to (-2, 0, 1), so the move made while hidden is a
 * real change and not a repeat.
 */
const at = new Vector3(3.25, 0, -4.5);
const wide = new Vector3(1.5, 1.5, 1.5);
/**
 * Relative to the army root, which an earlier step leaves at (1, 0, 2): the model then stands at x
 * 22.2, z 2 in the world.
 */
const edge = new Vector3(21.2, 0, 0);
/**
 * Updates all animators under the model, by the same amount on either side, so the poses stay in
 * step.
 */
const advance = (s: side): void => {
  for (const a of getComponentsInChildren(s.model, Animator)) a.update(0.13);
};

/**
 * Order matters: nothing is undone between steps, so moving or inserting one changes the start of
 * those after it. The hidden model must be moved before it is shown again, and the edge steps rely
 * on the scale and army position set earlier. Steps that do nothing compare a further frame in
 * which no change was made.
 */
const STEPS: step[] = [
  ['as made', () => undefined, () => undefined],
  ['moved', (n) => n.set_local_position(at), (s) => s.model.position.copy(at)],
  ['standing still', () => undefined, () => undefined],
  ['turned', (n) => n.set_heading(70), (s) => s.model.quaternion.copy(heading(70))],
  ['moved and turned back in one frame', (n) => (n.set_local_position(new Vector3(-2, 0, 1)), n.set_heading(0)), (s) => (s.model.position.set(-2, 0, 1), s.model.quaternion.copy(heading(0)))],
  ['turned through the engine', (n) => n.set_world_rotation(heading(-35)), (s) => setRotation(s.model, heading(-35))],
  ['scaled', (n) => n.set_world_scale(wide), (s) => setWorldScale(s.model, wide)],
  ['its army root moved', (_n, s) => s.army.position.set(1, 0, 2), (s) => s.army.position.set(1, 0, 2)],
  ['hidden', (n) => (n.active = false), (s) => (s.model.visible = false)],
  ['moved while hidden', (n) => n.set_local_position(at), (s) => s.model.position.copy(at)],
  ['shown', (n) => (n.active = true), (s) => (s.model.visible = true)],
  ['tinted as many others are', (_n, s) => tint_shared(s.model), (s) => tint_shared(s.model)],
  ['tinted', (_n, s) => (body(s.model).albedoColor = new Vector4(0, 0.5, 1, 0)), (s) => (body(s.model).albedoColor = new Vector4(0, 0.5, 1, 0))],
  ['its look changed in place', (_n, s) => (body(s.model).cull = 'none'), (s) => (body(s.model).cull = 'none')],
  ['its shadow given a look of its own', (n) => own_look(n.find('dr_touying') as Mesh), (s) => own_look(findChildByName(s.model, 'dr_touying') as Mesh)],
  ['its body scaled', (n) => n.find('01_Tpose_skin_01')!.scale.setScalar(1.25), (s) => findChildByName(s.model, '01_Tpose_skin_01')!.scale.setScalar(1.25)],
  ['its shadow hidden', (n) => (n.find('dr_touying')!.visible = false), (s) => (findChildByName(s.model, 'dr_touying')!.visible = false)],
  ['its skill marker shown', (n) => (n.find('skill_manual')!.visible = true), (s) => (findChildByName(s.model, 'skill_manual')!.visible = true)],
  ['an effect hung at its effect point', (n, s) => hang_effect(n.find('effect')!, s.model), (s) => hang_effect(findChildByName(s.model, 'effect')!, s.model)],
  ['its pose advanced', (_n, s) => advance(s), advance],
  ['moved with its pose advancing', (n, s) => (advance(s), n.set_local_position(new Vector3(0, 0, 3))), (s) => (advance(s), s.model.position.set(0, 0, 3))],
  // a walk of its children has a soldier's model build all its bones
  ['its first part hidden', (n) => (n.children[0].visible = false), (s) => (s.model.children[0].visible = false)],
  ['its first part shown', (n) => (n.children[0].visible = true), (s) => (s.model.children[0].visible = true)],
  ['its pose advanced again', (_n, s) => advance(s), advance],
  ['its shadow shown', (n) => (n.find('dr_touying')!.visible = true), (s) => (findChildByName(s.model, 'dr_touying')!.visible = true)],
  // its body in view, its shadow culled on its own
  ['at the edge of the view', (n) => n.set_local_position(edge), (s) => s.model.position.copy(edge)],
  ['its shadow culled no more', (n) => (n.find('dr_touying')!.frustumCulled = false), (s) => (findChildByName(s.model, 'dr_touying')!.frustumCulled = false)],
  ['standing still at the edge, its shadow unculled', () => undefined, () => undefined],
  ['its shadow culled again', (n) => (n.find('dr_touying')!.frustumCulled = true), (s) => (findChildByName(s.model, 'dr_touying')!.frustumCulled = true)],
  ['standing still at the edge, its shadow culled', () => undefined, () => undefined],
];

/** A model copied for a unit, drawn from its row, and a plain copy walked node by node. */
async function rowed_and_walked(id: number): Promise<{ rowed: side; walked: side }> {
  const template = (await loader.loadModel(modelPath(id)))!;
  const walked = cloneTemplate(template);
  // The edge steps depend on culling, so the plain clone is given bounds measured on the template;
  // without them the two sides could be culled differently.
  setCullBounds(walked, modelBounds(template));
  return { rowed: side_of(clone_unit_model(template)), walked: side_of(walked) };
}

describe('a unit model behind its handle, drawn from its row', () => {
  beforeAll(registerMaterials);

  it.each(MODELS)('draws %s as a walked copy does after each change, its root written at the frame end', async (_kind, id) => {
    const { rowed, walked } = await rowed_and_walked(id);
    const node = new unit_node();
    node.bind(rowed.model);
    for (const [what, on_handle, on_copy] of STEPS) {
      on_handle(node, rowed);
      on_copy(walked);
      // Runs after the changes and before the draw, as at a frame's end, so several handle calls
      // in one step share a single write. The walked copy has no handle and needs none.
      write_unit_roots();
      // The comparison covers the order of the batches as well as their contents; the step's name
      // tells which change broke it.
      expect(drawn(rowed), what).toEqual(drawn(walked));
    }
  });

  it('draws a reused model bound to another handle where that handle puts it', async () => {
    const { rowed, walked } = await rowed_and_walked(MARSHAL);
    const first = new unit_node();
    first.bind(rowed.model);
    first.set_local_position(at);
    write_unit_roots();
    // Drawing here makes the batcher see the model at the first handle's place, so a leftover of
    // (3.25, 0, -4.5) would show up below.
    drawn(rowed);
    first.forget();
    // Set on the node itself while no handle is bound, so the second handle has to start from the
    // model's own position.
    rowed.model.position.set(0, 0, 0);
    const second = new unit_node();
    second.bind(rowed.model);
    // No write comes between the bind and this draw: binding alone must leave the model at the
    // origin, where the walked copy has stood all along.
    expect(drawn(rowed)).toEqual(drawn(walked));
    second.set_local_position(new Vector3(-4, 0, 0));
    walked.model.position.set(-4, 0, 0);
    write_unit_roots();
    expect(drawn(rowed)).toEqual(drawn(walked));
  });
});
