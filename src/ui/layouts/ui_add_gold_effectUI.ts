import { Scene, type Box, type LayoutNode, type LayoutRecord, type Timeline, type TimelineTrack } from '../../engine/ui';
import { node, timeline, track, type key } from './layout_kit';

const COIN = 'first/icon_common_jb.png';
const DIAMOND = 'common/icon_common_zs.png';

/** One flying piece: its start, its scatter key and its landing. */
interface flight {
  start: readonly [number, number];
  scatter_frame: number;
  scatter: readonly [number, number];
  land_frame: number;
  land: readonly [number, number];
}

function flights(rows: readonly (readonly [number, number, number, number, number, number])[], land: readonly [number, number]): flight[] {
  return rows.map(([x0, y0, f, xs, ys, lf]) => ({ start: [x0, y0], scatter_frame: f, scatter: [xs, ys], land_frame: lf, land }));
}

/** The gold coins: start, scatter frame and point, landing frame; all land at (24, 52). */
const GOLD = flights(
  [
    [235, 696, 6, 209, 841, 19],
    [168, 713, 9, 155, 873, 21],
    [184, 727, 11, 219.53, 888, 23],
    [181, 711, 13, 146.19, 879, 25],
    [226, 713, 15, 267, 857, 28],
    [212, 697, 17, 80.77, 902, 30],
    [196, 698, 19, 215, 867, 32],
    [168, 713, 21, 133.81, 931, 35],
  ],
  [24, 52],
);

/** The diamonds; the fourth lands one pixel right of the others, the seventh drifts right all the way. */
const DIAMONDS = flights(
  [
    [-84, 679, 6, -50, 847, 19],
    [-107, 701, 8, -106.92, 881, 21],
    [-118, 731, 10, -118, 912, 23],
    [-84, 697, 12, -73, 865, 25],
    [-107, 667, 14, -173.97, 878, 27],
    [-73, 687, 16, -84, 865, 29],
    [-118, 721, 18, -118, 892, 31],
    [-118, 674, 20, -149.38, 901, 33],
  ],
  [22, 54],
);
DIAMONDS[3] = { ...DIAMONDS[3], land: [23, 54] };
/** Index of the diamond whose x moves evenly from start to landing. */
const DRIFTING_DIAMOND = 6;

/** compIds: gold group 10, coins 11-18, landing coin 19; diamond group 30, diamonds 31-38, landing diamond 39. */
const GOLD_IDS = { group: 10, first: 11, landing: 19 } as const;
const DIAMOND_IDS = { group: 30, first: 31, landing: 39 } as const;

function flight_track(id: number, f: flight, drifting = false): TimelineTrack {
  const grow: key[] = [
    [0, 0],
    [f.scatter_frame, 1],
  ];
  const x: key[] = drifting
    ? [
        [0, f.start[0]],
        [f.land_frame, f.land[0]],
      ]
    : [
        [0, f.start[0]],
        [f.scatter_frame, f.scatter[0]],
        [f.land_frame, f.land[0]],
      ];
  const y: key[] = [
    [0, f.start[1]],
    [f.scatter_frame, f.scatter[1]],
    [f.land_frame, f.land[1]],
  ];
  return track(id, { x, y, scaleX: grow, scaleY: grow });
}

/** The landing piece: still until `still_to`, then 1.5 at each `peaks` frame and 1 at each `rests` frame. */
function landing_track(id: number, still_to: number, peaks: readonly number[], rests: readonly number[]): TimelineTrack {
  const keys: key[] = [
    [0, 1],
    [still_to, 1],
    ...[...peaks.map((f): key => [f, 1.5]), ...rests.map((f): key => [f, 1])].sort((a, b) => a[0] - b[0]),
  ];
  return track(id, { scaleX: keys, scaleY: keys });
}

function fade_out(id: number, last: number): TimelineTrack {
  return track(id, {
    alpha: [
      [0, 1],
      [last - 1, 1],
      [last, 0],
    ],
  });
}

function pieces(skin: string, list: readonly flight[], first_id: number): LayoutNode[] {
  return list.map((f, i) => node('Image', first_id + i, { skin, x: f.start[0], y: f.start[1], anchorX: 0.5, anchorY: 0.5, scaleX: 0, scaleY: 0 }));
}

/**
 * The coin-fly overlay: eight coins or diamonds burst out around the middle of the screen and fly
 * to the gold or diamond counter of the hall's top bar, whose places `box_gold` and `box_diamond`
 * copy. Every touch passes through.
 */
export class ui_add_gold_effectUI extends Scene {
  declare top_bg: Box;
  declare box_gold: Box;
  declare fei_yuanbao: Box;
  declare box_diamond: Box;
  declare fei_gouyu: Box;
  declare f_yuanbao: Timeline;
  declare f_gouyu: Timeline;
  declare ani1: Timeline;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920, mouseThrough: true, mouseEnabled: false },
    compId: 2,
    child: [
      node('Box', 3, { var: 'top_bg', top: 40, left: 0, right: 0, height: 156, mouseEnabled: false }, [
        node('Box', 4, { var: 'box_gold', width: 300, height: 100, centerX: -70, centerY: -7, mouseEnabled: false }, [
          node('Box', GOLD_IDS.group, { var: 'fei_yuanbao', x: 0, y: 0, width: 300, height: 100, mouseEnabled: false }, [
            ...pieces(COIN, GOLD, GOLD_IDS.first),
            node('Image', GOLD_IDS.landing, { skin: COIN, x: 25, y: 52, anchorX: 0.5, anchorY: 0.5 }),
          ]),
        ]),
        node('Box', 5, { var: 'box_diamond', width: 300, height: 100, centerX: 212, centerY: -7, mouseEnabled: false }, [
          node('Box', DIAMOND_IDS.group, { var: 'fei_gouyu', x: 0, y: 0, width: 300, height: 100, mouseEnabled: false }, [
            ...pieces(DIAMOND, DIAMONDS, DIAMOND_IDS.first),
            node('Image', DIAMOND_IDS.landing, { skin: DIAMOND, x: 22, y: 54, anchorX: 0.5, anchorY: 0.5 }),
          ]),
        ]),
      ]),
    ],
    animations: [
      timeline('f_yuanbao', 1, [
        ...GOLD.map((f, i) => flight_track(GOLD_IDS.first + i, f)),
        landing_track(GOLD_IDS.landing, 19, [21, 25, 29, 33, 37], [23, 27, 31, 35, 39]),
        fade_out(GOLD_IDS.group, 40),
      ]),
      timeline('f_gouyu', 2, [
        ...DIAMONDS.map((f, i) => flight_track(DIAMOND_IDS.first + i, f, i === DRIFTING_DIAMOND)),
        landing_track(DIAMOND_IDS.landing, 18, [20, 24, 28, 32], [22, 26, 30, 35]),
        fade_out(DIAMOND_IDS.group, 36),
      ]),
      timeline('ani1', 3, []),
    ],
    loadList: [COIN, DIAMOND],
    loadList3D: [],
  };
}
