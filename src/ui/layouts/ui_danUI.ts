/*
 * Lays out the rank ladder screen: a scrolling column of rows and, to its left, a bar with a star
 * count. The list and the bar take the same top and bottom margins, so a height measured in one
 * holds in the other. The record supplies only the empty bar and one row template; the rows, the
 * filled height and the star count come from the code that uses the view.
 */
import { View, type Box, type Button, type FontClip, type Image, type LayoutRecord, type List } from '../../engine/ui';
import { NUB_9 } from './bitmap_fonts';
import { node } from './layout_kit';
import { press } from './layout_parts';

/** Top and bottom margins that the ladder list and the star bar share. */
const LIST_TOP = 250;
/**
 * Change the margins here rather than in the nodes: at a view height of 1920 both the list and the
 * bar are 1920 - 250 - 220 = 1450 px high.
 */
const LIST_BOTTOM = 220;

/** The rank ladder: the list of ranks from the top down, the total-star bar beside it, the back button. */
export class ui_danUI extends View {
  declare list_dan: List;
  declare box_progress: Box;
  declare progress_back: Image;
  /**
   * Starts with height 0 at the top, so raising the height fills the bar downwards. It is centred
   * in the back bar: 38 + 24 / 2 and 32 + 36 / 2 are both 50, which is also the x of `star`.
   */
  declare progress: Image;
  declare star: FontClip;
  declare btn_back: Button;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Image', 2, { skin: 'shop/bg_shop_01.jpg', left: 0, right: 0, top: 0, bottom: 0 }),
      node('Rect', 3, { fillColor: '#000000', alpha: 0.35, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Image', 4, { skin: 'duanwei/txt_dwjl_dwjl1.png', centerX: 0, y: 150, anchorX: 0.5, anchorY: 0.5 }),
      node('Button', 5, { var: 'btn_back', skin: 'common/bt_xdt_fh.png', stateNum: 1, x: 40, y: 90, width: 120, height: 120 }, [press(6)]),
      node('List', 7, { var: 'list_dan', x: 100, top: LIST_TOP, bottom: LIST_BOTTOM, width: 954, repeatX: 1, spaceY: 10 }, [
        node('ui_dan_item', 8, { runtime: 'script_new/ui/dan/ui_dan_item', renderType: 'render' }),
      ]),
      node('Box', 9, { var: 'box_progress', left: 0, top: LIST_TOP, bottom: LIST_BOTTOM, width: 100 }, [
        node('Image', 10, { var: 'progress_back', skin: 'duanwei/bar_dwjl_01.png', x: 32, top: 0, bottom: 0, width: 36, sizeGrid: '18,0,18,0' }),
        node('Image', 11, { var: 'progress', skin: 'duanwei/bar_dwjl_02.png', x: 38, y: 0, width: 24, height: 0, sizeGrid: '12,0,12,0' }),
        node('FontClip', 12, { var: 'star', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0', x: 50, y: 0, anchorX: 0.5, scaleX: 0.9, scaleY: 0.9 }),
      ]),
    ],
    animations: [],
    loadList: ['shop/bg_shop_01.jpg', 'duanwei/txt_dwjl_dwjl1.png', 'common/bt_xdt_fh.png', 'duanwei/bar_dwjl_01.png', 'duanwei/bar_dwjl_02.png', NUB_9.skin],
    loadList3D: [],
  };
}
