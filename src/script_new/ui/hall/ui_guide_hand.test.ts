/*
 * Opens the guide hand in the shared popup environment and checks two things: where the finger
 * stands for usable and unusable positions, and how its three sprites look at chosen frames of the
 * tapping animation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../../../engine/ui';
import { setup_hall_popups, type hall_popup_env } from './hall_popup.fixture';
import { ui_guide_hand, type guide_hand_param } from './ui_guide_hand';

let env: hall_popup_env;

function open(param?: guide_hand_param): ui_guide_hand {
  return env.show(ui_guide_hand, param) as ui_guide_hand;
}

/** Ring, finger and lifted finger: opacity, and the ring's scale. */
function pose(hand: ui_guide_hand): number[] {
  // The children are read by index, so their order in the layout matters. Rounding to two decimals
  // lets the poses be compared exactly.
  const [ring, finger, lifted] = [0, 1, 2].map((i) => hand.yindao_dianji.getChildAt(i) as Sprite);
  return [ring.alpha, ring.scaleX, finger.alpha, lifted.alpha].map((v) => Math.round(v * 100) / 100);
}

beforeEach(() => {
  env = setup_hall_popups();
});

describe('the guide hand', () => {
  // One unusable coordinate rejects the pair: x 0 with y 1200 leaves the finger at the layout's
  // 517, 877.
  it.each([
    ['no parameter', undefined, [517, 877]],
    ['a position', { position: { x: 300, y: 1200 } }, [300, 1200]],
    ['a position at x 0', { position: { x: 0, y: 1200 } }, [517, 877]],
    ['a position that is not a number', { position: { x: Number.NaN, y: 5 } }, [517, 877]],
  ])('with %s points at %j', (_, param, at) => {
    const hand = open(param);
    expect([hand.yindao_dianji.x, hand.yindao_dianji.y]).toEqual(at);
    expect(hand.mouseThrough).toBe(true);
  });

  it('taps in a loop: the finger presses at frame 9 as the ring widens and fades, and stops at frame 0', () => {
    const hand = open();
    expect(hand.zhiyin_shou.isPlaying).toBe(true);
    // Stopping on a frame fixes the pose; a running animation would make it depend on time.
    hand.zhiyin_shou.gotoAndStop(9);
    expect(pose(hand)).toEqual([1, 0.3, 1, 0]);
    hand.zhiyin_shou.gotoAndStop(23);
    expect(pose(hand)).toEqual([0, 1.5, 0, 1]);
    hand.play_click_ani();
    expect(hand.zhiyin_shou.isPlaying).toBe(true);
    hand.stop_click_ani();
    expect([hand.zhiyin_shou.isPlaying, hand.zhiyin_shou.index]).toEqual([false, 0]);
    expect(pose(hand)).toEqual([0, 1, 0, 1]);
  });
});
