import { Scene, type List, type LayoutRecord } from '../../engine/ui';
import { node } from './layout_kit';
import { ui_shop_itemUI } from './ui_shop_itemUI';

export const SHOP_BACKGROUND = 'shop/bg_shop_01.jpg';

/** The shop page of the hall: its background and the list that scrolls through the shop's one body cell. */
export class ui_shopUI extends Scene {
  declare list_shop: List;

  static override uiView: LayoutRecord = {
    type: 'Scene',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Image', 2, { skin: SHOP_BACKGROUND, top: 0, right: 0, bottom: 0, left: 0 }),
      node('List', 3, { var: 'list_shop', width: 1080, height: 1380, centerX: 0, centerY: -30, spaceY: 1, repeatX: 1 }, [
        node('ui_shop_item', 4, { runtime: 'script_new/ui/shop/ui_shop_item', renderType: 'render' }),
      ]),
    ],
    animations: [],
    // The body cell's pictures too: the screen's atlases are loaded from this list before it shows.
    loadList: [SHOP_BACKGROUND, ...(ui_shop_itemUI.uiView.loadList ?? [])],
    loadList3D: [],
  };
}
