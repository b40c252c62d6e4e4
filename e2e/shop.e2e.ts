import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { before_game, until_event } from './game_page';

let browser: Browser;
let page: Page;

/** A player past the newbie guide at a dan that opens the shop, with gold and diamonds to spend. */
const SAVE: Record<string, object> = {
  guide_manager: { first_battle_begin: true, first_battle: true, second_battle: true },
  dan_manager: { dan_id: 4, main_dan: 2, sub_dan: 1, cur_star: 0, total_star: 15, reward_op: { 1: false, 2: false, 3: false, 4: false }, record_high_dan_id: 4 },
  hall_manager: { last_check_dan: 4 },
  item_manager: { items: { 1: 5000, 2: 800, 4: 30 } },
};

/**
 * Runs in the page: the node a path names and its middle in page pixels, when it shows. The path
 * starts with "frame" (the hall frame), "cell" (the shop page's body cell) or "popup" (the box
 * opening), and goes on by members, or by names where a name is written as "@name".
 */
function point_of(path: string): { x: number; y: number } | null {
  type node = {
    children: node[];
    cells?: node[];
    name: string;
    width: number;
    height: number;
    visible: boolean;
    displayedInStage: boolean;
    parent: node | null;
    localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
  } & Record<string, unknown>;
  const stage = (window as unknown as { __stage: node & { stageToPage(x: number, y: number): { x: number; y: number } } }).__stage;
  const shown = (n: node): boolean => {
    for (let p: node | null = n; p; p = p.parent) if (!p.visible) return false;
    return n.displayedInStage;
  };
  const find = (n: node, depth: number, test: (n: node) => boolean): node | null => {
    if (test(n) && shown(n)) return n;
    if (depth === 0) return null;
    for (const c of n.children) {
      const hit = find(c, depth - 1, test);
      if (hit) return hit;
    }
    return null;
  };
  const by_name = (n: node, name: string): node | null => {
    for (const c of n.children) if (c.name === name) return c;
    for (const c of n.children) {
      const hit = by_name(c, name);
      if (hit) return hit;
    }
    return null;
  };
  const roots: Record<string, () => node | null> = {
    frame: () => find(stage, 5, (n) => 'energy_box' in n && 'shop_box' in n),
    cell: () => (find(stage, 8, (n) => 'list_shop' in n)?.list_shop as node | undefined)?.cells?.[0] ?? null,
    popup: () => find(stage, 5, (n) => 'kaixiangzi' in n),
  };
  const [root, ...members] = path.split('.');
  let target: node | null = roots[root]?.() ?? null;
  for (const m of members) target = target ? (m.startsWith('@') ? by_name(target, m.slice(1)) : ((target[m] as node | undefined) ?? null)) : null;
  if (!target || !shown(target)) return null;
  const at = target.localToGlobal({ x: target.width / 2, y: target.height / 2 }, true);
  return stage.stageToPage(at.x, at.y);
}

/** Runs in the page: a value below the shop cell or the popup, by a path of members and names. */
function value_of(path: string): unknown {
  type node = { children: node[]; name: string; cells?: node[] } & Record<string, unknown>;
  const stage = (window as unknown as { __stage: node }).__stage;
  const find = (n: node, depth: number, test: (n: node) => boolean): node | null =>
    test(n) ? n : depth === 0 ? null : (n.children.map((c) => find(c, depth - 1, test)).find((c) => c) ?? null);
  const by_name = (n: node, name: string): node | null =>
    n.children.find((c) => c.name === name) ?? n.children.map((c) => by_name(c, name)).find((c) => c) ?? null;
  const [root, ...members] = path.split('.');
  let v: unknown = root === 'popup' ? find(stage, 5, (n) => 'kaixiangzi' in n) : ((find(stage, 8, (n) => 'list_shop' in n)?.list_shop as node | undefined)?.cells ?? [])[0];
  for (const m of members) v = v ? (m.startsWith('@') ? by_name(v as node, m.slice(1)) : (v as Record<string, unknown>)[m]) : undefined;
  return v;
}

async function tap(path: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const at = await page.evaluate(point_of, path);
    if (at) {
      await page.mouse.click(at.x, at.y);
      return;
    }
    if (Date.now() > until) throw new Error(`nothing shown at ${path}`);
    await page.waitForTimeout(100);
  }
}

const value = (path: string): Promise<unknown> => page.evaluate(value_of, path);

/** Closes the reward notice that a claim opens, by its confirm button. */
async function close_reward(): Promise<void> {
  await page.waitForTimeout(400);
  const at = await page.evaluate(() => {
    type node = { children: node[]; visible: boolean; displayedInStage: boolean; width: number; height: number } & Record<string, unknown>;
    const stage = (window as unknown as { __stage: node & { stageToPage(x: number, y: number): { x: number; y: number } } }).__stage;
    const find = (n: node, depth: number): node | null => ('btn_ok' in n && n.displayedInStage ? n : depth === 0 ? null : (n.children.map((c) => find(c, depth - 1)).find((c) => c) ?? null));
    const pop = find(stage, 4);
    const btn = pop?.btn_ok as (node & { localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number } }) | undefined;
    if (!btn) return null;
    const p = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 }, true);
    return stage.stageToPage(p.x, p.y);
  });
  if (at) await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(300);
}

/** Scrolls the shop list so that the cell's point y shows near the list's top. */
async function scroll_list(y: number): Promise<void> {
  await page.evaluate((to) => {
    type node = { children: node[] } & Record<string, unknown>;
    const find = (n: node, depth: number): node | null => ('list_shop' in n ? n : depth === 0 ? null : (n.children.map((c) => find(c, depth - 1)).find((c) => c) ?? null));
    const list = find((window as unknown as { __stage: node }).__stage, 8)?.list_shop as { scrollBar: { value: number; max: number } } | undefined;
    if (list) list.scrollBar.value = Math.min(list.scrollBar.max, to);
  }, y);
  await page.waitForTimeout(300);
}

beforeAll(async () => {
  browser = await launch();
  page = await openGame(browser, 'trace=1', before_game(SAVE));
  await until_event(page, 'game_init', 1, 30_000);
});

afterAll(async () => {
  await browser?.close();
});

describe('the shop page in the hall', () => {
  it('opens on the shop tab and claims the free diamonds, which then count down', async () => {
    await tap('frame.shop_box');
    await page.waitForTimeout(900);
    expect(await value('cell.box_free_diamond.@num_left.value')).toBe('3/3');
    await page.screenshot({ path: shotPath('shop_page') });
    await tap('cell.box_free_diamond');
    await close_reward();
    expect(await value('cell.box_free_diamond.@box_mask.visible')).toBe(true);
    expect(String(await value('cell.box_free_diamond.@box_mask.@font_lock.value'))).toMatch(/^00:0[45]:\d\d$/);
    await page.screenshot({ path: shotPath('shop_page_claimed') });
  });

  it('opens the wooden box, flies its three cards out, opens it again and closes with the coins', async () => {
    await tap('cell.btn_wood_box');
    await page.waitForTimeout(3200);
    expect(await value('popup.boxs.length')).toBe(3);
    await page.screenshot({ path: shotPath('shop_box_opening') });
    await tap('popup.btn_get_again');
    await page.waitForTimeout(1300);
    await page.screenshot({ path: shotPath('shop_box_refill') });
    await page.waitForFunction(([fn]) => (0, eval)(`(${fn})`)('popup.btn_close.visible') === true, [value_of.toString()] as const, { timeout: 8000 });
    await page.screenshot({ path: shotPath('shop_box_choices') });
    await tap('popup.btn_close');
    await page.waitForTimeout(500);
    expect(await value('popup')).toBeNull();
    expect(await value('cell.box_wood_box.@num_left.value')).toBe('2/3');
  });

  it('shows the crystal box and the gold packs further down, and buys a pack for diamonds', async () => {
    await scroll_list(1100);
    await page.screenshot({ path: shotPath('shop_page_lower') });
    const diamonds_before = await page.evaluate(() => {
      const w = window as unknown as { __call(id: number, a?: unknown): unknown; phone_ids: Record<string, number> };
      return w.__call(w.phone_ids.get_item_amount, { id: 2 });
    });
    await tap('cell.box_gold2.btn_recv');
    await close_reward();
    const diamonds_after = await page.evaluate(() => {
      const w = window as unknown as { __call(id: number, a?: unknown): unknown; phone_ids: Record<string, number> };
      return w.__call(w.phone_ids.get_item_amount, { id: 2 });
    });
    expect(Number(diamonds_before) - Number(diamonds_after)).toBe(20);
    expect(await value('cell.box_gold2.left_count.value')).toBe('2/3');
    await page.screenshot({ path: shotPath('shop_gold_bought') });
    expect(pageErrors(page)).toEqual([]);
  });
});
