/*
 * Drives whole armies through their AI states in a small simulated battle and checks which state
 * they end up in. Each test builds its armies with given powers, starts the world, puts the army
 * under test into a state and then steps it, either by one direct update or by running frames.
 * Fixed values for the random source and the tuning take chance out of the decisions where a test
 * depends on them. The cases cover idle choices, escape rolls, fights, the safe zone, noticed
 * pursuers, farming and patrol.
 */
import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIStateName, BehaviourStateName, e_color } from '../../../core/enums';
import type { FSM } from '../../../core/fsm/fsm';
import { random } from '../../../core/random';
import { army_world, soldier_of_type } from '../army.fixture';
import type { character_group } from '../character_group';
import { character_group_enemy } from '../character_group_enemy';
import { character_group_player } from '../character_group_player';
import type { AIGroupState } from './ai_group_state';

let world: army_world;
const make_enemy = (x: number, z = 0, soldiers: number[] = []): character_group_enemy => world.make_army(() => new character_group_enemy(), x, z, soldiers);
const make_player = (x: number, z: number): character_group_player => world.make_army(() => new character_group_player(), x, z, [], e_color.red, true);
const machine = (army: character_group): FSM => army.aiFSM as FSM;
const state_of = (army: character_group): string | undefined => army.aiFSM?._currentState?.name;
const state_object = <T extends AIGroupState>(army: character_group, name: string): T => machine(army).stateDic.get(name) as T;

/** `attacker` fights `victim`: the victim counts as attacked. */
function attack(attacker: character_group, victim: character_group): void {
  // Both sides are set by hand: the attack target is what Escaping reads to see a chase, the list
  // is what the common step and first_attacker read.
  attacker.attackTarget = victim;
  victim.attackers.push(attacker);
}

/** Me at the centre with the first power, the player and the other AI armies around me with the rest. */
function arena(powers: readonly number[]): { me: character_group_enemy; player: character_group_player; others: character_group_enemy[] } {
  // The powers go to me, the player and then the others, so powers[2] belongs to others[0].
  const me = make_enemy(0, 0);
  const player = make_player(0, 30);
  // The others stand 30 from the centre at angles of 1, 2, 3 and so on in radians; the player's
  // place is at about 1.57, so no two armies share a spot.
  const others = powers.slice(2).map((_, i) => make_enemy(30 * Math.cos(1 + i), 30 * Math.sin(1 + i)));
  [me, player, ...others].forEach((g, i) => (g._total_ce = powers[i]));
  return { me, player, others };
}

/** The state names `army` is changed to from now on. */
function changes(army: character_group): string[] {
  const names: string[] = [];
  const m = machine(army);
  // Bound before the spy replaces the method, so the recorded change still happens and does not
  // call the spy itself.
  const change = m.ChangeState.bind(m);
  vi.spyOn(m, 'ChangeState').mockImplementation((name, params) => {
    // Noted before the change runs, so a further change made during an entry comes later in the
    // list than the one that caused it.
    names.push(name);
    change(name, params);
  });
  return names;
}

beforeEach(() => {
  world = new army_world();
});

afterEach(() => {
  // The random source is shared by the tests, so a fixed roll left in place would decide the next
  // test too.
  vi.restoreAllMocks();
});

describe('idle decisions', () => {
  // The columns are the label, the powers, whether me is attacked, whether a neutral group exists,
  // and the expected state. Ranks follow from the powers: 35 among 50, 40, 30, 20 and 10 is rank
  // 3.
  it.each([
    ['6 armies, attacked: turn on the attacker', [10, 50, 40, 30, 20, 12], true, false, AIStateName.MoveToTarget],
    ['6 armies, rank 1: hunt', [100, 50, 40, 30, 20, 10], false, false, AIStateName.MoveToTarget],
    ['6 armies, rank 3: patrol', [35, 50, 40, 30, 20, 10], false, false, AIStateName.Patroling],
    ['6 armies, rank 5, a neutral group: farm', [15, 50, 40, 30, 20, 10], false, true, AIStateName.Farming],
    ['6 armies, rank 5, no neutral group: patrol', [15, 50, 40, 30, 20, 10], false, false, AIStateName.Patroling],
    ['3 armies, first: hunt', [100, 50, 40], false, false, AIStateName.MoveToTarget],
    ['3 armies, the player first: hunt', [50, 100, 40], false, false, AIStateName.MoveToTarget],
    ['3 armies, last, a neutral group: farm', [10, 40, 50], false, true, AIStateName.Farming],
    ['3 armies, last, no neutral group: patrol', [10, 40, 50], false, false, AIStateName.Patroling],
    ['3 armies, second: patrol', [40, 10, 50], false, false, AIStateName.Patroling],
    ['3 armies, second and attacked: patrol all the same', [40, 10, 50], true, true, AIStateName.Patroling],
  ] as const)('%s', (_name, powers, attacked, neutral, expected) => {
    const { me, others } = arena(powers);
    // In the attacked row with six armies this is power 12 against 10, close enough that the
    // common step does not treat it as a reason to flee.
    if (attacked) attack(others[others.length - 1], me);
    if (neutral) world.make_neutral(5, 5, soldier_of_type.changmao);
    const seen = changes(me);
    world.real_start();
    world.drive(me);
    // This has to outlast the idle pause, or no change is recorded.
    world.seconds(1.2);
    // Only the first change is the idle decision; the state it leads to may change again within
    // the same time.
    expect(seen[0]).toBe(expected);
  });

  it('decides at once when attacked instead of waiting out its pause', () => {
    const { me, others } = arena([35, 50, 40, 30, 20, 60]);
    // Setting this after the armies are made still works, because Idle reads the pair at its
    // entry.
    world.set_config('ai_idle_duration_time', [30, 30]);
    // Leaving and coming back runs Idle's entry again, which draws the pause of 30 seconds.
    machine(me).ChangeState(AIStateName.Patroling);
    machine(me).ChangeState(AIStateName.Idle);
    const seen = changes(me);
    world.real_start();
    world.drive(me);
    world.frames(2);
    expect(seen).toEqual([]);
    // This army has power 20 against 35, so no escape roll gets in the way of turning on it.
    attack(others[2], me);
    world.frames(1);
    expect(seen[0]).toBe(AIStateName.MoveToTarget);
    expect(me.attackTarget).toBe(others[2]);
  });
});

describe('escape rolls', () => {
  it('draws once per stay: a roll to stand keeps the army from fleeing for the rest of it, a new stay rolls again', () => {
    const { me, others } = arena([10, 50, 40, 30, 20, 100]);
    const strong = others[others.length - 1];
    world.real_start();
    machine(me).ChangeState(AIStateName.Patroling);
    // A roll of 0.9 is not below the escape chance and means stand; the 0.1 used later is below it
    // and means flee.
    const roll = vi.spyOn(random, 'next').mockReturnValue(0.9);
    attack(strong, me);
    world.drive(me);
    world.frames(2);
    roll.mockReturnValue(0.1);
    world.frames(10);
    // The new value went unread because the roll was already held. Patroling also lasts because 10
    // is below the share of the enemy's 100 needed to fight back.
    expect(state_of(me)).toBe(AIStateName.Patroling);
    // The entry of Patroling sets the roll back to -1, so the next update draws again and gets
    // 0.1.
    machine(me).ChangeState(AIStateName.Idle);
    machine(me).ChangeState(AIStateName.Patroling);
    world.frames(1);
    expect(state_of(me)).toBe(AIStateName.Escaping);
  });

  it('keeps the chase roll for the army life: once drawn to stand, it never flees from that state', () => {
    const { me, others } = arena([10, 50, 40, 30, 20, 100]);
    const strong = others[others.length - 1];
    world.real_start();
    const chase = state_object(me, AIStateName.ChaseAndAttack);
    machine(me).ChangeState(AIStateName.ChaseAndAttack, { enterparams: { target: others[0] } });
    // Written directly, as if an earlier stay had already drawn a roll to stand.
    chase.thisAttackingRoundEscapeRatio = 0.9;
    machine(me).ChangeState(AIStateName.Idle);
    // A fresh draw would now say flee, so staying in the chase shows that the second entry kept
    // the 0.9.
    vi.spyOn(random, 'next').mockReturnValue(0.1);
    machine(me).ChangeState(AIStateName.ChaseAndAttack, { enterparams: { target: others[0] } });
    attack(strong, me);
    me.update();
    expect(chase.thisAttackingRoundEscapeRatio).toBe(0.9);
    expect(state_of(me)).toBe(AIStateName.ChaseAndAttack);
  });

  it('never flees with 4 armies or fewer in the common step', () => {
    const { me, others } = arena([10, 50, 500]);
    world.real_start();
    machine(me).ChangeState(AIStateName.Patroling);
    // A roll of 0 is below the escape chance, so only the count of three armies keeps the common
    // step from fleeing from power 500.
    vi.spyOn(random, 'next').mockReturnValue(0);
    attack(others[0], me);
    me.update();
    expect(state_of(me)).not.toBe(AIStateName.Escaping);
  });
});

describe('fights', () => {
  it('a weaker army that rolled to stand fights on past its time limit', () => {
    // Equal ends make the drawn time limit exactly 2 seconds. The setting comes before the armies
    // because tuning kept in a state's fields is read when the state is made.
    world.set_config('ai_attack_timeout', [2, 2]);
    const { me, others } = arena([10, 40, 500]);
    const target = others[0];
    target.position = new Vector3(3, 0, 0);
    world.real_start();
    // The target has power 500 against 10, so the army is the weaker one, and 0.9 makes it stand.
    vi.spyOn(random, 'next').mockReturnValue(0.9);
    me.attackTarget = target;
    machine(me).ChangeState(AIStateName.Attacking);
    world.drive(me);
    world.seconds(5);
    expect(state_of(me)).toBe(AIStateName.Attacking);
    // Matching the whole list also shows that the army is registered just once after 5 seconds of
    // fighting.
    expect(target.attackers).toEqual([me]);
  });

  it('gives a fight up after its time limit when not weaker, and ignores that army', () => {
    world.set_config('ai_attack_timeout', [2, 2]);
    const { me, others } = arena([100, 40, 50]);
    const target = others[0];
    target.position = new Vector3(3, 0, 0);
    world.real_start();
    me.attackTarget = target;
    machine(me).ChangeState(AIStateName.Attacking);
    const seen = changes(me);
    world.drive(me);
    // Just short of the 2 second limit nothing may have changed yet.
    world.seconds(1.8);
    expect(seen).toEqual([]);
    // Single frames stop the run right at the first change, before a later decision can blur what
    // the following lines check.
    while (seen.length === 0) world.frames(1);
    expect(seen[0]).toBe(AIStateName.Idle);
    expect(me.ignoreTargetIDList.has(target.instance_id)).toBe(true);
    // Giving up also takes the army off its former target's list, so that army no longer counts it
    // as an attack.
    expect(target.attackers).toEqual([]);
  });

  // At 3 the target is within reach when Attacking is entered, at 5 it is not. The later jump to
  // 20 is the same in both cases, so only the start of the attack makes the difference.
  it.each([
    ['an attack that found its target chases it when it breaks away', 3, AIStateName.ChaseAndAttack],
    ['an army whose attack never started goes idle', 5, AIStateName.Idle],
  ])('%s', (_name, start_x, expected) => {
    const { me, others } = arena([100, 40, 50]);
    const target = others[0];
    target.position = new Vector3(start_x, 0, 0);
    world.real_start();
    me.attackTarget = target;
    machine(me).ChangeState(AIStateName.Attacking);
    target.position = new Vector3(20, 0, 0);
    const seen = changes(me);
    me.update();
    expect(seen[0]).toBe(expected);
  });

  it('after winning while attacked moves on against the nearest eligible army itself', () => {
    const { me, others } = arena([100, 40, 50, 30, 20, 10]);
    const beaten = others[0];
    beaten.position = new Vector3(3, 0, 0);
    world.real_start();
    me.attackTarget = beaten;
    machine(me).ChangeState(AIStateName.Attacking);
    // The second fight is still open when the first is won, so the army cannot simply go to rest.
    attack(others[3], me);
    world.leader_of(beaten).kill_by(me.instance_id);
    me.update();
    expect(state_of(me)).toBe(AIStateName.MoveToTarget);
    // Which army comes next is left open; it only must not be the beaten one or a dismissed one.
    expect(me.attackTarget).not.toBe(beaten);
    expect(me.attackTarget?.is_dismissed).toBe(false);
  });

  it('flees to safety and rests once the pursuer turned away', () => {
    // No random turn is added to the flight, so with the pursuer at x -4 the army runs toward
    // positive x, as the position check below expects.
    world.set_config('ai_random_move_angle_range', [0, 0]);
    const { me, others } = arena([10, 40, 50, 30, 20, 100]);
    const pursuer = others[others.length - 1];
    pursuer.position = new Vector3(-4, 0, 0);
    world.real_start();
    attack(pursuer, me);
    machine(me).ChangeState(AIStateName.Escaping, { enterparams: { escapeTarget: pursuer } });
    expect(me.attackTarget).toBeNull();
    const seen = changes(me);
    world.drive(me);
    world.seconds(1);
    // The pursuer still has this army as its target, so the flight may not end however far the
    // army has come.
    expect(seen).toEqual([]);
    expect(me.position.x).toBeGreaterThan(4);
    pursuer.attackTarget = null;
    // Rest needs an escape that succeeded as well as the end of the chase, so the army gets time
    // to finish the run it is on.
    world.seconds(3);
    expect(seen[0]).toBe(AIStateName.Idle);
  });
});

describe('the safe zone', () => {
  it('sends an army outside back toward the centre at its next check, in the middle of a fight, and it ignores attacks until inside', () => {
    const { me, others } = arena([10, 40, 50, 30, 20, 100]);
    const target = others[0];
    me.position = new Vector3(45, 0, 10);
    target.position = new Vector3(47, 0, 12);
    // The zone check asks for a game time strictly above nextCheckOutOfCircleTime, which starts at
    // 0, so time has to move before the update.
    world.frames(1);
    world.real_start();
    me.attackTarget = target;
    machine(me).ChangeState(AIStateName.Attacking);
    me.update();
    expect(state_of(me)).toBe(AIStateName.GoInCircle);
    // With a roll of 0 and an attack by power 100 the common step would flee; GoInCircle never
    // runs that step and so keeps its course.
    vi.spyOn(random, 'next').mockReturnValue(0);
    attack(others[others.length - 1], me);
    world.drive(me);
    world.seconds(1);
    expect(state_of(me)).toBe(AIStateName.GoInCircle);
    expect(me.isOutOfCircle).toBe(true);
    world.seconds(10);
    expect(me.isOutOfCircle).toBe(false);
    // Any other state is accepted, since the attack still stands and the army may react to it as
    // soon as it is inside.
    expect(state_of(me)).not.toBe(AIStateName.GoInCircle);
  });

  it('asks for its way back again once a stun that held the move is over', () => {
    const me = make_enemy(45, 10);
    world.real_start();
    const marshal = world.leader_of(me);
    // The largest safe integer keeps the stun from running out by itself; the test ends it by
    // setting 0.
    marshal.stun_stamp = Number.MAX_SAFE_INTEGER;
    machine(me).ChangeState(AIStateName.GoInCircle);
    world.drive(me);
    world.seconds(1);
    expect(me.position.x).toBe(45);
    marshal.stun_stamp = 0;
    // Nothing enters the state again here: its update sees that no move is running and asks for
    // the way back itself.
    world.seconds(12);
    expect(state_of(me)).not.toBe(AIStateName.GoInCircle);
  });

  /** Each state, stepped outside the zone: the common step changes to GoInCircle and the rest of its step never runs. */
  it.each([
    [AIStateName.Idle, true],
    [AIStateName.MoveToTarget, false],
    [AIStateName.Attacking, false],
    [AIStateName.Patroling, true],
    [AIStateName.Farming, false],
    [AIStateName.ChaseAndAttack, false],
  ])('%s ends its step once the common step changed the state (attacked: %s)', (name, attacked) => {
    // Without a pause the single update of Idle gets past its waiting check and reaches the common
    // step.
    world.set_config('ai_idle_duration_time', [0, 0]);
    const { me, others } = arena([30, 40, 35, 25, 20, 15]);
    const target = others[0];
    me.position = new Vector3(46, 0, 2);
    target.position = new Vector3(47, 0, 0);
    world.make_neutral(46, 1, soldier_of_type.changmao);
    world.frames(1);
    world.real_start();
    // The attack gives Idle and Patroling something to do after the common step, which would show
    // up as a second change if they went on.
    if (attacked) attack(target, me);
    // The other states start with a target at hand; MoveToTarget, for one, would go idle without
    // it before the common step ran.
    me.attackTarget = name === AIStateName.Idle || name === AIStateName.Patroling ? null : target;
    machine(me).ChangeState(name, { enterparams: { target } });
    const seen = changes(me);
    me.update();
    // The exact list matters: a state that carried on after the change would add a second name.
    expect(seen).toEqual([AIStateName.GoInCircle]);
    // Giving up a hunt adds to this list, so an empty one shows that the branch was not taken.
    expect(me.ignoreTargetIDList.size).toBe(0);
  });
});

/** `army` leaves the battle's AI list without being dismissed. */
function unlist(army: character_group): void {
  // The filter makes a new array, so emptying the manager's list does not empty this one, and the
  // remaining armies go back in their old order.
  const rest = world.manager.enemy_groups.groups.filter((g) => g !== army);
  world.manager.enemy_groups.clear();
  for (const g of rest) world.manager.add_enemy_group(g);
}

describe('noticed pursuers', () => {
  // Each case changes the hunter after it was noticed; the last column tells whether its record
  // survives the next check.
  it.each([
    ['still comes at it', () => undefined, true],
    ['is no longer listed', (hunter: character_group) => unlist(hunter), false],
    ['is dismissed', (hunter: character_group) => hunter.dismiss(-1), false],
    ['turns on another army', (hunter: character_group, other: character_group) => (hunter.attackTarget = other), false],
  ])('keeps the record of a noticed army while it %s', (_case, change, kept) => {
    const { me, others } = arena([10, 40, 50, 30, 20, 15]);
    const [hunter, other] = others;
    hunter.position = new Vector3(8, 0, 0);
    world.real_start();
    machine(me).ChangeState(AIStateName.Patroling);
    hunter.attackTarget = me;
    // Called directly, once to make the record and once after the change, so the result does not
    // depend on when an update would get to it.
    me.CheckBeTargetOfOthers();
    expect(me.chasingMeEnemies.has(hunter.instance_id)).toBe(true);
    machine(me).ChangeState(AIStateName.Idle);
    change(hunter, other);
    me.CheckBeTargetOfOthers();
    expect(me.chasingMeEnemies.has(hunter.instance_id)).toBe(kept);
  });
});

describe('farming and patrol', () => {
  it('finding no neutral group at the entry of Farming leaves the army idle with its units following', () => {
    const me = make_enemy(0, 0, [soldier_of_type.changmao]);
    world.real_start();
    machine(me).ChangeState(AIStateName.Farming);
    expect(state_of(me)).toBe(AIStateName.Idle);
    // The leader and its one soldier: Idle's entry gives them the idle behaviour first, and the
    // rest of Farming's entry then sets Following over it.
    expect(world.units_of(me).map((u) => u.behaviourFSM?._currentState?.name)).toEqual([BehaviourStateName.Following, BehaviourStateName.Following]);
  });

  it('goes idle once its neutral soldier was taken over by another army', () => {
    const me = make_enemy(0, 0);
    const other = make_enemy(20, 0);
    const neutral = world.make_neutral(19, 0, soldier_of_type.changmao);
    world.real_start();
    machine(me).ChangeState(AIStateName.Farming);
    expect(state_object<AIGroupState & { mFarmTarget: unknown }>(me, AIStateName.Farming).mFarmTarget).toBe(neutral.leader_instance);
    // The other army stands 1 away and takes the soldier over, after which Farming finds its
    // target gone at the next update.
    other.check_neutral_collision(neutral);
    me.update();
    expect(state_of(me)).toBe(AIStateName.Idle);
  });

  it('turns on a noticed pursuer once its noticing time has come', () => {
    const { me, others } = arena([10, 40, 50, 30, 20, 15]);
    const hunter = others[0];
    hunter.position = new Vector3(8, 0, 0);
    world.real_start();
    machine(me).ChangeState(AIStateName.Patroling);
    // Only the target is set and not the list of attacks, so the army is chased but not attacked
    // and has to go by its noticed pursuers.
    hunter.attackTarget = me;
    world.drive(me);
    world.frames(1);
    expect(me.chasingMeEnemies.has(hunter.instance_id)).toBe(true);
    // The record exists after one frame, but its time has not come yet, so the patrol goes on.
    expect(state_of(me)).toBe(AIStateName.Patroling);
    world.seconds(2.2);
    // The hunter has power 40 against 10 and is turned on all the same, since Patroling weighs
    // power only when attacked.
    expect(state_of(me)).toBe(AIStateName.MoveToTarget);
    expect(me.attackTarget).toBe(hunter);
  });
});
