/*
 * Takes units of a small test world through hits, skill damage, strikes and death, and checks the
 * hp, broadcasts and registry entries that follow. A test gives the progression its stats, makes
 * armies and units, starts listening, acts, and then moves the clock by hand with `world.run`.
 * That order matters: the stats must stand before a player's unit is made, and a listener hears
 * only what is sent after it is set.
 */
import { Vector3, type Object3D } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerMaterials } from '../../render/materials/register_materials';
import { vek } from '../../vek';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { e_character_type, e_damage_source, e_skill_damage, e_unit_class } from '../../core/enums';
import type { character_base } from './character_base';
import { MARSHAL_ID, MODEL, SPEAR_ID, record, start_unit_world, type army_double, type unit_world } from './unit_world.fixture';
import { hear_any } from '../../vek/broadcast_manager.fixture';

const { player, enemy, neutral } = e_character_type;

/**
 * Returns the array at once and goes on filling it, so call this before the action under test. It
 * holds the payload objects themselves, not copies.
 */
function listen(id: number): Record<string, unknown>[] {
  const heard: Record<string, unknown>[] = [];
  hear_any<Record<string, unknown>>(vek.broadcast_manager, id, null, (payload) => heard.push(payload));
  return heard;
}

async function spear_in(world: unit_world, army: army_double, kind: e_character_type = player): Promise<character_base> {
  return world.spawn_in(army, { id: MODEL.spear, character_type: kind, army_type: e_unit_class.soldier, army_id: SPEAR_ID });
}

async function marshal_in(world: unit_world, army: army_double, kind: e_character_type = player): Promise<character_base> {
  return world.spawn_in(army, { id: MODEL.marshal, character_type: kind, army_type: e_unit_class.marshal, army_id: MARSHAL_ID });
}

/**
 * Must run before the units are made: a player's unit made while the progression is empty keeps 0
 * hp and counts as dead.
 */
function world_with_stats(): unit_world {
  const world = start_unit_world();
  world.progression.marshal = record(1000, 50, 2);
  world.progression.soldiers[SPEAR_ID] = record(1000, 40);
  return world;
}

describe('damage', () => {
  // The reduction is a share of the raw hit, not of what defence leaves: 50 - 10 - 50 * 0.2 = 30,
  // where (50 - 10) * 0.8 would give 32. Defence above the hit gives 0 and no healing. Poison
  // skips both, so 20 stays 20.
  it.each([
    ['a normal hit less defence and reduction', 50, 10, 0.2, e_damage_source.normal, 30, true],
    ['a hit below defence', 10, 20, 0, e_damage_source.normal, 0, true],
    ['a hit of no damage type (skills)', 50, 10, 0.2, undefined, 30, true],
    ['poison through any defence', 20, 500, 0.5, e_damage_source.poison, 20, false],
  ])('%s', async (_name, raw, defend, reduce, damage_type, taken, pauses_army) => {
    const world = world_with_stats();
    const army = world.army(1);
    const unit = await spear_in(world, army);
    unit._defend = defend;
    unit._attack_power_reduce = reduce;
    const reports = listen(broadcast_ids.solider_hp_change);
    unit.attacked({ hp: raw, damage_type, to_instance_id: unit.instance_id });
    expect(unit.hp).toBeCloseTo(1000 - taken, 9);
    // One report goes out even for a hit of 0. `ratio` is the hp left over the maximum, so 30
    // taken of 1000 gives 0.97.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ instance_id: unit.instance_id, hp: taken, reduce_hp: taken, ratio: (1000 - taken) / 1000 });
    expect(army.attacked_calls).toBe(pauses_army ? 1 : 0);
  });

  it('poisons outside the safe zone by the rank share of max hp, once a second', async () => {
    const world = world_with_stats();
    const unit = await spear_in(world, world.army(1));
    unit.DamagedOutOfCircle();
    expect(unit.hp).toBe(1000 - 20);
  });

  // The distance is |x| + |z|, compared with half the map size: 30 + 20 = 50 is still inside, 30 +
  // 21 = 51 is outside. By straight-line distance the second point would be inside, at about 36.6.
  // The border itself counts as inside.
  it.each([
    [new Vector3(30, 0, 20), false],
    [new Vector3(30, 0, 21), true],
    [new Vector3(-50, 0, 0), false],
    [new Vector3(0, 0, -50.01), true],
  ])('with map size 100 a unit at %o is outside the safe zone: %s', async (at, outside) => {
    const world = world_with_stats();
    const unit = await spear_in(world, world.army(1));
    unit.position = at;
    expect(unit.isOutOfCircle).toBe(outside);
  });

  it('pauses and restarts a marshal regeneration as its army says', async () => {
    const world = world_with_stats();
    const unit = await marshal_in(world, world.army(1));
    unit.InitCharacterFSM();
    expect(unit.isRecoveryOn).toBe(true);
    // Leaves room to heal. By 1.05 s the unit has gained 20, which is 2% of its 1000 max hp; the
    // extra 0.05 s keeps the check clear of the step itself.
    unit.hp = 500;
    world.run.seconds(1.05);
    expect(unit.hp).toBeCloseTo(520, 6);
    unit.SwitchOnRecoverHp(false);
    world.run.seconds(2);
    expect(unit.hp).toBeCloseTo(520, 6);
  });

  it('deals damage over time in do_num ticks, one every duration seconds, a new one replacing the pending tick', async () => {
    const world = world_with_stats();
    const unit = await spear_in(world, world.army(1));
    // After the damage of 10 come the seconds between ticks, the number of ticks, the skill and
    // the attacker. Nothing is dealt in the call: ticks fall at 1, 2 and 3 s, giving 990, 980 and
    // 970, and none follows at 4 or 5 s.
    unit.add_skill_damage(e_skill_damage.attack_power_hurt, 10, 1, 3, 100402, 77, 2);
    world.run.seconds(0.95);
    expect(unit.hp).toBe(1000);
    world.run.seconds(0.1);
    expect(unit.hp).toBe(990);
    world.run.seconds(2);
    expect(unit.hp).toBe(970);
    world.run.seconds(2);
    expect(unit.hp).toBe(970);
    unit.add_skill_damage(e_skill_damage.attack_power_hurt, 10, 1, 3, 100402, 77, 2);
    world.run.seconds(0.5);
    // Comes 0.5 s before the first tick of the round just started, so that round deals nothing.
    // Only this single tick of 5 lands: 970 - 5 = 965. If both ran, two ticks of 10 would also
    // fall and leave 945.
    unit.add_skill_damage(e_skill_damage.attack_power_hurt, 5, 1, 1, 100602, 78, 2);
    world.run.seconds(1.6);
    // the second application replaced the first one's pending tick
    expect(unit.hp).toBe(965);
  });

  // The pending damage is three ticks of 10; the immediate hit takes 5. With the same skill and
  // attacker one tick still lands, leaving 985. When either differs all three land, leaving 965.
  it.each([
    // an immediate hit of the same skill and attacker is the record the pending tick then counts against: no tick follows it
    ['the same skill and attacker', 100402, 77, 1000 - 5 - 10],
    ['another attacker', 100402, 78, 1000 - 5 - 30],
    ['another skill', 100602, 77, 1000 - 5 - 30],
  ])('an immediate skill hit of %s while a tick is pending leaves %s', async (_name, skill_id, attacker, hp) => {
    const world = world_with_stats();
    const unit = await spear_in(world, world.army(1));
    unit.add_skill_damage(e_skill_damage.attack_power_hurt, 10, 1, 3, 100402, 77, 2);
    world.run.seconds(0.5);
    // A duration and count of 0 deal the damage inside the call, before the clock moves.
    unit.add_skill_damage(e_skill_damage.attack_power_hurt, 5, 0, 0, skill_id, attacker, 2);
    expect(unit.hp).toBe(995);
    world.run.seconds(4);
    expect(unit.hp).toBe(hp);
  });

  // Records sit in `skill_damage` by skill, then by attacker. They count ticks, so they must go
  // when nothing is left to count, or a long fight against many attackers would keep adding keys.
  it('keeps no record of skill hits dealt at once, nor of ticks replaced', async () => {
    const world = world_with_stats();
    const unit = await spear_in(world, world.army(1));
    for (let attacker = 100; attacker < 140; attacker++) unit.add_skill_damage(e_skill_damage.attack_power_hurt, 1, 0, 0, 100402, attacker, 2);
    // Each of these replaces the one before while its first tick is pending, so only attacker 239
    // keeps a record. Its two ticks of 1 then lead from 960 to 958.
    for (let attacker = 200; attacker < 240; attacker++) unit.add_skill_damage(e_skill_damage.attack_power_hurt, 1, 1, 2, 100402, attacker, 2);
    expect(unit.hp).toBe(960);
    expect(Object.keys(unit.skill_damage[100402])).toEqual(['239']);
    world.run.seconds(3);
    expect(unit.hp).toBe(958);
    expect(Object.keys(unit.skill_damage[100402])).toEqual([]);
  });
});

describe('strikes', () => {
  // The second target dies at the second strike and is struck again at the third. That strike must
  // still be broadcast with its own amount, while the death is reported once.
  it('sends every strike its own hit, a strike on a unit killed on the way too', async () => {
    const world = world_with_stats();
    const striker = await spear_in(world, world.army(1));
    const first = await spear_in(world, world.army(2));
    const second = await spear_in(world, world.army(3));
    for (const target of [first, second]) {
      target._defend = 0;
      target._attack_power_reduce = 0;
    }
    const heard: Record<string, unknown>[] = [];
    // Copies the hit as it was when heard. If the sender used one object for several hits, plain
    // references would all show the last one.
    hear_any<Record<string, unknown>>(vek.broadcast_manager, broadcast_ids.attack_character_damage, null, (hit) => heard.push({ ...hit }));
    const removed = listen(broadcast_ids.character_group_remove_character);
    const strikes: [character_base, number][] = [
      [first, 0.1],
      [second, 2000],
      [second, 0.1],
      [first, 0.2],
    ];
    const sent = strikes.map(([target, power]) => {
      striker._attack_power = power;
      const hp = striker.attack_power;
      // With a delay of 0 the hit goes out inside the call, so the list can be compared without
      // moving the clock.
      striker.delay_damage(target, 0, e_damage_source.normal);
      return expect.objectContaining({ attacker_instance_id: 1, attacker_single_instance_id: striker.instance_id, to_instance_id: target.instance_id, to_group_instance_id: target.group_instance_id_of_army(), hp, damage_type: e_damage_source.normal });
    });
    expect(heard).toEqual(sent);
    const dealt = (i: number): number => Number(heard[i].hp);
    expect(dealt(0) + dealt(3)).toBeLessThan(1000);
    expect(first.hp).toBeCloseTo(1000 - dealt(0) - dealt(3), 9);
    expect(second.is_dead()).toBe(true);
    expect(removed.map((r) => r.character_instance_id)).toEqual([second.instance_id]);
  });
});

describe('death', () => {
  // the looks' shaders registered, as in a battle, so that a model can be put back
  beforeAll(registerMaterials);

  // A marshal brings its killer 3 kills, a soldier 1. Only the marshal of the player's own army
  // stays for 10 s; the soldier has the player kind too, yet goes after 3 s.
  it.each([
    ["the player's marshal", 'marshal', player, true, 10, 3],
    ['an AI marshal', 'marshal', enemy, false, 3, 3],
    ['a soldier', 'spear', player, false, 3, 1],
  ])('%s is removed %d s after its death and counts %d kills', async (_name, kind, character_type, is_player, removal, kills) => {
    const world = world_with_stats();
    const army = world.army(1);
    world.battle.player_army = is_player ? 1 : 9;
    army.enemy_config = { id: 1, marshal_hp: [800, 800], marshal_attack: [40, 40], marshal_grade: 1, marshal_level: 1 };
    const victim = kind === 'marshal' ? await marshal_in(world, army, character_type) : await spear_in(world, army, character_type);
    const killer = await spear_in(world, world.army(2));
    victim.register_hud();
    const model = victim.sprite3d;
    // mid-move and mid-turn when it dies
    victim.move_by_position_keep_nostop(new Vector3(6, 0, 6), 2, false, null);
    victim.lookat_position(new Vector3(-5, 0, 1));
    world.run.seconds(0.1);
    const removed = listen(broadcast_ids.character_group_remove_character);
    const huds = listen(broadcast_ids.remove_hud);
    victim.attacked({ hp: 1e6, damage_type: e_damage_source.normal, attacker_single_instance_id: killer.instance_id, attacker_instance_id: 2 });
    expect(victim.is_dead()).toBe(true);
    expect(killer._kill_num).toBe(kills);
    expect(removed).toEqual([{ character_instance_id: victim.instance_id, group_instance_id: 1, attacker_instance_id: 2, attacker_single_instance_id: killer.instance_id }]);
    expect(army.units.has(victim.instance_id)).toBe(false);
    // Stopped game time must not hold up the removal, which therefore counts unscaled time. The
    // two waits bracket its moment, for example 2.9 s and 3.1 s for a removal at 3 s.
    vek.Time.timeScale = 0;
    world.run.seconds(removal - 0.1);
    expect(world.manager.get_character(victim.instance_id)).toBe(victim);
    world.run.seconds(0.2);
    expect(world.manager.get_character(victim.instance_id)).toBeNull();
    expect(victim.sprite3d).toBeNull();
    expect(world.manager.sprite3d_pool[victim.id]).toEqual([model]);
    expect(model?.parent).toBeNull();
    // the display drops its entry once, however many steps of the removal end it
    expect(huds.filter((h) => h.instance_id === victim.instance_id)).toHaveLength(1);
  });

  it('takes a neutral soldier away at once when its army absorbs it', async () => {
    const world = world_with_stats();
    const unit = await spear_in(world, world.army(3), neutral);
    const huds = listen(broadcast_ids.remove_hud);
    unit.attacked({ hp: 100, damage_type: e_damage_source.normal });
    // The hit alone leaves the neutral soldier in the registry. The `force_dead` that follows
    // removes it inside the broadcast, without the 3 s wait.
    expect(world.manager.get_character(unit.instance_id)).toBe(unit);
    vek.broadcast_manager.broadcast(broadcast_ids.force_dead, { instance_id: unit.instance_id });
    expect(world.manager.get_character(unit.instance_id)).toBeNull();
    expect(huds.filter((h) => h.instance_id === unit.instance_id)).toHaveLength(1);
  });

  it('drops the display entry of a neutral soldier taken over once, and only of a unit that had one', async () => {
    const world = world_with_stats();
    const unit = await spear_in(world, world.army(3), neutral);
    const huds = listen(broadcast_ids.remove_hud);
    vek.broadcast_manager.broadcast(broadcast_ids.destroy_character, { instance_id: unit.instance_id });
    expect(huds).toEqual([{ instance_id: unit.instance_id }]);
    const bare = await spear_in(world, world.army(4), neutral);
    bare.show_hud(false);
    expect(huds).toHaveLength(2);
    bare.show_hud(false);
    expect(huds).toHaveLength(2);
  });

  it('gives no credit, knock-back or ingots for a forced death, and runs a death once', async () => {
    const world = world_with_stats();
    const victim = await marshal_in(world, world.army(1));
    const killer = await spear_in(world, world.army(2));
    killer.attackTarget = victim;
    victim.register_hud();
    const removed = listen(broadcast_ids.character_group_remove_character);
    const huds = listen(broadcast_ids.remove_hud);
    vek.broadcast_manager.broadcast(broadcast_ids.force_dead, { instance_id: victim.instance_id });
    expect(victim.is_dead()).toBe(true);
    expect(removed).toHaveLength(1);
    expect(removed[0]).toMatchObject({ attacker_instance_id: -1 });
    expect(killer.generatedIngots).toHaveLength(0);
    // A later death that names a killer must not run again, or the army would be told twice and
    // the kill credited after the fact.
    victim.dead({ attacker_instance_id: 2, attacker_single_instance_id: killer.instance_id });
    vek.broadcast_manager.broadcast(broadcast_ids.force_dead, { instance_id: victim.instance_id });
    expect(removed).toHaveLength(1);
    expect(huds).toHaveLength(1);
    expect(killer._kill_num).toBe(0);
    // a hit on the corpse changes nothing
    victim.attacked({ hp: 10, damage_type: e_damage_source.normal, attacker_single_instance_id: killer.instance_id });
    expect(killer._kill_num).toBe(0);
  });

  it('knocks a soldier 5 units away from its killer', async () => {
    const world = world_with_stats();
    const victim = await spear_in(world, world.army(1));
    const killer = await spear_in(world, world.army(2));
    // The push follows the line from killer to victim, here +x, so the victim goes from 0 to x =
    // 5. It is in the air at 0.4 s and on the ground again by 0.9 s.
    killer.position = new Vector3(-1, 0, 0);
    victim.attacked({ hp: 1e6, damage_type: e_damage_source.normal, attacker_single_instance_id: killer.instance_id });
    world.run.seconds(0.4);
    expect(victim.position.y).toBeGreaterThan(0);
    world.run.seconds(0.5);
    expect(victim.position.x).toBeCloseTo(5, 6);
    expect(victim.position.y).toBeCloseTo(0, 6);
  });
});

describe('gold ingots of a fallen marshal', () => {
  // Lets a marshal of army 1 fall to a soldier of army 2. The pool fills asynchronously, so the
  // wait for 20 ingots has to come before the kill. The ingots are returned as a copy because the
  // killer's own list empties as they arrive.
  async function shower(): Promise<{ world: unit_world; killer: character_base; ingots: Object3D[] }> {
    const world = world_with_stats();
    vek.broadcast_manager.broadcast(broadcast_ids.load_battle_scene_finished, { id: 3001 });
    await world.run.until(() => world.manager.gold_ingots.length === 20, 30);
    const victim = await marshal_in(world, world.army(1));
    await marshal_in(world, world.army(2));
    const killer = await spear_in(world, world.army(2));
    killer.position = new Vector3(6, 0, -4);
    victim.attacked({ hp: 1e6, damage_type: e_damage_source.normal, attacker_single_instance_id: killer.instance_id, attacker_instance_id: 2 });
    return { world, killer, ingots: [...killer.generatedIngots] };
  }

  it('drops 12 to 19 ingots that all reach the killer within 2.75 s', async () => {
    const { world, killer, ingots } = await shower();
    expect(ingots.length).toBeGreaterThanOrEqual(12);
    expect(ingots.length).toBeLessThanOrEqual(19);
    // At most 19 are taken from the 20 prepared, so no new ingot is made and the free list ends at
    // 20 again.
    expect(world.manager.using_ingots).toHaveLength(ingots.length);
    world.run.seconds(2.8);
    expect(killer.generatedIngots).toHaveLength(0);
    expect(world.manager.using_ingots).toHaveLength(0);
    expect(world.manager.gold_ingots).toHaveLength(20);
  });

  it('returns the ingots to the pool at once when the killer dies on the way', async () => {
    const { world, killer, ingots } = await shower();
    world.run.seconds(1.2);
    killer.attacked({ hp: 1e6, damage_type: e_damage_source.poison });
    expect(killer.generatedIngots).toHaveLength(0);
    expect(world.manager.using_ingots).toHaveLength(0);
    // Cloned, since a flight may move `position` in place and the vectors would then be compared
    // with themselves. Two more seconds without a change show that nothing still moves a returned
    // ingot.
    const at = ingots.map((i) => i.position.clone());
    world.run.seconds(2);
    expect(ingots.map((i) => i.position.clone())).toEqual(at);
  });

  it('drops none for a marshal killed by poison', async () => {
    const world = world_with_stats();
    const victim = await marshal_in(world, world.army(1));
    victim.attacked({ hp: 1e6, damage_type: e_damage_source.poison });
    expect(vek.phone_manager.call(phone_ids.get_gold_ingot, { num: 1 })).toEqual([]);
    expect(world.manager.using_ingots).toHaveLength(0);
  });
});
