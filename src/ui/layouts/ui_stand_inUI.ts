/*
 * Lays out a popup on a 1080 by 1920 scene, with two labels and a button for other code to fill
 * and handle. The veil is pinned to all four sides and so follows the size of the scene, while the
 * panel stays 860 by 720 in the middle.
 */
import { Scene, type Box, type Label, type LayoutRecord } from '../../engine/ui';
import { press } from './layout_parts';

/** A popup of a feature still to come: a veil, a panel with a title and a line of text, and a confirm button. */
export class ui_stand_inUI extends Scene {
  declare lab_title: Label;
  /**
   * Wraps within 740, which leaves 60 free on each side of the panel. The area ends at y 460, and
   * the button begins at 525.
   */
  declare lab_desc: Label;
  /**
   * x 430 is half of the panel's 860, and the anchor of 0.5 puts the button's centre there.
   */
  declare btn_ok: Box;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      { type: 'Image', props: { skin: 'common/common_zhezao_01.png', top: 0, right: 0, bottom: 0, left: 0, alpha: 0.6 }, compId: 3 },
      {
        type: 'Image',
        props: { skin: 'common/common_bg_popup.png', width: 860, height: 720, centerX: 0, centerY: 0, sizeGrid: '60,60,60,60' },
        compId: 4,
        child: [
          { type: 'Label', props: { var: 'lab_title', x: 0, y: 70, width: 860, height: 90, text: '', fontSize: 64, bold: true, color: '#ffe27a', stroke: 6, strokeColor: '#4a250c', align: 'center', valign: 'middle' }, compId: 5 },
          {
            type: 'Label',
            props: { var: 'lab_desc', x: 60, y: 200, width: 740, height: 260, text: '', fontSize: 46, color: '#ffffff', wordWrap: true, leading: 14, align: 'center', valign: 'middle' },
            compId: 6,
          },
          {
            type: 'Box',
            props: { var: 'btn_ok', x: 430, y: 580, width: 300, height: 110, anchorX: 0.5, anchorY: 0.5 },
            compId: 7,
            child: [
              { type: 'Image', props: { skin: 'common/common_tet_qt.png', x: 0, y: 0 }, compId: 8 },
              press(9),
            ],
          },
        ],
      },
    ],
    animations: [],
    loadList: ['common/common_zhezao_01.png', 'common/common_bg_popup.png', 'common/common_tet_qt.png'],
    loadList3D: [],
  };
}
