/*
 * Describes a passive-skill cell as a static stack of pictures without timelines; the icon, scaled
 * to 96, leaves a border of 12 inside the 120 wide frame.
 */
import { View, type Image, type LayoutRecord } from '../../engine/ui';
import { node } from './layout_kit';

/** A passive-skill cell: the skill's icon in its frame and, while locked, the caption of the grade that unlocks it. */
export class ui_marshal_skill_itemUI extends View {
  declare icon: Image;
  /**
   * Anchored on its right edge at x 60, while img_grade2 starts at x 60 with its left edge. The
   * two therefore meet in the middle of the cell and read as one caption, whatever width the grade
   * picture has.
   */
  declare img_grade: Image;
  declare img_grade2: Image;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 120, height: 120 },
    compId: 1,
    child: [
      node('Image', 2, { skin: 'marshal/hero_skill_frame.png', x: 0, y: 0, width: 120, height: 120, mouseEnabled: false }),
      node('Image', 3, { var: 'icon', skin: 'marshal/icon_jn_01.png', x: 60, y: 60, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8, mouseEnabled: false }),
      node('Image', 4, { var: 'img_grade', x: 60, y: 104, anchorX: 1, anchorY: 0.5, scaleX: 0.72, scaleY: 0.72, mouseEnabled: false }),
      node('Image', 5, { var: 'img_grade2', skin: 'marshal/txt_hero_js.png', x: 60, y: 104, anchorY: 0.5, scaleX: 0.72, scaleY: 0.72, mouseEnabled: false }),
    ],
    animations: [],
    loadList: ['marshal/hero_skill_frame.png', 'marshal/icon_jn_01.png', 'marshal/txt_hero_js.png'],
    loadList3D: [],
  };
}
