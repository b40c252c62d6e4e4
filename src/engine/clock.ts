/** Time sources of the engine: a monotonic clock for frames and millisecond timers, and the wall clock. */
export interface Clock {
  /** Monotonic milliseconds; frames, engine timers and tweens run on it. */
  nowMs(): number;
  /** Milliseconds since the epoch (wall clock). */
  wallMs(): number;
}

/** The browser's clocks. */
export class RealClock implements Clock {
  nowMs(): number {
    return performance.now();
  }

  wallMs(): number {
    return Date.now();
  }
}

/**
 * One virtual clock for headless runs: engine milliseconds and the wall clock move together,
 * only when told to, as fast as the caller likes.
 */
export class VirtualClock implements Clock {
  private elapsed = 0;

  constructor(private readonly wallStart: number = Date.UTC(2026, 0, 1, 8, 0, 0)) {}

  nowMs(): number {
    return this.elapsed;
  }

  wallMs(): number {
    return this.wallStart + this.elapsed;
  }

  advance(ms: number): void {
    if (ms > 0) this.elapsed += ms;
  }
}
