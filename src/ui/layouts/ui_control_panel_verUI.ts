/*
 * Lays out the touch controls of a battle as two independent parts: a joystick in a box that fills
 * the view, and a list of skill buttons at the right. The root, the joystick's outer box and the
 * list are set to `mouseThrough`, so their empty areas don't hold back touches meant for what lies
 * below. The joystick's pictures share one hidden box, so they appear and move as a unit. The
 * skill item's layout is imported only for its pictures.
 */
import { View, type Box, type Image, type LayoutRecord, type List } from '../../engine/ui';
import { ui_battle_skill_itemUI } from './ui_battle_skill_itemUI';

/**
 * The battle controls: a floating joystick over the screen above a 200 px bottom strip, and the
 * column of skill buttons at the right edge.
 */
export class ui_control_panel_verUI extends View {
  declare controller: Box;
  /**
   * Fills the same area as `controller` and has no picture, so it is a touch area rather than
   * something seen.
   */
  declare controller_mask: Image;
  declare box_ctrl: Box;
  declare big: Image;
  /**
   * Its pivot of 173 is half its 346 px size, so it turns about its own middle. That point, (172,
   * 103), is also the middle of `big` (-1 + 173, -70 + 173) and the rest position of `small`; the
   * three must be moved together.
   */
  declare move_direction: Image;
  declare small: Image;
  /**
   * Both hands are children of `box_ctrl`, so making them visible shows nothing while that box is
   * hidden.
   */
  declare shouzhi01: Image;
  declare shouzhi02: Image;
  /**
   * Three items of 210 px with two gaps of 40 px need 710 px, which fits the height of 760.
   */
  declare list_skill: List;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920, mouseThrough: true },
    compId: 2,
    child: [
      {
        type: 'Box',
        props: { var: 'controller', left: 0, right: 0, top: 0, bottom: 0, mouseThrough: true },
        compId: 3,
        child: [
          { type: 'Image', props: { var: 'controller_mask', left: 0, right: 0, top: 0, bottom: 0 }, compId: 4 },
          {
            type: 'Box',
            props: { var: 'box_ctrl', x: 389, y: 1200, width: 303, height: 303, visible: false, mouseEnabled: false },
            compId: 5,
            child: [
              { type: 'Image', props: { var: 'big', skin: 'zhandou/yaogan_di.png', x: -1, y: -70, width: 346, height: 346 }, compId: 6 },
              {
                type: 'Image',
                props: { var: 'move_direction', skin: 'zhandou/yaogan_fx.png', x: 172, y: 103, width: 346, height: 346, pivotX: 173, pivotY: 173, visible: false },
                compId: 7,
              },
              { type: 'Image', props: { var: 'small', skin: 'zhandou/yaogan_qiu.png', x: 172, y: 103, width: 190, height: 190, anchorX: 0.5, anchorY: 0.5 }, compId: 8 },
              { type: 'Image', props: { var: 'shouzhi01', skin: 'zhiyin/om_battle_shou.png', x: 60, y: 150, mouseEnabled: false, visible: false }, compId: 9 },
              { type: 'Image', props: { var: 'shouzhi02', skin: 'zhiyin/om_battle_shou.png', x: 200, y: 150, mouseEnabled: false, visible: false }, compId: 10 },
            ],
          },
        ],
      },
      {
        type: 'List',
        props: { var: 'list_skill', width: 230, height: 760, anchorX: 0.5, anchorY: 0.5, right: 0, bottom: 300, repeatX: 1, repeatY: 3, spaceY: 40, mouseThrough: true },
        compId: 11,
        child: [{ type: 'ui_battle_skill_item', props: { renderType: 'render', runtime: 'script_new/ui/battle/ui_battle_skill_item' }, compId: 12 }],
      },
    ],
    animations: [],
    loadList: ['zhandou/yaogan_di.png', 'zhandou/yaogan_fx.png', 'zhandou/yaogan_qiu.png', 'zhiyin/om_battle_shou.png', ...(ui_battle_skill_itemUI.uiView.loadList ?? [])],
    loadList3D: [],
  };
}
