import { View, type Box, type FontClip, type Image, type LayoutRecord, type Timeline } from '../../engine/ui';
import { timeline } from './layout_kit';
import { GOLD_PANEL_PICTURES, MAIN_BUTTON_AT, gold_panel, jinbi, yellow_button } from './reward_parts';

const DOUBLE_CAPTION = 'city/txt_lxjl_sbjl.png';
const VIDEO_MARK = 'common/om_tili_ksp2.png';

/** The offline earnings: the gold pile and its amount, a doubling video, and the close button that takes the plain amount. */
export class ui_offline_rewardUI extends View {
  declare mp_icon_title: Image;
  declare box_gold: Box;
  declare img_item: Image;
  declare xing01: Image;
  declare xing02: Image;
  declare xing03: Image;
  declare mp_label_gold: FontClip;
  declare btn_video_double: Box;
  declare btn_close: Box;
  declare btn_adv: Box;
  declare jinbi: Timeline;
  declare ani1: Timeline;
  declare anniu: Timeline;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: gold_panel(true, yellow_button('btn_video_double', 50, MAIN_BUTTON_AT, DOUBLE_CAPTION, VIDEO_MARK)),
    animations: [jinbi(1), timeline('ani1', 2, []), timeline('anniu', 3, [])],
    loadList: [...GOLD_PANEL_PICTURES, DOUBLE_CAPTION, VIDEO_MARK],
    loadList3D: [],
  };
}
