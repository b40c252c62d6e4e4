/*
 * Checks the easing curves and the tween life cycle against a virtual clock instead of real time.
 * Each tween test gets a fresh environment and sprite, starts tweens, then calls env.advance,
 * which ticks the engine once per frame length given, so progress is exact and repeatable. Tween
 * keeps its running tweens in a static list that outlives a test: one left unfinished goes on
 * being stepped in the next, which matters to tests that read Tween.count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Ease } from './ease';
import { Handler } from './handler';
import { Sprite } from './sprite';
import { setupUi, type UiEnv } from './ui.fixture';
import { Tween } from './tween';

describe('Ease', () => {
  // The cases come from the entries of Ease itself, so an easing added there is covered without a
  // change here.
  it.each(Object.entries(Ease))('%s starts at 0 and ends at 1', (_name, fn) => {
    expect(fn(0)).toBeCloseTo(0);
    expect(fn(1)).toBeCloseTo(1);
  });

  it.each([
    ['strongOut', 0.5, 1 - 0.5 ** 5],
    ['sineOut', 0.5, Math.sin(Math.PI / 4)],
    ['circIn', 0.5, 1 - Math.sqrt(0.75)],
    ['linearNone', 0.3, 0.3],
  ] as const)('%s at %d is %d', (name, p, v) => {
    expect(Ease[name](p)).toBeCloseTo(v);
  });

  it('backOut overshoots past the end and backInOut dips below the start', () => {
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(Ease.backOut))).toBeGreaterThan(1);
    expect(Math.min(...[0.05, 0.1, 0.15, 0.2].map(Ease.backInOut))).toBeLessThan(0);
  });
});

describe('Tween', () => {
  let env: UiEnv;
  let s: Sprite;
  beforeEach(() => {
    env = setupUi();
    s = new Sprite();
  });

  // After 30 of 75 ms the fraction is 0.4, so the scale is 1 - 0.1 * 0.4 = 0.96. The end is
  // compared with toBe because the last step writes the end value itself, not a sum that could be
  // off by rounding.
  it('moves linearly over its milliseconds and completes once at the exact end', () => {
    const done = vi.fn();
    Tween.to(s, { scaleX: 0.9, scaleY: 0.9 }, 75, null, done);
    env.advance(30, 15);
    expect(s.scaleX).toBeCloseTo(1 - 0.1 * (30 / 75));
    env.advance(100, 15);
    expect(s.scaleX).toBe(0.9);
    expect(s.scaleY).toBe(0.9);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Rotation and the plain record's volume take the default branch of the switch in Tween.apply,
  // the other keys their named cases, so both ways of writing are covered.
  it.each([
    ['a node, by the properties nodes are mostly tweened on and others', () => new Sprite() as unknown as Record<string, number>, { x: 40, y: -20, alpha: 0.5, scaleX: 2, scaleY: 0.5, rotation: 90 }],
    ['a plain record, by any numeric key', (): Record<string, number> => ({ volume: 0, x: 2 }), { volume: 1, x: 8 }],
  ])('writes every tweened property of %s, halfway and at the end', (_, make, ends: Record<string, number>) => {
    const target = make();
    const starts = Object.fromEntries(Object.keys(ends).map((k) => [k, target[k]]));
    Tween.to(target, ends, 100);
    env.advance(50, 10);
    for (const [k, end] of Object.entries(ends)) expect(target[k]).toBeCloseTo((starts[k] + end) / 2);
    env.advance(60, 10);
    expect(Object.fromEntries(Object.keys(ends).map((k) => [k, target[k]]))).toEqual(ends);
  });

  it('applies its easing and its delay', () => {
    Tween.to(s, { x: 100 }, 100, Ease.strongOut, null, 50);
    env.advance(50, 10);
    // The delay is used up exactly here, so the tween has started with no time run.
    expect(s.x).toBe(0);
    env.advance(50, 10);
    expect(s.x).toBeCloseTo(100 * Ease.strongOut(0.5));
  });

  it('clearAll stops every tween of a target without completions; others go on', () => {
    const done = vi.fn();
    const other = new Sprite();
    Tween.to(s, { x: 100 }, 100, null, done);
    Tween.to(s, { alpha: 0 }, 100, null, done);
    Tween.to(other, { x: 100 }, 100);
    env.advance(50, 10);
    Tween.clearAll(s);
    const x = s.x;
    env.advance(100, 10);
    expect(s.x).toBe(x);
    expect(done).not.toHaveBeenCalled();
    expect(other.x).toBe(100);
  });

  // With no delay the start runs inside Tween.from: it keeps the current 40 as the end and writes
  // 0 before any frame passes.
  it('from starts at the given values and returns to the current ones', () => {
    s.y = 40;
    Tween.from(s, { y: 0 }, 100, null, Handler.create(null, () => undefined));
    expect(s.y).toBe(0);
    env.advance(200, 10);
    expect(s.y).toBe(40);
  });

  it('tweens plain objects and runs update after each step', () => {
    const camera = { orthographicVerticalSize: 10 };
    const update = vi.fn();
    Tween.to(camera, { orthographicVerticalSize: 20, update }, 100);
    env.advance(100, 25);
    expect(camera.orthographicVerticalSize).toBe(20);
    expect(update).toHaveBeenCalledTimes(4);
  });

  it('steps a tween started by a completion from the next frame, while the tweens around a finished one go on', () => {
    const first = new Sprite();
    const last = new Sprite();
    Tween.to(first, { x: 100 }, 100);
    Tween.to(s, { x: 10 }, 10, null, () => Tween.to(s, { y: 100 }, 100));
    Tween.to(last, { x: 100 }, 100);
    env.advance(10, 10);
    // The completion's tween joined the list during this frame, so it counts as the third but has
    // not moved y yet.
    expect([s.x, s.y, Tween.count]).toEqual([10, 0, 3]);
    env.advance(10, 10);
    expect([first.x, s.y, last.x]).toEqual([20, 10, 20]);
    env.advance(100, 10);
    expect([first.x, s.y, last.x, Tween.count]).toEqual([100, 100, 100, 0]);
  });

  it('a destroyed node stops its tweens', () => {
    Tween.to(s, { x: 100 }, 100);
    env.advance(20, 10);
    s.destroy();
    env.advance(200, 10);
    expect(s.x).toBeLessThan(100);
    expect(Tween.count).toBe(0);
  });
});
