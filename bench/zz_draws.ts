/*
 * Serves the build through Vite, plays the largest chapter in Chromium at the unit scale given on
 * the command line, and prints what is drawn and what was batched. The batcher is wrapped before
 * the chapter starts, so joins made while it loads are recorded too. Once the chapter is up and
 * the trace stopped, three samples each list one frame's renderBufferDirect calls.
 */
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { before_game, play_largest_chapter, top_dan_save } from '../e2e/game_page';

const scale = Number(process.argv[2] ?? 1);
const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
const base = server.resolvedUrls!.local[0];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
page.setDefaultTimeout(600000);
// Functions given to evaluate reach the page as source text, so a __name call inside them needs a
// global there; this one hands its argument back.
await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
await page.addInitScript(before_game(top_dan_save()));
await page.goto(`${base}index.html?debug=true&trace=1`);
await page.waitForFunction(() => (window as any).__view);
await page.evaluate(() => {
  const b = (window as any).__view.batcher; const j = Object.getPrototypeOf(b).join;
  const names = ((window as any).__joined = new Map<string, Set<string>>());
  // The path runs from the mesh up through at most two parents, as 'mesh<parent<grandparent'; the
  // Set keeps a path once however often it joins.
  b.join = function (mesh: any, member: any) { const k = member.batchKey; if (!names.has(k)) names.set(k, new Set()); const set = names.get(k)!; let p = mesh; const path: string[] = []; for (let i = 0; i < 3 && p; i++) { path.push(p.name); p = p.parent; } set.add(path.join('<')); return j.call(this, mesh, member); };
});
console.log('units', await play_largest_chapter(page, scale, 600000));
await page.evaluate(() => (window as any).test.stop_trace());
for (const wait of [0, 4000, 8000]) {
  await page.waitForTimeout(wait);
  console.log(await page.evaluate(async () => {
    const v = (window as any).__view; const r = v.renderer;
    const seen = new Map<string, number>(); const orig = r.renderBufferDirect.bind(r);
    r.renderBufferDirect = (c: any, s: any, g: any, m: any, o: any, gr: any) => { const k = `${o.name}|${m.name}|${o.isInstancedMesh ? o.count : '-'}`; seen.set(k, (seen.get(k) ?? 0) + 1); return orig(c, s, g, m, o, gr); };
    await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
    // Drops the calls of the frames already passed, so the list covers one frame.
    seen.clear();
    await new Promise((res) => requestAnimationFrame(res));
    // Put back, or the next sample would wrap this wrapper.
    r.renderBufferDirect = orig;
    return JSON.stringify({ calls: v.stats.drawCalls, list: [...seen] });
  }));
}
await page.screenshot({ path: `/tmp/rb_draws_${scale}.png` });
console.log(await page.evaluate(() => { const m = (window as any).__joined as Map<string, Set<string>>; return [...m].filter(([k]) => k.includes('|Wall|')).map(([k, v]) => `${k.slice(0, 60)} :: ${[...v].slice(0, 4).join(' , ')} (${v.size})`).join('\n'); }));
await browser.close();
await server.close();
