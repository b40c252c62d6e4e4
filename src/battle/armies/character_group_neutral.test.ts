/*
 * Exercises single sleeping soldiers that stand on the map until an army's ring takes them over.
 * Each test builds its groups in a fresh world at x and z coordinates, broadcasts the real start,
 * and then drives the takeover through an army's own collision check or the manager's contact
 * pass. Armies are created before that broadcast in each takeover test, while neutral groups may
 * also be made after it, as the sound test does. Results are read from the dismissed flag, the
 * army's soldier count and the broadcasts collected along the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_effect_id, e_sound_id } from '../../core/enums';
import { vek } from '../../vek';
import { army_world, heard, soldier_of_type, test_army } from './army.fixture';

let world: army_world;


beforeEach(() => {
  world = new army_world();
});

describe('neutral groups', () => {
  it('stand as one sleeping soldier with its birth effect, and no name plate, power or speed', () => {
    // Listening starts before the group is made, because a name plate broadcast during creation
    // would otherwise be missed and the empty list would prove nothing.
    const plates = heard<unknown>(broadcast_ids.add_hud);
    const group = world.make_neutral(10, 5, soldier_of_type.junshi);
    expect(group.character_amount).toBe(1);
    expect(group.leader_instance?.position.toArray()).toEqual([10, 0, 5]);
    // The order matters here: showing the group requests the birth effect first and the sleeping
    // effect second.
    expect(world.effects.map((e) => e.id)).toEqual([e_effect_id.born, e_effect_id.zzz]);
    expect(world.effects.every((e) => e.parent === world.skill_point)).toBe(true);
    expect(plates).toEqual([]);
    expect(group.group_power()).toBe(0);
    expect(group.move_speed()).toBe(0);
  });

  it('are taken over only after the real start', () => {
    const army = world.make_army(() => new test_army(), 0, 0);
    const group = world.make_neutral(1.5, 0, soldier_of_type.junshi);
    const sleeper = group.leader_instance;
    expect(army.check_neutral_collision(group)).toBe(false);
    expect(group.is_dismissed).toBe(false);
    expect(world.units.get(sleeper?.instance_id ?? -1)).toBe(sleeper);
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    expect(army.check_neutral_collision(group)).toBe(true);
    expect(group.is_dismissed).toBe(true);
    expect(world.units.has(sleeper?.instance_id ?? -1)).toBe(false);
    // One soldier of its own plus the one taken over.
    expect(army.character_amount).toBe(2);
    // The army's own soldier comes first and is skipped; the second entry is the newcomer, which
    // keeps its type and the spot where it slept.
    const [, taken] = world.units_of(army);
    expect(Number(taken.army_id)).toBe(soldier_of_type.junshi);
    expect(taken.position.toArray()).toEqual([1.5, 0, 0]);
  });

  it('leave without credit and hide their effects', () => {
    const army = world.make_army(() => new test_army(), 0, 0);
    const group = world.make_neutral(1, 1, soldier_of_type.changmao);
    const credits = heard<unknown>(broadcast_ids.ko_enemy_group);
    const hidden = heard<unknown>(broadcast_ids.hide_effect);
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    army.check_neutral_collision(group);
    // Lets time run on, so that a credit given with a delay would also be caught.
    world.seconds(3);
    expect(credits).toEqual([]);
    expect(army.ko_count).toBe(0);
    // Dismissal hides the sleeping effect and the birth effect, one broadcast for each.
    expect(hidden).toHaveLength(2);
    expect(group.effect_born).toBeNull();
  });

  it('out of the ring are left alone, and a hidden group is still taken over', () => {
    const army = world.make_army(() => new test_army(), 0, 0);
    // At 2.5 from the army this group is out of reach, while 1.5 is still within it in the
    // takeover test above.
    const far = world.make_neutral(2.5, 0, soldier_of_type.changmao);
    const hidden = world.make_neutral(0, 1, soldier_of_type.changmao);
    hidden.visible(false);
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    expect(army.check_neutral_collision(far)).toBe(false);
    expect(army.check_neutral_collision(hidden)).toBe(true);
    expect(hidden.is_dismissed).toBe(true);
  });

  it('never take anything over themselves', () => {
    const a = world.make_neutral(0, 0, soldier_of_type.changmao);
    // Both groups share one spot, so distance cannot be the reason that nothing is taken.
    const b = world.make_neutral(0, 0, soldier_of_type.changmao);
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    a.check_neutral_collision(b);
    expect(b.is_dismissed).toBe(false);
  });

  it('play the joining sound only for the player army on screen', () => {
    const played: number[] = [];
    // Bound to its manager because the wrapper below calls it as a plain function, which would
    // otherwise lose its this.
    const original = vek.vek_audio_manager.play_sound.bind(vek.vek_audio_manager);
    vek.vek_audio_manager.play_sound = (id: number) => {
      played.push(id);
      original(id);
    };
    const ai = world.make_army(() => new test_army(), 0, 0);
    // Placed 30 away from the other army, so the neutral groups at 1 and 31 each lie one unit from
    // just one of the two.
    const player = world.make_army(() => new test_army(), 30, 0, [], undefined, true);
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    ai.check_neutral_collision(world.make_neutral(1, 0, soldier_of_type.changmao));
    expect(played).toEqual([]);
    player.check_neutral_collision(world.make_neutral(31, 0, soldier_of_type.changmao));
    expect(played).toEqual([e_sound_id.add_neutral]);
    vek.vek_audio_manager.play_sound = original;
  });
});

describe('contact pass', () => {
  it('absorbs every neutral group touching the ring and only those', () => {
    const army = world.make_army(() => new test_army(), 0, 0);
    // The second group lies off both axes, about 1.58 from the army (the root of 2.25 + 0.25), and
    // still counts as touching.
    const touching = [world.make_neutral(1, 0, soldier_of_type.changmao), world.make_neutral(-1.5, 0.5, soldier_of_type.gongjian)];
    const apart = world.make_neutral(10, 0, soldier_of_type.changmao);
    vek.broadcast_manager.broadcast(broadcast_ids.real_start_game);
    world.manager.check_neutral_contacts(army);
    expect(touching.every((g) => g.is_dismissed)).toBe(true);
    expect(apart.is_dismissed).toBe(false);
    // One original soldier plus the two absorbed; the group at 10 adds nothing.
    expect(army.character_amount).toBe(3);
  });
});
