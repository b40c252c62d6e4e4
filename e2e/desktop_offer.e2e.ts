// The add-to-desktop offer exists only on the OPPO and vivo channels, a build setting: this test
// builds the game for OPPO, serves it, and plays it in a plain page, whose host has no desktop icon
// to add, so the host's refusal is what the get button meets.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openPage, pageErrors, shotPath } from './browser';
import { before_game, events, hall_player_save, member_point, screen_open, tap, until_event, wait_for_member } from './game_page';

/**
 * A folder of its own keeps this channel's build apart from the normal one. The build and the
 * preview server must both be given it.
 */
const OUT_DIR = join(process.cwd(), 'test-results', 'dist_oppo');

let server: PreviewServer;
let browser: Browser;
let page: Page;

async function serve_oppo_build(): Promise<string> {
  const before = process.env.VITE_CHANNEL;
  // Set before `build` runs, because Vite puts `VITE_` variables into the bundle while building; a
  // change afterwards would not reach the game.
  process.env.VITE_CHANNEL = 'oppo_qg';
  try {
    await build({ logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  } finally {
    // Assigning undefined to a `process.env` entry would store the text "undefined", so a variable
    // that was not set before is deleted instead. Being in `finally`, this also happens when the
    // build fails.
    if (before === undefined) delete process.env.VITE_CHANNEL;
    else process.env.VITE_CHANNEL = before;
  }
  // Port 0 lets the system pick a free port, so the real address is known only after the start and
  // is read from `resolvedUrls`.
  server = await preview({ logLevel: 'warn', build: { outDir: OUT_DIR }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no address');
  return url;
}

beforeAll(async () => {
  const url = await serve_oppo_build();
  browser = await launch();
  page = await openPage(browser, `${url}?debug=true&trace=1`, before_game(hall_player_save()));
  await until_event(page, 'game_init', 1, 60_000);
}, 240_000);

afterAll(async () => {
  await browser?.close();
  // The optional calls matter when `beforeAll` failed early, for example in the build, and there
  // is no server or browser to close.
  await server?.close();
});

describe('the add-to-desktop offer on OPPO', () => {
  it('opens from the challenge page, tells that the host cannot add, and closes by the quit button after its delay', async () => {
    await wait_for_member(page, 'btn_add_desktop', 20_000);
    await page.screenshot({ path: shotPath('desktop_hall_button') });
    await tap(page, 'btn_add_desktop');
    await page.waitForFunction(() => {
      const w = window as unknown as { __call(id: number, a?: unknown): unknown; phone_ids: Record<string, number> };
      return !!w.__call(w.phone_ids.get_ui_by_name, { ui_name: 'ui_add_desktop' });
    });
    await page.waitForTimeout(1300);
    await page.screenshot({ path: shotPath('desktop_offer_open') });
    // At this point the offer has been up for more than a second and must still hold its quit
    // button back; the wait further down sees it arrive.
    expect(await member_point(page, 'btn_quit')).toBeNull();

    // The event may have fired before, so the count is taken just ahead of the tap and has to
    // grow. The banner event below is checked the same way.
    const tips = await events(page, 'show_tips');
    await tap(page, 'btn_get');
    await page.waitForTimeout(400);
    await page.screenshot({ path: shotPath('desktop_offer_host_refused') });
    expect(await events(page, 'show_tips')).toBeGreaterThan(tips);
    // A refusal by the host must leave the offer open, so that the player closes it by the quit
    // button.
    expect(await screen_open(page, 'ui_add_desktop')).toBe(true);

    await wait_for_member(page, 'btn_quit', 5000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: shotPath('desktop_offer_quit') });
    const banners = await events(page, 'hide_all_banner');
    await tap(page, 'btn_quit');
    await page.waitForTimeout(300);
    expect(await screen_open(page, 'ui_add_desktop')).toBe(false);
    expect(await events(page, 'hide_all_banner')).toBeGreaterThan(banners);
    await page.screenshot({ path: shotPath('desktop_offer_closed') });
    expect(pageErrors(page)).toEqual([]);
  });
});
