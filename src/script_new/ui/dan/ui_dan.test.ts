/*
 * Tests the rank ladder popup from its row builder up to claims, the star bar and closing. Where a
 * test needs a certain rank, it sets it before opening the popup, because the popup reads the
 * ladder state as it is enabled. Taps and scrolls then run through the real cells, and claims pass
 * over the phone and broadcast managers back to the popup's redraw. Tests that measure or tap
 * cells of the full ladder first wait 400 ms, so that the list's tween to the current row has
 * ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { phone_ids } from '../../../core/phone_ids';
import { Point } from '../../../engine/ui';
import { vek } from '../../../vek';
import type { dan_row } from '../../../progression/progression_rows';
import { setup_dan_screens, type dan_screen_env } from './dan_screen.fixture';
import { ladder_rows, ui_dan } from './ui_dan';
import { ui_dan_item, type dan_list_entry } from './ui_dan_item';

/**
 * Item ids, used as keys of the reward records. Integer-like keys enumerate in ascending order, so
 * gold comes before the fragment however a reward literal is written.
 */
const GOLD = 1;
const FRAGMENT = 200000002;

let env: dan_screen_env;

// A spy on the prototype of `ui_dan_item` is shared by all cells, so it must come off before
// another test renders any.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `extra` is spread last, so it overrides the defaults; rank 3 pays 300 gold unless a reward is
 * given.
 */
function rank(id: number, main_dan: number, sub_dan: number, extra: Partial<dan_row> = {}): dan_row {
  return { id, main_dan, sub_dan, star: 5, icon: `duanwei/icon_dw_${main_dan}.png`, reward: { [GOLD]: 100 * id }, reward_auto: false, ...extra };
}

/** The ladder's rows as labels: "3.2" for main rank 3, sub-rank 2; "[3]" for main rank 3's caption. */
function labels(rows: readonly dan_list_entry[]): string[] {
  // On a caption entry `dan_id` is the main rank, whereas on a cell `dan_id` holds the row's `id`.
  return rows.map((r) => ('is_desc' in r ? `[${r.dan_id}]` : `${r.main_dan}.${r.sub_dan}`));
}

function cells(screen: ui_dan): ui_dan_item[] {
  return screen.list_dan.cells.filter((c): c is ui_dan_item => c instanceof ui_dan_item && c.visible);
}

/**
 * A caption carries the id of the sub-rank 1 row above it, so the id alone can match two cells;
 * the visible rank box picks the rank itself.
 */
function rank_cell(screen: ui_dan, dan_id: number): ui_dan_item | undefined {
  return cells(screen).find((c) => c.dan_id === dan_id && c.box_dan.visible);
}

/** A cell's top edge in the star bar's box. */
function top_in_bar_box(screen: ui_dan, cell: ui_dan_item): number {
  const p = cell.localToGlobal(new Point(0, 0), true);
  return screen.box_progress.globalToLocal(p).y;
}

/**
 * Setting the bar's value raises its change event, which makes the popup place the star bar again.
 */
function scroll_to(screen: ui_dan, value: number): void {
  const bar = screen.list_dan.scrollBar;
  if (bar) bar.value = value;
}

describe('the ladder rows', () => {
  it('run from the highest rank down, each main rank closed by its caption below sub-rank 1', () => {
    // Ids run from 1 to 9 in ascending order, main rank 2 with sub-rank 3 getting (2 - 1) * 3 + 3
    // = 6, so the expected descending order also proves the sort.
    const table = [1, 2, 3].flatMap((main) => [1, 2, 3].map((sub) => rank((main - 1) * 3 + sub, main, sub)));
    const rows = ladder_rows(table);
    expect(labels(rows)).toEqual(['3.3', '3.2', '3.1', '[3]', '2.3', '2.2', '2.1', '[2]', '1.3', '1.2', '1.1', '[1]']);
    // Ids 7, 4 and 1 appear twice, since each caption repeats the id of its sub-rank 1 row.
    expect(rows.map((r) => r.id)).toEqual([9, 8, 7, 7, 6, 5, 4, 4, 3, 2, 1, 1]);
  });

  it('are the whole table of the game once the popup opens, and the list scrolls to the current rank', () => {
    env = setup_dan_screens();
    env.set_dan({ dan_id: 14, cur_star: 2, total_star: 67 });
    const screen = env.open(ui_dan);
    expect(screen.list_dan.length).toBe(30 + 8);
    env.wait(400);
    // The first match is the rank row even where a caption shares its id, because the caption is
    // pushed after it.
    const index = screen.list_dan.array.findIndex((r) => (r as dan_list_entry).id === 14);
    expect(screen.list_dan.startIndex).toBe(index);
    expect(screen.star.value).toBe('67');
  });
});

describe('a rank cell', () => {
  beforeEach(() => {
    // Four ranks and two captions make six rows, few enough for every rank to have a cell without
    // scrolling. The flags mark ranks 1 and 2 as taken and 3 as waiting; rank 4 has no flag and
    // lies above the player.
    env = setup_dan_screens({
      dan: {
        1: rank(1, 1, 1, { reward: { [GOLD]: 800 } }),
        2: rank(2, 1, 2, { reward: { [GOLD]: 1500 } }),
        3: rank(3, 1, 3, { reward: { 10104001: 1 } }),
        4: rank(4, 2, 1, { reward: { [FRAGMENT]: 30 } }),
      },
    });
    env.set_dan({ dan_id: 3, reward_op: { 1: false, 2: false, 3: true } });
  });

  it.each([
    [1, 'X800', false, 'common/icon_common_jb.png', true],
    [2, 'X1.50K', false, 'common/icon_common_jb.png', true],
    [3, 'X1', true, 'item/icon_equip_1_4.png', false],
    [4, 'X30', false, 'item/icon_fragment_2.png', false],
  ])('of rank %i shows %s, its grade frame only for equipment, and the taken mark once taken', (dan_id, amount, framed, icon, taken) => {
    const screen = env.open(ui_dan);
    const cell = rank_cell(screen, dan_id) as ui_dan_item;
    expect(cell.reward_num.value).toBe(amount);
    expect(cell.reward_icon.skin).toBe(icon);
    expect(cell.img_grade.visible).toBe(framed);
    expect(cell.img_grade.skin).toBe(framed ? 'common/common_pj_cs.png' : '');
    expect(cell.has_got.visible).toBe(taken);
    expect(cell.dan.skin).toBe(`duanwei/icon_dw_${dan_id === 4 ? 2 : 1}.png`);
    expect(cell.box_desc.visible).toBe(false);
  });

  // The cases take both ends of the range 1 to 8, the first number outside each end, and a
  // fraction, which fails the integer check.
  it.each([
    [1, 'duanwei/tet_dwjl_1.png'],
    [8, 'duanwei/tet_dwjl_8.png'],
    [0, undefined],
    [9, undefined],
    [2.5, undefined],
  ])('caption of main rank %s shows the title %s', (main_dan, skin) => {
    // Drawing a caption sets only visibility and the title picture, so the cell needs neither a
    // list nor a rank row.
    const cell = new ui_dan_item();
    expect(cell.get_dan_desc(main_dan)).toBe(skin);
    cell.update_item({ index: 0, data: { is_desc: true, dan_id: main_dan, id: 1 } });
    expect([cell.box_desc.visible, cell.box_dan.visible, cell.desc_text.skin]).toEqual([true, false, skin ?? '']);
  });
});

describe('claiming from the ladder', () => {
  beforeEach(() => {
    env = setup_dan_screens();
    const dan = vek.vek_config_manager.configs_data.dan as unknown as Record<string, dan_row>;
    // Two items tell paying the whole reward apart from showing only its first item in the popup.
    dan[4].reward = { [GOLD]: 500, [FRAGMENT]: 30 };
    env.set_dan({ dan_id: 4, reward_op: { 1: false, 2: false, 3: false, 4: true } });
  });

  // Tests compare amounts before and after a claim, so the player's starting stock doesn't matter.
  const amount = (id: number): number => Number(env.p.call(phone_ids.get_item_amount, { id }) ?? 0);

  it('pays every item of a waiting reward, marks the row taken and shows one reward popup for the first item', () => {
    const screen = env.open(ui_dan);
    env.wait(400);
    const gold = amount(GOLD);
    const fragments = amount(FRAGMENT);
    const cell = rank_cell(screen, 4) as ui_dan_item;
    expect(cell.has_got.visible).toBe(false);
    env.tap(cell.box_reward);
    expect([amount(GOLD) - gold, amount(FRAGMENT) - fragments]).toEqual([500, 30]);
    // The cell is looked up again because the claim rebuilds the list's array, after which another
    // cell may draw this rank.
    expect(rank_cell(screen, 4)?.has_got.visible).toBe(true);
    const popups = env.rewards;
    expect(popups).toHaveLength(1);
    expect(popups[0]).toMatchObject({ type: 1, name: '元宝', icon: 'common/icon_common_jb.png', amount: 500, scale: 1 });
    // The record is copied for the popup and then cleared by this event, so the manager has
    // nothing left to answer with.
    expect(env.count('clear_gamemanager_dandata')).toBe(1);
    expect(env.p.call(phone_ids.game_manager_dan_data)).toBeUndefined();
    // The taken mark is now visible, and the click handler returns on it before asking for a
    // reward.
    env.tap(rank_cell(screen, 4)?.box_reward as ui_dan_item['box_reward']);
    expect(env.rewards).toHaveLength(1);
  });

  it('runs the game manager record\'s own confirmation when the reward popup is confirmed', () => {
    let confirmed = 0;
    // This answer stands in for the manager's record, with a counter for its confirmation.
    vek.phone_manager.add_listener(phone_ids.game_manager_dan_data, null, () => ({ type: 1, name: '元宝', icon: 'i.png', num: 500, ensure_callback: () => confirmed++ }));
    const screen = env.open(ui_dan);
    env.wait(400);
    env.tap((rank_cell(screen, 4) as ui_dan_item).box_reward);
    expect(confirmed).toBe(0);
    // The popup gets a closure that calls the confirmation on the original record, not on the
    // copy, so the counter goes from 0 to 1 only here.
    env.rewards[0]?.ensure_callback?.();
    expect(confirmed).toBe(1);
  });

  // The flag of the tapped rank is true in both cases, so a true flag alone must not be enough to
  // pay from the ladder.
  it.each([
    ['a rank above the current one', 5, { 5: true }],
    ['a rank paid at settlement', 3, { 3: true }],
  ])('of %s pays nothing and shows nothing', (_, dan_id, reward_op) => {
    env.set_dan({ dan_id: 4, reward_op: { 4: false, ...reward_op } });
    const screen = env.open(ui_dan);
    env.wait(400);
    screen.list_dan.scrollTo(screen.list_dan.array.findIndex((r) => (r as dan_list_entry).id === dan_id));
    const cell = rank_cell(screen, dan_id) as ui_dan_item;
    const before = [amount(GOLD), amount(FRAGMENT)];
    env.tap(cell.box_reward);
    expect([amount(GOLD), amount(FRAGMENT)]).toEqual(before);
    expect(env.rewards).toEqual([]);
    expect(env.count('dan_get_reward_rsp')).toBe(0);
  });
});

describe('the star bar', () => {
  beforeEach(() => {
    env = setup_dan_screens();
  });

  // The last number is the share of stars lacking: with 2 of 5 stars it is (5 - 2) / 5, so the bar
  // starts three fifths down the row.
  it.each([
    ['a full rank', 5, 0],
    ['an empty rank', 0, 1],
    ['a rank with two of five stars', 2, 3 / 5],
  ])('tops out over the current row of %s as far down as the stars it lacks', (_, cur_star, missing) => {
    env.set_dan({ dan_id: 14, cur_star });
    const screen = env.open(ui_dan);
    env.wait(400);
    const cell = rank_cell(screen, 14) as ui_dan_item;
    const want = top_in_bar_box(screen, cell) + cell.height * missing;
    expect(screen.progress.y).toBeCloseTo(want, 6);
    expect(screen.progress.height).toBeCloseTo(screen.bottom_progress - want, 6);
    // The star count rides on the bar, its lower edge at the bar's top.
    expect(screen.star.y).toBeCloseTo(want - screen.star.height, 6);
  });

  it('fills when the current row scrolls out at the top and empties when it scrolls out at the bottom', () => {
    env.set_dan({ dan_id: 14, cur_star: 2 });
    const screen = env.open(ui_dan);
    env.wait(400);
    const pitch = (cells(screen)[0]?.height ?? 0) + screen.list_dan.spaceY;
    const at = screen.list_dan.scrollBar?.value ?? 0;
    // Ids fall from top to bottom. Three rows further down, the first cell's id is below 14, so
    // the current rank lies above the view and the bar is full.
    scroll_to(screen, at + 3 * pitch);
    expect(rank_cell(screen, 14)).toBeUndefined();
    expect([screen.progress.y, screen.progress.height]).toEqual([0, screen.height_max]);
    // Now the last cell's id is above 14, so the bar's top drops to the bottom and its height
    // becomes 0.
    scroll_to(screen, at - 6 * pitch);
    expect(rank_cell(screen, 14)).toBeUndefined();
    expect([screen.progress.y, screen.progress.height]).toEqual([screen.bottom_progress, 0]);
  });

  it('counts a current row that only its caption stands for as lying above the view', () => {
    env.set_dan({ dan_id: 11, cur_star: 1 });
    const screen = env.open(ui_dan);
    env.wait(400);
    const caption_index = screen.list_dan.array.findIndex((r) => 'is_desc' in (r as object) && (r as dan_list_entry).id === 11);
    // The caption also bears id 11, so comparing with the first cell finds the current rank
    // neither above nor below. The bar is full only because `place_bar` refuses to measure a
    // caption.
    screen.list_dan.scrollTo(caption_index);
    expect(cells(screen)[0]?.box_desc.visible).toBe(true);
    expect(rank_cell(screen, 11)).toBeUndefined();
    expect([screen.progress.y, screen.progress.height]).toEqual([0, screen.height_max]);
  });

  it('stays a number for a rank row without stars, which counts as full', () => {
    const dan = vek.vek_config_manager.configs_data.dan as unknown as Record<string, dan_row>;
    // With no stars to divide by, the lacking share is taken as 0 and the bar starts at the row's
    // top edge.
    dan[14].star = 0;
    env.set_dan({ dan_id: 14, cur_star: 3 });
    const screen = env.open(ui_dan);
    env.wait(400);
    scroll_to(screen, (screen.list_dan.scrollBar?.value ?? 0) - 200);
    expect(Number.isFinite(screen.progress.y) && Number.isFinite(screen.progress.height) && Number.isFinite(screen.star.y)).toBe(true);
    expect(screen.progress.y).toBeCloseTo(top_in_bar_box(screen, rank_cell(screen, 14) as ui_dan_item), 6);
  });
});

describe('the popup', () => {
  it('closes by its back button and hears no ladder update after closing', () => {
    env = setup_dan_screens();
    const screen = env.open(ui_dan);
    env.wait(400);
    env.tap(screen.btn_back);
    expect(env.shown(ui_dan)).toBeUndefined();
    // The spy is set after closing, so it counts only draws caused by the broadcast or by the
    // reopening.
    const render = vi.spyOn(ui_dan_item.prototype, 'update_item');
    vek.broadcast_manager.broadcast(broadcast_ids.dan_update_list);
    expect(render).not.toHaveBeenCalled();
    const again = env.open(ui_dan);
    expect(again).toBe(screen);
    // Reopening draws cells through the same spy, which shows that the silence before it came from
    // the removed listener.
    expect(render).toHaveBeenCalled();
  });
});
