/*
 * Describes one 281 by 336 card as layout data, with a fixed frame and background and three parts
 * that vary by reward. The icon, the grade mark and the name have to be filled in by the code that
 * creates the card. Only the two fixed pictures are in the load list, so the varying ones have to
 * be loaded elsewhere.
 */
import { View, type Image, type Label, type LayoutRecord } from '../../engine/ui';
import { node } from './layout_kit';

const FRAME = 'shop/box_shop_kbx.png';
const GRADE_BACK = 'common/common_pj_bs.png';

/** A reward card of a box opening: frame, grade background, icon, grade mark and name; anchored at its centre. */
export class ui_shop_box_itemUI extends View {
  /**
   * The background, icon and grade mark share the centre 140.5, 130; the grade mark comes last and
   * is drawn over the icon.
   */
  declare grade_back: Image;
  declare icon: Image;
  declare grade_text: Image;
  /**
   * 244 px wide from x 18.5, which puts its centre at 140.5, the middle of the card.
   */
  declare txt_name: Label;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 281, height: 336, anchorX: 0.5, anchorY: 0.5 },
    compId: 1,
    child: [
      node('Image', 2, { skin: FRAME, x: 0, y: 0, width: 281, height: 336, sizeGrid: '30,30,30,30' }),
      node('Image', 3, { var: 'grade_back', skin: GRADE_BACK, x: 140.5, y: 130, width: 200, height: 200, anchorX: 0.5, anchorY: 0.5 }),
      node('Image', 4, { var: 'icon', skin: '', x: 140.5, y: 130, width: 150, height: 150, anchorX: 0.5, anchorY: 0.5 }),
      node('Image', 5, { var: 'grade_text', skin: '', x: 140.5, y: 130, width: 200, height: 200, anchorX: 0.5, anchorY: 0.5 }),
      node('Label', 6, { var: 'txt_name', x: 18.5, y: 262, width: 244, fontSize: 35, color: '#ffffff', align: 'center', text: '' }),
    ],
    animations: [],
    loadList: [FRAME, GRADE_BACK],
    loadList3D: [],
  };
}
