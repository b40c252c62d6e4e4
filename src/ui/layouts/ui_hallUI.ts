/*
 * Describes the hall's challenge page as one static record: two panels at the top, the chapter
 * column with the start button, two side buttons and a hidden test panel. Small builders produce
 * the repeated labels, sparkles and input rows, and the rest is written out as plain nodes. Three
 * timelines reach their nodes through compIds held in constants, while page code reaches nodes
 * through the declared fields. Children are listed from back to front, so the order decides what
 * covers what. The record is built once, when the class is evaluated, which is why the constants
 * and builders come first.
 */
import {
  View,
  type Box,
  type FontClip,
  type Image,
  type Label,
  type LayoutNode,
  type LayoutRecord,
  type List,
  type Pie,
  type TextInput,
  type TimelineTrack,
  type Timeline,
} from '../../engine/ui';
import { DIGITS_8, press } from './layout_parts';

/**
 * These compIds appear both in the node tree and in the timelines' `target`. A change made in only
 * one place would leave a timeline without its node, so both sides read the constant.
 */
const FINGER = 60;
const FINGER_UP = 61;
const FINGER_DOWN = 62;
const START = 50;
const SPARKLES = [16, 17, 18] as const;

/**
 * The spread comes after the defaults, so a caller's value wins: `txt_reward` passes its own
 * colour in place of white, and `lab_player_name` replaces both the stroke width and its colour.
 */
function label(props: Record<string, string | number | boolean>, id: number): LayoutNode {
  return { type: 'Label', props: { color: '#ffffff', stroke: 4, strokeColor: '#5a2c08', bold: true, ...props }, compId: id };
}

/**
 * `i` picks the compId from `SPARKLES` and has to be 0, 1 or 2; `sparkle_track` uses the same
 * index to find the node again. Scale 0 keeps the sparkle unseen until `dwxx` plays, and the
 * centre anchor lets it turn on the spot.
 */
function sparkle(i: number, x: number, y: number): LayoutNode {
  return { type: 'Image', props: { skin: 'city/ef_sparkle.png', anchorX: 0.5, anchorY: 0.5, x, y, scaleX: 0, scaleY: 0, blendMode: 'lighter' }, compId: SPARKLES[i] };
}

/**
 * Returns two sibling nodes for the caller to spread into a child list, and uses up two compIds,
 * `id` and `id + 1`. Callers must therefore step by two: 82, 84 and 86 occupy 82 to 87, and the
 * next free one is 88.
 */
function test_input(var_name: string, caption: string, y: number, id: number): LayoutNode[] {
  return [
    label({ x: 20, y, text: caption, fontSize: 40 }, id),
    { type: 'TextInput', props: { var: var_name, x: 120, y, width: 260, height: 56, fontSize: 40, color: '#ffffff', text: '' }, compId: id + 1 },
  ];
}

/** Key frames of one sparkle of `dwxx`: it grows and shrinks while it turns, once per loop. */
function sparkle_track(i: number, from: number, peak_at: number, to: number, peak: number, turn: number): TimelineTrack {
  // The first key holds the scale at 0 until `from`. With the arguments 1, 24, 40, 65, 0.8, 200
  // the sparkle stays at 0 up to frame 24, reaches 0.8 at 40 and is back at 0 at 65. When `from`
  // is 0 the first two keys share frame 0 and agree on the value.
  const scale = [
    { index: 0, value: 0, tween: false },
    { index: from, value: 0, tween: true, tweenMethod: 'linearNone' },
    { index: peak_at, value: peak, tween: true, tweenMethod: 'linearNone' },
    { index: to, value: 0, tween: false },
  ];
  // One array serves both axes, which keeps the sparkle's proportions. The turn runs over the same
  // window as the scale, so the angle falls back from `turn` to 0 only while the sparkle has no
  // size.
  return {
    target: SPARKLES[i],
    keyframes: {
      scaleX: scale,
      scaleY: scale,
      rotation: [
        { index: from, value: 0, tween: true, tweenMethod: 'linearNone' },
        { index: to, value: turn, tween: false },
      ],
    },
  };
}

/** The challenge page: rank, key-point reward, chapter with the marshal in use, start button, sign-in and desktop buttons. */
export class ui_hallUI extends View {
  /**
   * `declare` keeps these out of the emitted class, so no field initialiser can wipe a value that
   * the base class has set. Each name matches a `var` or a timeline name in `uiView`.
   */
  declare box_player_info: Box;
  /**
   * `loadList` holds only the picture numbered 1 for this image and for `img_dan_text`; pictures
   * for other ranks are not part of this layout's list.
   */
  declare img_dan: Image;
  declare img_dan_text: Image;
  /**
   * Its sheet has the ten digits only, unlike the other number fields of this page, which use
   * `DIGITS_8`.
   */
  declare dan_num: FontClip;
  /**
   * Five cells in one row: 5 x 35 plus 4 gaps of 10 make 215, which fits the width of 300. The
   * picture inside a cell has a `name` and no `var`, because the cell is a template that is
   * repeated and one field could not stand for five stars.
   */
  declare list_star: List;
  declare lab_player_name: Label;
  declare box_dan: Box;
  declare dan_progress: Image;
  /**
   * Masks `dan_progress` to a sector. Start and end are both -90, straight up, so the sweep is
   * zero and the ring begins empty. Adding 360 times the progress to the start fills it: half is
   * an end angle of 90, full is 270.
   */
  declare dan_progress_mask: Pie;
  /**
   * A circle mask of radius 55 crops the 130 x 130 picture to a disc 110 wide. Its centre (86, 78)
   * is also the centre of the ring, since 12 + 74 = 86 and 4 + 74 = 78.
   */
  declare icon_grade: Image;
  /**
   * Lies on the same centre as `icon_grade` and is drawn after it, so it covers the grade picture
   * when both are visible.
   */
  declare icon_frag: Image;
  /**
   * This label and `txt_reward` have a fixed width of 296 and shrink their text to fit, so a long
   * reward name stays inside the panel.
   */
  declare txt_dan_reward: Label;
  declare txt_reward: Label;
  declare progress: FontClip;
  /**
   * Reaches from y 256 to 1664 on a 1920 high page, so it overlaps the lower part of the two top
   * panels and comes after them. `mouseThrough` lets touches on its empty areas reach those
   * panels.
   */
  declare box_chapter: Box;
  declare img_chapter_name: Image;
  declare font_progress: FontClip;
  declare img_chapter: Image;
  /**
   * Has no skin in the layout. The anchor is at the bottom centre, so pictures of different
   * heights all stand on y 1010, over the stand centred at 985. It takes no touches.
   */
  declare img_marshal: Image;
  /**
   * Anchored at its centre, so the pulse of `anniu` swells it evenly on all sides, from 560 to 616
   * wide at the peak.
   */
  declare btn_start: Box;
  declare start_cost: FontClip;
  /**
   * A child of `btn_start`, so it moves and pulses with the button. It starts hidden, and playing
   * `finger_pointer` does not reveal it, because that timeline only switches the two pictures
   * inside. Being closed to touches, it does not block the button beneath.
   */
  declare yindao_dianji: Box;
  declare finger_down: Image;
  declare finger_up: Image;
  declare btn_sign: Box;
  /**
   * Hidden at first on a visible button, the reverse of `reddot_desktop`.
   */
  declare reddot_sign: Image;
  declare btn_add_desktop: Box;
  /**
   * Visible from the start inside a hidden button, so showing `btn_add_desktop` brings the dot
   * along unless it is switched off separately.
   */
  declare reddot_desktop: Image;
  /**
   * Hiding this box also hides the three inputs and `btn_allow`, which are its children.
   * `btn_test` sits outside at the top level, just below the box, and has a visibility of its own.
   */
  declare test: Box;
  declare btn_allow: Image;
  declare ti_dan: TextInput;
  declare ti_gold: TextInput;
  declare ti_diamond: TextInput;
  declare btn_test: Image;
  /**
   * Shows the raised finger from frame 0 and the pressed one from frame 11, about 0.46 s in at 24
   * frames a second. The keys at 19 repeat the values of 11, so the pressed pose holds until then.
   */
  declare finger_pointer: Timeline;
  /**
   * One beat lasts 24 frames, a second at this frame rate, and ends on the scale it began with, so
   * that it can repeat without a jump.
   */
  declare anniu: Timeline;
  /**
   * The three windows, 0 to 40, 24 to 65 and 55 to 95, overlap: each later sparkle starts before
   * the previous one is gone, and some sparkle is under way for the whole run.
   */
  declare dwxx: Timeline;

  /**
   * compIds must be unique in this tree, because timelines address nodes by them. Pictures that
   * nodes name directly also belong in `loadList`, so a new skin needs an entry in both places.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      {
        type: 'Box',
        props: { var: 'box_player_info', x: 282, y: 300, width: 520, height: 177, anchorX: 0.5, anchorY: 0.5 },
        compId: 3,
        child: [
          { type: 'Image', props: { skin: 'city/city_bg_player.png', x: 0, y: 0, width: 520, height: 177 }, compId: 4 },
          sparkle(0, 36, 40),
          sparkle(1, 150, 52),
          sparkle(2, 92, 150),
          { type: 'Image', props: { var: 'img_dan', skin: 'duanwei/icon_dw_1.png', anchorX: 0.5, anchorY: 0.5, x: 92, y: 88, width: 156, height: 156 }, compId: 5 },
          { type: 'Image', props: { var: 'img_dan_text', skin: 'duanwei/txt_dw_1.png', anchorX: 0, anchorY: 0.5, x: 186, y: 44, scaleX: 0.8, scaleY: 0.8 }, compId: 6 },
          { type: 'FontClip', props: { var: 'dan_num', skin: 'nub/nub_3.png', sheet: '0123456789', value: '1', anchorX: 0, anchorY: 0.5, x: 318, y: 44, scaleX: 0.4, scaleY: 0.4 }, compId: 7 },
          {
            type: 'List',
            props: { var: 'list_star', x: 190, y: 74, width: 300, height: 35, repeatX: 5, repeatY: 1, spaceX: 10 },
            compId: 8,
            child: [
              {
                type: 'Box',
                props: { renderType: 'render', width: 35, height: 35 },
                compId: 9,
                child: [{ type: 'Image', props: { name: 'star', skin: 'city/city_icon_xxbg.png', x: 0, y: 0, width: 35, height: 35 }, compId: 10 }],
              },
            ],
          },
          label({ var: 'lab_player_name', x: 190, y: 118, width: 270, height: 44, text: '我', fontSize: 32, stroke: 3, strokeColor: '#000000', valign: 'middle' }, 11),
          { type: 'Image', props: { skin: 'city/icon_edit.png', x: 462, y: 118 }, compId: 12 },
          press(13),
        ],
      },
      {
        type: 'Box',
        props: { var: 'box_dan', x: 821, y: 300, width: 478, height: 171, anchorX: 0.5, anchorY: 0.5 },
        compId: 20,
        child: [
          { type: 'Image', props: { skin: 'city/city_bg_dan.png', x: 0, y: 0, width: 478, height: 171 }, compId: 21 },
          { type: 'Image', props: { skin: 'city/city_bg_ring.png', x: 12, y: 4 }, compId: 22 },
          {
            type: 'Image',
            props: { var: 'dan_progress', skin: 'city/bar_city_01.png', x: 12, y: 4 },
            compId: 23,
            child: [{ type: 'Pie', props: { var: 'dan_progress_mask', renderType: 'mask', x: 74, y: 74, radius: 74, startAngle: -90, endAngle: -90 }, compId: 24 }],
          },
          {
            type: 'Image',
            props: { var: 'icon_grade', skin: 'common/common_pj_bs.png', anchorX: 0.5, anchorY: 0.5, x: 86, y: 78, width: 130, height: 130 },
            compId: 25,
            child: [{ type: 'Circle', props: { renderType: 'mask', x: 65, y: 65, radius: 55 }, compId: 26 }],
          },
          { type: 'Image', props: { var: 'icon_frag', skin: 'common/icon_common_jb.png', anchorX: 0.5, anchorY: 0.5, x: 86, y: 78, width: 100, height: 100 }, compId: 27 },
          label({ var: 'txt_dan_reward', x: 172, y: 24, width: 296, height: 48, text: '段位奖励', fontSize: 38, valign: 'middle', overflow: 'shrink' }, 28),
          label({ var: 'txt_reward', x: 172, y: 84, width: 296, height: 44, text: '奖励', fontSize: 35, color: '#ffe27a', valign: 'middle', overflow: 'shrink' }, 29),
          { type: 'FontClip', props: { var: 'progress', skin: 'nub/nub_8.png', sheet: DIGITS_8, value: '0/0', anchorX: 0.5, anchorY: 0.5, x: 86, y: 158, scaleX: 0.7, scaleY: 0.7, align: 'center' }, compId: 30 },
          press(31),
        ],
      },
      {
        type: 'Box',
        props: { var: 'box_chapter', width: 969, height: 1408, centerX: 0, centerY: 0, mouseThrough: true },
        compId: 40,
        child: [
          { type: 'Image', props: { var: 'img_chapter_name', skin: 'chapter/txt_chapter_1.png', anchorX: 0.5, anchorY: 0.5, x: 484, y: 150 }, compId: 41 },
          { type: 'FontClip', props: { var: 'font_progress', skin: 'nub/nub_8.png', sheet: DIGITS_8, value: '1/3', anchorX: 0.5, anchorY: 0.5, x: 484, y: 222, align: 'center' }, compId: 42 },
          { type: 'Image', props: { skin: 'city/city_bg_chapter.png', anchorX: 0.5, anchorY: 0.5, x: 484, y: 560 }, compId: 43 },
          { type: 'Image', props: { var: 'img_chapter', skin: 'chapter/icon_chapter_1.png', anchorX: 0.5, anchorY: 0.5, x: 484, y: 560 }, compId: 44 },
          { type: 'Image', props: { skin: 'city/city_stand.png', anchorX: 0.5, anchorY: 0.5, x: 484, y: 985 }, compId: 45 },
          { type: 'Image', props: { var: 'img_marshal', anchorX: 0.5, anchorY: 1, x: 484, y: 1010, scaleX: 0.8, scaleY: 0.8, mouseEnabled: false }, compId: 46 },
          {
            type: 'Box',
            props: { var: 'btn_start', x: 484, y: 1200, width: 560, height: 180, anchorX: 0.5, anchorY: 0.5 },
            compId: START,
            child: [
              { type: 'Image', props: { skin: 'city/city_btn_start.png', x: 0, y: 0 }, compId: 51 },
              { type: 'Image', props: { skin: 'city/txt_start.png', anchorX: 0.5, anchorY: 0.5, x: 280, y: 68 }, compId: 52 },
              { type: 'Image', props: { skin: 'common/icon_common_tl.png', x: 206, y: 110, width: 56, height: 56 }, compId: 53 },
              { type: 'FontClip', props: { var: 'start_cost', skin: 'nub/nub_8.png', sheet: DIGITS_8, value: 'X5', x: 266, y: 114, scaleX: 0.85, scaleY: 0.85 }, compId: 54 },
              press(55),
              {
                type: 'Box',
                props: { var: 'yindao_dianji', x: 440, y: 100, width: 150, height: 150, visible: false, mouseEnabled: false },
                compId: FINGER,
                child: [
                  { type: 'Image', props: { var: 'finger_up', skin: 'city/icon_finger_up.png', x: 0, y: 0 }, compId: FINGER_UP },
                  { type: 'Image', props: { var: 'finger_down', skin: 'city/icon_finger_down.png', x: 10, y: 14, visible: false }, compId: FINGER_DOWN },
                ],
              },
            ],
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'btn_sign', x: 990, y: 520, width: 140, height: 180, anchorX: 0.5, anchorY: 0.5 },
        compId: 70,
        child: [
          { type: 'Image', props: { skin: 'city/icon_sign.png', x: 0, y: 0 }, compId: 71 },
          { type: 'Image', props: { skin: 'city/txt_sign.png', anchorX: 0.5, anchorY: 0.5, x: 70, y: 158 }, compId: 72 },
          { type: 'Image', props: { var: 'reddot_sign', skin: 'common/common_tet_hd.png', x: 104, y: -4, visible: false }, compId: 73 },
          press(74),
        ],
      },
      {
        type: 'Box',
        props: { var: 'btn_add_desktop', x: 990, y: 730, width: 140, height: 180, anchorX: 0.5, anchorY: 0.5, visible: false },
        compId: 75,
        child: [
          { type: 'Image', props: { skin: 'city/icon_desktop.png', x: 0, y: 0 }, compId: 76 },
          { type: 'Image', props: { skin: 'city/txt_desktop.png', anchorX: 0.5, anchorY: 0.5, x: 70, y: 158 }, compId: 77 },
          { type: 'Image', props: { var: 'reddot_desktop', skin: 'common/common_tet_hd.png', x: 104, y: -4 }, compId: 78 },
          press(79),
        ],
      },
      {
        type: 'Box',
        props: { var: 'test', x: 40, y: 480, width: 420, height: 360, visible: false },
        compId: 80,
        child: [
          { type: 'Image', props: { skin: 'common/common_bg_popup.png', x: 0, y: 0, width: 420, height: 360, sizeGrid: '40,40,40,40' }, compId: 81 },
          ...test_input('ti_dan', '段位', 30, 82),
          ...test_input('ti_gold', '元宝', 110, 84),
          ...test_input('ti_diamond', '勾玉', 190, 86),
          { type: 'Image', props: { var: 'btn_allow', skin: 'common/common_tet_qt.png', x: 60, y: 260, width: 300, height: 90 }, compId: 88 },
        ],
      },
      { type: 'Image', props: { var: 'btn_test', skin: 'common/common_tet_qt.png', x: 40, y: 860, width: 200, height: 74, visible: false }, compId: 89 },
    ],
    animations: [
      {
        name: 'finger_pointer',
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: [
          { target: FINGER_UP, keyframes: { visible: [{ index: 0, value: true }, { index: 11, value: false }, { index: 19, value: false }] } },
          { target: FINGER_DOWN, keyframes: { visible: [{ index: 0, value: false }, { index: 11, value: true }, { index: 19, value: true }] } },
        ],
      },
      {
        name: 'anniu',
        id: 2,
        frameRate: 24,
        action: 2,
        nodes: [
          {
            target: START,
            keyframes: {
              scaleX: [
                { index: 0, value: 1, tween: true, tweenMethod: 'linearNone' },
                { index: 12, value: 1.1, tween: true, tweenMethod: 'linearNone' },
                { index: 24, value: 1 },
              ],
              scaleY: [
                { index: 0, value: 1, tween: true, tweenMethod: 'linearNone' },
                { index: 12, value: 1.1, tween: true, tweenMethod: 'linearNone' },
                { index: 24, value: 1 },
              ],
            },
          },
        ],
      },
      {
        name: 'dwxx',
        id: 3,
        frameRate: 24,
        action: 2,
        nodes: [sparkle_track(0, 0, 15, 40, 1, 120), sparkle_track(1, 24, 40, 65, 0.8, 200), sparkle_track(2, 55, 71, 95, 1, 300)],
      },
    ],
    loadList: [
      'city/city_bg_player.png',
      'city/city_bg_dan.png',
      'city/city_bg_ring.png',
      'city/bar_city_01.png',
      'city/city_icon_xx.png',
      'city/city_icon_xxbg.png',
      'city/city_bg_chapter.png',
      'city/city_stand.png',
      'city/city_btn_start.png',
      'city/txt_start.png',
      'city/icon_sign.png',
      'city/icon_desktop.png',
      'city/txt_sign.png',
      'city/txt_desktop.png',
      'city/icon_edit.png',
      'city/ef_sparkle.png',
      'city/icon_finger_up.png',
      'city/icon_finger_down.png',
      'chapter/txt_chapter_1.png',
      'chapter/icon_chapter_1.png',
      'duanwei/icon_dw_1.png',
      'duanwei/txt_dw_1.png',
      'common/common_pj_bs.png',
      'common/icon_common_jb.png',
      'common/icon_common_tl.png',
      'common/common_tet_hd.png',
      'common/common_tet_qt.png',
      'common/common_bg_popup.png',
      'nub/nub_3.png',
      'nub/nub_8.png',
    ],
    loadList3D: [],
  };
}
