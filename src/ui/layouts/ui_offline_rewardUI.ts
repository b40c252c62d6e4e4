import type { Box, LayoutRecord, Timeline } from '../../engine/ui';
import { gold_panel_view } from './gold_panel_view';
import { timeline } from './layout_kit';
import { GOLD_PANEL_PICTURES, MAIN_BUTTON_AT, gold_panel, jinbi, yellow_button } from './reward_parts';

const DOUBLE_CAPTION = 'city/txt_lxjl_sbjl.png';
const VIDEO_MARK = 'common/om_tili_ksp2.png';

/** The offline earnings: the gold pile and its amount, a doubling video, and the close button that takes the plain amount. */
export class ui_offline_rewardUI extends gold_panel_view {
  declare btn_video_double: Box;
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
