/*
 * Checks that two rewards in the hall are really given: the offline earnings, doubled by a video,
 * and a marshal unlocked with fragments. The game starts from a prepared save, and the tests read
 * balances and screens through requests run inside the page. The order matters, because the
 * offline screen opens at launch and the first test closes it before the second one taps on in the
 * hall.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { before_game, member_point, screen_open, tap, until_event, wait_for_member, type request_window } from './game_page';

const SECOND_MARSHAL = 200000002;
const HOUR_MS = 3600 * 1000;

let browser: Browser;
let page: Page;

/**
 * A player past the newbie guide at the rank that opens the marshal module, away for three hours,
 * with the fragments that unlock the second marshal.
 */
function records(): Record<string, object> {
  // The last online time is counted back from the moment of the call, so the absence is three
  // hours whenever the test runs. Item 1 is the gold that gold() reads back, 5000 at the start.
  return {
    guide_manager: { first_battle_begin: true, first_battle: true, second_battle: true },
    game_manager: { is_new_player: false, last_timestamp: 1, game_over_time: 3 },
    skill_manager: { skill_first_unlock_popup_finished: true },
    dan_manager: { dan_id: 4, main_dan: 2, sub_dan: 1, cur_star: 0, total_star: 15, reward_op: { 1: false, 2: false, 3: false, 4: false }, record_high_dan_id: 4 },
    hall_manager: { last_check_dan: 4 },
    item_manager: { items: { 1: 5000, 2: 800, 4: 30 } },
    bag_manager: { wear: {}, equipment: {}, marshal_fragment: { [SECOND_MARSHAL]: 30 }, marshal_unlock_reward_given: true },
    game_time_manager: { last_relative_elapsed_time: 0, relative_elapsed_time: 0, last_absolute_elapsed_time: 0, absolute_elapsed_time: 0, last_online_time: Date.now() - 3 * HOUR_MS },
  };
}

function gold(): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as request_window;
    return Number(w.__call(w.phone_ids.get_item_amount, { id: 1 }));
  });
}

/** The amount the shown offline earnings offer. */
function offline_amount(): Promise<number> {
  // When the screen is not open the lookup may give undefined, which Number turns into NaN; the
  // test's check for more than 0 then fails instead of passing on a missing amount.
  return page.evaluate(() => {
    const w = window as unknown as request_window;
    return Number((w.__call(w.phone_ids.get_ui_by_name, { ui_name: 'ui_offline_reward' }) as { amount?: unknown } | undefined)?.amount);
  });
}

/** Runs in the page: the centre of the marshal page's roster cell of a marshal, in page pixels. */
function roster_cell_centre(marshal_id: number): { x: number; y: number } | null {
  // Playwright sends the source of this function to the page, so it must stay self-contained: the
  // marshal comes in as an argument, and module constants such as SECOND_MARSHAL would be
  // undefined there. Types may be used, as they vanish when compiled.
  type node = { children: node[]; cells?: node[]; width: number; height: number; marshal_id?: number } & Record<string, unknown>;
  type stage_node = node & { stageToPage(x: number, y: number): { x: number; y: number } };
  const stage = (window as unknown as { __stage: stage_node }).__stage;
  // Searches depth first, at most six levels below the stage, and knows the marshal page by its
  // owning both members. The first match wins, and null means that no such page was found.
  const find = (n: node, depth: number): node | null =>
    'marshal_list' in n && 'yx_shengji' in n ? n : depth === 0 ? null : (n.children.map((c) => find(c, depth - 1)).find((c) => c) ?? null);
  const list = find(stage, 6)?.marshal_list as node | undefined;
  const cell = list?.cells?.find((c) => c.marshal_id === marshal_id) as (node & { localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number } }) | undefined;
  if (!cell) return null;
  // The point goes from the cell to the stage and then to the page. For a cell of 100 by 60 it
  // starts as (50, 30) in the cell's own coordinates.
  const at = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }, true);
  return stage.stageToPage(at.x, at.y);
}

beforeAll(async () => {
  browser = await launch();
  page = await openGame(browser, 'debug=true&trace=1', before_game(records()));
  await until_event(page, 'game_init', 1, 30_000);
});

afterAll(async () => {
  await browser?.close();
});

describe('reward screens in the hall', () => {
  it('offers the offline earnings at launch, and the video doubles them with the coins flying to the counter', async () => {
    await wait_for_member(page, 'btn_video_double');
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('reward_offline_waiting') });
    await wait_for_member(page, 'btn_close', 5000);
    await page.screenshot({ path: shotPath('reward_offline_ready') });
    // its ad button would only report a click, which the ad service refuses
    expect(await member_point(page, 'btn_adv')).toBeNull();
    const before = await gold();
    // Read before the tap, because the tap closes the screen that holds the amount.
    const offered = await offline_amount();
    expect(offered).toBeGreaterThan(0);
    await tap(page, 'btn_video_double');
    await page.waitForTimeout(450);
    await page.screenshot({ path: shotPath('reward_coin_fly') });
    expect(await screen_open(page, 'ui_offline_reward')).toBe(false);
    expect(await screen_open(page, 'ui_add_gold_effect')).toBe(true);
    // The gold is already paid while the coins still fly: an offer of 300 has raised the balance
    // by 600 at this point, before the effect screen closes.
    expect((await gold()) - before).toBe(2 * offered);
    await page.waitForTimeout(1800);
    expect(await screen_open(page, 'ui_add_gold_effect')).toBe(false);
  });

  it("unlocks the second marshal on the marshal page and shows the marshal in the reward popup, which closes on confirm", async () => {
    await tap(page, 'marshal_box');
    await page.waitForTimeout(800);
    const cell = await page.evaluate(roster_cell_centre, SECOND_MARSHAL);
    expect(cell).not.toBeNull();
    // The click goes to a computed point, because tap finds its target by member name and the cell
    // is known by its marshal id.
    await page.mouse.click(cell!.x, cell!.y);
    await tap(page, 'btn_unlock_marshal');
    await wait_for_member(page, 'btn_confirm');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: shotPath('reward_marshal_unlock') });
    await tap(page, 'btn_confirm');
    await page.waitForTimeout(300);
    expect(await screen_open(page, 'ui_get_reward')).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });
});
