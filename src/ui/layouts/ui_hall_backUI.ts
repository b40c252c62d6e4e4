/*
 * Describes a view with a single picture whose four zero insets stretch it to the view's size,
 * whatever that becomes, with no timelines and one file to load.
 */
import { View, type Image, type LayoutRecord } from '../../engine/ui';

/** The hall background: one picture pinned to all four edges. */
export class ui_hall_backUI extends View {
  declare bg: Image;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [{ type: 'Image', props: { var: 'bg', name: 'bg', skin: 'loading/bg_common_01.jpg', top: 0, right: 0, bottom: 0, left: 0 }, compId: 3 }],
    animations: [],
    loadList: ['loading/bg_common_01.jpg'],
    loadList3D: [],
  };
}
