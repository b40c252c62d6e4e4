// The native interstitial card with a host's content, opened by its screen key over the hall: on the
// web channel no host brings native ads, so the test hands the card its content itself.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, pageErrors, shotPath } from './browser';
import { events, open_hall_player, screen_open, tap, wait_for_member } from './game_page';

let browser: Browser;
let page: Page;

/** What a host's native ad brings, with a picture of the game's own in place of a remote one. */
const CONTENT = {
  native_data: { adUnitId: 'unit-1', title: '三国名将录', desc: '招募名将，组建你的无敌军团', imgUrlList: ['shop/bg_shop_01.jpg'] },
  ad_id: 'unit-1',
  cfg_id: 10301001,
  show_bg: true,
};

function show_card(): Promise<void> {
  return page.evaluate((param) => {
    (window as unknown as { __show(key: string, param: unknown): void }).__show('ui_adv_native', param);
  }, CONTENT);
}

beforeAll(async () => {
  browser = await launch();
  page = await open_hall_player(browser);
});

afterAll(async () => {
  await browser?.close();
});

describe('the native interstitial card', () => {
  it('shows the ad over the hall, reports the show once, and closes by its cross', async () => {
    await show_card();
    await wait_for_member(page, 'btn_click_close');
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('native_card') });
    expect(await screen_open(page, 'ui_adv_native')).toBe(true);
    expect([await events(page, 'show_native_success'), await events(page, 'report_show')]).toEqual([1, 1]);
    await tap(page, 'btn_click_close');
    await page.waitForTimeout(300);
    expect(await screen_open(page, 'ui_adv_native')).toBe(false);
    expect(await events(page, 'report_click')).toBe(0);
  });

  it('reports a tap on its button as the ad click and closes', async () => {
    await show_card();
    await wait_for_member(page, 'btn_click_button');
    await tap(page, 'btn_click_button');
    await page.waitForTimeout(300);
    expect(await events(page, 'report_click')).toBe(1);
    expect(await screen_open(page, 'ui_adv_native')).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });
});
