/*
 * Opens the 3D model test page once and asks it about itself through the functions it puts on
 * `window.__d3`. Shader compile reports, outline pixel counts and colour shares are computed in
 * the page, and the tests compare the returned numbers and texts. Page errors and console errors
 * gather in one list over the whole run, so the last test also covers what happened in the tests
 * before it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { VariantReport } from '../src/engine/d3/web/shader_variants';
import { launch, shotPath } from './browser';

/**
 * The fields are optional because they are missing until the page's script has set them. The tests
 * call through `?.` with fallback values chosen to fail the checks that follow.
 */
type TestWindow = Window & {
  __d3ready?: boolean;
  __d3error?: string;
  __d3?: {
    compileUnitShaders(): VariantReport[];
    armyColourShares(): { red: number; blue: number };
    outlinePixels(alpha: number, lineWidth: number): Promise<number>;
  };
};

let browser: Browser;
let page: Page;
const errors: string[] = [];

async function openModelTest(query = ''): Promise<Page> {
  const p = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  p.on('pageerror', (e) => errors.push(String(e)));
  p.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await p.goto(`${inject('baseUrl')}check.html?page=model${query ? `&${query}` : ''}`);
  // Waits for success or failure, so a broken load ends at once and the first test can show its
  // message instead of a bare timeout.
  await p.waitForFunction(() => (window as TestWindow).__d3ready === true || (window as TestWindow).__d3error !== undefined, null, { timeout: 60_000 });
  return p;
}

beforeAll(async () => {
  browser = await launch();
  page = await openModelTest();
});

afterAll(async () => {
  await browser?.close();
});

describe('3D layer in Chromium', () => {
  it('loads the level and every unit model without a page error', async () => {
    expect(await page.evaluate(() => (window as TestWindow).__d3error ?? null)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('compiles Player and Wall with and without skinning and instancing', async () => {
    const reports = await page.evaluate(() => (window as TestWindow).__d3?.compileUnitShaders() ?? []);
    // The order counts as well as the content: by shader, then pass, then defines. Pass 1 of
    // Player with both defines reads `Player/1/BONE+GPU_INSTANCE`.
    expect(reports.map((r) => `${r.shader}/${r.pass}/${r.defines.join('+') || 'plain'}`)).toEqual([
      'Player/0/plain',
      'Player/0/BONE',
      'Player/0/GPU_INSTANCE',
      'Player/0/BONE+GPU_INSTANCE',
      'Player/1/plain',
      'Player/1/BONE',
      'Player/1/GPU_INSTANCE',
      'Player/1/BONE+GPU_INSTANCE',
      'Wall/0/plain',
      'Wall/0/BONE',
      'Wall/0/GPU_INSTANCE',
      'Wall/0/BONE+GPU_INSTANCE',
    ]);
    // The log is compared before `ok`, so a failing shader shows its compiler text along with the
    // variant's name.
    for (const r of reports) expect(r.log, `${r.shader} pass ${r.pass} ${r.defines.join('+')}`).toBe('');
    expect(reports.every((r) => r.ok)).toBe(true);
  });

  it('draws the unit outline opaque whatever the albedo alpha, and none at width 0', async () => {
    // If the page has no `__d3`, all counts are -1, and -1 is not greater than -1 + 150, so the
    // test fails.
    const count = (alpha: number, width: number): Promise<number> =>
      page.evaluate(([a, w]) => (window as TestWindow).__d3?.outlinePixels(a, w) ?? Promise.resolve(-1), [alpha, width] as const);
    const opaque = await count(1, 4.5);
    const tinted = await count(0, 4.5);
    const none = await count(1, 0);
    expect(opaque).toBeGreaterThan(none + 150);
    // Exact equality is meant: the albedo alpha must not change a single outline pixel.
    expect(tinted).toBe(opaque);
  });

  it('draws the test view at phone size with both army colours showing', async () => {
    await page.waitForTimeout(1500);
    await page.screenshot({ path: shotPath('d3-model-test') });
    const shares = await page.evaluate(() => (window as TestWindow).__d3?.armyColourShares() ?? { red: 0, blue: 0 });
    expect(shares.red).toBeGreaterThan(0.015);
    expect(shares.blue).toBeGreaterThan(0.015);
    expect(errors).toEqual([]);
  });
});
