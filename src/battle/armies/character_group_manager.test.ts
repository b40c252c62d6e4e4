/*
 * Checks the manager as a registry: armies are put into its player, AI and neutral lists, then
 * read back through the request bus or changed through broadcasts, much as other parts of the game
 * reach them. Nearly every question goes through ask, so the listeners registered by the manager
 * are tested together with the lookups behind them. The world is new for each test, and ids rise
 * in the order of creation, which the ordering tests rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { phone_ids } from '../../core/phone_ids';
import { vek } from '../../vek';
import { army_world, soldier_of_type, test_army } from './army.fixture';
import type { character_group } from './character_group';

let world: army_world;
const ask = <T>(id: number, payload?: object): T => vek.phone_manager.call<T>(id, payload) as T;
/**
 * Passes null through, so that a test can tell an unknown army (null) from one with nobody to
 * fight (an empty list). It also copies the ids out at once, because the manager reuses its answer
 * list on the next call.
 */
const ids = (groups: readonly character_group[] | null): number[] | null => groups && groups.map((g) => g.instance_id);

beforeEach(() => {
  world = new army_world();
});

describe('army registry', () => {
  it('answers the armies of each list and the counts, the player first', () => {
    // The last argument makes this the player's army; without it the army joins the AI list.
    const player = world.make_army(() => new test_army(), 0, 0, [], undefined, true);
    const a = world.make_army(() => new test_army(), 10, 0);
    const b = world.make_army(() => new test_army(), 20, 0);
    const n = world.make_neutral(5, 5, soldier_of_type.changmao);
    expect(ask(phone_ids.get_character_group, { instance_id: a.instance_id })).toBe(a);
    expect(ask(phone_ids.get_character_group, { instance_id: n.instance_id })).toBe(n);
    expect(ask(phone_ids.get_character_group, { instance_id: 999 })).toBeNull();
    expect(ask(phone_ids.get_player_group)).toBe(player);
    expect(ask(phone_ids.get_character_group_player_instance_id)).toBe(player.instance_id);
    expect(ids(ask(phone_ids.get_enemy_groups))).toEqual([a.instance_id, b.instance_id]);
    // Only the two AI armies count as left; the total adds the player for 3, and the neutral group
    // is in neither number.
    expect(ask(phone_ids.get_left_groups)).toBe(2);
    expect(ask(phone_ids.get_total_groups_count)).toBe(3);
    expect(ask(phone_ids.check_is_player, { instance_id: player.instance_id })).toBe(true);
    expect(ask(phone_ids.check_is_player, { instance_id: a.instance_id })).toBe(false);
    expect(ask(phone_ids.check_is_neutral, { instance_id: n.instance_id })).toBe(true);
    expect(ask(phone_ids.check_is_neutral, { instance_id: a.instance_id })).toBe(false);
    // The pick is random, so either AI army is a right answer.
    expect([a, b]).toContain(ask(phone_ids.get_random_enemy_groups));
  });

  it('answers whom an army may fight, in ascending id', () => {
    const a = world.make_army(() => new test_army(), 10, 0);
    // Made between a and b so that its id lies between theirs: the player has to be merged into
    // the middle of the AI armies, not simply put at one end.
    const player = world.make_army(() => new test_army(), 0, 0, [], undefined, true);
    const b = world.make_army(() => new test_army(), 20, 0);
    const n = world.make_neutral(5, 5, soldier_of_type.changmao);
    expect(ids(ask(phone_ids.get_character_against_groups, { instance_id: player.instance_id }))).toEqual([a.instance_id, b.instance_id]);
    expect(ids(ask(phone_ids.get_character_against_groups, { instance_id: a.instance_id }))).toEqual([player.instance_id, b.instance_id]);
    // For b the player is added when the walk reaches b itself, just before b is left out.
    expect(ids(ask(phone_ids.get_character_against_groups, { instance_id: b.instance_id }))).toEqual([a.instance_id, player.instance_id]);
    expect(ids(ask(phone_ids.get_character_against_groups, { instance_id: n.instance_id }))).toEqual([]);
    expect(ask(phone_ids.get_character_against_groups, { instance_id: 999 })).toBeNull();
  });

  it('drops at most one dismissed army per list and call, and announces each', () => {
    const dropped: number[] = [];
    vek.broadcast_manager.add_listener(broadcast_ids.character_group_dismissed, dropped, (_f: unknown, p: { instance_id: number }) => dropped.push(p.instance_id));
    const player = world.make_army(() => new test_army(), 0, 0, [], undefined, true);
    const a = world.make_army(() => new test_army(), 10, 0);
    const b = world.make_army(() => new test_army(), 20, 0);
    a.dismiss(null);
    b.dismiss(null);
    player.dismiss(null);
    world.manager.drop_dismissed_groups();
    // Three armies are dismissed but two dropped: the player's list is handled first, then a as
    // the first dismissed AI army. b waits for the next call, which is why one army is still
    // counted as left.
    expect(dropped).toEqual([player.instance_id, a.instance_id]);
    expect(ask(phone_ids.get_character_group_player_instance_id)).toBe(-1);
    expect(ask(phone_ids.get_left_groups)).toBe(1);
    world.manager.drop_dismissed_groups();
    expect(ask(phone_ids.get_left_groups)).toBe(0);
  });

  it('answers no skill data for an unknown army or skill', () => {
    const a = world.make_army(() => new test_army(), 10, 0);
    // The army exists but has no such skill, while the next request fails already at the army;
    // both end in null rather than undefined.
    expect(ask(phone_ids.get_character_group_skill_data, { instance_id: a.instance_id, skill_id: 10001 })).toBeNull();
    expect(ask(phone_ids.get_character_group_skill_data, { instance_id: 999, skill_id: 10001 })).toBeNull();
  });

  it('routes a death to the unit army even for a payload naming nobody', () => {
    const a = world.make_army(() => new test_army(), 10, 0, [soldier_of_type.changmao]);
    // Group 999 is in no list, so the lookup gives null and the removal is skipped; the missing
    // payload after it is stopped by a check before any lookup.
    vek.broadcast_manager.broadcast(broadcast_ids.character_group_remove_character, { character_instance_id: 1, group_instance_id: 999 });
    vek.broadcast_manager.broadcast(broadcast_ids.character_group_dismiss, undefined);
    expect(a.character_amount).toBe(2);
    // A real death, in contrast, reaches the army: marshal and soldier make 2, and 1 remains.
    world.units_of(a)[1].kill_by(null);
    expect(a.character_amount).toBe(1);
  });

  it('the debug command dismisses every AI army with the player as killer', () => {
    const player = world.make_army(() => new test_army(), 0, 0, [], undefined, true);
    const a = world.make_army(() => new test_army(), 10, 0);
    const b = world.make_army(() => new test_army(), 20, 0);
    vek.broadcast_manager.broadcast(broadcast_ids.kill_all_enemy_group);
    expect(a.is_dismissed && b.is_dismissed).toBe(true);
    // Both armies are dismissed, but the command drops just one from the list, so the other still
    // counts as left.
    expect(ask(phone_ids.get_left_groups)).toBe(1);
    // Neither army had soldiers, so the credits need no death delays and a second is ample; both
    // reach the player although one victim has already been dropped.
    world.seconds(1);
    expect(player.ko_count).toBe(2);
  });
});
