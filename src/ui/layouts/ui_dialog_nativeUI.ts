/*
 * Lays out an ad dialog as a veil with one centred box above it that holds the card and all its
 * contents. Fixed artwork is named once as a constant and used both in the nodes and in
 * `loadList`, so the two can't drift apart. The ad's own picture, title and description are left
 * for the code that fills the dialog.
 */
import { View, type Box, type Image, type Label, type LayoutRecord } from '../../engine/ui';
import { button_scale, node } from './layout_kit';

const VEIL = 'common/common_zhezao_01.png';
const CARD = 'common/common_bg_popup.png';
const CLOSE = 'yuansheng/guanbi.png';
const AD_MARK = 'yuansheng/om_settlement_gg.png';
const ACTION_BUTTON = 'common/bt_common_yx.png';
const ACTION_CAPTION = 'common/common_tet_03.png';

/** A native-ad dialog: the ad's picture, title and description on a card over a veil, a cross and a call to action. No screen shows it. */
export class ui_dialog_nativeUI extends View {
  /**
   * The children are placed relative to this box, so the card and its contents stay together when
   * it is moved, while the veil stays put.
   */
  declare native_box: Box;
  /**
   * Covers y 100 to 534 across the full card width. The ad mark at y 486 comes later in the child
   * list, so it stays visible over the picture's lower right corner.
   */
  declare icon_video: Image;
  declare txt_title: Label;
  /**
   * Wraps at 800 px and is 90 px high, which leaves room for two lines of the 40 px text.
   */
  declare text_desc: Label;
  declare btn_close: Image;
  declare btn_native: Image;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Image', 2, { skin: VEIL, left: 0, right: 0, top: 0, bottom: 0, alpha: 0.5 }),
      node('Box', 3, { var: 'native_box', width: 885, height: 760, centerX: 0, centerY: 0 }, [
        node('Image', 4, { skin: CARD, x: 0, y: 0, width: 885, height: 760, sizeGrid: '60,60,60,60' }),
        node('Label', 5, { var: 'txt_title', x: 40, y: 20, width: 700, height: 70, text: '', font: 'SimHei', fontSize: 50, color: '#ffffff', bold: true, valign: 'middle' }),
        node('Image', 6, { var: 'icon_video', skin: '', x: 0, y: 100, width: 885, height: 434 }),
        node('Image', 7, { skin: AD_MARK, x: 790, y: 486 }),
        node('Label', 8, { var: 'text_desc', x: 42, y: 540, width: 800, height: 90, text: '', font: 'SimHei', fontSize: 40, color: '#ffffff', align: 'center', valign: 'middle', wordWrap: true }),
        node('Image', 9, { var: 'btn_close', skin: CLOSE, x: 795, y: 10 }),
        node('Image', 10, { var: 'btn_native', skin: ACTION_BUTTON, x: 442, y: 700, width: 400, height: 146, anchorX: 0.5, anchorY: 0.5 }, [
          node('Image', 11, { skin: ACTION_CAPTION, x: 200, y: 70, anchorX: 0.5, anchorY: 0.5 }),
          button_scale(12),
        ]),
      ]),
    ],
    animations: [],
    loadList: [VEIL, CARD, CLOSE, AD_MARK, ACTION_BUTTON, ACTION_CAPTION],
    loadList3D: [],
  };
}
