/*
 * Lays out the energy popup as two columns, one for each offer. The local `card` function builds
 * the upper part of a column, and the button below is centred on it through the same constants, so
 * moving a column takes one change. `popup_record` joins these nodes with the shared popup frame.
 * All amounts, the cost and the count are zero in the record and must be filled in before the
 * popup means anything.
 */
import { View, type Box, type Button, type FontClip, type Image, type LayoutNode, type LayoutRecord, type Rect } from '../../engine/ui';
import { NUB_9 } from './bitmap_fonts';
import { button_scale, node } from './layout_kit';
import { popup_record } from './popup_parts';

const PANEL = { w: 920, h: 1000 };
const CARD = { w: 380, h: 400, y: 170 };
/**
 * Left edges of the two cards. With a width of 380 they span 50 to 430 and 490 to 870, which
 * leaves 50 px at each side of the 920 px panel and 60 px between them.
 */
const CARD_X = [50, 490];
const ENERGY = 'common/icon_common_tl.png';

/** An offer card: its plate, the energy pictures, a "+" and the amount. */
function card(first: number, x: number, icons: readonly (readonly [number, number])[], amount_var: string): LayoutNode {
  // The ids run from `first` to `first + 6`. The icons take theirs from `first + 2` on, and the
  // "+" has `first + 5`, so a card can hold at most three icons before ids repeat. The calls with
  // 10 and 20 use 10 to 16 and 20 to 26.
  return node('Box', first, { x, y: CARD.y, width: CARD.w, height: CARD.h }, [
    node('Image', first + 1, { skin: 'tili/box_tili_01.png', x: 0, y: 0, width: CARD.w, height: CARD.h, sizeGrid: '40,40,40,40' }),
    ...icons.map(([ix, iy], k) => node('Image', first + 2 + k, { skin: ENERGY, x: ix, y: iy, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5 })),
    node('Image', first + 5, { skin: 'tili/om_tili_jia.png', x: 150, y: 320, anchorX: 0.5, anchorY: 0.5 }),
    node('FontClip', first + 6, { var: amount_var, skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0', x: 200, y: 320, anchorY: 0.5, scaleX: 1.4, scaleY: 1.4 }),
  ]);
}

/** The energy refill popup: a diamond offer and a video offer, each a card over its button, and the videos left today. */
export class ui_energyUI extends View {
  declare zhezhao: Rect;
  declare dialog_bg: Image;
  declare title: Image;
  declare btn_close: Button;
  declare egy_add1: FontClip;
  declare egy_add2: FontClip;
  /**
   * Centred under the first card: 50 + 380 / 2 = 240. `btn_ad` gets 490 + 190 = 680 in the same
   * way.
   */
  declare btn_crystal: Box;
  declare crystal_cost: FontClip;
  declare btn_ad: Box;
  /**
   * Starts at x 510, 10 px after its caption, which is anchored by its right edge at 500. A longer
   * count grows to the right and never runs into the caption.
   */
  declare font_times: FontClip;

  /**
   * The second list must name the pictures used inside `card` too, since that function returns
   * only nodes. `ENERGY` is listed once although four icons show it.
   */
  static override uiView: LayoutRecord = popup_record(
    PANEL,
    'tili/tet_gmtl.png',
    [
      card(10, CARD_X[0], [[120, 150], [260, 150], [190, 235]], 'egy_add1'),
      card(20, CARD_X[1], [[190, 180]], 'egy_add2'),
      node('Box', 30, { var: 'btn_crystal', x: CARD_X[0] + CARD.w / 2, y: 700, width: 340, height: 130, anchorX: 0.5, anchorY: 0.5 }, [
        node('Image', 31, { skin: 'tili/btn_tili_gm.png', x: 0, y: 0, width: 340, height: 130 }),
        node('Image', 32, { skin: 'common/icon_common_zs.png', x: 70, y: 60, width: 80, height: 80, anchorX: 0.5, anchorY: 0.5 }),
        node('FontClip', 33, { var: 'crystal_cost', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0', x: 125, y: 60, anchorY: 0.5, scaleX: 1.3, scaleY: 1.3 }),
      ]),
      node('Box', 40, { var: 'btn_ad', x: CARD_X[1] + CARD.w / 2, y: 700, width: 340, height: 130, anchorX: 0.5, anchorY: 0.5 }, [
        node('Image', 41, { skin: 'tili/btn_tili_mf.png', x: 0, y: 0, width: 340, height: 130 }),
        node('Image', 42, { skin: 'common/om_tili_ksp.png', x: 80, y: 60, width: 96, height: 76, anchorX: 0.5, anchorY: 0.5 }),
        node('Image', 43, { skin: 'tili/tet_mf.png', x: 210, y: 60, anchorX: 0.5, anchorY: 0.5 }),
        button_scale(44),
      ]),
      node('Image', 50, { skin: 'tili/txt_tili_sycs.png', x: PANEL.w / 2 + 40, y: 870, anchorX: 1, anchorY: 0.5 }),
      node('FontClip', 51, { var: 'font_times', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0/0', x: PANEL.w / 2 + 50, y: 870, anchorY: 0.5, scaleX: 1.2, scaleY: 1.2 }),
    ],
    [
      'tili/box_tili_01.png',
      ENERGY,
      'tili/om_tili_jia.png',
      'tili/btn_tili_gm.png',
      'tili/btn_tili_mf.png',
      'common/icon_common_zs.png',
      'common/om_tili_ksp.png',
      'tili/tet_mf.png',
      'tili/txt_tili_sycs.png',
      NUB_9.skin,
    ],
  );
}
