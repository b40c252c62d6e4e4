import { vek_tween_runner, type tween_done, type tween_step, type tween_tick } from './vek_tween';
import { Time } from './vek_services';

/** The framework's small services: tweens in seconds and the calendar-day test. */
export class vek_utils_manager {
  private readonly tweens = new vek_tween_runner();

  /**
   * Tweens from `from` to `to` over `seconds`, calling `step` every tick with the progress and
   * `done(true)` at the end; a duration of 0 or less finishes at once. `real_time` true runs on
   * real time (screens), otherwise on game time. Answers the handle for `stop_tween`.
   */
  tween<T, V>(
    target: T,
    from: V,
    to: V,
    seconds: number,
    step: tween_step<T, V> | null,
    done: tween_done | null = null,
    real_time = false,
  ): number {
    return this.tweens.start(target, from, to, seconds, step, done, real_time);
  }

  /**
   * A tween on game time over `seconds` whose `tick` reads the progress from the record it is
   * given, for what tweens every frame: the same ticks as `tween` from 0 to 1, with no number boxed.
   */
  tween_ticks(seconds: number, tick: tween_tick, done: tween_done | null = null): number {
    return this.tweens.start_ticks(seconds, tick, done);
  }

  /** As `tween_ticks`, over the seconds at `seconds[at]`: a number passed to a call that is not inlined is boxed. */
  tween_ticks_at(seconds: Float64Array, at: number, tick: tween_tick, done: tween_done | null = null): number {
    return this.tweens.start_ticks_at(seconds, at, tick, done);
  }

  /** Stops a tween; its done is not called. */
  stop_tween(handle: number | null | undefined): void {
    if (handle !== null && handle !== undefined) this.tweens.stop(handle);
  }

  /**
   * The local calendar day last asked about, as [start, end) in ms since the epoch: the questions
   * (a daily stamp against now, some every second) mostly fall in it, and each answer made two dates.
   */
  private readonly day = new Float64Array([Number.NaN, Number.NaN]);

  /** True when both times (ms since the epoch) fall on the same local calendar day. */
  check_is_same_day(a_ms: number, b_ms: number): boolean {
    const day = this.day;
    if (!(b_ms >= day[0] && b_ms < day[1])) this.learn_day(b_ms);
    if (b_ms >= day[0] && b_ms < day[1]) return a_ms >= day[0] && a_ms < day[1];
    // a time with no day (not a number) or none after it (the end of the dates' range)
    const a = new Date(a_ms);
    const b = new Date(b_ms);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** The local day of `ms`, from its midnight to the next: a day is not always 24 hours long. */
  private learn_day(ms: number): void {
    const start = new Date(ms);
    start.setHours(0, 0, 0, 0);
    const end = new Date(start.getTime());
    end.setDate(end.getDate() + 1);
    this.day[0] = start.getTime();
    this.day[1] = end.getTime();
  }

  /**
   * True when a daily stamp (a claim, a counter's day) counts as today: it lies on today's local
   * calendar day, or later than now. A clock set back must not open the day again, so a stamp
   * from the device's future is today until the clock has caught up with it.
   */
  check_is_today(stamp_ms: number, now_ms: number): boolean {
    return stamp_ms > now_ms || this.check_is_same_day(stamp_ms, now_ms);
  }

  /** Runs one frame of tweens (called by `vek_main.Update`). */
  update(): void {
    this.tweens.update(Time.deltaTime, Time.unscaledDeltaTime);
  }
}
