import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';

interface trace_record {
  bus: string;
  name: string;
}

let browser: Browser;
let page: Page;

/** A player with gold and diamonds to spend and two weapons in the bag, nothing worn. */
function seed_player(): void {
  localStorage.setItem('vek_local_user_id', 'marshale2e');
  const key = (name: string): string => `dolvin_zarn_marshale2e.${name}`;
  localStorage.setItem(key('item_manager'), JSON.stringify({ items: { 1: 5000, 2: 800 } }));
  localStorage.setItem(key('bag_manager'), JSON.stringify({ wear: {}, equipment: { 1: { 10101001: 2 }, 2: { 10102001: 5 } }, marshal_fragment: {} }));
}

/** Runs in the page: finds the shown screen or node that `path` names and answers its centre in page pixels. */
function centre_of(path: string): { x: number; y: number } | null {
  type node = { children: node[]; width: number; height: number; visible: boolean; localToGlobal(p: { x: number; y: number }): { x: number; y: number } } & Record<string, unknown>;
  const w = window as unknown as { __stage: node & { stageToPage(x: number, y: number): { x: number; y: number } }; __marshal_box: node };
  const [screen, ...members] = path.split('.');
  const roots: Record<string, (n: node) => boolean> = {
    page: (n) => 'marshal_list' in n,
    list: (n) => 'btn_go_shop' in n,
    popup: (n) => 'jxcc' in n,
  };
  const all = [...w.__marshal_box.children, ...w.__stage.children];
  let target: unknown = all.find((n) => roots[screen]?.(n) && n.visible);
  for (const m of members) target = /^\d+$/.test(m) ? (target as { cells: node[] }).cells[Number(m)] : (target as Record<string, unknown>)?.[m];
  const n = target as node | undefined;
  if (!n) return null;
  const at = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  return w.__stage.stageToPage(at.x, at.y);
}

async function tap(path: string): Promise<void> {
  const at = await page.evaluate(centre_of, path);
  if (!at) throw new Error(`nothing at ${path}`);
  await page.mouse.click(at.x, at.y);
}

const shown = (screen: string): Promise<boolean> => page.evaluate(centre_of, screen).then((at) => at !== null);
const value = (path: string): Promise<unknown> =>
  page.evaluate((p) => {
    const w = window as unknown as { __marshal_box: { children: Record<string, unknown>[] } };
    let v: unknown = w.__marshal_box.children[0];
    for (const m of p.split('.')) v = (v as Record<string, unknown>)?.[m];
    return v;
  }, path);
const requests = (name: string): Promise<number> =>
  page.evaluate((n) => (window as unknown as { __trace: trace_record[] }).__trace.filter((r) => r.name === n).length, name);

async function level(want: string): Promise<void> {
  await page.waitForFunction((v) => (window as unknown as { __marshal_box: { children: { txt_marshal_level: { value: string } }[] } }).__marshal_box.children[0].txt_marshal_level.value === v, want, {
    timeout: 5000,
  });
}

beforeAll(async () => {
  browser = await launch();
  page = await openGame(browser, 'trace=1', seed_player, 'marshal_test.html');
  await page.waitForFunction(() => ((window as unknown as { __marshal_box?: { numChildren: number } }).__marshal_box?.numChildren ?? 0) > 0, undefined, { timeout: 30_000 });
  await page.waitForTimeout(1500);
});

afterAll(async () => {
  await browser?.close();
});

describe('the marshal screens in the browser', () => {
  it('level the marshal in use through its level and break steps, and show the result of the break', async () => {
    await page.screenshot({ path: shotPath('marshal_page') });
    expect(await value('txt_marshal_level.value')).toBe('1');
    for (const want of ['2', '3', '4']) {
      await tap('page.btn_level_up');
      await level(want);
    }
    expect(await value('btn_break_up.visible')).toBe(true);
    expect(await value('break_video_node.visible')).toBe(true);
    expect(String(await value('txt_break_cd.value'))).toMatch(/^00:(10:00|09:5\d)$/);
    await tap('page.btn_break_up');
    await level('5');
    await page.waitForTimeout(1600);
    expect(await shown('popup')).toBe(true);
    await page.screenshot({ path: shotPath('marshal_upgrade_popup') });
    await tap('popup.btn_close');
    await page.waitForTimeout(300);
    expect(await shown('popup')).toBe(false);
    expect(await requests('marshal_levelup_req')).toBe(4);
  });

  it('open the weapon slot\'s list and wear a piece from it, which closes the list and fills the slot', async () => {
    expect(await value('equip_list.cells.0.is_wear_equip')).toBe(false);
    await tap('page.equip_list.0.bg');
    await page.waitForTimeout(700);
    expect(await shown('list')).toBe(true);
    await page.screenshot({ path: shotPath('marshal_equip_list') });
    await tap('list.equip_list.0.btn_change');
    await page.waitForTimeout(300);
    expect(await shown('list')).toBe(false);
    expect(await value('equip_list.cells.0.is_wear_equip')).toBe(true);
    expect(await value('equip_list.cells.0.icon_equip.skin')).toBe('item/icon_equip_1_2.png');
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('marshal_page_equipped') });
    expect(pageErrors(page)).toEqual([]);
  });
});
