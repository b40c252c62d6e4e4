/** Called every tick of a tween with its progress t from 0 to 1; callers interpolate themselves. */
export type tween_step<T, V> = (target: T, from: V, to: V, t: number) => void;
/** Called once when a tween ends: true when it ran to its end. */
export type tween_done = (ended: boolean) => void;

interface tween {
  handle: number;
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
 * The framework's tweens in seconds. A tween started with `real_time` runs on real time (screen
 * animations go on while the game is paused); the others run on game time. Records are reused, so
 * units that restart their move every frame allocate nothing.
 */
export class vek_tween_runner {
  private active: tween[] = [];
  private readonly free: tween[] = [];
  private readonly by_handle = new Map<number, tween>();
  private last_handle = 0;

  start<T, V>(
    target: T,
    from: V,
    to: V,
    seconds: number,
    step: tween_step<T, V> | null,
    done: tween_done | null,
    real_time: boolean,
  ): number {
    const handle = ++this.last_handle;
    if (!(seconds > 0)) {
      step?.(target, from, to, 1);
      done?.(true);
      return handle;
    }
    const t = this.free.pop() ?? ({} as tween);
    t.handle = handle;
    t.target = target;
    t.from = from;
    t.to = to;
    t.duration = seconds;
    t.elapsed = 0;
    t.step = step as tween_step<unknown, unknown> | null;
    t.done = done;
    t.real_time = real_time;
    t.alive = true;
    this.active.push(t);
    this.by_handle.set(handle, t);
    return handle;
  }

  /** Stops a tween without calling its done; unknown or ended handles are ignored. */
  stop(handle: number): void {
    const t = this.by_handle.get(handle);
    if (t) this.end(t);
  }

  get count(): number {
    return this.by_handle.size;
  }

  /** Advances every tween started before this tick. */
  update(game_dt: number, real_dt: number): void {
    const count = this.active.length;
    for (let i = 0; i < count; i++) {
      const t = this.active[i];
      if (!t.alive) continue;
      const dt = t.real_time ? real_dt : game_dt;
      if (dt <= 0) continue;
      t.elapsed += dt;
      const progress = Math.min(1, t.elapsed / t.duration);
      t.step?.(t.target, t.from, t.to, progress);
      if (progress >= 1 && t.alive) {
        const done = t.done;
        this.end(t);
        done?.(true);
      }
    }
    this.compact();
  }

  reset(): void {
    this.active = [];
    this.free.length = 0;
    this.by_handle.clear();
    this.last_handle = 0;
  }

  private end(t: tween): void {
    t.alive = false;
    this.by_handle.delete(t.handle);
    t.target = t.from = t.to = null;
    t.step = null;
    t.done = null;
  }

  private compact(): void {
    let kept = 0;
    for (let i = 0; i < this.active.length; i++) {
      const t = this.active[i];
      if (t.alive) this.active[kept++] = t;
      else this.free.push(t);
    }
    this.active.length = kept;
  }
}
