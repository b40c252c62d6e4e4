import { View, type Box, type FontClip, type Image, type Timeline } from '../../engine/ui';

/** The members of the gold panel's layouts (the offline earnings and the gold popup), each with its own record and main button. */
export class gold_panel_view extends View {
  declare box_panel: Box;
  declare mp_icon_title: Image;
  declare box_gold: Box;
  declare img_item: Image;
  declare xing01: Image;
  declare xing02: Image;
  declare xing03: Image;
  declare mp_label_gold: FontClip;
  declare btn_close: Box;
  declare btn_adv: Box;
  declare jinbi: Timeline;
}
