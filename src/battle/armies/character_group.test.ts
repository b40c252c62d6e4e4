/*
 * Checks an army as a whole, through its public methods, in a small battle world that supplies
 * units, effects, config and time. The tests let soldiers join or die, advance the clock and then
 * read the army's counts, slots, power or position, or the broadcasts it sent. Formation nodes are
 * looked at after an explicit refresh, and the shown power after its delay has run, so the order
 * of these steps matters. Expected slot orders are worked out separately by a full sort, so the
 * army's own bookkeeping is compared with a plain rule.
 */
import { Vector3 } from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../core/broadcast_ids';
import { e_unit_class } from '../../core/enums';
import { vek } from '../../vek';
import { game_config_manager } from '../../core/game_config_manager';
import { army_world, heard, soldier_of_type, test_army, type unit_double } from './army.fixture';
import { soldier_slot_key } from './army_tables';
import { NO_SLOT, SLOT_WITHOUT_NODE } from '../units/unit_army';

let world: army_world;
/**
 * With no soldier types given, the army is its marshal alone.
 */
const make = (x = 0, z = 0, soldiers: number[] = []): test_army => world.make_army(() => new test_army(), x, z, soldiers);


// A new world for each test, so units, recorded effects and config values do not carry over.
beforeEach(() => {
  world = new army_world();
});

describe('joining and leaving', () => {
  it('shows an army as its marshal alone, with a name plate and a power', () => {
    const plates = heard(broadcast_ids.add_hud);
    const army = make(5, 5);
    expect(army.character_amount).toBe(1);
    expect(army.leader_instance?.army_type).toBe(e_unit_class.marshal);
    // The marshal counts in `character_amount` but is left out of this list.
    expect(army.get_character_array()).toEqual([]);
    expect(plates).toEqual([expect.objectContaining({ instance_id: army.instance_id, count: 1, hp: 1, real_hp: 100 })]);
    expect(army._total_ce).toBe(10);
  });

  it('refuses units once dismissed and never answers an id at once', () => {
    const army = make();
    const before = world.units.size;
    // The answer is -1 even though the unit is created, as the next line shows: a new unit's id
    // comes through the request's callback, not the return value.
    expect(army.add_new_character({ id: 1, position: new Vector3(), is_show: true, local_position: false, animation: false, army_type: e_unit_class.soldier, army_id: soldier_of_type.changmao })).toBe(-1);
    expect(world.units.size).toBe(before + 1);
    army.dismiss(-1);
    const left = world.units.size;
    // The same answer as before, but now no unit appears, so the world's unit count is what tells
    // a refusal from a success.
    expect(army.add_new_character({ id: 1, position: new Vector3(), is_show: true, local_position: false, animation: false, army_type: e_unit_class.soldier, army_id: soldier_of_type.changmao })).toBe(-1);
    expect(world.units.size).toBe(left);
  });

  it('gives a joining soldier its model in the army colour, the joining effect only while switched on, and a slot', () => {
    const army = make();
    army.add_buff_add_soldier(1, new Vector3(), true, soldier_of_type.kuangren);
    const soldier = world.units_of(army)[1];
    expect(soldier.id).toBe(3030 + 4);
    const joined = world.effects.filter((e) => e.id === 520000003);
    expect(joined).toHaveLength(1);
    expect(joined[0].parent).toBe(soldier.sprite3d?.children.find((n) => n.name === 'effect'));
    world.set_config('show_add_player_effect', 0);
    army.add_buff_add_soldier(1, new Vector3(), true, soldier_of_type.kuangren);
    // Still one effect after the second soldier: the switch is read at the join, not when the army
    // is made.
    expect(world.effects.filter((e) => e.id === 520000003)).toHaveLength(1);
    // Both soldiers are of one type, and ties go to the lower id, so the first to join holds slot
    // 0. The marshal has no slot and answers -1.
    expect(army.get_character_fellowMat_pos(soldier.instance_id)).toBe(0);
    expect(army.get_character_fellowMat_pos(army.leader_instance_id)).toBe(-1);
  });

  it('answers where the slot of a unit stands, and leaves the point alone for a unit without a slot or a slot without a node', () => {
    const army = make(3, -2, [soldier_of_type.changmao, soldier_of_type.changmao]);
    // The slot nodes are made by the refresh; without it there would be no place to compare with.
    army.RefreshFellowPosMat();
    const [, , second] = world.units_of(army);
    const slot = army.get_character_fellowMat_pos(second.instance_id);
    // The point starts at (7, 7, 7), so a call that leaves it alone can be told from one that
    // writes a position, even the origin.
    const place = (id: number): [number, number[]] => {
      const out = new Vector3(7, 7, 7);
      return [army.unit_slot_place(id, out), out.toArray()];
    };
    const of_second = place(second.instance_id);
    const of_marshal = place(army.leader_instance_id);
    const slots = army.fellowPosGroup;
    // Taking away the nodes leaves the unit's slot index as it was. That gives the third case, an
    // index with no node behind it, which must answer differently from having no slot at all.
    army.fellowPosGroup = [];
    const without_node = place(second.instance_id);
    army.fellowPosGroup = slots;
    expect([of_second, of_marshal, without_node]).toEqual([
      [slot, army.slot_world_position(slot, new Vector3())!.toArray()],
      [NO_SLOT, [7, 7, 7]],
      [SLOT_WITHOUT_NODE, [7, 7, 7]],
    ]);
    expect(slot).toBeGreaterThan(-1);
    expect(army.fellowPosGroup.length).toBeGreaterThan(slot);
  });

  it('keeps going when its last soldier dies and is dismissed at once when its marshal dies, soldiers or not', () => {
    const dismissed = heard(broadcast_ids.character_group_dismiss);
    const army = make(0, 0, [soldier_of_type.changmao, soldier_of_type.changmao]);
    const [marshal, first, second] = world.units_of(army);
    first.kill_by(null);
    second.kill_by(null);
    // The marshal alone still makes an army, with a count of 1.
    expect(army.is_dismissed).toBe(false);
    expect(army.character_amount).toBe(1);
    const other = make(10, 0, [soldier_of_type.changmao]);
    // This army still has a soldier when its marshal falls, and it must end in the same call, with
    // no time advanced.
    world.units_of(other)[0].kill_by(army.instance_id);
    expect(other.is_dismissed).toBe(true);
    // Exactly one message: the first army lost both soldiers without sending any.
    expect(dismissed).toEqual([{ instance_id: other.instance_id, attacker_instance_id: army.instance_id }]);
    expect(marshal.died).toBe(false);
  });
});

describe('AI tuning', () => {
  it('is read at its first use, once, and not at all by an army that never asks', () => {
    const lookups = vi.spyOn(game_config_manager.instance, 'get_config');
    // Counts lookups of one tuning key, as other config reads go through the same method.
    const tuning_lookups = (): number => lookups.mock.calls.filter(([key]) => key === 'ai_change_target_power_ratio').length;
    const army = make();
    expect(tuning_lookups()).toBe(0);
    // Set after the army was made, so the 2.5 below proves that the constructor had not read the
    // tuning yet.
    world.set_config('ai_change_target_power_ratio', 2.5);
    expect([army.changeTargetRatio, army.changeTargetRatio]).toEqual([2.5, 2.5]);
    expect(army.ai_target_of_others_timeout).toEqual([1, 2]);
    // Three reads of two different tuning values cost one lookup, since the whole tuning is read
    // together and kept.
    expect(tuning_lookups()).toBe(1);
    lookups.mockRestore();
  });
});

describe('formation and ring', () => {
  /** Soldiers join or die until the army holds each count of `path` in turn; the formation refreshes after each. */
  it.each([
    [[0], 1, 0, 2],
    [[1], 2, 4, 2],
    [[5], 3, 9, 2 + Math.sqrt(3) / 2],
    [[5, 4], 3, 9, 2 + Math.sqrt(2) / 2],
    [[5, 4, 3], 2, 4, 2.5],
    [[1, 0], 1, 1, 2],
  ])('soldiers %j: N = %i, %i slots, ring radius %f', (path, n, slots, radius) => {
    // The expected rows show that size depends on the path. Four soldiers fit a square of 2, but
    // after five the square stays at 3; it goes back to 2 at three soldiers. The radius follows
    // the current count: 2 up to two soldiers, then 2 plus half the root of the soldiers beyond
    // two, so 5 soldiers give 2 + √3 / 2.
    const army = make();
    for (const target of path) {
      // The count includes the marshal, hence the minus 1.
      while (army.character_amount - 1 < target) army.add_buff_add_soldier(1, new Vector3(), false, soldier_of_type.changmao);
      // Index 0 is the marshal, whose death would end the army; index 1 is the first soldier.
      while (army.character_amount - 1 > target) world.units_of(army)[1].kill_by(null);
      army.RefreshFellowPosMat();
    }
    expect(army.fellowMatN).toBe(n);
    expect(army.fellowPosGroup).toHaveLength(slots);
    expect(army.radius).toBeCloseTo(radius);
  });

  it('takes slots let go by a shrinking square again, standing where fresh ones would', () => {
    const army = make();
    const grow_to = (soldiers: number): void => {
      while (army.character_amount - 1 < soldiers) army.add_buff_add_soldier(1, new Vector3(), false, soldier_of_type.changmao);
      army.RefreshFellowPosMat();
    };
    // Ten soldiers need a square of 4, because a square of 3 has only 9 slots.
    grow_to(10);
    const first = [...army.fellowPosGroup];
    // Turns, stretches and hides each slot, so a slot taken again without being reset would show
    // in the checks below.
    for (const slot of first) {
      slot.quaternion.set(0, 1, 0, 0);
      slot.scale.set(2, 2, 2);
      slot.visible = false;
    }
    while (army.character_amount - 1 > 2) world.units_of(army)[1].kill_by(null);
    army.RefreshFellowPosMat();
    const kept = new Set(army.fellowPosGroup);
    const let_go = first.filter((slot) => !kept.has(slot));
    expect(let_go.length).toBeGreaterThan(0);
    // Slots that were let go must be off the marshal's model, or they would go on moving with it.
    expect(let_go.every((slot) => slot.parent === null)).toBe(true);
    grow_to(10);
    const marshal_model = army.leader_instance?.sprite3d;
    const taken_again = army.fellowPosGroup.filter((slot) => let_go.includes(slot));
    // Growing back must use every slot that was let go before making new ones.
    expect(taken_again).toHaveLength(let_go.length);
    for (const slot of taken_again) {
      expect(slot.parent).toBe(marshal_model);
      expect(slot.quaternion.toArray()).toEqual([0, 0, 0, 1]);
      expect(slot.scale.toArray()).toEqual([1, 1, 1]);
      expect(slot.visible).toBe(true);
    }
    // The same slot index stands at the same place as the first time, whichever node now fills it.
    expect(army.fellowPosGroup.map((slot) => slot.position.toArray())).toEqual(first.map((slot) => slot.position.toArray()));
  });

  it('gives the slots of an ended army to the next square, standing as fresh ones would', () => {
    const grow_to = (army: test_army, soldiers: number): void => {
      while (army.character_amount - 1 < soldiers) army.add_buff_add_soldier(1, new Vector3(), false, soldier_of_type.changmao);
      army.RefreshFellowPosMat();
    };
    const ended = make();
    grow_to(ended, 8);
    const slots = [...ended.fellowPosGroup];
    for (const slot of slots) {
      slot.quaternion.set(0, 1, 0, 0);
      slot.visible = false;
    }
    // The army gives up its slots here without being dismissed, which tests the handover on its
    // own.
    ended.let_slots_go();
    expect([ended.fellowPosGroup.length, slots.every((slot) => slot.parent === null)]).toEqual([0, true]);
    const next = make(20, 0);
    // `next` has to grow before `fresh`: the slots just let go are then there for it, and `fresh`
    // serves as the comparison.
    grow_to(next, 8);
    const fresh = make(-20, 0);
    grow_to(fresh, 8);
    // Covers what was spoiled above, rotation and visibility, plus name, parent, place and
    // children, so anything left over from the ended army would make the two lists differ.
    const look = (army: test_army): unknown[] =>
      army.fellowPosGroup.map((slot) => [slot.name, slot.parent === army.leader_instance?.sprite3d, slot.position.toArray(), slot.quaternion.toArray(), slot.visible, slot.children.length]);
    expect(next.fellowPosGroup.filter((slot) => slots.includes(slot))).toHaveLength(slots.length);
    expect(look(next)).toEqual(look(fresh));
  });

  it('stands the marshal ahead of the ring by half the square times the ratio, and not at all when alone', () => {
    const army = make();
    army.RefreshFellowPosMat();
    // With no soldiers there is no ring centre to stand ahead of, so the offset is 0.
    expect(army.offsetDistance).toBe(0);
    army.add_buff_add_soldier(1, new Vector3(), false, soldier_of_type.changmao);
    army.RefreshFellowPosMat();
    // One soldier gives a square of 2. At a slot spacing of 1.5 that is 3 wide, half of it is 1.5,
    // and times the ratio 0.9 the marshal stands 1.35 ahead.
    expect(army.offsetDistance).toBeCloseTo(2 * 1.5 * 0.5 * 0.9);
  });

  it('puts the soldier types that fight in front into the front row behind the marshal', () => {
    // Deliberately joined out of order, with the archer type `gongjian` first and last, so the
    // order of joining cannot pass for the slot order.
    const army = make(0, 0, [
      soldier_of_type.gongjian,
      soldier_of_type.changmao,
      soldier_of_type.zhanche,
      soldier_of_type.kuangren,
      soldier_of_type.junshi,
      soldier_of_type.gongjian,
    ]);
    army.RefreshFellowPosMat();
    // Six soldiers are too many for the 4 slots of a square of 2, so it is 3 wide and its first
    // three slots form the front row.
    expect(army.fellowMatN).toBe(3);
    const slot_of = (u: unit_double): number => army.get_character_fellowMat_pos(u.instance_id);
    const by_slot = world.units_of(army).slice(1).sort((a, b) => slot_of(a) - slot_of(b));
    expect(by_slot.map((u) => Number(u.army_id))).toEqual([
      soldier_of_type.zhanche,
      soldier_of_type.junshi,
      soldier_of_type.kuangren,
      soldier_of_type.changmao,
      soldier_of_type.gongjian,
      soldier_of_type.gongjian,
    ]);
    const marshal_model = army.leader_instance?.sprite3d;
    const front = army.fellowPosGroup.slice(0, 3);
    expect(front.every((slot) => slot.parent === marshal_model && slot.position.z === 1.5)).toBe(true);
    // Slot indexes run along a row from positive to negative x, 1.5 apart.
    expect(front.map((slot) => slot.position.x)).toEqual([1.5, 0, -1.5]);
    // Slot 3 opens the second row, one spacing further along z.
    expect(army.fellowPosGroup[3].position.z).toBe(3);
  });

  it('keeps the slot order of a whole sort through joins one by one, deaths and sorts with nothing changed', () => {
    const army = make();
    const types = [soldier_of_type.gongjian, soldier_of_type.changmao, soldier_of_type.zhanche, soldier_of_type.kuangren, soldier_of_type.junshi];
    const key = (u: unit_double): number => soldier_slot_key(u.army_id);
    let seed = 7;
    // A fixed-seed generator, so a failing run repeats exactly. The first draw turns 7 into
    // 337897; its remainder by 5 is 2, so the first step adds a soldier instead of sorting.
    const draw = (n: number): number => (seed = (seed * 48271) % 2147483647) % n;
    const slots = (): number[] => world.units_of(army).slice(1).sort((a, b) => army.get_character_fellowMat_pos(a.instance_id) - army.get_character_fellowMat_pos(b.instance_id)).map((u) => u.instance_id);
    // front first, ties by ascending id
    const expected = (): number[] => world.units_of(army).slice(1).sort((a, b) => key(b) - key(a) || a.instance_id - b.instance_id).map((u) => u.instance_id);
    for (let step = 0; step < 60; step++) {
      const soldiers = world.units_of(army).length - 1;
      // A death is drawn only while more than 3 soldiers stand, and the added 1 skips the marshal,
      // whose death would end the army.
      if (soldiers > 3 && draw(4) === 0) world.units_of(army)[1 + draw(soldiers)].kill_by(null);
      else if (draw(5) === 0) army.sort_characters();
      else army.add_buff_add_soldier(1, new Vector3(), false, types[draw(types.length)]);
      expect(slots()).toEqual(expected());
      // The indexes must run from 0 without gaps or repeats; the comparison above checks the order
      // alone.
      expect(slots().map((id) => army.get_character_fellowMat_pos(id))).toEqual(slots().map((_, i) => i));
    }
  });

  // Unlike the test before, nothing reads a slot between the changes of a round, so joins and
  // deaths pile up and must be settled together at the next read.
  it('gives the slots of a whole sort when several joins and deaths come before the next read', () => {
    const army = make();
    const types = [soldier_of_type.gongjian, soldier_of_type.changmao, soldier_of_type.zhanche, soldier_of_type.kuangren, soldier_of_type.junshi];
    const key = (u: unit_double): number => soldier_slot_key(u.army_id);
    let seed = 11;
    const draw = (n: number): number => (seed = (seed * 48271) % 2147483647) % n;
    const soldiers = (): unit_double[] => world.units_of(army).slice(1);
    const expected = (): number[] => soldiers().sort((a, b) => key(b) - key(a) || a.instance_id - b.instance_id).map((u) => u.instance_id);
    for (let round = 0; round < 12; round++) {
      // Between 1 and 8 changes: from seed 11 the first round makes 6, as 530981 leaves 5 when
      // divided by 8.
      const changes = 1 + draw(8);
      for (let c = 0; c < changes; c++) {
        const n = soldiers().length;
        if (n > 3 && draw(3) === 0) soldiers()[draw(n)].kill_by(null);
        else army.add_buff_add_soldier(1, new Vector3(), false, types[draw(types.length)]);
      }
      expect(expected().map((id) => army.get_character_fellowMat_pos(id))).toEqual(expected().map((_, i) => i));
    }
  });
});

describe('moving', () => {
  it('walks at the marshal speed to the point and reports completion', () => {
    const army = make();
    const done: boolean[] = [];
    army.move_without_clamp_pos(new Vector3(5, 0, 0), (ok) => done.push(ok));
    world.seconds(0.5);
    // Half the way in half a second: the marshal covers 5 units a second, so the whole move takes
    // one second.
    expect(army.position.x).toBeCloseTo(2.5, 1);
    world.seconds(0.6);
    // The clock has run past the end of the move, yet the army stands exactly on the point and
    // does not overshoot.
    expect(army.position.x).toBe(5);
    expect(done).toEqual([true]);
  });

  it('does not move at all while the marshal is stunned, and does not call back', () => {
    const army = make();
    const marshal = world.leader_of(army);
    // The stamp is the time in milliseconds until which the stun lasts, here 2 seconds ahead.
    marshal.stun_stamp = vek.time_manager.get_local_time() + 2000;
    const done: boolean[] = [];
    army.move_without_clamp_pos(new Vector3(5, 0, 0), (ok) => done.push(ok));
    world.seconds(1.5);
    expect(army.position.x).toBe(0);
    expect(done).toEqual([]);
    // Now 2.5 seconds have passed and the stun is over. The refused move does not start by itself;
    // it has to be asked for again.
    world.seconds(1);
    army.move_without_clamp_pos(new Vector3(5, 0, 0), (ok) => done.push(ok));
    world.seconds(1.5);
    // One entry only, from the second request: the refused one never reports, not even later.
    expect(done).toEqual([true]);
  });

  it.each([
    ['inside', 10, 20, 10, 20],
    ['past the square on x', 60, 0, 49, 0],
    ['past the square on z', 0, -70, 0, -49],
  ])('clamps an army that is not the player\'s %s to 1 unit inside its square', (_n, x, z, cx, cz) => {
    // The square reaches 50 from the centre, so the bound is 49: x = 60 becomes 49 and z = -70
    // becomes -49, while the other coordinate stays as it was.
    const army = make();
    const p = army.clamp_position(new Vector3(x, 0, z));
    expect([p.x, p.z]).toEqual([cx, cz]);
  });

  it.each([
    [0, 1, 0],
    [90, 0, 1],
    [180, -1, 0],
  ])('turns a point about the centre by %i degrees', (angle, x, z) => {
    // Positive angles turn +x towards +z. The results are compared loosely because sine and cosine
    // leave tiny remainders at 90 and 180 degrees.
    const p = make().rotate_vector3(1, 0, angle);
    expect(p.x).toBeCloseTo(x);
    expect(p.z).toBeCloseTo(z);
  });
});

describe('power', () => {
  it('sums the units, shows the change after 2 s at most once, and rebuilds a total below 4 from the units', () => {
    const updates = heard(broadcast_ids.update_hud);
    const army = make(0, 0, [soldier_of_type.changmao]);
    // The sum is right at once, 10 for each of the two units; only showing it on the name plate
    // waits.
    expect(army.group_power()).toBe(20);
    world.seconds(1);
    expect(updates.filter((u) => (u as { power: number }).power === 20)).toHaveLength(0);
    world.seconds(1.2);
    expect(updates.some((u) => (u as { power: number }).power === 20)).toBe(true);
    // Forced to 2, then raised by 1, the total is 3 and so below 4, which makes the refresh drop
    // it and add the units up anew.
    army._total_ce = 2;
    army.change_total_ce(0, 1);
    world.seconds(2.2);
    // Each unit counts 4 × 10 + 100 / 3, or 73.33, rounded up to 74; the two together make 148.
    expect(army.group_power()).toBe(2 * Math.ceil(4 * 10 + 100 / 3));
  });

  it.each([
    ['a leaving unit takes its power off below 0', (army: test_army) => world.units_of(army)[1].kill_by(null), -7],
    ['an old power is taken off down to 0 before the new one is added', (army: test_army) => army.change_total_ce(10, 6), 6],
    ['a new power is added rounded up', (army: test_army) => army.change_total_ce(0, 2.2), 6],
  ])('floors the running total only when the old power goes: %s', (_case, change, want) => {
    const army = make(0, 0, [soldier_of_type.changmao]);
    // Lets the refresh that the joins started run out first, so it cannot replace the 3 set next.
    world.seconds(2.2);
    army._total_ce = 3;
    change(army);
    // From 3, a leaving unit of power 10 gives -7. Replacing 10 by 6 stops at 0 first and gives 6,
    // not -1. Adding 2.2 gives 6 after rounding up.
    expect(army._total_ce).toBe(want);
  });

  it('rebuilds a total that a leaving unit took below 0 from the units left at the next refresh', () => {
    const army = make(0, 0, [soldier_of_type.changmao]);
    world.seconds(2.2);
    army._total_ce = 3;
    world.units_of(army)[1].kill_by(null);
    world.seconds(2.2);
    // The total stood at -7, below 4, so it is rebuilt from the marshal alone: 73.33 rounded up is
    // 74.
    expect(army.group_power()).toBe(Math.ceil(4 * 10 + 100 / 3));
  });
});

describe('visibility', () => {
  it('hides and shows the node, the name plate follows, and the units replay their clips on showing', () => {
    const removed = heard(broadcast_ids.remove_hud);
    const army = make();
    army.visible(false);
    expect(army.is_visible()).toBe(false);
    expect(removed).toHaveLength(1);
    // Hiding a hidden army must do nothing, so the plate's removal is not sent a second time.
    army.visible(false);
    expect(removed).toHaveLength(1);
    army.visible(true);
    expect(army.is_visible()).toBe(true);
    // The clips are replayed on showing only; the two calls that hid the army add nothing to the
    // count.
    expect(world.leader_of(army).animation_refreshes).toBe(1);
  });

  it('is on screen only while its projected point lies on the stage', () => {
    const army = make();
    expect(army.is_in_screen).toBe(true);
    // One unit left of the stage's edge, while y is still inside: both coordinates have to be on
    // the stage.
    world.screen_point = { x: -1, y: 10 };
    expect(army.is_in_screen).toBe(false);
    // A position that cannot be projected gives no point, and that counts as off screen.
    world.screen_point = null;
    expect(army.is_in_screen).toBe(false);
  });
});
