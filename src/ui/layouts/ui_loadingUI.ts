/*
 * Describes the start-up screen without any timeline: the moving parts are exposed as fields, and
 * code outside the layout has to drive them. The bar and the caption hang from the bottom edge,
 * the logo from the centre, so they keep those distances on a taller screen.
 */
import { Scene, type Image, type Label, type LayoutRecord } from '../../engine/ui';

/** The start-up loading screen: background, version, progress bar with its percentage, caption with dots, logo. */
export class ui_loadingUI extends Scene {
  declare mp_label_version: Label;
  declare mp_img_bo_pro: Image;
  /**
   * 893 is the full width: the frame's 952 less 29.5 on either side. `sizeGrid` keeps 20 pixels at
   * the left and right ends unstretched, so the ends hold their shape when the width changes, as
   * long as it stays above 40.
   */
  declare mp_img_pro: Image;
  /**
   * A sibling of the fill, drawn after it, so it stays on top and does not move when the fill's
   * width changes. It is as wide as the frame and centres its text, so "5%" and "100%" share one
   * middle.
   */
  declare txt_progress: Label;
  /**
   * The dots are children of the caption, 9 pixels apart at 138, 147 and 156. Each has its own
   * field, so they can be shown one by one.
   */
  declare dot1: Image;
  declare dot2: Image;
  declare dot3: Image;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920, mouseThrough: true },
    compId: 2,
    child: [
      { type: 'Image', props: { skin: 'loading/bg_common_01.jpg', top: 0, right: 0, bottom: 0, left: 0 }, compId: 3 },
      { type: 'Label', props: { var: 'mp_label_version', x: 20, y: 20, text: '1.0.0', fontSize: 40, color: '#ffffff' }, compId: 4 },
      {
        type: 'Image',
        props: { var: 'mp_img_bo_pro', skin: 'loading/bar_loading_01.png', width: 952, height: 124, centerX: 0, bottom: 430 },
        compId: 5,
        child: [
          {
            type: 'Image',
            props: { var: 'mp_img_pro', skin: 'loading/bar_loading_02.png', x: 29.5, y: 42, width: 893, height: 40, sizeGrid: '0,20,0,20' },
            compId: 6,
          },
          {
            type: 'Label',
            props: {
              var: 'txt_progress',
              width: 952,
              height: 60,
              centerX: 0,
              centerY: 0,
              text: '0%',
              font: 'SimHei',
              fontSize: 45,
              color: '#ffffff',
              stroke: 5,
              strokeColor: '#4d2020',
              align: 'center',
              valign: 'middle',
            },
            compId: 7,
          },
        ],
      },
      {
        type: 'Image',
        props: { skin: 'loading/txt_loading_1.png', centerX: 0, bottom: 519 },
        compId: 8,
        child: [
          { type: 'Image', props: { var: 'dot1', skin: 'loading/txt_loading_2.png', x: 138, y: 24 }, compId: 9 },
          { type: 'Image', props: { var: 'dot2', skin: 'loading/txt_loading_2.png', x: 147, y: 24 }, compId: 10 },
          { type: 'Image', props: { var: 'dot3', skin: 'loading/txt_loading_2.png', x: 156, y: 24 }, compId: 11 },
        ],
      },
      { type: 'Image', props: { skin: 'loading/om_loading_logo.png', width: 720, height: 625, centerX: 0, centerY: -180 }, compId: 12 },
    ],
    animations: [],
    loadList: [
      'loading/bg_common_01.jpg',
      'loading/bar_loading_01.png',
      'loading/bar_loading_02.png',
      'loading/txt_loading_1.png',
      'loading/txt_loading_2.png',
      'loading/om_loading_logo.png',
    ],
    loadList3D: [],
  };
}
