import { reportLoopError } from './error_reporter';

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
  /** Index in its caller's list. */
  slot: number;
}

const NO_ARGS: unknown[] = [];
const NOTHING: TimerFn = () => undefined;

/**
 * The engine's timer: millisecond and frame timers keyed by (caller, method).
 * Arming the same pair again replaces the pending one unless `coverBefore` is false. Timers are
 * also kept by caller, so clearing or testing a caller's timers looks at its own only.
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

  // The lists below are used up to their counts and never shortened, and ended records are
  // reused, so that a frame of timers allocates nothing.
  private readonly handlers: Handler[] = [];
  private handler_count = 0;
  private readonly adding: Handler[] = [];
  private adding_count = 0;
  private readonly spare: Handler[] = [];
  private spare_count = 0;
  /** Each caller's pending timers, ended ones dropped at the next update. */
  private readonly by_caller = new Map<object | null, Handler[]>();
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
    const own = this.by_caller.get(caller);
    if (own) for (const h of own) if (h.alive && h.method === method) h.alive = false;
  }

  /** Clears every pending timer of caller. */
  clearAll(caller: object | null): void {
    const own = this.by_caller.get(caller);
    if (own) for (const h of own) h.alive = false;
  }

  has(caller: object | null, method: TimerFn): boolean {
    const own = this.by_caller.get(caller);
    if (own) for (const h of own) if (h.alive && h.method === method) return true;
    return false;
  }

  /** Advances to `nowMs`, counts one frame and runs what is due, in arming order; a timer that throws is reported and the others still run. */
  update(nowMs: number): void {
    const raw = this.lastNow === null ? 0 : Math.max(0, nowMs - this.lastNow);
    this.lastNow = nowMs;
    this.delta = raw * this.scale;
    this.currTimer += this.delta;
    this.currFrame += 1;
    for (let i = 0; i < this.adding_count; i++) this.handlers[this.handler_count++] = this.adding[i];
    this.adding_count = 0;
    const count = this.handler_count;
    for (let i = 0; i < count; i++) {
      const h = this.handlers[i];
      if (!h.alive) continue;
      const now = h.useFrame ? this.currFrame : this.currTimer;
      if (now < h.exeAt) continue;
      if (h.repeat) {
        h.exeAt += Math.max(h.delay, h.useFrame ? 1 : 0.0001);
        if (h.exeAt <= now && !h.useFrame) h.exeAt = now + h.delay;
      } else {
        h.alive = false;
      }
      try {
        // most timers pass nothing: a call of known arity is made directly, where apply spreads the
        // list; that they pass nothing is known from the record alone, as their lists are not read
        if (h.args === NO_ARGS) (h.method as () => unknown).call(h.caller);
        else h.method.apply(h.caller, h.args as never[]);
      } catch (error) {
        reportLoopError(error);
      }
    }
    this.compact();
  }

  /** Drops ended timers in place; their records are kept for the next timers armed. */
  private compact(): void {
    let kept = 0;
    for (let i = 0; i < this.handler_count; i++) {
      const h = this.handlers[i];
      if (h.alive) {
        this.handlers[kept++] = h;
      } else {
        this.forget(h);
        h.caller = null;
        h.method = NOTHING;
        h.args = NO_ARGS;
        this.spare[this.spare_count++] = h;
      }
    }
    this.handler_count = kept;
  }

  private forget(h: Handler): void {
    const own = this.by_caller.get(h.caller);
    if (!own || own[h.slot] !== h) return;
    const last = own.pop() as Handler;
    if (last !== h) {
      own[h.slot] = last;
      last.slot = h.slot;
    }
    if (own.length === 0) this.by_caller.delete(h.caller);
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
    const exeAt = base + (useFrame ? Math.max(1, d) : d);
    // A new record is made with fractions, so that its times are held as doubles from the first:
    // a whole number would change the shape of every record at the first fraction and throw away
    // the code compiled against it. Its fields are set below.
    const h = this.spare_count > 0 ? this.spare[--this.spare_count] : { caller, method, args: NO_ARGS, delay: 0.5, useFrame, repeat, exeAt: 0.5, alive: true, slot: 0 };
    h.caller = caller;
    h.method = method;
    h.args = args.length === 0 ? NO_ARGS : args;
    h.delay = d;
    h.useFrame = useFrame;
    h.repeat = repeat;
    h.exeAt = exeAt;
    h.alive = true;
    h.slot = 0;
    this.adding[this.adding_count++] = h;
    const own = this.by_caller.get(caller);
    if (own) {
      h.slot = own.length;
      own.push(h);
    } else {
      this.by_caller.set(caller, [h]);
    }
  }
}
