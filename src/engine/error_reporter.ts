/** Where an error was caught: on the frame path (timers, tweens, bus listeners, frame hooks) or by the page. */
export type ErrorSource = 'loop' | 'page';

/** Told once about each distinct error of the run. */
export type ErrorListener = (error: unknown, source: ErrorSource) => void;

/** A run keeps this many distinct errors; later new ones are dropped unannounced, so an error whose text keeps changing cannot grow memory. */
const MAX_DISTINCT = 50;

/** Name and message, and the first frame of the stack when there is one: two throws of the same place are one error. */
export function errorKey(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const frame = error.stack?.split('\n').find((line) => line.trim().startsWith('at ')) ?? '';
  return `${error.name}: ${error.message} ${frame.trim()}`;
}

/**
 * The engine's error reporter. Game logic does not throw; this is the safety net: the frame path
 * reports what it catches and goes on, and the page reports its uncaught errors and rejections.
 * Each distinct error is kept and announced once per run.
 */
export class ErrorReporter {
  private readonly seen = new Set<string>();
  private readonly kept: unknown[] = [];
  private readonly listeners: ErrorListener[] = [];

  /** Reports an error; true when it is new to the run (and was announced). */
  report(error: unknown, source: ErrorSource = 'loop'): boolean {
    const key = errorKey(error);
    if (this.seen.has(key) || this.seen.size >= MAX_DISTINCT) return false;
    this.seen.add(key);
    this.kept.push(error);
    for (const listener of this.listeners.slice()) {
      try {
        listener(error, source);
      } catch {
        // a listener that fails must not report again, or one fault would feed itself
      }
    }
    return true;
  }

  /** Listens to every new distinct error; answers the removal. */
  listen(listener: ErrorListener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** The distinct errors reported so far. */
  get errors(): readonly unknown[] {
    return this.kept;
  }

  /** Hands over the errors reported so far and forgets them, so that each is new again (tests take what their fixtures threw). */
  take(): unknown[] {
    const taken = this.kept.splice(0);
    this.seen.clear();
    return taken;
  }
}

const reporter = new ErrorReporter();

/** The one reporter of the run. */
export function errorReporter(): ErrorReporter {
  return reporter;
}

/** Reports an error caught on the frame path. */
export function reportLoopError(error: unknown): void {
  reporter.report(error, 'loop');
}
