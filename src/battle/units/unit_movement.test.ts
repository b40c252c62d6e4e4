/*
 * Runs units in a simulated battle world and checks how they turn, walk, follow an army slot, push
 * apart, pick animation clips and share rows of the unit table. Cases spawn units through the
 * spear helper, give an order, then advance the world frame by frame and read position, heading,
 * tweens or callbacks. Some orders must answer before any frame has run, others only on a later
 * one. The following and row-reuse cases record whole traces and demand exact equality between two
 * ways of doing the same thing, plus a sign that something moved.
 */
import { Object3D, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { vek } from '../../vek';
import { getEulerYDeg } from '../../engine/d3/node3d';
import { e_animation_state, e_character_type, e_unit_class } from '../../core/enums';
import type { character_base } from './character_base';
import { unit_table } from './unit_table';
import { NO_SLOT } from './unit_army';
import { ARCHER_ID, MARSHAL_ID, MODEL, SPEAR_ID, fixture_tables, record, start_unit_world, unit_param, type unit_world } from './unit_world.fixture';

/** A point seen from the origin at heading `deg` (0 along -z, positive towards -x). */
function point_at_heading(deg: number, distance = 10): Vector3 {
  // Heading 90 at distance 10 gives x = -10 and z = 0, a point straight along -x.
  const r = (deg * Math.PI) / 180;
  return new Vector3(-Math.sin(r) * distance, 0, -Math.cos(r) * distance);
}

/**
 * Writes both soldier records before the spawn, the archer's too because the separation cases
 * spawn one. A further call replaces these records and adds another unit to the same army.
 */
async function spear(world: unit_world, army_id = 1): Promise<character_base> {
  world.progression.soldiers[SPEAR_ID] = record(300, 20);
  world.progression.soldiers[ARCHER_ID] = record(150, 14);
  return world.spawn_in(world.army(army_id), unit_param(e_character_type.player, e_unit_class.soldier, SPEAR_ID, MODEL.spear));
}

/**
 * Reads the model's yaw, so it needs a unit whose sprite3d is present.
 */
function heading(unit: character_base): number {
  return getEulerYDeg(unit.sprite3d!);
}

describe('turning', () => {
  it('turns 170 degrees at 340 per second in 0.5 s and lets the walk start with 30 degrees left', async () => {
    const world = start_unit_world();
    const unit = await spear(world);
    unit._rotate_speed = 340;
    let reported_at = -1;
    let heading_then = NaN;
    const start = vek.Time.time;
    // The callback samples time and heading when it is called, which comes before the turn ends,
    // so the end is watched separately through rotate_tween.
    unit.RotateToVector(point_at_heading(170), (ok) => {
      expect(ok).toBe(true);
      reported_at = vek.Time.time - start;
      heading_then = heading(unit);
    });
    // 170 degrees is far beyond the 30 degree threshold, so nothing may be reported before the
    // first frame.
    expect(reported_at).toBe(-1);
    let ended_at = -1;
    // The cap of 60 frames is one second, twice the expected turn. A turn that never ends leaves
    // ended_at at -1 and fails below instead of looping forever.
    for (let i = 0; i < 60 && ended_at < 0; i++) {
      world.run.frame();
      if (unit.rotate_tween === null) ended_at = vek.Time.time - start;
    }
    // reported on the first step past progress 1 - (30 / 340) / 0.5 = 0.8235
    expect(reported_at).toBeGreaterThan(0.5 * 0.8235);
    // At 60 frames a second the 25th frame is the first one past 0.41175 s: 25 / 60 = 0.4167 s, at
    // most one frame late.
    expect(reported_at).toBeLessThan(0.5 * 0.8235 + 1 / 60 + 1e-9);
    expect(170 - heading_then).toBeLessThanOrEqual(30);
    // One frame turns 340 / 60 = 5.67 degrees, so a report on the first step past the threshold
    // leaves more than 24.33 degrees. At 0.4167 s the heading is about 141.7, with 28.3 left.
    expect(170 - heading_then).toBeGreaterThan(30 - 340 / 60);
    expect(ended_at).toBeCloseTo(0.5, 1);
    expect(heading(unit)).toBeCloseTo(170, 4);
  });

  // lo and hi bound the allowed arc. In the second row lo is greater than hi because the short arc
  // crosses the 180 degree seam.
  it.each([
    // from, to, headings passed through stay within the short arc
    [10, -10, -10, 10],
    [-170, 170, 170, -170],
    [90, -45, -45, 90],
  ])('turns from %d to %d the short way', async (from, to, lo, hi) => {
    const world = start_unit_world();
    const unit = await spear(world);
    // lookat_position sets the heading without a tween, so the start angle is exact before the
    // turn is ordered.
    unit.lookat_position(point_at_heading(from));
    expect(heading(unit)).toBeCloseTo(from, 4);
    const passed: number[] = [];
    unit.RotateToVector(point_at_heading(to), null);
    // The heading is sampled after each frame, so the last entry is the one left by the step that
    // ended the turn.
    while (unit.rotate_tween !== null) {
      world.run.frame();
      passed.push(heading(unit));
    }
    // From -170 to 170 the arc is h >= 170 or h <= -170, a turn of 20 degrees. Going the long way
    // would pass 0, which fails both tests. The 1e-6 absorbs rounding at the two ends.
    const on_arc = (h: number): boolean => (lo <= hi ? h >= lo - 1e-6 && h <= hi + 1e-6 : h >= lo - 1e-6 || h <= hi + 1e-6);
    expect(passed.every(on_arc)).toBe(true);
    expect(heading(unit)).toBeCloseTo(to, 4);
  });

  // Differences of 2 and 8 degrees are small enough to skip the tween, while the 20 degree turn
  // tested further down still gets one.
  it.each([
    [1, -1],
    [0, 8],
  ])('faces at once from %d to %d and reports at once', async (from, to) => {
    const world = start_unit_world();
    const unit = await spear(world);
    unit.lookat_position(point_at_heading(from));
    let ok: boolean | null = null;
    // No frame runs in this case: the answer and the final heading must both be in place when the
    // call returns.
    unit.RotateToVector(point_at_heading(to), (v) => (ok = v));
    expect(ok).toBe(true);
    expect(unit.rotate_tween).toBeNull();
    expect(heading(unit)).toBeCloseTo(to, 4);
  });

  it('keeps its heading when told to face the point it stands on, and reports at once', async () => {
    const world = start_unit_world();
    const unit = await spear(world);
    unit.lookat_position(point_at_heading(120));
    let ok: boolean | null = null;
    // The point is about 0.022 away, too near to give a useful direction. Taken literally it lies
    // at heading -153.4, so a unit that did turn would visibly leave 120.
    unit.RotateToVector(unit.position.clone().add(new Vector3(0.01, 0, 0.02)), (v) => (ok = v));
    expect(ok).toBe(true);
    expect(unit.rotate_tween).toBeNull();
    // Half a second of frames would expose a turn that was started late.
    world.run.seconds(0.5);
    expect(heading(unit)).toBeCloseTo(120, 4);
  });

  it('reports at once but keeps turning when the turn is within the threshold', async () => {
    const world = start_unit_world();
    const unit = await spear(world);
    let calls = 0;
    // Counts the calls instead of storing the answer, because the callback must run once at the
    // order and not a second time when the turn completes.
    unit.RotateToVector(point_at_heading(20), () => calls++);
    expect(calls).toBe(1);
    // An early report does not mean the turn is over; the tween still has the 20 degrees to cover.
    expect(unit.rotate_tween).not.toBeNull();
    world.run.seconds(0.2);
    expect(calls).toBe(1);
    expect(heading(unit)).toBeCloseTo(20, 4);
  });

  it('refuses a dead unit and a unit without a model', async () => {
    const world = start_unit_world();
    const unit = await spear(world);
    const answers: boolean[] = [];
    // Only the health is set to zero and dead() is not run, so the refusal has to follow from hp.
    unit.save_data.hp = 0;
    unit.RotateToVector(point_at_heading(90), (ok) => answers.push(ok));
    unit.move_by_position_keep_nostop(new Vector3(5, 0, 0), 1, false, (ok) => answers.push(ok));
    // Both refusals arrive synchronously, as false, before any frame has run. A caller waiting for
    // an answer is therefore released at once.
    expect(answers).toEqual([false, false]);
  });
});

describe('moving', () => {
  it('does not call back a move to where the unit already stands', async () => {
    const world = start_unit_world();
    const unit = await spear(world);
    let called = false;
    // The target is 0.04 from the origin where the unit stands. The callback gets neither true nor
    // false here, so a caller must not wait for it after such an order.
    unit.move_by_position_keep_nostop(new Vector3(0.04, 0, 0), 1, false, () => (called = true));
    // Long enough for a delayed callback to show itself.
    world.run.seconds(1.5);
    expect(called).toBe(false);
    expect(unit.move_tween).toBeNull();
  });

  it('keeps the target of the last move asked for, one the unit already stood at too, also on a row of another table', async () => {
    const world = start_unit_world();
    const unit = await spear(world);
    const other = await spear(world);
    const targets: Vector3[] = [];
    // Orders alternate between two units, and both targets are noted after each one, so a write
    // that landed on the other unit's row would show. No frame runs, so the third target is still
    // only about 0.022 from where the unit stands, yet it must be stored.
    for (const [mover, to] of [
      [unit, new Vector3(5, 0, 1)],
      [other, new Vector3(-2, 0, 3)],
      [unit, new Vector3(0.01, 0, 0.02)],
    ] as const) {
      mover.move_by_position_keep_nostop(to, 1, false, null);
      // Cloned so that later orders cannot change the values already noted.
      targets.push(unit.temp_position.clone(), other.temp_position.clone());
    }
    // Moving the unit to a row of another table must carry the stored target along; otherwise the
    // last entry would differ from (0.01, 0, 0.02).
    unit.take_row(new unit_table(1));
    targets.push(unit.temp_position.clone());
    expect(targets).toEqual([new Vector3(5, 0, 1), new Vector3(), new Vector3(5, 0, 1), new Vector3(-2, 0, 3), new Vector3(0.01, 0, 0.02), new Vector3(-2, 0, 3), new Vector3(0.01, 0, 0.02)]);
  });

  it('walks to its slot when the slot node goes away while its turn runs, not to the map origin', async () => {
    const world = start_unit_world();
    const unit = await spear(world);
    const army = unit.group_instance as ReturnType<unit_world['army']>;
    const slot = new Object3D();
    // A slot at heading 170 forces a long turn, which leaves time to remove the node before the
    // walk starts.
    slot.position.copy(point_at_heading(170, 6));
    army.fellowPosGroup = [slot];
    // The army finds a unit's slot by instance id: the map gives the index into fellowPosGroup,
    // here 0.
    army.slots.set(unit.instance_id, 0);
    for (let f = 0; f < 3; f++) {
      unit.DoFollow();
      world.run.frame();
    }
    // Confirms that the turn is still running, without which removing the node now would not test
    // the intended moment.
    expect(unit.rotate_tween).not.toBeNull();
    army.fellowPosGroup = [];
    // 150 frames are 2.5 seconds, enough for the rest of the turn and the walk of 6 units.
    // Following is asked for again on every frame although the slot can no longer be found.
    for (let f = 0; f < 150; f++) {
      unit.DoFollow();
      world.run.frame();
    }
    expect(unit.position.distanceTo(slot.position)).toBeLessThan(0.1);
  });

  it('walks at its move speed and calls back at the end', async () => {
    const world = start_unit_world();
    const unit = await spear(world);
    let ended: boolean | null = null;
    unit.move_by_position_keep_nostop(new Vector3(5.6, 0, 0), 1, false, (ok) => (ended = ok));
    world.run.seconds(0.5);
    // 2.8 of 5.6 units after half a second is a pace of 5.6 per second; the precision of 1 allows
    // an error of 0.05.
    expect(unit.position.x).toBeCloseTo(2.8, 1);
    world.run.seconds(0.6);
    expect(ended).toBe(true);
    // The end position is checked far more tightly than the midpoint, since a finished walk must
    // land on its target.
    expect(unit.position.x).toBeCloseTo(5.6, 6);
  });
});

describe('following with the slot already asked for', () => {
  /** A case: the unit that follows, set up in the world, and what changes before each frame's follow. */
  type follow_case = [name: string, walks: boolean, set_up: (world: unit_world, unit: character_base) => Promise<{ follower: character_base; change?: (frame: number) => void }>];
  // Gives the unit slot 0 of army 1, 6 units away at heading 170, so that following begins with a
  // turn spanning several frames.
  const behind = (world: unit_world, unit: character_base): void => {
    const slot = new Object3D();
    slot.position.copy(point_at_heading(170, 6));
    const army = world.army(1);
    army.fellowPosGroup = [slot];
    army.slots.set(unit.instance_id, 0);
  };
  const cases: follow_case[] = [
    ['a slot behind, a turn in flight', true, async (world, unit) => {
      behind(world, unit);
      return { follower: unit };
    }],
    ['no slot', true, async (world, unit) => {
      behind(world, unit);
      // The slot node stays in the army, but the unit no longer has an index into it.
      world.army(1).slots.clear();
      unit.local_position = new Vector3(3, 0, 2);
      return { follower: unit };
    }],
    ['the slot node gone while the turn runs', true, async (world, unit) => {
      behind(world, unit);
      const change = (frame: number): void => {
        // By frame 3 the unit has followed three times, so its turn is already under way when the
        // node disappears.
        if (frame === 3) world.army(1).fellowPosGroup = [];
      };
      return { follower: unit, change };
    }],
    ['dead', false, async (world, unit) => {
      behind(world, unit);
      // Sets the death flag alone and leaves the health as it was.
      unit.has_died = true;
      return { follower: unit };
    }],
    ['no army', true, async (_, unit) => {
      unit.local_position = new Vector3(3, 0, 2);
      // Without an army the follower has nobody to ask, so asked_first hands over NO_SLOT.
      unit.group_instance = null;
      return { follower: unit };
    }],
    ['the marshal, ahead of the ring', true, async (world, unit) => {
      behind(world, unit);
      const army = world.army(1);
      // The marshal's record must be in place before the marshal is spawned.
      world.progression.marshal = record(500, 30);
      const marshal = await world.spawn_in(army, unit_param(e_character_type.player, e_unit_class.marshal, MARSHAL_ID, MODEL.marshal));
      marshal.local_position = new Vector3(-1, 0, 1);
      // The ring unit belongs to army 2 and is then set as army 1's circle_instance, away from the
      // marshal's own position.
      const ring = await spear(world, 2);
      ring.local_position = new Vector3(2, 0, -3);
      army.circle_instance = ring;
      army.offsetDistance = 2;
      return { follower: marshal };
    }],
  ];
  const asked_first = (unit: character_base): void => {
    // The place starts at (9, 9, 9) as a marker. When there is no slot it must be ignored; a
    // follower that used it would walk off towards that point and its trace would differ from
    // DoFollow's.
    const place = new Vector3(9, 9, 9);
    const army = unit.group_instance;
    unit.follow_slot_place(army ? army.unit_slot_place(unit.instance_id, place) : NO_SLOT, place);
  };
  const direct = (unit: character_base): void => unit.DoFollow();

  /** Where the follower stood and how it faced, and whether it walked and turned, every frame. */
  async function trace(set_up: follow_case[2], follow: (unit: character_base) => void): Promise<(number | boolean)[][]> {
    // Each trace builds its own world, so nothing the first run did to units or armies carries
    // over to the second.
    const world = start_unit_world();
    const { follower, change } = await set_up(world, await spear(world));
    const frames: (number | boolean)[][] = [];
    for (let f = 0; f < 90; f++) {
      // The change comes before the order, so the follow of that same frame already sees it.
      change?.(f);
      follow(follower);
      world.run.frame();
      // Records whether the tweens exist as well as the pose, so a tween that starts or ends a
      // frame apart counts as a difference even if the unit looks the same.
      frames.push([...follower.position.toArray(), ...follower.sprite3d!.quaternion.toArray(), follower.move_tween !== null, follower.rotate_tween !== null]);
    }
    return frames;
  }

  it.each(cases)('walks as DoFollow does: %s', async (_, walks, set_up) => {
    // The awaits run in order, so the first trace is complete before the second world is created.
    const [asked, own] = [await trace(set_up, asked_first), await trace(set_up, direct)];
    expect(asked).toEqual(own);
    const start = own[0].slice(0, 3);
    // Guards against an empty success: two units that both stood still would have equal traces.
    // Only the dead one is expected to stay put.
    expect(own.some((frame) => frame.slice(0, 3).some((v, i) => v !== start[i]))).toBe(walks);
  });
});

describe('the square units walk in', () => {
  // Each axis is held on its own: (12, -3) ends at x 10 with z untouched, while (-14, 13) is cut
  // on both axes to (-10, 10).
  it.each([
    ['a walk', new Vector3(12, 0, -3), [10, -3]],
    ['a corner', new Vector3(-14, 0, 13), [-10, 10]],
  ])('holds %s beyond its edge on the edge, and a unit it holds steps back inside', async (_name, target, [x, z]) => {
    const tables = fixture_tables();
    // The bound goes into the tables before the world is started from them.
    tables.game_configs.unit_walk_bound = { value: [10] };
    const world = start_unit_world(tables);
    const unit = await spear(world);
    unit.move_by_position_keep_nostop(target, 5, false, null);
    world.run.seconds(5.5);
    // Compared exactly, without tolerance: a held unit stands on the edge itself.
    expect([unit.position.x, unit.position.z]).toEqual([x, z]);
    // Writes a position past the edge directly instead of ordering a walk, so the bound has to
    // hold on this path too.
    unit.do_move_by_position(new Vector3(0, 0, 11), true);
    expect(Math.abs(unit.position.z)).toBeLessThanOrEqual(10);
  });

  it('walks anywhere without the tuning', async () => {
    const world = start_unit_world();
    const unit = await spear(world);
    // 40 lies well outside the square of 10 used above and is reached in full, because these
    // tables set no bound.
    unit.move_by_position_keep_nostop(new Vector3(40, 0, 0), 1, false, null);
    world.run.seconds(8);
    expect(unit.position.x).toBeCloseTo(40, 6);
  });
});

describe('separation while walking', () => {
  // The push needs both conditions, the same class and normal speed; the second and third rows
  // each break one of them.
  it.each([
    ['same class at normal speed', SPEAR_ID, 1, true],
    ['another class', ARCHER_ID, 1, false],
    ['same class in bullet time', SPEAR_ID, 0.5, false],
  ])('%s', async (_name, other_id, time_scale, pushed) => {
    const world = start_unit_world();
    const mover = await spear(world);
    const other_model = other_id === SPEAR_ID ? MODEL.spear : MODEL.archer;
    const other = await world.spawn_in(world.army(1), unit_param(e_character_type.player, e_unit_class.soldier, other_id, other_model));
    // The other unit is 0.5 behind the walking direction, inside the separation distance of 0.75,
    // so walking away widens the gap along a single axis.
    other.local_position = new Vector3(0, 0, 0.5);
    mover.InitCharacterFSM();
    // The state matters: the same walk in Idle gets no push, as the next case shows.
    mover.behaviourFSM!.ChangeState('Following');
    vek.Time.timeScale = time_scale;
    mover.move_by_position_keep_nostop(new Vector3(0, 0, -20), 20 / mover.move_speed, true, null);
    world.run.frame();
    // The push is (0.75 - d) / d times the offset, which has length d. If the step left d = 0.6,
    // the weight would be 0.25 and the push 0.15, giving 0.75 again. Without a push one frame's
    // step is too short to close the gap from 0.5.
    const gap = mover.local_position.distanceTo(other.local_position);
    // moving straight away, the push leaves the two exactly at the separation distance
    if (pushed) expect(gap).toBeCloseTo(0.75, 6);
    else expect(gap).toBeLessThan(0.75);
  });

  // Same class and normal speed, as in the pushed case above, so the behaviour state is what
  // differs.
  it('does not push a unit walking in Idle', async () => {
    const world = start_unit_world();
    const mover = await spear(world);
    const other = await spear(world);
    other.local_position = new Vector3(0, 0, 0.5);
    mover.InitCharacterFSM();
    mover.behaviourFSM!.ChangeState('Idle');
    mover.move_by_position_keep_nostop(new Vector3(0, 0, -20), 4, true, null);
    world.run.frame();
    expect(mover.local_position.distanceTo(other.local_position)).toBeLessThan(0.75);
  });
});

describe('animation clips', () => {
  it.each([
    [e_animation_state.idle, 'idle'],
    [e_animation_state.run, 'walk'],
    [e_animation_state.attack, 'attack'],
    [e_animation_state.dead, 'dead'],
    [e_animation_state.up, 'up'],
    [e_animation_state.dance, 'dance'],
    [e_animation_state.cat, 'cat'],
    [e_animation_state.pig, 'pig'],
    [e_animation_state.skill, 'skill'],
    [e_animation_state.attacked, null],
    [e_animation_state.born, null],
  ])('state %d plays clip %s at the time scale of the moment', async (state, clip) => {
    const world = start_unit_world();
    const unit = await spear(world);
    // Starting from cat at speed 1 makes a state without a clip recognisable: both values stay as
    // they were. For the cat state itself the name proves nothing, so the speed of 0.25 shows that
    // the clip was started.
    unit.animator!.play('cat');
    unit.animator!.speed = 1;
    vek.Time.timeScale = 0.25;
    unit.change_state({ state });
    // The state is recorded even for attacked and born, which have no clip.
    expect(unit.animation_state).toBe(state);
    expect(unit.animator!.currentState!.name).toBe(clip ?? 'cat');
    expect(unit.animator!.speed).toBe(clip ? 0.25 : 1);
  });

  it('leaves the idle, walk and attack clips to their switches', async () => {
    const tables = fixture_tables();
    // With this value at 0 the unit still enters the run state, but its animator stays on the idle
    // clip.
    tables.game_configs.show_move_animation = { value: [0] };
    const world = start_unit_world(tables);
    const unit = await spear(world);
    unit.animator!.play('idle');
    unit.change_state({ state: e_animation_state.run });
    expect(unit.animation_state).toBe(e_animation_state.run);
    expect(unit.animator!.currentState!.name).toBe('idle');
  });
});

/** One step of a script of moves and turns: what `unit` is told, towards `mate`. */
type motion_step = (unit: character_base, mate: character_base) => void;

/**
 * The walk is ordered from the turn's callback, which may come before the turn ends, so turning
 * and walking can overlap. A refused turn starts no walk.
 */
const turn_then_walk: motion_step = (unit) =>
  unit.RotateToVector(new Vector3(6, 0, -4), (ok) => ok && unit.move_by_position_keep_nostop(new Vector3(6, 0, -4), 1.2, false, null));
const chase: motion_step = (unit, mate) => unit.DoMove(mate, new Vector3(1, 0, 0.5));
/**
 * 2 radians about the y axis is a heading of about 114.6 degrees.
 */
const face: motion_step = (unit) => unit.RotateToRotation(new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), 2), null);
/**
 * Replaces the army's slot list with a single node and follows at once, so each unit reads its own
 * node before another call replaces it.
 */
const follow: motion_step = (unit) => {
  const slot = new Object3D();
  slot.position.set(-3, 0, 5 + unit.left_or_right);
  const army = unit.group_instance as ReturnType<unit_world['army']>;
  army.fellowPosGroup = [slot];
  army.slots.set(unit.instance_id, 0);
  unit.DoFollow();
};

/** Runs the scripts side by side, a second of frames after each step, and answers where each unit stood and how it faced every frame. */
function play(world: unit_world, scripts: [character_base, character_base, motion_step[]][]): number[][][] {
  const traces: number[][][] = scripts.map(() => []);
  const steps = Math.max(...scripts.map(([, , s]) => s.length));
  for (let i = 0; i < steps; i++) {
    // Every unit gets its order for the step before any frame runs, so they move at the same time.
    // A shorter script simply gives no further orders, while its unit is still traced.
    for (const [unit, mate, script] of scripts) script[i]?.(unit, mate);
    for (let f = 0; f < 60; f++) {
      world.run.frame();
      scripts.forEach(([unit], k) => traces[k].push([...unit.position.toArray(), ...unit.sprite3d!.quaternion.toArray()]));
    }
  }
  return traces;
}

describe('a unit on the row of a removed unit', () => {
  it('moves and turns as a unit on a fresh row does, beside a unit moving at the same time', async () => {
    const world = start_unit_world();
    // Two rows are filled by the first two units, so the next spawn must either reuse a freed row
    // or grow the table.
    world.manager.table = new unit_table(2);
    const spent = await spear(world);
    const mate = await spear(world);
    mate.local_position = new Vector3(4, 0, 2);
    // Puts the unit through every kind of order first, so its row has held targets and turns that
    // could leak into the next owner.
    play(world, [[spent, mate, [follow, face, chase, turn_then_walk]]]);
    spent.dead({ attacker_instance_id: 1, attacker_single_instance_id: mate.instance_id });
    world.run.seconds(0.4);
    spent.destroy();
    const reused = await spear(world);
    // Capacity still 2 with 2 live units proves that the new unit took the freed row.
    expect([world.manager.table.capacity, world.manager.table.live]).toEqual([2, 2]);
    // The table is full again, so this spawn doubles it to 4 and the unit gets a row nobody has
    // used.
    const fresh = await spear(world);
    expect(world.manager.table.capacity).toBe(4);
    const script = [turn_then_walk, chase, face, follow];
    const [on_reused, on_fresh, of_mate] = play(world, [
      [reused, mate, script],
      [fresh, mate, script],
      [mate, reused, [chase, follow, turn_then_walk, face]],
    ]);
    // Exact equality over every frame: the smallest leftover from the former owner would break it.
    expect(on_reused).toEqual(on_fresh);
    // Equal traces would mean little if the units had not moved, so the first and last poses must
    // differ.
    expect(on_fresh[0]).not.toEqual(on_fresh[on_fresh.length - 1]);
    expect(of_mate[0]).not.toEqual(of_mate[of_mate.length - 1]);
  });

  it('is left alone by the removed unit when that one is still told to walk', async () => {
    const world = start_unit_world();
    world.manager.table = new unit_table(2);
    const spent = await spear(world);
    const mate = await spear(world);
    // From the origin the mate lies at heading 135, which makes the turn long enough for the late
    // orders to fall within it.
    mate.local_position = new Vector3(-6, 0, 6);
    spent.dead({ attacker_instance_id: -1 });
    spent.destroy();
    const reused = await spear(world);
    const fresh = await spear(world);
    expect(world.manager.table.capacity).toBe(4);
    // the turn towards the mate is long, so the walk after it reads the row frames later
    const chase_then_late_orders: motion_step = (unit, target) => {
      // The owner's order goes first, so a late write from the removed unit would overwrite it.
      // The offset (9, 0, 9) differs clearly from the chase's (1, 0, 0.5), which would send the
      // walk elsewhere.
      chase(unit, target);
      spent.DoMove(target, new Vector3(9, 0, 9));
      spent.DoFollow();
    };
    const [on_reused, on_fresh] = play(world, [
      [reused, mate, [chase_then_late_orders]],
      [fresh, mate, [chase]],
    ]);
    // The fresh unit got no late orders, so its trace is the reference for an undisturbed chase.
    expect(on_reused).toEqual(on_fresh);
  });
});
