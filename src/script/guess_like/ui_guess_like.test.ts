/*
 * Drives the overlay from the outside: data goes into the framework's manager, broadcasts build
 * and show the places, and taps go through the stage's input. The results are read from the
 * screen's fields, its nodes and the jumps that were recorded. Each test gets a new environment
 * and host double, while the build channel is global and is put back after each test. Time passes
 * only through env.run, so a test must run frames before it reads anything drawn or moved by a
 * timer.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { set_build_channel } from '../../core/game_setting';
import type { push_game } from '../../platform/quobe_sdk/multual_push_data';
import { setup_screens, node_centre, type screen_env } from '../../ui/screens.fixture';
import type { Image, Label, Sprite } from '../../engine/ui';
import { vek } from '../../vek';
import { channel_host_double } from '../../vek/channel/channel_host_double.fixture';
import { read_tables } from '../../../tools/pack_assets';
import { find_named, ui_guess_like } from './ui_guess_like';

/**
 * Read once for the whole run; beforeEach hands out clones, so a test that changes a table cannot
 * affect the next one.
 */
const authored = Object.fromEntries(read_tables(join(import.meta.dirname, '../../../assets_src/configs')));
const ids = vek.vek_broadcast_ids;

/**
 * The number n is also the priority, so a rotation over several of these games runs in the order
 * of their numbers. The picture number stays within 1 to 9: n = 8 gives 9 and n = 9 gives 1.
 */
function game(n: number, extra: Partial<push_game> = {}): push_game {
  return { appId: `app-${n}`, pkgName: `com.example.g${n}`, name: `游戏${n}`, icon: `multual_push/game_0${(n % 9) + 1}.png`, priority: n, weight: 10, ...extra };
}

/**
 * Display mode 1 takes the games by priority, which keeps chance out of the tests.
 */
const rotating = (...games: push_game[]) => ({ displayMode: 1, gameList1: games, gameList2: [] });
/**
 * With one game per cell, cell i shows game i + 1 however often it is redrawn, so names and place
 * ids can be told in advance.
 */
const cells = (count: number) => Array.from({ length: count }, (_, i) => rotating(game(i + 1)));

/**
 * The default of 8 side cells lies above the scroll limit of 5, so the drawer moves by itself
 * unless a test asks for fewer.
 */
function push_list(side = 8, guess = 7, popular = 8): Record<string, unknown> {
  return {
    update_icon: { displayMode: 1, gifInterval: 5, gameList1: [game(1, { gif: 'multual_push/game_01.png' }), game(2, { gif: 'multual_push/game_02.png' })], gameList2: [] },
    side: { cellList: cells(side) },
    guess_like: { cellList: cells(guess) },
    most_popular: { cellList: cells(popular) },
  };
}

let env: screen_env;
let host: channel_host_double;

/**
 * Sets the data without telling the screen, so a test can choose whether the data comes before the
 * opening or is followed by a broadcast.
 */
function give_data(data: unknown): void {
  vek.multual_push_manager._multual_push_data = data;
  vek.multual_push_manager.init_chapter_limit();
}

/**
 * Opens first and supplies the data afterwards, so it is the broadcast that builds the places from
 * this data. They stay hidden until a test asks for one.
 */
function open(data: unknown = push_list()): ui_guess_like {
  env.show(ui_guess_like);
  const screen = env.manager.get_ui_by_name('ui_guess_like') as ui_guess_like;
  give_data(data);
  vek.broadcast_manager.broadcast(ids.multual_push_show, true);
  return screen;
}

function ask(id: number, param: Record<string, unknown>): void {
  vek.broadcast_manager.broadcast_by_number(id, param);
}

/**
 * Press and release happen at the same point, so a strip does not scroll between them and the node
 * under the point stays the same.
 */
function tap(node: Sprite): void {
  const at = node_centre(node);
  env.stage.input.pointerDown(1, at.x, at.y);
  env.stage.input.pointerUp(1, at.x, at.y);
}

/**
 * Follows the order of the records, which recycling leaves alone, and not the order of the nodes
 * on the strip.
 */
const names = (screen: ui_guess_like, list: 'vGuessLikeCellList' | 'hGuessLikeCellList' | 'mostPopularCellList') =>
  screen[list].map((r) => find_named<Label>(r.item, list === 'vGuessLikeCellList' ? 'app_name' : 'name')?.text);

beforeEach(() => {
  env = setup_screens({ screens: [['ui_guess_like', ui_guess_like]], tables: { ui: structuredClone(authored.ui), ui_container: structuredClone(authored.ui_container) } });
  host = new channel_host_double();
  vek.vek_main.use_channel_host(host);
});

// The channel outlives a test, and a leftover OPPO setting would start the core check in the tests
// that follow.
afterEach(() => set_build_channel('web'));

describe('building the places', () => {
  it('builds all four hidden on the data broadcast and withdraws for good on a false one', () => {
    const screen = open();
    expect(screen.is_init_success).toBe(true);
    expect([screen.gifRoot.visible, screen.vGuessLikeRoot.visible, screen.hGuessLikeRoot.visible, screen.mostPopularRoot.visible]).toEqual([false, false, false, false]);
    vek.broadcast_manager.broadcast(ids.multual_push_show, false);
    expect(screen.destroyed).toBe(true);
    expect(env.manager.get_ui_by_name('ui_guess_like')).toBeFalsy();
    // The name must lead to a new object on the next opening, since the withdrawn one is
    // destroyed.
    env.show(ui_guess_like);
    expect(env.manager.get_ui_by_name('ui_guess_like')).not.toBe(screen);
  });

  it('fills ten side nodes from the first ten of twelve cells; extra nodes of a shorter list leave', () => {
    const twelve = open(push_list(12));
    expect(twelve.vGuessLikeCellList).toHaveLength(10);
    expect(twelve.vGuessLikeList.numChildren).toBe(10);
    // Three cells now meet ten nodes, so seven nodes are destroyed, and a longer list later could
    // not bring them back.
    give_data(push_list(3));
    vek.broadcast_manager.broadcast(ids.multual_push_show, true);
    expect(twelve.vGuessLikeList.numChildren).toBe(3);
  });

  // No broadcast is sent here; the opening itself has to notice the waiting data.
  it('builds at opening when the framework already had its data', () => {
    give_data(push_list());
    env.show(ui_guess_like);
    const screen = env.manager.get_ui_by_name('ui_guess_like') as ui_guess_like;
    expect(screen.is_init_success).toBe(true);
  });

  // Two separate gates are tried: the first request comes before the places are built, the second
  // after building but for a place that has no entry in the data.
  it('ignores show requests of a place the framework limits, and all before the data', () => {
    env.show(ui_guess_like);
    const screen = env.manager.get_ui_by_name('ui_guess_like') as ui_guess_like;
    ask(ids.multual_push_show_most_popular, { isShow: true });
    expect(screen.mostPopularRoot.visible).toBe(false);
    const { most_popular: _gone, ...rest } = push_list();
    give_data(rest);
    vek.broadcast_manager.broadcast(ids.multual_push_show, true);
    ask(ids.multual_push_show_most_popular, { isShow: true });
    expect(screen.mostPopularRoot.visible).toBe(false);
  });
});

describe('the side drawer', () => {
  // The limit itself still stands still: 5 cells forbid scrolling and 6 allow it.
  it.each([
    [5, false],
    [6, true],
  ])('with %i cells scrolls by itself: %s', (count, scrolls) => {
    const screen = open(push_list(count));
    ask(ids.multual_push_show_side_guess_like, { isShow: true });
    env.run.frames(60);
    expect(screen.vStrip.view_start !== 0).toBe(scrolls);
  });

  it('scrolls up at 100 units a second and stays endless', () => {
    const screen = open(push_list(8));
    ask(ids.multual_push_show_side_guess_like, { isShow: true });
    env.run.frames(1);
    // Read after one frame, because the first drawing is delayed by a frame and rewinds the view.
    const before = screen.vStrip.view_start;
    env.run.seconds(1);
    expect(screen.vStrip.view_start - before).toBeCloseTo(100, 0);
    env.run.seconds(40);
    // After some 4100 units the first node must still end no more than one gap before the view,
    // which only holds if nodes keep moving from the front to the back. The extra 1 allows for
    // rounding.
    const first = screen.vStrip.nodes[0];
    expect(first.y + first.height).toBeGreaterThanOrEqual(screen.vStrip.view_start - screen.vGuessLikeList.space - 1);
  });

  it('a second show request only moves the drawer and keeps the new place type', () => {
    const screen = open();
    ask(ids.multual_push_show_side_guess_like, { isShow: true, uiPlaceType: 1 });
    env.run.frames(2);
    const drawn = names(screen, 'vGuessLikeCellList');
    // The text given for y is skipped while x is applied. An index still at 1 proves that no
    // second game was drawn.
    ask(ids.multual_push_show_side_guess_like, { isShow: true, uiPlaceType: 7, position: { x: 12, y: 'bad' } });
    env.run.frames(2);
    expect([screen.vGuessLikeRoot.x, screen.vGuessUiPlace, screen.vGuessLikeCellList[0].index]).toEqual([12, 7, 1]);
    expect(names(screen, 'vGuessLikeCellList')).toEqual(drawn);
  });

  it('the tab slides the drawer 200 right and back, ignoring taps during the slide', () => {
    const screen = open();
    ask(ids.multual_push_show_side_guess_like, { isShow: true });
    const x = screen.vGuessLikeRoot.x;
    tap(screen.show_btn);
    // The tab stays visible until the slide ends, so this second tap reaches the handler and must
    // be dropped there; otherwise the drawer would end up somewhere other than 200.
    tap(screen.show_btn);
    env.run.seconds(1.1);
    expect([screen.vGuessLikeRoot.x - x, screen.show_btn.visible, screen.hide_btn.visible]).toEqual([200, false, true]);
    tap(screen.hide_btn);
    env.run.seconds(1.1);
    expect([screen.vGuessLikeRoot.x, screen.show_btn.visible]).toEqual([x, true]);
  });

  it('a tap on a side game jumps with its place, place type and chapter', () => {
    const screen = open();
    ask(ids.multual_push_show_side_guess_like, { isShow: true, uiPlaceType: 4, chapterId: 3 });
    // A cell has no game until the delayed drawing has run, and a tap before that would not jump.
    env.run.frames(2);
    tap(screen.vStrip.nodes[1]);
    expect(vek.vek_main.jumps.at(-1)).toMatchObject({ app_id: 'com.example.g2', targetAppId: 'app-2', eventId: vek.e_push_type.side, placeId: 2, placeType: 4, chapterId: 3 });
  });
});

describe('the guess row and the popular box', () => {
  it('every guess show request rewinds and redraws the row', () => {
    const screen = open({ ...push_list(), guess_like: { cellList: [rotating(game(5), game(1), game(3))] } });
    const shown: (string | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      ask(ids.multual_push_show_horizontal_guess_like, { isShow: true });
      env.run.frames(2);
      // The round before left the view past 40, so a value under 5 shows that the request rewound
      // it.
      expect(screen.hStrip.view_start).toBeLessThan(5);
      shown.push(names(screen, 'hGuessLikeCellList')[0]);
      env.run.frames(30);
      // A single cell leaves a single node, which is never recycled, so the view start simply
      // grows.
      expect(screen.hStrip.view_start).toBeGreaterThan(40);
    }
    expect(shown).toEqual(['游戏1', '游戏3', '游戏5', '游戏1']);
    // The rotation sorts a copy; the list that came with the data must keep its order 5, 1, 3.
    expect(screen.hGuessLikeCellList[0].data.gameList1.map((g) => g.priority)).toEqual([5, 1, 3]);
  });

  // One row holds 4 cells; a missing row counts as two rows, which gives 8.
  it.each([
    [1, 4, 306],
    [undefined, 8, 596],
  ])('popular with row %s shows %i cells on a background %i high', (row, count, height) => {
    const screen = open();
    ask(ids.multual_push_show_most_popular, { isShow: true, row });
    const visible = screen.mostPopularCellList.filter((r) => r.item?.visible);
    expect(visible).toHaveLength(count);
    expect((find_named<Image>(screen.mostPopularRoot, 'bg') as Image).height).toBe(height);
    // The last visible cell has index count - 1, and place ids start at 1, so the jump must report
    // count.
    tap(visible[count - 1].item as Sprite);
    expect(vek.vek_main.jumps.at(-1)).toMatchObject({ eventId: vek.e_push_type.popular, placeId: count });
  });
});

describe('the gif icon', () => {
  // In rotation the index has already moved to 1 when the tap comes, so the place id is 1 + 1 = 2.
  // A weighted draw has no position and reports 999.
  it.each([
    [1, 2],
    [2, 999],
  ])('with displayMode %i jumps with placeId %i', (mode, placeId) => {
    const list = push_list();
    (list.update_icon as { displayMode: number }).displayMode = mode;
    (list.update_icon as { gameList2: push_game[] }).gameList2 = [game(4, { gif: 'multual_push/game_04.png' })];
    const screen = open(list);
    ask(ids.multual_push_show_update_icon, { isShow: true });
    expect(screen.gifRoot.visible).toBe(true);
    tap(screen.gifRoot);
    expect(vek.vek_main.jumps.at(-1)).toMatchObject({ eventId: vek.e_push_type.gif, placeId });
  });

  it('changes every gifInterval seconds and loads each animation once', () => {
    const screen = open();
    ask(ids.multual_push_show_update_icon, { isShow: true });
    // Draws fall at 0, 5 and 10 seconds and give games 1, 2 and 1. The third reuses the first
    // animation, so two remain.
    env.run.seconds(10.1);
    expect(screen.gifAniMap.size).toBe(2);
    expect(screen.update_icon.numChildren).toBe(2);
    ask(ids.multual_push_show_update_icon, { isShow: false });
    expect(screen.gifRoot.visible).toBe(false);
  });

  it('an address off the configured host never loads as an atlas', () => {
    const list = push_list();
    (list.update_icon as { gameList1: push_game[] }).gameList1 = [game(1, { gif: 'https://evil.example/x.atlas' })];
    const screen = open(list);
    ask(ids.multual_push_show_update_icon, { isShow: true });
    // One frame means that the address was handled as a single picture.
    expect(screen.gifIcon?.count).toBe(1);
  });
});

describe('around the overlay', () => {
  it('is invisible while a native card is open', () => {
    const screen = open();
    vek.broadcast_manager.broadcast(ids.multual_push_temp_show, true);
    expect(screen.visible).toBe(false);
    vek.broadcast_manager.broadcast(ids.multual_push_temp_show, false);
    expect(screen.visible).toBe(true);
  });

  // Besides older cores, a version that cannot be read and a host with no system information must
  // also withdraw.
  it.each([
    ['1.3.2', false],
    ['1.3.1', true],
    ['1.4', false],
    ['x.y', true],
    [null, true],
  ])('an OPPO host with core %s withdraws: %s', async (core, withdrawn) => {
    set_build_channel('oppo_qg');
    host.system = core === null ? null : { core_version: core };
    const screen = open();
    // The answer may arrive later than the request, so the test waits for the request to be logged
    // and then lets a few frames pass.
    await env.until(() => host.log.includes('system_info'), 10);
    env.run.frames(3);
    expect(screen.destroyed).toBe(withdrawn);
  });

  it('taken off the stage without a new opening, it no longer hears show requests', () => {
    const screen = open();
    screen.removeSelf();
    // Putting the node back by hand is not an opening, so the listeners dropped on removal are not
    // added again.
    env.stage.addChild(screen);
    ask(ids.multual_push_show_most_popular, { isShow: true });
    expect(screen.mostPopularRoot.visible).toBe(false);
  });
});
