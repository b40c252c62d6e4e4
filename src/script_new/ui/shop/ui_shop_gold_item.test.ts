/*
 * Drives the three gold pack cards through a real shop page and checks what they show and what
 * they ask of the shop service. Cards come from the shop cell, which binds each to its row, and a
 * purchase goes from the card's click to the service and back through the cell's redraw. Tests
 * write counts, lock times and diamonds straight into the service's records and the save, then
 * bind a card again or open the page so that the change is read. Time passes only through
 * env.wait.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { phone_ids } from '../../../core/phone_ids';
import { vek } from '../../../vek';
import { setup_shop_screens, type shop_screen_env } from './shop_screen.fixture';
import type { ui_shop_gold_item } from './ui_shop_gold_item';
import type { shop_row } from '../../../progression/progression_rows';

let env: shop_screen_env;

beforeEach(() => {
  env = setup_shop_screens();
});

/**
 * Each call opens the page again, so a test takes its cards once and after any change that must be
 * seen at opening.
 */
function cards(): ui_shop_gold_item[] {
  return env.cell(env.open_page()).gold_cards();
}

/**
 * Mask and lock label are read apart because a redraw shows the mask at once but hides the label
 * until the first countdown tick.
 */
function face(card: ui_shop_gold_item) {
  return { amount: card.amount.value, left: card.left_count.value, mask: card.box_mask.visible, lock: card.font_lock.visible, video: card.hbox_free.visible, diamonds: card.hbox_crystal.visible };
}

describe('a gold pack', () => {
  // The number is the card's place in the cell. A video pack has a null cost because init_ui
  // leaves crystal_cost unwritten for it.
  it.each([
    ['6, paid by video', 0, { title: 'shop/sc_tet_yddjb.png', icon: 'shop/icon_jb_01.png', video: true, diamonds: false, cost: null }],
    ['7, paid in diamonds', 1, { title: 'shop/sc_tet_ydjb.png', icon: 'shop/icon_jb_02.png', video: false, diamonds: true, cost: '30' }],
    ['8, paid in diamonds', 2, { title: 'shop/sc_tet_yxjb.png', icon: 'shop/icon_jb_03.png', video: false, diamonds: true, cost: '80' }],
  ] as const)('of row %s shows its name, picture and price', (_, k, want) => {
    const card = cards()[k];
    expect([card.title.skin, card.icon.skin, card.hbox_free.visible, card.hbox_crystal.visible]).toEqual([want.title, want.icon, want.video, want.diamonds]);
    if (want.cost) expect(card.crystal_cost.value).toBe(want.cost);
  });

  it('of a row it does not know shows no name nor picture', () => {
    const card = cards()[0];
    // With an empty step list there is no rate, so the amount is 0 whatever the rank's gold is.
    card.bind({ id: 99, type: 99, computer_type: 6, computer_param: [] } as shop_row);
    expect([card.title.skin, card.icon.skin, card.amount.value]).toEqual(['', '', '0']);
  });

  it('buys by video, locks, counts down and opens again at the lock end', () => {
    const card = cards()[0];
    expect(face(card)).toEqual({ amount: '150', left: '3/3', mask: false, lock: false, video: true, diamonds: false });
    const gold = env.p.item.save_data.items[1];
    // The click only sends the request; the cell hears the reply and binds the packs again. The
    // pack pays the 150 shown before, then count 1 selects the second step, 200.
    card.on_click();
    expect(env.p.item.save_data.items[1]).toBe(gold + 150);
    expect(face(card)).toMatchObject({ amount: '200', left: '2/3', mask: true, lock: false });
    env.wait(1100);
    expect(face(card)).toMatchObject({ mask: true, lock: true });
    expect(card.font_lock.value).toBe('00:00:58');
    // The mask is still up, so on_click returns before asking and the count stays 1.
    card.on_click();
    expect(env.record(6).count).toBe(1);
    // One purchase of three is used, so the lock end opens the card without resetting the count.
    env.wait(60_000);
    expect(face(card)).toMatchObject({ amount: '200', left: '2/3', mask: false, lock: false });
  });

  it('used up with the lock running shows the first amount, and restarts at the lock end', () => {
    const card = cards()[0];
    const record = env.record(6);
    record.count = 3;
    // With count 3 of 3 the step index is 3 % 3 = 0, hence the first amount. The lock still ahead
    // keeps check_count from resetting the record.
    record.lock_time = env.now() + 5000;
    card.bind(card.gold_config as shop_row);
    expect(face(card)).toMatchObject({ amount: '150', left: '0/3', mask: true });
    const gold = env.p.item.save_data.items[1];
    card.on_click();
    expect(env.p.item.save_data.items[1]).toBe(gold);
    env.wait(6000);
    expect(record.count).toBe(0);
    expect(face(card)).toMatchObject({ amount: '150', left: '3/3', mask: false });
  });

  it('bound used up and past its lock restarts at once', () => {
    // Changed before the page opens, so the reset happens within the first bind: 2 of 2 used and a
    // lock 1 ms past.
    const record = env.record(7);
    record.count = 2;
    record.lock_time = env.now() - 1;
    expect(face(cards()[1])).toMatchObject({ left: '2/2', mask: false, amount: '500' });
    expect(record.count).toBe(0);
  });

  it('shows the share of the rank gold rounded half up, shortened', () => {
    // Every rank row gets the same gold, so the player's rank does not matter. A rate of 15 gives
    // 151.5, rounded to 152; 50 gives 505; 200 gives 2020, shortened to 2.02K.
    for (const r of Object.values(vek.vek_config_manager.configs_data.dan_updown as Record<string, { rank_1: { gold: number } }>)) r.rank_1.gold = 1010;
    const [video, first, second] = cards();
    expect([video.amount.value, first.amount.value, second.amount.value]).toEqual(['152', '505', '2.02K']);
  });

  it('sends nothing and keeps its face after a refused purchase', () => {
    const card = cards()[2];
    // The card does not compare the price of 80 with the 10 diamonds held: the request goes out
    // and the service refuses it.
    env.p.item.save_data.items[2] = 10;
    const asked = env.count('shop_get_reward');
    card.on_click();
    expect(env.count('shop_get_reward')).toBe(asked + 1);
    expect(face(card)).toMatchObject({ left: '1/1', mask: false });
    env.record(8).lock_time = env.now() + 10_000;
    // on_click looks at the mask, not at the lock time, so the new lock counts only after this
    // redraw.
    card.bind(card.gold_config as shop_row);
    card.on_click();
    expect(env.count('shop_get_reward')).toBe(asked + 1);
  });

  it('stops its countdown when the shop cell leaves the stage', () => {
    const page = env.open_page();
    const card = env.cell(page).gold_cards()[0];
    card.on_click();
    expect(vek.vek_timer.has(card, card.update_time)).toBe(true);
    // Hiding the page disables the cell, whose release clears each card's timer; the service
    // itself goes on answering.
    env.hide(page);
    expect(vek.vek_timer.has(card, card.update_time)).toBe(false);
    expect(vek.phone_manager.call(phone_ids.shop_get_data, { shop_id: 6 })).toBeDefined();
  });
});
