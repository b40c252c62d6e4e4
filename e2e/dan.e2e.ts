/*
 * Plays the popups of the challenge page in one browser page, starting from a prepared save. The
 * tests build on one another and must run in this order: the claimed reward and the sign-in day
 * stay in the game, and the sign-in test leaves its popup open for the next test to close. Clicks
 * go through the mouse in page pixels, and results are read back from the stage or from the game's
 * event counts.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { before_game, events, member_point, screen_open, screen_value, tap, tap_path, until_event, wait_for_member } from './game_page';

let browser: Browser;
let page: Page;

/** A player past the guide at rank 5 (chapter 2) with two of its stars, the reward of rank 4 still waiting on the ladder. */
const SAVE: Record<string, object> = {
  guide_manager: { first_battle_begin: true, first_battle: true, second_battle: true, first_move_end: true, first_formation: true, second_formation: true },
  dan_manager: { dan_id: 5, main_dan: 2, sub_dan: 2, cur_star: 2, total_star: 22, reward_op: { 1: false, 2: false, 3: false, 4: true, 5: false }, record_high_dan_id: 5 },
  hall_manager: { last_check_dan: 5 },
  item_manager: { items: { 1: 3000, 2: 200, 4: 30 } },
  game_manager: { is_new_player: false, game_over_times: 3 },
};

/**
 * Runs in the page: for a rank's row on the open ladder, the page point of the middle of its
 * reward card and whether the card shows its taken mark; null while the row is not in view.
 */
function reward_card(dan_id: number): { x: number; y: number; taken: boolean } | null {
  // Describes just the parts of a stage node read here. The function is sent to the page as
  // source, so it may not use this module's variables.
  type node = {
    children: node[];
    cells?: node[];
    visible: boolean;
    width: number;
    height: number;
    dan_id?: number;
    box_dan?: node;
    box_reward?: node;
    has_got?: node;
    localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
  } & Record<string, unknown>;
  const stage = (window as unknown as { __stage: node & { stageToPage(x: number, y: number): { x: number; y: number } } }).__stage;
  // The ladder screen is recognised by having both `list_dan` and `progress`, looked for at most
  // five levels below the stage.
  const find = (n: node, depth: number): node | null =>
    'list_dan' in n && 'progress' in n ? n : depth === 0 ? null : n.children.map((c) => find(c, depth - 1)).find((c) => c) ?? null;
  const list = find(stage, 5)?.list_dan as node | undefined;
  // Matches by the rank the cell holds now, not by its position in the list, and skips cells that
  // are hidden or whose `box_dan` is hidden.
  const cell = list?.cells?.find((c) => c.visible && c.dan_id === dan_id && c.box_dan?.visible);
  const card = cell?.box_reward;
  if (!cell || !card) return null;
  // The middle is taken in the card's own coordinates and mapped to the stage, then `stageToPage`
  // turns it into the page pixels that the mouse works in.
  const at = card.localToGlobal({ x: card.width / 2, y: card.height / 2 }, true);
  return { ...stage.stageToPage(at.x, at.y), taken: cell.has_got?.visible === true };
}

/** Closes the reward popup by its confirm button, or by its close button where it offers a second claim. */
async function confirm_reward(): Promise<void> {
  const until = Date.now() + 15_000;
  for (;;) {
    for (const button of ['btn_confirm', 'btn_close']) {
      // `btn_recv_again` serves to find the popup: the path is read from the screen that has this
      // member, so a `btn_close` on another open screen is not taken for it. The confirm button is
      // tried first.
      if ((await screen_value(page, 'btn_recv_again', `${button}.visible`)) === true) {
        await tap_path(page, 'btn_recv_again', button);
        return;
      }
    }
    if (Date.now() > until) throw new Error('no reward popup to confirm');
    await page.waitForTimeout(200);
  }
}

/** A slow drag in page pixels. */
async function drag(from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve steps of 30 ms make the drag last at least 360 ms. With `dy` 260 a step is about 21.7
  // pixels, and step 12 lands exactly on the full distance.
  for (let k = 1; k <= 12; k++) {
    await page.mouse.move(from.x + (dx * k) / 12, from.y + (dy * k) / 12);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

beforeAll(async () => {
  browser = await launch();
  page = await openGame(browser, 'debug=true&trace=1', before_game(SAVE));
  await until_event(page, 'game_init');
  await wait_for_member(page, 'btn_start');
  await page.waitForTimeout(1500);
});

afterAll(async () => {
  await browser?.close();
});

describe('the challenge page\'s popups', () => {
  it('the rank ladder opens on the current rank, pays the waiting reward of rank 4 and closes by its back button', async () => {
    await tap(page, 'box_dan');
    await wait_for_member(page, 'list_dan');
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('dan_ladder') });
    const card = await page.evaluate(reward_card, 4);
    // A missing row gives undefined here and fails, so the zero fallbacks in the click below are
    // never used as a real position.
    expect(card?.taken).toBe(false);
    await page.mouse.click(card?.x ?? 0, card?.y ?? 0);
    await until_event(page, 'dan_get_reward_rsp');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: shotPath('dan_ladder_reward') });
    await confirm_reward();
    await page.waitForTimeout(600);
    // The row is read afresh from the stage, because the earlier `card` is a copy made before the
    // claim.
    expect((await page.evaluate(reward_card, 4))?.taken).toBe(true);
    const list = await member_point(page, 'list_dan');
    // Dragging down moves the ladder's content down with the pointer, which brings the rows above
    // into view.
    await drag(list ?? { x: 200, y: 400 }, 0, 260);
    await page.waitForTimeout(900);
    await page.screenshot({ path: shotPath('dan_ladder_scrolled') });
    await tap(page, 'btn_back');
    await page.waitForTimeout(400);
    expect(await screen_open(page, 'ui_dan')).toBe(false);
  });

  it('the chapter picker centres chapter 2 and, dragged one card on, shows chapter 3 locked with the rank that opens it', async () => {
    await tap(page, 'img_chapter');
    await wait_for_member(page, 'box_scenes');
    await page.waitForTimeout(600);
    await page.screenshot({ path: shotPath('chapter_picker') });
    // The save is at rank 5 in chapter 2, so the centred chapter is open and has no lock. This
    // also makes the lock found after the drag a sign that another card has come to the middle.
    expect(await member_point(page, 'box_lock')).toBeNull();
    const strip = await member_point(page, 'box_move');
    // A negative distance drags the strip to the left, which brings the next chapter in from the
    // right.
    await drag(strip ?? { x: 200, y: 400 }, -230, 0);
    await page.waitForTimeout(700);
    await page.screenshot({ path: shotPath('chapter_picker_locked') });
    expect(await member_point(page, 'box_lock')).not.toBeNull();
    await tap(page, 'btn_back');
    await page.waitForTimeout(400);
    expect(await screen_open(page, 'ui_select_dan')).toBe(false);
  });

  it('the sign-in popup claims day 1 and closes when its reward is confirmed', async () => {
    await tap(page, 'btn_sign');
    await wait_for_member(page, 'list_sign');
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('sign_popup') });
    await wait_for_member(page, 'btn_claim', 5000);
    await tap(page, 'btn_claim');
    await until_event(page, 'sign_changed');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: shotPath('sign_reward') });
    await confirm_reward();
    await page.waitForTimeout(600);
    // Nothing here taps the sign-in popup's own close button: confirming the reward has to close
    // it.
    expect(await screen_open(page, 'ui_sign')).toBe(false);
    await tap(page, 'btn_sign');
    await wait_for_member(page, 'list_sign');
    await page.waitForTimeout(500);
    await page.screenshot({ path: shotPath('sign_popup_claimed') });
    await tap(page, 'btn_ad');
    await page.waitForTimeout(300);
    // The count still stands at 1 from the claim, so neither reopening the popup nor tapping
    // `btn_ad` has claimed a second time.
    expect(await events(page, 'sign_changed')).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('the stars screen takes a video\'s extra stars and keeps a tip that still holds once the video button is gone', async () => {
    // Closes the sign-in popup that the previous test left open, since it would lie over the hall.
    await tap(page, 'btn_close');
    await page.waitForTimeout(400);
    expect(await screen_open(page, 'ui_sign')).toBe(false);
    // Opens the stars screen directly with a first place as its result, so no battle has to be
    // played.
    await page.evaluate(() => (window as unknown as { __show(key: string, param: unknown): void }).__show('ui_settle_dan', { rank: 1 }));
    await wait_for_member(page, 'btn_video_star');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: shotPath('dan_stars') });
    await tap(page, 'btn_video_star');
    await page.waitForTimeout(2500);
    // The button must go once its video has paid, while `img_tips2` must stay, as its text does
    // not depend on the button.
    expect(await member_point(page, 'btn_video_star')).toBeNull();
    expect(await member_point(page, 'img_tips2')).not.toBeNull();
    await page.screenshot({ path: shotPath('dan_stars_after_video') });
    expect(pageErrors(page)).toEqual([]);
  });
});
