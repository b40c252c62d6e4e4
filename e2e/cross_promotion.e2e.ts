import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { before_game, hall_player_save, member_point, tap, wait_for_member, type request_window } from './game_page';

let browser: Browser;
let page: Page;

function ask(request: string, args?: unknown): Promise<unknown> {
  return page.evaluate(
    ([name, a]) => {
      const w = window as unknown as request_window;
      return w.__call(w.phone_ids[name as string], a);
    },
    [request, args] as const,
  );
}

/** Calls one of the check page's own helpers. */
function helper(name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([n, a]) => (window as unknown as Record<string, (...v: unknown[]) => unknown>)[n as string](...(a as unknown[])), [name, args] as const);
}

async function shot(name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath(name) });
}

/** Asks for a place until it shows: requests before the SDK has its configuration are dropped. */
async function show_place(request: string, member: string): Promise<void> {
  const until = Date.now() + 30_000;
  for (;;) {
    await ask(request, { b_show: true, scene: 'e2e' });
    if (await member_point(page, member)) return;
    if (Date.now() > until) throw new Error(`${request} never showed ${member}`);
    await page.waitForTimeout(250);
  }
}

beforeAll(async () => {
  browser = await launch();
  page = await openGame(browser, 'page=push&debug=true&trace=1', before_game(hall_player_save()), 'check.html');
  await wait_for_member(page, 'btn_start', 60_000);
});

afterAll(async () => {
  await browser?.close();
});

describe('the cross-promotion views on the OPPO channel', () => {
  it('the left drawer sits closed on the hall edge, slides open on its tab and closes again', async () => {
    await show_place('set_multual_push_leftmoregame', 'show_btn');
    await shot('cross_promotion_drawer_closed');
    await tap(page, 'show_btn');
    await wait_for_member(page, 'hide_btn');
    await shot('cross_promotion_drawer_open');
    await tap(page, 'hide_btn');
    await wait_for_member(page, 'show_btn');
    await ask('set_multual_push_leftmoregame', { b_show: false });
    expect(await member_point(page, 'show_btn')).toBeNull();
  });

  it('the game box shows eight games in the middle of the screen', async () => {
    await show_place('set_multual_push_gamebox', 'list');
    await shot('cross_promotion_game_box');
    await ask('set_multual_push_gamebox', { b_show: false });
  });

  it('the guess-like strip scrolls by itself at the bottom of the screen', async () => {
    await show_place('set_multual_push_guess_like', 'hbox');
    await page.waitForTimeout(3000);
    await shot('cross_promotion_guess_like');
    await ask('hide_all_multual_push');
    expect(await member_point(page, 'hbox')).toBeNull();
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('the framework cross-promotion overlay and the house ads', () => {
  it('opens the overlay and shows its four places, the side drawer sliding out on its tab', async () => {
    await helper('__open_overlay');
    await page.waitForTimeout(1500);
    await helper('__broadcast', 'multual_push_show_update_icon', { isShow: true });
    await helper('__broadcast', 'multual_push_show_side_guess_like', { isShow: true, uiPlaceType: 1 });
    await helper('__broadcast', 'multual_push_show_horizontal_guess_like', { isShow: true });
    await wait_for_member(page, 'hGuessLikeList');
    await wait_for_member(page, 'vGuessLikeList');
    await wait_for_member(page, 'update_icon');
    await page.waitForTimeout(1500);
    await shot('guess_like_places');
    await tap(page, 'show_btn');
    await wait_for_member(page, 'hide_btn');
    await shot('guess_like_drawer_open');
    await helper('__broadcast', 'multual_push_show_horizontal_guess_like', { isShow: false });
    await helper('__broadcast', 'multual_push_show_most_popular', { isShow: true, row: 2 });
    await wait_for_member(page, 'mostPopularRoot');
    await shot('guess_like_popular');
    await helper('__broadcast', 'multual_push_temp_show', true);
    expect(await member_point(page, 'mostPopularRoot')).toBeNull();
    await helper('__broadcast', 'multual_push_temp_show', false);
    await helper('__broadcast', 'multual_push_show_most_popular', { isShow: false });
    await helper('__broadcast', 'multual_push_show_side_guess_like', { isShow: false });
    await helper('__broadcast', 'multual_push_show_update_icon', { isShow: false });
    expect(await member_point(page, 'mostPopularRoot')).toBeNull();
  });

  it('shows the house banner and the masked interstitial, each closed by its cross', async () => {
    await helper('__house_ad', 5);
    await wait_for_member(page, 'icon_close');
    await helper('__house_ad', 7);
    await wait_for_member(page, 'box_close');
    await shot('house_ads');
    await tap(page, 'box_close');
    await page.waitForTimeout(300);
    expect(await member_point(page, 'box_close')).toBeNull();
    await tap(page, 'icon_close');
    await page.waitForTimeout(300);
    expect(await member_point(page, 'btn_click_check')).toBeNull();
    expect(pageErrors(page)).toEqual([]);
  });
});
