import { View, type Box, type Image, type LayoutRecord } from '../../engine/ui';
import { node } from './layout_kit';

const PEDESTAL = 'marshal/hero_roster_base.png';

/**
 * A roster cell: selection backdrop, pedestal (owned or locked), the portrait standing on the
 * pedestal and cut to the cell, the grade-up badge and the red dot; one box over the whole cell
 * takes the click, so that every press lands at most three levels below the roster.
 */
export class ui_marshal_marshal_itemUI extends View {
  declare icon_select: Image;
  declare icon_unlock: Image;
  declare icon_lock: Image;
  declare icon_marshal: Image;
  declare icon_grade: Image;
  declare click_box: Box;
  declare img_reddot: Image;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 200, height: 300 },
    compId: 1,
    child: [
      node('Image', 2, { var: 'icon_select', skin: 'marshal/hero_roster_select.png', x: 0, y: 0, width: 200, height: 300, mouseEnabled: false }),
      node('Image', 3, { var: 'icon_unlock', skin: PEDESTAL, x: 0, y: 222, width: 200, height: 78, mouseEnabled: false }),
      node('Image', 4, { var: 'icon_lock', skin: PEDESTAL, x: 0, y: 222, width: 200, height: 78, mouseEnabled: false }, [
        node('Image', 5, { skin: 'marshal/hero_icon_lock.png', x: 100, y: 40, width: 48, height: 48, anchorX: 0.5, anchorY: 0.5 }),
      ]),
      node('Image', 6, { var: 'icon_marshal', x: 100, y: 262, width: 400, height: 400, pivotX: 200, pivotY: 400, scaleX: 0.5, scaleY: 0.5, mouseEnabled: false }, [
        node('Rect', 7, { x: 33, y: -124, width: 334, height: 600, renderType: 'mask' }),
      ]),
      node('Image', 8, { var: 'icon_grade', skin: 'marshal/hero_icon_up.png', x: 166, y: 252, width: 52, height: 52, anchorX: 0.5, anchorY: 0.5, rotation: -90, mouseEnabled: false, visible: false }),
      node('Image', 9, { var: 'img_reddot', skin: 'common/common_tet_hd.png', x: 158, y: 4, width: 40, height: 40, mouseEnabled: false, visible: false }),
      node('Box', 10, { var: 'click_box', x: 0, y: 0, width: 200, height: 300 }),
    ],
    animations: [],
    loadList: ['marshal/hero_roster_select.png', PEDESTAL, 'marshal/hero_icon_lock.png', 'marshal/hero_icon_up.png', 'common/common_tet_hd.png'],
    loadList3D: [],
  };
}
