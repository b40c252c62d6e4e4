/*
 * Walks through the shop page as a player would: a free claim, a box opened twice, a purchase for
 * diamonds, and a purchase that cannot be paid. Values and taps address the shown screens by paths
 * of member names, most of them below the single body cell of the list. The tests share one page
 * and build on each other, since balances, remaining counts and the scroll position carry over
 * from one to the next.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, pageErrors, shotPath } from './browser';
import { open_hall_player, screen_open, screen_value, tap, tap_path } from './game_page';

let browser: Browser;
let page: Page;



/** The shop page (the screen with the list) and the box opening (the screen with its chest timeline). */
const PAGE = 'list_shop';
const POPUP = 'kaixiangzi';

/** A value below the shop page's body cell, by members and "@names". */
const cell_value = (path: string): Promise<unknown> => screen_value(page, PAGE, `list_shop.0.${path}`);
const tap_cell = (path: string): Promise<void> => tap_path(page, PAGE, `list_shop.0.${path}`);

/** Closes the reward popup that a claim opens, by its confirm button. */
async function close_reward(): Promise<void> {
  await tap(page, 'btn_confirm');
  await page.waitForTimeout(400);
  expect(await screen_open(page, 'ui_get_reward')).toBe(false);
}

/** Drags the shop list up as a player does, far enough to reach its end, and lets it settle. */
async function drag_list_up(): Promise<void> {
  // Moves 460 pixels up in twelve steps, so the game receives a series of moves as from a real
  // drag; the wait afterwards lets the list come to rest before anything is read or tapped.
  await page.mouse.move(200, 560);
  await page.mouse.down();
  await page.mouse.move(200, 100, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(1200);
}

async function diamonds(): Promise<number> {
  return Number(
    await page.evaluate(() => {
      const w = window as unknown as { __call(id: number, a?: unknown): unknown; phone_ids: Record<string, number> };
      return w.__call(w.phone_ids.get_item_amount, { id: 2 });
    }),
  );
}

beforeAll(async () => {
  browser = await launch();
  page = await open_hall_player(browser);
});

afterAll(async () => {
  await browser?.close();
});

describe('the shop page in the hall', () => {
  it('opens on the shop tab and claims the free diamonds, which then count down', async () => {
    await tap(page, 'shop_box');
    await page.waitForTimeout(900);
    expect(await cell_value('box_free_diamond.@num_left.value')).toBe('3/3');
    await page.screenshot({ path: shotPath('shop_page') });
    await tap_cell('box_free_diamond');
    await close_reward();
    expect(await cell_value('box_free_diamond.@box_mask.visible')).toBe(true);
    // The pattern accepts 4 or 5 minutes with any seconds, so 00:04:58 passes. The exact second
    // depends on how long the popup took to close.
    expect(String(await cell_value('box_free_diamond.@box_mask.@font_lock.value'))).toMatch(/^00:0[45]:\d\d$/);
    await page.screenshot({ path: shotPath('shop_page_claimed') });
  });

  it('opens the wooden box, flies its three cards out, opens it again and closes with the coins', async () => {
    await tap_cell('btn_wood_box');
    await page.waitForTimeout(3200);
    expect(await screen_value(page, POPUP, 'boxs.length')).toBe(3);
    await page.screenshot({ path: shotPath('shop_box_opening') });
    await tap_path(page, POPUP, 'btn_get_again');
    await page.waitForTimeout(1300);
    await page.screenshot({ path: shotPath('shop_box_refill') });
    // Polled and not read once, because the button appears at a time that the test does not know;
    // after 8 seconds without it the test fails.
    await expect.poll(() => screen_value(page, POPUP, 'btn_close.visible'), { timeout: 8000 }).toBe(true);
    await page.screenshot({ path: shotPath('shop_box_choices') });
    // the watch-ad button would only report a click, which the ad service refuses
    expect(await screen_value(page, POPUP, 'btn_watch_ad.visible')).toBe(false);
    await tap_path(page, POPUP, 'btn_close');
    await page.waitForTimeout(500);
    expect(await screen_open(page, 'ui_shop_box_pop')).toBe(false);
    // The box was opened twice, yet the count fell by one: opening it again from the popup does
    // not use up a second turn.
    expect(await cell_value('box_wood_box.@num_left.value')).toBe('2/3');
  });

  it('shows the crystal box and the gold packs further down, and buys a pack for diamonds', async () => {
    await drag_list_up();
    expect(await screen_value(page, PAGE, 'list_shop.scrollBar.value')).toBeGreaterThan(900);
    await page.screenshot({ path: shotPath('shop_page_lower') });
    const before = await diamonds();
    await tap_cell('box_gold2.btn_recv');
    await close_reward();
    // Subtracted the other way round from a reward, since the balance falls: the pack costs 20.
    expect(before - (await diamonds())).toBe(20);
    expect(await cell_value('box_gold2.left_count.value')).toBe('2/3');
    await page.screenshot({ path: shotPath('shop_gold_bought') });
    expect(pageErrors(page)).toEqual([]);
  });

  it('points the hand at the free diamonds when a diamond payment falls short', async () => {
    const left = await diamonds();
    // Takes away exactly the present balance by adding its negative, so 780 diamonds become 0 and
    // the next price cannot be met. The amount is passed in, as the page cannot see the variable
    // left.
    await page.evaluate((amount) => {
      const w = window as unknown as { __call(id: number, a?: unknown): unknown; phone_ids: Record<string, number> };
      w.__call(w.phone_ids.add_item, { id: 2, amount: -amount });
    }, left);
    await tap_cell('box_gold3.btn_recv');
    await page.waitForTimeout(300);
    expect(await cell_value('box_guide_diamon.visible')).toBe(true);
    // The test before left the list scrolled down, so a value of 0 shows that the failed payment
    // moved it back to the top, where the free diamonds are.
    expect(await screen_value(page, PAGE, 'list_shop.scrollBar.value')).toBe(0);
    await page.screenshot({ path: shotPath('shop_diamond_guide') });
    // The hand goes away by itself: with the 300 ms above, it must be gone about 2.5 seconds after
    // the tap.
    await page.waitForTimeout(2200);
    expect(await cell_value('box_guide_diamon.visible')).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });
});
