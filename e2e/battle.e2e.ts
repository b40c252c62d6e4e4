import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { before_game, debug_command, largest_chapter_cap, measure_frames, play_largest_chapter, screen_open, top_dan_save, type request_window } from './game_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** Long enough for the effects of the soldiers joining at the fill to have played out. */
const JOIN_EFFECTS_MS = 3000;

/** Thor's zone effect and the radius of its skill row. */
const THOR_EFFECT = 520000108;
const THOR_RADIUS = 5;

/** The largest chapter from the hall, its armies filled to the unit cap times `cap_scale`. */
async function battle_at_cap(cap_scale: number): Promise<{ page: Page; units: number }> {
  const page = await openGame(browser, 'debug=true&trace=1', before_game(top_dan_save()));
  const units = await play_largest_chapter(page, cap_scale, 300_000);
  await debug_command(page, 'stop_trace');
  await page.waitForTimeout(JOIN_EFFECTS_MS);
  return { page, units };
}

/** Thor's bolts over the player's army, at the size its zone shows them; whether the effect was shown. */
function show_thor_bolts(page: Page): Promise<boolean> {
  return page.evaluate(
    ([id, radius]) => {
      type vec = { clone(): vec; set(x: number, y: number, z: number): vec };
      const w = window as unknown as request_window;
      const army = w.__call(w.phone_ids.get_player_group) as { position: vec } | undefined;
      if (!army) return false;
      const effect = w.__call(w.phone_ids.show_effect, { id, position: army.position.clone(), ignore: true }) as { sprite3d?: { scale: vec } | null } | undefined;
      effect?.sprite3d?.scale.set(radius, radius, radius);
      return !!effect;
    },
    [THOR_EFFECT, THOR_RADIUS] as const,
  );
}

describe('the largest chapter in Chromium', () => {
  it('draws twelve armies at the unit cap in the game view: lit buildings, rings, banners, the safe-zone edge, the units batched', { timeout: 600_000 }, async () => {
    const { page, units } = await battle_at_cap(1);
    expect(units).toBeGreaterThanOrEqual(largest_chapter_cap() * 0.9);
    await page.screenshot({ path: shotPath('battle-cap') });
    const frames = await page.evaluate(measure_frames, [10, 20] as const);
    // the frames measured are the battle's: its overlay stays until the settlement opens
    expect(await screen_open(page, 'ui_battle')).toBe(true);
    expect(frames.draw_calls_median).toBeGreaterThan(10);
    // the level, one draw per unit model, the rings and banners, and the effects' parts one per material look
    expect(frames.draw_calls).toBeLessThanOrEqual(60);
    expect(frames.batched_instances).toBeGreaterThan(50);
    // the view counts what it draws of the units, so the render benchmark can check a frame drew none
    expect(frames.unit_instances).toBeGreaterThan(50);
    expect(await show_thor_bolts(page)).toBe(true);
    await page.waitForTimeout(900);
    await page.screenshot({ path: shotPath('battle-lightning') });
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });

  it('draws four times the unit cap in batches: the units add no draws of their own', { timeout: 900_000 }, async () => {
    const { page, units } = await battle_at_cap(4);
    expect(units).toBeGreaterThanOrEqual(largest_chapter_cap() * 4 * 0.9);
    await page.screenshot({ path: shotPath('battle-cap-x4') });
    const frames = await page.evaluate(measure_frames, [5, 10] as const);
    expect(frames.batched_instances).toBeGreaterThan(200);
    expect(frames.draw_calls).toBeLessThanOrEqual(60);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });
});
