/*
 * Lays out one card of the skill list, with a bottom area that serves several states. Two buttons
 * occupy the same rectangle, one for skills that can be used or bought and one for locked skills,
 * and the first holds two alternative faces. The record hides only the locked button, so the code
 * that fills a card has to settle both choices. Pictures that depend on the skill start with no
 * skin.
 */
import { View, type Box, type Button, type FontClip, type Image, type LayoutRecord } from '../../engine/ui';
import { NUB_9 } from './bitmap_fonts';
import { button_scale, node } from './layout_kit';

const FRAME = 'skill/skill_card_bg.png';
const TAG_BACK = 'skill/skill_tag_bg.png';
const BTN_USE = 'skill/skill_btn_green.png';
const BTN_LOCKED = 'skill/skill_btn_gray.png';
const USE = 'skill/txt_skill_use.png';
const UNLOCK = 'skill/txt_skill_unlock.png';
const RED_DOT = 'common/common_tet_hd.png';
const DIAMOND = 'common/icon_common_zs.png';

/** A card of the skill page: name, icon and tag, then the use or buy button, or the rank that unlocks the skill. */
export class ui_skill_list_itemUI extends View {
  /**
   * The only picture outside the buttons that keeps mouse input on; it also carries the sound
   * script as a child.
   */
  declare icon: Image;
  declare img_name: Image;
  declare img_tag: Image;
  /**
   * Has the same place and size as `btn_unlock`, which is drawn later and would cover it. Cards in
   * a list get refilled with other skills, so set the visibility of both each time.
   */
  declare btn_normal: Button;
  /**
   * Centred at the same point of the button as the price row in `buy`, and both start visible. One
   * of them must be hidden or the word and the price overlap.
   */
  declare use: Image;
  declare buy: Box;
  /**
   * A child of `buy`, so it can show only while the price does, whatever its own flag says.
   */
  declare img_reddot_unlock: Image;
  declare cost: FontClip;
  declare res_icon: Image;
  declare btn_unlock: Button;
  /**
   * Rank picture, followed in one row by the number `sub_dan` and the unlock words. The row box
   * places them side by side, so rank pictures may differ in width.
   */
  declare dan: Image;
  declare sub_dan: FontClip;

  /**
   * The 280 x 450 size is repeated in the skill page's grid constants; a change here without them
   * misplaces the grid.
   */
  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 280, height: 450, runtime: 'script_new/ui/skill/ui_skill_list_item' },
    compId: 1,
    child: [
      node('Image', 2, { skin: FRAME, x: 0, y: 0, width: 280, height: 450, sizeGrid: '40,40,40,40', mouseEnabled: false }),
      node('Image', 3, { var: 'img_name', skin: '', x: 140, y: 46, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      node('Image', 4, { var: 'icon', skin: '', x: 140, y: 170, width: 160, height: 160, anchorX: 0.5, anchorY: 0.5 }, [
        node('Script', 5, { runtime: 'script_new/ui/ui_animation/ui_sound' }),
      ]),
      node('Image', 6, { skin: TAG_BACK, x: 140, y: 288, width: 220, height: 56, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      node('Image', 7, { var: 'img_tag', skin: '', x: 140, y: 288, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      node('Button', 8, { var: 'btn_normal', skin: BTN_USE, stateNum: 1, x: 140, y: 384, width: 240, height: 96, anchorX: 0.5, anchorY: 0.5 }, [
        button_scale(9),
        node('Image', 10, { var: 'use', skin: USE, x: 120, y: 44, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
        node('Box', 11, { var: 'buy', x: 0, y: 0, width: 240, height: 96, mouseEnabled: false }, [
          node('HBox', 12, { x: 120, y: 44, anchorX: 0.5, anchorY: 0.5, space: 6, align: 'middle' }, [
            node('Image', 13, { var: 'res_icon', skin: DIAMOND, width: 56, height: 56 }),
            node('FontClip', 14, { var: 'cost', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0' }),
          ]),
          node('Image', 15, { var: 'img_reddot_unlock', skin: RED_DOT, x: 206, y: -10, width: 44, height: 44, visible: false }),
        ]),
      ]),
      node('Button', 16, { var: 'btn_unlock', skin: BTN_LOCKED, stateNum: 1, x: 140, y: 384, width: 240, height: 96, anchorX: 0.5, anchorY: 0.5, visible: false }, [
        button_scale(17),
        node('HBox', 18, { x: 120, y: 44, anchorX: 0.5, anchorY: 0.5, space: 4, align: 'middle', mouseEnabled: false }, [
          node('Image', 19, { var: 'dan', skin: '', scaleX: 0.8, scaleY: 0.8 }),
          node('FontClip', 20, { var: 'sub_dan', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '1', scaleX: 0.8, scaleY: 0.8 }),
          node('Image', 21, { skin: UNLOCK }),
        ]),
      ]),
    ],
    animations: [],
    loadList: [FRAME, TAG_BACK, BTN_USE, BTN_LOCKED, USE, UNLOCK, RED_DOT, DIAMOND, NUB_9.skin],
    loadList3D: [],
  };
}
