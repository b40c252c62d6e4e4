/*
 * Declares a centred title and one timeline that pops it in, holds it and fades it out. The record
 * also has a full-view picture with alpha 0 that no track touches.
 */
import { Scene, type Image, type LayoutRecord, type Timeline } from '../../engine/ui';

/**
 * Used both as the node's compId and as the track's target, which keeps the two tied together.
 */
const TITLE = 4;
const LINEAR = 'linearNone';

/** The battle start title over the battle; touches pass through where nothing is drawn. */
export class ui_battle_perpareUI extends Scene {
  declare img_title: Image;
  /**
   * At 24 frames a second the title grows from 0.4 to full size in 7 frames, about 0.3 s, starts
   * to fade at 27 and is transparent at 45, just under 1.9 s in.
   */
  declare xiaomie01: Timeline;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920, mouseThrough: true },
    compId: 2,
    child: [
      { type: 'Image', props: { skin: 'common/zz.png', top: 0, right: 0, bottom: 0, left: 0, alpha: 0, mouseEnabled: false }, compId: 3 },
      { type: 'Image', props: { var: 'img_title', skin: 'zhandou/txt_adlc_xmsydw.png', anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -300, mouseEnabled: false }, compId: TITLE },
    ],
    animations: [
      {
        name: 'xiaomie01',
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: [
          {
            target: TITLE,
            keyframes: {
              scaleX: [
                { index: 0, value: 0.4, tween: true, tweenMethod: LINEAR },
                { index: 7, value: 1 },
              ],
              scaleY: [
                { index: 0, value: 0.4, tween: true, tweenMethod: LINEAR },
                { index: 7, value: 1 },
              ],
              alpha: [
                { index: 0, value: 1 },
                { index: 27, value: 1, tween: true, tweenMethod: LINEAR },
                { index: 45, value: 0 },
              ],
            },
          },
        ],
      },
    ],
    loadList: ['common/zz.png', 'zhandou/txt_adlc_xmsydw.png'],
    loadList3D: [],
  };
}
