import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Mesh, Object3D, Scene, Vector3, Vector4 } from 'three';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../engine/d3/animator';
import { cloneTemplate } from '../../engine/d3/clone';
import { getComponentsInChildren } from '../../engine/d3/component';
import { Loader3D } from '../../engine/d3/loader3d';
import { getMeshMaterial, setMeshMaterial } from '../../engine/d3/material_binding';
import { addChild, findChildByName, removeSelf, setActive, setPosition } from '../../engine/d3/node3d';
import { drawFromRowUnbounded, RowModel, rowModelOf } from '../../engine/d3/row_models';
import { RowPlaces } from '../../engine/d3/row_places';
import { PlaceSteps } from '../../engine/d3/place_steps';
import { InstanceBatcher } from '../../engine/d3/web/instance_batcher';
import { batch_contents } from '../../engine/d3/web/batch_view.fixture';
import type { CharacterMaterial } from '../materials/character_material';
import { registerMaterials } from '../materials/register_materials';
import { animators_of, play_animators, stop_animators } from './particles';
import { resource_object } from './resource_object';

/** Each showing and end walks the copy's tree afresh, as against the list an effect object keeps. */
const play_particles = (node: Object3D): void => play_animators(animators_of(node));
const stop_particles = (node: Object3D): void => stop_animators(animators_of(node));

const ASSETS = join(process.cwd(), 'assets');
const loader = new Loader3D(async (path) => new Uint8Array(readFileSync(join(ASSETS, path))));
/** An effect's file and the names of three of its nodes: a mesh its animation moves and scales, a node above meshes, a mesh. */
interface effect_case {
  path: string;
  part: string;
  inner: string;
  mesh: string;
}

/** One whose animation only moves and scales nodes (no turn that tells the row by itself), one that loops and turns a node. */
const JOIN: effect_case = { path: 'effects/520000003.lh', part: 'sparkle1', inner: 'heart', mesh: 'heart_fill' };
const RUN: effect_case = { path: 'effects/520000106.lh', part: 'streak1', inner: 'whirl', mesh: 'gust_low' };

/** One side of the comparison: an effect copy in a scene beside a unit stand-in it may hang on, and the batcher drawing it. */
interface side {
  scene: Scene;
  unit: Object3D;
  copy: Object3D;
  batcher: InstanceBatcher;
}

function side_of(copy: Object3D): side {
  const scene = new Scene();
  const unit = new Object3D();
  unit.position.set(-3, 0, 2);
  scene.add(unit, copy);
  return { scene, unit, copy, batcher: new InstanceBatcher() };
}

function drawn(s: side): [string, number, number[]][] {
  return batch_contents(s.batcher, s.scene);
}

const advance = (copy: Object3D): void => {
  for (const a of getComponentsInChildren(copy, Animator)) a.update(0.07);
};
let names: effect_case = JOIN;
const streak = (copy: Object3D): Mesh => findChildByName(copy, names.part) as Mesh;
const tint = (copy: Object3D): void => {
  (getMeshMaterial(streak(copy)) as CharacterMaterial).albedoColor = new Vector4(1, 0.25, 0, 0.5);
};
const own_material = (copy: Object3D): void => {
  const mesh = findChildByName(copy, names.mesh) as Mesh;
  const material = getMeshMaterial(mesh)!.clone();
  (material as CharacterMaterial).albedoColor = new Vector4(0, 1, 0, 1);
  setMeshMaterial(mesh, material);
};
const reuse = (copy: Object3D, at: Vector3): void => {
  stop_particles(copy);
  removeSelf(copy);
  setActive(copy, false);
  copy.position.copy(at);
  setActive(copy, true);
  play_particles(copy);
};
const there = new Vector3(4, 0, -1);

/** What code does to the effect: through its resource object on the drawn-from-row side, to the copy itself on the walked side. */
type step = [string, (effect: resource_object, s: side) => void, (s: side) => void];

const STEPS: step[] = [
  ['as made', () => undefined, () => undefined],
  ['played', (e) => play_particles(e.sprite3d!), (s) => play_particles(s.copy)],
  ['animated', (_e, s) => advance(s.copy), (s) => advance(s.copy)],
  ['standing still', () => undefined, () => undefined],
  ['animated again', (_e, s) => advance(s.copy), (s) => advance(s.copy)],
  ['moved', (e) => (e.position = there), (s) => setPosition(s.copy, there)],
  ['a streak hidden', (e) => (streak(e.sprite3d!).visible = false), (s) => (streak(s.copy).visible = false)],
  ['standing still with a streak hidden', () => undefined, () => undefined],
  ['the streak shown, the whirl moved', (e) => ((streak(e.sprite3d!).visible = true), findChildByName(e.sprite3d!, names.inner)!.position.set(0, 0.5, 0)), (s) => ((streak(s.copy).visible = true), findChildByName(s.copy, names.inner)!.position.set(0, 0.5, 0))],
  ['a streak scaled', (e) => streak(e.sprite3d!).scale.setScalar(2), (s) => streak(s.copy).scale.setScalar(2)],
  ['the whirl turned, its meshes left', (e) => (findChildByName(e.sprite3d!, names.inner)!.rotation.y = 0.6), (s) => (findChildByName(s.copy, names.inner)!.rotation.y = 0.6)],
  ['a mesh turned under the turned whirl', (e) => (findChildByName(e.sprite3d!, names.mesh)!.rotation.x = 0.3), (s) => (findChildByName(s.copy, names.mesh)!.rotation.x = 0.3)],
  ['hidden', (e) => setActive(e.sprite3d!, false), (s) => setActive(s.copy, false)],
  ['animated while hidden', (_e, s) => advance(s.copy), (s) => advance(s.copy)],
  ['shown', (e) => setActive(e.sprite3d!, true), (s) => setActive(s.copy, true)],
  ['hung on a unit', (e, s) => addChild(s.unit, e.sprite3d!), (s) => addChild(s.unit, s.copy)],
  ['its unit moved', (_e, s) => s.unit.position.set(1, 0, 5), (s) => s.unit.position.set(1, 0, 5)],
  ['animated on its unit', (_e, s) => advance(s.copy), (s) => advance(s.copy)],
  ['taken off its unit', (e, s) => s.scene.add(e.sprite3d!), (s) => s.scene.add(s.copy)],
  ['tinted', (e) => tint(e.sprite3d!), (s) => tint(s.copy)],
  ['a mesh given a material of its own', (e) => own_material(e.sprite3d!), (s) => own_material(s.copy)],
  ['reused elsewhere', (e) => reuse(e.sprite3d!, there), (s) => reuse(s.copy, there)],
  ['animated after its reuse', (_e, s) => advance(s.copy), (s) => advance(s.copy)],
];

/** A copy of the effect drawn from its row behind its resource object, and a plain copy walked node by node. */
async function rowed_and_walked(of: effect_case): Promise<{ rowed: side; walked: side; effect: resource_object }> {
  names = of;
  const template = (await loader.loadModel(of.path))!;
  const copy = cloneTemplate(template);
  drawFromRowUnbounded(copy, template);
  const effect = new resource_object(1, copy);
  return { rowed: side_of(copy), walked: side_of(cloneTemplate(template)), effect };
}

describe('an effect behind its resource object, drawn from its row', () => {
  beforeAll(registerMaterials);

  it.each([
    ['moving and scaling its parts', JOIN],
    ['looping and turning a part', RUN],
  ])('draws as a walked copy does after each change, %s', async (_, of) => {
    const { rowed, walked, effect } = await rowed_and_walked(of);
    for (const [what, on_effect, on_copy] of STEPS) {
      on_effect(effect, rowed);
      on_copy(walked);
      expect(drawn(rowed), what).toEqual(drawn(walked));
    }
  });

  it('reads its shown flags again only after its node was handed out, its places also after its animators posed them', async () => {
    const { rowed, effect } = await rowed_and_walked(JOIN);
    const row_model = RowModel.prototype as unknown as { readShown(): void };
    const shown = vi.spyOn(row_model, 'readShown');
    const places = vi.spyOn(RowPlaces.prototype, 'moved');
    // a copy posed as another copy of its template was takes the places that one composed
    const steps = vi.spyOn(PlaceSteps.prototype, 'find');
    // the row looks its copy over at the first walk that meets it, and holds its places from then
    const row_of = (): { places: RowPlaces; plan: { steps: PlaceSteps } } => rowModelOf(rowed.copy) as unknown as { places: RowPlaces; plan: { steps: PlaceSteps } };
    const of_copy = (spy: typeof shown | typeof places | typeof steps): boolean => spy.mock.contexts.some((of) => of === row_of().places || of === row_of().plan.steps || (of as RowModel).root === rowed.copy);
    const read_in_frame = (act: () => void): [boolean, boolean] => {
      shown.mockClear();
      places.mockClear();
      steps.mockClear();
      act();
      drawn(rowed);
      return [of_copy(shown), of_copy(places) || of_copy(steps)];
    };
    try {
      play_particles(rowed.copy);
      drawn(rowed);
      const cases: [string, () => void, [boolean, boolean]][] = [
        ['nothing done', () => undefined, [false, false]],
        ['animated', () => advance(rowed.copy), [false, true]],
        ['nothing done after', () => undefined, [false, false]],
        ['its node handed out', () => effect.sprite3d, [true, true]],
        ['moved through its object (the root, compared by value)', () => (effect.position = there), [false, false]],
        ['its animation stopped and time run on', () => (stop_particles(rowed.copy), advance(rowed.copy)), [false, false]],
        ['played again', () => play_particles(rowed.copy), [false, true]],
        ['its clip run past its end', () => getComponentsInChildren(rowed.copy, Animator).forEach((a) => a.update(5)), [false, true]],
        ['time run on after its end', () => advance(rowed.copy), [false, false]],
      ];
      for (const [what, act, read] of cases) expect(read_in_frame(act), what).toEqual(read);
    } finally {
      shown.mockRestore();
      places.mockRestore();
      steps.mockRestore();
    }
  });
});

/** Copies of one effect behind their resource objects, each hung on a unit stand-in of its own, and as many plain copies walked. */
async function copies_rowed_and_walked(of: effect_case, count: number): Promise<{ rowed: Scene; walked: Scene; effects: resource_object[]; copies: Object3D[]; plain: Object3D[] }> {
  names = of;
  const template = (await loader.loadModel(of.path))!;
  const rowed = new Scene();
  const walked = new Scene();
  const effects: resource_object[] = [];
  const copies: Object3D[] = [];
  const plain: Object3D[] = [];
  for (let i = 0; i < count; i++) {
    const copy = cloneTemplate(template);
    drawFromRowUnbounded(copy, template);
    effects.push(new resource_object(1, copy));
    copies.push(copy);
    plain.push(cloneTemplate(template));
    for (const [scene, effect] of [
      [rowed, copy],
      [walked, plain[i]],
    ] as const) {
      const unit = new Object3D();
      unit.position.set(3 * i - 3, 0, i);
      unit.add(effect);
      scene.add(unit);
    }
  }
  return { rowed, walked, effects, copies, plain };
}

/**
 * What is done to the copies, per copy (null: nothing): by their animators (`posed`) or by code
 * given the node through its resource object.
 */
type copies_act = (i: number) => ((node: Object3D) => void) | null;
type copies_step = [string, copies_act, 'posed' | 'handed out'];

const all =
  (act: (node: Object3D) => void): copies_act =>
  () =>
    act;
const one =
  (k: number, act: (node: Object3D) => void): copies_act =>
  (i) =>
    i === k ? act : null;

/** Does the step to the rowed copies (their nodes handed out by their objects when code acts) and to the walked ones. */
function take_step(step: copies_step, effects: readonly resource_object[], copies: readonly Object3D[], plain: readonly Object3D[]): void {
  const [, act, how] = step;
  copies.forEach((copy, i) => {
    const on = act(i);
    if (on === null) return;
    on(how === 'posed' ? copy : effects[i].sprite3d!);
    on(plain[i]);
  });
}

const COPIES_STEPS: copies_step[] = [
  ['played together', all(play_particles), 'posed'],
  ['animated together', all(advance), 'posed'],
  ['animated together again', all(advance), 'posed'],
  ['a posed part of one moved by code', one(1, (n) => findChildByName(n, names.part)!.position.set(0, 0.4, 0)), 'handed out'],
  ['animated together after', all(advance), 'posed'],
  ['a mesh of one turned by code, which no clip poses', one(2, (n) => (findChildByName(n, names.mesh)!.rotation.x = 0.3)), 'handed out'],
  ['animated together with it', all(advance), 'posed'],
  ['one animated alone', one(0, advance), 'posed'],
  ['animated together apart', all(advance), 'posed'],
  ['one played again from the start', one(0, play_particles), 'posed'],
  ['animated together once more', all(advance), 'posed'],
  ['one reused elsewhere', one(1, (n) => reuse(n, there)), 'handed out'],
  ['animated together after its reuse', all(advance), 'posed'],
  ['one hidden', one(0, (n) => setActive(n, false)), 'handed out'],
  ['animated together with one hidden', all(advance), 'posed'],
  ['shown again', one(0, (n) => setActive(n, true)), 'handed out'],
  ["one's unit moved", one(3, (n) => n.parent!.position.set(0, 1, -4)), 'posed'],
  ['animated together at last', all(advance), 'posed'],
  ['all played again together', all(play_particles), 'posed'],
  ['animated together in step', all(advance), 'posed'],
  ['the last one stopped where it stands', one(3, stop_particles), 'posed'],
  // as many poses of the others as are kept and one more: the pose the last one draws from is kept over
  ...Array.from({ length: 9 }, (): copies_step => ['the others animated past it', (i) => (i < 3 ? advance : null), 'posed']),
  ["the stopped one's unit moved", one(3, (n) => n.parent!.position.set(2, 0, 3)), 'posed'],
  ['the last one played again with the others', all(play_particles), 'posed'],
];

describe('copies of an effect posed alike, drawn from their rows', () => {
  beforeAll(registerMaterials);
  const batcher = new InstanceBatcher();
  const walker = new InstanceBatcher();

  it.each([
    ['moving and scaling its parts', JOIN],
    ['looping and turning a part', RUN],
  ])('draw as walked copies do after each change, some posed as others and some apart: %s', async (_, of) => {
    const { rowed, walked, effects, copies, plain } = await copies_rowed_and_walked(of, 4);
    for (const step of COPIES_STEPS) {
      take_step(step, effects, copies, plain);
      expect(batch_contents(batcher, rowed), step[0]).toEqual(batch_contents(walker, walked));
    }
  });

  it('compose the places of a pose once, however many copies hold it', async () => {
    const { rowed, effects, copies, plain } = await copies_rowed_and_walked(RUN, 4);
    const composed = vi.spyOn(RowPlaces.prototype, 'compose');
    const composing = (step: copies_step): number => {
      composed.mockClear();
      take_step(step, effects, copies, plain);
      batch_contents(batcher, rowed);
      return new Set(composed.mock.contexts).size;
    };
    // by steps of their own, so that no pose of the copies above is held for them already
    const own_step = (n: Object3D): void => getComponentsInChildren(n, Animator).forEach((a) => a.update(0.0413));
    const together: copies_step = ['animated together', all(own_step), 'posed'];
    try {
      composing(['played together', all(play_particles), 'posed']);
      composing(together);
      const cases: [copies_step, number][] = [
        [['nothing done', () => null, 'posed'], 1],
        [['one animated alone', one(3, (n) => getComponentsInChildren(n, Animator).forEach((a) => a.update(0.017))), 'posed'], 2],
        [['a mesh of one turned by code', one(0, (n) => (findChildByName(n, names.mesh)!.rotation.x = 0.3)), 'handed out'], 3],
        [['a posed part of one moved by code', one(1, (n) => findChildByName(n, names.part)!.position.set(0, 0.4, 0)), 'handed out'], 3],
      ];
      for (const [step, expected] of cases) {
        composing(step);
        // a copy whose nodes were handed out composes its own until its next pose, and from then on as its template's still
        expect(composing(together), step[0]).toBe(expected);
      }
    } finally {
      composed.mockRestore();
    }
  });
});
