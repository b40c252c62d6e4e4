// The render's own processor time per frame, read from a Chromium trace of the page: the thread
// timestamps of the marks around each timed render leave out the time the thread did not run
// (the machine's other load, waits for the GPU process), which its wall time holds.
import type { Browser, Page } from 'playwright-core';
import { RENDER_MARKS } from '../e2e/game_page';

interface trace_event {
  name: string;
  cat: string;
  ts: number;
  tts?: number;
}

/** Runs `measure` under a trace of the page's user timing; answers its result and each timed render's thread milliseconds. */
export async function with_render_thread_times<R>(browser: Browser, page: Page, measure: () => Promise<R>): Promise<{ result: R; thread_ms: number[] }> {
  await browser.startTracing(page, { categories: ['blink.user_timing'] });
  try {
    const result = await measure();
    return { result, thread_ms: render_thread_ms(await browser.stopTracing()) };
  } catch (e) {
    await browser.stopTracing().catch(() => undefined);
    throw e;
  }
}

/** The thread milliseconds between each start mark and the end mark after it; none where the trace has no thread timestamps. */
function render_thread_ms(trace: Buffer): number[] {
  const parsed = JSON.parse(trace.toString()) as { traceEvents?: trace_event[] } | trace_event[];
  const events = (Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []))
    .filter((e) => e.cat.includes('blink.user_timing') && (e.name === RENDER_MARKS.start || e.name === RENDER_MARKS.end))
    .sort((a, b) => a.ts - b.ts);
  const out: number[] = [];
  let start: trace_event | null = null;
  for (const e of events) {
    if (e.name === RENDER_MARKS.start) start = e;
    else if (start && start.tts !== undefined && e.tts !== undefined) {
      out.push((e.tts - start.tts) / 1000);
      start = null;
    }
  }
  return out;
}
