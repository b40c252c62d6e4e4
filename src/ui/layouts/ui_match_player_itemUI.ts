/*
 * Describes one slot as two looks laid over each other, a filled one and an empty one, of which
 * the record shows only the empty one at first. Whoever fills a slot has to switch both, since
 * box_empty is a sibling of box_done and not its child.
 */
import { View, type Box, type Image, type Label, type LayoutRecord } from '../../engine/ui';

/** One slot of the match grid: an avatar in a round frame with a name, or the empty-slot picture. */
export class ui_match_player_itemUI extends View {
  declare box_done: Box;
  /**
   * The mask circle is centred in the 140 wide picture, at 30 + 70 = 100 across and 10 + 70 = 80
   * down. The 160 wide frame at 20, 0 has the same centre, so the picture and its frame must be
   * moved together.
   */
  declare img_head: Image;
  declare lab_name: Label;
  declare box_empty: Image;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 200, height: 200 },
    compId: 2,
    child: [
      {
        type: 'Box',
        props: { var: 'box_done', x: 0, y: 0, width: 200, height: 200, visible: false },
        compId: 3,
        child: [
          {
            type: 'Image',
            props: { var: 'img_head', skin: 'head/1.jpg', x: 30, y: 10, width: 140, height: 140 },
            compId: 4,
            child: [{ type: 'Circle', props: { renderType: 'mask', x: 70, y: 70, radius: 65 }, compId: 5 }],
          },
          { type: 'Image', props: { skin: 'match/match_head_frame.png', x: 20, y: 0, width: 160, height: 160 }, compId: 6 },
          { type: 'Label', props: { var: 'lab_name', text: '', x: 0, y: 160, width: 200, height: 40, fontSize: 35, color: '#ffffff', stroke: 3, strokeColor: '#1a0d05', align: 'center', valign: 'middle' }, compId: 7 },
        ],
      },
      { type: 'Image', props: { var: 'box_empty', skin: 'match/match_head_empty.png', x: 20, y: 0, width: 160, height: 160 }, compId: 8 },
    ],
    animations: [],
    loadList: ['head/1.jpg', 'match/match_head_frame.png', 'match/match_head_empty.png'],
    loadList3D: [],
  };
}
