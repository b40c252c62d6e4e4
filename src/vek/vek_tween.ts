import { reportLoopError } from '../engine/error_reporter';

/** Called every tick of a tween with its progress t from 0 to 1; callers interpolate themselves. */
export type tween_step<T, V> = (target: T, from: V, to: V, t: number) => void;
/** Called once when a tween ends: true when it ran to its end. */
export type tween_done = (ended: boolean) => void;

/** What a tick reads of its tween. */
export interface tween_progress {
  /** From 0 to 1. */
  readonly progress: number;
}

/**
 * Called every tick of a tween that passes its progress in its record: a number passed to a call
 * that is not inlined is boxed, and the calls of a runner's steps never are.
 */
export type tween_tick = (record: tween_progress) => void;

interface tween {
  handle: number;
  slot: number;
  generation: number;
  target: unknown;
  from: unknown;
  to: unknown;
  duration: number;
  elapsed: number;
  progress: number;
  step: tween_step<unknown, unknown> | null;
  tick: tween_tick | null;
  done: tween_done | null;
  real_time: boolean;
  alive: boolean;
}

/**
 * A handle is a record's slot plus its generation (counted modulo GENERATIONS) times this span, so
 * a slot's old handles name nothing until the slot has been reused GENERATIONS times. Handles stay
 * small integers, which the engine keeps unboxed: starting a tween allocates nothing.
 */
const SLOT_SPAN = 1 << 16;
const GENERATIONS = 1 << 14;
/** The slot of no record: handles of tweens that ended at once. */
const NO_SLOT = SLOT_SPAN - 1;

/** The record a tick of a tween that ends at once reads. */
const ENDED_AT_ONCE: tween_progress = { progress: 1 };

/** Generations run 1 to GENERATIONS - 1, so no handle is 0. */
function next_generation(g: number): number {
  return (g % (GENERATIONS - 1)) + 1;
}

/**
 * The framework's tweens in seconds. A tween started with `real_time` runs on real time (screen
 * animations go on while the game is paused); the others run on game time. Records are reused and
 * found by their handle without a lookup table, so units that restart their move every frame
 * allocate nothing.
 */
export class vek_tween_runner {
  /** Running records first, `active_count` of them; the list is never shortened, so that it is not reallocated every frame. */
  private active: tween[] = [];
  private active_count = 0;
  private slots: tween[] = [];
  /** Free records, the first `free_count` of them, kept the same way. */
  private free: tween[] = [];
  private free_count = 0;
  private live = 0;
  private ended_at_once = 0;
  /** The tick's steps, kept here rather than passed to each advance, which would box them. */
  private game_dt = 0;
  private real_dt = 0;
  /** The seconds of a tween of ticks started with a number, read where `start_ticks_at` reads its column. */
  private readonly seconds_given = new Float64Array(1);

  start<T, V>(
    target: T,
    from: V,
    to: V,
    seconds: number,
    step: tween_step<T, V> | null,
    done: tween_done | null,
    real_time: boolean,
  ): number {
    const t = this.take(seconds);
    if (!t) {
      step?.(target, from, to, 1);
      return this.end_at_once(done);
    }
    this.fill(t, done, real_time);
    t.duration = seconds;
    t.target = target;
    t.from = from;
    t.to = to;
    t.step = step as tween_step<unknown, unknown> | null;
    return t.handle;
  }

  /** A tween on game time whose `tick` reads the progress from the record it is given. */
  start_ticks(seconds: number, tick: tween_tick, done: tween_done | null): number {
    this.seconds_given[0] = seconds;
    return this.start_ticks_at(this.seconds_given, 0, tick, done);
  }

  /** As `start_ticks`, over the seconds at `seconds[at]`, which no call is passed. */
  start_ticks_at(seconds: Float64Array, at: number, tick: tween_tick, done: tween_done | null): number {
    const t = seconds[at] > 0 ? this.take_record() : null;
    if (!t) {
      tick(ENDED_AT_ONCE);
      return this.end_at_once(done);
    }
    this.fill(t, done, false);
    t.duration = seconds[at];
    t.tick = tick;
    return t.handle;
  }

  /** A free record for a tween of `seconds`; null when it ends at once. */
  private take(seconds: number): tween | null {
    return seconds > 0 ? this.take_record() : null;
  }

  private take_record(): tween | null {
    return this.free_count > 0 ? this.free[--this.free_count] : this.new_record();
  }

  private end_at_once(done: tween_done | null): number {
    done?.(true);
    this.ended_at_once = next_generation(this.ended_at_once);
    return this.ended_at_once * SLOT_SPAN + NO_SLOT;
  }

  /** Starts a free record, running from this tick on; its caller sets its duration. */
  private fill(t: tween, done: tween_done | null, real_time: boolean): void {
    t.generation = next_generation(t.generation);
    t.handle = t.generation * SLOT_SPAN + t.slot;
    t.elapsed = 0;
    t.progress = 0;
    t.done = done;
    t.real_time = real_time;
    t.alive = true;
    this.active[this.active_count++] = t;
    this.live++;
  }

  /** Stops a tween without calling its done; unknown or ended handles are ignored. */
  stop(handle: number): void {
    const t = this.slots[handle % SLOT_SPAN];
    if (t && t.alive && t.handle === handle) this.end(t);
  }

  get count(): number {
    return this.live;
  }

  /** Advances every tween started before this tick; one whose step or done throws is reported and stopped, and the others go on. */
  update(game_dt: number, real_dt: number): void {
    this.game_dt = game_dt;
    this.real_dt = real_dt;
    const count = this.active_count;
    for (let i = 0; i < count; i++) {
      const t = this.active[i];
      if (!t.alive) continue;
      if ((t.real_time ? this.real_dt : this.game_dt) <= 0) continue;
      try {
        this.advance(t);
      } catch (error) {
        if (t.alive) this.end(t);
        reportLoopError(error);
      }
    }
    this.compact();
  }

  private advance(t: tween): void {
    t.elapsed += t.real_time ? this.real_dt : this.game_dt;
    const progress = Math.min(1, t.elapsed / t.duration);
    if (t.tick !== null) {
      t.progress = progress;
      t.tick(t);
    } else t.step?.(t.target, t.from, t.to, progress);
    if (progress >= 1 && t.alive) {
      const done = t.done;
      this.end(t);
      done?.(true);
    }
  }

  /** A new record; none once every slot is taken (the tween then ends at once). */
  private new_record(): tween | null {
    const slot = this.slots.length;
    if (slot >= NO_SLOT) return null;
    // Made with fractions, the record's times are held as doubles from the first: a whole number
    // would change the shape of every record at the first fraction and throw away the compiled
    // tween steps. A record is filled before it runs.
    const t: tween = { handle: 0, slot, generation: 0, target: null, from: null, to: null, duration: 0.5, elapsed: 0.5, progress: 0.5, step: null, tick: null, done: null, real_time: false, alive: false };
    this.slots.push(t);
    return t;
  }

  private end(t: tween): void {
    t.alive = false;
    this.live--;
    t.target = t.from = t.to = null;
    t.step = null;
    t.tick = null;
    t.done = null;
  }

  /** Ended records leave the active list and are free once no pass over it can meet them. */
  private compact(): void {
    let kept = 0;
    for (let i = 0; i < this.active_count; i++) {
      const t = this.active[i];
      if (t.alive) this.active[kept++] = t;
      else this.free[this.free_count++] = t;
    }
    this.active_count = kept;
  }
}
