/*
 * Plays the sign-in screen through its real route: a saved record, the framework's request to show
 * it, then taps, video answers and time moved by hand. The first group reads the 15 day cells and
 * the buttons for different records; the second compares a plain claim with a video claim and a
 * failed one; the last follows the reward screen back to the hall. `marks` and `buttons` condense
 * what is visible, so a whole state fits in one comparison.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { vek } from '../../vek';
import { setup_result_screens, type result_screen_env } from './result_screen.fixture';
import type { vek_get_reward } from './vek_get_reward';
import type { vek_result_sign } from './vek_result_sign';
import type { vek_sign_item } from './vek_sign_item';

let env: result_screen_env;

// `env` is set by `open`, not before each case, so a case has to call `open` to have its own
// environment restored here.
afterEach(() => env.restore());

/** Opens the sign-in screen as the framework does, over a sign-in record of `day` days, the last claimed today or not. */
function open(day: number, today: boolean): vek_result_sign {
  env = setup_result_screens();
  // The current server time stands for a claim made today; 0 puts the last claim far in the past.
  vek.vek_result_sign_manager.save_data = { day, t: today ? vek.time_manager.get_server_time() : 0, video_t: 0 };
  vek.phone_manager.call(vek.vek_phone_ids.general_show_ui, { ui: vek.ui_type.result_sign, param: {} });
  return env.shown<vek_result_sign>('vek_result_sign') as vek_result_sign;
}

/** The cells that show the 15 days; the list's spare cells stay hidden. */
function cells(s: vek_result_sign): vek_sign_item[] {
  const all = s.sign_list.cells as vek_sign_item[];
  expect(all.slice(15).some((c) => c.visible)).toBe(false);
  return all.slice(0, 15);
}

/** Per cell: highlighted, stamped. */
function marks(s: vek_result_sign): string {
  // The highlight is tested first, so a cell showing both marks would read as `H`.
  return cells(s)
    .map((c) => (c.can_get_bg.visible ? 'H' : c.has_get_bg.visible ? 'S' : '.'))
    .join('');
}

/** Which of video, claim and cancel are visible. */
function buttons(s: vek_result_sign): [boolean, boolean, boolean] {
  return [s.btn_video.visible, s.btn_get.visible, s.btn_cancel.visible];
}

describe('opening', () => {
  // With today unclaimed the title and the highlight go to the day after the record: day 0 gives
  // title 1 and cell 1. With today claimed they stay on the recorded day: 3 gives `SSH`. After 15
  // unclaimed there is no sixteenth cell, so the title stops at 15 and nothing is highlighted.
  it.each<[string, number, boolean, string, string, [boolean, boolean, boolean], [boolean, boolean, boolean]]>([
    ['nothing claimed yet', 0, false, '1', 'H..............', [true, false, false], [true, true, false]],
    ['3 days, today claimed', 3, true, '3', 'SSH............', [true, false, false], [true, false, true]],
    ['15 days, today not claimed: the title shows the last day', 15, false, '15', 'SSSSSSSSSSSSSSS', [false, false, true], [false, false, true]],
    ['15 days, the last today', 15, true, '15', 'SSSSSSSSSSSSSSH', [false, false, true], [false, false, true]],
  ])('%s', (_, day, today, title, expected_marks, at_once, after_delay) => {
    const s = open(day, today);
    expect([s.txt_day.value, marks(s)]).toEqual([title, expected_marks]);
    expect(buttons(s)).toEqual(at_once);
    // Long enough for the delayed button: claim if today is open, cancel if it is already claimed;
    // after 15 days cancel is there from the start.
    env.run.seconds(0.6);
    expect(buttons(s)).toEqual(after_delay);
  });

  it('shows 15 cells in 5 columns and 3 rows, popping in one after another', () => {
    const s = open(0, false);
    const list = cells(s);
    // Cell 5 opens the second row, so the last two numbers are the gaps: 20 between columns and 30
    // between rows.
    expect([list.length, new Set(list.map((c) => c.y)).size, list[1].x - list[0].x - list[0].width, list[5].y - list[0].y - list[0].height]).toEqual([15, 3, 20, 30]);
    expect(list.map((c) => c.visible).filter(Boolean)).toHaveLength(0);
    // One cell is visible at 0.11 s and all 15 by 1.51 s, which fits one cell every 0.1 s.
    env.run.seconds(0.11);
    expect(list.map((c) => c.visible)).toEqual([true, ...new Array(14).fill(false)]);
    env.run.seconds(1.4);
    expect(list.every((c) => c.visible)).toBe(true);
    expect(list[0].qiandao_chuxian.isPlaying || list[0].normal_bg.scaleX === 1).toBe(true);
  });

  it('draws each day from its row: diamonds with the plain amount, a skin with its picture, a chest, and nothing without a row', () => {
    const s = open(0, false);
    const seen = cells(s)
      .slice(0, 4)
      .map((c) => [c.txt_day.value, c.diamond_icon.visible, c.skin_icon.visible, c.box_icon.visible, c.diamond_num.value, c.skin_icon.visible ? c.skin_icon.skin : '']);
    // The amount is filled in even on skin and chest days; day 4 has no row and gets 0 with no
    // icon.
    expect(seen).toEqual([
      ['1', true, false, false, '10', ''],
      ['2', false, true, false, '200', 'vek_general/icon_skin_01.png'],
      ['3', false, false, true, '40', ''],
      ['4', false, false, false, '0', ''],
    ]);
  });

  it.each<[string, number, string, boolean]>([
    ['a diamond day: both amounts', 0, '+30', true],
    ['a skin day: the video amount', 1, '+50', false],
  ])('the video button of %s', (_, day, text, diamond) => {
    const s = open(day, false);
    expect([s.add_diamond.value, s.diamond_icon.visible, s.skin_icon.visible]).toEqual([text, diamond, !diamond]);
  });

  it('hides the banners and the cross-promotion panels', () => {
    open(0, false);
    // Compares the full list in order, so an extra broadcast on opening would fail here too.
    expect(env.names()).toEqual(['multual_push_show_horizontal_guess_like', 'multual_push_show_most_popular', 'hide_all_banner']);
  });
});

describe('claims', () => {
  it('a plain claim removes every control and stops the delayed reveal; the framework answers with the reward screen', () => {
    const s = open(0, false);
    env.tap(s.btn_video);
    env.answer_video(false);
    env.run.seconds(0.6);
    env.tap(s.btn_get);
    // Waits past the reveal delay once more, to show that the claim left no timer that brings a
    // button back.
    env.run.seconds(1);
    expect(buttons(s)).toEqual([false, false, false]);
    expect(env.names().filter((n) => n === 'normal_sign' || n === 'close_native_view')).toEqual(['close_native_view', 'close_native_view', 'normal_sign']);
    const reward = env.shown<vek_get_reward>('vek_get_reward') as vek_get_reward;
    // The 10 is the first day's plain amount, and the visible video button shows that the
    // framework passed on the receive-again offer.
    expect([reward.diamond_num.value, reward.btn_video.visible]).toEqual(['10', true]);
  });

  it('a video claim leaves the buttons and the delayed reveal in place', () => {
    const s = open(0, false);
    env.tap(s.btn_video);
    expect(env.ads.map((a) => a.cfg_id)).toEqual([e_adv_cfg_id.video_result_sign]);
    env.answer_video(true);
    expect(env.count('video_sign')).toBe(1);
    env.run.seconds(0.6);
    // Unlike the plain claim, the delayed claim button still appears after the grant.
    expect(buttons(s)).toEqual([true, true, false]);
  });

  it('a refused or failed video claims nothing', () => {
    const s = open(0, false);
    env.tap(s.btn_video);
    env.answer_video(false);
    env.tap(s.btn_video);
    env.fail_video();
    // Covers both ways a video can go wrong, an answer of false and an error; the saved day count
    // must stay at 0.
    expect([env.count('video_sign'), vek.vek_result_sign_manager.has_sign_day()]).toEqual([0, 0]);
    expect(env.shown('vek_result_sign')).toBe(s);
  });
});

describe('the road back to the hall', () => {
  it('closing the reward of a plain claim closes the sign-in screen too: click_result_continue once, the statistics once', () => {
    const s = open(0, false);
    env.run.seconds(0.6);
    env.tap(s.btn_get);
    const reward = env.shown<vek_get_reward>('vek_get_reward') as vek_get_reward;
    // Tapped right after opening, while cancel is still hidden, and again a second later; the two
    // taps together must produce one close.
    env.tap(reward.btn_cancle);
    env.run.seconds(1);
    env.tap(reward.btn_cancle);
    expect([env.shown('vek_get_reward'), env.shown('vek_result_sign')]).toEqual([undefined, undefined]);
    expect(env.count('click_result_continue')).toBe(1);
    expect(env.stats()).toEqual([[vek.get_reward_type.normal, 40001, 0, 0, 0, undefined, undefined, undefined, undefined]]);
    // Cut from `update_sign_view` onward to fix the order: the reward's close tells the sign-in
    // screen, which then closes and reports once, with nothing after it.
    const after = env.names().slice(env.names().indexOf('update_sign_view'));
    expect(after).toEqual(['update_sign_view', 'close_native_view', 'click_result_continue']);
  });

  it('with today claimed the cancel control closes it directly, and a closed screen hears no more update_sign_view', () => {
    const s = open(2, true);
    env.run.seconds(0.6);
    env.tap(s.btn_cancel);
    // Sent after the screen is gone; the counts stay at 1 only if its listener was removed on
    // hiding.
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.update_sign_view);
    expect([env.count('click_result_continue'), env.stats().length]).toEqual([1, 1]);
  });
});
