/*
 * Lays out a single square of 60 by 60, drawn as a filled rectangle, with no picture to load and
 * no animation.
 */
import { View, type LayoutRecord, type Rect } from '../../engine/ui';

/** One rank star. */
export class ui_starUI extends View {
  declare img_star: Rect;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 60, height: 60 },
    compId: 2,
    child: [{ type: 'Rect', props: { var: 'img_star', x: 0, y: 0, width: 60, height: 60, fillColor: '#ffd24a' }, compId: 3 }],
    animations: [],
    loadList: [],
    loadList3D: [],
  };
}
