import { engine } from '../engine';
import type { EngineLoop } from '../loop';
import type { Stage } from './stage';

/**
 * Draws the stage after an engine frame only when something on it changed since the last
 * drawing (a property, a tween or timeline step, a picture or font arriving).
 */
export class RedrawScheduler {
  /** Drawings made so far. */
  draws = 0;
  private loop: EngineLoop | null = null;
  private readonly hook = (): void => this.frame();

  constructor(
    private readonly stage: Stage,
    private readonly draw: () => void,
  ) {}

  attach(loop: EngineLoop = engine()): this {
    this.detach();
    this.loop = loop;
    loop.addAfterFrame(this.hook);
    return this;
  }

  detach(): void {
    this.loop?.removeAfterFrame(this.hook);
    this.loop = null;
  }

  frame(): void {
    if (!this.stage.takeDirty()) return;
    this.draws++;
    this.draw();
  }
}
