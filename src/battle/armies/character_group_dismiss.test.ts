/*
 * Runs an army's dismissal end to end in a simulated world: a marshal is killed, the clock is
 * advanced by hand, and the broadcasts and unit counts are compared with the expected timetable. A
 * fresh world is built before each test, so armies, ids and pending timers start anew. A recorder
 * from heard has to be attached before the action whose broadcasts it should collect. With 0.25 s
 * between soldier deaths, most waits end a little before or after a multiple of that delay, never
 * on it. The last group covers the loss of single random soldiers, which can end in the same
 * dismissal.
 */
import { Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_color, e_emotion } from '../../core/enums';
import { vek } from '../../vek';
import { army_world, heard, soldier_of_type, test_army } from './army.fixture';
import { character_group_player } from './character_group_player';

let world: army_world;
const make = (x: number, z = 0, soldiers: number[] = []): test_army => world.make_army(() => new test_army(), x, z, soldiers);
const ten = (): number[] => Array.from({ length: 10 }, () => soldier_of_type.changmao);


beforeEach(() => {
  world = new army_world();
});

describe('dismissal', () => {
  it('dismisses at once when the marshal falls; the soldiers then die one every delay, the farthest first', () => {
    const killer = make(30);
    const victim = make(0, 0, ten());
    // The marshal comes first among an army's units, so slice(1) leaves the soldiers alone.
    const soldiers = world.units_of(victim).slice(1);
    // The soldiers stand at x = 1 to 10 with the marshal at 0, so creation order is also order of
    // distance and the expected death order is simply the reverse.
    soldiers.forEach((s, i) => s.place(i + 1, 0));
    const deaths = heard(broadcast_ids.force_dead);
    world.leader_of(victim).kill_by(killer.instance_id);
    expect(victim.is_dismissed).toBe(true);
    expect(deaths).toEqual([]);
    const by_time: number[] = [];
    // This offset puts the samples at 0.35 s, 0.60 s and so on up to 2.60 s, each 0.1 s after a
    // death is due at 0.25 s, 0.50 s up to 2.50 s, so frame rounding cannot move a death across a
    // sample.
    world.seconds(0.1);
    for (let k = 1; k <= 10; k++) {
      world.seconds(0.25);
      by_time.push(deaths.length);
    }
    expect(by_time).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(deaths.map((d) => d.instance_id)).toEqual([...soldiers].reverse().map((s) => s.instance_id));
  });

  it('credits the killer n delays later with a kill and about the victim size plus one in soldiers, where the victim stood', () => {
    const killer = make(30);
    const victim = make(0, 0, ten());
    const credits = heard(broadcast_ids.ko_enemy_group);
    const updates = heard(broadcast_ids.ko_enemy_update);
    world.leader_of(victim).kill_by(killer.instance_id);
    // Ten soldiers at 0.25 s each make the credit due at 2.5 s; this stops at 2.45 s and the next
    // step at 2.55 s, which pins the moment from both sides.
    world.seconds(10 * 0.25 - 0.05);
    expect(credits).toEqual([]);
    world.seconds(0.1);
    // The maximum of 11 is the ten soldiers and the marshal, while the amount left is 10 because
    // the marshal is already dead.
    expect(credits).toEqual([expect.objectContaining({ attacker_instance_id: killer.instance_id, instance_id: victim.instance_id, left_character_amount: 10, max_character_num: 11, is_neutral: false })]);
    expect(killer.ko_count).toBe(1);
    expect(updates).toEqual([expect.objectContaining({ count: 1, victim_name: victim.nickname })]);
    const gained = world.units_of(killer).slice(1);
    // Victim size 11 plus one gives 12 new soldiers; with the killer's own marshal that makes the
    // 13 checked at the end.
    expect(gained).toHaveLength(12);
    expect(gained.filter((u) => Number(u.army_id) === soldier_of_type.changmao)).toHaveLength(8);
    // 12 * 2 * √2 is about 33.9, the distance from the centre to the corner of a square that
    // reaches 24 along each axis.
    expect(gained.every((u) => u.position.distanceTo(new Vector3(0, 0, 0)) < 12 * 2 * Math.SQRT2)).toBe(true);
    expect(killer.character_amount).toBe(13);
  });

  it('sends the credit at once for an army whose marshal was its last unit, and names the player "你"', () => {
    const killer = make(30);
    const victim = world.make_army(() => new character_group_player(), 0, 0, [], e_color.red, true);
    const updates = heard(broadcast_ids.ko_enemy_update);
    world.leader_of(victim).kill_by(killer.instance_id);
    // With no soldiers the wait is zero delays, so two frames are enough where ten soldiers would
    // need 2.5 s.
    world.frames(2);
    expect(updates).toEqual([expect.objectContaining({ victim_name: '你' })]);
  });

  it('shows the victory face later and the crying face at once, and sends nothing on a second dismissal', () => {
    const killer = make(30);
    const victim = make(0, 0, [soldier_of_type.changmao]);
    const faces = heard(broadcast_ids.show_face);
    world.leader_of(victim).kill_by(killer.instance_id);
    // No time has passed yet, so the crying face must be sent within the kill itself; the exact
    // match also proves that the victory face is not.
    expect(faces).toEqual([{ instance_id: victim.instance_id, type: e_emotion.Cry }]);
    world.seconds(1.6);
    expect(faces).toContainEqual({ instance_id: killer.instance_id, type: e_emotion.Victory });
    // Attached only now, after the first dismissal's credit for one soldier has gone out, so that
    // anything recorded here could come only from the second dismissal.
    const credits = heard(broadcast_ids.ko_enemy_group);
    const count = faces.length;
    victim.dismiss(killer.instance_id);
    world.seconds(3);
    expect(faces).toHaveLength(count);
    expect(credits).toEqual([]);
  });

  it('gives no credit and no victory face for a death without a killer, but the soldiers still fall one by one', () => {
    const victim = make(0, 0, [soldier_of_type.changmao, soldier_of_type.changmao]);
    const faces = heard(broadcast_ids.show_face);
    const credits = heard(broadcast_ids.ko_enemy_group);
    const deaths = heard(broadcast_ids.force_dead);
    world.leader_of(victim).kill_by(null);
    // Stops between the first death at 0.25 s and the second at 0.5 s.
    world.seconds(0.3);
    expect(deaths).toHaveLength(1);
    world.seconds(3);
    expect(deaths).toHaveLength(2);
    expect(credits).toEqual([]);
    expect(faces.map((f) => f.type)).toEqual([e_emotion.Cry]);
  });

  it('the clearing removes every unit at once and credits nobody', () => {
    const a = make(0, 0, ten());
    const b = make(30, 0, [soldier_of_type.gongjian]);
    const credits = heard(broadcast_ids.ko_enemy_group);
    const deaths = heard(broadcast_ids.force_dead);
    vek.broadcast_manager.broadcast(broadcast_ids.clear_all_group);
    expect(a.is_dismissed && b.is_dismissed).toBe(true);
    expect(world.units.size).toBe(0);
    // Five seconds would be enough for ten staggered deaths and a credit, so the empty lists show
    // that the clearing left no such timers running.
    world.seconds(5);
    expect(credits).toEqual([]);
    expect(deaths).toEqual([]);
    expect(a.ko_count + b.ko_count).toBe(0);
  });

  it('gives a killer that was dropped before the credit arrives neither a kill nor soldiers', () => {
    const killer = make(30);
    const victim = make(0, 0, ten());
    world.leader_of(victim).kill_by(killer.instance_id);
    world.leader_of(killer).kill_by(null);
    // Killer and victim are both dismissed and in the same list, and one call drops one army per
    // list. The killer was made first, so it is the one that goes, and the manager then finds
    // nobody to hand the credit to.
    world.manager.drop_dismissed_groups();
    world.seconds(3);
    expect(killer.ko_count).toBe(0);
  });

  it('counts the kill for a dismissed killer that is still listed, without giving it soldiers', () => {
    const killer = make(30);
    const victim = make(0, 0, ten());
    world.leader_of(victim).kill_by(killer.instance_id);
    world.leader_of(killer).kill_by(null);
    // Counts by the group id on the units in the world, since the army's own count would miss
    // soldiers created for it but never added to it.
    const units_of_killer = (): number => [...world.units.values()].filter((u) => u.group_instance_id === killer.instance_id).length;
    const before = units_of_killer();
    // Nothing is dropped by hand here, unlike in the test before, so the manager's lookup still
    // finds the killer when the credit arrives.
    world.seconds(3);
    expect(killer.ko_count).toBe(1);
    expect(units_of_killer()).toBe(before);
  });

  it('destroys its node 3 s after the dismissal', () => {
    const army = make(0);
    const node = army.parent;
    // The node is kept in a variable and hung under a known parent, because the army loses its own
    // reference when the node is destroyed and the removal could not be seen otherwise.
    world.model_point.add(node as never);
    army.dismiss(null);
    world.seconds(2.9);
    expect(node?.parent).toBe(world.model_point);
    world.seconds(0.2);
    expect(node?.parent).toBeNull();
    expect(army.parent).toBeNull();
  });
});

describe('random losses', () => {
  it('kills a random soldier and answers where it stood; the marshal only when none is left, never the player', () => {
    const hitter = make(30);
    // With a single soldier the random pick has one possible outcome, so the test needs no fixed
    // random source.
    const army = make(0, 0, [soldier_of_type.changmao]);
    const soldier = world.units_of(army)[1];
    const where = army.remove_random_character(hitter.instance_id);
    expect(soldier.died).toBe(true);
    expect(where?.distanceTo(soldier.position)).toBe(0);
    // No soldier is left now, so the marshal falls and takes the army into dismissal.
    expect(army.remove_random_character(hitter.instance_id)).not.toBeNull();
    expect(army.is_dismissed).toBe(true);
    const player = world.make_army(() => new character_group_player(), -30, 0, [], e_color.red, true);
    // This army is a marshal alone, the same situation in which the AI army above lost its
    // marshal; null says that nobody was removed.
    expect(player.remove_random_character(hitter.instance_id)).toBeNull();
    expect(player.is_dismissed).toBe(false);
  });
});
