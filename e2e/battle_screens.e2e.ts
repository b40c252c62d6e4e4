import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, shotPath } from './browser';

interface StagePoint {
  x: number;
  y: number;
}

interface BattleTest {
  stage: { width: number; height: number };
  double: {
    phase: string;
    skills_used: number;
    player: { position: { x: number; z: number } } | null;
  };
  ui(name: string): unknown;
  killFeed(): boolean;
  camera(): { x: number; z: number; size: number } | null;
  missing(): string[];
  toPage(x: number, y: number): StagePoint;
}

type BattleWindow = Window & { __battleTest?: BattleTest };

let browser: Browser;
let page: Page;
const errors: string[] = [];

/** Runs `fn` in the page on the test view's handle. */
function probe<T>(fn: (t: BattleTest) => T): Promise<T> {
  return page.evaluate((src) => {
    const t = (window as unknown as BattleWindow).__battleTest as BattleTest;
    return (0, eval)(src)(t);
  }, `(${fn.toString()})`) as Promise<T>;
}

async function toPage(x: number, y: number): Promise<StagePoint> {
  return page.evaluate(([sx, sy]) => (window as unknown as BattleWindow).__battleTest!.toPage(sx, sy), [x, y] as const);
}

/** Stage centre of the first skill button. */
function first_skill_button(): Promise<StagePoint> {
  return probe((t) => {
    const panel = t.ui('ui_control_panel_ver') as { list_skill: { cells: { localToGlobal(p: StagePoint, n: boolean): StagePoint }[] } };
    return panel.list_skill.cells[0].localToGlobal({ x: 101, y: 100 }, true);
  });
}

beforeAll(async () => {
  browser = await launch();
  page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2, hasTouch: false });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${inject('baseUrl')}battle_test.html`);
  await page.waitForFunction(() => (window as BattleWindow).__battleTest !== undefined, null, { timeout: 60_000 });
});

afterAll(async () => {
  await browser?.close();
});

describe('a battle through its screens, in Chromium at phone size', () => {
  it('opens the match screen, whose grid fills while the battle loads', async () => {
    await page.waitForFunction(() => !!(window as BattleWindow).__battleTest?.ui('ui_match'), null, { timeout: 60_000 });
    await page.waitForTimeout(250);
    await page.screenshot({ path: shotPath('battle-match') });
    expect(await probe((t) => t.missing())).toEqual([]);
  });

  it('starts the battle with the overlay, the joystick, the skill buttons, banners and health bars', async () => {
    await page.waitForFunction(() => (window as BattleWindow).__battleTest?.double.phase === 'battle', null, { timeout: 60_000 });
    await page.waitForFunction(() => !!(window as BattleWindow).__battleTest?.ui('ui_battle'), null, { timeout: 30_000 });
    const shown = await probe((t) => ['ui_match', 'ui_flag_soldier_hud', 'ui_enemy_sign', 'ui_control_panel_ver', 'ui_battle'].filter((name) => !!t.ui(name)));
    expect(shown).toEqual(['ui_flag_soldier_hud', 'ui_enemy_sign', 'ui_control_panel_ver', 'ui_battle']);
    await page.waitForTimeout(1800);
    await page.screenshot({ path: shotPath('battle-start') });
  });

  it('steers the army with a drag of the joystick for a few seconds', async () => {
    const before = await probe((t) => ({ ...t.double.player!.position }));
    const from = await toPage(540, 1250);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 30; i++) {
      const p = await toPage(540 + Math.min(i, 10) * 16, 1250 - Math.min(i, 10) * 10);
      await page.mouse.move(p.x, p.y);
      await page.waitForTimeout(100);
    }
    await page.screenshot({ path: shotPath('battle-drag') });
    await page.mouse.up();
    const after = await probe((t) => ({ ...t.double.player!.position }));
    expect(Math.hypot(after.x - before.x, after.z - before.z)).toBeGreaterThan(3);
    // The follow eases in over frames; a loaded machine draws fewer of them, so wait for it.
    const caught_up = async (): Promise<boolean> => {
      const [camera, at] = [await probe((t) => t.camera()), await probe((t) => ({ ...t.double.player!.position }))];
      return Math.abs((camera?.x ?? NaN) - at.x) < 1.5 && (camera?.size ?? 0) > 20;
    };
    const deadline = Date.now() + 10_000;
    while (!(await caught_up()) && Date.now() < deadline) await page.waitForTimeout(250);
    expect(await caught_up()).toBe(true);
  });

  it('reports a knock-out in the kill feed', async () => {
    await page.waitForFunction(() => (window as BattleWindow).__battleTest?.killFeed() === true, null, { timeout: 15_000 });
    await page.screenshot({ path: shotPath('battle-kill') });
  });

  it('taps a skill button, whose countdown starts', async () => {
    const button = await first_skill_button();
    const at = await toPage(button.x, button.y);
    await page.mouse.click(at.x, at.y);
    expect(await probe((t) => t.double.skills_used)).toBe(1);
    await page.waitForTimeout(300);
    const countdown = await probe((t) => {
      const panel = t.ui('ui_control_panel_ver') as { list_skill: { cells: { counting: boolean; font_countdown: { value: string; visible: boolean } }[] } };
      const cell = panel.list_skill.cells[0];
      return { counting: cell.counting, shown: cell.font_countdown.visible, value: Number(cell.font_countdown.value) };
    });
    expect(countdown.counting && countdown.shown).toBe(true);
    expect(countdown.value).toBeGreaterThan(10);
    expect(countdown.value).toBeLessThan(12);
    await page.screenshot({ path: shotPath('battle-skill') });
    expect(errors).toEqual([]);
  });
});
