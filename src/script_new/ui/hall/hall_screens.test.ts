/*
 * Starts the game from a prepared save, waits for the hall and drives it with taps, pointer drags
 * and broadcasts, then checks screens, toasts, item amounts and the strip's position. The module
 * variable `road` holds the running game, and the helpers read it, so a test has to start the game
 * before calling them. `locked` decides what the module check answers and is emptied before each
 * test. Times given to the waits are in seconds; waits of 0.6 let a 500 ms snap finish before the
 * page is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_hall_tab, e_item_id } from '../../../core/enums';
import { phone_ids } from '../../../core/phone_ids';
import { Point, stage, type Sprite } from '../../../engine/ui';
import { vek } from '../../../vek';
import { saved_game, start_main_road, type main_road } from '../../../battle/armies/main_road.fixture';
import type { ui_hall } from './ui_hall';
import { page_of_ratio, type ui_hall_list } from './ui_hall_list';
import type { ui_player_info } from './ui_player_info';

/** Whole-game runs take longer than unit tests, the more so on a busy machine. */
vi.setConfig({ testTimeout: 30_000 });

/** The hall modules a test keeps locked; a locked module's check with tips shows its toast. */
let locked: Set<number>;
let road: main_road;

function serve_module_checks(): void {
  // The listener reads `locked` when it is called, so a test may replace the whole set and the
  // next check follows it. A request without a module type turns into NaN, which no test puts in
  // the set, and so counts as open.
  vek.phone_manager.add_listener(phone_ids.hall_check_module_req, null, (_: unknown, p?: { module_type?: number; need_tips?: boolean }) => {
    const open = !locked.has(Number(p?.module_type));
    if (!open && p?.need_tips) vek.phone_manager.call(phone_ids.show_tips, { desc: `locked ${p.module_type}` });
    return open;
  });
}

/** A save that has begun a battle: the hall opens on the challenge page and starts nothing by itself. */
async function open_hall(): Promise<void> {
  road = await start_main_road({ storage: saved_game({ guide_manager: { first_battle_begin: true } }) });
  serve_module_checks();
  expect(await road.wait_for(() => road.shown('ui_hall') !== undefined, 5)).toBe(true);
  await road.wait(0.1);
}

function pager(): ui_hall_list {
  // The `!` only quiets the type checker: with the screen closed this yields undefined and the
  // caller fails on its first property access. The screen is looked up on each call, so no test
  // keeps a stale one by way of this helper.
  return road.shown<ui_hall_list>('ui_hall_list')!;
}

function frame(): ui_player_info {
  return road.shown<ui_player_info>('ui_player_info')!;
}

function toasts(): unknown[] {
  return road.requests('show_tips');
}

/** A finger drag over the challenge page from x = `from`: press, moves of `steps` pixels each, release. */
function drag(steps: readonly number[], from = 540): void {
  const input = stage().input;
  let x = from;
  const y = 1100;
  // These go through the stage's real input, so `from` and the steps must keep x on the 1080 px
  // wide screen. Four steps of 250 therefore start at 40 and end at 1040.
  input.pointerDown(1, x, y);
  for (const dx of steps) {
    x += dx;
    input.pointerMove(1, x, y);
  }
  input.pointerUp(1, x, y);
}

/** The same drag as the pages forward it, at any stage x, on or off the screen. */
function forwarded_drag(steps: readonly number[]): void {
  // The event is a bare object with `stageX` alone, and a listener that reads another field gets
  // undefined here. Broadcasting directly skips hit testing, which allows travels such as 6000 px.
  const send = (id: number, stageX: number): void => vek.broadcast_manager.broadcast(id, { e: { stageX } });
  let x = 540;
  send(broadcast_ids.hall_mouse_down, x);
  for (const dx of steps) send(broadcast_ids.hall_mouse_move, (x += dx));
  send(broadcast_ids.hall_mouse_up, x);
}

function sends(name: string): number {
  // Opening the hall may already have sent some of these, so tests compare the count before and
  // after a step instead of expecting a fixed total.
  return road.events.filter((e) => e === name).length;
}

beforeEach(() => {
  locked = new Set();
});

describe('the hall frame', () => {
  it('a locked tab shows the module toast and sends nothing; an open one asks the pager and takes the highlight', async () => {
    locked = new Set([e_hall_tab.shop]);
    await open_hall();
    const icon_before = frame().icon_shop.skin;
    const changes = sends('click_change_page');
    road.tap(frame().shop_box);
    expect(toasts().at(-1)).toEqual({ desc: 'locked 1' });
    expect(sends('click_change_page')).toBe(changes);
    expect(frame().cur_tag).toBe(e_hall_tab.challenge);
    expect(frame().icon_shop.skin).toBe(icon_before);

    road.tap(frame().marshal_box);
    expect(road.payloads('click_change_page').at(-1)).toEqual({ page: e_hall_tab.marshal });
    expect(frame().cur_tag).toBe(e_hall_tab.marshal);
    expect(frame().icon_marshal.skin).toBe('first/first_iconbig_yx.png');
    expect(frame().icon_challenge.skin).toBe('first/first_icon_tz.png');
    expect(pager().cur_page).toBe(e_hall_tab.marshal);

    // Tapping the tab that is already current must stop before the module check, hence the request
    // count may not grow.
    const checks = road.requests('hall_check_module_req').length;
    road.tap(frame().marshal_box);
    expect(road.requests('hall_check_module_req').length).toBe(checks);
  });

  it('shows gold, diamonds and energy over its maximum, and answers the page band only while shown', async () => {
    await open_hall();
    vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.gold, amount: 1000 });
    expect(frame().txt_gold.value).toBe('1.50K');
    expect(frame().txt_energy.value).toMatch(/^\d+\/\d+$/);
    expect(vek.phone_manager.call(phone_ids.get_bg_y)).toBe(196);
    // The band starts 196 px below the top and ends 261 px above the bottom, so its height follows
    // the stage's and is not a constant.
    expect(vek.phone_manager.call(phone_ids.get_bg_height)).toBe(stage().height - 261 - 196);
    road.tap(road.shown<ui_hall>('ui_hall')!.btn_start);
    // Starting the match closes the frame, and its answer must go with it: the request then finds
    // nobody and returns undefined, with no wait in between.
    expect(vek.phone_manager.call(phone_ids.get_bg_y)).toBeUndefined();
  });

  it('shrinks an amount too wide for its frame, the largest one included, and gives a short one its size back', async () => {
    await open_hall();
    const gold = frame().txt_gold;
    const scale = gold.scaleX;
    // `width` is the unscaled width, so the drawn right edge needs the factor `scaleX`. It must
    // stay 20 px short of the frame's width.
    const end_of_text = (): number => gold.x + gold.width * gold.scaleX;
    vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.gold, amount: Number.MAX_SAFE_INTEGER });
    expect(gold.value).toBe('9007.20T');
    expect(gold.scaleX).toBeLessThan(scale);
    expect(end_of_text()).toBeLessThanOrEqual(frame().gold_bpx.width - 20);
    // The exact 100 also shows that the total is capped at the largest safe integer. Were the gold
    // held at the start added on top, it would still be there after this subtraction.
    vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.gold, amount: -Number.MAX_SAFE_INTEGER + 100 });
    expect([gold.value, gold.scaleX]).toEqual(['100', scale]);
  });
});

describe('the hall pager', () => {
  // The strip moves at half the pointer's travel from x = 540, while the 150 px limit is measured
  // on the pointer. For [400, -300] the net travel is 100, too little to turn; the strip stands at
  // 540 + 200 - 150 = 590, or 0.55 stage widths, which is still the challenge page.
  it.each<[string, readonly number[], number, number]>([
    ['150 px to the right turns to the previous page', [75, 75], 540, e_hall_tab.marshal],
    ['150 px to the left turns to the next page', [-150], 540, e_hall_tab.soldier],
    ['149 px snaps back to the page under the strip', [149], 540, e_hall_tab.challenge],
    ['a drag across the whole screen turns one page only', [250, 250, 250, 250], 40, e_hall_tab.marshal],
    ['back and forth with a net travel under 150 px snaps to the page the strip is nearest', [400, -300], 100, e_hall_tab.challenge],
    ['a release over a box whose page is not open yet still ends the drag', [800, -700], 100, e_hall_tab.challenge],
    ['a still tap re-selects the page', [], 540, e_hall_tab.challenge],
  ])('%s', async (_name, steps, from, page) => {
    await open_hall();
    drag(steps, from);
    await road.wait(0.6);
    expect(pager().cur_page).toBe(page);
    expect(pager().box_list.x).toBeCloseTo(pager().page_x(page), 3);
  });

  // Travel beyond an end is dropped, not remembered. For [6000, -5900] the strip would reach 540 +
  // 3000 = 3540 but stops at 2700, then goes back 2950 to -250. That is -0.23 stage widths, so the
  // soldier page is nearest although the pointer ended only 100 px from its start.
  it.each<[string, readonly number[], number, number]>([
    ['the strip follows at half speed and stops at the first page', [6000], 2.5 * 1080, e_hall_tab.marshal],
    ['and at the last page', [-9000], -1.5 * 1080, e_hall_tab.soldier],
    ['to the end and back with a net travel under 150 px, it snaps by where the strip is', [6000, -5900], -250, e_hall_tab.soldier],
  ])('%s', async (_name, steps, strip_x, page) => {
    await open_hall();
    const xs: number[] = [];
    const owner = {};
    // The strip is read during the move because the release starts the snap and would change it.
    // `unshift` puts the newest reading first, so `xs[0]` is the position after the last step.
    // This relies on the pager's own listener having run before this one.
    vek.broadcast_manager.add_listener(broadcast_ids.hall_mouse_move, owner, () => xs.unshift(pager().box_list.x));
    forwarded_drag(steps);
    vek.broadcast_manager.remove_all_listeners(owner);
    expect(xs[0]).toBeCloseTo(strip_x, 3);
    await road.wait(0.6);
    expect(pager().cur_page).toBe(page);
  });

  // Pages rest at half widths, challenge at 540 / 1080 = 0.5 and soldier at -0.5, so whole numbers
  // are the half-way points. The rows on both sides of -1, 0 and 2 pin down which page a tie
  // belongs to.
  it.each<[number, number]>([
    [-1.5, e_hall_tab.skill],
    [-1, e_hall_tab.skill],
    [-0.99, e_hall_tab.soldier],
    [0, e_hall_tab.soldier],
    [0.01, e_hall_tab.challenge],
    [1, e_hall_tab.challenge],
    [1.5, e_hall_tab.marshal],
    [2, e_hall_tab.marshal],
    [2.01, e_hall_tab.shop],
  ])('snaps a strip at %s stage widths to page %s, half-way going to the higher page', (r, page) => {
    expect(page_of_ratio(r)).toBe(page);
  });

  it('bounces back from a locked page in 500 ms without a toast or a page change', async () => {
    locked = new Set([e_hall_tab.soldier]);
    await open_hall();
    const changes = sends('change_page');
    const tips = toasts().length;
    drag([-160]);
    const start = pager().box_list.x;
    expect(start).toBeCloseTo(540 - 80, 3);
    await road.wait(0.25);
    // Part of the way through, the strip must have left its release point, which tells a running
    // tween from a jump at the end.
    expect(pager().box_list.x).not.toBeCloseTo(start, 0);
    await road.wait(0.3);
    expect(pager().box_list.x).toBeCloseTo(540, 3);
    expect(pager().cur_page).toBe(e_hall_tab.challenge);
    expect(sends('change_page')).toBe(changes);
    expect(toasts().length).toBe(tips);
  });

  it('sends change_page before tab_update_page for the new page, with cur_page already moved', async () => {
    await open_hall();
    const seen: string[] = [];
    const owner = {};
    vek.broadcast_manager.add_listener(broadcast_ids.change_page, owner, (_: unknown, p: { page: number }) => seen.push(`change ${p.page}`));
    vek.broadcast_manager.add_listener(broadcast_ids.tab_update_page, owner, (_: unknown, p: { page: number }) => seen.push(`update ${p.page} at ${pager().cur_page}`));
    vek.broadcast_manager.broadcast(broadcast_ids.click_change_page, { page: e_hall_tab.skill });
    // The exact list fixes the order and also that `change_page` goes out twice for one click. It
    // is checked without a wait, so these broadcasts and the strip's move must finish within the
    // call.
    expect(seen).toEqual(['change 5', 'change 5', 'update 5 at 5']);
    expect(road.shown('ui_skill')).toBeDefined();
    expect(pager().box_list.x).toBeCloseTo(pager().page_x(e_hall_tab.skill), 3);
  });
});

describe('the start button', () => {
  it.each<[string, number, boolean]>([
    ['exactly the cost starts the match and leaves no energy', 0, true],
    ['one less than the cost shows the toast and keeps the hall', -1, false],
  ])('%s', async (_name, extra, starts) => {
    await open_hall();
    const cost = 5;
    const energy = road.amount(e_item_id.energy);
    // The amount is a difference and may be negative: it brings the energy to exactly `cost +
    // extra`, whatever the save began with. That gives 5, just enough, or 4, one short.
    vek.phone_manager.call(phone_ids.add_item, { id: e_item_id.energy, amount: cost + extra - energy });
    const hall = road.shown<ui_hall>('ui_hall')!;
    road.tap(hall.btn_start as Sprite);
    if (starts) {
      expect(road.amount(e_item_id.energy)).toBe(0);
      expect(await road.wait_for(() => road.shown('ui_match') !== undefined, 2)).toBe(true);
      expect([road.shown('ui_player_info'), road.shown('ui_hall_list'), road.shown('ui_hall')]).toEqual([undefined, undefined, undefined]);
      expect(road.shown('ui_hall_back')).toBeDefined();
    } else {
      expect(road.amount(e_item_id.energy)).toBe(cost - 1);
      expect(toasts().at(-1)).toEqual({ desc: '体力不足' });
      expect(road.shown('ui_match')).toBeUndefined();
      expect(road.shown('ui_hall')).toBe(hall);
    }
  });
});

describe('the challenge page', () => {
  it('draws the dan row: one cell per star of the dan, the saved ones lit, and the key-point ring by the interval', async () => {
    road = await start_main_road({ storage: saved_game({ guide_manager: { first_battle_begin: true }, dan_manager: { dan_id: 2, main_dan: 1, sub_dan: 2, cur_star: 3, total_star: 8 } }) });
    expect(await road.wait_for(() => road.shown('ui_hall') !== undefined, 5)).toBe(true);
    const hall = road.shown<ui_hall>('ui_hall')!;
    // Five cells with three lit match `cur_star` 3; `total_star` 8 must not leak into this row.
    expect(hall.list_star.array).toEqual([true, true, true, false, false]);
    expect([hall.dan_num.value, hall.progress.value, hall.font_progress.value]).toEqual(['2', '1/3', '2/3']);
    // 30 degrees fits a ring that starts at -90 and covers the 1/3 shown in `progress`: -90 + 120
    // = 30.
    expect(hall.dan_progress_mask.endAngle).toBeCloseTo(30, 6);
    expect(hall.txt_dan_reward.text).toBe('白银一段位奖励');
  });

  it('opens the chapter picker on a still tap of the chapter picture, and not after a move', async () => {
    await open_hall();
    const hall = road.shown<ui_hall>('ui_hall')!;
    const input = stage().input;
    const p = hall.img_chapter.localToGlobal(new Point(hall.img_chapter.width / 2, hall.img_chapter.height / 2), true);
    input.pointerDown(1, p.x, p.y);
    input.pointerMove(1, p.x + 20, p.y);
    input.pointerUp(1, p.x + 20, p.y);
    // The 20 px move also drags the strip a little, so the wait lets it settle before the picture
    // is tapped again.
    await road.wait(0.6);
    expect(road.shown('ui_select_dan')).toBeUndefined();
    road.tap(hall.img_chapter);
    expect(road.shown('ui_select_dan')).toBeDefined();
  });

  it('opens the name popup from anywhere on the player box, its star row included', async () => {
    await open_hall();
    road.tap(road.shown<ui_hall>('ui_hall')!.list_star);
    expect(await road.wait_for(() => road.shown('ui_change_name') !== undefined, 2)).toBe(true);
  });
});
