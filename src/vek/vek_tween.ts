import { grown_column } from '../engine/grown_column';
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

const FIRST_SLOTS = 64;

/**
 * The framework's tweens in seconds. A tween started with `real_time` runs on real time (screen
 * animations go on while the game is paused); the others run on game time. A tween is a slot of
 * typed-array columns, reused and found by its handle without a lookup table, so units that
 * restart their move every frame allocate nothing, and a frame's pass over hundreds of tweens
 * reads contiguous memory up to each step rather than a record of each.
 */
export class vek_tween_runner {
  private generation = new Int32Array(0);
  private handles = new Int32Array(0);
  private duration = new Float64Array(0);
  private elapsed = new Float64Array(0);
  private real_time = new Uint8Array(0);
  private alive = new Uint8Array(0);
  private readonly targets: unknown[] = [];
  private readonly froms: unknown[] = [];
  private readonly tos: unknown[] = [];
  private readonly steps: (tween_step<unknown, unknown> | null)[] = [];
  private readonly ticks: (tween_tick | null)[] = [];
  private readonly dones: (tween_done | null)[] = [];
  private slots_made = 0;
  /** Running slots first, `active_count` of them. */
  private active = new Int32Array(0);
  private active_count = 0;
  /** Free slots, the first `free_count` of them. */
  private free = new Int32Array(0);
  private free_count = 0;
  private live = 0;
  private ended_at_once = 0;
  /** The tick's steps, kept here rather than passed to each advance, which would box them. */
  private game_dt = 0;
  private real_dt = 0;
  /** The seconds of a tween of ticks started with a number, read where `start_ticks_at` reads its column. */
  private readonly seconds_given = new Float64Array(1);
  /**
   * The record every tick reads its progress from, set before each: ticks are called by the
   * frame's pass alone, one at a time, and read it at once.
   */
  private readonly progress_record: { progress: number } = { progress: 0.5 }; // a fraction from the start: its field holds doubles

  constructor() {
    // grown from empty at once: a column field written again after the runner was made is one
    // that changes, so the first growth in a battle throws away no code compiled against it
    this.grow(FIRST_SLOTS);
  }

  start<T, V>(
    target: T,
    from: V,
    to: V,
    seconds: number,
    step: tween_step<T, V> | null,
    done: tween_done | null,
    real_time: boolean,
  ): number {
    const s = seconds > 0 ? this.take_slot() : NO_SLOT;
    if (s === NO_SLOT) {
      step?.(target, from, to, 1);
      return this.end_at_once(done);
    }
    this.fill(s, done, real_time);
    this.duration[s] = seconds;
    this.targets[s] = target;
    this.froms[s] = from;
    this.tos[s] = to;
    this.steps[s] = step as tween_step<unknown, unknown> | null;
    return this.handles[s];
  }

  /** A tween on game time whose `tick` reads the progress from the record it is given. */
  start_ticks(seconds: number, tick: tween_tick, done: tween_done | null): number {
    this.seconds_given[0] = seconds;
    return this.start_ticks_at(this.seconds_given, 0, tick, done);
  }

  /** As `start_ticks`, over the seconds at `seconds[at]`, which no call is passed. */
  start_ticks_at(seconds: Float64Array, at: number, tick: tween_tick, done: tween_done | null): number {
    const s = seconds[at] > 0 ? this.take_slot() : NO_SLOT;
    if (s === NO_SLOT) {
      tick(ENDED_AT_ONCE);
      return this.end_at_once(done);
    }
    this.fill(s, done, false);
    this.duration[s] = seconds[at];
    this.ticks[s] = tick;
    return this.handles[s];
  }

  /** A free slot; NO_SLOT once every slot is taken (the tween then ends at once). */
  private take_slot(): number {
    return this.free_count > 0 ? this.free[--this.free_count] : this.new_slot();
  }

  private end_at_once(done: tween_done | null): number {
    done?.(true);
    this.ended_at_once = next_generation(this.ended_at_once);
    return this.ended_at_once * SLOT_SPAN + NO_SLOT;
  }

  /** Starts a free slot, running from this tick on; its caller sets its duration. */
  private fill(s: number, done: tween_done | null, real_time: boolean): void {
    const generation = next_generation(this.generation[s]);
    this.generation[s] = generation;
    this.handles[s] = generation * SLOT_SPAN + s;
    this.elapsed[s] = 0;
    this.dones[s] = done;
    this.real_time[s] = real_time ? 1 : 0;
    this.alive[s] = 1;
    this.active[this.active_count++] = s;
    this.live++;
  }

  /** Stops a tween without calling its done; unknown or ended handles are ignored. */
  stop(handle: number): void {
    const s = handle % SLOT_SPAN;
    if (s < this.slots_made && this.alive[s] === 1 && this.handles[s] === handle) this.end(s);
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
      const s = this.active[i];
      if (this.alive[s] === 0) continue;
      if ((this.real_time[s] === 1 ? this.real_dt : this.game_dt) <= 0) continue;
      try {
        this.advance(s);
      } catch (error) {
        if (this.alive[s] === 1) this.end(s);
        reportLoopError(error);
      }
    }
    this.compact();
  }

  private advance(s: number): void {
    const elapsed = this.elapsed;
    elapsed[s] += this.real_time[s] === 1 ? this.real_dt : this.game_dt;
    const progress = Math.min(1, elapsed[s] / this.duration[s]);
    const tick = this.ticks[s];
    if (tick !== null) {
      const record = this.progress_record;
      record.progress = progress;
      tick(record);
    } else this.steps[s]?.(this.targets[s], this.froms[s], this.tos[s], progress);
    if (progress >= 1 && this.alive[s] === 1) {
      const done = this.dones[s];
      this.end(s);
      done?.(true);
    }
  }

  /** A new slot; NO_SLOT once every slot is taken. */
  private new_slot(): number {
    const s = this.slots_made;
    if (s >= NO_SLOT) return NO_SLOT;
    if (s === this.alive.length) this.grow(Math.min(s * 2, NO_SLOT));
    this.slots_made++;
    this.targets.push(null);
    this.froms.push(null);
    this.tos.push(null);
    this.steps.push(null);
    this.ticks.push(null);
    this.dones.push(null);
    return s;
  }

  private grow(n: number): void {
    this.generation = grown_column(this.generation, n);
    this.handles = grown_column(this.handles, n);
    this.duration = grown_column(this.duration, n);
    this.elapsed = grown_column(this.elapsed, n);
    this.real_time = grown_column(this.real_time, n);
    this.alive = grown_column(this.alive, n);
    this.active = grown_column(this.active, n);
    this.free = grown_column(this.free, n);
  }

  private end(s: number): void {
    this.alive[s] = 0;
    this.live--;
    // A slot of ticks never held a step's target and ends, which were left empty when it was
    // free: a frame stops hundreds of tweens, and every array written is a line found cold.
    if (this.ticks[s] === null) {
      this.targets[s] = this.froms[s] = this.tos[s] = null;
      this.steps[s] = null;
    }
    this.ticks[s] = null;
    this.dones[s] = null;
  }

  /** Ended slots leave the active list and are free once no pass over it can meet them. */
  private compact(): void {
    let kept = 0;
    const active = this.active;
    for (let i = 0; i < this.active_count; i++) {
      const s = active[i];
      if (this.alive[s] === 1) active[kept++] = s;
      else this.free[this.free_count++] = s;
    }
    this.active_count = kept;
  }
}
