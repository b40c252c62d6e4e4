/*
 * Drives the equipment list of one slot, its rows and the detail of a piece by taps, and checks
 * what each then shows. The env made before each test holds the phone calls, the save data and the
 * open screens that the helpers work on. Pieces have to be owned before the list opens, because it
 * asks for them when it is enabled and afterwards only on a grade-up broadcast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { phone_ids } from '../../../core/phone_ids';
import type { bag_item_data } from '../../../progression/progression_records';
import { EQUIP_BAR_WIDTH } from '../../../ui/layouts/ui_bag_wear_equip_itemUI';
import { INFO_BAR } from '../../../ui/layouts/ui_bag_equip_infoUI';
import { vek } from '../../../vek';
import { setup_marshal_screens, type marshal_screen_env } from '../marshal/marshal_screen.fixture';
import { ui_marshal_equip_item } from '../marshal/ui_marshal_equip_item';
import { ui_bag_equip_info } from './ui_bag_equip_info';
import { ui_bag_wear_equip } from './ui_bag_wear_equip';
import { ui_bag_wear_equip_item } from './ui_bag_wear_equip_item';
import { serve_double } from '../../../vek/phone_manager.fixture';

/** Weapons of the game's tables: normal, excellent, epic and legend; head pieces of slot 2. */
const WEAPON = { normal: 10101001, excellent: 10102001, epic: 10103001, legend: 10104001 } as const;
const HEAD = 10201001;

let env: marshal_screen_env;

beforeEach(() => {
  env = setup_marshal_screens();
});

function own(id: number, amount: number): void {
  env.p.call(phone_ids.bag_add_item, { id, amount });
}

function open_list(sub_type: number): ui_bag_wear_equip {
  return env.show(ui_bag_wear_equip, { sub_type }) as ui_bag_wear_equip;
}

/**
 * Hidden cells are left out, so a row left over from a longer list does not count as a listed
 * piece.
 */
function rows(list: ui_bag_wear_equip): ui_bag_wear_equip_item[] {
  return list.equip_list.cells.filter((c): c is ui_bag_wear_equip_item => c instanceof ui_bag_wear_equip_item && c.visible);
}

/**
 * The cast hides a missing row: without a match this is undefined, and the test fails at the first
 * widget it reads.
 */
function row_of(list: ui_bag_wear_equip, id: number): ui_bag_wear_equip_item {
  return rows(list).find((r) => r.equip_data?.item_id === id) as ui_bag_wear_equip_item;
}

describe('a row of a slot\'s list', () => {
  // The bar stops at full while the text does not: 4 copies give 4 / 5 = 0.8, but 9 give a ratio
  // of 1 and still read 9/5. The button needs both 5 copies and a grade below legend, so the last
  // case has copies enough and no button.
  it.each([
    ['4 normal copies', WEAPON.normal, 4, 0.8, '4/5', false],
    ['5 epic copies', WEAPON.epic, 5, 1, '5/5', true],
    ['9 legend copies', WEAPON.legend, 9, 1, '9/5', false],
  ])('of %s fills the bar to %s, reads %s, with the grade-up button %s', (_, id, copies, ratio, text, grade) => {
    own(id, copies);
    const row = row_of(open_list(1), id);
    expect(row.txt_equip_bar.width / EQUIP_BAR_WIDTH).toBeCloseTo(ratio);
    expect([row.txt_equip_num.value, row.btn_grade.visible]).toEqual([text, grade]);
  });

  // The normal piece is added first, so the expected order can't come from the order of adding.
  // The head piece belongs to another slot and must be missing from the rows.
  it('lists the slot\'s pieces best grade first, the worn one marked and the others with a wear button', () => {
    own(WEAPON.normal, 2);
    own(WEAPON.epic, 1);
    own(HEAD, 1);
    env.p.call(phone_ids.bag_equip_wear_req, { item_id: WEAPON.normal });
    const list = open_list(1);
    expect(rows(list).map((r) => [r.equip_data?.item_id, r.icon_use.visible, r.btn_change.visible])).toEqual([
      [WEAPON.epic, false, true],
      [WEAPON.normal, true, false],
    ]);
    expect([list.title.skin, list.icon_no_equip.visible, list.btn_go_shop.visible]).toEqual(['zhuangbei/txt_wuqi_wq1.png', false, false]);
  });
});

describe('the list of a slot', () => {
  it('without a piece shows the empty picture and the way to the shop, which switches the hall to the shop and closes', () => {
    const pages: unknown[] = [];
    // Stands in for the hall's own answer to this call, so the test can record the arguments
    // without a hall on screen.
    serve_double(vek.phone_manager, phone_ids.ui_player_info_show_page, null, (_: unknown, args: never) => pages.push(args));
    const list = open_list(5);
    expect([list.equip_list.visible, list.icon_no_equip.visible, list.btn_go_shop.visible, list.title.skin]).toEqual([false, true, true, 'zhuangbei/txt_wuqi_jz1.png']);
    env.tap(list.btn_go_shop);
    expect(pages).toEqual([{ tag: 1 }]);
    expect(env.shown(ui_bag_wear_equip)).toBeUndefined();
  });

  it('closes when a piece is worn, and the marshal page\'s slot then shows it; the slot opens its list again with the piece marked', () => {
    own(WEAPON.excellent, 1);
    const page = env.open_page();
    const slot = page.equip_list.cells[0] as ui_marshal_equip_item;
    // An unworn slot shows its add icon even though a fitting piece is owned; only wearing changes
    // it.
    expect([slot.icon_add.visible, slot.is_wear_equip]).toEqual([true, false]);
    env.tap(slot.bg);
    const list = env.shown(ui_bag_wear_equip) as ui_bag_wear_equip;
    expect(list.equip_sub_type).toBe(1);
    env.tap(row_of(list, WEAPON.excellent).btn_change);
    expect(env.shown(ui_bag_wear_equip)).toBeUndefined();
    // The slot is the same object as before the tap, so the page must have redrawn it without
    // being opened again.
    expect([slot.is_wear_equip, slot.icon_add.visible, slot.icon_equip.skin, slot.bg.skin]).toEqual([true, false, 'item/icon_equip_1_2.png', 'common/common_pj_ls.png']);
    env.tap(slot.bg);
    expect(row_of(env.shown(ui_bag_wear_equip) as ui_bag_wear_equip, WEAPON.excellent).icon_use.visible).toBe(true);
  });

  // A grade-up uses 5 copies and yields one piece of the next grade: 6 normal become 1 normal and
  // 1 excellent, and the excellent one is listed first.
  it('is rebuilt by a grade-up made in the detail, with the new counts and the new piece', () => {
    own(WEAPON.normal, 6);
    // The balance a grade-up is paid from; with 0 here it is refused, as the last test of the
    // detail shows.
    env.p.item.save_data.items[2] = 1000;
    const list = open_list(1);
    env.tap(row_of(list, WEAPON.normal).btn_grade);
    const info = env.shown(ui_bag_equip_info) as ui_bag_equip_info;
    expect(info.btn_grade.visible).toBe(true);
    env.tap(info.btn_grade);
    expect(env.shown(ui_bag_equip_info)).toBeUndefined();
    // The same instance has to survive, which shows that the broadcast refilled the open list and
    // that it was not closed and opened anew.
    expect(env.shown(ui_bag_wear_equip)).toBe(list);
    expect(rows(list).map((r) => [r.equip_data?.item_id, r.txt_equip_num.value])).toEqual([
      [WEAPON.excellent, '1/5'],
      [WEAPON.normal, '1/5'],
    ]);
  });
});

describe('the detail of a piece', () => {
  // The data is read after the copies are added, so its count already includes them.
  function data(id: number, copies: number): bag_item_data {
    own(id, copies);
    return env.p.call(phone_ids.bag_get_item_data, { item_id: id }) as bag_item_data;
  }

  // Three conditions must hold together for the offer: the detail was opened for a grade-up, at
  // least 5 copies are owned, and the grade is below legend. Each refused case breaks just one of
  // them.
  it.each([
    ['from the row itself, 6 excellent copies', WEAPON.excellent, 6, undefined, false],
    ['for a grade-up, 6 excellent copies', WEAPON.excellent, 6, true, true],
    ['for a grade-up, 4 excellent copies', WEAPON.excellent, 4, true, false],
    ['for a grade-up, 6 legend copies', WEAPON.legend, 6, true, false],
  ])('opened %s offers the grade-up: %s', (_, id, copies, is_grade, offered) => {
    const info = env.show(ui_bag_equip_info, { equip_data: data(id, copies), is_grade }) as ui_bag_equip_info;
    expect(info.btn_grade.visible).toBe(offered);
    if (offered) expect(info.txt_grade_spend.value).toBe('150');
    expect(info.txt_equip_num.value).toBe(`${copies}/5`);
    // Capped like the row's bar: 6 copies would be 1.2 of the width and are drawn as 1.
    expect(info.cur_bar.width / INFO_BAR.fill).toBeCloseTo(Math.min(copies / 5, 1));
  });

  it('shows the piece, its worn mark and what it adds, and a refused grade-up closes it all the same', () => {
    env.p.item.save_data.items[2] = 0;
    const piece = data(WEAPON.excellent, 5);
    env.p.call(phone_ids.bag_equip_wear_req, { item_id: WEAPON.excellent });
    // The piece was read before it was worn, so the worn mark is set by hand on a copy of the
    // data.
    const info = env.show(ui_bag_equip_info, { equip_data: { ...piece, item_wear: true }, is_grade: true }) as ui_bag_equip_info;
    expect([info.icon_use.visible, info.icon_equip.skin, info.txt_attr.text, info.icon_equip_grade.skin]).toEqual([
      true,
      'item/icon_equip_1_2.png',
      piece.base_config.desc,
      'item/tag_grade_2.png',
    ]);
    env.tap(info.btn_grade);
    expect(env.p.toasts).toEqual(['勾玉不足']);
    expect(env.shown(ui_bag_equip_info)).toBeUndefined();
    // A refused grade-up must not use up copies: all 5 are still there.
    expect(env.p.call(phone_ids.bag_get_item_amount, { id: WEAPON.excellent })).toBe(5);
  });
});
