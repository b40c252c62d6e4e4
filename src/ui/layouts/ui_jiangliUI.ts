/*
 * Describes a popup whose dark veil and centred panel scale together, because both belong to a
 * view that pivots on (540, 960). Inside the panel, coordinates count from its top left corner,
 * and the skill parts sit one level deeper in their own box. Icon, name and tag have no skin here
 * and need one before the notice is shown.
 */
import { View, type Box, type Button, type Image, type LayoutRecord, type Rect } from '../../engine/ui';
import { node } from './layout_kit';
import { CLOSE_SKIN, CONFIRM_SKIN, CONFIRM_TEXT, POPUP_BG, close_button, confirm_button } from './popup_parts';

const PANEL = { w: 860, h: 980 };

/** The god skill notice: the skill's icon on its plate with name and tag, its tip lines, one confirm button; it pops about the screen's centre. */
export class ui_jiangliUI extends View {
  /**
   * The negative insets make the veil 1880 x 3120. A view scaled about its centre therefore keeps
   * a 1080 x 1920 screen covered down to a scale of about 0.62.
   */
  declare zhezhao: Rect;
  declare dialog_bg: Image;
  declare title: Image;
  declare btn_close: Button;
  declare btn_confirm: Button;
  /**
   * Starts at y 150 of the panel, so a child at y 390 lies at 540 there. Hiding or moving it takes
   * both tip lines along with the skill.
   */
  declare box_skill: Box;
  declare img_tips1: Image;
  declare img_tips2: Image;
  declare img_icon: Image;
  /**
   * Plate behind `img_name`: both are centred on y 390, and the plate has to come first in the
   * child list or it would cover the name.
   */
  declare img_tbg: Image;
  declare img_name: Image;
  declare img_tag: Image;

  /**
   * `loadList` also names the `zhaoshi` pictures, which no node here uses, so they are loaded
   * along with the layout.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920, pivotX: 540, pivotY: 960 },
    compId: 1,
    child: [
      node('Rect', 2, { var: 'zhezhao', fillColor: '#000000', alpha: 0.7, left: -400, right: -400, top: -600, bottom: -600 }),
      node('Box', 3, { width: PANEL.w, height: PANEL.h, centerX: 0, centerY: 0 }, [
        node('Image', 4, { var: 'dialog_bg', skin: POPUP_BG, x: 0, y: 0, width: PANEL.w, height: PANEL.h, sizeGrid: '70,70,70,70' }),
        node('Image', 5, { var: 'title', skin: 'jiangli/txt_jiangli_jl.png', x: PANEL.w / 2, y: 76, anchorX: 0.5, anchorY: 0.5 }),
        close_button(6, PANEL.w),
        node('Box', 8, { var: 'box_skill', x: 0, y: 150, width: PANEL.w, height: 560 }, [
          node('Image', 9, { var: 'img_tips1', skin: 'jiangli/txt_jiangli_1.png', x: PANEL.w / 2, y: 30, anchorX: 0.5, anchorY: 0.5 }),
          node('Image', 10, { skin: 'jiangli/bg_jiangli_gx.png', x: PANEL.w / 2, y: 210, width: 360, height: 360, anchorX: 0.5, anchorY: 0.5 }),
          node('Image', 11, { var: 'img_icon', x: PANEL.w / 2, y: 210, width: 200, height: 200, anchorX: 0.5, anchorY: 0.5 }),
          node('Image', 12, { var: 'img_tbg', skin: 'jiangli/box_jiangli_mz.png', x: PANEL.w / 2, y: 390, width: 360, height: 80, anchorX: 0.5, anchorY: 0.5 }),
          node('Image', 13, { var: 'img_name', x: PANEL.w / 2, y: 390, anchorX: 0.5, anchorY: 0.5 }),
          node('Image', 14, { var: 'img_tag', x: PANEL.w / 2, y: 470, anchorX: 0.5, anchorY: 0.5 }),
          node('Image', 15, { var: 'img_tips2', skin: 'jiangli/txt_jiangli_2.png', x: PANEL.w / 2, y: 540, anchorX: 0.5, anchorY: 0.5 }),
        ]),
        confirm_button(16, PANEL.w / 2, 860),
      ]),
    ],
    animations: [],
    loadList: [
      POPUP_BG,
      CLOSE_SKIN,
      CONFIRM_SKIN,
      CONFIRM_TEXT,
      'jiangli/txt_jiangli_jl.png',
      'jiangli/txt_jiangli_1.png',
      'jiangli/txt_jiangli_2.png',
      'jiangli/bg_jiangli_gx.png',
      'jiangli/box_jiangli_mz.png',
      'zhaoshi/zhaoshi_icon_01.png',
      'zhaoshi/zhaoshi_icon_02.png',
      'zhaoshi/txt_jineng_1.png',
      'zhaoshi/txt_jineng_3.png',
      'zhaoshi/txt_battle_jnm1.png',
      'zhaoshi/txt_battle_jnm2.png',
    ],
    loadList3D: [],
  };
}
