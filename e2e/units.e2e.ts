/*
 * Loads a check page that sets up two armies of battle units, then reads from its window how many
 * were made and which clip each one plays. Page errors and console errors gather in one list from
 * before the navigation, and the test ends by requiring it to be empty.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, shotPath } from './browser';

/**
 * All optional, because the check page sets them only as its loading gets on.
 */
type TestWindow = Window & {
  __unitsready?: boolean;
  __unitserror?: string;
  __units?: { count: number; clips(): (string | null)[] };
};

let browser: Browser;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${inject('baseUrl')}check.html?page=unit`);
  // Ends on success or failure, so a failed load is reported at once by the test's first check
  // instead of running into the 60 s limit.
  await page.waitForFunction(() => (window as TestWindow).__unitsready === true || (window as TestWindow).__unitserror !== undefined, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
});

describe('battle units in Chromium', () => {
  it('makes every marshal and soldier of both armies through the unit registry, idle and walking', async () => {
    expect(await page.evaluate(() => (window as TestWindow).__unitserror ?? null)).toBeNull();
    const count = await page.evaluate(() => (window as TestWindow).__units?.count ?? 0);
    expect(count).toBe(22);
    const clips = await page.evaluate(() => (window as TestWindow).__units?.clips() ?? []);
    // Both clips must be in use by several units; the exact split is left open.
    expect(clips.filter((c) => c === 'idle').length).toBeGreaterThan(5);
    expect(clips.filter((c) => c === 'walk').length).toBeGreaterThan(5);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: shotPath('units-two-armies') });
    expect(errors).toEqual([]);
  });
});
