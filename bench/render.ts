// npm run bench:render: builds the game, opens the stand-in battle in Chromium (software WebGL)
// with 300 and 1200 units of 12 armies, and prints the draw calls of a frame and the 95th
// percentile of the render loop's JavaScript time. The last line is one JSON record.
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

interface BenchResult {
  units: number;
  armies: number;
  draw_calls: number;
  render_ms_p95: number;
  frame_ms_p95: number;
  render_ms_median: number;
  batched_instances: number;
  triangles: number;
  frames: number;
}

const CASES = (process.env.BENCH_UNITS ?? '300,1200').split(',').map(Number);

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
const base = server.resolvedUrls?.local[0];
if (!base) throw new Error('preview server has no address');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const results: BenchResult[] = [];
try {
  for (const units of CASES) {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 1 });
    page.on('pageerror', (e) => console.error(String(e)));
    await page.goto(`${base}battle_view.html?units=${units}&armies=12`);
    await page.waitForFunction(() => '__bench' in window || '__battleError' in window, null, { timeout: 600_000, polling: 1000 });
    const failed = await page.evaluate(() => (window as { __battleError?: string }).__battleError ?? null);
    if (failed) throw new Error(failed);
    const r = (await page.evaluate(() => (window as unknown as { __bench: BenchResult }).__bench)) as BenchResult;
    results.push(r);
    console.log(`${r.units} units, ${r.armies} armies: ${r.draw_calls} draw calls, render ${r.render_ms_p95.toFixed(2)} ms p95 (median ${r.render_ms_median.toFixed(2)}), frame with animators ${r.frame_ms_p95.toFixed(2)} ms p95, ${r.batched_instances} batched objects, ${r.triangles} triangles`);
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
const worst = results.reduce((w, r) => ({ draw_calls: Math.max(w.draw_calls, r.draw_calls), render_ms_p95: Math.max(w.render_ms_p95, r.render_ms_p95) }), { draw_calls: 0, render_ms_p95: 0 });
console.log(JSON.stringify({ draw_calls: worst.draw_calls, render_ms_p95: Number(worst.render_ms_p95.toFixed(3)), cases: results.map((r) => ({ units: r.units, draw_calls: r.draw_calls, render_ms_p95: Number(r.render_ms_p95.toFixed(3)) })) }));
