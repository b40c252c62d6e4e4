/*
 * Describes a banner that holds two arrangements of the same ad in one plate: a square icon with
 * its texts, and a wide picture with its own texts further right. The record hides neither, so the
 * code that fills the banner has to choose which set is seen. The scene spans the whole screen but
 * lets touches through outside its nodes. The picture constants serve both the nodes and the load
 * list, which keeps the two in step.
 */
import type { Box, Image, Label, LayoutRecord, Timeline } from '../../engine/ui';
import { Scene } from '../../engine/ui';
import { node, timeline, track } from './layout_kit';

const PLATE = 'common/common_bg_01.png';
const CHECK_BUTTON = 'common/common_btn_01.png';
const CLOSE = 'yuansheng/guanbi.png';
const MARK_BACK = 'common/common_ggbg_03.png';
const MARK_TEXT = 'common/common_tet_01.png';
const TEXT = '#4a250c';
/** The node that `shengdengji` animates; the record holds none under this compId, so the timeline animates nothing. */
const ABSENT_LIGHT = 15;

/** The bottom native banner: an icon or a wide picture with the ad's title and description, a cross and the "ad" mark. */
export class ui_native_banner_normalUI extends Scene {
  /**
   * Scaled by 1.1, the plate takes about 1074 of the 1080 design width, so there is hardly room to
   * enlarge it further.
   */
  declare banner_box: Box;
  declare native_bg: Image;
  declare native_icon: Image;
  declare native_title: Label;
  declare native_desc: Label;
  /**
   * At scale 0.4 the 640 by 320 picture takes 256 by 128 and ends at x 280, which is why its texts
   * start at 300 and not at 176 as beside the icon.
   */
  declare native_icon_big: Image;
  declare native_title_big: Label;
  declare native_desc_big: Label;
  declare btn_click_check: Image;
  declare btn_ad_click: Box;
  /**
   * Comes after btn_ad_click in the child list and so lies above that plate-wide area; placed
   * before it, the cross would be covered.
   */
  declare icon_close: Image;
  /**
   * Exists as a member even though no node is bound to it. A node added under compId 15 would have
   * its alpha run from 0 to 1 and back over 12 frames.
   */
  declare shengdengji: Timeline;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920, mouseThrough: true },
    compId: 1,
    child: [
      node('Box', 2, { var: 'banner_box', width: 976, height: 173, scaleX: 1.1, scaleY: 1.1, centerX: 0, bottom: 0 }, [
        node('Image', 3, { var: 'native_bg', skin: PLATE, x: 0, y: 0, width: 976, height: 173, sizeGrid: '30,30,30,30' }),
        node('Image', 4, { var: 'native_icon', skin: '', x: 24, y: 22, width: 130, height: 130 }),
        node('Label', 5, { var: 'native_title', x: 176, y: 20, width: 500, height: 46, text: '', font: 'SimHei', fontSize: 35, color: TEXT, bold: true }),
        node('Label', 6, { var: 'native_desc', x: 176, y: 76, width: 288, height: 66, text: '', font: 'SimHei', fontSize: 30, color: TEXT, wordWrap: true }),
        node('Image', 7, { var: 'native_icon_big', skin: '', x: 24, y: 22, width: 640, height: 320, scaleX: 0.4, scaleY: 0.4 }),
        node('Label', 8, { var: 'native_title_big', x: 300, y: 20, width: 400, height: 46, text: '', font: 'SimHei', fontSize: 35, color: TEXT, bold: true, align: 'left' }),
        node('Label', 9, { var: 'native_desc_big', x: 300, y: 76, width: 283, height: 71, text: '', font: 'SimHei', fontSize: 30, color: TEXT, wordWrap: true }),
        node('Image', 10, { var: 'btn_click_check', skin: CHECK_BUTTON, x: 716, y: 42 }),
        node('Box', 11, { var: 'btn_ad_click', x: 0, y: 0, width: 976, height: 173 }),
        node('Image', 12, { var: 'icon_close', skin: CLOSE, x: 0, y: 0, width: 80, height: 80, scaleX: 0.7, scaleY: 0.7 }),
        node('Image', 13, { skin: MARK_BACK, x: 906, y: 137 }, [node('Image', 14, { skin: MARK_TEXT, x: 35, y: 18, anchorX: 0.5, anchorY: 0.5 })]),
      ]),
    ],
    animations: [
      timeline('shengdengji', 1, [
        track(ABSENT_LIGHT, {
          alpha: [
            [0, 0],
            [6, 1],
            [12, 0],
          ],
        }),
      ]),
    ],
    loadList: [PLATE, CHECK_BUTTON, CLOSE, MARK_BACK, MARK_TEXT],
    loadList3D: [],
  };
}
