/*
 * Runs passive skills in a small unit world with a skill table made for the tests. Helpers spawn
 * marshals and spear soldiers into armies, and the tests then strike, take hits or call the skill
 * logic directly while moving the clock on by hand. They follow skills from table rows to buckets,
 * then to stats, damage, cool-downs and broadcasts. A marshal's grade goes into the progression
 * before its spawn, and later steps in a test often rest on cool-downs started by earlier ones.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { vek } from '../../vek';
import { broadcast_ids } from '../../core/broadcast_ids';
import { set_seed } from '../../core/random';
import { e_auto_skill_use_type, e_character_type, e_skill_prop, e_skill_range_type, e_skill_source, e_unit_class } from '../../core/enums';
import type { character_base } from './character_base';
import { MARSHAL_ID, MODEL, SPEAR_ID, fixture_tables, record, start_unit_world, type army_double, type unit_world } from './unit_world.fixture';
import type { auto_skill_row } from './unit_rows';
import { hear_any } from '../../vek/broadcast_manager.fixture';

const { attack: ATTACK, effect: EFFECT, hurt: HURT, attack_assist: ASSIST } = e_auto_skill_use_type;
const { sphere: SPHERE, rect: RECT, single: SINGLE } = e_skill_range_type;

/**
 * Defaults to a marshal's skill unlocked at grade 2 with a cool-down of 5 seconds; `extra` comes
 * last and so can replace any of these.
 */
function marshal_skill(id: number, use: number, extra: Partial<auto_skill_row>): auto_skill_row {
  return { id, unlock_grade: 2, army_type: 1, army_id: MARSHAL_ID, skill_use_type: use, cd: 5, ...extra };
}

/**
 * Tests pick rows by index: 1 is the single strike 100102, 2 the sphere 100103, 5 the rebound
 * 100106 and 6 the rectangle 100107. Inserting a row in between would change what they check.
 */
const SKILLS: auto_skill_row[] = [
  marshal_skill(100101, EFFECT, { unlock_grade: 1, prop_config: { attack: { value: 0.5 }, defend: { value: 9 } } }),
  marshal_skill(100102, ATTACK, { range_type: SINGLE, prop_config: { attack_speed: { value: 1, duration: 2 } }, damage_config: { attack_power_hurt: { value: 2 } } }),
  marshal_skill(100103, ATTACK, { range_type: SPHERE, circle_radius: 3, prop_config: { stun: { value: 1 } }, damage_config: { attack_power_hurt: { value: 1 } } }),
  marshal_skill(100104, ASSIST, { prop_config: { move_speed: { value: -0.5, duration: 1 } }, damage_config: { attack_power_hurt: { value: 0.5 } } }),
  marshal_skill(100105, ASSIST, { prop_config: { move_speed: { value: -0.1, duration: 1 } }, damage_config: { attack_power_hurt: { value: 0.25 } } }),
  marshal_skill(100106, HURT, { damage_config: { rebound_damage: { value: 0.5 } } }),
  marshal_skill(100107, ATTACK, { unlock_grade: 4, range_type: RECT, long_tall: [2, 6], prop_config: { move_speed: { value: -0.2, duration: 1 } }, damage_config: { attack_power_hurt: { value: 1 } } }),
  // a soldier's own effect skill, never applied
  { id: 101001, unlock_grade: 1, army_type: 2, army_id: Number(SPEAR_ID), skill_use_type: EFFECT, prop_config: { base_hp: { value: 1 } } },
];

function skill_world(skills: auto_skill_row[] = SKILLS): unit_world {
  const tables = fixture_tables();
  // Each row is copied, so that worlds do not share row objects with one another or with `SKILLS`.
  tables.auto_skill = Object.fromEntries(skills.map((r) => [String(r.id), { ...r }]));
  const world = start_unit_world(tables);
  // The spear starts from 1000 hp and an attack of 10, the figures behind the sums below.
  world.progression.soldiers[SPEAR_ID] = record(1000, 10);
  return world;
}

async function marshal(world: unit_world, army: army_double, grade: number, at = new Vector3()): Promise<character_base> {
  // The record is shared by the world and replaced at each call, so marshals of different grades
  // must be spawned one after the other.
  world.progression.marshal = record(1000, 40, 0, grade);
  const unit = await world.spawn_in(army, { id: MODEL.marshal, character_type: e_character_type.player, army_type: e_unit_class.marshal, army_id: MARSHAL_ID });
  unit.local_position = at;
  return unit;
}

async function spear(world: unit_world, army: army_double, at: Vector3): Promise<character_base> {
  const unit = await world.spawn_in(army, { id: MODEL.spear, character_type: e_character_type.player, army_type: e_unit_class.soldier, army_id: SPEAR_ID });
  unit.local_position = at;
  return unit;
}

/**
 * The returned array keeps filling as broadcasts arrive, so a test can look at it again after each
 * step.
 */
function listen(id: number): Record<string, unknown>[] {
  const heard: Record<string, unknown>[] = [];
  hear_any<Record<string, unknown>>(vek.broadcast_manager, id, null, (payload) => heard.push(payload));
  return heard;
}

describe('passive skills', () => {
  it('takes the rows of its class, id and grade into their buckets', async () => {
    const world = skill_world();
    const unit = await marshal(world, world.army(1), 2);
    const logic = unit._auto_skill_logic!;
    // Row 101001 is an effect skill too, but belongs to the spear, so it does not show up here.
    expect(Object.keys(logic.skill_effect)).toEqual(['100101']);
    // 100107 is missing because it unlocks at grade 4 and this marshal is at 2.
    expect(Object.keys(logic.skill_attack)).toEqual(['100102', '100103']);
    expect(Object.keys(logic.skill_attack_assist)).toEqual(['100104', '100105']);
    expect(Object.keys(logic.skill_hurt)).toEqual(['100106']);
  });

  it('gives units of one owner their own entries, per grade, and reads a table that replaces the last afresh', async () => {
    const world = skill_world();
    const [a, b] = [await marshal(world, world.army(1), 4), await marshal(world, world.army(2), 4)];
    expect(Object.keys(a._auto_skill_logic!.skill_attack)).toEqual(['100102', '100103', '100107']);
    // Separate entries matter because an entry holds its own running cool-down: one marshal's
    // strike must not make the other's skill wait.
    expect(b._auto_skill_logic!.skill_attack[100102]).not.toBe(a._auto_skill_logic!.skill_attack[100102]);
    // At grade 1 the only marshal row unlocked is the effect skill 100101.
    const low = await marshal(world, world.army(3), 1);
    expect(Object.keys(low._auto_skill_logic!.skill_attack)).toEqual([]);
    // The table object is replaced as a whole, and 100102 now unlocks at grade 1, so rows
    // remembered from the old table would show up as an empty bucket below.
    vek.vek_config_manager.configs_data.auto_skill = { 100102: { ...SKILLS[1], unlock_grade: 1 } };
    const later = await marshal(world, world.army(4), 1);
    expect(Object.keys(later._auto_skill_logic!.skill_attack)).toEqual(['100102']);
    // a logic with no skill of a kind is not given the skills another takes later, nor after a clear
    expect(Object.keys(low._auto_skill_logic!.skill_attack)).toEqual([]);
    const logic = a._auto_skill_logic!;
    logic.clear();
    expect([logic.skill_effect, logic.skill_attack, logic.skill_hurt, logic.skill_attack_assist].map((b) => Object.keys(b))).toEqual([[], [], [], []]);
    // The logic takes on the skills of the unit it is given: `a` had three attack skills at grade
    // 4, and now holds the one that `later` has.
    logic.init(later);
    expect(Object.keys(logic.skill_attack)).toEqual(['100102']);
    expect(Object.keys(low._auto_skill_logic!.skill_attack)).toEqual([]);
  });

  it("applies the marshal's effect skills to itself and to each soldier that joins, never a soldier's own", async () => {
    const world = skill_world();
    const army = world.army(1);
    const leader = await marshal(world, army, 1);
    const soldier = await spear(world, army, new Vector3(1, 0, 0));
    // The effect skill adds half: 40 * 1.5 = 60 for the marshal, and 10 * 1.5 = 15 for the soldier
    // on the next line.
    expect(leader.attack_power).toBeCloseTo(60, 9);
    expect(soldier.attack_power).toBeCloseTo(15, 9);
    // defend is not an effect name; the soldier's own max hp skill stays off
    expect(leader.defend).toBe(0);
    expect(soldier.base_hp).toBe(1000);
  });

  it('applies the same effect stats in the same order to every soldier, and those of its new skills after a clear', async () => {
    // The new row mixes in `stun`, which is not among the calls expected below, and lists its
    // stats in an order of its own to show that this order is kept.
    const skills = [...SKILLS, marshal_skill(100108, EFFECT, { prop_config: { move_speed: { value: -0.1 }, stun: { value: 1 }, base_hp: { value: 0.2 }, attack_speed: { value: 0.3 } } })];
    const world = skill_world(skills);
    const leader = await marshal(world, world.army(1), 2);
    const logic = leader._auto_skill_logic!;
    const applied = (): unknown[][] => {
      const calls: unknown[][] = [];
      const soldier = { add_skill_prop: (...args: unknown[]) => calls.push(args) } as unknown as character_base;
      logic.use_skill_effect(soldier);
      return calls;
    };
    const group = leader.group_instance_id;
    const auto = e_skill_source.auto;
    const expected = [
      [group, auto, 100101, e_skill_prop.attack, 0.5],
      [group, auto, 100108, e_skill_prop.move_speed, -0.1],
      [group, auto, 100108, e_skill_prop.base_hp, 0.2],
      [group, auto, 100108, e_skill_prop.attack_speed, 0.3],
    ];
    expect(applied()).toEqual(expected);
    // The second pass must give the same list, since soldiers keep joining and applying the skills
    // to one must not use them up.
    expect(applied()).toEqual(expected);
    logic.clear();
    expect(applied()).toEqual([]);
    const low = await marshal(world, world.army(2), 1);
    logic.init(low);
    // At grade 1 the row 100108 is still locked, and the group id is now that of the new owner.
    expect(applied()).toEqual([[low.group_instance_id, auto, 100101, e_skill_prop.attack, 0.5]]);
  });

  it('replaces the hit with the first ready attack skill, spends its cool-down and says so', async () => {
    const world = skill_world();
    const us = world.army(1);
    const them = world.army(2);
    const hunter = await marshal(world, us, 2);
    const prey = await spear(world, them, new Vector3(1, 0, 0));
    const used = listen(broadcast_ids.use_auto_skill);
    const normal_hits = listen(broadcast_ids.attack_character_damage);
    // Both attack skills are ready here, and 100102 comes first in the bucket, so it is the one
    // used.
    hunter.attack_character({ to_instance_id: prey.instance_id });
    // 100102 (single): twice the attack (40, +50 % by the marshal's own effect skill) at once,
    // and the target's cool-down doubled for 2 s
    expect(prey.hp).toBeCloseTo(1000 - 120, 9);
    expect(prey.attack_cd).toBeCloseTo(2, 9);
    expect(used).toEqual([{ instance_id: hunter.instance_id, id: 100102 }]);
    // No normal strike was begun, which is also why no normal hit is heard a second later.
    expect(hunter.isAttackStiff).toBe(false);
    world.run.seconds(1);
    expect(normal_hits).toHaveLength(0);
    // `cd` holds the server time in milliseconds at which the skill is ready again. One second has
    // passed since the strike, so the strike time is now less 1000, and 5000 is added for the
    // cool-down.
    expect(hunter._auto_skill_logic!.skill_attack[100102].cd).toBeCloseTo(vek.time_manager.get_server_time() - 1000 + 5000, 3);
    // next strike: 100102 waits, 100103 (sphere) stuns and hurts
    world.run.seconds(0.2);
    hunter.attack_character({ to_instance_id: prey.instance_id });
    expect(used.map((u) => u.id)).toEqual([100102, 100103]);
    // The stun value of 1 is in seconds and becomes a local time stamp 1000 ms ahead.
    expect(prey.stun_stamp).toBe(vek.time_manager.get_local_time() + 1000);
    // both waiting: a normal hit, with every ready assist skill
    world.run.seconds(1.2);
    hunter.attack_character({ to_instance_id: prey.instance_id });
    expect(used).toHaveLength(2);
    expect(hunter.isAttackStiff).toBe(true);
    // The two slows add up before they are applied: 5.6 * 0.4 = 2.24, where multiplying them one
    // after the other would give 5.6 * 0.45 = 2.52.
    expect(prey.move_speed).toBeCloseTo(5.6 * (1 - 0.5 - 0.1), 9);
    world.run.seconds(0.5);
    // The normal hit lands some time after the strike began, so the clock has to run before it can
    // be heard.
    expect(normal_hits).toHaveLength(1);
  });

  it('still replaces the hit when the sphere finds nobody, and spares a marshal that is not alone', async () => {
    // With the sphere skill alone there is no effect skill in the world, so the marshal's attack
    // stays at 40.
    const world = skill_world([SKILLS[2]]);
    const us = world.army(1);
    const them = world.army(2);
    const hunter = await marshal(world, us, 2);
    const their_marshal = await marshal(world, them, 1, new Vector3(1, 0, 0));
    // At 10 away this soldier is outside the radius of 3, yet its presence keeps its marshal from
    // standing alone.
    const far = await spear(world, them, new Vector3(10, 0, 0));
    const used = listen(broadcast_ids.use_auto_skill);
    hunter.attack_character({ to_instance_id: their_marshal.instance_id });
    // The skill counts as used, and its cool-down is spent, even though nobody was hurt.
    expect(used).toHaveLength(1);
    expect(their_marshal.hp).toBe(1000);
    expect(far.hp).toBe(1000);
    // alone, the marshal is struck
    far.save_data.hp = 0;
    them.leave(far);
    // 5.1 seconds take the skill past its cool-down of 5, so the same skill can strike again.
    world.run.seconds(5.1);
    hunter.attack_character({ to_instance_id: their_marshal.instance_id });
    expect(their_marshal.hp).toBeCloseTo(1000 - 40, 9);
  });

  // The owner stands at the origin, and the rectangle's two sizes are 2 and 6. A unit 4 ahead is
  // struck, while one 3 ahead but 1.5 to the side is not. The spots behind and along +z would show
  // a rectangle turned the wrong way.
  it.each([
    ['ahead along its facing', new Vector3(-4, 0, 0), true],
    ['behind it', new Vector3(4, 0, 0), false],
    ['along +z', new Vector3(0, 0, 4), false],
    ['beside its line', new Vector3(-3, 0, 1.5), false],
  ])('a rectangle skill of an owner facing -x strikes a unit %s: %s', async (_name, at, struck) => {
    const world = skill_world([SKILLS[6]]);
    const hunter = await marshal(world, world.army(1), 4);
    const them = world.army(2);
    // The other army's marshal is parked 30 away, far beyond the rectangle.
    await marshal(world, them, 1, new Vector3(-30, 0, 0));
    // The target stands 1 ahead in the line of the strike, so it is hurt in every row and only the
    // other unit's fate differs.
    const target = await spear(world, them, new Vector3(-1, 0, 0));
    const other = await spear(world, them, at);
    hunter.lookat_position(new Vector3(-10, 0, 0));
    // The logic is called directly, and true means that the skill took the place of the normal
    // hit.
    expect(hunter._auto_skill_logic!.use_skill_attack(target, hunter)).toBe(true);
    expect(target.hp).toBeLessThan(1000);
    expect(other.hp < 1000).toBe(struck);
  });

  it('strikes back at the attacker with its own attack through its defence, and credits the kill', async () => {
    const world = skill_world([SKILLS[5]]);
    const owner = await marshal(world, world.army(1), 2);
    const attacker = await spear(world, world.army(2), new Vector3(1, 0, 0));
    attacker._defend = 2;
    owner.attacked({ hp: 10, damage_type: 1, attacker_single_instance_id: attacker.instance_id, attacker_instance_id: 2 });
    // Half of 10 is 5, and the attacker's defence of 2 leaves 3, so it ends at 997.
    expect(attacker.hp).toBe(1000 - (10 * 0.5 - 2));
    attacker.hp = 1;
    // The rebound has a cool-down of its own, so without this wait the second hit would bring no
    // answer and the attacker would live.
    world.run.seconds(5.1);
    owner.attacked({ hp: 10, damage_type: 1, attacker_single_instance_id: attacker.instance_id, attacker_instance_id: 2 });
    expect(attacker.is_dead()).toBe(true);
    expect(owner._kill_num).toBe(1);
  });

  it('counts cool-downs on one clock however far the device clock is off', async () => {
    const world = skill_world([SKILLS[1]]);
    const hunter = await marshal(world, world.army(1), 2);
    const prey = await spear(world, world.army(2), new Vector3(1, 0, 0));
    // The server clock is set an hour ahead of the device. Were the stamp written on one clock and
    // compared on the other, the skill would be ready at once or wait an hour longer.
    vek.time_manager.set_server_time(vek.time_manager.get_local_time() + 3600_000);
    const used = listen(broadcast_ids.use_auto_skill);
    hunter.attack_character({ to_instance_id: prey.instance_id });
    world.run.seconds(4.9);
    // The unit's own wait between strikes is cleared, so that the skill's cool-down is what
    // decides.
    hunter._skill_cd = 0;
    hunter.attack_character({ to_instance_id: prey.instance_id });
    // After 4.9 seconds the skill still has 0.1 to go; the next 0.2 take it past 5, and the second
    // use is heard.
    expect(used).toHaveLength(1);
    world.run.seconds(0.2);
    hunter._skill_cd = 0;
    hunter.attack_character({ to_instance_id: prey.instance_id });
    expect(used).toHaveLength(2);
  });

  // A chance that is missing and a chance of 0 both mean that the entry applies every time; 0.3
  // means about three times in ten.
  it.each([
    [undefined, 1],
    [0, 1],
    [0.3, 0.3],
  ])('an entry with chance %s applies about %d of the time', async (ratio, share) => {
    set_seed(1234);
    // A cool-down of 0 keeps the skill ready for all 400 tries, and with an empty damage table the
    // prey is not worn down by them.
    const world = skill_world([marshal_skill(100104, ASSIST, { cd: 0, prop_config: { move_speed: { value: -0.5, duration: 1, ratio } }, damage_config: {} })]);
    const hunter = await marshal(world, world.army(1), 2);
    const prey = await spear(world, world.army(2), new Vector3(1, 0, 0));
    let slowed = 0;
    const tries = 400;
    for (let i = 0; i < tries; i++) {
      // The slow of the last try is taken off first, or the prey would still be slow and the next
      // try would count whatever its draw.
      prey.del_skill_prop(1, 2, 100104, e_skill_prop.move_speed);
      hunter._auto_skill_logic!.use_skill_attack_assist(prey);
      // The normal speed is 5.6 and the slowed one 2.8, so 5 tells them apart.
      if (prey.move_speed < 5) slowed++;
    }
    // One decimal of closeness allows a difference of 0.05, or 20 of the 400 tries.
    expect(slowed / tries).toBeCloseTo(share, 1);
  });
});
