/*
 * Drives the cross-promotion views through quobe_sdk on a headless run and checks what reaches the
 * stage, the statistics and the recorded jumps. A test normally loads a generated list first,
 * makes a view, shows it, then moves time on by frames or seconds or sends click events to its
 * nodes. Expected events are argument lists of send_user_event: index 0 is the place, 1 the event
 * id, 2 the position and 4 the game name. Views are kept one per type and count their showings, so
 * the tests start from a new run.
 */
import { describe, expect, it } from 'vitest';
import { Event, headlessPictureLoader, installPictures, pictures } from '../../../engine/ui';
import { vek } from '../../../vek';
import { e_push_stat_id, e_push_view_type, e_sdk_push_position } from '../quobe_sdk_enums';
import { push_view_registry } from '../push_view_registry';
import { push_view_test_run, TEST_APP_ID } from '../push_view_run.fixture';
import { quobe_sdk } from '../quobe_sdk';
import type { game_box_view } from './game_box_view';
import type { guess_like_view } from './guess_like_view';
import type { left_more_game_view } from './left_more_game_view';
import type { more_game_item_view } from './more_game_item_view';
import type { right_more_game_view } from './right_more_game_view';
import type { unit_game_view } from './unit_game_view';

const { multual_push_show, multual_push_game_show, multual_push_game_click, multual_push_side_button_click } = e_push_stat_id;
/**
 * Unlike the four ids above, this one comes from vek's own enum; push_stats.click sends it beside
 * the game-click event, and only for a game with an app id.
 */
const CLICK_ICON = vek.e_multual_push_report.click_multual_push_icon;

/**
 * Fields that replace the generated ones in each game of a list; an omitted one keeps the default
 * of list_of.
 */
interface game_fields {
  appId?: string;
  tag?: string;
  playing?: string;
}

/** A list whose sections have `cells` cells, cell i rotating over its own `per_cell` games. */
function list_of(cells: number, per_cell = 1, fields: game_fields = {}): Record<string, unknown> {
  // Names carry cell and game index, so 'G1.0' is the first game of the second cell and a failed
  // check shows which one was picked. `fields` is spread last so that it can override, for
  // example, appId with an empty string.
  const game = (c: number, k: number): Record<string, unknown> => ({ appId: `app-${c}-${k}`, name: `G${c}.${k}`, pkgName: `pkg.${c}.${k}`, icon: 'multual_push/game_01.png', weight: 1, ...fields });
  const cell = (c: number): Record<string, unknown> => ({ displayMode: 1, gameList1: Array.from({ length: per_cell }, (_, k) => game(c, k)), gameList2: [] });
  const section = { chapterLimit: 0, cellList: Array.from({ length: cells }, (_, c) => cell(c)) };
  // The four sections share one object, so a view of any type finds the same cells and games.
  return { side: section, guess_like: section, most_popular: section, button_one: section };
}

/**
 * The cast is unchecked: the caller has to name the view class that belongs to the type.
 */
function view<T>(type: e_push_view_type): T {
  return quobe_sdk.get_view_by_type(type) as T;
}

/**
 * Gives a run with the list loaded and the event record emptied, so that later counts hold only
 * what the test itself causes.
 */
async function loaded(list: Record<string, unknown>, channel = 'oppo_qg'): Promise<push_view_test_run> {
  const t = new push_view_test_run(channel);
  await t.load(list);
  t.clear_events();
  return t;
}

describe('when a view may show', () => {
  // show() returns before addChild while the SDK is not ready, so neither the stage nor show_count
  // changes. The second half loads a full list on another channel, which shows that a list alone
  // is not enough.
  it('stays off the stage before the list is in, and on every channel but OPPO', async () => {
    const early = new push_view_test_run();
    quobe_sdk.create_gamebox();
    quobe_sdk.show(e_push_view_type.game_box, 40001);
    expect(view<game_box_view>(e_push_view_type.game_box).show_count).toBe(0);
    expect(early.stage.numChildren).toBe(0);
    const t = await loaded(list_of(3), 'vivo_qg');
    quobe_sdk.create_gamebox();
    quobe_sdk.show(e_push_view_type.game_box, 40001);
    expect(t.stage.numChildren).toBe(0);
    expect(t.events(multual_push_show)).toEqual([]);
  });

  // With a parent already set, show() skips on_show and the count and only assigns zOrder. The
  // length of the whole pending queue is compared, so an extra event of any kind would fail the
  // test, not just a view-show.
  it('shown again while on the stage, it only takes the new z-order', async () => {
    const t = await loaded(list_of(3));
    const box = quobe_sdk.create_gamebox()?.view as game_box_view;
    box.show(40001, 's', 1);
    const sent = vek.stat_manager.pending.length;
    box.show(50, 's', 1);
    expect(vek.stat_manager.pending.length).toBe(sent);
    expect([box.show_count, box.zOrder]).toEqual([1, 50]);
    expect(t.stage.children).toEqual([box]);
  });

  it('an unknown view type gives none', () => {
    new push_view_test_run();
    expect(push_view_registry.get_view_by_type(99 as e_push_view_type)).toBeUndefined();
  });
});

describe('the games a showing picks', () => {
  // show_count goes up only after on_show has picked the game, so the first showing picks with 0.
  // With three games the counts 0, 1, 2, 3 give G0.0, G0.1, G0.2 and G0.0 again. The hide() is
  // needed because a show() on a view still on the stage is no new showing.
  it('rotates the single-game button one game on per showing', async () => {
    const t = await loaded(list_of(1, 3));
    const unit = quobe_sdk.create_unitgame({ x: 10, y: 20 })?.view as unit_game_view;
    const names: string[] = [];
    for (let i = 0; i < 4; i++) {
      unit.show(40001, 'hall', 1);
      names.push(unit.game_name.text);
      unit.hide();
    }
    expect(names).toEqual(['G0.0', 'G0.1', 'G0.2', 'G0.0']);
    expect(t.events(multual_push_show)[0].slice(0, 2)).toEqual([e_sdk_push_position.button, multual_push_show]);
    expect(t.events(multual_push_game_show).map((e) => [e[0], e[2], e[4]])).toEqual(names.map((n) => [e_sdk_push_position.button, 1, n]));
  });

  // The rows fit three games to a column: 3 games need one column and 4 need two. The content is
  // 300 wide for one column and 270 more for each further one. The tenth cell is dropped, since
  // the drawer stops at nine games.
  it.each([
    [4, 2, 570, 4],
    [3, 1, 300, 3],
    [9, 3, 840, 9],
    [10, 3, 840, 9],
  ])('a drawer over %i side cells: %i columns, content %i wide, %i games', async (cells, columns, width, games) => {
    await loaded(list_of(cells));
    const drawer = quobe_sdk.create_leftmoregame()?.view as left_more_game_view;
    drawer.show(40001, 'hall', 1);
    expect([drawer.v_list.repeatX, drawer.box_content.width, drawer.apps.length]).toEqual([columns, width, games]);
  });

  // Ten cells are cut to the first eight, in list order, and positions are reported from 1. On a
  // stage 1080 wide the box, 938 * 0.9 = 844.2 across, stands at x = 117.9.
  it('the game box shows at most eight games and reports each', async () => {
    const t = await loaded(list_of(10));
    const box = quobe_sdk.create_gamebox()?.view as game_box_view;
    box.show(40001, 'ui_settle_dan_pre', 1);
    expect(box.apps.map((g) => g.name)).toEqual(Array.from({ length: 8 }, (_, i) => `G${i}.0`));
    expect(t.events(multual_push_game_show).map((e) => e[2])).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(box.x).toBeCloseTo((t.stage.width - 938 * 0.9) / 2);
  });
});

describe('drawer items', () => {
  // The upper bound is inclusive because the figure is rounded to one decimal: 79.97 becomes 80.0.
  // The figure is stored on the game object and drawn only while undefined. Each cell has a single
  // game here, so the second showing gets the same object and must show the same text.
  it('draws a player figure in the range once per game for the run, and hides an empty tag', async () => {
    await loaded(list_of(2, 1, { playing: '50-80', tag: '' }));
    const drawer = quobe_sdk.create_leftmoregame()?.view as left_more_game_view;
    drawer.show(40001, 'hall', 1);
    const item = drawer.v_list.cells[0] as more_game_item_view;
    const figure = item.app?.random_playing ?? '';
    expect(figure).toMatch(/^\d+\.\d$/);
    expect(Number(figure)).toBeGreaterThanOrEqual(50);
    expect(Number(figure)).toBeLessThanOrEqual(80);
    expect(item.app_playing.text).toBe(`${figure}万人在玩`);
    expect(item.app_tag.visible).toBe(false);
    drawer.hide();
    drawer.show(40001, 'hall', 1);
    expect((drawer.v_list.cells[0] as more_game_item_view).app_playing.text).toBe(`${figure}万人在玩`);
  });

  // 'many' does not match the low-high pattern, so the figure is the empty string and the label
  // stays empty instead of showing the suffix alone.
  it('shows a tag that is given and an empty figure for a bad range', async () => {
    await loaded(list_of(1, 1, { playing: 'many', tag: '热门' }));
    const drawer = quobe_sdk.create_rightmoregame()?.view as right_more_game_view;
    drawer.show(40001, 'hall', 1);
    const item = drawer.v_list.cells[0] as more_game_item_view;
    expect([item.app_tag.visible, item.lab_tag.text, item.app_playing.text]).toEqual([true, '热门', '']);
  });
});

describe('opening a drawer', () => {
  // Showing the drawer puts it on the stage closed, so no view-show is sent until its tab is
  // clicked. Input is off during a slide and back after it; 50 frames are enough for a slide to
  // end. Two openings give two side-button events but one view-show and one report for each of the
  // four games.
  it('reports the games at the first opening of a showing only; each opening sends the side-button event', async () => {
    const t = await loaded(list_of(4));
    const drawer = quobe_sdk.create_leftmoregame()?.view as left_more_game_view;
    drawer.show(40001, 'hall', 1);
    expect(t.events(multual_push_show)).toEqual([]);
    const closed = drawer.x;
    for (let i = 0; i < 2; i++) {
      drawer.show_btn.event(Event.CLICK);
      expect(drawer.mouseEnabled).toBe(false);
      t.run.frames(50);
      expect([drawer.mouseEnabled, drawer.hide_btn.visible, drawer.show_btn.visible]).toEqual([true, true, false]);
      drawer.hide_btn.event(Event.CLICK);
      t.run.frames(50);
      expect(drawer.x).toBeCloseTo(closed);
    }
    expect(t.events(multual_push_side_button_click)).toHaveLength(2);
    expect(t.events(multual_push_show)).toHaveLength(1);
    expect(t.events(multual_push_game_show).map((e) => [e[0], e[2]])).toEqual([1, 2, 3, 4].map((p) => [e_sdk_push_position.side, p]));
  });

  // The expected places follow from the content width. For a content 570 wide, the left drawer
  // opens at -(840 - 570) * 0.8 = -216, and the right one at 1080 - 88 - 456 = 536. With the
  // widest content, 840, the left drawer stands at 0.
  it.each([
    ['left', () => quobe_sdk.create_leftmoregame()?.view as left_more_game_view, (d: left_more_game_view) => -(951 - 111 - d.box_content.width) * 0.8],
    ['right', () => quobe_sdk.create_rightmoregame()?.view as right_more_game_view, (d: right_more_game_view) => 1080 - 110 * 0.8 - d.box_content.width * 0.8],
  ] as [string, () => left_more_game_view, (d: left_more_game_view) => number][])('the %s drawer slides to its open place', async (_side, make, open_x) => {
    const t = await loaded(list_of(5));
    const drawer = make();
    drawer.show(40001, 'hall', 1);
    drawer.show_btn.event(Event.CLICK);
    t.run.frames(50);
    expect(drawer.x).toBeCloseTo(open_x(drawer));
  });

  // Ten frames leave the slide unfinished. hide() must then put the drawer back at its closed x
  // and turn input on again; otherwise the next showing would start half open or deaf to clicks.
  // The last opening proves that the broken-off slide leaves nothing behind.
  it('hidden in mid-slide, a drawer gets its input back and opens again at its next showing', async () => {
    const t = await loaded(list_of(3));
    const drawer = quobe_sdk.create_leftmoregame()?.view as left_more_game_view;
    const closed = drawer.x;
    drawer.show(40001, 'hall', 1);
    drawer.show_btn.event(Event.CLICK);
    t.run.frames(10);
    drawer.hide();
    expect([drawer.mouseEnabled, drawer.x]).toEqual([true, closed]);
    drawer.show(40001, 'hall', 1);
    expect([drawer.show_btn.visible, drawer.hide_btn.visible]).toEqual([true, false]);
    drawer.show_btn.event(Event.CLICK);
    t.run.frames(50);
    expect(drawer.hide_btn.visible).toBe(true);
  });
});

describe('the guess-like strip', () => {
  // 1.9 seconds end before the first move, when only the two view-show events are out. After 30
  // more seconds all seven games have passed; comparing the set size with the length rules out a
  // repeat. The second showing must report games again, so the record of reported games may not
  // outlive a showing.
  it('sends two view-show events and nothing else before it first moves, then reports each game once per showing', async () => {
    const t = await loaded(list_of(7));
    const strip = quobe_sdk.create_guess_like()?.view as guess_like_view;
    strip.show(40001, 'ui_settle_dan', 1);
    t.run.seconds(1.9);
    expect(t.events(multual_push_show).map((e) => e[0])).toEqual([e_sdk_push_position.guess, e_sdk_push_position.guess]);
    expect(t.events(multual_push_game_show)).toEqual([]);
    t.run.seconds(30);
    const reported = t.events(multual_push_game_show).map((e) => e[4]);
    expect(new Set(reported).size).toBe(reported.length);
    expect(reported.length).toBe(7);
    strip.hide();
    t.clear_events();
    strip.show(40001, 'ui_settle_dan', 1);
    t.run.seconds(3);
    expect(t.events(multual_push_game_show).length).toBeGreaterThan(0);
  });

  // The copy of the items keeps their starting order for comparison. The same seven objects must
  // remain, but in another order, which shows that items are reused as the strip moves. The
  // first-item check needs 60 seconds not to be a whole number of rounds. After hide(), move_value
  // must stand still.
  it('scrolls endlessly without making items, and stops when hidden', async () => {
    const t = await loaded(list_of(7));
    const strip = quobe_sdk.create_guess_like()?.view as guess_like_view;
    strip.show(40001, 's', 1);
    const items = [...strip.items];
    t.run.seconds(60);
    expect(strip.items).toHaveLength(7);
    expect(new Set(strip.items)).toEqual(new Set(items));
    expect(strip.items[0]).not.toBe(items[0]);
    const value = strip.move_value;
    strip.hide();
    t.run.seconds(2);
    expect(strip.move_value).toBe(value);
  });

  // The size is 798.4 by 246.4 after scaling. toEqual compares the numbers exactly, so writing the
  // same sums in another order could fail on a rounding difference.
  it('stands centred across, 10 above the stage bottom', async () => {
    const t = await loaded(list_of(3));
    const handle = quobe_sdk.create_guess_like();
    expect(handle?.size).toEqual({ width: 998 * 0.8, height: 308 * 0.8 });
    expect([handle?.view.x, handle?.view.y]).toEqual([(t.stage.width - 998 * 0.8) / 2, t.stage.height - 308 * 0.8 - 10]);
  });
});

describe('tapping a game', () => {
  // The second cell has position 2. In the click-icon event a game box item sends the place id as
  // text and the chapter as a number; the game-click event always has the position as text, and
  // the jump gets both as numbers.
  it('reports the click and the click-icon event, then jumps to the game', async () => {
    const t = await loaded(list_of(2));
    const box = quobe_sdk.create_gamebox()?.view as game_box_view;
    box.show(40001, 'ui_settle_dan_pre', 1);
    box.list.cells[1].event(Event.CLICK);
    expect(t.events(CLICK_ICON)).toEqual([[e_sdk_push_position.popular, CLICK_ICON, '2', 'ui_settle_dan_pre', '', String(TEST_APP_ID), 'app-1-0', 0, 1]]);
    expect(t.events(multual_push_game_click)).toEqual([[e_sdk_push_position.popular, multual_push_game_click, '2', 'ui_settle_dan_pre', 'G1.0', '', '', '', '']]);
    expect(vek.vek_main.jumps.map((j) => [j.app_id, j.targetAppId, j.placeId, j.chapterId])).toEqual([['pkg.1.0', 'app-1-0', 2, 1]]);
  });

  // The reverse of the game box: place id 1 is a number and chapter '1' is text, because the
  // drawer item passes 'place_id' to click_game. The game-click event still sends '1' as text.
  it('a drawer item sends its place id as a number and its chapter as text', async () => {
    const t = await loaded(list_of(2));
    const drawer = quobe_sdk.create_leftmoregame()?.view as left_more_game_view;
    drawer.show(40001, 'ui_hall_list', 1);
    drawer.v_list.cells[0].event(Event.CLICK);
    expect(t.events(CLICK_ICON)).toEqual([[e_sdk_push_position.side, CLICK_ICON, 1, 'ui_hall_list', '', String(TEST_APP_ID), 'app-0-0', 0, '1']]);
    expect(t.events(multual_push_game_click)[0].slice(0, 5)).toEqual([e_sdk_push_position.side, multual_push_game_click, '1', 'ui_hall_list', 'G0.0']);
  });

  // An empty appId skips only the click-icon event in push_stats.click. The single-game button
  // reports position 0 for a click, although its game-show event carries position 1.
  it('a game without app id sends no click-icon event; the click and the jump still go', async () => {
    const t = await loaded(list_of(1, 1, { appId: '' }));
    const unit = quobe_sdk.create_unitgame({ x: 0, y: 0 })?.view as unit_game_view;
    unit.show(40001, 'ui_hall_list', 1);
    unit.event(Event.CLICK);
    expect(t.events(CLICK_ICON)).toEqual([]);
    expect(t.events(multual_push_game_click)).toEqual([[e_sdk_push_position.button, multual_push_game_click, '0', 'ui_hall_list', 'G0.0', '', '', '', '']]);
    expect(vek.vek_main.jumps).toHaveLength(1);
  });
});

describe('the pictures of the views', () => {
  // The loader reads through the run's host, and the checks wait for settle() so that loading can
  // finish. A tag and a valid range are given so that the drawer items have all their parts filled
  // when missing pictures are looked for.
  it('are all found in the cross-promotion atlas, also for views made before it is in', async () => {
    const t = await loaded(list_of(9, 1, { tag: '热门', playing: '1-2' }));
    installPictures(headlessPictureLoader((path) => t.run.host.readFile(path)));
    quobe_sdk.hide_all_push_view();
    for (const type of [e_push_view_type.game_box, e_push_view_type.left_more_game, e_push_view_type.guess_like]) quobe_sdk.show(type, 40001, 's', 1);
    await t.run.settle();
    expect(pictures().missing()).toEqual([]);
    expect(pictures().hasAtlas('ui/atlas/multual_push.atlas')).toBe(true);
  });
});
