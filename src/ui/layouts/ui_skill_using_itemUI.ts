/*
 * Lays out one battle slot, which shows either a skill or an empty face, with a selection frame on
 * top when needed. All the parts lie in one flat list, so the order decides what covers what, and
 * code switches them by their visibility. Every picture has mouse input off, leaving taps to the
 * slot as a whole.
 */
import { View, type Image, type LayoutRecord } from '../../engine/ui';
import { node } from './layout_kit';

const FRAME = 'skill/skill_slot_bg.png';
const BLANK = 'skill/skill_slot_blank.png';
const SELECT = 'skill/skill_slot_select.png';
const TAG_BACK = 'skill/skill_tag_bg.png';

/** A battle slot of the skill page: the skill's name, icon and tag, the empty-slot face and the frame of replace mode. */
export class ui_skill_using_itemUI extends View {
  declare icon: Image;
  /**
   * Has its own member because the empty face cannot hide it: `img_blank` ends at y 305, while
   * this plate reaches 322.
   */
  declare img_tbg: Image;
  declare img_tag: Image;
  declare img_blank: Image;
  declare img_select: Image;
  /**
   * Last in the list, so the name is drawn over both the empty face and the selection frame. An
   * empty slot therefore needs it cleared or hidden too.
   */
  declare img_name: Image;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 280, height: 350, runtime: 'script_new/ui/skill/ui_skill_using_item' },
    compId: 1,
    child: [
      node('Image', 2, { skin: FRAME, x: 0, y: 0, width: 280, height: 350, sizeGrid: '40,40,40,40', mouseEnabled: false }),
      node('Image', 3, { var: 'icon', skin: '', x: 140, y: 165, width: 160, height: 160, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      node('Image', 4, { var: 'img_tbg', skin: TAG_BACK, x: 140, y: 294, width: 220, height: 56, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      node('Image', 5, { var: 'img_tag', skin: '', x: 140, y: 294, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      node('Image', 6, { var: 'img_blank', skin: BLANK, x: 140, y: 175, width: 200, height: 260, anchorX: 0.5, anchorY: 0.5, visible: false, mouseEnabled: false }),
      node('Image', 7, { var: 'img_select', skin: SELECT, x: 0, y: 0, width: 280, height: 350, sizeGrid: '40,40,40,40', visible: false, mouseEnabled: false }),
      node('Image', 8, { var: 'img_name', skin: '', x: 140, y: 46, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
    ],
    animations: [],
    loadList: [FRAME, BLANK, SELECT, TAG_BACK],
    loadList3D: [],
  };
}
