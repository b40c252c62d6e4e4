/*
 * Lays out a popup that explains one skill, over a dimming rectangle pinned to the edges of the
 * view. Code supplies the picture, name, seconds and text, and the rest is fixed art. The digits
 * come from another module's sheet, so that sheet's skin is in the load list with the popup's own
 * pictures.
 */
import { View, type Button, type FontClip, type HTMLDivElement, type Image, type LayoutRecord } from '../../engine/ui';
import { VEK_NUM4 } from './vek_result_parts';
import { button_scale, node } from './layout_kit';

const PANEL = 'skill/skill_bg_desc.png';
const COOL_LABEL = 'skill/txt_skill_cd.png';
const SECONDS = 'skill/txt_skill_second.png';
const ENSURE = 'skill/skill_btn_ensure.png';

/** The skill detail popup: over a dimmed screen, the skill's picture and name, its cool-down and its description. */
export class ui_skill_descUI extends View {
  declare img_icon: Image;
  declare img_skill_name: Image;
  /**
   * Sits in a row box between its label and the seconds picture, so the row makes room when the
   * number gains a digit.
   */
  declare cool_num: FontClip;
  /**
   * The text area runs from y 460 to 610 and the button starts at 675, so a description more than
   * 65 taller than the area would reach the button.
   */
  declare html_div: HTMLDivElement;
  declare btn_ensure: Button;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 1,
    child: [
      node('Rect', 2, { fillColor: '#000000', alpha: 0.8, left: 0, right: 0, top: 0, bottom: 0 }),
      node('Box', 3, { width: 720, height: 860, centerX: 0, centerY: 0 }, [
        node('Image', 4, { skin: PANEL, x: 0, y: 0, width: 720, height: 860, sizeGrid: '60,60,60,60' }),
        node('Image', 5, { var: 'img_icon', skin: '', x: 360, y: 190, width: 200, height: 200, anchorX: 0.5, anchorY: 0.5 }),
        node('Image', 6, { var: 'img_skill_name', skin: '', x: 360, y: 330, anchorX: 0.5, anchorY: 0.5 }),
        node('HBox', 7, { x: 360, y: 400, anchorX: 0.5, anchorY: 0.5, space: 8, align: 'middle' }, [
          node('Image', 8, { skin: COOL_LABEL }),
          // whole seconds in the brown digits drawn for light panels, like the words beside them
          node('FontClip', 9, { var: 'cool_num', skin: VEK_NUM4.skin, sheet: VEK_NUM4.sheet, value: '0', scaleX: 0.6, scaleY: 0.6 }),
          node('Image', 10, { skin: SECONDS }),
        ]),
        node('HTMLDivElement', 11, { var: 'html_div', x: 70, y: 460, width: 580, height: 150 }),
        node('Button', 12, { var: 'btn_ensure', skin: ENSURE, stateNum: 1, x: 360, y: 730, width: 320, height: 110, anchorX: 0.5, anchorY: 0.5 }, [button_scale(13)]),
      ]),
    ],
    animations: [],
    loadList: [PANEL, COOL_LABEL, SECONDS, ENSURE, VEK_NUM4.skin],
    loadList3D: [],
  };
}
