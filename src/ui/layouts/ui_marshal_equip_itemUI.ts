/*
 * Describes one slot cell as a stack of pictures with a single looping timeline. The frame at the
 * bottom is the one picture that accepts the mouse; those above it switch it off, so a press
 * anywhere on them falls through to the frame.
 */
import { View, type Image, type LayoutRecord, type Timeline } from '../../engine/ui';
import { node, timeline, track } from './layout_kit';

/** A slot cell: grade frame (it takes the click), slot silhouette, the worn piece, a pulsing add mark and the red dot. */
export class ui_marshal_equip_itemUI extends View {
  declare bg: Image;
  declare icon_gray: Image;
  /**
   * Has no skin in the layout, so it shows nothing until a piece's picture is set; it is larger
   * than the silhouette, 130 against 116, and drawn over it.
   */
  declare icon_equip: Image;
  declare icon_add: Image;
  declare img_reddot: Image;
  /**
   * Swells node 5 to 1.2 and back in 20 frames; its centred anchor keeps it in place.
   */
  declare jiahao: Timeline;

  /**
   * The size of 162 by 163 repeats cell_w and cell_h of the page's EQUIP_GRID, so change them
   * together.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 162, height: 163 },
    compId: 1,
    child: [
      node('Image', 2, { var: 'bg', skin: 'common/common_pj_bs.png', x: 0, y: 0, width: 162, height: 163 }),
      node('Image', 3, { var: 'icon_gray', skin: 'marshal/icon_hero_mr6.png', x: 81, y: 81, width: 116, height: 116, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      node('Image', 4, { var: 'icon_equip', x: 81, y: 81, width: 130, height: 130, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      node('Image', 5, { var: 'icon_add', skin: 'marshal/hero_icon_add.png', x: 128, y: 128, width: 52, height: 52, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      node('Image', 6, { var: 'img_reddot', skin: 'common/common_tet_hd.png', x: 122, y: -6, width: 44, height: 44, mouseEnabled: false, visible: false }),
    ],
    animations: [
      timeline(
        'jiahao',
        1,
        [
          track(5, {
            scaleX: [
              [0, 1],
              [10, 1.2],
              [20, 1],
            ],
            scaleY: [
              [0, 1],
              [10, 1.2],
              [20, 1],
            ],
          }),
        ],
        true,
      ),
    ],
    loadList: ['common/common_pj_bs.png', 'marshal/icon_hero_mr6.png', 'marshal/hero_icon_add.png', 'common/common_tet_hd.png'],
    loadList3D: [],
  };
}
