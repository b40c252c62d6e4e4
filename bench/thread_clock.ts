// The clock the battle measurements read: the time the thread that runs the game spends on a
// processor, so that other work on a shared machine does not count. On Linux it is the wall clock
// less the time the thread waited for a processor (the scheduler's run delay in
// /proc/thread-self/schedstat, exact at each return to a processor; the run time beside it is only
// counted at scheduler ticks, too coarse for one frame); elsewhere it falls back to wall time.
import { openSync, readSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

export type clock_ms = () => number;

/** The second number of a schedstat line (run time, run delay and slices, in nanoseconds), in ms. */
function run_delay_ms(text: Buffer, length: number): number {
  let at = 0;
  while (at < length && text[at] !== 32) at++;
  let ns = 0;
  for (at++; at < length; at++) {
    const c = text[at];
    if (c < 48 || c > 57) break;
    ns = ns * 10 + (c - 48);
  }
  return ns / 1e6;
}

function on_processor_clock(): clock_ms | null {
  try {
    const fd = openSync('/proc/thread-self/schedstat', 'r');
    const buffer = Buffer.alloc(96);
    const delay = (): number => run_delay_ms(buffer, readSync(fd, buffer, 0, buffer.length, 0));
    return Number.isFinite(delay()) ? () => performance.now() - delay() : null;
  } catch {
    return null;
  }
}

/** The game thread's milliseconds on a processor, or wall milliseconds where they cannot be read. */
export function thread_clock(): { now: clock_ms; kind: 'thread' | 'wall' } {
  const thread = on_processor_clock();
  return thread ? { now: thread, kind: 'thread' } : { now: () => performance.now(), kind: 'wall' };
}

/**
 * Times stretches on a clock with no reading handed back from a call (a returned fraction is
 * boxed: garbage in the frames it times).
 */
export class stopwatch {
  private readonly from = new Float64Array(1);

  constructor(private readonly clock: clock_ms) {}

  start(): void {
    this.from[0] = this.clock();
  }

  /** Writes the milliseconds since `start` to `column[at]`. */
  stop_into(column: Float64Array, at: number): void {
    column[at] = this.clock() - this.from[0];
  }
}
