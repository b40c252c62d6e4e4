import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { before_game, play_largest_chapter, screen_open, top_dan_save, type request_window } from './game_page';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

interface point {
  x: number;
  y: number;
}

/** Where the crowd is put: enemy rings by the stage points they show at. */
interface crowd {
  /** Off the left edge, close together: their markers pile on that edge. */
  off_left: point[];
  /** On the screen, close together: their plates would print over one another. */
  close: point[];
}

/** What the page tells of the badges shown: each laid-out box, and the place its screen gave it. */
interface shown_badge {
  kind: 'plate' | 'marker';
  id: number;
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
  moved: boolean;
}

/** What one held frame tells: how many armies were put in place, and the badges laid out from them. */
interface held_crowd {
  placed: number;
  badges: shown_badge[];
}

/**
 * Runs in the page: holds the crowd in place and, after some frames, reads the badges in the same
 * frame. After each frame's battle and screen updates the armies are put back where they are
 * asked to stand and the badges those updates laid out are read, so a slow machine, whose long
 * frames let the camera follow the player further, reads the same crowd as a fast one.
 */
function hold_crowd([where, frames]: readonly [crowd, number]): Promise<held_crowd> {
  const loop = (window as unknown as { __loop: { addAfterFrame(hook: () => void): void; removeAfterFrame(hook: () => void): void } }).__loop;
  return new Promise((resolve) => {
    let left = frames;
    let placed = 0;
    const hook = (): void => {
      // the badges read now were laid out from where the last frame put the armies
      if (--left === 0) resolve({ placed, badges: shown_badges() });
      placed = place_crowd(where);
    };
    loop.addAfterFrame(hook);
    // still held for the screenshot, until the test lets go
    (window as unknown as { __release_crowd: () => void }).__release_crowd = () => loop.removeAfterFrame(hook);
  });

  /**
   * Moves the rings of the first enemy armies to the ground points that show at the stage points
   * asked for (the battle camera looks straight along one axis, so a ground point's stage point is
   * an affine map of it, found from three projections).
   */
  function place_crowd(where: crowd): number {
    type vec = { x: number; y: number; z: number; clone(): vec; set(x: number, y: number, z: number): vec };
    type army = { position: vec; set_position(p: vec): void; stop_test(): void; is_dismissed: boolean };
    const w = window as unknown as request_window;
    const answer = w.__call(w.phone_ids.get_enemy_groups) as Map<number, army> | army[] | Record<string, army>;
    const enemies = (answer instanceof Map ? [...answer.values()] : Array.isArray(answer) ? answer : Object.values(answer)).filter((a) => !a.is_dismissed);
    const player = w.__call(w.phone_ids.get_player_group) as army;
    const origin = player.position.clone();
    const project = (dx: number, dz: number): point => {
      const p = w.__call(w.phone_ids.get_world_to_screen_position, { position: origin.clone().set(origin.x + dx, 0, origin.z + dz) }) as point;
      return { x: p.x, y: p.y };
    };
    const o = project(0, 0);
    const ex = project(1, 0);
    const ez = project(0, 1);
    const [a, b, c, d] = [ex.x - o.x, ez.x - o.x, ex.y - o.y, ez.y - o.y];
    const det = a * d - b * c;
    const targets = [...where.off_left, ...where.close];
    targets.forEach((t, i) => {
      const army = enemies[i];
      if (!army) return;
      const sx = t.x - o.x;
      const sy = t.y - o.y;
      // a running move would carry the ring back at its next step
      army.stop_test();
      army.set_position(origin.clone().set(origin.x + (d * sx - b * sy) / det, 0, origin.z + (a * sy - c * sx) / det));
    });
    return Math.min(targets.length, enemies.length);
  }

  /** The badges the battle screens show, at their laid-out places. */
  function shown_badges(): shown_badge[] {
    type badge = { id: number; x: number; y: number; want_x: number; want_y: number; left: number; top: number; right: number; bottom: number; node: { visible: boolean } };
    const w = window as unknown as request_window;
    const hud = w.__call(w.phone_ids.get_ui_by_name, { ui_name: 'ui_flag_soldier_hud' }) as { active_huds: Map<number, { badge: badge; power: { value: string } }> } | undefined;
    const signs = w.__call(w.phone_ids.get_ui_by_name, { ui_name: 'ui_enemy_sign' }) as { signs_dict: Map<number, { badge: badge; count: { value: string } }> } | undefined;
    const out: shown_badge[] = [];
    const add = (kind: shown_badge['kind'], b: badge, text: string): void => {
      if (!b.node.visible) return;
      out.push({ kind, id: b.id, text, left: b.x + b.left, top: b.y + b.top, right: b.x + b.right, bottom: b.y + b.bottom, moved: b.x !== b.want_x || b.y !== b.want_y });
    };
    for (const e of hud?.active_huds.values() ?? []) add('plate', e.badge, e.power.value);
    for (const m of signs?.signs_dict.values() ?? []) add('marker', m.badge, m.count.value);
    return out;
  }
}

function meet(a: shown_badge, b: shown_badge): boolean {
  return a.left < b.right - 1e-6 && b.left < a.right - 1e-6 && a.top < b.bottom - 1e-6 && b.top < a.bottom - 1e-6;
}

describe('badges of a crowded battle in Chromium', () => {
  it('keeps every marker and plate readable: markers piled on one edge spread along it, plates close together nudged apart', { timeout: 600_000 }, async () => {
    const page = await openGame(browser, 'debug=true&trace=1', before_game(top_dan_save()));
    await play_largest_chapter(page, 1, 300_000);
    // the armies move (and their plates follow them) once the start title has gone
    await expect.poll(() => screen_open(page, 'ui_battle_prepare'), { timeout: 30_000 }).toBe(false);
    const where: crowd = {
      off_left: [-260, -240, -250, -300].map((x, i) => ({ x, y: 760 + i * 25 })),
      close: [
        { x: 470, y: 1250 },
        { x: 520, y: 1265 },
        { x: 560, y: 1240 },
      ],
    };
    // held there a while, as the armies' own moves start again from where they are put
    const { placed, badges } = await page.evaluate(hold_crowd, [where, 8] as const);
    expect(placed).toBe(7);
    await page.screenshot({ path: shotPath('battle-badges-crowded') });
    await page.evaluate(() => (window as unknown as { __release_crowd: () => void }).__release_crowd());
    const on_left = badges.filter((b) => b.kind === 'marker' && b.left < 1);
    expect(on_left.length).toBeGreaterThanOrEqual(4);
    expect(on_left.filter((b) => b.moved).length).toBeGreaterThanOrEqual(2);
    expect(badges.filter((b) => b.kind === 'plate' && b.moved).length).toBeGreaterThanOrEqual(2);
    const covered = badges.flatMap((a, i) => badges.slice(i + 1).filter((b) => meet(a, b)).map((b) => `${a.kind} ${a.text} over ${b.kind} ${b.text}`));
    expect(covered).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });
});
