/*
 * Builds the layout data of the marshal page: one static tree of nodes plus four timelines that
 * move some of them. Small builders return nodes with shared defaults, the track functions return
 * key frames, and uiView assembles both when the class is evaluated. Nodes and tracks are tied
 * together by numeric compIds, so a track moves whichever node carries its number. EQUIP_GRID and
 * CHEST feed nodes and tracks alike, which keeps the flying icons aligned with the slot list.
 */
import { Scene, type Box, type Button, type FontClip, type HBox, type Image, type LayoutNode, type LayoutRecord, type List, type Timeline } from '../../engine/ui';
import { NUB_10, NUB_8, NUB_9, type bitmap_font } from './bitmap_fonts';
import { button_scale, node, timeline, track, type key } from './layout_kit';


/**
 * The skins named here appear both in the node tree and in loadList, so one constant keeps the two
 * in step when a picture is replaced.
 */
const STAR_OFF = 'city/city_icon_xxbg.png';
const RED_DOT = 'common/common_tet_hd.png';
const GOLD = 'common/icon_common_jb.png';
const VIDEO = 'marshal/hero_icon_video.png';
const TOP_REACHED = 'marshal/hero_bnt_zlhl.png';

/** The slot grid's place in the marshal region, its cells and gaps; the chest's icons fly to these cells. */
const EQUIP_GRID = { x: 78, y: 80, cell_w: 162, cell_h: 163, gap_x: 600, gap_y: 30 } as const;

/**
 * Digits hang on their vertical middle by default, in line with icons centred on the same y. The
 * props are spread last and can override this, as txt_marshal_level does with anchorY 0.
 */
function digits(compId: number, font: bitmap_font, props: Record<string, string | number | boolean>): LayoutNode {
  return node('FontClip', compId, { skin: font.skin, sheet: font.sheet, value: '0', anchorY: 0.5, ...props });
}

function picture(compId: number, skin: string, props: Record<string, string | number | boolean | null> = {}, child?: LayoutNode[]): LayoutNode {
  return node('Image', compId, { skin, ...props }, child);
}

/** An effect picture: additive, centred on its place, invisible until its timeline shows it. */
function light(compId: number, name: string, skin: string, x: number, y: number, w: number, h: number, extra: Record<string, number> = {}): LayoutNode {
  // mouseEnabled is off so that a flash, up to 760 wide, does not swallow presses meant for what
  // lies under it. extra comes last: nodes 28 and 29 use it to start at scaleY 4 and 2, the first
  // keys of their tracks.
  return picture(compId, skin, { name, x, y, width: w, height: h, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter', mouseEnabled: false, ...extra });
}

/** A right-half button of the level step: its face nodes under a caption. */
function half_button(compId: number, varName: string, skin: string, child: LayoutNode[], x = 800): LayoutNode {
  // x is the centre, so 800 with width 440 covers 580 to 1020; btn_grade_up, centred on 280,
  // covers 60 to 500, which leaves a margin of 60 on both sides of the row. The four buttons built
  // here keep the default x and so lie exactly on top of each other.
  return node('Button', compId, { var: varName, skin, stateNum: 1, x, y: 85, width: 440, height: 150, anchorX: 0.5, anchorY: 0.5 }, child);
}

function caption(compId: number, skin: string, y = 46): LayoutNode {
  return picture(compId, skin, { x: 220, y, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false });
}

/**
 * The box has the full size of its button, so icon and text use the button's own coordinates and
 * two faces can be swapped without moving anything. mouseEnabled is off to let the press reach the
 * button.
 */
function cost_face(compId: number, varName: string, icon: LayoutNode, text: LayoutNode, visible = true): LayoutNode {
  return node('Box', compId, { var: varName, x: 0, y: 0, width: 440, height: 150, mouseEnabled: false, visible }, [icon, text]);
}

function icon_at(compId: number, skin: string, x: number, extra: Record<string, string | number | boolean> = {}): LayoutNode {
  return picture(compId, skin, { x, y: 108, width: 56, height: 56, anchorX: 0.5, anchorY: 0.5, ...extra });
}

/**
 * x and y are the top left corner, chosen so that the dot overhangs the button by 12: 408 + 44 =
 * 452 on a 440 wide button, 468 + 44 = 512 on the 500 wide one.
 */
function red_dot(compId: number, varName: string, x: number): LayoutNode {
  return picture(compId, RED_DOT, { var: varName, x, y: -12, width: 44, height: 44, mouseEnabled: false, visible: false });
}

/** The centre of slot cell k of the grid, in the marshal region; cells run row by row. */
function equip_cell_centre(k: number): { x: number; y: number } {
  const g = EQUIP_GRID;
  // The remainder picks the column and the quotient the row; half a cell more reaches the centre.
  // For k = 3, column 1 and row 1, x = 78 + 762 + 81 = 921 and y = 80 + 193 + 81.5 = 354.5. The 2
  // has to match repeatX of equip_list.
  return { x: g.x + (k % 2) * (g.cell_w + g.gap_x) + g.cell_w / 2, y: g.y + Math.floor(k / 2) * (g.cell_h + g.gap_y) + g.cell_h / 2 };
}

/**
 * Foot point of the chest inside box_effect: both chest pictures use anchorY 1, so y 520 is the
 * ground line they stand on.
 */
const CHEST = { x: 540, y: 520 } as const;
/**
 * Frame at which each slot icon reaches its cell, indexed by slot. The flight starts at frame 41,
 * so a value must stay above 41 to keep the keys in ascending order.
 */
const SLOT_ICON_FRAMES = [46, 48, 50, 53, 55, 58];

/**
 * Slot k takes compId 51 + k and its inner picture 130 + k, so both ranges must stay free in the
 * layout. chest_slot_tracks finds the icon by the same 51 + k.
 */
function chest_slot_icon(k: number): LayoutNode {
  return node('Image', 51 + k, { var: `img_e${k}`, skin: 'common/common_pj_bs.png', x: CHEST.x, y: CHEST.y - 140, width: 150, height: 150, anchorX: 0.5, anchorY: 0.5, scaleX: 0, scaleY: 0 }, [
    picture(130 + k, `common/common_icon_0${k + 1}.png`, { x: 75, y: 75, width: 110, height: 110, anchorX: 0.5, anchorY: 0.5 }),
  ]);
}

/** The six slot icons: out of the chest, around it, then each into its cell with a pulse. */
function chest_slot_tracks(): ReturnType<typeof track>[] {
  return SLOT_ICON_FRAMES.map((arrive, k) => {
    // Six directions 60 degrees apart, the first straight up because of the minus quarter turn: k
    // = 0 gives (540, 210), k = 1 about (739, 295). The ring is wider than high.
    const angle = (k / 6) * Math.PI * 2 - Math.PI / 2;
    const around = { x: CHEST.x + Math.cos(angle) * 230, y: CHEST.y - 140 + Math.sin(angle) * 170 };
    // The target is worked out for marshal_box but used inside box_effect. That holds because both
    // boxes have the same size, centerX and centerY; moving one alone would make the icons miss
    // their cells.
    const cell = equip_cell_centre(k);
    // One key list serves both axes so the icon keeps its proportions. Growth starts at 26, the
    // frame at which the chest opens; the first icon then pulses from 46 through 49 to 52.
    const scale: key[] = [
      [0, 0, null],
      [26, 0],
      [30, 1.15],
      [35, 1, null],
      [arrive, 1],
      [arrive + 3, 1.2],
      [arrive + 6, 1],
    ];
    return track(51 + k, {
      x: [
        [0, CHEST.x, null],
        [26, CHEST.x],
        [32, around.x, null],
        [41, around.x, 'sineIn'],
        [arrive, cell.x],
      ],
      y: [
        [0, CHEST.y - 140, null],
        [26, CHEST.y - 140],
        [32, around.y, null],
        [41, around.y, 'sineIn'],
        [arrive, cell.y],
      ],
      scaleX: scale,
      scaleY: scale,
    });
  });
}

/**
 * Every track here ends at alpha 0, so nothing of the effect stays on the marshal after the last
 * sparkle, which ends at frame 32. A track added here needs the same closing key.
 */
function level_effect_tracks(): ReturnType<typeof track>[] {
  const glows = [14, 18, 23].map((end, i) =>
    track(25 + i, {
      y: [
        [0, 41],
        [end, -245],
      ],
      alpha: [
        [0, 1],
        [end, 0],
      ],
    }),
  );
  const streaks = [15, 17, 19].map((end, i) =>
    track(30 + i, {
      y: [
        [0, 200],
        [end, -60],
      ],
      scaleX: [
        [0, 1],
        [end, 0],
      ],
      alpha: [
        [0, 1, null],
        [end, 0],
      ],
    }),
  );
  const sparkles = [18, 21, 24, 26, 28, 30, 32].map((end, i) => {
    // The start repeats the layout's x, -240 to 240 in steps of 80 for nodes 33 to 39. The end is
    // 1.3 times that, so the outer sparkles drift to -312 and 312 while the middle one rises
    // straight.
    const x = -240 + i * 80;
    // The remainder scatters the heights without random numbers, so each run looks the same: i = 1
    // gives 387, i = 4 gives 498, and i = 5 wraps round to 350 + 35 = 385.
    const rise = 350 + ((i * 37) % 150);
    return track(33 + i, {
      x: [
        [0, x],
        [end, x * 1.3],
      ],
      y: [
        [0, 180],
        [end, 180 - rise],
      ],
      rotation: [
        [0, 0],
        [end, 360],
      ],
      alpha: [
        [0, 0],
        [5, 1],
        [end - 6, 1],
        [end, 0],
      ],
      scaleX: [
        [0, 1.2],
        [end, 0.3],
      ],
      scaleY: [
        [0, 1.2],
        [end, 0.3],
      ],
    });
  });
  return [
    ...glows,
    track(28, {
      scaleY: [
        [0, 4],
        [12, 10],
      ],
      alpha: [
        [0, 1],
        [12, 0],
      ],
    }),
    track(29, {
      scaleY: [
        [0, 2],
        [22, 4],
      ],
      alpha: [
        [0, 1],
        [22, 0],
      ],
    }),
    ...streaks,
    ...sparkles,
    track(40, {
      alpha: [
        [0, 1],
        [8, 0],
      ],
    }),
  ];
}

function power_tracks(): ReturnType<typeof track>[] {
  // 7 / 6 is the scale txt_marshal_ce has in the layout, so the number begins and ends at its
  // normal size; 1.75 is one and a half times that. Change the layout scale and this list
  // together.
  const pop: key[] = [
    [0, 7 / 6, null],
    [3, 7 / 6],
    [5, 1.75],
    [8, 7 / 6],
  ];
  // A spark leaves the centre of ce_box at frame 3, when the number starts to swell, and fades on
  // its way to (dx, dy). Negative dy goes up, so 67 and 68 fly upwards and 69 down.
  const sparkle = (id: number, dx: number, dy: number, end: number): ReturnType<typeof track> =>
    track(id, {
      x: [
        [0, 0, null],
        [3, 0],
        [end, dx],
      ],
      y: [
        [0, 0, null],
        [3, 0],
        [end, dy],
      ],
      rotation: [
        [3, 0],
        [end, 270],
      ],
      alpha: [
        [0, 0, null],
        [3, 1],
        [end, 0],
      ],
    });
  // Node 63 swings from 30 to -20 degrees and comes back to 30, its rotation in the layout. The
  // flare 66 ends at scale 0 and the glow 70 at alpha 0, so the badge is left as it was.
  return [
    track(65, { scaleX: pop, scaleY: pop }),
    track(63, {
      rotation: [
        [0, 30],
        [2, -20],
        [5, 30],
        [7, 25],
        [9, 30],
      ],
    }),
    track(66, {
      scaleX: [
        [0, 0, null],
        [3, 0],
        [6, 1.4],
        [9, 0],
      ],
      scaleY: [
        [0, 0, null],
        [3, 0],
        [6, 1.4],
        [9, 0],
      ],
    }),
    sparkle(67, -170, -50, 15),
    sparkle(68, 170, -60, 17),
    sparkle(69, 40, 70, 19),
    track(70, {
      alpha: [
        [0, 0, null],
        [3, 0],
        [6, 1],
        [9, 0],
      ],
    }),
  ];
}

/**
 * Frame 26 is the turning point: the closed chest disappears, the open one appears, and bursts,
 * sparks and slot icons start. The number is repeated in each of those tracks and in
 * chest_slot_tracks, so moving the opening means changing them all.
 */
function chest_tracks(): ReturnType<typeof track>[] {
  const rest = CHEST.y;
  const burst = (id: number, end: number): ReturnType<typeof track> =>
    track(id, {
      alpha: [
        [0, 0, null],
        [26, 0],
        [28, 1],
        [end, 0],
      ],
      scaleX: [
        [26, 0.5],
        [end, 1.6],
      ],
      scaleY: [
        [26, 0.5],
        [end, 1.6],
      ],
    });
  // The start, 150 above the chest's foot, is where nodes 47 to 50 stand in the layout; dx and dy
  // are offsets from it. Node 47 goes from (540, 370) to (280, 170).
  const sparkle = (id: number, dx: number, dy: number): ReturnType<typeof track> =>
    track(id, {
      x: [
        [0, CHEST.x, null],
        [26, CHEST.x],
        [45, CHEST.x + dx],
      ],
      y: [
        [0, rest - 150, null],
        [26, rest - 150],
        [45, rest - 150 + dy],
      ],
      alpha: [
        [0, 0, null],
        [26, 1],
        [45, 0],
      ],
      rotation: [
        [26, 0],
        [45, 180],
      ],
    });
  // The closed chest drops from y -224, above the box's top edge, lands at 8, rebounds by 70 and
  // then 24, and rests at 25. Its scale keys share those frames, flat on impact and tall in the
  // air. The open chest and the backlight 42 end at alpha 1 and no track targets box 41, so the
  // timeline does not hide the scene itself.
  return [
    track(42, {
      alpha: [
        [0, 0],
        [20, 1],
      ],
    }),
    track(43, {
      y: [
        [0, -224, 'strongIn'],
        [8, rest, 'sineOut'],
        [12, rest - 70, 'sineIn'],
        [16, rest, 'sineOut'],
        [20, rest - 24, 'sineIn'],
        [25, rest],
      ],
      scaleY: [
        [0, 1.1],
        [8, 0.78],
        [12, 1.1],
        [16, 0.9],
        [20, 1.04],
        [25, 1],
      ],
      scaleX: [
        [0, 0.92],
        [8, 1.2],
        [12, 0.92],
        [16, 1.08],
        [20, 0.98],
        [25, 1],
      ],
      alpha: [
        [0, 1, null],
        [26, 0, null],
      ],
    }),
    track(44, {
      alpha: [
        [0, 0, null],
        [26, 1, null],
      ],
      scaleY: [
        [0, 1, null],
        [26, 1.4],
        [29, 0.9],
        [32, 1],
      ],
    }),
    burst(45, 37),
    burst(46, 43),
    sparkle(47, -260, -200),
    sparkle(48, 260, -220),
    sparkle(49, -220, 160),
    sparkle(50, 240, 150),
    ...chest_slot_tracks(),
  ];
}

/**
 * The marshal page: the selected marshal above (glow, portrait, names, level, stars, the slot
 * grid and the step effects), the power, passive skills, the action buttons and the roster below.
 */
export class ui_marshalUI extends Scene {
  /**
   * These fields are type declarations only: declare emits no initialiser that could reset a value
   * after the base constructor. Their names repeat the var strings and timeline names in uiView,
   * which the compiler does not compare, so rename both sides together.
   */
  declare marshal_box: Box;
  declare img_di1: Image;
  /**
   * The turning floor ring. Its parent box is squashed to scaleY 0.5 and the rotation is applied
   * inside it, so the outline stays a flat ellipse while the picture spins.
   */
  declare img_di2: Image;
  declare img_di3: Image;
  declare icon_marshal_grade: Image;
  declare icon_marshal_name: Image;
  declare icon_marshal: Image;
  declare txt_marshal_level: FontClip;
  declare icon_grade_level: Image;
  declare equip_list: List;
  declare hbox_stars: HBox;
  declare yingxiong_shengji: Box;
  declare box_effect: Box;
  declare bottom_box: Box;
  declare txt_marshal_ce: FontClip;
  /**
   * Three 120 wide cells and two gaps of 20 make the width of 400; scaled by 1.3 that is 520, so
   * the list runs from x 280 to 800, centred in the page.
   */
  declare skill_list: List;
  declare used_box: Box;
  declare btn_grade_up: Button;
  declare img_reddot_gradeup: Image;
  declare grade_normal_node: Box;
  declare img_grade_up_fragment: Image;
  declare txt_fragment_count: FontClip;
  declare txt_grade_level_limit: FontClip;
  declare grade_best_node: Box;
  /**
   * Shares one rectangle with btn_break_up, btn_level_up and btn_level_max. The layout leaves all
   * four visible, so the code using the page has to show the one that applies; otherwise the last
   * child covers the rest.
   */
  declare btn_star_up: Button;
  /**
   * Lies over star_normal_node in the same button, and both start visible, so one of the two has
   * to be hidden before the cost can be read. The break button has the same pair.
   */
  declare star_video_node: Box;
  declare txt_star_cd: FontClip;
  declare star_normal_node: Box;
  declare icon_cost: Image;
  declare txt_star_gold: FontClip;
  declare btn_break_up: Button;
  declare break_video_node: Box;
  declare txt_break_cd: FontClip;
  declare break_normal_node: Box;
  declare txt_break_gold: FontClip;
  declare btn_level_up: Button;
  declare txt_level_gold: FontClip;
  declare img_reddot_levelup: Image;
  declare btn_level_max: Button;
  /**
   * Centred on y 391, which is the middle of used_box (306 + 85), and so is btn_used_marshal: the
   * three are alternatives for one row.
   */
  declare btn_unlock_marshal: Button;
  declare img_unlock_fragment: Image;
  declare txt_unlock_fragment: FontClip;
  declare img_reddot_unlock: Image;
  declare btn_used_marshal: Button;
  /**
   * The width of 860 fits exactly four roster cells of 200 with three gaps of 20.
   */
  declare marshal_list: List;
  /**
   * Loops a full turn of the floor ring in 80 frames; -360 looks the same as 0, so the restart
   * does not show.
   */
  declare d_zi: Timeline;
  declare yx_shengji: Timeline;
  declare sj_shuzi: Timeline;
  declare box_jie: Timeline;

  /**
   * Siblings are drawn in array order, later ones on top, which puts box_effect over the marshal
   * and the lower panel over both. A compId must stay unique in the whole tree, including those
   * computed by the builders, or a track could reach the wrong node.
   */
  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920, bottom: 43, mouseThrough: true },
    compId: 1,
    child: [
      node('Box', 2, { var: 'marshal_box', width: 1080, height: 700, centerX: 0, centerY: -400 }, [
        node('Box', 3, { name: 'di_zi', x: 540, y: 578, width: 0, height: 0 }, [
          picture(4, 'bro/ef_q02_blue.png', { var: 'img_di1', x: 0, y: -240, width: 640, height: 640, anchorX: 0.5, anchorY: 0.5, alpha: 0.85 }),
          node('Box', 5, { name: 'di_zi_floor', x: 0, y: 0, width: 0, height: 0, scaleY: 0.5 }, [
            picture(6, 'bro/ef_q01_bai.png', { var: 'img_di2', x: 0, y: 0, width: 560, height: 560, anchorX: 0.5, anchorY: 0.5 }),
          ]),
          picture(7, 'bro/ef_ql01_bai.png', { var: 'img_di3', x: 0, y: 20, width: 420, height: 620, anchorX: 0.5, anchorY: 1, blendMode: 'lighter' }),
        ]),
        picture(8, 'marshal/hero_bg_pedestal.png', { x: 540, y: 584, width: 460, height: 120, anchorX: 0.5, anchorY: 0.5 }),
        picture(9, '', { var: 'icon_marshal', x: 540, y: 600, width: 1000, height: 1000, anchorX: 0.5, anchorY: 1, scaleX: 0.44, scaleY: 0.44 }),
        node('HBox', 11, { x: 540, y: 40, anchorX: 0.5, space: 12, align: 'middle' }, [
          picture(12, '', { var: 'icon_marshal_grade' }),
          picture(13, '', { var: 'icon_marshal_name' }),
        ]),
        node('HBox', 14, { x: 540, y: 104, anchorX: 0.5, space: 10, align: 'middle' }, [
          picture(15, 'marshal/txt_hero_dj.png'),
          digits(16, NUB_8, { var: 'txt_marshal_level', value: '1', anchorY: 0 }),
          picture(17, '', { var: 'icon_grade_level', width: 60, height: 60 }, [
            picture(10, 'marshal/hero_grade_emblem.png', { x: 30, y: 30, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5 }),
          ]),
        ]),
        node('HBox', 18, { var: 'hbox_stars', x: 540, y: 604, anchorX: 0.5, space: 10 }, [
          picture(19, STAR_OFF, { width: 56, height: 56 }),
          picture(20, STAR_OFF, { width: 56, height: 56 }),
          picture(21, STAR_OFF, { width: 56, height: 56 }),
        ]),
        node(
          'List',
          22,
          {
            var: 'equip_list',
            x: EQUIP_GRID.x,
            y: EQUIP_GRID.y,
            width: 2 * EQUIP_GRID.cell_w + EQUIP_GRID.gap_x,
            height: 3 * EQUIP_GRID.cell_h + 2 * EQUIP_GRID.gap_y,
            repeatX: 2,
            repeatY: 3,
            spaceX: EQUIP_GRID.gap_x,
            spaceY: EQUIP_GRID.gap_y,
          },
          [node('ui_marshal_equip_item', 23, { runtime: 'script_new/ui/marshal/ui_marshal_equip_item', renderType: 'render' })],
        ),
        node('Box', 24, { var: 'yingxiong_shengji', x: 540, y: 400, width: 0, height: 0, mouseEnabled: false }, [
          light(25, 'qw_01', 'marshal/ef_hero_qw.png', -150, 41, 240, 240),
          light(26, 'qw_02', 'marshal/ef_hero_qw.png', 0, 41, 300, 300),
          light(27, 'qw_03', 'marshal/ef_hero_qw.png', 150, 41, 240, 240),
          light(28, 'baoguang', 'marshal/ef_hero_bg.png', 0, 120, 640, 40, { scaleY: 4 }),
          light(29, 'baotiao', 'marshal/ef_hero_bg.png', 0, 180, 520, 40, { scaleY: 2 }),
          light(30, 'tiaotiao01', 'marshal/ef_hero_tt.png', -130, 200, 70, 380),
          light(31, 'tiaotiao02', 'marshal/ef_hero_tt.png', 0, 200, 90, 460),
          light(32, 'tiaotiao03', 'marshal/ef_hero_tt.png', 130, 200, 70, 380),
          ...[1, 2, 3, 4, 5, 6, 7].map((n, i) => light(32 + n, `xing0${n}`, 'marshal/ef_hero_xing.png', -240 + i * 80, 180, 80, 80)),
          light(40, 'flash', 'marshal/ef_hero_qw.png', 0, 0, 760, 760),
        ]),
      ]),
      node('Box', 41, { var: 'box_effect', width: 1080, height: 700, centerX: 0, centerY: -400, visible: false, mouseEnabled: false }, [
        picture(42, 'marshal/ef_hero_qw.png', { x: CHEST.x, y: CHEST.y - 130, width: 620, height: 620, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' }),
        picture(43, 'marshal/hero_box_close.png', { x: CHEST.x, y: -224, width: 300, height: 300, anchorX: 0.5, anchorY: 1 }),
        picture(44, 'marshal/hero_box_open.png', { x: CHEST.x, y: CHEST.y, width: 330, height: 330, anchorX: 0.5, anchorY: 1, alpha: 0 }),
        light(45, 'burst_1', 'marshal/ef_hero_qw.png', CHEST.x, CHEST.y - 150, 520, 520),
        light(46, 'burst_2', 'marshal/ef_hero_bg.png', CHEST.x, CHEST.y - 150, 760, 120),
        light(47, 'chest_xing1', 'marshal/ef_hero_xing.png', CHEST.x, CHEST.y - 150, 90, 90),
        light(48, 'chest_xing2', 'marshal/ef_hero_xing.png', CHEST.x, CHEST.y - 150, 70, 70),
        light(49, 'chest_xing3', 'marshal/ef_hero_xing.png', CHEST.x, CHEST.y - 150, 80, 80),
        light(50, 'chest_xing4', 'marshal/ef_hero_xing.png', CHEST.x, CHEST.y - 150, 60, 60),
        ...[0, 1, 2, 3, 4, 5].map(chest_slot_icon),
      ]),
      node('Box', 60, { var: 'bottom_box', width: 1080, height: 800, centerX: 0, centerY: 313 }, [
        picture(61, 'marshal/hero_bg_panel.png', { x: 0, y: 0, width: 1080, height: 800, sizeGrid: '60,60,60,60' }),
        node('Box', 62, { name: 'ce_box', x: 540, y: 58, width: 0, height: 0 }, [
          picture(71, 'marshal/hero_ce_badge.png', { x: 0, y: 0, width: 520, height: 96, anchorX: 0.5, anchorY: 0.5 }),
          picture(63, 'marshal/hero_ce_emblem.png', { x: -200, y: 0, width: 84, height: 84, anchorX: 0.5, anchorY: 0.5, rotation: 30 }),
          picture(64, 'marshal/txt_hero_zl.png', { x: -110, y: 0, anchorX: 0.5, anchorY: 0.5 }),
          digits(65, NUB_10, { var: 'txt_marshal_ce', x: 70, y: 0, anchorX: 0.5, scaleX: 7 / 6, scaleY: 7 / 6 }),
          picture(66, 'marshal/ef_hero_xing.png', { x: 200, y: -20, width: 110, height: 110, anchorX: 0.5, anchorY: 0.5, scaleX: 0, scaleY: 0, blendMode: 'lighter' }),
          picture(67, 'marshal/ef_hero_xing.png', { x: 0, y: 0, width: 56, height: 56, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' }),
          picture(68, 'marshal/ef_hero_xing.png', { x: 0, y: 0, width: 48, height: 48, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' }),
          picture(69, 'marshal/ef_hero_xing.png', { x: 0, y: 0, width: 40, height: 40, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' }),
          picture(70, 'marshal/ef_hero_bg.png', { x: 0, y: 0, width: 560, height: 90, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' }),
        ]),
        node(
          'List',
          72,
          { var: 'skill_list', x: 280, y: 124, width: 400, height: 120, repeatX: 3, repeatY: 1, spaceX: 20, scaleX: 1.3, scaleY: 1.3 },
          [node('ui_marshal_skill_item', 73, { runtime: 'script_new/ui/marshal/ui_marshal_skill_item', renderType: 'render' })],
        ),
        node('Box', 74, { var: 'used_box', x: 0, y: 306, width: 1080, height: 170 }, [
          node('Button', 75, { var: 'btn_grade_up', skin: 'marshal/hero_btn_yellow.png', stateNum: 1, x: 280, y: 85, width: 440, height: 150, anchorX: 0.5, anchorY: 0.5 }, [
            button_scale(76),
            caption(77, 'marshal/txt_hero_jx.png'),
            node('Box', 78, { var: 'grade_normal_node', x: 0, y: 0, width: 440, height: 150, mouseEnabled: false }, [
              picture(79, '', { var: 'img_grade_up_fragment', x: 62, y: 108, width: 58, height: 58, anchorX: 0.5, anchorY: 0.5 }),
              digits(80, NUB_9, { var: 'txt_fragment_count', x: 98, y: 108 }),
              digits(81, NUB_8, { var: 'txt_grade_level_limit', x: 256, y: 108, scaleX: 0.8, scaleY: 0.8 }),
              picture(82, 'marshal/txt_hero_kjx.png', { x: 318, y: 108, anchorY: 0.5 }),
            ]),
            node('Box', 83, { var: 'grade_best_node', x: 0, y: 0, width: 440, height: 150, mouseEnabled: false, visible: false }, [
              picture(84, TOP_REACHED, { x: 220, y: 108, anchorX: 0.5, anchorY: 0.5 }),
            ]),
            red_dot(85, 'img_reddot_gradeup', 408),
          ]),
          half_button(86, 'btn_star_up', 'marshal/hero_btn_green.png', [
            button_scale(87),
            caption(88, 'marshal/txt_hero_sx.png'),
            cost_face(89, 'star_video_node', icon_at(90, VIDEO, 130), digits(91, NUB_8, { var: 'txt_star_cd', x: 168, y: 108 })),
            cost_face(92, 'star_normal_node', icon_at(93, GOLD, 150, { var: 'icon_cost' }), digits(94, NUB_9, { var: 'txt_star_gold', x: 186, y: 108 })),
          ]),
          half_button(95, 'btn_break_up', 'marshal/hero_btn_green.png', [
            button_scale(96),
            caption(97, 'marshal/txt_hero_tp.png'),
            cost_face(98, 'break_video_node', icon_at(99, VIDEO, 130), digits(100, NUB_8, { var: 'txt_break_cd', x: 168, y: 108 })),
            cost_face(101, 'break_normal_node', icon_at(102, GOLD, 150), digits(103, NUB_9, { var: 'txt_break_gold', x: 186, y: 108 })),
          ]),
          half_button(104, 'btn_level_up', 'marshal/hero_btn_green.png', [
            button_scale(105),
            caption(106, 'marshal/txt_hero_sj.png'),
            icon_at(107, GOLD, 150, { mouseEnabled: false }),
            digits(108, NUB_9, { var: 'txt_level_gold', x: 186, y: 108 }),
            red_dot(109, 'img_reddot_levelup', 408),
          ]),
          half_button(110, 'btn_level_max', 'marshal/hero_btn_gray.png', [button_scale(111), picture(112, TOP_REACHED, { x: 220, y: 75, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false })]),
        ]),
        node('Button', 113, { var: 'btn_unlock_marshal', skin: 'marshal/hero_btn_yellow.png', sizeGrid: '30,40,30,40', stateNum: 1, x: 540, y: 391, width: 500, height: 150, anchorX: 0.5, anchorY: 0.5 }, [
          picture(114, 'marshal/txt_hero_jiesuo.png', { x: 250, y: 46, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
          picture(115, '', { var: 'img_unlock_fragment', x: 170, y: 108, width: 58, height: 58, anchorX: 0.5, anchorY: 0.5 }),
          digits(116, NUB_9, { var: 'txt_unlock_fragment', x: 206, y: 108 }),
          red_dot(117, 'img_reddot_unlock', 468),
        ]),
        node('Button', 118, { var: 'btn_used_marshal', skin: 'marshal/hero_btn_green.png', sizeGrid: '30,40,30,40', stateNum: 1, x: 540, y: 391, width: 500, height: 150, anchorX: 0.5, anchorY: 0.5 }, [
          picture(119, 'marshal/txt_hero_cz.png', { x: 250, y: 75, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
        ]),
        node('List', 120, { var: 'marshal_list', name: 'move', x: 110, y: 484, width: 860, height: 300, repeatY: 1, spaceX: 20, hScrollBarSkin: '' }, [
          node('ui_marshal_marshal_item', 121, { runtime: 'script_new/ui/marshal/ui_marshal_marshal_item', renderType: 'render' }),
        ]),
      ]),
    ],
    animations: [
      timeline(
        'd_zi',
        1,
        [
          track(6, {
            rotation: [
              [0, 0],
              [80, -360],
            ],
          }),
        ],
        true,
      ),
      timeline('yx_shengji', 2, level_effect_tracks()),
      timeline('sj_shuzi', 3, power_tracks()),
      timeline('box_jie', 4, chest_tracks()),
    ],
    loadList: [
      NUB_8.skin,
      NUB_9.skin,
      NUB_10.skin,
      STAR_OFF,
      RED_DOT,
      GOLD,
      VIDEO,
      TOP_REACHED,
      'bro/ef_q01_bai.png',
      'common/common_pj_bs.png',
      'marshal/hero_bg_panel.png',
    ],
    loadList3D: [],
  };
}
