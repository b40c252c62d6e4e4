/*
 * Lays out the layer of markers that point to enemy armies. The scene is closed to touches, so the
 * markers never get in the way of the controls. It holds a single hidden marker, with a plate, a
 * count and an arrow, to be copied for further armies.
 */
import { Scene, type Box, type LayoutRecord } from '../../engine/ui';
import { NUB_8_SHEET } from './ui_battle_skill_itemUI';

/** Markers of off-screen enemy armies; `sign` is the first marker and the template of the others. */
export class ui_enemy_signUI extends Scene {
  /**
   * Its parts have a `name` instead of a `var`, because a field can refer to only one node while
   * each copy needs its own `bg`, `count` and `arrow`. Look them up within the marker.
   */
  declare sign: Box;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1920, height: 1080, mouseThrough: true, mouseEnabled: false },
    compId: 2,
    child: [
      {
        type: 'Box',
        props: { var: 'sign', width: 218, height: 80, anchorX: 0.5, anchorY: 0.5, visible: false },
        compId: 3,
        child: [
          { type: 'Image', props: { name: 'bg', skin: 'zhandou/zhandou_bg_04.png', width: 218, height: 64, centerX: 0, centerY: 0 }, compId: 4 },
          { type: 'FontClip', props: { name: 'count', skin: 'nub/nub_8.png', sheet: NUB_8_SHEET, value: '0', x: 109, y: 40, width: 200, height: 44, anchorX: 0.5, anchorY: 0.5, scaleX: 0.8, scaleY: 0.8, align: 'center' }, compId: 5 },
          {
            type: 'Box',
            props: { name: 'arrow', width: 70, height: 70, centerX: 0, centerY: 0, visible: false },
            compId: 6,
            child: [{ type: 'Image', props: { skin: 'zhandou/zhandou_icon_jt.png', width: 70, height: 70 }, compId: 7 }],
          },
        ],
      },
    ],
    animations: [],
    loadList: ['zhandou/zhandou_bg_04.png', 'nub/nub_8.png', 'zhandou/zhandou_icon_jt.png'],
    loadList3D: [],
  };
}
