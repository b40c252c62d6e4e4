/*
 * Checks the reward popup from opening to close on the fixture's environment, where the cases
 * themselves move the clock, tap the buttons and answer the videos. The groups follow its life:
 * what it draws for an item, what opening starts, what closing sends and in which order, the
 * sign-in offer of a second reward for a video, and the path from a `show_reward` request. `env`
 * is rebuilt before each case, so its logs of events, ads and grants hold just that case's
 * actions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { phone_ids } from '../../core/phone_ids';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { tips_manager, type reward_popup_param } from '../../ui/tips_manager';
import { vek } from '../../vek';
import { setup_reward_screens, type reward_screen_env } from './reward_screen.fixture';
import { ui_get_reward } from './ui_get_reward';

let env: reward_screen_env;

beforeEach(() => {
  env = setup_reward_screens();
});

function open(param: reward_popup_param): ui_get_reward {
  env.show(ui_get_reward, param);
  return env.shown<ui_get_reward>(ui_get_reward) as ui_get_reward;
}

/** What the popup shows of its item: icon, scale, amount text (or null when hidden), name picture, name text. */
function seen(p: ui_get_reward): [string, number, string | null, string, string] {
  // The amount reads as null while its label is hidden, so text left in a hidden label does not
  // affect the comparison.
  return [p.img_sub_reward.skin, p.img_sub_reward.scaleX, p.font_amount.visible ? p.font_amount.value : null, p.img_name.skin, p.lab_item.text];
}

/** Which of confirm, receive-again and close are visible. */
function buttons(p: ui_get_reward): [boolean, boolean, boolean] {
  return [p.btn_confirm.visible, p.btn_recv_again.visible, p.btn_close.visible];
}

describe('the item shown', () => {
  // Gold, diamond and energy show a fixed icon and no name, whatever the record says; the other
  // rows take icon, scale and name from the record. An amount of 1 hides the number, and 0 or a
  // missing amount counts as 1. A name with `.png` after its first character goes to the picture,
  // other names to the text.
  it.each<[string, reward_popup_param, ReturnType<typeof seen>]>([
    ['gold 1500 with a fixed icon, shortened amount, no name', { type: 1, amount: 1500 }, ['common/icon_jb_01.png', 1, 'X1.50K', '', '']],
    ['gold 1: the icon alone', { type: 1, amount: 1 }, ['common/icon_jb_01.png', 1, null, '', '']],
    ['diamond ignoring the record name, icon and scale', { type: 2, amount: 999, name: '勾玉', icon: 'x/y.png', scale: 0.3 }, ['common/icon_gy_01.png', 1, 'X999', '', '']],
    ['energy', { type: 4, amount: 30 }, ['common/icon_common_tl.png', 1, 'X30', '', '']],
    ['type 0 with a picture name', { type: 0, name: 'marshal/x.png', icon: 'marshal/icon.png', scale: 0.4, amount: 1 }, ['marshal/icon.png', 0.4, null, 'marshal/x.png', '']],
    ['fragments with a text name', { type: 101, name: '将军碎片', icon: 'item/f.png', amount: 20 }, ['item/f.png', 1, 'X20', '', '将军碎片']],
    ['an absent amount and scale: 1', { name: '宝物', icon: 'item/a.png' }, ['item/a.png', 1, null, '', '宝物']],
    ['an amount and scale of 0 count as 1', { type: 100, amount: 0, scale: 0, icon: 'item/b.png', name: '' }, ['item/b.png', 1, null, '', '']],
    ['".png" at the very start is not a picture path', { type: 0, name: '.png' }, ['', 1, null, '', '.png']],
  ])('%s', (_, param, expected) => {
    expect(seen(open(param))).toEqual(expected);
  });

  it('replaces what a pooled popup showed before, placeholder included', () => {
    const first = open({ type: 0, name: 'marshal/x.png', icon: 'marshal/icon.png', amount: 5 });
    expect(first.lab_item.text).not.toBe('物品名字');
    env.tap(first.btn_confirm);
    env.run.frames(2);
    const again = open({ type: 0, name: '宝物', icon: 'item/a.png' });
    // The same instance comes back, so the first showing's picture name and `X5` would still be
    // there if opening did not reset them.
    expect(again).toBe(first);
    expect(seen(again)).toEqual(['item/a.png', 1, null, '', '宝物']);
  });
});

describe('opening', () => {
  it('plays the sound, the opening once and the back light in a loop, and asks for the hall banner', () => {
    const sound = vi.spyOn(vek.vek_audio_manager, 'play_sound');
    const p = open({ type: 1, amount: 10 });
    expect(sound.mock.calls).toEqual([[900000022]]);
    // Puts the real `play_sound` back, so the spy does not reach into later cases.
    sound.mockRestore();
    expect(env.ads).toEqual([{ cfg_id: e_adv_cfg_id.banner_hall }]);
    expect([p.gxcc.isPlaying, p.beihouguang.isPlaying]).toEqual([true, true]);
    // Two seconds outlast the opening timeline, which then leaves its end values: the amount
    // opaque and the picture at scale 2. The back light loops without an end, so closing has to
    // stop it.
    env.run.seconds(2);
    expect([p.gxcc.isPlaying, p.beihouguang.isPlaying]).toEqual([false, true]);
    expect([p.font_amount.alpha, p.img_reward.scaleX]).toEqual([1, 2]);
    env.tap(p.btn_confirm);
    expect(p.beihouguang.isPlaying).toBe(false);
  });
});

describe('closing', () => {
  // The flight event carries the type unchanged even where no coins fly, as for equipment; the
  // popup does not pick which types have a flight.
  it.each([
    ['gold', 1],
    ['diamond', 2],
    ['energy', 4],
    ['equipment', 100],
    ['another item', 0],
  ])('runs the callback while the popup is shown, then sends the %s flight and hides the banners', (_, type) => {
    // Starts as null rather than false, so a callback that never ran is told apart from one that
    // ran too late.
    let shown_in_callback: boolean | null = null;
    const p = open({ type, amount: 3, ensure_callback: () => (shown_in_callback = env.shown(ui_get_reward) !== undefined) });
    env.tap(p.btn_confirm);
    expect(shown_in_callback).toBe(true);
    expect(env.events).toEqual([
      { name: 'show_item_effect', payload: { type } },
      { name: 'hide_all_banner', payload: undefined },
    ]);
    expect(env.shown(ui_get_reward)).toBeUndefined();
    expect(env.grants).toEqual([]);
  });

  it('runs the callback once however often the confirm is tapped', () => {
    let runs = 0;
    const p = open({ type: 1, ensure_callback: () => runs++ });
    // Called directly instead of tapped, which bypasses the click listener: the second call must
    // be stopped by the popup's own state, not by a listener removed on hiding.
    p.on_confirm();
    p.on_confirm();
    env.tap(p.btn_confirm);
    expect(runs).toBe(1);
  });

  it('still closes and plays the flight when the callback throws', () => {
    const p = open({
      type: 2,
      ensure_callback: () => {
        throw new Error('caller failed');
      },
    });
    // The error still reaches the caller, yet the popup is gone and both events are sent, so the
    // closing steps cannot depend on the callback returning normally.
    expect(() => p.on_confirm()).toThrow('caller failed');
    expect(env.shown(ui_get_reward)).toBeUndefined();
    expect(env.log).toEqual(['show_item_effect', 'hide_all_banner']);
  });
});

describe('sign-in receive-again', () => {
  // Builds a diamond sign-in reward whose video item equals the item shown: id 2, amount 50.
  const sign = (is_double: boolean): reward_popup_param => ({ type: 2, amount: 50, sign_param: { is_double, video_item_id: 2, video_item_amount: 50 } });

  it.each<[string, number | undefined, number]>([
    ['the business delay', 2, 2],
    ['3 s when the delay is missing', undefined, 3],
    ['3 s when the delay is 0', 0, 3],
  ])('offers receive-again and shows close after %s', (_, delay, seconds) => {
    env.business('delat_time_normal', delay);
    const p = open(sign(false));
    expect(buttons(p)).toEqual([false, true, false]);
    // Looks 0.1 s before and 0.1 s after the delay: for 2 s, close is hidden at 1.9 s and visible
    // at 2.1 s.
    env.run.seconds(seconds - 0.1);
    expect(p.btn_close.visible).toBe(false);
    env.run.seconds(0.2);
    expect(buttons(p)).toEqual([false, true, true]);
  });

  it.each<[string, reward_popup_param]>([
    ['an already doubled sign-in', sign(true)],
    ['a reward without sign-in', { type: 1, amount: 5 }],
  ])('shows only confirm for %s, and never the close button', (_, param) => {
    const p = open(param);
    // Longer than the 3 s fallback delay, so a close reveal scheduled for these rewards would have
    // shown itself by now.
    env.run.seconds(5);
    expect(buttons(p)).toEqual([true, false, false]);
  });

  // Both false and 0 mean not yet doubled, but a missing flag does not, so a record without it
  // gets no offer. The cast is needed because these values break the declared type.
  it.each<[unknown, boolean]>([
    [false, true],
    [0, true],
    [true, false],
    [1, false],
    [undefined, false],
  ])('reads is_double %s as not yet doubled: %s', (is_double, offered) => {
    const p = open({ type: 2, amount: 5, sign_param: { is_double, video_item_id: 2, video_item_amount: 5 } as reward_popup_param['sign_param'] });
    expect(p.btn_recv_again.visible).toBe(offered);
  });

  it('grants the same item again after a watched video, then closes', () => {
    let closed = 0;
    const p = open({ ...sign(false), ensure_callback: () => closed++ });
    env.tap(p.btn_recv_again);
    expect(env.ads.at(-1)?.cfg_id).toBe(e_adv_cfg_id.video_sign_again);
    expect(env.ads.at(-1)?.error_callback).toBeUndefined();
    // While the video is unanswered none of the three buttons shows, since the close delay has not
    // run out yet.
    expect(buttons(p)).toEqual([false, false, false]);
    env.answer_video(true);
    expect(env.grants).toEqual([{ id: 2, amount: 50 }]);
    expect(closed).toBe(1);
    // The grant comes before the flight event, and the banners are hidden last.
    expect(env.log).toEqual(['add_item 2 50', 'show_item_effect', 'hide_all_banner']);
    expect(env.shown(ui_get_reward)).toBeUndefined();
  });

  it('leaves only the close button after a cancelled video, and grants nothing', () => {
    const p = open(sign(false));
    env.tap(p.btn_recv_again);
    env.answer_video(false);
    // Just past the 3 s fallback: the cancelled video does not bring receive-again back, and the
    // close reveal still arrives.
    env.run.seconds(3.1);
    expect(buttons(p)).toEqual([false, false, true]);
    env.tap(p.btn_close);
    expect(env.grants).toEqual([]);
    expect(env.shown(ui_get_reward)).toBeUndefined();
  });

  it('closes inside the request when the ad service answers at once', () => {
    // The reward callback now runs inside the ad request, so the popup closes while its own click
    // handler is still at work.
    env.ad_mode = 'at_once_ok';
    const p = open(sign(false));
    env.tap(p.btn_recv_again);
    expect(env.grants).toEqual([{ id: 2, amount: 50 }]);
    expect(env.shown(ui_get_reward)).toBeUndefined();
  });

  it('grants nothing for a video answered after the popup closed, nor to its next showing', () => {
    let runs = 0;
    const p = open({ ...sign(false), ensure_callback: () => runs++ });
    env.tap(p.btn_recv_again);
    env.run.seconds(3.1);
    env.tap(p.btn_close);
    // Reopens the same instance before the old answer arrives, so the popup cannot tell a late
    // answer by the instance alone. The answer must neither grant, nor run the callback again, nor
    // close the new showing.
    open({ type: 1, amount: 9 });
    env.answer_video(true);
    expect(env.grants).toEqual([]);
    expect(runs).toBe(1);
    expect(env.shown(ui_get_reward)).toBe(p);
  });

  it('drops a pending close reveal when the popup is hidden, so the next plain showing has no close button', () => {
    const p = open(sign(false));
    // Hidden from outside, without a button, while the 3 s reveal is still pending; the 4 s below
    // would let it fire into the next showing.
    env.hide(p);
    open({ type: 1 });
    env.run.seconds(4);
    expect(buttons(p)).toEqual([true, false, false]);
  });
});

describe('through show_reward', () => {
  it('opens the real popup from the request and queues a second reward so its callback runs too', () => {
    // The instance is not kept: constructing it is enough for `show_reward` to be answered.
    new tips_manager();
    const ran: string[] = [];
    vek.phone_manager.call(phone_ids.show_reward, { type: 1, amount: 100, ensure_callback: () => ran.push('first') });
    vek.phone_manager.call(phone_ids.show_reward, { type: 2, amount: 7, ensure_callback: () => ran.push('second') });
    const first = env.shown<ui_get_reward>(ui_get_reward) as ui_get_reward;
    expect(first.font_amount.value).toBe('X100');
    env.tap(first.btn_confirm);
    // Gives the queued second reward time to open after the first closes.
    env.run.frames(5);
    const second = env.shown<ui_get_reward>(ui_get_reward) as ui_get_reward;
    expect(second.img_sub_reward.skin).toBe('common/icon_gy_01.png');
    env.tap(second.btn_confirm);
    expect(ran).toEqual(['first', 'second']);
  });
});
