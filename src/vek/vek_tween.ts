import { reportLoopError } from '../engine/error_reporter';

/** Called every tick of a tween with its progress t from 0 to 1; callers interpolate themselves. */
export type tween_step<T, V> = (target: T, from: V, to: V, t: number) => void;
/** Called once when a tween ends: true when it ran to its end. */
export type tween_done = (ended: boolean) => void;

interface tween {
  handle: number;
  slot: number;
  generation: number;
  target: unknown;
  from: unknown;
  to: unknown;
  duration: number;
  elapsed: number;
  step: tween_step<unknown, unknown> | null;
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

  start<T, V>(
    target: T,
    from: V,
    to: V,
    seconds: number,
    step: tween_step<T, V> | null,
    done: tween_done | null,
    real_time: boolean,
  ): number {
    const t = seconds > 0 ? (this.free_count > 0 ? this.free[--this.free_count] : this.new_record()) : null;
    if (!t) {
      step?.(target, from, to, 1);
      done?.(true);
      this.ended_at_once = next_generation(this.ended_at_once);
      return this.ended_at_once * SLOT_SPAN + NO_SLOT;
    }
    t.generation = next_generation(t.generation);
    t.handle = t.generation * SLOT_SPAN + t.slot;
    t.target = target;
    t.from = from;
    t.to = to;
    t.duration = seconds;
    t.elapsed = 0;
    t.step = step as tween_step<unknown, unknown> | null;
    t.done = done;
    t.real_time = real_time;
    t.alive = true;
    this.active[this.active_count++] = t;
    this.live++;
    return t.handle;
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
    t.step?.(t.target, t.from, t.to, progress);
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
    const t: tween = { handle: 0, slot, generation: 0, target: null, from: null, to: null, duration: 0, elapsed: 0, step: null, done: null, real_time: false, alive: false };
    this.slots.push(t);
    return t;
  }

  private end(t: tween): void {
    t.alive = false;
    this.live--;
    t.target = t.from = t.to = null;
    t.step = null;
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
