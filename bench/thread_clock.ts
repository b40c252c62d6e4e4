// The clock the battle measurements read: the CPU time of the thread that runs the game, so that
// other work on a shared machine does not count. On Linux it is the scheduler's account of the
// thread (nanoseconds, /proc/thread-self/schedstat); elsewhere it falls back to wall time.
import { openSync, readSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

export type clock_ms = () => number;

function schedstat_clock(): clock_ms | null {
  try {
    const fd = openSync('/proc/thread-self/schedstat', 'r');
    const buffer = Buffer.alloc(64);
    const read = (): number => {
      const n = readSync(fd, buffer, 0, buffer.length, 0);
      let ns = 0;
      for (let i = 0; i < n; i++) {
        const c = buffer[i];
        if (c < 48 || c > 57) break;
        ns = ns * 10 + (c - 48);
      }
      return ns / 1e6;
    };
    const first = read();
    return Number.isFinite(first) && first > 0 ? read : null;
  } catch {
    return null;
  }
}

/** The game thread's CPU milliseconds, or wall milliseconds where they cannot be read. */
export function thread_clock(): { now: clock_ms; kind: 'cpu' | 'wall' } {
  const cpu = schedstat_clock();
  return cpu ? { now: cpu, kind: 'cpu' } : { now: () => performance.now(), kind: 'wall' };
}
