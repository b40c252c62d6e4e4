/*
 * Plays through the marshal page on one shared browser page: levelling, the break step with its
 * result popup, then wearing a weapon. seed_player writes the save before the game starts. Screen
 * members are addressed by dotted paths: centre_of resolves a path to a point for tap and shown,
 * while page_value reads a member's value from the marshal page. Both run inside the page and so
 * carry their own helpers. The second test starts on the marshal page that the first one leaves
 * open, so their order matters.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';

interface trace_record {
  bus: string;
  name: string;
}

let browser: Browser;
let page: Page;

/**
 * A player past the newbie guide at the rank that opens the marshal module (its notice already
 * seen), with gold and diamonds to spend and two weapons in the bag, nothing worn.
 */
function seed_player(): void {
  localStorage.setItem('vek_local_user_id', 'marshale2e');
  const records: Record<string, object> = {
    guide_manager: { first_battle_begin: true, first_battle: true, second_battle: true },
    dan_manager: { dan_id: 4, main_dan: 2, sub_dan: 1, cur_star: 0, total_star: 15, reward_op: { 1: false, 2: false, 3: false, 4: false }, record_high_dan_id: 4 },
    hall_manager: { last_check_dan: 4 },
    item_manager: { items: { 1: 5000, 2: 800, 4: 30 } },
    bag_manager: { wear: {}, equipment: { 1: { 10101001: 2 }, 2: { 10102001: 5 } }, marshal_fragment: {} },
  };
  // Each manager's record has its own key, built from the user id stored above. The two must
  // agree, or the records would sit under another user's keys.
  for (const [name, record] of Object.entries(records)) localStorage.setItem(`dolvin_zarn_marshale2e.${name}`, JSON.stringify(record));
}

/**
 * Runs in the page: the node that `path` names, shown on the stage, and its centre in page pixels.
 * The path starts with a screen (found anywhere in the stage tree by its members) and goes on by
 * members, numbers picking a list's cells.
 */
function centre_of(path: string): { x: number; y: number } | null {
  type node = {
    children: node[];
    width: number;
    height: number;
    visible: boolean;
    displayedInStage: boolean;
    parent: node | null;
    cells: node[];
    localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
  } & Record<string, unknown>;
  const stage = (window as unknown as { __stage: node & { stageToPage(x: number, y: number): { x: number; y: number } } }).__stage;
  // Screens are recognised by members they hold, not by a class name. Names such as equip_list
  // occur in both the page and the list, so the first part of a path settles which one is meant.
  const screens: Record<string, (n: node) => boolean> = {
    frame: (n) => 'energy_box' in n && 'marshal_box' in n,
    page: (n) => 'marshal_list' in n && 'yx_shengji' in n,
    list: (n) => 'btn_go_shop' in n,
    popup: (n) => 'jxcc' in n,
  };
  const shown = (n: node): boolean => {
    // One hidden ancestor hides the node, so the whole chain up to the root is checked.
    for (let p: node | null = n; p; p = p.parent) if (!p.visible) return false;
    return n.displayedInStage;
  };
  const find = (n: node, depth: number, test: (n: node) => boolean): node | null => {
    // A match that is hidden does not end the search, so a shown screen with the same members can
    // still be found.
    if (test(n) && shown(n)) return n;
    if (depth === 0) return null;
    for (const c of n.children) {
      const hit = find(c, depth - 1, test);
      if (hit) return hit;
    }
    return null;
  };
  const [screen, ...members] = path.split('.');
  let target: node | null = find(stage, 5, screens[screen]);
  // 'page.equip_list.0.bg' goes from the page to its equip_list, to cell 0, to bg. A step that
  // finds nothing leaves the target empty, and the steps after it keep it so.
  for (const m of members) target = target ? ((/^\d+$/.test(m) ? target.cells[Number(m)] : target[m]) as node | null) : null;
  // The screen was checked in the search, but a member inside it can be hidden on its own.
  if (!target || !shown(target)) return null;
  const at = target.localToGlobal({ x: target.width / 2, y: target.height / 2 }, true);
  return stage.stageToPage(at.x, at.y);
}

async function tap(path: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    // The point is worked out anew on each try, every 100 ms, so the click goes to where the node
    // is now. The deadline is tested after the try, so at least one is made.
    const at = await page.evaluate(centre_of, path);
    if (at) {
      await page.mouse.click(at.x, at.y);
      return;
    }
    if (Date.now() > until) throw new Error(`nothing shown at ${path}`);
    await page.waitForTimeout(100);
  }
}

const shown = (path: string): Promise<boolean> => page.evaluate(centre_of, path).then((at) => at !== null);

/** Runs in the page: a member value of the marshal page, by a path of members and cell numbers. */
function page_value(path: string): unknown {
  type node = { children: node[]; cells: node[] } & Record<string, unknown>;
  const find = (n: node, depth: number): node | null =>
    'marshal_list' in n && 'yx_shengji' in n ? n : depth === 0 ? null : n.children.map((c) => find(c, depth - 1)).find((c) => c) ?? null;
  let v: unknown = find((window as unknown as { __stage: node }).__stage, 5);
  // Unlike centre_of this does not ask whether anything is shown, so the value of a hidden member
  // can be read. A missing step gives undefined instead of throwing.
  for (const m of path.split('.')) v = /^\d+$/.test(m) ? (v as node)?.cells[Number(m)] : (v as Record<string, unknown>)?.[m];
  return v;
}

const value = (path: string): Promise<unknown> => page.evaluate(page_value, path);
/**
 * Counts over the whole trace of the page, not since the last call.
 */
const requests = (name: string): Promise<number> =>
  page.evaluate((n) => (window as unknown as { __trace: trace_record[] }).__trace.filter((r) => r.name === n).length, name);

async function level(want: string): Promise<void> {
  // The predicate runs in the page and cannot reach page_value here, so the function travels as
  // source text and is rebuilt there by a global eval. The comparison is strict, so the level is
  // given as a string.
  await page.waitForFunction(([fn, v]) => (0, eval)(`(${fn})`)('txt_marshal_level.value') === v, [page_value.toString(), want] as const, { timeout: 5000 });
}

beforeAll(async () => {
  browser = await launch();
  page = await openGame(browser, 'debug=true&trace=1', seed_player);
  await page.waitForFunction(() => ((window as unknown as { __trace?: trace_record[] }).__trace ?? []).some((r) => r.name === 'game_init'), undefined, { timeout: 30_000 });
});

afterAll(async () => {
  await browser?.close();
});

describe('the marshal screens in the hall', () => {
  it('open on the marshal tab, level the marshal in use through its level and break steps, and show the result of the break', async () => {
    await tap('frame.marshal_box');
    await tap('page.btn_level_up');
    await page.waitForTimeout(600);
    await level('2');
    await page.screenshot({ path: shotPath('marshal_page') });
    for (const want of ['3', '4']) {
      await tap('page.btn_level_up');
      // Each new level is awaited before the next tap, so no tap is made while the one before is
      // still being worked out.
      await level(want);
    }
    expect(await value('btn_break_up.visible')).toBe(true);
    expect(await value('break_video_node.visible')).toBe(true);
    // The countdown starts at ten minutes; the pattern accepts 00:10:00 down to 00:09:50, leaving
    // about ten seconds for the steps since.
    expect(String(await value('txt_break_cd.value'))).toMatch(/^00:(10:00|09:5\d)$/);
    await tap('page.btn_break_up');
    await level('5');
    await page.waitForTimeout(1600);
    expect(await shown('popup')).toBe(true);
    await page.screenshot({ path: shotPath('marshal_upgrade_popup') });
    await tap('popup.btn_close');
    await page.waitForTimeout(300);
    expect(await shown('popup')).toBe(false);
    // Three level taps, to 2, 3 and 4, and the break to 5 make four: the break goes through the
    // same request.
    expect(await requests('marshal_levelup_req')).toBe(4);
  });

  it('open the weapon slot\'s list and wear a piece from it, which closes the list and fills the slot', async () => {
    // The seeded save wears nothing, so the slot must start empty for the later check to prove the
    // change.
    expect(await value('equip_list.0.is_wear_equip')).toBe(false);
    await tap('page.equip_list.0.bg');
    await page.waitForTimeout(700);
    expect(await shown('list')).toBe(true);
    await page.screenshot({ path: shotPath('marshal_equip_list') });
    await tap('list.equip_list.0.btn_change');
    await page.waitForTimeout(300);
    expect(await shown('list')).toBe(false);
    expect(await value('equip_list.0.is_wear_equip')).toBe(true);
    expect(await value('equip_list.0.icon_equip.skin')).toBe('item/icon_equip_1_2.png');
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('marshal_page_equipped') });
    // Covers both tests, as they share the page.
    expect(pageErrors(page)).toEqual([]);
  });
});
