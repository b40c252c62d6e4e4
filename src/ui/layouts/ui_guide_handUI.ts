/*
 * Lays out a guide hand as one movable box and animates it with a single 23-frame timeline. Two
 * finger pictures trade places by opposite alpha keys, and the ring spreads while the pressed one
 * shows. The tracks find their nodes through the three compIds below, so those must stay equal on
 * both sides.
 */
import { Scene, type Box, type LayoutRecord, type Timeline } from '../../engine/ui';
import { node, timeline, track } from './layout_kit';

const RING = 3;
const FINGER = 4;
const LIFTED = 5;

/** A tapping finger over a ring that widens at each tap; touches pass through. */
export class ui_guide_handUI extends Scene {
  declare yindao_dianji: Box;
  /**
   * Frames 0 to 8 show the lifted finger, 9 to 22 the pressed one, and 23 the lifted one again;
   * the swaps take one frame. The ring shrinks to 0.3 while its alpha is 0, so that at frame 9 it
   * can start small, then widens to 1.5 as it fades out.
   */
  declare zhiyin_shou: Timeline;

  /**
   * The box has zero size and the ring is centred on its origin, here (517, 877), so moving the
   * box carries ring and fingers along.
   */
  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920, mouseThrough: true },
    compId: 1,
    child: [
      node('Box', 2, { var: 'yindao_dianji', x: 540 - 23, y: 960 - 83, width: 0, height: 0, mouseEnabled: false }, [
        node('Image', RING, { skin: 'city/zhiyin_shou_05.png', x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, scaleX: 0.3, scaleY: 0.3 }),
        node('Image', FINGER, { skin: 'zhiyin/zhiyin_shou_01.png', x: 0, y: 0 }),
        node('Image', LIFTED, { skin: 'zhiyin/zhiyin_shou_02.png', x: 9, y: -18, alpha: 0 }),
      ]),
    ],
    animations: [
      timeline(
        'zhiyin_shou',
        1,
        [
          track(FINGER, {
            alpha: [
              [0, 0],
              [8, 0],
              [9, 1],
              [22, 1],
              [23, 0],
            ],
          }),
          track(LIFTED, {
            alpha: [
              [0, 1],
              [8, 1],
              [9, 0],
              [22, 0],
              [23, 1],
            ],
          }),
          track(RING, {
            alpha: [
              [0, 0],
              [8, 0],
              [9, 1],
              [22, 0],
              [23, 0],
            ],
            scaleX: [
              [0, 1],
              [8, 0.3],
              [9, 0.3],
              [22, 1.5],
              [23, 1.5],
            ],
            scaleY: [
              [0, 1],
              [8, 0.3],
              [9, 0.3],
              [22, 1.5],
              [23, 1.5],
            ],
          }),
        ],
        true,
      ),
    ],
    loadList: ['city/zhiyin_shou_05.png', 'zhiyin/zhiyin_shou_01.png', 'zhiyin/zhiyin_shou_02.png'],
    loadList3D: [],
  };
}
