/*
 * Drives both button behaviours through the stage's pointer input on a small test screen,
 * advancing time frame by frame. Before each test the scripts are registered, the screen
 * environment is built anew and play_sound is replaced by a recorder, so a test reads scales from
 * the button and sounds from an array. The behaviours attach their listeners through frame timers,
 * so a test has to open the screen and run frames before its presses count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { e_sound_id } from '../../../core/enums';
import { phone_ids } from '../../../core/phone_ids';
import { regClass } from '../../../engine/class_registry';
import { Event, View, type Box, type LayoutRecord } from '../../../engine/ui';
import { setup_screens, type screen_env } from '../../../ui/screens.fixture';
import { vek } from '../../../vek';
import { ui_button_scale } from './ui_button_scale';
import { ui_sound } from './ui_sound';

const scale_path = 'script_new/ui/ui_animation/ui_button_scale';
const sound_path = 'script_new/ui/ui_animation/ui_sound';

/** A screen with a pressable button (scale 2 as laid out) and a clickable tab. */
class buttons extends View {
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    child: [
      { type: 'Box', props: { var: 'btn', x: 100, y: 100, width: 100, height: 50, scaleX: 2, scaleY: 2 }, child: [{ type: 'Script', props: { runtime: scale_path } }] },
      { type: 'Box', props: { var: 'tab', x: 100, y: 600, width: 100, height: 100 }, child: [{ type: 'Script', props: { runtime: sound_path } }] },
    ],
    loadList: [],
  };
  declare btn: Box;
  declare tab: Box;
  /**
   * Counts presses heard by a second listener on the same button, which must survive the disabling
   * of ui_button_scale.
   */
  own_presses = 0;
  /** The screen's own press listener, added once for the instance's whole life. */
  awake(): void {
    this.btn.on(Event.MOUSE_DOWN, this, this.pressed);
  }
  private pressed(): void {
    this.own_presses++;
  }
}

let env: screen_env;
let sounds: number[];

beforeEach(() => {
  // The names must equal the runtime paths in the layout above, which refers to the scripts by
  // them.
  regClass(scale_path, ui_button_scale);
  regClass(sound_path, ui_sound);
  env = setup_screens({ screens: [['buttons', buttons]], tables: { ui: { buttons: { container: 'main' } } } });
  sounds = [];
  vi.spyOn(vek.vek_audio_manager, 'play_sound').mockImplementation((id) => void sounds.push(id));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function open(): buttons {
  return vek.phone_manager.call(phone_ids.show_ui, { ui: buttons }) as buttons;
}

/**
 * The default point lies on btn, which covers 100 to 300 across and 100 to 200 down at scale 2,
 * and still lies on it at 1.8.
 */
const down = (x = 150, y = 130): void => env.stage.input.pointerDown(1, x, y, true);
const up = (x = 150, y = 130): void => env.stage.input.pointerUp(1, x, y);
const move = (x: number, y: number): void => env.stage.input.pointerMove(1, x, y, true);

describe('ui_button_scale', () => {
  it('ignores presses for two frames, then shrinks to 0.9 of the first-frame scale in 75 ms with the button sound', () => {
    const s = open();
    // One frame is enough to take the base scale but not to install the listeners, so this press
    // has no effect however long it is held.
    env.run.frame();
    down();
    env.run.frames(6);
    expect([s.btn.scaleX, sounds]).toEqual([2, []]);
    up();
    down();
    // Three frames end inside the 75 ms tween and six end after it, at 0.9 * 2 = 1.8.
    env.run.frames(3);
    expect(s.btn.scaleX).toBeLessThan(2);
    expect(s.btn.scaleX).toBeGreaterThan(1.8);
    env.run.frames(3);
    expect([s.btn.scaleX, s.btn.scaleY, sounds]).toEqual([1.8, 1.8, [e_sound_id.button]]);
  });

  it('springs back over 100 ms on release, and snaps back at once when the pointer slides off', () => {
    const s = open();
    env.run.frames(3);
    down();
    env.run.frames(6);
    up();
    env.run.frames(3);
    expect(s.btn.scaleX).toBeGreaterThan(1.8);
    expect(s.btn.scaleX).toBeLessThan(2);
    env.run.frames(4);
    expect(s.btn.scaleX).toBe(2);
    down();
    env.run.frames(2);
    // The point is far outside the button, so leave runs and sets the scale without waiting for a
    // frame.
    move(900, 1500);
    expect(s.btn.scaleX).toBe(2);
    // More frames show that the interrupted press tween no longer changes the scale.
    env.run.frames(6);
    expect(s.btn.scaleX).toBe(2);
  });

  it('springs back to the first-frame scale when the button was rescaled later', () => {
    const s = open();
    env.run.frames(3);
    // The base scale of 2 was taken before this call, so the release goes back to 2 and not to 3.
    s.btn.scale(3, 3);
    down();
    up();
    env.run.frames(10);
    expect([s.btn.scaleX, s.btn.scaleY]).toEqual([2, 2]);
  });

  it("removes only its own listeners when disabled: the screen's own press listener and one sound per press stay", () => {
    const s = open();
    env.run.frames(3);
    vek.phone_manager.call(phone_ids.hide_ui, { instance: s });
    // The same instance comes back, so its awake listener must still count one press, and a
    // listener left over from the first opening would show as a second sound.
    expect(open()).toBe(s);
    env.run.frames(3);
    down();
    up();
    expect([s.own_presses, sounds]).toEqual([1, [e_sound_id.button]]);
  });

  it('installs nothing when disabled within its first two frames', () => {
    const s = open();
    // Hiding clears the listening flag before the two-frame timer is due, so install has nothing
    // to do.
    vek.phone_manager.call(phone_ids.hide_ui, { instance: s });
    env.run.frames(3);
    open();
    env.run.frames(3);
    down();
    expect(sounds).toEqual([e_sound_id.button]);
  });
});

describe('ui_sound', () => {
  it('plays the button sound on each click, from the frame after it was attached', () => {
    open();
    env.run.frame();
    for (let i = 0; i < 2; i++) {
      down(150, 650);
      up(150, 650);
    }
    expect(sounds).toEqual([e_sound_id.button, e_sound_id.button]);
  });
});
