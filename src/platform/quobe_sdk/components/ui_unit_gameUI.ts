/*
 * Describes a 334 x 149 button as a static record and registers the class; unit_game_view extends
 * it and fills the icon and the name at each showing.
 */
import { regClass } from '../../../engine/class_registry';
import type { Image, Label, LayoutRecord } from '../../../engine/ui';
import { node } from '../../../ui/layouts/layout_kit';
import { push_view_base } from './push_view_base';

/** The single-game button: the game's icon and name, with a red dot at the top right. */
export class ui_unit_gameUI extends push_view_base {
  declare game_icon: Image;
  declare game_name: Label;

  /**
   * The red dot and its number have no var, so no declared field refers to them. They start at y
   * -10 and end at x 300 + 44 = 344, so they stand 10 past the top and the right edge of the root
   * size. The icon and its mask are both 110 wide, which ends them at x 130 and leaves a gap of 10
   * before the name.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 334, height: 149 },
    compId: 2,
    child: [
      node('Image', 3, { skin: 'multual_push/unit_bg.png', x: 0, y: 0, width: 334, height: 149, sizeGrid: '30,30,30,30' }),
      node('Image', 4, { var: 'game_icon', skin: 'multual_push/game_default.png', x: 20, y: 20, width: 110, height: 110 }, [
        node('Image', 5, { renderType: 'mask', skin: 'multual_push/icon_mask.png', x: 0, y: 0, width: 110, height: 110 }),
      ]),
      node('Label', 6, { var: 'game_name', text: '游戏名称', x: 140, y: 44, width: 180, height: 60, fontSize: 34, color: '#ffffff', stroke: 3, strokeColor: '#1a0d05', align: 'center', valign: 'middle' }),
      node('Image', 7, { skin: 'multual_push/red_dot.png', x: 300, y: -10, width: 44, height: 44 }),
      node('Label', 8, { text: '1', x: 300, y: -10, width: 44, height: 44, fontSize: 26, color: '#ffffff', align: 'center', valign: 'middle' }),
    ],
    animations: [],
    loadList: ['multual_push/unit_bg.png', 'multual_push/game_default.png', 'multual_push/icon_mask.png', 'multual_push/red_dot.png'],
    loadList3D: [],
  };
}
regClass('quobe.ui_unit_gameUI', ui_unit_gameUI);
