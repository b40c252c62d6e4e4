/*
 * Lays out a chest at half scale over a dark backdrop and gives it two timelines that share the
 * nodes in ID. baoxiang01 is a short wobble of the closed chest, and baoxiang02 rocks it and then
 * swaps it for the open one. After frame 41 of baoxiang02 both chests and the lights are gone and
 * the backdrop is what remains.
 */
import { View, type Image, type LayoutRecord, type Timeline, type TimelineTrack } from '../../engine/ui';
import { node, timeline, track, type key } from './layout_kit';
import { picture } from './vek_result_parts';

const BACKDROP = 'common/zz.png';
const CLOSED = 'vek_general/icon_common_bx01.png';
const OPEN = 'vek_general/icon_common_bx02.png';
const GLOW = 'vek_general/ef_guang_01.png';
const RING = 'vek_general/ef_ring_01.png';

const ID = { box: 4, open_box: 5, flash: 6, glow: 7, ring: 8 } as const;

function baoxiang02_tracks(): TimelineTrack[] {
  // The loop adds a key every 3 frames with the sign flipped: 10 at frame 3, -10 at 6, and so on
  // to 10 at 21. The key at 24 brings the chest upright just before the swap.
  const rock: key[] = [[0, 0]];
  for (let f = 3, sign = 1; f < 24; f += 3, sign = -sign) rock.push([f, 10 * sign]);
  rock.push([24, 0]);
  const ring_scale: key[] = [[0, 0.5, null], [25, 0.5], [35, 1]];
  const glow_scale: key[] = [[0, 0.6, null], [26, 0.6], [41, 1.3]];
  // Frame 25 is the swap: the closed chest turns invisible as the open one, the flash and the ring
  // reach full alpha. Shifting it means changing the 25 in all four tracks.
  return [
    track(ID.box, { rotation: rock, visible: [[0, true, null], [25, false, null]] }),
    track(ID.open_box, { alpha: [[0, 0, null], [25, 1], [35, 1], [41, 0]] }),
    track(ID.flash, { alpha: [[0, 0, null], [25, 1], [31, 0]] }),
    track(ID.glow, { alpha: [[0, 0, null], [26, 1], [41, 0]], scaleX: glow_scale, scaleY: glow_scale }),
    track(ID.ring, { alpha: [[0, 0, null], [25, 1], [35, 0]], scaleX: ring_scale, scaleY: ring_scale }),
  ];
}

/**
 * Ends at scale 1 and rotation 0, where it began, so a repeat shows no jump. It has no visible
 * key, so the closed chest must already be showing.
 */
function baoxiang01_tracks(): TimelineTrack[] {
  return [
    track(ID.box, {
      scaleY: [[0, 1], [4, 1.1], [7, 1], [11, 1.1], [14, 1]],
      rotation: [[0, 0], [4, 3], [7, 0], [11, -5], [14, 0]],
    }),
  ];
}

/** The framework's chest: it rocks, bursts open with a flash and fades. */
export class vek_open_box_effectUI extends View {
  declare black_bg: Image;
  declare box: Image;
  declare open_box: Image;
  declare baoxiang02: Timeline;
  declare baoxiang01: Timeline;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Image', 2, { var: 'black_bg', skin: BACKDROP, alpha: 0.5, left: -400, right: -400, top: -400, bottom: -400 }),
      node('Box', 3, { width: 1080, height: 1920, scaleX: 0.5, scaleY: 0.5, centerX: 0, centerY: 0 }, [
        picture(ID.box, CLOSED, 540, 960, { var: 'box', anchorY: 0.8 }),
        picture(ID.open_box, OPEN, 540, 960, { var: 'open_box', alpha: 0 }),
        picture(ID.flash, GLOW, 540, 900, { alpha: 0, blendMode: 'lighter', scaleX: 2, scaleY: 2 }),
        picture(ID.glow, GLOW, 540, 900, { alpha: 0, blendMode: 'lighter' }),
        picture(ID.ring, RING, 540, 900, { alpha: 0, blendMode: 'lighter' }),
      ]),
    ],
    animations: [timeline('baoxiang02', 1, baoxiang02_tracks()), timeline('baoxiang01', 2, baoxiang01_tracks(), true)],
    loadList: [BACKDROP, CLOSED, OPEN, GLOW, RING],
    loadList3D: [],
  };
}
