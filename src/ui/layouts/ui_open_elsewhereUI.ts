/*
 * Describes a notice built from a full-screen mask and a centred panel above it. The mask comes
 * first in the child list, so the panel is drawn over it. The texts say that the game is already
 * open in another page, that this page will not save progress, and that the button continues here.
 * The record only lays these out; the action of the button is attached elsewhere.
 */
import { View, type Button, type Label, type LayoutRecord, type Rect } from '../../engine/ui';
import { button_scale, node } from './layout_kit';
import { CONFIRM_SKIN, POPUP_BG } from './popup_parts';

/**
 * Also the width of both labels, which start at x 0 and centre their text, so a new panel width
 * keeps them in the middle.
 */
const PANEL_W = 900;
const PANEL_H = 620;

/** The notice that the game is open in another page: over a mask that takes every touch, two lines and the take-over button. */
export class ui_open_elsewhereUI extends View {
  declare zhezhao: Rect;
  declare txt_title: Label;
  declare txt_desc: Label;
  /**
   * The anchor is the button's middle, so x 450 and y 460 make it span 220 to 680 across and 395
   * to 525 down. The scale script is its child and takes compId 8, the next free one.
   */
  declare btn_take_over: Button;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Rect', 2, { var: 'zhezhao', fillColor: '#000000', alpha: 0.8, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Box', 3, { width: PANEL_W, height: PANEL_H, centerX: 0, centerY: 0 }, [
        node('Image', 4, { skin: POPUP_BG, x: 0, y: 0, width: PANEL_W, height: PANEL_H, sizeGrid: '70,70,70,70' }),
        node('Label', 5, {
          var: 'txt_title',
          text: '游戏已在其他页面打开',
          x: 0,
          y: 110,
          width: PANEL_W,
          fontSize: 56,
          bold: true,
          color: '#ffffff',
          stroke: 4,
          strokeColor: '#4a250c',
          align: 'center',
        }),
        node('Label', 6, {
          var: 'txt_desc',
          text: '此页面不会保存进度',
          x: 0,
          y: 230,
          width: PANEL_W,
          fontSize: 40,
          color: '#fff5dd',
          align: 'center',
        }),
        node(
          'Button',
          7,
          {
            var: 'btn_take_over',
            skin: CONFIRM_SKIN,
            stateNum: 1,
            x: PANEL_W / 2,
            y: 460,
            width: 460,
            height: 130,
            anchorX: 0.5,
            anchorY: 0.5,
            label: '在此页面继续',
            labelSize: 46,
            labelColors: '#ffffff',
            labelBold: true,
          },
          [button_scale(8)],
        ),
      ]),
    ],
    animations: [],
    loadList: [POPUP_BG, CONFIRM_SKIN],
    loadList3D: [],
  };
}
