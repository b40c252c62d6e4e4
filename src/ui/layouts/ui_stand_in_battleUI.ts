import { Scene, type LayoutRecord } from '../../engine/ui';

/** A battle screen still to come: nothing drawn, every touch passes through. */
export class ui_stand_in_battleUI extends Scene {
  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920, mouseThrough: true, mouseEnabled: false },
    compId: 2,
    child: [],
    animations: [],
    loadList: [],
    loadList3D: [],
  };
}
