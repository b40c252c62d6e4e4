/*
 * Describes the upgrade result view: two cards from one builder, a title, an arrow, a skill panel
 * and a confirm button. The card builder takes a set of compIds, and the timelines address the
 * cards through the same sets, so node and track numbers cannot drift apart there. One timeline,
 * jxcc, reveals the parts in order, while three looping ones run the light streaks and the frame
 * glows. The loops and the reveal key different nodes, so they can play at the same time.
 */
import { View, type Box, type Button, type FontClip, type HTMLDivElement, type Image, type LayoutNode, type LayoutRecord, type Timeline } from '../../engine/ui';
import { node, timeline, track, type key } from './layout_kit';
import { NUB_10 } from './bitmap_fonts';

/** compIds of one card's nodes, from its box on. */
interface card_ids {
  box: number;
  bg: number;
  icon: number;
  mask: number;
  frame: number;
  glow: number;
  name: number;
  grade: number;
  label: number;
  ce: number;
}

/**
 * The two sets must not overlap, with each other or with the fixed numbers in the tree, because
 * tracks find their node by compId alone. The after card's extra nodes use 30 to 37.
 */
const BEFORE: card_ids = { box: 9, bg: 10, icon: 11, mask: 12, frame: 13, glow: 14, name: 15, grade: 16, label: 17, ce: 18 };
const AFTER: card_ids = { box: 20, bg: 21, icon: 22, mask: 23, frame: 24, glow: 25, name: 26, grade: 27, label: 28, ce: 29 };

/**
 * Field names are composed from side and frame_var, so 'before' with 'k_gz' yields box_before,
 * icon_before, k_gz and k_gz2, which have to match the class's fields. The pivot in the middle
 * makes the card scale about its centre, and extra is appended last, so it is drawn over
 * everything else.
 */
function card(ids: card_ids, side: 'before' | 'after', x: number, frame_var: string, extra: LayoutNode[] = []): LayoutNode {
  return node('Box', ids.box, { var: `box_${side}`, x, y: 830, width: 200, height: 400, pivotX: 100, pivotY: 200 }, [
    node('Image', ids.bg, { var: `${side}_grade_bg`, x: 0, y: 0, width: 200, height: 400, sizeGrid: '30,30,30,30' }),
    node('Image', ids.icon, { var: `icon_${side}`, x: 100, y: 118, width: 400, height: 400, pivotX: 200, pivotY: 200, scaleX: 0.5, scaleY: 0.5 }, [
      node('Rect', ids.mask, { x: 24, y: -20, width: 352, height: 424, renderType: 'mask' }),
    ]),
    node('Image', ids.frame, { var: frame_var, x: 0, y: 0, width: 200, height: 400, sizeGrid: '40,40,40,40' }),
    node('Image', ids.glow, { var: `${frame_var}2`, x: 0, y: 0, width: 200, height: 400, sizeGrid: '40,40,40,40', blendMode: 'lighter', alpha: 0 }),
    node('Image', ids.name, { var: `img_${side}_name`, x: 100, y: 240, anchorX: 0.5, anchorY: 0.5, scaleX: 0.7, scaleY: 0.7 }),
    node('Image', ids.grade, { var: `${side}_grade`, x: 100, y: 292, width: 120, height: 44, anchorX: 0.5, anchorY: 0.5 }),
    node('Image', ids.label, { skin: 'marshal/txt_hero_zl.png', x: 44, y: 352, anchorX: 0.5, anchorY: 0.5, rotation: -12 }),
    node('FontClip', ids.ce, { var: `${side}_ce`, skin: NUB_10.skin, sheet: NUB_10.sheet, value: '0', x: 128, y: 352, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8 }),
    ...extra,
  ]);
}

/**
 * Rises to peak at frame 20 and is back at 0 at frame 40, so the looped timeline restarts without
 * a jump. The glow lies over the frame with additive blending and starts at alpha 0.
 */
function glow_loop(target: number, peak: number): ReturnType<typeof timeline>['nodes'] {
  return [
    track(target, {
      alpha: [
        [0, 0],
        [20, peak],
        [40, 0],
      ],
    }),
  ];
}

/**
 * End frame of each sparkle, indexed like after_sparkle; all must stay above 14, the frame at
 * which the sparkles set off.
 */
const SPARKLE_ENDS = [25, 26, 28, 29, 31, 32];

/**
 * Takes compIds 32 to 37. The place (100, 180) is in card coordinates and is repeated as the
 * starting point in reveal_tracks.
 */
function after_sparkle(k: number): LayoutNode {
  return node('Image', 32 + k, { skin: 'marshal/ef_hero_xing.png', x: 100, y: 180, width: 60, height: 60, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' });
}

function reveal_tracks(): ReturnType<typeof track>[] {
  // Keeps a node at alpha 0 until from and brings it to 1 at to. The key at frame 0 matters
  // because the nodes faded here are laid out fully visible.
  const fade = (id: number, from: number, to: number): ReturnType<typeof track> =>
    track(id, {
      alpha: [
        [0, 0, null],
        [from, 0],
        [to, 1],
      ],
    });
  // base is the node's resting scale in the layout, so the pop ends at normal size: for 0.8 the
  // keys are 0.64, 0.8, 1.2 and 0.8.
  const pop = (base: number): key[] => [
    [0, base * 0.8, null],
    [15, base],
    [17, base * 1.5],
    [21, base],
  ];
  const sparkles = SPARKLE_ENDS.map((end, k) => {
    // Directions 60 degrees apart, starting to the right, on an ellipse taller than wide like the
    // card. k = 0 ends at (290, 180) on frame 25, k = 1 at about (195, 379) on frame 26.
    const angle = (k / 6) * Math.PI * 2;
    return track(32 + k, {
      x: [
        [0, 100, null],
        [14, 100],
        [end, 100 + Math.cos(angle) * 190],
      ],
      y: [
        [0, 180, null],
        [14, 180],
        [end, 180 + Math.sin(angle) * 230],
      ],
      rotation: [
        [14, 0],
        [end, 300],
      ],
      alpha: [
        [0, 0, null],
        [14, 1],
        [end, 0],
      ],
    });
  });
  // The frames set the order: streak and title open by 10, the before card shows by 12, arrow and
  // after card by 15 with flash and sparkles from 14, then the number and label pop, the skill
  // panel is in by 23, and the button comes last, at 29 to 34. The after number squeezes to 0.6 in
  // width at 21 and returns to 0.8 at 25, after its height has settled.
  return [
    track(7, {
      scaleY: [
        [0, 0.1, null],
        [3, 0.1],
        [7, 1.1],
        [10, 1],
      ],
      alpha: [
        [0, 0, null],
        [3, 0],
        [5, 1],
      ],
    }),
    track(8, {
      x: [
        [0, -420],
        [4, 540],
      ],
      scaleX: [
        [4, 1],
        [9, 0],
      ],
      alpha: [
        [0, 1, null],
        [9, 0],
      ],
    }),
    fade(4, 0, 4),
    fade(BEFORE.box, 10, 12),
    track(38, {
      alpha: [
        [0, 0, null],
        [13, 0],
        [15, 1],
      ],
      scaleX: [
        [0, 0.5, null],
        [13, 0.5],
        [15, 1.1],
        [19, 1],
      ],
    }),
    track(AFTER.box, {
      alpha: [
        [0, 0, null],
        [13, 0],
        [15, 1],
      ],
      scaleX: [
        [0, 0.8, null],
        [13, 0.8],
        [15, 1],
      ],
      scaleY: [
        [0, 0.8, null],
        [13, 0.8],
        [15, 1],
      ],
    }),
    track(30, {
      alpha: [
        [0, 0, null],
        [14, 1],
        [18, 0],
      ],
    }),
    track(31, {
      alpha: [
        [0, 0, null],
        [14, 1],
        [23, 0],
      ],
      scaleX: [
        [14, 0.8],
        [23, 1.6],
      ],
      scaleY: [
        [14, 0.8],
        [23, 1.6],
      ],
    }),
    ...sparkles,
    track(AFTER.ce, {
      alpha: [
        [0, 0, null],
        [15, 0],
        [17, 1],
      ],
      scaleX: [
        [0, 0.64, null],
        [15, 0.8],
        [17, 1.2],
        [21, 0.6],
        [25, 0.8],
      ],
      scaleY: pop(0.8),
    }),
    track(AFTER.label, {
      alpha: [
        [0, 0, null],
        [15, 0],
        [17, 1],
      ],
      scaleX: pop(1),
      scaleY: pop(1),
    }),
    fade(39, 13, 23),
    track(43, {
      alpha: [
        [0, 0, null],
        [29, 0],
        [34, 1],
      ],
      scaleX: [
        [0, 0.8, null],
        [29, 0.8],
        [34, 1],
      ],
      scaleY: [
        [0, 0.8, null],
        [29, 0.8],
        [34, 1],
      ],
    }),
  ];
}

/** The upgrade result: the marshal's card before and after, side by side, the skill a new grade opens, one confirm button. */
export class ui_marshal_suc_popUI extends View {
  declare img_bg: Image;
  /**
   * A box of zero size on the title's centre (540, 546), so its streaks are placed relative to the
   * title. The reveal fades this box and the loop moves its children, so neither overwrites the
   * other.
   */
  declare ef_liu: Box;
  declare img_title: Image;
  declare box_before: Box;
  declare before_grade_bg: Image;
  declare icon_before: Image;
  declare k_gz: Image;
  declare k_gz2: Image;
  declare img_before_name: Image;
  declare before_grade: Image;
  declare before_ce: FontClip;
  declare box_after: Box;
  declare after_grade_bg: Image;
  declare icon_after: Image;
  declare k_gy: Image;
  declare k_gy2: Image;
  declare img_after_name: Image;
  declare after_grade: Image;
  declare after_ce: FontClip;
  /**
   * pivotX 32 is half its width of 64, so the reveal widens it from the middle.
   */
  declare img_arrow: Image;
  /**
   * Laid out visible and faded in by jxcc; when there is no new skill to show, the code using the
   * view has to hide it.
   */
  declare skill_node: Box;
  declare html_div: HTMLDivElement;
  declare btn_close: Button;
  /**
   * Two streaks take turns in a loop of 200 frames: node 5 crosses during the first half and node
   * 6 during the second, each at alpha 0 at both ends so the jump back is not seen.
   */
  declare liuguan: Timeline;
  /**
   * Pulses the before card's frame to 0.3; k_you does the same for the after card with a stronger
   * peak of 0.5.
   */
  declare k_zuo: Timeline;
  declare k_you: Timeline;
  /**
   * The reveal. Cards, arrow, panel and button are hidden by its first keys and not by the layout,
   * so without this timeline they stand there at once.
   */
  declare jxcc: Timeline;
  declare ani1: Timeline;

  /**
   * The first child is a black sheet at alpha 0.8 tied to all four edges, which dims whatever is
   * behind the view. The title and the two cards use fixed y values, while the background and
   * button are placed from the centre, so a different view height would shift them against each
   * other.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Rect', 2, { fillColor: '#000000', alpha: 0.8, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Image', 3, { var: 'img_bg', skin: 'marshal/bg_hero_g1.png', width: 1080, height: 1500, centerX: 0, centerY: -80 }),
      node('Box', 4, { var: 'ef_liu', x: 540, y: 546, width: 0, height: 0 }, [
        node('Image', 44, { skin: 'marshal/ef_hero_liu.png', x: 0, y: 0, width: 960, height: 170, anchorX: 0.5, anchorY: 0.5, alpha: 0.7, blendMode: 'lighter' }),
        node('Image', 5, { skin: 'marshal/ef_hero_bg.png', x: -420, y: -30, width: 300, height: 36, anchorX: 0.5, anchorY: 0.5, blendMode: 'lighter' }),
        node('Image', 6, { skin: 'marshal/ef_hero_bg.png', x: -420, y: 34, width: 240, height: 30, anchorX: 0.5, anchorY: 0.5, blendMode: 'lighter' }),
      ]),
      node('Image', 7, { var: 'img_title', skin: 'marshal/box_hero_jx.png', x: 540, y: 546, width: 1080, height: 114, pivotX: 540, pivotY: 57 }),
      node('Image', 8, { skin: 'marshal/ef_hero_bg.png', x: 540, y: 610, width: 700, height: 40, anchorX: 0.5, anchorY: 0.5, blendMode: 'lighter', alpha: 0 }),
      card(BEFORE, 'before', 290, 'k_gz'),
      card(AFTER, 'after', 800, 'k_gy', [
        node('Image', 30, { skin: 'marshal/ef_hero_qw.png', x: 100, y: 200, width: 260, height: 460, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' }),
        node('Image', 31, { skin: 'marshal/ef_hero_qw.png', x: 100, y: 200, width: 420, height: 420, anchorX: 0.5, anchorY: 0.5, alpha: 0, blendMode: 'lighter' }),
        ...[0, 1, 2, 3, 4, 5].map(after_sparkle),
      ]),
      node('Image', 38, { var: 'img_arrow', skin: 'marshal/hero_arrow.png', x: 546, y: 811, width: 64, height: 76, pivotX: 32 }),
      node('Box', 39, { var: 'skill_node', x: 208, y: 994, width: 664, height: 196 }, [
        node('Image', 40, { skin: 'common/common_bg_03.png', x: 0, y: 0, width: 664, height: 196, sizeGrid: '24,24,24,24' }),
        node('Image', 41, { skin: 'marshal/txt_hero_xjn.png', x: 332, y: 36, anchorX: 0.5, anchorY: 0.5 }),
        node('HTMLDivElement', 42, { var: 'html_div', x: 57, y: 74, width: 550, height: 110 }),
      ]),
      node('Button', 43, { var: 'btn_close', skin: 'marshal/hero_btn_ok.png', stateNum: 1, width: 360, height: 120, centerX: 0, centerY: 370 }),
    ],
    animations: [
      timeline(
        'liuguan',
        1,
        [
          track(5, {
            x: [
              [0, -420],
              [100, 420],
              [200, 420, null],
            ],
            alpha: [
              [0, 0],
              [20, 1],
              [80, 1],
              [100, 0],
            ],
          }),
          track(6, {
            x: [
              [0, -420, null],
              [100, -420],
              [200, 420],
            ],
            alpha: [
              [0, 0, null],
              [100, 0],
              [120, 1],
              [180, 1],
              [200, 0],
            ],
          }),
        ],
        true,
      ),
      timeline('k_zuo', 2, glow_loop(BEFORE.glow, 0.3), true),
      timeline('k_you', 3, glow_loop(AFTER.glow, 0.5), true),
      timeline('jxcc', 4, reveal_tracks()),
      timeline('ani1', 5, []),
    ],
    loadList: ['marshal/bg_hero_g1.png', 'marshal/box_hero_jx.png', 'marshal/ef_hero_liu.png', 'marshal/hero_arrow.png', 'marshal/hero_btn_ok.png', 'common/common_bg_03.png', NUB_10.skin],
    loadList3D: [],
  };
}
