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

  constructor(readonly clock: Clock) {}

  addAfterFrame(hook: FrameHook): void {
    this.hooks.push(hook);
  }

  /** A hook run before those added so far: one that brings the nodes up to date for the hooks that read them. */
  addAfterFrameFirst(hook: FrameHook): void {
    this.hooks.unshift(hook);
  }

  removeAfterFrame(hook: FrameHook): void {
    const i = this.hooks.indexOf(hook);
    if (i >= 0) this.hooks.splice(i, 1);
  }

  tick(): void {
    const now = this.clock.nowMs();
    this.timer.update(now);
    for (const hook of this.hooks.slice()) {
      try {
        hook(now);
      } catch (error) {
        reportLoopError(error);
      }
    }
  }
}
