/*
 * Lays out the reward screen and computes the keys of its three timelines from a few tables of ids
 * and positions. The same ID, RIBBONS and STARS entries feed both the nodes in uiView and the
 * tracks, so a node and its animation stay matched. kaichang is the opening of 29 frames,
 * guangquan an 80 frame idle cycle, and ani3 the pulse of the video button. The first two both set
 * the rotation of guang, so they would compete for it if played together.
 */
import { Scene, type Box, type FontClip, type Image, type LayoutRecord, type Timeline, type TimelineTrack } from '../../engine/ui';
import { node, timeline, track, type key } from './layout_kit';
import { SHINE, SMALL_DIAMOND, TICK_EMPTY, TICK_MARK, VEK_NUM2, VIDEO_MARK, number_label, picture, picture_box, pulse_track, tick_box } from './vek_result_parts';

const BACKDROP = 'common/zz.png';
const LIGHT = 'city/zhuan_02.png';
const TITLE = 'vek_general/om_settlement_gxhd.png';
const DIAMOND = 'vek_general/icon_common_zs.png';
const VIDEO_BUTTON = 'vek_general/bt_luck_cj.png';
const CANCEL = 'vek_general/bt_luck_byl.png';
const AGAIN_CAPTION = 'tt/txt_settlement_kspzlyc.png';
const CONTINUE_BUTTON = 'vek_general/bt_common_an.png';
const CONTINUE_CAPTION = 'vek_general/txt_common_jx1.png';
const RING = 'vek_general/ef_ring_01.png';
const GLOW = 'vek_general/ef_guang_01.png';
const STAR = 'vek_general/ef_star_01.png';

/** Where the reward stands in the content frame. */
const REWARD_AT = { x: 540, y: 760 };

/** compIds that the timelines animate. */
const ID = { guang: 5, title: 6, icon_node: 7, icon_skin: 12, btn_video: 20, btn_continue: 40, ring: 50, glow: 51 } as const;
/** Ribbons that fly out of the reward: compId and where they end. */
const RIBBONS = [
  { id: 52, x: 180, y: 520 },
  { id: 53, x: 900, y: 560 },
  { id: 54, x: 220, y: 1020 },
  { id: 55, x: 880, y: 1000 },
] as const;
/** Stars that twinkle and sparkles that breathe around the reward while it waits. */
const STARS = [
  { id: 56, x: 300, y: 600, from: 0 },
  { id: 57, x: 800, y: 680, from: 27 },
  { id: 58, x: 560, y: 1000, from: 54 },
] as const;

/**
 * Overshoots and settles: pop(0.5, 5, 8) gives 0.5 at frame 0, 1.2 at 5 and 1 at 8. The frames
 * must rise, so peak_at has to lie between 0 and end_at.
 */
const pop = (from: number, peak_at: number, end_at: number): key[] => [
  [0, from],
  [peak_at, 1.2],
  [end_at, 1],
];

function kaichang_tracks(): TimelineTrack[] {
  const title = pop(0.6, 5, 8);
  const icon = pop(0.5, 5, 8);
  // Scale keys of the continue button. Together with its alpha keys they keep it small and unseen
  // from frame 1 to 12, while the reward pops in, and bring it to full size by frame 17.
  const btn: key[] = [
    [0, 1, null],
    [1, 0.6],
    [12, 0.6],
    [17, 1],
  ];
  const grow: key[] = [
    [0, 0.4],
    [18, 1.8],
  ];
  // Ribbons start at the reward, reach their table position at frame 14 and then climb another 700
  // while fading: the first goes from 540, 760 to 180, 520 and ends at y -180. The reward skin
  // shrinks from 500 to 400 by frame 8 and keeps that size at the end.
  return [
    track(ID.title, { scaleX: title, scaleY: title, alpha: [[0, 0], [5, 1]] }),
    track(ID.icon_node, { scaleX: icon, scaleY: icon }),
    track(ID.btn_continue, { alpha: [[0, 1, null], [1, 0], [12, 0], [17, 1]], scaleX: btn, scaleY: btn }),
    track(ID.icon_skin, { width: [[0, 500], [8, 400]], height: [[0, 500], [8, 400]] }),
    track(ID.guang, { rotation: [[0, 0], [29, 36]] }),
    track(ID.ring, { scaleX: grow, scaleY: grow, alpha: [[0, 1], [18, 0]] }),
    track(ID.glow, { scaleX: grow, scaleY: grow, alpha: [[0, 0.9], [22, 0]] }),
    ...RIBBONS.map((r) =>
      track(r.id, {
        x: [[0, REWARD_AT.x], [14, r.x]],
        y: [[0, REWARD_AT.y], [14, r.y], [29, r.y - 700]],
        alpha: [[0, 1], [20, 1], [29, 0]],
      }),
    ),
  ];
}

function guangquan_tracks(): TimelineTrack[] {
  return [
    track(ID.guang, { rotation: [[0, 0], [80, 160]] }),
    ...STARS.map((s) => {
      // Each star has its own window of 26 frames: 0 to 26, 27 to 53 and 54 to 80, so from may not
      // go above 54. For 0 the first two keys share frame 0, and for 54 the last two share frame
      // 80; each pair holds equal values, so it does not matter which one counts.
      const breathe: key[] = [[0, 0.5], [s.from, 0.5], [s.from + 13, 1.2], [s.from + 26, 0.5], [80, 0.5]];
      return track(s.id, { alpha: [[0, 0.2], [s.from, 0.2], [s.from + 13, 1], [s.from + 26, 0.2], [80, 0.2]], scaleX: breathe, scaleY: breathe });
    }),
  ];
}

/** The framework's reward screen: the diamonds or the skin won, the receive-again offer in its plain or tick-box form, and continue. */
export class vek_get_rewardUI extends Scene {
  /**
   * Lies outside zhezhao, so the 0.7 scale of the content does not shrink it and it still reaches
   * all four sides.
   */
  declare bg: Image;
  declare zhezhao: Box;
  declare guang: Image;
  declare title: Image;
  /**
   * Has no size and stands on the reward point, so its scale keys grow the contents around that
   * point and its children are placed by offset. skin_node starts at -250 with a size of 500,
   * which centres it there too.
   */
  declare icon_node: Box;
  declare diamond_num: FontClip;
  declare icon_diamond: Image;
  declare skin_node: Box;
  declare icon_skin: Image;
  /**
   * Covers the same area as tt_node, and neither is hidden in the layout, so one must be switched
   * off when the other is shown. btn_cancle belongs to this form alone.
   */
  declare no_tt_node: Box;
  declare btn_video: Box;
  declare add_diamond: FontClip;
  declare btn_cancle: Image;
  declare tt_node: Box;
  declare btn_select: Box;
  declare icon_select_desc: Image;
  declare icon_select: Image;
  declare btn_video_tt: Box;
  /**
   * A separate label from add_diamond, so the amount has to be set on the one whose form is shown.
   */
  declare add_diamond_tt: FontClip;
  declare btn_continue: Box;
  declare kaichang: Timeline;
  declare guangquan: Timeline;
  /**
   * Targets compId 20, btn_video, so btn_video_tt does not pulse with it.
   */
  declare ani3: Timeline;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      node('Image', 3, { var: 'bg', skin: BACKDROP, alpha: 0.5, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Box', 4, { var: 'zhezhao', width: 1080, height: 1920, scaleX: 0.7, scaleY: 0.7, centerX: 0, centerY: 0 }, [
        picture(ID.guang, LIGHT, REWARD_AT.x, REWARD_AT.y, { var: 'guang', alpha: 0.7 }),
        picture(ID.glow, GLOW, REWARD_AT.x, REWARD_AT.y, { alpha: 0, blendMode: 'lighter' }),
        picture(ID.ring, RING, REWARD_AT.x, REWARD_AT.y, { alpha: 0, blendMode: 'lighter' }),
        ...STARS.map((s) => picture(s.id, STAR, s.x, s.y, { alpha: 0.2, blendMode: 'lighter' })),
        picture(ID.title, TITLE, 540, 420, { var: 'title' }),
        node('Box', ID.icon_node, { var: 'icon_node', x: REWARD_AT.x, y: REWARD_AT.y, width: 0, height: 0 }, [
          picture(8, DIAMOND, 0, -30, { var: 'icon_diamond' }),
          number_label(9, 'diamond_num', VEK_NUM2, 0, 170),
          node('Box', 10, { var: 'skin_node', x: -250, y: -250, width: 500, height: 500 }, [
            node('Image', ID.icon_skin, { var: 'icon_skin', skin: '', x: 250, y: 250, width: 500, height: 500, anchorX: 0.5, anchorY: 0.5 }),
          ]),
        ]),
        ...RIBBONS.map((r) => picture(r.id, STAR, REWARD_AT.x, REWARD_AT.y, { alpha: 0, blendMode: 'lighter', scaleX: 0.6, scaleY: 0.6 })),
        node('Box', 19, { var: 'no_tt_node', x: 0, y: 0, width: 1080, height: 1920 }, [
          picture_box('btn_video', ID.btn_video, { x: 540, y: 1240 }, 520, 150, VIDEO_BUTTON, [
            picture(22, VIDEO_MARK, 90, 75),
            picture(23, SMALL_DIAMOND, 230, 75),
            number_label(24, 'add_diamond', VEK_NUM2, 370, 75, '+0'),
            picture(25, SHINE, 60, 75, { alpha: 0.35, blendMode: 'lighter' }),
          ]),
          node('Image', 26, { var: 'btn_cancle', skin: CANCEL, x: 540, y: 1440, width: 300, height: 110, anchorX: 0.5, anchorY: 0.5 }),
        ]),
        node('Box', 29, { var: 'tt_node', x: 0, y: 0, width: 1080, height: 1920 }, [
          tick_box(30, 540, 1110, AGAIN_CAPTION),
          picture_box('btn_video_tt', 34, { x: 540, y: 1260 }, 520, 150, VIDEO_BUTTON, [
            picture(36, VIDEO_MARK, 90, 75),
            picture(37, SMALL_DIAMOND, 230, 75),
            number_label(38, 'add_diamond_tt', VEK_NUM2, 370, 75, '+0'),
          ]),
        ]),
        picture_box('btn_continue', ID.btn_continue, { x: 540, y: 1560 }, 420, 140, CONTINUE_BUTTON, [picture(42, CONTINUE_CAPTION, 210, 70)]),
      ]),
    ],
    animations: [
      timeline('kaichang', 1, kaichang_tracks()),
      timeline('guangquan', 2, guangquan_tracks()),
      timeline('ani3', 3, [pulse_track(ID.btn_video, 56, 2)], true),
    ],
    loadList: [BACKDROP, LIGHT, TITLE, DIAMOND, VIDEO_BUTTON, CANCEL, AGAIN_CAPTION, TICK_EMPTY, TICK_MARK, CONTINUE_BUTTON, CONTINUE_CAPTION, RING, GLOW, STAR, VIDEO_MARK, SMALL_DIAMOND, SHINE, VEK_NUM2.skin],
    loadList3D: [],
  };
}
