/*
 * Exercises the 2D layer on a check page of its own, without the game. The check page puts a test
 * handle on the window; the tests send it small functions to read counts, texts and sizes, and act
 * through real mouse and keyboard input at stage positions converted to page positions. One page
 * serves all tests, so the click count and the scrolled list carry over from one to the next.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { launch, pageErrors, shotPath } from './browser';

interface UiTest {
  ready: Promise<void>;
  drawCount(): number;
  missing(): string[];
  clicks(): number;
  title(): string;
  inputText(): string;
  editorOpen(): boolean;
  listStart(): number;
  stageSize(): [number, number];
  toPage(x: number, y: number): { x: number; y: number };
  canvasSize(): [number, number];
}

let browser: Browser;
let page: Page;

/**
 * Sends the function as source text, since a function itself cannot cross into the page. It may
 * therefore use nothing but its argument: a variable of this module would be undefined there.
 */
const probe = <T>(fn: (t: UiTest) => T): Promise<T> =>
  page.evaluate((src) => {
    const t = (window as unknown as { __uiTest: UiTest }).__uiTest;
    // The indirect call evaluates the text in the global scope; the parentheses put round it make
    // it an expression whose value is the function.
    return (0, eval)(src)(t);
  }, `(${fn.toString()})`) as Promise<T>;

async function tapStage(x: number, y: number): Promise<void> {
  // The stage origin and a point 1000 units to its right give offset and scale. With 1080 units
  // across 405 px, 1000 units are 375 px, so x 750 lands 281.25 px from the origin.
  const p = await probe((t) => t.toPage(0, 0));
  const scale = (await probe((t) => t.toPage(1000, 0))).x - p.x;
  await page.mouse.click(p.x + (x * scale) / 1000, p.y + (y * scale) / 1000);
}

beforeAll(async () => {
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  (page as Page & { errors: string[] }).errors = errors;
  await page.goto(`${inject('baseUrl')}check.html?page=ui`);
  await page.waitForFunction(() => 'ui_test' in window || '__uiTest' in window, undefined, { timeout: 30_000 });
  // The returned promise is awaited, so the tests start only once the check page reports itself
  // ready.
  await page.evaluate(() => (window as unknown as { __uiTest: UiTest }).__uiTest.ready);
  await page.waitForTimeout(300);
});

afterAll(async () => {
  await browser?.close();
});

describe('the 2D layer in the browser', () => {
  it('draws the check layout at the device pixel ratio with every picture found', async () => {
    expect(await probe((t) => t.stageSize())).toEqual([1080, 1920]);
    // The 405 by 720 viewport times the device pixel ratio of 2.
    expect(await probe((t) => t.canvasSize())).toEqual([810, 1440]);
    expect(await probe((t) => t.missing())).toEqual([]);
    expect(await page.evaluate(() => document.fonts.check('64px "Noto Sans SC"', '网络错误，请稍后重试'))).toBe(true);
    await page.screenshot({ path: shotPath('ui_toolkit') });
    expect(pageErrors(page)).toEqual([]);
  });

  it('draws no frame while nothing changes', async () => {
    const before = await probe((t) => t.drawCount());
    await page.waitForTimeout(700);
    expect(await probe((t) => t.drawCount())).toBe(before);
  });

  it('takes taps from the page: the button clicks and the view redraws', async () => {
    const before = await probe((t) => t.drawCount());
    await tapStage(750, 610);
    expect(await probe((t) => t.clicks())).toBe(1);
    expect(await probe((t) => t.title())).toBe('点击了 1 次');
    // The redraw comes with a later frame, not within the click, so the count is read after a
    // short wait.
    await page.waitForTimeout(100);
    expect(await probe((t) => t.drawCount())).toBeGreaterThan(before);
  });

  it('scrolls the list by dragging', async () => {
    const p = await probe((t) => t.toPage(540, 1400));
    const q = await probe((t) => t.toPage(540, 950));
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    // Ten even moves carry the pointer 450 stage units upwards, so the list sees a drag and not a
    // jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(p.x, p.y + ((q.y - p.y) * i) / 10);
    await page.mouse.up();
    await page.waitForTimeout(600);
    expect(await probe((t) => t.listStart())).toBeGreaterThanOrEqual(3);
  });

  it('edits a text input through a page input field, cut to its maximum length', async () => {
    await tapStage(540, 1605);
    expect(await probe((t) => t.editorOpen())).toBe(true);
    await page.keyboard.type('龙骑士统领大元帅阁下');
    // Ten characters are typed and the first seven stay.
    expect(await probe((t) => t.inputText())).toBe('龙骑士统领大元');
    // A tap away from the field ends the editing.
    await tapStage(540, 100);
    expect(await probe((t) => t.editorOpen())).toBe(false);
    await page.waitForTimeout(100);
    await page.screenshot({ path: shotPath('ui_toolkit_after_input') });
  });
});
