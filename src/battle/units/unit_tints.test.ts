import { Vector3, type Mesh } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { templateNodeOf } from '../../engine/d3/clone';
import { drawnMeshMaterial, getMeshMaterial, sharesMeshMaterial } from '../../engine/d3/material_binding';
import { findChildByName } from '../../engine/d3/node3d';
import { registerMaterials } from '../../render/materials/register_materials';
import { e_character_type, e_color, e_unit_class } from '../../core/enums';
import type { character_base } from './character_base';
import { MODEL, SPEAR_ID, record, start_unit_world } from './unit_world.fixture';

const soldier = { id: MODEL.spear, character_type: e_character_type.player, army_type: e_unit_class.soldier, army_id: SPEAR_ID };

const body_of = (unit: character_base): Mesh => findChildByName(unit.sprite3d!, '01_Tpose_skin_01') as Mesh;
const albedo_of = (unit: character_base): number[] => drawnMeshMaterial(body_of(unit))!.albedoColor.toArray();

describe('army tints of unit models', () => {
  beforeAll(registerMaterials);

  it('are shared materials per template material and colour, the template left as loaded; a tint asked for by code is the unit\'s own', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const units: character_base[] = [];
    for (let i = 0; i < 3; i++) units.push((await world.spawn({ ...soldier, position: new Vector3(i, 0, 4) }))!);
    const [a, b, c] = units;
    const template = drawnMeshMaterial(templateNodeOf(body_of(a)) as Mesh)!;
    const as_loaded = template.albedoColor.toArray();
    a.set_color(e_color.red);
    b.set_color(e_color.red);
    expect(drawnMeshMaterial(body_of(a))).toBe(drawnMeshMaterial(body_of(b)));
    expect(drawnMeshMaterial(body_of(a))).not.toBe(drawnMeshMaterial(body_of(c)));
    expect(albedo_of(a)).not.toEqual(albedo_of(c));
    expect(albedo_of(a)[3]).toBe(0);
    const red = albedo_of(a);
    a.set_color(e_color.white);
    expect(drawnMeshMaterial(body_of(a))).toBe(drawnMeshMaterial(body_of(c)));
    for (const unit of units) expect(sharesMeshMaterial(body_of(unit))).toBe(true);
    expect(template.albedoColor.toArray()).toEqual(as_loaded);

    const own = getMeshMaterial(body_of(c))!;
    expect(own).not.toBe(drawnMeshMaterial(body_of(a)));
    c.set_color(e_color.purple);
    expect(drawnMeshMaterial(body_of(c))).toBe(own);
    expect(albedo_of(c)).not.toEqual(albedo_of(a));
    expect(albedo_of(b)).toEqual(red);
    expect(template.albedoColor.toArray()).toEqual(as_loaded);
  });
});
