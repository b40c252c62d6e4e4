/*
 * Lays out one 204 x 272 game tile as a static record and registers the class under a string name.
 * The game box's grid and the guess-like strip's row height of 272 fit these dimensions, so a new
 * size here has to be carried over to both.
 */
import { regClass } from '../../../engine/class_registry';
import type { Image, Label, LayoutRecord } from '../../../engine/ui';
import { node } from '../../../ui/layouts/layout_kit';
import { push_item_base } from './push_item_base';

/** An item of the game box and of the guess-like strip: a masked icon over its name. */
export class ui_game_itemUI extends push_item_base {
  /**
   * With declare no field is emitted, so a value assigned while the base constructor runs is not
   * reset to undefined.
   */
  declare bg: Image;
  declare game_icon: Image;
  declare game_name: Label;

  /**
   * The mask is a child of the icon and has the same 163 x 163 size, so resizing the icon means
   * resizing both.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 204, height: 272 },
    compId: 2,
    child: [
      node('Image', 3, { var: 'bg', skin: 'multual_push/item_bg.png', x: 0, y: 0, width: 204, height: 272, sizeGrid: '30,30,30,30' }),
      node('Image', 4, { var: 'game_icon', skin: 'multual_push/game_default.png', x: 20, y: 20, width: 163, height: 163 }, [
        node('Image', 5, { renderType: 'mask', skin: 'multual_push/icon_mask.png', x: 0, y: 0, width: 163, height: 163 }),
      ]),
      node('Label', 6, { var: 'game_name', text: '游戏名称', x: 0, y: 200, width: 204, height: 50, fontSize: 30, color: '#ffffff', stroke: 3, strokeColor: '#1a0d05', align: 'center', valign: 'middle' }),
    ],
    animations: [],
    loadList: ['multual_push/item_bg.png', 'multual_push/game_default.png', 'multual_push/icon_mask.png'],
    loadList3D: [],
  };
}
regClass('quobe.ui_game_itemUI', ui_game_itemUI);
