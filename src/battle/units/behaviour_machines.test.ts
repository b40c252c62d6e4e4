/*
 * Runs small battles in a test world to check that units driven by pooled behaviour machines act
 * as they would on new ones. The main test plays the same fight on a new, a given-back and a
 * made-ahead machine, and compares frame-by-frame traces and broadcasts. The others check how the
 * pool counts and resets its machines, and that the state number shown on a unit agrees with its
 * machine. The pool is one object for the whole module, so each test starts from `fresh_world`,
 * and units step in a frame only after `drive`.
 */
import { Object3D, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { vek } from '../../vek';
import { BehaviourStateName, PlayerStateName, e_skill_prop, e_skill_source } from '../../core/enums';
import type { BehaviourChasingState } from './behaviour_chasing_state';
import type { BehaviourFSM } from './behaviour_fsm';
import type { BehaviourIdleState } from './behaviour_idle_state';
import { behaviour_machines } from './behaviour_machines';
import type { BehaviourState } from './behaviour_state';
import type { BehaviourStunState } from './behaviour_stun_state';
import type { character_base } from './character_base';
import { army_machine, placed_unit, record, SPEAR_ID, start_unit_world, type unit_world } from './unit_world.fixture';

const { Idle, Chasing, Stun } = BehaviourStateName;

function fresh_world(): unit_world {
  const world = start_unit_world();
  world.progression.marshal = record(3000, 60, 1, 2);
  world.progression.soldiers[SPEAR_ID] = record(400, 40);
  // Machines and the count of the most handed out in one frame outlive a test; left in place, they
  // would change which machine the next test's units get.
  behaviour_machines().clear();
  return world;
}

/** Two armies at each other, a marshal behind the one attacked; `x` moves the whole scene. */
async function fight(world: unit_world, first_army: number, x: number): Promise<{ hunter: character_base; prey: character_base }> {
  const us = world.army(first_army);
  const them = world.army(first_army + 1);
  us.attackTarget = them;
  them.attackTarget = us;
  // This army state decides where the hunter's stun ends: "PlayerChaseTarget" maps to Following.
  us.aiFSM = army_machine(PlayerStateName.PlayerChaseTarget);
  // The hunter is placed before the other two, so it takes the machine on top of the pool.
  const hunter = await placed_unit(world, us, 'spear', new Vector3(x, 0, 0));
  await placed_unit(world, them, 'marshal', new Vector3(x + 14, 0, 0));
  const prey = await placed_unit(world, them, 'spear', new Vector3(x + 4, 0, 0));
  return { hunter, prey };
}

function drive(world: unit_world): void {
  vek.vek_timer.frameLoop(1, world, () => {
    // The units are copied to an array first, so a step that adds or removes a unit does not
    // disturb the walk.
    for (const army of world.armies.values()) for (const unit of [...army.units.values()]) unit.UpdateFSM();
  });
}

/** What the unit shows after each frame: its state, place, clip and its target's hp. */
function watch(world: unit_world, hunter: character_base, prey: character_base, frames: number, out: unknown[]): void {
  for (let i = 0; i < frames; i++) {
    world.run.frame();
    // `position` answers one vector that the unit reuses, so its numbers are copied out; the
    // target is kept as a comparison, since a trace must not depend on objects of one play.
    out.push([hunter.behaviour_state_name, ...hunter.position.toArray(), hunter.animation_state, hunter.attackTarget === prey, prey.hp]);
  }
}

/** The events that name the unit, in order, with its id written as "self". */
function events_of(unit_id: () => number, out: unknown[]): () => void {
  // Replaces `broadcast` on the shared bus until the answered function is called. The id comes
  // through a function because recording starts before the unit exists.
  const bus = vek.broadcast_manager as unknown as { broadcast: (id: number, payload?: unknown) => void };
  const send = bus.broadcast.bind(bus);
  bus.broadcast = (id: number, payload?: unknown): void => {
    const p = payload as Record<string, unknown> | undefined;
    const named = p && (p.instance_id === unit_id() || p.character_instance_id === unit_id() || p.to_instance_id === unit_id());
    // Written to text at once, so later changes to the payload do not show. Only keys ending in
    // `instance_id` become "self", so an hp that happens to equal the id stays a number;
    // functions, which JSON would drop, are written as "fn".
    if (named) out.push([id, JSON.stringify(p, (k, v: unknown) => (v === unit_id() && k.endsWith('instance_id') ? 'self' : typeof v === 'function' ? 'fn' : v))]);
    send(id, payload);
  };
  return () => (bus.broadcast = send);
}

/** Where the fight's hunter gets its machine: a new one, the destroyed unit's, or one made ahead in a frame that made no unit. */
type machine_source = 'new' | 'given back' | 'made ahead';

/**
 * A unit that chases, is stunned, dies and is destroyed far from the fight; then the fight's
 * hunter is made, on that unit's machine or, after the pool is emptied, on a new one or on one
 * the pool made ahead.
 */
async function play(source: machine_source): Promise<{ trace: unknown[]; events: unknown[]; reused: boolean }> {
  const world = fresh_world();
  drive(world);
  // This first fight runs for every source, "new" included, so the compared fight starts after the
  // same frames and only the pool's contents differ.
  const spent = await fight(world, 3, 60);
  spent.hunter.behaviourFSM!.ChangeState(Chasing);
  world.run.seconds(1);
  spent.hunter.add_skill_prop(2, e_skill_source.god, 10008, e_skill_prop.stun, 0, 0.5);
  world.run.frame();
  // Kept now, because a unit that lets its machine go sets its own field to null.
  const spent_machine = spent.hunter.behaviourFSM;
  spent.hunter.dead({ attacker_instance_id: -1 });
  world.run.seconds(1);
  spent.hunter.destroy();
  // A machine given back stays in the waiting list until the frame number changes; without this
  // frame the next hunter could not get it.
  world.run.frame();
  if (source === 'new') behaviour_machines().clear();
  let ahead: BehaviourFSM | null = null;
  if (source === 'made ahead') {
    // Made after the destroyed unit's machine came back, it is the one handed out next.
    expect(behaviour_machines().make_ready()).toBe(true);
    // The pool pops from the end of `free`, so the last entry is the next one handed out.
    ahead = (behaviour_machines() as unknown as { free: BehaviourFSM[] }).free.at(-1) ?? null;
  }
  const events: unknown[] = [];
  let hunter_id = -1;
  const stop = events_of(() => hunter_id, events);
  const { hunter, prey } = await fight(world, 1, 0);
  hunter_id = hunter.instance_id;
  const trace: unknown[] = [];
  hunter.behaviourFSM!.ChangeState(Chasing);
  watch(world, hunter, prey, 90, trace);
  hunter.add_skill_prop(2, e_skill_source.god, 10008, e_skill_prop.stun, 0, 0.5);
  // The 0.5 s stun has to end within these frames, because the change to Idle below is not forced
  // and a stun would hold against it.
  watch(world, hunter, prey, 60, trace);
  hunter.behaviourFSM!.ChangeState(Idle);
  watch(world, hunter, prey, 30, trace);
  stop();
  // For "new" the comparison is with the destroyed unit's machine, so the answer must be false
  // there.
  return { trace, events, reused: hunter.behaviourFSM === (source === 'made ahead' ? ahead : spent_machine) };
}

describe('behaviour machines handed on', () => {
  it('drive a unit on a destroyed unit\'s machine or on one made ahead exactly as on a new one: states, places, events', async () => {
    const fresh = await play('new');
    expect(fresh.reused).toBe(false);
    // Makes sure the trace passes through all five states; equal traces of a unit that did little
    // would prove nothing.
    expect(new Set(fresh.trace.map((row) => (row as unknown[])[0]))).toEqual(new Set([Chasing, BehaviourStateName.Attacking, Stun, BehaviourStateName.Following, Idle]));
    expect(fresh.events.length).toBeGreaterThan(0);
    for (const source of ['given back', 'made ahead'] as const) {
      const other = await play(source);
      expect(other.reused, source).toBe(true);
      expect(other.trace, source).toEqual(fresh.trace);
      expect(other.events, source).toEqual(fresh.events);
    }
  });

  it('makes machines ahead only up to the most handed out in one frame, counting those given back', async () => {
    const world = fresh_world();
    const pool = behaviour_machines();
    const army = world.army(1);
    army.aiFSM = army_machine(PlayerStateName.PlayerChaseTarget);
    // No unit has been handed a machine yet, so there is none to build one for.
    expect(pool.make_ready()).toBe(false);
    const units = [];
    for (let i = 0; i < 3; i++) units.push(await placed_unit(world, army, 'spear', new Vector3(i, 0, 0)));
    world.run.frame();
    units[0].destroy();
    const made: boolean[] = [];
    for (let i = 0; i < 3; i++) made.push(pool.make_ready());
    // Three units in one frame set the limit to 3. The destroyed unit's machine counts as 1 while
    // still waiting, so two more are made (2, then 3) and the third call makes none.
    expect(made).toEqual([true, true, false]);
  });

  it('hands a machine given back out from the next frame on, in no state, enabled, its states as new for the new unit', async () => {
    const world = fresh_world();
    const army = world.army(1);
    army.aiFSM = army_machine(PlayerStateName.PlayerChaseTarget);
    const first = await placed_unit(world, army, 'spear', new Vector3());
    const machine = first.behaviourFSM as BehaviourFSM;
    const states = (name: string): BehaviourState => machine.stateDic.get(name) as BehaviourState;
    // This and the next two lines leave values in three states, so that the checks below can tell
    // a reset from fields that were never touched.
    machine.ChangeState(Stun, { enterparams: { stunDuration: 3 } });
    (states(Chasing) as BehaviourChasingState).mTargetCharacter = first;
    (states(Idle) as BehaviourIdleState).tarPos.set(1, 2, 3);
    first.destroy();
    // Same frame as the release: the machine is still waiting and `free` is empty, so a new one is
    // built.
    const same_frame = await placed_unit(world, army, 'spear', new Vector3());
    expect(same_frame.behaviourFSM).not.toBe(machine);
    world.run.frame();
    const next = await placed_unit(world, army, 'spear', new Vector3());
    expect(next.behaviourFSM).toBe(machine);
    expect(machine.enabled).toBe(true);
    expect(machine._currentState).toBeNull();
    // A map keeps the order of insertion, so this is the order of registration, unchanged by
    // reuse.
    expect([...machine.stateDic.keys()]).toEqual([Idle, BehaviourStateName.Attacking, BehaviourStateName.Following, Chasing, Stun]);
    for (const state of machine.stateDic.values()) {
      const s = state as BehaviourState;
      // Each state keeps its own copy of the unit, the army and their ids, so one left unbound
      // would go on driving the destroyed unit.
      expect([s.mCharacter, s.characterUID, s.mOwnerGroup, s.groupUID]).toEqual([next, next.instance_id, army, army.instance_id]);
    }
    expect((states(Chasing) as BehaviourChasingState).mTargetCharacter).toBeNull();
    expect((states(Idle) as BehaviourIdleState).tarPos.toArray()).toEqual([0, 0, 0]);
    expect([(states(Stun) as BehaviourStunState).stunDuration, (states(Stun) as BehaviourStunState).revivalTime]).toEqual([0, 0]);
  });
});

/**
 * Indexed by the number `behaviour_state` answers, 0 being no state. The order differs from that
 * of registration: Chasing is 3 and Following 4.
 */
const SHOWN_NAMES = [null, Idle, BehaviourStateName.Attacking, Chasing, BehaviourStateName.Following, Stun];

/** The state the unit shows, by name, beside the one its machine is in. */
function shown_and_held(unit: character_base): [string | null, string | null] {
  const id = unit.behaviour_state;
  // A number past the table gives "other", so it shows up as a mismatch instead of passing as no
  // state.
  return [id < SHOWN_NAMES.length ? SHOWN_NAMES[id] : 'other', unit.behaviour_state_name];
}

describe('the behaviour state shown on the unit', () => {
  it('shows the machine\'s state through changes, a stun, death, destruction, and a unit made on the machine given back', async () => {
    const world = fresh_world();
    drive(world);
    const { hunter } = await fight(world, 1, 0);
    const machine = hunter.behaviourFSM;
    const seen: [string | null, string | null][] = [shown_and_held(hunter)];
    const frames = (unit: character_base, n: number): void => {
      for (let i = 0; i < n; i++) {
        world.run.frame();
        seen.push(shown_and_held(unit));
      }
    };
    hunter.behaviourFSM!.ChangeState(Chasing);
    frames(hunter, 90);
    hunter.add_skill_prop(2, e_skill_source.god, 10008, e_skill_prop.stun, 0, 0.5);
    frames(hunter, 60);
    hunter.dead({ attacker_instance_id: -1 });
    frames(hunter, 30);
    hunter.destroy();
    seen.push(shown_and_held(hunter));
    world.run.frame();
    const next = await placed_unit(world, world.army(1), 'spear', new Vector3(1, 0, 0));
    seen.push(shown_and_held(next));
    next.behaviourFSM!.ChangeState(BehaviourStateName.Following);
    frames(next, 5);
    expect(next.behaviourFSM).toBe(machine);
    // Keeps the index of each mismatch, which tells the phase: 0 before any state, 1 to 90 the
    // chase, 91 to 150 the stun and after, 151 to 180 the death, 181 destroyed, 182 to 187 the
    // next unit.
    expect(seen.map((s, i) => [i, ...s]).filter(([, shown, held]) => shown !== held)).toEqual([]);
    expect(new Set(seen.map(([, held]) => held))).toEqual(new Set([null, Chasing, BehaviourStateName.Attacking, Stun, BehaviourStateName.Following]));
  });

  it('steps a following unit only while its machine runs', async () => {
    const world = fresh_world();
    const army = world.army(1);
    army.aiFSM = army_machine(PlayerStateName.PlayerChaseTarget);
    const leader = await placed_unit(world, army, 'marshal', new Vector3());
    const slot = new Object3D();
    slot.position.set(0, 0, 6);
    leader.sprite3d!.add(slot);
    army.fellowPosGroup = [slot];
    const soldier = await placed_unit(world, army, 'spear', new Vector3(4, 0, 0));
    army.slots.set(soldier.instance_id, 0);
    soldier.behaviourFSM!.ChangeState(BehaviourStateName.Following);
    // Clears any tween begun so far, so that one found after `UpdateFSM` was started by that call.
    soldier.StopMove();
    soldier.StopRotate();
    // `UpdateFSM` calls `DoFollow` straight from the number shown on the unit, without asking the
    // machine, so disabling the machine must change that number too.
    soldier.behaviourFSM!.enabled = false;
    soldier.UpdateFSM();
    expect([soldier.move_tween, soldier.rotate_tween]).toEqual([null, null]);
    soldier.behaviourFSM!.enabled = true;
    // Runs at the same game time as the call before: that one set the stiff time to now, and only
    // an earlier time is held back.
    soldier.UpdateFSM();
    // Either tween will do, since a walk may begin with the turn alone.
    expect(soldier.move_tween !== null || soldier.rotate_tween !== null).toBe(true);
  });
});
