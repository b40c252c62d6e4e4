import { Scene, type Box, type Button, type FontClip, type Image, type LayoutRecord, type List } from '../../engine/ui';
import { NUB_10 } from './bitmap_fonts';
import { button_scale, node } from './layout_kit';

const HEADER = 'soldier/soldier_me_panel.png';
const STRONGER = 'soldier/btn_soldier_strong.png';
/** The hall's top bar reaches over the header's upper part: its panel and row sit below the bar. */
const PANEL_TOP = 64;
const ROW_Y = 160;
/**
 * The portrait (a whole standing figure) shows through its mask from the helmet down, the mask's
 * top just under the bar; what hangs below the header the first card covers.
 */
const PORTRAIT_WINDOW_TOP = PANEL_TOP + 2;
const PORTRAIT_SIZE = 640;
const PORTRAIT_SCALE = 0.5;

/**
 * The soldier page: a header with the power and the portrait of the marshal in use and the way
 * to the marshal page, over a list of soldier cards, three in view.
 */
export class ui_soldierUI extends Scene {
  declare box_me: Box;
  declare dan_num: FontClip;
  declare btn_strong: Button;
  declare img_marshal: Image;
  declare list_soldier: List;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Box', 2, { var: 'box_me', width: 1031, height: 248, centerX: 0, centerY: -712 }, [
        node('Image', 3, { skin: HEADER, x: 0, y: PANEL_TOP, width: 1031, height: 248 - PANEL_TOP, sizeGrid: '40,40,40,40' }),
        node(
          'Image',
          4,
          {
            var: 'img_marshal',
            x: 190,
            y: PORTRAIT_WINDOW_TOP + PORTRAIT_SIZE * PORTRAIT_SCALE,
            width: PORTRAIT_SIZE,
            height: PORTRAIT_SIZE,
            anchorX: 0.5,
            anchorY: 1,
            scaleX: PORTRAIT_SCALE,
            scaleY: PORTRAIT_SCALE,
            mouseEnabled: false,
          },
          [node('Rect', 5, { x: 145, y: 0, width: 350, height: 400, renderType: 'mask' })],
        ),
        node('Image', 6, { skin: 'marshal/txt_hero_zl.png', x: 380, y: ROW_Y, anchorY: 0.5, mouseEnabled: false }),
        node('FontClip', 7, { var: 'dan_num', skin: NUB_10.skin, sheet: NUB_10.sheet, value: '0', x: 480, y: ROW_Y, anchorY: 0.5, mouseEnabled: false }),
        node('Button', 8, { var: 'btn_strong', skin: STRONGER, stateNum: 1, x: 880, y: ROW_Y, width: 240, height: 110, anchorX: 0.5, anchorY: 0.5 }, [button_scale(9)]),
      ]),
      node(
        'List',
        10,
        { var: 'list_soldier', width: 1012, height: 1216, centerX: 0, centerY: 20, repeatX: 1, repeatY: 3, spaceY: 18, vScrollBarSkin: '' },
        [node('ui_soldier_item', 11, { runtime: 'script_new/ui/soldier/ui_soldier_item', renderType: 'render' })],
      ),
    ],
    animations: [],
    loadList: [HEADER, STRONGER, NUB_10.skin, 'marshal/txt_hero_zl.png'],
    loadList3D: [],
  };
}
