// npx tsx bench/render_profile.ts [cap_scale]: the render benchmark's battle (the largest chapter
// filled to its caps) under the browser's sampling profiler, in a test build left unminified so
// that functions keep their names. After the benchmark's first measure (which the profile leaves
// out) it draws frames in pairs as the benchmark does, every other one with the units hidden, and
// prints the functions that take the most of each kind of render, by self and by total time,
// with the render's median and p95 of each kind. The profile is written to
// /tmp/render_x<cap_scale>.cpuprofile for a closer look.
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { before_game, debug_command, measure_frames, play_largest_chapter, top_dan_save } from '../e2e/game_page';

interface profile_node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface cpu_profile {
  nodes: profile_node[];
  samples: number[];
  timeDeltas: number[];
}

interface paired_times {
  full: number[];
  level: number[];
}

const SCALE = Number(process.argv[2] ?? 1);
const FRAMES = Number(process.env.BENCH_FRAMES ?? 90);
const TOP = 30;
/** The page functions that draw each kind of frame, by which the samples are told apart. */
const KINDS = { full: 'profiled_full_frame', level: 'profiled_level_frame' } as const;

/**
 * Draws `frames` pairs after `warm`, as the benchmark's paired measure does: each full render
 * inside `profiled_full_frame`, each with the level's units hidden inside `profiled_level_frame`.
 */
function paired_frames([warm, frames]: readonly [number, number]): Promise<paired_times> {
  interface node { name: string; visible: boolean }
  const view = (window as unknown as { __view: { render(): void; stage: { scenes: Iterable<{ children: node[] }> }; renderer: { getContext(): { finish(): void } } } }).__view;
  const loop = (window as unknown as { __loop: { tick(): void } }).__loop;
  const tick = loop.tick;
  const render = view.render;
  const gl = view.renderer.getContext();
  const anchors = (): node[] => {
    const out: node[] = [];
    for (const s of view.stage.scenes) for (const n of s.children) if (n.visible && ['model_point', 'skill_point', 'circle_point'].includes(n.name)) out.push(n);
    return out;
  };
  const times: paired_times = { full: [], level: [] };
  function profiled_full_frame(): number {
    const t = performance.now();
    render.call(view);
    return performance.now() - t;
  }
  function profiled_level_frame(): number {
    const hidden = anchors();
    for (const a of hidden) a.visible = false;
    const t = performance.now();
    render.call(view);
    const ms = performance.now() - t;
    for (const a of hidden) a.visible = true;
    return ms;
  }
  return new Promise((resolve) => {
    let n = 0;
    let drawn = false;
    loop.tick = () => {
      gl.finish();
      drawn = false;
      tick.call(loop);
      if (!drawn) view.render();
    };
    view.render = () => {
      drawn = true;
      const ms = n % 2 === 1 ? profiled_level_frame() : profiled_full_frame();
      if (n >= warm) (n % 2 === 1 ? times.level : times.full).push(ms);
      n++;
      if (n < warm + 2 * frames) return;
      view.render = render;
      loop.tick = tick;
      resolve(times);
    };
  });
}

function quantile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))] ?? 0;
}

/** Per node, the names of itself and its callers, innermost first. */
function stacks(profile: cpu_profile): Map<number, string[]> {
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const out = new Map<number, string[]>();
  for (const n of profile.nodes) {
    const names: string[] = [];
    for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) {
      const f = (byId.get(id) as profile_node).callFrame;
      names.push(`${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`);
    }
    out.set(n.id, names);
  }
  return out;
}

/** The functions that take the most of the samples below `kind`'s frame function. */
function report(profile: cpu_profile, kind: string): void {
  const byStack = stacks(profile);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const names = byStack.get(profile.samples[i]) as string[];
    const at = names.findIndex((n) => n.startsWith(`${kind} `));
    if (at < 0) continue;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    all += ms;
    self.set(names[0], (self.get(names[0]) ?? 0) + ms);
    for (const n of new Set(names.slice(0, at))) total.set(n, (total.get(n) ?? 0) + ms);
  }
  const show = (title: string, m: Map<string, number>): void => {
    console.log(`${kind}, ${title} (of ${all.toFixed(1)} ms):`);
    for (const [name, ms] of [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`  ${((100 * ms) / all).toFixed(1).padStart(5)} %  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  };
  show('self time', self);
  show('total time', total);
}

async function profiled<R>(page: Page, run: () => Promise<R>): Promise<{ result: R; profile: cpu_profile }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await run();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: cpu_profile };
  return { result, profile };
}

execSync('npx vite build --mode test --logLevel warn --minify false', { stdio: 'inherit' });
const server = await preview({ mode: 'test', preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
const base = server.resolvedUrls?.local[0];
if (!base) throw new Error('preview server has no address');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 270, height: 480 }, deviceScaleFactor: 1 });
  page.setDefaultTimeout(600_000);
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(before_game(top_dan_save()));
  await page.goto(`${base}index.html?debug=true&trace=1`);
  await play_largest_chapter(page, SCALE, 600_000);
  await debug_command(page, 'stop_trace');
  await page.evaluate(measure_frames, [30, FRAMES] as const);
  const { result: times, profile } = await profiled(page, () => page.evaluate(paired_frames, [30, FRAMES] as const));
  writeFileSync(`/tmp/render_x${SCALE}.cpuprofile`, JSON.stringify(profile));
  const figures = (v: number[]): string => `median ${quantile(v, 0.5).toFixed(2)} ms, p95 ${quantile(v, 0.95).toFixed(2)} ms`;
  console.log(`caps x${SCALE}, ${await debug_command<number>(page, 'unit_amount')} units: full ${figures(times.full)}; level only ${figures(times.level)}; ratio ${(quantile(times.full, 0.5) / quantile(times.level, 0.5)).toFixed(2)} (median), ${(quantile(times.full, 0.95) / quantile(times.level, 0.95)).toFixed(2)} (p95)`);
  report(profile, KINDS.full);
  report(profile, KINDS.level);
} finally {
  await browser.close();
  await server.close();
}
