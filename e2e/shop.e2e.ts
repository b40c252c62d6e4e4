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

/** What `probe` is asked: a node's middle in page pixels, a value, or the list scrolled to a height. */
type probe_ask = { path: string; mode: 'point' | 'value' } | { path: 'list'; mode: 'scroll'; to: number };

/**
 * Runs in the page. A path starts with "frame" (the hall frame), "cell" (the shop page's body
 * cell), "list" (its list), "popup" (the box opening) or "reward" (the reward notice), and goes on
 * by members, or by names where a name is written as "@name". Points and shown values only come
 * from nodes that show.
 */
function probe(ask: probe_ask): unknown {
  type node = {
    children: node[];
    cells?: node[];
    name: string;
    width: number;
    height: number;
    visible: boolean;
    displayedInStage: boolean;
    parent: node | null;
    scrollBar?: { value: number; max: number };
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
  const by_name = (n: node, name: string): node | null => n.children.find((c) => c.name === name) ?? n.children.map((c) => by_name(c, name)).find((c) => c) ?? null;
  const list = (): node | null => (find(stage, 8, (n) => 'list_shop' in n)?.list_shop as node | undefined) ?? null;
  const roots: Record<string, () => node | null> = {
    frame: () => find(stage, 5, (n) => 'energy_box' in n && 'shop_box' in n),
    list,
    cell: () => list()?.cells?.[0] ?? null,
    popup: () => find(stage, 5, (n) => 'kaixiangzi' in n),
    reward: () => find(stage, 5, (n) => 'btn_ok' in n),
  };
  const [root, ...members] = ask.path.split('.');
  let target: unknown = roots[root]?.() ?? null;
  for (const m of members) target = target ? (m.startsWith('@') ? by_name(target as node, m.slice(1)) : (target as Record<string, unknown>)[m]) : null;
  if (ask.mode === 'value') return target ?? null;
  const n = target as node | null;
  if (ask.mode === 'scroll') {
    if (n?.scrollBar) n.scrollBar.value = Math.min(n.scrollBar.max, ask.to);
    return null;
  }
  if (!n || !shown(n)) return null;
  const at = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
  return stage.stageToPage(at.x, at.y);
}

const point = (path: string) => page.evaluate(probe, { path, mode: 'point' } as probe_ask) as Promise<{ x: number; y: number } | null>;
const value = (path: string): Promise<unknown> => page.evaluate(probe, { path, mode: 'value' } as probe_ask);

async function tap(path: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const at = await point(path);
    if (at) {
      await page.mouse.click(at.x, at.y);
      return;
    }
    if (Date.now() > until) throw new Error(`nothing shown at ${path}`);
    await page.waitForTimeout(100);
  }
}

/** Closes the reward notice that a claim opens, by its confirm button. */
async function close_reward(): Promise<void> {
  await page.waitForTimeout(400);
  const at = await point('reward.btn_ok');
  if (at) await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(300);
}

/** Scrolls the shop list so that the cell's height y shows at the list's top. */
async function scroll_list(to: number): Promise<void> {
  await page.evaluate(probe, { path: 'list', mode: 'scroll', to } as probe_ask);
  await page.waitForTimeout(300);
}

async function diamonds(): Promise<number> {
  return Number(
    await page.evaluate(() => {
      const w = window as unknown as { __call(id: number, a?: unknown): unknown; phone_ids: Record<string, number> };
      return w.__call(w.phone_ids.get_item_amount, { id: 2 });
    }),
  );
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
    await page.waitForFunction(([fn]) => (0, eval)(`(${fn})`)({ path: 'popup.btn_close.visible', mode: 'value' }) === true, [probe.toString()] as const, { timeout: 8000 });
    await page.screenshot({ path: shotPath('shop_box_choices') });
    await tap('popup.btn_close');
    await page.waitForTimeout(500);
    expect(await value('popup')).toBeNull();
    expect(await value('cell.box_wood_box.@num_left.value')).toBe('2/3');
  });

  it('shows the crystal box and the gold packs further down, and buys a pack for diamonds', async () => {
    await scroll_list(1100);
    await page.screenshot({ path: shotPath('shop_page_lower') });
    const before = await diamonds();
    await tap('cell.box_gold2.btn_recv');
    await close_reward();
    expect(before - (await diamonds())).toBe(20);
    expect(await value('cell.box_gold2.left_count.value')).toBe('2/3');
    await page.screenshot({ path: shotPath('shop_gold_bought') });
    expect(pageErrors(page)).toEqual([]);
  });

  it('points the hand at the free diamonds when a diamond payment falls short', async () => {
    const left = await diamonds();
    await page.evaluate((amount) => {
      const w = window as unknown as { __call(id: number, a?: unknown): unknown; phone_ids: Record<string, number> };
      w.__call(w.phone_ids.add_item, { id: 2, amount: -amount });
    }, left);
    await tap('cell.box_gold3.btn_recv');
    await page.waitForTimeout(300);
    expect(await value('cell.box_guide_diamon.visible')).toBe(true);
    expect(await value('list.scrollBar.value')).toBe(0);
    await page.screenshot({ path: shotPath('shop_diamond_guide') });
    await page.waitForTimeout(2200);
    expect(await value('cell.box_guide_diamon.visible')).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });
});
