/*
 * Describes a result screen as layout data: a panel with the placing and the reward, and below it
 * two alternative areas with buttons. One helper builds the four large buttons, so they share
 * their inner order and numbering. The area with the ad card starts hidden and overlaps the plain
 * one, so code has to switch between them. The declared fields repeat the var names in the tree
 * and must be renamed along with them.
 */
import { View, type Box, type FontClip, type Image, type Label, type LayoutNode, type LayoutRecord } from '../../engine/ui';
import { DIGITS_8, press } from './layout_parts';

/** A button of the result screens: its picture, an optional mark at the left, its caption. */
function button(var_name: string, y: number, back: string, caption: string, id: number, mark?: string): LayoutNode {
  // The size comes from the end of the file name, not from the picture itself. A yellow back gives
  // 560 by 150, and anything else gives 480 by 140, so a back of another size needs its own case
  // here.
  const w = back.endsWith('yellow.png') ? 560 : 480;
  const h = back.endsWith('yellow.png') ? 150 : 140;
  // The children are added in drawing order: the back first, so that the mark and the caption lie
  // on top of it.
  const child: LayoutNode[] = [{ type: 'Image', props: { skin: back, x: 0, y: 0 }, compId: id + 1 }];
  // Without a mark id + 2 stays unused; the later ids do not move up.
  if (mark) child.push({ type: 'Image', props: { skin: mark, anchorX: 0.5, anchorY: 0.5, x: 92, y: h / 2 - 4 }, compId: id + 2 });
  // A mark pushes the caption 40 px to the right to make room. A yellow button with a mark has its
  // caption at x 320, y 71; a green one without has it at 240, 66.
  child.push({ type: 'Image', props: { skin: caption, anchorX: 0.5, anchorY: 0.5, x: mark ? w / 2 + 40 : w / 2, y: h / 2 - 4 }, compId: id + 3 });
  // A button uses the ids from id to id + 4, so callers must leave five free: btn_ad_double takes
  // 21 to 25 and btn_recv1 starts at 26.
  child.push(press(id + 4));
  // The anchor is in the middle, so y is the button's centre: 80 with a height of 150 covers 5 to
  // 155 in its parent. Left to right it is placed by centerX.
  return { type: 'Box', props: { var: var_name, x: 0, y, width: w, height: h, anchorX: 0.5, anchorY: 0.5, centerX: 0 }, compId: id, child };
}

/** The first settlement screen: placing, the gold it earns, take or double, and the ad area. */
export class ui_settle_dan_preUI extends View {
  declare box_result: Box;
  /**
   * Shares its position with img_rank, and neither starts hidden, so only one of them should be
   * shown at a time.
   */
  declare img_no1: Image;
  declare img_rank: Image;
  /**
   * A child of img_rank, so it is hidden and moved together with that picture.
   */
  declare rank_num: FontClip;
  /**
   * Anchored at its left edge, so a longer number grows to the right, away from the coin that ends
   * 20 px before it.
   */
  declare reward_num: FontClip;
  declare btn_close: Image;
  /**
   * Holds btn_ad_double and btn_recv1, the buttons used while the ad card is hidden.
   */
  declare box_multual_push: Box;
  declare btn_ad_double: Box;
  declare btn_recv1: Box;
  /**
   * Hidden at first. It has its own pair of buttons, btn_native_get and btn_recv2, below the card,
   * so showing it calls for hiding box_multual_push.
   */
  declare box_native_banner: Box;
  declare native_banner_node: Box;
  /**
   * Has a fixed 886 by 443 frame but no picture; like the two texts around it, it is filled in at
   * run time.
   */
  declare icon_video: Image;
  declare txt_title: Label;
  declare text_desc: Label;
  declare btn_click_close: Image;
  declare btn_native_get: Box;
  declare btn_recv2: Box;

  /**
   * Built once and shared through the class, so changing this record at run time would affect more
   * than one screen.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: [
      { type: 'Image', props: { skin: 'loading/bg_common_01.jpg', top: 0, right: 0, bottom: 0, left: 0 }, compId: 3 },
      {
        type: 'Box',
        props: { var: 'box_result', width: 940, height: 620, centerX: 0, top: 220 },
        compId: 4,
        child: [
          { type: 'Image', props: { skin: 'jiesuan/jiesuan_bg_panel.png', x: 0, y: 0, width: 940, height: 620, sizeGrid: '60,60,60,60' }, compId: 5 },
          { type: 'Image', props: { var: 'img_no1', skin: 'jiesuan/txt_jiesuan_dym.png', anchorX: 0.5, anchorY: 0.5, x: 470, y: 150 }, compId: 6 },
          {
            type: 'Image',
            props: { var: 'img_rank', skin: 'jiesuan/txt_jiesuan_ming.png', anchorX: 0.5, anchorY: 0.5, x: 470, y: 150 },
            compId: 7,
            child: [{ type: 'FontClip', props: { var: 'rank_num', skin: 'nub/nub_3.png', sheet: '0123456789', value: '1', anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0, scaleX: 1.3, scaleY: 1.3, align: 'center' }, compId: 8 }],
          },
          { type: 'Image', props: { skin: 'jiesuan/txt_jiesuan_reward.png', anchorX: 0.5, anchorY: 0.5, x: 470, y: 312 }, compId: 9 },
          { type: 'Image', props: { skin: 'common/icon_common_jb.png', anchorX: 0.5, anchorY: 0.5, x: 330, y: 440, width: 120, height: 120 }, compId: 10 },
          { type: 'FontClip', props: { var: 'reward_num', skin: 'nub/nub_8.png', sheet: DIGITS_8, value: '0', anchorX: 0, anchorY: 0.5, x: 410, y: 440, scaleX: 1.3, scaleY: 1.3 }, compId: 11 },
          { type: 'Image', props: { var: 'btn_close', skin: 'common/common_btn_close.png', anchorX: 0.5, anchorY: 0.5, x: 900, y: 40 }, compId: 12, child: [press(13)] },
        ],
      },
      {
        type: 'Box',
        props: { var: 'box_multual_push', width: 1080, height: 380, centerX: 0, top: 920, mouseThrough: true },
        compId: 20,
        child: [
          button('btn_ad_double', 80, 'jiesuan/jiesuan_btn_yellow.png', 'jiesuan/txt_jiesuan_sbjl.png', 21, 'common/om_tili_ksp2.png'),
          button('btn_recv1', 270, 'common/common_btn_green.png', 'common/common_tet_10.png', 26),
        ],
      },
      {
        type: 'Box',
        props: { var: 'box_native_banner', width: 1080, height: 960, centerX: 0, top: 880, visible: false, mouseThrough: true },
        compId: 40,
        child: [
          {
            type: 'Box',
            props: { var: 'native_banner_node', x: 80, y: 0, width: 920, height: 600 },
            compId: 41,
            child: [
              { type: 'Image', props: { skin: 'jiesuan/jiesuan_native_card.png', x: 0, y: 0 }, compId: 42 },
              { type: 'Label', props: { var: 'txt_title', x: 20, y: 10, width: 800, height: 60, text: '', fontSize: 50, bold: true, color: '#4a250c', valign: 'middle' }, compId: 43 },
              { type: 'Image', props: { var: 'icon_video', x: 17, y: 76, width: 886, height: 443 }, compId: 44 },
              { type: 'Label', props: { var: 'text_desc', x: 20, y: 526, width: 880, height: 60, text: '', fontSize: 36, bold: true, color: '#4a250c', align: 'center', valign: 'middle' }, compId: 45 },
              { type: 'Label', props: { x: 826, y: 84, text: '广告', fontSize: 28, color: '#ffffff', stroke: 3, strokeColor: '#000000' }, compId: 46 },
              { type: 'Image', props: { var: 'btn_click_close', skin: 'common/common_btn_close.png', anchorX: 0.5, anchorY: 0.5, x: 890, y: 30, scaleX: 0.6, scaleY: 0.6 }, compId: 47 },
            ],
          },
          button('btn_native_get', 690, 'jiesuan/jiesuan_btn_yellow.png', 'common/common_tet_03.png', 50, 'common/om_tili_ksp2.png'),
          button('btn_recv2', 870, 'common/common_btn_green.png', 'common/common_tet_10.png', 56),
        ],
      },
    ],
    animations: [],
    loadList: [
      'loading/bg_common_01.jpg',
      'jiesuan/jiesuan_bg_panel.png',
      'jiesuan/txt_jiesuan_dym.png',
      'jiesuan/txt_jiesuan_ming.png',
      'jiesuan/txt_jiesuan_reward.png',
      'jiesuan/txt_jiesuan_sbjl.png',
      'jiesuan/jiesuan_btn_yellow.png',
      'jiesuan/jiesuan_native_card.png',
      'common/icon_common_jb.png',
      'common/common_btn_close.png',
      'common/common_btn_green.png',
      'common/common_tet_10.png',
      'common/common_tet_03.png',
      'common/om_tili_ksp2.png',
      'nub/nub_3.png',
      'nub/nub_8.png',
    ],
    loadList3D: [],
  };
}
