/*
 * Drives the gold popup through the shared reward fixture and judges it by what it leaves behind:
 * ad requests, grants and events. A test opens the popup, taps a button and, where a video was
 * asked for, answers it, because the fixture holds videos back until told. Time passes only when a
 * test runs the clock, which the delayed close button depends on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { e_adv_cfg_id } from '../../platform/ad/e_adv_cfg_id';
import { hide_screen_by_name } from '../../ui/ui_requests';
import { setup_reward_screens, type reward_screen_env } from './reward_screen.fixture';
import { get_video_cfg_id, ui_add_gold, type add_gold_param } from './ui_add_gold';

let env: reward_screen_env;

beforeEach(() => {
  // A new environment per test starts with empty request, grant and event lists, no waiting video
  // and no business values.
  env = setup_reward_screens();
});

function open(param?: add_gold_param): ui_add_gold {
  env.show(ui_add_gold, param);
  return env.shown<ui_add_gold>(ui_add_gold) as ui_add_gold;
}

describe('the two ways', () => {
  // Only the offline way is recognised as such; 0 or a missing parameter falls back to video. The
  // label shortens large amounts, so 1500 reads X1.50K, and a missing amount counts as 0.
  it.each<[string, add_gold_param | undefined, string, boolean, string]>([
    ['video, 300', { add_type: 1, amount: 300 }, 'city/tanchuan_biaotou_jbbz.png', true, 'X300'],
    ['way 0 as video', { add_type: 0, amount: 1500 }, 'city/tanchuan_biaotou_jbbz.png', true, 'X1.50K'],
    ['no parameter as video', undefined, 'city/tanchuan_biaotou_jbbz.png', true, 'X0'],
    ['offline', { add_type: 2, amount: 300 }, 'city/tanchuan_biaotou_hyhl.png', false, 'X300'],
  ])('%s', (_, param, header, video, label) => {
    const p = open(param);
    expect([p.mp_icon_title.skin, p.mp_icon_title.visible, p.btn_video_get.visible, p.mp_label_gold.value, p.btn_adv.visible]).toEqual([header, true, video, label, false]);
  });

  it('shows no banner and shows close only after the delay', () => {
    // The value must be set before opening, because the popup starts its delay while being
    // enabled. With 2 seconds set, 2.1 is just past it.
    env.business('delat_time_normal', 2);
    const p = open({ amount: 1 });
    expect(env.ads).toEqual([]);
    expect(p.btn_close.visible).toBe(false);
    env.run.seconds(2.1);
    expect(p.btn_close.visible).toBe(true);
  });
});

describe('granting', () => {
  it('grants the amount after a watched video, closes and plays the gold flight, without hiding banners', () => {
    const p = open({ add_type: 1, amount: 300 });
    env.tap(p.btn_video_get);
    expect(env.ads.at(-1)?.cfg_id).toBe(e_adv_cfg_id.video_offline_reward_multiple);
    env.answer_video(true);
    expect(env.grants).toEqual([{ id: 1, amount: 300 }]);
    // The grant comes before the flight event. The fixture also listens for hide_all_banner, so a
    // banner being hidden would appear in this list.
    expect(env.log).toEqual(['add_item 1 300', 'show_item_effect']);
    expect(env.shown(ui_add_gold)).toBeUndefined();
  });

  // The ad button is hidden and cannot be tapped, so its row calls the handler directly. The wait
  // of 3.1 seconds outlasts the delay used when no business value is set.
  it.each([
    ['the close button, after the delay', (p: ui_add_gold) => (env.run.seconds(3.1), env.tap(p.btn_close))],
    ['a refused video, then close', (p: ui_add_gold) => (env.tap(p.btn_video_get), env.answer_video(false), env.run.seconds(3.1), env.tap(p.btn_close))],
    ['the hidden ad button', (p: ui_add_gold) => (p.on_adv(), env.run.seconds(3.1), env.tap(p.btn_close))],
  ])('grants nothing through %s', (_, act) => {
    act(open({ add_type: 1, amount: 300 }));
    expect(env.grants).toEqual([]);
    expect(env.events).toEqual([]);
    expect(env.shown(ui_add_gold)).toBeUndefined();
  });

  it('grants nothing for a video answered after the popup was closed by the hall', () => {
    const p = open({ add_type: 1, amount: 300 });
    env.tap(p.btn_video_get);
    hide_screen_by_name('ui_add_gold');
    // Reopening raises show_id from 1 to 2, while the waiting callback still holds 1, so its late
    // answer is dropped.
    open({ add_type: 2, amount: 5 });
    env.answer_video(true);
    expect(env.grants).toEqual([]);
  });

  // Item 4 has no placement of its own and gets the gold one. Both the function and the request
  // actually sent are checked.
  it.each([
    [1, e_adv_cfg_id.video_offline_reward_multiple],
    [2, e_adv_cfg_id.video_add_diamond],
    [4, e_adv_cfg_id.video_add_gold],
  ])('asks the video placement of item %s', (item, cfg) => {
    expect(get_video_cfg_id(item)).toBe(cfg);
    const p = open({ add_type: 1, item_type: item, amount: 9 });
    env.tap(p.btn_video_get);
    expect(env.ads.at(-1)?.cfg_id).toBe(cfg);
  });
});
