/*
 * Checks the settings popup against the audio and vibration managers that hold the settings. A
 * test opens the popup, taps its switches, then compares the managers' state with the look drawn
 * on the switches, so a tap that changes one without the other fails. The environment is set up
 * again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { e_sound_id } from '../../../core/enums';
import { Box, type Sprite } from '../../../engine/ui';
import type { NodeHost } from '../../../host/node_host';
import { vek } from '../../../vek';
import { setup_hall_popups, type hall_popup_env } from './hall_popup.fixture';
import { set_box_item_with_boolean, ui_option } from './ui_option';

let env: hall_popup_env;

function open(): ui_option {
  return env.show(ui_option, {}) as ui_option;
}

/** Which look a switch shows: "on", "off", or what else its children say. */
function look(box: Box): string {
  // Child 0 is the off look and child 1 the on look. If both or neither are visible, the returned
  // text names the two states and matches no expected value.
  const [off, on] = [0, 1].map((i) => (box.getChildAt(i) as Sprite).visible);
  if (on && !off) return 'on';
  if (off && !on) return 'off';
  return `off ${off}, on ${on}`;
}

function looks(pop: ui_option): string[] {
  return [look(pop.btn_music), look(pop.btn_sound), look(pop.btn_vibrate)];
}

beforeEach(() => {
  env = setup_hall_popups();
});

describe('the settings popup', () => {
  it('shows the framework settings when it opens', () => {
    // Changed before opening, so the popup has to read the manager rather than show its own
    // initial values, which are all on.
    vek.phone_vibrate_manager.enable_phone_vibrate(false);
    expect(looks(open())).toEqual(['on', 'on', 'off']);
  });

  it.each([
    ['sound', 'btn_sound' as const],
    ['music', 'btn_music' as const],
  ])('the %s switch turns all audio off and on, the music starting again with it', (_, first) => {
    const pop = open();
    // Music must be playing first, so that the null after the tap proves it was stopped.
    vek.vek_audio_manager.play_music(e_sound_id.bgm);
    env.tap(pop[first]);
    expect([vek.vek_audio_manager.check_enable_audio(), vek.vek_audio_manager.playing_music]).toEqual([false, null]);
    expect(looks(pop).slice(0, 2)).toEqual(['off', 'off']);
    // Taps the other switch to turn audio back on, which shows that both act on one shared
    // setting.
    env.tap(first === 'btn_sound' ? pop.btn_music : pop.btn_sound);
    expect([vek.vek_audio_manager.check_enable_audio(), vek.vek_audio_manager.playing_music]).toEqual([true, e_sound_id.bgm]);
    expect(looks(pop).slice(0, 2)).toEqual(['on', 'on']);
  });

  it('vibrates once when vibration is turned on, not when it is turned off', () => {
    const host = env.run.host as NodeHost;
    const pop = open();
    env.tap(pop.btn_vibrate);
    // The vibration follows the state read back after the change: turning off leaves the host's
    // count at 0, turning on raises it to 1.
    expect([vek.phone_vibrate_manager.check_enable_phone_vibrate(), host.vibrations.length, look(pop.btn_vibrate)]).toEqual([false, 0, 'off']);
    env.tap(pop.btn_vibrate);
    expect([vek.phone_vibrate_manager.check_enable_phone_vibrate(), host.vibrations.length, look(pop.btn_vibrate)]).toEqual([true, 1, 'on']);
  });

  it('closes with its button and, shown again, answers each tap once', () => {
    const pop = open();
    env.tap(pop.btn_close);
    expect(env.shown('ui_option')).toBeUndefined();
    expect(open()).toBe(pop);
    env.tap(pop.btn_vibrate);
    // A click handler left over from the first showing would toggle twice and end at true, so
    // false proves a single answer.
    expect(vek.phone_vibrate_manager.check_enable_phone_vibrate()).toBe(false);
  });

  it('skips a missing switch or child', () => {
    const lone = new Box();
    // With one child there is an off look but no on look; switching on must still hide the off
    // look.
    lone.addChild(new Box());
    expect(() => set_box_item_with_boolean(null, true)).not.toThrow();
    set_box_item_with_boolean(lone, true);
    expect((lone.getChildAt(0) as Sprite).visible).toBe(false);
  });
});
