/*
 * Plays through two of the framework's result screens, the sign-in and the wheel, and checks that
 * the reward shown is the reward paid. The tests open a screen by sending the game a numbered
 * request, tap its buttons, and compare the diamond balance before and after. Both tests share one
 * page and one save, and they must run in this order, since the second counts on the events of the
 * first.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { vek_phone_ids } from '../src/vek/vek_ids';
import { ui_type } from '../src/vek/vek_enums';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { before_game, events, hall_player_save, screen_open, tap, until_event, wait_for_member, type request_window } from './game_page';

let browser: Browser;
let page: Page;

/** The hall player, two days of the result sign-in claimed long ago, so that today is day 3, a chest day. */
const SAVE = { ...hall_player_save(), vek_result_sign_manager: { day: 2, t: 1, video_t: 0 } };

/** Asks the game for one of the framework's screens, as the framework does. */
function general_show_ui(ui: number): Promise<void> {
  // The void drops whatever the request returns, so no game object has to be serialised on its way
  // out of the page.
  return page.evaluate(([id, u]) => void (window as unknown as request_window).__call(id, { ui: u, param: {} }), [vek_phone_ids.general_show_ui, ui] as const);
}

/**
 * The type T is the caller's claim and is not checked; the arguments and the answer must be plain
 * data, because they cross between Node and the page.
 */
function ask<T>(id: number, args?: unknown): Promise<T> {
  return page.evaluate(([i, a]) => (window as unknown as request_window).__call(i, a) as T, [id, args] as const);
}

function diamonds(): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as request_window;
    return Number(w.__call(w.phone_ids.get_item_amount, { id: 2 }));
  });
}

/** What the shown reward screen shows: the diamonds (null when a skin is shown) and the skin picture. */
function reward_shown(): Promise<{ diamonds: number | null; skin: string }> {
  // The screen object stays in the page, and just the two plain values read from it are returned.
  return page.evaluate(() => {
    const w = window as unknown as request_window;
    const s = w.__call(w.phone_ids.get_ui_by_name, { ui_name: 'vek_get_reward' }) as { diamond_num: { visible: boolean; value: string }; icon_skin: { skin: string } };
    return { diamonds: s.diamond_num.visible ? Number(s.diamond_num.value) : null, skin: s.icon_skin.skin };
  });
}

/**
 * The wait comes before the picture and also paces the test, so removing a shot makes the
 * following step run earlier.
 */
async function shot(name: string, wait = 600): Promise<void> {
  await page.waitForTimeout(wait);
  await page.screenshot({ path: shotPath(name) });
}

beforeAll(async () => {
  browser = await launch();
  page = await openGame(browser, 'debug=true&trace=1', before_game(SAVE));
  await until_event(page, 'game_init', 1, 60_000);
  await wait_for_member(page, 'btn_start', 60_000);
});

afterAll(async () => {
  await browser?.close();
});

describe('the framework result screens', () => {
  it('the result sign-in claims day 3 plainly, the chest opens, the video gives it again, and continue returns to the hall', async () => {
    const before = await diamonds();
    await general_show_ui(ui_type.result_sign);
    await wait_for_member(page, 'btn_get', 10_000);
    await shot('results_sign_day3', 1700);
    // Opening the screen claims nothing: the count still stands at the two days of the save, and
    // becomes 3 after the tap.
    expect(await ask(vek_phone_ids.get_has_sign_day)).toBe(2);
    await tap(page, 'btn_get');
    await shot('results_chest', 700);
    await wait_for_member(page, 'btn_video', 10_000);
    await shot('results_reward_chest', 1400);
    const paid = (await diamonds()) - before;
    expect(paid).toBeGreaterThan(0);
    expect(await reward_shown()).toEqual({ diamonds: paid, skin: '' });
    await tap(page, 'btn_video');
    await wait_for_member(page, 'btn_continue', 10_000);
    // The video pays the same amount once more. If the chest paid 50, the balance is 50 above the
    // start after the claim and 100 above it here.
    expect((await diamonds()) - before).toBe(2 * paid);
    await shot('results_reward_again', 1400);
    await tap(page, 'btn_continue');
    await page.waitForTimeout(400);
    expect([await screen_open(page, 'vek_get_reward'), await screen_open(page, 'vek_result_sign'), await screen_open(page, 'ui_hall')]).toEqual([false, false, true]);
    expect([await events(page, 'click_result_continue'), await ask(vek_phone_ids.get_has_sign_day), await ask(vek_phone_ids.get_today_is_sign)]).toEqual([1, 3, true]);
    await shot('results_back_in_hall');
  });

  it('the lucky wheel spins on a video to the framework stop, pays it, and resets with only the way out', async () => {
    const before = await diamonds();
    await general_show_ui(ui_type.result_turntable);
    await wait_for_member(page, 'btn_video', 10_000);
    await shot('results_wheel');
    await tap(page, 'btn_video');
    await shot('results_wheel_spinning', 1200);
    await wait_for_member(page, 'btn_continue', 10_000);
    await shot('results_wheel_reward', 1400);
    const reward = await reward_shown();
    // The wheel may stop on a skin, and then diamonds is null and the balance must not have moved.
    expect((await diamonds()) - before).toBe(reward.diamonds ?? 0);
    if (reward.diamonds === null) expect(reward.skin).toMatch(/^vek_general\/icon_skin_0\d\.png$/);
    await tap(page, 'btn_continue');
    await wait_for_member(page, 'btn_cancle', 10_000);
    await shot('results_wheel_reset');
    await tap(page, 'btn_cancle');
    await page.waitForTimeout(400);
    // The event count runs on from the first test, which left it at 1, so this continue makes it
    // 2.
    expect([await screen_open(page, 'vek_result_turntable'), await screen_open(page, 'ui_hall'), await events(page, 'click_result_continue')]).toEqual([false, true, 2]);
    expect(pageErrors(page)).toEqual([]);
  });
});

