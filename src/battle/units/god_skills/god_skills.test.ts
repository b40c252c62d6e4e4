/*
 * Tests the nine god skills one at a time, each on a fresh battle of three armies or a smaller one
 * of its own. A test notes the starting values, gives the skill to an army, clears its cool-down,
 * uses it, and then advances the clock in steps that stop shortly before or after an expected
 * event. Results are read from the units, from the recorded effects and from a list of played
 * sounds. Since the steps add up, inserting or changing one shifts the moment of all later checks
 * in that test.
 */
import { Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { vek } from '../../../vek';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { set_seed } from '../../../core/random';
import { game_utils } from '../../../core/game_utils';
import { BehaviourStateName, e_character_type, e_color, e_god_skill, e_sound_id } from '../../../core/enums';
import { getSkinnedMeshesInChildren } from '../../../engine/d3/component';
import { getMeshMaterial } from '../../../engine/d3/material_binding';
import { getWorldScale } from '../../../engine/d3/node3d';
import type { character_base } from '../character_base';
import { ARCHER_ID, SPEAR_ID } from '../unit_world.fixture';
import type { thor_skill } from './thor_skill';
import { SKILL_ROWS, start_skill_world, type skill_army, type skill_world } from './god_skill_world.fixture';

const { player, enemy } = e_character_type;
const { belief, cage, dead, immortal, invincible, run, sword, thor, treat } = e_god_skill;

interface fixture {
  world: skill_world;
  mine: skill_army;
  theirs: skill_army;
  /** A third army standing beside the target. */
  bystander: skill_army;
  /** Units by army: the marshal, two spearmen beside him and one spearman 10 away. */
  own: character_base[];
  target: character_base[];
  beside: character_base;
  /**
   * Ids of the sounds asked for, in order, filled by the spy that battle installs.
   */
  sounds: number[];
}

/**
 * The player's army round the origin, the AI army it attacks round (20, 0, 0) and a third army
 * with one spearman at (22, 0, 2), inside a zone of radius 5 or 6 at the target.
 */
async function battle(): Promise<fixture> {
  const world = start_skill_world();
  const mine = world.skill_army(1, player);
  const theirs = world.skill_army(2, enemy);
  const bystander = world.skill_army(3, enemy);
  // Fills an army in a fixed order on which the tests rely when they destructure: marshal,
  // spearman at +1 x, spearman at +1 z, and the far one at +10 x. The far one lies outside a
  // radius of 5 or 6 round the marshal.
  const squad = async (army: skill_army, x: number): Promise<character_base[]> => {
    army.position.set(x, 0, 0);
    return [
      await world.unit(army, 'marshal', x, 0),
      await world.unit(army, 'spear', x + 1, 0),
      await world.unit(army, 'spear', x, 1),
      await world.unit(army, 'spear', x + 10, 0),
    ];
  };
  const own = await squad(mine, 0);
  const target = await squad(theirs, 20);
  bystander.position.set(22, 0, 2);
  // At (22, 2) this unit is about 2.83 from the target at (20, 0), well inside the smallest radius
  // of 5, though it belongs to an army that nobody attacks.
  const beside = await world.unit(bystander, 'spear', 22, 2);
  // Set in one direction only; the AI army has no target of its own.
  mine.attackTarget = theirs;
  const sounds: number[] = [];
  // The mock replaces the audio call, so nothing is played and only the id is kept.
  vi.spyOn(vek.vek_audio_manager, 'play_sound').mockImplementation((id: number) => void sounds.push(id));
  return { world, mine, theirs, bystander, own, target, beside, sounds };
}

/**
 * Reads the first skinned mesh only, and needs a unit whose sprite is already loaded.
 */
function tint(unit: character_base): number[] {
  const mesh = getSkinnedMeshesInChildren(unit.sprite3d!)[0];
  const c = getMeshMaterial(mesh)!.albedoColor;
  return [c.x, c.y, c.z];
}

function colour(c: e_color): number[] {
  // Spread into a plain array so that it compares equal to the array from tint.
  return [...game_utils.get_circle_color(c)!];
}

const speeds = (units: character_base[]): number[] => units.map((u) => u.move_speed);

describe('belief', () => {
  it('adds one soldier at once, then one a second, and drops what is left when it ends', async () => {
    const { world, mine } = await battle();
    // The world's wave is the object the chapter answer holds, so from here on two soldier ids of
    // equal weight can be drawn.
    world.wave[ARCHER_ID] = 1;
    mine.give(belief);
    expect(mine.ready(belief).use_skill()).toBe(true);
    expect(mine.added_soldiers).toHaveLength(1);
    // Slightly past the full second, so the soldier due at 1 s has surely been added.
    world.run.seconds(1.05);
    expect(mine.added_soldiers).toHaveLength(2);
    world.run.seconds(3);
    // At 4.05 s the soldiers of 0, 1, 2, 3 and 4 s are there, which makes five.
    expect(mine.added_soldiers).toHaveLength(5);
    // Runs to 7.05 s, beyond the duration of 5 s; a skill that kept adding would show more than
    // five here.
    world.run.seconds(3);
    expect(mine.added_soldiers).toHaveLength(5);
    // Both ids must turn up among the five draws. They are compared as strings, since a soldier id
    // may be a number or a string.
    expect(mine.added_soldiers.map((s) => String(s.soldier_id)).sort()).toEqual(expect.arrayContaining([SPEAR_ID, ARCHER_ID]));
    expect(world.effects).toHaveLength(0);
  });

  it('adds nothing when no soldier is unlocked', async () => {
    const { world, mine } = await battle();
    // Leaves the wave empty, so there is nothing to draw from; the unlock request itself still
    // answers true. The use counts as successful all the same.
    delete world.wave[SPEAR_ID];
    mine.give(belief);
    expect(mine.ready(belief).use_skill()).toBe(true);
    world.run.seconds(6);
    expect(mine.added_soldiers).toHaveLength(0);
  });
});

describe('cage', () => {
  it('slows and tints the units of every other army inside the zone, re-tests every 0.5 s and restores all at the end', async () => {
    const { world, mine, target, own, beside, sounds } = await battle();
    const [leader, near, side, far] = target;
    // Order of this list: target units at 0 to 3, the bystander at 4, own units at 5 to 8. The
    // slices below depend on it.
    const full = speeds([...target, beside, ...own]);
    mine.give(cage);
    expect(mine.ready(cage).use_skill()).toBe(true);
    // Still within the prepare of 500 ms: no one is slowed and no sound has been played.
    world.run.seconds(0.4);
    expect(speeds(target)).toEqual(full.slice(0, 4));
    expect(sounds).toEqual([]);
    world.run.seconds(0.2);
    expect(sounds).toEqual([e_sound_id.god_skill_cage]);
    expect(world.effects).toMatchObject([{ id: 520000102, position: new Vector3(20, 0, 0), hidden: false }]);
    // The zone effect is scaled to the row's radius of 6.
    expect(getWorldScale(world.effects[0].sprite3d, new Vector3())).toEqual(new Vector3(6, 6, 6));
    for (const [i, unit] of [leader, near, side, beside].entries()) {
      // The bystander's speed sits at index 4, because index 3 belongs to the far unit, which
      // stays outside the zone. A speed of 4 would become 2.
      expect(unit.move_speed).toBeCloseTo([full[0], full[1], full[2], full[4]][i] * 0.5, 9);
      expect(tint(unit)).toEqual(colour(e_color.purple));
    }
    expect(far.move_speed).toBe(full[3]);
    expect(speeds(own)).toEqual(full.slice(5));
    // Moves the unit to about 11.2 from the centre at (20, 0), so the next re-test must release it
    // while the zone is still active.
    near.position = new Vector3(30, 0, 5);
    world.run.seconds(0.5);
    expect(near.move_speed).toBe(full[1]);
    expect(tint(near)).toEqual(colour(e_color.white));
    // The clock now stands at 6.1 s, past the end at 0.5 + 5 = 5.5 s.
    world.run.seconds(5);
    expect(speeds([...target, beside])).toEqual(full.slice(0, 5));
    for (const unit of [leader, side, beside]) expect(tint(unit)).toEqual(colour(e_color.white));
    expect(world.effects[0].hidden).toBe(true);
  });
});

describe('dead', () => {
  it('kills one random soldier of the target where the effect shows, with its sound while on screen', async () => {
    // Fixes the draw that picks the victim, so the same soldier falls in each run.
    set_seed(7);
    const { world, mine, theirs, target, sounds } = await battle();
    mine.give(dead);
    expect(mine.ready(dead).use_skill()).toBe(true);
    const fallen = target.filter((u) => u.is_dead());
    expect(fallen).toHaveLength(1);
    expect(fallen[0].is_leader).toBe(false);
    expect(theirs.units.size).toBe(3);
    // The effect must show where the victim fell, which is the point remove_random_character
    // returns.
    expect(world.effects).toMatchObject([{ id: 520000103, position: fallen[0].position }]);
    expect(sounds).toEqual([e_sound_id.god_skill_dead]);
    world.battle.on_screen = false;
    // The cool-down is cleared again for a second use. It succeeds off screen too, but adds no
    // sound to the one already heard.
    expect(mine.ready(dead).use_skill()).toBe(true);
    expect(sounds).toHaveLength(1);
  });

  it('never takes the player army`s lone marshal: the effect shows at the own army and the cool-down is spent', async () => {
    const world = start_skill_world();
    const lone = world.skill_army(1, player);
    // With no soldiers beside him the marshal is the only candidate, and remove_random_character
    // returns null for a player army in that case.
    const marshal = await world.unit(lone, 'marshal', 0, 0);
    const ai = world.skill_army(2, enemy);
    ai.position.set(5, 0, 0);
    ai.attackTarget = lone;
    ai.give(dead);
    const skill = ai.ready(dead);
    expect(skill.use_skill()).toBe(true);
    expect(marshal.is_dead()).toBe(false);
    expect(skill.cd_stamp).toBeGreaterThan(world.now());
    // With no victim's place to use, the effect falls back to the position of the army that used
    // the skill, here (5, 0, 0).
    expect(world.effects).toMatchObject([{ position: new Vector3(5, 0, 0) }]);
  });
});

describe('immortal', () => {
  it('strengthens and tints the own units inside the zone from the prepare on, until prepare + duration', async () => {
    const { world, mine, own, target, sounds } = await battle();
    const [leader, near, side, far] = own;
    // Values before the use; they serve both for the raised figures and for the exact comparison
    // after the end.
    const attack = own.map((u) => u.attack_power);
    const cd = own.map((u) => u.attack_cd);
    mine.give(immortal);
    expect(mine.ready(immortal).use_skill()).toBe(true);
    expect(sounds).toEqual([e_sound_id.god_skill_immortal]);
    expect(world.effects).toMatchObject([{ id: 520000104, position: new Vector3(0, 0, 0) }]);
    // Just past the prepare of 300 ms.
    world.run.seconds(0.35);
    for (const [i, unit] of [leader, near, side].entries()) {
      // The row's attack of 0.5 is added to the whole, so a power of 40 becomes 60. The
      // attack_speed of -0.3 shortens the wait between attacks to 70 percent.
      expect(unit.attack_power).toBeCloseTo(attack[i] * 1.5, 9);
      expect(unit.attack_cd).toBeCloseTo(cd[i] * 0.7, 9);
      expect(tint(unit)).toEqual(colour(e_color.yellow));
    }
    expect(far.attack_power).toBe(attack[3]);
    // The zone covers own units only; no unit of the target army may carry a change of attack
    // power.
    expect(target.every((u) => u._change_attack_power === 0)).toBe(true);
    // Reaches 6.35 s, just after the end at 0.3 + 6 s. The next check is exact, so no rounding
    // remainder may stay on the attack power.
    world.run.seconds(6);
    expect(own.map((u) => u.attack_power)).toEqual(attack);
    expect(tint(leader)).toEqual(colour(e_color.white));
    expect(world.effects[0].hidden).toBe(true);
  });

  it('plays its sound only while the own army is on screen', async () => {
    const { world, mine, sounds } = await battle();
    world.battle.on_screen = false;
    mine.give(immortal, run, treat);
    // Each use must still succeed off screen; only the sound is left out.
    for (const id of [immortal, run, treat]) expect(mine.ready(id).use_skill()).toBe(true);
    expect(sounds).toEqual([]);
  });
});

describe('invincible', () => {
  it('blocks every hit inside the zone but not poison, for its duration', async () => {
    const { world, mine, own } = await battle();
    const [leader, near, , far] = own;
    mine.give(invincible);
    expect(mine.ready(invincible).use_skill()).toBe(true);
    expect(world.effects).toHaveLength(0);
    // Hits are dealt after the prepare of 300 ms, when the protection is in force.
    world.run.seconds(0.35);
    const hit = { hp: 500, attacker_instance_id: 2 };
    near.attacked(hit);
    leader.attacked(hit);
    far.attacked(hit);
    // The far unit stands 10 from the centre, outside the radius of 6, and drops from 1000 to 500.
    expect([near.hp, leader.hp, far.hp]).toEqual([1000, 1000, 500]);
    // This damage takes another path than attacked and is not blocked: 20 of the 1000 are lost.
    near.DamagedOutOfCircle();
    expect(near.hp).toBe(1000 - 20);
    // At 4.35 s the protection has ended, as 0.3 + 4 = 4.3 s. The same hit now takes 980 down to
    // 480.
    world.run.seconds(4);
    near.attacked(hit);
    expect(near.hp).toBe(480);
  });
});

describe('run', () => {
  it('speeds only the units present at the use, each with its own effect, given back when the unit dies or the run ends', async () => {
    const { world, mine, own, sounds } = await battle();
    const before = speeds(own);
    mine.give(run);
    expect(mine.ready(run).use_skill()).toBe(true);
    expect(sounds).toEqual([e_sound_id.god_skill_run]);
    expect(world.effects).toHaveLength(4);
    // Effects are created in the order of the units, each under its unit's node named effect. The
    // hidden check further down relies on that order.
    expect(world.effects.map((e) => e.parent)).toEqual(own.map((u) => u.sprite3d!.getObjectByName('effect')));
    // Joins after the use and must keep its normal speed, which shows that the skill does not pick
    // up new units while it runs.
    const late = await world.unit(mine, 'spear', 2, 2);
    const late_speed = late.move_speed;
    world.run.seconds(0.05);
    // The row's speed of 0.6 comes on top of the normal speed, so 5 would become 8.
    expect(speeds(own)).toEqual(before.map((s) => expect.closeTo(s * 1.6, 9)));
    expect(late.move_speed).toBe(late_speed);
    // More than the unit's 1000 hp, so it dies in the middle of the run; only its own effect, the
    // fourth, may be hidden at this point.
    own[3].attacked({ hp: 5000, attacker_instance_id: 2 });
    expect(world.effects.map((e) => e.hidden)).toEqual([false, false, false, true]);
    world.run.seconds(5);
    // The dead fourth unit is left out; the other three must be back at exactly their former
    // speed.
    expect(speeds(own.slice(0, 3))).toEqual(before.slice(0, 3));
    expect(world.effects.every((e) => e.hidden)).toBe(true);
  });
});

describe('sword', () => {
  it('strikes every other army inside its radius count times, 1 s after the prepare and then every 2 s', async () => {
    const { world, mine, own, target, beside } = await battle();
    const [leader, near, , far] = target;
    const hp = (): number[] => [leader.hp, near.hp, beside.hp, far.hp, own[1].hp];
    // A strike takes 24 percent of the base hp and not of what is left, so each one costs the
    // same. Three take 72 percent, which leaves a unit that began at full hp alive for the
    // comparison.
    const strike = (u: character_base): number => 0.24 * u.base_hp;
    const start = hp();
    mine.give(sword);
    expect(mine.ready(sword).use_skill()).toBe(true);
    // The first strike is due at 0.5 + 1 = 1.5 s, so at 1.45 s nothing may have happened.
    world.run.seconds(1.45);
    expect(hp()).toEqual(start);
    for (const n of [1, 2, 3]) {
      // The checks fall at 1.55, 3.55 and 5.55 s, each 0.05 s after a strike.
      world.run.seconds(n === 1 ? 0.1 : 2);
      expect(leader.hp).toBeCloseTo(start[0] - n * strike(leader), 6);
      expect(near.hp).toBeCloseTo(start[1] - n * strike(near), 6);
      expect(beside.hp).toBeCloseTo(start[2] - n * strike(beside), 6);
    }
    // A fourth strike would fall at 7.5 s; by 9.55 s the hp must still reflect three.
    world.run.seconds(4);
    expect(leader.hp).toBeCloseTo(start[0] - 3 * strike(leader), 6);
    expect([far.hp, own[1].hp]).toEqual([start[3], start[4]]);
    expect(world.effects).toHaveLength(0);
  });
});

describe('thor', () => {
  it('stuns and hurts each unit in its zone once, and again only after the unit was released', async () => {
    const { world, mine, target, beside, sounds } = await battle();
    const [leader, near, , far] = target;
    // The stun switches a unit's behaviour state, which is read below, so these units need their
    // state machine first.
    for (const unit of [leader, near, far]) unit.InitCharacterFSM();
    const start = [leader.hp, near.hp, beside.hp, far.hp];
    mine.give(thor);
    // Fetched with its own type, because the test looks into the set of stunned units.
    const skill = mine.skill<thor_skill>(thor);
    skill.cd_stamp = 0;
    expect(skill.use_skill()).toBe(true);
    expect(sounds).toEqual([e_sound_id.god_skill_thor]);
    expect(world.effects).toMatchObject([{ id: 520000108, position: new Vector3(20, 0, 0) }]);
    world.run.seconds(0.35);
    const now = world.now();
    // The stun lasts 2 s and began at about 0.3 s, so roughly 1950 ms remain; 1500 leaves room for
    // the length of a frame.
    expect(leader.stun_stamp).toBeGreaterThan(now + 1500);
    expect(leader.behaviour_state_name).toBe(BehaviourStateName.Stun);
    expect(far.stun_stamp).toBe(0);
    const hurt = [leader.hp, near.hp, beside.hp, far.hp];
    // Units inside lose 30 percent, so 1000 becomes 700, while the far one is untouched.
    expect(hurt).toEqual([start[0] * 0.7, start[1] * 0.7, start[2] * 0.7, start[3]].map((v) => expect.closeTo(v, 6)));
    // A second use while the stun of the first still holds: after its prepare the hp must be
    // unchanged, because units already in the stunned set are passed over.
    skill.cd_stamp = 0;
    expect(skill.use_skill()).toBe(true);
    world.run.seconds(0.35);
    expect([leader.hp, near.hp, beside.hp, far.hp]).toEqual(hurt);
    world.run.seconds(1.2);
    // At 1.9 s all four are still held: marshal, two spearmen and the bystander.
    expect(skill.stun_enemies.size).toBe(4);
    world.run.seconds(0.6);
    // At 2.5 s the stun from about 0.3 s has run out, so the set is empty and the stamps are back
    // at 0.
    expect(skill.stun_enemies.size).toBe(0);
    expect(leader.stun_stamp).toBe(0);
    skill.cd_stamp = 0;
    expect(skill.use_skill()).toBe(true);
    world.run.seconds(0.35);
    // The released marshal is hurt again by 30 percent of his base hp and not of the rest: 700
    // falls to 400.
    expect(leader.hp).toBeCloseTo(hurt[0] - 0.3 * leader.base_hp, 6);
  });
});

describe('treat', () => {
  it('heals the hurt own units inside its zone by the row share, once a second, and reports each heal', async () => {
    const { world, mine, own, sounds } = await battle();
    const [leader, near, , far] = own;
    // Low enough that three heals of 150 end at 650, clear of the full 1000, so no upper limit can
    // hide a heal.
    for (const unit of own) unit.hp = 200;
    const reports: { instance_id: number; reduce_hp: number }[] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.solider_hp_change, null, (_f, p: { instance_id: number; reduce_hp: number }) => void reports.push(p));
    mine.give(treat);
    expect(mine.ready(treat).use_skill()).toBe(true);
    expect(sounds).toEqual([e_sound_id.god_skill_treat]);
    expect(world.effects).toMatchObject([{ id: 520000109 }]);
    // The first heal is due at 0.3 + 1 = 1.3 s; at 1.25 s there is none yet.
    world.run.seconds(1.25);
    expect(leader.hp).toBe(200);
    for (const n of [1, 2, 3]) {
      // Checks at 1.35, 2.35 and 3.35 s, each just after a heal. The far unit, outside the radius,
      // stays at 200.
      world.run.seconds(n === 1 ? 0.1 : 1);
      expect([leader.hp, near.hp, far.hp]).toEqual([200 + 150 * n, 200 + 150 * n, 200]);
    }
    world.run.seconds(3);
    expect(leader.hp).toBe(650);
    // A heal is reported as a negative reduction. Other units report too, hence the filter by the
    // marshal's id.
    expect(reports.filter((r) => r.instance_id === leader.instance_id)).toMatchObject([{ reduce_hp: -150 }, { reduce_hp: -150 }, { reduce_hp: -150 }]);
    expect(world.effects[0].hidden).toBe(true);
  });

  // Pairs of count and duration in seconds. Five heals in 2 s could not fit at one a second, so
  // the spacing has to follow the row: 2 / 5 = 0.4 s fits all five.
  it.each([
    [3, 3],
    [5, 2],
    [2, 6],
    [4, 1.5],
  ])('heals %i times within a duration of %f s', async (count, duration) => {
    const { world, mine, own } = await battle();
    const rows = vek.vek_config_manager.configs_data.skill as Record<string, { param: object; duration: number }>;
    // Must happen before the skill is given and used. The row is replaced as a whole, which leaves
    // SKILL_ROWS and its nested param unchanged for the other tests.
    rows[String(treat)] = { ...SKILL_ROWS[treat], duration, param: { count, hp: 0.01 } } as never;
    own[0].hp = 100;
    mine.give(treat);
    expect(mine.ready(treat).use_skill()).toBe(true);
    // Prepare, full duration and a small margin, so that a heal falling right at the end is
    // included.
    world.run.seconds(0.3 + duration + 0.05);
    // One percent of 1000 is 10 hp a heal, so five heals lead from 100 to 150.
    expect(own[0].hp).toBeCloseTo(100 + count * 10, 6);
    // Waits for longer than another whole duration to show that no heal comes after the count is
    // used up.
    world.run.seconds(duration + 2);
    expect(own[0].hp).toBeCloseTo(100 + count * 10, 6);
  });
});
