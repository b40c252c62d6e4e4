/*
 * Checks the bag through its phone requests: wearing, grading up, listing and the six-piece
 * rewards. Each test starts a progression run on fixture tables, gives items, clears the events
 * this caused with take_events, and then compares the events, toasts and amounts of the one step
 * under test. A second run started on the first one's storage stands for a restart of the game.
 */
import { describe, expect, it } from 'vitest';
import { phone_ids } from '../core/phone_ids';
import { MARSHAL_UNLOCK_REWARD, MARSHAL_UNLOCK_REWARD_DESKTOP } from './bag_manager';
import { fixture_tables, start_progression, stored_record, type progression_run } from './progression.fixture';
import { vek } from '../vek';

/** Fixture pieces: id 1, slot, grade, 001, grades 1 to 3; grading grade g up costs 10g diamonds and 5 copies. */
function piece(slot: number, grade: number): number {
  // piece(1, 2) is 10000000 + 100000 + 2000 + 1 = 10102001, so ids rise by slot first and by grade
  // within a slot.
  return 10000000 + slot * 100000 + grade * 1000 + 1;
}

const W1 = piece(1, 1);
const W2 = piece(1, 2);
const W3 = piece(1, 3);

function owned(p: progression_run, id: number): number {
  return p.call(phone_ids.get_item_amount, { id })!;
}

/**
 * Reduces each worn entry to its item id. Slot numbers as object keys come out in ascending order,
 * which the reward tests rely on when they compare the bare values.
 */
function worn(p: progression_run): Record<string, number> {
  const wear = p.call(phone_ids.bag_get_equip_wear)!;
  return Object.fromEntries(Object.entries(wear).map(([slot, data]) => [slot, data.item_id]));
}

function give(p: progression_run, id: number, amount: number): void {
  p.call(phone_ids.add_item, { id, amount });
}

describe('wearing', () => {
  it('wears into an empty slot, announcing the empty slot as 0, and the marshals hear it in between', () => {
    const p = start_progression();
    give(p, W1, 1);
    // Drops the events of the gift, so that the next list holds those of wearing alone.
    p.take_events();
    expect(p.call(phone_ids.bag_equip_wear_req, { item_id: W1 })).toBe(true);
    expect(p.take_events()).toEqual(['bag_equip_wear_rsp', 'marshal_ce_update', 'bag_unequip_wear_rsp']);
    const payloads = p.trace.filter((r) => r.name.startsWith('bag_') && r.name.endsWith('wear_rsp')).map((r) => r.payload);
    // The first payload names the new piece and what it replaced, 0 for an empty slot; the second
    // names the same pair from the other side.
    expect(payloads).toEqual([
      { item_id: W1, old_item_id: 0 },
      { item_id: 0, new_item_id: W1 },
    ]);
    expect(worn(p)).toEqual({ 1: W1 });
  });

  // The second column holds ids to wear beforehand, not gifts: one copy of W1 is given in every
  // row.
  it.each([
    ['the worn piece again', [W1], W1],
    ['a piece not owned', [], W2],
    ['an id of no equipment', [], 200000001],
    ['nothing', [], undefined],
  ])('refuses %s without a word', (_, gifts, id) => {
    const p = start_progression();
    give(p, W1, 1);
    for (const g of gifts) p.call(phone_ids.bag_equip_wear_req, { item_id: g });
    p.take_events();
    expect(vek.phone_manager.call_by_number(phone_ids.bag_equip_wear_req, { item_id: id })).toBe(false);
    expect([p.take_events(), p.toasts]).toEqual([[], []]);
  });

  // Two copies are given: spending one leaves the piece worn, spending the other empties the slot.
  // The stock change is announced before the slot change, and the empty slot is saved.
  it('takes a worn piece off its slot when its last copy is spent, and keeps it worn while copies remain', () => {
    const p = start_progression();
    give(p, W1, 2);
    p.call(phone_ids.bag_equip_wear_req, { item_id: W1 });
    p.call(phone_ids.use_item, { id: W1, amount: 1 });
    expect(worn(p)).toEqual({ 1: W1 });
    p.take_events();
    p.call(phone_ids.use_item, { id: W1, amount: 1 });
    expect(worn(p)).toEqual({});
    expect(p.take_events()).toEqual(['bag_item_update', 'bag_equip_wear_rsp', 'marshal_ce_update', 'bag_unequip_wear_rsp']);
    expect(stored_record(p.storage, 'bag_manager')).toMatchObject({ wear: {} });
  });
});

describe('grading up', () => {
  // One grade-up takes 5 copies of W1 and 10 diamonds. With 6 copies one W1 is left and W2 still
  // takes its place; with 5 the worn piece is used up, and the slot must end with W2 and not
  // empty. Equal or higher pieces stay on.
  it.each([
    ['over a worn piece of lower grade, wears the new piece', { [W1]: 6 }, W1, { 1: W2 }],
    ['into an empty slot, leaves it empty', { [W1]: 5 }, null, {}],
    ['under a worn piece of equal grade, keeps it', { [W1]: 5, [W2]: 1 }, W2, { 1: W2 }],
    ['under a worn piece of higher grade, keeps it', { [W1]: 5, [W3]: 1 }, W3, { 1: W3 }],
    ['the worn piece itself, spending its last copies, wears the new one', { [W1]: 5 }, W1, { 1: W2 }],
  ])('grading up %s', (_, gifts, worn_first, wear_after) => {
    const p = start_progression();
    for (const [id, count] of Object.entries(gifts)) give(p, Number(id), count);
    if (worn_first !== null) p.call(phone_ids.bag_equip_wear_req, { item_id: worn_first });
    // One row already owns a W2, so the gain is measured against the count before the grade-up.
    const w2_before = owned(p, W2);
    expect(p.call(phone_ids.bag_equip_grade_req, { item_id: W1 })).toBe(true);
    expect(worn(p)).toEqual(wear_after);
    expect([owned(p, 2), owned(p, W1), owned(p, W2)]).toEqual([40, gifts[W1] - 5, w2_before + 1]);
  });

  it('pays before it adds, and wears before it announces the grade-up', () => {
    const p = start_progression();
    // Six copies leave one after the payment, so W1 is not taken off for lack of copies and the
    // wear events come from the new piece.
    give(p, W1, 6);
    p.call(phone_ids.bag_equip_wear_req, { item_id: W1 });
    p.take_events();
    p.call(phone_ids.bag_equip_grade_req, { item_id: W1 });
    // In order: the diamonds paid, the copies paid, the new piece added, the slot changed both
    // ways, and the grade-up last. Whoever hears the last event finds the new piece already worn.
    expect(p.take_events().filter((e) => e !== 'marshal_ce_update')).toEqual([
      'item_update',
      'bag_item_update',
      'bag_item_update',
      'bag_equip_wear_rsp',
      'bag_unequip_wear_rsp',
      'bag_equip_grade_rsp',
    ]);
    expect(p.trace.filter((r) => r.name === 'bag_equip_grade_rsp').map((r) => r.payload)).toEqual([{ item_id: W1, grade_item_id: W2 }]);
  });

  // The whole cost is checked before anything is paid. With 50 diamonds but 4 of 5 copies, the
  // diamonds must stay at 50; with 9 of 10 diamonds, the 5 copies must stay.
  it.each([
    ['its second entry short names that item and pays nothing, not even the first', 50, 4, '装备11不足'],
    ['its first entry short names the diamonds', 9, 5, '勾玉不足'],
  ])('a grade-up with %s', (_, diamonds, copies, toast) => {
    const p = start_progression();
    p.call(phone_ids.use_item, { id: 2, amount: 50 - diamonds });
    give(p, W1, copies);
    p.take_events();
    expect(p.call(phone_ids.bag_equip_grade_req, { item_id: W1 })).toBe(false);
    expect([p.toasts, owned(p, 2), owned(p, W1), owned(p, W2)]).toEqual([[toast], diamonds, copies, 0]);
    expect(p.take_events()).toEqual([]);
  });

  // Each refusal is silent and costs nothing. In the last row the cost is 10 diamonds alone, which
  // the 50 at hand would cover, so it is not owning W1 that has to stop it.
  it.each([
    ['a piece with no next grade', W3, null],
    ['an id of no equipment', 200000001, null],
    ['no id', undefined, null],
    ['a piece not owned', W1, null],
    ['a piece not owned whose grade-up asks no copies of it', W1, { 2: 10 }],
  ])('refuses %s without a toast', (_, id, spend) => {
    const tables = fixture_tables();
    if (spend) tables.equipment[String(W1)].grade_spend = spend;
    const p = start_progression({ tables });
    give(p, W3, 5);
    expect(vek.phone_manager.call_by_number(phone_ids.bag_equip_grade_req, { item_id: id })).toBe(false);
    expect([p.toasts, owned(p, 2), owned(p, W2)]).toEqual([[], 50, 0]);
  });
});

describe('bag lists and reads', () => {
  // The pieces are given out of order, and W2 is spent down to 0 so that it must vanish. Grade 3
  // comes first with W3 before the slot 3 piece, then grade 1 with W1 before the slot 2 piece.
  it('lists owned pieces highest grade first, ids ascending within a grade, none with a count of 0', () => {
    const p = start_progression();
    for (const id of [piece(2, 1), W1, W3, piece(3, 3), W2]) give(p, id, 1);
    p.call(phone_ids.use_item, { id: W2, amount: 1 });
    const all = p.call(phone_ids.bag_get_equip_list)!.map((d) => d.item_id);
    expect(all).toEqual([W3, piece(3, 3), W1, piece(2, 1)]);
    const weapons = p.call(phone_ids.bag_get_equip_list, { sub_type: 1 })!.map((d) => d.item_id);
    expect(weapons).toEqual([W3, W1]);
  });

  it('measures a piece against the base stats of the marshal in use, and marks the worn one', () => {
    const p = start_progression();
    const head = piece(2, 1);
    give(p, head, 1);
    p.call(phone_ids.bag_equip_wear_req, { item_id: head });
    const data = p.call(phone_ids.bag_get_item_data, { item_id: head })!;
    expect([data.item_num, data.item_wear, data.item_config?.id]).toEqual([1, true, head]);
    // The sum is 20 + 150 / 3 = 70, compared loosely because of floating-point fractions.
    expect(data.item_ce).toBeCloseTo(4 * 5 + (1000 * 0.1 + 50) / 3);
    const fragment = p.call(phone_ids.bag_get_item_data, { item_id: 200000002 })!;
    expect(fragment).toEqual({ item_id: 200000002, item_num: 0, base_config: { id: 200000002, type: 101, name: '碎片二' }, item_config: { id: 200000002, marshal_id: 200000002 } });
    expect(p.call(phone_ids.bag_get_item_data, { item_id: 1 })).toBeUndefined();
  });

  // An amount of 0.4 is less than one whole piece and is refused like an absent one.
  it('adds nothing for an amount that is missing or 0', () => {
    const p = start_progression();
    expect([vek.phone_manager.call_by_number(phone_ids.bag_add_item, { id: W1 }), vek.phone_manager.call_by_number(phone_ids.bag_add_item, { id: W1, amount: 0.4 })]).toEqual([false, false]);
    expect(owned(p, W1)).toBe(0);
  });
});

describe('six-piece rewards', () => {
  it('wears the starter set over the desktop set, and gives the starter set once per save', () => {
    const p = start_progression();
    p.call(phone_ids.marshal_unlock_reward_desktop);
    expect(Object.values(worn(p))).toEqual([...MARSHAL_UNLOCK_REWARD_DESKTOP]);
    p.call(phone_ids.marshal_unlock_reward);
    expect(Object.values(worn(p))).toEqual([...MARSHAL_UNLOCK_REWARD]);
    // Puts a desktop piece back into the first slot, so that wearing the starter set a second time
    // would show. After the restart the slot still holds it, and each starter piece still has one
    // copy.
    p.call(phone_ids.bag_equip_wear_req, { item_id: MARSHAL_UNLOCK_REWARD_DESKTOP[0] });
    const again = start_progression({ storage: p.storage });
    again.call(phone_ids.marshal_unlock_reward);
    expect(worn(again)[1]).toBe(MARSHAL_UNLOCK_REWARD_DESKTOP[0]);
    expect(MARSHAL_UNLOCK_REWARD.map((id) => owned(again, id))).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('takes off, at load, a stored worn piece that has no copy left', () => {
    const p = start_progression();
    // Writes the worn pieces directly, past the ownership check. The gift below backs the second
    // one with a copy and leaves W1 with none, so after loading W1 must be gone from both the worn
    // list and the stored record.
    p.bag.save_data.wear = { 1: W1, 2: piece(2, 1) };
    give(p, piece(2, 1), 1);
    const again = start_progression({ storage: p.storage });
    expect(worn(again)).toEqual({ 2: piece(2, 1) });
    expect(stored_record(again.storage, 'bag_manager')).toMatchObject({ wear: { 2: piece(2, 1) } });
  });
});
