/*
 * Exercises the timer service and the game clock by stepping a headless run through seconds or
 * frames. Timers are keyed by caller and function together, and the tests watch what a key
 * replaces, keeps apart or clears. Second timers follow scaled game time, while frame timers count
 * frames. The larger cases end, clear and arm timers inside a running pass, where the order of
 * arming decides what still runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { headless_run } from './headless';
import { Time, vek_timer } from './vek_services';

let run: headless_run;

// The run comes first in each test, so that Time and vek_timer, which are live bindings, are used
// with fresh clocks and no timers left over.
beforeEach(() => {
  run = new headless_run();
});

/**
 * A timer's caller that logs its calls. The methods sit on the prototype, so two units share the
 * same `hit` function and differ as keys by the caller alone.
 */
class unit {
  hits: string[] = [];
  hit(what: string): void {
    this.hits.push(what);
  }
  tick(): void {
    this.hits.push('tick');
  }
  /**
   * The number of arguments is logged too, since a call with none and a call with one undefined
   * would otherwise read the same.
   */
  count(...given: unknown[]): void {
    this.hits.push(`${given.length}: ${given.join(',')}`);
  }
}

describe('framework timers', () => {
  it('replaces the pending timer of the same (caller, fn) unless cover is false', () => {
    const u = new unit();
    vek_timer.once(0.5, u, u.hit, ['first']);
    vek_timer.once(0.5, u, u.hit, ['second']);
    // With cover false the timer is added beside the pending one of the same key, so two of the
    // three run.
    vek_timer.once(0.5, u, u.hit, ['kept'], false);
    run.seconds(1);
    expect(u.hits).toEqual(['second', 'kept']);
  });

  it('keeps timers of different callers or functions apart', () => {
    const a = new unit();
    const b = new unit();
    vek_timer.once(0.2, a, a.hit, ['a']);
    vek_timer.once(0.2, b, b.hit, ['b']);
    vek_timer.once(0.2, a, a.tick);
    run.seconds(0.5);
    expect([a.hits, b.hits]).toEqual([['a', 'tick'], ['b']]);
  });

  it('runs second timers on game time: stopped at scale 0, half speed at 0.5', () => {
    const u = new unit();
    vek_timer.once(1, u, u.hit, ['due']);
    Time.timeScale = 0;
    run.seconds(5);
    expect(u.hits).toEqual([]);
    Time.timeScale = 0.5;
    // At half speed 1.9 s make 0.95 s of game time, just short of the 1 s due; the next 0.2 s
    // bring it to 1.05. The 5 s at scale 0 added nothing.
    run.seconds(1.9);
    expect(u.hits).toEqual([]);
    run.seconds(0.2);
    expect(u.hits).toEqual(['due']);
  });

  it('repeats a loop on game time and stops it on clear', () => {
    const u = new unit();
    vek_timer.loop(1, u, u.tick);
    // The extra 0.05 s keeps the third tick from depending on how the frame times add up to
    // exactly 3 s.
    run.seconds(3.05);
    expect(u.hits.length).toBe(3);
    vek_timer.clear(u, u.tick);
    run.seconds(3);
    expect(u.hits.length).toBe(3);
  });

  it('counts frames for frame timers, also while the game is paused', () => {
    const u = new unit();
    Time.timeScale = 0;
    vek_timer.frameOnce(3, u, u.hit, ['third']);
    vek_timer.frameLoop(2, u, u.tick);
    // The loop of 2 falls on frames 2 and 4 and the single timer on frame 3, although game time
    // stands still.
    run.frames(2);
    expect(u.hits).toEqual(['tick']);
    run.frames(1);
    expect(u.hits).toEqual(['tick', 'third']);
    run.frames(1);
    expect(u.hits).toEqual(['tick', 'third', 'tick']);
  });

  it('keys timers armed without a caller like any other caller, over rounds whose timers all ended', () => {
    const log: string[] = [];
    const first = (): number => log.push('first');
    const second = (): number => log.push('second');
    // The second round arms the same keys after their timers have ended, so an ended timer must
    // neither block its key nor still count as pending. In both rounds the repeated `first`
    // replaces itself and logs once.
    for (let round = 0; round < 2; round++) {
      vek_timer.once(0.1, null, first);
      vek_timer.once(0.1, null, first);
      vek_timer.once(0.1, null, second);
      expect([vek_timer.has(null, first), vek_timer.has(null, second)]).toEqual([true, true]);
      run.seconds(0.2);
      expect([vek_timer.has(null, first), vek_timer.has(null, second)]).toEqual([false, false]);
    }
    vek_timer.once(0.1, null, first);
    vek_timer.once(0.1, null, second);
    vek_timer.clear(null, first);
    run.seconds(0.2);
    vek_timer.loop(0.1, null, first);
    vek_timer.clearAll(null);
    run.seconds(0.2);
    expect(log).toEqual(['first', 'second', 'first', 'second', 'second']);
  });

  it('clears every timer of a caller, of every kind', () => {
    const u = new unit();
    const other = new unit();
    vek_timer.once(0.1, u, u.hit, ['s']);
    vek_timer.frameLoop(1, u, u.tick);
    vek_timer.once(0.1, other, other.hit, ['o']);
    vek_timer.clearAll(u);
    run.seconds(1);
    expect([u.hits, other.hits]).toEqual([[], ['o']]);
  });
});

describe('clocks', () => {
  it('arms timers anew over ended ones: each runs once with its own caller and arguments, and old keys stay cleared', () => {
    const a = new unit();
    const b = new unit();
    for (let round = 0; round < 3; round++) {
      vek_timer.once(0.1, a, a.hit, [`a${round}`]);
      vek_timer.once(0.1, b, b.hit, [`b${round}`]);
      vek_timer.once(0.1, b, b.tick);
      run.seconds(0.2);
    }
    vek_timer.once(0.1, b, b.hit, ['late b']);
    // The timers of `a` have all ended, so clearing by its old keys must find nothing and must
    // leave the newly armed timer of `b` alone.
    vek_timer.clear(a, a.hit);
    vek_timer.clearAll(a);
    run.seconds(0.2);
    expect([a.hits, b.hits]).toEqual([
      ['a0', 'a1', 'a2'],
      ['b0', 'tick', 'b1', 'tick', 'b2', 'tick', 'late b'],
    ]);
    expect([vek_timer.has(a, a.hit), vek_timer.has(b, b.hit)]).toEqual([false, false]);
  });

  it('calls a timer with the arguments it was armed with, none for none, on records that held others before', () => {
    const u = new unit();
    // Empty lists sit between filled ones, so an argument left over from an earlier timer would
    // show up as a wrong count.
    const armed: unknown[][] = [[], ['x'], [], ['y', 'z'], []];
    for (const args of armed) {
      vek_timer.frameOnce(1, u, u.count, args);
      run.frames(1);
    }
    vek_timer.frameOnce(1, u, u.count);
    run.frames(1);
    expect(u.hits).toEqual(['0: ', '1: x', '0: ', '2: y,z', '0: ', '0: ']);
  });

  it('runs many timers in arming order at their own frames while others end, are cleared or clear later ones', () => {
    const log: string[] = [];
    const units = Array.from({ length: 150 }, () => new unit());
    const say = (what: string) => () => log.push(what);
    units.forEach((u, i) => {
      // every third repeats every frame, the others once after 1 to 5 frames
      if (i % 3 === 0) vek_timer.frameLoop(1, u, u.tick);
      else vek_timer.frameOnce(1 + (i % 5), u, u.hit, [`once ${i}`]);
    });
    const [first, late] = [new unit(), new unit()];
    // `first` was armed before `late` and both are due on frame 2, so it clears a timer that is
    // due later in the same pass.
    vek_timer.frameOnce(2, first, () => vek_timer.clearAll(late));
    vek_timer.frameOnce(2, late, say('late ran'));
    run.frames(1);
    const ran_first = units.flatMap((u, i) => (u.hits.length > 0 ? [i] : []));
    // After one frame the loops have run, and so have the single timers with a delay of 1, those
    // where i % 5 is 0.
    expect(ran_first).toEqual(units.flatMap((_, i) => (i % 3 === 0 || i % 5 === 0 ? [i] : [])));
    // Armed after frame 1, this loop runs on frames 2 to 8, which gives the 7 entries in the log.
    vek_timer.frameLoop(1, first, say('loop armed after'));
    // Multiples of 6 stop after 1 tick; the other multiples of 3 run 6 more frames and stop at 7.
    // The longest single delay is 5 frames, so those timers have all run by then.
    for (let i = 0; i < 150; i += 6) vek_timer.clearAll(units[i]);
    run.frames(6);
    for (let i = 3; i < 150; i += 6) vek_timer.clear(units[i], units[i].tick);
    run.frames(1);
    const ticks = units.map((u) => u.hits.filter((h) => h === 'tick').length);
    const onces = units.map((u) => u.hits.filter((h) => h !== 'tick'));
    expect(ticks).toEqual(units.map((_, i) => (i % 6 === 0 ? 1 : i % 3 === 0 ? 7 : 0)));
    expect(onces).toEqual(units.map((_, i) => (i % 3 === 0 ? [] : [`once ${i}`])));
    expect(log).toEqual(Array.from({ length: 7 }, () => 'loop armed after'));
    expect(units.map((u) => vek_timer.has(u, u.tick))).toEqual(units.map(() => false));
  });

  it('drops timers ended within a pass at once or at the next, and runs what they arm from the next frame', () => {
    const log: string[] = [];
    const [before, clearer, after, rearming, own_end] = Array.from({ length: 5 }, () => new unit());
    let frame = 0;
    const note = (what: string) => log.push(`${frame} ${what}`);
    vek_timer.frameLoop(1, before, () => note('before'));
    vek_timer.frameLoop(1, clearer, () => {
      note('clearer');
      // On frame 2 `before` has already run and `after` has not, so `after` must be skipped in
      // this same pass. The clearer also ends itself while it is running.
      if (frame === 2) [before, after, clearer].forEach((u) => vek_timer.clearAll(u));
    });
    vek_timer.frameLoop(1, after, () => note('after'));
    const again = (what: string): void => {
      // A single timer is no longer pending when its function is called, so the function can arm
      // its own key again; the new timer runs one frame later, on frame 3.
      note(`${what} (pending ${vek_timer.has(rearming, again)})`);
      if (what === 'first') vek_timer.frameOnce(1, rearming, again, ['second']);
    };
    vek_timer.frameOnce(2, rearming, again, ['first']);
    const end_self = (): void => {
      note('own end');
      // The loop clears itself on frame 3 and then arms a timer of 2 frames for the same caller,
      // which runs on frame 5; the clearing must not reach it.
      vek_timer.clear(own_end, end_self);
      vek_timer.frameOnce(2, own_end, () => note('armed in its own end'));
    };
    vek_timer.frameLoop(3, own_end, end_self);
    // `frame` is advanced before the run steps, so the notes carry the number of the frame they
    // are written in.
    for (frame = 1; frame <= 6; frame++) run.frames(1);
    expect(log).toEqual([
      '1 before',
      '1 clearer',
      '1 after',
      '2 before',
      '2 clearer',
      '2 first (pending false)',
      '3 own end',
      '3 second (pending false)',
      '5 armed in its own end',
    ]);
    expect([before, clearer, after, rearming, own_end].map((u) => vek_timer.has(u, u.tick))).toEqual([false, false, false, false, false]);
  });

  it('scales game time and keeps real time unscaled', () => {
    Time.timeScale = 0.5;
    run.seconds(2);
    expect(Time.time).toBeCloseTo(1, 5);
    expect(Time.real_time).toBeCloseTo(2, 5);
    expect(Time.realtimeSinceStartup).toBeCloseTo(2, 5);
  });

  it('adds at most a third of a second of game time per frame', () => {
    // Each frame of 5000 ms counts in full for real time, 10 s in all, but as 1/3 s of game time,
    // 2/3 s in all.
    run.frame(5000);
    run.frame(5000);
    expect(Time.time).toBeCloseTo(2 / 3, 5);
    expect(Time.real_time).toBeCloseTo(10, 5);
  });

  // The value read back is 0, the scale at which second timers stand still and frame timers go on.
  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('reads a time scale of %s as paused', (scale) => {
    Time.timeScale = scale;
    expect(Time.timeScale).toBe(0);
  });
});
