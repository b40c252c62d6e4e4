import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, pageTrouble, shotPath } from './browser';
import { before_game, events, screen_value, until_event } from './game_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** Drags the joystick round a circle for `ms` milliseconds from the lower middle of the screen. */
async function steer(page: Page, ms: number): Promise<void> {
  const view = page.viewportSize() ?? { width: 405, height: 720 };
  const x = view.width / 2;
  const y = view.height * 0.78;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const until = Date.now() + ms;
  for (let i = 0; Date.now() < until; i++) {
    const a = (i / 40) * Math.PI * 2;
    await page.mouse.move(x + Math.cos(a) * 70, y + Math.sin(a) * 70);
    await page.waitForTimeout(100);
  }
  await page.mouse.up();
}

/** The battle overlay's hint picture while its box shows; null otherwise. */
function shown_hint(page: Page): Promise<unknown> {
  return screen_value(page, 'box_guide', 'guide_tips.skin');
}

const ENDED = 'ended';

/**
 * Logs in the page, frame by frame, each change of the hint shown on the battle overlay, and
 * `ENDED` once its win or loss banner shows (the guide goes with it).
 */
function watch_hints(page: Page): Promise<void> {
  return page.evaluate((ended) => {
    type node = { visible: boolean; skin?: string; children: node[] } & Record<string, unknown>;
    const stage = (window as unknown as { __stage: node }).__stage;
    const find = (n: node): node | null => (n.box_guide ? n : n.children.map(find).find((c) => c) ?? null);
    const log: string[] = [];
    (window as unknown as { __hints: string[] }).__hints = log;
    const shows = (battle: node, name: string): boolean => (battle[name] as node | undefined)?.visible === true;
    const sample = (): void => {
      const battle = find(stage);
      let note = '';
      if (battle && (shows(battle, 'shibai') || shows(battle, 'shengli'))) note = ended;
      else if (battle && shows(battle, 'box_guide')) note = String((battle.guide_tips as node | undefined)?.skin);
      if (note && log[log.length - 1] !== note && log[log.length - 1] !== ended) log.push(note);
      requestAnimationFrame(sample);
    };
    sample();
  }, ENDED);
}

function hints_seen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __hints: string[] }).__hints.slice());
}

const HINTS = ['zhiyin/txt_battle_zy1.png', 'zhiyin/txt_battle_zy2.png', 'zhiyin/txt_battle_zy3.png'];
const LAST_HINT = HINTS[HINTS.length - 1];

describe('a new player with the console open', () => {
  it('sees no console error, page error or failed request over the start, the hall and the first battle', { timeout: 180_000 }, async () => {
    const page = await openGame(browser, 'debug=true&trace=1', before_game());
    await until_event(page, 'game_init');
    await until_event(page, 'game_begin', 1, 90_000);
    // untouched until the hint has rotated to its last picture (every 5 s): the page may not make
    // sound or vibrate yet, and the last hint must hold in a first battle too. An untouched army can
    // be beaten first, as the battle is not seeded; then the hints up to the loss must have rotated
    // in order with the box up.
    await watch_hints(page);
    await page.waitForFunction(
      ([hint, ended]) => {
        const log = (window as unknown as { __hints: string[] }).__hints;
        return log.includes(hint) || log.includes(ended);
      },
      [LAST_HINT, ENDED] as const,
      // two rotations of game time, which a loaded machine's long frames stretch
      { timeout: 90_000 },
    );
    const seen = await hints_seen(page);
    const shown = seen.filter((note) => note !== ENDED);
    expect(shown).toEqual(HINTS.slice(0, shown.length));
    expect(shown.length).toBeGreaterThan(0);
    if (shown.includes(LAST_HINT)) {
      await page.waitForTimeout(500);
      if (!(await hints_seen(page)).includes(ENDED)) expect(await shown_hint(page)).toBe(LAST_HINT);
    }
    await page.screenshot({ path: shotPath('console_first_battle_last_hint') });
    const until = Date.now() + 20_000;
    while (Date.now() < until && (await events(page, 'game_over')) === 0) await steer(page, 2500);
    await page.screenshot({ path: shotPath('console_first_battle_later') });
    expect(pageTrouble(page)).toEqual({ console: [], failed: [] });
    expect(pageErrors(page)).toEqual([]);
  });
});
