/*
 * Describes, as one static record, an ad card of 885 by 600 over a veil that spans the whole view.
 * The skins are constants used twice, in the node tree and in `loadList`, so changing a constant
 * changes both. The names under `var` in the tree are the names of the declared fields, and the
 * two have to be renamed together.
 */
import type { Box, Image, Label, LayoutRecord } from '../../engine/ui';
import { View } from '../../engine/ui';
import { button_scale, node } from './layout_kit';

const CLOSE = 'yuansheng/guanbi.png';
const TITLE_BANNER = 'yuansheng/om_settlement_ggbt1.png';
const AD_MARK = 'yuansheng/om_settlement_gg.png';
const ACTION_BUTTON = 'common/bt_common_yx.png';
const ACTION_CAPTION = 'common/common_tet_03.png';
const VEIL = 'common/common_zhezao_01.png';
const CARD = 'common/common_bg_popup.png';

/** The native interstitial card: the ad's picture, title and description over a dimming veil, a cross and a call to action. */
export class ui_adv_nativeUI extends View {
  /**
   * `declare` emits no property. A plain field could be defined as undefined after the base
   * constructor has run and wipe a value set there.
   */
  declare bg: Image;
  declare native_box: Box;
  declare icon_video: Image;
  /**
   * Named on the box rather than on the cross inside it, so the area is a full 100 by 100; 785 +
   * 100 puts its right edge on the card's edge at 885.
   */
  declare btn_click_close: Box;
  declare txt_title: Label;
  declare text_desc: Label;
  /**
   * Centred at y 713 with a height of 146, it spans 640 to 786, which is 40 below the card's
   * bottom edge at 600.
   */
  declare btn_click_button: Image;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920, mouseThrough: true },
    compId: 1,
    child: [
      node('Image', 2, { var: 'bg', skin: VEIL, left: 0, right: 0, top: 0, bottom: 0, alpha: 0.5, visible: false }),
      node('Box', 3, { var: 'native_box', width: 885, height: 600, centerX: 0, top: 350 }, [
        node('Image', 4, { skin: CARD, x: 0, y: 0, width: 885, height: 600, sizeGrid: '60,60,60,60' }),
        node('Image', 5, { var: 'icon_video', skin: '', x: 0, y: 0, width: 886, height: 434 }),
        node('Image', 6, { skin: AD_MARK, x: 790, y: 386 }),
        node('Image', 7, { skin: TITLE_BANNER, x: 0, y: 0 }, [
          node('Label', 8, { var: 'txt_title', x: 20, y: 10, width: 520, height: 70, text: '', font: 'SimHei', fontSize: 50, color: '#ffffff', valign: 'middle' }),
        ]),
        node('Box', 9, { var: 'btn_click_close', x: 785, y: 0, width: 100, height: 100 }, [node('Image', 10, { skin: CLOSE, x: 10, y: 10 })]),
        node('Label', 11, {
          var: 'text_desc',
          x: 42,
          y: 446,
          width: 800,
          height: 140,
          text: '',
          font: 'SimHei',
          fontSize: 45,
          color: '#ffffff',
          bold: true,
          align: 'center',
          valign: 'middle',
          wordWrap: true,
        }),
        node('Image', 12, { var: 'btn_click_button', skin: ACTION_BUTTON, x: 442, y: 713, anchorX: 0.5, anchorY: 0.5, width: 400, height: 146 }, [
          node('Image', 13, { skin: ACTION_CAPTION, x: 200, y: 70, anchorX: 0.5, anchorY: 0.5 }),
          button_scale(14),
        ]),
      ]),
    ],
    loadList: [VEIL, CARD, CLOSE, TITLE_BANNER, AD_MARK, ACTION_BUTTON, ACTION_CAPTION],
    loadList3D: [],
  };
}
