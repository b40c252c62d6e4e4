/*
 * Plays the daily sign-in through the same broadcasts and phone calls the rest of the game uses,
 * and checks what it pays and shows. The fixture collects paid diamonds and opened screens in env
 * and can move on to the next day. A claim depends on the days counted so far and on whether today
 * was already claimed, so the order of claims and day changes decides each result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { host } from '../host/host';
import { setup_result_features, type result_feature_env } from './result_feature.fixture';
import { func_type, reward_type, ui_type } from './vek_enums';
import { vek_broadcast_ids, vek_phone_ids } from './vek_ids';
import { broadcast_manager, phone_manager, save_records, vek_result_sign_manager, vek_skin_manager } from './vek_services';

/**
 * The key is the day being claimed, so a record with no days counted claims row 1.
 */
const RESULT_SIGN = {
  1: { normal_type: reward_type.diamond, normal_reward: 10, video_reward: 20 },
  2: { normal_type: reward_type.skin, skin_id: 7, normal_reward: 50, video_reward: 30 },
  3: { normal_type: reward_type.box, normal_reward: 40, video_reward: 0 },
};
const SKIN = { 7: { skin: 'vek_general/skin_07.png', use_type: [1, 2] } };

let env: result_feature_env;

beforeEach(() => {
  // Each test gets its own copies, so a change made to a table cannot reach the next test.
  env = setup_result_features({ result_sign: structuredClone(RESULT_SIGN), skin: structuredClone(SKIN) });
});

const claim = (video: boolean): void => broadcast_manager.broadcast(video ? vek_broadcast_ids.video_sign : vek_broadcast_ids.normal_sign, {});
/**
 * In order: days claimed, whether today is claimed, and whether the sign-in screen is due.
 */
const state = (): [unknown, unknown, unknown] => [
  phone_manager.call(vek_phone_ids.get_has_sign_day),
  phone_manager.call(vek_phone_ids.get_today_is_sign),
  phone_manager.call(vek_phone_ids.check_can_show_result_sign, { chapter_id: 3 }),
];

describe('claims', () => {
  // Day 1 holds 10 and 20. A plain claim pays 10 and offers the 20 through need_again, while a
  // video claim pays 10 + 20 = 30 at once and leaves nothing to offer.
  it.each<[string, boolean, number[], number, object]>([
    ['a plain diamond day pays the day and offers its video amount again', false, [10], ui_type.get_reward, { reward_type: reward_type.diamond, diamond_num: 10, need_again: true, video_diamond: 20 }],
    ['a video diamond day pays both amounts with no second offer', true, [30], ui_type.get_reward, { reward_type: reward_type.diamond, diamond_num: 30 }],
  ])('%s', (_, video, diamonds, ui, param) => {
    claim(video);
    expect(env.diamonds).toEqual(diamonds);
    expect(env.screens).toEqual([{ ui, param: { func_type: func_type.result_sign, ...param } }]);
    expect(state()).toEqual([1, true, false]);
  });

  it('pays a skin day in the skin (and the video amount by video), a box day through the chest', () => {
    claim(false);
    env.next_day();
    // Day 2 by video gives skin 7 plus the video amount of 30. The row's 50 is not paid, because
    // the skin was not owned yet.
    claim(true);
    expect(vek_skin_manager.has_skin(7)).toBe(true);
    env.next_day();
    claim(false);
    expect(env.diamonds).toEqual([10, 30, 40]);
    // The first screen belongs to day 1 and is dropped. The 30 diamonds paid with the skin do not
    // appear in its screen's data.
    expect(env.screens.slice(1)).toEqual([
      { ui: ui_type.get_reward, param: { func_type: func_type.result_sign, reward_type: reward_type.skin, skin_id: 7 } },
      { ui: ui_type.open_box_effect, param: { func_type: func_type.result_sign, reward_type: reward_type.box, reward_number: 40 } },
    ]);
  });

  it('pays an owned skin in the day diamonds instead', () => {
    // Owning the skin beforehand turns day 2 into its normal_reward of 50 diamonds.
    vek_skin_manager.add_skin(7);
    claim(false);
    env.next_day();
    claim(false);
    expect(env.diamonds).toEqual([10, 50]);
    expect(env.screens[1].param).toMatchObject({ reward_type: reward_type.diamond, diamond_num: 50 });
  });

  it('takes one claim a day: a second plain claim does nothing, a video adds the day video amount once', () => {
    claim(false);
    claim(false);
    // After the plain claim of 10 a video adds only the 20, not 30, and the day count stays at 1.
    // The second video pays nothing.
    claim(true);
    claim(true);
    expect(env.diamonds).toEqual([10, 20]);
    expect(env.screens.map((s) => s.param.diamond_num)).toEqual([10, 20]);
    expect(state()).toEqual([1, true, false]);
  });

  it('counts a day without a row and pays nothing, still answering with the reward screen', () => {
    // Five days counted makes this claim day 6, which the table does not have. The day still
    // counts, and the screen shows 0 diamonds.
    vek_result_sign_manager.save_data = { day: 5, t: 0, video_t: 0 };
    claim(true);
    expect(env.diamonds).toEqual([]);
    expect(env.screens).toEqual([{ ui: ui_type.get_reward, param: { func_type: func_type.result_sign, reward_type: reward_type.diamond, diamond_num: 0 } }]);
    expect(state()[0]).toBe(6);
  });

  it('ends after 15 days: no claim, not due', () => {
    // At 15 days neither claim opens a screen or pays, and today stays unclaimed.
    vek_result_sign_manager.save_data = { day: 15, t: 0, video_t: 0 };
    claim(false);
    claim(true);
    expect([env.screens, env.diamonds]).toEqual([[], []]);
    expect(state()).toEqual([15, false, false]);
  });
});

describe('record', () => {
  it('keeps the claims in the store and reads a broken day count as 0', () => {
    claim(false);
    const key = save_records.key_of(vek_result_sign_manager);
    // The storage is read directly to show that the claim was written. A missing record becomes an
    // empty object and fails the match.
    expect(JSON.parse(host().storage.getItem(key) ?? '{}')).toMatchObject({ day: 1 });
    // A day that is no number reads as 0 and a negative time does not count as today, so sign-in
    // is due again.
    vek_result_sign_manager.save_data = { day: 'x' as unknown as number, t: -4, video_t: 0 };
    expect(state()).toEqual([0, false, true]);
  });
});

describe('showing', () => {
  it('asks for the sign-in screen on show_result_sign only while it is due', () => {
    broadcast_manager.broadcast(vek_broadcast_ids.show_result_sign, { chapter_id: 2 });
    claim(false);
    broadcast_manager.broadcast(vek_broadcast_ids.show_result_sign, { chapter_id: 2 });
    // The second request comes after the claim and adds no screen; get_reward is the claim's own.
    expect(env.screens.map((s) => s.ui)).toEqual([ui_type.result_sign, ui_type.get_reward]);
  });
});
