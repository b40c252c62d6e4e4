/*
 * Lays out the full-screen offer shown when the player may come back into a battle. The class
 * holds no logic: `uiView` is a plain record of nested nodes, and each declared field carries the
 * name of the node whose `var` matches it, so the two must be renamed together. `big_button`
 * builds the two large buttons from the same pattern, differing only in name, pictures and ids.
 * Everything but the scene itself sits inside the `revive` box, so showing, hiding or moving that
 * box affects the whole offer, veil included.
 */
import { Scene, type Box, type FontClip, type Image, type Label, type LayoutNode, type LayoutRecord, type Sprite } from '../../engine/ui';
import { BUTTON_SCALE, DIGITS_8 } from './layout_parts';

/**
 * Takes five ids in a row, from `id` to `id + 4`. The calls with 12 and 20 therefore use 12 to 16
 * and 20 to 24, and a new node in this scene has to keep out of both runs.
 */
function big_button(var_name: string, caption: string, mark: string, id: number): LayoutNode {
  // The position is fixed here and is not a parameter, so both buttons lie on the same spot. When
  // both are visible, the one added later to the child list covers the other.
  return {
    type: 'Box',
    props: { var: var_name, width: 560, height: 150, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 120 },
    compId: id,
    child: [
      { type: 'Image', props: { skin: 'jiesuan_new/common_btn_01.png', x: 0, y: 0 }, compId: id + 1 },
      { type: 'Image', props: { skin: mark, anchorX: 0.5, anchorY: 0.5, x: 110, y: 68 }, compId: id + 2 },
      { type: 'Image', props: { skin: caption, anchorX: 0.5, anchorY: 0.5, x: 310, y: 68 }, compId: id + 3 },
      { type: 'Script', props: { runtime: BUTTON_SCALE }, compId: id + 4 },
    ],
  };
}

/** The revive offer: enemies left, a 5 s ring countdown, the video and share buttons and the give-up caption. */
export class ui_battle_reviveUI extends Scene {
  declare revive: Box;
  /**
   * Reaches 200 px past the box on each side, so at the design size of 1080 x 1920 it covers 1480
   * x 2320.
   */
  declare bg: Image;
  declare left_enemy: FontClip;
  /**
   * Mask of the ring picture it is a child of, with the same 200 x 200 area. The record gives it
   * no shape, so what it lets through depends on what is drawn into it at run time.
   */
  declare sp_progress: Sprite;
  /**
   * Shares the ring's centre (0, -200) but is its sibling, not its child. As a child it would be
   * cut by the ring's mask along with the picture.
   */
  declare txt_time: FontClip;
  declare mp_btn_confirm: Box;
  declare mp_btn_share_record: Box;
  declare txt_add_role: Label;
  declare btn_close: Image;

  /**
   * `big_button` doesn't report the pictures it uses, so a new caption or mark passed to it must
   * also be added by hand to `loadList` below.
   */
  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      {
        type: 'Box',
        props: { var: 'revive', top: 0, right: 0, bottom: 0, left: 0 },
        compId: 3,
        child: [
          { type: 'Image', props: { var: 'bg', skin: 'common/common_zhezao_01.png', top: -200, right: -200, bottom: -200, left: -200, alpha: 0.5 }, compId: 4 },
          {
            type: 'Image',
            props: { skin: 'zhandou/txt_adlc_fhzz.png', anchorX: 0.5, anchorY: 0.5, centerX: -40, centerY: -380 },
            compId: 5,
            child: [{ type: 'FontClip', props: { var: 'left_enemy', skin: 'nub/nub_8.png', sheet: DIGITS_8, value: '0', x: 270, y: 10 }, compId: 6 }],
          },
          {
            type: 'Image',
            props: { skin: 'jiesuan_new/jiesuan_om_fh.png', width: 200, height: 200, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -200 },
            compId: 7,
            child: [{ type: 'Sprite', props: { var: 'sp_progress', renderType: 'mask', x: 0, y: 0, width: 200, height: 200 }, compId: 8 }],
          },
          {
            type: 'FontClip',
            props: { var: 'txt_time', skin: 'nub/nub_8.png', sheet: DIGITS_8, value: '5', anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -200, scaleX: 1.5, scaleY: 1.5, align: 'center' },
            compId: 9,
          },
          {
            type: 'Box',
            props: { width: 420, height: 80, centerX: 0, centerY: -30 },
            compId: 10,
            child: [
              { type: 'Image', props: { skin: 'jiesuan_new/txt_adlc_jrs.png', x: 0, y: 6 }, compId: 31 },
              { type: 'Label', props: { var: 'txt_add_role', x: 270, y: 4, text: '+10', fontSize: 60, bold: true, color: '#5dff5d', stroke: 5, strokeColor: '#0e2a0e' }, compId: 11 },
            ],
          },
          big_button('mp_btn_confirm', 'jiesuan_new/jiesuan_btn_ljfh.png', 'jiesuan_new/jiesuan_om_sp.png', 12),
          big_button('mp_btn_share_record', 'jiesuan_new/jiesuan_btn_fxfh.png', 'tt/common_icon_zf.png', 20),
          { type: 'Image', props: { var: 'btn_close', skin: 'tongyong/tongyong_bnt_byl.png', anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 255, scaleX: 0.9, scaleY: 0.9 }, compId: 30 },
        ],
      },
    ],
    animations: [],
    loadList: [
      'common/common_zhezao_01.png',
      'zhandou/txt_adlc_fhzz.png',
      'jiesuan_new/jiesuan_om_fh.png',
      'jiesuan_new/common_btn_01.png',
      'jiesuan_new/jiesuan_btn_ljfh.png',
      'jiesuan_new/jiesuan_btn_fxfh.png',
      'jiesuan_new/jiesuan_om_sp.png',
      'jiesuan_new/txt_adlc_jrs.png',
      'tt/common_icon_zf.png',
      'tongyong/tongyong_bnt_byl.png',
      'nub/nub_8.png',
    ],
    loadList3D: [],
  };
}
