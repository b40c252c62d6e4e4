/*
 * Breaks a running game page on purpose and checks that the engine goes on drawing and tells the
 * player once. Each test causes a fault, waits for the alert card on the stage, lets more frames
 * run, then clicks the card's middle and waits until it is gone. The tests share one page, and the
 * throwing frame hook of the first is not removed by it, so the later ones start with that hook
 * added.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, pageErrors, shotPath } from './browser';
import { open_hall_player } from './game_page';

interface alert_like {
  name: string;
  width: number;
  height: number;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
}

interface hooks_window {
  __loop: { timer: { currFrame: number }; addAfterFrame(hook: () => void): void };
  __stage: { children: alert_like[]; stageToPage(x: number, y: number): { x: number; y: number } };
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launch();
  page = await open_hall_player(browser);
});

afterAll(async () => {
  await browser?.close();
});

/** The engine frames run so far. */
function frame(): Promise<number> {
  return page.evaluate(() => (window as unknown as hooks_window).__loop.timer.currFrame);
}

/** Waits until the engine has run `count` more frames (fails after a while, as a stopped loop would). */
async function frames_go_on(count: number): Promise<void> {
  const start = await frame();
  // Progress is measured by the engine's own frame counter, not by time, so a slow machine only
  // takes longer while a halted loop runs into the timeout.
  await page.waitForFunction(
    ([from, n]) => (window as unknown as hooks_window).__loop.timer.currFrame >= from + n,
    [start, count] as const,
    { timeout: 15_000 },
  );
}

/** The page point of the middle of each alert card on the stage. */
function alerts(): Promise<{ x: number; y: number }[]> {
  return page.evaluate(() => {
    const stage = (window as unknown as hooks_window).__stage;
    return stage.children
      .filter((c) => c.name === 'error_alert')
      .map((c) => {
        // The middle goes from the card's own coordinates to the stage's and then to the page's,
        // which are the ones the mouse click takes.
        const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
        return stage.stageToPage(p.x, p.y);
      });
  });
}

async function until_dismissed(): Promise<void> {
  await page.waitForFunction(() => !(window as unknown as hooks_window).__stage.children.some((c) => c.name === 'error_alert'), undefined, { timeout: 15_000 });
}

async function until_alert(): Promise<{ x: number; y: number }> {
  await page.waitForFunction(() => (window as unknown as hooks_window).__stage.children.some((c) => c.name === 'error_alert'), undefined, { timeout: 15_000 });
  // The point is read in a second call to the page, so the card must still be up by then.
  const [point] = await alerts();
  return point;
}

describe('errors in a running page', () => {
  it('keeps drawing frames past a frame hook that throws every frame, and shows the alert once', async () => {
    await page.evaluate(() => {
      (window as unknown as hooks_window).__loop.addAfterFrame(() => {
        throw new Error('hook broken');
      });
    });
    const point = await until_alert();
    // The hook throws after each of these frames as well, so a single card afterwards shows that
    // repeats do not stack up.
    await frames_go_on(30);
    expect(await alerts()).toHaveLength(1);
    await page.screenshot({ path: shotPath('frame_error_alert') });

    await page.mouse.click(point.x, point.y);
    await until_dismissed();
    await page.screenshot({ path: shotPath('frame_error_alert_dismissed') });
    // More frames after the dismissal show that the same error neither brings the card back nor is
    // reported a second time.
    await frames_go_on(30);
    expect(await alerts()).toEqual([]);
    expect(pageErrors(page).filter((e) => e.includes('hook broken'))).toHaveLength(1);
  });

  // Each fault runs inside the page. The timeout throws outside the evaluated call, and `void`
  // keeps the rejected promise from being returned and awaited, so both reach the page as
  // unhandled errors instead of failing the evaluate.
  it.each([
    ['an uncaught error', () => void setTimeout(() => { throw new Error('timeout broken'); }), 'timeout broken'],
    ['an unhandled rejection', () => void Promise.reject(new Error('promise broken')), 'promise broken'],
  ])('shows the alert for %s, and the frames go on', async (_name, fault, message) => {
    await page.evaluate(fault);
    const point = await until_alert();
    await frames_go_on(10);
    // Filtered by message, since the page's errors also hold those of the tests before.
    expect(pageErrors(page).filter((e) => e.includes(message))).toHaveLength(1);
    // The card has to go before the next case, whose wait would otherwise be met by this one.
    await page.mouse.click(point.x, point.y);
    await until_dismissed();
  });
});
