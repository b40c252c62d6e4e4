import { View, type Image, type LayoutRecord } from '../../engine/ui';
import { node } from './layout_kit';

/** One chapter card of the picker: the chapter's picture in its frame and, for a later chapter, a lock. */
export class ui_chapter_itemUI extends View {
  declare icon: Image;
  declare lock: Image;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 587, height: 644 },
    compId: 1,
    child: [
      node('Image', 2, { skin: 'chapter/box_xdt_01.png', x: 0, y: 0, width: 587, height: 644, sizeGrid: '40,40,40,40' }),
      node('Image', 3, { var: 'icon', x: 293, y: 322, width: 760, height: 520, anchorX: 0.5, anchorY: 0.5, scaleX: 0.7, scaleY: 0.7 }),
      node('Image', 4, { var: 'lock', skin: 'chapter/om_xdt_suo.png', x: 293, y: 322, anchorX: 0.5, anchorY: 0.5 }),
    ],
    animations: [],
    loadList: ['chapter/box_xdt_01.png', 'chapter/om_xdt_suo.png'],
    loadList3D: [],
  };
}
