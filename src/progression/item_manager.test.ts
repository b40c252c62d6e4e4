/*
 * Checks adding, spending and counting items through phone calls, judging wallet changes by their
 * broadcasts as well as by the amount read afterwards. The cases feed in texts, fractions and
 * missing values, and ids that the wallet hands on to the bag. Where event lists are compared, the
 * start-up events are taken first, so that the list holds only what the tested call sent. The last
 * tests put doubles behind the screen requests to see what is asked of them.
 */
import { describe, expect, it } from 'vitest';
import { broadcast_ids } from '../core/broadcast_ids';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { start_progression, stored_record } from './progression.fixture';
import { serve_double } from '../vek/phone_manager.fixture';

/**
 * An equipment id outside the wallet, so adding, using and counting it all go through the bag.
 */
const PIECE = 10101001;

function broadcasts(trace: { bus: string; name: string; payload: unknown }[], name: string): unknown[] {
  // The bus is compared as well as the name, so an entry of the same name on another bus does not
  // count.
  return trace.filter((r) => r.bus === 'broadcast' && r.name === name).map((r) => r.payload);
}

describe('item_manager wallet and routing', () => {
  it('starts a new player with the configured gold and diamonds', () => {
    const p = start_progression();
    expect(p.call(phone_ids.get_item_amount, { id: 1 })).toBe(1000);
    expect(p.call(phone_ids.get_item_amount, { id: 2 })).toBe(50);
  });

  // Each row gives the arguments, the answer, the id read back, its amount afterwards and the
  // item_update payload, null for none. The text '250.9' is cut to 250, so 1000 becomes 1250; -2.5
  // is cut to -2, so 50 becomes 48. A zero add still broadcasts, with a change of 0.
  it.each([
    ['gold as texts, fraction cut', { id: '1', amount: '250.9' }, true, 1, 1250, { id: 1, amount: 1250, old_amount: 1000, change_amount: 250 }],
    ['zero', { id: 1, amount: 0 }, true, 1, 1000, { id: 1, amount: 1000, old_amount: 1000, change_amount: 0 }],
    ['a negative fraction cut toward zero', { id: 2, amount: -2.5 }, true, 2, 48, { id: 2, amount: 48, old_amount: 50, change_amount: -2 }],
    ['an amount that is no number adds nothing', { id: 2, amount: 'lots' }, true, 2, 50, { id: 2, amount: 50, old_amount: 50, change_amount: 0 }],
    ['a piece of equipment, through the bag', { id: PIECE, amount: 2 }, true, PIECE, 2, null],
    ['the honor id, which the bag refuses', { id: 3, amount: 5 }, false, 3, 0, null],
    ['an unknown id', { id: 99999, amount: 1 }, false, 99999, 0, null],
    ['no id at all', { amount: 1 }, false, 0, 0, null],
  ])('add_item of %s', (_, args, answer, id, after, event) => {
    const p = start_progression();
    p.take_events();
    expect(vek.phone_manager.call_by_number(phone_ids.add_item, args)).toBe(answer);
    expect(p.call(phone_ids.get_item_amount, { id })).toBe(after);
    expect(broadcasts(p.trace, 'item_update')).toEqual(event === null ? [] : [event]);
  });

  it('add_item without an amount answers nothing and sends nothing', () => {
    const p = start_progression();
    p.take_events();
    // The answer is undefined, not false: the handler returns before it looks at the id, so
    // neither wallet nor bag is asked.
    expect(vek.phone_manager.call_by_number(phone_ids.add_item, { id: 1 })).toBeUndefined();
    expect(p.take_events()).toEqual([]);
    expect(p.call(phone_ids.get_item_amount, { id: 1 })).toBe(1000);
  });

  // The limit is the exact balance: 50 of 50 diamonds leaves 0, while 51 is refused and leaves 50.
  // Energy is not among the ids the wallet spends, so the request goes to the bag, which refuses
  // it without an event, and the 20 stays.
  it.each([
    ['gold, fraction cut', { id: 1, amount: '100.7' }, true, 1, 900, ['item_update']],
    ['more diamonds than owned', { id: 2, amount: 51 }, false, 2, 50, ['item_update_failed']],
    ['all diamonds', { id: 2, amount: 50 }, true, 2, 0, ['item_update']],
    ['energy, which only a negative add spends', { id: 4, amount: 1 }, false, 4, 20, []],
    ['a piece not owned', { id: PIECE, amount: 1 }, false, PIECE, 0, ['bag_item_update_failed']],
    ['an unknown id', { id: 77, amount: 1 }, false, 77, 0, []],
  ])('use_item of %s', (_, args, answer, id, after, events) => {
    const p = start_progression();
    p.take_events();
    expect(vek.phone_manager.call_by_number(phone_ids.use_item, args)).toBe(answer);
    expect(p.take_events()).toEqual(events);
    expect(p.call(phone_ids.get_item_amount, { id })).toBe(after);
  });

  it('reports a short spend with the refused id and a short bag spend with the gap', () => {
    const p = start_progression();
    p.call(phone_ids.add_item, { id: PIECE, amount: 2 });
    p.call(phone_ids.use_item, { id: 2, amount: 60 });
    p.call(phone_ids.use_item, { id: PIECE, amount: 3 });
    // The wallet's refusal carries change 0, not the shortfall. The bag's refusal does tell it: 3
    // wanted, 2 owned, gap 1.
    expect(broadcasts(p.trace, 'item_update_failed')).toEqual([{ id: 2, change: 0 }]);
    expect(broadcasts(p.trace, 'bag_item_update_failed')).toEqual([{ id: PIECE, amount: 2, change_amount: 3, gap: 1 }]);
    // No item_update at all: both spends were refused, and adding the piece went through the bag,
    // which does not send this broadcast.
    expect(broadcasts(p.trace, 'item_update').at(-1)).toBeUndefined();
  });

  it('a spend reports the amount spent as change', () => {
    const p = start_progression();
    p.call(phone_ids.use_item, { id: 1, amount: 300 });
    // A spend reports a positive 300 under `change`, where an add uses `change_amount`; a listener
    // has to know both keys.
    expect(broadcasts(p.trace, 'item_update')).toEqual([{ id: 1, amount: 700, old_amount: 1000, change: 300 }]);
  });

  it('stores "Initial_energy" at the first energy read, and an add before any read starts from it too', () => {
    const read = start_progression();
    expect(read.call(phone_ids.get_item_amount, { id: 4 })).toBe(20);
    // An add has no lower bound, so 20 - 25 gives -5 where use_item would refuse.
    read.call(phone_ids.add_item, { id: 4, amount: -25 });
    expect(read.call(phone_ids.get_item_amount, { id: 4 })).toBe(-5);
    expect(stored_record(read.storage, 'item_manager')).toEqual({ items: { 1: 1000, 2: 50, 4: -5 } });

    const add_first = start_progression();
    add_first.call(phone_ids.add_item, { id: 4, amount: 5 });
    // Without the start value the result would be 5; the add first seeds the entry with 20 and
    // reaches 25.
    expect(add_first.call(phone_ids.get_item_amount, { id: 4 })).toBe(25);
  });

  it('adds the diamonds of the generic reward screen, whole, and ignores a missing amount', () => {
    const p = start_progression();
    // '7.9' counts as 7, which takes 50 to 57. The next broadcast has no diamondNum and is
    // dropped.
    vek.broadcast_manager.broadcast_by_number(vek.vek_broadcast_ids.add_diamond, { diamondNum: '7.9' });
    vek.broadcast_manager.broadcast_by_number(vek.vek_broadcast_ids.add_diamond, {});
    expect(p.call(phone_ids.get_item_amount, { id: 2 })).toBe(57);
  });

  it('restarts the open coin-fly screen instead of opening a second one', () => {
    const p = start_progression();
    let open: object | undefined;
    const shown: unknown[] = [];
    const restarted: unknown[] = [];
    // The double reads `open` at each call, so assigning it between the two broadcasts is what
    // turns the second from opening into restarting.
    serve_double(vek.phone_manager, phone_ids.get_ui_by_name, null, () => open);
    serve_double(vek.phone_manager, phone_ids.show_ui, null, (_: unknown, args: never) => shown.push(args));
    serve_double(vek.phone_manager, phone_ids.show_item_effect, null, (_: unknown, args: never) => restarted.push(args));
    vek.broadcast_manager.broadcast(broadcast_ids.show_item_effect, { type: 1 });
    open = {};
    vek.broadcast_manager.broadcast(broadcast_ids.show_item_effect, { type: 2 });
    expect(shown).toHaveLength(1);
    // The restart request wraps the broadcast's payload in a `param` field.
    expect(restarted).toEqual([{ param: { type: 2 } }]);
    expect(p.toasts).toEqual([]);
  });

  it('opens the offline-reward popup with the item type and amount it is given', () => {
    start_progression();
    const shown: unknown[] = [];
    serve_double(vek.phone_manager, phone_ids.show_ui, null, (_: unknown, args: never) => shown.push((args as { param: unknown }).param));
    vek.phone_manager.call(phone_ids.show_add_gold_offline, { item_type: 1, amount: 360 });
    expect(shown).toEqual([{ item_type: 1, amount: 360 }]);
  });
});
