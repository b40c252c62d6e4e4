/*
 * Lays out a 250 x 330 drawer item as a static record with two keyframe animations, and registers
 * the class. Both animations act on the icon node alone, so the mask inside it moves with it while
 * the tag, the name and the player figure stay still.
 */
import { regClass } from '../../../engine/class_registry';
import type { Image, Label, LayoutRecord } from '../../../engine/ui';
import { node } from '../../../ui/layouts/layout_kit';
import { push_item_base } from './push_item_base';

/** An item of the drawers: a masked icon with a corner tag, the name and the player figure. */
export class ui_more_game_itemUI extends push_item_base {
  declare app_icon: Image;
  /**
   * Scaled by 1.5, so its 70 x 40 shows as 105 x 60; the label inside it grows by the same factor.
   */
  declare app_tag: Image;
  declare lab_tag: Label;
  declare app_name: Label;
  /**
   * Starts with empty text, so nothing shows in this row until a figure is set.
   */
  declare app_playing: Label;

  /**
   * The animations find their node by number: target 3 is the second argument of the app_icon
   * node, so renumbering has to change both. At 24 frames a second, icon_rotaion turns from 0 to
   * 10 and back to 0 in one second, and jiesuo raises alpha from 0.5 to 1 in half a second.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 250, height: 330 },
    compId: 2,
    child: [
      node('Image', 3, { var: 'app_icon', skin: 'multual_push/game_default.png', x: 0, y: 0, width: 250, height: 250 }, [
        node('Image', 4, { renderType: 'mask', skin: 'multual_push/icon_mask.png', x: 0, y: 0, width: 250, height: 250 }),
      ]),
      node('Image', 5, { var: 'app_tag', skin: 'multual_push/tag_bg.png', x: 0, y: 0, width: 70, height: 40, scaleX: 1.5, scaleY: 1.5 }, [
        node('Label', 6, { var: 'lab_tag', text: '热门', x: 0, y: 0, width: 56, height: 40, fontSize: 24, color: '#ffffff', align: 'center', valign: 'middle' }),
      ]),
      node('Label', 7, { var: 'app_name', text: '游戏名称', x: 0, y: 252, width: 250, height: 42, fontSize: 32, color: '#ffffff', stroke: 3, strokeColor: '#1a0d05', align: 'center', valign: 'middle' }),
      node('Label', 8, { var: 'app_playing', text: '', x: 0, y: 294, width: 250, height: 34, fontSize: 24, color: '#ffd966', align: 'center', valign: 'middle' }),
    ],
    animations: [
      { name: 'icon_rotaion', id: 1, frameRate: 24, action: 0, nodes: [{ target: 3, keyframes: { rotation: [{ index: 0, value: 0, tween: true, tweenMethod: 'linearNone' }, { index: 12, value: 10, tween: true, tweenMethod: 'linearNone' }, { index: 24, value: 0, tween: true, tweenMethod: 'linearNone' }] } }] },
      { name: 'jiesuo', id: 2, frameRate: 24, action: 0, nodes: [{ target: 3, keyframes: { alpha: [{ index: 0, value: 0.5, tween: true, tweenMethod: 'linearNone' }, { index: 12, value: 1, tween: true, tweenMethod: 'linearNone' }] } }] },
    ],
    loadList: ['multual_push/game_default.png', 'multual_push/icon_mask.png', 'multual_push/tag_bg.png'],
    loadList3D: [],
  };
}
regClass('quobe.ui_more_game_itemUI', ui_more_game_itemUI);
