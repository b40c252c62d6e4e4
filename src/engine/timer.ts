import { grown_column } from './grown_column';
import { reportLoopError } from './error_reporter';

/** A timer callback bound to its caller; any method with any parameters may be armed. */
export type TimerFn = (...args: never[]) => unknown;

/** The arguments of every timer armed with none: an empty list is never kept, so this one is neither kept by a caller nor changed. */
const NO_ARGS: unknown[] = [];
const NOTHING: TimerFn = () => undefined;
const FIRST_SLOTS = 64;

/**
 * The engine's timer: millisecond and frame timers keyed by (caller, method).
 * Arming the same pair again replaces the pending one unless `coverBefore` is false. Timers are
 * also kept by caller, so clearing or testing a caller's timers looks at its own only.
 * A timer is a slot of typed-array columns rather than a record of its own: a frame's pass over
 * hundreds of timers then reads contiguous memory up to each call, where records lie apart.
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

  private alive = new Uint8Array(FIRST_SLOTS);
  private use_frame = new Uint8Array(FIRST_SLOTS);
  private repeats = new Uint8Array(FIRST_SLOTS);
  /** Frames or milliseconds between runs. */
  private delays = new Float64Array(FIRST_SLOTS);
  /** Next frame number or next time in ms at which each runs. */
  private exe_at = new Float64Array(FIRST_SLOTS);
  /** Each slot's index in its caller's list. */
  private caller_index = new Int32Array(FIRST_SLOTS);
  private readonly callers: (object | null)[] = [];
  private readonly methods: TimerFn[] = [];
  private readonly arg_lists: unknown[][] = [];
  private slots_made = 0;

  // The slot lists below are used up to their counts, and ended slots are reused, so that a
  // frame of timers allocates nothing.
  private handlers = new Int32Array(FIRST_SLOTS);
  private handler_count = 0;
  private adding = new Int32Array(FIRST_SLOTS);
  private adding_count = 0;
  private spare = new Int32Array(FIRST_SLOTS);
  private spare_count = 0;
  /**
   * Each caller's pending timers, ended ones dropped at the next update. A caller keeps its list,
   * emptied, while it lives: a list made at each caller's first timer after its last ended, and
   * the map growing and shrinking with them, were most of the timers' garbage.
   */
  private readonly by_caller = new WeakMap<object, number[]>();
  /** The pending timers armed without a caller. */
  private readonly uncalled: number[] = [];
  private lastNow: number | null = null;

  once(delay: number, caller: object | null, method: TimerFn, args: unknown[] = NO_ARGS, coverBefore = true): void {
    this.create(false, false, delay, caller, method, args, coverBefore);
  }

  loop(delay: number, caller: object | null, method: TimerFn, args: unknown[] = NO_ARGS, coverBefore = true): void {
    this.create(false, true, delay, caller, method, args, coverBefore);
  }

  frameOnce(delay: number, caller: object | null, method: TimerFn, args: unknown[] = NO_ARGS, coverBefore = true): void {
    this.create(true, false, delay, caller, method, args, coverBefore);
  }

  frameLoop(delay: number, caller: object | null, method: TimerFn, args: unknown[] = NO_ARGS, coverBefore = true): void {
    this.create(true, true, delay, caller, method, args, coverBefore);
  }

  // Indexed walks below: asked now and then, this code runs unoptimised for long, where a for-of makes garbage.
  /** Clears every pending timer of (caller, method). */
  clear(caller: object | null, method: TimerFn): void {
    const own = this.own(caller);
    if (!own) return;
    for (let i = 0; i < own.length; i++) {
      const s = own[i];
      if (this.alive[s] === 1 && this.methods[s] === method) this.alive[s] = 0;
    }
  }

  /** Clears every pending timer of caller. */
  clearAll(caller: object | null): void {
    const own = this.own(caller);
    if (own) for (let i = 0; i < own.length; i++) this.alive[own[i]] = 0;
  }

  has(caller: object | null, method: TimerFn): boolean {
    const own = this.own(caller);
    if (!own) return false;
    for (let i = 0; i < own.length; i++) {
      const s = own[i];
      if (this.alive[s] === 1 && this.methods[s] === method) return true;
    }
    return false;
  }

  /**
   * Advances to `nowMs`, counts one frame and runs what is due, in arming order; a timer that throws
   * is reported and the others still run. Ended timers are dropped in the same pass, their slots kept
   * for the next timers armed: one ended behind the pass (cleared by a later timer) goes at the next.
   */
  update(nowMs: number): void {
    const raw = this.lastNow === null ? 0 : Math.max(0, nowMs - this.lastNow);
    this.lastNow = nowMs;
    this.delta = raw * this.scale;
    this.currTimer += this.delta;
    this.currFrame += 1;
    for (let i = 0; i < this.adding_count; i++) this.handlers[this.handler_count++] = this.adding[i];
    this.adding_count = 0;
    const count = this.handler_count;
    let kept = 0;
    for (let i = 0; i < count; i++) {
      const s = this.handlers[i];
      if (this.alive[s] === 0) {
        this.release(s);
        continue;
      }
      const by_frame = this.use_frame[s] === 1;
      const now = by_frame ? this.currFrame : this.currTimer;
      if (now < this.exe_at[s]) {
        this.handlers[kept++] = s;
        continue;
      }
      const caller = this.callers[s];
      const method = this.methods[s];
      // most timers pass nothing: a call of known arity is made directly, where apply spreads the
      // list; that they pass nothing is known from the slot alone, as their lists are not read
      const args = this.arg_lists[s];
      if (this.advance(s, by_frame, now)) this.handlers[kept++] = s;
      else this.release(s);
      try {
        if (args === NO_ARGS) (method as () => unknown).call(caller);
        else method.apply(caller, args as never[]);
      } catch (error) {
        reportLoopError(error);
      }
    }
    this.handler_count = kept;
  }

  /** A due timer's next run, or its end: whether it runs again. */
  private advance(s: number, by_frame: boolean, now: number): boolean {
    if (this.repeats[s] === 0) {
      this.alive[s] = 0;
      return false;
    }
    const exe_at = this.exe_at;
    exe_at[s] += Math.max(this.delays[s], by_frame ? 1 : 0.0001);
    if (exe_at[s] <= now && !by_frame) exe_at[s] = now + this.delays[s];
    return true;
  }

  /** An ended timer's slot back to the spares, its caller's list without it. */
  private release(s: number): void {
    this.forget(s);
    this.callers[s] = null;
    this.methods[s] = NOTHING;
    this.arg_lists[s] = NO_ARGS;
    this.spare[this.spare_count++] = s;
  }

  private forget(s: number): void {
    const caller = this.callers[s];
    const own = this.own(caller);
    const at = this.caller_index[s];
    if (!own || own[at] !== s) return;
    const last = own.pop() as number;
    if (last !== s) {
      own[at] = last;
      this.caller_index[last] = at;
    }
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
    const s = this.spare_count > 0 ? this.spare[--this.spare_count] : this.new_slot();
    this.callers[s] = caller;
    this.methods[s] = method;
    this.arg_lists[s] = args.length === 0 ? NO_ARGS : args;
    this.delays[s] = d;
    this.use_frame[s] = useFrame ? 1 : 0;
    this.repeats[s] = repeat ? 1 : 0;
    this.exe_at[s] = base + (useFrame ? Math.max(1, d) : d);
    this.alive[s] = 1;
    this.adding[this.adding_count++] = s;
    const own = this.own(caller);
    if (own) {
      this.caller_index[s] = own.length;
      own.push(s);
    } else {
      this.caller_index[s] = 0;
      this.by_caller.set(caller as object, [s]);
    }
  }

  private own(caller: object | null): number[] | undefined {
    return caller === null ? this.uncalled : this.by_caller.get(caller);
  }

  private new_slot(): number {
    if (this.slots_made === this.alive.length) this.grow(this.alive.length * 2);
    const s = this.slots_made++;
    this.callers.push(null);
    this.methods.push(NOTHING);
    this.arg_lists.push(NO_ARGS);
    return s;
  }

  private grow(n: number): void {
    this.alive = grown_column(this.alive, n);
    this.use_frame = grown_column(this.use_frame, n);
    this.repeats = grown_column(this.repeats, n);
    this.delays = grown_column(this.delays, n);
    this.exe_at = grown_column(this.exe_at, n);
    this.caller_index = grown_column(this.caller_index, n);
    this.handlers = grown_column(this.handlers, n);
    this.adding = grown_column(this.adding, n);
    this.spare = grown_column(this.spare, n);
  }
}
