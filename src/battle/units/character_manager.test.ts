/*
 * Tests the registry that makes units, finds them by id, pools their models and lends out gold
 * ingots. A request answers an id at once; the unit is registered when its model is there, which
 * takes time for the first of a model id and none once a template or pooled model exists. Most
 * tests therefore spawn and wait first, then send broadcasts and look at the registry and the
 * pools. Changes of level or army during that wait are covered too.
 */
import { Object3D, Vector3 } from 'three';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { vek } from '../../vek';
import { serve_double } from '../../vek/phone_manager.fixture';
import { isActive } from '../../engine/d3/node3d';
import { registerMaterials } from '../../render/materials/register_materials';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { e_character_type, e_unit_class } from '../../core/enums';
import { character_circle } from './character_circle';
import { character_enemy } from './character_enemy';
import { character_neutral } from './character_neutral';
import { character_player } from './character_player';
import { character_static_enemy } from './character_static_enemy';
import { MODEL, SPEAR_ID, record, start_unit_world } from './unit_world.fixture';

const soldier = { character_type: e_character_type.player, army_type: e_unit_class.soldier, army_id: SPEAR_ID };

describe('unit registry', () => {
  // As the game does: a model is put back for reuse only when its materials are the game's.
  beforeAll(registerMaterials);
  afterEach(() => vi.restoreAllMocks());

  it('answers the instance id at once and the unit only once its model has arrived', async () => {
    const world = start_unit_world();
    world.army(2);
    const calls: string[] = [];
    const id = world.manager.add_player_to_scene({
      id: MODEL.spear,
      ...soldier,
      group_instance_id: 2,
      compose_param: 'p',
      call_back: (i) => calls.push(`call_back ${i}`),
      add_character_callback: (i, p) => calls.push(`add ${i} ${String(p)}`),
    });
    // The id is already valid for the caller, but looking it up gives null until the model has
    // loaded, and neither callback has run.
    expect(typeof id).toBe('number');
    expect(vek.phone_manager.call_by_number(phone_ids.get_character, { instance_id: id })).toBeNull();
    expect(calls).toEqual([]);
    await world.run.until(() => world.manager.get_character(id!) !== null, 30);
    const unit = vek.phone_manager.call(phone_ids.get_character, { instance_id: id! });
    expect(unit).toBeInstanceOf(character_player);
    // `call_back` runs before `add_character_callback`, and only the latter is handed
    // `compose_param`.
    expect(calls).toEqual([`call_back ${id}`, `add ${id} p`]);
    expect(unit!.sprite3d!.name).toBe(String(id));
    expect(vek.phone_manager.call(phone_ids.get_character_amount)).toBe(1);
    // once the template is there, the next unit is made inside the request
    const next = world.manager.add_player_to_scene({ id: MODEL.spear, ...soldier, group_instance_id: 2 });
    expect(world.manager.get_character(next!)).not.toBeNull();
    // The ids come back as strings here, unlike the numbers that the requests return.
    expect(vek.phone_manager.call(phone_ids.get_characters_by_model_id, { model_id: MODEL.spear })).toEqual([String(id), String(next)]);
  });

  it("makes the units of one frame with the dan's poison rate and the units' tuning read once, and reads them again in a later frame", async () => {
    const world = start_unit_world();
    // Loads the template, so that the later requests make their units inside the call and thus in
    // a known frame.
    await world.spawn({ id: MODEL.spear, ...soldier });
    let rate = 3;
    // The answer reads `rate` when asked, so changing the variable later changes what the next
    // read gets.
    serve_double(vek.phone_manager, phone_ids.dan_get_data, null, () => ({ dan_data: { dan_id: 1 }, dan_config: { poison_damage_rate: rate } }));
    const tuning = vek.vek_config_manager.configs_data.game_configs as Record<string, { value: unknown[] }>;
    const set_tuning = (threshold: number, latency: number): void => {
      tuning.rotate_startmove_threhold = { value: [threshold] };
      tuning.ai_marshel_recover_latency = { value: [latency] };
    };
    const reads = vi.spyOn(vek.phone_manager, 'call');
    const dan_reads = (): number => reads.mock.calls.filter((args: unknown[]) => args[0] === phone_ids.dan_get_data).length;
    // Starts a fresh frame, so that nothing read for the unit above is used again below.
    world.run.frame();
    // The values are read with the first unit of the frame, not at its start: 40 and 4 are set
    // after the frame began and still count. The 41 and 42 set for the next two units are not
    // seen.
    const first = [0, 1, 2].map((i) => {
      // a change within the frame waits for the next frame's units
      set_tuning(40 + i, 4 + i);
      return world.manager.add_player_to_scene({ id: MODEL.spear, ...soldier })!;
    });
    expect(dan_reads()).toBe(1);
    rate = 5;
    set_tuning(50, 6);
    world.run.frame();
    const later = world.manager.add_player_to_scene({ id: MODEL.spear, ...soldier })!;
    expect(dan_reads()).toBe(2);
    const made = [...first, later].map((id) => world.manager.get_character(id)!);
    expect(made.map((u) => [u.poisonDamageRate, u.rotate_startmove_threhold, u.recoverLatency])).toEqual([[3, 40, 4], [3, 40, 4], [3, 40, 4], [5, 50, 6]]);
  });

  it.each([
    [e_character_type.player, character_player],
    [e_character_type.enemy, character_enemy],
    [e_character_type.static_enemy, character_static_enemy],
    [e_character_type.neutral, character_neutral],
  ])('makes kind %d as its class', async (character_type, cls) => {
    const world = start_unit_world();
    const unit = await world.spawn({ id: MODEL.spear, character_type });
    expect(unit).toBeInstanceOf(cls);
    expect(unit!.character_type).toBe(character_type);
  });

  it('makes a ring for the ring request, placed under its parent at the given local position', async () => {
    const world = start_unit_world();
    // With `local_position` set, (1, 0, 2) is taken relative to `circle_point` and not to the
    // world.
    const id = world.manager.add_circle_to_scene({ id: MODEL.player_ring, parent: world.level.circle_point, position: new Vector3(1, 0, 2), local_position: true });
    await world.run.until(() => world.manager.get_character(id) !== null, 30);
    const ring = world.manager.get_character(id)!;
    expect(ring).toBeInstanceOf(character_circle);
    expect(ring.parent).toBe(world.level.circle_point);
    expect(ring.local_position.toArray()).toEqual([1, 0, 2]);
    expect(ring.is_dead()).toBe(true);
  });

  it('reuses the model freed by destroy_character for the next unit of that model id', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const first = await world.spawn({ id: MODEL.spear, ...soldier });
    const model = first!.sprite3d!;
    vek.broadcast_manager.broadcast(broadcast_ids.destroy_character, { instance_id: first!.instance_id });
    expect(world.manager.get_character(first!.instance_id)).toBeNull();
    expect(world.manager.character_amount).toBe(0);
    expect(first!.sprite3d).toBeNull();
    expect(model.parent).toBeNull();
    const second = await world.spawn({ id: MODEL.spear, ...soldier });
    // The very same object is handed on, so its name must change from the old unit's id to the new
    // one's.
    expect(second!.sprite3d).toBe(model);
    expect(model.name).toBe(String(second!.instance_id));
  });

  it('puts a model freed by destroy_character back in the next frame that makes no unit, or when taken before; what hung on its root comes off at once', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const units = [(await world.spawn({ id: MODEL.spear, ...soldier }))!, (await world.spawn({ id: MODEL.spear, ...soldier }))!];
    world.manager.update();
    const [kept, taken] = units.map((u) => u.sprite3d!);
    // Stands for something attached to the unit during play. It has to come off in the destroying
    // call, or it would travel along with the pooled model.
    const on_root = new Object3D();
    kept.add(on_root);
    for (const unit of units) vek.broadcast_manager.broadcast(broadcast_ids.destroy_character, { instance_id: unit.instance_id });
    expect(on_root.parent).toBeNull();
    // The name is still the old unit's, which shows that the rest of the put-back has not run yet.
    expect(kept.name).toBe(String(units[0].instance_id));
    // the last pooled model serves the next unit, put back first, and is not put back again under it
    const next = (await world.spawn({ id: MODEL.spear, ...soldier }))!;
    // The pool gives out the model that came in last, which is the second unit's.
    expect(next.sprite3d).toBe(taken);
    world.manager.update();
    // The put-back waits for a frame that makes no unit, and the first update comes right after a
    // spawn; the second gives it that frame. `kept` then bears the template's name again, while
    // `taken` must keep the name of the unit that now uses it.
    world.manager.update();
    expect(taken.name).toBe(String(next.instance_id));
    expect(kept.name).toBe(world.manager.sprite3d_template[MODEL.spear].name);
  });

  it('leaves alone a destroy_character for an unknown id and a unit without a model', async () => {
    const world = start_unit_world();
    const unit = await world.spawn({ id: MODEL.spear, ...soldier });
    vek.broadcast_manager.broadcast(broadcast_ids.destroy_character, { instance_id: 9999 });
    // A unit without a model is not destroyed: it stays registered and nothing enters the pool.
    unit!.forget_model();
    vek.broadcast_manager.broadcast(broadcast_ids.destroy_character, { instance_id: unit!.instance_id });
    expect(world.manager.get_character(unit!.instance_id)).toBe(unit);
    expect(world.manager.sprite3d_pool[MODEL.spear] ?? []).toHaveLength(0);
  });

  it('routes an animation change to its unit, not forced', async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const unit = (await world.spawn({ id: MODEL.spear, ...soldier }))!;
    vek.broadcast_manager.broadcast(broadcast_ids.change_charater_animation, { instance_id: unit.instance_id, state: 2, delay: 0 });
    expect(unit.animator!.currentState!.name).toBe('walk');
    // Changes the animator behind the unit's back, so the unit still holds state 2. The same
    // request is then no change and `idle` goes on; a forced one would start `walk` again.
    unit.animator!.play('idle');
    vek.broadcast_manager.broadcast(broadcast_ids.change_charater_animation, { instance_id: unit.instance_id, state: 2, delay: 0 });
    expect(unit.animator!.currentState!.name).toBe('idle');
    // the walk clip plays at its speed from the model's property row
    expect(unit.animator!.getState('walk')!.speed).toBe(1.5);
    expect(unit.attack_animation_duration).toBeCloseTo(0.25, 9);
  });

  it('runs an animation call_back after its delay on the engine clock, after 2 s without one', async () => {
    const world = start_unit_world();
    const unit = (await world.spawn({ id: MODEL.spear, ...soldier }))!;
    const ran: string[] = [];
    // The second change does not cancel the callback of the first. They come due at 3 s and, for
    // the delay of 0, at 2 s, so the order they run in is the reverse of the order they were set.
    unit.change_state({ state: 5, delay: 3, call_back: () => ran.push('dead') });
    unit.change_state({ state: 1, delay: 0, call_back: () => ran.push('idle') });
    // With game time stopped the callbacks still have to run, so they cannot depend on scaled
    // time.
    vek.Time.timeScale = 0;
    world.run.seconds(1.9);
    expect(ran).toEqual([]);
    world.run.seconds(0.2);
    expect(ran).toEqual(['idle']);
    world.run.seconds(1);
    expect(ran).toEqual(['idle', 'dead']);
  });

  it('clears every unit and the anchors of a level, keeping the pooled models', async () => {
    const world = start_unit_world();
    const units = [await world.spawn({ id: MODEL.spear, ...soldier }), await world.spawn({ id: MODEL.marshal, character_type: e_character_type.player })];
    // Something that is no unit, to show that the anchors are emptied of everything under them.
    world.level.skill_point.add(new Object3D());
    vek.broadcast_manager.broadcast(broadcast_ids.destroy_all_active_characters);
    expect(world.manager.character_amount).toBe(0);
    for (const unit of units) expect(vek.phone_manager.call(phone_ids.get_character, { instance_id: unit!.instance_id })).toBeNull();
    expect(world.level.skill_point.children).toHaveLength(0);
    expect(world.level.model_point.children).toHaveLength(0);
    expect(world.manager.sprite3d_pool[MODEL.spear]).toHaveLength(1);
    // Leaving a level keeps the pooled models for the next one; this separate broadcast drops the
    // pool's entries themselves.
    vek.broadcast_manager.broadcast(broadcast_ids.destroy_all_pools);
    expect(world.manager.sprite3d_pool[MODEL.spear]).toBeUndefined();
  });

  it.each([
    ['its level was left', 'level'],
    ['its army was dismissed', 'army'],
  ])('pools a model that arrives after %s, without registering the unit', async (_name, gone) => {
    const world = start_unit_world();
    const army = world.army(4);
    let called = false;
    // The model is not loaded yet, so the request is still open when the level or the army goes.
    const id = world.manager.add_player_to_scene({ id: MODEL.spear, ...soldier, group_instance_id: 4, parent: army.root, call_back: () => (called = true) });
    if (gone === 'level') vek.broadcast_manager.broadcast(broadcast_ids.destroy_all_active_characters);
    else army.is_dismissed = true;
    // The unit never appears in the registry, so the wait has to watch the pool for the arrival.
    await world.run.until(() => (world.manager.sprite3d_pool[MODEL.spear]?.length ?? 0) > 0, 30);
    expect(world.manager.get_character(id!)).toBeNull();
    expect(world.manager.character_amount).toBe(0);
    expect(called).toBe(false);
    expect(army.root.children).toHaveLength(0);
    // the pooled model serves the next unit at once
    army.is_dismissed = false;
    // Served from the pool inside the call, so no wait is needed before the lookup.
    const next = world.manager.add_player_to_scene({ id: MODEL.spear, ...soldier, group_instance_id: 4 });
    expect(world.manager.get_character(next!)).not.toBeNull();
  });
});

describe('gold ingots', () => {
  // Making the ingots starts with the broadcast and ends some time later, so a test that took some
  // before all 20 were there would count wrongly.
  async function prepared(): Promise<ReturnType<typeof start_unit_world>> {
    const world = start_unit_world();
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene_finished, { id: 3001 });
    await world.run.until(() => world.manager.gold_ingots.length === 20, 30);
    return world;
  }

  it('prepares 20 hidden ingots under the model anchor when a level is ready', async () => {
    const world = await prepared();
    expect(world.manager.gold_ingots).toHaveLength(20);
    expect(world.manager.gold_ingots.every((i) => i.parent === world.level.model_point)).toBe(true);
    expect(world.manager.gold_ingots.every((i) => !isActive(i))).toBe(true);
  });

  it('makes new ingots past the free list; returned ones join the free list', async () => {
    const world = await prepared();
    // The 20 free ones are used up and 5 more are made. The set below shows that no ingot is
    // handed out twice.
    const ingots = vek.phone_manager.call(phone_ids.get_gold_ingot, { num: 25 }) as Object3D[];
    expect(ingots).toHaveLength(25);
    expect(new Set(ingots).size).toBe(25);
    expect(world.manager.gold_ingots).toHaveLength(0);
    expect(world.manager.using_ingots).toHaveLength(25);
    for (const ingot of ingots) vek.phone_manager.call(phone_ids.deactive_gold_ingot, { ingot });
    // Returning the same ingot again, or none at all, must change nothing. If the repeat were
    // taken, the free list would hold 26 entries and could lend one ingot to two users.
    vek.phone_manager.call(phone_ids.deactive_gold_ingot, { ingot: ingots[0] });
    vek.phone_manager.call(phone_ids.deactive_gold_ingot, {});
    expect(world.manager.gold_ingots).toHaveLength(25);
    expect(world.manager.using_ingots).toHaveLength(0);
    // Without `num` the answer is a single ingot and not a list.
    const one = vek.phone_manager.call_by_number(phone_ids.get_gold_ingot);
    expect(one).toBeInstanceOf(Object3D);
  });

  // No level has been made ready, so there is nothing to lend. The two forms of the request say so
  // differently: an empty list with `num`, null without.
  it('hands out nothing while neither the free list nor the ingot model has one', () => {
    start_unit_world();
    expect(vek.phone_manager.call(phone_ids.get_gold_ingot, { num: 15 })).toEqual([]);
    expect(vek.phone_manager.call_by_number(phone_ids.get_gold_ingot)).toBeNull();
  });

  it('takes every ingot back at the end of the battle', async () => {
    const world = await prepared();
    vek.phone_manager.call(phone_ids.get_gold_ingot, { num: 12 });
    // 12 are lent and 8 free at this point. The end of the battle brings the 12 back without their
    // users returning them.
    vek.broadcast_manager.broadcast(broadcast_ids.game_over, { win: true, rank: 1, ko_count: 0, ko_static_count: 0 });
    expect(world.manager.using_ingots).toHaveLength(0);
    expect(world.manager.gold_ingots).toHaveLength(20);
  });
});
