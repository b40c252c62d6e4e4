/*
 * Builds the layout and the chest animation of the box opening as data. Helpers make the buttons,
 * the glows and the chest area, and others make the tracks that move them; the static record joins
 * both. Frame 29 ties the tracks together: there the closed chest gives way to the open one and
 * the flashes and sparks begin, so moving it means changing several helpers. The buttons and the
 * reward line start hidden and are left for code to show.
 */
import { View, type Box, type Button, type FontClip, type Image, type LayoutNode, type LayoutRecord, type Timeline, type TimelineTrack } from '../../engine/ui';
import { NUB_9 } from './bitmap_fonts';
import { button_scale, node, timeline, track, type key } from './layout_kit';
import { SHOP_BACKGROUND } from './ui_shopUI';

const YELLOW = 'common/common_bnt_yellow.png';
const CLOSE = 'common/common_bnt_gb.png';
/**
 * Resting height of both chests and the centre of the glows and sparks inside kai_box. The tracks
 * use it too, so the nodes and the animation stay in step.
 */
const CHEST_Y = 244;
/** compIds of the chest area's nodes that `kaixiangzi` moves. */
const KAI = { bx01: 21, bx02: 22, bxg: 23, ddd: 24, dddd2: 25, sparks: [26, 27, 28, 29] } as const;
/** Where each spark flies to from the chest's middle, and how far it turns. */
const SPARK_PATHS: readonly (readonly [number, number, number])[] = [
  [-190, -170, 360],
  [200, -150, -300],
  [-150, 90, 240],
  [170, 110, -360],
];

/** A yellow button: its face nodes are placed on its middle line (y 74). */
function yellow_button(compId: number, var_name: string, centerY: number, child: LayoutNode[]): LayoutNode {
  // The caller passes ids for the faces itself; compId + 1 is taken by the scale node, and the
  // calls below start their faces at compId + 3.
  return node('Button', compId, { var: var_name, skin: YELLOW, stateNum: 1, width: 439, height: 159, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY, visible: false }, [
    button_scale(compId + 1),
    ...child,
  ]);
}

/**
 * The given props are spread last, so a caller can replace the defaults. The mouse is off so that
 * a press on a face is not caught by the face instead of the button.
 */
function face(compId: number, type: string, x: number, props: Record<string, string | number | boolean>): LayoutNode {
  return node(type, compId, { x, y: 74, anchorY: 0.5, mouseEnabled: false, ...props });
}

/**
 * Starts at alpha 0, so a glow stays unseen until its track raises it.
 */
function glow(compId: number, name: string, skin: string, size: number): LayoutNode {
  return node('Image', compId, { name, skin, x: 250, y: CHEST_Y, width: size, height: size, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter', mouseEnabled: false });
}

function chest_area(): LayoutNode {
  // Only the first spark gets the name xx1; the tracks address all four by compId.
  const sparks = KAI.sparks.map((id, i) => glow(id, i === 0 ? 'xx1' : '', 'shop/ef_box_xing.png', 70));
  // Glows come first and sparks last, so the light lies behind the chests and the sparks fly in
  // front. The closed chest waits at y -652, above the box, and the open one is already in place
  // but transparent.
  return node('Box', 20, { var: 'kai_box', width: 500, height: 500, centerX: 0, centerY: -30, mouseEnabled: false }, [
    glow(KAI.bxg, 'bxg', 'shop/ef_box_guang.png', 620),
    glow(KAI.ddd, 'ddd', 'shop/ef_box_quan.png', 520),
    glow(KAI.dddd2, 'dddd2', 'shop/ef_box_quan.png', 700),
    node('Image', KAI.bx01, { var: 'bx01', skin: '', x: 250, y: -652, width: 440, height: 440, anchorX: 0.5, anchorY: 0.5 }),
    node('Image', KAI.bx02, { var: 'bx02', skin: '', x: 250, y: CHEST_Y, width: 440, height: 440, anchorX: 0.5, anchorY: 0.5, alpha: 0 }),
    ...sparks,
  ]);
}

/** The closed chest falls, bounces and squashes, then gives way to the open chest. */
function closed_chest(): TimelineTrack {
  // It falls 896 px in 7 frames, then swaps width against height in shrinking steps until both are
  // 1 again at frame 28. One frame later its alpha is 0, just as the open chest's becomes 1, so
  // the swap happens at rest.
  return track(KAI.bx01, {
    y: [
      [0, -652],
      [7, CHEST_Y],
    ],
    scaleX: [[0, 1], [7, 1], [10, 1.2], [13, 0.8], [16, 1.15], [19, 0.85], [22, 1.1], [25, 0.9], [28, 1]],
    scaleY: [[0, 1], [7, 1], [10, 0.8], [13, 1.2], [16, 0.85], [19, 1.15], [22, 0.9], [25, 1.1], [28, 1]],
    alpha: [
      [0, 1, null],
      [29, 0, null],
    ],
  });
}

/** The open chest jumps and stretches three times. */
function open_chest(): TimelineTrack {
  const scale_y: key[] = [[0, 1, null]];
  const y: key[] = [[0, CHEST_Y, null]];
  // Each jump lasts 6 frames: the first rises from 244 to 184 at frame 31 and lands at 35. Starts
  // must be at least 6 frames apart, or the keys would no longer be in rising order.
  for (const f of [29, 40, 52]) {
    // The stretch to 1.4 peaks with the jump, the squash to 0.9 comes on the way down, and the
    // chest lands at its normal height.
    scale_y.push([f, 1], [f + 2, 1.4], [f + 4, 0.9], [f + 6, 1, null]);
    y.push([f, CHEST_Y], [f + 2, CHEST_Y - 60], [f + 6, CHEST_Y, null]);
  }
  return track(KAI.bx02, {
    alpha: [
      [0, 0, null],
      [29, 1, null],
    ],
    scaleY: scale_y,
    y,
  });
}

function flashes(): TimelineTrack[] {
  // The flashes follow the jumps: the first ring lights up at 29 and again at 40, the larger one
  // at 52 with the last jump. The broad glow turns 90 degrees behind them and, like the larger
  // ring, is gone at 62.
  return [
    track(KAI.bxg, { alpha: [[0, 0, null], [29, 0], [32, 1], [46, 0.6], [62, 0]], rotation: [[29, 0], [62, 90]] }),
    track(KAI.ddd, { alpha: [[0, 0, null], [29, 0], [31, 1], [38, 0], [40, 0], [42, 1], [50, 0]], scaleX: [[29, 0.4], [50, 1.3]], scaleY: [[29, 0.4], [50, 1.3]] }),
    track(KAI.dddd2, { alpha: [[0, 0, null], [52, 0], [54, 1], [62, 0]], scaleX: [[52, 0.5], [62, 1.2]], scaleY: [[52, 0.5], [62, 1.2]] }),
  ];
}

function spark_flights(): TimelineTrack[] {
  return KAI.sparks.map((id, i) => {
    // Needs one path for each id in KAI.sparks; a missing entry would throw here while the class
    // is being evaluated.
    const [dx, dy, turn] = SPARK_PATHS[i];
    // Sparks leave 2 frames apart, at 29, 31, 33 and 35, and fly for 16 frames, so the last one is
    // gone at 51.
    const start = 29 + i * 2;
    return track(id, {
      x: [[0, 250, null], [start, 250, 'circOut'], [start + 16, 250 + dx]],
      y: [[0, CHEST_Y, null], [start, CHEST_Y, 'circOut'], [start + 16, CHEST_Y + dy]],
      rotation: [[start, 0], [start + 16, turn]],
      alpha: [[0, 0, null], [start, 0], [start + 2, 1], [start + 12, 1], [start + 16, 0]],
    });
  });
}

/** The box opening: the chest, where the cards appear and settle, and the buttons of the next step. */
export class ui_shop_box_popUI extends View {
  declare btn_close: Button;
  /**
   * This box and box_start have the size of a reward card, 281 by 336, and ignore the mouse; they
   * draw nothing and only mark positions.
   */
  declare box_aim: Box;
  declare box_start: Box;
  /**
   * Has the same place as btn_diamond_buy, so only one of the two should be visible.
   */
  declare btn_get_again: Button;
  declare btn_diamond_buy: Button;
  declare num_diamond: FontClip;
  declare btn_watch_ad: Button;
  declare box_get_reward: Box;
  declare num_open_times: FontClip;
  declare kai_box: Box;
  declare bx01: Image;
  declare bx02: Image;
  /**
   * The whole opening, ending at frame 62 with the last glow. The timeline ani1 beside it has no
   * tracks.
   */
  declare kaixiangzi: Timeline;
  declare ani1: Timeline;

  /**
   * Calls the helpers above while the class is evaluated, so the constants they read have to be
   * declared before it.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Image', 2, { skin: SHOP_BACKGROUND, top: 0, right: 0, bottom: 0, left: 0 }),
      node('Box', 3, { var: 'box_aim', width: 281, height: 336, centerX: 3, centerY: -435, mouseEnabled: false }),
      node('Box', 4, { var: 'box_start', width: 281, height: 336, centerX: 0, centerY: -30, mouseEnabled: false }),
      chest_area(),
      node('HBox', 5, { var: 'box_get_reward', centerX: 0, centerY: 263, space: 8, align: 'middle', visible: false }, [
        node('FontClip', 6, { var: 'num_open_times', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0' }),
        node('Image', 7, { skin: 'common/common_tet_077.png' }),
      ]),
      yellow_button(40, 'btn_get_again', 448, [
        face(43, 'Image', 100, { skin: 'common/om_tili_ksp2.png', width: 84, height: 66, anchorX: 0.5 }),
        face(44, 'Image', 260, { skin: 'common/common_tet_04.png', anchorX: 0.5 }),
      ]),
      yellow_button(50, 'btn_diamond_buy', 448, [
        face(53, 'Image', 170, { skin: 'common/icon_common_zs.png', width: 70, height: 70, anchorX: 0.5 }),
        face(54, 'FontClip', 215, { var: 'num_diamond', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0' }),
      ]),
      yellow_button(60, 'btn_watch_ad', 628, [face(63, 'Image', 219.5, { skin: 'common/common_tet_03.png', anchorX: 0.5 })]),
      node('Button', 70, { var: 'btn_close', skin: CLOSE, stateNum: 1, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5, right: 15, centerY: -650, visible: false }, [button_scale(71)]),
    ],
    animations: [timeline('kaixiangzi', 1, [closed_chest(), open_chest(), ...flashes(), ...spark_flights()]), timeline('ani1', 2, [])],
    loadList: [SHOP_BACKGROUND, YELLOW, CLOSE, 'shop/box_shop_kbx.png', 'shop/ef_box_guang.png', NUB_9.skin],
    loadList3D: [],
  };
}
