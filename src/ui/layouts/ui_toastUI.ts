/*
 * Lays out a message bar that stays in the middle through centerX and centerY, without taking
 * touches from what lies below.
 */
import { Scene, type Image, type Label, type LayoutRecord } from '../../engine/ui';

/** The toast: a bar with one line of text, centred on the screen; every touch passes through. */
export class ui_toastUI extends Scene {
  declare mp_img_bg: Image;
  /**
   * Placed at 440, half of the bar's 880, with a centred anchor, so a text of any length grows
   * evenly to both sides. The bar itself keeps its width.
   */
  declare mp_label_desc: Label;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920, mouseThrough: true, mouseEnabled: false },
    compId: 2,
    child: [
      {
        type: 'Image',
        props: { var: 'mp_img_bg', skin: 'zhandou/js_01.png', width: 880, height: 83, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0, mouseThrough: true },
        compId: 3,
        child: [
          {
            type: 'Label',
            props: { var: 'mp_label_desc', x: 440, y: 40, anchorX: 0.5, anchorY: 0.5, text: '提示', fontSize: 48, color: '#ffffff', align: 'center' },
            compId: 4,
          },
        ],
      },
    ],
    animations: [],
    loadList: ['zhandou/js_01.png'],
    loadList3D: [],
  };
}
