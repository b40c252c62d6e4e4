import { engine } from '../engine/engine';

/**
 * The framework's clocks, advanced once per frame by `vek_main.Update`. Game time is real time
 * scaled by `timeScale` (0 pauses it); one frame adds at most `maximumDeltaTime` seconds of game
 * time, so a page coming back from the background does not jump the battle forward.
 */
export class vek_time {
  /** Game time in seconds since the engine clock started. */
  time = 0;
  /** Game seconds of the last frame. */
  deltaTime = 0;
  /** Real seconds of the last frame. */
  unscaledDeltaTime = 0;
  /** Real seconds since the engine clock started, as of this frame. */
  real_time = 0;
  frameCount = 0;
  maximumDeltaTime = 1 / 3;
  private scale = 1;
  private last_ms = 0;

  constructor() {
    // The scale takes its first fraction in the slow motion at a battle's end. Given one now, the
    // field is held as a double from the start and changes no shape then, which would throw away
    // the compiled code of every reader of the clock at once.
    this.scale = 0.5;
    this.scale = 1;
  }

  get timeScale(): number {
    return this.scale;
  }

  set timeScale(value: number) {
    this.scale = Number.isFinite(value) && value > 0 ? value : 0;
  }

  /** Real seconds since the engine clock started. */
  get realtimeSinceStartup(): number {
    return engine().clock.nowMs() / 1000;
  }

  /** Counts one frame at the engine clock's `now_ms`. */
  advance(now_ms: number): void {
    const real = Math.max(0, now_ms - this.last_ms) / 1000;
    this.last_ms = now_ms;
    this.unscaledDeltaTime = real;
    this.real_time += real;
    this.deltaTime = Math.min(real, this.maximumDeltaTime) * this.scale;
    this.time += this.deltaTime;
    this.frameCount++;
  }
}
