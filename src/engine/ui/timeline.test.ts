/*
 * Checks that sampleTrack turns key frames into the value at a frame, and that a Timeline writes
 * such values to its target nodes as time passes. Each Timeline test starts with a fresh
 * environment, a new Sprite and a map that ties target id 3 to it. Time moves only through
 * env.advance, in milliseconds, so the expected frames follow from the 24 per second set in
 * record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from './event';
import type { KeyFrame, TimelineRecord } from './layout_record';
import { Sprite } from './sprite';
import { setupUi, type UiEnv } from './ui.fixture';
import { Timeline, sampleTrack } from './timeline';

const kf = (index: number, value: number | boolean, tween = true): KeyFrame => ({ index, value, tween, tweenMethod: 'linearNone' });

describe('sampleTrack', () => {
  // A key's tween flag governs the stretch after it: frame 15 lies halfway from 100 to 50 and
  // gives 75, while the key at 20 holds 50 until frame 30. Frames outside the keys take the first
  // or last value.
  const tweened = [kf(0, 0), kf(10, 100), kf(20, 50, false), kf(30, 0)];
  it.each([
    [-5, 0],
    [0, 0],
    [5, 50],
    [10, 100],
    [15, 75],
    [20, 50],
    [25, 50],
    [29, 50],
    [30, 0],
    [99, 0],
  ])('tween then hold: frame %d gives %d', (frame, value) => {
    expect(sampleTrack(tweened, frame)).toBeCloseTo(value);
  });

  const visible = [kf(0, true, false), kf(4, false, false), kf(8, true, false)];
  it.each([
    [0, true],
    [3, true],
    [4, false],
    [7, false],
    [8, true],
    [50, true],
  ])('a visible track holds: frame %d gives %s', (frame, value) => {
    expect(sampleTrack(visible, frame)).toBe(value);
  });
});

function record(nodes: TimelineRecord['nodes']): TimelineRecord {
  return { name: 'anim', id: 1, frameRate: 24, action: 0, nodes };
}

describe('Timeline', () => {
  let env: UiEnv;
  let node: Sprite;
  let targets: Map<number, object>;
  beforeEach(() => {
    env = setupUi();
    node = new Sprite();
    targets = new Map([[3, node]]);
  });

  const scaleTrack = record([{ target: 3, keyframes: { scaleX: [kf(0, 1), kf(12, 2)], visible: [kf(0, false, false), kf(6, true, false)] } }]);

  it('advances at its frame rate on the engine clock', () => {
    const t = new Timeline(scaleTrack, targets);
    t.play(0, false);
    expect(node.scaleX).toBe(1);
    expect(node.visible).toBe(false);
    // 250 ms at 24 frames per second is 6 frames: scaleX is 1 + 6 / 12 = 1.5, and the visible key
    // at 6 has just been reached.
    env.advance(250);
    expect(t.index).toBe(6);
    expect(node.scaleX).toBeCloseTo(1.5);
    expect(node.visible).toBe(true);
  });

  it('fires its completion once after a play without loop, holding the last frame', () => {
    const t = new Timeline(scaleTrack, targets);
    const done = vi.fn();
    t.on(Event.COMPLETE, null, done);
    t.play(0, false);
    // 2000 ms is worth 48 frames, far past the last key at 12, so a repeated completion would show
    // in the count.
    env.advance(2000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.isPlaying).toBe(false);
    expect(node.scaleX).toBe(2);
  });

  it('loops from its start frame and never completes while looping', () => {
    const t = new Timeline(scaleTrack, targets);
    const done = vi.fn();
    t.on(Event.COMPLETE, null, done);
    t.play(6, true);
    const seen = new Set<number>();
    // 120 steps of one frame pass the end many times; a loop that restarted at 0 instead of 6
    // would lower the minimum seen.
    for (let i = 0; i < 120; i++) {
      env.advance(1000 / 24);
      seen.add(t.index);
    }
    expect(done).not.toHaveBeenCalled();
    expect(Math.min(...seen)).toBe(6);
    expect(Math.max(...seen)).toBe(12);
  });

  it('stops where it is, and jumps to a frame with gotoAndStop', () => {
    const t = new Timeline(scaleTrack, targets);
    t.play(0, true);
    env.advance(250);
    t.stop();
    const at = node.scaleX;
    env.advance(500);
    expect(node.scaleX).toBe(at);
    t.gotoAndStop(12);
    expect(node.scaleX).toBe(2);
    expect(t.isPlaying).toBe(false);
  });

  it('animates nothing for a track whose target is missing, yet keeps its length', () => {
    const t = new Timeline(record([{ target: 99, keyframes: { alpha: [kf(0, 0), kf(54, 1)] } }]), targets);
    expect(t.animatedTracks).toBe(0);
    expect(t.count).toBe(55);
    const done = vi.fn();
    t.on(Event.COMPLETE, null, done);
    t.play(0, false);
    // The last key at 54 makes 55 frames counting from 0, about 2292 ms at 24 per second, so 2300
    // ms is just enough to complete.
    env.advance(2300);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ignores keys that are not plain properties of the node', () => {
    // Writing the key value over addChild would replace the node's method with a number, so of the
    // three tracks only x may count.
    const t = new Timeline(record([{ target: 3, keyframes: { var: [kf(0, 1)], addChild: [kf(0, 1)], x: [kf(0, 5)] } }]), targets);
    expect(t.animatedTracks).toBe(1);
    t.gotoAndStop(0);
    expect(node.x).toBe(5);
    expect(typeof node.addChild).toBe('function');
  });
});
