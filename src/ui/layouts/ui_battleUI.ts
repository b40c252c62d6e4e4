/*
 * Builds one record with a hidden box for each message of a battle, plus timelines that move the
 * nodes inside those boxes. Small helpers make the repeated nodes and tracks, and two functions
 * compute the long tracks of the end titles. Nodes and tracks meet only through compId numbers, so
 * an id changed in the tree must be changed in its track too. No track makes a hidden box visible:
 * showing the box and playing its timeline are separate steps.
 */
import { Scene, type Box, type FontClip, type Image, type Label, type LayoutNode, type LayoutRecord, type Timeline, type TimelineTrack } from '../../engine/ui';
import { timeline, track, type key } from './timeline_keys';
import { NUB_8_SHEET } from './ui_battle_skill_itemUI';

/** Banners of the overlay are this wide and high before their 1.5 scale. */
const BANNER_W = 640;
/**
 * At scale 1.5 a banner takes 960 by 120 on the 1080 wide view.
 */
const BANNER_H = 80;
/**
 * The middle in the banner's own, unscaled coordinates.
 */
const MID = BANNER_W / 2;

/**
 * Spread into the label props, where later keys win: `amazing_name` writes `width: 180` after the
 * spread to replace the 200. There is no anchorX, so x is the left edge. The killer's text ends at
 * 70 + 200 = 270 and the victim's starts at 370, both 50 from the middle at 320.
 */
const name_style = { y: BANNER_H / 2, width: 200, height: 52, anchorY: 0.5, fontSize: 36, bold: true, stroke: 5, strokeColor: '#1c0b03', valign: 'middle' } as const;

/**
 * Makes a hidden, horizontally centred banner. `var_name` has to match a declared field. The kill
 * banner covers 198 to 318 after scaling, so the next slot starts at 319; the streak and safe-zone
 * banners share that slot and would overlap if shown together.
 */
function banner_box(var_name: string, top: number, compId: number, child: LayoutNode[]): LayoutNode {
  return {
    type: 'Box',
    props: { var: var_name, width: BANNER_W, height: BANNER_H, anchorX: 0.5, centerX: 0, top, scaleX: 1.5, scaleY: 1.5, visible: false },
    compId,
    child,
  };
}

/**
 * Starts transparent, and only a `banner_fade` track aimed at the same compId (11, 21 or 31)
 * brings it in.
 */
function banner_bg(var_name: string, compId: number): LayoutNode {
  return { type: 'Image', props: { var: var_name, skin: 'zhandou/js_01.png', x: 0, y: 0, width: BANNER_W, height: BANNER_H, alpha: 0 }, compId };
}

/** Background of a banner: fades in over frames 0 to 15, stays to 30, fades out by 55. */
function banner_fade(target: number): TimelineTrack {
  return track(target, { alpha: [[0, 0], [15, 1], [30, 1], [55, 0]] });
}

/** A node that arrives over frames 0 to 15 and flattens over 45 to 55. */
const arrive_alpha: readonly key[] = [[0, 0], [15, 1]];
/**
 * Reaches 0 at frame 55, together with the background's fade, so text and background are gone at
 * the same moment. The box itself stays visible afterwards.
 */
const flatten: readonly key[] = [[0, 1], [45, 1], [55, 0]];

/** Victory glyphs drop in from 5x scale with a small turn, at these frames. */
const VICTORY_DROPS = [18, 29, 42] as const;
/**
 * Smaller than the steps of 160 and 165 between glyph centres, which leaves gaps of 10 and 15.
 */
const GLYPH = 150;
/**
 * Half of the 778 wide `shengli` box. The box stands at x 151, and 151 + 389 = 540 is the middle
 * of the view.
 */
const VICTORY_CX = 389;
const VICTORY_GLYPH_Y = 170;
/**
 * Centres for i 0 to 3 are 149, 309, 469 and 629, relative to the `shengli` box.
 */
const victory_glyph_x = (i: number): number => VICTORY_CX + (i - 1.5) * 160;

/** Defeat glyphs reach the middle at these frames, then drift on and leave to the left by 110. */
const DEFEAT_ARRIVALS = [31, 37, 45, 52, 60] as const;
const DEFEAT_Y = 820;
/**
 * The `shibai` box stands at (0, 0), so these are view coordinates: 210, 375, 540, 705 and 870.
 */
const defeat_glyph_x = (i: number): number => 540 + (i - 2) * 165;

/**
 * Returns the tracks for nodes 61 to 69 of the `shengli` box: the pulsing picture, the bar, three
 * dropping glyphs, a falling fourth and three flashing pictures. A key with a third member false
 * holds its value until the next key instead of moving towards it.
 */
function victory_tracks(): TimelineTrack[] {
  const pulse: key[] = [[0, 1.8], [16, 1]];
  // The body advances `f` itself and the header only flips the direction. Keys fall at 24 (1.1),
  // 33 (1), 41 (1.1) and so on, 17 frames a beat.
  for (let f = 16, up = true; f < 150; up = !up) {
    // The cap keeps the last key at 150: from 143 the step of 9 would give 152, so the last shrink
    // takes 7 frames and still ends at scale 1.
    f = Math.min(150, f + (up ? 8 : 9));
    pulse.push([f, up ? 1.1 : 1]);
  }
  const tracks: TimelineTrack[] = [
    track(61, { scaleX: pulse, scaleY: pulse }),
    track(62, { visible: [[0, false, false], [12, true, false]], width: [[0, 113], [12, 113], [18, 714]] }),
  ];
  // The glyph stays transparent until its frame, which hides the waiting 5x picture. The first one
  // starts at 18, is opaque at 20 and has its normal size and angle at 23.
  VICTORY_DROPS.forEach((f, i) => {
    tracks.push(
      track(63 + i, {
        alpha: [[0, 0, false], [f, 0], [f + 2, 1]],
        scaleX: [[0, 5, false], [f, 5], [f + 5, 1]],
        scaleY: [[0, 5, false], [f, 5], [f + 5, 1]],
        rotation: [[0, -12, false], [f, -12], [f + 5, 0]],
      }),
    );
  });
  // The fourth glyph falls instead of shrinking: it appears at 54 above the box, lands at 58, is
  // squashed to half height at 59, overshoots to 1.2 and settles at 66.
  tracks.push(
    track(66, {
      alpha: [[0, 0, false], [54, 1, false]],
      y: [[0, -260, false], [54, -260], [58, VICTORY_GLYPH_Y]],
      scaleY: [[0, 1, false], [58, 1], [59, 0.5], [62, 1.2], [66, 1]],
    }),
  );
  // Starts are 13 frames apart and a flash lasts 11, so each picture's keys stay in ascending
  // order. A gap under 11 would mix the keys of two rounds.
  const rounds = [22, 35, 48, 61];
  for (let s = 0; s < 3; s++) {
    const scale: key[] = [[0, 0, false]];
    const alpha: key[] = [[0, 0, false]];
    const x: key[] = [];
    for (const [r, start] of rounds.entries()) {
      // Each picture runs 2 frames behind the one before; the last flash starts at 61 + 4 = 65 and
      // ends at 76.
      const at = start + s * 2;
      scale.push([at, 0.2], [at + 6, 1.3], [at + 11, 0.4, false]);
      alpha.push([at, 1], [at + 6, 1], [at + 11, 0, false]);
      // Jumps to a new glyph while the picture is transparent. The modulo takes each picture past
      // all four glyphs: r 3 and s 2 give glyph 1, so x is 309 + 40 = 349.
      x.push([at, victory_glyph_x((r + s) % 4) + (s - 1) * 40, false]);
    }
    tracks.push(track(67 + s, { scaleX: scale, scaleY: scale, alpha, x }));
  }
  return tracks;
}

/**
 * Darkens the view to 0.6 by frame 25 and returns one track per glyph, for nodes 72 to 76 in the
 * order they are listed in the tree.
 */
function defeat_tracks(): TimelineTrack[] {
  const tracks: TimelineTrack[] = [track(71, { alpha: [[0, 0], [25, 0.6]] })];
  DEFEAT_ARRIVALS.forEach((at, i) => {
    const mid = defeat_glyph_x(i);
    // Both 1300 and -300 lie outside the 1080 wide view even for a 150 wide glyph. The first one
    // waits until 19, reaches 210 at 31, drifts to 160 by 96 and is gone at 110. Arrivals must
    // stay below 96 to keep the keys in order.
    tracks.push(track(72 + i, { x: [[0, 1300, false], [at - 12, 1300], [at, mid], [96, mid - 50], [110, -300]] }));
  });
  return tracks;
}

/** The hand draws a figure of eight over the trail picture. */
const FINGER_PATH: readonly (readonly [number, number, number])[] = [
  [0, 354, 148],
  [10, 152, 295],
  [20, -8, 150],
  [30, 146, 0],
  [50, 548, 302],
  [60, 694, 132],
  [70, 531, -9],
  [80, 354, 148],
];

/**
 * x and y give the centre. The caller's compId decides which track moves the glyph.
 */
const glyph = (skin: string, compId: number, x: number, y: number): LayoutNode => ({
  type: 'Image',
  props: { skin, x, y, width: GLYPH, height: GLYPH, anchorX: 0.5, anchorY: 0.5 },
  compId,
});

/**
 * The battle overlay: countdown, kill and streak banners, the safe-zone warning, the newbie hint
 * with its trail, and the victory and defeat titles. It takes no touches.
 */
export class ui_battleUI extends Scene {
  declare fc_timer: FontClip;
  declare box_kill: Box;
  declare js01: Image;
  /**
   * The `js` timeline has a single key for it, invisible at frame 0, so playing that timeline
   * hides it again if it was shown.
   */
  declare js02: Image;
  declare txt_killer: Label;
  declare txt_victim: Label;
  declare box_amazing_broadcast: Box;
  declare amazing_bg: Image;
  declare amazing_name: Label;
  declare amazing_info_img: Image;
  declare poison_countdown: Box;
  declare countdown_bg: Image;
  declare countdown_info: Image;
  declare box_guide: Box;
  declare guide_tips_bg: Image;
  declare guide_tips: Image;
  declare guide_trail: Box;
  /**
   * The pivot (34, 8), not the picture's corner, follows the path.
   */
  declare finger: Image;
  declare shengli: Box;
  declare shibai: Box;
  declare js: Timeline;
  declare amazing_broadcast: Timeline;
  declare countdown_broadcast: Timeline;
  /**
   * Grows to 1.5 rather than 1, since the track writes the same scaleY that the box's record sets
   * to 1.5.
   */
  declare show_guide_tips: Timeline;
  /**
   * The path starts and ends at (354, 148), also the hand's place in the record, so a repeat shows
   * no jump.
   */
  declare shou: Timeline;
  declare jiesuan_shengli: Timeline;
  declare jiesuan_shibai: Timeline;

  /**
   * `shibai` comes first in the tree so that its dark picture lies under the timer and the
   * banners. `loadList` also names pictures that no node starts with, such as
   * `txt_battle_zd2.png`; do not prune it by the tree alone.
   */
  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920, mouseThrough: true, mouseEnabled: false },
    compId: 2,
    child: [
      {
        type: 'Box',
        props: { var: 'shibai', x: 0, y: 0, visible: false },
        compId: 70,
        child: [
          { type: 'Image', props: { skin: 'zhandou/hui.png', x: -360, y: -290, width: 1800, height: 2500, alpha: 0 }, compId: 71 },
          ...['zhandou/txt_battle_js9.png', 'zhandou/txt_battle_js10.png', 'zhandou/txt_battle_js9.png', 'zhandou/txt_battle_js11.png', 'zhandou/txt_battle_js12.png'].map((skin, i) =>
            glyph(skin, 72 + i, 1300, DEFEAT_Y),
          ),
        ],
      },
      {
        type: 'FontClip',
        props: { var: 'fc_timer', skin: 'nub/nub_8.png', sheet: NUB_8_SHEET, value: '180', anchorX: 0.5, centerX: 0, top: 100, scaleX: 1.5, scaleY: 1.5 },
        compId: 3,
      },
      banner_box('box_kill', 198, 10, [
        banner_bg('js01', 11),
        { type: 'Image', props: { var: 'js02', skin: 'zhandou/js_02.png', x: 0, y: 0, width: BANNER_W, height: BANNER_H, visible: false }, compId: 12 },
        { type: 'Image', props: { skin: 'zhandou/zhandou_tet_js.png', x: MID, y: BANNER_H / 2, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5 }, compId: 13 },
        { type: 'Label', props: { var: 'txt_killer', text: '', x: 70, align: 'right', color: '#ffe23d', ...name_style }, compId: 14 },
        { type: 'Label', props: { var: 'txt_victim', text: '', x: 370, align: 'left', color: '#ff4d3d', ...name_style }, compId: 15 },
      ]),
      banner_box('box_amazing_broadcast', 319, 20, [
        banner_bg('amazing_bg', 21),
        { type: 'Label', props: { var: 'amazing_name', text: '', x: 160, align: 'right', color: '#ffe23d', ...name_style, width: 180 }, compId: 22 },
        { type: 'Image', props: { var: 'amazing_info_img', skin: 'zhandou/txt_battle_zd4.png', x: 470, y: BANNER_H / 2, anchorX: 0.5, anchorY: 0.5 }, compId: 23 },
      ]),
      banner_box('poison_countdown', 319, 30, [
        banner_bg('countdown_bg', 31),
        { type: 'Image', props: { var: 'countdown_info', skin: 'zhandou/txt_battle_zd1.png', x: MID, y: BANNER_H / 2, anchorX: 0.5, anchorY: 0.5 }, compId: 32 },
      ]),
      {
        type: 'Box',
        props: { var: 'box_guide', width: 620, height: 150, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -649, scaleX: 1.5, scaleY: 1.5, visible: false },
        compId: 40,
        child: [
          { type: 'Image', props: { var: 'guide_tips_bg', skin: 'zhiyin/box_battle_zy.png', x: 0, y: 0, width: 620, height: 150 }, compId: 41 },
          { type: 'Image', props: { var: 'guide_tips', skin: 'zhiyin/txt_battle_zy1.png', x: 310, y: 75, anchorX: 0.5, anchorY: 0.5 }, compId: 42 },
        ],
      },
      {
        type: 'Box',
        props: { var: 'guide_trail', x: 173, y: 1196, width: 702, height: 311, visible: false },
        compId: 50,
        child: [
          { type: 'Image', props: { skin: 'zhiyin/om_battle_zy.png', x: -14, y: -14, width: 730, height: 340 }, compId: 52 },
          { type: 'Image', props: { var: 'finger', skin: 'zhiyin/om_battle_shou.png', x: 354, y: 148, pivotX: 34, pivotY: 8 }, compId: 51 },
        ],
      },
      {
        type: 'Box',
        props: { var: 'shengli', x: 151, y: 626, width: 778, height: 400, visible: false },
        compId: 60,
        child: [
          { type: 'Image', props: { skin: 'zhandou/txt_battle_js13.png', x: VICTORY_CX, y: VICTORY_GLYPH_Y, width: 760, height: 760, anchorX: 0.5, anchorY: 0.5, alpha: 0.7 }, compId: 61 },
          { type: 'Image', props: { skin: 'zhandou/txt_battle_js1.png', x: VICTORY_CX, y: 300, width: 714, height: 70, anchorX: 0.5, anchorY: 0.5, sizeGrid: '0,60,0,60' }, compId: 62 },
          ...['zhandou/txt_battle_js3.png', 'zhandou/txt_battle_js4.png', 'zhandou/txt_battle_js5.png', 'zhandou/txt_battle_js2.png'].map((skin, i) =>
            glyph(skin, 63 + i, victory_glyph_x(i), VICTORY_GLYPH_Y),
          ),
          ...['zhandou/txt_battle_js6.png', 'zhandou/txt_battle_js7.png', 'zhandou/txt_battle_js8.png'].map((skin, i) => ({
            type: 'Image',
            props: { skin, x: victory_glyph_x(i), y: VICTORY_GLYPH_Y - 90 + i * 60, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5, alpha: 0 },
            compId: 67 + i,
          })),
        ],
      },
    ],
    animations: [
      timeline('js', 1, [
        banner_fade(11),
        track(12, { visible: [[0, false, false]] }),
        track(13, { alpha: arrive_alpha, scaleX: [[0, 4], [15, 1]], scaleY: [[0, 4], [15, 1], [45, 1], [55, 0]] }),
        track(14, { x: [[0, 34], [15, 70]], alpha: arrive_alpha, scaleY: flatten }),
        track(15, { x: [[0, 412], [15, 370]], alpha: arrive_alpha, scaleY: flatten }),
      ]),
      timeline('amazing_broadcast', 2, [
        banner_fade(21),
        track(23, { alpha: arrive_alpha, scaleX: [[0, 4], [15, 1]], scaleY: [[0, 4], [15, 1], [45, 1], [55, 0]] }),
        track(22, { x: [[0, 130], [15, 160]], alpha: arrive_alpha, scaleY: flatten }),
      ]),
      timeline('countdown_broadcast', 3, [banner_fade(31), track(32, { scaleY: [[0, 0], [15, 1], [45, 1], [55, 0]] })]),
      timeline('show_guide_tips', 4, [track(40, { scaleY: [[0, 0], [10, 1.5], [90, 1.5], [101, 0]] })]),
      timeline('shou', 5, [track(51, { x: FINGER_PATH.map(([f, x]): key => [f, x]), y: FINGER_PATH.map(([f, , y]): key => [f, y]) })]),
      timeline('jiesuan_shengli', 6, victory_tracks()),
      timeline('jiesuan_shibai', 7, defeat_tracks()),
    ],
    loadList: [
      'nub/nub_8.png',
      'zhandou/js_01.png',
      'zhandou/js_02.png',
      'zhandou/zhandou_tet_js.png',
      'zhandou/txt_battle_zd1.png',
      'zhandou/txt_battle_zd2.png',
      'zhandou/txt_battle_zd3.png',
      'zhandou/txt_battle_zd4.png',
      'zhiyin/box_battle_zy.png',
      'zhiyin/txt_battle_zy1.png',
      'zhiyin/txt_battle_zy2.png',
      'zhiyin/txt_battle_zy3.png',
      'zhiyin/om_battle_zy.png',
      'zhiyin/om_battle_shou.png',
      'zhandou/hui.png',
      ...Array.from({ length: 13 }, (_, i) => `zhandou/txt_battle_js${i + 1}.png`),
    ],
    loadList3D: [],
  };
}
