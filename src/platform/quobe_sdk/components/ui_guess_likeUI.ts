/*
 * Describes a 998 x 308 strip as a static record and registers the class; the record gives hbox no
 * children, so the games have to be added at run time.
 */
import { regClass } from '../../../engine/class_registry';
import type { Box, HBox, LayoutRecord } from '../../../engine/ui';
import { node } from '../../../ui/layouts/layout_kit';
import { push_view_base } from './push_view_base';

/** The guess-like strip: a title on the left and a clipped window over a row of games. */
export class ui_guess_likeUI extends push_view_base {
  declare panel: Box;
  declare hbox: HBox;

  /**
   * The title turns about its own centre at y 154, half of 308. Inside the panel the row spans y
   * 10 to 282, within the height of 291, so a 272-high item fits whole.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 998, height: 308 },
    compId: 2,
    child: [
      node('Image', 3, { skin: 'multual_push/strip_bg.png', x: 0, y: 0, width: 998, height: 308, sizeGrid: '40,40,40,40' }),
      node('Image', 4, { skin: 'multual_push/txt_hutui_cnxh.png', x: 80, y: 154, anchorX: 0.5, anchorY: 0.5, rotation: -90 }),
      node('Box', 5, { var: 'panel', x: 150, y: 9, width: 836, height: 291 }, [node('HBox', 6, { var: 'hbox', x: 0, y: 10, space: 20, height: 272 })]),
    ],
    animations: [],
    loadList: ['multual_push/strip_bg.png', 'multual_push/txt_hutui_cnxh.png'],
    loadList3D: [],
  };
}
regClass('quobe.ui_guess_likeUI', ui_guess_likeUI);
