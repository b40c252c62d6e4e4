/*
 * Runs the shop page and its one cell against the shop service on small economy tables. Most cases
 * set a shop record or tap a node through the stage's pointer input, then compare a small summary
 * of what a section shows with the expected face. A record changed directly is not drawn by
 * itself: it shows after the page opens, or after a broadcast tells the cell to redraw. Time moves
 * only when a test runs frames or advances the clock, so countdowns can be checked to the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { broadcast_ids } from '../../../core/broadcast_ids';
import { e_shop_item_id } from '../../../core/enums';
import { phone_ids } from '../../../core/phone_ids';
import { atlasPathsFor, layoutAtlases, Point, stage, type FontClip, type LayoutNode, type Sprite } from '../../../engine/ui';
import { ui_shop_gold_itemUI } from '../../../ui/layouts/ui_shop_gold_itemUI';
import { ui_shop_itemUI } from '../../../ui/layouts/ui_shop_itemUI';
import { ui_shopUI } from '../../../ui/layouts/ui_shopUI';
import { vek } from '../../../vek';
import { named } from './shop_screen_calls';
import { setup_shop_screens, type shop_screen_env } from './shop_screen.fixture';
import { ui_shop } from './ui_shop';
import type { ui_shop_item } from './ui_shop_item';
import { serve_double } from '../../../vek/phone_manager.fixture';
import { hear_any } from '../../../vek/broadcast_manager.fixture';

let env: shop_screen_env;

// Tests change records, tables and the clock, so each one starts from a new set-up.
beforeEach(() => {
  env = setup_shop_screens();
});

/**
 * A node's own visible flag is not enough: a label that is visible inside a hidden cover is not on
 * screen, so every parent up to the root must be visible too.
 */
function shown(node: Sprite): boolean {
  for (let n: Sprite | null = node; n; n = n.parent as Sprite | null) if (!n.visible) return false;
  return true;
}

/** Scrolls the list until the node stands near its top. */
function reveal(page: ui_shop, node: Sprite): void {
  const cell = env.cell(page);
  // Going through global coordinates gives the node's distance from the top of the cell, whatever
  // the current scroll position.
  const y = cell.globalToLocal(node.localToGlobal(new Point(0, 0), true), true).y;
  const bar = page.list_shop.scrollBar;
  // Leaves the node 100 below the top, within the bar's range: y 900 scrolls to 800 if the bar
  // reaches that far, while y 60 would give -40 and is held at 0.
  if (bar) bar.value = Math.min(bar.max, Math.max(0, y - 100));
}

/** What a free offer shows: cover, its caption, its countdown, the red dot and the count left. */
function free_face(section: Sprite): { mask: boolean; next: boolean; lock: boolean; reddot: boolean; left: string } {
  // The caption and countdown sit inside the cover, so they are judged with shown(): once the
  // cover is hidden they count as hidden, whatever their own flags say.
  const mask = named(section, 'box_mask');
  return {
    mask: mask.visible,
    next: shown(named(mask, 'img_next')),
    lock: shown(named(mask, 'font_lock')),
    reddot: named(section, 'img_reddot').visible,
    left: named<FontClip>(section, 'num_left').value,
  };
}

/** What a wooden or golden box shows. */
function chest_face(section: Sprite, btn: Sprite) {
  // The count's text is read even while its label is hidden, so a case can check both. The x of
  // the free caption is included because it moves when the video icon appears beside it.
  return {
    mask: named(section, 'box_mask').visible,
    count_shown: named(section, 'num_left').visible,
    left: named<FontClip>(section, 'num_left').value,
    video: named(btn, 'video').visible,
    free_x: named(btn, 'free').x,
    reddot: named(btn, 'img_reddot').visible,
  };
}

function crystal_face(cell: ui_shop_item) {
  const btn = cell.btn_crystal_box;
  const visible = (name: string) => named(btn, name).visible;
  return {
    video: visible('img_video'),
    free: visible('free'),
    speed_up: visible('img_speed_up'),
    diamond: visible('diamond'),
    reddot: visible('img_reddot'),
    lock: named(cell.box_crystal_box, 'font_lock').visible,
    lock_caption: named(cell.box_crystal_box, 'img_lock').visible,
    rocking: cell.yaobaoxiang03.isPlaying,
  };
}

/** Every picture a record's nodes name. */
function skins(nodes: readonly LayoutNode[]): string[] {
  // Walks the children recursively and leaves out nodes with an absent or empty skin, which name
  // no picture to load.
  return nodes.flatMap((n) => [...(typeof n.props?.skin === 'string' && n.props.skin ? [n.props.skin] : []), ...skins(n.child ?? [])]);
}

describe('the page in the pager', () => {
  it('loads the atlas of every picture its body cell and gold packs show before it shows', () => {
    // The cell and the gold packs have layouts of their own, so their pictures are collected
    // separately from the page's layout and then compared with the atlases that the page loads.
    const pictures = [...skins(ui_shop_itemUI.uiView.child ?? []), ...skins(ui_shop_gold_itemUI.uiView.child ?? [])];
    // Keeps the check below from passing merely because no pictures were collected.
    expect(pictures.length).toBeGreaterThan(20);
    const loaded = new Set(layoutAtlases(ui_shopUI));
    expect(atlasPathsFor(pictures).filter((a) => !loaded.has(a))).toEqual([]);
  });

  it('reports its size, moves into its box at (0, 0) and renders the one shop cell', () => {
    const sizes: unknown[] = [];
    const page = env.show(ui_shop, { parent_instance: env.box, call_back: (s: unknown) => sizes.push(s) }) as ui_shop;
    expect(sizes).toEqual([{ w: page.width, h: page.height }]);
    expect(page.parent).toBe(env.box);
    expect([page.x, page.y]).toEqual([0, 0]);
    expect(page.list_shop.array).toHaveLength(1);
    // At a stage height of 1920 this is 1380.
    expect(page.list_shop.height).toBeCloseTo(0.71875 * stage().height);
  });

  it('follows a window resize with the list height', () => {
    const page = env.open_page();
    // The stage has to change before the notice goes out, because the expected height is a share
    // of the new stage height.
    env.stage.setScreenSize(1080, 2400, 1);
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.window_resize, { new_width: 1080, new_height: 2400 });
    expect(page.list_shop.height).toBeCloseTo(0.71875 * stage().height);
    // If the stage had kept its height, the check above would pass even for a page that ignored
    // the notice.
    expect(stage().height).not.toBe(1920);
  });

  it('forwards every press, move and release to the pager as they came', () => {
    const page = env.open_page();
    const seen: [number, unknown][] = [];
    for (const id of [broadcast_ids.hall_mouse_down, broadcast_ids.hall_mouse_move, broadcast_ids.hall_mouse_up]) {
      hear_any<{ e?: unknown }>(vek.broadcast_manager, id, null, (p) => void seen.push([id, p.e]));
    }
    const input = env.stage.input;
    input.pointerDown(1, 300, 900);
    input.pointerMove(1, 200, 900);
    input.pointerUp(1, 100, 900);
    expect(seen.map(([id]) => id)).toEqual([broadcast_ids.hall_mouse_down, broadcast_ids.hall_mouse_move, broadcast_ids.hall_mouse_up]);
    expect(seen.every(([, e]) => typeof e === 'object' && e !== null)).toBe(true);
    // A hidden page must stop forwarding: the press that follows leaves the three recorded events
    // as they are.
    env.hide(page);
    input.pointerDown(1, 300, 900);
    expect(seen).toHaveLength(3);
  });

  it('sends each tap as a request of its shop id, whatever the section shows', () => {
    const page = env.open_page();
    const cell = env.cell(page);
    const asked: unknown[] = [];
    // The double takes the place of the reward service, so taps are only recorded: no record
    // changes and no answer redraws a section between them.
    serve_double(vek.phone_manager, phone_ids.shop_get_reward, null, (_: unknown, p: never) => void asked.push(p));
    const taps: [Sprite, number][] = [
      [cell.box_free_diamond, e_shop_item_id.free_diamond],
      [cell.box_free_frag, e_shop_item_id.free_marshal_fragment],
      [cell.btn_wood_box, e_shop_item_id.box_wood],
      [cell.btn_gold_box, e_shop_item_id.box_gold],
      [cell.btn_crystal_box, e_shop_item_id.box_high],
    ];
    for (const [node] of taps) {
      // Taps go through the stage at the node's centre, so each node must be scrolled into view
      // first.
      reveal(page, node);
      env.tap(node);
    }
    // Requests carry the type alone, since ask_reward adds from_box_pop only when it is set.
    expect(asked).toEqual(taps.map(([, type]) => ({ type })));
  });
});

describe('the free offers', () => {
  it('go from available to locked with a countdown, and back at its end', () => {
    const page = env.open_page();
    const cell = env.cell(page);
    expect(free_face(cell.box_free_diamond)).toEqual({ mask: false, next: false, lock: false, reddot: true, left: '3/3' });
    env.tap(cell.box_free_diamond);
    // One claim takes the count from 3 to 2 and starts a lock of one minute, so the cover appears
    // with its caption and countdown.
    expect(free_face(cell.box_free_diamond)).toEqual({ mask: true, next: true, lock: true, reddot: false, left: '2/3' });
    const label = named<FontClip>(named(cell.box_free_diamond, 'box_mask'), 'font_lock');
    expect(label.value).toBe('00:01:00');
    env.wait(30_500);
    // After 30.5 s about 29.5 s of the minute are left, which the label shows as 29.
    expect(label.value).toBe('00:00:29');
    env.wait(31_000);
    // 61.5 s have now passed, beyond the lock's end. The offer opens again but the claim stays
    // spent, so the count is still 2/3, and the finished countdown is gone from the cell's timers.
    expect(free_face(cell.box_free_diamond)).toEqual({ mask: false, next: false, lock: false, reddot: true, left: '2/3' });
    expect(cell.timers.has(e_shop_item_id.free_diamond)).toBe(false);
  });

  // Being used up takes precedence over the lock: at 0/3 the cover shows neither caption nor
  // countdown, even with a minute of lock left, because waiting would not bring another claim
  // today.
  it.each([
    ['used up, the last lock still running', 3, 60_000, { mask: true, next: false, lock: false, reddot: false, left: '0/3' }],
    ['used up, no lock', 3, 0, { mask: true, next: false, lock: false, reddot: false, left: '0/3' }],
    ['locked with claims left', 1, 60_000, { mask: true, next: true, lock: true, reddot: false, left: '2/3' }],
  ] as const)('show a section %s', (_, count, lock_ms, want) => {
    const record = env.record(e_shop_item_id.free_diamond);
    record.count = count;
    // lock_time is a moment of server time, not a duration; 0 stands for no lock. Both fields are
    // set before the page opens, so its first drawing already uses them.
    record.lock_time = lock_ms > 0 ? env.now() + lock_ms : 0;
    const cell = env.cell(env.open_page());
    expect(free_face(cell.box_free_diamond)).toEqual(want);
    // A timer should exist exactly when the countdown is shown, so want.lock serves for both
    // checks.
    expect(cell.timers.has(e_shop_item_id.free_diamond)).toBe(want.lock);
  });

  it('draw each section alone on the service answer for it', () => {
    const cell = env.cell(env.open_page());
    // Changed without a notice, so the fragment section keeps its old 2/2 while the diamond
    // section is redrawn after its tap. Only the answer that names shop id 2 brings it to 0/2.
    env.record(e_shop_item_id.free_marshal_fragment).count = 2;
    env.tap(cell.box_free_diamond);
    expect(free_face(cell.box_free_frag).left).toBe('2/2');
    vek.broadcast_manager.broadcast_by_number(broadcast_ids.shop_get_reward_rsp, { shop_data: env.record(2), shop_config: { id: 2, type: 2 } });
    expect(free_face(cell.box_free_frag)).toMatchObject({ mask: true, next: false, left: '0/2' });
  });

  it('are drawn afresh on a new day', () => {
    const cell = env.cell(env.open_page());
    env.record(e_shop_item_id.free_diamond).count = 3;
    vek.broadcast_manager.broadcast_by_number(broadcast_ids.shop_get_reward_rsp, { shop_data: env.record(1), shop_config: { id: 1, type: 1 } });
    expect(free_face(cell.box_free_diamond).left).toBe('0/3');
    // The clock moves before time_zero is sent, so a listener that asks for the time already finds
    // the next day.
    env.run.clock.advance(24 * 3600 * 1000);
    vek.broadcast_manager.broadcast(vek.vek_broadcast_ids.time_zero, {});
    expect(free_face(cell.box_free_diamond)).toMatchObject({ mask: false, reddot: true, left: '3/3' });
  });
});

describe('the wooden and golden boxes', () => {
  /** A tap on the box's button; the popup of the opening is closed again. */
  function open_box(btn: Sprite): void {
    env.tap(btn);
    // Proves that the service accepted the opening; a refused tap would bring no popup.
    expect(env.popup()).toBeDefined();
    env.hide(env.popup());
  }

  it('count the free first opening of a first-free row, then max more, then cover', () => {
    const page = env.open_page();
    const cell = env.cell(page);
    const face = () => chest_face(cell.box_wood_box, cell.btn_wood_box);
    // The free opening counts on top of the three others, so an untouched box has 4 left of 3. The
    // label is hidden at this stage, and the free caption stands at 94.5 because no video icon is
    // beside it.
    expect(face()).toEqual({ mask: false, count_shown: false, left: '4/3', video: false, free_x: 94.5, reddot: true });
    expect(cell.yaobaoxiang01.isPlaying).toBe(true);
    open_box(cell.btn_wood_box);
    expect(face()).toEqual({ mask: false, count_shown: true, left: '3/3', video: true, free_x: 117, reddot: true });
    // With one opening already made, three more take the count to 4 and the rest from 3 to 0,
    // which covers the section and stops the rocking.
    for (let i = 0; i < 3; i++) open_box(cell.btn_wood_box);
    expect(face()).toMatchObject({ mask: true, left: '0/3', reddot: false });
    expect(cell.yaobaoxiang01.isPlaying).toBe(false);
    expect(env.record(e_shop_item_id.box_wood).count).toBe(4);
  });

  it('use the one limit of the service for a row without a free opening: steps + 1 openings, each after a video', () => {
    const page = env.open_page();
    const cell = env.cell(page);
    const face = () => chest_face(cell.box_gold_box, cell.btn_gold_box);
    expect(face()).toMatchObject({ mask: false, count_shown: true, left: '3/3', video: true, free_x: 117 });
    for (let i = 0; i < 3; i++) open_box(cell.btn_gold_box);
    expect(face()).toMatchObject({ mask: true, left: '0/3' });
    // A fourth tap must change nothing: no popup appears, and the record stays at 3 openings with
    // 0/3 on the label.
    env.tap(cell.btn_gold_box);
    expect(env.popup()).toBeUndefined();
    expect(env.record(e_shop_item_id.box_gold).count).toBe(3);
    expect(face().left).toBe('0/3');
  });
});

describe('the crystal box', () => {
  // The three faces differ in what a tap costs: a video, a video that shortens the running lock,
  // or diamonds once three videos are used. The box rocks whenever it can be opened, by diamonds
  // too, and rests only while locked.
  it.each([
    ['available', 0, 0, { video: true, free: true, speed_up: false, diamond: false, reddot: true, lock: false, lock_caption: false, rocking: true }],
    ['locked', 1, 600_000, { video: true, free: false, speed_up: true, diamond: false, reddot: false, lock: true, lock_caption: true, rocking: false }],
    ["out of today's videos", 3, 0, { video: false, free: false, speed_up: false, diamond: true, reddot: false, lock: false, lock_caption: false, rocking: true }],
  ] as const)('shows its %s face', (_, count, lock_ms, want) => {
    const record = env.record(e_shop_item_id.box_high);
    record.count = count;
    record.lock_time = lock_ms > 0 ? env.now() + lock_ms : 0;
    const cell = env.cell(env.open_page());
    expect(crystal_face(cell)).toEqual(want);
    expect(named<FontClip>(cell.btn_crystal_box, 'font_cost_diamond').visible).toBe(want.diamond);
    // The price is read only in the diamond face, where its label is visible.
    if (want.diamond) expect(named<FontClip>(cell.btn_crystal_box, 'font_cost_diamond').value).toBe('50');
  });

  it('opens by video, counts the lock down, restarts the countdown after a speed-up and rocks again at its end', () => {
    const page = env.open_page();
    const cell = env.cell(page);
    const opens = named<FontClip>(cell.box_crystal_box, 'num_open_times');
    expect(opens.value).toBe('10');
    reveal(page, cell.btn_crystal_box);
    env.tap(cell.btn_crystal_box);
    env.hide(env.popup());
    // The label shows the openings left until the guaranteed special one, total_times less the
    // service's count, so one opening takes it from 10 to 9.
    expect(opens.value).toBe('9');
    const label = named<FontClip>(cell.box_crystal_box, 'font_lock');
    expect(label.value).toBe('00:30:00');
    // During the lock the same button speeds it up instead of opening the box: ten minutes come
    // off, and the countdown must go on from 00:20:00 rather than from its old end.
    env.tap(cell.btn_crystal_box);
    expect(label.value).toBe('00:20:00');
    env.wait(20 * 60_000 + 1000);
    expect(crystal_face(cell)).toMatchObject({ video: true, free: true, reddot: true, lock: false, lock_caption: false, rocking: true });
  });
});

describe('the diamond guide', () => {
  // The hand counts as shown only while its box is visible and its animation is running.
  function hand(cell: ui_shop_item): boolean {
    return cell.box_guide_diamon.visible && cell.guide_diamond.isPlaying;
  }

  it('scrolls to the top and shows the hand for 2 s from the last notice', () => {
    const page = env.open_page();
    const cell = env.cell(page);
    const bar = page.list_shop.scrollBar;
    // Scrolls away first, so that the 0 expected below can only come from the notice.
    if (bar) bar.value = 500;
    vek.broadcast_manager.broadcast(broadcast_ids.shop_guide_diamond);
    expect(bar?.value).toBe(0);
    expect(hand(cell)).toBe(true);
    env.wait(1500);
    vek.broadcast_manager.broadcast(broadcast_ids.shop_guide_diamond);
    // Now 3 s after the first notice but 1.5 s after the second: a timer left from the first would
    // have hidden the hand at 2 s. Another 0.6 s makes 2.1 s from the second, and the hand is
    // gone.
    env.wait(1500);
    expect(hand(cell)).toBe(true);
    env.wait(600);
    expect(hand(cell)).toBe(false);
    expect(page.show_guide_diamond).toBe(false);
  });

  it('hides the hand on a service answer during the guide', () => {
    const cell = env.cell(env.open_page());
    vek.broadcast_manager.broadcast(broadcast_ids.shop_guide_diamond);
    // The service answers within the tap, so the hand is checked without running any frames.
    env.tap(cell.box_free_diamond);
    expect(hand(cell)).toBe(false);
  });

  it('is over when the page is hidden during it', () => {
    const page = env.open_page();
    vek.broadcast_manager.broadcast(broadcast_ids.shop_guide_diamond);
    env.hide(page);
    const again = env.open_page();
    // The framework gives back the same page instance, so a guide flag not cleared on hiding would
    // still be set here.
    expect(again).toBe(page);
    expect(again.show_guide_diamond).toBe(false);
    expect(env.cell(again).box_guide_diamon.visible).toBe(false);
    // Longer than the guide's 2 s, so that anything left over from the first showing would have
    // had its turn.
    env.wait(2500);
    expect(env.cell(again).box_guide_diamon.visible).toBe(false);
  });

  it('follows a refused diamond payment in the shop', () => {
    const cell = env.cell(env.open_page());
    // With none of item 2 left the second pack cannot be paid for. Its handler is called directly,
    // so the card need not be scrolled into view.
    env.p.item.save_data.items[2] = 0;
    cell.gold_cards()[1].on_click();
    expect(env.p.toasts).toEqual(['勾玉不足']);
    expect(hand(cell)).toBe(true);
  });
});

describe('the cell leaving the page', () => {
  it('stops its countdowns and hears no answers until it is shown again', () => {
    const page = env.open_page();
    const cell = env.cell(page);
    env.tap(cell.box_free_diamond);
    expect(cell.timers.size).toBe(1);
    env.hide(page);
    expect(cell.timers.size).toBe(0);
    env.record(e_shop_item_id.free_marshal_fragment).count = 2;
    // The hidden cell must ignore this answer, so its label stays at 2/2 although the record is
    // used up.
    vek.broadcast_manager.broadcast_by_number(broadcast_ids.shop_get_reward_rsp, { shop_data: env.record(2), shop_config: { id: 2, type: 2 } });
    expect(free_face(cell.box_free_frag).left).toBe('2/2');
    env.open_page();
    expect(free_face(cell.box_free_frag).left).toBe('0/2');
    // Opening the page again draws from the records: the fragment section catches up with 0/2, and
    // the diamond lock, still running, gets its countdown back. The used-up fragment offer adds no
    // timer.
    expect(cell.timers.size).toBe(1);
  });
});

describe('the gold panel', () => {
  it('binds the three packs to rows 6, 7 and 8 and follows a dan change', () => {
    const cell = env.cell(env.open_page());
    const cards = cell.gold_cards();
    // Each pack gives a share of the place 1 gold. With 1000 gold, 150, 500 and 2.00K are shares
    // of 0.15, 0.5 and 2, so doubling the gold below doubles all three amounts.
    expect(cards.map((c) => c.amount.value)).toEqual(['150', '500', '2.00K']);
    // Every dan row is changed, so the result does not depend on the player's current dan. The
    // cards show the new amounts only after the dan notice, whose payload can be empty.
    for (const r of Object.values(vek.vek_config_manager.configs_data.dan_updown as Record<string, { rank_1: { gold: number } }>)) r.rank_1.gold = 2000;
    vek.broadcast_manager.broadcast_by_number(broadcast_ids.dan_change_rsp, {});
    expect(cards.map((c) => c.amount.value)).toEqual(['300', '1.00K', '4.00K']);
  });
});


