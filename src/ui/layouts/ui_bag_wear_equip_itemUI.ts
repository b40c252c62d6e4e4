/*
 * Lays out a 900 by 200 row as a flat list of nodes from left to right: picture and bar, then
 * name, grade and power, then the buttons. Order in the list matters, because later nodes lie over
 * earlier ones. The starting state shows the wear button and hides both the worn mark and the
 * grade-up button.
 */
import { View, type Box, type Button, type FontClip, type Image, type LayoutRecord } from '../../engine/ui';
import { NUB_9 } from './bitmap_fonts';
import { button_scale, node } from './layout_kit';

/** Width of the copies bar's fill when full. */
export const EQUIP_BAR_WIDTH = 162;

/**
 * One piece of a slot's list: framed picture with its copies bar, name and grade pictures,
 * power, and on the right the worn mark or the wear button over the grade-up button. The
 * row's invisible touch area lies under the two buttons.
 */
export class ui_bag_wear_equip_itemUI extends View {
  declare bg: Image;
  declare grade_bg: Image;
  declare icon_equip: Image;
  /**
   * A sibling of the frame, not its child as in the detail view. Its middle, 19 + 85 = 104,
   * matches the frame's, 36 + 68 = 104; move one and the other has to follow.
   */
  declare bar: Image;
  /**
   * An Image, despite its name: the fill of the bar. With 4 on each side, 4 + 162 + 4 makes up the
   * track's 170.
   */
  declare txt_equip_bar: Image;
  declare txt_equip_num: FontClip;
  /**
   * Anchored at its left edge, x 214, like the grade and the power caption, so pictures of
   * different widths still line up.
   */
  declare icon_equip_name: Image;
  declare icon_equip_grade: Image;
  declare txt_ce: FontClip;
  /**
   * Shares its centre (760, 70) with `btn_change`, so just one of the two should be visible. It
   * takes no touches, which leaves that spot to the row's touch area below.
   */
  declare icon_use: Image;
  declare btn_change: Button;
  /**
   * Covers y 116 to 188, 4 below the wear button, which ends at 112.
   */
  declare btn_grade: Button;
  /**
   * Has no skin and covers the whole row. It must stay before the buttons in the list, or it would
   * lie over them and take their touches.
   */
  declare btn_equip_info: Box;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 900, height: 200 },
    compId: 1,
    child: [
      node('Image', 2, { var: 'bg', skin: 'zhuangbei/zb_bg_row.png', x: 0, y: 6, width: 900, height: 188, sizeGrid: '40,40,40,40' }),
      node('Image', 3, { var: 'grade_bg', x: 36, y: 16, width: 136, height: 136 }, [
        node('Image', 4, { var: 'icon_equip', x: 68, y: 68, width: 112, height: 112, anchorX: 0.5, anchorY: 0.5 }),
      ]),
      node('Image', 5, { var: 'bar', skin: 'zhuangbei/zb_bar_track.png', x: 19, y: 156, width: 170, height: 32, sizeGrid: '0,14,0,14' }, [
        node('Image', 6, { var: 'txt_equip_bar', skin: 'zhuangbei/zb_bar_fill.png', x: 4, y: 4, width: EQUIP_BAR_WIDTH, height: 24, sizeGrid: '0,10,0,10' }),
        node('FontClip', 7, { var: 'txt_equip_num', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0/5', x: 85, y: 16, anchorX: 0.5, anchorY: 0.5, scaleX: 0.7, scaleY: 0.7 }),
      ]),
      node('Image', 8, { var: 'icon_equip_name', x: 214, y: 52, anchorY: 0.5 }),
      node('Image', 9, { var: 'icon_equip_grade', x: 214, y: 108, width: 110, height: 44, anchorY: 0.5 }),
      node('Image', 10, { skin: 'marshal/txt_hero_zl.png', x: 214, y: 160, anchorY: 0.5 }),
      node('FontClip', 11, { var: 'txt_ce', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0', x: 300, y: 160, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8 }),
      node('Box', 12, { var: 'btn_equip_info', x: 0, y: 0, width: 900, height: 200 }),
      node('Image', 13, { var: 'icon_use', skin: 'zhuangbei/om_wuqi_yzb.png', x: 760, y: 70, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false, visible: false }),
      node('Button', 14, { var: 'btn_change', skin: 'zhuangbei/zb_btn_green.png', stateNum: 1, x: 760, y: 70, width: 180, height: 84, anchorX: 0.5, anchorY: 0.5 }, [
        button_scale(15),
        node('Image', 16, { skin: 'zhuangbei/txt_wuqi_zb.png', x: 90, y: 40, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      ]),
      node('Button', 17, { var: 'btn_grade', skin: 'zhuangbei/zb_btn_yellow.png', stateNum: 1, x: 760, y: 152, width: 180, height: 72, anchorX: 0.5, anchorY: 0.5, visible: false }, [
        button_scale(18),
        node('Image', 19, { skin: 'zhuangbei/txt_wuqi_hc.png', x: 90, y: 34, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      ]),
    ],
    animations: [],
    loadList: [
      'zhuangbei/zb_bg_row.png',
      'zhuangbei/zb_bar_track.png',
      'zhuangbei/zb_bar_fill.png',
      'zhuangbei/om_wuqi_yzb.png',
      'zhuangbei/zb_btn_green.png',
      'zhuangbei/txt_wuqi_zb.png',
      'zhuangbei/zb_btn_yellow.png',
      'zhuangbei/txt_wuqi_hc.png',
      'marshal/txt_hero_zl.png',
      NUB_9.skin,
    ],
    loadList3D: [],
  };
}
