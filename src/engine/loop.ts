import type { Clock } from './clock';
import { reportLoopError } from './error_reporter';
import { Timer } from './timer';

/** Something run once per frame after the game's timers, such as a renderer. */
export type FrameHook = (nowMs: number) => void;

/**
 * The engine's frame loop. Each frame reads the clock, runs the engine timer (frame loops,
 * millisecond timers, tweens) and then the after-frame hooks. Whoever drives it calls `tick`:
 * the page's animation frames in the browser, a runner with a virtual clock in Node. A timer or
 * hook that throws is reported and the rest of the frame still runs, so `tick` does not throw.
 */
export class EngineLoop {
  readonly timer = new Timer();
  private readonly hooks: FrameHook[] = [];
  /** The hooks as a frame runs them, copied again only after a change: a hook added or removed during a frame changes the next one. */
  private running: readonly FrameHook[] | null = null;

  constructor(readonly clock: Clock) {}

  addAfterFrame(hook: FrameHook): void {
    this.hooks.push(hook);
    this.running = null;
  }

  /** A hook run before those added so far: one that brings the nodes up to date for the hooks that read them. */
  addAfterFrameFirst(hook: FrameHook): void {
    this.hooks.unshift(hook);
    this.running = null;
  }

  removeAfterFrame(hook: FrameHook): void {
    const i = this.hooks.indexOf(hook);
    if (i >= 0) this.hooks.splice(i, 1);
    this.running = null;
  }

  tick(): void {
    const now = this.clock.nowMs();
    this.timer.update(now);
    const hooks = (this.running ??= this.hooks.slice());
    for (let i = 0; i < hooks.length; i++) {
      try {
        hooks[i](now);
      } catch (error) {
        reportLoopError(error);
      }
    }
  }
}
