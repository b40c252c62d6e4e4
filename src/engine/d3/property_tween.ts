import { engine } from '../engine';
import type { Timer } from '../timer';

/** Maps progress 0..1 to eased progress 0..1. */
export type Ease = (t: number) => number;

export const linearNone: Ease = (t) => t;

/** What an ended record holds instead of its tween's object, so that it keeps nothing alive. */
const NO_TARGET: Record<PropertyKey, unknown> = {};

type NumericKey<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];

interface RunningTween {
  target: Record<PropertyKey, unknown>;
  key: PropertyKey;
  from: number;
  to: number;
  startMs: number;
  durationMs: number;
  ease: Ease;
  complete: (() => void) | null;
  alive: boolean;
}

/**
 * Millisecond tweens of one numeric property (a camera's zoom, for instance) on an engine
 * timer: each frame sets from + (to - from) x ease(progress); the last frame sets `to` exactly
 * and then calls the completion. `clearAll` stops an object's tweens without completing them.
 * Records of ended tweens are started again for new ones, every field set as a new record's.
 */
export class PropertyTweens {
  private readonly running: RunningTween[] = [];
  private readonly free: RunningTween[] = [];
  private armed = false;

  constructor(readonly timer: Timer) {}

  to<T extends object, K extends NumericKey<T>>(
    target: T,
    key: K,
    value: number,
    durationMs: number,
    ease: Ease = linearNone,
    complete: (() => void) | null = null,
  ): void {
    const values = target as Record<PropertyKey, unknown>;
    if (durationMs <= 0) {
      values[key] = value;
      complete?.();
      return;
    }
    // made with fractions, so that its numbers are held as doubles from the first record (see Timer)
    const t = this.free.pop() ?? { target: values, key, from: 0.5, to: 0.5, startMs: 0.5, durationMs: 0.5, ease, complete: null, alive: false };
    t.target = values;
    t.key = key;
    t.from = target[key] as number;
    t.to = value;
    t.startMs = this.timer.currTimer;
    t.durationMs = durationMs;
    t.ease = ease;
    t.complete = complete;
    t.alive = true;
    this.running.push(t);
    if (!this.armed) {
      this.armed = true;
      this.timer.frameLoop(1, this, this.step);
    }
  }

  // Indexed walks: stepped once a frame, this code runs unoptimised for long, where a for-of
  // makes an iterator and a result object per element.
  clearAll(target: object): void {
    const running = this.running;
    for (let i = 0; i < running.length; i++) if (running[i].target === target) running[i].alive = false;
  }

  isTweening(target: object): boolean {
    const running = this.running;
    for (let i = 0; i < running.length; i++) if (running[i].alive && running[i].target === target) return true;
    return false;
  }

  private step(): void {
    const now = this.timer.currTimer;
    const running = this.running;
    for (let i = 0; i < running.length; i++) {
      const t = running[i];
      if (!t.alive) continue;
      const p = Math.min(1, (now - t.startMs) / t.durationMs);
      if (p >= 1) {
        t.alive = false;
        t.target[t.key] = t.to;
        t.complete?.();
      } else {
        t.target[t.key] = t.from + (t.to - t.from) * t.ease(p);
      }
    }
    let kept = 0;
    for (let i = 0; i < running.length; i++) {
      const t = running[i];
      if (t.alive) running[kept++] = t;
      else this.release(t);
    }
    running.length = kept;
    if (kept === 0) {
      this.armed = false;
      this.timer.clear(this, this.step);
    }
  }

  /** An ended record keeps nothing of its tween alive. */
  private release(t: RunningTween): void {
    t.target = NO_TARGET;
    t.complete = null;
    t.ease = linearNone;
    this.free.push(t);
  }
}

let current: PropertyTweens | null = null;

/** The tweens of the engine's own timer. */
export function engineTweens(): PropertyTweens {
  const timer = engine().timer;
  if (!current || current.timer !== timer) current = new PropertyTweens(timer);
  return current;
}
