/*
 * Lays out a ladder row that can take one of two forms, each in its own box of the full row size.
 * `box_dan` holds the rank and its reward card, `box_desc` the closing caption. Neither box is
 * hidden in the record and `box_desc` lies on top, so the code that fills a row has to show one
 * and hide the other. The emblem, grade, reward and caption pictures have no skin here and aren't
 * in `loadList`, as they depend on the row's data.
 */
import { View, type Box, type FontClip, type Image, type LayoutRecord } from '../../engine/ui';
import { NUB_8, NUB_9 } from './bitmap_fonts';
import { node } from './layout_kit';

/** One row of the rank ladder: a rank with its emblem, sub-rank and reward card, or the caption that closes a main rank. */
export class ui_dan_itemUI extends View {
  declare box_dan: Box;
  declare back: Image;
  /**
   * The 800 px picture is scaled by 0.3 to 240 px. Centred at y 160 it ends at 280, just above the
   * centre of `dan_sub` at 290.
   */
  declare dan: Image;
  declare dan_sub: FontClip;
  declare box_reward: Box;
  declare img_grade: Image;
  /**
   * Its centre at 104 is also the middle of `img_grade` (14 + 180 / 2), so the reward stays
   * centred on its grade plate.
   */
  declare reward_icon: Image;
  declare reward_num: FontClip;
  /**
   * Must stay the last child of `box_reward`: its dark sheet and stamp then cover the grade, the
   * icon and the number together.
   */
  declare has_got: Box;
  declare box_desc: Box;
  /**
   * Anchored by its right edge at x 470, while the fixed caption starts at 484. Pictures of
   * different widths therefore grow to the left, and the 14 px gap stays the same.
   */
  declare desc_text: Image;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 954, height: 354 },
    compId: 1,
    child: [
      node('Box', 2, { var: 'box_dan', x: 0, y: 0, width: 954, height: 354 }, [
        node('Image', 3, { var: 'back', skin: 'duanwei/box_dwjl_01.png', x: 0, y: 12, width: 954, height: 330, sizeGrid: '40,40,40,40' }),
        node('Image', 4, { var: 'dan', x: 230, y: 160, width: 800, height: 800, anchorX: 0.5, anchorY: 0.5, scaleX: 0.3, scaleY: 0.3 }),
        node('FontClip', 5, { var: 'dan_sub', skin: NUB_8.skin, sheet: NUB_8.sheet, value: '1', x: 230, y: 290, anchorX: 0.5, anchorY: 0.5, scaleX: 1.2, scaleY: 1.2 }),
        node('Box', 6, { var: 'box_reward', x: 650, y: 57, width: 208, height: 240 }, [
          node('Image', 7, { skin: 'duanwei/box_dwjl_03.png', x: 0, y: 0, width: 208, height: 240, sizeGrid: '30,30,30,30' }),
          node('Image', 8, { var: 'img_grade', x: 14, y: 14, width: 180, height: 180, mouseEnabled: false }),
          node('Image', 9, { var: 'reward_icon', x: 104, y: 104, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
          node('FontClip', 10, { var: 'reward_num', skin: NUB_9.skin, sheet: NUB_9.sheet, value: 'X0', x: 104, y: 210, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
          node('Box', 11, { var: 'has_got', x: 0, y: 0, width: 208, height: 240, mouseEnabled: false }, [
            node('Rect', 12, { fillColor: '#000000', alpha: 0.55, x: 0, y: 0, width: 208, height: 240 }),
            node('Image', 13, { skin: 'duanwei/om_dwjl_ylq.png', x: 104, y: 120, anchorX: 0.5, anchorY: 0.5, rotation: -18 }),
          ]),
        ]),
      ]),
      node('Box', 14, { var: 'box_desc', x: 0, y: 0, width: 954, height: 354 }, [
        node('Image', 15, { skin: 'duanwei/box_dwjl_02.png', x: 477, y: 177, anchorX: 0.5, anchorY: 0.5 }),
        node('Image', 16, { var: 'desc_text', x: 470, y: 177, anchorX: 1, anchorY: 0.5 }),
        node('Image', 17, { skin: 'duanwei/txt_dwjl_dwjl2.png', x: 484, y: 177, anchorY: 0.5 }),
      ]),
    ],
    animations: [],
    loadList: ['duanwei/box_dwjl_01.png', 'duanwei/box_dwjl_02.png', 'duanwei/box_dwjl_03.png', 'duanwei/om_dwjl_ylq.png', 'duanwei/txt_dwjl_dwjl2.png', NUB_8.skin, NUB_9.skin],
    loadList3D: [],
  };
}
