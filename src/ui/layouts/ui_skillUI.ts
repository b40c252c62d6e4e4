/*
 * Lays out the skill page as two boxes placed from the middle of the screen, slots above and cards
 * below. Both lists repeat one nested item view, and their widths are computed from the item
 * sizes, so those numbers must follow the item layouts. The lower panel has two contents in the
 * same place, the card grid and the single chosen skill, and starts with the grid shown.
 */
import { Scene, type Box, type FontClip, type Image, type LayoutRecord, type List } from '../../engine/ui';
import { NUB_9 } from './bitmap_fonts';
import { node } from './layout_kit';

const USING_BG = 'skill/skill_bg_using.png';
const LIST_BG = 'skill/skill_bg_list.png';
const COLLECT_TITLE = 'skill/txt_skill_collect.png';
const CHANGE_BG = 'skill/skill_bg_change.png';
const CHANGE_LABEL = 'skill/txt_skill_change.png';

/** The slot cells, 280 wide, and the gap between them. */
const SLOT_GAP = 40;
/**
 * 840 + 80 = 920, which leaves 53.5 on either side in the 1027 wide box.
 */
const SLOTS_W = 3 * 280 + 2 * SLOT_GAP;
/** The card grid: three 280 x 450 cards across, two rows in view, drawn smaller to fit the panel. */
const CARD_GAP = 25;
/**
 * 840 + 50 = 890 before scaling.
 */
const CARDS_W = 3 * 280 + 2 * CARD_GAP;
const CARDS_H = 2 * 450 + CARD_GAP;
/**
 * The height forces this: the grid starts at y 108, and 925 at full size would end at 1033, past
 * the 932 high panel. At 0.88 it is 814 high and ends at 922; its width becomes 783.2, centred by
 * a left margin of 85.4.
 */
const CARDS_SCALE = 0.88;

/**
 * The skill page: the three battle slots in the upper box; below, the panel with the owned count
 * and the cards of the skills out of use, or in replace mode the chosen skill alone.
 */
export class ui_skillUI extends Scene {
  declare box_using: Box;
  declare list_using: List;
  declare box_skill: Box;
  /**
   * This is the lower panel's background picture, not a separate button. Mouse input is left on
   * for it, while the title row above has it turned off, so that taps on the title do not stop
   * there.
   */
  declare to_change_cancel: Image;
  declare num_collect: FontClip;
  declare box_list: Box;
  declare list_skill: List;
  /**
   * Hidden at first and lying over the middle of the card grid, so replace mode has to hide
   * `box_list` as well as show this.
   */
  declare box_to_change: Box;
  declare icon_to_change: Image;

  /**
   * Both boxes hang from the screen's centre. At a height of 1920 the slots end at 637.5 and the
   * panel starts at 712; moving either `centerY` eats into that gap.
   */
  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Box', 2, { var: 'box_using', width: 1027, height: 515, centerX: 0, centerY: -580 }, [
        node('Image', 3, { skin: USING_BG, x: 0, y: 0, width: 1027, height: 515, sizeGrid: '60,60,60,60', mouseEnabled: false }),
        node('List', 5, { var: 'list_using', x: (1027 - SLOTS_W) / 2, y: 135, width: SLOTS_W, height: 350, repeatX: 3, repeatY: 1, spaceX: SLOT_GAP }, [
          node('ui_skill_using_item', 6, { runtime: 'script_new/ui/skill/ui_skill_using_item', renderType: 'render' }),
        ]),
      ]),
      node('Box', 7, { var: 'box_skill', width: 954, height: 932, centerX: 0, centerY: 218 }, [
        node('Image', 8, { var: 'to_change_cancel', skin: LIST_BG, x: 0, y: 0, width: 954, height: 932, sizeGrid: '60,60,60,60' }),
        node('HBox', 9, { x: 477, y: 58, anchorX: 0.5, anchorY: 0.5, space: 16, align: 'middle', mouseEnabled: false }, [
          node('Image', 10, { skin: COLLECT_TITLE }),
          node('FontClip', 11, { var: 'num_collect', skin: NUB_9.skin, sheet: NUB_9.sheet, value: '0/0' }),
        ]),
        node('Box', 12, { var: 'box_list', x: (954 - CARDS_W * CARDS_SCALE) / 2, y: 108, width: CARDS_W, height: CARDS_H, scaleX: CARDS_SCALE, scaleY: CARDS_SCALE }, [
          node(
            'List',
            13,
            { var: 'list_skill', x: 0, y: 0, width: CARDS_W, height: CARDS_H, repeatX: 3, repeatY: 2, spaceX: CARD_GAP, spaceY: CARD_GAP, vScrollBarSkin: '' },
            [node('ui_skill_list_item', 14, { runtime: 'script_new/ui/skill/ui_skill_list_item', renderType: 'render' })],
          ),
        ]),
        node('Box', 15, { var: 'box_to_change', x: 237, y: 220, width: 480, height: 400, visible: false }, [
          node('Image', 16, { skin: CHANGE_BG, x: 0, y: 0, width: 480, height: 400, sizeGrid: '40,40,40,40', mouseEnabled: false }),
          node('Image', 17, { var: 'icon_to_change', skin: '', x: 240, y: 160, width: 200, height: 200, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
          node('Image', 18, { skin: CHANGE_LABEL, x: 240, y: 330, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
        ]),
      ]),
    ],
    animations: [],
    loadList: [USING_BG, LIST_BG, COLLECT_TITLE, CHANGE_BG, CHANGE_LABEL, NUB_9.skin],
    loadList3D: [],
  };
}
