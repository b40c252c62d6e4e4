/*
 * Drives tweens by hand through `timer.update`, which is given the time to reach, not a step. The
 * cases cover a linear run, a stop by `clearAll`, a zero duration, and ended records being started
 * again. Spies count completions, so the value and the completion are checked apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { Timer } from '../timer';
import { PropertyTweens } from './property_tween';

/**
 * Rounds up to whole steps: 700 ms takes 44 steps of 16, which moves the clock by 704.
 */
function run(timer: Timer, ms: number, step = 16): void {
  for (let t = 0; t < ms; t += step) timer.update(timer.currTimer + step);
}

describe('PropertyTweens', () => {
  it('moves one numeric property linearly over the milliseconds and ends exactly on the target', () => {
    const timer = new Timer();
    timer.update(0);
    const tweens = new PropertyTweens(timer);
    const camera = { orthographicVerticalSize: 10 };
    const done = vi.fn();
    tweens.to(camera, 'orthographicVerticalSize', 20, 1000, undefined, done);
    timer.update(500);
    timer.update(500);
    // Half of the 1000 ms has passed: 10 + (20 - 10) x 0.5 = 15.
    expect(camera.orthographicVerticalSize).toBeCloseTo(15);
    expect(done).not.toHaveBeenCalled();
    run(timer, 700);
    expect(camera.orthographicVerticalSize).toBe(20);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('clearAll stops the object’s tweens without completing them, leaving others running', () => {
    const timer = new Timer();
    timer.update(0);
    const tweens = new PropertyTweens(timer);
    const a = { size: 0 };
    const b = { size: 0 };
    const doneA = vi.fn();
    tweens.to(a, 'size', 10, 100, undefined, doneA);
    tweens.to(b, 'size', 10, 100);
    run(timer, 48);
    tweens.clearAll(a);
    const frozen = a.size;
    run(timer, 200);
    expect(a.size).toBe(frozen);
    expect(doneA).not.toHaveBeenCalled();
    expect(b.size).toBe(10);
    expect(tweens.isTweening(b)).toBe(false);
  });

  it('a duration of 0 sets the value and completes at once', () => {
    // The timer needs no update here: `to` returns before it takes a record or reads the time.
    const tweens = new PropertyTweens(new Timer());
    const o = { v: 1 };
    const done = vi.fn();
    tweens.to(o, 'v', 3, 0, undefined, done);
    expect(o.v).toBe(3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs a tween started after others ended exactly as the first one ran, and calls no ended completion again', () => {
    const trace = (tweens: PropertyTweens, timer: Timer, o: { v: number }, done: () => void): number[] => {
      const seen: number[] = [];
      // A squared ease and a start at 6 would expose fields left from the earlier linear tweens
      // from 0: at p = 0.16 the value is 6 + 24 x 0.0256 = 6.6144.
      tweens.to(o, 'v', 30, 100, (p) => p * p, done);
      for (let i = 0; i < 8; i++) {
        timer.update(timer.currTimer + 16);
        seen.push(o.v);
      }
      return seen;
    };
    const fresh_timer = new Timer();
    fresh_timer.update(0);
    const fresh_done = vi.fn();
    const fresh = trace(new PropertyTweens(fresh_timer), fresh_timer, { v: 6 }, fresh_done);

    const timer = new Timer();
    timer.update(0);
    const tweens = new PropertyTweens(timer);
    const spent = vi.fn();
    const cleared = { v: 0 };
    tweens.to({ v: 0 }, 'v', 1, 50, undefined, spent);
    tweens.to(cleared, 'v', 1, 500, undefined, spent);
    run(timer, 64);
    tweens.clearAll(cleared);
    // Ends at 1008, with both records free and the frame loop cleared, so the next `to` has to arm
    // it again and set a new start time.
    run(timer, 1000 - timer.currTimer);
    expect(spent).toHaveBeenCalledTimes(1);
    const done = vi.fn();
    const reused = trace(tweens, timer, { v: 6 }, done);
    expect(reused).toEqual(fresh);
    expect(reused[reused.length - 1]).toBe(30);
    expect(done).toHaveBeenCalledTimes(1);
    expect(spent).toHaveBeenCalledTimes(1);
    expect(tweens.isTweening(cleared)).toBe(false);
  });
});
