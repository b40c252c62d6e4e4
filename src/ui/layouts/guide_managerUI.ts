import { Scene, type Image, type LayoutRecord } from '../../engine/ui';
import { node } from './layout_kit';

const FINGER = 'zhiyin/zhiyin_shou_01.png';

/** A guide finger in the middle of the stage; touches pass through. No screen shows it: the guide uses `ui_guide_handUI`. */
export class guide_managerUI extends Scene {
  declare img_finger: Image;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920, mouseThrough: true },
    compId: 1,
    child: [node('Image', 2, { var: 'img_finger', skin: FINGER, centerX: 0, centerY: 0, mouseEnabled: false })],
    animations: [],
    loadList: [FINGER],
    loadList3D: [],
  };
}
