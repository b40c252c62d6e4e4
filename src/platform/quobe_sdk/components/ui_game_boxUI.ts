/*
 * Describes a 938 x 650 panel as a static layout record and registers the class under a string
 * name.
 */
import { regClass } from '../../../engine/class_registry';
import type { LayoutRecord, List } from '../../../engine/ui';
import { node } from '../../../ui/layouts/layout_kit';
import { push_view_base } from './push_view_base';

/** The game box: a titled panel with a list of 4 x 2 games. */
export class ui_game_boxUI extends push_view_base {
  declare list: List;

  /**
   * The grid is sized for items of 204 x 272: four columns take 4 * 204 + 3 * 20 = 876 of the 884
   * width, and two rows take 2 * 272 + 10 = 554, the full height.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 938, height: 650 },
    compId: 2,
    child: [
      node('Image', 3, { skin: 'multual_push/box_bg.png', x: 0, y: 0, width: 938, height: 650, sizeGrid: '40,40,40,40' }),
      node('Image', 4, { skin: 'multual_push/txt_hot_games.png', x: 469, y: 50, anchorX: 0.5, anchorY: 0.5 }),
      node('List', 5, { var: 'list', x: 27, y: 90, width: 884, height: 554, repeatX: 4, repeatY: 2, spaceX: 20, spaceY: 10 }),
    ],
    animations: [],
    loadList: ['multual_push/box_bg.png', 'multual_push/txt_hot_games.png'],
    loadList3D: [],
  };
}
regClass('quobe.ui_game_boxUI', ui_game_boxUI);
