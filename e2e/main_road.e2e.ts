import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';

/** What the page publishes with trace=1: the bus records and the 2D stage. */
interface trace_window {
  __stage?: stage_like;
  test?: Record<string, () => unknown>;
}

interface node_like {
  visible: boolean;
  displayedInStage: boolean;
  width: number;
  height: number;
  localToGlobal(p: { x: number; y: number; setTo?: unknown }, createNew?: boolean): { x: number; y: number };
}

interface stage_like {
  children: (node_like & Record<string, unknown>)[];
  stageToPage(x: number, y: number): { x: number; y: number };
}

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Runs in the page before the game: counts every bus record by name as the trace list takes it
 * (the list itself keeps only the latest records), then seeds the save's stored records, if any.
 */
function before_game(records: Record<string, object> = {}): () => void {
  const text = JSON.stringify(records);
  return new Function(
    `const counts = (window.__counts = {});
     Object.defineProperty(window, '__trace', {
       configurable: true,
       set(list) {
         const push = list.push.bind(list);
         list.push = (...items) => { for (const r of items) counts[r.name] = (counts[r.name] || 0) + 1; return push(...items); };
         Object.defineProperty(window, '__trace', { value: list, writable: true, configurable: true });
       },
     });
     const records = ${text};
     if (Object.keys(records).length > 0) localStorage.setItem('vek_local_user_id', 'eplayer');
     for (const [name, record] of Object.entries(records)) localStorage.setItem('dolvin_zarn_eplayer.' + name, JSON.stringify(record));`,
  ) as () => void;
}

function events(page: Page, name: string): Promise<number> {
  return page.evaluate((n) => (window as unknown as { __counts: Record<string, number> }).__counts[n] ?? 0, name);
}

async function until_event(page: Page, name: string, count = 1, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    ([n, c]) => ((window as unknown as { __counts: Record<string, number> }).__counts[n as string] ?? 0) >= (c as number),
    [name, count] as const,
    { timeout },
  );
}

/**
 * The page point of the middle of a member node (`member`) of the newest shown screen that has it,
 * when that node is visible on the stage; null otherwise.
 */
function member_point(page: Page, member: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate((m) => {
    const stage = (window as unknown as trace_window).__stage;
    if (!stage) return null;
    const screens = [...stage.children].reverse();
    const find = (root: Record<string, unknown>, depth: number): node_like | null => {
      const own = root[m] as node_like | undefined;
      if (own && typeof own === 'object' && 'displayedInStage' in own) return own;
      if (depth === 0) return null;
      for (const child of (root as unknown as { children?: Record<string, unknown>[] }).children ?? []) {
        const found = find(child, depth - 1);
        if (found) return found;
      }
      return null;
    };
    for (const screen of screens) {
      const node = find(screen, 4);
      if (!node || !node.displayedInStage) continue;
      let visible = true;
      for (let n: unknown = node; n; n = (n as { parent?: unknown }).parent) if ((n as node_like).visible === false) visible = false;
      if (!visible) continue;
      const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
      return stage.stageToPage(p.x, p.y);
    }
    return null;
  }, member);
}

async function tap(page: Page, member: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const p = await member_point(page, member);
    if (p) {
      await page.mouse.click(p.x, p.y);
      return;
    }
    if (Date.now() > until) throw new Error(`no visible ${member} to tap`);
    await page.waitForTimeout(100);
  }
}

async function wait_for_member(page: Page, member: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await member_point(page, member))) {
    if (Date.now() > until) throw new Error(`no visible ${member}`);
    await page.waitForTimeout(100);
  }
}

/** Steers the army for a few seconds by dragging from the lower middle of the screen. */
async function steer(page: Page): Promise<void> {
  const view = page.viewportSize() ?? { width: 405, height: 720 };
  const x = view.width / 2;
  const y = view.height * 0.78;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 0; i < 30; i++) {
    const a = (i / 30) * Math.PI * 2;
    await page.mouse.move(x + Math.cos(a) * 60, y + Math.sin(a) * 60);
    await page.waitForTimeout(100);
  }
  await page.mouse.up();
}

/** One battle: it begins, the army is steered, the debug command ends it, the gold screen shows. */
async function play_battle(page: Page, n: number, shot: string): Promise<void> {
  await until_event(page, 'game_begin', n);
  await steer(page);
  await page.evaluate(() => (window as unknown as trace_window).test?.kill_all_enemy());
  await until_event(page, 'report_chapter', n, 30_000);
  await wait_for_member(page, 'btn_recv1');
  await page.screenshot({ path: shotPath(shot) });
  await tap(page, 'btn_recv1');
}

describe('a new player', () => {
  it('goes from the hall into the first match without a tap, through two battles and both settlements, back to the hall', async () => {
    const page = await openGame(browser, 'debug=true&trace=1', before_game());
    await until_event(page, 'game_init');
    await until_event(page, 'restart_game');
    expect(await events(page, 'click_change_page')).toBe(0);

    await play_battle(page, 1, 'main_road_gold_1');
    await wait_for_member(page, 'btn_ok');
    await page.screenshot({ path: shotPath('main_road_skill_notice') });
    await tap(page, 'btn_ok');

    await play_battle(page, 2, 'main_road_gold_2');
    await wait_for_member(page, 'btn_video_star');
    await wait_for_member(page, 'btn_close');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: shotPath('main_road_stars') });
    await tap(page, 'btn_close');

    await wait_for_member(page, 'btn_start');
    // two wins turn the guide off: the hall waits for the player's own tap
    await page.waitForTimeout(2500);
    expect(await member_point(page, 'yindao_dianji')).toBeNull();
    await page.screenshot({ path: shotPath('main_road_hall_after_second_battle') });
    expect(await events(page, 'game_over')).toBe(2);
    expect(await events(page, 'skill_first_game_over_unlock')).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('with too little energy for the second match lands in the hall after the first battle', async () => {
    const page = await openGame(browser, 'debug=true&trace=1', before_game({ item_manager: { items: { 1: 500, 2: 100, 4: 5 } } }));
    await play_battle(page, 1, 'first_path_gold');
    await tap(page, 'btn_ok');
    await wait_for_member(page, 'btn_start');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: shotPath('first_path_hall') });
    expect(await events(page, 'restart_game')).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });
});
