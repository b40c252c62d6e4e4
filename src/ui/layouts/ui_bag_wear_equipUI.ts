/*
 * Builds a 980 by 1180 dialog that holds a one-column list and, for the case without pieces, a
 * picture and a button. The list makes its rows from a single template node that names the row's
 * class by string.
 */
import { View, type Button, type Image, type LayoutRecord, type List, type Rect } from '../../engine/ui';
import { button_scale, dialog, node } from './layout_kit';

/** The list of one slot's pieces, in a dialog over a mask that takes every touch; empty, a picture and a way to the shop. */
export class ui_bag_wear_equipUI extends View {
  declare zhezhao: Rect;
  declare dialog_bg: Image;
  declare title: Image;
  /**
   * Hidden at the start, as is `btn_go_shop`; an empty list alone does not bring them up, both
   * have to be made visible.
   */
  declare icon_no_equip: Image;
  /**
   * Rows are 200 high with a plate from 6 to 194. The spacing of -12 gives a step of 188, so the
   * next plate starts at 188 + 6 = 194, exactly where the last one ends.
   */
  declare equip_list: List;
  declare btn_close: Button;
  declare btn_go_shop: Button;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: dialog(2, 980, 1180, 'zhuangbei/txt_wuqi_wq1.png', [
      node(
        'List',
        6,
        { var: 'equip_list', x: 40, y: 160, width: 900, height: 800, repeatX: 1, spaceY: -12, vScrollBarSkin: '' },
        [node('ui_bag_wear_equip_item', 7, { runtime: 'script_new/ui/bag/ui_bag_wear_equip_item', renderType: 'render' })],
      ),
      node('Image', 8, { var: 'icon_no_equip', skin: 'zhuangbei/zhuangbei_bg_wzb.png', x: 490, y: 500, anchorX: 0.5, anchorY: 0.5, visible: false }),
      node('Button', 9, { var: 'btn_go_shop', skin: 'jiesuo/icon_jiesuo_1.png', stateNum: 1, x: 490, y: 860, width: 400, height: 130, anchorX: 0.5, anchorY: 0.5, visible: false }, [button_scale(10)]),
      node('Button', 11, { var: 'btn_close', skin: 'zhuangbei/zb_btn_close.png', stateNum: 1, x: 930, y: 62, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5 }, [button_scale(12)]),
    ]),
    animations: [],
    loadList: ['zhuangbei/zb_bg_dialog.png', 'zhuangbei/txt_wuqi_wq1.png', 'zhuangbei/zhuangbei_bg_wzb.png', 'jiesuo/icon_jiesuo_1.png', 'zhuangbei/zb_btn_close.png'],
    loadList3D: [],
  };
}
