/*
 * Lays five full-screen pages in a row inside one box, so moving that box turns the pages.
 */
import { View, type Box, type LayoutNode, type LayoutRecord } from '../../engine/ui';

const PAGE_W = 1080;
const PAGE_H = 1920;

/**
 * Page 3 starts at 2160, so its centre, 2700, is the strip's centre and it fills the screen at
 * first. Page 1 shows once `box_list.x` is 540 + 2 x 1080 = 2700.
 */
function page_box(id: number): LayoutNode {
  return {
    type: 'Box',
    props: { var: `box_${id}`, name: `box_${id}`, x: (id - 1) * PAGE_W, y: 0, width: PAGE_W, height: PAGE_H, mouseThrough: true },
    compId: 3 + id,
  };
}

/** The hall pager: one strip of five page boxes side by side, anchored at its centre. */
export class ui_hall_listUI extends View {
  declare box_list: Box;
  declare box_1: Box;
  declare box_2: Box;
  declare box_3: Box;
  declare box_4: Box;
  declare box_5: Box;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: PAGE_W, height: PAGE_H, mouseThrough: true },
    compId: 2,
    child: [
      {
        type: 'Box',
        props: { var: 'box_list', x: 540, y: 960, width: 5 * PAGE_W, height: PAGE_H, anchorX: 0.5, anchorY: 0.5, mouseThrough: true },
        compId: 3,
        child: [1, 2, 3, 4, 5].map(page_box),
      },
    ],
    animations: [],
    loadList: [],
    loadList3D: [],
  };
}
