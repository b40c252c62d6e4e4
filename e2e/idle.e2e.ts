import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { counting_draws, draws_per_frame } from './draw_counts';
import { before_game, hall_player_save, tap, until_event, type request_window } from './game_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** How long the hall stands untouched before its frames are counted. */
const IDLE_MS = 10_000;

/** Shows or hides the hall background, the opaque screen of the hall. */
function show_hall_back(page: Page, shown: boolean): Promise<void> {
  return page.evaluate((on) => {
    const w = window as unknown as request_window;
    (w.__call(w.phone_ids.get_ui_by_name, { ui_name: 'ui_hall_back' }) as { visible: boolean }).visible = on;
  }, shown);
}

describe('an idle hall', () => {
  it('draws no 3D frame behind the opaque hall, draws again in the first frame it shows, and the battle draws every frame', { timeout: 120_000 }, async () => {
    const page = await openGame(browser, 'debug=true&trace=1', counting_draws(before_game(hall_player_save())));
    await until_event(page, 'game_init', 1, 30_000);
    await page.waitForTimeout(IDLE_MS);
    const hall = await draws_per_frame(page, 60);
    await page.screenshot({ path: shotPath('idle-hall') });
    expect(Math.max(...hall.gl)).toBe(0);
    await show_hall_back(page, false);
    const uncovered = await draws_per_frame(page, 2);
    expect(Math.min(...uncovered.gl)).toBeGreaterThan(0);
    await show_hall_back(page, true);
    expect((await draws_per_frame(page, 2)).gl).toEqual([0, 0]);
    await tap(page, 'btn_start');
    await until_event(page, 'real_start_game', 1, 60_000);
    const battle = await draws_per_frame(page, 30);
    expect(Math.min(...battle.gl)).toBeGreaterThan(0);
    expect(pageErrors(page)).toEqual([]);
  });
});
