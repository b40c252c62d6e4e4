/*
 * Boots the game with trace=1 alone, waits up to 30 seconds for game_init to appear in the
 * published trace, then checks that record, the absence of the debug hooks and the page's uncaught
 * errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openGame, pageErrors } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe('the page', () => {
  it('starts the game up to game_init with no uncaught error, and trace=1 alone publishes only the trace', async () => {
    const page = await openGame(browser, 'trace=1');
    await page.waitForFunction(
      () => ((window as unknown as { __trace?: { name: string }[] }).__trace ?? []).some((r) => r.name === 'game_init'),
      undefined,
      { timeout: 30_000 },
    );
    const handovers = await page.evaluate(
      () => (window as unknown as { __trace: { bus: string; name: string; payload: unknown }[] }).__trace.filter((r) => r.name === 'game_init'),
    );
    // The whole filtered list is compared, so a second game_init fails the test as surely as a
    // wrong bus or payload.
    expect(handovers).toEqual([{ bus: 'broadcast', name: 'game_init', payload: { main_first: true } }]);
    // without debug=true the trace is read-only: none of the hooks that can change the game
    const hooks = await page.evaluate(() => ['__call', '__show', '__stage', '__view', '__loop', 'test'].filter((name) => name in window));
    expect(hooks).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});
