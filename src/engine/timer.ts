/** A timer callback bound to its caller; any method with any parameters may be armed. */
export type TimerFn = (...args: never[]) => unknown;

interface Handler {
  caller: object | null;
  method: TimerFn;
  args: unknown[];
  /** Frames or milliseconds between runs. */
  delay: number;
  useFrame: boolean;
  repeat: boolean;
  /** Next frame number or next time in ms at which it runs. */
  exeAt: number;
  alive: boolean;
}

/**
 * The engine's timer: millisecond and frame timers keyed by (caller, method).
 * Arming the same pair again replaces the pending one unless `coverBefore` is false.
 */
export class Timer {
  /** Current engine time in ms, as of the last update. */
  currTimer = 0;
  /** Frames run so far. */
  currFrame = 0;
  /** Milliseconds between the last two updates. */
  delta = 0;
  /** Scale of this timer's time (1: real time). */
  scale = 1;

  private readonly handlers: Handler[] = [];
  private readonly adding: Handler[] = [];
  private lastNow: number | null = null;

  once(delay: number, caller: object | null, method: TimerFn, args: unknown[] = [], coverBefore = true): void {
    this.create(false, false, delay, caller, method, args, coverBefore);
  }

  loop(delay: number, caller: object | null, method: TimerFn, args: unknown[] = [], coverBefore = true): void {
    this.create(false, true, delay, caller, method, args, coverBefore);
  }

  frameOnce(delay: number, caller: object | null, method: TimerFn, args: unknown[] = [], coverBefore = true): void {
    this.create(true, false, delay, caller, method, args, coverBefore);
  }

  frameLoop(delay: number, caller: object | null, method: TimerFn, args: unknown[] = [], coverBefore = true): void {
    this.create(true, true, delay, caller, method, args, coverBefore);
  }

  /** Clears every pending timer of (caller, method). */
  clear(caller: object | null, method: TimerFn): void {
    Timer.kill(this.handlers, caller, method);
    Timer.kill(this.adding, caller, method);
  }

  /** Clears every pending timer of caller. */
  clearAll(caller: object | null): void {
    Timer.kill(this.handlers, caller);
    Timer.kill(this.adding, caller);
  }

  has(caller: object | null, method: TimerFn): boolean {
    return Timer.pending(this.handlers, caller, method) || Timer.pending(this.adding, caller, method);
  }

  /** Advances to `nowMs`, counts one frame and runs what is due, in arming order. */
  update(nowMs: number): void {
    const raw = this.lastNow === null ? 0 : Math.max(0, nowMs - this.lastNow);
    this.lastNow = nowMs;
    this.delta = raw * this.scale;
    this.currTimer += this.delta;
    this.currFrame += 1;
    if (this.adding.length > 0) {
      for (const h of this.adding) this.handlers.push(h);
      this.adding.length = 0;
    }
    for (const h of this.handlers) {
      if (!h.alive) continue;
      const now = h.useFrame ? this.currFrame : this.currTimer;
      if (now < h.exeAt) continue;
      if (h.repeat) {
        h.exeAt += Math.max(h.delay, h.useFrame ? 1 : 0.0001);
        if (h.exeAt <= now && !h.useFrame) h.exeAt = now + h.delay;
      } else {
        h.alive = false;
      }
      h.method.apply(h.caller, h.args as never[]);
    }
    this.compact();
  }

  /** Drops ended timers in place, so a frame allocates nothing. */
  private compact(): void {
    let kept = 0;
    for (const h of this.handlers) if (h.alive) this.handlers[kept++] = h;
    this.handlers.length = kept;
  }

  private static kill(list: Handler[], caller: object | null, method?: TimerFn): void {
    for (const h of list) {
      if (h.alive && h.caller === caller && (method === undefined || h.method === method)) h.alive = false;
    }
  }

  private static pending(list: Handler[], caller: object | null, method: TimerFn): boolean {
    for (const h of list) if (h.alive && h.caller === caller && h.method === method) return true;
    return false;
  }

  private create(
    useFrame: boolean,
    repeat: boolean,
    delay: number,
    caller: object | null,
    method: TimerFn,
    args: unknown[],
    coverBefore: boolean,
  ): void {
    if (coverBefore) this.clear(caller, method);
    const d = Math.max(0, delay);
    const base = useFrame ? this.currFrame : this.currTimer;
    this.adding.push({ caller, method, args, delay: d, useFrame, repeat, exeAt: base + (useFrame ? Math.max(1, d) : d), alive: true });
  }
}
