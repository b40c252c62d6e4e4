import { View, type LayoutRecord } from '../../engine/ui';
import { node } from './layout_kit';

/** A leftover screen of an earlier 640 x 1136 design; no screen shows it. */
export class testUI extends View {
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 640, height: 1136 },
    compId: 2,
    child: [node('Label', 3, { text: 'test', x: 0, y: 540, width: 640, height: 56, fontSize: 40, color: '#ffffff', align: 'center' })],
    animations: [],
    loadList: [],
    loadList3D: [],
  };
}
