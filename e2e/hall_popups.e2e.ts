/*
 * Drives the hall's popups in one browser page and checks what each leaves behind: item amounts,
 * localStorage flags, the player's name, the equipment worn. The page is opened once on the SAVE
 * record and shared, so the tests run in order on the state left by the ones before. The first
 * three open a popup by tapping a hall member and end with btn_start shown again; the last two
 * raise their notice through debug_command. Results are read through ask, which calls the game's
 * own requests, and through shown_text, which reads the stage.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { before_game, debug_command, events, tap, wait_for_member, type request_window } from './game_page';

let browser: Browser;
let page: Page;

/** A player past the newbie guide at the rank that opens every hall module, with energy and diamonds to spend. */
const SAVE = {
  guide_manager: { first_battle_begin: true, first_battle: true, second_battle: true },
  dan_manager: { dan_id: 4, main_dan: 2, sub_dan: 1, cur_star: 0, total_star: 15, reward_op: { 1: false, 2: false, 3: false, 4: false }, record_high_dan_id: 4 },
  hall_manager: { last_check_dan: 4 },
  item_manager: { items: { 1: 5000, 2: 100, 4: 12 } },
};

/** Reads a value through the game's requests (the page runs with debug=true&trace=1). */
function ask<T>(request: string, args?: unknown): Promise<T> {
  return page.evaluate(
    ([name, a]) => {
      const w = window as unknown as request_window;
      // The name is turned into its id inside the page, because phone_ids lives on the page's
      // window.
      return w.__call(w.phone_ids[name as string], a) as T;
    },
    [request, args] as const,
  );
}

/**
 * The ids are the keys of SAVE's item table: 4 is energy, 12 at the start, and 2 is diamonds, 100
 * at the start.
 */
function amount(id: number): Promise<number> {
  return ask<number>('get_item_amount', { id });
}

/** The text a member of the newest shown screen that has it shows: a bitmap number's value, a label's or an input's text. */
function shown_text(member: string): Promise<string | null> {
  return page.evaluate((m) => {
    type node = { children?: node[]; value?: string; text?: string; displayedInStage?: boolean } & Record<string, unknown>;
    const find = (n: node, depth: number): node | null => {
      const own = n[m] as node | undefined;
      // A member that exists but is not on the stage is passed over, and the search goes on into
      // the children.
      if (own && typeof own === 'object' && own.displayedInStage) return own;
      if (depth === 0) return null;
      for (const child of n.children ?? []) {
        const hit = find(child, depth - 1);
        if (hit) return hit;
      }
      return null;
    };
    const stage = (window as unknown as { __stage: node }).__stage;
    // Later children are drawn above earlier ones, so the reversed copy meets the newest screen
    // first. The copy matters: reverse works in place and would reorder the live stage.
    for (const screen of [...(stage.children ?? [])].reverse()) {
      const hit = find(screen, 4);
      if (hit) return hit.value ?? hit.text ?? null;
    }
    return null;
  }, member);
}

async function shot(name: string): Promise<void> {
  // The wait comes before the picture, so each shot also delays the steps after it by 600 ms.
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath(name) });
}

beforeAll(async () => {
  browser = await launch();
  page = await openGame(browser, 'debug=true&trace=1', before_game(SAVE));
  await wait_for_member(page, 'btn_start', 60_000);
});

afterAll(async () => {
  await browser?.close();
});

describe('the hall popups', () => {
  it('the energy popup buys energy for diamonds and for a video, counting the videos left', async () => {
    await tap(page, 'energy_box');
    await wait_for_member(page, 'btn_crystal');
    expect(await shown_text('font_times')).toBe('5/5');
    await shot('hall_popups_energy');
    await tap(page, 'btn_crystal');
    // 12 + 30 energy makes 42, and 100 - 20 diamonds makes 80.
    expect([await amount(4), await amount(2)]).toEqual([42, 80]);
    await tap(page, 'btn_ad');
    await page.waitForTimeout(300);
    // The video adds 10 to the 42 energy bought before and takes one from the videos left, so this
    // line depends on the purchase above.
    expect([await amount(4), await shown_text('font_times')]).toEqual([52, '4/5']);
    await shot('hall_popups_energy_after');
    await tap(page, 'btn_close');
    await wait_for_member(page, 'btn_start');
  });

  it('the settings popup turns audio and vibration off and on', async () => {
    await tap(page, 'setting_box');
    await wait_for_member(page, 'btn_sound');
    await shot('hall_popups_option_on');
    await tap(page, 'btn_sound');
    await tap(page, 'btn_vibrate');
    await shot('hall_popups_option_off');
    expect(await page.evaluate(() => [localStorage.getItem('vek_audio_enable'), localStorage.getItem('vek_phone_vibrate_enable')])).toEqual(['off', 'off']);
    // btn_sound and btn_music switch the same stored flag: the first tap left it off, so this one
    // turns it on again.
    await tap(page, 'btn_music');
    expect(await page.evaluate(() => localStorage.getItem('vek_audio_enable'))).toBe('on');
    await tap(page, 'btn_close');
    await wait_for_member(page, 'btn_start');
  });

  it('the name popup draws a name from the table and the hall shows it once confirmed', async () => {
    // the player's name line: the middle of the player box is its star row
    await tap(page, 'lab_player_name');
    await wait_for_member(page, 'btn_random');
    expect(await shown_text('input_name')).toBe('我');
    await tap(page, 'btn_random');
    // The draw is random, so the text is kept here and compared later with what the game and the
    // hall report.
    const drawn = await shown_text('input_name');
    expect(drawn).not.toBe('我');
    await shot('hall_popups_change_name');
    await tap(page, 'btn_confirm');
    await wait_for_member(page, 'btn_start');
    expect([await ask('get_player_name'), await shown_text('lab_player_name')]).toEqual([drawn, drawn]);
    expect(await events(page, 'player_info_change')).toBe(1);
  });

  it('the marshal module notice hands out the starter equipment and leads to the marshal page', async () => {
    await debug_command(page, 'test_unlock_reward');
    await wait_for_member(page, 'img_module');
    await shot('hall_popups_jiesuo');
    await tap(page, 'btn_confirm');
    await wait_for_member(page, 'marshal_list');
    const worn = await ask<Record<string, number>>('bag_get_equip_wear');
    expect(Object.keys(worn ?? {})).toHaveLength(6);
    await shot('hall_popups_jiesuo_marshal_page');
  });

  it('the skill module notice shows its skill and closes', async () => {
    await debug_command(page, 'star_test');
    await wait_for_member(page, 'img_tips2');
    await shot('hall_popups_jiangli');
    await tap(page, 'btn_confirm');
    await page.waitForTimeout(500);
    expect(await shown_text('img_tips2')).toBeNull();
    // Checked once at the end, for the page that all the tests above have used.
    expect(pageErrors(page)).toEqual([]);
  });
});
