/*
 * Drives the sign-in popup through taps, timed waits and broadcasts, then reads back what its
 * cells and buttons show and what the sign-in manager granted. Each test gets its environment from
 * beforeEach, and the open helper puts a saved day and claim time in place before the popup reads
 * them. Cells are looked up by day number, so expectations are lists of days rather than cell
 * positions. The plain claim and close buttons appear after a delay, which is why tests that tap
 * them first let time pass.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { phone_ids } from '../../../core/phone_ids';
import type { FontClip, Sprite } from '../../../engine/ui';
import { e_adv_cfg_id } from '../../../platform/ad/e_adv_cfg_id';
import { vek } from '../../../vek';
import { setup_dan_screens, type dan_screen_env } from '../dan/dan_screen.fixture';
import { ui_sign } from './ui_sign';

const DAY_MS = 24 * 3600 * 1000;
const DIAMOND = 2;
const DAYS = [1, 2, 3, 4, 5, 6, 7];

let env: dan_screen_env;

const now = (): number => vek.time_manager.get_server_time();
/** The videos shown, without the banners. */
const videos = (): number[] => env.p.videos.filter((id) => id !== e_adv_cfg_id.banner_hall);
const diamonds = (): number => Number(env.p.call(phone_ids.get_item_amount, { id: DIAMOND }) ?? 0);

/** The cell that draws day n: the grid's cells for days 1 to 6, the wide cell for day 7. */
function day_cell(screen: ui_sign, n: number): Sprite {
  // The list holds all days but the last, starting at day 1, so day n sits at index n - 1 and day
  // 7 has no list cell.
  return n === 7 ? screen.big_sign : (screen.list_sign.cells[n - 1] as Sprite);
}

function mark(screen: ui_sign, n: number, name: string): boolean {
  return (day_cell(screen, n).getChildByName(name) as Sprite).visible;
}

/** Days whose cell shows a mark. */
function days_with(screen: ui_sign, name: string): number[] {
  return DAYS.filter((n) => mark(screen, n, name));
}

function open(day: number, t: number): ui_sign {
  // The save is replaced before the popup opens because on_enable reads it for the first draw; a
  // change made later shows only after sign_changed is broadcast.
  env.sign.save_data = { day, t };
  return env.open(ui_sign);
}

beforeEach(() => {
  env = setup_dan_screens();
});

describe('the days of the cycle', () => {
  // The claim times are functions because this table is built while the tests are collected,
  // before beforeEach has set up the clock that now() reads.
  it.each([
    ['a new player', 0, (): number => 0, [], 1],
    ['day 3 claimed yesterday', 3, (): number => now() - DAY_MS, [1, 2, 3], 4],
    ['day 3 claimed today', 3, now, [1, 2, 3], 4],
    ['day 7 claimed on an earlier day', 7, (): number => now() - 3 * DAY_MS, [], 1],
    ['day 7 claimed today', 7, now, DAYS, undefined],
  ])('for %s veil the claimed days and frame the next', (_, day, t, veiled, framed) => {
    const screen = open(day, t());
    // Day 3 claimed yesterday makes day 4 the one to sign, so 1 to 3 are veiled. Claimed today,
    // the day to sign stays 3 and is veiled through the today_signed branch, with the same result.
    // Day 7 from an earlier day must reach the popup as a restarted cycle, otherwise day + 1 = 8
    // would veil all seven.
    expect(days_with(screen, 'mask_layer')).toEqual(veiled);
    expect(days_with(screen, 'sign')).toEqual(veiled);
    // After day 7 is claimed today the next day would be 8, which no cell draws, so no frame is
    // expected.
    expect(days_with(screen, 'img_next')).toEqual(framed === undefined ? [] : [framed]);
  });

  it('show each grid day\'s amount, and none for a day without a row', () => {
    const screen = open(0, 0);
    const sign = vek.vek_config_manager.configs_data.sign as Record<string, unknown>;
    // The list took its days in awake, so the cell of day 4 survives the removal and the redraw
    // only blanks its amount.
    delete sign[4];
    vek.broadcast_manager.broadcast(broadcast_ids.sign_changed);
    const amounts = [1, 2, 3, 4, 5, 6].map((n) => (day_cell(screen, n).getChildByName('font_num') as FontClip).value);
    expect(amounts).toEqual(['X20', 'X30', 'X40', '', 'X60', 'X80']);
    // The wide cell has no amount node, and render_item must draw its marks without one.
    expect(screen.big_sign.getChildByName('font_num')).toBeNull();
  });
});

describe('claiming', () => {
  it('a plain claim grants the next day once; another tap of either button that day only says so', () => {
    const screen = open(0, 0);
    const before = diamonds();
    // The plain button becomes visible 2 s after opening, so the wait goes just past that.
    env.wait(2100);
    env.tap(screen.btn_claim);
    expect(diamonds() - before).toBe(20);
    expect(env.rewards).toHaveLength(1);
    expect(days_with(screen, 'mask_layer')).toEqual([1]);
    expect(days_with(screen, 'img_next')).toEqual([2]);
    // Confirming the reward runs the callback that claim passed along, and that callback is what
    // closes the popup.
    env.rewards[0]?.ensure_callback?.();
    expect(env.shown(ui_sign)).toBeUndefined();
    const again = env.open(ui_sign);
    // Opening again hides the plain button and starts its delay afresh, so a second wait is
    // needed.
    env.wait(2100);
    env.tap(again.btn_claim);
    env.tap(again.btn_ad);
    expect(env.p.toasts).toEqual(['今日已签到', '今日已签到']);
    expect(diamonds() - before).toBe(20);
    // The doubled claim is refused before the sign request goes out, so no video may have been
    // asked for.
    expect(videos()).toEqual([]);
  });

  it('after day 3 yesterday grants day 4', () => {
    const screen = open(3, now() - DAY_MS);
    const before = diamonds();
    // The doubled button shows at once and needs no wait. Day 4 is worth 50, so a finished video
    // brings 100.
    env.tap(screen.btn_ad);
    expect(diamonds() - before).toBe(2 * 50);
    expect(env.sign.save_data.day).toBe(4);
  });

  it.each([
    ['a finished video grants twice the amount', 'watched', 40, 1],
    ['a skipped video grants nothing and leaves the popup as it was', 'skipped', 0, 0],
  ] as const)('doubled: %s', (_, video, gained, popups) => {
    env.p.video = video;
    const screen = open(0, 0);
    const before = diamonds();
    env.tap(screen.btn_ad);
    expect(videos()).toEqual([e_adv_cfg_id.video_sign_double]);
    expect(diamonds() - before).toBe(gained);
    expect(env.rewards).toHaveLength(popups);
    expect(days_with(screen, 'mask_layer')).toEqual(popups ? [1] : []);
    // The popup stays open in both cases: a skipped video grants nothing, and a granted reward has
    // not been confirmed yet.
    expect(env.shown(ui_sign)).toBe(screen);
  });
});

describe('the buttons and the banner', () => {
  it.each([
    ['the shipped business delay', 2, (): void => {}],
    ['no business delay', 3, (): void => void delete (vek.vek_config_manager.configs_data.business_config as Record<string, unknown>).delat_time_normal],
  ])('with %s the plain claim and the close button show after %i s, the doubled claim at once', (_, seconds, setup) => {
    // The delay is read while the popup opens, so the setting has to be changed first.
    setup();
    const screen = open(0, 0);
    const seen = (): boolean[] => [screen.btn_ad.visible, screen.btn_claim.visible, screen.btn_close.visible];
    expect(seen()).toEqual([true, false, false]);
    // Checks 100 ms on either side of the delay: for 2 s, at 1900 ms and then at 2100 ms.
    env.wait(seconds * 1000 - 100);
    expect(seen()).toEqual([true, false, false]);
    env.wait(200);
    expect(seen()).toEqual([true, true, true]);
  });

  it('closing before the delay cancels its timer, and the next opening waits its own delay', () => {
    const screen = open(0, 0);
    env.wait(1500);
    env.hide(screen);
    env.open(ui_sign);
    // This is 2500 ms after the first opening but 1000 ms after the second. A surviving first
    // timer would have fired at 2000 ms and shown the buttons already.
    env.wait(1000);
    expect([screen.btn_claim.visible, screen.btn_close.visible]).toEqual([false, false]);
    env.wait(1100);
    expect([screen.btn_claim.visible, screen.btn_close.visible]).toEqual([true, true]);
  });

  it('asks for the hall banner on opening and hides the banners on closing by its close button', () => {
    const screen = open(0, 0);
    expect(env.payloads('show_adv_by_id')).toEqual([{ cfg_id: e_adv_cfg_id.banner_hall }]);
    env.wait(2100);
    env.tap(screen.btn_close);
    expect(env.shown(ui_sign)).toBeUndefined();
    expect(env.count('hide_all_banner')).toBe(1);
    // With day 2 saved, a popup still listening would veil days 1 and 2 on this broadcast; the
    // empty list shows that closing removed the listener.
    env.sign.save_data.day = 2;
    vek.broadcast_manager.broadcast(broadcast_ids.sign_changed);
    expect(days_with(screen, 'mask_layer')).toEqual([]);
  });
});
