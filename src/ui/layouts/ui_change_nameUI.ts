/*
 * Describes the name popup by handing its own parts to `popup_record`, which takes the panel size,
 * the title picture, the child nodes and the pictures to load. Only the name box and the confirm
 * button are given here; the veil, background, title and cross that the class declares depend on
 * the shared record.
 */
import { View, type Button, type Image, type LayoutRecord, type Rect, type TextInput } from '../../engine/ui';
import { button_scale, node } from './layout_kit';
import { CONFIRM_SKIN, CONFIRM_TEXT, confirm_button, popup_record } from './popup_parts';

const PANEL = { w: 860, h: 640 };
/** Longest name the input takes. */
const NAME_CHARS = 7;

/** The name popup: a name box with its input and the dice for a table name, and the confirm button. */
export class ui_change_nameUI extends View {
  declare zhezhao: Rect;
  declare dialog_bg: Image;
  declare title: Image;
  declare btn_close: Button;
  /**
   * Spans x 40 to 520 inside the name box, while the 90 px dice centred at 610 starts at 565, so a
   * wider input has 45 px to grow before the two overlap.
   */
  declare input_name: TextInput;
  declare btn_random: Button;
  declare btn_confirm: Button;

  static override uiView: LayoutRecord = popup_record(
    PANEL,
    'option/txt_city_jsxx.png',
    [
      node('Image', 8, { skin: 'option/box_city_nc.png', x: 90, y: 220, width: 680, height: 120, sizeGrid: '30,30,30,30' }, [
        node('TextInput', 9, { var: 'input_name', x: 40, y: 20, width: 480, height: 80, fontSize: 45, color: '#ffffff', valign: 'middle', maxChars: NAME_CHARS, text: '名字' }),
        node('Button', 10, { var: 'btn_random', skin: 'option/om_city_sj.png', stateNum: 1, x: 610, y: 60, width: 90, height: 90, anchorX: 0.5, anchorY: 0.5 }, [button_scale(11)]),
      ]),
      confirm_button(12, PANEL.w / 2, 500),
    ],
    [
      'option/box_city_nc.png',
      'option/om_city_sj.png',
      CONFIRM_SKIN,
      CONFIRM_TEXT,
    ],
  );
}
