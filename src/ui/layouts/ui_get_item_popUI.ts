/*
 * Lays out a popup for a single received item, centred a little above the middle of the screen
 * over a dark sheet. The record fixes the frame and the button; the item's picture and text are
 * set by the code that opens it.
 */
import { View, type Box, type Image, type Label, type LayoutRecord } from '../../engine/ui';
import { node } from './layout_kit';
import { PANEL_BACK, YELLOW_BUTTON, yellow_button } from './reward_parts';

const CONFIRM_CAPTION = 'common/txt_common_qd.png';

/** One received item: its picture and its name with the count, and a confirm button. */
export class ui_get_item_popUI extends View {
  /**
   * Placed by its centre and shown at 1.5 times its size, so pictures of different sizes stay
   * centred above the text.
   */
  declare img_icon: Image;
  /**
   * One label holds both name and count, so they are centred together as a single line. The text
   * in the record is only a filler.
   */
  declare txt_count: Label;
  declare btn_close: Box;

  /**
   * The panel picture is laid out at 430 x 320 and doubled, which fills the 860 x 640 box and also
   * makes its 30 px borders 60 px wide.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      node('Rect', 3, { fillColor: '#000000', alpha: 0.5, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Box', 4, { width: 860, height: 640, centerX: 0, centerY: -72 }, [
        node('Image', 5, { skin: PANEL_BACK, x: 0, y: 0, width: 430, height: 320, sizeGrid: '30,30,30,30', scaleX: 2, scaleY: 2 }),
        node('Image', 6, { var: 'img_icon', skin: '', x: 430, y: 210, anchorX: 0.5, anchorY: 0.5, scaleX: 1.5, scaleY: 1.5 }),
        node('Label', 7, { var: 'txt_count', text: 'aaa', font: 'SimHei', x: 30, y: 340, width: 800, height: 70, fontSize: 52, bold: true, color: '#ffffff', align: 'center', valign: 'middle' }),
        yellow_button('btn_close', 10, { x: 430, y: 520 }, CONFIRM_CAPTION),
      ]),
    ],
    animations: [],
    loadList: [PANEL_BACK, YELLOW_BUTTON, CONFIRM_CAPTION],
    loadList3D: [],
  };
}
