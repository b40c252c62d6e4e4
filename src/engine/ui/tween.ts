import { engine } from '../engine';
import { reportLoopError } from '../error_reporter';
import type { Timer } from '../timer';
import type { EaseFn } from './ease';
import { runCallback, type Callback } from './handler';

/** Numeric end values by property name; `update` runs after every step. */
export type TweenProps = Record<string, number | Callback | undefined> & { update?: Callback };

type Target = object;

const NO_KEYS: string[] = [];
const NO_VALUES: number[] = [];

function tweened(key: string, end: TweenProps[string]): end is number {
  return key !== 'update' && typeof end === 'number';
}

/**
 * A millisecond tween of numeric properties, stepped once per engine frame on the engine's
 * real-time timer. Without an easing it is linear.
 */
export class Tween {
  private static readonly active: Tween[] = [];
  private static timer: Timer | null = null;
  private static readonly driver = {};

  /** The tweened properties with their start and end values, made at the start at their size. */
  private keys: string[] = NO_KEYS;
  private starts: number[] = NO_VALUES;
  private ends: number[] = NO_VALUES;
  private elapsed = 0;
  private started = false;
  private done = false;

  private constructor(
    readonly target: Target,
    private readonly props: TweenProps,
    readonly duration: number,
    private readonly ease: EaseFn | null,
    private readonly onComplete: Callback | null,
    private delayLeft: number,
    private readonly reverse: boolean,
  ) {
    // Given a fraction first, the time run is held as a double from construction: its first
    // fraction at the first step would change every tween's shape and throw away the code that
    // steps them.
    this.elapsed = 0.5;
    this.elapsed = 0;
  }

  /** Tweens target from its current values to props over duration ms. */
  static to(
    target: Target,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null = null,
    complete: Callback | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return Tween.create(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  /** Tweens target from props back to the values it has when the tween starts. */
  static from(
    target: Target,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null = null,
    complete: Callback | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return Tween.create(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Stops every tween of target where it stands, without completion callbacks. */
  static clearAll(target: Target | null | undefined): void {
    if (!target) return;
    const active = Tween.active;
    for (let i = 0; i < active.length; i++) if (active[i].target === target) active[i].done = true;
  }

  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** How many tweens are running or waiting for their delay. */
  static get count(): number {
    return Tween.active.filter((t) => !t.done).length;
  }

  get isRunning(): boolean {
    return !this.done;
  }

  /** Stops where it stands, without the completion callback. */
  clear(): void {
    this.done = true;
  }

  /** Jumps to the end values and runs the completion callback. */
  complete(): void {
    if (this.done) return;
    if (!this.started) this.start();
    this.apply(1);
    this.finish();
  }

  private static create(
    target: Target,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null,
    complete: Callback | null,
    delay: number,
    coverBefore: boolean,
    reverse: boolean,
  ): Tween {
    if (coverBefore) Tween.clearAll(target);
    const t = new Tween(target, props, Math.max(0, duration), ease, complete, Math.max(0, delay), reverse);
    if (t.delayLeft === 0) t.start();
    Tween.active.push(t);
    Tween.ensureDriven();
    return t;
  }

  private static ensureDriven(): void {
    const timer = engine().timer;
    if (Tween.timer === timer) return;
    Tween.timer?.clear(Tween.driver, Tween.stepAll);
    timer.frameLoop(1, Tween.driver, Tween.stepAll);
    Tween.timer = timer;
  }

  private static stepAll(this: void): void {
    const timer = Tween.timer;
    if (!timer) return;
    const dt = timer.delta;
    const active = Tween.active;
    // Tweens started by a step join the list's end and wait for the next frame; none leaves it but here.
    const count = active.length;
    for (let i = 0; i < count; i++) {
      const t = active[i];
      if (!t.done) t.guardedStep(dt);
    }
    let kept = 0;
    for (let i = 0; i < active.length; i++) {
      const t = active[i];
      if (!t.done) active[kept++] = t;
    }
    active.length = kept;
    if (active.length === 0) {
      timer.clear(Tween.driver, Tween.stepAll);
      Tween.timer = null;
    }
  }

  /** A tween whose step or callback throws is reported and stopped where it stands; the others go on. */
  private guardedStep(dt: number): void {
    try {
      this.step(dt);
    } catch (error) {
      this.done = true;
      reportLoopError(error);
    }
  }

  private step(dt: number): void {
    if (!this.started) {
      this.delayLeft -= dt;
      if (this.delayLeft > 0) return;
      this.start();
      dt = -this.delayLeft;
    }
    this.elapsed += dt;
    const p = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    this.apply(p);
    if (p >= 1) this.finish();
  }

  private start(): void {
    this.started = true;
    const target = this.target as Record<string, unknown>;
    const names = Object.keys(this.props);
    let count = 0;
    for (const key of names) if (tweened(key, this.props[key])) count++;
    this.keys = new Array<string>(count);
    this.starts = new Array<number>(count);
    this.ends = new Array<number>(count);
    let i = 0;
    for (const key of names) {
      const end = this.props[key];
      if (!tweened(key, end)) continue;
      const now = Number(target[key]) || 0;
      this.keys[i] = key;
      this.starts[i] = this.reverse ? end : now;
      this.ends[i] = this.reverse ? now : end;
      i++;
    }
    if (this.reverse) this.apply(0);
  }

  private apply(p: number): void {
    const e = p >= 1 ? 1 : this.ease ? this.ease(p) : p;
    const target = this.target as Record<string, number>;
    for (let i = 0; i < this.keys.length; i++) {
      const value = p >= 1 ? this.ends[i] : this.starts[i] + (this.ends[i] - this.starts[i]) * e;
      // The properties nodes are mostly tweened on, each written by its name: a write by a key
      // that varies goes through a generic store, which boxes the number every frame.
      switch (this.keys[i]) {
        case 'x':
          target.x = value;
          break;
        case 'y':
          target.y = value;
          break;
        case 'alpha':
          target.alpha = value;
          break;
        case 'scaleX':
          target.scaleX = value;
          break;
        case 'scaleY':
          target.scaleY = value;
          break;
        default:
          target[this.keys[i]] = value;
      }
    }
    runCallback(this.props.update);
  }

  private finish(): void {
    this.done = true;
    runCallback(this.onComplete);
  }
}
