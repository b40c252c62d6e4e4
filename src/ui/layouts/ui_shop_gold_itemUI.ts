/*
 * Lays out one gold pack card as a static record and declares the members that code fills in. A
 * record node with a `var` has a field of the same name in the class, so the two have to be
 * renamed together. The `declare` fields emit no code and so have no initial value of their own.
 * Fixed art such as the card back has no `var`. Several skins are exported because the shop body
 * layout draws with them too.
 */
import { View, type Box, type Button, type FontClip, type Image, type LayoutRecord } from '../../engine/ui';
import { NUB_8, NUB_9 } from './bitmap_fonts';
import { button_scale, node } from './layout_kit';

export const SHOP_CARD_BACK = 'shop/sc_bg_04.png';
/**
 * This skin and the four below are also imported by the shop body layout, so a new path here
 * changes the free offers and chests as well as the gold cards.
 */
export const SHOP_VIDEO_ICON = 'shop/sc_icon_ksp.png';
export const SHOP_LEFT_CAPTION = 'shop/sc_tet_sycs.png';
export const SHOP_NEXT_CAPTION = 'shop/txt_shop_xclq.png';
export const SHOP_COVER = 'common/common_zhezao_01.png';
export const SHOP_DIAMOND_ICON = 'common/icon_common_zs.png';

/**
 * A gold pack: its picture and name, the amount it gives, the purchases left, the button with the
 * video or diamond price, and the cover with the countdown while the pack is locked.
 */
export class ui_shop_gold_itemUI extends View {
  declare icon: Image;
  declare title: Image;
  declare amount: FontClip;
  declare left_count: FontClip;
  declare btn_recv: Button;
  /**
   * Shares the 260 x 104 face of `btn_recv` with `hbox_crystal`. The record starts with this one
   * shown and the other hidden, so switching the price means setting both flags, or the two faces
   * overlap.
   */
  declare hbox_free: Box;
  declare hbox_crystal: Box;
  declare crystal_cost: FontClip;
  declare box_mask: Box;
  /**
   * Hidden by its own flag as well as by `box_mask`. Showing the cover alone brings up the caption
   * but no countdown; both must be made visible.
   */
  declare font_lock: FontClip;

  /**
   * Children are drawn in order, so `box_mask` stays last to lie over the picture, the count and
   * the button.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 312, height: 540, runtime: 'script_new/ui/shop/ui_shop_gold_item' },
    compId: 1,
    child: [
      node('Image', 2, { skin: SHOP_CARD_BACK, x: 0, y: 0, width: 312, height: 540, sizeGrid: '40,40,40,40' }),
      node('Image', 3, { var: 'title', skin: '', x: 156, y: 50, anchorX: 0.5, anchorY: 0.5 }),
      node('Image', 4, { var: 'icon', skin: '', x: 156, y: 200, width: 200, height: 200, anchorX: 0.5, anchorY: 0.5 }),
      node('FontClip', 5, { var: 'amount', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0', x: 156, y: 322, anchorX: 0.5, anchorY: 0.5 }),
      node('HBox', 6, { x: 156, y: 380, anchorX: 0.5, anchorY: 0.5, space: 6, align: 'middle' }, [
        node('Image', 7, { skin: SHOP_LEFT_CAPTION }),
        node('FontClip', 8, { var: 'left_count', skin: NUB_8.skin, sheet: NUB_8.sheet, value: '0/0', scaleX: 0.7, scaleY: 0.7 }),
      ]),
      node('Button', 9, { var: 'btn_recv', skin: 'common/bt_common_wqxx.png', stateNum: 1, x: 156, y: 466, width: 260, height: 104, anchorX: 0.5, anchorY: 0.5 }, [
        button_scale(10),
        node('Box', 11, { var: 'hbox_free', x: 0, y: 0, width: 260, height: 104, mouseEnabled: false }, [
          node('Image', 12, { skin: SHOP_VIDEO_ICON, x: 82, y: 50, width: 64, height: 50, anchorX: 0.5, anchorY: 0.5 }),
          node('Image', 13, { skin: 'shop/sc_bnt_mf.png', x: 160, y: 50, anchorX: 0.5, anchorY: 0.5 }),
        ]),
        node('Box', 14, { var: 'hbox_crystal', x: 0, y: 0, width: 260, height: 104, mouseEnabled: false, visible: false }, [
          node('Image', 15, { skin: SHOP_DIAMOND_ICON, x: 92, y: 50, width: 56, height: 56, anchorX: 0.5, anchorY: 0.5 }),
          node('FontClip', 16, { var: 'crystal_cost', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0', x: 126, y: 50, anchorY: 0.5 }),
        ]),
      ]),
      node('Box', 17, { var: 'box_mask', x: 0, y: 0, width: 312, height: 540, visible: false }, [
        node('Image', 18, { skin: SHOP_COVER, x: 0, y: 0, width: 312, height: 540, alpha: 0.6 }),
        node('Image', 19, { skin: SHOP_NEXT_CAPTION, x: 156, y: 236, anchorX: 0.5, anchorY: 0.5 }),
        node('FontClip', 20, { var: 'font_lock', skin: NUB_8.skin, sheet: NUB_8.sheet, value: '00:00:00', x: 156, y: 304, anchorX: 0.5, anchorY: 0.5, visible: false }),
      ]),
    ],
    animations: [],
    loadList: [SHOP_CARD_BACK, SHOP_VIDEO_ICON, SHOP_LEFT_CAPTION, SHOP_NEXT_CAPTION, SHOP_COVER, SHOP_DIAMOND_ICON, NUB_8.skin, NUB_9.skin],
    loadList3D: [],
  };
}
