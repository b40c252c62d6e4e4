import { Timer, type TimerFn } from '../engine/timer';

/**
 * The framework's timers: `once` and `loop` in seconds of game time (they slow with the time
 * scale and stand still at 0), `frameOnce` and `frameLoop` in frames. A timer is keyed by
 * (caller, fn): arming a key again replaces its pending timer unless `cover` is false. Arguments
 * left out take the engine timer's one shared empty list.
 */
export class vek_timer_service {
  private timer = new Timer();

  once(delay: number, caller: object | null, fn: TimerFn, args?: unknown[], cover = true): void {
    this.timer.once(delay * 1000, caller, fn, args, cover);
  }

  loop(delay: number, caller: object | null, fn: TimerFn, args?: unknown[], cover = true): void {
    this.timer.loop(delay * 1000, caller, fn, args, cover);
  }

  frameOnce(frames: number, caller: object | null, fn: TimerFn, args?: unknown[], cover = true): void {
    this.timer.frameOnce(frames, caller, fn, args, cover);
  }

  frameLoop(frames: number, caller: object | null, fn: TimerFn, args?: unknown[], cover = true): void {
    this.timer.frameLoop(frames, caller, fn, args, cover);
  }

  clear(caller: object | null, fn: TimerFn): void {
    this.timer.clear(caller, fn);
  }

  clearAll(caller: object | null): void {
    this.timer.clearAll(caller);
  }

  has(caller: object | null, fn: TimerFn): boolean {
    return this.timer.has(caller, fn);
  }

  /** Runs one frame of timers at game time `game_seconds`. */
  update(game_seconds: number): void {
    this.timer.update(game_seconds * 1000);
  }
}
