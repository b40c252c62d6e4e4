import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { AIStateName, e_color, e_emotion, e_god_skill } from '../../core/enums';
import { vek } from '../../vek';
import { army_world, heard, soldier_of_type } from './army.fixture';
import { character_group_enemy } from './character_group_enemy';
import { character_group_player } from './character_group_player';
import { register_god_skill, type group_god_skill } from './group_god_skill';

let world: army_world;
const make_enemy = (x: number, z = 0, soldiers: number[] = []): character_group_enemy => world.make_army(() => new character_group_enemy(), x, z, soldiers);
const make_player = (x = 0, z = 0): character_group_player => world.make_army(() => new character_group_player(), x, z, [], e_color.red, true);

beforeEach(() => {
  world = new army_world();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The scale is shared by everything that reads the clock; left at 0 or 0.1 it would slow or
  // freeze the tests that follow.
  vek.Time.timeScale = 1;
});

describe('the AI step', () => {
  // The machine waits for 0.01 s of game time between steps. At 60 frames a second and scale 0.1 a
  // frame adds about 0.00167 s, so a step comes every 6 frames, or every 7 when rounding falls
  // just short: 600 frames give roughly 85 to 100 steps. At scale 0 the clock stands still and the
  // next step never falls due.
  it.each([
    [1, 60, 60, 60],
    [0.1, 600, 85, 101],
    [0, 60, 0, 0],
  ])('at time scale %f over %i frames steps the machine %i to %i times, the units every frame', (scale, frames, low, high) => {
    const enemy = make_enemy(0, 0, [soldier_of_type.changmao]);
    world.real_start();
    world.drive(enemy);
    // Lets the army set its next step time ahead of the clock before counting starts; without it a
    // first step could still fall due in the run with scale 0.
    world.frames(1);
    const machine = enemy.aiFSM;
    if (!machine) throw new Error('no machine');
    const step = vi.spyOn(machine, 'DoStateUpdate');
    const units = world.units_of(enemy);
    const before = units.map((u) => u.fsm_steps);
    vek.Time.timeScale = scale;
    world.frames(frames);
    expect(step.mock.calls.length).toBeGreaterThanOrEqual(low);
    expect(step.mock.calls.length).toBeLessThanOrEqual(high);
    // The units are stepped outside the game-time gate, so their count follows the frames even at
    // scale 0.
    expect(units.map((u, i) => u.fsm_steps - before[i])).toEqual(units.map(() => frames));
  });

  it('steps no unit that an earlier unit\'s step of the same frame removed, and the rest every frame', () => {
    const enemy = make_enemy(0, 0, [soldier_of_type.changmao, soldier_of_type.changmao, soldier_of_type.changmao]);
    world.real_start();
    world.drive(enemy);
    world.frames(2);
    const [marshal, first, second, third] = world.units_of(enemy);
    // The original is bound first so that the replacement can still do the real step, which is
    // what raises fsm_steps.
    const step = first.UpdateFSM.bind(first);
    let removals = 1;
    first.UpdateFSM = () => {
      step();
      // The counter lets the removal happen on the first call alone; later calls just do the
      // normal step.
      if (removals-- <= 0) return;
      enemy.remove_character(third.instance_id);
      world.unregister(third);
    };
    const before = [marshal, first, second, third].map((u) => u.fsm_steps);
    world.frames(3);
    // A loop over a stale copy of the units would give the third soldier 1 step, and one that
    // slipped an index after the removal could cost a neighbour a step.
    expect([marshal, first, second, third].map((u, i) => u.fsm_steps - before[i])).toEqual([3, 3, 3, 0]);
  });

  it('waits for the real start, then starts its machine and its units', () => {
    const enemy = make_enemy(0, 0, [soldier_of_type.changmao]);
    // Driven but not started: update returns early, so ten frames leave both units at 0 steps.
    world.drive(enemy);
    world.frames(10);
    expect(enemy.aiFSM?.enabled).toBe(false);
    expect(world.units_of(enemy).map((u) => u.fsm_steps)).toEqual([0, 0]);
    world.real_start();
    expect(enemy.aiFSM?.enabled).toBe(true);
    expect(world.units_of(enemy).every((u) => u.behaviourFSM?.enabled)).toBe(true);
  });
});

describe('god skills', () => {
  /** A skill whose AI test passes until it is used once. */
  function ready_skill(used: number[], id: number): group_god_skill {
    // Each skill has its own flag, which turns false on use; that is what lets the next id have
    // its turn in the following frame.
    let ready = true;
    return {
      init: () => {},
      use_skill: () => {
        used.push(id);
        ready = false;
        return true;
      },
      check_ai_use_skill: () => ready,
      skill_data: { skill_config: null, skill_id: id, cd_stamp: 0 },
    };
  }

  it('fires at most one skill a frame, the lowest id first, with an angry face', () => {
    const used: number[] = [];
    for (const id of [e_god_skill.dead, e_god_skill.run, e_god_skill.treat]) register_god_skill(id, () => ready_skill(used, id));
    // Built by hand because make_enemy takes no god skills; they have to be in place before the
    // army is shown and driven.
    const enemy = new character_group_enemy();
    enemy.init();
    world.manager.add_enemy_group(enemy);
    // The ids are given out of order, and 99999 has no registered skill, so the list must both
    // sort them and leave that one out.
    enemy.init_god_skill([e_god_skill.treat, e_god_skill.run, 99999, e_god_skill.dead]);
    enemy.show({ position: new Vector3(), id: 0, leader_id: 1106, marshal_id: 201, count: 1, color: e_color.blue, is_show: true });
    expect([...enemy.get_god_skill_list().keys()]).toEqual([e_god_skill.dead, e_god_skill.run, e_god_skill.treat]);
    const faces = heard(broadcast_ids.show_face);
    world.real_start();
    world.drive(enemy);
    world.frames(1);
    expect(used).toEqual([e_god_skill.dead]);
    world.frames(1);
    expect(used).toEqual([e_god_skill.dead, e_god_skill.run]);
    // Five more frames fire one skill, not five: after the third every AI test fails. The three
    // angry faces below match the three uses.
    world.frames(5);
    expect(used).toEqual([e_god_skill.dead, e_god_skill.run, e_god_skill.treat]);
    expect(faces.filter((f) => f.type === e_emotion.Angry)).toHaveLength(3);
  });
});

describe('markers and ring', () => {
  it('adds its marker once the marshal exists, moves it with the ring and removes it at every dismissal', () => {
    const added = heard(broadcast_ids.add_enemy_sign);
    const moved = heard(broadcast_ids.update_enemy_sign);
    const removed = heard(broadcast_ids.remove_enemy_sign);
    const enemy = make_enemy(10, 0);
    expect(added).toEqual([expect.objectContaining({ instance_id: enemy.instance_id, amount: 10 })]);
    enemy.position = new Vector3(12, 0, 0);
    expect(moved.length).toBeGreaterThan(0);
    expect(enemy.position.x).toBe(12);
    // The second call finds the army already dismissed, yet the marker removal is sent again, so
    // listeners have to accept a removal for a marker that is gone.
    enemy.dismiss(-1);
    enemy.dismiss(-1);
    expect(removed).toHaveLength(2);
    // The ring went with the dismissal, and without a ring the position reads as the origin.
    expect(enemy.position.toArray()).toEqual([0, 0, 0]);
  });

  it('shows its ring only while the player locks it; -1 hides every AI ring and never the player ring', () => {
    const player = make_player(0, 0);
    const a = make_enemy(10);
    const b = make_enemy(20);
    // A ring counts as shown while its sprite hangs under the world's circle point, and as hidden
    // when it has no parent.
    const ring = (g: character_group_enemy | character_group_player): unknown => g.circle_instance?.sprite3d?.parent;
    vek.broadcast_manager.broadcast(broadcast_ids.show_circle, { instance_id: a.instance_id });
    expect(ring(a)).toBe(world.circle_point);
    expect(ring(b)).toBeNull();
    vek.broadcast_manager.broadcast(broadcast_ids.show_circle, { instance_id: -1 });
    expect(ring(a)).toBeNull();
    expect(ring(player)).toBe(world.circle_point);
    expect(a.circle_instance?.id).toBe(12);
  });

  it('keeps 95 % of the battle square when it is clamped', () => {
    // Both coordinates lie far outside, so each is pulled to its own edge and keeps its sign.
    const p = make_enemy(0).clamp_position(new Vector3(80, 0, -80));
    expect([p.x, p.z]).toEqual([46.5, -46.5]);
  });

  it('shows a happy face within 10 s while it leads by power', () => {
    const strong = make_enemy(0, 0, [soldier_of_type.changmao]);
    // A marshal alone, weaker than the army with one soldier; without a rival there would be
    // nobody to lead.
    make_enemy(30);
    const faces = heard(broadcast_ids.show_face);
    world.real_start();
    world.drive(strong);
    world.seconds(10.5);
    // Faces of all armies arrive on the same broadcast, hence the check of the instance id.
    expect(faces.filter((f) => f.type === e_emotion.Happy && f.instance_id === strong.instance_id).length).toBeGreaterThanOrEqual(1);
    expect(strong.aiFSM?._currentState?.name).not.toBe(AIStateName.GoInCircle);
    expect(world.leader_of(strong).died).toBe(false);
  });
});
