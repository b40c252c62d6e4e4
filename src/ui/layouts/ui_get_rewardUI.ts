/*
 * Builds the reward popup as one layout record: a dark veil, a backlight box, then the content
 * box, with two timelines over them. Tables of positions, compIds and flash windows feed small
 * builders that make the nodes and the key frame tracks; a node and its track meet only through
 * the compId. `gxcc` brings in the title and then the item with its texts, while `beihouguang`
 * runs the rings and the ray behind them. The record is built once, when the class is evaluated,
 * so instances share it and the tables must stand above the class.
 */
import { Scene, type Box, type FontClip, type Image, type Label, type LayoutNode, type LayoutRecord, type Timeline, type TimelineTrack } from '../../engine/ui';
import { NUB_10 } from './bitmap_fonts';
import { node, timeline, track, type key } from './layout_kit';
import { YELLOW_BUTTON, picture_button, yellow_button } from './reward_parts';

const TITLE = 'common/tanchuan_biaotou_gxhd.png';
const RAY = 'common/ef_reward_ray.png';
const RING = 'common/ef_reward_ring.png';
const FLASH = 'common/ef_reward_flash.png';
const CONFIRM_CAPTION = 'common/txt_common_qd.png';
const AGAIN_CAPTION = 'common/common_tet_04.png';
const AGAIN_MARK = 'common/om_tili_ksp.png';
const CLOSE_CAPTION = 'common/common_tet_07.png';

/** Centres of the title and of the icon within `box_main`. */
const TITLE_AT = { x: 540, y: 300 };
/**
 * The ray and the rings use this point too, although they sit in a separate box. That works
 * because both boxes are 1080 x 1400 and centred; resize or move one alone and the light leaves
 * the icon.
 */
const ICON_AT = { x: 540, y: 660 };

/** compIds that the timelines animate. */
const ID = { title: 10, reward: 20, name_img: 30, name_lab: 31, amount: 32, ray: 5, ring1: 6, ring2: 7 } as const;
/** The flashes: around the title (first three) and around the icon and the amount. */
const FLASHES: readonly { id: number; x: number; y: number; from: number; to: number }[] = [
  { id: 11, x: TITLE_AT.x - 260, y: TITLE_AT.y - 30, from: 2, to: 9 },
  { id: 12, x: TITLE_AT.x + 250, y: TITLE_AT.y + 20, from: 5, to: 12 },
  { id: 13, x: TITLE_AT.x, y: TITLE_AT.y - 70, from: 8, to: 15 },
  { id: 21, x: ICON_AT.x - 170, y: ICON_AT.y - 120, from: 12, to: 18 },
  { id: 22, x: ICON_AT.x + 180, y: ICON_AT.y + 60, from: 14, to: 20 },
  { id: 23, x: ICON_AT.x, y: ICON_AT.y + 330, from: 15, to: 21 },
];

/**
 * Starts at alpha 0, so the flash stays unseen until the track with the same `f.id` raises it. The
 * centre anchor makes it grow around its point.
 */
function flash_node(f: (typeof FLASHES)[number]): LayoutNode {
  return node('Image', f.id, { skin: FLASH, x: f.x, y: f.y, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' });
}

function flash_track(f: (typeof FLASHES)[number]): TimelineTrack {
  // Rounded so that the peak lands on a whole frame: the window 2 to 9 has its middle at 5.5,
  // which becomes 6.
  const mid = Math.round((f.from + f.to) / 2);
  const scale: key[] = [
    [0, 0.4, null],
    [f.from, 0.4],
    [f.to, 1.4],
  ];
  return track(f.id, {
    alpha: [
      [0, 0, null],
      [f.from, 0],
      [mid, 1],
      [f.to, 0],
    ],
    scaleX: scale,
    scaleY: scale,
  });
}

/** Transparent until frame 12, opaque from 15. */
const LATE_FADE: readonly key[] = [
  [0, 0, null],
  [12, 0],
  [15, 1],
];

function gxcc_tracks(): TimelineTrack[] {
  // Overshoots to 0.7 before settling on 1, the scale of a node that sets none.
  const title_scale: key[] = [
    [0, 4],
    [5, 0.7],
    [10, 1],
  ];
  // The shrink to 0.8 goes unseen, since `LATE_FADE` keeps the box transparent until frame 12.
  // What shows is the burst from 0.8 to 3 during the fade-in, then the return to 2, which equals
  // the scale set on the node.
  const reward_scale: key[] = [
    [0, 2],
    [12, 0.8],
    [15, 3],
    [20, 2],
  ];
  return [
    track(ID.title, {
      scaleX: title_scale,
      scaleY: title_scale,
      alpha: [
        [0, 0],
        [5, 1],
      ],
    }),
    track(ID.name_img, { alpha: LATE_FADE }),
    track(ID.name_lab, { alpha: LATE_FADE }),
    track(ID.amount, { alpha: LATE_FADE }),
    track(ID.reward, { alpha: LATE_FADE, scaleX: reward_scale, scaleY: reward_scale }),
    ...FLASHES.map(flash_track),
  ];
}

/** A ring light that grows from 0.5 x to 1.6 x and flashes up to 0.8 in each window. */
function ring_track(target: number, windows: readonly (readonly [number, number])[]): TimelineTrack {
  // Keys are appended window by window, so the windows must be in ascending order and must not
  // overlap. The window 50 to 80 gives scale 0.5 at 50 and 1.6 at 80, with alpha 0, 0.8 and 0 at
  // 50, 65 and 80. Alpha 0 at both ends hides the jump back to 0.5.
  const scale: key[] = [];
  const alpha: key[] = [];
  for (const [from, to] of windows) {
    scale.push([from, 0.5], [to, 1.6, null]);
    alpha.push([from, 0], [Math.round((from + to) / 2), 0.8], [to, 0]);
  }
  return track(target, { scaleX: scale, scaleY: scale, alpha });
}

/**
 * The two rings take turns: each window opens no later than the other ring's current one closes,
 * so the light has no gap from frame 0 to 155. The ray fades out over the last ten frames and ends
 * together with the second ring.
 */
function beihouguang_tracks(): TimelineTrack[] {
  return [
    ring_track(ID.ring1, [
      [0, 30],
      [50, 80],
      [102, 132],
    ]),
    ring_track(ID.ring2, [
      [20, 50],
      [75, 105],
      [125, 155],
    ]),
    track(ID.ray, {
      rotation: [
        [0, 0],
        [145, 20],
      ],
      alpha: [
        [0, 0],
        [10, 1],
        [145, 1],
        [155, 0],
      ],
    }),
  ];
}

/** The reward popup: a lit celebration of one received item, its name and amount, and the buttons to leave or to take it again. */
export class ui_get_rewardUI extends Scene {
  /**
   * `declare` emits no field, so nothing resets these to undefined after the base constructor has
   * run. The names repeat the `var` and timeline names in `uiView`; rename both sides together.
   */
  declare box_main: Box;
  declare img_name: Image;
  /**
   * Shares its centre with `img_name`: 90 + 900 / 2 = 540 and 975 + 70 / 2 = 1010. Filling both
   * would print one name over the other.
   */
  declare lab_item: Label;
  /**
   * A box of zero size at the icon's centre: the timeline scales the box, which leaves the scale
   * of `img_sub_reward` inside it free.
   */
  declare img_reward: Box;
  declare img_sub_reward: Image;
  declare font_amount: FontClip;
  declare btn_confirm: Box;
  /**
   * Placed on the same point as `btn_confirm` and later in the child list, so it covers that
   * button when both are visible.
   */
  declare btn_recv_again: Box;
  declare btn_close: Box;
  declare gxcc: Timeline;
  declare beihouguang: Timeline;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      node('Rect', 3, { fillColor: '#000000', alpha: 0.8, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Box', 4, { width: 1080, height: 1400, centerX: 0, centerY: 0, mouseEnabled: false }, [
        node('Image', ID.ray, { skin: RAY, x: ICON_AT.x, y: ICON_AT.y, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' }),
        node('Image', ID.ring1, { skin: RING, x: ICON_AT.x, y: ICON_AT.y, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' }),
        node('Image', ID.ring2, { skin: RING, x: ICON_AT.x, y: ICON_AT.y, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' }),
      ]),
      node('Box', 8, { var: 'box_main', width: 1080, height: 1400, centerX: 0, centerY: 0 }, [
        node('Image', ID.title, { skin: TITLE, x: TITLE_AT.x, y: TITLE_AT.y, anchorX: 0.5, anchorY: 0.5 }),
        ...FLASHES.slice(0, 3).map(flash_node),
        node('Box', ID.reward, { var: 'img_reward', x: ICON_AT.x, y: ICON_AT.y, width: 0, height: 0, scaleX: 2, scaleY: 2 }, [
          node('Image', 24, { var: 'img_sub_reward', skin: '', x: 0, y: 0, anchorX: 0.5, anchorY: 0.5 }),
        ]),
        ...FLASHES.slice(3).map(flash_node),
        node('Image', ID.name_img, { var: 'img_name', skin: '', x: 540, y: 1010, anchorX: 0.5, anchorY: 0.5, scaleX: 1.5, scaleY: 1.5 }),
        node('Label', ID.name_lab, { var: 'lab_item', text: '物品名字', x: 90, y: 975, width: 900, height: 70, fontSize: 56, bold: true, color: '#fff3c4', stroke: 5, strokeColor: '#5a2a00', align: 'center', valign: 'middle' }),
        node('FontClip', ID.amount, { var: 'font_amount', skin: NUB_10.skin, sheet: NUB_10.sheet, value: 'X1', x: 540, y: 1095, anchorX: 0.5, anchorY: 0.5, scaleX: 1.3, scaleY: 1.3 }),
        yellow_button('btn_confirm', 40, { x: 540, y: 1240 }, CONFIRM_CAPTION),
        yellow_button('btn_recv_again', 45, { x: 540, y: 1240 }, AGAIN_CAPTION, AGAIN_MARK),
        picture_button('btn_close', 50, { x: 540, y: 1370 }, { w: 260, h: 100 }, CLOSE_CAPTION),
      ]),
    ],
    animations: [timeline('gxcc', 1, gxcc_tracks()), timeline('beihouguang', 2, beihouguang_tracks())],
    loadList: [TITLE, RAY, RING, FLASH, YELLOW_BUTTON, CONFIRM_CAPTION, AGAIN_CAPTION, AGAIN_MARK, CLOSE_CAPTION, NUB_10.skin],
    loadList3D: [],
  };
}
