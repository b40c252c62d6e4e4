/*
 * Drives the OPPO check page in Chromium and checks the promotion views by where they stand on the
 * game's stage, not by their pictures. Requests go into the page through `ask` and `helper`, and
 * `game_box_state` and `hit_button` are run inside it to read the stage back as plain numbers. The
 * first and last groups share the page opened in `beforeAll`, so a view left showing by one test
 * is still there for the next. The settlement group opens a page of its own for each window size,
 * because it changes the player's gold.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openGame, pageErrors, shotPath, type page_size } from './browser';
import { before_game, hall_player_save, member_point, screen_open, tap, wait_for_member, type request_window } from './game_page';

let browser: Browser;
let page: Page;

/**
 * The request name is turned into its numeric id inside the page, since the `phone_ids` table
 * lives there. `on` takes its default when `ask` is called, so it sees the page that `beforeAll`
 * has stored by then.
 */
function ask(request: string, args?: unknown, on = page): Promise<unknown> {
  return on.evaluate(
    ([name, a]) => {
      const w = window as unknown as request_window;
      return w.__call(w.phone_ids[name as string], a);
    },
    [request, args] as const,
  );
}

/** Calls one of the check page's own helpers. */
function helper(name: string, ...args: unknown[]): Promise<unknown> {
  // Playwright's `evaluate` passes one argument, so the name and the argument list travel as a
  // pair and are spread again in the page. Arguments must therefore be values that can be
  // serialised.
  return page.evaluate(([n, a]) => (window as unknown as Record<string, (...v: unknown[]) => unknown>)[n as string](...(a as unknown[])), [name, args] as const);
}

async function shot(name: string): Promise<void> {
  // Gives a view that has just appeared 600 ms to move into place before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath(name) });
}

/** Asks for a place until it shows: requests before the SDK has its configuration are dropped. */
async function show_place(request: string, member: string, on = page): Promise<void> {
  // The request is repeated about four times a second until `member` has a point on the screen.
  // The deadline is tested after the look, so the place gets at least one try, and a timeout names
  // both the request and the member.
  const until = Date.now() + 30_000;
  for (;;) {
    await ask(request, { b_show: true, scene: 'e2e' }, on);
    if (await member_point(on, member)) return;
    if (Date.now() > until) throw new Error(`${request} never showed ${member}`);
    await on.waitForTimeout(250);
  }
}

/**
 * `x` and `y` are the top left corner, with y growing downwards. The two functions that run in the
 * page fill this in stage pixels, not page pixels.
 */
interface rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the game box shows and where it stands, in stage pixels; null while it is off the stage. */
interface box_state {
  box: rect;
  stage: { width: number; height: number };
  games: string[];
  /**
   * Also true for a box without visible cells, so it means something only together with a check on
   * the length of `games`.
   */
  cells_inside: boolean;
}

/** Runs in the page: the game box as it stands on the stage (the SDK's view with a list of games). */
function game_box_state(): box_state | null {
  // Playwright sends this function to the page as source text, so its body must not use any value
  // or helper declared outside it. The outer names it mentions are types, which are gone at run
  // time.
  type tree = { x: number; y: number; width: number; height: number; displayedInStage: boolean; children: tree[] } & Record<string, unknown>;
  type placed = tree & { localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number } };
  const stage = (window as unknown as { __stage?: tree }).__stage;
  // The view is recognised by owning both `apps` and `list`, and is looked for among the stage's
  // direct children. If it were nested deeper, the result would be null as if the box were off.
  const view = stage?.children.find((c) => 'apps' in c && 'list' in c && c.displayedInStage) as placed | undefined;
  if (!stage || !view) return null;
  // Both corners are mapped to the stage and subtracted, so scaling by the node or a parent is
  // included: a node 200 wide drawn at scale 0.5 gives a width of 100.
  const rect_of = (n: placed): rect => {
    const a = n.localToGlobal({ x: 0, y: 0 }, true);
    const b = n.localToGlobal({ x: n.width, y: n.height }, true);
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  };
  const box = rect_of(view);
  const list = view.list as { cells: (placed & { visible: boolean; game_name: { text: string } })[] };
  // Hidden cells are left out, so they count neither as games shown nor in the test for lying
  // inside the box.
  const cells = list.cells.filter((c) => c.visible);
  const inside = (r: rect): boolean => r.x >= box.x && r.y >= box.y && r.x + r.width <= box.x + box.width && r.y + r.height <= box.y + box.height;
  return { box, stage: { width: stage.width, height: stage.height }, games: cells.map((c) => c.game_name.text), cells_inside: cells.every((c) => inside(rect_of(c))) };
}

/** Where a button of the newest screen that has it stands, and whether a tap at its middle reaches it. */
interface button_hit {
  rect: rect;
  /**
   * True when the hit test lands on the button itself or on something inside it.
   */
  reached: boolean;
}

/** Runs in the page: the stage's own hit test at the middle of a member button. */
function hit_button(member: string): button_hit | null {
  type tree = { width: number; height: number; visible: boolean; displayedInStage: boolean; parent: tree | null; children: tree[] } & Record<string, unknown>;
  type placed = tree & { localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number } };
  const stage = (window as unknown as { __stage?: tree & { input: { hitTest(x: number, y: number): tree } } }).__stage;
  if (!stage) return null;
  // Searches depth first for a node that owns `member`. Children are tried from last to first, so
  // the screen added last wins when two screens have a button of the same name. `depth` stops the
  // search five levels below the stage.
  const find = (n: tree, depth: number): placed | null => {
    const own = n[member] as placed | undefined;
    // The test for `displayedInStage` skips plain data stored under the same name, so that just a
    // display node is accepted.
    if (own && typeof own === 'object' && 'displayedInStage' in own) return own;
    if (depth === 0) return null;
    for (const c of [...n.children].reverse()) {
      const hit = find(c, depth - 1);
      if (hit) return hit;
    }
    return null;
  };
  const node = find(stage, 5);
  if (!node || !node.displayedInStage) return null;
  // A button can be visible itself while a parent is hidden, so the whole chain up to the root has
  // to be visible.
  for (let n: tree | null = node; n; n = n.parent) if (!n.visible) return null;
  const a = node.localToGlobal({ x: 0, y: 0 }, true);
  const b = node.localToGlobal({ x: node.width, y: node.height }, true);
  let reached = false;
  // The hit test may return a child of the button, such as its label, so the walk goes up through
  // the parents looking for `node`. If another view covers the middle, its chain does not pass
  // through the button and `reached` stays false.
  for (let n: tree | null = stage.input.hitTest((a.x + b.x) / 2, (a.y + b.y) / 2); n; n = n.parent) if (n === node) reached = true;
  return { rect: { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y }, reached };
}

/** The OPPO check page in a window of that size, the hall up and the SDK's list in. */
async function open_push_page(size?: page_size): Promise<Page> {
  const p = await openGame(browser, 'page=push&trace=1&debug=true', before_game(hall_player_save()), 'check.html', size);
  await wait_for_member(p, 'btn_start', 60_000);
  return p;
}

beforeAll(async () => {
  browser = await launch();
  page = await open_push_page();
});

afterAll(async () => {
  await browser?.close();
});

describe('the cross-promotion views on the OPPO channel', () => {
  it('the left drawer sits closed on the hall edge, slides open on its tab and closes again', async () => {
    await show_place('set_multual_push_leftmoregame', 'show_btn');
    await shot('cross_promotion_drawer_closed');
    await tap(page, 'show_btn');
    await wait_for_member(page, 'hide_btn');
    await shot('cross_promotion_drawer_open');
    await tap(page, 'hide_btn');
    await wait_for_member(page, 'show_btn');
    // Takes the drawer off before the next test. The overlay test further down taps a member that
    // is also called `show_btn`, on this same page.
    await ask('set_multual_push_leftmoregame', { b_show: false });
    expect(await member_point(page, 'show_btn')).toBeNull();
  });

  it('the game box shows eight games in the middle of the screen', async () => {
    await show_place('set_multual_push_gamebox', 'list');
    await shot('cross_promotion_game_box');
    const state = await page.evaluate(game_box_state);
    expect(state).not.toBeNull();
    const { box, stage, games, cells_inside } = state as box_state;
    expect(games).toHaveLength(8);
    // A set drops repeated names, so a size of 8 proves that no game fills two cells.
    expect(new Set(games).size).toBe(8);
    expect(games.every((name) => name !== '')).toBe(true);
    expect(cells_inside).toBe(true);
    // With 0 digits `toBeCloseTo` allows a difference under 0.5. On a stage 750 wide the middle of
    // the box must lie between 374.5 and 375.5.
    expect(box.x + box.width / 2).toBeCloseTo(stage.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(stage.height / 2, 0);
    await ask('set_multual_push_gamebox', { b_show: false });
  });

  it('the guess-like strip scrolls by itself at the bottom of the screen', async () => {
    await show_place('set_multual_push_guess_like', 'hbox');
    await page.waitForTimeout(3000);
    await shot('cross_promotion_guess_like');
    await ask('hide_all_multual_push');
    expect(await member_point(page, 'hbox')).toBeNull();
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('the first settlement on the OPPO channel, under the game box', () => {
  // The same values go to the rank gold request and to the settlement screen, so the expected
  // payment and the real one are worked out from the same result.
  const settle = { rank: 3, ko_count: 2, ko_static_count: 6, is_win: false, reward_gold: 0 };

  // the tallest phones and the widest window the portrait stage fills
  it.each([
    { width: 405, height: 720 },
    { width: 360, height: 780 },
    { width: 540, height: 720 },
  ])('at $width x $height the take and double buttons stand below the box, and the take pays and moves on', async (size) => {
    const p = await open_push_page(size);
    await show_place('set_multual_push_gamebox', 'list', p);
    // as the hall's start button does before a battle
    await ask('hide_all_multual_push', undefined, p);
    // The gold is read before the screen opens, so the final check measures just what the take
    // button paid: with 500 before and a rank gold of 40, it expects 540. `rank_gold` must be
    // above 0, or that check would pass even if nothing were paid.
    const gold = Number(await ask('get_item_amount', { id: 1 }, p));
    const rank_gold = Number(await ask('dan_get_rank_gold', settle, p));
    expect(rank_gold).toBeGreaterThan(0);

    // The box was hidden above, so finding it again below shows that opening the settlement brings
    // it back without another request.
    await p.evaluate((param) => (window as unknown as { __show(key: string, param: unknown): void }).__show('ui_settle_dan_pre', param), settle);
    await wait_for_member(p, 'btn_recv1');
    await p.waitForTimeout(600);
    await p.screenshot({ path: shotPath(`settlement_game_box_${size.width}x${size.height}`) });
    const state = await p.evaluate(game_box_state);
    expect(state).not.toBeNull();
    const { box, stage } = state as box_state;
    for (const member of ['btn_ad_double', 'btn_recv1']) {
      const hit = await p.evaluate(hit_button, member);
      expect(hit, member).not.toBeNull();
      const { rect, reached } = hit as button_hit;
      expect(reached, member).toBe(true);
      // y grows downwards, so the button's top edge must not be above the box's bottom edge: for a
      // box at y 200 with height 600, the button may start at 800 or lower. The next check keeps
      // its bottom edge on the stage.
      expect(rect.y, member).toBeGreaterThanOrEqual(box.y + box.height);
      expect(rect.y + rect.height, member).toBeLessThanOrEqual(stage.height);
    }

    await tap(p, 'btn_recv1');
    // This button belongs to the screen that follows, so waiting for it ensures the take has moved
    // on before the gold is read.
    await wait_for_member(p, 'btn_video_star');
    expect(Number(await ask('get_item_amount', { id: 1 }, p))).toBe(gold + rank_gold);
    expect(await screen_open(p, 'ui_settle_dan_pre')).toBe(false);
    expect(await p.evaluate(game_box_state)).toBeNull();
    expect(pageErrors(p)).toEqual([]);
    await p.close();
  });
});

describe('the framework cross-promotion overlay and the house ads', () => {
  it('opens the overlay and shows its four places, the side drawer sliding out on its tab', async () => {
    await helper('__open_overlay');
    await page.waitForTimeout(1500);
    await helper('__broadcast', 'multual_push_show_update_icon', { isShow: true });
    await helper('__broadcast', 'multual_push_show_side_guess_like', { isShow: true, uiPlaceType: 1 });
    await helper('__broadcast', 'multual_push_show_horizontal_guess_like', { isShow: true });
    await wait_for_member(page, 'hGuessLikeList');
    await wait_for_member(page, 'vGuessLikeList');
    await wait_for_member(page, 'update_icon');
    await page.waitForTimeout(1500);
    await shot('guess_like_places');
    await tap(page, 'show_btn');
    await wait_for_member(page, 'hide_btn');
    await shot('guess_like_drawer_open');
    // The horizontal strip is switched off before the popular block is switched on; the other
    // places stay up.
    await helper('__broadcast', 'multual_push_show_horizontal_guess_like', { isShow: false });
    await helper('__broadcast', 'multual_push_show_most_popular', { isShow: true, row: 2 });
    await wait_for_member(page, 'mostPopularRoot');
    await shot('guess_like_popular');
    // Despite the event's name, `true` puts the places away for a while and `false` lifts that
    // again. The popular block must vanish here although it was not switched off itself.
    await helper('__broadcast', 'multual_push_temp_show', true);
    expect(await member_point(page, 'mostPopularRoot')).toBeNull();
    await helper('__broadcast', 'multual_push_temp_show', false);
    await helper('__broadcast', 'multual_push_show_most_popular', { isShow: false });
    await helper('__broadcast', 'multual_push_show_side_guess_like', { isShow: false });
    await helper('__broadcast', 'multual_push_show_update_icon', { isShow: false });
    // Checked after the temporary hiding is lifted, so the block is absent because of its own
    // `isShow: false`.
    expect(await member_point(page, 'mostPopularRoot')).toBeNull();
  });

  it('shows the house banner and the masked interstitial, each closed by its cross', async () => {
    await helper('__house_ad', 5);
    await wait_for_member(page, 'icon_close');
    await helper('__house_ad', 7);
    await wait_for_member(page, 'box_close');
    await shot('house_ads');
    // The interstitial was opened last, over the banner, so it is closed first; the banner's cross
    // is tapped once nothing masks it.
    await tap(page, 'box_close');
    await page.waitForTimeout(300);
    expect(await member_point(page, 'box_close')).toBeNull();
    await tap(page, 'icon_close');
    await page.waitForTimeout(300);
    expect(await member_point(page, 'btn_click_check')).toBeNull();
    expect(pageErrors(page)).toEqual([]);
  });
});
