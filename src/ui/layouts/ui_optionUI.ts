/*
 * Builds the settings popup by handing three switch rows and their pictures to the shared popup
 * record. Each row carries both looks of its switch in the same place, and neither is hidden here,
 * so the code that shows a setting must make one of them visible by its child index.
 */
import { View, type Box, type Button, type Image, type LayoutNode, type LayoutRecord, type Rect } from '../../engine/ui';
import { node } from './layout_kit';
import { popup_record } from './popup_parts';

const PANEL = { w: 820, h: 700 };
const SWITCH = { w: 140, h: 59 };
const KNOB = 'option/bt_city_kg.png';

/** One settings row: its text picture, then a switch whose child 0 is the off look and child 1 the on look. */
function row(first: number, y: number, text: string, switch_var: string): LayoutNode[] {
  // Uses the ids from id to id + 2. The two looks start at first + 2 and first + 5, so a row takes
  // eight ids, 10 to 17 for the music row, and the step of 10 between rows keeps them apart.
  const look = (id: number, track: string, knob_x: number): LayoutNode =>
    node('Box', id, { x: 0, y: 0, width: SWITCH.w, height: SWITCH.h }, [
      node('Image', id + 1, { skin: track, x: 0, y: 0, width: SWITCH.w, height: SWITCH.h }),
      node('Image', id + 2, { skin: KNOB, x: knob_x, y: SWITCH.h / 2, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5 }),
    ]);
  // The text picture is anchored at its middle while the switch box is placed by its top edge,
  // hence the half height taken off: for y 260 the box starts at 230.5 and both share one centre
  // line.
  return [
    node('Image', first, { skin: text, x: 170, y, anchorY: 0.5 }),
    node('Box', first + 1, { var: switch_var, x: 520, y: y - SWITCH.h / 2, width: SWITCH.w, height: SWITCH.h }, [
      look(first + 2, 'option/box_city_kg1.png', 30),
      look(first + 5, 'option/box_city_kg2.png', SWITCH.w - 30),
    ]),
  ];
}

/** The settings popup: music, sound and vibration switches. */
export class ui_optionUI extends View {
  declare zhezhao: Rect;
  declare dialog_bg: Image;
  declare title: Image;
  declare btn_close: Button;
  declare btn_music: Box;
  declare btn_sound: Box;
  declare btn_vibrate: Box;

  static override uiView: LayoutRecord = popup_record(
    PANEL,
    'option/tet_05.png',
    [
      ...row(10, 260, 'option/tet_04.png', 'btn_music'),
      ...row(20, 420, 'option/tet_03.png', 'btn_sound'),
      ...row(30, 580, 'option/tet_02.png', 'btn_vibrate'),
    ],
    [
      'option/tet_04.png',
      'option/tet_03.png',
      'option/tet_02.png',
      'option/box_city_kg1.png',
      'option/box_city_kg2.png',
      KNOB,
    ],
  );
}
