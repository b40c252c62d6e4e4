import { EffectAnimation, type KeyFrame, type LayoutNode, type LayoutRecord, type TimelineTrack } from '../../engine/ui';

/** The file the rank-stars screen plays this effect from, and the atlas of its pictures. */
export const ZAXING_ANI_PATH = 'animation/ui_settle_zaxing.ani';
export const ZAXING_ATLAS = 'ui/atlas/jiesuan.atlas';

const STAR = 3;
const RING = 4;
const FIRST_SPARK = 5;
/** Where each spark ends at frame 15, from the star's centre. */
const SPARK_ENDS: readonly [number, number][] = [
  [65, 80],
  [-67, 80],
  [-87, -29],
  [0, -96],
  [90, -40],
];

function key(index: number, value: number, tween = true): KeyFrame {
  return { index, value, tween, tweenMethod: 'linearNone' };
}

function spark(i: number): LayoutNode {
  return {
    type: 'Image',
    props: { skin: 'jiesuan/ef_spark.png', anchorX: 0.5, anchorY: 0.5, x: 0, y: 0, scaleX: 0, scaleY: 0, blendMode: 'lighter' },
    compId: FIRST_SPARK + i,
  };
}

function spark_track(i: number): TimelineTrack {
  const [x, y] = SPARK_ENDS[i];
  const scale = [key(0, 0), key(8, 0), key(9, 1), key(13, 1), key(15, 0)];
  return {
    target: FIRST_SPARK + i,
    keyframes: {
      scaleX: scale,
      scaleY: scale,
      x: [key(0, 0), key(9, x * 0.15), key(15, x)],
      y: [key(0, 0), key(9, y * 0.15), key(15, y)],
    },
  };
}

/**
 * The star landing in its slot (16 frames at 24 per second): the star falls from 113 px above,
 * turning from 90 degrees and shrinking from 8 times its size while it fades in, pulses, and a
 * ring and five sparks burst from it. Played backwards it is the star breaking away.
 */
export class ui_settle_zaxingUI extends EffectAnimation {
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 0, height: 0 },
    compId: 2,
    child: [
      {
        type: 'Image',
        props: { skin: 'jiesuan/ef_g07.png', anchorX: 0.5, anchorY: 0.5, x: 0, y: -113, rotation: 90, scaleX: 8, scaleY: 8, alpha: 0 },
        compId: STAR,
      },
      {
        type: 'Image',
        props: { skin: 'jiesuan/ef_ring.png', width: 120, height: 120, anchorX: 0.5, anchorY: 0.5, x: 0, y: 0, alpha: 0, blendMode: 'lighter' },
        compId: RING,
      },
      ...SPARK_ENDS.map((_, i) => spark(i)),
    ],
    animations: [
      {
        name: 'zx',
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: [
          {
            target: STAR,
            keyframes: {
              y: [key(0, -113), key(9, 0)],
              rotation: [key(0, 90), key(9, 0)],
              scaleX: [key(0, 8), key(9, 1), key(11, 1.1), key(13, 1)],
              scaleY: [key(0, 8), key(9, 1), key(11, 1.1), key(13, 1)],
              alpha: [key(0, 0), key(9, 1)],
            },
          },
          {
            target: RING,
            keyframes: {
              alpha: [key(0, 0), key(8, 0), key(9, 1), key(13, 0)],
              scaleX: [key(0, 1), key(9, 1), key(13, 1.5)],
              scaleY: [key(0, 1), key(9, 1), key(13, 1.5)],
            },
          },
          ...SPARK_ENDS.map((_, i) => spark_track(i)),
        ],
      },
    ],
    loadList: ['jiesuan/ef_g07.png', 'jiesuan/ef_ring.png', 'jiesuan/ef_spark.png'],
    loadList3D: [],
  };
}
