/*
 * Drives the skill page of the hall in a real browser, from a save with 800 diamonds and no skill.
 * All the tests share one page and build on each other: the first finds one given skill in a slot,
 * the second buys three more, the third swaps one into a full set of slots, and the last opens a
 * slot's detail. They must run in order, since each expects the slots and cards the one before
 * left. State is read from the screen's members by path, or asked of the running game.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { before_game, screen_value, tap, tap_path, until_event } from './game_page';

/**
 * Skill ids; the icon file names and the cards' skill_config carry the same numbers.
 */
const BELIEF = 10001;
const DEAD = 10003;
const RUN = 10006;
const TREAT = 10009;

/** A player past the newbie guide at the second silver rank (modules' notices seen), with 800 diamonds and no skill yet. */
const SAVE: Record<string, object> = {
  guide_manager: { first_battle_begin: true, first_battle: true, second_battle: true },
  dan_manager: { dan_id: 5, main_dan: 2, sub_dan: 2, cur_star: 0, total_star: 20, reward_op: {}, record_high_dan_id: 5 },
  hall_manager: { last_check_dan: 5 },
  item_manager: { items: { 1: 5000, 2: 800, 4: 30 } },
};

/** A member that only the skill page has, and one that only its detail popup has. */
const PAGE = 'list_using';
const POPUP = 'cool_num';

let browser: Browser;
let page: Page;

const icon = (id: number): string => `skill/icon_skill_${id}.png`;
/**
 * Skins of the three slots in slot order; a slot without a skill reads as an empty string.
 */
const slot_icons = (): Promise<unknown[]> => Promise.all([0, 1, 2].map((i) => screen_value(page, PAGE, `list_using.${i}.icon.skin`)));
/**
 * Ids in the order of the card list, so a position here can serve as the index in a card's path.
 */
const card_ids = (): Promise<unknown> => screen_value(page, PAGE, 'list_skill.array').then((list) => (list as { skill_config: { id: number } }[]).map((e) => e.skill_config.id));
const diamonds = (): Promise<unknown> =>
  page.evaluate(() => {
    const w = window as unknown as { phone_ids: Record<string, number>; __call(id: number, args?: unknown): unknown };
    // Item 2 is the one the save holds 800 of.
    return w.__call(w.phone_ids.get_item_amount, { id: 2 });
  });

/** Taps the use or buy button of the card of a skill, found by its place in the card list. */
async function tap_card(id: number): Promise<void> {
  // Looked up afresh for each tap, because cards leave and rejoin the list as skills move in and
  // out of slots.
  const index = ((await card_ids()) as number[]).indexOf(id);
  expect(index).toBeGreaterThanOrEqual(0);
  await tap_path(page, PAGE, `list_skill.${index}.btn_normal`);
  await page.waitForTimeout(300);
}

beforeAll(async () => {
  browser = await launch();
  page = await openGame(browser, 'debug=true&trace=1', before_game(SAVE));
  await until_event(page, 'game_init', 1, 30_000);
});

afterAll(async () => {
  await browser?.close();
});

describe('the skill page in the hall', () => {
  it('opens on the skill tab with the dead skill given into the first slot', async () => {
    await tap(page, 'skill_box');
    await expect.poll(slot_icons, { timeout: 15_000 }).toEqual([icon(DEAD), '', '']);
    await page.waitForTimeout(800);
    expect(await screen_value(page, PAGE, 'num_collect.value')).toBe('1/9');
    await page.screenshot({ path: shotPath('skill_page') });
  });

  it('buys skills into the free slots, then one more that stays among the cards', async () => {
    await tap_card(RUN);
    await tap_card(BELIEF);
    expect(await slot_icons()).toEqual([icon(DEAD), icon(RUN), icon(BELIEF)]);
    await tap_card(TREAT);
    // The three purchases together take 350 of the 800 diamonds, leaving 450.
    expect(await diamonds()).toBe(800 - 200 - 150);
    expect(await card_ids()).toContain(TREAT);
    // The given skill and the three bought ones make four.
    expect(await screen_value(page, PAGE, 'num_collect.value')).toBe('4/9');
    await page.screenshot({ path: shotPath('skill_page_bought') });
  });

  it('puts an owned skill into a slot through replace mode, which returns the slot\'s skill to the cards', async () => {
    // This skill is already owned and no slot is free, so the same button now starts replace mode
    // instead of buying.
    await tap_card(TREAT);
    expect(await screen_value(page, PAGE, 'start_changing')).toBe(true);
    expect(await screen_value(page, PAGE, 'icon_to_change.skin')).toBe(icon(TREAT));
    await page.screenshot({ path: shotPath('skill_replace_mode') });
    await tap_path(page, PAGE, 'list_using.1');
    await page.waitForTimeout(300);
    expect(await slot_icons()).toEqual([icon(DEAD), icon(TREAT), icon(BELIEF)]);
    expect(await screen_value(page, PAGE, 'start_changing')).toBe(false);
    expect(await card_ids()).toContain(RUN);
  });

  it('opens the detail of a slot\'s skill and closes it with the confirm button', async () => {
    await tap_path(page, PAGE, 'list_using.0');
    await expect.poll(() => screen_value(page, POPUP, 'cool_num.value'), { timeout: 5000 }).toBe('25');
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('skill_desc') });
    await tap_path(page, POPUP, 'btn_ensure');
    await page.waitForTimeout(300);
    // With the popup closed no shown screen has the member, so the read gives undefined.
    expect(await screen_value(page, POPUP, 'cool_num.value')).toBeUndefined();
    expect(pageErrors(page)).toEqual([]);
  });
});
