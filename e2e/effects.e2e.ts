/*
 * Opens the effect check page once, in a phone-sized Chromium page, and runs three tests on it in
 * order: the effect ids against the loaded templates and shown effects, the pixels each effect
 * covers, then screenshots of them playing and frozen. The page and one list of errors are shared
 * by the tests. That list is never emptied, so an error during loading or in an earlier test also
 * fails the later checks that expect it empty.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, shotPath } from './browser';

type FxWindow = Window & {
  __fxready?: boolean;
  __fxerror?: string;
  __fx?: {
    ids(): number[];
    templates(): number[];
    shown(): number[];
    freeze(normalizedTime: number): number;
    drawnPixels(id: number, normalizedTime: number): number;
  };
};

let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  // Both listeners are attached before the navigation, so errors raised while the page loads are
  // kept too.
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
  });
  await page.goto(`${inject('baseUrl')}check.html?page=effect`);
  // Either flag ends the wait: a failed load goes on at once to the first test, which shows its
  // message, instead of running into the timeout.
  await page.waitForFunction(() => (window as FxWindow).__fxready === true || (window as FxWindow).__fxerror !== undefined, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
});

describe('effects in Chromium', () => {
  it('loads every effect model of the table and shows each one on the level', async () => {
    expect(await page.evaluate(() => (window as FxWindow).__fxerror ?? null)).toBeNull();
    const { ids, templates, shown } = await page.evaluate(() => {
      const fx = (window as FxWindow).__fx!;
      // Without a comparator the numbers sort as text (10 before 9), which is enough here because
      // the three lists are sorted alike.
      return { ids: fx.ids().sort(), templates: fx.templates().sort(), shown: fx.shown().sort() };
    });
    // The lower bound keeps the two equalities below from passing on empty lists.
    expect(ids.length).toBeGreaterThanOrEqual(25);
    expect(templates).toEqual(ids);
    expect(shown).toEqual(ids);
  });

  it('draws every effect without a shader error, each covering pixels from the battle camera', async () => {
    await page.waitForTimeout(800);
    const covered = await page.evaluate(() => {
      const fx = (window as FxWindow).__fx!;
      return fx.ids().map((id) => [id, fx.drawnPixels(id, 0.4)] as const);
    });
    for (const [id, pixels] of covered) expect(pixels, `effect ${id}`).toBeGreaterThan(20);
    expect(errors).toEqual([]);
  });

  it('shows the effects over the level at phone size', async () => {
    await page.waitForTimeout(1200);
    await page.screenshot({ path: shotPath('effects-playing') });
    const posed = await page.evaluate(() => (window as FxWindow).__fx!.freeze(0.4));
    expect(posed).toBeGreaterThanOrEqual(25);
    await page.waitForTimeout(100);
    await page.screenshot({ path: shotPath('effects-frozen') });
    expect(errors).toEqual([]);
  });
});
