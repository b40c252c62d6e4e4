/*
 * Pins down how a unit's numbers behave in a battle: hp and power, skill modifiers with their
 * expiries, kill stars, and the broadcasts that feed the heads-up display. Each test starts its
 * own world, spawns units into an army, changes them through setters, modifiers, kills or hits,
 * and reads the result from the getters. Timed effects move on only when the test runs the world's
 * seconds or frames. Two orders matter throughout: a unit's progression record is written before
 * its spawn, and a listener is added before the action it should hear.
 */
import { describe, expect, it } from 'vitest';
import { vek } from '../../vek';
import { getSkinnedMeshesInChildren } from '../../engine/d3/component';
import { getMeshMaterial } from '../../engine/d3/material_binding';
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_character_type, e_color, e_skill_prop, e_skill_source, e_unit_class } from '../../core/enums';
import { game_utils } from '../../core/game_utils';
import type { character_base } from './character_base';
import { character_player } from './character_player';
import { unit_table } from './unit_table';
import { MARSHAL_ID, MODEL, SPEAR_ID, placed_unit, record, start_unit_world, type unit_world } from './unit_world.fixture';
import { Vector3 } from 'three';
import { hear_any } from '../../vek/broadcast_manager.fixture';

const { auto, god } = e_skill_source;

/**
 * The record goes into the progression first, because a player unit reads its stats from there
 * while it is set up. A second spear overwrites the shared record, but the first keeps the numbers
 * it has already copied. Both kinds join army 5.
 */
async function unit_of(world: unit_world, kind: 'marshal' | 'spear', hp = 100, attack = 10): Promise<character_base> {
  const army = world.army(5);
  if (kind === 'marshal') {
    world.progression.marshal = record(hp, attack, 1);
    return world.spawn_in(army, { id: MODEL.marshal, character_type: e_character_type.player, army_type: e_unit_class.marshal, army_id: MARSHAL_ID });
  }
  world.progression.soldiers[SPEAR_ID] = record(hp, attack);
  return world.spawn_in(army, { id: MODEL.spear, character_type: e_character_type.player, army_type: e_unit_class.soldier, army_id: SPEAR_ID });
}

/**
 * Collects the payload objects themselves, not copies, so a sender that reuses one payload would
 * show its last values in every entry.
 */
function listen(id: number): Record<string, unknown>[] {
  const heard: Record<string, unknown>[] = [];
  hear_any<Record<string, unknown>>(vek.broadcast_manager, id, null, (payload) => heard.push(payload));
  return heard;
}

describe('derived stats', () => {
  it.each([
    [null, 10],
    [0, 10],
    [1.5, 15],
  ])('attack with a rank factor of %s is %d', async (factor, attack) => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear');
    // The factor is set after the spawn, so the attack must be worked out when read: 10 x 1.5 =
    // 15. Both null and 0 count as no factor and leave the 10.
    world.rank_factor.value = factor;
    expect(unit.attack_power).toBeCloseTo(attack, 9);
  });

  it('clamps written hp to [0, max hp], keeps the army power in step and reports a marshal as its army', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'marshal', 1000, 50);
    const army = world.army(5);
    const heard = listen(broadcast_ids.leader_hp_changed);
    // Each of the three writes is reported after clamping, with hp as a share of the maximum and
    // real_hp as the amount: 2000 becomes 1000 and share 1, 250.5 gives 0.2505, and -3 becomes 0.
    // The id sent is the army's 5, not the unit's own.
    unit.hp = 2000;
    expect(unit.hp).toBe(1000);
    unit.hp = 250.5;
    unit.hp = -3;
    expect(unit.hp).toBe(0);
    expect(unit.is_dead()).toBe(true);
    expect(heard).toEqual([
      { instance_id: 5, hp: 1, real_hp: 1000 },
      { instance_id: 5, hp: 0.2505, real_hp: 250.5 },
      { instance_id: 5, hp: 0, real_hp: 0 },
    ]);
    // Power follows the current hp, here 0, rather than the maximum of 1000. The marshal is the
    // army's one unit, so the army's total must equal it.
    expect(unit.ce).toBe(game_utils.compute_ce(50, 0, 1));
    expect(army.total_ce).toBe(unit.ce);
  });


  it('reads and writes the same hp through its record as through the unit, and keeps hp, max hp and stiffness after giving its battle row back', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear', 100);
    const other = await unit_of(world, 'spear', 100);
    expect(unit.save_data).toEqual({ instance_id: unit.instance_id, id: unit.id, hp: 100 });
    // The record is a live view of the unit: this write must change the unit's hp at once and
    // leave the other spear at 100.
    unit.save_data.hp = 37.25;
    expect([unit.hp, other.hp]).toEqual([37.25, 100]);
    unit.hp = 12.5;
    unit.nextCancelStiffTime = 4.75;
    unit._change_base_hp = 20;
    unit._star_base_hp = 0.5;
    // The trip through JSON checks that the record still writes out its hp as a plain number, with
    // the value of that moment.
    expect(JSON.parse(JSON.stringify(unit.save_data))).toEqual({ instance_id: unit.instance_id, id: unit.id, hp: 12.5 });
    // Without a row the unit must answer from its own copy. Max hp is the sum of three parts, 100
    // + 20 + 0.5 = 120.5, so losing any of them would show.
    unit.give_back_row();
    expect([unit.hp, unit.nextCancelStiffTime, unit.base_hp]).toEqual([12.5, 4.75, 120.5]);
    // The unit without a row must not be touched by a write to one that still has its own, so only
    // the other spear dies.
    other.save_data.hp = 0;
    expect([unit.is_dead(), other.is_dead()]).toEqual([false, true]);
    // Taking a row again carries the unit's values into it, and the neighbour's stiffness of 0 and
    // max hp of 100 show that nothing spilled over.
    unit.take_row(world.manager.table);
    expect([unit.save_data.hp, unit.nextCancelStiffTime, other.nextCancelStiffTime, unit.base_hp, other.base_hp]).toEqual([12.5, 4.75, 0, 120.5, 100]);
  });
  it('holds the same state made in a battle row as made alone and given one, and each unit keeps its own after giving it back', () => {
    start_unit_world();
    const table = new unit_table(1);
    // Reads the three parts of max hp one by one, since a value stored in the wrong part could
    // still give the right sum.
    const state = (unit: character_base): number[] => [unit.hp, unit.nextCancelStiffTime, unit._base_hp, unit._change_base_hp, unit._star_base_hp];
    const alone = new character_player({ id: MODEL.spear });
    alone.take_row(table);
    const in_row = new character_player({ id: MODEL.spear, table });
    expect(state(in_row)).toEqual(state(alone));
    expect(state(in_row)).toEqual([0, 0, 0, 0, 0]);
    const units = [alone, in_row];
    // The index makes every value differ between the two units, so swapped rows would show. The hp
    // parts come before hp because the hp setter clamps to their sum: 42.5 for the first unit,
    // which leaves room for 30.25.
    units.forEach((unit, i) => {
      unit._base_hp = 40 + i;
      unit._change_base_hp = 2 + i;
      unit._star_base_hp = 0.5 + i;
      unit.hp = 30.25 + i;
      unit.nextCancelStiffTime = 1.5 + i;
    });
    for (const unit of units) unit.give_back_row();
    expect(units.map(state)).toEqual([
      [30.25, 1.5, 40, 2, 0.5],
      [31.25, 2.5, 41, 3, 1.5],
    ]);
    // the rows given back come clean to the next units, made in them or given them
    const next = new character_player({ id: MODEL.spear, table });
    const given = new character_player({ id: MODEL.spear });
    given.take_row(table);
    expect([state(next), state(given)]).toEqual([[0, 0, 0, 0, 0], [0, 0, 0, 0, 0]]);
    // The unit gets its own numbers back, not the zeros that new units find in the table.
    in_row.take_row(table);
    expect(state(in_row)).toEqual([31.25, 2.5, 41, 3, 1.5]);
    // more units given back than the kept rows first hold, then one of them given back again
    const many = Array.from({ length: 150 }, (_, i) => {
      const unit = new character_player({ id: MODEL.spear, table });
      // The high base keeps the largest hp written here, 149.5, from being clamped.
      unit._base_hp = 1000;
      unit.hp = i + 0.5;
      unit.give_back_row();
      return unit;
    });
    // Only unit 3 takes a row again, going from 3.5 to 7.75. The others must keep their index plus
    // 0.5, which fails if kept values are overwritten or mixed up as their number grows.
    many[3].take_row(table);
    many[3].hp = 7.75;
    many[3].give_back_row();
    expect(many.map((unit) => unit.hp)).toEqual(many.map((_, i) => (i === 3 ? 7.75 : i + 0.5)));
  });

  it('stores power rounded up', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear');
    unit.ce = 10.2;
    expect(unit.ce).toBe(11);
  });
});

describe('modifiers', () => {
  it('treats speed, attack, attack speed and max hp as shares of the base; defend and reduction are added', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear', 100, 10);
    unit.add_skill_prop(1, auto, 100001, e_skill_prop.move_speed, -0.3);
    unit.add_skill_prop(1, auto, 100001, e_skill_prop.attack, 0.5);
    unit.add_skill_prop(1, god, 10004, e_skill_prop.attack_speed, -0.5);
    unit.add_skill_prop(1, god, 10004, e_skill_prop.defend, 7);
    unit.add_skill_prop(1, auto, 100002, e_skill_prop.attack_power_reduce, 0.1);
    // Shares work on the base: speed 5.6 x (1 - 0.3) = 3.92, attack 10 x 1.5 = 15, and a cool-down
    // of 1 s halved to 0.5. Defend 7 and reduction 0.1 are taken as they are.
    expect(unit.move_speed).toBeCloseTo(5.6 * 0.7, 9);
    expect(unit.attack_power).toBeCloseTo(15, 9);
    expect(unit.attack_cd).toBeCloseTo(0.5, 9);
    expect(unit.defend).toBe(7);
    expect(unit.attack_power_reduce).toBeCloseTo(0.1, 9);
    expect(world.army(5).total_ce).toBe(unit.ce);
    expect(unit.ce).toBe(game_utils.compute_ce(15, 100, 0));
  });

  it('sums each unit of many alone, in whatever order their modifiers come and go, entries listed out of order too', async () => {
    const world = start_unit_world();
    const a = await unit_of(world, 'spear', 100, 10);
    const b = await unit_of(world, 'spear', 100, 10);
    // Skill 100009 is added before 100002, and the calls for the two units alternate, so a sum
    // that relied on sorted or adjacent entries would go wrong. Unit a gets 10 x (1 + 0.5 + 0.25)
    // = 17.5, then 12.5 once the 0.5 is removed.
    a.add_skill_prop(1, auto, 100009, e_skill_prop.attack, 0.5);
    b.add_skill_prop(1, auto, 100001, e_skill_prop.attack, -0.3);
    a.add_skill_prop(1, god, 10004, e_skill_prop.defend, 7);
    b.add_skill_prop(1, auto, 100005, e_skill_prop.defend, 2);
    a.add_skill_prop(1, auto, 100002, e_skill_prop.attack, 0.25);
    b.del_skill_prop(1, auto, 100001, e_skill_prop.attack);
    expect([a.attack_power, a.defend, b.attack_power, b.defend]).toEqual([17.5, 7, 10, 2]);
    a.del_skill_prop(1, auto, 100009, e_skill_prop.attack);
    expect([a.attack_power, a.defend, b.attack_power, b.defend]).toEqual([12.5, 7, 10, 2]);
  });

  it('gives 0.5 s when attack speed modifiers bring the cool-down to exactly 0', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear');
    unit.add_skill_prop(1, auto, 100003, e_skill_prop.attack_speed, -1);
    // The raw sum really is 0; the 0.5 comes from the getter alone.
    expect(unit._attack_cd + unit._change_attack_cd).toBe(0);
    expect(unit.attack_cd).toBe(0.5);
  });

  it('raises hp with a max hp modifier and leaves it when the modifier goes', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear', 100);
    unit.hp = 50;
    // A share of 0.2 lifts max hp from 100 to 120, and the current hp rises by the same 20, from
    // 50 to 70.
    unit.add_skill_prop(1, auto, 100004, e_skill_prop.base_hp, 0.2);
    expect(unit.base_hp).toBe(120);
    expect(unit.hp).toBe(70);
    unit.hp = 120;
    unit.del_skill_prop(1, auto, 100004, e_skill_prop.base_hp);
    expect(unit.base_hp).toBe(100);
    expect(unit.hp).toBe(120);
    // Not an empty statement: the setter clamps to the present maximum, so writing the value back
    // cuts 120 to 100. Removing the modifier does not do this by itself.
    unit.hp = unit.hp;
    expect(unit.hp).toBe(100);
  });

  it('restarts the expiry of a second timed modifier of the same skill and property, and keeps another skill\'s own', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear');
    unit.add_skill_prop(1, god, 10002, e_skill_prop.move_speed, -0.5, 2);
    unit.add_skill_prop(1, god, 10006, e_skill_prop.attack, 1, 2);
    world.run.seconds(1);
    // Adding the slow again at 1 s moves its end from 2 s to 3 s. The attack bonus of the other
    // skill still ends at 2 s, so at 2.1 s attack is back to 10 while speed is still 5.6 x 0.5 =
    // 2.8.
    unit.add_skill_prop(1, god, 10002, e_skill_prop.move_speed, -0.5, 2);
    world.run.seconds(1.1);
    expect(unit.attack_power).toBeCloseTo(10, 9);
    expect(unit.move_speed).toBeCloseTo(2.8, 9);
    world.run.seconds(1);
    expect(unit.move_speed).toBeCloseTo(5.6, 9);
  });

  it('ends each timed property of one skill at its own time, and a later skill\'s after the earlier ones', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear');
    unit.add_skill_prop(1, god, 10002, e_skill_prop.move_speed, -0.5, 2);
    unit.add_skill_prop(1, god, 10002, e_skill_prop.attack, 1, 1);
    unit.add_skill_prop(1, god, 10006, e_skill_prop.attack, 1, 3);
    // Attack starts at 10 x (1 + 1 + 1) = 30. The first bonus ends at 1 s and leaves 20, the slow
    // ends at 2 s, and the second bonus ends at 3 s. The reads fall 0.1 s or more after each end.
    const seen = (): number[] => [unit.attack_power, unit.move_speed];
    world.run.seconds(1.1);
    const after_one = seen();
    world.run.seconds(1);
    const after_two = seen();
    world.run.seconds(1);
    expect([after_one, after_two, seen()].map((v) => v.map((x) => Math.round(x * 10) / 10))).toEqual([
      [20, 2.8],
      [20, 5.6],
      [10, 5.6],
    ]);
  });

  it('lets only the army that holds an entry remove it, while a pending expiry still runs', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear');
    unit.add_skill_prop(1, god, 10004, e_skill_prop.attack, 1, 1);
    // Adding to the same source and skill hands the whole entry to army 2, including the attack
    // bonus army 1 put there. The two removals by army 1 below therefore change nothing.
    unit.add_skill_prop(2, god, 10004, e_skill_prop.defend, 5);
    unit.clear_skill_prop(1, god, 10004);
    unit.del_skill_prop(1, god, 10004, e_skill_prop.defend);
    expect(unit.defend).toBe(5);
    expect(unit.attack_power).toBeCloseTo(20, 9);
    // the expiry of army 1 finds the entry taken over by army 2 and leaves it
    world.run.seconds(1.2);
    expect(unit.attack_power).toBeCloseTo(20, 9);
    // The holder's clear takes both properties, so attack falls from 20 to 10 along with defend.
    unit.clear_skill_prop(2, god, 10004);
    expect(unit.defend).toBe(0);
    expect(unit.attack_power).toBeCloseTo(10, 9);
  });

  it('keeps the last stun visited and reads a removed stun as 0', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear');
    unit.add_skill_prop(1, god, 10008, e_skill_prop.stun, 5000);
    unit.add_skill_prop(1, auto, 100005, e_skill_prop.stun, 7000);
    // Automatic skills are visited after god skills, so the 7000 is what remains. Removing it
    // gives 0 even though the stun of 5000 is still held.
    expect(unit.stun_stamp).toBe(7000);
    unit.del_skill_prop(1, auto, 100005, e_skill_prop.stun);
    expect(unit.stun_stamp).toBe(0);
  });

  it.each([
    ['skills applied in ascending order', [[god, 10003], [god, 10008], [auto, 100001]], 3000],
    ['skills applied out of order', [[auto, 100001], [god, 10008], [god, 10003]], 3000],
    ['a god skill applied after an automatic one', [[auto, 100001], [god, 10003]], 3000],
    ['a lower skill id applied after a higher one', [[god, 10008], [god, 10003]], 10008],
  ] as const)('visits the stuns of %s by source, then skill id', async (_name, applied, last) => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear');
    // God skills use their own id as the stun value and the automatic one uses 3000, so the result
    // tells which was visited last. As 3000 is the smallest value, a rule that took the largest
    // would fail the first three rows.
    for (const [source, skill] of applied) unit.add_skill_prop(1, source, skill, e_skill_prop.stun, skill === 100001 ? 3000 : skill);
    expect(unit.stun_stamp).toBe(last);
  });

  it('tints a unit slowed by the slowing skill purple until the slow expires', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear');
    // Reads the colour from the first skinned mesh of the model. With no mesh or material it gives
    // an empty list, which cannot pass for a colour.
    const albedo = (): number[] => {
      const mesh = getSkinnedMeshesInChildren(unit.sprite3d!)[0];
      const c = mesh ? getMeshMaterial(mesh)?.albedoColor : undefined;
      return c ? [c.x, c.y, c.z] : [];
    };
    const [r, g, b] = game_utils.get_circle_color(e_color.purple)!;
    unit.add_skill_prop(1, auto, 100017, e_skill_prop.move_speed, -0.3, 1);
    expect(albedo()).toEqual([r, g, b]);
    world.run.seconds(1.2);
    expect(albedo()).toEqual([...game_utils.get_circle_color(e_color.white)!]);
  });
});

describe('kill stars', () => {
  it('buys 12 % of the then max hp and attack when a soldier goes from 2 to 3 kills', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear', 100, 10);
    // Two kills already give star 1, whose bonus is part of the values read next. The 12 % is
    // measured on those: a max hp of 105 goes to 117.6.
    unit.add_kill_num(2);
    const hp_before = unit.base_hp;
    const attack_before = unit.attack_power;
    expect(unit.kill_star).toBe(1);
    // Listening starts after the first star, so the single broadcast expected belongs to the
    // second.
    const heard = listen(broadcast_ids.solider_hp_change);
    unit.add_kill_num(1);
    expect(unit.kill_star).toBe(2);
    expect(unit.base_hp).toBeCloseTo(hp_before * 1.12, 9);
    expect(unit.attack_power).toBeCloseTo(attack_before * 1.12, 9);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ instance_id: unit.instance_id, star: 2 });
    // by identity: a subset match would walk the unit's whole object graph
    expect(heard[0].character).toBe(unit);
  });

  it('passes stars 1 and 2 with both bonuses when a marshal kill counts 3 from none', async () => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear', 100, 10);
    world.rank_factor.value = 2;
    unit.kill_dead({}, 3);
    // star 1: +5 hp, +0.05 x 20 attack; star 2: +12 % of 105 hp and of the then attack
    expect(unit.kill_star).toBe(2);
    expect(unit.base_hp).toBeCloseTo(105 * 1.12, 9);
    // Star 1 stores 0.05 x 20 = 1. Attack is then (10 + 1) x 2 = 22, so star 2 adds 0.12 x 22 =
    // 2.64, making 3.64. The stars must be applied one after the other, since the second is a
    // share of what the first has raised.
    expect(unit._star_attack_power).toBeCloseTo(0.05 * 20 + 0.12 * ((10 + 1) * 2), 9);
    expect(unit.hp).toBeCloseTo(105 * 1.12, 9);
    expect(world.army(5).total_ce).toBe(unit.ce);
  });

  // Together with the tests above, the rows fix the steps: star 1 from 1 kill, star 2 from 3 and
  // star 3 from 5, with 9 kills still at 3.
  it.each([
    [1, 1],
    [4, 2],
    [5, 3],
    [9, 3],
  ])('%d kills give star %d', async (kills, star) => {
    const world = start_unit_world();
    const unit = await unit_of(world, 'spear');
    unit.add_kill_num(kills);
    expect(unit.kill_star).toBe(star);
  });
});

describe('heads-up broadcasts', () => {
  it('announces an AI unit, reports it every frame while it lives and takes it off when it dies', async () => {
    const world = start_unit_world();
    const army = world.army(6);
    army.enemy_config = { id: 1, soldier_level: [1, 1], soldier_grade: 1 };
    // The listeners come before the spawn because the first two announcements are sent while the
    // unit is being made.
    const added = listen(broadcast_ids.add_unit_hud);
    const updates = listen(broadcast_ids.update_unit_hud);
    const removed = listen(broadcast_ids.remove_hud);
    const unit = await world.spawn_in(army, { id: MODEL.spear, character_type: e_character_type.enemy, army_type: e_unit_class.soldier, army_id: SPEAR_ID });
    // once from its stats, once when its model is bound; the army's register_hud adds a third
    expect(added).toHaveLength(2);
    unit.register_hud();
    expect(added[2]).toMatchObject({ instance_id: unit.instance_id, hp: 180, real_hp: 180, star: 0 });
    world.run.frames(3);
    expect(updates.filter((u) => u.instance_id === unit.instance_id).length).toBeGreaterThanOrEqual(3);
    // The damage is far above the unit's 180 hp, so one hit kills it. The count of updates is
    // taken after the death and must not grow over three more frames.
    unit.attacked({ hp: 1e6, damage_type: 1 });
    expect(removed.some((r) => r.instance_id === unit.instance_id)).toBe(true);
    const before = updates.length;
    world.run.frames(3);
    expect(updates.length).toBe(before);
  });

  it("reports each living unit's own id, place, health and stars as they stood at its send, one payload carrying them in turn", async () => {
    const world = start_unit_world();
    world.progression.soldiers[SPEAR_ID] = record(100, 10);
    const army = world.army(6);
    const first = await placed_unit(world, army, 'spear', new Vector3(1, 0, 2));
    const second = await placed_unit(world, army, 'spear', new Vector3(-3, 0, 4));
    first.add_kill_num(4);
    second.hp = second.base_hp / 2;
    const heard: Record<string, unknown>[] = [];
    // The payload is shared between units, so its fields and its position vector are copied on
    // arrival; otherwise both entries would show the unit sent last.
    hear_any<Record<string, unknown> & { position: Vector3 }>(vek.broadcast_manager, broadcast_ids.update_unit_hud, null, (p) => heard.push({ ...p, position: p.position.clone() }));
    const expected = (u: character_base): Record<string, unknown> => ({ instance_id: u.instance_id, position: u.position.clone(), hp: u.hp, real_hp: u.base_hp, star: u.kill_star });
    const sent = [first, second].map((u) => {
      // The expected values are taken just before the update that sends them, so they match the
      // moment of sending.
      const e = expected(u);
      u.update();
      return e;
    });
    // The dead unit's update must send nothing, so the list still holds just the two earlier
    // reports.
    second.attacked({ hp: 1e6, damage_type: 1 });
    second.update();
    expect(heard).toEqual(sent);
    // Four kills give star 2 and lift hp along with max hp, so the first unit is still reported at
    // full health; the second shows the half written above.
    expect(sent[0]).toMatchObject({ position: new Vector3(1, 0, 2), hp: sent[0].real_hp, star: 2 });
    expect(sent[1]).toMatchObject({ position: new Vector3(-3, 0, 4), hp: (sent[1].real_hp as number) / 2, star: 0 });
  });
});
