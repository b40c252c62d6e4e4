/*
 * Checks how a cost is read, tested and paid against a small wallet kept in this test. The doubles
 * set up before every test change owned and log to calls, so a test can compare both the final
 * amounts and the order of wallet calls. Item 1 is gold and item 2 diamonds; item 7 stands for
 * anything without a toast of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { phone_ids } from '../core/phone_ids';
import { vek } from '../vek';
import { headless_run } from '../vek/headless';
import { amount_entries, check_spend, pay_spend, wallet_short_toast } from './spend';
import { serve_double } from '../vek/phone_manager.fixture';

/** A wallet of fixed amounts whose `use_item` can be made to refuse one id. */
let owned: Record<number, number>;
/**
 * The item id that use_item turns down, or null to accept everything.
 */
let refuse: number | null;
let toasts: string[];
let calls: string[];

beforeEach(() => {
  new headless_run();
  owned = { 1: 500, 2: 20, 7: 3 };
  refuse = null;
  toasts = [];
  calls = [];
  serve_double(vek.phone_manager, phone_ids.get_item_amount, null, (_: unknown, args: never) => owned[(args as { id: number }).id] ?? 0);
  serve_double(vek.phone_manager, phone_ids.use_item, null, (_: unknown, args: never) => {
    const { id, amount } = args as { id: number; amount: number };
    // Logged before the refusal, so a refused payment shows up in calls too.
    calls.push(`use ${id} ${amount}`);
    if (id === refuse) return false;
    owned[id] -= amount;
    return true;
  });
  serve_double(vek.phone_manager, phone_ids.add_item, null, (_: unknown, args: never) => {
    const { id, amount } = args as { id: number; amount: number };
    calls.push(`add ${id} ${amount}`);
    owned[id] += amount;
    return true;
  });
  serve_double(vek.phone_manager, phone_ids.show_tips, null, (_: unknown, args: never) => toasts.push((args as { desc: string }).desc));
});

describe('costs', () => {
  it('reads a cost in ascending item id, leaving out keys that are no item id', () => {
    expect(amount_entries({ 7: 1, 2: 5, x: 3, 1: 10 } as Record<string, number>)).toEqual([
      [1, 10],
      [2, 5],
      [7, 1],
    ]);
    expect(amount_entries(undefined)).toEqual([]);
  });

  // The wallet holds 500 gold and 20 diamonds. With 600 and 30 asked, both are short but only gold
  // gets a toast, because the check ends at the first shortage.
  it.each([
    ['everything covered', { 1: 100, 2: 20 }, true, []],
    ['gold short', { 1: 600, 2: 30 }, false, ['元宝不足，请前往商店补充']],
    ['diamonds short after enough gold', { 1: 100, 2: 30 }, false, ['勾玉不足']],
    ['another item short', { 1: 100, 7: 4 }, false, []],
  ])('checks a cost with %s', (_, spend, answer, shown) => {
    expect(check_spend(spend, wallet_short_toast, true)).toBe(answer);
    // The silent repeat must add no toast, so those compared below come from the first call.
    expect(check_spend(spend, wallet_short_toast, false)).toBe(answer);
    expect(toasts).toEqual(shown);
  });

  it('pays nothing of a cost that one entry cannot cover', () => {
    expect(pay_spend({ 1: 100, 2: 30 })).toBe(false);
    // 100 gold would have been covered, yet the 30 diamonds are not, so use_item is not called
    // even once.
    expect([calls, owned]).toEqual([[], { 1: 500, 2: 20, 7: 3 }]);
  });

  it('gives back what it paid when the wallet refuses a later entry', () => {
    // Three of item 7 are owned, so the check up front passes and the failure comes only while
    // paying.
    refuse = 7;
    expect(pay_spend({ 1: 100, 2: 10, 7: 1 })).toBe(false);
    expect(calls).toEqual(['use 1 100', 'use 2 10', 'use 7 1', 'add 1 100', 'add 2 10']);
    expect(owned).toEqual({ 1: 500, 2: 20, 7: 3 });
  });

  it('pays every entry of a covered cost and nothing for an empty one', () => {
    // Amounts equal to what is owned count as covered and bring the wallet to 0.
    expect(pay_spend({ 2: 20, 1: 500 })).toBe(true);
    expect(pay_spend(undefined)).toBe(true);
    expect(owned).toEqual({ 1: 0, 2: 0, 7: 3 });
  });
});
