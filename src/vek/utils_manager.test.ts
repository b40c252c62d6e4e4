/*
 * Checks the tweens and the calendar-day tests of the utilities service. Tweens are started
 * through the service, the headless run then advances frames, and the callbacks write into arrays
 * that show which tweens ran, when and in what order. Time.timeScale separates game time from real
 * time. The tests of reused records start and stop tweens in a set order, since a leftover
 * callback, target or handle shows only after reuse. The day tests need no frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { headless_run } from './headless';
import { Time, utils_manager } from './vek_services';

let run: headless_run;

beforeEach(() => {
  // A fresh run per test matters because some tests leave the time scale changed: one ends at 0.5,
  // and the next needs a tween of 1/60 s to end within a single frame.
  run = new headless_run();
});

describe('framework tween', () => {
  it.each([0, -1, Number.NaN])('finishes a tween of %s seconds at once with done(true)', (seconds) => {
    const steps: number[] = [];
    const done: boolean[] = [];
    const handle = utils_manager.tween({}, 0, 10, seconds, (_t, _f, _to, p) => steps.push(p), (ok) => done.push(ok));
    // Both callbacks have run before tween returns, with no frame in between. The handle is
    // already spent, so stopping it and running frames must not report a second end.
    expect(steps).toEqual([1]);
    expect(done).toEqual([true]);
    utils_manager.stop_tween(handle);
    run.frames(3);
    expect(done).toEqual([true]);
  });

  it('steps the progress up to 1 on every frame and reports the end once', () => {
    const target = { y: 0 };
    const done: boolean[] = [];
    utils_manager.tween(target, 100, 200, 0.5, (t, from, to, p) => (t.y = from + (to - from) * p), (ok) => done.push(ok));
    // A quarter second of the half is progress 0.5, so y is 100 + 100 * 0.5 = 150. The next second
    // overshoots the end, yet the last step gets exactly 1, which is why 200 is compared without
    // tolerance.
    run.seconds(0.25);
    expect(target.y).toBeCloseTo(150, 5);
    run.seconds(1);
    expect(target.y).toBe(200);
    expect(done).toEqual([true]);
  });

  it('stops without calling done', () => {
    const done: boolean[] = [];
    const steps: number[] = [];
    const handle = utils_manager.tween(null, 0, 1, 1, (_t, _f, _to, p) => steps.push(p), (ok) => done.push(ok));
    run.frames(2);
    utils_manager.stop_tween(handle);
    run.seconds(2);
    expect(steps.length).toBe(2);
    expect(done).toEqual([]);
  });

  it('runs a game-time tween with the time scale and a real-time one through a pause', () => {
    const game = { p: 0 };
    const real = { p: 0 };
    utils_manager.tween(game, 0, 1, 1, (t, _f, _to, p) => (t.p = p), null, false);
    utils_manager.tween(real, 0, 1, 1, (t, _f, _to, p) => (t.p = p), null, true);
    Time.timeScale = 0;
    run.seconds(0.5);
    expect(game.p).toBe(0);
    expect(real.p).toBeCloseTo(0.5, 5);
    // The game tween gained nothing in the pause and now gains 1 s * 0.5, giving 0.5. The
    // real-time one has 1.5 s behind it and is held at 1.
    Time.timeScale = 0.5;
    run.seconds(1);
    expect(game.p).toBeCloseTo(0.5, 5);
    expect(real.p).toBe(1);
  });

  it('starts a tween begun inside a step on the next frame, and reuses ended records safely', () => {
    const order: string[] = [];
    let second = 0;
    // Lasting one frame, this tween ends in the same update in which its step starts another, so
    // the runner's list changes while it is being walked.
    utils_manager.tween(null, 0, 1, 1 / 60, () => {
      order.push('first');
      second = utils_manager.tween(null, 0, 1, 1, () => order.push('second'));
    });
    run.frame();
    expect(order).toEqual(['first']);
    const third = utils_manager.tween(null, 0, 1, 1, () => order.push('third'));
    // The second tween is stopped before its first step, so it never appears in the order. Its
    // handle must differ from the third's, or this call would stop the wrong one.
    utils_manager.stop_tween(second);
    run.frame();
    expect(order).toEqual(['first', 'third']);
    expect(third).not.toBe(second);
  });

  it('keeps handles small positive integers over many restarts, and an old handle does not stop the slot\'s new tween', () => {
    const steps: number[] = [];
    const first = utils_manager.tween(null, 0, 1, 1, null);
    let handle = first;
    for (let i = 0; i < 20000; i++) {
      utils_manager.stop_tween(handle);
      handle = utils_manager.tween(null, 0, 1, 1, () => steps.push(i));
      expect(handle > 0 && handle < 2 ** 30 && Number.isInteger(handle)).toBe(true);
    }
    // The first handle was stopped 20000 restarts ago. Were it still accepted for a reused record,
    // the last tween would be stopped and steps would stay empty.
    utils_manager.stop_tween(first);
    run.frame();
    expect(steps).toEqual([19999]);
  });

  it('keeps each of many tweens its own time and end while more start, stop and reuse records on both clocks', () => {
    const ends: string[] = [];
    const handles: number[] = [];
    let frame = 0;
    // half a frame short of a whole number of frames: rounding never moves the end
    const start = (i: number): number =>
      utils_manager.tween(null, 0, 1, (0.5 + (i % 7)) / 60, null, () => ends.push(`${i}@${frame}`), i % 4 === 0);
    for (let i = 0; i < 100; i++) handles.push(start(i));
    Time.timeScale = 0;
    // The done callbacks read this shared variable when they run, so it has to be set before the
    // frame it numbers.
    frame = 1;
    run.frame();
    Time.timeScale = 1;
    for (let i = 100; i < 200; i++) handles.push(start(i));
    // Stops 1, 11, 21 and so on up to 191. These are all odd, while the tweens that ended in the
    // paused frame have an index divisible by 4, so none of them has ended yet.
    for (let i = 1; i < 200; i += 10) utils_manager.stop_tween(handles[i]);
    for (frame = 2; frame <= 10; frame++) run.frame();
    // the first real-time ones ran through the paused frame; a stopped one never ends
    const end_of = (i: number): number => 1 + (i % 7) + (i < 100 && i % 4 === 0 ? 0 : 1);
    // Tween 8 runs on real time for 1.5 frames from frame 1 and ends at 2; tween 9 runs on game
    // time for 2.5 frames from frame 2 and ends at 4. Ends within one frame come in the order of
    // starting. The latest is frame 8, inside the loop's 10.
    const expected = Array.from({ length: 200 }, (_, i) => i)
      .filter((i) => i % 10 !== 1)
      .sort((a, b) => end_of(a) - end_of(b) || a - b)
      .map((i) => `${i}@${end_of(i)}`);
    expect(ends).toEqual(expected);
  });
});

describe('framework tween with ticks', () => {
  it.each([0.5, 1 / 7, 2])('ticks the same progress as a tween of steps over %s s, and ends the same frame, its seconds passed or read off a column', (seconds) => {
    const stepped: number[] = [];
    const ticked: number[] = [];
    const read: number[] = [];
    const ends: string[] = [];
    // The neighbours of 9 s would give another progress if the wrong index were read.
    const column = new Float64Array([9, seconds, 9]);
    utils_manager.tween(null, 0, 1, seconds, (_t, _f, _to, p) => stepped.push(p), () => ends.push(`step ${stepped.length}`));
    utils_manager.tween_ticks(seconds, (r) => ticked.push(r.progress), () => ends.push(`tick ${ticked.length}`));
    utils_manager.tween_ticks_at(column, 1, (r) => read.push(r.progress), () => ends.push(`read ${read.length}`));
    Time.timeScale = 0.75;
    // At scale 0.75 this passes 1.5 times the duration plus 0.75 s of game time, enough for every
    // tween to end.
    run.seconds(seconds * 2 + 1);
    expect(ticked).toEqual(stepped);
    expect(read).toEqual(stepped);
    expect(ticked[ticked.length - 1]).toBe(1);
    expect(ends).toEqual([`step ${stepped.length}`, `tick ${stepped.length}`, `read ${stepped.length}`]);
  });

  it.each([0, -1, Number.NaN])('ticks 1 at once and ends with done(true) for %s seconds, passed or read off a column', (seconds) => {
    const ticked: number[] = [];
    const done: boolean[] = [];
    utils_manager.tween_ticks(seconds, (r) => ticked.push(r.progress), (ok) => done.push(ok));
    // A length read off the column follows the same rule as one passed in: one tick at 1 and the
    // end, before any frame runs.
    utils_manager.tween_ticks_at(new Float64Array([seconds]), 0, (r) => ticked.push(r.progress), (ok) => done.push(ok));
    run.frames(2);
    expect(ticked).toEqual([1, 1]);
    expect(done).toEqual([true, true]);
  });

  it('stops a ticking tween without done, and a record it leaves serves a tween of steps that is not ticked', () => {
    const ticked: number[] = [];
    const stepped: number[] = [];
    const done: boolean[] = [];
    const handle = utils_manager.tween_ticks(1, (r) => ticked.push(r.progress), (ok) => done.push(ok));
    run.frame();
    utils_manager.stop_tween(handle);
    run.frame();
    // Started after the stopped tween has had a frame to be cleared away, so its record may be
    // reused; the old tick must not run again with it.
    utils_manager.tween(null, 0, 1, 1, (_t, _f, _to, p) => stepped.push(p));
    run.frames(2);
    expect(ticked.length).toBe(1);
    expect(stepped.length).toBe(2);
    expect(done).toEqual([]);
  });

  it('hands each tween of steps its own target whatever tweens of ticks and steps used its record before, stopped or ended', () => {
    const seen: string[] = [];
    const step = (target: string, _f: number, _to: number, p: number): number => seen.push(`${target}@${p}`);
    const tick = (): number => seen.push('tick');
    // Stopped before any frame, so 'a' is never seen. It would show up later if its target stayed
    // behind in a record that 'b' takes over.
    utils_manager.stop_tween(utils_manager.tween('a', 0, 1, 1, step));
    run.frame();
    utils_manager.tween_ticks(1 / 60, tick);
    run.frames(2);
    utils_manager.stop_tween(utils_manager.tween_ticks(1, tick));
    run.frame();
    utils_manager.tween('b', 0, 1, 1 / 60, step);
    run.frames(2);
    utils_manager.tween_ticks(1 / 60, tick);
    run.frames(2);
    expect(seen).toEqual(['tick', 'b@1', 'tick']);
  });

  it('does not tick through a pause of game time', () => {
    const ticked: number[] = [];
    utils_manager.tween_ticks(1, (r) => ticked.push(r.progress));
    Time.timeScale = 0;
    run.seconds(0.5);
    // Ticks are withheld during the pause, not repeated with an unchanged progress.
    expect(ticked).toEqual([]);
  });
});

describe('same day', () => {
  const at = (y: number, m: number, d: number, h: number, min = 0): number => new Date(y, m - 1, d, h, min).getTime();
  // The pairs one millisecond before midnight test the half-open day range. The last two take the
  // fallback that compares date fields: 9e15 is beyond the range of dates and matches nothing,
  // while 8.64e15 is the last valid time, whose day has no next midnight.
  it.each([
    [at(2026, 3, 5, 0, 0), at(2026, 3, 5, 23, 59), true],
    [at(2026, 3, 5, 23, 59), at(2026, 3, 6, 0, 0), false],
    [at(2026, 3, 5, 12), at(2025, 3, 5, 12), false],
    [at(2026, 1, 31, 12), at(2026, 2, 1, 12), false],
    [at(2026, 3, 6, 0, 0) - 1, at(2026, 3, 5, 0, 0), true],
    [at(2026, 3, 6, 0, 0) - 1, at(2026, 3, 6, 0, 0), false],
    [at(2026, 3, 5, 0, 0) - 1, at(2026, 3, 5, 12), false],
    [at(2026, 3, 5, 12), at(2026, 3, 5, 12), true],
    [at(2026, 3, 5, 12), Number.NaN, false],
    [Number.NaN, Number.NaN, false],
    [at(2026, 3, 5, 12), 9e15, false],
    [8.64e15, 8.64e15, true],
  ])('%s and %s -> %s (local calendar day)', (a, b, same) => {
    expect(utils_manager.check_is_same_day(a, b)).toBe(same);
    // The service remembers the day of the second argument, so swapping the two takes the other
    // path and must agree.
    expect(utils_manager.check_is_same_day(b, a)).toBe(same);
  });
});

describe('daily stamps', () => {
  const now = new Date(2026, 4, 10, 9, 0, 0).getTime();
  const hour = 3600 * 1000;
  // Now is 09:00 local time, so 8 hours back is 01:00 the same day and 10 hours back is 23:00 the
  // day before. The stamp 30 days ahead counts only because it is later than now.
  it.each([
    ['earlier the same day', now - 8 * hour, true],
    ['the evening before', now - 10 * hour, false],
    ['a week before', now - 7 * 24 * hour, false],
    ['later the same day', now + hour, true],
    ['on a later day (the clock was set back)', now + 30 * 24 * hour, true],
    ['no stamp', 0, false],
    ['not a number', Number.NaN, false],
  ])('a stamp made %s counts as today: %s', (_, stamp, today) => {
    expect(utils_manager.check_is_today(stamp, now)).toBe(today);
  });
});
