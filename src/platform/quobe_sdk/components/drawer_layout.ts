import type { LayoutRecord, PropValue } from '../../../engine/ui';
import { node } from '../../../ui/layouts/layout_kit';

const VIEW_W = 951;
const VIEW_H = 1130;
const CONTENT_W = 840;
const TAB_H = 200;

/**
 * The record of a drawer: the content box with its background and a list of 3 rows, and the tab
 * box with the open and close tabs. The left drawer has its tab on the right, the right one on the left.
 */
export function drawer_record(side: 'left' | 'right'): LayoutRecord {
  const left = side === 'left';
  const tab_w = left ? 111 : 110;
  const content: Record<string, PropValue> = left ? { right: 111 } : { left: 111 };
  const tab_x = left ? CONTENT_W : 0;
  const tab_y = (VIEW_H - TAB_H) / 2;
  const open_skin = left ? 'multual_push/tab_open.png' : 'multual_push/tab_close.png';
  const close_skin = left ? 'multual_push/tab_close.png' : 'multual_push/tab_open.png';
  return {
    type: 'View',
    props: { width: VIEW_W, height: VIEW_H, mouseThrough: true },
    compId: 2,
    child: [
      node('Box', 3, { var: 'box_content', ...content, y: 0, width: CONTENT_W, height: VIEW_H }, [
        node('Image', 4, { var: 'bg', skin: 'multual_push/drawer_bg.png', left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '40,40,40,40' }),
        node('List', 5, { var: 'v_list', x: 25, y: 35, width: 790, height: 1060, repeatX: 3, repeatY: 3, spaceX: 20, spaceY: 10 }),
      ]),
      node('Box', 6, { var: 'box_tab', x: tab_x, y: 0, width: tab_w, height: VIEW_H, mouseThrough: true }, [
        node('Image', 7, { var: 'hide_btn', skin: close_skin, x: 0, y: tab_y, width: tab_w, height: TAB_H, visible: false }),
        node('Image', 8, { var: 'show_btn', skin: open_skin, x: 0, y: tab_y, width: tab_w, height: TAB_H }, [
          node('Image', 9, { var: 'icon', skin: 'multual_push/tab_icon.png', x: tab_w / 2, y: 40, anchorX: 0.5, anchorY: 0.5, width: 80, height: 80 }),
          node('Image', 10, { skin: 'multual_push/red_dot.png', x: tab_w - 40, y: 0, width: 44, height: 44 }),
        ]),
      ]),
    ],
    animations: [],
    loadList: ['multual_push/drawer_bg.png', 'multual_push/tab_open.png', 'multual_push/tab_close.png', 'multual_push/tab_icon.png', 'multual_push/red_dot.png'],
    loadList3D: [],
  };
}
