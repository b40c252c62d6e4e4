/*
 * Checks the behaviour that armies share, using test_army objects in an army_world: choosing and
 * engaging a target, fleeing, farming, patrolling, the safe zone with its poison, ranking and the
 * marshal's regeneration. The methods are called directly, with no army state machine choosing
 * between them, so each test sets positions, power or radius itself and reads the result from the
 * return value, the callback or the target lists. Zone cases use a diamond around the origin where
 * |x| + |z| may reach 50.
 */
import { Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { army_world, soldier_of_type, test_army, type unit_double } from './army.fixture';

let world: army_world;
const make = (x: number, z = 0, soldiers: number[] = []): test_army => world.make_army(() => new test_army(), x, z, soldiers);

/** The searching army at the origin with power 100, and one army per entry at (x, 0) with that power. */
function field(others: readonly (readonly [x: number, power: number])[]): { me: test_army; them: test_army[] } {
  // Made first, so it has the lowest instance id, and the others follow in the order of the
  // entries. Tests on ties depend on this order.
  const me = make(0);
  // Written straight into the field so that the power does not depend on which units the army has.
  me._total_ce = 100;
  const them = others.map(([x, power]) => {
    const g = make(x);
    g._total_ce = power;
    return g;
  });
  return { me, them };
}

beforeEach(() => {
  world = new army_world();
});

describe('target choice', () => {
  // The army count includes the searcher, so four entries make five armies. From five on, power
  // and the ignore list matter: against a power of 100, 150 is accepted and 200 refused. With
  // four, distance alone decides. If all are valid but too strong, the farthest is taken, here the
  // one at 40.
  it.each([
    ['5 armies: a too strong nearer army is passed over', [[10, 200], [20, 100], [30, 50], [40, 50]], [], 1],
    ['5 armies: an army within the power ratio is taken', [[10, 150], [20, 100], [30, 50], [40, 50]], [], 0],
    ['5 armies: ignored armies are never chosen', [[10, 50], [20, 50], [30, 50], [40, 50]], [0, 1], 2],
    ['5 armies, all valid and too strong: the farthest', [[10, 200], [20, 300], [30, 400], [40, 500]], [], 3],
    ['4 armies: the nearest whatever its power', [[10, 900], [20, 100], [30, 50]], [], 0],
    ['4 armies: the nearest even when ignored', [[10, 50], [20, 50], [30, 50]], [0], 0],
    ['equal distances: the lower id', [[10, 50], [-10, 50], [20, 50]], [], 0],
  ] as const)('%s', (_name, others, ignored, expected) => {
    const { me, them } = field(others);
    for (const i of ignored) me.AddIgnoreTarget(them[i].instance_id);
    expect(me.FindAttackTarget()).toBe(them[expected].instance_id);
  });

  it('answers -1 when every valid candidate is too strong while a dismissed army is still listed', () => {
    const { me, them } = field([[10, 200], [20, 300], [30, 400], [40, 500]]);
    // Breaks the condition for falling back on the farthest army, which needs every listed army to
    // be valid. The answer is therefore -1 and not the army at 30.
    them[3].dismiss(-1);
    expect(me.FindAttackTarget()).toBe(-1);
  });

  it('chooses an ignored army again once its time has passed', () => {
    const { me, them } = field([[10, 50], [20, 50], [30, 50], [40, 50]]);
    me.AddIgnoreTarget(them[0].instance_id);
    // An ignored army is still skipped after 3 s and is back by 6.5 s. CheckIgnoreList runs before
    // each search so that expired entries are dropped.
    world.seconds(3);
    me.CheckIgnoreList();
    expect(me.FindAttackTarget()).toBe(them[1].instance_id);
    world.seconds(3.5);
    me.CheckIgnoreList();
    expect(me.FindAttackTarget()).toBe(them[0].instance_id);
  });

  it('never picks itself, a dismissed army or nothing', () => {
    const me = make(0);
    const gone = make(5);
    const far = make(50);
    gone.dismiss(-1);
    // The searcher at distance 0 and the dismissed army at 5 are both nearer than the right answer
    // at 50, so a missing filter would show.
    expect(me.GetNearstGroupByGroups([me, gone, null, far])).toBe(far.instance_id);
    expect(me.GetNearstGroupByGroups([])).toBe(-1);
    expect(me.GetNearstGroupByGroups(null)).toBe(-1);
  });
});

describe('engaging', () => {
  it('moves to the chosen army, keeps the target lists of both sides right and reports', () => {
    const me = make(0);
    const a = make(10);
    const b = make(20);
    const results: boolean[] = [];
    // Without a given target the army picks one itself, the nearer one at 10. The callback answers
    // as soon as the target is taken, not on arrival: both results are in before any time has
    // passed.
    me.MoveToAttackTarget(null, (r) => results.push(r.isFinish));
    expect(me.attackTarget).toBe(a);
    expect(a.comingToAttackMeEnemies).toEqual([me]);
    me.MoveToAttackTarget(b, (r) => results.push(r.isFinish));
    expect(a.comingToAttackMeEnemies).toEqual([]);
    expect(b.comingToAttackMeEnemies).toEqual([me]);
    expect(results).toEqual([true, true]);
    world.seconds(5);
    expect(me.position.x).toBeCloseTo(20);
  });

  // Three attempts: nobody to attack, a target chosen at 30 but out of reach, and the same target
  // at 3. The failed second attempt still keeps its target, so the third goes on with it.
  it('fails without a target and joins the attackers only within the rings', () => {
    const me = make(0);
    const outcome: (boolean | null)[] = [];
    me.DoAttack((r) => outcome.push(r.isFinish));
    const far = make(30);
    me.DoAttack((r) => outcome.push(r.isFinish));
    expect(me.attackTarget).toBe(far);
    far.position = new Vector3(3, 0, 0);
    me.DoAttack((r) => outcome.push(r.target === far));
    expect(outcome).toEqual([false, false, true]);
    expect(far.attackers).toEqual([me]);
    expect(far.isAttacked).toBe(true);
    const states = world.units_of(me).map((u: unit_double) => u.behaviourFSM?._currentState?.name);
    expect(states).toEqual(['Chasing']);
    // Clearing the field is enough to leave the other army's attackers; no separate call is
    // needed.
    me.attackTarget = null;
    expect(far.isAttacked).toBe(false);
  });

  // Two limits with a gap between them: a fight starts strictly below 4 and holds strictly below
  // 6, so an army at 5 keeps fighting but would not begin. CheckAttackTargetOutOfRange answers
  // true while the target is still close enough.
  it.each([
    [3.9, true, true],
    [4, false, true],
    [5.9, false, true],
    [6, false, false],
  ])('at distance %f: in range %s, still engaged %s', (x, in_range, engaged) => {
    const me = make(0);
    me.attackTarget = make(x);
    expect(me.CheckAttackTargetInRange()).toBe(in_range);
    expect(me.CheckAttackTargetOutOfRange()).toBe(engaged);
  });
});

describe('escape, farming and patrol', () => {
  it('flees away from the threat and reports the end of the move', () => {
    // An angle range of zero takes out the random turn, so the flight runs straight along x, away
    // from the threat.
    world.set_config('ai_random_move_angle_range', [0, 0]);
    const me = make(5);
    const threat = make(0);
    me.DoEscape(threat);
    expect(me.isEscapeSuccess).toBe(false);
    world.seconds(3);
    expect(me.position.x).toBeGreaterThan(5 + 4);
    expect(me.isEscapeSuccess).toBe(true);
  });

  it('turns a flee point that would leave the zone once more by 179 degrees', () => {
    world.set_config('ai_random_move_angle_range', [0, 0]);
    // Fleeing along x from 47 would soon pass the edge at 50. The half turn sends the army back
    // through the centre instead, which is why x ends below 0.
    const me = make(47);
    me.DoEscape(make(37));
    world.seconds(20);
    expect(me.position.x).toBeLessThan(0);
  });

  it('farms the nearest neutral group whose soldier stands inside the zone', () => {
    const me = make(0);
    // Each coordinate is well under 50, but 26 + 26 = 52 lies beyond the slanted edge.
    const outside = world.make_neutral(26, 26, soldier_of_type.changmao);
    const far = world.make_neutral(45, 0, soldier_of_type.changmao);
    world.make_neutral(-48, 0, soldier_of_type.changmao);
    expect(me.GetAvalaibleNeutralGroups()).not.toContain(outside);
    let target: unknown = null;
    me.FindAndMoveToNeutralTarget((r) => (target = r.farmTarget));
    expect(target).toBe(far.leader_instance);
  });

  it('reports failure when no neutral group is available', () => {
    const me = make(0);
    world.make_neutral(26, 26, soldier_of_type.changmao);
    const got: boolean[] = [];
    me.FindAndMoveToNeutralTarget((r) => got.push(r.isFinish));
    expect(got).toEqual([false]);
  });

  it('patrols to points inside the zone within the patrol step', () => {
    const me = make(10, 10);
    // The points are random, so many are drawn; the 1e-9 only absorbs rounding at the two limits.
    for (let i = 0; i < 50; i++) {
      const p = me.GetRandomSafePos();
      expect(Math.abs(p.x) + Math.abs(p.z)).toBeLessThanOrEqual(50 + 1e-9);
      expect(p.distanceTo(new Vector3(10, 0, 10))).toBeLessThanOrEqual(20 + 1e-9);
    }
  });
});

describe('safe zone', () => {
  // The whole ring has to fit, not just its centre. At 48.5 a radius of 2 reaches 50.5. The
  // slanted edge is about 1.41 away from (24, 24), less than the radius, and about 2.83 away from
  // (23, 23).
  it.each([
    ['far inside', 0, 10, 2, false],
    ['ring across the axis bound', 48.5, 0, 2, true],
    ['ring across the slanted edge', 24, 24, 2, true],
    ['slanted edge kept clear', 23, 23, 2, false],
  ])('%s: out %s', (_n, x, z, r, out) => {
    const me = make(0);
    me._radius = r;
    expect(me.CheckIfOutOfCircle(new Vector3(x, 0, z))).toBe(out);
  });

  it('never counts an army near the centre as outside, however large its ring', () => {
    const me = make(0.5, 0.4);
    me._radius = 80;
    // A ring of 80 could fit nowhere, so only the exemption around the centre gives false here; at
    // x = 1 it no longer applies.
    expect(me.isOutOfCircle).toBe(false);
    me.position = new Vector3(1, 0, 0);
    expect(me.isOutOfCircle).toBe(true);
  });

  it('takes poison from the soldiers outside once a second and spares the marshal while he is not alone', () => {
    const me = make(40, 20, [soldier_of_type.changmao, soldier_of_type.changmao, soldier_of_type.changmao]);
    const [marshal, ...soldiers] = world.units_of(me);
    // Puts the marshal outside as well (40 + 20 = 60), so that his count of 0 comes from being
    // spared and not from where he stands.
    marshal.place(40, 20);
    for (let frame = 0; frame < 90; frame++) {
      me.CheckPoisonDamage();
      world.frames(1);
    }
    // Ninety frames are about a second and a half: one hit on the first call and one a second
    // later.
    expect(soldiers.map((s) => s.poison_hits)).toEqual([2, 2, 2]);
    expect(marshal.poison_hits).toBe(0);
    for (const s of soldiers) s.kill_by(null);
    // Lets the one-second interval run out, so the next call can hit the marshal, who is now
    // alone.
    world.seconds(1);
    me.CheckPoisonDamage();
    expect(marshal.poison_hits).toBe(1);
  });

  it('keeps a soldier standing inside the zone unharmed', () => {
    const me = make(0, 0, [soldier_of_type.changmao]);
    me.CheckPoisonDamage();
    expect(world.units_of(me)[1].poison_hits).toBe(0);
  });
});

describe('rank and regeneration', () => {
  it('ranks by power from 1, the lower id first among equals', () => {
    const { me, them } = field([[10, 300], [20, 100], [30, 50]]);
    expect(them[0].GetRank()).toBe(1);
    // Both this army and the second entry have power 100; this one was made first, so it takes
    // rank 2 and the other rank 3.
    expect(me.GetRank()).toBe(2);
    expect(them[1].GetRank()).toBe(3);
    expect(them[2].GetRank()).toBe(4);
  });

  it('pauses the marshal regeneration on every hit until the latency passed without one', () => {
    const me = make(0);
    const marshal = world.leader_of(me);
    marshal.isRecoveryOn = true;
    me.CharacterAttacked();
    expect(marshal.isRecoveryOn).toBe(false);
    world.seconds(2);
    me.CharacterAttacked();
    // Four seconds after the first hit but only two after the second. Recovery is still off, so
    // the second hit restarted the wait; it is back 3.2 s after that hit.
    world.seconds(2);
    expect(marshal.isRecoveryOn).toBe(false);
    world.seconds(1.2);
    expect(marshal.isRecoveryOn).toBe(true);
  });
});
