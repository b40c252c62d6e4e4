/*
 * Runs units in a simulated world and checks how their behaviour states change: leaving a stun,
 * chasing and attacking by range, pausing between strikes, and a whole fight between two armies.
 * Each test builds its own world, places units one after another, puts a machine into a first
 * state and then registers the frame loop that steps the units. Time moves only when the test
 * advances the world by frames or seconds, so a state is checked at a known moment. The tests
 * share the global `vek` services, through which they read the clock, set the time scale and
 * listen to broadcasts.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { vek } from '../../vek';
import { broadcast_ids } from '../../core/broadcast_ids';
import { AIStateName, BehaviourStateName, PlayerStateName, e_skill_prop, e_skill_source } from '../../core/enums';
import { behaviour_state_after_stun, default_behaviour_state } from './behaviour_state_table';
import type { character_base } from './character_base';
import { type army_double, army_machine, fixture_tables, MARSHAL_ID, placed_unit, record, SPEAR_ID, start_unit_world, type unit_world } from './unit_world.fixture';

const { Idle, Attacking, Chasing, Following, Stun } = BehaviourStateName;

/**
 * The default argument is evaluated at each call, so a test that passes nothing gets the result of
 * its own `fixture_tables` call. The progression records are in place before the caller can place
 * a unit.
 */
function fresh_world(tables = fixture_tables()): unit_world {
  const world = start_unit_world(tables);
  world.progression.marshal = record(3000, 60, 1, 2);
  world.progression.soldiers[SPEAR_ID] = record(400, 40);
  return world;
}

/** Runs every unit's behaviour step once a frame, the way its army does, in ascending instance id. */
function drive(world: unit_world): void {
  vek.vek_timer.frameLoop(1, world, () => {
    // The spread fixes the list of units before the first of them steps, so a unit that leaves or
    // joins the army during a step does not alter the walk. A `Map` yields its entries in
    // insertion order, so the order of stepping follows the order of placing.
    for (const army of world.armies.values()) for (const unit of [...army.units.values()]) unit.UpdateFSM();
  });
}

describe('state tables', () => {
  // The two lookups agree except for `PlayerSleep`, where a stun ends into Idle but a new unit
  // gets no state. An unknown name gives null from both instead of throwing.
  it.each([
    [AIStateName.Idle, Idle, Idle],
    [PlayerStateName.PlayerIdle, Idle, Idle],
    [AIStateName.Attacking, Chasing, Chasing],
    [AIStateName.ChaseAndAttack, Chasing, Chasing],
    [PlayerStateName.PlayerAttacking, Chasing, Chasing],
    [PlayerStateName.PlayerChaseAndAttack, Chasing, Chasing],
    [AIStateName.Escaping, Following, Following],
    [AIStateName.Farming, Following, Following],
    [AIStateName.GoInCircle, Following, Following],
    [AIStateName.MoveToTarget, Following, Following],
    [AIStateName.Patroling, Following, Following],
    [PlayerStateName.InControl, Following, Following],
    [PlayerStateName.PlayerChaseTarget, Following, Following],
    [PlayerStateName.PlayerSleep, Idle, null],
    ['NoSuchState', null, null],
  ])('army state %s: a stun ends into %s, a new unit starts in %s', (army_state, after_stun, start) => {
    expect(behaviour_state_after_stun(army_state)).toBe(after_stun);
    expect(default_behaviour_state(army_state)).toBe(start);
  });
});

describe('stun', () => {
  it('ignores every change until the stun ends, then takes the state the army asks for', async () => {
    const world = fresh_world();
    const army = world.army(1);
    army.aiFSM = army_machine(PlayerStateName.PlayerChaseTarget);
    const unit = await placed_unit(world, army, 'spear', new Vector3());
    const machine = unit.behaviourFSM!;
    machine.ChangeState(Following);
    // The stamp is in milliseconds while the duration passed with it is in seconds: 2000 and 2
    // describe the same end.
    const stun_end = vek.time_manager.get_local_time() + 2000;
    unit.add_skill_prop(2, e_skill_source.auto, 100302, e_skill_prop.stun, stun_end, 2);
    expect(unit.behaviour_state_name).toBe(Stun);
    expect(unit.stun_stamp).toBe(stun_end);
    drive(world);
    world.run.seconds(1);
    // Half of the stun is still left here, so each of the four other states has to be refused.
    for (const name of [Idle, Chasing, Attacking, Following]) machine.ChangeState(name);
    // a second stun neither re-enters nor moves the end
    unit.add_skill_prop(2, e_skill_source.auto, 100302, e_skill_prop.stun, stun_end + 5000, 5);
    // Even `force` must not restart the stun. Were the 9 s accepted, the unit would still be
    // stunned at the last check.
    machine.ChangeState(Stun, { force: true, enterparams: { stunDuration: 9 } });
    expect(unit.behaviour_state_name).toBe(Stun);
    // 1 s plus 1.1 s makes 2.1 s, just past the 2 s of the first stun and well short of the end
    // the second one asked for. `PlayerChaseTarget` then maps to Following.
    world.run.seconds(1.1);
    expect(unit.behaviour_state_name).toBe(Following);
  });

  it('stays stunned while its army is dismissed or has no machine', async () => {
    const world = fresh_world();
    const army = world.army(1);
    const unit = await placed_unit(world, army, 'spear', new Vector3());
    unit.behaviourFSM!.ChangeState(Idle);
    // The stun lasts 0.5 s and the world runs for 1 s, so at the first check its time is over and
    // only the lack of an army machine holds the unit.
    unit.add_skill_prop(2, e_skill_source.god, 10008, e_skill_prop.stun, 0, 0.5);
    drive(world);
    world.run.seconds(1);
    expect(unit.behaviour_state_name).toBe(Stun);
    army.aiFSM = army_machine(AIStateName.Idle);
    // The army now has a machine to ask, which leaves the dismissal as the one thing that keeps
    // the unit stunned. Once it is lifted, a tenth of a second of steps is enough to leave.
    army.is_dismissed = true;
    world.run.seconds(0.2);
    expect(unit.behaviour_state_name).toBe(Stun);
    army.is_dismissed = false;
    world.run.seconds(0.1);
    expect(unit.behaviour_state_name).toBe(Idle);
  });

  it('freezes a stun while the game is paused', async () => {
    const world = fresh_world();
    const army = world.army(1);
    army.aiFSM = army_machine(AIStateName.Idle);
    const unit = await placed_unit(world, army, 'spear', new Vector3());
    unit.behaviourFSM!.ChangeState(Stun, { enterparams: { stunDuration: 1 } });
    drive(world);
    // With a time scale of 0 the 3 s that pass here must not count towards the 1 s stun. After the
    // scale is restored, 1.1 s use it up.
    vek.Time.timeScale = 0;
    world.run.seconds(3);
    expect(unit.behaviour_state_name).toBe(Stun);
    vek.Time.timeScale = 1;
    world.run.seconds(1.1);
    expect(unit.behaviour_state_name).toBe(Idle);
  });
});

describe('chasing and attacking', () => {
  // Places two hostile armies on the x axis with the hunter at 0, the prey at `gap` and the enemy
  // marshal 10 further out. The prey is therefore the nearest enemy as well as the nearest one
  // that is not a marshal. Both armies need their `attackTarget`, because a unit finds the army it
  // fights through its own army.
  async function pair(gap: number): Promise<{ world: unit_world; hunter: character_base; prey: character_base; them: army_double }> {
    const world = fresh_world();
    const us = world.army(1);
    const them = world.army(2);
    us.attackTarget = them;
    them.attackTarget = us;
    const hunter = await placed_unit(world, us, 'spear', new Vector3(0, 0, 0));
    await placed_unit(world, them, 'marshal', new Vector3(gap + 10, 0, 0));
    const prey = await placed_unit(world, them, 'spear', new Vector3(gap, 0, 0));
    return { world, hunter, prey, them };
  }

  it('keeps hitting a target within reach plus the extra reach and chases it beyond', async () => {
    const { world, hunter, prey } = await pair(1);
    hunter.behaviourFSM!.ChangeState(Chasing);
    drive(world);
    // One frame is enough: the gap of 1 lies within the reach of 1.6, so the chase turns into an
    // attack at its first step.
    world.run.frame();
    expect(hunter.behaviour_state_name).toBe(Attacking);
    expect(hunter.attackTarget).toBe(prey);
    // reach 1.6, extra 1.5: still in the attack at 3.0, chasing at 3.2
    prey.local_position = new Vector3(3, 0, 0);
    world.run.seconds(0.5);
    expect(hunter.behaviour_state_name).toBe(Attacking);
    // The range test compares squares: 3 gives 9, below 3.1² = 9.61, while 3.3 gives 10.89 and
    // breaks off the attack. Within the half second the hunter may already have caught up and be
    // attacking again, so both states are accepted and the distance covered proves the chase.
    prey.local_position = new Vector3(3.3, 0, 0);
    world.run.seconds(0.5);
    expect([Chasing, Attacking]).toContain(hunter.behaviour_state_name);
    expect(hunter.position.x).toBeGreaterThan(0.5);
  });

  it('drops a marshal whose army still has other units and takes the nearest other unit', async () => {
    const { world, hunter, prey, them } = await pair(8);
    const marshal = them.leader_instance!;
    // The marshal now stands at 1 and the prey at 8, so a choice by distance alone would keep the
    // marshal.
    marshal.local_position = new Vector3(1, 0, 0);
    hunter.attackTarget = marshal;
    hunter.behaviourFSM!.ChangeState(Attacking);
    drive(world);
    world.run.frame();
    expect(hunter.behaviour_state_name).toBe(Chasing);
    expect(hunter.attackTarget).toBe(prey);
  });

  it('lets a chasing marshal that reaches its target bring the following units along', async () => {
    const world = fresh_world();
    const us = world.army(1);
    const them = world.army(2);
    us.attackTarget = them;
    const leader = await placed_unit(world, us, 'marshal', new Vector3(0, 0, 0));
    await placed_unit(world, them, 'marshal', new Vector3(20, 0, 0));
    await placed_unit(world, them, 'spear', new Vector3(1, 0, 0));
    leader.behaviourFSM!.ChangeState(Chasing);
    drive(world);
    world.run.frame();
    expect(leader.behaviour_state_name).toBe(Attacking);
    // The exact list also shows that the followers are told once, and with Chasing, although the
    // leader itself has gone on to Attacking.
    expect(us.following_changes).toEqual([Chasing]);
  });

  it('runs no behaviour step while attack-stiff and strikes again once the cool-down allows', async () => {
    const { world, hunter } = await pair(1);
    const strikes: number[] = [];
    const steps: number[] = [];
    const machine = hunter.behaviourFSM!;
    const step = machine.DoStateUpdate.bind(machine);
    // Replaces the method on this one machine to note when each step runs. The original was bound
    // first, since it is called here without its object.
    machine.DoStateUpdate = () => {
      steps.push(vek.Time.time);
      step();
    };
    const strike = hunter.attack_character.bind(hunter);
    hunter.attack_character = (r) => {
      // `attack_character` returns early while the cool-down runs, so a call alone is no strike. A
      // strike that goes through moves `_skill_cd` to now plus the cool-down, and that change is
      // what gets counted.
      const before = hunter._skill_cd;
      strike(r);
      if (hunter._skill_cd !== before) strikes.push(vek.Time.time);
    };
    machine.ChangeState(Chasing);
    drive(world);
    world.run.seconds(4);
    // cool-down 1 s, stiffness half of it
    expect(hunter.attack_cd).toBe(1);
    expect(strikes.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < strikes.length; i++) expect(strikes[i] - strikes[i - 1]).toBeGreaterThanOrEqual(1 - 1e-9);
    for (const t of strikes) {
      // A strike at t makes the unit stiff until t + 0.5. The comparison with t is strict because
      // the step that struck ran at t itself; the next line asks for a step within 0.1 s of the
      // stiffness ending.
      expect(steps.some((s) => s > t && s < t + 0.5)).toBe(false);
      expect(steps.some((s) => s >= t + 0.5 && s < t + 0.6)).toBe(true);
    }
  });

  it('does nothing once dead', async () => {
    const { hunter } = await pair(1);
    hunter.behaviourFSM!.ChangeState(Chasing);
    // Health is set directly instead of through `attacked`, so `dead` has not run and has not
    // disabled the machine. The check on death in `UpdateFSM` has to stop the step by itself.
    hunter.save_data.hp = 0;
    let stepped = false;
    hunter.behaviourFSM!.DoStateUpdate = () => {
      stepped = true;
    };
    hunter.UpdateFSM();
    expect(stepped).toBe(false);
  });
});

describe('a headless duel of two small armies', () => {
  it('fights until one army is left, striking its marshal only once the marshal stands alone', async () => {
    const tables = fixture_tables();
    tables.auto_skill = {
      100102: {
        id: 100102,
        unlock_grade: 2,
        army_type: 1,
        army_id: MARSHAL_ID,
        skill_use_type: 1,
        range_type: 3,
        cd: 3,
        prop_config: { move_speed: { value: -0.2, duration: 1 } },
        damage_config: { attack_power_hurt: { value: 2 } },
      },
    };
    const world = fresh_world(tables);
    const red = world.army(1);
    const blue = world.army(2);
    red.attackTarget = blue;
    blue.attackTarget = red;
    red.aiFSM = army_machine(AIStateName.Attacking);
    blue.aiFSM = army_machine(AIStateName.Attacking);
    const units = [
      await placed_unit(world, red, 'marshal', new Vector3(-8, 0, 0)),
      await placed_unit(world, red, 'spear', new Vector3(-4, 0, -1)),
      await placed_unit(world, red, 'spear', new Vector3(-4, 0, 1)),
      await placed_unit(world, blue, 'marshal', new Vector3(8, 0, 0)),
      await placed_unit(world, blue, 'spear', new Vector3(4, 0, -1)),
    ];
    // the red marshal is far stronger: blue loses
    units[0]._attack_power = 200;
    const deaths: number[] = [];
    // `dead` sends this broadcast at the moment of death, seconds before a soldier or marshal of
    // an army is removed, so the list holds the order of dying.
    vek.broadcast_manager.add_listener(broadcast_ids.character_group_remove_character, null, (_f: unknown, a: { character_instance_id: number }) => deaths.push(a.character_instance_id));
    const blue_marshal = units[3];
    const blue_spear = units[4];
    const spear_alive_when_marshal_hit: boolean[] = [];
    const normal_hits: [number, number][] = [];
    // A unit reuses one payload object for all its strikes, so the listener copies the numbers out
    // at once and keeps no reference to it.
    vek.broadcast_manager.add_listener(broadcast_ids.attack_character_damage, null, (_f: unknown, h: { to_instance_id: number; attacker_single_instance_id: number }) => {
      if (h.to_instance_id === blue_marshal.instance_id) spear_alive_when_marshal_hit.push(!blue_spear.is_dead());
      normal_hits.push([h.attacker_single_instance_id, vek.Time.time]);
    });
    const skill_uses: [number, number][] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.use_auto_skill, null, (_f: unknown, u: { instance_id: number; id: number }) => {
      expect(u.id).toBe(100102);
      skill_uses.push([u.instance_id, vek.Time.time]);
    });
    for (const unit of units) unit.behaviourFSM!.ChangeState(Chasing);
    drive(world);
    // Stops as soon as blue is empty, and after 120 half seconds, 60 s in all, at the latest, so a
    // fight without a winner fails the next check instead of running on.
    for (let t = 0; t < 120 && blue.units.size > 0; t++) world.run.seconds(0.5);
    expect(blue.units.size).toBe(0);
    expect(red.units.has(units[0].instance_id)).toBe(true);
    expect(deaths.indexOf(blue_spear.instance_id)).toBeLessThan(deaths.indexOf(blue_marshal.instance_id));
    // `every` is true for an empty list, so the next check means something only if the marshal was
    // hit at all.
    expect(spear_alive_when_marshal_hit.length).toBeGreaterThan(0);
    expect(spear_alive_when_marshal_hit.every((alive) => !alive)).toBe(true);
    // A fallen marshal counts as 3 kills and a soldier as 1, which makes 4 for blue's two units.
    // The sum runs over all of red because it does not matter who lands the last blow.
    expect(units[0]._kill_num + units[1]._kill_num + units[2]._kill_num).toBe(4);
    // both marshals strike with their attack skill, at most once per cool-down, in place of a normal hit
    for (const marshal of [units[0], blue_marshal]) {
      const times = skill_uses.filter(([id]) => id === marshal.instance_id).map(([, t]) => t);
      expect(times.length).toBeGreaterThan(0);
      for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(3 - 1e-9);
      // When the attack skill is used, `attack_character` returns before it schedules the delayed
      // normal hit, so none from that marshal may land in the half second after.
      for (const t of times) expect(normal_hits.some(([id, at]) => id === marshal.instance_id && at > t && at < t + 0.5)).toBe(false);
    }
  });
});
