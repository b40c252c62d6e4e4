// Counts the garbage collections of a stretch of frames from the runtime's own 'gc' entries,
// which arrive a few event-loop turns after each collection.
import { PerformanceObserver, performance } from 'node:perf_hooks';

const SETTLE_MS = 20;

export class gc_counter {
  private readonly starts: number[] = [];
  private readonly observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) this.starts.push(entry.startTime);
  });
  private from = 0;

  constructor() {
    this.observer.observe({ entryTypes: ['gc'] });
  }

  /** The stretch begins now. */
  begin(): void {
    this.from = performance.now();
  }

  /** The collections begun since `begin`; stops observing. */
  async end(): Promise<number> {
    const to = performance.now();
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    this.observer.disconnect();
    return this.starts.filter((t) => t >= this.from && t <= to).length;
  }
}
