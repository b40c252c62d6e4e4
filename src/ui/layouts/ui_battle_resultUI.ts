/*
 * Stacks two hidden titles in one box and gives each its own timeline. Neither timeline has a
 * track for `visible`, so a title must be made visible as well as its timeline played.
 */
import { Scene, type Box, type Image, type LayoutRecord, type Timeline } from '../../engine/ui';

/**
 * Ties the title's node to the target of its track; the two ids must differ.
 */
const WIN = 4;
const LOSE = 5;
const LINEAR = 'linearNone';

/** The won or lost title of a battle. */
export class ui_battle_resultUI extends Scene {
  declare result: Box;
  /**
   * Placed at (250, 250), the middle of the 500 by 500 box, exactly where `lose` is, so the two
   * should not be visible together.
   */
  declare win: Image;
  declare lose: Image;
  /**
   * Overshoots to 1.2 at frame 4 and settles at 1 by 9. The equal key at 36 moves nothing but
   * gives it the same last frame as `lose_ani`, 1.5 s at 24 frames a second.
   */
  declare win_ani: Timeline;
  /**
   * Works on alpha alone and ends at 0, so this title is gone after 36 frames, while the won title
   * stays in view.
   */
  declare lose_ani: Timeline;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920, mouseThrough: true },
    compId: 2,
    child: [
      {
        type: 'Box',
        props: { var: 'result', width: 500, height: 500, centerX: 0, centerY: -150, mouseThrough: true },
        compId: 3,
        child: [
          { type: 'Image', props: { var: 'win', skin: 'zhandou/txt_adlc_zdsl.png', anchorX: 0.5, anchorY: 0.5, x: 250, y: 250, visible: false }, compId: WIN },
          { type: 'Image', props: { var: 'lose', skin: 'zhandou/txt_adlc_zdsb.png', anchorX: 0.5, anchorY: 0.5, x: 250, y: 250, visible: false }, compId: LOSE },
        ],
      },
    ],
    animations: [
      {
        name: 'win_ani',
        id: 1,
        frameRate: 24,
        action: 0,
        nodes: [
          {
            target: WIN,
            keyframes: {
              scaleX: [
                { index: 0, value: 0.4, tween: true, tweenMethod: LINEAR },
                { index: 4, value: 1.2, tween: true, tweenMethod: LINEAR },
                { index: 9, value: 1 },
                { index: 36, value: 1 },
              ],
              scaleY: [
                { index: 0, value: 0.4, tween: true, tweenMethod: LINEAR },
                { index: 4, value: 1.2, tween: true, tweenMethod: LINEAR },
                { index: 9, value: 1 },
                { index: 36, value: 1 },
              ],
            },
          },
        ],
      },
      {
        name: 'lose_ani',
        id: 2,
        frameRate: 24,
        action: 0,
        nodes: [
          {
            target: LOSE,
            keyframes: {
              alpha: [
                { index: 0, value: 0, tween: true, tweenMethod: LINEAR },
                { index: 4, value: 1 },
                { index: 28, value: 1, tween: true, tweenMethod: LINEAR },
                { index: 36, value: 0 },
              ],
            },
          },
        ],
      },
    ],
    loadList: ['zhandou/txt_adlc_zdsl.png', 'zhandou/txt_adlc_zdsb.png'],
    loadList3D: [],
  };
}
