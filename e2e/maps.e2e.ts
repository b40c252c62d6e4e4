/*
 * Renders the chapter maps on check.html and compares how they look. Each theme gets its own page,
 * whose screenshot is reduced by colour_bins to 64 shares; any two maps must then differ enough in
 * those shares. A second group photographs the largest army at an edge and at a corner of the
 * arena. Both groups wait for the page to report either readiness or an error through the two
 * window flags.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { decodePng } from '../src/engine/png';
import { THEMES } from '../tools/models/level_themes';
import { launch, shotPath } from './browser';
import { largest_chapter_cap } from './game_page';

type map_window = Window & { __d3ready?: boolean; __d3error?: string };

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** The share of a screenshot's pixels in each of 64 colour bins, as a rough look. */
function colour_bins(png: Uint8Array): number[] {
  const { data } = decodePng(png);
  const bins = new Array<number>(64).fill(0);
  // The top two bits of red, green and blue give four steps each, 4 * 4 * 4 = 64 bins. A pixel of
  // 200, 100, 30 gives 3, 1, 0 and so bin 48 + 4 + 0 = 52. Alpha, the fourth byte, is skipped.
  for (let i = 0; i < data.length; i += 4) bins[(data[i] >> 6) * 16 + (data[i + 1] >> 6) * 4 + (data[i + 2] >> 6)]++;
  // Divided by the number of pixels, the shares add up to 1 whatever the size of the picture.
  return bins.map((b) => b / (data.length / 4));
}

describe('each chapter map in Chromium', () => {
  it('draws its ground, walls and props with the units on it, each map in colours of its own', { timeout: 120_000 }, async () => {
    // the maps load side by side, each in its own page
    const looks = await Promise.all(
      THEMES.map(async (theme) => {
        const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
        await page.goto(`${inject('baseUrl')}check.html?page=model&level=${theme.level_id}&army=40&ring=-12,38,0&size=56&at=-20,30`);
        // An error ends the wait too, so a failed load is reported below with its message and not
        // as a timeout.
        await page.waitForFunction(() => (window as map_window).__d3ready === true || (window as map_window).__d3error !== undefined, null, { timeout: 90_000 });
        expect(await page.evaluate(() => (window as map_window).__d3error ?? null), theme.name).toBeNull();
        await page.waitForTimeout(300);
        const look = colour_bins(await page.screenshot({ path: shotPath(`map-${theme.level_id}`) }));
        await page.close();
        // Promise.all keeps the order of THEMES whichever page finishes first, so looks[i] belongs
        // to THEMES[i] in the comparison.
        return look;
      }),
    );
    // two maps look alike when nearly all their pixels fall in the same colour bins; the poisoned
    // band outside the safe zone tints the ground beyond the field of every map alike
    for (let i = 0; i < looks.length; i++) {
      // j stays below i, so each pair is compared once and no map with itself.
      for (let j = 0; j < i; j++) {
        // Sums the smaller share of each bin: 1 for equal looks, 0 for looks with no bin in
        // common. Shares of 0.7 and 0.3 against 0.5 and 0.5 give 0.5 + 0.3 = 0.8, which is already
        // too alike.
        const shared = looks[i].reduce((sum, v, k) => sum + Math.min(v, looks[j][k]), 0);
        expect(shared, `${THEMES[i].name} against ${THEMES[j].name}`).toBeLessThan(0.8);
      }
    }
  });
});

describe('the arena edge', () => {
  it.each([
    ['edge', '30,0,90', '36,4'],
    ['corner', '30,30,45', '36,34'],
  ])('shows the largest army at the map %s inside the walls', { timeout: 60_000 }, async (name, ring, at) => {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    await page.goto(`${inject('baseUrl')}check.html?page=model&level=3001&army=${largest_chapter_cap()}&ring=${ring}&size=30&at=${at}`);
    await page.waitForFunction(() => (window as map_window).__d3ready === true || (window as map_window).__d3error !== undefined, null, { timeout: 60_000 });
    expect(await page.evaluate(() => (window as map_window).__d3error ?? null)).toBeNull();
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath(`arena-${name}`) });
    await page.close();
  });
});
