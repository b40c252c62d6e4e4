/*
 * Plays the soldier page of the hall through one shared browser page: scrolling its list, raising
 * the first soldier from level 1 to 8, awakening it, and leaving for the marshal page. The tests
 * depend on their order, since the levelling starts from the page the first test opened and the
 * last one leaves it. Presses go through member paths of the shown screen, and their effect is
 * awaited either as a counted event or as a changed text on the card.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, pageErrors, shotPath } from './browser';
import { events, open_hall_player, screen_open, screen_value, tap, tap_path, until_event } from './game_page';

let browser: Browser;
let page: Page;



/** The soldier page is the shown screen that has this member; card paths start with it. */
const PAGE = 'list_soldier';

const value = (path: string): Promise<unknown> => screen_value(page, PAGE, path);

const press = (path: string): Promise<void> => tap_path(page, PAGE, path, 5000);

/** Drags straight up or down over the list, from one page height to another, and lets it settle. */
async function drag_list(from_y: number, to_y: number): Promise<void> {
  // The drag goes in two halves of eight steps each, so the page gets a run of moves between press
  // and release rather than one jump.
  await page.mouse.move(200, from_y);
  await page.mouse.down();
  await page.mouse.move(200, (from_y + to_y) / 2, { steps: 8 });
  await page.mouse.move(200, to_y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(1200);
}

/** Waits until the first card shows that level. */
async function level(want: string): Promise<void> {
  // Levels are compared as text, so the wanted value has to be a string such as '2'; after 5 s the
  // error names the level that failed to appear.
  const until = Date.now() + 5000;
  while ((await value('list_soldier.0.cur_lvl.value')) !== want) {
    if (Date.now() > until) throw new Error(`the first card never showed level ${want}`);
    await page.waitForTimeout(100);
  }
}

beforeAll(async () => {
  browser = await launch();
  page = await open_hall_player(browser);
});

afterAll(async () => {
  await browser?.close();
});

describe('the soldier page in the hall', () => {
  it('opens on the soldier tab with one card per soldier, the locked ones showing their rank', async () => {
    await tap(page, 'soldier_box');
    // A counter that does not exist yet compares as false, so the wait simply goes on until the
    // first call is counted.
    await page.waitForFunction(() => (window as unknown as { __counts: Record<string, number> }).__counts.soldier_get_data_full_list > 0, undefined, { timeout: 15_000 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('soldier_page') });
    expect(pageErrors(page)).toEqual([]);
    expect(await value('list_soldier.0.cur_lvl.value')).toBe('1');
    expect(await value('list_soldier.0.btn_up_level.visible')).toBe(true);
    expect(await value('list_soldier.2.btn_unlock.visible')).toBe(true);
    // Dragging 240 px upwards moves the list on, which the scroll bar's value above 0 confirms.
    await drag_list(500, 260);
    await page.screenshot({ path: shotPath('soldier_page_scrolled') });
    expect(await value('list_soldier.scrollBar.value')).toBeGreaterThan(0);
    // The way back is 500 px, longer than the way out, so the list returns to its top and the
    // first card is in reach for the next test.
    await drag_list(200, 700);
    expect(await events(page, 'hall_mouse_up')).toBeGreaterThan(0);
    expect(await screen_open(page, 'ui_soldier')).toBe(true);
  });

  it('levels the first soldier up with its gold to the level of the next grade, then awakens it and shows the result', async () => {
    for (let next = 2; next <= 8; next++) {
      await press('list_soldier.0.btn_up_level');
      // Each level has to show before the next press, which keeps presses and answers in step.
      await level(String(next));
      if (next === 2) {
        expect(await value('list_soldier.0.ef.visible')).toBe(true);
        await page.waitForTimeout(250);
        await page.screenshot({ path: shotPath('soldier_levelup_glow') });
      }
    }
    // Going from level 1 to 8 takes seven presses, and each must have had exactly one answer.
    expect(await events(page, 'soldier_levelup_rsp')).toBe(7);
    // At level 8 the card offers the awakening, at a price of 50, in place of a further level.
    expect(await value('list_soldier.0.box_juexing.visible')).toBe(true);
    expect(await value('list_soldier.0.juexing_cost.value')).toBe('50');
    await page.screenshot({ path: shotPath('soldier_page_level_8') });
    await press('list_soldier.0.btn_up_grade');
    await until_event(page, 'soldier_gradeup_rsp', 1, 5000);
    // The answer's arrival does not yet mean the result popup is up, so the check comes a moment
    // later.
    await page.waitForTimeout(1700);
    expect(await screen_open(page, 'ui_soldier_suc_pop')).toBe(true);
    await page.screenshot({ path: shotPath('soldier_grade_popup') });
    await tap(page, 'btn_close');
    await page.waitForTimeout(300);
    expect(await screen_open(page, 'ui_soldier_suc_pop')).toBe(false);
    expect(String(await value('list_soldier.0.html_div.innerHTML'))).toContain('（已解锁）');
    await page.screenshot({ path: shotPath('soldier_page_awakened') });
  });

  it('leads to the marshal page from its header', async () => {
    await press('btn_strong');
    await until_event(page, 'click_change_page', 1, 5000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('soldier_to_marshal') });
    expect(pageErrors(page)).toEqual([]);
  });
});
