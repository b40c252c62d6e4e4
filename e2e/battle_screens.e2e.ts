/*
 * Plays one battle from the hall with real mouse input and checks the screens, the steering, the
 * camera and a skill's countdown. The tests share one page and run in order, each starting from
 * the state the one before it left, so none can run alone. The helpers read the game by sending
 * small functions into the page, where they use its request call. Slow changes are polled up to a
 * deadline and then asserted.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath } from './browser';
import { before_game, screen_open, tap, until_event, wait_for_member, type request_window } from './game_page';

interface point {
  x: number;
  y: number;
}

/**
 * A place on the map; height is left out, and on_stage projects at height 0.
 */
interface ground {
  x: number;
  z: number;
}

/** What the page publishes with debug=true&trace=1 that these tests read. */
interface battle_window extends request_window {
  __stage: { stageToPage(x: number, y: number): point };
}

let browser: Browser;
let page: Page;

/** A player past the guide at the second dan, with invincible (on the own army, never short of a target) and thor in use. */
const save = {
  guide_manager: { first_battle_begin: true, first_battle: true, second_battle: true },
  dan_manager: { dan_id: 2, main_dan: 1, sub_dan: 2, cur_star: 0, total_star: 5, reward_op: { 1: false, 2: false, 3: false, 4: false }, record_high_dan_id: 2 },
  hall_manager: { last_check_dan: 2 },
  item_manager: { items: { 1: 500, 2: 100, 4: 30 } },
  skill_manager: { skill: { 10005: { level: 1, use: true, index: 0 }, 10008: { level: 1, use: true, index: 1 } }, skill_first_unlock_popup_finished: true },
};

/** Runs `fn` in the page with the page's request call and its request ids. */
function in_page<T, A>(fn: (w: battle_window, arg: A) => T, arg: A): Promise<T> {
  // Only the source text of fn crosses into the page: it can't use variables from this file, and
  // arg must be serialisable. The parentheses make the text an expression, so the indirect eval
  // returns the function, which is then called with window.
  return page.evaluate(([src, a]) => (0, eval)(src)(window, a), [`(${fn.toString()})`, arg] as const) as Promise<T>;
}

/** The marshal, whom the camera follows: at an edge of the map it can stand off its army's node. */
function marshal_at(): Promise<ground> {
  return in_page((w) => {
    const army = w.__call(w.phone_ids.get_player_group) as { leader_instance_id: number };
    const marshal = w.__call(w.phone_ids.get_character, { instance_id: army.leader_instance_id }) as { position: ground };
    return { x: marshal.position.x, z: marshal.position.z };
  }, null);
}

/**
 * Reads the army's node, while marshal_at reads its leader; the steering test measures travel with
 * this one and the camera with the other.
 */
function player_at(): Promise<ground> {
  return in_page((w) => {
    const army = w.__call(w.phone_ids.get_player_group) as { position: ground };
    return { x: army.position.x, z: army.position.z };
  }, null);
}

/** Where a ground point shows on the stage now. */
function on_stage(at: ground): Promise<point> {
  return in_page((w, a) => {
    const army = w.__call(w.phone_ids.get_player_group) as { position: { clone(): { set(x: number, y: number, z: number): unknown } } };
    // A clone gives a vector of the kind the request is passed, and setting it leaves the army
    // where it is.
    const v = army.position.clone();
    v.set(a.x, 0, a.z);
    const p = w.__call(w.phone_ids.get_world_to_screen_position, { position: v }) as point;
    return { x: p.x, y: p.y };
  }, at);
}

/**
 * The mouse works in page pixels, while the tests choose their points on the stage.
 */
function stage_to_page(p: point): Promise<point> {
  return in_page((w, a) => w.__stage.stageToPage(a.x, a.y), p);
}

function camera_at(): Promise<ground & { size: number }> {
  return in_page((w) => {
    const camera = (w.__call(w.phone_ids.get_active_game_scene) as { camera: { position: ground; orthographicVerticalSize: number } }).camera;
    return { x: camera.position.x, z: camera.position.z, size: camera.orthographicVerticalSize };
  }, null);
}

/** The first skill button's countdown as it shows. */
function first_skill(): Promise<{ counting: boolean; shown: boolean; value: number; centre: point }> {
  return in_page((w) => {
    type cell = { counting: boolean; font_countdown: { value: string; visible: boolean }; localToGlobal(p: point, n: boolean): point };
    const panel = w.__call(w.phone_ids.get_ui_by_name, { ui_name: 'ui_control_panel_ver' }) as { list_skill: { cells: cell[] } };
    const c = panel.list_skill.cells[0];
    // The countdown's text is read as a number, and the cell's own point (101, 100) becomes a
    // stage point that stage_to_page can take.
    return { counting: c.counting, shown: c.font_countdown.visible, value: Number(c.font_countdown.value), centre: c.localToGlobal({ x: 101, y: 100 }, true) };
  }, null);
}

async function shown(names: string[]): Promise<string[]> {
  const open: string[] = [];
  // Keeps the order of the names given, which the exact list comparisons rely on.
  for (const name of names) if (await screen_open(page, name)) open.push(name);
  return open;
}

beforeAll(async () => {
  browser = await launch();
  page = await openGame(browser, 'debug=true&trace=1', before_game(save));
  await wait_for_member(page, 'btn_start', 60_000);
});

afterAll(async () => {
  await browser?.close();
});

describe('a battle played from the hall, in Chromium at phone size', () => {
  it('opens the match screen from the start button, whose grid fills while the battle loads', async () => {
    await page.waitForTimeout(1000);
    await tap(page, 'btn_start');
    await until_event(page, 'restart_game');
    await page.waitForTimeout(600);
    await page.screenshot({ path: shotPath('battle-match') });
    expect(await shown(['ui_match'])).toEqual(['ui_match']);
  });

  it('starts the battle with the overlay, the joystick, the skill buttons, banners and health bars', async () => {
    await until_event(page, 'game_begin', 1, 60_000);
    // ui_match is listed first so that equality with the rest also shows it has closed.
    const screens = ['ui_match', 'ui_flag_soldier_hud', 'ui_enemy_sign', 'ui_control_panel_ver', 'ui_battle'];
    const deadline = Date.now() + 30_000;
    // Running past the deadline only ends the loop; the check below then fails and shows which
    // screens were open.
    while (!(await screen_open(page, 'ui_battle')) && Date.now() < deadline) await page.waitForTimeout(250);
    expect(await shown(screens)).toEqual(screens.slice(1));
    await page.waitForTimeout(1800);
    await page.screenshot({ path: shotPath('battle-start') });
  });

  it('steers the army where the joystick points, the camera following', async () => {
    const before = await player_at();
    const from = await stage_to_page({ x: 540, y: 1250 });
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // up and to the right on the screen
    for (let i = 1; i <= 30; i++) {
      // The pointer moves for ten steps, then stays: step 5 is at (620, 1200), and steps 10 to 30
      // are at (700, 1150), which keeps the stick pushed for about two more seconds.
      const p = await stage_to_page({ x: 540 + Math.min(i, 10) * 16, y: 1250 - Math.min(i, 10) * 10 });
      await page.mouse.move(p.x, p.y);
      await page.waitForTimeout(100);
    }
    await page.screenshot({ path: shotPath('battle-drag') });
    await page.mouse.up();
    const after = await player_at();
    expect(Math.hypot(after.x - before.x, after.z - before.z)).toBeGreaterThan(3);
    // Both places are projected after the drag, because the camera has moved and a stage point
    // taken earlier would not compare. Stage y grows downwards, so a smaller y is further up.
    const [old_spot, now_spot] = [await on_stage(before), await on_stage(after)];
    expect(now_spot.x).toBeGreaterThan(old_spot.x);
    expect(now_spot.y).toBeLessThan(old_spot.y);
    // the follow eases in over frames, fewer of them on a loaded machine
    const caught_up = async (): Promise<boolean> => {
      const [camera, at] = [await camera_at(), await marshal_at()];
      // Caught up means within 1.5 ground units of the marshal along x.
      return Math.abs(camera.x - at.x) < 1.5 && camera.size > 0;
    };
    const deadline = Date.now() + 30_000;
    while (!(await caught_up()) && Date.now() < deadline) await page.waitForTimeout(250);
    expect(await caught_up()).toBe(true);
  });

  it('taps a skill button, whose countdown starts', async () => {
    // a skill may wait out its first cool-down at the start of a battle
    let ready = await first_skill();
    const deadline = Date.now() + 30_000;
    while (ready.counting && Date.now() < deadline) {
      await page.waitForTimeout(250);
      ready = await first_skill();
    }
    // Without this, a countdown left from the start of the battle would pass for one the click
    // began.
    expect(ready.counting).toBe(false);
    const at = await stage_to_page(ready.centre);
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(300);
    const fired = await first_skill();
    expect(fired.counting && fired.shown).toBe(true);
    expect(fired.value).toBeGreaterThan(0);
    await page.screenshot({ path: shotPath('battle-skill') });
    expect(pageErrors(page)).toEqual([]);
  });
});
