/*
 * Runs the overlay that flies gold or diamonds to their counters and checks its timelines, sound,
 * closing and reuse. A test opens it through the fixture, sends further effects through the phone
 * request that the overlay serves while shown, and then lets time pass in timeline frames. Where a
 * position matters, the timeline is instead stopped at a chosen frame, so no clock is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { phone_ids } from '../../core/phone_ids';
import { Box, Event } from '../../engine/ui';
import { vek } from '../../vek';
import { setup_reward_screens, type reward_screen_env } from './reward_screen.fixture';
import { ui_add_gold_effect, type item_effect_param } from './ui_add_gold_effect';

let env: reward_screen_env;
let sound: MockInstance;

beforeEach(() => {
  env = setup_reward_screens();
  // The spy still calls the real method and only records the calls. It is restored after each
  // test, so counts do not carry over.
  sound = vi.spyOn(vek.vek_audio_manager, 'play_sound');
});

afterEach(() => {
  vi.restoreAllMocks();
});

function sounds(): unknown[] {
  return sound.mock.calls.map((c) => c[0]);
}

function open(param: item_effect_param): ui_add_gold_effect {
  return env.show(ui_add_gold_effect, param) as ui_add_gold_effect;
}

/**
 * Unlike opening, the request wraps the effect in a param field.
 */
function again(param: item_effect_param): void {
  vek.phone_manager.call(phone_ids.show_item_effect, { param });
}

function shown(): ui_add_gold_effect | undefined {
  return env.shown<ui_add_gold_effect>(ui_add_gold_effect);
}

/** Frames of 1/24 s, the timelines' own frame length. */
function timeline_frames(n: number): void {
  env.run.seconds(n / 24);
}

describe('flights', () => {
  // The last column is the number of frames, and the last index is one less: 41 frames of gold end
  // at index 40. The overlay must still be there after 38 frames and be gone after 42; for
  // diamonds these are 34 and 38.
  it.each([
    ['gold', 1, 'box_gold', 'f_yuanbao', 41],
    ['diamond', 2, 'box_diamond', 'f_gouyu', 37],
  ] as const)('a %s flight shows its group, plays the sound and closes when its timeline ends', (_, type, box, line, frames) => {
    const fx = open({ type });
    expect([fx.box_gold.visible, fx.box_diamond.visible]).toEqual([box === 'box_gold', box === 'box_diamond']);
    expect(sounds()).toEqual([900000023]);
    expect(fx[line].lastFrame).toBe(frames - 1);
    timeline_frames(frames - 3);
    expect(shown()).toBe(fx);
    timeline_frames(4);
    expect(shown()).toBeUndefined();
    // The groups are hidden on closing too, so a reused overlay does not bring back the old one.
    expect([fx.box_gold.visible, fx.box_diamond.visible]).toEqual([false, false]);
  });

  it('flies the first coin from its start through its scatter point to the landing place, growing from nothing', () => {
    const fx = open({ type: 1 });
    const coin = fx.fei_yuanbao.getChildAt(0) as Box;
    expect([coin.x, coin.y, coin.scaleX]).toEqual([235, 696, 0]);
    fx.f_yuanbao.gotoAndStop(6);
    expect([coin.x, coin.y, coin.scaleX]).toEqual([209, 841, 1]);
    fx.f_yuanbao.gotoAndStop(19);
    expect([coin.x, coin.y]).toEqual([24, 52]);
    // The group stays fully opaque up to frame 39 and disappears at 40, the last one, without a
    // fade between them.
    fx.f_yuanbao.gotoAndStop(39);
    expect(fx.fei_yuanbao.alpha).toBe(1);
    fx.f_yuanbao.gotoAndStop(40);
    expect(fx.fei_yuanbao.alpha).toBe(0);
  });

  it('lets the seventh diamond drift evenly in x all the way to its landing', () => {
    const fx = open({ type: 2 });
    const seventh = fx.fei_gouyu.getChildAt(6) as Box;
    fx.f_gouyu.gotoAndStop(18);
    expect(seventh.y).toBe(892);
    // The x distance is 140, from -118 to 22, spread evenly over 31 frames. At frame 18 that gives
    // about -36.7, although y has its own turning point there.
    expect(seventh.x).toBeCloseTo(-118 + (140 * 18) / 31, 5);
    fx.f_gouyu.gotoAndStop(31);
    expect([seventh.x, seventh.y]).toEqual([22, 54]);
  });

  it('pulses the landing coin from frame 19', () => {
    const fx = open({ type: 1 });
    const landing = fx.fei_yuanbao.getChildAt(8) as Box;
    // One pulse takes four frames: scale 1 at 19, 1.5 at 21 and 1 again at 23. Frames 37 and 39
    // check a late peak and the return to rest.
    const scales = [19, 21, 23, 37, 39].map((f) => {
      fx.f_yuanbao.gotoAndStop(f);
      return landing.scaleX;
    });
    expect(scales).toEqual([1, 1.5, 1, 1.5, 1]);
  });

  it('places the groups where the hall frame has its gold and diamond counters', () => {
    const fx = open({ type: 1 });
    const centre = (b: Box): [number, number] => [b.x + b.width / 2, b.y + b.height / 2];
    expect(fx.top_bg.y).toBe(40);
    expect(fx.top_bg.height).toBe(156);
    // The 78 is half of the strip's height of 156, and both groups sit 7 above that middle.
    // Horizontally they are placed from the stage centre, so they follow the stage width.
    expect(centre(fx.box_gold)).toEqual([env.stage.width / 2 - 70, 78 - 7]);
    expect(centre(fx.box_diamond)).toEqual([env.stage.width / 2 + 212, 78 - 7]);
  });
});

describe('a further effect while shown', () => {
  it('restarts a gold flight from frame 0 and closes when the restarted one ends', () => {
    const fx = open({ type: 1 });
    timeline_frames(30);
    again({ type: 1 });
    expect(fx.f_yuanbao.index).toBe(0);
    // By now 60 frames have passed since opening, more than the 41 of one flight, so the overlay
    // is still shown only because the restart began a new count. Another 14 make 44 since the
    // restart.
    timeline_frames(30);
    expect(shown()).toBe(fx);
    timeline_frames(14);
    expect(shown()).toBeUndefined();
  });

  it('switches a gold flight to a diamond flight, which plays to its own end', () => {
    const fx = open({ type: 1 });
    timeline_frames(20);
    again({ type: 2 });
    expect([fx.box_gold.visible, fx.box_diamond.visible]).toEqual([false, true]);
    // Fifty frames after opening, the gold flight would have ended, but its end must not close the
    // overlay. The diamond flight is at 30 of 37 and ends within the next 10.
    timeline_frames(30);
    expect(shown()).toBe(fx);
    expect(fx.f_gouyu.isPlaying).toBe(true);
    timeline_frames(10);
    expect(shown()).toBeUndefined();
  });

  it.each([
    ['energy', 4],
    ['equipment', 100],
    ['another item', 0],
  ])('leaves a playing flight alone for %s', (_, type) => {
    const fx = open({ type: 1 });
    timeline_frames(10);
    again({ type });
    expect(fx.box_gold.visible).toBe(true);
    expect(fx.f_yuanbao.isPlaying).toBe(true);
    // Ten and 34 frames make 44, past the end of the first flight. Had the effect restarted it,
    // the flight would be at 34 of 41 and still shown.
    timeline_frames(34);
    expect(shown()).toBeUndefined();
  });
});

describe('types without a flight', () => {
  it.each<[string, item_effect_param | undefined]>([
    ['energy', { type: 4 }],
    ['equipment', { type: 100 }],
    ['type 0', { type: 0 }],
    ['no payload', undefined],
  ])('%s shows nothing, plays no sound and closes on the next frame', (_, param) => {
    const fx = open(param as item_effect_param);
    expect([fx.box_gold.visible, fx.box_diamond.visible]).toEqual([false, false]);
    // The sounds are checked after these frames, so one played late would be caught as well.
    env.run.frames(2);
    expect(shown()).toBeUndefined();
    expect(sounds()).toEqual([]);
  });

  it('a gold effect right behind one without a flight still flies', () => {
    open({ type: 4 });
    // The overlay is already due to close on the next frame when this request arrives. The gold
    // flight has to cancel that closing, or the two frames below would end it.
    again({ type: 1 });
    env.run.frames(2);
    expect(shown()?.box_gold.visible).toBe(true);
  });
});

describe('pooling and listeners', () => {
  it('serves the request only while shown, and a pooled overlay starts again from frame 0', () => {
    const fx = open({ type: 1 });
    timeline_frames(44);
    expect(shown()).toBeUndefined();
    expect(vek.phone_manager.has_listener(phone_ids.show_item_effect)).toBe(false);
    // The end listener must go with the overlay, since the same instance is reused by the next
    // opening.
    expect(fx.f_yuanbao.hasListener(Event.COMPLETE)).toBe(false);
    expect(open({ type: 1 })).toBe(fx);
    expect(fx.f_yuanbao.index).toBe(0);
    // The finished flight left this group at alpha 0, so it is visible again only because the
    // timeline went back to frame 0.
    expect(fx.fei_yuanbao.alpha).toBe(1);
  });

  it('lets taps through to the screens below', () => {
    const below = env.stage.addChild(new Box());
    // The box fills the stage, so the tap at its centre falls in the middle of the screen while
    // the flight is playing.
    below.size(env.stage.width, env.stage.height);
    let taps = 0;
    below.on(Event.CLICK, null, () => taps++);
    open({ type: 1 });
    env.tap(below);
    expect(taps).toBe(1);
  });

});
