/*
 * Checks the static members of game_utils that turn plain input into plain answers: calendar days,
 * picture paths, army colours and value helpers. The cases share no state and need no set-up, so
 * they can run in any order. Next to the ordinary answers they pin down what bad input gives,
 * because callers have to tell null, the empty text and a default picture apart.
 */
import { describe, expect, it } from 'vitest';
import { vek } from '../vek';
import { e_color, e_equip_quality, e_grade, e_marshal_grade, e_shop_item_id } from './enums';
import { game_utils } from './game_utils';

describe('game_utils calendar days', () => {
  it('tells local calendar days apart', () => {
    // Months count from zero here, so 4 is May. The later dates are near misses: 10 May is the
    // same weekday as 3 May, and 3 June has the same day of the month, so comparing one date part
    // alone would fail.
    const morning = new Date(2024, 4, 3, 0, 0).getTime();
    expect(game_utils.check_is_same_day(morning, new Date(2024, 4, 3, 23, 59).getTime())).toBe(true);
    expect(game_utils.check_is_same_day(morning, new Date(2024, 4, 10, 0, 0).getTime())).toBe(false);
    expect(game_utils.check_is_same_day(morning, new Date(2024, 5, 3, 0, 0).getTime())).toBe(false);
  });
});

describe('game_utils picture tables', () => {
  it('answers the pictures of grades, ranks and boxes', () => {
    expect(game_utils.get_grade_skin(e_grade.epic)).toBe('common/bro_pj1_ss.png');
    expect(game_utils.get_grade_back_skin(e_equip_quality.legend)).toBe('common/common_pj_cs.png');
    expect(game_utils.get_marshal_grade_text(e_marshal_grade.excellent)).toBe('marshal/txt_hero_js1.png');
    expect(game_utils.get_dan_skin(8)).toBe('duanwei/txt_qualifying_mingcheng8.png');
    expect(game_utils.get_dan_colorful_skin(1)).toBe('duanwei/txt_dw_1.png');
    expect(game_utils.get_box_skin_close(e_shop_item_id.box_high)).toBe('shop/sc_baoxiang_03.png');
    expect(game_utils.get_box_skin_open(e_shop_item_id.box_wood)).toBe('shop/sc_baoxiang_04.png');
  });

  // The empty text is a real answer, unlike the null that unknown input gives below.
  it('a normal marshal grade gives the empty text, which clears a picture', () => {
    expect(game_utils.get_marshal_grade_text(e_marshal_grade.normal)).toBe('');
  });

  // Ranks run from 1 to 8, so 0 and 9 sit just outside. 2.5 lies inside the range, which a plain
  // bounds check would let through.
  it.each([
    ['grade 9', () => game_utils.get_grade_skin(9 as e_grade)],
    ['rank 0', () => game_utils.get_dan_skin(0)],
    ['rank 9', () => game_utils.get_dan_colorful_skin(9)],
    ['rank 2.5', () => game_utils.get_dan_skin(2.5)],
    ['a shop entry that is no box', () => game_utils.get_box_skin_open(e_shop_item_id.free_gold)],
  ])('gives nothing for %s', (_name, pick) => {
    expect(pick()).toBeNull();
  });
});

describe('game_utils army colours', () => {
  it('answers ring colours in 0..1 and the plates of the table', () => {
    // Red is 255, 35, 31 in bytes, each divided by 255.
    expect(game_utils.get_circle_color(e_color.red)).toEqual([1, 35 / 255, 31 / 255]);
    expect(game_utils.get_circle_color(e_color.rosered)).toEqual(game_utils.get_circle_color(e_color.lightpurple));
    expect(game_utils.get_battle_bg_color(e_color.blue)).toBe('zhandou/zhandou_bg_09.png');
    expect(game_utils.get_battle_bg_color(e_color.brown)).toBe('zhandou/zhandou_bg_06.png');
  });

  it('any other colour gets the red plate and no ring colour', () => {
    expect(game_utils.get_battle_bg_color(99 as e_color)).toBe('zhandou/zhandou_bg_04.png');
    expect(game_utils.get_circle_color(99 as e_color)).toBeNull();
  });

  it('every colour of the enumeration has a ring colour', () => {
    // A colour added to the enumeration without a ring entry answers null and fails the length
    // check.
    for (const c of Object.values(e_color)) expect(game_utils.get_circle_color(c)).toHaveLength(3);
  });
});

describe('game_utils values', () => {
  it('deep_copy copies plain data and drops functions and fields without a value', () => {
    const source = { a: [1, { b: 'x' }], f: () => 1, u: undefined, n: null };
    const copy = game_utils.deep_copy(source);
    expect(copy).toEqual({ a: [1, { b: 'x' }], n: null });
    // A new inner array shows that nested values are copied too, not shared with the source.
    expect(copy.a).not.toBe(source.a);
  });

  it('deep_copy of a cycle answers null instead of throwing', () => {
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    expect(game_utils.deep_copy(cyclic)).toBeNull();
  });

  it('counts keys and builds resource addresses', () => {
    // Null counts as zero keys instead of throwing.
    expect([game_utils.get_length({ a: 1, b: 2 }), game_utils.get_length([1, 2, 3]), game_utils.get_length(null)]).toEqual([2, 3, 0]);
    expect(game_utils.get_url('ui/atlas/animation/')).toBe(vek.vek_resources_utils.get_url('ui/atlas/animation/'));
  });
});
