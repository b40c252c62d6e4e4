import { regClass } from '../../../engine/class_registry';
import type { LayoutRecord } from '../../../engine/ui';
import { drawer_record } from './drawer_layout';
import { more_game_drawer_base } from './more_game_drawer_base';

/** The left drawer: content on the left, its tab on the right. */
export class ui_left_more_gameUI extends more_game_drawer_base {
  static override uiView: LayoutRecord = drawer_record('left');
}
regClass('quobe.ui_left_more_gameUI', ui_left_more_gameUI);
