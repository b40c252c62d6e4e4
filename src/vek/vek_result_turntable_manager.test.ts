/*
 * Drives the lucky wheel and the skin service through the phone requests and broadcasts the
 * framework uses, over small tables set up anew for each test. A spin takes two steps: asking for
 * the target stores the chosen stop in the manager, and the reward report then has to name that
 * stop to be paid. Results are read from the diamonds and screens that the fixture's env records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setup_result_features, type result_feature_env } from './result_feature.fixture';
import { e_skin_use_type, func_type, reward_type, ui_type } from './vek_enums';
import { vek_broadcast_ids, vek_phone_ids } from './vek_ids';
import { broadcast_manager, phone_manager, vek_config_manager, vek_result_turntable_manager, vek_skin_manager } from './vek_services';

/**
 * The amounts all differ, so a paid amount tells which sector paid. Sector 3 has weight 0 and
 * cannot be drawn; sector 4 leaves its weight out and counts as 1.
 */
const TURNTABLE = {
  1: { reward_num: 100, weight: 1 },
  2: { reward_num: 20, weight: 3 },
  3: { reward_num: 30, weight: 0 },
  4: { reward_num: 40 },
  5: { reward_num: 50, weight: 1 },
  6: { reward_num: 60, weight: 1 },
};
/**
 * Skins 7 and 9 belong to the wheel, one through a list and one through a single value; 8 belongs
 * to another feature.
 */
const SKIN = { 9: { skin: 'vek_general/skin_09.png', use_type: 2 }, 7: { skin: 'vek_general/skin_07.png', use_type: [1, 2] }, 8: { skin: 'vek_general/skin_08.png', use_type: 1 } };

let env: result_feature_env;

beforeEach(() => {
  env = setup_result_features({ result_turntable: structuredClone(TURNTABLE), skin: structuredClone(SKIN) });
});

/**
 * Asking is not a plain read: it replaces the pending stop, which the next matching report uses
 * up.
 */
const target = (): number => phone_manager.call<number>(vek_phone_ids.get_turntable_target) as number;
const report = (p: object): void => broadcast_manager.broadcast(vek_broadcast_ids.get_turntable_reward, p);

describe('the stop', () => {
  // weights 1, 3, 0, 1 (absent), 1, 1: total 7
  it.each([
    [0, 1],
    [1 / 7, 2],
    [3.99 / 7, 2],
    [4 / 7, 4],
    [6.5 / 7, 6],
    [1, 6],
    [-3, 1],
  ])('draw %d stops at sector %d', (draw, sector) => {
    // The draw times 7 is reduced by the weights in turn until it falls below 0. For 4/7: 4 - 1 =
    // 3, 3 - 3 = 0, 0 - 0 = 0, 0 - 1 = -1, so sector 4; an exact 0 moves on, which also skips
    // sector 3. Draws of 1 and -3 are clamped into the range first.
    vek_result_turntable_manager.use_random(() => draw);
    expect(target()).toBe(sector);
  });

  it('answers sector 1 without a table', () => {
    vek_config_manager.configs_data.result_turntable = {};
    expect(target()).toBe(1);
    expect(phone_manager.call(vek_phone_ids.call_turntable_config)).toBeUndefined();
  });

  it('answers its sector table', () => {
    expect(phone_manager.call(vek_phone_ids.call_turntable_config)).toMatchObject({ 1: { reward_num: 100 }, 4: { reward_num: 40, weight: 1 }, 6: { reward_num: 60 } });
  });
});

describe('paying a spin', () => {
  it('pays the stop it chose once, in its own amount whatever the report says', () => {
    // 0.6 of 7 is 4.2, which goes below 0 at sector 4. The first report clears the pending stop
    // before paying, so the second finds none.
    vek_result_turntable_manager.use_random(() => 0.6);
    const t = target();
    report({ target: t, reward_num: 9999 });
    report({ target: t, reward_num: 9999 });
    expect(env.diamonds).toEqual([40]);
    expect(env.screens).toEqual([{ ui: ui_type.get_reward, param: { func_type: func_type.result_turntable, reward_type: reward_type.diamond, diamond_num: 40 } }]);
  });

  it.each([
    ['no spin was chosen', () => report({ target: 1 })],
    ['another sector is reported', () => (target(), report({ target: 5 }))],
  ])('pays nothing when %s', (_, act) => {
    act();
    expect([env.diamonds, env.screens]).toEqual([[], []]);
  });

  it('gives the wheel skin of sector 1 once; an owned or foreign skin pays the sector diamonds', () => {
    // No random source is set here, so the spin relies on the manager's default draw of 0, which
    // stops at sector 1. A new target is needed before each report.
    target();
    report({ target: 1, skin_data: { skin_id: 7, skin: 'vek_general/skin_07.png' } });
    target();
    report({ target: 1, skin_data: { skin_id: 7 } });
    target();
    report({ target: 1, skin_data: { skin_id: 8 } });
    expect(vek_skin_manager.has_skin(7)).toBe(true);
    expect(vek_skin_manager.has_skin(8)).toBe(false);
    expect(env.screens.map((s) => [s.param.reward_type, s.param.skin_id ?? s.param.diamond_num])).toEqual([
      [reward_type.skin, 7],
      [reward_type.diamond, 100],
      [reward_type.diamond, 100],
    ]);
  });
});

describe('skins', () => {
  it('lists the skins of a feature in rising id, and the owned ones', () => {
    expect(phone_manager.call(vek_phone_ids.get_skin_list_by_type, { use_type: e_skin_use_type.result_turntable })).toEqual([
      { skin_id: 7, skin: 'vek_general/skin_07.png' },
      { skin_id: 9, skin: 'vek_general/skin_09.png' },
    ]);
    expect(phone_manager.call(vek_phone_ids.get_skin_list_by_type, {})).toEqual([]);
    expect(vek_skin_manager.add_skin(99)).toBe(false);
    vek_skin_manager.add_skin(9);
    expect([7, 9].map((skin_id) => phone_manager.call(vek_phone_ids.check_is_has_skin, { skin_id }))).toEqual([false, true]);
  });
});

describe('when the wheel is due', () => {
  it('is due from chapter 1, once a day of a paid spin, and shows on show_result_turntable then', () => {
    const due = (chapter_id: number) => phone_manager.call(vek_phone_ids.check_can_show_result_turntable, { chapter_id, chapter_diamond: 10 });
    expect([due(0), due(1)]).toEqual([false, true]);
    broadcast_manager.broadcast(vek_broadcast_ids.show_result_turntable, { chapter_id: 2 });
    // Being shown does not use up the day; the paid report does, by storing its time. The second
    // show request is therefore ignored.
    report({ target: target() });
    expect(due(1)).toBe(false);
    broadcast_manager.broadcast(vek_broadcast_ids.show_result_turntable, { chapter_id: 2 });
    env.next_day();
    expect(due(1)).toBe(true);
    expect(env.screens.map((s) => s.ui)).toEqual([ui_type.result_turntable, ui_type.get_reward]);
  });
});
