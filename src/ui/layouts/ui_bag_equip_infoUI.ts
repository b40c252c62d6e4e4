/*
 * Builds the record of a 900 by 1040 dialog with three parts stacked inside it: a row with the
 * piece, a box of text and a button with a price. The frame around them comes from `dialog()`,
 * which receives the written nodes as its last argument. Fields are tied to nodes by `var` name,
 * and pictures and numbers that depend on the piece carry no skin or only a starting value here.
 */
import { View, type Box, type Button, type FontClip, type Image, type Label, type LayoutRecord, type Rect } from '../../engine/ui';
import { NUB_9 } from './bitmap_fonts';
import { button_scale, dialog, node } from './layout_kit';

/** The copies bar of the detail: its track and the widest fill. */
export const INFO_BAR = { width: 200, fill: 192 } as const;

/** The detail of one piece: picture, copies, name, grade, power, what it adds, and the grade-up with its diamond cost. */
export class ui_bag_equip_infoUI extends View {
  /**
   * No node written in the record has this name, nor `dialog_bg` or `title`. `dialog()` is given
   * id 2 and the written nodes start at 6, which leaves 3 to 5 free; keep new nodes out of that
   * range.
   */
  declare zhezhao: Rect;
  declare dialog_bg: Image;
  declare title: Image;
  declare bg: Image;
  /**
   * Frame of 190 by 190 that is also the parent of the picture, the mark and the copies bar, so
   * moving it moves all of them.
   */
  declare grade_bg: Image;
  declare icon_equip: Image;
  declare icon_use: Image;
  /**
   * 200 wide under a frame of 190, hence x -5: it stands out by 5 on either side.
   */
  declare bar_bg: Image;
  /**
   * Sits 4 inside the track, and 4 + 192 + 4 = 200, so a fill wider than `INFO_BAR.fill` would run
   * over the right margin.
   */
  declare cur_bar: Image;
  /**
   * Anchored in its middle at (100, 17), the centre of the 200 by 34 track, so it stays centred
   * whatever the length of the text.
   */
  declare txt_equip_num: FontClip;
  declare icon_equip_name: Image;
  declare icon_equip_grade: Image;
  declare ce_bg: Image;
  declare txt_ce: FontClip;
  declare attr_box: Box;
  /**
   * Wraps at 650, which leaves 75 on both sides of the 800 wide box.
   */
  declare txt_attr: Label;
  declare btn_close: Button;
  /**
   * Starts hidden. Centred at y 900 and 136 high, it covers 832 to 968, clear of `attr_box`, which
   * ends at 790.
   */
  declare btn_grade: Button;
  /**
   * Anchored on the left, so a longer price grows to the right, away from the diamond, whose right
   * edge is at 150 + 25 = 175.
   */
  declare txt_grade_spend: FontClip;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: dialog(2, 900, 1040, 'zhuangbei/txt_hero_zbxx.png', [
      node('Image', 6, { var: 'bg', skin: 'zhuangbei/zb_bg_row.png', x: 50, y: 140, width: 800, height: 300, sizeGrid: '40,40,40,40' }, [
        node('Image', 7, { var: 'grade_bg', x: 40, y: 26, width: 190, height: 190 }, [
          node('Image', 8, { var: 'icon_equip', x: 95, y: 95, width: 160, height: 160, anchorX: 0.5, anchorY: 0.5 }),
          node('Image', 9, { var: 'icon_use', skin: 'common/common_pj_zz.png', x: -6, y: -6, visible: false }),
          node('Image', 10, { var: 'bar_bg', skin: 'zhuangbei/zb_bar_track.png', x: -5, y: 212, width: INFO_BAR.width, height: 34, sizeGrid: '0,14,0,14' }, [
            node('Image', 11, { var: 'cur_bar', skin: 'zhuangbei/zb_bar_fill.png', x: 4, y: 4, width: INFO_BAR.fill, height: 26, sizeGrid: '0,10,0,10' }),
            node('FontClip', 12, { var: 'txt_equip_num', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0/5', x: 100, y: 17, anchorX: 0.5, anchorY: 0.5, scaleX: 0.75, scaleY: 0.75 }),
          ]),
        ]),
        node('Image', 13, { var: 'icon_equip_name', x: 280, y: 66, anchorY: 0.5 }),
        node('Image', 14, { var: 'icon_equip_grade', x: 280, y: 136, width: 120, height: 48, anchorY: 0.5 }),
        node('Image', 15, { var: 'ce_bg', skin: 'zhuangbei/zb_ce_bg.png', x: 270, y: 186, width: 460, height: 76, sizeGrid: '0,30,0,30' }, [
          node('Image', 16, { skin: 'marshal/txt_hero_zl.png', x: 24, y: 38, anchorY: 0.5 }),
          node('FontClip', 17, { var: 'txt_ce', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0', x: 116, y: 38, anchorY: 0.5 }),
        ]),
      ]),
      node('Box', 18, { var: 'attr_box', x: 50, y: 470, width: 800, height: 320 }, [
        node('Image', 19, { skin: 'zhuangbei/txt_hero_zbsx.png', x: 400, y: 30, anchorX: 0.5, anchorY: 0.5 }),
        node('Label', 20, { var: 'txt_attr', x: 75, y: 84, width: 650, fontSize: 36, color: '#fff5dd', wordWrap: true, leading: 10, text: '' }),
      ]),
      node('Button', 21, { var: 'btn_grade', skin: 'zhuangbei/zb_btn_yellow.png', sizeGrid: '24,30,24,30', stateNum: 1, x: 450, y: 900, width: 420, height: 136, anchorX: 0.5, anchorY: 0.5, visible: false }, [
        button_scale(22),
        node('Image', 23, { skin: 'zhuangbei/txt_hero_tspz.png', x: 210, y: 44, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
        node('Image', 24, { skin: 'common/icon_common_zs.png', x: 150, y: 98, width: 50, height: 50, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
        node('FontClip', 25, { var: 'txt_grade_spend', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0', x: 186, y: 98, anchorY: 0.5, scaleX: 0.85, scaleY: 0.85 }),
      ]),
      node('Button', 26, { var: 'btn_close', skin: 'zhuangbei/zb_btn_close.png', stateNum: 1, x: 850, y: 62, width: 96, height: 96, anchorX: 0.5, anchorY: 0.5 }, [button_scale(27)]),
    ]),
    animations: [],
    loadList: [
      'zhuangbei/zb_bg_dialog.png',
      'zhuangbei/txt_hero_zbxx.png',
      'zhuangbei/zb_bg_row.png',
      'common/common_pj_zz.png',
      'zhuangbei/zb_bar_track.png',
      'zhuangbei/zb_bar_fill.png',
      'zhuangbei/zb_ce_bg.png',
      'zhuangbei/txt_hero_zbsx.png',
      'zhuangbei/zb_btn_yellow.png',
      'zhuangbei/txt_hero_tspz.png',
      'zhuangbei/zb_btn_close.png',
      'marshal/txt_hero_zl.png',
      NUB_9.skin,
    ],
    loadList3D: [],
  };
}
