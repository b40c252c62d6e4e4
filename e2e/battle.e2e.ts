import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, shotPath } from './browser';

interface BenchResult {
  units: number;
  draw_calls: number;
  batched_instances: number;
}

type BattleWindow = Window & { __bench?: BenchResult; __battleError?: string };

let browser: Browser;
const errors: string[] = [];

async function openBattle(query: string): Promise<{ page: Page; result: BenchResult }> {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${inject('baseUrl')}battle_view.html?${query}`);
  await page.waitForFunction(() => (window as BattleWindow).__bench !== undefined || (window as BattleWindow).__battleError !== undefined, null, { timeout: 300_000, polling: 500 });
  expect(await page.evaluate(() => (window as BattleWindow).__battleError ?? null)).toBeNull();
  return { page, result: (await page.evaluate(() => (window as BattleWindow).__bench)) as BenchResult };
}

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe('stand-in battle in Chromium', () => {
  it('draws a battle of 12 armies in the game view: lit buildings, rings, banners, the safe-zone edge', async () => {
    const { page, result } = await openBattle('units=300&camera=battle&at=6,27&size=28&spread=20&still=1&warm=40&frames=20');
    await page.screenshot({ path: shotPath('battle-view') });
    expect(result.units).toBe(300);
    expect(result.draw_calls).toBeGreaterThan(10);
    expect(result.draw_calls).toBeLessThanOrEqual(60);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('draws the whole field of 12 armies, every unit batched, within 60 draw calls', async () => {
    const { page, result } = await openBattle('units=300&warm=10&frames=10');
    await page.screenshot({ path: shotPath('battle-field') });
    expect(result.batched_instances).toBeGreaterThan(620);
    expect(result.draw_calls).toBeLessThanOrEqual(60);
    await page.close();
  });
});
