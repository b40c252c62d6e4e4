/*
 * Starts the game from a save whose item amounts are out of range or of the wrong type, and checks
 * that the hall shows usable numbers while the stored text survives under a second key.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { before_game, hall_player_save, wait_for_member, type request_window } from './game_page';

let browser: Browser;
let page: Page;

/** The hall player's save with a wallet written by a damaged or edited store: a huge amount, one as text, one below 0. */
const ITEMS = { 1: 1e308, 2: '999843290', 4: -50 };

beforeAll(async () => {
  browser = await launch();
  // The item record comes after the spread, so it replaces the hall player's own and leaves the
  // other records as they are.
  page = await openGame(browser, 'debug=true&trace=1', before_game({ ...hall_player_save(), item_manager: { items: ITEMS } }));
  await wait_for_member(page, 'btn_start', 60_000);
});

afterAll(async () => {
  await browser?.close();
});

describe('a stored wallet out of range', () => {
  it('shows readable amounts in the hall and keeps the stored text aside', async () => {
    const bar = await page.evaluate(() => {
      const w = window as unknown as request_window;
      const info = w.__call(w.phone_ids.get_ui_by_name, { ui_name: 'ui_player_info' }) as Record<string, { value: string }>;
      // The energy text has a part after a slash; only the amount before it matters here.
      return [info.txt_gold.value, info.txt_diamond.value, info.txt_energy.value.split('/')[0]];
    });
    // 1e308 is cut to the largest safe integer, 9,007,199,254,740,991, shown as 9007.20T; the text
    // '999843290' counts as a number; -50 becomes 0.
    expect(bar).toEqual(['9007.20T', '999.84M', '0']);
    const kept = await page.evaluate(() => localStorage.getItem('dolvin_zarn_eplayer.item_manager.original'));
    expect(kept).toBe(JSON.stringify({ items: ITEMS }));
    await page.waitForTimeout(600);
    await page.screenshot({ path: shotPath('stored_values_hall') });
    expect(pageErrors(page)).toEqual([]);
  });
});
