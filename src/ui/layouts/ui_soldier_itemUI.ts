/*
 * Describes one card of 1012 by 461 as a static tree of nodes with two timelines, and holds no
 * behaviour. Small builders stack up: digits and picture give node its defaults, caption, red_dot
 * and light build on picture, and the button builders combine them for uiView, which is put
 * together once when the class is defined. Parts are tied by number and name: a track finds its
 * node by compId, and the var names in the tree are those of the declared fields. The states of a
 * button are overlapping faces, the second one hidden at the start.
 */
import { View, type Box, type Button, type FontClip, type HTMLDivElement, type Image, type LayoutNode, type LayoutRecord, type Timeline } from '../../engine/ui';
import { NUB_8, NUB_9, type bitmap_font } from './bitmap_fonts';
import { button_scale, node, timeline, track, type key } from './layout_kit';

const RED_DOT = 'common/common_tet_hd.png';
const GOLD = 'common/icon_common_jb.png';
const DIAMOND = 'common/icon_common_zs.png';
const VIDEO = 'marshal/hero_icon_video.png';
const GLOW = 'marshal/ef_hero_qw.png';
const BEAM = 'marshal/ef_hero_tt.png';
const SPARK = 'marshal/ef_hero_xing.png';

/** Width and height of the two action buttons; the unlock button covers both. */
const BTN = { w: 280, h: 130, y: 388, level_x: 556, grade_x: 856 } as const;

/**
 * Props are spread last, so a caller can replace any default: lvl_up_cost keeps the value '0',
 * while grade_up passes '1' and adds its own anchorX.
 */
function digits(compId: number, font: bitmap_font, props: Record<string, string | number | boolean>): LayoutNode {
  return node('FontClip', compId, { skin: font.skin, sheet: font.sheet, value: '0', anchorY: 0.5, mouseEnabled: false, ...props });
}

function picture(compId: number, skin: string, props: Record<string, string | number | boolean> = {}): LayoutNode {
  return node('Image', compId, { skin, mouseEnabled: false, ...props });
}

/** A caption centred on the upper half of an action button. */
function caption(compId: number, skin: string, varName?: string): LayoutNode {
  return picture(compId, skin, { ...(varName ? { var: varName } : {}), x: BTN.w / 2, y: 42, anchorX: 0.5, anchorY: 0.5 });
}

/** A face of an action button: a box over the whole button that never takes the press. */
function face(compId: number, varName: string, child: LayoutNode[], props: Record<string, string | number | boolean> = {}): LayoutNode {
  return node('Box', compId, { var: varName, x: 0, y: 0, width: BTN.w, height: BTN.h, mouseEnabled: false, ...props }, child);
}

/**
 * Hangs over the top right corner: on a button 280 wide it runs from x 246 to 290 and from y -10
 * to 34, so it sticks out by 10 on both sides.
 */
function red_dot(compId: number, varName: string): LayoutNode {
  return picture(compId, RED_DOT, { var: varName, x: BTN.w - 34, y: -10, width: 44, height: 44, visible: false });
}

/** An effect picture of the level-up glow: additive, centred, invisible until the timeline lights it. */
function light(compId: number, skin: string, x: number, y: number, w: number, h: number): LayoutNode {
  return picture(compId, skin, { x, y, width: w, height: h, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' });
}

/**
 * The anchor of 0.5 makes x and y the centre, so the button spans x 416 to 696. box_levelup and
 * box_maxlevel cover the same area, so a switch has to set both. The cost row is centred at y 95
 * (70 + 25), the same height as the video mark and font_lvlup, which start hidden.
 */
function level_button(): LayoutNode {
  return node('Button', 30, { var: 'btn_up_level', skin: 'marshal/hero_btn_green.png', stateNum: 1, sizeGrid: '30,40,30,40', x: BTN.level_x, y: BTN.y, width: BTN.w, height: BTN.h, anchorX: 0.5, anchorY: 0.5 }, [
    button_scale(31),
    face(32, 'box_levelup', [
      caption(33, 'marshal/txt_hero_sj.png', 'shengji'),
      caption(34, 'marshal/txt_hero_tp.png', 'tupo'),
      node('Box', 35, { var: 'box_lvl_up_cost', x: 0, y: 70, width: BTN.w, height: 50, mouseEnabled: false }, [
        picture(36, GOLD, { x: 82, y: 25, width: 50, height: 50, anchorX: 0.5, anchorY: 0.5 }),
        digits(37, NUB_9, { var: 'lvl_up_cost', x: 112, y: 25, scaleX: 0.9, scaleY: 0.9 }),
      ]),
      picture(38, VIDEO, { var: 'video', x: 46, y: 95, width: 50, height: 50, anchorX: 0.5, anchorY: 0.5, visible: false }),
      digits(39, NUB_8, { var: 'font_lvlup', x: 158, y: 95, anchorX: 0.5, scaleX: 0.72, scaleY: 0.72, value: '00:00:00', visible: false }),
      red_dot(40, 'img_reddot_levelup'),
    ]),
    face(41, 'box_maxlevel', [picture(42, 'marshal/hero_bnt_zlhl.png', { x: BTN.w / 2, y: BTN.h / 2, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8 })], { visible: false }),
  ]);
}

/**
 * The red dot is a child of the button itself, after both faces, so it stays whichever face is
 * shown. The level button's dot lies inside box_levelup instead and disappears with that face.
 */
function grade_button(): LayoutNode {
  return node('Button', 50, { var: 'btn_up_grade', skin: 'marshal/hero_btn_yellow.png', stateNum: 1, sizeGrid: '30,40,30,40', x: BTN.grade_x, y: BTN.y, width: BTN.w, height: BTN.h, anchorX: 0.5, anchorY: 0.5 }, [
    button_scale(51),
    face(52, 'box_to_juexing', [
      caption(53, 'marshal/txt_hero_jx.png'),
      node('Box', 54, { var: 'box_grade_up', x: 0, y: 70, width: BTN.w, height: 50, mouseEnabled: false }, [
        digits(55, NUB_8, { var: 'grade_up', x: 112, y: 25, anchorX: 1, scaleX: 0.72, scaleY: 0.72, value: '1' }),
        picture(56, 'marshal/txt_hero_kjx.png', { x: 118, y: 25, anchorY: 0.5 }),
      ]),
      picture(57, 'soldier/txt_soldier_jxzg.png', { var: 'juexing_best', x: BTN.w / 2, y: 95, anchorX: 0.5, anchorY: 0.5, visible: false }),
    ]),
    face(58, 'box_juexing', [
      caption(59, 'marshal/txt_hero_jx.png'),
      picture(60, DIAMOND, { x: 96, y: 95, width: 50, height: 50, anchorX: 0.5, anchorY: 0.5 }),
      digits(61, NUB_9, { var: 'juexing_cost', x: 126, y: 95, scaleX: 0.9, scaleY: 0.9 }),
    ], { visible: false }),
    red_dot(62, 'img_reddot_gradeup'),
  ]);
}

function unlock_button(): LayoutNode {
  // 856 - 556 + 280 = 580. With its centre at 706 the button spans x 416 to 996, the outer edges
  // of the two action buttons, and it follows when BTN changes.
  const w = BTN.grade_x - BTN.level_x + BTN.w;
  return node('Button', 70, { var: 'btn_unlock', skin: 'marshal/hero_btn_gray.png', stateNum: 1, sizeGrid: '30,40,30,40', x: (BTN.level_x + BTN.grade_x) / 2, y: BTN.y, width: w, height: BTN.h, anchorX: 0.5, anchorY: 0.5, visible: false }, [
    button_scale(71),
    picture(72, 'soldier/txt_soldier_dd.png', { x: 150, y: BTN.h / 2, anchorX: 1, anchorY: 0.5 }),
    picture(73, '', { var: 'unlock_dan', x: 160, y: BTN.h / 2, anchorY: 0.5 }),
    digits(74, NUB_8, { var: 'unlock_dan_sub', x: 292, y: BTN.h / 2, anchorX: 0.5, value: '1' }),
    picture(75, 'soldier/txt_soldier_js.png', { x: 330, y: BTN.h / 2, anchorY: 0.5 }),
  ]);
}

/** The level-up glow over the level button: three glows and three beams rise and fade, sparks fly up. */
function level_glow(): LayoutNode {
  // The box has no size and stands on the centre of the level button, so the positions of the
  // lights are offsets from there. The ids must stay 81 to 83, 84 to 86 and 87 to 91, because
  // glow_tracks counts up from the same numbers. No track targets box 80, so its visible flag has
  // to be set apart from the timeline.
  return node('Box', 80, { var: 'ef', x: BTN.level_x, y: BTN.y, width: 0, height: 0, mouseEnabled: false, visible: false }, [
    light(81, GLOW, -90, 0, 200, 200),
    light(82, GLOW, 0, 0, 260, 260),
    light(83, GLOW, 90, 0, 200, 200),
    light(84, BEAM, -80, -40, 50, 220),
    light(85, BEAM, 0, -40, 70, 280),
    light(86, BEAM, 80, -40, 50, 220),
    ...[0, 1, 2, 3, 4].map((k) => light(87 + k, SPARK, -120 + k * 60, 20, 56, 56)),
  ]);
}

/** A light that rises from `from` to `to` over frames 0 to `end` and fades out; a beam also thins out. */
function rising(target: number, from: number, to: number, end: number, thin = false): ReturnType<typeof track> {
  const fade: key[] = [
    [0, 1],
    [end, 0],
  ];
  // y is measured from the centre of the level button and falls as the light climbs: the first
  // glow goes from 30 to -150 by frame 14, whatever y level_glow gave it.
  const move: key[] = [
    [0, from],
    [end, to],
  ];
  // A beam uses the fade keys for scaleX too, so its width and its alpha reach zero on the same
  // frame.
  return track(target, thin ? { y: move, alpha: fade, scaleX: fade } : { y: move, alpha: fade });
}

/** Sparks fly up turning, lit from frame 4 until shortly before they end. */
function spark(target: number, end: number, to: number): ReturnType<typeof track> {
  // end must be above 9, or the alpha key at end - 5 would no longer come after the one at frame
  // 4. The shortest spark, with end 24, has alpha keys at 0, 4, 19 and 24.
  return track(target, {
    y: [
      [0, 40],
      [end, to],
    ],
    rotation: [
      [0, 0],
      [end, 300],
    ],
    alpha: [
      [0, 0],
      [4, 1],
      [end - 5, 1],
      [end, 0],
    ],
  });
}

/**
 * The uneven ends keep the lights from going out together; the last key is at frame 31. Each spark
 * also climbs 30 higher than the one before, from -180 for the first to -300 for the fifth.
 */
function glow_tracks(): ReturnType<typeof track>[] {
  return [
    ...[14, 18, 22].map((end, k) => rising(81 + k, 30, -150, end)),
    ...[16, 19, 17].map((end, k) => rising(84 + k, 40, -200, end, true)),
    ...[24, 27, 31, 26, 29].map((end, k) => spark(87 + k, end, -180 - k * 30)),
  ];
}

/**
 * A soldier card: background, figure, name and grade frame on the left; level, recommended
 * level, power and its next-level gain, the skill text and the level and awakening buttons (or
 * the rank that unlocks the soldier) on the right; the level-up glow over the level button.
 */
export class ui_soldier_itemUI extends View {
  /**
   * declare emits no code, so these fields cannot overwrite with undefined what a base constructor
   * may have stored under the same names. A field renamed here needs the same change to its var or
   * timeline name in uiView.
   */
  declare big_back: Image;
  declare img_bro: Image;
  declare ver_name: Image;
  declare grade: Image;
  declare cur_lvl: FontClip;
  declare sug_lvl: FontClip;
  declare ce: FontClip;
  /**
   * Starts at x 143 in the box where ce starts at 110, so a power number wider than 33 runs into
   * it unless it is moved. ce_add is its child and moves or hides with it.
   */
  declare add: Image;
  declare ce_add: FontClip;
  declare html_div: HTMLDivElement;
  declare btn_up_level: Button;
  declare box_levelup: Box;
  /**
   * Shares one spot with tupo, and neither is hidden in the layout, so showing one caption means
   * hiding the other.
   */
  declare shengji: Image;
  declare tupo: Image;
  declare box_lvl_up_cost: Box;
  declare lvl_up_cost: FontClip;
  declare font_lvlup: FontClip;
  declare video: Image;
  declare img_reddot_levelup: Image;
  declare box_maxlevel: Box;
  declare btn_up_grade: Button;
  declare box_to_juexing: Box;
  declare box_grade_up: Box;
  declare grade_up: FontClip;
  declare juexing_best: Image;
  declare box_juexing: Box;
  declare juexing_cost: FontClip;
  declare img_reddot_gradeup: Image;
  declare btn_unlock: Button;
  declare unlock_dan: Image;
  declare unlock_dan_sub: FontClip;
  declare ef: Box;
  declare xiaobing_shengji: Timeline;
  /**
   * Swells compId 8, which is cur_lvl, from 0.8 to 1.4 at frame 3 and back by frame 7. The first
   * and last keys equal the scale set on that node, so change them together or the number ends at
   * another size.
   */
  declare sj_bianshuzi: Timeline;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1012, height: 461 },
    compId: 1,
    child: [
      node('Image', 2, { var: 'big_back', x: 0, y: 0, width: 1012, height: 461, sizeGrid: '40,40,40,40' }),
      picture(3, 'soldier/soldier_card_panel.png', { x: 384, y: 20, width: 610, height: 300, sizeGrid: '24,24,24,24' }),
      node('Image', 4, { var: 'img_bro', x: 190, y: 200, width: 320, height: 320, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      picture(5, '', { var: 'grade', x: 20, y: 20, width: 340, height: 421, sizeGrid: '40,40,40,40' }),
      picture(6, '', { var: 'ver_name', x: 190, y: 395, anchorX: 0.5, anchorY: 0.5 }),
      picture(7, 'marshal/txt_hero_dj.png', { x: 410, y: 62, anchorY: 0.5 }),
      digits(8, NUB_8, { var: 'cur_lvl', x: 540, y: 62, anchorX: 0.5, scaleX: 0.8, scaleY: 0.8, value: '1' }),
      picture(9, 'soldier/txt_soldier_tjdj.png', { x: 660, y: 62, anchorY: 0.5 }),
      digits(10, NUB_8, { var: 'sug_lvl', x: 850, y: 62, scaleX: 0.8, scaleY: 0.8, value: '1' }),
      node('Box', 11, { x: 410, y: 128, width: 560, height: 60, mouseEnabled: false }, [
        picture(12, 'marshal/txt_hero_zl.png', { x: 0, y: 30, anchorY: 0.5 }),
        digits(13, NUB_9, { var: 'ce', x: 110, y: 30, scaleX: 23 / 30, scaleY: 23 / 30 }),
        node('Image', 14, { var: 'add', skin: 'soldier/icon_soldier_add.png', x: 143, y: 30, width: 36, height: 36, anchorY: 0.5, mouseEnabled: false }, [
          digits(15, NUB_9, { var: 'ce_add', x: 42, y: 18, scaleX: 23 / 30, scaleY: 23 / 30 }),
        ]),
      ]),
      node('HTMLDivElement', 16, { var: 'html_div', x: 410, y: 176, width: 560, height: 130, mouseEnabled: false }),
      level_button(),
      grade_button(),
      unlock_button(),
      level_glow(),
    ],
    animations: [
      timeline('xiaobing_shengji', 1, glow_tracks()),
      timeline('sj_bianshuzi', 2, [
        track(8, {
          scaleX: [
            [0, 0.8],
            [3, 1.4],
            [7, 0.8],
          ],
          scaleY: [
            [0, 0.8],
            [3, 1.4],
            [7, 0.8],
          ],
        }),
      ]),
    ],
    loadList: [NUB_8.skin, NUB_9.skin, RED_DOT, GOLD, DIAMOND, VIDEO, GLOW, 'soldier/soldier_card_panel.png'],
    loadList3D: [],
  };
}
