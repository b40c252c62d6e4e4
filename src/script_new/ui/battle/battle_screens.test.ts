/*
 * Opens battle screens inside a whole running game and checks what they hand back: callbacks,
 * broadcast payloads and the state of their buttons. Each of these tests starts its own road from
 * a veteran save, opens a screen, then taps, hides or waits, and reads what was recorded. The
 * countdown number and the placing are checked as plain functions, and the star effect's asset
 * file is compared with the layout in code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { channel_type } from '../../../core/channel_type';
import { set_build_channel } from '../../../core/game_setting';
import { phone_ids } from '../../../core/phone_ids';
import { saved_game, start_main_road } from '../../../battle/armies/main_road.fixture';
import { ZAXING_ANI_PATH, ui_settle_zaxingUI } from '../../../ui/layouts/ui_settle_zaxingUI';
import { vek } from '../../../vek';
import { countdown_number, type ui_battle_revive } from './ui_battle_revive';
import type { ui_battle_result } from './ui_battle_result';
import { placing_of } from './ui_battle_test';

/** Whole-game runs take longer than unit tests, the more so on a busy machine. */
vi.setConfig({ testTimeout: 30_000 });

const veteran = () => saved_game({ guide_manager: { first_battle_begin: true } });

describe('the battle start title', () => {
  it('calls the opener back twice within its own show, ending a pause in between, and waits to be closed', async () => {
    const road = await start_main_road({ storage: veteran() });
    const order: string[] = [];
    await road.open('ui_battle_prepare', {
      on_enable: () => order.push('on_enable'),
      // Counts the resumes already recorded when the callback runs, so "after resume 1" proves
      // both that the pause ended before on_disable and that it ended once.
      on_disable: () => order.push(`on_disable after resume ${road.events.filter((e) => e === 'game_resume').length}`),
    });
    expect(order).toEqual(['on_enable', 'on_disable after resume 1']);
    // Both callbacks came during the show itself; the wait shows that the title does not close on
    // its own.
    await road.wait(3);
    expect(road.shown('ui_battle_prepare')).toBeDefined();
  });
});

describe('the revive offer', () => {
  // The rows fit five times the part left, with fractions going up: at 0.5 there is 2.5 left,
  // shown as 3, and at 0.9 there is 0.5 left, shown as 1. Zero appears only at the end.
  it.each<[number, number]>([
    [0, 5],
    [0.5, 3],
    [0.9, 1],
    [1, 0],
  ])('at progress %s shows %s', (p, n) => {
    expect(countdown_number(p)).toBe(n);
  });

  it('a video watched to its end revives once; the countdown end alone calls back once', async () => {
    const road = await start_main_road({ storage: veteran() });
    const log: string[] = [];
    const param = { instance_id: 9, ko_count: 2, ko_static_count: 1, call_back: () => log.push('call_back'), confirm_callback: () => log.push('confirm') };
    const offer = await road.open<ui_battle_revive>('ui_battle_revive', param);
    road.tap(offer.mp_btn_confirm);
    // The payload carries the three army fields and leaves out both callbacks.
    expect(road.payloads('battle_revive')).toEqual([{ instance_id: 9, ko_count: 2, ko_static_count: 1 }]);
    expect(log).toEqual(['confirm']);
    expect(road.shown('ui_battle_revive')).toBeUndefined();

    // The same param and log serve the second offer, so the "confirm" of the first stays at the
    // head of the list.
    await road.open('ui_battle_revive', param);
    // Just past the countdown, which starts at 5; the further wait below would reveal a second
    // call.
    await road.wait(5.2);
    expect(log).toEqual(['confirm', 'call_back']);
    expect(road.shown('ui_battle_revive')).toBeUndefined();
    await road.wait(1);
    expect(log).toEqual(['confirm', 'call_back']);
  });

  it('a video closed early calls back and revives nothing; on QQ the two buttons swap at every show', async () => {
    const road = await start_main_road({ storage: veteran() });
    // Answers the video request at once with false, as for a video closed early, so the outcome
    // can be read right after the tap.
    vek.phone_manager.add_listener(phone_ids.show_adv_by_id, null, (_: unknown, p?: { reward_callback?: (ok: boolean) => void }) => p?.reward_callback?.(false));
    const log: string[] = [];
    const offer = await road.open<ui_battle_revive>('ui_battle_revive', { call_back: () => log.push('call_back') });
    expect([offer.mp_btn_confirm.centerY, offer.mp_btn_share_record.visible]).toEqual([120, false]);
    road.tap(offer.mp_btn_confirm);
    expect(log).toEqual(['call_back']);
    expect(road.payloads('battle_revive')).toEqual([]);

    set_build_channel(channel_type.qq);
    try {
      const first = await road.open<ui_battle_revive>('ui_battle_revive', {});
      // The numbers are copied out before the second show, which may lay out the very same buttons
      // again.
      const places = [first.mp_btn_share_record.centerY, first.mp_btn_confirm.centerY];
      vek.phone_manager.call(phone_ids.hide_ui, { instance: first });
      const second = await road.open<ui_battle_revive>('ui_battle_revive', {});
      expect([places, [second.mp_btn_share_record.centerY, second.mp_btn_confirm.centerY]]).toEqual([
        [60, 170],
        [170, 60],
      ]);
    } finally {
      // The channel is a global setting, so it goes back to web even when an expectation fails;
      // otherwise later tests would run as QQ.
      set_build_channel(channel_type.web);
    }
  });
});

describe('the result title', () => {
  it('hands its param on once at every hide, the early one and the timer one alike', async () => {
    const road = await start_main_road({ storage: veteran() });
    const p = { win: true, rank: 1, ko_count: 3, ko_static_count: 0 };
    const title = await road.open<ui_battle_result>('ui_battle_result', p);
    expect([title.win.visible, title.lose.visible]).toEqual([true, false]);
    vek.phone_manager.call(phone_ids.hide_ui, { instance: title });
    // Gives the title's own timer time to run out after the early hide: the param must still have
    // been handed on only once.
    await road.wait(2.5);
    expect(road.payloads('ui_battle_result_hide')).toEqual([p]);
  });
});

describe('the placing test screen', () => {
  // The placing is held between 1 and 8, leading digits count even with letters after them, and
  // text without a number keeps the current placing, here 5.
  it.each<[string, number]>([
    ['12', 8],
    ['0', 1],
    ['-3', 1],
    ['3abc', 3],
    ['abc', 5],
  ])('"%s" leaves %s', (text, placing) => {
    expect(placing_of(text, 5)).toBe(placing);
  });
});

describe('the star effect file', () => {
  it('holds the effect layout with its 16-frame zx timeline', () => {
    const record = JSON.parse(readFileSync(join(import.meta.dirname, '../../../../assets', ZAXING_ANI_PATH), 'utf8'));
    // The trip through JSON reduces the layout to what a file can hold, for instance dropping
    // undefined members. A change to the layout needs the same change in the asset file.
    expect(record).toEqual(JSON.parse(JSON.stringify(ui_settle_zaxingUI.uiView)));
    const zx = new ui_settle_zaxingUI();
    expect(zx.count).toBe(16);
  });
});
