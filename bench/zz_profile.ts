/*
 * Measures the largest chapter, served and played at a scale from the command line, in three
 * passes that run one after another on the same page. The first counts shader programs made during
 * four seconds, the second counts function calls per frame through precise coverage, and the third
 * samples the CPU for eight seconds. The samples are then summed by function, once under selected
 * render calls and once for the whole profile.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { before_game, play_largest_chapter, top_dan_save } from '../e2e/game_page';

const scale = Number(process.argv[2] ?? 1);
const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
const base = server.resolvedUrls!.local[0];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: 270, height: 480 }, deviceScaleFactor: 1 });
page.setDefaultTimeout(600000);
await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
await page.addInitScript(before_game(top_dan_save()));
await page.goto(`${base}index.html?debug=true&trace=1`);
console.log('units', await play_largest_chapter(page, scale, 600000));
await page.evaluate(() => (window as any).test.stop_trace());
await page.waitForTimeout(3000);
console.log(await page.evaluate(async () => {
  const v = (window as any).__view; const gl = v.renderer.getContext();
  const made: string[] = []; const cp = gl.createProgram.bind(gl); gl.createProgram = () => { made.push(''); return cp(); };
  const progs = v.renderer.info.programs;
  const names = new Map<string, number>();
  const before = progs.length;
  await new Promise((r) => setTimeout(r, 4000));
  for (const p of progs) names.set(p.name, (names.get(p.name) ?? 0) + 1);
  gl.createProgram = cp;
  return JSON.stringify({ created: made.length, before, after: progs.length, names: [...names] });
}));
await page.screenshot({ path: `/tmp/rb_shot_${scale}.png` });
const cdp = await page.context().newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
// Taking coverage resets the counters, so this discarded take keeps earlier calls out of the
// counts.
await cdp.send('Profiler.takePreciseCoverage');
const f0 = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));
let nf = 0;
const fstart = Date.now();
while (Date.now() - fstart < 4000) { await page.evaluate(() => new Promise((r) => requestAnimationFrame(r))); nf++; }
const cov = (await cdp.send('Profiler.takePreciseCoverage')) as { result: { url: string; functions: { functionName: string; ranges: { startOffset: number; count: number }[] }[] }[] };
await cdp.send('Profiler.stopPreciseCoverage');
const counts: [string, number][] = [];
// The first range spans the whole function, so its count is the number of calls; 1200 calls over
// 200 frames print as 6.0/frame.
for (const sc of cov.result) for (const fn of sc.functions) { const c = fn.ranges[0]?.count ?? 0; if (c > 0) counts.push([`${fn.functionName} ${sc.url.split('/').pop()}@${fn.ranges[0].startOffset}`, c]); }
console.log('frames', nf, f0 > 0);
console.log(counts.sort((a, b) => b[1] - a[1]).slice(0, 60).map(([k, c]) => `${(c / nf).toFixed(1)}/frame ${k}`).join('\n'));
// The interval is in microseconds and has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.waitForTimeout(8000);
const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number; children?: number[] }[]; samples: number[]; timeDeltas: number[] } };
writeFileSync(`/tmp/rb_prof_${scale}.cpuprofile`, JSON.stringify(profile));
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const inRender = new Set<number>();
/**
 * Marks a node and everything called beneath it, so work done in callees counts towards render.
 */
const mark = (id: number): void => { inRender.add(id); for (const c of byId.get(id)!.children ?? []) mark(c); };
// The line range narrows the match among functions named render and depends on where the built
// web_host has them; if nothing matches, the share prints 0.0 and the list is empty. Nodes already
// marked under an outer render are skipped.
for (const n of profile.nodes) if (n.callFrame.functionName === 'render' && n.callFrame.url.includes('web_host') && n.callFrame.lineNumber > 34900 && n.callFrame.lineNumber < 35000 && !inRender.has(n.id)) mark(n.id);
let rs = 0;
const rself = new Map<string, number>();
// Hits are self time, so a sample is not counted for both caller and callee; call paths ending in
// the same function share a key.
for (const n of profile.nodes) if (inRender.has(n.id)) { rs += n.hitCount ?? 0; const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; rself.set(k, (rself.get(k) ?? 0) + (n.hitCount ?? 0)); }
console.log('render share', ((100 * rs) / profile.samples.length).toFixed(1));
console.log([...rself.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${((100 * v) / rs).toFixed(1)}% ${k}`).join('\n'));
const self = new Map<string, number>();
const total = profile.samples.length;
for (const n of profile.nodes) {
  const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  self.set(k, (self.get(k) ?? 0) + (n.hitCount ?? 0));
}
// These shares are of all samples, the list above of render's samples only: a function with 50
// hits, all under render, gives 5.0% here and 25.0% there when 200 of 1000 samples are in render.
console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => `${((100 * v) / total).toFixed(1)}% ${k}`).join('\n'));
await browser.close();
await server.close();
