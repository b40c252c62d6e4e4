import type { Box, LayoutRecord } from '../../engine/ui';
import { gold_panel_view } from './gold_panel_view';
import { GOLD_PANEL_PICTURES, MAIN_BUTTON_AT, gold_panel, jinbi, yellow_button } from './reward_parts';

const GET_CAPTION = 'common/common_tet_10.png';
const VIDEO_MARK = 'common/om_tili_ksp2.png';

/** The gold popup: the offline panel with a header chosen by the way it is offered, and a video that grants the amount. */
export class ui_add_goldUI extends gold_panel_view {
  declare btn_video_get: Box;

  static override uiView: LayoutRecord = {
    type: 'View',
    props: { width: 1080, height: 1920 },
    compId: 2,
    child: gold_panel(false, yellow_button('btn_video_get', 50, MAIN_BUTTON_AT, GET_CAPTION, VIDEO_MARK)),
    animations: [jinbi(1)],
    loadList: [...GOLD_PANEL_PICTURES, 'city/tanchuan_biaotou_jbbz.png', GET_CAPTION, VIDEO_MARK],
    loadList3D: [],
  };
}
