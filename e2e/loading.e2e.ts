import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';

interface trace_record {
  bus: string;
  name: string;
  payload: unknown;
}

let browser: Browser;
let page: Page;

const NETWORK_ERROR = '网络错误，请稍后重试';

/**
 * Samples, every animation frame, the loading screen's percentage and the texts of the toasts on
 * the stage that the page publishes for tests.
 */
function install_sampler(): void {
  type node = { children?: node[]; txt_progress?: { text: string }; mp_label_desc?: { text: string } };
  const w = window as unknown as { __stage?: node; __percent: string[]; __toasts: string[][] };
  w.__percent = [];
  w.__toasts = [];
  const tick = (): void => {
    const screens = w.__stage?.children ?? [];
    const loading = screens.find((s) => s.txt_progress);
    const text = loading?.txt_progress?.text;
    if (text !== undefined && w.__percent[w.__percent.length - 1] !== text) w.__percent.push(text);
    const toasts = screens.flatMap((s) => (s.mp_label_desc ? [s.mp_label_desc.text] : []));
    if (JSON.stringify(w.__toasts[w.__toasts.length - 1] ?? []) !== JSON.stringify(toasts)) w.__toasts.push(toasts);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const percents = (): Promise<string[]> => page.evaluate(() => (window as unknown as { __percent: string[] }).__percent);
const toast_history = (): Promise<string[][]> => page.evaluate(() => (window as unknown as { __toasts: string[][] }).__toasts);
const trace = (): Promise<trace_record[]> => page.evaluate(() => (window as unknown as { __trace: trace_record[] }).__trace);

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe('the loading screen with login held back', () => {
  it('rises 0 %, 33 %, 66 % without falling, shows the network toast once at 30 s, and hands over once login comes', async () => {
    page = await openGame(browser, 'trace=1&hold_login=1', install_sampler);

    await page.waitForFunction(() => (window as unknown as { __percent: string[] }).__percent.includes('66%'), undefined, { timeout: 20_000 });
    const seen = await percents();
    expect(seen[0]).toBe('0%');
    expect(seen.indexOf('33%')).toBeGreaterThan(0);
    expect(seen.indexOf('66%')).toBeGreaterThan(seen.indexOf('33%'));
    await page.waitForTimeout(1500);
    await page.screenshot({ path: shotPath('loading') });

    await page.waitForFunction(
      (text) => (window as unknown as { __toasts: string[][] }).__toasts.some((t) => t.includes(text)),
      NETWORK_ERROR,
      { timeout: 40_000 },
    );
    await page.waitForTimeout(700);
    await page.screenshot({ path: shotPath('network_toast') });
    await page.waitForFunction(
      () => ((window as unknown as { __toasts: string[][] }).__toasts.at(-1) ?? []).length === 0,
      undefined,
      { timeout: 10_000 },
    );
    const shown = (await toast_history()).filter((t) => t.length > 0);
    expect(shown.every((t) => t.length === 1 && t[0] === NETWORK_ERROR)).toBe(true);
    expect((await trace()).filter((r) => r.name === 'show_tips')).toEqual([{ bus: 'phone', name: 'show_tips', payload: { desc: NETWORK_ERROR } }]);

    const numbers = (await percents()).map((p) => Number.parseInt(p, 10));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));

    await page.evaluate(() => (window as unknown as { __release_login: () => void }).__release_login());
    await page.waitForFunction(
      () => ((window as unknown as { __trace?: trace_record[] }).__trace ?? []).some((r) => r.name === 'game_init'),
      undefined,
      { timeout: 30_000 },
    );
    expect((await trace()).filter((r) => r.name === 'show_tips')).toHaveLength(1);
    expect(pageErrors(page)).toEqual([]);
  });
});
