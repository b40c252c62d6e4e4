import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { counting_draws, draws_per_frame, end_check, start_check, until_kept } from './draw_counts';
import { before_game, hall_player_save, tap, until_event, wait_for_member, type request_window, member_point } from './game_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** How long the hall stands untouched before its frames are counted. */
const IDLE_MS = 10_000;
/** Frames compared with the pulsing start button drawn from a kept picture, before a check goes on. */
const KEPT_FRAMES = 10;

/** Shows or hides the hall background, the opaque screen of the hall. */
function show_hall_back(page: Page, shown: boolean): Promise<void> {
  return page.evaluate((on) => {
    const w = window as unknown as request_window;
    (w.__call(w.phone_ids.get_ui_by_name, { ui_name: 'ui_hall_back' }) as { visible: boolean }).visible = on;
  }, shown);
}

describe('an idle hall', () => {
  it('draws no 3D frame behind the opaque hall and at most ten 2D draws a frame, draws again in the first frame it shows, and the battle draws every frame', { timeout: 120_000 }, async () => {
    const page = await openGame(browser, 'debug=true&trace=1', counting_draws(before_game(hall_player_save())));
    await until_event(page, 'game_init', 1, 30_000);
    await page.waitForTimeout(IDLE_MS);
    const hall = await draws_per_frame(page, 120);
    await page.screenshot({ path: shotPath('idle-hall') });
    console.log(`idle hall, per frame: WebGL draws ${Math.max(...hall.gl)} at most, 2D draws ${[...hall.d2].sort((a, b) => a - b).join(' ')}`);
    expect(Math.max(...hall.gl)).toBe(0);
    // the rank sparkles redraw over the background and the shield, the pulsing start button is put
    // down from a picture kept of it
    const mean = hall.d2.reduce((sum, n) => sum + n, 0) / hall.d2.length;
    expect(mean).toBeLessThanOrEqual(10);
    expect([...hall.d2].sort((a, b) => a - b)[Math.floor(hall.d2.length / 2)]).toBeLessThanOrEqual(10);
    expect(Math.max(...hall.d2)).toBeLessThanOrEqual(10);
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
    await page.close();
  });

  it('draws the hall, a popup opening, a list scrolled and a countdown ticking as a whole redraw does, pixel for pixel', { timeout: 120_000 }, async () => {
    // energy below the cap: the top bar counts down to the next point
    const save = { ...hall_player_save(), item_manager: { items: { 1: 5000, 2: 800, 4: 12 } } };
    const page = await openGame(browser, 'debug=true&trace=1', before_game(save));
    await until_event(page, 'game_init', 1, 30_000);
    await page.waitForTimeout(3000);
    // the pulsing start button, drawn from a kept picture, against a node-by-node drawing: the
    // picture, scaled, lands edges up to a pixel from where each node's picture snaps to
    await start_check(page, false);
    await until_kept(page, KEPT_FRAMES);
    const pulse = await end_check(page);
    console.log(`kept picture against node by node: ${pulse.kept} frames, block means ${pulse.block.toFixed(1)} apart at most`);
    expect(pulse.block).toBeLessThanOrEqual(40);
    await start_check(page);
    await until_kept(page, KEPT_FRAMES);
    await tap(page, 'energy_box');
    await wait_for_member(page, 'btn_crystal');
    await page.waitForTimeout(600);
    await page.screenshot({ path: shotPath('idle-check-popup') });
    await tap(page, 'btn_close');
    await page.waitForTimeout(400);
    await tap(page, 'shop_box');
    await page.waitForTimeout(900);
    const list = (await member_point(page, 'list_shop')) ?? { x: 200, y: 400 };
    await page.mouse.move(list.x, list.y + 150);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(list.x, list.y + 150 - i * 30);
    await page.mouse.up();
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('idle-check-list') });
    const check = await end_check(page);
    expect(check.frames).toBeGreaterThan(40);
    expect(check.drawn).toBeGreaterThan(20);
    expect(check.differing).toEqual([]);
    // fringe pixels of a turned picture only, not a shape left behind
    expect(check.fringe).toBeLessThanOrEqual(16);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });
});
