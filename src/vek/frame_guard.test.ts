/*
 * Checks that one throwing callback stops neither its siblings nor the frame or broadcast that
 * runs it. Each entry of a table arms three members on one kind of list and hands back a function
 * that makes one step of it, so a single test body covers timers, tweens and bus listeners alike.
 * A second test follows a lone throwing tween past its end. Both read the error reporter to see
 * that the error was reported.
 */
import { describe, expect, it } from 'vitest';
import { errorReporter } from '../engine/error_reporter';
import { Tween } from '../engine/ui/tween';
import { headless_run } from './headless';
import { broadcast_manager, utils_manager, vek_timer } from './vek_services';

/** Arms three members of one list, the middle one throwing; answers one step of the list (a frame or a broadcast). */
type arm = (run: headless_run, member: (i: number) => void) => () => void;

const EVENT_ID = 90_001;
const LONG_MS = 10_000;

const lists: [string, arm][] = [
  ['engine frame timers', (run, member) => {
    for (const i of [0, 1, 2]) run.engine.timer.frameLoop(1, { i }, () => member(i));
    return () => run.frame();
  }],
  ['engine millisecond timers', (run, member) => {
    // 10 ms is shorter than a frame of about 16.7 ms, so the timer is due at every frame; the five
    // calls expected for five frames also mean one call a frame, with no catching up.
    for (const i of [0, 1, 2]) run.engine.timer.loop(10, { i }, () => member(i));
    return () => run.frame();
  }],
  ['framework frame timers', (run, member) => {
    for (const i of [0, 1, 2]) vek_timer.frameLoop(1, { i }, () => member(i));
    return () => run.frame();
  }],
  ['framework second timers', (run, member) => {
    // This timer counts in seconds: 0.01 is the same 10 ms as above.
    for (const i of [0, 1, 2]) vek_timer.loop(0.01, { i }, () => member(i));
    return () => run.frame();
  }],
  ['engine tweens', (run, member) => {
    // Five frames take about 83 ms, far less than LONG_MS, so no tween ends while its updates are
    // counted.
    for (const i of [0, 1, 2]) Tween.to({ x: 0 }, { x: 1, update: () => member(i) }, LONG_MS);
    return () => run.frame();
  }],
  ['framework tweens', (run, member) => {
    for (const i of [0, 1, 2]) utils_manager.tween(null, 0, 1, LONG_MS / 1000, () => member(i), null, true);
    return () => run.frame();
  }],
  ['bus listeners', (_run, member) => {
    for (const i of [0, 1, 2]) broadcast_manager.add_listener(EVENT_ID, { i }, () => member(i));
    return () => broadcast_manager.broadcast(EVENT_ID, {});
  }],
];

describe('one member that throws', () => {
  it.each(lists)('leaves its siblings running: %s', (_name, arm) => {
    const run = new headless_run();
    run.frame();
    const calls = [0, 0, 0];
    const step = arm(run, (i) => {
      // Counted before the throw, so that a call that fails is counted too.
      calls[i]++;
      if (i === 1) throw new Error('member broken');
    });
    for (let n = 0; n < 5; n++) expect(step).not.toThrow();
    expect([calls[0], calls[2]]).toEqual([5, 5]);
    // A list may drop the broken member or go on calling it, so only its first call is required.
    expect(calls[1]).toBeGreaterThanOrEqual(1);
    // One report is expected however many of the five steps threw.
    expect(errorReporter().take().map(String)).toEqual(['Error: member broken']);
  });

  it.each([
    ['engine tween', (step: () => void, after: () => void) => void Tween.to({ x: 0 }, { x: 1, update: step }, LONG_MS, null, after)],
    ['framework tween', (step: () => void, after: () => void) => void utils_manager.tween(null, 0, 1, LONG_MS / 1000, step, after, true)],
  ])('stops a throwing %s at its first throw, without its completion', (_name, start) => {
    const run = new headless_run();
    run.frame();
    let steps = 0;
    let completed = 0;
    const step = (): void => {
      steps++;
      throw new Error('tween broken');
    };
    start(step, () => completed++);
    // Runs one second past the tween's length, so a tween still alive after its throw would have
    // completed by now.
    run.seconds(LONG_MS / 1000 + 1);
    expect([steps, completed]).toEqual([1, 0]);
    expect(errorReporter().take()).toHaveLength(1);
  });
});
