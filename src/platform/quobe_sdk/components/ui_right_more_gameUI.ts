import { regClass } from '../../../engine/class_registry';
import type { LayoutRecord } from '../../../engine/ui';
import { drawer_record } from './drawer_layout';
import { more_game_drawer_base } from './more_game_drawer_base';

/** The right drawer: its tab on the left, content on the right. */
export class ui_right_more_gameUI extends more_game_drawer_base {
  static override uiView: LayoutRecord = drawer_record('right');
}
regClass('quobe.ui_right_more_gameUI', ui_right_more_gameUI);
