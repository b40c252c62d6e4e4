/*
 * Builds the whole shop page as one layout record from small helper functions, plus the timelines
 * that animate parts of it. Each section helper takes a first compId and numbers its nodes from
 * there, while the timelines find their targets through the fixed ids in `ID`. The two numberings
 * must agree: a changed offset in a helper makes a timeline move the wrong node. The gold packs
 * are not drawn here but placed as nested views of their own type.
 */
import { View, type Box, type Button, type LayoutNode, type LayoutRecord, type Timeline, type TimelineTrack } from '../../engine/ui';
import { NUB_8, NUB_9 } from './bitmap_fonts';
import { button_scale, node, timeline, track, type key } from './layout_kit';
import { SHOP_COVER, SHOP_DIAMOND_ICON, SHOP_LEFT_CAPTION, SHOP_NEXT_CAPTION, SHOP_VIDEO_ICON, type ui_shop_gold_itemUI } from './ui_shop_gold_itemUI';

const RED_DOT = 'common/common_tet_hd.png';
const FREE_OPEN = 'shop/sc_bnt_mfkq.png';
const BOX_BUTTON = 'common/bt_common_wqxx.png';
const HAND_1 = 'zhiyin/zhiyin_shou_01.png';
const HAND_2 = 'zhiyin/zhiyin_shou_02.png';
/**
 * Equals the `runtime` in the gold card's own layout record; the two strings have to change
 * together.
 */
const GOLD_CARD = 'script_new/ui/shop/ui_shop_gold_item';

/** compIds the timelines move: the two free titles, the three chests and the two hands. */
const ID = { free_title_1: 12, free_title_2: 32, chest_wood: 62, chest_gold: 92, chest_crystal: 122, hand_1: 56, hand_2: 57 } as const;

/**
 * The extra props are spread last, so a caller can override the skin as well as add to it.
 */
function picture(compId: number, skin: string, props: Record<string, string | number | boolean> = {}): LayoutNode {
  return node('Image', compId, { skin, ...props });
}

/**
 * Here x and y give the middle of the picture, not its top left corner. The targets of `pulse` and
 * `rock` are all built this way, so they grow and turn about their own centre; with a corner
 * anchor they would swing sideways.
 */
function centred(compId: number, skin: string, x: number, y: number, props: Record<string, string | number | boolean> = {}): LayoutNode {
  return picture(compId, skin, { x, y, anchorX: 0.5, anchorY: 0.5, ...props });
}

/**
 * Starts hidden and takes no mouse input, so a tap on the dot is left to the button or box under
 * it.
 */
function red_dot(compId: number, x: number, y: number): LayoutNode {
  return picture(compId, RED_DOT, { name: 'img_reddot', x, y, width: 44, height: 44, mouseEnabled: false, visible: false });
}

/** The count left with its caption "left" before it as its child, so that hiding the count hides both; about centred on x. */
function left_count(compId: number, x: number, y: number): LayoutNode {
  // The caption's scale of 1 / 0.7 cancels the 0.7 of its parent, so it is drawn at full size. Its
  // x of -12 is still in the parent's units, about 8 pixels on the page. With x = 232 the digits
  // start at 262 and the caption ends near 254, so more digits grow to the right and leave the
  // caption in place.
  return node('FontClip', compId, { name: 'num_left', skin: NUB_8.skin, sheet: NUB_8.sheet, value: '0/0', x: x + 30, y, anchorY: 0.5, scaleX: 0.7, scaleY: 0.7, mouseEnabled: false }, [
    picture(compId + 1, SHOP_LEFT_CAPTION, { x: -12, y: 26, anchorX: 1, anchorY: 0.5, scaleX: 1 / 0.7, scaleY: 1 / 0.7 }),
  ]);
}

/** The grey cover of a section with its caption "next claim" and its countdown. */
function cover(compId: number, w: number, h: number): LayoutNode {
  // Only the box is hidden, not its children, so one flag brings up the shade, the caption and the
  // countdown together. It uses four ids, `compId` to `compId + 3`. With h = 344 the caption is
  // centred at 138 and the countdown at 206.
  return node('Box', compId, { name: 'box_mask', x: 0, y: 0, width: w, height: h, visible: false }, [
    picture(compId + 1, SHOP_COVER, { x: 0, y: 0, width: w, height: h, alpha: 0.6 }),
    centred(compId + 2, SHOP_NEXT_CAPTION, w / 2, h / 2 - 34, { name: 'img_next' }),
    node('FontClip', compId + 3, { name: 'font_lock', skin: NUB_8.skin, sheet: NUB_8.sheet, value: '00:00:00', x: w / 2, y: h / 2 + 34, anchorX: 0.5, anchorY: 0.5 }),
  ]);
}

/** A free offer: a tap area with its title, what it gives, the count left, the red dot and the cover. */
function free_box(first: number, var_name: string, x: number, title: string, gift: string, extra: LayoutNode[] = []): LayoutNode {
  // The title must keep the id `first + 2`: 10 and 30 give 12 and 32, the two free titles in `ID`.
  // Ids do not set the drawing order, the list does, so the background comes before the title
  // despite its higher id. `extra` follows the cover and is drawn over it. Without extras the ids
  // run to `first + 13`, which for 30 is 43, clear of the hands at 55.
  return node('Box', first, { var: var_name, x, y: 110, width: 464, height: 344 }, [
    button_scale(first + 1),
    picture(first + 3, 'shop/sc_bg_01.png', { x: 0, y: 0, width: 464, height: 344, sizeGrid: '40,40,40,40' }),
    centred(first + 2, title, 232, 52),
    centred(first + 4, gift, 232, 160, { width: 130, height: 130 }),
    centred(first + 5, 'shop/sc_tet_mfkgg.png', 232, 250),
    left_count(first + 6, 232, 305),
    red_dot(first + 9, 412, 8),
    cover(first + 10, 464, 344),
    ...extra,
  ]);
}

/** A wooden or golden box: name, chest, description, count left, its open button and the cover. */
function chest_box(first: number, var_name: string, btn: string, x: number, chest: string, name: string, desc: string): LayoutNode {
  // The chest must keep the id `first + 2`, as 60 and 90 give the 62 and 92 that the rocking
  // timelines target. Ids run up to `first + 16`, so 60 ends at 76, below the next section at 90.
  // The cover comes last and spans the whole section, open button included.
  return node('Box', first, { var: var_name, x, y: 560, width: 465, height: 641 }, [
    picture(first + 1, 'shop/sc_bg_02.png', { x: 0, y: 0, width: 465, height: 641, sizeGrid: '40,40,40,40' }),
    centred(first + 3, name, 232, 52),
    centred(first + 2, chest, 232, 232, { scaleX: 0.5, scaleY: 0.5 }),
    centred(first + 4, desc, 232, 390),
    left_count(first + 5, 232, 450),
    node('Button', first + 8, { var: btn, skin: BOX_BUTTON, stateNum: 1, x: 232, y: 548, width: 340, height: 118, anchorX: 0.5, anchorY: 0.5 }, [
      button_scale(first + 9),
      picture(first + 10, SHOP_VIDEO_ICON, { name: 'video', x: 40, y: 34, width: 64, height: 50, mouseEnabled: false }),
      picture(first + 11, FREE_OPEN, { name: 'free', x: 117, y: 31, mouseEnabled: false }),
      red_dot(first + 12, 306, -12),
    ]),
    cover(first + 13, 465, 641),
  ]);
}

/**
 * Unlike the other two chests this one has no count left and no cover; its countdown stands in the
 * open. The digits end at x 690 and the words start at 700, so the gap stays 10 however wide the
 * time gets. The button holds the parts of several faces at once, all visible in the record: the
 * words at x 130 and those at x 160 overlap until code hides the ones not wanted.
 */
function crystal_box(): LayoutNode {
  return node('Box', 120, { var: 'box_crystal_box', x: 63, y: 1226, width: 953, height: 467 }, [
    picture(121, 'shop/sc_bg_03.png', { x: 0, y: 0, width: 953, height: 467, sizeGrid: '40,40,40,40' }),
    centred(ID.chest_crystal, 'shop/sc_baoxiang_03.png', 240, 250, { scaleX: 0.8, scaleY: 0.8 }),
    centred(123, 'shop/sc_tet_sjbx.png', 690, 70),
    node('HBox', 124, { name: 'box_get_reward', x: 690, y: 150, anchorX: 0.5, anchorY: 0.5, space: 6, align: 'middle' }, [
      node('FontClip', 125, { name: 'num_open_times', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0' }),
      picture(126, 'common/common_tet_077.png'),
    ]),
    node('FontClip', 127, { name: 'font_lock', skin: NUB_8.skin, sheet: NUB_8.sheet, value: '00:00:00', x: 690, y: 240, anchorX: 1, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8 }),
    picture(128, 'shop/txt_shop_hmf.png', { name: 'img_lock', x: 700, y: 240, anchorY: 0.5 }),
    node('Button', 129, { var: 'btn_crystal_box', skin: BOX_BUTTON, stateNum: 1, x: 690, y: 360, width: 380, height: 124, anchorX: 0.5, anchorY: 0.5 }, [
      button_scale(130),
      picture(131, SHOP_VIDEO_ICON, { name: 'img_video', x: 46, y: 37, width: 64, height: 50, mouseEnabled: false }),
      picture(132, FREE_OPEN, { name: 'free', x: 130, y: 34, mouseEnabled: false }),
      picture(133, 'shop/txt_shop_js.png', { name: 'img_speed_up', x: 160, y: 34, mouseEnabled: false }),
      picture(134, SHOP_DIAMOND_ICON, { name: 'diamond', x: 100, y: 32, width: 60, height: 60, mouseEnabled: false }),
      node('FontClip', 135, { name: 'font_cost_diamond', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0', x: 172, y: 62, anchorY: 0.5, mouseEnabled: false }),
      red_dot(136, 346, -12),
    ]),
  ]);
}

/** The diamond guide's hands, over the lower right of the free-diamond box (to the left of the fragment box). */
function guide_hands(): LayoutNode {
  // Belongs to the fragment box, which starts at x 564, so -150 puts the hands at 414 to 554 on
  // the page, across the right edge of the diamond box at 516. As a child of the diamond box they
  // would be drawn before the fragment box and partly covered by it. `HAND_1` starts hidden and
  // `HAND_2` shown, matching the first keys of `guide_diamond`.
  return node('Box', 55, { var: 'box_guide_diamon', x: -150, y: 200, width: 140, height: 160, mouseEnabled: false, visible: false }, [
    picture(ID.hand_1, HAND_1, { x: 0, y: 0, width: 140, height: 160, visible: false }),
    picture(ID.hand_2, HAND_2, { x: 0, y: 0, width: 140, height: 160 }),
  ]);
}

/**
 * The cards are 312 wide and set 348 apart, which leaves 36 between them and at both page edges:
 * 36, 384 and 732, the last ending at 1044 of 1080.
 */
function gold_card(compId: number, var_name: string, x: number): LayoutNode {
  return node('ui_shop_gold_item', compId, { var: var_name, runtime: GOLD_CARD, x, y: 1800 });
}

/**
 * Degrees to either side of upright, dying away. It begins and ends at 0, so the chest neither
 * jumps at the start nor stays tilted.
 */
const ROCK_ANGLES = [0, 20, -20, 15, -15, 10, -10, 5, -5, 3, -2, 0];

function rock(name: string, id: number, target: number): ReturnType<typeof timeline> {
  // Angles are three apart: 0 at 0, 20 at 3, -20 at 6, down to 0 at 33. The extra key at 55 holds
  // the chest still, a pause before any repeat.
  const keys: key[] = [...ROCK_ANGLES.map((a, i): key => [i * 3, a]), [55, 0]];
  return timeline(name, id, [track(target, { rotation: keys })]);
}

/**
 * The keys are absolute scales, not factors, so this suits only nodes drawn at scale 1 like the
 * free titles. On a chest drawn at 0.5 it would jump to twice the size. `rock` moves nothing but
 * the rotation and so leaves the chests' scales alone.
 */
function pulse(target: number): TimelineTrack {
  const keys: key[] = [
    [0, 1],
    [10, 1.1],
    [20, 1],
  ];
  return track(target, { scaleX: keys, scaleY: keys });
}

/**
 * Meant to be used in pairs with opposite `shown_first`, so that one hand replaces the other. With
 * true the node is shown at 0, hidden at 6 and shown again at 11; the key at 16 only prolongs that
 * state. Giving both hands the same value would make them flash together.
 */
function blink(target: number, shown_first: boolean): TimelineTrack {
  return track(target, {
    visible: [
      [0, shown_first, null],
      [6, !shown_first, null],
      [11, shown_first, null],
      [16, shown_first, null],
    ],
  });
}

/**
 * The whole shop body, one cell of the page's list: the free offers, the three boxes and the three
 * gold packs. Names inside the sections repeat (`num_left`, `box_mask`, ...), so they are names, not members.
 */
export class ui_shop_itemUI extends View {
  declare box_free_diamond: Box;
  declare box_free_frag: Box;
  declare box_guide_diamon: Box;
  declare box_wood_box: Box;
  declare box_gold_box: Box;
  declare btn_wood_box: Button;
  declare btn_gold_box: Button;
  declare box_crystal_box: Box;
  declare btn_crystal_box: Button;
  /**
   * A nested view with its own members, such as `btn_recv` and `box_mask`, reached through this
   * field.
   */
  declare box_gold1: ui_shop_gold_itemUI;
  declare box_gold2: ui_shop_gold_itemUI;
  declare box_gold3: ui_shop_gold_itemUI;
  /**
   * The five timeline fields carry the names given to the entries in `animations`; rename both
   * sides together.
   */
  declare mfd: Timeline;
  declare yaobaoxiang01: Timeline;
  declare yaobaoxiang02: Timeline;
  declare yaobaoxiang03: Timeline;
  declare guide_diamond: Timeline;

  /**
   * The sections are placed by hand down the 2369 high page, so a taller section needs the y of
   * everything below it moved too. The gold cards, 540 high from 1800, end at 2340.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 2369 },
    compId: 1,
    child: [
      centred(2, 'shop/sc_tet_mf.png', 540, 56),
      free_box(10, 'box_free_diamond', 52, 'shop/txt_shop_gy.png', SHOP_DIAMOND_ICON),
      free_box(30, 'box_free_frag', 564, 'shop/sc_tet_sjwj.png', 'shop/icon_shop_frag.png', [guide_hands()]),
      centred(3, 'shop/sc_tet_bx.png', 540, 508),
      chest_box(60, 'box_wood_box', 'btn_wood_box', 52, 'shop/sc_baoxiang_01.png', 'shop/sc_tet_mzbx.png', 'shop/txt_shop_ms1.png'),
      chest_box(90, 'box_gold_box', 'btn_gold_box', 563, 'shop/sc_baoxiang_02.png', 'shop/sc_tet_hjbx.png', 'shop/txt_shop_ms2.png'),
      crystal_box(),
      centred(4, 'shop/sc_tet_jb.png', 540, 1748),
      gold_card(150, 'box_gold1', 36),
      gold_card(151, 'box_gold2', 384),
      gold_card(152, 'box_gold3', 732),
    ],
    animations: [
      timeline('mfd', 1, [pulse(ID.free_title_1), pulse(ID.free_title_2)]),
      rock('yaobaoxiang01', 2, ID.chest_wood),
      rock('yaobaoxiang02', 3, ID.chest_gold),
      rock('yaobaoxiang03', 4, ID.chest_crystal),
      timeline('guide_diamond', 5, [blink(ID.hand_2, true), blink(ID.hand_1, false)]),
    ],
    loadList: [RED_DOT, FREE_OPEN, BOX_BUTTON, HAND_1, HAND_2, SHOP_COVER, SHOP_NEXT_CAPTION, NUB_8.skin, NUB_9.skin],
    loadList3D: [],
  };
}
