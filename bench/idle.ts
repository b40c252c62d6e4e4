// npm run bench:idle: makes the test build, opens the hall in Chromium (software WebGL) as a player
// past the newbie guide, leaves it untouched for ten seconds and prints the page thread's busy time
// per second of the idle hall; then the same hall drawn the old way (the 3D view drawing behind the
// hall, the whole 2D layer redrawn whenever anything on it moves), and a battle, all in one run. The
// busy time is the page's main thread's task time, read from the browser's own counters.
import { execSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { before_game, hall_player_save, tap, until_event } from '../e2e/game_page';

/** How long the hall stands untouched before it is measured, and how long each measure lasts. */
const IDLE_MS = Number(process.env.BENCH_IDLE_MS ?? 10_000);
const WINDOW_MS = Number(process.env.BENCH_WINDOW_MS ?? 5_000);
/** Time for the battle to start drawing its armies before it is measured. */
const BATTLE_SETTLE_MS = 3_000;

interface thread_time {
  /** Milliseconds of main-thread tasks per second of wall time, and of them the script's. */
  busy_ms_per_s: number;
  script_ms_per_s: number;
  frames_per_s: number;
}

/** The page thread's task and script time per second over the window, and the engine frames run. */
async function measure(page: Page): Promise<thread_time> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async (): Promise<{ task: number; script: number; at: number; frame: number }> => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const value = (name: string): number => metrics.find((m) => m.name === name)?.value ?? 0;
    const frame = await page.evaluate(() => (window as unknown as { __loop: { timer: { currFrame: number } } }).__loop.timer.currFrame);
    return { task: value('TaskDuration'), script: value('ScriptDuration'), at: Date.now(), frame };
  };
  const a = await read();
  await page.waitForTimeout(WINDOW_MS);
  const b = await read();
  await cdp.detach();
  const seconds = (b.at - a.at) / 1000;
  return { busy_ms_per_s: ((b.task - a.task) * 1000) / seconds, script_ms_per_s: ((b.script - a.script) * 1000) / seconds, frames_per_s: (b.frame - a.frame) / seconds };
}

/** Draws the hall as before: the 3D view never hidden, the whole 2D layer redrawn at every change (or back). */
function draw_the_old_way(page: Page, on: boolean): Promise<void> {
  return page.evaluate((old) => {
    const w = window as unknown as { __renderer: { wholeRedraws: boolean }; __view: { hideWhile(h: () => boolean): void }; __stage: unknown };
    w.__renderer.wholeRedraws = old;
    if (old) w.__view.hideWhile(() => false);
  }, on);
}

function line(name: string, t: thread_time): string {
  const per_frame = t.frames_per_s > 0 ? t.busy_ms_per_s / t.frames_per_s : 0;
  return `${name}: the page thread busy ${t.busy_ms_per_s.toFixed(1)} ms a second (script ${t.script_ms_per_s.toFixed(1)}), ${t.frames_per_s.toFixed(1)} frames a second, ${per_frame.toFixed(2)} ms a frame`;
}

execSync('npx vite build --mode test --logLevel warn', { stdio: 'inherit' });
const server = await preview({ mode: 'test', preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' });
const base = server.resolvedUrls?.local[0];
if (!base) throw new Error('preview server has no address');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error(String(e)));
  // tsx names the functions it compiles through a helper that the page lacks
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(before_game(hall_player_save()));
  await page.goto(`${base}index.html?debug=true&trace=1`);
  await until_event(page, 'game_init', 1, 60_000);
  await page.waitForTimeout(IDLE_MS);
  const hall = await measure(page);
  await draw_the_old_way(page, true);
  const old_hall = await measure(page);
  await page.reload();
  await until_event(page, 'game_init', 1, 60_000);
  await tap(page, 'btn_start', 60_000);
  await until_event(page, 'real_start_game', 1, 60_000);
  await page.waitForTimeout(BATTLE_SETTLE_MS);
  const battle = await measure(page);
  console.log(line('idle hall', hall));
  console.log(line('idle hall drawn the old way (3D behind it, whole 2D redraws)', old_hall));
  console.log(line('battle', battle));
  console.log(`the idle hall costs ${((hall.busy_ms_per_s / battle.busy_ms_per_s) * 100).toFixed(1)} % of a battle's thread time, and ${((hall.busy_ms_per_s / old_hall.busy_ms_per_s) * 100).toFixed(1)} % of the old way's`);
  const round = (t: thread_time) => ({ busy_ms_per_s: Number(t.busy_ms_per_s.toFixed(2)), script_ms_per_s: Number(t.script_ms_per_s.toFixed(2)), frames_per_s: Number(t.frames_per_s.toFixed(1)) });
  console.log(JSON.stringify({ idle_hall: round(hall), idle_hall_old_way: round(old_hall), battle: round(battle) }));
} finally {
  await browser.close();
  await server.close();
}
