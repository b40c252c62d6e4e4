// npm run bench:render: makes the test build (the build the browser tests serve), plays the largest chapter in Chromium (software WebGL)
// from a save at the top dan, fills its twelve armies to the unit cap through the debug commands,
// and prints the draw calls of a frame and the render loop's JavaScript time per frame (the 3D
// view's frame: the scene's matrices, the batches' walk and the draw submission), then the same
// frame about with the units, their shadows, rings and banners hidden in every other one, which
// shows what the view costs without the units under the same load (it fails when those frames drew
// any unit all the same); then all of it with the caps raised fourfold. The
// renders are timed on the wall clock, and their processor time on the page's thread is read from
// a trace, which leaves out what the machine's other load takes. The last line is one JSON record.
import { execSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { before_game, debug_command, measure_frames, play_largest_chapter, top_dan_save, type frame_figures } from '../e2e/game_page';
import { with_render_thread_times } from './render_thread_time';

interface case_result extends frame_figures {
  /** The paired measure: the full render and the render with the level's units hidden, frame about. */
  paired: { render_ms_median: number; render_ms_p95: number; level_only_ms_median: number; level_only_ms_p95: number };
  /** The same renders' processor time on the page's thread (from a trace; 0 where it has no thread times). */
  render_thread_ms_median: number;
  render_thread_ms_p95: number;
  cap_scale: number;
  /** Units in the battle before and after the measure (the armies fight meanwhile). */
  units_before: number;
  units: number;
  /** The player's army at the end of the measure: 0 when it fell, and the battle with it, before the end. */
  player_units: number;
}

const CASES = (process.env.BENCH_CAP_SCALES ?? '1,4').split(',').map(Number);
/** Frames before the measure, long enough for the JavaScript engine to have optimised the frame's code. */
const WARM = Number(process.env.BENCH_WARM ?? 30);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 90);
const CASE_TIMEOUT_MS = 600_000;
/**
 * Served cross-origin isolated, the page's clock reads to 5 us rather than 100 us: the level-only
 * render takes well under a millisecond, and the ratios over it would move by tenths with the clock's steps.
 */
const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

/** The page's pick of a quantile in `measure_frames`, so that the thread times compare with the wall times beside them. */
function pick(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? 0;
}

async function run_case(browser: Browser, base: string, cap_scale: number): Promise<case_result> {
  const page = await browser.newPage({ viewport: { width: 270, height: 480 }, deviceScaleFactor: 1 });
  page.setDefaultTimeout(CASE_TIMEOUT_MS);
  page.on('pageerror', (e) => console.error(String(e)));
  try {
    // tsx names the functions it compiles through a helper that the page lacks
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(before_game(top_dan_save()));
    await page.goto(`${base}index.html?debug=true&trace=1`);
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('the page is not cross-origin isolated: its clock reads too coarsely for the level-only render');
    await play_largest_chapter(page, cap_scale, CASE_TIMEOUT_MS);
    await debug_command(page, 'stop_trace');
    const units_before = await debug_command<number>(page, 'unit_amount');
    const { result: figures, thread_ms } = await with_render_thread_times(browser, page, () => page.evaluate(measure_frames, [WARM, FRAMES] as const));
    const units = await debug_command<number>(page, 'unit_amount');
    const player_units = await debug_command<number>(page, 'player_units');
    const pair = await page.evaluate(measure_frames, [WARM, FRAMES, true] as const);
    // The check sees units only where the view counts them: the full frames must have drawn some.
    if (pair.unit_instances === 0) throw new Error(`caps x${cap_scale}: the view counted no unit drawn in the full frames, so it cannot tell whether the level-only frames drew any`);
    const drawn = pair.level_only?.unit_instances ?? 0;
    if (drawn > 0) throw new Error(`caps x${cap_scale}: the level-only frames drew ${drawn} unit instances; their times are not the level's alone`);
    const paired = {
      render_ms_median: pair.render_ms_median,
      render_ms_p95: pair.render_ms_p95,
      level_only_ms_median: pair.level_only?.render_ms_median ?? 0,
      level_only_ms_p95: pair.level_only?.render_ms_p95 ?? 0,
    };
    return { cap_scale, units_before, units, player_units, ...figures, paired, render_thread_ms_median: pick(thread_ms, 0.5), render_thread_ms_p95: pick(thread_ms, 0.95) };
  } finally {
    await page.close();
  }
}

execSync('npx vite build --mode test --logLevel warn', { stdio: 'inherit' });
const server = await preview({ mode: 'test', preview: { host: '127.0.0.1', port: 0, strictPort: false, headers: ISOLATED }, logLevel: 'warn' });
const base = server.resolvedUrls?.local[0];
if (!base) throw new Error('preview server has no address');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const results: case_result[] = [];
try {
  for (const scale of CASES) {
    const r = await run_case(browser, base, scale);
    results.push(r);
    console.log(
      `caps x${r.cap_scale}, ${r.units_before} units at the start, ${r.units} at the end (${r.player_units > 0 ? `the player's army ${r.player_units}` : "the player's army fell during the measure"}): ${r.draw_calls} draw calls at most (median ${r.draw_calls_median}), render ${r.render_ms_p95.toFixed(2)} ms p95 (median ${r.render_ms_median.toFixed(2)}; the thread's own time ${r.render_thread_ms_p95.toFixed(2)} ms p95, median ${r.render_thread_ms_median.toFixed(2)}; of it the batches' walk ${r.walk_ms_p95.toFixed(2)} ms p95, median ${r.walk_ms_median.toFixed(2)}, ${r.walk_us_per_object_median.toFixed(1)} us per object batched in view), whole engine frame ${r.frame_js_ms_p95.toFixed(2)} ms p95 (median ${r.frame_js_ms_median.toFixed(2)}), ${r.frame_interval_ms_median.toFixed(1)} ms between frames (median), ${r.batched_instances} batched objects, ${r.triangles} triangles, ${r.frames} frames`,
    );
    const p = r.paired;
    console.log(
      `  then frame about: render ${p.render_ms_p95.toFixed(2)} ms p95 (median ${p.render_ms_median.toFixed(2)}), and with the units hidden ${p.level_only_ms_p95.toFixed(2)} ms p95 (median ${p.level_only_ms_median.toFixed(2)}): ${(p.render_ms_median / (p.level_only_ms_median || 1)).toFixed(2)} times the level alone (median), ${(p.render_ms_p95 / (p.level_only_ms_p95 || 1)).toFixed(2)} (p95)`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
/** The paired render over the paired level-only render of the case at `scale`; null without that case. */
function paired_ratio(scale: number, key: 'median' | 'p95'): number | null {
  const p = results.find((r) => r.cap_scale === scale)?.paired;
  if (!p) return null;
  const [full, level] = key === 'median' ? [p.render_ms_median, p.level_only_ms_median] : [p.render_ms_p95, p.level_only_ms_p95];
  return level > 0 ? Number((full / level).toFixed(3)) : null;
}
const worst = results.reduce(
  (w, r) => ({ draw_calls: Math.max(w.draw_calls, r.draw_calls), render_ms_p95: Math.max(w.render_ms_p95, r.render_ms_p95), render_thread_ms_p95: Math.max(w.render_thread_ms_p95, r.render_thread_ms_p95) }),
  { draw_calls: 0, render_ms_p95: 0, render_thread_ms_p95: 0 },
);
console.log(
  JSON.stringify({
    draw_calls: worst.draw_calls,
    render_ms_p95: Number(worst.render_ms_p95.toFixed(3)),
    render_thread_ms_p95: Number(worst.render_thread_ms_p95.toFixed(3)),
    render_ratio_1x: paired_ratio(1, 'median'),
    render_ratio_4x: paired_ratio(4, 'median'),
    p95_ratio_1x: paired_ratio(1, 'p95'),
    cases: results.map((r) => ({ cap_scale: r.cap_scale, units_before: r.units_before, units: r.units, player_units: r.player_units, draw_calls: r.draw_calls, draw_calls_median: r.draw_calls_median, render_ms_p95: Number(r.render_ms_p95.toFixed(3)), render_ms_median: Number(r.render_ms_median.toFixed(3)), render_thread_ms_p95: Number(r.render_thread_ms_p95.toFixed(3)), render_thread_ms_median: Number(r.render_thread_ms_median.toFixed(3)), walk_us_per_object: Number(r.walk_us_per_object_median.toFixed(2)), level_only_ms_p95: Number(r.paired.level_only_ms_p95.toFixed(3)), level_only_ms_median: Number(r.paired.level_only_ms_median.toFixed(3)) })),
  }),
);
