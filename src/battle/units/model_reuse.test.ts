/*
 * Checks that a unit on a reused, recoloured or ready-made model cannot be told from one on a
 * fresh copy. A case starts its own unit world, frees or prepares models through the manager, then
 * spawns units and compares them. The spawn order matters: the earlier unit takes the waiting
 * model, and a later one, finding none it may take, gets the fresh copy used as the reference.
 * `describe_unit` compares values, `links` compares shared objects by identity, and `drawn_with`
 * compares what the batches draw. templateCopiesMade is a running count, so the cases compare
 * readings of it taken before and after a spawn.
 */
import { Object3D, Scene, Vector3, type Mesh, type SkinnedMesh } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { Animator } from '../../engine/d3/animator';
import { cloneTemplate, templateCopiesMade, templateNodeOf } from '../../engine/d3/clone';
import { componentsOf } from '../../engine/d3/component';
import { buildBones } from '../../engine/d3/deferred_bones';
import { drawnMeshMaterial, getMeshMaterial, sharesMeshMaterial } from '../../engine/d3/material_binding';
import { rowModelOf } from '../../engine/d3/row_models';
import { InstanceBatcher } from '../../engine/d3/web/instance_batcher';
import { batches, top_camera } from '../../engine/d3/web/batch_view.fixture';
import { findChildByName } from '../../engine/d3/node3d';
import { broadcast_ids } from '../../core/broadcast_ids';
import { vek } from '../../vek';
import { registerMaterials } from '../../render/materials/register_materials';
import { e_character_type, e_color, e_unit_class } from '../../core/enums';
import type { character_base } from './character_base';
import { BODY_NODE, model_parts } from './unit_model_parts';
import { load_unit_model, recolour_unit_model } from './unit_models';
import { ARCHER_ID, MARSHAL_ID, MODEL, SPEAR_ID, record, start_unit_world, type unit_world } from './unit_world.fixture';

const soldier = { character_type: e_character_type.player, army_type: e_unit_class.soldier, army_id: SPEAR_ID };
const marshal = { character_type: e_character_type.player, army_type: e_unit_class.marshal, army_id: MARSHAL_ID };

/** Everything of a model a unit or the render reads, the root's name aside (it is the unit's instance id); a walk of its children has its bones built first. */
function describe_model(node: Object3D, depth = 0): unknown {
  if (depth === 0) buildBones(node);
  const material = getMeshMaterial(node as Mesh);
  // Plain values only, so toEqual compares state and not identity: two models with separate
  // materials match when their uniforms hold the same values.
  return {
    name: depth === 0 ? '' : node.name,
    at: [...node.position.toArray(), ...node.quaternion.toArray(), ...node.scale.toArray()],
    active: node.visible,
    look: material ? Object.entries(material.uniforms).map(([k, u]) => [k, u.value instanceof Object && 'toArray' in u.value ? (u.value as Vector3).toArray() : u.value]) : null,
    animators: componentsOf(node)
      .filter((c): c is Animator => c instanceof Animator)
      .map((a) => ({ state: a.currentState?.name ?? null, time: a.currentTime, speed: a.speed, speeds: a.states.map((s) => s.speed) })),
    children: node.children.map((c) => describe_model(c, depth + 1)),
  };
}

/** Per node of a model, what it draws and plays by identity: its template node, geometry, look, skeleton, bind and clips, numbered by `ids` (one numbering for the models compared). */
function links(model: Object3D, ids: Map<unknown, number>): unknown[] {
  // Numbers an object at first sight. If the first model's geometry got 0, the second model reads
  // 0 at the same node only when it shares that very geometry; another object would get the next
  // free number and break the equality.
  const id = (o: unknown): number => {
    if (!ids.has(o)) ids.set(o, ids.size);
    return ids.get(o)!;
  };
  const out: unknown[] = [];
  model.traverse((node) => {
    const mesh = node as SkinnedMesh;
    const look = mesh.isMesh ? drawnMeshMaterial(mesh) : null;
    // A material or skeleton the model has for itself is a different object in each copy, so it is
    // written as 'own' instead of by number. What it derives from, the look's origin and the bone
    // inverses, is still compared by identity.
    out.push({
      name: node === model ? '' : node.name,
      from: id(templateNodeOf(node)),
      geometry: id(mesh.geometry),
      look: look === null ? null : [id(look.lookOrigin), sharesMeshMaterial(mesh) ? id(look) : 'own'],
      skin: mesh.isSkinnedMesh ? [mesh.skeleton === (templateNodeOf(mesh) as SkinnedMesh).skeleton ? id(mesh.skeleton) : 'own', id(mesh.skeleton.boneInverses), mesh.bindMatrix.toArray()] : null,
      clips: componentsOf(node).map((c) => (c instanceof Animator ? c.states.map((s) => id(s.clip)) : [])),
    });
  });
  return out;
}

/**
 * What the batches draw of `first` and `model` in a scene of theirs: per batch, its name, count,
 * and per instance its variant row (its geometry's place in the batch) and packed values, and
 * whether each model was drawn from its row. One
 * batcher draws both scenes: a copy keeps what the batcher that last drew it knows.
 */
function drawn_with(batcher: InstanceBatcher, first: Object3D, model: Object3D): unknown {
  const scene = new Scene();
  // Three.js takes a node out of its former parent when it is added to another, so this pulls both
  // models out of the world's scene. The remove below leaves them without a parent; the later
  // comparisons read local transforms and do not depend on it.
  scene.add(first, model);
  batcher.prepare(scene, top_camera());
  const drawn = batches(scene).map((b) => {
    // Only the first `count` instances are compared: a buffer may be longer than what is drawn,
    // and its tail would hold values that mean nothing here.
    const rows = Object.entries(b.geometry.attributes).filter(([name]) => name === 'b_Variant' || name === 'b_Anim' || name.startsWith('i_'));
    return [b.name, b.count, rows.map(([name, a]) => [name, Array.from(a.array.slice(0, b.count * a.itemSize))])];
  });
  batcher.restore(scene);
  scene.remove(first, model);
  // drawn from their rows, without a walk over their nodes
  const from_rows = [first, model].map((m) => rowModelOf(m)?.plain);
  // Sorted by batch name, so the order in which the batches were created does not count.
  return [from_rows, drawn.sort((x, y) => String(x[0]).localeCompare(String(y[0])))];
}

function describe_unit(unit: character_base): unknown {
  return { model: describe_model(unit.sprite3d!), hp: unit.hp, attack: unit.attack_animation_duration, state: unit.animation_state, at: unit.position.toArray(), dead: unit.is_dead() };
}

/** An effect as the effect service makes it: a copy of its own template. */
function effect_copy(): Object3D {
  const template = new Object3D();
  template.add(Object.assign(new Object3D(), { name: 'particles' }));
  return cloneTemplate(template);
}

/**
 * A spear soldier that dies with a tint, a node and an effect hung on its body, its skill marker
 * shown and its dead clip played, and is removed for good.
 */
async function spent_unit(world: unit_world): Promise<{ model: Object3D; hung: Object3D[] }> {
  const unit = (await world.spawn({ id: MODEL.spear, ...soldier, position: new Vector3(3, 0, 4) }))!;
  const model = unit.sprite3d!;
  // Two kinds of foreign node: a bare one that was never cloned, and an effect cloned from a
  // template other than the model's. Pooling has to shed both.
  const hung = [new Object3D(), effect_copy()];
  for (const node of hung) findChildByName(model, 'Bip001')!.add(node);
  unit.set_color(e_color.red);
  unit.trigger_manual_skill();
  unit.lookat_position(new Vector3(-5, 0, 1));
  unit.dead({ attacker_instance_id: -1 });
  world.run.seconds(1);
  unit.destroy();
  return { model, hung };
}

describe('models of removed units', () => {
  beforeAll(registerMaterials);

  it('serve the next unit of their model id as a fresh copy would', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const { model, hung } = await spent_unit(world);
    // Exactly one model waits in the pool, so the first spawn below must take it and the second
    // must get a new copy.
    expect(world.manager.sprite3d_pool[MODEL.spear]?.length).toBe(1);
    expect(world.manager.sprite3d_pool[MODEL.spear]?.[0]).toBe(model);
    for (const node of hung) expect(node.parent).toBeNull();
    // The effect's owner keeps it whole, to show it again.
    expect(hung[1].children.map((c) => c.name)).toEqual(['particles']);
    // Both units stand at the same position, since the description includes it. The spent unit
    // stood, and looked, elsewhere, so a position or turn left on the model would show.
    const reused = (await world.spawn({ id: MODEL.spear, ...soldier, position: new Vector3(1, 0, 2) }))!;
    expect(reused.sprite3d).toBe(model);
    const fresh = (await world.spawn({ id: MODEL.spear, ...soldier, position: new Vector3(1, 0, 2) }))!;
    expect(fresh.sprite3d).not.toBe(model);
    expect(describe_unit(reused)).toEqual(describe_unit(fresh));
    // Compared again after some time, as a leftover clip speed or a pending change may not show at
    // the moment of the spawn.
    world.run.seconds(0.5);
    expect(describe_unit(reused)).toEqual(describe_unit(fresh));
    // Equal values do not prove that the unit's references point into its own model, so the
    // animator's owner and the bone are checked by identity. The tint then has to change both
    // looks alike.
    for (const unit of [reused, fresh]) {
      expect(unit.animator?.owner).toBe(findChildByName(unit.sprite3d!, BODY_NODE));
      expect(unit.Bip001).toBe(findChildByName(unit.sprite3d!, 'Bip001'));
      unit.set_color(e_color.red);
    }
    expect(describe_unit(reused)).toEqual(describe_unit(fresh));
  });

  // A marshal's banner cloth is a skinned mesh too, drawn by a shader that takes no tint.
  const kinds = [
    { kind: 'a spear soldier', param: { id: MODEL.spear, ...soldier } },
    { kind: 'a marshal', param: { id: MODEL.marshal, ...marshal } },
  ];

  it.each(kinds)('freed from $kind still fighting, tinted and with an effect on a bone, serve the next unit of their model id as a fresh copy would', async ({ param }) => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    world.progression.marshal = record(500, 20);
    const unit = (await world.spawn({ ...param, position: new Vector3(3, 0, 4) }))!;
    const model = unit.sprite3d!;
    const effect = effect_copy();
    findChildByName(model, 'Bip001 L Thigh')!.add(effect);
    unit.set_color(e_color.purple);
    unit.trigger_manual_skill();
    unit.lookat_position(new Vector3(-5, 0, 1));
    // Stops part way through the animation: this unit never dies, so its model is freed with a
    // clip, a tint and the skill marker still in use.
    world.run.seconds(0.3);
    world.manager.destroy_character(unit.instance_id);
    // No frame runs between the freeing and this spawn, so the model must be fit for reuse
    // straight away.
    const reused = (await world.spawn({ ...param, position: new Vector3(1, 0, 2) }))!;
    expect(reused.sprite3d).toBe(model);
    expect(effect.parent).toBeNull();
    expect(effect.children.map((c) => c.name)).toEqual(['particles']);
    const fresh = (await world.spawn({ ...param, position: new Vector3(1, 0, 2) }))!;
    expect(fresh.sprite3d).not.toBe(model);
    expect(describe_unit(reused)).toEqual(describe_unit(fresh));
    world.run.seconds(0.5);
    expect(describe_unit(reused)).toEqual(describe_unit(fresh));
  });

  const colours = [
    { kind: 'a spear soldier', param: { id: MODEL.spear, ...soldier }, pooled_as: MODEL.neutral_spear },
    { kind: 'a marshal', param: { id: MODEL.marshal, ...marshal }, pooled_as: MODEL.marshal_blue },
  ];

  // Reuse across colours must switch the model to the template of the id asked for. Values alone
  // could match by chance of a similar look, so this case also compares identities and the drawn
  // batches.
  it.each(colours)('pooled beyond their spares in another army colour serve $kind as a fresh copy of its own model would, nodes, looks, clips and draw alike', async ({ param, pooled_as }) => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    world.progression.marshal = record(500, 20);
    const at = new Vector3(1, 0, 2);
    const other = { ...param, id: pooled_as };
    // while a unit of that colour stays, its pool keeps a spare: of two frames of one unit each, one is pooled beyond it
    const stays = (await world.spawn({ ...other, position: new Vector3(5, 0, 4) }))!;
    // Closes the frame, so that the units are made one to a frame. Made together they would raise
    // the number of spares the pool keeps, and the counts below would not hold.
    world.manager.update();
    const spent: character_base[] = [];
    for (let i = 0; i < 2; i++) {
      spent.push((await world.spawn({ ...other, position: new Vector3(3, 0, 4) }))!);
      world.manager.update();
    }
    // Only the first of the two is tinted and set playing, so the pool receives both a changed
    // model and a plain one.
    spent[0].set_color(e_color.purple);
    spent[0].trigger_manual_skill();
    world.run.seconds(0.3);
    for (const unit of spent) world.manager.destroy_character(unit.instance_id);
    // A copy of the list, because the pool shrinks as models are taken while the checks below
    // still ask where a model came from.
    const pooled = [...world.manager.sprite3d_pool[pooled_as]!];
    const own = (await world.spawn({ ...param, position: new Vector3(-3, 0, 4) }))!;
    world.manager.update();
    // Read after `own` has been spawned and a frame has run, so that copies made for them are not
    // counted against the spawns below.
    const copies = templateCopiesMade();
    const recoloured = (await world.spawn({ ...param, position: at }))!;
    // An unchanged count shows the unit was served without cloning; the next check shows its model
    // came from the other colour's pool.
    expect(templateCopiesMade()).toBe(copies);
    expect(pooled).toContain(recoloured.sprite3d);
    const fresh = (await world.spawn({ ...param, position: at }))!;
    // One model of the other colour is still pooled, but it is the spare kept for the unit that
    // stays, so this spawn has to clone.
    expect(templateCopiesMade()).toBe(copies + 1);
    expect(world.manager.sprite3d_pool[pooled_as]).toHaveLength(1);
    // a pooled model is put back with its effect node found, as a copy made ahead
    void model_parts(fresh.sprite3d!).effect;
    const batcher = new InstanceBatcher();
    // `own` goes first in both calls, so the recoloured and the fresh model are drawn beside the
    // same neighbour and their instance rows can be compared directly.
    expect(drawn_with(batcher, own.sprite3d!, recoloured.sprite3d!)).toEqual(drawn_with(batcher, own.sprite3d!, fresh.sprite3d!));
    // One map serves both walks. With a map for each, the numbers would restart and models sharing
    // nothing could still give equal lists.
    const ids = new Map<unknown, number>();
    expect(links(recoloured.sprite3d!, ids)).toEqual(links(fresh.sprite3d!, ids));
    expect(describe_unit(recoloured)).toEqual(describe_unit(fresh));
    world.run.seconds(0.5);
    expect(describe_unit(recoloured)).toEqual(describe_unit(fresh));
    expect(links(recoloured.sprite3d!, ids)).toEqual(links(fresh.sprite3d!, ids));
    // with no unit of that colour left, its pool keeps no spare
    world.manager.remove_character(stays.instance_id);
    // The count stays at copies + 1: the spare held back until now is taken, where the spawn
    // before had to clone.
    const last = (await world.spawn({ ...param, position: at }))!;
    expect(templateCopiesMade()).toBe(copies + 1);
    expect(pooled).toContain(last.sprite3d);
  });

  it('pooled in another colour of a model unlike their own are not taken: a copy is made', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    // a spear model whose template holds one node more than the others
    const template = await new Promise<Object3D>((done) => load_unit_model(MODEL.spear_unlike, (t) => done(t!)));
    // The template is changed before any unit is made from it, so the copies match their own
    // template and differ only from the ordinary spear's.
    template.add(Object.assign(new Object3D(), { name: 'extra' }));
    // Two units in separate frames leave models in the pool, so a refusal to take them cannot be
    // put down to an empty pool or a held spare.
    for (let i = 0; i < 2; i++) {
      const unit = (await world.spawn({ id: MODEL.spear_unlike, ...soldier }))!;
      world.manager.update();
      world.manager.destroy_character(unit.instance_id);
    }
    const pooled = [...world.manager.sprite3d_pool[MODEL.spear_unlike]!];
    // This first unit brings in the ordinary spear template, which the direct recolouring below
    // needs, and keeps its copy out of the count.
    await world.spawn({ id: MODEL.spear, ...soldier });
    world.manager.update();
    const copies = templateCopiesMade();
    const next = (await world.spawn({ id: MODEL.spear, ...soldier }))!;
    expect(templateCopiesMade()).toBe(copies + 1);
    expect(pooled).not.toContain(next.sprite3d);
    expect(world.manager.sprite3d_pool[MODEL.spear_unlike]).toEqual(pooled);
    // The refusal is also checked directly: the call returns false and the model still leads back
    // to the template it was cloned from, so a refused model stays usable for its own id.
    expect(recolour_unit_model(pooled[0], world.manager.sprite3d_template[MODEL.spear])).toBe(false);
    expect(templateNodeOf(pooled[0])).toBe(template);
  });

  // A freed model can meet its check at two moments, when the next unit asks for it or in an idle
  // frame before that. The outcome must be the same, so the case runs once with nothing between
  // and once with an update.
  it.each([
    { when: 'taken by the next unit', put_back: (_world: unit_world): void => {} },
    { when: 'put back in a frame that makes no unit', put_back: (world: unit_world): void => world.manager.update() },
  ])('freed from a unit still fighting but no longer like their template are destroyed, not handed out, when $when', async ({ put_back }) => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const unit = (await world.spawn({ id: MODEL.spear, ...soldier }))!;
    world.manager.update();
    const model = unit.sprite3d!;
    const effect = effect_copy();
    findChildByName(model, 'Bip001')!.add(effect);
    // Taking a node away makes the model differ from its template, which resetting its values
    // cannot mend.
    findChildByName(model, 'skill_manual')!.removeFromParent();
    world.manager.destroy_character(unit.instance_id);
    put_back(world);
    const next = (await world.spawn({ id: MODEL.spear, ...soldier }))!;
    expect(next.sprite3d).not.toBe(model);
    expect(world.manager.sprite3d_pool[MODEL.spear] ?? []).not.toContain(model);
    // Destroyed: its materials are released.
    expect(getMeshMaterial(findChildByName(model, BODY_NODE) as Mesh)).toBeNull();
    // The effect's owner keeps it whole, to show it again.
    expect(effect.parent).toBeNull();
    expect(effect.children.map((c) => c.name)).toEqual(['particles']);
  });

  it('are copied ahead, in the frames after units were made, as many as one frame made; a unit on such a copy equals one on a fresh copy', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const first = (await world.spawn({ id: MODEL.spear, ...soldier }))!;
    world.manager.update();
    const pool = (): Object3D[] => world.manager.sprite3d_pool[MODEL.spear] ?? [];
    // Added with no wait between them, so the three fall in one frame and three spares are wanted.
    const wave = [0, 1, 2].map(() => world.manager.add_player_to_scene({ id: MODEL.spear, ...soldier, position: new Vector3() })!);
    world.manager.update();
    // The frame in which units were made copies nothing itself; that work waits for later frames.
    expect(pool()).toHaveLength(0);
    for (let frame = 0; frame < 5; frame++) world.manager.update();
    // Five frames pass but only three copies appear, so copying stops once the wanted number is
    // reached.
    expect(pool()).toHaveLength(3);
    const spares = [...pool()];
    const at = new Vector3(2, 0, 1);
    const on_spares = [];
    for (let i = 0; i < 3; i++) on_spares.push((await world.spawn({ id: MODEL.spear, ...soldier, position: at }))!);
    // The pool hands out its last model first, hence the reversed order. reverse() turns `spares`
    // itself round, which does not matter to the membership check below.
    expect(on_spares.map((u) => u.sprite3d)).toEqual(spares.reverse());
    const fresh = (await world.spawn({ id: MODEL.spear, ...soldier, position: at }))!;
    expect(spares).not.toContain(fresh.sprite3d);
    const on_spare = on_spares[0];
    expect(describe_unit(on_spare)).toEqual(describe_unit(fresh));
    world.run.seconds(0.5);
    expect(describe_unit(on_spare)).toEqual(describe_unit(fresh));
    // No copies are made ahead for a model id no unit uses any more.
    for (const unit of [first, ...on_spares, fresh, ...wave.map((id) => world.manager.get_character(id)!)]) world.manager.remove_character(unit.instance_id);
    world.manager.update();
    world.manager.update();
    expect(pool()).toHaveLength(0);
  });

  it('expected for a coming frame are copied ahead, one a frame that makes no unit, so that frame copies none; what is forgotten or left with the level is not copied', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    await world.spawn({ id: MODEL.spear, ...soldier });
    world.manager.update();
    const pool = (): Object3D[] => world.manager.sprite3d_pool[MODEL.spear] ?? [];
    const frames = (n: number): void => {
      for (let frame = 0; frame < n; frame++) world.manager.update();
    };
    // Expectations are kept under a key. Four models are wanted under 7, while the three under 8
    // are withdrawn at once and must not add to the total.
    world.manager.expect_models(7, [[MODEL.spear, 4]]);
    world.manager.expect_models(8, [[MODEL.spear, 3]]);
    world.manager.forget_expected_models(8);
    // A unit made in this frame holds the copying back, so the pool is still empty after the
    // update.
    world.manager.add_player_to_scene({ id: MODEL.spear, ...soldier, position: new Vector3() });
    world.manager.update();
    expect(pool()).toHaveLength(0);
    frames(3);
    // Three idle frames give three copies, which shows the rate of one a frame.
    expect(pool()).toHaveLength(3);
    frames(5);
    // Five more frames add only the fourth copy: neither the three forgotten models nor a separate
    // spare for the unit just made comes on top.
    expect(pool()).toHaveLength(4);
    const spares = [...pool()];
    const before = templateCopiesMade();
    // Four units join with no frame between them and use up exactly the four copies, so the count
    // does not move.
    const joined = [0, 1, 2, 3].map(() => world.manager.get_character(world.manager.add_player_to_scene({ id: MODEL.spear, ...soldier, position: new Vector3() })!)!);
    expect(templateCopiesMade() - before).toBe(0);
    expect(joined.map((u) => u.sprite3d)).toEqual(spares.reverse());
    world.manager.forget_expected_models(7);
    // Nine models are still wanted when the broadcast removes the active units. The eight frames
    // after it would copy some if the expectation outlived the level.
    world.manager.expect_models(9, [[MODEL.spear, 9]]);
    vek.broadcast_manager.broadcast(broadcast_ids.destroy_all_active_characters);
    const left = templateCopiesMade();
    frames(8);
    expect(templateCopiesMade() - left).toBe(0);
  });

  it('expected are copied ahead before the spares of what one frame made', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    world.progression.soldiers[ARCHER_ID] = record(100, 10);
    const archer = { ...soldier, army_id: ARCHER_ID };
    await world.spawn({ id: MODEL.spear, ...soldier });
    await world.spawn({ id: MODEL.archer, ...archer });
    world.manager.update();
    // Three spears in one frame want three spares. The two archers are asked for afterwards, so
    // being served first cannot come from the order of asking.
    for (let i = 0; i < 3; i++) world.manager.add_player_to_scene({ id: MODEL.spear, ...soldier, position: new Vector3() });
    world.manager.expect_models(7, [[MODEL.archer, 2]]);
    world.manager.update();
    const pools = (): number[] => [MODEL.archer, MODEL.spear].map((id) => world.manager.sprite3d_pool[id]?.length ?? 0);
    const after = [1, 2, 3, 4, 5].map(() => {
      world.manager.update();
      return pools();
    });
    // Rows read [archers, spears]. One copy is made a frame: the first two go to the expected
    // archers, the next three to the spears' spares.
    expect(after).toEqual([[1, 0], [2, 0], [2, 1], [2, 2], [2, 3]]);
  });

  it('are not copied ahead in the battle while copies made at the level load are ready', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    // Of the five copies made at the load, the spawn below takes one and the first wave two, which
    // leaves two.
    world.manager.prepare_unit_models([[MODEL.spear, 5]]);
    await world.run.settle();
    await world.spawn({ id: MODEL.spear, ...soldier });
    world.manager.update();
    const pool = (): Object3D[] => world.manager.sprite3d_pool[MODEL.spear] ?? [];
    const wave = (): void => {
      for (let i = 0; i < 2; i++) world.manager.add_player_to_scene({ id: MODEL.spear, ...soldier, position: new Vector3() });
    };
    wave();
    for (let frame = 0; frame < 5; frame++) world.manager.update();
    // two wanted, and the two load copies left are ready
    expect(pool()).toHaveLength(0);
    // The second wave takes the last two load copies. Two are still wanted and none is ready, so
    // now the frames do copy, and stop at two.
    wave();
    for (let frame = 0; frame < 5; frame++) world.manager.update();
    expect(pool()).toHaveLength(2);
  });

  it('are copied while the level loads, as many as asked per model id, and taken only where a copy would be made; a unit on such a copy equals one on a fresh copy', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    // Three.js numbers its nodes in the order they are made.
    const made_before = new Object3D().id;
    world.manager.prepare_unit_models([[MODEL.spear, 2]]);
    await world.run.settle();
    // A second probe node closes the range: a model whose id lies between the two probes was made
    // during the load, one above it later.
    const made_ready = new Object3D().id;
    // Units still wait for their model's load as without the copies.
    const first = world.manager.add_player_to_scene({ id: MODEL.spear, ...soldier, position: new Vector3() })!;
    // Still null: ready copies do not let a unit skip the wait, so code that adds units sees the
    // same timing with or without them.
    expect(world.manager.get_character(first)).toBeNull();
    await world.run.until(() => world.manager.get_character(first) !== null, 30);
    const at = new Vector3(2, 0, 1);
    const on_ready = (await world.spawn({ id: MODEL.spear, ...soldier, position: at }))!;
    const fresh = (await world.spawn({ id: MODEL.spear, ...soldier, position: at }))!;
    const models = [world.manager.get_character(first)!.sprite3d!, on_ready.sprite3d!, fresh.sprite3d!];
    // Two copies were prepared, so the first two units get them and the third is cloned after the
    // second probe.
    expect(models.map((m) => m.id > made_before && m.id < made_ready)).toEqual([true, true, false]);
    // The ready copies are held apart from the pool, which stays empty.
    expect(world.manager.sprite3d_pool[MODEL.spear] ?? []).toHaveLength(0);
    expect(describe_unit(on_ready)).toEqual(describe_unit(fresh));
    world.run.seconds(0.5);
    expect(describe_unit(on_ready)).toEqual(describe_unit(fresh));
    // The pools' clearing destroys the copies not taken.
    world.manager.prepare_unit_models([[MODEL.spear, 1]]);
    await world.run.settle();
    const made_last = new Object3D().id;
    world.manager.destroy_all_pools();
    const after = (await world.spawn({ id: MODEL.spear, ...soldier, position: at }))!;
    // A prepared copy that had survived the clearing would have an id below the probe; a higher id
    // proves a new clone.
    expect(after.sprite3d!.id).toBeGreaterThan(made_last);
  });

  it('find their effect node when it is first asked, built where a full copy holds it and posed as one found at once', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const at = new Vector3(2, 0, 1);
    const early = (await world.spawn({ id: MODEL.spear, ...soldier, position: at }))!;
    // Asks for the effect node before the clips advance, which makes this unit the reference for
    // the one that asks later.
    const found_early = model_parts(early.sprite3d!).effect!;
    const late = (await world.spawn({ id: MODEL.spear, ...soldier, position: at }))!;
    const names = (model: Object3D): string[] => {
      const out: string[] = [];
      model.traverse((n) => out.push(n.name));
      return out;
    };
    // The late model really has no such node yet; otherwise the comparison below would test
    // nothing.
    expect(names(late.sprite3d!)).not.toContain('effect');
    // The unit world has no animator driver: the clips are advanced here.
    for (const unit of [early, late]) unit.animator!.update(0.4);
    // Asked only after 0.4 s of animation, so the node must be built into a skeleton that is
    // already posed.
    const found_late = model_parts(late.sprite3d!).effect!;
    // Names from below the root down to the node. The root is left out because its name is the
    // unit's instance id and differs between the two.
    const path = (node: Object3D, model: Object3D): string[] => (node === model || !node.parent ? [] : [...path(node.parent, model), node.name]);
    expect(path(found_late, late.sprite3d!)).toEqual(path(found_early, early.sprite3d!));
    // A second request returns the node already built and does not add another.
    expect(model_parts(late.sprite3d!).effect).toBe(found_late);
    // World matrices are refreshed only on request, so they are brought up to date before being
    // compared. Both units share a position, which lets the matrices be equal.
    for (const unit of [early, late]) unit.sprite3d!.updateMatrixWorld(true);
    expect(found_late.matrixWorld.toArray()).toEqual(found_early.matrixWorld.toArray());
  });

  it('are destroyed when they cannot be put back, and a unit outside the registry keeps destroying its own', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const unit = (await world.spawn({ id: MODEL.spear, ...soldier }))!;
    const model = unit.sprite3d!;
    // Without this node the model no longer matches its template, so it must not enter the pool
    // even though the unit dies in the ordinary way.
    findChildByName(model, 'skill_manual')!.removeFromParent();
    unit.dead({ attacker_instance_id: -1 });
    unit.destroy();
    expect(world.manager.sprite3d_pool[MODEL.spear] ?? []).toHaveLength(0);
    expect(model.parent).toBeNull();
    const outside = (await world.spawn({ id: MODEL.spear, ...soldier }))!;
    // The unit leaves the registry before it dies, so its own destroy has to deal with the model,
    // and the pool must stay empty although the model is intact.
    world.manager.remove_character(outside.instance_id);
    outside.dead({ attacker_instance_id: -1 });
    outside.destroy();
    expect(world.manager.sprite3d_pool[MODEL.spear] ?? []).toHaveLength(0);
  });
});
