/*
 * Lays out a small overlay of plain rectangles, 120 by 40, that needs no picture files.
 */
import { View, type Box, type LayoutRecord, type Rect } from '../../engine/ui';

/** A unit's health bar with a row of three stars above it. */
export class ui_solider_hudUI extends View {
  /**
   * The full length is 116, which leaves a rim of 2 on each side of the 120 wide bar behind it; a
   * partly filled bar is a share of 116, not of 120.
   */
  declare img_hp: Rect;
  declare box_star: Box;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 120, height: 40, mouseThrough: true },
    compId: 2,
    child: [
      {
        type: 'Box',
        props: { var: 'box_star', x: 30, y: 0, width: 60, height: 18 },
        compId: 3,
        child: [8, 9, 10].map((compId, i) => ({ type: 'Rect', props: { x: i * 21, y: 0, width: 18, height: 18, fillColor: '#ffd24a' }, compId })),
      },
      { type: 'Rect', props: { x: 0, y: 24, width: 120, height: 14, fillColor: '#2b1b14' }, compId: 6 },
      { type: 'Rect', props: { var: 'img_hp', x: 2, y: 26, width: 116, height: 10, fillColor: '#e0402c' }, compId: 7 },
    ],
    animations: [],
    loadList: [],
    loadList3D: [],
  };
}
