/*
 * Describes an unlock notice as a veil and a centred box in a view that pivots on its middle, so
 * scaling the view pops the whole notice in place. The sentence about the rank is assembled from
 * four separate pieces on one line. The module and grade pictures have no skin here and must be
 * given one.
 */
import { View, type Button, type FontClip, type Image, type LayoutRecord, type Rect } from '../../engine/ui';
import { NUB_9 } from './bitmap_fonts';
import { node } from './layout_kit';
import { CONFIRM_SKIN, CONFIRM_TEXT, confirm_button } from './popup_parts';

/** The module-unlocked notice: the new module's picture, the rank that opened it, one confirm button; it pops about the screen's centre. */
export class ui_jiesuoUI extends View {
  declare zhezhao: Rect;
  declare title: Image;
  /**
   * Drawn at a fixed 400 x 130 whatever the picture's own size. `loadList` brings in four
   * `icon_jiesuo` pictures that no node names.
   */
  declare img_module: Image;
  declare img_grade: Image;
  /**
   * The row at y 580 has fixed left edges and nothing reflows: `img_grade` has 94 pixels before
   * this number starts at 619, and the number has 45 before the closing text at 664, with its
   * scale of 1.3 included.
   */
  declare font_sub_grade: FontClip;
  declare btn_confirm: Button;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920, pivotX: 540, pivotY: 960 },
    compId: 1,
    child: [
      node('Rect', 2, { var: 'zhezhao', fillColor: '#000000', alpha: 0.85, left: -400, right: -400, top: -600, bottom: -600 }),
      node('Box', 3, { width: 1080, height: 900, centerX: 0, centerY: 0 }, [
        node('Image', 4, { skin: 'jiesuo/bg_jiesuo_gx.png', x: 540, y: 340, width: 600, height: 600, anchorX: 0.5, anchorY: 0.5, alpha: 0.6 }),
        node('Image', 5, { var: 'title', skin: 'jiesuo/txt_jiesuo_jsxjn.png', x: 540, y: 90, anchorX: 0.5, anchorY: 0.5 }),
        node('Image', 6, { var: 'img_module', x: 540, y: 340, width: 400, height: 130, anchorX: 0.5, anchorY: 0.5 }),
        node('Image', 7, { skin: 'jiesuo/txt_jiesuo_1.png', x: 315, y: 580, anchorY: 0.5 }),
        node('Image', 8, { var: 'img_grade', x: 525, y: 580, anchorY: 0.5 }),
        node('FontClip', 9, { var: 'font_sub_grade', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '1', x: 619, y: 580, anchorY: 0.5, scaleX: 1.3, scaleY: 1.3 }),
        node('Image', 10, { skin: 'jiesuo/txt_jiesuo_2.png', x: 664, y: 580, anchorY: 0.5 }),
        confirm_button(11, 540, 780),
      ]),
    ],
    animations: [],
    loadList: [
      'jiesuo/bg_jiesuo_gx.png',
      'jiesuo/txt_jiesuo_jsxjn.png',
      'jiesuo/txt_jiesuo_1.png',
      'jiesuo/txt_jiesuo_2.png',
      'jiesuo/icon_jiesuo_1.png',
      'jiesuo/icon_jiesuo_2.png',
      'jiesuo/icon_jiesuo_3.png',
      'jiesuo/icon_jiesuo_4.png',
      NUB_9.skin,
      CONFIRM_SKIN,
      CONFIRM_TEXT,
    ],
    loadList3D: [],
  };
}
