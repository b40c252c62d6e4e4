/*
 * Checks the loading screen while login is held back by hold_login=1, then lets login through and
 * waits for game_init. install_sampler is handed to openGame and runs in the page, where it
 * gathers two histories on the window: the percentage texts and the toast texts. The test polls
 * those histories instead of the screen, so a value that shows for a moment between two polls is
 * still found. The game's own trace confirms how often the toast was asked for.
 */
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
 * Records every text the loading screen's percentage takes (its label reports each change as it
 * is made) and, every animation frame, the texts of the toasts on the stage that the page
 * publishes for tests.
 */
function install_sampler(): void {
  type label = { text: string };
  type node = { children?: node[]; txt_progress?: label; mp_label_desc?: label };
  type stage = node & { addChild(child: node): node };
  const w = window as unknown as { __stage?: stage; __percent: string[]; __toasts: string[][] };
  w.__percent = [];
  w.__toasts = [];
  // Shadows the label's text property with one on the label itself, which passes each write on to
  // the inherited setter and then records it. Other labels of the same class stay untouched.
  const follow = (l: label): void => {
    let proto: object | null = Object.getPrototypeOf(l);
    // The walk starts at the prototype, since an accessor is defined on a class and not on its
    // instances, and climbs until one level defines text.
    let text: PropertyDescriptor | undefined;
    while (proto && !text) {
      text = Object.getOwnPropertyDescriptor(proto, 'text');
      proto = Object.getPrototypeOf(proto);
    }
    // Without both a getter and a setter there is nothing to pass calls on to, so the label is
    // left as it was.
    if (!text?.get || !text.set) return;
    const { get, set } = text;
    Object.defineProperty(l, 'text', {
      configurable: true,
      get: () => get.call(l),
      set: (v: string) => {
        set.call(l, v);
        // Writing the same text twice in a row gives one entry, so the history lists changes, not
        // writes.
        if (w.__percent[w.__percent.length - 1] !== v) w.__percent.push(v);
      },
    });
  };
  const followed = new Set<label>();
  const watch = (s: stage): void => {
    const add = s.addChild.bind(s);
    s.addChild = (child: node): node => {
      const l = child.txt_progress;
      // A screen may be added to the stage again; its label is wrapped the first time only.
      if (l && !followed.has(l)) {
        followed.add(l);
        // Wrapping comes before the real addChild, so texts set while the screen is being added
        // are recorded too.
        follow(l);
      }
      return add(child);
    };
  };
  let watched = false;
  const tick = (): void => {
    const s = w.__stage;
    // The stage may not exist yet when the sampler starts, so each frame looks for it, and
    // addChild is wrapped once, when it is found.
    if (s && !watched) {
      watched = true;
      watch(s);
    }
    const toasts = (s?.children ?? []).flatMap((c) => (c.mp_label_desc ? [c.mp_label_desc.text] : []));
    // A list is stored only when it differs from the last one, and a missing last one counts as
    // empty. One toast coming and going therefore leaves two entries: its text, then an empty
    // list.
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
    page = await openGame(browser, 'debug=true&trace=1&hold_login=1', install_sampler);

    await page.waitForFunction(() => (window as unknown as { __percent: string[] }).__percent.includes('66%'), undefined, { timeout: 20_000 });
    const seen = await percents();
    expect(seen[0]).toBe('0%');
    // indexOf gives -1 for a text that was not recorded, so this asks both that 33% appeared and
    // that it came after the first entry.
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
    // The newest entry being empty means the toast has gone, so the history read next holds its
    // whole life.
    await page.waitForFunction(
      () => ((window as unknown as { __toasts: string[][] }).__toasts.at(-1) ?? []).length === 0,
      undefined,
      { timeout: 10_000 },
    );
    const shown = (await toast_history()).filter((t) => t.length > 0);
    expect(shown.every((t) => t.length === 1 && t[0] === NETWORK_ERROR)).toBe(true);
    expect((await trace()).filter((r) => r.bus === 'phone' && r.name === 'show_tips')).toEqual([{ bus: 'phone', name: 'show_tips', payload: { desc: NETWORK_ERROR } }]);

    // parseInt drops the percent sign, so '33%' becomes 33. The list must equal its own sorted
    // copy, which allows equal neighbours but no fall.
    const numbers = (await percents()).map((p) => Number.parseInt(p, 10));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));

    await page.evaluate(() => (window as unknown as { __release_login: () => void }).__release_login());
    await page.waitForFunction(
      () => ((window as unknown as { __trace?: trace_record[] }).__trace ?? []).some((r) => r.name === 'game_init'),
      undefined,
      { timeout: 30_000 },
    );
    // Counted again after game_init: letting login through must not have raised a second toast.
    expect((await trace()).filter((r) => r.bus === 'phone' && r.name === 'show_tips')).toHaveLength(1);
    expect(pageErrors(page)).toEqual([]);
  });
});
