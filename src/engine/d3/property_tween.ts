import { engine } from '../engine';
import type { Timer } from '../timer';

/** Maps progress 0..1 to eased progress 0..1. */
export type Ease = (t: number) => number;

export const linearNone: Ease = (t) => t;

type NumericKey<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];

interface RunningTween {
  target: object;
  apply: (value: number) => void;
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
 */
export class PropertyTweens {
  private readonly running: RunningTween[] = [];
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
    const apply = (v: number): void => {
      (target as Record<K, number>)[key] = v;
    };
    const from = target[key] as number;
    if (durationMs <= 0) {
      apply(value);
      complete?.();
      return;
    }
    this.running.push({ target, apply, from, to: value, startMs: this.timer.currTimer, durationMs, ease, complete, alive: true });
    if (!this.armed) {
      this.armed = true;
      this.timer.frameLoop(1, this, this.step);
    }
  }

  clearAll(target: object): void {
    for (const t of this.running) if (t.target === target) t.alive = false;
  }

  isTweening(target: object): boolean {
    return this.running.some((t) => t.alive && t.target === target);
  }

  private step(): void {
    const now = this.timer.currTimer;
    for (const t of this.running) {
      if (!t.alive) continue;
      const p = Math.min(1, (now - t.startMs) / t.durationMs);
      if (p >= 1) {
        t.alive = false;
        t.apply(t.to);
        t.complete?.();
      } else {
        t.apply(t.from + (t.to - t.from) * t.ease(p));
      }
    }
    let kept = 0;
    for (const t of this.running) if (t.alive) this.running[kept++] = t;
    this.running.length = kept;
    if (kept === 0) {
      this.armed = false;
      this.timer.clear(this, this.step);
    }
  }
}

let current: PropertyTweens | null = null;

/** The tweens of the engine's own timer. */
export function engineTweens(): PropertyTweens {
  const timer = engine().timer;
  if (!current || current.timer !== timer) current = new PropertyTweens(timer);
  return current;
}
