/*
 * Lays out the sign-in popup as a dimmed screen with one centred panel. The vertical positions are
 * chained from constants, so the day grid's size sets where the wide cell goes, and that sets
 * where the buttons go. The small cells come from a single list template, while the wide one is a
 * separate box. Both take their state marks from the same helper, so code can look the marks up by
 * the same names in either.
 */
import { View, type Box, type Button, type Image, type LayoutNode, type LayoutRecord, type List, type Rect } from '../../engine/ui';
import { NUB_9 } from './bitmap_fonts';
import { node } from './layout_kit';
import { press } from './layout_parts';

const PANEL_W = 900;
const PANEL_H = 1320;
const GRID_X = 48;
const GRID_Y = 150;
/**
 * Three cells of 250 and two gaps of 27 make 804, which with a margin of 48 on both sides fills
 * the 900 panel. The cell size and gaps are written out again in the list node, so change them in
 * both places.
 */
const GRID_W = 3 * 250 + 2 * 27;
const GRID_H = 2 * 292 + 28;
/**
 * 150 + 612 + 28 = 790, the top of the wide cell.
 */
const BIG_Y = GRID_Y + GRID_H + 28;
/**
 * 790 + 292 + 40 = 1122. The buttons are 130 high and end at 1252, inside the 1320 panel.
 */
const BUTTON_Y = BIG_Y + 292 + 40;

/** The marks every day cell has, by name: next-day frame, claimed veil and check mark; compIds `first` to `first + 2`. */
function day_marks(first: number, w: number, h: number): LayoutNode[] {
  // The order is the stacking: the check mark has to come after the veil or it would be dimmed by
  // it. The frame reaches 6 beyond the cell on every side, so a 250 wide cell gets one of 262
  // starting at -6. None of the three is hidden in the record, so code has to set each one's
  // visibility for the day.
  return [
    node('Image', first, { name: 'img_next', skin: 'sign/box_qiandao_02.png', x: -6, y: -6, width: w + 12, height: h + 12, sizeGrid: '30,30,30,30' }),
    node('Image', first + 1, { name: 'mask_layer', skin: 'sign/bg_01.png', x: 0, y: 0, width: w, height: h, sizeGrid: '26,26,26,26' }),
    node('Image', first + 2, { name: 'sign', skin: 'sign/qiandao_icon_03.png', x: w / 2, y: h / 2, anchorX: 0.5, anchorY: 0.5 }),
  ];
}

/** A claim button on the panel: plate, optional video mark and words. */
function claim_button(var_name: string, first: number, x: number, words: string, video: boolean): LayoutNode {
  // The id `first + 3` stays reserved even without a video mark. The plain button at 23 skips 26
  // and ends at 27, and the other starts at 28.
  const marks: LayoutNode[] = video ? [node('Image', first + 3, { skin: 'common/om_tili_ksp.png', x: 44, y: 58, anchorY: 0.5 })] : [];
  // The words sit at 180, the middle of the 360 wide plate, and move to 210 when the video mark
  // takes the left side.
  return node('Button', first, { var: var_name, x, y: BUTTON_Y, width: 360, height: 130 }, [
    node('Image', first + 1, { skin: 'sign/bt_qiandao_01.png', x: 0, y: 0, width: 360, height: 130 }),
    ...marks,
    node('Image', first + 2, { skin: words, x: video ? 210 : 180, y: 58, anchorX: 0.5, anchorY: 0.5 }),
    press(first + 4),
  ]);
}

/** The sign-in popup: six day cells in a grid, the wide day-7 cell, a plain and a doubled claim, the close button. */
export class ui_signUI extends View {
  declare zhezhao: Rect;
  declare dialog_bg: Image;
  declare btn_close: Button;
  declare list_sign: List;
  /**
   * Has `icon` and the three marks under the same names as a list cell, but no `font_num`: its
   * wording is fixed pictures. Code that fills both kinds of cell must not expect the number here.
   */
  declare big_sign: Box;
  declare btn_claim: Button;
  declare btn_ad: Button;

  /**
   * The dimming rectangle is pinned to all four sides and so follows the view's size, while the
   * panel keeps its own size and stays centred.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Rect', 2, { var: 'zhezhao', fillColor: '#000000', alpha: 0.7, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Box', 3, { centerX: 0, centerY: 0, width: PANEL_W, height: PANEL_H }, [
        node('Image', 4, { var: 'dialog_bg', skin: 'sign/bg_02.png', x: 0, y: 0, width: PANEL_W, height: PANEL_H }),
        node('Button', 5, { var: 'btn_close', skin: 'common/common_btn_close.png', stateNum: 1, x: PANEL_W - 70, y: -26, width: 96, height: 96 }, [press(6)]),
        node('List', 7, { var: 'list_sign', x: GRID_X, y: GRID_Y, width: GRID_W, height: GRID_H, repeatX: 3, repeatY: 2, spaceX: 27, spaceY: 28 }, [
          node('Box', 8, { renderType: 'render', width: 250, height: 292 }, [
            node('Image', 9, { skin: 'sign/box_qiandao_01.png', x: 0, y: 0, width: 250, height: 292, sizeGrid: '40,40,40,40' }),
            node('Image', 10, { name: 'icon', skin: 'sign/om_qiandao_gy.png', x: 125, y: 120, anchorX: 0.5, anchorY: 0.5 }),
            node('FontClip', 11, { name: 'font_num', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '', x: 125, y: 236, anchorX: 0.5, anchorY: 0.5 }),
            ...day_marks(12, 250, 292),
          ]),
        ]),
        node('Box', 15, { var: 'big_sign', x: 49, y: BIG_Y, width: 802, height: 292 }, [
          node('Image', 16, { skin: 'sign/box_qiandao_01.png', x: 0, y: 0, width: 802, height: 292, sizeGrid: '40,40,40,40' }),
          node('Image', 17, { name: 'icon', skin: 'common/icon_sp_2.png', x: 180, y: 146, anchorX: 0.5, anchorY: 0.5 }),
          node('Image', 18, { skin: 'sign/txt_qiandao_sp2.png', x: 520, y: 96, anchorX: 0.5, anchorY: 0.5 }),
          node('Image', 19, { skin: 'sign/txt_qiandao_sp.png', x: 520, y: 190, anchorX: 0.5, anchorY: 0.5 }),
          ...day_marks(20, 802, 292),
        ]),
        claim_button('btn_claim', 23, 48, 'sign/bnt_02.png', false),
        claim_button('btn_ad', 28, PANEL_W - 48 - 360, 'sign/bnt_01.png', true),
      ]),
    ],
    animations: [],
    loadList: [
      'sign/bg_02.png',
      'sign/box_qiandao_01.png',
      'sign/box_qiandao_02.png',
      'sign/om_qiandao_gy.png',
      'sign/bg_01.png',
      'sign/qiandao_icon_03.png',
      'sign/txt_qiandao_sp2.png',
      'sign/txt_qiandao_sp.png',
      'sign/bt_qiandao_01.png',
      'sign/bnt_02.png',
      'sign/bnt_01.png',
      'common/common_btn_close.png',
      'common/icon_sp_2.png',
      'common/om_tili_ksp.png',
      NUB_9.skin,
    ],
    loadList3D: [],
  };
}
