/*
 * Spawns soldiers of one model in a fixture world and checks which material object the body mesh
 * draws: identity tells a shared tint from a unit's own, the albedo colour tells the tint itself.
 * The first test follows tints from loading to the first unit, the second compares units with each
 * other and with the template, and the last takes a model made ready in different ways and has a
 * unit pick it up.
 */
import { Vector3, type Mesh, type Object3D } from 'three';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { templateNodeOf } from '../../engine/d3/clone';
import { drawnMeshMaterial, getMeshMaterial, sharesMeshMaterial } from '../../engine/d3/material_binding';
import { Material3D } from '../../engine/d3/material3d';
import { findChildByName } from '../../engine/d3/node3d';
import { registerMaterials } from '../../render/materials/register_materials';
import { e_character_type, e_color, e_unit_class } from '../../core/enums';
import { get_circle_color } from '../../core/utils/army_colors';
import type { character_base } from './character_base';
import { BATTLE_TINTS, DEFAULT_TINT, tinted_material } from './unit_tints';
import { MODEL, SPEAR_ID, record, start_unit_world, type unit_world } from './unit_world.fixture';

const soldier = { id: MODEL.spear, character_type: e_character_type.player, army_type: e_unit_class.soldier, army_id: SPEAR_ID };

const body_of = (unit: character_base): Mesh => findChildByName(unit.sprite3d!, '01_Tpose_skin_01') as Mesh;
/**
 * Reads through drawnMeshMaterial, which leaves a shared material shared; getMeshMaterial would
 * give the mesh one of its own and change what is being tested.
 */
const albedo_of = (unit: character_base): number[] => drawnMeshMaterial(body_of(unit))!.albedoColor.toArray();

describe('army tints of unit models', () => {
  beforeAll(registerMaterials);
  // The clone spy sits on Material3D's prototype, so it would otherwise stay in place for the
  // tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('in the battle\'s tints are made while the level loads: the first unit of the model draws them and copies no material for them', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const clones = vi.spyOn(Material3D.prototype, 'clone');
    world.manager.prepare_unit_models([[MODEL.spear, 1]]);
    await world.run.until(() => clones.mock.calls.length > 0, 30);
    // Forgets the clones made while loading, so that contexts holds only materials cloned from
    // here on.
    clones.mockClear();
    const unit = (await world.spawn(soldier))!;
    const template = drawnMeshMaterial(templateNodeOf(body_of(unit)) as Mesh)!;
    const rgb = get_circle_color(DEFAULT_TINT)!;
    // A spy's contexts are the objects its calls were made on, so clones of materials other than
    // the template's do not count.
    const tinted_by_the_unit = (): boolean => clones.mock.contexts.includes(template);
    expect(tinted_by_the_unit()).toBe(false);
    // This lookup would itself clone the template's material if the tint were not made yet, so the
    // check for clones stands both before and after it.
    expect(drawnMeshMaterial(body_of(unit))).toBe(tinted_material(template, DEFAULT_TINT, rgb));
    expect(tinted_by_the_unit()).toBe(false);
    expect(albedo_of(unit)).toEqual([...rgb, 0]);
    for (const color of BATTLE_TINTS) {
      unit.set_color(color);
      expect(albedo_of(unit)).toEqual([...get_circle_color(color)!, 0]);
    }
    expect(tinted_by_the_unit()).toBe(false);
  });

  it('are shared materials per template material and colour, the template left as loaded; a tint asked for by code is the unit\'s own', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const units: character_base[] = [];
    for (let i = 0; i < 3; i++) units.push((await world.spawn({ ...soldier, position: new Vector3(i, 0, 4) }))!);
    const [a, b, c] = units;
    const template = drawnMeshMaterial(templateNodeOf(body_of(a)) as Mesh)!;
    // Plain numbers, a snapshot that later writes to the template's colour cannot alter.
    const as_loaded = template.albedoColor.toArray();
    a.set_color(e_color.red);
    b.set_color(e_color.red);
    expect(drawnMeshMaterial(body_of(a))).toBe(drawnMeshMaterial(body_of(b)));
    expect(drawnMeshMaterial(body_of(a))).not.toBe(drawnMeshMaterial(body_of(c)));
    expect(albedo_of(a)).not.toEqual(albedo_of(c));
    expect(albedo_of(a)[3]).toBe(0);
    const red = albedo_of(a);
    // Going back to white finds the cached material again: the very object c has drawn since its
    // spawn.
    a.set_color(e_color.white);
    expect(drawnMeshMaterial(body_of(a))).toBe(drawnMeshMaterial(body_of(c)));
    for (const unit of units) expect(sharesMeshMaterial(body_of(unit))).toBe(true);
    expect(template.albedoColor.toArray()).toEqual(as_loaded);

    // From here c holds its own material, so its next tint is written into that object, while a, b
    // and the template keep their colours.
    const own = getMeshMaterial(body_of(c))!;
    expect(own).not.toBe(drawnMeshMaterial(body_of(a)));
    c.set_color(e_color.purple);
    expect(drawnMeshMaterial(body_of(c))).toBe(own);
    expect(albedo_of(c)).not.toEqual(albedo_of(a));
    expect(albedo_of(b)).toEqual(red);
    expect(template.albedoColor.toArray()).toEqual(as_loaded);
  });

  // Each make returns the body mesh of a model that no unit holds at that moment, so one test body
  // serves all the rows.
  it.each([
    { ready: 'copied while the level loads', make: async (world: unit_world): Promise<Mesh> => {
      world.manager.prepare_unit_models([[MODEL.spear, 1]]);
      await world.run.until(() => world.manager.sprite3d_template[MODEL.spear] !== undefined || ready_copy(world) !== null, 30);
      return body_of_model(ready_copy(world)!);
    } },
    { ready: 'pooled and put back in a frame that makes no unit', make: async (world: unit_world): Promise<Mesh> => {
      const unit = (await world.spawn(soldier))!;
      // the frame after the one that made a unit learns that it did
      world.manager.update();
      const model = unit.sprite3d!;
      // Red first, so that white found later proves the tint was put back rather than never
      // changed.
      unit.set_color(e_color.red);
      world.manager.destroy_character(unit.instance_id);
      world.manager.update();
      return body_of_model(model);
    } },
    { ready: 'pooled when its unit is removed after its death', make: async (world: unit_world): Promise<Mesh> => {
      const unit = (await world.spawn(soldier))!;
      const model = unit.sprite3d!;
      unit.set_color(e_color.red);
      unit.dead({ attacker_instance_id: -1 });
      // No update follows, so the default tint has to be back once the removal itself is done.
      unit.destroy();
      return body_of_model(model);
    } },
  ])('a model $ready wears the default tint before a unit takes it; the unit draws what a unit on a fresh copy draws', async ({ make }) => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const body = await make(world);
    const template = drawnMeshMaterial(templateNodeOf(body) as Mesh)!;
    const white = tinted_material(template, DEFAULT_TINT, get_circle_color(DEFAULT_TINT)!);
    expect(drawnMeshMaterial(body)).toBe(white);
    const unit = (await world.spawn(soldier))!;
    // The unit must have taken the ready model, or its material would say nothing about reuse.
    expect(body_of(unit)).toBe(body);
    const fresh = (await world.spawn(soldier))!;
    expect(body_of(fresh)).not.toBe(body);
    expect([drawnMeshMaterial(body_of(unit)), drawnMeshMaterial(body_of(fresh))]).toEqual([white, white]);
    expect(sharesMeshMaterial(body)).toBe(true);
  });
});

/**
 * The cast reaches the map past the manager's declared type. Null stands both for a model with no
 * list and for an empty list.
 */
function ready_copy(world: unit_world): Object3D | null {
  return (world.manager as unknown as { ready_copies: Map<number, Object3D[]> }).ready_copies.get(MODEL.spear)?.[0] ?? null;
}

function body_of_model(model: Object3D): Mesh {
  return findChildByName(model, '01_Tpose_skin_01') as Mesh;
}
