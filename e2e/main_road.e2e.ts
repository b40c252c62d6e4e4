/*
 * Plays a new player's first matches from the opening of the page to the return to the hall, with
 * real mouse input for steering and a debug command to finish each fight. play_battle carries one
 * battle from its game_begin event to the tap on the gold screen; the tests then handle the
 * screens that follow. Each test opens a page of its own, so the event counts start from zero, and
 * the save given to before_game decides whether a second match follows.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { before_game, debug_command, events, member_point, tap, until_event, wait_for_member } from './game_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** Steers the army for a few seconds by dragging from the lower middle of the screen. */
async function steer(page: Page): Promise<void> {
  const view = page.viewportSize() ?? { width: 405, height: 720 };
  const x = view.width / 2;
  const y = view.height * 0.78;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 0; i < 30; i++) {
    // Thirty steps make one circle of radius 60 around the starting point: i = 0 lies 60 pixels to
    // its right, i = 15 lies 60 to its left. At 100 ms a step the drag lasts about three seconds.
    const a = (i / 30) * Math.PI * 2;
    await page.mouse.move(x + Math.cos(a) * 60, y + Math.sin(a) * 60);
    await page.waitForTimeout(100);
  }
  await page.mouse.up();
}

/** One battle: it begins, the army is steered, the debug command ends it, the gold screen shows. */
async function play_battle(page: Page, n: number, shot: string): Promise<void> {
  // n is the number of the battle on this page, passed as the event count to wait for, so that the
  // second battle is not taken as begun on the strength of the first one's event.
  await until_event(page, 'game_begin', n);
  await steer(page);
  await debug_command(page, 'kill_all_enemy');
  await until_event(page, 'report_chapter', n, 30_000);
  await wait_for_member(page, 'btn_recv1');
  await page.screenshot({ path: shotPath(shot) });
  await tap(page, 'btn_recv1');
}

describe('a new player', () => {
  it('goes from the hall into the first match without a tap, through two battles and both settlements, back to the hall', async () => {
    const page = await openGame(browser, 'debug=true&trace=1', before_game());
    await until_event(page, 'game_init');
    await until_event(page, 'restart_game');
    // The match has already started here, so a count of zero shows that no page change by click
    // led to it.
    expect(await events(page, 'click_change_page')).toBe(0);

    await play_battle(page, 1, 'main_road_gold_1');
    // This notice belongs to the first battle; after the second one the star screen comes instead.
    await wait_for_member(page, 'btn_confirm');
    await page.screenshot({ path: shotPath('main_road_skill_notice') });
    await tap(page, 'btn_confirm');

    await play_battle(page, 2, 'main_road_gold_2');
    await wait_for_member(page, 'btn_video_star');
    await wait_for_member(page, 'btn_close');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: shotPath('main_road_stars') });
    await tap(page, 'btn_close');

    await wait_for_member(page, 'btn_start');
    // two wins turn the guide off: the hall waits for the player's own tap
    await page.waitForTimeout(2500);
    // The wait above gives the member time to appear; asked at once, null could just mean that it
    // was not there yet.
    expect(await member_point(page, 'yindao_dianji')).toBeNull();
    await page.screenshot({ path: shotPath('main_road_hall_after_second_battle') });
    expect(await events(page, 'game_over')).toBe(2);
    // Two battles have ended, but the skill unlock is announced for the first alone.
    expect(await events(page, 'skill_first_game_over_unlock')).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('with too little energy for the second match lands in the hall after the first battle', async () => {
    // Item 4 is energy. With 5 the first battle still runs, but no second match follows it.
    const page = await openGame(browser, 'debug=true&trace=1', before_game({ item_manager: { items: { 1: 500, 2: 100, 4: 5 } } }));
    await play_battle(page, 1, 'first_path_gold');
    await tap(page, 'btn_confirm');
    await wait_for_member(page, 'btn_start');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: shotPath('first_path_hall') });
    // Read after the wait in the hall, so a second match starting late would be counted as well.
    expect(await events(page, 'restart_game')).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });
});
