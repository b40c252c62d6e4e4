/*
 * Runs the wheel screen against the real framework managers in a test environment, checking what
 * it shows on opening, where spins end and what they report, and how it closes. Each test opens
 * the wheel with a chosen channel, owned skins, sector table or target, then taps, answers adverts
 * and advances time by hand. Assertions read the screen's nodes and the environment's log of
 * broadcasts, adverts and statistics. The environment is shared through one variable, set when a
 * test opens the wheel and restored after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { channel_type } from '../../core/channel_type';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { vek } from '../../vek';
import { setup_result_screens, type result_screen_env } from './result_screen.fixture';
import type { vek_get_reward } from './vek_get_reward';
import { REST_ANGLE, spin_end_angle, type vek_result_turntable } from './vek_result_turntable';

/**
 * Replaced by each test's set-up; the helpers below read it, so none of them may run before the
 * wheel has been opened.
 */
let env: result_screen_env;

afterEach(() => env.restore());

interface options {
  channel?: channel_type;
  /** The stop the framework answers. */
  target?: number;
  /** The framework's sector table instead of the one it makes from the configuration; null when it answers nothing. */
  table?: vek.turntable_config | null;
  owned?: number[];
}

/**
 * Everything that the wheel reads while opening, such as owned skins and the sector table, must be
 * in place before the call that shows it.
 */
function open(o: options = {}): vek_result_turntable {
  env = setup_result_screens(o.channel ?? channel_type.web);
  for (const id of o.owned ?? []) vek.vek_skin_manager.add_skin(id);
  if (o.target !== undefined) {
    const target = o.target;
    // Feeds the draw the lower edge of the target's sixth: target 1 gives 0, target 4 gives 0.5.
    vek.vek_result_turntable_manager.use_random(() => (target - 1) / 6);
  }
  // Undefined leaves the framework's own table in use, while null installs a listener that answers
  // undefined, which sends the wheel to its configured rows.
  if (o.table !== undefined) {
    const table = o.table ?? undefined;
    vek.phone_manager.add_listener(vek.vek_phone_ids.call_turntable_config, null, () => table);
  }
  vek.phone_manager.call(vek.vek_phone_ids.general_show_ui, { ui: vek.ui_type.result_turntable, param: {} });
  return env.shown<vek_result_turntable>('vek_result_turntable') as vek_result_turntable;
}

function labels(s: vek_result_turntable): string[] {
  return [s.diamond_num1, s.diamond_num2, s.diamond_num3, s.diamond_num4, s.diamond_num5, s.diamond_num6].map((l) => l.value);
}

/** Watches a video on the plain button and lets the spin run out. */
function spin(s: vek_result_turntable): void {
  env.tap(s.btn_video);
  env.answer_video(true);
  // Slightly more than the three seconds of a spin, so the final angle is set and the report has
  // gone out.
  env.run.seconds(3.1);
}

/**
 * Payloads in the order they were sent, so a comparison with a one-element list also proves that
 * no second report went out.
 */
const reports = (): unknown[] => env.log.filter((r) => r.name === 'get_turntable_reward').map((r) => r.payload);

describe('opening', () => {
  it('rests at -30 with the configured amounts and the first unowned wheel skin on sector 1', () => {
    const s = open();
    expect([s.turntable.rotation, labels(s), s.skin_reward.visible, s.skin_reward.skin, s.reward1.visible]).toEqual([
      REST_ANGLE,
      ['300', '20', '50', '30', '100', '60'],
      true,
      'vek_general/icon_skin_02.png',
      false,
    ]);
  });

  // The wheel's skins here are 2 and 3: owning 2 moves the offer on to 3, and owning both leaves
  // no skin, so sector 1 shows its diamonds.
  it.each<[string, number[], boolean]>([
    ['the next skin when the first is owned', [2], true],
    ['sector 1 diamonds when every skin is owned', [2, 3], false],
  ])('offers %s', (_, owned, skin) => {
    const s = open({ owned });
    expect([s.skin_reward.visible, s.reward1.visible, s.turntable_skin?.skin_id ?? null]).toEqual([skin, !skin, skin ? 3 : null]);
  });

  it('takes the amounts from the framework table when it answers one', () => {
    const s = open({ table: { 1: { reward_num: 1, weight: 1 }, 2: { reward_num: 2, weight: 1 }, 3: { reward_num: 333, weight: 1 }, 4: { reward_num: 4, weight: 1 }, 5: { reward_num: 5, weight: 1 }, 6: { reward_num: 6, weight: 1 } } });
    expect(labels(s)).toEqual(['1', '2', '333', '4', '5', '6']);
  });

  it('on web: the plain form, cancel after the delay, and the banners hidden', () => {
    const s = open();
    expect([s.no_tt_node.visible, s.tt_node.visible, s.btn_video.visible, s.btn_cancle.visible]).toEqual([true, false, true, false]);
    // Just past the button delay, which the check before it finds still running.
    env.run.seconds(0.55);
    expect(s.btn_cancle.visible).toBe(true);
    expect(env.names()).toContain('hide_all_banner');
  });

  it.each<[number, boolean]>([
    [0, true],
    [2, true],
    [5, false],
  ])('on apk at chapter %d the tick box shows after 1 s, ticked: %s', (chapter, ticked) => {
    env = setup_result_screens(channel_type.apk);
    // The chapter has to be set before the screen opens, since the tick is preset once in
    // on_enable; that is why this test does not go through open().
    env.chapter = chapter;
    vek.phone_manager.call(vek.vek_phone_ids.general_show_ui, { ui: vek.ui_type.result_turntable, param: {} });
    const s = env.shown<vek_result_turntable>('vek_result_turntable') as vek_result_turntable;
    expect([s.tt_node.visible, s.no_tt_node.visible, s.btn_select.visible]).toEqual([true, false, false]);
    // 0.9 s and then 0.2 s more straddle the one-second delay of the tick box.
    env.run.seconds(0.9);
    expect(s.btn_select.visible).toBe(false);
    env.run.seconds(0.2);
    expect([s.btn_select.visible, s.icon_select.visible, s.icon_btn_turntable.skin]).toEqual([true, ticked, ticked ? 'tt/txt_settlement_djcj.png' : 'tt/txt_settlement_fqcj.png']);
  });
});

describe('spinning', () => {
  // End angles are 2880 + 60 * (target - 1) - 30, so target 1 gives 2850 and target 6 gives 3150.
  // The reports cover the three payload forms: a skin, a bare target, and a target with its
  // amount.
  it.each<[string, options, number, object]>([
    ['target 1 with an unowned skin ends at 2850 and reports the skin', { target: 1 }, 2850, { target: 1, skin_data: { skin_id: 2, skin: 'vek_general/icon_skin_02.png' } }],
    ['target 4 without a framework table ends at 3030 and reports the target alone', { target: 4, table: null }, 3030, { target: 4 }],
    ['target 3 with the framework table reports its amount', { target: 3, table: { 3: { reward_num: 333, weight: 1 } } }, 2970, { target: 3, reward_num: 333 }],
    ['target 6 with the table the framework makes ends at 3150', { target: 6 }, 3150, { target: 6, reward_num: 60 }],
  ])('%s', (_, o, angle, report) => {
    const s = open(o);
    spin(s);
    expect([s.turntable.rotation, reports()]).toEqual([angle, [report]]);
    expect(spin_end_angle(o.target as number)).toBe(angle);
  });

  it('eases out over 3 s from rest, with video and cancel hidden for the rest of the showing', () => {
    const s = open({ target: 2 });
    env.run.seconds(0.6);
    env.tap(s.btn_video);
    expect(env.ads.map((a) => a.cfg_id)).toEqual([e_adv_cfg_id.video_result_turntabl]);
    env.answer_video(true);
    env.run.seconds(1.5);
    // Half the time is not half the way: strong ease-out has covered 1 - 0.5^5 = 0.96875 of the
    // 2940 degrees by then, about 2818. The margin of 60 allows for frame steps.
    const half = REST_ANGLE + (2910 - REST_ANGLE) * (1 - 0.5 ** 5);
    expect(Math.abs(s.turntable.rotation - half)).toBeLessThan(60);
    expect([s.btn_video.visible, s.btn_cancle.visible, s.is_run_turntable, reports()]).toEqual([false, false, true, []]);
    env.run.seconds(1.6);
    // Cancel stays hidden even after the stop, because its timer ran out before the spin and the
    // spin hid it again.
    expect([s.turntable.rotation, s.is_run_turntable, s.btn_cancle.visible]).toEqual([2910, false, false]);
  });

  // The two ways to fail take different callbacks: a refusal reaches reward_callback with false, a
  // failure reaches error_callback.
  it('a refused or failed video changes nothing', () => {
    const s = open();
    env.tap(s.btn_video);
    env.answer_video(false);
    env.tap(s.btn_video);
    env.fail_video();
    env.run.seconds(3.5);
    expect([s.turntable.rotation, s.btn_video.visible, reports()]).toEqual([REST_ANGLE, true, []]);
  });

  it('a second video during a spin starts a new one from the angle modulo 360; only the new one reports', () => {
    const s = open({ channel: channel_type.apk, target: 4, table: null });
    env.run.seconds(1.1);
    env.tap(s.btn_video_tt);
    env.answer_video(true);
    env.run.seconds(1);
    // About a third of the way through the first spin, so the wheel has already passed several
    // whole turns.
    const at = s.turntable.rotation;
    env.tap(s.btn_video_tt);
    env.answer_video(true);
    env.run.frames(1);
    // After one frame the wheel must be a little ahead of the reduced angle; without the modulo it
    // would still stand at several turns and exceed the upper bound.
    expect(s.turntable.rotation - (at % 360)).toBeGreaterThan(0);
    expect(s.turntable.rotation - (at % 360)).toBeLessThan(120);
    env.run.seconds(3.1);
    // One report although two spins began: stopping the first tween also drops its completion.
    expect([s.turntable.rotation, reports()]).toEqual([3030, [{ target: 4 }]]);
  });

  it('a further spin after one stopped runs forward its full turns from the angle modulo 360', () => {
    const s = open({ channel: channel_type.apk, target: 6 });
    env.run.seconds(1.1);
    env.tap(s.btn_video_tt);
    env.answer_video(true);
    env.run.seconds(3.1);
    // Called directly instead of tapped, since by now the first report has brought up the reward
    // screen.
    s.on_click_video_tt();
    env.answer_video(true);
    env.run.frames(2);
    // 3150 % 360 is 270, so the second spin starts there and has 2880 degrees to run to the same
    // target. Starting from 3150 itself, it would have no distance left.
    expect(s.turntable.rotation).toBeGreaterThan(3150 % 360);
    expect(s.turntable.rotation).toBeLessThan(3150 % 360 + 240);
    env.run.seconds(3.1);
    expect([s.turntable.rotation, reports().length]).toEqual([3150, 2]);
  });
});

describe('the framework answers and the way back', () => {
  it('on web the reward continue resets the wheel with only cancel; a later opening offers the video again', () => {
    const s = open({ target: 5 });
    spin(s);
    const reward = env.shown<vek_get_reward>('vek_get_reward') as vek_get_reward;
    expect(reward.diamond_num.value).toBe('100');
    env.tap(reward.btn_continue);
    // The same instance is on show again, reset but without its video button, which only a fresh
    // opening brings back.
    expect([env.shown('vek_result_turntable'), s.turntable.rotation, s.btn_video.visible, s.btn_cancle.visible]).toEqual([s, REST_ANGLE, false, false]);
    env.run.seconds(0.55);
    expect(s.btn_cancle.visible).toBe(true);
    env.tap(s.btn_cancle);
    expect([env.count('click_result_continue'), env.shown('vek_result_turntable')]).toEqual([1, undefined]);
    vek.phone_manager.call(vek.vek_phone_ids.general_show_ui, { ui: vek.ui_type.result_turntable, param: {} });
    expect(s.btn_video.visible).toBe(true);
  });

  // Tick-box channels close on update_turntable_view where web resets, so the wheel is gone and
  // the hall is asked for exactly once.
  it('on apk the reward continue closes the wheel: click_result_continue once', () => {
    const s = open({ channel: channel_type.apk, target: 2 });
    env.run.seconds(1.1);
    env.tap(s.btn_video_tt);
    env.answer_video(true);
    env.run.seconds(3.1);
    env.tap((env.shown<vek_get_reward>('vek_get_reward') as vek_get_reward).btn_continue);
    expect([env.shown('vek_result_turntable'), env.count('click_result_continue')]).toEqual([undefined, 1]);
  });

  it('on apk unticking and tapping the button beside records no_select_turntable and closes once, statistics last', () => {
    const s = open({ channel: channel_type.apk });
    env.run.seconds(1.1);
    env.tap(s.btn_select);
    env.tap(s.btn_video_tt);
    // The last name comes from on_disable, which shows that the broadcasts asking for the hall go
    // out before the screen is hidden.
    expect(env.names().slice(-4)).toEqual(['point 65', 'close_native_view', 'click_result_continue', 'multual_push_show_most_popular']);
    expect([env.count('click_result_continue'), env.shown('vek_result_turntable'), env.stats()]).toEqual([1, undefined, [[vek.get_reward_type.normal, 40002, 0, 0, 0, undefined, undefined, undefined, undefined]]]);
  });

  it('a hidden wheel ignores update_turntable_view', () => {
    const s = open();
    env.run.seconds(0.6);
    env.tap(s.btn_cancle);
    // The listener is added in awake and outlives hiding, so the broadcast still arrives and only
    // the on-stage check stops a second click_result_continue.
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.update_turntable_view);
    expect(env.count('click_result_continue')).toBe(1);
  });
});
